/*
 * Checks the arithmetic of an icon flying from a tapped button to the cart, and the guard that
 * lets one flight run at a time. A flight starts from the touch point and the button size, and
 * ends at a given rectangle or at a default derived from the route, the frame and the tab list.
 * The result is a start position plus the distance to travel, or null when nothing can fly. The
 * guard tests run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { create_flight_guard, first_touch, flight_reset_ms, flight_style, flight_style_text, flight_target, type FlightInput } from './fly-to-cart'

const tabs = ['/pages/index/index', '/pages/goods-category/goods-category', '/pages/cart/cart', '/pages/user/user']
const phone = { left: 0, width: 375, height: 667 }

/**
 * A complete input for a 375 by 667 frame; the patch is spread last, so a case names only what it
 * changes.
 */
const input = (patch: Partial<FlightInput>): FlightInput => ({
  target: null,
  touch: { clientX: 100, clientY: 500 },
  route: 'pages/index/index',
  frame: phone,
  tabbar_pages: tabs,
  btn_height: 30,
  btn_width: 30,
  ...patch,
})

describe('fly-to-cart arithmetic', () => {
  // For the cart tab, four tabs of 375 / 4 = 93.75 put the third one's centre at 187.5 + 46.875 =
  // 234.375. Less half the icon (15) and the start (100) that is x = 119.375, and y is 667 - 30 -
  // 270 = 367. With a 60 by 40 button the icon is 40 wide, so it starts (60 - 40) / 2 = 10 further
  // right.
  it.each<[string, Partial<FlightInput>, ReturnType<typeof flight_style>]>([
    ['the search page aims at its top-right cart', { route: 'pages/goods-search/goods-search?keywords=x' }, { left: 100, top: 470, x: 257.5, y: -480 }],
    ['another page aims at the cart tab (third of four)', { touch: { clientX: 100, clientY: 300 } }, { left: 100, top: 270, x: 119.375, y: 367 }],
    ['a given cart index wins over the tab list', { touch: { clientX: 100, clientY: 300 }, cart_index: 0 }, { left: 100, top: 270, x: 46.875 - 15 - 100, y: 367 }],
    ['a given rectangle wins over the route', { target: [{ left: 300, top: 40, width: 20 }], route: 'pages/goods-search/goods-search' }, { left: 100, top: 470, x: 195, y: -460 }],
    ['a wide screen aims inside the centred column', { frame: { left: 250, width: 500, height: 800 }, touch: { clientX: 400, clientY: 600 } }, { left: 400, top: 570, x: 250 + 250 + 62.5 - 15 - 400, y: 800 - 30 - 570 }],
    ['unequal sizes: the icon is centred on the button', { btn_height: 40, btn_width: 60 }, { left: 110, top: 460, x: 187.5 + 46.875 - 20 - 110, y: 667 - 40 - 460 }],
  ])('%s', (_name, patch, expected) => {
    expect(flight_style(input(patch))).toEqual(expected)
  })

  it('starts at the touch point\'s x, one button height above it, when both sizes are equal', () => {
    // toMatchObject leaves x and y out of the comparison; top is 456 - 30 = 426.
    expect(flight_style(input({ touch: { clientX: 123, clientY: 456 } }))).toMatchObject({ left: 123, top: 426 })
  })

  it.each<[string, Partial<FlightInput>]>([
    ['no touch', { touch: null }],
    ['no cart among the tabs', { tabbar_pages: ['/pages/index/index', '/pages/user/user'] }],
    ['no tabs at all', { tabbar_pages: [] }],
  ])('nothing flies with %s', (_name, patch) => {
    expect(flight_style(input(patch))).toBeNull()
  })

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['a list of nothing usable', [{ left: 'a', top: 1, width: 2 }]],
    ['not a list', { left: 1, top: 2, width: 3 }],
  ])('%s aims at the default target', (_name, target) => {
    // The default is the third of four tab slots at the bottom edge of the frame: left 2 * 93.75,
    // top at the full height. A bare rectangle outside a list is treated as unusable.
    expect(flight_target({ target, route: '/pages/index/index', frame: phone, tabbar_pages: tabs })).toEqual({ left: 187.5, top: 667, width: 93.75 })
  })

  // The first row carries both a changed touch and its own point, which shows that the changed
  // touch wins.
  it.each<[string, unknown, ReturnType<typeof first_touch>]>([
    ['a touch end: its first changed touch', { changedTouches: [{ clientX: 5, clientY: 6 }], touches: [], clientX: 1, clientY: 1 }, { clientX: 5, clientY: 6 }],
    ['a click: its own point', { clientX: 7, clientY: 8 }, { clientX: 7, clientY: 8 }],
    ['no event', null, null],
    ['an event without a point', { type: 'tap' }, null],
  ])('the tap point of %s', (_name, event, expected) => {
    expect(first_touch(event)).toEqual(expected)
  })

  it('writes the four values as style variables in px', () => {
    expect(flight_style_text({ left: 100, top: 470, x: 257.5, y: -480 })).toBe('--fly-left:100px;--fly-top:470px;--fly-x:257.5px;--fly-y:-480px')
  })
})

describe('flight guard', () => {
  afterEach(() => {
    // Done after each test, so fake timers do not leak into the next one even when an expectation
    // fails.
    vi.useRealTimers()
  })

  it('runs one flight at a time and frees the next one after 495 ms', () => {
    // Has to come before the guard starts, or its reset would be scheduled on the real clock and
    // advancing the fake one would do nothing.
    vi.useFakeTimers()
    const guard = create_flight_guard()
    const ended = vi.fn()
    expect(guard.start(ended)).toBe(true)
    vi.advanceTimersByTime(flight_reset_ms - 1)
    // One millisecond before the reset the start is still refused. The single call of ended one
    // millisecond later shows that this refused start neither postponed the reset nor added a
    // second one.
    expect(guard.start(ended)).toBe(false)
    expect(ended).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(guard.flying).toBe(false)
    expect(guard.start(ended)).toBe(true)
  })

  it('drops a running reset when disposed', () => {
    vi.useFakeTimers()
    const guard = create_flight_guard()
    const ended = vi.fn()
    guard.start(ended)
    guard.dispose()
    // Well past the 495 ms reset, so a timer that survived dispose would have called ended by now.
    vi.advanceTimersByTime(1000)
    expect(ended).not.toHaveBeenCalled()
    expect(guard.flying).toBe(false)
  })
})
