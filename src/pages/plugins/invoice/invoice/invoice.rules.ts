// The invoice list's own rules: its tabs, the lines a card shows, the buttons and
// the colour of a request's state, and the notice above the list.
import type { InvoiceRecord, InvoiceTextField } from '@/lib/records/invoice'
import { is_record, list, text } from '@/lib/values'

export interface StatusTab {
  /** Text key of the tab's name. */
  key: string
  /** The `status` the list posts: -1 for all. */
  value: string
}

/** The tabs in their fixed order. */
export const status_tabs: readonly StatusTab[] = Object.freeze([
  { key: 'common.all', value: '-1' },
  { key: 'invoice.invoice.5qk3rd', value: '0' },
  { key: 'invoice.invoice.m8w2te', value: '1' },
  { key: 'invoice.invoice.c7y1pa', value: '2' },
  { key: 'invoice.invoice.v4n6hb', value: '3' },
  { key: 'invoice.invoice.z2j9xs', value: '4' },
])

export interface ContentLine {
  /** Text key of the line's label. */
  name: string
  field: InvoiceTextField
  unit?: string
}

/** The lines of a card, in order. */
export const content_list: readonly ContentLine[] = Object.freeze([
  { name: 'invoice.invoice.l3832z', field: 'business_type_name' },
  { name: 'invoice.invoice.hoenw8', field: 'apply_type_name' },
  { name: 'invoice.invoice.j04kjc', field: 'invoice_type_name' },
  { name: 'invoice.invoice.fvuc4p', field: 'total_price' },
  { name: 'invoice.invoice.y724c7', field: 'invoice_title' },
])

export interface CardView {
  /** 'dark' for a request on its way, 'light' once issued, 'alert' refused, closed or unknown. */
  tone: 'dark' | 'light' | 'alert'
  delete: boolean
  edit: boolean
}

/** What a card shows for a request's state. */
export function card_view(status: number): CardView {
  switch (status) {
    case 0:
      return { tone: 'dark', delete: true, edit: true }
    case 1:
      return { tone: 'dark', delete: false, edit: false }
    case 2:
      return { tone: 'light', delete: false, edit: false }
    case 3:
      return { tone: 'alert', delete: true, edit: true }
    case 4:
      return { tone: 'alert', delete: true, edit: false }
    default:
      return { tone: 'alert', delete: false, edit: false }
  }
}

/** The value a card line shows: the request's field, then the line's unit. */
export function line_value(row: InvoiceRecord, line: ContentLine): string {
  return `${row[line.field]}${line.unit ?? ''}`
}

/** The notice above the list: the base block's `invoice_desc` texts joined, '' without any. */
export function notice_text(base: unknown): string {
  if (!is_record(base)) return ''
  return list(base.invoice_desc).map(text).join('')
}
