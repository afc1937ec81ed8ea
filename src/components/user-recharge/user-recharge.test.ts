/*
 * Mounts the wallet's recharge and withdrawal lists against a fake server and checks the requests
 * they send, the rows they draw and the pages they open. The server answers and the page world
 * must be ready before mounting, because a list loads its first page straight away. Toasts and
 * navigation are captured in arrays that are renewed for each test, so an empty array proves that
 * nothing was shown or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/shell'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import ComponentPayment from '@/components/payment/payment.vue'
import ComponentUserRecharge from './user-recharge.vue'
import ComponentUserCash from '@/components/user-cash/user-cash.vue'

// The payment sheet stands in as its slot while shown.
vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      // Returning null while `propShow` is false keeps the payment component unmounted until a pay
      // button is tapped.
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

const endpoint = 'plugins/wallet/recharge/index'
const methods = [{ id: 3, name: '在线收银台', logo: '', tips: null, kind: 'cashier' }]
/**
 * Status 0 gives an unpaid row with '0.00' paid, and any other status a paid one with '50.00'.
 * `extra` is spread last so that it can override a default, as `payment_id: 0` does for row 5.
 */
const row = (id: number, status = 0, extra: Record<string, unknown> = {}) => ({
  id, recharge_no: `R${id}`, money: '50.00', pay_money: status ? '50.00' : '0.00', status, status_name: status ? '已支付' : '待支付', payment_id: 3, add_time_time: 't', ...extra,
})

interface Vm {
  data_list: Array<{ id: number; status: number }>
  is_show_payment_popup: boolean
  temp_pay_value: string
  temp_pay_index: number
  payment_id: number
  nav_event(index: number): void
}

let server: FakeServer
let toasts: string[]
let opened: string[]
beforeEach(async () => {
  // Rows 4 and 5 are unpaid and row 6 is paid. Row 5 has no method of its own, while the reply's
  // default is 3, which lets a test tell the two apart.
  server = fake_server({ [endpoint]: ok({ data: [row(4), row(5, 0, { payment_id: 0 }), row(6, 1)], total: 3, page_total: 1, payment_list: methods, default_payment_id: 3 }) })
  await page_world()
  toasts = []
  opened = []
  vi.spyOn(globalData, 'showToast').mockImplementation((msg) => void toasts.push(String(msg)))
  // `push` returns the new length, which is at least 1, so the stub reports success to its caller.
  vi.spyOn(globalData, 'open_page').mockImplementation((address) => Boolean(opened.push(address)))
  // The prefix keeps a replaced page distinguishable from an opened one in the same array.
  vi.spyOn(globalData, 'replace_page').mockImplementation((address) => Boolean(opened.push(`replace ${address}`)))
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function list() {
  const placed = mount_page<Vm>(ComponentUserRecharge, { props: { propPullDownRefresh: false, propScrollLower: false } })
  await placed.settle()
  return placed
}

describe('the recharge order list', () => {
  it('asks its first page of every status with is_more, and its chips send their status', async () => {
    // Mounting sends the first request, with status '-1'. Chip 1 then sends '0' and chip 2 sends
    // '1', so a chip's index is not its status; each one starts at page 1.
    const placed = await list()
    placed.vm.nav_event(1)
    await placed.settle()
    placed.vm.nav_event(2)
    await placed.settle()
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([
      { page: 1, status: '-1', is_more: 1 },
      { page: 1, status: '0', is_more: 1 },
      { page: 1, status: '1', is_more: 1 },
    ])
  })

  it('only unpaid rows carry delete and pay; pay opens the sheet with the row\'s own method, or 0 beside the default', async () => {
    const placed = await list()
    expect(placed.wrapper.findAll('[data-testid="recharge-pay"]')).toHaveLength(2)
    // The second pay button belongs to row 5. Its id is kept as the string '5' with list index 1,
    // and its method stays 0; the default 3 reaches the payment component through a separate prop.
    await placed.wrapper.findAll('[data-testid="recharge-pay"]')[1].trigger('click')
    expect([placed.vm.is_show_payment_popup, placed.vm.temp_pay_value, placed.vm.temp_pay_index, placed.vm.payment_id]).toEqual([true, '5', 1, 0])
    expect(placed.wrapper.findComponent(ComponentPayment).props('propDefaultPaymentId')).toBe(3)
  })

  it('a payment marks the row paid in place, with no request, and tells the hub', async () => {
    const placed = await list()
    await placed.wrapper.findAll('[data-testid="recharge-pay"]')[0].trigger('click')
    // The payment component reports the row by id and index. Row 4 had '0.00' paid, so the '50.00'
    // expected as its last value must be filled in on the client, as the list is not requested
    // again.
    placed.wrapper.findComponent(ComponentPayment).vm.$emit('pay-success', '4', 0)
    await placed.settle()
    const card = placed.wrapper.findAll('[data-testid="wallet-card"]')[0]
    expect(card.find('[data-testid="wallet-card-status"]').text()).toBe('已支付')
    expect(card.findAll('[data-testid="wallet-card-value"]').map((value) => value.text())).toEqual(['R4', '50.00', '50.00'])
    expect(card.find('[data-testid="recharge-pay"]').exists()).toBe(false)
    expect(placed.vm.is_show_payment_popup).toBe(false)
    expect(placed.wrapper.emitted('pay-success')).toHaveLength(1)
    expect(server.calls(endpoint)).toHaveLength(1)
    // Nothing navigates after the sheet.
    expect(opened).toEqual([])
  })

  it('deletes a row after the question; the last row gone shows the empty state without a reload', async () => {
    // Replaces the three-row answer from the setup and so has to come before `list()`. With a
    // single row, deleting it empties the list.
    server.on(endpoint, ok({ data: [row(4)], total: 1, page_total: 1 }))
    server.on('plugins/wallet/recharge/delete', ok(null, '删除成功'))
    const placed = await list()
    await placed.wrapper.find('[data-testid="recharge-delete"]').trigger('click')
    expect(feedback_state.modal?.content).toBe('删除后不可恢复，确定继续吗?')
    answer_modal(feedback_state.modal!.id, true)
    await placed.settle()
    expect(server.calls('plugins/wallet/recharge/delete').map((call) => call.body)).toEqual([{ id: 4 }])
    expect(placed.wrapper.findAll('[data-testid="wallet-card"]')).toHaveLength(0)
    expect(placed.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(toasts).toEqual(['删除成功'])
    expect(server.calls(endpoint)).toHaveLength(1)
  })

  it('a refused delete or a cancelled question keeps the row', async () => {
    server.on('plugins/wallet/recharge/delete', fail('已支付的充值单不能删除'))
    const placed = await list()
    await placed.wrapper.find('[data-testid="recharge-delete"]').trigger('click')
    // The same row is tried twice: cancelling sends no request at all, and confirming sends one
    // that the server refuses. All three cards remain after both.
    answer_modal(feedback_state.modal!.id, false)
    await placed.settle()
    expect(server.calls('plugins/wallet/recharge/delete')).toHaveLength(0)
    await placed.wrapper.find('[data-testid="recharge-delete"]').trigger('click')
    answer_modal(feedback_state.modal!.id, true)
    await placed.settle()
    expect(toasts).toEqual(['已支付的充值单不能删除'])
    expect(placed.wrapper.findAll('[data-testid="wallet-card"]')).toHaveLength(3)
  })

  it('a chip tapped while a page loads brings that chip\'s rows, not the earlier ones', async () => {
    // Keeps the first request unanswered, so the chip tap happens while the list is still loading.
    const release = server.hold(endpoint)
    const placed = mount_page<Vm>(ComponentUserRecharge)
    await placed.settle()
    server.on(endpoint, ok({ data: [row(9, 1)], total: 1, page_total: 1 }))
    placed.vm.nav_event(2)
    await placed.settle()
    // The older reply arrives last. Its rows 4 and 5 must be dropped, since the selected chip
    // already shows row 9.
    release(ok({ data: [row(4), row(5)], total: 2, page_total: 1 }))
    await placed.settle()
    expect(placed.vm.data_list.map((one) => one.id)).toEqual([9])
  })

  // The number is the expected view: 0 for empty, 2 for error. A refusal from the server counts as
  // an empty list with the server's message, whereas a dropped connection gives the error view and
  // a general network text.
  it.each<[string, () => void, number]>([
    ['a failure reply: the empty state and its message', () => server.on(endpoint, fail('充值记录暂不可用')), 0],
    ['a transport failure: the error state', () => server.on(endpoint, { drop: true }), 2],
  ])('%s', async (_name, arrange, state) => {
    arrange()
    const placed = await list()
    expect(placed.wrapper.find(`[data-state="${state === 0 ? 'empty' : 'error'}"]`).exists()).toBe(true)
    expect(toasts).toEqual([state === 0 ? '充值记录暂不可用' : '网络开小差了哦~'])
  })

  it('a shopper who must bind a phone: the page gives its place to the login', async () => {
    // Builds the world again with a user who has no mobile and a config that demands one. The same
    // server is passed in so that the absence of list requests can still be checked on it.
    await page_world({ user: { ...demo_user, mobile: '' }, server, config: { config: { common_user_is_mandatory_bind_mobile: 1 } } })
    await list()
    expect(server.calls(endpoint)).toHaveLength(0)
    // The login replaces the page instead of opening on top of it, and the address names `init` as
    // the callback.
    expect(opened).toEqual(['replace /pages/login/login?event_callback=init'])
  })
})

describe('a withdrawal row', () => {
  // Statuses 2 and 5 share the red tone. The tap must open the detail by the record's id, 7, and
  // not by its position in the list, which is 0.
  it.each<[number, string]>([[0, 'dark'], [1, 'light'], [2, 'red'], [5, 'red']])('status %i is drawn as %s and opens its detail', async (status, colour) => {
    server.on('plugins/wallet/cash/index', ok({ data: [{ id: 7, status, status_name: 's', cash_no: 'C7', money: '10.00', add_time_time: 't' }], total: 1, page_total: 1 }))
    const placed = mount_page(ComponentUserCash)
    await placed.settle()
    expect(placed.wrapper.find('[data-testid="wallet-card-status"]').attributes('data-tone')).toBe(colour)
    await placed.wrapper.find('[data-testid="wallet-card-body"]').trigger('click')
    expect(opened).toEqual(['/pages/plugins/wallet/user-cash-detail/user-cash-detail?id=7'])
  })
})
