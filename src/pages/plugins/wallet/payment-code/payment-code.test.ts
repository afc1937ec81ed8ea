/*
 * Runs the payment code page and the member code page against a fake server and the real
 * brightness module, to check the countdown and the brightness carried between the two. Opening a
 * page raises the screen to full and unloading it puts the remembered value back, so the tests
 * must unload and open in the order a real page switch does. The brightness lives outside the
 * pages and is therefore reset around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_brightness_for_tests, screen_brightness, set_screen_brightness } from '@/platform/brightness'
import MemberCodePage from '@/pages/plugins/membershiplevelvip/member-code/member-code.vue'
import PaymentCodePage from './payment-code.vue'

type Vm = { data_list_loding_status: number; payment_code: string; scheduled_value: number }

const endpoint = 'plugins/wallet/user/paymentcode'
const config = { config: { common_user_is_mandatory_bind_mobile: 1 }, plugins_base: { wallet: { data: {} }, membershiplevelvip: { data: {} } } }

let server: FakeServer
let issued = 0
beforeEach(async () => {
  server = fake_server()
  issued = 0
  // The answer is a function so that every request gets a new code: 66 plus the counter padded to
  // 16 digits, so the first is 660000000000000001. A test can then tell a refreshed code from the
  // old one.
  server.on(endpoint, () => ok({ payment_code: `66${String(++issued).padStart(16, '0')}`, expire_seconds: 60 }))
  reset_brightness_for_tests()
  await page_world({ user: demo_user, config, server })
})
afterEach(() => {
  clear_pages()
  reset_brightness_for_tests()
  vi.useRealTimers()
})

async function open<V>(page_component: object, query: Record<string, string> = {}): Promise<MountedPage<V>> {
  const page = mount_page<V>(page_component)
  await page.load(query)
  await page.show()
  return page
}

/**
 * Reads the query from the address on the switch button, so the next page is opened with what the
 * page really hands over. The button of the current page has an empty address and would give an
 * empty query.
 */
const handed_query = (page: MountedPage<unknown>, to: 'member' | 'payment') => {
  const value = page.wrapper.find(`[data-testid="code-switch-${to}"]`).attributes('data-value') ?? ''
  return Object.fromEntries(new URLSearchParams(value.split('?')[1] ?? ''))
}

describe('payment code page', () => {
  it('counts the code down and shows a fresh one when it runs out; the timer stops when the page goes', async () => {
    vi.useFakeTimers()
    const page = await open<Vm>(PaymentCodePage)
    expect(page.wrapper.find('[data-testid="code-text"]').text()).toBe('660000000000000001')
    expect(page.wrapper.find('[data-testid="code-countdown"]').text()).toBe('(60)秒后自动刷新付款码')

    await vi.advanceTimersByTimeAsync(1000)
    expect(page.vm.scheduled_value).toBe(59)
    // Together with the second above this makes 60 seconds, the validity in the reply, so the
    // second request is due now.
    await vi.advanceTimersByTimeAsync(59000)
    await page.settle()
    expect(server.calls(endpoint)).toHaveLength(2)
    expect(page.vm.payment_code).toBe('660000000000000002')
    expect(page.vm.scheduled_value).toBe(60)

    page.unload()
    // Two full validity periods pass here; a timer that survived the unload would have sent more
    // requests.
    await vi.advanceTimersByTimeAsync(120000)
    expect(server.calls(endpoint)).toHaveLength(2)
  })

  it.each([
    { kind: 'a refused request', answer: fail('钱包已停用') , msg: '钱包已停用' },
    { kind: 'a code that is no code', answer: ok({ payment_code: '<img src=x onerror=alert(1)>' }), msg: '' },
  ])('takes an expired code off the screen after $kind', async ({ answer, msg }) => {
    vi.useFakeTimers()
    const page = await open<Vm>(PaymentCodePage)
    // The answer is swapped after the page has opened, so the first code is shown normally and
    // only the refresh at 60 seconds meets the bad reply.
    server.on(endpoint, answer)
    await vi.advanceTimersByTimeAsync(60000)
    await page.settle()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.vm.payment_code).toBe('')
    expect(page.wrapper.find('[data-testid="code-screen"]').exists()).toBe(false)
    expect(page.wrapper.text()).toContain(msg)
    expect(page.wrapper.html()).not.toContain('onerror')
  })

  it('puts back the brightness read when the first code page opened, after switching there and back', async () => {
    // 0.3 is the shopper's own level. Each page raises the screen to 1, so the level has to travel
    // in the query through both switches to be the one set at the end.
    await set_screen_brightness(0.3)
    const member = await open<unknown>(MemberCodePage)
    expect(screen_brightness()).toBe(1)
    const to_payment = handed_query(member, 'payment')
    // A switch replaces the page: it goes (and puts its value back) before the next one shows.
    member.unload()
    const payment = await open<Vm>(PaymentCodePage, to_payment)
    expect(screen_brightness()).toBe(1)
    const back = handed_query(payment, 'member')
    expect(back).toEqual({ screen_brightness_value: '0.3' })
    payment.unload()
    const again = await open<unknown>(MemberCodePage, back)
    expect(screen_brightness()).toBe(1)
    again.unload()
    expect(screen_brightness()).toBe(0.3)
  })

  it('restores nothing when the brightness handed over is 0', async () => {
    await set_screen_brightness(0.6)
    // A handed 0 stops the page from reading the 0.6 on the screen, and 0 is never put back, so
    // the screen stays at 1 after the unload.
    const page = await open<Vm>(PaymentCodePage, { screen_brightness_value: '0' })
    expect(screen_brightness()).toBe(1)
    page.unload()
    expect(screen_brightness()).toBe(1)
  })
})
