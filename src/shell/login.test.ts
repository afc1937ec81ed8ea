import { beforeEach, describe, expect, it, vi } from 'vitest'

const stack: Array<{ path: string; instance?: unknown }> = []
const opened: string[] = []
vi.mock('@/platform/router', () => ({
  open_page: (address: string) => {
    opened.push(address)
    stack.push({ path: address.split('?')[0] })
    return true
  },
  stack_entries: () => stack,
  current_entry: () => stack[stack.length - 1],
  go_back: () => {
    stack.pop()
    return true
  },
}))

const { complete_login, get_user_info, is_login_check, reset_login_for_tests } = await import('./login')
const { get_user_cache_info, set_user_cache } = await import('./user')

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
  stack.splice(0, stack.length, { path: '/pages/fixture/list/list' })
  opened.splice(0)
  localStorage.clear()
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
    stack.pop() // the shopper backs out of the login page
    expect(get_user_info(p, 'init')).toBe(0)
    expect(opened).toHaveLength(1)
    expect(get_user_info(p, 'favor_event')).toBe(0)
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
    p.$.isUnmounted = unmounted
    complete_login(user)
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(p.calls).toEqual(expected)
    expect(get_user_cache_info()?.token).toBe('t-1')
    // A second login finds nothing pending.
    stack.push({ path: '/pages/login/login' })
    complete_login(user)
    expect(p.calls).toEqual(expected)
  })

  it('hands the one argument on after the login', () => {
    const p = page()
    expect(is_login_check({ code: -401 }, p as unknown as Page, 'scan_event', 3)).toBe(false)
    stack.pop()
    complete_login(user)
    expect(p.calls).toEqual([['scan_event', 3]])
  })
})
