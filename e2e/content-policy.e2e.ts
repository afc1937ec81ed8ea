// The app under the content policy its server sends: the pages draw (inline
// style bindings, sanitised server styles, pictures, video, framed pages, map
// tiles) and nothing the app itself does is blocked.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { start_demo_server, type DemoServer } from '../demo-server/index.mjs'
import { app_open, launch, phone, top_frame } from './browser'

const tiles_host = 'http://tiles.test'

let browser: Browser
let tiled: DemoServer // started with a map tile address, as `MAP_TILES=… npm start` runs it
beforeAll(async () => {
  browser = await launch()
  tiled = await start_demo_server({ port: 0, app_dir: process.env.E2E_OUT_DIR || 'dist-e2e', map_tiles: `${tiles_host}/{z}/{x}/{y}.png` })
})
afterAll(async () => {
  await Promise.all([browser?.close(), tiled?.close()])
})

/** Every violation of the policy in the app's document, kept in the page. */
async function watch_violations(context: BrowserContext) {
  await context.addInitScript(() => {
    if (window !== window.top) return
    const seen: string[] = []
    ;(window as unknown as { violations: string[] }).violations = seen
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI} ${e.sample}`.trim()))
  })
}

/**
 * What the policy blocked of the app's own doing. The hostile samples' inline
 * handlers (`onerror=…`) are refused while the sanitiser parses them, before it
 * drops them: that is the policy at work, not the app blocked.
 */
const violations = async (page: Page) =>
  (await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).filter((v) => !v.startsWith('script-src-attr inline'))

/** The test build's hooks are in place (they load after the first page). */
const hooks = (page: Page) => page.waitForFunction(() => !!window.corvanta_test)

describe('the app under its content policy', () => {
  it('draws the home, goods, designed, custom and web-view pages without a blocked style, script or picture', async () => {
    const { page, context, open } = await phone(browser, { user: 'demo' })
    await watch_violations(context)
    await open('#/pages/index/index')
    expect((await page.context().request.get(page.url())).headers()['content-security-policy']).toContain("frame-ancestors 'none'")
    await top_frame(page).locator('img').first().waitFor()

    const visits: Array<[string, string]> = [
      ['/pages/goods-detail/goods-detail?id=2', '.goods-detail, .goods-detail-page'],
      ['/pages/design/design?id=1', '.layout-content-container'],
      ['/pages/customview/customview?id=1', '.rich-text img'],
      ['/pages/web-view/web-view?url=' + encodeURIComponent('https://example.invalid/page'), 'iframe'],
    ]
    for (const [address, ready] of visits) {
      await app_open(page, address)
      await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#${address}`)
      await top_frame(page).locator(ready).first().waitFor({ state: 'attached' })
    }
    // Vue's style bindings set styles through the DOM, which the policy allows.
    await page.goBack()
    await page.goBack()
    await top_frame(page).locator('.layout-content-container').first().waitFor()
    expect(await violations(page)).toEqual([])
    await context.close()
  })

  it('shows map tiles from the configured tile server', async () => {
    const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })
    await watch_violations(context)
    const png = await readFile(path.join('demo-server', 'static', 'common', 'map-icon.png'))
    const tiles: string[] = []
    await context.route(`${tiles_host}/**`, (route) => {
      tiles.push(route.request().url())
      return route.fulfill({ status: 200, contentType: 'image/png', body: png })
    })
    // The app reads its tile address from its settings file, as a deployer writes it.
    await context.route('**/settings.js', (route) =>
      route.fulfill({ status: 200, contentType: 'text/javascript', body: `window.CORVANTA_SETTINGS = { server_base: '', static_base: '', map_tiles: '${tiles_host}/{z}/{x}/{y}.png' }` }),
    )
    const page = await context.newPage()
    await page.goto(`${tiled.url}/#/pages/index/index`)
    await page.locator('#splash').waitFor({ state: 'detached' })
    await hooks(page)
    await page.evaluate(() => {
      const g = (window.corvanta_test as { globalData: { choose_user_location_event: () => Promise<void> } }).globalData
      void g.choose_user_location_event()
    })
    await expect.poll(() => page.locator('.leaflet-tile-loaded').count()).toBeGreaterThan(0)
    expect(tiles.length).toBeGreaterThan(0)
    expect(await violations(page)).toEqual([])
    await context.close()
  })
})
