// The payment step's rules: the methods offered and the one marked, the checks before
// paying (in a fixed order), the pay reply, and where each outcome leads.
import { set_query_params } from '@/lib/query'
import { is_record, record, text, trimmed } from '@/lib/values'
import { pay_tips_address } from '@/pages/paytips/paytips.rules'
import type { PaymentMethod } from '@/lib/records/payment'

export { read_payment_list, type PaymentMethod } from '@/lib/records/payment'

/** The method marked first: the row's own, else the caller's default, else the only one; '' = none. */
export function initial_payment_id(methods: readonly PaymentMethod[], row_id: unknown, default_id: unknown): string {
  for (const wanted of [trimmed(row_id), trimmed(default_id)]) {
    if (wanted !== '' && wanted !== '0' && methods.some((method) => method.id === wanted)) return wanted
  }
  return methods.length === 1 ? methods[0].id : ''
}

export interface PayInputs {
  pay_url: string
  check_url: string
  value: string
  methods: readonly PaymentMethod[]
  payment_id: string
}

/** The first reason not to pay, as a text key of the component; null when all is there. */
export function pay_refusal(inputs: PayInputs): string | null {
  if (inputs.pay_url === '' || inputs.check_url === '') return 'payment.payment.597s8b'
  if (inputs.value === '') return 'payment.payment.973g2e'
  if (inputs.methods.length === 0) return 'payment.payment.058a46'
  if (inputs.payment_id === '' || inputs.payment_id === '0') return 'payment.payment.x6d585'
  if (!inputs.methods.some((method) => method.id === inputs.payment_id)) return 'payment.payment.7ihx9u'
  return null
}

export type PayReply =
  | { kind: 'paid' | 'delivery'; order_ids: string }
  | { kind: 'cashier'; url: string; mode: 'frame' | 'leave' }
  /** The reply names no status we know, or a cashier without an address or a known way to open. */
  | { kind: 'bad'; key: string }

/** The data of a code-0 pay reply. */
export function read_pay_reply(data: unknown): PayReply {
  const reply = record(data)
  const status = text(reply.status)
  if (status === 'paid' || status === 'delivery') return { kind: status, order_ids: trimmed(reply.order_ids) }
  if (status !== 'cashier') return { kind: 'bad', key: 'payment.payment.vhx5dv' }
  const cashier = is_record(reply.cashier) ? reply.cashier : {}
  const url = trimmed(cashier.url)
  if (!/^https?:\/\/[^/\s]+/i.test(url)) return { kind: 'bad', key: 'payment.payment.bv637f' }
  const mode = text(cashier.mode) || 'frame'
  if (mode !== 'frame' && mode !== 'leave') return { kind: 'bad', key: 'payment.payment.2rw3qh' }
  return { kind: 'cashier', url, mode }
}

export interface AfterInputs {
  /** Leave the paying page by replacing it. */
  redirect: boolean
  success_page: string
  fail_page: string
  to_page: string
  page_back: { title: string; page: string } | null
  /** The after-payment page gets `order_ids` (the field names order ids). */
  order_ids: boolean
  fail_alert: boolean
}

/** The `{title, page}` link a caller hands over, or null. */
export function read_page_back(value: unknown): { title: string; page: string } | null {
  const back = record(value)
  const page = trimmed(back.page)
  return page.startsWith('/') ? { title: trimmed(back.title), page } : null
}

export type Outcome = '9000' | 'delivery' | '4000' | '6001' | '6002' | '6004' | '99'

export interface AfterPlan {
  event: 'pay-success' | 'pay-fail'
  /** The caller's list is to be loaded again: the outcome is not known for sure. */
  reset: boolean
  close_sheet: boolean
  go: { address: string; replace: boolean } | null
  /** How the component tells the outcome itself: a toast, a notice to confirm, or nothing. */
  tell: 'toast' | 'alert' | 'none'
}

/** The after-payment page with the ids the server confirmed. */
export function success_address(page: string, order_ids: string, with_ids: boolean): string {
  return with_ids ? set_query_params(page, [{ key: 'order_ids', value: order_ids }]) : page
}

/** Where an outcome leads and what the component does about it. */
export function after_payment(outcome: Outcome, order_ids: string, inputs: AfterInputs): AfterPlan {
  const success = outcome === '9000' || outcome === 'delivery'
  const result_page = (code: string) => ({
    address: pay_tips_address({ code, page: inputs.page_back?.page || inputs.to_page, title: inputs.page_back?.title }),
    replace: true,
  })
  if (success) {
    // The after-payment page replaces the paying page; a sheet that pays a row in place goes nowhere.
    const go = !inputs.redirect ? null
      : inputs.success_page ? { address: success_address(inputs.success_page, order_ids, inputs.order_ids), replace: true }
      : outcome === '9000' ? result_page('9000') : null
    return { event: 'pay-success', reset: false, close_sheet: true, go, tell: go && go.address.startsWith('/pages/paytips/') ? 'none' : 'toast' }
  }
  const go = inputs.redirect
    ? inputs.fail_page ? { address: inputs.fail_page, replace: true } : result_page(outcome)
    : inputs.fail_page ? { address: inputs.fail_page, replace: false } : null
  const cancelled = outcome === '6001' || outcome === '99'
  let tell: AfterPlan['tell'] = 'none'
  // A caller that tells failures itself (propIsFailAlert false) gets no word of ours.
  if (!inputs.fail_alert || (go && go.address.startsWith('/pages/paytips/'))) tell = 'none'
  else if (go || cancelled) tell = 'toast'
  else if (inputs.fail_alert) tell = 'alert'
  return { event: 'pay-fail', reset: outcome === '6004', close_sheet: false, go, tell }
}
