/*
 * Drives the app's page frame in a real browser and holds the page stack, the address and the
 * browser history against each other while pages, tabs and dialogs open and close. The tests share
 * one browser, but each takes a phone context of its own and closes it at the end, so stack and
 * history start afresh. A test opens a hash address, acts by taps or through the hooks on
 * window.corvanta_test, and then polls, because stack and address follow an action with a delay.
 * The later tests turn to titles, refresh, scroll areas, slow replies and chunks that fail to
 * load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { app_open, base_url, home_floor, launch, phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // When launch fails, browser is still unset here; the optional call keeps a second error from
  // joining the first.
  await browser?.close()
})

/**
 * Kept with its leading "#", so the same text serves as the address to open and as the value
 * location.hash must show.
 */
const fixture = '#/pages/fixture/list/list'

/**
 * Lists the open pages from the bottom one to the one on top. The entries are cut down to their
 * path strings inside the page, since what evaluate hands back must be serialisable.
 */
async function stack_paths(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const hooks = window.corvanta_test as { stack: () => Array<{ path: string }> }
    return hooks.stack().map((e) => e.path)
  })
}

/** A dialog over the page, as the app shows one. */
async function alert(page: Page) {
  // The result of alert is dropped with void: were a promise returned here, evaluate would wait
  // for the dialog's answer, which the test gives only later.
  await page.evaluate(() => {
    const g = (window.corvanta_test as { globalData: { alert: (o: { msg: string }) => void } }).globalData
    void g.alert({ msg: 'hello' })
  })
  await page.locator('.feedback-modal').waitFor()
}

describe('app frame', () => {
  it('opens on the home tab with four tabs, texts in the browser language, tabs adding no history', async () => {
    const { page, context } = await phone(browser, { locale: 'en-US', popup_closed: true })
    // The bare root carries no hash, so the app itself has to choose the home tab.
    await page.goto(`${(await import('./browser')).base_url()}/`)
    await page.locator('#splash').waitFor({ state: 'detached' })
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('en')
    const tabs = page.locator('.tab-bar').getByRole('tab')
    // allTextContents reads whatever is there without waiting, so the count is polled to 4 first.
    await expect.poll(() => tabs.count()).toBe(4)
    expect(await tabs.allTextContents()).toEqual(['Home', 'Category', 'Cart', 'My'])
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true')
    expect(await page.title()).toBe('Kavrin')

    const before = await page.evaluate(() => history.length)
    await tabs.nth(1).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/goods-category/goods-category')
    expect(await tabs.nth(1).getAttribute('aria-selected')).toBe('true')
    await tabs.nth(0).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    // Two tab switches and the same length: each replaced the current entry. A single pushed entry
    // would make it before + 1.
    expect(await page.evaluate(() => history.length)).toBe(before)
    // The user centre asks a visitor to log in first; the login page comes over the tab.
    await tabs.nth(3).click()
    // A visitor's tap on the fourth tab gives two pages, the tab page at the bottom and the login
    // page above it.
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/user/user', '/pages/login/login'])
    await context.close()
  })

  it('keeps the page below alive with its state and scroll offset, by the app back and the browser back', async () => {
    const { page, context, open } = await phone(browser)
    // The encoded "&" must survive the split of the query. Decoding before splitting would give a
    // = "中" and a second key "b".
    await open(fixture + '?a=%E4%B8%AD%26b')
    const first = top_frame(page)
    // The query is decoded once: "%26" stays a literal "&" inside the value.
    expect(await first.getByTestId('query').textContent()).toBe('{"a":"中&b"}')
    // Two taps bring the count to 2. That is the state to find again later, as a page built anew
    // would show 0.
    await first.getByTestId('inc').click()
    await first.getByTestId('inc').click()

    // Both ways back run on the same list page, so the second round also shows that the first one
    // left its state whole.
    for (const how of ['app', 'browser'] as const) {
      // Scrolled and tapped in one turn, so the scroll's event has not come when the page hides
      // (a click by the driver would scroll the button into view first).
      await page.locator('section.page-frame:visible .page-scroll').evaluate((el) => {
        // 700 is the offset looked for again after the return; it is set just before the click
        // that hides this page.
        el.scrollTop = 700
        el.querySelector<HTMLElement>('[data-testid="open"]')?.click()
      })
      await expect.poll(() => stack_paths(page)).toHaveLength(3)
      // The page on top has the same route as the one below, and its count of 0 shows that it is a
      // separate instance.
      expect(await top_frame(page).getByTestId('count').textContent()).toBe('0')
      if (how === 'app') await top_frame(page).locator('.nav-bar-back').click()
      else await page.goBack()
      await expect.poll(() => stack_paths(page)).toHaveLength(2)
      const below = top_frame(page)
      expect(await below.getByTestId('count').textContent()).toBe('2')
      // The pattern is open at its end, because the second round hides and shows this page once
      // more and its record grows.
      expect(await below.getByTestId('lifecycle').textContent()).toMatch(/^load,show,hide,show/)
      expect(await page.locator('section.page-frame:visible .page-scroll').evaluate((el) => el.scrollTop)).toBe(700)
    }
    await context.close()
  })

  it('opens one page for a double tap, and the same route may stand twice', async () => {
    const { page, context, open } = await phone(browser)
    await open(fixture)
    // Taken once the list is open, so the comparison below counts just what the double tap adds.
    const entries = await page.evaluate(() => history.length)
    // Both taps land on the same button within one frame, before the page below can hide.
    await top_frame(page).getByTestId('open').evaluate((button: HTMLElement) => {
      button.click()
      button.click()
    })
    await expect.poll(() => top_frame(page).getByTestId('query').textContent()).toBe('{"from":"list"}')
    // A second page might still be on its way when the first one shows, so the stack is read only
    // after things have settled.
    await settled(page)
    expect(await stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/list/list', '/pages/fixture/list/list'])
    // One page opened means one entry more, whatever the length was before the taps.
    expect(await page.evaluate(() => history.length)).toBe(entries + 1)
    // Once that page is open, the next tap opens the next one.
    await top_frame(page).getByTestId('open').click()
    await expect.poll(() => stack_paths(page)).toHaveLength(4)
    await context.close()
  })

  it('puts the home tab beneath a deep link, so back leads home', async () => {
    const { page, context, open } = await phone(browser)
    await open(fixture)
    expect(await stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/list/list'])
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    expect(await page.locator('.tab-bar').getByRole('tab').count()).toBe(4)
    await context.close()
  })

  // The two rows differ in what lies beneath the dialog: nothing at depth 1, the home tab at depth
  // 2. In both, back has to be used up by the dialog.
  it.each([
    { where: 'a tab page (nothing below)', hash: '#/pages/index/index', depth: 1 },
    { where: 'a page above another', hash: fixture, depth: 2 },
  ])('closes a dialog with the browser back on $where, keeping the page', async ({ hash, depth }) => {
    const { page, context, open } = await phone(browser)
    await open(hash)
    await alert(page)
    const dialog = page.locator('.feedback-modal')
    await dialog.waitFor()
    await page.goBack()
    await dialog.waitFor({ state: 'detached' })
    // The depth is the same as before the dialog, so the back press closed the dialog and took no
    // page with it.
    expect(await stack_paths(page)).toHaveLength(depth)
    expect(await page.evaluate(() => location.hash)).toBe(hash)
    // Answered by its button, the dialog leaves no history entry behind.
    await alert(page)
    await dialog.getByRole('button', { name: '确认' }).click()
    await dialog.waitFor({ state: 'detached' })
    // An entry that belongs to a dialog carries guard in its history state. A null state or one
    // without guard counts as 0, which means the current entry is the page's own again.
    await expect.poll(() => page.evaluate(() => (history.state as { guard?: 1 } | null)?.guard ?? 0)).toBe(0)
    // At depth 2 one back must bring the stack to 1; a dialog entry left behind would swallow that
    // press and the stack would stay at 2. At depth 1 a back would leave the app, so there only
    // the stack is read.
    if (depth === 2) {
      await page.goBack()
      await expect.poll(() => stack_paths(page)).toHaveLength(1)
    } else {
      expect(await stack_paths(page)).toHaveLength(1)
    }
    await context.close()
  })

  it('an address typed over an open dialog opens a page of its own: back returns to the page below it', async () => {
    const { page, context, open } = await phone(browser)
    await open(fixture)
    await alert(page)
    // The new address differs from the current one only after the "#", so the browser stays in the
    // same document, and the app meets the change with its stack and the open dialog still in
    // place.
    await page.goto(`${base_url()}/#/pages/fixture/area/area`)
    await page.locator('.feedback-modal').waitFor({ state: 'detached', timeout: 5000 })
    await top_frame(page).getByTestId('scroll').waitFor()
    expect(await stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/list/list', '/pages/fixture/area/area'])
    // Each back has to remove exactly one page: from three to the list at depth 2, then to home at
    // depth 1. An entry left by the dialog would make one of these presses change nothing.
    for (const [hash, depth] of [[fixture, 2], ['#/pages/index/index', 1]] as const) {
      await page.goBack()
      await expect.poll(() => stack_paths(page)).toHaveLength(depth)
      expect(await page.evaluate(() => location.hash)).toBe(hash)
    }
    await home_floor(page)
    await context.close()
  })

  it('an address of a tab typed over an open dialog: the next tab tap switches, and the address bar follows the page', async () => {
    const { page, context, open } = await phone(browser)
    await open(fixture)
    await alert(page)
    await page.goto(`${base_url()}/#/pages/goods-category/goods-category`)
    await page.locator('.feedback-modal').waitFor({ state: 'detached', timeout: 5000 })
    // A tab address clears the stack: home and list are both gone and the category tab stands
    // alone.
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/goods-category/goods-category'])
    const tabs = page.locator('.tab-bar').getByRole('tab')
    await tabs.nth(0).click()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index'])
    expect(await tabs.nth(0).getAttribute('aria-selected')).toBe('true')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    // A tab page stands in the first entry: back leaves the app, never lands on a page of the old stack.
    await page.goBack()
    // A new browser page starts at about:blank. Reaching it with one back shows that no entry of
    // the app lies beneath the tab.
    expect(page.url()).toBe('about:blank')
    await context.close()
  })

  it('a page put in place from inside a dialog takes the page\'s own entry: a tab switch then lands on the tab', async () => {
    const { page, context, open } = await phone(browser)
    await open(fixture)
    await alert(page)
    // The page is replaced while the dialog is still open, so the current history entry at this
    // moment is the dialog's and not the list's.
    await page.evaluate(() => (window.corvanta_test as { globalData: { replace_page: (a: string) => boolean } }).globalData.replace_page('/pages/fixture/area/area'))
    await top_frame(page).getByTestId('scroll').waitFor()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/fixture/area/area')
    // The depth stays 2: the area page took the list's place instead of standing above it.
    expect(await stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/area/area'])
    // Going to a tab from depth 2 has to drop both pages, and the address must end on the tab, not
    // on an entry left from the replacement.
    await app_open(page, '/pages/goods-category/goods-category')
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/goods-category/goods-category'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/goods-category/goods-category')
    await context.close()
  })

  it('opens the error page for an address outside the route table', async () => {
    const { page, context, open } = await phone(browser)
    await open('#/pages/nowhere/nowhere')
    // Only the start of the address is matched, as the message after msg= is encoded; the words
    // themselves are looked for in the page's text below.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/error\/error\?msg=/)
    expect(await top_frame(page).textContent()).toContain('页面不存在')
    await context.close()
  })

  it('applies the title again after a locale switch', async () => {
    const { page, context, open } = await phone(browser)
    await open('#/pages/error/error')
    expect(await page.title()).toBe('温馨提示')
    await page.evaluate(() => (window.corvanta_test as { set_language: (l: string) => Promise<boolean> }).set_language('es'))
    // The Spanish wording is not fixed here: the title only has to change, and the bar in the page
    // has to show the same text as the window.
    await expect.poll(() => page.title()).not.toBe('温馨提示')
    expect(await top_frame(page).locator('.nav-bar-title').textContent()).toBe(await page.title())
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('es')
    await context.close()
  })

  it('runs pull-down refresh where the route allows it, and "refresh" reaches only the page shown last', async () => {
    const { page, context, open } = await phone(browser)
    await open(fixture)
    await page.evaluate(() => (window.corvanta_test as { pull_down_refresh: () => void }).pull_down_refresh())
    await expect.poll(() => top_frame(page).getByTestId('refreshes').textContent()).toBe('1')
    await top_frame(page).getByTestId('open').click()
    await expect.poll(() => stack_paths(page)).toHaveLength(3)
    // The new page listens from its show on; a "refresh" sent before that is not its to hear.
    await expect.poll(() => top_frame(page).getByTestId('lifecycle').textContent()).toBe('load,show')
    // Sends one "refresh" to whoever listens; the heard counter of each list page then tells which
    // of them got it.
    const emit = () => page.evaluate(() => (window.corvanta_test as { emit: (n: string, p: unknown) => void }).emit('refresh', { location_success: true }))
    await emit()
    await expect.poll(() => top_frame(page).getByTestId('heard').textContent()).toBe('1')
    await page.goBack()
    await expect.poll(() => stack_paths(page)).toHaveLength(2)
    // The page below was hidden when the first "refresh" went out, so its counter is still 0. The
    // next one, sent after its return, brings it to 1.
    expect(await top_frame(page).getByTestId('heard').textContent()).toBe('0')
    await emit()
    await expect.poll(() => top_frame(page).getByTestId('heard').textContent()).toBe('1')
    await context.close()
  })

  it('calls a scroll area lower handler once near its end, and again after more rows', async () => {
    const { page, context, open } = await phone(browser)
    await open('#/pages/fixture/area/area')
    const area = top_frame(page).getByTestId('scroll')
    await area.evaluate((el) => {
      // Stops 30 px short of the end, which already counts as near it. The scroll event is
      // dispatched by hand, so the handler does not have to wait for the browser's own.
      el.scrollTop = el.scrollHeight - el.clientHeight - 30
      el.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => top_frame(page).getByTestId('lower').textContent()).toBe('1')
    await area.evaluate((el) => {
      // Moving on to the very end, with no rows added, must not call the handler again.
      el.scrollTop = el.scrollHeight
      el.dispatchEvent(new Event('scroll'))
    })
    expect(await top_frame(page).getByTestId('lower').textContent()).toBe('1')
    await top_frame(page).getByTestId('more').click()
    await area.evaluate((el) => {
      // The offset is worked out from the height with the new rows in it. 59 px before the end is
      // near enough for the second call.
      el.scrollTop = el.scrollHeight - el.clientHeight - 59
      el.dispatchEvent(new Event('scroll'))
    })
    await expect.poll(() => top_frame(page).getByTestId('lower').textContent()).toBe('2')
    await context.close()
  })

  it('tells the shopper about a reply slower than 10 s', async () => {
    const { page, context, open, control } = await phone(browser)
    await open(fixture)
    // The reply is held for 12 s, longer than the 10 s limit, so the request has to fail before
    // its answer arrives.
    await control('fault', { match: '/api/config/index', delay_ms: 12000 })
    await top_frame(page).getByTestId('request').click()
    await expect.poll(() => page.getByRole('status').count()).toBe(1)
    // The wait of 13 s is longer than the limit, so the message has time to appear.
    await page.getByText('网络开小差了哦~').waitFor({ timeout: 13000 })
    expect(await top_frame(page).getByTestId('reply').textContent()).toBe('failed')
    // The waiting sign seen above must go away on failure too, not only after a good reply.
    expect(await page.getByRole('status').count()).toBe(0)
    await context.close()
  })

  it('shows the error view with a retry when a page chunk fails to load', async () => {
    const { page, context, open } = await phone(browser)
    await open('#/pages/user/user')
    // The route handler reads this flag at each request, so setting it to false later lets the
    // retry through without removing the route.
    let block = true
    // Set up before the error page is first opened: a chunk already loaded would not be requested
    // again and nothing would fail.
    await page.route(/\/assets\/error-[^/]+\.js$/, (route) => (block ? route.abort() : route.continue()))
    await page.evaluate(() => {
      location.hash = '#/pages/error/error'
    })
    await top_frame(page).getByRole('alert').waitFor()
    expect(await top_frame(page).textContent()).toContain('页面加载失败')
    block = false
    await top_frame(page).getByRole('button', { name: '重新加载' }).click()
    // This button belongs to the error page itself, so its presence shows that the retry loaded
    // the chunk and drew the page.
    await top_frame(page).getByTestId('error-back').waitFor()
    await context.close()
  })
})
