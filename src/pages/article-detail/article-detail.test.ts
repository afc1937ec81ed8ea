/*
 * Checks the article detail page from request to screen: the article and its neighbour link, the
 * share data, the cleaned body, and the empty and error states. The sanitiser and a browser-like
 * DOM are set up once for the whole run, while the fake server, pages and feedback are renewed
 * around each test. A test sets the reply, opens the page with a query and reads the markup or the
 * view model. Where timing matters, a reply is held back and released later.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { browser_like_dom } from '@/lib/browser-like-dom'
import { load_sanitizer } from '@/lib/sanitize-loader'
import ArticleDetailPage from './article-detail.vue'

const detail = 'article/detail'

function article(id: number, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can override any default field, such as the empty seo_title
  // or the content.
  return { id, title: `文章${id}`, add_time: '2024-05-06', access_count: 12, content: `<p>正文${id}</p>`, seo_title: '', seo_desc: `摘要${id}`, ...extra }
}

interface Vm {
  data: { id: string } | null
  data_list_loding_status: number
  share_info: Record<string, unknown>
}

/**
 * Starts as a function that does nothing, so the clean-up can still call it if the set-up fails
 * before assigning the real one.
 */
let restore_dom: () => void = () => undefined
beforeAll(async () => {
  // The DOM is put in place before the sanitiser loads; keep this order, since the loading then
  // happens with that DOM present.
  restore_dom = browser_like_dom()
  await load_sanitizer()
})
// The arrow reads `restore_dom` when it runs. Passing the variable itself would register the
// initial empty function, and the DOM would stay replaced.
afterAll(() => restore_dom())

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ user: null })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open_detail(query: Record<string, string>): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(ArticleDetailPage)
  await page.load(query)
  await page.show()
  return page
}

describe('article detail', () => {
  it('shows the article with only the "上一篇：" line when only the one before is set; shares its seo texts', async () => {
    // seo_title is set here, so the share title must be 回顾 while the heading still shows 文章13.
    server.on(detail, ok({ data: article(13, { seo_title: '回顾' }), last_next: { last: { url: '/pages/article-detail/article-detail?id=12', title: '文章12' }, next: null } }))
    const page = await open_detail({ id: '13' })
    expect(server.calls(detail)[0].body).toEqual({ id: 13 })
    expect(page.wrapper.find('[data-testid="article-detail-title"]').text()).toBe('文章13')
    expect(page.wrapper.find('[data-testid="article-last"]').text()).toBe('上一篇：文章12')
    expect(page.wrapper.find('[data-testid="article-next"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="article-last"] button').attributes()).toMatchObject({ 'data-value': '/pages/article-detail/article-detail?id=12', 'data-redirect': '1' })
    expect(page.vm.share_info).toEqual({ title: '回顾', desc: '摘要13', path: '/pages/article-detail/article-detail', query: 'id=13' })
    // The detail draws no end line.
    expect(page.wrapper.find('.bottom-line').exists()).toBe(false)
  })

  it('the body goes through the sanitiser: no script, handler, embedded object or javascript: link survives', async () => {
    const hostile = '<p>正文</p><script>alert(1)</script><img src="x" onerror="alert(2)"><a href="javascript:alert(3)">点</a><embed src="https://example.com/x.swf">'
    server.on(detail, ok({ data: article(5, { content: hostile }), last_next: null }))
    const page = await open_detail({ id: '5' })
    const html = page.wrapper.find('[data-testid="article-detail-content"]').html()
    // Without this check an empty body would pass the next line too; the harmless paragraph has to
    // survive.
    expect(html).toContain('正文')
    expect(html).not.toMatch(/script|onerror|javascript:|embed/i)
  })

  // A success envelope's message toasted would read as a success: the empty state alone tells it.
  it('opened without an id asks for 0; a code-0 reply without the article shows the empty state with its message, no toast', async () => {
    // The reply succeeds but its data is null, so the message has to reach the page by way of the
    // empty state.
    server.on(detail, ok(null, '文章已下架'))
    const page = await open_detail({})
    expect(server.calls(detail)[0].body).toEqual({ id: 0 })
    expect(page.wrapper.find('[data-state="empty"]').text()).toContain('文章已下架')
    expect(feedback_state.toast).toBeNull()
  })

  it('a pull-down during the load applies only the newest reply; a later failed pull-down keeps the article', async () => {
    // Holds the opening request, so two loads of the same article overlap and the older one
    // answers last.
    const first = server.hold(detail)
    const page = await open_detail({ id: '1' })
    server.on(detail, ok({ data: article(1, { title: '新的' }), last_next: null }))
    await page.pull_down()
    // Releases the older reply after the newer one was applied; the heading must not go back to
    // 旧的.
    first(ok({ data: article(1, { title: '旧的' }), last_next: null }))
    await page.settle()
    expect(page.wrapper.find('[data-testid="article-detail-title"]').text()).toBe('新的')

    // From here a title is already on screen, so the failure may add a toast but must not clear
    // the article.
    server.on(detail, fail('服务繁忙'))
    await page.pull_down()
    expect(page.wrapper.find('[data-testid="article-detail-title"]').text()).toBe('新的')
    expect(feedback_state.toast?.text).toBe('服务繁忙')
  })

  it('a failure before any article shows the error state with the message', async () => {
    server.on(detail, fail('文章不存在'))
    const page = await open_detail({ id: '99' })
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('文章不存在')
    // The view model's data must stay null, so a failed first load leaves no half-filled article
    // behind the error state.
    expect(page.vm.data).toBeNull()
  })
})
