/*
 * Feeds the wallet readers loosely typed reply data, such as numbers as text, nulls and stray
 * entries, and compares the typed records that come back. Each case calls the readers directly on
 * literal input and shares no state with the others, so their order doesn't matter. Most
 * expectations pin down fallbacks: which bad values turn into an empty text, 0, -1 or false, and
 * which make a whole reply null.
 */
import { describe, expect, it } from 'vitest'
import { card_lines, paid_recharge, read_cash_rows, read_list_payment, read_log_rows, read_recharge_rows, read_user_wallet, read_wallet_hub, wallet_amount, wallet_currency_symbol } from './wallet'

describe('the balances', () => {
  it.each<[string, unknown, string]>([
    ['as sent', '1288.50', '1288.50'],
    ['a number', 12, '12'],
    ['empty', '', '0.00'],
    ['zero text', '0', '0.00'],
    ['zero with decimals', '0.00', '0.00'],
    ['the number 0', 0, '0.00'],
    ['missing', undefined, '0.00'],
    ['an object', { x: 1 }, '0.00'],
    ['a negative amount stays as sent', '-3.00', '-3.00'],
  ])('an amount %s', (_name, value, shown) => {
    expect(wallet_amount(value)).toBe(shown)
  })

  it('reads the three balances as sent, and none from a reply without them', () => {
    // The null balance comes back as an empty text, not "0.00": the reader keeps what was sent,
    // and the zero text is added by wallet_amount when the value is shown.
    expect(read_user_wallet({ normal_money: '1.00', frozen_money: 2, give_money: null })).toEqual({ normal_money: '1.00', frozen_money: '2', give_money: '' })
    expect(read_user_wallet(null)).toBeNull()
    // An array is an object to typeof, so without its refusal this would give three empty balances
    // instead of null.
    expect(read_user_wallet([])).toBeNull()
  })
})

describe('the hub reply', () => {
  it('reads the settings block, the balances and the tab titles', () => {
    const hub = read_wallet_hub({
      base: { user_center_notice: ['a', '', 3, null], is_enable_transfer: '1', is_enable_recharge: 1, is_enable_cash: 0 },
      user_wallet: { normal_money: '5.00' },
      nav_list: [{ title: '明细' }, null, { title: 7 }],
    })
    // The two lists treat gaps differently. Empty notice lines are filtered out, but the null tab
    // entry stays as an empty title, because titles are found by tab index: dropping it would move
    // '7' from index 2 to 1.
    expect(hub).toEqual({
      base: { user_center_notice: ['a', '3'], is_enable_transfer: true, is_enable_recharge: true, is_enable_cash: false },
      user_wallet: { normal_money: '5.00', frozen_money: '', give_money: '' },
      nav_list: [{ title: '明细' }, { title: '' }, { title: '7' }],
    })
  })

  it('switches that are missing are off; a reply without its settings block is none', () => {
    expect(read_wallet_hub({ base: {} })?.base).toEqual({ user_center_notice: [], is_enable_transfer: false, is_enable_recharge: false, is_enable_cash: false })
    for (const data of [null, 'x', {}, { base: null }, { base: [] }]) expect(read_wallet_hub(data)).toBeNull()
  })
})

describe('the wallet currency symbol', () => {
  it.each<[unknown, string]>([
    [1, '$'],
    ['1', '$'],
    [0, '¥'],
    [undefined, '¥'],
    [2, '¥'],
  ])('fixed switch %j', (flag, symbol) => {
    // The flag must equal 1 as a whole number, so '1' counts while 2, though truthy, falls back to
    // the price prefix.
    expect(wallet_currency_symbol({ is_wallet_use_fixed_currency_symbol: flag, currency_symbol: '$' }, '¥')).toBe(symbol)
  })
})

describe('the list rows', () => {
  it('keep every record with what the card needs; rows without a usable id open nothing', () => {
    const rows = read_recharge_rows([{ id: '4', status: '0', status_name: '待支付', money: '50.00', payment_id: 3, add_time_time: 't' }, { id: 'x' }, 'junk', null])
    // Entries that are no records ('junk', null) are dropped, while the record with id 'x' stays
    // with id 0. Its missing status reads as -1, since 0 would mean unpaid.
    expect(rows.map((row) => [row.id, row.status, row.payment_id])).toEqual([[4, 0, 3], [0, -1, 0]])
    expect(read_cash_rows([{ id: 1, status: 2 }])[0].status).toBe(2)
    expect(read_log_rows([{ id: 1, operation_type: '1' }])[0].operation_type).toBe(1)
    expect(read_log_rows('oops')).toEqual([])
  })

  it('a paid recharge shows its amount as the paid amount and loses its unpaid state', () => {
    const [row] = read_recharge_rows([{ id: 4, status: 0, status_name: '待支付', money: '50.00', pay_money: '0.00' }])
    const paid = paid_recharge(row, '已支付')
    // The typed properties and the raw fields must change together, because card_lines reads its
    // values from fields.
    expect([paid.status, paid.status_name, paid.fields.pay_money, paid.fields.status_name]).toEqual([1, '已支付', '50.00', '已支付'])
    // paid_recharge returns a copy, so the row it was given is still unpaid.
    expect(row.status).toBe(0)
  })

  it('card lines: the label looked up, the field as text, the unit after it', () => {
    const t = (key: string) => key.toUpperCase()
    // A field the row lacks still gives a line, with an empty value, so a card keeps its number of
    // lines.
    expect(card_lines({ money: 5, no: 'A' }, [{ name: 'a', field: 'money', unit: 'u' }, { name: 'b', field: 'no' }, { name: 'c', field: 'none' }], t)).toEqual([
      { name: 'A', value: '5', unit: 'U' },
      { name: 'B', value: 'A', unit: '' },
      { name: 'C', value: '', unit: '' },
    ])
  })

  it('the payment methods beside a list reply', () => {
    expect(read_list_payment({ payment_list: [{ id: 3 }], default_payment_id: '3' })).toEqual({ payment_list: [{ id: 3 }], default_payment_id: 3 })
    // Even a null reply gives an empty list and id 0, so callers need no null check.
    expect(read_list_payment(null)).toEqual({ payment_list: [], default_payment_id: 0 })
  })
})
