// The batch purchase popup's rules: its reading of the goods detail's batch
// data, its buttons, how an entry's quantity is bounded, the totals of its bar
// and the goods it buys or puts into the cart.
import type { HandOffGoodsEntry, HandOffSpecEntry } from '@/lib/buy-hand-off'
import { safe_image_url } from '@/lib/style-values'
import { count, is_record, list, numeric, record, record_or_null, records, text, trimmed, whole } from '@/lib/values'
import { buy_button_views, type ButtonView } from '../goods-buy/goods-buy.rules'

export interface BatchEntry {
  name: string
  images: string
  /** Unit price for the totals (0 when it is no price). */
  price: number
  /** The price as the server wrote it, for the row. */
  price_text: string
  /** Stock of this entry when the server gives one; null = the goods' stock bounds it. */
  inventory: number | null
  spec: HandOffSpecEntry[] | null
  buy_number: number
}

export interface BatchGroup {
  name: string
  images: string
  badge_total: number
  data: BatchEntry[]
}

export type BatchbuyData =
  | { is_only_level_one: 0; goods_spec_data: BatchGroup[] }
  | { is_only_level_one: 1; goods_spec_data: BatchEntry[] }

export const batch_texts = {
  type_bad: 'goods-batch-buy.goods-batch-buy.7tp1tc',
  choose_first: 'goods-category.goods-category.5pj8ip',
} as const

const buy_types = new Set(['buy', 'plugins-batchbuy-button-buy'])
const cart_types = new Set(['cart', 'plugins-batchbuy-button-cart'])
const batch_types = new Set(['plugins-batchbuy-button-buy', 'plugins-batchbuy-button-cart'])

function spec_of(value: unknown): HandOffSpecEntry[] | null {
  if (!Array.isArray(value) || !value.every((s) => is_record(s) && typeof s.value === 'string')) return null
  return records(value).map((s) => ({ ...(typeof s.type === 'string' ? { type: s.type } : {}), value: s.value as string }))
}

function entry_of(value: unknown): BatchEntry | null {
  if (!is_record(value)) return null
  const name = trimmed(value.name)
  if (name === '') return null
  const base = record(value.base)
  const price = numeric(base.price)
  return {
    name,
    images: safe_image_url(value.images),
    price: Number.isFinite(price) && price >= 0 ? price : 0,
    price_text: text(base.price),
    inventory: base.inventory === undefined || base.inventory === null || base.inventory === '' ? null : count(base.inventory),
    spec: spec_of(value.spec),
    buy_number: count(value.buy_number),
  }
}

function entries_of(value: unknown): BatchEntry[] {
  return list(value).map(entry_of).filter((entry): entry is BatchEntry => entry !== null)
}

/** The goods detail's `plugins_batchbuy_data`: specs in one level, or first-level groups of entries. */
export function read_batchbuy(data: unknown): BatchbuyData {
  const source = record(data)
  const rows = list(source.goods_spec_data)
  if (whole(source.is_only_level_one) === 1) return { is_only_level_one: 1, goods_spec_data: entries_of(rows) }
  return {
    is_only_level_one: 0,
    goods_spec_data: records(rows).map((group) => ({
      name: text(group.name),
      images: safe_image_url(group.images),
      badge_total: count(group.badge_total),
      data: entries_of(group.data),
    })),
  }
}

/** The batch buttons of the goods detail when it has them, else its buy and cart buttons. */
export function batch_buttons(buy_button: unknown): ButtonView[] {
  const usable = buy_button_views(buy_button, (type) => buy_types.has(type) || cart_types.has(type))
  const batch = usable.filter((button) => batch_types.has(button.type))
  return batch.length ? batch : usable
}

/** What a button's type asks for; null for a type the popup does not handle. */
export function confirm_kind(type: string): 'buy' | 'cart' | null {
  return buy_types.has(type) ? 'buy' : cart_types.has(type) ? 'cart' : null
}

export interface EntryBounds {
  min: number
  /** Its own stock, else the goods' stock, and the purchase limit; Infinity when nothing bounds it. */
  max: number
}

export function entry_bounds(goods: Record<string, unknown> | null, entry: BatchEntry): EntryBounds {
  const item = goods ?? {}
  const stock = entry.inventory ?? ('inventory' in item ? count(item.inventory) : Infinity)
  const limit = whole(item.buy_max_number)
  return { min: Math.max(1, whole(item.buy_min_number)), max: limit > 0 ? Math.min(limit, stock) : stock }
}

/** A quantity for an entry: 0, or between the minimum and the upper bound. */
export function bound_number(bounds: EntryBounds, value: number): number {
  if (value <= 0 || bounds.max < bounds.min) return 0
  return Math.min(Math.max(value, bounds.min), bounds.max)
}

/** A key of an entry's stepper: "+" from 0 jumps to the minimum, "-" at the minimum goes back to 0. */
export function step_number(bounds: EntryBounds, current: number, up: boolean): number {
  if (up) return bound_number(bounds, current < bounds.min ? bounds.min : current + 1)
  return bound_number(bounds, current <= bounds.min ? 0 : current - 1)
}

/** A typed quantity: its whole number (0 for no number), bounded. */
export function typed_number(bounds: EntryBounds, value: unknown): number {
  return bound_number(bounds, count(value))
}

export interface BatchPlace {
  entry: BatchEntry
  group: BatchGroup | null
}

export function all_places(batch: BatchbuyData): BatchPlace[] {
  return batch.is_only_level_one === 0
    ? batch.goods_spec_data.flatMap((group) => group.data.map((entry) => ({ entry, group })))
    : batch.goods_spec_data.map((entry) => ({ entry, group: null }))
}

/** The bar's totals: kinds with a quantity, pieces, and their money to the cent. */
export function batch_totals(batch: BatchbuyData): { kind: number; quantity: number; amount_money: string } {
  const chosen = all_places(batch).filter(({ entry }) => entry.buy_number > 0)
  const cents = chosen.reduce((sum, { entry }) => sum + Math.round(entry.price * 100) * entry.buy_number, 0)
  return { kind: chosen.length, quantity: chosen.reduce((sum, { entry }) => sum + entry.buy_number, 0), amount_money: (cents / 100).toFixed(2) }
}

/** A group's badge: the pieces chosen in it. */
export function group_badge(group: BatchGroup): number {
  return group.data.reduce((sum, entry) => sum + entry.buy_number, 0)
}

/** The goods option of an entry: its own, else its names under the goods' option groups. */
export function entry_spec(goods: Record<string, unknown> | null, place: BatchPlace): HandOffSpecEntry[] {
  if (place.entry.spec) return place.entry.spec
  const choose = list(record(goods?.specifications).choose)
  const values = place.group ? [place.group.name, place.entry.name] : [place.entry.name]
  return values.map((value, i) => {
    const group = choose.length === values.length ? record_or_null(choose[i]) : null
    const type = group ? text(group.name) : ''
    return type ? { type, value } : { value }
  })
}

/** The entries with a quantity, each with its goods entry for the cart and the order. */
export function chosen_goods(goods: Record<string, unknown> | null, batch: BatchbuyData): { entry: BatchEntry; item: HandOffGoodsEntry }[] {
  const goods_id = goods ? (goods.id as number | string) : 0
  return all_places(batch)
    .filter(({ entry }) => entry.buy_number > 0)
    .map((place) => ({ entry: place.entry, item: { goods_id, stock: place.entry.buy_number, spec: entry_spec(goods, place) } }))
}

export interface EntryView {
  index: number
  name: string
  /** One-level entries show their picture; second-level ones do not. */
  image: string
  price: string
  buy_number: number
}

export function entry_views(entries: readonly BatchEntry[], with_images: boolean): EntryView[] {
  return entries.map((entry, index) => ({ index, name: entry.name, image: with_images ? entry.images : '', price: entry.price_text, buy_number: entry.buy_number }))
}
