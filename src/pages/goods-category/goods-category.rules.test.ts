/*
 * Checks the category page's rules without mounting it: raw category data becomes a tree, goods
 * and cart become drawn rows, and the cart becomes a total, an order address or a step. Cart rows
 * pass through read_cart first, while goods are built directly as records. The stepper rules
 * change nothing themselves; they return a description of the step, which the tests compare whole.
 * A null cart means it has not loaded, which differs from a loaded cart with no rows.
 */
import { describe, expect, it } from 'vitest'
import { read_buy_hand_off, decode_goods_data } from '@/lib/buy-hand-off'
import { empty_cart, read_cart, type CartRecord } from '@/lib/records/cart'
import type { GoodsItem } from '@/lib/records/goods'
import {
  cart_bar_total,
  cart_row_step,
  category_goods_rows,
  goods_step,
  icon_type_of,
  listed_category_id,
  read_category_tree,
  settlement_address,
  show_model_of,
  sub_nav_list,
  underline_color,
} from './goods-category.rules'

/**
 * The total follows the stock, so 2 pieces at 10.00 give "20.00", unless extra replaces it. A
 * buy_max_number of 0 sets no limit.
 */
const row = (id: number, goods_id: number, stock: number, extra: Record<string, unknown> = {}) => ({
  id,
  goods_id,
  title: `商品${goods_id}`,
  spec: '',
  price: '10.00',
  total_price: (10 * stock).toFixed(2),
  stock,
  inventory: 9,
  inventory_unit: '件',
  buy_min_number: 1,
  buy_max_number: 0,
  is_error: 0,
  ...extra,
})
const cart = (rows: Record<string, unknown>[]): CartRecord => read_cart({ data: rows, buy_number: 0 })!
const goods = (id: number, extra: Record<string, unknown> = {}): GoodsItem => ({
  id,
  title: `商品${id}`,
  price: '10.00',
  inventory: 9,
  inventory_unit: '件',
  buy_min_number: 1,
  buy_max_number: 0,
  is_exist_many_spec: 0,
  is_error: 0,
  ...extra,
})

describe('the category tree', () => {
  it('keeps nodes with an id, two levels below the first at most, and refuses unsafe pictures and colours', () => {
    // Six entries go in and two come out: null, the bare string, id "x" and id 0 are dropped. Text
    // id "2" becomes a number, name 3 becomes text, the padded url is trimmed, and a node without
    // a url gets a search address built from its id.
    const list = read_category_tree({
      category: [
        { id: 1, name: '数码', icon: 'javascript:alert(1)', bg_color: 'red;x', items: [{ id: 11, name: '手机', items: [{ id: 111, name: '旗舰', items: [{ id: 1111 }] }] }, null] },
        { id: '2', name: 3, url: ' /pages/x/x ', icon: 'https://img.example/c2.png' },
        null,
        'x',
        { id: 'x', name: '坏节点' },
        { id: 0 },
      ],
    })
    expect(list.map((node) => [node.id, node.name, node.icon, node.bg_color, node.url])).toEqual([
      [1, '数码', '', '', '/pages/goods-search/goods-search?category_id=1'],
      [2, '3', 'https://img.example/c2.png', '', '/pages/x/x'],
    ])
    // Follows 1, 11 and 111; the fourth level, 1111, has been cut off.
    expect(list[0].items[0].items[0].items).toEqual([])
  })

  it.each([['x'], [null], [{ category: 'x' }], [{}]])('reads %j as no categories', (data) => {
    expect(read_category_tree(data)).toEqual([])
  })

  // Zero, as number or text, selects mode 0; the missing, empty and unreadable values here fall
  // back to 1.
  it.each([
    [0, 0], ['0', 0], [1, 1], [undefined, 1], ['', 1], ['x', 1],
  ])('category_show_model %j: mode %i', (value, mode) => {
    expect(show_model_of(value)).toBe(mode)
  })

  // Here the fallback is 0 instead: 3 is out of range and "x" is no number, while the text "2" is
  // accepted.
  it.each([[0, 0], [1, 1], ['2', 2], [3, 0], ['x', 0]])('category_goods_model_icon_type %j: style %i', (value, type) => {
    expect(icon_type_of(value)).toBe(type)
  })

  it('the left column starts with the whole category; a lost choice lists the whole category', () => {
    const [top] = read_category_tree({ category: [{ id: 1, items: [{ id: 11, name: '手机' }] }] })
    const entries = sub_nav_list(top, '全部')
    expect(entries).toEqual([{ id: 1, name: '全部' }, { id: 11, name: '手机' }])
    // The second argument is a position in the column, not a category id: position 1 holds id 11,
    // position 5 is past the end and falls back to the first entry's id 1, and an empty column
    // gives 0.
    expect([listed_category_id(entries, 1), listed_category_id(entries, 5), listed_category_id([], 0)]).toEqual([11, 1, 0])
    expect(sub_nav_list(null, '全部')).toEqual([])
  })

  it('the underlines cycle through their nine colours', () => {
    // Index 9 wraps round to the first colour and 10 to the second.
    expect([underline_color(0), underline_color(9), underline_color(10)]).toEqual(['#f2c3a5', '#f2c3a5', '#ff9bbb'])
  })
})

describe('goods rows', () => {
  it('count the cart\'s pieces of every spec once the cart is there, the list\'s own count before', () => {
    const list = [goods(5, { user_cart_count: 7 }), goods(6, { user_cart_count: 'x' })]
    const loaded = cart([row(40, 5, 2), row(41, 5, 1, { spec: [{ type: '颜色', value: '黑' }] })])
    // Rows 40 and 41 are two specs of goods 5, so 2 + 1 = 3 and the list's own 7 is ignored. Goods
    // 6 has no row and counts 0.
    expect(category_goods_rows(list, loaded, '暂无货源').map((r) => r.count)).toEqual([3, 0])
    // Without a cart the list's 7 stands, and the unreadable "x" counts as 0.
    expect(category_goods_rows(list, null, '暂无货源').map((r) => r.count)).toEqual([7, 0])
  })

  it.each([
    { case: 'in stock', extra: {}, note: '' },
    { case: 'no stock', extra: { inventory: 0 }, note: '暂无货源' },
    { case: 'the server\'s reason', extra: { is_error: 1, error_msg: '商品已售罄' }, note: '商品已售罄' },
  ])('stock note: $case', ({ extra, note }) => {
    const [view] = category_goods_rows([goods(5, extra)], null, '暂无货源')
    // The note and the buy button go together: a row can be bought exactly when its note is empty.
    expect([view.error_text, view.can_buy]).toEqual([note, note === ''])
  })

  it('link to the goods page, with a safe picture', () => {
    const [own, plain] = category_goods_rows([goods(5, { goods_url: '/pages/goods-detail/goods-detail?id=5&x=1', images: 'javascript:x' }), goods(6)], null, '')
    expect([own.url, own.image]).toEqual(['/pages/goods-detail/goods-detail?id=5&x=1', ''])
    expect(plain.url).toBe('/pages/goods-detail/goods-detail?id=6')
  })
})

describe('the cart bar', () => {
  const spec = [{ type: '颜色', value: '黑' }]
  // Row 42 carries an error and stays out of both the total and the order: 20.00 + 0.10 = 20.10,
  // without its 10.00.
  const chosen = cart([row(40, 5, 2), row(41, 6, 1, { spec, total_price: '0.10' }), row(42, 7, 1, { is_error: 1, error_msg: '商品已售罄' })])

  it('totals only the rows that can be ordered, in cents', () => {
    expect(cart_bar_total(chosen)).toBe('20.10')
    expect(cart_bar_total(empty_cart())).toBe('0.00')
  })

  it('hands the rows that can be ordered to the order confirmation', () => {
    const address = settlement_address(chosen)!
    expect(address.startsWith('/pages/buy/buy?data=')).toBe(true)
    // Undoes the address with the hand-off's own reader, so the test covers the round trip and not
    // just the text of the link.
    const hand_off = read_buy_hand_off(decodeURIComponent(address.slice('/pages/buy/buy?data='.length)))!
    // These ids are cart row ids, 40 and 41, whereas the decoded goods data below names goods 5
    // and 6.
    expect([hand_off.buy_type, hand_off.ids]).toEqual(['cart', '[40,41]'])
    expect(decode_goods_data(hand_off.goods_data)).toEqual([{ goods_id: 5, stock: 2, spec: '' }, { goods_id: 6, stock: 1, spec }])
    // With nothing left to order there is no address at all, so a caller has to handle null before
    // navigating.
    expect(settlement_address(cart([row(42, 7, 1, { is_error: 1 })]))).toBeNull()
  })
})

describe('steppers', () => {
  // A "save" step carries the pieces to add, a "stock" step the new quantity: adding to 2 saves 1,
  // lowering 3 sets 2. With a limit or stock of 2, one more would make 3, so a toast comes back
  // instead. Lowering 2 with a least quantity of 2 would leave 1, so the row is deleted.
  it.each([
    { case: 'adding a goods not yet in the cart puts its least quantity in', item: goods(5, { buy_min_number: 2 }), rows: [], up: true, step: { kind: 'save', goods: { goods_id: 5, spec: '', stock: 2 } } },
    { case: 'adding one more of a goods in the cart', item: goods(5), rows: [row(40, 5, 2)], up: true, step: { kind: 'save', goods: { goods_id: 5, spec: '', stock: 1 } } },
    { case: 'the purchase limit stops the add', item: goods(5, { buy_max_number: 2 }), rows: [row(40, 5, 2)], up: true, step: { kind: 'toast', key: 'goods-category.goods-category.z1eh3v', suffix: '2件' } },
    { case: 'the stock on hand stops the add', item: goods(5, { inventory: 2 }), rows: [row(40, 5, 2)], up: true, step: { kind: 'toast', key: 'goods-category.goods-category.1ox23z', suffix: '' } },
    { case: 'a goods with several specs is chosen in the popup', item: goods(5, { is_exist_many_spec: 1 }), rows: [], up: true, step: { kind: 'popup' } },
    { case: 'lowering a goods with several specs is left to the cart', item: goods(5, { is_exist_many_spec: 1 }), rows: [row(40, 5, 2, { spec: [{ type: '颜色', value: '黑' }] })], up: false, step: { kind: 'toast', key: 'goods-category.goods-category.gy7y0w', suffix: '' } },
    { case: 'lowering a goods whose cart row is not known', item: goods(5, { user_cart_count: 1 }), rows: null, up: false, step: { kind: 'toast', key: 'goods-category.goods-category.x46kbv', suffix: '' } },
    { case: 'lowering one piece', item: goods(5), rows: [row(40, 5, 3)], up: false, step: { kind: 'stock', id: 40, stock: 2 } },
    { case: 'lowering below the least quantity removes the row', item: goods(5, { buy_min_number: 2 }), rows: [row(40, 5, 2, { buy_min_number: 2 })], up: false, step: { kind: 'delete', ids: '[40]' } },
  ])('goods row: $case', ({ item, rows, up, step }) => {
    // An empty array is truthy and becomes a loaded cart without rows; only null stays null, for
    // the case where the cart row is not known.
    expect(goods_step(item, rows ? cart(rows) : null, up)).toEqual(step)
  })

  // Here the row is already in the cart, so raising it is also a "stock" step with the new
  // quantity, 2 to 3. An inventory of 0 does not block the add, unlike 2, which does. Lowering 2
  // to 1 still meets the least quantity of 1; lowering 1 would give 0, so the row is deleted.
  it.each([
    { case: 'one more', extra: {}, stock: 2, up: true, step: { kind: 'stock', id: 40, stock: 3 } },
    { case: 'not past the stock on hand', extra: { inventory: 2 }, stock: 2, up: true, step: { kind: 'toast', key: 'goods-category.goods-category.1ox23z', suffix: '' } },
    { case: 'not past the purchase limit', extra: { buy_max_number: 2 }, stock: 2, up: true, step: { kind: 'toast', key: 'goods-category.goods-category.z1eh3v', suffix: '2件' } },
    { case: 'no stock told: one more', extra: { inventory: 0 }, stock: 2, up: true, step: { kind: 'stock', id: 40, stock: 3 } },
    { case: 'one less', extra: {}, stock: 2, up: false, step: { kind: 'stock', id: 40, stock: 1 } },
    { case: 'below the least quantity the row goes', extra: {}, stock: 1, up: false, step: { kind: 'delete', ids: '[40]' } },
  ])('sheet row: $case', ({ extra, stock, up, step }) => {
    expect(cart_row_step(cart([row(40, 5, stock, extra)]).rows[0], up)).toEqual(step)
  })
})
