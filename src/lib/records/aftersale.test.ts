/*
 * Feeds after-sales replies to the readers for one request, a page of requests and the detail
 * reply. The detail reader uses the request reader for its latest request and the same order block
 * reader for the goods line, so the first two groups also cover part of the third. Bad optional
 * fields are expected to fall back to empty values, whereas a bad id or a non-record makes the
 * whole request null.
 */
import { describe, expect, it } from 'vitest'
import { read_aftersale, read_aftersale_detail, read_aftersales } from './aftersale'

/**
 * One goods line shared by both groups. The second spec entry has no type, because only the values
 * count: they join to '大;红'.
 */
const line = { id: 7, goods_url: '/pages/goods-detail/goods-detail?id=3', images: 'https://shop.test/g.png', title: '茶', spec: [{ type: '规格', value: '大' }, { value: '红' }], price: '9.90', buy_number: '2' }

describe('read_aftersale', () => {
  it('reads a request as the server sends it, numbers given as digits', () => {
    // The vouchers come as JSON text here; the reader parses a string that starts with '[' and
    // then checks each entry as a picture address.
    const row = read_aftersale({
      id: '12', order_id: 3, order_detail_id: '7', order_no: ' 2024001 ', type: '1', status: '2', status_text: '待审核',
      number: '2', price: '19.80', images: '["https://shop.test/a.png"]', tips_msg: { title: '审核中' },
      order_data: { items: [line], currency_data: { currency_symbol: '¥' } },
    })
    expect(row).toMatchObject({ id: 12, order_id: 3, order_detail_id: 7, order_no: '2024001', type: 1, status: 2, number: 2, price: '19.80', images: ['https://shop.test/a.png'], tips_title: '审核中', currency_symbol: '¥' })
    expect(row?.item).toEqual({ id: 7, goods_url: line.goods_url, images: line.images, title: '茶', spec_text: '大;红', price: '9.90', buy_number: 2 })
  })

  // An id of 0 is refused here, unlike in the address reader, where 0 is a valid id. The reader
  // uses 0 internally for "no id".
  it.each([
    ['no id', { status: 1 }],
    ['an id of 0', { id: 0 }],
    ['a text id', { id: 'x' }],
    ['a list', [{ id: 1 }]],
    ['null', null],
  ])('refuses %s', (_name, value) => {
    expect(read_aftersale(value)).toBeNull()
  })

  // Each case is laid over { id: 1 }, so the record itself stays readable. A status of 7 or a type
  // of 3 becomes -1 rather than 0, because 0 is a real state and a real type. Markup comes back
  // unchanged: the reader does not escape, so pages have to show these fields as text. '[oops'
  // looks like JSON, fails to parse and ends as an empty list.
  it.each([
    ['a state out of range', { status: 7 }, { status: -1 }],
    ['a type out of range', { type: 3 }, { type: -1 }],
    ['a negative number', { number: -2 }, { number: 0 }],
    ['a record for a text', { reason: { a: 1 }, refuse_reason: ['x'] }, { reason: '', refuse_reason: '' }],
    ['markup in the texts', { reason: '<img src=x onerror=alert(1)>' }, { reason: '<img src=x onerror=alert(1)>' }],
    ['vouchers that are no pictures', { images: ['javascript:alert(1)', 'https://shop.test/b.png', 7] }, { images: ['https://shop.test/b.png'] }],
    ['broken voucher text', { images: '[oops' }, { images: [] }],
    ['one line instead of a list', { order_data: { items: line } }, { item: expect.objectContaining({ id: 7 }) }],
    ['no line at all', { order_data: null }, { item: null, currency_symbol: '' }],
  ])('reads %s safely', (_name, fields, expected) => {
    expect(read_aftersale({ id: 1, ...fields })).toMatchObject(expected)
  })

  it('keeps only the requests of a page', () => {
    expect(read_aftersales([{ id: 1 }, null, { id: 'x' }, { id: 2 }]).map((row) => row.id)).toEqual([1, 2])
    expect(read_aftersales({ data: [] })).toEqual([])
  })
})

describe('read_aftersale_detail', () => {
  // A full detail reply that mixes good entries with ones to be dropped: an empty reason, a
  // repeated type, an unknown type and picture addresses of refused schemes.
  const reply = {
    order_data: { items: [line], currency_data: { currency_symbol: '$' } },
    new_aftersale_data: [],
    returned_data: { refund_price: '19.80', returned_quantity: '2' },
    return_only_money_reason: ['不想要了', '', 3],
    return_money_goods_reason: ['质量问题'],
    aftersale_type_list: [{ name: '仅退款', desc: 'a', value: 0 }, { name: '退货', desc: 'b', value: '1' }, { name: '重复', value: 1 }, { name: '未知', value: 5 }],
    return_goods_address: { name: '售后', tel: '400', address: '杭州' },
    editor_path_type: 'order_aftersale',
    plugins_intellectstools_data: { service_msg: '找客服', chat: { icon: 'javascript:1', name: '客服', chat_url: 'https://chat.test' }, service_weixin: 'https://shop.test/w.png', service_line: 'data:image/png;base64,AA' },
  }

  it('reads the line, the limits, the reasons and the types the shopper may choose', () => {
    const detail = read_aftersale_detail(reply)
    // The types are traced in order: 0 is kept, '1' becomes 1 and is kept, the second 1 is skipped
    // as already seen, and 5 is not allowed. The first entry of a type therefore supplies its
    // name. Among the reasons '' is dropped and the number 3 becomes '3'.
    expect(detail).toMatchObject({
      currency_symbol: '$',
      latest: null,
      returned: { refund_price: '19.80', returned_quantity: 2 },
      refund_reasons: ['不想要了', '3'],
      return_reasons: ['质量问题'],
      types: [{ name: '仅退款', desc: 'a', value: 0 }, { name: '退货', desc: 'b', value: 1 }],
      return_address: { name: '售后', tel: '400', address: '杭州' },
      editor_path_type: 'order_aftersale',
    })
    // A refused icon only blanks that field; the chat entry itself stays. The contact fields the
    // reply lacks read ''.
    expect(detail?.service).toEqual({ service_msg: '找客服', chat: { icon: '', name: '客服', chat_url: 'https://chat.test' }, service_qq: '', service_tel: '', service_weixin: 'https://shop.test/w.png', service_line: '' })
  })

  it.each([
    ['null', null],
    ['a list', []],
    ['an empty record', {}],
    ['a record without the request', { new_aftersale_data: null }],
  ])('takes %s as no latest request', (_name, latest) => {
    // Only this block differs from the good reply. Should the whole detail be null, the optional
    // chain would give undefined and toBeNull would fail, so the case cannot pass by accident.
    expect(read_aftersale_detail({ ...reply, new_aftersale_data: latest })?.latest).toBeNull()
  })

  it('reads a reply without its optional blocks as empty ones', () => {
    // An empty record is still a reply, so the result is an object with empty parts. Null is kept
    // for data that is no record, as the last check shows.
    expect(read_aftersale_detail({})).toEqual({
      item: null, currency_symbol: '', latest: null, returned: null, refund_reasons: [], return_reasons: [], types: [],
      return_address: null, editor_path_type: '', service: null,
    })
    // An address record whose texts are all empty counts as no address, so a page can test for
    // null alone.
    expect(read_aftersale_detail({ return_goods_address: { name: '', tel: '' } })?.return_address).toBeNull()
    expect(read_aftersale_detail('x')).toBeNull()
  })
})
