/*
 * Mounts the pick-up orders page on a fake server and checks both the requests it sends and the
 * rows, popup and toast that follow. Replies are registered before `open`, because opening already
 * loads the list. `server` and `page` are replaced for each test, and `find` and `bodies` read
 * them when called, so they follow the current page. `settle` comes between an action and the
 * checks that depend on its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import ExtractionOrderPage from './extraction-order.vue'

// Vitest hoists this call above the imports, so the factory loads its replacement popup through a
// dynamic import instead of relying on a static one.
vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())

type Vm = Record<string, unknown> & {
  data_list: Array<{ order_id: number; status: number; status_name: string }>
  data_list_loding_status: number
  nav_status_index: number
  is_show_take_popup: boolean
  scroll_lower(): void
}

const orders = 'plugins/distribution/extraction/order'
const take = 'plugins/distribution/extraction/take'
/**
 * The status picks the label: `row(9, 1)` is order N9 marked 已取货, `row(1)` is N1 marked 待取货.
 */
const row = (order_id: number, status = 0) => ({ order_id, order_user_id: 101, order_no: `N${order_id}`, pay_price: '29.90', add_time: 't', status, status_name: status ? '已取货' : '待取货' })
/**
 * With the default `page_total` of 1 there is no further page; a test that scrolls on must pass 2.
 */
const page_of = (rows: unknown[], page_total = 1) => ok({ data: rows, total: rows.length, page_total })

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { config: {} } })
})
// The toast lives in a module shared by the tests, so one left over could satisfy the next test's
// check.
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = {}) {
  page = mount_page<Vm>(ExtractionOrderPage)
  await page.load(query)
  await page.show()
  return page
}
const find = (id: string) => page.wrapper.find(`[data-testid="${id}"]`)
const bodies = () => server.calls(orders).map((call) => call.body)

describe('pick-up orders', () => {
  it('keeps the searched text for every later load: tab, pull-down and the next page', async () => {
    server.on(orders, page_of([row(1), row(2)], 2))
    await open({ status: '1' })
    // The query is matched by value, not position: '1' belongs to the third tab, after '-1' and
    // '0', hence index 2.
    expect(page.vm.nav_status_index).toBe(2)

    await find('pickup-search').trigger('click')
    await find('pickup-search-popup-input').setValue('1234')
    await find('pickup-search-popup').trigger('submit')
    await page.settle()
    // The second tab carries status '0', which replaces the '1' from the query in the requests
    // that follow.
    await page.wrapper.findAll('[data-testid="pickup-tab"]')[1].trigger('click')
    await page.settle()
    page.vm.scroll_lower()
    await page.settle()
    await page.pull_down()
    // One body per load, in order: opening, search, tab, next page, pull-down. The tab and the
    // pull-down both go back to page 1, and '1234' stays in each body after the search.
    expect(bodies()).toEqual([
      { page: 1, status: '1', keywords: '' },
      { page: 1, status: '1', keywords: '1234' },
      { page: 1, status: '0', keywords: '1234' },
      { page: 2, status: '0', keywords: '1234' },
      { page: 1, status: '0', keywords: '1234' },
    ])
  })

  it('a tab tapped while a load runs ends on that tab: the older reply is dropped', async () => {
    // The hold has to be in place before `open`, so that the very first load stays pending until
    // `first` is called.
    const first = server.hold(orders)
    await open()
    server.on(orders, page_of([row(9, 1)]))
    await page.wrapper.findAll('[data-testid="pickup-tab"]')[2].trigger('click')
    await page.settle()
    // The reply for the first tab arrives after the one for the third. If it were applied, the
    // list would hold order 1 instead of 9.
    first(page_of([row(1)]))
    await page.settle()
    expect(page.vm.nav_status_index).toBe(2)
    expect(page.vm.data_list.map((r) => r.order_id)).toEqual([9])
  })

  it('takes an order by its code: a wrong code keeps the popup, a right one marks the row in place', async () => {
    server.on(orders, page_of([row(1), row(2)]))
    await open({ status: '0' })
    const takes = page.wrapper.findAll('[data-testid="pickup-take"]')
    await takes[1].trigger('click')
    expect(page.vm.is_show_take_popup).toBe(true)

    // Nothing is typed yet, so `take_step` refuses on the empty code and no request leaves the
    // page.
    await find('pickup-take-popup').trigger('submit')
    expect(feedback_state.toast?.text).toBe('请输入取件码')
    expect(server.calls(take)).toHaveLength(0)

    server.on(take, fail('取货码有误'))
    // Five characters go in, and `code_input` keeps four: the request below carries '9999'.
    await find('pickup-take-popup-input').setValue('99999')
    await find('pickup-take-popup').trigger('submit')
    await page.settle()
    expect(feedback_state.toast?.text).toBe('取货码有误')
    expect(page.vm.is_show_take_popup).toBe(true)

    server.on(take, ok(null, '取货成功'))
    // Four is only an upper limit; a code of two characters is sent as typed.
    await find('pickup-take-popup-input').setValue('12')
    await find('pickup-take-popup').trigger('submit')
    await page.settle()
    expect(server.calls(take).map((call) => call.body)).toEqual([
      { id: 2, user_id: 101, extraction_code: '9999' },
      { id: 2, user_id: 101, extraction_code: '12' },
    ])
    // The label 已处理 differs from the 已取货 that `row` would give, so it shows the name was set by
    // the page through `taken_row` and not read from a list reply.
    expect(page.vm.is_show_take_popup).toBe(false)
    // Still under "待处理", where it was, without its button.
    expect(page.vm.data_list.map((r) => [r.order_id, r.status, r.status_name])).toEqual([[1, 0, '待取货'], [2, 1, '已处理']])
    expect(page.wrapper.findAll('[data-testid="pickup-take"]')).toHaveLength(1)
    // Still the single load from opening: the row is changed in place, not fetched again.
    expect(server.calls(orders)).toHaveLength(1)
  })

  it('a second confirm while the take runs sends nothing more', async () => {
    server.on(orders, page_of([row(1)]))
    await open()
    await find('pickup-take').trigger('click')
    await find('pickup-take-popup-input').setValue('1234')
    // Holding the reply keeps the first take running while the second submit arrives; an immediate
    // reply could close the popup first and prove nothing.
    const release = server.hold(take)
    await find('pickup-take-popup').trigger('submit')
    await find('pickup-take-popup').trigger('submit')
    release(ok(null, '取货成功'))
    await page.settle()
    expect(server.calls(take)).toHaveLength(1)
  })

  it('a failure reply without rows is the empty state, with its message told', async () => {
    server.on(orders, fail('取货点暂未审核通过'))
    await open()
    // Here 0 stands for the empty state, so a refused list is not shown as a load error.
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(feedback_state.toast?.text).toBe('取货点暂未审核通过')
  })
})
