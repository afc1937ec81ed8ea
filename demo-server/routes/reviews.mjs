// Reviews: the order review (`order/comments`, `order/commentssave`), the shopper's own
// reviews (`usergoodscomments/*`) and the review tool of the goods detail
// (`intellectstools`: `goodscomments/*`). Every endpoint needs a user and answers only
// with the caller's records.

import { ok, fail } from '../http.mjs'
import { GOODS_MAP, goods_image, image_url } from '../data/catalogue.mjs'
import { find_orders } from '../data/orders.mjs'
import { seed_orders } from '../data/order-seed.mjs'
import {
  GOODS_PATH_TYPE,
  ORDER_PATH_TYPE,
  REVIEW_MSG,
  add_review,
  anonymous_of,
  content_of,
  find_own_review,
  images_of,
  is_reviewed,
  json_list,
  own_review_page,
  own_review_row,
  positive_id,
  rating_of,
  remove_review,
  review_words,
} from '../data/reviews.mjs'

/** The order status of a completed order: the only one that can be reviewed. */
const COMPLETED = 4

/**
 * The caller's order to review, or the reason it cannot be.
 * @param {import('../http.mjs').Ctx} ctx
 * @returns {{ order: import('../data/orders.mjs').DemoOrder } | { msg: string }}
 */
function order_to_review(ctx) {
  const id = positive_id(ctx.body.id)
  if (id === null) return { msg: REVIEW_MSG.bad_order_id }
  seed_orders(ctx)
  // Another shopper's order, or one the shopper deleted, is refused as an unknown one.
  const order = find_orders(ctx, id)?.[0]
  if (!order || order.user_is_delete_time) return { msg: REVIEW_MSG.no_order }
  if (order.status !== COMPLETED) return { msg: REVIEW_MSG.not_reviewable }
  if (order.reviewed === true || is_reviewed(ctx, order.id)) return { msg: REVIEW_MSG.reviewed }
  return { order }
}

/**
 * The lines of `order/commentssave`, checked against the order's lines.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {import('../data/orders.mjs').DemoOrder} order
 * @returns {{ lines: Array<{ rating: number, content: string, images: string[] }> } | { msg: string }}
 */
function review_lines(ctx, order) {
  const body = ctx.body
  const count = order.items.length
  const goods_ids = json_list(body.goods_id)
  if (!goods_ids || goods_ids.length !== count || goods_ids.some((id, i) => positive_id(id) !== order.items[i].goods_id)) return { msg: REVIEW_MSG.lines }
  const ratings = json_list(body.rating)
  if (!ratings || ratings.length !== count) return { msg: REVIEW_MSG.lines }
  const contents = json_list(body.content)
  if (!contents || contents.length !== count) return { msg: REVIEW_MSG.lines }
  // Empty text: no picture was ever added.
  const images = body.images === undefined || body.images === '' ? Array.from({ length: count }, () => []) : json_list(body.images)
  if (!images || images.length !== count) return { msg: REVIEW_MSG.images }
  const lines = []
  for (let i = 0; i < count; i++) {
    const rating = rating_of(ratings[i])
    if (rating === null) return { msg: REVIEW_MSG.rating }
    const content = content_of(contents[i])
    if (content === null) return { msg: REVIEW_MSG.content }
    const pictures = images_of(ctx, images[i])
    if ('msg' in pictures) return pictures
    lines.push({ rating, content, images: pictures.images })
  }
  return { lines }
}

/**
 * The goods the review tool reviews, or the reason it cannot.
 * @param {unknown} value
 */
function tool_goods(value) {
  const id = positive_id(value)
  if (id === null) return { msg: REVIEW_MSG.bad_goods_id }
  const goods = GOODS_MAP.get(id)
  return goods ? { goods } : { msg: REVIEW_MSG.no_goods }
}

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  const user = /** @type {const} */ ({ user: true })

  // order/comments: the completed order whose lines the shopper reviews.
  router.core('order', 'comments', (ctx) => {
    const t = review_words(ctx.language)
    const found = order_to_review(ctx)
    if ('msg' in found) return fail(t(found.msg))
    const { order } = found
    return ok({
      editor_path_type: ORDER_PATH_TYPE,
      data: {
        id: order.id,
        order_no: order.order_no,
        status: order.status,
        items: order.items.map((item) => ({
          id: item.id,
          goods_id: item.goods_id,
          goods_url: item.goods_url,
          images: item.images,
          title: t(item.title),
          spec: item.spec ? item.spec.map((entry) => ({ type: t(entry.type), value: t(entry.value) })) : null,
          price: item.price,
          buy_number: item.buy_number,
        })),
      },
    }, t('操作成功'))
  }, user)

  // order/commentssave: one review per line, all or nothing.
  router.core('order', 'commentssave', (ctx) => {
    const t = review_words(ctx.language)
    const found = order_to_review(ctx)
    if ('msg' in found) return fail(t(found.msg))
    const { order } = found
    const checked = review_lines(ctx, order)
    if ('msg' in checked) return fail(t(checked.msg))
    const is_anonymous = anonymous_of(ctx.body.is_anonymous)
    // Last line first: the newest-first list then shows them in the order's line order.
    for (let i = checked.lines.length - 1; i >= 0; i--) {
      const item = order.items[i]
      add_review(ctx, { order_id: order.id, order_detail_id: item.id, goods_id: item.goods_id, is_anonymous, ...checked.lines[i] })
    }
    return ok(null, t(REVIEW_MSG.saved))
  }, user)

  // usergoodscomments/index: the shopper's reviews, page by page.
  router.core('usergoodscomments', 'index', (ctx) => {
    const t = review_words(ctx.language)
    const page = ctx.body.page === undefined ? 1 : positive_id(ctx.body.page)
    if (page === null) return fail(t(REVIEW_MSG.bad_page))
    return ok(own_review_page(ctx, page, t), t('操作成功'))
  }, user)

  /**
   * The caller's review named by `id`, or the failure to answer.
   * @param {import('../http.mjs').Ctx} ctx
   */
  const own = (ctx) => {
    const id = positive_id(ctx.body.id)
    if (id === null) return { msg: REVIEW_MSG.bad_id }
    const review = find_own_review(ctx, id)
    return review ? { review } : { msg: REVIEW_MSG.no_review }
  }

  router.core('usergoodscomments', 'detail', (ctx) => {
    const t = review_words(ctx.language)
    const found = own(ctx)
    if ('msg' in found) return fail(t(found.msg))
    return ok(own_review_row(ctx, found.review, t), t('操作成功'))
  }, user)

  // usergoodscomments/save: the edit form changes the rating, the text and the anonymity.
  router.core('usergoodscomments', 'save', (ctx) => {
    const t = review_words(ctx.language)
    const found = own(ctx)
    if ('msg' in found) return fail(t(found.msg))
    const rating = rating_of(ctx.body.rating)
    if (rating === null) return fail(t(REVIEW_MSG.rating))
    const content = content_of(ctx.body.content)
    if (content === null) return fail(t(REVIEW_MSG.content))
    Object.assign(found.review, { rating, content, is_anonymous: anonymous_of(ctx.body.is_anonymous), worded: null })
    return ok(own_review_row(ctx, found.review, t), t(REVIEW_MSG.updated))
  }, user)

  router.core('usergoodscomments', 'delete', (ctx) => {
    const t = review_words(ctx.language)
    const found = own(ctx)
    if ('msg' in found) return fail(t(found.msg))
    remove_review(ctx, found.review.id)
    return ok(null, t(REVIEW_MSG.deleted))
  }, user)

  // goodscomments/index of the review tool: the goods to review and the upload category.
  router.plugin('intellectstools', 'goodscomments', 'index', (ctx) => {
    const t = review_words(ctx.language)
    const found = tool_goods(ctx.body.goods_id)
    if ('msg' in found) return fail(t(found.msg))
    const { goods } = found
    return ok({
      editor_path_type: GOODS_PATH_TYPE,
      data: { id: goods.id, title: t(goods.title), images: image_url(ctx.origin, goods_image(goods)) },
    }, t('操作成功'))
  }, user)

  router.plugin('intellectstools', 'goodscomments', 'save', (ctx) => {
    const t = review_words(ctx.language)
    const found = tool_goods(ctx.body.goods_id)
    if ('msg' in found) return fail(t(found.msg))
    const rating = rating_of(ctx.body.rating)
    if (rating === null) return fail(t(REVIEW_MSG.rating))
    const content = content_of(ctx.body.content)
    if (content === null) return fail(t(REVIEW_MSG.content))
    const listed = ctx.body.images === undefined || ctx.body.images === '' ? [] : json_list(ctx.body.images)
    const pictures = images_of(ctx, listed)
    if ('msg' in pictures) return fail(t(pictures.msg))
    add_review(ctx, { order_id: 0, order_detail_id: 0, goods_id: found.goods.id, rating, content, images: pictures.images, is_anonymous: anonymous_of(ctx.body.is_anonymous) })
    return ok(null, t(REVIEW_MSG.saved))
  }, user)
}
