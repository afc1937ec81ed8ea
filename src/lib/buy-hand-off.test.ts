/*
 * Takes order hand-offs through the whole trip: written into an address, split and decoded as the
 * page host would, then read back and compared with the original. The goods list travels as an
 * encoded text inside the encoded object, so the tests watch that one decoding of the address
 * leaves that inner text untouched. A long table then feeds the reader malformed values, which
 * must give null rather than an exception.
 */
import { describe, expect, it } from 'vitest'
import { base64_encode } from './base64'
import { parse_query, split_address } from './query'
import {
  buy_hand_off_address,
  buy_route,
  decode_goods_data,
  encode_buy_hand_off,
  encode_goods_data,
  read_buy_hand_off,
  type BuyHandOff,
  type HandOffGoodsEntry,
} from './buy-hand-off'

/** What the order confirmation's onLoad receives: the query decoded once by the page host. */
function page_query(address: string): Record<string, string> {
  const { path, query_string } = split_address(address)
  expect(path).toBe(buy_route)
  return parse_query(query_string)
}

/**
 * Encodes raw text, so that a case can hold broken JSON or a bare value that the hand-off encoder
 * would not write.
 */
const b64 = (text: string) => base64_encode(text)

describe('order confirmation hand-off', () => {
  const phone: HandOffGoodsEntry[] = [
    { goods_id: 1, stock: 2, spec: [{ type: '颜色', value: '远峰蓝' }, { type: '存储', value: '8GB+256GB' }] },
  ]

  it.each<[string, BuyHandOff, HandOffGoodsEntry[]]>([
    ['a goods without options', { buy_type: 'goods', goods_data: encode_goods_data([{ goods_id: 12, stock: 2, spec: '' }]) }, [{ goods_id: 12, stock: 2, spec: '' }]],
    ['Chinese option values and a store purchase', { buy_type: 'goods', goods_data: encode_goods_data(phone), realstore_id: '3', buy_use_type_index: '0' }, phone],
    ['several goods, text ids', { buy_type: 'goods', goods_data: encode_goods_data([{ goods_id: '12', stock: 1, spec: '' }, ...phone]) }, [{ goods_id: '12', stock: 1, spec: '' }, ...phone]],
  ])('%s survives the address and its reading unchanged', (_name, hand_off, entries) => {
    const address = buy_hand_off_address(hand_off)
    // Only one parameter, and nothing in it that an address would have to escape again.
    expect(address).toMatch(/^\/pages\/buy\/buy\?data=[A-Za-z0-9%]+$/)
    const query = page_query(address)
    // The '=' padding and the '+' and '/' of Base64 are percent-encoded in the address, so they
    // cannot be taken for query syntax or split the value.
    expect(Object.keys(query)).toEqual(['data'])
    const read = read_buy_hand_off(query.data)
    expect(read).toEqual(hand_off)
    // The goods list stays encoded for the server, and decodes to what was chosen.
    expect(read?.goods_data).toBe(hand_off.goods_data)
    // For the goods without options the list is 37 bytes of JSON, which makes 52 Base64 characters
    // ending in '=='. URI encoding turns that into 56 ending in '%3D%3D', and this form must still
    // be there after the address was decoded.
    expect(read?.goods_data).toMatch(/^[A-Za-z0-9%]+$/)
    expect(decode_goods_data(read?.goods_data)).toEqual(entries)
  })

  it('writes the goods list as URI-encoded Base64 of its JSON', () => {
    const text = encode_goods_data(phone)
    // Decoded with platform functions rather than decode_goods_data, so an error shared by encoder
    // and decoder cannot cancel out. atob gives one character per byte; the bytes must go through
    // TextDecoder, or the Chinese values would come out garbled.
    expect(JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(decodeURIComponent(text)), (c) => c.charCodeAt(0))))).toEqual(phone)
  })

  // A valid list, so that in the rows using it the fault named in the title is the sole reason for
  // null.
  const goods_data = encode_goods_data([{ goods_id: 12, stock: 2, spec: '' }])
  // No URI encoding here, because the reader expects a value that has already been decoded once.
  const wrap = (value: unknown) => encode_buy_hand_off(value as BuyHandOff)
  // The wrapper around these entries is valid, so null can come only from the checks on the list
  // and its entries.
  const bad_goods = (entries: unknown) => wrap({ buy_type: 'goods', goods_data: encodeURIComponent(b64(JSON.stringify(entries))) })

  // The rows follow the reader's stages: type and blank check, Base64, UTF-8, JSON, object shape,
  // then the goods list. In the still-encoded row the padding has become '%3D', and '%' is outside
  // the Base64 alphabet.
  it.each<[string, unknown]>([
    ['no value', undefined],
    ['a number', 42],
    ['empty text', ''],
    ['not Base64', '@@not*base64@@'],
    ['still URI-encoded (decoded twice would be needed)', encodeURIComponent(wrap({ buy_type: 'goods', goods_data }))],
    ['Base64 of bytes that are not UTF-8', btoa('\xff\xfe\xfd')],
    ['Base64 of text that is not JSON', b64('{buy_type: goods')],
    ['a JSON list', b64('[{"buy_type":"goods"}]')],
    ['JSON null', b64('null')],
    ['JSON text', b64('"goods"')],
    ['an object without buy_type', wrap({ goods_data })],
    ['buy_type that is not text', wrap({ buy_type: 1, goods_data })],
    ['goods without goods_data', wrap({ buy_type: 'goods' })],
    ['goods_data that is not encoded', wrap({ buy_type: 'goods', goods_data: '[{"goods_id":12,"stock":2,"spec":""}]' })],
    ['goods_data with a broken escape', wrap({ buy_type: 'goods', goods_data: '%E0%A4%A' })],
    ['an empty goods list', bad_goods([])],
    ['a quantity of 0', bad_goods([{ goods_id: 12, stock: 0, spec: '' }])],
    ['a quantity that is not whole', bad_goods([{ goods_id: 12, stock: 1.5, spec: '' }])],
    ['a quantity as text', bad_goods([{ goods_id: 12, stock: '2', spec: '' }])],
    ['no goods id', bad_goods([{ stock: 1, spec: '' }])],
    ['a goods id that is not an id', bad_goods([{ goods_id: '12; drop', stock: 1, spec: '' }])],
    ['a spec that is neither a list nor empty', bad_goods([{ goods_id: 12, stock: 1, spec: '红色' }])],
    ['a spec entry without a value', bad_goods([{ goods_id: 12, stock: 1, spec: [{ type: '颜色' }] }])],
  ])('%s reads as null', (_name, value) => {
    expect(read_buy_hand_off(value)).toBeNull()
  })

  it('keeps a purchase of another kind whole, without reading its goods list', () => {
    // There is no goods_data here, yet it is accepted: the list is required for buy_type 'goods'
    // alone, and other fields such as ids pass through.
    const cart = { buy_type: 'cart', ids: '3,4' }
    expect(read_buy_hand_off(wrap(cart))).toEqual(cart)
  })
})
