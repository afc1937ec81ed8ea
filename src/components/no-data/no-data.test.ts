/*
 * Mounts the no-data component and checks which state it renders for a status, which text and
 * picture go with that state, when the back button appears, and how a lost network replaces
 * whatever else would show. Tests build their wrapper through place(), which records it for
 * unmounting, and most read the result through shown(), which reduces the markup to one word. The
 * component reacts to the shared network_state, so a test that goes offline relies on the
 * afterEach hook to bring it back online.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { install_platform } from '@/platform/install'
import { network_state } from '@/platform/network'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'
import { globalData } from '@/shell'
import NoData from './no-data.vue'

const mounted: VueWrapper[] = []
function place(props: Record<string, unknown> = {}) {
  const wrapper = mount(NoData, { props, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}
const state = (wrapper: VueWrapper) => wrapper.find('[data-state]').attributes('data-state') ?? null
/**
 * The existence check has to come first: calling attributes() on a wrapper that found no element
 * throws, so a component without a data-state element is reported as 'nothing' instead.
 */
const shown = (wrapper: VueWrapper) => (wrapper.find('[data-state]').exists() ? state(wrapper) : 'nothing')

beforeAll(async () => {
  use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  // Module state outlives a test; left false, it would turn every later status case into the
  // network notice.
  network_state.online = true
})

describe('componentNoData states', () => {
  it.each([
    [1, 'loading'],
    ['1', 'loading'],
    [2, 'error'],
    ['2', 'error'],
    [0, 'empty'],
    ['0', 'empty'],
    [' 0 ', 'empty'],
    [3, 'nothing'],
    ['3', 'nothing'],
    [-1, 'nothing'],
    [1.5, 'nothing'],
    ['', 'nothing'],
    ['loading', 'nothing'],
    [undefined, 'empty'],
  ])('status %j shows %s', (status, expected) => {
    // An undefined status leaves the prop out altogether, so that row checks the component's
    // default. Note that '' must show nothing although Number('') is 0, while ' 0 ' still counts
    // as 0.
    expect(shown(place(status === undefined ? {} : { propStatus: status }))).toBe(expected)
  })

  it.each([
    { status: 2, msg: '', text: '处理错误', image: 'static/images/common/error.png' },
    { status: 2, msg: '订单不存在', text: '订单不存在', image: 'static/images/common/error.png' },
    { status: 0, msg: '', text: '没有相关数据', image: 'static/images/common/empty.png' },
    { status: 0, msg: '购物车空空如也', text: '购物车空空如也', image: 'static/images/common/empty.png' },
    { status: 0, msg: '', url: 'https://cdn.example/static/coupon/no-data.png', text: '没有相关数据', image: 'https://cdn.example/static/coupon/no-data.png' },
    // A picture address that is not http(s) or the app's own never reaches the image.
    { status: 0, msg: '', url: 'javascript:alert(1)', text: '没有相关数据', image: 'static/images/common/empty.png' },
  ])('status $status with msg $msg and url $url: "$text" under $image', ({ status, msg, url, text, image }) => {
    // Rows without a url pass an empty string, which has to fall back to the picture of the state.
    const wrapper = place({ propStatus: status, propMsg: msg, propUrl: url ?? '' })
    expect(wrapper.find('.no-data-msg').text()).toBe(text)
    expect(wrapper.find('img').attributes('src')).toBe(image)
  })

  it('shows the shop title while loading', () => {
    vi.spyOn(globalData, 'get_application_title').mockReturnValue('Kavrin Mall')
    expect(place({ propStatus: 1 }).find('.no-data-loading-title').text()).toBe('Kavrin Mall')
  })
})

describe('componentNoData back button', () => {
  it.each([
    { props: { propStatus: 2 }, button: true },
    { props: { propStatus: 2, propBackBtn: false }, button: false },
    { props: { propStatus: 0 }, button: false },
    { props: { propStatus: 1 }, button: false },
  ])('$props: button $button', ({ props, button }) => {
    const wrapper = place(props)
    expect(wrapper.find('button.no-data-back').exists()).toBe(button)
    if (button) expect(wrapper.find('button.no-data-back').text()).toBe('返回')
  })

  it('goes back through the shell', async () => {
    const back = vi.spyOn(globalData, 'page_back_prev_event').mockImplementation(() => undefined)
    await place({ propStatus: 2 }).find('button.no-data-back').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
  })
})

describe('componentNoData offline', () => {
  it.each([1, 2, 0, 3, '0', 'x'])('the no-network notice replaces status %j', (status) => {
    vi.spyOn(globalData, 'get_application_title').mockReturnValue('Kavrin Mall')
    // Set before mounting, so the notice must already be right in the first render; the next test
    // covers a change while mounted.
    network_state.online = false
    const wrapper = place({ propStatus: status, propMsg: 'msg' })
    expect(shown(wrapper)).toBe('network')
    // Exactly one state element proves that the notice replaces the status content and is not
    // added beside it.
    expect(wrapper.findAll('[data-state]')).toHaveLength(1)
    expect(wrapper.find('.no-data-network-title').text()).toBe('暂时无网络连接')
    expect(wrapper.find('.no-data-network-tips').text()).toBe('请您检查是否系统设置-＞蜂窝移动网络中是否允许【Kavrin Mall】APP使用蜂窝移动网络或无线局域网')
  })

  it('follows the network while it is shown', async () => {
    const wrapper = place({ propStatus: 3 })
    expect(shown(wrapper)).toBe('nothing')
    network_state.online = false
    // Vue applies the change to the DOM in a batch, so the markup is stale until the next tick.
    await nextTick()
    expect(shown(wrapper)).toBe('network')
    network_state.online = true
    await nextTick()
    expect(shown(wrapper)).toBe('nothing')
  })
})
