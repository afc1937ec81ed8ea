import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, top_frame } from './browser'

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
      const value = (name: string) => parseFloat(style.getPropertyValue(name))
      // Where the box stands on screen, its vertical travel so far taken off.
      const rect = el.getBoundingClientRect()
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
    expect(flight.screen_left).toBeCloseTo(flight.left, 0)
    expect(flight.screen_top).toBeCloseTo(flight.top, 0)
    expect(Math.abs(flight.left - (tap.x + tap.width / 2))).toBeLessThan(2)
    expect(Math.abs(flight.top - (tap.y + tap.height / 2 - 30))).toBeLessThan(2)
    expect(flight.left + flight.x).toBeCloseTo(187.5 + 46.875 - 15, 1)
    expect(flight.top + flight.y).toBeCloseTo(667 - 30, 1)
    await box.waitFor({ state: 'detached', timeout: 2000 })
    expect(await popup(page).isVisible()).toBe(false)
    await expect.poll(() => frame.getByTestId('cart-number').textContent()).toBe('2')
    const saves = (await log()).filter((entry) => entry.path === '/api/cart/save').map((entry) => entry.body)
    expect(saves).toEqual([{ goods_id: 1, spec: JSON.stringify([{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '12GB+512GB' }]), stock: 2 }])

    // Buy: the stored choice comes back; three pieces typed in.
    await frame.getByTestId('open-buy').click()
    await popup(page).waitFor()
    expect(await spec_value(page, '12GB+512GB').getAttribute('aria-pressed')).toBe('true')
    await popup(page).getByTestId('goods-buy-number').fill('3')
    await popup(page).getByTestId('goods-buy-number').blur()
    await popup(page).getByTestId('goods-buy-confirm').filter({ hasText: '立即购买' }).click()
    await expect.poll(() => new URL(page.url()).hash).toMatch(/^#\/pages\/buy\/buy\?data=/)

    // The address holds one parameter, encoded once; its value is Base64 of the object.
    const raw = new URL(page.url()).hash.split('?data=')[1]
    expect(raw).toMatch(/^[A-Za-z0-9%]+$/)
    const hand_off = base64_json(decodeURIComponent(raw)) as { buy_type: string; goods_data: string }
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
    expect(await popup(page).isVisible()).toBe(true)
    expect((await log()).filter((entry) => entry.path === '/api/cart/save')).toEqual([])
    await context.close()
  })
})
