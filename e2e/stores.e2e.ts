/*
 * Follows a shopper through the store pages: the directory, search and favourites, a store's goods
 * and cart, the cart page's store tab, and a settlement that ends in the store order list. All
 * tests share one browser, but each has its own phone with its own scope and request log. State is
 * prepared through the server with api, which works in the same scope as the page, so what it
 * saves appears there on the next load. The page is then driven by taps, and the logged bodies
 * show what it sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Locator, Page } from 'playwright-core'
import { base_url, complete_login, launch, phone, type Phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

type Body = Record<string, unknown>
/**
 * Left encoded, so an expected address with Chinese words has to be encoded as well.
 */
const hash = (page: Page) => page.evaluate(() => location.hash)
const cashier = (page: Page) => page.frameLocator('[data-testid="cashier-sheet"] iframe')
/**
 * Takes the log function itself, so a test that has unpacked its phone can pass it on. The path is
 * the full one, including /api.
 */
const bodies = async (log: Phone['log'], path: string) => (await log()).filter((entry) => entry.path === path).map((entry) => entry.body as Body)
/**
 * Takes the bar as its area because the store page and the goods detail both show one.
 */
const badge = (area: Locator) => area.getByTestId('realstore-cart-open').locator('.am-badge-text')
const goods_row = (page: Page, id: number) => top_frame(page).locator(`[data-testid="store-goods"][data-id="${id}"]`)

/** The location picker's first place. */
async function choose_location(page: Page, open_picker: () => Promise<void>) {
  // The opening tap comes from the caller, since the button belongs to the page being tested. No
  // row is tapped here: the first one only has to be loaded before confirming. Waiting until the
  // picker is gone keeps the next step from tapping into it.
  await open_picker()
  const picker = page.locator('.location-picker')
  await picker.locator('.location-picker-row').first().waitFor()
  await picker.locator('.location-picker-confirm').click()
  await picker.waitFor({ state: 'detached' })
}

/** The purchase popup's first value of every group that can still be chosen, then its button. */
async function choose_specs(page: Page) {
  const popup = page.locator('[data-testid="goods-buy"]')
  await popup.waitFor()
  const groups = popup.locator('.goods-buy-spec-group')
  // Goes through the groups in order and looks up the values anew in each round, because an
  // earlier choice can disable values in a later group. A group with no value left to choose makes
  // the click time out.
  for (let g = 0; g < (await groups.count()); g++) {
    await groups.nth(g).locator('[data-testid="goods-buy-spec-value"]:not([data-state="disabled"]):not([data-state="dont"])').first().click()
  }
  await popup.getByTestId('goods-buy-confirm').click()
  // The quantities behind the popup are read next, so it must be closed first.
  await popup.waitFor({ state: 'hidden' })
}

/** The demo shopper's token in this test's scope, for set-up through the server. */
async function api(shopper: Phone, endpoint: string, body: Body): Promise<{ code: number; data: unknown }> {
  // Logs in afresh on every call and does not touch the page's storage. That is why it also works
  // while the page itself is logged out.
  const login = (await shopper.control('login', { user: 'demo' })) as { data: { token: string } }
  const res = await fetch(`${base_url()}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.data.token}`, 'X-Test-Scope': shopper.scope },
    body: JSON.stringify(body),
  })
  // The envelope is returned as it is, without a check; callers that depend on the call succeeding
  // compare code with 0.
  return (await res.json()) as { code: number; data: unknown }
}

describe('stores', () => {
  it('location → directory → store → a goods with options → its goods detail with the store cart → another buy type → back → settle → pay → store orders', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, context, log, open } = shopper
    // Permission and position are in place before the page opens, so the picker can ask for them
    // without a browser prompt.
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ longitude: 121.4737, latitude: 31.2304 })
    await open('#/pages/plugins/realstore/index/index')

    // No location yet: the invitation over the stores, which choosing one takes away.
    const tips = top_frame(page).getByTestId('realstore-location-tips')
    await tips.waitFor()
    // The first request carries zeros although the browser would give a position: the directory
    // sends none until the shopper has chosen a place.
    expect((await bodies(log, '/api/plugins/realstore/index/index'))[0]).toEqual({ lng: 0, lat: 0 })
    await choose_location(page, () => top_frame(page).getByTestId('realstore-location-choose').click())
    await tips.waitFor({ state: 'detached' })
    const cards = top_frame(page).locator('.realstore-card')
    // Exactly two requests: the opening one and the one after the choice.
    await expect.poll(async () => (await bodies(log, '/api/plugins/realstore/index/index')).length).toBe(2)
    // Matches metres and kilometres alike, for example 350m and 1.2km.
    await expect.poll(() => cards.first().locator('.realstore-distance').textContent()).toMatch(/m$/)

    // The store: its card and its goods.
    await cards.filter({ hasText: '人民广场店' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/realstore/detail/detail?id=1')
    await expect.poll(() => top_frame(page).getByTestId('store-name').textContent()).toBe('Corvanta 人民广场店')
    const bar = top_frame(page).getByTestId('realstore-cart-bar')
    // Confirms that the cart starts empty, so the 1 shown later comes from this test's own tap.
    await expect.poll(() => bar.getByTestId('realstore-cart-state').textContent()).toContain('未加购')

    // A goods with options goes in through the purchase popup.
    await goods_row(page, 1).getByTestId('store-goods-inc').click()
    await choose_specs(page)
    await expect.poll(() => goods_row(page, 1).getByTestId('store-goods-number').textContent()).toBe('1')
    await expect.poll(() => badge(bar).textContent()).toBe('1')
    // The goods id is a number while the store id is the string from the page's address;
    // toMatchObject tells the two apart.
    expect((await bodies(log, '/api/plugins/realstore/cart/save'))[0]).toMatchObject({ goods_id: 1, stock: 1, realstore_id: '1' })

    // Its goods detail shows the same store cart in the bar's place.
    await goods_row(page, 1).locator('.goods-area-title').click()
    await expect.poll(() => hash(page)).toBe('#/pages/goods-detail/goods-detail?id=1&is_opt_back=1&buy_use_type_index=0&realstore_id=1')
    const goods_bar = top_frame(page).getByTestId('realstore-cart-bar')
    await expect.poll(() => badge(goods_bar).textContent()).toBe('1')
    // Counted once, which is enough here because the store cart has already appeared with its
    // badge.
    expect(await top_frame(page).getByTestId('buy-nav').count()).toBe(0)
    await expect.poll(() => goods_bar.getByTestId('realstore-cart-switch').textContent()).toContain('到店自提')

    // Another buy type reloads the goods with it.
    await goods_bar.getByTestId('realstore-cart-switch').click()
    const dialog = top_frame(page).getByTestId('realstore-buy-type')
    // Rows count from zero, so the second row stands for buy_use_type_index "1" in the request
    // that follows.
    await dialog.getByTestId('realstore-buy-type-row').nth(1).click()
    // Only the newest request matters, since the goods were already loaded once with index 0.
    await expect.poll(async () => (await bodies(log, '/api/goods/detail')).at(-1)).toMatchObject({ id: '1', buy_use_type_index: '1', realstore_id: '1' })
    await expect.poll(() => goods_bar.getByTestId('realstore-cart-switch').textContent()).toContain('同城配送')

    // Back on the store: the quantities agree with the cart.
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/realstore/detail/detail?id=1')
    // Returning renews the quantities through requests. The two plain reads below would otherwise
    // see the numbers from before the visit.
    await settled(page)
    expect(await goods_row(page, 1).getByTestId('store-goods-number').textContent()).toBe('1')
    expect(await badge(bar).textContent()).toBe('1')

    // Settle and pay: the store order list follows.
    await bar.getByTestId('realstore-cart-settle').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/buy\/buy\?data=/)
    const buy = top_frame(page)
    await buy.getByTestId('buy-group').first().waitFor()
    // The buy type chosen on the goods detail does not follow the shopper back: the store's bar
    // settles with index 0.
    expect((await bodies(log, '/api/buy/index')).at(-1)).toMatchObject({ buy_type: 'cart', realstore_id: '1', buy_use_type_index: 0 })
    await settled(page)
    await buy.getByTestId('buy-submit').click()
    await cashier(page).getByRole('button', { name: '确认支付' }).click()
    // The pattern allows one id and no comma, so this settlement must lead to a single order.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/plugins\/realstore\/orderallot-list\/orderallot-list\?order_ids=\d+$/)
    expect((await bodies(log, '/api/buy/add'))).toHaveLength(1)
    // Asked of the server and not of the page: placing the order has emptied the store cart.
    expect((await api(shopper, 'plugins/realstore/cart/index', { realstore_id: 1 })).data).toMatchObject({ buy_number: 0 })
    await context.close()
  })

  it('the cart\'s store tab: the store last added to, the mall tab\'s stepper, and "附近门店"', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context, log, open } = shopper
    // Puts one piece into the cart in advance. The tap in the store makes it 2 and the tap on the
    // cart page makes it 3, so every later number shows which step worked.
    expect((await api(shopper, 'plugins/realstore/cart/save', { realstore_id: 1, goods_id: 33, stock: 1, spec: '' })).code).toBe(0)
    // Adding in a store remembers it, as the store pages do.
    await open('#/pages/plugins/realstore/detail/detail?id=1')
    // The store's own search narrows its goods.
    const search = top_frame(page).locator('.store-head-search input')
    await search.fill('普洱')
    await search.press('Enter')
    await expect.poll(() => top_frame(page).getByTestId('store-goods').count()).toBe(1)
    // The call at the start ran outside the browser and left nothing in the page's storage. This
    // tap is the addition the cart page can know the store from.
    await goods_row(page, 33).getByTestId('store-goods-inc').click()
    await expect.poll(() => goods_row(page, 33).getByTestId('store-goods-number').textContent()).toBe('2')
    await open('#/pages/cart/cart')
    const cart = top_frame(page)
    await cart.getByTestId('cart-tab').nth(1).click()
    await expect.poll(() => cart.getByTestId('cart-store-name').textContent()).toBe('Corvanta 人民广场店')
    const row = cart.getByTestId('cart-row')
    await expect.poll(() => row.count()).toBe(1)
    await row.getByTestId('cart-inc').click()
    // The cart page keeps the number in an input, so its value is read; the store page shows it as
    // text.
    await expect.poll(() => row.getByTestId('cart-number').inputValue()).toBe('3')
    // The request carries the new total of 3, not the step of 1.
    expect((await bodies(log, '/api/plugins/realstore/cart/stock')).at(-1)).toMatchObject({ stock: 3, realstore_id: '1' })
    // The mall cart's badge never counted the store's goods.
    expect(await page.locator('nav.tab-bar .tab-bar-badge').count()).toBe(0)

    await cart.getByTestId('cart-store-nearby').click()
    const chooser = cart.getByTestId('cart-nearby')
    await chooser.getByTestId('cart-nearby-store').first().waitFor()
    await chooser.getByTestId('cart-nearby-store').filter({ hasText: '来福士店' }).click()
    await expect.poll(() => cart.getByTestId('cart-store-name').textContent()).toBe('Corvanta 来福士店')
    // Nothing was added in the second store, so switching to it must show an empty cart and not
    // the rows of the first.
    await cart.getByTestId('cart-empty').waitFor()
    await cart.getByTestId('cart-tab').nth(0).click()
    await expect.poll(() => cart.getByTestId('cart-store').count()).toBe(0)
    await context.close()
  })

  it('favourite stores: logged out the page leads to the login and lists them after it; cancel asks first', async () => {
    const shopper = await phone(browser, { popup_closed: true })
    const { page, context, open } = shopper
    // Saved as the demo shopper while the page has no login, so the favourite already exists when
    // the page first asks for it.
    expect((await api(shopper, 'plugins/realstore/favor/save', { id: 3 })).code).toBe(0)
    await open('#/pages/plugins/realstore/favor/favor')
    await expect.poll(() => hash(page)).toBe('#/pages/login/login?event_callback=init')
    // The address alone does not show that the favourites page is still underneath. More than one
    // page on the stack means the login was put on top of it and there is something to return to.
    await expect.poll(() => page.evaluate(() => (window.corvanta_test as { stack: () => unknown[] }).stack().length)).toBeGreaterThan(1)
    // The login completes with the demo shopper, as the login page does after a good answer.
    const login = (await shopper.control('login', { user: 'demo' })) as { data: unknown }
    // The last argument repeats the event_callback of the login address, which names what the page
    // below runs after the login.
    await complete_login(page, login.data, 'init')
    const rows = top_frame(page).getByTestId('realstore-favor-row')
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.first().textContent()).toContain('来福士店')
    await rows.first().getByTestId('realstore-favor-cancel').click()
    await page.getByRole('button', { name: '确认' }).click()
    await top_frame(page).locator('[data-state="empty"]').waitFor()
    await context.close()
  })

  it('a store that does not exist shows the server\'s words; a store cart that cannot load says so', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context, open, control } = shopper
    await open('#/pages/plugins/realstore/detail/detail?id=99')
    await expect.poll(() => top_frame(page).locator('[data-state="error"]').textContent()).toContain('门店不存在')
    // Set only now, so that it meets the second store's cart. It matches that one path, and the
    // store itself still loads.
    await control('fault', { match: '/api/plugins/realstore/cart/index', drop: true })
    await open('#/pages/plugins/realstore/detail/detail?id=5')
    await page.locator('.feedback-toast', { hasText: '请求失败，请重试！' }).waitFor()
    // A store without buy types, service or chat: no badge, no service icon; its bar still shows.
    await expect.poll(() => top_frame(page).getByTestId('store-name').textContent()).toBe('Corvanta 静安社区店')
    expect(await top_frame(page).getByTestId('store-buy-type').count()).toBe(0)
    expect(await top_frame(page).getByTestId('store-service').count()).toBe(0)
    expect(await top_frame(page).getByTestId('realstore-cart-switch').count()).toBe(0)
    await context.close()
  })

  it('search: the directory\'s words, then a store category', async () => {
    const shopper = await phone(browser, { popup_closed: true })
    const { page, context, log, open } = shopper
    await open('#/pages/plugins/realstore/index/index')
    const head = top_frame(page).getByTestId('realstore-head')
    await head.locator('input').fill('来福士')
    await head.locator('input').press('Enter')
    // The three characters become nine percent-encoded bytes, and the hash is read without
    // decoding, so both sides are compared in that form.
    await expect.poll(() => hash(page)).toBe(`#/pages/plugins/realstore/search/search?keywords=${encodeURIComponent('来福士')}`)
    const cards = top_frame(page).locator('.realstore-card')
    // One array element means one card: the check covers the number of results as well as the
    // name.
    await expect.poll(() => cards.allTextContents()).toEqual([expect.stringContaining('来福士店')])
    // The words are cleared and submitted before the category is tapped, so the two stores found
    // depend on the category alone.
    await top_frame(page).locator('.realstore-search-box input').fill('')
    await top_frame(page).locator('.realstore-search-box input').press('Enter')
    await top_frame(page).getByTestId('realstore-search-tab').filter({ hasText: '旗舰店' }).click()
    await expect.poll(async () => (await bodies(log, '/api/plugins/realstore/search/datalist')).at(-1)).toMatchObject({ keywords: '', category_id: '1', page: 1 })
    await expect.poll(() => cards.count()).toBe(2)
    await context.close()
  })
})
