// The category tab's rules: the category tree of its reply, what each goods row
// and the cart bar show, and what a tap on a stepper does. Pure: no Vue, no shell.
import { buy_hand_off_address, encode_goods_data } from '@/lib/buy-hand-off'
import { goods_has_many_spec, goods_price, goods_stock_note, type GoodsItem } from '@/lib/records/goods'
import type { CartRecord, CartRow } from '@/lib/records/cart'
import { safe_color, safe_image_url } from '@/lib/style-values'
import { price_two_decimal } from '@/lib/utils'
import { count, flag, is_record, list, numeric, record, text, trimmed, whole } from '@/lib/values'

export const goods_search_route = '/pages/goods-search/goods-search'
export const goods_detail_route = '/pages/goods-detail/goods-detail'

export interface CategoryNode {
  id: number
  name: string
  vice_name: string
  describe: string
  icon: string
  bg_color: string
  url: string
  items: CategoryNode[]
}

/** One category and (two levels down at most) its children; null without a usable id. */
export function read_category_node(value: unknown, depth = 0): CategoryNode | null {
  if (!is_record(value)) return null
  const id = whole(value.id)
  if (id <= 0) return null
  const items = depth < 2 ? list(value.items).map((item) => read_category_node(item, depth + 1)).filter((n): n is CategoryNode => n !== null) : []
  return {
    id,
    name: text(value.name),
    vice_name: text(value.vice_name),
    describe: text(value.describe),
    icon: safe_image_url(value.icon),
    bg_color: safe_color(value.bg_color),
    url: trimmed(value.url) || `${goods_search_route}?category_id=${id}`,
    items,
  }
}

/** The first-level categories of a `goodscategory/index` reply; nodes without an id are dropped. */
export function read_category_tree(data: unknown): CategoryNode[] {
  return list(record(data).category)
    .map((node) => read_category_node(node))
    .filter((n): n is CategoryNode => n !== null)
}

/** Goods mode unless the configuration's `category_show_model` is 0. */
export function show_model_of(value: unknown): 0 | 1 {
  return flag(value, 1) === 0 ? 0 : 1
}

/** `category_goods_model_icon_type`: 0 icon, name and description, 1 a larger icon, 2 the picture alone. */
export function icon_type_of(value: unknown): 0 | 1 | 2 {
  const type = whole(value)
  return type === 1 || type === 2 ? type : 0
}

/** The name underlines of the sub-category items cycle through these. */
export const underline_colors = ['#f2c3a5', '#ff9bbb', '#eac5a9', '#f7bebe', '#f2dc86', '#98b7e8', '#cd92f3', '#5eea7c', '#e67a7a'] as const

export function underline_color(index: number): string {
  return underline_colors[((index % underline_colors.length) + underline_colors.length) % underline_colors.length]
}

export interface SubNavEntry {
  id: number
  name: string
}

/** The left column in goods mode: the whole category first (named "all"), then its children. */
export function sub_nav_list(top: CategoryNode | null, all_text: string): SubNavEntry[] {
  if (!top) return []
  return [{ id: top.id, name: all_text }, ...top.items.map((item) => ({ id: item.id, name: item.name }))]
}

/** The category whose goods are listed: the chosen entry, else the whole category. */
export function listed_category_id(entries: readonly SubNavEntry[], index: number): number {
  const entry = entries[index] ?? entries[0]
  return entry ? entry.id : 0
}

export interface GoodsRowView {
  key: string
  index: number
  id: string
  title: string
  desc: string
  url: string
  image: string
  price: string
  /** Pieces of this goods in the cart (every spec together). */
  count: number
  can_buy: boolean
  error_text: string
}

/**
 * The goods rows. The counts come from the cart once it is loaded; before that
 * from the list's own `user_cart_count`.
 */
export function category_goods_rows(goods: readonly GoodsItem[], cart: CartRecord | null, no_stock_text: string): GoodsRowView[] {
  const counts = new Map<number, number>()
  for (const row of cart?.rows ?? []) counts.set(row.goods_id, (counts.get(row.goods_id) ?? 0) + row.stock)
  return goods.map((item, index) => {
    const id = whole(item.id)
    const error_text = goods_stock_note(item, no_stock_text)
    return {
      key: `${index}-${id}`,
      index,
      id: String(id),
      title: text(item.title),
      desc: text(item.simple_desc),
      url: trimmed(item.goods_url) || `${goods_detail_route}?id=${id}`,
      image: safe_image_url(item.images),
      price: goods_price(item, 'price'),
      count: cart ? (counts.get(id) ?? 0) : count(item.user_cart_count),
      can_buy: error_text === '',
      error_text,
    }
  })
}

/** The rows that can be ordered now. */
export function buyable_rows(cart: CartRecord): CartRow[] {
  return cart.rows.filter((row) => !row.is_error)
}

/** The bar's total: the rows that can be ordered, counted in cents. */
export function cart_bar_total(cart: CartRecord): string {
  let cents = 0
  for (const row of buyable_rows(cart)) {
    const n = numeric(row.total_price)
    cents += Number.isFinite(n) ? Math.round(n * 100) : 0
  }
  return price_two_decimal(cents / 100)
}

/** The order confirmation for the rows that can be ordered; null when there are none. */
export function settlement_address(cart: CartRecord): string | null {
  const rows = buyable_rows(cart)
  if (rows.length === 0) return null
  return buy_hand_off_address({
    buy_type: 'cart',
    ids: JSON.stringify(rows.map((row) => row.id)),
    goods_data: encode_goods_data(rows.map((row) => ({ goods_id: row.goods_id, stock: row.stock, spec: row.spec }))),
  })
}

/** Text key of the toast and what follows it ("限购" + the limit and its unit). */
export interface StepToast {
  kind: 'toast'
  key: string
  suffix: string
}

const toast = (key: string, suffix = ''): StepToast => ({ kind: 'toast', key, suffix })
const limit_key = 'goods-category.goods-category.z1eh3v'
const unchanged_key = 'goods-category.goods-category.1ox23z'

export type RowStep = StepToast | { kind: 'delete'; ids: string } | { kind: 'stock'; id: number; stock: number }

/** A cart row to `stock` pieces: below the row's least quantity the row goes. */
export function cart_row_change(row: CartRow, stock: number): RowStep {
  if (stock === row.stock) return toast(unchanged_key)
  if (stock > row.stock && row.buy_max_number > 0 && stock > row.buy_max_number) return toast(limit_key, `${row.buy_max_number}${row.inventory_unit}`)
  if (stock < row.buy_min_number) return { kind: 'delete', ids: JSON.stringify([row.id]) }
  return { kind: 'stock', id: row.id, stock }
}

/** The sheet's steppers: one more (up to the stock on hand) or one less. */
export function cart_row_step(row: CartRow, up: boolean): RowStep {
  const next = up ? (row.inventory > 0 ? Math.min(row.stock + 1, row.inventory) : row.stock + 1) : row.stock - 1
  return cart_row_change(row, next)
}

export type GoodsStep =
  | StepToast
  /** A goods with several specs: its option is chosen in the purchase popup. */
  | { kind: 'popup' }
  | { kind: 'save'; goods: { goods_id: number; spec: string; stock: number } }
  | RowStep

/** The cart row of a goods without options. */
function plain_row(cart: CartRecord | null, goods_id: number): CartRow | undefined {
  return cart?.rows.find((row) => row.goods_id === goods_id && row.spec === '')
}

/** A tap on a goods row's stepper ("+" when `up`). */
export function goods_step(item: GoodsItem, cart: CartRecord | null, up: boolean): GoodsStep {
  const goods_id = whole(item.id)
  const many = goods_has_many_spec(item)
  const row = plain_row(cart, goods_id)
  if (!up) {
    if (many) return toast('goods-category.goods-category.gy7y0w')
    if (!row) return toast('goods-category.goods-category.x46kbv')
    return cart_row_change(row, row.stock - 1)
  }
  if (many) return { kind: 'popup' }
  const in_cart = row ? row.stock : 0
  const stock = in_cart === 0 ? Math.max(1, whole(item.buy_min_number)) : 1
  const max = count(item.buy_max_number)
  if (max > 0 && in_cart + stock > max) return toast(limit_key, `${max}${text(item.inventory_unit)}`)
  if ('inventory' in item && in_cart > 0 && in_cart >= whole(item.inventory)) return toast(unchanged_key)
  return { kind: 'save', goods: { goods_id, spec: '', stock } }
}
