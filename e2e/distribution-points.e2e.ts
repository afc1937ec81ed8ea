// A distributor's recommendations, visits and pick-up point against the demo server: a shared
// recommendation bought from its detail, a recommendation made with a spec goods, a pick-up
// point applied for, approved and handing over an order by its code, a visit logged and
// deleted, and the mall pick-up point switched while the app's location stays.
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, settled, top_frame, type Phone } from './browser'
import { base64_json_decode } from '../src/lib/base64'
import { small_targets } from './hit-area'
// @ts-expect-error: the data module is plain JavaScript without types
import { pickup_code } from '../demo-server/data/distribution-points.mjs'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const api = '/api/plugins/distribution'
/**
 * An upload held in memory, in the form setInputFiles accepts. The path is resolved from this
 * module, so the tests can be started from any directory.
 */
const picture = { name: 'photo.png', mimeType: 'image/png', buffer: readFileSync(new URL('../demo-server/static/common/upload-icon.png', import.meta.url)) }
/**
 * Includes the leading # and the query, so expectations are written as '#/pages/…?id=1'.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Gives a locator without waiting. The text is matched as a part of the toast, so it may stand
 * among other words.
 */
const toast = (page: Page, text: string) => page.locator('.feedback-toast', { hasText: text })
/**
 * The paths from the bottom of the stack to the top; the page being shown comes last.
 */
const stack_paths = (page: Page) => page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((entry) => entry.path))
/**
 * Sets off the reload through the app's test hook instead of a gesture. Callers wait for the
 * changed content themselves.
 */
const pull_down = (page: Page) => page.evaluate(() => (window.corvanta_test as { pull_down_refresh: () => void }).pull_down_refresh())

/**
 * The logged bodies of one endpoint, in the order of the log. A path is looked up both under the
 * plugin and directly under /api: 'recommend/save' matches the first form, 'buy/index' the second.
 * An endpoint that was not called gives an empty array, so destructuring its first body yields
 * undefined.
 */
async function bodies(shopper: Phone, path: string): Promise<Array<Record<string, unknown>>> {
  return (await shopper.log()).filter((entry) => entry.path === `${api}/${path}` || entry.path === `/api/${path}`).map((entry) => entry.body as Record<string, unknown>)
}

/** Chooses an entry in the wheel that a picker opens. */
async function choose(page: Page, picker: ReturnType<Page['getByTestId']>, entry: string): Promise<void> {
  // The :visible filter passes over sheets of other pickers that may be in the DOM but closed.
  // Waiting for the sheet to hide matters when choices follow each other, as with province, city
  // and county: the next call would otherwise find the old sheet.
  await picker.click()
  const sheet = page.locator('.platform-picker-sheet:visible')
  await sheet.locator('.van-picker-column__item', { hasText: entry }).click()
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
}

/** Answers the app's question. */
async function answer(page: Page, confirm: boolean): Promise<void> {
  // Waits for the dialog to go as well, so that it doesn't cover what the test taps next.
  const dialog = page.locator('.feedback-modal:visible')
  await dialog.waitFor()
  await dialog.locator(confirm ? '.feedback-modal-confirm' : '.feedback-modal-cancel').click()
  await dialog.waitFor({ state: 'hidden' })
}

describe('recommendations', () => {
  it('a recommendation with a spec goods: share sheet → detail → buy opens the confirmation with the chosen lines', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true, strict_assets: true })
    const { page, context, open } = shopper
    // Reading the clipboard from the page needs this permission, and it is granted for the demo
    // server's origin before the copy is made.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base_url() })
    await open('#/pages/plugins/distribution/recommend-list/recommend-list')
    const card = top_frame(page).locator('[data-testid="recommend-card"][data-id="1"]')
    await card.waitFor()
    expect(await card.getByTestId('recommend-card-state').getAttribute('class')).toContain('green')
    expect(await small_targets(top_frame(page).locator('button[data-testid^="recommend-"]'))).toEqual([])

    await card.getByTestId('recommend-card-share').click()
    await page.getByTestId('share-row-copy').click()
    // Writing to the clipboard is asynchronous, hence the poll. The link must be absolute, with
    // the route in its hash, and lead to the same detail that tapping the card opens below.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${base_url()}/#/pages/plugins/distribution/recommend-detail/recommend-detail?id=1`)

    await card.getByTestId('recommend-card-body').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/distribution/recommend-detail/recommend-detail?id=1')
    const detail = top_frame(page)
    const line = (id: number) => detail.locator(`[data-testid="recommend-line"][data-goods-id="${id}"]`)
    await line(60).waitFor()
    await expect.poll(() => page.title()).toBe('夏日运动好物推荐')
    expect(await line(60).getByTestId('recommend-line-spec').textContent()).toBe('紫色')
    // The dumbbells came without a quantity: their minimum, 1.
    expect(await line(59).getByTestId('recommend-line-number').inputValue()).toBe('1')
    expect(await line(27).getByTestId('recommend-line-error').textContent()).toBe('商品已售罄')
    expect(await detail.getByTestId('recommend-total').textContent()).toBe('¥436.00')
    // The copy's toast lies over the middle of the page until it goes.
    await page.locator('.feedback-toast').waitFor({ state: 'hidden' })
    expect(await small_targets(detail.locator('button[data-testid^="recommend-"]'))).toEqual([])

    // A typed quantity past the stock is held at the stock; one that is not whole at the nearer limit.
    const mat = line(60).getByTestId('recommend-line-number')
    await mat.fill('5000')
    await mat.blur()
    await toast(page, '库存数量133张').waitFor()
    await expect.poll(() => mat.inputValue()).toBe('133')
    // With limits of 1 and 133, 2.2 lies nearer to 1 and becomes 1, not the rounded 2. This also
    // puts the mat back to one piece, on which the later plus tap relies.
    await mat.fill('2.2')
    await mat.blur()
    await expect.poll(() => mat.inputValue()).toBe('1')

    // These three lines start out checked, so one tap on each clears the choice; the sold-out
    // goods 27 is left alone. With nothing chosen, buying is refused and the address stays as it
    // was.
    for (const id of [60, 59, 63]) await line(id).getByTestId('recommend-line-check').click()
    await detail.getByTestId('recommend-buy').click()
    await toast(page, '请选择商品').waitFor()
    expect(await hash(page)).toBe('#/pages/plugins/distribution/recommend-detail/recommend-detail?id=1')

    // Checks the mat and goods 63 again and leaves the dumbbells out. The plus tap takes the mat
    // from 1 to 2, which is the stock expected in the posted lines.
    await line(60).getByTestId('recommend-line-check').click()
    await line(63).getByTestId('recommend-line-check').click()
    await line(60).getByTestId('recommend-line-plus').click()
    await detail.getByTestId('recommend-buy').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/buy\/buy\?data=/)
    // Once a group is drawn the confirmation has had its answer, so its request is in the log by
    // the time it is read.
    await top_frame(page).getByTestId('buy-group').first().waitFor()
    const [body] = await bodies(shopper, 'buy/index')
    expect(body.buy_type).toBe('goods')
    // The lines travel as JSON in base64 with URI escapes on top, so the escapes are undone first.
    // A goods with a spec carries a list of type and value pairs, one without carries an empty
    // string.
    expect(base64_json_decode(decodeURIComponent(String(body.goods_data)))).toEqual([
      { goods_id: 60, stock: 2, spec: [{ type: '颜色', value: '紫色' }] },
      { goods_id: 63, stock: 1, spec: '' },
    ])
    expect(await top_frame(page).getByTestId('buy-goods').count()).toBe(2)
    await context.close()
  })

  it('the form: lengths held, a spec goods through the chooser, a goods twice refused, back to the list which reloads', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context, open } = shopper
    await open('#/pages/plugins/distribution/recommend-list/recommend-list')
    await top_frame(page).getByTestId('recommend-card').first().waitFor()
    await top_frame(page).getByTestId('recommend-add').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/distribution/recommend-form/recommend-form')
    const form = top_frame(page)
    await form.getByTestId('recommend-form').waitFor()
    // One character over each limit is typed: 61 for the title and 201 for the description.
    // Array.from counts whole characters where a string's length would count UTF-16 units.
    await form.getByTestId('form-title').fill('好'.repeat(61))
    expect(Array.from(await form.getByTestId('form-title').inputValue())).toHaveLength(60)
    await form.getByTestId('form-describe').fill('描'.repeat(201))
    expect(Array.from(await form.getByTestId('form-describe').inputValue())).toHaveLength(200)
    // Title and description are filled by now, so the refusal is about the missing goods.
    await form.getByTestId('form-submit').click()
    await toast(page, '请选择商品').waitFor()

    await form.getByTestId('form-goods-add').click()
    // Popups are looked up on the page, not in the form's frame, and narrowed to the visible one
    // in case a closed one remains in the DOM.
    const popup = page.getByTestId('goods-choice').filter({ visible: true })
    await popup.getByText('请先搜索数据！').waitFor()
    await choose(page, popup.getByTestId('goods-choice-category'), '运动户外')
    await popup.getByTestId('goods-choice-keywords').fill('瑜伽')
    await popup.getByTestId('goods-choice-search').click()
    const mat = popup.locator('[data-testid="goods-choice-row"][data-goods-id="60"]')
    await mat.waitFor()
    // A goods with specs isn't added straight away: the pick opens the chooser, and the line is
    // added when a spec is confirmed there.
    await mat.getByTestId('goods-choice-pick').click()
    // The chooser stands above the goods popup.
    const chooser = page.getByTestId('goods-spec-choice').filter({ visible: true })
    await chooser.getByTestId('goods-buy-spec-value').filter({ hasText: '蓝色' }).click()
    await chooser.getByTestId('goods-spec-choice-confirm').click()
    await toast(page, '选择成功').waitFor()
    await chooser.waitFor({ state: 'hidden' })
    // The second pick is refused before any spec is asked for, so a goods counts as present
    // whatever spec it was chosen with.
    await mat.getByTestId('goods-choice-pick').click()
    await toast(page, '已存在选择列表').waitFor()
    await popup.getByTestId('goods-choice-close').click()
    await popup.waitFor({ state: 'hidden' })
    // Comparing the whole list also shows that the refused second pick added no line.
    expect(await form.getByTestId('form-line-spec').allTextContents()).toEqual(['蓝色'])

    await form.getByTestId('form-submit').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/distribution/recommend-list/recommend-list')
    // Three cards, with the new one first, show that the list fetched its data again on the way
    // back.
    await expect.poll(() => top_frame(page).getByTestId('recommend-card').count()).toBe(3)
    expect(await top_frame(page).getByTestId('recommend-card').first().textContent()).toContain('好'.repeat(60))
    const [save] = await bodies(shopper, 'recommend/save')
    // detail_list is posted as a JSON string inside the body, so it is parsed before the
    // comparison.
    expect(JSON.parse(String(save.detail_list))).toEqual([{ goods_id: 60, spec: [{ type: '颜色', value: '蓝色' }] }])
    // The form has left the stack and the list is there once: saving goes back to the existing
    // list instead of opening another on top.
    expect(await stack_paths(page)).toEqual(['/pages/index/index', '/pages/plugins/distribution/recommend-list/recommend-list'])
    await context.close()
  })
})

describe('the pick-up point', () => {
  it('applies with region, location and logo → under review → approved → takes an order with a wrong, then the right code', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true, strict_assets: true })
    const { page, context, open, control } = shopper
    await context.grantPermissions(['geolocation'])
    // Where the demo's named places are.
    await context.setGeolocation({ longitude: 121.4737, latitude: 31.2304 })
    await open('#/pages/plugins/distribution/extraction/extraction')
    await top_frame(page).getByTestId('extraction-apply-desc').waitFor()
    await top_frame(page).getByTestId('extraction-apply').click()

    const form = top_frame(page)
    await form.getByTestId('apply-form').waitFor()
    // The file is handed to the input directly, without a system dialog. The logo must then appear
    // before the form goes on, because the saved body is expected to hold an address under
    // /uploads/.
    await form.getByTestId('apply-logo-file').setInputFiles(picture)
    await form.getByTestId('apply-logo').waitFor()
    await form.getByTestId('apply-alias').fill('西湖店')
    await form.getByTestId('apply-name').fill('林小雨')
    await form.getByTestId('apply-tel').fill('0571-87010002')
    await form.getByTestId('region-city-blocked').click()
    await toast(page, '请先选择省份').waitFor()
    await choose(page, form.getByTestId('region-province'), '浙江省')
    await choose(page, form.getByTestId('region-city'), '杭州市')
    await choose(page, form.getByTestId('region-county'), '西湖区')
    await form.getByTestId('apply-address').fill('文三路90号')
    // Submitted with the location alone left out, so the toast shows that this field is required
    // too.
    await form.getByTestId('apply-submit').click()
    await toast(page, '请选择地理位置').waitFor()

    await form.getByTestId('apply-location').click()
    const picker = page.locator('.location-picker')
    await picker.locator('.location-picker-row').first().waitFor()
    await picker.locator('.location-picker-confirm').click()
    // Waits until the picker is removed from the DOM, not merely hidden, before the form is used
    // again.
    await picker.waitFor({ state: 'detached' })
    // The field shows two numbers with a comma between them, such as 121.4737, 31.2304. The
    // pattern doesn't match the field's prompt, so the poll ends once the chosen place has reached
    // the form.
    await expect.poll(() => form.getByTestId('apply-location').textContent()).toMatch(/^\s*-?\d+(\.\d+)?, -?\d+(\.\d+)?\s*$/)
    await form.getByTestId('apply-submit').click()
    await toast(page, '申请信息已提交，请等待审核').waitFor()
    // The button stays disabled after the success, so a second tap can't send the application
    // again before the page goes back.
    expect(await form.getByTestId('apply-submit').isDisabled()).toBe(true)

    await expect.poll(() => hash(page)).toBe('#/pages/plugins/distribution/extraction/extraction')
    await top_frame(page).getByTestId('extraction-review').waitFor()
    const [save] = await bodies(shopper, 'extraction/applysave')
    // The region is posted as numeric codes, not as the names picked in the wheels. toMatchObject
    // lets the body carry further fields.
    expect(save).toMatchObject({ alias: '西湖店', name: '林小雨', province: 330000, city: 330100, county: 330106, address: '文三路90号' })
    expect(String(save.logo)).toMatch(/\/uploads\//)

    // The approval happens on the server alone. The open page still shows the review state until
    // the pull-down below makes it load again.
    expect(await control('extraction-review', { status: 1 })).toMatchObject({ code: 0 })
    await pull_down(page)
    const counts = top_frame(page).getByTestId('extraction-counts')
    await counts.waitFor()
    expect(await top_frame(page).getByTestId('extraction-address').textContent()).toContain('浙江省杭州市西湖区文三路90号')
    expect(await counts.getByTestId('extraction-count-wait').textContent()).toContain('10')
    await counts.getByTestId('extraction-count-wait').click()

    await expect.poll(() => hash(page)).toBe('#/pages/plugins/distribution/extraction-order/extraction-order?status=0')
    const orders = top_frame(page)
    const first = orders.getByTestId('pickup-card').first()
    await first.waitFor()
    // The id is kept for two uses: the expected code is worked out from it, and the row is found
    // by it after the order has been handed over.
    const order_id = Number(await first.getAttribute('data-id'))
    expect(await small_targets(orders.locator('[data-testid="pickup-tab"], [data-testid="pickup-take"], [data-testid="pickup-search"]'))).toEqual([])
    await first.getByTestId('pickup-take').click()
    const take = page.getByTestId('pickup-take-popup').filter({ visible: true })
    // The wrong code must not happen to be the right one: if this order's code is 1000, 1001 is
    // typed instead.
    const wrong = pickup_code(order_id) === '1000' ? '1001' : '1000'
    await take.getByTestId('pickup-take-popup-input').fill(wrong)
    await take.getByTestId('pickup-take-popup-submit').click()
    await toast(page, '取货码有误').waitFor()
    // The popup stays open after a wrong code, so the right one goes into the same field,
    // replacing the first.
    await take.getByTestId('pickup-take-popup-input').fill(pickup_code(order_id))
    await take.getByTestId('pickup-take-popup-submit').click()
    await toast(page, '取货成功').waitFor()
    await take.waitFor({ state: 'hidden' })
    // In place, under "待处理" still: the row reads "已处理" and has no button.
    const taken = orders.locator(`[data-testid="pickup-card"][data-id="${order_id}"]`)
    await expect.poll(() => taken.getByTestId('pickup-status').textContent()).toBe('已处理')
    expect(await taken.getByTestId('pickup-take').count()).toBe(0)
    expect(await orders.getByTestId('pickup-card').first().getAttribute('data-id')).toBe(String(order_id))
    // Requests are given time to finish first. A single order request then shows that the row was
    // changed in place, without fetching the list again.
    await settled(page)
    expect((await bodies(shopper, 'extraction/order')).length).toBe(1)
    // Two posts, one per code typed. The log shows *** instead of the codes, so the bodies prove
    // the number of attempts and not what was typed.
    expect((await bodies(shopper, 'extraction/take')).map((body) => body.extraction_code)).toEqual(['***', '***'])
    await context.close()
  })

  it('the switch: "选择" makes another point the default, and the app\'s location stays', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true, strict_assets: true })
    const { page, context, open } = shopper
    const location = { lng: 120.63, lat: 31.31, text: '观前街', address: '', status: 1 }
    // The script runs before the app's own code in every document, frames included. The window
    // check limits it to the top document, and the session flag to one write per tab, so a later
    // load can't put the location back and hide a change made by the app.
    await context.addInitScript((stored) => {
      if (window === window.top && !sessionStorage.getItem('located')) {
        sessionStorage.setItem('located', '1')
        localStorage.setItem('corvanta_user_location', JSON.stringify(stored))
      }
    }, location)
    await open('#/pages/plugins/distribution/extraction-switch/extraction-switch')
    const list = top_frame(page)
    const row = (id: number) => list.locator(`[data-testid="switch-row"][data-id="${id}"]`)
    await row(2).waitFor()
    // Point 2 is the default at first and so has no button to choose it. After the switch the two
    // rows trade places in this respect, while point 1 heads the list from the start.
    expect(await row(2).getAttribute('data-default')).toBe('1')
    expect(await row(2).getByTestId('switch-choose').count()).toBe(0)
    expect(await list.getByTestId('switch-row').first().getAttribute('data-id')).toBe('1')
    expect(await row(1).getByTestId('switch-distance').textContent()).toMatch(/\d+m$/)
    expect(await small_targets(list.locator('[data-testid="switch-choose"], [data-testid="switch-map"]'))).toEqual([])

    await row(1).getByTestId('switch-choose').click()
    await toast(page, '切换成功').waitFor()
    await expect.poll(() => row(1).getAttribute('data-default')).toBe('1')
    expect(await row(1).getByTestId('switch-choose').count()).toBe(0)
    expect(await row(2).getByTestId('switch-choose').count()).toBe(1)
    // The list is asked for twice, on opening and again after the switch, both times with the
    // stored coordinates.
    expect((await bodies(shopper, 'extraction/switchlist')).map((body) => [body.lng, body.lat])).toEqual([[120.63, 31.31], [120.63, 31.31]])
    // The whole stored record is compared, so a changed text or status would be noticed as well as
    // changed coordinates.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_location') ?? 'null'))).toEqual(location)
    await context.close()
  })
})

describe('visits', () => {
  it('adds a visit with a photo → the list shows it → deletes it and the others → the empty state', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true, strict_assets: true })
    const { page, context, open } = shopper
    await open('#/pages/plugins/distribution/visit-list/visit-list')
    const list = top_frame(page)
    await expect.poll(() => list.getByTestId('visit-card').count()).toBe(2)
    expect(await small_targets(list.locator('[data-testid="visit-edit"], [data-testid="visit-delete"], [data-testid="visit-add"], [data-testid="visit-image"]'))).toEqual([])
    await list.getByTestId('visit-add').click()

    const form = top_frame(page)
    await form.getByTestId('visit-form').waitFor()
    // No customer is shown until a search is made; the prompt stands in its place.
    await form.getByTestId('visit-customer-none').getByText('请先输入用户信息搜索！').waitFor()
    const search = form.getByTestId('visit-customer-search')
    // The customer is looked up by phone number, and Enter sends the search. The name that follows
    // comes from the server's answer, hence the poll.
    await search.locator('input').fill('13900001003')
    await search.locator('input').press('Enter')
    await expect.poll(() => form.getByTestId('visit-customer').textContent()).toContain('陈思远')
    await form.getByTestId('visit-content').fill('送去新款足球试用')
    await form.getByTestId('visit-photo-file').setInputFiles(picture)
    // The photo has to be listed in the form before submitting, since the new card is expected to
    // show one image.
    await expect.poll(() => form.getByTestId('visit-photo').count()).toBe(1)
    await form.getByTestId('visit-submit').click()
    await toast(page, '保存成功').waitFor()

    await expect.poll(() => hash(page)).toBe('#/pages/plugins/distribution/visit-list/visit-list')
    // The locator taken before the form was opened is used again here and finds the list with its
    // third card.
    await expect.poll(() => list.getByTestId('visit-card').count()).toBe(3)
    const added = list.getByTestId('visit-card').first()
    expect(await added.textContent()).toContain('送去新款足球试用')
    expect(await added.getByTestId('visit-image').count()).toBe(1)

    // Starts from three cards and expects 2, 1 and 0 after each round. The count is awaited before
    // the next tap because a toast from the round before may still be showing, and the first card
    // could still be the one being deleted.
    for (let left = 2; left >= 0; left--) {
      await list.getByTestId('visit-delete').first().click()
      await answer(page, true)
      await toast(page, '删除成功').waitFor()
      await expect.poll(() => list.getByTestId('visit-card').count()).toBe(left)
    }
    // The empty state must appear after the last deletion without the page being opened anew.
    await list.locator('.no-data-box[data-state="empty"]').waitFor()
    await context.close()
  })
})
