// The shop directory against a fake mall server: its first load, a category
// tap while a list is on its way, an empty category and a failed first load.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import ShopIndexPage from './index.vue'

interface Vm {
  data_list_loding_status: number
  nav_event(key: string): void
}

const base = { application_name: '所有店铺', is_enable_auth: 1, shop_auth_personal_icon: 'https://img.example/p.png', shop_auth_company_icon: 'https://img.example/c.png' }
/**
 * The id also goes into the name, so row(7, 1) draws as 店铺7 and a list of names tells which reply
 * filled the page.
 */
const row = (id: number, auth_type: number) => ({ id, name: `店铺${id}`, auth_type, auth_type_msg: '认证', goods_count: 3, goods_sales_count: 40 })
/**
 * page_total stays at 1 whatever the rows, so the reply offers no second page. Called with nothing
 * it gives an empty list with total 0.
 */
const page_of = (...rows: unknown[]) => ok({ data: rows, total: rows.length, page_total: 1 })

let server: FakeServer
beforeEach(async () => {
  server = fake_server({
    'plugins/shop/index/index': ok({ base, shop_category: [{ id: 0, name: '全部' }, { id: 1, name: '数码' }, { id: 4, name: '图书' }] }),
    'plugins/shop/index/shoplist': page_of(row(1, 1), row(2, 0), row(3, 2)),
  })
  await page_world({ user: null })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function opened(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(ShopIndexPage)
  await page.load({})
  await page.show()
  // The list request goes out after the category reply, so one settle is not enough: the timer
  // turn lets the load start, and the rounds after it let both replies land and draw.
  await new Promise((resolve) => setTimeout(resolve, 0))
  for (let i = 0; i < 3; i++) await page.settle()
  return page
}

const names = (page: MountedPage<Vm>) => page.wrapper.findAll('.shop-card-name').map((name) => name.text())

describe('shop directory', () => {
  it('loads the categories, then all shops; marks only the personal and the company kind', async () => {
    const page = await opened()
    // Calls without an endpoint come back in sending order, so this fixes both the order and the
    // absence of further requests. The start category goes out as the number 0, a tapped one as
    // the text given to nav_event.
    expect(server.calls().map((call) => [call.endpoint, call.body])).toEqual([
      ['plugins/shop/index/index', {}],
      ['plugins/shop/index/shoplist', { category_id: 0, page: 1 }],
    ])
    expect(names(page)).toEqual(['店铺1', '店铺2', '店铺3'])
    expect(page.wrapper.findAll('[data-testid="shop-card"]').map((card) => card.findAll('[data-testid="shop-card-mark"]').map((mark) => mark.attributes('data-mark')))).toEqual([['company'], ['personal'], []])
    expect(page.wrapper.get('[data-testid="shop-card"]').attributes('data-value')).toBe('/pages/plugins/shop/detail/detail?id=1')
  })

  it('a category tap while a list is on its way ends on the tapped category', async () => {
    // The hold catches the request for category 0, and its reply waits for release(). The page is
    // therefore still loading its list when the tap comes.
    const release = server.hold('plugins/shop/index/shoplist')
    const page = await opened()
    // Each source has its own rows: 店铺1 for category '1', 店铺9 for another category, 店铺7 and 店铺8
    // for the held reply. The final names show which one won.
    server.on('plugins/shop/index/shoplist', (body) => (body.category_id === '1' ? page_of(row(1, 1)) : page_of(row(9, 1))))
    page.vm.nav_event('1')
    await page.settle()
    release(page_of(row(7, 1), row(8, 1)))
    await page.settle()
    expect(names(page)).toEqual(['店铺1'])
    expect(page.wrapper.get('[aria-selected="true"]').text()).toBe('数码')
  })

  it('an empty category empties the list and shows the empty state', async () => {
    const page = await opened()
    // Set after the first load, so three shops are on screen before the tap and must be cleared by
    // the empty reply.
    server.on('plugins/shop/index/shoplist', page_of())
    page.vm.nav_event('4')
    await page.settle()
    expect(names(page)).toEqual([])
    expect(page.vm.data_list_loding_status).toBe(0)
  })

  it.each([
    { kind: 'a refusal', answer: fail('店铺功能已关闭'), msg: '店铺功能已关闭' },
    { kind: 'a dropped connection', answer: { drop: true as const }, msg: '网络开小差了哦~' },
  ])('a first load meeting $kind shows the error state, no toast and no list request', async ({ answer, msg }) => {
    // Set before the page opens, so the first request of the chain fails and the list request that
    // depends on it is not sent.
    server.on('plugins/shop/index/index', answer)
    const page = await opened()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain(msg)
    expect(feedback_state.toast).toBeNull()
    expect(server.calls('plugins/shop/index/shoplist')).toEqual([])
  })
})
