/*
 * Runs the shopper's own review list against a fake server: paging, what a card draws, the way to
 * the edit form, deletion and failed loads. The default server answers page 1 with reviews 1 to 3
 * and any other page with 4 and 5; a test that needs other rows replaces that reply, before open()
 * when the first load should see it. Deletion passes through the shared feedback_state, where the
 * question waits until answer_modal settles it by its id, so that state is reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import UserGoodsCommentsPage from './user-goods-comments.vue'

type Vm = { data_list: Array<{ id: number }>; data_list_loding_status: number; data_bottom_line_status: boolean; scroll_lower(): void }

/**
 * The card's rows come from content_list: each entry gives a label and names the field of the
 * review that holds the value. A patch is spread last, so it can replace any field, goods
 * included.
 */
const review = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  add_time_time: '2024-05-01 10:00:00',
  rating_text: '好',
  goods: { title: `商品${id}`, images: 'https://img.example/g.png', goods_url: `/pages/goods-detail/goods-detail?id=${id}` },
  content: `评价${id}`,
  content_list: [{ name: '评价内容', field: 'content' }],
  ...patch,
})
/**
 * total stays 12 whatever the number of ids; the tests steer the end of the list through
 * page_total.
 */
const page_of = (ids: number[], page: number, page_total = 2) => ok({ data: ids.map((id) => review(id)), total: 12, page_total, page })

let server: FakeServer
beforeEach(async () => {
  server = fake_server({
    'usergoodscomments/index': (body) => (body.page === 1 ? page_of([1, 2, 3], 1) : page_of([4, 5], 2)),
    'usergoodscomments/delete': ok(null, '删除成功'),
  })
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open() {
  const page = mount_page<Vm>(UserGoodsCommentsPage)
  await page.load({})
  await page.show()
  return page
}

const cards = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-testid="review-card"]')
const card = (page: Awaited<ReturnType<typeof open>>, id: number) => page.wrapper.find(`[data-testid="review-card"][data-id="${id}"]`)

describe('own reviews', () => {
  it('load page by page, and start again from page 1 when shown again', async () => {
    const page = await open()
    page.vm.scroll_lower()
    await page.settle()
    expect(page.vm.data_list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    // Page 2 of 2 has been read, so the end line shows even though total says 12 and five rows are
    // loaded.
    expect(page.vm.data_bottom_line_status).toBe(true)

    await page.hide()
    await page.show()
    // Page 1 from opening, page 2 from scrolling, then page 1 again from the second show, whose
    // three rows replace the five.
    expect(server.calls('usergoodscomments/index').map((c) => c.body.page)).toEqual([1, 2, 1])
    expect(page.vm.data_list.map((r) => r.id)).toEqual([1, 2, 3])
  })

  it('keep the rows and show the end line when a later page comes back empty', async () => {
    // page_total promises a third page, but page 2 brings no rows; the empty page alone has to end
    // the list.
    server.on('usergoodscomments/index', (body) => (body.page === 1 ? page_of([1, 2], 1, 3) : ok({ data: [], total: 2, page_total: 3, page: 2 })))
    const page = await open()
    page.vm.scroll_lower()
    await page.settle()
    expect(cards(page)).toHaveLength(2)
    expect(page.vm.data_bottom_line_status).toBe(true)
  })

  it('show the server\'s rows as text, and a card without a goods without its goods row', async () => {
    server.on('usergoodscomments/index', ok({ data: [review(1, { goods: null, content: '<img src=x onerror="alert(1)">好' })], total: 1, page_total: 1, page: 1 }))
    const page = await open()
    expect(card(page, 1).find('[data-testid="review-card-goods"]').exists()).toBe(false)
    expect(card(page, 1).find('[data-testid="review-card-row"]').text()).toBe('评价内容<img src=x onerror="alert(1)">好')
    // With goods null there is no goods picture on the card, so an img found here could only come
    // from the review's text.
    expect(card(page, 1).find('img').exists()).toBe(false)
  })

  it('open the edit form of the card\'s review', async () => {
    const page = await open()
    const opened = vi.spyOn(globalData, 'open_page').mockImplementation(() => true)
    await card(page, 2).find('[data-testid="review-card-edit"]').trigger('click')
    expect(opened).toHaveBeenCalledWith('/pages/user-goods-comments-form/user-goods-comments-form?id=2')
  })

  it('ask before deleting, and remove the review by its id once the server took it', async () => {
    const page = await open()
    await card(page, 2).find('[data-testid="review-card-delete"]').trigger('click')
    expect(feedback_state.modal?.content).toBe('删除后不可恢复、继续吗？')
    // Declining must leave the server untouched; the same card is then tapped again to raise a new
    // question.
    answer_modal(feedback_state.modal!.id, false)
    await page.settle()
    expect(server.calls('usergoodscomments/delete')).toHaveLength(0)

    await card(page, 2).find('[data-testid="review-card-delete"]').trigger('click')
    // The list changes under the open question: the card moves.
    server.on('usergoodscomments/index', ok({ data: [review(9), review(1), review(2), review(3)], total: 4, page_total: 1, page: 1 }))
    // Reloading while the question is open moves review 2 from index 1 to index 2. Removing by the
    // old index would take out review 1, whereas the expected result is 9, 1, 3.
    await page.pull_down()
    // The hold has to be in place before the answer, because confirming sends the delete at once.
    const release = server.hold('usergoodscomments/delete')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    // Busy until the reply: a second delete does not start.
    expect(card(page, 3).find('[data-testid="review-card-delete"]').attributes('disabled')).toBeDefined()
    release(ok(null, '删除成功'))
    await page.settle()
    expect(server.calls('usergoodscomments/delete').map((c) => c.body)).toEqual([{ id: 2 }])
    expect(page.vm.data_list.map((r) => r.id)).toEqual([9, 1, 3])
    expect(feedback_state.toast).toMatchObject({ text: '删除成功', kind: 'success' })
  })

  it('keep the review when the server refuses the delete', async () => {
    server.on('usergoodscomments/delete', fail('评价不存在'))
    const page = await open()
    await card(page, 1).find('[data-testid="review-card-delete"]').trigger('click')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(page.vm.data_list.map((r) => r.id)).toEqual([1, 2, 3])
    expect(feedback_state.toast?.text).toBe('评价不存在')
  })

  it('tell a failed load as a failure, and ask nothing without a user', async () => {
    server.on('usergoodscomments/index', fail('服务器繁忙，请稍后再试'))
    const page = await open()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('服务器繁忙，请稍后再试')

    clear_pages()
    // The new server starts with an empty call log, so the count of 0 below leaves out the request
    // of the first page.
    server = fake_server()
    await page_world({ user: null })
    const away = await open()
    expect(away.vm.data_list_loding_status).toBe(0)
    expect(server.calls('usergoodscomments/index')).toHaveLength(0)
  })
})
