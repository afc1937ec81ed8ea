import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { shallowMount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import type { ReplyEnvelope } from '@/shell/request'
import { popup_screen_cache_key } from '@/lib/popup-screen'
import IndexPage, { home_fields, sort_entries_of } from './index.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

// The page is mounted shallow: the views that pull in styles stand in as empty ones.
vi.mock('@/platform/views/swiper.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'Swiper', render: () => null }) }))
vi.mock('@/platform/views/swiper-item.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'SwiperItem', render: () => null }) }))
vi.mock('@/components/popup/popup.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'ComponentPopup', render: () => null }) }))
// The parts that load after the first paint stand in the same way, so no import is left running when the test ends.
vi.mock('@/components/copyright/copyright.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'ComponentCopyright', render: () => null }) }))
vi.mock('@/components/magic-list/magic-list.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'ComponentMagicList', render: () => null }) }))
vi.mock('@/components/blog-list/blog-list.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'ComponentBlogList', render: () => null }) }))
vi.mock('@/components/realstore-list/realstore-list.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'ComponentRealstoreList', render: () => null }) }))
vi.mock('@/components/binding-list/binding-list.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'ComponentBindingList', render: () => null }) }))
vi.mock('@/components/shop-list/shop-list.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'ComponentShopList', render: () => null }) }))
vi.mock('@/components/activity-list/activity-list.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'ComponentActivityList', render: () => null }) }))
vi.mock('@/components/goods-list/goods-list.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'ComponentGoodsList', render: () => null }) }))
vi.mock('@/components/quick-nav/quick-nav.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'ComponentQuickNav', render: () => null }) }))
vi.mock('@/components/online-service/online-service.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'ComponentOnlineService', render: () => null }) }))
vi.mock('@/components/user-base/user-base.vue', async () => ({ default: (await import('vue')).defineComponent({ name: 'ComponentUserBase', render: () => null }) }))

type Hooked = { onShow: () => void; onHide: () => void; onPullDownRefresh: () => void; onPageScroll: (e: { scrollTop: number }) => void }
type Vm = VueWrapper['vm'] & Record<string, unknown> & {
  init: (options?: { loading: number }) => Promise<void>
  plugins_popupscreen_close_event: () => void
}

const now_ms = Date.UTC(2024, 4, 1, 8, 0, 0)
const now_s = now_ms / 1000

function reply(data: Record<string, unknown>, code = 0, msg = ''): ReplyEnvelope {
  return { code, msg, data }
}

const base_data = (extra: Record<string, unknown> = {}) => ({
  banner_list: [{ images_url: 'https://img.example/1.png', bg_color: '#3b6fd8' }],
  data_list: [{ id: 1, title: '数码', goods_list: [] }],
  cart_total: { buy_number: 3 },
  plugins_sort_list: [{ plugins: 'seckill', name: '限时秒杀' }],
  ...extra,
})

let replies: Array<ReplyEnvelope | null>
const mounted: VueWrapper[] = []

function place(): { wrapper: VueWrapper; vm: Vm; hooks: Hooked } {
  const wrapper = shallowMount(IndexPage, { global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  const options = IndexPage as unknown as Hooked
  const vm = wrapper.vm as unknown as Vm
  const hooks = {
    onShow: () => options.onShow.call(vm),
    onHide: () => options.onHide.call(vm),
    onPullDownRefresh: () => options.onPullDownRefresh.call(vm),
    onPageScroll: (e: { scrollTop: number }) => options.onPageScroll.call(vm, e),
  }
  return { wrapper, vm, hooks }
}

let request: ReturnType<typeof vi.spyOn>
let badge: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>

beforeAll(() => {
  use_pack_for_tests('zh-Hans', zh_hans)
})
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(now_ms)
  localStorage.clear()
  replies = []
  request = vi.spyOn(globalData, 'request').mockImplementation(async () => (replies.length > 0 ? replies.shift()! : null))
  badge = vi.spyOn(globalData, 'set_tab_bar_badge').mockImplementation(() => undefined)
  toast = vi.spyOn(globalData, 'showToast').mockImplementation(() => undefined)
  vi.spyOn(globalData, 'stop_pull_down_refresh').mockImplementation(() => undefined)
  vi.spyOn(globalData, 'page_share_handle').mockImplementation(() => undefined)
  vi.spyOn(globalData, 'is_config').mockImplementation(() => undefined)
  vi.spyOn(globalData, 'network_type_handle').mockImplementation((page, method) => {
    void (page as unknown as Record<string, (o: { loading: number }) => void>)[method]({ loading: 1 })
  })
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

describe('reply fields', () => {
  it.each([
    { name: 'no data_list, no cart_total', data: {}, expect: { data_list: [], cart_total: 0, plugins_sort_list: [] } },
    { name: 'empty latest purchases are no block', data: { plugins_salerecords_data: [] }, expect: { plugins_salerecords_data: null } },
    { name: 'labels without data are no labels', data: { plugins_label_data: { base: {}, data: [] } }, expect: { plugins_label_data: null } },
    { name: 'labels without base are no labels', data: { plugins_label_data: { data: [{ name: '新品' }] } }, expect: { plugins_label_data: null } },
    { name: 'mourning as text "1"', data: { plugins_mourning_data: '1' }, expect: { plugins_mourning_data_is_app: true } },
    { name: 'mourning 0', data: { plugins_mourning_data: 0 }, expect: { plugins_mourning_data_is_app: false } },
    { name: 'mourning missing', data: {}, expect: { plugins_mourning_data_is_app: false } },
    { name: 'unread messages as text', data: { message_total: '7' }, expect: { message_total: 7 } },
    { name: 'a block that is no record is none', data: { plugins_seckill_data: 'on', plugins_magic_data: [] }, expect: { plugins_seckill_data: null, plugins_magic_data: null } },
  ])('$name', ({ data, expect: fields }) => {
    expect(home_fields(data)).toMatchObject(fields)
  })

  it('keeps the server order of known blocks, once each', () => {
    const list = [{ plugins: 'blog', name: '博客' }, { plugins: 'unknown' }, { plugins: 'seckill', name: '' }, { plugins: 'blog', name: 'again' }, null]
    expect(sort_entries_of(list)).toEqual([{ plugins: 'blog', name: '博客' }, { plugins: 'seckill', name: '' }])
  })
})

describe('loading the home', () => {
  it('tints the top from the first slide on the first load only, and keeps the cart badge in step', async () => {
    const { vm } = place()
    replies.push(reply(base_data()))
    await vm.init({ loading: 1 })
    expect(vm.top_content_bg_color).toBe('linear-gradient(180deg, #3b6fd8 0%, #f5f5f5 80%)')
    expect(vm.top_content_search_bg_color).toBe('linear-gradient(180deg, #3b6fd8 0%, #f5f5f5 460%)')
    expect(vm.data_list_loding_status).toBe(3)
    expect(badge).toHaveBeenLastCalledWith(2, 1, 3)

    replies.push(reply(base_data({ banner_list: [{ images_url: 'https://img.example/2.png', bg_color: '#00ff00' }], cart_total: { buy_number: 0 } })))
    await vm.init({ loading: 1 })
    expect(vm.top_content_bg_color).toContain('#3b6fd8')
    expect(badge).toHaveBeenLastCalledWith(2, 0)
  })

  it.each([
    ['no bg_color', [{ images_url: 'https://img.example/1.png' }]],
    ['a colour that fails the check', [{ images_url: 'https://img.example/1.png', bg_color: 'red;background:url(x)' }]],
    ['no slides', []],
  ])('first slide with %s: the theme colour tints the top', async (_name, banner_list) => {
    const { vm } = place()
    replies.push(reply(base_data({ banner_list })))
    await vm.init({ loading: 1 })
    expect(vm.top_content_bg_color).toBe(`linear-gradient(180deg, ${globalData.get_theme_color()} 0%, #f5f5f5 80%)`)
  })

  it('a failure reply keeps the blocks shown and tells the message; a transport failure shows the error state', async () => {
    const { vm } = place()
    replies.push(reply(base_data({ plugins_seckill_data: { title: '限时秒杀', goods: [] } })))
    await vm.init({ loading: 1 })
    replies.push(reply({}, -1, '服务繁忙'))
    await vm.init({ loading: 1 })
    expect(vm.plugins_seckill_data).not.toBeNull()
    expect(vm).toMatchObject({ data_list_loding_status: 0, data_list_loding_msg: '服务繁忙', data_bottom_line_status: true })
    expect(toast).toHaveBeenCalledWith('服务繁忙')

    replies.push(null)
    await vm.init({ loading: 1 })
    expect(vm).toMatchObject({ data_list_loding_status: 2, data_list_loding_msg: '网络开小差了哦~', load_status: 1 })
  })

  it('pull-down while loading only stops the animation', async () => {
    const { vm, hooks } = place()
    expect(vm.data_list_loding_status).toBe(1)
    hooks.onPullDownRefresh()
    expect(request).not.toHaveBeenCalled()
    expect(globalData.stop_pull_down_refresh).toHaveBeenCalled()

    replies.push(reply(base_data()))
    await vm.init({ loading: 1 })
    replies.push(reply(base_data()))
    hooks.onPullDownRefresh()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it.each([
    { name: 'header fixing on', fixed: 1, mourning: 0, expected: 1 },
    { name: 'header fixing on, mourning on', fixed: 1, mourning: 1, expected: 0 },
    { name: 'header fixing off', fixed: 0, mourning: 0, expected: 0 },
  ])('$name: scrolling fixes the header: $expected', async ({ fixed, mourning, expected }) => {
    const { vm, hooks } = place()
    replies.push(reply(base_data({ plugins_mourning_data: mourning })))
    await vm.init({ loading: 1 })
    vm.setData({ common_app_is_header_nav_fixed: fixed })
    hooks.onPageScroll({ scrollTop: 120 })
    expect(vm.search_is_fixed).toBe(expected)
  })
})

describe('pop-up screen', () => {
  const popup = (extra: Record<string, unknown> = {}) => base_data({ plugins_popupscreen_data: { images_url: 'https://img.example/p.png', url: '/pages/index/index', ...extra } })

  it('shows without a stored time and hides itself after close_time 5, storing the time', async () => {
    const { vm } = place()
    replies.push(reply(popup({ close_time: 5 })))
    await vm.init({ loading: 1 })
    expect(vm.plugins_popupscreen_status).toBe(1)
    await vi.advanceTimersByTimeAsync(4999)
    expect(vm.plugins_popupscreen_status).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(vm.plugins_popupscreen_status).toBe(0)
    expect(JSON.parse(localStorage.getItem(popup_screen_cache_key)!)).toBe(now_s + 5)
  })

  it('a reload while it is shown starts a fresh timer in place of the old one', async () => {
    const { vm } = place()
    replies.push(reply(popup({ close_time: 5 })))
    await vm.init({ loading: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    replies.push(reply(popup({ close_time: 5 })))
    await vm.init({ loading: 1 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(vm.plugins_popupscreen_status).toBe(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(vm.plugins_popupscreen_status).toBe(0)
    expect(JSON.parse(localStorage.getItem(popup_screen_cache_key)!)).toBe(now_s + 8)
  })

  it('closed by hand it stays away within its interval; hiding the page cancels its timer', async () => {
    const { vm, hooks } = place()
    replies.push(reply(popup({ interval_time: 600, close_time: 30 })))
    await vm.init({ loading: 1 })
    vm.plugins_popupscreen_close_event()
    expect(vm.plugins_popupscreen_status).toBe(0)
    expect(vm.plugins_popupscreen_timer).toBeNull()
    vi.setSystemTime(now_ms + 600_000)
    replies.push(reply(popup({ interval_time: 600, close_time: 30 })))
    await vm.init({ loading: 1 })
    expect(vm.plugins_popupscreen_status).toBe(0)

    vi.setSystemTime(now_ms + 601_000)
    replies.push(reply(popup({ interval_time: 600, close_time: 30 })))
    await vm.init({ loading: 1 })
    expect(vm.plugins_popupscreen_status).toBe(1)
    hooks.onHide()
    // Neither the auto-close nor the share timer outlives the hidden page.
    expect(vi.getTimerCount()).toBe(0)
  })
})
