import type { RouteRecord } from './route-types'

// Pages are named here by their short name: the route without the leading
// "/pages/" and without the repeated last segment ("plugins/coupon/user" is
// "/pages/plugins/coupon/user/user").

/** Core pages, in the app's page order. */
const core_pages = [
  'index',
  'goods-category',
  'cart',
  'user',
  'cart-page',
  'buy',
  'web-view',
  'login',
  'paytips',
  'goods-search',
  'goods-detail',
  'goods-comment',
  'user-address',
  'user-address-save',
  'user-order',
  'user-order-detail',
  'user-order-comments',
  'user-favor',
  'user-goods-comments',
  'user-goods-comments-form',
  'message',
  'user-integral',
  'user-goods-browse',
  'user-orderaftersale',
  'user-orderaftersale-detail',
  'extraction-address',
  'common/open-setting-location',
  'common/agreement',
  'customview',
  'design',
  'error',
  'article-category',
  'article-detail',
  'setup',
  'personal',
  'logout',
] as const

/** Feature pages by feature directory under "plugins/", in the app's page order. */
const feature_pages: readonly (readonly [string, readonly string[]])[] = [
  ['seckill', ['index']],
  ['coupon', ['index', 'shop', 'user']],
  ['membershiplevelvip', ['index', 'buy', 'user', 'order', 'order-detail', 'profit', 'profit-detail', 'poster', 'team', 'member-code']],
  ['distribution', [
    'user', 'order', 'order-detail', 'profit', 'profit-detail', 'team', 'map', 'recommend-list', 'recommend-detail',
    'recommend-form', 'poster', 'extraction', 'extraction-apply', 'extraction-order', 'extraction-switch', 'introduce',
    'promotion-user', 'promotion-order', 'visit-list', 'visit-form',
  ]],
  ['wallet', [
    'user', 'recharge', 'cash-auth', 'cash-create', 'wallet-log-detail', 'user-recharge-detail', 'user-cash-detail',
    'user-transfer-detail', 'payment-code', 'transfer',
  ]],
  ['excellentbuyreturntocash', ['profit', 'profit-detail']],
  ['weixinliveplayer', ['index', 'search', 'detail']],
  ['exchangerate', ['currency']],
  ['invoice', ['invoice', 'invoice-detail', 'invoice-saveinfo', 'order']],
  ['signin', ['user', 'detail', 'user-qrcode-detail', 'user-qrcode-saveinfo', 'user-coming-list']],
  ['points', ['index']],
  ['brand', ['index']],
  ['shop', ['index', 'detail', 'search', 'design', 'favor', 'license']],
  ['activity', ['index', 'detail']],
  ['label', ['detail']],
  ['blog', ['index', 'search', 'detail', 'comments', 'user-list', 'form']],
  ['express', ['detail']],
  ['realstore', [
    'index', 'search', 'detail', 'favor', 'orderallot-list', 'orderallot-detail', 'batchorder-list',
    'frequencycard-list', 'frequencycard-used',
  ]],
  ['binding', ['index', 'detail']],
  ['delivery', ['order', 'order-detail', 'logistics']],
  ['ask', ['index', 'detail', 'form', 'user-detail', 'user-list', 'goods-list', 'comments']],
  ['intellectstools', ['goods-comments']],
  ['scanpay', ['index', 'tips']],
  ['thirdpartylogin', ['index']],
  ['magic', ['detail']],
  ['ordergoodsform', ['order']],
]

/** The tab pages, in tab order. */
const tab_pages = ['index', 'goods-category', 'cart', 'user']

/** Pages that draw their own top area instead of the standard bar. */
const custom_nav_bar_pages = new Set([
  'index',
  'goods-category',
  'cart',
  'user',
  'cart-page',
  'goods-detail',
  'common/open-setting-location',
  'common/agreement',
  'plugins/seckill/index',
  'plugins/coupon/index',
  'plugins/membershiplevelvip/index',
  'plugins/membershiplevelvip/user',
  'plugins/distribution/user',
  'plugins/wallet/user',
  'plugins/wallet/recharge',
  'plugins/signin/detail',
  'plugins/points/index',
  'plugins/realstore/detail',
  'plugins/ask/index',
  'plugins/ask/user-detail',
])

/** Pages without pull-down refresh; every other page has it. */
const no_pull_down_pages = new Set([
  'goods-category',
  'cart',
  'cart-page',
  'web-view',
  'login',
  'paytips',
  'user-address-save',
  'common/open-setting-location',
  'common/agreement',
  'setup',
  'personal',
  'logout',
  'plugins/membershiplevelvip/member-code',
  'plugins/distribution/map',
  'plugins/distribution/extraction-apply',
  'plugins/wallet/recharge',
  'plugins/wallet/cash-auth',
  'plugins/wallet/payment-code',
  'plugins/wallet/transfer',
  'plugins/delivery/order',
  'plugins/delivery/logistics',
  'plugins/thirdpartylogin/index',
  'plugins/shop/detail',
])

/** Pages whose own area does not scroll (they scroll inner areas). */
const scroll_disabled_pages = new Set(['goods-category', 'cart', 'cart-page', 'plugins/thirdpartylogin/index'])

/** White bar text over the home page's own header. */
const white_nav_text_pages = new Set(['index'])

/** Pages with no title setting: they keep the window default title. */
const no_title_pages = new Set(['common/open-setting-location', 'common/agreement', 'plugins/shop/design'])

function path_of(short_name: string): string {
  const last = short_name.slice(short_name.lastIndexOf('/') + 1)
  return `/pages/${short_name}/${last}`
}

function record_of(short_name: string): RouteRecord {
  return Object.freeze({
    path: path_of(short_name),
    is_tab: tab_pages.includes(short_name),
    custom_nav_bar: custom_nav_bar_pages.has(short_name),
    pull_down_refresh: !no_pull_down_pages.has(short_name),
    scroll_disabled: scroll_disabled_pages.has(short_name),
    nav_bar_text: white_nav_text_pages.has(short_name) ? 'white' : 'black',
    has_title_setting: !no_title_pages.has(short_name),
  })
}

const short_names: readonly string[] = [
  ...core_pages,
  ...feature_pages.flatMap(([dir, pages]) => pages.map((page) => `plugins/${dir}/${page}`)),
]

/** Every route of the app with its window settings, in page order (the first is the entry page). */
export const routes: readonly RouteRecord[] = Object.freeze(short_names.map(record_of))

/** Route records by path (leading slash, no query). */
export const route_map: ReadonlyMap<string, RouteRecord> = new Map(routes.map((r) => [r.path, r]))

/** The four tab routes in tab order; index 0 is the home tab. */
export const tab_routes: readonly string[] = Object.freeze(tab_pages.map(path_of))

/** True when `path` (leading slash, no query) is a route of the app. */
export function is_route(path: string): boolean {
  return route_map.has(path)
}
