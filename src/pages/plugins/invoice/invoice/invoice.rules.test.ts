/*
 * Runs the invoice list's rule functions on plain values, with no page mounted and no request
 * sent. A table pins the tone and the two buttons of a card for the states 0 to 4 and for an
 * unknown one; the rest checks the card's texts, the tab codes and the notice.
 */
import { describe, expect, it } from 'vitest'
import { read_invoice } from '@/lib/records/invoice'
import { card_view, content_list, line_value, notice_text, status_tabs } from './invoice.rules'

describe('a card by state', () => {
  it.each([
    [0, 'dark', true, true],
    [1, 'dark', false, false],
    [2, 'light', false, false],
    [3, 'alert', true, true],
    [4, 'alert', true, false],
    [5, 'alert', false, false],
    [-1, 'alert', false, false],
  ])('status %i: %s, delete %s, edit %s', (status, tone, del, edit) => {
    expect(card_view(status)).toEqual({ tone, delete: del, edit })
  })

  it('shows the five lines the detail labels, value then unit', () => {
    const row = read_invoice({ business_type_name: '订单', apply_type_name: '个人', invoice_type_name: '普票', total_price: '88.00', invoice_title: '林' })!
    expect(content_list.map((line) => line_value(row, line))).toEqual(['订单', '个人', '普票', '88.00', '林'])
    // The entries of `content_list` carry no unit, so the suffix is tried with a line built here:
    // '88.00' followed by '元'.
    expect(line_value(row, { name: 'x', field: 'total_price', unit: '元' })).toBe('88.00元')
  })
})

describe('the tabs and the notice', () => {
  it('posts the codes of the states in order', () => {
    expect(status_tabs.map((tab) => tab.value)).toEqual(['-1', '0', '1', '2', '3', '4'])
  })

  it.each([
    [{ invoice_desc: ['a；', 'b。'] }, 'a；b。'],
    [{ invoice_desc: [] }, ''],
    [{}, ''],
    [{ invoice_desc: 'not a list' }, ''],
    [null, ''],
  ])('base %j shows %j', (base, text) => {
    expect(notice_text(base)).toBe(text)
  })
})
