// config/index: the mall's settings record for the client.

import { ok } from '../http.mjs'
import { config_record } from '../data/config.mjs'
import { words } from '../data/words.mjs'
import { currency_symbol_of } from '../data/currency.mjs'
import { with_mini_program_id } from '../data/live.mjs'

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  router.core('config', 'index', (ctx) => ok(with_mini_program_id(ctx, config_record({
    origin: ctx.origin,
    language: ctx.language,
    features_off: state.options.features_off,
    // The currency the caller chose (data/currency.mjs); a token is read when one came.
    currency_symbol: currency_symbol_of(ctx),
  })), words(ctx.language)('操作成功')), { user: 'optional' })
}
