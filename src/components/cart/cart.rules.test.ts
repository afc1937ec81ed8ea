/*
 * Checks the cart's rules as plain functions, without a page or a server: which replies may show,
 * which rows are chosen, what the stepper asks for, and what goes on to the order. Rows are built
 * through `read_cart_row`, so the rules get them in the shape the record reader gives. In the
 * choice and stepper rules null means that nothing is sent, while an empty list is a real choice
 * of no rows.
 */
import { describe, expect, it } from 'vitest'
import { decode_goods_data, read_buy_hand_off } from '@/lib/buy-hand-off'
import { parse_query, split_address } from '@/lib/query'
import { read_cart_row, type CartRow } from '@/lib/records/cart'
import {
  all_choice,
  all_chosen,
  cart_texts,
  is_exhibition,
  order_address,
  reply_order,
  revealed_row,
  rows_still_there,
  stepper_view,
  stock_step,
  stock_typed,
  toggle_choice,
} from './cart.rules'

/**
 * By default a row can be bought: one piece of nine in stock, where a `buy_max_number` of 0 sets
 * no limit. `goods_id` is the id plus 10, so a mix-up of the two shows in the results.
 */
const row = (id: number, patch: Record<string, unknown> = {}): CartRow =>
  read_cart_row({ id, goods_id: id + 10, title: `goods ${id}`, price: '10.00', stock: 1, inventory: 9, buy_min_number: 1, buy_max_number: 0, selected: 0, is_error: 0, ...patch })!

describe('which replies show', () => {
  // A reply shows only if no later ticket has shown before it. With answers 2, 3, 1 the first two
  // show in turn, and 1 is dropped because 3 is already there.
  it.each([
    { case: 'in order', sent: 2, answers: [1, 2], shown: [1, 2] },
    { case: 'the later first: the earlier is dropped', sent: 2, answers: [2, 1], shown: [2] },
    { case: 'a slow first load after two writes', sent: 3, answers: [2, 3, 1], shown: [2, 3] },
    { case: 'a middle one late', sent: 3, answers: [1, 3, 2], shown: [1, 3] },
  ])('$case', ({ sent, answers, shown }) => {
    const order = reply_order()
    const tickets = Array.from({ length: sent }, () => order.send())
    expect(tickets).toEqual(Array.from({ length: sent }, (_v, i) => i + 1))
    // `filter` calls `show` in the order of the answers, and every ticket that shows counts
    // against those after it.
    expect(answers.filter((ticket) => order.show(ticket))).toEqual(shown)
  })

  it('a failure never marks a reply as shown, and is stale only once a later one shows', () => {
    const order = reply_order()
    const load = order.send()
    const write = order.send()
    // `fresh` only asks and marks nothing. The load stays fresh although a write was sent after
    // it; it turns stale when that write shows. A ticket that has shown itself is still fresh.
    expect(order.fresh(load)).toBe(true)
    expect(order.show(write)).toBe(true)
    expect(order.fresh(load)).toBe(false)
    expect(order.fresh(write)).toBe(true)
  })
})

describe('choosing rows', () => {
  // Row 3 cannot be bought: it is never part of the choice.
  const three = (chosen: number[]) => [1, 2, 3].map((id) => row(id, id === 3 ? { is_error: 1, inventory: 0, selected: 1 } : { selected: chosen.includes(id) ? 1 : 0 }))

  // `sends` is the whole new choice, not the change to it. Row 3 carries `selected: 1` on purpose:
  // a rule going by that flag alone would wrongly include it.
  it.each([
    { case: 'some chosen: the mark is off, a tap chooses every buyable row', chosen: [1], all: false, sends: [1, 2] },
    { case: 'none chosen', chosen: [], all: false, sends: [1, 2] },
    { case: 'all buyable chosen: the mark is on, a tap clears the choice', chosen: [1, 2], all: true, sends: [] },
  ])('select all, $case', ({ chosen, all, sends }) => {
    expect(all_chosen(three(chosen))).toBe(all)
    expect(all_choice(three(chosen))).toEqual(sends)
  })

  it('a cart of rows that cannot be bought has no select-all mark on', () => {
    // With no buyable row, a bare "every buyable row is chosen" would hold for the empty set and
    // turn the mark on.
    expect(all_chosen([row(1, { is_error: 1 })])).toBe(false)
    expect(all_choice([row(1, { is_error: 1 })])).toEqual([])
  })

  // Rows 3 and 9 give null rather than an empty list, because an empty list would clear the
  // shopper's choice.
  it.each([
    { case: 'choosing a row adds it', chosen: [1], tap: 2, sends: [1, 2] },
    { case: 'a chosen row leaves the choice', chosen: [1, 2], tap: 1, sends: [2] },
    { case: 'a row that cannot be bought takes no tap', chosen: [1], tap: 3, sends: null },
    { case: 'a row that is gone takes no tap', chosen: [1], tap: 9, sends: null },
  ])('$case', ({ chosen, tap, sends }) => {
    expect(toggle_choice(three(chosen), tap)).toEqual(sends)
  })
})

describe('the stepper', () => {
  // Each case runs into one bound. With 8 in the cart and 5 in stock, "-" asks for 5 rather than
  // 7, as 7 could still not be bought. With nothing in stock even one less is too many, so it asks
  // nothing.
  it.each([
    { case: '"+" below the stock', patch: { stock: 2, inventory: 5 }, up: true, asks: 3 },
    { case: '"+" at the stock', patch: { stock: 5, inventory: 5 }, up: true, asks: null },
    { case: '"+" at the purchase limit', patch: { stock: 3, inventory: 10, buy_max_number: 3 }, up: true, asks: null },
    { case: '"-" at the smallest purchase', patch: { stock: 2, inventory: 10, buy_min_number: 2 }, up: false, asks: null },
    { case: '"-" above the stock comes down to the stock', patch: { stock: 8, inventory: 5, is_error: 1 }, up: false, asks: 5 },
    { case: '"-" on a row without stock', patch: { stock: 2, inventory: 0 }, up: false, asks: null },
  ])('$case', ({ patch, up, asks }) => {
    const r = row(1, patch)
    expect(stock_step(r, up)).toBe(asks)
    // A key that asks nothing is drawn disabled.
    expect(up ? stepper_view(r).inc_disabled : stepper_view(r).dec_disabled).toBe(asks === null)
  })

  // A typed number is first brought into range, 0 up to the smallest purchase of 2 and 99 down to
  // the stock of 7. Null is left for text, for an unchanged quantity and for a row without stock.
  it.each([
    { case: 'typed 0 becomes the smallest purchase', patch: { stock: 3, inventory: 10, buy_min_number: 2 }, typed: '0', asks: 2 },
    { case: 'typed above the stock becomes the stock', patch: { stock: 3, inventory: 7 }, typed: '99', asks: 7 },
    { case: 'typed text is no quantity', patch: { stock: 3, inventory: 7 }, typed: 'abc', asks: null },
    { case: 'typed the same quantity', patch: { stock: 3, inventory: 7 }, typed: '3', asks: null },
    { case: 'typed into a row that cannot take any', patch: { stock: 3, inventory: 0 }, typed: '2', asks: null },
  ])('$case', ({ patch, typed, asks }) => {
    expect(stock_typed(row(1, patch), typed)).toBe(asks)
  })

  it('a row whose least purchase is above its stock takes no typing', () => {
    // The smallest purchase is 3 and the stock 2, so no quantity fits and both keys and the field
    // are off.
    expect(stepper_view(row(1, { stock: 1, inventory: 2, buy_min_number: 3 }))).toEqual({ dec_disabled: true, inc_disabled: true, field_disabled: true })
  })
})

describe('swipe actions', () => {
  const rows = [row(1), row(2)]
  // A null swipe and an id no longer in the list get different messages, so the shopper learns
  // whether to swipe first or that the row has gone.
  it.each([
    { case: 'no row revealed', swipe: null, pick: { kind: 'toast', key: cart_texts.swipe_first } },
    { case: 'the revealed row is gone', swipe: 7, pick: { kind: 'toast', key: cart_texts.row_gone } },
    { case: 'the revealed row', swipe: 2, pick: { kind: 'row', row: rows[1] } },
  ])('$case', ({ swipe, pick }) => {
    expect(revealed_row(rows, swipe)).toEqual(pick)
  })

  it('a removal goes ahead only while every row is still there', () => {
    expect(rows_still_there(rows, [1, 2])).toBe(true)
    // Row 2 is not asked about, and row 3 is missing: one missing row is enough to stop the whole
    // removal.
    expect(rows_still_there(rows, [1, 3])).toBe(false)
  })
})

describe('on to the order', () => {
  it('hands the chosen rows, with their options, to the order confirmation', () => {
    const spec = [{ type: '颜色', value: '曜石黑' }]
    // The address is split and parsed back instead of being compared as text, so the test depends
    // on what arrives and not on how it is encoded.
    const { path, query_string } = split_address(order_address([row(1, { stock: 2, spec }), row(3, { stock: 3, spec: '' })]))
    expect(path).toBe('/pages/buy/buy')
    const hand_off = read_buy_hand_off(parse_query(query_string).data)
    expect(hand_off).toMatchObject({ buy_type: 'cart', ids: '[1,3]' })
    // `ids` holds the cart rows 1 and 3, while the goods data holds the goods 11 and 13. Options
    // survive both as a list and as empty text.
    expect(decode_goods_data(hand_off!.goods_data)).toEqual([
      { goods_id: 11, stock: 2, spec },
      { goods_id: 13, stock: 3, spec: '' },
    ])
  })

  // The site type may come as a number or as text; null and text that is no number count as not
  // display-only.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [null, false],
    ['x', false],
  ])('site type %j: display-only %s', (value, expected) => {
    expect(is_exhibition(value)).toBe(expected)
  })
})
