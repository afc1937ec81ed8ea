// The shop home and the shop design page around their shared header, against a
// fake mall server: what a load and a failed reload leave on screen, the
// favourite's login round trip and its second tap, and the navigation row.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { complete_login } from '@/shell/login'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import ShopDetailPage from './detail.vue'

// No page host here: pages "open" into a list.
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
  shop: { name: string } | null
  data_list_loding_status: number
  shop_favor_info: { text: string; status: number; count: number }
  shop_navigation: Array<{ items_status: number }>
  nav_category_status: boolean
  shop_favor_event(): Promise<void>
  get_data(options?: { loading?: number }): Promise<void>
  nav_event(index: number, url: string): void
  nav_shop_category_event(): void
}

const shop = (extra: Record<string, unknown> = {}) => ({
  id: 1, name: '星辰科技官方旗舰店', logo: 'https://img.example/logo.png', shop_favor_count: 128, auth_type: 2, auth_type_msg: '企业认证', data_model: 0, ...extra,
})
const base = { is_enable_auth: 1, is_shop_search_all_search_button: '1', is_service_info: 1, shop_auth_company_icon: 'https://img.example/company.png' }
const home = (extra: Record<string, unknown> = {}) => ok({
  base,
  shop: shop(),
  shop_favor_user: ['1'],
  shop_navigation: [{ name: '首页', url: '/pages/index/index' }, { name: '新品', items: [{ name: '手机' }] }],
  shop_goods_category: [{ id: 11, name: '手机' }],
  data: [{ id: 5, title: '手机' }],
  ...extra,
})

let server: FakeServer
beforeEach(async () => {
  opened.length = 0
  server = fake_server({ 'plugins/shop/index/detail': home() })
  await page_world({ user: null })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function settle(page: MountedPage<Vm>) {
  // The load waits for the network check's turn first.
  await new Promise((resolve) => setTimeout(resolve, 0))
  for (let i = 0; i < 3; i++) await page.settle()
}

async function opened_home(query: Record<string, string> = { id: '1' }): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(ShopDetailPage, { stubs: { componentGoodsList: true, componentLayout: true, componentBanner: true } })
  await page.load(query)
  await page.show()
  await settle(page)
  return page
}

describe('shop home', () => {
  it('posts the address\'s id (0 without one) and draws the shop; an id listed as text does not count as favoured', async () => {
    const page = await opened_home()
    expect(server.calls('plugins/shop/index/detail').map((call) => call.body)).toEqual([{ id: '1' }])
    expect(page.wrapper.get('[data-testid="shop-name"]').text()).toBe('星辰科技官方旗舰店')
    expect(page.vm.shop_favor_info).toEqual({ text: '', status: 0, count: 128 })
    expect(page.wrapper.get('[data-testid="shop-favor"]').text()).toBe('收藏(128)')
    // auth_type 2 shows the company mark, which opens the licence.
    expect(page.wrapper.get('[data-testid="shop-mark"]').attributes()).toMatchObject({ 'data-mark': 'company', 'data-value': '/pages/plugins/shop/license/license?id=1' })
    expect(page.wrapper.findAll('[data-testid="shop-search-all"]')).toHaveLength(1)
    const empty = await opened_home({})
    expect(server.calls('plugins/shop/index/detail').at(-1)?.body).toEqual({ id: 0 })
    expect(empty.vm.shop).not.toBeNull()
  })

  it.each([
    { kind: 'a refusal', answer: fail('店铺已关闭'), toast: undefined },
    { kind: 'a dropped connection', answer: { drop: true as const }, toast: '网络开小差了哦~' },
  ])('a reload that meets $kind keeps the shop on screen', async ({ answer, toast }) => {
    const page = await opened_home()
    reset_feedback()
    server.on('plugins/shop/index/detail', answer)
    await page.show()
    await settle(page)
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.get('[data-testid="shop-name"]').text()).toBe('星辰科技官方旗舰店')
    expect(page.wrapper.find('.no-data').exists()).toBe(false)
    expect(feedback_state.toast?.text).toBe(toast)
  })

  it('a first load that fails shows the failure, and a reply without a shop the empty state', async () => {
    server.on('plugins/shop/index/detail', fail('店铺不存在'))
    const failed = await opened_home()
    expect([failed.vm.data_list_loding_status, failed.wrapper.text()]).toEqual([2, expect.stringContaining('店铺不存在')])
    server.on('plugins/shop/index/detail', ok({ shop: [] }))
    const empty = await opened_home()
    expect([empty.vm.shop, empty.vm.data_list_loding_status]).toEqual([null, 0])
  })

  it('a logged-out favourite tap leads the login with its call-back, and exactly one toggle goes after it', async () => {
    server.on('plugins/shop/shopfavor/favor', ok({ text: '已收藏', status: 1, count: 129 }, '收藏成功'))
    const page = await opened_home()
    await page.wrapper.get('[data-testid="shop-favor"]').trigger('click')
    await page.settle()
    expect(opened).toEqual(['/pages/login/login?event_callback=shop_favor_event'])
    expect(server.calls('plugins/shop/shopfavor/favor')).toEqual([])
    complete_login(demo_user)
    await page.settle()
    expect(server.calls('plugins/shop/shopfavor/favor').map((call) => call.body)).toEqual([{ id: 1 }])
    expect(page.wrapper.get('[data-testid="shop-favor"]').text()).toBe('已收藏(129)')
    expect(feedback_state.toast?.text).toBe('收藏成功')
  })

  it('a tap while a toggle runs is ignored, and the state shown is the reply\'s', async () => {
    await page_world({ user: demo_user })
    const page = await opened_home()
    const release = server.hold('plugins/shop/shopfavor/favor')
    void page.vm.shop_favor_event()
    await page.vm.shop_favor_event()
    release(ok({ text: '已收藏', status: 1, count: 129 }, '收藏成功'))
    await page.settle()
    expect(server.calls('plugins/shop/shopfavor/favor')).toHaveLength(1)
    expect(page.vm.shop_favor_info).toEqual({ text: '已收藏', status: 1, count: 129 })
    // A refused toggle leaves the state and says why.
    server.on('plugins/shop/shopfavor/favor', fail('操作太频繁'))
    await page.vm.shop_favor_event()
    expect(page.vm.shop_favor_info.status).toBe(1)
    expect(feedback_state.toast?.text).toBe('操作太频繁')
  })

  it('a reload sent before a toggle that lands after it keeps the toggle; one sent after it is the server\'s word', async () => {
    await page_world({ user: demo_user })
    const page = await opened_home()
    const reload = server.hold('plugins/shop/index/detail')
    void page.vm.get_data({ loading: 0 })
    server.on('plugins/shop/shopfavor/favor', ok({ text: '已收藏', status: 1, count: 129 }, '收藏成功'))
    await page.vm.shop_favor_event()
    reload(home())
    await settle(page)
    expect(page.wrapper.get('[data-testid="shop-favor"]').text()).toBe('已收藏(129)')
    await page.vm.get_data({ loading: 0 })
    await settle(page)
    expect(page.wrapper.get('[data-testid="shop-favor"]').text()).toBe('收藏(128)')
  })

  it('a shopper who must still bind a phone is sent to the login page and nothing is toggled', async () => {
    await page_world({ server, config: { config: { common_user_is_mandatory_bind_mobile: 1 } }, user: { ...demo_user, mobile: '' } })
    const page = await opened_home()
    await page.vm.shop_favor_event()
    expect(opened).toEqual(['/pages/login/login?event_callback=shop_favor_event'])
    expect(server.calls('plugins/shop/shopfavor/favor')).toEqual([])
  })

  it('search buttons open the shop\'s and the mall\'s search with the keywords encoded once', async () => {
    const page = await opened_home()
    await page.wrapper.get('[data-testid="shop-search-input"]').setValue('a&b c')
    await page.wrapper.get('[data-testid="shop-search-own"]').trigger('click')
    await page.wrapper.get('[data-testid="shop-search-all"]').trigger('click')
    expect(opened).toEqual(['/pages/plugins/shop/search/search?shop_id=1&keywords=a%26b%20c', '/pages/goods-search/goods-search?keywords=a%26b%20c'])
  })

  it('a reload closes every drop-down and keeps the category panel as it was', async () => {
    const page = await opened_home()
    page.vm.nav_event(1, '')
    expect(page.vm.shop_navigation.map((entry) => entry.items_status)).toEqual([0, 1])
    page.vm.nav_shop_category_event()
    expect([page.vm.shop_navigation.map((entry) => entry.items_status), page.vm.nav_category_status]).toEqual([[0, 0], true])
    page.vm.nav_event(1, '')
    expect(page.vm.nav_category_status).toBe(false)
    page.vm.nav_shop_category_event()
    page.vm.nav_event(1, '')
    page.vm.nav_shop_category_event()
    await page.show()
    await settle(page)
    expect([page.vm.shop_navigation.map((entry) => entry.items_status), page.vm.nav_category_status]).toEqual([[0, 0], true])
  })
})
