/*
 * Checks the detail pages from the inside out: first the rules that turn fields into shown text,
 * then the page table with its rows and endpoints, then the helpers that unwrap a reply and build
 * the request body. The page tests go through detail_lines, which picks each row's rule from
 * detail_pages, so a wrong rule, field or order in the table shows up there.
 */
import { describe, expect, it } from 'vitest'
import { detail_body, detail_lines, detail_pages, detail_record, paid_value, period_value, plain_value, settlement_value, type DetailKind } from './wallet-detail'

describe('the four value rules', () => {
  // The empty check compares strictly, so the number 0 vanishes while the text '0.00' stays. NaN
  // is caught later by the finite test, and true, objects and lists fall through to the last
  // return.
  it.each<[string, unknown, string]>([
    ['a text as sent', '12.50', '12.50'],
    ['the text 0.00 stays', '0.00', '0.00'],
    ['the number 0 is empty', 0, ''],
    ['a number in its shortest form', 12.5, '12.5'],
    ['a whole number', 7, '7'],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
    ['true is no text', true, ''],
    ['the empty text', '', ''],
    ['an object', { a: 1 }, ''],
    ['a list', ['x'], ''],
    ['NaN', Number.NaN, ''],
    ['markup stays text', '<b>x</b>', '<b>x</b>'],
  ])('plain: %s', (_name, value, shown) => {
    expect(plain_value(value)).toBe(shown)
  })

  // The amount is judged as a number but shown as sent: '12.50' keeps its last zero, '0.00' and
  // '-3.00' are hidden. A text that reads as no number skips that check and is shown.
  it.each<[string, unknown, string]>([
    ['12.50', '12.50', '12.50'],
    ['the text 0.00', '0.00', ''],
    ['the text 0', '0', ''],
    ['the number 0', 0, ''],
    ['a negative amount', '-3.00', ''],
    ['a negative number', -1, ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a number above 0', 0.5, '0.5'],
    ['a text that is no number', '待定', '待定'],
  ])('paid amount: %s', (_name, value, shown) => {
    expect(paid_value(value)).toBe(shown)
  })

  // Unlike the plain rule, a period keeps the number 0, giving '0 年'. The blank is put in even
  // when a part is missing, so an empty record gives ' ' and not ''.
  it.each<[string, Record<string, unknown>, string]>([
    ['value and unit', { period_value: 12, period_unit: '月' }, '12 月'],
    ['a text value', { period_value: '终身', period_unit: '' }, '终身 '],
    ['both missing: a single blank', {}, ' '],
    ['null parts', { period_value: null, period_unit: null }, ' '],
    ['a 0 value stays', { period_value: 0, period_unit: '年' }, '0 年'],
  ])('period: %s', (_name, record, shown) => {
    expect(period_value(record)).toBe(shown)
  })

  // The status is compared after conversion to a number, so 2 and '2' act alike. The marker needs
  // both status 2 and a text of its own; the time plays no part, which is why a missing one leaves
  // '(预计) ' with its trailing blank.
  it.each<[string, Record<string, unknown>, string]>([
    ['to settle with a marker: the marker in brackets first', { status: 2, success_estimate_icon: '预计', success_time: '2024-05-01' }, '(预计) 2024-05-01'],
    ['the status as text', { status: '2', success_estimate_icon: '预计', success_time: '2024-05-01' }, '(预计) 2024-05-01'],
    ['another status hides the marker', { status: 3, success_estimate_icon: '预计', success_time: '2024-05-01' }, '2024-05-01'],
    ['an empty marker', { status: 2, success_estimate_icon: '', success_time: '2024-05-01' }, '2024-05-01'],
    ['no time, status 2 with a marker: the marker and a blank', { status: 2, success_estimate_icon: '预计' }, '(预计) '],
    ['no time at all', { status: 1 }, ''],
    ['a null time', { status: 1, success_time: null }, ''],
  ])('settlement time: %s', (_name, record, shown) => {
    expect(settlement_value(record)).toBe(shown)
  })
})

describe('the seven pages', () => {
  // Stands in for the translator and brackets the key, so expected labels show which key was asked
  // for without any language pack.
  const t = (key: string) => `[${key}]`

  it.each<[DetailKind, number]>([
    ['wallet_log', 8],
    ['recharge', 7],
    ['cash', 11],
    ['transfer', 4],
    ['membership_order', 10],
    ['membership_profit', 7],
    ['cashback_profit', 12],
  ])('%s: a record with no fields still shows all %i labels, with empty values', (kind, rows) => {
    const lines = detail_lines(kind, {}, t)
    expect(lines).toHaveLength(rows)
    // An empty key would give '[]', just two characters, so a length above 2 proves that the row
    // has a key.
    expect(lines.every((line) => line.name.startsWith('[') && line.name.length > 2)).toBe(true)
    // The period shows its single blank.
    expect(new Set(lines.map((line) => line.value))).toEqual(new Set(kind === 'membership_order' ? ['', ' '] : ['']))
  })

  it('each page asks its own endpoint', () => {
    // The whole map is compared, so a page kind added to detail_pages fails here until its
    // endpoint is listed.
    expect(Object.fromEntries(Object.entries(detail_pages).map(([kind, page]) => [kind, `${page.feature}/${page.controller}/${page.action}`]))).toEqual({
      wallet_log: 'wallet/walletlog/detail',
      recharge: 'wallet/recharge/detail',
      cash: 'wallet/cash/detail',
      transfer: 'wallet/transfer/detail',
      membership_order: 'membershiplevelvip/order/detail',
      membership_profit: 'membershiplevelvip/profit/detail',
      cashback_profit: 'excellentbuyreturntocash/profit/detail',
    })
  })

  it('a recharge: its rows in order, the paid amount empty while unpaid', () => {
    const record = { recharge_no: 'R1', status_name: '待支付', money: '50.00', pay_money: '0.00', payment_name: '', add_time_time: '2024-05-01 10:00:00', pay_time_time: '' }
    // Both '50.00' and '0.00' are texts, yet only pay_money goes blank, because its row uses the
    // paid rule and money the plain one.
    expect(detail_lines('recharge', record, t).map((line) => [line.name, line.value])).toEqual([
      ['[user-recharge-detail.user-recharge-detail.ch84a8]', 'R1'],
      ['[user-recharge-detail.user-recharge-detail.dq5v2u]', '待支付'],
      ['[user-recharge-detail.user-recharge-detail.7272ia]', '50.00'],
      ['[user-order-detail.user-order-detail.516tlr]', ''],
      ['[user-order-detail.user-order-detail.0e1sfs]', ''],
      ['[user-order-detail.user-order-detail.h2c78h]', '2024-05-01 10:00:00'],
      ['[user-order-detail.user-order-detail.wn83rn]', ''],
    ])
  })

  it('the paid rule holds for a withdrawal and a membership order too', () => {
    // A line carries no field name, so the row's index in detail_pages finds it; this relies on
    // detail_lines giving one line per row in the same order. A field that no row has gives index
    // -1 and throws.
    const value_of = (kind: DetailKind, field: string, pay: unknown) =>
      detail_lines(kind, { [field]: pay }, t)[detail_pages[kind].rows.findIndex((row) => row.field === field)].value
    expect([value_of('cash', 'pay_money', '0.00'), value_of('cash', 'pay_money', '12.50')]).toEqual(['', '12.50'])
    expect([value_of('membership_order', 'pay_price', 0), value_of('membership_order', 'pay_price', '299.00')]).toEqual(['', '299.00'])
  })

  it('the record is under data.data; a reply without one gives none', () => {
    expect(detail_record({ data: { id: 1 } })).toEqual({ id: 1 })
    // Both levels must be records: null and 'oops' fail at the outer one, a list or a text under
    // data at the inner one.
    for (const data of [null, {}, { data: null }, { data: [] }, { data: 'x' }, 'oops']) expect(detail_record(data)).toBeNull()
  })

  it('posts the query id as it came, and nothing without one', () => {
    expect(detail_body({ id: '12' })).toEqual({ id: '12' })
    // The id goes into the body unescaped, so '&' must survive here.
    expect(detail_body({ id: 'x&y' })).toEqual({ id: 'x&y' })
    expect(detail_body({})).toEqual({})
  })
})
