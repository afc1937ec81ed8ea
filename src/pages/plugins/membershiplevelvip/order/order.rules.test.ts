/*
 * Checks the order list's rules on rows built by the real record reader, without mounting a page.
 * The card line cases run content_rows, the row's fields and card_lines together, so a renamed
 * field in one of them would show here.
 */
import { describe, expect, it } from 'vitest'
import { read_membership_order, type MembershipOrderRow } from '@/lib/records/membership'
import { card_lines } from '../card-lines'
import { content_rows, paid_row, pending_row, row_actions } from './order.rules'

const row = (fields: Record<string, unknown>) => read_membership_order({ id: 1, status: 0, price: '99', ...fields }) as MembershipOrderRow

describe('membership order cards', () => {
  // The translator returns its key, so line names can be compared as text keys.
  const rows = content_rows((key) => key)

  // Index 1 is the period line, the one with a unit field; an object sent as the unit must not end
  // up in the text.
  it.each([
    ['a unit field with a value follows the value', { period_value: 12, period_unit: '月' }, '12月'],
    ['a unit field the record lacks adds nothing', { period_value: 3 }, '3'],
    ['an empty unit field adds nothing', { period_value: '终身', period_unit: '' }, '终身'],
    ['a unit field of another type adds nothing', { period_value: 3, period_unit: { bad: 1 } }, '3'],
  ])('%s', (_name, fields, expected) => {
    expect(card_lines(rows, row(fields).fields)[1]).toEqual({ name: 'order.order.vjfki8', value: expected })
  })

  it('a fixed unit goes between the value and the unit field', () => {
    expect(card_lines([{ name: 'n', field: 'a', unit: '×', unit_field: 'b' }], { a: '2', b: 'x' })).toEqual([{ name: 'n', value: '2×x' }])
  })

  it.each([
    [0, 'pay'],
    [1, 'none'],
    [2, 'delete'],
    [3, 'delete'],
    [4, 'none'],
    [-1, 'none'],
  ])('status %i allows %s', (status, actions) => {
    expect(row_actions(status)).toBe(actions)
  })

  // The row starts with a paid amount of 0.00 and a price of 99, so 99.00 proves that the price
  // was copied over.
  it('a paid row has nothing left to do and shows what it paid', () => {
    const paid = paid_row(row({ status: 0, pay_price: '0.00' }), '已支付')
    expect(row_actions(paid.status)).toBe('none')
    expect(paid.fields.pay_price).toBe('99.00')
    expect(paid.status_name).toBe('已支付')
  })

  // Order 5 is on the page but paid, and 9 is not there; both give -1.
  it('the order a renewal left is offered only while it is on the page and unpaid', () => {
    const list = [row({ id: 5, status: 1 }), row({ id: 7, status: 0 })]
    expect(pending_row(list, 7)).toBe(1)
    expect(pending_row(list, 5)).toBe(-1)
    expect(pending_row(list, 9)).toBe(-1)
    expect(pending_row(list, null)).toBe(-1)
  })
})
