// The store orders of the `realstore` feature (`orderallot_record`: sub-orders of a user
// order placed in a physical store) and the records that hang off a user order there:
// batch orders, times cards and the uses of a card. One reader for the store order list and
// detail and the three list pages; it also says which buttons a store order's card shows.
import { safe_image_url } from '../style-values'
import { is_on, is_record, list, numeric, record, records, text, trimmed, whole, type Rec } from '../values'
import { address_text } from './address'
import { read_order_item, type OrderAddress, type OrderItem } from './order'

export interface StoreOrder {
  /** The store order's id: the detail, cancel, receive and express tracking name it. */
  id: number
  /** The user order it belongs to: what is paid, and `oid` of the batch and card lists (0 when none came). */
  order_id: number
  order_allot_no: string
  /** Its state as a number (the tab values of the list); -1 when none came. */
  status: number
  status_name: string
  /** The note after the state, '' when none. */
  under_line_text: string
  items: OrderItem[]
  buy_number_count: number
  total_price: string
  currency_symbol: string
  operate: { cancel: boolean; pay: boolean; collect: boolean; batch: boolean; frequencycard: boolean }
  /** The user order's payment method, marked first in the payment sheet ('' when none). */
  payment_id: string
  /** Ids of its parcels, in the order sent. */
  express_ids: number[]
  order_type: number
  order_type_name: string
  order_model: number
  address: OrderAddress | null
  add_time: string
  receive_time: string
  service_time: string
  success_time: string
  cancel_time: string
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

function read_address(value: unknown): OrderAddress | null {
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

/** One store order; null for anything that is not a record with an id. */
export function read_store_order(value: unknown): StoreOrder | null {
  if (!is_record(value)) return null
  const id = id_of(value.id)
  if (id === 0) return null
  const operate = record(value.operate_data)
  const currency_symbol = text(record(value.currency_data).currency_symbol)
  const payment_id = trimmed(record(value.main_order_data).payment_id)
  const extraction = is_record(value.extraction_data) ? { code: trimmed(value.extraction_data.code), images: safe_image_url(value.extraction_data.images) } : null
  return {
    id,
    order_id: id_of(value.order_id),
    order_allot_no: trimmed(value.order_allot_no),
    status: whole(value.status, -1),
    status_name: text(value.status_name),
    under_line_text: trimmed(value.is_under_line_text),
    items: list(value.items)
      .map((item) => read_order_item(item, currency_symbol))
      .filter((item): item is OrderItem => item !== null),
    buy_number_count: Math.max(0, whole(value.buy_number_count)),
    total_price: text(value.total_price),
    currency_symbol,
    operate: {
      cancel: is_on(operate.is_cancel),
      pay: is_on(operate.is_pay),
      collect: is_on(operate.is_collect),
      batch: is_on(operate.is_order_batch),
      frequencycard: is_on(operate.is_order_frequencycard),
    },
    payment_id: payment_id === '0' ? '' : payment_id,
    express_ids: records(value.express_data).map((parcel) => id_of(parcel.id)).filter((eid) => eid !== 0),
    order_type: whole(value.order_type, -1),
    order_type_name: text(value.order_type_name),
    order_model: whole(value.order_model, -1),
    address: read_address(value.address_data),
    add_time: trimmed(value.add_time),
    receive_time: trimmed(value.receive_time),
    service_time: trimmed(value.service_time),
    success_time: trimmed(value.success_time),
    cancel_time: trimmed(value.cancel_time),
    extraction,
  }
}

/** The store orders of a list value; entries that are none are left out. */
export function read_store_orders(value: unknown): StoreOrder[] {
  return list(value)
    .map(read_store_order)
    .filter((order): order is StoreOrder => order !== null)
}

// ---- the card's buttons ---------------------------------------------

export type StoreOrderButtonKind = 'cancel' | 'pay' | 'collect' | 'batch' | 'frequencycard' | 'express'

export interface StoreOrderButton {
  kind: StoreOrderButtonKind
  /** The text key of the button. */
  key: string
  /** "物流" buttons count their parcels from 1; 0 on the others. */
  number: number
  /** The page the button opens ('' for the buttons that act on the store order). */
  page: string
  tone: 'yellow' | 'green' | 'blue' | 'main'
}

/** In the order the card shows them: batch and card lists name the user order, tracking the store order. */
export function store_order_buttons(order: StoreOrder): StoreOrderButton[] {
  const rows: Array<[boolean, StoreOrderButtonKind, string, string, StoreOrderButton['tone']]> = [
    [order.operate.cancel, 'cancel', 'common.cancel', '', 'yellow'],
    [order.operate.pay, 'pay', 'order.order.1i873j', '', 'green'],
    [order.operate.collect, 'collect', 'orderallot-list.orderallot-list.w2w2w4', '', 'green'],
    [order.operate.batch, 'batch', 'orderallot-list.orderallot-list.6m73j2', `/pages/plugins/realstore/batchorder-list/batchorder-list?oid=${order.order_id}`, 'blue'],
    [order.operate.frequencycard, 'frequencycard', 'orderallot-list.orderallot-list.b13k5r', `/pages/plugins/realstore/frequencycard-list/frequencycard-list?oid=${order.order_id}`, 'green'],
  ]
  const buttons: StoreOrderButton[] = rows.filter(([shown]) => shown).map(([, kind, key, page, tone]) => ({ kind, key, number: 0, page, tone }))
  order.express_ids.forEach((eid, index) => {
    buttons.push({
      kind: 'express',
      key: 'orderallot-list.orderallot-list.w2t242',
      number: index + 1,
      page: `/pages/plugins/express/detail/detail?oid=${order.id}&eid=${eid}&action_type=realstore`,
      tone: 'main',
    })
  })
  return buttons
}

// ---- the detail ------------------------------------------------------

export interface InfoRow {
  /** The text key of the row's name. */
  label: string
  value: string
}

export interface SiteFictitious {
  /** '' when the reply has none: the page shows its own heading. */
  title: string
  /** HTML, for the sanitised rich-text view only. */
  tips: string
}

export interface StoreOrderDetail {
  order: StoreOrder
  rows: InfoRow[]
  site_fictitious: SiteFictitious | null
}

/** The ten rows of the order information, always all of them; a missing value reads ''. */
export function store_info_rows(order: StoreOrder): InfoRow[] {
  const price = order.total_price.trim()
  return [
    ['orderallot-detail.orderallot-detail.81jvw1', order.order_type_name],
    ['user-order-detail.user-order-detail.n18sd2', order.order_allot_no],
    ['user-order-detail.user-order-detail.yxwu8n', order.status_name],
    ['user-order-detail.user-order-detail.2y7l13', price === '' ? '' : `${order.currency_symbol}${price}`],
    ['user-order-detail.user-order-detail.h2c78h', order.add_time],
    // The same time once more, under the name the store feature gives it.
    ['profit-detail.profit-detail.b7v892', order.add_time],
    ['orderallot-detail.orderallot-detail.du0120', order.receive_time],
    ['orderallot-detail.orderallot-detail.8z8ika', order.service_time],
    ['order-detail.order-detail.2dw4gd', order.success_time],
    ['user-order-detail.user-order-detail.1jpv4n', order.cancel_time],
  ].map(([label, value]) => ({ label, value }))
}

/** The detail reply `{data: store order, site_fictitious}`; null when it holds no store order. */
export function read_store_order_detail(data: unknown): StoreOrderDetail | null {
  const reply = record(data)
  const order = read_store_order(reply.data)
  if (!order) return null
  const fictitious = is_record(reply.site_fictitious) ? reply.site_fictitious : null
  return {
    order,
    rows: store_info_rows(order),
    site_fictitious: fictitious ? { title: trimmed(fictitious.title), tips: text(fictitious.tips).trim() } : null,
  }
}

export interface StoreAddressBlock {
  alias: string
  name: string
  tel: string
  text: string
  /** "查看位置" opens the map at this point; null: no button. */
  map: { lng: number; lat: number; name: string; address: string } | null
}

/** The detail's address card: order types 0, 1 and 2 with an address; the map for a pick-up order with a position. */
export function store_address_block(order: Pick<StoreOrder, 'order_type' | 'order_model' | 'address'>): StoreAddressBlock | null {
  const address = order.address
  if (!address || ![0, 1, 2].includes(order.order_type)) return null
  const joined = address_text(address)
  const map = order.order_model === 2 && address.lng !== 0 && address.lat !== 0
    ? { lng: address.lng, lat: address.lat, name: address.alias || address.name, address: joined }
    : null
  return { alias: address.alias, name: address.name, tel: address.tel, text: joined, map }
}

// ---- batch orders, times cards, card uses ---------------------------

/** The texts of a row of the three lists; a card's lines take their values from these fields. */
export type FamilyFields = Record<string, string>

export interface FamilyRow {
  /** The card's id (a times card's is the usage list's `cuid`); 0 when none came. */
  id: number
  add_time: string
  status_name: string
  under_line_text: string
  name: string
  describe: string
  /** The values its lines show: one block per batch entry, else one block of the row's own fields. */
  blocks: FamilyFields[]
}

function fields_of(value: Rec, names: readonly string[]): FamilyFields {
  return Object.fromEntries(names.map((name) => [name, trimmed(value[name])]))
}

function family_row(value: Rec, blocks: FamilyFields[]): FamilyRow {
  return {
    id: id_of(value.id),
    add_time: trimmed(value.add_time),
    status_name: text(value.status_name),
    under_line_text: trimmed(value.is_under_line_text),
    name: text(value.name),
    describe: trimmed(value.describe),
    blocks,
  }
}

/** A batch order: one block per entry of `detail_data` (none without entries). */
export function read_batch_order(value: unknown): FamilyRow | null {
  if (!is_record(value)) return null
  return family_row(value, records(value.detail_data).map((entry) => fields_of(entry, ['describe', 'note', 'upd_time', 'status_name'])))
}

/** A times card: one block of its counts and validity. */
export function read_times_card(value: unknown): FamilyRow | null {
  if (!is_record(value)) return null
  return family_row(value, [fields_of(value, ['valid_number', 'use_number', 'start_time', 'end_time'])])
}

/** One use of a times card. */
export function read_card_use(value: unknown): FamilyRow | null {
  if (!is_record(value)) return null
  return family_row(value, [fields_of(value, ['dec_number', 'msg', 'operate_name', 'use_time'])])
}

/** The rows of a list value through one of the readers above. */
export function read_family_rows(value: unknown, reader: (row: unknown) => FamilyRow | null): FamilyRow[] {
  return list(value)
    .map(reader)
    .filter((row): row is FamilyRow => row !== null)
}
