/*
 * Plays the courier's workbench and the shopper's delivery map in a real browser. A journey picks
 * an order by its state, keeps its id, and follows the card's `data-status` while the order is
 * started, reported or completed. What the page sent is read from the phone's log; expected
 * details come from direct requests made with the page's login and the phone's test scope. The
 * journeys change orders, so each one opens its own phone and closes it at the end.
 */
import { readFile } from 'node:fs/promises'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { base_url, launch, phone, settled, top_frame, type Phone } from './browser'

let browser: Browser
/**
 * A real picture read once and handed to the upload field as the courier's photo.
 */
let photo: Buffer
beforeAll(async () => {
  browser = await launch()
  photo = await readFile(path.join('demo-server', 'static', 'common', 'upload-icon.png'))
})
afterAll(async () => {
  await browser?.close()
})

interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each journey reads the fields it needs.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

const workbench = '#/pages/plugins/delivery/order/order'
const cards = (page: Page) => top_frame(page).getByTestId('delivery-card')
const card = (page: Page, id: string) => top_frame(page).locator(`[data-testid="delivery-card"][data-id="${id}"]`)
/**
 * In these journeys 1 is an order waiting to be started, 2 one under way, 3 a completed and 4 an
 * abnormal one. The attribute is text, so compare it with '2', not 2.
 */
const status_of = (page: Page, id: string) => card(page, id).getAttribute('data-status')
const asked = async (ph: Phone, endpoint: string) => (await ph.log()).filter((entry) => entry.path === `/api/plugins/delivery/order/${endpoint}`).map((entry) => entry.body as Record<string, unknown>)

/**
 * Asks the server as the user logged in on the phone, so the page must be open and logged in
 * before. The scope header goes along because the replies are compared with what this phone has
 * done, such as status 3 right after a completion.
 */
async function api(ph: Phone, endpoint: string, body: unknown = {}): Promise<Envelope> {
  const token = await ph.page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}').token as string)
  const res = await fetch(`${base_url()}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Test-Scope': ph.scope, Authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  })
  return (await res.json()) as Envelope
}

/**
 * Waits for a card, because several checks read the list as it stands and would find it empty
 * during the load.
 */
async function open_workbench(ph: Phone): Promise<void> {
  await ph.open(workbench)
  await cards(ph.page).first().waitFor()
}

/** The first card in a state (one with an address when asked). */
async function first_in(page: Page, status: number, with_address = false): Promise<string> {
  // `and` asks for both conditions on the same element, while the filter below looks for a button
  // inside the card. An order counts as having an address when its card offers the map button.
  const found = cards(page).and(page.locator(`[data-status="${status}"]`))
  const pick = with_address ? found.filter({ has: page.getByTestId('delivery-map-button') }) : found
  // Waits for a matching card and fails by timeout when there is none. The id is taken at once,
  // since the card drops out of this selection as soon as its status changes.
  const id = await pick.first().getAttribute('data-id')
  expect(id).not.toBeNull()
  return id as string
}

/**
 * Returns when the dialog has left the page, so that it can neither cover the next tap nor be
 * mistaken for a later dialog.
 */
async function confirm(page: Page): Promise<void> {
  const modal = page.locator('.feedback-modal')
  await modal.waitFor()
  await modal.locator('.feedback-modal-confirm').click()
  await modal.waitFor({ state: 'detached' })
}

/**
 * Looked up in the whole page, not inside the top frame as the cards are.
 */
const popup = (page: Page) => page.getByTestId('delivery-success-popup')

/**
 * `count` is the number of photos expected afterwards, not the number added. Waiting for the photo
 * matters: a submit before it has arrived would count as one without a photo.
 */
async function add_photo(page: Page, count: number): Promise<void> {
  await popup(page).getByTestId('delivery-success-file').setInputFiles({ name: 'door.png', mimeType: 'image/png', buffer: photo })
  await expect.poll(() => popup(page).getByTestId('delivery-success-photo').count()).toBe(count)
}

/**
 * `index` is the position of the tab, counted from 0. The badge is drawn apart from the cards, so
 * it shows whether the counts follow a change of status.
 */
const tab_count = async (page: Page, index: number) => (await top_frame(page).getByTestId('delivery-tab').nth(index).locator('.am-badge-text').textContent())?.trim()

describe('the courier workbench', () => {
  it('starts an order, will not complete it without a photo, completes it with one, and the detail shows it done with the photo', async () => {
    const ph = await phone(browser, { user: 'demo', strict_assets: true })
    const { page } = ph
    await open_workbench(ph)
    const id = await first_in(page, 1, true)

    await card(page, id).getByTestId('delivery-start').click()
    await confirm(page)
    await expect.poll(() => status_of(page, id)).toBe('2')
    await expect.poll(() => tab_count(page, 2)).toBe('4')

    await card(page, id).getByTestId('delivery-complete').click()
    await popup(page).waitFor()
    await popup(page).getByTestId('delivery-success-submit').click()
    // A request that must not be sent can be ruled out only after the page had time to send it.
    await settled(page)
    expect(await asked(ph, 'success')).toEqual([])
    // The refused submit leaves the popup open, so the photo can be added to the same attempt.
    expect(await popup(page).isVisible()).toBe(true)

    await add_photo(page, 1)
    await popup(page).getByTestId('delivery-success-submit').click()
    await expect.poll(() => status_of(page, id)).toBe('3')
    await popup(page).waitFor({ state: 'hidden' })
    const [sent] = await asked(ph, 'success')
    // The card's id is text and the request carries a number, hence the conversion. An untouched
    // message is sent as an empty text.
    expect(sent).toMatchObject({ id: Number(id), msg: '' })
    // The address under which the photo was sent; the detail page must show this very picture.
    const [url] = sent.images as string[]
    expect(await card(page, id).getByTestId('delivery-complete').count()).toBe(0)

    await card(page, id).getByTestId('delivery-detail').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/plugins/delivery/order-detail/order-detail?id=${id}`)
    const detail = top_frame(page)
    await expect.poll(() => detail.getByTestId('delivery-detail-row').count()).toBe(15)
    // The order is asked for again after the completion, so the status name compared below is the
    // server's own wording.
    const expected = (await api(ph, 'plugins/delivery/order/detail', { id: Number(id) })).data.data
    expect(expected.status).toBe(3)
    // The sixth row holds the status.
    expect(await detail.getByTestId('delivery-detail-row').nth(5).locator('dd').textContent()).toContain(expected.status_name)
    expect(await detail.getByTestId('delivery-detail-image').locator('img').getAttribute('src')).toBe(url)
    await ph.context.close()
  })

  it('reports an order abnormal and starts it again', async () => {
    const ph = await phone(browser, { user: 'demo' })
    const { page } = ph
    await open_workbench(ph)
    // Begins with an order already under way, so no start request is logged before the restart
    // below.
    const id = await first_in(page, 2)
    await card(page, id).getByTestId('delivery-abnormal').click()
    const sheet = page.getByTestId('delivery-abnormal-popup')
    await sheet.getByTestId('delivery-abnormal-reason').fill('收件人不在家')
    await sheet.getByTestId('delivery-abnormal-submit').click()
    await expect.poll(() => status_of(page, id)).toBe('4')
    expect(await asked(ph, 'abnormal')).toEqual([{ id: Number(id), reason: '收件人不在家' }])

    await card(page, id).getByTestId('delivery-restart').click()
    // Starting again asks for a confirmation, as the first start does.
    await confirm(page)
    await expect.poll(() => status_of(page, id)).toBe('2')
    // The restart uses the same endpoint as a first start. One entry means that the report itself
    // started nothing.
    expect(await asked(ph, 'start')).toEqual([{ id: Number(id) }])
    await ph.context.close()
  })

  it('keeps the popup with its text and photos when the completion is dropped', async () => {
    const ph = await phone(browser, { user: 'demo' })
    const { page } = ph
    await open_workbench(ph)
    const id = await first_in(page, 2)
    await card(page, id).getByTestId('delivery-complete').click()
    await popup(page).getByTestId('delivery-success-msg').fill('放在前台')
    await add_photo(page, 1)
    // Every try is dropped (the browser sends a POST again on a connection that went away).
    await ph.control('fault', { match: '/api/plugins/delivery/order/success', drop: true })
    await popup(page).getByTestId('delivery-success-submit').click()
    // The toast marks the end of the failed try; the popup, its text and its photo are checked
    // after it, when a wrong clean-up would already show.
    await page.locator('.feedback-toast', { hasText: '网络开小差了哦~' }).waitFor()
    expect(await popup(page).isVisible()).toBe(true)
    expect(await popup(page).getByTestId('delivery-success-msg').inputValue()).toBe('放在前台')
    expect(await popup(page).getByTestId('delivery-success-photo').count()).toBe(1)
    expect(await status_of(page, id)).toBe('2')

    // The fault has no limit on its tries, so it lasts until this reset. The second submit then
    // goes out without anything being filled in again.
    await ph.control('reset')
    await popup(page).getByTestId('delivery-success-submit').click()
    await expect.poll(() => status_of(page, id)).toBe('3')
    await ph.context.close()
  })

  it('puts a scanned code into the search (typed into the scanner) and lists what it finds', async () => {
    const ph = await phone(browser, { user: 'demo' })
    const { page } = ph
    await open_workbench(ph)
    // The number comes from a card on the page, so the search is sure to have a match. It is
    // trimmed because it is compared exactly later.
    const number = (await card(page, await first_in(page, 3)).getByTestId('delivery-order-no').textContent())!.trim()
    await top_frame(page).locator('.search-icon').click()
    await page.locator('.scanner-input').fill(number)
    await page.locator('.scanner-confirm').click()
    await expect.poll(() => top_frame(page).locator('input[type="search"]').inputValue()).toBe(number)
    await expect.poll(() => cards(page).count()).toBe(1)
    expect(await cards(page).getByTestId('delivery-order-no').textContent()).toBe(number)
    // The last list request is the one of the search: it starts at page 1 and carries the scanned
    // number as its keyword.
    expect((await asked(ph, 'datalist')).at(-1)).toMatchObject({ page: 1, keywords: number })
    // Nothing was opened: the code is data here.
    expect(await page.evaluate(() => location.hash)).toBe(workbench)
    await ph.context.close()
  })

  it('shows the orders as markers with the device\'s own position, and the orders of a marker in the panel', async () => {
    const ph = await phone(browser, { user: 'demo', strict_assets: true })
    const { page, context } = ph
    // Permission and position are set before the page opens, so the map finds them at its first
    // question.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 31.2304, longitude: 121.4737 })
    // The app-wide location the rows measure their distance from.
    await context.addInitScript(() => {
      // The script runs in each frame before the page's own code, so the check limits the write to
      // the top window.
      if (window === window.top) localStorage.setItem('corvanta_user_location', JSON.stringify({ lng: 121.4737, lat: 31.2304, text: '人民广场', address: '', status: 1 }))
    })
    await open_workbench(ph)
    await expect.poll(() => top_frame(page).getByTestId('delivery-distance').count()).toBeGreaterThan(0)
    await top_frame(page).getByTestId('delivery-mode').click()
    const map = top_frame(page).getByTestId('delivery-map')
    const markers = map.locator('.leaflet-marker-icon')
    const expected = (await api(ph, 'plugins/delivery/order/markers', { type: -1 })).data.markers as Array<{ title: string; order_ids: number[] }>
    // The device's own position is not among these markers: their number equals the server's, and
    // the position is awaited below by its own class.
    await expect.poll(() => markers.count()).toBe(expected.length)
    await map.locator('.map-view-self').waitFor()

    // Needs a marker that stands for two orders, because one with a single order would not show
    // that the panel lists them all. The marker is then found on the map by its title.
    const shared = expected.find((marker) => marker.order_ids.length === 2)!
    await map.locator(`.leaflet-marker-icon[title="${shared.title}"]`).click()
    const entries = map.getByTestId('delivery-marker-entry')
    await expect.poll(() => entries.count()).toBe(2)
    expect(await entries.getByTestId('delivery-marker-map').count()).toBe(2)
    await ph.context.close()
  })
})

describe('the delivery map', () => {
  const card_of = (page: Page): Locator => top_frame(page).getByTestId('logistics-card')

  it('shows the route and the courier from the order list, and a courier without a user without the call button', async () => {
    const ph = await phone(browser, { user: 'demo', strict_assets: true })
    const { page } = ph
    await ph.open('#/pages/user-order/user-order?status=3')
    const button = top_frame(page).locator('[data-testid="order-button"][data-kind="delivery"]')
    await button.first().waitFor()
    await button.first().click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/plugins\/delivery\/logistics\/logistics\?id=\d+$/)
    // The query is part of the hash, so `location.search` would not have it. From
    // "…/logistics?id=7" the split leaves "id=7", which gives 7.
    const id = Number(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1]).get('id'))
    const sent = (await api(ph, 'plugins/delivery/order/logistics', { id })).data

    const frame = top_frame(page)
    const markers = frame.locator('.leaflet-marker-icon')
    await expect.poll(() => markers.count()).toBe(sent.markers.length)
    // The titles are compared in the order drawn, so the markers must also keep the server's
    // order.
    expect(await markers.evaluateAll((els) => els.map((el) => el.getAttribute('title')))).toEqual(sent.markers.map((marker: { title: string }) => marker.title))
    // The route is drawn as an SVG path and is recognised by the line colour that the server sent.
    await expect.poll(() => frame.locator(`path[stroke="${sent.polyline[0].color}"]`).count()).toBe(1)
    expect(await card_of(page).getByTestId('logistics-name').textContent()).toBe(sent.team.idcard_name)
    // The button carries the number it calls in `data-value`, so it can be checked without placing
    // a call.
    expect(await card_of(page).getByTestId('logistics-call').getAttribute('data-value')).toBe(sent.team.user.mobile)
    expect(await card_of(page).getByTestId('logistics-start').textContent()).toContain(sent.start_delivery_time)
    expect(await card_of(page).getByTestId('logistics-arrival').textContent()).toContain('还没有送达')

    // Another order of the shopper's: its courier has no user to call yet.
    const orders = (await api(ph, 'order/index', { page: 1, status: 2 })).data.data as Array<{ id: number }>
    // 0 stands for "none found", and the check after the loop fails on it. When several orders
    // fit, the last one is used.
    let without_user = 0
    for (const order of orders) {
      const reply = await api(ph, 'plugins/delivery/order/logistics', { id: order.id })
      // Orders without a delivery answer with another code or no team and are passed over; wanted
      // is one with a courier whose `user` is empty.
      if (reply.code === 0 && reply.data.team && !reply.data.team.user) without_user = order.id
    }
    expect(without_user).toBeGreaterThan(0)
    // Changing the hash moves the app to the other order without loading the document again.
    await page.evaluate((to) => (location.hash = to), `#/pages/plugins/delivery/logistics/logistics?id=${without_user}`)
    await expect.poll(() => card_of(page).getByTestId('logistics-name').count()).toBe(1)
    expect(await card_of(page).getByTestId('logistics-photo').count()).toBe(1)
    // The name and photo are there, so the missing call button is due to the missing user and not
    // to an empty card.
    expect(await card_of(page).getByTestId('logistics-call').count()).toBe(0)
    expect(await card_of(page).getByTestId('logistics-start').textContent()).toContain('未开始配送')
    await ph.context.close()
  })
})
