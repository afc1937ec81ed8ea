/*
 * Tests the cart tab and the separate cart page against rows put on the server by direct calls.
 * Each test signs in a shopper bound to its phone's scope, fills the cart and only then opens the
 * page, so the first load already finds the rows. After each change the first test compares the
 * page, the tab's badge and the server's own answer, and finally decodes what checkout receives.
 * The second test measures the layout in two languages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { base_url, launch, phone, top_frame, type Phone } from './browser'
import { base64_json_decode } from '../src/lib/base64'
import { decode_goods_data } from '../src/lib/buy-hand-off'
import { small_targets } from './hit-area'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * The row's id and the goods' id are different things: calls that change or choose rows use id,
 * while the tests know their goods by goods_id.
 */
interface CartRow {
  id: number
  goods_id: number
  stock: number
  spec: '' | { type: string; value: string }[]
}

// Demo goods: earphones and blueberries without options, a phone with two option groups.
const EARPHONES = 7
const BLUEBERRIES = 26
const PHONE = 1
/**
 * Saved as a JSON string but compared later as a list, so the order of the two groups matters.
 */
const PHONE_SPEC = [{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '8GB+256GB' }]

/** The cart endpoints as the shopper of this test's phone, in its scope. */
async function shopper(p: Phone) {
  // Signs in once; the returned function keeps the token and the scope for all later calls.
  const login = (await p.control('login', { user: 'demo' })) as { data: { token: string } }
  return async (endpoint: string, body: Record<string, unknown> = {}) => {
    const res = await fetch(`${base_url()}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.data.token}`, 'X-Test-Scope': p.scope },
      body: JSON.stringify(body),
    })
    const reply = (await res.json()) as { code: number; data: { data: CartRow[]; buy_number: number } }
    // A refused call fails the test right here, so callers can use the data without checking the
    // code.
    expect(reply.code).toBe(0)
    return reply.data
  }
}

/** Drags a row leftwards with a finger, as a shopper reveals its actions. */
async function swipe_left(page: Page, row: Locator) {
  // The box is measured from the main viewport even for a row inside a frame, which is what the
  // touch events below expect. The row must be visible, or there is no box.
  const box = (await row.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = Math.round(box.y + box.height / 2)
  // Starts 30 px inside the right edge, so the finger lands on the row and has room to travel
  // left.
  const start = Math.round(box.x + box.width - 30)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: start, y }] })
  // Ten moves of 20 px each. On a row from 0 to 375 the finger goes from 345 to 145.
  for (let dx = 20; dx <= 200; dx += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start - dx, y }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/**
 * The cart is the third tab. Reading all texts gives an empty array when there is no badge, so a
 * poll compares it instead of waiting for the element.
 */
const cart_badge = (page: Page) => page.locator('.tab-bar').getByRole('tab').nth(2).locator('.tab-bar-badge')

describe('cart tab', () => {
  it('shows the rows; the stepper, a swipe removal and the way to checkout keep server and badge in step', async () => {
    const p = await phone(browser, { user: 'demo' })
    const { page, context, open, log } = p
    const api = await shopper(p)
    await api('cart/save', { goods_id: EARPHONES, stock: 2, spec: '' })
    await api('cart/save', { goods_id: BLUEBERRIES, stock: 1, spec: '' })
    await api('cart/save', { goods_id: PHONE, stock: 1, spec: JSON.stringify(PHONE_SPEC) })
    // Choosing an empty list leaves the rows unchosen, and the reply supplies the row ids that the
    // server gave out.
    const start = await api('cart/choose', { ids: '[]' })
    const id_of = (goods_id: number) => start.data.find((row) => row.goods_id === goods_id)!.id

    await open('#/pages/cart/cart')
    const frame = top_frame(page)
    const row = (goods_id: number) => frame.locator(`[data-testid="cart-row"][data-id="${id_of(goods_id)}"]`)
    await expect.poll(() => frame.getByTestId('cart-row').count()).toBe(3)
    // The badge counts pieces, not rows: 2 + 1 + 1 = 4.
    await expect.poll(() => cart_badge(page).allTextContents()).toEqual(['4'])

    // The stepper: the server keeps the new quantity and the badge follows.
    await row(EARPHONES).getByTestId('cart-inc').click()
    await expect.poll(() => row(EARPHONES).getByTestId('cart-number').inputValue()).toBe('3')
    await expect.poll(() => cart_badge(page).allTextContents()).toEqual(['5'])
    // One request for one tap, and it carries the new total of 3 rather than a step of 1.
    expect((await log()).filter((e) => e.path === '/api/cart/stock').map((e) => e.body)).toEqual([{ id: id_of(EARPHONES), stock: 3 }])
    expect((await api('cart/index')).data.find((r) => r.goods_id === EARPHONES)!.stock).toBe(3)

    // Swiped, the row offers its removal, which asks first.
    await swipe_left(page, row(BLUEBERRIES))
    // The delete button lies outside the row element, so the search climbs to the nearest swipe
    // cell around the row and looks down from there.
    const remove = row(BLUEBERRIES).locator('xpath=ancestor::*[contains(@class, "van-swipe-cell")][1]').getByTestId('cart-swipe-delete')
    await expect.poll(async () => {
      const [button, view] = await Promise.all([remove.boundingBox(), page.viewportSize()])
      // Until the cell has slid open, the button reaches past the right edge of the screen.
      // Waiting for it to fit, give or take a pixel, avoids tapping during the animation.
      return !!button && !!view && button.x + button.width <= view.width + 1
    }).toBe(true)
    await remove.click()
    const modal = page.locator('.feedback-modal')
    await modal.waitFor()
    expect(await modal.locator('.feedback-modal-content').textContent()).toBe('挑了这么久，真的要删除吗？')
    await modal.locator('.feedback-modal-confirm').click()
    await expect.poll(() => frame.getByTestId('cart-row').count()).toBe(2)
    // 3 earphones and 1 phone are left.
    await expect.poll(() => cart_badge(page).allTextContents()).toEqual(['4'])
    // Both sides are sorted the same way, so only which goods remain counts, not their order.
    expect((await api('cart/index')).data.map((r) => r.goods_id).sort()).toEqual([PHONE, EARPHONES].sort())

    // Going on without a choice opens nothing.
    await frame.getByTestId('cart-submit').click()
    await page.locator('.feedback-toast', { hasText: '请先选择商品' }).waitFor()
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/cart/cart')

    // Both rows chosen, on to the order confirmation with them.
    await row(PHONE).getByTestId('cart-select').click()
    // Waits for the first choice to show before making the second.
    await expect.poll(() => row(PHONE).getByTestId('cart-select').getAttribute('aria-checked')).toBe('true')
    await row(EARPHONES).getByTestId('cart-select').click()
    // With both rows chosen one by one, the select-all box turns on by itself.
    await expect.poll(() => frame.getByTestId('cart-select-all').getAttribute('aria-checked')).toBe('true')
    // Pieces again: 1 phone and 3 earphones.
    await expect.poll(() => frame.getByTestId('cart-submit').textContent()).toContain('(4)')
    await frame.getByTestId('cart-submit').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/buy\/buy\?data=/)

    const hash = await page.evaluate(() => location.hash)
    // The query sits behind the hash, so it is cut out by hand; reading it as parameters also
    // removes the percent escapes.
    const value = new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('data')!
    const hand_off = base64_json_decode(value) as Record<string, unknown>
    expect(hand_off.buy_type).toBe('cart')
    // The ids are a JSON string inside the decoded JSON, hence the second parse.
    expect((JSON.parse(hand_off.ids as string) as number[]).sort()).toEqual([id_of(PHONE), id_of(EARPHONES)].sort())
    const goods = decode_goods_data(hand_off.goods_data)!
    expect(goods.sort((a, b) => Number(a.goods_id) - Number(b.goods_id))).toEqual([
      { goods_id: PHONE, stock: 1, spec: PHONE_SPEC },
      { goods_id: EARPHONES, stock: 3, spec: '' },
    ])
    await context.close()
  })
})

describe('cart in other languages', () => {
  it.each(['es-ES', 'en-US'])('%s: the bar keeps its words whole and apart, settle keeps its width, and every target takes a 44 px tap', async (locale) => {
    const p = await phone(browser, { user: 'demo', locale })
    const api = await shopper(p)
    await api('cart/save', { goods_id: EARPHONES, stock: 2, spec: '' })
    await api('cart/save', { goods_id: PHONE, stock: 10, spec: JSON.stringify(PHONE_SPEC) })
    const rows = await api('cart/index')
    // Everything is chosen beforehand, so the bar has a total and a count to fit in.
    await api('cart/choose', { ids: JSON.stringify(rows.data.map((row) => row.id)) })

    // The same cart on both routes; the flag says whether a back button belongs in the bar.
    for (const [route, back] of [['#/pages/cart/cart', false], ['#/pages/cart-page/cart-page', true]] as const) {
      await p.open(route)
      const frame = top_frame(p.page)
      await expect.poll(() => frame.getByTestId('cart-row').count()).toBe(2)
      await expect.poll(() => frame.getByTestId('cart-total').textContent()).not.toContain('0.00')
      // The bar's four parts side by side, none over another, and no word in them cut or spilling out.
      const bar = await frame.getByTestId('cart-bar').evaluate((el) =>
        [...el.children].map((part) => {
          const box = part.getBoundingClientRect()
          // Inline elements report a clientWidth of 0 and would look overfull, so they are left
          // out. A part is whole when its content is at most 1 px wider than its box.
          const boxes = [part, ...part.querySelectorAll('span, button')].filter((node) => node.clientWidth > 0)
          return { left: box.left, right: box.right, whole: boxes.every((node) => node.scrollWidth <= node.clientWidth + 1) }
        }),
      )
      expect(bar.map((part) => part.whole), route).toEqual([true, true, true, true])
      // Compares each part with its left neighbour and accepts half a pixel of overlap from
      // rounding.
      for (let i = 1; i < bar.length; i++) expect(bar[i].left, `${route}: part ${i}`).toBeGreaterThanOrEqual(bar[i - 1].right - 0.5)
      expect(bar[0].left).toBeGreaterThanOrEqual(0)
      expect(bar[3].right).toBeLessThanOrEqual(375)
      expect(await frame.getByTestId('cart-back').count()).toBe(back ? 1 : 0)
      expect(await small_targets(frame.locator('[data-testid="cart"] button, [data-testid="cart"] input, .cart-goods-image, .cart-goods-title'))).toEqual([])
    }
    await p.context.close()
  })
})
