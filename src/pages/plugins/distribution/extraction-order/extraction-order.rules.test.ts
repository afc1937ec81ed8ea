/*
 * Plain checks of the pick-up order rules: which tab a status selects, whether a take is refused
 * or sent, and how a taken row changes.
 */
import { describe, expect, it } from 'vitest'
import { code_input, status_tabs, tab_index, take_step, taken_row } from './extraction-order.rules'

/**
 * Texts translate to their own keys, so no language file is needed.
 */
const tabs = status_tabs((key) => key)

describe('pick-up orders', () => {
  it.each([
    ['1', 2],
    ['0', 1],
    [1, 2],
    ['-1', 0],
    ['2', 0],
    ['x', 0],
    ['', 0],
    [undefined, 0],
  ])('status %j selects tab %i', (status, index) => {
    // Text and number statuses match alike; a status without a tab, such as '2', falls back to
    // index 0.
    expect(tab_index(tabs, status)).toBe(index)
  })

  it.each([
    ['', { index: 0, oid: 5001, uid: 101 }, { kind: 'refused', key: 'extraction-order.extraction-order.znufs8' }],
    ['12', null, { kind: 'refused', key: 'extraction-order.extraction-order.hbj4y7' }],
    // The code goes as typed: the phone does not ask for four digits.
    ['12', { index: 3, oid: 5001, uid: 101 }, { kind: 'send', body: { id: 5001, user_id: 101, extraction_code: '12' } }],
  ])('take with %j and %j', (code, value, step) => {
    expect(take_step(code, value)).toEqual(step)
  })

  // Only status and status_name change in the row; the spread proves the rest stays.
  it('keeps four characters of the code, and a taken row loses its button state', () => {
    expect(code_input('123456')).toBe('1234')
    const row = { order_id: 1, order_user_id: 2, order_no: 'n', pay_price: '1.00', add_time: '', status: 0, status_name: '待取货' }
    expect(taken_row(row, '已处理')).toEqual({ ...row, status: 1, status_name: '已处理' })
  })
})
