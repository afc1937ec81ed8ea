import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { set_user_cache } from '@/shell/user'
import AskComments from './ask-comments.vue'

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
// The reply box stands in as its slot while shown.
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

const list = 'plugins/ask/index/commentsreplylist'
const save = 'plugins/ask/index/commentssave'
const like = 'plugins/ask/index/givethumbs'

const person = (name: string) => ({ user_name_view: name, avatar: 'https://img.test/a.png' })
/** Seven comments, newest first, five to a page; comment 7 has five replies, three sent with it. */
function comments(body: Record<string, unknown>) {
  const page = Number(body.page)
  if (Number(body.ask_comments_id) === 7) {
    const replies = [4, 5].map((n) => ({ id: 70 + n, user: person(`回${n}`), content: `回复${n}` }))
    return ok({ data: page === 2 ? replies : [], page, page_total: 2, total: 5 })
  }
  const ids = [7, 6, 5, 4, 3, 2, 1].slice((page - 1) * 5, page * 5)
  return ok({
    data: ids.map((id) => ({
      id, user: person(`用户${id}`), content: id === 6 ? '<img src=x onerror=alert(1)>好' : `评论${id}`, add_time_date: '2024-05-01 10:00',
      give_thumbs_count: 1, is_give_thumbs: 0, comments_count: id === 7 ? 5 : 0,
      comments_list: id === 7 ? [1, 2, 3].map((n) => ({ id: 70 + n, user: person(`回${n}`), content: `回复${n}` })) : [],
    })),
    page, page_total: 2, total: 7,
  })
}
const question = { id: '1001', comments_count: 7, give_thumbs_count: 4, is_give_thumbs: false }

interface Vm {
  input_value: string
  comment_submit_event(): Promise<void>
  reply_submit_event(): Promise<void>
  like_resume_event(): Promise<void>
}

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  server = fake_server({ [list]: comments })
  await page_world({ user: null })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function place(props: Record<string, unknown> = {}): Promise<MountedPage<Vm>> {
  const block = mount_page<Vm>(AskComments, { props: { propData: question, propEmojiList: [{ name: '微笑', value: '😊' }], ...props } })
  await block.settle()
  return block
}
const ids = (block: MountedPage<Vm>) => block.wrapper.findAll('[data-testid="comment-row"]').map((row) => row.attributes('data-id'))
const find = (block: MountedPage<Vm>, id: string) => block.wrapper.find(`[data-testid="${id}"]`)
async function type(block: MountedPage<Vm>, field: string, text: string) {
  await find(block, field).setValue(text)
}

describe('the comment block on the question detail', () => {
  it('shows the newest page with the first replies, as text; the rest of them are on the comment list page', async () => {
    const block = await place()
    expect(server.calls(list).map((call) => call.body)).toEqual([{ ask_id: '1001', ask_comments_id: 0, is_comments: 1, page: 1 }])
    expect(ids(block)).toEqual(['7', '6', '5', '4', '3'])
    expect(find(block, 'comments-count').text()).toBe('评论(7)')
    expect(find(block, 'question-like').text()).toBe('点赞(4)')
    expect(block.wrapper.findAll('[data-testid="comment-text"]')[1].text()).toBe('<img src=x onerror=alert(1)>好')
    expect(block.wrapper.find('img[src="x"]').exists()).toBe(false)
    expect(block.wrapper.findAll('[data-testid="reply-text"]').map((el) => el.text())).toEqual(['回复1', '回复2', '回复3'])
    expect(find(block, 'comments-all').attributes('data-value')).toBe('/pages/plugins/ask/comments/comments?id=1001')
    // More replies come page by page under their comment.
    await find(block, 'comment-more-replies').trigger('click')
    await block.settle()
    expect(server.calls(list).at(-1)?.body).toEqual({ ask_id: '1001', ask_comments_id: '7', is_comments: 0, page: 2 })
    expect(block.wrapper.findAll('[data-testid="reply-text"]').map((el) => el.text())).toEqual(['回复1', '回复2', '回复3', '回复4', '回复5'])
    expect(find(block, 'comment-more-replies').exists()).toBe(false)
  })

  it('a logged-out shopper\'s comment leads the login first; after it one tap posts once and the comment goes on top', async () => {
    server.on(save, (body) => ok({ id: 99, user: person('试用'), content: body.content }, '评论成功'))
    const block = await place()
    await type(block, 'comment-input-field', ' 好用吗 ')
    await find(block, 'comment-input-submit').trigger('click')
    await block.settle()
    expect(navigated).toEqual(['/pages/login/login?event_callback=comment_submit_event'])
    expect(server.calls(save)).toHaveLength(0)
    // The login done, the shell calls the method again; a second tap meanwhile is ignored.
    set_user_cache(demo_user)
    const release = server.hold(save)
    void block.vm.comment_submit_event()
    void block.vm.comment_submit_event()
    await block.settle()
    release((body) => ok({ id: 99, user: person('试用'), content: body.content }, '评论成功'))
    await block.settle()
    expect(server.calls(save).map((call) => call.body)).toEqual([{ ask_id: '1001', ask_comments_id: 0, reply_comments_id: 0, content: '好用吗' }])
    expect(ids(block)[0]).toBe('99')
    expect(find(block, 'comments-count').text()).toBe('评论(8)')
    expect(block.vm.input_value).toBe('')
    expect(feedback_state.toast?.text).toBe('评论成功')
  })

  it('an emoji goes in at the caret, within 300 characters; past them nothing goes in and the shopper is told', async () => {
    const block = await place()
    await type(block, 'comment-input-field', 'ab')
    const field = find(block, 'comment-input-field').element as HTMLTextAreaElement
    field.setSelectionRange(1, 1)
    await find(block, 'comment-input-field').trigger('click')
    await find(block, 'comment-input-emoji').trigger('click')
    await block.wrapper.find('.comment-input-emoji').trigger('click')
    await block.settle()
    expect(block.vm.input_value).toBe('a😊b')
    expect(find(block, 'comment-input-count').text()).toBe('4/300字')
    await type(block, 'comment-input-field', 'x'.repeat(299))
    await block.wrapper.find('.comment-input-emoji').trigger('click')
    expect(block.vm.input_value).toBe('x'.repeat(299))
    expect(feedback_state.toast?.text).toBe('已超过最大输入字符限制')
  })

  it('a reply to a reply names it and goes in under its comment; the box closes', async () => {
    set_user_cache(demo_user)
    server.on(save, (body) => ok({ id: 80, user: person('试用'), content: body.content, reply_comments: { user_name_view: '回2' } }, '回复成功'))
    const block = await place()
    await block.wrapper.findAll('[data-testid="reply-reply"]')[1].trigger('click')
    expect(find(block, 'reply-box').attributes('aria-label')).toBe('回复 @回2')
    await type(block, 'reply-input-field', '同意')
    await find(block, 'reply-input-submit').trigger('click')
    await block.settle()
    expect(server.calls(save).map((call) => call.body)).toEqual([{ ask_id: '1001', ask_comments_id: '7', reply_comments_id: '72', content: '同意' }])
    expect(block.wrapper.findAll('[data-testid="reply-text"]').map((el) => el.text())).toEqual(['回复1', '回复2', '回复3', '同意'])
    expect(find(block, 'reply-box').exists()).toBe(false)
  })

  it('likes: the question\'s and a comment\'s by their reply; a lost login leads it and likes after it', async () => {
    set_user_cache(demo_user)
    server.on(like, (body) => ok({ is_active: 1, count: body.ask_comments_id === 0 ? 5 : 2 }))
    const block = await place()
    await find(block, 'question-like').trigger('click')
    await block.settle()
    expect(find(block, 'question-like').text()).toBe('点赞(5)')
    expect(find(block, 'question-like').attributes('aria-pressed')).toBe('true')
    server.on(like, fail('登录已失效，请重新登录', -401))
    await block.wrapper.findAll('[data-testid="comment-like"]')[0].trigger('click')
    await block.settle()
    expect(navigated).toEqual(['/pages/login/login?event_callback=like_resume_event'])
    set_user_cache(demo_user)
    server.on(like, () => ok({ is_active: 1, count: 2 }))
    await block.vm.like_resume_event()
    await block.settle()
    expect(server.calls(like).map((call) => call.body.ask_comments_id)).toEqual([0, '7', '7'])
    expect(block.wrapper.findAll('[data-testid="comment-like"]')[0].text()).toBe('点赞(2)')
  })
})

describe('the comment block on the comment list page', () => {
  it('pages the whole list in place, then offers no more', async () => {
    const block = await place({ propType: 'comments' })
    expect(find(block, 'comments-total').text()).toBe('7条评论')
    expect(find(block, 'comments-all').exists()).toBe(false)
    await find(block, 'comments-more').trigger('click')
    await block.settle()
    expect(ids(block)).toEqual(['7', '6', '5', '4', '3', '2', '1'])
    expect(find(block, 'comments-more').exists()).toBe(false)
    expect(find(block, 'question-share').exists()).toBe(false)
  })
})
