/*
 * Takes one English-locale session from the home page through a goods detail to the cart and
 * follows the same goods all the way. The steps build on each other: the cart checks need the line
 * that the popup added. All pages run in one phone context, on a browser that is launched before
 * the suite and closed after it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { launch, phone, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // If the launch failed, browser is still undefined here; the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close()
})

describe('the demo mall in the shopper\'s language', () => {
  it('answers an English shopper in English, serves every picture the home asks for, and prices a flash-sale goods alike in its popup and the cart', async () => {
    const { page, context, open } = await phone(browser, { locale: 'en-US', user: 'demo', strict_assets: true, popup_closed: true })
    await open('#/pages/index/index')
    const home = top_frame(page)
    // The mall's own words: its notice and a goods floor.
    await expect.poll(() => home.textContent()).toContain('Welcome to the Corvanta demo mall')
    expect(await home.textContent()).toContain('Electronics')
    // The headline label beside the articles is served and drawn (strict_assets fails on any missing picture).
    await expect.poll(() => home.locator('.home-articles-icon').evaluate((img: HTMLImageElement) => (img.complete ? img.naturalWidth : 0))).toBeGreaterThan(0)

    // The flash-sale phone in its dearer storage: 4599.00 as usual, 4299.00 in the sale.
    await open('#/pages/goods-detail/goods-detail?id=1')
    const detail = top_frame(page)
    await detail.locator('[data-testid="buy-button"]', { hasText: 'Add to cart' }).click()
    const popup = page.getByTestId('goods-buy')
    await popup.waitFor()
    await popup.getByTestId('goods-buy-spec-value').filter({ hasText: 'Glacier White' }).click()
    await popup.getByTestId('goods-buy-spec-value').filter({ hasText: '12GB+512GB' }).click()
    // Polled because the price follows the second spec choice with a delay; a single read could
    // still see the price from before it.
    await expect.poll(() => popup.getByTestId('goods-buy-price').textContent()).toContain('4299.00')
    await popup.getByTestId('goods-buy-confirm').first().click()
    // Waiting for the toast keeps the cart from being opened while the add may still be under way.
    await page.locator('.feedback-toast', { hasText: 'Added to cart' }).waitFor()

    await open('#/pages/cart/cart')
    const cart = top_frame(page)
    const row = cart.getByTestId('cart-row').first()
    await row.waitFor()
    expect(await row.locator('.cart-goods-spec').textContent()).toBe('Glacier White / 12GB+512GB')
    expect(await row.locator('.cart-goods-price').textContent()).toContain('4299.00')
    // 4299.00 less the ¥20 off over ¥299.
    await expect.poll(() => cart.getByTestId('cart-total').textContent()).toContain('4279.00')
    await context.close()
  })
})
