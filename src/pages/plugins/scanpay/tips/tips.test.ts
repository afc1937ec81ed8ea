/*
 * Loads the result page with an address query and a prepared orderinfo reply, then reads what it
 * shows. The outcome must come from the reply's status: 1 is shown as paid, 0 as failed, and a
 * refused request goes to the state view and a toast. Each case registers its reply before open,
 * because the page asks while it is being opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import TipsPage from './tips.vue'

const endpoint = 'plugins/scanpay/index/orderinfo'
/**
 * The number and the amount are present whatever the status, so their absence on a failure is the
 * page's doing and not a gap in the reply.
 */
const result = (status: number) => ok({ order_info: { status, order_no: 'SP1', pay_price: '12.50' }, scanpay_info: { name: '街角咖啡', logo: '' }, ad_code: null })

let server: FakeServer
let page: MountedPage<Record<string, unknown>>
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { config: { currency_symbol: '¥' }, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>) {
  page = mount_page(TipsPage)
  await page.load(query)
  await page.show()
  return page
}

describe('the scan-to-pay result', () => {
  it('asks by the payment\'s id alone and shows a paid payment with its number and amount', async () => {
    server.on(endpoint, result(1))
    // The outcome and status in the address claim success, yet the request body below may hold
    // nothing but the id.
    await open({ id: '1001', outcome: 'success', status: '1' })
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{ id: '1001' }])
    expect(page.wrapper.find('[data-testid="scanpay-tips-status"]').text()).toBe('支付成功')
    expect(page.wrapper.find('[data-testid="scanpay-tips-no"]').text()).toBe('SP1')
    expect(page.wrapper.find('[data-testid="scanpay-tips-price"]').text()).toBe('¥12.50')
  })

  it('any other status shows only the failure, without number or amount', async () => {
    server.on(endpoint, result(0))
    await open({ id: '1001' })
    expect(page.wrapper.find('[data-testid="scanpay-tips-panel"]').attributes('data-state')).toBe('fail')
    expect(page.wrapper.find('[data-testid="scanpay-tips-status"]').text()).toBe('支付失败')
    // The element itself must be gone, although the reply carried "SP1".
    expect(page.wrapper.find('[data-testid="scanpay-tips-no"]').exists()).toBe(false)
  })

  it('a refusal shows the server\'s message in the state view and as a toast', async () => {
    server.on(endpoint, fail('支付单不存在'))
    await open({ id: '9' })
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('支付单不存在')
    expect(feedback_state.toast?.text).toBe('支付单不存在')
  })
})
