// The after-sales list's own rules: its tabs, what a card shows and which
// buttons it carries, and the changes a tap makes.
import type { AftersaleRecord } from '@/lib/records/aftersale'
import { numeric, trimmed, whole } from '@/lib/values'

export interface StatusTab {
  /** Text key of the tab's name. */
  key: string
  /** The `status` the list posts: -1 for all. */
  value: string
}

/** The tabs in their fixed order. */
export const status_tabs: readonly StatusTab[] = Object.freeze([
  { key: 'common.all', value: '-1' },
  { key: 'user-orderaftersale.user-orderaftersale.3wggcu', value: '0' },
  { key: 'user-orderaftersale.user-orderaftersale.1kcn16', value: '1' },
  { key: 'user-orderaftersale.user-orderaftersale.2kzi0t', value: '2' },
  { key: 'order.order.15lr5l', value: '3' },
  { key: 'user-orderaftersale.user-orderaftersale.1p5456', value: '4' },
  { key: 'order.order.1k98tk', value: '5' },
])

/** The text key of the cancelled state, which a cancelled row shows at once. */
export const cancelled_text_key = 'order.order.1k98tk'

/** The tab whose value is the query's `status`; the first when none is. */
export function tab_index_of(status: unknown): number {
  const wanted = trimmed(status)
  const index = status_tabs.findIndex((tab) => tab.value === wanted)
  return index < 0 ? 0 : index
}

/** The query's `keywords`, or nothing. */
export function keywords_of(query: Record<string, unknown>): string {
  return trimmed(query.keywords)
}

export interface CardButtons {
  /** The row of buttons shows at all. */
  row: boolean
  cancel: boolean
  /** "退货": the goods go back by parcel. */
  delivery: boolean
}

const open_states: readonly number[] = [0, 1, 2, 4]

export function card_buttons(row: Pick<AftersaleRecord, 'status' | 'type'>): CardButtons {
  const open = open_states.includes(row.status)
  return { row: open, cancel: open, delivery: open && row.status === 1 && row.type === 1 }
}

/** The parts of the card's summary line, in order: type, reason, then amount and number when above 0. */
export function summary_parts(row: Pick<AftersaleRecord, 'type_text' | 'reason' | 'price' | 'number' | 'currency_symbol'>): string[] {
  const parts = [row.type_text, row.reason]
  const price = numeric(row.price)
  if (Number.isFinite(price) && price > 0) parts.push(`${row.currency_symbol}${trimmed(row.price)}`)
  if (row.number > 0) parts.push(String(row.number))
  return parts
}

/** The rows with the request of that id marked cancelled; null when it is not in the list any more. */
export function cancelled_rows(rows: readonly AftersaleRecord[], id: number, status_text: string): { index: number; row: AftersaleRecord } | null {
  const index = rows.findIndex((row) => row.id === id)
  if (index < 0) return null
  return { index, row: { ...rows[index], status: 5, status_text } }
}

export type DetailOpen = { kind: 'refuse' } | { kind: 'open'; oid: number; did: number }

/** Where the return button leads: the detail with its parcel form, or a refusal without both ids. */
export function delivery_target(oid: unknown, did: unknown): DetailOpen {
  const o = whole(oid)
  const d = whole(did)
  return o > 0 && d > 0 ? { kind: 'open', oid: o, did: d } : { kind: 'refuse' }
}
