/*
 * Mounts the after-sales list page against a fake server and checks the requests it sends, the
 * rows it keeps and the messages it shows. Each test first sets the answer for the list address,
 * then opens the page with load followed by show. Later answers replace earlier ones, which is how
 * one test gives different replies to successive requests. The cancel tests start a tap without
 * awaiting it, because its promise settles only after the modal has been answered.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import ListPage from './user-orderaftersale.vue'

type Vm = {
  data_list: Array<{ id: number; status: number; status_text: string }>
  data_list_loding_status: number
  data_bottom_line_status: boolean
  nav_status_index: number
  cancel_event(row: { id: number }): Promise<void>
  nav_event(index: number): void
  scroll_lower(): void
}

/**
 * order_detail_id equals the id of the one item in order_data, so row(2) points at item 102. The
 * text `s0` or `s1` makes an untouched status text easy to tell from a translated one.
 */
const row = (id: number, status = 0) => ({ id, order_id: 3, order_detail_id: id + 100, type: 1, status, status_text: `s${status}`, order_data: { items: [{ id: id + 100, title: '茶' }] } })
const page_of = (rows: unknown[], page_total = 1) => ok({ data: rows, total: rows.length, page_total })

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(query: Record<string, string> = {}) {
  const page = mount_page<Vm>(ListPage)
  await page.load(query)
  await page.show()
  return page
}

describe('the list', () => {
  it.each([
    [{ keywords: '2024001' }, 0, { keywords: '2024001', page: 1, status: '-1', is_more: 1 }],
    [{ status: '5', keywords: ' x ' }, 6, { keywords: 'x', page: 1, status: '5', is_more: 1 }],
    [{ status: '8' }, 0, { keywords: '', page: 1, status: '-1', is_more: 1 }],
  ])('opened with %j selects tab %i and asks %j', async (query, index, body) => {
    server.on('orderaftersale/index', page_of([row(1)]))
    const page = await open(query)
    expect(page.vm.nav_status_index).toBe(index)
    // Comparing with a list of one body also proves that load and show together send a single
    // request. Status '8' belongs to no tab, so '-1' is posted in its place.
    expect(server.calls('orderaftersale/index').map((call) => call.body)).toEqual([body])
    expect(page.wrapper.find('[role="tab"][aria-selected="true"]').text()).not.toBe('')
  })

  it('keeps the rows and shows the end line when a later page comes back empty; an empty first page empties it', async () => {
    server.on('orderaftersale/index', page_of([row(1), row(2)], 3))
    const page = await open()
    // The page total stays at 3 while the rows are gone, so the end line must come from the empty
    // reply and not from the page count.
    server.on('orderaftersale/index', page_of([], 3))
    page.vm.scroll_lower()
    await page.settle()
    expect(page.vm.data_list.map((r) => r.id)).toEqual([1, 2])
    expect(page.vm.data_bottom_line_status).toBe(true)
    // A tab change asks for the first page again, and the same empty reply now clears the rows
    // instead of keeping them.
    page.vm.nav_event(2)
    await page.settle()
    expect(page.vm.data_list).toEqual([])
    expect(page.wrapper.text()).toContain('没有相关数据')
  })

  it('tells a failure as one', async () => {
    server.on('orderaftersale/index', fail('服务器繁忙'))
    const page = await open()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain('服务器繁忙')
  })
})

describe('cancelling', () => {
  it('asks once per tap, and turns the request to cancelled by its id in place', async () => {
    server.on('orderaftersale/index', page_of([row(1), row(2, 1)]))
    const page = await open()
    const tap = page.vm.cancel_event(page.vm.data_list[1])
    // This second tap comes while the first still waits for its answer. The single cancel request
    // asserted further down shows that it adds none.
    void page.vm.cancel_event(page.vm.data_list[1])
    await page.settle()
    expect(feedback_state.modal?.content).toBe('取消后不可恢复，确定继续吗?')
    // The list reloads meanwhile and the request now stands first.
    server.on('orderaftersale/index', page_of([row(2, 1), row(1)]))
    await page.pull_down()
    // Holding the reply keeps the request in flight long enough to see the button disabled.
    const release = server.hold('orderaftersale/cancel')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(page.wrapper.find('[data-testid="aftersale-row"][data-id="2"] [data-testid="aftersale-cancel"]').attributes('disabled')).toBeDefined()
    release(ok(null, '取消成功'))
    await tap
    await page.settle()
    expect(server.calls('orderaftersale/cancel').map((call) => call.body)).toEqual([{ id: 2 }])
    // Request 2 stood at index 1 when tapped and stands at 0 now. Writing to the remembered index
    // would have cancelled request 1.
    expect(page.vm.data_list.map((r) => [r.id, r.status, r.status_text])).toEqual([[2, 5, '已取消'], [1, 0, 's0']])
    // The two calls are the opening and the pull-down, so a successful cancel changes the row
    // locally without loading the list again.
    expect(server.calls('orderaftersale/index')).toHaveLength(2)
    expect(feedback_state.toast?.text).toBe('取消成功')
    expect(page.wrapper.find('[data-testid="aftersale-row"][data-id="2"] [data-testid="aftersale-cancel"]').exists()).toBe(false)
  })

  it.each([
    ['a refusal', fail('该售后不可取消'), '该售后不可取消'],
    ['a lost login', fail('请先登录', -400), '提交失败，请重试！'],
  ])('after %s leaves the row as it was', async (_name, answer, toast) => {
    server.on('orderaftersale/index', page_of([row(1)]))
    server.on('orderaftersale/cancel', answer)
    const page = await open()
    const tap = page.vm.cancel_event(page.vm.data_list[0])
    await page.settle()
    answer_modal(feedback_state.modal!.id, true)
    await tap
    expect(page.vm.data_list[0].status).toBe(0)
    // A refusal shows the server's own message, whereas the -400 answer shows the general submit
    // failure text instead of '请先登录'.
    expect(feedback_state.toast?.text).toBe(toast)
  })
})
