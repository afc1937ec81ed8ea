// Paid membership against the demo server: join from the home and pay at the cashier,
// renew from the member centre and pay in the order list the renewal leads to, the
// profit tabs during a load, the team's pages, the poster's preview and link, and the
// home's hostile terms kept inert.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // Skips the close when the launch failed and left browser undefined.
  await browser?.close()
})

const home = '#/pages/plugins/membershiplevelvip/index/index'
const centre = '#/pages/plugins/membershiplevelvip/user/user'
const order_list = '#/pages/plugins/membershiplevelvip/order/order'
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Resolved on use, so it can be built before the cashier's iframe has appeared.
 */
const cashier = (page: Page) => page.frameLocator('[data-testid="cashier-sheet"] iframe')
/**
 * The name goes in as an argument because the function runs inside the page and cannot see
 * variables of the test. A flag that was not set reads as undefined.
 */
const flag = (page: Page, name: string) => page.evaluate((key) => (window as unknown as Record<string, unknown>)[key], name)

/** Pays the open payment sheet with its marked method at the demo cashier. */
async function pay_at_cashier(page: Page): Promise<void> {
  const sheet = page.getByTestId('payment-sheet')
  await sheet.waitFor()
  // Waits until the online cashier is the marked method, since the submit uses whichever one is
  // marked.
  await expect.poll(() => sheet.locator('[data-testid="payment-method"][aria-checked="true"]').textContent()).toContain('在线收银台')
  await sheet.getByTestId('payment-submit').click()
  // Returns right after the tap, without waiting for the result, so callers poll for the paid
  // state themselves.
  await cashier(page).getByRole('button', { name: '确认支付' }).click()
}

describe('membership', () => {
  it('joins from the home: a level and its lifelong period, paid at the cashier, and the order list shows it paid; the home\'s terms stay inert', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page } = shopper
    await shopper.open(home)
    const frame = top_frame(page)
    const terms = frame.getByTestId('vip-bottom-content')
    // The terms must be on screen before the counts below, which would also be 0 for an empty
    // block.
    await terms.getByText('会员权益说明').waitFor()
    expect(await frame.getByTestId('vip-top-title').textContent()).toBe('尊享会员特权')
    // The script, the handler and the javascript: link came with the terms: none of them acts.
    expect(await terms.locator('script').count()).toBe(0)
    expect(await terms.locator('[onload]').count()).toBe(0)
    // The link's text survives but its href is gone, so the tap below has nowhere to go.
    expect(await terms.getByText('查看详情').getAttribute('href')).toBeNull()
    await terms.getByText('查看详情').click()
    // Leaves time for a script or a navigation to take effect before the flag and the route are
    // checked.
    await settled(page)
    expect(await flag(page, '__hostile_banner')).toBeUndefined()
    expect(await hash(page)).toBe(home)

    await frame.getByTestId('vip-join').click()
    const buy = top_frame(page)
    await buy.getByTestId('buy-tab').nth(1).click()
    await buy.getByTestId('buy-card').nth(1).click()
    expect(await buy.getByTestId('buy-card').nth(1).getAttribute('aria-checked')).toBe('true')
    await expect.poll(() => buy.getByTestId('buy-submit').textContent()).toContain('¥999.00/终身')
    await buy.getByTestId('buy-submit').click()
    // The sheet must show the price of the chosen card, 999.00, before anything is paid.
    await expect.poll(() => page.getByTestId('payment-amount').textContent()).toContain('999.00')
    await pay_at_cashier(page)

    await expect.poll(() => hash(page)).toBe(order_list)
    const first = top_frame(page).getByTestId('vip-order-card').first()
    // Polled because the payment is confirmed at the cashier and the list catches up afterwards.
    await expect.poll(() => first.getAttribute('data-status')).toBe('1')
    expect(await first.getByTestId('vip-order-status').textContent()).toBe('已支付')
    expect(await first.textContent()).toContain('终身')
    // Replaced: back leaves the order list for the home of the membership.
    await page.goBack()
    // The purchase step is no longer in the history, so back cannot lead to a form that has
    // already been paid.
    await expect.poll(() => hash(page)).toBe(home)
    await shopper.context.close()
  })

  it('renews from the member centre: the order list opens with the new order\'s sheet, and paying marks it paid', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page } = shopper
    await shopper.open(centre)
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('member-badge').textContent()).toMatch(/^白银会员\|\d+天$/)
    const action = frame.getByTestId('member-action')
    // Waits for the renew state, as a tap on an earlier state of the button could start something
    // else.
    await expect.poll(() => action.getAttribute('data-kind')).toBe('renew')
    await action.click()
    await page.locator('.feedback-modal .feedback-modal-confirm').click()

    await expect.poll(() => hash(page)).toBe(order_list)
    await expect.poll(() => page.getByTestId('payment-amount').textContent()).toContain('99.00')
    // The stored key that tells the list to open the sheet is already removed once the sheet
    // shows; the reload further down relies on that.
    expect(await page.evaluate(() => localStorage.getItem('cache_page_pay_key'))).toBeNull()
    const first = top_frame(page).getByTestId('vip-order-card').first()
    // Read before paying, so the change to '1' below can be put down to this payment. The locator
    // is resolved again each time.
    expect(await first.getAttribute('data-status')).toBe('0')
    await pay_at_cashier(page)
    await expect.poll(() => first.getAttribute('data-status')).toBe('1')
    expect(await first.getByTestId('vip-order-status').textContent()).toBe('已支付')
    await expect.poll(() => page.getByTestId('payment-sheet').isVisible()).toBe(false)

    // Opened again, the list offers nothing: the marker acted once.
    await page.reload()
    await top_frame(page).getByTestId('vip-order-card').first().waitFor()
    // isVisible() answers at once, so a sheet that opened late would be missed without this wait.
    await settled(page)
    expect(await page.getByTestId('payment-sheet').isVisible()).toBe(false)
    await shopper.context.close()
  })

  it('a profit tab tapped while the first load is still on its way brings that tab\'s rows', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page, control } = shopper
    // Delays the first matching request alone by 1.5 seconds; the tab's own request is answered at
    // normal speed and so overtakes it. It must be set before the page opens.
    await control('fault', { match: '/api/plugins/membershiplevelvip/profit/index', delay_ms: 1500, times: 1 })
    await shopper.open('#/pages/plugins/membershiplevelvip/profit/profit')
    const frame = top_frame(page)
    await frame.getByTestId('vip-profit-tab').nth(2).click()
    await frame.getByTestId('vip-profit-card').first().waitFor()
    // Lets the delayed answer arrive too, because the fault to catch is its rows replacing those
    // of the tapped tab.
    await settled(page)
    const statuses = await frame.getByTestId('vip-profit-status').allTextContents()
    expect(statuses.length).toBe(5)
    // The set folds five equal labels into one, so a single row of another status would fail it.
    // The count above rules out an empty list.
    expect(new Set(statuses)).toEqual(new Set(['已结算']))
    expect(await frame.getByTestId('vip-profit-tab').nth(2).getAttribute('aria-selected')).toBe('true')
    const bodies = (await shopper.log()).filter((entry) => entry.path === '/api/plugins/membershiplevelvip/profit/index').map((entry) => entry.body)
    // Both loads were sent, in this order: the tap neither waited for the first nor was dropped.
    expect(bodies).toEqual([{ page: 1, status: '-1', is_more: 1 }, { page: 1, status: '1', is_more: 1 }])
    await shopper.context.close()
  })

  it('the team loads its second page at the end of the list, and an avatar opens the full-screen preview', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page } = shopper
    await shopper.open('#/pages/plugins/membershiplevelvip/team/team')
    const frame = top_frame(page)
    const cards = frame.getByTestId('vip-team-card')
    await expect.poll(() => cards.count()).toBe(10)
    // Reaching the bottom triggers the next page: 10 cards become 12, so the second page brings
    // the last two and the end line appears.
    await frame.getByTestId('vip-team-scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await expect.poll(() => cards.count()).toBe(12)
    await frame.locator('.bottom-line').waitFor()
    await cards.first().getByTestId('vip-team-avatar').click()
    const preview = page.locator('.image-preview')
    // The width becomes positive only when the full picture has loaded, not when the preview
    // merely opens.
    await expect.poll(() => preview.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await preview.locator('.image-preview-close').click()
    await preview.waitFor({ state: 'detached' })
    await shopper.context.close()
  })

  it('the poster\'s QR code opens in the full-screen preview and its link is copied, never opened', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page, context } = shopper
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base_url() })
    await shopper.open('#/pages/plugins/membershiplevelvip/poster/poster')
    const frame = top_frame(page)
    // The QR code must have loaded before the preview is opened from it.
    await expect.poll(() => frame.getByTestId('poster-qrcode').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await frame.getByTestId('poster-preview').click()
    const preview = page.locator('.image-preview')
    await expect.poll(() => preview.locator('img').getAttribute('src')).toMatch(/poster-qrcode\.png$/)
    await preview.locator('.image-preview-close').click()
    await preview.waitFor({ state: 'detached' })
    const link = await frame.getByTestId('poster-url').textContent()
    // The port is matched as digits, since the address is that of whichever server the run uses.
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#\/pages\/plugins\/membershiplevelvip\/index\/index\?referrer=/)
    await frame.getByTestId('poster-copy').click()
    // Compared with the text on the page, so the shopper gets exactly the link shown; the route
    // below confirms that the tap did not open it.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(link)
    expect(await hash(page)).toBe('#/pages/plugins/membershiplevelvip/poster/poster')
    await shopper.context.close()
  })
})
