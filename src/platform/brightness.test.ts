/*
 * Runs the brightness functions against session storage and a stubbed wake lock. The stored value
 * and a held lock outlive a single test, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { brightness_value, get_screen_brightness, reset_brightness_for_tests, screen_brightness, set_screen_brightness } from './brightness'

beforeEach(() => reset_brightness_for_tests())
afterEach(() => {
  reset_brightness_for_tests()
  vi.unstubAllGlobals()
})

describe('screen brightness (web stand-in)', () => {
  it('reads 0.5 until a value is set, keeps what is set, and refuses values off the scale', async () => {
    expect(await get_screen_brightness()).toBe(0.5)
    expect(await set_screen_brightness(0.4)).toBe(true)
    expect(await get_screen_brightness()).toBe(0.4)
    for (const bad of [1.5, -0.1, 'bright', NaN, null]) expect(await set_screen_brightness(bad)).toBe(false)
    expect(screen_brightness()).toBe(0.4)
  })

  it('answers with the value of the moment it was asked, not one set afterwards', async () => {
    await set_screen_brightness(0.3)
    // The value is read during this call, so the promise already carries 0.3 when 1 is set.
    const asked = get_screen_brightness()
    await set_screen_brightness(1)
    expect(await asked).toBe(0.3)
  })

  it('holds a screen wake lock while full and lets it go when dimmed', async () => {
    const release = vi.fn(async () => undefined)
    const request = vi.fn(async () => ({ released: false, release }))
    vi.stubGlobal('navigator', { ...navigator, wakeLock: { request } })
    await set_screen_brightness(1)
    await vi.waitFor(() => expect(request).toHaveBeenCalledWith('screen'), { timeout: 5000 })
    // The request has been made, but hold_wake_lock keeps the lock only once its await resumes;
    // this turn lets the dimming below find it.
    await Promise.resolve()
    await set_screen_brightness(0.5)
    expect(release).toHaveBeenCalledTimes(1)
  })

  // Number('0x1') would give 1, but the decimal pattern refuses it first; '2' passes the pattern
  // and fails the range.
  it.each([
    ['0.4', 0.4],
    ['1', 1],
    [' 0 ', 0],
    ['', null],
    ['0x1', null],
    ['2', null],
    [undefined, null],
  ])('reads %j as %j', (value, expected) => {
    expect(brightness_value(value)).toBe(expected)
  })
})
