/* eslint-disable vue/one-component-per-file -- the view stand-ins below are small components of their own */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { install_platform } from '@/platform/install'
import { globalData } from '@/shell'
import IconNav from './icon-nav.vue'

// The carousel view stands in as plain slots (Vant's styles do not load in unit tests).
vi.mock('@/platform/views/swiper.vue', async () => {
  // Vue is imported inside the factory because vitest hoists `vi.mock` above the file's imports,
  // so a top-level import could not be relied on here.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'Swiper', props: { current: { type: [Number, String], default: 0 } }, setup: (_p, { slots }) => () => h('div', { class: 'swiper' }, slots.default?.()) }) }
})
vi.mock('@/platform/views/swiper-item.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'SwiperItem', setup: (_p, { slots }) => () => h('div', { class: 'swiper-item' }, slots.default?.()) }) }
})

/**
 * Names count from 1 while picture names and ids count from 0, so 入口2 opens id=1. Every second
 * entry has a colour, which puts both the circle and the bare picture into each list of two or
 * more.
 */
const entries = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `入口${i + 1}`,
    images_url: `static/app/design/icon-${i}.svg`,
    bg_color: i % 2 ? '#ff6a00' : '',
    event_type: '1',
    event_value: `/pages/design/design?id=${i}`,
  }))

const mounted: VueWrapper[] = []
/**
 * Registers each wrapper for the clean-up below. The list is typed loosely and cast, so tests can
 * pass entries that lack fields.
 */
function place(list: unknown[]) {
  const wrapper = mount(IconNav, { props: { propData: list as never }, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * One number per carousel page, in page order: 23 entries read as [10, 10, 3].
 */
const page_sizes = (wrapper: VueWrapper) => wrapper.findAll('.swiper-item').map((page) => page.findAll('.icon-nav-item').length)

describe('componentIconNav pages and height', () => {
  // Five entries fill a row of 180 rpx and a page holds two rows. So 5 entries need 180 and 6 need
  // 360, while 11 spill one entry onto a second page and the height stays 360. Dots appear only
  // from two pages on.
  it.each([
    { count: 1, pages: [1], dots: 0, height: 180 },
    { count: 5, pages: [5], dots: 0, height: 180 },
    { count: 6, pages: [6], dots: 0, height: 360 },
    { count: 10, pages: [10], dots: 0, height: 360 },
    { count: 11, pages: [10, 1], dots: 2, height: 360 },
    { count: 23, pages: [10, 10, 3], dots: 3, height: 360 },
  ])('$count entries: pages $pages, $dots dots, $height rpx', async ({ count, pages, dots, height }) => {
    const wrapper = place(entries(count))
    await nextTick()
    expect(page_sizes(wrapper)).toEqual(pages)
    expect(wrapper.findAll('.icon-nav-dot')).toHaveLength(dots)
    expect(wrapper.find('.icon-nav-swiper').attributes('style')).toContain(`calc(var(--rpx) * ${height})`)
  })

  // The height is worked out again from the current entries, 180 for 3 and 360 for 7, while the
  // pages keep the grouping made from the empty list. That is why the block appears but holds no
  // page.
  it('draws nothing without entries, and only its height follows later entries', async () => {
    const wrapper = place([])
    expect(wrapper.find('.icon-nav').exists()).toBe(false)
    await wrapper.setProps({ propData: entries(3) as never })
    // Grouped once before the first draw: the shown pages stay as they were.
    expect(wrapper.find('.icon-nav').exists()).toBe(true)
    expect(page_sizes(wrapper)).toEqual([])
    expect(wrapper.find('.icon-nav-swiper').attributes('style')).toContain('calc(var(--rpx) * 180)')
    await wrapper.setProps({ propData: entries(7) as never })
    expect(wrapper.find('.icon-nav-swiper').attributes('style')).toContain('calc(var(--rpx) * 360)')
  })
})

describe('componentIconNav box before its cells', () => {
  it.each([
    { count: 3, height: 180, dots: false },
    { count: 8, height: 360, dots: false },
    { count: 12, height: 360, dots: true },
  ])('$count entries: the box alone is as tall as the grid ($height rpx, dots row $dots), then the cells come into it', async ({ count, height, dots }) => {
    // Mounted directly because `place` passes only the list; the wrapper therefore has to be
    // pushed by hand, or the clean-up would miss it.
    const wrapper = mount(IconNav, { props: { propData: entries(count) as never, propBoxOnly: true }, global: { plugins: [{ install: install_platform }] } })
    mounted.push(wrapper)
    // Neither pictures nor buttons may be drawn while only the box is asked for.
    expect(wrapper.findAll('img, button')).toHaveLength(0)
    expect(wrapper.find('.icon-nav-swiper').attributes('style')).toContain(`calc(var(--rpx) * ${height})`)
    expect(wrapper.find('.icon-nav-dots').exists()).toBe(dots)

    // The same height and dots checks run again after the cells come in, so the content around the
    // block does not jump. 12 entries make two pages, which is why only that case has a dots row.
    await wrapper.setProps({ propBoxOnly: false })
    expect(wrapper.find('.icon-nav-swiper').attributes('style')).toContain(`calc(var(--rpx) * ${height})`)
    expect(wrapper.find('.icon-nav-dots').exists()).toBe(dots)
    expect(wrapper.findAll('.icon-nav-item')).toHaveLength(count)
  })
})

describe('componentIconNav entries', () => {
  it('draws a circle only for a colour that passes the check, else the bare picture', () => {
    const wrapper = place([
      { name: 'a', images_url: 'static/a.svg', bg_color: '#20a53a' },
      { name: 'b', images_url: 'static/b.svg', bg_color: '' },
      { name: 'c', images_url: 'static/c.svg', bg_color: 'red;background:url(https://evil.example/x)' },
      { name: 'd', images_url: 'javascript:alert(1)', bg_color: 'rgb(1, 2, 3)' },
    ])
    const items = wrapper.findAll('.icon-nav-item')
    // The colour alone decides the circle. The third entry is refused because its value carries a
    // second declaration after `red`, and the fourth keeps its circle although its picture address
    // is refused.
    expect(items.map((i) => i.find('.icon-nav-circle').exists())).toEqual([true, false, false, true])
    expect(items[0].find('.icon-nav-circle').attributes('style')).toContain('background-color: #20a53a')
    expect(wrapper.html()).not.toContain('evil.example')
    expect(items[3].find('img').exists()).toBe(false)
  })

  it('hands the tapped entry to operation_event with its type and value', async () => {
    const seen: Record<string, string | undefined>[] = []
    vi.spyOn(globalData, 'operation_event').mockImplementation((event) => {
      // The dataset is copied while the handler runs, because `currentTarget` is cleared once the
      // event has been dispatched. The exact comparison below also proves that the entry carries
      // no other data attributes.
      seen.push({ ...((event as Event).currentTarget as HTMLElement).dataset })
    })
    const wrapper = place(entries(2))
    await wrapper.findAll('.icon-nav-item')[1].trigger('click')
    expect(seen).toEqual([{ type: '1', value: '/pages/design/design?id=1' }])
  })

  it('moves the dot with a swipe and the carousel with a dot tap', async () => {
    const wrapper = place(entries(23))
    const vm = wrapper.vm as unknown as { current: number; swiperDotIndex: number; swiper_change(e: unknown): void }
    vm.swiper_change({ detail: { current: 1 } })
    await nextTick()
    // A function and not a stored list, so each call reads the dots as they are drawn at that
    // moment. `aria-current` marks the active one.
    const colours = () => wrapper.findAll('.icon-nav-dot').map((d) => d.attributes('aria-current') === 'true')
    expect(colours()).toEqual([false, true, false])
    // Tapping the third dot sets the index that steers the carousel, counted from 0, so it becomes
    // 2.
    await wrapper.findAll('.icon-nav-dot')[2].trigger('click')
    expect(vm.swiperDotIndex).toBe(2)
    // Tapping the dot of the page it has swiped away from still moves back.
    vm.swiper_change({ detail: { current: 0 } })
    await wrapper.findAll('.icon-nav-dot')[2].trigger('click')
    expect(vm.swiperDotIndex).toBe(2)
  })
})
