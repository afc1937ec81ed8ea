// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { build, type Rollup } from 'vite'
import vue from '@vitejs/plugin-vue'
import { text_bundles } from './text-bundles'
import { entry_route } from './vite-entry-route'

// A small app of the same shape: an entry with the route table's lazy pages and the
// translator's lazy texts; the home (the entry route) imports a widget it shares with
// another page and, lazily, one it needs only later.
const files: Record<string, string> = {
  'index.html': '<!doctype html><html><head><title>t</title></head><body><script type="module" src="/src/main.ts"></script></body></html>',
  'src/main.ts': [
    "import { bundle_of, load_texts } from 'virtual:texts'",
    "import './frame.css'",
    "const pages = import.meta.glob('./pages/**/*.vue')",
    "const route = '/pages/home/home'",
    'void Promise.all([load_texts("zh-Hans", "entry"), load_texts("zh-Hans", bundle_of(route)), pages["./pages/home/home.vue"]()])',
  ].join('\n'),
  'src/frame.css': 'body { margin: 0 }',
  'src/widgets/shared.ts': "import './shared.css'\nexport const shared = (name: string) => `shared ${name}`",
  'src/widgets/shared.css': '.shared { color: blue }',
  'src/widgets/later.ts': "import './later.css'\nexport const later = 'later'",
  'src/widgets/later.css': '.later { color: green }',
  'src/pages/home/home.vue': [
    '<template><p class="home">{{ shared(\'home.home.hello\') }}</p></template>',
    '<script lang="ts">',
    "import { shared } from '../../widgets/shared'",
    "export default { methods: { shared, later: () => import('../../widgets/later') } }",
    '</script>',
    '<style>.home { color: red }</style>',
  ].join('\n'),
  'src/pages/other/other.vue': [
    '<template><p class="other">{{ shared(\'other.other.bye\') }}</p></template>',
    '<script lang="ts">',
    "import { shared } from '../../widgets/shared'",
    'export default { methods: { shared } }',
    '</script>',
    '<style>.other { color: gray }</style>',
  ].join('\n'),
}
// Adds twelve text files to the table, three for each of four locales. This has to run while the
// module loads, because the set-up hook writes whatever the table holds by then. The locale is
// part of every value, and the files of the other three locales give the build something it must
// not name in index.html.
for (const locale of ['zh-Hans', 'zh-Hant', 'en', 'es']) {
  files[`src/i18n/${locale}/common.json`] = JSON.stringify({ ok: `ok ${locale}` })
  files[`src/i18n/${locale}/home.json`] = JSON.stringify({ home: { hello: `hello ${locale}` } })
  files[`src/i18n/${locale}/other.json`] = JSON.stringify({ other: { bye: `bye ${locale}` } })
}

/**
 * Empty until the set-up hook has run, so paths are built from it only inside functions. Both
 * builds read the same sources under it and write their output there too.
 */
let root = ''
beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'corvanta-entry-route-'))
  for (const [name, text] of Object.entries(files)) {
    // The names are nested, so the parent folder is made first; with `recursive`, a folder that
    // already exists is no error.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true })
    writeFileSync(path.join(root, name), text)
  }
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

/**
 * What one build leaves to check: the HTML as written to disk, what was parsed out of it, and a
 * lookup into the chunk graph.
 */
interface Built {
  html: string
  /** The addresses index.html names (script src, link href), with their rel. */
  named: Array<{ rel: string; file: string }>
  /** The text files index.html preloads, as locale/bundle.json. */
  texts: string[]
  /**
   * Takes a path relative to the app's root or a full module id. Throws when no chunk holds the
   * module, so a mistyped path can't pass as "not named".
   */
  chunk_of(id: string): Rollup.OutputChunk
}

/**
 * Builds the app once and reads back its output. Each mode has its own folder, so the two builds
 * don't empty each other's files, and a test can still open a style sheet after the build has
 * returned.
 */
async function build_app(inline: boolean): Promise<Built> {
  const out = path.join(root, inline ? 'dist-inline' : 'dist-lazy')
  const result = (await build({
    root,
    configFile: false,
    logLevel: 'silent',
    base: './',
    plugins: [vue(), text_bundles(root), entry_route({ root, entry: 'src/main.ts', page: 'src/pages/home/home.vue', locale: 'zh-Hans', inline })],
    // The app lives in a temp folder: Vue comes from this project.
    resolve: { alias: { vue: createRequire(import.meta.url).resolve('vue/dist/vue.runtime.esm-bundler.js') } },
    build: { outDir: out, emptyOutDir: true },
  })) as Rollup.RollupOutput
  // The output mixes chunks and assets; only chunks carry the `moduleIds` that the lookup
  // searches.
  const chunks = result.output.filter((item): item is Rollup.OutputChunk => item.type === 'chunk')
  const html = readFileSync(path.join(out, 'index.html'), 'utf8')
  // Only addresses starting with `./`, the base set above, are kept, and that prefix is cut off.
  // `<link rel="modulepreload" href="./assets/a.js">` becomes `{ rel: 'modulepreload', file:
  // 'assets/a.js' }`, which compares directly with a chunk's `fileName`. A tag without such an
  // address adds nothing.
  const named = [...html.matchAll(/<(script|link)\b([^>]*)>/g)].flatMap(([, tag, attrs]) => {
    const file = /(?:src|href)="\.\/([^"]+)"/.exec(attrs)?.[1]
    return file ? [{ rel: tag === 'script' ? 'script' : (/rel="([^"]+)"/.exec(attrs)?.[1] ?? ''), file }] : []
  })
  // Depends on the order in which the plugin lists the attributes: rel, as, crossorigin, href. The
  // one folder below `texts` is skipped, so `./assets/texts/x1/en/entry.json` would give
  // `en/entry.json`. The same links also appear in `named`, with rel `preload`.
  const texts = [...html.matchAll(/<link rel="preload" as="fetch" crossorigin="anonymous" href="\.\/assets\/texts\/\w+\/([^"]+)">/g)].map((m) => m[1])
  return {
    html,
    named,
    texts,
    chunk_of(id: string) {
      const chunk = chunks.find((c) => c.moduleIds.some((m) => m === id || m === path.join(root, id)))
      if (!chunk) throw new Error(`no chunk holds ${id}`)
      return chunk
    },
  }
}

/**
 * Vite records a chunk's style sheets as a Set; a chunk without any gives an empty list.
 */
const css_of = (chunk: Rollup.OutputChunk) => [...(chunk.viteMetadata?.importedCss ?? [])]

describe('the entry route named in index.html', () => {
  it('names the lazy page chunk, its static imports, their styles and its texts in the default locale, and nothing lazy', async () => {
    const app = await build_app(false)
    const home = app.chunk_of('src/pages/home/home.vue')
    const shared = app.chunk_of('src/widgets/shared.ts')
    const scripts = app.named.filter((n) => n.rel === 'modulepreload').map((n) => n.file)
    // Other static imports of the page may be named as well, so this asks only that these two are
    // among them.
    expect(scripts).toEqual(expect.arrayContaining([home.fileName, shared.fileName]))
    const styles = app.named.filter((n) => n.rel === 'preload' && n.file.endsWith('.css')).map((n) => n.file)
    // Sorted on both sides: the order is free, but one sheet too many or too few fails. The `.css`
    // filter above leaves out the text preloads, which share the same rel.
    expect(styles.sort()).toEqual([...css_of(home), ...css_of(shared)].sort())
    // The order counts here: the plugin looks up the entry's texts before the page's and adds the
    // tags in that order.
    expect(app.texts).toEqual(['zh-Hans/entry.json', 'zh-Hans/home-home.json'])
    // `crossorigin` stands bare because the plugin passes `true` for styles; the texts get the
    // value `anonymous`.
    expect(app.html).toMatch(/<link rel="preload" as="style" crossorigin href="\.\/assets\/[^"]+\.css">/)

    // Lazy: a widget the home loads later, another page, the texts of other locales and pages.
    const lazy = [
      app.chunk_of('src/widgets/later.ts'),
      app.chunk_of('src/pages/other/other.vue'),
    ]
    const named = app.named.map((n) => n.file)
    for (const chunk of lazy) {
      expect(named).not.toContain(chunk.fileName)
      // A lazy chunk's sheets are checked too, since a sheet could be named even when its script
      // is not.
      for (const css of css_of(chunk)) expect(named).not.toContain(css)
    }
  })

  it('inline: the page travels in the entry chunk, its texts are named, and still nothing lazy', async () => {
    const app = await build_app(true)
    const entry = app.chunk_of('src/main.ts')
    // The plugin appends a static import of the page to the entry, so the lazy import in the route
    // table no longer splits it off. The shared widget follows, although the other page uses it as
    // well.
    expect(app.chunk_of('src/pages/home/home.vue').fileName).toBe(entry.fileName)
    expect(app.chunk_of('src/widgets/shared.ts').fileName).toBe(entry.fileName)
    // Its styles come with the entry's, after the frame's.
    const [sheet] = css_of(entry)
    const css = readFileSync(path.join(root, 'dist-inline', sheet), 'utf8')
    // The build minifies the styles, hence `margin:0` without the space of the source. The page's
    // rules must come later to win over the frame's at equal weight; this holds because its import
    // is added at the end of the entry.
    expect(css.indexOf('margin:0')).toBeLessThan(css.indexOf('.home'))
    expect(app.named).toEqual(
      expect.arrayContaining([
        { rel: 'script', file: entry.fileName },
        { rel: 'stylesheet', file: sheet },
      ]),
    )
    const named = app.named.map((n) => n.file)
    for (const id of ['src/widgets/later.ts', 'src/pages/other/other.vue']) expect(named).not.toContain(app.chunk_of(id).fileName)
    // The page's rules are in the sheet that the HTML already links, and the plugin skips
    // addresses the HTML names.
    expect(app.named.filter((n) => n.rel === 'preload' && n.file.endsWith('.css'))).toEqual([])
    // Only the default locale's texts of the entry route: never another locale's or page's.
    expect(app.texts).toEqual(['zh-Hans/entry.json', 'zh-Hans/home-home.json'])
  })
})
