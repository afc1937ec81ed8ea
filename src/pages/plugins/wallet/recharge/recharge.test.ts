/*
 * Drives the recharge page from its load to the opening of the payment sheet, with a fake server
 * behind it and a simplified popup. Submitting creates an order, writes a marker to storage and
 * then opens the sheet with the order's id and amount; the tests check that order of steps and
 * that a failure stops before the marker. Toasts are collected in a list, so both their text and
 * their number can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/shell'
import { reset_feedback } from '@/platform/feedback'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import ComponentPayment from '@/components/payment/payment.vue'
import WalletRechargePage from './recharge.vue'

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

const config = 'plugins/wallet/user/rechargeconfigdata'
const create = 'plugins/wallet/recharge/create'
const methods = [{ id: 3, name: '在线收银台', logo: '', tips: null, kind: 'cashier' }]
/**
 * Reads the stored marker at the moment of the call, so a test can look at it while the page is
 * still working.
 */
const marker = () => globalData.storage_get(globalData.data.cache_page_pay_key)

interface Vm {
  recharge_money_value: string
  select_index: number | null
  is_show_payment_popup: boolean
  form_submit_event(): Promise<void>
}

let server: FakeServer
let toasts: string[]
beforeEach(async () => {
  server = fake_server({
    [config]: ok({ preset_data: [{ value: '50', tips: '' }, { value: '100', tips: '送5元' }], default_payment_id: 3, recharge_desc: ['说明'], user_wallet: { normal_money: '12.00' } }),
    [create]: ok({ recharge_id: 15, money: '100.00', payment_list: methods }),
  })
  await page_world()
  toasts = []
  // Replacing showToast keeps every message in order, where a shared toast state would hold only
  // the latest.
  vi.spyOn(globalData, 'showToast').mockImplementation((msg) => void toasts.push(String(msg)))
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const placed = mount_page<Vm>(WalletRechargePage)
  await placed.load(query)
  await placed.show()
  return placed
}

describe('the recharge page', () => {
  it('an empty amount toasts and sends nothing; a tile replaces typing and typing unmarks the tile', async () => {
    const placed = await open()
    await placed.vm.form_submit_event()
    expect(toasts).toEqual(['请输入充值金额'])
    expect(server.calls(create)).toHaveLength(0)
    const input = placed.wrapper.find('[data-testid="recharge-money"]')
    await input.setValue('33')
    // Index 1 is the preset of 100, so the tile must overwrite the typed 33 and mark itself.
    // Typing 7 afterwards has to clear the mark, or the tile would claim an amount that is no
    // longer in the field.
    await placed.wrapper.findAll('[data-testid="recharge-preset"]')[1].trigger('click')
    expect([placed.vm.recharge_money_value, placed.vm.select_index]).toEqual(['100', 1])
    await input.setValue('7')
    expect([placed.vm.recharge_money_value, placed.vm.select_index]).toEqual(['7', null])
    expect(placed.wrapper.findAll('[data-testid="recharge-preset-tips"]').map((tips) => tips.text())).toEqual(['送5元'])
  })

  it('a created order: the marker is written before the sheet opens with the order\'s amount', async () => {
    const placed = await open({ money: '100' })
    // The amount from the query equals the second preset, yet no tile is marked: only a tap marks
    // one.
    expect(placed.vm.select_index).toBeNull()
    const seen: unknown[] = []
    // The marker is read inside the watcher, when the sheet is told to show. Reading it after the
    // submit would prove that it was written, but not that it was written first.
    placed.wrapper.findComponent(ComponentPayment).vm.$watch('propIsShowPayment', (shown: boolean) => {
      if (shown) seen.push(marker())
    })
    await placed.vm.form_submit_event()
    await placed.settle()
    expect(server.calls(create).map((call) => call.body)).toEqual([{ money: '100' }])
    expect(seen).toEqual([{ type: 1 }])
    const payment = placed.wrapper.findComponent(ComponentPayment)
    expect([payment.props('propTempPayValue'), payment.props('propPayPrice'), payment.props('propPayDataKey'), payment.props('propIsRedirectTo')]).toEqual(['15', '100.00', 'recharge_id', true])
    expect([payment.props('propToAppointPage'), payment.props('propToFailPage')]).toEqual(['/pages/plugins/wallet/user/user?type=1', '/pages/plugins/wallet/user/user'])
  })

  // In the second case the expected toast is not the server's message: for the code -400 the page
  // shows its general failure text instead.
  it.each<[string, unknown, string]>([
    ['the server refuses the amount', fail('充值金额不能低于1.00元'), '充值金额不能低于1.00元'],
    ['the login is gone', fail('请先登录', -400), '提交失败，请重试！'],
  ])('%s: no marker and no sheet', async (_name, reply, toast) => {
    server.on(create, reply as never)
    const placed = await open({ money: '0' })
    await placed.vm.form_submit_event()
    await placed.settle()
    expect(marker()).toBeNull()
    expect(placed.vm.is_show_payment_popup).toBe(false)
    expect(toasts).toContain(toast)
  })

  it('one order per tap: a second tap while the first is under way sends nothing', async () => {
    // The held route keeps the first order unanswered, so the second tap surely falls while it is
    // under way. The release must come before first is awaited, or the test would wait forever.
    const release = server.hold(create)
    const placed = await open({ money: '100' })
    const first = placed.vm.form_submit_event()
    await placed.settle()
    await placed.vm.form_submit_event()
    release(ok({ recharge_id: 15, money: '100.00', payment_list: methods }))
    await first
    expect(server.calls(create)).toHaveLength(1)
  })

  it('a reply without the wallet shows 0.00, and the label reads 充值金额 without presets', async () => {
    // The description comes as an empty string instead of a list, and the page must then leave out
    // the whole block.
    server.on(config, ok({ preset_data: [], recharge_desc: '' }))
    const placed = await open()
    expect(placed.wrapper.find('[data-testid="recharge-balance"]').text()).toBe('¥0.00')
    expect(placed.wrapper.find('[data-testid="recharge-amount-label"]').text()).toBe('充值金额')
    expect(placed.wrapper.find('[data-testid="recharge-desc"]').exists()).toBe(false)
  })

  it('a failed load: the error state with the message, also toasted', async () => {
    server.on(config, fail('钱包已关闭'))
    const placed = await open()
    expect(placed.wrapper.find('[data-state="error"]').text()).toContain('钱包已关闭')
    // The exact list also proves that the failure is toasted once and not repeated by the error
    // state.
    expect(toasts).toEqual(['钱包已关闭'])
  })
})
