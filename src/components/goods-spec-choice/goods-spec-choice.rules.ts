// The option chooser's rules: what opening it gives (with the values its caller
// marked chosen), the goods option table the server answers for the goods (a
// combination with less stock than one purchase needs counts as sold out), and
// what a confirm returns. The option choice itself is src/lib/goods-spec.ts. Pure: no Vue,
// no shell.
import { read_combinations, read_spec_groups, spec_entries, stored_choice, type SpecChoice, type SpecCombination, type SpecEntry, type SpecGroup } from '@/lib/goods-spec'
import { record, trimmed, whole } from '@/lib/values'

export const spec_choice_texts = {
  /** The option groups given are not usable. */
  spec_bad: 'goods-buy.goods-buy.ufdm25',
  /** A group has no value yet. */
  spec_missing: 'goods-detail.goods-detail.6brk57',
} as const

export interface SpecChoiceOpening {
  /** As given: a number, or a text. */
  goods_id: number | string
  groups: SpecGroup[]
  /** Pieces one purchase takes, at least 1. */
  buy_min_number: number
  out_value: unknown
  /** The values marked `is_active` in the groups given: the choice so far. */
  choice: SpecChoice
}

/** What `init` opens, or null when the groups cannot be chosen from (none, or malformed). */
export function read_spec_opening(goods_id: unknown, choose: unknown, buy_min_number: unknown, out_value: unknown): SpecChoiceOpening | null {
  const groups = read_spec_groups(choose)
  if (!groups || groups.length === 0) return null
  return {
    goods_id: typeof goods_id === 'number' ? goods_id : trimmed(goods_id),
    groups,
    buy_min_number: Math.max(1, whole(buy_min_number, 1)),
    out_value,
    choice: stored_choice(choose, groups),
  }
}

/**
 * The option table of the server's reply for these groups, or null when it has
 * none that fits them (then every value may be chosen and the order is judged
 * when it is placed).
 */
export function read_spec_table(data: unknown, groups: readonly SpecGroup[], buy_min_number: number): SpecCombination[] | null {
  const table = read_combinations(record(data).combinations, groups)
  if (!table) return null
  return table.map((row) => (row.inventory < buy_min_number ? { ...row, inventory: 0 } : row))
}

export type SpecConfirm = { kind: 'missing'; group: string } | { kind: 'chosen'; spec: SpecEntry[] }

/** A confirm: the chosen values, one per group in group order, or the first group still without one. */
export function confirm_choice(groups: readonly SpecGroup[], choice: SpecChoice): SpecConfirm {
  const spec = spec_entries(groups, choice)
  if (spec) return { kind: 'chosen', spec }
  const missing = groups.find((_group, g) => (choice[g] ?? -1) < 0)
  return { kind: 'missing', group: missing?.name ?? '' }
}
