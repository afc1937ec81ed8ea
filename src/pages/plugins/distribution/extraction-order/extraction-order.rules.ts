// The pick-up orders page's rules: its tabs and the one a query selects, the card lines,
// the take popup's checks and the row after a hand-over. Pure: no Vue, no shell.
import type { ExtractionOrderRow } from '@/lib/records/distribution-points'

export interface StatusTab {
  name: string
  value: string
}

export function status_tabs(t: (key: string) => string): StatusTab[] {
  return [
    { name: t('common.all'), value: '-1' },
    { name: t('extraction.extraction.53h4fj'), value: '0' },
    { name: t('extraction.extraction.wq25fk'), value: '1' },
  ]
}

/** The tab whose value the query's `status` names (compared as values), else the first. */
export function tab_index(tabs: readonly StatusTab[], status: unknown): number {
  if (status === undefined || status === null || String(status).trim() === '') return 0
  const wanted = Number(status)
  const at = tabs.findIndex((tab) => Number(tab.value) === wanted)
  return at < 0 ? 0 : at
}

export interface ContentRow {
  name: string
  field: 'order_no' | 'pay_price'
}

export function content_rows(t: (key: string) => string): ContentRow[] {
  return [
    { name: t('order-detail.order-detail.36op8f'), field: 'order_no' },
    { name: t('user-order-detail.user-order-detail.516tlr'), field: 'pay_price' },
  ]
}

export interface TakeValue {
  index: number
  oid: number
  uid: number
}

export type TakeStep = { kind: 'refused'; key: string } | { kind: 'send'; body: { id: number; user_id: number; extraction_code: string } }

/** "确认" in the take popup: a code first, then the row it is for; the code goes as typed. */
export function take_step(code: string, value: TakeValue | null): TakeStep {
  if (code === '') return { kind: 'refused', key: 'extraction-order.extraction-order.znufs8' }
  if (!value) return { kind: 'refused', key: 'extraction-order.extraction-order.hbj4y7' }
  return { kind: 'send', body: { id: value.oid, user_id: value.uid, extraction_code: code } }
}

/** The code field keeps at most four characters. */
export function code_input(value: string): string {
  return Array.from(value).slice(0, 4).join('')
}

/** A row once its goods are handed over: no "取货" any more. */
export function taken_row(row: ExtractionOrderRow, status_name: string): ExtractionOrderRow {
  return { ...row, status: 1, status_name }
}
