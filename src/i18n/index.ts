// The translator: a reactive current locale and the texts of that locale,
// loaded by namespace: the entry's namespaces at start, each page's own with its
// chunk. Texts are plain strings shown verbatim: nothing is parsed.
import { ref, shallowReactive } from 'vue'
import { bundle_of, load_texts } from 'virtual:texts'

export const locales = ['zh-Hans', 'zh-Hant', 'en', 'es'] as const
export type Locale = (typeof locales)[number]
type Pack = Record<string, unknown>

export const current_locale = ref<Locale>('zh-Hans')
// namespace → its texts in the current locale; one reactive entry per namespace,
// so a page's texts arriving re-render only what reads them.
const texts = shallowReactive<Record<string, unknown>>({})
// The bundles in use: a switch loads each of them in the new locale.
const wanted = new Set<string>(['entry'])
const cache = new Map<string, Promise<Pack>>()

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

function lookup(key: string): unknown {
  const segments = key.split('.')
  const head = segments.shift() ?? ''
  if (!Object.prototype.hasOwnProperty.call(texts, head)) return undefined
  let node: unknown = texts[head]
  for (const segment of segments) {
    if (node === null || typeof node !== 'object' || !Object.prototype.hasOwnProperty.call(node, segment)) return undefined
    node = (node as Record<string, unknown>)[segment]
  }
  return node
}

/** A text of the current locale; a missing key reads as "" without a warning. */
export function t(key: string): string {
  const value = lookup(key)
  return typeof value === 'string' ? value : ''
}

/** A whole table of the current locale (the language list). */
export function t_table(key: string): Record<string, string> {
  const value = lookup(key)
  if (value === null || typeof value !== 'object') return {}
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) if (typeof v === 'string') out[k] = v
  return out
}

function load_bundle(locale: Locale, bundle: string): Promise<Pack> {
  const id = `${locale}/${bundle}`
  let pack = cache.get(id)
  if (!pack) {
    pack = load_texts(locale, bundle)
    // A failed fetch may be retried by the next open.
    pack.catch(() => cache.delete(id))
    cache.set(id, pack)
  }
  return pack
}

// The locale being switched to (the current one when no switch runs).
let target: Locale = current_locale.value

/** The locale the app starts in, before any text has loaded (requests carry it at once). */
export function choose_start_locale(locale: Locale): void {
  target = locale
  current_locale.value = locale
}

/** Switches the locale once its texts are in, so nothing renders half-translated. */
export async function set_locale(locale: Locale): Promise<void> {
  target = locale
  for (;;) {
    const bundles = [...wanted]
    const packs = await Promise.all(bundles.map((bundle) => load_bundle(locale, bundle)))
    // A newer switch wins; a page opened meanwhile gets its texts in this round too.
    if (target !== locale) return
    if ([...wanted].some((bundle) => !bundles.includes(bundle))) continue
    for (const pack of packs) Object.assign(texts, pack)
    current_locale.value = locale
    if (typeof document !== 'undefined') document.documentElement.lang = locale
    return
  }
}

/** The texts of a page, in the current locale (a switch under way brings them itself). */
export async function load_route_texts(route: string): Promise<void> {
  const bundle = bundle_of(route)
  wanted.add(bundle)
  for (;;) {
    const locale = target
    const pack = await load_bundle(locale, bundle)
    if (locale !== target) continue
    if (locale === current_locale.value) Object.assign(texts, pack)
    return
  }
}

/** For tests: use texts that are already at hand. */
export function use_pack_for_tests(locale: Locale, pack: Pack): void {
  for (const key of Object.keys(texts)) delete texts[key]
  Object.assign(texts, pack)
  target = locale
  current_locale.value = locale
}
