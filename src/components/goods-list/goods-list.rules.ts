// The goods list's rules: how its data reads (a grid, rows or a whole floor),
// what each goods row shows and what the purchase popup's success changes.
// Pure: no Vue, no shell.
import { cart_count_text, goods_price, goods_stock_note, item_shows_original_price, price_label_text, type GoodsItem } from '@/lib/records/goods'
import { label_views, type GoodsLabelBlock, type LabelView } from '@/lib/records/labels'
import { safe_color, safe_image_url, safe_style_text } from '@/lib/style-values'
import { group_arry } from '@/lib/utils'
import { count, is_on, is_record, list, record, records, text, trimmed, whole } from '@/lib/values'

export const goods_detail_route = '/pages/goods-detail/goods-detail'
export const goods_search_route = '/pages/goods-search/goods-search'

export type ListLayout = 'grid' | 'rows' | 'floor'

export interface GoodsRowView {
  key: string
  index: number
  id: string
  title: string
  url: string
  image: string
  price: string
  price_icon: string
  price_label: string
  original_price: string
  cart_count: string
  can_buy: boolean
  error_text: string
  labels: LabelView[]
}

export interface GridButton {
  name: string
  disabled: boolean
  style: Record<string, string>
}

export interface RowTexts {
  /** The sold-out text on a goods picture. */
  no_stock: string
  /** Price labels that only repeat "price" in the current language are not shown. */
  hidden_price_words: readonly string[]
}

/** The goods records of a list value, each a copy (so a badge change is the list's own). */
export function goods_rows_of(value: unknown): GoodsItem[] {
  return records(value).map((row) => ({ ...row }) as GoodsItem)
}

/** A floor record is the server's own block: it has no style_type. */
export function is_floor(data: unknown): boolean {
  return is_record(data) && !('style_type' in data)
}

export function list_layout(data: unknown): ListLayout {
  if (is_floor(data)) return 'floor'
  return whole(record(data).style_type) === 0 ? 'grid' : 'rows'
}

/** The heading: a floor's title, sub-title and link, or the caller's title and the field it names as the link. */
export function list_heading(data: unknown, more_url_key: string): { title: string; vice_title: string; url: string } {
  const source = record(data)
  const floor = is_floor(data)
  const url_key = floor ? 'url' : more_url_key
  return {
    title: trimmed(source.title),
    vice_title: floor ? trimmed(source.vice_title) : '',
    url: url_key ? trimmed(source[url_key]) : '',
  }
}

/** A floor's keywords as links to a search, each word once and encoded once. */
export function floor_keywords(data: unknown, url_prefix: string): { name: string; url: string }[] {
  if (!is_floor(data)) return []
  const prefix = url_prefix || `${goods_search_route}?keywords=`
  const seen = new Set<string>()
  return list(record(data).keywords_arr)
    .map((word) => trimmed(word))
    .filter((word) => word !== '' && !seen.has(word) && !!seen.add(word))
    .map((name) => ({ name, url: prefix + encodeURIComponent(name) }))
}

/** What each goods row shows. */
export function goods_row_views(goods: readonly GoodsItem[], block: GoodsLabelBlock | null, price_field: string, texts: RowTexts): GoodsRowView[] {
  return goods.map((item, index) => {
    const id = trimmed(item.id ?? item.goods_id)
    const error_text = goods_stock_note(item, texts.no_stock)
    return {
      key: `${index}-${id}`,
      index,
      id,
      title: text(item.title),
      url: trimmed(item.goods_url) || (id ? `${goods_detail_route}?id=${encodeURIComponent(id)}` : ''),
      image: safe_image_url(item.images),
      price: goods_price(item, price_field || 'price'),
      price_icon: trimmed(item.price_icon),
      price_label: price_label_text(item.show_field_price_text, texts.hidden_price_words),
      original_price: item_shows_original_price(item.original_price) ? trimmed(item.original_price) : '',
      cart_count: cart_count_text(item.user_cart_count),
      can_buy: error_text === '',
      error_text,
      labels: label_views(block, id),
    }
  })
}

/** The rows in the groups they are drawn in: one group, or slides of three. */
export function row_groups<T>(rows: readonly T[], sliding: boolean): T[][] {
  return sliding ? group_arry(rows, 3) : [[...rows]]
}

/** The grid items' own button, when the caller switched it on and named it. */
export function grid_button(config: unknown, switched_on: boolean): GridButton | null {
  if (!switched_on || !is_record(config)) return null
  const name = trimmed(config.name)
  if (name === '') return null
  const style: Record<string, string> = {}
  const bg = safe_color(config.bg_color)
  if (bg) {
    style['background-color'] = bg
    style['border-color'] = bg
    style.color = '#fff'
  }
  Object.assign(style, safe_style_text(`padding:${text(config.padding)};border-radius:${text(config.border_radius)}`))
  return { name, disabled: config.disabled === true || is_on(config.disabled), style }
}

/**
 * The goods row the purchase popup put `stock` pieces of into the cart, and the
 * row afterwards: its badge follows at once (the caller's next load brings the
 * server's count); `after` is null when the badge stays (at "99+"). Null when the
 * popup's answer names no row of the list.
 */
export function row_after_cart_add(goods: readonly GoodsItem[], payload: unknown): { index: number; item: GoodsItem; after: GoodsItem | null } | null {
  const back = is_record(payload) ? record(payload.back_data) : {}
  const index = back.index === undefined ? -1 : whole(back.index, -1)
  const item = index >= 0 ? goods[index] : undefined
  if (!item || !is_record(payload)) return null
  if (cart_count_text(item.user_cart_count) === '99+') return { index, item, after: null }
  const total = whole(item.user_cart_count) + count(payload.stock)
  return { index, item, after: { ...item, user_cart_count: total > 99 ? '99+' : total } }
}
