/*
 * Store order replies are read into typed orders, and the tests then follow what a page derives
 * from such an order: its buttons, its information rows and its address card. Most cases start
 * from one plain order and patch only the fields under test, so a changed result points at the
 * patch. The last group covers batch orders, times cards and card uses, which share one row shape
 * and differ in their blocks.
 */
import { describe, expect, it } from 'vitest'
import {
  read_batch_order,
  read_card_use,
  read_store_order,
  read_store_order_detail,
  read_store_orders,
  read_times_card,
  store_address_block,
  store_order_buttons,
} from './store-order'

/** A store order in which every button is off; cases switch on what they test. */
const base = (patch: Record<string, unknown> = {}) => ({
  id: 8005,
  order_id: 24,
  order_allot_no: '2025010110002401',
  status: 2,
  status_name: '已接收',
  operate_data: { is_cancel: 0, is_pay: 0, is_collect: 0 },
  items: [],
  ...patch,
})

/**
 * Turns the listed names into 1 and the rest of the five into 0, the form operate_data arrives in.
 */
const flags = (on: string[]) => Object.fromEntries(['is_cancel', 'is_pay', 'is_collect', 'is_order_batch', 'is_order_frequencycard'].map((name) => [name, on.includes(name) ? 1 : 0]))
/**
 * Runs a patched order through reader and button list, then keeps kind, number and page; the text
 * key and tone are not compared. The patch must leave a usable id, since a refused order is null
 * and the button list would throw on it.
 */
const buttons = (patch: Record<string, unknown>) => store_order_buttons(read_store_order(base(patch))!).map((button) => [button.kind, button.number, button.page])

describe('reading a store order', () => {
  it('takes numbers given as text; missing batch and card flags count as 0; payment method 0 is none', () => {
    // The base order sends only three of the five flags, so batch and frequencycard are read from
    // missing fields here. The payment id 0 becomes '' because the reader treats the text '0' as
    // no method.
    const order = read_store_order(base({ id: '8005', order_id: '24', status: '3', total_price: 9.9, currency_data: { currency_symbol: '¥' }, main_order_data: { payment_id: 0 } }))!
    expect(order).toMatchObject({ id: 8005, order_id: 24, status: 3, total_price: '9.9', currency_symbol: '¥', payment_id: '' })
    expect(order.operate).toEqual({ cancel: false, pay: false, collect: false, batch: false, frequencycard: false })
    expect(order).toMatchObject({ express_ids: [], address: null, extraction: null })
  })

  // An order without an id from 1 up is refused outright, since its cancel, receive and tracking
  // actions all name that id.
  it.each([
    ['no record', null],
    ['a list', [base()]],
    ['no id', base({ id: undefined })],
    ['id 0', base({ id: 0 })],
    ['an id that is no number', base({ id: '8005 or 1' })],
  ])('refuses %s', (_kind, value) => {
    expect(read_store_order(value)).toBeNull()
  })

  it('keeps the readable rows of a list, and a goods line\'s option values joined by ";" in the order\'s currency', () => {
    const rows = read_store_orders([base({ id: 1 }), 'x', null, base({ id: 2, currency_data: { currency_symbol: 'US$' }, items: [{ title: '咖啡', spec: [{ value: '中杯' }, { value: '热' }], price: '9.90', buy_number: '2' }] })])
    expect(rows.map((row) => row.id)).toEqual([1, 2])
    // The goods line carries no currency of its own: US$ is handed down from the order it belongs
    // to.
    expect(rows[1].items[0]).toMatchObject({ spec_values: '中杯;热', price: '9.90', buy_number: 2, currency_symbol: 'US$' })
  })

  it('refuses a pick-up QR picture that is no http(s) address, keeping the code', () => {
    // A refused picture does not cost the shopper the code: both are read separately, and the code
    // is trimmed as well.
    expect(read_store_order(base({ extraction_data: { code: ' 6F3K9P ', images: 'javascript:alert(1)' } }))!.extraction).toEqual({ code: '6F3K9P', images: '' })
  })
})

describe('the buttons of a store order', () => {
  it.each([
    ['every flag off, no parcel: no button at all', {}, []],
    ['to pay', { operate_data: flags(['is_cancel', 'is_pay']) }, [['cancel', 0, ''], ['pay', 0, '']]],
    ['to receive', { operate_data: flags(['is_collect']) }, [['collect', 0, '']]],
    [
      'every flag, in the card\'s order; batches and cards name the user order',
      { operate_data: flags(['is_cancel', 'is_pay', 'is_collect', 'is_order_batch', 'is_order_frequencycard']) },
      [
        ['cancel', 0, ''],
        ['pay', 0, ''],
        ['collect', 0, ''],
        ['batch', 0, '/pages/plugins/realstore/batchorder-list/batchorder-list?oid=24'],
        ['frequencycard', 0, '/pages/plugins/realstore/frequencycard-list/frequencycard-list?oid=24'],
      ],
    ],
    [
      'two parcels: "物流" 1 and 2, each tracked by the store order\'s id',
      { express_data: [{ id: 7001 }, { id: '7002' }] },
      [
        ['express', 1, '/pages/plugins/express/detail/detail?oid=8005&eid=7001&action_type=realstore'],
        ['express', 2, '/pages/plugins/express/detail/detail?oid=8005&eid=7002&action_type=realstore'],
      ],
    ],
    ['a parcel without a usable id gets no button', { express_data: [{ id: 'x&eid=1' }, null, { id: 7003 }] }, [['express', 1, '/pages/plugins/express/detail/detail?oid=8005&eid=7003&action_type=realstore']]],
  ])('%s', (_case, patch, expected) => {
    // The lists are compared whole, so order counts. Parcels are numbered after the unusable ids
    // are dropped: of 'x&eid=1', null and 7003 only the last remains, and its button gets number
    // 1, not 3.
    expect(buttons(patch)).toEqual(expected)
  })
})

describe('the detail', () => {
  it('always has ten information rows, the creation time twice, the price after the currency', () => {
    const detail = read_store_order_detail({
      data: base({ order_type_name: '到店自提', total_price: '59.00', currency_data: { currency_symbol: '¥' }, add_time: '2025-01-01 10:00:00', success_time: '2025-01-02 09:00:00' }),
      site_fictitious: null,
    })!
    // Rows keep their places even when empty: the seventh, eighth and tenth are '' because no
    // receive, service or cancel time was sent. A page can therefore rely on the position of each
    // row.
    expect(detail.rows.map((row) => row.value)).toEqual(['到店自提', '2025010110002401', '已接收', '¥59.00', '2025-01-01 10:00:00', '2025-01-01 10:00:00', '', '', '2025-01-02 09:00:00', ''])
    expect(detail.site_fictitious).toBeNull()
    expect(read_store_order_detail({ data: base({ total_price: '' }) })!.rows[3].value).toBe('')
  })

  it('keeps the virtual goods notice for the sanitised view only, untitled when the title is blank', () => {
    // Only the outer spaces of tips are trimmed; the markup stays, so the value is still HTML.
    expect(read_store_order_detail({ data: base(), site_fictitious: { title: '  ', tips: ' <p>码</p> ' } })!.site_fictitious).toEqual({ title: '', tips: '<p>码</p>' })
    expect(read_store_order_detail({ data: null })).toBeNull()
  })

  // Both alias and name are set, which lets the map case show that the alias wins.
  const address = { alias: '旗舰', name: '人民广场店', tel: '021', province_name: '上海市', city_name: '上海市', county_name: '黄浦区', address: '南京西路2号', lng: 121.47, lat: 31.23 }
  // The two booleans stand for card and map. The map needs order_model 2 and both coordinates
  // other than 0, so lat 0 counts as no position; order_type alone decides whether a present
  // address is shown.
  it.each([
    ['type 0 with its address, no map off pick-up', { order_type: 0, order_model: 0, address_data: address }, true, false],
    ['type 2 picked up with a position: the map', { order_type: 2, order_model: 2, address_data: address }, true, true],
    ['a pick-up without a coordinate: no map', { order_type: 2, order_model: 2, address_data: { ...address, lat: 0 } }, true, false],
    ['type 3 shows no address, even with one sent', { order_type: 3, order_model: 2, address_data: address }, false, false],
    ['no address', { order_type: 1, order_model: 2, address_data: null }, false, false],
  ])('address card: %s', (_case, patch, card, map) => {
    const block = store_address_block(read_store_order(base(patch))!)
    expect(block !== null).toBe(card)
    // Without a card block?.map is undefined, and with a card but no position it is null; Boolean
    // makes both false.
    expect(Boolean(block?.map)).toBe(map)
    if (map) expect(block?.map).toEqual({ lng: 121.47, lat: 31.23, name: '旗舰', address: '上海市上海市黄浦区南京西路2号' })
  })
})

describe('batch orders, times cards and card uses', () => {
  it('a batch order shows one block per entry, none without entries', () => {
    const three = read_batch_order({ id: 9002, name: '保养', detail_data: [{ describe: 'a', note: 'n', upd_time: 't', status_name: '已完成' }, { describe: 'b' }, { describe: 'c', note: 5 }] })!
    // Each entry gives a block with the same four fields, so a missing one reads '' and the number
    // 5 becomes '5'.
    expect(three.blocks).toEqual([
      { describe: 'a', note: 'n', upd_time: 't', status_name: '已完成' },
      { describe: 'b', note: '', upd_time: '', status_name: '' },
      { describe: 'c', note: '5', upd_time: '', status_name: '' },
    ])
    // A detail_data that is no list leaves the blocks empty, but the row itself is still returned.
    expect(read_batch_order({ id: 9003, detail_data: 'none' })!.blocks).toEqual([])
  })

  it('a times card and a use show one block of their own fields', () => {
    expect(read_times_card({ id: '9501', valid_number: 7, use_number: 3, start_time: 's', end_time: 'e', is_under_line_text: ' 暂停中 ' })).toMatchObject({
      id: 9501,
      under_line_text: '暂停中',
      blocks: [{ valid_number: '7', use_number: '3', start_time: 's', end_time: 'e' }],
    })
    // Unlike a store order, a card use is accepted without an id; only a value that is no record
    // gives null.
    expect(read_card_use({ dec_number: 1, msg: '到店', operate_name: '小李', use_time: 'u' })!.blocks).toEqual([{ dec_number: '1', msg: '到店', operate_name: '小李', use_time: 'u' }])
    expect(read_card_use('x')).toBeNull()
  })
})
