/*
 * Checks the form's decisions around loading and saving: what each request sends, which rewards
 * show, the title and where the form goes afterwards. Forms are built by `read_code_form` from a
 * raw reply, where null `data` stands for a new code and an object for a loaded one. The rules
 * take and return plain values, so no page or server is set up.
 */
import { describe, expect, it } from 'vitest'
import { read_code_form } from '@/lib/records/signin'
import { after_save, form_title, load_body, rewards_of, save_body } from './user-qrcode-saveinfo.rules'

const values = { name: '林', tel: '139', address: '广州', note: '你好' }
/**
 * The base rewards stay at 5 and 3, the fallback values the rewards test expects as strings.
 */
const form = (must: number, data: unknown) => read_code_form({ base: { reward_master: 5, reward_invitee: 3, is_qrcode_must_userinfo: must }, data })!

describe('the code form rules', () => {
  // The last case still sends an id, 0, because `save_body` asks whether a record was loaded, not
  // whether its id is usable.
  it.each([
    { case: 'a new code without contact details', form: form(0, null), body: { note: '你好' } },
    { case: 'a new code with contact details', form: form(1, null), body: { note: '你好', name: '林', tel: '139', address: '广州' } },
    { case: 'a loaded code', form: form(0, { id: 7 }), body: { note: '你好', id: 7 } },
    { case: 'a loaded record without an id', form: form(0, { note: 'x' }), body: { note: '你好', id: 0 } },
  ])('a save of $case sends $body', ({ form, body }) => {
    expect(save_body(form, values)).toEqual(body)
  })

  it('loads with the id and the team flag of its address, nothing else', () => {
    expect(load_body({ id: '4', is_team: '1', token: 'x', from: 'share' })).toEqual({ id: '4', is_team: '1' })
    expect(load_body({})).toEqual({})
  })

  it('shows the code\'s own rewards, else the feature\'s', () => {
    expect(rewards_of(form(0, null))).toEqual({ master: '5', invitee: '3' })
    // An empty reward counts as missing: 8 wins over 5, while '' falls back to 3.
    expect(rewards_of(form(0, { reward_master: 8, reward_invitee: '' }))).toEqual({ master: '8', invitee: '3' })
  })

  // Replacing needs both the team flag and a saved id above 0; the last row has the flag but id 0,
  // so it goes back.
  it.each<{ params: Record<string, string>; saved: number; next: unknown }>([
    { params: { id: '4', is_team: '1' }, saved: 4, next: { kind: 'replace', address: '/pages/plugins/signin/detail/detail?id=4' } },
    { params: { id: '4' }, saved: 4, next: { kind: 'back' } },
    { params: {}, saved: 9, next: { kind: 'back' } },
    { params: { id: '4', is_team: '1' }, saved: 0, next: { kind: 'back' } },
  ])('after a save from $params: $next', ({ params, saved, next }) => {
    expect(after_save(params, saved)).toEqual(next)
  })

  it('titles a new code and an edit', () => {
    const t = (key: string) => ({ 'user-qrcode-saveinfo.user-qrcode-saveinfo.jw2h8l': '签到码', 'common.edit': '编辑', 'invoice-saveinfo.invoice-saveinfo.004t56': '添加' })[key] ?? key
    // A blank id is trimmed to nothing and so titles a new code.
    expect([form_title({}, t), form_title({ id: '3' }, t), form_title({ id: ' ' }, t)]).toEqual(['签到码添加', '签到码编辑', '签到码添加'])
  })
})
