/*
 * Drives the bundle and brand pages in a browser as a shopper on a phone, and checks both what the
 * page shows and what it posted. One browser serves the whole file; each test opens its own phone
 * in it and closes that phone's context when done. Request checks read the phone's log filtered by
 * path, so a count covers what that phone has sent so far. Pages update after a delay, so a polled
 * expectation usually comes first and the plain reads after it rely on the state it waited for.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { app_open, base_url, launch, phone, type Phone, settled, top_frame } from './browser'
import { base64_json_decode } from '../src/lib/base64'
import { small_targets } from './hit-area'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // When the launch fails, browser is still undefined here; the optional call keeps that first
  // error from being joined by a second one.
  await browser?.close()
})

type Body = Record<string, unknown>
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Reads the log afresh on each call and keeps its order, so index 0 is the earliest request to
 * that path and a growing length shows a reload.
 */
const bodies = async (ph: Phone, path: string) => (await ph.log()).filter((entry) => entry.path === path).map((entry) => entry.body as Body)
/**
 * Lists the open pages from bottom to top by path alone. A query such as shop_id does not appear
 * here, so tests that care about it check the hash as well.
 */
const stack_paths = (page: Page) => page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((entry) => entry.path))
const toast = (page: Page, text: string) => page.locator('.feedback-toast', { hasText: text })

/** A server call in the shopper's own test scope, with their token. */
async function api(ph: Phone, endpoint: string, body: unknown): Promise<{ code: number; data: unknown }> {
  // The token comes from the page's own storage, so a user must be signed in on the phone. Without
  // a stored record the fallback object has no token, and the header would read "Bearer
  // undefined".
  const token = await ph.page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}').token as string)
  // This request leaves from the test process, not from the page, so an open page does not learn
  // of the change until it reloads.
  const res = await fetch(`${base_url()}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-Test-Scope': ph.scope },
    body: JSON.stringify(body),
  })
  // The reply's code is handed back unchecked; the caller has to assert it.
  return (await res.json()) as { code: number; data: unknown }
}

/** Chooses values in the option chooser of a bundle goods and confirms. */
async function choose_spec(page: Page, card: ReturnType<typeof goods_card>, values: string[]) {
  await card.getByTestId('bundle-goods-spec').click()
  // The chooser is looked up on the page, not inside the card, and the visibility filter leaves
  // out any hidden one.
  const chooser = page.getByTestId('goods-spec-choice').filter({ visible: true })
  await chooser.waitFor()
  // Text matching is by substring, and a click needs exactly one match, so each value has to be
  // specific enough to name a single button.
  for (const value of values) await chooser.getByTestId('goods-buy-spec-value').filter({ hasText: value }).click()
  await chooser.getByTestId('goods-spec-choice-confirm').click()
  await chooser.waitFor({ state: 'hidden' })
  // Values must be given in the order of the option groups, because the card shows them joined in
  // that order: 远峰蓝 and 8GB+256GB read "远峰蓝 / 8GB+256GB".
  await expect.poll(() => card.getByTestId('bundle-goods-spec').textContent()).toBe(values.join(' / '))
}

const goods_card = (page: Page, id: number) => top_frame(page).locator(`[data-testid="bundle-goods"][data-goods-id="${id}"]`)

/** The hand-off the order confirmation got, as its first `buy/index` posted it, with the goods list read. */
async function confirmation_hand_off(ph: Phone) {
  // Waits until the confirmation has drawn a group, so its first request is already in the log
  // when it is read. Taking entry 0 means the helper suits a phone that has opened one
  // confirmation.
  await top_frame(ph.page).getByTestId('buy-group').first().waitFor()
  const body = (await bodies(ph, '/api/buy/index'))[0]
  // The goods list is wrapped twice inside the body: the percent escapes come off first, then the
  // base64 JSON is decoded.
  return { body, goods: base64_json_decode(decodeURIComponent(String(body.goods_data))) }
}

describe('bundles', () => {
  it('a fixed bundle from the list: every goods needs its options, values sold out together fade, buy → the order confirmation with the bundle', async () => {
    const ph = await phone(browser, { user: 'demo', popup_closed: true, strict_assets: true })
    const { page, open } = ph
    await open('#/pages/plugins/binding/index/index')
    const list = top_frame(page)
    await expect.poll(() => list.locator('.binding-card').count()).toBe(4)
    // Opened without a shop_id, the list has no way back to a shop; the shop test below covers the
    // other case.
    expect(await list.getByTestId('binding-shop').count()).toBe(0)
    await list.locator('.binding-card').first().locator('.binding-buy').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/binding/detail/detail?id=1')
    await expect.poll(() => top_frame(page).getByTestId('bundle-goods').count()).toBe(2)
    await expect.poll(() => page.title()).toBe('影音套装：手机+降噪耳机')
    // A fixed bundle is bought whole, so its goods carry no check marks.
    expect(await top_frame(page).getByTestId('bundle-goods-check').count()).toBe(0)

    await top_frame(page).getByTestId('bundle-buy').click()
    // The number in the message is the goods' position in the bundle, not its id: goods 4 is
    // reported as the second one further down.
    await toast(page, '请选择第1个商品规格').waitFor()
    // The phone's 远峰蓝 has no 12GB+512GB left: with it chosen, that value fades.
    const phone_card = goods_card(page, 1)
    // The steps of choose_spec are written out here because the test stops halfway, with one of
    // the two groups chosen.
    await phone_card.getByTestId('bundle-goods-spec').click()
    const chooser = page.getByTestId('goods-spec-choice').filter({ visible: true })
    await chooser.getByTestId('goods-buy-spec-value').filter({ hasText: '远峰蓝' }).click()
    await expect.poll(() => chooser.getByTestId('goods-buy-spec-value').filter({ hasText: '12GB+512GB' }).getAttribute('data-state')).toBe('dont')
    await chooser.getByTestId('goods-spec-choice-confirm').click()
    // Confirming with the storage still open is refused and the chooser stays up, which is why the
    // next click can go on in the same one.
    await toast(page, '请选择规格').waitFor()
    await chooser.getByTestId('goods-buy-spec-value').filter({ hasText: '8GB+256GB' }).click()
    await chooser.getByTestId('goods-spec-choice-confirm').click()
    await expect.poll(() => phone_card.getByTestId('bundle-goods-spec').textContent()).toBe('远峰蓝 / 8GB+256GB')

    await top_frame(page).getByTestId('bundle-buy').click()
    await toast(page, '请选择第2个商品规格').waitFor()
    await choose_spec(page, goods_card(page, 4), ['深空灰'])
    await top_frame(page).getByTestId('bundle-buy').click()
    // Only the start of the hash is matched, since the rest is the encoded hand-off that is
    // decoded next.
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/buy\/buy\?data=/)
    const { body, goods } = await confirmation_hand_off(ph)
    expect(body).toMatchObject({ binding_id: 1, buy_type: 'goods' })
    expect(goods).toEqual([
      { goods_id: 1, stock: 1, spec: [{ type: '颜色', value: '远峰蓝' }, { type: '存储', value: '8GB+256GB' }] },
      { goods_id: 4, stock: 1, spec: [{ type: '颜色', value: '深空灰' }] },
    ])
    expect(await top_frame(page).getByTestId('buy-goods').count()).toBe(2)
    // The bundle stays below the confirmation.
    expect(await stack_paths(page)).toEqual(['/pages/index/index', '/pages/plugins/binding/index/index', '/pages/plugins/binding/detail/detail', '/pages/buy/buy'])
    await ph.context.close()
  })

  it('an optional bundle: the unavailable goods cannot be chosen, unticking sets the estimate, a badge of 97 and five more reads 99+, buy takes the chosen goods', async () => {
    const ph = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, open } = ph
    await open('#/pages/plugins/binding/detail/detail?id=4')
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('bundle-goods').count()).toBe(4)
    expect(await frame.getByTestId('bundle-estimate').textContent()).toBe('¥295.90-595.90')
    // The sold-out apples: their reason and the stamp, no check mark.
    const lapsed = goods_card(page, 27)
    expect(await lapsed.getByTestId('bundle-goods-check').count()).toBe(0)
    expect(await lapsed.getByTestId('bundle-goods-error').textContent()).toBe('商品已售罄')
    expect(await lapsed.locator('.bundle-goods-stamp').textContent()).toContain('已失效')

    // small_targets gives back the offenders, so an empty list is a pass.
    expect(await small_targets(frame.locator('button[data-testid^="bundle-"]'))).toEqual([])
    await goods_card(page, 33).getByTestId('bundle-goods-check').click()
    // Without goods 33 both ends drop by the same ¥189.00: 295.90 to 106.90 and 595.90 to 406.90.
    // The ¥300.00 spread stays, so it comes from the goods that remain.
    await expect.poll(() => frame.getByTestId('bundle-estimate').textContent()).toBe('¥106.90-406.90')
    expect(await frame.getByTestId('bundle-saving').textContent()).toBe('节省¥11.00')

    // 97 of the Longjing in the cart already: five more through the purchase popup.
    expect((await api(ph, 'cart/save', { goods_id: 32, spec: JSON.stringify([{ type: '规格', value: '50g罐装' }]), stock: 97 })).code).toBe(0)
    // The cart was changed behind the page's back, so the badge shows 97 only after a refresh.
    await page.evaluate(() => (window.corvanta_test as { pull_down_refresh: () => void }).pull_down_refresh())
    const tea = goods_card(page, 32)
    await expect.poll(() => tea.locator('.am-badge-text').textContent()).toBe('97')
    // A reload starts the choice again from the server.
    await expect.poll(() => frame.getByTestId('bundle-estimate').textContent()).toBe('¥295.90-595.90')
    // The refresh ticked goods 33 again, so it is unticked a second time to keep it out of the
    // purchase below.
    await goods_card(page, 33).getByTestId('bundle-goods-check').click()
    await tea.getByTestId('bundle-goods-cart').click()
    const popup = page.getByTestId('goods-buy').filter({ visible: true })
    await popup.getByTestId('goods-buy-spec-value').filter({ hasText: '50g罐装' }).click()
    await popup.getByTestId('goods-buy-number').fill('5')
    // Leaving the field ends the typing before the confirm button is pressed.
    await popup.getByTestId('goods-buy-number').blur()
    await popup.getByTestId('goods-buy-confirm').click()
    // 97 in the cart and 5 more make 102, which is past the two digits the badge shows.
    await expect.poll(() => tea.locator('.am-badge-text').textContent()).toBe('99+')

    // A different size from the one put in the cart: the hand-off below must carry 100g罐装, so the
    // cart's 50g罐装 has no say in the bundle.
    await choose_spec(page, tea, ['100g罐装'])
    await frame.getByTestId('bundle-buy').click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/buy\/buy\?data=/)
    const { body, goods } = await confirmation_hand_off(ph)
    expect(body).toMatchObject({ binding_id: 4, buy_type: 'goods' })
    // Goods 27, sold out, and goods 33, unticked, are both absent. The comparison also fixes the
    // order of the two that are left.
    expect(goods).toEqual([
      { goods_id: 34, stock: 1, spec: '' },
      { goods_id: 32, stock: 1, spec: [{ type: '规格', value: '100g罐装' }] },
    ])
    // Back on the bundle: it loads again, every choice from the server.
    await page.goBack()
    // Three loads of the detail: the first opening, the pull-down refresh and the return from the
    // confirmation.
    await expect.poll(async () => (await bodies(ph, '/api/plugins/binding/index/detail')).length).toBe(3)
    await settled(page)
    expect(await tea.getByTestId('bundle-goods-spec').textContent()).toBe('选择规格')
    expect(await goods_card(page, 33).getByTestId('bundle-goods-check').getAttribute('aria-checked')).toBe('true')
    await ph.context.close()
  })

  it('"回到店铺" opens the shop\'s page, or goes back to it when the list was opened from there', async () => {
    const ph = await phone(browser, { popup_closed: true })
    const { page, open } = ph
    await open('#/pages/plugins/binding/index/index?shop_id=2')
    const list = top_frame(page)
    await expect.poll(() => list.locator('.binding-title').allTextContents()).toEqual(['田园记零食分享组合 任选2件'])
    // The shop_id is a string because it comes straight from the page's query, while the page
    // number is a real number.
    expect((await bodies(ph, '/api/plugins/binding/index/datalist'))[0]).toEqual({ page: 1, shop_id: '2' })
    await list.getByTestId('binding-shop').click()
    // The shop is not open yet, so its page is added on top of the list.
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/plugins/binding/index/index', '/pages/plugins/shop/detail/detail'])
    expect(await hash(page)).toBe('#/pages/plugins/shop/detail/detail?id=2')

    await app_open(page, '/pages/plugins/binding/index/index?shop_id=2', 'open_page')
    // The list is now open a second time, above the shop: home, list, shop, list.
    await expect.poll(() => stack_paths(page)).toHaveLength(4)
    await top_frame(page).getByTestId('binding-shop').click()
    // With the shop directly below, the button closes the upper list. The stack shrinks from 4 to
    // 3 instead of growing to 5.
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/plugins/binding/index/index', '/pages/plugins/shop/detail/detail'])
    await ph.context.close()
  })
})

describe('brands', () => {
  // Reads the ids at once without waiting, and gives an empty array when no brand is listed, so
  // callers poll it or wait for something else first.
  const shown = (page: Page) => top_frame(page).getByTestId('brand-item').evaluateAll((els) => els.map((el) => Number(el.getAttribute('data-id'))))
  const bar = (page: Page) => top_frame(page).locator('.brand-nav-bar')
  const chosen = (page: Page) => bar(page).locator('[aria-selected="true"]').textContent()
  /** The chosen category sits inside the bar's visible width. */
  const in_view = (page: Page) =>
    bar(page).evaluate((strip) => {
      const item = strip.querySelector('[aria-selected="true"]') as HTMLElement
      const a = strip.getBoundingClientRect()
      const b = item.getBoundingClientRect()
      // Demanding a scroll above zero proves that the bar moved, so this suits only choices that
      // start out of sight. The one pixel on either side allows for fractional positions.
      return strip.scrollLeft > 0 && b.left >= a.left - 1 && b.right <= a.right + 1
    })

  it('filter through the full panel; the bar scrolls to the choice, which stays across the page\'s reloads', async () => {
    const ph = await phone(browser, { popup_closed: true, strict_assets: true })
    const { page, open } = ph
    await open('#/pages/plugins/brand/index/index')
    await expect.poll(() => shown(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(await chosen(page)).toBe('全部品牌')
    expect(await small_targets(top_frame(page).locator('[data-testid="brand-nav-item"], [data-testid="brand-item"]'))).toEqual([])

    // A function, so the visible panel is looked up anew each time it is opened.
    const panel = () => page.getByTestId('brand-nav-panel').filter({ visible: true })
    await top_frame(page).locator('.nav-more-button').click()
    await panel().locator('[data-testid="brand-nav-item"][data-id="9"]').click()
    await panel().waitFor({ state: 'hidden' })
    await expect.poll(() => chosen(page)).toBe('新锐品牌')
    expect(await shown(page)).toEqual([])
    await top_frame(page).locator('.no-data [data-state="empty"]').waitFor()
    await expect.poll(() => in_view(page)).toBe(true)

    await top_frame(page).locator('.nav-more-button').click()
    await panel().locator('[data-testid="brand-nav-item"][data-id="7"]').click()
    await expect.poll(() => shown(page)).toEqual([4, 11])
    await expect.poll(() => in_view(page)).toBe(true)

    // To the goods search for a brand and back: the page reloads and keeps the choice.
    await top_frame(page).locator('[data-testid="brand-item"][data-id="4"]').click()
    await expect.poll(() => hash(page)).toBe('#/pages/goods-search/goods-search?brand=4')
    await page.goBack()
    // Two requests, the opening and the return, although two categories were chosen in between:
    // choosing one asks the server nothing.
    await expect.poll(async () => (await bodies(ph, '/api/plugins/brand/index/index')).length).toBe(2)
    await settled(page)
    expect(await chosen(page)).toBe('运动户外')
    expect(await shown(page)).toEqual([4, 11])
    await expect.poll(() => in_view(page)).toBe(true)

    await page.evaluate(() => (window.corvanta_test as { pull_down_refresh: () => void }).pull_down_refresh())
    await expect.poll(async () => (await bodies(ph, '/api/plugins/brand/index/index')).length).toBe(3)
    await settled(page)
    expect(await shown(page)).toEqual([4, 11])
    // Category 0 is 全部品牌 and brings back all twelve brands.
    await bar(page).locator('[data-testid="brand-nav-item"][data-id="0"]').click()
    await expect.poll(() => shown(page)).toHaveLength(12)
    // The choice is not sent even on a reload, so the page does the filtering itself. The polls
    // above have already seen three requests, so this does not pass on an empty list.
    expect((await bodies(ph, '/api/plugins/brand/index/index')).every((body) => JSON.stringify(body) === '{}')).toBe(true)
    await ph.context.close()
  })
})
