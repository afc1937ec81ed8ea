// The wallet's records as the pages read them: the balances (`user_wallet`), the hub's
// reply of `user/index` (the transfer page reads its balances too), the rows of the four
// wallet lists, and the wallet's currency symbol rule. Amounts are shown as the server
// sends them; the server formats them.
import { count, is_on, is_record, list, numeric, record, record_or_null, records, text, trimmed, whole, type Rec } from '../values'

export interface UserWallet {
  /** Available. */
  normal_money: string
  frozen_money: string
  /** Given: part of the available balance. */
  give_money: string
}

/** The balances of a reply, each as sent; null when the reply has none. */
export function read_user_wallet(value: unknown): UserWallet | null {
  const wallet = record_or_null(value)
  if (!wallet) return null
  return { normal_money: trimmed(wallet.normal_money), frozen_money: trimmed(wallet.frozen_money), give_money: trimmed(wallet.give_money) }
}

/** An amount of the balances: as sent, or "0.00" when it is empty or zero. */
export function wallet_amount(value: unknown): string {
  const shown = trimmed(value)
  return shown === '' || numeric(shown) === 0 ? '0.00' : shown
}

export interface WalletBase {
  /** Lines of the notice bar. */
  user_center_notice: string[]
  is_enable_transfer: boolean
  is_enable_recharge: boolean
  is_enable_cash: boolean
}

export interface WalletHub {
  base: WalletBase
  user_wallet: UserWallet | null
  /** Tab titles by tab index. */
  nav_list: Array<{ title: string }>
}

/** The hub's reply (`user/index`); null when it holds no settings block. */
export function read_wallet_hub(data: unknown): WalletHub | null {
  const reply = record_or_null(data)
  const base = record_or_null(reply?.base)
  if (!reply || !base) return null
  return {
    base: {
      user_center_notice: list(base.user_center_notice).map(text).filter((line) => line !== ''),
      is_enable_transfer: is_on(base.is_enable_transfer),
      is_enable_recharge: is_on(base.is_enable_recharge),
      is_enable_cash: is_on(base.is_enable_cash),
    },
    user_wallet: read_user_wallet(reply.user_wallet),
    nav_list: list(reply.nav_list).map((entry) => ({ title: text(record(entry).title) })),
  }
}

/**
 * The wallet pages' currency symbol: the settings' fixed symbol when the settings say the
 * wallet uses it (exactly 1), else the shop's price prefix.
 */
export function wallet_currency_symbol(settings: { is_wallet_use_fixed_currency_symbol?: unknown; currency_symbol?: unknown }, price_prefix: string): string {
  return whole(settings.is_wallet_use_fixed_currency_symbol) === 1 ? text(settings.currency_symbol) : price_prefix
}

// ---- list rows ----------------------------------------------------------------

/** A line of a list card: a pack text key, the row field it shows, and a unit after it. */
export interface ContentLine {
  name: string
  field: string
  unit?: string
}

/** A line of a card as shown: its label and the row's value. */
export interface CardLine {
  name: string
  value: string
  unit: string
}

/** The card lines of a row, the labels looked up by `t`. */
export function card_lines(row: Rec, lines: readonly ContentLine[], t: (key: string) => string): CardLine[] {
  return lines.map((line) => ({ name: t(line.name), value: text(row[line.field]), unit: line.unit ? t(line.unit) : '' }))
}

interface WalletRow {
  /** 0 when the row has no usable id: it opens nothing. */
  id: number
  /** The row as sent, for its card lines. */
  fields: Rec
}

function wallet_row(value: Rec): WalletRow {
  return { id: count(value.id), fields: value }
}

export interface RechargeRow extends WalletRow {
  add_time_time: string
  /** 0 unpaid, 1 paid. */
  status: number
  status_name: string
  money: string
  /** The order's own method; 0 none. */
  payment_id: number
}

export function read_recharge_rows(value: unknown): RechargeRow[] {
  return records(value).map((row) => ({
    ...wallet_row(row),
    add_time_time: text(row.add_time_time),
    status: whole(row.status, -1),
    status_name: text(row.status_name),
    money: text(row.money),
    payment_id: count(row.payment_id),
  }))
}

/** The row as paid in full: its amount becomes the paid amount. */
export function paid_recharge(row: RechargeRow, status_name: string): RechargeRow {
  return { ...row, status: 1, status_name, fields: { ...row.fields, pay_money: row.money, status: 1, status_name } }
}

export interface CashRow extends WalletRow {
  add_time_time: string
  /** 0 not paid out yet, 1 paid out, 2 payment failed. */
  status: number
  status_name: string
}

export function read_cash_rows(value: unknown): CashRow[] {
  return records(value).map((row) => ({ ...wallet_row(row), add_time_time: text(row.add_time_time), status: whole(row.status, -1), status_name: text(row.status_name) }))
}

export interface TransferRow extends WalletRow {
  add_time: string
}

export function read_transfer_rows(value: unknown): TransferRow[] {
  return records(value).map((row) => ({ ...wallet_row(row), add_time: text(row.add_time) }))
}

export interface LogRow extends WalletRow {
  add_time_time: string
  /** 1 added to the balance, 0 taken from it, -1 not said. */
  operation_type: number
  operation_type_name: string
}

export function read_log_rows(value: unknown): LogRow[] {
  return records(value).map((row) => ({
    ...wallet_row(row),
    add_time_time: text(row.add_time_time),
    operation_type: whole(row.operation_type, -1),
    operation_type_name: text(row.operation_type_name),
  }))
}

/** The payment methods beside a list reply: `payment_list` ([] when missing) and `default_payment_id` (0). */
export function read_list_payment(data: unknown): { payment_list: unknown[]; default_payment_id: number } {
  const reply = is_record(data) ? data : {}
  return { payment_list: list(reply.payment_list), default_payment_id: count(reply.default_payment_id) }
}
