/*
 * Checks how the configuration record is loaded, waited for, kept in localStorage and read by
 * path. Pages register through `is_config` and are called back once a load has settled, so several
 * cases hold the fetch reply open and release it at a chosen moment. The record lives in module
 * state, which is reset before each case along with the feedback and the stored copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { config_cache_key, config_state, currency_symbol, get_config, init_config, is_config, load_config, reset_config_for_tests } from './config'
import { reset_feedback } from '@/platform/feedback'

/**
 * Carries just what `is_config` needs here: the unmounted flag under `$`, and an `init_config`
 * that records its argument. `extra` is spread last, so a case can replace `init_config` with its
 * own.
 */
function page(extra: Record<string, unknown> = {}) {
  const calls: unknown[] = []
  return {
    calls,
    $: { isUnmounted: false },
    init_config(flag?: boolean) {
      calls.push(flag)
    },
    ...extra,
  }
}

type Page = Parameters<typeof is_config>[0]

/**
 * The HTTP status is 200 even for a non-zero code, because the outcome travels in the body.
 */
function reply_with(data: unknown, code = 0) {
  return new Response(JSON.stringify({ code, msg: code ? 'bad' : '', data }), { status: 200 })
}

/**
 * Holds both a 0 and a null, so the path cases can tell a stored falsy value from an absent one.
 */
const record = { currency_symbol: '$', config: { common_shop_notice: 'hi', zero: 0, nothing: null }, plugins_base: { wallet: null, chat: { data: { chat_url: 'https://chat.example' } } } }

beforeEach(() => {
  reset_config_for_tests()
  reset_feedback()
  localStorage.clear()
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('is_config', () => {
  it('queues callers until the record arrives, then calls each once with true; unmounted pages are skipped', async () => {
    let answer: (r: Response) => void = () => undefined
    // The reply stays pending until the case calls `answer`, which leaves time to queue pages
    // before the record arrives.
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))))
    const loading = load_config()
    const a = page()
    const b = page()
    const gone = page()
    is_config(a as unknown as Page)
    // The same page registers twice on purpose: the queue keeps both entries, so `a` is called
    // twice.
    is_config(a as unknown as Page)
    is_config(b as unknown as Page)
    is_config(gone as unknown as Page)
    // The flag changes after the page has queued, so it has to be checked when the queue is worked
    // through and not just on joining it.
    gone.$.isUnmounted = true
    expect(a.calls).toEqual([])
    answer(reply_with(record))
    await loading
    expect(a.calls).toEqual([true, true])
    expect(b.calls).toEqual([true])
    expect(gone.calls).toEqual([])
    // Once loaded, a caller is answered at once, inside the call.
    const c = page()
    is_config(c as unknown as Page)
    expect(c.calls).toEqual([true])
  })

  it('during a reload new callers wait for the new record', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => reply_with(record)))
    await load_config()
    let answer: (r: Response) => void = () => undefined
    vi.stubGlobal('fetch', vi.fn(() => new Promise<Response>((resolve) => (answer = resolve))))
    const reloading = init_config()
    const p = page({
      // Reads the symbol inside the callback, which shows that the new record is already in place
      // when the waiting pages are called.
      init_config(this: { seen?: unknown }) {
        this.seen = get_config('currency_symbol')
      },
    }) as unknown as { seen?: unknown }
    is_config(p as unknown as Page)
    // A record with '$' is already loaded at this point; an undefined value shows the page was not
    // answered from it.
    expect(p.seen).toBeUndefined()
    answer(reply_with({ ...record, currency_symbol: '€' }))
    await reloading
    expect(p.seen).toBe('€')
  })

  it('falls back to the kept record when the server cannot be reached, and keeps the last good one', async () => {
    vi.stubGlobal('fetch', vi.fn(async () => reply_with(record)))
    await load_config()
    expect(JSON.parse(localStorage.getItem(config_cache_key) ?? 'null')).toEqual(record)
    // Drops the record in memory but leaves the copy in localStorage, which is then the one source
    // left once fetch fails.
    reset_config_for_tests()
    vi.stubGlobal('fetch', vi.fn(async () => {
      throw new TypeError('offline')
    }))
    const p = page()
    is_config(p as unknown as Page)
    await load_config()
    expect(p.calls).toEqual([true])
    expect(get_config('currency_symbol')).toBe('$')
  })
})

describe('get_config and currency_symbol', () => {
  // A stored 0 wins over the default 5, while a stored null gives way to the default. Stepping
  // into the text 'hi' for its length gives the default and not 2, and `__proto__` leads nowhere.
  it.each([
    ['currency_symbol', undefined, '$'],
    ['config.common_shop_notice', undefined, 'hi'],
    ['config.common_app_is_online_service', 0, 0],
    ['config.zero', 5, 0],
    ['config.nothing', 'd', 'd'],
    ['plugins_base.wallet', null, null],
    ['plugins_base.chat.data.chat_url', undefined, 'https://chat.example'],
    ['plugins_base.chat.data.is_mobile_chat', 0, 0],
    ['config.common_shop_notice.length', null, null],
    ['__proto__.x', 'd', 'd'],
  ])('%s (default %s) reads %s', async (path, fallback, expected) => {
    vi.stubGlobal('fetch', vi.fn(async () => reply_with(record)))
    await load_config()
    // An undefined default in the table means that the second argument is left out altogether.
    expect(fallback === undefined ? get_config(path) : get_config(path, fallback)).toEqual(expected)
  })

  it('gives the fixed symbol before any record, and the record\'s after', async () => {
    expect(config_state.record).toBeNull()
    expect(currency_symbol()).toBe('¥')
    vi.stubGlobal('fetch', vi.fn(async () => reply_with(record)))
    await load_config()
    expect(currency_symbol()).toBe('$')
  })
})
