// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer, type DemoServerOptions } from '../index.mjs'
// @ts-expect-error: the orders are plain JavaScript without types
import { orders_of } from '../data/orders.mjs'

/**
 * Both servers are started once and shared by all the tests below, so nothing resets their state
 * between cases. Tests stay apart because `shopper` gives each login a random scope. A test that
 * writes without a scope of its own could change what a later one reads.
 */
let server: DemoServer
let lean: DemoServer

// Port 0 lets the operating system pick a free port, so requests are built from each server's
// `url`, never from a fixed address. Test controls must be on because `shopper` logs in through
// `/__test/login`, which is registered only then.
beforeAll(async () => {
  // The statuses of the caller's orders as the order store holds them.
  const orders_route: DemoServerOptions['extra_routes'] = [
    { register: (router) => router.core('test', 'orders', (ctx) => ({ code: 0, msg: '', data: (orders_of(ctx) as Array<{ status: number }>).map((order) => order.status) }), { user: true }) },
  ]
  server = await start_demo_server({ port: 0, test_controls: true, extra_routes: orders_route })
  lean = await start_demo_server({ port: 0, test_controls: true, features_off: ['wallet', 'realstore', 'coupon', 'invoice'] })
})
// The optional calls matter when `beforeAll` fails part way: a server that never started is still
// undefined here, and the one that did start is still closed.
afterAll(async () => {
  await server?.close()
  await lean?.close()
})

interface Reply {
  code: number
  msg: string
  // Replies of several shapes; each test reads what it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * Returns the parsed body whatever the HTTP status, so tests judge a reply by its `code`. Headers
 * are added only for the options given; leaving out `token` is how a caller with no login is
 * played. The JSON content type is also required by the `/__test/` paths, which refuse a POST of
 * any other type.
 */
async function post(path: string, body: unknown, options: { token?: string; scope?: string; on?: DemoServer; language?: string } = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (options.token) headers.Authorization = `Bearer ${options.token}`
  if (options.scope) headers['X-Test-Scope'] = options.scope
  if (options.language) headers['X-Language'] = options.language
  const response = await fetch((options.on ?? server).url + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Reply
}

/**
 * Logs in under a fresh scope and returns a `call` bound to that token, scope and server. Two
 * calls with the same `user` therefore give two logins of one account with separate records. The
 * default for `on` is evaluated at each call, so it sees the server that `beforeAll` assigned.
 */
async function shopper(user: 'demo' | 'need_bind' = 'demo', on = server) {
  const scope = randomUUID()
  const token = ((await post('/__test/login', { user }, { scope, on })).data as { token: string }).token
  return { scope, token, call: (path: string, body: unknown = {}, language?: string) => post(path, body, { token, scope, on, language }) }
}

describe('user/center', () => {
  it('needs a login', async () => {
    expect((await post('/api/user/center', {})).code).toBe(-400)
  })

  it('counts the shopper\'s orders by status, after-sales under way, records and the cart of this scope', async () => {
    const me = await shopper()
    // This request comes before the order statuses are read because the user centre runs the order
    // seeding before it counts. The test route only reads the store and seeds nothing itself.
    const before = (await me.call('/api/user/center')).data
    const statuses: number[] = (await me.call('/api/test/orders')).data
    const of = (status: number) => statuses.filter((s) => s === status).length
    expect(before.user_order_count).toBe(statuses.length)
    expect(before.user_order_status.slice(0, 4)).toEqual([1, 2, 3, 4].map((status) => ({ status, count: of(status) })))
    expect(before.user_order_status[4].status).toBe(101)
    expect(before).toMatchObject({ user_name_view: 'Demo Shopper', cart_total: { buy_number: 0 } })
    // These counts come from other data modules, and one that is absent counts 0, so the test
    // fixes only that each is a whole number.
    for (const field of ['user_goods_favor_count', 'user_goods_browse_count', 'integral', 'message_total']) expect(Number.isInteger(before[field]), field).toBe(true)

    expect((await me.call('/api/cart/save', { goods_id: 26, stock: 3, spec: '' })).code).toBe(0)
    const after = (await me.call('/api/user/center')).data
    // The total adds up quantities, not cart rows: one row with stock 3 gives 3.
    expect(after.cart_total).toEqual({ buy_number: 3 })
    // Another scope of the same shopper has a cart of its own.
    expect((await (await shopper()).call('/api/user/center')).data.cart_total).toEqual({ buy_number: 0 })
  })

  it('lists the navigation entries as app routes with served icons, the order entry with a query, the store entry with items', async () => {
    const me = await shopper()
    const entries: Array<Record<string, unknown>> = (await me.call('/api/user/center')).data.navigation
    for (const entry of entries) {
      expect(entry.event_type).toBe(1)
      expect(String(entry.event_value)).toMatch(/^\/pages\//)
    }
    expect(entries[0].event_value).toBe('/pages/user-order/user-order?is_more=1')
    const store = entries.find((entry) => String(entry.event_value).startsWith('/pages/plugins/realstore/orderallot-list/'))
    expect((store?.extension_data as unknown[]).length).toBeGreaterThan(0)
    // An entry without `extension_data` adds just its own picture; the store entry adds its
    // picture and one icon per item.
    const pictures = entries.flatMap((entry) => [entry.images_url, ...((entry.extension_data as Array<{ icon: string }> | undefined) ?? []).map((item) => item.icon)])
    const own = ['order-icon-1', 'order-icon-2', 'order-icon-3', 'order-icon-101', 'qrcode-bg', 'membership-code', 'payment-code'].map((name) => `${server.url}/static/app/user/${name}.png`)
    const common = ['cache', 'logout', 'customer-service'].map((name) => `${server.url}/static/app/common/${name}-icon.png`)
    for (const address of [...pictures, ...own, ...common]) {
      const response = await fetch(String(address), { method: 'HEAD' })
      // Status and type are joined into one string so that a failure shows both, with the address
      // as its message.
      expect(`${response.status} ${response.headers.get('content-type')}`, String(address)).toBe('200 image/png')
    }
    // In the shopper's language.
    expect((await me.call('/api/user/center', {}, 'en')).data.navigation.map((entry: { name: string }) => entry.name)).toContain('My addresses')
  })

  it('leaves out the entries of features that are off', async () => {
    const me = await shopper('demo', lean)
    const routes: string[] = (await me.call('/api/user/center')).data.navigation.map((entry: { event_value: string }) => entry.event_value)
    expect(routes.some((route) => /plugins\/(wallet|realstore|coupon|invoice)\//.test(route))).toBe(false)
    // An empty list would also pass the check above; this one proves that entries without a
    // feature remain.
    expect(routes).toContain('/pages/user-address/user-address')
  })
})

describe('profile', () => {
  it('loads the profile with the gender words in the shopper\'s language', async () => {
    const me = await shopper()
    const reply = await me.call('/api/personal/index', {}, 'en')
    expect(reply.data).toMatchObject({ profile: { nickname: 'Demo Shopper', birthday: '', address: '', gender: 0 }, gender_list: [{ name: 'Not telling' }, { name: 'Female' }, { name: 'Male' }] })
  })

  // Every body has a valid nickname, so the refusal can come only from the other field. 1990-02-30
  // is well formed but no real day, 31 characters is one past the limit, and `true` must not pass
  // as the number 1.
  it.each([
    { body: { nickname: '小明', birthday: '2999-01-01' }, msg: '生日有误' },
    { body: { nickname: '小明', birthday: '1990-02-30' }, msg: '生日有误' },
    { body: { nickname: '小明', address: 'a'.repeat(31) }, msg: '详细地址最多30个字符' },
    { body: { nickname: '小明', gender: 3 }, msg: '性别有误' },
    { body: { nickname: '小明', gender: true }, msg: '性别有误' },
  ])('refuses $body', async ({ body, msg }) => {
    expect(await (await shopper()).call('/api/personal/save', body)).toEqual({ code: -1, msg, data: null })
  })

  it('keeps a save to its scope: the profile, the user centre and the prompt\'s contract', async () => {
    const me = await shopper()
    // The padded nickname and the string '2' are deliberate: the reply must hold the trimmed name
    // and the number 2.
    const saved = await me.call('/api/personal/save', { avatar: 'https://img.example/me.png', nickname: ' 小明 ', birthday: '1990-05-01', address: '文三路90号', gender: '2' })
    expect(saved).toMatchObject({ code: 0, msg: '保存成功', data: { id: 1, nickname: '小明', user_name_view: '小明', avatar: 'https://img.example/me.png', birthday: '1990-05-01', gender: 2 } })
    expect(saved.data).not.toHaveProperty('token')
    // The profile prompt's body still works and leaves the rest as it was.
    expect((await me.call('/api/personal/save', { avatar: '', nickname: '小红' })).data).toMatchObject({ nickname: '小红', avatar: 'https://img.example/me.png', birthday: '1990-05-01' })
    expect((await me.call('/api/user/center')).data).toMatchObject({ user_name_view: '小红', avatar: 'https://img.example/me.png' })
    expect((await me.call('/api/personal/index')).data.profile).toMatchObject({ nickname: '小红', address: '文三路90号', gender: 2 })
    // Another scope of the same shopper never sees it.
    expect((await (await shopper()).call('/api/user/center')).data.user_name_view).toBe('Demo Shopper')
  })
})

describe('safety/logout', () => {
  it('ends the login that asked and keeps the account', async () => {
    const me = await shopper()
    const other = await shopper()
    expect(await me.call('/api/safety/logout')).toEqual({ code: 0, msg: '账号注销成功', data: null })
    // An ended login answers -401, unlike the -400 of a request that carries no token.
    expect((await me.call('/api/user/center')).code).toBe(-401)
    expect((await other.call('/api/user/center')).code).toBe(0)
    // A fresh login succeeding here shows that the account outlived the logout.
    expect((await (await shopper()).call('/api/user/center')).code).toBe(0)
  })

  it('needs a login', async () => {
    expect((await post('/api/safety/logout', {})).code).toBe(-400)
  })
})

describe('the cancellation terms', () => {
  it('carry a hostile snippet in every language for the app to sanitise', async () => {
    for (const language of ['zh-Hans', 'en']) {
      const value: string = (await post('/api/agreement/index', { document: 'userlogout' }, { language })).data.value
      // The three patterns cover separate ways for markup to run script: an element, an event
      // attribute and a link address.
      expect(value).toMatch(/<script>/)
      expect(value).toMatch(/onerror=/)
      expect(value).toMatch(/href="javascript:/)
    }
  })
})
