// The goods search page's rules: its `search/index` reply read into the filter
// drawer's view, the drawer's groups, the cart marks of the rows, and the room
// the floating quick-navigation button takes. Pure: no Vue, no shell.
import { label_block, type GoodsLabelBlock } from '@/lib/records/labels'
import { filter_list_names, filter_title, has_more, search_map_list_of, type FilterListName, type MapField, type SearchMapList } from '@/lib/goods-search'
import { convert_rpx } from '@/lib/rpx'
import { safe_image_url } from '@/lib/style-values'
import { count, is_record, list, record, record_or_null, text, trimmed } from '@/lib/values'

export interface SearchMap {
  search_map_list: SearchMapList
  /** The reply's description of the address's brand ({brand: {logo, name, describe}}), else an empty list. */
  search_map_info: Record<string, unknown> | unknown[]
  /** Pieces in the shopper's cart (0 without `cart_total`). */
  cart_total: number
  label_data: GoodsLabelBlock | null
}

/** The `search/index` reply; a missing or malformed part reads as empty. */
export function read_search_map(data: unknown): SearchMap {
  const reply = record(data)
  return {
    search_map_list: search_map_list_of(reply),
    search_map_info: record_or_null(reply.search_map_info) ?? [],
    cart_total: count(record(reply.cart_total).buy_number),
    label_data: label_block(reply.plugins_label_data),
  }
}

export interface BrandCard {
  logo: string
  name: string
  describe: string
}

/** The brand the reply describes, when it has a logo or a name. */
export function brand_card(info: unknown): BrandCard | null {
  const brand = is_record(info) ? record_or_null(info.brand) : null
  if (!brand) return null
  const card = { logo: safe_image_url(brand.logo), name: text(brand.name), describe: text(brand.describe) }
  return card.logo || card.name ? card : null
}

export interface FilterItemView {
  text: string
  logo: string
  active: boolean
}

export interface FilterGroupView {
  name: FilterListName
  /** Text key of the title. */
  title: string
  more: boolean
  /** The box's height as a style value. */
  height: string
  card: BrandCard | null
  items: FilterItemView[]
}

/**
 * The drawer's groups, in drawer order: each list that has items, and the brand
 * group also when the reply describes a brand. Opened for one brand, that
 * brand's card stands in for the brand items.
 */
export function filter_groups(lists: SearchMapList, fields: Record<FilterListName, MapField>, info: unknown, opened_for_brand: boolean): FilterGroupView[] {
  const card_of_brand = brand_card(info)
  const groups: FilterGroupView[] = []
  for (const name of filter_list_names) {
    const items = lists[name] ?? []
    const is_brand = name === 'brand_list'
    if (items.length === 0 && !(is_brand && card_of_brand)) continue
    const card = is_brand && card_of_brand && opened_for_brand ? card_of_brand : null
    groups.push({
      name,
      title: filter_title(name),
      more: !card && has_more(items),
      height: convert_rpx(text(fields[name]?.height) || '82rpx'),
      card,
      items: items.map((item) => ({
        text: text(name === 'goods_params_list' || name === 'goods_spec_list' ? item.value : item.name),
        logo: is_brand ? safe_image_url(item.logo) : '',
        active: item.active === 1,
      })),
    })
  }
  return groups
}

/** True when the page was opened for one brand. */
export function opened_for_brand(params: Record<string, string | undefined>): boolean {
  return trimmed(params.brand) !== ''
}

/** The rows without their cart marks (the cart was emptied elsewhere). */
export function rows_without_cart_marks<T extends Record<string, unknown>>(rows: readonly T[]): T[] {
  return rows.map((row) => ({ ...row, user_cart_count: '' }))
}

/** What a `search/datalist` reply adds to the list's own fields: an empty page has no total. */
export function list_reply_fields(data: unknown): { data_total?: number } {
  return list(record(data).data).length === 0 ? { data_total: 0 } : {}
}

/** The layout button's picture: "grid" while the list is a grid (0), else "list". */
export function show_type_name(value: number): 'grid' | 'list' {
  return value === 0 ? 'grid' : 'list'
}
