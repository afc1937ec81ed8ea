// What the distributor's lists share: their tabs and the query value that picks one, the
// lines of their cards, and the body of the promotion lists (the whole query, with the page
// and the kind on top).
import { numeric, text, trimmed } from '@/lib/values'

type Translate = (key: string) => string

export interface Tab {
  name: string
  value: string
}

export interface TypeTab {
  name: string
  value: number
}

/** A card line: a label and the field of the row it shows. */
export interface ContentRow {
  name: string
  field: string
}

/** The first tab whose value is the query's text; the first tab when the text is empty or no tab has it. */
export function tab_index_of(value: unknown, tabs: readonly Tab[]): number {
  const wanted = text(value)
  if (wanted === '') return 0
  const index = tabs.findIndex((tab) => tab.value === wanted)
  return index < 0 ? 0 : index
}

/** The first tab whose number is the query's value read as a number ('' counts as 0); else the first. */
export function type_index_of(value: unknown, tabs: readonly TypeTab[]): number {
  if (value === undefined || value === null) return 0
  const wanted = trimmed(value) === '' ? 0 : numeric(value)
  const index = tabs.findIndex((tab) => tab.value === wanted)
  return index < 0 ? 0 : index
}

/** The order states: "5,6" is one value and travels as it is. */
export function order_tabs(t: Translate): Tab[] {
  return [
    { name: t('common.all'), value: '-1' },
    { name: t('order.order.pjb15r'), value: '1' },
    { name: t('order.order.s8g966'), value: '2' },
    { name: t('order.order.q820hx'), value: '3' },
    { name: t('order.order.15lr5l'), value: '4' },
    { name: t('detail.detail.32171c'), value: '5,6' },
  ]
}

export function profit_tabs(t: Translate): Tab[] {
  return [
    { name: t('common.all'), value: '-1' },
    { name: t('profit.profit.3c7zmg'), value: '0' },
    { name: t('profit.profit.67o785'), value: '1' },
    { name: t('profit.profit.l5knxu'), value: '2' },
    { name: t('detail.detail.32171c'), value: '3' },
  ]
}

export function promotion_order_tabs(t: Translate): TypeTab[] {
  return [
    { name: t('promotion-order.promotion-order.6rs63v'), value: 0 },
    { name: t('promotion-order.promotion-order.iwa646'), value: 1 },
    { name: t('promotion-order.promotion-order.2p5215'), value: 2 },
  ]
}

/** The lines of an order card (the order list and the promotion orders). */
export function order_content_rows(t: Translate): ContentRow[] {
  return [
    { name: t('order-detail.order-detail.36op8f'), field: 'order_no' },
    { name: t('order-detail.order-detail.x3ge6c'), field: 'total_price' },
    { name: t('user-order-detail.user-order-detail.23qj7m'), field: 'order_pay_status_name' },
    { name: t('order.order.330m76'), field: 'order_client_type_name' },
    { name: t('order-detail.order-detail.9153qn'), field: 'add_time' },
  ]
}

export function profit_content_rows(t: Translate): ContentRow[] {
  return [
    { name: t('order-detail.order-detail.x3ge6c'), field: 'total_price' },
    { name: t('order-detail.order-detail.v52n5r'), field: 'refund_price' },
    { name: t('profit.profit.utg512'), field: 'profit_price' },
    { name: t('profit.profit.6a7t71'), field: 'level_name' },
  ]
}

/** A card's lines: each label with the row's value of its field. */
export function card_lines(rows: readonly ContentRow[], fields: Readonly<Record<string, string>>): Array<{ name: string; value: string }> {
  return rows.map((row) => ({ name: row.name, value: fields[row.field] ?? '' }))
}

/** A list's body from the page's query: every parameter as it came, with `page` and the kind set on top. */
export function query_body(query: Readonly<Record<string, unknown>>, kind: Record<string, number>): Record<string, unknown> {
  return { ...query, ...kind }
}

/** The position of a tab the view reports, or -1 when it is none of the list's. */
export function tab_position(index: unknown, count: number): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count ? index : -1
}
