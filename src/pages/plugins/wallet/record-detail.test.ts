/*
 * Checks the record detail pages through the wallet log page, and once through the cash-back
 * profit page, with a fake server behind both. A page posts the id from its query on load and
 * shows one line per field, or an empty or error state when there is no record to show. The tests
 * change the server's answer before the first load or between pull-downs, and compare the lines,
 * the end line and the collected toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { globalData } from '@/shell'
import { reset_feedback } from '@/platform/feedback'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import WalletLogDetailPage from './wallet-log-detail/wallet-log-detail.vue'
import CashbackProfitDetailPage from '../excellentbuyreturntocash/profit-detail/profit-detail.vue'

const endpoint = 'plugins/wallet/walletlog/detail'
const entry = { id: 3, business_type_name: '充值', operation_type_name: '增加', money_type_name: '有效', operation_money: '100.00', original_money: '0.00', latest_money: '100.00', msg: '账户充值100.00元', add_time_time: '2024-05-01 10:00:00' }

let server: FakeServer
let toasts: string[]
beforeEach(async () => {
  // The record sits one level deeper, under data inside the reply's own data, so a plain ok(null)
  // stands for a success without a record.
  server = fake_server({ [endpoint]: ok({ data: entry }) })
  await page_world()
  toasts = []
  vi.spyOn(globalData, 'showToast').mockImplementation((msg) => void toasts.push(String(msg)))
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

/**
 * The defaults open the wallet log page with id 3; a test passes its own query to change the id or
 * leave it out, and the second argument to open another page.
 */
async function open(query: Record<string, string> = { id: '3' }, page = WalletLogDetailPage): Promise<MountedPage<unknown>> {
  const placed = mount_page(page)
  await placed.load(query)
  await placed.show()
  return placed
}

/**
 * Gives the texts in page order, so the tests can address a line by its index.
 */
const values = (placed: MountedPage<unknown>) => placed.wrapper.findAll('[data-testid="detail-value"]').map((value) => value.text())

describe('a record detail page', () => {
  it('posts the query id and shows every line of the record, then the end line', async () => {
    const placed = await open()
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{ id: '3' }])
    expect(values(placed)).toEqual(['充值', '增加', '有效', '100.00', '0.00', '100.00', '账户充值100.00元', '2024-05-01 10:00:00'])
    expect(placed.wrapper.find('.bottom-line').exists()).toBe(true)
    // A show does not load again.
    await placed.show()
    expect(server.calls(endpoint)).toHaveLength(1)
  })

  it('a success without a record shows the empty state, not a blank panel', async () => {
    server.on(endpoint, ok(null))
    const placed = await open()
    expect(placed.wrapper.find('[data-testid="detail-panel"]').exists()).toBe(false)
    expect(placed.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })

  it('a foreign or unknown id: the error state with the server\'s message, also toasted', async () => {
    server.on(endpoint, fail('数据不存在'))
    const placed = await open({ id: '999' })
    expect(placed.wrapper.find('[data-state="error"]').text()).toContain('数据不存在')
    expect(toasts).toEqual(['数据不存在'])
  })

  it('opened without an id: an empty body, and the refusal shown', async () => {
    server.on(endpoint, fail('数据id有误'))
    const placed = await open({})
    // The page does not stop the request when the id is missing: it leaves the refusal to the
    // server and shows that message.
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{}])
    expect(placed.wrapper.find('[data-state="error"]').text()).toContain('数据id有误')
  })

  it('a failed pull-down keeps the lines on screen, hides the end line and tells why; a good one replaces them', async () => {
    const placed = await open()
    // Swapped only after a good first load, because the rule under test differs from a failed
    // first load: with a record already on screen the error goes to a toast and the eight lines
    // stay.
    server.on(endpoint, fail('服务器繁忙'))
    await placed.pull_down()
    expect(values(placed)).toHaveLength(8)
    expect(placed.wrapper.find('.bottom-line').exists()).toBe(false)
    expect(toasts).toEqual(['服务器繁忙'])
    server.on(endpoint, ok({ data: { ...entry, msg: '新的说明' } }))
    await placed.pull_down()
    // Index 6 is the seventh line, the msg field, which is the only one changed in the new reply.
    expect(values(placed)[6]).toBe('新的说明')
    expect(placed.wrapper.find('.bottom-line').exists()).toBe(true)
  })

  it('a transport failure on the first load: the error state with the network text', async () => {
    // No server message exists in this case, so the text shown has to come from the app itself.
    server.on(endpoint, { drop: true })
    const placed = await open()
    expect(placed.wrapper.find('[data-state="error"]').text()).toContain('网络开小差了哦~')
  })

  it('the cash-back profit shows its marker only while it waits to be settled', async () => {
    const profit = 'plugins/excellentbuyreturntocash/profit/detail'
    server.on(profit, ok({ data: { status: 2, success_estimate_icon: '预计', success_time: '2024-06-01', order_no: 'N1' } }))
    const placed = await open({ id: '1' }, CashbackProfitDetailPage)
    // The reply carries only a few fields, yet twelve lines are expected, so a field without a
    // value still keeps its line and the indexes stay fixed.
    expect(values(placed)).toHaveLength(12)
    // The tenth line joins two fields: the marker in brackets, then the settlement time.
    expect(values(placed)[9]).toBe('(预计) 2024-06-01')
  })
})
