// An after-sales request and the after-sales detail reply: one reader for the
// after-sales list and the after-sales detail. Every text here is shown as
// text (reasons, refusals, explanations come from shoppers and shops).
import { safe_image_url } from '../style-values'
import { is_record, list, numeric, record, record_or_null, records, text, trimmed, whole } from '../values'

/** The states of a request, as the server numbers them. */
export const aftersale_status = {
  confirming: 0,
  awaiting_goods: 1,
  reviewing: 2,
  completed: 3,
  rejected: 4,
  cancelled: 5,
} as const

/** The two kinds of request: refund only, or return the goods and refund. */
export const aftersale_type = { refund: 0, return_goods: 1 } as const

/** The goods line a request concerns, as the after-sales pages show it. */
export interface AftersaleItem {
  id: number
  goods_url: string
  /** A safe picture address ('' when refused). */
  images: string
  title: string
  /** The option values joined by ";" ('' without a spec). */
  spec_text: string
  price: string
  buy_number: number
}

export interface AftersaleRecord {
  id: number
  order_id: number
  order_detail_id: number
  order_no: string
  /** 0 refund, 1 return; -1 when the server sent neither. */
  type: number
  type_text: string
  /** 0 to 5; -1 when the server sent none of them. */
  status: number
  status_text: string
  reason: string
  number: number
  /** The amount as the server wrote it. */
  price: string
  msg: string
  /** Safe voucher picture addresses. */
  images: string[]
  refundment_text: string
  refuse_reason: string
  express_name: string
  express_number: string
  apply_time: string
  confirm_time: string
  delivery_time: string
  audit_time: string
  cancel_time: string
  add_time: string
  upd_time: string
  /** The one-line explanation of the current state. */
  tips_title: string
  item: AftersaleItem | null
  currency_symbol: string
}

/** The fields of a request that the detail's panels show, by name. */
export type AftersaleField = Exclude<keyof AftersaleRecord, 'images' | 'item' | 'currency_symbol' | 'tips_title'>

export interface AftersaleType {
  name: string
  desc: string
  value: number
}

export interface ReturnAddress {
  name: string
  tel: string
  address: string
}

export interface ServiceBlock {
  service_msg: string
  chat: { icon: string; name: string; chat_url: string } | null
  service_qq: string
  service_tel: string
  /** Picture addresses of the messaging codes ('' when none). */
  service_weixin: string
  service_line: string
}

export interface AftersaleDetail {
  item: AftersaleItem | null
  currency_symbol: string
  /** The line's latest request; null when it has none. */
  latest: AftersaleRecord | null
  /** The most that may be refunded and returned; null when the reply holds no such record. */
  returned: { refund_price: string; returned_quantity: number } | null
  refund_reasons: string[]
  return_reasons: string[]
  types: AftersaleType[]
  return_address: ReturnAddress | null
  editor_path_type: string
  service: ServiceBlock | null
}

function id_of(value: unknown): number {
  const n = numeric(value)
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

function one_of(value: unknown, allowed: readonly number[]): number {
  const n = numeric(value)
  return Number.isInteger(n) && allowed.includes(n) ? n : -1
}

function spec_text(value: unknown, fallback: unknown): string {
  const values = records(value).map((entry) => trimmed(entry.value)).filter((v) => v !== '')
  return values.length > 0 ? values.join(';') : trimmed(fallback)
}

/** A goods line of an order; null for anything that is not one. */
export function read_aftersale_item(value: unknown): AftersaleItem | null {
  if (!is_record(value)) return null
  return {
    id: id_of(value.id),
    goods_url: trimmed(value.goods_url),
    images: safe_image_url(value.images),
    title: text(value.title),
    spec_text: spec_text(value.spec, value.spec_text),
    price: text(value.price),
    buy_number: whole(value.buy_number),
  }
}

/** The one line of an `order_data` block, and its currency symbol. */
function order_data_of(value: unknown): { item: AftersaleItem | null; currency_symbol: string } {
  const data = record(value)
  const items = data.items
  // The server sends the one line itself, or a list holding it.
  const item = read_aftersale_item(Array.isArray(items) ? items[0] : items)
  return { item, currency_symbol: text(record(data.currency_data).currency_symbol) }
}

function image_list(value: unknown): string[] {
  let entries: unknown = value
  if (typeof value === 'string' && value.trim().startsWith('[')) {
    try {
      entries = JSON.parse(value)
    } catch {
      entries = []
    }
  }
  return list(entries).map(safe_image_url).filter((url) => url !== '')
}

/** One request; null for anything that is not a record with an id. */
export function read_aftersale(value: unknown): AftersaleRecord | null {
  if (!is_record(value)) return null
  const id = id_of(value.id)
  if (id === 0) return null
  const order = order_data_of(value.order_data)
  return {
    id,
    order_id: id_of(value.order_id),
    order_detail_id: id_of(value.order_detail_id),
    order_no: trimmed(value.order_no),
    type: one_of(value.type, [0, 1]),
    type_text: text(value.type_text),
    status: one_of(value.status, [0, 1, 2, 3, 4, 5]),
    status_text: text(value.status_text),
    reason: text(value.reason),
    number: Math.max(0, whole(value.number)),
    price: text(value.price),
    msg: text(value.msg),
    images: image_list(value.images),
    refundment_text: text(value.refundment_text),
    refuse_reason: text(value.refuse_reason),
    express_name: text(value.express_name),
    express_number: text(value.express_number),
    apply_time: text(value.apply_time),
    confirm_time: text(value.confirm_time),
    delivery_time: text(value.delivery_time),
    audit_time: text(value.audit_time),
    cancel_time: text(value.cancel_time),
    add_time: text(value.add_time),
    upd_time: text(value.upd_time),
    tips_title: text(record(value.tips_msg).title),
    item: order.item,
    currency_symbol: order.currency_symbol,
  }
}

/** The rows of a list page (entries that are no request are left out). */
export function read_aftersales(value: unknown): AftersaleRecord[] {
  return list(value).map(read_aftersale).filter((row): row is AftersaleRecord => row !== null)
}

function texts_of(value: unknown): string[] {
  return list(value).map(text).filter((entry) => entry.trim() !== '')
}

function read_types(value: unknown): AftersaleType[] {
  const seen = new Set<number>()
  const types: AftersaleType[] = []
  for (const entry of records(value)) {
    const type = one_of(entry.value, [0, 1])
    if (type < 0 || seen.has(type)) continue
    seen.add(type)
    types.push({ name: text(entry.name), desc: text(entry.desc), value: type })
  }
  return types
}

function read_service(value: unknown): ServiceBlock | null {
  const block = record_or_null(value)
  if (!block) return null
  const chat = record_or_null(block.chat)
  return {
    service_msg: text(block.service_msg),
    chat: chat ? { icon: safe_image_url(chat.icon), name: text(chat.name), chat_url: trimmed(chat.chat_url) } : null,
    service_qq: trimmed(block.service_qq),
    service_tel: trimmed(block.service_tel),
    service_weixin: safe_image_url(block.service_weixin),
    service_line: safe_image_url(block.service_line),
  }
}

function read_address(value: unknown): ReturnAddress | null {
  const address = record_or_null(value)
  if (!address) return null
  const view = { name: text(address.name), tel: text(address.tel), address: text(address.address) }
  return view.name || view.tel || view.address ? view : null
}

/** The reply of `orderaftersale/aftersale`; null when its data is no record. */
export function read_aftersale_detail(data: unknown): AftersaleDetail | null {
  if (!is_record(data)) return null
  const order = order_data_of(data.order_data)
  const returned = record_or_null(data.returned_data)
  return {
    item: order.item,
    currency_symbol: order.currency_symbol,
    // An empty list stands for "no request" as null does.
    latest: read_aftersale(data.new_aftersale_data),
    returned: returned
      ? { refund_price: trimmed(returned.refund_price) || '0', returned_quantity: Math.max(0, whole(returned.returned_quantity)) }
      : null,
    refund_reasons: texts_of(data.return_only_money_reason),
    return_reasons: texts_of(data.return_money_goods_reason),
    types: read_types(data.aftersale_type_list),
    return_address: read_address(data.return_goods_address),
    editor_path_type: trimmed(data.editor_path_type),
    service: read_service(data.plugins_intellectstools_data),
  }
}
