/*
 * Runs the cart readers on sound and broken input and compares what comes back with fixed values.
 * Row cases patch one sound raw row, so a failure points at the patched fields, and the whole-cart
 * case reuses that row inside a reply. The quantity cases need no row: they pass bare limits and
 * bounds. No state is shared, so the cases may run in any order.
 */
import { describe, expect, it } from 'vitest'
import { read_cart, read_cart_row, stock_bounds, typed_stock } from './cart'

/**
 * The patch is spread last, so it wins over the defaults even with null. There is no total_price
 * here, which makes the reader work the total out itself.
 */
const row = (patch: Record<string, unknown> = {}) => ({ id: 3, goods_id: 9, title: '茶', images: 'https://img.example/t.png', price: '12.5', stock: 2, inventory: 8, buy_min_number: 1, buy_max_number: 0, selected: 1, ...patch })

describe('cart rows', () => {
  it.each([
    { case: 'a price as a number gets two decimals', patch: { price: 4299 }, expect: { price: '4299.00' } },
    { case: 'a price that is no number reads 0.00', patch: { price: '¥12' }, expect: { price: '0.00' } },
    { case: 'a quantity below 1 floors at 1', patch: { stock: 0 }, expect: { stock: 1 } },
    { case: 'a quantity that is no number floors at 1', patch: { stock: 'x' }, expect: { stock: 1 } },
    { case: 'stock on hand never negative', patch: { inventory: -4 }, expect: { inventory: 0 } },
    { case: 'no purchase limit as 0', patch: { buy_max_number: null }, expect: { buy_max_number: 0 } },
    { case: 'a least purchase below 1 is 1', patch: { buy_min_number: '0' }, expect: { buy_min_number: 1 } },
    { case: 'a row in error is never chosen and says why', patch: { is_error: 1, error_msg: '已下架' }, expect: { is_error: true, selected: false, error_msg: '已下架' } },
    { case: 'an unsafe picture is dropped', patch: { images: 'javascript:alert(1)' }, expect: { images: '' } },
    { case: 'the line total is worked out when the server sends none', patch: { price: '12.5', stock: 3 }, expect: { total_price: '37.50' } },
    { case: 'a goods option of the wrong shape is none', patch: { spec: [{ type: '色', value: 5 }] }, expect: { spec: '' } },
  ])('$case', ({ patch, expect: fields }) => {
    // Just the named fields are compared. For the line total, price '12.5' times quantity 3 gives
    // 37.5, written '37.50'.
    expect(read_cart_row(row(patch))).toMatchObject(fields)
  })

  it.each([{ id: 0 }, { goods_id: 'x' }])('a row without its ids (%j) is left out', (patch) => {
    expect(read_cart_row(row(patch))).toBeNull()
  })
})

describe('the cart record', () => {
  it('reads a hostile reply without throwing: wrong types, nulls, a text where a list belongs', () => {
    // A `data` that is no list makes the whole reply null, not an empty cart, although buy_number
    // is usable.
    expect(read_cart({ data: 'rows', buy_number: 3 })).toBeNull()
    expect(read_cart(null)).toBeNull()
    const record = read_cart({ data: [row(), null, 'x', row({ id: 4 })], buy_number: '-2', amount: { total_price: {}, discount_list: 'x', increase_list: [{ name: 5, price: 'a' }] } })
    // The null and the text between the two rows drop out, and the order of the rest holds.
    expect(record?.rows.map((r) => r.id)).toEqual([3, 4])
    expect(record?.buy_number).toBe(0)
    expect(record?.amount).toMatchObject({ total_price: '0.00', discount_list: [], increase_list: [{ name: '5', price: '0.00' }] })
  })
})

describe('quantities', () => {
  it.each([
    { bounds: { inventory: 8, buy_min_number: 2, buy_max_number: 0 }, expect: { min: 2, max: 8 } },
    { bounds: { inventory: 8, buy_min_number: 1, buy_max_number: 5 }, expect: { min: 1, max: 5 } },
    { bounds: { inventory: 3, buy_min_number: 1, buy_max_number: 5 }, expect: { min: 1, max: 3 } },
  ])('bounds of %j', ({ bounds, expect: expected }) => {
    // A limit of 0 leaves the stock of 8 as the maximum. With a limit of 5 the smaller number
    // wins: stock 8 gives 5, stock 3 gives 3.
    expect(stock_bounds(bounds)).toEqual(expected)
  })

  it.each([
    ['4', 4],
    [' 9 ', 8],
    ['0', 1],
    ['2.5', null],
    ['-1', null],
    ['', null],
    [7, null],
  ])('typed %j → %j', (value, expected) => {
    // Digits are clamped: ' 9 ' is trimmed, then lowered to 8, and '0' is raised to 1. '2.5', '-1'
    // and '' fail the digits-only pattern, and 7 is refused because it is not a text, so these
    // give null instead of a bound.
    expect(typed_stock(value, { min: 1, max: 8 })).toBe(expected)
  })
})
