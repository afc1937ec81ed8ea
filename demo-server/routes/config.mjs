// config/index: the mall's settings record for the client.

import { ok } from '../http.mjs'
import { config_record } from '../data/config.mjs'
import { words } from '../data/words.mjs'

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  router.core('config', 'index', (ctx) => ok(config_record({
    origin: ctx.origin,
    language: ctx.language,
    features_off: state.options.features_off,
  }), words(ctx.language)('操作成功')))
}
