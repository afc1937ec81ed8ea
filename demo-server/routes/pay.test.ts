// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from '../index.mjs'

/**
 * The reply body shared by all endpoints: these tests see code 0 for success, -1 for a refusal and
 * -400 without a login. `data` differs per endpoint, hence the loose type.
 */
interface Envelope {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * One server serves the whole run, while `scope` and `demo` are replaced before every test and
 * read by the helpers at call time.
 */
let server: DemoServer
let scope = ''
let demo = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so URLs must be built from `server.url`.
  // `test_controls` is needed for the `/__test/...` routes that the helpers use to log in and
  // create orders.
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true })
})
afterAll(async () => {
  // The optional call covers a failed start, where `server` was never assigned.
  await server?.close()
})

async function post(path: string, body: unknown, options: { token?: string; headers?: Record<string, string> } = {}): Promise<{ status: number; reply: Envelope }> {
  // `options.headers` is spread last so a test can replace a default, as the plain form case does
  // with Content-Type.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, ...options.headers }
  if (options.token) headers.Authorization = `Bearer ${options.token}`
  const response = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return { status: response.status, reply: (await response.json()) as Envelope }
}
/**
 * The default token applies only when the argument is undefined; passing '' reaches `post` as a
 * falsy token, which then sends no Authorization header.
 */
const api = async (endpoint: string, body: unknown, token = demo, headers: Record<string, string> = {}) => (await post(`/api/${endpoint}`, body, { token, headers })).reply
const token_of = async (user: 'demo' | 'need_bind') => (await post('/__test/login', { user })).reply.data.token as string
/**
 * Goods are pairs of goods id and quantity, so the default is two of goods 7. The order is created
 * unpaid, at the status that `order/pay` accepts.
 */
const new_order = async (user = 'demo', goods: unknown = [[7, 2]]) => (await post('/__test/order', { user, goods })).reply.data as { id: number; price: string }
const ref_of = (url: string) => new URL(url).searchParams.get('ref')!
/**
 * No token is sent: the reference alone identifies the payment at the cashier. The extra headers
 * let a test pose as another site.
 */
const outcome = (ref: string, said: string, headers: Record<string, string> = {}) => post('/demo-cashier/outcome', { ref, outcome: said }, { headers })

beforeEach(async () => {
  // The scope must be set before the login, because `token_of` sends it as a header. A new one per
  // test keeps orders and the cashier mode of one test out of the next.
  scope = randomUUID()
  demo = await token_of('demo')
})

describe('order/pay refusals', () => {
  it('needs a login', async () => {
    // No order is created first, so the -400 shows that the login is checked before the ids are
    // looked up.
    expect((await api('order/pay', { ids: '1', payment_id: 1 }, '')).code).toBe(-400)
    expect((await api('order/paycheck', { ids: '1' }, '')).code).toBe(-400)
  })

  // The checks run in the order ids, method, orders, so each row is valid up to the part it tests.
  // The list of 51 ids is one over the limit of 50.
  it.each([
    ['no ids', { payment_id: 1 }, '订单id有误'],
    ['ids that are not whole numbers', { ids: '1,x', payment_id: 1 }, '订单id有误'],
    ['a zero id', { ids: '0', payment_id: 1 }, '订单id有误'],
    ['an empty list', { ids: [], payment_id: 1 }, '订单id有误'],
    ['too many ids', { ids: Array.from({ length: 51 }, (_, i) => i + 1).join(','), payment_id: 1 }, '订单id有误'],
    ['an unknown method', { ids: 'ORDER', payment_id: 9 }, '支付方式有误'],
    ['no method', { ids: 'ORDER' }, '支付方式有误'],
    ['an id that is not an order of the caller', { ids: 'ORDER,99999', payment_id: 1 }, '订单不存在'],
  ])('%s', async (_name, body: Record<string, unknown>, msg) => {
    const order = await new_order()
    // ORDER stands for an id known only at run time. Ids that are not text pass through as they
    // are, and an undefined value is dropped by `JSON.stringify`, which gives the "no ids" case.
    const sent = { ...body, ids: typeof body.ids === 'string' ? body.ids.replace('ORDER', String(order.id)) : body.ids }
    expect(await api('order/pay', sent)).toEqual({ code: -1, msg, data: null })
  })

  it('never pays another shopper\'s orders, nor tells whether they are paid', async () => {
    const theirs = await new_order('need_bind')
    // The reply is the same as for an id that does not exist, so it does not reveal that the order
    // is there.
    expect((await api('order/pay', { ids: String(theirs.id), payment_id: 1 })).msg).toBe('订单不存在')
    expect((await api('order/paycheck', { ids: String(theirs.id) })).msg).toBe('订单不存在')
  })

  it('answers in the shopper\'s language', async () => {
    expect((await api('order/pay', { ids: 'x', payment_id: 1 }, demo, { 'X-Language': 'en' })).msg).toBe('Invalid order id')
  })
})

describe('order/pay by method', () => {
  it('balance pays at once; the pay check then says paid, and paying again is refused', async () => {
    const order = await new_order()
    // The method is sent as text here and as a number elsewhere, which covers both forms.
    expect(await api('order/pay', { ids: String(order.id), payment_id: '1' })).toEqual({ code: 0, msg: '支付成功', data: { status: 'paid', order_ids: String(order.id), cashier: null } })
    expect((await api('order/paycheck', { ids: String(order.id) })).data).toEqual({ paid: 1, order_ids: String(order.id) })
    expect((await api('order/pay', { ids: String(order.id), payment_id: 1 })).msg).toBe('订单已支付')
  })

  it('cash on delivery has no payment step: the order goes on unpaid and cannot be paid again', async () => {
    const order = await new_order()
    const reply = await api('order/pay', { ids: String(order.id), payment_id: 2 })
    expect(reply).toMatchObject({ code: 0, data: { status: 'delivery', order_ids: String(order.id) } })
    // Cash on delivery moves the order's status on but leaves `pay_status` at 0. The pay check
    // therefore still says unpaid, and the next attempt is refused for the order's status, not as
    // already paid.
    expect((await api('order/paycheck', { ids: String(order.id) })).data).toEqual({ paid: 0, order_ids: '' })
    expect((await api('order/pay', { ids: String(order.id), payment_id: 1 })).msg).toBe('订单状态不可支付')
  })

  it('the cashier answers an address of its own with a one-time reference; only its success pays', async () => {
    // Two orders go under one reference, so a single success has to settle both.
    const [a, b] = [await new_order(), await new_order('demo', [[1, 1]])]
    const ids = `${a.id},${b.id}`
    // This Origin differs from the server's own, so finding it in the policy and the page data
    // below proves it was taken from the header.
    const reply = await api('order/pay', { ids, payment_id: 3 }, demo, { Origin: 'http://app.test:5173' })
    expect(reply.data).toMatchObject({ status: 'cashier', order_ids: ids, cashier: { mode: 'frame' } })
    const url: string = reply.data.cashier.url
    expect(url.startsWith(`${server.url}/demo-cashier/pay?ref=`)).toBe(true)

    // The page: framed only by the app that asked, its own script and style only.
    const page = await fetch(url)
    expect(page.status).toBe(200)
    const policy = page.headers.get('content-security-policy')!
    expect(policy).toContain('frame-ancestors http://app.test:5173')
    // The pattern wants the end of the directive straight after one hash, so adding a second
    // source such as 'unsafe-inline' would fail here.
    expect(policy).toMatch(/script-src 'sha256-[^']+'(;|$)/)
    expect(policy).toContain("default-src 'none'")
    expect(page.headers.get('referrer-policy')).toBe('no-referrer')
    const html = await page.text()
    expect(html).toContain('"app_origin":"http://app.test:5173"')
    expect(html).toContain('¥')

    // Not paid until the shopper says so at the cashier.
    expect((await api('order/paycheck', { ids })).data.paid).toBe(0)
    const ref = ref_of(url)
    expect((await outcome(ref, 'success')).reply).toMatchObject({ code: 0, data: { outcome: 'success' } })
    expect((await api('order/paycheck', { ids })).data).toEqual({ paid: 1, order_ids: ids })
    // One time: the reference is used up.
    expect((await outcome(ref, 'cancel')).reply).toMatchObject({ code: -1, msg: '该支付单已处理' })
    // The used reference still opens a page, but `data-outcome` occurs in the script as well as on
    // the buttons, so both must be gone.
    expect(await (await fetch(url)).text()).not.toContain('data-outcome')
  })

  it.each(['cancel', 'fail'])('a cashier %s leaves the orders unpaid, to be paid again', async (said) => {
    const order = await new_order()
    const ref = ref_of((await api('order/pay', { ids: String(order.id), payment_id: 3 })).data.cashier.url)
    expect((await outcome(ref, said)).reply.code).toBe(0)
    expect((await api('order/paycheck', { ids: String(order.id) })).data.paid).toBe(0)
    // Paying by balance afterwards succeeds only if the order is still unpaid and at its payable
    // status.
    expect((await api('order/pay', { ids: String(order.id), payment_id: 1 })).data.status).toBe('paid')
  })

  // Each row changes a single header, so each of the three checks must refuse by itself.
  // Text/plain matters because a page can post it to another site without a preflight request.
  it.each([
    ['another site', { Origin: 'http://evil.test' }],
    ['a cross-site request', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a simple form post', { 'Content-Type': 'text/plain' }],
  ])('takes no outcome from %s', async (_name, headers) => {
    const order = await new_order()
    const ref = ref_of((await api('order/pay', { ids: String(order.id), payment_id: 3 })).data.cashier.url)
    expect((await outcome(ref, 'success', headers)).status).toBe(403)
    // The 403 alone would not show that nothing was settled, so the order is checked as well.
    expect((await api('order/paycheck', { ids: String(order.id) })).data.paid).toBe(0)
  })

  it('an unknown reference gets a page that no site may frame, and no outcome', async () => {
    // The reference is 16 permitted characters, so it passes the format check and fails at the
    // lookup itself.
    const page = await fetch(`${server.url}/demo-cashier/pay?ref=unknownreference`)
    expect(page.status).toBe(404)
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'")
    expect((await outcome('unknownreference', 'success')).reply.msg).toBe('支付单不存在或已过期')
  })

  it('a cashier outside the app needs a return address of the app\'s own origin', async () => {
    expect((await post('/__test/cashier', { mode: 'leave' })).reply.code).toBe(0)
    const order = await new_order()
    // Both attempts use the same order: the refusal comes before anything on it changes, so the
    // second can still succeed.
    const pay = (return_url: string) => api('order/pay', { ids: String(order.id), payment_id: 3, return_url })
    expect((await pay('https://evil.test/#/pages/paytips/paytips')).msg).toBe('返回地址有误')
    // No Origin is passed here, so the app's origin falls back to the server's own and the return
    // address has to start with `server.url`.
    const back = `${server.url}/#/pages/paytips/paytips?params=eyJjb2RlIjoiODAwMCJ9`
    const reply = await pay(back)
    expect(reply.data.cashier.mode).toBe('leave')
    // Slicing removes the quotes that `JSON.stringify` adds. The address contains none of the
    // characters the page escapes in its data, so it appears there unchanged.
    expect(await (await fetch(reply.data.cashier.url)).text()).toContain(JSON.stringify(back).slice(1, -1))
  })
})

describe('payment methods', () => {
  it('every logo the methods name is served, and the names speak the shopper\'s language', async () => {
    const reply = (await post('/__test/order', { user: 'demo' }, { headers: { 'X-Language': 'es' } })).reply
    const methods = reply.data.payment_list as Array<{ id: number; name: string; logo: string; kind: string }>
    // The order of the list is checked too: the cashier comes first and is also the default
    // method.
    expect(methods.map((method) => [method.id, method.name, method.kind])).toEqual([[3, 'Caja en línea', 'cashier'], [1, 'Saldo de la cuenta', 'balance'], [2, 'Pago contra reembolso', 'cash']])
    expect(reply.data.default_payment_id).toBe(3)
    for (const method of methods) {
      const picture = await fetch(method.logo)
      // The name sits in both arrays only so that a failure shows which method's logo was at
      // fault.
      expect([method.name, picture.status, picture.headers.get('content-type')]).toEqual([method.name, 200, 'image/svg+xml'])
    }
  })
})
