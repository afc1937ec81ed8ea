import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { install_platform } from '@/platform/install'
import { event_emit, event_off, event_on } from '@/platform/events'
import { set_locale } from '@/i18n'
import { globalData } from '@/shell'
import NavBack from './nav-back.vue'

// The real bus, watched: which listener each bar adds and takes away.
vi.mock('@/platform/events', async (original) => {
  const real = await original<typeof import('@/platform/events')>()
  return { ...real, event_on: vi.fn(real.event_on), event_off: vi.fn(real.event_off) }
})

const mounted: VueWrapper[] = []
function place(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mount(NavBack, { props, slots, attachTo: document.body, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}
const opacity = (wrapper: VueWrapper) => (wrapper.vm as unknown as { opacity: number }).opacity
const row_colour = (wrapper: VueWrapper) => (wrapper.find('.nav-back-row').element as HTMLElement).style.color

beforeAll(async () => {
  await set_locale('zh-Hans')
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('componentNavBack opacity', () => {
  it.each([
    { top: 0, opacity: 0, text: '#fff' },
    { top: 14, opacity: 0.298, text: '#fff' },
    { top: 15, opacity: 0.319, text: '#000' },
    { top: 30, opacity: 0.638, text: '#000' },
    { top: 47, opacity: 1, text: '#000' },
    { top: 480, opacity: 1, text: '#000' },
    // An overscroll bounce reads as the top.
    { top: -20, opacity: 0, text: '#fff' },
  ])('scrollTop $top: opacity $opacity, row text $text', async ({ top, opacity: expected, text }) => {
    const wrapper = place({ propName: '签到' })
    event_emit('onPageScroll', { scrollTop: top })
    await nextTick()
    expect(opacity(wrapper)).toBeCloseTo(expected, 3)
    expect(row_colour(wrapper)).toBe(text)
    expect((wrapper.element as HTMLElement).style.backgroundColor).toBe(`rgba(255, 255, 255, ${opacity(wrapper)})`)
  })

  it('starts transparent and ignores a scroll record without an offset', async () => {
    const wrapper = place()
    expect(opacity(wrapper)).toBe(0)
    event_emit('onPageScroll', { scrollTop: 30 })
    event_emit('onPageScroll', null)
    event_emit('onPageScroll', { scrollTop: 'x' })
    await nextTick()
    expect(opacity(wrapper)).toBeCloseTo(30 / 47, 5)
  })

  it('stops listening when unmounted, and only its own listener', async () => {
    vi.mocked(event_on).mockClear()
    vi.mocked(event_off).mockClear()
    const first = place()
    const second = place()
    const added = vi.mocked(event_on).mock.calls.filter(([name]) => name === 'onPageScroll').map(([, fn]) => fn)
    expect(added).toHaveLength(2)
    expect(added[0]).not.toBe(added[1])
    first.unmount()
    mounted.splice(mounted.indexOf(first), 1)
    expect(vi.mocked(event_off)).toHaveBeenCalledWith('onPageScroll', added[0])
    expect(vi.mocked(event_off)).not.toHaveBeenCalledWith('onPageScroll', added[1])
    // The bar still on the page keeps hearing the page.
    event_emit('onPageScroll', { scrollTop: 47 })
    await nextTick()
    expect(opacity(second)).toBe(1)
  })

  it('gives the title #333 at the bar opacity only with propNameOpacity', async () => {
    const plain = place({ propName: 'A' })
    const faded = place({ propName: 'B', propNameOpacity: true })
    expect((faded.find('.nav-back-name').element as HTMLElement).style.color).toBe('')
    event_emit('onPageScroll', { scrollTop: 47 })
    await nextTick()
    expect((faded.find('.nav-back-name').element as HTMLElement).style.color).toBe('rgba(51, 51, 51, 1)')
    expect((plain.find('.nav-back-name').element as HTMLElement).style.color).toBe('')
  })
})

describe('componentNavBack layout', () => {
  it.each([
    { height: 0, padding: '0px', padded: true },
    { height: 24, padding: '29px', padded: false },
  ])('status bar $height px: top padding $padding, row padded $padded', ({ height, padding, padded }) => {
    vi.spyOn(globalData, 'get_system_info').mockImplementation(((key: string, fallback: unknown) => (key === 'statusBarHeight' ? height : fallback)) as never)
    const wrapper = place()
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe(padding)
    expect(wrapper.find('.nav-back-row').classes('nav-back-row-padded')).toBe(padded)
  })

  it.each([
    { props: {}, row: true, arrow: true, right: true },
    { props: { propIsShowBack: false }, row: true, arrow: false, right: true },
    { props: { propIsShowBack: false, propIsRightSlot: false }, row: false, arrow: false, right: false },
    { props: { propIsShowBack: false, propIsRightSlot: false, propName: 'T' }, row: true, arrow: false, right: false },
  ])('$props: row $row, arrow $arrow, right slot $right; content always', ({ props, row, arrow, right }) => {
    const wrapper = place(props, { right: '<i class="r">r</i>', content: '<i class="c">c</i>' })
    expect(wrapper.find('.nav-back-row').exists()).toBe(row)
    expect(wrapper.find('.nav-back-arrow').exists()).toBe(arrow)
    expect(wrapper.find('.r').exists()).toBe(right)
    expect(wrapper.find('.c').exists()).toBe(true)
  })

  it('goes back through the shell from its arrow', async () => {
    const back = vi.spyOn(globalData, 'page_back_prev_event').mockImplementation(() => undefined)
    await place().find('.nav-back-arrow').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('is fixed unless told otherwise, with the caller style after its background', () => {
    expect(place().classes('nav-back-fixed')).toBe(true)
    const inline = place({ propFixed: false, propStyle: 'background-color: #f00; height: 88rpx' })
    expect(inline.classes('nav-back-fixed')).toBe(false)
    const style = (inline.element as HTMLElement).style
    expect(style.backgroundColor).toBe('#f00')
    expect(style.height).toBe('calc(var(--rpx) * 88)')
  })
})
