// The bundles of the feature `binding`: `index/index` (the feature's settings and the shop a
// list is narrowed to), `index/datalist` (a page of bundles, all or one shop's) and
// `index/detail` (one bundle). No login; with one, the goods rows count the caller's cart.

import { ok, fail } from '../http.mjs'
import { page_reply, whole_of } from '../data/deals-words.mjs'
import { BUNDLE_PAGE_SIZE, binding_base, binding_by_id, binding_record, binding_shop, binding_words, bindings_of } from '../data/bindings.mjs'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const BINDING_MSG = Object.freeze({
  id: '组合id有误',
  shop: '店铺id有误',
  page: '分页参数有误',
})

/**
 * Pieces per goods in the caller's cart (none without a user), from the cart module's `state.cart_of`.
 * @param {import('../http.mjs').Ctx} ctx
 */
function cart_counts(ctx) {
  /** @type {Map<number, number>} */
  const counts = new Map()
  const cart_of = /** @type {{ cart_of?: unknown }} */ (ctx.state).cart_of
  if (!ctx.user || typeof cart_of !== 'function') return counts
  const rows = cart_of(ctx.user.id, ctx.scope)
  for (const row of Array.isArray(rows) ? rows : []) {
    const goods_id = Number(row?.goods_id)
    const stock = Number(row?.stock)
    if (Number.isSafeInteger(goods_id) && Number.isFinite(stock) && stock > 0) counts.set(goods_id, (counts.get(goods_id) ?? 0) + stock)
  }
  return counts
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  router.plugin('binding', 'index', 'index', (ctx) => {
    const t = binding_words(ctx.language)
    const shop_id = whole_of(ctx.body.shop_id, 0)
    if (shop_id === null) return fail(t(BINDING_MSG.shop))
    return ok({ base: binding_base(t), shop: shop_id === 0 ? null : binding_shop(shop_id, ctx.origin, t) }, t('操作成功'))
  })

  router.plugin('binding', 'index', 'datalist', (ctx) => {
    const t = binding_words(ctx.language)
    const page = whole_of(ctx.body.page, 1, 1)
    if (page === null) return fail(t(BINDING_MSG.page))
    const shop_id = whole_of(ctx.body.shop_id, 0)
    if (shop_id === null) return fail(t(BINDING_MSG.shop))
    const counts = cart_counts(ctx)
    return ok(page_reply(bindings_of(shop_id), page, BUNDLE_PAGE_SIZE, (bundle) => binding_record(bundle, ctx.origin, counts, t)), t('操作成功'))
  }, { user: 'optional' })

  router.plugin('binding', 'index', 'detail', (ctx) => {
    const t = binding_words(ctx.language)
    const id = whole_of(ctx.body.id, 0, 1)
    if (id === null || id === 0) return fail(t(BINDING_MSG.id))
    const bundle = binding_by_id(id)
    return ok({ base: binding_base(t), data: bundle ? binding_record(bundle, ctx.origin, cart_counts(ctx), t) : null }, t('操作成功'))
  }, { user: 'optional' })
}
