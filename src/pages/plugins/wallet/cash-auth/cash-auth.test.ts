/*
 * Mounts the verification page on a fake server and follows it from eligibility through sending a
 * code to checking it. Before each test the three endpoints are set to succeed, with a balance of
 * 100.00 over a minimum of 10.00 and two accounts. A test that needs another answer replaces an
 * endpoint with `server.on` before the request goes out. Some steps call the page's methods
 * directly, others click the rendered elements.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import CashAuthPage from './cash-auth.vue'

// Styles are swapped for empty modules; no check here depends on them. Vitest lifts these calls
// above the imports, so they apply before the page is loaded.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/picker/style/index', () => ({}))

type Vm = {
  is_can_cash: number
  check_account_value: number | null
  verify_submit_text: string
  verify_disabled: boolean
  form_verify: string
  select_check_account_event(index: number): void
  verify_send_event(): Promise<void>
  form_submit(): Promise<void>
}

const auth = 'plugins/wallet/cash/auth'
const send = 'plugins/wallet/cash/verifysend'
const check = 'plugins/wallet/cash/verifycheck'
/**
 * The order matters: tests choose by index, 0 for 'mobile' and 1 for 'email'.
 */
const accounts = [{ field: 'mobile', msg: '手机 138****8000' }, { field: 'email', msg: '邮箱 dem***@corvanta.test' }]
/**
 * The minimum is fixed at 10.00, so the balance alone decides eligibility.
 */
const auth_reply = (balance: string, list = accounts) => ok({ base: { cash_minimum_amount: '10.00' }, user_wallet: { normal_money: balance }, check_account_list: list })

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ [auth]: auth_reply('100.00'), [send]: ok(null, '验证码已发送'), [check]: ok(null, '验证成功') })
  await page_world({ user: demo_user, config: { config: { common_user_is_mandatory_bind_mobile: 1 } }, server })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  // Done here and not inside the tests, so that a failed one cannot leave fake timers to the next.
  vi.useRealTimers()
})

async function open(): Promise<MountedPage<Vm>> {
  // The picker is stubbed, so tests make the choice through `select_check_account_event`.
  const page = mount_page<Vm>(CashAuthPage, { stubs: { PlatformPicker: true } })
  await page.load({})
  await page.show()
  return page
}

describe('withdrawal verification page', () => {
  it('decides on every load whether the shopper may withdraw', async () => {
    const page = await open()
    expect(page.vm.is_can_cash).toBe(1)
    expect(page.wrapper.find('[data-testid="cash-auth-form"]').exists()).toBe(true)
    server.on(auth, auth_reply('9.99'))
    // Showing the page again requests `cash/auth` once more, so the new balance had to be in place
    // first.
    await page.hide()
    await page.show()
    expect(page.vm.is_can_cash).toBe(0)
    expect(page.wrapper.find('[data-testid="cash-notice"]').text()).toBe('当前有效金额9.99提现最低金额10.00')
    expect(page.wrapper.find('[data-testid="cash-auth-form"]').exists()).toBe(false)
  })

  it('sends the first account of the list when it is chosen, then waits 60 seconds', async () => {
    // Must come before the page starts its wait, or the interval would run on the real clock.
    vi.useFakeTimers()
    const page = await open()
    page.vm.select_check_account_event(0)
    await page.vm.verify_send_event()
    await page.settle()
    expect(server.calls(send).map((call) => call.body)).toEqual([{ account_type: 'mobile' }])
    // The countdown reports nothing at its start, so the sending text stays until the first tick
    // one second later.
    expect(page.vm.verify_submit_text).toBe('发送中')
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.vm.verify_submit_text).toBe('剩余59秒')
    expect(page.vm.verify_disabled).toBe(true)
    // With the second already passed this makes 60, the tick that reports 'idle'.
    await vi.advanceTimersByTimeAsync(59000)
    expect(page.vm.verify_submit_text).toBe('获取验证码')
    expect(page.vm.verify_disabled).toBe(false)
  })

  it('is idle again at once after a failed send, and asks for an account first', async () => {
    const page = await open()
    await page.vm.verify_send_event()
    expect(server.calls(send)).toHaveLength(0)
    expect(feedback_state.toast?.text).toBe('请选择认证方式')

    server.on(send, fail('验证码发送过于频繁，请30秒后再试'))
    page.vm.select_check_account_event(1)
    await page.vm.verify_send_event()
    await page.settle()
    expect(page.vm.verify_submit_text).toBe('获取验证码')
    expect(page.vm.verify_disabled).toBe(false)
    expect(feedback_state.toast?.text).toBe('验证码发送过于频繁，请30秒后再试')
  })

  it('stops the wait when the page goes', async () => {
    vi.useFakeTimers()
    const page = await open()
    page.vm.select_check_account_event(0)
    await page.vm.verify_send_event()
    await page.settle()
    // Spied on only now, so that an earlier call cannot satisfy the check below.
    const clear = vi.spyOn(globalThis, 'clearInterval')
    page.unload()
    expect(clear).toHaveBeenCalled()
    // An interval left running would go on ticking for a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('checks the code with the chosen account and gives its place to the withdrawal form', async () => {
    const replace = vi.spyOn(globalData, 'replace_page').mockReturnValue(true)
    const page = await open()
    page.vm.select_check_account_event(0)
    // An account is chosen but the code is still empty, so the submit stops before any request.
    await page.vm.form_submit()
    expect(feedback_state.toast?.text).toBe('请输入验证码')
    expect(server.calls(check)).toHaveLength(0)

    page.vm.form_verify = '4821'
    await page.vm.form_submit()
    await page.settle()
    expect(server.calls(check).map((call) => call.body)).toEqual([{ account_type: 'mobile', verify: '4821' }])
    expect(replace).toHaveBeenCalledWith('/pages/plugins/wallet/cash-create/cash-create')
  })

  it('offers to bind a phone when there is no account to verify', async () => {
    // The balance still qualifies, so it is the empty list that hides the form.
    server.on(auth, auth_reply('100.00', []))
    const open_page = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    const page = await open()
    expect(page.wrapper.find('[data-testid="cash-auth-form"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="cash-tips"]').exists()).toBe(true)
    await page.wrapper.find('[data-testid="cash-bind"]').trigger('click')
    expect(open_page).toHaveBeenCalledWith('/pages/login/login?opt_form=bind_verify')
  })
})
