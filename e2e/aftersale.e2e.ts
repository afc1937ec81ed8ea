/*
 * Plays after-sales journeys in a real browser against the demo server and checks both what the
 * page shows and what the server logged. A journey opens its own phone in the shared browser,
 * finds a usable order or request through the API or in the list, then drives the page by test
 * ids. The API helper sends the phone's scope with its calls, so data looked up outside the
 * browser belongs to the same shopper the page shows. Request bodies are read back from the
 * phone's log after the page has reacted, because a click returns before its request is done.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, settled, top_frame, type Phone } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // The optional call covers a failed launch: `browser` is then still undefined, and a plain call
  // would add a second error to the real one.
  await browser?.close()
})

const detail_route = '#/pages/user-orderaftersale-detail/user-orderaftersale-detail'
const list_route = '#/pages/user-orderaftersale/user-orderaftersale'
/**
 * Resolved against this module's own location, so the tests can be started from any working
 * directory. The bytes are read once, when the module loads.
 */
const voucher = readFileSync(new URL('../demo-server/static/common/upload-icon.png', import.meta.url))

/**
 * The outer shape of a reply. Paged lists nest once more, so their rows are at `data.data`.
 */
interface Envelope {
  code: number
  // Replies of several shapes; each journey reads the fields it needs.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/** The demo server's API as the shopper of this phone's scope, outside the browser. */
async function api(ph: Phone): Promise<(endpoint: string, body?: unknown) => Promise<Envelope>> {
  // Logs in once; the returned function keeps the token and scope in its closure, so one login
  // serves all calls made through it.
  const { data } = (await ph.control('login', { user: 'demo' })) as Envelope
  return async (endpoint, body = {}) => {
    const res = await fetch(`${base_url()}/api/${endpoint}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.token}`, 'X-Test-Scope': ph.scope, 'X-Language': 'zh-Hans' },
      body: JSON.stringify(body),
    })
    return (await res.json()) as Envelope
  }
}

/** A line of a completed order that offers a new request. */
async function free_line(ph: Phone): Promise<{ oid: number; did: number }> {
  const post = await api(ph)
  // Looks through pages 1 to 4 and stops at the first match. Running out throws, so a test fails
  // here with the cause instead of opening the detail with undefined ids.
  for (let page = 1; page < 5; page++) {
    const reply = await post('order/index', { page, status: 4 })
    // A reply without rows counts as an empty page, and the search goes on with the next one.
    for (const order of reply.data?.data ?? []) {
      // The button's text decides: a line whose text is null or says something else is passed
      // over, even in a completed order.
      const item = (order.items as Array<{ id: number; orderaftersale_btn_text: string | null }>).find((line) => line.orderaftersale_btn_text === '申请售后')
      if (item) return { oid: order.id, did: item.id }
    }
  }
  throw new Error('no completed order with a free line')
}

/**
 * Returns a locator and waits for nothing itself; the caller's `waitFor` does. `hasText` matches
 * part of the text, so the message need not be the toast's whole content.
 */
function toast(page: Page, text: string) {
  return page.locator('.feedback-toast', { hasText: text })
}

/** Chooses a reason in the wheel that the reason field opens. */
async function choose_reason(page: Page, reason: string): Promise<void> {
  const form = top_frame(page)
  await form.getByTestId('aftersale-reason').click()
  // The sheet is looked up on the page, not inside the form's frame. `:visible` leaves out any
  // picker sheet that is in the DOM but closed.
  const sheet = page.locator('.platform-picker-sheet:visible')
  await sheet.locator('.van-picker-column__item', { hasText: reason }).click()
  await sheet.locator('.van-picker__confirm').click()
  // The confirm click returns before the field is sure to hold the reason. Waiting for it here
  // lets callers submit straight away.
  await expect.poll(() => form.getByTestId('aftersale-reason').textContent()).toContain(reason)
}

/**
 * Bodies of the create calls in log order: the first journey takes its first request from the
 * front and the second with `at(-1)`.
 */
async function creates(ph: Phone): Promise<Array<Record<string, unknown>>> {
  return (await ph.log()).filter((entry) => entry.path === '/api/orderaftersale/create').map((entry) => entry.body as Record<string, unknown>)
}

describe('after-sales', () => {
  it('applies for a return with a voucher, finds it in the list, cancels it there and applies again', async () => {
    const ph = await phone(browser, { user: 'demo', strict_assets: true })
    const { page, open, log } = ph
    const line = await free_line(ph)
    await open(`${detail_route}?oid=${line.oid}&did=${line.did}`)
    const detail = top_frame(page)
    await detail.getByTestId('aftersale-goods').waitFor()
    // The line was picked because it offers a new request, so no earlier request may show on its
    // detail.
    expect(await detail.getByTestId('aftersale-request').count()).toBe(0)

    await detail.getByTestId('aftersale-type-1').click()
    await choose_reason(page, '商品质量问题')
    // Read from the page, not fixed, because the line is whichever one `free_line` found. The same
    // number is expected in the request body below.
    const quantity = Number(await detail.getByTestId('aftersale-number').textContent())
    expect(quantity).toBeGreaterThan(0)
    // No minus sign gets into the amount.
    await detail.getByTestId('aftersale-price').fill('-0.5')
    expect(await detail.getByTestId('aftersale-price').inputValue()).toBe('0.5')
    await detail.getByTestId('aftersale-msg').fill('收到时外包装破损')
    // The file is handed over from memory under a name of its own, so no file dialog is involved.
    await detail.getByTestId('aftersale-voucher-input').setInputFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: voucher })
    // Submitting before the voucher shows could send the request without its picture.
    await expect.poll(() => detail.getByTestId('aftersale-voucher').count()).toBe(1)
    await detail.getByTestId('aftersale-submit').click()

    await toast(page, '申请成功').waitFor()
    const notice = detail.getByTestId('aftersale-notice')
    await notice.waitFor()
    // The colour class stands for the state: blue for a fresh request, orange for a cancelled one,
    // red for a refused one.
    expect(await notice.getAttribute('class')).toContain('aftersale-notice-blue')
    expect(await detail.getByTestId('aftersale-form').count()).toBe(0)
    expect(await detail.getByTestId('aftersale-panel-vouchers').locator('img').count()).toBe(1)
    const [created] = await creates(ph)
    // The ids are expected as strings although `free_line` returned numbers. The quantity stays a
    // number, and the price stays the text of its input, '0.5'.
    expect(created).toMatchObject({ order_id: String(line.oid), order_detail_id: String(line.did), type: 1, reason: '商品质量问题', number: quantity, price: '0.5', msg: '收到时外包装破损' })
    // `images` is a JSON string inside the JSON body, so it needs parsing of its own. The stored
    // name is 24 hex digits, not the 'voucher.png' that was given.
    expect(JSON.parse(String(created.images))).toEqual([expect.stringMatching(/\/uploads\/[0-9a-f]{24}\.png$/)])

    // "查看 >>" lists the requests of this order.
    await detail.getByTestId('aftersale-show-list').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/user-orderaftersale\/user-orderaftersale\?keywords=\d+$/)
    const list = top_frame(page)
    // A locator is looked up again at each use, so `row` still finds the row after its state has
    // changed.
    const row = list.getByTestId('aftersale-row').first()
    await row.waitFor()
    expect(await list.getByTestId('aftersale-row').count()).toBe(1)
    expect(await row.getByTestId('aftersale-status').textContent()).toBe('待确认')
    const listed = (await log()).filter((entry) => entry.path === '/api/orderaftersale/index')
    // The address carries keywords but no status, and the page then sends '-1', the same value the
    // "全部" tab sends in the last journey.
    expect(listed.map((entry) => entry.body)).toEqual([{ keywords: expect.stringMatching(/^\d+$/), page: 1, status: '-1', is_more: 1 }])

    await row.getByTestId('aftersale-cancel').click()
    const modal = page.locator('.feedback-modal')
    await modal.waitFor()
    expect(await modal.locator('.feedback-modal-content').textContent()).toBe('取消后不可恢复，确定继续吗?')
    await modal.locator('.feedback-modal-confirm').click()
    await toast(page, '取消成功').waitFor()
    // The toast alone does not prove the row changed, so its state is polled until it reads 5,
    // cancelled.
    await expect.poll(() => row.getAttribute('data-status')).toBe('5')
    expect(await row.getByTestId('aftersale-status').textContent()).toBe('已取消')
    expect(await row.getByTestId('aftersale-cancel').count()).toBe(0)
    // Changed in place: the list was not asked again.
    expect((await log()).filter((entry) => entry.path === '/api/orderaftersale/index')).toHaveLength(1)

    // Back on the detail the cancelled request stands above the form, which applies again.
    await page.goBack()
    // `top_frame` is called again on each try, because the page on top changes while the browser
    // goes back.
    await expect.poll(() => top_frame(page).getByTestId('aftersale-notice').getAttribute('class')).toContain('aftersale-notice-orange')
    const again = top_frame(page)
    await again.getByTestId('aftersale-form').waitFor()
    expect(await again.getByTestId('aftersale-panel-base').count()).toBe(0)
    await again.getByTestId('aftersale-type-0').click()
    await choose_reason(page, '不想要了')
    await again.getByTestId('aftersale-submit').click()
    await toast(page, '申请成功').waitFor()
    await expect.poll(() => again.getByTestId('aftersale-notice').getAttribute('class')).toContain('aftersale-notice-blue')
    // Type 0 goes out with number 0, whereas the return above carried its quantity. The images
    // equal those of the first request though nothing was uploaded again: the form takes them over
    // from the cancelled one.
    expect((await creates(ph)).at(-1)).toMatchObject({ type: 0, reason: '不想要了', number: 0, images: created.images })
  })

  it('"退货" opens the detail with its parcel form, which reports the parcel', async () => {
    const ph = await phone(browser, { user: 'demo', strict_assets: true })
    const { page, open, log } = ph
    await open(`${list_route}?status=1`)
    const list = top_frame(page)
    await expect.poll(() => list.locator('[role="tab"][aria-selected="true"]').textContent()).toBe('待退货')
    // Not every row needs to offer the parcel button, so rows are filtered by having it. The inner
    // locator is matched inside each row, although it is built from `page`.
    const row = list.getByTestId('aftersale-row').filter({ has: page.getByTestId('aftersale-delivery') }).first()
    await row.getByTestId('aftersale-delivery').click()
    // The last parameter is what opens the parcel form on arrival; the test taps nothing on the
    // detail to get it.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/user-orderaftersale-detail\?oid=\d+&did=\d+&is_delivery_popup=1$/)

    const parcel = page.getByTestId('aftersale-parcel')
    await parcel.waitFor()
    const detail = top_frame(page)
    await detail.getByTestId('aftersale-return-address').waitFor()
    await parcel.getByTestId('aftersale-express-name').fill('顺丰速运')
    await parcel.getByTestId('aftersale-express-number').fill('SF1234567890')
    await parcel.getByTestId('aftersale-parcel-submit').click()
    await toast(page, '提交成功').waitFor()
    await parcel.waitFor({ state: 'hidden' })
    // Polled, because the popup can be gone before the detail shows the parcel.
    await expect.poll(() => detail.getByTestId('aftersale-panel-express').textContent()).toContain('SF1234567890')
    expect(await detail.getByTestId('aftersale-return-now').count()).toBe(0)
    const reported = (await log()).filter((entry) => entry.path === '/api/orderaftersale/delivery').map((entry) => entry.body)
    // The id may be any number since the row was simply the first that matched. The exact array
    // also proves that the parcel was reported once.
    expect(reported).toEqual([{ id: expect.any(Number), express_name: '顺丰速运', express_number: 'SF1234567890' }])
  })

  it('keeps the form after a dropped apply and lets it go again', async () => {
    const ph = await phone(browser, { user: 'demo' })
    const { page, open, control } = ph
    const line = await free_line(ph)
    // Every try is dropped (the browser itself tries a dropped request again) until the faults go.
    await control('fault', { match: '/api/orderaftersale/create', drop: true })
    await open(`${detail_route}?oid=${line.oid}&did=${line.did}`)
    const detail = top_frame(page)
    await detail.getByTestId('aftersale-type-0').click()
    await choose_reason(page, '拍错/多拍')
    await detail.getByTestId('aftersale-msg').fill('重复下单')
    const submit = detail.getByTestId('aftersale-submit')
    await submit.click()
    await toast(page, '网络开小差了哦~').waitFor()
    // The button must come back after the failure, or the shopper could not try again without
    // losing the form.
    await expect.poll(() => submit.isEnabled()).toBe(true)
    expect(await detail.getByTestId('aftersale-msg').inputValue()).toBe('重复下单')
    expect(await detail.getByTestId('aftersale-reason').textContent()).toContain('拍错/多拍')
    await control('reset')
    await submit.click()
    await toast(page, '申请成功').waitFor()
    // One entry in all: none of the dropped tries shows in the log at this point, and the retry
    // sent the values kept in the form.
    expect(await creates(ph)).toEqual([expect.objectContaining({ type: 0, reason: '拍错/多拍', msg: '重复下单' })])
  })

  it('lists by the state and keywords of the address, and shows a refusal as the text it is', async () => {
    const ph = await phone(browser, { user: 'demo', strict_assets: true })
    const { page, open, log } = ph
    const post = await api(ph)
    // The order number comes from a refused request the server holds now, so the filtered list has
    // at least one row to show.
    const rejected = ((await post('orderaftersale/index', { page: 1, status: 4 })).data.data as Array<{ order_no: string }>)[0]
    await open(`${list_route}?status=4&keywords=${rejected.order_no}`)
    const list = top_frame(page)
    await expect.poll(() => list.getByTestId('aftersale-row').count()).toBeGreaterThan(0)
    expect(await list.locator('[role="tab"][aria-selected="true"]').textContent()).toBe('已拒绝')
    await list.locator('[role="tab"]', { hasText: '全部' }).click()
    await settled(page)
    // The lookup above went to the same endpoint in the same scope and is logged too. It sent no
    // `is_more`, which tells the page's own calls apart from it.
    const bodies = (await log()).filter((entry) => entry.path === '/api/orderaftersale/index' && 'is_more' in (entry.body as object)).map((entry) => entry.body)
    // Changing the tab keeps the keywords and starts again at page 1; just the status differs.
    expect(bodies).toEqual([
      { keywords: rejected.order_no, page: 1, status: '4', is_more: 1 },
      { keywords: rejected.order_no, page: 1, status: '-1', is_more: 1 },
    ])

    // After the switch to "全部" the list may hold other states, so the refused row is picked by its
    // state.
    await list.locator('[data-testid="aftersale-row"][data-status="4"]').first().getByTestId('aftersale-goods').click()
    const detail = top_frame(page)
    const panel = detail.getByTestId('aftersale-panel-base')
    await panel.waitFor()
    // Finding the markup in the text and no `img` element in the panel shows together that the
    // reason was not parsed as HTML.
    expect(await panel.textContent()).toContain('<img src=x onerror=alert(1)>')
    expect(await panel.locator('img').count()).toBe(0)
    expect(await detail.getByTestId('aftersale-notice').getAttribute('class')).toContain('aftersale-notice-red')

    // The service panel opens and closes, its codes drawn.
    await detail.getByTestId('aftersale-service-toggle').click()
    const service = detail.getByTestId('aftersale-service-panel')
    // `naturalWidth` stays 0 until a picture has loaded, so this waits for three pictures that
    // really arrived, not just three elements.
    await expect.poll(() => service.locator('img').evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true, true])
    expect(await service.textContent()).toContain('400-820-1234')
    await detail.getByTestId('aftersale-service-toggle').click()
    // Closing has to take the panel out of the DOM; hiding it would not satisfy 'detached'.
    await service.waitFor({ state: 'detached' })
  })
})
