/*
 * Runs the member centre's two decisions on memberships built by the real record reader, so the
 * defaults that reader fills in are checked along with the rules. Each case changes only the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest'
import { read_user_vip, type MemberCentreBase } from '@/lib/records/membership'
import { action_button, badge_suffix } from './user.rules'

const base = (is_user_buy: boolean, renew_old: boolean): MemberCentreBase => ({ is_user_buy, is_supported_renew_old_order: renew_old, notice: '', bottom_notice: '' })
/**
 * The given fields are spread last, so they override the defaults. No remaining time is set here,
 * so a case without it shows what the reader makes of its absence.
 */
const vip = (fields: Record<string, unknown>) => read_user_vip({ user_vip_model: 'pay', name: '白银会员', level_name: '白银会员', permanent_value: '终身', surplus_time_unit: '天', ...fields })!

describe('the member centre\'s action button, decided in order', () => {
  // The order of the checks matters. The lifelong case has 30 days left and could renew, yet gets
  // no button because permanence is tested first. An absent time gives 'buy', so it counts as 0,
  // the same as used up.
  it.each([
    ['no membership, buying allowed', base(true, true), null, 'buy'],
    ['no membership, buying not allowed', base(false, true), null, null],
    ['lifelong, whatever else holds', base(true, true), vip({ is_permanent: 1, surplus_time_number: 30 }), null],
    ['time used up, buying allowed', base(true, true), vip({ surplus_time_number: 0 }), 'buy'],
    ['time used up, buying not allowed', base(false, true), vip({ surplus_time_number: 0 }), null],
    ['no time sent at all', base(true, true), vip({}), 'buy'],
    ['the membership renews itself', base(true, true), vip({ surplus_time_number: 30, is_supported_renew: 1 }), null],
    ['time left and renewal on the old terms', base(true, true), vip({ surplus_time_number: 30 }), 'renew'],
    ['time left, no old-terms renewal, buying allowed', base(true, false), vip({ surplus_time_number: 30 }), 'buy_again'],
    ['time left, neither', base(false, false), vip({ surplus_time_number: 30 }), null],
  ])('%s', (_name, given_base, given_vip, kind) => {
    // No button is turned into null, so it can be compared with the kind column.
    expect(action_button(given_base, given_vip)?.kind ?? null).toBe(kind)
  })
})

describe('the level badge\'s suffix', () => {
  // The lifelong case also carries 9 days to show that the label wins over the time. The text '7'
  // must print like a number, and 30 days on a 'gift' model print nothing.
  it.each([
    ['lifelong shows its label', { is_permanent: 1, permanent_value: '终身', permanent_unit: '会员', surplus_time_number: 9 }, '终身会员'],
    ['time left', { surplus_time_number: 128 }, '128天'],
    ['time left as text', { surplus_time_number: '7' }, '7天'],
    ['nothing left', { surplus_time_number: 0 }, ''],
    ['another model shows no time', { user_vip_model: 'gift', surplus_time_number: 30 }, ''],
  ])('%s', (_name, fields, expected) => {
    expect(badge_suffix(vip(fields))).toBe(expected)
  })
})
