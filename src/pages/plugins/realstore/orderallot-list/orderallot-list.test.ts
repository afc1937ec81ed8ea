/*
 * Covers the store order list twice: the mounted page is driven through its tabs, buttons, dialogs
 * and payment events against a fake server, and `row_change` and `paid_rows` are then called
 * directly. `allot` and `page_of` build the replies, and `open` mounts the page into the shared
 * `page` that `card`, `button` and `tab` read. Answers are registered or held before the tap that
 * triggers the request. An action goes from tap to dialog answer to request to changed cards, so
 * tests settle the page before reading rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import { read_store_orders } from '@/lib/records/store-order'
import OrderallotListPage from './orderallot-list.vue'
import { paid_rows, row_change } from './orderallot-list.rules'

// Vant's popup does not load in unit tests: the sheet stands in as a plain box.
vi.mock('@/components/popup/popup.vue', async () => {
  // Renamed on import because the file already has its own `defineComponent` and `h`, which a
  // hoisted factory should not lean on.
  const { defineComponent: define, h: draw } = await import('vue')
  return {
    default: define({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      // The slot is drawn only while `propShow` is true, so the contents of a closed sheet are
      // absent from the DOM.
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
    propDefaultPaymentId: { type: [Number, String], default: 0 },
    propIsShowPayment: { type: Boolean, default: false },
    propPayDataKey: { type: String, default: '' },
    propCurrencySymbol: { type: String, default: '' },
    propPayUrl: { type: String, default: '' },
    propQrcodeUrl: { type: String, default: '' },
    propPaymentList: { type: Array, default: () => [] },
  },
  emits: ['close-payment-popup', 'pay-success'],
  // Draws a bare `i`, since the tests work with the props and events of this component and not
  // with its markup.
  render: () => h('i'),
})

type Vm = Record<string, unknown> & {
  data_list: Array<{ id: number; status: number; status_name: string }>
  data_list_loding_status: number
}

const path = 'plugins/realstore/orderallot/index'
/**
 * The buttons follow the state: state 1 offers cancel and pay, state 2 offers collect, others none
 * of them. A `patch` with `operate_data` replaces that whole set.
 */
const allot = (id: number, order_id: number, status: number, patch: Record<string, unknown> = {}) => ({
  id,
  order_id,
  order_allot_no: `NO${id}`,
  status,
  status_name: `状态${status}`,
  total_price: '10.00',
  currency_data: { currency_symbol: '¥' },
  main_order_data: { payment_id: 3 },
  operate_data: { is_cancel: status === 1 ? 1 : 0, is_pay: status === 1 ? 1 : 0, is_collect: status === 2 ? 1 : 0 },
  items: [{ id: id * 10, title: `商品${id}`, price: '10.00', buy_number: 1 }],
  ...patch,
})
/**
 * `total` is the number of rows given, and payment method 3 is both the one listed and the
 * default.
 */
const page_of = (rows: unknown[], page_total = 1) => ok({ data: rows, total: rows.length, page_total, payment_list: [{ id: 3, name: '在线收银台' }], default_payment_id: 3 })

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(query: Record<string, string> = {}) {
  // The stub replaces the payment component, so tests can read its props and emit its events.
  page = mount_page<Vm>(OrderallotListPage, { stubs: { componentPayment: PaymentStub } })
  await page.load(query)
  await page.show()
  return page
}
/**
 * Looks the card up afresh by id on each call, so it still finds the right one after rows are
 * reloaded, reordered or replaced.
 */
const card = (id: number) => page.wrapper.find(`[data-testid="store-order"][data-id="${id}"]`)
const button = (id: number, kind: string) => card(id).find(`[data-testid="store-order-button"][data-kind="${kind}"]`)
/**
 * Index 0 is the tab for all states, so for this list the index of a tab equals its state value:
 * index 4 is state 4.
 */
const tab = (index: number) => page.wrapper.findAll('[data-testid="orderallot-tab"]')[index]
const list_bodies = () => server.calls(path).map((call) => call.body)

describe('store order list', () => {
  it('sends oid on every load and order_ids until a tab is tapped; the query\'s status picks the tab', async () => {
    server.on(path, page_of([allot(1, 5, 2)]))
    // `order_ids_of` drops the unreadable "x", so '5,x,6' is sent as '5,6'.
    await open({ oid: '5', order_ids: '5,x,6', status: '2' })
    expect(list_bodies()).toEqual([{ oid: '5', order_ids: '5,6', page: 1, status: '2' }])
    expect(tab(2).attributes('aria-selected')).toBe('true')
    await tab(4).trigger('click')
    await page.settle()
    // The tap drops `order_ids`, while `oid` stays for as long as the page is open.
    expect(list_bodies()[1]).toEqual({ oid: '5', page: 1, status: '4' })
  })

  it('a refusal is told in the error state with the server\'s message', async () => {
    server.on(path, fail('订单不存在'))
    await open({ oid: '999' })
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('订单不存在')
  })

  it('the goods of a card open its detail; batches and cards open the user order\'s lists', async () => {
    // The patch replaces `operate_data`, so this card offers batch and frequencycard and no
    // collect button.
    server.on(path, page_of([allot(8005, 24, 2, { operate_data: { is_order_batch: 1, is_order_frequencycard: 1 } })]))
    await open()
    // Both ways of opening a page are spied on and stubbed, so nothing navigates and the exact
    // addresses can be compared.
    const opened = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    const links = vi.spyOn(globalData, 'url_open').mockReturnValue(undefined)
    await card(8005).find('[data-testid="store-goods-line"]').trigger('click')
    await button(8005, 'batch').trigger('click')
    await button(8005, 'frequencycard').trigger('click')
    // The detail takes the store order id 8005, while the two lists take the user order id 24.
    expect(opened.mock.calls).toEqual([['/pages/plugins/realstore/orderallot-detail/orderallot-detail?id=8005']])
    expect(links.mock.calls).toEqual([
      ['/pages/plugins/realstore/batchorder-list/batchorder-list?oid=24'],
      ['/pages/plugins/realstore/frequencycard-list/frequencycard-list?oid=24'],
    ])
  })

  it('pays the row\'s user order with its price, symbol and method; paid, the rows of that order take their fresh records', async () => {
    // Rows 1 and 2 belong to user order 7 and row 3 to order 8. Row 1 has payment method 1 while
    // the default is 3, so a mix-up of the two would show in the props.
    server.on(path, page_of([allot(1, 7, 1, { total_price: '59.00', currency_data: { currency_symbol: 'US$' }, main_order_data: { payment_id: 1 } }), allot(2, 7, 1), allot(3, 8, 1)]))
    await open({ status: '1' })
    await button(1, 'pay').trigger('click')
    const payment = page.wrapper.findComponent(PaymentStub)
    // The value to pay is '7', the user order, and not the store order id 1 of the tapped card.
    // The index 0 is the position of that card.
    expect(payment.props()).toMatchObject({ propTempPayValue: '7', propTempPayIndex: 0, propPayPrice: '59.00', propCurrencySymbol: 'US$', propPaymentId: '1', propDefaultPaymentId: '3', propIsShowPayment: true, propPayDataKey: 'ids' })
    expect(payment.props('propPayUrl')).toMatch(/\/api\/order\/pay$/)
    expect(payment.props('propQrcodeUrl')).toMatch(/\/api\/order\/paycheck$/)

    // Registered before the event, because `pay-success` makes the page ask for the order's fresh
    // records.
    server.on(path, page_of([allot(1, 7, 2), allot(2, 7, 1, { status_name: '仍待付款' })]))
    payment.vm.$emit('pay-success', '7', 0)
    payment.vm.$emit('close-payment-popup')
    await page.settle()
    // State -1 asks for all states. Asking for state 1 would leave out a row that has just been
    // paid, and its new record would never arrive.
    expect(list_bodies().at(-1)).toEqual({ page: 1, status: -1, oid: 7 })
    // Paid, the first left the tab of orders to pay; the order's other row took its record; another order's stayed.
    expect(page.vm.data_list.map((row) => [row.id, row.status_name])).toEqual([[2, '仍待付款'], [3, '状态1']])
    expect(payment.props('propIsShowPayment')).toBe(false)
  })

  it('asks before receiving, sends one request for two taps, and the reply takes the card of that id', async () => {
    server.on(path, page_of([allot(1, 5, 2), allot(2, 5, 2)]))
    await open()
    // Holding the answer keeps the request open while the test taps again and reloads the list.
    const release = server.hold('plugins/realstore/orderallot/collect')
    await button(2, 'collect').trigger('click')
    await button(2, 'collect').trigger('click')
    // Tapping another card while the question is open must not redirect it: the one request
    // recorded below is for id 2.
    await button(1, 'collect').trigger('click')
    expect(feedback_state.modal?.content).toBe('请确认已收到货物或已完成，操作后不可恢复，确定继续吗?')
    // The request starts with this answer, not with the tap.
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    // The button is disabled while its request is still unanswered.
    expect(button(2, 'collect').attributes('disabled')).toBeDefined()

    // Meanwhile the list was reloaded in another order: the reply still finds its card by id.
    server.on(path, page_of([allot(9, 6, 2), allot(2, 5, 2), allot(1, 5, 2)]))
    await page.pull_down()
    release(ok(allot(2, 5, 4, { status_name: '已完成' }), '收货成功'))
    await page.settle()
    expect(server.calls('plugins/realstore/orderallot/collect').map((call) => call.body)).toEqual([{ id: 2 }])
    // State 4 still belongs on the tab for all states, so card 2 is replaced in place instead of
    // removed.
    expect(page.vm.data_list.map((row) => [row.id, row.status])).toEqual([[9, 2], [2, 4], [1, 2]])
    expect(card(2).find('[data-testid="store-order-status"]').text()).toBe('已完成')
    expect(feedback_state.toast?.text).toBe('收货成功')
  })

  it('cancel: "不了" sends nothing; a refusal keeps the card; a cancelled one leaves the tab of orders to pay', async () => {
    server.on(path, page_of([allot(1, 5, 1), allot(2, 6, 1)]))
    // Opened on the tab for state 1, since a cancelled order would stay visible on the tab for all
    // states.
    await open({ status: '1' })
    await button(1, 'cancel').trigger('click')
    expect(feedback_state.modal?.content).toBe('取消后不可恢复，确定继续吗?')
    answer_modal(feedback_state.modal!.id, false)
    await page.settle()
    expect(server.calls('plugins/realstore/orderallot/cancel')).toHaveLength(0)

    // A refusal brings no updated record: its message becomes the toast and both rows stay.
    server.on('plugins/realstore/orderallot/cancel', fail('该门店订单当前不可取消'))
    await button(1, 'cancel').trigger('click')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(feedback_state.toast?.text).toBe('该门店订单当前不可取消')
    expect(page.vm.data_list.map((row) => row.id)).toEqual([1, 2])

    // The reply carries state 5, which does not match tab '1', so `row_change` answers with a
    // removal and row 2 is left alone.
    server.on('plugins/realstore/orderallot/cancel', ok(allot(1, 5, 5), '取消成功'))
    await button(1, 'cancel').trigger('click')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(page.vm.data_list.map((row) => row.id)).toEqual([2])
  })
})

describe('store order list rules', () => {
  // Built once and shared by the tests below, which works because neither rule changes the rows it
  // is given.
  const rows = read_store_orders([allot(1, 7, 1), allot(2, 7, 1), allot(3, 8, 1)])
  it('after a payment keeps the rows of other orders, and drops a row the fresh reply no longer has', () => {
    const fresh = read_store_orders([allot(2, 7, 2)])
    // Row 1 belongs to order 7 but is missing from the fresh records, so it goes. Row 2 takes its
    // new state 2, and row 3 of order 8 is copied as it was.
    expect(paid_rows(rows, 7, fresh, '-1').map((row) => [row.id, row.status])).toEqual([[2, 2], [3, 1]])
    // Row 3 has state 1 and still stays on tab '2': rows of other orders are not checked against
    // the tab.
    expect(paid_rows(rows, 7, fresh, '2').map((row) => row.id)).toEqual([2, 3])
  })

  // The columns are the id asked for, the record in the reply, the tab and the expected change.
  // The last two rows use the same record in state 5: tab '1' removes it, '-1' replaces it.
  it.each([
    ['a record of another store order asks for a reload', 1, allot(4, 7, 1), '-1', 'reload'],
    ['an unreadable reply asks for a reload', 1, null, '-1', 'reload'],
    ['a row already gone changes nothing', 9, allot(9, 7, 2), '-1', 'none'],
    ['a record off the tab removes its row', 2, allot(2, 7, 5), '1', 'remove'],
    ['a record on the tab replaces its row', 2, allot(2, 7, 5), '-1', 'replace'],
  ])('%s', (_case, id, updated, tab_value, kind) => {
    // When the reader yields no record, index 0 is undefined, and `?? null` turns that into the
    // null which `row_change` answers with a reload.
    expect(row_change(rows, id, read_store_orders([updated])[0] ?? null, tab_value).kind).toBe(kind)
  })
})
