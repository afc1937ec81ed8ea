// The store order list's rules: its tabs, what a list request asks, and how the reply of an
// action or a payment changes the cards. Pure: no Vue, no shell.
import type { StoreOrder } from '@/lib/records/store-order'
import { record, trimmed } from '@/lib/values'

export interface StatusTab {
  name: string
  value: string
}

/** The tabs by store order state: to pay 1, received 2, in service 3, completed 4, cancelled 5. */
export function status_tabs(t: (key: string) => string): StatusTab[] {
  return [
    { name: t('common.all'), value: '-1' },
    { name: t('user-order.user-order.k4m8d2'), value: '1' },
    { name: t('orderallot-list.orderallot-list.x5l17j'), value: '2' },
    { name: t('orderallot-list.orderallot-list.285ir2'), value: '3' },
    { name: t('order.order.15lr5l'), value: '4' },
    { name: t('order.order.1k98tk'), value: '5' },
  ]
}

/** The tab the query's `status` selects (the user centre's entries name one); the first when it names none. */
export function tab_index_of(status: unknown, tabs: readonly StatusTab[]): number {
  const wanted = trimmed(status)
  const at = tabs.findIndex((tab) => tab.value === wanted)
  return at < 0 ? 0 : at
}

/** Whether a store order in this state belongs on the tab of that value. */
export function in_tab(status: number, tab_value: string): boolean {
  return tab_value === '-1' || String(status) === tab_value
}

/** User order ids joined by "," (`order_ids` of the address): the readable ones, '' when none. */
export function order_ids_of(value: unknown): string {
  const ids = trimmed(value)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => /^\d{1,12}$/.test(id) && Number(id) > 0)
  return [...new Set(ids)].join(',')
}

/**
 * The list request's own fields: `oid` (the store orders of one user order) on every load,
 * `order_ids` (those of orders just placed) until a tab is tapped.
 */
export function list_body(oid: string, order_ids: string): Record<string, unknown> {
  return { ...(oid !== '' ? { oid } : {}), ...(order_ids !== '' ? { order_ids } : {}) }
}

/** The payment fields a list reply supplies. */
export function read_list_payment(data: unknown): { payment_list: unknown[]; default_payment_id: string } {
  const reply = record(data)
  return {
    payment_list: Array.isArray(reply.payment_list) ? reply.payment_list : [],
    default_payment_id: trimmed(reply.default_payment_id),
  }
}

export type RowChange =
  | { kind: 'replace'; index: number; order: StoreOrder }
  | { kind: 'remove'; index: number }
  /** The reply holds no record of that store order: what the cards show is unknown now. */
  | { kind: 'reload' }
  | { kind: 'none' }

/**
 * What an action's reply does to the cards: the card of that store order takes the updated
 * record, or leaves when it no longer belongs on this tab. The index is looked up now: the
 * rows may have been reloaded while the request ran.
 */
export function row_change(rows: readonly StoreOrder[], id: number, updated: StoreOrder | null, tab_value: string): RowChange {
  if (!updated || updated.id !== id) return { kind: 'reload' }
  const index = rows.findIndex((row) => row.id === id)
  if (index < 0) return { kind: 'none' }
  return in_tab(updated.status, tab_value) ? { kind: 'replace', index, order: updated } : { kind: 'remove', index }
}

/**
 * The cards after a payment of one user order: each of its store orders takes its fresh
 * record, and leaves when it is no longer on the tab (or no longer there at all).
 */
export function paid_rows(rows: readonly StoreOrder[], order_id: number, fresh: readonly StoreOrder[], tab_value: string): StoreOrder[] {
  const out: StoreOrder[] = []
  for (const row of rows) {
    if (row.order_id !== order_id) {
      out.push(row)
      continue
    }
    const now = fresh.find((candidate) => candidate.id === row.id)
    if (now && in_tab(now.status, tab_value)) out.push(now)
  }
  return out
}
