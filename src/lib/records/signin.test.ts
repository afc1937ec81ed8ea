/*
 * Replies of the sign-in feature, well formed and broken, go through its readers and come out in
 * fixed shapes. A missing or wrongly typed part becomes null, an empty list, an empty text or a
 * number default, so a page can read the result without checking types again. Several readers
 * share the same base and code readers, so the form and detail cases exercise those too.
 */
import { describe, expect, it } from 'vitest'
import {
  read_code_detail, read_code_form, read_code_list_base, read_coming_rows, read_own_signin_rows, read_signin_centre,
  read_signin_code, read_signin_detail, read_team_reply,
} from './signin'

describe('the sign-in records', () => {
  // The last case is a record whose four parts all have the wrong type: a list is no record
  // either, so each part is null instead of an object full of defaults.
  it.each([null, 'x', 3, [], { data: 'x', base: [1], team_signin_data: 'x', user_signin_data: [] }])('%j reads as a sign-in page with nothing in it', (value) => {
    expect(read_signin_detail(value)).toEqual({ base: null, data: null, team_signin_data: null, user_signin_data: null })
  })

  it('reads a sign-in page: switches on only at 1, pictures only when safe, goods rows only when records', () => {
    const view = read_signin_detail({
      base: { is_share: '1', is_team: 2, is_user_menu: true, signin_desc: ['一', '', 7, null, ' '] },
      data: { id: '4', user_id: '12', seo_title: ' 每日签到 ', bg_images: 'javascript:alert(1)', logo: 'https://img.example/logo.png', goods_list: [{ id: 1 }, 'x', null] },
      team_signin_data: { day: '-3', total: '9' },
      user_signin_data: { current_day: '1', history_day: '1,2', integral: '10', total: 'x' },
    })
    // Off-type figures fall back one by one: day '-3' becomes 0, total 'x' becomes 0, and
    // history_day '1,2' is a text, not a list, so it gives [] and is not split.
    expect(view).toEqual({
      base: { is_share: true, is_team: false, is_user_menu: true, is_team_show_coming_user: false, signin_desc: ['一', '7'] },
      data: { id: 4, user_id: 12, seo_title: '每日签到', seo_desc: '', bg_images: '', logo: 'https://img.example/logo.png', goods_list: [{ id: 1 }] },
      team_signin_data: { day: 0, total: 9 },
      user_signin_data: { current_day: 1, history_day: [], integral: 10, total: 0 },
    })
  })

  it('reads the team-up reply: no status is none of the known ones', () => {
    expect(read_team_reply({ status: '1', qrcode_id: '8' })).toEqual({ status: 1, qrcode_id: 8 })
    // The fallback is -1 because 0 is a real status, the one for a caller who already has a code.
    expect(read_team_reply(null)).toEqual({ status: -1, qrcode_id: 0 })
  })

  it('reads a code: its rules in order, its slot as texts, the record kept for the card lines', () => {
    const raw = {
      id: 3, reward_master: 5, reward_invitee: '', name: '林', tel: 13900001111,
      continuous_rules: [{ number: 3, value: 2 }, 'x', { number: '7' }],
      specified_time_reward: { time_start: '08:00', time_end: null, value: 5 },
    }
    // The entry 'x' is dropped from the rules, while { number: '7' } stays with an empty value.
    expect(read_signin_code(raw)).toMatchObject({
      id: 3, reward_master: '5', reward_invitee: '', name: '林', tel: '13900001111', address: '', note: '',
      continuous_rules: [{ number: '3', value: '2' }, { number: '7', value: '' }],
      specified_time_reward: { time_start: '08:00', time_end: '', value: '5' },
      fields: raw,
    })
    expect(read_signin_code({ specified_time_reward: 'x' })?.specified_time_reward).toBeNull()
    expect(read_code_detail({ data: raw })?.id).toBe(3)
    expect(read_code_detail({ data: 'x' })).toBeNull()
  })

  it('reads the form: no base, no form; a code record only when one came', () => {
    expect(read_code_form({ data: { id: 1 } })).toBeNull()
    expect(read_code_form({ base: { reward_master: 5, reward_invitee: 3, is_qrcode_must_userinfo: '1' }, data: null })).toEqual({
      base: { reward_master: '5', reward_invitee: '3', is_qrcode_must_userinfo: true },
      data: null,
    })
    // An empty base is still a record, so the form exists; the code without an id gets 0.
    expect(read_code_form({ base: {}, data: { note: 'x' } })?.data).toMatchObject({ id: 0, note: 'x' })
  })

  it('reads the list base and the user page', () => {
    expect(read_code_list_base(undefined)).toBeNull()
    expect(read_code_list_base({ is_team: 1, signin_desc: 'x' })).toEqual({ signin_desc: [], is_team: true, is_team_show_coming_user: false })
    expect(read_signin_centre('x')).toBeNull()
    // Tabs keep their places: 'x' becomes an untitled tab, whereas the row lists drop such
    // entries.
    expect(read_signin_centre({ nav_list: [{ title: '我的签到' }, 'x'] })).toEqual({ base: null, nav_list: [{ title: '我的签到' }, { title: '' }] })
  })

  it('reads the rows of the two sign-in lists, keyed even without ids', () => {
    // The second row has no id, so its key comes from its index, 1, as 'at-1'.
    expect(read_coming_rows([{ id: 4, user: { avatar: 'data:image/png;base64,x', user_name_view: '林' }, integral: 5, add_time: 't' }, { user: 'x' }, 'y'])).toEqual([
      { key: '4', avatar: '', user_name_view: '林', integral: '5', add_time: 't' },
      { key: 'at-1', avatar: '', user_name_view: '', integral: '', add_time: '' },
    ])
    expect(read_own_signin_rows([{ id: 2, signin_id: '1', signin_name: '每日签到', integral: 10, add_time: 't' }])).toEqual([
      { key: '2', signin_id: 1, name: '每日签到', integral: '10', add_time: 't' },
    ])
  })
})
