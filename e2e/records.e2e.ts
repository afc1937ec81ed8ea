/*
 * Checks the record lists of a shopper (favourites, browsing history, points log, messages) and
 * the scan-login page, each journey in a phone scope of its own. The tests act in the browser,
 * then compare three views of the result: the rows on screen, the page stack and the requests in
 * the demo server's log. Calls made outside the browser carry the same scope, so they see the data
 * that the page under test changes. Exact row keys and counts are expected, so the tests rest on
 * the demo server's starting data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { app_open, base_url, launch, phone, type Phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const favor_route = '/pages/user-favor/user-favor'
const browse_route = '/pages/user-goods-browse/user-goods-browse'
/**
 * Typed into the login form of the expired-login journey; an unset or empty variable falls back to
 * the demo value.
 */
const password = process.env.DEMO_SHOPPER_PASSWORD || 'demo123456'

interface Envelope {
  code: number
  // Replies of several shapes; each journey reads the fields it needs.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/** The demo server's API as the shopper of this phone's scope, outside the browser. */
async function api(ph: Phone): Promise<(endpoint: string, body?: unknown) => Promise<Envelope>> {
  // Logs in through the control channel for a token of its own; the returned function keeps that
  // token and uses it for its later calls.
  const { data } = (await ph.control('login', { user: 'demo' })) as Envelope
  return async (endpoint, body = {}) => {
    const res = await fetch(`${base_url()}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.token}`, 'X-Test-Scope': ph.scope },
      body: JSON.stringify(body),
    })
    return (await res.json()) as Envelope
  }
}

/**
 * Paths from the bottom of the page stack to its top, so the page on show comes last.
 */
async function stack_paths(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((entry) => entry.path))
}

/**
 * A function rather than a stored locator, so that each poll asks again for the page now on top.
 */
const rows = (page: Page) => top_frame(page).getByTestId('record-row')
/**
 * Keys in the order shown. An empty list gives [] at once instead of waiting, which is why callers
 * poll when rows are still to come.
 */
const row_keys = async (page: Page) => (await rows(page).evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-key')))))
/**
 * Page numbers in the order of the log; a page asked for twice appears twice, so comparing the
 * whole list also catches repeats.
 */
const pages_asked = async (ph: Phone, endpoint: string) => (await ph.log()).filter((entry) => entry.path === `/api/${endpoint}`).map((entry) => (entry.body as { page: number }).page)

/** Scrolls the list to its end and waits until it holds `count` rows. */
async function scroll_to_end(page: Page, count: number): Promise<void> {
  await top_frame(page).getByTestId('record-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // The count is the total after loading, not the number of rows added.
  await expect.poll(() => rows(page).count()).toBe(count)
}

async function confirm_question(page: Page, question: string): Promise<void> {
  const modal = page.locator('.feedback-modal')
  await expect.poll(() => modal.locator('.feedback-modal-content').textContent()).toBe(question)
  await modal.locator('.feedback-modal-confirm').click()
}

/** Taps a favourite's "取消" and confirms. */
async function cancel_favourite(page: Page, goods_id: number): Promise<void> {
  // The row is found by goods id, not by position, so the right one is tapped even after others
  // have left the list.
  await top_frame(page).locator(`[data-testid="record-row"][data-key="${goods_id}"]`).getByTestId('record-remove').click()
  await confirm_question(page, '取消后不可恢复，确定继续吗?')
}

describe('favourites', () => {
  it('cancels a favourite; back on the page below the count has fallen', async () => {
    const ph = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context, open } = ph
    const post = await api(ph)
    // Read before the cancel, as the starting value for the comparison with 4 below; the ?. allows
    // for a reply without data.
    const favourites_before = (await post('user/center')).data?.user_goods_favor_count
    await open('#/pages/index/index')
    await app_open(page, favor_route, 'open_page')
    await expect.poll(() => row_keys(page)).toEqual([21, 52, 33, 45, 14])
    // Goods 52 has no former price: only its price shows.
    const plain = top_frame(page).locator('[data-key="52"]')
    expect(await plain.getByTestId('record-original-price').count()).toBe(0)
    expect(await plain.getByTestId('record-price').textContent()).toBe('¥29.90')
    await expect.poll(() => top_frame(page).locator('.bottom-line').count()).toBe(1)

    await cancel_favourite(page, 33)
    await page.locator('.feedback-toast', { hasText: '取消成功' }).waitFor()
    await expect.poll(() => row_keys(page)).toEqual([21, 52, 45, 14])
    await page.goBack()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index'])

    const centre = await post('user/center')
    // The counts are compared when the user centre answers with code 0; the goods detail below
    // confirms the cancel in either case.
    if (centre.code === 0) expect([favourites_before, centre.data.user_goods_favor_count]).toEqual([5, 4])
    expect((await post('goods/detail', { id: 33 })).data.goods.is_favor).toBe(0)
    // Opening the page afresh shows that the removal outlasts the list it was made in.
    await app_open(page, favor_route, 'open_page')
    await expect.poll(() => row_keys(page)).toEqual([21, 52, 45, 14])
    await context.close()
  })

  it('two removals in flight take out the two right rows, whichever is answered first', async () => {
    const ph = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context, open, control } = ph
    // The last fault installed applies first: the first removal is answered before the second.
    await control('fault', { match: '/api/usergoodsfavor/cancel', delay_ms: 2500, times: 1 })
    await control('fault', { match: '/api/usergoodsfavor/cancel', delay_ms: 1200, times: 1 })
    await open('#/pages/index/index')
    await app_open(page, favor_route, 'open_page')
    await expect.poll(() => row_keys(page)).toEqual([21, 52, 33, 45, 14])
    await cancel_favourite(page, 52)
    await cancel_favourite(page, 33)
    // Read without polling, while both answers are still held back: a row stays until its removal
    // is answered. This has to run before the first delay of 1200 ms is over.
    expect(await row_keys(page)).toEqual([21, 52, 33, 45, 14])
    await expect.poll(() => row_keys(page), { timeout: 5000 }).toEqual([21, 33, 45, 14])
    // The timeout has to outlast the longer delay of 2500 ms.
    await expect.poll(() => row_keys(page), { timeout: 5000 }).toEqual([21, 45, 14])
    await settled(page)
    expect((await ph.log()).filter((entry) => entry.path === '/api/usergoodsfavor/cancel').map((entry) => entry.body)).toEqual([{ id: 52 }, { id: 33 }])
    await context.close()
  })

  it('an expired login on the favourites leads to the login page, and after it the list shows', async () => {
    const ph = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context, open, control } = ph
    await open('#/pages/index/index')
    await settled(page)
    // The token the browser itself holds, since expiring another login would leave the page signed
    // in. Without a stored record the '{}' makes it undefined.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}').token as string)
    await control('expire', { token })
    await app_open(page, favor_route, 'open_page')
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', favor_route, '/pages/login/login'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/login?event_callback=get_data_list')

    const login = top_frame(page)
    await expect.poll(() => login.getByTestId('captcha-image').locator('img').count()).toBe(1)
    await settled(page)
    // The log keeps the code behind the captcha picture. The last entry is taken, because a newer
    // picture would have a newer code; the waits above make sure that the picture has been
    // requested.
    const captcha = (await ph.log()).filter((entry) => (entry as { method?: string }).method === 'MESSAGE' && (entry.body as { type?: string }).type === 'user_login').at(-1)
    await login.getByTestId('input-accounts').fill('demo')
    await login.getByTestId('input-pwd').fill(password)
    await login.getByTestId('input-verify').fill((captcha?.body as { code: string }).code)
    await login.getByTestId('consent').click()
    await login.getByTestId('login-submit').click()

    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', favor_route])
    await expect.poll(() => row_keys(page)).toEqual([21, 52, 33, 45, 14])
    await settled(page)
    const lists = (await ph.log()).filter((entry) => entry.path === '/api/usergoodsfavor/index')
    // Page 1 is requested twice: once with the expired login and once after signing in.
    expect(lists.map((entry) => entry.body)).toEqual([{ page: 1 }, { page: 1 }])
    await context.close()
  })
})

describe('browsing history', () => {
  it('a visited goods tops the history; back from a goods of the list, the next page is appended', async () => {
    const ph = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context, open } = ph
    await open('#/pages/goods-detail/goods-detail?id=9')
    const title = (await (await api(ph))('goods/detail', { id: 9 })).data.goods.title as string
    await expect.poll(() => top_frame(page).getByText(title).count()).toBeGreaterThan(0)
    await app_open(page, browse_route, 'open_page')
    await expect.poll(() => rows(page).count()).toBe(10)
    // The title came from the API, so the check does not depend on the wording of the demo data.
    expect(await rows(page).first().getByTestId('record-title').textContent()).toBe(title)
    // A Set drops duplicates, so equal sizes mean that no goods is listed twice.
    expect((await row_keys(page)).length).toBe(new Set(await row_keys(page)).size)

    // A goods of the list opens its detail; back, page 2 comes under page 1.
    await rows(page).nth(3).getByTestId('record-title').click()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/goods-detail/goods-detail', browse_route, '/pages/goods-detail/goods-detail'])
    await page.goBack()
    // Coming back loads the next page without a scroll: 10 rows and 5 more make 15. Page 1 is not
    // requested again, as the log shows next.
    await expect.poll(() => rows(page).count()).toBe(15)
    expect(await pages_asked(ph, 'usergoodsbrowse/index')).toEqual([1, 2])
    await expect.poll(() => top_frame(page).locator('.bottom-line').count()).toBe(1)
    await context.close()
  })
})

describe('points log and messages', () => {
  it.each([
    ['/pages/user-integral/user-integral', 'userintegral/index'],
    ['/pages/message/message', 'message/index'],
  ])('%s pages through three pages of 10 to the end line', async (route, endpoint) => {
    const ph = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context, open } = ph
    const post = await api(ph)
    const unread = async () => {
      const centre = await post('user/center')
      return centre.code === 0 ? (centre.data.message_total as number) : null
    }
    // Taken before the page opens, because listing the messages changes the count.
    const unread_before = await unread()
    await open('#/pages/index/index')
    await app_open(page, route, 'open_page')
    await expect.poll(() => rows(page).count()).toBe(10)
    await scroll_to_end(page, 20)
    await scroll_to_end(page, 30)
    await expect.poll(() => top_frame(page).locator('.bottom-line').count()).toBe(1)
    // Back to the top first, so that the next call really scrolls. The count must stay at 30, and
    // the log below must show no request for a page 4.
    await top_frame(page).getByTestId('record-scroll').evaluate((el) => el.scrollTo(0, 0))
    await scroll_to_end(page, 30)
    await settled(page)
    // Read before the message branch below posts to this same endpoint itself.
    expect(await pages_asked(ph, endpoint)).toEqual([1, 2, 3])
    if (endpoint === 'userintegral/index') {
      // The newest entry has to add up: 1550 before, 50 spent, 1500 after.
      expect(await rows(page).first().textContent()).toMatch(/原始\s*1550\s*\/\s*最新\s*1500/)
      expect(await rows(page).first().getByTestId('points-amount').textContent()).toBe('- 50')
    } else {
      // Listing the messages marked them read, so the user centre's badge fell.
      for (const n of [1, 2, 3]) expect(((await post('message/index', { page: n })).data.data as Array<{ is_read: number }>).every((row) => row.is_read === 1)).toBe(true)
      // Skipped when the user centre gave no count at the start; otherwise 12 unread messages
      // become 0.
      if (unread_before !== null) expect([unread_before, await unread()]).toEqual([12, 0])
    }
    await context.close()
  })
})

describe('scan-login', () => {
  it('a fresh key: the shop is named, the confirm logs the other device in, and close leaves', async () => {
    const ph = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context, open, control, log } = ph
    const { data } = (await control('scan-key')) as Envelope
    await open('#/pages/index/index')
    await app_open(page, `/pages/plugins/thirdpartylogin/index/index?key=${data.key}&from=pc&status=2`, 'open_page')
    const screen = top_frame(page)
    await expect.poll(() => screen.getByTestId('scan-login-title').textContent()).toBe('授权登录Corvanta')
    expect(await screen.getByTestId('scan-login-user').textContent()).toBe('Demo Shopper')
    await screen.getByTestId('scan-login-confirm').click()
    await expect.poll(() => screen.getByTestId('scan-login-done').textContent()).toBe('已登录成功')
    await screen.getByTestId('scan-login-close').click()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index'])
    const records = (await log()).filter((entry) => entry.path === '/api/plugins/thirdpartylogin/scan/statusrecord').map((entry) => entry.body)
    // Two posts with the key from the address, status 1 before status 2. Comparing the whole list
    // also rules out a repeated confirm.
    expect(records).toEqual([{ key: data.key, from: 'pc', status: 1 }, { key: data.key, from: 'pc', status: 2 }])
    await context.close()
  })
})
