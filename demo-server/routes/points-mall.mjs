// The points mall: `index/index` of the feature `points`. Open to visitors; with a valid
// token it carries the caller's points, the balance of their points log.

import { ok } from '../http.mjs'
import { deals_words } from '../data/deals-words.mjs'
import { points_balance } from '../data/points.mjs'
import { points_mall_reply } from '../data/points-mall.mjs'

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  router.plugin('points', 'index', 'index', (ctx) => {
    const t = deals_words(ctx.language)
    return ok(points_mall_reply({ origin: ctx.origin, points: ctx.user ? points_balance(ctx) : null, t }), t('操作成功'))
  }, { user: 'optional' })
}
