/*
 * Checks the home page in a real browser against the server's own answers: the expected blocks,
 * cart count and pop-up interval come from home replies and are not written into the tests. Each
 * test works in its own context, and all but the pop-up test call without_popup before open, since
 * an init script acts only on documents loaded after it was added. loaded() then waits for the
 * floors before anything is read or tapped. Pull-down and the badge setter are reached through
 * window.corvanta_test, because they have no element to tap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, frames, launch, phone, settled, top_frame, home_floor } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Also compared with location.hash after going back, so it has to be the exact hash of the page.
 */
const home = '#/pages/index/index'
/**
 * The storage key holds the closing time of the pop-up in whole seconds. The tests write it to
 * keep the pop-up away and read it back after a real close.
 */
const popup_key = 'plugins_popupscreen_cache_key'

/**
 * The index signature lets a block's data be read by a name put together at run time, such as
 * plugins_seckill_data.
 */
interface HomeReply {
  plugins_sort_list: Array<{ plugins: string }>
  cart_total: { buy_number: number }
  plugins_popupscreen_data: { interval_time: number } | null
  [block: string]: unknown
}

/** The home reply as the server gives it to this caller. */
async function home_reply(token?: string): Promise<HomeReply> {
  // Without a token the Authorization header is left out altogether, so the reply is the one a
  // guest gets.
  const res = await fetch(`${base_url()}/api/index/index`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: '{}',
  })
  return ((await res.json()) as { data: HomeReply }).data
}

/** An endpoint called as the journey's shopper, in the journey's own scope. */
async function api(path: string, body: unknown, token: string, scope: string): Promise<{ code: number; msg: string; data: unknown }> {
  const res = await fetch(`${base_url()}/api/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-Test-Scope': scope },
    body: JSON.stringify(body),
  })
  // Hands back the whole envelope, not just data, so that the caller can check code.
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

/** The pop-up was closed a moment ago: it stays away for these journeys. */
async function without_popup(page: Page) {
  // Init scripts run in every frame and again on each load, before the page's own scripts. The
  // check for the top window keeps embedded frames from writing too. The time is cut to seconds:
  // 1700000500900 ms is stored as "1700000500".
  await page.context().addInitScript((key) => {
    if (window === window.top) localStorage.setItem(key, String(Math.floor(Date.now() / 1000)))
  }, popup_key)
}

async function loaded(page: Page) {
  await home_floor(page)
}

async function home_requests(log: () => Promise<Array<{ path: string }>>) {
  return (await log()).filter((e) => e.path === '/api/index/index').length
}

describe('home', () => {
  it('shows every block in the server order, with a ticking flash-sale countdown', async () => {
    const { page, context, open } = await phone(browser)
    await without_popup(page)
    await open(home)
    await loaded(page)
    const reply = await home_reply()
    // Keeps the server's order and drops blocks whose data is null. Only null drops a block: if
    // the field were missing altogether, the name would stay in the list and the page would have
    // to show it.
    const expected = reply.plugins_sort_list.map((e) => e.plugins).filter((name) => reply[`plugins_${name}_data`] !== null)
    // Guards the comparison below, which would also pass if both lists were empty.
    expect(expected.length).toBeGreaterThan(5)
    const shown = await top_frame(page).locator('[data-block]').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.block))
    expect(shown).toEqual(expected)

    const countdown = top_frame(page).getByTestId('home-seckill-countdown')
    const first = await countdown.textContent()
    // Any change of the text within three seconds counts as ticking; the exact time left is not
    // checked.
    await expect.poll(() => countdown.textContent(), { timeout: 3000 }).not.toBe(first)
    await context.close()
  })

  it("shows the demo user's cart count on the cart tab, also after a badge was set by hand", async () => {
    const { page, context, open, scope } = await phone(browser, { user: 'demo' })
    await without_popup(page)
    await open(home)
    await loaded(page)
    // Uses the token the page itself stored, so the direct calls below act as the same user whose
    // badge is checked.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}').token as string)
    // Something in the cart, so that there is a count to show.
    const floors = (await home_reply(token)).data_list as Array<{ goods_list: Array<{ id: number; is_exist_many_spec: number; is_error: number }> }>
    // Picks a goods without specifications and without an error, because it is saved to the cart
    // with an empty spec.
    const plain = floors.flatMap((f) => f.goods_list).find((g) => g.is_exist_many_spec === 0 && g.is_error === 0)
    expect(plain).toBeDefined()
    const saved = await api('cart/save', { goods_id: plain!.id, spec: '', stock: 1 }, token, scope)
    expect(saved.code).toBe(0)

    // The count the page itself was sent (other journeys may change the cart meanwhile).
    const sent = async () => {
      // Resolves with the next matching response, so sent() has to be called before the reload it
      // is meant to catch.
      const response = await page.waitForResponse((r) => r.url().endsWith('/api/index/index'))
      return ((await response.json()) as { data: HomeReply }).data.cart_total.buy_number
    }
    const badge = page.getByRole('tab').nth(2).locator('.tab-bar-badge')
    // Mirrors the badge's cap: 99 shows as "99", 100 as "99+".
    const text = (n: number) => (n > 99 ? '99+' : String(n))
    const refresh = () => page.evaluate(() => (window.corvanta_test as { pull_down_refresh: () => void }).pull_down_refresh())
    // Deliberately not awaited: the listener must be in place before refresh, and waiting here
    // would block the very reload that brings the response.
    let count = sent()
    await refresh()
    expect(await count).toBeGreaterThan(0)
    // Comparing with a list of one also proves that exactly one badge is drawn; a missing badge
    // would give an empty list.
    await expect.poll(() => badge.allTextContents()).toEqual([text(await count)])

    // A stale badge gives way to the server's count on the next load.
    await page.evaluate(() => {
      const g = (window.corvanta_test as { globalData: { set_tab_bar_badge: (i: number, s: number, c: number) => void } }).globalData
      // A count of 420 is above the cap, so "99+" shows that the stale badge was really drawn
      // before the reload replaces it.
      g.set_tab_bar_badge(2, 1, 420)
    })
    await expect.poll(() => badge.allTextContents()).toEqual(['99+'])
    count = sent()
    await refresh()
    await expect.poll(() => badge.allTextContents()).toEqual([text(await count)])
    await context.close()
  })

  it('a floor goods opens its detail; the search box opens the goods search with the keywords encoded', async () => {
    const { page, context, open } = await phone(browser)
    await without_popup(page)
    await open(home)
    await loaded(page)
    const goods = (await home_floor(page)).locator('.goods-item').first()
    const id = await goods.getAttribute('data-goods-id')
    expect(id).toMatch(/^\d+$/)
    await goods.locator('.goods-item-image').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/goods-detail/goods-detail?id=${id}`)
    await page.goBack()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(home)

    // Chosen for characters that break an unencoded query: a bare & would end the parameter and %
    // would start an escape. Encoded, "&50%" becomes "%2650%25".
    const words = '蓝牙 耳机&50%'
    const input = top_frame(page).getByRole('searchbox')
    await input.fill(words)
    await input.press('Enter')
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/goods-search/goods-search?keywords=${encodeURIComponent(words)}`)
    await context.close()
  })

  it('shows the pop-up screen once; closed, it stays away within its interval, also after a reload', async () => {
    const { page, context, open } = await phone(browser)
    // without_popup is left out on purpose: it would hide the pop-up, and on reload it would
    // overwrite the time stored by the close.
    await open(home)
    const popup = top_frame(page).getByTestId('home-popup')
    await popup.waitFor()
    // Cut to whole seconds like the stored value, so a close within the same second still passes
    // the comparison.
    const before = Math.floor(Date.now() / 1000)
    await top_frame(page).getByTestId('home-popup-close').click()
    await popup.waitFor({ state: 'detached' })
    // A missing entry is null and becomes 0 here, which fails the check below.
    const stored = Number(await page.evaluate((key) => localStorage.getItem(key), popup_key))
    expect(stored).toBeGreaterThanOrEqual(before)
    const interval = (await home_reply()).plugins_popupscreen_data?.interval_time ?? 0
    // The reload must fall well inside the interval to prove anything. Null pop-up data gives 0
    // and fails here too.
    expect(interval).toBeGreaterThan(60)

    await page.reload()
    await loaded(page)
    // Gives the pop-up time to appear; a count taken straight after loading could be 0 merely
    // because it was early.
    await settled(page)
    expect(await popup.count()).toBe(0)
    await context.close()
  })

  it('reloads on pull-down', async () => {
    const { page, context, open, log } = await phone(browser)
    await without_popup(page)
    await open(home)
    await loaded(page)
    const before = await home_requests(log)
    await page.evaluate(() => (window.corvanta_test as { pull_down_refresh: () => void }).pull_down_refresh())
    await expect.poll(() => home_requests(log)).toBe(before + 1)
    await context.close()
  })

  it('in Spanish, the floating buttons cover no link, button or price at any scroll; the header targets are 44 px; nothing is drawn over the flash-sale title', async () => {
    const { page, context, open } = await phone(browser, { locale: 'es-ES' })
    await without_popup(page)
    await open(home)
    await loaded(page)
    const frame = top_frame(page)
    await frame.getByTestId('quick-nav-button').waitFor()
    await frame.getByTestId('online-service-button').waitFor()

    const covered: string[] = []
    // Has no condition of its own: it ends at the bottom of the page, or after step 61 at 18300
    // px, should the page never report an end.
    for (let step = 0; ; step++) {
      // Scrolls and measures in one call. Reading a box forces layout, so the boxes belong to the
      // new position.
      const seen = await frame.locator('.page-scroll').evaluate((scroll, step) => {
        scroll.scrollTop = step * 300
        const floats = [...document.querySelectorAll('[data-testid=quick-nav-button], [data-testid=online-service-button]')].map((el) => el.getBoundingClientRect())
        // The floating buttons are taken out of the targets, as each would otherwise count as
        // covered by itself.
        const targets = [...scroll.querySelectorAll('button, a, input, [role=link], [tabindex="0"], [class*=price]')].filter((el) => !el.matches('[data-testid=quick-nav-button], [data-testid=online-service-button]'))
        // What shows of a target: its box cut by every box that clips it (carousels, scrolled rows).
        const shown = (el: Element) => {
          const r = el.getBoundingClientRect()
          let [left, top, right, bottom] = [r.left, r.top, r.right, r.bottom]
          for (let up = el.parentElement; up && up !== scroll; up = up.parentElement) {
            const style = getComputedStyle(up)
            // An ancestor that clips on neither axis cannot hide anything, so it does not narrow
            // the box.
            if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
            const c = up.getBoundingClientRect()
            ;[left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)]
          }
          // A tile from 300 to 500 in a carousel ending at 375 is cut to 300–375. One from 400 to
          // 600 ends up with left 400 and right 375, an empty box that the test below skips.
          return { left, top, right, bottom }
        }
        const hits = targets
          .filter((el) => {
            const r = shown(el)
            return r.right > r.left && r.bottom > r.top && floats.some((f) => f.left < r.right && f.right > r.left && f.top < r.bottom && f.bottom > r.top)
          })
          .map((el) => `${el.className} ${(el.textContent ?? '').trim().slice(0, 20)}`)
        // One pixel of slack, since scrollTop can be fractional while the two heights are rounded.
        return { hits, end: scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - 1 }
      }, step)
      covered.push(...seen.hits)
      if (seen.end || step > 60) break
    }
    expect(covered).toEqual([])

    await frame.locator('.page-scroll').evaluate((scroll) => (scroll.scrollTop = 0))
    await frames(page)
    const header = frame.getByTestId('home-header')
    for (const target of await header.locator('button, input').all()) {
      const box = (await target.boundingBox())!
      const area = await target.evaluate((el) => {
        const after = getComputedStyle(el, '::after')
        // An absolutely placed ::after can enlarge the tap area beyond the visible box. Where
        // there is one, its size is measured instead: a 28 px icon with a 44 px ::after counts as
        // 44.
        return after.content !== 'none' && after.position === 'absolute' ? [parseFloat(after.width), parseFloat(after.height)] : null
      })
      const [width, height] = area ?? [box.width, box.height]
      // The smaller side decides, and the class name in the message tells which target failed.
      expect(Math.min(width, height), await target.evaluate((el) => el.className)).toBeGreaterThanOrEqual(44)
    }

    const seckill = frame.locator('[data-block="seckill"]')
    const [picture, head] = await Promise.all([seckill.locator('.home-seckill-top').boundingBox(), seckill.locator('.home-seckill-head').boundingBox()])
    // The picture has to end where the heading begins, give or take half a pixel: a bottom edge at
    // 140.4 passes for a heading at 140, one at 141 does not.
    expect(picture!.y + picture!.height).toBeLessThanOrEqual(head!.y + 0.5)
    await context.close()
  })
})
