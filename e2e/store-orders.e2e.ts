/*
 * Drives a browser through the store order pages: the list with its pay, cancel and receive
 * buttons, the detail page, and the batch, card and parcel pages reached from a card. One browser
 * serves all the tests, while each test opens its own phone and closes that context at the end. A
 * journey asks the server for a shopper's orders over HTTP, picks a row whose fields fit, and acts
 * on that order in the page. The request log then shows which bodies were sent, so it is read only
 * after the page has shown its result or settled.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, settled, top_frame, type Phone } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
// If the launch rejects, browser is still unset here, and the optional call keeps a second error
// from covering the first.
afterAll(async () => {
  await browser?.close()
})

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

const list_route = '#/pages/plugins/realstore/orderallot-list/orderallot-list'
/**
 * Serves both as the address to go to and as the expected hash, so it must match character for
 * character what the app writes when a card is tapped.
 */
const detail_of = (id: number) => `#/pages/plugins/realstore/orderallot-detail/orderallot-detail?id=${id}`
/**
 * Decoded, so that an address with percent-encoded parts compares equal to the plain text the
 * tests write.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash))
/**
 * The cashier runs in an iframe inside the sheet, and page locators do not look into frames.
 */
const cashier = (page: Page) => page.frameLocator('[data-testid="cashier-sheet"] iframe')
const card = (page: Page, id: number) => top_frame(page).locator(`[data-testid="store-order"][data-id="${id}"]`)
/**
 * One card may hold several buttons of the same kind, such as one "express" button per parcel; a
 * caller must then choose with nth, because a click on two matches is an error.
 */
const card_button = (page: Page, id: number, kind: string) => card(page, id).locator(`[data-testid="store-order-button"][data-kind="${kind}"]`)
/**
 * Gives the ids in document order, so comparing them with server rows checks the order as well. It
 * does not wait for cards: with none on screen the result is an empty array, which is why callers
 * wait or poll.
 */
const card_ids = (page: Page) => top_frame(page).getByTestId('store-order').evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-id'))))
/**
 * Takes the last part of the path only, so "cancel" matches
 * /api/plugins/realstore/orderallot/cancel. The bodies keep the order of the log, and an action
 * that was not sent gives an empty array.
 */
const writes = async (shopper: Phone, action: string) =>
  (await shopper.log()).filter((entry) => entry.path === `/api/plugins/realstore/orderallot/${action}`).map((entry) => entry.body)
const bodies = async (shopper: Phone, path: string) => (await shopper.log()).filter((entry) => entry.path === `/api/plugins/realstore/${path}`).map((entry) => entry.body)

/**
 * Reads the page's own storage, so the app must have been opened first. Without a stored record
 * the result is undefined in spite of the declared type.
 */
async function token_of(shopper: Phone): Promise<string> {
  return shopper.page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}').token as string)
}

/** The shopper's store orders as the server lists them, to find the samples a journey needs. */
async function store_orders_of(shopper: Phone, token?: string): Promise<Row[]> {
  // The scope header ties the answer to this test's phone. A token passed in lists another
  // shopper's orders while the page stays as it is.
  const res = await fetch(`${base_url()}/api/plugins/realstore/orderallot/index`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Test-Scope': shopper.scope, Authorization: `Bearer ${token ?? (await token_of(shopper))}` },
    body: JSON.stringify({ page: 1, status: -1 }),
  })
  // The outer data is the envelope's and the inner one the page of rows. Only page 1 is asked for,
  // so tests that compare the whole list with these rows need the samples to fit on one page.
  return ((await res.json()) as { data: { data: Row[] } }).data.data
}

/**
 * Finds the dialog by its question, so that a different dialog is not confirmed by mistake.
 * Locators are strict: two dialogs with the same question would fail the wait.
 */
async function confirm(page: Page, question: string) {
  const modal = page.locator('.feedback-modal', { hasText: question })
  await modal.waitFor()
  await modal.locator('.feedback-modal-confirm').click()
}

async function open_list(shopper: Phone, query = '') {
  await shopper.open(`${list_route}${query}`)
  // Later steps read cards without waiting and take the token from storage, so the first card must
  // be there. A shopper with no store orders would time out here.
  await top_frame(shopper.page).getByTestId('store-order').first().waitFor()
}

describe('store order list', () => {
  it('pays one at the demo cashier and its card takes the fresh record; cancels and receives, each asked first, one request per tap', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, log } = shopper
    await open_list(shopper)
    // A snapshot taken before anything is tapped. The checks below compare the page with these ids
    // and prices, and do not ask the server again.
    const rows = await store_orders_of(shopper)
    // Two payable orders are needed, because paying the first one takes away its pay button and
    // leaves nothing to cancel.
    const [to_pay, to_cancel] = rows.filter((row) => row.operate_data.is_pay === 1)
    const to_receive = rows.find((row) => row.operate_data.is_collect === 1)!

    await card_button(page, to_pay.id, 'pay').click()
    const sheet = page.getByTestId('payment-sheet')
    await sheet.waitFor()
    expect(await sheet.getByTestId('payment-amount').textContent()).toContain(to_pay.total_price)
    await sheet.getByTestId('payment-submit').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    // A plain expect reads once, so whatever follows a request is polled. When the new status is
    // there the card has its fresh record, and the missing pay button can be read directly.
    await expect.poll(() => card(page, to_pay.id).getByTestId('store-order-status').textContent()).toContain('已接收')
    expect(await card_button(page, to_pay.id, 'pay').count()).toBe(0)
    await expect.poll(() => card_button(page, to_pay.id, 'collect').count()).toBe(1)
    const paid = (await log()).filter((entry) => entry.path === '/api/order/pay').map((entry) => entry.body)
    // The payment names the user order (order_id) as a string, not the store order's own id.
    // Comparing with a one-element array also proves that a single payment request went out.
    expect(paid).toEqual([expect.objectContaining({ ids: String(to_pay.order_id), payment_id: '3' })])
    // The same ids in the same order: the paid card was renewed in its place and the list was not
    // reshuffled.
    expect(await card_ids(page)).toEqual(rows.map((row) => row.id))

    // A double tap asks once; "不了" keeps it; confirmed, the card shows it cancelled.
    await card_button(page, to_cancel.id, 'cancel').dblclick()
    const modal = page.locator('.feedback-modal', { hasText: '取消后不可恢复，确定继续吗?' })
    // This click needs exactly one matching dialog, so a second one opened by the double tap would
    // fail it.
    await modal.locator('.feedback-modal-cancel').click()
    await card_button(page, to_cancel.id, 'cancel').click()
    await confirm(page, '取消后不可恢复，确定继续吗?')
    await expect.poll(() => card(page, to_cancel.id).getByTestId('store-order-status').textContent()).toContain('已取消')

    await card_button(page, to_receive.id, 'collect').dblclick()
    await confirm(page, '请确认已收到货物或已完成，操作后不可恢复，确定继续吗?')
    await expect.poll(() => card(page, to_receive.id).getByTestId('store-order-status').textContent()).toContain('已完成')
    // Lets late requests reach the log first; otherwise a duplicate from a double tap could arrive
    // after the comparison and go unnoticed.
    await settled(page)
    // One entry, although the cancel question was opened twice: the refused one sent nothing.
    expect(await writes(shopper, 'cancel')).toEqual([{ id: to_cancel.id }])
    expect(await writes(shopper, 'collect')).toEqual([{ id: to_receive.id }])
    await shopper.context.close()
  })

  it('oid lists the store orders of one user order; order_ids those of orders just placed until a tab is tapped', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page } = shopper
    await open_list(shopper)
    const rows = await store_orders_of(shopper)
    // A row with express_data stands for a user order that was split. Its two store orders share
    // one order_id, and the length check stops the test early if the samples change.
    const parts = rows.find((row) => row.express_data)!
    const of_parts = rows.filter((row) => row.order_id === parts.order_id).map((row) => row.id)
    expect(of_parts).toHaveLength(2)

    // Setting the hash moves the running app to the new query without loading the document again.
    await page.evaluate((address) => (location.hash = address), `${list_route}?oid=${parts.order_id}`)
    await expect.poll(() => card_ids(page)).toEqual(of_parts)
    // The tab at index 3 sends status "3" and the tab at index 0 sends "-1", as the logged bodies
    // below confirm.
    await top_frame(page).getByTestId('orderallot-tab').nth(3).click()
    await expect.poll(() => card_ids(page)).toEqual(rows.filter((row) => row.order_id === parts.order_id && row.status === 3).map((row) => row.id))

    const unpaid = rows.filter((row) => row.status === 1)
    // Sends user order ids joined by commas, while the cards are compared by store order id; the
    // two must not be mixed up.
    await page.evaluate((address) => (location.hash = address), `${list_route}?order_ids=${unpaid.map((row) => row.order_id).join(',')}`)
    await expect.poll(() => card_ids(page)).toEqual(unpaid.map((row) => row.id))
    await top_frame(page).getByTestId('orderallot-tab').nth(0).click()
    await expect.poll(async () => (await card_ids(page)).length).toBe(rows.length)
    const listed = await bodies(shopper, 'orderallot/index')
    // Checks that these three requests are present, in whatever order and among others, since the
    // plain list was asked for too. The string statuses are the page's; the helper above posts a
    // number.
    expect(listed).toEqual(expect.arrayContaining([
      { page: 1, status: '-1', oid: String(parts.order_id) },
      { page: 1, status: '3', oid: String(parts.order_id) },
      { page: 1, status: '-1', order_ids: unpaid.map((row) => row.order_id).join(',') },
    ]))
    // The exact match on the last request shows that tapping a tab drops order_ids instead of
    // filtering within them.
    expect(listed.at(-1)).toEqual({ page: 1, status: '-1' })
    await shopper.context.close()
  })
})

describe('store order detail', () => {
  it('opens from a card, loads again on every show, and its map and pick-up code show', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page } = shopper
    await open_list(shopper)
    const pickup = (await store_orders_of(shopper)).find((row) => row.extraction_data?.code === '')!
    // In the list a goods line opens the store order. The same test id on the detail page opens
    // the goods itself, as the second half of the test uses it.
    await card(page, pickup.id).getByTestId('store-goods-line').first().click()
    await expect.poll(() => hash(page)).toBe(detail_of(pickup.id))
    const detail = top_frame(page)
    // Text reads wait for their element, but isVisible and count answer at once, so the loaded
    // detail is awaited first.
    await detail.getByTestId('store-detail-info').waitFor()
    expect(await detail.getByTestId('store-detail-code').textContent()).toBe('取货码不存在、请联系管理员')
    expect(await detail.getByTestId('detail-map').isVisible()).toBe(true)
    expect(await detail.getByTestId('store-detail-row').count()).toBe(10)

    // The goods opens its goods detail; back, the store order loads again.
    await detail.getByTestId('store-goods-line').first().click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/goods-detail\/goods-detail\?id=\d+/)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(detail_of(pickup.id))
    await settled(page)
    // Two entries, one for the first show and one for the return from the goods. The id is a
    // string because the page takes it from its address.
    expect(await bodies(shopper, 'orderallot/detail')).toEqual([{ id: String(pickup.id) }, { id: String(pickup.id) }])
    await shopper.context.close()
  })

  it('the hostile virtual goods sample runs no script, and its link does nothing', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, open } = shopper
    await open(list_route)
    await top_frame(page).getByTestId('store-order').first().waitFor()
    // All the conditions must hold for one row; if no row fits, the id read on the next step
    // throws.
    const virtual = (await store_orders_of(shopper)).find((row) => row.order_type === 3 && row.status === 4 && row.items.some((item: Row) => item.fictitious_goods_value))!
    await page.evaluate((address) => (location.hash = address), detail_of(virtual.id))
    const panel = top_frame(page).getByTestId('store-detail-fictitious')
    // Waits for a real p element, which proves that the content was rendered as markup. The zero
    // count further down would otherwise pass on a panel that is still empty.
    await panel.getByTestId('store-fictitious-tips').locator('p').waitFor()
    expect(await panel.locator('h2').textContent()).toBe('密钥信息')
    await panel.getByTestId('store-fictitious-value').locator('b').first().waitFor()
    expect(await panel.getByTestId('store-fictitious-none').count()).toBe(1)
    expect(await panel.locator('script, iframe, [onerror]').count()).toBe(0)
    // The exact match leaves out longer texts that merely contain these two characters.
    await panel.getByText('领取', { exact: true }).click()
    await settled(page)
    expect(await hash(page)).toBe(detail_of(virtual.id))
    // Nothing in the page may have assigned these two globals, so both must still be undefined
    // after the tap and after all requests have finished.
    expect(await page.evaluate(() => [(window as unknown as Record<string, unknown>).__store_hostile, (window as unknown as Record<string, unknown>).__order_hostile])).toEqual([undefined, undefined])
    await shopper.context.close()
  })

  it('another shopper\'s store order shows the server\'s message', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, open, control } = shopper
    const foreign_token = ((await control('login', { user: 'need_bind' })) as { data: { token: string } }).data.token
    // The other shopper's token is used here only to learn an order id. The page is never given it
    // and asks for that order as the demo shopper.
    const [foreign] = await store_orders_of(shopper, foreign_token)
    await open(detail_of(foreign.id))
    await top_frame(page).locator('[data-state="error"]', { hasText: '订单不存在' }).waitFor()
    // The toast lies outside the top page's frame, so it is looked up from the whole document.
    await page.locator('.feedback-toast', { hasText: '订单不存在' }).waitFor()
    await shopper.context.close()
  })
})

describe('batch orders, times cards and card usage', () => {
  it('from a store order: its batches, its cards with their uses, and each parcel\'s tracking', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page } = shopper
    await open_list(shopper)
    const rows = await store_orders_of(shopper)
    const carded = rows.find((row) => row.operate_data.is_order_frequencycard === 1)!

    await card_button(page, carded.id, 'batch').click()
    // The batch page is addressed by the user order (order_id), whereas the parcel address further
    // down carries the store order's own id under the same name, oid.
    await expect.poll(() => hash(page)).toBe(`#/pages/plugins/realstore/batchorder-list/batchorder-list?oid=${carded.order_id}`)
    const batches = top_frame(page).getByTestId('store-record')
    await batches.first().waitFor()
    // Sorted so that the order of the batches does not matter. The default sort compares as text,
    // which is fine for single digits but would put 10 before 3.
    expect(await batches.evaluateAll((cards) => cards.map((c) => c.querySelectorAll('[data-testid="store-record-block"]').length).sort())).toEqual([0, 3])
    await top_frame(page).getByTestId('store-records-tab').nth(1).click()
    await expect.poll(() => batches.count()).toBe(1)
    expect(await batches.getByTestId('store-record-status').textContent()).toContain('待生效（门店开业后生效）')
    await page.goBack()

    await card_button(page, carded.id, 'frequencycard').click()
    const cards = top_frame(page).getByTestId('store-record')
    await cards.first().waitFor()
    // The steps below need a single match, so just one card of this order may carry that name.
    const used = cards.filter({ hasText: '洗护次卡' })
    // Whitespace is removed because textContent keeps what lies between the nested elements.
    expect((await used.getByTestId('store-record-line').first().textContent())?.replace(/\s+/g, '')).toBe('可用次数7次')
    await used.getByTestId('store-record-usage').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/plugins\/realstore\/frequencycard-used\/frequencycard-used\?cuid=\d+$/)
    await expect.poll(() => top_frame(page).getByTestId('store-record').count()).toBe(3)
    expect(await top_frame(page).getByTestId('store-records-tab').count()).toBe(0)
    // The address has one equals sign, so the second piece is the card's id, kept as a string for
    // the comparison with the logged body.
    const cuid = (await hash(page)).split('=')[1]
    await page.goBack()
    // Two steps: from the uses to the cards, then from the cards to the order list, where the next
    // button is.
    await page.goBack()

    const parts = rows.find((row) => row.express_data?.length === 2)!
    // The second express button must belong to the second parcel, so the address and the number
    // below are both checked against express_data[1].
    await card_button(page, parts.id, 'express').nth(1).click()
    await expect.poll(() => hash(page)).toBe(`#/pages/plugins/express/detail/detail?oid=${parts.id}&eid=${parts.express_data[1].id}&action_type=realstore`)
    await top_frame(page).getByTestId('express-number').filter({ hasText: parts.express_data[1].express_number }).waitFor()

    // Here the second tab sends status "0", unlike the order list, where index and status agreed.
    // The exact array also rules out a repeated request.
    expect(await bodies(shopper, 'batchorder/index')).toEqual([{ oid: String(carded.order_id), page: 1, status: '-1' }, { oid: String(carded.order_id), page: 1, status: '0' }])
    // A single entry although the cards page was shown twice: coming back from the uses does not
    // load it again, unlike the store order detail.
    expect(await bodies(shopper, 'frequencycard/index')).toEqual([{ oid: String(carded.order_id), page: 1, status: '-1' }])
    expect(await bodies(shopper, 'frequencycard/usedlist')).toEqual([{ cuid, page: 1 }])
    await shopper.context.close()
  })
})
