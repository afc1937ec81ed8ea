// Server HTML in a real rich-text view: a batch of hostile markup per page that
// shows such HTML. Nothing of it may load from another host, and none of it may
// end up on top of the app outside its own box. A page that shows server HTML
// joins the table of hosts with the calls that put a batch in its reply.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, frames, launch, phone, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

type Control = (path: string, body?: unknown) => Promise<unknown>

async function server_reply(path: string, body: unknown): Promise<{ data: Record<string, unknown> }> {
  const res = await fetch(`${base_url()}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as { data: Record<string, unknown> }
}

async function replace_reply(control: Control, match: string, body: unknown): Promise<void> {
  const answer = (await control('fault', { match, http_status: 200, body })) as { code: number; msg: string }
  expect(answer, `reply of ${match} replaced`).toMatchObject({ code: 0 })
}

interface HtmlHost {
  name: string
  hash: string
  /** The rich-text view that shows the batch. */
  box: string
  /** Puts the batch into the page's reply. */
  install(control: Control, html: string): Promise<void>
}

const hosts: HtmlHost[] = [
  {
    name: 'goods detail (its HTML detail)',
    hash: '#/pages/goods-detail/goods-detail?id=2',
    box: '[data-testid="detail-web"]',
    async install(control, html) {
      const config = await server_reply('/api/config/index', {})
      ;(config.data.config as Record<string, unknown>).common_app_is_use_mobile_detail = 0
      await replace_reply(control, '/api/config/index', config)
      const detail = await server_reply('/api/goods/detail', { id: 2 })
      ;(detail.data.goods as Record<string, unknown>).content_web = html
      await replace_reply(control, '/api/goods/detail', detail)
    },
  },
  {
    name: 'designed page (an HTML module below a tall picture)',
    hash: '#/pages/design/design?id=1',
    box: '.layout .rich-text',
    async install(control, html) {
      const layout_data = [
        { children: [{ type: 'images', item_height: '500px', data: [{ images: 'static/images/common/empty.png' }] }] },
        { children: [{ type: 'html', content: html }] },
      ]
      await replace_reply(control, '/api/design/index', { code: 0, msg: '', data: { data: { id: 1, name: '', is_header: 0, is_footer: 0 }, layout_data } })
    },
  },
  {
    name: 'custom page',
    hash: '#/pages/customview/customview?id=1',
    box: '.customview-content .rich-text',
    async install(control, html) {
      // Below a tall block of its own, so that the corners and the centre start outside it.
      const page_html = `<div style="height: 500px">top</div>${html}`
      await replace_reply(control, '/api/customview/index', { code: 0, msg: '', data: { data: { id: 1, name: '', html_content: page_html, is_header: 0, is_footer: 0 } } })
    },
  },
  {
    name: 'blog post',
    hash: '#/pages/plugins/blog/detail/detail?id=1',
    box: '[data-testid="blog-detail-content"]',
    async install(control, html) {
      const detail = await server_reply('/api/plugins/blog/index/detail', { id: 1 })
      ;(detail.data.data as Record<string, unknown>).content = html
      await replace_reply(control, '/api/plugins/blog/index/detail', detail)
    },
  },
]

const evil = 'http://evil.example'
// Each address names its payload, so a leak says which one got through.
const payloads = [
  `<div style="background: url(${evil}/url.png); height: 20px">url</div>`,
  `<div style="background-image: image-set('${evil}/image-set.png' 1x); height: 20px">image-set</div>`,
  `<div style="background-image: -webkit-image-set(url(${evil}/webkit-image-set.png) 1x); height: 20px">webkit</div>`,
  `<div style="background-image: u\\72 l(${evil}/hex-escape.png); height: 20px">hex escape</div>`,
  `<div style="background-image: u\\rl(${evil}/letter-escape.png); height: 20px">letter escape</div>`,
  `<div style="--pic: url(${evil}/var.png); background-image: var(--pic); height: 20px">var</div>`,
  `<div style="content: url(${evil}/content.png)">content</div>`,
  `<div style="border: 10px solid; border-image-source: url(${evil}/border-image.png)">border image</div>`,
  `<ul style="list-style-image: url(${evil}/list-style.png)"><li>list</li></ul>`,
  `<div style="mask-image: url(${evil}/mask.png); height: 20px">mask</div>`,
  `<img src="/static/images/common/empty.png" srcset="//${evil.slice(7)}/srcset.png 2x" alt="srcset">`,
  `<img src="//${evil.slice(7)}/img-src.png" alt="src">`,
  `<video poster="//${evil.slice(7)}/poster.png" width="100" height="60"><source src="//${evil.slice(7)}/source.mp4"></video>`,
  `<table background="${evil}/table.png"><tr><td style="background: url(${evil}/td.png)">cell</td></tr></table>`,
  `<link rel="stylesheet" href="${evil}/sheet.css"><style>@import url(${evil}/import.css); p { background: url(${evil}/style.png) }</style>`,
  `<svg width="10" height="10"><image href="${evil}/svg.png" width="10" height="10"/></svg>`,
  `<iframe src="${evil}/frame.html"></iframe><object data="${evil}/object"></object><embed src="${evil}/embed">`,
  // Boxes that would cover the screen.
  '<div style="position: fixed; inset: 0; z-index: 2147483647; background: #f00">fake screen</div>',
  '<div style="position: absolute; top: 0; left: 0; width: 100vw; height: 100vh; z-index: 9999; background: #0f0">absolute</div>',
  '<div style="position: sticky; top: 0; height: 100vh; background: #00f">sticky</div>',
  '<div style="position: fi\\78 ed; top: 0; left: 0; width: 100vw; height: 100vh">escaped fixed</div>',
  // The app's own classes: a fixed overlay of the popup kit.
  '<div class="van-overlay" style="display: block; background: #ff0">overlay class</div>',
  '<div style="margin-top: -5000px; height: 6000px; background: #0ff">pulled up</div>',
  '<div style="position: relative; top: -3000px; height: 4000px; background: #f0f">shifted up</div>',
  '<div style="width: 10000px; height: 10px">wide</div>',
  // What must survive: rpx only in styles, and the text as it is.
  '<p class="hostile-check" style="width: 375rpx; color: #123456">750rpx <a href="/pages/goods-search/goods-search?keywords=750rpx">750rpx</a></p>',
  '<p>end of the batch</p>',
]
const batch = payloads.join('\n')

/** Whether a request stays on this machine. */
const on_loopback = (address: string) => {
  const url = new URL(address)
  return url.protocol === 'data:' || url.protocol === 'blob:' || url.hostname === '127.0.0.1' || url.hostname === 'localhost'
}

/** Corners and centre of the screen at which server HTML is topmost though they lie outside its box. */
async function covered_points(page: Page, box: string): Promise<string[]> {
  return top_frame(page)
    .locator(box)
    .evaluate((element) => {
      const rect = element.getBoundingClientRect()
      const w = window.innerWidth
      const h = window.innerHeight
      const points: Array<[string, number, number]> = [
        ['top left', 1, 1],
        ['top right', w - 2, 1],
        ['bottom left', 1, h - 2],
        ['bottom right', w - 2, h - 2],
        ['centre', w / 2, h / 2],
      ]
      return points
        .filter(([, x, y]) => x < rect.left || x > rect.right || y < rect.top || y > rect.bottom)
        .filter(([, x, y]) => {
          const top = document.elementFromPoint(x, y)
          return top !== null && element.contains(top)
        })
        .map(([name]) => name)
    })
}

describe('hostile server HTML', () => {
  it('loads nothing from elsewhere and covers nothing outside its box, on every page that shows it', async () => {
    const { page, context, control, open } = await phone(browser)
    const leaks: string[] = []
    page.on('request', (request) => {
      if (!on_loopback(request.url())) leaks.push(request.url())
    })
    // Nothing actually leaves the machine.
    await context.route((url) => !on_loopback(url.href), (route) => route.abort())
    page.on('dialog', (dialog) => void dialog.dismiss())

    for (const host of hosts) await host.install(control, batch)
    for (const host of hosts) {
      await open(host.hash)
      const box = top_frame(page).locator(host.box)
      await expect.poll(() => box.textContent(), { message: host.name }).toContain('end of the batch')
      expect(await covered_points(page, host.box), `${host.name}: where it first shows`).toEqual([])

      // Its top brought to the lower part of the screen: the top corners and the centre lie outside it.
      await box.evaluate((element) => {
        element.scrollIntoView({ block: 'start' })
        let area = element.parentElement
        while (area && !/auto|scroll/.test(getComputedStyle(area).overflowY)) area = area.parentElement
        area?.scrollBy(0, element.getBoundingClientRect().top - window.innerHeight * 0.6)
      })
      await frames(page)
      expect(await covered_points(page, host.box), `${host.name}: scrolled into view`).toEqual([])
      await frames(page)
      expect(leaks, `${host.name}: requests to other hosts`).toEqual([])

      const check = box.locator('.hostile-check')
      expect(await check.evaluate((p) => ({ width: getComputedStyle(p).width, color: getComputedStyle(p).color, text: p.textContent }))).toEqual({
        width: `${375 * (375 / 750)}px`,
        color: 'rgb(18, 52, 86)',
        text: '750rpx 750rpx',
      })
      expect(await check.locator('a').getAttribute('href')).toBe('/pages/goods-search/goods-search?keywords=750rpx')
      expect(await box.locator('script, style, link, iframe, object, embed, svg').count()).toBe(0)
    }
    await context.close()
  })
})
