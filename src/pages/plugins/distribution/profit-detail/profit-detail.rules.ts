// The profit detail's ten lines, in a fixed order; each value is the record's field as sent,
// or empty when it is absent, null, 0 or empty (the reader has made them so).
import type { DetailRow } from '../order-detail/order-detail.rules'

type Translate = (key: string) => string

const rows: ReadonlyArray<[string, string]> = [
  ['order-detail.order-detail.x3ge6c', 'total_price'],
  ['order-detail.order-detail.v52n5r', 'refund_price'],
  ['profit.profit.utg512', 'profit_price'],
  ['profit.profit.6a7t71', 'level_name'],
  ['profit-detail.profit-detail.kn8yye', 'status_name'],
  ['user-order-detail.user-order-detail.yxwu8n', 'order_status_name'],
  ['profit-detail.profit-detail.x28rw5', 'order_pay_status_name'],
  ['order.order.330m76', 'order_client_type_name'],
  ['profit-detail.profit-detail.b7v892', 'add_time'],
  ['order-detail.order-detail.21ift9', 'upd_time'],
]

export function profit_detail_rows(t: Translate, fields: Readonly<Record<string, string>>): DetailRow[] {
  return rows.map(([key, field]) => ({ name: t(key), value: fields[field] ?? '' }))
}
