/*
 * Runs the order detail's pure rules on plain values, with no page or server: the order id from
 * the address, the information rows, and the whole reply, which builds its rows through the same
 * row function.
 */
import { describe, expect, it } from 'vitest'
import { detail_id_of, info_rows, read_order_detail } from './user-order-detail.rules'

// The whole id must be digits after trimming. '1e3' is refused although Number would read it as
// 1000, and '0' passes the digit pattern but fails the minimum of 1.
describe('the order the address asks for', () => {
  it.each([
    [{ id: '12' }, 12],
    [{ id: ' 12 ' }, 12],
    [{}, null],
    [{ id: '' }, null],
    [{ id: '0' }, null],
    [{ id: '12abc' }, null],
    [{ id: '-3' }, null],
    [{ id: '1e3' }, null],
  ])('%j → %s', (query, id) => {
    expect(detail_id_of(query as Record<string, string>)).toBe(id)
  })
})

describe('order information', () => {
  // The input starts with close_time, yet its row comes last, because the order follows the rules'
  // own table. Empty, blank, null and object values give no row, while the number 12345 becomes
  // text.
  it('keeps the rows that have a value, in the page\'s order, prices after the currency', () => {
    const rows = info_rows({
      close_time: '2024-05-03 10:00:00',
      order_no: '2024050100001',
      order_model_name: '快递邮寄',
      total_price: '128.00',
      preferential_price: '',
      pay_price: '   ',
      user_note: null,
      express_number: 12345,
      payment_name: { html: '<b>x</b>' },
    }, '¥')
    expect(rows).toEqual([
      { label: 'user-order-detail.user-order-detail.io6p5k', value: '快递邮寄' },
      { label: 'user-order-detail.user-order-detail.n18sd2', value: '2024050100001' },
      { label: 'user-order-detail.user-order-detail.2y7l13', value: '¥128.00' },
      { label: 'user-order-detail.user-order-detail.2byl8l', value: '12345' },
      { label: 'user-order-detail.user-order-detail.8o2of3', value: '2024-05-03 10:00:00' },
    ])
  })
})

describe('the detail reply', () => {
  // A price line with neither name nor tips is dropped, and so is the bare 'x', which is not a
  // record.
  it('reads the order, the virtual goods block and the price lines', () => {
    const view = read_order_detail({
      data: { id: 3, status: 4, currency_data: { currency_symbol: '¥' }, add_time: '2024-05-01 09:00:00', extension_data: [{ name: '运费', tips: '+¥8.00' }, { name: '', tips: '' }, 'x'] },
      site_fictitious: { title: '', tips: '<p>keep it</p>' },
    })!
    expect(view.order.id).toBe(3)
    expect(view.rows).toEqual([{ label: 'user-order-detail.user-order-detail.h2c78h', value: '2024-05-01 09:00:00' }])
    expect(view.site_fictitious).toEqual({ title: '', tips: '<p>keep it</p>' })
    expect(view.extension).toEqual([{ name: '运费', tips: '+¥8.00' }])
  })

  it.each([null, {}, { data: null }, { data: { id: 'x' } }, [{ id: 3 }]])('holds no order: %j', (data) => {
    expect(read_order_detail(data)).toBeNull()
  })

  // A string in place of the block reads as null, and the order itself is still returned.
  it('has no virtual goods block without a record', () => {
    expect(read_order_detail({ data: { id: 3 }, site_fictitious: 'x' })!.site_fictitious).toBeNull()
  })
})
