// Rules of the transfer page: the wallet of `user/index`, the payee of a search
// and how it stays bound to the account text it was found for, and the save.
import { safe_image_url } from '@/lib/style-values'
import { record_or_null, text, trimmed, whole } from '@/lib/values'

export const wallet_transfer_tab_route = '/pages/plugins/wallet/user/user?type=3'

export interface TransferWallet {
  normal_money: string
}

/** The wallet of a `user/index` reply; null when it has none. */
export function read_transfer_wallet(data: unknown): TransferWallet | null {
  const wallet = record_or_null(record_or_null(data)?.user_wallet)
  return wallet ? { normal_money: text(wallet.normal_money) } : null
}

export interface Payee {
  id: number
  avatar: string
  username: string
}

/** The payee of a `transfer/userquery` reply; null when the reply names nobody. */
export function read_payee(data: unknown): Payee | null {
  const raw = record_or_null(data)
  const id = whole(raw?.id)
  if (!raw || id <= 0) return null
  return { id, avatar: safe_image_url(raw.avatar), username: text(raw.username) }
}

/** What the page knows of the payee: who was found, for which account text, and the last search error. */
export interface PayeeState {
  /** The account text as typed. */
  text: string
  receive_user: Payee | null
  /** The account text the payee was found for. */
  found_for: string
  is_error_msg: boolean
  error_msg: string
}

export const no_payee: PayeeState = { text: '', receive_user: null, found_for: '', is_error_msg: false, error_msg: '' }

/**
 * The account text changed: a payee found for another text no longer holds (the
 * money would go to someone the shopper is no longer naming), nor does the error.
 */
export function payee_after_input(state: PayeeState, value: string): PayeeState {
  if (value === state.text) return state
  if (state.receive_user && value === state.found_for) return { ...state, text: value }
  return { ...state, text: value, receive_user: null, found_for: '', is_error_msg: false, error_msg: '' }
}

export type SearchOutcome = { kind: 'found'; payee: Payee | null } | { kind: 'failed'; msg: string }

/** A search reply: applied only while the field still holds the text it was sent for. */
export function payee_after_search(state: PayeeState, sent_for: string, outcome: SearchOutcome): PayeeState {
  if (state.text !== sent_for) return state
  if (outcome.kind === 'found') return { ...state, receive_user: outcome.payee, found_for: outcome.payee ? sent_for : '', is_error_msg: false, error_msg: '' }
  return { ...state, receive_user: null, found_for: '', is_error_msg: true, error_msg: outcome.msg }
}

export interface TransferForm {
  money: string
  note: string
}

/** The save's body: the text in the field, and the payee only when found for that text. */
export function save_body(state: PayeeState, form: TransferForm): { keywords: string; money: string; note: string; receive_user_id: number | '' } {
  const payee = state.receive_user && state.found_for === state.text ? state.receive_user : null
  return { keywords: state.text, money: trimmed(form.money), note: form.note, receive_user_id: payee ? payee.id : '' }
}

/** The checks of the save, in order (text keys of their messages). */
export const save_rules: ReadonlyArray<{ fields: 'keywords' | 'receive_user_id' | 'money'; msg: string }> = [
  { fields: 'keywords', msg: 'transfer.transfer.1aijp1' },
  { fields: 'receive_user_id', msg: 'transfer.transfer.x4mzo9' },
  { fields: 'money', msg: 'transfer.transfer.g22y5v' },
]
