// The store cart's rules: what `init` is started with, what the bar shows, what a
// stepper tap or "settle" asks for, and the order confirmation's hand-off. Pure: the
// component sends the requests and shows the replies.
import { buy_hand_off_address, encode_goods_data } from '@/lib/buy-hand-off'
import { stock_bounds, type CartRow } from '@/lib/records/cart'
import { buy_type_index, cents, read_realstore, type RealstoreView, type StoreCartRecord } from '@/lib/records/realstore'
import { bar_buttons, bar_error_text, type BuyButtonRecord } from '@/lib/goods-buttons'
import { is_record, record, text, trimmed, type Rec } from '@/lib/values'

export const realstore_cart_texts = {
  not_bought: 'realstore-cart.realstore-cart.3qmxs7',
  start: 'realstore-cart.realstore-cart.miv944',
  switch: 'realstore-cart.realstore-cart.6bmc34',
  add: 'realstore-cart.realstore-cart.b27ln3',
  type_title: 'realstore-cart.realstore-cart.d1kk7x',
  add_first: 'realstore-cart.realstore-cart.2dc65q',
  loading: 'realstore-cart.realstore-cart.50lf68',
  request_failed: 'realstore-cart.realstore-cart.47h2a0',
  goods_bad: 'realstore-cart.realstore-cart.20epzm',
  store_bad: 'realstore-cart.realstore-cart.8tzr7l',
  sheet_empty: 'realstore-cart.realstore-cart.v437n6',
  settle: 'goods-category.goods-category.44f1ww',
  many_spec: 'goods-category.goods-category.gy7y0w',
} as const

export type CartSource = 'goods' | 'store'

export interface CartStart {
  source: CartSource
  store: RealstoreView
  base: unknown
  /** The goods shown (goods detail only), with its `buy_button`. */
  goods: Rec | null
  buy_use_type_index: number
  /** The index asked for is no position of the store's buy types: it became the first. */
  index_corrected: boolean
}

export type StartResult = { kind: 'ok'; start: CartStart } | { kind: 'refused'; key: string }

/** What `init` was given: the store (always), the goods (from the goods detail) and the buy type. */
export function read_cart_start(options: unknown): StartResult {
  const opts = record(options)
  const store = read_realstore(opts.info)
  if (!store) return { kind: 'refused', key: realstore_cart_texts.store_bad }
  const source: CartSource = opts.source === 'goods' ? 'goods' : 'store'
  const goods = is_record(opts.realstore_goods_data) ? opts.realstore_goods_data : null
  if (source === 'goods' && (!goods || trimmed(goods.id) === '')) return { kind: 'refused', key: realstore_cart_texts.goods_bad }
  const asked = opts.buy_use_type_index
  const index = buy_type_index(store, asked)
  const was_asked = asked !== undefined && asked !== null && trimmed(asked) !== ''
  return {
    kind: 'ok',
    start: { source, store, base: opts.base ?? null, goods, buy_use_type_index: index, index_corrected: was_asked && trimmed(asked) !== String(index) },
  }
}

export interface BarView {
  badge: number
  /** The cart holds nothing: "未加购" instead of the amount. */
  empty: boolean
  amount: string
  /** The minimum as "¥20.00起步" parts; '' when the store has none. */
  min_price: string
  /** What the settle button does: tell the shopper to add first, wait for the minimum, or settle. */
  settle: 'empty' | 'below' | 'ok'
  /** The chosen buy type's name; '' when the store has none. */
  type_name: string
}

export function bar_view(cart: StoreCartRecord, store: RealstoreView | null, index: number): BarView {
  const chosen = cart.rows.filter((row) => row.selected)
  const min = cents(cart.min_price)
  const settle = chosen.length === 0 ? 'empty' : min > 0 && cents(cart.amount.total_price) < min ? 'below' : 'ok'
  return {
    badge: cart.buy_number,
    empty: cart.buy_number === 0,
    amount: cart.amount.actual_price,
    min_price: min > 0 ? cart.min_price : '',
    settle,
    type_name: store ? text(store.buy_types[index]) : '',
  }
}

/** The goods detail's add button: shown while the goods' buy buttons offer buying; disabled with their error when they offer none. */
export function add_button(goods: Rec | null): { shown: boolean; disabled: boolean; error: string } {
  if (!goods) return { shown: false, disabled: true, error: '' }
  const buy_button = record(goods.buy_button) as BuyButtonRecord
  const offers = bar_buttons(buy_button).some((button) => button.type === 'cart' || button.type === 'buy')
  return { shown: true, disabled: !offers, error: offers ? '' : (bar_error_text(buy_button) ?? '') }
}

/** The order confirmation for the chosen rows in this store and buy type. */
export function settle_address(rows: readonly CartRow[], store_id: string, index: number): string {
  return buy_hand_off_address({
    buy_type: 'cart',
    ids: JSON.stringify(rows.map((row) => row.id)),
    goods_data: encode_goods_data(rows.map((row) => ({ goods_id: row.goods_id, stock: row.stock, spec: row.spec }))),
    realstore_id: store_id,
    buy_use_type_index: index,
  })
}

export type SettleStep = { kind: 'toast'; key: string } | { kind: 'wait' } | { kind: 'open'; address: string }

export function settle_step(cart: StoreCartRecord, store: RealstoreView | null, index: number): SettleStep {
  if (!store) return { kind: 'toast', key: realstore_cart_texts.store_bad }
  const view = bar_view(cart, store, index)
  if (view.settle === 'empty') return { kind: 'toast', key: realstore_cart_texts.add_first }
  if (view.settle === 'below') return { kind: 'wait' }
  return { kind: 'open', address: settle_address(cart.rows.filter((row) => row.selected), store.id, index) }
}

export type CartWriteStep =
  | { kind: 'none' }
  | { kind: 'toast'; key: string }
  /** The option popup decides what goes in. */
  | { kind: 'spec' }
  | { kind: 'add'; goods_id: string; stock: number }
  | { kind: 'stock'; id: number; stock: number }
  | { kind: 'delete'; id: number }

/** A cart row's "+" or "-": one step within its bounds; "-" at the smallest quantity takes the row out. */
export function row_step(row: CartRow | undefined, up: boolean): CartWriteStep {
  if (!row) return { kind: 'none' }
  const { min, max } = stock_bounds(row)
  if (up) return row.stock + 1 <= max ? { kind: 'stock', id: row.id, stock: row.stock + 1 } : { kind: 'none' }
  const down = Math.min(row.stock - 1, max)
  return down >= min ? { kind: 'stock', id: row.id, stock: down } : { kind: 'delete', id: row.id }
}

/**
 * A goods row's "+" or "-" on the store detail, as the cart stands when the tap is sent:
 * "+" puts one more in (a goods with options through the option popup); "-" takes one step
 * off its only cart row, and asks for the cart where the goods is there in several specs.
 */
export function goods_step(cart: StoreCartRecord, goods: { id: string; many_spec: boolean; buy_min_number: number }, up: boolean): CartWriteStep {
  const rows = cart.rows.filter((row) => String(row.goods_id) === goods.id)
  if (up) {
    if (goods.many_spec) return { kind: 'spec' }
    return rows.length === 1 ? row_step(rows[0], true) : { kind: 'add', goods_id: goods.id, stock: rows.length === 0 ? goods.buy_min_number : 1 }
  }
  if (rows.length === 0) return { kind: 'none' }
  if (rows.length > 1) return { kind: 'toast', key: realstore_cart_texts.many_spec }
  return row_step(rows[0], false)
}

/**
 * Cart writes one after another: each runs once the one before has been answered and
 * reads the cart as that reply left it, so quick taps never race.
 */
export function serial_queue(): (task: () => Promise<unknown>) => Promise<void> {
  let chain: Promise<unknown> = Promise.resolve()
  return (task) => {
    const run = chain.then(task, task)
    chain = run.catch(() => undefined)
    return run.then(() => undefined, () => undefined)
  }
}
