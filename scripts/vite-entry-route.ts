// The entry route (the page the app opens on) without a chain of requests before
// its first paint. Left alone, the HTML names only the entry script; the entry runs,
// and only then asks for the page's chunk, its widgets, their style sheets and the
// page's texts. This build step:
//
// - places the page in the entry chunk when `inline` is set (one file instead of a
//   dozen that share six connections), and
// - names in index.html every file the entry route still needs beyond what the HTML
//   already names (modulepreload for scripts, preload for style sheets and texts): the
//   page's chunk and its static imports when it is not inline, its style sheets, read
//   from the chunk graph of the build itself so that nothing lazy is ever named, and
//   its texts in the default locale (the JSON files scripts/text-bundles.ts writes).
//
// The texts stay files of their own: the app then mounts in a task after the one that
// runs the entry, not in one long task with it. Texts of another locale are started by
// the entry at once, beside the page's data.
import path from 'node:path'
import type { HtmlTagDescriptor, Plugin } from 'vite'
import { bundle_name, text_asset } from './text-bundles.ts'

export interface EntryRouteOptions {
  root: string
  /** The app's entry module, relative to root (`src/main.ts`). */
  entry: string
  /** The entry route's page file, relative to root (`src/pages/index/index.vue`). */
  page: string
  /** The locale whose texts are named with the entry route. */
  locale: string
  /** Put the page in the entry chunk instead of naming its chunks. */
  inline: boolean
}

/** What the graph of a build looks like to this step (a subset of Rollup's output). */
export interface GraphChunk {
  type: 'chunk'
  fileName: string
  imports: string[]
  moduleIds: string[]
  viteMetadata?: { importedCss: Set<string> }
}
export type Graph = Record<string, GraphChunk | { type: 'asset'; fileName: string }>

/** The route a page file serves: src/pages/a/b/b.vue → /pages/a/b/b. */
export function route_of(page: string): string {
  return `/${page.replace(/\\/g, '/').replace(/^src\//, '').replace(/\.[a-z]+$/, '')}`
}

/** The text files of the build that the entry route reads in one locale: the entry's and its page's. */
export function route_text_files(files: Iterable<string>, route: string, locale: string): string[] {
  const wanted = ['entry', bundle_name(route)].map((name) => text_asset('*', locale, name))
  const written = [...files]
  return wanted.map((pattern) => {
    const [head, tail] = pattern.split('*')
    const file = written.find((name) => name.startsWith(head) && name.endsWith(tail) && !name.slice(head.length, -tail.length).includes('/'))
    if (!file) throw new Error(`entry route: the build wrote no ${pattern}`)
    return file
  })
}

/**
 * The files the entry route needs, in load order: the chunks holding its page and
 * its texts, everything they import statically, and their style sheets. Lazy imports
 * are not followed.
 */
export function entry_route_files(graph: Graph, modules: string[]): { scripts: string[]; styles: string[] } {
  const chunks = Object.values(graph).filter((item): item is GraphChunk => item.type === 'chunk')
  const scripts: string[] = []
  const styles: string[] = []
  const visit = (chunk: GraphChunk | undefined) => {
    if (!chunk || scripts.includes(chunk.fileName)) return
    scripts.push(chunk.fileName)
    for (const file of chunk.imports) visit(chunks.find((c) => c.fileName === file))
    for (const file of chunk.viteMetadata?.importedCss ?? []) if (!styles.includes(file)) styles.push(file)
  }
  for (const id of modules) {
    const holder = chunks.find((chunk) => chunk.moduleIds.includes(id))
    if (!holder) throw new Error(`entry route: no chunk holds ${id}`)
    visit(holder)
  }
  return { scripts, styles }
}

/** Every address an HTML file names in src or href. */
function named_in(html: string): Set<string> {
  return new Set([...html.matchAll(/\s(?:src|href)="([^"]+)"/g)].map((m) => m[1]))
}

export function entry_route(options: EntryRouteOptions): Plugin {
  const { root, locale, inline } = options
  const entry_file = path.resolve(root, options.entry)
  const page_file = path.resolve(root, options.page)
  const route = route_of(options.page)
  let base = './'
  return {
    name: 'corvanta-entry-route',
    apply: 'build',
    configResolved(config) {
      base = config.base
    },
    transform(code, id) {
      if (!inline || id !== entry_file) return null
      // At the end, so the page's styles come after the frame's, as they do when it loads lazily.
      return { code: `${code}\nimport ${JSON.stringify(page_file)}\n`, map: null }
    },
    onLog(_level, log) {
      // The page is also a lazy import of the route table: on purpose.
      if (!inline || log.code !== 'INEFFECTIVE_DYNAMIC_IMPORT') return
      if (log.message.slice(0, log.message.indexOf(' is dynamically imported')).endsWith(path.relative(root, page_file))) return false
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html
        const files = entry_route_files(context.bundle as unknown as Graph, [page_file])
        const named = named_in(html)
        const address = (file: string) => `${base}${file}`
        const tags: HtmlTagDescriptor[] = []
        for (const file of files.scripts) {
          if (!named.has(address(file))) tags.push({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: address(file) }, injectTo: 'head' })
        }
        // Preloaded, not applied: the page's loader applies them in their usual place of the cascade.
        for (const file of files.styles) {
          if (!named.has(address(file))) tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: address(file) }, injectTo: 'head' })
        }
        // The same request as the translator's fetch (cors, same-origin credentials), so it is taken.
        for (const file of route_text_files(Object.keys(context.bundle), route, locale)) {
          tags.push({ tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: address(file) }, injectTo: 'head' })
        }
        return { html, tags }
      },
    },
  }
}
