// The cash-back profit (`cashback_profit_record` of the feature
// excellentbuyreturntocash) as the profit list reads it.
import { record_or_null, text, whole } from '../values'

export interface CashbackProfit {
  id: number
  /** The shopper's order the profit belongs to; 0 when the record names none. */
  order_id: number
  add_time: string
  /** 0 pending, 1 in effect, 2 to settle, 3 settled, 4 invalid. */
  status: number
  status_name: string
  total_price: string
  refund_price: string
  valid_price: string
  profit_price: string
}

/** One profit row; null when it is no record or has no id. */
export function read_cashback_profit(value: unknown): CashbackProfit | null {
  const raw = record_or_null(value)
  const id = whole(raw?.id)
  if (!raw || id <= 0) return null
  return {
    id,
    order_id: Math.max(0, whole(raw.order_id)),
    add_time: text(raw.add_time),
    status: whole(raw.status, -1),
    status_name: text(raw.status_name),
    total_price: text(raw.total_price),
    refund_price: text(raw.refund_price),
    valid_price: text(raw.valid_price),
    profit_price: text(raw.profit_price),
  }
}

/** The profit rows of a list reply's rows; the unusable ones dropped. */
export function read_cashback_profits(rows: unknown): CashbackProfit[] {
  return (Array.isArray(rows) ? rows : []).map(read_cashback_profit).filter((row): row is CashbackProfit => row !== null)
}
