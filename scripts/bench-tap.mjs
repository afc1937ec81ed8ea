// node scripts/bench-tap.mjs: a tap on a goods of the home until the goods detail's title and
// price are on screen, in a phone context (375×667, DPR 2) with a cold cache, under the slow
// profile (4× CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up) and unthrottled. Medians of
// BENCH_RUNS runs (default 5), one JSON line each ({"metric","value","unit","budget"}); exits
// non-zero when a figure is over its budget. A measurement, not a timed test.
//
// Per run: the home opens and comes to rest (its idle work done), the first floor goods is
// scrolled into view and tapped with a real touch. Figures from that touch: the title and price
// painted, the detail request sent, the longest task (until two seconds after the title showed,
// so the sections drawn after it count too), and the JS and CSS fetched after the tap.
//
// It builds the app into a folder of its own; BENCH_APP_DIR measures a build that is already there
// instead, BENCH_VERBOSE=1 prints every run (its tasks, the files it fetched) on stderr.
import { spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { start_demo_server } from '../demo-server/index.mjs'
import { find_chromium } from './find-chromium.mjs'

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5)
const popup_key = 'plugins_popupscreen_cache_key'
const detail_route = '/pages/goods-detail/goods-detail'
/** How long after the title showed the tasks still count. */
const after_ms = 2000

const profiles = [
  { name: 'slow', cpu: 4, network: { offline: false, latency: 150, downloadThroughput: (1.6e6 / 8), uploadThroughput: (750e3 / 8) } },
  { name: 'fast', cpu: 1, network: null },
]
// The title and price within 600 ms of the tap on the slow profile; no task over 100 ms there.
const budgets = { slow: { shown: 600, task: 100 }, fast: { shown: null, task: null } }

let over_budget = false
function line(metric, value, unit, budget) {
  console.log(JSON.stringify({ metric, value, unit, budget }))
  if (typeof budget === 'number' && typeof value === 'number' && value > budget) over_budget = true
}

function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b)
  if (sorted.length === 0) return null
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const round = (n, digits = 0) => (n === null ? null : Math.round(n * 10 ** digits) / 10 ** digits)

const context_options = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** Before any page script: the home's pop-up counts as just closed; touches and long tasks are kept. */
function prepare(context) {
  return context.addInitScript((key) => {
    if (window !== window.top) return
    localStorage.setItem(key, String(Math.floor(Date.now() / 1000)))
    const store = { tasks: [], tap_at: null }
    window.__tap_bench = store
    const pressed = () => {
      if (store.tap_at === null && store.armed) store.tap_at = performance.now()
    }
    window.addEventListener('pointerdown', pressed, { capture: true, passive: true })
    window.addEventListener('touchstart', pressed, { capture: true, passive: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.tasks.push([entry.startTime, entry.duration])
    }).observe({ type: 'longtask', buffered: true })
  }, popup_key)
}

/** Waits until the page has sent no request for `quiet_ms` (at most `limit_ms`). */
async function network_quiet(page, open, quiet_ms, limit_ms) {
  const until = Date.now() + limit_ms
  let quiet_since = Date.now()
  while (Date.now() < until) {
    if (open.size > 0) quiet_since = Date.now()
    else if (Date.now() - quiet_since >= quiet_ms) return
    await page.waitForTimeout(50)
  }
}

async function one_run(browser, url, profile, app_dir) {
  const context = await browser.newContext(context_options)
  await prepare(context)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (profile.network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', profile.network)
  }
  if (profile.cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu })
  const open = new Set()
  page.on('request', (r) => open.add(r))
  page.on('requestfinished', (r) => open.delete(r))
  page.on('requestfailed', (r) => open.delete(r))

  await page.goto(`${url}/#/pages/index/index`)
  const goods = page.locator('section.page-frame:visible [data-testid="home-floor"] .goods-item-image').first()
  // The floors come as the view nears them: scroll down to the first.
  await page.locator('section.page-frame:visible .home-body [data-block]').first().waitFor({ timeout: 30000 })
  for (let step = 0; step < 40 && (await goods.count()) === 0; step++) {
    await page.locator('section.page-frame:visible .page-scroll').first().evaluate((el) => el.scrollBy(0, innerHeight))
    await page.waitForTimeout(150)
  }
  await goods.waitFor({ timeout: 30000 })
  await network_quiet(page, open, 800, 20000)
  await goods.evaluate((el) => el.scrollIntoView({ block: 'center' }))
  await network_quiet(page, open, 500, 10000)
  await page.evaluate(() => {
    window.__tap_bench.armed = true
  })
  const box = await goods.boundingBox()
  if (!box) throw new Error('the floor goods has no box')
  const shown = page.evaluate(
    (route) =>
      new Promise((resolve, reject) => {
        const give_up = performance.now() + 30000
        const visible = (el) => {
          if (!el || (el.textContent ?? '').trim() === '') return false
          const rect = el.getBoundingClientRect()
          return rect.width > 0 && rect.height > 0 && rect.bottom > 0 && rect.top < innerHeight
        }
        const look = () => {
          const frame = document.querySelector(`section.page-frame[data-route="${route}"]:not([style*="display: none"])`)
          if (frame && visible(frame.querySelector('[data-testid="goods-title"]')) && visible(frame.querySelector('[data-testid="goods-price"]'))) {
            // The frame with them is painted before the next task runs.
            const channel = new MessageChannel()
            channel.port1.onmessage = () => resolve(performance.now())
            channel.port2.postMessage(0)
            return
          }
          if (performance.now() > give_up) reject(new Error('the goods detail never showed its title and price'))
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
    detail_route,
  )
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  const shown_at = await shown
  if ((await page.evaluate(() => window.__tap_bench.tap_at)) === null) throw new Error('the tap was not seen')
  await page.waitForTimeout(after_ms)
  const figures = await page.evaluate(
    ({ shown_at, after_ms }) => {
      const store = window.__tap_bench
      const tap = store.tap_at
      const tasks = store.tasks.filter(([at, ms]) => at + ms > tap && at < shown_at + after_ms)
      const resources = performance.getEntriesByType('resource').filter((e) => e.startTime >= tap)
      const detail = resources.find((e) => /\/api\/goods\/detail(\?|$)/.test(new URL(e.name).pathname))
      const fetched = resources.filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname) && e.transferSize > 0)
      const assets = fetched.map((e) => new URL(e.name).pathname)
      const before_title = fetched.filter((e) => e.responseEnd <= shown_at).map((e) => new URL(e.name).pathname)
      return {
        shown: shown_at - tap,
        longest_task: Math.max(0, ...tasks.map(([, ms]) => ms)),
        request_at: detail ? detail.startTime - tap : null,
        assets,
        before_title,
        tasks: tasks.map(([at, ms]) => [Math.round(at - tap), Math.round(ms)]),
        shown_after: Math.round(shown_at - tap),
      }
    },
    { shown_at, after_ms },
  )
  await context.close()
  const gzip = (assets) => {
    let bytes = 0
    for (const asset of assets) {
      try {
        bytes += gzipSync(readFileSync(path.join(app_dir, asset.replace(/^\/+/, '')))).length
      } catch {
        // an address outside the build (none expected)
      }
    }
    return bytes
  }
  return { ...figures, files: figures.assets.length, gzip: gzip(figures.assets), files_before_title: figures.before_title.length, gzip_before_title: gzip(figures.before_title) }
}

const work = mkdtempSync(path.join(tmpdir(), 'corvanta-bench-tap-'))
const app_dir = process.env.BENCH_APP_DIR ? path.resolve(process.env.BENCH_APP_DIR) : path.join(work, 'app')
if (!process.env.BENCH_APP_DIR) {
  const build = spawnSync('npx', ['vite', 'build', '--outDir', app_dir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (build.status !== 0) process.exit(build.status ?? 1)
}

const demo = await start_demo_server({ port: 0, host: '127.0.0.1', app_dir, test_controls: false })
const browser = await chromium.launch({ executablePath: find_chromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
try {
  for (const profile of profiles) {
    const results = []
    for (let i = 0; i < runs; i++) results.push(await one_run(browser, demo.url, profile, app_dir))
    const suffix = profile.name === 'slow' ? '_slow' : ''
    const budget = budgets[profile.name]
    line(`tap_goods_to_detail_title_price${suffix}`, round(median(results.map((r) => r.shown))), 'ms', budget.shown)
    line(`tap_goods_to_detail_longest_task${suffix}`, round(median(results.map((r) => r.longest_task))), 'ms', budget.task)
    line(`tap_goods_to_detail_request_sent${suffix}`, round(median(results.map((r) => r.request_at))), 'ms', null)
    // Loaded before the title showed (what the tap may have waited for), and in all until two seconds after it.
    line(`tap_goods_to_detail_js_css_files_before_title${suffix}`, median(results.map((r) => r.files_before_title)), 'files', null)
    line(`tap_goods_to_detail_js_css_gzip_before_title${suffix}`, median(results.map((r) => r.gzip_before_title)), 'bytes', null)
    line(`tap_goods_to_detail_js_css_files${suffix}`, median(results.map((r) => r.files)), 'files', null)
    line(`tap_goods_to_detail_js_css_gzip${suffix}`, median(results.map((r) => r.gzip)), 'bytes', null)
    if (process.env.BENCH_VERBOSE) console.error(JSON.stringify({ profile: profile.name, results }))
  }
} finally {
  await browser.close()
  await demo.close()
  rmSync(work, { recursive: true, force: true })
}
if (over_budget) process.exit(1)
