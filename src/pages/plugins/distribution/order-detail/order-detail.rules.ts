// The order detail's basic information: nine lines in a fixed order, each the record's field
// as sent, or empty when it is absent, null, 0 or empty (the reader has made them so).

type Translate = (key: string) => string

export interface DetailRow {
  name: string
  value: string
}

const rows: ReadonlyArray<[string, string]> = [
  ['order-detail.order-detail.2d766e', 'user_name_view'],
  ['order-detail.order-detail.36op8f', 'order_no'],
  ['order-detail.order-detail.x3ge6c', 'total_price'],
  ['order-detail.order-detail.v52n5r', 'refund_price'],
  ['user-order-detail.user-order-detail.yxwu8n', 'order_status_name'],
  ['user-order-detail.user-order-detail.23qj7m', 'order_pay_status_name'],
  ['order.order.330m76', 'order_client_type_name'],
  ['order-detail.order-detail.8n1f72', 'buy_number_count'],
  ['order-detail.order-detail.w78rgm', 'add_time'],
]

export function order_detail_rows(t: Translate, fields: Readonly<Record<string, string>>): DetailRow[] {
  return rows.map(([key, field]) => ({ name: t(key), value: fields[field] ?? '' }))
}
