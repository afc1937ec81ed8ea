/*
 * Checks the bundle page's rules as plain functions, with no page mounted and no server. Rows go
 * through the real `read_bundle`, so the rules see goods shaped as in the app, and page state such
 * as `checked` or `spec_choice_data` is laid over them afterwards. The first group covers the
 * summed estimate, the second the order in which the buy button refuses or opens the confirmation,
 * the last the badge's limit. The hand-off is decoded with the confirmation's own readers, so
 * writer and reader are tested against each other.
 */
import { describe, expect, it } from 'vitest'
import { base64_encode, base64_json_decode } from '@/lib/base64'
import { decode_goods_data, read_buy_hand_off } from '@/lib/buy-hand-off'
import { parse_query, split_address } from '@/lib/query'
import { read_bundle, type Bundle, type BundleGoods } from '@/lib/records/binding'
import { badge_number, bundle_estimate, buy_step, cart_count_after, is_no_saving } from './detail.rules'

/** A bundle goods as the reader makes it from a server row. */
function goods(row: Record<string, unknown>, page: Partial<BundleGoods> = {}): BundleGoods {
  // `page` is spread last and so wins over what the reader set; this is how a test unticks a goods
  // or gives it a chosen spec. The default id 1 gives way to an `id` in `row`.
  return { ...read_bundle({ goods: [{ id: 1, ...row }] })!.goods[0], ...page }
}

/**
 * The goods are already read, so they replace the list after reading instead of passing through
 * the reader again. An omitted `buy_min_number` is left to the reader; the case without goods
 * below expects it to come out as 1.
 */
function bundle(type: number, list: BundleGoods[], buy_min_number?: number): Bundle {
  return { ...read_bundle({ id: 7, type, buy_min_number })!, goods: list }
}

const spec = [{ type: '颜色', value: '曜石黑' }]

describe('the bundle estimate, summed in cents', () => {
  // In the first case the lows are 10.00 + 20.00 = 30.00 and the highs 10.00 + 25.00 = 35.00. The
  // saving "5" counts as 5 on both ends and "1-2" as 1 and 2, which gives 6.00-7.00.
  it.each<[string, BundleGoods[], string, string]>([
    [
      'ranges of price and saving',
      [goods({ min_price: 10, max_price: 10, discount_price: 5 }), goods({ min_price: '20', max_price: '25.00', discount_price: '1-2' })],
      '30.00-35.00',
      '6.00-7.00',
    ],
    ['one amount when low and high meet', [goods({ min_price: '12.50', max_price: '12.50' }), goods({ min_price: 7.5, max_price: 7.5 })], '20.00', '0.00'],
    ['0.1 + 0.2 is 0.30', [goods({ min_price: '0.1', max_price: '0.1', discount_price: '0.1' }), goods({ min_price: '0.2', max_price: '0.2', discount_price: 0.2 })], '0.30', '0.30'],
    ['nothing chosen', [goods({ min_price: 10, max_price: 20, discount_price: 5 }, { checked: false })], '0.00', '0.00'],
    [
      'unchosen and unavailable goods are left out; missing amounts count 0',
      [goods({ min_price: 10, max_price: 10, discount_price: 1 }, { checked: false }), goods({ min_price: 99, max_price: 99, is_error: 1 }), goods({ min_price: 3, max_price: 4 }), goods({ max_price: 'x' })],
      '3.00-4.00',
      '0.00',
    ],
  ])('%s', (_name, list, price, saving) => {
    expect(bundle_estimate(list)).toEqual({ estimate_price: price, estimate_discount_price: saving })
  })

  // A range is empty of saving when both ends are zero, so "0.00-2.00" still has something to
  // show.
  it.each<[unknown, boolean]>([
    ['0', true],
    ['0.00', true],
    [0, true],
    ['', true],
    [undefined, true],
    ['0.00-0.00', true],
    ['6.00', false],
    ['0.00-2.00', false],
  ])('saving %j shows nothing: %s', (saving, none) => {
    expect(is_no_saving(saving)).toBe(none)
  })
})

describe('the buy button', () => {
  const ok_goods = (extra: Record<string, unknown> = {}, page: Partial<BundleGoods> = {}) => goods({ is_exist_many_spec: 0, ...extra }, page)
  const no_spec = () => ok_goods({ is_exist_many_spec: 1 })
  const lapsed = () => ok_goods({ is_error: 1, error_msg: '商品已售罄' })

  // The last column is a position for the spec and unavailable refusals, but the bundle's minimum
  // for the too-few refusal. In the mixed optional bundle the sold-out goods 1 and the unticked
  // goods 3 are skipped yet still counted, so the goods without a spec is named as 4.
  it.each<[string, Bundle, readonly [string, string], number]>([
    ['a fixed bundle stops at its unavailable goods, even when all others are fine', bundle(0, [ok_goods(), lapsed(), ok_goods()]), ['detail.detail.40298g', 'detail.detail.5kbjoy'], 2],
    ['a goods without its spec names its position', bundle(0, [ok_goods(), no_spec(), lapsed()]), ['detail.detail.8618mj', 'detail.detail.09e3bx'], 2],
    [
      'positions count unavailable and unchosen goods',
      bundle(1, [lapsed(), ok_goods(), ok_goods({}, { checked: false }), no_spec()]),
      ['detail.detail.8618mj', 'detail.detail.09e3bx'],
      4,
    ],
    ['an optional bundle wants its minimum of goods', bundle(1, [ok_goods(), ok_goods({}, { checked: false }), lapsed()], 2), ['detail.detail.jsj3u8', 'detail.detail.jksm81'], 2],
    ['a bundle without goods wants at least one', bundle(0, []), ['detail.detail.jsj3u8', 'detail.detail.jksm81'], 1],
  ])('%s', (_name, subject, keys, number) => {
    expect(buy_step(subject)).toEqual({ kind: 'refused', keys, number })
  })

  it('hands the goods taken to the order confirmation, which reads them back in the order written', () => {
    // Three goods are taken (11, 13 and "15"), which meets the minimum of 2; the unavailable and
    // the unticked one must not reach the hand-off.
    const subject = bundle(1, [
      ok_goods({ id: 11, is_exist_many_spec: 1 }, { spec_choice_data: spec }),
      lapsed(),
      ok_goods({ id: 13, buy_min_number: 3 }),
      ok_goods({ id: 14 }, { checked: false }),
      ok_goods({ id: '15' }),
    ], 2)
    const step = buy_step(subject)
    // Throwing here narrows the union, so `address` can be read below.
    if (step.kind !== 'open') throw new Error('expected the confirmation')
    const { path, query_string } = split_address(step.address)
    expect(path).toBe('/pages/buy/buy')
    // The page host decodes the query value once; the confirmation's reader does the rest.
    const data = parse_query(query_string).data
    const hand_off = read_buy_hand_off(data)!
    // Comparing the key lists as arrays pins their order, which `toMatchObject` on the next line
    // would not notice.
    expect(Object.keys(base64_json_decode(data) as object)).toEqual(['binding_id', 'buy_type', 'goods_data'])
    expect(hand_off).toMatchObject({ binding_id: 7, buy_type: 'goods' })
    const entries = decode_goods_data(hand_off.goods_data)!
    // The list inside stays URI-encoded Base64 after the confirmation's decoding: the server undoes it.
    expect(hand_off.goods_data).toBe(encodeURIComponent(base64_encode(JSON.stringify(entries))))
    // `stock` is the goods' own minimum: 3 for goods 13, and 1 where the row gave none. The id
    // "15" stays a string.
    expect(entries).toEqual([
      { goods_id: 11, stock: 1, spec },
      { goods_id: 13, stock: 3, spec: '' },
      { goods_id: '15', stock: 1, spec: '' },
    ])
    expect(entries.map((entry) => Object.keys(entry))).toEqual(entries.map(() => ['goods_id', 'stock', 'spec']))
  })
})

describe('the cart badge', () => {
  // 97 + 5 = 102 passes the limit, while 94 + 5 = 99 is still shown as a number. Counts that
  // cannot be read as numbers add 0.
  it.each<[unknown, unknown, number | string]>([
    [97, 5, '99+'],
    [94, 5, 99],
    ['3', '2', 5],
    [undefined, 1, 1],
    ['x', 'y', 0],
  ])('%j pieces, %j more: %j', (count, stock, shown) => {
    expect(badge_number(cart_count_after(count, stock))).toBe(shown)
  })
})
