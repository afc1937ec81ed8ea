// The currency choice (`exchangerate`): the offered currencies with the caller's current one
// (`index/index`) and the switch (`index/setcurrency`). No login is needed: a logged-in
// shopper's choice is theirs, visitors share one (data/currency.mjs).

import { ok, fail } from '../http.mjs'
import { FEATURES } from '../data/config.mjs'
import { CURRENCIES, CURRENCY_MSG, choose_currency, chosen_currency, currency_view, currency_words, find_currency } from '../data/currency.mjs'

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  const optional = { user: /** @type {'optional'} */ ('optional') }

  router.plugin('exchangerate', 'index', 'index', (ctx) => {
    const t = currency_words(ctx.language)
    const base = { application_name: t(String(FEATURES.exchangerate.application_name)) }
    return ok({ base, data: { default: currency_view(ctx, chosen_currency(ctx)), data: CURRENCIES.map((currency) => currency_view(ctx, currency)) } })
  }, optional)

  router.plugin('exchangerate', 'index', 'setcurrency', (ctx) => {
    const t = currency_words(ctx.language)
    const currency = find_currency(ctx.body.currency)
    if (!currency) return fail(t(CURRENCY_MSG.bad_currency))
    choose_currency(ctx, currency)
    return ok(null, t(CURRENCY_MSG.switched))
  }, optional)
}
