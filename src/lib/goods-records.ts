// Reading the two goods records the server sends: `goods_record` (one goods in
// full, the detail page) and `goods_item` (one row of a goods list). Only reads;
// nothing here changes a record. No Vue, no DOM.
import { is_record } from './utils'

export interface GoodsItem {
  id?: number | string
  goods_id?: number | string
  title?: string
  images?: string
  goods_url?: string
  price?: number | string
  original_price?: number | string
  min_price?: number | string
  max_price?: number | string
  inventory?: number | string
  inventory_unit?: string
  buy_min_number?: number | string
  is_exist_many_spec?: number | string
  specifications?: { choose?: unknown[] } | null
  user_cart_count?: number | string
  is_error?: number | string
  error_msg?: string
  price_icon?: string
  [field: string]: unknown
}

export interface GoodsRecord extends GoodsItem {
  title_color?: string
  photo?: { images?: string }[]
  video?: string
  show_field_price_text?: string
  is_favor?: number | string
  [field: string]: unknown
}

export interface GoodsLabel {
  name?: string
  icon?: string
  url?: string
  bg_color?: string
  text_color?: string
}

export interface GoodsLabelBase {
  is_user_goods_label_icon?: number | string
  is_user_goods_label_url?: number | string
  user_goods_show_style?: string
}

export interface GoodsLabelBlock {
  base: GoodsLabelBase
  data: GoodsLabel[]
}

const number_text = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/

/** A number or numeric text as a number; anything else NaN. */
function numeric(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && number_text.test(value)) return Number(value)
  return NaN
}

/** A count such as `inventory` as the whole number it holds; anything else 0. */
export function whole_number(value: unknown): number {
  const n = numeric(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

/** A field shown as text: numbers and texts as they are, anything else ''. */
export function field_text(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  return typeof value === 'string' ? value : ''
}

/** A list row shows its former price only when it is above 0. */
export function item_shows_original_price(value: unknown): boolean {
  const n = numeric(value)
  return Number.isFinite(n) && n > 0
}

/** The detail page shows the former price unless it is empty or 0. */
export function record_shows_original_price(value: unknown): boolean {
  const text = field_text(value).trim()
  if (text === '') return false
  const n = numeric(text)
  return !(Number.isFinite(n) && n === 0)
}

/** A goods can be bought only when `is_error` is 0 (or not sent). */
export function goods_can_buy(item: GoodsItem | null | undefined): boolean {
  if (!item) return false
  const flag = item.is_error
  if (flag === undefined || flag === null || flag === '') return true
  return numeric(flag) === 0
}

/** Why a goods cannot be bought ('' when it can). */
export function goods_error_msg(item: GoodsItem | null | undefined): string {
  if (!item || goods_can_buy(item)) return ''
  return field_text(item.error_msg)
}

/** 1 = the goods has several specs. */
export function goods_has_many_spec(item: GoodsItem | null | undefined): boolean {
  return !!item && numeric(item.is_exist_many_spec) === 1
}

/** The badge text of a cart quantity: '' for none, "99+" above 99. */
export function cart_count_text(value: unknown): string {
  if (typeof value === 'string' && /^\s*\d+\+\s*$/.test(value)) return value.trim()
  const n = whole_number(value)
  if (n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

/** The price a row shows: the named field, else `price` when that field is empty. */
export function goods_price(item: GoodsItem | null | undefined, field = 'price'): string {
  if (!item) return ''
  const own = field_text(item[field]).trim()
  if (own !== '') return own
  return field_text(item.price).trim()
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

/** Plain text of a short HTML fragment: tags and comments dropped, entities read. */
export function strip_tags(html: unknown): string {
  const text = field_text(html)
  if (text === '') return ''
  return text
    .replace(/<!--[\s\S]*?(?:-->|$)/g, '')
    .replace(/<(script|style)\b[\s\S]*?(?:<\/\1\s*>|$)/gi, '')
    .replace(/<\/?[a-z!?][^>]*(?:>|$)/gi, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
        return Number.isFinite(code) && code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ''
      }
      return entities[name.toLowerCase()] ?? whole
    })
    .replace(/\s+/g, ' ')
    .trim()
}

/**
 * The price label to show, or '' when it is hidden: empty after the tags are
 * stripped, or one of the plain price words of the current language.
 */
export function price_label_text(label: unknown, hidden_words: readonly string[]): string {
  const text = strip_tags(label)
  if (text === '') return ''
  return hidden_words.some((word) => word !== '' && word.trim() === text) ? '' : text
}

/** The goods-label block, or null unless it has `base` and a non-empty `data` list. */
export function label_block(value: unknown): GoodsLabelBlock | null {
  if (!is_record(value) || !is_record(value.base)) return null
  const data = value.data
  if (!Array.isArray(data) || data.length === 0) return null
  return value as unknown as GoodsLabelBlock
}

export const label_positions = ['top-left', 'top-center', 'top-right', 'bottom-left', 'bottom-center', 'bottom-right'] as const
export type LabelPosition = (typeof label_positions)[number]

/** Where the labels sit on a goods picture; unknown words read as "top-left". */
export function label_position(block: GoodsLabelBlock | null): LabelPosition {
  const word = block ? field_text(block.base.user_goods_show_style).trim().toLowerCase() : ''
  return (label_positions as readonly string[]).includes(word) ? (word as LabelPosition) : 'top-left'
}

/** Labels are drawn as their pictures. */
export function label_is_icon(block: GoodsLabelBlock | null): boolean {
  return !!block && numeric(block.base.is_user_goods_label_icon) === 1
}

/** Labels link to their `url`. */
export function label_is_link(block: GoodsLabelBlock | null): boolean {
  return !!block && numeric(block.base.is_user_goods_label_url) === 1
}

/** The labels a goods shows: a label that lists its `goods_ids` stands only on those goods. */
export function labels_for_goods(block: GoodsLabelBlock | null, goods_id: unknown): GoodsLabel[] {
  if (!block) return []
  const id = field_text(goods_id).trim()
  return block.data.filter((label) => {
    if (!is_record(label)) return false
    const ids = (label as Record<string, unknown>).goods_ids
    if (!Array.isArray(ids)) return true
    return id !== '' && ids.some((value) => field_text(value).trim() === id)
  })
}
