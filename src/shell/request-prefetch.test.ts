// Early requests (a page's first request, sent as the page opens): which later
// request takes one, for how long, how often, and never across a login or a
// language switch.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { set_locale } from '@/i18n'
import { reset_feedback } from '@/platform/feedback'
import { first_request_of } from '@/config/page-requests'
import { prefetch_request, request, request_headers, reset_prefetch_for_tests } from './request'
import { get_request_url } from './server'
import { remove_user_cache_event, set_user_cache, type UserRecord } from './user'

const detail = 'https://api.example.com/api/goods/detail'
const index = 'https://api.example.com/api/index/index'

interface Sent {
  url: string
  body: unknown
  headers: Record<string, string>
  answer(data: unknown): void
  fail(): void
}

/** A server whose every reply waits until the test gives it; each reply carries what it was asked. */
let sent: Sent[] = []
function stub_server() {
  sent = []
  vi.stubGlobal('fetch', (input: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const body = JSON.parse(String(init.body)) as unknown
      sent.push({
        url: String(input),
        body,
        headers: { ...(init.headers as Record<string, string>) },
        answer: (data) => resolve(new Response(JSON.stringify({ code: 0, msg: '', data }), { status: 200 })),
        fail: () => reject(new TypeError('connection dropped')),
      })
    }),
  )
}

/** Answers every request still open with its number in order of sending. */
function answer_all() {
  sent.forEach((s, i) => s.answer({ reply: i + 1 }))
}

const user = (token: string) => ({ id: 1, token, nickname: '试用', mobile: '13800000000' }) as unknown as UserRecord

beforeAll(async () => {
  await set_locale('zh-Hans')
})
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(Date.UTC(2024, 4, 1, 8, 0, 0))
  reset_prefetch_for_tests()
  reset_feedback()
  remove_user_cache_event()
  stub_server()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  reset_prefetch_for_tests()
})
afterAll(async () => {
  await set_locale('zh-Hans')
})

describe('which request takes an early reply', () => {
  it.each([
    { case: 'the same address and body', url: detail, data: { id: '12' }, own: false },
    { case: 'the same body with its keys in the same order', url: detail, data: { id: '12', spec: 'red' }, early: { id: '12', spec: 'red' }, own: false },
    { case: 'another body', url: detail, data: { id: '13' }, own: true },
    { case: 'a body with one more field', url: detail, data: { id: '12', page: 1 }, own: true },
    { case: 'another address', url: index, data: { id: '12' }, own: true },
  ])('$case: sends its own request = $own', async ({ url, data, early = { id: '12' }, own }) => {
    prefetch_request(detail, early)
    const reply = request({ url, data })
    answer_all()
    expect(sent).toHaveLength(own ? 2 : 1)
    // The reply is the one its own request would have brought.
    expect(await reply).toEqual({ code: 0, msg: '', data: { reply: own ? 2 : 1 } })
  })

  it('several early requests are kept at once, each for its own request', async () => {
    prefetch_request(index, {})
    prefetch_request(detail, { id: '12' })
    prefetch_request(detail, { id: '13' })
    const replies = [request({ url: detail, data: { id: '13' } }), request({ url: index, data: {} }), request({ url: detail, data: { id: '12' } })]
    answer_all()
    expect(sent.map((s) => s.body)).toEqual([{}, { id: '12' }, { id: '13' }])
    expect((await Promise.all(replies)).map((r) => r?.data)).toEqual([{ reply: 3 }, { reply: 1 }, { reply: 2 }])
  })

  it('is taken once: the next identical request goes out again', async () => {
    prefetch_request(detail, { id: '12' })
    const first = request({ url: detail, data: { id: '12' } })
    const second = request({ url: detail, data: { id: '12' } })
    answer_all()
    expect(sent).toHaveLength(2)
    expect([(await first)?.data, (await second)?.data]).toEqual([{ reply: 1 }, { reply: 2 }])
  })

  it('the same early request asked twice (start-up and page host) goes out once', () => {
    prefetch_request(index, {})
    prefetch_request(index, {})
    expect(sent).toHaveLength(1)
  })
})

describe('how long an early reply lasts', () => {
  it.each([
    { case: 'still on its way after 9 s', answered: false, after_ms: 9000, own: false },
    { case: 'answered 4.9 s ago', answered: true, after_ms: 4900, own: false },
    { case: 'answered 5.1 s ago', answered: true, after_ms: 5100, own: true },
  ])('$case: sends its own request = $own', async ({ answered, after_ms, own }) => {
    prefetch_request(detail, { id: '12' })
    if (answered) {
      sent[0].answer({ reply: 1 })
      await vi.advanceTimersByTimeAsync(0)
    }
    vi.advanceTimersByTime(after_ms)
    const reply = request({ url: detail, data: { id: '12' } })
    answer_all()
    expect(sent).toHaveLength(own ? 2 : 1)
    expect((await reply)?.data).toEqual({ reply: own ? 2 : 1 })
  })

  it('an early request that failed is no reply: the page sends its own, and it counts', async () => {
    prefetch_request(detail, { id: '12' })
    sent[0].fail()
    await vi.advanceTimersByTimeAsync(0)
    const reply = request({ url: detail, data: { id: '12' } })
    sent[1].answer({ reply: 2 })
    expect((await reply)?.data).toEqual({ reply: 2 })
  })
})

describe('the headers of an early request', () => {
  it.each([
    { case: 'the same shopper and language', change: async () => undefined, own: false },
    { case: 'a login since', change: async () => set_user_cache(user('new-token')), own: true },
    { case: 'another login since', before: 'old-token', change: async () => set_user_cache(user('new-token')), own: true },
    { case: 'a logout since', before: 'old-token', change: async () => remove_user_cache_event(), own: true },
    { case: 'a language switch since', change: () => set_locale('en'), own: true },
  ])('$case: sends its own request = $own', async ({ before, change, own }) => {
    if (before) set_user_cache(user(before))
    prefetch_request(detail, { id: '12' })
    await change()
    const reply = request({ url: detail, data: { id: '12' } })
    answer_all()
    expect(sent).toHaveLength(own ? 2 : 1)
    expect((await reply)?.data).toEqual({ reply: own ? 2 : 1 })
    // What the shopper gets was asked with the headers that hold now.
    expect(sent.at(-1)!.headers).toEqual({ ...request_headers(), 'Content-Type': 'application/json' })
    await set_locale('zh-Hans')
  })
})

describe('the first requests by route', () => {
  it.each<{ route: string; query: Record<string, string>; url: string; data: unknown }>([
    { route: '/pages/index/index', query: { any: '1' }, url: '/api/index/index', data: {} },
    { route: '/pages/goods-detail/goods-detail', query: { id: '12', realstore_id: '3' }, url: '/api/goods/detail', data: { id: '12', realstore_id: '3' } },
    { route: '/pages/plugins/magic/detail/detail', query: { id: '4', from: 'home' }, url: '/api/plugins/magic/index/detail', data: { id: '4' } },
    { route: '/pages/plugins/magic/detail/detail', query: {}, url: '/api/plugins/magic/index/detail', data: { id: '' } },
  ])('$route with $query asks $url with $data', ({ route, query, url, data }) => {
    const first = first_request_of(route, query)
    expect(first).not.toBeNull()
    expect([new URL(get_request_url(first!.action, first!.controller, first!.plugin)).pathname, first!.data]).toEqual([url, data])
  })

  it.each(['/pages/cart/cart', '/pages/buy/buy', '/pages/goods-search/goods-search', '/pages/login/login', 'constructor', '__proto__', ''])('%s has none: its first request depends on more than its address', (route) => {
    expect(first_request_of(route, { id: '1' })).toBeNull()
  })
})
