/*
 * Mounts the order list against a fake server, with a stub in place of the payment sheet, and
 * follows an order through paying, cancelling and deleting. The first group covers the marker in
 * localStorage that makes the page open the sheet by itself; the second covers tabs, row actions
 * and the sheet's events. Replies and markers have to be set before open(), which loads the page
 * and fills the shared variable that the lookups read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import OrderPage from './order.vue'

// Vant's popup does not load in unit tests: the payment sheet stands in below.
vi.mock('@/components/popup/popup.vue', () => ({ default: { name: 'ComponentPopup', render: () => null } }))

// The payment sheet records what it was handed; the test plays its events.
const PaymentStub = defineComponent({
  name: 'ComponentPayment',
  props: {
    propTempPayValue: { type: [String, Number], default: '' },
    propTempPayIndex: { type: [Number, String], default: 0 },
    propPayPrice: { type: [String, Number], default: 0 },
    propPaymentId: { type: [Number, String], default: 0 },
    propIsShowPayment: { type: Boolean, default: false },
    propPayDataKey: { type: String, default: '' },
    propPayUrl: { type: String, default: '' },
  },
  emits: ['close-payment-popup', 'pay-success', 'reset-event'],
  render: () => h('i'),
})

type Vm = Record<string, unknown> & {
  data_list: Array<{ id: number; status: number; status_name: string }>
  data_list_loding_status: number
  nav_status_index: number
}

const endpoint = 'plugins/membershiplevelvip/order/index'
/**
 * Other payment flows store their own records under this same key, so the page may take and remove
 * only a plain order id.
 */
const marker_key = 'cache_page_pay_key'
/**
 * The patch is spread last, so a test can replace a single field. The paid amount follows the
 * status: 299.00 for status 1 and 0.00 otherwise.
 */
const order = (id: number, status: number, patch: Record<string, unknown> = {}) => ({
  id,
  status,
  status_name: `状态${status}`,
  add_time: '2027-01-01 10:00:00',
  payment_user_order_no: `VIP${id}`,
  period_value: 12,
  period_unit: '月',
  price: '299.00',
  pay_price: status === 1 ? '299.00' : '0.00',
  payment_id: 0,
  ...patch,
})
/**
 * With page_total at 1 the rows given are the whole list, so the page has no second page to ask
 * for.
 */
const page_of = (rows: unknown[], page_total = 1) => ok({ data: rows, total: rows.length, page_total, payment_list: [{ id: 3, name: '在线收银台' }], default_payment_id: 3 })

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { config: {}, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open() {
  page = mount_page<Vm>(OrderPage, { stubs: { componentPayment: PaymentStub } })
  await page.load()
  await page.show()
  return page
}

/**
 * Finding a card by its order id and not its position keeps the lookup right after another row is
 * removed.
 */
const card = (id: number) => page.wrapper.find(`[data-testid="vip-order-card"][data-id="${id}"]`)
const payment = () => page.wrapper.findComponent(PaymentStub)

describe('the pending-payment marker', () => {
  // The reload brings order 16 back still unpaid, so the sheet stays closed only because the
  // marker was removed on the first load. If it were kept, each refresh would open the sheet
  // again.
  it('a plain id of an unpaid order on the page opens its sheet once, and the marker goes', async () => {
    localStorage.setItem(marker_key, '16')
    server.on(endpoint, page_of([order(16, 0, { price: '299.00' }), order(2, 1)]))
    await open()
    expect(localStorage.getItem(marker_key)).toBeNull()
    expect(payment().props()).toMatchObject({ propTempPayValue: '16', propTempPayIndex: 0, propPayPrice: '299.00', propIsShowPayment: true, propPayDataKey: 'id' })
    payment().vm.$emit('close-payment-popup')
    await page.pull_down()
    expect(payment().props('propIsShowPayment')).toBe(false)
  })

  // Both markers are JSON objects, not plain ids. The second even names order 16, which is unpaid
  // and on the page, and still must neither open the sheet nor be removed, since its owner has yet
  // to read it.
  it.each([
    ['the recharge\'s marker', { type: 1 }],
    ['the payment service\'s pending payment', { pending_payment: 1, marker: 16, check: {} }],
  ])('%s is left alone and opens nothing', async (_name, marker) => {
    localStorage.setItem(marker_key, JSON.stringify(marker))
    server.on(endpoint, page_of([order(16, 0)]))
    await open()
    expect(JSON.parse(localStorage.getItem(marker_key)!)).toEqual(marker)
    expect(payment().props('propIsShowPayment')).toBe(false)
  })

  // Order 2 is on the page but has status 1, so there is nothing to pay. The marker is removed all
  // the same, or it would be tried again on later loads.
  it('an id of an order that is paid already or not on the page opens nothing, and the marker still goes', async () => {
    localStorage.setItem(marker_key, '2')
    server.on(endpoint, page_of([order(16, 0), order(2, 1)]))
    await open()
    expect(localStorage.getItem(marker_key)).toBeNull()
    expect(payment().props('propIsShowPayment')).toBe(false)
  })
})

describe('membership orders', () => {
  // The first request is held while the tab at index 3, whose status is '2', sends its own and
  // gets row 7. Only then is the older reply released, so its rows 1 and 2 arrive last and would
  // overwrite the right ones if the page took replies as they came.
  it('a tab tapped during a load brings that tab\'s rows, never the older reply\'s', async () => {
    const first = server.hold(endpoint)
    await open()
    server.on(endpoint, (body) => page_of(body.status === '2' ? [order(7, 2)] : [order(1, 0)]))
    await page.wrapper.findAll('[data-testid="vip-order-tab"]')[3].trigger('click')
    await page.settle()
    first(page_of([order(1, 0), order(2, 1)]))
    await page.settle()
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{ page: 1, status: '-1' }, { page: 1, status: '2' }])
    expect(page.vm.data_list.map((row) => row.id)).toEqual([7])
    expect(card(7).find('[data-testid="vip-order-delete"]').exists()).toBe(true)
  })

  it('shows pay and cancel for an unpaid order, delete for cancelled and closed ones, nothing for a paid one', async () => {
    server.on(endpoint, page_of([order(1, 0), order(2, 1), order(3, 2), order(4, 3)]))
    await open()
    // The card's body shares the test id prefix with the action buttons, so it is left out to
    // compare actions alone.
    const kinds = (id: number) => card(id).findAll('button[data-testid^="vip-order-"]:not([data-testid="vip-order-body"])').map((b) => b.attributes('data-testid'))
    expect([1, 2, 3, 4].map(kinds)).toEqual([['vip-order-pay', 'vip-order-cancel'], [], ['vip-order-delete'], ['vip-order-delete']])
    expect(card(1).text()).toContain('12月')
  })

  // The cancel reply holds the whole record with status 2, and putting it in the row is what turns
  // the pay and cancel buttons into delete without a reload. The delete reply has no data, so the
  // page has to drop the row itself.
  it('cancel asks first and takes the reply\'s record; delete asks and removes the row', async () => {
    server.on(endpoint, page_of([order(1, 0), order(3, 3)]))
    server.on('plugins/membershiplevelvip/order/cancel', ok(order(1, 2, { status_name: '已取消' }), '取消成功'))
    server.on('plugins/membershiplevelvip/order/delete', ok(null, '删除成功'))
    await open()
    await card(1).find('[data-testid="vip-order-cancel"]').trigger('click')
    expect(feedback_state.modal?.content).toBe('取消后不可恢复，确定继续吗?')
    // Neither request is sent by the tap itself; the modal has to be answered first, then the
    // reply needs time to settle.
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(server.calls('plugins/membershiplevelvip/order/cancel').map((call) => call.body)).toEqual([{ id: 1 }])
    expect(card(1).find('[data-testid="vip-order-status"]').text()).toBe('已取消')
    expect(card(1).find('[data-testid="vip-order-delete"]').exists()).toBe(true)

    await card(3).find('[data-testid="vip-order-delete"]').trigger('click')
    expect(feedback_state.modal?.content).toBe('删除后不可恢复、继续吗？')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(page.vm.data_list.map((row) => row.id)).toEqual([1])
    expect(feedback_state.toast?.text).toBe('删除成功')
  })

  // Order 8 sits at index 1 behind a closed order, so a page that mixed up the index would mark
  // the wrong row. The sheet's success event hands back the order id and that index.
  it('a payment marks its row paid in place; the component\'s reset loads page 1 again', async () => {
    server.on(endpoint, page_of([order(5, 3), order(8, 0, { price: '99.00', payment_id: 1 })]))
    await open()
    await card(8).find('[data-testid="vip-order-pay"]').trigger('click')
    expect(payment().props()).toMatchObject({ propTempPayValue: '8', propTempPayIndex: 1, propPayPrice: '99.00', propPaymentId: '1', propIsShowPayment: true })
    payment().vm.$emit('pay-success', '8', 1)
    await page.settle()
    expect(page.vm.data_list[1]).toMatchObject({ id: 8, status: 1, status_name: '已支付' })
    expect(card(8).find('[data-testid="vip-order-pay"]').exists()).toBe(false)
    expect(payment().props('propIsShowPayment')).toBe(false)

    // The page numbers come out as [1, 1]: one request from opening and one from this event, which
    // shows that the success event changed the row without asking the server.
    payment().vm.$emit('reset-event', 0)
    await page.settle()
    expect(server.calls(endpoint).map((call) => call.body.page)).toEqual([1, 1])
  })
})
