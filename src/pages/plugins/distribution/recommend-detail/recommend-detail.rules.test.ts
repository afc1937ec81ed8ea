/*
 * Checks the rules of the recommendation page as plain functions: the quantity a line shows, what
 * typing and stepping make of it, the total, the hand-over to the purchase page and the share
 * data. The quantity cases come first because the total and the purchase are built on the same
 * shown quantity. The purchase address is read back with the shared hand-off reader, so both ends
 * of that format are tested together.
 */
import { describe, expect, it } from 'vitest'
import { decode_goods_data, read_buy_hand_off } from '@/lib/buy-hand-off'
import type { RecommendLine } from '@/lib/records/distribution-points'
import { buy_step, limit_message, share_of, shown_quantity, stepped_quantity, total_price, typed_quantity } from './recommend-detail.rules'

/**
 * The usual line is chosen and usable, with no stock of its own, a minimum of 2 and an inventory
 * of 10. Goods fields go in the second argument, where they are merged; a goods object inside
 * patch would replace the merged one whole.
 */
const line = (patch: Partial<RecommendLine> = {}, goods: Partial<RecommendLine['goods']> = {}): RecommendLine => ({
  goods: {
    id: 60,
    goods_url: '/pages/goods-detail/goods-detail?id=60',
    images: '',
    title: '瑜伽垫',
    price: '69.00',
    original_price: '99.00',
    inventory: 10,
    inventory_unit: '张',
    buy_min_number: 2,
    is_error: 0,
    error_msg: '',
    many_spec: false,
    spec_groups: [],
    ...goods,
  },
  spec: '',
  spec_text_view: '',
  checked: true,
  stock: null,
  ...patch,
})

/**
 * A key without a text here comes back as itself, so a wrong key shows up in the compared message.
 */
const t = (key: string) => ({ 'recommend-detail.recommend-detail.265vyu': '起购', 'recommend-detail.recommend-detail.2sis3v': '库存数量' })[key] ?? key

describe('quantity of a line', () => {
  it.each([
    ['no stock: the goods minimum', line(), 2],
    ['no stock and no minimum sent: 1', line({}, { buy_min_number: 1 }), 1],
    ['its own stock', line({ stock: 5 }), 5],
    ['a stock above the inventory shows the inventory', line({ stock: 50 }), 10],
    ['a stock below the minimum shows the minimum', line({ stock: 0 }), 2],
  ])('%s', (_name, given, shown) => {
    expect(shown_quantity(given)).toBe(shown)
  })

  // The line allows 2 to 10. Text that is no plain number ends at the minimum, and so does '1e3',
  // which is not taken as 1000. 3.5 lies 1.5 from 2 and 6.5 from 10, so it becomes 2; 8.5 is the
  // mirror case and becomes 10.
  it.each([
    ['3', { kind: 'set', stock: 3 }],
    [' 10 ', { kind: 'set', stock: 10 }],
    ['11', { kind: 'limit', stock: 10, limit: 'max' }],
    ['1', { kind: 'limit', stock: 2, limit: 'min' }],
    ['-4', { kind: 'limit', stock: 2, limit: 'min' }],
    ['', { kind: 'limit', stock: 2, limit: 'min' }],
    ['abc', { kind: 'limit', stock: 2, limit: 'min' }],
    ['1e3', { kind: 'limit', stock: 2, limit: 'min' }],
    // Not whole: the nearer limit.
    ['3.5', { kind: 'limit', stock: 2, limit: 'min' }],
    ['8.5', { kind: 'limit', stock: 10, limit: 'max' }],
  ])('typed %j becomes %j', (typed, outcome) => {
    expect(typed_quantity(line(), typed)).toEqual(outcome)
  })

  it('steps within the limits and stops at each with its message', () => {
    // '0' steps down and '1' steps up. A step that would leave the range keeps the limit and names
    // it, which picks the message.
    expect(stepped_quantity(line({ stock: 3 }), '0')).toEqual({ kind: 'set', stock: 2 })
    expect(stepped_quantity(line(), '0')).toEqual({ kind: 'limit', stock: 2, limit: 'min' })
    expect(stepped_quantity(line({ stock: 9 }), '1')).toEqual({ kind: 'set', stock: 10 })
    expect(stepped_quantity(line({ stock: 10 }), '1')).toEqual({ kind: 'limit', stock: 10, limit: 'max' })
    expect(limit_message(line(), 'min', t)).toBe('起购2张')
    expect(limit_message(line(), 'max', t)).toBe('库存数量10张')
    // With a Latin label and unit the parts are set apart by spaces; the Chinese message above
    // joins them directly.
    expect(limit_message(line({}, { inventory_unit: 'pcs' }), 'max', () => 'Inventory quantity')).toBe('Inventory quantity 10 pcs')
  })

  it('a goods with less stock than its minimum keeps the minimum', () => {
    const short = line({ stock: 4 }, { inventory: 1 })
    expect(shown_quantity(short)).toBe(2)
    // The minimum of 2 wins over the inventory of 1, so the quantity stays at 2, yet the step up
    // is reported as stopped by the maximum.
    expect(stepped_quantity(short, '1')).toEqual({ kind: 'limit', stock: 2, limit: 'max' })
  })
})

describe('total and purchase', () => {
  const spec = [{ type: '颜色', value: '紫色' }]
  // One line for each case: chosen with its own stock and spec, not chosen, chosen but unusable,
  // and chosen with no stock, which counts at its minimum of 3.
  const lines = [
    line({ stock: 3, spec }, { id: 60, price: '69.00' }),
    line({ checked: false }, { id: 59, price: '199.00' }),
    line({}, { id: 27, price: '49.90', is_error: 1, error_msg: '商品已售罄' }),
    line({}, { id: 63, price: '0.10', buy_min_number: 3 }),
  ]

  it('sums the chosen usable lines at their shown quantities, in cents', () => {
    // 3 × 69.00 is 20700 cents and 3 × 0.10 is 30, together 20730. Added as plain decimals, 0.10
    // three times is not exactly 0.30.
    expect(total_price(lines)).toBe('207.30')
    expect(total_price([])).toBe('0.00')
  })

  it('hands over the chosen usable lines in line order, each with its spec', () => {
    const step = buy_step(lines)
    expect(step.kind).toBe('open')
    // The check above has already failed for any other kind; this return lets TypeScript know that
    // step has an address.
    if (step.kind !== 'open') return
    // The 5 skips 'data=' itself, leaving the encoded value to be decoded once before the reader
    // gets it.
    const query = decodeURIComponent(step.address.slice(step.address.indexOf('data=') + 5))
    const hand_off = read_buy_hand_off(query)
    expect(Object.keys(hand_off ?? {})).toEqual(['buy_type', 'goods_data'])
    expect(hand_off?.buy_type).toBe('goods')
    // Goods 63 has no stock of its own, so its shown quantity, the minimum of 3, is handed over,
    // and its spec stays the empty string.
    expect(decode_goods_data(hand_off?.goods_data)).toEqual([
      { goods_id: 60, stock: 3, spec },
      { goods_id: 63, stock: 3, spec: '' },
    ])
    expect(step.address.startsWith('/pages/buy/buy?data=')).toBe(true)
  })

  // A line that is chosen but unusable counts as not chosen, so the three cases end in the same
  // refusal.
  it.each([
    ['nothing chosen', [line({ checked: false })]],
    ['only unusable lines', [line({}, { is_error: 1 })]],
    ['no lines', []],
  ])('refuses with "请选择商品" when %s', (_name, given) => {
    expect(buy_step(given)).toEqual({ kind: 'refused', key: 'recommend-form.recommend-form.31k41l' })
  })
})

describe('share', () => {
  // The route is fixed and the id travels apart from it in query; the record supplies just the
  // texts and the picture.
  it('always names the detail route with the id, whatever the record holds', () => {
    expect(share_of({ id: 7, title: '夏日', describe: 'd', icon: 'https://x.test/i.png' })).toEqual({
      title: '夏日',
      desc: 'd',
      path: '/pages/plugins/distribution/recommend-detail/recommend-detail',
      query: 'id=7',
      img: 'https://x.test/i.png',
    })
  })
})
