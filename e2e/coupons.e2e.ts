/*
 * Takes a shopper through the coupon pages in a real browser and checks both what is drawn and
 * what was sent. The browser is shared by the journeys, while each journey opens its own phone and
 * closes that context at its end. The steps of a journey build on one another: the coupon received
 * early on is looked for later among the shopper's coupons. For taps that must send nothing, a
 * journey waits until the page has settled and then compares the whole list of receive requests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { complete_login, launch, phone, type Phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the optional call then avoids a second
  // error on top of the first.
  await browser?.close()
})

const centre = '#/pages/plugins/coupon/index/index'
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Bodies come in log order and cover the whole life of the phone, so a comparison with a one-entry
 * list also proves that nothing else was sent.
 */
const receives = async (log: Phone['log']) => (await log()).filter((entry) => entry.path === '/api/plugins/coupon/coupon/receive').map((entry) => entry.body)

/** Logs the demo shopper in the way the login page would, on the open login page. */
async function log_in(page: Page, control: Phone['control'], method: string) {
  // The record comes from the server's control call, so no login form is filled in; `method` is
  // the callback name that the login page carries in its address.
  const record = ((await control('login', { user: 'demo' })) as { data: unknown }).data
  await complete_login(page, record, method)
}

describe('coupons', () => {
  it('coupon centre logged out → receive → login → received without a tap → my coupons lists it → the order confirmation offers it', async () => {
    const shopper = await phone(browser, { popup_closed: true, strict_assets: true })
    const { page, context, open, control, log } = shopper
    await open(centre)
    const cards = top_frame(page).getByTestId('coupon-centre-card')
    await expect.poll(() => cards.count()).toBe(6)
    await expect.poll(() => top_frame(page).locator('.nav-back-name').textContent()).toBe('天天领券')

    await cards.nth(4).getByTestId('coupon-receive').click()
    await expect.poll(() => hash(page)).toBe('#/pages/login/login?event_callback=coupon_receive_event')
    await log_in(page, control, 'coupon_receive_event')
    // Nothing is tapped between the login and this check, so the new label can come only from the
    // receive that the login resumed.
    await expect.poll(() => top_frame(page).getByTestId('coupon-centre-card').nth(4).locator('.coupon-card-action').textContent()).toContain('去使用')
    // The one that cannot be received yet says and sends nothing.
    await top_frame(page).getByTestId('coupon-centre-card').nth(5).getByTestId('coupon-receive').click()
    await settled(page)
    expect(await hash(page)).toBe(centre)
    // One entry settles three things: the tap before the login sent nothing, the login sent coupon
    // 5 once, and the sixth card sent nothing.
    expect(await receives(log)).toEqual([{ coupon_id: 5 }])

    await top_frame(page).getByTestId('coupon-user').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/coupon/user/user')
    const mine = top_frame(page).getByTestId('coupon-user-card')
    await expect.poll(() => mine.first().textContent()).toContain('周末狂欢券')
    // Used and expired coupons have their own tabs, with their stamps.
    await top_frame(page).getByTestId('coupon-user-tab').nth(2).click()
    await expect.poll(() => top_frame(page).locator('.coupon-card-expired').count()).toBe(2)

    // The order confirmation of a phone offers it among the shopper's coupons.
    await open('#/pages/goods-detail/goods-detail?id=1')
    await top_frame(page).locator('[data-testid="buy-button"]', { hasText: '立即购买' }).click()
    const popup = page.locator('[data-testid="goods-buy"]')
    await popup.waitFor()
    const groups = popup.locator('.goods-buy-spec-group')
    // The count is read again on each pass, so a group that appears after an earlier choice gets
    // its value too.
    for (let g = 0; g < (await groups.count()); g++) await groups.nth(g).getByTestId('goods-buy-spec-value').first().click()
    await popup.getByTestId('goods-buy-confirm').filter({ hasText: '立即购买' }).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/buy\/buy\?data=/)
    await top_frame(page).getByTestId('buy-coupon-row').first().click()
    // One row with this text is enough; the other coupons and their order do not matter.
    await expect.poll(() => page.getByTestId('buy-coupon-sheet').getByTestId('buy-coupon').allTextContents()).toContainEqual(expect.stringContaining('满199减20'))
    await context.close()
  })

  it('the centre\'s banner → shop coupons → "已领取" at once; a shop that gives coupons again keeps its label; back to the shop', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true, strict_assets: true })
    const { page, context, open, log } = shopper
    await open(centre)
    await top_frame(page).getByTestId('coupon-banner').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/coupon/shop/shop?shop_id=1')
    const tickets = top_frame(page).getByTestId('shop-coupon')
    await expect.poll(() => tickets.count()).toBe(3)
    await expect.poll(() => page.title()).toBe('星辰科技领券中心')

    await tickets.nth(0).getByTestId('shop-coupon-receive').click()
    await expect.poll(() => tickets.nth(0).locator('.coupon-shop-label').textContent()).toBe('已领取')
    expect(await tickets.nth(0).getAttribute('class')).toContain('coupon-shop-ticket-disabled')
    // All taken: drawn disabled, and its tap sends nothing.
    await tickets.nth(2).getByTestId('shop-coupon-receive').click({ force: true })
    await settled(page)
    // The type of the id counts in this comparison: the shop page sends the text '11', the centre
    // above the number 5.
    expect(await receives(log)).toEqual([{ coupon_id: '11' }])

    // Not opened from the shop's home: the way back opens the shop's link.
    await top_frame(page).getByTestId('shop-back').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/shop/detail/detail?id=1')

    await open('#/pages/plugins/coupon/shop/shop?shop_id=2')
    const again = top_frame(page).getByTestId('shop-coupon')
    await expect.poll(() => again.count()).toBe(2)
    await again.nth(0).getByTestId('shop-coupon-receive').click()
    // The log still holds the receive from the first shop, so this one makes two. The label is
    // read after the request and the settling, because an unchanged label would also pass before
    // any reply.
    await expect.poll(async () => (await receives(log)).length).toBe(2)
    await settled(page)
    expect(await again.nth(0).locator('.coupon-shop-label').textContent()).toBe('立即领取')
    // A colour that tries to break out of the ticket's style is not used.
    expect(await again.nth(1).getAttribute('style')).toBeNull()
    await context.close()
  })
})
