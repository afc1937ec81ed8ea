/*
 * Checks the shop header's pure rules: the search addresses, the navigation row's taps, the
 * service panel, the favourite's label and the share content. Where a rule takes a shop, its
 * settings or a navigation list, the raw record first goes through the real reader, so reader and
 * rule are tested as a pair. The rules hold no state: a tap returns a new list, and the tests pass
 * that list to the next tap to play out a sequence.
 */
import { describe, expect, it } from 'vitest'
import { read_navigation, read_shop, read_shop_base, type NavEntry, type ShopView } from '@/lib/records/shop'
import { category_tap, favor_label, nav_tap, search_address, search_buttons, service_panel, shop_share, type HeaderPlace } from './shop-header.rules'

/**
 * Extra fields are spread last, so a test can add to or override the sample shop. Its id 3 is what
 * the addresses below carry as shop_id=3 or id=3.
 */
const shop = (extra: Record<string, unknown> = {}): ShopView => read_shop({ id: 3, name: '星辰', describe: '直营', logo: 'https://img.example/l.png', ...extra })!

/**
 * The tests address these by index: 0 has its own link, while 1 and 2 have only sub-entries, some
 * of them without a link.
 */
const navigation = (): NavEntry[] =>
  read_navigation([
    { name: '首页', url: '/pages/index/index' },
    { name: '新品', items: [{ name: '手机', url: '/pages/goods-search/goods-search' }, { name: '即将开放' }] },
    { name: '活动', items: [{ name: '大促' }] },
  ])

/**
 * Reduces a list to its open flags, so [0, 1, 0] means only the second drop-down is open.
 */
const open = (list: NavEntry[]) => list.map((entry) => entry.items_status)

describe('search row', () => {
  // The switch must count as on whether it comes as a number or a string, and as off when absent.
  // The shop's own button changes its label once the whole-mall button stands beside it.
  it.each<[unknown, string[]]>([
    [1, ['design.design.i7725u', 'design.design.ay7m42']],
    ['1', ['design.design.i7725u', 'design.design.ay7m42']],
    [0, ['common.search']],
    [undefined, ['common.search']],
  ])('whole-mall switch %j gives the buttons %j', (value, labels) => {
    const buttons = search_buttons(shop(), read_shop_base({ is_shop_search_all_search_button: value }))
    expect(buttons.map((button) => button.label)).toEqual(labels)
    expect(buttons[0].prefix).toBe('/pages/plugins/shop/search/search?shop_id=3&')
  })

  // Encoding twice would turn "100%" into 100%2525, which a single decode leaves as 100%25 instead
  // of the typed text.
  it.each([
    ['a&b c', 'keywords=a%26b%20c'],
    ['100%', 'keywords=100%25'],
    ['', 'keywords='],
  ])('the keywords %j go into the address encoded once', (typed, query) => {
    const address = search_address('/pages/goods-search/goods-search?', typed)
    expect(address).toBe(`/pages/goods-search/goods-search?${query}`)
    // Decoded once, as the page host does, they arrive as typed.
    expect(new URLSearchParams(address.split('?')[1]).get('keywords')).toBe(typed)
  })
})

describe('navigation row', () => {
  it('an entry with a link opens it and changes nothing', () => {
    expect(nav_tap(navigation(), 0, '/pages/index/index', 'home')).toEqual({ kind: 'open', url: '/pages/index/index' })
  })

  // The flag is the expected close_category: only the home closes the category panel along with a
  // drop-down tap.
  it.each<[HeaderPlace, boolean]>([
    ['home', true],
    ['design', false],
  ])('on the %s a drop-down opens alone, closes on a second tap and closes the category panel: %s', (place, closes) => {
    // Each tap works on the list the previous one returned. Tapping 1 gives [0, 1, 0]; tapping 2
    // closes 1 and opens 2; tapping 2 again finds it at 1 and sets it to 0. The throws narrow the
    // union, so that navigation can be read afterwards.
    let list = navigation()
    const first = nav_tap(list, 1, '', place)
    if (first.kind !== 'toggle') throw new Error('expected a toggle')
    expect(open(first.navigation)).toEqual([0, 1, 0])
    expect(first.close_category).toBe(closes)
    list = first.navigation
    const other = nav_tap(list, 2, '', place)
    if (other.kind !== 'toggle') throw new Error('expected a toggle')
    expect(open(other.navigation)).toEqual([0, 0, 1])
    const again = nav_tap(other.navigation, 2, '', place)
    if (again.kind !== 'toggle') throw new Error('expected a toggle')
    expect(open(again.navigation)).toEqual([0, 0, 0])
  })

  // A sub-entry's tap passes its parent's index with its own url, so an empty url toggles the
  // parent, which is already open and therefore closes.
  it('a sub-entry without a link closes its drop-down; one with a link opens it', () => {
    const opened = nav_tap(navigation(), 1, '', 'home')
    if (opened.kind !== 'toggle') throw new Error('expected a toggle')
    const closed = nav_tap(opened.navigation, 1, '', 'home')
    expect(closed.kind === 'toggle' && open(closed.navigation)).toEqual([0, 0, 0])
    expect(nav_tap(opened.navigation, 1, '/pages/goods-search/goods-search', 'home').kind).toBe('open')
  })

  it.each<[HeaderPlace, number[]]>([
    ['home', [0, 0, 0]],
    ['design', [0, 1, 0]],
  ])('the category entry opens and closes its panel; on the %s the drop-downs become %j', (place, after) => {
    // A drop-down has to be open first: with all closed, both pages would give [0, 0, 0] and the
    // difference would not show.
    const opened = nav_tap(navigation(), 1, '', place)
    if (opened.kind !== 'toggle') throw new Error('expected a toggle')
    const tap = category_tap(opened.navigation, false, place)
    expect(tap.open).toBe(true)
    expect(open(tap.navigation)).toEqual(after)
    expect(category_tap(tap.navigation, true, place).open).toBe(false)
  })
})

describe('service panel, favourite and share', () => {
  // Either condition is enough, so a chat opens the panel even with null settings. Opening times
  // without week names leave the hours empty.
  it('opens only with the service setting or a chat, and shows the hours only with both week names', () => {
    expect(service_panel(shop(), read_shop_base({ is_service_info: 0 }), '至')).toBeNull()
    expect(service_panel(shop({ chat_info: { name: '客服', chat_url: 'https://chat.example' } }), null, '至')?.chat?.name).toBe('客服')
    const panel = service_panel(shop({ service_qq: 12345, open_time: '09:00', close_time: '21:00' }), read_shop_base({ is_service_info: '1' }), '至')
    expect(panel).toMatchObject({ qq: '12345', hours: '', chat: null })
    expect(service_panel(shop({ open_week_name: '周一', close_week_name: '周日', open_time: '09:00', close_time: '21:00' }), read_shop_base({ is_service_info: 1 }), 'to')?.hours).toBe('周一to周日，09:00-21:00')
  })

  // The server's text wins over the status; with an empty text, status 1 puts the "already" word
  // before the label. The count plays no part.
  it.each([
    [{ text: '', status: 0 as const, count: 0 }, '收藏'],
    [{ text: '', status: 1 as const, count: 3 }, '已收藏'],
    [{ text: 'Favourited', status: 1 as const, count: 3 }, 'Favourited'],
  ])('the favourite of %j reads %j', (state, label) => {
    expect(favor_label(state, '收藏', '已')).toBe(label)
  })

  it('shares the shop home with the shop id, falling back to name and description', () => {
    expect(shop_share(shop())).toEqual({ title: '星辰', desc: '直营', path: '/pages/plugins/shop/detail/detail', query: 'id=3', img: 'https://img.example/l.png' })
    expect(shop_share(shop({ seo_title: 'T', seo_desc: 'D' }))).toMatchObject({ title: 'T', desc: 'D' })
  })
})
