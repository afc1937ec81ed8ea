// Replies far larger than usual stay usable: a cart of 5,000 rows, a designed
// page of 5,000 containers and a goods with 5,000 photos.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, frames, launch, phone, top_frame } from './browser'

/**
 * Both tests share this browser, but each opens its own phone with its own demo-server scope, so a
 * reply replaced in one test is not set for the other.
 */
let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * The size of the made-up replies. The checks compare the number of drawn elements with it, or
 * with a bound far below it, so it has to stay well above 100.
 */
const big = 5000
const picture = 'static/images/common/empty.png'

/**
 * Puts a fault on one API path that answers 200 with the given body. The code is checked here
 * because, if the fault were not taken, the page would get its usual reply and the test would fail
 * later for a reason hard to see.
 */
async function replace_reply(control: (path: string, body?: unknown) => Promise<unknown>, match: string, body: unknown): Promise<void> {
  expect(await control('fault', { match, http_status: 200, body }), `reply of ${match} replaced`).toMatchObject({ code: 0 })
}

/** Scrolls an area down by three of its heights, as far as it goes. */
async function flick_down(page: Page, area: string): Promise<void> {
  // Waiting for the frames lets the scroll handlers run and draw their rows before the caller
  // counts them.
  await top_frame(page).locator(area).evaluate((el) => el.scrollBy(0, el.clientHeight * 3))
  await frames(page)
}

/** A finger drawn across an element from right to left. */
async function swipe_left(page: Page, selector: string): Promise<void> {
  // The box is null when the element is not visible, so callers wait for the element first. Its
  // coordinates are those of the viewport, which the touch events use as well.
  const box = (await top_frame(page).locator(selector).boundingBox())!
  const y = box.y + box.height / 2
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty list of touch points at the end of a touch; the other events carry
  // the one finger, with y held still so that the drag is purely sideways.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', box.x + box.width * 0.8)
  // Six moves of a tenth of the width each: on a box 300 wide at x 0, the finger goes down at 240,
  // passes 210, 180 and so on, and lifts at 60.
  for (let step = 1; step <= 6; step++) await touch('touchMove', box.x + box.width * (0.8 - step * 0.1))
  await touch('touchEnd', box.x + box.width * 0.2)
  await cdp.detach()
}

describe('big replies', () => {
  it('a cart of 5,000 rows shows its first screen, draws more as it is scrolled, and answers taps meanwhile', async () => {
    const { page, context, control, open } = await phone(browser, { user: 'demo' })
    // Row ids are unique while goods ids run from 1 to 60 and start again, so row 61 is goods 1
    // once more. The total given below agrees with the rows: 5,000 times 9.90 is 49,500.00.
    const rows = Array.from({ length: big }, (_, i) => ({ id: i + 1, goods_id: (i % 60) + 1, title: `商品 ${i + 1}`, images: picture, price: '9.90', stock: 1, inventory: 99, selected: 1 }))
    await replace_reply(control, '/api/cart/index', { code: 0, msg: '', data: { data: rows, buy_number: big, amount: { goods_count: big, total_price: '49500.00', actual_price: '49500.00' } } })
    await open('#/pages/cart/cart')
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('cart-row').first().textContent()).toContain('商品 1')
    const first = await frame.getByTestId('cart-row').count()
    expect(first).toBeLessThan(100)

    // Scrolled down, rows keep coming, and the middle of the screen shows one.
    await expect
      .poll(async () => {
        // Scrolling inside the poll makes each try go further down before it counts, so slow
        // drawing costs more tries rather than a failure.
        await flick_down(page, '.cart-scroll')
        return frame.getByTestId('cart-row').count()
      })
      .toBeGreaterThan(first + 20)
    await expect
      .poll(() => page.evaluate(() => !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest('[data-testid="cart-row"]')))
      .toBe(true)
    // The scrolling so far must not have drawn the whole list.
    expect(await frame.getByTestId('cart-row').count()).toBeLessThan(big)

    // A tap answers while the list is long.
    await frame.getByTestId('cart-details-open').click()
    await expect.poll(() => page.getByTestId('cart-details').isVisible()).toBe(true)
    await context.close()
  })

  it('a designed page of 5,000 containers grows as it is scrolled; a gallery of 5,000 photos draws three and turns with a finger', async () => {
    const { page, context, control, open } = await phone(browser)
    const layout_data = Array.from({ length: big }, (_, i) => ({ children: [{ type: 'title', title: `楼层 ${i + 1}` }, { type: 'images', data: [{ images: picture }] }] }))
    await replace_reply(control, '/api/design/index', { code: 0, msg: '', data: { data: { id: 1, name: '', is_header: 0, is_footer: 0 }, layout_data } })
    // The usual detail is fetched without the phone's scope and before its fault is set; only the
    // photos are then swapped, so the page still gets a complete goods record.
    const detail = (await (await fetch(`${base_url()}/api/goods/detail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"id":1}' })).json()) as {
      data: { goods: Record<string, unknown> }
    }
    // Twelve pictures take turns: photo 1 is goods-1, photo 2 is goods-2, photo 13 is goods-1
    // again. The check after the swipe relies on the second one.
    detail.data.goods.photo = Array.from({ length: big }, (_, i) => ({ images: `${base_url()}/static/app/goods/goods-${(i % 12) + 1}.png` }))
    await replace_reply(control, '/api/goods/detail', detail)

    await open('#/pages/design/design?id=1')
    const frame = top_frame(page)
    const titles = frame.locator('.module-title-text')
    await expect.poll(() => titles.first().textContent()).toBe('楼层 1')
    const first = await titles.count()
    expect(first).toBeLessThan(100)
    await expect
      .poll(async () => {
        await flick_down(page, '.page-scroll')
        return titles.count()
      })
      .toBeGreaterThan(first)

    await open('#/pages/goods-detail/goods-detail?id=1')
    const gallery = top_frame(page).locator('.goods-photo-swiper')
    await gallery.locator('.swiper-item-current img').waitFor()
    expect(await gallery.locator('.swiper-item').count()).toBe(3)
    expect(await gallery.locator('.swiper-dot').count()).toBe(big)
    await swipe_left(page, '.goods-photo-swiper')
    // The index counts from 0, so 1 is the second photo; it would be -1 with no dot active.
    await expect.poll(() => gallery.locator('.swiper-dot').evaluateAll((dots) => dots.findIndex((dot) => dot.classList.contains('swiper-dot-active')))).toBe(1)
    await expect.poll(() => gallery.locator('.swiper-item-current img').getAttribute('src')).toContain('/goods-2.png')
    expect(await gallery.locator('.swiper-item').count()).toBe(3)
    await context.close()
  })
})
