/*
 * Runs the cash-back profit page against a fake server whose first list page holds two readable
 * rows and whose second is empty. The tests follow the status from the address to the request, the
 * end of paging, and the settle button through success and refusal. The last one checks the
 * addresses the card's buttons hand to open_page. The settle request goes to a different path than
 * the list, which lets the tests count the two separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import CashbackProfitPage from './profit.vue'

type Row = { id: number; status: number; status_name: string }
type Vm = { nav_status_index: number; data_list: Row[]; data_bottom_line_status: boolean; scroll_lower(): void; nav_event(i: number): void }

const list = 'plugins/excellentbuyreturntocash/profit/index'
const auto = 'plugins/excellentbuyreturntocash/profit/auto'
/**
 * The order id is the row id plus 100 and the status name is picked by position, so profit(1, 2)
 * has order 101 and the name at index 2.
 */
const profit = (id: number, status: number) => ({
  id, order_id: id + 100, add_time: '2024-05-01 10:00:00', status, status_name: ['待生效', '生效中', '待结算', '已结算', '已失效'][status],
  total_price: '100.00', refund_price: '0.00', valid_price: '100.00', profit_price: '5.00',
})
const page_of = (rows: unknown[], page_total = 2) => ok({ data: rows, total: 12, page_total })

let server: FakeServer
beforeEach(async () => {
  // The entry with id 'x' cannot be read as a row, so the list shows ids 1 and 2. A page_total of
  // 2 is what lets scrolling ask for the empty second page.
  server = fake_server({ [list]: (body) => (body.page === 1 ? page_of([profit(1, 2), profit(2, 0), { id: 'x' }]) : page_of([])), [auto]: ok(null, '结算成功') })
  await page_world({ user: demo_user, config: { config: { common_user_is_mandatory_bind_mobile: 1 } }, server })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(CashbackProfitPage)
  await page.load(query)
  await page.show()
  return page
}

describe('cash-back profit page', () => {
  // Status '2' is the value of the tab at index 3, because "all" with -1 comes first. '9' names no
  // tab and falls back to index 0, as a missing status does, so -1 is sent.
  it.each([
    [{ status: '2' }, 3, 2],
    [{ status: '9' }, 0, -1],
    [{}, 0, -1],
  ])('opens %j on tab %i and asks for that status', async (query, tab, status) => {
    const page = await open(query)
    expect(page.vm.nav_status_index).toBe(tab)
    expect(server.calls(list)[0].body).toEqual({ page: 1, status: String(status), is_more: 1 })
  })

  it('keeps the rows and shows the end line when a later page comes back empty', async () => {
    const page = await open()
    expect(page.vm.data_list.map((row) => row.id)).toEqual([1, 2])
    page.vm.scroll_lower()
    await page.settle()
    expect(page.vm.data_list).toHaveLength(2)
    expect(page.vm.data_bottom_line_status).toBe(true)
  })

  it('settles a card in place, busy until the reply, without reloading the list', async () => {
    const page = await open({ status: '2' })
    // Holding the reply keeps the settle request open, so the busy state can be seen and a second
    // click tried before release answers it.
    const release = server.hold(auto)
    const settle = () => page.wrapper.find('[data-testid="profit-settle"]')
    await settle().trigger('click')
    expect(settle().attributes('disabled')).toBeDefined()
    await settle().trigger('click')
    release(ok(null, '结算成功'))
    await page.settle()
    // One request despite two clicks: the disabled button takes no second one.
    expect(server.calls(auto).map((call) => call.body)).toEqual([{ id: 1 }])
    // Still the opening request alone. The row changes through its id in the loaded list, and with
    // status 3 the settle button disappears.
    expect(server.calls(list)).toHaveLength(1)
    expect(page.vm.data_list[0]).toMatchObject({ id: 1, status: 3, status_name: '已结算' })
    expect(page.wrapper.find('[data-testid="profit-settle"]').exists()).toBe(false)
    expect(feedback_state.toast).toMatchObject({ text: '结算成功', kind: 'success' })
  })

  it('leaves a refused card as it was and tells why in a notice', async () => {
    // Replaces the successful settle reply set up before each test. The refusal is told in a modal
    // without a cancel button, not in a toast.
    server.on(auto, fail('该返现当前不可结算'))
    const page = await open()
    await page.wrapper.find('[data-testid="profit-settle"]').trigger('click')
    await page.settle()
    expect(feedback_state.modal?.content).toBe('该返现当前不可结算')
    expect(feedback_state.modal?.show_cancel).toBe(false)
    expect(page.vm.data_list[0].status).toBe(2)
  })

  it('opens the order of a card, or says the card has none', async () => {
    const open_page = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    // An order_id of 0 means the card has no order, so its button shows a message instead of
    // opening a page.
    server.on(list, page_of([profit(1, 2), { ...profit(2, 0), order_id: 0 }], 1))
    const page = await open()
    const orders = page.wrapper.findAll('[data-testid="profit-order"]')
    await orders[0].trigger('click')
    expect(open_page).toHaveBeenCalledWith('/pages/user-order-detail/user-order-detail?id=101')
    await orders[1].trigger('click')
    expect(feedback_state.toast?.text).toBe('订单id有误')
    // The detail address carries the row's own id, so it works for the card without an order too.
    await page.wrapper.findAll('[data-testid="profit-detail"]')[1].trigger('click')
    expect(open_page).toHaveBeenLastCalledWith('/pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail?id=2')
  })
})
