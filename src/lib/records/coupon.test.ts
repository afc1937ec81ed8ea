/*
 * Checks the readers that turn coupon replies into page data: the coupon centre, a shop's coupons,
 * the shop ticket and the shopper's own coupons by state. The raw coupon record has to come
 * through unchanged beside the values read from it, because the card draws from that record. Other
 * cases fix the defaults for absent or mistyped fields, including where a reader answers null and
 * where it answers an empty list.
 */
import { describe, expect, it } from 'vitest'
import { coupon_rows, coupon_ticket, read_coupon_centre, read_shop_coupons, read_user_coupons } from './coupon'

describe('the coupon centre reply', () => {
  it.each([
    { case: 'a full base', base: { application_name: '天天领券', seo_title: '好券', seo_desc: '领了就能用', app_banner_images: 'https://img.example/b.png', url: '/pages/x' }, share: { title: '好券', desc: '领了就能用' }, banner: 'https://img.example/b.png' },
    { case: 'no seo_title', base: { application_name: '天天领券', seo_desc: '' }, share: { title: '天天领券', desc: '' }, banner: '' },
    { case: 'a banner that is no picture address', base: { app_banner_images: 'javascript:alert(1)' }, share: { title: '', desc: '' }, banner: '' },
  ])('$case', ({ base, share, banner }) => {
    const read = read_coupon_centre({ base, data: [] })
    // The shared path is the reader's own route constant, not the link in the base: the first case
    // sends '/pages/x' and the path does not change.
    expect(read.base?.share).toEqual({ ...share, path: '/pages/plugins/coupon/index/index' })
    expect(read.base?.banner).toBe(banner)
  })

  it.each([
    { case: 'no data', data: null },
    { case: 'a list for data', data: [1, 2] },
    { case: 'a base that is text', data: { base: 'x', data: 'y' } },
  ])('$case: no base and no rows', ({ data }) => {
    // The rows are an empty list even when the base is null, so a page can loop over them without
    // a check.
    expect(read_coupon_centre(data)).toEqual({ base: null, rows: [] })
  })

  it('keeps each coupon record as sent and drops entries that are none', () => {
    const coupon = { id: 3, status_type: '2', status_operable_name: '已领取', name: '券' }
    // The id and status_type are converted (3 to '3', '2' to 2), while `record` keeps the types
    // that were sent. A coupon nested in a list is dropped, not flattened.
    expect(coupon_rows([coupon, 'x', null, [coupon]])).toEqual([{ id: '3', status_type: 2, status_operable_name: '已领取', record: coupon }])
  })
})

describe('a shop\'s coupon reply', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
    [2, false],
  ])('is_repeat_receive %j lets a coupon be received again: %s', (is_repeat_receive, repeat) => {
    // The flag must equal 1, as number or text. A plain truthiness test would wrongly let 2
    // through.
    expect(read_shop_coupons({ base: { is_repeat_receive }, data: [] }).base?.repeat_receive).toBe(repeat)
  })

  it('without shop there is no way back to one; the share falls back to the application name', () => {
    const read = read_shop_coupons({ base: { application_name: '店铺优惠券', shop_application_name: '星辰科技领券中心' }, data: [] })
    expect(read.shop).toBeNull()
    // Both names are sent, and the title takes application_name, not shop_application_name.
    expect(read.base?.share).toEqual({ title: '店铺优惠券', desc: '', path: '/pages/plugins/coupon/shop/shop' })
  })
})

describe('the shop ticket', () => {
  it.each([
    { case: 'money off', coupon: { type: 0, discount_value: '15', type_unit: '元', is_operable: 1, bg_color_value: '#1677ff' }, out: { money: true, disabled: false, color: '#1677ff' } },
    { case: 'a discount', coupon: { type: 1, discount_value: '9.8', type_unit: '折', is_operable: '1' }, out: { money: false, disabled: false, color: '' } },
    { case: 'a numeric-text type', coupon: { type: '0', is_operable: '0' }, out: { money: true, disabled: true, color: '' } },
    { case: 'no type', coupon: { is_operable: 0 }, out: { money: false, disabled: true, color: '' } },
    { case: 'a hostile colour', coupon: { type: 0, bg_color_value: 'orange;background:url(javascript:alert(1))' }, out: { money: true, disabled: false, color: '' } },
  ])('$case', ({ coupon, out }) => {
    // A missing type reads as -1, so it is not mistaken for type 0, which is money. A missing
    // is_operable counts as 1, so the last case stays enabled while its colour is emptied.
    expect(coupon_ticket(coupon)).toMatchObject(out)
  })
})

describe('the shopper\'s coupons', () => {
  it('reads each state\'s list; a state that is no list is empty', () => {
    const row = { coupon: { id: 1, name: '新人专享券' }, time_start_show_text: '2024.06.01', time_end_show_text: '2024.07.01', status_type: 2, status_operable_name: '去使用' }
    // `record` is the inner coupon, but the times and status come from the row around it. A state
    // that is absent, like already_expire here, also reads as an empty list.
    expect(read_user_coupons({ not_use: [row, 'x'], already_use: 'oops' })).toEqual({
      not_use: [{ record: row.coupon, time_start: '2024.06.01', time_end: '2024.07.01', status_type: 2, status_operable_name: '去使用' }],
      already_use: [],
      already_expire: [],
    })
  })

  it.each([null, 'x', [1]])('a reply of %j holds no lists', (data) => {
    // Null, not three empty lists, lets a caller tell an unusable reply from a shopper who holds
    // no coupons.
    expect(read_user_coupons(data)).toBeNull()
  })
})
