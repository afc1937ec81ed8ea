// quicknav/index: the entries of the floating quick-navigation sheet.

import { ok } from '../http.mjs'

/** @typedef {'zh-Hans' | 'zh-Hant' | 'en' | 'es'} Language */

/** @type {readonly { names: Record<Language, string>, icon: string, bg_color: string, path: string }[]} */
const ENTRIES = Object.freeze([
  { names: { 'zh-Hans': '首页', 'zh-Hant': '首頁', en: 'Home', es: 'Inicio' }, icon: 'home', bg_color: '', path: '/pages/index/index' },
  { names: { 'zh-Hans': '分类', 'zh-Hant': '分類', en: 'Categories', es: 'Categorías' }, icon: 'category', bg_color: '', path: '/pages/goods-category/goods-category' },
  { names: { 'zh-Hans': '购物车', 'zh-Hant': '購物車', en: 'Cart', es: 'Carrito' }, icon: 'cart', bg_color: '', path: '/pages/cart/cart' },
  { names: { 'zh-Hans': '我的', 'zh-Hant': '我的', en: 'Me', es: 'Yo' }, icon: 'user', bg_color: '', path: '/pages/user/user' },
  { names: { 'zh-Hans': '我的订单', 'zh-Hant': '我的訂單', en: 'My orders', es: 'Mis pedidos' }, icon: 'cart', bg_color: '#ffb800', path: '/pages/user-order/user-order' },
  { names: { 'zh-Hans': '我的收藏', 'zh-Hant': '我的收藏', en: 'Favourites', es: 'Favoritos' }, icon: 'user', bg_color: '#59b5ff', path: '/pages/user-favor/user-favor' },
])

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  router.core('quicknav', 'index', (ctx) => ok(ENTRIES.map((entry) => ({
    name: entry.names[ctx.language] ?? entry.names['zh-Hans'],
    // The app's own tab icons: a relative static/ path the client serves itself.
    images_url: `static/images/common/tabbar/${entry.icon}.png`,
    bg_color: entry.bg_color,
    event_type: 1,
    event_value: entry.path,
  }))))
}
