// Goods endpoints of the demo mall.

import { ok, fail } from '../http.mjs'
import { words } from '../data/words.mjs'

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  /** Favourite goods ids per user. @type {Map<number, Set<number>>} */
  const favors = new Map()
  // The goods detail reads the mark through the shared state.
  const shared = /** @type {{ is_goods_favor?: (user_id: number, goods_id: number) => boolean }} */ (state)
  shared.is_goods_favor = (user_id, goods_id) => favors.get(user_id)?.has(goods_id) === true

  // goods/favor: toggles the shopper's favourite of one goods.
  router.core('goods', 'favor', (ctx) => {
    const t = words(ctx.language)
    const user = /** @type {import('../http.mjs').DemoUser} */ (ctx.user)
    const id = Number(ctx.body.id)
    if (!Number.isSafeInteger(id) || id <= 0) return fail(t('商品id有误'))
    const set = favors.get(user.id) ?? new Set()
    favors.set(user.id, set)
    if (set.has(id)) {
      set.delete(id)
      return ok({ status: 0, text: t('收藏') }, t('取消成功'))
    }
    set.add(id)
    return ok({ status: 1, text: t('已收藏') }, t('收藏成功'))
  }, { user: true })
}
