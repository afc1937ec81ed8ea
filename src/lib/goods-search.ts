// The goods search's request state: the sort bar, the filter drawer's lists and
// the request object both search requests post. Pure, so the rules are tested
// without a page.
import { get_length } from './utils'
import { records, text } from './values'

export type SortDirection = 'asc' | 'desc'

/** One item of the sort bar. `name` is the text key; `icon` '' draws no arrow. */
export interface SortItem {
  name: string
  field: string
  sort: string
  icon: string
}

/** The sort bar in its order; the "default" field has no arrow. */
export const sort_fields: ReadonlyArray<{ name: string; field: string }> = Object.freeze([
  { name: 'goods-category.goods-category.x69aow', field: 'default' },
  { name: 'goods-category.goods-category.at5p35', field: 'sales_count' },
  { name: 'goods-category.goods-category.283ot0', field: 'access_count' },
  { name: 'goods-category.goods-category.g2u3lf', field: 'min_price' },
  { name: 'goods-category.goods-category.5p4ksj', field: 'id' },
])

/** The start state (and the state after a reset): every item "asc". */
export function start_sort_list(): SortItem[] {
  return sort_fields.map(({ name, field }) => ({ name, field, sort: 'asc', icon: field === 'default' ? '' : 'default' }))
}

/** "desc" becomes "asc", anything else "desc". */
export function opposite_sort(sort: unknown): SortDirection {
  return sort === 'desc' ? 'asc' : 'desc'
}

/**
 * The bar after a tap on position p: the tapped item turns round, every other
 * item goes back to "desc" with the neutral arrow. A position off the bar
 * changes nothing.
 */
export function sort_tap(list: readonly SortItem[], p: number): SortItem[] {
  if (!Number.isInteger(p) || p < 0 || p >= list.length) return list.map((item) => ({ ...item }))
  const direction = opposite_sort(list[p].sort)
  return list.map((item, i) =>
    i === p
      ? { ...item, sort: direction, icon: item.icon ? direction : '' }
      : { ...item, sort: 'desc', icon: item.icon ? 'default' : '' },
  )
}

/** The sort fields of a request: the server is sent the opposite of the stored direction. */
export function sort_order(list: readonly SortItem[], index: number): { order_by_field: string; order_by_type: SortDirection } {
  const item = list[index] ?? list[0]
  return { order_by_field: item ? item.field : 'default', order_by_type: opposite_sort(item?.sort) }
}

// ---------------------------------------------------------------------------
// Filter lists

export const filter_list_names = ['brand_list', 'category_list', 'screening_price_list', 'goods_params_list', 'goods_spec_list'] as const
export type FilterListName = (typeof filter_list_names)[number]

export interface FilterItem {
  active: number
  [field: string]: unknown
}

export type SearchMapList = Record<FilterListName, FilterItem[]>

/** A filter group's box: shown height, collapsed height and its request field. */
export interface MapField {
  height: string
  default: string
  form_key: string
}

const filter_table: Record<FilterListName, { title: string; form_key: string; collapsed: string }> = {
  brand_list: { title: 'goods-search.goods-search.6n8316', form_key: 'brand_ids', collapsed: '100rpx' },
  category_list: { title: 'common.category', form_key: 'category_ids', collapsed: '82rpx' },
  screening_price_list: { title: 'goods-category.goods-category.g2u3lf', form_key: 'screening_price_values', collapsed: '82rpx' },
  goods_params_list: { title: 'goods-search.goods-search.v6e5b7', form_key: 'goods_params_values', collapsed: '82rpx' },
  goods_spec_list: { title: 'goods-detail.goods-detail.u401fi', form_key: 'goods_spec_values', collapsed: '82rpx' },
}

export function is_filter_list_name(value: unknown): value is FilterListName {
  return typeof value === 'string' && (filter_list_names as readonly string[]).includes(value)
}

/** Text key of a group's title. */
export function filter_title(name: FilterListName): string {
  return filter_table[name].title
}

export function start_map_fields(): Record<FilterListName, MapField> {
  const fields = {} as Record<FilterListName, MapField>
  for (const name of filter_list_names) {
    const row = filter_table[name]
    fields[name] = { height: row.collapsed, default: row.collapsed, form_key: row.form_key }
  }
  return fields
}

export function empty_search_map_list(): SearchMapList {
  const lists = {} as SearchMapList
  for (const name of filter_list_names) lists[name] = []
  return lists
}

/** The filter lists of a `search/index` reply; a missing or malformed list counts as empty. */
export function search_map_list_of(data: unknown): SearchMapList {
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const lists = empty_search_map_list()
  for (const name of filter_list_names) lists[name] = records(record[name]).map((item) => ({ ...item, active: is_active(item) ? 1 : 0 }))
  return lists
}

function is_active(item: { active?: unknown }): boolean {
  return item.active === 1 || item.active === '1'
}

/** What an active item sends: an id, a price range "min-max", or a value. */
export function filter_item_value(name: FilterListName, item: Record<string, unknown>): unknown {
  switch (name) {
    case 'brand_list':
    case 'category_list':
      return item.id
    case 'screening_price_list':
      return `${text(item.min_price)}-${text(item.max_price)}`
    default:
      return item.value
  }
}

/**
 * A filter field: the JSON text of the active items' values keyed "0", "1", …
 * in list order, or "" when none is active.
 */
export function filter_encoding(name: FilterListName, items: readonly FilterItem[]): string {
  const record: Record<string, unknown> = {}
  let position = 0
  for (const item of items) {
    if (is_active(item)) record[String(position++)] = filter_item_value(name, item)
  }
  return get_length(record) > 0 ? JSON.stringify(record) : ''
}

/** The list with the item at `position` switched between active and not. */
export function toggle_item(items: readonly FilterItem[], position: number): FilterItem[] {
  return items.map((item, i) => (i === position ? { ...item, active: is_active(item) ? 0 : 1 } : item))
}

/** Every item of every list inactive. */
export function clear_items<L extends Partial<SearchMapList>>(lists: L): L {
  const out = { ...lists }
  for (const name of filter_list_names) {
    const items = lists[name]
    if (Array.isArray(items)) (out as Partial<SearchMapList>)[name] = items.map((item) => ({ ...item, active: 0 }))
  }
  return out
}

/** A group's box between its full and its collapsed height. */
export function toggle_height(field: MapField): MapField {
  return { ...field, height: field.height === 'auto' ? field.default : 'auto' }
}

/** A group offers "more" only when its items may not fit its collapsed box. */
export function has_more(items: readonly unknown[] | null | undefined): boolean {
  return Array.isArray(items) && items.length > 3
}

// ---------------------------------------------------------------------------
// The request object

export interface SearchRequestState {
  post_data: Record<string, unknown>
  /** The page's query (already decoded). */
  params: Record<string, string | undefined>
  data_page: number
  search_map_list: SearchMapList
  sort_list: readonly SortItem[]
  sort_index: number
}

/**
 * The request object both of a search's requests post, built on the current one
 * with the fields that say where it searches: a list without items leaves its
 * field as it stood.
 */
function search_request(state: SearchRequestState, place: Record<string, unknown>): Record<string, unknown> {
  const post: Record<string, unknown> = { ...state.post_data }
  post.wd = typeof post.wd === 'string' ? post.wd : ''
  post.page = state.data_page
  Object.assign(post, place)
  for (const name of filter_list_names) {
    const items = state.search_map_list[name]
    if (Array.isArray(items) && items.length > 0) post[filter_table[name].form_key] = filter_encoding(name, items)
  }
  return Object.assign(post, sort_order(state.sort_list, state.sort_index))
}

/** The mall's search: within the query's category and brand (0 when absent). */
export function request_map_handle(state: SearchRequestState): Record<string, unknown> {
  return search_request(state, { category_id: state.params.category_id || 0, brand: state.params.brand || 0 })
}

/** A shop's search: within the query's shop (0 when absent), on the same filter and sort rules. */
export function shop_request_map_handle(state: SearchRequestState): Record<string, unknown> {
  return search_request(state, { shop_id: state.params.shop_id || 0 })
}

/**
 * A shop search's fields on load. The query's category filters the list until
 * the shop's own chips take over: `{"0":"<id>"}`, or "" without one or with "0".
 */
export function shop_search_start(params: Record<string, string | undefined>): Record<string, unknown> & { wd: string } {
  const category_id = params.category_id ?? ''
  return {
    wd: params.keywords ?? '',
    shop_id: params.shop_id || 0,
    category_ids: category_id === '' || category_id === '0' ? '' : JSON.stringify({ 0: category_id }),
  }
}

export const goods_search_path = '/pages/goods-search/goods-search'

/** The share query: the address the page was opened with, each value encoded once. */
export function share_query(params: Record<string, string | undefined>): string {
  const value = (v: string | undefined, fallback: string) => encodeURIComponent(v || fallback)
  return `category_id=${value(params.category_id, '0')}&brand=${value(params.brand, '0')}&keywords=${value(params.keywords, '')}`
}

export const shop_search_path = '/pages/plugins/shop/search/search'

/** A shop search's share query: the shop, and the category and keywords it was opened with, each encoded once. */
export function shop_share_query(shop_id: string, params: Record<string, string | undefined>): string {
  return `shop_id=${encodeURIComponent(shop_id)}&category_id=${encodeURIComponent(params.category_id || '0')}&keywords=${encodeURIComponent(params.keywords ?? '')}`
}
