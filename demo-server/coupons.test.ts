// @vitest-environment node
// The coupon store behind the coupon centre, the shop coupons, the shopper's coupons, the
// goods detail and the order confirmation: one receive shows on all of them.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { randomUUID } from 'node:crypto'
import { start_demo_server, type DemoServer } from './index.mjs'

/**
 * Refusals here are compared as a whole reply, so `data` must be null in them and not merely
 * absent.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * `status_type` is 0 for a coupon still to be had, 1 when all are taken, 2 when received, 3 when
 * used and 4 when expired. `is_operable` is separate: coupon 6 has status 0 but cannot be received
 * yet.
 */
interface Coupon {
  id: number
  status_type: number
  is_operable: number
  is_operable_name: string
}

let server: DemoServer
/**
 * One login serves the whole file. Shoppers are kept apart by their scope, not by their token.
 */
let token = ''

beforeAll(async () => {
  server = await start_demo_server({ port: 0, test_controls: true })
  const response = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user: 'demo' }) })
  token = ((await response.json()) as Envelope).data.token
})
afterAll(async () => {
  await server?.close()
})

/** A shopper (or, without the login, a visitor) in a scope of its own: holdings start fresh. */
function shopper(options: { login?: boolean; language?: string } = {}) {
  // Created once per call of `shopper`, so requests through the returned function share their
  // holdings. A test that builds on earlier receives must keep using that same function.
  const scope = randomUUID()
  return async (endpoint: string, body: unknown = {}): Promise<Envelope> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': options.language ?? 'zh-Hans' }
    // Leaving the option out means logged in; only an explicit `false` makes a visitor.
    if (options.login !== false) headers.Authorization = `Bearer ${token}`
    const response = await fetch(`${server.url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
    expect(response.status).toBe(200)
    return (await response.json()) as Envelope
  }
}

/**
 * Reduces each coupon to id, status and operable flag, so one comparison covers the order of a
 * list as well as its states.
 */
const states = (rows: Coupon[]) => rows.map((c) => [c.id, c.status_type, c.is_operable])
const ids = (rows: Array<{ id: number }>) => rows.map((row) => row.id)
/**
 * The goods list is packed as JSON, then base64, then URI encoding. `Buffer` turns the text into
 * UTF-8 bytes first, which keeps the Chinese option values intact; the last step escapes base64
 * characters such as `+` and `=`.
 */
const phone = { buy_type: 'goods', goods_data: encodeURIComponent(Buffer.from(JSON.stringify([{ goods_id: 1, stock: 1, spec: [{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '8GB+256GB' }] }])).toString('base64')) }

describe('the coupon centre', () => {
  it('lists the goods detail\'s four coupons and two more: one all taken, one not operable yet', async () => {
    const reply = await shopper({ login: false })('plugins/coupon/index/index', {})
    expect(reply.code).toBe(0)
    expect(states(reply.data.data)).toEqual([[1, 0, 1], [2, 0, 1], [3, 0, 1], [4, 1, 0], [5, 0, 1], [6, 0, 0]])
    expect(reply.data.data[5].status_operable_name).toBe('即将开抢')
    expect(reply.data.base).toMatchObject({ application_name: '天天领券', url: '/pages/plugins/coupon/shop/shop?shop_id=1', seo_title: '领券中心：天天有好券' })
    // A HEAD request is enough to show that the banner address exists and serves a PNG, without
    // fetching the image.
    const banner = await fetch(reply.data.base.app_banner_images, { method: 'HEAD' })
    expect([banner.status, banner.headers.get('content-type')]).toEqual([200, 'image/png'])
  })

  it('one receive shows everywhere: the centre, the goods detail, the shopper\'s coupons and the order confirmation', async () => {
    const post = shopper()
    const received = await post('plugins/coupon/coupon/receive', { coupon_id: 5 })
    expect(received).toMatchObject({ code: 0, msg: '领取成功', data: { coupon: { id: 5, status_type: 2, is_operable: 0 } } })
    expect(await post('plugins/coupon/coupon/receive', { coupon_id: 5 })).toMatchObject({ code: -1, msg: '您已领取过该优惠券' })
    // Coupon 1 is received after coupon 5, which puts it first in the shopper's newest-first list
    // below.
    expect((await post('plugins/coupon/coupon/receive', { coupon_id: 1 })).code).toBe(0)

    const centre = (await post('plugins/coupon/index/index')).data.data as Coupon[]
    expect(centre.filter((c) => c.status_type === 2).map((c) => c.id)).toEqual([1, 5])
    const detail = (await post('goods/detail', { id: 1 })).data.plugins_coupon_data.data as Coupon[]
    expect(states(detail)).toEqual([[1, 2, 0], [2, 0, 1], [3, 0, 1], [4, 1, 0]])
    // A visitor sees nobody's coupons as received.
    expect((await shopper({ login: false })('goods/detail', { id: 1 })).data.plugins_coupon_data.data[0].status_type).toBe(0)

    const mine = (await post('plugins/coupon/coupon/index')).data
    // Cut to two entries because the coupons of the gift pack follow the ones just received.
    expect(mine.not_use.slice(0, 2).map((row: { coupon: { id: number } }) => row.coupon.id)).toEqual([1, 5])
    expect(mine.not_use[0]).toMatchObject({ status_type: 2, status_operable_name: '去使用', time_start_show_text: expect.stringMatching(/^\d{4}\.\d{2}\.\d{2}$/) })

    const offered = (await post('buy/index', phone)).data.plugins_coupon_data[0].coupon_data.coupon_list
    // The gift pack uses entry ids 101 to 107, so an id above 200 marks a coupon received in this
    // test. This is the id of the shopper's own copy; `coupon.id` names the coupon it came from.
    const new_entries = offered.filter((entry: { id: number }) => entry.id > 200)
    expect(new_entries.map((entry: { coupon: { id: number } }) => entry.coupon.id)).toEqual([5, 1])
    // An order that takes the received coupon moves it to the used ones.
    const entry = new_entries[0].id
    // The order takes the entry id, not the coupon id, because a shopper may hold several copies
    // of one coupon.
    expect((await post('buy/add', { ...phone, coupon_id_1: entry, payment_id: 3, site_model: 0 })).code).toBe(0)
    const after = (await post('plugins/coupon/coupon/index')).data
    expect(ids(after.already_use)).toContain(entry)
    expect(ids(after.not_use)).not.toContain(entry)
  })

  it.each([
    ['an id that is no number', { coupon_id: 'x' }, '优惠券id有误'],
    ['no such coupon', { coupon_id: 999 }, '优惠券不存在'],
    ['one that is all taken', { coupon_id: 4 }, '优惠券已被领完'],
    ['one that cannot be received yet', { coupon_id: 6 }, '优惠券未开始领取'],
  ])('refuses %s', async (_case, body, msg) => {
    // Each case has a new scope, so no earlier receive can change the reason given. The exact
    // comparison also fails on extra fields in the reply.
    expect(await shopper()('plugins/coupon/coupon/receive', body)).toEqual({ code: -1, msg, data: null })
  })

  it('needs a login to receive and to list the shopper\'s coupons', async () => {
    const visitor = shopper({ login: false })
    expect((await visitor('plugins/coupon/coupon/receive', { coupon_id: 1 })).code).toBe(-400)
    expect((await visitor('plugins/coupon/coupon/index')).code).toBe(-400)
  })
})

describe('shop coupons', () => {
  it('reads only shop_id; a shop that allows it gives a coupon again, up to the limit', async () => {
    const post = shopper()
    // The id is sent as text and still finds shop 1, while the unusable `page` and the unknown
    // `other` must not affect the answer.
    const first = await post('plugins/coupon/shop/index', { shop_id: '1', page: 'x', other: '<b>' })
    expect(first.data.base).toMatchObject({ shop_application_name: '星辰科技领券中心', is_repeat_receive: 0 })
    expect(first.data.shop).toMatchObject({ id: 1, url: '/pages/plugins/shop/detail/detail?id=1' })
    expect(states(first.data.data)).toEqual([[11, 0, 1], [12, 0, 1], [13, 1, 0]])
    expect((await post('plugins/coupon/coupon/receive', { coupon_id: 11 })).data.coupon).toMatchObject({ status_type: 2, is_operable: 0, is_operable_name: '已领取' })
    expect((await post('plugins/coupon/coupon/receive', { coupon_id: 11 })).msg).toBe('您已领取过该优惠券')

    const again = await post('plugins/coupon/shop/index', { shop_id: 2 })
    expect(again.data.base).toMatchObject({ is_repeat_receive: 1, seo_title: '' })
    // The first four receives leave the coupon open with status 0, and the fifth reaches the limit
    // and turns it to 2. The label names the failing round.
    for (let n = 1; n <= 5; n++) expect((await post('plugins/coupon/coupon/receive', { coupon_id: 21 })).data.coupon.status_type, `receive ${n}`).toBe(n < 5 ? 0 : 2)
    expect((await post('plugins/coupon/coupon/receive', { coupon_id: 21 })).msg).toBe('您已领取过该优惠券')
    // Five receives make five separate entries, and the refused sixth adds none.
    expect((await post('plugins/coupon/coupon/index')).data.not_use.filter((row: { coupon: { id: number } }) => row.coupon.id === 21)).toHaveLength(5)
  })

  it.each([
    [{}, '店铺id有误'],
    [{ shop_id: 'a' }, '店铺id有误'],
    [{ shop_id: 9 }, '店铺不存在'],
  ])('refuses %j with %s', async (body, msg) => {
    expect(await shopper({ login: false })('plugins/coupon/shop/index', body)).toEqual({ code: -1, msg, data: null })
  })
})

describe('the shopper\'s coupons', () => {
  it('start with the gift pack unused, one used and two expired, newest first', async () => {
    // A new scope has received nothing yet, so these entries are the starting stock that the other
    // tests build on.
    const mine = (await shopper()('plugins/coupon/coupon/index')).data
    expect([ids(mine.not_use), ids(mine.already_use), ids(mine.already_expire)]).toEqual([[104, 103, 102, 101], [105], [107, 106]])
    expect([mine.already_use[0].status_type, mine.already_expire[0].status_type]).toEqual([3, 4])
  })

  it('are worded in the shopper\'s language', async () => {
    const post = shopper({ language: 'en' })
    // Receiving a shop coupon first puts its texts into the shopper's list too, so they are
    // covered by the language check.
    await post('plugins/coupon/coupon/receive', { coupon_id: 22 })
    const replies = [await post('plugins/coupon/coupon/index'), await post('plugins/coupon/index/index'), await post('plugins/coupon/shop/index', { shop_id: 2 }), (await post('buy/index', phone)).data.plugins_coupon_data]
    // Searches the serialised replies as one text, so a single Chinese character in any field,
    // however deeply nested, fails the test. The `u` flag is required for `\p{Script=Han}`.
    expect(JSON.stringify(replies)).not.toMatch(/\p{Script=Han}/u)
  })
})
