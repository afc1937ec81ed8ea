// The distributor centre's rules: which blocks show for a centre, the pick-up point button's
// label, and the time range of the statistics (a quick option, or "自定义" from the pickers)
// with the body it is asked with.
import type { CentreView, TimeRange } from '@/lib/records/distribution'

export interface CentreBlocks {
  /** The pick-up point button: 'apply' while the user has none, 'open' once they have one; null hidden. */
  extraction: 'apply' | 'open' | null
  /** The distributor's notice ('' none). */
  distributor_notice: string
  superior: boolean
  stats: boolean
  promotion: boolean
  base: boolean
  profit: boolean
  nav: boolean
  /** The notice for a user without a level ('' none). */
  no_level_notice: string
  bottom_bar: boolean
}

export function centre_blocks(view: CentreView): CentreBlocks {
  const { base, stats } = view
  const has_level = view.user_level !== null
  return {
    extraction: base.is_enable_self_extraction ? (view.has_extraction ? 'open' : 'apply') : null,
    distributor_notice: has_level ? base.user_center_notice : '',
    superior: base.is_show_superior && (view.superior !== null || base.is_modify_superior),
    stats: stats.promotion.length > 0 || stats.base.length > 0 || stats.profit.length > 0,
    promotion: stats.promotion.length > 0,
    base: stats.base.length > 0,
    profit: stats.profit.length > 0,
    nav: view.nav_list.length > 0,
    no_level_notice: has_level ? '' : base.non_conformity_desc,
    bottom_bar: view.profit_ladder !== null,
  }
}

/** The range the popup edits, and the quick option it stands for ('' none). */
export interface RangeChoice {
  range: TimeRange
  checked: string
}

/** A quick option chosen: its range under its own name. */
export function quick_choice(option: TimeRange): RangeChoice {
  return { range: { ...option }, checked: option.name }
}

/** One end picked by hand: the range becomes a custom one. */
export function picked_choice(current: TimeRange, end: 'start' | 'end', value: string, custom_name: string): RangeChoice {
  return { range: { ...current, [end]: value, name: custom_name }, checked: '' }
}

/** The range the centre opens with: the one the reply's figures cover, checked when a quick option has its name. */
export function first_choice(view: CentreView): RangeChoice | null {
  const range = view.stats_time
  if (!range) return null
  const quick = (view.time_data ?? []).find((option) => option.name === range.name)
  return { range: { ...range }, checked: quick ? quick.name : '' }
}

/** The statistics' body for a range; null before there is one (the server then picks its own). */
export function range_body(range: TimeRange | null): Record<string, string> {
  return range ? { start_time: range.start, end_time: range.end } : {}
}
