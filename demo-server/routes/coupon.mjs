// The coupon feature of the demo mall: the coupon centre, one shop's coupons, the shopper's
// own coupons and receiving a coupon. Everything reads and writes the one coupon store
// (data/coupons.mjs), which the goods detail and the order confirmation read too.

import { ok, fail } from '../http.mjs'
import { centre_reply, coupon_words, receive_coupon, shop_reply, user_coupons } from '../data/coupons.mjs'
import { whole_id } from '../data/shopper-records.mjs'

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  // index/index: the coupon centre; a logged-in shopper sees what they already received.
  router.plugin('coupon', 'index', 'index', (ctx) => {
    const t = coupon_words(ctx.language)
    return ok(centre_reply(ctx, ctx.origin, t), t('操作成功'))
  }, { user: 'optional' })

  // shop/index: the page's whole query comes as the body; only `shop_id` is read.
  router.plugin('coupon', 'shop', 'index', (ctx) => {
    const t = coupon_words(ctx.language)
    const shop_id = whole_id(ctx.body.shop_id)
    if (shop_id === null) return fail(t('店铺id有误'))
    const reply = shop_reply(ctx, shop_id, ctx.origin, t)
    return reply ? ok(reply, t('操作成功')) : fail(t('店铺不存在'))
  }, { user: 'optional' })

  // coupon/index: the shopper's coupons, not used, used and expired, in one reply.
  router.plugin('coupon', 'coupon', 'index', (ctx) => {
    const t = coupon_words(ctx.language)
    return ok(user_coupons(ctx, t), t('操作成功'))
  }, { user: true })

  // coupon/receive: the shopper takes one coupon (again, where its shop allows it).
  router.plugin('coupon', 'coupon', 'receive', (ctx) => {
    const t = coupon_words(ctx.language)
    const id = whole_id(ctx.body.coupon_id)
    if (id === null) return fail(t('优惠券id有误'))
    const received = receive_coupon(ctx, id, t)
    return 'msg' in received ? fail(t(received.msg)) : ok(received, t('领取成功'))
  }, { user: true })
}
