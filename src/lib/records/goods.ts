// Reading the two goods records the server sends: `goods_record` (one goods in
// full, the detail page) and `goods_item` (one row of a goods list). Only reads;
// nothing here changes a record. No Vue, no DOM.
import { numeric, text, whole } from '../values'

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

/** A count such as `inventory` as the whole number it holds; anything else 0. */
export const whole_number = (value: unknown): number => whole(value)

/** A field shown as text: numbers and texts as they are, anything else ''. */
export const field_text = (value: unknown): string => text(value)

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

/**
 * Why a goods row cannot be bought, as its picture says it: the server's reason,
 * or the sold-out text when the row has no stock; '' when it can be bought.
 */
export function goods_stock_note(item: GoodsItem | null | undefined, no_stock_text: string): string {
  if (!item) return ''
  if (!goods_can_buy(item)) return goods_error_msg(item) || no_stock_text
  return 'inventory' in item && whole(item.inventory) <= 0 ? no_stock_text : ''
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
