// The shop goods search's own reading: its `search/index` reply (the shop and
// its category chips, the one the address names chosen) and its share content.
// The request, the sort bar and the filter reset are the mall search's own
// rules (src/lib/goods-search.ts). Pure: no Vue, no shell.
import { read_shop, type ShopView } from '@/lib/records/shop'
import { shop_search_path, shop_share_query, type FilterItem } from '@/lib/goods-search'
import { numeric, record_or_null, records, trimmed } from '@/lib/values'

export interface ShopSearchData {
  shop: ShopView | null
  /** The chips as the reply sent them, with `active`. */
  category_list: FilterItem[]
}

/** Two ids name the same category: equal texts, or a numeric text and its number. */
function same_id(a: unknown, b: unknown): boolean {
  const x = numeric(a)
  const y = numeric(b)
  if (Number.isFinite(x) && Number.isFinite(y)) return x === y
  return trimmed(a) !== '' && trimmed(a) === trimmed(b)
}

/** The reply, with the chip of the address's category (not "0") chosen. */
export function read_shop_search(data: unknown, category_id: string | undefined): ShopSearchData {
  const reply = record_or_null(data) ?? {}
  const wanted = trimmed(category_id)
  const chosen = wanted !== '' && wanted !== '0'
  return {
    shop: read_shop(reply.shop),
    category_list: records(reply.shop_goods_category).map((chip) => ({ ...chip, active: chosen && same_id(chip.id, wanted) ? 1 : 0 })),
  }
}

export function shop_search_share(shop: ShopView, params: Record<string, string | undefined>) {
  return {
    title: shop.seo_title || shop.name,
    desc: shop.seo_desc || shop.describe,
    path: shop_search_path,
    query: shop_share_query(shop.key, params),
    img: shop.logo,
  }
}
