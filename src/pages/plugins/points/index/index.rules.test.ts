/*
 * Checks the points mall's rules together with the record readers that feed them, so raw reply
 * values go in and display values come out. It covers the cut of the log, the sign of a move, the
 * avatar with its preview, and the share.
 */
import { describe, expect, it } from 'vitest'
import { read_points_mall } from '@/lib/records/points-mall'
import { read_points_rows } from '@/lib/records/shopper-records'
import { points_row_view } from '@/pages/user-integral/user-integral.rules'
import { avatar_of, previewable_avatar, share_of, shown_log_rows } from './index.rules'

/**
 * The balance rises from 10 to 15 whatever the type, so a row reading '- 5' proves that the sign
 * comes from the type and not from the balances.
 */
const move = (type: unknown, n = 5) => ({ original_integral: 10, new_integral: 15, operation_integral: n, type, msg: 'x', add_time_time: 't' })

describe('points mall: the points log in the user card', () => {
  it.each([
    { rows: 6, shown: 4 },
    { rows: 4, shown: 4 },
    { rows: 2, shown: 2 },
    { rows: 0, shown: 0 },
  ])('a log of $rows moves shows $shown', ({ rows, shown }) => {
    // Six moves are cut to four, while shorter logs pass whole and an empty one stays empty.
    expect(shown_log_rows(read_points_rows(Array.from({ length: rows }, () => move(1))))).toHaveLength(shown)
  })

  it.each([
    { type: 1, text: '+ 5', look: 'points-added' },
    { type: '1', text: '+ 5', look: 'points-added' },
    { type: 0, text: '- 5', look: 'points-taken' },
    { type: 2, text: '- 5', look: 'points-taken' },
    { type: undefined, text: '- 5', look: 'points-taken' },
  ])('type $type reads "$text"', ({ type, text, look }) => {
    // Only 1, as number or text, counts as added; 0, 2 and an absent type all read as taken.
    const [row] = read_points_rows([move(type)]).map(points_row_view)
    expect([row.amount_text, row.amount_class]).toEqual([text, look])
  })
})

describe('points mall: the card and the share', () => {
  const fallback = 'static/images/common/user.png'
  it.each([
    { case: 'a visitor', user: null, avatar: fallback, preview: '' },
    { case: 'no avatar', user: { avatar: '' }, avatar: fallback, preview: '' },
    { case: 'the default avatar', user: { avatar: fallback }, avatar: fallback, preview: '' },
    { case: 'an address that is no picture', user: { avatar: 'javascript:alert(1)' }, avatar: fallback, preview: '' },
    { case: 'an own avatar', user: { avatar: 'https://img.test/me.png' }, avatar: 'https://img.test/me.png', preview: 'https://img.test/me.png' },
  ])('$case', ({ user, avatar, preview }) => {
    // The two results differ on purpose: the card needs some picture in each case, while the
    // preview gets '' unless the avatar is the shopper's own.
    expect([avatar_of(user, fallback), previewable_avatar(user, fallback)]).toEqual([avatar, preview])
  })

  it('the mall without points reads 0; without settings it is nothing to show; the share falls back to the name', () => {
    // The settings are partly unusable: a script address for the image and text where a list
    // belongs. They must read as '' and [] without losing the whole record.
    const mall = read_points_mall({ base: { application_name: '积分商城', right_images: 'javascript:x', points_desc: 'oops' } })!
    expect(mall.integral).toBe(0)
    expect(mall.base.points_desc).toEqual([])
    expect(share_of(mall.base)).toEqual({ title: '积分商城', desc: '', path: '/pages/plugins/points/index/index', img: '' })
    // Points alone are not enough: without the base settings the reader returns null, even with 5
    // points.
    expect(read_points_mall({ user_integral: { integral: 5 } })).toBeNull()
  })
})
