/*
 * Checks the purchase popup's rules as plain functions, with no component mounted and no server.
 * Cases start from the `phone` goods, which has options, or the `plain` one, which has none, and
 * many pass it through `opened` to get the groups, combination table and choice that the other
 * rules take. The order follows the popup's own course: opening, buttons, what is shown, confirm.
 * A choice is a list with one index per option group, and -1 marks a group with nothing chosen.
 */
import { describe, expect, it } from 'vitest'
import { decode_goods_data } from '@/lib/buy-hand-off'
import { quantity_limits, spec_value_states } from '@/lib/goods-spec'
import {
  buy_button_views,
  buy_head,
  buy_texts,
  cart_goods,
  confirm_refusal,
  goes_straight_to_cart,
  goods_hand_off,
  keeps_quantity,
  popup_buttons,
  read_opening,
  spec_payload,
  spec_views,
  type PopupOpening,
} from './goods-buy.rules'
import { phone, plain } from './goods-buy.fixtures'


/**
 * Unwraps a successful opening for tests that need its view. A refused goods throws here, so a bad
 * setup does not surface later as a puzzling mismatch; the throw also narrows the union, which
 * lets `result.view` compile.
 */
function opened(goods: unknown, options: Record<string, unknown> = { buy_event_type: 'buy' }): PopupOpening {
  const result = read_opening(goods, options)
  if (result.kind !== 'open') throw new Error('refused')
  return result.view
}

describe('opening the popup', () => {
  // The operation type is checked before the goods, so `show` is refused as a bad type even on a
  // usable goods. An empty `choose` is refused for `phone` because that goods has options; zero
  // groups are fine on a goods without them.
  it.each<[string, unknown, Record<string, unknown>, { key: string; suffix: string }]>([
    ['unusable spec data', phone({ specifications: { choose: [{ name: '颜色', value: [] }] } }), { buy_event_type: 'buy' }, { key: buy_texts.spec_bad, suffix: '' }],
    ['a goods with options but none sent', phone({ specifications: { choose: [] } }), { buy_event_type: 'buy' }, { key: buy_texts.spec_bad, suffix: '' }],
    ['no goods at all', null, { buy_event_type: 'cart' }, { key: buy_texts.spec_bad, suffix: '' }],
    ['an unknown operation, named after the text', plain(), { buy_event_type: 'show' }, { key: buy_texts.type_bad, suffix: 'show' }],
  ])('%s is refused', (_name, goods, options, refusal) => {
    expect(read_opening(goods, options)).toEqual({ kind: 'refused', ...refusal })
  })

  it('opens on the choice its page stored back, dropping a value that is sold out', () => {
    // Marks the third colour (玫瑰金, sold out) and the second storage size as stored. The colour
    // falls back to -1 and the size stays, giving [-1, 1]. Spreading the other specifications
    // below keeps the combinations that the stored choice is settled against.
    const choose = phone().specifications.choose.map((group, g) => ({ ...group, value: group.value.map((v, i) => ({ ...v, is_active: g === 0 ? (i === 2 ? 1 : 0) : i === 1 ? 1 : 0 })) }))
    expect(opened(phone({ specifications: { ...phone().specifications, choose } })).choice).toEqual([-1, 1])
  })

  // `is_init` counts by being present, not by its value, so 0 already starts the quantity again.
  // Ids are compared as text and nothing else of `before` is read, so a bare record with an id is
  // enough.
  it.each([
    { case: 'the same goods reopened by its page keeps the quantity', before: { id: 1 }, options: {}, keeps: true },
    { case: 'a button tap (is_init) starts again', before: { id: 1 }, options: { is_init: 0 }, keeps: false },
    { case: 'another goods starts again', before: { id: 2 }, options: {}, keeps: false },
    { case: 'the first opening', before: null, options: {}, keeps: false },
  ])('$case', ({ before, options, keeps }) => {
    expect(keeps_quantity(before, opened(phone(), { buy_event_type: 'buy', ...options }))).toBe(keeps)
  })

  // Two conditions must hold together: the flag counts as 1 and the goods has no option groups.
  // With options a choice is still due, so the flag alone does not skip the popup.
  it.each([
    { case: 'is_direct_cart on a plain goods', goods: plain(), direct: 1, straight: true },
    { case: 'is_direct_cart on a goods with options shows the popup', goods: phone(), direct: 1, straight: false },
    { case: 'no is_direct_cart', goods: plain(), direct: undefined, straight: false },
  ])('$case', ({ goods, direct, straight }) => {
    expect(goes_straight_to_cart(opened(goods, { buy_event_type: 'cart', is_direct_cart: direct }))).toBe(straight)
  })
})

describe('the buttons', () => {
  // Five entries that give two buttons: `show` is no type the popup handles, the fourth has no
  // name, and the bare string is no record. `pair` makes the cart button non-main, while the buy
  // button has no colour and so becomes main.
  const buy_button = { data: [{ name: '加入购物车', type: 'cart', color: 'pair' }, { name: '立即购买', type: 'buy' }, { name: '客服', type: 'show' }, { name: '', type: 'buy' }, 'x'] }

  it('the goods detail\'s buy and cart buttons, in order; others and nameless ones left out', () => {
    expect(popup_buttons(buy_button, '确认', 'buy')).toEqual([
      { name: '加入购物车', type: 'cart', main: false },
      { name: '立即购买', type: 'buy', main: true },
    ])
  })

  it.each([null, { data: 'x' }, { data: [{ name: '客服', type: 'show' }] }])('without usable buttons (%j) one confirm does what was asked', (record) => {
    expect(popup_buttons(record, '确认', 'cart')).toEqual([{ name: '确认', type: 'cart', main: true }])
  })

  it('main colour when the colour is "main" or missing', () => {
    // The callback accepts any type, so the made-up `t` passes and the colour alone decides
    // `main`.
    const views = buy_button_views({ data: [{ name: 'a', type: 't', color: 'main' }, { name: 'b', type: 't' }, { name: 'c', type: 't', color: 'pair' }] }, () => true)
    expect(views.map((v) => v.main)).toEqual([true, true, false])
  })
})

describe('what the popup shows', () => {
  it('the head follows the choice: price and stock of what it leaves open, the values chosen', () => {
    const view = opened(phone())
    // [1, -1] is 远峰蓝 with the storage still open, and price and stock already follow it. [0, 1]
    // completes the choice, so the head takes that combination's own price, stock and picture.
    expect(buy_head(view.goods, view.groups, [1, -1], view.table)).toMatchObject({ price: '3999.00', inventory: 9, unit: '台', spec_text: '远峰蓝', original_price: '' })
    expect(buy_head(view.goods, view.groups, [0, 1], view.table)).toMatchObject({ price: '4599.00', inventory: 5, spec_text: '曜石黑 / 12GB+512GB', image: 'https://img.example/c1.png' })
  })

  it('a goods that says nothing of its stock shows no stock line; an unsafe picture none', () => {
    const goods: Record<string, unknown> = plain({ images: 'javascript:alert(1)' })
    // The key has to be gone, not just undefined: `buy_head` tests `'inventory' in item`, and a
    // present but undefined stock would be counted as a number instead of giving null.
    delete goods.inventory
    const view = opened(goods)
    expect(buy_head(view.goods, view.groups, view.choice, view.table)).toMatchObject({ inventory: null, image: '' })
  })

  it('option values carry the look of their state', () => {
    const view = opened(phone())
    const groups = spec_views(view.groups, spec_value_states(view.groups, [1, -1], view.table))
    expect(groups[0].values.map((v) => [v.name, v.state, v.class_name])).toEqual([
      ['曜石黑', 'normal', ''],
      ['远峰蓝', 'active', 'spec-active'],
      ['玫瑰金', 'disabled', 'spec-items-disabled'],
    ])
    // 12GB+512GB can still be bought in another colour, just not in 远峰蓝, so it is faded (`dont`)
    // and not disabled like 玫瑰金.
    expect(groups[1].values.map((v) => v.class_name)).toEqual(['', 'spec-dont-choose'])
  })

  it('the choice event leaves out `spec` while nothing is chosen', () => {
    const view = opened(phone())
    // Tests the key itself, because `toEqual` treats a missing key and an undefined one alike.
    expect('spec' in spec_payload(view.goods, view.groups, [-1, -1], view.table)).toBe(false)
    const chosen = spec_payload(view.goods, view.groups, [1, -1], view.table)
    expect(chosen.spec).toEqual([{ type: '颜色', value: '远峰蓝' }])
    expect(chosen.goods_spec_choose[0].value).toMatchObject([{ is_active: 0 }, { is_active: 1 }, { is_active: 0, is_disabled: 1 }])
  })
})

describe('the confirm step', () => {
  // Minimum 1, maximum 0, stock 5, in the order `goods_limits` passes them. These limits allow a
  // purchase, as the `all set` row shows, so the refusals in the table come from the earlier
  // checks.
  const limits = quantity_limits(1, 0, 5)
  it.each<[string, Record<string, unknown> | null, number[], ReturnType<typeof confirm_refusal>]>([
    ['an incomplete spec', phone(), [0, -1], { key: buy_texts.spec_missing, fallback: '存储' }],
    ['a goods that cannot be bought, with its reason', plain({ is_error: 1, error_msg: '商品已下架' }), [], { text: '商品已下架' }],
    ['a goods that cannot be bought, without a reason', plain({ is_error: 1 }), [], { key: buy_texts.no_stock }],
    ['nothing to buy', null, [], { key: buy_texts.spec_bad }],
    ['all set', plain(), [], null],
  ])('%s', (_name, goods, choice, refusal) => {
    // `opened` would throw on the null goods, since `read_opening` refuses it, so that row goes on
    // with no groups.
    const groups = goods ? opened(goods).groups : []
    expect(confirm_refusal(goods, groups, choice, limits)).toEqual(refusal)
  })

  it('a goods without stock is refused', () => {
    expect(confirm_refusal(plain({ inventory: 0 }), [], [], quantity_limits(1, 0, 0))).toEqual({ key: buy_texts.no_stock })
  })

  // Each field is taken from the options first, then from the page's parameters. `id` and
  // `is_opt_buy_status` are not among the handed-on fields. In the last row an object is neither
  // number nor string, and 65 characters exceed the limit of 64, so both sources fail.
  it.each<[string, Record<string, unknown>, unknown, Record<string, unknown>]>([
    ['the store purchase from the options', { realstore_id: '3', id: '1', is_opt_buy_status: '1' }, null, { realstore_id: '3' }],
    ['from the page\'s parameters when the options lack it', {}, { buy_use_type_index: 2 }, { buy_use_type_index: 2 }],
    ['a value that is no plain id is left out', { realstore_id: { x: 1 } }, { realstore_id: 'x'.repeat(65) }, {}],
  ])('the hand-off carries %s', (_name, options, params, extra) => {
    const hand_off = goods_hand_off(1, [{ type: '颜色', value: '远峰蓝' }], 2, options, params)
    expect(hand_off).toEqual({ buy_type: 'goods', goods_data: expect.any(String), ...extra })
    expect(decode_goods_data(hand_off.goods_data)).toEqual([{ goods_id: 1, stock: 2, spec: [{ type: '颜色', value: '远峰蓝' }] }])
  })

  it('a goods without options is bought and carted with an empty spec', () => {
    // An empty list becomes '' in both forms. A filled one stays a list inside the hand-off but
    // turns into JSON text for the cart.
    expect(decode_goods_data(goods_hand_off(12, [], 1, {}, null).goods_data)).toEqual([{ goods_id: 12, stock: 1, spec: '' }])
    expect(cart_goods(12, [], 1)).toEqual({ goods_id: 12, spec: '', stock: 1 })
    expect(cart_goods(1, [{ type: '颜色', value: '曜石黑' }], 2)).toEqual({ goods_id: 1, spec: '[{"type":"颜色","value":"曜石黑"}]', stock: 2 })
  })
})
