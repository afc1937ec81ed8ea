/*
 * Checks how the realstore readers turn loosely typed server replies into the records the pages
 * use. One complete store record feeds the store, detail and favourites cases, which spread
 * patches over it or nest it in a larger reply, so a changed fixture value can break expectations
 * in several groups. The cart cases build their own reply. Most expectations use `toMatchObject`,
 * which ignores extra keys but still compares array lengths, so a dropped row is proved by the
 * shorter list.
 */
import { describe, expect, it } from 'vitest'
import { buy_type_index, cents, read_realstore, read_store_cart, read_store_detail, read_store_favor_rows, read_store_goods_rows } from './realstore'

/**
 * The padded name and the mix of text `lng` with numeric `lat` are deliberate: they exercise
 * trimming and number reading. `banner`, `describe`, `service_qq` and `service_line_qrcode` are
 * left out so that absent fields are covered too.
 */
const store = {
  id: 1,
  name: ' 人民广场店 ',
  alias: '旗舰',
  logo: 'https://img.example/logo.png',
  province_name: '上海市',
  city_name: '上海市',
  county_name: '黄浦区',
  address: '南京西路2号',
  lng: '121.47',
  lat: 31.23,
  status_info: { status: 1, msg: '营业中', time: '09:30-22:00' },
  buy_use_type_list: [{ name: '到店自提' }, { name: '同城配送' }],
  chat_info: { icon: 'https://img.example/chat.png', name: '在线客服', chat_url: 'https://chat.example/1' },
  service_tel: '021-1',
  service_weixin_qrcode: 'https://img.example/wx.png',
  url: '/pages/plugins/realstore/detail/detail?id=1',
}

describe('the store record', () => {
  it('reads a whole store', () => {
    // Equal province and city names are both kept, and the Chinese parts join without spaces.
    expect(read_realstore(store)).toMatchObject({
      id: '1', name: '人民广场店', address: '上海市上海市黄浦区南京西路2号', lng: 121.47, lat: 31.23, has_map: true,
      time: '09:30-22:00', state: '营业中', buy_types: ['到店自提', '同城配送'], chat: { url: 'https://chat.example/1' }, service_qq: '', line_qrcode: '',
    })
  })

  // Each patch replaces top-level keys of the store, so a nested object such as `chat_info` is
  // swapped whole. `lng` 500 exceeds the limit of 180 and becomes 0, and a 0 in either coordinate
  // turns `has_map` off.
  it.each([
    { name: 'no id', patch: { id: undefined }, check: (view: unknown) => expect(view).toBeNull() },
    { name: 'an id that is no whole number', patch: { id: '1; drop' }, check: (view: unknown) => expect(view).toBeNull() },
    { name: 'lat 0: no map', patch: { lat: 0 }, check: (view: ReturnType<typeof read_realstore>) => expect(view?.has_map).toBe(false) },
    { name: 'a coordinate out of range reads 0', patch: { lng: 500 }, check: (view: ReturnType<typeof read_realstore>) => expect(view).toMatchObject({ lng: 0, has_map: false }) },
    { name: 'a chat without its address is none', patch: { chat_info: { name: '客服', chat_url: '' } }, check: (view: ReturnType<typeof read_realstore>) => expect(view?.chat).toBeNull() },
    { name: 'a script address for a picture is dropped', patch: { logo: 'javascript:alert(1)', service_weixin_qrcode: 'data:text/html,x' }, check: (view: ReturnType<typeof read_realstore>) => expect(view).toMatchObject({ logo: '', weixin_qrcode: '' }) },
    { name: 'buy types of the wrong kind', patch: { buy_use_type_list: 'x' }, check: (view: ReturnType<typeof read_realstore>) => expect(view?.buy_types).toEqual([]) },
  ])('$name', ({ patch, check }) => {
    // The checks take different parameter types; `never` fits them all, so one call serves every
    // row.
    check(read_realstore({ ...store, ...patch }) as never)
  })

  // The store has two buy types, so only 0 and 1 are valid positions. '1.5' falls back to 0
  // because its text differs from that of any whole number.
  it.each([
    ['a position of the list', '1', 1],
    ['a number', 1, 1],
    ['past the end', '2', 0],
    ['negative', '-1', 0],
    ['not a whole number', '1.5', 0],
    ['none', undefined, 0],
  ])('buy type index: %s', (_name, value, index) => {
    expect(buy_type_index(read_realstore(store), value)).toBe(index)
  })
})

describe('the store detail and its goods', () => {
  it('needs the store; reads the favourite, categories and table', () => {
    expect(read_store_detail({ info: null })).toBeNull()
    // Flags and counts arrive as text or numbers, and the stray 'x' among the categories must
    // vanish.
    const detail = read_store_detail({
      info: store,
      base: { is_service_info: '1' },
      favor_info: { status: 1, count: '12' },
      goods_category: [{ id: 1, name: '数码', buy_number: 2, items: [{ id: 11, name: '手机' }] }, 'x'],
      tablecode: { name: '大厅3号桌', code: 'A08' },
    })
    expect(detail).toMatchObject({ service_info: true, favor: { status: 1, count: 12 }, categories: [{ id: '1', buy_number: 2, items: [{ id: '11' }] }], tablecode: { code: 'A08' } })
    // A table needs its code; a name alone gives null.
    expect(read_store_detail({ info: store, tablecode: { name: '桌', code: '' } })?.tablecode).toBeNull()
  })

  it('reads goods rows: which can be bought, which need a spec, which is highlighted', () => {
    // The first row needs a spec because `choose` has an entry, even without `is_exist_many_spec`.
    // The second has no `min_price`, so `price` stands in.
    const rows = read_store_goods_rows([
      { id: 1, title: 'a', min_price: '9.9', is_error: 0, buy_number: 2, is_highlight: 1, specifications: { choose: [{ name: '色', value: [] }] } },
      { id: 2, title: 'b', price: '5', is_error: 1, is_error_msg: '门店暂时缺货' },
      { title: 'no id' },
    ])
    expect(rows).toMatchObject([
      { id: '1', min_price: '9.90', can_buy: true, buy_number: 2, is_highlight: true, many_spec: true, buy_min_number: 1 },
      { id: '2', min_price: '5.00', can_buy: false, is_error_msg: '门店暂时缺货', many_spec: false },
    ])
  })
})

describe('the store cart', () => {
  it('is the cart record with the store, its minimum and the quantities per goods and category', () => {
    // Goods 33 is listed twice and its pieces add up, 2 + 1 = 3, while the id 'x' is skipped.
    const cart = read_store_cart({
      data: [{ id: 7, goods_id: 33, stock: 2, price: '10.00', selected: 1, inventory: 9 }],
      buy_number: 2,
      amount: { total_price: '20.00' },
      realstore: { id: 1, name: '人民广场店', alias: '', logo: '' },
      min_price: '50',
      goods_buy_number: [{ goods_id: 33, buy_number: 2 }, { goods_id: 33, buy_number: 1 }, { goods_id: 'x', buy_number: 9 }],
      category_buy_number: [{ category_id: 3, buy_number: '2' }],
    })
    expect(cart).toMatchObject({ buy_number: 2, realstore: { id: '1' }, min_price: '50.00', goods_numbers: { 33: 3 }, category_numbers: { 3: 2 } })
    // `toMatchObject` would let a stray key pass, so the keys are compared exactly.
    expect(Object.keys(cart?.goods_numbers ?? {})).toEqual(['33'])
    expect(read_store_cart({ data: 'x' })).toBeNull()
    // An unknown store does not void the cart; only `realstore` is null.
    expect(read_store_cart({ data: [], realstore: null })?.realstore).toBeNull()
  })

  // Rounding matters since a product like 19.99 * 100 lands just below 1999 in floating point.
  it.each([
    ['0.1 + 0.2 in cents', '0.30', 30],
    ['a money text', '35.00', 3500],
    ['not a number', 'x', 0],
  ])('cents of %s', (_name, value, expected) => {
    expect(cents(value)).toBe(expected)
  })
})

describe('favourite stores', () => {
  it('keeps rows with an entry id and a store', () => {
    // Entry id 0, a store without an id and a null row are each dropped. The entry id stays a
    // number while the store id is text.
    expect(read_store_favor_rows([{ id: 3, realstore_info: store }, { id: 0, realstore_info: store }, { id: 4, realstore_info: {} }, null])).toEqual([
      { id: 3, store_id: '1', logo: 'https://img.example/logo.png', name: '人民广场店', describe: '' },
    ])
  })
})
