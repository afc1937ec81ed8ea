// The days and times the delivery date-time sheet offers. The server names the day's
// range as "HH:MM" texts (`time_start`, `time_end`), the number of days from today, and
// the slot starts it does not deliver at (`disabled`, "12:00,13:00"); each slot is one
// hour (the last one ends at `time_end`), and the chosen value reads "YYYY-MM-DD HH:MM-HH:MM".
// Pure: no Vue, no shell.
import { whole } from '@/lib/values'

export interface TimeDay {
  /** "YYYY-MM-DD" */
  date: string
  label: string
  /** "HH:MM-HH:MM" slots */
  times: string[]
}

export type Words = (key: string) => string

const slot_minutes = 60
/** The sheet never lists more days than this, whatever the server asks. */
const max_days = 31

/** Sunday first, as Date counts them. */
const weekday_keys = [
  'time-select.time-select.8k5rr7',
  'time-select.time-select.17353c',
  'time-select.time-select.40rmq4',
  'time-select.time-select.q35g41',
  'time-select.time-select.v213l8',
  'time-select.time-select.8q3q2x',
  'time-select.time-select.9605m5',
]

function minutes_of(value: unknown): number | null {
  const match = typeof value === 'string' ? /^\s*(\d{1,2}):(\d{2})\s*$/.exec(value) : null
  if (!match) return null
  const h = Number(match[1])
  const m = Number(match[2])
  return h < 24 && m < 60 ? h * 60 + m : null
}

const two = (n: number) => String(n).padStart(2, '0')
const clock = (minutes: number) => `${two(Math.floor(minutes / 60))}:${two(minutes % 60)}`

function day_text(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The slots of one day from the range, without the disabled starts. */
export function day_slots(time_start: unknown, time_end: unknown, disabled: unknown): string[] {
  const start = minutes_of(time_start) ?? 0
  const end = minutes_of(time_end) ?? 24 * 60
  const off = new Set(
    (typeof disabled === 'string' ? disabled : '')
      .split(',')
      .map((part) => minutes_of(part))
      .filter((m): m is number => m !== null),
  )
  const slots: string[] = []
  for (let from = start; from < end; from += slot_minutes) {
    if (!off.has(from)) slots.push(`${clock(from)}-${clock(Math.min(from + slot_minutes, end))}`)
  }
  return slots
}

export interface DayOptions {
  now: Date
  range_day: unknown
  time_start: unknown
  time_end: unknown
  disabled: unknown
}

/**
 * The days the sheet lists, from today: today only with the slots still ahead, and a day
 * without any slot left out.
 */
export function time_days(options: DayOptions, t: Words): TimeDay[] {
  const range = Math.min(max_days, Math.max(1, whole(options.range_day, 2) || 2))
  const slots = day_slots(options.time_start, options.time_end, options.disabled)
  const now_minutes = options.now.getHours() * 60 + options.now.getMinutes()
  const days: TimeDay[] = []
  for (let offset = 0; offset < range; offset++) {
    const date = new Date(options.now.getFullYear(), options.now.getMonth(), options.now.getDate() + offset)
    const times = offset === 0 ? slots.filter((slot) => (minutes_of(slot.slice(0, 5)) ?? 0) > now_minutes) : slots
    if (times.length === 0) continue
    const weekday = t(weekday_keys[date.getDay()])
    const head = offset === 0 ? t('time-select.time-select.cq522p') : offset === 1 ? t('time-select.time-select.ub264m') : `${date.getDate()}${t('time-select.time-select.h7l2xj')}`
    days.push({ date: day_text(date), label: `${head}${weekday})`, times })
  }
  return days
}

/** The value the sheet hands back for a chosen day and time. */
export function chosen_value(day: TimeDay, time: string): { _date: string } {
  return { _date: `${day.date} ${time}` }
}
