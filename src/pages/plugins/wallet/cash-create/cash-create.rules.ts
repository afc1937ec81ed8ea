// Rules of the withdrawal form: the reply of `cash/createinit`, which screen it
// leads to, the amount's limits and the checks before `cash/create` is sent.
import { numeric, record_or_null, text } from '@/lib/values'

export const wallet_cash_tab_route = '/pages/plugins/wallet/user/user?type=2'

/** How long the success toast stays before the hub takes the form's place. */
export const leave_after_ms = 1000

export interface CreateInitView {
  base: { cash_minimum_amount: string; is_cash_retain_give: unknown } | null
  /** The server's verdict on the security check: 1 valid (number or text), 0 lapsed. */
  check_status: unknown
  default_data: { money: string; bank_name: string; bank_accounts: string; bank_username: string }
  user_wallet: { normal_money: string; give_money: string }
  /** The largest amount allowed now, and the same as the server wrote it. */
  can_cash_max_money: number
  can_cash_max_text: string
}

/** The data of a successful `cash/createinit` reply; a reply without data reads as all fields missing. */
export function read_create_init(data: unknown): CreateInitView {
  const raw = record_or_null(data) ?? {}
  const base = record_or_null(raw.base)
  const prefill = record_or_null(raw.default_data) ?? {}
  const wallet = record_or_null(raw.user_wallet) ?? {}
  const max = numeric(raw.can_cash_max_money)
  const max_ok = Number.isFinite(max)
  return {
    base: base ? { cash_minimum_amount: text(base.cash_minimum_amount), is_cash_retain_give: base.is_cash_retain_give } : null,
    check_status: raw.check_status ?? 0,
    default_data: { money: text(prefill.money), bank_name: text(prefill.bank_name), bank_accounts: text(prefill.bank_accounts), bank_username: text(prefill.bank_username) },
    user_wallet: { normal_money: text(wallet.normal_money), give_money: text(wallet.give_money) },
    can_cash_max_money: max_ok ? max : 0,
    can_cash_max_text: max_ok ? text(raw.can_cash_max_money).trim() : '0',
  }
}

export type CreateScreen = 'form' | 'timeout' | 'none'

/** The form for a valid check (1 as a number or text), the time-out notice for the number 0, else nothing. */
export function create_screen(check_status: unknown): CreateScreen {
  if (check_status === 1 || check_status === '1') return 'form'
  if (check_status === 0) return 'timeout'
  return 'none'
}

/** The minimum as a number; 0 when there is none. */
export function minimum_of(base: CreateInitView['base']): number {
  const n = numeric(base?.cash_minimum_amount)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The lowest amount the placeholder names: the minimum as sent, or 0.01 without one. */
export function lowest_amount_text(base: CreateInitView['base']): string {
  return minimum_of(base) > 0 ? (base?.cash_minimum_amount.trim() ?? '') : '0.01'
}

/** The note that gift money stays behind: hidden only when the settings say it may go too (0). */
export function shows_gift_note(base: CreateInitView['base']): boolean {
  const value = base?.is_cash_retain_give
  return !(value === 0 || value === '0')
}

/** Field limits of the form (characters). */
export const field_limits = { bank_name: 60, bank_accounts: 60, bank_username: 30 } as const

export interface CreateForm {
  money: string
  bank_name: string
  bank_accounts: string
  bank_username: string
}

/** The form's required fields with their messages, in the order they are checked. */
export const required_fields: ReadonlyArray<{ fields: keyof CreateForm; msg: string }> = [
  { fields: 'money', msg: 'cash-create.cash-create.6t7x9u' },
  { fields: 'bank_name', msg: 'cash-create.cash-create.vbr59h' },
  { fields: 'bank_accounts', msg: 'cash-create.cash-create.0mn186' },
  { fields: 'bank_username', msg: 'cash-create.cash-create.c7h4mu' },
]

/** Why an amount is refused before sending (text key and the limit that follows it), or null. */
export function amount_refusal(money: string, view: Pick<CreateInitView, 'base' | 'can_cash_max_money' | 'can_cash_max_text'>): { key: string; limit: string } | null {
  const amount = numeric(money)
  const minimum = minimum_of(view.base)
  if (minimum > 0 && amount < minimum) return { key: 'cash-create.cash-create.724kn8', limit: view.base?.cash_minimum_amount.trim() ?? '' }
  if (amount > view.can_cash_max_money) return { key: 'cash-create.cash-create.duo0ts', limit: view.can_cash_max_text }
  return null
}

/** The form values as sent: each within its field's limit. */
export function create_body(form: CreateForm): CreateForm {
  return {
    money: form.money.trim(),
    bank_name: form.bank_name.slice(0, field_limits.bank_name),
    bank_accounts: form.bank_accounts.slice(0, field_limits.bank_accounts),
    bank_username: form.bank_username.slice(0, field_limits.bank_username),
  }
}
