import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { convert_rpx } from './src/lib/rpx.ts'
import { readFileSync, writeFileSync } from 'node:fs'
import { build_sprite } from './scripts/build-icons.mjs'
import { vant_icon_font } from './scripts/vite-vant-icon-font.ts'
import { text_bundles } from './scripts/text-bundles.ts'
import { entry_route } from './scripts/vite-entry-route.ts'
import { early_script } from './scripts/vite-early-script.ts'

// Sizes written in rpx (1/750 of the phone's width) become a multiple of one
// CSS variable, so a wide screen can cap them (see src/platform/styles.css).
const rpx_postcss = {
  postcssPlugin: 'corvanta-rpx',
  Declaration(decl: { value: string }) {
    decl.value = convert_rpx(decl.value)
  },
}

// The icon sprite is drawn from the icon set at every build (and kept in public/).
function icon_sprite(): Plugin {
  const file = fileURLToPath(new URL('./public/static/icon/iconfont.svg', import.meta.url))
  return {
    name: 'corvanta-icon-sprite',
    buildStart() {
      const text = build_sprite()
      let current = ''
      try {
        current = readFileSync(file, 'utf8')
      } catch {
        // first build
      }
      if (current !== text) writeFileSync(file, text)
    },
  }
}

// Test builds carry fixture pages that exist only there.
function fixtures_flag(mode: string): Plugin {
  return {
    name: 'corvanta-fixtures-flag',
    config: () => ({ define: { __E2E_FIXTURES__: JSON.stringify(mode === 'e2e') } }),
  }
}

export default defineConfig(({ mode }) => ({
  base: './',
  // Images live in public/ and are addressed as they stand, relative to the app.
  plugins: [
    vue({ template: { transformAssetUrls: false } }),
    fixtures_flag(mode),
    vant_icon_font(),
    icon_sprite(),
    text_bundles(fileURLToPath(new URL('.', import.meta.url)), mode === 'e2e' || mode === 'test'),
    early_script(fileURLToPath(new URL('./src/early.js', import.meta.url))),
    // The home travels in the entry chunk and its texts are named in index.html: no chain before its first paint.
    entry_route({ root: fileURLToPath(new URL('.', import.meta.url)), entry: 'src/main.ts', page: 'src/pages/index/index.vue', locale: 'zh-Hans', inline: true }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx_postcss] } },
  build: {
    // Several test builds may run side by side, each in a folder of its own.
    outDir: mode === 'e2e' ? (process.env.E2E_OUT_DIR || 'dist-e2e') : 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
}))
