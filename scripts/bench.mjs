// npm run bench: figures of the built app, one JSON line each. Not a timed test; exits
// non-zero when a figure is over its budget. The app is built into a folder of its own, so
// a running `npm start` keeps serving its dist/.
import { spawnSync } from 'node:child_process'
import { randomUUID } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { start_demo_server } from '../demo-server/index.mjs'
import { find_chromium } from './find-chromium.mjs'

const app_dir = mkdtempSync(path.join(tmpdir(), 'corvanta-bench-'))
const build = spawnSync('npx', ['vite', 'build', '--outDir', app_dir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit' })
if (build.status !== 0) {
  rmSync(app_dir, { recursive: true, force: true })
  process.exit(build.status ?? 1)
}

const server = await start_demo_server({ port: 0, host: '127.0.0.1', app_dir, test_controls: false })
// The big replies come through the test controls, on a server of their own.
const test_server = await start_demo_server({ port: 0, host: '127.0.0.1', app_dir, test_controls: true })
const browser = await chromium.launch({ executablePath: find_chromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] })

let over_budget = false
function line(metric, value, unit, budget) {
  console.log(JSON.stringify({ metric, value, unit, budget }))
  if (typeof budget === 'number' && typeof value === 'number' && value > budget) over_budget = true
}

// ---------------------------------------------------------------------------
// Big replies: a 5,000-row cart, a designed page of 5,000 containers and a goods
// with 5,000 photos, each put in place of the server's reply through its test
// controls. From the tap that opens the page: the first screen, and the longest
// task until three seconds of flicking down the list are over (a tap waits at
// most that long).

const big = 5000

/** A page of the app open at `hash` in a fresh phone, with `reply` answering `path` in its own scope. */
async function big_reply_page(server, hash, path, reply, user) {
  const scope = randomUUID()
  const post = async (to, body) =>
    (await fetch(`${server.url}${to}`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Test-Scope': scope }, body: JSON.stringify({ scope, ...body }) })).json()
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  await context.addCookies([{ name: 'test_scope', value: scope, url: server.url }])
  const record = user ? (await post('/__test/login', { user: 'demo' })).data : null
  await context.addInitScript((user_record) => {
    if (window !== window.top) return
    if (user_record) localStorage.setItem('corvanta_user_record', JSON.stringify(user_record))
    // The home's pop-up counts as just closed.
    localStorage.setItem('plugins_popupscreen_cache_key', String(Math.floor(Date.now() / 1000)))
    window.__long_tasks = []
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__long_tasks.push([entry.startTime, entry.duration])
    }).observe({ type: 'longtask', buffered: true })
  }, record)
  const installed = await post('/__test/fault', { match: path, http_status: 200, body: reply })
  if (installed.code !== 0) throw new Error(`the big reply for ${path} was refused: ${installed.msg}`)
  const page = await context.newPage()
  // The app is up on another page first: what is measured is opening the big one.
  await page.goto(`${server.url}/#/pages/user/user`)
  await page.locator('#splash').waitFor({ state: 'detached' })
  await page.waitForTimeout(1000)
  return { context, page }
}

/** Opens the page, waits for `ready` on screen, then flicks `scroller` down for three seconds. */
async function measure_big(server, { hash, path, reply, user, ready, rows, scroller }) {
  const { context, page } = await big_reply_page(server, hash, path, reply, user)
  const figures = await page.evaluate(
    ({ hash, ready, rows, scroller }) =>
      new Promise((resolve, reject) => {
        const started = performance.now()
        const frame = () => document.querySelector('section.page-frame:not([style*="display: none"])')
        location.hash = hash
        const give_up = started + 20000
        const look = () => {
          const shown = frame()?.querySelector(ready)
          if (!shown) {
            if (performance.now() > give_up) reject(new Error(`${ready} never showed`))
            else requestAnimationFrame(look)
            return
          }
          // One more frame: the one with the first screen has been drawn.
          requestAnimationFrame(() => {
            const first_screen = performance.now() - started
            const area = frame().querySelector(scroller)
            let flicks = 0
            const timer = setInterval(() => {
              if (area) area.scrollTop += 600
              if (++flicks < 30) return
              clearInterval(timer)
              setTimeout(() => {
                const tasks = window.__long_tasks.filter(([at]) => at >= started)
                resolve({ first_screen, longest_task: Math.max(0, ...tasks.map(([, ms]) => ms)), drawn: frame().querySelectorAll(rows).length })
              }, 500)
            }, 100)
          })
        }
        requestAnimationFrame(look)
      }),
    { hash, ready, rows, scroller },
  )
  await context.close()
  return figures
}

async function big_replies(server) {
  const image = 'static/images/common/empty.png'
  const cart_rows = Array.from({ length: big }, (_, i) => ({ id: i + 1, goods_id: (i % 60) + 1, title: `商品 ${i + 1}`, images: image, price: '9.90', stock: 1, inventory: 99, selected: 1 }))
  const cart = await measure_big(server, {
    hash: '#/pages/cart/cart',
    path: '/api/cart/index',
    reply: { code: 0, msg: '', data: { data: cart_rows, buy_number: big, amount: { goods_count: big, total_price: '49500.00', actual_price: '49500.00' } } },
    user: true,
    ready: '[data-testid="cart-row"]',
    rows: '[data-testid="cart-row"]',
    scroller: '.cart-scroll',
  })
  line('cart_5000_rows_first_screen', Math.round(cart.first_screen), 'ms', 1000)
  line('cart_5000_rows_longest_task', Math.round(cart.longest_task), 'ms', 200)
  line('cart_5000_rows_drawn_after_3s_of_flicks', cart.drawn, 'rows', null)

  // A floor of four kinds, over and over: titles, pictures, a slider and goods.
  const floors = [
    (i) => [{ type: 'title', title: `楼层 ${i + 1}`, vice_title: '好物推荐' }],
    () => [{ type: 'images', list_ent: 'module-list-sm-2', data: [{ images: image, url: '/pages/goods-detail/goods-detail?id=1' }, { images: image }] }],
    () => [{ type: 'slider', height: '80px', data: [{ images: image }, { images: image }] }],
    (i) => [{ type: 'goods', data: [{ title: `商品 ${i}`, images: image, min_price: '9.90', goods_url: '/pages/goods-detail/goods-detail?id=1' }] }],
  ]
  const layout_data = Array.from({ length: big }, (_, i) => ({ children: floors[i % floors.length](i) }))
  const design = await measure_big(server, {
    hash: '#/pages/design/design?id=1',
    path: '/api/design/index',
    reply: { code: 0, msg: '', data: { data: { id: 1, name: 'big', is_header: 0, is_footer: 0 }, layout_data } },
    ready: '.module-title-text',
    rows: '.layout-content-container',
    scroller: '.page-scroll',
  })
  line('designed_page_5000_containers_first_screen', Math.round(design.first_screen), 'ms', 1000)
  line('designed_page_5000_containers_longest_task', Math.round(design.longest_task), 'ms', 200)
  line('designed_page_5000_containers_drawn_after_3s_of_flicks', design.drawn, 'containers', null)

  const detail = await (await fetch(`${server.url}/api/goods/detail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: 1 }) })).json()
  detail.data.goods.photo = Array.from({ length: big }, (_, i) => ({ images: `${server.url}/static/app/goods/goods-${(i % 12) + 1}.png` }))
  const photos = await measure_big(server, {
    hash: '#/pages/goods-detail/goods-detail?id=1',
    path: '/api/goods/detail',
    reply: detail,
    ready: '[data-testid="goods-photo-image"]',
    rows: '.goods-photo-swiper .swiper-item',
    scroller: '.page-scroll',
  })
  line('goods_detail_5000_photos_first_screen', Math.round(photos.first_screen), 'ms', 1000)
  line('goods_detail_5000_photos_longest_task', Math.round(photos.longest_task), 'ms', 200)
  line('goods_detail_5000_photos_slides_drawn', photos.drawn, 'slides', 3)
}

try {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const loaded = []
  let rendered = false
  page.on('response', async (response) => {
    // Preloaded modules and styles count as what they are, whatever the browser calls their request.
    const file = new URL(response.url()).pathname
    const type = /\.(woff2?|ttf)$/.test(file) ? 'font' : /\.(m?js|css)$/.test(file) ? 'js_css' : response.request().resourceType()
    if (rendered || (type !== 'js_css' && type !== 'script' && type !== 'stylesheet' && type !== 'font')) return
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

  await big_replies(test_server)
} finally {
  await browser.close()
  await server.close()
  await test_server.close()
  rmSync(app_dir, { recursive: true, force: true })
}
if (over_budget) process.exitCode = 1
