// @vitest-environment node
// The distributor's recommendations, visits, pick-up point and orders on the demo server:
// each record answers only its distributor, the test path sets a review, and the pick-up
// code never reaches the request log.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { randomUUID } from 'node:crypto'
import { start_demo_server, type DemoServer } from './index.mjs'
// @ts-expect-error: the data module is plain JavaScript without types
import { pickup_code } from './data/distribution-points.mjs'

/**
 * An API refusal also arrives with HTTP 200, so success shows only in `code`: 0 from ok(), -1 by
 * default from fail(), -400 without a login and -401 with an expired one.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of many shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

let server: DemoServer
let plain: DemoServer
// Only `server` gets the test controls, which the login, review and log paths need; `plain` is
// there to show their absence. Port 0 asks the system for a free port, so the tests read the
// address from `url`.
beforeAll(async () => {
  ;[server, plain] = await Promise.all([start_demo_server({ port: 0, test_controls: true }), start_demo_server({ port: 0 })])
})
afterAll(async () => {
  // If start-up failed, both variables are still undefined, and `?.` keeps the teardown from
  // adding an error of its own.
  await Promise.all([server?.close(), plain?.close()])
})

/** A distributor logged in on a scope of its own. */
async function as(user: 'demo' | 'need_bind', scope = randomUUID()) {
  const headers = { 'Content-Type': 'application/json', 'X-Test-Scope': scope }
  const login = (await (await fetch(`${server.url}/__test/login`, { method: 'POST', headers, body: JSON.stringify({ user }) })).json()) as Envelope
  const token = login.data.token as string
  const post = async (endpoint: string, body: unknown = {}): Promise<Envelope> => {
    const response = await fetch(`${server.url}/api/plugins/distribution/${endpoint}`, { method: 'POST', headers: { ...headers, Authorization: `Bearer ${token}` }, body: JSON.stringify(body) })
    return (await response.json()) as Envelope
  }
  // `status` is unknown so that a test can send a wrong type, such as the text '1'. The call
  // carries no bearer token; the body names the user and the scope instead.
  const review = async (status: unknown) => {
    const response = await fetch(`${server.url}/__test/extraction-review`, { method: 'POST', headers, body: JSON.stringify({ status, user, scope }) })
    return { status: response.status, body: (await response.json()) as Envelope }
  }
  return { scope, post, review }
}

/**
 * One complete application. A test spreads it and replaces a single field, so a refusal can be put
 * down to that field.
 */
const application = { alias: '门店', name: '林小雨', tel: '0571-87010002', province: 330000, city: 330100, county: 330106, address: '文三路90号', logo: '', lng: 120.13, lat: 30.277 }

describe('recommendations', () => {
  it('lists and changes only the caller\'s own; a shared one is public while switched on', async () => {
    const demo = await as('demo')
    // Both callers share one scope, so a difference between their lists comes from the user and
    // not from the scope.
    const other = await as('need_bind', demo.scope)
    expect((await demo.post('recommend/index', { page: 1 })).data.data.map((r: { id: number }) => r.id)).toEqual([1, 2])
    expect((await other.post('recommend/index', { page: 1 })).data.data.map((r: { id: number }) => r.id)).toEqual([3])
    // Record 3 was just seen in the other user's list, so it exists and these refusals are about
    // whose it is. `as const` keeps each pair a tuple, so `endpoint` stays a text and is not
    // merged with the body's type.
    for (const [endpoint, body] of [['recommend/delete', { ids: 3 }], ['recommend/saveinfo', { id: 3 }], ['recommend/save', { id: 3, title: 't', detail_list: '[{"goods_id":63,"spec":""}]' }]] as const) {
      expect((await demo.post(endpoint, body)).code, endpoint).not.toBe(0)
    }
    // Switched off: its distributor sees it, nobody else.
    expect((await demo.post('recommend/detail', { id: 2 })).code).toBe(0)
    expect((await other.post('recommend/detail', { id: 2 })).msg).toBe('推荐宝不存在或已停用')
    const shared = (await other.post('recommend/detail', { id: 1 })).data.data
    // Each row is goods id, stock and error flag. Goods 59 has no stock field, which reads as
    // undefined, and goods 27 stays in the list with its error flag set instead of being dropped.
    expect(shared.detail_list.map((line: { goods_id: number; stock?: number; goods: { is_error: number } }) => [line.goods_id, line.stock, line.goods.is_error])).toEqual([
      [60, 2, 0], [59, undefined, 0], [63, 1, 0], [27, 1, 1],
    ])
  })

  it('saves the goods with their specs, refusing a missing spec, a goods twice and a long title', async () => {
    const demo = await as('demo')
    // `patch` is spread last and so overrides the defaults. `detail_list` is JSON text inside the
    // JSON body, not an array. Without an id the save creates a record and returns the new id in
    // `data`.
    const save = (patch: Record<string, unknown>) => demo.post('recommend/save', { title: '新推荐', describe: '', is_enable: 1, icon: '', detail_list: '[{"goods_id":63,"spec":""}]', ...patch })
    expect((await save({ detail_list: '[{"goods_id":60,"spec":""}]' })).msg).toBe('规格有误')
    expect((await save({ detail_list: '[{"goods_id":63,"spec":""},{"goods_id":63,"spec":""}]' })).msg).toBe('商品重复')
    // 61 characters, one more than the limit.
    expect((await save({ title: '字'.repeat(61) })).msg).toBe('标题格式1~60个字符')
    expect((await save({ icon: 'https://elsewhere.test/x.png' })).msg).toBe('图标地址有误')
    // The spec goes in as Colour/Purple and is read back as 颜色/紫色, because a request without
    // X-Language counts as zh-Hans.
    const saved = await save({ detail_list: JSON.stringify([{ goods_id: 60, spec: [{ type: 'Colour', value: 'Purple' }] }]) })
    expect(saved.code).toBe(0)
    const detail = (await demo.post('recommend/detail', { id: saved.data })).data.data
    expect(detail.detail_list[0].spec).toEqual([{ type: '颜色', value: '紫色' }])
    const search = await demo.post('recommend/goodssearch', { category_id: 7, keywords: '瑜伽' })
    expect(search.data.map((goods: { id: number }) => goods.id)).toEqual([60])
  })
})

describe('visits', () => {
  it('finds only the caller\'s customers, without their phone or e-mail, and refuses another\'s visit', async () => {
    const demo = await as('demo')
    const found = await demo.post('visit/customer', { keywords: 'xiaoman@example.com' })
    // toEqual compares the whole object, so an added phone or e-mail field would fail here, even
    // though the search itself was made by e-mail.
    expect(found.data).toEqual({ id: 101, avatar: expect.stringMatching(/customer-1\.png$/), user_name_view: '林小满', add_time_text: '2024-03-12 09:30:00' })
    expect((await demo.post('visit/customer', { keywords: '13900002001' })).msg).toBe('未找到该客户')
    expect((await demo.post('visit/save', { custom_user_id: 201, content: 'x', images: '[]' })).msg).toBe('请选择客户')
    expect((await demo.post('visit/delete', { ids: 3 })).msg).toBe('拜访不存在')
    // Customer 101 is the caller's own, as the search above showed, so the refusal comes from the
    // visit id.
    expect((await demo.post('visit/save', { id: 3, custom_user_id: 101, content: 'x', images: '[]' })).msg).toBe('拜访不存在')
    // The address of a photo in a listed visit serves as input, so the test needs no upload.
    const photo = (await demo.post('visit/index', { page: 1 })).data.data[0].images[0]
    const saved = await demo.post('visit/save', { custom_user_id: 101, content: '回访', images: JSON.stringify([photo]) })
    expect(saved.code).toBe(0)
    expect((await demo.post('visit/save', { custom_user_id: 101, content: '回访', images: JSON.stringify(Array(7).fill(photo)) })).msg).toBe('拜访照片最多6张')
  })
})

describe('the pick-up point', () => {
  it('applies, is reviewed through the test path, and hands an order over by its code only', async () => {
    const demo = await as('demo')
    // The steps of this test build on each other in one scope: no application, an application
    // waiting, a reviewed one, then its orders. Moving a step changes the answers of those after
    // it.
    expect((await demo.post('extraction/order', { page: 1, status: -1 })).msg).toBe('请先申请取货点')
    expect((await demo.review(1)).body.code).not.toBe(0)
    expect((await demo.post('extraction/applysave', { ...application, lat: 0 })).msg).toBe('请选择地理位置')
    expect((await demo.post('extraction/applysave', { ...application, city: 320500 })).msg).toBe('请选择省市区')
    expect((await demo.post('extraction/applysave', application)).code).toBe(0)
    expect((await demo.post('extraction/index')).data.extraction).toMatchObject({ status: 0, province_name: '浙江省' })

    // Status 1 comes last because the order calls below run on the state this loop leaves behind.
    for (const status of [2, 3, 1]) expect((await demo.review(status)).body.data.status).toBe(status)
    // The text '1' is refused although the number 1 was accepted just before: the type counts, not
    // only the value.
    expect((await demo.review('1')).body.code).not.toBe(0)
    expect((await demo.review(4)).body.code).not.toBe(0)
    const status = (await demo.post('extraction/index')).data
    expect(status.statistical).toEqual({ order_wait: 10, order_already: 4 })

    const waiting = (await demo.post('extraction/order', { page: 1, status: '0', keywords: '' })).data
    expect([waiting.total, waiting.page_total]).toEqual([10, 1])
    const first = waiting.data[0]
    expect(Object.keys(first)).not.toContain('code')
    // The rows do not carry the code, so the test works it out from the order id with the data
    // module's own function.
    const code = pickup_code(first.order_id) as string
    expect((await demo.post('extraction/order', { page: 1, status: -1, keywords: code })).data.data.map((o: { order_id: number }) => o.order_id)).toEqual([first.order_id])
    expect((await demo.post('extraction/take', { id: first.order_id, user_id: first.order_user_id, extraction_code: '0000' })).msg).toBe('取货码有误')
    // The code is the right one for order 6001, so this refusal is about the order and not about
    // the code.
    expect((await demo.post('extraction/take', { id: 6001, user_id: 201, extraction_code: pickup_code(6001) })).msg).toBe('订单不存在')
    expect((await demo.post('extraction/take', { id: first.order_id, user_id: first.order_user_id, extraction_code: code })).code).toBe(0)
    expect((await demo.post('extraction/take', { id: first.order_id, user_id: first.order_user_id, extraction_code: code })).msg).toBe('该订单已取货')

    const log = (await (await fetch(`${server.url}/__test/log?scope=${demo.scope}`)).json()) as Envelope
    const takes = log.data.filter((entry: { path: string }) => entry.path.endsWith('/extraction/take'))
    // Four takes were posted: the wrong code, order 6001, the success and the repeat. The log
    // entry is written before the handler runs, so refused calls are in it too, and redact() turns
    // `extraction_code` into "***".
    expect(takes.map((entry: { body: { extraction_code: string } }) => entry.body.extraction_code)).toEqual(['***', '***', '***', '***'])
  })

  it('the test path exists only with the test controls, and refuses other sites', async () => {
    const off = await fetch(`${plain.url}/__test/extraction-review`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"status":1}' })
    expect(off.status).toBe(404)
    // Unlike the refusals of the API, this one shows in the HTTP status.
    const cross = await fetch(`${server.url}/__test/extraction-review`, { method: 'POST', headers: { 'Content-Type': 'application/json', Origin: 'https://evil.example' }, body: '{"status":1}' })
    expect(cross.status).toBe(403)
  })

  it('lists the mall\'s points nearest first with the caller\'s default, and switches it', async () => {
    const demo = await as('demo')
    const before = (await demo.post('extraction/switchlist', { lng: 120.63, lat: 31.31 })).data
    expect(before[0]).toMatchObject({ id: 1, is_default: 0, distance_unit: 'm' })
    // Filtering by the flag, rather than looking at one row, also shows that there is just one
    // default; after the switch below, point 2 must have lost the mark.
    expect(before.filter((p: { is_default: number }) => p.is_default === 1).map((p: { id: number }) => p.id)).toEqual([2])
    expect((await demo.post('extraction/switchsave', { id: 99 })).code).not.toBe(0)
    expect((await demo.post('extraction/switchsave', { id: 1 })).code).toBe(0)
    const after = (await demo.post('extraction/switchlist', {})).data
    expect(after.filter((p: { is_default: number }) => p.is_default === 1).map((p: { id: number }) => p.id)).toEqual([1])
    // The second list was asked for without coordinates, so there is no place to measure from and
    // the rows hold no distance.
    expect(after[0].distance_value).toBeUndefined()
  })
})
