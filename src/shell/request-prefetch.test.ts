// Early requests (a page's first request, sent as the page opens): which later
// request takes one, for how long, how often, and never across a login or a
// language switch.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { choose_start_locale, set_locale } from '@/i18n'
import { reset_feedback } from '@/platform/feedback'
import { first_request_of } from '@/config/page-requests'
import { adopt_early_request, prefetch_request, request, request_headers, reset_prefetch_for_tests } from './request'
import { initial_locale } from './lifecycle'
import { get_request_url } from './server'
import { remove_user_cache_event, set_user_cache, type UserRecord } from './user'

const detail = 'https://api.example.com/api/goods/detail'
const index = 'https://api.example.com/api/index/index'

/**
 * One captured fetch with the two handles that settle it: answer resolves with a 200 success
 * envelope around the data, fail rejects as a dropped connection does. Until one is called, the
 * request stays on its way.
 */
interface Sent {
  url: string
  body: unknown
  headers: Record<string, string>
  answer(data: unknown): void
  fail(): void
}

/** A server whose every reply waits until the test gives it; each reply carries what it was asked. */
let sent: Sent[] = []
/**
 * Replaces the global fetch and starts an empty list. A promise's executor runs at once, so a
 * request is in the list as soon as fetch is called. A body that is not JSON throws inside the
 * executor, which rejects the fetch and records nothing.
 */
function stub_server() {
  sent = []
  vi.stubGlobal('fetch', (input: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      const body = JSON.parse(String(init.body)) as unknown
      sent.push({
        url: String(input),
        body,
        headers: { ...(init.headers as Record<string, string>) },
        // The Response is built at the moment of answering, so its arrival falls at the fake
        // clock's current time.
        answer: (data) => resolve(new Response(JSON.stringify({ code: 0, msg: '', data }), { status: 200 })),
        fail: () => reject(new TypeError('connection dropped')),
      })
    }),
  )
}

/** Answers every request still open with its number in order of sending. */
function answer_all() {
  // Numbers follow the order of sending: after one early request, reply 1 is the early one and
  // reply 2 the page's own. An entry that is already settled keeps its first result, and a request
  // sent after this call stays unanswered.
  sent.forEach((s, i) => s.answer({ reply: i + 1 }))
}

const user = (token: string) => ({ id: 1, token, nickname: '试用', mobile: '13800000000' }) as unknown as UserRecord

beforeAll(async () => {
  await set_locale('zh-Hans')
})
beforeEach(() => {
  // Only the date and the timeouts are faked, so promise callbacks still run by themselves while a
  // reply's age moves only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  vi.setSystemTime(Date.UTC(2024, 4, 1, 8, 0, 0))
  // Early requests and the login outlive a single test. One left behind could be taken by the next
  // test's request and change its count of sent requests.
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
  // A row without `early` prefetches { id: '12' }. For the body { id: '13' }, the early request is
  // sent first and the page's own second, so two are sent and the page must get reply 2. Bodies
  // with the same keys in another order are not pinned down here.
  it.each([
    { case: 'the same address and body', url: detail, data: { id: '12' }, own: false },
    { case: 'the same body with its keys in the same order', url: detail, data: { id: '12', spec: 'red' }, early: { id: '12', spec: 'red' }, own: false },
    { case: 'another body', url: detail, data: { id: '13' }, own: true },
    { case: 'a body with one more field', url: detail, data: { id: '12', page: 1 }, own: true },
    { case: 'another address', url: index, data: { id: '12' }, own: true },
  ])('$case: sends its own request = $own', async ({ url, data, early = { id: '12' }, own }) => {
    prefetch_request(detail, early)
    const reply = request({ url, data })
    // Answering before the first await requires request() to reach fetch in the same turn. A
    // request sent later would miss its answer and leave the await below hanging.
    answer_all()
    expect(sent).toHaveLength(own ? 2 : 1)
    // The reply is the one its own request would have brought.
    expect(await reply).toEqual({ code: 0, msg: '', data: { reply: own ? 2 : 1 } })
  })

  it('several early requests are kept at once, each for its own request', async () => {
    prefetch_request(index, {})
    prefetch_request(detail, { id: '12' })
    prefetch_request(detail, { id: '13' })
    // Asked in another order than sent, so that taking merely the oldest early request would fail.
    // Id 13 was sent third and gets reply 3, the index gets 1 and id 12 gets 2.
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
  // The life counts from the answer, not from the sending: a request still open after 9000 ms is
  // taken, while an answered one is taken at 4900 ms and refused at 5100 ms.
  it.each([
    { case: 'still on its way after 9 s', answered: false, after_ms: 9000, own: false },
    { case: 'answered 4.9 s ago', answered: true, after_ms: 4900, own: false },
    { case: 'answered 5.1 s ago', answered: true, after_ms: 5100, own: true },
  ])('$case: sends its own request = $own', async ({ answered, after_ms, own }) => {
    prefetch_request(detail, { id: '12' })
    if (answered) {
      sent[0].answer({ reply: 1 })
      // Advancing by zero lets the promise callbacks run, so the answer is noticed before the
      // clock moves. Without it the synchronous advance below would come first and the reply would
      // look fresh.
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
    // Lets the rejection arrive before the page asks; the page's own request is then the second
    // entry, which the test answers.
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
    // Rows without `before` start logged out, because beforeEach removes the user. The early
    // request must go out after this login and before the change, so that it carries the older
    // headers.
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

describe('the start-up script\'s home request', () => {
  const early_script = readFileSync('src/early.js', 'utf8')
  // The script's text is run anew on each call, so it sees the settings, storage, hash and
  // navigator that the test has just set up.
  const run_early_script = () => new Function(early_script)() as void

  // These outlive a test: a stored language or token would change the next script's headers, and a
  // leftover preload link would satisfy the picture check without the script adding one.
  afterEach(() => {
    localStorage.clear()
    history.replaceState(null, '', '#')
    delete (window as { CORVANTA_SETTINGS?: unknown }).CORVANTA_SETTINGS
    for (const link of document.head.querySelectorAll('link[rel="preload"]')) link.remove()
  })

  // The script builds the address and headers by itself: the app's own home request must find them equal.
  it.each([
    { case: 'a visitor in the browser\'s language', languages: ['zh-CN'] },
    { case: 'a visitor reading traditional Chinese', languages: ['zh-TW', 'en'] },
    { case: 'a visitor in another language', languages: ['fr-FR', 'es'] },
    { case: 'a chosen language over the browser\'s', languages: ['zh-CN'], stored_locale: 'es' },
    { case: 'a logged-in shopper', languages: ['en-GB'], token: 'tok-1' },
    { case: 'the home by its address', languages: ['es-MX'], hash: '#/pages/index/index' },
  ])('$case: the app takes the reply over', async ({ languages, stored_locale, token, hash }) => {
    vi.stubGlobal('navigator', { ...navigator, languages, language: languages[0] })
    window.CORVANTA_SETTINGS = { server_base: 'https://api.example.com/' } as typeof window.CORVANTA_SETTINGS
    // The language is stored as JSON, quotes included, so the script has to decode it before using
    // it in a header.
    if (stored_locale) localStorage.setItem('corvanta_locale', JSON.stringify(stored_locale))
    if (token) set_user_cache(user(token))
    history.replaceState(null, '', hash ?? '#')
    run_early_script()
    expect(sent).toHaveLength(1)

    // Follows the app's start: the language is chosen first because the headers depend on it, then
    // the script's request is adopted, then the prefetch and the page's request ask for the same
    // thing. The count staying at 1 shows that neither sent its own.
    choose_start_locale(initial_locale())
    adopt_early_request()
    prefetch_request(get_request_url('index', 'index'), {})
    const reply = request({ url: get_request_url('index', 'index'), data: {} })
    // Answered only after the handover, so the app takes over a request that is still on its way.
    sent[0].answer({ banner_list: [{ images_url: 'https://img.example.com/banner-1.png' }] })
    expect((await reply)?.data).toEqual({ banner_list: [{ images_url: 'https://img.example.com/banner-1.png' }] })
    expect(sent).toHaveLength(1)
    expect(sent[0].headers).toEqual({ ...request_headers(), 'Content-Type': 'application/json' })
    // Its first picture is asked for beside the app's script.
    expect(document.head.querySelector<HTMLLinkElement>('link[rel="preload"][as="image"]')?.href).toBe('https://img.example.com/banner-1.png')
    await set_locale('zh-Hans')
  })

  // The second row has the home's hash, so the address scheme alone must hold the request back.
  it.each([
    { case: 'another page opens first', hash: '#/pages/goods-detail/goods-detail?id=1', early: 0 },
    { case: 'a settings address that is not http(s)', hash: '#', server_base: 'javascript:alert(1)', early: 0 },
  ])('$case: the script sends nothing', ({ hash, server_base, early }) => {
    if (server_base) window.CORVANTA_SETTINGS = { server_base } as typeof window.CORVANTA_SETTINGS
    history.replaceState(null, '', hash)
    run_early_script()
    expect(sent).toHaveLength(early)
  })

  it('a reply the app cannot take (a changed login) leaves the app to ask anew; a garbled holder is ignored', async () => {
    history.replaceState(null, '', '#')
    run_early_script()
    // Logging in after the script has run makes the current headers differ from those it sent, so
    // its reply no longer fits and the request below becomes the second one sent.
    set_user_cache(user('tok-2'))
    adopt_early_request()
    const reply = request({ url: get_request_url('index', 'index'), data: {} })
    answer_all()
    expect(sent).toHaveLength(2)
    expect((await reply)?.data).toEqual({ reply: 2 })

    ;(window as { corvanta_early?: unknown }).corvanta_early = { url: 7, headers: { a: 1 }, reply: 'x' }
    expect(() => adopt_early_request()).not.toThrow()
    // The holder is removed from window even when its content is unusable, so a later call cannot
    // meet it again.
    expect((window as { corvanta_early?: unknown }).corvanta_early).toBeUndefined()
  })
})

describe('the first requests by route', () => {
  // Query fields that the request does not use, such as `any` and `from`, are left out of the
  // body, and a missing id is sent as an empty string.
  it.each<{ route: string; query: Record<string, string>; url: string; data: unknown }>([
    { route: '/pages/index/index', query: { any: '1' }, url: '/api/index/index', data: {} },
    { route: '/pages/goods-detail/goods-detail', query: { id: '12', realstore_id: '3' }, url: '/api/goods/detail', data: { id: '12', realstore_id: '3' } },
    { route: '/pages/plugins/magic/detail/detail', query: { id: '4', from: 'home' }, url: '/api/plugins/magic/index/detail', data: { id: '4' } },
    { route: '/pages/plugins/magic/detail/detail', query: {}, url: '/api/plugins/magic/index/detail', data: { id: '' } },
  ])('$route with $query asks $url with $data', ({ route, query, url, data }) => {
    const first = first_request_of(route, query)
    expect(first).not.toBeNull()
    // Only the path is compared, so the configured server does not matter. A plugin route puts the
    // plugin's name before controller and action, as in /api/plugins/magic/index/detail.
    expect([new URL(get_request_url(first!.action, first!.controller, first!.plugin)).pathname, first!.data]).toEqual([url, data])
  })

  // Plain objects inherit `constructor` and `__proto__`, so a bare lookup by route would find
  // something for these names; they must give null like an unknown route.
  it.each(['/pages/cart/cart', '/pages/buy/buy', '/pages/goods-search/goods-search', '/pages/login/login', 'constructor', '__proto__', ''])('%s has none: its first request depends on more than its address', (route) => {
    expect(first_request_of(route, { id: '1' })).toBeNull()
  })
})
