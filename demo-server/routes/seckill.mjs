// The flash sale: `index/index` of the feature `seckill`. No login; the periods count from
// the server's start, as the home's block and the goods detail do.

import { ok } from '../http.mjs'
import { sale_started_at } from '../data/catalogue.mjs'
import { deals_words } from '../data/deals-words.mjs'
import { seckill_reply } from '../data/seckill.mjs'

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  router.plugin('seckill', 'index', 'index', (ctx) => {
    const t = deals_words(ctx.language)
    return ok(seckill_reply({ origin: ctx.origin, started_at: sale_started_at(state), t }), t('操作成功'))
  })
}
