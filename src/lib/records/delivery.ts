// The courier delivery feature's records: a delivery order (`delivery_order_record`) as the
// courier workbench and the courier order detail receive it, the workbench's tabs and
// markers, and the customer's delivery map. One reader each; pages never read raw fields.
import { safe_image_url } from '../style-values'
import { is_record, list, numeric, record, record_or_null, records, text, trimmed, whole } from '../values'
import { read_order_item, type OrderItem } from './order'

/** The states of a delivery order as the server numbers them. */
export const delivery_status = { waiting: 1, under_way: 2, completed: 3, abnormal: 4 } as const

export interface DeliveryAddress {
  alias: string
  name: string
  tel: string
  /** The whole address as one line. */
  address_info: string
  /** 0 when there is none (or it is out of range). */
  lng: number
  lat: number
}

export interface DeliveryOrder {
  /** 0 when the record came without a usable id. */
  id: number
  /** 1 waiting, 2 under way, 3 completed, 4 abnormal; 0 when none came. */
  status: number
  status_name: string
  add_time: string
  add_time_concise: string
  main_order_id: string
  main_order_no: string
  address: DeliveryAddress | null
  describe: string
  distance: string
  main_status_name: string
  total_price: string
  refund_price: string
  buy_number_count: string
  currency_symbol: string
  goods: OrderItem[]
  /** `is_can_launch_aftersale` is 1. */
  can_aftersale: boolean
  start_delivery_time: string
  success_delivery_time: string
  success_delivery_msg: string
  /** Safe picture addresses only. */
  success_delivery_images: string[]
  abnormal_delivery_time: string
  reason: string
  upd_time: string
  order_add_time: string
}

function id_of(value: unknown): number {
  const n = numeric(value)
  return Number.isSafeInteger(n) && n >= 1 ? n : 0
}

function coordinate(value: unknown, limit: number): number {
  const n = numeric(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 0
}

/** A value shown as it came: a text, a number's digits; anything else (null, a record) ''. */
function shown(value: unknown): string {
  return text(value)
}

function read_address(value: unknown): DeliveryAddress | null {
  if (!is_record(value)) return null
  return {
    alias: trimmed(value.alias),
    name: text(value.name),
    tel: trimmed(value.tel),
    address_info: text(value.address_info),
    lng: coordinate(value.lng, 180),
    lat: coordinate(value.lat, 90),
  }
}

/** True when a map can open at the address (neither `lng` nor `lat` is 0). */
export function has_position(address: DeliveryAddress | null): address is DeliveryAddress {
  return address !== null && address.lng !== 0 && address.lat !== 0
}

/** The name a map gives the place: the alias, else the name. */
export function place_name(address: DeliveryAddress): string {
  return address.alias || address.name
}

/** One delivery order; null for anything that is not a record. */
export function read_delivery_order(value: unknown): DeliveryOrder | null {
  if (!is_record(value)) return null
  const currency = record(value.currency_data)
  const symbol = text(currency.currency_symbol)
  return {
    id: id_of(value.id),
    status: Math.max(0, whole(value.status)),
    status_name: shown(value.status_name),
    add_time: shown(value.add_time),
    add_time_concise: shown(value.add_time_concise),
    main_order_id: shown(value.main_order_id),
    main_order_no: shown(value.main_order_no),
    address: read_address(value.address_data),
    describe: shown(value.describe),
    distance: trimmed(value.distance),
    main_status_name: shown(value.main_status_name),
    total_price: shown(value.total_price),
    refund_price: shown(value.refund_price),
    buy_number_count: shown(value.buy_number_count),
    currency_symbol: symbol,
    goods: list(value.goods_data)
      .map((line) => read_order_item(line, symbol))
      .filter((line): line is OrderItem => line !== null),
    can_aftersale: whole(value.is_can_launch_aftersale) === 1,
    start_delivery_time: shown(value.start_delivery_time),
    success_delivery_time: shown(value.success_delivery_time),
    success_delivery_msg: shown(value.success_delivery_msg),
    success_delivery_images: list(value.success_delivery_images).map(safe_image_url).filter((url) => url !== ''),
    abnormal_delivery_time: shown(value.abnormal_delivery_time),
    reason: shown(value.reason),
    upd_time: shown(value.upd_time),
    order_add_time: shown(value.order_add_time),
  }
}

/** The rows of a list; entries that are no record are left out. */
export function read_delivery_orders(value: unknown): DeliveryOrder[] {
  return list(value)
    .map(read_delivery_order)
    .filter((row): row is DeliveryOrder => row !== null)
}

// ---- the workbench ----------------------------------------------------------

export interface DeliveryTab {
  name: string
  /** What `type` the rows of this tab are asked with (-1: all). */
  value: number
  count: number
}

/** The tabs with their counts; a tab without a name is left out, one without a count shows 0. */
export function read_delivery_tabs(value: unknown): DeliveryTab[] {
  return records(value)
    .map((tab) => ({ name: trimmed(tab.name), value: whole(tab.value, -1), count: Math.max(0, whole(tab.count)) }))
    .filter((tab) => tab.name !== '')
}

export interface DeliveryBase {
  tabs: DeliveryTab[]
  /** The most photos a completion takes (1 to 9; 3 when none came). */
  images_max_count: number
  /** The upload category of the completion photos. */
  path_type: string
}

/** `order/index` of the feature: the tabs and the completion's upload settings. */
export function read_delivery_base(value: unknown): DeliveryBase | null {
  const data = record_or_null(value)
  if (!data) return null
  const base = record(data.base)
  const max = whole(base.images_max_count, 3)
  const path_type = trimmed(base.path_type)
  return {
    tabs: read_delivery_tabs(data.nav_type_list),
    images_max_count: max >= 1 && max <= 9 ? max : 3,
    path_type: /^[\w-]{1,60}$/.test(path_type) ? path_type : 'delivery',
  }
}

export interface DeliveryMarker {
  id: number
  latitude: number
  longitude: number
  title: string
}

export interface DeliveryMarkers {
  markers: DeliveryMarker[]
  /** The delivery orders behind each marker, by the marker's id. */
  orders_of: Record<number, DeliveryOrder[]>
}

/**
 * `order/markers`: the markers and the delivery orders they name. A marker without a
 * position or without a known order is left out.
 */
export function read_delivery_markers(value: unknown): DeliveryMarkers {
  const data = record(value)
  const rows = read_delivery_orders(data.data)
  const by_id = new Map(rows.filter((row) => row.id > 0).map((row) => [row.id, row]))
  const markers: DeliveryMarker[] = []
  const orders_of: Record<number, DeliveryOrder[]> = {}
  for (const entry of records(data.markers)) {
    const id = id_of(entry.id)
    const latitude = coordinate(entry.latitude, 90)
    const longitude = coordinate(entry.longitude, 180)
    if (id === 0 || latitude === 0 || longitude === 0 || id in orders_of) continue
    const orders = list(entry.order_ids)
      .map((order_id) => by_id.get(id_of(order_id)))
      .filter((row): row is DeliveryOrder => row !== undefined)
    if (orders.length === 0) continue
    markers.push({ id, latitude, longitude, title: trimmed(entry.title) })
    orders_of[id] = orders
  }
  return { markers, orders_of }
}

export interface DeliveryActionReply {
  /** The order as it stands now; null when the reply holds none. */
  row: DeliveryOrder | null
  /** The tabs with their new counts; null when the reply holds none. */
  tabs: DeliveryTab[] | null
}

/** The reply of a start, a completion or an abnormal report. */
export function read_delivery_action(value: unknown): DeliveryActionReply {
  const data = record(value)
  const tabs = Array.isArray(data.nav_type_list) ? read_delivery_tabs(data.nav_type_list) : null
  return { row: read_delivery_order(data.data), tabs: tabs && tabs.length > 0 ? tabs : null }
}

// ---- the customer's delivery map --------------------------------------------

export const logistics_defaults = { latitude: 39.909, longitude: 116.39742, scale: 10 } as const

export interface CourierCard {
  /** Safe picture address; '' when none. */
  work_photo: string
  idcard_name: string
  /** '' when the team has no user or the user no number. */
  mobile: string
}

export interface LogisticsView {
  latitude: number
  longitude: number
  scale: number
  /** As the server sent them: the map view checks every value it draws. */
  markers: unknown[]
  polyline: unknown[]
  /** null without `team`. */
  team: CourierCard | null
  /** '' when the delivery has not started or arrived yet. */
  start_delivery_time: string
  success_delivery_time: string
}

/** A number of the reply; the default when it is missing, 0, empty, no number or out of range. */
function number_or(value: unknown, fallback: number, limit = Infinity): number {
  const n = numeric(value)
  return Number.isFinite(n) && n !== 0 && Math.abs(n) <= limit ? n : fallback
}

function read_team(value: unknown): CourierCard | null {
  const team = record_or_null(value)
  if (!team) return null
  const user = record_or_null(team.user)
  return {
    work_photo: safe_image_url(team.work_photo),
    idcard_name: trimmed(team.idcard_name),
    mobile: user ? trimmed(user.mobile) : '',
  }
}

/**
 * `order/logistics`: centre and zoom with their defaults, markers and route unchanged, the courier;
 * null when the reply holds no record at all (nothing to put on a map).
 */
export function read_logistics(value: unknown): LogisticsView | null {
  const data = record_or_null(value)
  if (!data) return null
  return {
    latitude: number_or(data.latitude, logistics_defaults.latitude, 90),
    longitude: number_or(data.longitude, logistics_defaults.longitude, 180),
    scale: number_or(data.scale, logistics_defaults.scale),
    markers: list(data.markers),
    polyline: list(data.polyline),
    team: read_team(data.team),
    start_delivery_time: trimmed(data.start_delivery_time),
    success_delivery_time: trimmed(data.success_delivery_time),
  }
}
