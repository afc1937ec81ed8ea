// The distributor's replies of the feature `distribution`: the centre with its figures, a
// found user for the superior change, the orders, profits and promotion orders, the level
// introduction, the poster, the team and promoted-user cards, and the customer map. Only
// reads: every field is checked here once, so the pages hold typed views. Pictures go
// through safe_image_url; links stay text for the link rules. No Vue, no DOM.
import { safe_image_url } from '../style-values'
import { is_on, list, numeric, record_or_null, records, text, trimmed, whole, type Rec } from '../values'

/** The texts of a list joined with nothing between them; '' when it holds none. */
function joined(value: unknown): string {
  return list(value).map(text).join('')
}

/** An id as the app sends it back: the digits of a whole number from 1, else ''. */
export function id_text(value: unknown): string {
  const n = numeric(value)
  return Number.isSafeInteger(n) && n > 0 ? String(n) : ''
}

/** A value of a detail line: the field as sent, or '' when it is absent, null, 0 or empty. */
export function detail_value(value: unknown): string {
  if (value === 0 || value === null || value === undefined) return ''
  return text(value)
}

/** The named fields of a record as detail values. */
function fields_of(row: Rec, names: readonly string[]): Record<string, string> {
  return Object.fromEntries(names.map((name) => [name, detail_value(row[name])]))
}

// ---- the centre: `user/index`, `user/stats` --------------------------------------------

export interface CentreBase {
  is_enable_self_extraction: boolean
  /** The distributor's notices as one line. */
  user_center_notice: string
  is_show_superior: boolean
  is_modify_superior: boolean
  /** The notice for a user without a level, as one line. */
  non_conformity_desc: string
}

export interface PromotionFigure {
  name: string
  value: string
  /** The entry has a unit (the page shows its own "人" then). */
  has_unit: boolean
  to_page: string
}

export interface FigureLink {
  name: string
  to_page: string
}

export interface BaseFigure {
  name: string
  value: string
  first: string
  unit: string
  icon: string
  to_page: string
  data: FigureLink[]
}

export interface ProfitFigure {
  name: string
  value: string
}

export interface CentreStats {
  promotion: PromotionFigure[]
  base: BaseFigure[]
  profit: ProfitFigure[]
}

export interface CentreNavTile {
  title: string
  icon: string
  url: string
}

/** A range of the statistics: `start` and `end` to the minute, '' for an open end. */
export interface TimeRange {
  name: string
  start: string
  end: string
}

export interface CentreView {
  avatar: string
  nickname: string
  base: CentreBase
  user_level: { name: string; images_url: string } | null
  /** The user has a pick-up point (the centre only asks whether there is one). */
  has_extraction: boolean
  superior: { avatar: string; user_name_view: string } | null
  stats: CentreStats
  nav_list: CentreNavTile[]
  profit_ladder: { msg: string } | null
  /** null: the reply offers no quick options. */
  time_data: TimeRange[] | null
  /** The range the figures cover, when the reply names it. */
  stats_time: TimeRange | null
}

export function read_centre_stats(data: unknown): CentreStats {
  const reply = record_or_null(data) ?? {}
  return {
    promotion: records(reply.stats_user_promotion_data_list).map((entry) => ({
      name: text(entry.name),
      value: text(entry.value),
      has_unit: trimmed(entry.unit) !== '',
      to_page: trimmed(entry.to_page),
    })),
    base: records(reply.stats_base_data_list).map((entry) => ({
      name: text(entry.name),
      value: text(entry.value),
      first: text(entry.first),
      unit: text(entry.unit),
      icon: safe_image_url(entry.icon),
      to_page: trimmed(entry.to_page),
      data: records(entry.data).map((link) => ({ name: text(link.name), to_page: trimmed(link.to_page) })),
    })),
    profit: records(reply.stats_profit_data_list).map((entry) => ({ name: text(entry.name), value: text(entry.value) })),
  }
}

function read_range(value: unknown): TimeRange | null {
  const range = record_or_null(value)
  return range ? { name: text(range.name), start: trimmed(range.start), end: trimmed(range.end) } : null
}

/** The centre; null when the reply holds no settings (the page then shows its state view). */
export function read_centre(data: unknown): CentreView | null {
  const reply = record_or_null(data)
  const base = record_or_null(reply?.base)
  if (!reply || !base) return null
  const level = record_or_null(reply.user_level)
  const superior = record_or_null(reply.superior)
  const ladder = record_or_null(reply.profit_ladder)
  return {
    avatar: safe_image_url(reply.avatar),
    nickname: text(reply.nickname),
    base: {
      is_enable_self_extraction: is_on(base.is_enable_self_extraction),
      user_center_notice: joined(base.user_center_notice),
      is_show_superior: is_on(base.is_show_superior),
      is_modify_superior: is_on(base.is_modify_superior),
      non_conformity_desc: joined(base.non_conformity_desc),
    },
    user_level: level ? { name: text(level.name), images_url: safe_image_url(level.images_url) } : null,
    has_extraction: reply.extraction !== null && reply.extraction !== undefined && reply.extraction !== false && reply.extraction !== '',
    superior: superior ? { avatar: safe_image_url(superior.avatar), user_name_view: text(superior.user_name_view) } : null,
    stats: read_centre_stats(reply),
    nav_list: records(reply.nav_list).map((tile) => ({ title: text(tile.title), icon: safe_image_url(tile.icon), url: trimmed(tile.url) })),
    profit_ladder: ladder ? { msg: text(ladder.msg) } : null,
    time_data: Array.isArray(reply.time_data) ? records(reply.time_data).map((entry) => read_range(entry)!) : null,
    stats_time: read_range(reply.stats_time),
  }
}

/** The entries in rows of two, in their order (the last row holds one when the count is odd). */
export function rows_of_two<T>(entries: readonly T[]): T[][] {
  const rows: T[][] = []
  for (let i = 0; i < entries.length; i += 2) rows.push(entries.slice(i, i + 2))
  return rows
}

// ---- the superior: `superior/search` ---------------------------------------------------

export interface FoundUser {
  avatar: string
  user_name_view: string
  add_time_text: string
}

/** The user a search found; null when the reply names none. */
export function read_found_user(data: unknown): FoundUser | null {
  const user = record_or_null(data)
  if (!user || trimmed(user.user_name_view) === '') return null
  return { avatar: safe_image_url(user.avatar), user_name_view: text(user.user_name_view), add_time_text: text(user.add_time_text) }
}

// ---- orders and promotion orders: `order/index`, `promotionorder/index` ------------------

/** The fields a card line may name. */
export interface CardRow {
  id: string
  fields: Record<string, string>
}

export interface OrderRow extends CardRow {
  avatar: string
  user_name_view: string
  order_status_name: string
}

const order_fields = ['order_no', 'total_price', 'order_pay_status_name', 'order_client_type_name', 'add_time'] as const

export function read_order_rows(value: unknown): OrderRow[] {
  return records(value).map((row) => ({
    id: id_text(row.id),
    avatar: safe_image_url(row.avatar),
    user_name_view: text(row.user_name_view),
    order_status_name: text(row.order_status_name),
    fields: Object.fromEntries(order_fields.map((name) => [name, text(row[name])])),
  }))
}

// ---- the order detail: `order/detail` -----------------------------------------------------

export interface OrderAddress {
  alias: string
  name: string
  tel: string
  /** Province, city, county and address run together. */
  full: string
}

export interface OrderLine {
  id: string
  goods_url: string
  images: string
  title: string
  /** The option values joined by ";"; null when the line has no spec. */
  spec: string | null
  price: string
  buy_number: string
  /** The after-sales label, shown when the order allows after-sales ('' none). */
  aftersale_text: string
}

export interface OrderDetail {
  id: string
  avatar: string
  address: OrderAddress | null
  items: OrderLine[]
  currency_symbol: string
  buy_number_count: string
  total_price: string
  /** The basic information's fields as detail values. */
  fields: Record<string, string>
}

const order_detail_fields = [
  'user_name_view', 'order_no', 'total_price', 'refund_price', 'order_status_name', 'order_pay_status_name',
  'order_client_type_name', 'buy_number_count', 'add_time',
] as const

export function read_order_detail(data: unknown, fallback_symbol: string): OrderDetail | null {
  const order = record_or_null(data)
  if (!order) return null
  const address = record_or_null(order.address_data)
  const can_aftersale = is_on(order.is_can_launch_aftersale)
  return {
    id: id_text(order.id),
    avatar: safe_image_url(order.avatar),
    address: address
      ? {
          alias: text(address.alias),
          name: text(address.name),
          tel: text(address.tel),
          full: ['province_name', 'city_name', 'county_name', 'address'].map((key) => text(address[key])).join(''),
        }
      : null,
    items: records(order.items).map((line) => ({
      id: id_text(line.id),
      goods_url: trimmed(line.goods_url),
      images: safe_image_url(line.images),
      title: text(line.title),
      spec: Array.isArray(line.spec) ? records(line.spec).map((entry) => text(entry.value)).join(';') : null,
      price: text(line.price),
      buy_number: text(line.buy_number),
      aftersale_text: can_aftersale ? trimmed(line.orderaftersale_btn_text) : '',
    })),
    currency_symbol: trimmed(record_or_null(order.currency_data)?.currency_symbol) || fallback_symbol,
    buy_number_count: text(order.buy_number_count),
    total_price: text(order.total_price),
    fields: fields_of(order, order_detail_fields),
  }
}

// ---- profits: `profit/index`, `profit/detail` ---------------------------------------------

export interface ProfitRow extends CardRow {
  add_time: string
  status_name: string
}

export function read_profit_rows(value: unknown): ProfitRow[] {
  return records(value).map((row) => ({
    id: id_text(row.id),
    add_time: text(row.add_time),
    status_name: text(row.status_name),
    fields: Object.fromEntries(['total_price', 'refund_price', 'profit_price', 'level_name'].map((name) => [name, text(row[name])])),
  }))
}

const profit_detail_fields = [
  'total_price', 'refund_price', 'profit_price', 'level_name', 'status_name', 'order_status_name', 'order_pay_status_name',
  'order_client_type_name', 'add_time', 'upd_time',
] as const

/** A profit's fields as detail values; null when the reply holds no record. */
export function read_profit_detail(data: unknown): Record<string, string> | null {
  const profit = record_or_null(data)
  return profit ? fields_of(profit, profit_detail_fields) : null
}

// ---- the level introduction: `introduce/index` --------------------------------------------

export interface IntroduceLevel {
  name: string
  images_url: string
  level_rate_one: string
  level_rate_two: string
  level_rate_three: string
  /** null: the level has no rules at all; `data` [] shows "无条件". */
  rules: { name: string; data: Array<{ name: string; value: string }> } | null
}

export interface Introduce {
  /** null: the reply's base is null (the page shows its empty state). */
  base: { level: number | null; desc: string[] } | null
  levels: IntroduceLevel[]
}

export function read_introduce(data: unknown): Introduce {
  const reply = record_or_null(data) ?? {}
  const base = record_or_null(reply.base)
  const level = base ? numeric(base.level) : NaN
  return {
    base: base ? { level: Number.isFinite(level) ? Math.trunc(level) : null, desc: list(base.user_center_level_desc).map(text).filter((line) => line !== '') } : null,
    levels: records(reply.level_list).map((entry) => {
      const rules = record_or_null(entry.rules_msg_list)
      return {
        name: text(entry.name),
        images_url: safe_image_url(entry.images_url),
        level_rate_one: text(entry.level_rate_one),
        level_rate_two: text(entry.level_rate_two),
        level_rate_three: text(entry.level_rate_three),
        rules: rules ? { name: text(rules.name), data: records(rules.data).map((rule) => ({ name: text(rule.name), value: text(rule.value) })) } : null,
      }
    }),
  }
}

// ---- the poster: `poster/index`, `poster/refresh` -----------------------------------------

export interface Poster {
  poster: string | null
  qrcode: string | null
  url: string | null
}

export function read_poster(data: unknown): Poster {
  const reply = record_or_null(data) ?? {}
  return {
    poster: safe_image_url(reply.user_share_poster) || null,
    qrcode: safe_image_url(reply.user_share_qrode) || null,
    url: trimmed(reply.user_share_url) || null,
  }
}

/** The new poster's address of a refresh; null when it is no picture. */
export function read_new_poster(data: unknown): string | null {
  return safe_image_url(data) || null
}

// ---- team and promoted users: `team/index`, `promotionuser/index` -------------------------

export interface TeamUser {
  id: string
  avatar: string
  user_name_view: string
  add_time: string
  email: string
  mobile: string
  /** Every other field of the row, for the card lines (null and absent are left out). */
  fields: Record<string, unknown>
}

export function read_team_users(value: unknown): TeamUser[] {
  return records(value).map((row) => ({
    id: id_text(row.id),
    avatar: safe_image_url(row.avatar),
    user_name_view: text(row.user_name_view),
    add_time: text(row.add_time),
    email: trimmed(row.email),
    mobile: trimmed(row.mobile),
    fields: Object.fromEntries(Object.entries(row).filter(([, field]) => typeof field === 'string' || typeof field === 'number')),
  }))
}

// ---- the customer map: `map/index` ---------------------------------------------------------

export interface MapCustomer {
  id: string
  avatar: string
  user_name_view: string
  username: string
  mobile: string
  email: string
  address: string
  /** null: the customer has no place on the map. */
  lng: number | null
  lat: number | null
  order_count: string
}

export interface MapMarkerView {
  /** The customer's position in the list. */
  id: number
  longitude: number
  latitude: number
  title: string
  iconPath?: string
}

export interface CustomerMap {
  customers: MapCustomer[]
  markers: MapMarkerView[]
  latitude: number | null
  longitude: number | null
  scale: number
  map_location_icon: string
}

function coordinate(value: unknown, limit: number): number | null {
  if (typeof value === 'string' && value.trim() === '') return null
  const n = numeric(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

export function read_customer_map(data: unknown): CustomerMap | null {
  const reply = record_or_null(data)
  if (!reply) return null
  const customers = records(reply.user).map((row) => {
    const lng = coordinate(row.lng, 180)
    const lat = coordinate(row.lat, 90)
    return {
      id: id_text(row.id),
      avatar: safe_image_url(row.avatar),
      user_name_view: text(row.user_name_view),
      username: trimmed(row.username),
      mobile: trimmed(row.mobile),
      email: trimmed(row.email),
      address: text(row.address),
      lng: lng !== null && lat !== null ? lng : null,
      lat: lng !== null && lat !== null ? lat : null,
      order_count: text(row.order_count) || '0',
    }
  })
  const icon = safe_image_url(reply.marker_icon)
  const markers = customers.flatMap((customer, index) =>
    customer.lng === null || customer.lat === null
      ? []
      : [{ id: index, longitude: customer.lng, latitude: customer.lat, title: customer.user_name_view, ...(icon ? { iconPath: icon } : {}) }],
  )
  const longitude = coordinate(reply.longitude, 180)
  const latitude = coordinate(reply.latitude, 90)
  const centred = longitude !== null && latitude !== null
  const scale = whole(reply.scale, 0)
  return {
    customers,
    markers,
    longitude: centred ? longitude : (markers[0]?.longitude ?? null),
    latitude: centred ? latitude : (markers[0]?.latitude ?? null),
    scale: scale >= 3 && scale <= 19 ? scale : 12,
    map_location_icon: safe_image_url(reply.map_location_icon),
  }
}
