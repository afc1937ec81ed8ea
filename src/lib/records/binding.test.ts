/*
 * Feeds hand-written replies to the readers of `./binding` and compares the records they build: a
 * bundle with absent or malformed fields, the goods inside it, and the two page replies that wrap
 * a base with a bundle or a shop. The readers are pure and each case passes its own literal, so
 * the cases share no state and need no order. Where `toMatchObject` is used, fields missing from
 * the expectation go unchecked.
 */
import { describe, expect, it } from 'vitest'
import { read_binding_detail, read_binding_home, read_bundle } from './binding'

describe('the bundle reader', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['absent fields take their defaults', {}, { id: '', type: 0, buy_min_number: 1, goods: [], estimate_price: '' }],
    ['a minimum of 0 still wants one goods', { buy_min_number: 0, type: '1' }, { buy_min_number: 1, type: 1 }],
    ['ids: whole numbers and digit texts only', { id: '12' }, { id: '12' }],
    ['a hostile id is none', { id: '1 or 1=1' }, { id: '' }],
    ['a picture that is no http(s) address is none', { images: 'javascript:alert(1)' }, { images: '' }],
  ])('%s', (_name, value, expected) => {
    expect(read_bundle(value)).toMatchObject(expected)
  })

  it('reads its goods: entries that are no records are dropped, counts and minimums held to whole numbers', () => {
    const bundle = read_bundle({
      goods: [
        null,
        'x',
        { id: 3, is_error: '1', error_msg: ' 已售罄 ', buy_min_number: '3', user_cart_count: -2, is_exist_many_spec: '1', specifications: { choose: [{ name: '颜色' }] } },
        { id: 4, checked: false, specifications: null },
      ],
    })!
    // For arrays `toMatchObject` also compares the length, so this proves that `null` and 'x' are
    // gone. The key's index is counted after that drop: the third entry sent becomes '0-3', not
    // '2-3'.
    expect(bundle.goods.map(({ record: _record, ...goods }) => goods)).toMatchObject([
      { key: '0-3', id: 3, is_error: 1, error_msg: '已售罄', buy_min_number: 3, user_cart_count: 0, many_spec: true, spec_groups: [{ name: '颜色' }], checked: true, spec_choice_data: null },
      { key: '1-4', id: 4, is_error: 0, buy_min_number: 1, many_spec: false, spec_groups: [], checked: false },
    ])
  })

  it('a reply that holds no bundle has none; the list page\'s shop is read for its address only', () => {
    expect(read_binding_detail({ base: { application_name: '组合' }, data: [] })).toMatchObject({ base: { application_name: '组合' }, data: null })
    expect(read_binding_detail('oops')).toEqual({ base: null, data: null })
    // `toEqual` makes the absence of `name` part of the check.
    expect(read_binding_home({ shop: { url: ' /pages/plugins/shop/detail/detail?id=2 ', name: 'x' } }).shop).toEqual({ url: '/pages/plugins/shop/detail/detail?id=2' })
    expect(read_binding_home({ shop: 'x' }).shop).toBeNull()
  })
})
