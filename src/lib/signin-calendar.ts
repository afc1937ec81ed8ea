// The sign-in page's month: the grid of weeks (Sunday first) with the days of the
// months around it greyed, and how each cell shows the shopper's sign-ins.
import { list, numeric } from './values'

export interface CalendarDay {
  year: number
  /** 1 to 12. */
  month: number
  /** Day of the month. */
  date: number
}

export interface CalendarCell {
  num: number
  /** "cr-grey-c" outside the month, "cr-black" in it. */
  class: 'cr-grey-c' | 'cr-black'
  today: boolean
  current_month: boolean
}

/** The day a clock reading falls on, read anew each time the calendar is built. */
export function calendar_day(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, date: now.getDate() }
}

/** Days of month `month` (1 to 12) of `year`. */
export function days_in_month(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one.
  return new Date(year, month, 0).getDate()
}

const outside = (num: number): CalendarCell => ({ num, class: 'cr-grey-c', today: false, current_month: false })

/** The month as rows of exactly seven cells: 4 to 6 rows. */
export function build_calendar(day: CalendarDay): CalendarCell[][] {
  const { year, month, date } = day
  const days = days_in_month(year, month)
  const first_weekday = new Date(year, month - 1, 1).getDay()
  // Month 0 of a year is December of the year before.
  const days_before = days_in_month(year, month - 1)
  const rows: CalendarCell[][] = []
  let row: CalendarCell[] = []
  for (let k = first_weekday - 1; k >= 0; k--) row.push(outside(days_before - k))
  for (let d = 1; d <= days; d++) {
    row.push({ num: d, class: 'cr-black', today: d === date, current_month: true })
    if (row.length === 7) {
      rows.push(row)
      row = []
    }
  }
  if (row.length > 0) {
    for (let next = 1; row.length < 7; next++) row.push(outside(next))
    rows.push(row)
  }
  return rows
}

/** The shopper's figures the calendar reads; null when the reply had none. */
export interface CalendarSignins {
  current_day: unknown
  history_day: unknown
}

/**
 * What a cell shows: today signed (red mark), today not yet signed (the "today" word),
 * another day signed this month (grey mark), or its number.
 */
export type CellMark = 'signed_today' | 'today' | 'signed' | 'number'

/** The days of `history_day` as numbers; numeric texts count like numbers. */
export function signed_days(history_day: unknown): Set<number> {
  const days = new Set<number>()
  for (const entry of list(history_day)) {
    const n = numeric(entry)
    if (Number.isInteger(n)) days.add(n)
  }
  return days
}

export function cell_mark(cell: CalendarCell, signins: CalendarSignins | null, days: Set<number> = signed_days(signins?.history_day)): CellMark {
  if (cell.today) return signins && numeric(signins.current_day) === 1 ? 'signed_today' : 'today'
  return signins && cell.current_month && days.has(cell.num) ? 'signed' : 'number'
}

/** "2024年5月17日": the day with the pack's words for year, month and day after each number. */
export function calendar_title(day: CalendarDay, words: { year: string; month: string; day: string }): string {
  return `${day.year}${words.year}${day.month}${words.month}${day.date}${words.day}`
}
