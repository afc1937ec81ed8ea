// Spec choice and quantity of the purchase popup. A goods has option groups
// (`specifications.choose`: {name, value: [{name, images}]}); one value per
// group makes a combination, and the optional combination table
// (`specifications.combinations`: {values, price, original_price, inventory,
// images}, one row per combination in group order) says which combinations are
// in stock, at which price and with which picture. Without a table every value
// can be chosen and the server judges the combination when it is bought.
//
// A value is
// - "disabled" when no combination with it is in stock at all;
// - "dont" (faded) when it is in stock somewhere, but not together with the
//   values chosen in the other groups;
// A disabled value cannot be chosen; choosing a faded one drops the values of
// the other groups it cannot go with. So a sold-out combination is never
// completed. Tapping the chosen value again drops it.
import { count, is_on, is_record, text, trimmed, whole } from './values'

export type SpecValueState = 'active' | 'normal' | 'dont' | 'disabled'

export interface SpecValue {
  name: string
  images: string
}

export interface SpecGroup {
  name: string
  value: SpecValue[]
}

export interface SpecCombination {
  values: string[]
  price: string
  original_price: string
  inventory: number
  images: string
}

/** The chosen value index of each group; -1 = none yet. */
export type SpecChoice = number[]

/** One chosen value as the cart and the order hand-off want it. */
export interface SpecEntry {
  type: string
  value: string
}

/**
 * The option groups of a `choose` list, or null when it is unusable: not a list, a
 * group without a name or without values, a value without a name, or a value
 * twice in one group. An empty list is a goods without options.
 */
export function read_spec_groups(choose: unknown): SpecGroup[] | null {
  if (!Array.isArray(choose)) return null
  const groups: SpecGroup[] = []
  for (const group of choose) {
    if (!is_record(group) || !Array.isArray(group.value) || group.value.length === 0) return null
    const name = trimmed(group.name)
    if (name === '') return null
    const values: SpecValue[] = []
    for (const value of group.value) {
      if (!is_record(value)) return null
      const value_name = trimmed(value.name)
      if (value_name === '' || values.some((v) => v.name === value_name)) return null
      values.push({ name: value_name, images: trimmed(value.images) })
    }
    groups.push({ name, value: values })
  }
  return groups
}

/**
 * The combination table for these groups, or null when there is none or it does
 * not fit them (then nothing is judged here).
 */
export function read_combinations(table: unknown, groups: readonly SpecGroup[]): SpecCombination[] | null {
  if (!Array.isArray(table) || table.length === 0 || groups.length === 0) return null
  const rows: SpecCombination[] = []
  for (const row of table) {
    if (!is_record(row) || !Array.isArray(row.values) || row.values.length !== groups.length) return null
    const values = row.values.map((v) => text(v))
    if (!values.every((v, i) => groups[i].value.some((g) => g.name === v))) return null
    rows.push({ values, price: text(row.price), original_price: text(row.original_price), inventory: count(row.inventory), images: trimmed(row.images) })
  }
  return rows
}

/** The choice stored in a `choose` list by an earlier popup (`is_active` on values). */
export function stored_choice(choose: unknown, groups: readonly SpecGroup[]): SpecChoice {
  const list = Array.isArray(choose) ? choose : []
  return groups.map((group, g) => {
    const values = is_record(list[g]) && Array.isArray(list[g].value) ? (list[g].value as unknown[]) : []
    const index = values.findIndex((v) => is_record(v) && is_on(v.is_active))
    return index >= 0 && index < group.value.length ? index : -1
  })
}

function matches(row: SpecCombination, groups: readonly SpecGroup[], choice: SpecChoice, skip: number): boolean {
  return choice.every((index, g) => g === skip || index < 0 || row.values[g] === groups[g].value[index]?.name)
}

/** How each value of each group looks and behaves under the current choice. */
export function spec_value_states(groups: readonly SpecGroup[], choice: SpecChoice, table: readonly SpecCombination[] | null): SpecValueState[][] {
  const stocked = table ? table.filter((row) => row.inventory > 0) : null
  return groups.map((group, g) =>
    group.value.map((value, v) => {
      if (choice[g] === v) return 'active'
      if (!stocked) return 'normal'
      const with_value = stocked.filter((row) => row.values[g] === value.name)
      if (with_value.length === 0) return 'disabled'
      return with_value.some((row) => matches(row, groups, choice, g)) ? 'normal' : 'dont'
    }),
  )
}

/**
 * A choice that the current stock allows: values that are unknown, disabled or
 * faded by an earlier group's value are dropped, group by group.
 */
export function settle_choice(groups: readonly SpecGroup[], choice: SpecChoice, table: readonly SpecCombination[] | null): SpecChoice {
  const settled: SpecChoice = groups.map(() => -1)
  groups.forEach((group, g) => {
    const index = choice[g] ?? -1
    if (index < 0 || index >= group.value.length) return
    const states = spec_value_states(groups, settled, table)
    if (states[g][index] === 'normal') settled[g] = index
  })
  return settled
}

/**
 * The choice after a tap on a value: the chosen one is dropped, a disabled one
 * ignored; a faded one is chosen and the other groups keep only the values that
 * still go with it.
 */
export function tap_spec_value(groups: readonly SpecGroup[], choice: SpecChoice, table: readonly SpecCombination[] | null, g: number, v: number): SpecChoice {
  const state = spec_value_states(groups, choice, table)[g]?.[v]
  if (state === undefined || state === 'disabled') return choice
  if (state === 'active' || state === 'normal') {
    const next = [...choice]
    next[g] = state === 'active' ? -1 : v
    return next
  }
  const next: SpecChoice = groups.map(() => -1)
  next[g] = v
  groups.forEach((_group, h) => {
    const index = choice[h] ?? -1
    if (h === g || index < 0) return
    if (spec_value_states(groups, next, table)[h][index] === 'normal') next[h] = index
  })
  return next
}

export function choice_is_complete(groups: readonly SpecGroup[], choice: SpecChoice): boolean {
  return groups.every((_group, g) => (choice[g] ?? -1) >= 0)
}

/** The chosen spec as [{type, value}], or null while a group has no value. */
export function spec_entries(groups: readonly SpecGroup[], choice: SpecChoice): SpecEntry[] | null {
  if (!choice_is_complete(groups, choice)) return null
  return groups.map((group, g) => ({ type: group.name, value: group.value[choice[g]].name }))
}

/** The combination of a complete choice, or null. */
export function chosen_combination(groups: readonly SpecGroup[], choice: SpecChoice, table: readonly SpecCombination[] | null): SpecCombination | null {
  if (!table || !choice_is_complete(groups, choice)) return null
  return table.find((row) => matches(row, groups, choice, -1)) ?? null
}

export interface SpecBase {
  /** Price text of the choice: one price, a range over what it leaves open, or null (the goods' own). */
  price: string | null
  original_price: string | null
  /** Stock of the choice, or null (the goods' own). */
  inventory: number | null
  /** Picture of the choice, or '' (the goods' own). */
  images: string
}

function range(values: string[]): string | null {
  const numbers = values.map((v) => Number(v)).filter((n) => Number.isFinite(n))
  if (numbers.length === 0) return null
  const low = Math.min(...numbers)
  const high = Math.max(...numbers)
  return low === high ? low.toFixed(2) : `${low.toFixed(2)}-${high.toFixed(2)}`
}

/** Price, stock and picture of the current choice. */
export function spec_base(groups: readonly SpecGroup[], choice: SpecChoice, table: readonly SpecCombination[] | null): SpecBase {
  // The picture of a chosen value, first group first.
  const value_image = groups.map((group, g) => group.value[choice[g]]?.images ?? '').find((src) => src !== '') ?? ''
  const combination = chosen_combination(groups, choice, table)
  if (combination) {
    return {
      price: combination.price || null,
      original_price: combination.original_price || null,
      inventory: combination.inventory,
      images: combination.images || value_image,
    }
  }
  if (!table) return { price: null, original_price: null, inventory: null, images: value_image }
  const open = table.filter((row) => row.inventory > 0 && matches(row, groups, choice, -1))
  const originals = open.map((row) => row.original_price).filter((p) => Number(p) > 0)
  return {
    price: range(open.map((row) => row.price)),
    original_price: originals.length ? range(originals) : null,
    inventory: open.reduce((sum, row) => sum + row.inventory, 0),
    images: value_image,
  }
}

/** The `choose` list with the choice written into it, as the goods detail stores it back. */
export function choose_with_choice(choose: unknown, groups: readonly SpecGroup[], choice: SpecChoice, table: readonly SpecCombination[] | null): Record<string, unknown>[] {
  const list = Array.isArray(choose) ? choose : []
  const states = spec_value_states(groups, choice, table)
  return groups.map((group, g) => {
    const source = is_record(list[g]) ? list[g] : {}
    const values = Array.isArray(source.value) ? source.value : []
    return {
      ...source,
      name: group.name,
      value: group.value.map((value, v) => {
        const original = is_record(values[v]) ? values[v] : {}
        const state = states[g][v]
        return {
          ...original,
          name: value.name,
          images: value.images,
          is_active: state === 'active' ? 1 : 0,
          is_dont: state === 'dont' ? 1 : 0,
          is_disabled: state === 'disabled' ? 1 : 0,
        }
      }),
    }
  })
}

// ---------------------------------------------------------------------------
// Quantity

export interface QuantityLimits {
  min: number
  /** Highest quantity that may be bought; below `min` when nothing can be. */
  max: number
}

/**
 * Limits of the quantity: at least `buy_min_number` (and 1), at most
 * `buy_max_number` (0 = no limit) and the stock on hand.
 */
export function quantity_limits(buy_min_number: unknown, buy_max_number: unknown, inventory: unknown): QuantityLimits {
  const min = Math.max(1, whole(buy_min_number))
  const limit = whole(buy_max_number)
  const stock = count(inventory)
  return { min, max: limit > 0 ? Math.min(limit, stock) : stock }
}

/** Whether any quantity can be bought within these limits. */
export function quantity_possible(limits: QuantityLimits): boolean {
  return limits.max >= limits.min
}

/** A typed or stepped quantity held within the limits (the minimum when nothing can be bought). */
export function clamp_quantity(value: unknown, limits: QuantityLimits): number {
  const n = whole(value)
  if (!quantity_possible(limits)) return limits.min
  if (n < limits.min) return limits.min
  return n > limits.max ? limits.max : n
}

/** One step of the stepper ("-" = -1, "+" = +1). */
export function step_quantity(current: unknown, step: -1 | 1, limits: QuantityLimits): number {
  return clamp_quantity(whole(current) + step, limits)
}
