// The order confirmation's rules: how it reads `buy/index` and `buy/add`, what it sends,
// what it checks before an order goes out, and how the shopper's choices (coupons per
// warehouse, points, store cards, note, date-time) change. Pure: no Vue, no shell.
import { build_query } from '@/lib/query'
import type { BuyHandOff } from '@/lib/buy-hand-off'
import { read_address, type AddressRecord } from '@/lib/records/address'
import { read_order_goods_form } from '@/lib/records/ordergoodsform'
import { safe_color, safe_image_url } from '@/lib/style-values'
import { count, flag, is_on, is_record, list, money, numeric, record, record_or_null, records, text, trimmed, whole } from '@/lib/values'

export type Words = (key: string) => string

export const routes = {
  address: '/pages/user-address/user-address',
  pickup: '/pages/extraction-address/extraction-address',
  order_list: '/pages/user-order/user-order',
  store_order_list: '/pages/plugins/realstore/orderallot-list/orderallot-list',
} as const

/** The note field's longest text. */
export const note_max = 230

/** Delivery of the priced order: 0 express, 1 display only, 2 pick-up point, 4 either, as the shopper picks. */
export type SiteType = 0 | 1 | 2 | 4
/** The mode the shopper picked when both are offered: 0 express, 2 pick-up. */
export type SiteModel = 0 | 2

// ---------------------------------------------------------------------------
// Reading the priced order

export interface BuyGoodsLine {
  key: string
  goods_id: string
  images: string
  title: string
  /** The option values joined by ";". */
  spec_text: string
  price: string
  /** '' when there is no former price to show. */
  original_price: string
  stock: number
  /** The order goods form as the server sent it, for the form component to read; null when the goods has none. */
  form: unknown[] | null
}

export interface WarehouseGroup {
  id: string
  name: string
  alias: string
  icon: string
  url: string
  lng: number
  lat: number
  province_name: string
  city_name: string
  county_name: string
  address: string
  goods: BuyGoodsLine[]
  total_price: string
  actual_price: string
  extension: Array<{ name: string; tips: string }>
}

export interface CouponEntry {
  id: string
  /** 0: an amount of money (shown after the currency symbol); else a discount. */
  type: number
  discount_value: string
  type_unit: string
  name: string
  desc: string
  use_limit_type_name: string
  /** A safe colour, '' for none. */
  bg_color: string
  time_start: string
  time_end: string
  is_active: 0 | 1
}

export interface CouponBlockEntry {
  warehouse_id: string
  choice: CouponEntry | null
  list: CouponEntry[]
}

export interface PointsBlock {
  use_integral: number
  user_integral: number
  discount_price: string
  /** 1: a fixed exchange of `use_integral` points; any other value: the shopper types the number. */
  discount_type: number
  goods_exchange: boolean
}

export interface StoreCard {
  id: string
  valid_number: number
  name: string
  describe: string
  start_time: string
  end_time: string
  is_active: boolean
}

export interface StoreCardRow {
  id: string
  images: string
  stock: number
  tips_msg: string
  cards: StoreCard[]
}

export interface DatetimeInfo {
  is_select: boolean
  required: boolean
  /** The sheet is open. */
  status: boolean
  value: string
  title: string
  placeholder: string
  time_start: string
  time_end: string
  range_day: number
  disabled: string
  error_msg: string
}

export interface OrderResult {
  /** 0: no payment step. */
  order_status: number
  order_ids: string[]
  payment_id: string
  msg: string
}

export interface BuyView {
  currency_symbol: string
  /** The methods as the server sent them: the payment's reader reads them. */
  payment_list: unknown
  default_payment_id: string
  /** Set when the reply says the order already exists. */
  order: OrderResult | null
  goods_list: WarehouseGroup[]
  total_price: number
  site_type: SiteType
  datetime: Record<string, unknown>
  coupon: CouponBlockEntry[] | null
  points: PointsBlock | null
  store_cards: Record<string, StoreCardRow[]> | null
  note_phrases: string[] | null
  address: AddressRecord | null
}

function id_text(value: unknown): string {
  return trimmed(value)
}

function spec_text_of(value: unknown): string {
  return records(value)
    .map((entry) => text(entry.value))
    .filter((part) => part !== '')
    .join(';')
}

function goods_line(row: Record<string, unknown>, index: number): BuyGoodsLine {
  const original = numeric(row.original_price)
  const form = list(row.plugins_ordergoodsform_data)
  return {
    key: `${text(row.goods_id)}-${index}`,
    goods_id: id_text(row.goods_id),
    images: safe_image_url(row.images),
    title: text(row.title),
    spec_text: spec_text_of(row.spec),
    price: money(row.price),
    original_price: original > 0 ? money(original) : '',
    stock: count(row.stock),
    form: read_order_goods_form(form).length > 0 ? form : null,
  }
}

function warehouse_group(row: Record<string, unknown>): WarehouseGroup {
  const base = record(row.order_base)
  const lng = numeric(row.lng)
  const lat = numeric(row.lat)
  return {
    id: id_text(row.id),
    name: text(row.name),
    alias: trimmed(row.alias),
    icon: safe_image_url(row.icon),
    url: text(row.url),
    lng: Number.isFinite(lng) && Math.abs(lng) <= 180 ? lng : 0,
    lat: Number.isFinite(lat) && Math.abs(lat) <= 90 ? lat : 0,
    province_name: text(row.province_name),
    city_name: text(row.city_name),
    county_name: text(row.county_name),
    address: text(row.address),
    goods: records(row.goods_items).map(goods_line),
    total_price: money(base.total_price),
    actual_price: money(base.actual_price),
    extension: records(base.extension_data).map((line) => ({ name: text(line.name), tips: text(line.tips) })),
  }
}

function coupon_entry(value: unknown): CouponEntry | null {
  if (!is_record(value)) return null
  const id = id_text(value.id)
  if (id === '') return null
  const coupon = record(value.coupon)
  return {
    id,
    type: whole(coupon.type),
    discount_value: trimmed(coupon.discount_value),
    type_unit: text(coupon.type_unit),
    name: text(coupon.name),
    desc: text(coupon.desc),
    use_limit_type_name: text(coupon.use_limit_type_name),
    bg_color: safe_color(coupon.bg_color_value),
    time_start: text(value.time_start_show_text),
    time_end: text(value.time_end_show_text),
    is_active: 0,
  }
}

function coupon_block(value: unknown): CouponBlockEntry[] | null {
  if (!Array.isArray(value)) return null
  return records(value).map((entry) => {
    const data = record(entry.coupon_data)
    return {
      warehouse_id: id_text(entry.warehouse_id),
      choice: coupon_entry(data.coupon_choice),
      list: list(data.coupon_list).map(coupon_entry).filter((row): row is CouponEntry => row !== null),
    }
  })
}

function points_block(value: unknown): PointsBlock | null {
  const block = record_or_null(value)
  if (!block) return null
  return {
    use_integral: count(block.use_integral),
    user_integral: count(block.user_integral),
    discount_price: money(block.discount_price),
    discount_type: whole(block.discount_type),
    goods_exchange: is_on(block.is_support_goods_exchange),
  }
}

function store_card_rows(value: unknown): Record<string, StoreCardRow[]> | null {
  const block = record_or_null(value)
  if (!block) return null
  const out: Record<string, StoreCardRow[]> = {}
  for (const [group_id, group] of Object.entries(block)) {
    const rows = records(record(group).data).map((row) => ({
      id: id_text(row.id),
      images: safe_image_url(row.images),
      stock: count(row.stock),
      tips_msg: text(row.tips_msg),
      cards: records(row.user_card).map((card) => ({
        id: id_text(card.id),
        valid_number: count(card.valid_number),
        name: text(card.name),
        describe: text(card.describe),
        start_time: text(card.start_time),
        end_time: text(card.end_time),
        is_active: is_on(card.is_active),
      })).filter((card) => card.id !== ''),
    })).filter((row) => row.id !== '')
    if (rows.length > 0) out[group_id] = rows
  }
  return Object.keys(out).length > 0 ? out : null
}

function site_type_of(value: unknown): SiteType {
  const n = flag(value, 0)
  return n === 1 || n === 2 || n === 4 ? n : 0
}

/** An order id the app may put into an address: digits only. */
function order_id(value: unknown): string | null {
  const id = trimmed(value)
  return /^\d{1,20}$/.test(id) ? id : null
}

/** The order result of `buy/add` (or of `buy/index` with `is_order_submit`); null when it holds none. */
export function read_order_result(data: unknown, msg: string): OrderResult | null {
  const value = record_or_null(data)
  if (!value) return null
  const ids = list(value.order_ids).map(order_id)
  if (ids.some((id) => id === null)) return null
  return { order_status: whole(value.order_status, 1), order_ids: ids as string[], payment_id: id_text(value.payment_id), msg }
}

/** The priced order of a `buy/index` reply; null when the data is no record. */
export function read_buy_reply(data: unknown, fallback_symbol: string, msg = ''): BuyView | null {
  const value = record_or_null(data)
  if (!value) return null
  const base = record(value.base)
  const tools = record_or_null(value.plugins_intellectstools_data)
  const phrases = tools && Array.isArray(tools.note_fast_data) ? tools.note_fast_data.map(trimmed).filter((p) => p !== '') : null
  return {
    currency_symbol: trimmed(value.currency_symbol) || fallback_symbol,
    payment_list: value.payment_list,
    default_payment_id: id_text(value.default_payment_id),
    order: is_on(value.is_order_submit) ? read_order_result(value, msg) : null,
    goods_list: records(value.goods_list).map(warehouse_group),
    total_price: Number.isFinite(numeric(base.actual_price)) ? numeric(base.actual_price) : 0,
    site_type: site_type_of(value.common_site_type),
    datetime: record(value.buy_datetime_info),
    coupon: coupon_block(value.plugins_coupon_data),
    points: points_block(value.plugins_points_data),
    store_cards: store_card_rows(value.plugins_realstore_data),
    note_phrases: phrases && phrases.length > 0 ? phrases : null,
    address: read_address(base.address),
  }
}

/** The date-time settings of a reply merged with what the page already holds. */
export function merge_datetime(own: DatetimeInfo | null, reply: Record<string, unknown>, t: Words): DatetimeInfo {
  const own_value = own?.value ?? ''
  const range = whole(reply.range_day, 0)
  return {
    is_select: flag(reply.is_select) === 1,
    required: flag(reply.required) === 1,
    status: own?.status === true || flag(reply.status) === 1,
    value: own_value !== '' ? own_value : text(reply.value),
    title: text(reply.title) || t('buy.buy.s7rr5s'),
    placeholder: text(reply.placeholder) || t('buy.buy.1fi842'),
    time_start: text(reply.time_start),
    time_end: text(reply.time_end),
    range_day: range > 0 ? range : 2,
    disabled: text(reply.disabled),
    error_msg: text(reply.error_msg) || t('buy.buy.q8u066'),
  }
}

/** The text of each warehouse's coupon row, by warehouse id. */
export function coupon_row_texts(block: readonly CouponBlockEntry[], t: Words): Record<string, string> {
  const out: Record<string, string> = {}
  for (const entry of block) {
    if (entry.choice) out[entry.warehouse_id] = entry.choice.desc || entry.choice.name
    else if (entry.list.length > 0) out[entry.warehouse_id] = `${t('buy.buy.hw4l5m')}${entry.list.length}${t('buy.buy.5iuqow')}`
    else out[entry.warehouse_id] = t('buy.buy.4rb08b')
  }
  return out
}

/** The coupon block's entry of a warehouse group (by its id, else by its place). */
export function coupon_entry_of(block: readonly CouponBlockEntry[] | null, groups: readonly WarehouseGroup[], index: number): CouponBlockEntry | null {
  if (!block) return null
  const group = groups[index]
  if (!group) return null
  return block.find((entry) => entry.warehouse_id === group.id) ?? block[index] ?? null
}

// ---------------------------------------------------------------------------
// Delivery

export function is_express(site_type: SiteType, site_model: SiteModel): boolean {
  return site_type === 0 || (site_type === 4 && site_model === 0)
}

export function is_pickup(site_type: SiteType, site_model: SiteModel): boolean {
  return site_type === 2 || (site_type === 4 && site_model === 2)
}

export function uses_address(site_type: SiteType): boolean {
  return site_type === 0 || site_type === 2 || site_type === 4
}

// ---------------------------------------------------------------------------
// What the page sends

/** Fields the page writes itself: a hand-off never sets them. */
const own_fields = new Set(['address_id', 'payment_id', 'site_model', 'user_note', 'is_points', 'actual_use_integral', 'realstore_card_value', 'buy_datetime_value'])
const own_field_prefix = 'coupon_id_'
const forbidden_keys = new Set(['__proto__', 'constructor', 'prototype'])

/** A deep copy of a JSON value (the page's reactive records included). */
function json_copy<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)
}

/** A fresh copy of the hand-off without the fields the page writes itself. */
export function hand_off_fields(hand_off: BuyHandOff): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(hand_off)) {
    if (own_fields.has(key) || key.startsWith(own_field_prefix) || forbidden_keys.has(key)) continue
    out[key] = json_copy(value)
  }
  return out
}

export type StoreCardChoice = Record<string, Record<string, { group_id: string; data_id: string; card_id: string }>>

export interface Choices {
  /** The coupon entry id per warehouse id; 0: the shopper declined a coupon there. */
  coupon_ids: Record<string, string | number>
  store_cards: StoreCardChoice
  points_on: boolean
  actual_use_integral: number | ''
}

/** The choice fields of every request: coupons per warehouse, store cards, points. */
export function choice_fields(choices: Choices): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [warehouse_id, id] of Object.entries(choices.coupon_ids)) out[`${own_field_prefix}${warehouse_id}`] = id
  if (Object.keys(choices.store_cards).length > 0) out.realstore_card_value = json_copy(choices.store_cards)
  out.is_points = choices.points_on ? 1 : 0
  if (choices.points_on) out.actual_use_integral = choices.actual_use_integral
  return out
}

export interface PageChoices extends Choices {
  address_id: number | null
  /** null until the first reply named the methods: the first request sends none. */
  payment_id: string | null
  site_model: SiteModel
}

/** The body of `buy/index`: the hand-off, then the page's own fields. */
export function buy_index_body(hand_off: BuyHandOff, page: PageChoices): Record<string, unknown> {
  const body: Record<string, unknown> = { ...hand_off_fields(hand_off), address_id: page.address_id }
  if (page.payment_id !== null) body.payment_id = page.payment_id
  body.site_model = page.site_model
  return { ...body, ...choice_fields(page) }
}

/** The query of an address chooser: the hand-off's fields, never one that would change the chooser's mode. */
export function chooser_address(site_type: SiteType, site_model: SiteModel, hand_off: BuyHandOff): string | null {
  const fields = hand_off_fields(hand_off)
  delete fields.is_back
  delete fields.is_buy
  const pairs = build_query(fields)
  const tail = pairs ? `&${pairs}` : ''
  if (is_express(site_type, site_model)) return `${routes.address}?is_back=1${tail}`
  if (is_pickup(site_type, site_model)) return `${routes.pickup}?is_back=1&is_buy=1${tail}`
  return null
}

export interface SubmitInput extends PageChoices {
  user_note: string
  site_type: SiteType
  datetime: DatetimeInfo | null
  total_price: number
  is_booking: boolean
}

export type SubmitOutcome =
  | { ok: false; reason: 'address' | 'forms' | 'datetime' | 'payment'; msg: string }
  | { ok: true; body: Record<string, unknown> }

/**
 * The checks before `buy/add`, in their order; the first that fails ends the submit
 * (`forms_ok` runs the order goods forms' own checks, which tell the shopper themselves).
 */
export function submit_plan(hand_off: BuyHandOff, input: SubmitInput, forms_ok: () => boolean, t: Words): SubmitOutcome {
  const body: Record<string, unknown> = {
    ...hand_off_fields(hand_off),
    address_id: input.address_id,
    payment_id: input.payment_id ?? '',
    user_note: input.user_note,
    site_model: input.site_model,
  }
  // An id of 0 is an address too.
  if (uses_address(input.site_type) && (input.address_id === null || input.address_id === undefined)) {
    return { ok: false, reason: 'address', msg: t('buy.buy.3740ur') }
  }
  if (!forms_ok()) return { ok: false, reason: 'forms', msg: '' }
  Object.assign(body, choice_fields(input))
  const datetime = input.datetime
  if (datetime?.is_select) {
    if (datetime.required && datetime.value === '') return { ok: false, reason: 'datetime', msg: datetime.error_msg || t('buy.buy.q8u066') }
    body.buy_datetime_value = datetime.value
  }
  const payment = trimmed(body.payment_id)
  if (input.total_price > 0 && !input.is_booking && (payment === '' || payment === '0')) {
    return { ok: false, reason: 'payment', msg: t('buy.buy.71kidy') }
  }
  return { ok: true, body }
}

// ---------------------------------------------------------------------------
// After the order

export interface AfterOrderPages {
  to_page_back: { title: string; page: string }
  to_fail_page: string
  to_appoint_page: string
}

/** Where the order leads: the store order list for a purchase in a store, else the shopper's orders. */
export function after_order_pages(hand_off: BuyHandOff | null, t: Words): AfterOrderPages {
  const in_store = !!hand_off && trimmed(hand_off.realstore_id) !== ''
  const page = in_store ? routes.store_order_list : routes.order_list
  return { to_page_back: { title: t(in_store ? 'buy.buy.4is2ak' : 'buy.buy.718tux'), page }, to_fail_page: page, to_appoint_page: page }
}

/** The after-order page with the new orders. */
export function page_with_orders(page: string, ids: readonly string[]): string {
  return `${page}?order_ids=${encodeURIComponent(ids.join(','))}`
}

// ---------------------------------------------------------------------------
// Choices

/** The stored address choice as a record to use; null when nothing usable is stored. */
export function read_address_choice(stored: unknown): AddressRecord | null {
  return read_address(stored)
}

/** The coupon sheet of a warehouse group: its coupons, the one in use marked. */
export function coupon_sheet(entry: CouponBlockEntry | null): CouponEntry[] {
  if (!entry) return []
  const active = entry.choice?.id ?? null
  return entry.list.map((coupon) => ({ ...coupon, is_active: coupon.id === active ? 1 : 0 }))
}

export type CouponTap = { kind: 'none' } | { kind: 'choose'; warehouse_id: string; id: string; sheet: CouponEntry[] }

/**
 * A tap on coupon k of the open sheet. A coupon that is in use anywhere (chosen on this
 * page, or the server's choice for another warehouse) cannot be taken again.
 */
export function coupon_choose(
  sheet: readonly CouponEntry[],
  k: number,
  entry: CouponBlockEntry | null,
  block: readonly CouponBlockEntry[] | null,
  chosen: Record<string, string | number>,
): CouponTap {
  const coupon = sheet[k]
  if (!entry || !coupon || coupon.is_active === 1) return { kind: 'none' }
  const taken = Object.values(chosen).some((id) => text(id) === coupon.id)
  const elsewhere = (block ?? []).some((other) => other.warehouse_id !== entry.warehouse_id && other.choice?.id === coupon.id)
  if (taken || elsewhere) return { kind: 'none' }
  return { kind: 'choose', warehouse_id: entry.warehouse_id, id: coupon.id, sheet: sheet.map((c, i) => ({ ...c, is_active: i === k ? 1 : 0 })) }
}

/** The points typed into the field: whole, not above what the order allows; '' for none. */
export function points_typed(value: unknown, use_integral: unknown): number | '' {
  let n = Math.max(0, whole(value))
  const m = Math.max(0, whole(use_integral))
  if (n > m && m > 0) n = m
  return n === 0 ? '' : n
}

/** The points switch flipped: when turned on without a number, all usable points. */
export function points_switch(on: boolean, actual: number | '', use_integral: unknown): { on: boolean; actual: number | '' } {
  const kept = typeof actual === 'number' && actual > 0 ? actual : (count(use_integral) || '')
  return { on: !on, actual: kept }
}

/** The note with a quick phrase added; null when the note stays as it is. */
export function note_with_phrase(note: string, phrase: string): string | null {
  if (phrase === '') return null
  if (note !== '' && note.includes(phrase)) return null
  const next = note === '' ? phrase : `${note},${phrase}`
  return [...next].length <= note_max ? next : null
}

/** A store card chosen for row d of group g. */
export function store_card_choose(choice: StoreCardChoice, group_id: string, data_id: string, card_id: string): StoreCardChoice {
  const next = json_copy(choice)
  next[group_id] = { ...(next[group_id] ?? {}), [data_id]: { group_id, data_id, card_id } }
  return next
}

/** No store card for row d of group g (the group goes when it holds none). */
export function store_card_decline(choice: StoreCardChoice, group_id: string, data_id: string): StoreCardChoice {
  const next = json_copy(choice)
  if (next[group_id]) {
    delete next[group_id][data_id]
    if (Object.keys(next[group_id]).length === 0) delete next[group_id]
  }
  return next
}
