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
let off: DemoServer

/**
 * Takes the server as an argument because the token has to come from the server it will be used
 * on.
 */
async function login(target: DemoServer, user: 'demo' | 'need_bind'): Promise<string> {
  const response = await fetch(`${target.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user }) })
  return ((await response.json()) as Envelope).data.token as string
}

/**
 * The default `target = server` is evaluated at each call, so it sees the server that beforeAll
 * assigned. No scope header is sent, so the calls of this file share the scope "default" and a
 * received coupon can still count in a later test; the tests below use different coupons for that
 * reason.
 */
async function post(endpoint: string, body: unknown, token = '', target = server): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  const response = await fetch(`${target.url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Envelope
}

beforeAll(async () => {
  server = await start_demo_server({ port: 0, test_controls: true })
  // The second server differs only in its switched-off features, so a difference in its answers
  // comes from them.
  off = await start_demo_server({ port: 0, test_controls: true, features_off: ['coupon', 'seckill', 'realstore', 'ask'] })
})
afterAll(async () => {
  await Promise.all([server?.close(), off?.close()])
})

describe('goods/detail', () => {
  it('answers every goods of the catalogue with its record and buttons', async () => {
    for (let id = 1; id <= 70; id++) {
      // The id goes as text and an unknown field goes along; neither may get the request refused.
      const reply = await post('goods/detail', { id: String(id), any_other: 'x' })
      expect(reply.code, `goods ${id}`).toBe(0)
      expect(reply.data.goods.id).toBe(id)
      expect(Array.isArray(reply.data.goods.comments_data)).toBe(true)
      const sold_out = reply.data.goods.inventory === 0
      // The buttons must be there exactly when there is stock: the test fails for a sold-out goods
      // with buttons and for one in stock without them.
      expect(reply.data.buy_button.data.length > 0).toBe(!sold_out)
    }
  })

  // %j prints the body and %s the message in the test's name. A missing id is answered like a
  // malformed one, while 9999 is well formed but names no goods.
  it.each([
    [{ id: 'x' }, '商品id有误'],
    [{}, '商品id有误'],
    [{ id: 9999 }, '商品不存在或已下架'],
  ])('refuses %j with %s', async (body, msg) => {
    expect(await post('goods/detail', body)).toMatchObject({ code: -1, msg })
  })

  it('marks the favourite and the received coupons of the caller only', async () => {
    const token = await login(server, 'demo')
    await post('goods/favor', { id: 5 }, token)
    expect((await post('plugins/coupon/coupon/receive', { coupon_id: 1 }, token)).code).toBe(0)
    const mine = (await post('goods/detail', { id: 5 }, token)).data
    // The same request without a token is the control: it must not show what the logged-in caller
    // did.
    const anyone = (await post('goods/detail', { id: 5 })).data
    expect([mine.goods.is_favor, anyone.goods.is_favor]).toEqual([1, 0])
    const status = (data: Envelope['data']) => data.plugins_coupon_data.data.find((c: { id: number }) => c.id === 1).status_type
    // For this coupon 2 means received and 0 means still to be had.
    expect([status(mine), status(anyone)]).toEqual([2, 0])
  })

  it('leaves out the blocks of switched-off features', async () => {
    const data = (await post('goods/detail', { id: 1 }, '', off)).data
    // toEqual tells null from undefined in an array, so the blocks must be present as null and not
    // just be absent.
    expect([data.plugins_coupon_data, data.plugins_seckill_data, data.plugins_realstore_data, data.plugins_ask_data]).toEqual([null, null, null, null])
    expect(data.buy_button.data.map((b: { type: string }) => b.type)).toEqual(['cart', 'buy'])
  })
})

describe('coupon/receive', () => {
  it('needs a login, gives a coupon once per shopper and refuses one that is all taken', async () => {
    // The route needs a user, and a request without a token is answered with CODE_NOT_LOGGED_IN.
    expect((await post('plugins/coupon/coupon/receive', { coupon_id: 2 })).code).toBe(-400)
    const [a, b] = [await login(server, 'demo'), await login(server, 'need_bind')]
    const first = await post('plugins/coupon/coupon/receive', { coupon_id: 2 }, a)
    expect(first).toMatchObject({ code: 0, msg: '领取成功', data: { coupon: { id: 2, status_type: 2 } } })
    expect(await post('plugins/coupon/coupon/receive', { coupon_id: 2 }, a)).toMatchObject({ code: -1, msg: '您已领取过该优惠券' })
    // The second shopper can still receive the coupon, so the limit counts per user.
    expect((await post('plugins/coupon/coupon/receive', { coupon_id: 2 }, b)).code).toBe(0)
    expect(await post('plugins/coupon/coupon/receive', { coupon_id: 4 }, a)).toMatchObject({ code: -1, msg: '优惠券已被领完' })
    expect(await post('plugins/coupon/coupon/receive', { coupon_id: 'a' }, a)).toMatchObject({ code: -1, msg: '优惠券id有误' })
    // No token is sent, yet the answer is about the feature: handle_api checks the switch before
    // the login.
    expect((await post('plugins/coupon/coupon/receive', { coupon_id: 2 }, '', off)).msg).toBe('该功能未启用')
  })
})

describe('goods/comments', () => {
  it('pages through every review with the score on each page', async () => {
    const pages = await Promise.all([1, 2, 3, 4].map((page) => post('goods/comments', { goods_id: 1, page })))
    // 25 reviews at ten a page make three pages, the last with 5. Page 4 is past the end and gives
    // an empty list instead of a refusal, with the same totals.
    expect(pages.map((p) => p.data.data.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.data.total === 25 && p.data.page_total === 3)).toBe(true)
    expect(pages[0].data.goods_score.rating.reduce((sum: number, r: { portion: number }) => sum + r.portion, 0)).toBe(100)
    // 25 different ids over all pages mean that no review is repeated or skipped where one page
    // ends and the next begins.
    expect(new Set(pages.flatMap((p) => p.data.data.map((r: { id: number }) => r.id))).size).toBe(25)
  })

  it.each([
    [{ goods_id: 1, page: 0 }, '分页参数有误'],
    [{ goods_id: 'x' }, '商品id有误'],
  ])('refuses %j with %s', async (body, msg) => {
    expect(await post('goods/comments', body)).toMatchObject({ code: -1, msg })
  })

  it('gives a goods without reviews no average', async () => {
    const data = (await post('goods/comments', { goods_id: 3 })).data
    // Without reviews the average is the text '0.0', so no division by zero shows through as NaN.
    expect([data.total, data.goods_score.avg, data.data]).toEqual([0, '0.0', []])
  })
})
