// The orders-to-invoice page's own rules: its rows, the lines a card shows, the choice
// of orders for one merged request, and where an invoicing tap leads.
import { list, record_or_null, text, whole } from '@/lib/values'

/** One paid order that can still be invoiced; amounts as the server sent them. */
export interface InvoiceOrder {
  id: number
  add_time: string
  order_no: string
  total_price: string
  pay_price: string
  price: string
}

export type OrderField = Exclude<keyof InvoiceOrder, 'id' | 'add_time'>

/** The lines of a card, in order, each a label key and the row's field. */
export const content_list: ReadonlyArray<{ name: string; field: OrderField }> = Object.freeze([
  { name: 'user-order-detail.user-order-detail.n18sd2', field: 'order_no' },
  { name: 'order.order.i52cw1', field: 'total_price' },
  { name: 'user-order-detail.user-order-detail.516tlr', field: 'pay_price' },
  { name: 'user-order-detail.user-order-detail.vg4jb1', field: 'price' },
])

/** The rows of an `order/index` reply; entries that are no record are left out, an id that is none reads 0. */
export function read_orders(value: unknown): InvoiceOrder[] {
  return list(value).flatMap((entry) => {
    const row = record_or_null(entry)
    if (!row) return []
    return [{
      id: Math.max(0, whole(row.id)),
      add_time: text(row.add_time),
      order_no: text(row.order_no),
      total_price: text(row.total_price),
      pay_price: text(row.pay_price),
      price: text(row.price),
    }]
  })
}

/** The choice after a tap on an order's mark: taken out when chosen, else added last. */
export function toggle_id(chosen: readonly number[], id: number): number[] {
  if (!Number.isInteger(id) || id <= 0) return [...chosen]
  return chosen.includes(id) ? chosen.filter((entry) => entry !== id) : [...chosen, id]
}

export type InvoiceTap =
  | { kind: 'refuse'; text_key: string }
  /** The form's query: the ids in choosing order, the business type, and the replace after saving. */
  | { kind: 'open'; query: { ids: string; type: 'order'; is_redirect: 1 } }

/**
 * Where an invoicing tap leads. "all" (the merge button, or a button without a type) hands
 * the chosen orders in the order they were chosen; a card's button hands its own order.
 */
export function invoice_tap(type: unknown, ids: unknown, chosen: readonly number[]): InvoiceTap {
  const kind = typeof type === 'string' && type !== '' ? type : 'all'
  if (kind === 'all' && chosen.length === 0) return { kind: 'refuse', text_key: 'order.order.15k32o' }
  const value = kind === 'all' ? chosen.join(',') : text(ids).trim()
  if (value === '' || value === '0') return { kind: 'refuse', text_key: 'order.order.3fr155' }
  return { kind: 'open', query: { ids: value, type: 'order', is_redirect: 1 } }
}
