// The shop design page against a fake mall server: the header and the end line
// by the design's flags, the empty state of a reply without a design, the share
// content by the design's id, a failed reload, and only the newest reply.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { page_share_handle, set_navigation_bar_title } from '@/shell/lifecycle'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import ShopDesignPage from './design.vue'

vi.mock('@/shell/lifecycle', async (original) => ({
  ...(await original<typeof import('@/shell/lifecycle')>()),
  set_navigation_bar_title: vi.fn(),
  page_share_handle: vi.fn(),
}))

interface Vm {
  data: { name: string } | null
  data_list_loding_status: number
  data_bottom_line_status: boolean
  nav_category_status: boolean
  shop_navigation: Array<{ items_status: number }>
  nav_event(index: number, url: string): void
  nav_shop_category_event(): void
}

const shop = { id: 1, name: '星辰科技官方旗舰店', shop_favor_count: 3 }
const reply = (design: Record<string, unknown> | unknown[], extra: Record<string, unknown> = {}) =>
  ok({
    base: { is_service_info: 1 },
    shop,
    shop_favor_user: [],
    shop_navigation: [{ name: '新品', items: [{ name: '手机' }] }],
    shop_goods_category: [{ id: 11, name: '手机' }],
    data: design,
    layout_data: [{ children: [] }],
    ...extra,
  })
const design = (is_header: number, is_footer: number, name = '年中大促') => ({ id: 8, name, seo_title: '', seo_desc: 'desc', logo: 'https://img.example/d.png', is_header, is_footer })

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ user: null })
  vi.mocked(set_navigation_bar_title).mockClear()
  vi.mocked(page_share_handle).mockClear()
})
afterEach(() => clear_pages())

async function opened(query: Record<string, string> = { id: '8' }): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(ShopDesignPage, { stubs: { componentLayout: true } })
  await page.load(query)
  await page.show()
  return page
}

const has = (page: MountedPage<Vm>, selector: string) => page.wrapper.find(selector).exists()

describe('shop design page', () => {
  it.each([
    [1, 1, true, true],
    [1, 0, true, false],
    [0, 1, false, true],
    [0, 0, false, false],
  ])('is_header %i, is_footer %i: header %s, end line %s', async (is_header, is_footer, header, footer) => {
    server.on('plugins/shop/design/index', reply(design(is_header, is_footer)))
    const page = await opened()
    expect(has(page, '[data-testid="shop-name"]')).toBe(header)
    expect(has(page, '.bottom-line')).toBe(footer)
    expect(has(page, 'component-layout-stub')).toBe(true)
    // The end line stands whatever the layout holds.
    expect(page.vm.data_bottom_line_status).toBe(true)
  })

  it('a header asked for without a shop shows no header; an empty layout still ends with the line', async () => {
    server.on('plugins/shop/design/index', reply(design(1, 1), { shop: [], layout_data: [] }))
    const page = await opened()
    expect(has(page, '[data-testid="shop-name"]')).toBe(false)
    expect(has(page, '.bottom-line')).toBe(true)
  })

  it('names and shares the design by its own id, not the shop\'s', async () => {
    server.on('plugins/shop/design/index', reply(design(1, 1)))
    await opened()
    expect(server.calls('plugins/shop/design/index')[0].body).toEqual({ id: '8' })
    expect(vi.mocked(set_navigation_bar_title).mock.calls.map((call) => call[0])).toEqual(['年中大促'])
    expect(vi.mocked(page_share_handle).mock.calls.at(-1)?.[0]).toEqual({ title: '年中大促', desc: 'desc', path: '/pages/plugins/shop/design/design', query: 'id=8', img: 'https://img.example/d.png' })
  })

  it.each<[string, unknown]>([
    ['an empty list', []],
    ['nothing', undefined],
  ])('a design of %s gives the empty state', async (_name, data) => {
    server.on('plugins/shop/design/index', reply(data as unknown[]))
    const page = await opened()
    expect([page.vm.data, page.vm.data_list_loding_status]).toEqual([null, 0])
    expect(has(page, '.no-data')).toBe(true)
  })

  it('a failed first load shows its failure; a failed reload keeps the design', async () => {
    server.on('plugins/shop/design/index', fail('页面已下线'))
    const failed = await opened()
    expect(failed.wrapper.text()).toContain('页面已下线')
    server.on('plugins/shop/design/index', reply(design(1, 1)))
    const page = await opened()
    server.on('plugins/shop/design/index', { drop: true })
    await page.pull_down()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(has(page, '[data-testid="shop-name"]')).toBe(true)
  })

  it('a pull-down during a load: only the newest reply reaches the page', async () => {
    const release_first = server.hold('plugins/shop/design/index')
    server.on('plugins/shop/design/index', reply(design(1, 1, '新的')))
    const page = await opened()
    await page.pull_down()
    release_first(reply(design(0, 0, '旧的')))
    await page.settle()
    expect(page.vm.data?.name).toBe('新的')
    expect(vi.mocked(set_navigation_bar_title).mock.calls.map((call) => call[0])).toEqual(['新的'])
  })

  it('its category entry leaves open drop-downs open, and a drop-down leaves the category panel open', async () => {
    server.on('plugins/shop/design/index', reply(design(1, 1)))
    const page = await opened()
    page.vm.nav_event(0, '')
    page.vm.nav_shop_category_event()
    expect([page.vm.shop_navigation[0].items_status, page.vm.nav_category_status]).toEqual([1, true])
    page.vm.nav_event(0, '')
    expect([page.vm.shop_navigation[0].items_status, page.vm.nav_category_status]).toEqual([0, true])
    expect(page.wrapper.get('[data-testid="shop-nav-category"]').text()).toBe('查看商品分类')
  })
})
