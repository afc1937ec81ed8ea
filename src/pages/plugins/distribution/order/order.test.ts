/*
 * Mounts the distributor's order list on a fake server and checks how the query picks the starting
 * tab and the posted body, and how the rows survive tab changes, paging and refusals. Unless a
 * test sets another reply, each request is answered with orders 1 and 2. Ids are sent as numbers
 * and read back from the page as strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import OrderPage from './order.vue'

type Vm = Record<string, unknown> & { data_list: Array<{ id: string }>; nav_status_index: number; data_list_loding_status: number; data_bottom_line_status: boolean }

const endpoint = 'plugins/distribution/order/index'
/**
 * page_total is 1 unless given, so the list has no further page to ask for; the paging test has to
 * pass more.
 */
const rows = (ids: number[], page_total = 1) => ok({ data: ids.map((id) => ({ id, order_status_name: 's', order_no: `N${id}` })), total: ids.length, page_total })

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server({ [endpoint]: rows([1, 2]) })
  await page_world({ server, config: { config: {}, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = {}) {
  page = mount_page<Vm>(OrderPage)
  await page.load(query)
  await page.show()
  return page
}

const tabs = () => page.wrapper.findAll('[data-testid="dist-tab"]')

describe('the distribution orders', () => {
  // Status 8 belongs to no tab, so the page falls back to tab 0 and its '-1'. '5,6' is a single
  // tab for two statuses. A uid that is absent is posted as 0, but an empty one is posted as it
  // came.
  it.each([
    [{ status: '3' }, 3, { uid: 0, page: 1, status: '3', is_more: 1 }],
    [{ status: '5,6' }, 5, { uid: 0, page: 1, status: '5,6', is_more: 1 }],
    [{ status: '8', uid: '1007' }, 0, { uid: '1007', page: 1, status: '-1', is_more: 1 }],
    [{ uid: '' }, 0, { uid: '', page: 1, status: '-1', is_more: 1 }],
  ])('opened with %j starts on tab %i and posts %j', async (query, index, body) => {
    await open(query)
    expect(page.vm.nav_status_index).toBe(index)
    expect(tabs()[index].attributes('aria-selected')).toBe('true')
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([body])
  })

  it('a tab tapped during a load ends on that tab: the older reply is dropped', async () => {
    // Only the opening request is held; the tab's request gets the usual reply at once. When 9, 10
    // and 11 arrive afterwards they belong to the tab that was left, so 1 and 2 must stay.
    const first = server.hold(endpoint)
    await open()
    await tabs()[5].trigger('click')
    await page.settle()
    first(rows([9, 10, 11]))
    await page.settle()
    expect(server.calls(endpoint).map((call) => call.body.status)).toEqual(['-1', '5,6'])
    expect(page.vm.data_list.map((row) => row.id)).toEqual(['1', '2'])
    expect(page.vm.nav_status_index).toBe(5)
  })

  it('an empty later page keeps the rows and shows the end line; an empty first page is the empty state', async () => {
    // Three pages are announced, so scrolling down asks for page 2, which comes back empty and
    // ends the list early.
    server.on(endpoint, (body) => (body.page === 1 ? rows([1, 2], 3) : rows([])))
    await open()
    ;(page.vm as unknown as { scroll_lower(): void }).scroll_lower()
    await page.settle()
    expect(page.vm.data_list.map((row) => row.id)).toEqual(['1', '2'])
    expect(page.vm.data_bottom_line_status).toBe(true)
    // Now the first page is empty as well. Here the rows are cleared, because those of the
    // previous tab would be wrong under this one.
    server.on(endpoint, rows([]))
    await tabs()[1].trigger('click')
    await page.settle()
    expect(page.vm.data_list).toEqual([])
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })

  it('a refusal keeps the rows and tells why; a row without avatar says so instead of previewing', async () => {
    await open()
    server.on(endpoint, fail('状态参数有误'))
    await page.pull_down()
    expect(page.vm.data_list.map((row) => row.id)).toEqual(['1', '2'])
    expect(feedback_state.toast?.text).toBe('状态参数有误')
    // The rows are sent without an avatar, so the tap ends in a message, which takes the place of
    // the refusal's toast.
    await page.wrapper.find('[data-testid="dist-order-avatar"]').trigger('click')
    expect(feedback_state.toast?.text).toBe('头像地址有误')
  })
})
