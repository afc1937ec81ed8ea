/*
 * Takes one shopper along a whole purchase in a single session, from the first goods on the home
 * page to the checkout page. The steps build on each other: the goods id read from the detail
 * page's address is compared at the end with what checkout receives, and the quantity grows from 2
 * in the popup to 3 in the cart. Values that change after a tap are polled, since the pages update
 * asynchronously.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, phone, top_frame, home_floor } from './browser'
import { base64_json_decode } from '../src/lib/base64'
import { decode_goods_data } from '../src/lib/buy-hand-off'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // The ?. covers a failed launch, which leaves browser undefined.
  await browser?.close()
})

describe('purchase road', () => {
  it('home → goods → choose options → add to cart → cart → change quantity → go on to checkout', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    await open('#/pages/index/index')
    const floor_goods = (await home_floor(page)).locator('.goods-item-image').first()
    await floor_goods.waitFor()
    await floor_goods.click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/goods-detail\/goods-detail\?id=\d+$/)
    const goods_id = Number((await page.evaluate(() => location.hash)).split('id=')[1])

    const detail = top_frame(page)
    await detail.locator('[data-testid="buy-button"]', { hasText: '加入购物车' }).click()
    const popup = page.locator('[data-testid="goods-buy"]')
    await popup.waitFor()
    // One value of each option group, where the goods has options.
    const groups = popup.locator('.goods-buy-spec-group')
    // count() does not wait, so the popup has to be on screen first; with no option groups the
    // loop below runs zero times.
    const group_count = await groups.count()
    for (let g = 0; g < group_count; g++) await groups.nth(g).getByTestId('goods-buy-spec-value').first().click()
    await popup.getByTestId('goods-buy-plus').click()
    await expect.poll(() => popup.getByTestId('goods-buy-number').inputValue()).toBe('2')
    await popup.getByTestId('goods-buy-confirm').first().click()
    await page.locator('.feedback-toast', { hasText: '加入成功' }).waitFor()

    // On to the cart by the bar's cart button, whose badge counts the two pieces.
    const nav_cart = detail.getByTestId('nav-cart')
    await expect.poll(() => nav_cart.locator('.am-badge-text').textContent()).toBe('2')
    await nav_cart.click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/cart-page/cart-page')
    const cart = top_frame(page)
    const row = cart.getByTestId('cart-row').first()
    await row.waitFor()
    expect(await cart.getByTestId('cart-row').count()).toBe(1)
    expect(await row.getByTestId('cart-number').inputValue()).toBe('2')
    await row.getByTestId('cart-inc').click()
    await expect.poll(() => row.getByTestId('cart-number').inputValue()).toBe('3')
    // The request carries the new total 3, not a step of 1, and a repeated request would lengthen
    // the list and fail.
    await expect.poll(async () => (await log()).filter((e) => e.path === '/api/cart/stock').map((e) => (e.body as { stock: number }).stock)).toEqual([3])

    // A tap on a row that is already selected could clear it, so its state is read first.
    if ((await row.getByTestId('cart-select').getAttribute('aria-checked')) !== 'true') await row.getByTestId('cart-select').click()
    await expect.poll(() => cart.getByTestId('cart-submit').textContent()).toContain('(3)')
    await cart.getByTestId('cart-submit').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/buy\/buy\?data=/)
    const hash = await page.evaluate(() => location.hash)
    // The query sits inside the hash, so it is cut out by hand: '#/pages/buy/buy?data=abc' gives
    // 'data=abc', and from that 'abc' goes to the decoder.
    const hand_off = base64_json_decode(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('data')!) as Record<string, unknown>
    expect(hand_off.buy_type).toBe('cart')
    const goods = decode_goods_data(hand_off.goods_data)!
    // The id may be text or a number and is converted; the quantity is compared as it stands.
    expect(goods.map((entry) => [Number(entry.goods_id), entry.stock])).toEqual([[goods_id, 3]])
    await context.close()
  })
})
