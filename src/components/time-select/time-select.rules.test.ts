/*
 * Checks the slot and day calculations of the delivery sheet with plain values. day_slots turns a
 * time range into hourly texts, time_days repeats them over the coming days, and chosen_value
 * joins a day and a time. The current time is passed in as a Date, so no clock has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { chosen_value, day_slots, time_days } from './time-select.rules'

/**
 * Gives back the last segment of the key in «», so a label shows which words were asked for
 * without a language pack.
 */
const t = (key: string) => `«${key.split('.').pop()}»`

describe('delivery slots', () => {
  // Times are counted in minutes: 09:00 to 10:30 is 540 to 630, so the slot from 600 is cut at 630
  // instead of 660. Unreadable ends fall back to 0 and 1440, which is why the last slot of a whole
  // day reads 23:00-24:00.
  it.each<[string, unknown, unknown, unknown, string[]]>([
    ['hourly from start to end', '09:00', '12:00', '', ['09:00-10:00', '10:00-11:00', '11:00-12:00']],
    ['the last slot ends at the end', '09:00', '10:30', '', ['09:00-10:00', '10:00-10:30']],
    ['disabled starts are left out', '09:00', '13:00', '10:00, 12:00,bad', ['09:00-10:00', '11:00-12:00']],
    ['an end before the start offers nothing', '18:00', '09:00', '', []],
    ['no range: the whole day', '', '', '', Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00-${String(h + 1).padStart(2, '0')}:00`)],
    ['a bad range reads as none', '9am', 42, null, Array.from({ length: 24 }, (_, h) => `${String(h).padStart(2, '0')}:00-${String(h + 1).padStart(2, '0')}:00`)],
  ])('%s', (_name, start, end, disabled, slots) => {
    expect(day_slots(start, end, disabled)).toEqual(slots)
  })
})

describe('the days of the sheet', () => {
  // Friday 3 May 2024, 10:30 local time.
  const now = new Date(2024, 4, 3, 10, 30)
  const base = { now, time_start: '09:00', time_end: '13:00', disabled: '' }

  it('today keeps only the slots ahead; later days are labelled by date and weekday', () => {
    // At 10:30, minute 630, a slot stays only if it starts later: 10:00 (600) is gone although
    // still running, 11:00 (660) stays.
    const days = time_days({ ...base, range_day: 3 }, t)
    expect(days).toEqual([
      { date: '2024-05-03', label: '«cq522p»«8q3q2x»)', times: ['11:00-12:00', '12:00-13:00'] },
      { date: '2024-05-04', label: '«ub264m»«9605m5»)', times: ['09:00-10:00', '10:00-11:00', '11:00-12:00', '12:00-13:00'] },
      { date: '2024-05-05', label: '5«h7l2xj»«8k5rr7»)', times: ['09:00-10:00', '10:00-11:00', '11:00-12:00', '12:00-13:00'] },
    ])
  })

  it.each<[string, unknown, number]>([
    ['range missing: two days', undefined, 2],
    ['range as text', '4', 4],
    ['range 0: two days', 0, 2],
    ['a huge range is capped', 5000, 31],
  ])('%s', (_name, range_day, n) => {
    // At 10:30 today still has slots, so no day drops out and the length equals the range used.
    expect(time_days({ ...base, range_day }, t)).toHaveLength(n)
  })

  it('a day without slots left is not offered, and months roll over', () => {
    // At 20:00 on 31 May today is left out, and day 32 of May rolls over to 1 June. It keeps the
    // "tomorrow" words because the label follows the offset from today, not the place in the list.
    const late = time_days({ ...base, now: new Date(2024, 4, 31, 20, 0), range_day: 2 }, t)
    expect(late.map((day) => day.date)).toEqual(['2024-06-01'])
    expect(late[0].label).toBe('«ub264m»«9605m5»)')
  })

  it('hands back the day and time as one value', () => {
    expect(chosen_value({ date: '2024-05-04', label: '', times: [] }, '09:00-10:00')).toEqual({ _date: '2024-05-04 09:00-10:00' })
  })
})
