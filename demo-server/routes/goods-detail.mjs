// The goods detail of the demo mall: the goods with everything attached to it and its
// review list with the score panel. Its coupons are the coupon store's (data/coupons.mjs).

import { ok, fail } from '../http.mjs'
import { GOODS_MAP, sale_started_at } from '../data/catalogue.mjs'
import { COMMENTS_PAGE_SIZE, comment_count, comments_of, goods_detail, goods_score } from '../data/goods-detail.mjs'
import { received_ids } from '../data/coupons.mjs'
import { words } from '../data/words.mjs'
import { is_favourite } from '../data/favourites.mjs'
import { record_visit } from '../data/browse.mjs'
import { goods_review_rows } from '../data/reviews.mjs'
import { goods_store_info } from './realstore.mjs'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const DETAIL_MSG = Object.freeze({
  bad_goods_id: '商品id有误',
  no_goods: '商品不存在或已下架',
  bad_page: '分页参数有误',
})

/**
 * A whole number from 1 (a number or a text of digits), or null.
 * @param {unknown} value
 */
function positive_id(value) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/**
 * Pieces per goods in the user's cart, from the cart module's `state.cart_of`.
 * @param {import('../http.mjs').State} state
 * @param {import('../http.mjs').DemoUser | null} user
 * @param {string} scope  the test scope the cart lives in
 */
function cart_counts(state, user, scope) {
  /** @type {Map<number, number>} */
  const counts = new Map()
  const cart_of = /** @type {{ cart_of?: unknown }} */ (state).cart_of
  if (!user || typeof cart_of !== 'function') return counts
  const rows = cart_of(user.id, scope)
  for (const row of Array.isArray(rows) ? rows : []) {
    const goods_id = Number(row?.goods_id)
    const stock = Number(row?.stock)
    if (Number.isSafeInteger(goods_id) && Number.isFinite(stock) && stock > 0) counts.set(goods_id, (counts.get(goods_id) ?? 0) + stock)
  }
  return counts
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  const started_at = sale_started_at(state)
  const on = (/** @type {string} */ feature) => !state.options.features_off.has(feature)

  // goods/detail: the whole query of the page comes as the body; only `id` is read.
  router.core('goods', 'detail', (ctx) => {
    const t = words(ctx.language)
    const id = positive_id(ctx.body.id)
    if (id === null) return fail(t(DETAIL_MSG.bad_goods_id))
    const goods = GOODS_MAP.get(id)
    if (!goods) return fail(t(DETAIL_MSG.no_goods))
    // A logged-in shopper's visit tops the browsing history.
    record_visit(ctx, id)
    const data = goods_detail(goods, {
      origin: ctx.origin,
      on,
      started_at,
      is_favor: is_favourite(ctx, id),
      counts: cart_counts(state, ctx.user, ctx.scope),
      received: received_ids(ctx),
      t,
    })
    // Opened from a store that sells it: the store's cart takes the bar's place.
    const in_store = on('realstore') ? goods_store_info(ctx.origin, ctx.body.realstore_id, goods, ctx.language) : null
    if (in_store) data.plugins_realstore_data = { data: [], is_hide_cart: 0, ...data.plugins_realstore_data, ...in_store }
    return ok(data, t('操作成功'))
  }, { user: 'optional' })

  // goods/comments: one page of reviews with the score panel.
  router.core('goods', 'comments', (ctx) => {
    const t = words(ctx.language)
    const id = positive_id(ctx.body.goods_id)
    if (id === null) return fail(t(DETAIL_MSG.bad_goods_id))
    const goods = GOODS_MAP.get(id)
    if (!goods) return fail(t(DETAIL_MSG.no_goods))
    const page = ctx.body.page === undefined ? 1 : positive_id(ctx.body.page)
    if (page === null) return fail(t(DETAIL_MSG.bad_page))
    const from = (page - 1) * COMMENTS_PAGE_SIZE
    // The reviews shoppers wrote come first, then the goods' samples.
    const { rows, total } = goods_review_rows(ctx, id, comment_count(goods), (a, b) => comments_of(goods, ctx.origin, a, b, t), from, from + COMMENTS_PAGE_SIZE)
    return ok({
      goods_score: goods_score(goods, t),
      data: rows,
      total,
      page_total: Math.ceil(total / COMMENTS_PAGE_SIZE),
      page,
    }, t('操作成功'))
  })
}
