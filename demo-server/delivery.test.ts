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

/**
 * Set once in beforeAll and shared by the whole file, so tests stay independent only by naming
 * different scopes in their requests.
 */
let server: DemoServer
/**
 * Bearer tokens keyed by user name. post and upload read them, so neither can run before the
 * beforeAll hook has filled both entries.
 */
const tokens: Record<string, string> = {}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url. The
  // login route used below needs test_controls.
  server = await start_demo_server({ port: 0, test_controls: true })
  for (const user of ['demo', 'need_bind']) {
    const response = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user }) })
    tokens[user] = ((await response.json()) as Envelope).data.token
  }
})

afterAll(async () => {
  // The optional call keeps a failed start from raising a second error here, since server is then
  // still undefined.
  await server?.close()
})

/** A request in a scope of its own (each scope has its own delivery orders). */
async function post(scope: string, endpoint: string, body: unknown = {}, user: 'demo' | 'need_bind' = 'demo'): Promise<Envelope> {
  const response = await fetch(`${server.url}/api/${endpoint}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Test-Scope': scope, Authorization: `Bearer ${tokens[user]}` },
    body: JSON.stringify(body),
  })
  // Refusals also arrive as HTTP 200 with their reason in the envelope, so another status is a
  // failure here. The endpoint is passed along to name the failing call.
  expect(response.status, endpoint).toBe(200)
  return (await response.json()) as Envelope
}

const png = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex')

async function upload(scope: string, user: 'demo' | 'need_bind' = 'demo'): Promise<string> {
  const form = new FormData()
  form.append('action', 'uploadimage')
  form.append('path_type', 'delivery')
  form.append('upfile', new Blob([png], { type: 'image/png' }), 'photo.png')
  // No Content-Type is set: fetch has to write it itself, because it contains the boundary
  // generated for this form.
  const response = await fetch(`${server.url}/api/ueditor/index`, { method: 'POST', headers: { 'X-Test-Scope': scope, Authorization: `Bearer ${tokens[user]}` }, body: form })
  return ((await response.json()) as Envelope).data.url
}

/**
 * Unwraps the envelope only. The result is the page record with total, page_total and its own data
 * array, so callers read .data once more to reach the rows.
 */
const rows_of = async (scope: string, body: Record<string, unknown>) => (await post(scope, 'plugins/delivery/order/datalist', body)).data
/**
 * Turns the tab list into an object keyed by tab value, so a tab with value 1 and count 4 becomes
 * { 1: 4 }. Tab -1 needs a quoted key in the expectations.
 */
const counts = (reply: Envelope) => Object.fromEntries(reply.data.nav_type_list.map((tab: { value: number; count: number }) => [tab.value, tab.count]))

describe('the courier workbench', () => {
  it('counts the orders per tab and pages the rows of a tab', async () => {
    const base = await post('tabs', 'plugins/delivery/order/index')
    expect(base.data.base).toEqual({ images_max_count: 3, path_type: 'delivery' })
    // Tab -1 covers all orders: 4 + 3 + 3 + 2 = 12.
    expect(counts(base)).toEqual({ '-1': 12, 1: 4, 2: 3, 3: 3, 4: 2 })
    const first = await rows_of('tabs', { page: 1, type: -1 })
    expect(first).toMatchObject({ total: 12, page_total: 2 })
    // Twelve rows at ten a page give 10, then 2. A page past the end is an empty list, not an
    // error.
    expect(first.data).toHaveLength(10)
    expect((await rows_of('tabs', { page: 2, type: -1 })).data).toHaveLength(2)
    expect((await rows_of('tabs', { page: 3, type: -1 })).data).toEqual([])
    for (const type of [1, 2, 3, 4]) {
      // Comparing sets also catches an empty reply, whose set would be empty rather than hold the
      // one status.
      expect(new Set((await rows_of('tabs', { page: 1, type })).data.map((row: { status: number }) => row.status))).toEqual(new Set([type]))
    }
  })

  // The keyword is a function of the first row because the order number is known only once the
  // rows have been fetched.
  it.each([
    ['an order number', (row: Row) => row.main_order_no, 1],
    ['a recipient', () => '王芳', 1],
    ['a recipient in the language shown', () => 'wang fang', 1],
    ['a phone', () => '13900000103', 1],
    ['nothing it holds', () => 'a&b c', 0],
  ])('finds %s', async (_case, keywords, found) => {
    const all = (await rows_of('search', { page: 1, type: -1 })).data as Row[]
    const reply = await rows_of('search', { page: 1, type: -1, keywords: keywords(all[0]) })
    expect(reply.total).toBe(found)
  })

  it('tells the distance from the point sent, and none without a point or an address', async () => {
    const near = (await rows_of('distance', { page: 1, type: -1, lng: 121.4737, lat: 31.2304 })).data as Row[]
    // Accepts forms such as 850m or 1.2km, with at most one decimal.
    expect(near.find((row) => row.address_data?.lng > 0)?.distance).toMatch(/^\d+(\.\d)?k?m$/)
    // Two rows on this page have no address record or a zero longitude, and both must give an
    // empty text rather than a distance from a meaningless point.
    expect(near.filter((row) => !row.address_data || !row.address_data.lng).map((row) => row.distance)).toEqual(['', ''])
    expect(((await rows_of('distance', { page: 1, type: -1 })).data as Row[]).every((row) => row.distance === '')).toBe(true)
  })

  it('puts two orders to one building under one marker, and none without a position', async () => {
    const { data } = await post('markers', 'plugins/delivery/order/markers', { type: -1 })
    const shared = data.markers.filter((marker: { order_ids: number[] }) => marker.order_ids.length === 2)
    expect(shared).toHaveLength(1)
    const named = data.markers.flatMap((marker: { order_ids: number[] }) => marker.order_ids)
    // Both lists are sorted by the same default order, so only their content matters. An id under
    // two markers would make the lengths differ.
    expect(data.data.map((row: Row) => row.id).sort()).toEqual([...named].sort())
    expect(data.data.every((row: Row) => row.address_data && row.address_data.lng !== 0)).toBe(true)
    // Ten of the twelve orders: the two without a position get neither a marker nor a row.
    expect(named).toHaveLength(10)
  })

  it('carries an order through its states, checked on the server, and answers the new counts', async () => {
    // One scope for the whole test, because each step builds on the state the previous one left
    // behind.
    const scope = 'states'
    const rows = (await rows_of(scope, { page: 1, type: -1 })).data as Row[]
    const waiting = rows.find((row) => row.status === 1)!
    const action = (name: string, body: Record<string, unknown>) => post(scope, `plugins/delivery/order/${name}`, body)

    // The state is checked before the photos: the empty list is not what gets reported.
    expect((await action('success', { id: waiting.id, images: [] })).msg).toBe('该配送单当前不在配送中')
    const started = await action('start', { id: waiting.id })
    expect(started).toMatchObject({ code: 0, msg: '已开始配送', data: { data: { id: waiting.id, status: 2, status_name: '配送中' } } })
    // One order moved from tab 1 to tab 2, so 4 and 3 become 3 and 4.
    expect(counts(started)).toMatchObject({ 1: 3, 2: 4 })
    expect((await action('start', { id: waiting.id })).msg).toBe('该配送单当前不可开始配送')

    const mine = await upload(scope)
    // Uploaded in the same scope by the other user, so ownership is the only difference from the
    // courier's own photo.
    const foreign = await upload(scope, 'need_bind')
    // The refused attempts from here on must leave the order in status 2, or the valid call after
    // them would fail. Four photos and 201 characters are each one over the limit.
    expect((await action('success', { id: waiting.id })).msg).toBe('请上传照片')
    expect((await action('success', { id: waiting.id, images: [mine, mine, mine, mine] })).msg).toBe('最多上传3张照片')
    expect((await action('success', { id: waiting.id, images: [foreign] })).msg).toBe('照片地址有误')
    expect((await action('success', { id: waiting.id, images: ['https://elsewhere.example/p.png'] })).msg).toBe('照片地址有误')
    expect((await action('success', { id: waiting.id, images: [mine], msg: 'x'.repeat(201) })).msg).toBe('描述最多200个字符')
    const done = await action('success', { id: waiting.id, images: [mine], msg: '' })
    expect(done.data.data).toMatchObject({ status: 3, success_delivery_images: [mine], success_delivery_msg: '' })
    expect(done.data.data.success_delivery_time).not.toBe('')
    expect((await action('abnormal', { id: waiting.id, reason: '迟到' })).msg).toBe('该配送单当前不在配送中')

    // rows still holds the statuses fetched at the start, so this is a different order from
    // waiting, which has reached status 3 by now.
    const under_way = rows.find((row) => row.status === 2)!
    expect((await action('abnormal', { id: under_way.id, reason: '  ' })).msg).toBe('请填写原因')
    const reported = await action('abnormal', { id: under_way.id, reason: '收件人不在' })
    expect(reported.data.data).toMatchObject({ status: 4, reason: '收件人不在' })
    // A reported order may be started again, going from status 4 back to 2.
    expect((await action('start', { id: under_way.id })).data.data.status).toBe(2)
    expect((await post(scope, 'plugins/delivery/order/detail', { id: waiting.id })).data.data.status).toBe(3)
  })

  it('answers a shopper who is no courier with its message, and never with another courier\'s order', async () => {
    // Fetched as the courier, so the ids sent below exist and the refusal must come from who is
    // asking.
    const rows = (await rows_of('foreign', { page: 1, type: -1 })).data as Row[]
    for (const [endpoint, body] of [
      ['index', {}],
      ['datalist', { page: 1 }],
      ['detail', { id: rows[0].id }],
      ['start', { id: rows[0].id }],
    ] as const) {
      const reply = await post('foreign', `plugins/delivery/order/${endpoint}`, body, 'need_bind')
      expect(reply, endpoint).toMatchObject({ code: -1, msg: '您还不是配送员，没有配送订单', data: null })
    }
    expect((await post('foreign', 'plugins/delivery/order/detail', { id: 99999 })).msg).toBe('配送单不存在')
  })
})

type Row = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('the delivery map', () => {
  // Returns whole order rows from the first two pages, since the test needs plugins_delivery_data
  // as well as the id.
  async function order_ids(scope: string): Promise<Row[]> {
    const out: Row[] = []
    for (const page of [1, 2]) out.push(...(await post(scope, 'order/index', { page, status: -1 })).data.data)
    return out
  }

  it('shows the courier under way, one not started without a user, and one without a courier on the default centre', async () => {
    const orders = await order_ids('map')
    const maps = []
    for (const order of orders) {
      const reply = await post('map', 'plugins/delivery/order/logistics', { id: order.id })
      // Orders without delivery information are expected here and must say so; the rest are
      // collected for the checks below.
      if (reply.code === 0) maps.push({ order, data: reply.data })
      else expect(reply.msg).toBe('该订单暂无配送信息')
    }
    expect(maps).toHaveLength(3)
    const tracked = maps.find((map) => map.order.plugins_delivery_data === 1)!
    expect(tracked.data.markers).toHaveLength(2)
    expect(tracked.data.polyline[0].points).toHaveLength(4)
    expect(tracked.data.team.user.mobile).toMatch(/^1\d{10}$/)
    expect(tracked.data.start_delivery_time).not.toBe('')
    expect(maps.some((map) => map.data.team && !map.data.team.user && !map.data.start_delivery_time)).toBe(true)
    // Without a courier the reply has latitude 0 and no scale at all, which is the default centre
    // case.
    expect(maps.some((map) => map.data.team === null && map.data.latitude === 0 && map.data.scale === undefined)).toBe(true)
  })

  it('refuses another shopper\'s order and an id that is none', async () => {
    const [order] = await order_ids('map-foreign')
    expect((await post('map-foreign', 'plugins/delivery/order/logistics', { id: order.id }, 'need_bind')).msg).toBe('订单不存在')
    // Zero is refused as an invalid id, with a different message from an order that belongs to
    // someone else.
    expect((await post('map-foreign', 'plugins/delivery/order/logistics', { id: 0 })).msg).toBe('订单id有误')
  })
})
