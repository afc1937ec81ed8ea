// The payment service of the shell: completes an online payment with the platform's
// cashier and reports it only after the server's pay check has confirmed it. The answer
// is a result code of the pay result table ("9000" paid, "6001" cancelled, …).
//
// A cashier inside the app (a sheet above the paying page) reports its outcome by
// message; the paying page stays alive beneath it. A cashier that must be opened by
// leaving the app gets the app's return address; the pending payment is kept meanwhile
// under the storage key named by `cache_page_pay_key` (the pay check's address and the
// ids paid, the pages of the stack and where the outcome leads: never a token or the
// cashier's reference). On return the result page calls `resume_payment`, which asks the
// pay check, rebuilds the stack and opens the page the outcome leads to.
import { tab_routes } from '@/config/routes'
import { set_query_params, split_address } from '@/lib/query'
import { is_record, list, record, trimmed } from '@/lib/values'
import { entry_address, stack_entries } from '@/platform/router'
import { storage_get, storage_remove, storage_set } from '@/platform/storage'
import { settings_record } from './data'
import { is_login_check } from './login'
import { link_target, open_link } from './navigation'
import { request } from './request'
import { server_base } from './settings'

export type PayCode = '9000' | '8000' | '4000' | '6001' | '6002' | '6004' | '99'

export interface PayResult {
  code: PayCode
  /** The ids the pay check confirmed as paid ("" when none). */
  order_ids: string
  /** unavailable: the platform could not show the cashier; unconfirmed: the cashier said paid, the check did not. */
  reason?: 'unavailable' | 'unconfirmed' | 'left'
}

export interface PayCheck {
  /** The pay check endpoint (an address of the mall server's API). */
  url: string
  /** Its body: the field that names what was paid. */
  data: Record<string, unknown>
}

export interface CashierRequest {
  cashier: { url: string; mode: 'frame' | 'leave' }
  check: PayCheck
  /** The sheet's title and its close button's name; the waiting text of the pay check. */
  title: string
  close_label: string
  loading: string
  /** Where the outcome leads after a return from outside the app. */
  after: { redirect: boolean; success: string | null; fail: string | null; order_ids: boolean }
}

interface PendingPayment {
  pending_payment: 1
  /** What the calling page had kept under the key before (a page's own marker), put back on return. */
  marker: unknown
  check: PayCheck
  /** The addresses of the stack below the paying page, and the paying page's own. */
  below: string[]
  page: string
  after: CashierRequest['after']
  at: number
}

const pending_life_ms = 60 * 60 * 1000
const check_tries = 3
const check_pause_ms = 1000
const max_below = 10

const pending_key = () => settings_record.cache_page_pay_key

/** The request is for the mall server's own API: nothing else gets the shopper's token. */
function is_api_address(url: unknown): url is string {
  return typeof url === 'string' && url.startsWith(`${server_base()}/api/`) && !url.includes('..')
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export type CheckState = { state: 'paid'; order_ids: string } | { state: 'unpaid' } | { state: 'transport' } | { state: 'refused'; msg: string }

/** Asks the pay check until it says paid (a few times, a second apart: a notice may be late). */
export async function check_payment(check: PayCheck, loading?: string): Promise<CheckState> {
  if (!is_api_address(check.url)) return { state: 'refused', msg: '' }
  for (let attempt = 1; ; attempt++) {
    const reply = await request({ url: check.url, data: check.data, loading, mask: true })
    if (!reply) return { state: 'transport' }
    if (reply.code !== 0) {
      is_login_check(reply)
      return { state: 'refused', msg: reply.msg }
    }
    const data = record(reply.data)
    if (Number(data.paid) === 1) return { state: 'paid', order_ids: trimmed(data.order_ids) }
    if (attempt >= check_tries) return { state: 'unpaid' }
    await pause(check_pause_ms)
  }
}

/** The result code of a pay check that followed a cashier outcome. */
export function checked_code(check: CheckState, said: 'success' | 'fail' | 'cancel' | ''): PayCode {
  if (check.state === 'paid') return '9000'
  if (check.state === 'transport') return '6002'
  if (said === 'cancel') return '6001'
  if (said === 'fail') return '4000'
  return '6004'
}

/** Completes an online payment at the cashier the pay reply named. */
export async function cashier_payment(options: CashierRequest): Promise<PayResult> {
  let platform: typeof import('@/platform/payment')
  try {
    platform = await import('@/platform/payment')
  } catch (error) {
    // The cashier's code could not be fetched (offline): no cashier, nothing paid.
    console.error('the cashier failed to load', error)
    return { code: '4000', order_ids: '', reason: 'unavailable' }
  }
  if (options.cashier.mode === 'leave') {
    keep_pending(options)
    if (!platform.leave_for_cashier(options.cashier.url)) {
      take_pending()
      return { code: '4000', order_ids: '', reason: 'unavailable' }
    }
    return { code: '8000', order_ids: '', reason: 'left' }
  }
  const sheet = platform.open_cashier_sheet({ url: options.cashier.url, title: options.title, close_label: options.close_label })
  const outcome = await sheet.outcome
  if (outcome !== 'success') {
    sheet.close()
    if (outcome === 'unavailable') return { code: '4000', order_ids: '', reason: 'unavailable' }
    return { code: outcome === 'closed' ? '99' : outcome === 'cancel' ? '6001' : '4000', order_ids: '' }
  }
  // The message is a claim: only the server's pay check makes it a payment. The cashier's
  // answer stays on screen meanwhile, and the sheet goes in the same turn as the result
  // comes, so that the page that moves on next finds the history as the sheet left it.
  const check = await check_payment(options.check, options.loading)
  sheet.close()
  const code = checked_code(check, 'success')
  return { code, order_ids: check.state === 'paid' ? check.order_ids : '', reason: code === '9000' ? undefined : 'unconfirmed' }
}

function keep_pending(options: CashierRequest): void {
  const stack = stack_entries().map(entry_address)
  const previous = storage_get<unknown>(pending_key())
  const pending: PendingPayment = {
    pending_payment: 1,
    marker: is_pending(previous) ? previous.marker : previous,
    check: options.check,
    below: stack.slice(0, -1).slice(-max_below),
    page: stack[stack.length - 1] ?? tab_routes[0],
    after: options.after,
    at: Date.now(),
  }
  storage_set(pending_key(), pending)
}

function is_pending(value: unknown): value is PendingPayment {
  return is_record(value) && value.pending_payment === 1
}

/** The pending payment kept before leaving the app (once: it is taken away), or null. */
function take_pending(): PendingPayment | null {
  const value = storage_get<unknown>(pending_key())
  if (!is_pending(value)) return null
  if (value.marker === null || value.marker === undefined) storage_remove(pending_key())
  else storage_set(pending_key(), value.marker)
  const check = record(value.check)
  const after = record(value.after)
  const at = Number(value.at)
  if (!is_api_address(check.url) || !Number.isFinite(at) || Date.now() - at > pending_life_ms || Date.now() < at) return null
  const address = (v: unknown) => (typeof v === 'string' && v.startsWith('/') ? v : null)
  return {
    pending_payment: 1,
    marker: value.marker,
    check: { url: check.url, data: record(check.data) },
    below: list(value.below).map(address).filter((v): v is string => v !== null).slice(-max_below),
    page: address(value.page) ?? tab_routes[0],
    after: { redirect: after.redirect === true, success: address(after.success), fail: address(after.fail), order_ids: after.order_ids === true },
    at,
  }
}

/** The after-payment page with the ids that were confirmed paid. */
export function with_order_ids(address: string, order_ids: string): string {
  return set_query_params(address, [{ key: 'order_ids', value: order_ids }])
}

export interface ResumeResult {
  code: PayCode
  /** The page the outcome led to (the stack was rebuilt under it); null: the result page shows the outcome itself. */
  target: string | null
}

/** Tries a navigation until the router takes it (one runs at a time); false for a link it never takes. */
async function navigate(address: string, redirect: boolean): Promise<boolean> {
  if (link_target(address).kind === 'none') return false
  for (let tries = 0; tries < 100; tries++) {
    if (open_link(address, redirect)) return true
    await pause(50)
  }
  return false
}

/** Opens the pages in turn, from a tab up (the result page, on top now, goes away). */
async function rebuild_stack(addresses: string[]): Promise<void> {
  const [first, ...rest] = addresses
  const first_is_tab = tab_routes.includes(split_address(first).path)
  if (first_is_tab) await navigate(first, false)
  else await navigate(first, true)
  for (const address of rest) await navigate(address, false)
}

/**
 * Back from a cashier outside the app: asks the pay check of the pending payment, then
 * rebuilds the stack under the page the outcome leads to. `said` is the cashier's word
 * in the return address: a hint for the message, never a payment.
 */
export async function resume_payment(said: unknown, loading: string): Promise<ResumeResult> {
  const pending = take_pending()
  if (!pending) return { code: '6004', target: null }
  const hint = said === 'success' || said === 'fail' || said === 'cancel' ? said : ''
  const check = await check_payment(pending.check, loading)
  const code = checked_code(check, hint)
  const paid = check.state === 'paid'
  const { after } = pending
  let target: string | null = pending.page
  if (after.redirect) {
    const page = paid ? after.success : after.fail
    target = page && paid && after.order_ids ? with_order_ids(page, check.order_ids) : page
  }
  if (target === null) return { code, target: null }
  await rebuild_stack([...pending.below, target])
  return { code, target }
}
