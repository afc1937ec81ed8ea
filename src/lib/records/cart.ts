// The shopper's cart as `cart/index` and the cart writes answer it: one reader
// for every unit that shows the cart (the cart component, the category tab's
// cart bar), so prices, quantities and limits read the same everywhere.
import type { HandOffSpecEntry } from '../buy-hand-off'
import { safe_image_url } from '../style-values'
import { count, is_record, money, records, text, trimmed, whole } from '../values'
import { goods_can_buy } from './goods'

export interface CartRow {
  id: number
  goods_id: number
  title: string
  /** A safe picture address ('' when the server's is not one). */
  images: string
  goods_url: string
  spec: HandOffSpecEntry[] | ''
  spec_text: string
  /** Unit price, two decimals. */
  price: string
  total_price: string
  /** Quantity in the cart, at least 1. */
  stock: number
  inventory: number
  inventory_unit: string
  buy_min_number: number
  /** 0: no purchase limit. */
  buy_max_number: number
  selected: boolean
  /** The row cannot be ordered now (sold out, off the shelf, …): `error_msg` says why. */
  is_error: boolean
  error_msg: string
}

export interface AmountLine {
  name: string
  price: string
}

export interface CartAmount {
  goods_count: number
  total_price: string
  discount_list: AmountLine[]
  discount_price: string
  increase_list: AmountLine[]
  increase_price: string
  actual_price: string
}

export interface CartRecord {
  rows: CartRow[]
  /** Pieces in the whole cart: the number on the cart tab's badge. */
  buy_number: number
  amount: CartAmount
}

function spec_of(value: unknown): HandOffSpecEntry[] | '' {
  if (!Array.isArray(value) || value.length === 0) return ''
  if (!value.every((entry) => is_record(entry) && typeof entry.value === 'string')) return ''
  return value.map((entry: Record<string, unknown>) => ({ type: text(entry.type), value: entry.value as string }))
}

function lines_of(value: unknown): AmountLine[] {
  return records(value).map((line) => ({ name: text(line.name), price: money(line.price) }))
}

/** One row; null for a row without its ids. */
export function read_cart_row(value: unknown): CartRow | null {
  if (!is_record(value)) return null
  const id = whole(value.id)
  const goods_id = whole(value.goods_id)
  if (id <= 0 || goods_id <= 0) return null
  const is_error = !goods_can_buy(value)
  const price = money(value.price)
  const stock = Math.max(1, whole(value.stock, 1))
  return {
    id,
    goods_id,
    title: text(value.title),
    images: safe_image_url(value.images),
    goods_url: trimmed(value.goods_url),
    spec: spec_of(value.spec),
    spec_text: text(value.spec_text),
    price,
    total_price: value.total_price === undefined ? money(Number(price) * stock) : money(value.total_price),
    stock,
    inventory: count(value.inventory),
    inventory_unit: text(value.inventory_unit),
    buy_min_number: Math.max(1, whole(value.buy_min_number, 1)),
    buy_max_number: count(value.buy_max_number),
    selected: !is_error && whole(value.selected) === 1,
    is_error,
    error_msg: is_error ? text(value.error_msg) : '',
  }
}

export const empty_amount = (): CartAmount => ({
  goods_count: 0,
  total_price: '0.00',
  discount_list: [],
  discount_price: '0.00',
  increase_list: [],
  increase_price: '0.00',
  actual_price: '0.00',
})

export const empty_cart = (): CartRecord => ({ rows: [], buy_number: 0, amount: empty_amount() })

/** The cart record of a reply's data, or null when it is not one. */
export function read_cart(data: unknown): CartRecord | null {
  if (!is_record(data) || !Array.isArray(data.data)) return null
  const rows = data.data.map(read_cart_row).filter((row): row is CartRow => row !== null)
  const amount = is_record(data.amount) ? data.amount : {}
  return {
    rows,
    buy_number: count(data.buy_number),
    amount: {
      goods_count: count(amount.goods_count),
      total_price: money(amount.total_price),
      discount_list: lines_of(amount.discount_list),
      discount_price: money(amount.discount_price),
      increase_list: lines_of(amount.increase_list),
      increase_price: money(amount.increase_price),
      actual_price: money(amount.actual_price),
    },
  }
}

/** The `cart/save` reply: the row's id and quantity afterwards, and the pieces in the cart. */
export function read_cart_save(data: unknown): { id: number; stock: number; buy_number: number } {
  const record = is_record(data) ? data : {}
  return { id: whole(record.id), stock: count(record.stock), buy_number: count(record.buy_number) }
}

/** The quantities a row may take: from its smallest purchase to its stock and its limit. */
export function stock_bounds(row: Pick<CartRow, 'inventory' | 'buy_min_number' | 'buy_max_number'>): { min: number; max: number } {
  const min = Math.max(1, row.buy_min_number)
  const max = row.buy_max_number > 0 ? Math.min(row.inventory, row.buy_max_number) : row.inventory
  return { min, max }
}

/** A typed quantity kept within the row's bounds; null when it is no number. */
export function typed_stock(value: unknown, bounds: { min: number; max: number }): number | null {
  const typed = typeof value === 'string' ? value.trim() : ''
  if (!/^\d{1,9}$/.test(typed) || bounds.max < bounds.min) return null
  return Math.max(bounds.min, Math.min(bounds.max, Number(typed)))
}
