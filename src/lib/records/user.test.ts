/*
 * Checks when read_user_record accepts a login reply and when it gives null. Id and token must
 * both end up usable, either from the reply or from the user cached before, and a cached token
 * must not pass to another id. The shared reply is spread into copies, each altered in one
 * respect, and is itself left unchanged.
 */
import { describe, expect, it } from 'vitest'
import { read_user_record } from './user'

const reply = { id: 7, token: 'a1b2c3d4e5f6a7b8', avatar: ' https://img.example/a.png ', nickname: '小明', user_name_view: '小明', mobile: '13800138000', mobile_security: '138****8000', number_code: 8800 }

describe('the user record of a login reply', () => {
  it('reads every field the shell caches, and nothing else', () => {
    // toEqual fails on an extra key, so password or is_admin leaking into the result would break
    // this.
    expect(read_user_record({ ...reply, password: 'x', is_admin: 1 })).toEqual({
      id: 7, token: 'a1b2c3d4e5f6a7b8', avatar: 'https://img.example/a.png', nickname: '小明', user_name_view: '小明',
      mobile: '13800138000', mobile_security: '138****8000', number_code: '8800',
    })
  })

  it.each([
    { name: 'no record', data: null },
    { name: 'a list', data: [reply] },
    { name: 'no id', data: { ...reply, id: undefined } },
    { name: 'a zero id', data: { ...reply, id: 0 } },
    { name: 'an id that is no plain text', data: { ...reply, id: '7<script>' } },
    { name: 'no token', data: { ...reply, token: '' } },
    { name: 'a token that cannot go in a header', data: { ...reply, token: 'abc def\r\nX-Evil: 1' } },
  ])('refuses $name', ({ data }) => {
    // No kept user is passed here, so a bad id or token has nothing to fall back on.
    expect(read_user_record(data)).toBeNull()
  })

  it('keeps the cached token for a reply of the same user that carries none (a phone binding)', () => {
    const kept = { id: 7, token: 'kept-token-0001' }
    expect(read_user_record({ id: 7, mobile: '13900000000' }, kept)).toMatchObject({ id: 7, token: 'kept-token-0001', mobile: '13900000000' })
    expect(read_user_record({ mobile: '13900000000' }, kept)).toMatchObject({ id: 7, token: 'kept-token-0001' })
    // Id 8 without a token would otherwise be paired with the token of user 7.
    expect(read_user_record({ id: 8, mobile: '13900000000' }, kept)).toBeNull()
    expect(read_user_record({ id: 8, token: 'fresh-token-0002' }, kept)).toMatchObject({ id: 8, token: 'fresh-token-0002' })
  })
})
