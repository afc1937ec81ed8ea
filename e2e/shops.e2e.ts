/*
 * Walks through the merchant shops: directory, shop home, search, favourites, licence and the
 * designed shop pages. Tests share one browser but take a fresh phone each, so logins, faults and
 * request logs are set up per test. The usual path is a tap on the top page, a poll until the
 * stack or text has changed, then a comparison of the request bodies in the server's log. Those
 * log checks come after `settled`, or after a visible result, because a request still under way
 * could be missed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { complete_login, launch, phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

interface StackEntry { path: string; query: string; title: string }

/**
 * Returns whole entries, bottom page first, so that `top` can take the last one. The function runs
 * in the browser, hence the hook is read from `window` there.
 */
async function stack(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() => (window.corvanta_test as { stack: () => StackEntry[] }).stack())
}
/**
 * Gives undefined for an empty stack, which is why callers read `?.path`. Inside a poll that
 * simply counts as not there yet.
 */
async function top(page: Page): Promise<StackEntry | undefined> {
  return (await stack(page)).at(-1)
}

/** Logs the demo shopper in the way the login page would, on the open login page. */
async function log_in(page: Page, control: (path: string, body?: unknown) => Promise<unknown>, method: string) {
  // `method` has to be the one named by `event_callback` in the login page's address, for example
  // `shop_favor_event`, or the waiting action would not be the one that runs.
  const record = ((await control('login', { user: 'demo' })) as { data: unknown }).data
  await complete_login(page, record, method)
}

type Entry = { path: string; body: unknown }
/**
 * Keeps the order of the log, so a result can be compared as a sequence, and `.at(-1)` is the
 * latest request to that path.
 */
const bodies = (log: Entry[], path: string) => log.filter((entry) => entry.path === path).map((entry) => entry.body as Record<string, unknown>)

describe('merchant shops', () => {
  it('directory → shop home → "搜本店" with "a&b c", which arrives whole → the sorts → a chip', async () => {
    const { page, context, open, log } = await phone(browser, { strict_assets: true })
    await open('#/pages/plugins/shop/index/index')
    const frame = top_frame(page)
    await frame.getByTestId('shop-card').first().waitFor()
    expect(await page.title()).toBe('所有店铺')
    // `count()` answers at once without waiting. The wait for the first card above keeps this from
    // reading 0 on a page that is still loading.
    expect(await frame.getByTestId('shop-card').count()).toBe(4)
    // A category of its own lists its shops; the empty one says so.
    await frame.getByTestId('shop-index-category').filter({ hasText: '图书文具' }).click()
    await frame.locator('.no-data').waitFor()
    await frame.getByTestId('shop-index-category').filter({ hasText: '数码家电' }).click()
    await expect.poll(() => frame.getByTestId('shop-card').count()).toBe(1)
    await frame.getByTestId('shop-card').first().click()

    await expect.poll(async () => (await top(page))?.path).toBe('/pages/plugins/shop/detail/detail')
    const home = top_frame(page)
    await expect.poll(() => home.getByTestId('shop-name').textContent()).toBe('星辰科技官方旗舰店')
    await expect.poll(() => page.title()).toBe('星辰科技官方旗舰店')
    // The `&` and the space would cut or change the keywords if they went into the address
    // unescaped: `a&b c` could arrive as `a`. The log check below expects the complete string in
    // one single search.
    await home.getByTestId('shop-search-input').fill('a&b c')
    await home.getByTestId('shop-search-own').click()

    await expect.poll(async () => (await top(page))?.path).toBe('/pages/plugins/shop/search/search')
    const search = top_frame(page)
    await settled(page)
    expect(bodies(await log(), '/api/plugins/shop/search/datalist').map((body) => body.wd)).toEqual(['a&b c'])
    // 销量 twice, then 价格: asc, desc, desc.
    const sort = (name: string) => search.getByTestId('sort-item').filter({ hasText: name })
    // Each tap settles before the next, so the requests reach the log one by one and in tap order.
    for (const name of ['销量', '销量', '价格']) {
      await sort(name).click()
      await settled(page)
    }
    // The first row is the search made on opening, before any tap. Sales then go from `asc` to
    // `desc` on the second tap, and the change to price is sent with `desc`, so a new field does
    // not start over at `asc`.
    expect(bodies(await log(), '/api/plugins/shop/search/datalist').map((body) => [body.order_by_field, body.order_by_type])).toEqual([
      ['default', 'desc'], ['sales_count', 'asc'], ['sales_count', 'desc'], ['min_price', 'desc'],
    ])

    // A chip, with the keywords taken out, lists that category's goods.
    await search.getByTestId('filter-open').click()
    const drawer = page.getByTestId('filter-form')
    await drawer.locator('input[name="wd"]').fill('')
    await drawer.getByTestId('filter-item').filter({ hasText: '手机' }).click()
    await drawer.getByTestId('filter-submit').click()
    await search.locator('.goods-list').first().waitFor()
    await settled(page)
    // The filter request must keep what was chosen earlier: shop 1 and the price order.
    // `category_ids` travels as JSON text, an object keyed by position, so one chosen category
    // with id 11 becomes `{"0":11}`.
    const last = bodies(await log(), '/api/plugins/shop/search/datalist').at(-1)
    expect(last).toMatchObject({ wd: '', shop_id: '1', category_ids: '{"0":11}', order_by_field: 'min_price', order_by_type: 'desc' })
    await context.close()
  })

  it('a logged-out favourite goes through the login and toggles once after it', async () => {
    const { page, context, open, control, log } = await phone(browser)
    await open('#/pages/plugins/shop/detail/detail?id=1')
    const favor = top_frame(page).getByTestId('shop-favor')
    // The starting figure matters for the end of the test: one toggle takes 128 to 129, while a
    // second would take the favourite back.
    await expect.poll(() => favor.textContent()).toBe('收藏(128)')
    await favor.click()
    await expect.poll(async () => (await top(page))?.path).toBe('/pages/login/login')
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/login?event_callback=shop_favor_event')
    await log_in(page, control, 'shop_favor_event')
    await expect.poll(async () => (await top(page))?.path, { timeout: 5000 }).toBe('/pages/plugins/shop/detail/detail')
    await expect.poll(() => top_frame(page).getByTestId('shop-favor').textContent()).toBe('已收藏(129)')
    await settled(page)
    // The id is a number here, whereas the cancel in the favourites list sends the string `'1'`.
    // `toEqual` tells the two apart, so a change of type fails the test.
    expect(bodies(await log(), '/api/plugins/shop/shopfavor/favor')).toEqual([{ id: 1 }])
    await context.close()
  })

  it('the favourite shops: a cancel asks first, and the row leaves', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo' })
    await open('#/pages/plugins/shop/favor/favor')
    const rows = top_frame(page).getByTestId('shop-favor-row')
    await expect.poll(() => rows.locator('.shop-favor-name').allTextContents()).toEqual(['田园记零食铺', '云织服饰旗舰店'])
    // `nth(1)` is the second row, so the first shop has to be the one left over. Tapping cancel
    // merely opens the question; the row goes after the confirm.
    await rows.nth(1).getByTestId('shop-favor-cancel').click()
    const modal = page.locator('.feedback-modal')
    await modal.waitFor()
    expect(await modal.textContent()).toContain('取消后不可恢复')
    await modal.locator('.feedback-modal-confirm').click()
    await page.locator('.feedback-toast', { hasText: '取消成功' }).waitFor()
    await expect.poll(() => rows.locator('.shop-favor-name').allTextContents()).toEqual(['田园记零食铺'])
    expect(bodies(await log(), '/api/plugins/shop/shopfavor/cancel')).toEqual([{ id: '1' }])
    await context.close()
  })

  it('the company mark opens the licence; a server fault on the shop\'s reload keeps the shop', async () => {
    const { page, context, open, control, log } = await phone(browser, { strict_assets: true })
    await open('#/pages/plugins/shop/detail/detail?id=1')
    const home = top_frame(page)
    await home.getByTestId('shop-name').waitFor()
    await home.locator('[data-testid="shop-mark"][data-mark="company"]').click()
    await expect.poll(async () => (await top(page))?.path).toBe('/pages/plugins/shop/license/license')
    const licence = top_frame(page)
    await licence.getByTestId('shop-license-image').waitFor()
    expect(await licence.getByTestId('shop-license-tip').count()).toBe(2)
    expect(await page.title()).toBe('工商资质')

    // Set while the licence page is on top, after the shop page has finished its first load. The
    // single fault is therefore spent on the reload that going back causes.
    await control('fault', { match: '/api/plugins/shop/index/detail', http_status: 500, times: 1 })
    await page.goBack()
    await expect.poll(async () => (await top(page))?.path).toBe('/pages/plugins/shop/detail/detail')
    await page.locator('.feedback-toast', { hasText: '网络开小差了哦~' }).waitFor()
    await settled(page)
    // Two requests, the first load and the failed reload, prove that the page did ask again. The
    // name still shown is thus kept from the first reply and not merely left because nothing was
    // fetched.
    expect(bodies(await log(), '/api/plugins/shop/index/detail')).toHaveLength(2)
    expect(await top_frame(page).getByTestId('shop-name').textContent()).toBe('星辰科技官方旗舰店')
    expect(await top_frame(page).locator('.no-data').count()).toBe(0)
    await context.close()
  })
})

describe('shop design page', () => {
  // Columns are the design id, whether the shop header shows and whether the end line shows. The
  // four rows cover every combination of the two switches; design 2, for example, has a header but
  // no end line.
  it.each([
    [1, true, true],
    [2, true, false],
    [3, false, true],
    [4, false, false],
  ])('design %i: header %s, end line %s', async (id, header, footer) => {
    const { page, context, open } = await phone(browser)
    await open(`#/pages/plugins/shop/design/design?id=${id}`)
    const frame = top_frame(page)
    // The layout must be drawn before anything is counted, otherwise the rows that expect 0 would
    // pass on a page that is still blank.
    await frame.locator('.layout-content-container').first().waitFor()
    expect(await frame.getByTestId('shop-name').count()).toBe(header ? 1 : 0)
    expect(await frame.locator('.bottom-line').count()).toBe(footer ? 1 : 0)
    await context.close()
  })

  it('a reply whose design is an empty list shows the empty state', async () => {
    const { page, context, open } = await phone(browser)
    await open('#/pages/plugins/shop/design/design?id=7')
    await top_frame(page).locator('.no-data').waitFor()
    expect(await top_frame(page).locator('.layout').count()).toBe(0)
    await context.close()
  })

  it('the hostile layout sample under the shop header runs, loads and leaves nothing', async () => {
    const ph = await phone(browser)
    const { page, context, open } = ph
    const dialogs: string[] = []
    const addresses: string[] = []
    // With a listener attached, Playwright leaves each dialog to it, and an unanswered dialog
    // blocks the page. Both this listener and the route below are registered before `open`, so
    // that nothing from the first load is missed.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    // Notes each address and lets the request go on; without `continue` it would hang. Routing on
    // the context also covers other pages that might be opened in it.
    await context.route('**/*', (route) => {
      addresses.push(route.request().url())
      return route.continue()
    })
    await open('#/pages/plugins/shop/design/design?id=8')
    const frame = top_frame(page)
    await frame.locator('.layout-content-container').first().waitFor()
    await frame.getByTestId('shop-name').waitFor()
    expect(await page.title()).toBe('页面安全检查')
    // `complete` is also true for an image that failed to load, so this waits until loading has
    // ended, not until it has succeeded. Requests made by images are then in `addresses`.
    await expect.poll(() => page.evaluate(() => [...document.images].filter((img) => !img.complete).map((img) => img.src))).toEqual([])
    await settled(page)
    expect(dialogs).toEqual([])
    // `data:` and `blob:` addresses carry their content without going to another host, so they are
    // left out. What remains must point to the local server.
    expect(addresses.filter((address) => !/^(data|blob):/.test(address) && new URL(address).hostname !== '127.0.0.1')).toEqual([])
    // Collects the findings as plain values in one pass over the finished document. Handlers are
    // listed by tag and attribute, such as `IMG[onerror]`, so a failing comparison names the
    // element; the other fields are counts and a flag.
    const dom = await page.evaluate(() => {
      const elements = [...document.querySelectorAll('*')]
      return {
        handlers: elements.flatMap((el) => [...el.attributes].filter((a) => a.name.toLowerCase().startsWith('on')).map((a) => `${el.tagName}[${a.name}]`)),
        script_links: elements.filter((el) => /^\s*javascript:/i.test(el.getAttribute('href') ?? '') || /^\s*javascript:/i.test(el.getAttribute('src') ?? '')).length,
        served_scripts: document.querySelectorAll('.rich-text script, .layout script').length,
        evil: document.documentElement.outerHTML.includes('evil.example'),
        fixed: [...document.querySelectorAll('.layout-content-container')].filter((el) => getComputedStyle(el).position === 'fixed').length,
      }
    })
    expect(dom).toEqual({ handlers: [], script_links: 0, served_scripts: 0, evil: false, fixed: 0 })
    await context.close()
  })
})
