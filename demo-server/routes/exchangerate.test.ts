// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from '../index.mjs'

interface Envelope {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * Stays undefined when start_demo_server rejects, which is why the teardown uses `?.` before
 * closing.
 */
let server: DemoServer
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true })
})
afterAll(async () => {
  await server?.close()
})

/**
 * An empty token sends no Authorization header, which makes the caller a visitor. The default
 * zh-Hans is why the messages expected below are Chinese.
 */
async function post(path: string, body: unknown, scope: string, token = '', language = 'zh-Hans'): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': language }
  if (token) headers.Authorization = `Bearer ${token}`
  const response = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Envelope
}
const token_of = async (scope: string, user: 'demo' | 'need_bind') => (await post('/__test/login', { user }, scope)).data.token as string
const symbol = async (scope: string, token = '') => (await post('/api/config/index', {}, scope, token)).data.currency_symbol as string

describe('the currency choice', () => {
  it('offers three currencies and answers the chosen symbol in config/index to that shopper only', async () => {
    const scope = randomUUID()
    // Both shoppers log in under one scope, so a difference between them comes from the shopper
    // and not from the scope.
    const [demo, other] = [await token_of(scope, 'demo'), await token_of(scope, 'need_bind')]
    const list = await post('/api/plugins/exchangerate/index/index', {}, scope, demo, 'en')
    // The first `data` is the envelope's, the second sits beside `base`, and the third is the
    // currency list next to `default`.
    expect(list.data.data.data.map((c: { symbol: string }) => c.symbol)).toEqual(['¥', '$', '€'])
    expect(list.data.data.data[1]).toMatchObject({ name: 'US dollar', icon: expect.stringMatching(/\/static\/app\/exchangerate\/usd\.svg$/) })
    expect(list.data.data.default.id).toBe(1)
    // The id goes as a string here and as a number in the visitor test, so both forms must be
    // found.
    expect(await post('/api/plugins/exchangerate/index/setcurrency', { currency: '2' }, scope, demo)).toMatchObject({ code: 0, msg: '切换成功' })
    expect(await symbol(scope, demo)).toBe('$')
    expect((await post('/api/plugins/exchangerate/index/index', {}, scope, demo)).data.data.default.id).toBe(2)
    expect(await symbol(scope, other)).toBe('¥')
    expect(await symbol(scope)).toBe('¥')
  })

  it('lets visitors share one choice, and refuses a currency that is none', async () => {
    const scope = randomUUID()
    await post('/api/plugins/exchangerate/index/setcurrency', { currency: 3 }, scope)
    expect(await symbol(scope)).toBe('€')
    // A fresh scope still reads ¥, so the visitors' shared choice ends at the scope.
    expect(await symbol(randomUUID())).toBe('¥')
    expect(await post('/api/plugins/exchangerate/index/setcurrency', { currency: 9 }, scope)).toMatchObject({ code: -1, msg: '货币有误' })
    // The refusal returns before choose_currency runs, so the earlier choice of 3 still stands.
    expect(await symbol(scope)).toBe('€')
  })
})
