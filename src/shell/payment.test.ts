import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, ok, page_world, type FakeServer } from '@/test/page-harness'

// The stack as the router holds it, and the navigations the rebuild asks for.
const world = vi.hoisted(() => ({ stack: [] as string[], went: [] as string[], left: [] as string[] }))
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  stack_entries: () => world.stack.map((address) => ({ address })),
  entry_address: (entry: { address: string }) => entry.address,
  switch_tab: (path: string) => Boolean(world.went.push(`tab ${path}`)),
  open_page: (address: string) => Boolean(world.went.push(`open ${address}`)),
  replace_page: (address: string) => Boolean(world.went.push(`replace ${address}`)),
}))
vi.mock('@/platform/payment', () => ({
  open_cashier_sheet: () => ({ outcome: Promise.resolve('success'), close: () => undefined }),
  leave_for_cashier: (url: string) => Boolean(world.left.push(url)),
}))

const { cashier_payment, checked_code, resume_payment } = await import('./payment')
const { get_request_url } = await import('./server')
const { storage_get, storage_set } = await import('@/platform/storage')

const key = 'cache_page_pay_key'
const order_list = '/pages/user-order/user-order'
const confirmation_stack = ['/pages/index/index', '/pages/goods-detail/goods-detail?id=1', '/pages/buy/buy?data=eyJ9']

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world()
  world.stack = [...confirmation_stack]
  world.went = []
  world.left = []
})
afterEach(clear_pages)

/** Leaves for a cashier outside the app as the confirmation would. */
async function leave(after: Partial<Parameters<typeof cashier_payment>[0]['after']> = {}) {
  return cashier_payment({
    cashier: { url: 'https://pay.test/cashier?ref=one-time-secret', mode: 'leave' },
    check: { url: get_request_url('paycheck', 'order'), data: { ids: '12,13' } },
    title: '收银台',
    close_label: '关闭',
    loading: '请求中...',
    after: { redirect: true, success: order_list, fail: order_list, order_ids: true, ...after },
  })
}

describe('a cashier outside the app', () => {
  it('keeps the pending payment (never the cashier\'s address or reference) beside the page\'s own marker, then leaves', async () => {
    storage_set(key, { type: 1 })
    expect(await leave()).toEqual({ code: '8000', order_ids: '', reason: 'left' })
    expect(world.left).toEqual(['https://pay.test/cashier?ref=one-time-secret'])
    const kept = storage_get<Record<string, unknown>>(key)!
    expect(kept).toMatchObject({ pending_payment: 1, marker: { type: 1 }, below: confirmation_stack.slice(0, 2), page: confirmation_stack[2] })
    expect(JSON.stringify(kept)).not.toMatch(/one-time-secret|pay\.test|test-token/)
  })

  it('on return asks the pay check, rebuilds the stack under the order list with the confirmed ids, and puts the marker back', async () => {
    storage_set(key, { type: 1 })
    await leave()
    server.on('order/paycheck', ok({ paid: 1, order_ids: '12,13' }))
    // Back in a fresh app: the result page is on top of the home tab.
    world.stack = ['/pages/index/index', '/pages/paytips/paytips?params=x']
    expect(await resume_payment('success', '请求中...')).toEqual({ code: '9000', target: `${order_list}?order_ids=12%2C13` })
    expect(server.calls('order/paycheck').map((call) => call.body)).toEqual([{ ids: '12,13' }])
    expect(world.went).toEqual(['tab /pages/index/index', 'open /pages/goods-detail/goods-detail?id=1', `open ${order_list}?order_ids=12%2C13`])
    expect(storage_get(key)).toEqual({ type: 1 })
    // Once: a second return finds nothing pending and asks nothing.
    expect(await resume_payment('success', '')).toEqual({ code: '6004', target: null })
    expect(server.calls('order/paycheck')).toHaveLength(1)
  })

  it.each([
    ['cancel', '6001'],
    ['fail', '4000'],
    ['', '6004'],
    // The word in the address is a hint only: it never makes a payment.
    ['success', '6004'],
  ])('unpaid after the cashier said %j: %s, on to the failure page', async (said, code) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await leave()
    server.on('order/paycheck', ok({ paid: 0, order_ids: '' }))
    const resumed = resume_payment(said, '')
    await vi.advanceTimersByTimeAsync(10000)
    expect(await resumed).toEqual({ code, target: order_list })
    expect(world.went.at(-1)).toBe(`open ${order_list}`)
    vi.useRealTimers()
  })

  it('a caller without after-payment pages gets the paying page back', async () => {
    world.stack = ['/pages/user/user', `${order_list}?status=1`]
    await leave({ redirect: false, success: null, fail: null })
    server.on('order/paycheck', ok({ paid: 1, order_ids: '12,13' }))
    world.stack = ['/pages/index/index', '/pages/paytips/paytips']
    expect(await resume_payment('', '')).toEqual({ code: '9000', target: `${order_list}?status=1` })
    expect(world.went).toEqual(['tab /pages/user/user', `open ${order_list}?status=1`])
  })

  it.each([
    ['no pending payment', () => storage_set(key, { type: 1 })],
    ['a pay check at another site', () => storage_set(key, { pending_payment: 1, marker: null, check: { url: 'https://evil.test/api/order/paycheck', data: {} }, below: [], page: '/pages/index/index', after: {}, at: Date.now() })],
    ['an old one', () => storage_set(key, { pending_payment: 1, marker: null, check: { url: get_request_url('paycheck', 'order'), data: {} }, below: [], page: '/pages/index/index', after: {}, at: Date.now() - 2 * 3600 * 1000 })],
    ['a broken record', () => storage_set(key, { pending_payment: 1, check: 'x', below: 'y', at: 'z' })],
  ])('%s: nothing is asked and nothing opened', async (_name, store) => {
    store()
    expect(await resume_payment('success', '')).toEqual({ code: '6004', target: null })
    expect(server.calls()).toEqual([])
    expect(world.went).toEqual([])
  })
})

describe('result codes after a pay check', () => {
  it.each([
    [{ state: 'paid', order_ids: '1' }, 'fail', '9000'],
    [{ state: 'transport' }, 'success', '6002'],
    [{ state: 'unpaid' }, 'cancel', '6001'],
    [{ state: 'unpaid' }, 'fail', '4000'],
    [{ state: 'unpaid' }, 'success', '6004'],
    [{ state: 'refused', msg: 'x' }, '', '6004'],
  ] as const)('%j after %j → %s', (check, said, code) => {
    expect(checked_code(check, said)).toBe(code)
  })
})
