/*
 * Mounts the real popup on Vant and checks what a page relies on: when it asks to close, how it
 * counts among the open overlays, and which edge, corners, style and stacking its panel gets. The
 * popup only emits `onclose`; showing and hiding stay with the caller through `propShow`, so the
 * tests play the caller by setting that prop. Wrappers and the overlay list outlive a single test
 * unless they are cleared after it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { install_platform } from '@/platform/install'
import { close_all_overlays, close_top_overlay, overlay_count } from '@/platform/overlays'
import Popup from './popup.vue'

// Vant's style sheets do not load in unit tests; the popup itself does.
vi.mock('vant/es/popup/style/index', () => ({}))

const mounted: VueWrapper[] = []
function place(props: Record<string, unknown> = {}) {
  // Animation is off so that hiding shows in the panel's style without waiting for a transition.
  const wrapper = mount(Popup, {
    props: { propAnimation: false, ...props },
    slots: { default: '<p class="content">content</p>' },
    attachTo: document.body,
    global: { plugins: [{ install: install_platform }] },
  })
  mounted.push(wrapper)
  return wrapper
}
const panel = (wrapper: VueWrapper) => wrapper.find('.component-popup-content')
/**
 * Existing is not enough, because a hidden panel stays in the page with display none; both
 * conditions are needed to call it shown.
 */
const panel_shown = (wrapper: VueWrapper) => panel(wrapper).exists() && (panel(wrapper).element as HTMLElement).style.display !== 'none'
const mask = (wrapper: VueWrapper) => wrapper.find('.van-overlay')

// Each popup is unmounted first and then the overlay list is emptied, so `overlay_count` starts
// from 0 in the next test.
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  close_all_overlays()
})

describe('componentPopup closing', () => {
  it('a mask tap asks to close and leaves the panel until the page turns propShow off', async () => {
    const wrapper = place({ propShow: true })
    await nextTick()
    expect(panel_shown(wrapper)).toBe(true)
    await mask(wrapper).trigger('click')
    expect(wrapper.emitted('onclose')).toEqual([[{ detail: {} }, {}]])
    await nextTick()
    // Still shown after the request to close: a page that ignores `onclose` keeps its popup open.
    expect(panel_shown(wrapper)).toBe(true)
    await wrapper.setProps({ propShow: false })
    expect(panel_shown(wrapper)).toBe(false)
    // Kept in the page while hidden.
    expect(wrapper.find('.content').exists()).toBe(true)
  })

  it('has no mask and no onclose from it with propMask false', async () => {
    const wrapper = place({ propShow: true, propMask: false })
    await nextTick()
    expect(mask(wrapper).exists()).toBe(false)
    expect(panel_shown(wrapper)).toBe(true)
  })

  it('is an open overlay while shown: the browser back asks to close it and it stays', async () => {
    const wrapper = place({ propShow: false })
    await nextTick()
    expect(overlay_count()).toBe(0)
    await wrapper.setProps({ propShow: true })
    expect(overlay_count()).toBe(1)
    // What the router does on the browser's back while an overlay is open.
    expect(close_top_overlay()).toBe(true)
    // The browser's back gives the same event and arguments as a mask tap, so a caller needs only
    // one handler for both.
    expect(wrapper.emitted('onclose')).toEqual([[{ detail: {} }, {}]])
    await nextTick()
    expect(panel_shown(wrapper)).toBe(true)
    await wrapper.setProps({ propShow: false })
    expect(overlay_count()).toBe(0)
    // Shown again: registered again, once.
    await wrapper.setProps({ propShow: true })
    expect(overlay_count()).toBe(1)
  })

  it('gives up its place among the overlays when hidden or gone', async () => {
    const wrapper = place({ propShow: true })
    await nextTick()
    expect(overlay_count()).toBe(1)
    await wrapper.setProps({ propShow: false })
    expect(overlay_count()).toBe(0)
    // Hiding by the caller gives up the place without an `onclose`, which is kept for requests
    // that come from the shopper.
    expect(wrapper.emitted('onclose')).toBeUndefined()
    await wrapper.setProps({ propShow: true })
    wrapper.unmount()
    // The test has unmounted this wrapper itself, so it is taken off the list to keep `afterEach`
    // from unmounting it a second time.
    mounted.pop()
    expect(overlay_count()).toBe(0)
  })
})

describe('componentPopup edges and style', () => {
  // An empty or unknown position falls back to the bottom edge, and only the bottom edge carries
  // the `bottom-line-exclude` class.
  it.each([
    { position: 'bottom', edge: 'bottom', exclude: true },
    { position: '', edge: 'bottom', exclude: true },
    { position: 'sideways', edge: 'bottom', exclude: true },
    { position: 'top', edge: 'top', exclude: false },
    { position: 'left', edge: 'left', exclude: false },
    { position: 'right', edge: 'right', exclude: false },
  ])('position $position slides from $edge', async ({ position, edge, exclude }) => {
    const wrapper = place({ propShow: true, propPosition: position })
    await nextTick()
    expect(panel(wrapper).classes()).toContain(`van-popup--${edge}`)
    expect(panel(wrapper).classes('bottom-line-exclude')).toBe(exclude)
  })

  it.each([
    { radius: true, round: true },
    { radius: false, round: false },
  ])('propIsRadius $radius: rounded $round', async ({ radius, round }) => {
    const wrapper = place({ propShow: true, propIsRadius: radius })
    await nextTick()
    expect(panel(wrapper).classes('van-popup--round')).toBe(round)
  })

  it('styles the panel: left offset, then top and bottom when set, then the caller style', async () => {
    const plain = place({ propShow: true })
    const styled = place({ propShow: true, propTop: '88rpx', propBottom: '10px', propStyle: 'top: 20px; max-height: 600rpx' })
    await nextTick()
    const plain_style = (panel(plain).element as HTMLElement).style
    expect(plain_style.left).toBe('0px')
    expect(plain_style.top).toBe('')
    const style = (panel(styled).element as HTMLElement).style
    // `propTop` asked for 88rpx, but the caller's style comes later and sets top to 20px, so that
    // wins; bottom keeps its 10px because the caller's style does not mention it.
    expect(style.top).toBe('20px')
    expect(style.bottom).toBe('10px')
    // Browsers do not know the rpx unit, so 600rpx has to become a calc on the `--rpx` variable to
    // take effect.
    expect(style.maxHeight).toBe('calc(var(--rpx) * 600)')
  })

  it('stacks its mask at propIndex and the panel above it', async () => {
    const wrapper = place({ propShow: true, propIndex: '120' })
    await nextTick()
    expect((mask(wrapper).element as HTMLElement).style.zIndex).toBe('120')
    // The panel must be strictly higher than the mask's 120. Style values are text, hence the
    // conversion before comparing.
    expect(Number((panel(wrapper).element as HTMLElement).style.zIndex)).toBeGreaterThan(120)
  })
})
