import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { browser_like_dom } from '@/lib/browser-like-dom'
import BlogDetailPage from './detail.vue'
import BlogCommentsPage from '../comments/comments.vue'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'

// Vant's style sheets do not load in unit tests (the comment block's reply box).
vi.mock('vant/es/popup/style/index', () => ({}))

const replaced: string[] = []
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  replace_page: (address: string) => {
    replaced.push(address)
    return true
  },
}))

const detail = 'plugins/blog/index/detail'
const comments = 'plugins/blog/index/commentsreplylist'

const post = (id: number, fields: Record<string, unknown> = {}) => ({
  id, title: `博文${id}`, add_time: '2024-04-26 20:15', access_count: 12, content: `<p>正文${id}</p><script>window.__ran = 1</script>`, ...fields,
})
const reply = (data: unknown, more: Record<string, unknown> = {}) => ok({ data, base: { is_user_add_blog: 1, is_blog_comments_show: 1 }, emoji_list: [], ...more })

interface Vm {
  info: { id: string; title: string } | null
  data_list_loding_status: number
}

let restore_dom: () => void = () => undefined
beforeAll(() => {
  restore_dom = browser_like_dom()
})
afterAll(() => restore_dom())

let server: FakeServer
beforeEach(async () => {
  replaced.length = 0
  server = fake_server({ [comments]: ok({ data: [], total: 0, page_total: 0 }) })
  await page_world({ user: null })
  use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open<V = Vm>(page_component: Component, query: Record<string, string>): Promise<MountedPage<V>> {
  const page = mount_page<V>(page_component)
  await page.load(query)
  await page.show()
  return page
}
const find = (page: MountedPage<Vm>, id: string) => page.wrapper.find(`[data-testid="${id}"]`)

describe('blog post detail', () => {
  it('loads once with the query\'s id (0 without one); the body goes through the sanitiser; a video for the chat platform does not show', async () => {
    server.on(detail, (body) => reply(body.id === 0 ? null : post(5, { video_url: 'https://v.test/a.webm', is_live_play: 1 })))
    const none = await open(BlogDetailPage, {})
    expect(server.calls(detail)[0].body).toEqual({ id: 0 })
    none.unload()

    const page = await open(BlogDetailPage, { id: '5' })
    await page.show()
    await vi.waitFor(() => expect(find(page, 'blog-detail-content').html()).toContain('正文5'), { timeout: 5000 })
    expect(find(page, 'blog-detail-content').html()).not.toContain('script')
    expect(find(page, 'blog-detail-video').exists()).toBe(false)
    expect(server.calls(detail)).toHaveLength(2)
    expect(find(page, 'blog-bar').exists()).toBe(true)
    expect(find(page, 'blog-detail-links').exists()).toBe(false)
  })

  it('a pull-down during a load lets only the newest reply in; a failed one later keeps the post', async () => {
    const first = server.hold(detail)
    const page = await open(BlogDetailPage, { id: '5' })
    server.on(detail, reply(post(5, { title: '新的' })))
    await page.pull_down()
    first(reply(post(5, { title: '旧的' })))
    await page.settle()
    expect(page.vm.info?.title).toBe('新的')
    server.on(detail, fail('服务器繁忙'))
    await page.pull_down()
    expect(page.vm.info?.title).toBe('新的')
    expect(feedback_state.toast?.text).toBe('服务器繁忙')
  })

  // A success envelope's message toasted would read as a success: the empty state alone tells it.
  it.each([
    { name: 'detail', component: BlogDetailPage, answer: ok({ data: null, base: {} }, '博文不存在或已删除'), text: '博文不存在或已删除' },
    { name: 'comment list', component: BlogCommentsPage, answer: ok({ data: null, base: {} }, '博文不存在或已删除'), text: '博文不存在或已删除' },
    { name: 'detail', component: BlogDetailPage, answer: ok('oops', '博文已下架'), text: '博文已下架' },
    { name: 'comment list', component: BlogCommentsPage, answer: ok(null, ''), text: '没有相关数据' },
  ])('$name: a code-0 reply without the post shows "$text" in the empty state, and no toast', async ({ component, answer, text }) => {
    server.on(detail, answer)
    const page = await open(component, { id: '99' })
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.wrapper.find('[data-state="empty"]').text()).toContain(text)
    expect(feedback_state.toast).toBeNull()
  })

  it('only "下一篇：" with only a next post; it replaces the page; no bar without the switch', async () => {
    server.on(detail, ok({ data: post(5), base: {}, last_next: { last: null, next: { url: '/pages/plugins/blog/detail/detail?id=6', title: '博文6' } } }))
    const page = await open(BlogDetailPage, { id: '5' })
    expect(find(page, 'blog-detail-last').exists()).toBe(false)
    expect(find(page, 'blog-detail-next').text()).toBe('下一篇：博文6')
    await find(page, 'blog-detail-next').trigger('click')
    expect(replaced).toEqual(['/pages/plugins/blog/detail/detail?id=6'])
    expect(find(page, 'blog-bar').exists()).toBe(false)
    expect(find(page, 'blog-detail-recommended').exists()).toBe(false)
    expect(find(page, 'blog-detail-goods').exists()).toBe(false)
  })
})

describe('blog comment list page', () => {
  it('loads the post by its id and hands it to the block in its full form', async () => {
    server.on(detail, reply(post(5)))
    server.on(comments, ok({ data: [{ id: 1, user: { user_name_view: 'A' }, content: '好' }], total: 1, page_total: 1 }))
    const page = await open(BlogCommentsPage, { id: '5' })
    expect(server.calls(detail)[0].body).toEqual({ id: '5' })
    expect(server.calls(comments)[0].body).toEqual({ blog_id: '5', blog_comments_id: 0, page: 1 })
    expect(page.wrapper.findAll('[data-testid="blog-comment-text"]').map((el) => el.text())).toEqual(['好'])
    server.on(detail, fail('博文id有误'))
    const failed = await open(BlogCommentsPage, { id: 'x' })
    expect(failed.wrapper.find('[data-state="empty"]').text()).toContain('博文id有误')
  })
})
