/*
 * Checks the plan that divides texts between the entry and the page bundles, using the project's
 * real sources and language packs. One plan is worked out when the module loads, and both tests
 * read it. The second test follows each page's imports to collect text keys, then looks for every
 * key both in the loaded namespaces and in the locale's pack.
 */
import { describe, expect, it } from 'vitest'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { keys_of, page_files, plan_texts } from './text-bundles'
import { full_pack } from '@/i18n/full-packs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const src = path.join(root, 'src')
const plan = plan_texts(root)

/**
 * Follows a dotted key one step at a time, so 'a.a.k' reads pack.a.a.k. A step that is missing or
 * isn't an object gives undefined instead of throwing.
 */
function text(pack: Record<string, unknown>, key: string): unknown {
  return key.split('.').reduce<unknown>((node, k) => (node && typeof node === 'object' ? (node as Record<string, unknown>)[k] : undefined), pack)
}

describe('text bundles', () => {
  it('keep page namespaces out of the entry', () => {
    expect(plan.entry).toEqual(expect.arrayContaining(['common', 'pages', 'frame', 'kavrin-mobile', 'language']))
    expect(plan.entry).not.toContain('goods-detail')
    expect(plan.routes['/pages/goods-detail/goods-detail']).toContain('goods-detail')
  })

  // Every text a page names is in the entry or in its own bundle, in every locale,
  // so it is there on the page's first render.
  it.each(['zh-Hans', 'zh-Hant', 'en', 'es'])('%s: each page finds every text it names', (locale) => {
    const pack = full_pack(locale)
    const missing: string[] = []
    for (const { route, file } of page_files(path.join(src, 'pages'), '/pages')) {
      // The plan leaves out routes whose texts are all in the entry, hence the empty fallback.
      const loaded = new Set([...plan.entry, ...(plan.routes[route] ?? [])])
      for (const key of keys_of(file, src)) {
        const ns = key.slice(0, key.indexOf('.'))
        // Source text can match the key pattern by chance; a first part that names no namespace in
        // the pack isn't treated as a text.
        if (!(ns in pack)) continue
        if (!loaded.has(ns) || typeof text(pack, key) !== 'string') missing.push(`${route}: ${key}`)
      }
    }
    // Gaps are gathered first, so one failure lists them all by route and key.
    expect(missing).toEqual([])
  })
})
