/*
 * Mounts the quick navigation button with a mocked shell request and follows it from loading the
 * entries, through opening the sheet, to a tap on an entry. The button appears only after a good
 * reply, so a test sets the reply first, places the component and lets it settle before it looks
 * for the button. Loaded entries are shared by all instances, which is why they are reset before
 * each test. The popup is replaced by a small stub with a mask that can be clicked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { install_platform } from '@/platform/install'
import { reset_feedback } from '@/platform/feedback'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import type { ReplyEnvelope } from '@/shell/request'
import QuickNav, { reset_quick_nav_for_tests } from './quick-nav.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false }, propIsBar: { type: Boolean, default: false } },
      emits: ['onclose'],
      // Renders nothing while `propShow` is false, so a missing `.popup` means the sheet is
      // closed. The mask button emits `onclose` with the same two arguments as the real popup, and
      // `data-bar` makes the passed `propIsBar` readable.
      setup: (props, { slots, emit }) => () =>
        props.propShow
          ? h('div', { class: 'popup', 'data-bar': String(props.propIsBar) }, [h('button', { class: 'popup-mask', onClick: () => emit('onclose', { detail: {} }, {}) }), slots.default?.()])
          : null,
    }),
  }
})

/**
 * The entries cover three ways to draw one: a colour with a local picture, no colour with a web
 * picture, and a colour and picture address that must both be refused.
 */
const entries = [
  { name: '我的订单', images_url: 'static/images/common/tabbar/cart.png', bg_color: '#ffb800', event_type: 1, event_value: '/pages/user-order/user-order' },
  { name: '首页', images_url: 'https://img.example/home.png', bg_color: '', event_type: 1, event_value: '/pages/index/index' },
  { name: '坏的', images_url: 'javascript:alert(1)', bg_color: 'red;background:url(x)', event_type: 1, event_value: '/pages/cart/cart' },
]

const mounted: VueWrapper[] = []
function place(props: Record<string, unknown> = {}) {
  const wrapper = mount(QuickNav, { props, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}

function server(reply: ReplyEnvelope | null) {
  return vi.spyOn(globalData, 'request').mockResolvedValue(reply as never)
}

async function settle() {
  // A zero timeout lets the pending promises, such as the mocked reply, finish first; the tick
  // after it lets Vue draw what they changed.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

beforeAll(() => {
  use_pack_for_tests('zh-Hans', zh_hans)
})
beforeEach(() => {
  // Without this the entries loaded by one test would still be there in the next, which would then
  // send no request of its own.
  reset_quick_nav_for_tests()
  reset_feedback()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('componentQuickNav', () => {
  it('shows its button once the entries came, opens the sheet of them, four to a row with safe pictures and colours', async () => {
    const request = server({ code: 0, msg: '', data: entries })
    const wrapper = place({ propIsBar: true })
    // The reply has not been handled yet at this point, so the button must still be away.
    expect(wrapper.find('[data-testid="quick-nav-button"]').exists()).toBe(false)
    await settle()
    expect(request.mock.calls[0][0].url).toMatch(/\/api\/quicknav\/index$/)
    await wrapper.get('[data-testid="quick-nav-button"]').trigger('click')
    // The sheet's code loads when it first opens.
    await settle()
    expect(wrapper.get('.popup').attributes('data-bar')).toBe('true')
    const items = wrapper.findAll('[data-testid="quick-nav-item"]')
    expect(items.map((item) => item.text())).toEqual(['我的订单', '首页', '坏的'])
    expect(items.map((item) => [item.attributes('data-type'), item.attributes('data-value')])).toEqual([
      ['1', '/pages/user-order/user-order'],
      ['1', '/pages/index/index'],
      ['1', '/pages/cart/cart'],
    ])
    // With a colour: the small picture in a circle; without: the larger bare picture.
    expect(items[0].find('.quick-nav-circle').attributes('style')).toContain('background-color: #ffb800')
    expect(items[0].get('.quick-nav-circle-picture').attributes('src')).toBe('static/images/common/tabbar/cart.png')
    expect(items[1].get('.quick-nav-picture').attributes('src')).toBe('https://img.example/home.png')
    // A refused colour and picture: bare, and no picture address at all.
    expect(items[2].find('.quick-nav-circle').exists()).toBe(false)
    // A refused entry still keeps its name and its target in the row; only its colour and picture
    // are dropped.
    expect(items[2].find('img').exists()).toBe(false)
  })

  it('a tap on an entry closes the sheet and hands the entry to operation_event', async () => {
    server({ code: 0, msg: '', data: entries })
    const seen: unknown[] = []
    // The shell reads the tapped element's data while the tap is being handled.
    const operation = vi.spyOn(globalData, 'operation_event').mockImplementation((event: unknown) => {
      // The values are copied at once, because the browser clears `currentTarget` when the event
      // has been handled and a later look would find null.
      seen.push({ ...((event as Event).currentTarget as HTMLElement).dataset })
    })
    const wrapper = place()
    await settle()
    await wrapper.get('[data-testid="quick-nav-button"]').trigger('click')
    await wrapper.findAll('[data-testid="quick-nav-item"]')[1].trigger('click')
    expect(operation).toHaveBeenCalledTimes(1)
    // Matches only part of the data, since the tapped element also carries others such as its test
    // id.
    expect(seen).toEqual([expect.objectContaining({ type: '1', value: '/pages/index/index' })])
    expect(wrapper.find('.popup').exists()).toBe(false)
  })

  it.each([
    { how: 'close icon', selector: '[data-testid="quick-nav-close"]' },
    { how: 'mask', selector: '.popup-mask' },
  ])('closes by its $how', async ({ selector }) => {
    server({ code: 0, msg: '', data: entries })
    const wrapper = place()
    await settle()
    await wrapper.get('[data-testid="quick-nav-button"]').trigger('click')
    await wrapper.get(selector).trigger('click')
    expect(wrapper.find('.popup').exists()).toBe(false)
  })

  // A list with nothing in it is still a good reply, so the button shows and the sheet explains
  // the emptiness; a refusal keeps the button away.
  it('an empty list opens the empty state', async () => {
    server({ code: 0, msg: '', data: [] })
    const wrapper = place()
    await settle()
    await wrapper.get('[data-testid="quick-nav-button"]').trigger('click')
    expect(wrapper.find('[data-testid="quick-nav-item"]').exists()).toBe(false)
    expect(wrapper.get('[data-testid="quick-nav-empty"]').text()).toContain('没有相关数据')
  })

  it.each([
    { name: 'a refusal', reply: { code: -1, msg: 'no', data: null } },
    { name: 'no reply', reply: null },
  ])('after $name the button stays away; the next page asks again', async ({ reply }) => {
    const request = server(reply)
    const first = place()
    // The failed load has to be over before the second page is placed, so that the second one
    // starts a request of its own.
    await settle()
    expect(first.find('[data-testid="quick-nav-button"]').exists()).toBe(false)
    request.mockResolvedValue({ code: 0, msg: '', data: entries } as never)
    const second = place()
    await settle()
    expect(second.find('[data-testid="quick-nav-button"]').exists()).toBe(true)
    // Two requests show that a failed load is not kept as the answer for later pages.
    expect(request).toHaveBeenCalledTimes(2)
  })

  // The first two are placed before any reply, so they share one running request; the third comes
  // after it and uses the entries already loaded.
  it('loads the entries once for every page that holds it', async () => {
    const request = server({ code: 0, msg: '', data: entries })
    place()
    place()
    await settle()
    place()
    await settle()
    expect(request).toHaveBeenCalledTimes(1)
  })

  // The 71 is `float_button_room`: the inset of 65 plus a gap of 6. Placed inline the button takes
  // no room at the right edge, so no `room` event is expected.
  it.each([
    { place: 'float', room: [71], area: true },
    { place: 'inline', room: [], area: false },
  ])('placed $place: tells the room it takes at the right once its button shows', async ({ place: where, room, area }) => {
    server({ code: 0, msg: '', data: entries })
    // The case's `place` was renamed to `where` because `place` is the helper that mounts the
    // component.
    const wrapper = place({ propPlace: where })
    expect(wrapper.emitted('room')).toBeUndefined()
    await settle()
    // `emitted` gives undefined for an event that did not happen, so the empty list stands for
    // that in the inline case.
    expect((wrapper.emitted('room') ?? []).map((args) => args[0])).toEqual(room)
    expect(wrapper.find('.quick-nav-area').exists()).toBe(area)
    await wrapper.get('[data-testid="quick-nav-button"]').trigger('click')
    await settle()
    expect(wrapper.findAll('[data-testid="quick-nav-item"]')).toHaveLength(3)
  })
})
