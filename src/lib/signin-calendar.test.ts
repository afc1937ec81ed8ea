/*
 * Checks the month grid, the date helpers and the mark each cell gets from the sign-in figures.
 * Fixed dates are passed throughout, so no result depends on the day the tests run. The grid cases
 * compare whole edge rows and then the properties every grid must have, while the mark cases share
 * one April 2025 grid and vary only the figures.
 */
import { describe, expect, it } from 'vitest'
import { build_calendar, calendar_day, calendar_title, cell_mark, days_in_month, type CalendarCell } from './signin-calendar'

const nums = (row: CalendarCell[]) => row.map((cell) => cell.num)
const in_month = (row: CalendarCell[]) => row.map((cell) => cell.current_month)

describe('the sign-in calendar', () => {
  it.each([
    {
      shape: 'a 30-day month from a Tuesday after a 31-day month',
      day: { year: 2025, month: 4, date: 9 },
      rows: 5,
      first: [30, 31, 1, 2, 3, 4, 5],
      last: [27, 28, 29, 30, 1, 2, 3],
    },
    {
      shape: 'a 31-day month from a Saturday after a 28-day February',
      day: { year: 2025, month: 3, date: 1 },
      rows: 6,
      first: [23, 24, 25, 26, 27, 28, 1],
      last: [30, 31, 1, 2, 3, 4, 5],
    },
    {
      shape: 'a 28-day February from a Sunday',
      day: { year: 2026, month: 2, date: 28 },
      rows: 4,
      first: [1, 2, 3, 4, 5, 6, 7],
      last: [22, 23, 24, 25, 26, 27, 28],
    },
    {
      shape: 'a January, after December of the year before',
      day: { year: 2025, month: 1, date: 15 },
      rows: 5,
      first: [29, 30, 31, 1, 2, 3, 4],
      last: [26, 27, 28, 29, 30, 31, 1],
    },
  ])('$shape', ({ day, rows, first, last }) => {
    // The row count follows from the leading grey days plus the month. March 2025 has 6 + 31 = 37
    // cells, which five rows cannot hold, so five April days fill a sixth.
    const grid = build_calendar(day)
    expect(grid).toHaveLength(rows)
    expect(grid.every((row) => row.length === 7)).toBe(true)
    expect(nums(grid[0])).toEqual(first)
    expect(nums(grid[grid.length - 1])).toEqual(last)
    // The month's own days, once each and in order; the others grey.
    const own = grid.flat().filter((cell) => cell.current_month)
    expect(own.map((cell) => cell.num)).toEqual(Array.from({ length: days_in_month(day.year, day.month) }, (_, i) => i + 1))
    expect(grid.flat().every((cell) => cell.class === (cell.current_month ? 'cr-black' : 'cr-grey-c'))).toBe(true)
    // Exactly one cell is today. For 1 March the last row also holds a grey 1, of April, and
    // matching on the number alone would give [1, 1].
    expect(grid.flat().filter((cell) => cell.today).map((cell) => cell.num)).toEqual([day.date])
  })

  it('knows leap Februaries and greys the days around the month', () => {
    // 2000 is a leap year because 400 divides it; 2100 is not, being divisible by 100 but not by
    // 400.
    expect([days_in_month(2024, 2), days_in_month(2025, 2), days_in_month(2000, 2), days_in_month(2100, 2)]).toEqual([29, 28, 29, 28])
    expect(in_month(build_calendar({ year: 2025, month: 4, date: 1 })[0])).toEqual([false, false, true, true, true, true, true])
  })

  it('takes the day from the clock it is given, each time it is asked', () => {
    // Date counts months from 0, so month 0 here is January and must come out as 1. The two
    // readings lie two seconds apart across midnight, and both are local time, so the time zone of
    // the machine does not matter.
    expect(calendar_day(new Date(2025, 0, 31, 23, 59, 59))).toEqual({ year: 2025, month: 1, date: 31 })
    expect(calendar_day(new Date(2025, 1, 1, 0, 0, 1))).toEqual({ year: 2025, month: 2, date: 1 })
    expect(calendar_title({ year: 2025, month: 2, date: 1 }, { year: '年', month: '月', day: '日' })).toBe('2025年2月1日')
  })

  describe('what a cell shows', () => {
    // April 2025: 30 and 31 of March open the first row; 1 to 3 of May close the last.
    const grid = build_calendar({ year: 2025, month: 4, date: 9 }).flat()
    // Keeps only the cells that show something other than their number, keyed by day. Grey cells
    // get a "~" prefix, so a wrongly marked 30 March would appear as "~30" and not hide behind 30
    // April.
    const marks = (signins: Parameters<typeof cell_mark>[1]) =>
      Object.fromEntries(grid.filter((cell) => cell_mark(cell, signins) !== 'number').map((cell) => [`${cell.current_month ? '' : '~'}${cell.num}`, cell_mark(cell, signins)]))

    // In the mixed history, 31 names no April day and must not mark the grey 31 March, while 'x',
    // null and 2.5 mark nothing. Day 9 depends on current_day alone: listed in history_day it
    // still shows "today".
    it.each([
      { case: 'no figures: only today, as the word', signins: null, shown: { 9: 'today' } },
      { case: 'figures without sign-ins', signins: { current_day: 0, history_day: [] }, shown: { 9: 'today' } },
      {
        case: 'numbers and numeric texts mark their days; outside the month nothing, whatever the number',
        signins: { current_day: 0, history_day: [1, '2', ' 3 ', '30', 31, 'x', null, 2.5] },
        shown: { 1: 'signed', 2: 'signed', 3: 'signed', 30: 'signed', 9: 'today' },
      },
      { case: 'today ignores history_day until signed', signins: { current_day: '0', history_day: [9] }, shown: { 9: 'today' } },
      { case: 'signed today: the red mark', signins: { current_day: '1', history_day: [] }, shown: { 9: 'signed_today' } },
      { case: 'a history that is no list marks nothing', signins: { current_day: 1, history_day: '1,2' }, shown: { 9: 'signed_today' } },
    ])('$case', ({ signins, shown }) => {
      expect(marks(signins)).toEqual(shown)
    })
  })
})
