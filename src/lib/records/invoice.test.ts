/*
 * Checks that an invoice request of mixed types is read into fixed texts and codes, and that
 * unusable values fall back to defaults.
 */
import { describe, expect, it } from 'vitest'
import { read_invoice, read_invoices } from './invoice'

describe('read_invoice', () => {
  it('reads a request as texts and codes, whatever the types it came in', () => {
    const row = read_invoice({
      id: '7', status: '2', invoice_type: 0, apply_type: '1', total_price: 0, invoice_title: 12, status_name: null,
      electronic_invoice: [{ title: 'A', url: 'https://x/a.pdf' }, 'junk', { title: 3 }],
    })
    // Zero means two things: as `invoice_type` it is a real code and stays 0, as `total_price` it
    // reads as ''.
    expect(row).toMatchObject({ id: 7, status: 2, invoice_type: 0, apply_type: 1, total_price: '', invoice_title: '12', status_name: '', name: '' })
    expect(row?.electronic_invoice).toEqual([{ title: 'A', url: 'https://x/a.pdf' }, { title: '3', url: '' }])
  })

  // Null tells "no list was sent" apart from [], a list with no files.
  it.each([
    ['missing', {}, null],
    ['not a list', { electronic_invoice: { title: 'A' } }, null],
    ['an empty list', { electronic_invoice: [] }, []],
  ])('electronic invoices %s read %j', (_name, fields, files) => {
    expect(read_invoice({ id: 1, ...fields })?.electronic_invoice).toEqual(files)
  })

  it('reads codes that are none as -1, an id that is none as 0, and leaves out rows that are no record', () => {
    // Codes fall back to -1 because 0 is a valid status (reviewing); an id has no such clash and
    // falls back to 0.
    expect(read_invoice({ id: 'x', status: 'two' })).toMatchObject({ id: 0, status: -1, invoice_type: -1, apply_type: -1 })
    expect(read_invoices([{ id: 1 }, null, [], 'x', { id: 2 }]).map((row) => row.id)).toEqual([1, 2])
    expect(read_invoices('oops')).toEqual([])
  })
})
