// The points mall: its rules, the goods offered for points, its header picture and link.
// The shopper's points are the points log's (points.mjs), the one `userintegral/index` lists.

import { GOODS_MAP, goods_item, image_url } from './catalogue.mjs'

/** @typedef {import('./words.mjs').Words} Words */

export const POINTS_MALL = Object.freeze({
  application_name: '积分商城',
  seo_desc: '积分兑好礼，签到、购物、评价都能赚积分。',
  points_desc: Object.freeze(['每日签到可获得积分，连续签到奖励更多。', '购物每消费1元赠送1积分，确认收货后到账。', '积分兑换的商品不支持退换，兑换前请确认。', '积分有效期为两年，过期自动清零。']),
  /** The header picture (also the share picture) and where a tap on it leads. */
  header_image: 'plugins/points/app/integral-bg.png',
  header_url: '/pages/plugins/signin/user/user',
  /** Goods offered for points: [goods id, points]. */
  exchange: Object.freeze(/** @type {ReadonlyArray<readonly [number, number]>} */ ([[68, 990], [31, 1290], [34, 1690], [57, 3900], [46, 5900]])),
})

/**
 * The reply of the points mall's `index/index`; `points` is the caller's balance, null for a visitor.
 * @param {{ origin: string, points: number | null, t: Words }} options
 */
export function points_mall_reply({ origin, points, t }) {
  const name = t(POINTS_MALL.application_name)
  return {
    base: {
      application_name: name,
      seo_title: name,
      seo_desc: t(POINTS_MALL.seo_desc),
      points_desc: POINTS_MALL.points_desc.map((line) => t(line)),
      right_images: image_url(origin, POINTS_MALL.header_image),
      right_images_url: POINTS_MALL.header_url,
      goods_exchange_data: POINTS_MALL.exchange.flatMap(([id, points_price]) => {
        const goods = GOODS_MAP.get(id)
        return goods ? [{ ...goods_item(goods, origin, 0, t), price: String(points_price), original_price: '0.00' }] : []
      }),
    },
    ...(points === null ? {} : { user_integral: { integral: points } }),
  }
}

/** The points mall's own picture: its header (also what a share shows). */
export function points_image_plan() {
  return [
    { file: POINTS_MALL.header_image, width: 750, height: 420, kind: 'picture', shape: 'star', color: '#ffffff', bg: '#e0a21b', variant: 1, headline: { tag: 'MEMBERS', title: 'POINTS' } },
  ]
}
