/*
 * Opens designed pages, custom pages and goods blocks in a real browser and checks what is drawn,
 * which page a tap leads to and which message a failed or empty load shows. Navigation is judged
 * by the app's own page stack, read through a hook on window, with the last entry as the page on
 * top. For pages holding hostile samples, a watched phone collects dialogs and request addresses
 * from before the first opening, and a final check reads those lists together with the live DOM.
 * Each test opens its own context on the shared browser and closes it at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * One page as the app's stack hook reports it. The query comes without a question mark, as in
 * 'id=2'.
 */
interface StackEntry { path: string; query: string; title: string }

/**
 * Runs inside the page and returns a serialised copy, so a result is a snapshot: call it again
 * after each navigation.
 */
async function stack(page: Page): Promise<StackEntry[]> {
  return page.evaluate(() => (window.corvanta_test as { stack: () => StackEntry[] }).stack())
}
/**
 * An empty stack gives undefined. Callers therefore read the path with ?. inside a poll, which
 * goes on until the expected page is on top.
 */
async function top(page: Page): Promise<StackEntry | undefined> {
  return (await stack(page)).at(-1)
}

/** A phone that records every dialog and every address the page asks for. */
async function watched_phone() {
  const phone_ = await phone(browser)
  const dialogs: string[] = []
  const addresses: string[] = []
  // Once a dialog listener is registered, Playwright leaves the answer to it, and an unanswered
  // dialog would block the page. The message is recorded first, then the dialog is dismissed
  // without awaiting.
  phone_.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // Set on the context before a test opens its first address, so the first load is recorded too.
  // Requests go on unchanged; the route only listens.
  await phone_.context.route('**/*', (route) => {
    addresses.push(route.request().url())
    return route.continue()
  })
  // The two arrays are the very ones the handlers push to, so they keep filling while the test
  // runs and are read at its end.
  return { ...phone_, dialogs, addresses }
}

/** Nothing of the hostile samples ran, loaded or stayed in the page. */
async function expect_harmless(page: Page, dialogs: string[], addresses: string[]) {
  // Every picture has loaded or failed and every request is answered, so a handler that
  // slipped through has had its turn.
  await expect.poll(() => page.evaluate(() => [...document.images].filter((img) => !img.complete).map((img) => img.src))).toEqual([])
  await settled(page)
  expect(dialogs).toEqual([])
  const foreign = addresses.filter((address) => {
    const url = new URL(address)
    if (url.protocol === 'data:' || url.protocol === 'blob:') return false
    return url.hostname !== '127.0.0.1'
  })
  // Comparing the list itself, rather than its length, makes a failure print the addresses that
  // were asked for.
  expect(foreign).toEqual([])
  // Gathers everything in one pass inside the page and returns plain values, since elements can't
  // be handed back to the test. Handlers come back as names such as IMG[onerror], which tells
  // where one survived. The link pattern allows leading blanks and any letter case, because
  // browsers accept ' JavaScript:' as well. The search for evil.example covers the whole markup,
  // text included.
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
}

describe('designed page', () => {
  it('draws the known containers of a designed layout, opens a link in it, and runs none of the hostile samples', async () => {
    const { page, context, open, log, dialogs, addresses } = await watched_phone()
    await open('#/pages/design/design?id=1')
    const frame = top_frame(page)
    // count() and getAttribute-style checks below take the page as it stands, so the first
    // container has to be there before they run.
    await frame.locator('.layout-content-container').first().waitFor()
    expect(await page.title()).toBe('618 年中大促')
    expect(await frame.locator('.layout-content-container').count()).toBe(10)
    // The search bar and the end line follow the record's flags.
    expect(await frame.locator('.design-search .search').count()).toBe(1)
    expect(await frame.locator('.bottom-line').count()).toBe(1)
    // The container of unknown kinds stays empty; the hostile title colour is gone, the safe one stays.
    expect(await frame.locator('.layout-content-container').nth(8).locator('> *').count()).toBe(0)
    const title = frame.locator('.module-title-text', { hasText: '爆款直降' })
    expect(await title.getAttribute('style')).toBeNull()
    expect(await frame.locator('.module-title-vice', { hasText: '每日 10 点上新' }).getAttribute('style')).toBe('color: rgb(255, 106, 0);')
    expect(await frame.locator('.module-goods-price').count()).toBe(10)
    // The source has to be a full address on the demo server. The port is matched as digits, so
    // that the check doesn't depend on a fixed one.
    expect(await frame.locator('video.module-video').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/app\/design\/intro\.webm$/)
    // The server's page query is posted as it came.
    expect((await log()).filter((e) => e.path === '/api/design/index').map((e) => e.body)).toEqual([{ id: '1' }])

    await frame.locator('.rich-text a', { hasText: '联系我们' }).click()
    // The path is polled first; once the new entry is on top, its query can be read without
    // polling.
    await expect.poll(async () => (await top(page))?.path).toBe('/pages/customview/customview')
    expect((await top(page))?.query).toBe('id=2')
    await expect.poll(() => page.title()).toBe('关于我们')
    // Done after the link has opened the second page, so the recorded dialogs and addresses cover
    // both pages.
    await expect_harmless(page, dialogs, addresses)
    await context.close()
  })

  it('opens the page a carousel slide links to', async () => {
    const { page, context, open } = await phone(browser)
    await open('#/pages/design/design?id=1')
    const slide = top_frame(page).locator('.module-slider-container').first().locator('.module-slide').first()
    await slide.waitFor()
    await slide.click()
    await expect.poll(async () => (await top(page))?.path).toBe('/pages/customview/customview')
    expect((await top(page))?.query).toBe('id=1')
    await context.close()
  })

  it('reloads on pull-down, posting the same query', async () => {
    const { page, context, open, log } = await phone(browser)
    await open('#/pages/design/design?id=2')
    await top_frame(page).locator('.module-goods-price').first().waitFor()
    // Here the record switches the search bar and the end line off. A count of zero proves that
    // only because the goods have been waited for above.
    expect(await top_frame(page).locator('.design-search').count()).toBe(0)
    expect(await top_frame(page).locator('.bottom-line').count()).toBe(0)
    await page.evaluate(() => (window.corvanta_test as { pull_down_refresh: () => void }).pull_down_refresh())
    // Two posts are expected, one from opening and one from the pull-down. The bodies are compared
    // afterwards, so a reload that lost the id would show as a difference.
    await expect.poll(async () => (await log()).filter((e) => e.path === '/api/design/index').length).toBe(2)
    expect((await log()).filter((e) => e.path === '/api/design/index').map((e) => e.body)).toEqual([{ id: '2' }, { id: '2' }])
    await context.close()
  })
})

describe('custom page', () => {
  it('shows the sanitised HTML, opens a link in it, and runs none of the hostile samples', async () => {
    const { page, context, open, dialogs, addresses } = await watched_phone()
    await open('#/pages/customview/customview?id=1')
    const frame = top_frame(page)
    await frame.getByText('明前龙井，一年只等这一季').waitFor()
    expect(await page.title()).toBe('春茶上新')
    expect(await frame.locator('.customview-search input').getAttribute('placeholder')).toBe('输入商品名称搜索')
    expect(await frame.locator('.bottom-line').count()).toBe(1)
    // A picture that failed to load has a natural width of 0, so a positive width shows that it
    // was fetched and decoded.
    await expect.poll(() => frame.locator('.rich-text img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

    // The pasted script link survives only as text: tapping it opens nothing.
    const depth = (await stack(page)).length
    await frame.getByText('点此领取隐藏优惠券').click()
    // Without this wait the stack could be compared before a wrongly opened page had time to
    // appear on it.
    await settled(page)
    expect(await stack(page)).toHaveLength(depth)

    await frame.locator('.rich-text a', { hasText: '去 618 主会场逛逛' }).click()
    await expect.poll(async () => (await top(page))?.path).toBe('/pages/design/design')
    expect((await top(page))?.query).toBe('id=1')
    await expect.poll(() => page.title()).toBe('618 年中大促')
    // The designed page has hostile samples of its own, so it must be drawn before the check below
    // can say anything about it.
    await top_frame(page).locator('.layout-content-container').first().waitFor()
    await expect_harmless(page, dialogs, addresses)
    await context.close()
  })
})

describe('load states', () => {
  // An id that is unknown, such as 99, gives the empty state, while a malformed one, such as abc,
  // gives the error state with the server's words. The rows with a fault make the server refuse
  // the request or leave it without a reply.
  it.each([
    { name: 'designed page of an unknown id: empty', hash: '#/pages/design/design?id=99', text: '没有相关数据', state: 'empty' },
    { name: 'custom page of an unknown id: empty', hash: '#/pages/customview/customview?id=99', text: '没有相关数据', state: 'empty' },
    { name: 'custom page with a bad id: the server\'s message', hash: '#/pages/customview/customview?id=abc', text: '页面id有误', state: 'error' },
    { name: 'designed page refused: the server\'s message', hash: '#/pages/design/design?id=1', fault: { match: '/api/design/index', code: -1, msg: '页面已下线' }, text: '页面已下线', state: 'error' },
    { name: 'custom page without a reply: the network message', hash: '#/pages/customview/customview?id=1', fault: { match: '/api/customview/index', drop: true }, text: '网络开小差了哦~', state: 'error' },
    { name: 'block without goods: no goods', hash: '#/pages/plugins/magic/detail/detail?id=2', text: '没有相关商品', state: 'empty' },
    { name: 'block of an unknown id: empty', hash: '#/pages/plugins/magic/detail/detail?id=99', text: '没有相关数据', state: 'empty' },
  ])('$name', async ({ hash, fault, text, state }) => {
    const { page, context, open, control } = await phone(browser)
    // The fault must be in place before the page opens, as the page asks for its data on opening.
    if (fault) await control('fault', fault)
    await open(hash)
    // The state is part of the selector, so a page showing the right text in the wrong state times
    // out here.
    const view = top_frame(page).locator(`.no-data [data-state="${state}"]`)
    await view.waitFor()
    expect(await view.textContent()).toContain(text)
    await context.close()
  })
})

describe('hot recommendations', () => {
  it('lists the goods of a block and opens one', async () => {
    const { page, context, open } = await phone(browser)
    await open('#/pages/plugins/magic/detail/detail?id=1')
    const items = top_frame(page).locator('.magic-detail-item')
    await items.first().waitFor()
    expect(await items.count()).toBe(8)
    expect(await page.title()).toBe('爆款热卖')
    expect(await top_frame(page).locator('.bottom-line').count()).toBe(1)
    await items.nth(2).click()
    await expect.poll(async () => (await top(page))?.path).toBe('/pages/goods-detail/goods-detail')
    expect((await top(page))?.query).toBe('id=3')
    await context.close()
  })

  it('icon navigation pages by ten with dots, and its entries and blocks open their links', async () => {
    const { page, context, open } = await phone(browser)
    await open('#/pages/fixture/design-widgets/design-widgets')
    const frame = top_frame(page)
    const dots = frame.locator('.icon-nav-dot')
    await dots.first().waitFor()
    // Three dots and three entries on the last page, with ten to a full page, make 10 + 10 + 3 =
    // 23 entries.
    expect(await dots.count()).toBe(3)
    expect(await frame.locator('.icon-nav .swiper-item').nth(2).locator('.icon-nav-item').count()).toBe(3)
    // The hostile circle colour falls back to the bare picture.
    expect(await frame.locator('.icon-nav-item').nth(4).locator('.icon-nav-circle').count()).toBe(0)
    // The counterpart with an accepted colour: it shows that circles are drawn at all, so the zero
    // above is due to the colour.
    expect(await frame.locator('.icon-nav-item').nth(1).locator('.icon-nav-circle').count()).toBe(1)

    await dots.nth(2).click()
    await expect.poll(() => dots.nth(2).getAttribute('aria-current')).toBe('true')
    const last_page = frame.locator('.icon-nav .swiper-item').nth(2)
    // The dot is marked current before the slide has necessarily come to rest, so the position is
    // polled too. The third page is in view when its left edge meets that of the navigation, a
    // difference of 0 after rounding off fractions of a pixel. A missing box gives null, which
    // keeps the poll going.
    await expect.poll(async () => {
      const [box, nav] = await Promise.all([last_page.boundingBox(), frame.locator('.icon-nav').boundingBox()])
      return box && nav ? Math.round(box.x - nav.x) : null
    }).toBe(0)

    // Three cells: two half width, the last full width with four goods to a slide.
    const cells = frame.locator('.magic-group').first().locator('.magic-cell')
    expect(await cells.count()).toBe(3)
    expect(await cells.nth(2).getAttribute('class')).toContain('magic-cell-full')
    expect(await cells.nth(2).locator('.swiper-item').first().locator('.magic-goods').count()).toBe(4)

    await cells.first().locator('.magic-cell-head').click()
    await expect.poll(async () => (await top(page))?.path).toBe('/pages/plugins/magic/detail/detail')
    await expect.poll(() => page.title()).toBe('爆款热卖')
    // The rest of the test works on the widgets page again, so it waits until that page is back on
    // top of the stack.
    await page.goBack()
    await expect.poll(async () => (await top(page))?.path).toBe('/pages/fixture/design-widgets/design-widgets')

    // The first entry sits on the first page, which was slid out of view earlier; it has to be
    // brought back before the tap.
    await dots.nth(0).click()
    await expect.poll(() => dots.nth(0).getAttribute('aria-current')).toBe('true')
    await frame.locator('.icon-nav-item').first().click()
    await expect.poll(async () => (await top(page))?.path).toBe('/pages/design/design')
    await expect.poll(() => page.title()).toBe('会员专享')
    await context.close()
  })
})
