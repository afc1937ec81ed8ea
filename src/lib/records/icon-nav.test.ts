/*
 * Checks how one navigation entry becomes a drawable cell, and how the two list readers differ:
 * one builds cells, the other only filters the raw entries.
 */
import { describe, expect, it } from 'vitest'
import { nav_cell, nav_cells, nav_entries } from './icon-nav'

describe('icon-navigation entries', () => {
  // Text fields are strict here: the name 7 becomes '' instead of "7", whereas `event_type`
  // accepts a number and turns 1 into "1". Null gives '', not the word "null".
  it.each([
    {
      name: 'a circle for a colour that passes the check',
      entry: { name: 'a', images_url: 'static/a.svg', bg_color: '#20a53a', event_type: 1, event_value: '/pages/index/index' },
      cell: { name: 'a', image: 'static/a.svg', circle_color: '#20a53a', event_type: '1', event_value: '/pages/index/index' },
    },
    {
      name: 'a refused colour and picture: the bare cell without a picture',
      entry: { name: 'b', images_url: 'javascript:alert(1)', bg_color: 'red;background:url(https://evil.example/x)', event_type: '2' },
      cell: { name: 'b', image: '', circle_color: '', event_type: '2', event_value: '' },
    },
    { name: 'fields of the wrong type', entry: { name: 7, event_type: null, event_value: { a: 1 } }, cell: { name: '', image: '', circle_color: '', event_type: '', event_value: '' } },
    { name: 'no record at all', entry: 'x', cell: { name: '', image: '', circle_color: '', event_type: '', event_value: '' } },
  ])('$name', ({ entry, cell }) => {
    expect(nav_cell(entry)).toEqual(cell)
  })

  it('keeps a cell for every entry of the list, but only records as entries', () => {
    // Null and 'x' still yield empty cells, so cell positions match the list sent. The filtering
    // reader returns just the first entry, since an empty list is no record either.
    expect(nav_cells([{ name: 'a' }, null, 'x'])).toHaveLength(3)
    expect(nav_cells('x')).toEqual([])
    expect(nav_entries([{ name: 'a' }, null, 'x', []])).toEqual([{ name: 'a' }])
  })
})
