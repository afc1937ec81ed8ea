// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from '../index.mjs'

interface Envelope {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

let server: DemoServer
/**
 * Sent with every `post` as the test scope. It is read at the time of the call, so a request made
 * after `beforeEach` carries the scope of the running test.
 */
let scope = ''
let demo = ''

beforeAll(async () => {
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true })
})
afterAll(async () => {
  await server?.close()
})

/**
 * An empty token sends no Authorization header, which makes the call a visitor's. The language
 * defaults to zh-Hans because most refusals below are compared by their Chinese text.
 */
async function post(path: string, body: unknown, token = '', language = 'zh-Hans'): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': language }
  if (token) headers.Authorization = `Bearer ${token}`
  const response = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Envelope
}
/**
 * The default token is evaluated on each call, so it is the one `beforeEach` just fetched. A
 * visitor's call has to pass '' explicitly, as undefined would fall back to the demo shopper. An
 * undefined language passes through to the default of `post`.
 */
const api = (endpoint: string, body: unknown, token = demo, language?: string) => post(`/api/${endpoint}`, body, token, language)
const store = (endpoint: string, body: unknown, token = demo, language?: string) => api(`plugins/realstore/${endpoint}`, body, token, language)
const token_of = async (user: 'demo' | 'need_bind') => (await post('/__test/login', { user })).data.token as string
/**
 * The first `data` is the envelope's, the second the rows of the page. `body` is spread last so
 * that a test can override page or status. A refusal carries no rows to read, so tests that expect
 * one call `store` and look at `msg`.
 */
const allots = async (body: Record<string, unknown> = {}, token = demo): Promise<Row[]> => (await store('orderallot/index', { page: 1, status: -1, ...body }, token)).data.data

beforeEach(async () => {
  // The scope has to be set before the login, because the login request itself carries it.
  scope = randomUUID()
  demo = await token_of('demo')
})

describe('orderallot/index and detail', () => {
  it('needs a login', async () => {
    expect((await store('orderallot/index', { page: 1 }, '')).code).toBe(-400)
  })

  it('lists store orders with every button somewhere, one without any, and the payment methods', async () => {
    const reply = await store('orderallot/index', { page: 1, status: -1 })
    // `page_total` 1 matters beyond this test: `allots` reads only page 1, and the searches below
    // rely on that page holding every row.
    expect(reply.data).toMatchObject({ page: 1, page_total: 1, default_payment_id: 3 })
    expect(reply.data.payment_list.length).toBeGreaterThan(0)
    const rows: Row[] = reply.data.data
    for (const flag of ['is_cancel', 'is_pay', 'is_collect', 'is_order_batch', 'is_order_frequencycard']) expect(rows.some((row) => row.operate_data[flag] === 1), flag).toBe(true)
    // A row with all flags at 0 and no parcels covers the store order that offers the shopper
    // nothing to press.
    expect(rows.some((row) => Object.values(row.operate_data).every((on) => on === 0) && !row.express_data)).toBe(true)
    expect(rows.some((row) => row.express_data?.length === 2)).toBe(true)
    expect(rows.some((row) => row.is_under_line_text)).toBe(true)
    // Store order ids are never user order ids.
    expect(rows.every((row) => row.id !== row.order_id)).toBe(true)
  })

  it.each([
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [4]],
    [5, [5]],
  ])('the tab %s lists store orders of that state only', async (status, states) => {
    const rows = await allots({ status })
    expect(rows.length).toBeGreaterThan(0)
    // The set folds repeated states, so several rows of state 2 still compare as [2], and one
    // stray row of another state would fail.
    expect([...new Set(rows.map((row) => row.status))]).toEqual(states)
  })

  it('oid narrows to the store orders of one user order, order_ids to those of several; another shopper\'s oid is refused', async () => {
    const all = await allots()
    const two = all.find((row) => row.express_data)!
    // Comparing the ids as lists also checks their order: narrowing filters the full list and must
    // not rearrange it.
    expect((await allots({ oid: two.order_id })).map((row) => row.id)).toEqual(all.filter((row) => row.order_id === two.order_id).map((row) => row.id))
    expect((await allots({ oid: two.order_id })).length).toBe(2)
    const foreign = (await allots({}, await token_of('need_bind')))[0]
    // `order_ids` is checked for its form only and then filters the caller's own rows, so a
    // foreign id in it simply matches nothing. `oid` is looked up among the caller's orders, which
    // is why the same id is refused there.
    expect((await allots({ order_ids: `${two.order_id},${foreign.order_id}` })).every((row) => row.order_id === two.order_id)).toBe(true)
    expect((await store('orderallot/index', { page: 1, oid: foreign.order_id })).msg).toBe('订单不存在')
    expect((await store('orderallot/index', { page: 1, oid: 'x' })).msg).toBe('订单id有误')
    expect((await store('orderallot/index', { page: 1, status: 9 })).msg).toBe('状态参数有误')
  })

  it('the detail: the hostile virtual goods as sent, an empty pick-up code, another shopper\'s id refused like an unknown one', async () => {
    const all = await allots()
    const virtual = (await store('orderallot/detail', { id: all.find((row) => row.order_type === 3 && row.status === 4)!.id })).data
    expect(virtual.site_fictitious).toMatchObject({ title: '' })
    expect(virtual.site_fictitious.tips).toContain('onerror')
    // The first item has goods to show and the second has an empty value, so the reply must keep
    // the empty item rather than drop it.
    expect(virtual.data.items.map((item: Row) => item.fictitious_goods_value === '')).toEqual([false, true])
    expect(all.some((row) => row.extraction_data?.code === '')).toBe(true)
    const foreign = (await allots({}, await token_of('need_bind')))[0]
    expect((await store('orderallot/detail', { id: foreign.id })).msg).toBe('订单不存在')
    // A missing id fails as malformed before any lookup, so its message differs from the one for
    // an id that is well formed but not the caller's.
    expect((await store('orderallot/detail', {})).msg).toBe('订单id有误')
    expect((await store('orderallot/detail', { id: foreign.id }, demo, 'en')).msg).toBe('This order does not exist')
  })
})

describe('paying, cancelling and receiving', () => {
  it('a store order is paid through order/pay by its user order and is then received by the store', async () => {
    const unpaid = (await allots({ status: 1 }))[0]
    expect(unpaid.operate_data).toMatchObject({ is_pay: 1, is_cancel: 1 })
    // Payment goes by the user order's id, while the detail below goes by the store order's own
    // id. The two are different numbers and cannot be swapped.
    expect((await api('order/pay', { ids: String(unpaid.order_id), payment_id: 1 })).data.status).toBe('paid')
    const paid = (await store('orderallot/detail', { id: unpaid.id })).data.data
    expect(paid).toMatchObject({ status: 2, status_name: '已接收', operate_data: { is_pay: 0, is_cancel: 0, is_collect: 1 } })
    expect(paid.receive_time).not.toBe('')
  })

  it('cancel and receive change only what they may, and say so', async () => {
    const [unpaid] = await allots({ status: 1 })
    const [received] = await allots({ status: 2 })
    // Both refusals come first, on the same rows that are changed afterwards. The permission check
    // runs before the change, so a refused action leaves the row fit for the action it does allow.
    expect((await store('orderallot/collect', { id: unpaid.id })).msg).toBe('该门店订单当前不可确认收货')
    expect((await store('orderallot/cancel', { id: received.id })).msg).toBe('该门店订单当前不可取消')
    const cancelled = await store('orderallot/cancel', { id: unpaid.id })
    // The reply is built after the change from the same order and store order, so it already shows
    // state 5 and the cancel time without a second request.
    expect([cancelled.msg, cancelled.data.status, cancelled.data.cancel_time !== '']).toEqual(['取消成功', 5, true])
    const done = await store('orderallot/collect', { id: received.id })
    expect([done.msg, done.data.status, done.data.operate_data.is_collect]).toEqual(['收货成功', 4, 0])
    const foreign = (await allots({}, await token_of('need_bind')))[0]
    expect((await store('orderallot/collect', { id: foreign.id })).msg).toBe('订单不存在')
  })

  it('tracks each parcel of a store order; another shopper\'s store order is refused', async () => {
    const two = (await allots()).find((row) => row.express_data)!
    // `Promise.all` keeps the order of its input, so reply n belongs to parcel n however the
    // requests finish. Here `oid` carries the store order's id, not the user order's.
    const replies = await Promise.all(two.express_data.map((parcel: Row) => api('plugins/express/index/index', { oid: String(two.id), eid: String(parcel.id), action_type: 'realstore' })))
    expect(replies.map((reply) => [reply.data.number, reply.data.data.length > 0 || reply.data.msg !== ''])).toEqual(two.express_data.map((parcel: Row) => [parcel.express_number, true]))
    // Parcel 1 is not on this store order, so the parcel is refused. The foreign order below is
    // asked for with the same `eid` and gets the order message instead, which shows that the order
    // is checked first.
    expect((await api('plugins/express/index/index', { oid: two.id, eid: 1, action_type: 'realstore' })).msg).toBe('物流参数有误')
    const foreign = (await allots({}, await token_of('need_bind')))[0]
    expect((await api('plugins/express/index/index', { oid: foreign.id, eid: 1, action_type: 'realstore' })).msg).toBe('订单不存在')
  })
})

describe('batch orders, times cards and card uses', () => {
  it('batches: one with three entries and one with none, by state; oid 0 lists all', async () => {
    const all = (await store('batchorder/index', { page: 1, status: -1, oid: 0 })).data.data as Row[]
    expect(all.map((row) => row.detail_data.length).sort()).toEqual([0, 1, 3])
    const three = all.find((row) => row.detail_data.length === 3)!
    expect(Object.keys(three.detail_data[0]).sort()).toEqual(['describe', 'note', 'status_name', 'upd_time'])
    // State 0 is a real state, sent here as text and read as the number 0; only -1 or no status
    // lists all. For `oid`, by contrast, 0 means that no order is named.
    expect(((await store('batchorder/index', { page: 1, status: '0', oid: 0 })).data.data as Row[]).map((row) => row.status)).toEqual([0])
  })

  it('cards with their counts, their uses by cuid; another shopper\'s card and user order are refused', async () => {
    const store_buttons = (await allots()).find((row) => row.operate_data.is_order_frequencycard === 1)!
    const cards = (await store('frequencycard/index', { page: 1, status: -1, oid: String(store_buttons.order_id) })).data.data as Row[]
    const used = cards.find((card) => card.use_number > 0)!
    expect(used).toMatchObject({ valid_number: 7, use_number: 3 })
    const uses = (await store('frequencycard/usedlist', { page: 1, cuid: String(used.id) })).data
    // The total counts every use of the card, not just the rows of this page, and here matches
    // `use_number` 3.
    expect(uses.total).toBe(3)
    expect(Object.keys(uses.data[0])).toEqual(expect.arrayContaining(['add_time', 'dec_number', 'msg', 'operate_name', 'use_time']))

    const foreign_token = await token_of('need_bind')
    const foreign_card = (await store('frequencycard/index', { page: 1, status: -1, oid: 0 }, foreign_token)).data.data[0]
    expect((await store('frequencycard/usedlist', { page: 1, cuid: foreign_card.id })).msg).toBe('次卡不存在')
    // A `cuid` of 0 is malformed, unlike an `oid` of 0, because the uses of a card cannot be
    // listed without naming the card.
    expect((await store('frequencycard/usedlist', { page: 1, cuid: 0 })).msg).toBe('次卡id有误')
    const foreign_order = (await allots({}, foreign_token))[0].order_id
    expect((await store('batchorder/index', { page: 1, status: -1, oid: foreign_order })).msg).toBe('订单不存在')
  })

  it('words its records in the shopper\'s language', async () => {
    const cards = (await store('frequencycard/index', { page: 1, status: 1, oid: 0 }, demo, 'en')).data.data as Row[]
    expect(cards[0]).toMatchObject({ name: 'Trial care card', status_name: 'Paused', is_under_line_text: 'Paused while the store is refitted' })
  })
})
