/*
 * Checks the pure rules of a purchase without mounting a page, from a period's value text to what
 * a submit may buy. Periods are built through read_period, so the expected texts also cover how
 * the record reader handles prices and numbers. The choice tests share one list whose levels have
 * two periods, an empty list and null, the three shapes the rules must tell apart or treat alike.
 */
import { describe, expect, it } from 'vitest'
import { read_period, type MembershipLevel } from '@/lib/records/membership'
import { choice_after_load, period_value_text, selected_value, submit_check } from './buy.rules'

/**
 * The default price comes before the spread, so a case may replace it; 99 reads back as 99.00 in
 * the expected texts.
 */
const period = (fields: Record<string, unknown>) => read_period({ price: 99, ...fields })
const level = (id: string, periods: MembershipLevel['periods']): MembershipLevel => ({ id, name: `L${id}`, periods })

describe('the value text of a period', () => {
  it.each([
    ['a year', { number: 12, value: 1, unit: '年' }, '¥99.00/1年'],
    ['months with a spaced unit', { number: 3, value: 3, unit: ' months' }, '¥99.00/3 months'],
    ['number 0 is lifelong whatever its value', { number: 0, value: 5, unit: '年' }, '¥99.00/终身'],
    ['a missing number is lifelong', { value: 1, unit: '月' }, '¥99.00/终身'],
    ['an empty number is lifelong', { number: '', value: 1, unit: '月' }, '¥99.00/终身'],
    ['no unit', { number: 6, value: 6 }, '¥99.00/6'],
  ])('%s', (_name, fields, expected) => {
    expect(period_value_text('¥', period(fields), '终身')).toBe(expected)
  })

  // submit_check passes this number on as what is bought, so an empty string has to arrive as 0
  // and '12' as a real number.
  it('a lifelong period is bought with number 0', () => {
    expect(period({ number: '' }).number).toBe(0)
    expect(period({ number: '12' }).number).toBe(12)
  })
})

describe('the choice and the submit', () => {
  const levels = [
    level('1', [period({ number: 3, value: 3, unit: '月' }), period({ number: 12, value: 1, unit: '年' })]),
    level('2', []),
    level('3', null),
  ]

  // slice(0, 1) leaves one level, so tab 2 is past the end and the choice falls back to the first
  // level and period.
  it('opens on the first level and period; a reload keeps a choice whose level is still there', () => {
    expect(choice_after_load(levels, null)).toEqual({ tab: 0, content: 0 })
    expect(choice_after_load(levels, { tab: 0, content: 1 })).toEqual({ tab: 0, content: 1 })
    expect(choice_after_load(levels.slice(0, 1), { tab: 2, content: 0 })).toEqual({ tab: 0, content: 0 })
    expect(selected_value(levels, { tab: 0, content: 1 }, '¥', '终身')).toBe('¥99.00/1年')
    expect(selected_value(levels, { tab: 1, content: 0 }, '¥', '终身')).toBe('')
  })

  // An empty list and null both end as a list of length 0 and share a key; index 5 passes that
  // check and fails on the period lookup instead.
  it.each([
    ['the chosen period', { tab: 0, content: 1 }, { kind: 'buy', level_id: '1', number: 12 }],
    ['a level whose list is empty', { tab: 1, content: 0 }, { kind: 'refuse', key: 'buy.buy.bmueac' }],
    ['a level without a list', { tab: 2, content: 0 }, { kind: 'refuse', key: 'buy.buy.bmueac' }],
    ['an index that names no period after a reload', { tab: 0, content: 5 }, { kind: 'refuse', key: 'buy.buy.64ml60' }],
    ['an index that names no level', { tab: 7, content: 0 }, { kind: 'refuse', key: 'buy.buy.64ml60' }],
  ])('%s', (_name, choice, expected) => {
    expect(submit_check(levels, choice)).toEqual(expected)
  })
})
