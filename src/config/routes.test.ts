/*
 * Pins the generated route table to separately listed expectations: its size, chosen positions,
 * the exact routes behind each window setting, path lookup and title keys. The setting checks
 * share one path: a predicate picks records from `routes`, `paths_where` reduces them to paths,
 * and the result is compared with a list of full paths. Adding or removing a page therefore means
 * changing the expected count here as well as the table, and often a list or an index too.
 */
import { describe, expect, it } from 'vitest'
import { route_title_key, type RouteRecord } from './route-types'
import { is_route, route_map, routes, tab_routes } from './routes'

// Written out in full (not built like the table) so that a slip in the
// table's construction shows up here.
const p = (short: string): string => `/pages/${short}/${short.slice(short.lastIndexOf('/') + 1)}`

const tabs = ['/pages/index/index', '/pages/goods-category/goods-category', '/pages/cart/cart', '/pages/user/user']

const custom_bar = [
  '/pages/index/index',
  '/pages/goods-category/goods-category',
  '/pages/cart/cart',
  '/pages/user/user',
  '/pages/cart-page/cart-page',
  '/pages/goods-detail/goods-detail',
  '/pages/common/open-setting-location/open-setting-location',
  '/pages/common/agreement/agreement',
  '/pages/plugins/seckill/index/index',
  '/pages/plugins/coupon/index/index',
  '/pages/plugins/membershiplevelvip/index/index',
  '/pages/plugins/membershiplevelvip/user/user',
  '/pages/plugins/distribution/user/user',
  '/pages/plugins/wallet/user/user',
  '/pages/plugins/wallet/recharge/recharge',
  '/pages/plugins/signin/detail/detail',
  '/pages/plugins/points/index/index',
  '/pages/plugins/realstore/detail/detail',
  '/pages/plugins/ask/index/index',
  '/pages/plugins/ask/user-detail/user-detail',
]

const no_pull_down = [
  '/pages/goods-category/goods-category',
  '/pages/cart/cart',
  '/pages/cart-page/cart-page',
  '/pages/web-view/web-view',
  '/pages/login/login',
  '/pages/paytips/paytips',
  '/pages/user-address-save/user-address-save',
  '/pages/common/open-setting-location/open-setting-location',
  '/pages/common/agreement/agreement',
  '/pages/setup/setup',
  '/pages/personal/personal',
  '/pages/logout/logout',
  '/pages/plugins/membershiplevelvip/member-code/member-code',
  '/pages/plugins/distribution/map/map',
  '/pages/plugins/distribution/extraction-apply/extraction-apply',
  '/pages/plugins/wallet/recharge/recharge',
  '/pages/plugins/wallet/cash-auth/cash-auth',
  '/pages/plugins/wallet/payment-code/payment-code',
  '/pages/plugins/wallet/transfer/transfer',
  '/pages/plugins/delivery/order/order',
  '/pages/plugins/delivery/logistics/logistics',
  '/pages/plugins/thirdpartylogin/index/index',
  '/pages/plugins/shop/detail/detail',
]

const scroll_disabled = [
  '/pages/goods-category/goods-category',
  '/pages/cart/cart',
  '/pages/cart-page/cart-page',
  '/pages/plugins/thirdpartylogin/index/index',
]

/**
 * The shop feature's design page belongs here, but the core route "/pages/design/design" does not:
 * it has a title setting.
 */
const no_title = [
  '/pages/common/open-setting-location/open-setting-location',
  '/pages/common/agreement/agreement',
  '/pages/plugins/shop/design/design',
]

const paths_where = (pick: (r: RouteRecord) => boolean): string[] => routes.filter(pick).map((r) => r.path)

describe('route table', () => {
  // The map is keyed by path, so a duplicate would shrink it below 140. The identity check also
  // shows that the map hands out the very records of `routes`, not equal copies.
  it('holds 140 distinct routes, each in the map under its own path', () => {
    expect(routes).toHaveLength(140)
    expect(new Set(routes.map((r) => r.path)).size).toBe(140)
    expect(route_map.size).toBe(140)
    for (const r of routes) expect(route_map.get(r.path)).toBe(r)
  })

  // Rows 35 and 36 sit on either side of the join: the 36 core pages fill indexes 0 to 35 and the
  // first feature page follows. A page inserted anywhere before the end shifts at least the last
  // row.
  it.each([
    [0, p('index')],
    [1, p('goods-category')],
    [2, p('cart')],
    [3, p('user')],
    [4, p('cart-page')],
    [26, p('common/open-setting-location')],
    [27, p('common/agreement')],
    [35, p('logout')],
    [36, p('plugins/seckill/index')],
    [37, p('plugins/coupon/index')],
    [136, p('plugins/scanpay/tips')],
    [137, p('plugins/thirdpartylogin/index')],
    [138, p('plugins/magic/detail')],
    [139, p('plugins/ordergoodsform/order')],
  ])('keeps the page order: routes[%i] is %s', (index, path) => {
    expect(routes[index].path).toBe(path)
  })

  // Each row works both ways: a listed route without the setting fails, and so does an unlisted
  // route that has it.
  it.each([
    ['custom navigation bar', (r: RouteRecord) => r.custom_nav_bar, custom_bar],
    ['no pull-down refresh', (r: RouteRecord) => !r.pull_down_refresh, no_pull_down],
    ['scrolling disabled', (r: RouteRecord) => r.scroll_disabled, scroll_disabled],
    ['no title setting', (r: RouteRecord) => !r.has_title_setting, no_title],
    ['white bar text', (r: RouteRecord) => r.nav_bar_text === 'white', ['/pages/index/index']],
    ['tab page', (r: RouteRecord) => r.is_tab, tabs],
  ])('sets %s on exactly the listed routes', (_name, pick, expected) => {
    // Sorting takes page order out of the comparison. The expected list is copied first because
    // `sort` works in place: sorting `tabs` itself would move the cart to the front and break the
    // tab-order test below.
    expect(paths_where(pick).sort()).toEqual([...expected].sort())
  })

  it('lists the four tab routes in tab order', () => {
    expect(tab_routes).toEqual(tabs)
  })

  // Lookup is by exact string, so a query, a lost leading slash or a missing repeated last segment
  // makes a path unknown.
  it.each([
    ['/pages/plugins/shop/detail/detail', true],
    ['/pages/common/agreement/agreement', true],
    ['/pages/goods-detail/goods-detail?id=12', false],
    ['pages/index/index', false],
    ['/pages/agreement/agreement', false],
    ['/pages/plugins/shop/detail', false],
    ['', false],
  ])('is_route(%j) is %s', (path, expected) => {
    expect(is_route(path)).toBe(expected)
  })
})

describe('route_title_key', () => {
  // The two poster rows guard the exception: the distribution route keeps its repeated segment,
  // while the membershiplevelvip route of the same shape drops it.
  it.each([
    ['/pages/index/index', 'index'],
    ['/pages/plugins/wallet/user-cash-detail/user-cash-detail', 'plugins-wallet-user-cash-detail'],
    ['/pages/common/agreement/agreement', 'common-agreement'],
    ['/pages/customview/customview', 'customview-customview'],
    ['/pages/plugins/distribution/poster/poster', 'plugins-distribution-poster-poster'],
    ['/pages/plugins/membershiplevelvip/poster/poster', 'plugins-membershiplevelvip-poster'],
  ])('%s → %s', (path, key) => {
    expect(route_title_key(path)).toBe(key)
  })

  // Titles are looked up by this key, so two routes sharing one could not have different titles.
  it('gives every route its own key', () => {
    expect(new Set(routes.map((r) => route_title_key(r.path))).size).toBe(routes.length)
  })
})
