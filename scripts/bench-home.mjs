// node scripts/bench-home.mjs: figures of the home tab in the built app, one JSON line each
// ({"metric","value","unit","budget"}). A measurement, not a timed test; exits non-zero when a
// figure is over its budget.
//
// Every page comes from one small local server (the static page from a temp dir, everything
// else passed through to the demo server) that compresses text as any web server in front of
// the app does, so the app and its static twin share the origin, the images and the cost.
//
// On a phone of today (unthrottled):
// - home_lcp_ratio: the home's largest contentful paint against a static HTML page of the same content
//   (a reading: on a fast machine the static page paints in tens of milliseconds, so the budget is held
//   on the slow phone, home_slow_lcp_ratio).
// - home_goods_tap_to_detail_content: from a tap on a floor goods to the goods detail's first content.
// - goods_detail_tap_to_purchase_popup: from a tap on the detail's cart button to the purchase popup.
// - home_layout_shift and home_offscreen_images_before_scroll: sizes are reserved, and images
//   below the first screen wait until scrolled to.
// On a slow phone (4x CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up, cold cache), the home
// and the static page in turns, the median of BENCH_RUNS (5) each:
// - home_slow_fcp_ms, home_slow_lcp_ms and home_slow_lcp_ratio (against the static page);
// - home_slow_layout_shift; home_slow_longest_task_ms (from the start until the home has settled);
// - home_slow_js_css_before_first_paint: the compressed bytes of scripts and style sheets asked
//   for before the first contentful paint (and how many files).
import { spawnSync } from 'node:child_process'
import { createReadStream, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { createGzip } from 'node:zlib'
import { chromium } from 'playwright-core'
import { start_demo_server } from '../demo-server/index.mjs'
import { find_chromium } from './find-chromium.mjs'

const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5)
const popup_key = 'plugins_popupscreen_cache_key'
const static_name = 'static-home.html'

let over_budget = false
function line(metric, value, unit, budget) {
  console.log(JSON.stringify({ metric, value, unit, budget }))
  if (typeof budget === 'number' && (typeof value !== 'number' || value > budget)) over_budget = true
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const round = (n, digits = 0) => Math.round(n * 10 ** digits) / 10 ** digits

// ---------------------------------------------------------------------------
// The static page: the home's content as plain HTML, built from the server's own reply.

const escape = (value) =>
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c])
const src = (value) => (typeof value === 'string' && /^https?:\/\/[^\s"'<>]+$/.test(value) ? escape(value) : '')
const colour = (value) => (typeof value === 'string' && /^#[0-9a-f]{3,8}$/i.test(value) ? value : '#e22c08')
const list = (value) => (Array.isArray(value) ? value : [])

function img(url, alt, width, height, lazy, style = '') {
  const s = src(url)
  if (!s) return ''
  return `<img src="${s}" alt="${escape(alt)}" width="${width}" height="${height}"${lazy ? ' loading="lazy"' : ''} decoding="async" style="${style}">`
}

function goods_cell(goods, lazy) {
  return `<div class="g">${img(goods.images, goods.title, 160, 160, lazy, 'width:100%;height:auto;aspect-ratio:1')}<p>${escape(goods.title)}</p><b>¥${escape(goods.min_price ?? goods.price)}</b></div>`
}

function static_page(data) {
  const first = list(data.banner_list)[0] ?? {}
  const tint = colour(first.bg_color)
  const nav = list(data.navigation).slice(0, 10)
  const seckill = data.plugins_seckill_data
  const floors = list(data.data_list)
  const articles = list(data.article_list)
  const sections = []
  if (seckill) {
    sections.push(`<section class="card"><h3>${escape(seckill.title)}</h3><div class="row">${list(seckill.goods).slice(0, 3).map((g) => goods_cell(g, true)).join('')}</div></section>`)
  }
  for (const floor of floors) {
    sections.push(`<section class="card"><h3>${escape(floor.title)}</h3><div class="grid">${list(floor.goods_list).map((g) => goods_cell(g, true)).join('')}</div></section>`)
  }
  return `<!doctype html>
<html lang="zh-Hans"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Corvanta</title>
<style>
body{margin:0;background:#f5f5f5;font:14px -apple-system,"PingFang SC","WenQuanYi Zen Hei",sans-serif;color:#333}
.top{background:linear-gradient(180deg,${tint} 0%,#f5f5f5 80%);padding:0 12px 6px}
.bar{height:39px;display:flex;align-items:center;color:#fff}
.search{height:28px;border-radius:14px;background:#fff;color:#999;font-size:12px;line-height:28px;padding-left:32px}
.banner{margin-top:6px;height:140px;border-radius:10px;overflow:hidden;background:#f5f5f5}
.banner img{display:block;width:100%;height:100%;object-fit:cover}
.body{padding:10px 12px;display:flex;flex-direction:column;gap:10px}
.card{background:#fff;border-radius:8px;padding:12px}
.nav{display:flex;flex-wrap:wrap}.nav a{width:20%;height:90px;display:flex;flex-direction:column;align-items:center;color:#666;font-size:14px;text-decoration:none}
.nav img{width:45px;height:45px;margin-top:10px;margin-bottom:8px}
.row,.grid{display:flex;flex-wrap:wrap;gap:10px}.g{width:calc(33.3% - 7px)}.g p{margin:4px 0;font-size:12px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis}
.g b{color:#e22c08}h3{margin:0 0 8px;font-size:15px}
</style></head><body>
<div class="top"><div class="bar">选择位置</div><div class="search">其实搜索很简单 ^_^!</div>
<div class="banner">${img(first.images_url, first.name, 750, 320, false)}</div></div>
<div class="body">
<div class="card nav">${nav.map((n) => `<a href="#">${img(n.images_url, '', 90, 90, false)}<span>${escape(n.name)}</span></a>`).join('')}</div>
${articles[0] ? `<div class="card">${escape(articles[0].title)}</div>` : ''}
${sections.join('\n')}
</div></body></html>`
}

// ---------------------------------------------------------------------------
// One local server: the static page from its temp dir, everything else passed to the demo server.

// What a web server in front of the app compresses.
const compressible = /^(text\/|application\/(json|javascript)|image\/svg\+xml)/

function start_front(upstream, dir) {
  const target = new URL(upstream)
  const server = http.createServer((req, res) => {
    const gzip = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && req.method !== 'HEAD'
    if (req.url === `/${static_name}`) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache', ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}) })
      const file = createReadStream(path.join(dir, static_name))
      ;(gzip ? file.pipe(createGzip()) : file).pipe(res)
      return
    }
    const forward = http.request(
      { hostname: target.hostname, port: target.port, path: req.url, method: req.method, headers: { ...req.headers, host: target.host, 'accept-encoding': 'identity' } },
      (reply) => {
        const status = reply.statusCode ?? 502
        if (gzip && status === 200 && compressible.test(String(reply.headers['content-type'] ?? ''))) {
          const headers = { ...reply.headers, 'content-encoding': 'gzip', vary: 'Accept-Encoding' }
          delete headers['content-length']
          res.writeHead(status, headers)
          reply.pipe(createGzip()).pipe(res)
          return
        }
        res.writeHead(status, reply.headers)
        reply.pipe(res)
      },
    )
    forward.on('error', () => {
      res.writeHead(502)
      res.end()
    })
    req.pipe(forward)
  })
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address())
      resolve({
        url: `http://127.0.0.1:${port}`,
        close: () => new Promise((done) => {
          server.closeAllConnections()
          server.close(() => done())
        }),
      })
    })
  })
}

// ---------------------------------------------------------------------------
// Measuring in the browser

const context_options = { viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' }

/** Before any page script: the pop-up counts as just closed, and paint, shift and long-task entries are kept. */
function prepare(context) {
  return context.addInitScript((key) => {
    if (window !== window.top) return
    localStorage.setItem(key, String(Math.floor(Date.now() / 1000)))
    const store = { fcp: 0, lcp: 0, cls: 0, longest_task: 0 }
    window.__bench = store
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') store.fcp = entry.startTime
    }).observe({ type: 'paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.lcp = entry.renderTime || entry.loadTime || entry.startTime
    }).observe({ type: 'largest-contentful-paint', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) if (!entry.hadRecentInput) store.cls += entry.value
    }).observe({ type: 'layout-shift', buffered: true })
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) store.longest_task = Math.max(store.longest_task, entry.duration)
    }).observe({ type: 'longtask', buffered: true })
  }, popup_key)
}

/** The slow phone: 4x CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up (a fresh context: a cold cache). */
async function slow_phone(context, page) {
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

async function settle(page) {
  await page.waitForLoadState('load')
  await page.waitForTimeout(1500)
}

async function measure_lcp(browser, url, ready, slow = false) {
  const context = await browser.newContext(context_options)
  await prepare(context)
  const page = await context.newPage()
  if (slow) await slow_phone(context, page)
  await page.goto(url, { timeout: 60000 })
  await ready(page)
  await settle(page)
  const figures = await page.evaluate(() => {
    const store = window.__bench
    // Scripts and style sheets asked for before the first contentful paint, as they crossed the wire.
    const early = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < store.fcp && /\.(m?js|css)$/.test(new URL(entry.name).pathname))
    return { ...store, js_css: early.reduce((sum, entry) => sum + entry.encodedBodySize, 0), js_css_files: early.length }
  })
  await context.close()
  return figures
}

// The home has drawn its first blocks below the navigation (the rest come as the view nears them).
const home_ready = (page) => page.locator('section.page-frame:visible .home-body [data-block], section.page-frame:visible [data-testid="home-floor"]').first().waitFor({ timeout: 30000 })

/** Scrolls the home down a screen at a time until its first goods floor is drawn, and back to the top. */
async function reach_floor(page) {
  const floor = page.locator('section.page-frame:visible [data-testid="home-floor"] .goods-item-image').first()
  for (let step = 0; step < 40 && (await floor.count()) === 0; step++) {
    await page.locator('section.page-frame:visible .page-scroll').first().evaluate((el) => el.scrollBy(0, innerHeight))
    await page.waitForTimeout(150)
  }
  await floor.waitFor({ timeout: 30000 })
}
const static_ready = (page) => page.locator('.banner img').waitFor({ timeout: 30000 })

async function offscreen_images(browser, url) {
  const context = await browser.newContext(context_options)
  await prepare(context)
  const page = await context.newPage()
  const requested = new Set()
  page.on('request', (request) => {
    if (request.resourceType() === 'image') requested.add(request.url())
  })
  await page.goto(url)
  await home_ready(page)
  await settle(page)
  // Pictures of the home's content beyond the browser's look-ahead for lazy images
  // (Chromium: 1250 px on a fast network) below the first screen; an address that also
  // stands nearer the top (the same goods in two blocks) does not count.
  const below = await page.evaluate(() => {
    const frame = document.querySelector('section.page-frame:not([style*="display: none"])')
    const limit = window.innerHeight + 1500
    const near = new Set()
    const far = new Set()
    for (const img of frame?.querySelectorAll('.home-body img') ?? []) {
      const address = img.currentSrc || img.src
      if (img.getBoundingClientRect().top > limit) far.add(address)
      else near.add(address)
    }
    return [...far].filter((address) => !near.has(address))
  })
  await context.close()
  return below.filter((u) => requested.has(u)).length
}

async function tap_to_detail(browser, url) {
  const context = await browser.newContext(context_options)
  await prepare(context)
  const page = await context.newPage()
  await page.goto(url)
  await home_ready(page)
  await settle(page)
  await reach_floor(page)
  const ms = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const target = document.querySelector('section.page-frame:not([style*="display: none"]) [data-testid="home-floor"] .goods-item-image')
        if (!target) {
          reject(new Error('no floor goods'))
          return
        }
        const visible_detail = () => {
          const frame = document.querySelector('section.page-frame[data-route="/pages/goods-detail/goods-detail"]:not([style*="display: none"])')
          const scroll = frame?.querySelector('.page-scroll')
          if (!scroll || scroll.querySelector('.page-loading, [data-state="loading"]')) return false
          // First content: text, or a picture that has loaded.
          const text = (scroll.textContent ?? '').trim() !== ''
          const picture = [...scroll.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth > 0)
          return text || picture
        }
        const started = performance.now()
        target.dispatchEvent(new MouseEvent('click', { bubbles: true }))
        const give_up = started + 15000
        const check = () => {
          if (visible_detail()) resolve(performance.now() - started)
          else if (performance.now() > give_up) reject(new Error('goods detail showed no content'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
  )
  await context.close()
  return ms
}

/** From a tap on the goods detail's cart button to the purchase popup on screen. */
async function popup_open(browser, url) {
  const context = await browser.newContext(context_options)
  await prepare(context)
  const page = await context.newPage()
  await page.goto(url)
  const button = page.locator('section.page-frame:visible [data-testid="buy-button"]').filter({ hasText: /购物车/ }).first()
  await button.waitFor()
  await settle(page)
  const ms = await button.evaluate(
    (target) =>
      new Promise((resolve, reject) => {
        const started = performance.now()
        target.dispatchEvent(new MouseEvent('click', { bubbles: true }))
        const give_up = started + 10000
        const check = () => {
          const popup = document.querySelector('[data-testid="goods-buy"]')
          if (popup && popup.getBoundingClientRect().height > 0) resolve(performance.now() - started)
          else if (performance.now() > give_up) reject(new Error('the purchase popup did not open'))
          else requestAnimationFrame(check)
        }
        requestAnimationFrame(check)
      }),
  )
  await context.close()
  return ms
}

// ---------------------------------------------------------------------------

const work = mkdtempSync(path.join(tmpdir(), 'corvanta-bench-home-'))
const app_dir = path.join(work, 'app')
const build = spawnSync('npx', ['vite', 'build', '--outDir', app_dir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const demo = await start_demo_server({ port: 0, host: '127.0.0.1', app_dir, test_controls: false })
const browser = await chromium.launch({ executablePath: find_chromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })
let front = null
try {
  const reply = await fetch(`${demo.url}/api/index/index`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })
  const home_data = (await reply.json()).data
  front = await start_front(demo.url, work)
  // Image addresses point at the front server, as the app's own do there.
  writeFileSync(path.join(work, static_name), static_page(JSON.parse(JSON.stringify(home_data).split(demo.url).join(front.url))))

  const home_lcp = []
  const static_lcp = []
  const shifts = []
  for (let i = 0; i < runs; i++) {
    // Alternate, so that neither side always runs on a warmer machine.
    const home = await measure_lcp(browser, `${front.url}/#/pages/index/index`, home_ready)
    const plain = await measure_lcp(browser, `${front.url}/${static_name}`, static_ready)
    home_lcp.push(home.lcp)
    static_lcp.push(plain.lcp)
    shifts.push(home.cls)
  }
  const home_ms = median(home_lcp)
  const static_ms = median(static_lcp)
  line('home_lcp_ms', round(home_ms), 'ms', null)
  line('home_static_page_lcp_ms', round(static_ms), 'ms', null)
  line('home_lcp_ratio', static_ms > 0 ? round(home_ms / static_ms, 2) : null, 'ratio', null)
  line('home_layout_shift', round(median(shifts), 3), 'score', 0.1)
  line('home_offscreen_images_before_scroll', await offscreen_images(browser, `${front.url}/#/pages/index/index`), 'images', 0)

  const slow = { home: [], plain: [] }
  for (let i = 0; i < runs; i++) {
    slow.home.push(await measure_lcp(browser, `${front.url}/#/pages/index/index`, home_ready, true))
    slow.plain.push(await measure_lcp(browser, `${front.url}/${static_name}`, static_ready, true))
  }
  const slow_median = (side, key) => median(slow[side].map((figures) => figures[key]))
  const slow_home_lcp = slow_median('home', 'lcp')
  const slow_static_lcp = slow_median('plain', 'lcp')
  line('home_slow_fcp_ms', round(slow_median('home', 'fcp')), 'ms', null)
  line('home_static_page_slow_fcp_ms', round(slow_median('plain', 'fcp')), 'ms', null)
  line('home_slow_lcp_ms', round(slow_home_lcp), 'ms', null)
  line('home_static_page_slow_lcp_ms', round(slow_static_lcp), 'ms', null)
  line('home_slow_lcp_ratio', slow_static_lcp > 0 ? round(slow_home_lcp / slow_static_lcp, 2) : null, 'ratio', 2.5)
  line('home_slow_layout_shift', round(slow_median('home', 'cls'), 3), 'score', 0.05)
  line('home_slow_longest_task_ms', round(slow_median('home', 'longest_task')), 'ms', 150)
  line('home_slow_js_css_before_first_paint', slow_median('home', 'js_css'), 'bytes', 90 * 1024)
  line('home_slow_js_css_files_before_first_paint', slow_median('home', 'js_css_files'), 'files', null)

  const taps = []
  for (let i = 0; i < runs; i++) taps.push(await tap_to_detail(browser, `${front.url}/#/pages/index/index`))
  line('home_goods_tap_to_detail_content', round(median(taps)), 'ms', 1000)

  const popups = []
  for (let i = 0; i < runs; i++) popups.push(await popup_open(browser, `${front.url}/#/pages/goods-detail/goods-detail?id=1`))
  line('goods_detail_tap_to_purchase_popup', round(median(popups)), 'ms', 500)
} finally {
  await browser.close()
  await front?.close()
  await demo.close()
  rmSync(work, { recursive: true, force: true })
}
if (over_budget) process.exitCode = 1
