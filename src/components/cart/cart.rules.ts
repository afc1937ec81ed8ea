// The cart component's rules: which rows a tap chooses, what a stepper asks
// for, what a swipe action acts on, where "settle" leads, and which replies may
// still be shown. The rows themselves come from the cart reader.
import { buy_hand_off_address, encode_goods_data } from '@/lib/buy-hand-off'
import { stock_bounds, typed_stock, type CartRow } from '@/lib/records/cart'
import { whole } from '@/lib/values'

export const home_route = '/pages/index/index'
/** The login page, back to "settle" once the phone number is bound. */
export const bind_phone_address = '/pages/login/login?event_callback=buy_submit_event'

/** The route of the page that holds the cart: the cart tab, or the standalone cart page. */
export function host_route(on_page: boolean): string {
  return on_page ? '/pages/cart-page/cart-page' : '/pages/cart/cart'
}

export const cart_texts = {
  choose_first: 'cart.cart.3sy0mp',
  swipe_first: 'cart.cart.8q2yej',
  row_gone: 'cart.cart.9g81jk',
} as const

/**
 * The order of the cart's replies. Every load and write takes a ticket when it
 * is sent; a reply whose ticket is older than the last one shown is dropped, so
 * a slow load never puts back rows a later write has changed.
 */
export interface ReplyOrder {
  send(): number
  /** True while no later reply has been shown. */
  fresh(ticket: number): boolean
  /** Marks the reply as shown; false (and nothing marked) when a later one is already on screen. */
  show(ticket: number): boolean
}

export function reply_order(): ReplyOrder {
  let sent = 0
  let shown = 0
  return {
    send: () => ++sent,
    fresh: (ticket) => ticket >= shown,
    show(ticket) {
      if (ticket < shown) return false
      shown = ticket
      return true
    },
  }
}

/** Rows that can be chosen: those that can be bought now. */
export function selectable_rows(rows: readonly CartRow[]): CartRow[] {
  return rows.filter((row) => !row.is_error)
}

export function chosen_rows(rows: readonly CartRow[]): CartRow[] {
  return rows.filter((row) => row.selected)
}

/** The select-all mark: on when every row that can be chosen is. */
export function all_chosen(rows: readonly CartRow[]): boolean {
  const open = selectable_rows(rows)
  return open.length > 0 && open.every((row) => row.selected)
}

/** The ids chosen after a tap on a row's mark; null when the row takes no tap. */
export function toggle_choice(rows: readonly CartRow[], id: number): number[] | null {
  const row = rows.find((r) => r.id === id)
  if (!row || row.is_error) return null
  const ids = chosen_rows(rows).map((r) => r.id).filter((other) => other !== id)
  if (!row.selected) ids.push(id)
  return ids
}

/** The ids chosen after a tap on "select all": every row that can be, or none when all are. */
export function all_choice(rows: readonly CartRow[]): number[] {
  return all_chosen(rows) ? [] : selectable_rows(rows).map((row) => row.id)
}

export interface StepperView {
  dec_disabled: boolean
  inc_disabled: boolean
  /** No quantity can be bought: the field takes no typing. */
  field_disabled: boolean
}

export function stepper_view(row: CartRow): StepperView {
  const { min, max } = stock_bounds(row)
  return { dec_disabled: row.stock <= min || max < min, inc_disabled: row.stock >= max || max < min, field_disabled: max < min }
}

/**
 * The quantity a key asks for; null when it asks none. "-" on a row above its
 * stock comes down to the stock at once.
 */
export function stock_step(row: CartRow, up: boolean): number | null {
  const { min, max } = stock_bounds(row)
  const stock = up ? row.stock + 1 : Math.min(row.stock - 1, max)
  return stock < min || stock > max || stock === row.stock ? null : stock
}

/** The quantity a typed value asks for, within the row's bounds; null when it is none or the same. */
export function stock_typed(row: CartRow, value: unknown): number | null {
  const stock = typed_stock(value, stock_bounds(row))
  return stock === null || stock === row.stock ? null : stock
}

export type RowPick = { kind: 'row'; row: CartRow } | { kind: 'toast'; key: string }

/** The row a swipe action acts on: the revealed one, or why there is none. */
export function revealed_row(rows: readonly CartRow[], swipe_id: number | null): RowPick {
  if (swipe_id === null) return { kind: 'toast', key: cart_texts.swipe_first }
  const row = rows.find((r) => r.id === swipe_id)
  return row ? { kind: 'row', row } : { kind: 'toast', key: cart_texts.row_gone }
}

/** True when every id still names a row (the shopper answered a question meanwhile). */
export function rows_still_there(rows: readonly CartRow[], ids: readonly number[]): boolean {
  return ids.every((id) => rows.some((row) => row.id === id))
}

/** The ids of a cart write's `ids` field. */
export function ids_field(ids: readonly number[]): string {
  return JSON.stringify(ids)
}

/** The order confirmation's address for the chosen rows; a store's rows are ordered in that store. */
export function order_address(rows: readonly CartRow[], realstore_id = ''): string {
  return buy_hand_off_address({
    buy_type: 'cart',
    ids: ids_field(rows.map((row) => row.id)),
    goods_data: encode_goods_data(rows.map((row) => ({ goods_id: row.goods_id, stock: row.stock, spec: row.spec }))),
    ...(realstore_id ? { realstore_id } : {}),
  })
}

/** A display-only mall: no ordering, the shopper asks instead. */
export function is_exhibition(site_type: unknown): boolean {
  return whole(site_type) === 1
}

/** Where the amount details stand: just above the bottom bar, which stands above the tab bar or the phone's inset. */
export function details_bottom(on_page: boolean): string {
  return on_page ? 'calc(110rpx + env(safe-area-inset-bottom))' : 'calc(var(--window-bottom, 0px) + 110rpx)'
}
