// Scan-to-pay against the demo server: a payee's code scanned from the home opens its
// payment page; the amount typed on the keypad, a note, the cashier, and the result page
// in the payment page's place, paid or failed; the payee's hostile advertisement inert.
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * The cashier is a document of its own inside an iframe, so its buttons are reached through a
 * frame locator.
 */
const cashier = (page: Page) => page.frameLocator('[data-testid="cashier-sheet"] iframe')
/**
 * The picture for an id is expected to lead to the payment page with that same id.
 */
const code_picture = (id: number) => readFileSync(new URL(`../demo-server/static/plugins/scanpay/app/payee-${id}-code.png`, import.meta.url))

async function press(page: Page, keys: string[]): Promise<void> {
  // Awaited one by one, since the amount depends on the order of the keys; 'sub' is the key that
  // submits.
  for (const key of keys) await top_frame(page).locator(`[data-key="${key}"]`).click()
}

describe('scan-to-pay', () => {
  it('scans a payee\'s code from the home, pays an amount with a note at the cashier, and the result replaces the payment page', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page } = shopper
    await shopper.open('#/pages/index/index')
    await top_frame(page).locator('.home-search .search-icon').click()
    const file = page.locator('.scanner-file')
    // The default wait is for a visible element, but a file input can be used while hidden, so
    // being attached is enough.
    await file.waitFor({ state: 'attached' })
    await file.setInputFiles({ name: 'payee.png', mimeType: 'image/png', buffer: code_picture(1) })
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/scanpay/index/index?id=1')

    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('scanpay-payee').textContent()).toContain('街角咖啡')
    expect(await frame.getByTestId('scanpay-payee-alias').textContent()).toBe('官方认证')
    expect(await frame.getByTestId('scanpay-amount').textContent()).toBe('¥0.00')
    // Eight keys have to end at 12.50: the leading 0 disappears, the second point is ignored, and
    // the 9 would be a third decimal and is dropped.
    await press(page, ['0', '1', '2', '.', '5', '.', '0', '9'])
    expect(await frame.getByTestId('scanpay-amount').textContent()).toBe('¥12.50')
    await frame.getByTestId('scanpay-note-add').click()
    // The note dialog is looked up on the page itself, not within the frame of the payment page.
    await page.getByTestId('scanpay-note-input').fill('靠窗那桌')
    await page.getByTestId('scanpay-note-confirm').click()
    expect(await frame.getByTestId('scanpay-note').textContent()).toBe('靠窗那桌')
    expect(await frame.locator('[data-testid="scanpay-method"][aria-checked="true"]').textContent()).toContain('在线收银台')

    await press(page, ['sub'])
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/plugins\/scanpay\/tips\/tips\?id=\d+$/)
    const tips = top_frame(page)
    await expect.poll(() => tips.getByTestId('scanpay-tips-status').textContent()).toBe('支付成功')
    expect(await tips.getByTestId('scanpay-tips-price').textContent()).toBe('¥12.50')
    const creates = (await shopper.log()).filter((entry) => entry.path === '/api/plugins/scanpay/index/create')
    // A single order is created. The price is sent as text with both decimals, and the ids are
    // text as well.
    expect(creates.map((entry) => entry.body)).toEqual([{ id: '1', price: '12.50', note: '靠窗那桌', payment_id: '3' }])

    // The advertisement's script, handler and javascript: link came along: none of them acts.
    const ad = tips.getByTestId('scanpay-tips-ad')
    // Wait for the advertisement's text first, because an empty block would also contain no
    // script.
    await ad.getByText('了解更多').waitFor()
    expect(await ad.locator('script, [onload]').count()).toBe(0)
    expect(await ad.getByText('了解更多').getAttribute('href')).toBeNull()
    // The click gives a leftover handler or link the chance to act before the global is checked.
    await ad.getByText('了解更多').click()
    await settled(page)
    expect(await page.evaluate(() => (window as unknown as { __hostile_ad?: unknown }).__hostile_ad)).toBeUndefined()

    // "退出页面" goes back to the page below the payment page.
    await tips.getByTestId('scanpay-tips-exit').click()
    // The result took the payment page's place in the stack, so one step back reaches the home
    // page and not the keypad.
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    await shopper.context.close()
  })

  it('a failure at the cashier leads to the result page too, which says "支付失败"', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page } = shopper
    await shopper.open('#/pages/plugins/scanpay/index/index?id=2')
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('scanpay-payee').textContent()).toContain('老王水果店')
    // The payee's name is already on show, so a count of 0 means the logo is absent and not still
    // loading.
    expect(await frame.getByTestId('scanpay-payee-logo').count()).toBe(0)
    expect(await frame.getByTestId('scanpay-payee-alias').count()).toBe(0)
    // The amount starts with the point and has no digit before it, and it must still be accepted
    // for the cashier to open.
    await press(page, ['.', '5', 'sub'])
    await cashier(page).getByRole('button', { name: '模拟支付失败' }).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/plugins\/scanpay\/tips\/tips\?id=\d+$/)
    const tips = top_frame(page)
    await expect.poll(() => tips.getByTestId('scanpay-tips-status').textContent()).toBe('支付失败')
    // The panel's state has to agree with the text, and the scanpay-tips-no element is absent
    // after a failure.
    expect(await tips.getByTestId('scanpay-tips-panel').getAttribute('data-state')).toBe('fail')
    expect(await tips.getByTestId('scanpay-tips-no').count()).toBe(0)
    await shopper.context.close()
  })
})
