/* eslint-disable vue/one-component-per-file -- the view stand-ins below are small components of their own */
// The goods detail against a fake mall server: which reply reaches the screen
// when loads overlap or race a coupon receive, what a reply without its goods
// shows, the login round trips, and the timers of the top controls and tips.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { complete_login } from '@/shell/login'
import { globalData } from '@/shell'
import { prefetch_request } from '@/shell/request'
import { first_request_of } from '@/config/page-requests'
import GoodsDetailPage from './goods-detail.vue'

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
// No page host here: the login page "opens" into a list, and nothing is on the stack.
const opened: string[] = []
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  open_page: (address: string) => {
    opened.push(address)
    return true
  },
  stack_entries: () => [],
  current_entry: () => undefined,
}))

interface Vm {
  detail: { title: string; rows: { coupons: Array<{ status: number }> } } | null
  data_list_loding_status: number
  data_list_loding_msg: string
  init(): Promise<void>
  coupon_receive_event(index?: unknown, id?: unknown): Promise<void>
  goods_favor_event(): Promise<void>
  favor: { status: number }
}

const coupon = (id: number, status_type = 0) => ({ id, name: `券${id}`, desc: '', status_type, status_operable_name: status_type === 2 ? '已领取' : '立即领取' })

function detail(goods: Record<string, unknown> = {}, patch: Record<string, unknown> = {}) {
  return ok({
    goods: { id: 12, title: '星辰 X9 Pro', images: 'https://img.example/g12.png', photo: [{ images: 'https://img.example/g12.png' }], price: '3999.00', inventory: '5', is_favor: 0, ...goods },
    buy_button: { count: 2, data: [{ name: '加入购物车', type: 'cart' }, { name: '立即购买', type: 'buy' }], is_buy: 1, is_cart: 1, is_show: 0 },
    nav_more_list: [{ name: '首页', icon: 'icon-index1107', url: '/pages/index/index' }],
    plugins_coupon_data: { data: [coupon(1), coupon(2), coupon(3)] },
    ...patch,
  })
}

const stubs = { componentSharePopup: true, componentGoodsList: true, componentOnlineService: true, componentGoodsBatchBuy: true, componentCartParaCurve: true }

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ 'goods/detail': detail() })
  await page_world({ server, config: { config: {} } })
  buy_inits.length = 0
  opened.length = 0
})
afterEach(() => {
  clear_pages()
  vi.useRealTimers()
})

async function open_page(query: Record<string, string> = { id: '12' }): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(GoodsDetailPage, { stubs })
  await page.load(query)
  await page.show()
  return page
}

/** The sections below the first screen draw a couple of frames after it, from a chunk of their own. */
async function lower_drawn(page: MountedPage<Vm>): Promise<void> {
  await vi.waitFor(() => expect(page.wrapper.find('[data-testid="detail-block"]').exists()).toBe(true), { timeout: 5000 })
}

const titles = (page: MountedPage<Vm>) => page.vm.detail?.title
const statuses = (page: MountedPage<Vm>) => page.vm.detail?.rows.coupons.map((c) => c.status)
const receives = () => server.calls('plugins/coupon/coupon/receive').map((c) => c.body)

describe('goods detail: overlapping loads', () => {
  it.each([
    ['the older reply comes last', [1, 0]],
    ['the older reply comes first', [0, 1]],
  ])('only the newest reply is applied when %s', async (_case, order) => {
    const page = await open_page()
    const release = [server.hold('goods/detail'), server.hold('goods/detail')]
    const loads = [page.vm.init(), page.vm.init()]
    const replies = [detail({ title: '旧的标题' }), detail({ title: '新的标题' })]
    const seen: unknown[] = []
    for (const i of order) {
      release[i](replies[i])
      await page.settle()
      seen.push(titles(page))
    }
    await Promise.all(loads)
    // The older reply never shows, not even for a moment.
    expect(seen).toEqual(order[0] === 1 ? ['新的标题', '新的标题'] : ['星辰 X9 Pro', '新的标题'])
    expect(server.calls('goods/detail').map((c) => c.body)).toEqual([{ id: '12' }, { id: '12' }, { id: '12' }])
  })

  it('a refused newer load is not overwritten by an older success; the goods on screen stay', async () => {
    const page = await open_page()
    const release = [server.hold('goods/detail'), server.hold('goods/detail')]
    const loads = [page.vm.init(), page.vm.init()]
    release[1](fail('商品已下架'))
    await page.settle()
    release[0](detail({ title: '迟到的标题' }))
    await Promise.all(loads)
    expect([page.vm.data_list_loding_status, page.vm.data_list_loding_msg]).toEqual([2, '商品已下架'])
    expect(titles(page)).toBe('星辰 X9 Pro')
  })

  it.each([
    { case: 'no data at all', data: null },
    { case: 'data without the goods', data: { buy_button: {} } },
    { case: 'a goods that is no record', data: { goods: '星辰 X9 Pro' } },
    { case: 'a list for the goods', data: { goods: [{ id: 12 }] } },
  ])('a success reply with $case shows the empty state, never an endless loading', async ({ data }) => {
    server.on('goods/detail', ok(data))
    const page = await open_page()
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.vm.detail).toBeNull()
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-state="loading"]').exists()).toBe(false)
    // A success envelope's own words are no reason to show.
    expect(page.wrapper.text()).not.toContain('操作成功')
  })
})

describe('goods detail: the first screen first', () => {
  it('takes the reply of the request sent as it opened, and sends none of its own', async () => {
    const first = first_request_of('/pages/goods-detail/goods-detail', { id: '12' })!
    prefetch_request(globalData.get_request_url(first.action, first.controller, first.plugin), first.data)
    const page = await open_page({ id: '12' })
    expect(titles(page)).toBe('星辰 X9 Pro')
    expect(server.calls('goods/detail')).toHaveLength(1)
  })

  it('draws the gallery, price, title and bar at once, the sections below after them, and the sheets on first use', async () => {
    const page = await open_page()
    const shown = () => ['goods-title', 'goods-price', 'goods-photo-image', 'buy-button', 'mini-coupon', 'detail-block'].filter((id) => page.wrapper.find(`[data-testid="${id}"]`).exists())
    expect(shown()).toEqual(['goods-title', 'goods-price', 'goods-photo-image', 'buy-button'])
    await lower_drawn(page)
    expect(shown()).toEqual(['goods-title', 'goods-price', 'goods-photo-image', 'buy-button', 'mini-coupon', 'detail-block'])
    expect(page.wrapper.findComponent({ name: 'ComponentGoodsBuy' }).exists()).toBe(false)
    await page.wrapper.findAll('[data-testid="buy-button"]')[0].trigger('click')
    await vi.waitFor(() => expect(page.wrapper.findComponent({ name: 'ComponentGoodsBuy' }).exists()).toBe(true), { timeout: 5000 })
  })
})

describe('goods detail: a receive or a favourite between a load and its reply', () => {
  it('a detail load sent before the receive does not bring the coupon back unreceived', async () => {
    server.on('plugins/coupon/coupon/receive', ok({ coupon: coupon(3, 2) }, '领取成功'))
    const page = await open_page()
    await lower_drawn(page)
    const release = server.hold('goods/detail')
    const reload = page.vm.init()
    await page.vm.coupon_receive_event(2, 3)
    expect(statuses(page)).toEqual([0, 0, 2])
    release(detail())
    await reload
    await page.settle()
    expect(statuses(page)).toEqual([0, 0, 2])
    expect(page.wrapper.findAll('[data-testid="mini-coupon"]')[2].classes()).toContain('received-coupon')
    // A load sent after the receive counts again.
    server.on('goods/detail', detail({ title: '新的标题' }, { plugins_coupon_data: { data: [coupon(1), coupon(2), coupon(3, 2)] } }))
    await page.vm.init()
    expect([titles(page), statuses(page)]).toEqual(['新的标题', [0, 0, 2]])
  })

  it('a detail load sent before a favourite toggle does not bring the old mark back', async () => {
    server.on('goods/favor', ok({ status: 1, text: '' }, '收藏成功'))
    const page = await open_page()
    const release = server.hold('goods/detail')
    const reload = page.vm.init()
    await page.vm.goods_favor_event()
    release(detail())
    await reload
    await page.settle()
    expect(page.vm.favor.status).toBe(1)
  })

  it('the received coupon is found by its id when the list has changed meanwhile', async () => {
    server.on('plugins/coupon/coupon/receive', ok({ coupon: coupon(3, 2) }, '领取成功'))
    const page = await open_page()
    server.on('goods/detail', detail({}, { plugins_coupon_data: { data: [coupon(3), coupon(1)] } }))
    await page.vm.init()
    await page.vm.coupon_receive_event(2, 3)
    expect(statuses(page)).toEqual([2, 0])
  })
})

describe('goods detail: login round trips', () => {
  it.each([
    { method: 'coupon_receive_event', tap: '[data-testid="mini-coupon-receive"]', at: 2, endpoint: 'plugins/coupon/coupon/receive', answer: ok({ coupon: coupon(3, 2) }, '领取成功'), body: { coupon_id: 3 } },
    { method: 'goods_favor_event', tap: '[data-testid="favor"]', at: 0, endpoint: 'goods/favor', answer: ok({ status: 1, text: '已收藏!' }, '收藏成功'), body: { id: '12' } },
  ])('a logged-out $method leads the login, and exactly one request goes after it', async ({ method, tap, at, endpoint, answer, body }) => {
    await page_world({ server, config: { config: {} }, user: null })
    server.on(endpoint, answer)
    const page = await open_page()
    await lower_drawn(page)
    await page.wrapper.findAll(tap)[at].trigger('click')
    await page.settle()
    expect(opened).toEqual([`/pages/login/login?event_callback=${method}`])
    expect(server.calls(endpoint)).toEqual([])

    const before = server.calls().length
    complete_login(demo_user)
    await page.settle()
    expect(server.calls().slice(before).map((c) => [c.endpoint, c.body])).toEqual([[endpoint, body]])
    expect(server.calls(endpoint)[0].headers.Authorization).toBe('Bearer test-token')
  })

  it('after the login the screen shows what the server answered, and the kept coupon request is used up', async () => {
    await page_world({ server, config: { config: {} }, user: null })
    server.on('plugins/coupon/coupon/receive', ok({ coupon: coupon(3, 2) }, '领取成功'))
    const page = await open_page()
    await lower_drawn(page)
    await page.wrapper.findAll('[data-testid="mini-coupon-receive"]')[2].trigger('click')
    complete_login(demo_user)
    await page.settle()
    expect(page.wrapper.findAll('[data-testid="mini-coupon"]')[2].classes()).toContain('received-coupon')
    // Called again without arguments, it sends nothing.
    await page.vm.coupon_receive_event()
    expect(receives()).toEqual([{ coupon_id: 3 }])
  })

  it('a login refused by the server keeps the coupon for the call after the next login', async () => {
    server.on('plugins/coupon/coupon/receive', fail('登录已失效', -401))
    const page = await open_page()
    await page.vm.coupon_receive_event(0, 1)
    expect(opened).toEqual(['/pages/login/login?event_callback=coupon_receive_event'])
    server.on('plugins/coupon/coupon/receive', ok({ coupon: coupon(1, 2) }, '领取成功'))
    complete_login(demo_user)
    await page.settle()
    expect(receives()).toEqual([{ coupon_id: 1 }, { coupon_id: 1 }])
    expect(statuses(page)).toEqual([2, 0, 0])
  })

  it('a shopper who must still bind a phone is sent to the login page with the method to call back', async () => {
    await page_world({ server, config: { config: { common_user_is_mandatory_bind_mobile: 1 } }, user: { ...demo_user, mobile: '' } })
    const page = await open_page()
    await page.vm.coupon_receive_event(1, 2)
    await page.vm.goods_favor_event()
    expect(opened).toEqual(['/pages/login/login?event_callback=coupon_receive_event', '/pages/login/login?event_callback=goods_favor_event'])
    expect(server.calls().filter((c) => c.endpoint !== 'goods/detail' && c.endpoint !== 'config/index')).toEqual([])
  })
})

describe('goods detail: the cart', () => {
  it('the cart button opens the purchase popup as a cart, with the page parameters over the options', async () => {
    const page = await open_page({ id: '12', realstore_id: '3' })
    await page.wrapper.findAll('[data-testid="buy-button"]')[0].trigger('click')
    // The purchase popup's chunk loads on this first use.
    await vi.waitFor(() => expect(buy_inits).toHaveLength(1), { timeout: 5000 })
    expect(buy_inits[0][1]).toMatchObject({ buy_event_type: 'cart', is_init: 0, id: '12', realstore_id: '3' })
  })

  it('the pieces in the cart of the reply stand on the bar\'s badge', async () => {
    server.on('goods/detail', detail({}, { cart_total: { buy_number: 4 } }))
    const page = await open_page()
    expect(page.wrapper.find('[data-testid="nav-cart"] .am-badge-text').text()).toBe('4')
  })
})

describe('goods detail: timers', () => {
  it('the more menu closes itself after 5 s, at a second tap and at the first scroll', async () => {
    vi.useFakeTimers()
    const page = await open_page()
    const menu = () => page.wrapper.find('[data-testid="more-menu"]').exists()
    const more = () => page.wrapper.find('[data-testid="top-more"]').trigger('click')
    const scroll = async (top: number) => {
      ;(page.vm as unknown as { $options: { onPageScroll: (this: unknown, e: { scrollTop: number }) => void } }).$options.onPageScroll.call(page.vm, { scrollTop: top })
      await page.settle()
    }
    await more()
    expect(menu()).toBe(true)
    await vi.advanceTimersByTimeAsync(4999)
    expect(menu()).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(menu()).toBe(false)

    await more()
    await more()
    expect(menu()).toBe(false)
    // The first menu's timer went with the second tap: reopening gets a full 5 s.
    await more()
    await vi.advanceTimersByTimeAsync(3000)
    await scroll(40)
    expect(menu()).toBe(false)
    await more()
    await vi.advanceTimersByTimeAsync(4000)
    expect(menu()).toBe(true)
  })

  it('sale tips restart at every load, each tip gets its whole pause, and nothing runs after the page unloads', async () => {
    vi.useFakeTimers()
    const tips = { base: { goods_detail_time_interval: 2, goods_detail_time_pause: 3 }, data: [{ tips: 'A' }, { tips: 'B' }] }
    server.on('goods/detail', detail({}, { plugins_salerecords_data: tips }))
    const page = await open_page()
    const shown = () => {
      const tip = page.wrapper.find('[data-testid="sale-tip"]')
      return tip.exists() ? tip.text() : null
    }
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toBe('A')
    // The pause is longer than the interval: B's own pause is not cut short by A's hide timer.
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toBe('B')
    await vi.advanceTimersByTimeAsync(1500)
    expect(shown()).toBe('B')

    await page.vm.init()
    expect(shown()).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(shown()).toBe('A')

    page.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})
