/*
 * Drives the app in a real browser through login, configuration, image upload, location choice and
 * scanning. One browser serves the whole file, while each test takes its own phone, with its own
 * page and context, and closes that context at the end. A test acts on the top page's elements or
 * on the app's `window.corvanta_test` hook, then compares the page stack, local storage and the
 * server's request log. `control` sets up server behaviour such as a fault or an expired token,
 * and has to run before the action meant to meet it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { app_open, complete_login, launch, phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const account = '#/pages/fixture/account/account'

/**
 * Runs inside the browser and sends back plain path strings, ordered from the bottom page to the
 * top one: the home page comes first and an open login page last.
 */
async function stack_paths(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((e) => e.path))
}

describe('login lead', () => {
  it('leads once from a first load; backing out leaves the not-logged-in state; a tap leads again and runs once after the login', async () => {
    const { page, context, open, control, log } = await phone(browser)
    await open(account)
    // The first load needs a user: the login page opens above, with the method to call back.
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/account/account', '/pages/login/login'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/login?event_callback=init')
    await page.goBack()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/account/account'])
    expect(await top_frame(page).getByTestId('state').textContent()).toBe('not_logged_in')
    // The poll above passes at the first moment the stack matches. Looking again once the page has
    // settled is what catches a login page that opens a second time a little later.
    await settled(page)
    expect(await stack_paths(page)).toHaveLength(2)

    await top_frame(page).getByTestId('favor').click()
    await expect.poll(() => stack_paths(page)).toHaveLength(3)
    // A second tap while the login page is open adds no second login page.
    await page.evaluate(() => (window.corvanta_test as { globalData: { get_user_info: (p: null, m: string) => unknown } }).globalData.get_user_info(null, 'favor_event'))
    expect(await stack_paths(page)).toHaveLength(3)

    // `complete_login` gets the server's user record together with `favor_event`, the method the
    // tap was waiting to run. The favour count of 1 below comes from that callback, as the button
    // is not tapped again.
    const record = ((await control('login', { user: 'demo' })) as { data: unknown }).data
    await complete_login(page, record, 'favor_event')
    await expect.poll(() => top_frame(page).getByTestId('favors').textContent()).toBe('1')
    expect(await stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/account/account'])
    // One request for two attempts (the tap and the direct `get_user_info` call) shows that the
    // waiting method was not queued twice. The log is expected to hold a masked token, so the
    // header check proves that a bearer token was sent, not which one.
    const favors = (await log()).filter((e) => e.path === '/api/goods/favor')
    expect(favors).toHaveLength(1)
    expect(favors[0].headers.authorization).toBe('Bearer ***')
    expect(await top_frame(page).getByTestId('state').textContent()).toBe('logged_in')
    await context.close()
  })

  it('an expired login on a tap forgets the user and leads to the login page', async () => {
    const { page, context, open, control } = await phone(browser, { user: 'demo' })
    await open(account)
    expect(await top_frame(page).getByTestId('state').textContent()).toBe('logged_in')
    // The token is taken from the stored record while the user is still logged in, because the
    // expiry below removes that record. The `'{}'` fallback turns a missing record into an
    // undefined token instead of an exception inside the page.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}').token as string)
    await control('expire', { token })
    await top_frame(page).getByTestId('favor').click()
    await expect.poll(() => stack_paths(page)).toHaveLength(3)
    expect(await page.evaluate(() => localStorage.getItem('corvanta_user_record'))).toBeNull()
    await context.close()
  })
})

describe('configuration', () => {
  it('a page shown before the record arrives switches its currency symbol when it comes, and a reload brings the new one', async () => {
    const { page, context, open, control } = await phone(browser, { user: 'demo' })
    // Builds the complete reply body as a string, so the fault can answer in place of the real
    // configuration. `wallet` is null on purpose: the last check of this test reads that path
    // back.
    const record = (symbol: string) => JSON.stringify({ code: 0, msg: '', data: { currency_symbol: symbol, config: {}, plugins_base: { wallet: null } } })
    // The fault must be in place before `open`, since the first load asks for the configuration.
    // The delay of 1500 ms leaves time to see the page with its starting symbol.
    await control('fault', { match: '/api/config/index', delay_ms: 1500, http_status: 200, body: record('US$'), times: 1 })
    await open(account)
    // Read once, without polling, because the value has to be seen before the delayed reply lands.
    // The poll after it needs its own 5000 ms limit: Vitest's default of one second would run out
    // before the 1500 ms are over.
    expect(await top_frame(page).getByTestId('currency').textContent()).toBe('¥')
    await expect.poll(() => top_frame(page).getByTestId('currency').textContent(), { timeout: 5000 }).toBe('US$')

    await control('fault', { match: '/api/config/index', http_status: 200, body: record('€'), times: 1 })
    // `evaluate` waits for the promise that `init_config` returns, so the page opened next starts
    // after the second record has been fetched.
    await page.evaluate(() => (window.corvanta_test as { globalData: { init_config: () => Promise<void> } }).globalData.init_config())
    await app_open(page, '/pages/fixture/account/account')
    await expect.poll(() => top_frame(page).getByTestId('currency').textContent()).toBe('€')
    expect(await page.evaluate(() => (window.corvanta_test as { globalData: { get_config: (p: string, d: unknown) => unknown } }).globalData.get_config('plugins_base.wallet', null))).toBeNull()
    await context.close()
  })
})

describe('image upload', () => {
  const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d4944415478da63f8cfc0f01f0005000201a5f0c1d80000000049454e44ae426082', 'hex')
  // The pictures live in memory, so no file on disk is needed. `files(4)` gives `p0.png` to
  // `p3.png`, which share one buffer and differ in name alone.
  const files = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: png }))

  it('uploads one of four pictures into a list holding two, one after another', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo' })
    await open('#/pages/fixture/uploads/uploads')
    await top_frame(page).getByTestId('pick').setInputFiles(files(4))
    await expect.poll(() => top_frame(page).getByTestId('count').textContent()).toBe('3')
    // The count reaches 3 as soon as one picture joins the two already there. Settling first gives
    // uploads of the other three pictures time to show up in the log, which must still hold a
    // single request.
    await settled(page)
    expect((await log()).filter((e) => e.path === '/api/ueditor/index')).toHaveLength(1)
    await context.close()
  })

  it('tells the shopper when the upload answers HTTP 500', async () => {
    const { page, context, open, control } = await phone(browser, { user: 'demo' })
    await control('fault', { match: '/api/ueditor/index', http_status: 500 })
    await open('#/pages/fixture/uploads/uploads')
    await top_frame(page).getByTestId('pick').setInputFiles(files(1))
    await page.getByText('网络开小差了哦~').waitFor()
    // The list starts with two pictures, so a count of 2 means the failed upload added no entry.
    expect(await top_frame(page).getByTestId('count').textContent()).toBe('2')
    await context.close()
  })
})

describe('location choice', () => {
  it('stores the chosen place and reloads only the page shown last', async () => {
    const { page, context, open } = await phone(browser)
    // Permission and position belong to the context and are set before the page opens, so they are
    // ready when the picker asks for them.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 121.4737, latitude: 31.2304 })
    await open('#/pages/fixture/list/list')
    await top_frame(page).getByTestId('open').click()
    await expect.poll(() => stack_paths(page)).toHaveLength(3)
    // The new top page must have gone through load and show before the choice is made, so that it
    // is the page shown last when the place is stored.
    await expect.poll(() => top_frame(page).getByTestId('lifecycle').textContent()).toBe('load,show')
    await page.evaluate(() => {
      const g = (window.corvanta_test as { globalData: { choose_user_location_event: () => void } }).globalData
      g.choose_user_location_event()
    })
    const picker = page.locator('.location-picker')
    await picker.locator('.location-picker-row').first().waitFor()
    // The name is read before the confirm, because the picker leaves the document afterwards. It
    // is then compared with the stored `text`.
    const name = (await picker.locator('.location-picker-row').first().locator('.location-picker-name').textContent()) ?? ''
    await picker.locator('.location-picker-confirm').click()
    await picker.waitFor({ state: 'detached' })
    await expect.poll(() => top_frame(page).getByTestId('heard').textContent()).toBe('1')
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_location') ?? 'null'))
    expect(stored).toMatchObject({ status: 1, text: name })
    // The picker's own history entry goes first; a back sent meanwhile would race it.
    await expect.poll(() => page.evaluate(() => Boolean((history.state as { guard?: number } | null)?.guard))).toBe(false)
    await page.goBack()
    await expect.poll(() => stack_paths(page)).toHaveLength(2)
    // The list page below was open during the choice as well. Its count of 0, against 1 on the
    // page above it, shows that the reload did not reach it.
    expect(await top_frame(page).getByTestId('heard').textContent()).toBe('0')
    await context.close()
  })
})

describe('scanning', () => {
  it('reads a picture of a QR code and opens the route it holds; a script address is ignored', async () => {
    const QRCode = (await import('qrcode')).default
    const { page, context, open } = await phone(browser)
    await open('#/pages/fixture/list/list')
    // The function given to `evaluate` returns nothing, so the call does not wait for the scan
    // itself, which needs the file chosen further down. The input is awaited as `attached` because
    // the default, `visible`, would hang on a hidden file input.
    const scan = async (text: string) => {
      await page.evaluate(() => {
        const g = (window.corvanta_test as { globalData: { scan_handle: () => void } }).globalData
        g.scan_handle()
      })
      const file = page.locator('.scanner-file')
      await file.waitFor({ state: 'attached' })
      await file.setInputFiles({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { width: 300 }) })
    }
    await scan('javascript:alert(1)')
    // The input leaving the document marks the end of the scan. Checking the address earlier would
    // pass before the code had been read at all.
    await page.locator('.scanner-file').waitFor({ state: 'detached' })
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/fixture/list/list')
    await scan('/pages/goods-detail/goods-detail?id=3')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/goods-detail/goods-detail?id=3')
    await context.close()
  })
})
