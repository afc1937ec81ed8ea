// The order list's rules: its tabs, what a list request asks, merge pay, how an
// action's reply changes the cards, and buying an order again. Pure: no Vue, no shell.
import { buy_hand_off_address, encode_goods_data } from '@/lib/buy-hand-off'
import type { ContinueBuyEntry, OrderRecord } from '@/lib/records/order'
import { numeric, record, trimmed } from '@/lib/values'

export interface StatusTab {
  name: string
  value: string
}

/** The six tabs: the tab at index 1 lists the orders to pay (merge pay is offered there only). */
export function status_tabs(t: (key: string) => string): StatusTab[] {
  return [
    { name: t('common.all'), value: '-1' },
    { name: t('user-order.user-order.k4m8d2'), value: '1' },
    { name: t('user-order.user-order.r6t1w9'), value: '2' },
    { name: t('order.order.q820hx'), value: '3' },
    { name: t('order.order.15lr5l'), value: '4' },
    // The server lists both ended states (cancelled, closed) here.
    { name: t('order.order.1k98tk'), value: '5' },
  ]
}

/** The tab the query's `status` selects; the first one when it names none. */
export function tab_index_of(status: unknown, tabs: readonly StatusTab[]): number {
  const wanted = trimmed(status)
  const at = tabs.findIndex((tab) => tab.value === wanted)
  return at < 0 ? 0 : at
}

/** Whether an order in this state belongs on the tab of that value. */
export function in_tab(status: number, tab_value: string): boolean {
  if (tab_value === '-1') return true
  if (tab_value === '5') return status === 5 || status === 6
  return String(status) === tab_value
}

/** The orders just created (`order_ids` of the address): ids joined by ",", '' when none are readable. */
export function order_ids_of(value: unknown): string {
  const ids = trimmed(value)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => /^\d{1,12}$/.test(id) && Number(id) > 0)
  return [...new Set(ids)].join(',')
}

/** The list request's own fields: the orders just created, until a tab is tapped. */
export function list_body(order_ids: string): Record<string, unknown> {
  return order_ids === '' ? {} : { order_ids }
}

/** The payment fields a list reply supplies. */
export function read_list_payment(data: unknown): { payment_list: unknown[]; default_payment_id: string } {
  const reply = record(data)
  return {
    payment_list: Array.isArray(reply.payment_list) ? reply.payment_list : [],
    default_payment_id: trimmed(reply.default_payment_id),
  }
}

// ---- merge pay ---------------------------------------------------------

export interface Selected {
  id: number
  price: string
  payment_id: string
}

/** Select marks show on the tab at index 1 only, while merge pay is on. */
export function merge_marks_on(nav_index: number, bulk_pay: unknown): boolean {
  return nav_index === 1 && numeric(bulk_pay) === 1
}

/** The selection after a tap on an order's mark: added, or taken out when it was in. */
export function toggle_selected(selected: readonly Selected[], entry: Selected): Selected[] {
  return selected.some((one) => one.id === entry.id) ? selected.filter((one) => one.id !== entry.id) : [...selected, entry]
}

export interface MergePayment {
  /** Order ids joined by ",", the value of the payment's "ids". */
  ids: string
  /** The sum, added in cents. */
  price: string
  /** The method every selected order has, else '0'. */
  payment_id: string
}

function cents(price: string): number {
  const n = numeric(price)
  return Number.isFinite(n) && n > 0 ? Math.round(n * 100) : 0
}

/** One payment for the selected orders; null when none is selected. */
export function merge_payment(selected: readonly Selected[]): MergePayment | null {
  if (selected.length === 0) return null
  const total = selected.reduce((sum, one) => sum + cents(one.price), 0)
  const methods = new Set(selected.map((one) => one.payment_id))
  const [only] = [...methods]
  return {
    ids: selected.map((one) => one.id).join(','),
    price: (total / 100).toFixed(2),
    payment_id: methods.size === 1 && only !== '' ? only : '0',
  }
}

// ---- cards after an action ------------------------------------------

export type CardChange =
  | { kind: 'replace'; index: number; order: OrderRecord }
  | { kind: 'remove'; index: number }
  | { kind: 'none' }

/**
 * What an action's reply does to the cards: the card of that order id takes the
 * updated order, or leaves when the order is gone or no longer on this tab. The
 * index is looked up now: the rows may have changed while the request ran.
 */
export function card_change(rows: readonly OrderRecord[], order_id: number, updated: OrderRecord | null, tab_value: string): CardChange {
  const index = rows.findIndex((row) => row.id === order_id)
  if (index < 0) return { kind: 'none' }
  if (!updated || updated.id !== order_id || !in_tab(updated.status, tab_value)) return { kind: 'remove', index }
  return { kind: 'replace', index, order: updated }
}

// ---- buy again ----------------------------------------------------------

/** The goods of a buy-again entry as `cart/save` takes them. */
export function cart_entry(entry: ContinueBuyEntry): { goods_id: number; spec: string; stock: number } {
  return { goods_id: entry.goods_id, spec: entry.spec === '' || entry.spec.length === 0 ? '' : JSON.stringify(entry.spec), stock: entry.stock }
}

/** The order confirmation for the goods of an order, bought at once. */
export function buy_now_address(entries: readonly ContinueBuyEntry[]): string {
  return buy_hand_off_address({
    buy_type: 'goods',
    goods_data: encode_goods_data(entries.map((entry) => ({ goods_id: entry.goods_id, stock: entry.stock, spec: entry.spec === '' || entry.spec.length === 0 ? '' : entry.spec }))),
  })
}
