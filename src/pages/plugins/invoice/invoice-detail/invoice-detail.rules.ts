// The invoice detail's own rules: the rows of its panels, in their fixed order, and
// which panels a request shows.
import type { InvoiceRecord, InvoiceTextField } from '@/lib/records/invoice'

export interface DetailRow {
  /** Text key of the label. */
  name: string
  value: string
}

type RowSpec = readonly [name: string, field: InvoiceTextField]

const application_rows: readonly RowSpec[] = [
  ['invoice.invoice.l3832z', 'business_type_name'],
  ['invoice.invoice.hoenw8', 'apply_type_name'],
  ['invoice.invoice.j04kjc', 'invoice_type_name'],
  ['invoice.invoice.fvuc4p', 'total_price'],
  ['invoice-detail.invoice-detail.rrfex6', 'status_name'],
  ['invoice-detail.invoice-detail.p73963', 'invoice_content'],
  ['invoice.invoice.y724c7', 'invoice_title'],
  ['invoice-detail.invoice-detail.e5n838', 'invoice_code'],
  ['invoice-detail.invoice-detail.41qbu6', 'invoice_bank'],
  ['invoice-detail.invoice-detail.3a9459', 'invoice_account'],
  ['invoice-detail.invoice-detail.2g7t23', 'invoice_tel'],
  ['invoice-detail.invoice-detail.6k6sov', 'invoice_address'],
  ['invoice-detail.invoice-detail.7159m0', 'name'],
  ['invoice-detail.invoice-detail.f2222p', 'tel'],
  ['invoice-detail.invoice-detail.q8l3zj', 'address'],
  ['login.login.db1rf4', 'email'],
  ['invoice-detail.invoice-detail.rpdwd3', 'refuse_reason'],
  ['invoice-detail.invoice-detail.dt77rq', 'user_note'],
  ['user-order-detail.user-order-detail.h2c78h', 'add_time'],
  ['order-detail.order-detail.21ift9', 'upd_time'],
]

const express_rows: readonly RowSpec[] = [
  ['invoice-detail.invoice-detail.2000a0', 'express_name'],
  ['user-order-detail.user-order-detail.2byl8l', 'express_number'],
]

function rows_of(request: InvoiceRecord, specs: readonly RowSpec[]): DetailRow[] {
  // The reader gives '' for a field that is missing, empty or 0; such rows still show.
  return specs.map(([name, field]) => ({ name, value: request[field] }))
}

/** The application panel's rows: every one, for every type. */
export function detail_list(request: InvoiceRecord): DetailRow[] {
  return rows_of(request, application_rows)
}

/** The delivery panel's rows. */
export function express_data(request: InvoiceRecord): DetailRow[] {
  return rows_of(request, express_rows)
}

export interface Panels {
  /** The delivery data of an issued paper invoice. */
  express: boolean
  /** The files of an issued electronic invoice (type 0), even when the list is empty. */
  electronic: boolean
}

/** Only an issued request (status 2) shows more than its application: type 0 its files, any other type its parcel. */
export function panels(request: InvoiceRecord): Panels {
  const issued = request.status === 2
  return {
    express: issued && request.invoice_type !== 0,
    electronic: issued && request.invoice_type === 0 && request.electronic_invoice !== null,
  }
}
