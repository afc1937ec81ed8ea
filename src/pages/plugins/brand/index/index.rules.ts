// The brand directory's rules: the category filter, the goods search address of a
// brand, and the share. Pure: no Vue, no shell.
import type { Brand, BrandBase, BrandCategory } from '@/lib/records/brand'
import { build_query } from '@/lib/query'
import { text } from '@/lib/values'

export const brand_index_path = '/pages/plugins/brand/index/index'
const goods_search_path = '/pages/goods-search/goods-search'

/** A category id as the filter compares it; "" and "0" are no filter. */
export function category_value(value: unknown): string {
  const id = text(value).trim()
  return id === '0' ? '' : id
}

/** Every brand marked shown or hidden by the chosen category, and how many are shown. */
export function filter_brands(brands: readonly Brand[], active: unknown): { brand_list: Brand[]; shown: number } {
  const id = category_value(active)
  const brand_list = brands.map((brand) => ({ ...brand, is_not_show: id === '' || brand.brand_category_ids.includes(id) ? (0 as const) : (1 as const) }))
  return { brand_list, shown: brand_list.filter((brand) => brand.is_not_show === 0).length }
}

/** Where the chosen category stands in the bar; the given position when it is not there. */
export function category_index(categories: readonly BrandCategory[], active: unknown, fallback: number): number {
  const id = text(active).trim()
  const at = categories.findIndex((category) => category.id === id)
  return at >= 0 ? at : fallback
}

export function brand_search_address(brand: Pick<Brand, 'id'>): string {
  return `${goods_search_path}?${build_query({ brand: brand.id })}`
}

export function share_of(base: BrandBase): { title: string; desc: string; path: string } {
  return { title: base.seo_title || base.application_name, desc: base.seo_desc, path: brand_index_path }
}
