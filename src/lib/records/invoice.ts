// An invoice request as the invoice feature sends it (`invoice_record`): one reader for
// the invoice list, the invoice form and the invoice detail. Every value is shown as
// text; the amounts are the server's, shown as they came.
import { is_record, list, records, text, whole } from '../values'

/** The states of a request, as the server numbers them (2: the invoice is out). */
export const invoice_status = { reviewing: 0, to_issue: 1, issued: 2, refused: 3, closed: 4 } as const

export interface ElectronicInvoice {
  title: string
  /** The download address, only ever copied. */
  url: string
}

export interface InvoiceRecord {
  /** 0 when the record came without a usable id. */
  id: number
  add_time: string
  upd_time: string
  /** -1 when none came. */
  status: number
  status_name: string
  business_type_name: string
  /** The code of the apply type; -1 when none came. */
  apply_type: number
  apply_type_name: string
  /** The code of the invoice type; -1 when none came. */
  invoice_type: number
  invoice_type_name: string
  /** As sent; '' when missing or 0. */
  total_price: string
  invoice_content: string
  invoice_title: string
  invoice_code: string
  invoice_bank: string
  invoice_account: string
  invoice_tel: string
  invoice_address: string
  name: string
  tel: string
  address: string
  email: string
  user_note: string
  refuse_reason: string
  express_name: string
  express_number: string
  /** The issued files; null when the request has none listed (not a list). */
  electronic_invoice: ElectronicInvoice[] | null
}

/** The text fields of a request, which the form and the detail read by name. */
export type InvoiceTextField = {
  [K in keyof InvoiceRecord]: InvoiceRecord[K] extends string ? K : never
}[keyof InvoiceRecord]

/** A field's text, '' when it is missing, empty or the number 0. */
export function field_text(value: unknown): string {
  return value === 0 ? '' : text(value)
}

const text_fields = [
  'add_time', 'upd_time', 'status_name', 'business_type_name', 'apply_type_name', 'invoice_type_name', 'total_price',
  'invoice_content', 'invoice_title', 'invoice_code', 'invoice_bank', 'invoice_account', 'invoice_tel', 'invoice_address',
  'name', 'tel', 'address', 'email', 'user_note', 'refuse_reason', 'express_name', 'express_number',
] as const satisfies readonly InvoiceTextField[]

/** A request record; null when the value is no record at all. */
export function read_invoice(value: unknown): InvoiceRecord | null {
  if (!is_record(value)) return null
  const texts = Object.fromEntries(text_fields.map((field) => [field, field_text(value[field])])) as Record<(typeof text_fields)[number], string>
  const files = Array.isArray(value.electronic_invoice)
    ? records(value.electronic_invoice).map((file) => ({ title: text(file.title), url: text(file.url) }))
    : null
  return {
    ...texts,
    id: Math.max(0, whole(value.id)),
    status: whole(value.status, -1),
    apply_type: whole(value.apply_type, -1),
    invoice_type: whole(value.invoice_type, -1),
    electronic_invoice: files,
  }
}

/** The rows of a list reply that are records. */
export function read_invoices(value: unknown): InvoiceRecord[] {
  return list(value)
    .map(read_invoice)
    .filter((row): row is InvoiceRecord => row !== null)
}
