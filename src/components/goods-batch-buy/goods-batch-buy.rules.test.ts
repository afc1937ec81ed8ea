/*
 * Checks the batch purchase rules as plain functions, with no component mounted. Raw server data
 * goes through `read_batchbuy`, and the batch it returns feeds the totals and the chosen goods, so
 * those tests cover the reading as well. Quantity rules are tried on hand-made bounds, and `entry`
 * fills in a whole entry where only one field matters.
 */
import { describe, expect, it } from 'vitest'
import {
  batch_buttons,
  batch_totals,
  bound_number,
  chosen_goods,
  confirm_kind,
  entry_bounds,
  entry_views,
  read_batchbuy,
  step_number,
  typed_number,
  type BatchEntry,
} from './goods-batch-buy.rules'

/**
 * Mixes value forms on purpose: one badge is a number and the other a string, one picture address
 * is usable and the other is not, and M has no quantity, which reads as 0.
 */
const two_levels = {
  is_only_level_one: 0,
  goods_spec_data: [
    { name: '白色', images: 'https://img.example/w.png', badge_total: 0, data: [{ name: 'M', base: { price: '59.00' } }, { name: 'L', base: { price: '59.00' }, buy_number: 1 }] },
    { name: '黑色', images: 'javascript:x', badge_total: '2', data: [{ name: 'XL', base: { price: '69.50' }, buy_number: 2 }] },
  ],
}
/**
 * Has two option groups, matching the two levels above; `entry_spec` uses group names only when
 * these counts agree.
 */
const shirt = { id: 12, title: 'T恤', inventory: 50, inventory_unit: '件', buy_min_number: 1, specifications: { choose: [{ name: '颜色', value: [] }, { name: '尺码', value: [] }] } }
const entry = (patch: Partial<BatchEntry> = {}): BatchEntry => ({ name: 'M', images: '', price: 10, price_text: '10', inventory: null, spec: null, buy_number: 0, ...patch })

describe('reading the batch data', () => {
  it('reads two levels: groups with their badge and a safe picture, entries with their price', () => {
    const batch = read_batchbuy(two_levels)
    expect(batch.is_only_level_one).toBe(0)
    // Narrows the union for the compiler. The expectation above has already failed if the level is
    // wrong, so this return cannot hide a failure.
    if (batch.is_only_level_one !== 0) return
    expect(batch.goods_spec_data.map((g) => [g.name, g.images, g.badge_total])).toEqual([['白色', 'https://img.example/w.png', 0], ['黑色', '', 2]])
    expect(batch.goods_spec_data[1].data[0]).toMatchObject({ name: 'XL', price: 69.5, price_text: '69.50', buy_number: 2, inventory: null })
  })

  it('reads hostile entries without throwing: nameless ones left out, prices that are no number count 0', () => {
    // The null row and the blank name are dropped. A price of abc counts as 0 but keeps its text
    // for display. Stock -3 becomes 0, a known empty stock, while a missing stock stays null and
    // leaves the goods' stock to decide. A spec whose value is not a string is refused as a whole
    // and becomes null.
    const batch = read_batchbuy({ is_only_level_one: '1', goods_spec_data: [null, { name: ' ' }, { name: '15包', base: { price: 'abc', inventory: '-3' }, buy_number: 'x', spec: [{ value: 5 }] }, { name: '30包', spec: [{ type: '规格', value: '30包' }] }] })
    expect(batch).toEqual({
      is_only_level_one: 1,
      goods_spec_data: [
        { name: '15包', images: '', price: 0, price_text: 'abc', inventory: 0, spec: null, buy_number: 0 },
        { name: '30包', images: '', price: 0, price_text: '', inventory: null, spec: [{ type: '规格', value: '30包' }], buy_number: 0 },
      ],
    })
  })

  it.each([null, 'x', { goods_spec_data: 'x' }])('data of %j is an empty list', (data) => {
    expect(read_batchbuy(data).goods_spec_data).toEqual([])
  })

  it('second-level rows show no picture; one-level rows do', () => {
    const rows = [entry({ images: 'https://img.example/a.png' })]
    expect(entry_views(rows, true)[0].image).toBe('https://img.example/a.png')
    expect(entry_views(rows, false)[0].image).toBe('')
  })
})

describe('the buttons', () => {
  // The first case also holds a plain buy button, which must vanish once batch buttons exist. In
  // the second there are none, so the plain ones stay and only the unhandled type is filtered out.
  it.each([
    {
      case: 'the batch buttons of the goods detail when it has them',
      data: [{ name: '批量加购', type: 'plugins-batchbuy-button-cart', color: 'pair' }, { name: '批量购买', type: 'plugins-batchbuy-button-buy' }, { name: '立即购买', type: 'buy' }],
      names: ['批量加购', '批量购买'],
    },
    { case: 'else its buy and cart buttons', data: [{ name: '加入购物车', type: 'cart' }, { name: '客服', type: 'show' }, { name: '立即购买', type: 'buy' }], names: ['加入购物车', '立即购买'] },
    { case: 'none usable', data: [{ name: '客服', type: 'show' }], names: [] },
  ])('$case', ({ data, names }) => {
    expect(batch_buttons({ data }).map((b) => b.name)).toEqual(names)
  })

  it.each([
    ['buy', 'buy'],
    ['plugins-batchbuy-button-buy', 'buy'],
    ['cart', 'cart'],
    ['plugins-batchbuy-button-cart', 'cart'],
    ['show', null],
  ])('a button of type %s asks for %s', (type, kind) => {
    expect(confirm_kind(type)).toBe(kind)
  })
})

describe('quantities', () => {
  // With stock 9 and limit 5 the smaller one wins. An entry's own stock of 3 replaces the goods' 9
  // instead of being combined with it. Without a given minimum the lower bound is 1.
  it.each([
    { case: 'the goods\' stock and limit', goods: { inventory: 9, buy_max_number: 5, buy_min_number: 2 }, own: null, bounds: { min: 2, max: 5 } },
    { case: 'the entry\'s own stock first', goods: { inventory: 9 }, own: 3, bounds: { min: 1, max: 3 } },
    { case: 'nothing bounds it', goods: {}, own: null, bounds: { min: 1, max: Infinity } },
  ])('bounds: $case', ({ goods, own, bounds }) => {
    expect(entry_bounds(goods, entry({ inventory: own }))).toEqual(bounds)
  })

  const bounds = { min: 2, max: 4 }
  // From 4, one more would be 5 and is held at 4. From 2, one less would be 1, below the minimum,
  // so the step goes to 0 instead.
  it.each([
    { case: '"+" from 0 jumps to the minimum', current: 0, up: true, next: 2 },
    { case: '"+" stops at the upper bound', current: 4, up: true, next: 4 },
    { case: '"-" at the minimum goes back to 0', current: 2, up: false, next: 0 },
    { case: '"-" above the minimum', current: 4, up: false, next: 3 },
  ])('$case', ({ current, up, next }) => {
    expect(step_number(bounds, current, up)).toBe(next)
  })

  // A typed 1 is raised to the minimum of 2, yet 0 stays 0, because zero means not chosen and is
  // exempt from the minimum.
  it.each([
    ['9', 4],
    ['1', 2],
    ['0', 0],
    ['-3', 0],
    ['abc', 0],
    [3, 3],
  ])('typed %j → %j', (value, next) => {
    expect(typed_number(bounds, value)).toBe(next)
  })

  // Plain clamping would give 2 here, a quantity under the minimum of 3, so crossed bounds are
  // caught first.
  it('an entry that cannot be bought at all stays at 0', () => {
    expect(bound_number({ min: 3, max: 2 }, 3)).toBe(0)
  })
})

describe('totals and the goods they buy', () => {
  // Summed in whole cents, 10 × 3 + 20 × 1 = 50, because 0.1 × 3 is not exactly 0.3 in floating
  // point. The third entry has no quantity and adds nothing, not even a kind.
  it('counts kinds, pieces and money to the cent', () => {
    const batch = read_batchbuy({ is_only_level_one: 1, goods_spec_data: [{ name: 'a', base: { price: '0.1' }, buy_number: 3 }, { name: 'b', base: { price: '0.2' }, buy_number: 1 }, { name: 'c', base: { price: '9' } }] })
    expect(batch_totals(batch)).toEqual({ kind: 2, quantity: 4, amount_money: '0.50' })
  })

  it('names each entry\'s option under the goods\' groups, or keeps its own', () => {
    const batch = read_batchbuy(two_levels)
    expect(chosen_goods(shirt, batch).map(({ item }) => item)).toEqual([
      { goods_id: 12, stock: 1, spec: [{ type: '颜色', value: '白色' }, { type: '尺码', value: 'L' }] },
      { goods_id: 12, stock: 2, spec: [{ type: '颜色', value: '黑色' }, { type: '尺码', value: 'XL' }] },
    ])
    // Groups that do not match the levels name nothing: the values go alone.
    const one = read_batchbuy({ is_only_level_one: 1, goods_spec_data: [{ name: '15包', buy_number: 1 }, { name: '30包', buy_number: 1, spec: [{ type: '规格', value: '30包' }] }] })
    // The shirt has two option groups but these entries have one level, so 15包 goes without a
    // type, while 30包 brings its own spec and skips the matching.
    expect(chosen_goods(shirt, one).map(({ item }) => item.spec)).toEqual([[{ value: '15包' }], [{ type: '规格', value: '30包' }]])
  })
})
