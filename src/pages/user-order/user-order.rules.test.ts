/*
 * Checks the order list's pure rules on plain values: tab choice and membership, the ids in the
 * address, merge pay, the card changes after an action, and buying again. The tabs and orders are
 * built with the real status_tabs and read_order, and the buy-again address is read back with the
 * library that decodes it, so the tests also cover how these parts fit together.
 */
import { describe, expect, it } from 'vitest'
import { decode_goods_data, read_buy_hand_off } from '@/lib/buy-hand-off'
import { read_order } from '@/lib/records/order'
import { buy_now_address, card_change, cart_entry, in_tab, merge_marks_on, merge_payment, order_ids_of, status_tabs, tab_index_of, toggle_selected } from './user-order.rules'

/**
 * The translator returns its key unchanged, as only the tab values matter here.
 */
const tabs = status_tabs((key) => key)
const order = (id: number, status: number) => read_order({ id, status })!

describe('tabs', () => {
  // '6' is a real order state but not a tab value, so it falls back to the first tab like any
  // unknown status.
  it.each([
    [undefined, 0],
    ['1', 1],
    ['3', 3],
    ['5', 5],
    ['6', 0],
    ['x', 0],
  ])('status %s selects tab %i', (status, index) => {
    expect(tab_index_of(status, tabs)).toBe(index)
  })

  // The tab '5' takes states 5 and 6, '-1' takes any state, and the others need an exact match.
  it.each([
    [5, '5', true],
    [6, '5', true],
    [4, '5', false],
    [2, '2', true],
    [3, '2', false],
    [6, '-1', true],
  ])('state %i on the tab of %s: %s', (status, tab, shown) => {
    expect(in_tab(status, tab)).toBe(shown)
  })

  it('reads only order ids from the address', () => {
    // 'x' and '-4' are not all digits, 0 is not above zero, and the second 12 is a duplicate,
    // which leaves 12 and 13 in their first order.
    expect(order_ids_of('12, 13,x,0,12,-4')).toBe('12,13')
    expect(order_ids_of(undefined)).toBe('')
  })
})

describe('merge pay', () => {
  it.each([
    [0, 1, false],
    [1, 1, true],
    [1, '1', true],
    [1, 0, false],
    [2, 1, false],
  ])('tab %i with merge pay %s: marks %s', (index, on, marks) => {
    expect(merge_marks_on(index, on)).toBe(marks)
  })

  // 0.10 and 0.20 become 10 + 20 = 30 cents, so '0.30'. Differing methods give '0', as does a
  // shared but empty one, and an unreadable price counts as 0 cents.
  it('adds the amounts in cents and keeps a method only when all share it', () => {
    expect(merge_payment([
      { id: 1, price: '0.10', payment_id: '3' },
      { id: 2, price: '0.20', payment_id: '3' },
    ])).toEqual({ ids: '1,2', price: '0.30', payment_id: '3' })
    expect(merge_payment([
      { id: 1, price: '19.99', payment_id: '3' },
      { id: 5, price: '0.01', payment_id: '1' },
    ])).toEqual({ ids: '1,5', price: '20.00', payment_id: '0' })
    expect(merge_payment([{ id: 4, price: 'x', payment_id: '' }])).toEqual({ ids: '4', price: '0.00', payment_id: '0' })
    expect(merge_payment([])).toBeNull()
  })

  // Entries are matched by id, so the tap on the first order removes it and leaves the second
  // untouched.
  it('a second tap on a mark takes the order out again', () => {
    const one = { id: 1, price: '1', payment_id: '' }
    const two = { id: 2, price: '2', payment_id: '' }
    expect(toggle_selected(toggle_selected(toggle_selected([], one), two), one)).toEqual([two])
  })
})

describe('the card an action changes', () => {
  const rows = [order(1, 1), order(2, 1), order(3, 3)]

  // The index is the position in rows, so id 2 is at 1. State 5 fits the tab '-1' but not '1',
  // which is why the same update replaces in one case and removes in the other.
  it.each([
    { kind: 'the updated order stays on its tab: it takes its card', id: 2, updated: order(2, 5), tab: '-1', want: { kind: 'replace', index: 1 } },
    { kind: 'it left the tab: its card goes', id: 2, updated: order(2, 5), tab: '1', want: { kind: 'remove', index: 1 } },
    { kind: 'deleted: its card goes', id: 3, updated: null, tab: '-1', want: { kind: 'remove', index: 2 } },
    { kind: 'the card is gone meanwhile: nothing', id: 9, updated: order(9, 5), tab: '-1', want: { kind: 'none' } },
    { kind: 'a reply for another order: the card goes rather than take it', id: 1, updated: order(2, 1), tab: '-1', want: { kind: 'remove', index: 0 } },
  ])('$kind', ({ id, updated, tab, want }) => {
    // A replace result also carries the updated order, so only the listed fields are compared.
    expect(card_change(rows, id, updated, tab)).toMatchObject(want)
  })

  // The order with id 2 has moved from index 1 to 2; a position remembered from before the request
  // would hit another card.
  it('finds the card by id after the rows moved', () => {
    const moved = [order(3, 3), order(1, 1), order(2, 1)]
    expect(card_change(moved, 2, order(2, 1), '1')).toMatchObject({ kind: 'replace', index: 2 })
  })
})

describe('buying again', () => {
  const entries = [
    { goods_id: 2, stock: 1, spec: [{ type: '颜色', value: '黑' }] },
    { goods_id: 7, stock: 3, spec: '' as const },
  ]

  // A chosen spec is sent as a JSON string, while goods without one send '' rather than an empty
  // list.
  it('sends each entry to the cart as the cart takes a spec', () => {
    expect(entries.map(cart_entry)).toEqual([
      { goods_id: 2, spec: '[{"type":"颜色","value":"黑"}]', stock: 1 },
      { goods_id: 7, spec: '', stock: 3 },
    ])
  })

  it('hands the goods to the order confirmation', () => {
    const address = buy_now_address(entries)
    // Undoes the address step by step, path first and then the URL encoding, so the goods are
    // compared after a full round trip.
    const data = decodeURIComponent(address.replace('/pages/buy/buy?data=', ''))
    const hand_off = read_buy_hand_off(data)!
    expect(hand_off.buy_type).toBe('goods')
    expect(decode_goods_data(hand_off.goods_data)).toEqual(entries)
  })
})
