/*
 * Tables pin how loose server values are read as text, whole numbers, switches, prices, lists and
 * messages. Many rows pair one input with the results of two related helpers, so a change to a
 * step they share shows up in both.
 */
import { describe, expect, it } from 'vitest'
import { count, flag, is_on, list, message, money, record_or_null, records, text, trimmed, whole } from './values'

// The cases where the copies these helpers replace used to disagree.
describe('value helpers', () => {
  it.each([
    // value, text, trimmed
    [' 12 ', ' 12 ', '12'],
    [0, '0', '0'],
    [NaN, '', ''],
    [Infinity, '', ''],
    [null, '', ''],
    [true, '', ''],
    [{ a: 1 }, '', ''],
    [['a', 'b'], '', ''],
  ])('text(%j) = %j, trimmed %j', (value, as_text, as_trimmed) => {
    expect(text(value)).toBe(as_text)
    expect(trimmed(value)).toBe(as_trimmed)
  })

  // Hex and exponent texts fail the decimal pattern and give 0, though Number would read 16 and
  // 1000. -2.5 is cut towards zero to -2, not floored to -3, and count lifts it to 0.
  it.each([
    // value, whole, count
    ['3', 3, 3],
    [' 3.9 ', 3, 3],
    [-2.5, -2, 0],
    ['-2.5', -2, 0],
    ['0x10', 0, 0],
    ['1e3', 0, 0],
    ['', 0, 0],
    ['  ', 0, 0],
    ['Infinity', 0, 0],
    [null, 0, 0],
    [[7], 0, 0],
  ])('whole(%j) = %d, count %d', (value, as_whole, as_count) => {
    expect(whole(value)).toBe(as_whole)
    expect(count(value)).toBe(as_count)
  })

  it('whole keeps its fallback for a value that holds no number', () => {
    expect(whole('x', 1)).toBe(1)
    expect(whole('2', 1)).toBe(2)
  })

  it.each([
    // value, fallback, flag, is_on
    [1, 0, 1, true],
    ['1', 0, 1, true],
    [true, 0, 1, true],
    [false, 1, 0, false],
    [0, 1, 0, false],
    ['0', 1, 0, false],
    [undefined, 1, 1, false],
    [null, 1, 1, false],
    ['', 1, 1, false],
    ['yes', 0, 0, false],
    [2, 0, 2, false],
  ])('flag(%j, %d) = %d', (value, fallback, as_flag, on) => {
    expect(flag(value, fallback)).toBe(as_flag)
    // is_on passes no fallback, so undefined is off even where flag with fallback 1 gives 1; 2 is
    // off too.
    expect(is_on(value)).toBe(on)
  })

  it.each([
    [12, '12.00'],
    ['12.345', '12.35'],
    ['1.005', '1.01'],
    ['abc', '0.00'],
    ['', '0.00'],
    [null, '0.00'],
    ['0x10', '0.00'],
  ])('money(%j) = %s', (value, expected) => {
    // 1.005 * 100 falls just under 100.5 in floating point; the added 1e-9 lifts it over, giving
    // 1.01.
    expect(money(value)).toBe(expected)
  })

  it('reads lists and records without trusting the shape', () => {
    expect(list('a,b')).toEqual([])
    expect(list([1])).toEqual([1])
    expect(records([{ a: 1 }, null, [1], 'x', { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
    expect(record_or_null([])).toBeNull()
    expect(record_or_null({ a: 1 })).toEqual({ a: 1 })
  })

  it.each([
    ['保存成功', '保存成功'],
    ['  ', '操作失败'],
    [{ error: 'x' }, '操作失败'],
    [['a', 'b'], '操作失败'],
    [null, '操作失败'],
  ])('message(%j) = %s', (value, expected) => {
    // Blank text trims to an empty string, which is falsy, so the fallback shows.
    expect(message(value, '操作失败')).toBe(expected)
  })
})
