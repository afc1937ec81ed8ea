/*
 * Mounts the member code page for different users and checks both the state it shows and what it
 * does to the screen brightness. The brightness is kept outside the page, so it is reset around
 * each test to stop one test's value reaching the next. open() prepares the user and the config
 * before mounting, then loads the page with the query a caller would hand over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fake_server, mount_page, page_world, type FakeServer } from '@/test/page-harness'
import { reset_brightness_for_tests, screen_brightness, set_screen_brightness } from '@/platform/brightness'
import { globalData } from '@/shell'
import MemberCodePage from './member-code.vue'

type Vm = { data_list_loding_status: number; data_list_loding_msg: string; is_to_login: number; member_code: string }

/**
 * The default applies only to undefined: open() without a wallet argument gives a wallet that is
 * on, while an explicit null stays null and hides the switch.
 */
const config = (wallet: unknown = { data: {} }) => ({
  config: { common_user_is_mandatory_bind_mobile: 1 },
  plugins_base: { wallet, membershiplevelvip: { data: {} } },
})

let server: FakeServer
beforeEach(() => {
  server = fake_server()
  reset_brightness_for_tests()
})
afterEach(() => {
  clear_pages()
  reset_brightness_for_tests()
})

async function open(user: typeof demo_user | null, query: Record<string, string> = {}, wallet?: unknown) {
  await page_world({ user, config: config(wallet), server })
  const page = mount_page<Vm>(MemberCodePage)
  await page.load(query)
  await page.show()
  return page
}

describe('member code page', () => {
  // The brightness is set to 0.3 before opening, so raising it to 1 or restoring some other value
  // on unload would show in the last check.
  it.each([
    { kind: 'no user', user: null, msg: '请先登录', login_button: true },
    { kind: 'a user without a member code', user: { ...demo_user, number_code: '' }, msg: '会员码为空', login_button: false },
  ])('shows $kind as a state of the page and leaves the brightness alone', async ({ user, msg, login_button }) => {
    await set_screen_brightness(0.3)
    const page = await open(user)
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.wrapper.text()).toContain(msg)
    expect(page.wrapper.find('[data-testid="code-login"]').exists()).toBe(login_button)
    expect(page.wrapper.find('[data-testid="code-screen"]').exists()).toBe(false)
    page.unload()
    expect(screen_brightness()).toBe(0.3)
  })

  // The config demands a bound phone and this user has none. replace_page is mocked, so the call
  // is recorded without leaving the page and its message can still be read.
  it('sends a user who must bind a phone to the login page in its place', async () => {
    const replace = vi.spyOn(globalData, 'replace_page').mockReturnValue(true)
    const page = await open({ ...demo_user, mobile: '' })
    expect(replace).toHaveBeenCalledWith('/pages/login/login?event_callback=init')
    expect(page.wrapper.text()).toContain('请先绑定手机')
    expect(page.vm.is_to_login).toBe(1)
  })

  // The handed brightness arrives as query text, '0.4', and must come back as the number 0.4 on
  // unload.
  it('shows the code at full brightness and puts back the brightness handed over when it goes', async () => {
    const page = await open(demo_user, { screen_brightness_value: '0.4' })
    expect(page.wrapper.find('[data-testid="code-text"]').text()).toBe(demo_user.number_code)
    expect(screen_brightness()).toBe(1)
    page.unload()
    expect(screen_brightness()).toBe(0.4)
  })

  it.each([
    { wallet: null, shown: false },
    { wallet: { data: {} }, shown: true },
  ])('offers the switch only while the wallet feature is on ($wallet)', async ({ wallet, shown }) => {
    const page = await open(demo_user, {}, wallet)
    expect(page.wrapper.find('[data-testid="code-switch"]').exists()).toBe(shown)
    // Without the switch there are no entries to look up, so the case ends here.
    if (!shown) return
    expect(page.wrapper.find('[data-testid="code-switch-member"]').attributes('aria-current')).toBe('page')
    expect(page.wrapper.find('[data-testid="code-switch-payment"]').attributes('data-value')).toBe('/pages/plugins/wallet/payment-code/payment-code?screen_brightness_value=0.5')
  })
})
