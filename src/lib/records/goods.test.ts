/*
 * Checks the small rules that turn loosely typed goods fields into what a page shows: prices,
 * stock numbers, cart badges, buying state and labels. The tables pair numbers with their text
 * forms, since a field may arrive as either and must read the same. The label cases first settle
 * whether a block is present at all, then read its position and its two switches from that block.
 */
import { describe, expect, it } from 'vitest'
import {
  cart_count_text,
  goods_can_buy,
  goods_error_msg,
  goods_price,
  item_shows_original_price,
  price_label_text,
  record_shows_original_price,
  strip_tags,
  whole_number,
  type GoodsItem,
} from './goods'
import { label_block, label_is_icon, label_is_link, label_position } from './labels'

describe('former price', () => {
  it.each([
    [0, false, false],
    ['0', false, false],
    ['0.00', false, false],
    ['', false, false],
    [null, false, false],
    [undefined, false, false],
    ['12.50', true, true],
    [3, true, true],
    ['-1', false, true],
  ])('%j: list row %s, detail %s', (value, in_list, in_detail) => {
    // The two rules part on '-1': the list row hides a negative former price while the detail
    // record shows it. Swapping one function for the other would break that row.
    expect(item_shows_original_price(value)).toBe(in_list)
    expect(record_shows_original_price(value)).toBe(in_detail)
  })
})

describe('whole numbers and cart badges', () => {
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['3.9', 3],
    [5, 5],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [Infinity, 0],
  ])('inventory %j reads %d', (value, expected) => {
    // Fractions are cut and not rounded, so '3.9' reads 3. Text that is no number, and Infinity,
    // fall to 0.
    expect(whole_number(value)).toBe(expected)
  })

  it('compares numeric text as its number, not as text', () => {
    // Compared as text, '10' sorts before '9', which would make a stock of ten look smaller than
    // nine.
    expect(whole_number('10') > whole_number('9')).toBe(true)
  })

  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    [1, '1'],
    ['99', '99'],
    [100, '99+'],
    ['99+', '99+'],
  ])('cart count %j shows %j', (value, expected) => {
    // 99 is the last count shown in full. A count that already arrives as '99+' is kept and not
    // read as a number.
    expect(cart_count_text(value)).toBe(expected)
  })
})

describe('buying', () => {
  it.each([
    [{ is_error: 0 }, true, ''],
    [{ is_error: '0' }, true, ''],
    [{}, true, ''],
    [{ is_error: 1, error_msg: '已下架' }, false, '已下架'],
    [{ is_error: '2', error_msg: '库存不足' }, false, '库存不足'],
    [{ is_error: 1 }, false, ''],
  ])('%j: can buy %s, message %j', (item, can, msg) => {
    // A missing `is_error` means the item can be bought, and an error without a message gives ''
    // and not undefined.
    expect(goods_can_buy(item)).toBe(can)
    expect(goods_error_msg(item)).toBe(msg)
  })

  it.each([
    [{ price: '9.90', min_price: '8.00' }, 'min_price', '8.00'],
    [{ price: '9.90', min_price: '' }, 'min_price', '9.90'],
    [{ price: '9.90', seckill_min_price: 5 }, 'seckill_min_price', '5'],
    [{ price: '9.90' }, 'price', '9.90'],
    [{ price: { evil: 1 } }, 'price', ''],
  ])('price of %j by %s is %j', (item, field, expected) => {
    // An empty field falls back to `price`, as '' does to '9.90'. The cast lets a row carry a
    // record as its price, which must show as ''.
    expect(goods_price(item as GoodsItem, field)).toBe(expected)
  })
})

describe('price label', () => {
  // A label equal to one of these words, once tags and outer spaces are gone, shows nothing.
  const words = ['售价', '价格', '销售价']

  it.each([
    ['', ''],
    ['<b></b>', ''],
    ['售价', ''],
    ['<span style="color:red">价格</span>', ''],
    [' 销售价 ', ''],
    ['会员价', '会员价'],
    ['<b>会员</b>价', '会员价'],
    ['<img src=x onerror=alert(1)>到手价', '到手价'],
    ['<script>alert(1)</script>券后价', '券后价'],
    ['A &amp; B', 'A & B'],
    ['&lt;b&gt;', '<b>'],
    [42, '42'],
    [null, ''],
  ])('%j shows %j', (label, expected) => {
    // Tags go before entities are decoded: '&lt;b&gt;' ends as the visible text '<b>', whereas the
    // other order would strip it to ''.
    expect(price_label_text(label, words)).toBe(expected)
  })

  it('hides by the words of the current language only', () => {
    expect(price_label_text('Price', ['Sale price', 'Price', 'Selling price'])).toBe('')
    expect(price_label_text('价格', ['Sale price', 'Price', 'Selling price'])).toBe('价格')
  })

  it('does not hide everything when a word is missing from the pack', () => {
    // Every string contains '', so a substring match against an empty word would hide all labels.
    expect(price_label_text('会员价', ['', '', ''])).toBe('会员价')
  })

  it('strips an unclosed tag to its end', () => {
    expect(strip_tags('价<b class="x')).toBe('价')
  })
})

describe('goods-label block', () => {
  const base = { is_user_goods_label_icon: 0, is_user_goods_label_url: 1, user_goods_show_style: 'bottom-right' }
  const data = [{ name: '新品', bg_color: '#f00', text_color: '#fff', url: '/pages/goods-search/goods-search' }]

  it.each([
    ['no block', null, false],
    ['a list', [], false],
    ['no base', { data }, false],
    ['base not a record', { base: 1, data }, false],
    ['no data', { base }, false],
    ['empty data', { base, data: [] }, false],
    ['data not a list', { base, data: { 0: data[0] } }, false],
    ['base and labels', { base, data }, true],
  ])('%s: present %s', (_name, value, present) => {
    // Both parts are required: `base` must be a record and `data` a list with entries. A record
    // with the key 0 does not pass as a list.
    expect(label_block(value) !== null).toBe(present)
  })

  it('hands the block on unchanged', () => {
    const block = { base, data }
    // `toBe` compares identity, so returning an equal copy would fail here.
    expect(label_block(block)).toBe(block)
  })

  it.each([
    ['bottom-right', 'bottom-right'],
    ['TOP-CENTER', 'top-center'],
    ['', 'top-left'],
    ['middle', 'top-left'],
    [undefined, 'top-left'],
  ])('position %j reads %s', (style, expected) => {
    // Letter case is ignored, and an unknown, empty or missing style falls back to 'top-left'.
    expect(label_position(label_block({ base: { user_goods_show_style: style }, data }))).toBe(expected)
  })

  it.each([
    [{ is_user_goods_label_icon: 1, is_user_goods_label_url: '1' }, true, true],
    [{ is_user_goods_label_icon: '0', is_user_goods_label_url: 0 }, false, false],
    [{}, false, false],
  ])('%j: icons %s, links %s', (b, icon, link) => {
    const block = label_block({ base: b, data })
    // The text '0' must read as off; a plain truthiness test would take it as on, because it is a
    // non-empty string.
    expect(label_is_icon(block)).toBe(icon)
    expect(label_is_link(block)).toBe(link)
  })
})
