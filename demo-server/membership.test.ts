// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'

/**
 * `code` carries the outcome, because refusals arrive with HTTP 200 too: the tests below expect 0
 * for success, -1 for a refused request and -400 for a call without a login.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * Set in `beforeAll`, and `login`, `post` and `cashier` read its `url`. They can therefore run
 * inside tests but not while the `it.each` tables are being built.
 */
let server: DemoServer

// Port 0 leaves the choice of a free port to the system, so the helpers build their addresses from
// `server.url` and no port is written down here.
beforeAll(async () => {
  server = await start_demo_server({ port: 0, test_controls: true })
})
afterAll(async () => {
  // If the start failed, `server` is still undefined. The `?.` then skips the close, so the start
  // error is not followed by a second one from here.
  await server?.close()
})

/**
 * Each field becomes one request header in `post`. An empty object is a visitor without a login,
 * which is also the default there.
 */
interface Caller {
  token?: string
  scope?: string
  language?: string
}

/**
 * No scope is sent here: the token belongs to the user, and `shopper` pairs it with a scope
 * afterwards. Neither status nor code is checked, so a missing token would show up later as a -400
 * reply.
 */
async function login(user: 'demo' | 'need_bind'): Promise<string> {
  const response = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user }) })
  return ((await response.json()) as Envelope).data.token as string
}

async function post(endpoint: string, body: unknown, who: Caller = {}): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  // Truthiness decides, so an empty string counts as absent and the header is left out altogether.
  if (who.token) headers.Authorization = `Bearer ${who.token}`
  if (who.scope) headers['X-Test-Scope'] = who.scope
  if (who.language) headers['X-Language'] = who.language
  const response = await fetch(`${server.url}/api/plugins/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
  // Refusals must come as HTTP 200 with a negative `code`; another status fails here before the
  // body is read. The endpoint is the failure label, which tells calls apart in loops and in
  // `Promise.all`.
  expect(response.status, endpoint).toBe(200)
  return (await response.json()) as Envelope
}

/**
 * Counts up for the whole file, giving `membership-1`, `membership-2` and so on. Tests that
 * cancel, delete or pay for orders would disturb one another if two of them got the same number.
 */
let scopes = 0
/** A shopper in a test scope of its own: its records start as the seed's. */
async function shopper(user: 'demo' | 'need_bind' = 'demo', language?: string): Promise<Caller> {
  // The language key is left out when none is given, so no `X-Language` header goes out and the
  // server falls back to its own default. The Chinese messages expected below rely on that.
  return { token: await login(user), scope: `membership-${++scopes}`, ...(language ? { language } : {}) }
}

/** Plays the demo cashier's outcome for a pay reply. */
async function cashier(pay: Envelope, outcome: 'success' | 'fail'): Promise<Envelope> {
  // The `ref` in the cashier address is what ties the outcome to a payment, as the request carries
  // no token or scope. The pay reply must therefore hold `cashier.url`, as replies for payment
  // method 3 do in these tests.
  const ref = new URL(pay.data.cashier.url).searchParams.get('ref')
  const response = await fetch(`${server.url}/demo-cashier/outcome`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ref, outcome }) })
  return (await response.json()) as Envelope
}

const vip = 'membershiplevelvip'
/**
 * The first `data` is the envelope's, the second is the list of rows inside a paged reply.
 */
const ids = (reply: Envelope) => reply.data.data.map((row: { id: number }) => row.id)

describe('membership orders', () => {
  it('lists every status over two pages; each tab holds only its own; closed ones only under all', async () => {
    const me = await shopper()
    // The status goes out as a number here and as a string for page 2: both forms must mean the
    // same filter.
    const first = await post(`${vip}/order/index`, { page: 1, status: -1 }, me)
    const second = await post(`${vip}/order/index`, { page: 2, status: '-1' }, me)
    // The rows of both pages must add up to `total`, so a row lost at the page break fails here.
    expect([first.data.page_total, first.data.data.length + second.data.data.length]).toEqual([2, first.data.total])
    const statuses = new Set([...first.data.data, ...second.data.data].map((row: { status: number }) => row.status))
    expect([...statuses].sort()).toEqual([0, 1, 2, 3])
    // `every` also holds for an empty list, so a tab may come back without rows; what it may not
    // hold is a row of another status.
    for (const status of [0, 1, 2, 3]) {
      const tab = await post(`${vip}/order/index`, { page: 1, status: String(status) }, me)
      expect(tab.data.data.every((row: { status: number }) => row.status === status), `status ${status}`).toBe(true)
    }
    expect(first.data).toMatchObject({ default_payment_id: 3 })
    expect(first.data.payment_list.map((method: { kind: string }) => method.kind)).toEqual(['cashier', 'balance'])
    // A status outside the known ones is refused with -1 and does not read as an empty list.
    expect((await post(`${vip}/order/index`, { page: 1, status: 7 }, me)).code).toBe(-1)
  })

  // Order 4 is not the demo shopper's. The four actions must give the same answer, that the data
  // does not exist, so the reply does not reveal that the order belongs to someone else.
  it.each([
    ['cancel', { id: 4 }],
    ['delete', { id: 4 }],
    ['pay', { id: 4, payment_id: 1 }],
    ['paycheck', { id: 4 }],
  ])('%s of another shopper\'s order says "数据不存在"', async (action, body) => {
    const me = await shopper()
    expect(await post(`${vip}/order/${action}`, body, me)).toMatchObject({ code: -1, msg: '数据不存在' })
  })

  it('cancels only unpaid orders and deletes only cancelled or closed ones', async () => {
    const me = await shopper()
    // The steps depend on their order. Order 3 starts unpaid, so deleting it fails; cancelling
    // moves it to status 2; a second cancel then fails, while the delete that failed before now
    // succeeds.
    expect((await post(`${vip}/order/delete`, { id: 3 }, me)).msg).toBe('订单状态不可删除')
    const cancelled = await post(`${vip}/order/cancel`, { id: 3 }, me)
    expect(cancelled.data).toMatchObject({ id: 3, status: 2, status_name: '已取消' })
    expect((await post(`${vip}/order/cancel`, { id: 3 }, me)).msg).toBe('订单状态不可取消')
    expect((await post(`${vip}/order/delete`, { id: 3 }, me)).code).toBe(0)
    expect(ids(await post(`${vip}/order/index`, { page: 1 }, me))).not.toContain(3)
  })
})

describe('buying and renewing', () => {
  it('buys a lifelong period with the balance: paid at once, the membership for life, no renewal left', async () => {
    const me = await shopper()
    // `number` picks the period, and 0 is the lifelong one: after payment the member centre shows
    // `is_permanent: 1`.
    const created = await post(`${vip}/buy/create`, { level_id: 2, number: 0 }, me)
    expect(created.data).toMatchObject({ price: '999.00', default_payment_id: 3 })
    // Method 1 is the balance. Its reply already says `paid`, so no cashier step follows and the
    // membership can be read straight away.
    const paid = await post(`${vip}/order/pay`, { id: created.data.id, payment_id: 1 }, me)
    expect(paid.data).toMatchObject({ status: 'paid', order_ids: String(created.data.id) })
    const centre = await post(`${vip}/vip/index`, {}, me)
    expect(centre.data.user_vip).toMatchObject({ level_name: '黄金会员', is_permanent: 1 })
    expect((await post(`${vip}/buy/renew`, {}, me)).msg).toBe('终身会员无需续费')
    // Paying again is refused by the order's state, so the balance cannot be charged twice for one
    // order.
    expect((await post(`${vip}/order/pay`, { id: created.data.id, payment_id: 1 }, me)).msg).toBe('订单已支付')
  })

  it('pays at the cashier only on its success; a failure leaves the order to pay', async () => {
    const me = await shopper()
    const created = await post(`${vip}/buy/create`, { level_id: 1, number: 3 }, me)
    // Method 3 goes through the cashier, so this call only opens a payment. The order changes when
    // `cashier` reports the outcome.
    const failing = await post(`${vip}/order/pay`, { id: created.data.id, payment_id: 3 }, me)
    await cashier(failing, 'fail')
    expect((await post(`${vip}/order/paycheck`, { id: created.data.id }, me)).data).toEqual({ paid: 0, order_ids: '' })
    // A new pay call is made after the failure, which gives a fresh cashier reply to act on. Until
    // its success `paycheck` reads `paid: 0` with empty `order_ids`; afterwards it reads 1 with
    // the order's id as a string.
    await cashier(await post(`${vip}/order/pay`, { id: created.data.id, payment_id: 3 }, me), 'success')
    expect((await post(`${vip}/order/paycheck`, { id: created.data.id }, me)).data).toEqual({ paid: 1, order_ids: String(created.data.id) })
  })

  // The three rows fail at different points: level 9 is unknown, level 1 exists but sells no
  // period of 5 (3 is accepted above), and level 3 exists but has nothing on sale.
  it.each([
    ['a level that does not exist', { level_id: 9, number: 3 }, '会员等级不存在'],
    ['a period the level does not sell', { level_id: 1, number: 5 }, '开通时长有误'],
    ['a level without periods', { level_id: 3, number: 3 }, '暂未开放购买'],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await post(`${vip}/buy/create`, body, await shopper())).toMatchObject({ code: -1, msg })
  })

  it('renews on the old terms: a new unpaid order, first in the list', async () => {
    const me = await shopper()
    // The body is empty, so the terms come from the membership the shopper already has: here 3
    // months for 99.00. The `need_bind` user has none, and the same call is refused.
    const renewed = await post(`${vip}/buy/renew`, {}, me)
    const list = await post(`${vip}/order/index`, { page: 1, status: 0 }, me)
    expect(list.data.data[0]).toMatchObject({ id: renewed.data.id, status: 0, price: '99.00', period_value: 3, period_unit: '个月', type_name: '续费' })
    expect((await post(`${vip}/buy/renew`, {}, await shopper('need_bind'))).msg).toBe('暂无可续费的会员')
  })

  it('the home and the levels need no login; the rest does', async () => {
    // No caller is passed, so these requests carry neither token nor scope.
    expect((await post(`${vip}/index/index`, {})).code).toBe(0)
    expect((await post(`${vip}/buy/index`, {})).data.data).toHaveLength(3)
    for (const endpoint of ['vip/index', 'buy/create', 'buy/renew', 'order/index', 'profit/index', 'team/index', 'poster/index']) {
      expect((await post(`${vip}/${endpoint}`, {})).code, endpoint).toBe(-400)
    }
  })

  it('words its replies in the shopper\'s language', async () => {
    const me = await shopper('demo', 'en')
    const han = /\p{Script=Han}/u
    // Stringifying the whole reply also covers `msg` and nested labels. The same `page` goes to
    // all six endpoints to keep one body for the lot.
    const replies = await Promise.all(['index/index', 'buy/index', 'vip/index', 'order/index', 'profit/index', 'team/index'].map((endpoint) => post(`${vip}/${endpoint}`, { page: 1 }, me)))
    for (const reply of replies) expect(JSON.stringify(reply)).not.toMatch(han)
  })
})

describe('profits, team and poster', () => {
  it('filters profits by settlement and pages the team, one member without a picture', async () => {
    const me = await shopper()
    for (const status of [0, 1, 2]) {
      const rows = (await post(`${vip}/profit/index`, { page: 1, status, is_more: 1 }, me)).data.data
      expect(rows.length, `status ${status}`).toBeGreaterThan(0)
      // Comparing with a set of one demands that the filter returned rows and that they share the
      // requested status.
      expect(new Set(rows.map((row: { status: number }) => row.status))).toEqual(new Set([status]))
    }
    const team = [...(await post(`${vip}/team/index`, { page: 1 }, me)).data.data, ...(await post(`${vip}/team/index`, { page: 2 }, me)).data.data]
    expect(team.filter((row: { avatar: string }) => row.avatar === '')).toHaveLength(1)
    // Only the end of the address is matched, since the port in front of it changes from run to
    // run.
    expect((await post(`${vip}/poster/index`, {}, me)).data.user_share_qrode).toMatch(/poster-qrcode\.png$/)
  })
})

describe('scan-to-pay', () => {
  it('names the payee to anyone; an unknown payee is refused', async () => {
    // `Promise.all` keeps the order of the ids, so payee 1 is compared with the first expectation
    // and payee 2 with the second. A payee without an alias has null there, but an empty string
    // for a missing logo.
    const payees = await Promise.all([1, 2].map((id) => post('scanpay/index/index', { id })))
    expect(payees.map((reply) => reply.data.scanpay_info)).toEqual([
      expect.objectContaining({ name: '街角咖啡', alias: '官方认证', logo: expect.stringMatching(/payee-1\.png$/) }),
      expect.objectContaining({ name: '老王水果店', alias: null, logo: '' }),
    ])
    expect((await post('scanpay/index/index', { id: 9 })).msg).toBe('收款方不存在')
  })

  // Each row breaks one rule and leaves the other fields valid, so the message shows which check
  // answered. An amount takes at most two decimals: `1.234` is refused, while `12.5` passes in the
  // next test. A blank amount has a message of its own.
  it.each([
    ['no amount', { price: '' }, '请输入消费金额'],
    ['zero', { price: '0.00' }, '金额有误'],
    ['three decimals', { price: '1.234' }, '金额有误'],
    ['eight whole digits', { price: '12345678' }, '金额有误'],
    ['a sign', { price: '-5' }, '金额有误'],
    ['a note of 201 characters', { price: '5', note: 'x'.repeat(201) }, '备注最多200个字符'],
    ['a method the payee does not take', { price: '5', payment_id: 2 }, '支付方式有误'],
  ])('refuses %s', async (_name, fields, msg) => {
    // `fields` is spread last so that a row can replace the valid defaults, such as payment method
    // 3.
    expect(await post('scanpay/index/create', { id: 1, payment_id: 3, note: '', ...fields }, await shopper())).toMatchObject({ code: -1, msg })
  })

  it('pays at the cashier; the result is the caller\'s only; a failed one reads unpaid', async () => {
    const me = await shopper()
    // 200 characters is the longest note that passes; the table above refuses 201. The amount
    // `12.5` is later read back as `12.50`.
    const created = await post('scanpay/index/create', { id: 1, price: '12.5', note: 'x'.repeat(200), payment_id: 3 }, me)
    const pay = await post('scanpay/index/pay', { id: created.data.id, payment_id: 3 }, me)
    await cashier(pay, 'fail')
    // A failed payment leaves status 0 and a paid amount of `0.00`, whatever the price was, and
    // the same order can be paid again.
    expect((await post('scanpay/index/orderinfo', { id: created.data.id }, me)).data.order_info).toMatchObject({ status: 0, pay_price: '0.00' })
    await cashier(await post('scanpay/index/pay', { id: created.data.id, payment_id: 3 }, me), 'success')
    const result = await post('scanpay/index/orderinfo', { id: created.data.id }, me)
    expect(result.data.order_info).toMatchObject({ status: 1, pay_price: '12.50' })
    expect(result.data.ad_code).toContain('<script>')
    const other = await shopper('need_bind')
    expect((await post('scanpay/index/orderinfo', { id: created.data.id }, other)).msg).toBe('支付单不存在')
  })
})
