/*
 * Checks the pure rules behind the after-sales list with tables of inputs and expected results,
 * without mounting a page or calling a server. Rows are built by read_aftersale, so the rules
 * receive records as the reader shapes them. The cancelling cases chain two rules: the row that
 * cancelled_rows returns goes into card_buttons to show that its buttons vanish.
 */
import { describe, expect, it } from 'vitest'
import { read_aftersale, type AftersaleRecord } from '@/lib/records/aftersale'
import { card_buttons, cancelled_rows, delivery_target, summary_parts, tab_index_of } from './user-orderaftersale.rules'

const row = (fields: Record<string, unknown>) => read_aftersale({ id: 1, ...fields }) as AftersaleRecord

describe('the tabs', () => {
  it.each([
    ['-1', 0], ['0', 1], ['1', 2], ['2', 3], ['3', 4], ['4', 5], ['5', 6],
    [' 2 ', 3], ['9', 0], ['', 0], [undefined, 0], ['all', 0],
  ])('status %j selects tab %i', (status, index) => {
    // ' 2 ' is trimmed to '2', which sits at position 3; '9' matches no tab, so findIndex gives -1
    // and the first tab is used.
    expect(tab_index_of(status)).toBe(index)
  })
})

describe('the card', () => {
  it.each([
    [0, 0, { row: true, cancel: true, delivery: false }],
    [0, 1, { row: true, cancel: true, delivery: false }],
    [1, 1, { row: true, cancel: true, delivery: true }],
    [1, 0, { row: true, cancel: true, delivery: false }],
    [2, 1, { row: true, cancel: true, delivery: false }],
    [3, 1, { row: false, cancel: false, delivery: false }],
    [4, 0, { row: true, cancel: true, delivery: false }],
    [5, 1, { row: false, cancel: false, delivery: false }],
    [7, 1, { row: false, cancel: false, delivery: false }],
  ])('in state %i of type %i shows %j', (status, type, buttons) => {
    expect(card_buttons(row({ status, type }))).toEqual(buttons)
  })

  it.each([
    [{ price: '0.00', number: 0 }, ['仅退款', '不想要了']],
    [{ price: '19.80', number: 0 }, ['仅退款', '不想要了', '¥19.80']],
    [{ price: '0', number: 2 }, ['仅退款', '不想要了', '2']],
    [{ price: '5', number: 1 }, ['仅退款', '不想要了', '¥5', '1']],
    [{ price: 'abc', number: 0 }, ['仅退款', '不想要了']],
  ])('sums up %j', (fields, parts) => {
    // The fields are spread over the finished record, so price reaches the rule exactly as written
    // here. '19.80' keeps its last zero because the text is printed, and the parsed number only
    // decides whether it shows.
    expect(summary_parts({ ...row({ type_text: '仅退款', reason: '不想要了', ...fields }), currency_symbol: '¥' })).toEqual(parts)
  })
})

describe('cancelling', () => {
  it('changes the request by its id wherever it now stands, and nothing once it is gone', () => {
    const rows = [row({ id: 5, status: 0 }), row({ id: 9, status: 1, type: 1 })]
    expect(cancelled_rows(rows, 9, '已取消')).toEqual({ index: 1, row: { ...rows[1], status: 5, status_text: '已取消' } })
    expect(card_buttons(cancelled_rows(rows, 9, '已取消')!.row)).toEqual({ row: false, cancel: false, delivery: false })
    // With the two rows swapped, id 9 is found at index 0, so the position follows the id and not
    // an earlier index.
    expect(cancelled_rows([rows[1], rows[0]], 9, '已取消')?.index).toBe(0)
    expect(cancelled_rows(rows, 4, '已取消')).toBeNull()
  })
})

describe('the return button', () => {
  it.each([
    [3, 7, { kind: 'open', oid: 3, did: 7 }],
    [0, 7, { kind: 'refuse' }],
    [3, 0, { kind: 'refuse' }],
    ['3', '7', { kind: 'open', oid: 3, did: 7 }],
  ])('for order %j and line %j', (oid, did, target) => {
    expect(delivery_target(oid, did)).toEqual(target)
  })
})
