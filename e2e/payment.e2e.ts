/*
 * Takes orders through payment with a simulated cashier, shown in a sheet over the app or as a
 * page outside it, and checks where the app goes afterwards. The paying helper creates an order
 * through the control channel and hands its payment methods to a fixture page in the address. The
 * tests then pay or cancel, and compare the location hash and the logged pay requests. The last
 * two tests skip paying and open the result page directly with encoded parameters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, top_frame, type Phone } from './browser'
import { base64_encode } from '../src/lib/base64'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Names only the fields used to build the fixture's address; payment_list is serialised as
 * received, including properties not listed here.
 */
interface TestOrder {
  id: number
  payment_list: Array<{ id: number; name: string }>
  default_payment_id: number
}

const order_list = '#/pages/user-order/user-order'
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * The prefix also matches "/api/order/paycheck", so the result shows both calls and their order.
 */
const api_paths = async (log: Phone['log']) => (await log()).map((entry) => entry.path).filter((path) => path.startsWith('/api/order/pay'))
const cashier = (page: Page) => page.frameLocator('[data-testid="cashier-sheet"] iframe')

/** An order of the demo shopper to pay, and the payment step opened for it as the confirmation or an order list uses it. */
async function paying(shopper: Phone, mode: 'direct' | 'sheet', over?: { address: string; ready: string }): Promise<TestOrder> {
  const order = ((await shopper.control('order', { user: 'demo', goods: [[7, 1]] })) as { data: TestOrder }).data
  // Base64 may contain "+", "/" and "=", which have meanings of their own in a query; a bare "+"
  // could be read as a space. The encoding therefore comes last.
  const methods = encodeURIComponent(base64_encode(JSON.stringify(order.payment_list)))
  const address = `#/pages/fixture/payment/payment?mode=${mode}&ids=${order.id}&default=${order.default_payment_id}&price=59&methods=${methods}`
  if (over) {
    // Opened above another page, as a typed address opens.
    await shopper.open(over.address)
    await top_frame(shopper.page).getByTestId(over.ready).first().waitFor()
    // The function runs in the browser and cannot see this scope, so the address is passed as its
    // argument. Its parameter hides the outer hash helper.
    await shopper.page.evaluate((hash) => (location.hash = hash), address)
    await top_frame(shopper.page).getByTestId('instance').waitFor()
  } else {
    // No wait follows on this path; the callers' first click waits for its button.
    await shopper.open(address)
  }
  return order
}

describe('payment', () => {
  it('pays new orders at the demo cashier: the pay check confirms, and the order list opens with their ids', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, log } = shopper
    const order = await paying(shopper, 'direct')
    await top_frame(page).getByTestId('pay-orders').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => hash(page)).toBe(`${order_list}?order_ids=${order.id}`)
    await top_frame(page).getByTestId('order-nav').waitFor()
    // Read once without polling, as the order list with ids is already open and the pay check must
    // have come before it.
    expect(await api_paths(log)).toEqual(['/api/order/pay', '/api/order/paycheck'])
    await expect.poll(() => page.getByTestId('cashier-sheet').count()).toBe(0)
    await shopper.context.close()
  })

  it('a cancel at the cashier leads to the order list without ids, and nothing is reported paid', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, log } = shopper
    await paying(shopper, 'direct')
    await top_frame(page).getByTestId('pay-orders').click()
    await cashier(page).getByRole('button', { name: '取消支付' }).click()
    await page.locator('.feedback-toast', { hasText: '已取消支付' }).waitFor()
    await expect.poll(() => hash(page)).toBe(order_list)
    await top_frame(page).getByTestId('order-nav').waitFor()
    // The missing pay check is the proof that a cancelled payment is not treated as paid. It is
    // read after the order list has opened, when a late call would already be visible.
    expect(await api_paths(log)).toEqual(['/api/order/pay'])
    await shopper.context.close()
  })

  it('pays a row from the sheet while its page stays alive beneath the cashier, and the row is marked paid in place', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page } = shopper
    await paying(shopper, 'sheet')
    const list_page = top_frame(page)
    await list_page.getByTestId('pay-row').click()
    const sheet = page.getByTestId('payment-sheet')
    await sheet.waitFor()
    // Exactly three methods are expected, with the first one chosen beforehand, so submitting
    // needs no tap on a row.
    await expect.poll(() => sheet.getByTestId('payment-method').evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-checked')))).toEqual(['true', 'false', 'false'])
    // Every method's logo is there.
    await expect.poll(() => sheet.locator('img.payment-logo').evaluateAll((images) => images.every((image) => (image as HTMLImageElement).naturalWidth > 0))).toBe(true)
    await sheet.getByTestId('payment-submit').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => list_page.getByTestId('row-status').textContent()).toBe('paid')
    expect(await list_page.getByTestId('events').textContent()).toBe('pay-success:0')
    // The text must still be "1" after paying, by which the test tells that the page beneath was
    // kept and not built again.
    expect(await list_page.getByTestId('instance').textContent()).toBe('1')
    await expect.poll(() => page.getByTestId('payment-sheet').isVisible()).toBe(false)
    expect(await hash(page)).toMatch(/^#\/pages\/fixture\/payment\/payment\?mode=sheet/)
    await shopper.context.close()
  })

  it('a cashier outside the app returns to the app, which asks the pay check, rebuilds its stack and opens the order list', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, log, control } = shopper
    // The mode has to be set before the payment starts, since it decides whether the cashier opens
    // as a sheet or takes over the whole page.
    await control('cashier', { mode: 'leave' })
    // The goods page is placed below the paying page so that the stack rebuilt later has something
    // to prove: back must find it again.
    const order = await paying(shopper, 'direct', { address: '#/pages/goods-detail/goods-detail?id=7', ready: 'buy-button' })
    await top_frame(page).getByTestId('pay-orders').click()
    // The app itself has been left here, so the confirm button is looked up directly on the page
    // and not in the sheet's iframe.
    await page.waitForURL(/\/demo-cashier\/pay\?ref=/)
    await page.getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => hash(page)).toBe(`${order_list}?order_ids=${order.id}`)
    await top_frame(page).getByTestId('order-nav').waitFor()
    expect(await api_paths(log)).toEqual(['/api/order/pay', '/api/order/paycheck'])
    // getItem gives null for an absent key: what was stored under it must be gone once the app has
    // returned.
    expect(await page.evaluate(() => localStorage.getItem('cache_page_pay_key'))).toBeNull()
    // The rebuilt stack: back from the order list leads to the goods below the paying page, then home.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/goods-detail/goods-detail?id=7')
    await top_frame(page).getByTestId('buy-button').first().waitFor()
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    await shopper.context.close()
  })

  // Packs parameters as JSON, then base64, then URL encoding.
  const result = (params: unknown) => `#/pages/paytips/paytips?params=${encodeURIComponent(base64_encode(JSON.stringify(params)))}`

  it('the pay result page for "9000": the success icon, and the caller\'s way on in place of the result page', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, open } = shopper
    // page and title set the way on: the button must lead to that page.
    await open(result({ code: '9000', page: '/pages/user-order/user-order', title: '进入我的订单' }))
    const tips = top_frame(page)
    expect(await tips.getByTestId('paytips-msg').textContent()).toBe('支付成功')
    expect(await tips.getByTestId('paytips-icon').getAttribute('data-state')).toBe('success')
    await expect.poll(() => tips.getByTestId('paytips-icon').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await tips.getByTestId('paytips-on').click()
    await expect.poll(() => hash(page)).toBe(order_list)
    // Replaced: back leaves the order list for the home tab, not the result page.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    await shopper.context.close()
  })

  it('the pay result page for an unknown code: the failure icon, "其它异常错误", and back leads to the first tab', async () => {
    const shopper = await phone(browser, { strict_assets: true, popup_closed: true })
    const { page, open } = shopper
    // With neither page nor title given, the button falls back to the text for the home page. No
    // user is passed to phone in this test either.
    await open(result({ code: '1234' }))
    const tips = top_frame(page)
    await expect.poll(() => tips.getByTestId('paytips-msg').textContent()).toBe('其它异常错误')
    expect(await tips.getByTestId('paytips-icon').getAttribute('data-state')).toBe('error')
    expect((await tips.getByTestId('paytips-on').textContent())?.trim()).toBe('回到首页')
    await tips.getByTestId('paytips-back').click()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    await shopper.context.close()
  })
})
