/*
 * Checks the pure store cart rules on plain records, with no component mounted and no request
 * sent. Carts come from one builder that passes raw reply data through the real record reader, so
 * the rules see rows and amounts as that reader leaves them. The cases follow a purchase: start
 * options, the bar, the hand-off to the order confirmation, which is decoded again with the
 * confirmation's own readers, and the writes that stepper taps ask for. The last case puts timed
 * tasks through the write queue, which keeps state between calls.
 */
import { describe, expect, it } from 'vitest'
import { base64_json_decode } from '@/lib/base64'
import { decode_goods_data, read_buy_hand_off } from '@/lib/buy-hand-off'
import { parse_query } from '@/lib/query'
import { read_realstore, read_store_cart, type StoreCartRecord } from '@/lib/records/realstore'
import { after_order_pages, hand_off_fields } from '@/pages/buy/buy.rules'
import { add_button, bar_view, goods_step, read_cart_start, row_step, serial_queue, settle_step } from './realstore-cart.rules'

/**
 * Three buy types make 2 the last valid index, so a start can ask for 2 and keep it, or ask for 7
 * and fall back to 0.
 */
const info = { id: 4, name: '来福士店', buy_use_type_list: [{ name: '到店自提' }, { name: '同城配送' }, { name: '堂食' }], url: '/pages/plugins/realstore/detail/detail?id=4' }
const store = read_realstore(info)!

/**
 * `buy_number` adds up all rows while the amounts count only selected ones, so a cart can hold
 * pieces and still have nothing to settle. One row of stock 5 at the default price gives 5 * 10.00
 * * 100 / 100, formatted as '50.00'.
 */
function cart(rows: Array<Record<string, unknown>>, extra: Record<string, unknown> = {}): StoreCartRecord {
  // The defaults stand before the spread, so a case names just the fields it cares about and its
  // own value wins, such as `selected: 0`.
  const full: Array<Record<string, unknown>> = rows.map((row) => ({ price: '10.00', inventory: 9, buy_min_number: 1, selected: 1, ...row }))
  const chosen = full.filter((row) => row.selected === 1)
  const total = chosen.reduce((sum, row) => sum + Number(row.stock) * Number(row.price) * 100, 0) / 100
  return read_store_cart({
    data: full,
    buy_number: full.reduce((sum, row) => sum + Number(row.stock), 0),
    amount: { total_price: total.toFixed(2), actual_price: total.toFixed(2) },
    min_price: '0.00',
    ...extra,
  })!
}

describe('starting the store cart', () => {
  // '7' is asked for but resolves to 0, and the two differ as text, hence `index_corrected`. With
  // no index given the result is also 0, yet nothing was asked, so the flag stays false.
  it.each([
    { name: 'without a store', options: { source: 'goods', realstore_goods_data: { id: 1 } }, result: { kind: 'refused', key: 'realstore-cart.realstore-cart.8tzr7l' } },
    { name: 'from the goods detail without its goods', options: { source: 'goods', info }, result: { kind: 'refused', key: 'realstore-cart.realstore-cart.20epzm' } },
    { name: 'from the store detail', options: { source: 'store', info, buy_use_type_index: 2 }, result: { kind: 'ok', start: { source: 'store', buy_use_type_index: 2, index_corrected: false } } },
    { name: 'from the goods detail with the third buy type', options: { source: 'goods', info, realstore_goods_data: { id: 1 }, buy_use_type_index: '2' }, result: { kind: 'ok', start: { source: 'goods', buy_use_type_index: 2, index_corrected: false } } },
    { name: 'with a buy type the store has not', options: { source: 'goods', info, realstore_goods_data: { id: 1 }, buy_use_type_index: '7' }, result: { kind: 'ok', start: { buy_use_type_index: 0, index_corrected: true } } },
    { name: 'without a buy type', options: { info }, result: { kind: 'ok', start: { source: 'store', buy_use_type_index: 0, index_corrected: false } } },
  ])('$name', ({ options, result }) => {
    expect(read_cart_start(options)).toMatchObject(result)
  })
})

describe('the bar', () => {
  // In the exact case 5 * 10.00 is 5000 cents against a minimum of 5000; the rule tests for
  // strictly less, so settling is allowed. Unchosen rows keep `empty` false because the badge
  // still counts 5 pieces, but they leave nothing to settle.
  it.each([
    { name: 'an empty cart', rows: [], min: '0.00', view: { empty: true, badge: 0, settle: 'empty', min_price: '' } },
    { name: 'an empty cart of a store with a minimum', rows: [], min: '50.00', view: { empty: true, settle: 'empty', min_price: '50.00' } },
    { name: 'below the minimum', rows: [{ id: 1, goods_id: 3, stock: 2 }], min: '50.00', view: { empty: false, badge: 2, amount: '20.00', settle: 'below', min_price: '50.00' } },
    { name: 'exactly the minimum, in cents', rows: [{ id: 1, goods_id: 3, stock: 5 }], min: '50.00', view: { settle: 'ok' } },
    { name: 'rows none of them chosen', rows: [{ id: 1, goods_id: 3, stock: 5, selected: 0 }], min: '0.00', view: { empty: false, settle: 'empty' } },
  ])('$name', ({ rows, min, view }) => {
    expect(bar_view(cart(rows, { min_price: min }), store, 1)).toMatchObject({ ...view, type_name: '同城配送' })
  })

  it('names no buy type for a store without any', () => {
    expect(bar_view(cart([]), read_realstore({ id: 1 }), 0).type_name).toBe('')
  })

  it.each([
    { name: 'buy buttons', goods: { id: 1, buy_button: { data: [{ name: '加入购物车', type: 'cart' }] } }, view: { shown: true, disabled: false, error: '' } },
    { name: 'none, with the reason', goods: { id: 1, buy_button: { data: [], error: '商品已售罄' } }, view: { shown: true, disabled: true, error: '商品已售罄' } },
    { name: 'no goods (the store detail)', goods: null, view: { shown: false } },
  ])('the add button with $name', ({ goods, view }) => {
    expect(add_button(goods)).toMatchObject(view)
  })
})

describe('settling', () => {
  it.each([
    { name: 'nothing in the cart', cart: cart([]), step: { kind: 'toast', key: 'realstore-cart.realstore-cart.2dc65q' } },
    { name: 'below the minimum', cart: cart([{ id: 1, goods_id: 3, stock: 1 }], { min_price: '50.00' }), step: { kind: 'wait' } },
  ])('$name', ({ cart: value, step }) => {
    expect(settle_step(value, store, 0)).toEqual(step)
  })

  it('hands the chosen rows, the store and the buy type over, as the order confirmation reads them', () => {
    // Row 6 sits unselected between two chosen rows, so it has to be missing from both the ids and
    // the goods data while 5 and 7 keep their order.
    const value = cart([
      { id: 5, goods_id: 1, stock: 2, spec: [{ type: '颜色', value: '白' }] },
      { id: 6, goods_id: 33, stock: 1, selected: 0 },
      { id: 7, goods_id: 24, stock: 3 },
    ])
    const step = settle_step(value, store, 2)
    expect(step.kind).toBe('open')
    const address = (step as { address: string }).address
    expect(address.startsWith('/pages/buy/buy?data=')).toBe(true)
    // The page host decodes the query once; the page reads it as it came.
    const hand_off = read_buy_hand_off(parse_query(address.split('?')[1]).data)
    expect(hand_off).toMatchObject({ buy_type: 'cart', ids: '[5,7]', realstore_id: '4', buy_use_type_index: 2 })
    // The array comparison is order-sensitive, so this pins the exact keys and the order they are
    // written in; an extra field would fail here though `toMatchObject` lets it pass.
    expect(Object.keys(hand_off ?? {})).toEqual(['buy_type', 'ids', 'goods_data', 'realstore_id', 'buy_use_type_index'])
    expect(decode_goods_data(hand_off?.goods_data)).toEqual([
      { goods_id: 1, stock: 2, spec: [{ type: '颜色', value: '白' }] },
      { goods_id: 24, stock: 3, spec: '' },
    ])
    expect(base64_json_decode(parse_query(address.split('?')[1]).data)).toEqual(hand_off)
    // The confirmation posts them on and leads to the store order list.
    expect(hand_off_fields(hand_off!)).toMatchObject({ realstore_id: '4', buy_use_type_index: 2 })
    expect(after_order_pages(hand_off, (key) => key).to_appoint_page).toBe('/pages/plugins/realstore/orderallot-list/orderallot-list')
  })
})

describe('stepper taps', () => {
  const one = cart([{ id: 9, goods_id: 3, stock: 2, inventory: 3 }])
  // A "-" does not look at `many_spec`: with a single row in the cart there is only one spec it
  // can mean, so the row is lowered without the popup.
  it.each([
    { name: '"+" on a goods with options opens the popup', cart: one, goods: { id: '3', many_spec: true, buy_min_number: 1 }, up: true, step: { kind: 'spec' } },
    { name: '"+" on a goods not in the cart adds its smallest purchase', cart: cart([]), goods: { id: '3', many_spec: false, buy_min_number: 2 }, up: true, step: { kind: 'add', goods_id: '3', stock: 2 } },
    { name: '"+" on its one row raises that row', cart: one, goods: { id: '3', many_spec: false, buy_min_number: 1 }, up: true, step: { kind: 'stock', id: 9, stock: 3 } },
    { name: '"+" at the stock asks nothing', cart: cart([{ id: 9, goods_id: 3, stock: 3, inventory: 3 }]), goods: { id: '3', many_spec: false, buy_min_number: 1 }, up: true, step: { kind: 'none' } },
    { name: '"-" lowers its one row', cart: one, goods: { id: '3', many_spec: true, buy_min_number: 1 }, up: false, step: { kind: 'stock', id: 9, stock: 1 } },
    { name: '"-" at the smallest quantity takes the row out', cart: cart([{ id: 9, goods_id: 3, stock: 1 }]), goods: { id: '3', many_spec: false, buy_min_number: 1 }, up: false, step: { kind: 'delete', id: 9 } },
    { name: '"-" on a goods in two specs asks for the cart', cart: cart([{ id: 9, goods_id: 3, stock: 1 }, { id: 10, goods_id: 3, stock: 1 }]), goods: { id: '3', many_spec: true, buy_min_number: 1 }, up: false, step: { kind: 'toast', key: 'goods-category.goods-category.gy7y0w' } },
    { name: '"-" on a goods not in the cart asks nothing', cart: cart([]), goods: { id: '3', many_spec: false, buy_min_number: 1 }, up: false, step: { kind: 'none' } },
  ])('$name', ({ cart: value, goods, up, step }) => {
    expect(goods_step(value, goods, up)).toEqual(step)
  })

  it('a row above its stock comes down to the stock at once; a gone row asks nothing', () => {
    // Math.min(8 - 1, 3) is 3, so a single "-" goes from 8 to 3; a plain step would ask for 7,
    // still above the stock.
    expect(row_step(cart([{ id: 9, goods_id: 3, stock: 8, inventory: 3 }]).rows[0], false)).toEqual({ kind: 'stock', id: 9, stock: 3 })
    expect(row_step(undefined, true)).toEqual({ kind: 'none' })
  })

  it('runs writes one after another, a failed one not stopping the next', async () => {
    const queue = serial_queue()
    const log: string[] = []
    // The first task is the slowest: started together, b and c would be logged before a. The name
    // is logged before the promise rejects, so the failed task shows in the log too.
    const task = (name: string, ms: number, fails = false) => () => new Promise<void>((resolve, reject) => setTimeout(() => {
      log.push(name)
      if (fails) reject(new Error(name))
      else resolve()
    }, ms))
    // `Promise.all` would reject if the queue passed on b's failure; the queue's promises fulfil
    // either way, so a caller can't learn from them whether its write worked.
    await Promise.all([queue(task('a', 30)), queue(task('b', 1, true)), queue(task('c', 1))])
    expect(log).toEqual(['a', 'b', 'c'])
  })
})
