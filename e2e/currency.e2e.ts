/*
 * Switches the currency as a shopper does and checks that the choice is sent once, reprices an
 * open page and outlives a reload. The goods detail is opened first and stays under the currency
 * page, so the way back shows whether a page that was already drawn takes the new symbol.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { app_open, launch, phone, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const hash = (page: Page) => page.evaluate(() => location.hash)

describe('currency', () => {
  it('switches once however often the shopper taps meanwhile, and the goods detail then prices in the new symbol', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page } = shopper
    await shopper.open('#/pages/goods-detail/goods-detail?id=1')
    // A locator is looked up afresh at each use, so this one also reads the new price after the
    // return.
    const price = top_frame(page).getByTestId('goods-price')
    await expect.poll(() => price.textContent()).toMatch(/^¥\d/)

    await app_open(page, '/pages/plugins/exchangerate/currency/currency')
    const cards = top_frame(page).getByTestId('currency-card')
    await expect.poll(() => cards.count()).toBe(3)
    await expect.poll(() => top_frame(page).locator('[data-testid="currency-card"][aria-checked="true"]').textContent()).toContain('人民币')
    // The switch takes a while: the taps meanwhile go nowhere.
    await shopper.control('fault', { match: '/api/plugins/exchangerate/index/setcurrency', delay_ms: 600, times: 1 })
    await cards.nth(1).click()
    // The cards say they are busy (aria-disabled); the taps land all the same.
    await cards.nth(2).click({ force: true })
    await cards.nth(0).click({ force: true })
    await page.locator('.feedback-toast', { hasText: '切换成功' }).waitFor()
    await expect.poll(() => top_frame(page).locator('[data-testid="currency-card"][aria-checked="true"]').textContent()).toContain('美元')
    // The switch is done but the page has not gone back yet; a tap in this gap must not start
    // another switch.
    await cards.nth(2).click({ force: true })

    // No step here asks for the return: the page goes back by itself.
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/goods-detail/goods-detail?id=1')
    await expect.poll(() => price.textContent()).toMatch(/^\$\d/)
    const log = await shopper.log()
    // Four taps on three cards leave one request, the one of the first tap.
    expect(log.filter((entry) => entry.path === '/api/plugins/exchangerate/index/setcurrency').map((entry) => entry.body)).toEqual([{ currency: '2' }])
    expect(log.filter((entry) => entry.path === '/api/config/index').length).toBeGreaterThanOrEqual(2)
    // The choice is the shopper's: a fresh start keeps it.
    await page.reload()
    await expect.poll(() => top_frame(page).getByTestId('goods-price').textContent()).toMatch(/^\$\d/)
    await shopper.context.close()
  })
})
