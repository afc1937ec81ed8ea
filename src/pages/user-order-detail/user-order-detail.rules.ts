// The order detail's rules: which order the address asks for, and the reply read into
// the page's sections (order information rows, virtual goods, price lines). Pure.
import { read_order, type OrderRecord } from '@/lib/records/order'
import { is_record, record, records, text, trimmed } from '@/lib/values'

/** The order id of the address; null when it is missing or not a whole number from 1. */
export function detail_id_of(query: Record<string, string>): number | null {
  const id = trimmed(query.id)
  if (!/^\d{1,12}$/.test(id)) return null
  const n = Number(id)
  return n >= 1 ? n : null
}

export interface InfoRow {
  /** The text key of the row's label. */
  label: string
  value: string
}

/** The order information rows in their order: label, reply field, and whether the value is a price. */
const info_fields: ReadonlyArray<readonly [string, string, boolean]> = [
  ['io6p5k', 'order_model_name', false],
  ['n18sd2', 'order_no', false],
  ['yxwu8n', 'status_name', false],
  ['23qj7m', 'pay_status_name', false],
  ['vg4jb1', 'price', true],
  ['2y7l13', 'total_price', true],
  ['6ub2j0', 'preferential_price', true],
  ['8b18q8', 'increase_price', true],
  ['516tlr', 'pay_price', true],
  ['0e1sfs', 'payment_name', false],
  ['12d445', 'express_name', false],
  ['2byl8l', 'express_number', false],
  ['2b5fc8', 'user_note', false],
  ['h2c78h', 'add_time', false],
  ['9vivhl', 'confirm_time', false],
  ['wn83rn', 'pay_time', false],
  ['1674dc', 'delivery_time', false],
  ['0i938r', 'collect_time', false],
  ['1jpv4n', 'cancel_time', false],
  ['8o2of3', 'close_time', false],
]

/** The order information of a detail: one row per value the reply has, the empty ones left out. */
export function info_rows(order: Record<string, unknown>, currency_symbol: string): InfoRow[] {
  const rows: InfoRow[] = []
  for (const [key, field, is_price] of info_fields) {
    const value = text(order[field]).trim()
    if (value === '') continue
    rows.push({ label: `user-order-detail.user-order-detail.${key}`, value: is_price ? `${currency_symbol}${value}` : value })
  }
  return rows
}

export interface SiteFictitious {
  /** '' when the reply has none: the page shows its own heading. */
  title: string
  /** HTML, for the sanitised rich-text view only. */
  tips: string
}

export interface OrderDetailView {
  order: OrderRecord
  rows: InfoRow[]
  site_fictitious: SiteFictitious | null
  extension: Array<{ name: string; tips: string }>
}

/** The detail reply `{data: order, site_fictitious}`; null when it holds no order. */
export function read_order_detail(data: unknown): OrderDetailView | null {
  const reply = record(data)
  const order = read_order(reply.data)
  if (!order) return null
  const source = record(reply.data)
  const fictitious = is_record(reply.site_fictitious) ? reply.site_fictitious : null
  return {
    order,
    rows: info_rows(source, order.currency_symbol),
    site_fictitious: fictitious ? { title: trimmed(fictitious.title), tips: text(fictitious.tips).trim() } : null,
    extension: records(source.extension_data)
      .map((line) => ({ name: text(line.name).trim(), tips: text(line.tips).trim() }))
      .filter((line) => line.name !== '' || line.tips !== ''),
  }
}
