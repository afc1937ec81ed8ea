/*
 * Checks how a sign-in code becomes display text: its basic rows, its multiplier lines and its
 * single time-slot line. Raw records go through `read_signin_code` first, so the rules are tried
 * on what the reader yields, including for missing or malformed fields. Slot and multiplier texts
 * come from the full language packs, so a changed pack text can fail here, while the basic rows
 * use a stub translator.
 */
import { describe, expect, it } from 'vitest'
import { full_pack } from '@/i18n/full-packs'
import { read_signin_code } from '@/lib/records/signin'
import { detail_rows, fill_time_end, multiplier_rows, time_slot_row } from './user-qrcode-detail.rules'

/** The texts of a locale's packs, by key. */
function words_of(locale: string): (key: string) => string {
  const pack = full_pack(locale)
  return (key) => {
    // Walks one level per dotted segment; a missing step gives undefined, which carries through
    // and comes out as the bracketed key.
    const value = key.split('.').reduce<unknown>((node, k) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[k] : undefined), pack)
    return typeof value === 'string' ? value : `[${key}]`
  }
}

/**
 * The patch is spread last and shallowly: a patched slot replaces the whole default slot, so a
 * field left out of it is really absent.
 */
const code = (patch: Record<string, unknown> = {}) =>
  read_signin_code({
    is_enable_name: '启用', reward_master: 6, reward_invitee: 4, name: '林小满', tel: '139', address: '广州', note: '',
    add_time: '2025-01-01 09:00:00', upd_time: '2025-01-02 10:00:00',
    continuous_rules: [{ number: 3, value: 2 }, { number: 7, value: 3 }],
    specified_time_reward: { time_start: '08:00', time_end: '10:00', value: 5 },
    ...patch,
  })!

describe('the code detail rules', () => {
  it.each([
    ['zh-Hans', '时段08:00 - 10:00，额外奖励 5'],
    ['zh-Hant', '時段08:00 - 10:00，額外獎勵 5'],
    ['en', 'time interval08:00-10:00, additional reward5'],
    ['es', 'Franja 08:00 - 10:00, recompensa adicional 5'],
  ])('%s: the slot\'s end takes the place of the pack\'s own placeholder', (locale, row) => {
    expect(time_slot_row(code(), words_of(locale))).toBe(row)
  })

  it('puts the end in as plain text, whatever it holds', () => {
    // `$&` and `$'` are patterns to `String.replace`; slicing keeps them literal. The placeholder
    // sits at index 3 with length 5, so ' - ' and '，' remain around the end.
    expect(fill_time_end(' - (...)，', "$&$'$1<b>")).toBe(" - $&$'$1<b>，")
    expect(fill_time_end('until ', '10:00')).toBe('until 10:00')
  })

  it.each([
    { case: 'no start', slot: { time_end: '10:00', value: 5 } },
    { case: 'no end', slot: { time_start: '08:00', time_end: '', value: 5 } },
    { case: 'no points', slot: { time_start: '08:00', time_end: '10:00', value: '' } },
    { case: 'no slot', slot: null },
  ])('a slot with $case shows no row', ({ slot }) => {
    expect(time_slot_row(code({ specified_time_reward: slot }), words_of('zh-Hans'))).toBeNull()
  })

  it('lists the multipliers in the order sent, and none without rules', () => {
    const t = words_of('zh-Hans')
    expect(multiplier_rows(code(), t)).toEqual(['连续3天，翻2倍', '连续7天，翻3倍'])
    // `multiplier_rows` maps without a check, so it relies on the reader turning a non-list into
    // an empty list.
    expect(multiplier_rows(code({ continuous_rules: 'x' }), t)).toEqual([])
  })

  it('lists the basic rows in their order; missing rewards read 0 with the unit, other missing fields empty', () => {
    // Only the unit has a text; other keys give their last segment, which lets the names below pin
    // the row order.
    const t = (key: string) => ({ 'index.index.t26j9z': '积分' })[key] ?? key.split('.').pop()!
    const bare = read_signin_code({})!
    expect(detail_rows(bare, t)).toEqual([
      { name: '043a10', value: '' },
      { name: 'mjfygy', value: '0积分' },
      { name: 'pb2e32', value: '0积分' },
      { name: 'do23j6', value: '' },
      { name: '5k2ibd', value: '' },
      { name: '911a61', value: '' },
      { name: 'tng0se', value: '' },
      { name: 'h2c78h', value: '' },
      { name: '21ift9', value: '' },
    ])
    expect(detail_rows(code(), t).map((row) => row.value)).toEqual(['启用', '6积分', '4积分', '林小满', '139', '广州', '', '2025-01-01 09:00:00', '2025-01-02 10:00:00'])
  })
})
