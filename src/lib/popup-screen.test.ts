/*
 * Runs the pop-up timing functions over tables of plain values, with no storage or timers
 * involved. The current time is passed in as an argument, so the boundary cases give the same
 * result whenever the tests run.
 */
import { describe, expect, it } from 'vitest'
import { popup_close_after_ms, popup_should_show, whole_number } from './popup-screen'

/**
 * Must stay larger than every offset subtracted below, since a stored time of 0 or less counts as
 * never closed.
 */
const now = 1_700_000_000

describe('pop-up screen: does it show now', () => {
  it.each([
    { name: 'no stored time', block: { interval_time: 3600 }, stored: null, show: true },
    { name: 'a stored time that is not a number', block: { interval_time: 3600 }, stored: 'yesterday', show: true },
    { name: 'stored + interval equal to now', block: { interval_time: 3600 }, stored: now - 3600, show: false },
    { name: 'stored + interval one second before now', block: { interval_time: 3600 }, stored: now - 3601, show: true },
    { name: 'stored as text, within the interval', block: { interval_time: '3600' }, stored: String(now - 10), show: false },
    { name: 'no interval: one day, exactly a day ago', block: {}, stored: now - 86400, show: false },
    { name: 'no interval: more than a day ago', block: {}, stored: now - 86401, show: true },
    { name: 'interval 0 counts as a day', block: { interval_time: 0 }, stored: now - 3601, show: false },
    { name: 'unreadable interval counts as a day', block: { interval_time: 'soon' }, stored: now - 86400, show: false },
  ])('$name: $show', ({ block, stored, show }) => {
    // The comparison is strict: a close at now - 3600 plus 3600 equals now and stays hidden, while
    // now - 3601 shows.
    expect(popup_should_show(block, stored, now)).toBe(show)
  })
})

describe('pop-up screen: closing by itself', () => {
  it.each([
    [{ close_time: 5 }, 5000],
    [{ close_time: '8' }, 8000],
    [{ close_time: 0 }, null],
    [{ close_time: 'x' }, null],
    [{ close_time: -3 }, null],
    [{}, null],
    [null, null],
  ])('%j closes after %j ms', (block, ms) => {
    // Null means no auto-close, so a zero, negative or unreadable time never becomes an immediate
    // close.
    expect(popup_close_after_ms(block)).toBe(ms)
  })
})

describe('whole numbers from outside', () => {
  it.each([
    [12, 12],
    [12.9, 12],
    [' 7 ', 7],
    ['7.5', 7],
    ['1e3', 0],
    ['0x10', 0],
    [Infinity, 0],
    [true, 0],
    [undefined, 0],
  ])('%j reads as %j', (value, n) => {
    // Text must be plain decimal digits: '1e3' gives 0, although Number would read 1000.
    expect(whole_number(value)).toBe(n)
  })
})
