// The bundle list's rules: the shop its list is narrowed to, the share, and where
// the shop button leads. Pure: no Vue, no shell.
import type { BindingBase } from '@/lib/records/binding'

export const binding_list_path = '/pages/plugins/binding/index/index'

/** The route of a shop's home page. */
const shop_home = 'pages/plugins/shop/detail/detail'

/** `shop_id` of `index/datalist`: the query's, else 0 (every shop). */
export function list_shop_id(params: Record<string, string>): string | number {
  const id = params.shop_id
  return typeof id === 'string' && id.trim() !== '' ? id : 0
}

export function share_of(base: BindingBase): { title: string; desc: string; path: string } {
  return { title: base.seo_title || base.application_name, desc: base.seo_desc, path: binding_list_path }
}

/** The shop button goes back when the page below is the shop's home page. */
export function returns_to_shop(prev_page: string | null): boolean {
  return typeof prev_page === 'string' && prev_page.includes(shop_home)
}
