/*
 * Feeds read_user_centre hand-made replies and checks what each malformed part turns into. Only a
 * reply that is no record gives null; inside a record a bad field falls back on its own, to 0, '',
 * null or an empty list, so one wrong value never costs the rest. The cases share no state and run
 * in any order.
 */
import { describe, expect, it } from 'vitest'
import { read_user_centre } from './user-centre'

describe('user centre reply', () => {
  it.each([null, 'oops', [], 3])('holds no record in %j', (data) => {
    expect(read_user_centre(data)).toBeNull()
  })

  it('reads missing and wrongly typed counts as 0, and a reply without cart_total as an empty cart', () => {
    // Neither the text 'no' nor the object { a: 1 } is a list, so both list fields come out empty.
    const view = read_user_centre({ user_order_count: 'x', integral: -5, message_total: '7', user_order_status: 'no', navigation: { a: 1 } })!
    expect(view).toMatchObject({ user_order_count: 0, integral: 0, message_total: 7, user_order_status: [], navigation: [], cart_buy_number: 0, avatar: null, user_name_view: null })
  })

  it('keeps links as texts and drops pictures the picture rules refuse', () => {
    const view = read_user_centre({
      avatar: 'javascript:alert(1)',
      user_name_view: '  ',
      cart_total: { buy_number: '5' },
      navigation: [
        'not a record',
        {
          name: '<b>x</b>',
          event_type: 1,
          event_value: 'javascript:alert(1)',
          images_url: 'data:image/svg+xml,<svg onload=alert(1)>',
          extension_data: [{ name: 'a', url: '/pages/x/x', icon: 'http://shop.test/i.png"onerror="x', count: 'many' }],
        },
      ],
    })!
    expect(view.avatar).toBeNull()
    expect(view.user_name_view).toBeNull()
    expect(view.cart_buy_number).toBe(5)
    // The bare string in navigation is dropped, leaving one entry.
    expect(view.navigation).toEqual([
      {
        name: '<b>x</b>',
        event_type: '1',
        event_value: 'javascript:alert(1)',
        images_url: '',
        desc: '',
        url: '',
        icon: '',
        extension_data: [{ name: 'a', url: '/pages/x/x', icon: '', count: 0 }],
      },
    ])
  })
})
