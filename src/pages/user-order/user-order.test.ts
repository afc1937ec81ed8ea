/*
 * Mounts the order list page against a fake server and checks the requests it sends and the rows,
 * buttons and messages it shows. A test registers its order/index reply before it calls open,
 * because opening the page already asks for the list. After that it taps elements found by their
 * data-testid, answers dialogs through answer_modal, and waits on page.settle before it looks at
 * the result. The server and page variables are shared: beforeEach makes a new server, and open
 * fills in page, which the lookup helpers read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import UserOrderPage from './user-order.vue'

// Vant's popup does not load in unit tests: the sheets stand in as plain boxes.
vi.mock('@/components/popup/popup.vue', async () => {
  // vi.mock is hoisted above the imports, so the factory fetches vue itself; the file's own
  // defineComponent and h may not be set yet when it runs.
  const { defineComponent: define, h: draw } = await import('vue')
  return {
    default: define({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      // The slot is drawn only while propShow is true, so a closed sheet leaves nothing in the DOM
      // for find to hit.
      setup: (props, { slots }) => () => (props.propShow ? draw('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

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
  },
  emits: ['close-payment-popup', 'pay-success'],
  // The markup does not matter: tests read the props through findComponent and emit the events on
  // the instance.
  render: () => h('i'),
})

/**
 * Names the instance members the tests read or call; the Record half leaves other names readable
 * as unknown.
 */
type Vm = Record<string, unknown> & {
  data_list: Array<{ id: number; status: number }>
  data_list_loding_status: number
  data_bottom_line_status: boolean
  order_select_ids: number[]
  scroll_lower(): Promise<void>
}

const order = (id: number, status: number, patch: Record<string, unknown> = {}) => ({
  id,
  status,
  status_name: `状态${status}`,
  order_model: 0,
  total_price: '0.10',
  payment_id: 3,
  currency_data: { currency_symbol: '¥' },
  operate_data: { is_cancel: status === 1 ? 1 : 0, is_pay: status === 1 ? 1 : 0, is_collect: status === 3 ? 1 : 0, is_comments: 0, is_delete: status >= 4 ? 1 : 0 },
  items: [{ id: id * 10, goods_id: 1, title: `商品${id}`, price: '0.10', buy_number: 1 }],
  ...patch,
})
/**
 * With page_total left at 1 the first page is also the last; a test about further pages has to
 * pass a higher number. The default payment method 3 is also the one order() gives its rows.
 */
const page_of = (rows: unknown[], page_total = 1) => ok({ data: rows, total: rows.length, page_total, payment_list: [{ id: 3, name: '在线收银台' }], default_payment_id: 3 })

let server: FakeServer
let page: MountedPage<Vm>
// Bulk pay is on for all tests here, so when select marks are missing on a tab, the setting is not
// the reason.
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { config: { home_is_enable_order_bulk_pay: 1 }, plugins_base: {} } })
})
// feedback_state lives in a module and outlasts a test, so a leftover toast or modal would break
// the checks for null. Restoring the mocks gives globalData its real open_page back.
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

/**
 * Runs load and then show, the order in which a page opens. Both together send one list request,
 * which the first test pins by matching the whole list of bodies.
 */
async function open(query: Record<string, string> = {}) {
  page = mount_page<Vm>(UserOrderPage, { stubs: { componentPayment: PaymentStub } })
  await page.load(query)
  await page.show()
  return page
}

/**
 * Looks the card up by order id at the moment of the call, so it finds the right one after rows
 * have moved or been redrawn.
 */
const card = (id: number) => page.wrapper.find(`[data-testid="order-card"][data-id="${id}"]`)
const button = (id: number, kind: string) => card(id).find(`[data-testid="order-button"][data-kind="${kind}"]`)
/**
 * Bodies of the list requests so far, oldest first: index 0 is the one sent by open.
 */
const list_bodies = () => server.calls('order/index').map((call) => call.body)

describe('order list', () => {
  it('lists only the orders just created until a tab is tapped; the tab sends its value', async () => {
    server.on('order/index', page_of([order(5, 2)]))
    await open({ order_ids: '5,x,6' })
    // The id that is not a number is dropped, so '5,x,6' goes out as '5,6'.
    expect(list_bodies()).toEqual([{ order_ids: '5,6', page: 1, status: '-1' }])
    await page.wrapper.findAll('[data-testid="order-tab"]')[2].trigger('click')
    await page.settle()
    // toEqual compares the whole body, so an order_ids value carried over to the tapped tab would
    // fail here.
    expect(list_bodies()[1]).toEqual({ page: 1, status: '2' })
    expect(page.wrapper.findAll('[data-testid="order-tab"]')[2].attributes('aria-selected')).toBe('true')
  })

  it('opens on the tab the status names, and an empty later page keeps the rows with the end line', async () => {
    // Page 1 announces two pages, yet page 2 comes back empty. The end line therefore has to come
    // from the empty reply as well as from the count, and rows 1 and 2 must stay.
    server.on('order/index', (body) => (body.page === 1 ? page_of([order(1, 3), order(2, 3)], 2) : page_of([], 2)))
    await open({ status: '3' })
    expect(list_bodies()[0]).toEqual({ page: 1, status: '3' })
    await page.vm.scroll_lower()
    await page.settle()
    expect(list_bodies()[1]).toEqual({ page: 2, status: '3' })
    expect(page.vm.data_list.map((row) => row.id)).toEqual([1, 2])
    expect(page.vm.data_bottom_line_status).toBe(true)
  })

  it('shows select marks on the tab at index 1 only; merge pay sums the chosen ones in cents', async () => {
    // The first tab also returns an order that can be paid, so the missing select marks there are
    // due to the tab and not to the row.
    server.on('order/index', (body) => page_of(body.status === '1' ? [order(1, 1), order(2, 1, { total_price: '0.20' })] : [order(1, 1)]))
    await open()
    expect(page.wrapper.find('[data-testid="order-select"]').exists()).toBe(false)
    await page.wrapper.findAll('[data-testid="order-tab"]')[1].trigger('click')
    await page.settle()
    await card(1).find('[data-testid="order-select"]').trigger('click')
    await card(2).find('[data-testid="order-select"]').trigger('click')
    await page.wrapper.find('[data-testid="order-merge-pay"]').trigger('click')
    const payment = page.wrapper.findComponent(PaymentStub)
    // Added as floating-point numbers, 0.10 and 0.20 give 0.30000000000000004; in cents 10 + 20 is
    // 30, which reads '0.30'.
    expect(payment.props()).toMatchObject({ propTempPayValue: '1,2', propPayPrice: '0.30', propPaymentId: '3', propIsShowPayment: true, propPayDataKey: 'ids' })

    // Paid: the tab loads again from its first page and the selection starts anew.
    server.on('order/index', page_of([order(2, 1)]))
    // The new reply has to be registered before this event, because the event starts the reload.
    payment.vm.$emit('pay-success', '1,2', 0)
    await page.settle()
    expect(list_bodies().at(-1)).toEqual({ page: 1, status: '1' })
    expect(page.vm.order_select_ids).toEqual([])
    // Order 2 is still payable after the reload; the button is gone because nothing is selected.
    expect(page.wrapper.find('[data-testid="order-merge-pay"]').exists()).toBe(false)
  })

  it('pays one order with its own price, method and row', async () => {
    // Order 8 sits at index 1 and has method 1 while the list's default is 3, so the props show
    // whether the order's own values were used.
    server.on('order/index', page_of([order(4, 3), order(8, 1, { total_price: '59.00', payment_id: 1 })]))
    await open()
    await button(8, 'pay').trigger('click')
    expect(page.wrapper.findComponent(PaymentStub).props()).toMatchObject({ propTempPayValue: '8', propTempPayIndex: 1, propPayPrice: '59.00', propPaymentId: '1', propIsShowPayment: true })
  })

  it('asks before a receipt, sends one request for two taps, and the reply takes the card of that id', async () => {
    server.on('order/index', page_of([order(1, 3), order(2, 3)]))
    await open()
    // Holding the reply keeps the request under way, so the test can look at the buttons and
    // reload the list before the answer arrives.
    const release = server.hold('order/collect')
    await button(2, 'collect').trigger('click')
    await button(2, 'collect').trigger('click')
    expect(feedback_state.modal?.content).toBe('请确认已收到货物或已完成，操作后不可恢复，确定继续吗?')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    // An absent attribute reads as undefined: the button of order 1 stays usable while the one of
    // order 2 is locked.
    expect(button(1, 'collect').attributes('disabled')).toBeUndefined()
    expect(button(2, 'collect').attributes('disabled')).toBeDefined()

    // Meanwhile the list was reloaded in another order: the reply still finds its card by id.
    server.on('order/index', page_of([order(2, 3), order(7, 3), order(1, 3)]))
    await page.pull_down()
    // Order 2 was at index 1 when tapped and is now at index 0. A reply written back by the old
    // index would overwrite order 7; found by id, it turns order 2 to status 4 and leaves 7 and 1
    // alone.
    release(ok(order(2, 4, { status_name: '已完成' }), '收货成功'))
    await page.settle()
    expect(server.calls('order/collect').map((call) => call.body)).toEqual([{ id: 2 }])
    expect(page.vm.data_list.map((row) => [row.id, row.status])).toEqual([[2, 4], [7, 3], [1, 3]])
    expect(card(2).find('[data-testid="order-status"]').text()).toBe('已完成')
    expect(feedback_state.toast?.text).toBe('收货成功')
  })

  it('takes a cancelled order off the tab of orders to pay, and a deleted one off every tab', async () => {
    server.on('order/index', page_of([order(1, 1), order(2, 1)]))
    // The reply carries status 5, which no longer fits the tab for status 1, so the card leaves
    // the list instead of being updated in place.
    server.on('order/cancel', ok(order(1, 5), '取消成功'))
    await open({ status: '1' })
    await button(1, 'cancel').trigger('click')
    expect(feedback_state.modal?.content).toBe('取消后不可恢复，确定继续吗?')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(page.vm.data_list.map((row) => row.id)).toEqual([2])

    server.on('order/index', page_of([order(3, 5)]))
    // The delete reply has no data, so the row to remove must be known from the request.
    server.on('order/delete', ok(null, '删除成功'))
    await page.wrapper.findAll('[data-testid="order-tab"]')[0].trigger('click')
    await page.settle()
    await button(3, 'delete').trigger('click')
    expect(feedback_state.modal?.content).toBe('删除后不可恢复、继续吗？')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(page.vm.data_list).toEqual([])
    // Deleting the last row must also bring the list to its empty state, not just leave an array
    // without rows.
    expect(page.vm.data_list_loding_status).toBe(0)
  })

  it('keeps the card when the server refuses, and "不了" sends nothing', async () => {
    server.on('order/index', page_of([order(1, 1)]))
    server.on('order/cancel', fail('该订单当前不可取消'))
    await open()
    await button(1, 'cancel').trigger('click')
    answer_modal(feedback_state.modal!.id, false)
    await page.settle()
    expect(server.calls('order/cancel')).toHaveLength(0)
    // Declining must not leave the button locked: the same order can be asked about again, and
    // this time the request goes out and is refused.
    await button(1, 'cancel').trigger('click')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(page.vm.data_list.map((row) => row.status)).toEqual([1])
    expect(feedback_state.toast?.text).toBe('该订单当前不可取消')
  })

  it('urges without asking and tells its own text', async () => {
    server.on('order/index', page_of([order(1, 2)]))
    server.on('order/urge', ok(order(1, 2), '已提醒商家尽快发货'))
    await open()
    await button(1, 'rush').trigger('click')
    await page.settle()
    expect(feedback_state.modal).toBeNull()
    expect(server.calls('order/urge').map((call) => call.body)).toEqual([{ id: 1 }])
    // The server's message differs on purpose from the expected toast, which shows that the page
    // uses its own wording here.
    expect(feedback_state.toast?.text).toBe('催促成功')
  })

  it('buys again into the cart one goods after the other, the badge following each reply', async () => {
    // One goods has a spec list and the other an empty string; the list is sent as JSON text and
    // the empty string stays as it is.
    const again = { continue_buy_data: [{ goods_id: 2, stock: 1, spec: [{ type: '颜色', value: '黑' }] }, { goods_id: 7, stock: 2, spec: '' }] }
    server.on('order/index', page_of([order(1, 4, { plugins_intellectstools_data: again })]))
    // The two holds are taken up in order: the first catches the first cart/save, the second the
    // next one.
    const release_first = server.hold('cart/save')
    const release_second = server.hold('cart/save')
    await open()
    await button(1, 'continue_buy').trigger('click')
    const cart = page.wrapper.find('[data-testid="continue-buy-cart"]')
    await cart.trigger('click')
    await cart.trigger('click')
    await page.settle()
    // Two taps, one request: the second goods and the second tap both wait while the first reply
    // is outstanding.
    expect(server.calls('cart/save')).toHaveLength(1)
    release_first(ok({ id: 8, stock: 1, buy_number: 3 }, '加入成功'))
    // The second request leaves some time after the first reply, so the test polls for up to 5000
    // ms instead of waitFor's shorter default.
    await vi.waitFor(() => expect(server.calls('cart/save')).toHaveLength(2), { timeout: 5000 })
    // The badge already shows 3 from the first reply while the second is still held; it becomes 5
    // afterwards.
    expect(globalData.cart_state.buy_number).toBe(3)
    release_second(ok({ id: 9, stock: 2, buy_number: 5 }, '加入成功'))
    await page.settle()
    expect(server.calls('cart/save').map((call) => call.body)).toEqual([
      { goods_id: 2, spec: '[{"type":"颜色","value":"黑"}]', stock: 1 },
      { goods_id: 7, spec: '', stock: 2 },
    ])
    expect(globalData.cart_state.buy_number).toBe(5)
    expect(feedback_state.toast?.text).toBe('加入成功')
    expect(page.wrapper.find('[data-testid="continue-buy-sheet"]').exists()).toBe(false)
  })

  it('a line\'s after-sales label opens the after-sales detail, not the order detail', async () => {
    // Line id 31 differs from the usual 30, so did=31 in the address can only come from the line
    // itself.
    server.on('order/index', page_of([order(3, 4, { is_can_launch_aftersale: 1, items: [{ id: 31, goods_id: 1, title: 'x', orderaftersale_btn_text: '申请售后' }] })]))
    await open()
    const opened = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    await card(3).find('[data-testid="order-aftersale"]').trigger('click')
    // Comparing the whole call list also proves that the tap on the label did not open the order
    // detail as a second step.
    expect(opened.mock.calls).toEqual([['/pages/user-orderaftersale-detail/user-orderaftersale-detail?oid=3&did=31']])
    await card(3).find('[data-testid="order-line-open"]').trigger('click')
    expect(opened).toHaveBeenLastCalledWith('/pages/user-order-detail/user-order-detail?id=3')
  })

  it('an expired login shows the empty state without a message', async () => {
    server.on('order/index', fail('登录已失效，请重新登录', -401))
    await open()
    expect(page.vm.data_list_loding_status).toBe(0)
    // The reply does carry a message, and a refused cancel would show it as a toast; code -401
    // keeps it silent.
    expect(feedback_state.toast).toBeNull()
  })
})
