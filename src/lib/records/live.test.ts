/*
 * Pins how loosely typed room replies turn into display data: a state becomes a tone, glyph and
 * flags, and rooms and the home become records with text fields. Each case hands a literal to a
 * pure function and compares the result, so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { read_live_home, read_live_room, room_state_view, room_time_text } from './live'

describe('room state', () => {
  // The status is trimmed to text before the lookup, so 1 and ' 2 ' find their entries. A miss is
  // compared with 3: '4' and 7 are expired, while '-1' and 'abc' are unknown.
  it.each([
    ['0', 'waiting', 'icon-zhibo-time', false, false],
    ['1', 'live', null, true, false],
    [1, 'live', null, true, false],
    [' 2 ', 'paused', 'icon-zhibo-zt', false, false],
    ['3', 'ended', 'icon-zhibo-jies', false, false],
    ['4', 'expired', 'icon-zhibo-shixiao', false, true],
    [7, 'expired', 'icon-zhibo-shixiao', false, true],
    ['-1', 'unknown', 'icon-zhibo-shixiao', false, false],
    ['abc', 'unknown', 'icon-zhibo-shixiao', false, false],
    ['__proto__', 'unknown', 'icon-zhibo-shixiao', false, false],
    [undefined, 'unknown', 'icon-zhibo-shixiao', false, false],
  ])('status %j: tone %s, glyph %s, live marker %s, expired %s', (status, tone, glyph, live, expired) => {
    expect(room_state_view(status)).toEqual({ tone, glyph, live, expired })
  })
})

describe('room readers', () => {
  it('a room needs an id; its poster only as an http(s) picture', () => {
    expect(read_live_room({ name: 'x' })).toBeNull()
    expect(read_live_room([])).toBeNull()
    expect(read_live_room({ id: 3, share_img: 'javascript:alert(1)', roomid: 10003, status: 1 })).toMatchObject({ id: '3', share_img: '', roomid: '10003', status: '1' })
    expect(read_live_room({ id: 3, share_img: 'https://img.test/p.png' })?.share_img).toBe('https://img.test/p.png')
  })

  it('the home without data, slides or base reads empty', () => {
    expect(read_live_home({})).toEqual({ base: null, banner_list: [], rooms: [] })
    // The slide 3 is no record and the second room has no id, so both are dropped without failing
    // the reply.
    expect(read_live_home({ base: { application_name: '直播' }, banner_list: [{ images_url: 'a' }, 3], data: [{ id: 1 }, { name: 'no id' }] })).toMatchObject({
      base: { application_name: '直播', seo_title: '', seo_desc: '' },
      banner_list: [{ images_url: 'a' }],
      rooms: [{ id: '1' }],
    })
  })

  it('times read as one line', () => {
    expect(room_time_text({ start_time: '2024-05-20 19:00', end_time: '2024-05-20 21:00' })).toBe('2024-05-20 19:00 - 2024-05-20 21:00')
  })
})
