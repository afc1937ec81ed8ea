/*
 * Checks which extra panels an invoice request shows and which rows its detail lists. Requests are
 * built through read_invoice, so the rules see records in the form the reader produces.
 */
import { describe, expect, it } from 'vitest'
import { read_invoice } from '@/lib/records/invoice'
import { detail_list, express_data, panels } from './invoice-detail.rules'

/**
 * The reader can return null, hence the assertion; the fixed id comes first so that a case may
 * override it.
 */
const request = (fields: Record<string, unknown>) => read_invoice({ id: 1, ...fields })!

describe('the panels', () => {
  // Both panels need status 2. Type 0 then shows the electronic panel if a file list came, even an
  // empty one; types 1 and 3 show the express panel, and a file list on a paper invoice changes
  // nothing.
  it.each([
    ['under review', { status: 0, invoice_type: 0, electronic_invoice: [{ title: 'a', url: 'u' }] }, { express: false, electronic: false }],
    ['to issue, paper', { status: 1, invoice_type: 1 }, { express: false, electronic: false }],
    ['issued e-invoice', { status: 2, invoice_type: 0, electronic_invoice: [{ title: 'a', url: 'u' }] }, { express: false, electronic: true }],
    ['issued e-invoice with no files yet', { status: 2, invoice_type: 0, electronic_invoice: [] }, { express: false, electronic: true }],
    ['issued e-invoice without a file list', { status: 2, invoice_type: 0 }, { express: false, electronic: false }],
    ['issued paper invoice', { status: 2, invoice_type: 1, electronic_invoice: [{ title: 'a', url: 'u' }] }, { express: true, electronic: false }],
    ['issued special e-invoice', { status: 2, invoice_type: 3 }, { express: true, electronic: false }],
    ['refused', { status: 3, invoice_type: 1 }, { express: false, electronic: false }],
  ])('%s', (_name, fields, shown) => {
    expect(panels(request(fields))).toEqual(shown)
  })
})

describe('the rows', () => {
  it('lists all twenty in order for every type, empty where the request has nothing or 0', () => {
    // A total_price of 0 must come out as an empty value, not as "0". Rows without a value stay in
    // the list, which keeps the count at twenty and the positions fixed.
    const rows = detail_list(request({ business_type_name: '订单', total_price: 0, status_name: '待审核', upd_time: '2024-05-01 10:00:00' }))
    expect(rows).toHaveLength(20)
    expect(rows.slice(0, 5)).toEqual([
      { name: 'invoice.invoice.l3832z', value: '订单' },
      { name: 'invoice.invoice.hoenw8', value: '' },
      { name: 'invoice.invoice.j04kjc', value: '' },
      { name: 'invoice.invoice.fvuc4p', value: '' },
      { name: 'invoice-detail.invoice-detail.rrfex6', value: '待审核' },
    ])
    expect(rows.at(-1)).toEqual({ name: 'order-detail.order-detail.21ift9', value: '2024-05-01 10:00:00' })
    expect(express_data(request({ express_name: '顺丰', express_number: 'SF1' })).map((row) => row.value)).toEqual(['顺丰', 'SF1'])
  })
})
