/*
 * Opens the goods comments page against a fake server and checks its paging and how it tells
 * failures. Each test sets the goods/comments answer before load, because load sends the first
 * request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import GoodsCommentPage from './goods-comment.vue'

type Vm = { data_list: unknown[]; data_list_loding_status: number; data_list_loding_msg: string; data_bottom_line_status: boolean }

const review = (id: number) => ({ id, user: { user_name_view: `用户${id}` }, rating: 5, content: `评价${id}` })
/**
 * page_total is separate from the ids, so a page can come back empty while the server still
 * announces more.
 */
const page_of = (ids: number[], page_total: number) => ok({ goods_score: { avg: '4.8', rating: [{ name: '好', portion: 100 }] }, data: ids.map(review), total: 25, page_total })

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ user: null })
})
afterEach(clear_pages)

describe('goods comments page', () => {
  it('loads the goods of its address page by page, and an empty later page keeps the rows', async () => {
    // The server announces three pages but has rows only on the first.
    server.on('goods/comments', (body) => (body.page === 1 ? page_of([1, 2], 3) : page_of([], 3)))
    const page = mount_page<Vm>(GoodsCommentPage)
    await page.load({ goods_id: '7' })
    expect(server.calls('goods/comments').map((c) => c.body)).toEqual([{ goods_id: '7', page: 1 }])
    expect(page.vm.data_list).toHaveLength(2)
    expect(page.wrapper.find('[data-testid="score-avg"]').text()).toBe('4.8')

    // Reaching the bottom asks for the next page; its empty reply must neither clear the two rows
    // nor hide the bottom line.
    await (page.vm as unknown as { scroll_lower(): void }).scroll_lower()
    await page.settle()
    expect(page.vm.data_list).toHaveLength(2)
    expect(page.vm.data_bottom_line_status).toBe(true)
  })

  it.each([
    { kind: 'a failure envelope', answer: fail('商品不存在或已下架'), msg: '商品不存在或已下架' },
    { kind: 'a dropped connection', answer: { drop: true as const }, msg: '网络开小差了哦~' },
    { kind: 'an HTML body', answer: { status: 503, body: '<html>busy</html>' }, msg: '网络开小差了哦~' },
  ])('tells $kind as a failure, never as "no reviews yet"', async ({ answer, msg }) => {
    server.on('goods/comments', answer)
    const page = mount_page<Vm>(GoodsCommentPage)
    await page.load({ goods_id: '7' })
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain(msg)
    // An empty list and a failed load both leave no rows, so the text has to tell them apart.
    expect(page.wrapper.text()).not.toContain('此商品暂时还没有评价哦~')
  })
})
