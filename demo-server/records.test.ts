// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'

/**
 * Exercises the record endpoints over HTTP, from paging and favourites to browsing history,
 * scan-login keys and translated replies. A test usually takes a caller from `shopper()`, which
 * logs in through the test controls and picks an unused scope, and hands it to `post`, which turns
 * it into request headers. The servers are shared by the whole run, so the fresh scopes are what
 * keep one test's cancelled favourites or read messages out of the next. Within a test the order
 * of requests matters, because listing messages, opening a goods and confirming a key all change
 * what later replies say.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

let server: DemoServer
/**
 * Started without the test controls, to show what remains when they are off. It has no login route
 * for tests, so requests to it carry no token.
 */
let plain: DemoServer

// Port 0 lets the system pick a free port for each server, so both can run side by side. Tests
// must therefore take the address from `url`.
beforeAll(async () => {
  ;[server, plain] = await Promise.all([start_demo_server({ port: 0, test_controls: true }), start_demo_server({ port: 0 })])
})
afterAll(async () => {
  // If the start failed, both variables are still undefined; the optional calls keep the teardown
  // from adding a second error on top of the first.
  await Promise.all([server?.close(), plain?.close()])
})

/**
 * The default target is evaluated at call time, after `beforeAll` has set `server`. The raw
 * response is returned because some callers check its status, such as the 404 of the plain server.
 */
async function control(path: string, body: unknown = {}, target = server): Promise<Response> {
  return fetch(`${target.url}/__test/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}

/**
 * `need_bind` is a second account whose record lists start empty, which makes it useful for
 * checking that accounts do not share data.
 */
async function login(user: 'demo' | 'need_bind' = 'demo'): Promise<string> {
  return ((await (await control('login', { user })).json()) as Envelope).data.token as string
}

/**
 * Each field that is set becomes one header; an empty caller is a visitor who is not logged in.
 */
interface Caller {
  token?: string
  scope?: string
  language?: string
}

async function post(endpoint: string, body: unknown, who: Caller = {}): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (who.token) headers.Authorization = `Bearer ${who.token}`
  if (who.scope) headers['X-Test-Scope'] = who.scope
  if (who.language) headers['X-Language'] = who.language
  const response = await fetch(`${server.url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
  // Refusals also come back with HTTP 200 and a negative `code` in the body, so any other status
  // means the request itself went wrong. The endpoint is passed along to label the failure.
  expect(response.status, endpoint).toBe(200)
  return (await response.json()) as Envelope
}

/**
 * Raised before use, so the first scope is `records-1` and no two shoppers of this run share one.
 */
let scopes = 0
/** The demo shopper in a test scope of its own: its records start as the demo's. */
async function shopper(): Promise<Caller> {
  return { token: await login(), scope: `records-${++scopes}` }
}

/**
 * Takes the whole envelope, whose `data` holds the paging fields and a nested `data` with the
 * rows. The order of the rows is kept, so callers can check sorting too.
 */
const goods_ids = (reply: Envelope) => reply.data.data.map((row: { goods_id: number }) => row.goods_id)

describe('the record lists', () => {
  it.each(['usergoodsfavor/index', 'usergoodsfavor/cancel', 'usergoodsbrowse/index', 'usergoodsbrowse/delete', 'userintegral/index', 'message/index'])(
    '%s needs a login',
    async (endpoint) => {
      expect((await post(endpoint, { page: 1 })).code).toBe(-400)
    },
  )

  it.each([
    ['userintegral/index', 30],
    ['message/index', 30],
    ['usergoodsbrowse/index', 14],
    ['usergoodsfavor/index', 5],
  ])('%s pages 10 rows at a time; past the last page the rows are empty', async (endpoint, total) => {
    const me = await shopper()
    const pages = Math.ceil(total / 10)
    // Goes one page beyond the last. With 14 rows there are 2 pages, and the loop expects 10, 4
    // and then 0 rows.
    for (let page = 1; page <= pages + 1; page++) {
      const reply = await post(endpoint, { page }, me)
      expect(reply).toMatchObject({ code: 0, data: { total, page_total: pages, page } })
      // The outer `Math.max` covers the page past the end: for 14 rows, page 3 gives 14 - 20 = -6,
      // which becomes 0.
      expect(reply.data.data).toHaveLength(Math.max(0, Math.min(10, total - (page - 1) * 10)))
    }
    // A bad page number is refused, not moved to the nearest valid page. Leaving `page` out is a
    // different case, which other tests here use to get the first page.
    for (const page of [0, -1, 'x', 1.5]) expect(await post(endpoint, { page }, me)).toMatchObject({ code: -1, msg: '分页参数有误' })
  })

  it('points rows follow each other: each one starts where the older one ended, at the balance of the order page', async () => {
    const me = await shopper()
    const rows = []
    // Fetched one after another so that the 30 rows stay newest first, and the link between
    // neighbours is also checked across page borders.
    for (const page of [1, 2, 3]) rows.push(...(await post('userintegral/index', { page }, me)).data.data)
    expect(rows[0].new_integral).toBe(1500)
    expect(rows.at(-1).original_integral).toBe(0)
    for (const [i, row] of rows.entries()) {
      // `operation_integral` is an amount without a sign, and `type` gives the direction. A row
      // going from 100 to 80 must have a type other than 1 and an amount of 20.
      expect(row.new_integral - row.original_integral).toBe(row.type === 1 ? row.operation_integral : -row.operation_integral)
      if (i > 0) expect(rows[i - 1].original_integral).toBe(row.new_integral)
    }
    // Makes sure the sample data has at least one deduction; otherwise the subtracting branch
    // above would pass without being tried.
    expect(rows.some((row) => row.type !== 1)).toBe(true)
  })

  it('listing messages marks the listed page read, and only that page', async () => {
    const me = await shopper()
    // Asking for the state also changes it: the reply shows the flags as they were before this
    // listing marked its rows. Adding or reordering calls changes the expected values.
    const read = async (page: number) => (await post('message/index', { page }, me)).data.data.map((row: { is_read: number }) => row.is_read)
    expect(await read(1)).toEqual(Array(10).fill(0))
    expect(await read(1)).toEqual(Array(10).fill(1))
    // The first two rows of page 2 are still unread after page 1 was listed twice, which proves
    // that the marking stops at the page border.
    expect(await read(2)).toEqual([0, 0, ...Array(8).fill(1)])
    expect(await read(2)).toEqual(Array(10).fill(1))
  })

  it('the other shopper and the other scopes have records of their own', async () => {
    const me = await shopper()
    const other = await shopper()
    await post('usergoodsfavor/cancel', { id: 21 }, me)
    expect(goods_ids(await post('usergoodsfavor/index', {}, me))).toEqual([52, 33, 45, 14])
    expect(goods_ids(await post('usergoodsfavor/index', {}, other))).toEqual([21, 52, 33, 45, 14])
    // Same scope as `me` but another account, so the empty lists show that records are kept apart
    // by account as well as by scope.
    const bind = { token: await login('need_bind'), scope: me.scope }
    for (const endpoint of ['usergoodsfavor/index', 'usergoodsbrowse/index', 'userintegral/index', 'message/index']) {
      // An empty list has 0 pages, not 1, while `page` still repeats the requested number.
      expect((await post(endpoint, { page: 1 }, bind)).data).toEqual({ data: [], total: 0, page_total: 0, page: 1 })
    }
  })
})

describe('favourites', () => {
  it('one store behind goods/favor, the goods detail mark, the cart and the list', async () => {
    const me = await shopper()
    // The id is sent as text and comes back as the number 3 in the list, so both forms must lead
    // to the same favourite.
    expect(await post('goods/favor', { id: '3' }, me)).toMatchObject({ code: 0, msg: '收藏成功', data: { status: 1 } })
    const first = (await post('usergoodsfavor/index', { page: 1 }, me)).data.data[0]
    expect(first).toMatchObject({ goods_id: 3, goods_url: '/pages/goods-detail/goods-detail?id=3', price: expect.any(String), original_price: expect.any(String) })
    expect(first.images).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/app\/goods\//)
    expect((await post('goods/detail', { id: 3 }, me)).data.goods.is_favor).toBe(1)

    expect(await post('usergoodsfavor/cancel', { id: 3 }, me)).toMatchObject({ code: 0, msg: '取消成功' })
    expect((await post('goods/detail', { id: 3 }, me)).data.goods.is_favor).toBe(0)
    expect(await post('usergoodsfavor/cancel', { id: 3 }, me)).toMatchObject({ code: -1, msg: '收藏不存在' })

    // Moved from the cart: on top, once, however often it is moved.
    const cart_row = async (goods_id: number) => (await post('cart/save', { goods_id, stock: 1, spec: '' }, me)).data.id as number
    const ids = [await cart_row(7), await cart_row(26)]
    expect((await post('cart/favor', { ids: JSON.stringify(ids) }, me)).code).toBe(0)
    expect((await post('cart/favor', { ids: JSON.stringify([await cart_row(33)]) }, me)).code).toBe(0)
    // Goods 7 and 26 go on top in the order of the ids sent. Goods 33 was a favourite already, so
    // it stays in its old place and the list grows from 5 to 7, not 8.
    expect(goods_ids(await post('usergoodsfavor/index', {}, me))).toEqual([7, 26, 21, 52, 33, 45, 14])
  })

  it.each([
    [{ id: 'x' }, '商品id有误'],
    [{}, '商品id有误'],
    [{ id: [21] }, '商品id有误'],
  ])('cancel refuses %j', async (body, msg) => {
    // The array `[21]` turns into the text "21" when converted, and goods 21 is a favourite of
    // this shopper, so the case shows that the type is checked before any conversion.
    expect(await post('usergoodsfavor/cancel', body, await shopper())).toMatchObject({ code: -1, msg })
  })

  it('goods/favor refuses a goods that does not exist, and it never reaches the list', async () => {
    const me = await shopper()
    expect(await post('goods/favor', { id: 9999 }, me)).toMatchObject({ code: -1, msg: '商品不存在' })
    expect(goods_ids(await post('usergoodsfavor/index', {}, me))).not.toContain(9999)
  })

  it('a goods without a former price says 0.00', async () => {
    const rows = (await post('usergoodsfavor/index', {}, await shopper())).data.data
    expect(rows.find((row: { goods_id: number }) => row.goods_id === 52).original_price).toBe('0.00')
  })
})

describe('browsing history', () => {
  it('a logged-in visit tops the history, one entry per goods that keeps its id; a visitor records nothing', async () => {
    const me = await shopper()
    const before = (await post('usergoodsbrowse/index', { page: 1 }, me)).data
    // Not at the top yet, so that visiting it again has to move an existing entry.
    const third = before.data[2]
    await post('goods/detail', { id: third.goods_id }, me)
    await post('goods/detail', { id: 9 }, me)
    await post('goods/detail', { id: 9999 }, me)
    // Same scope but no token. Had this visit been recorded for the shopper, goods 2 would head
    // the list below.
    await post('goods/detail', { id: 2 }, { scope: me.scope })
    const after = (await post('usergoodsbrowse/index', { page: 1 }, me)).data
    // 14 entries at the start plus goods 9 makes 15. The repeated visit only moves its entry, and
    // the unknown goods and the visitor add none.
    expect(after.total).toBe(15)
    expect(goods_ids({ data: after } as Envelope).slice(0, 3)).toEqual([9, third.goods_id, before.data[0].goods_id])
    expect(after.data[1].id).toBe(third.id)
    expect(after.data[0].add_time_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  it('deletes by entry id, one or several; unknown and malformed ids are refused', async () => {
    const me = await shopper()
    const rows = (await post('usergoodsbrowse/index', { page: 1 }, me)).data.data
    expect(await post('usergoodsbrowse/delete', { ids: rows[0].id }, me)).toMatchObject({ code: 0, msg: '删除成功' })
    expect(await post('usergoodsbrowse/delete', { ids: `${rows[1].id},${rows[2].id}` }, me)).toMatchObject({ code: 0 })
    // A well-formed id that is already gone gets a different message from a malformed one, so the
    // two refusals are checked separately.
    expect(await post('usergoodsbrowse/delete', { ids: rows[0].id }, me)).toMatchObject({ code: -1, msg: '足迹不存在' })
    for (const ids of ['', 'a', '1,,2', null, { id: 1 }]) expect(await post('usergoodsbrowse/delete', { ids }, me)).toMatchObject({ code: -1, msg: '足迹id有误' })
    // 14 entries less the three deleted leaves 11; the refused requests removed nothing, even
    // `1,,2` with its blank part.
    expect((await post('usergoodsbrowse/index', { page: 1 }, me)).data.total).toBe(11)
  })
})

describe('scan-login', () => {
  const record = (body: Record<string, unknown>, who: Caller) => post('plugins/thirdpartylogin/scan/statusrecord', body, who)
  // Every call asks for a new key, because the server remembers how far a key has gone and who
  // scanned it.
  const fresh_key = async () => ((await (await control('scan-key')).json()) as Envelope).data.key as string

  it('an issued key goes 1 then 2; once confirmed it stays confirmed', async () => {
    const me = await shopper()
    const key = await fresh_key()
    expect(await record({ key, status: 1, from: 'pc' }, me)).toMatchObject({ code: 0, data: { status: 1 } })
    expect(await record({ key, status: 1 }, me)).toMatchObject({ code: 0, data: { status: 1 } })
    expect(await record({ key, status: 2 }, me)).toMatchObject({ code: 0, msg: '已登录成功', data: { status: 2 } })
    // A late scan report does not take a confirmed key back: status 1 is sent and 2 is answered.
    expect(await record({ key, status: 1 }, me)).toMatchObject({ code: 0, data: { status: 2 } })
  })

  it.each([
    ['no key', {}, '二维码有误，请重新扫码'],
    ['a key that is no text', { key: 12 }, '二维码有误，请重新扫码'],
    ['a key never issued', { key: 'abc' }, '二维码已失效，请重新扫码'],
    ['a key with odd characters', { key: '<x>' }, '二维码有误，请重新扫码'],
  ])('refuses %s', async (_case, body, msg) => {
    // The body is spread after a valid status, so the key is the one thing wrong with each
    // request.
    expect(await record({ status: 1, ...body }, await shopper())).toMatchObject({ code: -1, msg })
  })

  it('refuses a confirm before the scan, a status it does not know, and another account', async () => {
    const me = await shopper()
    const key = await fresh_key()
    // The refusals leave the key usable, which is why the same key can go on through the rest of
    // this test.
    expect(await record({ key, status: 2 }, me)).toMatchObject({ code: -1, msg: '请先扫码' })
    expect(await record({ key, status: '2' }, me)).toMatchObject({ code: -1, msg: '状态有误' })
    // Status 0 binds nobody: the shopper who logs in after it may be another account.
    expect(await record({ key, status: 0 }, { token: await login('need_bind') })).toMatchObject({ code: 0, data: { status: 0 } })
    expect(await record({ key, status: 1 }, me)).toMatchObject({ code: 0, data: { status: 1 } })
    // This caller sends no scope while `me` has one, yet the scan is known: who holds a key is
    // tracked across scopes.
    expect(await record({ key, status: 2 }, { token: await login('need_bind') })).toMatchObject({ code: -1, msg: '该二维码已被其他账号扫描' })
    expect((await record({ key, status: 2 }, {})).code).toBe(-400)
  })

  it('the fixed demo key works without the test controls and starts a new round after a confirm', async () => {
    expect((await control('scan-key', {}, plain)).status).toBe(404)
    // `post` is tied to `server`, so requests to the plain server need a helper of their own.
    const on_plain = async (body: unknown) => {
      const response = await fetch(`${plain.url}/api/plugins/thirdpartylogin/scan/statusrecord`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
      return (await response.json()) as Envelope
    }
    expect((await on_plain({ key: 'corvanta-demo-scan', status: 1 })).code).toBe(-400)
    const me = await shopper()
    expect(await record({ key: 'corvanta-demo-scan', status: 1 }, me)).toMatchObject({ data: { status: 1 } })
    expect(await record({ key: 'corvanta-demo-scan', status: 2 }, me)).toMatchObject({ data: { status: 2 } })
    // A key from the test controls would still answer 2 here; the fixed one goes back to 1 and can
    // be used again.
    expect(await record({ key: 'corvanta-demo-scan', status: 1 }, me)).toMatchObject({ data: { status: 1 } })
  })

  it('issues keys only to the tests on this machine', async () => {
    // Sent without the JSON content type, this is refused even though it comes from the same
    // machine; the next request has the right type but a foreign `Origin`.
    const response = await fetch(`${server.url}/__test/scan-key`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' })
    expect(response.status).toBe(403)
    const cross = await fetch(`${server.url}/__test/scan-key`, { method: 'POST', headers: { 'Content-Type': 'application/json', Origin: 'https://evil.example' }, body: '{}' })
    expect(cross.status).toBe(403)
  })
})

describe('in the shopper\'s language', () => {
  it('words every text of the record replies, and their refusals', async () => {
    const HAN = /\p{Script=Han}/u
    for (const language of ['en', 'es']) {
      const me = { ...(await shopper()), language }
      // The requests run in the order written. The first cancel of goods 21 succeeds and the
      // second is refused, so the list holds the wording of both outcomes.
      const replies = [
        await post('usergoodsfavor/index', {}, me),
        await post('usergoodsbrowse/index', {}, me),
        await post('userintegral/index', { page: 1 }, me),
        await post('userintegral/index', { page: 3 }, me),
        await post('message/index', { page: 1 }, me),
        await post('usergoodsfavor/cancel', { id: 21 }, me),
        await post('usergoodsfavor/cancel', { id: 21 }, me),
        await post('usergoodsbrowse/delete', { ids: 'x' }, me),
        await post('usergoodsbrowse/delete', { ids: 99999 }, me),
        await post('plugins/thirdpartylogin/scan/statusrecord', { key: 'nope', status: 1 }, me),
        await post('plugins/thirdpartylogin/scan/statusrecord', {}, me),
      ]
      // Searching the serialised replies covers `msg` and every nested field at once, including
      // ones added later.
      expect(JSON.stringify(replies).match(HAN), language).toBeNull()
    }
  })
})
