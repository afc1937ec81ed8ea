/*
 * Checks the recharge rules with plain values: how the label's two words are joined per language,
 * and how loose server replies are turned into typed records. Numbers and text are mixed in the
 * input on purpose, because the readers must bring both to one form.
 */
import { describe, expect, it } from 'vitest'
import { amount_label, balance_text, read_created, read_recharge_config } from './recharge.rules'

const words: Record<string, Record<string, string>> = {
  'zh-Hans': { 'recharge.recharge.23zwpz': '其他', 'recharge.recharge.otwkjn': '充值', 'recharge.recharge.qbw1x2': '金额' },
  en: { 'recharge.recharge.23zwpz': 'other', 'recharge.recharge.otwkjn': 'Recharge', 'recharge.recharge.qbw1x2': 'money' },
}

describe('the amount label', () => {
  it.each<[string, boolean, string]>([
    ['zh-Hans', true, '其他金额'],
    ['zh-Hans', false, '充值金额'],
    ['zh-Hant', true, '其他金额'],
    ['en', true, 'other money'],
    ['en', false, 'Recharge money'],
    ['es', false, 'Recharge money'],
  ])('%s, presets %s → %s', (locale, presets, label) => {
    // Only two word packs exist here, so zh-Hant borrows the Chinese words and es the English
    // ones. The real locale is still passed on, since it alone decides whether a blank goes
    // between the words.
    const pack = words[locale.startsWith('zh') ? 'zh-Hans' : 'en']
    expect(amount_label(presets, (key) => pack[key] ?? '', locale)).toBe(label)
  })
})

describe('the recharge page reply', () => {
  it('presets with and without badges; a reply without a wallet shows 0.00', () => {
    // Of the four presets two remain: the number 100 becomes '100', while the empty value and the
    // bare 'x', which has no value to read, are dropped. The payment id '3' becomes the number 3
    // and the empty description line goes.
    const view = read_recharge_config({ preset_data: [{ value: '50' }, { value: 100, tips: '送5元' }, { value: '' }, 'x'], default_payment_id: '3', recharge_desc: ['a', ''] })
    expect(view?.preset_data).toEqual([{ value: '50', tips: '' }, { value: '100', tips: '送5元' }])
    expect([view?.payment_id, view?.recharge_desc, view?.user_wallet]).toEqual([3, ['a'], null])
    expect(balance_text(view?.user_wallet ?? null)).toBe('0.00')
    expect(balance_text({ normal_money: '8.00', frozen_money: '', give_money: '' })).toBe('8.00')
  })

  it('missing parts read empty; a reply that is no record is none', () => {
    expect(read_recharge_config({})).toEqual({ preset_data: [], payment_id: 0, recharge_desc: [], user_wallet: null })
    expect(read_recharge_config(null)).toBeNull()
  })

  it('a created order needs its id', () => {
    // The id arrives as a number and leaves as text, while the payment list is passed on as it
    // came.
    expect(read_created({ recharge_id: 15, money: '100.00', payment_list: [{ id: 3 }] })).toEqual({ recharge_id: '15', money: '100.00', payment_list: [{ id: 3 }] })
    expect(read_created({ money: '1' })).toBeNull()
  })
})
