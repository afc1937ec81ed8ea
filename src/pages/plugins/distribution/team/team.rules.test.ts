/*
 * Checks the team filter's rules: how ticking a box changes a flag group, which names count as
 * groups, and what the request carries.
 */
import { describe, expect, it } from 'vitest'
import { empty_search, is_flag_field, team_body, ticked } from './team.rules'

describe('the team filter', () => {
  // Results follow the group's order, not the order of ticking: '0' ticked after '1' gives 0, 1.
  // In the last case '0' does not belong to the reverse group, so it is dropped and the current
  // '1' stays.
  it.each([
    ['team_search_buy_type', [], '1', true, ['1']],
    ['team_search_buy_type', ['1'], '0', true, ['0', '1']],
    ['team_search_buy_type', ['0', '1'], '0', false, ['1']],
    ['team_search_buy_type', ['1'], '1', false, []],
    ['team_search_user_time_reverse', [], '1', true, ['1']],
    ['team_search_order_time_reverse', ['1'], '1', false, []],
    ['team_search_user_time_reverse', ['1'], '0', true, ['1']],
  ] as const)('%s %j, box %s ticked %s: %j', (field, current, value, checked, result) => {
    expect(ticked(field, current, value, checked)).toEqual(result)
  })

  it('only names its own flag groups', () => {
    expect(['team_search_buy_type', 'team_search_user_time_reverse'].every(is_flag_field)).toBe(true)
    // '__proto__' is inherited by plain objects, so a lookup with the in operator would wrongly
    // accept it; only own keys count.
    expect(['team_search_user_time_start', '__proto__', 'nav_search_value'].some(is_flag_field)).toBe(false)
  })

  it('sends the times as typed and the flags as JSON text of their lists', () => {
    const search = { ...empty_search(), team_search_user_time_start: '2024-05-01 08:00', team_search_buy_type: ['0', '1'], team_search_order_time_reverse: ['1'] }
    // Groups with nothing ticked still travel, as '[]', and open times as empty strings.
    expect(team_body(search)).toEqual({
      team_search_user_time_start: '2024-05-01 08:00',
      team_search_user_time_end: '',
      team_search_user_time_reverse: '[]',
      team_search_order_time_start: '',
      team_search_order_time_end: '',
      team_search_order_time_reverse: '["1"]',
      team_search_buy_type: '["0","1"]',
    })
  })
})
