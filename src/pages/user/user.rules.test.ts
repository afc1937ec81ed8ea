/*
 * Checks the user centre's pure rules on records made by the same readers that parse a server
 * reply. Several tests chain the rules in the order data takes: counts become a status bar,
 * split_navigation hands the bar to the order entry, and order_cards turns the main entries into
 * cards. Likewise code_routes feeds code_entries, and head_nav_list feeds head_nav_counts. The
 * translator is a plain function passed in, so no language files are involved.
 */
import { describe, expect, it } from 'vitest'
import { read_nav_entry, read_user_centre, type CentreNavEntry } from '@/lib/records/user-centre'
import * as rules from './user.rules'

/**
 * Wrapping the key in marks shows both which key was looked up and that the name went through the
 * translator.
 */
const t = (key: string) => `«${key}»`
const static_url = 'http://shop.test/static/app/user/'

const entry = (fields: Record<string, unknown>): CentreNavEntry => read_nav_entry({ name: 'x', event_type: 1, ...fields })
const order_entry = (query = '') => entry({ name: '我的订单', event_value: `/pages/user-order/user-order${query}`, images_url: 'http://shop.test/o.png' })
const store_entry = (items: unknown) => entry({ name: '门店订单', event_value: '/pages/plugins/realstore/orderallot-list/orderallot-list', extension_data: items })
const address_entry = entry({ name: '我的地址', event_value: '/pages/user-address/user-address' })
const store_items = [{ name: '待核销', url: '/pages/plugins/realstore/orderallot-list/orderallot-list?status=2', icon: 'http://shop.test/s.png', count: 3 }]

describe('order status bar', () => {
  it('takes the first count of each status, with its icon; a status the reply does not name keeps 0 and no icon', () => {
    // Status 1 appears twice, and the search stops at the first match, so its count is 2 and not
    // 9. Statuses 2 and 3 have no row and fall back to 0.
    const bar = rules.order_status_bar(
      [
        { status: 1, count: 2 },
        { status: 1, count: 9 },
        { status: 101, count: 4 },
      ],
      static_url,
      t,
    )
    expect(bar.map(({ status, count, icon }) => ({ status, count, icon }))).toEqual([
      { status: 1, count: 2, icon: `${static_url}order-icon-1.png` },
      { status: 2, count: 0, icon: '' },
      { status: 3, count: 0, icon: '' },
      { status: 101, count: 4, icon: `${static_url}order-icon-101.png` },
    ])
    expect(bar.map((item) => item.url)).toEqual([
      '/pages/user-order/user-order?status=1',
      '/pages/user-order/user-order?status=2',
      '/pages/user-order/user-order?status=3',
      '/pages/user-orderaftersale/user-orderaftersale',
    ])
    expect(bar.map((item) => item.name)).toEqual(['«user.user.9u8e61»', '«user.user.66714e»', '«order.order.q820hx»', '«user.user.aa1ri3»'])
  })

  it('without user_order_status every item shows 0 and no icon, and the order card is still drawn', () => {
    const reply = read_user_centre({ navigation: [{ name: '我的订单', event_type: 1, event_value: '/pages/user-order/user-order' }] })!
    const bar = rules.order_status_bar(reply.user_order_status, static_url, t)
    expect(bar.every((item) => item.count === 0 && item.icon === '')).toBe(true)
    const cards = rules.order_cards(rules.split_navigation(reply.navigation, bar).main)
    expect(cards).toHaveLength(1)
    // Four items appear although all counts are 0. The order entry takes the whole bar as its
    // items, so it passes the filter that drops entries without any.
    expect(cards[0].items).toHaveLength(4)
  })
})

describe('navigation split', () => {
  // One bar serves all the cases below. split_navigation copies each of its items into the order
  // entry, so the entries do not share the bar's objects.
  const bar = rules.order_status_bar([{ status: 2, count: 1 }], static_url, t)
  it.each([
    {
      case: 'the order entry followed by a store entry with items: two cards, order card first, neither among the rows',
      entries: [address_entry, order_entry(), store_entry(store_items)],
      main: ['我的订单', '门店订单'],
      rest: ['我的地址'],
    },
    { case: 'a store entry with empty items stays among the rows', entries: [store_entry([]), address_entry], main: [], rest: ['门店订单', '我的地址'] },
    { case: 'a store entry without items stays among the rows', entries: [entry({ name: '门店订单', event_value: '/pages/plugins/realstore/orderallot-list/orderallot-list?x=1' })], main: [], rest: ['门店订单'] },
    { case: 'the order entry with a query still becomes the card', entries: [order_entry('?is_more=1'), address_entry], main: ['我的订单'], rest: ['我的地址'] },
    { case: 'an address that only starts like the order list stays a row', entries: [entry({ name: 'x', event_value: '/pages/user-order/user-order-detail' })], main: [], rest: ['x'] },
  ])('$case', ({ entries, main, rest }) => {
    // Routes are compared whole after the query is cut off.
    // '/pages/user-order/user-order?is_more=1' therefore matches the order list, while
    // '/pages/user-order/user-order-detail' does not, though it begins the same way.
    const split = rules.split_navigation(entries, bar)
    expect(split.main.map((e) => e.name)).toEqual(main)
    expect(split.rest.map((e) => e.name)).toEqual(rest)
  })

  it('gives the order card the status bar and the store card its own items; the all cell takes url and icon first', () => {
    // This entry carries both an address with a query and a plain url, and both an icon and an
    // image, so the result reveals which of each pair wins.
    const own = entry({ name: '我的订单', event_value: '/pages/user-order/user-order?a=1', url: '/pages/user-order/user-order', icon: 'http://shop.test/own.png', images_url: 'http://shop.test/o.png' })
    const cards = rules.order_cards(rules.split_navigation([own, store_entry(store_items)], bar).main)
    // The bar was built from a single count of 1 for status 2, the second place in the fixed order
    // 1, 2, 3, 101.
    expect(cards[0].items.map((item) => item.count)).toEqual([0, 1, 0, 0])
    expect(cards[0].all).toEqual({ name: '我的订单', url: '/pages/user-order/user-order', icon: 'http://shop.test/own.png' })
    expect(cards[1].items).toEqual(store_items)
    // The store entry is built without url, icon or images_url, so the address falls back to
    // event_value and the icon ends up empty.
    expect(cards[1].all).toEqual({ name: '门店订单', url: '/pages/plugins/realstore/orderallot-list/orderallot-list', icon: '' })
  })
})

describe('code entries', () => {
  it.each([
    { membership: null, wallet: null, kinds: [] },
    { membership: { data: {} }, wallet: null, kinds: ['member'] },
    { membership: null, wallet: { data: {} }, kinds: ['payment'] },
    { membership: { data: {} }, wallet: { data: {} }, kinds: ['member', 'payment'] },
  ])('membership $membership, wallet $wallet: $kinds', ({ membership, wallet, kinds }) => {
    // A feature counts as on whenever its configuration entry is present, even with empty data
    // inside; null turns it off.
    const routes = rules.code_routes(membership, wallet)
    const entries = rules.code_entries(routes.membership_page_url, routes.payment_page_url)
    expect(entries.map((e) => e.kind)).toEqual(kinds)
    // Each opens its route with no query.
    for (const e of entries) expect(e.url).toBe(e.kind === 'member' ? rules.member_code_route : rules.payment_code_route)
  })
})

describe('head counters and the last entry', () => {
  it('rebuilds the counters in the current language, each keeping the count of the one it replaces', () => {
    const reply = read_user_centre({ user_order_count: 3, user_goods_favor_count: '2', user_goods_browse_count: null, integral: 120 })!
    // Starting from an empty list gives four counters at 0, which the reply then fills. The
    // favourites count arrives as the text '2' and the browse count as null, and they come out as
    // 2 and 0.
    const first = rules.head_nav_counts(rules.head_nav_list([], t), reply)
    // Upper-casing the key stands for a change of language. Counts are carried over by url, so
    // they survive although every name differs.
    const again = rules.head_nav_list(first, (key) => key.toUpperCase())
    expect(again.map((nav) => [nav.name, nav.count, rules.head_nav_link(nav)])).toEqual([
      ['PROMOTION-ORDER.PROMOTION-ORDER.IWA646', 3, '/pages/user-order/user-order'],
      ['USER.USER.3Q4P8K', 2, '/pages/user-favor/user-favor'],
      ['USER.USER.57XW84', 0, '/pages/user-goods-browse/user-goods-browse'],
      ['USER.USER.K78280', 120, '/pages/user-integral/user-integral'],
    ])
  })

  it.each([
    { client: 'mp', name: '«setup.setup.5493ui»', icon: 'http://shop.test/common/cache-icon.png' },
    { client: 'h5', name: '«user.user.2k0227»', icon: 'http://shop.test/common/logout-icon.png' },
  ])('client $client: $name', ({ client, name, icon }) => {
    // Only 'mp' selects the cache wording and icon; 'h5' takes the branch that any other client
    // would take.
    expect(rules.logout_entry(client, 'http://shop.test/common/', t)).toEqual({ name, icon })
  })
})
