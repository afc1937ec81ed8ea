// The shop header that the shop home and the shop design page share: its search
// routes, the service panel's rows, the favourite's label and picture, the share
// content, and the navigation row's taps between drop-downs and the category
// panel (which differ a little between the two pages). Pure: no Vue, no shell.
import { hours_line, shop_home_url, shop_license_path, type FavorState, type NavEntry, type ShopBase, type ShopChat, type ShopView } from '@/lib/records/shop'
import { goods_search_path, shop_search_path } from '@/lib/goods-search'

/** Which page the header sits on: their navigation rows differ. */
export type HeaderPlace = 'home' | 'design'

export interface SearchButton {
  /** Text key of its label. */
  label: string
  /** The route with its query so far, ending in "?" or "&". */
  prefix: string
}

/**
 * The search row's buttons: this shop's search ("搜本店" beside the whole-mall
 * button, else "搜索") and, when the settings offer it, the whole mall's.
 */
export function search_buttons(shop: ShopView, base: ShopBase | null): SearchButton[] {
  const all = base?.search_all === true
  const own = { label: all ? 'design.design.i7725u' : 'common.search', prefix: `${shop_search_path}?shop_id=${encodeURIComponent(shop.key)}&` }
  return all ? [own, { label: 'design.design.ay7m42', prefix: `${goods_search_path}?` }] : [own]
}

/** A search button's address: the keywords as typed, encoded once, so spaces, "&" and "%" arrive whole. */
export function search_address(prefix: string, keywords: string): string {
  return `${prefix}keywords=${encodeURIComponent(keywords)}`
}

export function category_search_address(shop: ShopView, category_key: string): string {
  return `${shop_search_path}?shop_id=${encodeURIComponent(shop.key)}&category_id=${encodeURIComponent(category_key)}`
}

export function shop_goods_address(shop: ShopView): string {
  return `${shop_search_path}?shop_id=${encodeURIComponent(shop.key)}`
}

/** The prefix a goods floor's keyword is appended to (the goods list encodes it). */
export function floor_keywords_prefix(shop: ShopView): string {
  return `${shop_search_path}?shop_id=${encodeURIComponent(shop.key)}&keywords=`
}

export function license_address(shop: ShopView): string {
  return `${shop_license_path}?id=${encodeURIComponent(shop.key)}`
}

export interface ServicePanel {
  chat: ShopChat | null
  qq: string
  tel: string
  /** The business hours as one line ('' without both week names). */
  hours: string
  weixin_qrcode: string
  line_qrcode: string
}

/** The service panel's rows; null when the panel has nothing to open for (no service setting, no chat). */
export function service_panel(shop: ShopView, base: ShopBase | null, to: string): ServicePanel | null {
  if (!base?.service_info && !shop.chat) return null
  return {
    chat: shop.chat,
    qq: shop.service_qq,
    tel: shop.service_tel,
    hours: hours_line(shop, to),
    weixin_qrcode: shop.weixin_qrcode,
    line_qrcode: shop.line_qrcode,
  }
}

/** The favourite's label: the server's words after a toggle, else "收藏" or "已收藏". */
export function favor_label(state: FavorState, favor: string, already: string): string {
  return state.text || (state.status === 1 ? `${already}${favor}` : favor)
}

/** The favourite's picture in the common folder. */
export function favor_icon_name(state: FavorState): string {
  return state.status === 1 ? 'favor-active-icon.png' : 'favor-icon.png'
}

export interface ShopShare {
  title: string
  desc: string
  path: string
  query: string
  img: string
}

/** The shop home's share content. */
export function shop_share(shop: ShopView): ShopShare {
  const [path, query] = shop_home_url(shop.key).split('?')
  return { title: shop.seo_title || shop.name, desc: shop.seo_desc || shop.describe, path, query, img: shop.logo }
}

export type NavTap =
  | { kind: 'open'; url: string }
  | { kind: 'toggle'; navigation: NavEntry[]; close_category: boolean }

/**
 * A tap on a navigation entry or sub-entry: one with a link opens it; otherwise
 * the entry at `index` opens or closes its drop-down and every other closes. On
 * the home that also closes the category panel; on the design page it stays.
 */
export function nav_tap(navigation: readonly NavEntry[], index: number, url: string, place: HeaderPlace): NavTap {
  if (url.trim() !== '') return { kind: 'open', url }
  return {
    kind: 'toggle',
    navigation: navigation.map((entry, i) => ({ ...entry, items_status: i === index && entry.items_status === 0 ? 1 : 0 })),
    close_category: place === 'home',
  }
}

/**
 * A tap on the category entry: the panel opens or closes; on the home every
 * drop-down closes with it, on the design page they stay as they are.
 */
export function category_tap(navigation: readonly NavEntry[], open: boolean, place: HeaderPlace): { navigation: NavEntry[]; open: boolean } {
  return {
    navigation: place === 'home' ? navigation.map((entry) => ({ ...entry, items_status: 0 })) : navigation.map((entry) => ({ ...entry })),
    open: !open,
  }
}
