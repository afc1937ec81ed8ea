// Language packs by namespace. Texts live in src/i18n/<locale>/<namespace>.json;
// the entry carries the namespaces that the frame and the shell read, and each
// page gets one text bundle per locale with the namespaces its own code reads
// (found by following its imports), fetched beside its chunk. So the entry stays
// the same size however many pages add texts, and a page never waits for a whole
// pack.
//
//   import { loaders, route_bundles } from 'virtual:texts'
import { createHash } from 'node:crypto'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import type { Plugin } from 'vite'

export const locales = ['zh-Hans', 'zh-Hant', 'en', 'es'] as const
/** Read everywhere (titles, shared words, the shell): always in the entry. */
export const entry_always = ['language', 'common', 'pages', 'frame', 'kavrin-mobile']

const import_pattern = /(?:import|export)\s[^'"`;]*?from\s*['"]([^'"]+)['"]|import\s*\(\s*['"]([^'"]+)['"]\s*\)|import\s+['"]([^'"]+)['"]/g
// "goods-detail.goods-detail.w3jma9": the namespace is named twice.
const key_pattern = /\b([a-z][a-z0-9-]*)\.\1\.[a-z0-9]+/g

export interface TextPlan {
  namespaces: string[]
  entry: string[]
  /** every page route (each gets a bundle in a build, empty when all its texts are in the entry) */
  pages: string[]
  /** route → the namespaces of its bundle (those not in the entry); routes without any are left out */
  routes: Record<string, string[]>
}

function resolve_import(spec: string, from: string, src: string): string | null {
  let base: string
  if (spec.startsWith('@/')) base = path.join(src, spec.slice(2))
  else if (spec.startsWith('./') || spec.startsWith('../')) base = path.resolve(path.dirname(from), spec)
  else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')]) {
    if (/\.(ts|vue|mjs|js)$/.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate
  }
  return null
}

/** A file and everything it imports from src/, statically or lazily. */
export function graph_files(file: string, src: string, cache = new Map<string, string>()): Map<string, string> {
  const files = new Map<string, string>()
  const queue = [file]
  while (queue.length > 0) {
    const current = queue.pop()!
    if (files.has(current)) continue
    let source = cache.get(current)
    if (source === undefined) {
      source = readFileSync(current, 'utf8')
      cache.set(current, source)
    }
    files.set(current, source)
    for (const m of source.matchAll(import_pattern)) {
      const next = resolve_import(m[1] ?? m[2] ?? m[3], current, src)
      if (next) queue.push(next)
    }
  }
  return files
}

/** The text keys ("ns.ns.key") that a file's graph names. */
export function keys_of(file: string, src: string, cache?: Map<string, string>): Set<string> {
  const keys = new Set<string>()
  for (const source of graph_files(file, src, cache).values()) for (const m of source.matchAll(key_pattern)) keys.add(m[0])
  return keys
}

/** The namespaces that a file's graph names. */
export function namespaces_of(file: string, src: string, known: ReadonlySet<string>, cache?: Map<string, string>): Set<string> {
  const found = new Set<string>()
  for (const key of keys_of(file, src, cache)) {
    const name = key.slice(0, key.indexOf('.'))
    if (known.has(name)) found.add(name)
  }
  return found
}

export function page_files(dir: string, prefix: string): Array<{ route: string; file: string }> {
  const out: Array<{ route: string; file: string }> = []
  const walk = (at: string, rel: string[]) => {
    for (const name of readdirSync(at)) {
      const full = path.join(at, name)
      if (statSync(full).isDirectory()) {
        if (name !== 'parts') walk(full, [...rel, name])
      } else if (rel.length > 0 && name === `${rel[rel.length - 1]}.vue`) {
        out.push({ route: `${prefix}/${rel.join('/')}/${rel[rel.length - 1]}`, file: full })
      }
    }
  }
  if (existsSync(dir)) walk(dir, [])
  return out
}

export function plan_texts(root: string, with_fixtures = false): TextPlan {
  const src = path.join(root, 'src')
  const i18n = path.join(src, 'i18n')
  const namespaces = readdirSync(path.join(i18n, locales[0]))
    .filter((name) => name.endsWith('.json'))
    .map((name) => name.slice(0, -'.json'.length))
    .sort()
  const known = new Set(namespaces)
  const cache = new Map<string, string>()
  const entry = new Set(entry_always.filter((name) => known.has(name)))
  for (const name of namespaces_of(path.join(src, 'main.ts'), src, known, cache)) entry.add(name)
  const routes: Record<string, string[]> = {}
  const pages = page_files(path.join(src, 'pages'), '/pages')
  if (with_fixtures) pages.push(...page_files(path.join(root, 'e2e', 'fixtures', 'pages'), '/pages/fixture'))
  for (const { route, file } of pages) {
    const own = [...namespaces_of(file, src, known, cache)].filter((name) => !entry.has(name)).sort()
    if (own.length > 0) routes[route] = own
  }
  return { namespaces, entry: [...entry].sort(), pages: pages.map((p) => p.route).sort(), routes }
}

const virtual_id = 'virtual:texts'
const bundle_prefix = 'virtual:texts/'

/** The text bundle of a route: /pages/goods-detail/goods-detail → goods-detail-goods-detail. */
export function bundle_name(route: string): string {
  return route.replace(/^\/pages\//, '').replace(/\//g, '-')
}

/** The namespaces and their texts of one bundle ('entry' or a route's) in one locale. */
function bundle_pack(root: string, plan: TextPlan, locale: string, name: string, watch?: (file: string) => void): Record<string, unknown> {
  const route = name === 'entry' ? null : plan.pages.find((r) => bundle_name(r) === name)
  const names = name === 'entry' ? plan.entry : route ? (plan.routes[route] ?? []) : []
  const pack: Record<string, unknown> = {}
  for (const ns of names) {
    const file = path.join(root, 'src', 'i18n', locale, `${ns}.json`)
    watch?.(file)
    pack[ns] = JSON.parse(readFileSync(file, 'utf8'))
  }
  return pack
}

/** Where a build puts a bundle: one folder per set of texts (its hash), so a changed text is a new address. */
export function text_asset(hash: string, locale: string, name: string): string {
  return `assets/texts/${hash}/${locale}/${name}.json`
}

/** A digest of every text and of how they are bundled. */
export function text_hash(root: string, with_fixtures = false): string {
  const plan = plan_texts(root, with_fixtures)
  const hash = createHash('sha256').update(JSON.stringify(plan))
  for (const locale of locales) for (const ns of plan.namespaces) hash.update(readFileSync(path.join(root, 'src', 'i18n', locale, `${ns}.json`)))
  return hash.digest('hex').slice(0, 10)
}

// In a build the bundles are plain JSON files fetched by address, so the entry carries no
// table that grows with the pages; in the dev server and tests they are modules.
export function text_bundles(root: string, with_fixtures = false): Plugin {
  let plan: TextPlan | null = null
  let hash: string | null = null
  let is_build = false
  const current_plan = () => (plan ??= plan_texts(root, with_fixtures))
  const current_hash = () => (hash ??= text_hash(root, with_fixtures))
  return {
    name: 'corvanta-text-bundles',
    configResolved(config) {
      is_build = config.command === 'build'
    },
    buildStart() {
      plan = null
      hash = null
    },
    resolveId(id) {
      if (id === virtual_id || id.startsWith(bundle_prefix)) return `\0${id}`
      return null
    },
    load(id) {
      if (id === `\0${virtual_id}`) {
        const naming = `export function bundle_of(route) { return route.replace(/^\\/pages\\//, '').replace(/\\//g, '-') }`
        if (is_build) {
          const base = `assets/texts/${current_hash()}/`
          return [
            naming,
            `const base = ${JSON.stringify(base)}`,
            'export function load_texts(locale, bundle) {',
            '  return fetch(new URL(`${base}${locale}/${bundle}.json`, document.baseURI)).then((reply) => {',
            "    if (!reply.ok) throw new Error(`texts ${locale}/${bundle}: HTTP ${reply.status}`)",
            '    return reply.json()',
            '  })',
            '}',
          ].join('\n')
        }
        const { routes } = current_plan()
        const names = ['entry', ...Object.keys(routes).map(bundle_name)]
        const loaders = locales.map((locale) => {
          const entries = names.map((name) => `${JSON.stringify(name)}: () => import(${JSON.stringify(`${bundle_prefix}${locale}/${name}`)})`)
          return `${JSON.stringify(locale)}: {${entries.join(',')}}`
        })
        return [
          naming,
          `const loaders = {${loaders.join(',')}}`,
          'export function load_texts(locale, bundle) {',
          '  const loader = loaders[locale] && loaders[locale][bundle]',
          '  return loader ? loader().then((mod) => mod.default) : Promise.resolve({})',
          '}',
        ].join('\n')
      }
      if (id.startsWith(`\0${bundle_prefix}`)) {
        const [locale, name] = id.slice(`\0${bundle_prefix}`.length).split('/')
        return `export default ${JSON.stringify(bundle_pack(root, current_plan(), locale, name, (file) => this.addWatchFile(file)))}`
      }
      return null
    },
    generateBundle: {
      // Before index.html is written, so the entry route can name its texts.
      order: 'pre',
      handler() {
      if (!is_build) return
      const current = current_plan()
      for (const locale of locales) {
        for (const name of ['entry', ...current.pages.map(bundle_name)]) {
          this.emitFile({ type: 'asset', fileName: text_asset(current_hash(), locale, name), source: JSON.stringify(bundle_pack(root, current, locale, name)) })
        }
      }
      },
    },
  }
}
