/*
 * Runs tables of button types, values and server-style records through the plain functions behind
 * the goods detail's bottom bar, and compares the returned objects. The first group sends its rows
 * to button_action with a context from ctx, so a row names just the context fields it changes. The
 * second group feeds raw records to the functions that pick the bar's entries, its error text, the
 * option row's type and a store link.
 */
import { describe, expect, it } from 'vitest'
import { bar_buttons, bar_error_text, button_action, realstore_link, spec_row_type, type ButtonContext } from './goods-buttons'

const buy_button = { count: 2, data: [], is_buy: 1, is_cart: 1, is_show: 0 }
/**
 * The url already has a query, so source_goods_id has to be joined to it with an ampersand.
 */
const store = (id: number) => ({ id, url: `/pages/plugins/realstore/detail/detail?id=${id}` })

/**
 * The patch is spread last and replaces whole fields. A case that passes its own params therefore
 * loses the default realstore_id, and one that passes realstore as null really tests null.
 */
function ctx(patch: Partial<ButtonContext> = {}): ButtonContext {
  return {
    single_page_ok: true,
    goods_id: 12,
    params: { id: '12', realstore_id: '3' },
    buy_button,
    customer_service_tel: '400-800-8888',
    realstore: { data: [store(1), store(2)] },
    ...patch,
  }
}

describe('bottom-button dispatcher', () => {
  it.each([
    { case: 'a phone button with its number', type: 'show', value: '021-1234', c: ctx(), out: { kind: 'call', number: '021-1234' } },
    { case: 'a phone button without number calls customer service', type: 'show', value: '', c: ctx(), out: { kind: 'call', number: '400-800-8888' } },
    { case: 'a link button', type: 'url', value: '/pages/goods-search/goods-search?wd=a', c: ctx(), out: { kind: 'open', url: '/pages/goods-search/goods-search?wd=a' } },
    { case: 'a link button without link', type: 'url', value: '', c: ctx(), out: { kind: 'toast', key: 'goods-detail.goods-detail.tq1976' } },
    { case: 'the store button without a store block', type: 'plugins-realstore', value: '', c: ctx({ realstore: null }), out: { kind: 'toast', key: 'goods-detail.goods-detail.98v424' } },
    { case: 'the store button with a block lacking its list', type: 'plugins-realstore', value: '', c: ctx({ realstore: { base: {} } }), out: { kind: 'toast', key: 'goods-detail.goods-detail.98v424' } },
    { case: 'the store button with two stores', type: 'plugins-realstore', value: '', c: ctx(), out: { kind: 'realstore_popup' } },
    { case: 'the store button with an empty list', type: 'plugins-realstore', value: '', c: ctx({ realstore: { data: [] } }), out: { kind: 'realstore_popup' } },
    {
      case: 'the store button with one store opens it with the goods id',
      type: 'plugins-realstore',
      value: '',
      c: ctx({ realstore: { data: [store(7)] } }),
      out: { kind: 'open', url: '/pages/plugins/realstore/detail/detail?id=7&source_goods_id=12' },
    },
    { case: 'batch purchase, buy', type: 'plugins-batchbuy-button-buy', value: '', c: ctx(), out: { kind: 'batch' } },
    { case: 'batch purchase, cart', type: 'plugins-batchbuy-button-cart', value: '', c: ctx(), out: { kind: 'batch' } },
    { case: 'an unknown type names itself', type: 'plugins-lottery', value: 'x', c: ctx(), out: { kind: 'toast', key: 'goods-detail.goods-detail.721e2h', type: 'plugins-lottery' } },
    { case: 'single-page mode does nothing', type: 'url', value: '/pages/index/index', c: ctx({ single_page_ok: false }), out: { kind: 'none' } },
  ])('$case', ({ type, value, c, out }) => {
    expect(button_action(type, value, c)).toEqual(out)
  })

  // An empty or undefined type falls back to 'buy' before the switch in button_action, so those
  // rows take the same branch as a real buy button.
  it.each([
    ['buy', 'buy'],
    ['cart', 'cart'],
    ['', 'buy'],
    [undefined, 'buy'],
  ])('type %j opens the purchase popup as %s, page parameters winning', (type, expected) => {
    // button_action sets buy_event_type and is_init itself, and the page parameters are spread
    // over them: inside options is_init goes from 0 to '1'. The outer buy_event_type still follows
    // the tapped button.
    const action = button_action(type, '', ctx({ params: { id: '12', buy_event_type: 'from-query', is_init: '1' } }))
    expect(action).toEqual({
      kind: 'buy',
      buy_event_type: expected,
      options: { buy_event_type: 'from-query', buy_button, is_init: '1', id: '12' },
    })
  })
})

describe('bottom bar and spec row', () => {
  it('draws only entries with a name and a type, main colour unless told otherwise', () => {
    // Five entries go in and two come out, in order: the empty name, the empty type and the bare
    // string are skipped. 'second' gives main false, a missing colour gives main true.
    const buttons = bar_buttons({
      data: [
        { name: '加入购物车', type: 'cart', color: 'second' },
        { name: '', type: 'buy' },
        { name: '客服', type: '' },
        'junk',
        { name: '立即购买', type: 'buy', value: 3 },
      ],
    })
    expect(buttons).toEqual([
      { name: '加入购物车', type: 'cart', value: '', main: false },
      { name: '立即购买', type: 'buy', value: '3', main: true },
    ])
    expect(bar_buttons(null)).toEqual([])
  })

  it.each([
    [{ error: '商品已下架' }, '商品已下架'],
    [{ error: '' }, null],
    [null, null],
  ])('the disabled button of %j reads %j (null: the default text)', (record, text) => {
    expect(bar_error_text(record)).toBe(text)
  })

  // With all three flags at 1, buy is picked before cart and show. Text flags count too: '0' and
  // '1' add up to 1 and pick cart. A sum of 0 hides the row.
  it.each([
    [{ is_buy: 1, is_cart: 1, is_show: 1 }, 'buy'],
    [{ is_buy: '0', is_cart: '1', is_show: 0 }, 'cart'],
    [{ is_buy: 0, is_cart: 0, is_show: 1 }, 'show'],
    [{ is_buy: 0, is_cart: 0, is_show: 0 }, null],
    [{}, null],
    [null, null],
  ])('the goods option row of %j opens %j', (record, type) => {
    expect(spec_row_type(record)).toBe(type)
  })

  // Encoding keeps 'a&b=c' a single value. An empty address stays empty, which button_action
  // relies on to show the popup for a store without a link.
  it.each([
    ['/pages/plugins/realstore/detail/detail', 5, '/pages/plugins/realstore/detail/detail?source_goods_id=5'],
    // An earlier value is replaced, not repeated; other parameters keep their place.
    ['/pages/plugins/realstore/detail/detail?source_goods_id=1&id=2', 5, '/pages/plugins/realstore/detail/detail?source_goods_id=5&id=2'],
    ['/pages/plugins/realstore/detail/detail?id=2', 'a&b=c', '/pages/plugins/realstore/detail/detail?id=2&source_goods_id=a%26b%3Dc'],
    ['', 5, ''],
  ])('store link %j with goods %j', (url, goods_id, expected) => {
    expect(realstore_link(url, goods_id)).toBe(expected)
  })
})
