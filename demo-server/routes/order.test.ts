// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from '../index.mjs'

/**
 * Refusals arrive in this shape too, so the tests read `code` and not the HTTP status: 0 is
 * success, -1 a refusal with null data, -400 a missing login.
 */
interface Envelope {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Order = Record<string, any>

/**
 * One server serves all tests in the file, while `scope` and `demo` are replaced before each of
 * them.
 */
let server: DemoServer
let scope = ''
let demo = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from `server.url`.
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true })
})
afterAll(async () => {
  // If the start failed, `server` is still undefined; the optional call keeps a second error from
  // hiding the first.
  await server?.close()
})

/**
 * The scope is read at call time, so a request belongs to the test that is running. An empty token
 * leaves the Authorization header out altogether.
 */
async function post(path: string, body: unknown, token = '', language = 'zh-Hans'): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': language }
  if (token) headers.Authorization = `Bearer ${token}`
  const response = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Envelope
}
/**
 * The default token is evaluated on each call and so follows `demo`. Only undefined triggers it:
 * passing '' sends the request without a login.
 */
const api = (endpoint: string, body: unknown, token = demo, language?: string) => post(`/api/${endpoint}`, body, token, language)
const token_of = async (user: 'demo' | 'need_bind') => (await post('/__test/login', { user })).data.token as string
/**
 * Reads two pages at most, which covers the 17 samples as 10 and 7. Samples beyond 20 would be
 * left out unnoticed, so this helper has to grow with them.
 */
const all_orders = async (token = demo, status: unknown = -1): Promise<Order[]> => {
  const first = await api('order/index', { page: 1, status }, token)
  const rest = first.data.page_total > 1 ? await api('order/index', { page: 2, status }, token) : { data: { data: [] } }
  return [...first.data.data, ...rest.data.data]
}
/**
 * The assertion only quiets the type checker: if no sample has the status, the test breaks where
 * it reads the order's id.
 */
const by_status = async (status: number) => (await all_orders()).find((order) => order.status === status)!

beforeEach(async () => {
  // The scope must be set before the login, because the login request already carries it. Tests
  // cancel and delete orders while others count 17 samples, so they depend on a new scope starting
  // from untouched data.
  scope = randomUUID()
  demo = await token_of('demo')
})

describe('order/index', () => {
  it('needs a login', async () => {
    expect((await api('order/index', { page: 1 }, '')).code).toBe(-400)
  })

  it('lists the demo shopper\'s samples over two pages, with the payment methods', async () => {
    const first = await api('order/index', { page: 1, status: -1 })
    expect(first.data).toMatchObject({ total: 17, page_total: 2, page: 1, default_payment_id: 3 })
    expect(first.data.data).toHaveLength(10)
    expect(first.data.payment_list.map((method: Order) => method.id)).toEqual([3, 1, 2])
    const second = await api('order/index', { page: 2, status: -1 })
    expect(second.data.data).toHaveLength(7)
    // A page past the end is an empty list, not a failure: with 17 orders, the slice from 20 to 30
    // holds nothing.
    expect((await api('order/index', { page: 3, status: -1 })).data.data).toEqual([])
  })

  it('shows every button and section somewhere in the samples', async () => {
    const orders = await all_orders()
    const some = (test: (order: Order) => boolean) => orders.some(test)
    // The second argument of `expect` names the flag, so a failure inside the loop shows which one
    // no sample has.
    for (const flag of ['is_cancel', 'is_pay', 'is_collect', 'is_comments', 'is_delete']) expect(some((o) => o.operate_data[flag] === 1), flag).toBe(true)
    for (const flag of ['plugins_express_data', 'plugins_delivery_data', 'plugins_ordergoodsform_data', 'plugins_is_order_allot_button', 'plugins_is_order_batch_button', 'plugins_is_order_frequencycard_button']) {
      expect(some((o) => o[flag] === 1), flag).toBe(true)
    }
    expect(some((o) => o.plugins_intellectstools_data?.continue_buy_data.length > 0)).toBe(true)
    expect(some((o) => o.is_can_launch_aftersale === 1 && o.items.some((item: Order) => item.orderaftersale_btn_text))).toBe(true)
    expect(some((o) => o.order_model === 2 && o.extraction_data?.code === '' && o.extraction_data.images)).toBe(true)
    expect(some((o) => o.order_model === 3 && o.address_data)).toBe(true)
    expect(some((o) => o.status === 6) && some((o) => o.status === 5)).toBe(true)
    expect(some((o) => o.is_under_line_text)).toBe(true)
  })

  // Each row is the tab asked for and the order states it must show. The last tab joins two,
  // cancelled (5) and closed (6).
  it.each([
    [1, [1]],
    [2, [2]],
    [3, [3]],
    [4, [4]],
    [5, [5, 6]],
  ])('status %i lists the states %j', async (status, states) => {
    // Sends the status as text, so the digits form is covered here and the number form by the
    // other tests.
    const orders = await all_orders(demo, String(status))
    expect(orders.length).toBeGreaterThan(0)
    // Comparing sets is exact: a foreign state fails, and so does tab 5 if either 5 or 6 is
    // absent.
    expect(new Set(orders.map((order) => order.status))).toEqual(new Set(states))
  })

  it('with order_ids lists only those orders of the caller', async () => {
    const [a, b] = await all_orders()
    const foreign = (await all_orders(await token_of('need_bind')))[0]
    // The ids go out as b, a, foreign, yet a, b is expected: the filter does not set the order,
    // and a foreign id is dropped silently instead of refusing the request.
    const listed = await api('order/index', { page: 1, status: -1, order_ids: `${b.id},${a.id},${foreign.id}` })
    expect(listed.data.data.map((order: Order) => order.id)).toEqual([a.id, b.id])
    // A single unreadable id refuses the whole filter, although the 1 beside it is well formed.
    expect((await api('order/index', { page: 1, order_ids: '1,x' })).msg).toBe('订单id有误')
    expect((await api('order/index', { page: 1, status: 9 })).msg).toBe('订单状态有误')
  })

  it('words its texts in the request\'s language', async () => {
    const [order] = (await api('order/index', { page: 1, status: 1 }, demo, 'en')).data.data
    expect(order.status_name).toBe('To pay')
    // The range holds the common Chinese characters, so a title left even partly untranslated
    // fails.
    expect(order.items[0].title).not.toMatch(/[\u4e00-\u9fff]/)
  })
})

describe('order actions', () => {
  it('cancel, receive and delete answer the updated order; the deleted one is gone', async () => {
    const unpaid = await by_status(1)
    const cancelled = await api('order/cancel', { id: unpaid.id })
    expect(cancelled).toMatchObject({ code: 0, msg: '取消成功', data: { id: unpaid.id, status: 5, operate_data: { is_cancel: 0, is_pay: 0, is_delete: 1 } } })
    // Cancelling again must be refused, which shows that the first call changed the stored order
    // and not just its reply.
    expect((await api('order/cancel', { id: unpaid.id })).msg).toBe('该订单当前不可取消')

    const shipped = await by_status(3)
    expect((await api('order/collect', { id: shipped.id })).data).toMatchObject({ status: 4, operate_data: { is_collect: 0, is_comments: 1 } })

    // Works because this order was cancelled above; an unpaid one is refused, as the next test
    // shows. The data is null since a deleted order is no longer shown.
    expect(await api('order/delete', { id: unpaid.id })).toMatchObject({ code: 0, msg: '删除成功', data: null })
    expect((await api('order/detail', { id: unpaid.id })).msg).toBe('订单不存在')
    expect((await all_orders()).some((order) => order.id === unpaid.id)).toBe(false)
  })

  it.each([
    ['collect', 1, '该订单当前不可确认收货'],
    ['delete', 1, '该订单当前不可删除'],
    ['urge', 3, '该订单当前不可催促发货'],
  ])('%s refuses an order in state %i', async (action, status, msg) => {
    const order = await by_status(status)
    expect(await api(`order/${action}`, { id: order.id })).toEqual({ code: -1, msg, data: null })
  })

  it('urges an express order to ship, not a pick-up one', async () => {
    const orders = await all_orders(demo, 2)
    const express = orders.find((order) => order.order_model === 0)!
    const pickup = orders.find((order) => order.order_model === 2)!
    expect((await api('order/urge', { id: express.id })).code).toBe(0)
    expect((await api('order/urge', { id: pickup.id })).msg).toBe('该订单当前不可催促发货')
  })

  it('refuses another shopper\'s order like an unknown one, on every endpoint', async () => {
    // An unpaid order is one its owner could cancel, so the refusal of order/cancel below comes
    // from the ownership and not from the state.
    const foreign = (await all_orders(await token_of('need_bind'))).find((order) => order.status === 1)!
    for (const endpoint of ['order/detail', 'order/cancel', 'order/collect', 'order/delete', 'order/urge', 'plugins/express/index/index', 'plugins/ordergoodsform/goods/order']) {
      expect(await api(endpoint, { id: foreign.id }), endpoint).toEqual({ code: -1, msg: '订单不存在', data: null })
      // The id's form is checked before the lookup, hence a different message from the one for a
      // well-formed foreign id.
      expect(await api(endpoint, { id: 'x' }), endpoint).toEqual({ code: -1, msg: '订单id有误', data: null })
    }
  })
})

describe('order/detail', () => {
  it('adds the information rows, the virtual goods and the price lines', async () => {
    const orders = await all_orders()
    const virtual = orders.find((order) => order.order_model === 3)!
    const reply = await api('order/detail', { id: virtual.id })
    expect(reply.data.site_fictitious).toMatchObject({ title: '' })
    expect(reply.data.data.items.map((item: Order) => typeof item.fictitious_goods_value)).toEqual(['string', 'string'])
    // The markup is expected to arrive unescaped in the reply.
    expect(reply.data.data.items[0].fictitious_goods_value).toContain('<script>')
    expect(reply.data.data).toMatchObject({ order_model_name: '虚拟商品', pay_status_name: '已支付', payment_name: '余额支付' })
    expect(reply.data.data.add_time).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // Shipped below the free-shipping total: the fee is a price line.
    const closed = orders.find((order) => order.status === 6)!
    const fees = await api('order/detail', { id: closed.id })
    expect(fees.data.site_fictitious).toBeNull()
    expect(fees.data.data).toMatchObject({ increase_price: '8.00', extension_data: [{ name: '运费', tips: '+¥8.00' }], close_time: expect.stringMatching(/^\d{4}-/) })
  })

  it('an order the confirmation placed is found by its id and listed first', async () => {
    // Goes through `post` without a token, as the shopper is named in the body. The 7 is the goods
    // id that returns in `goods_url` below.
    const placed = (await post('/__test/order', { user: 'demo', goods: [[7, 1]] })).data
    const [first] = (await api('order/index', { page: 1, status: -1 })).data.data
    expect(first.id).toBe(placed.id)
    expect(first.items[0].id).toEqual(expect.any(Number))
    expect((await api('order/detail', { id: placed.id })).data.data.items[0].goods_url).toBe('/pages/goods-detail/goods-detail?id=7')
  })
})

describe('express and order goods forms', () => {
  it('answers a timeline, a notice alone, the courier alone, or nothing', async () => {
    const orders = await all_orders()
    const tracked = orders.filter((order) => order.plugins_express_data === 1)
    const replies = await Promise.all(tracked.map(async (order) => (await api('plugins/express/index/index', { id: order.id })).data))
    // Each pair says whether there is a notice and whether there is a timeline; [false, false] is
    // the courier alone. All three must occur, in any order, and further pairs would not fail the
    // test.
    expect(replies.map((data) => [data.msg !== '', data.data.length > 0])).toEqual(expect.arrayContaining([[false, true], [true, false], [false, false]]))
    expect(replies.every((data) => data.name && data.number && data.icon)).toBe(true)
    const untracked = orders.find((order) => order.plugins_express_data === 0)!
    // No tracking is a successful reply with null data, unlike the next request, which is refused
    // because it names no `id`.
    expect((await api('plugins/express/index/index', { id: untracked.id })).data).toBeNull()
    expect((await api('plugins/express/index/index', { oid: 1, eid: 2, action_type: 'realstore' })).msg).toBe('订单不存在')
  })

  it('gives each line with its currency and its form, worded', async () => {
    const order = (await all_orders()).find((candidate) => candidate.plugins_ordergoodsform_data === 1)!
    const lines = (await api('plugins/ordergoodsform/goods/order', { id: order.id }, demo, 'en')).data
    // A line without a form must still carry an empty `form_data`; reading its length would throw
    // if the key were missing.
    expect(lines.map((line: Order) => line.form_data.length > 0)).toEqual([true, false])
    expect(lines[0].currency_data).toEqual({ currency_symbol: '¥' })
    expect(lines[0].form_data.find((field: Order) => field.id === 'package')).toMatchObject({ title: 'Packaging', value: 'Gift box' })
  })
})
