/* eslint-disable vue/one-component-per-file -- the view stand-ins below are small components of their own */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { globalData } from '@/shell'
import Layout from './layout.vue'

// The carousel view stands in as plain slots (Vant's styles do not load in unit tests).
vi.mock('@/platform/views/swiper.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'Swiper',
      props: { indicatorDots: Boolean, autoplay: Boolean, interval: { type: [Number, String], default: 0 } },
      // Writes the received props into data attributes so tests can read them from the DOM.
      // `still` stands for autoplay being off, whatever the interval is.
      setup: (props, { slots }) => () =>
        h('div', { class: 'swiper', 'data-dots': String(props.indicatorDots), 'data-interval': props.autoplay ? String(props.interval) : 'still' }, slots.default?.()),
    }),
  }
})
// The rich-text view stands in too: it shows its nodes as text and reports a link tap.
// (Its sanitising is checked in the browser journey: happy-dom does not run the sanitiser faithfully.)
vi.mock('@/platform/views/rich-text.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'RichText',
      props: { nodes: { type: String, default: '' } },
      emits: ['link'],
      // A click always emits the same fixed path, whatever the nodes contain. A test using it
      // checks how the layout passes a link on, not how links are found in the HTML.
      setup: (props, { emit }) => () => h('button', { class: 'rich-text', 'data-nodes': props.nodes, onClick: () => emit('link', '/pages/design/design?id=1') }, 'html'),
    }),
  }
})
vi.mock('@/platform/views/swiper-item.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'SwiperItem', setup: (_p, { slots }) => () => h('div', { class: 'swiper-item' }, slots.default?.()) }) }
})

const mounted: VueWrapper[] = []
/**
 * Takes any value, because the tests also pass null and lists of things that are not containers.
 */
function place(list: unknown) {
  const wrapper = mount(Layout, { props: { propData: list as never }, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}
afterEach(() => {
  // Unmounts whatever the test mounted and empties the list, so the next test starts with none.
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * The name is repeated in the picture path, the link and the label, so an assertion can tell which
 * picture was drawn or opened.
 */
const picture = (name: string) => ({ images: `static/app/design/${name}.svg`, url: `/pages/customview/customview?id=${name}`, name })

describe('componentLayout containers', () => {
  it('draws one container per entry, in order, with its classes, checked style and background picture', () => {
    const wrapper = place([
      {
        config: {
          frontend_config: { ent: 'layout-sm-margin-top-10 layout-sm-border-radius-8 page-frame', style: 'background-color: #fff7e6; padding: 12px' },
          style_background_images: 'static/app/design/bg.svg',
        },
        children: [{ type: 'title', title: '第一' }],
      },
      {},
      { config: { frontend_config: { style: 'color: red;background:url(https://evil.example/x); position: fixed' }, style_background_images: 'javascript:alert(1)' } },
    ])
    const boxes = wrapper.findAll('.layout-content-container')
    expect(boxes).toHaveLength(3)
    // The comparison is exact, so it also proves that `page-frame` was left out while the two
    // `layout-sm-` classes were kept.
    expect(boxes[0].classes()).toEqual(['layout-content-container', 'layout-sm-margin-top-10', 'layout-sm-border-radius-8'])
    // The numbers in the class names become inline style: `margin-top-10` gives 10px and
    // `border-radius-8` gives 8px. They come first, then the configured declarations, then the
    // background picture, and the full string pins that order.
    expect(boxes[0].attributes('style')).toBe(
      'margin-top: 10px; border-radius: 8px; background-color: #fff7e6; padding: 12px; background-image: url("static/app/design/bg.svg");',
    )
    // A container without config: no extra class, no style.
    expect(boxes[1].classes()).toEqual(['layout-content-container'])
    expect(boxes[1].attributes('style')).toBeUndefined()
    // The style is checked one declaration at a time: `color: red` survives, while the background
    // with an address and the fixed position are dropped. The refused background picture adds
    // nothing either.
    expect(boxes[2].attributes('style')).toBe('color: red;')
    expect(wrapper.html()).not.toMatch(/evil\.example|javascript:|fixed/)
  })

  // Each row is a list of arguments, hence the extra brackets. The last case passes an array of
  // null, a string and a number; none of them is a container, so not even the outer element is
  // drawn.
  it.each([[[]], [null], [[null, 'layout', 3]]])('draws nothing for %j', (value) => {
    expect(place(value).find('.layout').exists()).toBe(false)
  })
})

describe('componentLayout modules', () => {
  // Of the eleven entries six are drawn. Left out are the unknown kinds `countdown` and
  // `<script>`, the null, the bare string and the video whose source is refused; the second video
  // shows that the kind itself is known.
  it('draws the known kinds in order and skips every other entry', () => {
    const wrapper = place([
      {
        children: [
          { type: 'countdown', end_time: '2030-01-01' },
          { type: 'title', title: '限时特惠', vice_title: '每日十点上新', more_url: '/pages/design/design?id=1' },
          null,
          'images',
          { type: 'images', data: [picture('a'), picture('b')], list_ent: 'module-list-sm-2' },
          { type: 'slider', data: [picture('c')] },
          { type: 'video', video: 'javascript:alert(1)' },
          { type: 'video', video: 'static/app/design/intro.webm', poster: 'static/app/design/poster.svg' },
          { type: 'goods', data: [{ title: '新疆长绒棉T恤', images: 'static/app/design/tee.svg', min_price: '59.00', goods_url: '/pages/goods-detail/goods-detail?id=3' }] },
          { type: 'html', content: '<p>好物推荐</p>' },
          { type: '<script>', content: 'x' },
        ],
      },
    ])
    // Reads the first class of each direct child of the container, so the order in this list is
    // the order on the page.
    const kinds = wrapper.findAll('.layout-content-container > div').map((m) => m.classes()[0])
    expect(kinds).toEqual([
      'module-title-container',
      'module-images-container',
      'module-slider-container',
      'module-video-container',
      'module-goods-container',
      'module-html-container',
    ])
    // The symbol is read from the shell and not written out, so the check holds for whichever
    // currency is set.
    expect(wrapper.find('.module-goods-price').text()).toBe(`${globalData.currency_symbol()}59.00`)
    expect(wrapper.find('.rich-text').attributes('data-nodes')).toBe('<p>好物推荐</p>')
  })

  it('refuses hostile colours and pictures before they reach the page', () => {
    const wrapper = place([
      {
        children: [
          { type: 'title', title: 'x', title_color: 'red;background:url(https://evil.example/x)', vice_title: 'y', vice_title_color: '#999' },
          { type: 'images', data: [{ images: 'javascript:alert(1)' }, { images: 'https://evil.example/a.png")' }, picture('ok')] },
        ],
      },
    ])
    // A refused title colour leaves no style attribute at all, while the valid colour of the
    // second title is kept. One bad value does not cost the module its other settings.
    expect(wrapper.find('.module-title-text').attributes('style')).toBeUndefined()
    expect(wrapper.find('.module-title-vice').attributes('style')).toBe('color: #999;')
    // Two of the three pictures are refused, one for its scheme and one for the quote and bracket
    // in its address. They are left out entirely, with no empty place in the list.
    expect(wrapper.findAll('.module-picture')).toHaveLength(1)
    expect(wrapper.html()).not.toMatch(/evil\.example|javascript:/)
  })

  it('lays pictures out by the list classes and keeps carousel dots unless told not to', () => {
    const wrapper = place([
      {
        children: [
          { type: 'images', data: [picture('a'), picture('b'), picture('c')], list_ent: 'module-list-sm-3 module-list-content-avg-5' },
          { type: 'slider', data: [picture('a'), picture('b')], interval: 4 },
          { type: 'slider', ent: 'slides-rolling-not-dot', data: [picture('a')], interval: 0 },
        ],
      },
    ])
    const list = wrapper.find('.module-list-content')
    // The spacing class `avg-5` widens the list by 5px beyond its box, and `sm-3` gives each item
    // a third of it, 33.33%.
    expect(list.attributes('style')).toContain('width: calc(100% + 5px)')
    expect(wrapper.find('.module-item').attributes('style')).toContain('width: 33.33%')
    const sliders = wrapper.findAll('.swiper')
    // The interval is given in seconds and handed on in milliseconds, so 4 becomes 4000, and 0
    // turns autoplay off. Dots are on unless the entry carries the class `slides-rolling-not-dot`.
    expect(sliders.map((s) => [s.attributes('data-dots'), s.attributes('data-interval')])).toEqual([
      ['true', '4000'],
      ['false', 'still'],
    ])
  })

  it('opens item links through url_event and rich-text links through url_open', async () => {
    // Both spies write to one list with their own prefix, so a single comparison shows which
    // function handled a tap and in what order.
    const opened: string[] = []
    vi.spyOn(globalData, 'url_event').mockImplementation((event) => {
      opened.push(`event:${((event as Event).currentTarget as HTMLElement).dataset.value}`)
    })
    vi.spyOn(globalData, 'url_open').mockImplementation((href) => {
      opened.push(`open:${String(href)}`)
    })
    const wrapper = place([
      {
        children: [
          { type: 'images', data: [picture('a'), { images: 'static/app/design/b.svg' }] },
          { type: 'html', content: '<a href="/pages/design/design?id=1">去逛逛</a>' },
        ],
      },
    ])
    const boxes = wrapper.findAll('.module-item-box')
    await boxes[0].trigger('click')
    // The second picture has no link, so this tap must open nothing: three taps leave two entries
    // in the list.
    await boxes[1].trigger('click')
    await wrapper.find('.rich-text').trigger('click')
    expect(opened).toEqual(['event:/pages/customview/customview?id=a', 'open:/pages/design/design?id=1'])
  })
})
