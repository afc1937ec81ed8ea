/*
 * Checks the goods list's rules as plain functions, with no component mounted. The cases follow
 * the data: first the kind of list and its heading, then what each goods row shows, then the grid
 * button, and last how a row's badge changes after a purchase. Row cases go through one helper
 * that builds a single row, so each case lists just the fields it is about. Many inputs have the
 * wrong type or carry markup, since the rules take whatever a server record holds.
 */
import { describe, expect, it } from 'vitest'
import { label_block } from '@/lib/records/labels'
import type { GoodsItem } from '@/lib/records/goods'
import { floor_keywords, goods_row_views, goods_rows_of, grid_button, list_heading, list_layout, row_after_cart_add, row_groups } from './goods-list.rules'

const texts = { no_stock: '暂无货源', hidden_price_words: ['售价', '价格', '销售价'] }
/**
 * Builds row 0 with no label block; the cast lets a case leave out the other goods fields.
 */
const row_of = (item: Record<string, unknown>, price_field = 'price') => goods_row_views([item as GoodsItem], null, price_field, texts)[0]

describe('list layout and heading', () => {
  it.each([
    { case: 'style_type 0 is a grid', data: { style_type: 0 }, layout: 'grid' },
    { case: 'style_type "0" is a grid too', data: { style_type: '0' }, layout: 'grid' },
    { case: 'any other style_type is rows', data: { style_type: 1 }, layout: 'rows' },
    { case: 'a style_type that is no number reads 0: a grid', data: { style_type: 'x' }, layout: 'grid' },
    { case: 'a record without style_type is a floor', data: { title: '数码' }, layout: 'floor' },
  ])('$case', ({ data, layout }) => {
    // A floor is told by the missing style_type key alone. The value 'x' therefore still makes a
    // list, and since it reads as 0 that list is a grid.
    expect(list_layout(data)).toBe(layout)
  })

  it.each([
    { case: 'a floor: title, sub-title and its url', data: { title: ' 数码 ', vice_title: '新品', url: '/pages/a/a' }, key: '', heading: { title: '数码', vice_title: '新品', url: '/pages/a/a' } },
    { case: 'a list: the field the caller names is the link, no sub-title', data: { style_type: 0, title: '兑换', vice_title: 'x', link: '/pages/b/b' }, key: 'link', heading: { title: '兑换', vice_title: '', url: '/pages/b/b' } },
    { case: 'a list without a named field has no link', data: { style_type: 0, title: '兑换', url: '/pages/b/b' }, key: '', heading: { title: '兑换', vice_title: '', url: '' } },
    { case: 'fields of the wrong type read empty', data: { title: { x: 1 }, url: ['x'] }, key: '', heading: { title: '', vice_title: '', url: '' } },
  ])('heading: $case', ({ data, key, heading }) => {
    // The key 'link' counts for a list only; a floor reads its own url field whatever the caller
    // names.
    expect(list_heading(data, key)).toEqual(heading)
  })

  it('a floor\'s keywords: each once, blanks dropped, encoded once; lists have none', () => {
    const floor = { keywords_arr: ['手机 壳', '', '手机 壳', 3, null, 'a&b'] }
    // Words are trimmed to text first, so 3 becomes '3' and null drops out like the blank.
    // Encoding comes last, which keeps the & of 'a&b' inside the keyword as %26 and does not let
    // it start a new parameter.
    expect(floor_keywords(floor, '')).toEqual([
      { name: '手机 壳', url: '/pages/goods-search/goods-search?keywords=%E6%89%8B%E6%9C%BA%20%E5%A3%B3' },
      { name: '3', url: '/pages/goods-search/goods-search?keywords=3' },
      { name: 'a&b', url: '/pages/goods-search/goods-search?keywords=a%26b' },
    ])
    expect(floor_keywords({ keywords_arr: 'x' }, '')).toEqual([])
    // A record with style_type is no floor, so it returns before its keywords are read.
    expect(floor_keywords({ style_type: 1, keywords_arr: ['x'] }, '')).toEqual([])
  })

  it('groups the rows in slides of three only while sliding', () => {
    expect(row_groups([1, 2, 3, 4], true)).toEqual([[1, 2, 3], [4]])
    // Without sliding the rows still come wrapped in one group, so a caller can loop over groups
    // in both cases.
    expect(row_groups([1, 2, 3, 4], false)).toEqual([[1, 2, 3, 4]])
  })

  it('keeps only records of the goods list, each a copy', () => {
    const item = { id: 1 }
    const rows = goods_rows_of([item, null, 'x', [1]])
    expect(rows).toEqual([{ id: 1 }])
    // toEqual would also pass for the very same object, so the copy needs an identity check of its
    // own.
    expect(rows[0]).not.toBe(item)
    expect(goods_rows_of({ 0: item })).toEqual([])
  })
})

describe('goods rows', () => {
  it.each([
    { case: 'the goods page of its goods_url', item: { id: 7, goods_url: '/pages/goods-detail/goods-detail?id=7' }, url: '/pages/goods-detail/goods-detail?id=7' },
    { case: 'without goods_url: the detail page of its id, encoded', item: { id: '7&x=1' }, url: '/pages/goods-detail/goods-detail?id=7%26x%3D1' },
    { case: 'goods_id when there is no id', item: { goods_id: 9 }, url: '/pages/goods-detail/goods-detail?id=9' },
    { case: 'no id and no link: no link at all', item: { title: 'x' }, url: '' },
  ])('link: $case', ({ item, url }) => {
    // The order is goods_url, then id, then goods_id. Encoding keeps '7&x=1' one value, so no
    // extra parameter x appears.
    expect(row_of(item).url).toBe(url)
  })

  it.each([
    { case: 'in stock', item: { inventory: '3' }, note: '' },
    { case: 'stock 0', item: { inventory: 0 }, note: '暂无货源' },
    { case: 'stock "0"', item: { inventory: '0' }, note: '暂无货源' },
    { case: 'no stock field: not told', item: {}, note: '' },
    { case: 'the server\'s reason', item: { is_error: 1, error_msg: '商品已售罄', inventory: 5 }, note: '商品已售罄' },
    { case: 'refused without a reason', item: { is_error: '1' }, note: '暂无货源' },
  ])('stock note: $case', ({ item, note }) => {
    const row = row_of({ id: 1, ...item })
    // can_buy is derived from an empty note, so the two are compared as a pair. With is_error 1
    // the server's reason wins even at stock 5.
    expect([row.error_text, row.can_buy]).toEqual([note, note === ''])
  })

  it.each([
    ['售价', ''],
    ['<b>价格</b>', ''],
    ['销售价', ''],
    ['', ''],
    ['<i>会员</i>价', '会员价'],
    ['<img src=x onerror=alert(1)>到手价', '到手价'],
    [{ html: 'x' }, ''],
  ])('price label %j reads %j as plain text', (label, shown) => {
    // Tags are removed before the hidden words are compared, so '<b>价格</b>' is hidden just like
    // the bare word.
    expect(row_of({ id: 1, show_field_price_text: label }).price_label).toBe(shown)
  })

  it.each([
    { case: 'the named price field', item: { price: '10.00', seckill_min_price: '6.60' }, field: 'seckill_min_price', price: '6.60' },
    { case: 'an empty named field falls back to price', item: { price: '10.00', seckill_min_price: '' }, field: 'seckill_min_price', price: '10.00' },
    { case: 'no field named: price', item: { price: 12 }, field: '', price: '12' },
  ])('price: $case', ({ item, field, price }) => {
    expect(row_of({ id: 1, ...item }, field).price).toBe(price)
  })

  it.each([
    [{ original_price: '12.00' }, '12.00'],
    [{ original_price: '0.00' }, ''],
    [{ original_price: 'abc' }, ''],
    [{ user_cart_count: 120 }, ''],
  ])('former price of %j: %j', (item, shown) => {
    // The last case has no original_price at all, and it reads as empty just like zero and
    // non-numeric text.
    expect(row_of({ id: 1, ...item }).original_price).toBe(shown)
  })

  it.each([
    [0, ''],
    ['', ''],
    [3, '3'],
    [120, '99+'],
    ['99+', '99+'],
  ])('cart badge of user_cart_count %j: %j', (value, shown) => {
    // The text '99+' must pass through unchanged, because row_after_cart_add stores exactly that
    // text in user_cart_count.
    expect(row_of({ id: 1, user_cart_count: value }).cart_count).toBe(shown)
  })

  it('draws no unsafe picture and keeps each label to its goods', () => {
    // The first label names goods 2 alone; the second names no goods and so belongs to both rows.
    const block = label_block({ base: {}, data: [{ name: '热卖', goods_ids: [2] }, { name: '新品', bg_color: 'red;x', text_color: '#fff' }] })
    const rows = goods_row_views([{ id: 1, images: 'javascript:alert(1)' }, { id: 2, images: 'https://img.example/2.png' }] as GoodsItem[], block, 'price', texts)
    expect(rows.map((row) => row.image)).toEqual(['', 'https://img.example/2.png'])
    expect(rows.map((row) => row.labels.map((label) => label.name))).toEqual([['新品'], ['热卖', '新品']])
    // The exact match shows that the refused 'red;x' leaves no background key behind, while the
    // valid text colour stays.
    expect(rows[0].labels[0].style).toEqual({ color: '#fff' })
  })
})

describe('grid button', () => {
  it.each([
    { case: 'off: none', config: { name: '兑换' }, on: false, button: null },
    { case: 'no name: none', config: { name: ' ' }, on: true, button: null },
    { case: 'not a record: none', config: 'x', on: true, button: null },
    { case: 'disabled "1"', config: { name: '即将开抢', disabled: '1' }, on: true, button: { name: '即将开抢', disabled: true, style: {} } },
    {
      case: 'a colour and a box; a hostile colour draws nothing',
      config: { name: '兑换', bg_color: 'red;background:url(x)', padding: '8rpx 16rpx', border_radius: '8rpx' },
      on: true,
      button: { name: '兑换', disabled: false, style: { padding: 'calc(var(--rpx) * 8) calc(var(--rpx) * 16)', 'border-radius': 'calc(var(--rpx) * 8)' } },
    },
    {
      case: 'a safe colour fills the button',
      config: { name: '兑换', bg_color: '#ff0000' },
      on: true,
      button: { name: '兑换', disabled: false, style: { 'background-color': '#ff0000', 'border-color': '#ff0000', color: '#fff' } },
    },
  ])('$case', ({ config, on, button }) => {
    // Switched off, a blank name and a config that is no record each give null before a style is
    // built.
    const made = grid_button(config, on)
    if (button === null) expect(made).toBeNull()
    else expect(made).toMatchObject({ name: button.name, disabled: button.disabled, style: expect.objectContaining(button.style) })
    // objectContaining lets extra style keys pass, so the whole style is searched for the url that
    // the hostile colour carries.
    expect(JSON.stringify(made?.style ?? {})).not.toContain('url')
  })
})

describe('after the purchase popup put goods into the cart', () => {
  // The counts sit around the limit of 99: 2 + 3 = 5 stays a number, 98 + 5 = 103 turns into
  // '99+', and a row already at '99+' has no number to add to.
  const goods = [{ id: 1, user_cart_count: 2 }, { id: 2, user_cart_count: '99+' }, { id: 3, user_cart_count: 98 }] as GoodsItem[]
  it.each([
    { case: 'the row\'s badge adds the pieces', payload: { stock: 3, back_data: { index: 0 } }, after: { index: 0, count: 5 } },
    { case: 'past 99 it reads "99+"', payload: { stock: 5, back_data: { index: 2 } }, after: { index: 2, count: '99+' } },
    { case: 'at "99+" the badge stays', payload: { stock: 1, back_data: { index: 1 } }, after: { index: 1, count: null } },
    { case: 'a bad stock adds nothing', payload: { stock: 'x', back_data: { index: 0 } }, after: { index: 0, count: 2 } },
    { case: 'no row of the list', payload: { stock: 1, back_data: { index: 9 } }, after: null },
    { case: 'no back data', payload: { stock: 1 }, after: null },
    { case: 'a bad index', payload: { stock: 1, back_data: { index: 'x' } }, after: null },
    { case: 'no payload', payload: null, after: null },
  ])('$case', ({ payload, after }) => {
    // A missing or unreadable index becomes -1 and index 9 is past the end, so neither finds a row
    // and the result is null.
    const added = row_after_cart_add(goods, payload)
    if (after === null) {
      expect(added).toBeNull()
      return
    }
    expect(added?.index).toBe(after.index)
    // A null after inside a result means the row was found but its badge stays, which differs from
    // a null result, where no row was found.
    expect(added?.after ? added.after.user_cart_count : null).toBe(after.count)
  })
})
