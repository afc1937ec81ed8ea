// The record detail pages of the wallet, the membership and the cash-back: for each kind,
// its endpoint and its rows in order, each a label key, the fields it reads and the rule
// that turns them into the shown text. Values are the server's texts: nothing here adds a
// symbol, a unit or a name of its own.
import { numeric, record_or_null, text, type Rec } from '../values'

/** How a row's value is made from the record. */
export type ValueRule = 'plain' | 'paid' | 'period' | 'settlement'

export interface DetailRow {
  /** The label's pack key. */
  name: string
  /** The field the value comes from (period and settlement read their own fields too). */
  field: string
  rule: ValueRule
}

/** The field as sent: absent, null, false, "" and the number 0 give ""; a number its shortest form. */
export function plain_value(value: unknown): string {
  if (value === undefined || value === null || value === false || value === 0 || value === '') return ''
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'string') return value
  return ''
}

/** A paid amount: "" when it reads as 0 or less, or is missing; else as plain. */
export function paid_value(value: unknown): string {
  if (value === undefined || value === null) return ''
  const amount = numeric(value)
  if (Number.isFinite(amount) && amount <= 0) return ''
  return plain_value(value)
}

/** A period: its value, one blank, its unit; a missing part counts as "". */
export function period_value(record: Rec): string {
  return `${text_part(record.period_value)} ${text_part(record.period_unit)}`
}

/** The settlement time, led by "(marker) " while the profit waits to be settled (status 2) and has a marker. */
export function settlement_value(record: Rec): string {
  const time = text_part(record.success_time)
  const marker = text_part(record.success_estimate_icon)
  return numeric(record.status) === 2 && marker !== '' ? `(${marker}) ${time}` : time
}

function text_part(value: unknown): string {
  return value === undefined || value === null ? '' : typeof value === 'number' || typeof value === 'string' ? text(value) : ''
}

/** The value of one row of a record. */
export function row_value(row: DetailRow, record: Rec): string {
  switch (row.rule) {
    case 'paid':
      return paid_value(record[row.field])
    case 'period':
      return period_value(record)
    case 'settlement':
      return settlement_value(record)
    default:
      return plain_value(record[row.field])
  }
}

const plain = (name: string, field: string): DetailRow => ({ name, field, rule: 'plain' })
const paid = (name: string, field: string): DetailRow => ({ name, field, rule: 'paid' })

const created = 'user-order-detail.user-order-detail.h2c78h'
const updated = 'order-detail.order-detail.21ift9'
const pay_amount = 'user-order-detail.user-order-detail.516tlr'
const pay_method = 'user-order-detail.user-order-detail.0e1sfs'
const order_no = 'order-detail.order-detail.36op8f'
const order_amount = 'order-detail.order-detail.x3ge6c'
const settlement_status = 'profit-detail.profit-detail.kn8yye'
const remarks = 'invoice-saveinfo.invoice-saveinfo.tng0se'

export type DetailKind = 'wallet_log' | 'recharge' | 'cash' | 'transfer' | 'membership_order' | 'membership_profit' | 'cashback_profit'

export interface DetailPage {
  /** The endpoint: `get_request_url(action, controller, feature)`. */
  action: string
  controller: string
  feature: string
  rows: readonly DetailRow[]
  /** Label and value centred on the line. */
  centred: boolean
}

export const detail_pages: Readonly<Record<DetailKind, DetailPage>> = Object.freeze({
  wallet_log: {
    action: 'detail', controller: 'walletlog', feature: 'wallet', centred: true,
    rows: [
      plain('invoice.invoice.l3832z', 'business_type_name'),
      plain('wallet-log-detail.wallet-log-detail.tdf3wo', 'operation_type_name'),
      plain('wallet-log-detail.wallet-log-detail.744os7', 'money_type_name'),
      plain('wallet-log-detail.wallet-log-detail.ruq60b', 'operation_money'),
      plain('wallet-log-detail.wallet-log-detail.4q7pfq', 'original_money'),
      plain('wallet-log-detail.wallet-log-detail.r814ne', 'latest_money'),
      plain('wallet-log-detail.wallet-log-detail.0ghn6g', 'msg'),
      plain('wallet-log-detail.wallet-log-detail.i2kze7', 'add_time_time'),
    ],
  },
  recharge: {
    action: 'detail', controller: 'recharge', feature: 'wallet', centred: false,
    rows: [
      plain('user-recharge-detail.user-recharge-detail.ch84a8', 'recharge_no'),
      plain('user-recharge-detail.user-recharge-detail.dq5v2u', 'status_name'),
      plain('user-recharge-detail.user-recharge-detail.7272ia', 'money'),
      paid(pay_amount, 'pay_money'),
      plain(pay_method, 'payment_name'),
      plain(created, 'add_time_time'),
      plain('user-order-detail.user-order-detail.wn83rn', 'pay_time_time'),
    ],
  },
  cash: {
    action: 'detail', controller: 'cash', feature: 'wallet', centred: false,
    rows: [
      plain('user-cash-detail.user-cash-detail.e8a3e8', 'cash_no'),
      plain('user-cash-detail.user-cash-detail.wyad6w', 'status_name'),
      plain('cash-create.cash-create.qg404q', 'money'),
      plain('user-cash-detail.user-cash-detail.j5s3u6', 'bank_name'),
      plain('user-cash-detail.user-cash-detail.53k647', 'bank_username'),
      plain('user-cash-detail.user-cash-detail.m556tl', 'bank_accounts'),
      paid('user-cash-detail.user-cash-detail.i308o1', 'pay_money'),
      plain('user-cash-detail.user-cash-detail.451xxt', 'pay_time_time'),
      plain(remarks, 'msg'),
      plain('user-cash-detail.user-cash-detail.y96262', 'add_time_time'),
      plain(updated, 'upd_time_time'),
    ],
  },
  transfer: {
    action: 'detail', controller: 'transfer', feature: 'wallet', centred: false,
    rows: [
      plain('user-transfer-detail.user-transfer-detail.stj2eh', 'transfer_no'),
      plain('transfer.transfer.2q274j', 'money'),
      plain(remarks, 'note'),
      plain('user-transfer-detail.user-transfer-detail.x17599', 'add_time'),
    ],
  },
  membership_order: {
    action: 'detail', controller: 'order', feature: 'membershiplevelvip', centred: false,
    rows: [
      plain(order_no, 'payment_user_order_no'),
      { name: 'order.order.vjfki8', field: 'period_value', rule: 'period' },
      plain('user-order-detail.user-order-detail.yxwu8n', 'status_name'),
      plain(settlement_status, 'settlement_status_name'),
      plain('order-detail.order-detail.rn4hhi', 'type_name'),
      plain(order_amount, 'price'),
      paid(pay_amount, 'pay_price'),
      plain(pay_method, 'payment_name'),
      plain(created, 'add_time'),
      plain(updated, 'upd_time'),
    ],
  },
  membership_profit: {
    action: 'detail', controller: 'profit', feature: 'membershiplevelvip', centred: false,
    rows: [
      plain(order_amount, 'total_price'),
      plain('profit.profit.7y47sb', 'profit_price'),
      plain('profit.profit.6a7t71', 'level_name'),
      plain(settlement_status, 'status_name'),
      plain('profit-detail.profit-detail.3jg81h', 'commission_rules'),
      plain(created, 'add_time'),
      plain(updated, 'upd_time'),
    ],
  },
  cashback_profit: {
    action: 'detail', controller: 'profit', feature: 'excellentbuyreturntocash', centred: false,
    rows: [
      plain(order_no, 'order_no'),
      plain(order_amount, 'total_price'),
      plain('order-detail.order-detail.v52n5r', 'refund_price'),
      plain('profit.profit.nk58v6', 'valid_price'),
      plain('profit.profit.vuvz6g', 'profit_price'),
      plain(settlement_status, 'status_name'),
      plain('user-order-detail.user-order-detail.yxwu8n', 'order_status_name'),
      plain('profit-detail.profit-detail.x28rw5', 'order_pay_status_name'),
      plain('order.order.330m76', 'order_client_type_name'),
      { name: 'profit-detail.profit-detail.jkrvf3', field: 'success_time', rule: 'settlement' },
      plain('profit-detail.profit-detail.b7v892', 'add_time'),
      plain(updated, 'upd_time'),
    ],
  },
})

export interface DetailLine {
  name: string
  value: string
}

/** The record of a detail reply (`data.data`), or null when the reply holds none. */
export function detail_record(data: unknown): Rec | null {
  return record_or_null(record_or_null(data)?.data)
}

/** Every row of the page, in order, with its label in the language of `t` now. */
export function detail_lines(kind: DetailKind, record: Rec, t: (key: string) => string): DetailLine[] {
  return detail_pages[kind].rows.map((row) => ({ name: t(row.name), value: row_value(row, record) }))
}

/** The body a detail page posts: its query's `id` as it came, or nothing. */
export function detail_body(params: Readonly<Record<string, string>>): Record<string, string> {
  return Object.prototype.hasOwnProperty.call(params, 'id') ? { id: params.id } : {}
}
