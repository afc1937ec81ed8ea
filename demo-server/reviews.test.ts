// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'

/**
 * Follows reviews through the demo server: opening an order for review, saving one review per
 * line, listing, editing and deleting own reviews, and the separate review tool. `shopper` binds a
 * token, scope and language into one `Post` function, and the other helpers take that function, so
 * whoever it stands for decides which orders and reviews they see. Two tests that need different
 * shoppers in the same data pass the same scope explicitly; otherwise each call gets a new one.
 * Pictures have to be uploaded before a save can name them.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * Just the fields the tests read. `is_comments` is 1 while the order can be reviewed and 0 once it
 * has been.
 */
interface OrderRow {
  id: number
  status: number
  items: Array<{ goods_id: number }>
  operate_data: { is_comments: number }
}

type Language = 'zh-Hans' | 'zh-Hant' | 'en' | 'es'
/**
 * A request function already bound to one shopper, so helpers need no token or scope of their own.
 */
type Post = (endpoint: string, body?: unknown) => Promise<Envelope>

const HAN = /\p{Script=Han}/u
/**
 * A real image from the server's static folder, read once and used as the content of the uploads.
 */
const png = readFileSync(new URL('./static/common/stars-icon.png', import.meta.url))

let server: DemoServer
/**
 * Filled in `beforeAll`. Read the tokens inside a test, not directly in a `describe` body, which
 * runs earlier and would see the empty text.
 */
let demo = ''
let other = ''

/**
 * Needs a server started with the test controls, since the route belongs to them.
 */
async function login(user: 'demo' | 'need_bind'): Promise<string> {
  const response = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user }) })
  return ((await response.json()) as Envelope).data.token as string
}

/** A shopper's requests in a test scope (each scope keeps orders and reviews of its own). */
function shopper(token: string, scope = randomUUID(), language: Language = 'zh-Hans'): Post {
  // The default scope is made anew on each call to `shopper`, so `shopper(demo)` used twice gives
  // the same account two separate sets of records.
  return async (endpoint, body = {}) => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': language }
    // An empty token stands for a visitor: the header is left out, not sent blank.
    if (token) headers.Authorization = `Bearer ${token}`
    const response = await fetch(`${server.url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
    expect(response.status, endpoint).toBe(200)
    return (await response.json()) as Envelope
  }
}

async function upload(token: string): Promise<string> {
  const form = new FormData()
  form.set('action', 'uploadimage')
  form.set('path_type', 'order_comments')
  form.set('upfile', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'star.png')
  // No content type is set here, because `fetch` has to write the multipart boundary into that
  // header itself.
  const response = await fetch(`${server.url}/api/ueditor/index`, { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form })
  return ((await response.json()) as Envelope).data.url as string
}

async function orders(post: Post): Promise<OrderRow[]> {
  const rows: OrderRow[] = []
  for (let page = 1; ; page++) {
    const reply = await post('order/index', { page })
    rows.push(...(reply.data.data as OrderRow[]))
    // `page_total` is read from each reply. A total of 0 also ends the loop, after the first
    // request.
    if (page >= reply.data.page_total) return rows
  }
}

/** The sample order of two lines (goods 2 and 6) that waits for its review. */
async function reviewable(post: Post): Promise<OrderRow> {
  // The ids are joined in line order, so an order with the same goods the other way round would
  // not match.
  const order = (await orders(post)).find((row) => row.items.map((item) => item.goods_id).join() === '2,6')
  // Also fails when no such order was found, which is what makes the cast in the return below
  // hold.
  expect(order?.operate_data.is_comments).toBe(1)
  return order as OrderRow
}

/**
 * Ten characters, within the allowed 6 to 230, so this text never causes a refusal by itself.
 */
const good_text = '做工很好，用着顺手。'

/**
 * Builds a save that the server accepts for the two-line order. The goods, ratings and texts are
 * lists sent as JSON text and matched by position, so goods 2 gets 5 stars and goods 6 gets 4. The
 * patch is spread last, so a test can replace a single field.
 */
function save_body(order: OrderRow, patch: Record<string, unknown> = {}) {
  return {
    id: order.id,
    goods_id: JSON.stringify(order.items.map((item) => item.goods_id)),
    rating: JSON.stringify([5, 4]),
    content: JSON.stringify([good_text, '包装完好，发货及时。']),
    images: '',
    is_anonymous: 0,
    ...patch,
  }
}

beforeAll(async () => {
  // The server must be up before the logins, which need its address.
  server = await start_demo_server({ port: 0, test_controls: true })
  demo = await login('demo')
  other = await login('need_bind')
})

afterAll(async () => {
  await server?.close()
})

describe('order review', () => {
  it('needs a logged-in shopper on every review endpoint', async () => {
    const nobody = shopper('')
    const endpoints = ['order/comments', 'order/commentssave', 'usergoodscomments/index', 'usergoodscomments/detail', 'usergoodscomments/save', 'usergoodscomments/delete', 'plugins/intellectstools/goodscomments/index', 'plugins/intellectstools/goodscomments/save']
    // One body carries both ids so that it suits endpoints about orders as well as goods. The same
    // code from all of them shows that the login is what is refused.
    for (const endpoint of endpoints) expect((await nobody(endpoint, { id: 1, goods_id: 1 })).code, endpoint).toBe(-400)
  })

  it('opens only a completed order of the caller that is not reviewed yet', async () => {
    const scope = randomUUID()
    const post = shopper(demo, scope)
    const mine = await orders(post)
    // Read in the same scope, so the foreign order does exist there and is refused for its owner,
    // with the same message as an unknown id.
    const theirs = await orders(shopper(other, scope))
    const unpaid = mine.find((row) => row.status === 1) as OrderRow
    const reviewed = mine.find((row) => row.status === 4 && row.operate_data.is_comments === 0) as OrderRow
    const cases: Array<[unknown, string]> = [
      ['x', '订单id有误'],
      [0, '订单id有误'],
      [999999, '订单不存在'],
      [theirs[0].id, '订单不存在'],
      [unpaid.id, '该订单当前不可评价'],
      [reviewed.id, '该订单已评价过'],
    ]
    for (const [id, msg] of cases) expect((await post('order/comments', { id })).msg, String(id)).toBe(msg)

    const order = await reviewable(post)
    // The id goes out as text, and the reply must hold it as a number again, since `toBe` does not
    // convert.
    const reply = await post('order/comments', { id: String(order.id) })
    expect(reply.code).toBe(0)
    expect(reply.data.editor_path_type).toBe('order_comments')
    expect(reply.data.data.id).toBe(order.id)
    expect(reply.data.data.items.map((item: { goods_id: number; goods_url: string }) => [item.goods_id, item.goods_url])).toEqual([
      [2, '/pages/goods-detail/goods-detail?id=2'],
      [6, '/pages/goods-detail/goods-detail?id=6'],
    ])
  })

  it('refuses a save that does not match the lines, out-of-range ratings and texts, and foreign pictures', async () => {
    const post = shopper(demo)
    const order = await reviewable(post)
    const picture = await upload(demo)
    // Each case spoils one field of a valid save, so its message can be traced to that field. The
    // length cases sit next to the limits: 5 and 231 characters, and a single character padded
    // with spaces, which do not count. The picture cases cover a fourth picture, addresses that
    // are not uploads, even one on this server, and one picture list for two lines.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ goods_id: JSON.stringify([6, 2]) }, '评价数据与订单商品不一致'],
      [{ goods_id: '[2' }, '评价数据与订单商品不一致'],
      [{ rating: JSON.stringify([5]) }, '评价数据与订单商品不一致'],
      [{ content: JSON.stringify([good_text]) }, '评价数据与订单商品不一致'],
      [{ rating: JSON.stringify([5, 0]) }, '评分须为1~5星'],
      [{ rating: JSON.stringify([6, 5]) }, '评分须为1~5星'],
      [{ rating: JSON.stringify([4.5, 5]) }, '评分须为1~5星'],
      [{ content: JSON.stringify([good_text, '五个字而已']) }, '评论内容须为6~230个字符'],
      [{ content: JSON.stringify([good_text, '      好     ']) }, '评论内容须为6~230个字符'],
      [{ content: JSON.stringify([good_text, '好'.repeat(231)]) }, '评论内容须为6~230个字符'],
      [{ images: JSON.stringify([[picture, picture, picture, picture], []]) }, '每项评论图片不能超过3张'],
      [{ images: JSON.stringify([['https://evil.example/x.png'], []]) }, '评论图片有误'],
      [{ images: JSON.stringify([[`${server.url}/static/app/common/logo.png`], []]) }, '评论图片有误'],
      [{ images: JSON.stringify([[picture]]) }, '评论图片有误'],
    ]
    for (const [patch, msg] of cases) expect((await post('order/commentssave', save_body(order, patch))).msg, JSON.stringify(patch)).toBe(msg)
    // None of the refused saves used up the order: it can still be found and reviewed.
    expect((await reviewable(post)).operate_data.is_comments).toBe(1)
  })

  it('keeps one review per line: the order is then reviewed, the goods lists it and the shopper finds it', async () => {
    const scope = randomUUID()
    const post = shopper(demo, scope)
    const order = await reviewable(post)
    const picture = await upload(demo)
    // Counted before the save and in the same scope, so the check below depends on the difference
    // and not on the size of the sample data.
    const before = (await post('goods/comments', { goods_id: 2 })).data.total as number
    // `images` holds one list per order line; the empty list says that the second line has no
    // pictures.
    expect(await post('order/commentssave', save_body(order, { images: JSON.stringify([[picture], []]) }))).toMatchObject({ code: 0, msg: '评价成功' })

    expect((await post('order/comments', { id: order.id })).msg).toBe('该订单已评价过')
    // Saving is refused as well as opening, so a form that was already open cannot add a second
    // set of reviews.
    expect((await post('order/commentssave', save_body(order))).msg).toBe('该订单已评价过')
    expect((await orders(post)).find((row) => row.id === order.id)?.operate_data.is_comments).toBe(0)

    const goods = (await post('goods/comments', { goods_id: 2 })).data
    expect(goods.total).toBe(before + 1)
    // The newest review comes first. It carries the values of the first line only, as goods 2 is
    // that line.
    expect(goods.data[0]).toMatchObject({ rating: 5, content: good_text, images: [picture], user: { user_name_view: 'Demo Shopper' } })
    // Another scope does not see it.
    expect((await shopper(demo)('goods/comments', { goods_id: 2 })).data.total).toBe(before)

    const own = (await post('usergoodscomments/index', { page: 1 })).data
    // The two new reviews head the list in line order, with the labels for 5 and 4 stars.
    expect(own.data.slice(0, 2).map((row: { goods_id: number; rating_text: string }) => [row.goods_id, row.rating_text])).toEqual([[2, '非常好'], [6, '好']])
    // Deleting the reviews does not open the order for another one.
    for (const row of own.data.slice(0, 2)) expect((await post('usergoodscomments/delete', { id: row.id })).code).toBe(0)
    expect((await post('order/comments', { id: order.id })).msg).toBe('该订单已评价过')
  })
})

describe('own reviews', () => {
  it('come over two pages, as text, with the labels of their rows in the shopper\'s language', async () => {
    for (const language of ['zh-Hans', 'en'] as const) {
      const post = shopper(demo, randomUUID(), language)
      const first = (await post('usergoodscomments/index', {})).data
      const second = (await post('usergoodscomments/index', { page: 2 })).data
      // 12 reviews at 10 per page give pages of 10 and 2; the page after that is empty, not
      // refused.
      expect([first.data.length, second.data.length, first.total, first.page_total]).toEqual([10, 2, 12, 2])
      expect((await post('usergoodscomments/index', { page: 3 })).data.data).toEqual([])
      const rows = [...first.data, ...second.data]
      for (const row of rows) {
        // `content_list` names the fields a row shows, so a name without a matching field on the
        // row would leave a label with no value.
        for (const entry of row.content_list) expect(Object.hasOwn(row, entry.field), entry.field).toBe(true)
        if (language === 'en') expect(JSON.stringify(row), JSON.stringify(row)).not.toMatch(HAN)
      }
      // One sample review has no goods any more, so code that reads these rows must cope with
      // `goods` being null.
      expect(rows.filter((row) => row.goods === null)).toHaveLength(1)
      // Review text reaches the client as it was written, markup included, so whatever displays it
      // has to treat it as text.
      expect(rows.some((row) => row.content.includes('<script>'))).toBe(true)
    }
    expect((await shopper(demo)('usergoodscomments/index', { page: 'x' })).msg).toBe('分页参数有误')
  })

  it('answer only the caller: another shopper\'s review is refused like an unknown one', async () => {
    const scope = randomUUID()
    const mine = shopper(demo, scope)
    const theirs = shopper(other, scope)
    // Both shoppers share the scope, so the review exists in the data that the first one's
    // requests work on.
    const [foreign] = (await theirs('usergoodscomments/index')).data.data
    for (const endpoint of ['detail', 'save', 'delete']) {
      // The rating and text are valid, so a save can fail here only because of the review's owner.
      expect((await mine(`usergoodscomments/${endpoint}`, { id: foreign.id, rating: 5, content: good_text })).msg, endpoint).toBe('评价不存在')
      expect((await mine(`usergoodscomments/${endpoint}`, { id: 'x' })).msg, endpoint).toBe('评价id有误')
    }
    // The owner can still open the review, so the refused delete did not remove it.
    expect((await theirs('usergoodscomments/detail', { id: foreign.id })).code).toBe(0)
  })

  it('edits the rating, text and anonymity after the same checks, and deletes once', async () => {
    const post = shopper(demo)
    const [row] = (await post('usergoodscomments/index')).data.data
    // The second case sends the rating as text and is refused for its one-character content, which
    // shows that '5' passes the rating check.
    const refused: Array<[Record<string, unknown>, string]> = [
      [{ rating: 0, content: good_text }, '评分须为1~5星'],
      [{ rating: '5', content: '短' }, '评论内容须为6~230个字符'],
    ]
    for (const [patch, msg] of refused) expect((await post('usergoodscomments/save', { id: row.id, ...patch })).msg).toBe(msg)
    // The spaces around the text are there to be removed: the detail below must return it without
    // them.
    const saved = await post('usergoodscomments/save', { id: row.id, rating: 2, content: `  ${good_text}  `, is_anonymous: 1 })
    expect(saved).toMatchObject({ code: 0, msg: '保存成功' })
    const detail = (await post('usergoodscomments/detail', { id: row.id })).data
    expect(detail).toMatchObject({ id: row.id, goods_id: row.goods_id, rating: 2, content: good_text, is_anonymous: 1, rating_text: '差' })

    expect(await post('usergoodscomments/delete', { id: row.id })).toMatchObject({ code: 0, msg: '删除成功' })
    expect((await post('usergoodscomments/delete', { id: row.id })).msg).toBe('评价不存在')
    // 12 sample reviews less the deleted one; the second delete took nothing further.
    expect((await post('usergoodscomments/index')).data.total).toBe(11)
  })
})

describe('review tool', () => {
  it('loads the goods and saves a review with pictures, anonymous in the goods\' list', async () => {
    const scope = randomUUID()
    const post = shopper(demo, scope)
    expect((await post('plugins/intellectstools/goodscomments/index', { goods_id: 'x' })).msg).toBe('商品id有误')
    expect((await post('plugins/intellectstools/goodscomments/index', { goods_id: 99999 })).msg).toBe('商品不存在或已下架')
    const loaded = (await post('plugins/intellectstools/goodscomments/index', { goods_id: '5' })).data
    expect(loaded).toMatchObject({ editor_path_type: 'goods_comments', data: { id: 5 } })
    // Fetches the picture to prove that the address in the reply is complete and answered, not
    // merely present.
    expect((await fetch(loaded.data.images)).status).toBe(200)

    const picture = await upload(demo)
    // The tool reviews a single goods, so `images` is one flat list and the rating and text are
    // plain values, unlike the lists per line of an order review.
    const body = { goods_id: '5', rating: 4, content: good_text, images: JSON.stringify([picture]), is_anonymous: 1 }
    for (const [patch, msg] of [[{ rating: 7 }, '评分须为1~5星'], [{ content: '' }, '评论内容须为6~230个字符'], [{ images: 'nope' }, '评论图片有误'], [{ images: JSON.stringify([picture, picture, picture, picture]) }, '每项评论图片不能超过3张']] as const) {
      expect((await post('plugins/intellectstools/goodscomments/save', { ...body, ...patch })).msg).toBe(msg)
    }
    expect(await post('plugins/intellectstools/goodscomments/save', body)).toMatchObject({ code: 0, msg: '评价成功' })
    // Read by a visitor in the same scope: the goods' list needs no login and hides both the name
    // and the avatar of an anonymous reviewer.
    const [first] = (await shopper('', scope)('goods/comments', { goods_id: 5 })).data.data
    expect(first).toMatchObject({ rating: 4, content: good_text, images: [picture], user: { avatar: '', user_name_view: '匿名用户' } })
    // The author still finds the review among their own; being anonymous affects how others see
    // it, not whom it belongs to.
    expect((await post('usergoodscomments/index')).data.data[0]).toMatchObject({ goods_id: 5, is_anonymous: 1 })
  })
})
