/*
 * Mounts the countdown on a fake clock and checks what it shows as time passes, then which style
 * props reach its cells. A test calls `place` with raw props, moves the clock, and reads the
 * digits and separators back through `cells` and `separators`. The pending timer count is read
 * next to the text, because a leftover interval would not show in the markup. Fake timers have to
 * be in place before the mount, and each test unmounts its own wrapper.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import Countdown from './countdown.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

beforeAll(() => use_pack_for_tests('zh-Hans', zh_hans))
// Installed ahead of each mount, because an interval started on the real clock would neither move
// with the advance calls nor appear in `vi.getTimerCount()`.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The loose record and the cast let tests pass strings, negatives and malformed values without a
 * type error.
 */
function place(props: Record<string, unknown>): VueWrapper {
  return mount(Countdown, { props: props as never, global: { plugins: [{ install: install_platform }] } })
}

const cells = (w: VueWrapper) => w.findAll('.countdown-time').map((c) => c.text())
const separators = (w: VueWrapper) => w.findAll('.countdown-ds').map((c) => c.text())

describe('componentCountdown timing', () => {
  it('counts down each second, stops at zero with the end text, and leaves no timer', async () => {
    const wrapper = place({ propHour: 0, propMinute: '1', propSecond: '2' })
    expect(cells(wrapper)).toEqual(['00', '01', '02'])
    expect(separators(wrapper)).toEqual([':', ':'])
    // The async variant also lets pending promises run, so Vue has patched the DOM before the
    // cells are read.
    await vi.advanceTimersByTimeAsync(1000)
    expect(cells(wrapper)).toEqual(['00', '01', '01'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(cells(wrapper)).toEqual(['00', '01', '00'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(cells(wrapper)).toEqual(['00', '00', '59'])
    // Three of the 62 seconds are gone, so 59 remain, and they are served by a single timer.
    expect(vi.getTimerCount()).toBe(1)
    // A tick that fires late (a busy or throttled page) still shows the second it is in.
    vi.setSystemTime(Date.now() + 40)
    // The clock was pushed 40 ms ahead, so this tick comes 4.04 s after the start. 57.96 s are
    // left and the cell must read 58: a part second is rounded up, not cut to 57.
    await vi.advanceTimersByTimeAsync(1000)
    expect(cells(wrapper)).toEqual(['00', '00', '58'])

    // 4.04 s plus 58 s passes the full 62 s, so the count is over here.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(wrapper.find('.countdown-msg').text()).toBe('已结束')
    expect(wrapper.findAll('.countdown-time')).toHaveLength(0)
    // Stopped at zero: no interval keeps running.
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  it('clears its interval when it unmounts', async () => {
    const wrapper = place({ propHour: 2, propMinute: 0, propSecond: 0 })
    await vi.advanceTimersByTimeAsync(3000)
    // 7200 s less 3 s is 7197 s, which is 1 h 59 min 57 s; the borrow has to run through both the
    // minutes and the hours.
    expect(cells(wrapper)).toEqual(['01', '59', '57'])
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('restarts with new times and never runs two intervals', async () => {
    const wrapper = place({ propHour: 0, propMinute: 0, propSecond: 5 })
    await vi.advanceTimersByTimeAsync(2000)
    // Two of the five seconds have been used up. The new hour must start whole, and the old
    // interval must be gone, or the count below would be 2.
    await wrapper.setProps({ propHour: 1, propMinute: 0, propSecond: 0 })
    expect(vi.getTimerCount()).toBe(1)
    expect(cells(wrapper)).toEqual(['01', '00', '00'])
    await vi.advanceTimersByTimeAsync(1000)
    expect(cells(wrapper)).toEqual(['00', '59', '59'])

    // Back to a running count after the end.
    await wrapper.setProps({ propHour: 0, propMinute: 0, propSecond: 0 })
    expect(wrapper.find('.countdown-msg').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    // Only the seconds change; hour and minute keep the zeros of the previous `setProps`, so the
    // new count is 3 s.
    await wrapper.setProps({ propSecond: 3 })
    expect(cells(wrapper)).toEqual(['00', '00', '03'])
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts tenths in the fraction cell with one interval', async () => {
    const wrapper = place({ propHour: 0, propMinute: 0, propSecond: 2, propMsecShow: true })
    expect(separators(wrapper)).toEqual([':', ':', '.'])
    await vi.advanceTimersByTimeAsync(300)
    // 2.0 s less 0.3 s leaves 1.7 s: 01 in the seconds cell and a single digit 7 in the fourth.
    expect(cells(wrapper)).toEqual(['00', '00', '01', '7'])
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(1700)
    expect(wrapper.find('.countdown-msg').exists()).toBe(true)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })

  // Missing props and zero props differ: with none the component draws nothing, while three zeros
  // are a finished countdown with its end text. The word `hidden` in the last column is a marker
  // for the first case, not a text to look for.
  it.each([
    ['no time given yet', {}, 'hidden'],
    ['all zero', { propHour: 0, propMinute: 0, propSecond: 0 }, '已结束'],
    ['negative and non-numbers count as zero', { propHour: -1, propMinute: 'x', propSecond: '' }, '已结束'],
    ['its own end text', { propHour: '0', propMinute: '0', propSecond: '0', propMsg: '本场已结束' }, '本场已结束'],
  ])('%s', (_title, props, shown) => {
    const wrapper = place(props)
    if (shown === 'hidden') expect(wrapper.find('.countdown').exists()).toBe(false)
    else expect(wrapper.find('.countdown-msg').text()).toBe(shown)
    expect(vi.getTimerCount()).toBe(0)
    wrapper.unmount()
  })
})

describe('componentCountdown styles', () => {
  it('builds the cell and separator styles from checked props (bare numbers in rpx)', () => {
    const wrapper = place({
      propHour: 1,
      propMinute: 0,
      propSecond: 0,
      propTimeSize: '32',
      propTimePadding: '0 4',
      propTimeWeight: 'bold',
      propTimeBackgroundColor: 'transparent',
      propTimeColor: '#ffe500',
      propDsColor: '#fff',
    })
    const style = wrapper.find('.countdown-time').attributes('style')
    expect(style).toContain('font-size: calc(var(--rpx) * 32)')
    // Accepts 0 and 0px, since a DOM may write a zero length either way; the bare 4 must become an
    // rpx calculation.
    expect(style).toMatch(/padding: 0(px)? calc\(var\(--rpx\) \* 4\)/)
    expect(style).toContain('font-weight: bold')
    expect(style).toContain('background-color: transparent')
    expect(style).toContain('color: #ffe500')
    expect(wrapper.find('.countdown-ds').attributes('style')).toContain('color: #fff')
    expect(wrapper.classes()).toContain('theme-red')
    wrapper.unmount()
  })

  // One hour keeps the count running, so the cells and separators exist to be inspected. A bad
  // value is dropped whole: `32px;position:fixed` is not cut down to 32px, and five paddings are
  // not trimmed to four. With nothing accepted, the style attribute is absent altogether.
  it('drops values that are no colour, length or weight', () => {
    const wrapper = place({
      propHour: 1,
      propTimeSize: '32px;position:fixed',
      propTimePadding: '1 2 3 4 5',
      propTimeWeight: 'heavy',
      propTimeBackgroundColor: 'red;background:url(https://x.example/a.png)',
      propTimeColor: 'url(javascript:alert(1))',
      propDsColor: 'expression(alert(1))',
    })
    expect(wrapper.find('.countdown-time').attributes('style')).toBeUndefined()
    expect(wrapper.find('.countdown-ds').attributes('style')).toBeUndefined()
    wrapper.unmount()
  })
})
