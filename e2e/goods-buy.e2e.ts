/*
 * Takes the purchase popups through whole orders, from choosing specs and quantities to the cart
 * requests or the hand-off in the buy page's address. What the shopper sees is set against the
 * server log, so a test knows both the shown number and the bodies really sent. The batch popup
 * gets its data from batch_detail, which must run before the goods detail opens, since it changes
 * the reply that page asks for. The last tests measure the texts and tap targets of both popups in
 * other languages.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, top_frame, type Phone } from './browser'
import { small_targets, spilled_texts, standing_still } from './hit-area'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const fixture = '#/pages/fixture/buy-popup/buy-popup'

/** JSON of a Base64 text of UTF-8. */
function base64_json(text: string): unknown {
  return JSON.parse(Buffer.from(text, 'base64').toString('utf8'))
}

const popup = (page: Page) => page.getByTestId('goods-buy')
/**
 * hasText matches a part of the text, so the name must be distinct enough to leave one button: a
 * click on several matches fails.
 */
const spec_value = (page: Page, name: string) => popup(page).getByTestId('goods-buy-spec-value').filter({ hasText: name })

describe('goods purchase popup', () => {
  it('chooses a spec and a quantity, puts the goods into the cart with a flight, then buys with the hand-off', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo' })
    await open(fixture)
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('goods-title').textContent()).toContain('星辰 X9 Pro')

    // Cart: a spec, two pieces. The flight starts at the tap that opened the popup.
    const tap = (await frame.getByTestId('open-cart').boundingBox())!
    await frame.getByTestId('open-cart').click()
    await popup(page).waitFor()
    expect(await popup(page).getByTestId('goods-buy-confirm').allTextContents()).toEqual(['加入购物车', '立即购买'])
    await spec_value(page, '曜石黑').click()
    await spec_value(page, '12GB+512GB').click()
    expect(await spec_value(page, '曜石黑').getAttribute('aria-pressed')).toBe('true')
    await expect.poll(() => frame.getByTestId('spec-text').textContent()).toBe('曜石黑 / 12GB+512GB')
    await popup(page).getByTestId('goods-buy-plus').click()
    expect(await popup(page).getByTestId('goods-buy-number').inputValue()).toBe('2')

    await popup(page).getByTestId('goods-buy-confirm').filter({ hasText: '加入购物车' }).click()
    const box = page.getByTestId('cart-para-curve-box')
    await box.waitFor()
    // The flight: one timing curve down, a linear one across, aimed at the cart tab (third of four).
    const flight = await box.evaluate((el) => {
      const style = getComputedStyle(el)
      const icon = getComputedStyle(el.firstElementChild as Element)
      // A custom property comes back as text with its unit; parseFloat keeps the number.
      const value = (name: string) => parseFloat(style.getPropertyValue(name))
      // Where the box stands on screen, its vertical travel so far taken off.
      const rect = el.getBoundingClientRect()
      // Without a transform the matrix is the identity, so m41 and m42, its shift across and down,
      // are 0 and take nothing off.
      const moved = new DOMMatrixReadOnly(style.transform === 'none' ? undefined : style.transform)
      return {
        left: value('--fly-left'), top: value('--fly-top'), x: value('--fly-x'), y: value('--fly-y'),
        screen_left: rect.left - moved.m41, screen_top: rect.top - moved.m42,
        down: style.animationTimingFunction, across: icon.animationTimingFunction, z: style.zIndex,
      }
    })
    expect(flight.down).toBe('cubic-bezier(0.5, -0.25, 1, 1)')
    expect(flight.across).toBe('linear')
    expect(flight.z).toBe('10')
    // With 0 digits the difference has to stay under half a pixel, which leaves room for rounding.
    expect(flight.screen_left).toBeCloseTo(flight.left, 0)
    expect(flight.screen_top).toBeCloseTo(flight.top, 0)
    expect(Math.abs(flight.left - (tap.x + tap.width / 2))).toBeLessThan(2)
    // The flight starts 30 px above the middle of the tapped button.
    expect(Math.abs(flight.top - (tap.y + tap.height / 2 - 30))).toBeLessThan(2)
    // Four tabs of 93.75 px: the third begins at 187.5 and its middle lies 46.875 further, at
    // 234.375. Less 15, the box's left edge ends at 219.375.
    expect(flight.left + flight.x).toBeCloseTo(187.5 + 46.875 - 15, 1)
    expect(flight.top + flight.y).toBeCloseTo(667 - 30, 1)
    await box.waitFor({ state: 'detached', timeout: 2000 })
    expect(await popup(page).isVisible()).toBe(false)
    await expect.poll(() => frame.getByTestId('cart-number').textContent()).toBe('2')
    const saves = (await log()).filter((entry) => entry.path === '/api/cart/save').map((entry) => entry.body)
    // The spec is sent as JSON text, so the order of type and value counts in this comparison. One
    // entry in the list also means that the tap saved just once.
    expect(saves).toEqual([{ goods_id: 1, spec: JSON.stringify([{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '12GB+512GB' }]), stock: 2 }])

    // Buy: the stored choice comes back; three pieces typed in.
    await frame.getByTestId('open-buy').click()
    await popup(page).waitFor()
    expect(await spec_value(page, '12GB+512GB').getAttribute('aria-pressed')).toBe('true')
    // Typed over the number in the field, so the 3 replaces the earlier quantity and is not added
    // to it.
    await popup(page).getByTestId('goods-buy-number').fill('3')
    await popup(page).getByTestId('goods-buy-number').blur()
    await popup(page).getByTestId('goods-buy-confirm').filter({ hasText: '立即购买' }).click()
    await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/pages\/buy\/buy\?data=/)

    // The address holds one parameter, encoded once; its value is Base64 of the object.
    const raw = new URL(page.url()).hash.split('?data=')[1]
    // Only letters, digits and "%" may appear: the "+", "/" and "=" of Base64 have to be
    // percent-encoded, "=" as "%3D".
    expect(raw).toMatch(/^[A-Za-z0-9%]+$/)
    const hand_off = base64_json(decodeURIComponent(raw)) as { buy_type: string; goods_data: string }
    // goods_data is itself encoded text, so here it only has to be a string; its content is
    // unpacked in the next step.
    expect(hand_off).toEqual({ buy_type: 'goods', goods_data: expect.any(String) })
    // The goods list stays encoded inside for the server.
    expect(base64_json(decodeURIComponent(hand_off.goods_data))).toEqual([
      { goods_id: 1, stock: 3, spec: [{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '12GB+512GB' }] },
    ])
    await context.close()
  })

  it('refuses a goods sold out as a whole before anything is sent, and keeps the popup open', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo' })
    await open(`${fixture}?id=27`)
    const frame = top_frame(page)
    await expect.poll(() => frame.getByTestId('goods-title').textContent()).toContain('冰糖心苹果')
    await frame.getByTestId('open-cart').click()
    await popup(page).waitFor()
    await popup(page).getByTestId('goods-buy-confirm').first().click()
    await expect.poll(() => page.locator('.feedback-toast').textContent()).toBe('商品已售罄')
    // The popup stays after the refusal, so the shopper can still read or change the choice.
    expect(await popup(page).isVisible()).toBe(true)
    expect((await log()).filter((entry) => entry.path === '/api/cart/save')).toEqual([])
    await context.close()
  })
})

/** The goods detail of the phone with batch data (two colours, their storage sizes) and the two batch buttons. */
async function batch_detail(p: Phone): Promise<void> {
  // The unchanged reply is fetched first, because the fault set at the end answers this same path.
  // The scope header makes the request count as this phone's.
  const reply = await fetch(`${base_url()}/api/goods/detail`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Test-Scope': p.scope }, body: '{"id":1}' })
  const detail = ((await reply.json()) as { data: Record<string, unknown> }).data
  const data = {
    ...detail,
    plugins_batchbuy_data: {
      is_only_level_one: 0,
      goods_spec_data: [
        { name: '曜石黑', images: '', badge_total: 0, data: [{ name: '8GB+256GB', base: { price: '3999.00' } }, { name: '12GB+512GB', base: { price: '4599.00' } }] },
        { name: '远峰蓝', images: '', badge_total: 0, data: [{ name: '8GB+256GB', base: { price: '3999.00' } }] },
      ],
    },
    buy_button: { ...(detail.buy_button as object), data: [{ name: '批量购买', type: 'plugins-batchbuy-button-buy', color: 'main' }, { name: '批量加购', type: 'plugins-batchbuy-button-cart', color: 'pair' }] },
  }
  // Status 200 with code 0 makes this an ordinary successful reply; the fault is used only to
  // replace the data.
  await p.control('fault', { match: '/api/goods/detail', http_status: 200, body: { code: 0, msg: '', data } })
}

describe('batch purchase popup', () => {
  it('sets quantities for several specs and puts them into the cart one by one; the bar\'s cart button counts them', async () => {
    const p = await phone(browser, { user: 'demo' })
    // Set before the page opens, so that its first detail request already gets the batch data.
    await batch_detail(p)
    await p.open('#/pages/goods-detail/goods-detail?id=1')
    const frame = top_frame(p.page)
    await frame.getByTestId('buy-nav').waitFor()
    await frame.locator('.goods-buy-nav-btn-item', { hasText: '批量加购' }).click()
    const batch = p.page.getByTestId('goods-batch-buy')
    await batch.waitFor()
    // The list shows the sizes of the first colour, and index 1 is 12GB+512GB. Two taps make two
    // pieces.
    await batch.getByTestId('goods-batch-buy-plus').nth(1).click()
    await batch.getByTestId('goods-batch-buy-plus').nth(1).click()
    // Switches to the second colour. The number field filled next is then that of its only size,
    // 8GB+256GB.
    await batch.getByTestId('goods-batch-buy-nav').nth(1).click()
    await batch.getByTestId('goods-batch-buy-number').first().fill('3')
    await batch.getByTestId('goods-batch-buy-number').first().blur()
    // Two specs and 2 + 3 = 5 pieces: the quantities of the first colour still count after the
    // switch.
    await expect.poll(() => batch.getByTestId('goods-batch-buy-summary').textContent()).toContain('2 种 5')
    // 2 × 4599.00 = 9198.00 and 3 × 3999.00 = 11997.00, together 21195.00.
    expect(await batch.getByTestId('goods-batch-buy-amount').textContent()).toBe('¥21195.00')
    await batch.getByTestId('goods-batch-buy-confirm').filter({ hasText: '批量加购' }).click()
    await expect.poll(() => batch.isVisible()).toBe(false)
    const saves = (await p.log()).filter((entry) => entry.path === '/api/cart/save').map((entry) => entry.body)
    // One request for each spec, in the order of the colours, each with its own quantity.
    expect(saves).toEqual([
      { goods_id: 1, spec: JSON.stringify([{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '12GB+512GB' }]), stock: 2 },
      { goods_id: 1, spec: JSON.stringify([{ type: '颜色', value: '远峰蓝' }, { type: '存储', value: '8GB+256GB' }]), stock: 3 },
    ])
    // The badge counts pieces, 2 + 3, and not the two cart lines.
    await expect.poll(() => frame.getByTestId('nav-cart').locator('.am-badge-text').textContent()).toBe('5')
    await p.context.close()
  })
})

describe('purchase popups in other languages', () => {
  it.each(['es-ES', 'en-US'])('%s: the buttons keep their words whole and every target takes a 44 px tap', async (locale) => {
    const p = await phone(browser, { user: 'demo', locale })
    await p.open(fixture)
    const frame = top_frame(p.page)
    // Only "X9" is looked for, as this part of the title is the same in both languages.
    await expect.poll(() => frame.getByTestId('goods-title').textContent()).toContain('X9')
    await frame.getByTestId('open-cart').click()
    await popup(p.page).waitFor()
    // Sizes are measured after the popup has stopped moving, so the opening animation cannot
    // distort them.
    await standing_still(popup(p.page))
    await popup(p.page).getByTestId('goods-buy-spec-value').first().click()
    // Both helpers return the offenders, so a failure names the texts or targets at fault and an
    // empty list is a pass.
    expect(await spilled_texts(popup(p.page))).toEqual([])
    expect(await small_targets(popup(p.page).locator('button, input'))).toEqual([])

    // The batch data is set only now, after the first popup has been measured and before the goods
    // detail asks for its reply.
    await batch_detail(p)
    await p.open('#/pages/goods-detail/goods-detail?id=1')
    // The address changes in the same document: the first popup fades out over the new page.
    await popup(p.page).waitFor({ state: 'hidden' })
    await top_frame(p.page).getByTestId('buy-nav').waitFor()
    await top_frame(p.page).locator('.goods-buy-nav-btn-item').first().click()
    const batch = p.page.getByTestId('goods-batch-buy')
    await batch.waitFor()
    await standing_still(batch)
    expect(await spilled_texts(batch)).toEqual([])
    expect(await small_targets(batch.locator('button, input'))).toEqual([])
    await p.context.close()
  })
})
