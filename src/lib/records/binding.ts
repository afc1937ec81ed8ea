// The bundle feature's replies: the list page's base with the shop it is narrowed
// to, and one bundle with its goods as the bundle page shows and buys them. Only
// reads; the bundle rows of a list stay the server's records (the bundle cards read
// them). No Vue, no DOM.
import type { SpecEntry } from '../goods-spec'
import { safe_image_url } from '../style-values'
import { is_on, record, record_or_null, records, text, trimmed, whole, type Rec } from '../values'

export interface BindingBase {
  application_name: string
  seo_title: string
  seo_desc: string
  /** The record itself, handed to the bundle cards as their settings. */
  record: Rec
}

export interface BindingShop {
  /** The shop's own page, '' without one. */
  url: string
}

export interface BindingHome {
  base: BindingBase | null
  shop: BindingShop | null
}

/** An id as the server gave it: a whole number, or a text of digits; '' when it is neither. */
export type RecordId = number | string

export interface BundleGoods {
  key: string
  id: RecordId
  title: string
  images: string
  goods_url: string
  price: string
  min_price: string
  max_price: string
  /** One amount or "low-high"; '' or zero: no saving. */
  discount_price: string
  inventory: string
  inventory_unit: string
  /** 0: can be bought; anything else: cannot (`error_msg` says why). */
  is_error: number
  error_msg: string
  /** A spec must be chosen before buying. */
  many_spec: boolean
  /** The option groups (`specifications.choose`) as the server sent them, for the option chooser. */
  spec_groups: unknown
  /** Pieces the bundle buys, at least 1. */
  buy_min_number: number
  user_cart_count: number
  /** Set by the page for optional bundles: chosen unless unticked. */
  checked: boolean
  /** Set by the page: the options the chooser returned, null before one was chosen. */
  spec_choice_data: SpecEntry[] | null
  spec_choice_text: string
  /** The goods as the server sent it, for the purchase popup. */
  record: Rec
}

export interface Bundle {
  id: RecordId
  title: string
  /** 0 fixed: every goods is taken; 1 optional: the shopper chooses. */
  type: number
  /** The fewest goods an order holds, at least 1. */
  buy_min_number: number
  goods: BundleGoods[]
  estimate_price: string
  estimate_discount_price: string
  images: string
  describe: string
  seo_title: string
  seo_desc: string
}

export interface BindingDetail {
  base: BindingBase | null
  data: Bundle | null
}

export function read_record_id(value: unknown): RecordId {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : ''
  const digits = trimmed(value)
  return /^\d{1,15}$/.test(digits) ? digits : ''
}

function read_base(value: unknown): BindingBase | null {
  const base = record_or_null(value)
  return base ? { application_name: trimmed(base.application_name), seo_title: trimmed(base.seo_title), seo_desc: trimmed(base.seo_desc), record: base } : null
}

/** The reply of `index/index`. */
export function read_binding_home(data: unknown): BindingHome {
  const reply = record(data)
  const shop = record_or_null(reply.shop)
  return { base: read_base(reply.base), shop: shop ? { url: trimmed(shop.url) } : null }
}

function read_goods(goods: Rec, index: number): BundleGoods {
  const id = read_record_id(goods.id)
  return {
    key: `${index}-${id}`,
    id,
    title: trimmed(goods.title),
    images: safe_image_url(goods.images),
    goods_url: trimmed(goods.goods_url),
    price: trimmed(goods.price),
    min_price: trimmed(goods.min_price),
    max_price: trimmed(goods.max_price),
    discount_price: trimmed(goods.discount_price),
    inventory: text(goods.inventory),
    inventory_unit: trimmed(goods.inventory_unit),
    is_error: whole(goods.is_error, 0),
    error_msg: trimmed(goods.error_msg),
    many_spec: is_on(goods.is_exist_many_spec),
    spec_groups: record(goods.specifications).choose ?? [],
    buy_min_number: Math.max(1, whole(goods.buy_min_number, 1)),
    user_cart_count: Math.max(0, whole(goods.user_cart_count, 0)),
    // Chosen unless the server says otherwise; the page flips it.
    checked: goods.checked === undefined || goods.checked === null || is_on(goods.checked),
    spec_choice_data: null,
    spec_choice_text: '',
    record: goods,
  }
}

export function read_bundle(value: unknown): Bundle | null {
  const bundle = record_or_null(value)
  if (!bundle) return null
  return {
    id: read_record_id(bundle.id),
    title: trimmed(bundle.title),
    type: whole(bundle.type, 0),
    buy_min_number: Math.max(1, whole(bundle.buy_min_number, 1)),
    goods: records(bundle.goods).map(read_goods),
    estimate_price: trimmed(bundle.estimate_price),
    estimate_discount_price: trimmed(bundle.estimate_discount_price),
    images: safe_image_url(bundle.images),
    describe: trimmed(bundle.describe),
    seo_title: trimmed(bundle.seo_title),
    seo_desc: trimmed(bundle.seo_desc),
  }
}

/** The reply of `index/detail`. */
export function read_binding_detail(data: unknown): BindingDetail {
  const reply = record(data)
  return { base: read_base(reply.base), data: read_bundle(reply.data) }
}
