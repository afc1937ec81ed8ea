/*
 * Checks the payment page's rules as plain functions, without mounting a page. A keypad case is a
 * whole typing history: its keys are folded through key_press from an empty amount, and the text
 * left at the end is compared. The method cases run on three records passed through
 * read_payment_list, whose string ids are what the rules compare and return.
 */
import { describe, expect, it } from 'vitest'
import { read_payment_list } from '@/lib/records/payment'
import { initial_method, key_press, shown_methods, type PadKey } from './index.rules'

/** The amount after a row of keys typed from nothing. */
const typed = (keys: string) => [...keys].reduce((price, key) => key_press(price, (key === '<' ? 'del' : key) as PadKey), '')

describe('the keypad', () => {
  // The last row goes "1", "1.", "1", "1.", "1.5": whether a point is allowed depends on the text
  // that stands, not on keys typed earlier.
  it.each([
    ['digits', '125', '125'],
    ['a point first gives "0."', '.5', '0.5'],
    ['a second point is ignored', '1.2.3', '1.23'],
    ['a leading 0 gives way to the next digit', '05', '5'],
    ['zeros stay one', '000', '0'],
    ['0 before a point stays', '0.05', '0.05'],
    ['at most two decimals', '1.239', '1.23'],
    ['at most seven whole digits', '123456789', '1234567'],
    ['seven digits still take decimals', '1234567.891', '1234567.89'],
    ['delete removes the last character', '12.5<', '12.'],
    ['deleting everything brings back nothing', '7<<', ''],
    ['a point after a deleted point is taken again', '1.<.5', '1.5'],
  ])('%s', (_name, keys, expected) => {
    expect(typed(keys)).toBe(expected)
  })
})

describe('the methods of the payment page', () => {
  // Id 1 stands second, so finding it as the default gives checked 1, which the fallback to the
  // first row could not give.
  const methods = read_payment_list([{ id: 3, name: '在线收银台' }, { id: 1, name: '余额支付' }, { id: 7, name: '其他' }])

  it.each([
    ['the default when it is offered', '1', { checked: 1, payment_id: '1' }],
    ['else the first', '9', { checked: 0, payment_id: '3' }],
    ['no default', '', { checked: 0, payment_id: '3' }],
  ])('marks %s', (_name, default_id, expected) => {
    expect(initial_method(methods, default_id)).toEqual(expected)
  })

  it('marks none without methods; shows two until more are asked for', () => {
    expect(initial_method([], '3')).toEqual({ checked: -1, payment_id: '' })
    expect(shown_methods(methods, false).map((m) => m.id)).toEqual(['3', '1'])
    expect(shown_methods(methods, true)).toHaveLength(3)
  })
})
