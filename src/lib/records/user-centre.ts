// The reply of `user/center`: the user centre's counts, the shopper's name and
// picture as the server has them, the cart's pieces and the server's navigation
// entries. Links stay texts here: they are acted on only through the app's link
// rules when tapped. Pictures are kept only when they pass the picture rules.
import { safe_image_url } from '../style-values'
import { count, is_record, records, text, trimmed } from '../values'

/** A status item of an order card: a link with a count over its icon. */
export interface CentreStatusItem {
  name: string
  url: string
  icon: string
  count: number
}

/** One server navigation entry (`user_center_nav_record`). */
export interface CentreNavEntry {
  name: string
  /** The action handed to `operation_event` with `event_value`. */
  event_type: string
  event_value: string
  /** Its icon ('' when none or refused). */
  images_url: string
  /** Right-hand note in rows mode. */
  desc: string
  /** An order card's own link and icon, taken before `event_value` and `images_url`. */
  url: string
  icon: string
  /** An order card's status items (a store order entry sends its own). */
  extension_data: CentreStatusItem[]
}

export interface OrderStatusCount {
  status: number
  count: number
}

export interface UserCentreRecord {
  navigation: CentreNavEntry[]
  user_order_count: number
  user_goods_favor_count: number
  user_goods_browse_count: number
  integral: number
  user_order_status: OrderStatusCount[]
  message_total: number
  /** The shopper's picture and name as the server has them; null when the reply holds none. */
  avatar: string | null
  user_name_view: string | null
  /** Pieces in the cart (a reply without `cart_total` counts an empty cart). */
  cart_buy_number: number
}

export function read_status_item(value: unknown): CentreStatusItem {
  const r = is_record(value) ? value : {}
  return { name: text(r.name), url: trimmed(r.url), icon: safe_image_url(r.icon), count: count(r.count) }
}

export function read_nav_entry(value: Record<string, unknown>): CentreNavEntry {
  return {
    name: text(value.name),
    event_type: value.event_type === undefined || value.event_type === null ? '' : text(value.event_type),
    event_value: trimmed(value.event_value),
    images_url: safe_image_url(value.images_url),
    desc: text(value.desc),
    url: trimmed(value.url),
    icon: safe_image_url(value.icon),
    extension_data: records(value.extension_data).map(read_status_item),
  }
}

/** The reply's data; null when it is no record. */
export function read_user_centre(data: unknown): UserCentreRecord | null {
  if (!is_record(data)) return null
  const cart = is_record(data.cart_total) ? data.cart_total : {}
  const avatar = safe_image_url(data.avatar)
  const name = trimmed(data.user_name_view)
  return {
    navigation: records(data.navigation).map(read_nav_entry),
    user_order_count: count(data.user_order_count),
    user_goods_favor_count: count(data.user_goods_favor_count),
    user_goods_browse_count: count(data.user_goods_browse_count),
    integral: count(data.integral),
    user_order_status: records(data.user_order_status).map((row) => ({ status: count(row.status), count: count(row.count) })),
    message_total: count(data.message_total),
    avatar: avatar === '' ? null : avatar,
    user_name_view: name === '' ? null : text(data.user_name_view),
    cart_buy_number: count(cart.buy_number),
  }
}
