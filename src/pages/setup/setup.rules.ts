// The settings page's rules: which rows show under the configuration, the phone
// row's hint, and the language list.
export type Translate = (key: string) => string

export const language_keys = ['zh-Hans', 'zh-Hant', 'en', 'es'] as const

export const bind_phone_route = '/pages/login/login?opt_form=bind_verify'
export const profile_route = '/pages/personal/personal'
export const address_route = '/pages/user-address/user-address'
export const invoice_route = '/pages/plugins/invoice/invoice/invoice'
export const logout_route = '/pages/logout/logout'

export type SetupRowKind = 'profile' | 'phone' | 'language' | 'address' | 'invoice' | 'recommend' | 'cache' | 'tel' | 'logout'

export interface SetupConfig {
  home_use_multilingual_status: number
  /** The invoice feature's configuration entry; null while the feature is off. */
  plugins_invoice: unknown
  common_app_customer_service_tel: string | null
}

/** The rows of each of the three cards, in order, as the configuration allows them. */
export function setup_cards(config: SetupConfig): SetupRowKind[][] {
  const first: SetupRowKind[] = ['profile', 'phone']
  if (config.home_use_multilingual_status === 1) first.push('language')
  const second: SetupRowKind[] = ['address']
  if (config.plugins_invoice !== null && config.plugins_invoice !== undefined) second.push('invoice')
  const third: SetupRowKind[] = ['recommend', 'cache']
  if (config.common_app_customer_service_tel) third.push('tel')
  third.push('logout')
  return [first, second, third]
}

/** The phone row's hint: the hidden number and "点击更换", or the words alone without a number. */
export function phone_hint(mobile_security: unknown, t: Translate): string {
  const number = typeof mobile_security === 'string' ? mobile_security.trim() : ''
  const words = t('setup.setup.j6skqh')
  return number === '' ? words : `${number} ${words}`
}

export interface LanguageItem {
  key: string
  name: string
}

/** The pack's language table in its order, in the current language. */
export function language_list(t: Translate): LanguageItem[] {
  return language_keys.map((key) => ({ key, name: t(`language.${key}`) }))
}

/** The name of a language in a list; '' when the list does not hold it. */
export function language_name(list: readonly LanguageItem[], key: string): string {
  return list.find((item) => item.key === key)?.name ?? ''
}
