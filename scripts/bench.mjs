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
} finally {
  await browser.close()
  await server.close()
}
