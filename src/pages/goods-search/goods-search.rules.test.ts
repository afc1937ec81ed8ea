/*
 * Runs the search page's pure rules on small literal replies, with no page mounted and no server.
 * Raw replies pass through read_search_map or search_map_list_of first; the resulting lists then
 * go into filter_groups together with the box fields and the brand info. Many rows are malformed
 * input, because these rules must turn it into empty values instead of throwing. The drawer cases
 * share one set of start fields, so a case that needs another height works on a copy.
 */
import { describe, expect, it } from 'vitest'
import { search_map_list_of, start_map_fields, toggle_height } from '@/lib/goods-search'
import { brand_card, filter_groups, list_reply_fields, opened_for_brand, read_search_map, rows_without_cart_marks, show_type_name } from './goods-search.rules'

describe('the filter reply', () => {
  // The count may come as text: '3' reads as 3, while -2 falls to 0. Brand info that is not a
  // record, such as ['x'], becomes an empty list. `labels` tells only whether a label block came
  // out, which takes both a base and at least one label.
  it.each([
    { case: 'a full reply', data: { cart_total: { buy_number: '3' }, search_map_info: { brand: { name: '锐动' } }, plugins_label_data: { base: {}, data: [{ name: '新品' }] } }, cart: 3, info: { brand: { name: '锐动' } }, labels: true },
    { case: 'no cart_total', data: {}, cart: 0, info: [], labels: false },
    { case: 'a negative or bad count', data: { cart_total: { buy_number: -2 } }, cart: 0, info: [], labels: false },
    { case: 'a label block without labels', data: { plugins_label_data: { base: {}, data: [] } }, cart: 0, info: [], labels: false },
    { case: 'labels without base', data: { plugins_label_data: { data: [{ name: 'x' }] } }, cart: 0, info: [], labels: false },
    { case: 'a list as the brand info', data: { search_map_info: ['x'] }, cart: 0, info: [], labels: false },
    { case: 'no record at all', data: 'x', cart: 0, info: [], labels: false },
  ])('$case', ({ data, cart, info, labels }) => {
    const map = read_search_map(data)
    expect(map.cart_total).toBe(cart)
    expect(map.search_map_info).toEqual(info)
    expect(map.label_data !== null).toBe(labels)
    // Holds even for the reply 'x'; a value that is no array would break the mapping over items in
    // filter_groups.
    expect(Object.values(map.search_map_list).every(Array.isArray)).toBe(true)
  })

  // The logo is filtered before the card is judged: a `javascript:` address turns into '', so the
  // second row survives on its name alone and the third, left with neither, gives null.
  it.each([
    { info: { brand: { logo: 'https://img.example/b.png', name: '锐动', describe: '专业运动装备。' } }, card: { logo: 'https://img.example/b.png', name: '锐动', describe: '专业运动装备。' } },
    { info: { brand: { logo: 'javascript:alert(1)', name: '锐动' } }, card: { logo: '', name: '锐动', describe: '' } },
    { info: { brand: { logo: 'javascript:alert(1)' } }, card: null },
    { info: { brand: 'x' }, card: null },
    { info: [], card: null },
  ])('brand card of $info', ({ info, card }) => {
    expect(brand_card(info)).toEqual(card)
  })
})

describe('the drawer\'s groups', () => {
  const lists = (data: Record<string, unknown>) => search_map_list_of(data)
  const fields = start_map_fields()
  const brand = { brand: { name: '锐动', logo: 'https://img.example/b.png' } }

  // The reply's keys stand out of drawer order here, since the order must come from
  // filter_list_names and not from the reply.
  it('shows each list with items in drawer order, with the text each list shows', () => {
    const groups = filter_groups(
      lists({
        goods_spec_list: [{ value: '黑色' }],
        brand_list: [{ id: 1, name: '锐动', logo: 'https://img.example/1.png' }, { id: 2, name: '步野', logo: 'data:x' }],
        screening_price_list: [{ name: '0-100', min_price: 0, max_price: 100, active: '1' }],
        goods_params_list: [{ name: '材质', value: '棉' }],
      }),
      fields,
      [],
      false,
    )
    expect(groups.map((group) => group.name)).toEqual(['brand_list', 'screening_price_list', 'goods_params_list', 'goods_spec_list'])
    // A refused logo costs the brand only its picture; the item itself stays in the group.
    expect(groups[0].items).toEqual([
      { text: '锐动', logo: 'https://img.example/1.png', active: false },
      { text: '步野', logo: '', active: false },
    ])
    // The price's active arrives as '1' but filter_groups compares with the number 1, so
    // search_map_list_of has to convert it. Params and specs show their value: '棉', not '材质'.
    expect(groups.slice(1).map((group) => group.items.map((item) => [item.text, item.active]))).toEqual([[['0-100', true]], [['棉', false]], [['黑色', false]]])
  })

  it.each([
    { case: 'three items: no "more"', count: 3, more: false },
    { case: 'four items: "more"', count: 4, more: true },
  ])('$case', ({ count, more }) => {
    const items = Array.from({ length: count }, (_v, i) => ({ id: i + 1, name: `分类${i}` }))
    // Only category_list has items, so its group is the first and sole one.
    expect(filter_groups(lists({ category_list: items }), fields, [], false)[0].more).toBe(more)
  })

  it('"more" opens the box to its full height and back; the height reads as a style', () => {
    const open = { ...fields, category_list: toggle_height(fields.category_list) }
    const items = lists({ category_list: [{ id: 1, name: 'a' }] })
    expect(filter_groups(items, open, [], false)[0].height).toBe('auto')
    // Also shows that toggling left the shared start fields as they were.
    expect(filter_groups(items, fields, [], false)[0].height).toBe('calc(var(--rpx) * 82)')
  })

  // Each expected triple is the group's name, whether it carries a card, and its item count. In
  // the last case the four items stay in the group beside the card.
  it.each([
    { case: 'no brands and no brand info: no brand group', data: {}, info: [], for_brand: false, groups: [] },
    { case: 'one brand and no info: the group with its item', data: { brand_list: [{ id: 1, name: '锐动' }] }, info: [], for_brand: false, groups: [['brand_list', false, 1]] },
    { case: 'brand info without items: the group shows', data: {}, info: brand, for_brand: false, groups: [['brand_list', false, 0]] },
    { case: 'opened for that brand: its card instead of the items', data: { brand_list: [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }] }, info: brand, for_brand: true, groups: [['brand_list', true, 4]] },
  ])('$case', ({ data, info, for_brand, groups }) => {
    const made = filter_groups(lists(data), fields, info, for_brand)
    expect(made.map((group) => [group.name, group.card !== null, group.items.length])).toEqual(groups)
    // Four items would normally give "more"; the card suppresses it.
    if (for_brand) expect(made[0].more).toBe(false)
  })

  it.each([[{ brand: '11' }, true], [{ brand: ' ' }, false], [{}, false]])('opened for a brand with %j: %s', (params, yes) => {
    expect(opened_for_brand(params)).toBe(yes)
  })
})

describe('rows and layout', () => {
  it('drops every row\'s cart mark, keeping the rows', () => {
    const rows = [{ id: 1, user_cart_count: 3 }, { id: 2 }]
    expect(rows_without_cart_marks(rows)).toEqual([{ id: 1, user_cart_count: '' }, { id: 2, user_cart_count: '' }])
    // The rule copies each row, so the caller's own rows keep their counts.
    expect(rows[0].user_cart_count).toBe(3)
  })

  // An empty or absent page forces the total to 0, while a page with rows adds no field and so
  // overrides nothing.
  it.each([
    [{ data: [] }, { data_total: 0 }],
    [{}, { data_total: 0 }],
    [{ data: [{ id: 1 }] }, {}],
  ])('an answered page %j adds %j', (data, fields) => {
    expect(list_reply_fields(data)).toEqual(fields)
  })

  it('the layout button shows "grid" for a grid, else "list"', () => {
    expect([show_type_name(0), show_type_name(1)]).toEqual(['grid', 'list'])
  })
})
