// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'
// @ts-expect-error: the data modules are plain JavaScript without types
import { aftersale_label, seed_aftersales, types_of } from './data/aftersales.mjs'
// @ts-expect-error: the data modules are plain JavaScript without types
import { orders_of } from './data/orders.mjs'

interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * `id` names the request, while `order_id` and `order_detail_id` together name the order line it
 * is about; the detail and label endpoints take those two as `oid` and `did`. Type 0 is a refund
 * only, type 1 a return with refund. The price is a string with two decimals, such as `0.00`.
 */
interface Row {
  id: number
  order_id: number
  order_detail_id: number
  order_no: string
  type: number
  status: number
  status_text: string
  number: number
  price: string
}

type Language = 'zh-Hans' | 'zh-Hant' | 'en' | 'es'
type Post = (endpoint: string, body?: unknown) => Promise<Envelope>

/**
 * It has no `g` flag, so matching keeps no position between uses and the constant can be shared.
 */
const HAN = /\p{Script=Han}/u
/**
 * Resolved from this module's own address, so the tests do not depend on the directory they are
 * started from.
 */
const PNG = readFileSync(new URL('./static/common/upload-icon.png', import.meta.url))

/**
 * Assigned in `beforeAll`; the request helpers read `server.url`, so they work only once a test is
 * running.
 */
let server: DemoServer

// The order pages read a line's label from the data module; a probe endpoint asks it as they would.
const label_probe = {
  // The handlers run inside the server and get its own `ctx`, so the label functions see the
  // caller's user, scope and language just as a real endpoint would, with nothing built by hand.
  register(router: { core(controller: string, action: string, handler: (ctx: never) => unknown, options: object): void }) {
    router.core('labelprobe', 'index', (ctx: { body: Record<string, unknown> }) => ({ code: 0, msg: '', data: aftersale_label(ctx, ctx.body.oid, ctx.body.did) }), { user: true })
    // Searches the caller's orders for lines that can still take a request, so that tests need no
    // fixed ids. `seed_aftersales` goes first because in the tests about applying this is the
    // first call in a new scope, and lines with a seeded request must not look free.
    router.core('labelprobe', 'free', (ctx: object) => {
      seed_aftersales(ctx)
      // A line is free if its label offers an application and its order allows both types of
      // request. The label is worded in the request's language, so the copy of `ctx` forces
      // `zh-Hans`: without it, an English shopper's labels would not equal the Chinese text and no
      // line would be found.
      const free = (orders_of(ctx) as Array<{ id: number; items: Array<{ id: number }> }>).flatMap((order) =>
        order.items.filter((item) => aftersale_label({ ...ctx, language: 'zh-Hans' }, order.id, item.id) === '申请售后' && types_of(order).length === 2).map((item) => ({ oid: order.id, did: item.id })))
      return { code: 0, msg: '', data: free }
    }, { user: true })
  },
}

beforeAll(async () => {
  // Port 0 takes a free port. The probe is handed over as an extra route; the `never` cast is
  // needed because its handler types are looser than the router's.
  server = await start_demo_server({ port: 0, test_controls: true, extra_routes: [label_probe as never] })
})

afterAll(async () => {
  // After a failed start there is no server to close, and `?.` keeps that from raising a second
  // error.
  await server?.close()
})

async function login(user: 'demo' | 'need_bind'): Promise<string> {
  const response = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user }) })
  return ((await response.json()) as Envelope).data.token as string
}

/** A shopper's requests in a test scope of its own (each scope keeps its own orders and requests). */
function shopper(token: string, scope = randomUUID(), language: Language = 'zh-Hans'): Post & { scope: string; token: string } {
  // The scope and language headers go out with each call, while an empty token sends no
  // `Authorization` header at all, which is how the test of a visitor without a login calls it.
  const post = async (endpoint: string, body: unknown = {}): Promise<Envelope> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': language }
    if (token) headers.Authorization = `Bearer ${token}`
    const response = await fetch(`${server.url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
    expect(response.status).toBe(200)
    return (await response.json()) as Envelope
  }
  // The scope and token are attached to the function itself because `upload` sends a form instead
  // of JSON and must build its own request for the same shopper.
  return Object.assign(post, { scope, token })
}

/**
 * Reads pages until an empty one comes back, so two filled pages cost three requests. The loop has
 * no other end: it relies on the list answering a page past the last with no rows and code 0.
 */
async function all_rows(post: Post, body: Record<string, unknown> = {}): Promise<Row[]> {
  const rows: Row[] = []
  for (let page = 1; ; page++) {
    // The order of the spread matters: `body` may replace the status -1, which lists all states,
    // but it cannot replace the page number that the loop counts.
    const reply = await post('orderaftersale/index', { status: -1, ...body, page, is_more: 1 })
    expect(reply.code).toBe(0)
    if (reply.data.data.length === 0) return rows
    rows.push(...reply.data.data)
  }
}

/**
 * Returns the address under which the server stored the picture. `create` accepts such an address
 * as a voucher but refuses one from elsewhere.
 */
async function upload(post: { scope: string; token: string }): Promise<string> {
  const form = new FormData()
  form.set('upfile', new Blob([PNG], { type: 'image/png' }), 'voucher.png')
  form.set('action', 'uploadimage')
  form.set('path_type', 'order_aftersale')
  // No `Content-Type` is set here. `fetch` writes it for a form together with the boundary between
  // the parts, and a value set by hand would lack that boundary.
  const response = await fetch(`${server.url}/api/ueditor/index`, { method: 'POST', headers: { Authorization: `Bearer ${post.token}`, 'X-Test-Scope': post.scope }, body: form })
  return ((await response.json()) as Envelope).data.url as string
}

/** A line of the caller's that may take a return and has no request yet: its ids and the most it may ask for. */
async function free_line(post: Post): Promise<{ oid: number; did: number; refund_price: string; returned_quantity: number }> {
  const [line] = (await post('labelprobe/free')).data as Array<{ oid: number; did: number }>
  // Fails with a plain message when the seed offers no free line; otherwise the tests would go on
  // with undefined ids and fail somewhere less clear.
  if (!line) throw new Error('no free line')
  // The probe's `{ oid, did }` is already the body this endpoint expects. Its `returned_data` adds
  // the highest refund and quantity, from which the tests build a valid request.
  const detail = await post('orderaftersale/aftersale', line)
  return { ...line, ...detail.data.returned_data }
}

describe('the seeded requests', () => {
  it('cover every state over two pages, newest first, with a return awaiting its parcel', async () => {
    const post = shopper(await login('demo'))
    const first = await post('orderaftersale/index', { page: 1, status: -1, keywords: '', is_more: 1 })
    expect(first.data.page_total).toBe(2)
    // Ten rows make a full first page; the rest are on the second, and `all_rows` must gather as
    // many as `total` says.
    expect(first.data.data).toHaveLength(10)
    const rows = await all_rows(post)
    expect(rows).toHaveLength(first.data.total)
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]))
    expect(new Set(rows.map((row) => row.type))).toEqual(new Set([0, 1]))
    // Sorting works on a copy and compares numbers. The default sort would compare text and put 9
    // above 10.
    expect(rows.map((row) => row.id)).toEqual([...rows.map((row) => row.id)].sort((a, b) => b - a))
    const awaiting = rows.filter((row) => row.type === 1 && row.status === 1)
    // Exactly one seeded return waits for its parcel. The delivery test further down looks for
    // this request, so the seed has to keep it.
    expect(awaiting).toHaveLength(1)
    const detail = await post('orderaftersale/aftersale', { oid: awaiting[0].order_id, did: awaiting[0].order_detail_id })
    expect(detail.data.new_aftersale_data).toMatchObject({ id: awaiting[0].id, status: 1, tips_msg: { title: expect.any(String) } })
    expect(detail.data.return_goods_address).toMatchObject({ name: '科瓦售后服务中心', tel: '400-820-1234' })
    expect(detail.data.plugins_intellectstools_data.service_weixin).toMatch(/^http:\/\/.+\.png$/)
  })

  // The state is sent once as a number and once as a string, and both must filter alike.
  it.each([
    [{ status: 5 }, (row: Row) => row.status === 5],
    [{ status: '1' }, (row: Row) => row.status === 1],
  ] as const)('lists by state %j', async (filter, holds) => {
    const post = shopper(await login('demo'))
    const rows = await all_rows(post, filter)
    // Needed before `every`, which would also hold for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(holds)).toBe(true)
  })

  it('finds the requests of one order by its number, and none for another word', async () => {
    const post = shopper(await login('demo'))
    const rows = await all_rows(post)
    const order_no = rows[0].order_no
    const found = await all_rows(post, { keywords: order_no })
    // One order can have several requests, one for each line, so the test asks for at least one
    // and then checks that they share the number.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((row) => row.order_no === order_no)).toBe(true)
    expect(await all_rows(post, { keywords: 'no-such-order' })).toEqual([])
  })

  it('answers only a logged-in shopper', async () => {
    const post = shopper('')
    // The bodies are empty and would fail the field checks, so -400 also shows that the login is
    // checked before the fields.
    for (const endpoint of ['index', 'aftersale', 'create', 'cancel', 'delivery']) expect((await post(`orderaftersale/${endpoint}`)).code).toBe(-400)
  })

  it('words every reply in the request\'s language', async () => {
    const post = shopper(await login('demo'), randomUUID(), 'en')
    const rows = await all_rows(post)
    const detail = await post('orderaftersale/aftersale', { oid: rows[0].order_id, did: rows[0].order_detail_id })
    expect(JSON.stringify([rows, detail])).not.toMatch(HAN)
    expect(detail.data.aftersale_type_list.map((type: { name: string }) => type.name)).toEqual(['Refund only', 'Return and refund'])
  })
})

describe('another shopper\'s ids', () => {
  it('are refused like unknown ones in every endpoint', async () => {
    // Both shoppers share one scope on purpose. With separate scopes the foreign request could be
    // missing for that reason alone, and the refusals would say nothing about ownership.
    const scope = randomUUID()
    const mine = shopper(await login('demo'), scope)
    const theirs = shopper(await login('need_bind'), scope)
    const [foreign] = await all_rows(theirs)
    expect(foreign).toBeDefined()
    expect(await mine('orderaftersale/aftersale', { oid: foreign.order_id, did: foreign.order_detail_id })).toMatchObject({ code: -1, msg: '数据不存在' })
    expect(await mine('orderaftersale/cancel', { id: foreign.id })).toMatchObject({ code: -1, msg: '售后id有误' })
    // The courier and tracking number are valid, so the refusal can only be about the id.
    expect(await mine('orderaftersale/delivery', { id: foreign.id, express_name: '顺丰速运', express_number: 'SF123456' })).toMatchObject({ code: -1, msg: '售后id有误' })
    expect((await mine('orderaftersale/create', { order_id: foreign.order_id, order_detail_id: foreign.order_detail_id, type: 0, reason: '不想要了', number: 0, price: '1', msg: '', images: '' })).msg).toBe('数据不存在')
    // Their request is untouched.
    expect((await all_rows(theirs)).find((row) => row.id === foreign.id)?.status).toBe(foreign.status)
  })

  it('refuses a line that is not of the order named', async () => {
    const post = shopper(await login('demo'))
    const rows = await all_rows(post)
    const other = rows.find((row) => row.order_id !== rows[0].order_id) as Row
    // Both ids belong to this shopper, but to different orders. Checking that the order is the
    // caller's is not enough: the line must also be part of that order.
    expect((await post('orderaftersale/aftersale', { oid: rows[0].order_id, did: other.order_detail_id })).msg).toBe('数据不存在')
  })
})

describe('applying', () => {
  // Each row changes a valid return just enough to break one rule. The row with a refund and a
  // number also needs a new reason, because reasons belong to a type: with the return's reason it
  // would stop at the reason check and not reach the number.
  it.each([
    ['no type', { type: '' }, '请选择操作类型'],
    ['an unknown type', { type: 2 }, '请选择操作类型'],
    ['a reason of the other type', { reason: '不想要了' }, '请选择原因'],
    ['a return of none', { number: 0 }, '退货数量有误'],
    ['a return of more than was bought', { number: 99 }, '退货数量有误'],
    ['a refund with a number', { type: 0, reason: '不想要了', number: 1 }, '退货数量有误'],
    ['a negative amount', { price: '-1' }, '退款金额有误'],
    ['an empty amount', { price: '' }, '退款金额有误'],
    ['more than may be refunded', { price: '99999' }, '退款金额有误'],
    ['a long explanation', { msg: 'x'.repeat(201) }, '退款说明最多200个字符'],
    ['a picture it did not issue', { images: JSON.stringify(['https://elsewhere.example/a.png']) }, '凭证图片有误'],
    ['pictures that are no list', { images: '{"a":1}' }, '凭证图片有误'],
  ])('refuses %s', async (_name, change, msg) => {
    const post = shopper(await login('demo'))
    const line = await free_line(post)
    // The base is valid: one piece, a reason that fits a return and the highest refund allowed.
    // `change` comes last so that it overrides these values.
    const body = { order_id: line.oid, order_detail_id: line.did, type: 1, reason: '商品质量问题', number: 1, price: line.refund_price, msg: '', images: '', ...change }
    expect(await post('orderaftersale/create', body)).toMatchObject({ code: -1, msg })
  })

  it('takes a return with its vouchers, worded in the shopper\'s language, and then no second one until it is cancelled', async () => {
    const post = shopper(await login('demo'), randomUUID(), 'en')
    const line = await free_line(post)
    const images = [await upload(post), await upload(post), await upload(post)]
    // The ids go out as strings to show that they are accepted too. The stored request below has
    // the explanation trimmed from `  broken  ` to `broken` and the price `0` turned into `0.00`,
    // so a return without money back is allowed.
    const body = { order_id: String(line.oid), order_detail_id: String(line.did), type: 1, reason: 'Quality problem', number: line.returned_quantity, price: '0', msg: '  broken  ', images: JSON.stringify(images) }
    // Four entries are refused where the three uploaded ones pass. The refusal must leave nothing
    // behind, or the next call would count as a second request for the line.
    expect(await post('orderaftersale/create', { ...body, images: JSON.stringify([...images, images[0]]) })).toMatchObject({ code: -1 })
    expect(await post('orderaftersale/create', body)).toMatchObject({ code: 0, msg: 'Request sent' })
    const detail = await post('orderaftersale/aftersale', { oid: line.oid, did: line.did })
    expect(detail.data.new_aftersale_data).toMatchObject({ type: 1, status: 0, reason: 'Quality problem', number: line.returned_quantity, price: '0.00', msg: 'broken', images })
    expect((await post('orderaftersale/create', body)).code).toBe(-1)

    // Cancelling frees the line. A repeated cancel is refused, and after that the same line takes
    // a new request, this time a refund only, which needs the number 0.
    expect(await post('orderaftersale/cancel', { id: detail.data.new_aftersale_data.id })).toMatchObject({ code: 0 })
    expect((await post('orderaftersale/cancel', { id: detail.data.new_aftersale_data.id })).code).toBe(-1)
    expect((await post('orderaftersale/create', { ...body, type: 0, reason: 'No longer wanted', number: 0, images: '' })).code).toBe(0)
  })
})

describe('the return parcel', () => {
  it('is taken only for a return awaiting its goods, with a courier and a tracking number', async () => {
    const post = shopper(await login('demo'))
    const rows = await all_rows(post)
    const awaiting = rows.find((row) => row.type === 1 && row.status === 1) as Row
    const other = rows.find((row) => row.status === 0) as Row
    // The calls build on each other. A request still waiting for confirmation takes no parcel, and
    // the three bad inputs after it must leave the awaiting return unchanged, since the last call
    // needs it in status 1 to move it to 2.
    expect((await post('orderaftersale/delivery', { id: other.id, express_name: '顺丰速运', express_number: 'SF12345678' })).msg).toBe('该售后不可填写退货信息')
    // A single space counts as empty, so the name is trimmed before it is checked.
    expect((await post('orderaftersale/delivery', { id: awaiting.id, express_name: ' ', express_number: 'SF12345678' })).msg).toBe('请填写快递名称')
    expect((await post('orderaftersale/delivery', { id: awaiting.id, express_name: '顺丰速运', express_number: '' })).msg).toBe('请填写快递单号')
    expect((await post('orderaftersale/delivery', { id: awaiting.id, express_name: '顺丰速运', express_number: '<b>1</b>' })).msg).toBe('快递单号格式有误')
    expect(await post('orderaftersale/delivery', { id: awaiting.id, express_name: '顺丰速运', express_number: 'SF12345678' })).toMatchObject({ code: 0, msg: '提交成功' })
    const detail = await post('orderaftersale/aftersale', { oid: awaiting.order_id, did: awaiting.order_detail_id })
    expect(detail.data.new_aftersale_data).toMatchObject({ status: 2, express_name: '顺丰速运', express_number: 'SF12345678' })
    expect(detail.data.new_aftersale_data.delivery_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})

describe('the label of an order\'s line', () => {
  it('names the running request, offers one on a free line, and none on a foreign line', async () => {
    // The scope is shared with the second shopper, so the foreign line exists beside the caller's
    // own, and the null label comes from ownership and not from a missing order.
    const scope = randomUUID()
    const post = shopper(await login('demo'), scope)
    const rows = await all_rows(post)
    const line = await free_line(post)
    // Returns the label as the data module gives it: a text, or null when there is nothing to
    // offer. The shopper uses the default `zh-Hans`, which the expected words depend on.
    const label = async (oid: number, did: number) => (await post('labelprobe/index', { oid, did })).data
    const running = rows.find((row) => row.status === 0) as Row
    expect(await label(running.order_id, running.order_detail_id)).toBe('待确认')
    expect(await label(line.oid, line.did)).toBe('申请售后')
    const [foreign] = await all_rows(shopper(await login('need_bind'), scope))
    expect(await label(foreign.order_id, foreign.order_detail_id)).toBeNull()
  })
})
