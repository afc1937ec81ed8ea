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

/**
 * One server serves the whole suite, while `scope` and `demo` are replaced before each test; the
 * helpers below read them at call time.
 */
let server: DemoServer
let scope = ''
let demo = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true })
})
afterAll(async () => {
  // `server` is still unset if the start failed, hence the optional call.
  await server?.close()
})

/**
 * Sends the current `scope` with every request; an empty `token` leaves the Authorization header
 * out, which makes the call anonymous.
 */
async function post(path: string, body: unknown, token = '', language = 'zh-Hans'): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': language }
  if (token) headers.Authorization = `Bearer ${token}`
  return (await (await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Envelope
}
/**
 * The default `token` is evaluated per call, so it is the one from the latest `beforeEach`. Pass
 * `''` for no login; an undefined `language` falls through to zh-Hans.
 */
const api = (endpoint: string, body: unknown = {}, token = demo, language?: string) => post(`/api/plugins/excellentbuyreturntocash/profit/${endpoint}`, body, token, language)
const token_of = async (user: 'demo' | 'need_bind') => (await post('/__test/login', { user })).data.token as string
const balance = async () => (await post('/api/plugins/wallet/user/index', {}, demo)).data.user_wallet.normal_money as string

beforeEach(async () => {
  // The scope must change before the login, because `post` puts it in the header of that request
  // too.
  scope = randomUUID()
  demo = await token_of('demo')
})

describe('cash-back profits', () => {
  it('lists every status over two pages, each profit tied to one of the shopper\'s orders', async () => {
    const first = (await api('index', { page: 1, status: -1, is_more: 1 })).data
    const second = (await api('index', { page: 2, status: -1, is_more: 1 })).data
    expect([first.total, first.page_total, first.data.length, second.data.length]).toEqual([14, 2, 10, 4])
    const rows = [...first.data, ...second.data]
    expect(new Set(rows.map((row: { status: number }) => row.status))).toEqual(new Set([0, 1, 2, 3, 4]))
    for (const row of rows.slice(0, 3)) {
      const order = (await post('/api/order/detail', { id: row.order_id }, demo)).data.data
      expect(order.order_no).toBe(row.order_no)
    }
    // The status goes as a string here and as a number elsewhere; `status_filter` takes both.
    for (const status of [0, 1, 2, 3, 4]) {
      const tab = (await api('index', { page: 1, status: String(status) })).data.data
      expect(tab.length).toBeGreaterThan(0)
      expect(tab.every((row: { status: number }) => row.status === status)).toBe(true)
    }
  })

  it('settles a profit that waits for it into the wallet, once', async () => {
    const waiting = (await api('index', { page: 1, status: 2 })).data.data[0]
    expect(waiting.success_estimate_icon).toBe('预计')
    expect(await api('auto', { id: waiting.id })).toMatchObject({ code: 0, msg: '结算成功' })
    const settled = (await api('detail', { id: waiting.id })).data.data
    expect(settled).toMatchObject({ status: 3, status_name: '已结算', success_estimate_icon: '' })
    // Comparing whole cents avoids floating-point drift in the sum: '1288.50' becomes 128850.
    const cents = (s: string) => Math.round(Number(s) * 100)
    expect(cents(await balance())).toBe(cents('1288.50') + cents(waiting.profit_price))
    expect((await api('auto', { id: waiting.id })).msg).toBe('该返现当前不可结算')
  })

  it('answers only the caller\'s profits', async () => {
    const need_bind = await token_of('need_bind')
    const foreign = (await api('index', { page: 1 }, need_bind)).data.data
    expect(foreign).toHaveLength(2)
    // `api` falls back to the demo token here, so `find` searches demo's own profits and another
    // user's id reads as not found.
    for (const endpoint of ['detail', 'auto']) expect((await api(endpoint, { id: foreign[1].id })).msg).toBe('数据不存在')
    // 'x' is refused as an id before any lookup, hence the different message.
    expect((await api('detail', { id: 'x' })).msg).toBe('数据id有误')
    expect((await api('index', {}, '')).code).toBe(-400)
  })

  it('words its names in the shopper\'s language', async () => {
    const row = (await api('index', { page: 1, status: 2 }, demo, 'en')).data.data[0]
    expect([row.status_name, row.success_estimate_icon, row.order_client_type_name]).toEqual(['To be settled', 'Estimated', 'Mobile web'])
  })
})
