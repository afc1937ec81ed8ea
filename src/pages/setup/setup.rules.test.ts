/*
 * Checks which settings rows a configuration allows, how the phone hint is put together and how
 * languages are listed and named. Small translate functions stand in for the language pack, so the
 * results depend on the keys asked for.
 */
import { describe, expect, it } from 'vitest'
import { language_list, language_name, phone_hint, setup_cards } from './setup.rules'

describe('settings rows', () => {
  // The last two cases cover both absent forms: null and undefined each drop the invoice row, null
  // and '' each drop the service number, and a language switch of 2 counts as off.
  it.each([
    {
      case: 'everything on',
      config: { home_use_multilingual_status: 1, plugins_invoice: { data: {} }, common_app_customer_service_tel: '400-800-8888' },
      cards: [['profile', 'phone', 'language'], ['address', 'invoice'], ['recommend', 'cache', 'tel', 'logout']],
    },
    {
      case: 'no language switch, invoices off, no service number',
      config: { home_use_multilingual_status: 0, plugins_invoice: null, common_app_customer_service_tel: null },
      cards: [['profile', 'phone'], ['address'], ['recommend', 'cache', 'logout']],
    },
    {
      case: 'a switch that is not exactly 1',
      config: { home_use_multilingual_status: 2, plugins_invoice: undefined, common_app_customer_service_tel: '' },
      cards: [['profile', 'phone'], ['address'], ['recommend', 'cache', 'logout']],
    },
  ])('$case', ({ config, cards }) => {
    expect(setup_cards(config)).toEqual(cards)
  })

  it.each([
    { mobile_security: '138****8000', hint: '138****8000 点击更换' },
    { mobile_security: '', hint: '点击更换' },
    { mobile_security: undefined, hint: '点击更换' },
  ])('phone hint for $mobile_security', ({ mobile_security, hint }) => {
    // Another key would come back as itself, so asking for the wrong text fails the comparison.
    expect(phone_hint(mobile_security, (key) => (key === 'setup.setup.j6skqh' ? '点击更换' : key))).toBe(hint)
  })

  it('lists the four languages in the pack order, named in the current language', () => {
    const list = language_list((key) => `name of ${key}`)
    expect(list.map((item) => item.key)).toEqual(['zh-Hans', 'zh-Hant', 'en', 'es'])
    expect(language_name(list, 'en')).toBe('name of language.en')
    // 'fr' is not in the list, so the name is '' rather than undefined.
    expect(language_name(list, 'fr')).toBe('')
  })
})
