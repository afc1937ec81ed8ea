/*
 * Checks the pure rules of the code pages by calling them with plain values, without mounting a
 * page. The tables centre on edge input, where a rule must answer null, an empty string or a
 * fallback instead of passing the value on.
 */
import { describe, expect, it } from 'vitest'
import { brightness_to_restore, code_switch, handed_brightness, member_code_of, read_payment_code } from './payment-code.rules'

describe('code pages', () => {
  // '0' must give 0 and not null: 0 counts as handed over, so the page does not read the screen,
  // while null makes it do so. '1.5' has the shape of a number but fails the range of 0 to 1.
  it.each([
    [{ screen_brightness_value: '0.4' }, 0.4],
    [{ screen_brightness_value: '0' }, 0],
    [{ screen_brightness_value: '' }, null],
    [{ screen_brightness_value: '1.5' }, null],
    [{ screen_brightness_value: 'javascript:1' }, null],
    [{}, null],
  ])('the brightness handed over in %j is %j', (query, value) => {
    expect(handed_brightness(query)).toBe(value)
  })

  it('never puts back a brightness of 0', () => {
    expect([brightness_to_restore(0), brightness_to_restore(0.4), brightness_to_restore(NaN)]).toEqual([null, 0.4, null])
  })

  it('leads the other page in its place with the brightness to restore; its own button leads nowhere', () => {
    expect(code_switch('payment', 0.3).map((b) => [b.page, b.current, b.value])).toEqual([
      ['member', false, '/pages/plugins/membershiplevelvip/member-code/member-code?screen_brightness_value=0.3'],
      ['payment', true, ''],
    ])
  })

  // A validity of 100000 is outside the accepted 5 to 600 seconds and falls back to 60, as a
  // missing one does. Blanks are trimmed only at the ends, so one inside the code rejects it.
  it.each([
    [{ payment_code: '287309103516959928', expire_seconds: 60 }, { code: '287309103516959928', seconds: 60 }],
    [{ payment_code: '287309103516959928' }, { code: '287309103516959928', seconds: 60 }],
    [{ payment_code: '287309103516959928', expire_seconds: 100000 }, { code: '287309103516959928', seconds: 60 }],
    [{ payment_code: '28730 9103' }, null],
    [{ payment_code: '' }, null],
    [null, null],
  ])('reads the payment code of %j', (data, code) => {
    expect(read_payment_code(data)).toEqual(code)
  })

  it('takes the member code from the user record', () => {
    expect([member_code_of({ number_code: ' 8800 ' }), member_code_of({ number_code: null }), member_code_of(null)]).toEqual(['8800', '', ''])
  })
})
