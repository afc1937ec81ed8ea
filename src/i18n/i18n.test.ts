/*
 * Exercises the translator from language detection through text lookup to a full locale switch.
 * The lookup tests install a small pack directly, while the switching tests load the real entry
 * texts. All of them share the module's texts and current locale, so each test sets the state it
 * needs before reading, and the switching tests need a `document`.
 */
import { describe, expect, it } from 'vitest'
import { current_locale, locale_from_languages, set_locale, t, t_table, use_pack_for_tests, type Locale } from './index'

describe('locale_from_languages', () => {
  // "estonian" guards the prefix test: only "es" itself or a tag starting with "es-" counts as
  // Spanish, so it falls through to English.
  it.each<[string[], Locale]>([
    [['zh-CN'], 'zh-Hans'],
    [['zh-SG'], 'zh-Hans'],
    [['zh'], 'zh-Hans'],
    [['zh-Hans-CN'], 'zh-Hans'],
    [['zh-Hans'], 'zh-Hans'],
    [['zh-TW'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-MO'], 'zh-Hant'],
    [['zh-Hant'], 'zh-Hant'],
    [['zh-Hant-HK'], 'zh-Hant'],
    [['ZH-tw'], 'zh-Hant'],
    [['es-ES'], 'es'],
    [['es-419'], 'es'],
    [['es'], 'es'],
    [['en-US'], 'en'],
    [['fr-FR'], 'en'],
    [['ja'], 'en'],
    [['estonian'], 'en'],
    [[], 'en'],
    // Only the first preference decides.
    [['fr-FR', 'zh-CN'], 'en'],
    [['zh-TW', 'es'], 'zh-Hant'],
  ])('%j → %s', (languages, expected) => {
    expect(locale_from_languages(languages)).toBe(expected)
  })
})

describe('t and t_table', () => {
  const pack = {
    language: { 'zh-Hans': '简体中文', en: 'English', broken: 5 },
    common: { empty: '', count: 3, nested: { deep: 'deep text' }, list: ['a'] },
  }

  // Lookup follows own properties only, so inherited names such as `toString` read as missing,
  // while "common.list.0" finds an array element. Reaching a number, table or array gives ""
  // because only strings are returned.
  it.each([
    ['common.nested.deep', 'deep text'],
    ['common.empty', ''],
    ['', ''],
    ['common.missing', ''],
    ['missing.entirely', ''],
    ['common.nested.deep.more', ''],
    ['common.count', ''],
    ['common.nested', ''],
    ['common.list', ''],
    ['common.list.0', 'a'],
    ['toString', ''],
    ['common.constructor', ''],
    ['__proto__', ''],
  ])('t(%j) → %j', (key, expected) => {
    use_pack_for_tests('zh-Hant', pack)
    expect(t(key)).toBe(expected)
  })

  it('t_table reads a whole table, leaving out what is not text', () => {
    use_pack_for_tests('zh-Hant', pack)
    // The numeric `broken` entry is dropped rather than turned into text.
    expect(t_table('language')).toEqual({ 'zh-Hans': '简体中文', en: 'English' })
    expect(t_table('common.nested.deep')).toEqual({})
    expect(t_table('nothing')).toEqual({})
  })
})

describe('set_locale', () => {
  it.each<[Locale, string, string]>([
    ['es', 'common.loading_in_text', 'Cargado...'],
    ['zh-Hans', 'common.internet_error_tips', '网络开小差了哦~'],
  ])('loads the real %s pack and marks the page language', async (locale, key, text) => {
    await set_locale(locale)
    expect(current_locale.value).toBe(locale)
    expect(document.documentElement.lang).toBe(locale)
    expect(t(key)).toBe(text)
    expect(t_table('language')).toHaveProperty('es')
  })

  // Returning to a locale must overwrite the other one's texts, even though its bundle now comes
  // from the cache.
  it('switches packs both ways', async () => {
    await set_locale('es')
    await set_locale('zh-Hans')
    expect(t('common.loading_in_text')).toBe('加载中...')
    await set_locale('es')
    expect(t('common.loading_in_text')).toBe('Cargado...')
  })
})
