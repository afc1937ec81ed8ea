// The hand-off object of the order confirmation page: what is being bought,
// carried in the page's `data` query as JSON → Base64 → URI component. The
// goods list inside (`goods_data`) is written the same way and reaches the
// server still encoded. The reader never throws: anything malformed is null.
import { base64_encode, base64_json_decode } from './base64'
import { is_record } from './values'

export const buy_route = '/pages/buy/buy'

/** One chosen spec value ({type: group name, value}). */
export interface HandOffSpecEntry {
  type?: string
  value: string
}

export interface HandOffGoodsEntry {
  goods_id: number | string
  /** Quantity, a whole number of at least 1. */
  stock: number
  /** The chosen spec, or '' for a goods without options. */
  spec: HandOffSpecEntry[] | ''
}

/** The object itself: `buy_type` and `goods_data` plus any field the server understands. */
export interface BuyHandOff {
  buy_type: string
  goods_data?: string
  [field: string]: unknown
}

/** JSON, Base64, URI component: the form of both the object and its goods list. */
function pack(value: unknown): string {
  return encodeURIComponent(base64_encode(JSON.stringify(value)))
}

/** `goods_data` of the hand-off: the encoded list of goods entries. */
export function encode_goods_data(entries: readonly HandOffGoodsEntry[]): string {
  return pack(entries.map((entry) => ({ goods_id: entry.goods_id, stock: entry.stock, spec: entry.spec })))
}

function valid_spec(value: unknown): value is HandOffGoodsEntry['spec'] {
  if (value === '') return true
  return Array.isArray(value) && value.every((entry) => is_record(entry) && typeof entry.value === 'string')
}

function valid_entry(value: unknown): value is HandOffGoodsEntry {
  if (!is_record(value)) return false
  const id = value.goods_id
  const id_ok = (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) || (typeof id === 'string' && /^\d+$/.test(id) && Number(id) > 0)
  const stock = value.stock
  return id_ok && typeof stock === 'number' && Number.isSafeInteger(stock) && stock >= 1 && valid_spec(value.spec)
}

/** The goods list of an encoded `goods_data`, or null when it is not one. */
export function decode_goods_data(text: unknown): HandOffGoodsEntry[] | null {
  if (typeof text !== 'string' || text === '') return null
  let base64: string
  try {
    base64 = decodeURIComponent(text)
  } catch {
    return null
  }
  const list = base64_json_decode(base64)
  if (!Array.isArray(list) || list.length === 0 || !list.every(valid_entry)) return null
  return list
}

/** The `data` query value before it goes into the address (the address encodes it once). */
export function encode_buy_hand_off(hand_off: BuyHandOff): string {
  return base64_encode(JSON.stringify(hand_off))
}

/** The order confirmation's address carrying the hand-off. */
export function buy_hand_off_address(hand_off: BuyHandOff): string {
  return `${buy_route}?data=${encodeURIComponent(encode_buy_hand_off(hand_off))}`
}

/**
 * The hand-off of a `data` query value as the page receives it (already
 * URI-decoded once), or null when it is missing or malformed.
 */
export function read_buy_hand_off(data: unknown): BuyHandOff | null {
  if (typeof data !== 'string' || data.trim() === '') return null
  const value = base64_json_decode(data)
  if (!is_record(value)) return null
  if (typeof value.buy_type !== 'string' || value.buy_type === '') return null
  // A goods purchase without a readable goods list cannot be priced.
  if (value.buy_type === 'goods' && decode_goods_data(value.goods_data) === null) return null
  return value as BuyHandOff
}
