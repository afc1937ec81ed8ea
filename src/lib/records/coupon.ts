// Readers of the coupon feature's replies: a coupon row as the coupon card and the shop's
// ticket draw it, the coupon centre's and a shop's page records, and the shopper's coupons
// by state. The coupon record itself stays as the server sent it: the card reads it, and a
// receive puts the reply's record in its place.
import { safe_color, safe_image_url } from '../style-values'
import { flag, record, record_or_null, records, text, trimmed, whole, type Rec } from '../values'

export interface CouponRow {
  id: string
  /** The card's state, the server's: 2 received (the card reads the rest). */
  status_type: number
  status_operable_name: string
  /** The record as the server sent it, for the card. */
  record: Rec
}

/** One coupon of a list; null for an entry that is no record. */
export function coupon_row(value: unknown): CouponRow | null {
  const coupon = record_or_null(value)
  if (!coupon) return null
  return { id: trimmed(coupon.id), status_type: whole(coupon.status_type, -1), status_operable_name: text(coupon.status_operable_name), record: coupon }
}

export function coupon_rows(value: unknown): CouponRow[] {
  return records(value).map((coupon) => coupon_row(coupon) as CouponRow)
}

/** What a page shares, from the texts of its base. */
export interface CouponShare {
  title: string
  desc: string
  path: string
}

export interface CouponCentreBase {
  application_name: string
  /** The banner picture; '' for the feature's own. */
  banner: string
  /** The banner's link, handed to the link rules as it came. */
  url: string
  share: CouponShare
}

export const centre_route = '/pages/plugins/coupon/index/index'
export const shop_coupons_route = '/pages/plugins/coupon/shop/shop'

function share_of(base: Rec, path: string): CouponShare {
  return { title: text(base.seo_title) || text(base.application_name), desc: text(base.seo_desc), path }
}

/** The coupon centre's reply: its base (null when none came) and its coupons. */
export function read_coupon_centre(data: unknown): { base: CouponCentreBase | null; rows: CouponRow[] } {
  const reply = record(data)
  const base = record_or_null(reply.base)
  return {
    base: base && {
      application_name: text(base.application_name),
      banner: safe_image_url(base.app_banner_images),
      url: text(base.url),
      share: share_of(base, centre_route),
    },
    rows: coupon_rows(reply.data),
  }
}

export interface ShopCouponBase {
  shop_application_name: string
  /** A coupon may be received again after a successful receive. */
  repeat_receive: boolean
  share: CouponShare
}

/** A shop's coupon reply: its base and shop (each null when none came) and its coupons. */
export function read_shop_coupons(data: unknown): { base: ShopCouponBase | null; shop: { url: string } | null; rows: CouponRow[] } {
  const reply = record(data)
  const base = record_or_null(reply.base)
  const shop = record_or_null(reply.shop)
  return {
    base: base && {
      shop_application_name: text(base.shop_application_name),
      repeat_receive: flag(base.is_repeat_receive) === 1,
      share: share_of(base, shop_coupons_route),
    },
    shop: shop && { url: text(shop.url) },
    rows: coupon_rows(reply.data),
  }
}

/** A shop's own ticket: the coupon's value, texts, colour and label. */
export interface CouponTicket {
  /** The value is money: the currency symbol goes before it. */
  money: boolean
  value: string
  unit: string
  desc: string
  limit: string
  /** The coupon's own colour; '' when it is none (the ticket's default shows). */
  color: string
  label: string
  /** The coupon cannot be received now: the disabled look. */
  disabled: boolean
}

export function coupon_ticket(coupon: Rec): CouponTicket {
  return {
    money: whole(coupon.type, -1) === 0,
    value: text(coupon.discount_value),
    unit: text(coupon.type_unit),
    desc: text(coupon.desc),
    limit: text(coupon.use_limit_type_name),
    color: safe_color(coupon.bg_color_value),
    label: text(coupon.is_operable_name),
    disabled: flag(coupon.is_operable, 1) === 0,
  }
}

export const user_coupon_tabs = ['not_use', 'already_use', 'already_expire'] as const
export type UserCouponTab = (typeof user_coupon_tabs)[number]

/** One coupon the shopper holds, as the card draws it. */
export interface UserCouponRow {
  /** The coupon record. */
  record: Rec
  time_start: string
  time_end: string
  status_type: number
  status_operable_name: string
}

export type UserCouponLists = Record<UserCouponTab, UserCouponRow[]>

function user_coupon_row(value: Rec): UserCouponRow {
  return {
    record: record(value.coupon),
    time_start: text(value.time_start_show_text),
    time_end: text(value.time_end_show_text),
    status_type: whole(value.status_type, -1),
    status_operable_name: text(value.status_operable_name),
  }
}

/** The shopper's coupons by state; null when the reply holds no record (every tab is then empty). */
export function read_user_coupons(data: unknown): UserCouponLists | null {
  const reply = record_or_null(data)
  if (!reply) return null
  return {
    not_use: records(reply.not_use).map(user_coupon_row),
    already_use: records(reply.already_use).map(user_coupon_row),
    already_expire: records(reply.already_expire).map(user_coupon_row),
  }
}
