/*
 * Mounts the purchase page against a fake server and drives it by taps, from choosing a level and
 * period to the payment sheet opening on the new order. beforeEach gives the server a default
 * levels reply; a test that needs another one sets it before open(), or before pull_down() for a
 * reload. open() stores the mounted page in the shared variable that the element lookups read, so
 * they work only after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import BuyPage from './buy.vue'

vi.mock('@/components/popup/popup.vue', () => ({ default: { name: 'ComponentPopup', render: () => null } }))

/**
 * Declaring the props is what makes them readable through props(); Vue would treat an undeclared
 * one as a plain attribute and the checks on it would find nothing.
 */
const PaymentStub = defineComponent({
  name: 'ComponentPayment',
  props: {
    propTempPayValue: { type: [String, Number], default: '' },
    propPayPrice: { type: [String, Number], default: 0 },
    propPaymentId: { type: [Number, String], default: 0 },
    propPaymentList: { type: Array, default: () => [] },
    propIsShowPayment: { type: Boolean, default: false },
    propPayDataKey: { type: String, default: '' },
    propIsRedirectTo: { type: Boolean, default: false },
    propToAppointPage: { type: String, default: '' },
    propToFailPage: { type: String, default: '' },
  },
  emits: ['close-payment-popup'],
  render: () => h('i'),
})

type Vm = Record<string, unknown> & { selected_tabs_index: number; selected_content_index: number; selected_tabs_value: string; submit_disabled_status: boolean }

const levels_endpoint = 'plugins/membershiplevelvip/buy/index'
const create_endpoint = 'plugins/membershiplevelvip/buy/create'
/**
 * Number and value also accept strings because the lifelong period below is sent with an empty
 * value.
 */
const period = (number: number | string, value: number | string, unit: string, price: string) => ({ number, value, unit, price })
/**
 * The third level has an empty list and the fourth has no list at all, which the page shows
 * differently. Only the first level's periods can be replaced, so that a reload can shrink the
 * list under a choice already made.
 */
const levels = (silver = [period(3, 3, '个月', '99'), period(12, 1, '年', '299')]) =>
  ok({
    base: { is_user_buy: 1 },
    data: [
      { id: 1, name: '白银会员', pay_period_rules: silver },
      { id: 2, name: '黄金会员', pay_period_rules: [period(12, 1, '年', '499'), period(0, '', '', '999')] },
      { id: 3, name: '钻石会员', pay_period_rules: [] },
      { id: 4, name: '铂金会员' },
    ],
  })

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server({ [levels_endpoint]: levels() })
  await page_world({ server, config: { config: { currency_symbol: '¥' }, plugins_base: {} } })
})
// The toast lives in state shared by the tests, so one left over could satisfy the next test's
// check.
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open() {
  page = mount_page<Vm>(BuyPage, { stubs: { componentPayment: PaymentStub } })
  await page.load()
  await page.show()
  return page
}

/**
 * These are functions so that each use searches the current render; a list kept from before a
 * level tap would still hold the old level's cards.
 */
const tabs = () => page.wrapper.findAll('[data-testid="buy-tab"]')
const cards = () => page.wrapper.findAll('[data-testid="buy-card"]')
const submit = () => page.wrapper.find('[data-testid="buy-submit"]')
const payment = () => page.wrapper.findComponent(PaymentStub)

describe('choosing a level and a period', () => {
  // Tapping the second level while period 1 is chosen must bring the index back to 0, giving 499
  // and not the lifelong 999. That lifelong period was sent with number 0 and an empty value, so
  // its text ends in the lifelong word.
  it('opens on the first level and period; a level tap chooses its first period; the submit label carries the chosen card\'s value text', async () => {
    await open()
    expect(page.vm.selected_tabs_value).toBe('¥99.00/3个月')
    expect(submit().text()).toContain('¥99.00/3个月')
    await cards()[1].trigger('click')
    expect([page.vm.selected_content_index, page.vm.selected_tabs_value]).toEqual([1, '¥299.00/1年'])
    await tabs()[1].trigger('click')
    expect([page.vm.selected_tabs_index, page.vm.selected_content_index, page.vm.selected_tabs_value]).toEqual([1, 0, '¥499.00/1年'])
    await cards()[1].trigger('click')
    expect(cards()[1].text()).toContain('终身')
    expect(page.vm.selected_tabs_value).toBe('¥999.00/终身')
  })

  // The level without a list gets its own notice and no button, while the empty list keeps the
  // button and is refused on the tap, before a request goes out.
  it('a level without periods says so and offers no submit; one with an empty list asks for a period', async () => {
    await open()
    await tabs()[3].trigger('click')
    expect(page.wrapper.text()).toContain('购买时长未配置')
    expect(submit().exists()).toBe(false)
    await tabs()[2].trigger('click')
    expect(cards()).toHaveLength(0)
    await submit().trigger('click')
    expect(feedback_state.toast?.text).toBe('请选择开通时长')
    expect(server.calls(create_endpoint)).toHaveLength(0)
  })

  // The first level is still there after the reload, so the choice stays at index 1 although the
  // new list holds one period. The submit then finds no period at that index and must stop with a
  // toast, not order the remaining one.
  it('after a reload whose level has fewer periods the kept choice is refused', async () => {
    await open()
    await cards()[1].trigger('click')
    server.on(levels_endpoint, levels([period(3, 3, '个月', '99')]))
    await page.pull_down()
    expect(page.vm.selected_content_index).toBe(1)
    await submit().trigger('click')
    expect(feedback_state.toast?.text).toBe('开通时长有误')
    expect(server.calls(create_endpoint)).toHaveLength(0)
  })

  it('with no level on sale shows "未配置会员等级" and neither tabs nor the orders row', async () => {
    server.on(levels_endpoint, ok({ base: {}, data: [] }))
    await open()
    expect(page.wrapper.text()).toContain('未配置会员等级')
    expect(tabs()).toHaveLength(0)
    expect(page.wrapper.find('[data-testid="buy-orders"]').exists()).toBe(false)
  })
})

describe('buying', () => {
  // Holding the reply keeps the first request open, so the second tap falls inside the busy time
  // and the single recorded body proves it was ignored. The level id goes out as the string '2'
  // although the server sent the number 2, and number 0 stands for the lifelong period.
  it('the submit is busy from the tap to the reply (one order for two taps), then the sheet opens on the new order', async () => {
    await open()
    await tabs()[1].trigger('click')
    await cards()[1].trigger('click')
    const release = server.hold(create_endpoint)
    await submit().trigger('click')
    await submit().trigger('click')
    await page.settle()
    expect(submit().attributes('disabled')).toBeDefined()
    expect(server.calls(create_endpoint).map((call) => call.body)).toEqual([{ level_id: '2', number: 0 }])
    // The reply carries numeric ids, while the sheet is handed them as the strings '21' and '3'.
    release(ok({ id: 21, price: '999.00', payment_list: [{ id: 3, name: '在线收银台' }, { id: 1, name: '余额支付' }], default_payment_id: 3 }))
    await page.settle()
    expect(submit().attributes('disabled')).toBeUndefined()
    expect(payment().props()).toMatchObject({
      propTempPayValue: '21',
      propPayPrice: '999.00',
      propPaymentId: '3',
      propIsShowPayment: true,
      propPayDataKey: 'id',
      propIsRedirectTo: true,
      propToAppointPage: '/pages/plugins/membershiplevelvip/order/order',
      propToFailPage: '/pages/plugins/membershiplevelvip/order/order',
    })
    expect(payment().props('propPaymentList')).toHaveLength(2)
  })

  // A refusal must also end the busy state, or the user could not try again after reading the
  // message.
  it('a refused order shows the server\'s message and opens no sheet', async () => {
    server.on(create_endpoint, { code: -1, msg: '开通时长有误', data: null })
    await open()
    await submit().trigger('click')
    await page.settle()
    expect(feedback_state.toast?.text).toBe('开通时长有误')
    expect(payment().props('propIsShowPayment')).toBe(false)
    expect(page.vm.submit_disabled_status).toBe(false)
  })
})
