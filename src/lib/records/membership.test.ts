/*
 * Checks that the membership readers turn untrusted replies into fixed shapes without throwing.
 * Unusable values fall back to '', 0, null or a dropped row, depending on the field. The marker
 * reading and the payment result are checked beside them, because each decides from a loose value
 * whether something is to be paid or has been paid.
 */
import { describe, expect, it } from 'vitest'
import { pending_order_id, read_member_centre, read_membership_home, read_membership_levels, read_membership_orders, read_poster, read_team_rows } from './membership'
import { read_scanpay_result } from './scanpay'

describe('the pending-payment marker\'s one reading', () => {
  // Numbers must be positive safe integers; texts must be 1 to 15 digits with optional blanks
  // around them. The type is tested first, which matters for [16]: Number([16]) is 16, so
  // converting straight away would accept the list.
  it.each([
    ['a plain id', 16, 16],
    ['its digits', '16', 16],
    ['digits with blanks', ' 16 ', 16],
    ['the recharge\'s marker', { type: 1 }, null],
    ['the payment service\'s pending payment', { pending_payment: 1, marker: 16 }, null],
    ['zero', 0, null],
    ['a negative id', -3, null],
    ['a fraction', 1.5, null],
    ['a decimal text', '1.5', null],
    ['a text that is no number', 'abc', null],
    ['nothing', null, null],
    ['a list', [16], null],
    ['a number too large to be exact', 2 ** 60, null],
  ])('%s', (_name, marker, expected) => {
    expect(pending_order_id(marker)).toBe(expected)
  })
})

describe('membership replies from outside', () => {
  it('keeps HTML as a text for the sanitising view and pictures only when they pass the picture rules', () => {
    const home = read_membership_home({
      base: { banner_bottom_content: '<script>x()</script>', application_name: { evil: 1 } },
      default_images_data: { default_bg_images: 'javascript:alert(1)', default_logo: 'https://shop.example/logo.png' },
      introduce_data: [{ images_url: '"><img src=x>', name: 3, desc: null }, 'junk'],
    })
    expect(home.base?.banner_bottom_content).toBe('<script>x()</script>')
    expect(home.base?.application_name).toBe('')
    // The refused background reads as '', which is falsy, so the logo takes its place.
    expect(home.share_img).toBe('https://shop.example/logo.png')
    // A refused picture empties only its own field and the row stays; 'junk' is no record and is
    // dropped.
    expect(home.introduce).toEqual([{ images_url: '', name: '3', desc: '' }])
    expect(read_membership_home(null)).toEqual({ base: null, share_img: '', introduce: [] })
  })

  it('tells a level without a period list from one with an empty list', () => {
    // The page data needs both answers: null means no list came, [] means a list without entries.
    // The text 'x' is no array and counts as null, and the entry 7 is dropped, so three levels
    // remain.
    const { levels } = read_membership_levels({ base: {}, data: [{ id: 1, pay_period_rules: [] }, { id: 2 }, { id: 3, pay_period_rules: 'x' }, 7] })
    expect(levels.map((level) => level.periods)).toEqual([[], null, null])
  })

  it('reads the centre without trusting its shapes; tile links stay texts', () => {
    const centre = read_member_centre({
      base: { is_user_buy: '1', user_vip_center_notice: ['a', 2, { x: 1 }], not_opening_vip_desc: 'not a list' },
      user_vip: { is_permanent: '1', surplus_time_number: 'x' },
      nav_list: [{ url: 'javascript:alert(1)', icon: 'data:image/png;base64,x', title: 'T' }],
      statistics_data: null,
    })
    // The notice joins 'a', '2' and '' (the object has no text form) into 'a2'. A notice that is
    // no list becomes ''.
    expect(centre.base).toMatchObject({ is_user_buy: true, is_supported_renew_old_order: false, notice: 'a2', bottom_notice: '' })
    expect(centre.user_vip).toMatchObject({ is_permanent: true, surplus_time_number: 0 })
    expect(centre.nav_list).toEqual([{ url: 'javascript:alert(1)', icon: '', title: 'T' }])
    expect(centre.statistics).toBeNull()
  })

  it('drops order rows without an id and reads a 0 method as none', () => {
    // Ids 0 and 'x' both fail the test for an id above 0. In the row that stays, method 0 first
    // becomes '0' and then '', so callers have a single value for "no method".
    const rows = read_membership_orders([{ id: 0 }, { id: 'x' }, { id: 4, status: '2', payment_id: 0, price: 'free' }])
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ id: 4, status: 2, payment_id: '', price: '0.00' })
  })

  it('a team row without a usable picture has none; the poster link is only a text', () => {
    expect(read_team_rows([{ avatar: 'javascript:x' }, { avatar: 'https://a.example/p.png' }]).map((row) => row.avatar)).toEqual(['', 'https://a.example/p.png'])
    expect(read_poster({ user_share_url: 'javascript:alert(1)' })).toEqual({ qrcode: null, url: 'javascript:alert(1)' })
    expect(read_poster({})).toEqual({ qrcode: null, url: null })
  })

  it('a payment result is a payment only with status 1', () => {
    expect(read_scanpay_result({ order_info: { status: '1', pay_price: 12.5 } })).toMatchObject({ paid: true, pay_price: '12.50' })
    expect(read_scanpay_result({ order_info: { status: 0 } })?.paid).toBe(false)
    // A record without order_info is still a result, only unpaid; null is kept for replies that
    // are no record.
    expect(read_scanpay_result({})?.paid).toBe(false)
    expect(read_scanpay_result('x')).toBeNull()
  })
})
