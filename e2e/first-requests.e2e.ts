// A page's first request goes out as the page opens (a tap, a typed address, a
// reload, the start), and the page takes that reply instead of asking again; the
// goods detail's first-screen chunks are there before the tap, the rest comes after.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, settled, top_frame, type Phone, home_floor } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const home = '#/pages/index/index'

/** How often the server was asked `path` with exactly `body`. */
async function asked(log: Phone['log'], path: string, body: unknown): Promise<number> {
  return (await log()).filter((entry) => entry.path === path && JSON.stringify(entry.body) === JSON.stringify(body)).length
}

/** The scripts the page has asked for so far, by their file names. */
function scripts(page: Page): string[] {
  const names: string[] = []
  page.on('request', (request) => {
    if (request.resourceType() === 'script') names.push(new URL(request.url()).pathname.replace(/^.*\//, ''))
  })
  return names
}

const detail_title = (page: Page) => top_frame(page).getByTestId('goods-title')

describe('first requests', () => {
  it('a tap on a home goods sends the detail request once; the first-screen chunk came while the home sat idle, the rest after the tap', async () => {
    const { page, context, open, log } = await phone(browser, { popup_closed: true })
    const fetched = scripts(page)
    await open(home)
    expect(await asked(log, '/api/index/index', {})).toBe(1)
    // The goods detail's own chunk, not the chunk of its texts.
    const detail_chunk = /^goods-detail-(?!goods-detail-)[\w-]+\.js$/
    await expect.poll(() => fetched.some((name) => detail_chunk.test(name))).toBe(true)
    await settled(page)
    const before_tap = [...fetched]
    expect(before_tap.filter((name) => /^(lower-sections|goods-buy|share-popup|detail-popups)-/.test(name))).toEqual([])

    const goods = (await home_floor(page)).locator('.goods-item').first()
    const id = await goods.getAttribute('data-goods-id')
    await goods.locator('.goods-item-image').tap()
    await detail_title(page).waitFor()
    await top_frame(page).getByTestId('goods-price').waitFor()
    await top_frame(page).getByTestId('detail-block').waitFor()
    await settled(page)
    expect(await asked(log, '/api/goods/detail', { id })).toBe(1)
    expect(fetched.slice(before_tap.length).some((name) => name.startsWith('lower-sections-'))).toBe(true)
    expect(fetched.slice(before_tap.length).filter((name) => detail_chunk.test(name))).toEqual([])
    await context.close()
  })

  it('a typed address and a reload each send the detail request once', async () => {
    const { page, context, open, log } = await phone(browser, { popup_closed: true })
    await open(home)
    await settled(page)
    await page.evaluate(() => {
      location.hash = '#/pages/goods-detail/goods-detail?id=3'
    })
    await detail_title(page).waitFor()
    await settled(page)
    expect(await asked(log, '/api/goods/detail', { id: '3' })).toBe(1)
    await page.reload()
    await detail_title(page).waitFor()
    await settled(page)
    expect(await asked(log, '/api/goods/detail', { id: '3' })).toBe(2)
    await context.close()
  })

  it.each([
    { address: '#/pages/goods-category/goods-category', path: '/api/goodscategory/index', body: {} },
    { address: '#/pages/design/design?id=1', path: '/api/design/index', body: { id: '1' } },
    { address: '#/pages/customview/customview?id=1', path: '/api/customview/index', body: { id: '1' } },
    { address: '#/pages/plugins/magic/detail/detail?id=1', path: '/api/plugins/magic/index/detail', body: { id: '1' } },
  ])('$address opened from the home asks $path once, before the page\'s own code has come', async ({ address, path, body }) => {
    const { page, context, open, log } = await phone(browser, { popup_closed: true })
    await open(home)
    await settled(page)
    // The page's chunk is held back: only the page host can have asked.
    let release = () => undefined as void
    const released = new Promise<void>((resolve) => (release = resolve))
    await context.route(/\/assets\/[^/]+\.js$/, async (route) => {
      await released
      await route.continue()
    })
    await page.evaluate((hash) => {
      location.hash = hash
    }, address)
    await expect.poll(() => asked(log, path, body)).toBe(1)
    release()
    await page.locator(`section.page-frame[data-route="${address.slice(1).split('?')[0]}"]:visible .page-scroll > :not(.pull-indicator):not(.page-loading)`).first().waitFor()
    await settled(page)
    expect(await asked(log, path, body)).toBe(1)
    await context.close()
  })

  it('a finger pressed on a link loads the linked page before the tap ends', async () => {
    const { page, context, open } = await phone(browser, { popup_closed: true })
    const fetched = scripts(page)
    await open(home)
    const link = top_frame(page).locator('[data-value^="/pages/plugins/magic/detail/detail"]').first()
    await link.waitFor()
    await settled(page)
    const before = fetched.length
    await link.dispatchEvent('pointerdown')
    await expect.poll(() => fetched.length).toBeGreaterThan(before)
    await page.waitForLoadState('networkidle')
    // Offline now: the page opens from the chunk the press loaded, and shows that it is offline.
    await context.setOffline(true)
    await link.click()
    const magic = page.locator('section.page-frame[data-route="/pages/plugins/magic/detail/detail"]:visible')
    await magic.locator('.magic-detail-page [data-state="network"]').waitFor()
    expect(await magic.locator('.page-notice').count()).toBe(0)
    await context.close()
  })
})
