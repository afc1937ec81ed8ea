/*
 * Checks the customer service entry: whether it shows as a floating button, as a bar item or not
 * at all, what a tap on it does, and how the floating button is placed and dragged. Most tests put
 * a record into the shared config_state, mount through place() and then look at the markup or at
 * spies on globalData. Configuration and feedback are reset before each test, while wrappers,
 * globalData.data and stubbed globals are put back afterwards. The drag tests run the component
 * together with the window listeners of Drag, and clamp_point is also tested directly with plain
 * numbers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { install_platform } from '@/platform/install'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import { settings_record } from '@/shell/data'
import { config_state, load_config, reset_config_for_tests } from '@/shell/config'
import OnlineService from './online-service.vue'
import { clamp_point } from './movable'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

const chat_url = 'https://chat.example/room'
const tel = '400-800-8888'

/**
 * Builds the part of the configuration record these tests vary. A missing chat clears both its
 * flag and its address, and a missing phone is an empty string, so an absent channel still has its
 * fields.
 */
function config(options: { online: 0 | 1; chat: boolean; phone: boolean }) {
  return {
    currency_symbol: '¥',
    config: { common_app_is_online_service: options.online, common_app_customer_service_tel: options.phone ? tel : '' },
    plugins_base: { chat: { data: { is_mobile_chat: options.chat ? 1 : 0, chat_url: options.chat ? chat_url : '' } } },
  }
}

const mounted: VueWrapper[] = []
function place(props: Record<string, unknown> = {}) {
  const wrapper = mount(OnlineService, { props, global: { plugins: [{ install: install_platform }] }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

beforeAll(() => {
  use_pack_for_tests('zh-Hans', zh_hans)
})
beforeEach(() => {
  reset_config_for_tests()
  // Clears the toast, so that a text asserted later can only come from the test that reads it.
  reset_feedback()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  // One test swaps in a changed copy of the settings; this puts the shared object back for the
  // next.
  globalData.data = settings_record
  vi.unstubAllGlobals()
})

/**
 * Both actions are replaced together, so a tap neither opens nor dials anything, and a test can
 * assert that the other channel stayed unused.
 */
function spies() {
  return {
    chat: vi.spyOn(globalData, 'chat_entry_handle').mockImplementation(() => undefined),
    call: vi.spyOn(globalData, 'call_tel').mockImplementation(() => undefined),
  }
}

describe('service entry by configuration', () => {
  // online switch × chat set up × phone × placement → what shows and what a tap does
  it.each([
    { online: 1, chat: true, phone: true, goods: false, shows: 'button', tap: 'chat' },
    { online: 1, chat: true, phone: true, goods: true, shows: 'item', tap: 'chat' },
    { online: 1, chat: true, phone: false, goods: false, shows: 'button', tap: 'chat' },
    { online: 1, chat: true, phone: false, goods: true, shows: 'item', tap: 'chat' },
    { online: 1, chat: false, phone: true, goods: false, shows: 'button', tap: 'call' },
    { online: 1, chat: false, phone: true, goods: true, shows: 'item', tap: 'call' },
    { online: 1, chat: false, phone: false, goods: false, shows: 'nothing', tap: null },
    { online: 1, chat: false, phone: false, goods: true, shows: 'nothing', tap: null },
    { online: 0, chat: true, phone: true, goods: false, shows: 'nothing', tap: null },
    { online: 0, chat: true, phone: true, goods: true, shows: 'nothing', tap: null },
    { online: 0, chat: true, phone: false, goods: false, shows: 'nothing', tap: null },
    { online: 0, chat: false, phone: true, goods: false, shows: 'nothing', tap: null },
    { online: 0, chat: false, phone: true, goods: true, shows: 'nothing', tap: null },
    { online: 0, chat: false, phone: false, goods: true, shows: 'nothing', tap: null },
  ] as const)('online $online, chat $chat, phone $phone, bar item $goods → $shows, tap $tap', async (c) => {
    // The record is in place before mounting, so these rows test the first decision; the later
    // test with load_config covers a record that arrives afterwards.
    config_state.record = config({ online: c.online, chat: c.chat, phone: c.phone })
    const { chat, call } = spies()
    const wrapper = place({ propIsGoods: c.goods })
    await nextTick()
    const item = wrapper.find('[data-testid="online-service-item"]')
    const button = wrapper.find('[data-testid="online-service-button"]')
    // Comparing both flags in one object also catches the wrong form showing next to the right
    // one, such as a floating button beside the bar item.
    expect({ item: item.exists(), button: button.exists() }).toEqual({ item: c.shows === 'item', button: c.shows === 'button' })
    if (c.shows === 'nothing') return
    await (c.shows === 'item' ? item : button).trigger('click')
    // Chat takes precedence over the phone: with both set up, the tap must open the chat address
    // and leave the number alone.
    if (c.tap === 'chat') {
      expect(chat).toHaveBeenCalledWith(chat_url)
      expect(call).not.toHaveBeenCalled()
    } else {
      expect(call).toHaveBeenCalledWith(tel)
      expect(chat).not.toHaveBeenCalled()
    }
  })

  it.each([
    { fixed: 0, goods: false, shows: false },
    { fixed: 0, goods: true, shows: true },
    { fixed: 1, goods: false, shows: true },
  ])('floating switch $fixed, bar item $goods: entry shown $shows', async ({ fixed, goods, shows }) => {
    // A copy is changed, not settings_record itself, because afterEach restores that same object
    // and needs it unaltered. Switch 0 hides the floating button but not the bar item.
    globalData.data = { ...settings_record, is_online_service_fixed: fixed } as typeof settings_record
    config_state.record = config({ online: 1, chat: false, phone: true })
    const wrapper = place({ propIsGoods: goods })
    await nextTick()
    expect(wrapper.find('button').exists()).toBe(shows)
  })

  it('follows the record once it arrives after the entry was created', async () => {
    // The reply wraps the record in code, msg and data, so load_config() has to unwrap it before
    // the entry can react.
    const body = JSON.stringify({ code: 0, msg: '', data: config({ online: 1, chat: true, phone: false }) })
    vi.stubGlobal('fetch', vi.fn(async () => new Response(body, { status: 200 })))
    const { chat } = spies()
    const wrapper = place()
    await nextTick()
    // The configuration was reset before the test, so nothing shows until the record is loaded.
    // This makes the later click proof that the mounted entry followed the change.
    expect(wrapper.find('button').exists()).toBe(false)
    await load_config()
    await nextTick()
    await wrapper.get('[data-testid="online-service-button"]').trigger('click')
    expect(chat).toHaveBeenCalledWith(chat_url)
  })

  it('opens the page-given chat address before the configured one; a forced chat mode without one hands null on', async () => {
    config_state.record = config({ online: 1, chat: true, phone: true })
    const { chat } = spies()
    const wrapper = place({ propIsGoods: true, propChatUrl: 'https://shop.example/chat?goods=9' })
    await wrapper.get('button').trigger('click')
    expect(chat).toHaveBeenLastCalledWith('https://shop.example/chat?goods=9')

    // The first wrapper is still mounted and sees this record too, so the second click goes
    // through its own wrapper. Here chat is forced by the prop although the record holds an empty
    // chat address, and the handler must receive null rather than ''.
    config_state.record = config({ online: 1, chat: false, phone: true })
    const forced = place({ propIsGoods: true, propIsChat: 1 })
    await forced.get('button').trigger('click')
    expect(chat).toHaveBeenLastCalledWith(null)
  })

  it('a chat address that is not http(s) opens nothing and says so', async () => {
    const record = config({ online: 1, chat: true, phone: true })
    // The chat flag stays on and only the address is spoiled, so the entry still shows and the tap
    // still chooses chat.
    record.plugins_base.chat.data.chat_url = 'javascript:alert(1)'
    config_state.record = record
    const call = vi.spyOn(globalData, 'call_tel').mockImplementation(() => undefined)
    // Without a mock implementation this spy calls through, and chat_entry_handle is not replaced
    // either. The real path therefore runs, and the assertions see whether it got as far as
    // opening an address or fell back to the phone.
    const open = vi.spyOn(globalData, 'url_open')
    const wrapper = place({ propIsGoods: true })
    await nextTick()
    await wrapper.get('button').trigger('click')
    expect(feedback_state.toast?.text).toBe('客服地址有误')
    expect(call).not.toHaveBeenCalled()
    expect(open).not.toHaveBeenCalled()
  })

  it('a call without a number shows "客服电话有误" and dials nothing', () => {
    config_state.record = config({ online: 1, chat: true, phone: false })
    const { call } = spies()
    // Chat is set up in this record, so a tap would go there; the call path without a number is
    // reached by invoking call_event() on the component directly.
    const wrapper = place()
    ;(wrapper.vm as unknown as { call_event(): void }).call_event()
    expect(feedback_state.toast?.text).toBe('客服电话有误')
    expect(call).not.toHaveBeenCalled()
  })
})

/**
 * The starting position follows from this size: x is 375 - 65 = 310 and y is 667 - 380 = 287, the
 * values the drag test expects.
 */
const phone_screen = { statusBarHeight: 0, windowWidth: 375, windowHeight: 667, screenWidth: 375, screenHeight: 667, pixelRatio: 2, platform: 'h5' as const, language: '' }

describe('floating button', () => {
  beforeEach(() => {
    config_state.record = config({ online: 1, chat: false, phone: true })
    vi.spyOn(globalData, 'get_system_info').mockReturnValue(phone_screen)
  })

  it.each([
    { bar: false, height: 250 },
    { bar: true, height: 350 },
  ])('tab bar $bar: the area starts 250 rpx down and is the screen less $height rpx', async ({ bar, height }) => {
    const wrapper = place({ propIsBar: bar })
    await nextTick()
    const style = wrapper.get('.online-service-area').attributes('style')
    expect(style).toContain('top: calc(var(--rpx) * 250)')
    // A tab bar takes another 100 rpx off the height (350 instead of 250) and leaves the top
    // offset as it is.
    expect(style).toContain(`height: calc(100% - calc(var(--rpx) * ${height}))`)
  })

  it('starts near the right edge of the column, 380 px above the window bottom', async () => {
    vi.spyOn(globalData, 'get_system_info').mockReturnValue({ ...phone_screen, windowWidth: 1200, windowHeight: 800 })
    const wrapper = place()
    await nextTick()
    // y is 800 - 380 = 420. Taking the phone's 65 off the full window width would give 1135, so an
    // x of 435 shows that the position is measured from a narrower column, 500 px wide.
    expect(wrapper.get('button').attributes('style')).toContain('translate(435px, 420px)')
  })

  it('greys while the page says so, and follows a later change at once', async () => {
    const wrapper = place({ propIsGrayscale: true })
    await nextTick()
    expect(wrapper.get('button').classes()).toContain('grayscale')
    // setProps() resolves after the re-render, so the class can be checked without another tick.
    await wrapper.setProps({ propIsGrayscale: false })
    expect(wrapper.get('button').classes()).not.toContain('grayscale')
  })

  it('drags with the pointer inside its area; the click that ends a drag calls nobody, a plain tap does', async () => {
    const { call } = spies()
    const wrapper = place()
    await nextTick()
    const area = wrapper.get('.online-service-area').element as HTMLElement
    // Test DOMs such as jsdom do no layout and report zero sizes, and clamp_point sets no upper
    // bound for a zero-sized area. The size must be faked before the press, because Drag keeps the
    // area it gets in begin() for the whole drag.
    vi.spyOn(area, 'getBoundingClientRect').mockReturnValue({ width: 375, height: 500, top: 0, left: 0, right: 375, bottom: 500, x: 0, y: 0, toJSON: () => ({}) })
    const button = wrapper.get('button')
    expect(button.attributes('style')).toContain('translate(310px, 287px)')

    await button.trigger('pointerdown', { clientX: 100, clientY: 100, pointerId: 1 })
    // Moves and releases go to window, where Drag listens during a press. The pointer travels -60
    // and -80, well past tap_slop, so the button goes from 310, 287 to 250, 207.
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 40, clientY: 20, pointerId: 1 }))
    window.dispatchEvent(new PointerEvent('pointerup', { clientX: 40, clientY: 20, pointerId: 1 }))
    await nextTick()
    expect(button.attributes('style')).toContain('translate(250px, 207px)')
    // A browser sends a click after the release of a drag too. This one must be swallowed, which
    // is what consume_drag() is for: it answers true once and then clears its flag.
    await button.trigger('click')
    expect(call).not.toHaveBeenCalled()

    // Far past the edge: it stops inside the area.
    await button.trigger('pointerdown', { clientX: 0, clientY: 0, pointerId: 2 })
    // The second drag starts from 250, 207, and the huge travel is cut to the area less the 50 px
    // button: 375 - 50 = 325 and 500 - 50 = 450.
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 5000, clientY: 5000, pointerId: 2 }))
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 2 }))
    await nextTick()
    expect(button.attributes('style')).toContain('translate(325px, 450px)')
    await button.trigger('click')

    await button.trigger('pointerdown', { clientX: 10, clientY: 10, pointerId: 3 })
    // The travel is 2 + 1 = 3 px, below the tap_slop of 6, so the button stays put and the
    // following click counts as a tap.
    window.dispatchEvent(new PointerEvent('pointermove', { clientX: 12, clientY: 11, pointerId: 3 }))
    window.dispatchEvent(new PointerEvent('pointerup', { pointerId: 3 }))
    await button.trigger('click')
    // Three clicks were sent in all; a single call shows that both drag clicks were ignored and
    // the tap got through.
    expect(call).toHaveBeenCalledTimes(1)
  })

  it('leaves no window listener behind when it goes away mid-drag', async () => {
    const wrapper = place()
    await nextTick()
    // The spies are set after mounting, so the recorded additions are those of the press and not
    // of the component's setup.
    const add = vi.spyOn(window, 'addEventListener')
    const remove = vi.spyOn(window, 'removeEventListener')
    await wrapper.get('button').trigger('pointerdown', { clientX: 10, clientY: 10, pointerId: 1 })
    const added = add.mock.calls.map(([type, fn]) => [type, fn])
    expect(added.map(([type]) => type).sort()).toEqual(['pointercancel', 'pointermove', 'pointerup'])
    // Taken off the list as it is unmounted, so afterEach does not unmount it a second time.
    mounted.pop()!.unmount()
    // Type and function are compared as pairs, because removeEventListener has an effect only with
    // the same function that was added. Other removals during unmounting are allowed.
    expect(remove.mock.calls.map(([type, fn]) => [type, fn])).toEqual(expect.arrayContaining(added))
  })
})

describe('clamp_point', () => {
  it.each([
    { point: { x: -20, y: -5 }, area: { width: 300, height: 400 }, out: { x: 0, y: 0 } },
    { point: { x: 400, y: 900 }, area: { width: 300, height: 400 }, out: { x: 250, y: 350 } },
    { point: { x: 120.6, y: 80.2 }, area: { width: 300, height: 400 }, out: { x: 121, y: 80 } },
    // An area narrower than the button pins it to the start.
    { point: { x: 30, y: 30 }, area: { width: 40, height: 40 }, out: { x: 0, y: 0 } },
    // Not measured (hidden page): only the negative side is bounded.
    { point: { x: 900, y: -9 }, area: { width: 0, height: 0 }, out: { x: 900, y: 0 } },
  ])('$point in $area → $out', ({ point, area, out }) => {
    // The button is 50 px, so an area of 300 by 400 allows at most 250, 350. In the 40 px area the
    // room less the button is -10, which is raised to 0 and pins the button there. Fractions are
    // rounded: 120.6 becomes 121.
    expect(clamp_point(point, area, 50)).toEqual(out)
  })
})
