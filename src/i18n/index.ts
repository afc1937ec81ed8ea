// The translator: a reactive current locale and the current locale's pack,
// loaded lazily. Texts are plain strings shown verbatim: nothing is parsed.
import { ref, shallowRef } from 'vue'

export const locales = ['zh-Hans', 'zh-Hant', 'en', 'es'] as const
export type Locale = (typeof locales)[number]
type Pack = Record<string, unknown>

const loaders: Record<Locale, () => Promise<{ default: Pack }>> = {
  'zh-Hans': () => import('./zh-Hans.json'),
  'zh-Hant': () => import('./zh-Hant.json'),
  en: () => import('./en.json'),
  es: () => import('./es.json'),
}

export const current_locale = ref<Locale>('zh-Hans')
const current_pack = shallowRef<Pack>({})
const cache = new Map<Locale, Pack>()

export function is_locale(value: unknown): value is Locale {
  return typeof value === 'string' && (locales as readonly string[]).includes(value)
}

/** Browser language tags to one of the four locales. */
export function locale_from_languages(languages: readonly string[]): Locale {
  for (const tag of languages) {
    const lower = tag.toLowerCase()
    if (lower === 'zh-hans' || lower.startsWith('zh-hans-')) return 'zh-Hans'
    if (lower === 'zh-hant' || lower.startsWith('zh-hant-')) return 'zh-Hant'
    if (lower.startsWith('zh')) {
      return /^zh-(tw|hk|mo)\b/.test(lower) ? 'zh-Hant' : 'zh-Hans'
    }
    if (lower === 'es' || lower.startsWith('es-')) return 'es'
    if (lower === 'en' || lower.startsWith('en-')) return 'en'
    // Only the first preference decides; every other language reads English.
    return 'en'
  }
  return 'en'
}

function lookup(pack: Pack, key: string): unknown {
  let node: unknown = pack
  for (const segment of key.split('.')) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, segment)) return undefined
    node = (node as Record<string, unknown>)[segment]
  }
  return node
}

/** A text of the current pack; a missing key reads as "" without a warning. */
export function t(key: string): string {
  const value = lookup(current_pack.value, key)
  return typeof value === 'string' ? value : ''
}

/** A whole table of the current pack (the language list). */
export function t_table(key: string): Record<string, string> {
  const value = lookup(current_pack.value, key)
  if (value === null || typeof value !== 'object') return {}
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) if (typeof v === 'string') out[k] = v
  return out
}

async function load_pack(locale: Locale): Promise<Pack> {
  const cached = cache.get(locale)
  if (cached) return cached
  const mod = await loaders[locale]()
  cache.set(locale, mod.default)
  return mod.default
}

/** Switches the locale once its pack is in, so nothing renders half-translated. */
export async function set_locale(locale: Locale): Promise<void> {
  const pack = await load_pack(locale)
  current_pack.value = pack
  current_locale.value = locale
  if (typeof document !== 'undefined') document.documentElement.lang = locale
}

/** For tests: use a pack that is already at hand. */
export function use_pack_for_tests(locale: Locale, pack: Pack): void {
  cache.set(locale, pack)
  current_pack.value = pack
  current_locale.value = locale
}
