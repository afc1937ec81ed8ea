// The date-time picker's values: a text "YYYY-MM-DD HH:MM" to the minute, read into
// the wheels' columns and written back. A text that is no such moment reads as none.

export interface DateTimeParts {
  date: [string, string, string]
  time: [string, string]
}

const moment_text = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::\d{2})?$/

const two = (n: number) => String(n).padStart(2, '0')

/** The parts of a moment text; null when the text is empty or names no real moment. */
export function parse_moment(value: unknown): DateTimeParts | null {
  if (typeof value !== 'string') return null
  const m = moment_text.exec(value.trim())
  if (!m) return null
  const [year, month, day, hour, minute] = m.slice(1).map(Number)
  const date = new Date(year, month - 1, day, hour, minute)
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day || hour > 23 || minute > 59) return null
  return { date: [m[1], m[2], m[3]], time: [m[4], m[5]] }
}

/** The parts of a clock reading. */
export function parts_of(date: Date): DateTimeParts {
  return {
    date: [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())],
    time: [two(date.getHours()), two(date.getMinutes())],
  }
}

/** The moment text of the wheels' values; null when they name no real moment. */
export function moment_of(date: readonly unknown[], time: readonly unknown[]): string | null {
  const text = `${String(date[0] ?? '')}-${String(date[1] ?? '')}-${String(date[2] ?? '')} ${String(time[0] ?? '')}:${String(time[1] ?? '')}`
  return parse_moment(text) ? text : null
}

/** The range the wheels offer: from January of `back` years ago to December of `ahead` years on. */
export function year_range(now: Date, back: number, ahead: number): { min: Date; max: Date } {
  return { min: new Date(now.getFullYear() - back, 0, 1), max: new Date(now.getFullYear() + ahead, 11, 31) }
}

/** A moment within the range: the nearest end when it falls outside. */
export function within(parts: DateTimeParts, range: { min: Date; max: Date }): DateTimeParts {
  const [y, mo, d] = parts.date.map(Number)
  const at = new Date(y, mo - 1, d)
  if (at < range.min) return { date: parts_of(range.min).date, time: ['00', '00'] }
  if (at > range.max) return { date: parts_of(range.max).date, time: ['23', '59'] }
  return parts
}
