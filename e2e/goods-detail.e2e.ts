/*
 * Checks the goods detail page end to end, along with the login, purchase, coupon and comment
 * flows that start from it. The flows compare the page on screen with the page stack and with the
 * request log, so that an action resumed after a login is proved to be sent once and with the
 * right id. One scenario swaps the shop's config reply to make the page render HTML content. The
 * layout tests probe real hit areas point by point, which needs the elements in view and at rest.
 * Scenarios share one browser but open and close their own contexts.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { at_rest, base_url, complete_login, launch, phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * The id travels in the hash as text, which is why the detail, favourite and comment requests
 * below are expected with '1' or '3' as strings.
 */
const detail = (id: number) => `#/pages/goods-detail/goods-detail?id=${id}`

async function stack_paths(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((e) => e.path))
}

/** Logs the demo shopper in the way the login page would, on the open login page. */
async function log_in(page: Page, control: (path: string, body?: unknown) => Promise<unknown>, method: string) {
  // The control call answers with an envelope; its `data` is the login record that the next step
  // hands to the page.
  const record = ((await control('login', { user: 'demo' })) as { data: unknown }).data
  // The method is the same name that the login address carries as `event_callback`. It ties the
  // finished login to the action that was waiting for it.
  await complete_login(page, record, method)
}

/** The page's own scroll area. */
const scroller = (page: Page) => top_frame(page).locator('.page-scroll')

/** How far a tap still lands on the element, measured through its middle (to a quarter pixel). */
async function hit_area(target: Locator): Promise<{ width: number; height: number }> {
  // Measured in viewport coordinates: a point outside the viewport hits nothing, so a target has
  // to be in view to get its full size.
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const x = box.left + box.width / 2
    const y = box.top + box.height / 2
    const lands = (px: number, py: number) => {
      const hit = document.elementFromPoint(px, py)
      // An element contains itself, so both the target and anything inside it, such as an icon,
      // count as a hit. Something drawn on top of it does not.
      return !!hit && el.contains(hit)
    }
    const reach = (dx: number, dy: number) => {
      let d = 0
      // Moves outward a quarter pixel at a time and stops before the first point that misses, or
      // at 60. If the first point beside the middle is covered, the reach is 0. For a target
      // ending 22 px from the middle the result is 21.75 or 22, depending on whether the edge
      // itself counts.
      while (d < 60 && lands(x + dx * (d + 0.25), y + dy * (d + 0.25))) d += 0.25
      return d
    }
    return { width: reach(-1, 0) + reach(1, 0), height: reach(0, -1) + reach(0, 1) }
  })
}

async function expect_tap_size(targets: Locator) {
  // Listing the matches does not wait for them, so callers make sure the elements are on screen
  // first.
  for (const target of await targets.all()) {
    const area = await hit_area(target)
    // Used just in the failure message. Icon buttons may have no words, so the label comes first
    // and the text is the fallback.
    const name = (await target.getAttribute('aria-label')) ?? (await target.textContent())?.trim()
    // Half a pixel under 44, because the quarter steps can fall short at both ends: 21.75 + 21.75
    // gives 43.5.
    expect(area.width, `width of ${name}`).toBeGreaterThanOrEqual(43.5)
    expect(area.height, `height of ${name}`).toBeGreaterThanOrEqual(43.5)
  }
}

describe('goods detail', () => {
  it('shows its sections; the title bar fades in on scroll and an anchor scrolls to its section', async () => {
    const { page, context, open, log } = await phone(browser)
    await open(detail(1))
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('goods-title').textContent()).toContain('星辰 X9 Pro')
    for (const section of ['.goods-photo', '.goods-base-price-countdown', '.goods-base-content', '.plugins-coupon-container-view', '.spec-container-view', '.parameters-base', '.plugins-realstore-container', '.goods-comment', '.goods-detail', '.guess-like', '.goods-buy-nav']) {
      // Sections past the first screen arrive with their own chunk, a moment after the title.
      await expect.poll(() => frame.locator(section).first().isVisible(), { message: section }).toBe(true)
    }
    expect(await frame.getByTestId('buy-button').allTextContents()).toEqual(['到店购买', '加入购物车', '立即购买'])
    expect(await frame.locator('.parameters-line').count()).toBe(4)
    // The whole list is compared, so loading the page must ask for the detail exactly once.
    expect((await log()).filter((e) => e.path === '/api/goods/detail').map((e) => e.body)).toEqual([{ id: '1' }])

    const bar = frame.getByTestId('trn-nav')
    expect(await bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('0')
    await scroller(page).evaluate((el) => el.scrollTo({ top: 400 }))
    await expect.poll(() => bar.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeGreaterThan(0)

    // "详情": the detail section comes up under the bar, and its anchor is marked.
    const anchor = frame.getByTestId('anchor').filter({ hasText: '详情' })
    await anchor.click()
    // Polls while the scroll is under way. The top is rounded, so 21.4 passes as 21 and 21.5 does
    // not.
    await expect.poll(() => frame.locator('.goods-detail').evaluate((el) => Math.round(el.getBoundingClientRect().top)), { timeout: 5000 }).toBeLessThanOrEqual(21)
    // The lower bound catches a scroll that goes too far: together the two checks keep the
    // section's top between 10 and about 21 px, clear of the screen's edge.
    expect(await frame.locator('.goods-detail').evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(10)
    // The mark is read after the scroll has come to rest, so it is the final one and not one
    // passed on the way.
    await at_rest(scroller(page))
    expect(await anchor.getAttribute('class')).toContain('nav-active')

    // The store button of a goods in one store opens that store with the goods' id.
    await frame.getByTestId('buy-button').filter({ hasText: '到店购买' }).click()
    await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/plugins/realstore/detail/detail?id=1&source_goods_id=1')
    await context.close()
  })

  it('the cart button opens the purchase popup; a goods put into the cart flies to the bar and counts on its badge', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo' })
    await open(detail(7))
    const frame = top_frame(page)
    await frame.getByTestId('buy-button').filter({ hasText: '加入购物车' }).click()
    const popup = page.getByTestId('goods-buy')
    await popup.waitFor()
    // Searched inside the popup, since the page's own bar has a button with the same words.
    await popup.getByTestId('goods-buy-confirm').filter({ hasText: '加入购物车' }).click()
    // The flying picture is a passing effect, so it is awaited right after the confirm and before
    // the slower check of the badge.
    await page.getByTestId('cart-para-curve-box').waitFor()
    await expect.poll(() => frame.getByTestId('nav-cart').locator('.am-badge-text').textContent()).toBe('1')
    // Here the goods id is a number, unlike the text id of the detail request. One entry in the
    // list also means that the confirm saved once.
    expect((await log()).filter((e) => e.path === '/api/cart/save').map((e) => e.body)).toEqual([{ goods_id: 7, spec: '', stock: 1 }])
    await context.close()
  })

  it('a logged-out favourite goes through the login and is sent once after it', async () => {
    const { page, context, open, control, log } = await phone(browser)
    await open(detail(3))
    const frame = top_frame(page)
    const favor = frame.getByTestId('favor')
    await expect.poll(() => favor.textContent()).toBe('收藏')
    await favor.click()
    // The login page is put on top and the detail page stays beneath it, ready to carry on.
    // Opening by address has placed the start page at the bottom.
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/goods-detail/goods-detail', '/pages/login/login'])
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/login/login?event_callback=goods_favor_event')

    await log_in(page, control, 'goods_favor_event')
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/goods-detail/goods-detail'])
    await expect.poll(() => top_frame(page).getByTestId('favor').textContent()).toBe('已收藏')
    // Lets the requests run out before they are counted, so that a favourite sent a second time
    // would show up in the list.
    await settled(page)
    const favors = (await log()).filter((e) => e.path === '/api/goods/favor')
    expect(favors.map((e) => e.body)).toEqual([{ id: '3' }])
    // Proves that the resumed request went out with the new login; the log shows the token masked.
    expect(favors[0].headers.authorization).toBe('Bearer ***')
    // Shown again after the login, the page reloads with the mark from the server.
    await page.reload()
    // The reload starts the app again, so the splash has to leave before the top frame is looked
    // up.
    await page.locator('#splash').waitFor({ state: 'detached' })
    await expect.poll(() => top_frame(page).getByTestId('favor').textContent()).toBe('已收藏')
    await context.close()
  })

  it('a logged-out coupon receive goes through the login; exactly that coupon is received after it', async () => {
    const { page, context, open, control, log } = await phone(browser)
    await open(detail(1))
    const frame = top_frame(page)
    const coupons = frame.getByTestId('mini-coupon')
    // All four must be rendered before one is picked by position.
    await expect.poll(() => coupons.count()).toBe(4)
    // The third coupon, whose id is 3. A flow that forgot the choice and took the first one would
    // send 1 and fail below.
    await coupons.nth(2).getByTestId('mini-coupon-receive').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/login/login?event_callback=coupon_receive_event')

    await log_in(page, control, 'coupon_receive_event')
    await expect.poll(() => top_frame(page).getByTestId('mini-coupon').nth(2).getAttribute('class')).toContain('received-coupon')
    await settled(page)
    const receives = (await log()).filter((e) => e.path === '/api/plugins/coupon/coupon/receive')
    expect(receives.map((e) => e.body)).toEqual([{ coupon_id: 3 }])
    expect(await top_frame(page).getByTestId('mini-coupon').nth(0).getAttribute('class')).toContain('not-received-coupon')

    // The popup's card of that coupon now reads "去使用"; the first one can still be received.
    await top_frame(page).getByTestId('coupon-more').click()
    const cards = page.getByTestId('coupon-popup').locator('.coupon-card')
    await expect.poll(() => cards.count()).toBe(4)
    expect(await cards.nth(2).locator('.coupon-card-action').textContent()).toContain('去使用')
    await cards.nth(0).getByTestId('coupon-receive').click()
    // The shopper is logged in by now, so this receive goes out directly and joins the earlier
    // one: first coupon 3, then coupon 1.
    await expect.poll(async () => (await log()).filter((e) => e.path === '/api/plugins/coupon/coupon/receive').map((e) => e.body)).toEqual([{ coupon_id: 3 }, { coupon_id: 1 }])
    await expect.poll(() => cards.nth(0).locator('.coupon-card-action').textContent()).toContain('去使用')
    await context.close()
  })

  it('shows a hostile HTML detail as plain words and pictures, and only its safe link works', async () => {
    const { page, context, open, control } = await phone(browser)
    // The shop set to its HTML detail.
    const config = (await (await fetch(`${base_url()}/api/config/index`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()) as { data: { config: Record<string, unknown> } }
    config.data.config.common_app_is_use_mobile_detail = 0
    // Has to be in place before the page opens, because the app must get this reply when it asks
    // for its config. The body is the whole envelope, not just its `data`.
    await control('fault', { match: '/api/config/index', http_status: 200, body: config })
    await open(detail(2))
    const web = top_frame(page).getByTestId('detail-web')
    await expect.poll(() => web.textContent()).toContain('点击这段文字什么也不会发生。')
    // Counts what is in the live document after rendering: forbidden elements, elements with an
    // attribute starting with "on", and the address of each link. A link left without an address
    // gives null, while its words stay readable.
    const inside = await web.evaluate((el) => ({
      scripts: el.querySelectorAll('script, iframe, svg').length,
      handlers: [...el.querySelectorAll('*')].filter((node) => [...node.attributes].some((a) => a.name.startsWith('on'))).length,
      links: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
    }))
    expect(inside).toEqual({ scripts: 0, handlers: 0, links: [null, '/pages/goods-search/goods-search?wd=%E6%89%8B%E6%9C%BA'] })
    await web.getByText('点我领取红包').click()
    await web.getByText('点击这段文字什么也不会发生。').click()
    // Neither click may have run the content's script, which would have set this variable. A
    // missing value is turned into null to suit the assertion.
    expect(await page.evaluate(() => (window as unknown as { __detail_attack?: string }).__detail_attack ?? null)).toBeNull()
    // Still the start page and the detail page: neither click went anywhere.
    expect(await stack_paths(page)).toHaveLength(2)
    await web.getByText('查看更多手机').click()
    // The link that kept its address opens inside the app, as a new page on the stack.
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/goods-detail/goods-detail', '/pages/goods-search/goods-search'])
    await context.close()
  })
})

describe('goods detail in Spanish and English', () => {
  it.each(['es-ES', 'en-US'])('%s: the bar and the anchors fit their words, and every icon and button is 44 px to tap', async (locale) => {
    const { page, context, open } = await phone(browser, { locale })
    await open(detail(1))
    const frame = top_frame(page)
    const nav = frame.getByTestId('buy-nav')
    await expect.poll(() => frame.getByTestId('buy-button').count()).toBe(3)
    // Everything is measured in a single call, so all the boxes belong to the same layout.
    const bar = await nav.evaluate((el) => {
      const box = (node: Element) => node.getBoundingClientRect()
      const cut = (node: Element) => node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1
      const buttons = [...el.querySelectorAll('[data-testid="buy-button"]')]
      const items = [...el.querySelector('.goods-buy-nav-left')!.children]
      // The words of a button are in its first child, or in the button itself if it has none. For
      // the side items just the direct spans count, so text nested deeper is left out.
      const words = [...buttons.map((b) => b.firstElementChild ?? b), ...items.flatMap((item) => [...item.querySelectorAll(':scope > span')])]
      // Left items first, then the buttons. The overlap test relies on this order: it compares
      // each entry with those after it, and an entry ending at 100 overlaps one that starts before
      // 99.5.
      const sides = [...items, ...buttons]
      return {
        share: box(el.querySelector('.goods-buy-nav-btn')!).width / box(el).width,
        cut: words.filter(cut).map((node) => node.textContent),
        overlapping: sides.some((a, i) => sides.slice(i + 1).some((b) => box(a).right > box(b).left + 0.5)),
        inside: sides.every((node) => box(node).left >= box(el).left && box(node).right <= box(el).right),
      }
    })
    // The buy buttons keep their room; the side labels wrap their words instead.
    expect(bar.share).toBeGreaterThan(0.5)
    // The share has its own check above, so a partial match is enough here. An empty `cut` list is
    // used instead of a flag so that a failure names the words that do not fit.
    expect(bar).toMatchObject({ cut: [], overlapping: false, inside: true })
    await expect_tap_size(frame.locator('[data-testid="buy-nav"] button, [data-testid="buy-nav"] [data-testid="online-service-item"]'))
    await expect_tap_size(frame.locator('[data-testid="top-back"], [data-testid="top-more"], [data-testid="top-share"]'))

    // Scrolled, the title bar's anchors stand clear of the round icons, each word whole.
    await scroller(page).evaluate((el) => el.scrollTo({ top: 400 }))
    const bar_shown = frame.getByTestId('trn-nav')
    // More than half faded in, so the anchors are measured on a bar that is really showing.
    await expect.poll(() => bar_shown.evaluate((el) => Number(getComputedStyle(el).opacity))).toBeGreaterThan(0.5)
    const anchors = await frame.locator('.top-nav-title').evaluate((row) => {
      const box = (node: Element | null) => node!.getBoundingClientRect()
      const tabs = [...row.querySelectorAll('[data-testid="anchor"]')]
      // The icons are looked up from the document, not from the title row. Pages lower in the
      // stack stay in the document but hidden, and without the filter the first match could be one
      // of theirs, with an empty box.
      const more = box(document.querySelector('section.page-frame:not([style*="display: none"]) [data-testid="top-more"]'))
      const share = box(document.querySelector('section.page-frame:not([style*="display: none"]) [data-testid="top-share"]'))
      // The anchors must lie between the two icons: none starts before the right edge of "more" or
      // ends past the left edge of "share". Anchors that merely touch each other fail as well,
      // since their gap must be above zero.
      return {
        scrolls: row.scrollWidth > row.clientWidth + 1,
        clear: tabs.every((tab) => box(tab).left >= more.right && box(tab).right <= share.left),
        apart: tabs.every((tab, i) => i === 0 || box(tabs[i - 1]).right < box(tab).left),
      }
    })
    expect(anchors).toEqual({ scrolls: false, clear: true, apart: true })
    await expect_tap_size(frame.getByTestId('anchor'))

    await frame.getByTestId('coupon-more').click()
    const close = page.getByTestId('coupon-popup').getByTestId('popup-close')
    await close.waitFor()
    // The sheet has slid in: two frames apart, the glyph stands in the same place.
    await expect
      .poll(() =>
        close.evaluate(
          (el) =>
            new Promise<boolean>((resolve) => {
              const top = el.getBoundingClientRect().top
              // The call waits for this promise, so the second reading is taken two frames after
              // the first. While the sheet moves the two differ and the poll tries again.
              requestAnimationFrame(() => requestAnimationFrame(() => resolve(top < 667 && el.getBoundingClientRect().top === top)))
            }),
        ),
      )
      .toBe(true)
    // Comes after the rest check because the probing takes its centre once; a button moving away
    // from it would measure too small.
    await expect_tap_size(close)
    await context.close()
  })
})

describe('goods comments', () => {
  it('opens from the detail with its score and pages through every review to the end line', async () => {
    const { page, context, open, log } = await phone(browser)
    await open(detail(1))
    await top_frame(page).getByTestId('comment-page-link').click()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/goods-detail/goods-detail', '/pages/goods-comment/goods-comment'])
    // Taken again, because the top page is now the comments page and no longer the detail.
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('score-avg').textContent()).toBe('3.7')
    expect(await frame.getByTestId('score-bar').count()).toBe(5)
    const rows = frame.getByTestId('comment-row')
    await expect.poll(() => rows.count()).toBe(10)

    const area = frame.getByTestId('comment-scroll')
    // Ten rounds at most, so a list that never ends fails the checks below instead of looping on.
    for (let i = 0; i < 10 && !(await frame.locator('.bottom-line').isVisible()); i++) {
      const shown = await rows.count()
      await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      // Waits for either sign of progress, more rows than before or the end line. The second
      // matters when the end is reached without new rows. The count goes from 10 to 20 and then to
      // 25.
      await expect.poll(async () => (await rows.count()) > shown || (await frame.locator('.bottom-line').isVisible())).toBe(true)
    }
    await expect.poll(() => rows.count()).toBe(25)
    expect(await frame.locator('.bottom-line').isVisible()).toBe(true)
    const pages = (await log()).filter((e) => e.path === '/api/goods/comments').map((e) => e.body)
    // With ten rows a page, 25 reviews take three requests (10, 10 and 5), in order and with none
    // repeated.
    expect(pages).toEqual([1, 2, 3].map((n) => ({ goods_id: '1', page: n })))
    // Shop replies show on this page.
    expect(await frame.getByTestId('comment-reply').count()).toBeGreaterThan(0)
    await context.close()
  })
})
