// Articles: the list under its category tabs ("全部" first), a hostile article that runs
// nothing, the next article in the detail's place (back returns to the list), and a tab
// tapped while a page loads.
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

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Reads the app's page stack through the test hook on `window`. It shows whether a page was pushed
 * or replaced, which the hash alone cannot.
 */
const stack_paths = (page: Page) => page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((entry) => entry.path))
/**
 * The ids are data attributes, hence strings, and become numbers to compare with plain arrays. The
 * order is that of the screen.
 */
const row_ids = (page: Page) => top_frame(page).getByTestId('article-item').evaluateAll((rows) => rows.map((row) => Number((row as HTMLElement).dataset.id)))
const list_route = '#/pages/article-category/article-category'

describe('articles', () => {
  it('"全部" → the hostile sample runs nothing and shows no refused colour → the next article in its place → back to the list', async () => {
    const ph = await phone(browser, { popup_closed: true, strict_assets: true })
    const { page, open } = ph
    const dialogs: string[] = []
    // Listening starts before the page opens, so a dialog raised during loading counts too. With a
    // listener attached Playwright leaves the closing to it, and an open dialog would block the
    // page; hence the dismiss.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await open(list_route)
    const list = top_frame(page)
    await expect.poll(() => row_ids(page)).toEqual([5, 6, 1, 2, 3, 4, 7, 8])
    const all = list.getByTestId('article-tab').first()
    expect([await all.textContent(), await all.getAttribute('data-value'), await all.getAttribute('aria-selected')]).toEqual(['全部', '0', 'true'])
    expect(await page.title()).toBe('所有文章')
    // The hostile colour is refused, the valid one kept.
    const colours = await list.getByTestId('article-title').evaluateAll((titles) => titles.slice(0, 3).map((el) => ({ inline: el.getAttribute('style') ?? '', colour: getComputedStyle(el).color, image: getComputedStyle(el).backgroundImage })))
    expect(colours).toEqual([
      { inline: '', colour: 'rgb(51, 51, 51)', image: 'none' },
      { inline: 'color: rgb(226, 44, 8);', colour: 'rgb(226, 44, 8)', image: 'none' },
      { inline: '', colour: 'rgb(51, 51, 51)', image: 'none' },
    ])

    await list.getByTestId('article-item').first().click()
    await expect.poll(() => hash(page)).toBe('#/pages/article-detail/article-detail?id=5')
    const detail = top_frame(page)
    const content = detail.getByTestId('article-detail-content').locator('.rich-text')
    await expect.poll(() => content.textContent()).toContain('图片加载失败时不会执行任何代码。')
    expect(await page.title()).toBe('图文排版示例')
    // Counts what could still act in the rendered article: active elements, attributes starting
    // with "on", javascript: addresses, and elements fixed over the page. All four have to be 0.
    const inert = await content.evaluate((box) => ({
      scripts: box.querySelectorAll('script, iframe, object, embed').length,
      handlers: [...box.querySelectorAll('*')].filter((el) => [...el.attributes].some((a) => /^on/i.test(a.name))).length,
      javascript: [...box.querySelectorAll('[href], [src]')].filter((el) => /javascript:/i.test(el.getAttribute('href') ?? el.getAttribute('src') ?? '')).length,
      fixed: [...box.querySelectorAll('*')].filter((el) => getComputedStyle(el).position === 'fixed').length,
    }))
    expect(inert).toEqual({ scripts: 0, handlers: 0, javascript: 0, fixed: 0 })
    // The link that was javascript: leads nowhere.
    await content.getByText('点我试试').click()
    // Gives a navigation time to happen; checking the hash right after the click could pass too
    // early.
    await settled(page)
    expect(await hash(page)).toBe('#/pages/article-detail/article-detail?id=5')
    expect(await detail.getByTestId('article-last').count()).toBe(0)

    await detail.getByTestId('article-next').getByRole('button').click()
    await expect.poll(() => hash(page)).toBe('#/pages/article-detail/article-detail?id=6')
    await expect.poll(() => top_frame(page).getByTestId('article-detail-title').textContent()).toBe('618 年中大促预告')
    expect(await top_frame(page).getByTestId('article-last').textContent()).toBe('上一篇：图文排版示例')
    // Still three entries after the second article: it replaced the first one instead of being
    // pushed on top. That is why a single step back reaches the list.
    expect(await stack_paths(page)).toEqual(['/pages/index/index', '/pages/article-category/article-category', '/pages/article-detail/article-detail'])

    await page.goBack()
    await expect.poll(() => hash(page)).toBe(list_route)
    expect(await row_ids(page)).toEqual([5, 6, 1, 2, 3, 4, 7, 8])
    // Checked last, so it covers the list, both articles and the way back.
    expect(dialogs).toEqual([])
    await ph.context.close()
  })

  it('a tab tapped while the first page loads ends on that tab\'s first page; its end line follows its last page', async () => {
    const ph = await phone(browser, { popup_closed: true })
    const { page, open, control } = ph
    // Delays just the first list call by 4 s. The tapped tab's call is not delayed and can be
    // answered while the first is still pending.
    await control('fault', { match: '/api/article/datalist', delay_ms: 4000, times: 1 })
    await open(list_route)
    const guide = top_frame(page).getByTestId('article-tab').filter({ hasText: '购物指南' })
    await guide.click()
    await expect.poll(() => row_ids(page)).toEqual([5, 7, 8, 9])
    expect(await guide.getAttribute('aria-selected')).toBe('true')
    await top_frame(page).locator('.bottom-line').waitFor()
    await settled(page)
    const asked = (await ph.log()).filter((entry) => entry.path === '/api/article/datalist').map((entry) => entry.body)
    // Id 0 is "全部", asked on opening, and id 2 is the tapped tab. Each was asked for page 1 once.
    expect(asked).toEqual([{ page: 1, id: 0 }, { page: 1, id: 2 }])
    // The same rows as before settling: a late reply for "全部" must neither replace them nor add to
    // them.
    expect(await row_ids(page)).toEqual([5, 7, 8, 9])
    await ph.context.close()
  })
})
