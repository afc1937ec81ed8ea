/*
 * Mounts the user centre page on a fake server and checks what it draws, stores and requests
 * through its life of load, show, hide and pull-down. The open helper sets up the user and
 * configuration before mounting, because both decide whether the page loads anything and which
 * blocks it draws. Tests then swap, hold or drop the reply to user/center to reach refusals, late
 * replies and hidden pages. Child components with behaviour of their own are stubbed, and the cart
 * badge is read from the shared frame state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { frame_state } from '@/platform/frame/frame-state'
import { globalData } from '@/shell'
import UserPage from './user.vue'

// The notice bar's style module is replaced by an empty one, as these tests look at content and
// not at styling.
vi.mock('vant/es/notice-bar/style/index', () => ({}))

type Vm = {
  nickname: string
  avatar: string
  user_id: string
  message_total: number
  head_nav_list: Array<{ url: string; count: number; name: string }>
  navigation: Array<{ name: string }>
  get_data(): Promise<void>
}

/**
 * The patch is merged at the top level only. A patch with its own config object replaces all five
 * settings, not just those it names.
 */
const config = (patch: Record<string, unknown> = {}) => ({
  config: {
    common_user_is_mandatory_bind_mobile: 1,
    common_app_customer_service_tel: '400-800-8888',
    common_user_center_notice: '会员日每周五',
    common_app_is_head_vice_nav: 1,
    common_app_is_online_service: 0,
  },
  plugins_base: { wallet: { data: {} }, membershiplevelvip: { data: {} } },
  ...patch,
})

/**
 * Also a shallow merge: a patch of cart_total undefined overrides the default of 5 pieces, which
 * is how the case without a cart is made.
 */
const centre = (patch: Record<string, unknown> = {}) =>
  ok({
    navigation: [
      { name: '我的订单', event_type: 1, event_value: '/pages/user-order/user-order?is_more=1', images_url: 'http://shop.test/o.png' },
      { name: '我的地址', event_type: 1, event_value: '/pages/user-address/user-address', images_url: 'http://shop.test/a.png' },
    ],
    user_order_count: 6,
    user_goods_favor_count: 2,
    user_goods_browse_count: 4,
    integral: 120,
    user_order_status: [{ status: 1, count: 2 }, { status: 3, count: 1 }],
    message_total: 3,
    avatar: 'http://shop.test/me.png',
    user_name_view: '小明',
    cart_total: { buy_number: 5 },
    ...patch,
  })

/**
 * The spy lives for the whole module, so its calls are cleared before each test.
 */
const user_base_init = vi.fn()
// The prompt's own behaviour has its tests; here only its init call matters.
const UserBaseStub = defineComponent({
  emits: ['ready'],
  // The stub reports ready as soon as it is mounted, so the page can reach its init method without
  // the real prompt.
  mounted() {
    this.$emit('ready')
  },
  methods: { init: (page: string) => user_base_init(page) },
  template: '<div />',
})
const stubs = { componentUserBase: UserBaseStub, componentQuickNav: true, componentOnlineService: true, componentCopyright: true }

let server: FakeServer
beforeEach(() => {
  server = fake_server()
  user_base_init.mockClear()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  // The badges belong to a module-wide state that outlives the page, so a value left here would
  // leak into the next test.
  delete frame_state.badges[2]
})

async function open(options: { user?: typeof demo_user | null; config?: Record<string, unknown> } = {}) {
  // The same fake server is handed over, so answers registered before opening apply to the first
  // request. A user of null means nobody is logged in, while leaving it out keeps the default of
  // page_world.
  await page_world({ user: options.user, config: options.config ?? config(), server })
  const page = mount_page<Vm>(UserPage, { stubs })
  await page.load({})
  await page.show()
  return page
}

const text_of = (page: Awaited<ReturnType<typeof open>>, id: string) => page.wrapper.find(`[data-testid="${id}"]`)

describe('user centre', () => {
  it('fills the header, counters, order card, rows and badges from user/center', async () => {
    server.on('user/center', centre())
    const page = await open()
    expect(server.calls('user/center').map((c) => c.body)).toEqual([{}])
    expect(text_of(page, 'user-name').text()).toBe('小明')
    expect(text_of(page, 'user-id').text()).toBe('ID100001')
    expect(page.vm.head_nav_list.map((nav) => nav.count)).toEqual([6, 2, 4, 120])
    expect(text_of(page, 'user-message-badge').text()).toBe('3')
    const items = page.wrapper.findAll('[data-testid="order-card-item"]')
    // Each text is the count followed by the name, and a count of 0 is not drawn. The reply names
    // statuses 1 and 3 only, so the second and fourth items show their name alone.
    expect(items.map((item) => item.text())).toEqual(['2待付款', '待发货', '1待收货', '退款/售后'])
    // The order entry has become a card, its query notwithstanding, so only the address entry is
    // left among the rows.
    expect(page.vm.navigation.map((e) => e.name)).toEqual(['我的地址'])
    // Both code entries, then the last entry and the service phone after the server's rows.
    expect(page.wrapper.findAll('[data-testid="code-member"], [data-testid="code-payment"]').map((e) => e.attributes('data-value'))).toEqual([
      '/pages/plugins/membershiplevelvip/member-code/member-code',
      '/pages/plugins/wallet/payment-code/payment-code',
    ])
    expect(text_of(page, 'service-logout').text()).toBe('退出账号')
    expect(text_of(page, 'service-tel').exists()).toBe(true)
    expect(text_of(page, 'user-notice').text()).toContain('会员日每周五')
    expect(frame_state.badges[2]).toBe('5')
    expect(user_base_init).toHaveBeenCalledWith('user')
  })

  it.each([
    { case: 'an empty cart', cart: { buy_number: 0 }, badge: undefined },
    { case: 'no cart_total at all', cart: undefined, badge: undefined },
    { case: 'five pieces', cart: { buy_number: 5 }, badge: '5' },
  ])('sets the cart badge for $case', async ({ cart, badge }) => {
    // A badge is set beforehand, so an undefined result proves that the page removed it and not
    // merely that it never wrote one.
    frame_state.badges[2] = '9'
    server.on('user/center', centre({ cart_total: cart }))
    await open()
    expect(frame_state.badges[2]).toBe(badge)
  })

  it('without a user loads nothing, keeps the default name, and a pull-down still ends', async () => {
    const page = await open({ user: null })
    expect(server.calls('user/center')).toHaveLength(0)
    expect(text_of(page, 'user-name').text()).toBe('用户名')
    // The spy is placed after the page has opened, so the one call it counts comes from the
    // pull-down.
    const stop = vi.spyOn(globalData, 'stop_pull_down_refresh')
    await page.pull_down()
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('asks a shopper who must bind a phone on every show; "暂不" fills the header from the cache and loads nothing', async () => {
    const need_bind = { ...demo_user, mobile: '', user_name_view: 'New Shopper', number_code: '' }
    // Navigation is replaced by a stub returning true, so the test can check the login address
    // without leaving the page.
    const open_page = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    server.on('user/center', centre())
    const page = await open({ user: need_bind })
    // Each round declines the prompt, then hides and shows the page. The show at the end of round
    // 2 raises the prompt a third time, and that is the one confirmed after the loop.
    for (const round of [1, 2]) {
      expect(feedback_state.modal, `show ${round}`).toMatchObject({ title: '温馨提示', content: '绑定手机号码', confirm_text: '确认', cancel_text: '暂不' })
      answer_modal(feedback_state.modal!.id, false)
      await page.settle()
      expect(text_of(page, 'user-name').text()).toBe('New Shopper')
      await page.hide()
      await page.show()
    }
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(open_page).toHaveBeenCalledWith('/pages/login/login?event_callback=init')
    // An answer for user/center was registered, so zero calls means the page never asked, neither
    // after declining nor after confirming.
    expect(server.calls('user/center')).toHaveLength(0)
  })

  it('on a refusal toasts its msg and keeps what it showed; a dropped reply keeps it too', async () => {
    server.on('user/center', centre())
    const page = await open()
    // The good reply is replaced only after the page has been filled, so there is something on
    // screen for the failed loads to keep.
    server.on('user/center', fail('服务器繁忙'))
    await page.vm.get_data()
    expect(feedback_state.toast?.text).toBe('服务器繁忙')
    server.on('user/center', { drop: true })
    await page.vm.get_data()
    expect(feedback_state.toast?.text).toBe('网络开小差了哦~')
    expect(page.vm.head_nav_list.map((nav) => nav.count)).toEqual([6, 2, 4, 120])
    expect(text_of(page, 'user-name').text()).toBe('小明')
  })

  it('applies only the newest reply', async () => {
    server.on('user/center', centre())
    const page = await open()
    // Two holds are taken for two calls: the first releases the older request and the second the
    // newer one.
    const first = server.hold('user/center')
    const second = server.hold('user/center')
    const older = page.vm.get_data()
    const newer = page.vm.get_data()
    // The newer request is answered first and the older one arrives late. The count must stay at 9
    // and not fall back to 1.
    second(centre({ user_order_count: 9, user_name_view: '新' }))
    await newer
    first(centre({ user_order_count: 1, user_name_view: '旧' }))
    await older
    await page.settle()
    expect(page.vm.head_nav_list[0].count).toBe(9)
    expect(text_of(page, 'user-name').text()).toBe('新')
  })

  it('rebuilds the counters in the current language on show, keeping the counts until the next reply', async () => {
    server.on('user/center', centre())
    const page = await open()
    // With the reply held back, the counts seen after the show can only be those carried over from
    // the previous list.
    const held = server.hold('user/center')
    await page.hide()
    await page.show()
    // The name reads "用户名" only until the cached user is applied.
    expect(page.vm.head_nav_list.map((nav) => nav.count)).toEqual([6, 2, 4, 120])
    held(centre({ integral: 7 }))
    await page.settle()
    expect(page.vm.head_nav_list[3].count).toBe(7)
  })

  it('cancels its share call when hidden, so it never sets another page share', async () => {
    // Fake timers are switched on before the page opens, so a share call scheduled during opening
    // is under the test's control too.
    vi.useFakeTimers()
    try {
      server.on('user/center', centre())
      const share = vi.spyOn(globalData, 'page_share_handle').mockImplementation(() => undefined)
      const page = await open()
      await page.hide()
      // The wait is the same 3500 ms as in the last step, where the share call does happen, so
      // silence here comes from hiding the page.
      await vi.advanceTimersByTimeAsync(3500)
      expect(share).not.toHaveBeenCalled()
      // A reply that comes while the page is hidden starts no share call either.
      const held = server.hold('user/center')
      await page.show()
      await page.hide()
      // The request was sent during the brief show, but its reply lands after the hide, when no
      // share call may be scheduled.
      held(centre())
      await vi.advanceTimersByTimeAsync(3500)
      expect(share).not.toHaveBeenCalled()
      server.on('user/center', centre())
      await page.show()
      await vi.advanceTimersByTimeAsync(3500)
      // Staying visible for the same time gives exactly one call, which also shows that the
      // earlier cancelled ones do not fire late.
      expect(share).toHaveBeenCalledTimes(1)
    } finally {
      // Real timers return even when an assertion fails; otherwise the following tests would wait
      // on a clock that does not move.
      vi.useRealTimers()
    }
  })

  it('the last entry forgets the user and the stored hand-offs and says so; the page does nothing more', async () => {
    server.on('user/center', centre())
    const page = await open()
    // Two hand-offs and the language choice are stored before the tap. The first two must
    // disappear and the language must stay, so the storage is not simply emptied.
    globalData.storage_set(globalData.data.cache_buy_user_address_select_key, { id: 1 })
    globalData.storage_set(globalData.data.cache_page_pay_key, { type: 1 })
    globalData.storage_set('corvanta_locale', 'zh-Hans')
    await text_of(page, 'service-logout').trigger('click')
    expect(globalData.get_user_cache_info()).toBeNull()
    expect(globalData.storage_get(globalData.data.cache_buy_user_address_select_key)).toBeNull()
    expect(globalData.storage_get(globalData.data.cache_page_pay_key)).toBeNull()
    expect(globalData.storage_get('corvanta_locale')).toBe('zh-Hans')
    expect(feedback_state.toast).toMatchObject({ text: '清除成功', kind: 'success' })
    expect(frame_state.badges[2]).toBeUndefined()
    // The single call is the one made on opening, so forgetting the user does not trigger another
    // load.
    expect(server.calls('user/center')).toHaveLength(1)
  })

  it('draws no code block with both features off, and no counters or service entry when configured so', async () => {
    server.on('user/center', centre())
    // The inner config replaces the default one entirely, so the notice and the phone binding
    // setting are absent here as well. Null plugin entries switch both code features off.
    const page = await open({ config: config({ plugins_base: { wallet: null, membershiplevelvip: null }, config: { common_app_is_head_vice_nav: 0, common_app_customer_service_tel: '' } }) })
    expect(text_of(page, 'code-entries').exists()).toBe(false)
    expect(text_of(page, 'user-counters').exists()).toBe(false)
    expect(text_of(page, 'service-tel').exists()).toBe(false)
    // The counts still load.
    expect(page.vm.head_nav_list.map((nav) => nav.count)).toEqual([6, 2, 4, 120])
  })
})
