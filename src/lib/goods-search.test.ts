/*
 * Checks the search page's state helpers: the sort bar, the filter groups, and the request body
 * and share query built from that state. Calls are chained by passing each returned list into the
 * next, which run does for taps on the sort bar. Filter items hold an active mark, and the active
 * ones end up as JSON text in the request body beside the sort fields. The sort an item stores and
 * the order a request sends are opposites, so the sort cases check both.
 */
import { describe, expect, it } from 'vitest'
import {
  clear_items,
  empty_search_map_list,
  filter_encoding,
  has_more,
  request_map_handle,
  search_map_list_of,
  share_query,
  sort_order,
  sort_tap,
  start_map_fields,
  start_sort_list,
  toggle_height,
  toggle_item,
  type FilterItem,
  type FilterListName,
  type SearchRequestState,
  type SortItem,
} from './goods-search'

/**
 * Each number must equal the field's place in start_sort_list, because sort_tap and sort_order
 * take a position, not a field name.
 */
const position = { default: 0, sales_count: 1, access_count: 2, min_price: 3, id: 4 } as const
type Field = keyof typeof position

/** Taps in order; returns the bar and the sort fields each request would carry. */
function run(taps: Field[], start: SortItem[] = start_sort_list()) {
  let list = start
  let index = 0
  // The first entry is the request before any tap, so sent is one longer than taps and its last
  // entry belongs to the last tap.
  const sent = [sort_order(list, index)]
  for (const field of taps) {
    index = position[field]
    // The tap has to come before sort_order, which reads the sort just stored. From the start bar,
    // a tap on sales_count stores 'desc' and the request then carries 'asc'.
    list = sort_tap(list, index)
    sent.push(sort_order(list, index))
  }
  return { list, index, sent }
}

describe('sort bar', () => {
  it('starts with every item "asc", no arrow on "default" and the neutral arrow on the others; the first load sends default/desc', () => {
    const list = start_sort_list()
    expect(list.map((item) => [item.field, item.sort, item.icon])).toEqual([
      ['default', 'asc', ''],
      ['sales_count', 'asc', 'default'],
      ['access_count', 'asc', 'default'],
      ['min_price', 'asc', 'default'],
      ['id', 'asc', 'default'],
    ])
    expect(sort_order(list, 0)).toEqual({ order_by_field: 'default', order_by_type: 'desc' })
  })

  // The steps run one after the other from the start bar.
  const sequence: Array<[Field, string, string, string]> = [
    ['sales_count', 'desc', 'desc', 'asc'],
    ['sales_count', 'asc', 'asc', 'desc'],
    ['min_price', 'asc', 'asc', 'desc'],
    ['default', 'asc', '', 'desc'],
    ['default', 'desc', '', 'asc'],
  ]
  // The step counts from 1 so that slice(0, step) includes the row's own tap.
  it.each(sequence.map((row, i) => [i + 1, ...row] as const))(
    'step %i: tap %s → stored "%s", arrow "%s", sends "%s"',
    (step, field, stored, icon, sent) => {
      // Replays the taps from the start bar, so each step can run by itself. By step 3 the taps on
      // sales_count have turned min_price to 'desc', so its own first tap stores 'asc' and sends
      // 'desc'.
      const { list, index, sent: orders } = run(sequence.slice(0, step).map(([tap]) => tap))
      expect(list[index]).toMatchObject({ field, sort: stored, icon })
      expect(orders.at(-1)).toEqual({ order_by_field: field, order_by_type: sent })
    },
  )

  // Three taps on one field from the start bar: what each tap sends and the arrow it leaves.
  it.each<[Field, string[]]>([
    ['default', ['', '', '']],
    ['sales_count', ['desc', 'asc', 'desc']],
    ['access_count', ['desc', 'asc', 'desc']],
    ['min_price', ['desc', 'asc', 'desc']],
    ['id', ['desc', 'asc', 'desc']],
  ])('repeated taps on %s send asc, desc, asc with the arrows %j', (field, icons) => {
    const taps: Field[] = [field, field, field]
    // run hands back just the final bar, so the arrow after each tap is read by replaying one, two
    // and then three taps.
    const seen = taps.map((_tap, i) => {
      const { list, index, sent } = run(taps.slice(0, i + 1))
      return [sent.at(-1)?.order_by_field, sent.at(-1)?.order_by_type, list[index].icon]
    })
    // The arrow follows the stored sort, not the sent one: the first tap on sales_count sends
    // 'asc' under a 'desc' arrow.
    expect(seen).toEqual([
      [field, 'asc', icons[0]],
      [field, 'desc', icons[1]],
      [field, 'asc', icons[2]],
    ])
  })

  it('a tap turns every other item to "desc" and its arrow back to neutral, and "default" never gains an arrow', () => {
    // min_price starts at 'asc', turns to 'desc' with the tap on sales_count, to 'asc' with its
    // own tap, and back to 'desc' with the tap on id, so it ends like an item that was never
    // tapped.
    const { list } = run(['sales_count', 'min_price', 'id'])
    expect(list.map((item) => [item.sort, item.icon])).toEqual([
      ['desc', ''],
      ['desc', 'default'],
      ['desc', 'default'],
      ['desc', 'default'],
      // Turned to "desc" by the first tap, so its own tap turns it to "asc".
      ['asc', 'asc'],
    ])
  })

  it('after a reset to the start bar the next tap on 销量 sends "asc" again', () => {
    const played = run(['sales_count', 'sales_count'])
    expect(played.sent.at(-1)?.order_by_type).toBe('desc')
    // The start bar matters here: had another item been tapped first, sales_count would stand at
    // 'desc' and this tap would send 'desc'.
    const again = run(['sales_count'], start_sort_list())
    expect(again.sent.at(-1)).toEqual({ order_by_field: 'sales_count', order_by_type: 'asc' })
  })

  it.each([-1, 5, 1.5, Number.NaN])('a position off the bar (%s) leaves the bar as it was', (p) => {
    // One tap gives sales_count an arrow, which would be lost if sort_tap turned the other items
    // back to neutral for a position that matches none.
    const list = run(['sales_count']).list
    expect(sort_tap(list, p)).toEqual(list)
  })
})

/**
 * Ids start at 1 and positions at 0, so the brand at position 3 has id 4 and an expected text
 * shows which of the two was encoded.
 */
const brands: FilterItem[] = [1, 2, 3, 4, 5, 6].map((id) => ({ id, name: `b${id}`, logo: '', active: 0 }))
/**
 * Copies each item instead of switching it in place, because brands is shared by the cases below.
 */
const on = (items: FilterItem[], ...positions: number[]) => items.map((item, i) => ({ ...item, active: positions.includes(i) ? 1 : 0 }))

describe('filter encodings', () => {
  // Keys number the active items from 0 and ignore their places: positions 2 and 5 give keys 0 and
  // 1 with ids 3 and 6. The list's name decides what is stored: the id, the min-max pair or the
  // value.
  it.each<[string, FilterListName, FilterItem[], string]>([
    ['no active item', 'brand_list', brands, ''],
    ['one brand', 'brand_list', on(brands, 3), '{"0":4}'],
    ['brands at positions 2 and 5 are keyed 0 and 1', 'brand_list', on(brands, 2, 5), '{"0":3,"1":6}'],
    ['categories by id', 'category_list', [{ id: 11, name: 'a', active: 1 }, { id: 12, name: 'b', active: 0 }, { id: 13, name: 'c', active: 1 }], '{"0":11,"1":13}'],
    ['a price range as min-max', 'screening_price_list', [{ name: '100-300', min_price: 100, max_price: 300, active: 1 }], '{"0":"100-300"}'],
    ['an open price range', 'screening_price_list', [{ name: 'a', min_price: '0', max_price: '50', active: 0 }, { name: 'b', min_price: '500', max_price: '0', active: 1 }], '{"0":"500-0"}'],
    ['attributes by value', 'goods_params_list', [{ name: '产地', value: '浙江宁波', active: 1 }], '{"0":"浙江宁波"}'],
    ['specs by value', 'goods_spec_list', [{ name: '颜色', value: '黑色', active: 0 }, { name: '颜色', value: 'a"b', active: 1 }], '{"0":"a\\"b"}'],
    ['"1" as a text counts as active', 'brand_list', [{ id: 9, active: '1' as unknown as number }], '{"0":9}'],
  ])('%s', (_label, name, items, expected) => {
    expect(filter_encoding(name, items)).toBe(expected)
  })

  it('reply lists: missing or malformed lists count as empty, items gain active 0 and non-records are dropped', () => {
    // The array entry must be dropped along with null and the text, although typeof reports it as
    // an object.
    const lists = search_map_list_of({
      brand_list: [{ id: 1, name: 'a' }, null, 'x', [1]],
      category_list: 'nope',
      screening_price_list: [{ name: 'p', min_price: 0, max_price: 50 }],
    })
    expect(lists.brand_list).toEqual([{ id: 1, name: 'a', active: 0 }])
    expect(lists.category_list).toEqual([])
    expect(lists.screening_price_list).toEqual([{ name: 'p', min_price: 0, max_price: 50, active: 0 }])
    expect(lists.goods_params_list).toEqual([])
    expect(search_map_list_of(null)).toEqual(empty_search_map_list())
  })

  it('an item tap switches only that item; clearing switches every item off', () => {
    const once = toggle_item(brands, 2)
    expect(once.map((item) => item.active)).toEqual([0, 0, 1, 0, 0, 0])
    expect(toggle_item(once, 2).map((item) => item.active)).toEqual([0, 0, 0, 0, 0, 0])
    // Active items sit in two different lists, so clearing has to reach past a single group.
    const lists = { ...empty_search_map_list(), brand_list: on(brands, 0, 4), goods_spec_list: [{ value: 'x', active: 1 }] }
    const cleared = clear_items(lists)
    expect([...cleared.brand_list, ...cleared.goods_spec_list].every((item) => item.active === 0)).toBe(true)
  })

  it.each([
    [3, false],
    [4, true],
  ])('a group of %s items offers "more": %s; "more" switches its box between full and collapsed height', (n, more) => {
    expect(has_more(brands.slice(0, n))).toBe(more)
    const field = start_map_fields().category_list
    expect(field).toEqual({ height: '82rpx', default: '82rpx', form_key: 'category_ids' })
    expect(toggle_height(field).height).toBe('auto')
    expect(toggle_height(toggle_height(field)).height).toBe('82rpx')
  })
})

/**
 * extra replaces whole fields, so a case that passes post_data must supply wd itself.
 */
function state(extra: Partial<SearchRequestState> = {}): SearchRequestState {
  return {
    post_data: { wd: '' },
    params: {},
    data_page: 1,
    search_map_list: empty_search_map_list(),
    sort_list: start_sort_list(),
    sort_index: 0,
    ...extra,
  }
}

describe('request object', () => {
  it('carries keyword, page, the query\'s category and brand (0 when absent) and the sort fields', () => {
    expect(request_map_handle(state({ post_data: { wd: '耳机' }, data_page: 3 }))).toEqual({
      wd: '耳机',
      page: 3,
      category_id: 0,
      brand: 0,
      order_by_field: 'default',
      order_by_type: 'desc',
    })
    expect(request_map_handle(state({ params: { brand: '4' } }))).toMatchObject({ brand: '4', category_id: 0 })
    // An empty brand counts as absent and becomes the number 0, while a given id stays the text it
    // was in the query.
    expect(request_map_handle(state({ params: { category_id: '12', brand: '' } }))).toMatchObject({ brand: 0, category_id: '12' })
  })

  it('writes a field for each list that has items, "" when none is active, and leaves the field of an empty list as it stood', () => {
    // brand_list has active items at positions 1 and 4, giving ids 2 and 5. category_list has an
    // item but none active, so the old category_ids must be overwritten with ''; otherwise a
    // filter that was switched off would still be sent. goods_spec_list is empty, so the old
    // goods_spec_values stays.
    const lists = {
      ...empty_search_map_list(),
      brand_list: on(brands, 1, 4),
      category_list: [{ id: 7, name: 'c', active: 0 }],
    }
    const body = request_map_handle(state({
      post_data: { wd: 'x', goods_spec_values: '{"0":"黑色"}', category_ids: '{"0":1}' },
      search_map_list: lists,
      sort_list: sort_tap(start_sort_list(), 3),
      sort_index: 3,
    }))
    // The tap at position 3 turns min_price from 'asc' to 'desc', which goes out reversed as
    // 'asc'.
    expect(body).toMatchObject({
      brand_ids: '{"0":2,"1":5}',
      category_ids: '',
      goods_spec_values: '{"0":"黑色"}',
      order_by_field: 'min_price',
      order_by_type: 'asc',
    })
    // An empty list with no earlier value adds no field at all, not even ''.
    expect(body).not.toHaveProperty('screening_price_values')
  })

  it('does not change the object it was given', () => {
    const post_data = { wd: 'a' }
    request_map_handle(state({ post_data, data_page: 2 }))
    expect(post_data).toEqual({ wd: 'a' })
  })

  // A second encoding would turn %20 into %2520. The & and = inside the keywords must be encoded,
  // or the rest would read as a separate parameter.
  it.each([
    [{}, 'category_id=0&brand=0&keywords='],
    [{ keywords: '蓝牙 耳机&x=1', brand: '3' }, 'category_id=0&brand=3&keywords=%E8%93%9D%E7%89%99%20%E8%80%B3%E6%9C%BA%26x%3D1'],
    [{ category_id: '12' }, 'category_id=12&brand=0&keywords='],
  ])('share query of %j encodes every value once', (params, query) => {
    expect(share_query(params)).toBe(query)
  })
})
