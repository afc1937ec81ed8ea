/*
 * Checks the shell's requests, server addresses, dialogs, field checks, navigation helpers and
 * user cache through their exported functions. The request tests replace fetch with stubs that
 * reply at once, on demand, or reject on abort, so no server is needed. Outcomes are read from
 * return values and from shared state: feedback_state, frame_state and localStorage. Because that
 * state outlives a test, the hooks clear feedback, storage and window settings before each one and
 * restore timers and globals after it. The locale is set once for the whole run, so a test that
 * switches it has to switch it back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { set_locale } from '@/i18n'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { frame_state } from '@/platform/frame/frame-state'
import { request } from './request'
import { get_request_url, get_static_url } from './server'
import { alert, fields_check } from './feedback'
import { get_url_main_part, json_to_url_params, set_tab_bar_badge } from './navigation'
import { get_user_cache_info, remove_user_cache_event, user_cache_key } from './user'

/**
 * The zh-Hans wording of the transport failure toast, so comparisons with it hold only while that
 * locale is active.
 */
const transport_tip = '网络开小差了哦~'
const url = 'https://api.example.com/api/goods/detail'

type FetchFn = (input: string, init: RequestInit) => Promise<Response>

function stub_fetch(fn: FetchFn) {
  // The spy records each call as [input, init], which lets tests inspect the address, headers,
  // body and abort signal afterwards.
  const spy = vi.fn(fn)
  // Undone by vi.unstubAllGlobals in afterEach, so a stub never leaks into the next test.
  vi.stubGlobal('fetch', spy)
  return spy
}

function replying(body: string, status = 200) {
  // Builds a new Response for every call, because a response body can be read only once.
  return stub_fetch(async () => new Response(body, { status, headers: { 'Content-Type': 'application/json' } }))
}

/** A server that answers only when the test says so. */
function held_fetch() {
  // Resolvers are kept in call order, so answer(1) settles the second request even while the first
  // still waits.
  const pending: Array<(reply: Response) => void> = []
  stub_fetch(() => new Promise<Response>((resolve) => pending.push(resolve)))
  return {
    answer(i: number, body: unknown = { code: 0, msg: '', data: null }) {
      // Throws if request i has not reached fetch yet. The tests call answer right after request
      // without awaiting, so request has to call fetch synchronously.
      pending[i](new Response(JSON.stringify(body)))
    },
  }
}

function cache_user(record: unknown) {
  // Writes storage directly instead of using set_user_cache, so reading the cache is tested
  // independently of writing it.
  localStorage.setItem(user_cache_key, JSON.stringify(record))
}

beforeAll(async () => {
  // Loaded once for all tests, since the expected Chinese texts and the X-Language header depend
  // on it.
  await set_locale('zh-Hans')
})
beforeEach(() => {
  reset_feedback()
  localStorage.clear()
  // The address tests assign this global, and a leftover value would change the base address in
  // later tests.
  delete window.CORVANTA_SETTINGS
})
afterEach(() => {
  // Runs even when a test fails halfway, so fake timers cannot stall the tests that follow.
  vi.useRealTimers()
  vi.unstubAllGlobals()
  reset_feedback()
})

describe('request', () => {
  it('posts JSON with the client type and language, and no Authorization without a user', async () => {
    const fetch = replying('{"code":0,"msg":"","data":{"id":3}}')
    await request({ url, data: { id: 3, name: '中' } })
    expect(fetch).toHaveBeenCalledTimes(1)
    const [to, init] = fetch.mock.calls[0]
    expect(to).toBe(url)
    expect(init.method).toBe('POST')
    // Compares the whole header record, so an Authorization header carrying a value would fail
    // here. That is how its absence is checked.
    expect(init.headers).toEqual({ 'X-Client-Type': 'h5', 'X-Language': 'zh-Hans', 'Content-Type': 'application/json' })
    expect(JSON.parse(String(init.body))).toEqual({ id: 3, name: '中' })
  })

  it('sends the cached user token as a bearer token and the current language', async () => {
    cache_user({ id: 9, token: 'tok-123' })
    await set_locale('es')
    // The finally block restores the locale even if an expectation fails; otherwise later tests
    // would see Spanish texts.
    try {
      const fetch = replying('{"code":0,"msg":"","data":null}')
      await request({ url })
      const headers = fetch.mock.calls[0][1].headers as Record<string, string>
      expect(headers.Authorization).toBe('Bearer tok-123')
      expect(headers['X-Language']).toBe('es')
      // A request without data still posts an empty JSON object, not an empty body.
      expect(JSON.parse(String(fetch.mock.calls[0][1].body))).toEqual({})
    } finally {
      await set_locale('zh-Hans')
    }
  })

  it.each([
    ['{"code":0,"msg":"ok","data":{"list":[1,2]}}', 200, { code: 0, msg: 'ok', data: { list: [1, 2] } }],
    ['{"code":-400,"msg":"请先登录","data":{"login":1}}', 200, { code: -400, msg: '请先登录', data: { login: 1 } }],
    ['{"code":1,"msg":"库存不足","data":""}', 200, { code: 1, msg: '库存不足', data: '' }],
  ])('returns the envelope %s as it is (HTTP %s), without a toast', async (body, status, expected) => {
    // Any numeric code counts as a server answer: -400 and 1 come back untouched just like 0, and
    // reacting to them is left to the caller.
    replying(body, status)
    expect(await request({ url })).toEqual(expected)
    expect(feedback_state.toast).toBeNull()
  })

  // Each row holds a function rather than a ready stub, so fetch is replaced inside the test,
  // after the previous test's cleanup. A well-formed envelope still counts as a failure when it
  // arrives with HTTP 500, and so does a code of "abc".
  describe.each([
    ['a body that is not JSON', () => replying('<html>502 Bad Gateway</html>', 502)],
    ['an envelope with HTTP 500', () => replying('{"code":-500,"msg":"server down","data":null}', 500)],
    ['an empty body', () => replying('')],
    ['a JSON array', () => replying('[{"code":0}]')],
    ['a JSON object without code', () => replying('{"msg":"ok","data":{}}')],
    ['a code that is not a number', () => replying('{"code":"abc","msg":""}')],
    ['JSON null', () => replying('null')],
    ['a network error', () => stub_fetch(() => Promise.reject(new TypeError('Failed to fetch')))],
  ])('on %s', (_name, arrange) => {
    it('returns null and tells the shopper once', async () => {
      arrange()
      expect(await request({ url })).toBeNull()
      expect(feedback_state.toast?.text).toBe(transport_tip)
    })

    // The flag silences only the toast; the null result stays the caller's sign of failure.
    it('returns null quietly with transport_toast false', async () => {
      arrange()
      expect(await request({ url, transport_toast: false })).toBeNull()
      expect(feedback_state.toast).toBeNull()
    })
  })

  // A null delay means the server never replies, so only an abort can end the request.
  function abortable_fetch(reply_after_ms: number | null) {
    return stub_fetch(
      (_input, init) =>
        new Promise<Response>((resolve, reject) => {
          // Under fake timers this delay runs on the test's clock, so a 9,500 ms reply costs no
          // real time.
          const timer = reply_after_ms === null ? undefined : setTimeout(() => resolve(new Response('{"code":0,"msg":"late","data":null}')), reply_after_ms)
          // A real fetch rejects when its signal aborts. The stub has to imitate that, or a
          // timed-out request would stay pending forever.
          init.signal?.addEventListener('abort', () => {
            clearTimeout(timer)
            reject(new DOMException('The operation was aborted.', 'AbortError'))
          })
        }),
    )
  }

  it('gives up after 10 s and aborts the request', async () => {
    vi.useFakeTimers()
    const fetch = abortable_fetch(null)
    let settled = false
    // The flag shows whether the promise is still pending without awaiting it, and finally passes
    // the result through unchanged.
    const result = request({ url }).finally(() => (settled = true))
    // The two steps straddle the limit: at 9,900 ms the request still waits, and at 10,100 ms it
    // has given up.
    await vi.advanceTimersByTimeAsync(9_900)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(await result).toBeNull()
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true)
    expect(feedback_state.toast?.text).toBe(transport_tip)
  })

  it('takes a reply that comes just before the time-out', async () => {
    vi.useFakeTimers()
    abortable_fetch(9_500)
    const result = request({ url })
    // The reply comes at 9,500 ms and the clock stops at 9,600 ms, short of the 10,000 ms limit,
    // so the envelope wins and no toast appears.
    await vi.advanceTimersByTimeAsync(9_600)
    expect(await result).toEqual({ code: 0, msg: 'late', data: null })
    expect(feedback_state.toast).toBeNull()
  })

  it('shows the waiting text while the request runs and hides it after', async () => {
    const server = held_fetch()
    const done = request({ url, loading: '加载中...', mask: true })
    // Read before anything is awaited, so the indicator has to be set synchronously when request
    // is called.
    expect(feedback_state.loading).toEqual({ text: '加载中...', mask: true })
    server.answer(0)
    await done
    expect(feedback_state.loading).toBeNull()
  })

  it('hides the waiting text after a transport failure too', async () => {
    stub_fetch(() => Promise.reject(new TypeError('offline')))
    await request({ url, loading: '加载中...' })
    expect(feedback_state.loading).toBeNull()
  })

  it('does not show a waiting indicator unless asked', async () => {
    const server = held_fetch()
    const done = request({ url })
    expect(feedback_state.loading).toBeNull()
    server.answer(0)
    await done
  })

  // Hiding is tied to the request that showed the indicator. If any finish cleared it, the older
  // reply would remove the text "newer" while its request is still running.
  it('a late finish of an older request keeps a newer indicator', async () => {
    const server = held_fetch()
    const older = request({ url, loading: 'older' })
    const newer = request({ url, loading: 'newer' })
    expect(feedback_state.loading?.text).toBe('newer')
    server.answer(0)
    await older
    expect(feedback_state.loading?.text).toBe('newer')
    server.answer(1)
    await newer
    expect(feedback_state.loading).toBeNull()
  })
})

describe('server addresses', () => {
  const page = location.origin

  // Guards the rows below that fall back to the page origin; an opaque origin such as "null" would
  // make their expectations meaningless.
  it('the page origin is an http(s) origin in these tests', () => {
    expect(page).toMatch(/^https?:\/\/[^/]+$/)
  })

  // The arguments are action, controller and an optional plugin, and the address reverses them:
  // ('index', 'cart', 'wallet') gives /api/plugins/wallet/cart/index. Trailing slashes of the base
  // are dropped but its path stays, so /mall// becomes /mall/api. Segments are encoded, and a base
  // that is empty, unparsable or not http(s) yields the page origin.
  it.each<[Window['CORVANTA_SETTINGS'], [string, string, string?], string]>([
    [{ server_base: 'https://api.example.com/' }, ['detail', 'goods'], 'https://api.example.com/api/goods/detail'],
    [{ server_base: 'https://api.example.com' }, ['index', 'cart', 'wallet'], 'https://api.example.com/api/plugins/wallet/cart/index'],
    [{ server_base: 'https://api.example.com/mall//' }, ['detail', 'goods'], 'https://api.example.com/mall/api/goods/detail'],
    [{ server_base: 'http://10.0.0.2:8080/' }, ['detail', 'goods'], 'http://10.0.0.2:8080/api/goods/detail'],
    [{ server_base: 'https://api.example.com' }, ['a/b?c', 'goods'], 'https://api.example.com/api/goods/a%2Fb%3Fc'],
    [undefined, ['detail', 'goods'], `${page}/api/goods/detail`],
    [{}, ['detail', 'goods', 'wallet'], `${page}/api/plugins/wallet/goods/detail`],
    [{ server_base: '' }, ['detail', 'goods'], `${page}/api/goods/detail`],
    [{ server_base: 'javascript:alert(1)' }, ['detail', 'goods'], `${page}/api/goods/detail`],
    [{ server_base: 'ftp://files.example.com' }, ['detail', 'goods'], `${page}/api/goods/detail`],
    [{ server_base: 'not an address' }, ['detail', 'goods'], `${page}/api/goods/detail`],
  ])('get_request_url with %j and %j → %s', (settings, args, expected) => {
    // For the undefined row the setting stays absent, as beforeEach deleted it.
    if (settings) window.CORVANTA_SETTINGS = settings
    expect(get_request_url(...args)).toBe(expected)
  })

  // An http(s) static_base takes precedence; with any other scheme the server_base is used, and
  // without settings the page origin. Passing true places the name under plugins/.
  it.each<[Window['CORVANTA_SETTINGS'], [string, boolean?], string]>([
    [{ server_base: 'https://api.example.com/' }, ['common'], 'https://api.example.com/static/app/common/'],
    [{ server_base: 'https://api.example.com/' }, ['wallet', true], 'https://api.example.com/static/app/plugins/wallet/'],
    [{ server_base: 'https://api.example.com', static_base: 'https://img.example.com/' }, ['common'], 'https://img.example.com/static/app/common/'],
    [{ server_base: 'https://api.example.com', static_base: 'javascript:alert(1)' }, ['common'], 'https://api.example.com/static/app/common/'],
    [undefined, ['common'], `${page}/static/app/common/`],
  ])('get_static_url with %j and %j → %s', (settings, args, expected) => {
    if (settings) window.CORVANTA_SETTINGS = settings
    expect(get_static_url(...args)).toBe(expected)
  })
})

describe('alert', () => {
  // Imitates the part of a Vue instance that alert looks at: $.isUnmounted tells whether the page
  // is gone.
  function fake_page(unmounted = false) {
    const calls: Array<{ self: unknown; arg: unknown }> = []
    const page = {
      $: { isUnmounted: unmounted },
      // Records the receiver as well as the argument, so the test can prove the method is called
      // with the page as this.
      on_answer(this: unknown, arg: unknown) {
        calls.push({ self: this, arg })
      },
    }
    return { page, calls }
  }

  it.each([
    [true, 1],
    [false, 0],
  ])('calls the page method once after the answer (confirmed %s → alert_status %s)', async (confirmed, status) => {
    const { page, calls } = fake_page()
    const done = alert({ msg: '确定删除吗？', is_show_cancel: 1, object: page, method: 'on_answer', params: { id: 7, kind: 'cart' } })
    expect(feedback_state.modal).toMatchObject({ content: '确定删除吗？', show_cancel: true, title: '温馨提示' })
    // The callback has to wait for the answer, not for the dialog's opening.
    expect(calls).toEqual([])
    // An answer is addressed by the id of the open modal, and done settles only after it.
    answer_modal(feedback_state.modal!.id, confirmed)
    await done
    expect(calls).toHaveLength(1)
    expect(calls[0].self).toBe(page)
    // The answer is merged into params: confirming { id: 7, kind: 'cart' } adds alert_status 1,
    // cancelling adds 0.
    expect(calls[0].arg).toEqual({ id: 7, kind: 'cart', alert_status: status })
    expect(feedback_state.modal).toBeNull()
  })

  it.each([[undefined], [null], ['']])('an empty msg (%j) shows its own text', async (msg) => {
    const done = alert({ msg })
    expect(feedback_state.modal?.content).toBe('提示信息为空 alert')
    answer_modal(feedback_state.modal!.id, true)
    await done
  })

  // The page may disappear while its dialog is open; the answer then still settles the promise but
  // calls nothing.
  it('does not call back a page that has unmounted', async () => {
    const { page, calls } = fake_page(true)
    const done = alert({ msg: 'bye', object: page, method: 'on_answer' })
    answer_modal(feedback_state.modal!.id, true)
    await done
    expect(calls).toEqual([])
  })

  it.each([
    ['a method the object lacks', { msg: 'x', object: {}, method: 'on_answer' }],
    ['a field that is not a method', { msg: 'x', object: { on_answer: 5 }, method: 'on_answer' }],
    ['no object', { msg: 'plain message' }],
  ])('with %s it is a plain message', async (_name, options) => {
    const done = alert(options)
    expect(feedback_state.modal).toMatchObject({ show_cancel: false, confirm_text: '确认' })
    answer_modal(feedback_state.modal!.id, true)
    // A missing or non-callable method must not turn the answer into a rejection.
    await expect(done).resolves.toBeUndefined()
  })
})

describe('fields_check', () => {
  // Order matters, because the first rule that fails supplies the toast. is_can_zero lets 0 count
  // as a filled-in value.
  const rules = [
    { fields: 'name', msg: '请填写姓名' },
    { fields: 'mobile', msg: '请填写手机号' },
    { fields: 'account_type', msg: '请选择账户类型', is_can_zero: 1 },
  ]

  // In the second row the name passes, but a mobile of two spaces counts as empty, so the second
  // rule's message appears. Null data behaves like a record with every field missing.
  it.each([
    [{ name: '', mobile: '' }, '请填写姓名'],
    [{ name: '李', mobile: '  ' }, '请填写手机号'],
    [{ name: '李', mobile: '138' }, '请选择账户类型'],
    [null, '请填写姓名'],
  ])('%j → toast %s and false', (data, tip) => {
    expect(fields_check(data, rules)).toBe(false)
    expect(feedback_state.toast?.text).toBe(tip)
  })

  it('true and no toast when every rule holds', () => {
    expect(fields_check({ name: '李', mobile: '138', account_type: 0 }, rules)).toBe(true)
    expect(feedback_state.toast).toBeNull()
  })
})

describe('navigation helpers', () => {
  // Undefined values are left out while 0 is kept, and a space becomes %20 rather than a plus
  // sign.
  it.each([
    [{ a: '中 文', b: 'x&y' }, 'a=%E4%B8%AD%20%E6%96%87&b=x%26y'],
    [{ url: 'https://x.example/?a=1&b=2' }, 'url=https%3A%2F%2Fx.example%2F%3Fa%3D1%26b%3D2'],
    [{ n: 0, gone: undefined }, 'n=0'],
    [{}, ''],
    [null, ''],
    [undefined, ''],
  ])('json_to_url_params(%j) → %s', (record, expected) => {
    expect(json_to_url_params(record)).toBe(expected)
  })

  // The address is cut at whichever of ? or # comes first, and anything that is not a string gives
  // an empty string.
  it.each([
    ['/pages/goods-detail/goods-detail?id=1&x=2', '/pages/goods-detail/goods-detail'],
    ['/pages/goods-detail/goods-detail#top?id=1', '/pages/goods-detail/goods-detail'],
    ['/pages/index/index', '/pages/index/index'],
    ['', ''],
    [42, ''],
    [null, ''],
  ])('get_url_main_part(%j) → %j', (address, expected) => {
    expect(get_url_main_part(address)).toBe(expected)
  })

  describe('set_tab_bar_badge', () => {
    beforeEach(() => {
      // Badges live in shared state and are compared as a whole record, so a leftover from another
      // test would break the comparison.
      for (const key of Object.keys(frame_state.badges)) delete frame_state.badges[Number(key)]
    })

    // Counts above 99 collapse to "99+", numeric text is accepted, and fractions are cut: 2.7
    // shows "2".
    it.each<[number | boolean, number | string | undefined, string]>([
      [1, 3, '3'],
      [true, '7', '7'],
      [1, 99, '99'],
      [1, 100, '99+'],
      [1, 120, '99+'],
      [1, 2.7, '2'],
    ])('show %j count %j → "%s" on the cart tab', (show, count, expected) => {
      set_tab_bar_badge(2, show, count)
      expect(frame_state.badges).toEqual({ 2: expected })
    })

    it.each<[number | boolean, number | string | undefined]>([
      [0, 3],
      [false, 3],
      [1, 0],
      [1, -2],
      [1, 'abc'],
      [1, undefined],
    ])('show %j count %j removes the badge', (show, count) => {
      // A badge is set first, so the empty record afterwards proves a removal and not merely that
      // nothing was added.
      set_tab_bar_badge(2, 1, 5)
      set_tab_bar_badge(2, show, count)
      expect(frame_state.badges).toEqual({})
    })

    it.each([[-1], [4], [9]])('ignores a tab index %s that does not exist', (index) => {
      set_tab_bar_badge(index, 1, 3)
      expect(frame_state.badges).toEqual({})
    })
  })
})

describe('user cache', () => {
  it.each([
    ['missing', null],
    ['malformed JSON', '{"id":1,"token":'],
    ['JSON null', 'null'],
    ['a plain text', '"tok"'],
    ['a record without token', '{"id":1,"nickname":"n"}'],
    ['a token that is not text', '{"id":1,"token":12345}'],
    ['a record without id', '{"token":"tok"}'],
  ])('is null for %s', (_name, raw) => {
    // Written raw rather than through cache_user, so broken JSON reaches the reader as it is. The
    // null row writes nothing and covers an absent key.
    if (raw !== null) localStorage.setItem(user_cache_key, raw)
    expect(get_user_cache_info()).toBeNull()
  })

  it('returns a cached record and forgets it on remove', () => {
    const record = { id: 3, token: 'tok', nickname: '小李' }
    cache_user(record)
    expect(get_user_cache_info()).toEqual(record)
    remove_user_cache_event()
    expect(get_user_cache_info()).toBeNull()
    // The reader also gives null for an invalid record, so storage itself is checked to prove the
    // key is gone.
    expect(localStorage.getItem(user_cache_key)).toBeNull()
  })
})
