/*
 * Covers the path from a raw order to what its card and detail show. `read_order` normalises the
 * reply, and `order_buttons`, `aftersale_label` and `address_block` then decide from that
 * normalised record alone. The cases therefore start from a minimal raw order and patch only the
 * fields under test, which keeps other buttons and blocks from appearing by accident.
 */
import { describe, expect, it } from 'vitest'
import { address_block, aftersale_label, order_buttons, read_continue_buy, read_order, read_order_item, read_orders } from './order'

/** An order in which every button and block is off; cases switch on what they test. */
const base = (patch: Record<string, unknown> = {}) => ({
  id: 7,
  status: 4,
  order_model: 0,
  operate_data: { is_cancel: 0, is_pay: 0, is_collect: 0, is_comments: 0, is_delete: 0 },
  items: [],
  ...patch,
})

/**
 * The non-null assertion holds because the base order has id 7; a patch that spoils the id would
 * make `read_order` return null and the call throw. A patch replaces whole top-level fields, so
 * `operate_data` has to be given complete.
 */
const kinds = (patch: Record<string, unknown>) => order_buttons(read_order(base(patch))!).map((button) => button.kind)

describe('reading an order', () => {
  it('takes numbers given as text, and missing plugin flags count as 0', () => {
    const order = read_order(base({ id: '12', status: '2', order_model: '2', payment_id: '3', total_price: 9.9, currency_data: { currency_symbol: '¥' } }))!
    // The total stays as sent: 9.9 becomes '9.9', not '9.90', unlike the membership prices, which
    // are formatted as money.
    expect(order).toMatchObject({ id: 12, status: 2, order_model: 2, payment_id: '3', total_price: '9.9', currency_symbol: '¥' })
    expect(order).toMatchObject({ express_on: false, delivery_on: false, ordergoodsform_on: false, allot_on: false, continue_buy: [], address: null, extraction: null })
  })

  it.each([
    ['no record', null],
    ['a list', [base()]],
    ['no id', base({ id: undefined })],
    ['id 0', base({ id: 0 })],
    ['an id that is no number', base({ id: '7; drop' })],
  ])('refuses %s', (_kind, value) => {
    expect(read_order(value)).toBeNull()
  })

  it('keeps the readable orders of a list', () => {
    // An order needs an id from 1, so -3 is dropped together with the text and the null, and the
    // others keep their sequence.
    expect(read_orders([base({ id: 1 }), 'x', null, base({ id: 2 }), base({ id: -3 })]).map((order) => order.id)).toEqual([1, 2])
  })

  it('reads a goods line: option values joined by ";", the order currency, and no unsafe picture', () => {
    const item = read_order_item({ id: '5', goods_id: 3, title: '耳机', spec: [{ type: '颜色', value: '白' }, { value: 'M' }], price: '9.90', buy_number: '2', images: 'javascript:alert(1)' }, '¥')!
    expect(item).toMatchObject({ id: 5, goods_id: 3, spec_values: '白;M', has_spec: true, price: '9.90', buy_number: 2, images: '', currency_symbol: '¥', aftersale_label: '' })
    // A line's own currency wins over the one passed in from the order. Unlike an order, a line
    // without an id is kept and reads as id 0; only a value that is no record gives null.
    expect(read_order_item({ spec: null, currency_data: { currency_symbol: 'US$' } }, '¥')).toMatchObject({ has_spec: false, spec_values: '', id: 0, currency_symbol: 'US$' })
  })
})

describe('the button row', () => {
  // Each button has its own condition, so several can show at once. Two conditions combine fields:
  // tracking by express needs the flag and a non-empty number, and urging needs status 2 with any
  // model but 2. With status 2 and model 0 the urge shows; with status 2 and model 2 it does not.
  it.each([
    { kind: 'every flag 0 and no tracking or buy-again: no row', patch: {}, want: [] },
    { kind: 'status 2 by express: urge', patch: { status: 2 }, want: ['rush'] },
    { kind: 'status 2 at a pick-up point: no urge', patch: { status: 2, order_model: 2 }, want: [] },
    { kind: 'express without a number: no tracking', patch: { plugins_express_data: 1, express_number: '' }, want: [] },
    {
      kind: 'express with a number and courier tracking: both "物流"',
      patch: { plugins_express_data: '1', express_number: 'SF1', plugins_delivery_data: 1 },
      want: ['express', 'delivery'],
    },
    {
      kind: 'every button, in the row\'s order',
      patch: {
        status: 2,
        operate_data: { is_cancel: 1, is_pay: 1, is_collect: 1, is_comments: 1, is_delete: 1 },
        plugins_express_data: 1,
        express_number: 'SF1',
        plugins_delivery_data: 1,
        plugins_is_order_allot_button: 1,
        plugins_is_order_batch_button: 1,
        plugins_is_order_frequencycard_button: 1,
        plugins_ordergoodsform_data: 1,
        plugins_intellectstools_data: { continue_buy_data: [{ goods_id: 1, stock: 1, spec: '' }] },
      },
      want: ['cancel', 'pay', 'collect', 'express', 'delivery', 'comments', 'rush', 'delete', 'allot', 'batch', 'frequencycard', 'ordergoodsform', 'continue_buy'],
    },
    { kind: 'an empty buy-again list: no "回购"', patch: { plugins_intellectstools_data: { continue_buy_data: [] } }, want: [] },
  ])('$kind', ({ patch, want }) => {
    // The comparison includes the sequence, so moving an entry in the button table fails the
    // "every button" case.
    expect(kinds(patch)).toEqual(want)
  })

  it('opens the pages of the order by its id', () => {
    const order = read_order(base({ id: 9, plugins_express_data: 1, express_number: 'x', plugins_is_order_batch_button: 1, plugins_ordergoodsform_data: 1 }))!
    // The parameter name differs by page: the batch list takes the order as `oid`, the other two
    // as `id`.
    expect(order_buttons(order).map((button) => button.page)).toEqual([
      '/pages/plugins/express/detail/detail?id=9',
      '/pages/plugins/realstore/batchorder-list/batchorder-list?oid=9',
      '/pages/plugins/ordergoodsform/order/order?id=9',
    ])
  })

  it('shows a line\'s after-sales label only where the order allows after-sales', () => {
    const item = read_order_item({ id: 1, orderaftersale_btn_text: '申请售后' })!
    // The line carries the same label in both checks; only the order's flag decides whether it is
    // shown.
    expect(aftersale_label(read_order(base({ is_can_launch_aftersale: 1 }))!, item)).toBe('申请售后')
    expect(aftersale_label(read_order(base({ is_can_launch_aftersale: 0 }))!, item)).toBe('')
  })
})

describe('buy-again entries', () => {
  it('keeps entries with a goods, a quantity and a readable spec', () => {
    // An empty spec is valid and stays '', but a spec that is neither empty nor a list drops its
    // entry. Of the five entries, goods 4 fails on stock 0, the fourth on goods id 0 and goods 5
    // on its spec, which leaves goods 2 and 3.
    const entries = read_continue_buy({
      continue_buy_data: [
        { goods_id: 2, stock: 1, spec: [{ type: '颜色', value: '黑' }] },
        { goods_id: '3', stock: '2', spec: '' },
        { goods_id: 4, stock: 0, spec: '' },
        { goods_id: 0, stock: 1 },
        { goods_id: 5, stock: 1, spec: 'not a list' },
      ],
    })
    expect(entries).toEqual([
      { goods_id: 2, stock: 1, spec: [{ type: '颜色', value: '黑' }] },
      { goods_id: 3, stock: 2, spec: '' },
    ])
  })
})

describe('the detail\'s address block', () => {
  const address = { alias: '自提点', name: '西湖店', tel: '0571-1', province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', address: '文三路90号', lng: 120.1, lat: 30.2 }

  // Models 0 and 2 have an address block, and only model 2 can have a map. A coordinate of 0
  // stands for "no position", since unreadable or out-of-range values are read as 0 too; one such
  // coordinate is enough to remove the map.
  it.each([
    { kind: 'express: no map', patch: { order_model: 0, address_data: address }, block: true, map: false },
    { kind: 'pick-up with a position: the map', patch: { order_model: 2, address_data: address }, block: true, map: true },
    { kind: 'pick-up with lng 0: no map', patch: { order_model: 2, address_data: { ...address, lng: 0 } }, block: true, map: false },
    { kind: 'model 1 with an address: none', patch: { order_model: 1, address_data: address }, block: false, map: false },
    { kind: 'model 3 with an address: none', patch: { order_model: 3, address_data: address }, block: false, map: false },
    { kind: 'express without an address: none', patch: { order_model: 0, address_data: null }, block: false, map: false },
  ])('$kind', ({ patch, block, map }) => {
    const found = address_block(read_order(base(patch))!)
    expect(found !== null).toBe(block)
    // The loose comparison covers both ways of having no map: undefined when there is no block,
    // null when the block has none.
    expect(found?.map != null).toBe(map)
  })

  it('joins the address without separators and names the map by the alias, else the name', () => {
    const block = address_block(read_order(base({ order_model: 2, address_data: address }))!)!
    expect(block.text).toBe('浙江省杭州市西湖区文三路90号')
    expect(block.map).toEqual({ lng: 120.1, lat: 30.2, name: '自提点', address: '浙江省杭州市西湖区文三路90号' })
    // An empty alias is falsy, so the map falls back to the name.
    expect(address_block(read_order(base({ order_model: 2, address_data: { ...address, alias: '' } }))!)!.map?.name).toBe('西湖店')
  })
})
