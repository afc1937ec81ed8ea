/*
 * Checks the pure rules behind the distributor's lists: which tab a query opens, and what the
 * lines of a user card show and do when tapped. Tabs come from the real builders, so the expected
 * positions also pin their order.
 */
import { describe, expect, it } from 'vitest'
import { order_tabs, profit_tabs, promotion_order_tabs, tab_index_of, type_index_of } from './list-rules'
import { promotion_user_tabs, team_rows, user_card_lines, type UserCardRow } from './user-card-rules'

/**
 * Labels do not matter here, so the translation key stands as its own text.
 */
const t = (key: string) => key

describe('the tab a query picks', () => {
  // Values are compared as whole text: '5,6' is one tab, so neither '5' nor '6,5' finds it and
  // both fall back to the first.
  it.each([
    ['3', 3],
    ['5,6', 5],
    ['5', 0],
    ['6,5', 0],
    ['-1', 0],
    ['', 0],
    [undefined, 0],
    ['9', 0],
  ])('orders opened with status %j start on tab %i', (status, index) => {
    expect(tab_index_of(status, order_tabs(t))).toBe(index)
  })

  // The tab for all comes first, so each state sits one position after its value: '3' is at 4.
  it.each([
    ['0', 1],
    ['3', 4],
    ['4', 0],
    [undefined, 0],
  ])('profits opened with status %j start on tab %i', (status, index) => {
    expect(tab_index_of(status, profit_tabs(t))).toBe(index)
  })

  // These tabs hold numbers, so '2' is converted before the search; 'x' and 5 match no tab and
  // give the first.
  it.each([
    ['2', 2],
    ['1', 1],
    ['', 0],
    ['5', 0],
    ['x', 0],
    [undefined, 0],
  ])('promotion orders opened with type %j start on tab %i', (type, index) => {
    expect(type_index_of(type, promotion_order_tabs(t))).toBe(index)
  })

  it('the promoted users\' six kinds each send their own number', () => {
    expect(promotion_user_tabs(t).map((tab) => tab.value)).toEqual([0, 1, 2, 3, 4, 5])
    expect(type_index_of('5', promotion_user_tabs(t))).toBe(5)
  })
})

describe('user card lines', () => {
  const rows: UserCardRow[] = [
    { name: 'orders', field: 'order_count', default: '0' },
    { name: 'spent', field: 'order_total', default: '0.00', unit: '元' },
    { name: 'phone', field: 'tel', default: '-', event: 'tel' },
  ]

  // A zero, an empty text and a missing field give way to the line's default, so a `tel` of 0
  // shows '-'. The text '0.00' is kept as sent, even where the default is '0'.
  it.each([
    [{ order_count: 0, order_total: '', tel: '' }, ['0', '0.00', '-']],
    [{ order_count: '0', tel: 0 }, ['0', '0.00', '-']],
    [{ order_count: 3, order_total: '12.50', tel: '137' }, ['3', '12.50', '137']],
    [{ order_count: '0.00', order_total: 0.5 }, ['0.00', '0.5', '-']],
  ])('%j shows %j', (fields, values) => {
    expect(user_card_lines(rows, fields).map((line) => line.value)).toEqual(values)
  })

  it('a unit follows the value; a tap acts only for a line with an event and a value', () => {
    const lines = user_card_lines(rows, { order_count: 2, order_total: '9.90', tel: '137' })
    expect(lines.map((line) => line.unit)).toEqual(['', '元', ''])
    expect(lines.map((line) => line.tap)).toEqual([null, null, { event: 'tel', value: '137' }])
    // The phone line shows its default '-' here, which must not become a number to call.
    expect(user_card_lines(rows, {})[2].tap).toBeNull()
  })

  // The view draws the figures in the order of this array, so the test fixes the sequence as well
  // as the fields.
  it('the team shows the seven figures in their order', () => {
    expect(team_rows(t).map((row) => row.field)).toEqual(['order_count', 'order_total', 'last_order_time', 'find_order_count', 'find_order_total', 'find_last_order_time', 'referrer_count'])
  })
})
