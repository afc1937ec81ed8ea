// The team filter: two time ranges (each with a "反向" flag that keeps those outside it) and
// whether the user has ordered. The flags are the lists of the values ticked in their group;
// they travel as JSON text of that list, the times as "YYYY-MM-DD HH:MM" ('' leaves an end open).

export interface TeamSearch {
  team_search_user_time_start: string
  team_search_user_time_end: string
  team_search_user_time_reverse: string[]
  team_search_order_time_start: string
  team_search_order_time_end: string
  team_search_order_time_reverse: string[]
  team_search_buy_type: string[]
}

export type TimeField = 'team_search_user_time_start' | 'team_search_user_time_end' | 'team_search_order_time_start' | 'team_search_order_time_end'
export type FlagField = 'team_search_user_time_reverse' | 'team_search_order_time_reverse' | 'team_search_buy_type'

const flag_values: Record<FlagField, readonly string[]> = {
  team_search_user_time_reverse: ['1'],
  team_search_order_time_reverse: ['1'],
  team_search_buy_type: ['0', '1'],
}

export function empty_search(): TeamSearch {
  return {
    team_search_user_time_start: '',
    team_search_user_time_end: '',
    team_search_user_time_reverse: [],
    team_search_order_time_start: '',
    team_search_order_time_end: '',
    team_search_order_time_reverse: [],
    team_search_buy_type: [],
  }
}

export function is_flag_field(name: unknown): name is FlagField {
  return typeof name === 'string' && Object.hasOwn(flag_values, name)
}

/** A group's ticked values after one box changed: only the group's own values, in the group's order. */
export function ticked(field: FlagField, current: readonly string[], value: string, checked: boolean): string[] {
  const own = flag_values[field]
  if (!own.includes(value)) return own.filter((v) => current.includes(v))
  return own.filter((v) => (v === value ? checked : current.includes(v)))
}

/** The list request's filter fields. */
export function team_body(search: TeamSearch): Record<string, string> {
  return {
    team_search_user_time_start: search.team_search_user_time_start,
    team_search_user_time_end: search.team_search_user_time_end,
    team_search_user_time_reverse: JSON.stringify(search.team_search_user_time_reverse),
    team_search_order_time_start: search.team_search_order_time_start,
    team_search_order_time_end: search.team_search_order_time_end,
    team_search_order_time_reverse: JSON.stringify(search.team_search_order_time_reverse),
    team_search_buy_type: JSON.stringify(search.team_search_buy_type),
  }
}
