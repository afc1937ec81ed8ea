/*
 * Follows the sign-in feature from a logged-out visitor to a team code, its detail and the list of
 * people who signed in on it. Actions go through the page, and their effect is checked in the
 * page, in the address or stack, and in the requests logged by the demo server. `api` works beside
 * the browser as a second shopper or to read the server's own records, using the scope of the
 * phone under test. Each test starts its own phone from the shared browser, so the order of the
 * tests does not matter to their logins.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, settled, top_frame, type Phone } from './browser'
import { small_targets, spilled_texts } from './hit-area'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * `||` makes an empty variable count as unset too. The value has to match the password the demo
 * server accepts for its shopper, as the first test logs in through the real form.
 */
const password = process.env.DEMO_SHOPPER_PASSWORD || 'demo123456'
const detail_route = '/pages/plugins/signin/detail/detail'
const user_route = '/pages/plugins/signin/user/user'

interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each journey reads the fields it needs.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Joins path and query into one string, so pages that differ in their id can be told apart: `id=2`
 * gives `/path?id=2`, and an empty query gives the bare path without a question mark.
 */
const stack = (page: Page) => page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string; query: string }> }).stack().map((e) => (e.query ? `${e.path}?${e.query}` : e.path)))
/**
 * `action` is the rest of the address after the feature's prefix, for example `index/coming` for a
 * sign-in or `userqrcode/save` for the form.
 */
const signin_calls = async (ph: Phone, action: string) => (await ph.log()).filter((entry) => entry.path === `/api/plugins/signin/${action}`)

/** The demo server's API as one of this phone's shoppers, outside the browser. */
async function api(ph: Phone, user: 'demo' | 'need_bind'): Promise<(endpoint: string, body?: unknown) => Promise<Envelope>> {
  // Logs in once and keeps the token in the returned function, so later calls act as the same
  // shopper without touching the login stored in the browser.
  const { data } = (await ph.control('login', { user })) as Envelope
  return async (endpoint, body = {}) => {
    const res = await fetch(`${base_url()}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.token}`, 'X-Test-Scope': ph.scope },
      body: JSON.stringify(body),
    })
    // Callers tell success by the envelope's `code`, where the friend's sign-in below expects 0.
    return (await res.json()) as Envelope
  }
}

/** The picture code the demo server "showed" for the login, once the page has asked for it. */
async function login_captcha(ph: Phone): Promise<string> {
  await settled(ph.page)
  let code = ''
  await expect
    .poll(async () => {
      const log = (await ph.log()) as unknown as Array<{ method: string; body: { channel?: string; type?: string; code?: string } }>
      // The code is kept in the outer variable because the poll itself only answers whether one
      // was found. Several pictures may have been asked for; the last entry belongs to the latest
      // one.
      code = log.filter((entry) => entry.method === 'MESSAGE' && entry.body.channel === 'captcha' && entry.body.type === 'user_login').at(-1)?.body.code ?? ''
      return code !== ''
    })
    .toBe(true)
  return code
}

/**
 * The selector is built anew at each call, from the test process's date and the page then on top,
 * so it still works after the trip to the login page. The day has no leading zero: the 7th looks
 * for `data-day="7"`.
 */
const today_cell = (page: Page) => top_frame(page).locator(`[data-testid="signin-calendar"] [data-day="${new Date().getDate()}"]`)

describe('sign-in', () => {
  it('logged out: the sign-in leads to the login; back on the page one more tap signs in and today is marked', async () => {
    const ph = await phone(browser, { strict_assets: true, popup_closed: true })
    const { page, context, open } = ph
    await open(`#${detail_route}`)
    const frame = top_frame(page)
    await expect.poll(() => today_cell(page).getAttribute('data-mark')).toBe('today')
    expect(await frame.getByTestId('signin-figures').count()).toBe(0)
    expect(await frame.getByTestId('signin-team').count()).toBe(0)
    expect(await frame.getByTestId('signin-coming').textContent()).toBe('立即签到')
    // Without an id in the address the page asks for id 0. The sign-in at the end of this test is
    // sent with id 1, so the two bodies differ on purpose.
    expect((await signin_calls(ph, 'index/detail')).map((entry) => entry.body)).toEqual([{ id: 0 }])

    await frame.getByTestId('signin-coming').click()
    await expect.poll(() => hash(page)).toBe('#/pages/login/login?event_callback=login_event')
    const login = top_frame(page)
    // The code can be read from the log once the picture has been requested, so the image is
    // awaited before the form is filled in.
    await expect.poll(() => login.getByTestId('captcha-image').locator('img').count()).toBe(1)
    await login.getByTestId('input-accounts').fill('demo')
    await login.getByTestId('input-pwd').fill(password)
    await login.getByTestId('input-verify').fill(await login_captcha(ph))
    await login.getByTestId('consent').click()
    await login.getByTestId('login-submit').click()

    // Back on the sign-in page with the shopper's own figures; nothing was signed in by itself.
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', detail_route])
    await expect.poll(() => top_frame(page).getByTestId('signin-figures').count()).toBe(1)
    await settled(page)
    // Settling first gives an automatic sign-in time to reach the log; an immediate look could
    // find none simply because it was too early.
    expect(await signin_calls(ph, 'index/coming')).toHaveLength(0)
    expect(await today_cell(page).getAttribute('data-mark')).toBe('today')

    await top_frame(page).getByTestId('signin-coming').click()
    const popup = top_frame(page).getByTestId('points-popup')
    await expect.poll(() => popup.isVisible()).toBe(true)
    // Whitespace is removed before comparing, so the check rests on the words and the figure 10,
    // not on how the line is split into elements.
    expect((await popup.getByTestId('points-popup-line').textContent())?.replace(/\s+/g, '')).toBe('恭喜您获得10积分')
    expect(await top_frame(page).getByTestId('signin-coming').textContent()).toBe('已签到')
    await expect.poll(() => today_cell(page).getAttribute('data-mark')).toBe('signed_today')
    // The reload after the sign-in left the popup open; a tap beside its box does not close it.
    await settled(page)
    await page.mouse.click(20, 640)
    expect(await popup.isVisible()).toBe(true)
    await popup.getByTestId('points-popup-close').click()
    await expect.poll(() => popup.count()).toBe(0)

    // Signed in today: another tap sends nothing.
    await top_frame(page).getByTestId('signin-coming').click()
    await settled(page)
    // The log covers the whole test, so a single entry means that neither the return from the
    // login nor the tap after signing in sent another request.
    expect((await signin_calls(ph, 'index/coming')).map((entry) => entry.body)).toEqual([{ id: 1 }])
    // The inner `await` logs in and gives the calling function, the outer one gives its reply,
    // whose `data.data` is the list of rows. The 10 points are thereby checked on the server,
    // apart from what the popup shows.
    const moves = (await (await api(ph, 'demo'))('userintegral/index', { page: 1 })).data.data
    expect(moves[0]).toMatchObject({ type: 1, operation_integral: 10 })
    await context.close()
  })

  it('team-up: the form, its save, the new code\'s sign-in page in the form\'s place; then the code list, its detail and its sign-ins', async () => {
    const ph = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, context, open } = ph
    await open(`#${detail_route}?id=2`)
    await top_frame(page).getByTestId('signin-team').click()
    // The tap on the page with id 2 opens the form with id 4 already in its address. That id
    // returns in the saved body and in the sign-in page that takes the form's place.
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', `${detail_route}?id=2`, '/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo?id=4&is_team=1'])
    const form = top_frame(page)
    // Waiting for the rewards makes sure the form has its data before the first submit, which is
    // sent with the name still empty to bring up the refusal.
    await expect.poll(() => form.getByTestId('code-form-rewards').textContent()).toContain('5')
    await form.getByTestId('code-form-submit').click()
    await expect.poll(() => page.locator('.feedback-toast').textContent()).toBe('请填写联系人姓名格式 2~30 个字符之间')
    await form.getByTestId('code-form-name').fill('林小满')
    await form.getByTestId('code-form-tel').fill('13900001111')
    await form.getByTestId('code-form-address').fill('广州市越秀区中山五路 1 号')
    await form.getByTestId('code-form-note').fill('一起来签到吧')
    await form.getByTestId('code-form-submit').click()
    const modal = page.locator('.feedback-modal')
    await expect.poll(() => modal.locator('.feedback-modal-content').textContent()).toBe('保存成功')
    // One entry after two submits shows that the refused one never reached the server. The body is
    // compared in full, so an extra or missing field fails as well.
    expect((await signin_calls(ph, 'userqrcode/save')).map((entry) => entry.body)).toEqual([{ note: '一起来签到吧', name: '林小满', tel: '13900001111', address: '广州市越秀区中山五路 1 号', id: 4 }])
    await modal.locator('.feedback-modal-confirm').click()

    // The form gives way to the new code's page: back from there leads past it.
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/pages/index/index', `${detail_route}?id=2`, `${detail_route}?id=4`])
    expect(await hash(page)).toBe(`#${detail_route}?id=4`)

    // A friend signs in on it: the owner sees the code's figures and who signed in.
    const friend = await api(ph, 'need_bind')
    expect((await friend('plugins/signin/index/coming', { id: 4 })).code).toBe(0)
    const signin = top_frame(page)
    await expect.poll(() => signin.getByTestId('signin-figures-link').getAttribute('data-value')).toBe('/pages/plugins/signin/user-coming-list/user-coming-list?id=4')
    expect(await signin.getByTestId('signin-team').count()).toBe(0)
    await signin.getByTestId('signin-user-link').click()
    // `toContain` compares complete entries, so the user page has to be on the stack without a
    // query. Choosing the second tab afterwards adds `type=1`.
    await expect.poll(() => stack(page)).toContain(user_route)
    const user = top_frame(page)
    await user.getByTestId('signin-tab').nth(1).click()
    await expect.poll(() => hash(page)).toBe(`#${user_route}?type=1`)
    const card = user.locator('[data-testid="qrcode-card"][data-id="4"]')
    await expect.poll(() => card.count()).toBe(1)
    await card.getByTestId('qrcode-card-body').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/signin/user-qrcode-detail/user-qrcode-detail?id=4')
    await expect.poll(() => top_frame(page).getByTestId('code-detail-row').count()).toBe(9)
    const values = await top_frame(page).locator('.code-detail-value').allTextContents()
    // `slice(3, 7)` takes the rows at index 3 to 6, the four values typed into the form: name,
    // phone, address and note. The five rows around them are covered by the count of 9 alone.
    expect(values.slice(3, 7)).toEqual(['林小满', '13900001111', '广州市越秀区中山五路 1 号', '一起来签到吧'])

    await page.goBack()
    await expect.poll(() => hash(page)).toBe(`#${user_route}?type=1`)
    // The card is looked up again from the page now on top. The address still says `type=1`, so
    // the code list should be the tab on show after going back.
    await top_frame(page).locator('[data-testid="qrcode-card"][data-id="4"]').getByTestId('qrcode-coming').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/signin/user-coming-list/user-coming-list?id=4')
    const rows = top_frame(page).getByTestId('coming-row')
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.first().getByTestId('coming-name').textContent()).toBe('New Shopper')
    expect(await rows.first().textContent()).toContain('3')
    await context.close()
  })

  it('the user page: its two tabs, each list scrolling on its own; the tab chosen is written to the address and a reload keeps it', async () => {
    const ph = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, context, open } = ph
    await open(`#${user_route}`)
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('signin-row').count()).toBe(10)
    expect(await frame.getByTestId('signin-tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-selected')))).toEqual(['true', 'false'])
    expect(await frame.getByTestId('signin-notice').isVisible()).toBe(true)
    // The list scrolls inside its own element, so scrolling the window would not ask for more.
    // Reaching its end loads page 2, which adds one row to the first ten and brings up the end
    // line.
    await frame.getByTestId('signin-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => frame.getByTestId('signin-row').count()).toBe(11)
    await expect.poll(() => frame.locator('.bottom-line').isVisible()).toBe(true)
    expect((await signin_calls(ph, 'user/signinlist')).map((entry) => entry.body)).toEqual([{ page: 1 }, { page: 2 }])

    await frame.getByTestId('signin-tab').nth(1).click()
    await expect.poll(() => hash(page)).toBe(`#${user_route}?type=1`)
    // No code yet: the empty list offers to start one.
    await expect.poll(() => frame.getByTestId('qrcode-team').isVisible()).toBe(true)

    await page.reload()
    // The splash leaving the document tells that the app has started again. The tabs are then
    // found through a new top frame, since the reload replaced the whole document.
    await page.locator('#splash').waitFor({ state: 'detached' })
    const again = top_frame(page)
    await expect.poll(() => again.getByTestId('signin-tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-selected')))).toEqual(['false', 'true'])
    await again.getByTestId('qrcode-team').click()
    // Started from the empty list, the form opens without any query, unlike the team button on the
    // sign-in page, which passes an id and `is_team=1`.
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo')
    await context.close()
  })

  it('in Spanish every tap target is 44 px and no text runs out of its box', async () => {
    const ph = await phone(browser, { user: 'demo', locale: 'es-ES', popup_closed: true })
    const { page, context, open } = ph
    // Covers native buttons and links as well as elements that take those parts through a role, so
    // a tappable `div` with `role="tab"` is measured too.
    const targets = 'button, a, [role="link"], [role="tab"]'
    await open(`#${detail_route}?id=2`)
    // The Spanish text must be on the page before anything is measured, because box sizes depend
    // on the words shown.
    await expect.poll(() => top_frame(page).getByTestId('signin-coming').textContent()).toContain('Registrarse ahora')
    await settled(page)
    // Both helpers are expected to return an empty list, so a failure prints the offending entries
    // instead of a bare false.
    expect(await small_targets(top_frame(page).locator(targets))).toEqual([])
    expect(await spilled_texts(top_frame(page).locator('.signin-page'))).toEqual([])
    // The same phone goes on to the second tab of the user page, where the button of the empty
    // list is awaited so that it is measured along with the rest.
    await open(`#${user_route}?type=1`)
    await expect.poll(() => top_frame(page).getByTestId('qrcode-team').isVisible()).toBe(true)
    expect(await small_targets(top_frame(page).locator(targets))).toEqual([])
    expect(await spilled_texts(top_frame(page).locator('.signin-user-page'))).toEqual([])
    await context.close()
  })
})
