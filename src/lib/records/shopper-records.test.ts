/*
 * Hand-made server replies go through the four row readers and the results are compared as plain
 * values, with no network or page involved. Favourites and history are fed the same goods row,
 * because they differ only in the field that supplies the key. The points and message readers get
 * small rows of their own.
 */
import { describe, expect, it } from 'vitest'
import { read_browse_rows, read_favor_rows, read_message_rows, read_points_rows } from './shopper-records'

/**
 * goods_id 7 and id 31 differ, so a reader that took its key from the wrong field would fail the
 * key test.
 */
const goods = { goods_id: 7, id: 31, title: '耳机', images: 'https://img.test/7.png', goods_url: '/pages/goods-detail/goods-detail?id=7', price: '99.00', original_price: '129.00' }

describe('favourite and history rows', () => {
  it('take their key from the goods (favourites) or the entry (history)', () => {
    expect(read_favor_rows([goods])[0].key).toBe(7)
    expect(read_browse_rows([goods])[0].key).toBe(31)
  })

  // Both id fields are spoiled in each case, because the same row goes through both readers and
  // each looks only at its own field.
  it.each([
    ['a missing key', { ...goods, goods_id: undefined, id: undefined }],
    ['a key of 0', { ...goods, goods_id: 0, id: 0 }],
    ['a key that is no number', { ...goods, goods_id: 'x', id: {} }],
  ])('leave out a row with %s', (_case, row) => {
    expect(read_favor_rows([row])).toEqual([])
    expect(read_browse_rows([row])).toEqual([])
  })

  it.each([
    ['0.00', ''],
    [0, ''],
    ['', ''],
    [null, ''],
    ['129.00', '129.00'],
    [' 12 ', '12'],
  ])('original_price %j is crossed out as %j', (original_price, shown) => {
    expect(read_favor_rows([{ ...goods, original_price }])[0].original_price).toBe(shown)
  })

  it('keep only safe picture addresses and take texts as texts', () => {
    const [row] = read_favor_rows([{ ...goods, images: 'javascript:alert(1)', title: { html: '<b>' }, price: 88 }])
    expect(row).toMatchObject({ images: '', title: '', price: '88' })
  })

  it('a reply without a list holds no rows', () => {
    // The last value is a list, but none of its entries is a record.
    for (const value of [null, 'rows', { data: [] }, [null, 1, 'x']]) expect(read_browse_rows(value)).toEqual([])
  })
})

describe('points log rows', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [0, false],
    [undefined, false],
  ])('type %j added the points: %s', (type, added) => {
    expect(read_points_rows([{ type, operation_integral: 5 }])[0]).toMatchObject({ added, operation_integral: '5' })
  })
})

describe('message rows', () => {
  it('take their three texts, anything else as empty', () => {
    expect(read_message_rows([{ title: '订单已发货', detail: 7, add_time_time: null }])).toEqual([{ title: '订单已发货', detail: '7', add_time_time: '' }])
  })
})
