/*
 * Mounts the settings page and checks its rows, the login and phone gates, the language popup and
 * clearing the cache. `open` sets up the page world with a user and a configuration, then loads
 * and shows the page; the tests click elements by test id and read the page again. Calls that
 * would leave the page or switch the language are spied on through `globalData`, so spies must be
 * in place before the action that triggers them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fake_server, mount_page, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'
import { globalData } from '@/shell'
import SetupPage from './setup.vue'

// Vitest hoists this mock above the imports, so the page already gets an empty module in place of
// the popup's styles when it loads.
vi.mock('vant/es/popup/style/index', () => ({}))

/**
 * `patch` changes only the inner `config`; a test that turns invoices off has to give the whole
 * object, since `plugins_base` is fixed here.
 */
const config = (patch: Record<string, unknown> = {}) => ({
  config: { common_user_is_mandatory_bind_mobile: 1, home_use_multilingual_status: 1, common_app_customer_service_tel: '400-800-8888', ...patch },
  plugins_base: { invoice: { data: {} } },
})

let server: FakeServer
beforeEach(() => {
  server = fake_server()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

/**
 * Leaving `user` out is not the same as null: null is the case with nobody logged in, while
 * without the option the page opens for a logged-in shopper.
 */
async function open(options: { user?: typeof demo_user | null; config?: Record<string, unknown> } = {}) {
  await page_world({ user: options.user, config: options.config ?? config(), server })
  const page = mount_page<{ popup_language_status: boolean }>(SetupPage)
  await page.load({})
  await page.show()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const find = (page: Page, id: string) => page.wrapper.find(`[data-testid="${id}"]`)
/**
 * Returns a list rather than one id, so a second row left marked by mistake would fail the
 * comparison.
 */
const marked = (page: Page) => page.wrapper.findAll('[role="radio"][aria-checked="true"]').map((row) => row.attributes('data-testid'))

describe('settings', () => {
  it('shows the account rows of a logged-in shopper with their hints', async () => {
    const page = await open()
    expect(find(page, 'setup-profile').text()).toContain('试用')
    expect(find(page, 'setup-profile').attributes('data-value')).toBe('/pages/personal/personal')
    expect(find(page, 'setup-phone').text()).toContain('138****0000 点击更换')
    expect(find(page, 'setup-phone').attributes('data-value')).toBe('/pages/login/login?opt_form=bind_verify')
    expect(find(page, 'setup-language-name').text()).toBe('简体中文')
    expect(find(page, 'setup-invoice').attributes('data-value')).toBe('/pages/plugins/invoice/invoice/invoice')
    expect(find(page, 'setup-tel').text()).toContain('400-800-8888 点击拨打')
    expect(find(page, 'setup-recommend').find('[role="switch"]').attributes('aria-checked')).toBe('true')
  })

  it.each([
    { case: 'no user', user: null, msg: '请先登录', replaced: false },
    { case: 'a user who must bind a phone', user: { ...demo_user, mobile: '' }, msg: '请先绑定手机', replaced: true },
  ])('with $case shows no rows but "$msg"', async ({ user, msg, replaced }) => {
    // Records the redirect and reports success without leaving the page, so the message can still
    // be read afterwards.
    const replace = vi.spyOn(globalData, 'replace_page').mockReturnValue(true)
    const page = await open({ user })
    expect(find(page, 'setup-card-1').exists()).toBe(false)
    expect(page.wrapper.text()).toContain(msg)
    // Comparing the whole call list proves both sides: no redirect at all without a user, and
    // exactly one for a user who has no phone.
    expect(replace.mock.calls).toEqual(replaced ? [['/pages/login/login?event_callback=init']] : [])
  })

  it('a row tap only marks; closing keeps the language and the mark; "确认" switches at once and titles again', async () => {
    // Puts the real language pack in place without the rest of the switch, so the page's texts do
    // change once "确认" is clicked.
    const set_language = vi.spyOn(globalData, 'set_language').mockImplementation(async (locale: string) => {
      use_pack_for_tests(locale as 'en', full_pack(locale))
      return true
    })
    const titles = vi.spyOn(globalData, 'set_pages_navigation_bar_title').mockImplementation(() => undefined)
    const page = await open()
    await find(page, 'setup-language').trigger('click')
    expect(marked(page)).toEqual(['language-zh-Hans'])
    await find(page, 'language-en').trigger('click')
    expect(marked(page)).toEqual(['language-en'])
    // The row still shows the language in use, which shows that marking and switching are separate
    // steps.
    expect(find(page, 'setup-language-name').text()).toBe('简体中文')

    await find(page, 'language-close').trigger('click')
    expect(page.vm.popup_language_status).toBe(false)
    expect(set_language).not.toHaveBeenCalled()
    await find(page, 'setup-language').trigger('click')
    // The mark outlives the closed popup, so it can differ from the language in use until it is
    // confirmed.
    expect(marked(page)).toEqual(['language-en'])

    await find(page, 'language-confirm').trigger('click')
    await page.settle()
    expect(set_language).toHaveBeenCalledWith('en')
    expect(titles).toHaveBeenCalledTimes(1)
    expect(page.vm.popup_language_status).toBe(false)
    expect(find(page, 'setup-language-name').text()).toBe('English')
    // A row outside the popup is read too, to show that the page's other texts follow the switch.
    expect(find(page, 'setup-address').text()).toContain('Addresses')
  })

  it('without the language switch on has no language row; without invoices or a number none of theirs', async () => {
    const page = await open({ config: { config: { home_use_multilingual_status: 0, common_app_customer_service_tel: '' }, plugins_base: { invoice: null } } })
    expect(find(page, 'setup-language').exists()).toBe(false)
    expect(find(page, 'setup-invoice').exists()).toBe(false)
    expect(find(page, 'setup-tel').exists()).toBe(false)
  })

  it('"清除缓存" forgets the user and says so, and the page shows nothing more', async () => {
    const page = await open()
    await find(page, 'setup-cache').trigger('click')
    expect(globalData.get_user_cache_info()).toBeNull()
    expect(feedback_state.toast).toMatchObject({ text: '清除成功', kind: 'success' })
    // The user is already gone from the cache, but the rows stay: clearing does not send the open
    // page back to its login message.
    expect(find(page, 'setup-card-1').exists()).toBe(true)
  })
})
