// The cash-back profits (`excellentbuyreturntocash`): the list by status (`profit/index`),
// a profit's detail (`profit/detail`) and the settlement of one that waits for it
// (`profit/auto`), which pays it into the wallet. Only the caller's profits are answered.

import { ok, fail } from '../http.mjs'
import { page_of, page_reply, whole_id } from '../data/shopper-records.mjs'
import { CASHBACK_MSG, cashback_of, cashback_words, profit_row, settle_profit } from '../data/cashback.mjs'

const FEATURE = 'excellentbuyreturntocash'

/** A list's `status` filter: 0 to 4, or -1 (all) for anything else. @param {unknown} value */
function status_filter(value) {
  const n = typeof value === 'string' && /^-?\d{1,2}$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= 4 ? n : -1
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  router.plugin(FEATURE, 'profit', 'index', (ctx) => {
    const t = cashback_words(ctx.language)
    const page = page_of(ctx.body)
    if (page === null) return fail(t(CASHBACK_MSG.bad_page))
    const status = status_filter(ctx.body.status)
    const rows = cashback_of(ctx).filter((profit) => status < 0 || profit.status === status)
    return ok(page_reply(rows, page, (profit) => profit_row(ctx, profit)), t('操作成功'))
  }, { user: true })

  /** The caller's profit of the body's `id`, or the failure to answer. @param {import('../http.mjs').Ctx} ctx */
  const find = (ctx) => {
    const t = cashback_words(ctx.language)
    const id = whole_id(ctx.body.id)
    if (id === null) return { failure: fail(t(CASHBACK_MSG.bad_id)) }
    const profit = cashback_of(ctx).find((one) => one.id === id)
    return profit ? { profit } : { failure: fail(t(CASHBACK_MSG.not_found)) }
  }

  router.plugin(FEATURE, 'profit', 'detail', (ctx) => {
    const found = find(ctx)
    if (!found.profit) return found.failure
    return ok({ data: profit_row(ctx, found.profit) }, cashback_words(ctx.language)('操作成功'))
  }, { user: true })

  router.plugin(FEATURE, 'profit', 'auto', (ctx) => {
    const t = cashback_words(ctx.language)
    const found = find(ctx)
    if (!found.profit) return found.failure
    if (!settle_profit(ctx, found.profit)) return fail(t(CASHBACK_MSG.not_to_settle))
    return ok(null, t(CASHBACK_MSG.settled))
  }, { user: true })
}
