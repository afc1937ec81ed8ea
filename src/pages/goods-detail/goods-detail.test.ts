/* eslint-disable vue/one-component-per-file -- the view stand-ins below are small components of their own */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import type { ReplyEnvelope, RequestOptions } from '@/shell/request'
import GoodsDetailPage from './goods-detail.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

// Vant's views do not load in unit tests: the carousel and the popup stand in as plain boxes.
vi.mock('@/platform/views/swiper.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'Swiper', setup: (_p, { slots }) => () => h('div', slots.default?.()) }) }
})
vi.mock('@/platform/views/swiper-item.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'SwiperItem', setup: (_p, { slots }) => () => h('div', slots.default?.()) }) }
})
vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})
// The purchase popup records how it was opened.
const buy_inits: unknown[][] = []
vi.mock('@/components/goods-buy/goods-buy.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'ComponentGoodsBuy', methods: { init: (...args: unknown[]) => void buy_inits.push(args) }, render: () => h('i') }) }
})

beforeAll(() => use_pack_for_tests('zh-Hans', zh_hans as never))

type Reply = ReplyEnvelope | null
interface Page {
  init(): Promise<void>
  coupon_receive_event(index?: unknown, id?: unknown): Promise<void>
  goods_favor_event(): Promise<void>
  top_nav_left_more_event(): void
  dispatch(type: unknown, value: unknown): void
}
interface State {
  goods: Record<string, unknown> | null
  data_list_loding_status: number
  data_list_loding_msg: string
  plugins_coupon_data: { data: Array<Record<string, unknown>> } | null
  temp_coupon_receive_index: unknown
  temp_coupon_receive_value: unknown
  nav_more_status: boolean
  plugins_salerecords_tips_content: unknown
  popup_realstore_status: boolean
}

const coupon = (id: number, status_type = 0) => ({ id, name: `券${id}`, desc: '', status_type, status_operable_name: status_type === 2 ? '已领取' : '立即领取' })
const user = { id: 1, token: 't', avatar: '', nickname: 'Ann', user_name_view: 'Ann', mobile: '138' }

function detail(patch: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) {
  return {
    code: 0,
    msg: '',
    data: {
      goods: {
        id: 12,
        title: '星辰 X9 Pro',
        images: 'https://img.example/g12.png',
        photo: [{ images: 'https://img.example/g12.png' }, { images: 'https://img.example/g12-2.png' }],
        price: '3999.00',
        original_price: '4399.00',
        show_field_price_text: '<b>销售价</b>',
        inventory: '5',
        is_favor: 0,
        is_exist_many_spec: 1,
        parameters: { base: [{ name: '品牌', value: '星辰' }], detail: Array.from({ length: 7 }, (_, i) => ({ name: `参数${i + 1}`, value: `值${i + 1}` })) },
        ...goods,
      },
      buy_button: { count: 2, data: [{ name: '加入购物车', type: 'cart' }, { name: '立即购买', type: 'buy' }], is_buy: 1, is_cart: 1, is_show: 0 },
      nav_more_list: [{ name: '首页', icon: 'icon-index1107', url: '/pages/index/index' }],
      plugins_coupon_data: { data: [coupon(1), coupon(2), coupon(3)] },
      ...patch,
    },
  }
}

let toasts: string[]
let opened: string[]
beforeEach(() => {
  toasts = []
  opened = []
  buy_inits.length = 0
  vi.spyOn(globalData, 'showToast').mockImplementation((msg: unknown) => void toasts.push(String(msg)))
  vi.spyOn(globalData, 'url_open').mockImplementation((address: unknown) => void opened.push(String(address)))
  vi.spyOn(globalData, 'open_page').mockImplementation((address: string) => {
    opened.push(address)
    return true
  })
  vi.spyOn(globalData, 'page_share_handle').mockImplementation(() => {})
  vi.spyOn(globalData, 'stop_pull_down_refresh').mockImplementation(() => {})
  vi.spyOn(globalData, 'is_config').mockImplementation(() => {})
  vi.spyOn(globalData, 'is_single_page_check').mockReturnValue(true)
})

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
  vi.useRealTimers()
})

/** A fake server: every request is recorded; `answer` replies (a promise delays the reply). */
function fake_server(answer: (o: RequestOptions) => Reply | Promise<Reply>) {
  const calls: RequestOptions[] = []
  vi.spyOn(globalData, 'request').mockImplementation(async (o: RequestOptions) => {
    calls.push(o)
    return (await answer(o)) as never
  })
  return calls
}

const is_detail = (o: RequestOptions) => o.url.endsWith('/api/goods/detail')

async function open_page(query: Record<string, string> = { id: '12' }) {
  const wrapper = mount(GoodsDetailPage, {
    global: {
      plugins: [{ install: install_platform }],
      stubs: { componentSharePopup: true, componentGoodsList: true, componentOnlineService: true, componentGoodsBatchBuy: true, componentCartParaCurve: true, RichText: false },
    },
  })
  mounted.push(wrapper)
  const options = wrapper.vm.$options as { onLoad: (q: Record<string, string>) => void; onShow: () => void }
  options.onLoad.call(wrapper.vm, query)
  options.onShow.call(wrapper.vm)
  await flushPromises()
  return { wrapper, page: wrapper.vm as unknown as Page, state: wrapper.vm.$data as unknown as State }
}

describe('goods detail: overlapping loads', () => {
  it.each([
    ['the older reply comes last', [1, 0]],
    ['the older reply comes first', [0, 1]],
  ])('only the newest reply is applied when %s', async (_case, order) => {
    fake_server(() => detail())
    const { page, state } = await open_page()
    const pending: Array<(r: Reply) => void> = []
    const calls = fake_server((o) => (is_detail(o) ? new Promise<Reply>((resolve) => pending.push(resolve)) : null))
    const show = page.init()
    const pull = page.init()
    expect(calls.filter(is_detail)).toHaveLength(2)
    const replies = [detail({}, { title: '旧的标题' }), detail({}, { title: '新的标题' })]
    const seen: unknown[] = []
    for (const i of order) {
      pending[i](replies[i])
      await flushPromises()
      seen.push(state.goods?.title)
    }
    await Promise.all([show, pull])
    // The older reply never shows, not even for a moment.
    expect(seen).toEqual(order[0] === 1 ? ['新的标题', '新的标题'] : ['星辰 X9 Pro', '新的标题'])
  })

  it('a refused newer load is not overwritten by an older success', async () => {
    fake_server(() => detail())
    const { page, state } = await open_page()
    const pending: Array<(r: Reply) => void> = []
    fake_server(() => new Promise<Reply>((resolve) => pending.push(resolve)))
    const loads = [page.init(), page.init()]
    pending[1]({ code: -1, msg: '商品已下架', data: null })
    await flushPromises()
    pending[0](detail({}, { title: '迟到的标题' }))
    await Promise.all(loads)
    expect([state.data_list_loding_status, state.data_list_loding_msg]).toEqual([0, '商品已下架'])
    expect(state.goods?.title).toBe('星辰 X9 Pro')
  })
})

describe('goods detail: a receive between a load and its reply', () => {
  it('a detail reply sent before the receive does not bring the coupon back unreceived', async () => {
    fake_server(() => detail())
    const { page, state } = await open_page()
    vi.spyOn(globalData, 'get_user_info').mockReturnValue(user)
    const pending: Array<(r: Reply) => void> = []
    fake_server((o) => (is_detail(o) ? new Promise<Reply>((resolve) => pending.push(resolve)) : { code: 0, msg: '领取成功', data: { coupon: coupon(3, 2) } }))
    const reload = page.init()
    await page.coupon_receive_event(2, 3)
    pending[0](detail())
    await reload
    expect(state.plugins_coupon_data?.data.map((c) => c.status_type)).toEqual([0, 0, 2])
  })
})

describe('goods detail: coupon receive over a login', () => {
  it('a logged-out tap keeps the coupon; after the login exactly that coupon is received once', async () => {
    const calls = fake_server((o) => (is_detail(o) ? detail() : { code: 0, msg: '领取成功', data: { coupon: coupon(3, 2) } }))
    const { wrapper, page, state } = await open_page()
    const users = vi.spyOn(globalData, 'get_user_info').mockReturnValue(0)

    await wrapper.findAll('[data-testid="mini-coupon-receive"]')[2].trigger('click')
    await flushPromises()
    expect(users).toHaveBeenLastCalledWith(wrapper.vm, 'coupon_receive_event')
    expect([state.temp_coupon_receive_index, state.temp_coupon_receive_value]).toEqual([2, 3])
    const receives = () => calls.filter((o) => o.url.endsWith('/api/plugins/coupon/coupon/receive'))
    expect(receives()).toHaveLength(0)

    // The shell runs the method again, without arguments, once the shopper has logged in.
    users.mockReturnValue(user)
    await page.coupon_receive_event()
    expect(receives().map((o) => o.data)).toEqual([{ coupon_id: 3 }])
    expect(state.plugins_coupon_data?.data.map((c) => c.status_type)).toEqual([0, 0, 2])
    expect(wrapper.findAll('[data-testid="mini-coupon"]')[2].classes()).toContain('received-coupon')
    expect(toasts).toContain('领取成功')

    // The kept request is used up: another call without arguments sends nothing.
    expect([state.temp_coupon_receive_index, state.temp_coupon_receive_value]).toEqual([null, null])
    await page.coupon_receive_event()
    expect(receives()).toHaveLength(1)
  })

  it('a login refused by the server keeps the request for the call after the login', async () => {
    vi.spyOn(globalData, 'get_user_info').mockReturnValue(user)
    const login_check = vi.spyOn(globalData, 'is_login_check').mockReturnValue(false)
    let receive_reply: Reply = { code: -401, msg: '登录已失效', data: null }
    const calls = fake_server((o) => (is_detail(o) ? detail() : receive_reply))
    const { page, state } = await open_page()
    await page.coupon_receive_event(0, 1)
    expect(login_check).toHaveBeenCalledWith(receive_reply, expect.anything(), 'coupon_receive_event')
    expect([state.temp_coupon_receive_index, state.temp_coupon_receive_value]).toEqual([0, 1])
    expect(toasts).toEqual([])

    receive_reply = { code: 0, msg: '领取成功', data: { coupon: coupon(1, 2) } }
    await page.coupon_receive_event()
    expect(calls.filter((o) => !is_detail(o)).map((o) => o.data)).toEqual([{ coupon_id: 1 }, { coupon_id: 1 }])
    expect(state.plugins_coupon_data?.data[0].status_type).toBe(2)
  })

  it('a shopper who must still bind a phone is sent to the login page with the method to call back', async () => {
    vi.spyOn(globalData, 'get_user_info').mockReturnValue({ ...user, mobile: '' })
    vi.spyOn(globalData, 'user_is_need_login').mockReturnValue(true)
    const calls = fake_server(() => detail())
    const { page } = await open_page()
    await page.coupon_receive_event(1, 2)
    await page.goods_favor_event()
    expect(opened).toEqual(['/pages/login/login?event_callback=coupon_receive_event', '/pages/login/login?event_callback=goods_favor_event'])
    expect(calls.filter((o) => !is_detail(o))).toEqual([])
  })
})

describe('goods detail: favourite', () => {
  it('shows the server\'s own word after a tap and sends one request per tap after the login', async () => {
    const calls = fake_server((o) => (is_detail(o) ? detail() : { code: 0, msg: '收藏成功', data: { status: 1, text: '已收藏!' } }))
    const { wrapper, page } = await open_page()
    const users = vi.spyOn(globalData, 'get_user_info').mockReturnValue(0)
    await wrapper.find('[data-testid="favor"]').trigger('click')
    expect(calls.filter((o) => !is_detail(o))).toHaveLength(0)
    users.mockReturnValue(user)
    await page.goods_favor_event()
    expect(calls.filter((o) => !is_detail(o)).map((o) => [o.url.replace(/^.*\/api\//, ''), o.data])).toEqual([['goods/favor', { id: '12' }]])
    expect(wrapper.find('[data-testid="favor"]').text()).toBe('已收藏!')
  })
})

describe('goods detail: screen', () => {
  it.each([
    { case: 'a running flash sale', seckill: { time: { status: 1, hours: 1, minutes: 2, seconds: 3 } }, countdown: true, price_actions: false, title_actions: true },
    { case: 'a flash sale not running', seckill: { time: { status: 0 } }, countdown: false, price_actions: true, title_actions: true },
    { case: 'no flash sale', seckill: null, countdown: false, price_actions: true, title_actions: false },
  ])('$case: countdown $countdown, price-block actions $price_actions, title-row actions $title_actions', async ({ seckill, countdown, price_actions, title_actions }) => {
    fake_server(() => detail({ plugins_seckill_data: seckill }))
    const { wrapper } = await open_page()
    expect(wrapper.find('[data-testid="seckill"]').exists()).toBe(countdown)
    expect(wrapper.find('[data-testid="price-actions"]').exists()).toBe(price_actions)
    expect(wrapper.find('[data-testid="title-actions"]').exists()).toBe(title_actions)
  })

  it('hides the plain price word, keeps the former price, shows four of seven parameters and all seven in the popup', async () => {
    fake_server(() => detail())
    const { wrapper } = await open_page()
    expect(wrapper.find('[data-testid="price-label"]').exists()).toBe(false)
    expect(wrapper.find('[data-testid="original-price"]').text()).toBe('¥4399.00')
    expect(wrapper.findAll('.parameters-line')).toHaveLength(4)
    await wrapper.find('[data-testid="params-all"]').trigger('click')
    expect(wrapper.findAll('[data-testid="params-row"]')).toHaveLength(7)
  })

  it.each([
    { case: 'photos, then the HTML', photo: 1, mobile: 0, app: [], parts: ['photos', 'web'] },
    { case: 'the lines of the mobile detail as text', photo: 0, mobile: 1, app: [{ images: '', content: ['<b onclick="x()">粗</b>'] }], parts: ['app'] },
    { case: 'photos only when the mobile detail is empty', photo: 1, mobile: 1, app: [], parts: ['photos'] },
    { case: 'the empty notice', photo: 0, mobile: 1, app: [], parts: ['empty'] },
  ])('rich detail: $case', async ({ photo, mobile, app, parts }) => {
    const config: Record<string, unknown> = { 'config.common_is_goods_detail_show_photo': photo, 'config.common_app_is_use_mobile_detail': mobile }
    vi.spyOn(globalData, 'get_config').mockImplementation((path: string, fallback: unknown) => (path in config ? config[path] : fallback))
    vi.spyOn(globalData, 'is_config').mockImplementation((page, method) => (page as unknown as Record<string, (f: boolean) => void>)[method ?? 'init_config'](true))
    fake_server(() => detail({}, { content_web: '<p onclick="alert(1)">好</p>', content_app: app }))
    const { wrapper } = await open_page()
    const block = wrapper.find('[data-testid="detail-block"]')
    const found = [
      block.findAll('img.goods-detail-image').length === 2 ? 'photos' : '',
      block.find('[data-testid="detail-web"]').exists() ? 'web' : '',
      block.find('.goods-detail-line').exists() ? 'app' : '',
      block.find('.goods-detail-empty').exists() ? 'empty' : '',
    ].filter(Boolean)
    expect(found).toEqual(parts)
    // Server markup reaches the screen only through the rich-text view; elsewhere it is text.
    if (parts.includes('app')) expect(block.find('.goods-detail-line').text()).toBe('<b onclick="x()">粗</b>')
    if (parts.includes('web')) expect(wrapper.findComponent({ name: 'RichText' }).props('nodes')).toBe('<p onclick="alert(1)">好</p>')
  })

  it('the store button with one store opens it with the goods id added; with two it opens the stores popup', async () => {
    const one = { data: [{ id: 1, url: '/pages/plugins/realstore/detail/detail?id=1' }] }
    fake_server(() => detail({ plugins_realstore_data: one }))
    const { page, state } = await open_page()
    page.dispatch('plugins-realstore', '')
    expect(opened).toEqual(['/pages/plugins/realstore/detail/detail?id=1&source_goods_id=12'])
    state.plugins_coupon_data = null
    ;(state as unknown as Record<string, unknown>).plugins_realstore_data = { data: [...one.data, { id: 2, url: '' }] }
    page.dispatch('plugins-realstore', '')
    expect(state.popup_realstore_status).toBe(true)
  })

  it('the cart button opens the purchase popup as a cart, with the page parameters over the options', async () => {
    fake_server(() => detail())
    const { wrapper } = await open_page({ id: '12', realstore_id: '3' })
    await wrapper.findAll('[data-testid="buy-button"]')[0].trigger('click')
    expect(buy_inits).toHaveLength(1)
    expect(buy_inits[0][1]).toMatchObject({ buy_event_type: 'cart', is_init: 0, id: '12', realstore_id: '3' })
  })
})

describe('goods detail: timers', () => {
  it('the more menu closes itself after 5 s, at a second tap and at the first scroll', async () => {
    vi.useFakeTimers()
    fake_server(() => detail())
    const { wrapper, page, state } = await open_page()
    const scroll = (top: number) => (wrapper.vm.$options as { onPageScroll: (e: { scrollTop: number }) => void }).onPageScroll.call(wrapper.vm, { scrollTop: top })
    page.top_nav_left_more_event()
    expect(state.nav_more_status).toBe(true)
    await vi.advanceTimersByTimeAsync(4999)
    expect(state.nav_more_status).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(state.nav_more_status).toBe(false)

    page.top_nav_left_more_event()
    page.top_nav_left_more_event()
    expect(state.nav_more_status).toBe(false)
    // The first menu's timer went with the second tap: reopening gets a full 5 s.
    page.top_nav_left_more_event()
    await vi.advanceTimersByTimeAsync(3000)
    scroll(40)
    expect(state.nav_more_status).toBe(false)
    page.top_nav_left_more_event()
    await vi.advanceTimersByTimeAsync(4000)
    expect(state.nav_more_status).toBe(true)
  })

  it('sale tips restart at every load, each tip gets its whole pause, and nothing runs after the page unloads', async () => {
    vi.useFakeTimers()
    const tips = { base: { goods_detail_time_interval: 2, goods_detail_time_pause: 3 }, data: [{ tips: 'A' }, { tips: 'B' }] }
    fake_server(() => detail({ plugins_salerecords_data: tips }))
    const { wrapper, page, state } = await open_page()
    const shown = () => (state.plugins_salerecords_tips_content as { tips?: string } | null)?.tips ?? null
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toBe('A')
    // The pause is longer than the interval: B's own pause is not cut short by A's hide timer.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toBe('B')
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown()).toBe('B')

    await page.init()
    expect(shown()).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toBe('A')

    ;(wrapper.vm.$options as { onUnload: () => void }).onUnload.call(wrapper.vm)
    const set_data = vi.spyOn(wrapper.vm, 'setData')
    await vi.advanceTimersByTimeAsync(20000)
    expect(set_data).not.toHaveBeenCalled()
  })
})
