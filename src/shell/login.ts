// The user and the login lead. The shell opens the login page above the
// waiting page, never twice at once; load methods lead at most once per page
// instance; the pending call-back runs after a successful login only on a live
// instance that lists the method among its login call-backs.
import type { ComponentPublicInstance } from 'vue'
import { current_entry, go_back, open_page, replace_page, stack_entries } from '@/platform/router'
import { get_user_cache_info, remove_user_cache_event, set_user_cache, type UserRecord } from './user'
import { get_config, is_live } from './config'

export const login_route = '/pages/login/login'
/** Reply codes by which the server says "not logged in" and "login expired". */
export const code_not_logged_in = -400
export const code_login_expired = -401

const load_methods = new Set(['init', 'get_data', 'get_data_list'])

interface Pending {
  page: ComponentPublicInstance
  method: string
  arg?: unknown
  has_arg: boolean
  /** The login page opened for it: once that page is gone, the call-back is void. */
  login_entry: number
}

/** Where a completed login left the shopper. */
export type LoginOutcome = 'back' | 'replaced' | 'stay'

let pending: Pending | null = null
const led_once = new WeakMap<object, Set<string>>()

/** The login call-backs a page declares (its `login_callbacks` option). */
export function declared_callbacks(page: unknown): readonly string[] {
  const options = (page as { $options?: { login_callbacks?: unknown } } | null)?.$options
  const list = options?.login_callbacks
  return Array.isArray(list) ? list.filter((m): m is string => typeof m === 'string') : []
}

function login_page_open(): boolean {
  return stack_entries().some((entry) => entry.path === login_route)
}

/** Opens the login page for the waiting page and method, unless that would loop or double up. */
export function lead_login(page?: ComponentPublicInstance | null, method?: string, arg?: unknown, has_arg = false): void {
  if (login_page_open()) return
  const used = page && method && load_methods.has(method) ? (led_once.get(page) ?? new Set<string>()) : null
  if (used?.has(method!)) return
  const query = method ? `?event_callback=${encodeURIComponent(method)}` : ''
  // A lead dropped by a navigation under way counts for nothing: the next call leads again.
  if (!open_page(`${login_route}${query}`)) return
  if (used && page) {
    used.add(method!)
    led_once.set(page, used)
  }
  const login_entry = current_entry()?.id ?? -1
  pending = page && method ? { page, method, arg, has_arg, login_entry } : null
}

export function get_user_info(page?: ComponentPublicInstance | null, method?: string): UserRecord | 0 {
  const user = get_user_cache_info()
  if (user) return user
  // A call from show must not bounce back into the login page it came from.
  lead_login(page ?? null, method)
  return 0
}

/** True while the account must still bind a phone number. */
export function user_is_need_login(user: UserRecord | 0 | null | undefined): boolean {
  if (!user) return true
  const mandatory = Number(get_config('config.common_user_is_mandatory_bind_mobile', 0)) === 1
  return mandatory && (typeof user.mobile !== 'string' || user.mobile === '')
}

/**
 * A failure reply of a request that needs the user: false when it says the user is
 * not logged in or the login expired (the shell then forgets the user and leads a
 * login), true otherwise (the caller shows msg).
 */
export function is_login_check(reply: { code: number } | null | undefined, page?: ComponentPublicInstance | null, method?: string, ...rest: unknown[]): boolean {
  if (!reply || (reply.code !== code_not_logged_in && reply.code !== code_login_expired)) return true
  remove_user_cache_event()
  lead_login(page ?? null, method, rest[0], rest.length > 0)
  return false
}

function run_callback(page: ComponentPublicInstance, method: string, has_arg: boolean, arg: unknown): void {
  if (!is_live(page) || !declared_callbacks(page).includes(method)) return
  const fn = (page as unknown as Record<string, unknown>)[method]
  if (typeof fn !== 'function') return
  try {
    if (has_arg) (fn as (a: unknown) => void).call(page, arg)
    else (fn as () => void).call(page)
  } catch (error) {
    console.error(`${method} after login failed`, error)
  }
}

/**
 * Called by the login page once the server has logged the shopper in: keeps the
 * user and leaves the login page. A login page that took the place of a page puts
 * that page back, which loads itself anew; otherwise it goes back to the page below
 * and calls its method there. With nowhere to go the login page stays ('stay').
 */
export function complete_login(user: UserRecord, event_callback?: string | null): LoginOutcome {
  set_user_cache(user)
  const current = current_entry()
  const on_login_page = current?.path === login_route
  const led = pending
  const job = led && (led.login_entry < 0 || stack_entries().some((entry) => entry.id === led.login_entry)) ? led : null
  pending = null
  if (on_login_page && current.replaced && replace_page(current.replaced)) return 'replaced'
  const stack = stack_entries()
  const below = stack.length > 1 ? stack[stack.length - 2] : null
  const finish = () => {
    if (job) run_callback(job.page, job.method, job.has_arg, job.arg)
    else if (event_callback && below?.instance) run_callback(below.instance, event_callback, false, undefined)
  }
  if (on_login_page && below && go_back(1)) {
    // The callback runs once the page below is shown again.
    let tries = 0
    const wait = () => {
      if (current_entry()?.path !== login_route || ++tries > 40) finish()
      else setTimeout(wait, 25)
    }
    setTimeout(wait, 0)
    return 'back'
  }
  finish()
  return 'stay'
}

/** For tests. */
export function reset_login_for_tests(): void {
  pending = null
}
