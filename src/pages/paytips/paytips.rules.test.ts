/*
 * Pins the table of result codes and both ends of the hand-off that carries a code to the result
 * page. Hand-built values go straight to the reader to show how it treats odd fields and
 * unreadable text, and one address goes the whole way from writer to reader.
 */
import { describe, expect, it } from 'vitest'
import { base64_encode } from '@/lib/base64'
import { parse_query, split_address } from '@/lib/query'
import { pay_result_key, pay_tips_address, read_pay_tips } from './paytips.rules'

describe('pay result codes', () => {
  it.each([
    ['9000', 'paytips.paytips.679rxu'],
    ['8000', 'paytips.paytips.d8m853'],
    ['4000', 'paytips.paytips.6y488i'],
    ['6001', 'paytips.paytips.e732we'],
    ['6002', 'paytips.paytips.13v11t'],
    ['6004', 'paytips.paytips.u1153p'],
    ['99', 'paytips.paytips.6mpsl7'],
    // Compared as text, exactly: near misses and other kinds are "其它异常错误".
    ['9000 ', 'paytips.paytips.59u769'],
    ['099', 'paytips.paytips.59u769'],
    ['', 'paytips.paytips.59u769'],
    ['1234', 'paytips.paytips.59u769'],
    [9000, 'paytips.paytips.59u769'],
    [null, 'paytips.paytips.59u769'],
  ])('%j → %s', (code, key) => {
    // The number 9000 gets the fallback key because the lookup accepts strings only. The reader
    // turns numeric codes into text first, so a hand-off of { code: 99 } still finds its message.
    expect(pay_result_key(code)).toBe(key)
  })
})

describe('the pay result hand-off', () => {
  // Leaves out the address encoding, as the reader expects a value the host has already decoded.
  const encoded = (value: unknown) => base64_encode(JSON.stringify(value))

  it.each([
    ['a whole object', encoded({ code: '9000', page: '/pages/user-order/user-order', title: '进入我的订单' }), { code: '9000', page: '/pages/user-order/user-order', title: '进入我的订单', check: false }],
    ['only a code', encoded({ code: '6001' }), { code: '6001', page: '', title: '', check: false }],
    ['a numeric code, read as its text', encoded({ code: 99 }), { code: '99', page: '', title: '', check: false }],
    ['the return from a cashier outside the app', encoded({ code: '8000', check: 1 }), { code: '8000', page: '', title: '', check: true }],
    ['fields of the wrong kind', encoded({ code: { x: 1 }, page: 5, title: ['x'], check: '1' }), { code: '', page: '5', title: '', check: false }],
  ])('%s', (_name, value, expected) => {
    // Wrong kinds are settled field by field: the object as code becomes '', the page 5 becomes
    // '5', and check '1' stays false because only the number 1 counts.
    expect(read_pay_tips(value)).toEqual(expected)
  })

  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['not Base64', '%%%'],
    ['Base64 of no JSON', base64_encode('{code:')],
    ['a list', encoded(['9000'])],
    ['null', encoded(null)],
  ])('%s → null, never a throw', (_name, value) => {
    expect(read_pay_tips(value)).toBeNull()
  })

  it('writes an address whose params the page reads back, after the host decodes the query once', () => {
    // The page and title contain ?, & and = on purpose. Base64 hides them from the query parser,
    // and the address encoding protects the +, / and = that Base64 itself can produce.
    const address = pay_tips_address({ code: '9000', page: '/pages/user-order/user-order?x=1&y=2', title: '进入我的订单 & más' })
    const { path, query_string } = split_address(address)
    expect(path).toBe('/pages/paytips/paytips')
    expect(read_pay_tips(parse_query(query_string).params)).toEqual({ code: '9000', page: '/pages/user-order/user-order?x=1&y=2', title: '进入我的订单 & más', check: false })
  })
})
