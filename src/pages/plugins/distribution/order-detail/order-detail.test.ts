/*
 * Mounts the order detail and the profit detail on a fake server and reads their lines back as
 * text, label and value joined. The lines come out in the order of each page's table of rows, so
 * an index in a check is a place in that table. open() runs load with the query and then show, so
 * the reply, or the hold on it, has to be in place before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import OrderDetailPage from './order-detail.vue'
import ProfitDetailPage from '../profit-detail/profit-detail.vue'

type Vm = Record<string, unknown> & { data_list_loding_status: number }

const order_endpoint = 'plugins/distribution/order/detail'
const profit_endpoint = 'plugins/distribution/profit/detail'
/**
 * Builds a whole successful reply. The refund is the number 0 and the total the string '0.00', so
 * that one record covers both the emptied and the kept value; extra is spread last and so wins
 * over the defaults.
 */
const order = (no: string, extra: Record<string, unknown> = {}) =>
  ok({ id: 7, user_name_view: 'Mia', order_no: no, refund_price: 0, total_price: '0.00', items: [{ id: 1, title: 'pen', goods_url: '/pages/goods-detail/goods-detail?id=68', orderaftersale_btn_text: '申请售后' }], is_can_launch_aftersale: 1, ...extra })

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { config: {}, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(component: object, query: Record<string, string> = { id: '7' }) {
  page = mount_page<Vm>(component)
  await page.load(query)
  await page.show()
  return page
}

const rows = () => page.wrapper.findAll('[data-testid="dist-order-row"]').map((row) => row.text())

describe('the order detail', () => {
  it('shows the nine lines, 0 as empty and "0.00" as sent, and has no address card without an address', async () => {
    server.on(order_endpoint, order('N1'))
    await open(OrderDetailPage)
    expect(server.calls(order_endpoint).map((call) => call.body)).toEqual([{ id: '7' }])
    expect(rows()).toHaveLength(9)
    // '0.00' is a string with content and stays as sent, while the 0 refund is read as empty and
    // leaves its label alone. Both lines are still drawn, which keeps the count at nine.
    expect(rows()[2]).toBe('订单金额0.00')
    expect(rows()[3]).toBe('退款金额')
    expect(page.wrapper.find('[data-testid="dist-order-address"]').exists()).toBe(false)
  })

  it('a pull-down during the load: only the newer reply is shown', async () => {
    // Each hold takes one request in turn: the opening load gets the first, the pull-down the
    // second. They are answered in reverse, so the older reply arrives last and would overwrite
    // NEW if the page took whatever came latest.
    const first = server.hold(order_endpoint)
    const second = server.hold(order_endpoint)
    await open(OrderDetailPage)
    await page.pull_down()
    second(order('NEW'))
    await page.settle()
    first(order('OLD'))
    await page.settle()
    expect(rows()[1]).toBe('订单号NEW')
  })

  it('a failed reload keeps the order shown; a first failure is the error state with the reason', async () => {
    server.on(order_endpoint, order('N1'))
    await open(OrderDetailPage)
    server.on(order_endpoint, fail('数据不存在'))
    await page.pull_down()
    expect(rows()[1]).toBe('订单号N1')
    expect(feedback_state.toast?.text).toBe('数据不存在')
    // The page above still holds N1, so it can't show the first-failure case. That needs a fresh
    // page whose very first request fails.
    clear_pages()
    server = fake_server({ [order_endpoint]: fail('数据不存在') })
    await open(OrderDetailPage)
    // 2 is the status of the error state; with no order to keep, the reason stands in the page
    // itself and not just in a toast.
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain('数据不存在')
  })

  it('the after-sales label is only shown: its tap opens nothing, the line\'s opens the goods', async () => {
    server.on(order_endpoint, order('N1'))
    const opened = vi.spyOn(globalData, 'url_open').mockImplementation(() => undefined)
    await open(OrderDetailPage)
    // The label is tapped before the line because the spy keeps each call it has had: after the
    // line's tap, the check for no call could no longer be made.
    await page.wrapper.find('[data-testid="dist-order-aftersale"]').trigger('click')
    expect(opened).not.toHaveBeenCalled()
    await page.wrapper.find('[data-testid="dist-order-line"]').trigger('click')
    expect(opened.mock.calls).toEqual([['/pages/goods-detail/goods-detail?id=68']])
  })
})

describe('the profit detail', () => {
  it('shows its ten lines in order, a 0 refund empty', async () => {
    server.on(profit_endpoint, ok({ total_price: '98.80', refund_price: 0, profit_price: '9.88', status_name: '已结算', upd_time: 't' }))
    await open(ProfitDetailPage, { id: '127' })
    const lines = page.wrapper.findAll('[data-testid="dist-profit-row"]').map((row) => row.text())
    // The reply sends five of the ten fields; the others still take a line, with an empty value,
    // so upd_time stays at index 9.
    expect(lines).toHaveLength(10)
    expect(lines.slice(0, 3)).toEqual(['订单金额98.80', '退款金额', '收益金额9.88'])
    expect(lines[9]).toBe('更新时间t')
  })
})
