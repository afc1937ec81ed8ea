// The shopper's order as `order/index` and `order/detail` send it (`order_record`)
// and its goods lines (`order_item`): one reader for the order pages, the
// after-sales pages, the review form and the order goods form page. It also
// says which buttons an order's card shows and which address block it has.
import { safe_image_url } from '../style-values'
import { flag, is_on, is_record, list, numeric, record, record_or_null, records, text, trimmed, whole } from '../values'
import { address_text } from './address'

export interface OrderItem {
  /** The order detail id of the line (the after-sales pages take it as `did`); 0 when none came. */
  id: number
  goods_id: number
  goods_url: string
  images: string
  title: string
  /** The option values joined by ";" ('' when `spec` is null). */
  spec_values: string
  /** The line has a spec (`spec` is a list). */
  has_spec: boolean
  spec_text: string
  /** The unit price as sent. */
  price: string
  buy_number: number
  /** The line's after-sales label ('' when none). */
  aftersale_label: string
  /** The delivered content of virtual goods, HTML ('' when none). */
  fictitious_value: string
  /** The order goods form entries as sent, for the form component. */
  form_data: unknown[]
  /** The line's own currency (the order goods form page sends one per line; '' when none). */
  currency_symbol: string
}

export interface OrderAddress {
  alias: string
  name: string
  tel: string
  province_name: string
  city_name: string
  county_name: string
  address: string
  lng: number
  lat: number
}

export interface OrderOperate {
  cancel: boolean
  pay: boolean
  collect: boolean
  comments: boolean
  delete: boolean
}

/** One buy-again entry: what `cart/save` takes for it. */
export interface ContinueBuyEntry {
  goods_id: number
  stock: number
  /** The chosen spec as the server sent it ('' for a goods without one). */
  spec: '' | Array<{ type: string; value: string }>
}

export interface OrderRecord {
  id: number
  order_no: string
  status: number
  status_name: string
  /** The note after the state, '' when none. */
  under_line_text: string
  /** 0 express, 2 pick-up point; others have no address section. */
  order_model: number
  warehouse_name: string
  warehouse_icon: string
  warehouse_url: string
  items: OrderItem[]
  buy_number_count: number
  /** The order total as sent. */
  total_price: string
  /** The order's payment method ('' when none). */
  payment_id: string
  currency_symbol: string
  operate: OrderOperate
  can_aftersale: boolean
  express_number: string
  express_on: boolean
  delivery_on: boolean
  ordergoodsform_on: boolean
  allot_on: boolean
  batch_on: boolean
  frequencycard_on: boolean
  continue_buy: ContinueBuyEntry[]
  address: OrderAddress | null
  extraction: { code: string; images: string } | null
}

/** An id: a whole number from 1 (as a number or its digits); 0 otherwise. */
function id_of(value: unknown): number {
  const n = numeric(value)
  return Number.isSafeInteger(n) && n >= 1 ? n : 0
}

function coordinate(value: unknown, limit: number): number {
  const n = numeric(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 0
}

function spec_values(value: unknown): string {
  return records(value)
    .map((entry) => text(entry.value))
    .filter((entry) => entry !== '')
    .join(';')
}

/** One goods line; null for anything that is not a record. */
export function read_order_item(value: unknown, currency_symbol = ''): OrderItem | null {
  if (!is_record(value)) return null
  const currency = record_or_null(value.currency_data)
  return {
    id: id_of(value.id),
    goods_id: id_of(value.goods_id),
    goods_url: trimmed(value.goods_url),
    images: safe_image_url(value.images),
    title: text(value.title),
    spec_values: spec_values(value.spec),
    has_spec: Array.isArray(value.spec),
    spec_text: trimmed(value.spec_text),
    price: text(value.price),
    buy_number: Math.max(0, whole(value.buy_number)),
    aftersale_label: trimmed(value.orderaftersale_btn_text),
    fictitious_value: text(value.fictitious_goods_value).trim(),
    form_data: list(value.form_data),
    currency_symbol: currency ? text(currency.currency_symbol) : currency_symbol,
  }
}

function read_address_block(value: unknown): OrderAddress | null {
  if (!is_record(value)) return null
  return {
    alias: trimmed(value.alias),
    name: text(value.name),
    tel: text(value.tel),
    province_name: text(value.province_name),
    city_name: text(value.city_name),
    county_name: text(value.county_name),
    address: text(value.address),
    lng: coordinate(value.lng, 180),
    lat: coordinate(value.lat, 90),
  }
}

function read_spec_entry(value: unknown): ContinueBuyEntry['spec'] | null {
  if (value === undefined || value === null || value === '') return ''
  if (!Array.isArray(value)) return null
  const entries = value.map((entry) => (is_record(entry) && typeof entry.value === 'string' ? { type: text(entry.type), value: entry.value } : null))
  return entries.every((entry) => entry !== null) ? (entries as Array<{ type: string; value: string }>) : null
}

/** The buy-again entries of `plugins_intellectstools_data`; entries without a goods or a quantity are left out. */
export function read_continue_buy(value: unknown): ContinueBuyEntry[] {
  const out: ContinueBuyEntry[] = []
  for (const entry of records(record(value).continue_buy_data)) {
    const goods_id = id_of(entry.goods_id)
    const stock = whole(entry.stock)
    const spec = read_spec_entry(entry.spec)
    if (goods_id === 0 || stock < 1 || spec === null) continue
    out.push({ goods_id, stock, spec })
  }
  return out
}

function read_extraction(value: unknown): OrderRecord['extraction'] {
  if (!is_record(value)) return null
  return { code: trimmed(value.code), images: safe_image_url(value.images) }
}

/** One order; null for anything that is not a record with an id. */
export function read_order(value: unknown): OrderRecord | null {
  if (!is_record(value)) return null
  const id = id_of(value.id)
  if (id === 0) return null
  const operate = record(value.operate_data)
  const currency_symbol = text(record(value.currency_data).currency_symbol)
  const payment_id = trimmed(value.payment_id)
  return {
    id,
    order_no: trimmed(value.order_no),
    status: whole(value.status, -1),
    status_name: text(value.status_name),
    under_line_text: trimmed(value.is_under_line_text),
    order_model: whole(value.order_model, -1),
    warehouse_name: text(value.warehouse_name),
    warehouse_icon: safe_image_url(value.warehouse_icon),
    warehouse_url: trimmed(value.warehouse_url),
    items: list(value.items)
      .map((item) => read_order_item(item, currency_symbol))
      .filter((item): item is OrderItem => item !== null),
    buy_number_count: Math.max(0, whole(value.buy_number_count)),
    total_price: text(value.total_price),
    payment_id: payment_id === '0' ? '' : payment_id,
    currency_symbol,
    operate: {
      cancel: is_on(operate.is_cancel),
      pay: is_on(operate.is_pay),
      collect: is_on(operate.is_collect),
      comments: is_on(operate.is_comments),
      delete: is_on(operate.is_delete),
    },
    can_aftersale: is_on(value.is_can_launch_aftersale),
    express_number: trimmed(value.express_number),
    express_on: flag(value.plugins_express_data) === 1,
    delivery_on: flag(value.plugins_delivery_data) === 1,
    ordergoodsform_on: flag(value.plugins_ordergoodsform_data) === 1,
    allot_on: is_on(value.plugins_is_order_allot_button),
    batch_on: is_on(value.plugins_is_order_batch_button),
    frequencycard_on: is_on(value.plugins_is_order_frequencycard_button),
    continue_buy: read_continue_buy(value.plugins_intellectstools_data),
    address: read_address_block(value.address_data),
    extraction: read_extraction(value.extraction_data),
  }
}

/** The orders of a list value; entries that are none are left out. */
export function read_orders(value: unknown): OrderRecord[] {
  return list(value)
    .map(read_order)
    .filter((order): order is OrderRecord => order !== null)
}

// ---- the card's buttons ---------------------------------------------

export type OrderButtonKind =
  | 'cancel'
  | 'pay'
  | 'collect'
  | 'express'
  | 'delivery'
  | 'comments'
  | 'rush'
  | 'delete'
  | 'allot'
  | 'batch'
  | 'frequencycard'
  | 'ordergoodsform'
  | 'continue_buy'

export interface OrderButton {
  kind: OrderButtonKind
  /** The text key of the button. */
  key: string
  /** The page a button opens ('' for the buttons that act on the order). */
  page: string
}

/** In the order the row shows them. */
export function order_buttons(order: OrderRecord): OrderButton[] {
  const id = order.id
  const rows: Array<[boolean, OrderButtonKind, string, string]> = [
    [order.operate.cancel, 'cancel', 'common.cancel', ''],
    [order.operate.pay, 'pay', 'order.order.1i873j', ''],
    [order.operate.collect, 'collect', 'orderallot-list.orderallot-list.w2w2w4', ''],
    [order.express_on && order.express_number !== '', 'express', 'orderallot-list.orderallot-list.w2t242', `/pages/plugins/express/detail/detail?id=${id}`],
    [order.delivery_on, 'delivery', 'orderallot-list.orderallot-list.w2t242', `/pages/plugins/delivery/logistics/logistics?id=${id}`],
    [order.operate.comments, 'comments', 'user-order.user-order.twc3r7', `/pages/user-order-comments/user-order-comments?id=${id}`],
    [order.status === 2 && order.order_model !== 2, 'rush', 'user-order.user-order.lp1v28', ''],
    [order.operate.delete, 'delete', 'common.del', ''],
    [order.allot_on, 'allot', 'user-order.user-order.ht65c9', `/pages/plugins/realstore/orderallot-list/orderallot-list?oid=${id}`],
    [order.batch_on, 'batch', 'orderallot-list.orderallot-list.6m73j2', `/pages/plugins/realstore/batchorder-list/batchorder-list?oid=${id}`],
    [order.frequencycard_on, 'frequencycard', 'orderallot-list.orderallot-list.b13k5r', `/pages/plugins/realstore/frequencycard-list/frequencycard-list?oid=${id}`],
    [order.ordergoodsform_on, 'ordergoodsform', 'user-order.user-order.9l47b6', `/pages/plugins/ordergoodsform/order/order?id=${id}`],
    [order.continue_buy.length > 0, 'continue_buy', 'user-order.user-order.3l2jr5', ''],
  ]
  return rows.filter(([shown]) => shown).map(([, kind, key, page]) => ({ kind, key, page }))
}

/** The line's after-sales label, shown only where the order allows after-sales ('' = none). */
export function aftersale_label(order: Pick<OrderRecord, 'can_aftersale'>, item: Pick<OrderItem, 'aftersale_label'>): string {
  return order.can_aftersale ? item.aftersale_label : ''
}

// ---- the address block ----------------------------------------------

export interface AddressBlock {
  alias: string
  name: string
  tel: string
  /** Province, city, county and street joined as addresses are written. */
  text: string
  /** "查看位置" opens the map at this point (a pick-up point with a position); null: no button. */
  map: { lng: number; lat: number; name: string; address: string } | null
}

/** The detail's address section: express and pick-up orders with an address only. */
export function address_block(order: Pick<OrderRecord, 'order_model' | 'address'>): AddressBlock | null {
  const address = order.address
  if (!address || (order.order_model !== 0 && order.order_model !== 2)) return null
  const joined = address_text(address)
  const map = order.order_model === 2 && address.lng !== 0 && address.lat !== 0
    ? { lng: address.lng, lat: address.lat, name: address.alias || address.name, address: joined }
    : null
  return { alias: address.alias, name: address.name, tel: address.tel, text: joined, map }
}
