// The replies of the paid membership (`membershiplevelvip`): its home, the levels on
// sale, the member centre, the membership orders, profits and team rows, the poster, and
// the one reading of the pending-payment marker that a renewal leaves behind. Links stay
// texts (acted on only through the app's link rules when tapped); pictures are kept only
// when they pass the picture rules; HTML stays a text for the sanitising view.
import { safe_image_url } from '../style-values'
import { flag, is_record, money, record_or_null, records, text, trimmed, whole, type Rec } from '../values'

// ---- the home: `index/index` -------------------------------------------------------

export interface MembershipHomeBase {
  banner_top_title: string
  banner_middle_name: string
  /** Server HTML, for the sanitising rich-text view only. */
  banner_bottom_content: string
  application_name: string
  seo_title: string
  seo_desc: string
}

export interface IntroduceItem {
  images_url: string
  name: string
  desc: string
}

export interface MembershipHome {
  /** null: the reply holds no base (the page shows its empty state). */
  base: MembershipHomeBase | null
  /** The share picture: the default background, else the default logo, else ''. */
  share_img: string
  introduce: IntroduceItem[]
}

export function read_membership_home(data: unknown): MembershipHome {
  const reply = record_or_null(data) ?? {}
  const base = record_or_null(reply.base)
  const images = record_or_null(reply.default_images_data) ?? {}
  return {
    base: base
      ? {
          banner_top_title: trimmed(base.banner_top_title),
          banner_middle_name: trimmed(base.banner_middle_name),
          banner_bottom_content: text(base.banner_bottom_content).trim(),
          application_name: trimmed(base.application_name),
          seo_title: trimmed(base.seo_title),
          seo_desc: trimmed(base.seo_desc),
        }
      : null,
    share_img: safe_image_url(images.default_bg_images) || safe_image_url(images.default_logo),
    introduce: records(reply.introduce_data).map((item) => ({ images_url: safe_image_url(item.images_url), name: text(item.name), desc: text(item.desc) })),
  }
}

// ---- the levels on sale: `buy/index` -------------------------------------------------

export interface MembershipPeriod {
  /** The period's `number` as the purchase posts it: 0 for a lifelong one. */
  number: number
  /** Missing, empty or 0 `number`: a lifelong membership, whatever its `value`. */
  lifelong: boolean
  value: string
  unit: string
  desc: string
  price: string
}

export interface MembershipLevel {
  id: string
  name: string
  /** null: the level has no period list at all; [] a list without entries. */
  periods: MembershipPeriod[] | null
}

export interface MembershipLevels {
  base: Rec | null
  levels: MembershipLevel[]
}

export function read_period(value: Rec): MembershipPeriod {
  const number = whole(value.number)
  const lifelong = number <= 0
  return { number: lifelong ? 0 : number, lifelong, value: trimmed(value.value), unit: text(value.unit), desc: trimmed(value.desc), price: money(value.price) }
}

export function read_membership_levels(data: unknown): MembershipLevels {
  const reply = record_or_null(data) ?? {}
  return {
    base: record_or_null(reply.base),
    levels: records(reply.data).map((level) => ({
      id: trimmed(level.id),
      name: text(level.name),
      periods: Array.isArray(level.pay_period_rules) ? records(level.pay_period_rules).map(read_period) : null,
    })),
  }
}

/** The reply of `buy/create`: the new order to pay; null without an id. */
export interface CreatedOrder {
  id: string
  price: string
  payment_list: Rec[]
  default_payment_id: string
}

export function read_created_order(data: unknown): CreatedOrder | null {
  const reply = record_or_null(data)
  const id = trimmed(reply?.id)
  if (!reply || !/^\d+$/.test(id) || id === '0') return null
  return { id, price: money(reply.price), payment_list: records(reply.payment_list), default_payment_id: trimmed(reply.default_payment_id) }
}

// ---- the member centre: `vip/index` --------------------------------------------------

export interface MemberCentreBase {
  is_user_buy: boolean
  is_supported_renew_old_order: boolean
  /** The members' notice and the bottom notice, each the list's texts joined with nothing between. */
  notice: string
  bottom_notice: string
}

export interface UserVip {
  user_vip_model: string
  icon: string
  name: string
  level_name: string
  is_permanent: boolean
  permanent_value: string
  permanent_unit: string
  /** Time left as a number (0 when none) and its unit. */
  surplus_time_number: number
  surplus_time_unit: string
  is_supported_renew: boolean
}

export interface CentreNavTile {
  /** A link text: acted on only through the app's link rules. */
  url: string
  icon: string
  title: string
}

export interface CentreFigures {
  user_total: Array<{ icon: string; value: string; name: string }>
  user_profit: Array<{ first: string; value: string; name: string }>
}

export interface MemberCentre {
  base: MemberCentreBase | null
  user_vip: UserVip | null
  nav_list: CentreNavTile[]
  statistics: CentreFigures | null
}

function joined(value: unknown): string {
  return Array.isArray(value) ? value.map(text).join('') : ''
}

export function read_user_vip(value: unknown): UserVip | null {
  const vip = record_or_null(value)
  if (!vip) return null
  return {
    user_vip_model: trimmed(vip.user_vip_model),
    icon: safe_image_url(vip.icon),
    name: text(vip.name),
    level_name: text(vip.level_name),
    is_permanent: flag(vip.is_permanent) === 1,
    permanent_value: text(vip.permanent_value),
    permanent_unit: text(vip.permanent_unit),
    surplus_time_number: whole(vip.surplus_time_number),
    surplus_time_unit: text(vip.surplus_time_unit),
    is_supported_renew: flag(vip.is_supported_renew) === 1,
  }
}

export function read_member_centre(data: unknown): MemberCentre {
  const reply = record_or_null(data) ?? {}
  const base = record_or_null(reply.base)
  const figures = record_or_null(reply.statistics_data)
  return {
    base: base
      ? {
          is_user_buy: flag(base.is_user_buy) === 1,
          is_supported_renew_old_order: flag(base.is_supported_renew_old_order) === 1,
          notice: joined(base.user_vip_center_notice),
          bottom_notice: joined(base.not_opening_vip_desc),
        }
      : null,
    user_vip: read_user_vip(reply.user_vip),
    nav_list: records(reply.nav_list).map((tile) => ({ url: trimmed(tile.url), icon: safe_image_url(tile.icon), title: text(tile.title) })),
    statistics: figures
      ? {
          user_total: records(figures.user_total).map((item) => ({ icon: safe_image_url(item.icon), value: text(item.value), name: text(item.name) })),
          user_profit: records(figures.user_profit).map((item) => ({ first: text(item.first), value: text(item.value), name: text(item.name) })),
        }
      : null,
  }
}

/** The reply of `buy/renew`: the new order's id; null without one. */
export function read_renewal(data: unknown): number | null {
  const id = whole(record_or_null(data)?.id)
  return id > 0 ? id : null
}

// ---- list rows: orders, profits, team ------------------------------------------------

/** A list row's plain fields as texts, for the card lines that name them by `field`. */
function field_texts(row: Rec): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [key, value] of Object.entries(row)) {
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) fields[key] = text(value)
  }
  return fields
}

export interface MembershipOrderRow {
  id: number
  add_time: string
  /** 0 awaiting payment; 2 and 3 may be deleted. */
  status: number
  status_name: string
  /** The amount to pay. */
  price: string
  /** The order's own method ('' none). */
  payment_id: string
  fields: Record<string, string>
}

/** One order row; null without a usable id. */
export function read_membership_order(value: unknown): MembershipOrderRow | null {
  if (!is_record(value)) return null
  const id = whole(value.id)
  if (id <= 0) return null
  const payment_id = trimmed(value.payment_id)
  return {
    id,
    add_time: text(value.add_time),
    status: whole(value.status, -1),
    status_name: text(value.status_name),
    price: money(value.price),
    payment_id: payment_id === '0' ? '' : payment_id,
    fields: field_texts(value),
  }
}

export function read_membership_orders(value: unknown): MembershipOrderRow[] {
  return records(value).map(read_membership_order).filter((row): row is MembershipOrderRow => row !== null)
}

/** The methods an order list offers beside its rows. */
export function read_list_payment(data: unknown): { payment_list: Rec[]; default_payment_id: string } {
  const reply = record_or_null(data) ?? {}
  return { payment_list: records(reply.payment_list), default_payment_id: trimmed(reply.default_payment_id) }
}

export interface ProfitRow {
  id: string
  add_time: string
  status_name: string
  fields: Record<string, string>
}

export function read_profit_rows(value: unknown): ProfitRow[] {
  return records(value).map((row) => ({ id: trimmed(row.id), add_time: text(row.add_time), status_name: text(row.status_name), fields: field_texts(row) }))
}

export interface TeamRow {
  /** '' when the row has no usable picture (a tap says so). */
  avatar: string
  user_name_view: string
  add_time: string
  fields: Record<string, string>
}

export function read_team_rows(value: unknown): TeamRow[] {
  return records(value).map((row) => ({ avatar: safe_image_url(row.avatar), user_name_view: text(row.user_name_view), add_time: text(row.add_time), fields: field_texts(row) }))
}

// ---- the poster: `poster/index` ------------------------------------------------------

export interface MembershipPoster {
  /** The share QR picture, only previewed; null when absent or refused. */
  qrcode: string | null
  /** The share link, only copied; null when absent. */
  url: string | null
}

export function read_poster(data: unknown): MembershipPoster {
  const reply = record_or_null(data) ?? {}
  const url = trimmed(reply.user_share_url)
  return { qrcode: safe_image_url(reply.user_share_qrode) || null, url: url === '' ? null : url }
}

// ---- the pending-payment marker ------------------------------------------------------

/**
 * The marker's one reading: the id of a membership order a renewal left to be paid. It
 * takes only a plain id (a whole number from 1, or its digits); any other shape (the
 * recharge's {type: 1}, the payment service's pending payment) is none of its business.
 */
export function pending_order_id(marker: unknown): number | null {
  if (typeof marker === 'number') return Number.isSafeInteger(marker) && marker > 0 ? marker : null
  if (typeof marker !== 'string' || !/^\s*\d{1,15}\s*$/.test(marker)) return null
  const id = Number(marker)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}
