/*
 * Mounts the bundle list page against a fake server and checks which requests it makes and what it
 * shows. The page first asks for its base and then for the rows page by page; `datalist` plays a
 * small paged table, while each page test sets the base answer itself before opening the page.
 * Toasts and opened addresses are collected in arrays that are emptied before each test. A last
 * group checks, without a page, when the shop button goes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { opened } from '@/components/cart/test-stand-ins'
import BindingIndexPage from './index.vue'
import { returns_to_shop } from './index.rules'

vi.mock('@/platform/router', async (original) => (await import('@/components/cart/test-stand-ins')).router_stand_in(original))

const home = 'plugins/binding/index/index'
const rows = 'plugins/binding/index/datalist'

/** Five bundles, two to a page; shop 2 sells the odd ones. */
function datalist(body: Record<string, unknown>) {
  // `Number` is needed because the shop id arrives as the number 0 without a shop but as the text
  // "2" from the query. Any other shop gets no rows.
  const ids = [1, 2, 3, 4, 5].filter((id) => Number(body.shop_id) === 0 || (Number(body.shop_id) === 2 && id % 2 === 1))
  const page = Number(body.page)
  // Page 2 cuts from index 2 up to 4, so bundles 3 and 4. All five bundles make ceil(5 / 2) = 3
  // pages; shop 2 has bundles 1, 3 and 5 on 2 pages.
  return ok({ data: ids.slice((page - 1) * 2, page * 2).map((id) => ({ id, title: `组合${id}`, goods: [] })), total: ids.length, page_total: Math.ceil(ids.length / 2) })
}
/**
 * The shop travels beside the base; null means the list is not narrowed to one, and no shop button
 * is shown.
 */
const base = (shop: unknown = null) => ok({ base: { application_name: '组合搭配', seo_title: '组合' }, shop })

interface Vm {
  data_bottom_line_status: boolean
  data_list_loding_status: number
  scroll_lower(): void
}

let server: FakeServer
let toasts: string[]
let stop_watch: () => void
beforeEach(async () => {
  opened.length = 0
  toasts = []
  // The sync flush records a toast the moment it is set, so the check for no toasts cannot miss
  // one that is cleared again quickly.
  stop_watch = watch(() => feedback_state.toast, (toast) => void (toast && toasts.push(toast.text)), { flush: 'sync' })
  server = fake_server({ [rows]: datalist })
  await page_world({ user: null })
})
afterEach(() => {
  stop_watch()
  clear_pages()
  reset_feedback()
})

/**
 * A base answer must be set before this is called, since opening the page requests it.
 */
async function list_page(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(BindingIndexPage)
  await page.load(query)
  await page.show()
  return page
}
const titles = (page: MountedPage<Vm>) => page.wrapper.findAll('.binding-title').map((el) => el.text())
const asked = () => server.calls(rows).map((call) => call.body)

describe('bundle list', () => {
  it('without a shop: asks for every shop\'s bundles page by page, with no shop button; the base loads once', async () => {
    server.on(home, base())
    const page = await list_page()
    // Without a shop the base request has an empty body, while the row requests below send
    // `shop_id` 0.
    expect(server.calls(home).map((call) => call.body)).toEqual([{}])
    expect(titles(page)).toEqual(['组合1', '组合2'])
    expect(page.wrapper.find('[data-testid="binding-shop"]').exists()).toBe(false)
    // Settling between the two scrolls lets page 2 arrive, so that the next scroll asks for page
    // 3.
    page.vm.scroll_lower()
    await page.settle()
    page.vm.scroll_lower()
    await page.settle()
    expect(titles(page)).toEqual(['组合1', '组合2', '组合3', '组合4', '组合5'])
    expect(page.vm.data_bottom_line_status).toBe(true)
    await page.pull_down()
    await page.show()
    // The final 1 comes from the pull-down, which starts the list over; the show after it asks for
    // no rows, and neither of them loads the base again.
    expect(asked()).toEqual([1, 2, 3, 1].map((n) => ({ page: n, shop_id: 0 })))
    expect(server.calls(home)).toHaveLength(1)
  })

  it('a shop\'s list asks with its shop id; the button opens the shop\'s page', async () => {
    server.on(home, base({ id: 2, name: '田园记', url: '/pages/plugins/shop/detail/detail?id=2' }))
    const page = await list_page({ shop_id: '2' })
    expect(server.calls(home).map((call) => call.body)).toEqual([{ shop_id: '2' }])
    // The shop id is passed on as the text the query gave, not turned into a number.
    expect(asked()).toEqual([{ page: 1, shop_id: '2' }])
    expect(titles(page)).toEqual(['组合1', '组合3'])
    await page.wrapper.get('[data-testid="binding-shop"]').trigger('click')
    expect(page.wrapper.get('[data-testid="binding-shop"]').text()).toBe('回到店铺')
    // No shop page lies below this one, so the button opens the shop's address instead of going
    // back.
    expect(opened).toEqual(['/pages/plugins/shop/detail/detail?id=2'])
  })

  it.each<[string, unknown, string]>([
    ['a refused base shows its message', fail('组合功能未开启'), '组合功能未开启'],
    ['a lost connection shows the network text', { drop: true }, '网络开小差了哦~'],
  ])('%s, without a toast, and loads no list', async (_name, answer, text) => {
    server.on(home, answer as never)
    const page = await list_page()
    expect(page.wrapper.get('.no-data [data-state="error"]').text()).toContain(text)
    // The rows are requested after a good base, so a failed one must leave this list empty.
    expect(asked()).toEqual([])
    expect(toasts).toEqual([])
  })

  it('an empty later page keeps the rows and shows the end line; an empty first page is the empty state', async () => {
    server.on(home, base())
    // Page 2 comes back empty although the totals still promise five rows on three pages; the list
    // must end there rather than trust the totals.
    server.on(rows, (body) => (Number(body.page) === 1 ? datalist(body) : ok({ data: [], total: 5, page_total: 3 })))
    const page = await list_page()
    page.vm.scroll_lower()
    await page.settle()
    expect(titles(page)).toEqual(['组合1', '组合2'])
    expect(page.vm.data_bottom_line_status).toBe(true)
    // On a reload an empty first page does clear the old rows, unlike the empty later page above.
    server.on(rows, ok({ data: [], total: 0, page_total: 0 }))
    await page.pull_down()
    expect(titles(page)).toEqual([])
    expect(page.wrapper.find('.no-data [data-state="empty"]').exists()).toBe(true)
  })
})

describe('the shop button', () => {
  // The route is searched for inside the address, so a query behind it does not matter. Another
  // page of the shop plugin does not count, and null stands for no page below.
  it.each<[string | null, boolean]>([
    ['pages/plugins/shop/detail/detail?id=2', true],
    ['pages/plugins/shop/search/search?shop_id=2', false],
    ['pages/index/index', false],
    [null, false],
  ])('below %j: goes back %s', (below, back) => {
    expect(returns_to_shop(below)).toBe(back)
  })
})
