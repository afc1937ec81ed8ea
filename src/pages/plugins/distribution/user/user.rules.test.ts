/*
 * Checks which blocks the distributor centre shows and how the range of its statistics is chosen,
 * without mounting a page. The block cases build a raw reply and pass it through read_centre, so
 * they cover that reader's conversions together with centre_blocks. The range cases compare whole
 * choices, a range plus the name of the checked quick option.
 */
import { describe, expect, it } from 'vitest'
import { read_centre, type CentreView } from '@/lib/records/distribution'
import { centre_blocks, first_choice, picked_choice, quick_choice, range_body } from './user.rules'

/**
 * `over` replaces whole top-level keys of the reply, while `base` is merged into the settings one
 * by one. A `base` key inside `over` would therefore drop the default settings.
 */
function centre(over: Record<string, unknown> = {}, base: Record<string, unknown> = {}): CentreView {
  return read_centre({
    base: { is_enable_self_extraction: 1, user_center_notice: ['n1', 'n2'], is_show_superior: 1, is_modify_superior: 1, non_conformity_desc: ['c1'], ...base },
    user_level: { name: 'Gold' },
    extraction: null,
    superior: { user_name_view: 'Grace' },
    stats_user_promotion_data_list: [{ name: 'p', value: 1 }],
    stats_base_data_list: [{ name: 'b', value: 2 }],
    stats_profit_data_list: [{ name: 'r', value: '3.00' }],
    nav_list: [{ title: 't', url: '/x' }],
    profit_ladder: { msg: 'm' },
    ...over,
  })!
}

describe('the centre\'s blocks', () => {
  // Each row lists only the blocks it is about, since toMatchObject ignores the rest. The first
  // row also fixes that a notice sent as the list n1, n2 is read as the one text 'n1n2'.
  it.each([
    ['a distributor', {}, {}, { extraction: 'apply', distributor_notice: 'n1n2', no_level_notice: '', superior: true, bottom_bar: true }],
    ['one with a pick-up point', { extraction: { id: 1 } }, {}, { extraction: 'open' }],
    ['pick-up points off', {}, { is_enable_self_extraction: 0 }, { extraction: null }],
    ['no level yet', { user_level: null }, {}, { distributor_notice: '', no_level_notice: 'c1' }],
    ['no level and no conditions to tell', { user_level: null }, { non_conformity_desc: [] }, { no_level_notice: '' }],
    ['no superior, free to choose one', { superior: null }, {}, { superior: true }],
    ['no superior, not to be changed', { superior: null }, { is_modify_superior: 0 }, { superior: false }],
    ['superiors hidden', {}, { is_show_superior: 0 }, { superior: false }],
    ['no ladder', { profit_ladder: null }, {}, { bottom_bar: false }],
  ])('%s', (_name, over, base, expected) => {
    expect(centre_blocks(centre(over, base))).toMatchObject(expected)
  })

  it('the statistics stand while any of their lists has entries, the heading with only the rebates too', () => {
    const none = { stats_user_promotion_data_list: [], stats_base_data_list: [], stats_profit_data_list: [] }
    expect(centre_blocks(centre(none))).toMatchObject({ stats: false, promotion: false, base: false, profit: false })
    // One entry in one list is enough for `stats`, while the lists without entries keep their own
    // blocks hidden.
    expect(centre_blocks(centre({ ...none, stats_profit_data_list: [{ name: 'r' }] }))).toMatchObject({ stats: true, promotion: false, base: false, profit: true })
    expect(centre_blocks(centre({ nav_list: [] })).nav).toBe(false)
  })
})

describe('the statistics\' range', () => {
  const week = { name: '近7天', start: '2024-05-01 00:00', end: '2024-05-07 23:59' }

  it('a quick option is its own range, checked by its name; a picked end makes it "自定义" and unchecks it', () => {
    expect(quick_choice(week)).toEqual({ range: week, checked: '近7天' })
    expect(picked_choice(week, 'start', '2024-05-03 10:30', '自定义')).toEqual({ range: { name: '自定义', start: '2024-05-03 10:30', end: '2024-05-07 23:59' }, checked: '' })
    // An emptied end is kept as '' and does not fall back to the earlier time.
    expect(picked_choice(week, 'end', '', '自定义').range.end).toBe('')
  })

  it('the centre opens on the range its figures cover, checked when a quick option has that name', () => {
    const opened = centre({ time_data: [week], stats_time: week })
    expect(first_choice(opened)).toEqual({ range: week, checked: '近7天' })
    // The match goes by name alone: this range has the same start and end as the quick option, but
    // its empty name checks nothing.
    expect(first_choice(centre({ time_data: [week], stats_time: { ...week, name: '' } }))?.checked).toBe('')
    expect(first_choice(centre({ stats_time: null }))).toBeNull()
  })

  it('asks with the range in force, or nothing before there is one', () => {
    expect(range_body(week)).toEqual({ start_time: '2024-05-01 00:00', end_time: '2024-05-07 23:59' })
    // The body is an empty object, so neither time field is sent.
    expect(range_body(null)).toEqual({})
  })
})
