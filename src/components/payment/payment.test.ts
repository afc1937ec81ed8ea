/*
 * Mounts the payment component on a harness page with a fake server, a scripted cashier and
 * recorded toasts and page changes. A payment starts either from the sheet's submit button or from
 * `pay_handle`, and the tests then compare the requests sent, the events emitted, the words shown
 * and the address opened. The server's replies and `cashier.outcome` have to be set before paying
 * starts, because the component meets them on the way. The `cashier` object, `toasts` and `went`
 * are shared and start afresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/shell'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import ComponentPayment from './payment.vue'

// The platform's cashier sheet is a browser frame: here it answers with the outcome the test sets.
const cashier = vi.hoisted(() => ({ outcome: 'success' as string, opened: [] as string[], open: 0 }))
// Vitest lifts this call above the imports, so the factory can use `cashier` only because that is
// made with `vi.hoisted`; a plain const would not be ready yet.
vi.mock('@/platform/payment', () => ({
  open_cashier_sheet: (sheet: { url: string }) => {
    cashier.opened.push(sheet.url)
    cashier.open += 1
    // The outcome is read when the sheet opens, so changing `cashier.outcome` later has no effect
    // on that payment. `close` takes one off the count, so `open` is 0 again only when each opened
    // sheet was closed once.
    return { outcome: Promise.resolve(cashier.outcome), close: () => void (cashier.open -= 1) }
  },
  leave_for_cashier: () => true,
}))

// The sheet stands in as its slot while shown.
vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

/**
 * The ids are numbers here while the requests and `data-id` carry text, so the checks expect '3',
 * not 3. The order counts too: the cashier has id 3 but is the first row.
 */
const methods = [
  { id: 3, name: '在线收银台', logo: 'http://127.0.0.1/static/app/payment/cashier.svg', tips: '推荐', kind: 'cashier' },
  { id: 1, name: '余额支付', logo: null, tips: null, kind: 'balance' },
  { id: 2, name: '货到付款', logo: null, tips: null, kind: 'cash' },
]
/**
 * In `direct` this one page serves success, failure and the way back, so the `order_ids` query is
 * what tells a paid outcome from a failed one.
 */
const order_list = '/pages/user-order/user-order'
/**
 * This reply names order 12 alone. A test whose pay check answers '12,13' can therefore show which
 * of the two replies the ids were taken from.
 */
const cashier_reply = ok({ status: 'cashier', order_ids: '12', cashier: { url: 'http://127.0.0.1/demo-cashier/pay?ref=abcdefghijkl', mode: 'frame' } })

let server: FakeServer
let toasts: string[]
let went: Array<[string, string]>
beforeEach(async () => {
  server = fake_server()
  await page_world()
  // The fields are reset on the same object, since the mocked platform module holds on to it; a
  // new object would not reach the mock.
  cashier.outcome = 'success'
  cashier.opened = []
  cashier.open = 0
  toasts = []
  went = []
  vi.spyOn(globalData, 'showToast').mockImplementation((msg) => void toasts.push(String(msg)))
  vi.spyOn(globalData, 'replace_page').mockImplementation((address) => Boolean(went.push(['replace', address])))
  vi.spyOn(globalData, 'open_page').mockImplementation((address) => Boolean(went.push(['open', address])))
})
// Real timers come back here rather than at the end of the one test that fakes them, so a failed
// check there cannot leave later tests with a stopped clock.
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.useRealTimers()
})

type Vm = { pay_handle(ids: unknown, payment_id: unknown, list: unknown): Promise<void>; payment_id: string }

/** As the order list places the sheet for one row. */
function sheet(props: Record<string, unknown> = {}) {
  // Keeps the page in `placed` as well as returning it, because `root`, `rows`, `marked` and
  // `submit` read from there. `propPaymentId` 0 counts as no choice, so by default method 3 is
  // marked through `propDefaultPaymentId`.
  return (placed = mount_page<Vm>(ComponentPayment, {
    props: {
      propPayUrl: globalData.get_request_url('pay', 'order'),
      propQrcodeUrl: globalData.get_request_url('paycheck', 'order'),
      propPayDataKey: 'ids',
      propPaymentList: methods,
      propTempPayValue: '12',
      propTempPayIndex: 4,
      propPayPrice: '59.9',
      propPaymentId: 0,
      propDefaultPaymentId: 3,
      propIsShowPayment: true,
      propCurrencySymbol: '$',
      ...props,
    },
  }))
}

/** As the order confirmation places it, for pay_handle. */
function direct() {
  // Does not set `placed`, so the helpers that read the sheet do not see this page; its tests use
  // the returned page instead.
  return mount_page<Vm>(ComponentPayment, {
    props: {
      propIsRedirectTo: true,
      propPayUrl: globalData.get_request_url('pay', 'order'),
      propQrcodeUrl: globalData.get_request_url('paycheck', 'order'),
      propPayDataKey: 'ids',
      propPaymentList: methods,
      propToAppointPage: order_list,
      propToFailPage: order_list,
      propToPageBack: { title: '进入我的订单', page: order_list },
    },
  })
}

let placed: ReturnType<typeof mount_page<Vm>>
const root = () => placed.wrapper.element as HTMLElement
const rows = () => [...root().querySelectorAll<HTMLButtonElement>('[data-testid="payment-method"]')]
/**
 * Gives a list rather than one id, so two marked rows, or none, would fail a comparison with
 * ['2'].
 */
const marked = () => rows().filter((row) => row.getAttribute('aria-checked') === 'true').map((row) => row.dataset.id)
const submit = () => root().querySelector<HTMLButtonElement>('[data-testid="payment-submit"]')!

describe('the payment sheet', () => {
  it('shows the amount and the methods, marks the caller\'s choice and the shopper\'s', async () => {
    // The row's own method 2 goes before the default 3 that `sheet` passes, as
    // `initial_payment_id` tries the row's id first.
    const page = sheet({ propPaymentId: 2 })
    await page.settle()
    expect(root().querySelector('[data-testid="payment-amount"]')!.textContent!.replace(/\s/g, '')).toBe('$59.90')
    expect(rows().map((row) => row.textContent!.replace(/\s/g, ''))).toEqual(['在线收银台推荐', '余额支付', '货到付款'])
    expect(marked()).toEqual(['2'])
    rows()[0].click()
    await page.settle()
    expect(marked()).toEqual(['3'])
  })

  it('pays a row at the cashier: the pay check confirms, then pay-success hands back the row\'s index and the sheet closes', async () => {
    server.on('order/pay', cashier_reply)
    server.on('order/paycheck', ok({ paid: 1, order_ids: '12' }))
    const page = sheet()
    await page.settle()
    submit().click()
    await page.settle()
    const pay = server.calls('order/pay')[0].body
    expect(pay).toMatchObject({ ids: '12', payment_id: '3' })
    expect(String(pay.return_url)).toMatch(/#\/pages\/paytips\/paytips\?params=/)
    expect(cashier.opened).toEqual(['http://127.0.0.1/demo-cashier/pay?ref=abcdefghijkl'])
    expect(cashier.open).toBe(0)
    expect(server.calls('order/paycheck').map((call) => call.body)).toEqual([{ ids: '12' }])
    // The 4 is the `propTempPayIndex` given by `sheet`, handed back so the caller can find the
    // paid row in its list.
    expect(page.wrapper.emitted('pay-success')).toEqual([['12', 4]])
    expect(page.wrapper.emitted('close-payment-popup')).toHaveLength(1)
    expect(page.wrapper.emitted('pay-fail')).toBeUndefined()
    // The sheet pays in place: without a redirect `after_payment` plans no page for a success, and
    // with no page to go to the plan is a toast.
    expect(went).toEqual([])
    expect(toasts).toEqual(['支付成功'])
  })

  it('asks before a balance payment, and pays nothing when the shopper declines', async () => {
    server.on('order/pay', ok({ status: 'paid', order_ids: '12' }, '支付成功'))
    const page = sheet({ propPaymentId: 1 })
    await page.settle()
    submit().click()
    await page.settle()
    expect(feedback_state.modal?.content).toBe('操作后将立即扣除支付费用、确认继续吗？')
    answer_modal(feedback_state.modal!.id, false)
    await page.settle()
    expect(server.calls('order/pay')).toEqual([])

    // Pressing again on the same sheet shows that declining left it ready to pay. The new question
    // has its own modal, so its id is read afresh.
    submit().click()
    await page.settle()
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(server.calls('order/pay').map((call) => call.body.payment_id)).toEqual(['1'])
    // Paid at once: no cashier, no pay check.
    expect(cashier.opened).toEqual([])
    expect(server.calls('order/paycheck')).toEqual([])
    expect(page.wrapper.emitted('pay-success')).toEqual([['12', 4]])
  })

  // The cases follow `pay_refusal`, where the first failing check gives the message. Nothing is
  // marked with default 0 because there are three methods; a single one would be marked by itself.
  // An empty list also leaves nothing marked, but the check for methods comes earlier and wins.
  it.each([
    ['nothing marked', { propDefaultPaymentId: 0 }, '请先选择支付方式'],
    ['no methods', { propPaymentList: [] }, '没有支付方式'],
    ['nothing to pay', { propTempPayValue: '' }, '无支付信息'],
  ])('refuses to pay with %s, before any request', async (_name, props, msg) => {
    const page = sheet(props)
    await page.settle()
    submit().click()
    await page.settle()
    expect(toasts).toEqual([msg])
    expect(server.calls()).toEqual([])
  })

  it('tells a refusal of the server as a notice, keeps the sheet open, and reports pay-fail', async () => {
    server.on('order/pay', fail('订单已支付'))
    const page = sheet()
    await page.settle()
    submit().click()
    await page.settle()
    // With no page to go to and no cancel, `after_payment` picks a notice to confirm instead of a
    // toast.
    expect(feedback_state.modal?.content).toBe('订单已支付')
    expect(page.wrapper.emitted('pay-fail')).toEqual([['12', 4]])
    expect(page.wrapper.emitted('close-payment-popup')).toBeUndefined()
  })

  it('a cashier shut without an answer is the shopper\'s cancel: a toast, no pay check', async () => {
    server.on('order/pay', cashier_reply)
    cashier.outcome = 'closed'
    const page = sheet()
    await page.settle()
    submit().click()
    await page.settle()
    expect(server.calls('order/paycheck')).toEqual([])
    // A failure that leads nowhere would be a notice; it is a toast here because the outcome
    // counts as the shopper's cancel.
    expect(toasts).toEqual(['用户取消支付'])
    expect(page.wrapper.emitted('pay-fail')).toHaveLength(1)
  })
})

describe('pay_handle, as the order confirmation pays its new orders', () => {
  it('opens the order list in place of the confirmation with the ids the pay check confirmed', async () => {
    server.on('order/pay', cashier_reply)
    server.on('order/paycheck', ok({ paid: 1, order_ids: '12,13' }))
    const page = direct()
    await page.vm.pay_handle('12,13', 3, methods)
    await page.settle()
    expect(server.calls('order/pay')[0].body).toMatchObject({ ids: '12,13', payment_id: '3' })
    // The ids go through the query helper, so the comma in '12,13' arrives as %2C.
    expect(went).toEqual([['replace', `${order_list}?order_ids=12%2C13`]])
  })

  // Here a failed payment is told by a toast as well, not only a cancelled one, since the plan has
  // a page to open and that page is not the pay result page.
  it.each([
    ['cancel', '已取消支付'],
    ['fail', '支付失败'],
  ])('a cashier %s leads to the order list without ids, with no pay check', async (outcome, msg) => {
    server.on('order/pay', cashier_reply)
    cashier.outcome = outcome
    const page = direct()
    await page.vm.pay_handle('12', '3', methods)
    await page.settle()
    expect(server.calls('order/paycheck')).toEqual([])
    expect(went).toEqual([['replace', order_list]])
    expect(toasts).toEqual([msg])
  })

  it('a cashier that says paid while the pay check does not is no payment', async () => {
    // Only `setTimeout` is faked, so the waits between pay checks can be skipped while promises go
    // on resolving as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    server.on('order/pay', cashier_reply)
    server.on('order/paycheck', ok({ paid: 0, order_ids: '' }))
    const page = direct()
    // Not awaited yet: the payment waits on timers that move only with the next line, so awaiting
    // it here would hang.
    const paying = page.vm.pay_handle('12', '3', methods)
    await vi.advanceTimersByTimeAsync(5000)
    await paying
    await page.settle()
    expect(server.calls('order/paycheck').length).toBeGreaterThan(1)
    expect(went).toEqual([['replace', order_list]])
    // `reset-event` asks the caller to load its list again, which `after_payment` plans only for
    // outcome 6004, where it is not known for sure whether the money was taken.
    expect(page.wrapper.emitted('reset-event')).toHaveLength(1)
    expect(toasts).toEqual(['支付成功后、请不要重复支付、如果订单状态未成功请联系客服处理'])
  })

  it('tells and opens nothing once the shopper has left the paying page, but still reports the outcome', async () => {
    server.on('order/pay', cashier_reply)
    cashier.outcome = 'closed'
    // The address sits in an array so that the mock reads the current value at each call and the
    // test can change it in the middle of a payment.
    const where = ['pages/buy/buy?data=x']
    vi.spyOn(globalData, 'current_page').mockImplementation(() => where[0])
    const page = direct()
    const paying = page.vm.pay_handle('12', '3', methods)
    // Runs after `pay_handle` has started but before its awaited replies are handled, so the
    // payment ends on another page than it began.
    where[0] = 'pages/goods-detail/goods-detail?id=1'
    await paying
    await page.settle()
    expect(page.wrapper.emitted('pay-fail')).toHaveLength(1)
    expect(went).toEqual([])
    expect(toasts).toEqual([])
  })

  it('orders that cannot be paid as asked still leave the confirmation for the order list', async () => {
    const page = direct()
    // Method 9 is not in the list, so the last check of `pay_refusal` stops the payment before a
    // request, yet the fail page is still opened.
    await page.vm.pay_handle('12', '9', methods)
    await page.settle()
    expect(server.calls()).toEqual([])
    expect(toasts).toEqual(['支付方式有误'])
    expect(went).toEqual([['replace', order_list]])
  })
})
