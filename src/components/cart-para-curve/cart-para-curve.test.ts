/*
 * Mounts the curve that flies to the cart and reads the style variables of its box, which hold the
 * start point and the distance to fly. The first test follows a flight on a fake clock, through
 * its reset and into the next one; the others check the aim when the cart is one of four tabs.
 * Window size and current page are mocked because the expected pixels depend on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { globalData } from '@/shell'
import CartParaCurve from './cart-para-curve.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('componentCartParaCurve', () => {
  it('flies once per 495 ms with the four position values, then resets', async () => {
    vi.useFakeTimers()
    vi.spyOn(globalData, 'current_page').mockReturnValue('pages/goods-search/goods-search?keywords=x')
    vi.spyOn(globalData, 'get_system_info').mockReturnValue({ windowWidth: 375, windowHeight: 667 } as never)
    const wrapper = mount(CartParaCurve, { global: { plugins: [{ install: install_platform }] } })
    mounted.push(wrapper)
    const curve = wrapper.vm as unknown as { init(target: unknown, event: unknown, icon?: string, cart_index?: unknown): void }
    curve.init(null, { changedTouches: [{ clientX: 100, clientY: 500 }] }, 'https://img.example/g1.png')
    await wrapper.vm.$nextTick()
    const box = wrapper.get('[data-testid="cart-para-curve-box"]')
    // The flight starts 30 above the finger: 500 - 30 = 470. It ends at 100 + 257.5 = 357.5, near
    // the right edge of the 375 wide window, and at 470 - 480 = -10, just above its top.
    expect(box.attributes('style')).toContain('--fly-left: 100px; --fly-top: 470px; --fly-x: 257.5px; --fly-y: -480px')
    expect(box.get('img').attributes('src')).toBe('https://img.example/g1.png')
    // A tap during the flight starts nothing.
    curve.init(null, { changedTouches: [{ clientX: 10, clientY: 10 }] })
    // Stopping at 494 and then adding 1 pins the end to exactly 495 ms. The left value is still
    // 100 here, so the second tap did not move the running flight.
    await vi.advanceTimersByTimeAsync(494)
    expect(wrapper.get('[data-testid="cart-para-curve-box"]').attributes('style')).toContain('--fly-left: 100px')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-testid="cart-para-curve-box"]').exists()).toBe(false)
    curve.init(null, { changedTouches: [{ clientX: 10, clientY: 100 }] }, 'javascript:alert(1)')
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-testid="cart-para-curve-box"]').attributes('style')).toContain('--fly-left: 10px')
    // A refused picture flies as the plain dot.
    expect(wrapper.find('[data-testid="cart-para-curve-box"] img').exists()).toBe(false)
  })

  // Each tab is 375 / 4 = 93.75 wide, and positions count from zero. The middle of position 1 is
  // 1.5 * 93.75 = 140.625; less 15, and less the start at 100, that is 25.625. The cart's own
  // position 2 gives 234.375 - 15 - 100 = 119.375.
  it.each([
    ['a given cart position', 1, '--fly-x: 25.625px'],
    ['a position as text', ' 1 ', '--fly-x: 25.625px'],
    ['no position: where the cart tab stands', undefined, '--fly-x: 119.375px'],
  ])('four tabs with the cart third: aims at %s', async (_name, index, x) => {
    // The 119.375 above holds only while the cart is the third tab, so a changed tab order fails
    // here first.
    expect(globalData.data.tabbar_pages.indexOf('/pages/cart/cart')).toBe(2)
    vi.spyOn(globalData, 'current_page').mockReturnValue('pages/index/index')
    vi.spyOn(globalData, 'get_system_info').mockReturnValue({ windowWidth: 375, windowHeight: 667 } as never)
    const wrapper = mount(CartParaCurve, { global: { plugins: [{ install: install_platform }] } })
    mounted.push(wrapper)
    ;(wrapper.vm as unknown as { init(target: unknown, event: unknown, icon?: string, cart_index?: unknown): void }).init(null, { changedTouches: [{ clientX: 100, clientY: 300 }] }, '', index)
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-testid="cart-para-curve-box"]').attributes('style')).toContain(x)
  })
})
