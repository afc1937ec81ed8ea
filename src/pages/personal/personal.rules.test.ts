/*
 * Covers the profile page's rules on plain data, with no page or server: checking a form before it
 * is saved, reading the profile reply, and merging a saved profile into the cached user. The
 * current day is passed in, so results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest'
import { profile_check, read_profile, saved_user, today_text, type ProfileData } from './personal.rules'

/**
 * Passes every check as it stands, so a failure in a case below comes from its patch alone.
 */
const base: ProfileData = { avatar: '', nickname: '小明', birthday: '', address: '', gender: 0 }
const today = '2026-05-20'

describe('profile checks', () => {
  // Limits are tested from both sides: 16 and 17 characters for the nickname, 30 and 31 for the
  // address, today and tomorrow for the birthday. The 16 characters with two blanks on each side
  // make 20 in all and still pass, so blanks are trimmed before counting.
  it.each([
    { case: 'a nickname of 1 character', patch: { nickname: '明' }, failed: null },
    { case: 'a nickname of 16 characters, blanks around it', patch: { nickname: `  ${'一'.repeat(16)}  ` }, failed: null },
    { case: 'a nickname of blanks only', patch: { nickname: '   ' }, failed: 'personal.personal.44112i' },
    { case: 'a nickname of 17 characters', patch: { nickname: '一'.repeat(17) }, failed: 'personal.personal.44112i' },
    { case: 'four emoji count as four', patch: { nickname: '😀😀😀😀' }, failed: null },
    { case: 'a birthday today', patch: { birthday: today }, failed: null },
    { case: 'a birthday tomorrow', patch: { birthday: '2026-05-21' }, failed: 'personal.personal.b7dq2k' },
    { case: 'a date that does not exist', patch: { birthday: '2001-02-30' }, failed: 'personal.personal.b7dq2k' },
    { case: 'an address of 30 characters', patch: { address: 'a'.repeat(30) }, failed: null },
    { case: 'an address of 31 characters', patch: { address: 'a'.repeat(31) }, failed: 'personal.personal.re674n' },
    { case: 'the nickname is checked first', patch: { nickname: '', birthday: '2999-01-01', address: 'a'.repeat(31) }, failed: 'personal.personal.44112i' },
  ])('$case', ({ patch, failed }) => {
    // The result is the message key of the first failed check, or null when all pass. With three
    // bad fields at once, only the nickname's key comes back.
    expect(profile_check({ ...base, ...patch }, today)).toBe(failed)
  })

  it('writes today in the device clock as YYYY-MM-DD', () => {
    // Month 0 is January, and both month and day need a leading zero. One minute before midnight,
    // a date taken in UTC would already be the 6th in zones west of Greenwich.
    expect(today_text(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05')
  })
})

describe('profile reply', () => {
  it('reads the profile and the server gender words; a bad date, picture or gender falls back', () => {
    const view = read_profile({
      profile: { avatar: 'javascript:alert(1)', nickname: 'x', birthday: '1990-13-01', address: 42, gender: 7 },
      gender_list: [{ name: '保密' }, { name: '女' }, 'bad', { name: '男' }],
    })
    // Gender 7 falls back to 0, month 13 empties the birthday, and the number 42 is kept as text.
    // The entry 'bad' is dropped from the list while the others keep their order.
    expect(view).toEqual({ user_data: { avatar: '', nickname: 'x', birthday: '', address: '42', gender: 0 }, gender_list: [{ name: '保密' }, { name: '女' }, { name: '男' }] })
    // A reply without a profile gives null, not a blank form.
    expect(read_profile({ gender_list: [] })).toBeNull()
  })

  it('keeps the token of the cached user and takes the saved names and picture', () => {
    // The id and mobile appear in neither reply, so they show that untouched fields survive the
    // merge. The reply's token 'other' must not replace 'keep-me'.
    const cached = { id: 1, token: 'keep-me', avatar: 'http://a.test/old.png', nickname: 'old', user_name_view: 'old', mobile: '1' }
    expect(saved_user(cached, { token: 'other', nickname: 'new', user_name_view: 'new', avatar: 'http://a.test/new.png' }, {})).toEqual({
      ...cached,
      avatar: 'http://a.test/new.png',
      nickname: 'new',
      user_name_view: 'new',
    })
    // A reply without the fields: what was sent.
    expect(saved_user(cached, null, { nickname: 'sent', avatar: '' })).toMatchObject({ token: 'keep-me', avatar: 'http://a.test/old.png', nickname: 'sent', user_name_view: 'sent' })
  })
})
