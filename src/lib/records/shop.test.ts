/*
 * Runs the shop readers on literal replies and checks the decisions made from the resulting views:
 * marks, favourite state, home body, opening hours, cards and licence. Most cases build their shop
 * through the `shop` helper, which goes through `read_shop`, so the coercion of raw fields is
 * tested together with the function under test. The `base` settings and that helper are shared but
 * never changed, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  favor_row_index,
  favor_state_of,
  hours_line,
  is_favoured,
  read_favor_reply,
  read_shop,
  read_shop_base,
  read_shop_design,
  read_shop_favor_rows,
  read_shop_home,
  read_shop_license,
  score_value,
  shop_body,
  shop_cards,
  shop_marks,
  type ShopView,
} from './shop'

/**
 * Switches come both as 1 and as '1', since the reader accepts either. All three icons are given
 * because a mark without a picture is dropped, which would hide what the marks table tests.
 */
const base = read_shop_base({
  is_enable_auth: 1,
  is_shop_search_all_search_button: '1',
  is_service_info: 1,
  shop_auth_personal_icon: 'https://img.example/personal.png',
  shop_auth_company_icon: 'https://img.example/company.png',
  shop_auth_bond_icon: 'https://img.example/bond.png',
})

/**
 * `extra` is spread last, so a case can override any default, the id included. The non-null
 * assertion holds only while the id stays usable. Both mark texts are preset, so that `auth_type`
 * and `bond_status` alone decide the marks.
 */
const shop = (extra: Record<string, unknown> = {}): ShopView => read_shop({ id: 7, name: '星辰', auth_type_msg: '认证', bond_status_msg: '保证金', ...extra })!

describe('shop record', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['an empty list', []],
    ['a record without an id', { name: 'x' }],
    ['a record with an object id', { id: { x: 1 } }],
  ])('%s is no shop', (_name, value) => {
    // An object id is replaced by '', which leaves an empty key, so it is treated like a missing
    // id.
    expect(read_shop(value)).toBeNull()
  })

  it('keeps the id as sent, refuses picture addresses that are no pictures and clamps the rating', () => {
    const view = read_shop({
      id: '7', logo: 'javascript:alert(1)', logo_long: 'https://img.example/long.png', score_data: { value: '7.5' },
      service_weixin_qrcode: 'data:image/png;base64,AAAA', chat_info: { icon: 'x', name: '客服', chat_url: 'https://chat.example' },
    })!
    // The id stays the string '7', because the favourite check compares types too. The score 7.5
    // is clamped to 5. The chat survives its refused icon, since a name or an address is enough to
    // keep it.
    expect(view).toMatchObject({ id: '7', key: '7', logo: '', logo_long: 'https://img.example/long.png', score: 5, weixin_qrcode: '', chat: { icon: '', name: '客服' } })
  })

  it.each<[unknown, number | null]>([
    [4.84, 4.8],
    ['3', 3],
    [-1, 0],
    [99, 5],
    ['high', null],
    [null, null],
  ])('a rating of %j reads %j', (value, score) => {
    // Rounding is to one decimal: 4.84 × 10 = 48.4, rounded to 48, gives 4.8. The clamp comes
    // first, so -1 gives 0, while a value that is no number gives null and not 0.
    expect(score_value(value)).toBe(score)
  })

  it('a shop without score_data has no rating; a score_data without a number has none either', () => {
    expect(shop().score).toBeNull()
    expect(shop({ score_data: {} }).score).toBeNull()
  })
})

describe('marks', () => {
  // [auth_type, deposit?, marks on the home, marks in the directory]
  const cases: Array<[number | string | undefined, boolean, string[], string[]]> = [
    [-1, false, [], []],
    [-1, true, ['bond'], ['bond']],
    [0, false, ['personal'], ['personal']],
    [0, true, ['personal', 'bond'], ['personal', 'bond']],
    [1, true, ['company', 'bond'], ['company', 'bond']],
    [2, false, ['company'], []],
    [2, true, ['company', 'bond'], ['bond']],
    ['1', false, ['company'], ['company']],
    [undefined, true, ['bond'], ['bond']],
  ]
  // Type 2 separates the two places: the home counts it as a company, the directory gives it no
  // certification mark. An undefined type reads -1, so only the deposit can show.
  it.each(cases)('auth_type %j, deposit %s: home %j, directory %j', (auth_type, deposit, home, directory) => {
    const view = shop({ auth_type, bond_status: deposit ? 1 : 0 })
    expect(shop_marks(view, base, 'home').map((mark) => mark.kind)).toEqual(home)
    expect(shop_marks(view, base, 'directory').map((mark) => mark.kind)).toEqual(directory)
  })

  it('needs the auth switch, the texts and the pictures', () => {
    const view = shop({ auth_type: 1, bond_status: 1 })
    expect(shop_marks(view, null, 'home')).toEqual([])
    expect(shop_marks(view, read_shop_base({ is_enable_auth: 0 }), 'home')).toEqual([])
    expect(shop_marks(shop({ auth_type: 1, auth_type_msg: '', bond_status: 1, bond_status_msg: '' }), base, 'home')).toEqual([])
    // Both marks go here: the company picture is refused and the bond picture was never set, so
    // each icon is '' and is filtered out.
    expect(shop_marks(view, read_shop_base({ is_enable_auth: '1', shop_auth_company_icon: 'javascript:x' }), 'home')).toEqual([])
    expect(shop_marks(view, base, 'home')[0]).toEqual({ kind: 'company', icon: 'https://img.example/company.png', text: '认证' })
  })
})

describe('favourite', () => {
  it.each<[number | string, unknown, 0 | 1]>([
    [7, [3, 7], 1],
    [7, ['7'], 0],
    ['7', [7], 0],
    ['7', ['7'], 1],
    [7, null, 0],
    [7, '7', 0],
  ])('shop id %j against %j: status %s', (id, favor_user, status) => {
    const view = shop({ id, shop_favor_count: '12' })
    // The comparison is strict, so 7 does not match '7' in either direction. A list that is null
    // or a plain string counts as having no favourites.
    expect(is_favoured(view, favor_user)).toBe(status === 1)
    // The label stays '' after a load; only a toggle reply brings the server's wording.
    expect(favor_state_of(view, favor_user)).toEqual({ text: '', status, count: 12 })
  })

  it('a toggle reply is taken as the server words it; a broken one reads as off', () => {
    expect(read_favor_reply({ text: '已收藏', status: '1', count: 3 })).toEqual({ text: '已收藏', status: 1, count: 3 })
    expect(read_favor_reply('x')).toEqual({ text: '', status: 0, count: 0 })
  })
})

describe('body and header', () => {
  // Only the lengths of the lists matter to `shop_body`, so one row serves as goods, floors or
  // slides.
  const rows = [{ id: 1 }]
  it.each<[string, unknown, unknown[], unknown[], string]>([
    ['absent form with rows', undefined, rows, [], 'goods'],
    ['absent form without rows', undefined, [], [], 'empty'],
    ['form "0"', '0', rows, [], 'goods'],
    ['form 1 with slides only', 1, [], rows, 'floors'],
    ['form 1 with floors only', 1, rows, [], 'floors'],
    ['form 1 with neither', 1, [], [], 'empty'],
    ['form "2" with rows', '2', rows, [], 'layout'],
    ['form 2 without rows', 2, [], [], 'empty'],
    ['form 5 with rows', 5, rows, [], 'none'],
    ['form 5 without rows', 5, [], [], 'none'],
    ['form "x"', 'x', rows, [], 'none'],
  ])('%s: %s', (_name, data_model, data, slider, body) => {
    // Going through `shop` also tests how the form is read: absent gives 0, "2" gives 2 and 'x'
    // gives -1. Form 5 stays 5 and lands in the default branch, which ignores the rows.
    expect(shop_body(shop({ data_model }).data_model, data, slider)).toBe(body)
  })

  it('reads a home reply with missing lists as empty, and keeps rows that are records', () => {
    const home = read_shop_home({ shop: { id: 1 }, data: [{ id: 1 }, 'x', null], shop_navigation: [{ name: '新品', items: [{ name: '手机', url: '/a' }, 'x'] }, 3] })
    expect(home).toMatchObject({ base: null, favor_user: [], slider: [], categories: [], data: [{ id: 1 }] })
    expect(home.navigation).toEqual([{ name: '新品', url: '', items: [{ name: '手机', url: '/a' }], items_status: 0 }])
  })

  it('a design reply with an empty list for its design or its shop has neither', () => {
    // An empty list is no record, so it reads as null. The containers come from `layout_data`,
    // apart from `data`, and so remain without a design.
    expect(read_shop_design({ data: [], shop: [], layout_data: [{ children: [] }] })).toMatchObject({ design: null, shop: null, layout: [{ children: [] }] })
  })

  it.each<[Record<string, unknown>, string]>([
    [{ open_week_name: '周一', close_week_name: '周日', open_time: '09:00', close_time: '21:00' }, '周一至周日，09:00-21:00'],
    [{ open_time: '09:00', close_time: '21:00' }, ''],
    [{ open_week_name: '周一', open_time: '09:00', close_time: '21:00' }, ''],
  ])('hours of %j: %j', (fields, line) => {
    // Both week names are required: the third row has only the opening one and gives '' despite
    // its hours.
    expect(hours_line(shop(fields), '至')).toBe(line)
  })
})

describe('directory, favourites and licence', () => {
  it('cards link to the shop home with the id encoded once and leave out what is no shop', () => {
    const cards = shop_cards([{ id: 'a&b', name: 'x', goods_count: '3', auth_type: 2, auth_type_msg: '认证' }, null, { name: 'no id' }], base)
    expect(cards).toHaveLength(1)
    // Without encoding, the & in 'a&b' would start a second query parameter. The marks are empty
    // because type 2 has none in the directory and no deposit is set.
    expect(cards[0]).toMatchObject({ url: '/pages/plugins/shop/detail/detail?id=a%26b', goods_count: 3, marks: [] })
  })

  it('favourite rows need their own id and a shop, and are found again by that id', () => {
    const rows = [{ id: 5, shop_info: { id: 2, name: '田园' } }, { id: 6, shop_info: null }, { shop_info: { id: 3 } }, { id: '8', shop_info: { id: 4 } }]
    expect(read_shop_favor_rows(rows).map((row) => [row.key, row.url])).toEqual([
      ['5', '/pages/plugins/shop/detail/detail?id=2'],
      ['8', '/pages/plugins/shop/detail/detail?id=4'],
    ])
    // The index counts the raw rows, not the filtered ones: '8' is the second favourite read but
    // stands at position 3 in the list.
    expect(favor_row_index(rows, '8')).toBe(3)
    expect(favor_row_index(rows, '9')).toBe(-1)
  })

  it('a licence keeps its note lines only when there are some; no record is no licence', () => {
    // Lines become text before the empty ones are dropped, so the number 3 stays as '3' while ''
    // and null go.
    expect(read_shop_license({ title: '营业执照', images: 'https://img.example/l.png', tips: ['a', '', 3, null] })).toEqual({ title: '营业执照', sub_title: '', images: 'https://img.example/l.png', tips: ['a', '3'] })
    expect(read_shop_license({ title: 't' })?.tips).toEqual([])
    expect(read_shop_license(null)).toBeNull()
  })
})
