/*
 * Follows an order from the goods page to its end, once paid online and once paid on delivery, and
 * checks that a broken link stops before the server is asked. Choices on the confirmation page
 * make it post buy/index again, so the newest such request shows what the page currently holds.
 * The tests therefore wait for the visible result of a choice and then read that request. The
 * order itself is the buy/add request, compared with the choices made before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, settled, top_frame, type Phone } from './browser'
import { base64_encode } from '../src/lib/base64'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * The cashier runs in its own iframe inside the sheet, so its buttons can be reached only through
 * this frame.
 */
const cashier = (page: Page) => page.frameLocator('[data-testid="cashier-sheet"] iframe')
type Body = Record<string, unknown>
const bodies = async (log: Phone['log'], path: string) => (await log()).filter((entry) => entry.path === path).map((entry) => entry.body as Body)
/**
 * The empty object stands in when nothing was posted yet, so a comparison fails or a poll retries
 * instead of breaking on undefined.
 */
const last_index = async (log: Phone['log']) => (await bodies(log, '/api/buy/index')).at(-1) ?? {}

/** From the goods detail through the purchase popup to the order confirmation. */
async function buy_now(shopper: Phone, goods_id: number) {
  const { page, open } = shopper
  await open(`#/pages/goods-detail/goods-detail?id=${goods_id}`)
  await top_frame(page).locator('[data-testid="buy-button"]', { hasText: '立即购买' }).click()
  const popup = page.locator('[data-testid="goods-buy"]')
  await popup.waitFor()
  const groups = popup.locator('.goods-buy-spec-group')
  // Takes the first value of each option group; a goods without options has no groups and skips
  // the loop. The first values must be available together, or the popup will not let the purchase
  // through.
  for (let g = 0; g < (await groups.count()); g++) await groups.nth(g).getByTestId('goods-buy-spec-value').first().click()
  await popup.getByTestId('goods-buy-confirm').filter({ hasText: '立即购买' }).click()
  await expect.poll(() => hash(page)).toMatch(/^#\/pages\/buy\/buy\?data=/)
  const buy = top_frame(page)
  await buy.getByTestId('buy-group').first().waitFor()
  // The tests go on using this handle after visiting an address page and coming back.
  return buy
}

describe('checkout', () => {
  it('goods → buy → another address from the chooser → a coupon and points → one order for a double tap → the cashier → the order list', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, log } = shopper
    const buy = await buy_now(shopper, 1)

    // The shopper's default address first.
    await expect.poll(() => buy.getByTestId('buy-address-text').textContent()).toContain('天河路385号')
    await buy.getByTestId('buy-address').click()
    // The address page receives the purchase in its own query, along with the mark that it was
    // opened to choose and return.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/user-address\/user-address\?is_back=1&buy_type=goods&goods_data=/)
    const list = top_frame(page)
    const work = list.getByTestId('address-row').filter({ hasText: '科苑路15号' })
    await work.waitFor()
    // The id is read from the row rather than written down, and made a number because the request
    // carries it as one.
    const work_id = Number(await work.getAttribute('data-id'))
    await work.getByTestId('address-choose').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/buy\/buy\?data=/)
    // Once the new address is on the page, the newest request is the one that asked for it, so the
    // log can be read directly.
    await expect.poll(() => top_frame(page).getByTestId('buy-address-text').textContent()).toContain('科苑路15号')
    expect((await last_index(log)).address_id).toBe(work_id)

    // A coupon for the phone's warehouse.
    await buy.getByTestId('buy-coupon-row').click()
    const sheet = page.getByTestId('buy-coupon-sheet')
    await sheet.getByTestId('buy-coupon').first().click()
    await expect.poll(() => sheet.isVisible()).toBe(false)
    await expect.poll(() => buy.getByTestId('buy-coupon-text').textContent()).toBe('满99减10')
    // The address must still be there: a new choice may not lose an earlier one.
    expect(await last_index(log)).toMatchObject({ coupon_id_1: '101', address_id: work_id })

    // Points: on by the mall's default; 300 of them typed in.
    expect(await buy.getByTestId('buy-points-switch').getAttribute('aria-checked')).toBe('true')
    await buy.getByTestId('buy-points-input').fill('300')
    await buy.getByTestId('buy-points-confirm').click()
    // 300 points take off ¥3.00, that is 100 points for each yuan.
    await expect.poll(() => buy.getByTestId('buy-points-price').textContent()).toBe('-¥3.00')
    expect(await last_index(log)).toMatchObject({ is_points: 1, actual_use_integral: 300, coupon_id_1: '101' })
    // Lets the page come to rest, so the order goes out with the coupon and the points applied.
    await settled(page)

    // Two taps in one frame place one order.
    const submit = buy.getByTestId('buy-submit')
    // Both clicks run in one piece of script, so no reply can arrive between them. Two separate
    // clicks from the test would leave the page time to react to the first.
    await submit.evaluate((button: HTMLButtonElement) => {
      button.click()
      button.click()
    })
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    // The pattern allows digits only after order_ids, so a list of several orders would not match.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/user-order\/user-order\?order_ids=\d+$/)
    await top_frame(page).getByTestId('order-nav').waitFor()
    const added = await bodies(log, '/api/buy/add')
    expect(added).toHaveLength(1)
    expect(added[0]).toMatchObject({ buy_type: 'goods', address_id: work_id, coupon_id_1: '101', is_points: 1, actual_use_integral: 300, payment_id: '3', site_model: 0 })
    // The prefix catches both the payment and the check after it, and the comparison fixes their
    // order and that each happened once.
    const paths = (await log()).map((entry) => entry.path).filter((path) => path.startsWith('/api/order/pay'))
    expect(paths).toEqual(['/api/order/pay', '/api/order/paycheck'])
    await shopper.context.close()
  })

  it('a goods with a delivery time and an order form, picked up at a point and paid on delivery', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, log } = shopper
    const buy = await buy_now(shopper, 26)

    // Pick-up: the address is cleared until a point is chosen.
    await buy.getByTestId('buy-nav').filter({ hasText: '自提点取货' }).click()
    await expect.poll(() => buy.getByTestId('buy-address-none').textContent()).toBe('请选择取货地址')
    // The address is sent as null rather than left out, so the server is told that there is none.
    expect(await last_index(log)).toMatchObject({ site_model: 2, address_id: null })
    await buy.getByTestId('buy-address').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/extraction-address\/extraction-address\?is_back=1&is_buy=1&buy_type=goods/)
    await top_frame(page).getByText('Corvanta 杭州西湖自提点').click()
    // Back on the confirmation, the chosen point takes the place of the address.
    await expect.poll(() => top_frame(page).getByTestId('buy-address-name').textContent()).toBe('Corvanta 杭州西湖自提点')

    // The form must be filled in before the order goes out.
    await buy.getByTestId('buy-submit').click()
    await page.locator('.feedback-toast', { hasText: '请填写贺卡署名' }).waitFor()
    // The toast has appeared by now, so an empty log means the order was held back in the page.
    expect(await bodies(log, '/api/buy/add')).toEqual([])
    await buy.getByTestId('ordergoodsform-input').fill('小王')
    await buy.getByTestId('ordergoodsform-input').blur()
    await buy.getByTestId('ordergoodsform-option').filter({ hasText: '礼盒装' }).click()
    // Each field is saved on its own as it is completed: the signature when the input loses focus,
    // the packaging when its option is tapped.
    await expect.poll(async () => (await bodies(log, '/api/plugins/ordergoodsform/goods/save')).map((body) => body.id)).toEqual(['card_name', 'package'])

    // Then the delivery time: tomorrow's first slot.
    await buy.getByTestId('buy-submit').click()
    await page.locator('.feedback-toast', { hasText: '请选择送达时间' }).waitFor()
    await buy.getByTestId('time-select-open').click()
    const sheet = page.getByTestId('time-select-sheet')
    await sheet.getByTestId('time-select-day').filter({ hasText: '明天' }).click()
    await sheet.getByTestId('time-select-time').first().click()
    // The date depends on the day of the run, so only its form is checked; the slot is fixed.
    await expect.poll(() => buy.getByTestId('buy-datetime-value').textContent()).toMatch(/\d{4}-\d{2}-\d{2} 09:00-10:00/)

    await buy.getByTestId('buy-payment-method').filter({ hasText: '货到付款' }).click()
    // The payment method also goes through buy/index. The order is placed only after that request
    // is seen and the page has settled.
    await expect.poll(async () => (await last_index(log)).payment_id).toBe('2')
    await settled(page)
    await buy.getByTestId('buy-submit').click()
    // Paying on delivery opens no cashier; a notice confirms the order and leads to the list, this
    // time without order ids in the hash.
    const notice = page.locator('.feedback-modal', { hasText: '下单成功' })
    await notice.waitFor()
    await notice.locator('.feedback-modal-confirm').click()
    await expect.poll(() => hash(page)).toBe('#/pages/user-order/user-order')
    const [added] = await bodies(log, '/api/buy/add')
    expect(added).toMatchObject({ site_model: 2, payment_id: '2', buy_datetime_value: expect.stringMatching(/ 09:00-10:00$/) })
    // Stands against the first test, where the same step goes through order/pay.
    expect((await log()).some((entry) => entry.path === '/api/order/pay')).toBe(false)
    await shopper.context.close()
  })

  it('a malformed hand-off shows the error state and asks the server nothing', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, open, log } = shopper
    // The base64 is valid but the JSON inside breaks off after the colon, so it is the parsing
    // that fails. Encoding it keeps characters such as = intact in the query.
    await open(`#/pages/buy/buy?data=${encodeURIComponent(base64_encode('{"buy_type":'))}`)
    await top_frame(page).getByText('商品信息有误').waitFor()
    // The prefix covers loading the confirmation as well as placing an order. The error text is
    // awaited first, so the page has already dealt with the link.
    expect((await log()).filter((entry) => entry.path.startsWith('/api/buy/'))).toEqual([])
    await shopper.context.close()
  })
})
