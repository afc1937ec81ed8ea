/*
 * Checks how a status resolves to a tab position: '0' and the number 1 match by value, while '9',
 * '' and undefined fall to 0.
 */
import { describe, expect, it } from 'vitest'
import { profit_tabs, tab_index_of } from './profit.rules'

describe('the profit tab a query names', () => {
  const tabs = profit_tabs((key) => key)
  it.each([
    ['1', 2],
    ['0', 1],
    ['2', 3],
    ['-1', 0],
    ['9', 0],
    ['', 0],
    [undefined, 0],
    [1, 2],
  ])('status %j opens tab %i', (status, index) => {
    expect(tab_index_of(status, tabs)).toBe(index)
  })
})
