/*
 * Runs journeys through the flash sale, the points mall, the activities and the label pages, and
 * checks that a hostile colour or link sent by the server has no effect. Many expected values are
 * fetched from the same server by a direct request and compared with what the page draws. The page
 * stack, read through the test hooks, tells which pages lie open, and the phone's log tells what
 * they asked for. Checks that something did not happen come after the page has settled, since they
 * would pass too early otherwise.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { app_open, at_rest, base_url, launch, phone, type Phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

interface Envelope {
  code: number
  // Replies of several shapes; each journey reads the fields it needs.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * Asks the server from the test process, past the page. No test scope is sent: the flash sale
 * journey calls the same endpoint here that it counts for the phone, and still expects a single
 * request in the phone's log. Without a token the request goes out as a visitor's.
 */
async function api(endpoint: string, body: unknown = {}, token = ''): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const res = await fetch(`${base_url()}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await res.json()) as Envelope
}

/**
 * Gives the open pages from the bottom up, the shown one last, by path without the query. It needs
 * the hooks of the test build in `window`.
 */
async function stack_paths(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((entry) => entry.path))
}

/**
 * Bodies stay in the order they were logged, so `.at(-1)` is the latest request to that path.
 */
const asked = async (ph: Phone, path: string) => (await ph.log()).filter((entry) => entry.path === path).map((entry) => entry.body as Record<string, unknown>)
const titles = (page: Page) => top_frame(page).locator('.goods-item-title').allTextContents()
/**
 * Pairs of label and disabled state, one for each button. The list is also empty while no goods
 * are drawn, so wait for the titles before expecting `[]`.
 */
const grid_buttons = (page: Page) => top_frame(page).locator('.goods-item-btn').evaluateAll((els) => els.map((el) => [el.textContent?.trim(), (el as HTMLButtonElement).disabled]))

const seckill = '#/pages/plugins/seckill/index/index'
const points = '/pages/plugins/points/index/index'

describe('flash sale', () => {
  it('tabs: a tap shows its period and brings the goods area back to the top; back on the page, the chosen tab shows its own period', async () => {
    const ph = await phone(browser, { popup_closed: true })
    const { page, context, open } = ph
    const sale = (await api('plugins/seckill/index/index')).data
    await open(seckill)
    const frame = top_frame(page)
    const tabs = frame.getByTestId('period-tab')
    await expect.poll(() => tabs.count()).toBe(3)
    await expect.poll(() => titles(page)).toEqual(sale.current.goods.map((row: { title: string }) => row.title))
    // Running: the rows keep their own cart buttons, and the countdown runs on red.
    expect(await grid_buttons(page)).toEqual([])
    expect(await frame.getByTestId('seckill-lead').textContent()).toBe('距结束')

    const area = frame.getByTestId('seckill-scroll')
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    // The position is read once the area has come to rest, so a scroll still under way cannot blur
    // the result.
    await at_rest(area)
    // Shows that the goods are long enough to scroll; without this the check for 0 after the tap
    // would pass even if nothing moved the area.
    expect(await area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
    await tabs.nth(1).click()
    await expect.poll(() => area.evaluate((el) => el.scrollTop)).toBe(0)
    // Each goods of the coming period must have a disabled button: a period with two goods expects
    // the same pair twice.
    await expect.poll(() => grid_buttons(page)).toEqual(sale.periods_list[1].goods.map(() => ['即将开抢', true]))
    expect(await frame.getByTestId('seckill-lead').textContent()).toBe('距开始')

    await tabs.nth(2).click()
    const ended = sale.periods_list[2].goods.map((row: { title: string }) => row.title)
    await expect.poll(() => titles(page)).toEqual(ended)
    expect(await grid_buttons(page)).toEqual(ended.map(() => ['已结束', true]))
    await settled(page)
    // Three periods were shown from one request: the tabs choose among periods that are already
    // loaded.
    expect(await asked(ph, '/api/plugins/seckill/index/index')).toHaveLength(1)

    // To a goods and back: the page loads again and stays on the ended period, wholly.
    await frame.locator('.goods-item-image').first().click()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/plugins/seckill/index/index', '/pages/goods-detail/goods-detail'])
    await page.goBack()
    // The old drawing already meets the checks below, so the second request must be seen first and
    // its effects settled; otherwise the journey would test the page as it was before the reload.
    await expect.poll(async () => (await asked(ph, '/api/plugins/seckill/index/index')).length).toBe(2)
    await settled(page)
    expect(await tabs.nth(2).getAttribute('aria-selected')).toBe('true')
    expect(await titles(page)).toEqual(ended)
    expect(await grid_buttons(page)).toEqual(ended.map(() => ['已结束', true]))
    expect(await frame.getByTestId('seckill-lead').textContent()).toBe('')
    // Reading the text fails when several elements match, so the filter also demands that just one
    // countdown is visible.
    expect(await frame.getByTestId('seckill-countdown').filter({ visible: true }).textContent()).toContain('已结束')
    await context.close()
  })
})

describe('points mall', () => {
  it('a visitor stays put: no login lead and no points-log request, also when shown again', async () => {
    const ph = await phone(browser, { popup_closed: true })
    const { page, context, open } = ph
    await open(`#${points}`)
    const frame = top_frame(page)
    await frame.getByTestId('points-login').waitFor()
    await expect.poll(() => frame.locator('.goods-item-btn').count()).toBeGreaterThan(0)
    // Counted after the login button and the goods are there, because a count of 0 would also be
    // true of a page still loading.
    expect(await frame.getByTestId('points-log').count()).toBe(0)
    // Out to the goods search through the list's "更多", and back.
    await frame.locator('.goods-list-more').click()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', points, '/pages/goods-search/goods-search'])
    await page.goBack()
    // The second request proves that the page was really shown again, which is the moment a login
    // lead could wrongly come up.
    await expect.poll(async () => (await asked(ph, '/api/plugins/points/index/index')).length).toBe(2)
    await settled(page)
    expect(await stack_paths(page)).toEqual(['/pages/index/index', points])
    // The log was not cleared in between, so the empty list covers both the first showing and the
    // return.
    expect(await asked(ph, '/api/userintegral/index')).toEqual([])
    await context.close()
  })

  it('a member sees their points and the newest four moves; one whose login lapsed is led to the login once', async () => {
    const ph = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context, open, control } = ph
    await open(`#${points}`)
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('points-log-row').count()).toBe(4)
    // The token of the page's own login serves twice: to ask for the same member's log, and later
    // to let that login lapse. If the record were missing it would be undefined, and `api` would
    // ask as a visitor.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}').token as string)
    // The first `data` is the envelope's, the second the list of rows inside it.
    const log = (await api('userintegral/index', { page: 1 }, token)).data.data
    // The newest move comes first and carries the balance after it, so its `new_integral` must be
    // among the available points shown.
    expect(await frame.getByTestId('points-available').textContent()).toContain(String(log[0].new_integral))
    const signs = await frame.getByTestId('points-log-amount').allTextContents()
    // Type 1 adds points and other types take them away: an amount of 10 reads "+ 10" with type 1
    // and "- 10" otherwise.
    expect(signs).toEqual(log.slice(0, 4).map((row: { type: number; operation_integral: number }) => `${row.type === 1 ? '+' : '-'} ${row.operation_integral}`))

    // The login lapses on the server alone; the page keeps its stored record and learns of it from
    // its next request.
    await control('expire', { token })
    // Going home first makes the next opening a new instance of the points page, with no memory of
    // the earlier visit.
    await open('#/pages/index/index')
    await app_open(page, points, 'open_page')
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', points, '/pages/login/login'])
    // Going back shows the points page again. It must now offer its login button and stay, because
    // a second lead would trap the shopper between the two pages.
    await page.goBack()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', points])
    await frame.getByTestId('points-login').waitFor()
    await settled(page)
    expect(await stack_paths(page)).toEqual(['/pages/index/index', points])
    // The first log request of this page instance was the one that found the login lapsed.
    expect(await asked(ph, '/api/userintegral/index')).toHaveLength(2)
    await context.close()
  })
})

describe('activities', () => {
  it('activity → category tapped during a load → detail → each keyword chip searches its keyword intact', async () => {
    const ph = await phone(browser, { popup_closed: true })
    const { page, context, open, control } = ph
    // Holds back the first list alone, so the tap below lands while the load for category 0 is
    // still running.
    await control('fault', { match: '/api/plugins/activity/index/datalist', delay_ms: 4000, times: 1 })
    await open('#/pages/plugins/activity/index/index')
    const frame = top_frame(page)
    const items = () => frame.getByTestId('activity-item').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))))
    await frame.getByTestId('activity-tab').nth(2).click()
    await expect.poll(items).toEqual([2, 4])
    // The list is read a second time after settling: a late reply for category 0 would show here
    // by replacing activities 2 and 4.
    await settled(page)
    expect(await items()).toEqual([2, 4])
    // The tap during the load sent its own request instead of being swallowed: category 0 first,
    // then 2.
    expect((await asked(ph, '/api/plugins/activity/index/datalist')).map((body) => body.category_id)).toEqual([0, 2])

    await frame.locator('[data-testid="activity-item"][data-id="4"]').click()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/plugins/activity/index/index', '/pages/plugins/activity/detail/detail'])
    const chips = top_frame(page).getByTestId('activity-keyword')
    await expect.poll(() => chips.allTextContents().then((words) => words.map((word) => word.trim()))).toEqual(['100%纯棉', 'T恤&衬衫', '#新品'])
    // These words hold characters with a meaning in an address. Left unescaped, "T恤&衬衫" would be
    // cut at the & and search for "T恤", "#新品" would become a fragment, and the % would start a
    // broken escape.
    for (const word of ['100%纯棉', 'T恤&衬衫', '#新品']) {
      await top_frame(page).getByTestId('activity-keyword').filter({ hasText: word }).click()
      await expect.poll(() => stack_paths(page).then((paths) => paths.at(-1))).toBe('/pages/goods-search/goods-search')
      await expect.poll(() => top_frame(page).locator('input[type="search"]').first().inputValue()).toBe(word)
      // The box alone could show the right word while another one is sent, so the request is
      // compared too. Until the first search is logged `.at(-1)` is undefined, and the poll simply
      // tries again.
      await expect.poll(async () => (await asked(ph, '/api/search/datalist')).at(-1)?.wd).toBe(word)
      await page.goBack()
      // The next chip is on this page, so the loop goes on only when it is on top again.
      await expect.poll(() => stack_paths(page).then((paths) => paths.at(-1))).toBe('/pages/plugins/activity/detail/detail')
    }
    await context.close()
  })
})

describe('labels', () => {
  it('sort, layout switch and paging', async () => {
    const ph = await phone(browser, { popup_closed: true })
    const { page, context, open } = ph
    await open('#/pages/plugins/label/detail/detail?id=2')
    const frame = top_frame(page)
    const rows = frame.locator('.goods-item')
    // The label has 11 goods in pages of 10: the first page fills 10 rows, and scrolling to the
    // end brings the last one.
    await expect.poll(() => rows.count()).toBe(10)
    expect(await frame.getByTestId('label-count').textContent()).toMatch(/共有\s*11\s*条相关商品/)
    const area = frame.getByTestId('label-scroll')
    await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => rows.count()).toBe(11)
    await frame.locator('.bottom-line').waitFor()

    // A price range sorts by its low end.
    const prices = async () => (await frame.locator('.goods-item-price').allTextContents()).map((text) => Number(/\d+(?:\.\d+)?/.exec(text)?.[0]))
    // The first tap on the price sorts downwards, the second upwards. `order` turns the comparison
    // round: for 5 and 9, -1 * (5 - 9) is 4, which puts 9 first.
    for (const [ov, order] of [['price-desc', -1], ['price-asc', 1]] as const) {
      await frame.getByTestId('sort-item').filter({ hasText: '价格' }).click()
      // The whole body is compared, so a new sort must begin at page 1 again although the second
      // page was loaded before.
      await expect.poll(async () => (await asked(ph, '/api/plugins/label/index/detailgoodslist')).at(-1)).toEqual({ id: '2', ov, page: 1 })
      await settled(page)
      const shown = await prices()
      // Ten rows, not 21: the sorted page replaces the old rows instead of being added to them.
      expect(shown).toHaveLength(10)
      // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
      // itself and pass in any order.
      expect(shown).toEqual([...shown].sort((a, b) => order * (a - b)))
    }
    const before = (await asked(ph, '/api/plugins/label/index/detailgoodslist')).length
    await frame.getByTestId('show-type').click()
    await frame.locator('.goods-list-grid').waitFor()
    expect(await frame.getByTestId('show-type').locator('img').getAttribute('src')).toMatch(/show-grid-icon\.png$/)
    await settled(page)
    // Only the drawing changes with the layout: the rows already loaded are used again and nothing
    // is asked for.
    expect(await asked(ph, '/api/plugins/label/index/detailgoodslist')).toHaveLength(before)
    await context.close()
  })
})

describe('what the server sends does not act', () => {
  it('a hostile colour stays out of the label pill and the activity banner; a javascript: slide link does nothing', async () => {
    const ph = await phone(browser, { popup_closed: true })
    const { page, context, open } = ph
    const dialogs: string[] = []
    const hostile: string[] = []
    // An open dialog would hold up the page, so it is noted and dismissed. The listener and the
    // route below are set before the first page opens, so they cover all three pages of the
    // journey.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await context.route('**/*', (route) => {
      if (route.request().url().includes('evil.example')) hostile.push(route.request().url())
      return route.continue()
    })

    await open('#/pages/plugins/label/detail/detail?id=6')
    const pill = top_frame(page).getByTestId('label-name')
    await pill.waitFor()
    // The attribute shows whether the value got into the element at all, the computed style
    // whether it had an effect. `themed` tells that the pill took the theme's class instead.
    const look = await pill.evaluate((el) => {
      const style = getComputedStyle(el)
      return { inline: el.getAttribute('style') ?? '', image: style.backgroundImage, position: style.position, colour: style.color, themed: el.classList.contains('bg-main') }
    })
    expect(look).toEqual({ inline: '', image: 'none', position: 'static', colour: 'rgb(255, 255, 255)', themed: true })

    await app_open(page, '/pages/plugins/activity/detail/detail?id=5', 'open_page')
    const banner = top_frame(page).getByTestId('activity-detail-banner')
    await banner.waitFor()
    // The banner has a picture of its own to show, so its inline style is not expected to be empty
    // as the pill's is; it is searched for traces of the hostile colour.
    const box = await banner.evaluate((el) => ({ image: getComputedStyle(el).backgroundImage, inline: el.getAttribute('style') ?? '', themed: el.classList.contains('bg-main') }))
    expect(box.image).toMatch(/cover-5\.png/)
    expect(box.inline).not.toMatch(/red|evil/)
    expect(box.themed).toBe(true)

    await app_open(page, '/pages/plugins/activity/index/index', 'open_page')
    const slide = top_frame(page).locator('[data-value^="javascript:"]')
    // Makes sure that the slide with the script link was drawn; without it the checks after the
    // click would prove nothing.
    await expect.poll(() => slide.count()).toBe(1)
    const stack = await stack_paths(page)
    const address = page.url()
    // The event goes straight to the element, since a slide of a carousel may lie out of view,
    // where an ordinary click would wait for it.
    await slide.dispatchEvent('click')
    await settled(page)
    expect(await stack_paths(page)).toEqual(stack)
    expect(page.url()).toBe(address)
    expect(dialogs).toEqual([])
    expect(hostile).toEqual([])
    await context.close()
  })
})
