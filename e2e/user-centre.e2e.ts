/*
 * Checks the user centre and the pages behind it: login, member code, settings, profile and
 * account cancellation. A test drives the page on its own phone, then compares the screen with
 * three other sources: the server's answer for the same token, the shopper record in local storage
 * and the request log. Expected counts come from the server where they depend on sample data.
 * Refreshes and dropped requests are triggered through test hooks, and a baseline is read before
 * them, so that a test can tell kept content from new.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, settled, top_frame, type Phone } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * An empty variable falls back to the demo value as well, because || treats it as missing.
 */
const password = process.env.DEMO_SHOPPER_PASSWORD || 'demo123456'
const user_tab = '#/pages/user/user'
/**
 * The tests address the tabs by position: 0 is home, 2 the cart and 3 the user centre.
 */
const tabs = (page: Page) => page.locator('.tab-bar').getByRole('tab')
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Gives null when nobody is logged in, which the cancellation test relies on. The type is merely
 * asserted, not checked, so callers that add "!" must have a login behind them.
 */
const stored_user = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? 'null') as { token: string; nickname: string; avatar: string } | null)
const toast = (page: Page, text: string) => page.locator('.feedback-toast', { hasText: text })
const modal = (page: Page) => page.locator('.feedback-modal')

/** The server's own answer to a call of this shopper's scope. */
async function api(shopper: Phone, path: string, body: unknown, token?: string) {
  // Without a token no Authorization header is sent at all. Tests pass the token from the page's
  // own record, so that both speak for the same login.
  const response = await fetch(`${base_url()}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Test-Scope': shopper.scope, ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; data: Record<string, unknown> }
}

/** The picture code the demo server "showed" for the login, once the page has asked for it. */
async function login_captcha(shopper: Phone): Promise<string> {
  // The page's request for the picture must be finished, or an older code might be taken for the
  // current one.
  await settled(shopper.page)
  let code = ''
  await expect
    .poll(async () => {
      // The log also holds sent messages, whose shape differs from the request entries, hence the
      // cast.
      const log = (await shopper.log()) as unknown as Array<{ method: string; body: { channel?: string; type?: string; code?: string } }>
      // Takes the newest login code, since the page may have asked for more than one picture.
      // Until there is one, the empty fallback keeps the poll going.
      code = log.filter((entry) => entry.method === 'MESSAGE' && entry.body.channel === 'captcha' && entry.body.type === 'user_login').at(-1)?.body.code ?? ''
      return code !== ''
    })
    .toBe(true)
  // The poll only reports whether a code was found; the code itself leaves the callback through
  // the outer variable.
  return code
}

const centre_calls = async (shopper: Phone) => (await shopper.log()).filter((entry) => entry.path === '/api/user/center').length

describe('user centre', () => {
  it('logged out, the user tab leads to the login; back on the tab the counts and badges come from the server', async () => {
    const shopper = await phone(browser, { strict_assets: true, popup_closed: true })
    const { page, context, open } = shopper
    await open('#/pages/index/index')
    await tabs(page).nth(3).click()
    await expect.poll(() => hash(page)).toBe('#/pages/login/login?event_callback=init')
    const login = top_frame(page)
    // The picture has to be on screen before its code is looked up below.
    await expect.poll(() => login.getByTestId('captcha-image').locator('img').count()).toBe(1)
    await login.getByTestId('input-accounts').fill('demo')
    await login.getByTestId('input-pwd').fill(password)
    await login.getByTestId('input-verify').fill(await login_captcha(shopper))
    await login.getByTestId('consent').click()
    await login.getByTestId('login-submit').click()

    await expect.poll(() => hash(page)).toBe(user_tab)
    const centre = top_frame(page)
    await expect.poll(() => centre.getByTestId('user-name').textContent()).toBe('Demo Shopper')
    // Read after the return to the tab, when the login has stored its record; before that the
    // result would be null.
    const token = (await stored_user(page))!.token
    const counts = (await api(shopper, 'user/center', {}, token)).data as Record<string, number> & { user_order_status: Array<{ status: number; count: number }> }
    await expect.poll(() => centre.getByTestId('counter-user-order').textContent()).toContain(String(counts.user_order_count))
    expect(await centre.getByTestId('counter-user-integral').textContent()).toContain(String(counts.integral))
    expect(await centre.getByTestId('user-message-badge').textContent()).toBe(String(counts.message_total))
    // The card shows the number directly before its label, so a count of 2 reads "2待付款". The match
    // is exact, while the counters above only have to contain their number.
    const to_pay = counts.user_order_status.find((row) => row.status === 1)!.count
    expect(await centre.getByTestId('order-card').first().getByTestId('order-card-item').first().textContent()).toBe(`${to_pay}待付款`)
    expect(await centre.getByTestId('user-id').textContent()).toContain('880000000001')
    // The code entries open their routes with no query.
    await centre.getByTestId('code-member').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/membershiplevelvip/member-code/member-code')
    await expect.poll(() => top_frame(page).getByTestId('code-text').textContent()).toBe('880000000001')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(user_tab)

    // Pieces put into the cart elsewhere show on the cart tab after a refresh of the centre.
    expect((await api(shopper, 'cart/save', { goods_id: 26, stock: 3, spec: '' }, token)).code).toBe(0)
    await page.evaluate(() => (window.corvanta_test as { pull_down_refresh: () => void }).pull_down_refresh())
    // The badge counts pieces and not lines: one goods with a stock of 3 gives 3.
    await expect.poll(() => tabs(page).nth(2).locator('.tab-bar-badge').textContent()).toBe('3')
    await context.close()
  })

  it('a dropped user/center keeps what the screen showed and says so', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context, open, control } = shopper
    await open(user_tab)
    const centre = top_frame(page)
    // Waits until the entries are there; a baseline taken from a half-loaded screen would make the
    // comparison below meaningless.
    await expect.poll(() => centre.getByTestId('service-entry').count()).toBeGreaterThan(3)
    const rows = await centre.getByTestId('service-entry').count()
    const orders = await centre.getByTestId('counter-user-order').textContent()
    // Every try is dropped: the browser tries a dropped request again on a fresh connection.
    await control('fault', { match: '/api/user/center', drop: true })
    await page.evaluate(() => (window.corvanta_test as { pull_down_refresh: () => void }).pull_down_refresh())
    // The toast marks the end of the failed refresh. Reading the screen earlier would only show
    // that nothing had happened yet.
    await toast(page, '网络开小差了哦~').waitFor()
    expect(await centre.getByTestId('service-entry').count()).toBe(rows)
    expect(await centre.getByTestId('counter-user-order').textContent()).toBe(orders)
    expect(await centre.getByTestId('user-name').textContent()).toBe('Demo Shopper')
    await context.close()
  })

  it('asks the shopper who must bind a phone on every show; "暂不" loads nothing', async () => {
    const shopper = await phone(browser, { user: 'need_bind', popup_closed: true })
    const { page, context, open } = shopper
    await open(user_tab)
    // Two rounds of refusing, leaving and returning, then one more wait after the loop: the
    // question has to appear three times.
    for (let round = 0; round < 2; round++) {
      await expect.poll(() => modal(page).locator('.feedback-modal-content').textContent()).toBe('绑定手机号码')
      await modal(page).getByRole('button', { name: '暂不' }).click()
      // The name is shown although nothing was loaded, so it does not depend on user/center.
      await expect.poll(() => top_frame(page).getByTestId('user-name').textContent()).toBe('New Shopper')
      await tabs(page).nth(0).click()
      await expect.poll(() => hash(page)).toBe('#/pages/index/index')
      await tabs(page).nth(3).click()
    }
    await modal(page).waitFor()
    await settled(page)
    // Requests have settled, so a call made in spite of the refusal would be in the log by now.
    expect(await centre_calls(shopper)).toBe(0)
    await context.close()
  })
})

describe('settings, profile and cancellation', () => {
  it('switches to English at once from the settings; texts and titles stay after a reload', async () => {
    const { page, context, open } = await phone(browser, { user: 'demo', popup_closed: true })
    await open(user_tab)
    await top_frame(page).getByTestId('user-setup').click()
    await expect.poll(() => hash(page)).toBe('#/pages/setup/setup')
    const setup = top_frame(page)
    await expect.poll(() => setup.getByTestId('setup-language-name').textContent()).toBe('简体中文')
    await setup.getByTestId('setup-language').click()
    await page.getByTestId('language-en').click()
    // A tap only marks; closing keeps the language.
    await page.getByTestId('language-close').click()
    await expect.poll(() => page.getByTestId('language-popup').isVisible()).toBe(false)
    expect(await setup.getByTestId('setup-language-name').textContent()).toBe('简体中文')
    await setup.getByTestId('setup-language').click()
    // The mark from the first visit is still set, although closing did not apply it. Confirming
    // therefore needs no second tap on the language.
    expect(await page.getByTestId('language-en').getAttribute('aria-checked')).toBe('true')
    await page.getByTestId('language-confirm').click()

    await expect.poll(() => setup.getByTestId('setup-language-name').textContent()).toBe('English')
    expect(await setup.getByTestId('setup-address').textContent()).toContain('Addresses')
    await expect.poll(() => setup.locator('.nav-bar-title').textContent()).toBe('Settings')
    // The title bar and the document's title are separate texts, and both must follow the
    // language.
    await expect.poll(() => page.title()).toBe('Settings')

    await page.reload()
    // Only when the splash is gone has the app started again, this time from what it stored before
    // the reload.
    await page.locator('#splash').waitFor({ state: 'detached' })
    await expect.poll(() => top_frame(page).getByTestId('setup-address').textContent()).toContain('Addresses')
    await expect.poll(() => page.title()).toBe('Settings')
    // The page below is shown for the first time since the switch, and it must be in English too.
    await page.goBack()
    await expect.poll(() => top_frame(page).getByTestId('service-logout').textContent()).toContain('Log out')
    await context.close()
  })

  it('a new nickname and avatar from the profile reach the user centre', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    await open(user_tab)
    await expect.poll(() => top_frame(page).getByTestId('user-name').textContent()).toBe('Demo Shopper')
    await top_frame(page).getByTestId('user-profile').click()
    await expect.poll(() => hash(page)).toBe('#/pages/personal/personal')
    const form = top_frame(page)
    await expect.poll(() => form.getByTestId('personal-nickname').inputValue()).toBe('Demo Shopper')

    // One picture, uploaded with path_type "user".
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
    // The file is handed over from memory, so the test needs no picture on disk.
    await form.getByTestId('personal-file').setInputFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
    await expect.poll(() => form.getByTestId('personal-avatar-picture').getAttribute('src')).toMatch(/\/uploads\/[0-9a-f]{24}\.png$/)
    // Kept because the same address must turn up in three places later: the user centre, the
    // stored record and the body of the save.
    const avatar = await form.getByTestId('personal-avatar-picture').getAttribute('src')

    // Three blanks would fit a length of 1 to 16, so the refusal shows that the name is trimmed
    // before it is measured.
    await form.getByTestId('personal-nickname').fill('   ')
    await form.getByTestId('personal-save').click()
    await toast(page, '昵称1~16个字符').waitFor()
    await form.getByTestId('personal-nickname').fill('林小雨')
    await form.getByTestId('personal-birthday').fill('1995-06-18')
    await form.getByTestId('personal-gender').selectOption('1')
    await form.getByTestId('personal-save').click()
    await toast(page, '保存成功').waitFor()
    // Read right after the toast, while the form is still on screen: the button stays disabled, so
    // a second tap cannot save again.
    expect(await form.getByTestId('personal-save').isDisabled()).toBe(true)

    await expect.poll(() => hash(page)).toBe(user_tab)
    const centre = top_frame(page)
    await expect.poll(() => centre.getByTestId('user-name').textContent()).toBe('林小雨')
    expect(await centre.getByTestId('user-profile').locator('img').getAttribute('src')).toBe(avatar)
    expect(await stored_user(page)).toMatchObject({ nickname: '林小雨', avatar })
    const saves = (await log()).filter((entry) => entry.path === '/api/personal/save').map((entry) => entry.body)
    // One entry in all, so the refused blank name never reached the server. The gender chosen as
    // the option "1" is sent as a number.
    expect(saves).toEqual([{ avatar, nickname: '林小雨', birthday: '1995-06-18', address: '', gender: 1 }])
    expect((await log()).find((entry) => entry.path === '/api/ueditor/index')?.body).toMatchObject({ action: 'uploadimage', path_type: 'user' })
    await context.close()
  })

  it('cancels the account: the terms sanitised, the alert cancelled then confirmed, home after 1500 ms, logged out', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context, open, log } = shopper
    await open('#/pages/setup/setup')
    // Taken before the cancellation, which removes the stored record; the last check needs the old
    // token.
    const token = (await stored_user(page))!.token
    await top_frame(page).getByTestId('setup-logout').click()
    await expect.poll(() => hash(page)).toBe('#/pages/logout/logout')
    const terms = top_frame(page).getByTestId('logout-terms')
    // The terms must have arrived before the zero counts below can mean anything.
    await expect.poll(() => terms.textContent()).toContain('请先处理完未完成的订单与售后')
    expect(await terms.locator('script, [onerror]').count()).toBe(0)
    expect(await terms.locator('a[href^="javascript"]').count()).toBe(0)
    expect(await page.title()).not.toMatch(/^terms-/)

    const confirm = top_frame(page).getByTestId('logout-confirm')
    await confirm.click()
    await expect.poll(() => modal(page).locator('.feedback-modal-content').textContent()).toBe('账号注销后不可恢复、确定继续吗？')
    await modal(page).locator('.feedback-modal-cancel').click()
    await expect.poll(() => modal(page).count()).toBe(0)
    // The cancelled alert must not have sent the request. Its closing was awaited above, so the
    // answer to it has been handled.
    expect((await log()).some((entry) => entry.path === '/api/safety/logout')).toBe(false)

    await confirm.click()
    await modal(page).locator('.feedback-modal-confirm').click()
    await toast(page, '账号注销成功').waitFor()
    // The clock starts when the toast is seen, slightly after the page's own timer. The lower
    // bound is therefore 1000 and not 1500.
    const shown_at = Date.now()
    expect(await hash(page)).toBe('#/pages/logout/logout')
    // The page stays where it is for a while on purpose, so this poll gets a longer limit of its
    // own.
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/index/index')
    expect(Date.now() - shown_at).toBeGreaterThan(1000)
    expect(await stored_user(page)).toBeNull()
    // The confirm button was tapped twice, but only the confirmed alert led to a request.
    expect((await log()).filter((entry) => entry.path === '/api/safety/logout')).toHaveLength(1)
    // The token the page used is revoked; the account stays.
    expect((await api(shopper, 'user/center', {}, token)).code).toBe(-401)
    await context.close()
  })
})
