import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, phone, top_frame } from './browser'
import { base64_json_decode } from '../src/lib/base64'
import { decode_goods_data } from '../src/lib/buy-hand-off'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

describe('purchase road', () => {
  it('home → goods → choose options → add to cart → cart → change quantity → go on to checkout', async () => {
    const { page, context, open } = await phone(browser, { user: 'demo' })
    await context.addInitScript(() => {
      // The pop-up screen was closed just now, so it stays away during the journey.
      if (window === window.top) localStorage.setItem('plugins_popupscreen_cache_key', String(Math.floor(Date.now() / 1000)))
    })
    await open('#/pages/index/index')
    const floor_goods = top_frame(page).locator('[data-testid="home-floor"] .goods-item-image').first()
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
    const group_count = await groups.count()
    for (let g = 0; g < group_count; g++) await groups.nth(g).getByTestId('goods-buy-spec-value').first().click()
    await popup.getByTestId('goods-buy-plus').click()
    await expect.poll(() => popup.getByTestId('goods-buy-number').inputValue()).toBe('2')
    await popup.getByTestId('goods-buy-confirm').first().click()
    await page.locator('.feedback-toast', { hasText: '加入成功' }).waitFor()

    // On to the cart: the tab's badge counts the two pieces.
    await page.evaluate(() => {
      const g = (window.corvanta_test as { globalData: { url_open: (v: string) => void } }).globalData
      g.url_open('/pages/cart/cart')
    })
    const cart = top_frame(page)
    const row = cart.getByTestId('cart-row').first()
    await row.waitFor()
    await expect.poll(() => page.locator('.tab-bar .tab-bar-badge').allTextContents()).toEqual(['2'])
    await row.getByTestId('cart-inc').click()
    await expect.poll(() => page.locator('.tab-bar .tab-bar-badge').allTextContents()).toEqual(['3'])

    if ((await row.getByTestId('cart-select').getAttribute('aria-checked')) !== 'true') await row.getByTestId('cart-select').click()
    await expect.poll(() => cart.getByTestId('cart-submit').textContent()).toContain('(3)')
    await cart.getByTestId('cart-submit').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/buy\/buy\?data=/)
    const hash = await page.evaluate(() => location.hash)
    const hand_off = base64_json_decode(new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('data')!) as Record<string, unknown>
    expect(hand_off.buy_type).toBe('cart')
    const goods = decode_goods_data(hand_off.goods_data)!
    expect(goods.map((entry) => [Number(entry.goods_id), entry.stock])).toEqual([[goods_id, 3]])
    await context.close()
  })
})
