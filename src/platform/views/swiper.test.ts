/*
 * Checks the swiper's drawing window, autoplay, jumps by prop and drags. `carousel` mounts a given
 * number of slides whose content records its renders in `drawn`, and the small helpers read the
 * slides shown, the current one and the reported changes. Time is faked, so a turn finishes only
 * when a case advances the clock by the turn's duration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, Fragment, h, nextTick } from 'vue'
import Swiper from './swiper.vue'
import SwiperItem from './swiper-item.vue'

// Counts how often a slide's content is drawn.
let drawn: number[] = []
const Content = defineComponent({
  props: { n: { type: Number, required: true } },
  setup(props) {
    return () => {
      drawn.push(props.n)
      return h('span', { class: 'content' }, `slide ${props.n}`)
    }
  },
})

const mounted: VueWrapper[] = []
/**
 * The content sits in a slot function of each item, so it is drawn only when that item renders its
 * slot. This lets thousands of slides be declared while few are drawn.
 */
function carousel(count: number, props: Record<string, unknown> = {}) {
  const slides = () => h(Fragment, null, Array.from({ length: count }, (_, n) => h(SwiperItem, { key: n }, { default: () => h(Content, { n }) })))
  const wrapper = mount(Swiper, { props, slots: { default: slides }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

const shown_slides = (wrapper: VueWrapper) => wrapper.findAll('.swiper-item').map((item) => item.text())
const current_slide = (wrapper: VueWrapper) => wrapper.find('.swiper-item-current').text()
/**
 * The index lies in `detail.current` of the event, the first argument of each emission; with no
 * emissions the result is an empty list.
 */
const changes = (wrapper: VueWrapper) => (wrapper.emitted('change') ?? []).map(([e]) => (e as { detail: { current: number } }).detail.current)

beforeEach(() => {
  vi.useFakeTimers()
  drawn = []
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('swiper', () => {
  it('draws only the current slide and its neighbours of a long list', async () => {
    const wrapper = carousel(5000, { circular: true })
    // In a circle the slide before 0 is 4999. It comes last here because the slides stand in the
    // document by index and not by nearness.
    expect(shown_slides(wrapper)).toEqual(['slide 0', 'slide 1', 'slide 4999'])
    expect([...drawn].sort((a, b) => a - b)).toEqual([0, 1, 4999])
    expect(wrapper.find('.swiper-item-current').text()).toBe('slide 0')
  })

  it('plays by itself, wraps round in a circle, and reports each turn', async () => {
    const wrapper = carousel(6, { autoplay: true, circular: true, interval: 1000, duration: 300 })
    // One round is 1000 ms of waiting plus 300 ms of turning. Six rounds over six slides pass 1 to
    // 5 and come back to 0.
    for (let i = 0; i < 6; i++) await vi.advanceTimersByTimeAsync(1300)
    expect(changes(wrapper)).toEqual([1, 2, 3, 4, 5, 0])
    await nextTick()
    expect(current_slide(wrapper)).toBe('slide 0')
    expect(shown_slides(wrapper)).toEqual(['slide 0', 'slide 1', 'slide 5'])
  })

  it('a line that is not circular starts again from the first slide at its end', async () => {
    const wrapper = carousel(3, { autoplay: true, interval: 1000, duration: 300 })
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(1300)
    expect(changes(wrapper)).toEqual([1, 2, 0])
  })

  it('goes to the slide its current prop names, from afar too, and marks its dot', async () => {
    const wrapper = carousel(5000, { indicatorDots: true, indicatorActiveColor: '#ff0000', duration: 300 })
    expect(wrapper.findAll('.swiper-dot')).toHaveLength(5000)
    await wrapper.setProps({ current: 4000 })
    // The jump takes the same 300 ms as a single turn, and the window of drawn slides is checked
    // once it has ended.
    await vi.advanceTimersByTimeAsync(300)
    await nextTick()
    // One change is reported for the whole jump; the slides between 0 and 4000 are not passed
    // through one by one.
    expect(changes(wrapper)).toEqual([4000])
    expect(current_slide(wrapper)).toBe('slide 4000')
    expect(shown_slides(wrapper)).toEqual(['slide 3999', 'slide 4000', 'slide 4001'])
    const active = wrapper.findAll('.swiper-dot').findIndex((dot) => dot.classes('swiper-dot-active'))
    expect(active).toBe(4000)
    expect((wrapper.find('.swiper-dots').element as HTMLElement).style.getPropertyValue('--swiper-dot-active')).toBe('#ff0000')
  })

  it('a drag turns it; a short one does not; the tap that ends a drag opens nothing', async () => {
    const tapped = vi.fn()
    const wrapper = carousel(3, { duration: 300 })
    // This listener hears clicks that bubble up from the slide content, so it stays silent only
    // when the swiper stops the click on its way.
    wrapper.element.addEventListener('click', tapped)
    // The press goes to the swiper, but the move and the release go to the window. Dispatched
    // pointer events cause no click of their own, so it is sent by hand, before the turn has had
    // time to finish.
    const drag = async (dx: number) => {
      wrapper.element.dispatchEvent(new PointerEvent('pointerdown', { pointerId: 1, isPrimary: true, button: 0, clientX: 200, clientY: 10, bubbles: true }))
      window.dispatchEvent(new PointerEvent('pointermove', { pointerId: 1, clientX: 200 + dx, clientY: 10 }))
      window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 1, clientX: 200 + dx, clientY: 10 }))
      wrapper.find('.content').element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      await vi.advanceTimersByTimeAsync(300)
      await nextTick()
    }
    // Without layout (happy-dom) a slide is 1 px wide: any drag past the start is past a quarter.
    await drag(-80)
    expect(changes(wrapper)).toEqual([1])
    expect(current_slide(wrapper)).toBe('slide 1')
    expect(tapped).not.toHaveBeenCalled()
    // Three pixels are too few to start a drag, so nothing turns and the click gets through as an
    // ordinary tap.
    await drag(3)
    expect(changes(wrapper)).toEqual([1])
    expect(tapped).toHaveBeenCalledTimes(1)
    // At the end of a line there is nothing to turn to.
    await drag(-80)
    // The drag before this one went from slide 1 to 2, the last of three. This one finds no slide
    // beyond it, so no further change is reported.
    await drag(-80)
    expect(changes(wrapper)).toEqual([1, 2])
  })
})
