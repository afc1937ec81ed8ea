/*
 * Feeds hand-written replies to the readers of `./distribution` and checks the typed views that
 * come back. Each reader takes an unknown value, so the cases mix good fields with null, blank
 * text, wrong types and unusable addresses, and pin what each becomes: '', null or a dropped
 * entry. No state is shared beyond a few constant fixtures, which the tests spread or pass in
 * without changing, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  detail_value, read_centre, read_customer_map, read_found_user, read_introduce, read_order_detail, read_poster, read_profit_detail,
  read_team_users, rows_of_two,
} from './distribution'

/**
 * The smallest settings record that makes `read_centre` return a view. The flags mix 1 and '1'
 * because both must read as on.
 */
const base = { is_enable_self_extraction: 1, user_center_notice: ['a', 'b'], is_show_superior: 1, is_modify_superior: '1', non_conformity_desc: ['x'] }

describe('the centre', () => {
  it('holds nothing without its settings: the page shows its state view', () => {
    // Other parts of the reply do not make up for a missing `base`, so a level and a tile alone
    // still give null.
    expect(read_centre({ user_level: { name: 'L' }, nav_list: [{ title: 't' }] })).toBeNull()
    expect(read_centre(null)).toBeNull()
    // A list is not a record, so an empty `base` list counts as no settings.
    expect(read_centre({ base: [] })).toBeNull()
  })

  it('joins the notices with nothing between them, and only asks whether there is a pick-up point', () => {
    // `status: 0` has no effect: the reader only tests that `extraction` is not null, undefined,
    // false or ''.
    const view = read_centre({ base, extraction: { id: 3, status: 0 }, superior: null })!
    expect(view.base.user_center_notice).toBe('ab')
    expect(view.base.is_modify_superior).toBe(true)
    expect(view.has_extraction).toBe(true)
    expect(view.superior).toBeNull()
    // These four values are exactly the ones the reader compares against; each must read as no
    // pick-up point.
    for (const none of [null, undefined, '', false]) expect(read_centre({ base, extraction: none })!.has_extraction).toBe(false)
  })

  it('keeps pictures that are pictures and links as text; a promotion figure says only whether it has a unit', () => {
    const view = read_centre({
      base,
      avatar: 'javascript:alert(1)',
      nav_list: [{ title: 'T', icon: 'https://s.example/i.png', url: ' /pages/plugins/distribution/team/team ' }, { title: 'U', icon: 'data:text/html,x' }],
      stats_user_promotion_data_list: [{ name: 'A', value: 3, unit: '位' }, { name: 'B', value: '0', unit: '' }],
      stats_base_data_list: [{ name: 'G', value: '1.00', icon: 'https://s.example/g.png', data: [{ name: 'sub', to_page: '/pages/x' }, 'junk'] }],
    })!
    // An address that is refused becomes '' and not null, so the view's picture fields are plain
    // strings.
    expect(view.avatar).toBe('')
    expect(view.nav_list).toEqual([
      { title: 'T', icon: 'https://s.example/i.png', url: '/pages/plugins/distribution/team/team' },
      { title: 'U', icon: '', url: '' },
    ])
    // The unit text itself is dropped from a promotion figure. The number 3 arrives as '3', while
    // '0' stays visible as '0'.
    expect(view.stats.promotion.map((entry) => [entry.value, entry.has_unit])).toEqual([['3', true], ['0', false]])
    // The text entry 'junk' is not a record and disappears from the list without an error.
    expect(view.stats.base[0].data).toEqual([{ name: 'sub', to_page: '/pages/x' }])
  })

  it.each([
    [[], []],
    [[1], [[1]]],
    [[1, 2, 3], [[1, 2], [3]]],
    [[1, 2, 3, 4], [[1, 2], [3, 4]]],
  ])('puts %j in rows of two: %j', (entries, rows) => {
    // The loop moves on by 2 and slices up to i + 2. With [1, 2, 3] the second slice runs past the
    // end and gives [3], with no padding.
    expect(rows_of_two(entries)).toEqual(rows)
  })

  it('a found user is one with a name; nothing else of theirs is kept', () => {
    // `toEqual` fails on extra keys, so this also proves that the mobile number and email do not
    // reach the view.
    expect(read_found_user({ avatar: 'https://s.example/a.png', user_name_view: 'Ann', add_time_text: 't', mobile: '139', email: 'e' })).toEqual({
      avatar: 'https://s.example/a.png', user_name_view: 'Ann', add_time_text: 't',
    })
    expect(read_found_user({ user_name_view: ' ' })).toBeNull()
  })
})

describe('detail values', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    ['', ''],
    ['0', '0'],
    ['0.00', '0.00'],
    [12.5, '12.5'],
    ['已完成', '已完成'],
    [{ a: 1 }, ''],
  ])('%j shows as %j', (value, shown) => {
    // Only the number 0 is emptied, through a strict comparison; the texts '0' and '0.00' pass as
    // sent. A record has no text form here and gives ''.
    expect(detail_value(value)).toBe(shown)
  })

  it('a profit keeps its ten fields, a refund of 0 empty and one of "0.00" as sent', () => {
    // `upd_time` is absent from the input yet present as '', because the result is built from a
    // fixed list of names and not from the reply's keys.
    expect(read_profit_detail({ refund_price: 0, total_price: '0.00', level_name: null })).toMatchObject({ refund_price: '', total_price: '0.00', level_name: '', upd_time: '' })
    expect(read_profit_detail('x')).toBeNull()
  })
})

describe('the order detail', () => {
  // The first item has a spec and a label and the second has neither, so one order covers both
  // branches of each line field.
  const order = {
    id: 7,
    user_name_view: 'Mia',
    refund_price: 0,
    is_can_launch_aftersale: 1,
    address_data: { alias: '家', name: 'N', tel: '1', province_name: '上海市', city_name: '上海市', county_name: '黄浦区', address: '南京东路1号' },
    items: [
      { id: 1, title: 'pen', spec: [{ type: '颜色', value: '黑色' }, { type: '尺寸', value: 'A5' }], orderaftersale_btn_text: '申请售后', images: 'https://s.example/p.png' },
      { id: 2, title: 'box', spec: null, images: 'file:///etc/passwd' },
    ],
  }

  it('runs the address together, joins option values with ";", and has no spec line for a null spec', () => {
    const detail = read_order_detail(order, '¥')!
    expect(detail.address?.full).toBe('上海市上海市黄浦区南京东路1号')
    // null and '' differ here: null means that the spec was no list, while a list is joined, as in
    // 黑色 and A5 giving '黑色;A5'.
    expect(detail.items.map((line) => line.spec)).toEqual(['黑色;A5', null])
    expect(detail.items[1].images).toBe('')
    expect(detail.fields.refund_price).toBe('')
    expect(detail.currency_symbol).toBe('¥')
  })

  it('shows an after-sales label only while the order allows after-sales', () => {
    expect(read_order_detail(order, '¥')!.items.map((line) => line.aftersale_text)).toEqual(['申请售后', ''])
    // The order's flag wins over the line's own label, so the text sent with the first item is
    // dropped.
    expect(read_order_detail({ ...order, is_can_launch_aftersale: 0 }, '¥')!.items[0].aftersale_text).toBe('')
  })

  it('an order without an address has no address card; one with its own currency keeps it', () => {
    // The second argument is a fallback, used when the order's own symbol is blank or missing;
    // here '$' wins over '¥'.
    const detail = read_order_detail({ id: 8, items: [], currency_data: { currency_symbol: '$' } }, '¥')!
    expect(detail.address).toBeNull()
    expect(detail.items).toEqual([])
    expect(detail.currency_symbol).toBe('$')
  })
})

describe('the introduction', () => {
  it.each([
    [{ level: 0 }, 0],
    [{ level: '1' }, 1],
    [{ level: 2 }, 2],
    [{}, null],
    [{ level: null }, null],
    [{ level: 'many' }, null],
  ])('reads the tiers paid of %j as %j', (settings, level) => {
    // Level 0 is a real setting and must stay apart from null, which stands for a level that is
    // missing or not a number.
    expect(read_introduce({ base: settings, level_list: [] }).base?.level).toBe(level)
  })

  it('a null base stays null whatever levels come with it; rules without data stay, no rules at all is null', () => {
    // Levels are read independently of `base`. A has rules with an empty list and B has no rules
    // record, and the view keeps the two apart.
    const view = read_introduce({ base: null, level_list: [{ name: 'A', rules_msg_list: { name: 'R', data: [] } }, { name: 'B' }] })
    expect(view.base).toBeNull()
    expect(view.levels.map((level) => level.rules)).toEqual([{ name: 'R', data: [] }, null])
  })
})

describe('the poster', () => {
  it('keeps pictures that are pictures, and the link as text', () => {
    expect(read_poster({ user_share_poster: 'https://s.example/p.png', user_share_qrode: 'javascript:x', user_share_url: ' https://s.example/r?u=1 ' })).toEqual({
      poster: 'https://s.example/p.png', qrcode: null, url: 'https://s.example/r?u=1',
    })
    // Blank text becomes null in all three fields, so a caller needs a single check for nothing to
    // show.
    expect(read_poster({ user_share_poster: '', user_share_url: '  ' })).toEqual({ poster: null, qrcode: null, url: null })
  })
})

describe('team cards', () => {
  it('keep the figures of the row for their lines, without the empty or nested ones', () => {
    const [user] = read_team_users([{ id: '5', avatar: 'x', email: ' ', mobile: '137', order_count: 0, order_total: '0.00', last_order_time: null, extra: { a: 1 } }])
    expect(user).toMatchObject({ id: '5', avatar: '', email: '', mobile: '137' })
    // `order_count` stays the number 0, since `fields` holds raw values and does not pass them
    // through `detail_value`.
    expect(user.fields).toMatchObject({ order_count: 0, order_total: '0.00' })
    // The filter keeps strings and numbers by type, which leaves out the null time and the nested
    // record.
    expect('last_order_time' in user.fields || 'extra' in user.fields).toBe(false)
  })
})

describe('the customer map', () => {
  // B has no coordinates, C sends them as text, and D has a longitude of 200, beyond the limit of
  // 180.
  const customers = [
    { id: 1, user_name_view: 'A', lng: 121.48, lat: 31.24 },
    { id: 2, user_name_view: 'B', lng: null, lat: null },
    { id: 3, user_name_view: 'C', lng: '120.14', lat: '30.28' },
    { id: 4, user_name_view: 'D', lng: 200, lat: 30 },
  ]

  it('gives a marker to each customer with a place, named by the customer\'s row', () => {
    const map = read_customer_map({ user: customers, marker_icon: 'https://s.example/m.png' })!
    // A marker's id is the index in the full customer list, so C has 2 and not 1 although B gets
    // no marker. Numbering the markers themselves would point at the wrong customer.
    expect(map.markers.map((marker) => [marker.id, marker.title, marker.longitude])).toEqual([[0, 'A', 121.48], [2, 'C', 120.14]])
    expect(map.markers[0].iconPath).toBe('https://s.example/m.png')
    // D stays in the list. Its latitude of 30 is valid, but the reader clears both coordinates
    // when either one fails.
    expect(map.customers[3].lng).toBeNull()
  })

  it('centres on the reply\'s point, else on the first marker; a zoom outside the map\'s range takes its default', () => {
    expect(read_customer_map({ user: customers, longitude: 116.4, latitude: 39.9, scale: 8 })).toMatchObject({ longitude: 116.4, latitude: 39.9, scale: 8 })
    // Without a point in the reply the centre is A's marker. The accepted zoom runs from 3 to 19,
    // so 40 becomes 12.
    expect(read_customer_map({ user: customers, scale: 40 })).toMatchObject({ longitude: 121.48, latitude: 31.24, scale: 12 })
    // With no point and no markers the centre is null, yet the map itself is still returned.
    expect(read_customer_map({ user: [] })).toMatchObject({ customers: [], markers: [], longitude: null, latitude: null })
  })
})
