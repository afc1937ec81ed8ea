/*
 * Drives the wallet pages of the app in a real browser, from the payment code through withdrawal
 * and transfer to cash-back profits. One browser serves the whole run, and each test takes its own
 * shopper from `phone`, so balances and logs are read per shopper. Checks are made at three
 * levels: the page shown in the top frame, the address and page stack held by the outer page, and
 * the server's request log or its direct answer. Within a test the steps build on each other, so
 * their order matters: an address is awaited before the next frame is taken.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, settled, top_frame, type Phone } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
// The optional call matters when `launch` fails: `browser` is then still unset, and a plain call
// would add a second error to the real one.
afterAll(async () => {
  await browser?.close()
})

/**
 * The route lives in the outer page's address, not in the frame that shows the page, so this reads
 * from `page` itself.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
const brightness = (page: Page) => page.evaluate(() => (window.corvanta_test as { brightness: () => number }).brightness())
/**
 * Paths run from the bottom of the stack to the top. Unlike the address alone, they tell whether a
 * page was put on top of another or took its place.
 */
const stack_paths = (page: Page) => page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((entry) => entry.path))
const toast = (page: Page, text: string) => page.locator('.feedback-toast', { hasText: text })
/** The app's own requests to an endpoint (not those of the test's own look-ups). */
const calls = async (shopper: Phone, path: string) => (await shopper.log()).filter((entry) => entry.path === path && entry.headers['x-client-type'] === 'h5')

/** The server's own answer to a call of the shopper's scope (their token from the app's storage). */
async function api(shopper: Phone, endpoint: string, body: unknown = {}): Promise<{ code: number; data: Record<string, unknown> }> {
  // Read anew for each call, so a token that the app has stored since the last look-up is the one
  // used.
  const token = await shopper.page.evaluate(() => (JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}') as { token?: string }).token ?? '')
  // Sent by the test process, not by the page, and without an `x-client-type` header. That is what
  // keeps these look-ups out of the results of `calls`.
  const response = await fetch(`${base_url()}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Test-Scope': shopper.scope, Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; data: Record<string, unknown> }
}

describe('payment code and member code', () => {
  it('switches payment ↔ member code twice at full brightness and puts the shopper\'s brightness back on leaving', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, open } = shopper
    await open('#/pages/user/user')
    // Stored before the code page opens, so the shopper's own level (0.3) can be told from the
    // full level (1). The first code address carries no brightness, yet the later ones must carry
    // this value.
    await page.evaluate(() => sessionStorage.setItem('corvanta_screen_brightness', '0.3'))
    await top_frame(page).getByTestId('code-payment').click()

    // Waits until the code page of the given kind is ready and returns its frame. A switch
    // replaces the page, so callers must go on with the returned frame and drop the one they held.
    const shows = async (kind: 'payment' | 'member') => {
      const frame = top_frame(page)
      // Only the QR code is polled for. The barcode and the marked switch are read once right
      // after it, so they must be in their final state by the time the QR code is drawn.
      await expect.poll(() => frame.getByTestId('code-view-qrcode').getAttribute('data-state')).toBe('drawn')
      expect(await frame.getByTestId('code-view-barcode').getAttribute('data-state')).toBe('drawn')
      expect(await frame.getByTestId(`code-switch-${kind}`).getAttribute('aria-current')).toBe('page')
      await expect.poll(() => brightness(page)).toBe(1)
      return frame
    }

    let frame = await shows('payment')
    expect(await frame.getByTestId('code-text').textContent()).toMatch(/^\d{18}$/)
    // The seconds are matched as any whole number, since the count runs on while the test reads
    // it.
    await expect.poll(() => frame.getByTestId('code-countdown').textContent()).toMatch(/^\(\d+\)秒后自动刷新付款码$/)
    expect(await hash(page)).toBe('#/pages/plugins/wallet/payment-code/payment-code')

    // The second round shows that 0.3 survives the trip. Were a code page to take the current
    // level for the shopper's, the address would carry 1 instead of 0.3.
    for (let round = 0; round < 2; round++) {
      await frame.getByTestId('code-switch-member').click()
      // The address is awaited before `shows` takes the top frame, which could otherwise still be
      // the page being left.
      await expect.poll(() => hash(page)).toBe('#/pages/plugins/membershiplevelvip/member-code/member-code?screen_brightness_value=0.3')
      frame = await shows('member')
      expect(await frame.getByTestId('code-text').textContent()).toBe('880000000001')
      await frame.getByTestId('code-switch-payment').click()
      await expect.poll(() => hash(page)).toBe('#/pages/plugins/wallet/payment-code/payment-code?screen_brightness_value=0.3')
      frame = await shows('payment')
    }
    // Each switch took the page's place: one code page above the user centre.
    expect(await stack_paths(page)).toEqual(['/pages/user/user', '/pages/plugins/wallet/payment-code/payment-code'])
    // The payment code never reaches an address or the app's storage.
    const code = (await frame.getByTestId('code-text').textContent()) ?? ''
    // Spreading `localStorage` makes a plain object of its entries, so the search covers each key
    // and value in it as well as the full address.
    expect(await page.evaluate((c) => JSON.stringify({ ...localStorage }).includes(c) || location.href.includes(c), code)).toBe(false)

    // One step back is enough to reach the user centre only because the four switches added no
    // pages to the stack.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/user/user')
    await expect.poll(() => brightness(page)).toBe(0.3)
  })
})

describe('withdrawal', () => {
  it('verifies with a code sent to the phone, asks for a withdrawal and lands on the hub\'s withdrawal tab; the form then times out', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, open } = shopper
    await open('#/pages/plugins/wallet/cash-auth/cash-auth')
    const auth = top_frame(page)
    await auth.getByTestId('cash-auth-form').waitFor()

    // The first account of the wheel counts as chosen.
    await auth.getByTestId('cash-account').click()
    // The picker is drawn in the outer page, above the frame, so it can't be found through `auth`.
    // The `:visible` part leaves out sheets that are present but closed.
    const sheet = page.locator('.platform-picker-sheet:visible')
    await sheet.locator('.van-picker__confirm').click()
    await expect.poll(() => auth.getByTestId('cash-account').textContent()).toContain('138****8000')
    await auth.getByTestId('cash-verify-send').click()
    // The running count on the button shows that the send went through, so the log is read only
    // after it.
    await expect.poll(() => auth.getByTestId('cash-verify-send').textContent()).toMatch(/剩余\d+秒/)
    await settled(page)
    // `calls` would not do here: the wanted entry is the one with the method MESSAGE, which holds
    // the sent code in its body, and not the app's own request to the same path.
    const sent = (await shopper.log()).filter((entry) => entry.path === '/api/plugins/wallet/cash/verifysend')
    const code = (sent.find((entry) => (entry as { method?: string }).method === 'MESSAGE')?.body as { code: string }).code
    await auth.getByTestId('cash-verify').fill(code)
    await auth.getByTestId('cash-auth-submit').click()

    await expect.poll(() => hash(page)).toBe('#/pages/plugins/wallet/cash-create/cash-create')
    const form = top_frame(page)
    await form.getByTestId('cash-create-form').waitFor()
    expect(await form.getByTestId('create-money').getAttribute('placeholder')).toBe('提现金额，最低10.00，最高1238.50')
    // The lowest amount the placeholder allows, so the lower limit itself must be accepted. Typed
    // as 10, it is listed by the server as 10.00.
    await form.getByTestId('create-money').fill('10')
    await form.getByTestId('create-bank_name').fill('支付宝')
    await form.getByTestId('create-bank_accounts').fill('demo.shopper@example.com')
    await form.getByTestId('create-bank_username').fill('Demo Shopper')
    await form.getByTestId('cash-create-submit').click()
    await toast(page, '提现申请成功，请等待打款').waitFor()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/wallet/user/user?type=2')
    // Neither the check nor the form stays below the hub.
    expect((await stack_paths(page)).filter((path) => path.includes('/cash-'))).toEqual([])
    // The list is taken to start with the latest record, so the first entry of page 1 is the
    // withdrawal just made.
    const newest = ((await api(shopper, 'plugins/wallet/cash/index', { page: 1 })).data.data as Array<Record<string, unknown>>)[0]
    expect(newest).toMatchObject({ money: '10.00', status: 0 })
    // The bank account went to the server only, never into an address or the log in the clear.
    const creates = await calls(shopper, '/api/plugins/wallet/cash/create')
    // Comparing the whole list also proves that the form was sent exactly once.
    expect(creates.map((entry) => (entry.body as Record<string, unknown>).bank_accounts)).toEqual(['***'])

    // The check served that one request.
    await open('#/pages/plugins/wallet/cash-create/cash-create')
    const lapsed = top_frame(page)
    // The timeout notice is awaited first because `count()` does not wait: on a page still
    // loading, the form would be absent as well and the last check would prove nothing.
    await lapsed.getByTestId('cash-timeout').waitFor()
    expect(await lapsed.getByTestId('cash-timeout').textContent()).toContain('安全验证已超时，请重新验证再操作')
    expect(await lapsed.getByTestId('cash-create-form').count()).toBe(0)
  })
})

describe('transfer', () => {
  it('searches, drops the payee when the text changes, refuses to send without one, searches again and sends', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, open } = shopper
    await open('#/pages/plugins/wallet/transfer/transfer')
    const frame = top_frame(page)
    // The starting point for the sum at the end: 1288.50 less the 12.50 sent leaves 1276.00.
    await expect.poll(() => frame.getByTestId('transfer-balance').textContent()).toBe('1288.50')
    const account = frame.getByTestId('transfer-keywords')
    // Waits for the page to settle after the tap, so that what is checked next belongs to this
    // search and not to the one before.
    const search = async () => {
      await frame.getByTestId('transfer-search').click()
      await settled(page)
    }

    await account.fill('nobody-here')
    await search()
    await expect.poll(() => frame.getByTestId('transfer-error').textContent()).toBe('收款用户不存在')
    await account.fill('newshopper')
    // Checked before the next search: editing the text must by itself clear the old error.
    expect(await frame.getByTestId('transfer-error').count()).toBe(0)
    await search()
    await expect.poll(() => frame.getByTestId('transfer-payee').textContent()).toContain('New Shopper')

    // Edited, the text no longer names the payee found: confirming is refused.
    await account.press('End')
    await account.press('Backspace')
    expect(await frame.getByTestId('transfer-payee').count()).toBe(0)
    // Amount and note are filled in before the refusal is tried, which leaves the missing payee as
    // the only thing wrong with the form.
    await frame.getByTestId('transfer-money').fill('12.50')
    await frame.getByTestId('transfer-note').fill('还你上次的饭钱')
    await frame.getByTestId('transfer-submit').click()
    await toast(page, '请输入正确的收款账号').waitFor()
    // An empty list shows that the refusal came from the page itself, before any request to save
    // was made.
    expect(await calls(shopper, '/api/plugins/wallet/transfer/save')).toEqual([])

    await account.press('End')
    // Puts back the letter removed above, so the text reads `newshopper` again. The payee does not
    // return with it and has to be searched for once more.
    await account.press('r')
    await search()
    await expect.poll(() => frame.getByTestId('transfer-payee').textContent()).toContain('New Shopper')
    await frame.getByTestId('transfer-submit').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/wallet/user/user?type=3')
    const saves = await calls(shopper, '/api/plugins/wallet/transfer/save')
    // One save in all, with the amount as the typed string and the id of the payee found. The
    // amount and note entered before the refusal were kept.
    expect(saves.map((entry) => entry.body)).toEqual([{ keywords: 'newshopper', money: '12.50', note: '还你上次的饭钱', receive_user_id: 2 }])
    expect((await api(shopper, 'plugins/wallet/user/index')).data.user_wallet).toMatchObject({ normal_money: '1276.00' })
  })
})

describe('cash-back profits', () => {
  it('settles a profit in place on the to-settle tab, and a card\'s order button opens that order', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, open } = shopper
    await open('#/pages/plugins/excellentbuyreturntocash/profit/profit?status=2')
    const frame = top_frame(page)
    const cards = frame.getByTestId('profit-card')
    await expect.poll(() => cards.count()).toBe(3)
    // Asked before the settling, while the first card's record is still listed under status 2. Its
    // order id is needed for the address at the end.
    const waiting = ((await api(shopper, 'plugins/excellentbuyreturntocash/profit/index', { page: 1, status: 2 })).data.data as Array<{ order_id: number }>)[0]
    expect(await frame.getByRole('tab', { selected: true }).textContent()).toContain('待结算')
    // A locator is looked up afresh at each use, so the checks below hold for whichever card is
    // first at that moment. If the settled card moved or left, they would fail.
    const first = cards.first()
    await first.getByTestId('profit-settle').click()
    await toast(page, '结算成功').waitFor()
    await expect.poll(() => first.getByTestId('profit-status').textContent()).toBe('已结算')
    expect(await first.getByTestId('profit-settle').count()).toBe(0)
    // In place: the card keeps its place under the tab, and the list was not asked again.
    expect(await cards.count()).toBe(3)
    // The one request is the page's first load. The look-up made through `api` is not counted, as
    // `calls` leaves it out.
    expect(await calls(shopper, '/api/plugins/excellentbuyreturntocash/profit/index')).toHaveLength(1)

    await first.getByTestId('profit-order').click()
    await expect.poll(() => hash(page)).toBe(`#/pages/user-order-detail/user-order-detail?id=${waiting.order_id}`)
  })
})
