// The request layer's reading of replies: only an HTTP 200 carries an answer,
// an aborted request is quiet, and a msg that is no text is no message.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { set_locale } from '@/i18n'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { as_envelope, prefetch_request, request, upload } from './request'

const url = 'https://api.example.com/api/cart/save'
const transport_tip = '网络开小差了哦~'

/**
 * The spy is returned so a test can read the init that fetch was given, or check that fetch was
 * not called at all.
 */
function stub_fetch(fn: (input: string, init: RequestInit) => Promise<Response>) {
  const spy = vi.fn(fn)
  vi.stubGlobal('fetch', spy)
  return spy
}

/**
 * A string body goes out unchanged, so 'Service Unavailable' arrives as text that is not JSON;
 * other bodies are stringified first.
 */
const replying = (body: unknown, status: number) =>
  stub_fetch(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } }))

/** A fetch that never answers on its own; an abort rejects it as the browser does. */
function stuck_fetch() {
  return stub_fetch(
    (_input, init) =>
      new Promise<Response>((_resolve, reject) => {
        // Without this listener the promise would stay pending after an abort, as nothing else
        // settles it.
        init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
      }),
  )
}

// The toast is compared with Chinese text, so the locale must be set before the first case runs.
beforeAll(async () => {
  await set_locale('zh-Hans')
})
beforeEach(() => reset_feedback())
afterEach(() => {
  vi.unstubAllGlobals()
  reset_feedback()
})

describe('the HTTP status', () => {
  // The first three bodies would pass as_envelope, since code 0 is a finite number; request checks
  // the status before it reads the body, so they still end as null with the toast.
  it.each([
    { status: 500, body: { code: 0, msg: '加入成功', data: { buy_number: 3 } } },
    { status: 201, body: { code: 0, msg: '操作成功', data: null } },
    { status: 302, body: { code: 0, msg: '', data: null } },
    { status: 404, body: { code: -1, msg: '接口不存在', data: null } },
    { status: 503, body: 'Service Unavailable' },
  ])('HTTP $status is a transport failure whatever the body says', async ({ status, body }) => {
    replying(body, status)
    expect(await request({ url, data: { goods_id: 1 } })).toBeNull()
    expect(feedback_state.toast?.text).toBe(transport_tip)
  })

  // Unlike request, upload hands the status back: the same body gives an envelope of null at 500
  // and the full record at 200.
  it.each([
    { status: 500, body: { code: 0, msg: '上传成功', data: { url: 'https://img.example/a.png' } }, envelope: null },
    { status: 200, body: { code: 0, msg: '上传成功', data: { url: 'https://img.example/a.png' } }, envelope: { code: 0, msg: '上传成功', data: { url: 'https://img.example/a.png' } } },
  ])('an upload answered with HTTP $status has envelope $envelope', async ({ status, body, envelope }) => {
    replying(body, status)
    expect(await upload(url, new Blob(['x']), 'upfile', {})).toEqual({ status, envelope })
  })
})

describe('an aborted request', () => {
  it('resolves null at once, without a toast, and leaves no waiting indicator', async () => {
    const fetch = stuck_fetch()
    const controller = new AbortController()
    const result = request({ url, signal: controller.signal, loading: '加载中...' })
    // request runs synchronously up to its first await, so the indicator is already up here,
    // before the abort.
    expect(feedback_state.loading).not.toBeNull()
    controller.abort()
    expect(await result).toBeNull()
    // The abort must reach fetch itself; ending only the caller's wait would leave the connection
    // open.
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true)
    expect(feedback_state.toast).toBeNull()
    expect(feedback_state.loading).toBeNull()
  })

  it('is not sent when its signal has already aborted', async () => {
    const fetch = stuck_fetch()
    const controller = new AbortController()
    controller.abort()
    expect(await request({ url, signal: controller.signal })).toBeNull()
    expect(fetch).not.toHaveBeenCalled()
  })

  // The early request was sent without the caller's signal, so aborting cannot end its fetch. The
  // matching address, body and headers make request take that pending reply, and until_aborted
  // rejects the wait on it; otherwise this await would hang.
  it('does not wait for a prefetched reply that it takes over', async () => {
    stuck_fetch()
    prefetch_request(url, { id: 1 })
    const controller = new AbortController()
    const result = request({ url, data: { id: 1 }, signal: controller.signal })
    controller.abort()
    expect(await result).toBeNull()
    expect(feedback_state.toast).toBeNull()
  })

  it('a reply that beat the abort still counts', async () => {
    replying({ code: 0, msg: '', data: 1 }, 200)
    const controller = new AbortController()
    expect(await request({ url, signal: controller.signal })).toEqual({ code: 0, msg: '', data: 1 })
  })
})

describe('as_envelope', () => {
  it.each([
    { case: 'a text', msg: '库存不足', kept: '库存不足' },
    { case: 'a record', msg: { error: '库存不足' }, kept: '' },
    { case: 'a list', msg: ['a', 'b'], kept: '' },
    { case: 'a number', msg: 42, kept: '' },
    { case: 'null', msg: null, kept: '' },
  ])('keeps a msg that is $case as "$kept"', ({ msg, kept }) => {
    // A code of -1 is finite, so an envelope is returned in each case; a null one would give
    // undefined here and fail even where '' is expected.
    expect(as_envelope({ code: -1, msg, data: null })?.msg).toBe(kept)
  })
})
