// Goods endpoints of the demo mall.

import { ok, fail } from '../http.mjs'
import { words } from '../data/words.mjs'
import { toggle_favourite } from '../data/favourites.mjs'

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, _state) {
  // goods/favor: toggles the shopper's favourite of one goods, in the favourites store.
  router.core('goods', 'favor', (ctx) => {
    const t = words(ctx.language)
    const id = Number(ctx.body.id)
    if (!Number.isSafeInteger(id) || id <= 0) return fail(t('商品id有误'))
    const toggled = toggle_favourite(ctx, id)
    if (!toggled) return fail(t('商品不存在'))
    if (toggled.status === 0) return ok({ status: 0, text: t('收藏') }, t('取消成功'))
    return ok({ status: 1, text: t('已收藏') }, t('收藏成功'))
  }, { user: true })
}
