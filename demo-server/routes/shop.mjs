// The merchant shops of the feature `shop`: the directory (index/index, index/shoplist), a
// shop's home (index/detail), its goods search (search/index, search/datalist), its licence
// (license/index), its designed pages (design/index) and the shopper's favourite shops
// (shopfavor/favor, shopfavor/index, shopfavor/cancel). The favourites need a login and answer
// only with the caller's own; the other pages read the caller when a valid token comes.

import { ok, fail } from '../http.mjs'
import { CATEGORIES } from '../data/catalogue.mjs'
import { find_goods, parse_goods_query } from './shop-window.mjs'
import { goods_item } from '../data/catalogue.mjs'
import {
  SHOP_CATEGORIES, SHOP_GOODS_PAGE_SIZE, SHOP_MAP, SHOP_PAGE_SIZE, SHOP_SOURCES, cancel_shop_favourite, favours, shop_base,
  shop_designs, shop_favourites, shop_goods, shop_goods_categories, shop_home_body, shop_license, shop_navigation, shop_record,
  shop_words, toggle_shop_favourite,
} from '../data/shops.mjs'
import { page_reply, whole_of } from '../data/deals-words.mjs'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const SHOP_MSG = Object.freeze({
  id: '店铺id有误',
  none: '店铺不存在',
  category: '店铺分类id有误',
  page: '分页参数有误',
  favourite_id: '收藏id有误',
  no_favourite: '收藏不存在',
  design_id: '页面id有误',
  favoured: '收藏成功',
  cancelled: '取消成功',
})

/** @typedef {import('../http.mjs').Ctx} Ctx */

/**
 * The shop a body names by `field`: the shop, or the message why there is none.
 * @param {Ctx} ctx
 * @param {string} field
 * @returns {{ shop: import('../data/shops.mjs').ShopSource } | { msg: string }}
 */
function named_shop(ctx, field) {
  const id = whole_of(ctx.body[field], 0, 0)
  if (id === null || id === 0) return { msg: SHOP_MSG.id }
  const shop = SHOP_MAP.get(id)
  return shop ? { shop } : { msg: SHOP_MSG.none }
}

/**
 * The caller's view of a shop's header: the shop, the ids of the shops they favour, the
 * navigation and the goods categories.
 * @param {Ctx} ctx
 * @param {import('../data/shops.mjs').ShopSource} shop
 * @param {import('../data/words.mjs').Words} t
 */
function header_of(ctx, shop, t) {
  const favoured = shop_favourites(ctx).map((row) => row.shop_id)
  return {
    base: shop_base(ctx.origin, t),
    shop: shop_record(shop, ctx.origin, t, favoured.includes(shop.id) ? 1 : 0),
    shop_favor_user: favoured,
    shop_navigation: shop_navigation(shop, t),
    shop_goods_category: shop_goods_categories(shop, t, CATEGORIES),
  }
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  router.plugin('shop', 'index', 'index', (ctx) => {
    const t = shop_words(ctx.language)
    return ok({ base: shop_base(ctx.origin, t), shop_category: SHOP_CATEGORIES.map((category) => ({ id: category.id, name: t(category.name) })) }, t('操作成功'))
  })

  router.plugin('shop', 'index', 'shoplist', (ctx) => {
    const t = shop_words(ctx.language)
    const page = whole_of(ctx.body.page, 1, 1)
    if (page === null) return fail(t(SHOP_MSG.page))
    const category_id = whole_of(ctx.body.category_id, 0, 0)
    if (category_id === null) return fail(t(SHOP_MSG.category))
    const rows = SHOP_SOURCES.filter((shop) => category_id === 0 || shop.category_id === category_id)
    const favoured = shop_favourites(ctx).map((row) => row.shop_id)
    return ok(page_reply(rows, page, SHOP_PAGE_SIZE, (shop) => shop_record(shop, ctx.origin, t, favoured.includes(shop.id) ? 1 : 0)), t('操作成功'))
  }, { user: 'optional' })

  router.plugin('shop', 'index', 'detail', (ctx) => {
    const t = shop_words(ctx.language)
    const found = named_shop(ctx, 'id')
    if ('msg' in found) return fail(t(found.msg))
    return ok({ ...header_of(ctx, found.shop, t), ...shop_home_body(found.shop, ctx.origin, t) }, t('操作成功'))
  }, { user: 'optional' })

  router.plugin('shop', 'search', 'index', (ctx) => {
    const t = shop_words(ctx.language)
    const id = whole_of(ctx.body.shop_id, 0, 0)
    if (id === null) return fail(t(SHOP_MSG.id))
    const shop = SHOP_MAP.get(id)
    // An unknown shop is no failure here: the page shows that there is nothing.
    if (!shop) return ok({ shop: null, shop_goods_category: [] }, t('操作成功'))
    return ok({ shop: shop_record(shop, ctx.origin, t, favours(ctx, shop.id) ? 1 : 0), shop_goods_category: shop_goods_categories(shop, t, CATEGORIES) }, t('操作成功'))
  }, { user: 'optional' })

  router.plugin('shop', 'search', 'datalist', (ctx) => {
    const t = shop_words(ctx.language)
    const found = named_shop(ctx, 'shop_id')
    if ('msg' in found) return fail(t(found.msg))
    // The mall's own rules for keywords, categories and the order; only this shop's goods count.
    const parsed = parse_goods_query({ ...ctx.body, category_id: 0, brand: 0 }, { search: true })
    if (!parsed.ok) return fail(t(parsed.msg))
    const own = new Set(shop_goods(found.shop).map((goods) => goods.id))
    const rows = find_goods(parsed.query).filter((goods) => own.has(goods.id))
    return ok(page_reply(rows, parsed.query.page, SHOP_GOODS_PAGE_SIZE, (goods) => goods_item(goods, ctx.origin, 0, t)), t('操作成功'))
  })

  router.plugin('shop', 'license', 'index', (ctx) => {
    const t = shop_words(ctx.language)
    const found = named_shop(ctx, 'id')
    if ('msg' in found) return fail(t(found.msg))
    return ok(shop_license(found.shop, ctx.origin, t), t('操作成功'))
  })

  router.plugin('shop', 'design', 'index', (ctx) => {
    const t = shop_words(ctx.language)
    const id = whole_of(ctx.body.id, 0, 1)
    if (id === null || id === 0) return fail(t(SHOP_MSG.design_id))
    const design = shop_designs(ctx.origin, t).get(id)
    const shop = design?.shop_id ? SHOP_MAP.get(design.shop_id) : undefined
    // No design and no shop come back as empty lists, as mall servers send them.
    const header = shop ? header_of(ctx, shop, t) : { base: shop_base(ctx.origin, t), shop: [], shop_favor_user: [], shop_navigation: [], shop_goods_category: [] }
    return ok({ ...header, data: design?.data ?? [], layout_data: design?.layout_data ?? [] }, t('操作成功'))
  }, { user: 'optional' })

  router.plugin('shop', 'shopfavor', 'favor', (ctx) => {
    const t = shop_words(ctx.language)
    const found = named_shop(ctx, 'id')
    if ('msg' in found) return fail(t(found.msg))
    const on = toggle_shop_favourite(ctx, found.shop.id)
    return ok({ text: t(on ? '已收藏' : '收藏'), status: on ? 1 : 0, count: found.shop.favor_count + (on ? 1 : 0) }, t(on ? SHOP_MSG.favoured : SHOP_MSG.cancelled))
  }, { user: true })

  router.plugin('shop', 'shopfavor', 'index', (ctx) => {
    const t = shop_words(ctx.language)
    const page = whole_of(ctx.body.page, 1, 1)
    if (page === null) return fail(t(SHOP_MSG.page))
    const rows = shop_favourites(ctx).filter((row) => SHOP_MAP.has(row.shop_id))
    return ok(page_reply(rows, page, SHOP_PAGE_SIZE, (row) => ({
      id: row.id,
      shop_info: shop_record(/** @type {import('../data/shops.mjs').ShopSource} */ (SHOP_MAP.get(row.shop_id)), ctx.origin, t, 1),
      add_time: new Date(row.add_time).toISOString().slice(0, 19).replace('T', ' '),
    })), t('操作成功'))
  }, { user: true })

  router.plugin('shop', 'shopfavor', 'cancel', (ctx) => {
    const t = shop_words(ctx.language)
    if (whole_of(ctx.body.id, 0, 1) === null || whole_of(ctx.body.id, 0, 1) === 0) return fail(t(SHOP_MSG.favourite_id))
    if (!cancel_shop_favourite(ctx, ctx.body.id)) return fail(t(SHOP_MSG.no_favourite))
    return ok(null, t(SHOP_MSG.cancelled))
  }, { user: true })
}
