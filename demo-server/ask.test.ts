// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'

interface Envelope {
  code: number
  msg: string
  // Replies of many shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

let server: DemoServer
/**
 * Keyed by the user names that post() takes, and filled before the first test runs. A token is not
 * tied to a scope: the same two serve all the scopes below.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  server = await start_demo_server({ port: 0, test_controls: true })
  for (const user of ['demo', 'need_bind']) {
    const response = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user }) })
    tokens[user] = ((await response.json()) as Envelope).data.token
  }
})

afterAll(async () => {
  await server?.close()
})

/** A request in a scope of its own (each scope has its own questions); no user: logged out. */
async function post(scope: string, endpoint: string, body: unknown = {}, user: 'demo' | 'need_bind' | null = 'demo', language = 'zh-Hans'): Promise<Envelope> {
  // Pass null for a logged-out call, not undefined: undefined would take the default and log in as
  // demo. The scope comes first because each test names its own, so likes, views and questions
  // written in one do not reach another.
  const response = await fetch(`${server.url}/api/plugins/ask/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': language, ...(user ? { Authorization: `Bearer ${tokens[user]}` } : {}) },
    body: JSON.stringify(body),
  })
  // Refusals answer 200 too, so any other status means the server itself failed; the endpoint is
  // named in the message.
  expect(response.status, endpoint).toBe(200)
  return (await response.json()) as Envelope
}

describe('the questions of the demo mall', () => {
  it('the home: tabs with the ranking second, answered questions with "1", one with the number 1, views missing on one', async () => {
    const home = await post('home', 'index/index', {}, null)
    expect(home.data.search_tab_list.map((tab: { type: number }) => tab.type)).toEqual([0, 1, 2, 3])
    const all = await post('home', 'index/datalist', { page: 1, type: '', bwd: '' }, null)
    // Ten questions make a page and a part page counts as one, so 21 questions would give 3 pages.
    expect(all.data).toMatchObject({ page: 1, page_total: Math.ceil(all.data.total / 10) })
    const rows: Array<Record<string, unknown>> = []
    // Reads the pages one after another to gather the full list, as the odd rows checked below may
    // be on any page. The page count comes from the call with an empty type, the rows from type 0.
    for (let page = 1; page <= all.data.page_total; page++) rows.push(...(await post('home', 'index/datalist', { page, type: 0 }, null)).data.data)
    // Comparing sets checks both directions: text and number must each occur, and a row without
    // is_reply would add 'undefined' and fail.
    expect(new Set(rows.map((row) => typeof row.is_reply))).toEqual(new Set(['string', 'number']))
    expect(rows.some((row) => row.access_count === undefined)).toBe(true)
    expect(rows.some((row) => row.title === row.content)).toBe(true)
    // A question without a view count ranks as 0, so the comparison never meets undefined, which
    // would turn the sort's difference into NaN.
    const ranked = (await post('home', 'index/datalist', { page: 1, type: 1 }, null)).data.data.map((row: { access_count?: number }) => row.access_count ?? 0)
    expect(ranked).toEqual([...ranked].sort((a, b) => b - a))
    const waiting = (await post('home', 'index/datalist', { page: 1, type: 3 }, null)).data.data
    expect(waiting.every((row: { is_reply: unknown }) => row.is_reply !== '1')).toBe(true)
    const found = (await post('home', 'index/datalist', { page: 1, type: 0, bwd: 'shipping' }, null, 'en')).data.data
    expect(found.map((row: { id: number }) => row.id)).toContain(1001)
    // The tabs run from 0 to 3; a type outside them is refused rather than answered with an empty
    // list.
    expect((await post('home', 'index/datalist', { page: 1, type: 9 }, null)).msg).toBe('类型有误')
  })

  it('every question the goods detail previews exists, with the count it shows', async () => {
    for (const goods_id of [1, 3, 69]) {
      // Uses fetch directly because post() puts plugins/ask before each endpoint, and the goods
      // detail lies outside it.
      const goods = (await (await fetch(`${server.url}/api/goods/detail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: goods_id }) })).json()) as Envelope
      for (const preview of goods.data.plugins_ask_data.ask_data) {
        // The preview and the question come from two endpoints, so id, title and count have to
        // agree between them, or a shopper would open something other than what the goods page
        // showed.
        const detail = await post('goods', 'index/detail', { id: preview.id }, null)
        expect(detail.data.data, `question ${preview.id}`).toMatchObject({ id: preview.id, title: preview.title, comments_count: preview.comments_count })
      }
    }
  })

  it('a question gone answers success without a record; the detail counts a view and sends goods to guess', async () => {
    // A missing question is not an error by its code: it is 0 and only the null record tells, so a
    // page must look at data.data before it reads fields.
    const gone = await post('detail', 'index/detail', { id: 999 }, null)
    expect(gone).toMatchObject({ code: 0, msg: '问答不存在或已删除', data: { data: null } })
    const first = await post('detail', 'index/detail', { id: 1001 }, null)
    // The two reads must run in turn, since each counts a view and the second is compared with the
    // first.
    const second = await post('detail', 'index/detail', { id: 1001 }, null)
    expect(second.data.data.access_count).toBe(first.data.data.access_count + 1)
    expect(first.data.goods).toHaveLength(4)
    expect(first.data.emoji_list[0]).toEqual({ name: '微笑', value: '😊' })
    // Not every question brings goods: 1001 has four to guess from, while for 1002 the key is
    // absent, not an empty list.
    expect((await post('detail', 'index/detail', { id: 1002 }, null)).data.goods).toBeUndefined()
  })

  it('answers of the battery question: three pages; comments newest first with their first replies, replies paged', async () => {
    // Promise.all keeps the order of the pages whatever order the replies arrive in. Twelve
    // answers at five a page make 5, 5 and 2; page 4 lies past the end and answers an empty list
    // under its own number, without an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => post('answers', 'index/commentsreplylist', { ask_id: 13, ask_comments_id: 0, page, is_comments: 1 }, null)))
    expect(pages.map((reply) => [reply.data.page, reply.data.page_total, reply.data.data.length])).toEqual([[1, 3, 5], [2, 3, 5], [3, 3, 2], [4, 3, 0]])
    const comments = (await post('answers', 'index/commentsreplylist', { ask_id: 1001, ask_comments_id: 0, page: 1, is_comments: 1 }, null)).data
    expect(comments.total).toBe(7)
    // The thread with five replies carries the first three in comments_list. Page 2 of its replies
    // then holds the remaining two, so paging goes on where the preview stops.
    const thread = comments.data.find((row: { comments_count: number }) => row.comments_count === 5)
    expect(thread.comments_list).toHaveLength(3)
    const more = (await post('answers', 'index/commentsreplylist', { ask_id: 1001, ask_comments_id: thread.id, page: 2, is_comments: 0 }, null)).data
    expect(more.data).toHaveLength(2)
    expect(comments.data.some((row: { content: string }) => row.content.includes('<img'))).toBe(true)
  })

  it('writing needs a login; a comment, a reply naming a reply, and likes per user', async () => {
    expect((await post('write', 'index/commentssave', { ask_id: 1001, content: '好' }, null)).code).toBe(-400)
    // The blanks around the text are trimmed before it is stored.
    const comment = await post('write', 'index/commentssave', { ask_id: 1001, ask_comments_id: 0, content: ' 有用 ' })
    expect(comment).toMatchObject({ code: 0, msg: '评论成功', data: { content: '有用', comments_count: 0 } })
    // The comment just written must be on top of page 1, which pins the newest-first order.
    const first = (await post('write', 'index/commentsreplylist', { ask_id: 1001, ask_comments_id: 0, page: 1, is_comments: 1 }, null)).data.data[0]
    expect(first.id).toBe(comment.data.id)
    // ask_comments_id names the thread and reply_comments_id the reply being answered, with 0 for
    // the thread itself. The answer therefore shows the name of the second shopper, who wrote that
    // reply.
    const reply = await post('write', 'index/commentssave', { ask_id: 1001, ask_comments_id: comment.data.id, reply_comments_id: 0, content: '同意' }, 'need_bind')
    const answer = await post('write', 'index/commentssave', { ask_id: 1001, ask_comments_id: comment.data.id, reply_comments_id: reply.data.id, content: '谢谢' })
    expect(answer.data.reply_comments).toEqual({ user_name_view: 'New Shopper' })
    // Threads are one level deep: the id of a reply is not accepted as a thread, even though the
    // reply exists.
    expect((await post('write', 'index/commentssave', { ask_id: 1001, ask_comments_id: reply.data.id, content: 'x' })).msg).toBe('评论不存在')
    expect((await post('write', 'index/commentssave', { ask_id: 1001, content: 'x'.repeat(301) })).msg).toBe('评论内容最多300个字符')
    // Liking is a switch for each user, so these three calls must run in this order. From 4 likes,
    // demo makes it 5, the other shopper 6, and demo's second call takes back only demo's own,
    // leaving 5.
    const liked = await post('write', 'index/givethumbs', { ask_id: 1001, ask_comments_id: 0 })
    const also = await post('write', 'index/givethumbs', { ask_id: 1001, ask_comments_id: 0 }, 'need_bind')
    const undone = await post('write', 'index/givethumbs', { ask_id: 1001, ask_comments_id: 0 })
    expect([liked.data, also.data, undone.data]).toEqual([{ is_active: 1, count: 5 }, { is_active: 1, count: 6 }, { is_active: 0, count: 5 }])
    // Another scope has its own likes.
    expect((await post('other', 'index/detail', { id: 1001 })).data.data.give_thumbs_count).toBe(4)
  })

  it('words every text in the shopper\'s language', async () => {
    // Gathers lists, details, comments and the asker's own pages in one array, so a single search
    // covers their texts. Details that add to the view count do no harm here, as the scope is this
    // test's own.
    const replies = [
      await post('en', 'index/index', {}, null, 'en'),
      ...(await Promise.all([1, 2, 3, 4, 5, 6, 7, 8, 9].map((page) => post('en', 'index/datalist', { page, type: 0 }, null, 'en')))),
      await post('en', 'index/datalist', { page: 1, goods_id: 1, is_comments: 1 }, null, 'en'),
      ...(await Promise.all([1001, 1002, 1004, 11, 12, 13].map((id) => post('en', 'index/detail', { id }, null, 'en')))),
      ...(await Promise.all([1, 2].map((page) => post('en', 'index/commentsreplylist', { ask_id: 1001, ask_comments_id: 0, page, is_comments: 1 }, null, 'en')))),
      await post('en', 'ask/index', { page: 1 }, 'demo', 'en'),
      await post('en', 'ask/detail', { id: 1010 }, 'demo', 'en'),
      await post('en', 'ask/detail', { id: 1001 }, 'demo', 'en'),
    ]
    // match gives null when nothing is found. The pattern takes in everything between the quotes,
    // so a failure prints each whole text that was left in Chinese and not just single characters.
    const han = JSON.stringify(replies).match(/[^"]*\p{Script=Han}[^"]*/gu)
    expect(han).toBeNull()
  })

  it('asking: the switch as "0", "1" or 0, the text and its pictures checked; the asker alone sees the own detail', async () => {
    // The switch is accepted as text or number but only with the values 0 and 1; 2 and 'yes' are
    // refused. The three accepted saves are the questions listed further down.
    for (const [is_anonymous, code] of [['0', 0], ['1', 0], [0, 0], [2, -1], ['yes', -1]] as const) {
      expect((await post('own', 'ask/save', { content: `问题${is_anonymous}`, image_list: [], is_anonymous })).code, String(is_anonymous)).toBe(code)
    }
    // A text of blanks counts as empty. The next check uses 231 characters, one over the limit.
    expect((await post('own', 'ask/save', { content: '  ', image_list: [] })).msg).toBe('请填写内容')
    expect((await post('own', 'ask/save', { content: 'x'.repeat(231) })).msg).toBe('内容最多230个字符')
    expect((await post('own', 'ask/save', { content: 'x', image_list: ['javascript:alert(1)'] })).msg).toBe('图片地址有误')
    // A picture list that is no array gets the same message as a picture address that is not
    // accepted.
    expect((await post('own', 'ask/save', { content: 'x', image_list: 'a' })).msg).toBe('图片地址有误')
    const mine = (await post('own', 'ask/index', { page: 1 })).data
    // No title was sent, so the title repeats the content. None of the refused saves may show up
    // among these rows.
    expect(mine.data.slice(0, 3).map((row: { title: string; content: string }) => [row.title, row.content])).toEqual([['问题0', '问题0'], ['问题1', '问题1'], ['问题0', '问题0']].reverse())
    const own = await post('own', 'ask/detail', { id: mine.data[0].id })
    expect(own.data.data).toMatchObject({ user: { user_name_view: 'Demo Shopper' }, tel: '13800138000', is_anonymous: 0 })
    // A question nobody has answered has no reply key at all, so the page must test for the key
    // and not for an empty text.
    expect(own.data.data).not.toHaveProperty('reply')
    // To anyone but the asker the question does not exist. The same answer meets demo for 1001, a
    // question that the public detail does show.
    expect(await post('own', 'ask/detail', { id: mine.data[0].id }, 'need_bind')).toMatchObject({ code: -1, msg: '问答不存在' })
    expect(await post('own', 'ask/detail', { id: 1001 })).toMatchObject({ code: -1, msg: '问答不存在' })
    // The second shopper's list is empty although demo has just asked in this very scope: the list
    // goes by user and not only by scope.
    expect((await post('own', 'ask/index', { page: 1 }, 'need_bind')).data.total).toBe(0)
    expect((await post('own', 'ask/index', { page: 1 }, null)).code).toBe(-400)
  })
})
