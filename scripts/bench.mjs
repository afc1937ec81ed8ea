// npm run bench: figures of the built app, one JSON line each. Not a timed test.
import { spawnSync } from 'node:child_process'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { start_demo_server } from '../demo-server/index.mjs'
import { find_chromium } from './find-chromium.mjs'

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const server = await start_demo_server({ port: 0, host: '127.0.0.1', app_dir: 'dist', test_controls: false })
const browser = await chromium.launch({ executablePath: find_chromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

function line(metric, value, unit, budget) {
  console.log(JSON.stringify({ metric, value, unit, budget }))
}

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const loaded = []
  let rendered = false
  page.on('response', async (response) => {
    const type = response.request().resourceType()
    if (rendered || (type !== 'script' && type !== 'stylesheet' && type !== 'font')) return
    try {
      loaded.push({ url: response.url(), type, gzip: gzipSync(await response.body()).length })
    } catch {
      // a response without a body
    }
  })
  await page.goto(`${server.url}/`)
  await page.locator('#splash').waitFor({ state: 'detached' })
  rendered = true
  await page.waitForTimeout(100)
  const js_css = loaded.filter((r) => r.type !== 'font').reduce((sum, r) => sum + r.gzip, 0)
  line('entry_route_js_css_gzip', js_css, 'bytes', 90 * 1024)
  line('entry_route_font_files', loaded.filter((r) => r.type === 'font').length, 'files', 0)
  await context.close()

  // Heap after opening and closing 30 pages: pages that went away must not stay in memory.
  const heap_context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, locale: 'zh-CN' })
  const heap_page = await heap_context.newPage()
  const cdp = await heap_context.newCDPSession(heap_page)
  await cdp.send('Performance.enable')
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0
  }
  await heap_page.goto(`${server.url}/#/pages/goods-search/goods-search`)
  await heap_page.locator('#splash').waitFor({ state: 'detached' })
  await heap_page.waitForTimeout(500)
  // The first pages bring the goods detail's code and pictures once; what grows after that would be a leak.
  let before = 0
  const pages = Number(process.env.BENCH_HEAP_PAGES) || 30
  for (let i = 1; i <= pages + 10; i++) {
    if (i === 11) before = await heap()
    await heap_page.evaluate((id) => {
      location.hash = `#/pages/goods-detail/goods-detail?id=${id}`
    }, (i % 60) + 1)
    await heap_page.locator('section.page-frame[data-route="/pages/goods-detail/goods-detail"]').first().waitFor()
    await heap_page.waitForTimeout(150)
    await heap_page.goBack()
    await heap_page.waitForFunction(() => !document.querySelector('section.page-frame[data-route="/pages/goods-detail/goods-detail"]'))
  }
  const after = await heap()
  line(`heap_growth_over_${pages}_pages_opened_and_closed`, Math.round((after - before) / 1024), 'KB', 1024)
  await heap_context.close()
} finally {
  await browser.close()
  await server.close()
}
