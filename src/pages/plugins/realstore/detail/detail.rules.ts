// The store detail's rules: what its goods list asks for, which category and chips
// show, the goods link, the service rows and the quantities the store cart reports.
// Pure: no Vue, no shell.
import { build_query } from '@/lib/query'
import { sort_order, type SortItem } from '@/lib/goods-search'
import type { RealstoreView, StoreCartRecord, StoreCategory, StoreGoodsRow } from '@/lib/records/realstore'

export const detail_path = '/pages/plugins/realstore/detail/detail'
export const goods_detail_path = '/pages/goods-detail/goods-detail'

/** The category and sub-category a goods list is for: their positions, -1 meaning all. */
export interface CategoryChoice {
  index: number
  item_index: number
}

/** The id the goods list is narrowed to: the chosen sub-category, else the chosen category, else 0 (all). */
export function category_id_of(categories: readonly StoreCategory[], choice: CategoryChoice): string | number {
  const category = categories[choice.index]
  if (!category) return 0
  const item = choice.item_index >= 0 ? category.items[choice.item_index] : undefined
  return (item ? item.id : category.id) || 0
}

/** The chip row under the sort bar: the chosen category's sub-categories, none for "all" or a category without any. */
export function chips_of(categories: readonly StoreCategory[], choice: CategoryChoice): StoreCategory['items'] {
  return categories[choice.index]?.items ?? []
}

/** A tap in the left column or on a chip: positions within the lists, else "all". */
export function category_tap(categories: readonly StoreCategory[], index: unknown, item_index: unknown): CategoryChoice {
  const i = Number(index)
  const category = Number.isInteger(i) ? categories[i] : undefined
  if (!category) return { index: -1, item_index: -1 }
  const k = Number(item_index)
  return { index: i, item_index: Number.isInteger(k) && k >= 0 && k < category.items.length ? k : -1 }
}

export interface GoodsQuery {
  store_id: string
  categories: readonly StoreCategory[]
  choice: CategoryChoice
  sort_list: readonly SortItem[]
  sort_index: number
  keywords: string
  buy_use_type_index: number
  source_goods_id: string
}

/** The goods list's request fields (the page number is the list's own). */
export function goods_body(query: GoodsQuery): Record<string, unknown> {
  return {
    id: query.store_id,
    category_id: category_id_of(query.categories, query.choice),
    keywords: query.keywords,
    buy_use_type_index: query.buy_use_type_index,
    source_goods_id: query.source_goods_id,
    ...sort_order(query.sort_list, query.sort_index),
  }
}

/** The goods detail of a row in the store's context, with the buy type chosen here. */
export function goods_link(goods_id: string, store_id: string, buy_use_type_index: number): string {
  return `${goods_detail_path}?${build_query({ id: goods_id, is_opt_back: 1, buy_use_type_index, realstore_id: store_id })}`
}

/** Goods rows with the quantities the store cart holds (the rows' own until the cart has come). */
export function rows_with_cart(rows: readonly StoreGoodsRow[], cart: StoreCartRecord | null): StoreGoodsRow[] {
  if (!cart) return [...rows]
  return rows.map((row) => ({ ...row, buy_number: cart.goods_numbers[row.id] ?? 0 }))
}

export function categories_with_cart(categories: readonly StoreCategory[], cart: StoreCartRecord | null): StoreCategory[] {
  if (!cart) return [...categories]
  return categories.map((category) => ({ ...category, buy_number: cart.category_numbers[category.id] ?? 0 }))
}

export interface ServiceRows {
  chat: { name: string; icon: string } | null
  qq: string
  tel: string
  weixin_qrcode: string
  line_qrcode: string
}

/** The service panel's rows; null when neither the service info nor a chat is there to show. */
export function service_rows(store: RealstoreView, service_info: boolean): ServiceRows | null {
  const rows: ServiceRows = {
    chat: store.chat ? { name: store.chat.name, icon: store.chat.icon } : null,
    qq: service_info ? store.service_qq : '',
    tel: service_info ? store.service_tel : '',
    weixin_qrcode: service_info ? store.weixin_qrcode : '',
    line_qrcode: service_info ? store.line_qrcode : '',
  }
  const any = rows.chat || rows.qq || rows.tel || rows.weixin_qrcode || rows.line_qrcode
  return (service_info || store.chat) && any ? rows : null
}

/** The share content of a store. */
export function share_of(store: RealstoreView): { title: string; desc: string; path: string; query: string; img: string } {
  return { title: store.name, desc: store.describe, path: detail_path, query: build_query({ id: store.id }), img: store.logo }
}
