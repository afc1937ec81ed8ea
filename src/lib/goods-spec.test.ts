/*
 * Checks the spec choice and quantity rules of the purchase popup with Vitest, as pure function
 * calls without a page. Raw phone and suitcase data goes through the same readers the popup data
 * would, and the resulting groups and tables are shared by the later cases as read-only fixtures.
 * From there the cases follow a choice through its life: value states, taps, settling, writing
 * back and reading again, then price, stock and picture. Quantity limits, clamping and stepping
 * are checked separately with their own numbers.
 */
import { describe, expect, it } from 'vitest'
import {
  choose_with_choice,
  chosen_combination,
  clamp_quantity,
  quantity_limits,
  quantity_possible,
  read_combinations,
  read_spec_groups,
  settle_choice,
  spec_base,
  spec_entries,
  spec_value_states,
  step_quantity,
  stored_choice,
  tap_spec_value,
  type SpecChoice,
  type SpecGroup,
} from './goods-spec'

// A phone as the demo catalogue has it: three colours, two sizes, and the
// combination 远峰蓝 + 12GB+512GB sold out.
const choose = [
  { name: '颜色', value: [{ name: '曜石黑', images: 'https://img.example/c1.png' }, { name: '冰川白', images: 'https://img.example/c2.png' }, { name: '远峰蓝', images: '' }] },
  { name: '存储', value: [{ name: '8GB+256GB', images: '' }, { name: '12GB+512GB', images: '' }] },
]
/**
 * The fixed original price '0.00' matters in the spec_base cases: a complete choice returns it as
 * it stands, while a range drops prices that are not above zero and so gives null.
 */
const row = (values: string[], price: string, inventory: number, images = '') => ({ values, price, original_price: '0.00', inventory, images })
/**
 * Values stand in group order, colour then size, because rows are matched to a choice by position.
 * Changing a stock figure here shifts the expected states, the reachable choices and the sums
 * below.
 */
const table_source = [
  row(['曜石黑', '8GB+256GB'], '3999.00', 20, 'https://img.example/k1.png'),
  row(['曜石黑', '12GB+512GB'], '4599.00', 5),
  row(['冰川白', '8GB+256GB'], '3999.00', 0),
  row(['冰川白', '12GB+512GB'], '4599.00', 7),
  row(['远峰蓝', '8GB+256GB'], '3999.00', 9),
  row(['远峰蓝', '12GB+512GB'], '4599.00', 0),
]
/**
 * The cast only satisfies the type checker, as the reader may return null. The groups must be read
 * before the table, which is validated against them.
 */
const groups = read_spec_groups(choose) as SpecGroup[]
const table = read_combinations(table_source, groups)

// A suitcase whose largest size is sold out in every combination.
const case_groups = read_spec_groups([{ name: '尺寸', value: [{ name: '20寸' }, { name: '24寸' }, { name: '28寸' }] }]) as SpecGroup[]
/**
 * With a single group, each size has exactly one row, so stock 0 makes 28寸 "disabled" and not
 * merely "dont".
 */
const case_table = read_combinations([row(['20寸'], '299.00', 3), row(['24寸'], '399.00', 1), row(['28寸'], '499.00', 0)], case_groups)

describe('spec data', () => {
  it.each<[string, unknown]>([
    ['not a list', { name: '颜色' }],
    ['a group without values', [{ name: '颜色', value: [] }]],
    ['a group without a name', [{ name: '', value: [{ name: '黑' }] }]],
    ['a value without a name', [{ name: '颜色', value: [{ images: 'x' }] }]],
    ['a value twice in a group', [{ name: '颜色', value: [{ name: '黑' }, { name: '黑' }] }]],
  ])('%s is unusable', (_name, value) => {
    // One bad entry makes the whole list null; the reader does not skip it and keep the rest.
    expect(read_spec_groups(value)).toBeNull()
  })

  it('an empty list is a goods without options', () => {
    expect(read_spec_groups([])).toEqual([])
  })

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['a row with too few values', [row(['曜石黑'], '1', 1)]],
    ['a row naming an unknown value', [row(['曜石黑', '1TB'], '1', 1)]],
  ])('a combination table that is %s is not used', (_name, value) => {
    expect(read_combinations(value, groups)).toBeNull()
  })
})

describe('option choice', () => {
  // Expands shorthand into states, so 'n d' becomes ['normal', 'dont'].
  const S = (text: string) => text.split(' ').map((c) => ({ A: 'active', n: 'normal', d: 'dont', x: 'disabled' })[c])

  it.each<[string, SpecChoice, string[], string[]]>([
    ['nothing chosen: every value with stock somewhere is open', [-1, -1], ['n n n'], ['n n']],
    ['远峰蓝 fades the sold-out 12GB+512GB', [2, -1], ['n n A'], ['n d']],
    ['12GB+512GB fades 远峰蓝, its sold-out partner', [-1, 1], ['n n d'], ['n A']],
    ['冰川白 fades 8GB+256GB, sold out in white', [1, -1], ['n A n'], ['d n']],
    ['a complete choice fades the colour sold out in its size', [0, 0], ['A d n'], ['A n']],
  ])('%s', (_name, choice, colours, sizes) => {
    // A value is judged against the other groups only. For [0, 0], 冰川白 is faded because its
    // 8GB+256GB row has stock 0, while 远峰蓝 stays normal with 9, although another colour is chosen.
    expect(spec_value_states(groups, choice, table)).toEqual([S(colours[0]), S(sizes[0])])
  })

  it('a value sold out in every combination is disabled whatever is chosen', () => {
    expect(spec_value_states(case_groups, [-1], case_table)).toEqual([['normal', 'normal', 'disabled']])
    expect(spec_value_states(case_groups, [0], case_table)).toEqual([['active', 'normal', 'disabled']])
  })

  it('without a table every value is open', () => {
    expect(spec_value_states(groups, [2, -1], null)).toEqual([['normal', 'normal', 'active'], ['normal', 'normal']])
  })

  it.each<[string, SpecChoice, number, number, SpecChoice]>([
    ['choosing a value', [-1, -1], 0, 2, [2, -1]],
    ['switching within a group', [2, 0], 0, 0, [0, 0]],
    ['tapping the chosen value drops it', [2, 0], 0, 2, [-1, 0]],
    ['a faded value is chosen and drops the colour it cannot go with', [2, -1], 1, 1, [-1, 1]],
    ['a faded colour drops the size it is sold out in', [0, 0], 0, 1, [1, -1]],
    ['a disabled value is ignored', [-1], 0, 2, [-1]],
    ['an unknown value is ignored', [-1, -1], 1, 5, [-1, -1]],
  ])('%s', (name, choice, g, v, expected) => {
    // The fixture is picked by the case's title, so the two strings must stay identical. With the
    // phone data, the same tap would choose the value and give [2].
    const [list, rows] = name === 'a disabled value is ignored' ? [case_groups, case_table] : [groups, table]
    expect(tap_spec_value(list, choice, rows, g, v)).toEqual(expected)
  })

  it('no sequence of taps completes a sold-out combination', () => {
    // Every choice reachable from nothing by taps.
    const seen = new Map<string, SpecChoice>([['-1,-1', [-1, -1]]])
    const queue: SpecChoice[] = [[-1, -1]]
    // Breadth-first walk over taps. It ends because a choice is queued only when first seen, and
    // indexes from -1 allow at most 4 × 3 = 12 choices.
    while (queue.length) {
      const choice = queue.shift()!
      groups.forEach((group, g) => group.value.forEach((_value, v) => {
        const next = tap_spec_value(groups, choice, table, g, v)
        // Arrays compare by identity, so the joined text, such as "2,-1", serves as the key.
        if (!seen.has(String(next))) {
          seen.set(String(next), next)
          queue.push(next)
        }
      }))
    }
    const complete = [...seen.values()].filter((choice) => choice.every((i) => i >= 0))
    // Four of the six combinations have stock, and each is reachable.
    expect(complete.map((choice) => chosen_combination(groups, choice, table)?.inventory ?? 0).every((n) => n > 0)).toBe(true)
    // The length also keeps the check above from passing on an empty list, where every() is true.
    expect(complete).toHaveLength(4)
  })

  it.each<[string, SpecChoice, SpecChoice]>([
    ['a consistent choice stays', [0, 1], [0, 1]],
    ['the sold-out combination loses its later value', [2, 1], [2, -1]],
    ['an index beyond the values is dropped', [7, 0], [-1, 0]],
  ])('a stored choice is settled: %s', (_name, choice, expected) => {
    // Earlier groups win: for [2, 1], 远峰蓝 is accepted while nothing else is settled, and
    // 12GB+512GB is then faded by it and dropped.
    expect(settle_choice(groups, choice, table)).toEqual(expected)
  })

  it('reads back the choice it wrote into the choose list, keeping the server\'s fields', () => {
    const written = choose_with_choice([{ ...choose[0], id: 9 }, choose[1]], groups, [2, -1], table)
    expect(written[0]).toMatchObject({ id: 9, name: '颜色' })
    expect((written[1].value as Record<string, unknown>[]).map((v) => [v.name, v.is_active, v.is_dont, v.is_disabled])).toEqual([
      ['8GB+256GB', 0, 0, 0],
      ['12GB+512GB', 0, 1, 0],
    ])
    // Only the is_active flags carry the choice back; the untouched list has none, so each group
    // reads -1.
    expect(stored_choice(written, groups)).toEqual([2, -1])
    expect(stored_choice(choose, groups)).toEqual([-1, -1])
  })

  it('names the chosen spec only when every group has a value', () => {
    expect(spec_entries(groups, [0, -1])).toBeNull()
    expect(spec_entries(groups, [2, 0])).toEqual([{ type: '颜色', value: '远峰蓝' }, { type: '存储', value: '8GB+256GB' }])
    // No groups means nothing is left to choose, so the result is an empty list and not null.
    expect(spec_entries([], [])).toEqual([])
  })

  it.each<[string, SpecChoice, ReturnType<typeof spec_base>]>([
    ['a complete choice: its own price, stock and picture', [0, 0], { price: '3999.00', original_price: '0.00', inventory: 20, images: 'https://img.example/k1.png' }],
    ['without a picture of its own: the chosen colour\'s', [0, 1], { price: '4599.00', original_price: '0.00', inventory: 5, images: 'https://img.example/c1.png' }],
    ['a partial choice: the range and stock of what it leaves open', [-1, 1], { price: '4599.00', original_price: null, inventory: 12, images: '' }],
    ['nothing chosen: the whole range', [-1, -1], { price: '3999.00-4599.00', original_price: null, inventory: 41, images: '' }],
  ])('%s', (_name, choice, expected) => {
    // Only stocked rows count for a partial choice: [-1, 1] leaves 5 + 7 = 12 at one price, and
    // [-1, -1] leaves 20 + 5 + 7 + 9 = 41 across two prices.
    expect(spec_base(groups, choice, table)).toEqual(expected)
  })

  it('a sold-out complete combination has no stock', () => {
    // The lookup ignores stock, so a sold-out row is still found and reports 0 instead of null.
    expect(chosen_combination(groups, [1, 0], table)?.inventory).toBe(0)
  })
})

describe('quantity', () => {
  it.each<[string, [unknown, unknown, unknown], { min: number; max: number }, boolean]>([
    ['stock bounds it', [1, 0, 5], { min: 1, max: 5 }, true],
    ['the purchase limit bounds it below the stock', [1, 3, 5], { min: 1, max: 3 }, true],
    ['the stock bounds it below the purchase limit', [1, 10, '4'], { min: 1, max: 4 }, true],
    ['a minimum above 1', ['2', 0, 9], { min: 2, max: 9 }, true],
    ['a missing minimum counts as 1', [undefined, 0, 9], { min: 1, max: 9 }, true],
    ['stock below the minimum: nothing can be bought', [3, 0, 2], { min: 3, max: 2 }, false],
    ['sold out', [1, 0, 0], { min: 1, max: 0 }, false],
  ])('%s', (_name, [min, max, stock], limits, possible) => {
    const got = quantity_limits(min, max, stock)
    // A purchase limit of 0 means no limit. The maximum is not raised to the minimum: { min: 3,
    // max: 2 } is how an impossible purchase is expressed.
    expect(got).toEqual(limits)
    expect(quantity_possible(got)).toBe(possible)
  })

  const limits = { min: 2, max: 5 }
  it.each<[string, unknown, number]>([
    ['within', 3, 3],
    ['below the minimum', 1, 2],
    ['above the maximum', 9, 5],
    ['typed text', '4', 4],
    ['a fraction', '4.7', 4],
    ['not a number', 'abc', 2],
    ['empty', '', 2],
  ])('a typed quantity %s', (_name, value, expected) => {
    // Input becomes a whole number before the bounds apply, so '4.7' gives 4, and text without a
    // number ends at the minimum.
    expect(clamp_quantity(value, limits)).toBe(expected)
  })

  it.each<[number, -1 | 1, number]>([
    [2, -1, 2],
    [3, -1, 2],
    [4, 1, 5],
    [5, 1, 5],
  ])('from %i a step of %i gives %i', (current, step, expected) => {
    expect(step_quantity(current, step, limits)).toBe(expected)
  })

  it('shows the minimum when nothing can be bought', () => {
    // Impossible limits are tested before the bounds; otherwise 1 + 1 = 2 would be cut to the
    // maximum, 0.
    expect(step_quantity(1, 1, { min: 1, max: 0 })).toBe(1)
  })
})
