// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'

interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

let server: DemoServer
/**
 * Keyed by the two users alone, so a mistyped name fails to compile. It has no value until
 * beforeAll has run.
 */
let tokens: Record<'demo' | 'need_bind', string>

beforeAll(async () => {
  server = await start_demo_server({ port: 0, test_controls: true })
  // Needs the server's address, so the logins can only follow the start. Both tokens are shared by
  // all tests; the scopes keep their changes apart.
  const login = async (user: string) =>
    ((await (await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user }) })).json()) as Envelope).data.token as string
  tokens = { demo: await login('demo'), need_bind: await login('need_bind') }
})
afterAll(async () => {
  await server?.close()
})

/** A call of the blog in a scope of its own, as a shopper or nobody, in a language. */
function blog(scope: string, user?: 'demo' | 'need_bind', language = 'zh-Hans') {
  // Returns a caller bound to one scope, user and language, so a test can hold several callers
  // side by side on the same blog. Leaving out the user means no Authorization header.
  return async (endpoint: string, body: unknown = {}): Promise<Envelope> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': language }
    if (user) headers.Authorization = `Bearer ${tokens[user]}`
    const res = await fetch(`${server.url}/api/plugins/blog/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
    return (await res.json()) as Envelope
  }
}

describe('the demo blog', () => {
  it('the home holds the home block\'s posts and every block; the search has two pages of published posts', async () => {
    const call = blog('blog-lists')
    const home = (await call('index/index')).data
    expect(home.base).toMatchObject({ is_user_add_blog: 1, is_home_category_main_nav: 1, is_blog_comments_show: 1, is_blog_give_thumbs: 1, is_home_hot_auto_play: 1 })
    expect(home.data_list.slice(0, 2).map((row: { id: number }) => row.id)).toEqual([1, 2])
    expect(home.hot_list).toHaveLength(5)
    expect(home.slide_list.length).toBeGreaterThan(0)
    expect(home.goods_list.length).toBeGreaterThan(0)
    // Each pair tells whether a category has an icon and whether it has posts. The samples hold
    // the gaps a page must cope with: the third has no icon, the fourth has neither.
    expect(home.category.map((c: { icon: string; blog_data: unknown }) => [c.icon !== '', c.blog_data !== null])).toEqual([[true, true], [true, true], [false, true], [false, false]])
    const pages = [await call('search/datalist', { page: 1, id: 0, bwd: '' }), await call('search/datalist', { page: 2, id: 0, bwd: '' })]
    // Fifteen published posts at ten a page give 10 and 5, with two pages reported on both.
    expect(pages.map((page) => [page.data.data.length, page.data.page_total])).toEqual([[10, 2], [5, 2]])
    const ids = pages.flatMap((page) => page.data.data.map((row: { id: number }) => row.id))
    // Posts 15 and 16 are the demo shopper's own with status '0' and '2', as a later test shows;
    // only published posts may turn up in the search.
    expect(ids).not.toContain(15)
    expect(ids).not.toContain(16)
    expect((await call('search/datalist', { page: 1, id: 3, bwd: '' })).data.data.every((row: { blog_category_id: number }) => row.blog_category_id === 3)).toBe(true)
    expect((await call('search/datalist', { page: 1, id: 0, bwd: '排版' })).data.data.map((row: { id: number }) => row.id)).toEqual([6])
    expect((await call('search/datalist', { page: 0 })).msg).toBe('分页参数有误')
  })

  it('the detail: the hostile sample as a server may hold it, the video that only plays on the chat platform, neighbours and no post', async () => {
    const call = blog('blog-detail')
    const hostile = (await call('index/detail', { id: 6 })).data
    // The content arrives with its markup unchanged, since the pages need a sample with each of
    // these pieces. Dropping one from the demo data would take that case away from them.
    for (const piece of ['<script>', 'onerror=', 'href="javascript:', '<iframe']) expect(hostile.data.content).toContain(piece)
    // Neighbours come as addresses of pages, here posts 5 and 7 around 6. The first post has none
    // before it, and last is then null.
    expect(hostile.last_next).toMatchObject({ last: { url: '/pages/plugins/blog/detail/detail?id=5' }, next: { url: '/pages/plugins/blog/detail/detail?id=7' } })
    expect(hostile.emoji_list[0]).toEqual({ name: '微笑', value: '😊' })
    expect((await call('index/detail', { id: 5 })).data.data).toMatchObject({ is_live_play: 1, video_url: expect.stringMatching(/^http:\/\/.+\.webm$/) })
    expect((await call('index/detail', { id: 1 })).data.last_next.last).toBeNull()
    // Post 15 exists but is not published, and is answered as if it did not: code 0, a message and
    // a null record. Only an id that is no number is refused.
    const none = await call('index/detail', { id: 15 })
    expect([none.code, none.msg, none.data.data]).toEqual([0, '博文不存在或已删除', null])
    expect((await call('index/detail', { id: 'x' })).msg).toBe('博文id有误')
  })

  it('comments and replies come page by page; likes are each shopper\'s own', async () => {
    const scope = 'blog-comments'
    // All three callers share one scope, so they see the same comments and like counts; only what
    // belongs to the shopper may differ between them.
    const [anyone, demo, other] = [blog(scope), blog(scope, 'demo'), blog(scope, 'need_bind')]
    const first = (await anyone('index/commentsreplylist', { blog_id: 1, blog_comments_id: 0, page: 1 })).data
    // Seven comments at five a page: ceil(7 / 5) = 2 pages, with two comments on the second.
    expect([first.data.length, first.total, first.page_total]).toEqual([5, 7, 2])
    const second = (await anyone('index/commentsreplylist', { blog_id: 1, blog_comments_id: 0, page: 2 })).data
    expect(second.data).toHaveLength(2)
    const asked = second.data.find((row: { comments_count: number }) => row.comments_count === 5)
    // Replies are paged by three, not five: the thread brings three of its five replies along, and
    // page 2 holds the other two.
    expect(asked.reply_list).toMatchObject({ total: 5, page_total: 2 })
    expect(asked.reply_list.data).toHaveLength(3)
    const more = (await anyone('index/commentsreplylist', { blog_id: 1, blog_comments_id: asked.id, page: 2 })).data
    expect(more.data.map((row: { reply_user: unknown }) => row.reply_user !== null)).toEqual([true, true])

    expect((await anyone('index/comments', { blog_id: 1, content: 'x' })).code).toBe(-400)
    // The reply goes into the thread of blog_comments_id and answers the reply named by
    // reply_comments_id, so reply_user must be the writer of that reply and not of the thread.
    const written = await demo('index/comments', { blog_id: 1, blog_comments_id: asked.id, reply_comments_id: asked.reply_list.data[0].id, content: '同问👍' })
    expect([written.msg, written.data.comment.content, written.data.comment.reply_user.user_name_view]).toEqual(['回复成功', '同问👍', asked.reply_list.data[0].user.user_name_view])
    for (const content of ['', ' ', '字'.repeat(301)]) expect((await demo('index/comments', { blog_id: 1, content })).msg).toBe('评论内容须为1~300个字符')
    // An emoji like this takes two units in a JavaScript string, so 300 of them have a length of
    // 600. They are accepted, so the limit counts characters and not string length.
    expect((await demo('index/comments', { blog_id: 1, content: '😊'.repeat(300) })).code).toBe(0)
    expect((await demo('index/comments', { blog_id: 1, blog_comments_id: 9999, content: 'x' })).msg).toBe('评论不存在或已删除')

    const liked = await demo('index/givethumbs', { blog_id: 1, blog_comments_id: 0 })
    expect(liked.data.is_give_thumbs).toBe(1)
    // The count is shared, the flag is not: the other shopper sees the new total but no like of
    // their own.
    expect((await other('index/detail', { id: 1 })).data.data).toMatchObject({ is_give_thumbs: 0, give_thumbs_count: liked.data.give_thumbs_count })
    expect((await demo('index/detail', { id: 1 })).data.data.is_give_thumbs).toBe(1)
    const taken = await demo('index/givethumbs', { blog_id: 1, blog_comments_id: 0 })
    // A second call takes the like back, so the count ends one below what the first call gave.
    expect([taken.msg, taken.data.is_give_thumbs, taken.data.give_thumbs_count]).toEqual(['已取消点赞', 0, liked.data.give_thumbs_count - 1])
    // Another scope keeps its own blog.
    expect((await blog('blog-elsewhere')('index/commentsreplylist', { blog_id: 1, blog_comments_id: 0, page: 1 })).data.total).toBe(7)
  })

  it('the shopper\'s own posts in three states; saves, edits and deletes only their own', async () => {
    const demo = blog('blog-own', 'demo')
    const own = (await demo('blog/index', { page: 1 })).data.data
    // One post for each status: '0' waiting for approval, '1' published and '2', which is also the
    // one without a cover.
    expect(own.map((row: { id: number; status: string; cover: string }) => [row.id, row.status, row.cover !== ''])).toEqual([[15, '0', true], [14, '1', true], [16, '2', false]])
    // Post 17 is not this shopper's. A list with one foreign id is refused as a whole: after
    // '14,17' post 14 is still there to be edited below.
    for (const [endpoint, body] of [['blog/saveinfo', { id: 17 }], ['blog/save', { id: 17, blog_category_id: 1, title: 'x', content: '<p>x</p>' }], ['blog/delete', { ids: '17' }], ['blog/delete', { ids: '14,17' }]] as const) {
      expect((await demo(endpoint, body)).msg, endpoint).toBe('帖子不存在或无权操作')
    }
    expect((await blog('blog-own')('blog/index', { page: 1 })).code).toBe(-400)

    // Id 0 asks for a blank form: there is no post, but the editor's settings still come.
    const form = (await demo('blog/saveinfo', { id: 0 })).data
    expect(form).toMatchObject({ data: null, editor_path_type: 'plugins_blog' })
    // Each body breaks one rule only, so the message shows which check spoke. Markup without text,
    // as in a paragraph holding just a line break, counts as empty content.
    for (const [body, msg] of [
      [{ blog_category_id: 0, title: 't', content: '<p>c</p>' }, '请选择帖子分类'],
      [{ blog_category_id: 1, title: '', content: '<p>c</p>' }, '标题须为1~60个字符'],
      [{ blog_category_id: 1, title: 't', content: '<p><br></p>' }, '请填写帖子内容'],
      [{ blog_category_id: 1, title: 't', content: '<p>c</p>', cover: 'http://evil.example/x.png' }, '封面图片有误'],
    ] as const) expect((await demo('blog/save', body)).msg).toBe(msg)
    const saved = await demo('blog/save', { blog_category_id: 3, title: '秋天的露营清单', content: '<p>带上睡袋</p>' })
    expect(saved.msg).toBe('提交成功，等待审核')
    const id = saved.data.id
    expect((await demo('blog/saveinfo', { id })).data.data).toMatchObject({ id, blog_category_id: 3, content: '<p>带上睡袋</p>' })
    // The cover is read back from the form and sent again, as an address from elsewhere is
    // refused. Editing also takes a published post back to waiting: 14 goes from status '1' to
    // '0'.
    expect((await demo('blog/save', { id: 14, blog_category_id: 2, title: '改过的', content: '<p>新</p>', cover: (await demo('blog/saveinfo', { id: 14 })).data.data.cover })).code).toBe(0)
    const after = (await demo('blog/index', { page: 1 })).data.data
    expect(after.find((row: { id: number }) => row.id === 14)).toMatchObject({ title: '改过的', status: '0', cover: expect.stringContaining('cover-14.png') })
    // The newly saved post comes first in the list, ahead of the edited one.
    expect(after[0]).toMatchObject({ id, status: '0', status_name: '待审核' })
    expect((await demo('blog/delete', { ids: String(id) })).msg).toBe('删除成功')
    expect((await demo('blog/index', { page: 1 })).data.data.map((row: { id: number }) => row.id)).not.toContain(id)
  })

  it.each(['en', 'es'])('speaks %s, the shoppers\' own words aside', async (language) => {
    // The scope carries the language in its name so that the two runs do not share a blog, and the
    // shopper is logged in because the blog/ endpoints need it.
    const call = blog(`blog-words-${language}`, 'demo', language)
    // The last call is refused on purpose, so that an error message is checked for its language as
    // well.
    const replies = [
      await call('index/index'), await call('search/index'), await call('search/datalist', { page: 2, id: 0, bwd: '' }),
      await call('index/detail', { id: 1 }), await call('index/commentsreplylist', { blog_id: 1, blog_comments_id: 0, page: 1 }),
      await call('blog/index', { page: 1 }), await call('blog/saveinfo', { id: 14 }), await call('blog/delete', { ids: '17' }),
    ]
    const han = JSON.stringify(replies).match(/\p{Script=Han}+/gu)
    expect(han).toBeNull()
  })
})
