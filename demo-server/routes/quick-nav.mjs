// quicknav/index: the entries of the floating quick-navigation sheet.

import { ok } from '../http.mjs'
import { words } from '../data/words.mjs'

/** @type {readonly { name: string, icon: string, bg_color: string, path: string }[]} */
const ENTRIES = Object.freeze([
  { name: '首页', icon: 'home', bg_color: '', path: '/pages/index/index' },
  { name: '分类', icon: 'category', bg_color: '', path: '/pages/goods-category/goods-category' },
  { name: '购物车', icon: 'cart', bg_color: '', path: '/pages/cart/cart' },
  { name: '我的', icon: 'user', bg_color: '', path: '/pages/user/user' },
  { name: '我的订单', icon: 'cart', bg_color: '#ffb800', path: '/pages/user-order/user-order' },
  { name: '我的收藏', icon: 'user', bg_color: '#59b5ff', path: '/pages/user-favor/user-favor' },
])

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  router.core('quicknav', 'index', (ctx) => {
    const t = words(ctx.language)
    return ok(ENTRIES.map((entry) => ({
      name: t(entry.name),
      // The app's own tab icons: a relative static/ path the client serves itself.
      images_url: `static/images/common/tabbar/${entry.icon}.png`,
      bg_color: entry.bg_color,
      event_type: 1,
      event_value: entry.path,
    })), t('操作成功'))
  })
}
