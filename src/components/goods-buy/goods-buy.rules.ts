// The purchase popup's rules: what opening it with a goods and options gives,
// the buttons it draws, the head and the option values it shows, what blocks the
// confirm step, and what a confirm sends (the order hand-off or the cart add).
// The option choice itself is src/lib/goods-spec.ts.
import type { BuyHandOff } from '@/lib/buy-hand-off'
import { encode_goods_data } from '@/lib/buy-hand-off'
import {
  choose_with_choice,
  quantity_limits,
  quantity_possible,
  read_combinations,
  read_spec_groups,
  settle_choice,
  spec_base,
  stored_choice,
  type QuantityLimits,
  type SpecChoice,
  type SpecCombination,
  type SpecEntry,
  type SpecGroup,
  type SpecValueState,
} from '@/lib/goods-spec'
import { goods_can_buy, goods_error_msg, goods_has_many_spec, record_shows_original_price } from '@/lib/records/goods'
import { count, is_record, record, records, text } from '@/lib/values'
import { safe_image_url } from '@/lib/style-values'

export type BuyEventType = 'buy' | 'cart'

export const buy_texts = {
  spec_bad: 'goods-buy.goods-buy.ufdm25',
  /** Followed by the type that was asked for. */
  type_bad: 'goods-buy.goods-buy.4maexq',
  spec_missing: 'goods-detail.goods-detail.6brk57',
  no_stock: 'goods-list.goods-list.nr77jf',
} as const

export function is_buy_type(value: unknown): value is BuyEventType {
  return value === 'buy' || value === 'cart'
}

/** One button of a purchase popup's bottom row. */
export interface ButtonView {
  name: string
  type: string
  /** Drawn in the theme's main colour (else the paired one). */
  main: boolean
}

/** The entries of a `buy_button` record that have a name and a type the popup handles, in order. */
export function buy_button_views(buy_button: unknown, handles: (type: string) => boolean): ButtonView[] {
  return records(record(buy_button).data)
    .map((entry) => ({ name: text(entry.name), type: text(entry.type), color: text(entry.color) }))
    .filter((entry) => entry.name !== '' && handles(entry.type))
    .map(({ name, type, color }) => ({ name, type, main: color === '' || color === 'main' }))
}

/** The popup's buttons: the goods detail's buy and cart buttons, else (opened from a list) one that does what was asked. */
export function popup_buttons(buy_button: unknown, confirm_name: string, asked: BuyEventType): ButtonView[] {
  const views = buy_button_views(buy_button, is_buy_type)
  return views.length > 0 ? views : [{ name: confirm_name, type: asked, main: true }]
}

export interface PopupOpening {
  goods: Record<string, unknown>
  options: Record<string, unknown>
  type: BuyEventType
  groups: SpecGroup[]
  table: SpecCombination[] | null
  choice: SpecChoice
}

export type OpenResult = { kind: 'open'; view: PopupOpening } | { kind: 'refused'; key: string; suffix: string }

/** What `init(goods, options)` opens; a refusal names its text (and what follows it). */
export function read_opening(goods: unknown, options: unknown): OpenResult {
  const opts = is_record(options) ? { ...options } : {}
  const type = text(opts.buy_event_type) || 'buy'
  if (!is_buy_type(type)) return { kind: 'refused', key: buy_texts.type_bad, suffix: type }
  const item = is_record(goods) ? goods : null
  const specifications = record(item?.specifications)
  const choose = specifications.choose ?? []
  const groups = item ? read_spec_groups(choose) : null
  if (!item || !groups || (groups.length === 0 && goods_has_many_spec(item))) return { kind: 'refused', key: buy_texts.spec_bad, suffix: '' }
  const table = read_combinations(specifications.combinations, groups)
  return { kind: 'open', view: { goods: item, options: opts, type, groups, table, choice: settle_choice(groups, stored_choice(choose, groups), table) } }
}

/** Reopened for the same goods by its page (no `is_init`): the quantity set so far stays. */
export function keeps_quantity(before: Record<string, unknown> | null, opening: PopupOpening): boolean {
  return before !== null && text(before.id) === text(opening.goods.id) && opening.options.is_init === undefined
}

/** `is_direct_cart` 1 on a goods without options: into the cart at once, no popup. */
export function goes_straight_to_cart(opening: PopupOpening): boolean {
  return count(opening.options.is_direct_cart) === 1 && opening.groups.length === 0
}

/** The chosen values so far, in group order. */
export function chosen_spec(groups: readonly SpecGroup[], choice: SpecChoice): SpecEntry[] {
  return groups.flatMap((group, g) => {
    const value = group.value[choice[g] ?? -1]
    return value ? [{ type: group.name, value: value.name }] : []
  })
}

/** What SpecChoiceEvent reports: the `choose` list with the choice written in, and the chosen values (none: left out). */
export function spec_payload(goods: Record<string, unknown> | null, groups: readonly SpecGroup[], choice: SpecChoice, table: readonly SpecCombination[] | null): { goods_spec_choose: Record<string, unknown>[]; spec?: SpecEntry[] } {
  const payload: { goods_spec_choose: Record<string, unknown>[]; spec?: SpecEntry[] } = {
    goods_spec_choose: choose_with_choice(record(goods?.specifications).choose, groups, choice, table),
  }
  const chosen = chosen_spec(groups, choice)
  if (chosen.length > 0) payload.spec = chosen
  return payload
}

/** Stock of the current choice: the combination's when known, else the goods'. */
export function choice_inventory(goods: Record<string, unknown> | null, groups: readonly SpecGroup[], choice: SpecChoice, table: readonly SpecCombination[] | null): number {
  return spec_base(groups, choice, table).inventory ?? count(goods?.inventory)
}

export function goods_limits(goods: Record<string, unknown> | null, inventory: number): QuantityLimits {
  return quantity_limits(goods?.buy_min_number, goods?.buy_max_number, inventory)
}

export interface BuyHead {
  image: string
  price: string
  original_price: string
  /** null: the goods says nothing of its stock. */
  inventory: number | null
  unit: string
  spec_text: string
}

/** The head of the popup: picture, price and stock of the choice, and the values chosen. */
export function buy_head(goods: Record<string, unknown> | null, groups: readonly SpecGroup[], choice: SpecChoice, table: readonly SpecCombination[] | null): BuyHead {
  const item = goods ?? {}
  const base = spec_base(groups, choice, table)
  const original = base.original_price ?? text(item.original_price)
  return {
    image: safe_image_url(base.images) || safe_image_url(item.images),
    price: base.price ?? text(item.price),
    original_price: record_shows_original_price(original) ? original : '',
    inventory: 'inventory' in item || base.inventory !== null ? choice_inventory(goods, groups, choice, table) : null,
    unit: text(item.inventory_unit),
    spec_text: chosen_spec(groups, choice).map((entry) => entry.value).join(' / '),
  }
}

export interface SpecValueView {
  key: string
  index: number
  name: string
  image: string
  state: SpecValueState
  class_name: string
}

export interface SpecGroupView {
  key: string
  index: number
  name: string
  values: SpecValueView[]
}

const state_class: Record<SpecValueState, string> = {
  active: 'spec-active',
  normal: '',
  dont: 'spec-dont-choose',
  disabled: 'spec-items-disabled',
}

export function spec_views(groups: readonly SpecGroup[], states: readonly SpecValueState[][]): SpecGroupView[] {
  return groups.map((group, g) => ({
    key: `${g}-${group.name}`,
    index: g,
    name: group.name,
    values: group.value.map((value, v) => {
      const state = states[g]?.[v] ?? 'normal'
      return { key: `${v}-${value.name}`, index: v, name: value.name, image: safe_image_url(value.images), state, class_name: state_class[state] }
    }),
  }))
}

export type Refusal = { key: string; fallback?: string } | { text: string }

/** What blocks the confirm step: a text key (with what shows while it has no text), the server's own reason, or null when nothing does. */
export function confirm_refusal(goods: Record<string, unknown> | null, groups: readonly SpecGroup[], choice: SpecChoice, limits: QuantityLimits): Refusal | null {
  if (!goods) return { key: buy_texts.spec_bad }
  if (!goods_can_buy(goods)) {
    const reason = goods_error_msg(goods)
    return reason ? { text: reason } : { key: buy_texts.no_stock }
  }
  const missing = groups.find((_group, g) => (choice[g] ?? -1) < 0)
  if (missing) return { key: buy_texts.spec_missing, fallback: missing.name }
  if (!quantity_possible(limits)) return { key: buy_texts.no_stock }
  return null
}

// Fields of the opening page that the order confirmation needs: a purchase in a store.
const hand_off_fields = ['realstore_id', 'buy_use_type_index'] as const

/** A plain id or index value to pass on; anything else is left out. */
function plain_value(value: unknown): string | number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value !== '' && value.length <= 64) return value
  return null
}

/** The order confirmation's hand-off for one goods; the store fields come from the options, else the page's parameters. */
export function goods_hand_off(goods_id: unknown, spec: readonly SpecEntry[], stock: number, options: Record<string, unknown>, params: unknown): BuyHandOff {
  const hand_off: BuyHandOff = {
    buy_type: 'goods',
    goods_data: encode_goods_data([{ goods_id: goods_id as number | string, stock, spec: spec.length ? [...spec] : '' }]),
  }
  const page = record(params)
  for (const field of hand_off_fields) {
    const value = plain_value(options[field]) ?? plain_value(page[field])
    if (value !== null) hand_off[field] = value
  }
  return hand_off
}

/** The store whose cart the goods goes into (from the options, else the page's parameters); '' for the mall cart. */
export function cart_store_id(options: Record<string, unknown>, params: unknown): string {
  const value = plain_value(options.realstore_id) ?? plain_value(record(params).realstore_id)
  const id = value === null ? '' : String(value).trim()
  return /^\d{1,15}$/.test(id) && Number(id) > 0 ? id : ''
}

/** The cart add of one goods: its option as JSON text ('' without one). */
export function cart_goods(goods_id: unknown, spec: readonly { type?: string; value: string }[] | '', stock: number): { goods_id: unknown; spec: string; stock: number } {
  return { goods_id, spec: spec.length ? JSON.stringify(spec) : '', stock }
}
