/*
 * Checks the hub's pure rules with tables of raw query values and amounts, including missing and
 * malformed ones, since both come from outside the page.
 */
import { describe, expect, it } from 'vitest'
import { notice_text, shown_amount, tab_at, tab_of_type } from './user.rules'

describe('the tab the query names', () => {
  it.each<[unknown, number, string | null]>([
    [undefined, 0, 'wallet-log'],
    ['', 0, 'wallet-log'],
    ['0', 0, 'wallet-log'],
    ['1', 1, 'user-recharge'],
    ['2', 2, 'user-cash'],
    ['3', 3, 'transfer'],
    ['7', 7, null],
    ['-1', -1, null],
    ['abc', 0, 'wallet-log'],
    ['1.5', 1, 'user-recharge'],
  ])('type %j → tab %i', (type, index, list) => {
    expect(tab_of_type(type)).toBe(index)
    // An index outside the tabs is kept rather than turned into 0: '7' gives 7 and then no list,
    // while 'abc' gives 0 and the balance log.
    expect(tab_at(tab_of_type(type))).toBe(list)
  })
})

describe('an amount of the balance card', () => {
  it.each<[unknown, boolean, string]>([
    ['12.50', true, '12.50'],
    ['', true, '0.00'],
    ['0', true, '0.00'],
    [undefined, true, '0.00'],
    ['12.50', false, '***'],
    ['', false, '***'],
  ])('%j shown %s → %s', (value, shown, text) => {
    // The mask wins over the value: a hidden empty amount shows '***', not '0.00'.
    expect(shown_amount(value, shown)).toBe(text)
  })
})

it('the notice lines run together without a separator', () => {
  expect(notice_text(['会员日。', '提现。'])).toBe('会员日。提现。')
  expect(notice_text([])).toBe('')
})
