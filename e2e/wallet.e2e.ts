/*
 * Walks a shopper through the wallet hub: recharging at the demo cashier, paying and deleting
 * orders in its list, opening record details, and coming back to it after a login. `recharge`
 * takes a payment as far as the open cashier and leaves the outcome to the test, which confirms or
 * cancels there. Three layers are involved: wallet pages in the top frame, sheets and dialogs in
 * the outer page, and the cashier in a frame inside its sheet. Tests that move money start from a
 * balance of 1288.50 and close their context when done.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, settled, top_frame, type Phone } from './browser'
import { small_targets, spilled_texts } from './hit-area'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Without a `type` the hub shows its first tab. With one, the number is the tab's position counted
 * from 0, so `?type=1` is the recharge list.
 */
const hub = '#/pages/plugins/wallet/user/user'
const hash = (page: Page) => page.evaluate(() => location.hash)
const cashier = (page: Page) => page.frameLocator('[data-testid="cashier-sheet"] iframe')
const balance = (page: Page) => top_frame(page).getByTestId('balance-normal').textContent()
/**
 * One text per card, in list order, so index 0 is the status of the top card.
 */
const statuses = (page: Page) => top_frame(page).getByTestId('wallet-card-status').allTextContents()
/**
 * Has to match the password the server holds for the demo user, so setting it for the server alone
 * would break the login test.
 */
const password = process.env.DEMO_SHOPPER_PASSWORD || 'demo123456'

/** Every picture in the visible page has arrived. */
async function pictures_drawn(page: Page): Promise<void> {
  // `naturalWidth` stays 0 for a picture that is still loading or has failed, so a broken one
  // makes this time out. With no pictures on the page it passes at once.
  await expect.poll(() => top_frame(page).locator('img').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
}

/** Recharges from the hub: the amount as a preset tile or typed, then the pay button of the sheet. */
async function recharge(shopper: Phone, amount: { preset: number } | { typed: string }): Promise<void> {
  const { page } = shopper
  await top_frame(page).getByTestId('wallet-recharge').click()
  // A digit after the sign means the balance has arrived, so the page is filled before an amount
  // is chosen.
  await expect.poll(() => top_frame(page).getByTestId('recharge-balance').textContent()).toMatch(/^¥\d/)
  await pictures_drawn(page)
  // Presets count from 0: `{ preset: 1 }` taps the second tile, which recharges 100.00.
  if ('preset' in amount) await top_frame(page).getByTestId('recharge-preset').nth(amount.preset).click()
  else await top_frame(page).getByTestId('recharge-money').fill(amount.typed)
  await top_frame(page).getByTestId('recharge-submit').click()
  const sheet = page.getByTestId('payment-sheet')
  await sheet.waitFor()
  // The marker is there before the sheet is.
  expect(await page.evaluate(() => localStorage.getItem('cache_page_pay_key'))).toContain('"type":1')
  // Ends with the cashier open and nothing paid yet. The caller must confirm or cancel there.
  await sheet.getByTestId('payment-submit').click()
}

describe('wallet', () => {
  it('recharges a preset at the demo cashier: the hub opens on the recharge tab, the order paid and the balance raised', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, open, log } = shopper
    await open(hub)
    await expect.poll(() => balance(page)).toBe('1288.50')
    await pictures_drawn(page)
    expect(await top_frame(page).getByTestId('wallet-tab').allTextContents()).toEqual(['账户明细', '充值记录', '提现记录', '转账记录'])
    await recharge(shopper, { preset: 1 })
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => hash(page)).toBe(`${hub}?type=1`)
    // 1288.50 plus the preset's 100.00.
    await expect.poll(() => balance(page)).toBe('1388.50')
    await expect.poll(async () => (await statuses(page))[0]).toBe('已支付')
    // The first value is left out because it is the order's own number, which the test can't know
    // beforehand.
    expect((await top_frame(page).getByTestId('wallet-card').first().getByTestId('wallet-card-value').allTextContents()).slice(1)).toEqual(['100.00', '100.00'])
    const paths = (await log()).map((entry) => entry.path).filter((path) => path.includes('/recharge/'))
    // The order of the calls counts: the list is asked for once, and only after the payment check,
    // so it already shows the order as paid.
    expect(paths).toEqual(['/api/plugins/wallet/recharge/create', '/api/plugins/wallet/recharge/pay', '/api/plugins/wallet/recharge/paycheck', '/api/plugins/wallet/recharge/index'])
    await shopper.context.close()
  })

  it('a cancel at the cashier leads to the hub on its first tab; the order is paid from the list in place, another deleted', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, open } = shopper
    await open(hub)
    await expect.poll(() => balance(page)).toBe('1288.50')
    await recharge(shopper, { typed: '30' })
    await cashier(page).getByRole('button', { name: '取消支付' }).click()
    await expect.poll(() => hash(page)).toBe(hub)
    await top_frame(page).getByTestId('wallet-log').waitFor()
    // Read once, without polling, as the hub's list is already on screen. A cancelled payment must
    // leave the balance as it was.
    expect(await balance(page)).toBe('1288.50')

    await top_frame(page).getByTestId('wallet-tab').nth(1).click()
    await expect.poll(() => hash(page)).toBe(`${hub}?type=1`)
    const first = top_frame(page).getByTestId('wallet-card').first()
    // The second value is the amount. Waiting for 30.00 makes sure that the top card is the order
    // just cancelled before its pay button is tapped.
    await expect.poll(() => first.getByTestId('wallet-card-value').nth(1).textContent()).toBe('30.00')
    await first.getByTestId('recharge-pay').click()
    await page.getByTestId('payment-sheet').getByTestId('payment-submit').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => first.getByTestId('wallet-card-status').textContent()).toBe('已支付')
    // 1288.50 plus the 30.00 paid now. The cancelled attempt added nothing.
    await expect.poll(() => balance(page)).toBe('1318.50')
    expect(await first.getByTestId('recharge-pay').count()).toBe(0)
    // Paid in place: the hub stays where it was.
    expect(await hash(page)).toBe(`${hub}?type=1`)

    const cards = top_frame(page).getByTestId('wallet-card')
    const before = await cards.count()
    // Picked by its delete button, which passes over the order just paid. The inner locator is
    // matched within each card, though it is built from `page`.
    const unpaid = cards.filter({ has: page.getByTestId('recharge-delete') }).first()
    // Kept before the deletion, since the card can't be read afterwards. The count alone would not
    // show that the right order went.
    const number = await unpaid.getByTestId('wallet-card-value').first().textContent()
    await unpaid.getByTestId('recharge-delete').click()
    const modal = page.locator('.feedback-modal')
    expect(await modal.locator('.feedback-modal-content').textContent()).toBe('删除后不可恢复，确定继续吗?')
    await modal.locator('.feedback-modal-confirm').click()
    await expect.poll(() => cards.count()).toBe(before - 1)
    expect(await top_frame(page).getByTestId('wallet-card-value').allTextContents()).not.toContain(number)
    await shopper.context.close()
  })

  it('opens each record\'s detail from its list', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, open } = shopper
    await open(hub)
    const lines = top_frame(page).getByTestId('detail-line')
    // Pairs of a tab's position and the number of lines its detail page must show.
    for (const [tab, count] of [[0, 8], [1, 7], [2, 11], [3, 4]] as const) {
      await top_frame(page).getByTestId('wallet-tab').nth(tab).click()
      const body = top_frame(page).getByTestId('wallet-card-body').first()
      await body.waitFor()
      // Read before the tap, while the list is still the page on top.
      const shown = await body.getByTestId('wallet-card-value').first().textContent()
      await body.click()
      await expect.poll(() => lines.count()).toBe(count)
      // The record the card showed is the one the detail shows.
      expect(await top_frame(page).getByTestId('detail-value').allTextContents()).toContain(shown)
      await page.goBack()
      // Going back must return to the tab the record was opened from. The first tab has `?type=0`
      // here because it was tapped, unlike the bare hub address.
      await expect.poll(() => hash(page)).toBe(`${hub}?type=${tab}`)
      if (tab === 2) {
        // A failed payout reads red, a paid-out one light grey.
        const colour = (text: string) => top_frame(page).getByTestId('wallet-card-status').filter({ hasText: text }).first().evaluate((el) => getComputedStyle(el).color)
        // Computed colours come back in `rgb()` form, whatever notation the style sheet uses.
        expect([await colour('打款失败'), await colour('已打款')]).toEqual(['rgb(224, 32, 32)', 'rgb(187, 187, 187)'])
      }
    }
    // These two details are opened directly by address, with the record's id in the query.
    for (const [address, count] of [['membershiplevelvip/order-detail/order-detail?id=2', 10], ['membershiplevelvip/profit-detail/profit-detail?id=2', 7]] as const) {
      await open(`#/pages/plugins/${address}`)
      await expect.poll(() => lines.count()).toBe(count)
    }
    // The cash-back profit from the cash-back list.
    await open('#/pages/plugins/excellentbuyreturntocash/profit/profit')
    await top_frame(page).getByTestId('profit-detail').first().click()
    await expect.poll(() => lines.count()).toBe(12)
    // Another shopper's record is refused.
    await open('#/pages/plugins/membershiplevelvip/order-detail/order-detail?id=4')
    await expect.poll(() => top_frame(page).locator('.no-data [data-state="error"]').textContent()).toContain('数据不存在')
    await shopper.context.close()
  })

  it('the hub and its recharge list in Spanish: every tap target is 44 px, and no text runs out of its box', async () => {
    const shopper = await phone(browser, { user: 'demo', locale: 'es-ES', popup_closed: true })
    const { page, open } = shopper
    await open(`${hub}?type=1`)
    await top_frame(page).getByTestId('recharge-pay').first().waitFor()
    const targets = ['wallet-tab', 'wallet-chip', 'balance-eye', 'balance-code', 'balance-transfer', 'wallet-recharge', 'wallet-cash']
    // The helper's result is compared with an empty list, so a failure names the offending
    // elements instead of only saying that there are some.
    expect(await small_targets(top_frame(page).locator(targets.map((name) => `[data-testid="${name}"]`).join(', ')))).toEqual([])
    // The first card's buttons (later cards pass beneath the bottom bar until scrolled up).
    expect(await small_targets(top_frame(page).getByTestId('wallet-card').first().locator('button'))).toEqual([])
    for (const part of ['wallet-tabs', 'balance-card', 'wallet-bar', 'wallet-chips']) expect(await spilled_texts(top_frame(page).getByTestId(part))).toEqual([])
    expect(await spilled_texts(top_frame(page).getByTestId('wallet-card').first())).toEqual([])
    await shopper.context.close()
  })

  it('logged out on the hub: the login, then back on the hub with the balances', async () => {
    const shopper = await phone(browser, { popup_closed: true })
    const { page, open, log } = shopper
    await open(hub)
    await expect.poll(() => hash(page)).toBe('#/pages/login/login?event_callback=init')
    const frame = top_frame(page)
    // The captcha must be on screen before the log is read, or its code might not have been
    // recorded yet.
    await expect.poll(() => frame.getByTestId('captcha-image').locator('img').count()).toBe(1)
    await settled(page)
    // The last message is taken because a newer captcha would make an earlier code useless.
    const captcha = (await log()).filter((entry) => (entry as unknown as { method: string }).method === 'MESSAGE').at(-1)?.body as { code: string }
    await frame.getByTestId('input-accounts').fill('demo')
    await frame.getByTestId('input-pwd').fill(password)
    await frame.getByTestId('input-verify').fill(captcha.code)
    await frame.getByTestId('consent').click()
    await frame.getByTestId('login-submit').click()
    // The hub was asked for before the login, so this shows that the shopper is led back there and
    // not to a default page.
    await expect.poll(() => hash(page)).toBe(hub)
    await expect.poll(() => balance(page)).toBe('1288.50')
    await top_frame(page).getByTestId('wallet-log').getByTestId('wallet-card').first().waitFor()
    await shopper.context.close()
  })
})
