/*
 * Tests the payment rules as plain functions, without mounting a component. They cover the course
 * of a payment: reading the offered methods and marking one, refusing to start with a message key,
 * reading the server's reply, and turning an outcome into a plan of event, navigation and notice.
 * The parsed list at the top serves both the marking and the refusal tests. Addresses of the
 * result page are read back with the same parser that page's rules provide, so both sides must
 * agree on the query.
 */
import { describe, expect, it } from 'vitest'
import { parse_query, split_address } from '@/lib/query'
import { read_pay_tips } from '@/pages/paytips/paytips.rules'
import { after_payment, initial_payment_id, pay_refusal, read_pay_reply, read_payment_list, type AfterInputs, type Outcome } from './payment.rules'

/**
 * The raw entries mix number and text ids, null fields, a logo with a script scheme and a missing
 * kind. Later tests use the parsed result, in which ids are text.
 */
const list = read_payment_list([
  { id: 3, name: '在线收银台', logo: 'http://demo.test/static/app/payment/cashier.svg', tips: '推荐', kind: 'cashier' },
  { id: '1', name: '余额支付', logo: null, tips: null, kind: 'balance' },
  { id: 2, name: '货到付款', logo: 'javascript:alert(1)', tips: '' },
])

describe('the methods offered', () => {
  it('reads ids as text, keeps http(s) and static logos only, and drops entries without an id or a name', () => {
    expect(list).toEqual([
      { id: '3', name: '在线收银台', logo: 'http://demo.test/static/app/payment/cashier.svg', tips: '推荐', kind: 'cashier' },
      { id: '1', name: '余额支付', logo: '', tips: '', kind: 'balance' },
      { id: '2', name: '货到付款', logo: '', tips: '', kind: '' },
    ])
    // Only one entry survives: null and 'x' are no records, id 0 counts as no id, 4 has no name,
    // the name of 5 is blank, and of the two entries with id 3 the first is kept.
    expect(read_payment_list([null, 'x', { id: 0, name: 'zero' }, { id: 4 }, { id: 5, name: ' ' }, { id: 3, name: 'twice' }, { id: 3, name: 'again' }])).toEqual([
      { id: '3', name: 'twice', logo: '', tips: '', kind: '' },
    ])
    // A single record in place of a list gives an empty list rather than an error.
    expect(read_payment_list({ id: 1, name: 'not a list' })).toEqual([])
  })

  it.each([
    ['the row\'s own method wins', 1, 3, '1'],
    ['the row\'s method as text', '2', 3, '2'],
    ['no row method: the caller\'s default', 0, 3, '3'],
    ['a row method that is not offered: the default', 9, '1', '1'],
    ['neither offered: none marked', 9, 8, ''],
    ['both 0: none marked', 0, 0, ''],
  ])('%s', (_name, row_id, default_id, marked) => {
    // A candidate counts only if it is offered: row method 9 is not in the list, so the default
    // '1' is marked, and with 9 and 8 nothing is. Numbers and text match alike, and the result is
    // text.
    expect(initial_payment_id(list, row_id, default_id)).toBe(marked)
  })

  it('marks the only method when nothing else says which', () => {
    // With three methods the same two zeros mark nothing; a list of one leaves no choice, so its
    // id is taken.
    expect(initial_payment_id(list.slice(0, 1), 0, 0)).toBe('3')
  })
})

describe('checks before paying, in their order', () => {
  // Passes every check as it stands. The rows override one or two fields, so a refusal can be
  // traced to what they changed.
  const ready = { pay_url: 'http://s/api/order/pay', check_url: 'http://s/api/order/paycheck', value: '12', methods: list, payment_id: '3' }
  it.each([
    ['all there', {}, null],
    ['no pay endpoint', { pay_url: '' }, 'payment.payment.597s8b'],
    ['no pay-check endpoint', { check_url: '' }, 'payment.payment.597s8b'],
    ['nothing to pay (and no endpoint: the endpoint is told first)', { value: '', pay_url: '' }, 'payment.payment.597s8b'],
    ['nothing to pay', { value: '' }, 'payment.payment.973g2e'],
    ['no methods', { methods: [] }, 'payment.payment.058a46'],
    ['no methods and none chosen', { methods: [], payment_id: '' }, 'payment.payment.058a46'],
    ['none chosen', { payment_id: '' }, 'payment.payment.x6d585'],
    ['chosen 0', { payment_id: '0' }, 'payment.payment.x6d585'],
    ['a method that is not offered', { payment_id: '7' }, 'payment.payment.7ihx9u'],
  ])('%s', (_name, change, refusal) => {
    // Rows that break two things fix the order: a missing endpoint is told before a missing value,
    // and an empty method list before a missing choice. The id '0' is treated as no choice, not as
    // an unknown method.
    expect(pay_refusal({ ...ready, ...change })).toBe(refusal)
  })
})

describe('the pay reply', () => {
  it.each([
    ['paid at once', { status: 'paid', order_ids: '3,4' }, { kind: 'paid', order_ids: '3,4' }],
    ['cash on delivery', { status: 'delivery', order_ids: 5 }, { kind: 'delivery', order_ids: '5' }],
    ['a cashier in the app', { status: 'cashier', cashier: { url: 'http://s/demo-cashier/pay?ref=abc', mode: 'frame' } }, { kind: 'cashier', url: 'http://s/demo-cashier/pay?ref=abc', mode: 'frame' }],
    ['a cashier without a mode opens in the app', { status: 'cashier', cashier: { url: 'https://pay.test/x' } }, { kind: 'cashier', url: 'https://pay.test/x', mode: 'frame' }],
    ['a cashier outside the app', { status: 'cashier', cashier: { url: 'https://pay.test/x', mode: 'leave' } }, { kind: 'cashier', url: 'https://pay.test/x', mode: 'leave' }],
    ['a cashier of another scheme', { status: 'cashier', cashier: { url: 'javascript:alert(1)' } }, { kind: 'bad', key: 'payment.payment.bv637f' }],
    ['a cashier without an address', { status: 'cashier', cashier: null }, { kind: 'bad', key: 'payment.payment.bv637f' }],
    ['a way to open it that we do not know', { status: 'cashier', cashier: { url: 'https://pay.test/x', mode: 'app' } }, { kind: 'bad', key: 'payment.payment.2rw3qh' }],
    ['an unknown status', { status: 'qr' }, { kind: 'bad', key: 'payment.payment.vhx5dv' }],
    ['no data', null, { kind: 'bad', key: 'payment.payment.vhx5dv' }],
  ])('%s', (_name, data, reply) => {
    // Bad replies come back as a result with a message key instead of an exception. A missing mode
    // falls back to 'frame', but an unknown one such as 'app' is refused, with a different key
    // from a bad address. A numeric order id becomes text.
    expect(read_pay_reply(data)).toEqual(reply)
  })
})

describe('where an outcome leads', () => {
  // Shared by the placements below and the expected addresses, so both sides name the same page.
  const order_list = '/pages/user-order/user-order'
  // As the order confirmation places the component.
  const confirmation: AfterInputs = {
    redirect: true,
    success_page: order_list,
    fail_page: order_list,
    to_page: '',
    page_back: { title: '进入我的订单', page: order_list },
    order_ids: true,
    fail_alert: true,
  }
  // As the order list places the sheet: no pages of its own.
  const order_rows: AfterInputs = { ...confirmation, redirect: false, success_page: '', fail_page: '', page_back: null }
  // As the recharge page: its own pages, no order ids.
  const recharge: AfterInputs = { ...confirmation, success_page: '/pages/plugins/wallet/user/user?type=3', fail_page: '/pages/plugins/wallet/user/user', page_back: null, order_ids: false }
  // As scan-to-pay: it tells failures itself, and has only a further page.
  const scan: AfterInputs = { ...confirmation, success_page: '', fail_page: '', page_back: null, to_page: '/pages/plugins/scanpay/index/index', fail_alert: false }

  // Reads an address the way the result page does, so the tests compare decoded values and do not
  // depend on how the query was encoded or ordered.
  const params_of = (address: string) => read_pay_tips(parse_query(split_address(address).query_string).params)

  it.each<[string, Outcome, AfterInputs, Partial<ReturnType<typeof after_payment>>]>([
    ['confirmation paid: the order list with the confirmed ids, in place of the confirmation', '9000', confirmation,
      { event: 'pay-success', go: { address: `${order_list}?order_ids=3%2C4`, replace: true }, tell: 'toast', close_sheet: true, reset: false }],
    ['confirmation, cash on delivery: on to the order list too', 'delivery', confirmation,
      { event: 'pay-success', go: { address: `${order_list}?order_ids=3%2C4`, replace: true }, tell: 'toast' }],
    ['confirmation cancelled: the order list without ids', '6001', confirmation,
      { event: 'pay-fail', go: { address: order_list, replace: true }, tell: 'toast', close_sheet: false }],
    ['confirmation failed', '4000', confirmation, { event: 'pay-fail', go: { address: order_list, replace: true }, tell: 'toast' }],
    ['confirmation unconfirmed: the caller reloads', '6004', confirmation, { event: 'pay-fail', reset: true, go: { address: order_list, replace: true } }],
    ['order row paid: stays, the sheet closes, the row is marked by the caller', '9000', order_rows, { event: 'pay-success', go: null, tell: 'toast', close_sheet: true }],
    ['order row failed: a notice', '4000', order_rows, { event: 'pay-fail', go: null, tell: 'alert', close_sheet: false }],
    ['order row, sheet closed by the shopper: a toast, no notice', '99', order_rows, { event: 'pay-fail', go: null, tell: 'toast' }],
    ['recharge paid: its own page, no order ids', '9000', recharge, { go: { address: '/pages/plugins/wallet/user/user?type=3', replace: true } }],
    ['recharge row paid from its list: the after-payment page is not opened without a redirect', '9000', { ...recharge, redirect: false },
      { event: 'pay-success', go: null, tell: 'toast', close_sheet: true }],
    ['recharge failed', '6002', recharge, { go: { address: '/pages/plugins/wallet/user/user', replace: true } }],
    ['scan-to-pay failed: the result page, and no notice of ours', '4000', scan, { event: 'pay-fail', tell: 'none' }],
    ['a caller that tells failures itself, with a failure page: no toast of ours either', '4000', { ...scan, fail_page: '/pages/plugins/scanpay/tips/tips?id=9' },
      { event: 'pay-fail', go: { address: '/pages/plugins/scanpay/tips/tips?id=9', replace: true }, tell: 'none' }],
  ])('%s', (_name, outcome, inputs, expected) => {
    // toMatchObject checks just the fields a row names, so rows list what matters to them. The ids
    // '3,4' are joined to the address as 3%2C4 after a success, and left out after a cancelled
    // payment even where order_ids is set. Without redirect, go is null even if a success page is
    // given.
    expect(after_payment(outcome, '3,4', inputs)).toMatchObject(expected)
  })

  it('a redirecting caller without pages goes to the result page with the code, its page and its title', () => {
    // This placement redirects but has neither a success nor a failure page, which is what sends
    // it to the result page.
    const paid = after_payment('9000', '3', scan)
    expect(paid.go?.replace).toBe(true)
    // The page comes from to_page, and the title is empty because page_back is null.
    expect(params_of(paid.go!.address)).toEqual({ code: '9000', page: '/pages/plugins/scanpay/index/index', title: '', check: false })
    // With both to_page and page_back given, page_back supplies the page as well as the title.
    const cancelled = after_payment('6001', '', { ...scan, page_back: { title: '进入我的订单', page: order_list } })
    expect(params_of(cancelled.go!.address)).toEqual({ code: '6001', page: order_list, title: '进入我的订单', check: false })
  })

  it('keeps the rest of the after-payment page\'s query and replaces ids it already carried', () => {
    // The page already carries order_ids=1,2. These must give way to the 7 just paid rather than
    // appear twice, while status=1 stays.
    const plan = after_payment('9000', '7', { ...confirmation, success_page: `${order_list}?order_ids=1,2&status=1` })
    expect(plan.go?.address).toBe(`${order_list}?order_ids=7&status=1`)
  })
})
