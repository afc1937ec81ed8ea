/*
 * Checks the pure functions that turn a moment text into wheel columns and back, and that hold a
 * moment inside a range of years. Dates are passed in rather than read from the clock, so the
 * results do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest'
import { moment_of, parse_moment, parts_of, within, year_range } from './datetime-value'

describe('date-time values', () => {
  // 2024 is a leap year and 2023 is not: `Date` would roll 2023-02-29 over to 1 March, and the
  // mismatch gives null. Outer spaces and seconds are accepted but dropped.
  it.each([
    ['2024-05-01 09:30', { date: ['2024', '05', '01'], time: ['09', '30'] }],
    [' 2024-02-29 23:59:58 ', { date: ['2024', '02', '29'], time: ['23', '59'] }],
    ['2023-02-29 10:00', null],
    ['2024-13-01 10:00', null],
    ['2024-05-01 24:00', null],
    ['2024-5-1 9:30', null],
    ['', null],
    [20240501, null],
  ])('%j reads as %j', (text, parts) => {
    expect(parse_moment(text)).toEqual(parts)
  })

  it('writes the wheels back to the minute, refusing a day the month lacks', () => {
    expect(moment_of(['2024', '05', '01'], ['08', '05'])).toBe('2024-05-01 08:05')
    expect(moment_of(['2024', '04', '31'], ['08', '05'])).toBeNull()
    expect(moment_of([], [])).toBeNull()
  })

  it('keeps the wheels within their years', () => {
    // From 2024, two years back and one ahead give 1 January 2022 to 31 December 2025.
    const range = year_range(new Date(2024, 5, 15), 2, 1)
    expect(parts_of(range.min).date).toEqual(['2022', '01', '01'])
    // Outside the range the time is replaced along with the date, so 12:00 becomes the first or
    // last minute of that end.
    expect(within({ date: ['2019', '03', '04'], time: ['12', '00'] }, range)).toEqual({ date: ['2022', '01', '01'], time: ['00', '00'] })
    expect(within({ date: ['2030', '03', '04'], time: ['12', '00'] }, range)).toEqual({ date: ['2025', '12', '31'], time: ['23', '59'] })
    expect(within({ date: ['2024', '03', '04'], time: ['12', '00'] }, range).date).toEqual(['2024', '03', '04'])
  })
})
