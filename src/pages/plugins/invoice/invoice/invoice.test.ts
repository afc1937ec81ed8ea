/*
 * Mounts the invoice list page against a fake server and checks what it requests, shows and opens.
 * `open` mounts a page and runs load, then show, so a test sets its first replies with `server.on`
 * before calling it. The test then drives the page through its exposed members or by clicks. The
 * server is replaced before each test, while pages, feedback and spies are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import ListPage from './invoice.vue'

// Vitest hoists this call above the imports, so the page already gets an empty module in place of
// the notice bar's style entry.
vi.mock('vant/es/notice-bar/style/index', () => ({}))

type Vm = {
  data_list: Array<{ id: number; status: number }>
  data_list_loding_status: number
  nav_status_index: number
  delete_event(row: { id: number }): Promise<void>
  nav_event(index: number): void
}

const endpoint = 'plugins/invoice/user/index'
const row = (id: number, status = 0) => ({ id, status, status_name: `s${status}`, add_time: '2024-05-01', invoice_title: `t${id}` })
/**
 * The reply describes a single page holding all the rows given, so `page_total` stays 1 even for
 * an empty list.
 */
const page_of = (rows: unknown[], base: unknown = { invoice_desc: ['开票须知；', '请核对。'] }) => ok({ base, data: rows, total: rows.length, page_total: 1 })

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
  const page = mount_page<Vm>(ListPage)
  await page.load()
  await page.show()
  return page
}

describe('the list', () => {
  it('loads page 1 on every show, for the chosen tab', async () => {
    server.on(endpoint, page_of([row(1), row(2, 2)]))
    const page = await open()
    expect(page.wrapper.get('[data-testid="invoice-notice"]').text()).toContain('开票须知；请核对。')
    // Index 3 posts '2': `status_tabs` starts with '-1' for all, so a state's tab sits one place
    // after its code. The third call comes from the show after the hide and must keep that tab.
    page.vm.nav_event(3)
    await page.settle()
    await page.hide()
    await page.show()
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{ page: 1, status: '-1' }, { page: 1, status: '2' }, { page: 1, status: '2' }])
  })

  it('brings the rows of the tab tapped while another load runs', async () => {
    server.on(endpoint, page_of([row(1)]))
    const page = await open()
    const first = server.hold(endpoint)
    page.vm.nav_event(1)
    const second = server.hold(endpoint)
    page.vm.nav_event(4)
    // The loads are answered in reverse: tab 4's reply lands first, the older one for tab 1 last.
    // Row 9 has to stay, so a late reply for a tab already left must not replace the rows.
    second(page_of([row(9, 3)]))
    first(page_of([row(5, 0)]))
    await page.settle()
    expect(page.vm.nav_status_index).toBe(4)
    expect(page.vm.data_list.map((r) => r.id)).toEqual([9])
  })

  it('shows no notice without texts, and keeps the order button while empty or failed', async () => {
    server.on(endpoint, page_of([], { invoice_desc: [] }))
    const page = await open()
    expect(page.wrapper.find('[data-testid="invoice-notice"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="invoice-order"]').exists()).toBe(true)
    server.on(endpoint, fail('服务器繁忙'))
    await page.show()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain('服务器繁忙')
    expect(page.wrapper.find('[data-testid="invoice-order"]').exists()).toBe(true)
  })

  it.each([
    [0, ['invoice-delete', 'invoice-edit']],
    [1, []],
    [2, []],
    [3, ['invoice-delete', 'invoice-edit']],
    [4, ['invoice-delete']],
    [9, []],
  ])('a request in state %i carries %j', async (status, buttons) => {
    server.on(endpoint, page_of([row(1, status)]))
    const page = await open()
    // The button that opens the detail is left out, so what remains is the part that depends on
    // the state, in document order: delete before edit.
    const found = page.wrapper.findAll('[data-testid="invoice-row"] button').map((b) => b.attributes('data-testid')).filter((id) => id !== 'invoice-open')
    expect(found).toEqual(buttons)
  })
})

describe('deleting', () => {
  it('asks first, then takes the request out by its id, even after a reload moved it', async () => {
    server.on(endpoint, page_of([row(1), row(2, 3)]))
    const page = await open()
    // The promise is kept and awaited further down, because the deletion waits for the modal's
    // answer. Awaiting it here would leave the test hanging.
    const tap = page.vm.delete_event(page.vm.data_list[1])
    await page.settle()
    expect(feedback_state.modal?.content).toBe('删除后不可恢复，确定继续吗?')
    expect(feedback_state.modal?.cancel_text).toBe('不了')
    // The reload swaps the rows while the modal is open, moving request 2 from index 1 to index 0.
    // Removing by the remembered index would take out request 1 instead; going by id leaves [1].
    server.on(endpoint, page_of([row(2, 3), row(1)]))
    await page.show()
    server.on('plugins/invoice/user/delete', ok(null, '删除成功'))
    answer_modal(feedback_state.modal!.id, true)
    await tap
    expect(server.calls('plugins/invoice/user/delete').map((call) => call.body)).toEqual([{ id: 2 }])
    expect(page.vm.data_list.map((r) => r.id)).toEqual([1])
    expect(feedback_state.toast?.text).toBe('删除成功')
  })

  it('sends nothing when the shopper says no, and empties the list after the last one', async () => {
    server.on(endpoint, page_of([row(1)]))
    server.on('plugins/invoice/user/delete', ok(null, '删除成功'))
    const page = await open()
    let tap = page.vm.delete_event(page.vm.data_list[0])
    await page.settle()
    answer_modal(feedback_state.modal!.id, false)
    await tap
    expect(server.calls('plugins/invoice/user/delete')).toHaveLength(0)
    // The refused tap left the row in place, so it can be tapped again. This time the yes takes
    // out the only row, and the page has to fall back to status 0 and the empty state.
    tap = page.vm.delete_event(page.vm.data_list[0])
    await page.settle()
    answer_modal(feedback_state.modal!.id, true)
    await tap
    await page.settle()
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })
})

it('opens the detail, the form and the orders from a card and the bar', async () => {
  // The spy replaces real navigation, so the page stays mounted and the three clicks can follow
  // one another. The detail and the form receive the request's id 7; the orders page gets no
  // query.
  const opened = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
  server.on(endpoint, page_of([row(7, 0)]))
  const page = await open()
  await page.wrapper.get('[data-testid="invoice-open"]').trigger('click')
  await page.wrapper.get('[data-testid="invoice-edit"]').trigger('click')
  await page.wrapper.get('[data-testid="invoice-order"]').trigger('click')
  expect(opened.mock.calls.map((call) => call[0])).toEqual([
    '/pages/plugins/invoice/invoice-detail/invoice-detail?id=7',
    '/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo?id=7',
    '/pages/plugins/invoice/order/order',
  ])
})
