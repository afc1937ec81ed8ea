/*
 * Takes shoppers through logging in, being refused, registering and binding a phone. Picture and
 * SMS codes are not read off the screen: the page asks for one, the demo server writes it to the
 * request log, and last_message picks it up there, so a code must be requested before it is read.
 * The outcome is judged by the app's page stack and by the user record in localStorage. The tests
 * share one browser but each opens its own phone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, settled, top_frame, type Phone } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * The || also falls back when the variable is set but empty.
 */
const password = process.env.DEMO_SHOPPER_PASSWORD || 'demo123456'
const login_page = '#/pages/login/login'

/**
 * Captcha codes are told apart by type, SMS codes by the number in to.
 */
interface Message {
  channel: 'captcha' | 'sms' | 'email'
  type?: string
  to?: string
  code: string
}

/**
 * Lists the open pages from the bottom up, so the home tab comes first and the visible page last.
 */
async function stack_paths(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((e) => e.path))
}

/** The newest code the demo server "sent" on that channel, once the page has asked for it. */
async function last_message(shopper: Phone, match: (message: Message) => boolean): Promise<string> {
  // Lets the request for the code finish first; otherwise an older matching message would satisfy
  // the poll at once.
  await settled(shopper.page)
  let found: Message | undefined
  await expect
    .poll(async () => {
      const log = (await shopper.log()) as unknown as Array<{ method: string; body: Message }>
      // at(-1) takes the newest match. With no match, found stays undefined and the poll tries
      // again.
      found = log.filter((entry) => entry.method === 'MESSAGE' && match(entry.body)).at(-1)?.body
      return found !== undefined
    })
    .toBe(true)
  // The assertion holds because the poll passes only once found is set.
  return found!.code
}

const captcha_of = (shopper: Phone, type: string) => last_message(shopper, (message) => message.channel === 'captcha' && message.type === type)

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await top_frame(page).getByTestId(`input-${name}`).fill(value)
}

/**
 * A missing key is read as the text null and parses to null, which is how the tests see that
 * nobody is logged in.
 */
const stored_user = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? 'null') as Record<string, unknown> | null)

describe('login', () => {
  it('a logged-out favourite leads to the login; the shopper logs in by account and password and the favourite is set', async () => {
    const shopper = await phone(browser)
    const { page, context, open, log } = shopper
    // A goods no other journey marks: the demo shopper's favourites are shared by every scope.
    await open('#/pages/goods-detail/goods-detail?id=9')
    const favor = top_frame(page).getByTestId('favor')
    await expect.poll(() => favor.textContent()).toBe('收藏')
    await favor.click()
    // The route carries the name of the interrupted action, which lets the favourite be completed
    // after the login.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/login/login?event_callback=goods_favor_event')
    const frame = top_frame(page)
    // Every method the demo switches on, and the consent row.
    await expect.poll(() => frame.getByRole('tab').allTextContents()).toEqual(['账号', '手机', '邮箱'])
    // The picture on screen shows that a code has been requested, so captcha_of below has
    // something to find.
    await expect.poll(() => frame.getByTestId('captcha-image').locator('img').count()).toBe(1)
    await fill(page, { accounts: 'demo', pwd: password, verify: await captcha_of(shopper, 'user_login') })
    await frame.getByTestId('consent').click()
    await frame.getByTestId('login-submit').click()

    // The login page is gone from the stack, so the shopper is back on the goods page and not a
    // step above it.
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/goods-detail/goods-detail'])
    await expect.poll(() => top_frame(page).getByTestId('favor').textContent()).toBe('已收藏')
    expect(await stored_user(page)).toMatchObject({ id: 1, nickname: 'Demo Shopper' })
    const entries = await log()
    // Exactly one call: the tap before the login sent nothing, and the resumed action ran once.
    expect(entries.filter((e) => e.path === '/api/goods/favor')).toHaveLength(1)
    // The password travels only in the login's body, and the log keeps it hidden.
    expect(entries.find((e) => e.path === '/api/user/login')?.body).toMatchObject({ accounts: 'demo', pwd: '***' })
    // Spreading both storages gathers every stored key and value into one text to search.
    expect(JSON.stringify(await page.evaluate(() => ({ ...localStorage, ...sessionStorage })))).not.toContain(password)
    await context.close()
  })

  it('a wrong password shows the server message; the consent documents and the language follow', async () => {
    const shopper = await phone(browser)
    const { page, context, open } = shopper
    await open(login_page)
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('captcha-image').locator('img').count()).toBe(1)
    // The picture code is the right one, so the refusal can only concern the account and password.
    await fill(page, { accounts: 'demo', pwd: 'not-the-password', verify: await captcha_of(shopper, 'user_login') })
    await frame.getByTestId('consent').click()
    await frame.getByTestId('login-submit').click()
    await expect.poll(() => frame.getByTestId('error-msg').textContent()).toContain('账号或密码错误')
    expect(await stored_user(page)).toBeNull()

    await frame.getByTestId('document-userprivacy').click()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/login/login', '/pages/web-view/web-view'])
    await expect.poll(() => top_frame(page).locator('iframe').getAttribute('src')).toMatch(/\/document\/userprivacy$/)
    await page.goBack()
    // Back removes the document alone and leaves the login page open for the language change.
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/login/login'])

    await top_frame(page).getByTestId('language-row').click()
    // The row is in the page's frame, but the choices open on the outer page.
    await page.getByTestId('language-en').click()
    await page.getByTestId('language-confirm').click()
    await expect.poll(() => top_frame(page).getByTestId('login-submit').textContent()).toContain('Log in')
    await expect.poll(() => top_frame(page).getByRole('tab').allTextContents()).toEqual(['Account', 'Phone', 'mailbox'])
    await context.close()
  })

  it('registers a new account with an SMS code read from the request log', async () => {
    const shopper = await phone(browser)
    const { page, context, open } = shopper
    // Three fixed digits and the last eight of the clock make the 11 digits of a mobile number.
    // The tail repeats after 100,000,000 ms, about 28 hours, so nearby runs register different
    // numbers.
    const mobile = `137${String(Date.now()).slice(-8)}`
    await open(login_page)
    const frame = top_frame(page)
    await frame.getByTestId('to-reg').click()
    await frame.getByTestId('tab-reg_sms').click()
    await fill(page, { accounts: mobile })
    await frame.getByTestId('code-button').click()
    // The registration asks the picture code first, in its popup.
    const popup = page.getByTestId('captcha-popup')
    // The popup's picture must be there before its code is read; the type user_reg keeps a login
    // code from being taken.
    await expect.poll(() => popup.locator('img').count()).toBe(1)
    await popup.getByTestId('captcha-input').fill(await captcha_of(shopper, 'user_reg'))
    await popup.getByTestId('captcha-submit').click()
    // The countdown shows that the SMS was requested; until it ends the button stays disabled.
    await expect.poll(() => frame.getByTestId('code-button').textContent()).toMatch(/剩余\d+秒/)
    expect(await frame.getByTestId('code-button').isDisabled()).toBe(true)
    // Matching the number as well as the channel keeps out codes sent to other shoppers.
    const code = await last_message(shopper, (message) => message.channel === 'sms' && message.to === mobile)
    await fill(page, { verify: code, pwd: 'walker2024' })
    await frame.getByTestId('consent').click()
    await frame.getByTestId('login-submit').click()

    // Opened from the address bar, the login page returns to the home tab beneath it.
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index'])
    // The masked form keeps the first three digits and those from index 7 on: 13700012345 becomes
    // 137****2345.
    expect(await stored_user(page)).toMatchObject({ mobile, mobile_security: `${mobile.slice(0, 3)}****${mobile.slice(7)}` })
    await context.close()
  })

  it('binds a phone for the shopper who must still bind one, with opt_form=bind_verify', async () => {
    const shopper = await phone(browser, { user: 'need_bind' })
    const { page, context, open } = shopper
    // A prefix other than the registration's keeps the two tests from choosing the same number.
    const mobile = `136${String(Date.now()).slice(-8)}`
    await open(`${login_page}?opt_form=bind_verify`)
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('login-user').textContent()).toContain('New Shopper')
    await fill(page, { mobile })
    // Here the SMS is requested directly, with no picture code in between, and the form is sent
    // without a consent step.
    await frame.getByTestId('code-button').click()
    const code = await last_message(shopper, (message) => message.channel === 'sms' && message.to === mobile)
    await fill(page, { verify: code })
    await frame.getByTestId('login-submit').click()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index'])
    // Same id 2 with the new mobile: the number was added to the existing shopper.
    expect(await stored_user(page)).toMatchObject({ id: 2, mobile })
    await context.close()
  })
})
