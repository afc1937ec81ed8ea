// The brand directory of the feature `brand`: `index/index` sends every brand with the
// categories to filter them by; the app filters on the phone. No login.

import { ok } from '../http.mjs'
import { brand_directory, brand_words } from '../data/brands.mjs'

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  router.plugin('brand', 'index', 'index', (ctx) => {
    const t = brand_words(ctx.language)
    return ok(brand_directory(ctx.origin, t), t('操作成功'))
  })
}
