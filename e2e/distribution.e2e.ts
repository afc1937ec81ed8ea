// Referral sales for the distributor against the demo server: the centre's figures for a quick
// and a picked range, a new superior, the orders' "已失效" tab, the profits and their detail,
// the promotion orders a figure opens, the level introduction and the poster made again, the
// team's filter and reset, and the customer map's marker and row taps.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { launch, phone, settled, top_frame, type Phone } from './browser'

/**
 * One browser serves the whole run; each test makes its own phone from it and closes that phone's
 * context at the end, so the browser must outlive them all.
 */
let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // When the launch itself throws, browser is still undefined; the optional call keeps this hook
  // from adding a second error.
  await browser?.close()
})

const centre = '#/pages/plugins/distribution/user/user'
const api = '/api/plugins/distribution'
/**
 * The route and its query live after the "#", so this is what tests compare to tell which page is
 * open.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
const toast = (page: Page, text: string) => page.locator('.feedback-toast', { hasText: text })

/**
 * Picks the logged requests of one endpoint by exact path and keeps their log order, so at(-1) is
 * the latest body and the length counts the calls. The cast checks nothing: each test asserts the
 * shape itself.
 */
async function bodies(shopper: Phone, path: string): Promise<Array<Record<string, unknown>>> {
  return (await shopper.log()).filter((entry) => entry.path === `${api}/${path}`).map((entry) => entry.body as Record<string, unknown>)
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Built from local date parts, not from an ISO string, which would be in UTC and could name
 * another day. Months count from 0, hence the + 1: 5 March 2024 gives "2024-03-05".
 */
const day_text = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/**
 * Opens a date-time field and confirms its wheels; with `next_day`, after turning the day wheel
 * by one day. Gives the day chosen.
 */
async function pick_moment(page: Page, field: Locator, next_day = false): Promise<string> {
  await field.click()
  // The visible filter leaves only the sheet that this tap opened, should closed ones remain in
  // the page.
  const sheet = page.getByTestId('datetime-sheet').filter({ visible: true })
  await sheet.waitFor()
  // The third column is the day wheel, and the lookup stays within the date part of the sheet, so
  // time wheels can't be hit.
  const days = sheet.locator('.platform-datetime-date .van-picker-column').nth(2)
  let day = (await days.locator('.van-picker-column__item--selected').textContent())?.trim() ?? ''
  if (next_day) {
    const after = days.locator('.van-picker-column__item--selected + .van-picker-column__item')
    // The last day of a month has none after it: the day before then.
    const next = (await after.count()) > 0 ? after : days.locator('.van-picker-column__item:has(+ .van-picker-column__item--selected)')
    // The text is read before the click because the locator is relative to the selected item: once
    // the wheel turns, the same locator would point at the day after the chosen one.
    day = (await next.textContent())?.trim() ?? ''
    await next.click()
    // The wheel has to rest on the new day before the confirm tap, or the sheet could still give
    // the old one.
    await expect.poll(async () => (await days.locator('.van-picker-column__item--selected').textContent())?.trim()).toBe(day)
  }
  await sheet.getByTestId('datetime-confirm').click()
  await sheet.waitFor({ state: 'hidden' })
  return day
}

describe('distributor centre', () => {
  it('shows the figures for the last 30 days, then for a quick range and for a range picked to the minute; a pull-down keeps it', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page } = shopper
    await shopper.open(centre)
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('centre-nickname').textContent()).toBe('Demo Shopper')
    expect(await frame.getByTestId('centre-level').textContent()).toContain('黄金分销商')
    expect(await frame.getByTestId('centre-extraction').textContent()).toContain('申请取货点')
    expect(await frame.getByTestId('centre-time-name').textContent()).toBe('近30天')
    // Five base figures: the last row holds one.
    expect(await frame.getByTestId('centre-base-row').evaluateAll((rows) => rows.map((row) => row.querySelectorAll('[data-testid="centre-base-item"]').length))).toEqual([2, 2, 1])
    // A locator is looked up again at each use, so the same constant reads the new figure after
    // each change of range.
    const orders = frame.getByTestId('centre-base-value').nth(1)
    const thirty = await orders.textContent()

    await frame.getByTestId('centre-time-button').click()
    const popup = page.getByTestId('centre-time-popup')
    await popup.waitFor()
    await popup.getByTestId('centre-quick').filter({ hasText: '近7天' }).click()
    await expect.poll(() => popup.getByTestId('centre-quick').filter({ hasText: '近7天' }).getAttribute('aria-pressed')).toBe('true')
    await popup.getByTestId('centre-time-submit').click()
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => frame.getByTestId('centre-time-name').textContent()).toBe('近7天')
    const today = new Date()
    // Seven days counting today, so 6 are taken off. The constructor rolls over month ends: on 3
    // March 2024 the day is -3, which is 26 February, and 26 February to 3 March is seven days.
    const week = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 6)
    // The range goes out as whole days, from the first minute of the first day to the last minute
    // of today.
    expect((await bodies(shopper, 'user/stats')).at(-1)).toEqual({ start_time: `${day_text(week)} 00:00`, end_time: `${day_text(today)} 23:59` })
    await expect.poll(() => orders.textContent()).not.toBe(thirty)

    // A day picked by hand: the range becomes "自定义", from that day on.
    await frame.getByTestId('centre-time-button').click()
    await popup.waitFor()
    // Starts from the quick range's first day and moves one day on, or one day back at a month's
    // end. Either way the month stays the same, which the expected text below relies on.
    const day = await pick_moment(page, popup.getByTestId('centre-time-start'), true)
    await expect.poll(() => popup.getByTestId('centre-quick').filter({ hasText: '近7天' }).getAttribute('aria-pressed')).toBe('false')
    // The first 8 characters are the year and month with their dashes, as "2024-03-"; the day from
    // the wheel completes them. With 11 March as the week's start, the wheel gives "12" and the
    // text is "2024-03-12 00:00".
    const start = `${day_text(week).slice(0, 8)}${day} 00:00`
    expect(await popup.getByTestId('centre-time-start').textContent()).toContain(start)
    await popup.getByTestId('centre-time-submit').click()
    await popup.waitFor({ state: 'hidden' })
    await expect.poll(() => frame.getByTestId('centre-time-name').textContent()).toBe('自定义')
    expect((await bodies(shopper, 'user/stats')).at(-1)).toEqual({ start_time: start, end_time: `${day_text(today)} 23:59` })

    // Calls the refresh through the app's test hook on window, so no drag gesture has to be
    // imitated.
    await page.evaluate(() => (window.corvanta_test as { pull_down_refresh: () => void }).pull_down_refresh())
    // The refresh asks for user/index, not the user/stats call of the popup, and has to carry the
    // same picked range.
    await expect.poll(async () => (await bodies(shopper, 'user/index')).at(-1)).toEqual({ start_time: start, end_time: `${day_text(today)} 23:59` })
    // The name already read "自定义" before the refresh, so checking it at once would prove nothing;
    // it is read after the reload has come to rest.
    await settled(page)
    expect(await frame.getByTestId('centre-time-name').textContent()).toBe('自定义')
    await shopper.context.close()
  })

  it('changes the superior: "提交" waits for a found user, a search finds one, and the centre loads again with them', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page } = shopper
    await shopper.open(centre)
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('centre-superior-name').textContent()).toBe('Grace Lin')
    await frame.getByTestId('centre-superior-modify').click()
    const popup = page.getByTestId('centre-superior-popup')
    await popup.waitFor()
    // Nothing has been searched yet, so the tap must give the hint and leave the popup open for
    // the steps that follow.
    await popup.getByTestId('centre-superior-submit').click()
    await toast(page, '请先搜索用户').waitFor()

    const box = popup.locator('input[type="search"]')
    await box.fill('henry_qian')
    await box.press('Enter')
    await expect.poll(() => popup.getByTestId('centre-superior-found').textContent()).toBe('Henry Qian')
    // The search tells only what the choice needs.
    expect(await popup.getByTestId('centre-superior-result').textContent()).not.toContain('13900002002')
    // Counted before the submit, so the later comparison shows exactly one reload of the centre,
    // neither none nor two.
    const loads = (await bodies(shopper, 'user/index')).length
    await popup.getByTestId('centre-superior-submit').click()
    await popup.waitFor({ state: 'hidden' })
    await toast(page, '修改成功').waitFor()
    // The save sends the typed keywords, not an id from the found user.
    expect((await bodies(shopper, 'superior/save')).at(-1)).toEqual({ keywords: 'henry_qian' })
    await expect.poll(() => frame.getByTestId('centre-superior-name').textContent()).toBe('Henry Qian')
    expect((await bodies(shopper, 'user/index')).length).toBe(loads + 1)
    await shopper.context.close()
  })
})

describe('orders, profits and promotion orders', () => {
  it('the "已失效" tab sends "5,6" as one value and shows only cancelled and closed orders; a card opens the detail with its plain after-sales label', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page } = shopper
    await shopper.open('#/pages/plugins/distribution/order/order')
    const frame = top_frame(page)
    const cards = frame.getByTestId('dist-order-card')
    await expect.poll(() => cards.count()).toBe(10)
    await frame.getByTestId('dist-tab').filter({ hasText: '已失效' }).click()
    // The set drops repeats and must equal both states exactly: a card left over from the previous
    // tab keeps the poll waiting, and a list with only one of the two states fails.
    await expect.poll(async () => new Set(await frame.getByTestId('dist-order-status').allTextContents())).toEqual(new Set(['已取消', '已关闭']))
    expect(await frame.getByTestId('dist-tab').nth(5).getAttribute('aria-selected')).toBe('true')
    // Comparing the whole list of statuses also proves the number of calls: one on opening and one
    // for the tab, not one for each state.
    expect((await bodies(shopper, 'order/index')).map((body) => body.status)).toEqual(['-1', '5,6'])
    // Without a uid in the link the page sends the number 0; a link that has one sends it as text,
    // as the team test shows with "1001".
    expect((await bodies(shopper, 'order/index')).at(-1)).toEqual({ uid: 0, page: 1, status: '5,6', is_more: 1 })

    await frame.getByTestId('dist-tab').filter({ hasText: '已完成' }).click()
    await expect.poll(async () => new Set(await frame.getByTestId('dist-order-status').allTextContents())).toEqual(new Set(['已完成']))
    await cards.first().getByTestId('dist-order-body').click()
    // The tap opens another page, so the top frame is taken anew; the earlier constant was made
    // for the list.
    const detail = top_frame(page)
    await expect.poll(() => hash(page)).toMatch(/order-detail\/order-detail\?id=\d+$/)
    await detail.getByTestId('dist-order-address').waitFor()
    expect(await detail.getByTestId('dist-order-row').count()).toBe(9)
    const label = detail.getByTestId('dist-order-aftersale')
    expect(await label.textContent()).toBe('申请售后')
    const at = await hash(page)
    await label.click()
    // A navigation would need a moment to show. Waiting for the page to settle keeps the
    // comparison of the address from passing too early.
    await settled(page)
    expect(await hash(page)).toBe(at)
    await shopper.context.close()
  })

  it('a profit tab lists its settlement only, and a card opens the detail with its ten lines', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page } = shopper
    await shopper.open('#/pages/plugins/distribution/profit/profit?status=2')
    const frame = top_frame(page)
    await expect.poll(async () => new Set(await frame.getByTestId('dist-profit-status').allTextContents())).toEqual(new Set(['已结算']))
    // The link's status is not the tab's position: status 2 selects the tab at index 3.
    expect(await frame.getByTestId('dist-tab').nth(3).getAttribute('aria-selected')).toBe('true')
    await frame.getByTestId('dist-tab').filter({ hasText: '全部' }).click()
    await expect.poll(() => frame.getByTestId('dist-profit-card').count()).toBe(10)
    // Reaching the end of the scroll area loads the next page, which is added to the first: 10
    // cards become 20.
    await frame.getByTestId('dist-profit-scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight))
    await expect.poll(() => frame.getByTestId('dist-profit-card').count()).toBe(20)
    await frame.getByTestId('dist-profit-body').first().click()
    const rows = top_frame(page).getByTestId('dist-profit-row')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await rows.nth(1).textContent()).toContain('0.00')
    await shopper.context.close()
  })

  it('a base figure opens its promotion orders: the link\'s whole query goes back, with the page and a numeric type', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page } = shopper
    await shopper.open(centre)
    const frame = top_frame(page)
    await frame.getByTestId('centre-base-item').filter({ hasText: '订单总GMV' }).click()
    await expect.poll(() => hash(page)).toMatch(/promotion-order\/promotion-order\?type=2&start_time=/)
    const list = top_frame(page)
    await list.getByTestId('dist-order-card').first().waitFor()
    expect(await list.getByTestId('dist-tab').nth(2).getAttribute('aria-selected')).toBe('true')
    // The link holds the type as text, while the body must hold the number 2; toMatchObject
    // compares strictly, so "2" would fail here.
    const [first] = await bodies(shopper, 'promotionorder/index')
    expect(first).toMatchObject({ type: 2, page: 1 })
    expect(first.start_time).toMatch(/^\d{4}-\d{2}-\d{2} 00:00$/)
    await list.getByTestId('dist-tab').nth(0).click()
    // Spreading the first body checks that a change of tab alters the type alone: the times from
    // the link stay and the page is 1 again.
    await expect.poll(async () => (await bodies(shopper, 'promotionorder/index')).at(-1)).toEqual({ ...first, type: 0 })
    await shopper.context.close()
  })
})

describe('introduction and poster', () => {
  it('shows each level\'s tiers and rules, and "重新生成" puts the new poster in the old one\'s place', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page, control } = shopper
    await shopper.open('#/pages/plugins/distribution/introduce/introduce')
    const frame = top_frame(page)
    const levels = frame.getByTestId('dist-introduce-level')
    await expect.poll(() => levels.count()).toBe(4)
    expect(await levels.nth(1).getByTestId('dist-introduce-rate').allTextContents()).toEqual(['一级10%', '二级5%', '三级2%'])
    expect(await levels.nth(0).getByTestId('dist-introduce-none').textContent()).toBe('无条件')
    // The last level has no rules block at all, unlike the first, which states that it has no
    // condition.
    expect(await levels.nth(3).getByTestId('dist-introduce-rules').count()).toBe(0)
    await frame.getByTestId('dist-introduce-desc').waitFor()

    await shopper.open('#/pages/plugins/distribution/poster/poster')
    const poster = top_frame(page).getByTestId('dist-poster-image')
    await expect.poll(() => poster.getAttribute('src')).toMatch(/poster-1\.png$/)
    // The src is set before the file arrives; a natural width above 0 shows that the picture has
    // really loaded.
    await expect.poll(() => poster.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // A handle is bound to this one DOM node, whereas a locator would find whichever image stands
    // there later. That is what lets the isConnected check below tell an updated image from a
    // replaced one.
    const element = await poster.elementHandle()
    // Holds the reply to the next refresh back for 600 ms, once, so that the second tap falls
    // within the first request. It has to be set before the first tap.
    await control('fault', { match: `${api}/poster/refresh`, delay_ms: 600, times: 1 })
    const refresh = top_frame(page).getByTestId('dist-poster-refresh')
    await refresh.click()
    // A second tap while it runs makes no second poster.
    await expect.poll(() => refresh.isDisabled()).toBe(true)
    // Without force, Playwright would wait for the button to become enabled and tap after the
    // first request had ended, which is a different case.
    await refresh.click({ force: true })
    await expect.poll(() => poster.getAttribute('src')).toMatch(/poster-2\.png$/)
    await toast(page, '生成成功').waitFor()
    expect(await element?.evaluate((image) => image.isConnected)).toBe(true)
    expect((await bodies(shopper, 'poster/refresh')).length).toBe(1)
    await shopper.context.close()
  })
})

describe('team', () => {
  it('filters by order state and by a picked registration time, and "重置" clears the filter and loads again', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page } = shopper
    await shopper.open('#/pages/plugins/distribution/team/team')
    const frame = top_frame(page)
    const cards = frame.getByTestId('dist-user-card')
    await expect.poll(() => cards.count()).toBe(10)
    await frame.getByTestId('team-buy-type-1').check()
    await frame.getByTestId('team-search').click()
    await expect.poll(() => cards.count()).toBe(6)
    // The lists travel as JSON text, not as arrays: one ticked box is '["1"]' and none is '[]'.
    expect((await bodies(shopper, 'team/index')).at(-1)).toMatchObject({ page: 1, team_search_buy_type: '["1"]', team_search_user_time_reverse: '[]' })

    // Registered from this minute on: nobody yet.
    await pick_moment(page, frame.getByTestId('team-team_search_user_time_start'))
    await frame.getByTestId('team-search').click()
    await frame.locator('[data-state="empty"]').waitFor()
    // Only the form is checked, since the minute picked depends on when the test runs.
    expect((await bodies(shopper, 'team/index')).at(-1)?.team_search_user_time_start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    await frame.getByTestId('team-reset').click()
    // The full list comes back without a tap on search, so the reset has to send the request
    // itself.
    await expect.poll(() => cards.count()).toBe(10)
    expect(await frame.getByTestId('team-team_search_user_time_start').textContent()).toContain('开始时间')
    expect(await frame.getByTestId('team-buy-type-1').isChecked()).toBe(false)
    // The exact comparison shows that cleared fields are still sent, as '' or '[]', and that
    // nothing of the earlier filter is left.
    expect((await bodies(shopper, 'team/index')).at(-1)).toEqual({
      page: 1,
      team_search_user_time_start: '',
      team_search_user_time_end: '',
      team_search_user_time_reverse: '[]',
      team_search_order_time_start: '',
      team_search_order_time_end: '',
      team_search_order_time_reverse: '[]',
      team_search_buy_type: '[]',
    })
    // A card's orders are that user's.
    await cards.first().getByTestId('dist-user-orders').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/distribution/order/order?uid=1001')
    await top_frame(page).getByTestId('dist-order-card').first().waitFor()
    expect((await bodies(shopper, 'order/index')).at(-1)).toMatchObject({ uid: '1001' })
    await shopper.context.close()
  })

  it('the promotion users open on the kind their link names, with that tab scrolled into sight', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page } = shopper
    await shopper.open('#/pages/plugins/distribution/promotion-user/promotion-user?type=5')
    const frame = top_frame(page)
    const tab = frame.getByTestId('dist-tab').nth(5)
    await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true')
    await frame.getByTestId('dist-user-card').first().waitFor()
    // Both boxes are measured against the viewport, so their edges compare directly whatever the
    // bar's scroll position. One pixel of slack on each side absorbs fractional positions.
    const inside = await tab.evaluate((el) => {
      const bar = el.parentElement!.getBoundingClientRect()
      const box = el.getBoundingClientRect()
      return box.left >= bar.left - 1 && box.right <= bar.right + 1
    })
    expect(inside).toBe(true)
    expect((await bodies(shopper, 'promotionuser/index')).at(-1)).toEqual({ type: 5, page: 1 })
    await shopper.context.close()
  })
})

describe('customer map', () => {
  it('a marker tap selects its row and brings it into view; a row tap centres the map on that customer; a moved map shows its centre icon', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page } = shopper
    await shopper.open('#/pages/plugins/distribution/map/map')
    const frame = top_frame(page)
    const rows = frame.getByTestId('map-customer')
    await expect.poll(() => rows.count()).toBe(14)
    const markers = frame.locator('.leaflet-marker-icon')
    // Two of the 14 customers have no marker, so rows and markers don't match in number; those
    // with a place fill rows 0 to 11.
    await expect.poll(() => markers.count()).toBe(12)
    expect(await frame.getByTestId('map-centre-icon').count()).toBe(0)

    // The last customer with a place: far down the list.
    await frame.locator('.leaflet-marker-icon[title="Ken Luo"]').dispatchEvent('click')
    // Row 11 is the twelfth, the last one that has a marker.
    await expect.poll(() => rows.nth(11).getAttribute('data-active')).toBe('true')
    expect(await rows.nth(0).getAttribute('data-active')).toBe('false')
    const list = frame.getByTestId('map-list')
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)

    // Back to the top, so that the row tap starts from a known position and not from where the
    // marker tap left the list.
    await list.evaluate((el) => el.scrollTo(0, 0))
    await rows.nth(4).getByTestId('map-customer-name').click()
    await expect.poll(() => rows.nth(4).getAttribute('data-active')).toBe('true')
    const map = frame.getByTestId('map-view')
    const marker = frame.locator('.leaflet-marker-icon[title="Ivy Sun"]')
    // Polled because the map may still be moving. For a map at x 0, y 100, 390 wide and 300 high,
    // the centre is (195, 250); a 24 by 36 marker at (183, 214) has its point at 183 + 12 = 195
    // and 214 + 36 = 250, a distance of 0.
    await expect
      .poll(async () => {
        const [box, pin] = await Promise.all([map.boundingBox(), marker.boundingBox()])
        // An element without a box can't be measured yet; Infinity fails the limit, so the poll
        // goes on instead of throwing.
        if (!box || !pin) return Infinity
        // The marker's point is the middle of its picture's bottom.
        return Math.max(Math.abs(pin.x + pin.width / 2 - (box.x + box.width / 2)), Math.abs(pin.y + pin.height - (box.y + box.height / 2)))
      })
      .toBeLessThan(3)
    // A copy icon acts without choosing its row.
    await rows.nth(0).getByTestId('map-copy-address').click()
    expect(await rows.nth(0).getAttribute('data-active')).toBe('false')

    const box = (await map.boundingBox())!
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The 8 steps send moves in between, as a real drag does, and end 80 pixels right and 40 down,
    // well away from the centred customer.
    await page.mouse.move(box.x + box.width / 2 + 80, box.y + box.height / 2 + 40, { steps: 8 })
    await page.mouse.up()
    await frame.getByTestId('map-centre-icon').waitFor()
    // One request for the whole test: marker taps, row taps and the drag all work on the customers
    // loaded at the start.
    expect((await bodies(shopper, 'map/index')).length).toBe(1)
    await shopper.context.close()
  })
})
