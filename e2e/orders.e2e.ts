/*
 * Drives the app in a real browser through the order list, an order's detail, express tracking and
 * the order goods form. A test gets its shopper from phone, opens a page, and acts on cards
 * through locators that look in the top frame, while sheets, modals and toasts are looked up on
 * the page itself. Sample orders are picked from the server's own list, read with the shopper's
 * token, so ids are not written into the tests. Outcomes are checked on screen, in the location
 * hash and in the request log. The browser is shared by the tests, and closing the shopper's
 * context is the last step of each.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, settled, top_frame, type Phone } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // When launch rejects, browser is still undefined, and the optional call keeps the teardown from
  // adding a TypeError to the real failure.
  await browser?.close()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Order = Record<string, any>

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * The comparison with undefined, rather than a truth test, keeps a status of 0 in the address:
 * list_of(1) ends in "?status=1", list_of(0) in "?status=0", and list_of() has no query.
 */
const list_of = (status?: number) => `#/pages/user-order/user-order${status === undefined ? '' : `?status=${status}`}`
const detail_of = (id: number) => `#/pages/user-order-detail/user-order-detail?id=${id}`
/**
 * The cashier's buttons live in a document of their own inside the sheet, so they are reached
 * through its iframe. The locator is lazy and may be built before the sheet is there; the click
 * then waits for it.
 */
const cashier = (page: Page) => page.frameLocator('[data-testid="cashier-sheet"] iframe')
/**
 * Found by order id and not by position, so the same call still means the same order after cards
 * leave the list. It resolves anew at each use.
 */
const card = (page: Page, id: number) => top_frame(page).locator(`[data-testid="order-card"][data-id="${id}"]`)
const card_button = (page: Page, id: number, kind: string) => card(page, id).locator(`[data-testid="order-button"][data-kind="${kind}"]`)
/**
 * Gives the ids in the order the cards stand on the page. evaluateAll does not wait for a match,
 * so a list not drawn yet gives an empty array; callers wait for a first card or poll.
 */
const card_ids = (page: Page) => top_frame(page).getByTestId('order-card').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-id'))))
const toast = (page: Page, text: string) => page.locator('.feedback-toast', { hasText: text })

async function token_of(shopper: Phone): Promise<string> {
  // Read inside the page, since localStorage belongs to the app's origin: the page must already
  // have the app open and a login stored. Without a record the "{}" fallback yields undefined,
  // whatever the cast says.
  return shopper.page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}').token as string)
}

/** The shopper's orders as the server lists them (both pages), to find the samples a journey needs. */
async function orders_of(shopper: Phone, token?: string): Promise<Order[]> {
  // A token passed in reads another user's orders within this shopper's test scope; otherwise the
  // login stored in the page is used.
  const auth = token ?? (await token_of(shopper))
  const out: Order[] = []
  // Just pages 1 and 2 are asked for, so a sample further down the list would not be found.
  for (const page of [1, 2]) {
    const res = await fetch(`${base_url()}/api/order/index`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Test-Scope': shopper.scope, Authorization: `Bearer ${auth}` },
      body: JSON.stringify({ page, status: -1 }),
    })
    // The outer data is the response's envelope and the inner one the rows. Rows keep the server's
    // order, so a later find picks the first match as listed.
    out.push(...((await res.json()) as { data: { data: Order[] } }).data.data)
  }
  return out
}

/**
 * The modal is found by its question, so a different question on screen is not confirmed by
 * mistake; the wait then runs out and the test fails.
 */
async function confirm(page: Page, question: string) {
  const modal = page.locator('.feedback-modal', { hasText: question })
  await modal.waitFor()
  await modal.locator('.feedback-modal-confirm').click()
}

/** Opens a page of the app and waits for its first cards. */
async function open_list(shopper: Phone, status?: number) {
  // Needs a list with at least one order, as an empty one never shows a card and times out. After
  // it, card_ids and count can be read without polling.
  await shopper.open(list_of(status))
  await top_frame(shopper.page).getByTestId('order-card').first().waitFor()
}

describe('order list', () => {
  it('pays one order from the list at the demo cashier, and it leaves the tab of orders to pay', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, log } = shopper
    await open_list(shopper, 1)
    // The tab must hold exactly two orders here: after the first is paid, the list is compared
    // with [second] alone, and a third card would break that.
    const [first, second] = await card_ids(page)
    await card_button(page, first, 'pay').click()
    const sheet = page.getByTestId('payment-sheet')
    await sheet.waitFor()
    expect(await sheet.getByTestId('payment-amount').textContent()).toContain('197.00')
    await sheet.getByTestId('payment-submit').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    await expect.poll(() => card_ids(page)).toEqual([second])
    // Comparing the whole array also proves that pay was requested once. ids is text even for a
    // single order, because the same field carries a comma-separated list when orders are merged.
    const paid = (await log()).filter((entry) => entry.path === '/api/order/pay').map((entry) => entry.body)
    expect(paid).toEqual([expect.objectContaining({ ids: String(first), payment_id: '3' })])
    await shopper.context.close()
  })

  it('merge-pays two orders: marks only on the tab of orders to pay, one payment of their sum', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, log } = shopper
    await open_list(shopper)
    // An immediate count is enough, since open_list has already waited for cards; a zero therefore
    // means cards without marks and not a page still loading.
    expect(await top_frame(page).getByTestId('order-select').count()).toBe(0)
    // nth counts from 0, so this is the second tab.
    await top_frame(page).getByTestId('order-tab').nth(1).click()
    await expect.poll(() => top_frame(page).getByTestId('order-select').count()).toBe(2)
    // Taken before any mark is set, and used again below: the request must name the ids joined in
    // this order, for example "12,11" for cards 12 and 11.
    const ids = await card_ids(page)
    for (const id of ids) await card(page, id).getByTestId('order-select').click()
    await top_frame(page).getByTestId('order-merge-pay').click()
    const sheet = page.getByTestId('payment-sheet')
    // The amount is polled because the text must settle on the sum. If the order of 197.00 from
    // the test above is one of the two, the other adds 49.80 to make 246.80.
    await expect.poll(() => sheet.getByTestId('payment-amount').textContent()).toContain('246.80')
    await sheet.getByTestId('payment-submit').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    // With both orders paid the tab has nothing left, so the list element itself must go before
    // the empty state is awaited.
    await top_frame(page).getByTestId('order-list').waitFor({ state: 'detached' })
    await top_frame(page).locator('[data-state="empty"]').waitFor()
    const paid = (await log()).filter((entry) => entry.path === '/api/order/pay').map((entry) => entry.body)
    expect(paid).toEqual([expect.objectContaining({ ids: ids.join(',') })])
    await shopper.context.close()
  })

  it('cancels, receives and deletes, each asked first; the cards change by their order', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, log } = shopper
    await open_list(shopper)
    const orders = await orders_of(shopper)
    // The samples are read before anything is changed, as cancelling and receiving alter the very
    // status they are picked by.
    const unpaid = orders.find((order) => order.status === 1)!
    const shipped = orders.find((order) => order.status === 3)!

    await card_button(page, unpaid.id, 'cancel').click()
    await confirm(page, '取消后不可恢复，确定继续吗?')
    // The list was opened without a status, so the cancelled order keeps its card; its text
    // changes and a delete button appears on it.
    await expect.poll(() => card(page, unpaid.id).getByTestId('order-status').textContent()).toContain('已取消')
    await expect.poll(() => card_button(page, unpaid.id, 'delete').count()).toBe(1)

    // Delete: "不了" keeps it, then confirmed it goes.
    await card_button(page, unpaid.id, 'delete').click()
    // Declining must leave the card usable: the second delete click succeeds only if the card and
    // its button are still there.
    const modal = page.locator('.feedback-modal', { hasText: '删除后不可恢复、继续吗？' })
    await modal.locator('.feedback-modal-cancel').click()
    await card_button(page, unpaid.id, 'delete').click()
    await confirm(page, '删除后不可恢复、继续吗？')
    await expect.poll(() => card(page, unpaid.id).count()).toBe(0)

    // The order is received from this tab because here the change is visible as the card leaving.
    await top_frame(page).getByTestId('order-tab').nth(3).click()
    await card(page, shipped.id).waitFor()
    await card_button(page, shipped.id, 'collect').click()
    await confirm(page, '请确认已收到货物或已完成，操作后不可恢复，确定继续吗?')
    // Received, it leaves the tab of orders on their way.
    await expect.poll(() => card(page, shipped.id).count()).toBe(0)
    // Listing requests are filtered out, leaving the writes in the order they were made. The
    // single delete entry also proves that the declined question sent nothing.
    const writes = (await log()).filter((entry) => /\/api\/order\/(cancel|delete|collect)$/.test(entry.path))
    expect(writes.map((entry) => [entry.path, entry.body])).toEqual([
      ['/api/order/cancel', { id: unpaid.id }],
      ['/api/order/delete', { id: unpaid.id }],
      ['/api/order/collect', { id: shipped.id }],
    ])
    await shopper.context.close()
  })

  it('buys again: into the cart with the badge following, or straight to the order confirmation', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, log } = shopper
    const badge = page.locator('.tab-bar').getByRole('tab').nth(2).locator('.tab-bar-badge')
    await shopper.open('#/pages/index/index')
    await settled(page)
    // The badge may be absent. allTextContents then gives an empty array at once, where
    // textContent would wait for an element: [] becomes 0, ["3"] becomes 3.
    const before = Number((await badge.allTextContents())[0] ?? 0)
    // Moving by hash keeps the first page below the list in the history, which the goBack further
    // down relies on.
    await page.evaluate((address) => (location.hash = address), list_of(4))
    await top_frame(page).getByTestId('order-card').first().waitFor()
    const order = (await orders_of(shopper)).find((one) => one.status === 4 && one.plugins_intellectstools_data)!
    // The badge counts pieces while the cart is saved line by line: two lines with stock 2 and 1
    // raise the badge by 3 but make 2 save requests.
    const pieces = order.plugins_intellectstools_data.continue_buy_data.reduce((sum: number, entry: Order) => sum + entry.stock, 0)
    await card_button(page, order.id, 'continue_buy').click()
    // A double click must act as one. If the second click were taken too, there would be more
    // saves than lines, and the badge would be too high.
    await page.getByTestId('continue-buy-cart').dblclick()
    await toast(page, '加入成功').waitFor()
    await expect.poll(() => page.getByTestId('continue-buy-sheet').isVisible()).toBe(false)
    const saves = (await log()).filter((entry) => entry.path === '/api/cart/save')
    expect(saves).toHaveLength(order.plugins_intellectstools_data.continue_buy_data.length)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/index/index')
    await expect.poll(() => badge.allTextContents()).toEqual([String(before + pieces)])

    // Returns to the same list to try the sheet's other button, which leads to the confirmation
    // with the goods carried in the data parameter.
    await page.goForward()
    await card_button(page, order.id, 'continue_buy').click()
    await page.getByTestId('continue-buy-now').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/buy\/buy\?data=/)
    await top_frame(page).getByTestId('buy-group').first().waitFor()
    await shopper.context.close()
  })

  it('an order placed through the order confirmation is listed alone under its order_ids', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, open, log } = shopper
    await open('#/pages/goods-detail/goods-detail?id=7')
    await top_frame(page).locator('[data-testid="buy-button"]', { hasText: '立即购买' }).click()
    const popup = page.locator('[data-testid="goods-buy"]')
    await popup.getByTestId('goods-buy-confirm').filter({ hasText: '立即购买' }).click()
    await top_frame(page).getByTestId('buy-group').first().waitFor()
    await settled(page)
    await top_frame(page).getByTestId('buy-submit').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    // The pattern ends after a single run of digits, so an address with several ids would not
    // pass. That also makes the split below sound: "…?order_ids=12" gives 12.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/user-order\/user-order\?order_ids=\d+$/)
    const id = Number((await hash(page)).split('=')[1])
    await expect.poll(() => card_ids(page)).toEqual([id])
    // The first list request is the one made on arrival, and it must already carry order_ids.
    // toMatchObject lets the request hold further fields.
    const listed = (await log()).filter((entry) => entry.path === '/api/order/index').map((entry) => entry.body)
    expect(listed[0]).toMatchObject({ order_ids: String(id), page: 1, status: '-1' })
    // A tab tap lists the tab's orders, the new one among them.
    await top_frame(page).getByTestId('order-tab').nth(2).click()
    // More than one card shows that the tab tap dropped the order_ids filter, under which the list
    // would stay at one.
    await expect.poll(async () => (await card_ids(page)).length).toBeGreaterThan(1)
    expect(await card_ids(page)).toContain(id)
    await shopper.context.close()
  })

  it('an expired login on the list leads to the login page', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, control } = shopper
    await open_list(shopper)
    // The token ends on the server while the browser still stores it, so the app learns of it from
    // the answer to its next request, which the tab tap brings about.
    await control('expire', { token: await token_of(shopper) })
    await top_frame(page).getByTestId('order-tab').nth(2).click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/login\/login/)
    expect(await page.evaluate(() => localStorage.getItem('corvanta_user_record'))).toBeNull()
    await shopper.context.close()
  })
})

describe('order detail', () => {
  it('shows every section of a pick-up order, and "查看位置" opens the outside map', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, context } = shopper
    await open_list(shopper)
    // Orders without pick-up data are passed over by the optional access; the sample needs a code
    // to compare with the page.
    const order = (await orders_of(shopper)).find((one) => one.extraction_data?.code)!
    await page.evaluate((address) => (location.hash = address), detail_of(order.id))
    const detail = top_frame(page)
    await detail.getByTestId('detail-goods').waitFor()
    for (const section of ['detail-address', 'detail-goods', 'detail-extraction', 'detail-info', 'detail-extension']) {
      // The section name is given as the message, so a failure inside the loop tells which one was
      // hidden.
      expect(await detail.getByTestId(section).isVisible(), section).toBe(true)
    }
    expect(await detail.getByTestId('detail-extraction-code').textContent()).toBe(order.extraction_data.code)
    // An image element can be visible without its picture; naturalWidth is above 0 only once the
    // image has really loaded.
    await expect.poll(() => detail.getByTestId('detail-extraction-image').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // A row's label and value come out as one string without a gap. arrayContaining ignores other
    // rows and their order.
    expect(await detail.getByTestId('detail-info-row').allTextContents()).toEqual(expect.arrayContaining([`订单编号${order.order_no}`, '订单状态待取货']))
    expect(await detail.getByTestId('detail-extension').textContent()).toContain('-¥5.00')

    // Set on the context, since the map opens in a new page that a route on this page would not
    // cover, and before the click, so the request is answered locally.
    await context.route('https://www.openstreetmap.org/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>map</p>' }))
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
    // starting it later could miss the page.
    const opened = context.waitForEvent('page')
    await detail.getByTestId('detail-map').click()
    const map = await opened
    expect(map.url()).toMatch(/^https:\/\/www\.openstreetmap\.org\/\?mlat=30\.\d+&mlon=120\.\d+/)
    await map.close()
    await shopper.context.close()
  })

  it('another shopper\'s order shows the refusal, and a bad id asks nothing', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, open, control, log } = shopper
    // Logs the other user in for a token only; the page stays logged in as the demo shopper, who
    // then asks for an order not their own.
    const foreign_token = ((await control('login', { user: 'need_bind' })) as { data: { token: string } }).data.token
    const [foreign] = await orders_of(shopper, foreign_token)
    await open(detail_of(foreign.id))
    await top_frame(page).locator('[data-state="error"]', { hasText: '订单不存在' }).waitFor()
    await page.evaluate(() => (location.hash = '#/pages/user-order-detail/user-order-detail?id=abc'))
    await top_frame(page).locator('[data-state="error"]', { hasText: '参数有误' }).waitFor()
    // The one request belongs to the refused order, so the id "abc" was turned down without asking
    // the server.
    expect((await log()).filter((entry) => entry.path === '/api/order/detail')).toHaveLength(1)
    await shopper.context.close()
  })

  it('the hostile virtual-goods sample runs no script and its link does nothing', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page } = shopper
    await open_list(shopper)
    const order = (await orders_of(shopper)).find((one) => one.order_model === 3)!
    await page.evaluate((address) => (location.hash = address), detail_of(order.id))
    const section = top_frame(page).getByTestId('detail-fictitious')
    // Waiting for a value first makes the immediate counts below meaningful, since count would
    // also give 0 for a section not drawn yet.
    await section.getByTestId('detail-fictitious-value').filter({ hasText: 'CV-8K2M-Q7PX' }).waitFor()
    expect(await section.locator('h2').textContent()).toBe('密钥信息')
    expect(await section.getByTestId('detail-fictitious-none').textContent()).toBe('未配置数据')
    expect(await section.getByTestId('detail-fictitious-tips').textContent()).toContain('切勿告诉他人')
    expect(await section.locator('script, iframe, [onerror]').count()).toBe(0)
    // No address for virtual goods, though the order keeps one.
    expect(await top_frame(page).getByTestId('detail-address').count()).toBe(0)
    // The address is compared only after the page has settled, so a navigation started by the
    // click has had time to show.
    const before = await hash(page)
    await section.getByText('点击领取').click()
    await settled(page)
    expect(await hash(page)).toBe(before)
    // Read last, after both the drawing and the click, so a script that set this global at either
    // moment would be noticed.
    expect(await page.evaluate(() => (window as unknown as { __order_hostile?: string }).__order_hostile)).toBeUndefined()
    await shopper.context.close()
  })
})

describe('express tracking and order goods forms', () => {
  it('shows a timeline, a notice alone, and the courier without either', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page } = shopper
    await open_list(shopper)
    // The samples share this flag and are told apart by the start of their tracking number: SF has
    // events, ZT only a message, YT neither.
    const tracked = (await orders_of(shopper)).filter((order) => order.plugins_express_data === 1)
    const by_courier = (prefix: string) => tracked.find((order) => order.express_number.startsWith(prefix))!

    // From the card's "物流" button.
    const timeline = by_courier('SF')
    await card_button(page, timeline.id, 'express').click()
    await expect.poll(() => hash(page)).toBe(`#/pages/plugins/express/detail/detail?id=${timeline.id}`)
    const express = top_frame(page)
    await expect.poll(() => express.getByTestId('express-event').count()).toBe(4)
    expect(await express.getByTestId('express-number').textContent()).toBe(timeline.express_number)
    expect(await express.getByTestId('express-event').first().getAttribute('class')).toContain('express-event-first')
    expect(await express.locator('.bottom-line, [data-testid="bottom-line"]').count()).toBeGreaterThan(0)

    await page.evaluate((id) => (location.hash = `#/pages/plugins/express/detail/detail?id=${id}`), by_courier('ZT').id)
    await top_frame(page).getByTestId('express-msg').waitFor()
    // Counted after the message has appeared, so zero means a page without events.
    expect(await top_frame(page).getByTestId('express-event').count()).toBe(0)

    await page.evaluate((id) => (location.hash = `#/pages/plugins/express/detail/detail?id=${id}`), by_courier('YT').id)
    await top_frame(page).locator('[data-state="empty"]', { hasText: '暂无物流信息' }).waitFor()
    expect(await top_frame(page).getByTestId('express-name').textContent()).toBe('圆通速递')
    await shopper.context.close()
  })

  it('the order goods form page shows the filled-in form read-only and "无表单数据" for a line without one', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page } = shopper
    await open_list(shopper)
    const order = (await orders_of(shopper)).find((one) => one.plugins_ordergoodsform_data === 1)!
    await card_button(page, order.id, 'ordergoodsform').click()
    await expect.poll(() => hash(page)).toBe(`#/pages/plugins/ordergoodsform/order/order?id=${order.id}`)
    const lines = top_frame(page).getByTestId('ordergoodsform-line')
    await expect.poll(() => lines.count()).toBe(2)
    // toEqual fixes both the number of values and their order, and the next check shows they are
    // plain text with no field to edit.
    expect(await lines.nth(0).locator('.buy-ordergoodsform-value').allTextContents()).toEqual(['小王', '生日快乐！', '礼盒装', '冰袋保鲜'])
    expect(await lines.nth(0).locator('input, textarea').count()).toBe(0)
    expect(await lines.nth(1).getByTestId('ordergoodsform-none').textContent()).toBe('无表单数据')
    await shopper.context.close()
  })
})
