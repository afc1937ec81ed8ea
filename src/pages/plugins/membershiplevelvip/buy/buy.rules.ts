// The membership purchase's rules: what a period reads as, which level and period are
// chosen when the levels arrive, and what a submit may buy.
import type { MembershipLevel, MembershipPeriod } from '@/lib/records/membership'

export interface BuyChoice {
  /** Index of the chosen level. */
  tab: number
  /** Index of the chosen period within that level. */
  content: number
}

/** How long a period runs, as its card and the submit label read it: the lifelong word, or its value and unit. */
export function period_duration(period: MembershipPeriod, lifelong_text: string): string {
  return period.lifelong ? lifelong_text : `${period.value}${period.unit}`
}

/** The value text of a period: "¥99/1年", "¥999/终身". */
export function period_value_text(symbol: string, period: MembershipPeriod, lifelong_text: string): string {
  return `${symbol}${period.price}/${period_duration(period, lifelong_text)}`
}

/**
 * The choice once the levels are in: the first level and period when the page opens, or
 * when a reload no longer has the chosen level; otherwise the choice stays as it was (its
 * period may name nothing now, which a submit refuses).
 */
export function choice_after_load(levels: readonly MembershipLevel[], previous: BuyChoice | null): BuyChoice {
  if (!previous || previous.tab < 0 || previous.tab >= levels.length) return { tab: 0, content: 0 }
  return previous
}

/** A level tap chooses that level's first period. */
export function tab_choice(index: number): BuyChoice {
  return { tab: index, content: 0 }
}

/** The chosen card's value text; '' when the choice names no period. */
export function selected_value(levels: readonly MembershipLevel[], choice: BuyChoice, symbol: string, lifelong_text: string): string {
  const period = levels[choice.tab]?.periods?.[choice.content]
  return period ? period_value_text(symbol, period, lifelong_text) : ''
}

export type SubmitCheck = { kind: 'buy'; level_id: string; number: number } | { kind: 'refuse'; key: string }

/** What a submit may buy: the chosen period, or the reason it may not (a text key). */
export function submit_check(levels: readonly MembershipLevel[], choice: BuyChoice): SubmitCheck {
  const level = levels[choice.tab]
  if (!level || level.id === '') return { kind: 'refuse', key: 'buy.buy.64ml60' }
  const periods = level.periods ?? []
  if (periods.length === 0) return { kind: 'refuse', key: 'buy.buy.bmueac' }
  const period = periods[choice.content]
  if (!period) return { kind: 'refuse', key: 'buy.buy.64ml60' }
  return { kind: 'buy', level_id: level.id, number: period.number }
}
