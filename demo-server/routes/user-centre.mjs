// user/center: the counts and navigation entries of the user centre. Every count comes
// from the module that keeps those records; a module that is not there (yet) counts 0,
// so the centre never fails because another area is missing.

import { ok } from '../http.mjs'
import { words } from '../data/words.mjs'
import { orders_of } from '../data/orders.mjs'
import { profile_of, profile_record } from './personal.mjs'

/**
 * The other areas' records, read when they exist. Each names its module and the export
 * read from it; the export is called with the request's ctx.
 *   seed: puts a shopper's sample records in place once (called before counting)
 *   list: the shopper's records (an array, Set or Map: its size counts)
 *   count: a number
 * @type {Readonly<Record<string, { module: string, seed?: string, list?: string, count?: string, active?: (row: any) => boolean }>>}
 */
export const SOURCES = Object.freeze({
  orders: { module: '../data/order-seed.mjs', seed: 'seed_orders' },
  // After-sales requests still under way: awaiting confirmation, the returned goods or review.
  aftersales: { module: '../data/aftersales.mjs', list: 'aftersales_of', active: (row) => [0, 1, 2].includes(Number(row?.status)) },
  favourites: { module: '../data/favourites.mjs', count: 'favourite_count' },
  browse: { module: '../data/browse.mjs', count: 'browse_count' },
  points: { module: '../data/points.mjs', count: 'points_balance' },
  messages: { module: '../data/messages.mjs', count: 'unread_count' },
})

/** @type {Map<string, Promise<Record<string, unknown> | null>>} */
const loaded = new Map()

/** @param {string} specifier */
function optional_module(specifier) {
  let module = loaded.get(specifier)
  if (!module) {
    module = import(new URL(specifier, import.meta.url).href).then(
      (m) => /** @type {Record<string, unknown>} */ (m),
      () => null,
    )
    loaded.set(specifier, module)
  }
  return module
}

/** @param {unknown} value */
function size_of(value) {
  if (Array.isArray(value)) return value.length
  if (value instanceof Set || value instanceof Map) return value.size
  return 0
}

/** @param {unknown} value */
function whole(value) {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * One source's count for the caller; 0 when its module or export is missing or fails.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {keyof typeof SOURCES} name
 */
export async function source_count(ctx, name) {
  const source = SOURCES[name]
  const module = await optional_module(source.module)
  if (!module) return 0
  try {
    if (source.seed && typeof module[source.seed] === 'function') await /** @type {Function} */ (module[source.seed])(ctx)
    if (source.count && typeof module[source.count] === 'function') return whole(await /** @type {Function} */ (module[source.count])(ctx))
    if (source.list && typeof module[source.list] === 'function') {
      const rows = await /** @type {Function} */ (module[source.list])(ctx)
      if (source.active && Array.isArray(rows)) return rows.filter(source.active).length
      return size_of(rows)
    }
  } catch (error) {
    process.stderr.write(`demo server: user centre could not count ${name}: ${error instanceof Error ? error.message : String(error)}\n`)
  }
  return 0
}

/**
 * The navigation entries, in order; an entry of a feature that is off is left out.
 * `event_type` 1 opens `event_value` (a route of the app).
 */
const NAVIGATION = Object.freeze([
  { name: '我的订单', icon: 'nav-order', event_value: '/pages/user-order/user-order?is_more=1' },
  {
    name: '门店订单',
    icon: 'nav-realstore-order',
    feature: 'realstore',
    event_value: '/pages/plugins/realstore/orderallot-list/orderallot-list',
    items: [
      { name: '待付款', status: 1, icon: 'realstore-order-1' },
      { name: '待核销', status: 2, icon: 'realstore-order-2' },
      { name: '已完成', status: 4, icon: 'realstore-order-4' },
    ],
  },
  { name: '我的地址', icon: 'nav-address', event_value: '/pages/user-address/user-address', desc: '管理收货地址' },
  { name: '我的优惠券', icon: 'nav-coupon', feature: 'coupon', event_value: '/pages/plugins/coupon/user/user' },
  { name: '我的钱包', icon: 'nav-wallet', feature: 'wallet', event_value: '/pages/plugins/wallet/user/user' },
  { name: '会员中心', icon: 'nav-membership', feature: 'membershiplevelvip', event_value: '/pages/plugins/membershiplevelvip/user/user' },
  { name: '我的分销', icon: 'nav-distribution', feature: 'distribution', event_value: '/pages/plugins/distribution/user/user' },
  { name: '我的收藏', icon: 'nav-favor', event_value: '/pages/user-favor/user-favor' },
  { name: '我的足迹', icon: 'nav-browse', event_value: '/pages/user-goods-browse/user-goods-browse' },
  { name: '我的积分', icon: 'nav-integral', event_value: '/pages/user-integral/user-integral' },
  { name: '我的消息', icon: 'nav-message', event_value: '/pages/message/message' },
  { name: '我的评价', icon: 'nav-comments', event_value: '/pages/user-goods-comments/user-goods-comments' },
  { name: '我的签到', icon: 'nav-signin', feature: 'signin', event_value: '/pages/plugins/signin/user/user' },
  { name: '我的发票', icon: 'nav-invoice', feature: 'invoice', event_value: '/pages/plugins/invoice/invoice/invoice' },
])

/** Every picture file the entries name, for the image tests. */
export const NAVIGATION_PICTURES = Object.freeze(
  NAVIGATION.flatMap((entry) => [`${entry.icon}.png`, ...(entry.items ?? []).map((item) => `${item.icon}.png`)]),
)

/**
 * @param {import('../http.mjs').Ctx} ctx
 */
function navigation(ctx) {
  const t = words(ctx.language)
  const base = `${ctx.origin}/static/app/user/`
  return NAVIGATION.filter((entry) => !entry.feature || !ctx.state.options.features_off.has(entry.feature)).map((entry) => ({
    name: t(entry.name),
    event_type: 1,
    event_value: entry.event_value,
    images_url: `${base}${entry.icon}.png`,
    desc: entry.desc ? t(entry.desc) : '',
    ...(entry.items
      ? {
          extension_data: entry.items.map((item) => ({
            name: t(item.name),
            url: `${entry.event_value}?status=${item.status}`,
            icon: `${base}${item.icon}.png`,
            count: 0,
          })),
        }
      : {}),
  }))
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  router.core('user', 'center', async (ctx) => {
    const t = words(ctx.language)
    const user = /** @type {import('../http.mjs').DemoUser} */ (ctx.user)
    const [, aftersales, favourites, browse, points, messages] = await Promise.all(
      /** @type {const} */ (['orders', 'aftersales', 'favourites', 'browse', 'points', 'messages']).map((name) => source_count(ctx, name)),
    )
    const orders = orders_of(ctx)
    const of_status = (/** @type {number} */ status) => orders.filter((order) => order.status === status).length
    const cart_of = /** @type {{ cart_of?: unknown }} */ (state).cart_of
    const cart_rows = typeof cart_of === 'function' ? /** @type {Array<{ stock: number }>} */ (cart_of(user.id, ctx.scope)) : []
    const { user: shown } = profile_of(ctx)
    const record = profile_record(shown, ctx.origin)
    return ok({
      navigation: navigation(ctx),
      user_order_count: orders.length,
      user_goods_favor_count: favourites,
      user_goods_browse_count: browse,
      integral: points,
      user_order_status: [
        { status: 1, count: of_status(1) },
        { status: 2, count: of_status(2) },
        { status: 3, count: of_status(3) },
        { status: 4, count: of_status(4) },
        { status: 101, count: aftersales },
      ],
      message_total: messages,
      avatar: record.avatar,
      user_name_view: shown.user_name_view,
      cart_total: { buy_number: cart_rows.reduce((sum, row) => sum + whole(row.stock), 0) },
    }, t('操作成功'))
  }, { user: true })
}
