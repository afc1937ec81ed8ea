// The membership order list's rules: its status tabs and card lines, the actions a
// status allows, a row marked paid, and the order a renewal left to be paid.
import type { MembershipOrderRow } from '@/lib/records/membership'
import type { ContentRow } from '../card-lines'

export type { ContentRow } from '../card-lines'

export interface StatusTab {
  name: string
  value: string
}

type Translate = (key: string) => string

/** 全部 -1, 待支付 0, 已支付 1, 已取消 2; closed orders (3) show only under 全部. */
export function status_tabs(t: Translate): StatusTab[] {
  return [
    { name: t('common.all'), value: '-1' },
    { name: t('order.order.pjb15r'), value: '0' },
    { name: t('order.order.s8g966'), value: '1' },
    { name: t('order.order.1k98tk'), value: '2' },
  ]
}

export function content_rows(t: Translate): ContentRow[] {
  return [
    { name: t('order.order.vvxct1'), field: 'payment_user_order_no' },
    { name: t('order.order.vjfki8'), field: 'period_value', unit_field: 'period_unit' },
    { name: t('order-detail.order-detail.x3ge6c'), field: 'price' },
    { name: t('user-order-detail.user-order-detail.516tlr'), field: 'pay_price' },
  ]
}

export type RowActions = 'pay' | 'delete' | 'none'

/** 0: pay and cancel; 2 and 3: delete; anything else nothing. */
export function row_actions(status: number): RowActions {
  if (status === 0) return 'pay'
  if (status === 2 || status === 3) return 'delete'
  return 'none'
}

/** A row after its payment: paid, with nothing left to do on it. */
export function paid_row(order: MembershipOrderRow, paid_name: string): MembershipOrderRow {
  return { ...order, status: 1, status_name: paid_name, fields: { ...order.fields, pay_price: order.price, status: '1', status_name: paid_name } }
}

/** The index of the unpaid order a renewal left to be paid, among the rows shown; -1 when it is not there. */
export function pending_row(rows: readonly MembershipOrderRow[], id: number | null): number {
  if (id === null) return -1
  return rows.findIndex((row) => row.id === id && row.status === 0)
}
