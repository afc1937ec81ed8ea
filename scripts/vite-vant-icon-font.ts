// Vant's icon style sheet carries its icon font inlined as base64 (28 KB of
// every style sheet that pulls it in: popup, toast, dialog, …) plus a fallback
// on a third-party font host. In a build this swaps the inlined font for one
// woff2 file of our own, which the browser fetches only when a glyph first
// shows, and drops the outside fallback.
import { createHash } from 'node:crypto'
import { posix } from 'node:path'
import type { Plugin } from 'vite'

const inlined_woff2 = /url\(\s*(["']?)data:font\/woff2;[^,]*?base64,([A-Za-z0-9+/=\s]+)\1\s*\)/g
const outside_fallback = /,\s*url\(\s*["']?(?:https?:)?\/\/[^)]*\)\s*format\(\s*["']?woff["']?\s*\)/g

export interface FontSwap {
  css: string
  fonts: Buffer[]
}

/** The style sheet with each inlined woff2 font replaced by `url_of(font)`. */
export function swap_inlined_fonts(css: string, url_of: (font: Buffer) => string): FontSwap {
  const fonts: Buffer[] = []
  if (!css.includes('data:font/woff2')) return { css, fonts }
  const swapped = css.replace(inlined_woff2, (_match, _quote: string, data: string) => {
    const font = Buffer.from(data.replace(/\s+/g, ''), 'base64')
    fonts.push(font)
    return `url(${url_of(font)})`
  })
  // Only where a font was swapped: its @font-face no longer reaches outside.
  return { css: fonts.length ? swapped.replace(outside_fallback, '') : swapped, fonts }
}

export function vant_icon_font(): Plugin {
  let assets_dir = 'assets'
  return {
    name: 'corvanta-vant-icon-font',
    apply: 'build',
    configResolved(config) {
      assets_dir = config.build.assetsDir
    },
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const file of Object.values(bundle)) {
        if (file.type !== 'asset' || !file.fileName.endsWith('.css')) continue
        const css = typeof file.source === 'string' ? file.source : Buffer.from(file.source).toString('utf8')
        const result = swap_inlined_fonts(css, (font) => {
          const hash = createHash('sha256').update(font).digest('hex').slice(0, 8)
          const font_name = posix.join(assets_dir, `vant-icon-${hash}.woff2`)
          if (!emitted.has(font_name)) {
            this.emitFile({ type: 'asset', fileName: font_name, source: font })
            emitted.set(font_name, font_name)
          }
          // Relative to the style sheet, so the app works from any base path.
          const relative = posix.relative(posix.dirname(file.fileName), font_name)
          return relative.startsWith('.') ? relative : `./${relative}`
        })
        if (result.fonts.length) file.source = result.css
      }
    },
  }
}
