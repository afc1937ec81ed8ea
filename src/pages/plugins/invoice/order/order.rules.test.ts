/*
 * Checks the rules of the orders page on plain values: choosing orders, where an invoicing tap
 * leads, and reading rows from a reply.
 */
import { describe, expect, it } from 'vitest'
import { invoice_tap, read_orders, toggle_id } from './order.rules'

describe('choosing orders', () => {
  it('keeps the choosing order: un-choosing takes out, choosing again puts last', () => {
    let chosen: number[] = []
    // The taps on 9, 3 and 5 add each in turn, the second 9 leaves [3, 5] and the third puts it
    // last. The id 0 below is no positive integer, so the choice keeps its content.
    for (const id of [9, 3, 5, 9, 9]) chosen = toggle_id(chosen, id)
    expect(chosen).toEqual([3, 5, 9])
    expect(toggle_id(chosen, 0)).toEqual([3, 5, 9])
  })

  it.each([
    ['merge', 'all', undefined, [7, 2], { kind: 'open', query: { ids: '7,2', type: 'order', is_redirect: 1 } }],
    ['a button without a type', undefined, undefined, [4], { kind: 'open', query: { ids: '4', type: 'order', is_redirect: 1 } }],
    ['merge with nothing chosen', 'all', undefined, [], { kind: 'refuse', text_key: 'order.order.15k32o' }],
    ["a card's own button, whatever is chosen", 'item', 12, [7, 2], { kind: 'open', query: { ids: '12', type: 'order', is_redirect: 1 } }],
    ['a card button without an id', 'item', undefined, [7], { kind: 'refuse', text_key: 'order.order.3fr155' }],
  ])('%s', (_name, type, ids, chosen, tap) => {
    expect(invoice_tap(type, ids, chosen)).toEqual(tap)
  })
})

it('reads rows as texts, leaving out entries that are no record', () => {
  // The text '5' becomes a number and the order number a text, while absent fields read ''.
  expect(read_orders([{ id: '5', order_no: 20240101, total_price: '9.90', pay_price: 9.9 }, null, 'x'])).toEqual([
    { id: 5, add_time: '', order_no: '20240101', total_price: '9.90', pay_price: '9.9', price: '' },
  ])
})
