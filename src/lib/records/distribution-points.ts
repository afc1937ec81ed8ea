// What a distributor keeps besides the centre's figures, as the feature `distribution`
// sends it: recommendations with their goods lines, customer visits with the customer,
// the distributor's own pick-up point with its review state and counts, and its pick-up
// orders. Only reads: every field is checked here once, so the pages hold typed views.
// Pictures go through safe_image_url; links stay text for the link rules. No Vue, no DOM.
import type { SpecEntry } from '../goods-spec'
import { safe_image_url } from '../style-values'
import { count, flag, is_record, list, numeric, record, record_or_null, records, text, trimmed, whole, type Rec } from '../values'

/** A record's id: a whole number from 1 (a number or its digits); 0 when it is none. */
export function record_id(value: unknown): number {
  const n = numeric(value)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/** The addresses of a list value that are safe pictures. */
function pictures(value: unknown): string[] {
  return list(value).map(safe_image_url).filter((url) => url !== '')
}

/** A coordinate within its range; 0 (none) otherwise. */
function coordinate(value: unknown, limit: number): number {
  const n = numeric(value)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : 0
}

// ---------------------------------------------------------------------------
// Recommendations

/** A goods of a recommendation line or of the form's search. */
export interface RecommendGoods {
  id: number
  goods_url: string
  images: string
  title: string
  price: string
  original_price: string
  inventory: number
  inventory_unit: string
  /** The fewest pieces sold, at least 1. */
  buy_min_number: number
  /** 0 usable; anything else: not (`error_msg` says why). */
  is_error: number
  error_msg: string
  /** A spec must be chosen before the goods makes a line. */
  many_spec: boolean
  /** The option groups (`specifications.choose`) as sent, for the option chooser. */
  spec_groups: unknown
}

export interface RecommendLine {
  goods: RecommendGoods
  /** The line's fixed spec, '' for a goods without one. */
  spec: SpecEntry[] | ''
  spec_text_view: string
  /** Detail only: in the purchase (a missing value counts as chosen). */
  checked: boolean
  /** Detail only: the quantity sent, or null when the server named none. */
  stock: number | null
}

/** A list row: the fields the cards show. */
export interface RecommendRow {
  id: number
  icon: string
  title: string
  describe: string
  is_enable: number
  is_enable_text: string
  add_time: string
  goods_count: string
  access_count: string
}

export interface RecommendRecord extends RecommendRow {
  detail_list: RecommendLine[]
  total_price: string
}

export interface RecommendFormData {
  /** The recommendation being edited; null for a new one. */
  data: RecommendRecord | null
  goods_category_list: Array<{ id: number; name: string }>
  editor_path_type: string
}

function read_spec(value: unknown): SpecEntry[] | '' {
  if (!Array.isArray(value) || value.length === 0) return ''
  const entries = value.filter(is_record).map((entry) => ({ type: text(entry.type), value: text(entry.value) }))
  return entries.length === value.length && entries.every((entry) => entry.value !== '') ? entries : ''
}

export function read_recommend_goods(value: unknown): RecommendGoods | null {
  const goods = record_or_null(value)
  if (!goods) return null
  const id = record_id(goods.id)
  if (id === 0) return null
  return {
    id,
    goods_url: trimmed(goods.goods_url),
    images: safe_image_url(goods.images),
    title: trimmed(goods.title),
    price: trimmed(goods.price),
    original_price: trimmed(goods.original_price),
    inventory: count(goods.inventory),
    inventory_unit: trimmed(goods.inventory_unit),
    buy_min_number: Math.max(1, whole(goods.buy_min_number, 1)),
    is_error: whole(goods.is_error, 0),
    error_msg: trimmed(goods.error_msg),
    many_spec: flag(goods.is_exist_many_spec) === 1,
    spec_groups: record(goods.specifications).choose ?? [],
  }
}

function read_line(value: Rec): RecommendLine | null {
  const goods = read_recommend_goods(value.goods)
  if (!goods) return null
  const stock = value.stock === undefined || value.stock === null || value.stock === '' ? null : whole(value.stock, NaN)
  return {
    goods,
    spec: read_spec(value.spec),
    spec_text_view: trimmed(value.spec_text_view),
    checked: value.checked === undefined || value.checked === null || value.checked === true || flag(value.checked) === 1,
    stock: stock === null || Number.isNaN(stock) ? null : stock,
  }
}

export function read_recommend_row(value: unknown): RecommendRow | null {
  const row = record_or_null(value)
  if (!row) return null
  const id = record_id(row.id)
  if (id === 0) return null
  return {
    id,
    icon: safe_image_url(row.icon),
    title: trimmed(row.title),
    describe: trimmed(row.describe),
    is_enable: flag(row.is_enable),
    is_enable_text: trimmed(row.is_enable_text),
    add_time: trimmed(row.add_time),
    goods_count: text(row.goods_count),
    access_count: text(row.access_count),
  }
}

export function read_recommend_rows(value: unknown): RecommendRow[] {
  return list(value)
    .map(read_recommend_row)
    .filter((row): row is RecommendRow => row !== null)
}

export function read_recommend(value: unknown): RecommendRecord | null {
  const row = read_recommend_row(value)
  if (!row) return null
  const source = record(value)
  return {
    ...row,
    detail_list: records(source.detail_list)
      .map(read_line)
      .filter((line): line is RecommendLine => line !== null),
    total_price: trimmed(source.total_price),
  }
}

/** The reply of the detail: its `data`. */
export function read_recommend_detail(data: unknown): RecommendRecord | null {
  return read_recommend(record(data).data)
}

export function read_recommend_form(data: unknown): RecommendFormData {
  const reply = record(data)
  return {
    data: read_recommend(reply.data),
    goods_category_list: records(reply.goods_category_list)
      .map((row) => ({ id: record_id(row.id), name: trimmed(row.name) }))
      .filter((row) => row.id !== 0 && row.name !== ''),
    editor_path_type: trimmed(reply.editor_path_type),
  }
}

/** The goods the form's search found. */
export function read_search_goods(data: unknown): RecommendGoods[] {
  return list(data)
    .map(read_recommend_goods)
    .filter((goods): goods is RecommendGoods => goods !== null)
}

// ---------------------------------------------------------------------------
// Visits

export interface VisitCustomer {
  id: number
  avatar: string
  user_name_view: string
  add_time_text: string
}

export interface VisitRow {
  id: number
  custom_user: { avatar: string; user_name_view: string }
  add_time: string
  content: string
  images: string[]
  upd_time: string
}

export interface VisitFormData {
  data: { id: number; content: string; images: string[]; customer: VisitCustomer | null } | null
  editor_path_type: string
}

export function read_customer(value: unknown): VisitCustomer | null {
  const customer = record_or_null(value)
  if (!customer) return null
  const id = record_id(customer.id)
  const name = trimmed(customer.user_name_view)
  if (id === 0 || name === '') return null
  return { id, avatar: safe_image_url(customer.avatar), user_name_view: name, add_time_text: trimmed(customer.add_time_text) }
}

export function read_visit_row(value: unknown): VisitRow | null {
  const row = record_or_null(value)
  if (!row) return null
  const id = record_id(row.id)
  if (id === 0) return null
  const user = record(row.custom_user)
  return {
    id,
    custom_user: { avatar: safe_image_url(user.avatar), user_name_view: trimmed(user.user_name_view) },
    add_time: trimmed(row.add_time),
    content: text(row.content).trim(),
    images: pictures(row.images),
    upd_time: trimmed(row.upd_time),
  }
}

export function read_visit_rows(value: unknown): VisitRow[] {
  return list(value)
    .map(read_visit_row)
    .filter((row): row is VisitRow => row !== null)
}

export function read_visit_form(data: unknown): VisitFormData {
  const reply = record(data)
  const visit = record_or_null(reply.data)
  const id = visit ? record_id(visit.id) : 0
  return {
    data: visit && id !== 0 ? { id, content: text(visit.content), images: pictures(visit.images), customer: read_customer(visit.custom_user) } : null,
    editor_path_type: trimmed(reply.editor_path_type),
  }
}

// ---------------------------------------------------------------------------
// The pick-up point

export interface ExtractionRecord {
  /** 0 under review, 1 approved, 3 terminated; any other: the review failed. */
  status: number
  fail_reason: string
  logo: string
  alias: string
  name: string
  tel: string
  /** Region ids; 0 when none. */
  province: number
  city: number
  county: number
  province_name: string
  city_name: string
  county_name: string
  address: string
  /** 0 when none. */
  lng: number
  lat: number
}

export interface ExtractionStatus {
  base: { apply_desc: string[]; common_notice: string[] } | null
  extraction: ExtractionRecord | null
  statistical: { order_wait: number; order_already: number } | null
}

export interface ExtractionOrderRow {
  order_id: number
  order_user_id: number
  order_no: string
  pay_price: string
  add_time: string
  status: number
  status_name: string
}

function lines(value: unknown): string[] {
  return list(value).map(trimmed).filter((line) => line !== '')
}

export function read_extraction(value: unknown): ExtractionRecord | null {
  const point = record_or_null(value)
  if (!point) return null
  return {
    status: whole(point.status, -1),
    fail_reason: trimmed(point.fail_reason),
    logo: safe_image_url(point.logo),
    alias: trimmed(point.alias),
    name: trimmed(point.name),
    tel: trimmed(point.tel),
    province: record_id(point.province),
    city: record_id(point.city),
    county: record_id(point.county),
    province_name: trimmed(point.province_name),
    city_name: trimmed(point.city_name),
    county_name: trimmed(point.county_name),
    address: trimmed(point.address),
    lng: coordinate(point.lng, 180),
    lat: coordinate(point.lat, 90),
  }
}

/** The reply of `extraction/index`. */
export function read_extraction_status(data: unknown): ExtractionStatus {
  const reply = record(data)
  const base = record_or_null(reply.base)
  const statistical = record_or_null(reply.statistical)
  return {
    base: base ? { apply_desc: lines(base.self_extraction_apply_desc), common_notice: lines(base.self_extraction_common_notice) } : null,
    extraction: read_extraction(reply.extraction),
    statistical: statistical ? { order_wait: count(statistical.order_wait), order_already: count(statistical.order_already) } : null,
  }
}

/** The reply of `extraction/applyinfo`. */
export function read_extraction_apply(data: unknown): { extraction_data: ExtractionRecord | null; editor_path_type: string } {
  const reply = record(data)
  return { extraction_data: read_extraction(reply.extraction_data), editor_path_type: trimmed(reply.editor_path_type) }
}

export function read_extraction_order(value: unknown): ExtractionOrderRow | null {
  const row = record_or_null(value)
  if (!row) return null
  const order_id = record_id(row.order_id)
  if (order_id === 0) return null
  return {
    order_id,
    order_user_id: record_id(row.order_user_id),
    order_no: trimmed(row.order_no),
    pay_price: trimmed(row.pay_price),
    add_time: trimmed(row.add_time),
    status: whole(row.status, 0),
    status_name: trimmed(row.status_name),
  }
}

export function read_extraction_orders(value: unknown): ExtractionOrderRow[] {
  return list(value)
    .map(read_extraction_order)
    .filter((row): row is ExtractionOrderRow => row !== null)
}
