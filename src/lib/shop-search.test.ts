// The shop goods search's request, built on the mall search's rules: the
// fields per step of a sort sequence, `category_ids` from the chips, from the
// address and after a confirm, and what a reset leaves.
import { describe, expect, it } from 'vitest'
import {
  clear_items,
  empty_search_map_list,
  request_map_handle,
  shop_request_map_handle,
  shop_search_start,
  shop_share_query,
  sort_tap,
  start_sort_list,
  toggle_item,
  type FilterItem,
  type SearchRequestState,
} from './goods-search'

/**
 * Builds a page state for one case. The same params feed shop_search_start and the state, so the
 * address and the load-time fields agree unless a case says otherwise. Spreading extra last lets
 * an explicit post_data, such as { wd: 'x' }, replace the derived one as a whole.
 */
function state(extra: Partial<SearchRequestState> = {}): SearchRequestState {
  const params = extra.params ?? { shop_id: '3' }
  return {
    post_data: shop_search_start(params),
    params,
    data_page: 1,
    search_map_list: empty_search_map_list(),
    sort_list: start_sort_list(),
    sort_index: 0,
    ...extra,
  }
}

/**
 * Active chips are given by position, not by id: chips([11, '12', 13], 1) turns on '12'. Ids keep
 * their type, which the JSON expectations depend on.
 */
const chips = (ids: Array<number | string>, ...active: number[]): FilterItem[] =>
  ids.map((id, i) => ({ id, name: `c${i}`, active: active.includes(i) ? 1 : 0 }))

describe('shop search request', () => {
  it('sends the shop in place of the category and the brand, on the same fields otherwise', () => {
    const params = { shop_id: '3', keywords: '耳机', category_id: '12', brand: '4' }
    const base = { params, post_data: { wd: '耳机' }, data_page: 2 }
    const shop = shop_request_map_handle(state(base))
    const mall = request_map_handle(state(base))
    // toEqual lists every field, so a category_id or brand leaking from params into the shop
    // request fails here, although both are set in the address.
    expect(shop).toEqual({ wd: '耳机', page: 2, shop_id: '3', order_by_field: 'default', order_by_type: 'desc' })
    expect(mall).toEqual({ wd: '耳机', page: 2, category_id: '12', brand: '4', order_by_field: 'default', order_by_type: 'desc' })
    // Without a shop in the address the field is still sent, as the number 0 and not as text.
    expect(shop_request_map_handle(state({ params: {} }))).toMatchObject({ shop_id: 0 })
  })

  // The steps run one after the other from the page's first load.
  const sequence: Array<[string, number | null, string, string]> = [
    ['page opened', null, 'default', 'desc'],
    ['tap 销量', 1, 'sales_count', 'asc'],
    ['tap 销量 again', 1, 'sales_count', 'desc'],
    ['tap 价格', 3, 'min_price', 'desc'],
    ['tap 综合', 0, 'default', 'desc'],
  ]
  it.each(sequence.map((row, step) => [step, ...row] as const))('step %i (%s): sends %s/%s', (step, _name, _tap, field, type) => {
    // Each case replays its taps from a fresh bar, so it passes or fails on its own. Step 2 taps
    // index 1 twice: the first tap gives asc, the second turns it to desc.
    let list = start_sort_list()
    let index = 0
    for (const [, tap] of sequence.slice(0, step + 1)) {
      if (tap === null) continue
      list = sort_tap(list, tap)
      index = tap
    }
    const body = shop_request_map_handle(state({ sort_list: list, sort_index: index }))
    expect([body.order_by_field, body.order_by_type]).toEqual([field, type])
    expect(body.shop_id).toBe('3')
  })

  // category_ids is JSON text of an object keyed by position, not a JSON list. A missing category
  // and "0" both mean no choice and give the empty string.
  it.each<[string, Record<string, string>, string]>([
    ['no category', { shop_id: '3' }, ''],
    ['category "0"', { shop_id: '3', category_id: '0' }, ''],
    ['a category', { shop_id: '3', category_id: '12' }, '{"0":"12"}'],
    ['a category that needs escaping', { shop_id: '3', category_id: 'a"b' }, '{"0":"a\\"b"}'],
  ])('on load with %s, category_ids is %j and the shop and keywords come from the address', (_name, params, category_ids) => {
    // The exact match also shows that category_id itself is not carried over, and that keywords
    // arrive under wd as they are, without percent-encoding.
    expect(shop_search_start({ ...params, keywords: 'a&b c' })).toEqual({ wd: 'a&b c', shop_id: '3', category_ids })
  })

  it('the load-time category stays while the shop has no chips, also through a reset, and a confirm drops it', () => {
    const params = { shop_id: '3', category_id: '12' }
    const opened = state({ params })
    // No chips are in the state, so the value can only come from the category_ids that
    // shop_search_start put into post_data.
    expect(shop_request_map_handle(opened).category_ids).toBe('{"0":"12"}')
    // "清除" empties the keywords only: the other fields stay until the request recomputes them.
    const reset = { ...opened, post_data: { ...shop_request_map_handle(opened), wd: '' }, sort_list: start_sort_list(), search_map_list: clear_items(opened.search_map_list) }
    expect(shop_request_map_handle(reset).category_ids).toBe('{"0":"12"}')
    // A confirm starts post_data over with the keywords alone. Nothing is left to carry the
    // load-time category, so the field is absent and not an empty string, even though params still
    // name category 12.
    const confirmed = { ...reset, post_data: { wd: 'x' } }
    expect(shop_request_map_handle(confirmed)).not.toHaveProperty('category_ids')
  })

  it('with chips the chips decide: the chosen ids keyed 0, 1, … as the reply sent them, "" when none is chosen', () => {
    const params = { shop_id: '3', category_id: '12' }
    const lists = { ...empty_search_map_list(), category_list: chips([11, '12', 13], 1) }
    // The id '12' came as text and stays quoted; the number 13 added below stays bare in the JSON.
    expect(shop_request_map_handle(state({ params, search_map_list: lists })).category_ids).toBe('{"0":"12"}')
    const more = { ...lists, category_list: toggle_item(lists.category_list, 2) }
    expect(shop_request_map_handle(state({ params, search_map_list: more })).category_ids).toBe('{"0":"12","1":13}')
    // This toggles the first list again, not the one with two chips. It gives '' only if
    // toggle_item left its input alone; otherwise 13 would still be chosen. The empty result also
    // shows that category 12 from the address no longer counts once there are chips.
    const none = { ...lists, category_list: toggle_item(lists.category_list, 1) }
    expect(shop_request_map_handle(state({ params, search_map_list: none })).category_ids).toBe('')
  })

  it('"清除" turns every chip off, keeps the lists it was given and leaves the sort to the start bar', () => {
    const lists = { category_list: chips([1, 2, 3, 4], 0, 3) }
    const cleared = clear_items(lists)
    expect(Object.keys(cleared)).toEqual(['category_list'])
    expect(cleared.category_list.map((chip) => chip.active)).toEqual([0, 0, 0, 0])
    // The chip passed in is still on, so clear_items has to answer with new chips and not switch
    // off the caller's.
    expect(lists.category_list[0].active).toBe(1)
    const body = shop_request_map_handle(state({ search_map_list: { ...empty_search_map_list(), ...cleared }, sort_list: start_sort_list() }))
    expect(body).toMatchObject({ category_ids: '', order_by_field: 'default', order_by_type: 'desc' })
  })

  it.each([
    ['3', {}, 'shop_id=3&category_id=0&keywords='],
    ['3', { category_id: '12', keywords: 'a&b c%' }, 'shop_id=3&category_id=12&keywords=a%26b%20c%25'],
  ])('share query of shop %s with %j encodes every value once', (shop, params, query) => {
    // A second encoding would turn %26 into %2526. The first row pins the defaults: category 0 and
    // empty keywords, with both names still present.
    expect(shop_share_query(shop, params)).toBe(query)
  })
})
