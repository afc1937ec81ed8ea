// Rules of the cash-back profit list: its status tabs, the lines of a card, and
// what the card's buttons lead to.
import { trimmed } from '@/lib/values'
import type { CashbackProfit } from '@/lib/records/cashback'

export const profit_detail_route = '/pages/plugins/excellentbuyreturntocash/profit-detail/profit-detail'
export const order_detail_route = '/pages/user-order-detail/user-order-detail'

/** Status the server settles on `profit/auto`: the card offers to settle it. */
export const to_settle_status = 2
export const settled_status = 3
export const settled_name_key = 'profit.profit.l5knxu'

export interface StatusTab {
  /** Text key of the label. */
  name: string
  value: string
}

export const status_tabs: readonly StatusTab[] = [
  { name: 'common.all', value: '-1' },
  { name: 'profit.profit.3c7zmg', value: '0' },
  { name: 'profit.profit.8jqr78', value: '1' },
  { name: 'profit.profit.67o785', value: '2' },
  { name: settled_name_key, value: '3' },
  { name: 'detail.detail.32171c', value: '4' },
]

type AmountField = 'total_price' | 'refund_price' | 'valid_price' | 'profit_price'

export const content_list: ReadonlyArray<{ name: string; field: AmountField }> = [
  { name: 'order-detail.order-detail.x3ge6c', field: 'total_price' },
  { name: 'order-detail.order-detail.v52n5r', field: 'refund_price' },
  { name: 'profit.profit.nk58v6', field: 'valid_price' },
  { name: 'profit.profit.vuvz6g', field: 'profit_price' },
]

/** The tab a query's `status` opens: the first whose value it names as text, else "all". */
export function tab_index_of(status: unknown): number {
  const wanted = trimmed(status)
  if (wanted === '') return 0
  const at = status_tabs.findIndex((tab) => tab.value === wanted)
  return at < 0 ? 0 : at
}

export function detail_link(row: CashbackProfit): string {
  return `${profit_detail_route}?id=${row.id}`
}

/** The order detail of a card, or null when the card names no order. */
export function order_link(row: Pick<CashbackProfit, 'order_id'>): string | null {
  return row.order_id > 0 ? `${order_detail_route}?id=${row.order_id}` : null
}

/** The list with one card marked settled in place (found by id: the list may have moved meanwhile). */
export function with_settled(rows: readonly CashbackProfit[], id: number, settled_name: string): CashbackProfit[] | null {
  const at = rows.findIndex((row) => row.id === id)
  if (at < 0) return null
  return rows.map((row, index) => (index === at ? { ...row, status: settled_status, status_name: settled_name } : row))
}
