/*
 * Drives the article list page against a fake server and checks what a reader sees, what was
 * requested and which feedback appears. Tests first set the replies for the two endpoints, then
 * mount the page, act through its view model and let pending work settle before looking. Rows and
 * tabs are read from the rendered markup, requests from the server's own record, so a wrong page
 * number shows even when the rows look right. The server is made anew before each test, and pages
 * and feedback are cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import ArticleListPage from './article-category.vue'

const categories = 'article/index'
const rows = 'article/datalist'

/** Articles 1 to 10: category 1 holds the odd ones, category 2 the even ones, category 9 (not listed) only 10; three to a page. */
function datalist(body: Record<string, unknown>) {
  const id = Number(body.id)
  // Id 3 must be excluded by hand: it is odd, so the parity test alone would hand it category 1's
  // articles, and the empty-category test needs none.
  const ids = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10].filter((n) => id === 0 || (id === 9 ? n === 10 : n % 2 === id % 2 && id !== 3))
  const page = Number(body.page)
  // Page 2 of id 2 slices the five even ids from 3 to 6 and gives 8 and 10; page_total is then
  // ceil(5 / 3) = 2.
  return ok({ data: ids.slice((page - 1) * 3, page * 3).map((n) => ({ id: n, title: `文章${n}`, url: `/pages/article-detail/article-detail?id=${n}` })), total: ids.length, page_total: Math.ceil(ids.length / 3) })
}
const listed = ok({ category_list: [{ id: 1, name: '公告' }, { id: 2, name: '指南' }, { id: 3, name: '招聘' }] })

interface Vm {
  nav_active_value: number
  data_page: number
  data_list_loding_status: number
  data_bottom_line_status: boolean
  scroll_lower(): void
  nav_event(index: number): void
}

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ user: null })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

/**
 * Load comes before show, and both are awaited, so a test starts after the opening steps; a reply
 * held by the server is still outstanding then.
 */
async function list_page(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(ArticleListPage)
  await page.load(query)
  await page.show()
  return page
}
const shown_ids = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="article-item"]').map((el) => Number(el.attributes('data-id')))
const asked = () => server.calls(rows).map((call) => call.body)
/**
 * Returns a list rather than one text, so the same helper can prove that exactly one tab is marked
 * or that none is.
 */
const active_tab = (page: MountedPage<Vm>) => page.wrapper.findAll('.article-category-tab-active').map((el) => el.text())

describe('article list', () => {
  it('loads the categories once, then "全部" page by page: "0" sent, the end line after the last page, showing again loads nothing', async () => {
    server.on(categories, listed)
    server.on(rows, datalist)
    const page = await list_page()
    expect(page.wrapper.findAll('[data-testid="article-tab"]').map((el) => [el.text(), el.attributes('data-value')])).toEqual([['全部', '0'], ['公告', '1'], ['指南', '2'], ['招聘', '3']])
    expect(active_tab(page)).toEqual(['全部'])
    expect(shown_ids(page)).toEqual([1, 2, 3])
    // Pages 2 to 4 need three scrolls. The fourth happens after the last page and must send
    // nothing, which the request list below confirms.
    for (let i = 0; i < 4; i++) {
      page.vm.scroll_lower()
      await page.settle()
    }
    expect(shown_ids(page)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(page.vm.data_bottom_line_status).toBe(true)
    await page.hide()
    await page.show()
    expect(server.calls(categories)).toHaveLength(1)
    expect(asked()).toEqual([1, 2, 3, 4].map((n) => ({ page: n, id: 0 })))
  })

  it('a tab tapped while a page loads ends on the tapped tab\'s first page; the old reply is dropped and the next page is 2 of the new tab', async () => {
    server.on(categories, listed)
    // The first request stays unanswered until `first` is called, so the tab can change while it
    // is pending.
    const first = server.hold(rows)
    const page = await list_page()
    server.on(rows, datalist)
    page.vm.nav_event(2)
    await page.settle()
    // The late reply carries articles 1 to 3. Were it applied, it would replace or join the even
    // ids expected next.
    first(datalist({ page: 1, id: 0 }))
    await page.settle()
    expect(shown_ids(page)).toEqual([2, 4, 6])
    expect(active_tab(page)).toEqual(['指南'])
    page.vm.scroll_lower()
    await page.settle()
    expect(asked()).toEqual([{ page: 1, id: 0 }, { page: 1, id: 2 }, { page: 2, id: 2 }])
    expect(shown_ids(page)).toEqual([2, 4, 6, 8, 10])
  })

  it('opened on a category the tabs do not list: its articles, no tab marked', async () => {
    server.on(categories, listed)
    server.on(rows, datalist)
    // The query holds the text '9', while the request body is expected to hold the number 9.
    const page = await list_page({ id: '9' })
    expect(asked()).toEqual([{ page: 1, id: 9 }])
    expect(shown_ids(page)).toEqual([10])
    expect(active_tab(page)).toEqual([])
  })

  it('a category without articles empties the list and shows the default empty text; an empty later page keeps the rows', async () => {
    server.on(categories, listed)
    server.on(rows, datalist)
    const page = await list_page()
    page.vm.nav_event(3)
    await page.settle()
    expect(shown_ids(page)).toEqual([])
    expect(page.wrapper.find('[data-state="empty"]').text()).toContain('没有相关数据')
    expect(page.vm.data_bottom_line_status).toBe(false)

    // Going back to the first tab puts three rows on screen with more pages to come, so the scroll
    // below really sends a request.
    page.vm.nav_event(0)
    await page.settle()
    server.on(rows, ok({ data: [], total: 0, page_total: 0 }))
    page.vm.scroll_lower()
    await page.settle()
    expect(shown_ids(page)).toEqual([1, 2, 3])
    expect(page.vm.data_bottom_line_status).toBe(true)
  })

  it('a title colour shows only when it is a colour', async () => {
    server.on(categories, listed)
    // The second colour begins with a valid name but smuggles in a further declaration, so
    // checking just its start would let it through.
    server.on(rows, ok({ data: [{ id: 1, title: '红', title_color: '#e22c08' }, { id: 2, title: '坏', title_color: 'red;background:url(javascript:alert(1))' }, { id: 3, title: '无' }], total: 3, page_total: 1 }))
    const page = await list_page()
    const styles = page.wrapper.findAll('[data-testid="article-title"]').map((el) => el.attributes('style') ?? '')
    // A DOM may give the colour back as written or as rgb; e2, 2c and 08 are 226, 44 and 8.
    expect(styles[0]).toMatch(/color: (#e22c08|rgb\(226, 44, 8\))/)
    expect(styles.slice(1)).toEqual(['', ''])
  })

  it('a failing category load shows its message with a toast and loads no list; a failing page keeps the rows', async () => {
    server.on(categories, fail('文章功能维护中'))
    const broken = await list_page()
    expect(broken.wrapper.find('[data-state="error"]').text()).toContain('文章功能维护中')
    expect(feedback_state.toast?.text).toBe('文章功能维护中')
    expect(asked()).toEqual([])
    broken.unload()

    server.on(categories, listed)
    server.on(rows, datalist)
    const page = await list_page()
    // Replaces the reply after page 1 has arrived, so just the request for page 2 fails.
    server.on(rows, fail('列表繁忙'))
    page.vm.scroll_lower()
    await page.settle()
    expect(shown_ids(page)).toEqual([1, 2, 3])
    expect(feedback_state.toast?.text).toBe('列表繁忙')
  })
})
