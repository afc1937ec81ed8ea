/*
 * Checks how replies with missing or badly typed fields become values ready to draw. The first
 * group covers the step that narrows a raw reply to lists, counts, records or null; the later
 * groups hand single blocks straight to the readers that build slides, adverts and the pop-up from
 * them. Nothing is mocked, so the results also rest on the real label, picture-address and value
 * helpers. Most cases mix good rows with junk, because the readers are expected to drop or blank
 * the bad part and keep the rest.
 */
import { describe, expect, it } from 'vitest'
import { label_block } from './labels'
import {
  advert_views,
  binding_config,
  block_rows,
  block_title,
  block_url,
  home_fields,
  popup_screen_view,
  realstore_favor,
  sale_groups,
  seckill_view,
  sort_entries_of,
} from './home'

describe('home reply fields', () => {
  // Each case names just the fields it is about. An empty sales list has to become null and not
  // stay [], while a missing `data_list` becomes [], so code using these fields can test a block
  // for null but loop over the floors directly.
  it.each([
    { name: 'no data_list, no cart_total', data: {}, expect: { data_list: [], cart_total: 0, plugins_sort_list: [] } },
    { name: 'a reply without data reads as an empty one', data: null, expect: { banner_list: [], navigation: [], plugins_seckill_data: null } },
    { name: 'empty latest purchases are no block', data: { plugins_salerecords_data: [] }, expect: { plugins_salerecords_data: null } },
    { name: 'labels without data are no labels', data: { plugins_label_data: { base: {}, data: [] } }, expect: { plugins_label_data: null } },
    { name: 'labels without base are no labels', data: { plugins_label_data: { data: [{ name: '新品' }] } }, expect: { plugins_label_data: null } },
    { name: 'mourning as text "1"', data: { plugins_mourning_data: '1' }, expect: { plugins_mourning_data_is_app: true } },
    { name: 'mourning 0', data: { plugins_mourning_data: 0 }, expect: { plugins_mourning_data_is_app: false } },
    { name: 'mourning missing', data: {}, expect: { plugins_mourning_data_is_app: false } },
    { name: 'unread messages as text', data: { message_total: '7' }, expect: { message_total: 7 } },
    { name: 'counts below zero are none', data: { message_total: -3, cart_total: { buy_number: '-2' } }, expect: { message_total: 0, cart_total: 0 } },
    { name: 'a block that is no record is none', data: { plugins_seckill_data: 'on', plugins_magic_data: [] }, expect: { plugins_seckill_data: null, plugins_magic_data: null } },
    { name: 'a feature block may be its bare list', data: { plugins_shop_data: [{ id: 1 }], plugins_blog_data: 'x' }, expect: { plugins_shop_data: [{ id: 1 }], plugins_blog_data: null } },
    { name: 'floors and entries that are no records are dropped', data: { data_list: [{ id: 1 }, 'x', null], navigation: [{ name: 'a' }, 3] }, expect: { data_list: [{ id: 1 }], navigation: [{ name: 'a' }] } },
  ])('$name', ({ data, expect: fields }) => {
    // A partial match ignores the other fields of the result, but a list inside `expect` must
    // still match in length, which is what proves that 'x' and null were dropped from `data_list`.
    expect(home_fields(data)).toMatchObject(fields)
  })

  it('keeps the server order of known blocks, once each', () => {
    // Covers the ways an entry can come: padded (" seckill " is trimmed before the lookup),
    // unknown, null, repeated, and as the bare word "shop", which is accepted with an empty name.
    // The second "blog" loses, so the name "again" must not replace the first one.
    const list = [{ plugins: 'blog', name: '博客' }, { plugins: 'unknown' }, { plugins: ' seckill ', name: '' }, { plugins: 'blog', name: 'again' }, null, 'shop']
    expect(sort_entries_of(list)).toEqual([
      { plugins: 'blog', name: '博客' },
      { plugins: 'seckill', name: '' },
      { plugins: 'shop', name: '' },
    ])
  })
})

describe('flash-sale block', () => {
  // The label lists goods 2 alone, so the other goods show none. The base switches links on but
  // not pictures, hence a filled `url` and an empty `icon` in the expected label.
  const labels = label_block({ base: { is_user_goods_label_url: 1 }, data: [{ name: '秒杀', goods_ids: [2], url: '/pages/plugins/label/detail/detail?id=1' }] })
  // Each goods has a `min_price` of 9.90 and no flash-sale price, so a price of 9.90 shows that
  // the fallback was used. `extra` is spread last and can override any default.
  const goods = (n: number, extra: Record<string, unknown> = {}) => ({ id: n, title: `商品${n}`, images: `https://img.example/${n}.png`, min_price: '9.90', goods_url: `/pages/goods-detail/goods-detail?id=${n}`, ...extra })

  it('groups its goods three to a slide, each with its price, the original worth showing and its labels', () => {
    const view = seckill_view(
      {
        title: '限时秒杀',
        goods: [goods(1, { seckill_min_price: '5.00', original_price: '0.00' }), goods(2, { original_price: '19.90-29.90' }), 'x', goods(3, { images: 'javascript:alert(1)' }), goods(4)],
        time: { hours: '2', minutes: 5, seconds: -1, time_first_text: '距结束' },
      },
      labels,
    )!
    // The key is the id plus the position among the kept records. 'x' is removed before positions
    // are given, so goods 3 gets "3-2" and not "3-3". Four goods at three to a slide leave one on
    // the second slide.
    expect(view.groups.map((slide) => slide.map((g) => g.key))).toEqual([['1-0', '2-1', '3-2'], ['4-3']])
    const [first, second, third] = view.groups[0]
    // "0.00" is a non-empty text, yet its number is not above 0, so no former price is shown.
    expect([first.price, first.original_price]).toEqual(['5.00', ''])
    // A range is judged by the part before the dash: 19.90 is above 0, so the whole text
    // "19.90-29.90" is kept.
    expect([second.price, second.original_price]).toEqual(['9.90', '19.90-29.90'])
    expect(second.labels).toEqual([{ name: '秒杀', icon: '', url: '/pages/plugins/label/detail/detail?id=1', style: {} }])
    expect(first.labels).toEqual([])
    // A refused picture address blanks the picture but does not remove the goods, unlike the
    // adverts, where the row goes too.
    expect(third.image).toBe('')
    // Text "2" reads as 2, the negative seconds are raised to 0, and a missing `msg` becomes ''.
    // The lead-in text is kept apart from the clock, in `time_text`.
    expect(view.time).toEqual({ hours: 2, minutes: 5, seconds: 0, msg: '' })
    expect(view.time_text).toBe('距结束')
  })

  it.each([
    { name: 'no block', block: null, view: null },
    { name: 'no time, no goods', block: { title: 5 }, view: { title: '5', time: null, groups: [] } },
    { name: 'hostile pictures are none', block: { top_images: 'javascript:x', title_icon: 'data:text/html,x' }, view: { top_image: '', title_icon: '' } },
  ])('$name', ({ block, view }) => {
    const seen = seckill_view(block, null)
    // The null case needs its own check because a partial match works on objects only.
    if (view === null) expect(seen).toBeNull()
    else expect(seen).toMatchObject(view)
  })
})

describe('the other blocks', () => {
  it('latest purchases: six rows to a slide, names and titles by their fallbacks', () => {
    const rows = Array.from({ length: 7 }, (_, i) => ({ id: i, user_name: `u${i}`, title: `t${i}`, add_time: '1分钟前' }))
    // Row 0 carries both the preferred and the fallback fields, so "张*" and "耳机" prove which ones
    // win over "u0" and "t0". The cast gets the added fields past the element type inferred from
    // the generated rows.
    rows[0] = { ...rows[0], user_name_view: '张*', goods_title: '耳机', avatar: 'https://img.example/a.png', goods_url: '/pages/goods-detail/goods-detail?id=1' } as never
    const groups = sale_groups([...rows, 'x'])
    // Seven records fill one slide of six and leave one over; the trailing 'x' is dropped before
    // grouping and takes no place.
    expect(groups.map((g) => g.length)).toEqual([6, 1])
    expect(groups[0][0]).toEqual({ key: '0-0', avatar: 'https://img.example/a.png', user: '张*', goods: '耳机', time: '1分钟前', url: '/pages/goods-detail/goods-detail?id=1' })
    expect(groups[0][1]).toMatchObject({ user: 'u1', goods: 't1', url: '' })
  })

  it('middle adverts: only those with a picture that passes the check', () => {
    // The second advert has no `images_url` and falls back to `images`. The third is a record but
    // ends up without a picture, so it is filtered out after mapping; 7 is dropped before that.
    expect(advert_views([{ images_url: 'https://img.example/1.png', name: 'a', url: '/pages/index/index' }, { images: 'https://img.example/2.png' }, { images_url: 'javascript:x' }, 7])).toEqual([
      { image: 'https://img.example/1.png', name: 'a', url: '/pages/index/index' },
      { image: 'https://img.example/2.png', name: '', url: '' },
    ])
  })

  // Each block goes through all five readers. A bare list has rows but nowhere to hold a title,
  // link or settings, so those take their empty values or the fallback. In the last case the
  // number 3 still counts as a url, read as "3", while the empty list in `base` is no record and
  // gives null.
  it.each([
    { name: 'a record block', block: { title: ' 门店 ', url: '/pages/x/x', data: [{ id: 1 }], favor_user: [1], base: { a: 1 } }, rows: [{ id: 1 }], title: '门店', url: '/pages/x/x', favor: [1], config: { a: 1 } },
    { name: 'a bare list', block: [{ id: 2 }], rows: [{ id: 2 }], title: '', url: '/fallback', favor: [], config: null },
    { name: 'no block', block: null, rows: [], title: '', url: '/fallback', favor: [], config: null },
    { name: 'fields of the wrong type', block: { title: {}, url: 3, data: 'x', favor_user: 'x', base: [] }, rows: [], title: '', url: '3', favor: [], config: null },
  ])('feature block, $name', ({ block, rows, title, url, favor, config }) => {
    expect(block_rows(block)).toEqual(rows)
    expect(block_title(block)).toBe(title)
    expect(block_url(block, '/fallback')).toBe(url)
    expect(realstore_favor(block)).toEqual(favor)
    expect(binding_config(block)).toEqual(config)
  })

  // The second block has a good link but a refused picture, and gives null as a whole: a link
  // alone does not open the pop-up.
  it.each([
    { block: null, view: null },
    { block: { images_url: 'javascript:alert(1)', url: '/pages/index/index' }, view: null },
    { block: { images: 'https://img.example/p.png', url: ' /pages/index/index ' }, view: { image: 'https://img.example/p.png', url: '/pages/index/index' } },
  ])('pop-up screen %#', ({ block, view }) => {
    expect(popup_screen_view(block)).toEqual(view)
  })
})
