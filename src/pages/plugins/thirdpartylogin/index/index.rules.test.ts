/*
 * Covers the pure rules of the scan login: the body posted for a status, and the screen that
 * follows from the user and the reply. The screen table takes its inputs from `scan_user` and
 * `read_scan_reply`, so reading and choosing are tested together.
 */
import { describe, expect, it } from 'vitest'
import { read_scan_reply, scan_screen, scan_user, status_body } from './index.rules'

describe('status record', () => {
  it('posts every field of the code, and its own status after them', () => {
    expect(status_body({ key: 'k', status: '2', from: 'pc' }, 1)).toEqual({ key: 'k', status: 1, from: 'pc' })
    expect(status_body({}, 0)).toEqual({ status: 0 })
  })
})

describe('screen', () => {
  const user = scan_user({ avatar: 'https://img.test/a.png', user_name_view: '小明' })
  it.each([
    [null, { status: 1 }, 'state'],
    [user, null, 'state'],
    [user, read_scan_reply({ status: 1 }), 'confirm'],
    [user, read_scan_reply({ status: '1' }), 'confirm'],
    [user, read_scan_reply({ status: 2 }), 'done'],
    [user, read_scan_reply({ status: 0 }), 'done'],
    [user, read_scan_reply(null), 'state'],
  ] as const)('user %j, reply %j: %s', (who, reply, screen) => {
    expect(scan_screen(who, reply)).toBe(screen)
  })

  it('shows only a safe avatar', () => {
    // Just the avatar is filtered; the name passes through `text` with its markup kept.
    expect(scan_user({ avatar: 'javascript:alert(1)', user_name_view: '<b>x</b>' })).toEqual({ avatar: '', name: '<b>x</b>' })
  })
})
