// The carousel stand-ins below are two small components in one file.
/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { globalData } from '@/shell'
import Banner from './banner.vue'

// The carousel view stands in as plain slots (Vant's styles do not load in unit tests).
vi.mock('@/platform/views/swiper.vue', async () => {
  // vi.mock is hoisted above the imports, so the factory loads vue itself instead of using a
  // top-level binding.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'Swiper',
      props: { autoplay: Boolean, circular: Boolean, interval: { type: [Number, String], default: 0 } },
      emits: ['change'],
      // setup returns the render function, so the attribute follows the props: autoplay with an
      // interval of 4000 gives '4000', and without autoplay it reads 'still'.
      setup: (props, { slots }) => () => h('div', { class: 'swiper', 'data-autoplay': props.autoplay ? String(props.interval) : 'still' }, slots.default?.()),
    }),
  }
})
vi.mock('@/platform/views/swiper-item.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'SwiperItem', setup: (_p, { slots }) => () => h('div', { class: 'swiper-item' }, slots.default?.()) }) }
})

/**
 * Wrappers are kept here so that the hook below unmounts them even when a failed expectation ends
 * a test early.
 */
const mounted: VueWrapper[] = []
function place(props: Record<string, unknown>) {
  const wrapper = mount(Banner, { props: props as never, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}
afterEach(() => {
  // pop empties the list as it goes, so no wrapper is unmounted twice and the next test starts
  // with none.
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * extra is spread last, so a test can override a default or blank it, as with name: '' or
 * bg_color: undefined.
 */
const slide = (i: number, extra: Record<string, unknown> = {}) => ({ name: `活动${i}`, images_url: `https://img.example/banner-${i}.jpg`, bg_color: '#e22c08', ...extra })

describe('componentBanner slides', () => {
  // Both events must release the other pictures: if only load did, a broken first picture would
  // keep the rest blank.
  it.each([
    ['loads', 'load'],
    ['fails', 'error'],
  ])('shows each picture with its alt text; the first goes first, the others once it %s', async (_name, settle) => {
    // The third slide has an empty name, so its alt text has to come from title.
    const wrapper = place({ propData: [slide(1), slide(2), slide(3, { name: '', title: '新品上市' })] })
    const images = () => wrapper.findAll('img')
    // undefined means the img has no src attribute at all, so the browser has nothing to fetch for
    // slides 2 and 3 yet.
    expect(images().map((i) => i.attributes('src'))).toEqual(['https://img.example/banner-1.jpg', undefined, undefined])
    expect(images().map((i) => i.attributes('alt'))).toEqual(['活动1', '活动2', '新品上市'])
    expect(images().map((i) => i.attributes('loading'))).toEqual(['eager', 'lazy', 'lazy'])
    expect(images().map((i) => i.attributes('fetchpriority'))).toEqual(['high', undefined, undefined])
    expect(wrapper.find('.swiper').attributes('data-autoplay')).toBe('4000')
    expect(wrapper.findAll('.banner-dot')).toHaveLength(3)

    // trigger also waits for the next tick, so the new src values are rendered when they are read.
    await images()[0].trigger(settle)
    expect(images().map((i) => i.attributes('src'))).toEqual(['https://img.example/banner-1.jpg', 'https://img.example/banner-2.jpg', 'https://img.example/banner-3.jpg'])
  })

  it('a slide turned to before the first picture is in shows its own', async () => {
    const wrapper = place({ propData: [slide(1), slide(2)] })
    // The mocked swiper has no gestures, so the change is emitted by hand with the index under
    // detail.current. No load or error has fired, so the src can only come from the turn.
    wrapper.findComponent({ name: 'Swiper' }).vm.$emit('change', { detail: { current: 1 } })
    await wrapper.vm.$nextTick()
    expect(wrapper.findAll('img')[1].attributes('src')).toBe('https://img.example/banner-2.jpg')
  })

  // Two schemes that are not web addresses, an address without a scheme, and two values that are
  // not text.
  it.each([
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload=alert(1)>'],
    ['//evil.example/a.png'],
    [42],
    [null],
  ])('leaves out a slide whose picture is %j', (url) => {
    // The null and 'text' rows are not slides either, so of four entries one picture is left.
    const wrapper = place({ propData: [slide(1), { name: 'bad', images_url: url }, null, 'text'] })
    expect(wrapper.findAll('img')).toHaveLength(1)
    // One slide: it stands still and needs no dots.
    expect(wrapper.find('.swiper').attributes('data-autoplay')).toBe('still')
    expect(wrapper.findAll('.banner-dot')).toHaveLength(0)
  })

  it('shows nothing without a slide that can be shown, or only its empty box while the slides are awaited', async () => {
    // An empty list and a value that is no list end the same way: no box is rendered.
    expect(place({ propData: [] }).find('.banner').exists()).toBe(false)
    expect(place({ propData: 'not a list' }).find('.banner').exists()).toBe(false)

    // With propReserve the box stands before any slide is there, already in its size class.
    const waiting = place({ propData: [], propReserve: true, propSize: 'mini' })
    expect(waiting.classes()).toEqual(expect.arrayContaining(['banner', 'banner-mini', 'banner-reserved']))
    expect(waiting.findAll('img')).toHaveLength(0)
    await waiting.setProps({ propData: [slide(1)] })
    expect(waiting.classes()).toEqual(expect.arrayContaining(['banner', 'banner-mini']))
    // The reserved class goes when the first slide arrives, while the size class stays on the box.
    expect(waiting.classes()).not.toContain('banner-reserved')
    expect(waiting.find('img').attributes('src')).toBe('https://img.example/banner-1.jpg')
  })

  // Without props the defaults apply. An empty radius gives no style, and an unknown size or mode
  // falls back to its default. A radius carrying a second declaration is dropped whole, not cut
  // down to 10px.
  it.each([
    [{}, 'banner-default', 'banner-dots-rectangle', 'border-radius: calc(var(--rpx) * 20)'],
    [{ propSize: 'mini' }, 'banner-mini', 'banner-dots-rectangle', 'border-radius: calc(var(--rpx) * 20)'],
    [{ propSize: 'max', propMode: 'round', propRadius: '' }, 'banner-max', 'banner-dots-round', ''],
    [{ propSize: 'huge', propMode: 'star', propRadius: '10px;position:fixed' }, 'banner-default', 'banner-dots-rectangle', ''],
  ])('props %j: %s, %s', (props, size_class, dots_class, radius) => {
    // Two slides are needed here, since a single one has no dots to look up.
    const wrapper = place({ propData: [slide(1), slide(2)], ...props })
    expect(wrapper.classes()).toContain(size_class)
    expect(wrapper.classes()).toContain('theme-red')
    expect(wrapper.find('.banner-dots').classes()).toContain(dots_class)
    // The style reads back with a closing semicolon, so the expected text gets one too. A missing
    // attribute counts as ''.
    expect(wrapper.attributes('style') ?? '').toBe(radius ? `${radius};` : '')
  })
})

describe('componentBanner taps and slide changes', () => {
  // The address comes from url or from event_value, the latter with event_type '1', 0 or none.
  // Type '4' and a slide without an address open nothing, which the table writes as null.
  it.each([
    [{ url: '/pages/goods-detail/goods-detail?id=3' }, '/pages/goods-detail/goods-detail?id=3'],
    [{ event_type: '1', event_value: '/pages/goods-search/goods-search?keywords=tea' }, '/pages/goods-search/goods-search?keywords=tea'],
    [{ event_type: 0, event_value: 'https://shop.example/sale' }, 'https://shop.example/sale'],
    [{ event_value: '/pages/index/index' }, '/pages/index/index'],
    [{ event_type: '4', event_value: '13800000000' }, null],
    [{}, null],
  ])('a tap on a slide with %j opens %j through the shell', async (fields, opened) => {
    const seen: Array<string | undefined> = []
    // Read while the tap is dispatched, as the shell does.
    const url_event = vi.spyOn(globalData, 'url_event').mockImplementation((e) => {
      // currentTarget is null again once the dispatch ends, so the value must be read here and not
      // from the recorded call afterwards.
      seen.push(((e as Event).currentTarget as HTMLElement).dataset.value)
    })
    const wrapper = place({ propData: [slide(1, fields)] })
    const item = wrapper.find('.banner-item')
    await item.trigger('click')
    if (opened === null) {
      expect(url_event).not.toHaveBeenCalled()
      // A slide that opens nothing must not be announced as a link.
      expect(item.attributes('role')).toBeUndefined()
    } else {
      expect(url_event).toHaveBeenCalledTimes(1)
      expect(seen).toEqual([opened])
      expect(item.attributes('role')).toBe('link')
      // The slide carries no address of its own that the browser would follow.
      expect(item.attributes('href')).toBeUndefined()
    }
  })

  it('reports the checked colour of the slide coming into view and moves its dot', async () => {
    // One colour passes the check, one carries a second declaration and one is missing. The last
    // two are reported as '', so a change is still emitted for each.
    const wrapper = place({ propData: [slide(1), slide(2, { bg_color: 'rgb(1, 2, 3)' }), slide(3, { bg_color: 'red;x:y' }), slide(4, { bg_color: undefined })] })
    const swiper = wrapper.findComponent({ name: 'Swiper' })
    // All three changes happen before the next render: the events are all recorded, but the dots
    // show just the last index, 3.
    for (const index of [1, 2, 3]) swiper.vm.$emit('change', { detail: { current: index } })
    await wrapper.vm.$nextTick()
    expect(wrapper.emitted('change-banner')).toEqual([['rgb(1, 2, 3)'], [''], ['']])
    expect(wrapper.findAll('.banner-dot').map((d) => d.classes('banner-dot-active'))).toEqual([false, false, false, true])

    // A new list starts again at its first slide.
    await wrapper.setProps({ propData: [slide(5), slide(6)] })
    // Index 3 would lie outside the new list of two, so without the reset no dot would be active.
    expect(wrapper.findAll('.banner-dot').map((d) => d.classes('banner-dot-active'))).toEqual([true, false])
  })
})
