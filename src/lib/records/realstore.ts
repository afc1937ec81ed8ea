// The physical stores as the store endpoints send them: one reader for the store
// record (directory, search, favourites, store detail, goods detail, cart tab), the
// store detail and its goods, and the store cart, which is the mall cart's record
// with the store and its quantities per goods and per category added.
import { safe_image_url } from '../style-values'
import { count, flag, is_record, list, money, numeric, record, record_or_null, records, trimmed, whole, type Rec } from '../values'
import { read_cart, type CartRecord } from './cart'

export interface RealstoreChat {
  icon: string
  name: string
  url: string
}

/** A store, as every store page and block shows it. */
export interface RealstoreView {
  id: string
  name: string
  alias: string
  logo: string
  banner: string
  describe: string
  /** The address parts as one line. */
  address: string
  lng: number
  lat: number
  /** Both coordinates are there: the store can be shown on a map. */
  has_map: boolean
  distance: string
  /** The opening state ("营业中") and the business hours. */
  state: string
  time: string
  /** The buy types' names in order; a position is a `buy_use_type_index`. */
  buy_types: string[]
  chat: RealstoreChat | null
  service_qq: string
  service_tel: string
  weixin_qrcode: string
  line_qrcode: string
  /** The store's own link, its query begun. */
  url: string
}

// Han, kana and hangul, and their punctuation, run on without spaces.
const cjk = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/

/**
 * The parts of an address (province, city, county, street) as one line: run
 * together where they are written in Chinese, with a space where either side
 * of the join is in a script that separates its words ("Shanghái Distrito…").
 */
export function address_text(parts: unknown[]): string {
  let out = ''
  for (const part of parts.map(trimmed).filter(Boolean)) {
    const joins_tight = out === '' || (cjk.test(out.slice(-1)) && cjk.test(part[0]))
    out += joins_tight ? part : ` ${part}`
  }
  return out
}

/** An id the server gives: a whole number from 1, as text; '' when it is none. */
export function id_of(value: unknown): string {
  const n = whole(value)
  return n > 0 && String(n) === trimmed(value) ? String(n) : ''
}

function coordinate(value: unknown, limit: number): number {
  const n = numeric(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 0
}

/** A store record; null without its id. */
export function read_realstore(value: unknown): RealstoreView | null {
  if (!is_record(value)) return null
  const id = id_of(value.id)
  if (id === '') return null
  const status = record(value.status_info)
  const chat = record_or_null(value.chat_info)
  const lng = coordinate(value.lng, 180)
  const lat = coordinate(value.lat, 90)
  return {
    id,
    name: trimmed(value.name),
    alias: trimmed(value.alias),
    logo: safe_image_url(value.logo),
    banner: safe_image_url(value.banner),
    describe: trimmed(value.describe),
    address: address_text([value.province_name, value.city_name, value.county_name, value.address]),
    lng,
    lat,
    has_map: lng !== 0 && lat !== 0,
    distance: trimmed(value.distance),
    state: trimmed(status.msg),
    time: trimmed(status.time),
    buy_types: records(value.buy_use_type_list).map((type) => trimmed(type.name)),
    chat: chat && trimmed(chat.chat_url) !== '' ? { icon: safe_image_url(chat.icon), name: trimmed(chat.name), url: trimmed(chat.chat_url) } : null,
    service_qq: trimmed(value.service_qq),
    service_tel: trimmed(value.service_tel),
    weixin_qrcode: safe_image_url(value.service_weixin_qrcode),
    line_qrcode: safe_image_url(value.service_line_qrcode),
    url: trimmed(value.url),
  }
}

/** A buy type position within the store's list: the given one when it is there, else the first. */
export function buy_type_index(store: Pick<RealstoreView, 'buy_types'> | null, value: unknown): number {
  const n = whole(value, -1)
  const size = store ? store.buy_types.length : 0
  return n >= 0 && n < size && String(n) === trimmed(value) ? n : 0
}

// ---------------------------------------------------------------------------
// The store detail

export interface StoreCategory {
  id: string
  name: string
  /** Pieces of its goods in the store cart. */
  buy_number: number
  items: Array<{ id: string; name: string }>
}

export interface StoreDetail {
  info: RealstoreView
  /** The store record as it came, for the store cart. */
  info_record: Rec
  /** `is_service_info` of the base: the customer-service icon shows. */
  service_info: boolean
  favor: { status: number; count: number }
  categories: StoreCategory[]
  tablecode: { name: string; code: string } | null
}

/** The favourite toggle's reply. */
export function read_favor_info(value: unknown): { status: number; count: number } {
  const data = record(value)
  return { status: flag(data.status) === 1 ? 1 : 0, count: count(data.count) }
}

/** The store detail's reply; null without a store. */
export function read_store_detail(data: unknown): StoreDetail | null {
  const reply = record(data)
  const info = read_realstore(reply.info)
  if (!info) return null
  const table = record_or_null(reply.tablecode)
  const code = table ? trimmed(table.code) : ''
  return {
    info,
    info_record: record(reply.info),
    service_info: flag(record(reply.base).is_service_info) === 1,
    favor: read_favor_info(reply.favor_info),
    categories: records(reply.goods_category).map((category) => ({
      id: id_of(category.id),
      name: trimmed(category.name),
      buy_number: count(category.buy_number),
      items: records(category.items).map((item) => ({ id: id_of(item.id), name: trimmed(item.name) })),
    })),
    tablecode: table && code !== '' ? { name: trimmed(table.name), code } : null,
  }
}

/** A goods row of the store detail's goods column. */
export interface StoreGoodsRow {
  id: string
  images: string
  title: string
  simple_desc: string
  min_price: string
  /** The goods can be bought in the store now (else `is_error_msg` says why). */
  can_buy: boolean
  is_error_msg: string
  /** Pieces of it in the store cart. */
  buy_number: number
  is_highlight: boolean
  /** A spec must be chosen before it goes into the cart. */
  many_spec: boolean
  buy_min_number: number
  /** The row as it came, for the purchase popup. */
  goods: Rec
}

export function read_store_goods_rows(value: unknown): StoreGoodsRow[] {
  return records(value).flatMap((row) => {
    const id = id_of(row.id)
    if (id === '') return []
    const choose = list(record(row.specifications).choose)
    return [{
      id,
      images: safe_image_url(row.images),
      title: trimmed(row.title),
      simple_desc: trimmed(row.simple_desc),
      min_price: money(row.min_price ?? row.price),
      can_buy: flag(row.is_error) === 0,
      is_error_msg: trimmed(row.is_error_msg) || trimmed(row.error_msg),
      buy_number: count(row.buy_number),
      is_highlight: flag(row.is_highlight) === 1,
      many_spec: flag(row.is_exist_many_spec) === 1 || choose.length > 0,
      buy_min_number: Math.max(1, whole(row.buy_min_number, 1)),
      goods: row,
    }]
  })
}

// ---------------------------------------------------------------------------
// The store cart

export interface StoreCartRecord extends CartRecord {
  /** The store of the cart; null when the server does not know it. */
  realstore: { id: string; name: string; alias: string; logo: string } | null
  /** The smallest order the store takes, two decimals ("0.00": none). */
  min_price: string
  /** Pieces by goods id, and by the store's category id. */
  goods_numbers: Record<string, number>
  category_numbers: Record<string, number>
}

function numbers_of(value: unknown, id_field: string): Record<string, number> {
  const out: Record<string, number> = Object.create(null) as Record<string, number>
  for (const entry of records(value)) {
    const id = id_of(entry[id_field])
    if (id !== '') out[id] = (out[id] ?? 0) + count(entry.buy_number)
  }
  return out
}

/** The store cart of a reply's data, or null when it is none. */
export function read_store_cart(data: unknown): StoreCartRecord | null {
  const cart = read_cart(data)
  if (!cart) return null
  const reply = record(data)
  const store = record_or_null(reply.realstore)
  const store_id = store ? id_of(store.id) : ''
  return {
    ...cart,
    realstore: store && store_id !== '' ? { id: store_id, name: trimmed(store.name), alias: trimmed(store.alias), logo: safe_image_url(store.logo) } : null,
    min_price: money(reply.min_price),
    goods_numbers: numbers_of(reply.goods_buy_number, 'goods_id'),
    category_numbers: numbers_of(reply.category_buy_number, 'category_id'),
  }
}

export const empty_store_cart = (): StoreCartRecord => ({
  rows: [],
  buy_number: 0,
  amount: { goods_count: 0, total_price: '0.00', discount_list: [], discount_price: '0.00', increase_list: [], increase_price: '0.00', actual_price: '0.00' },
  realstore: null,
  min_price: '0.00',
  goods_numbers: {},
  category_numbers: {},
})

/** Money text in whole cents (amounts are compared and summed in cents). */
export function cents(value: unknown): number {
  const n = numeric(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

// ---------------------------------------------------------------------------
// Favourite stores

export interface StoreFavorRow {
  /** The favourite entry's id (what a cancel names). */
  id: number
  store_id: string
  logo: string
  name: string
  describe: string
}

export function read_store_favor_rows(value: unknown): StoreFavorRow[] {
  return records(value).flatMap((row) => {
    const id = whole(row.id)
    const store = read_realstore(row.realstore_info)
    return id > 0 && store ? [{ id, store_id: store.id, logo: store.logo, name: store.name, describe: store.describe }] : []
  })
}
