/*
 * Exercises the login lead and the call-back after a login against a fake router whose page stack
 * is a plain array. The cases edit that array directly to play the shopper: popping an entry backs
 * out of a page, pushing one opens another. Calls that open or replace a page are logged by
 * address, and fake page objects record which of their methods ran and with what arguments. The
 * call-back runs from a timer after going back, so cases that expect one switch to fake timers
 * before completing the login and drain them before checking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const stack: Array<{ id: number; path: string; instance?: unknown; replaced?: string }> = []
const opened: string[] = []
const replaced_with: string[] = []
let next_id = 1
/** A navigation under way: the router drops the next one. */
let busy = false
vi.mock('@/platform/router', () => ({
  open_page: (address: string) => {
    // Returning false without touching the stack is what tells the login code that no page opened,
    // so it records neither a lead nor a pending call-back.
    if (busy) return false
    opened.push(address)
    // The entry keeps the path without its query, because login pages are recognised by comparing
    // the path with the bare route.
    stack.push({ id: next_id++, path: address.split('?')[0] })
    return true
  },
  replace_page: (address: string) => {
    replaced_with.push(address)
    stack.pop()
    stack.push({ id: next_id++, path: address.split('?')[0] })
    return true
  },
  stack_entries: () => stack,
  current_entry: () => stack[stack.length - 1],
  // The pop takes effect at once, so the first timer tick after a login already finds the login
  // page gone.
  go_back: () => {
    stack.pop()
    return true
  },
}))

/**
 * Imported here rather than at the top so that the stack and logs the fake router closes over
 * exist before the module loads.
 */
const { complete_login, get_user_info, is_login_check, reset_login_for_tests } = await import('./login')
const { get_user_cache_info, set_user_cache } = await import('./user')

/**
 * The declared names feed the login_callbacks option. hidden_event exists as a method but is
 * missing from the default list, which separates being callable from being declared.
 */
function page(declared: string[] = ['init', 'favor_event', 'scan_event']) {
  const calls: unknown[][] = []
  return {
    calls,
    $: { isUnmounted: false },
    $options: { login_callbacks: declared },
    init(...args: unknown[]) { calls.push(['init', ...args]) },
    favor_event(...args: unknown[]) { calls.push(['favor_event', ...args]) },
    scan_event(...args: unknown[]) { calls.push(['scan_event', ...args]) },
    hidden_event(...args: unknown[]) { calls.push(['hidden_event', ...args]) },
  }
}
type Page = Parameters<typeof get_user_info>[0]
const user = { id: 1, token: 't-1', nickname: 'A' }

beforeEach(() => {
  // Emptied in place, since the fake router closes over this very array. The id counter is not
  // reset, so ids stay unique across cases.
  stack.splice(0, stack.length, { id: next_id++, path: '/pages/fixture/list/list' })
  opened.splice(0)
  replaced_with.splice(0)
  busy = false
  localStorage.clear()
  // Clears the pending call-back only. The record of load methods that already led is kept per
  // page object, so each case needs a fresh page.
  reset_login_for_tests()
})

describe('is_login_check', () => {
  it.each([
    [0, true],
    [-1, true],
    [-400, false],
    [-401, false],
  ])('code %s → %s; only login codes forget the user and lead', (code, expected) => {
    set_user_cache(user)
    expect(is_login_check({ code }, page() as unknown as Page, 'get_data_list')).toBe(expected)
    expect(get_user_cache_info() === null).toBe(!expected)
    expect(opened).toEqual(expected ? [] : ['/pages/login/login?event_callback=get_data_list'])
  })
})

describe('the login lead', () => {
  it('leads once per page instance for a load method, every time for a tap, never while a login page is open', () => {
    const p = page() as unknown as Page
    expect(get_user_info(p, 'init')).toBe(0)
    // The pop leaves init marked as used for this page, so the next init call opens nothing and
    // the log stays at one address.
    stack.pop() // the shopper backs out of the login page
    expect(get_user_info(p, 'init')).toBe(0)
    expect(opened).toHaveLength(1)
    expect(get_user_info(p, 'favor_event')).toBe(0)
    // Stopped by the login page still on the stack; favor_event is no load method and has no
    // once-only limit, so it leads again after the next pop, making three.
    expect(get_user_info(p, 'favor_event')).toBe(0) // the login page is open now
    expect(opened).toEqual(['/pages/login/login?event_callback=init', '/pages/login/login?event_callback=favor_event'])
    stack.pop()
    expect(get_user_info(p, 'favor_event')).toBe(0)
    expect(opened).toHaveLength(3)
  })

  it.each([
    { name: 'a declared method runs once after the login', method: 'favor_event', declared: ['favor_event'], unmounted: false, expected: [['favor_event']] },
    { name: 'an undeclared method is not called', method: 'hidden_event', declared: ['favor_event'], unmounted: false, expected: [] },
    { name: 'a page that went away is not called', method: 'favor_event', declared: ['favor_event'], unmounted: true, expected: [] },
  ])('$name', async ({ method, declared, unmounted, expected }) => {
    vi.useFakeTimers()
    const p = page(declared)
    stack[0].instance = p
    get_user_info(p as unknown as Page, method)
    // Set after the lead, so the page goes away while the login page is open.
    p.$.isUnmounted = unmounted
    complete_login(user)
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(p.calls).toEqual(expected)
    expect(get_user_cache_info()?.token).toBe('t-1')
    // A second login finds nothing pending.
    stack.push({ id: next_id++, path: '/pages/login/login' })
    complete_login(user)
    expect(p.calls).toEqual(expected)
  })

  it('hands the one argument on after the login', async () => {
    vi.useFakeTimers()
    const p = page()
    stack[0].instance = p
    // The trailing 3 marks the lead as having an argument. Without one, the method is called with
    // no arguments at all.
    expect(is_login_check({ code: -401 }, p as unknown as Page, 'scan_event', 3)).toBe(false)
    expect(complete_login(user)).toBe('back')
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(p.calls).toEqual([['scan_event', 3]])
  })

  it('counts a lead the router dropped for nothing: the next call leads, and nothing stale is pending', () => {
    const p = page()
    busy = true
    expect(get_user_info(p as unknown as Page, 'init')).toBe(0)
    busy = false
    expect(opened).toEqual([])
    expect(get_user_info(p as unknown as Page, 'init')).toBe(0)
    expect(opened).toEqual(['/pages/login/login?event_callback=init'])
  })

  it('voids the call-back once its login page is gone: a later login page runs nothing of it', () => {
    const p = page()
    stack[0].instance = p
    get_user_info(p as unknown as Page, 'favor_event')
    stack.pop() // the shopper backs out of the login page
    // The new login page gets a new id, while the pending call-back is tied to the id of the first
    // one, so complete_login discards it.
    stack.push({ id: next_id++, path: '/pages/login/login' }) // a link opens another one
    complete_login(user)
    expect(p.calls).toEqual([])
  })

  it('puts back the page a login page took the place of, and calls nothing on the page below', async () => {
    vi.useFakeTimers()
    const below = page()
    stack[0].instance = below
    stack.push({ id: next_id++, path: '/pages/login/login', replaced: '/pages/user-address/user-address?is_back=1' })
    // The replacement returns before any call-back is scheduled, so init is not run on the page
    // below although that page declares it.
    expect(complete_login(user, 'init')).toBe('replaced')
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(replaced_with).toEqual(['/pages/user-address/user-address?is_back=1'])
    expect(below.calls).toEqual([])
    expect(stack.map((e) => e.path)).toEqual(['/pages/fixture/list/list', '/pages/user-address/user-address'])
  })

  it('stays on a login page with nothing below it', () => {
    stack.splice(0, stack.length, { id: next_id++, path: '/pages/login/login' })
    // With one entry there is no page to return to, yet the user is already stored, because that
    // happens before the stack is looked at.
    expect(complete_login(user, 'init')).toBe('stay')
    expect(get_user_cache_info()?.token).toBe('t-1')
  })
})
