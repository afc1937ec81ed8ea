/*
 * Mounts the orders-to-invoice page against a fake server and checks choosing, merging and paging.
 * `open` runs load and then show, which brings page 1, so the reply has to be set first. Choices
 * are made by clicking the marks that `mark` finds by order id, and the result is read from the
 * opened addresses, the rows and the merge bar. Server, pages, feedback and spies start afresh for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import OrderPage from './order.vue'

type Vm = { data_list: Array<{ id: number }>; select_ids: number[]; data_bottom_line_status: boolean; scroll_lower(): void }

const endpoint = 'plugins/invoice/order/index'
const row = (id: number) => ({ id, add_time: '2024-05-01', order_no: `NO${id}`, total_price: '10.00', pay_price: '10.00', price: '9.00' })
/**
 * With `page_total` at its default of 2, one reply leaves a further page to fetch; `total` counts
 * just the rows of this reply.
 */
const page_of = (ids: number[], page_total = 2) => ok({ base: {}, data: ids.map(row), total: ids.length, page_total })

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open() {
  const page = mount_page<Vm>(OrderPage)
  await page.load()
  await page.show()
  return page
}

const mark = (page: Awaited<ReturnType<typeof open>>, id: number) => page.wrapper.get(`[data-testid="invoice-order-row"][data-id="${id}"] [data-testid="invoice-order-select"]`)

describe('orders to invoice', () => {
  it('hands the chosen orders in choosing order, and a card hands only its own', async () => {
    const opened = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    server.on(endpoint, page_of([1, 2, 3]))
    const page = await open()
    expect(page.wrapper.find('[data-testid="invoice-order-merge"]').exists()).toBe(false)
    // The second tap on 2 takes it out again, leaving [3, 1]. The form has to get the order of the
    // taps, not that of the rows, and the comma between the ids arrives encoded as %2C.
    for (const id of [3, 1, 2, 2]) await mark(page, id).trigger('click')
    expect(mark(page, 2).attributes('aria-checked')).toBe('false')
    expect(mark(page, 3).attributes('aria-checked')).toBe('true')
    await page.wrapper.get('[data-testid="invoice-order-merge"]').trigger('click')
    // Order 2 is not chosen at this point, while 3 and 1 are; its own button still opens the form
    // with `ids=2` alone.
    await page.wrapper.get('[data-testid="invoice-order-row"][data-id="2"] [data-testid="invoice-order-invoice"]').trigger('click')
    expect(opened.mock.calls.map((call) => call[0])).toEqual([
      '/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo?ids=3%2C1&type=order&is_redirect=1',
      '/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo?ids=2&type=order&is_redirect=1',
    ])
  })

  it('hides the bar when the last choice is taken back, and refuses a merge of nothing', async () => {
    const opened = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    server.on(endpoint, page_of([1]))
    const page = await open()
    await mark(page, 1).trigger('click')
    expect(page.wrapper.find('[data-testid="invoice-order-merge"]').exists()).toBe(true)
    await mark(page, 1).trigger('click')
    expect(page.wrapper.find('[data-testid="invoice-order-merge"]').exists()).toBe(false)
    ;(page.vm as unknown as { invoice_event(type: string): void }).invoice_event('all')
    // With the bar gone there is no merge button to click, so the handler was called directly.
    // `invoice_tap` answers an empty choice with a refusal, which must not reach `open_page`.
    expect(opened).not.toHaveBeenCalled()
  })

  it('brings the next page on a later show instead of page 1, and keeps the choice over a pull-down', async () => {
    server.on(endpoint, page_of([1, 2]))
    const page = await open()
    await mark(page, 2).trigger('click')
    server.on(endpoint, page_of([3]))
    await page.hide()
    await page.show()
    await page.show()
    // Of the three shows, the first brought page 1 and the second page 2. The third sends nothing,
    // since page 2 of 2 was the last.
    expect(server.calls(endpoint).map((call) => call.body.page)).toEqual([1, 2])
    expect(page.vm.data_list.map((r) => r.id)).toEqual([1, 2, 3])
    expect(page.vm.data_bottom_line_status).toBe(true)
    // Unlike a later show, a pull-down replaces the rows: [4] takes the place of [1, 2, 3]. The
    // chosen ids are kept apart from the rows, so 2 survives without its row.
    server.on(endpoint, page_of([4]))
    await page.pull_down()
    expect(page.vm.data_list.map((r) => r.id)).toEqual([4])
    expect(page.vm.select_ids).toEqual([2])
    // The bar belongs to the list: it stays while rows show, though the chosen order is not among them.
    expect(page.wrapper.find('[data-testid="invoice-order-merge"]').exists()).toBe(true)
  })

  it('keeps the rows and shows the end line when a later page comes back empty', async () => {
    // A `page_total` of 3 promises more rows, yet page 2 comes back empty. The end line has to
    // follow from the empty reply itself, because the page count alone would still allow another
    // load.
    server.on(endpoint, page_of([1, 2], 3))
    const page = await open()
    server.on(endpoint, page_of([], 3))
    page.vm.scroll_lower()
    await page.settle()
    expect(page.vm.data_list.map((r) => r.id)).toEqual([1, 2])
    expect(page.vm.data_bottom_line_status).toBe(true)
  })
})
