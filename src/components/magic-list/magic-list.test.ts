/* eslint-disable vue/one-component-per-file -- the view stand-ins below are small components of their own */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { install_platform } from '@/platform/install'
import { globalData } from '@/shell'
import MagicList from './magic-list.vue'

// The carousel view stands in as plain slots that show how it was set up.
vi.mock('@/platform/views/swiper.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'Swiper',
      props: { autoplay: Boolean, interval: { type: [Number, String], default: 0 }, vertical: Boolean, duration: { type: [Number, String], default: 0 } },
      // Shows the received settings as data attributes for the tests to read. `still` means that
      // autoplay is off; otherwise the interval is given as text.
      setup: (props, { slots }) => () =>
        h('div', { class: 'swiper', 'data-rolling': props.autoplay ? String(props.interval) : 'still', 'data-vertical': String(props.vertical), 'data-duration': String(props.duration) }, slots.default?.()),
    }),
  }
})
vi.mock('@/platform/views/swiper-item.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'SwiperItem', setup: (_p, { slots }) => () => h('div', { class: 'swiper-item' }, slots.default?.()) }) }
})

/**
 * Every field is built from the index, so the goods at index 1 costs 11.00 and opens id=1, which
 * lets a test see which one was tapped.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ goods_url: `/pages/goods-detail/goods-detail?id=${i}`, images: `static/app/design/g${i}.svg`, min_price: `${10 + i}.00`, title: `商品${i}` }))
/**
 * The default rolling time is the empty string, so cells do not roll unless a test asks for it.
 */
const cell = (n: number, rolling_time: string | number = '') => ({ title: '爆款', describe: '天天低价', url: '/pages/plugins/magic/detail/detail?id=1', rolling_time, goods_list: goods(n) })

const mounted: VueWrapper[] = []
/** Mounted, with the slides it prepares when mounted drawn. */
async function place(props: Record<string, unknown>) {
  const wrapper = mount(MagicList, { props: props as never, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  await nextTick()
  return wrapper
}
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * Gives one list per cell with the number of goods on each of its slides, so [2, 2, 1] is a cell
 * of five goods on three slides.
 */
const slide_sizes = (wrapper: VueWrapper) =>
  wrapper.findAll('.magic-cell').map((c) => c.findAll('.swiper-item').map((s) => s.findAll('.magic-goods').length))

describe('componentMagicList cells', () => {
  // With an odd number of cells the last one takes the full width and shows four goods per slide;
  // half cells show two. So 9 goods in the full cell give 4, 4 and 1, while 5 in a half cell give
  // 2, 2 and 1. A cell without goods has no slide but still takes its place.
  it.each([
    { name: 'three cells: the last is full width with slides of four', cells: [5, 2, 9], widths: ['half', 'half', 'full'], slides: [[2, 2, 1], [2], [4, 4, 1]] },
    { name: 'four cells: all half width with slides of two', cells: [3, 4, 1, 0], widths: ['half', 'half', 'half', 'half'], slides: [[2, 1], [2, 2], [1], []] },
    { name: 'one cell: full width', cells: [6], widths: ['full'], slides: [[4, 2]] },
  ])('$name', async ({ cells, widths, slides }) => {
    // Kept in a variable because the component writes the prepared slides into these same records,
    // which the last check reads back.
    const block = { goods: [{ bg_images: '', data: cells.map((n) => cell(n)) }] }
    const wrapper = await place({ propData: block })
    expect(wrapper.findAll('.magic-cell').map((c) => (c.classes('magic-cell-full') ? 'full' : 'half'))).toEqual(widths)
    expect(slide_sizes(wrapper)).toEqual(slides)
    // The cell records it was given now carry their slides.
    expect(block.goods[0].data.map((c) => (c as { data?: unknown[] }).data?.length ?? 0)).toEqual(slides.map((s) => s.length))
  })

  // The time is given in seconds, as a number or as text, and handed on in milliseconds: '3'
  // becomes 3000 and 1.5 becomes 1500. Empty, null, non-numeric and zero values switch autoplay
  // off and do not lead to an interval of 0.
  it.each([
    ['', 'still'],
    [null, 'still'],
    ['abc', 'still'],
    [0, 'still'],
    ['3', '3000'],
    [1.5, '1500'],
  ])('rolling_time %j: carousel %s', async (rolling_time, expected) => {
    const wrapper = await place({ propData: { goods: [{ data: [cell(4, rolling_time as never)] }] } })
    expect(wrapper.find('.swiper').attributes('data-rolling')).toBe(expected)
  })

  it('passes direction and slide duration on, and separates even half cells with a line', async () => {
    const wrapper = await place({ propData: { goods: [{ data: [cell(2), cell(2), cell(2), cell(2)] }] }, propVertical: false, propDuration: 300 })
    expect(wrapper.find('.swiper').attributes()).toMatchObject({ 'data-vertical': 'false', 'data-duration': '300' })
    // Only the second cell of each pair has the line, that is index 1 and 3, so it stands between
    // two neighbours and not at the outer edge.
    expect(wrapper.findAll('.magic-cell').map((c) => c.find('.magic-cell-divider').exists())).toEqual([false, true, false, true])
  })

  // A missing list, an empty one and a string in its place all end the same way, with no outer
  // element drawn.
  it.each([[{}], [{ goods: [] }], [{ goods: 'x' }]])('draws nothing for %j', async (block) => {
    expect((await place({ propData: block })).find('.magic-list').exists()).toBe(false)
  })
})

describe('componentMagicList goods', () => {
  it('shows the price with the currency symbol, keeps only safe pictures and a safe background', async () => {
    const wrapper = await place({
      propData: {
        goods: [
          {
            bg_images: 'https://evil.example/x.png"); color: red',
            data: [{ title: 't', goods_list: [{ goods_url: '/pages/goods-detail/goods-detail?id=1', images: 'javascript:alert(1)', min_price: '9.90' }] }],
          },
        ],
      },
      propCurrencySymbol: 'US$',
    })
    expect(wrapper.find('.magic-goods-price').text()).toBe('US$9.90')
    expect(wrapper.find('.magic-goods img').exists()).toBe(false)
    // The background address contains a quote, a bracket and a further declaration. The whole
    // value is refused, so the group has no style attribute, not just a shortened one.
    expect(wrapper.find('.magic-group').attributes('style')).toBeUndefined()
  })

  it('opens the title row and a goods through url_event', async () => {
    const opened: string[] = []
    vi.spyOn(globalData, 'url_event').mockImplementation((event) => {
      // The link is read while the handler runs, because `currentTarget` is gone afterwards. The
      // fallback records a missing link as an empty string, so it would still show up in the
      // comparison.
      opened.push(((event as Event).currentTarget as HTMLElement).dataset.value ?? '')
    })
    const wrapper = await place({ propData: { goods: [{ data: [cell(3)] }] } })
    await wrapper.find('.magic-cell-head').trigger('click')
    // Index 1 is the second goods, whose link ends in id=1. The head link has the same id, so the
    // two entries differ by their path.
    await wrapper.findAll('.magic-goods')[1].trigger('click')
    expect(opened).toEqual(['/pages/plugins/magic/detail/detail?id=1', '/pages/goods-detail/goods-detail?id=1'])
  })
})
