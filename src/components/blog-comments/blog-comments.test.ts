import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { set_user_cache } from '@/shell/user'
import { read_blog_base } from '@/lib/records/blog'
import BlogComments from './blog-comments.vue'

// The reply box stands in as the popup's content while shown.
vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

const navigated: string[] = []
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  open_page: (address: string) => {
    navigated.push(address)
    return true
  },
  stack_entries: () => [],
  current_entry: () => undefined,
}))

const list = 'plugins/blog/index/commentsreplylist'
const write = 'plugins/blog/index/comments'
const thumbs = 'plugins/blog/index/givethumbs'

const reply = (id: number, content = `回复${id}`) => ({ id, user: { user_name_view: `用户${id}` }, content, add_time: '2024-05-01 10:00' })
const comment = (id: number, replies: { rows: number[]; total: number; page_total: number } = { rows: [], total: 0, page_total: 0 }) => ({
  id, user: { user_name_view: `用户${id}` }, content: `评论${id}`, comments_count: replies.total, give_thumbs_count: 1, is_give_thumbs: 0,
  reply_list: { data: replies.rows.map((n) => reply(n)), total: replies.total, page_total: replies.page_total },
})
const counters = { comments_count: 9, give_thumbs_count: 4, is_give_thumbs: 0 }

/** Comments 1 and 2; comment 1 has five replies, three to a page (10, 11, 12 | 13, 14). */
function comments_list(body: Record<string, unknown>) {
  if (Number(body.blog_comments_id) === 1) {
    const ids = Number(body.page) === 2 ? [13, 14] : [10, 11, 12]
    return ok({ data: ids.map((n) => reply(n)), total: 5, page_total: 2, blog: counters })
  }
  return ok({ data: [comment(1, { rows: [10, 11, 12], total: 5, page_total: 2 }), comment(2)], total: 2, page_total: 1, blog: counters })
}

interface Vm {
  input_value: string
  comments_submit_event(): Promise<void>
}

const all_on = read_blog_base({ is_blog_comments_show: 1, is_blog_give_thumbs: 1 })

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  server = fake_server({ [list]: comments_list })
  await page_world({ user: null })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function block(props: Record<string, unknown> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(BlogComments, { props: { propData: { id: '6', ...counters }, propDataBase: all_on, propEmojiList: [{ name: '赞', value: '👍' }], ...props } })
  await page.settle()
  return page
}
const texts = (page: MountedPage<Vm>, id: string) => page.wrapper.findAll(`[data-testid="${id}"]`).map((el) => el.text())

describe('the blog comment block', () => {
  it('a comment written while logged out leads the login; once back it goes once, however often it is tapped', async () => {
    const page = await block()
    expect(texts(page, 'blog-comment-text')).toEqual(['评论1', '评论2'])
    await page.wrapper.find('[data-testid="blog-comment-input-field"]').setValue('  写得好  ')
    await page.wrapper.find('[data-testid="blog-comment-input-submit"]').trigger('click')
    await page.settle()
    expect(navigated).toEqual(['/pages/login/login?event_callback=comments_submit_event'])
    expect(server.calls(write)).toEqual([])

    // The shell calls the block back after the login.
    set_user_cache(demo_user)
    const answer = server.hold(write)
    void page.vm.comments_submit_event()
    await page.settle()
    await page.wrapper.find('[data-testid="blog-comment-input-submit"]').trigger('click')
    void page.vm.comments_submit_event()
    answer(ok({ comment: { ...comment(30), content: '写得好' }, blog: { ...counters, comments_count: 10 } }, '评论成功'))
    await page.settle()
    expect(server.calls(write).map((call) => call.body)).toEqual([{ blog_id: '6', blog_comments_id: 0, reply_comments_id: 0, content: '写得好' }])
    expect(texts(page, 'blog-comment-text')).toEqual(['写得好', '评论1', '评论2'])
    expect(page.vm.input_value).toBe('')
    expect(page.wrapper.find('[data-testid="blog-comments-count"]').text()).toContain('10')
    expect(feedback_state.toast?.text).toBe('评论成功')
  })

  it('a failed comment keeps the text and says why; a lost login is led again', async () => {
    const page = await block()
    set_user_cache(demo_user)
    page.vm.input_value = '再来一条'
    server.on(write, fail('评论内容须为1~300个字符'))
    await page.vm.comments_submit_event()
    expect(feedback_state.toast?.text).toBe('评论内容须为1~300个字符')
    expect(page.vm.input_value).toBe('再来一条')
    server.on(write, fail('登录已失效，请重新登录', -401))
    await page.vm.comments_submit_event()
    expect(navigated).toEqual(['/pages/login/login?event_callback=comments_submit_event'])
  })

  it('replies come page by page under their comment; a tap while a page loads asks nothing more, and a reply written shows once', async () => {
    set_user_cache(demo_user)
    const page = await block()
    const first = () => page.wrapper.findAll('[data-testid="blog-comment"]')[0]
    expect(first().findAll('[data-testid="blog-reply-text"]').map((el) => el.text())).toEqual(['回复10', '回复11', '回复12'])
    expect(page.wrapper.findAll('[data-testid="blog-replies-more"]')).toHaveLength(1)

    // A reply written before the second page came: it is the newest, so that page brings it again.
    await first().find('[data-testid="blog-comment-reply"]').trigger('click')
    await page.settle()
    await page.wrapper.find('[data-testid="blog-reply-input-field"]').setValue('我也想知道')
    server.on(write, ok({ comment: reply(14, '我也想知道'), blog: counters }, '回复成功'))
    await page.wrapper.find('[data-testid="blog-reply-input-submit"]').trigger('click')
    await page.settle()
    expect(server.calls(write).map((call) => call.body)).toEqual([{ blog_id: '6', blog_comments_id: '1', reply_comments_id: '1', content: '我也想知道' }])
    expect(page.wrapper.find('[data-testid="blog-reply-box"]').exists()).toBe(false)

    const page_two = server.hold(list)
    await first().find('[data-testid="blog-replies-more"]').trigger('click')
    await first().find('[data-testid="blog-replies-more"]').trigger('click')
    page_two(comments_list({ blog_comments_id: 1, page: 2 }))
    await page.settle()
    expect(server.calls(list).filter((call) => call.body.blog_comments_id === '1').map((call) => call.body.page)).toEqual([2])
    expect(first().findAll('[data-testid="blog-reply-text"]').map((el) => el.text())).toEqual(['回复10', '回复11', '回复12', '我也想知道', '回复13'])
    expect(page.wrapper.findAll('[data-testid="blog-replies-more"]')).toHaveLength(0)
  })

  it('a like changes the liked row only; a second tap takes it back', async () => {
    set_user_cache(demo_user)
    const page = await block()
    server.on(thumbs, (body) => ok(Number(body.blog_comments_id) === 0 ? { is_give_thumbs: 1, give_thumbs_count: 5 } : { is_give_thumbs: 1, give_thumbs_count: 2 }, '点赞成功'))
    await page.wrapper.find('[data-testid="blog-post-like"]').trigger('click')
    await page.settle()
    await page.wrapper.findAll('[data-testid="blog-comment-like"]')[1].trigger('click')
    await page.settle()
    expect(server.calls(thumbs).map((call) => call.body)).toEqual([{ blog_id: '6', blog_comments_id: 0 }, { blog_id: '6', blog_comments_id: '2' }])
    expect(page.wrapper.find('[data-testid="blog-post-like"]').attributes('aria-pressed')).toBe('true')
    expect(page.wrapper.findAll('[data-testid="blog-comment-like"]').map((el) => el.attributes('aria-pressed'))).toEqual(['false', 'true'])
  })

  it('the text stays within 300 characters: typing past it is cut, an emoji that would pass is refused', async () => {
    const page = await block()
    const field = page.wrapper.find('[data-testid="blog-comment-input-field"]')
    await field.setValue('好'.repeat(305))
    expect(page.vm.input_value).toBe('好'.repeat(300))
    expect(feedback_state.toast?.text).toBe('已超过最大输入字符限制')
    reset_feedback()
    await page.wrapper.find('[data-testid="blog-comment-input-emoji-button"]').trigger('click')
    await page.wrapper.find('[data-testid="blog-comment-input-emoji"]').trigger('click')
    expect(page.vm.input_value).toBe('好'.repeat(300))
    expect(feedback_state.toast?.text).toBe('已超过最大输入字符限制')
    expect(page.wrapper.find('[data-testid="blog-comment-input-count"]').text()).toMatch(/^300\/300/)
  })

  it('on the detail it leads to the comment list page; there it loads the next page of comments', async () => {
    server.on(list, ok({ data: [comment(1), comment(2)], total: 7, page_total: 2, blog: counters }))
    const detail = await block()
    await detail.wrapper.find('[data-testid="blog-comments-more"]').trigger('click')
    expect(navigated).toEqual(['/pages/plugins/blog/comments/comments?id=6'])

    const full = await block({ propType: 'comments' })
    server.on(list, ok({ data: [comment(3)], total: 7, page_total: 2, blog: counters }))
    await full.wrapper.find('[data-testid="blog-comments-more"]').trigger('click')
    await full.settle()
    expect(texts(full, 'blog-comment-text')).toEqual(['评论1', '评论2', '评论3'])
    expect(full.wrapper.find('[data-testid="blog-comments-more"]').exists()).toBe(false)
  })

  it.each([
    { base: { is_blog_comments_show: 1 }, input: true, likes: false },
    { base: { is_blog_give_thumbs: '1' }, input: false, likes: true },
    { base: { is_blog_comments_show: '0', is_blog_give_thumbs: 2 }, input: false, likes: false },
  ])('under $base: the input $input, likes $likes', async ({ base, input, likes }) => {
    const page = await block({ propDataBase: read_blog_base(base) })
    expect(page.wrapper.find('[data-testid="blog-comment-input-field"]').exists()).toBe(input)
    expect(page.wrapper.find('[data-testid="blog-post-like"]').exists()).toBe(likes)
  })
})
