import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { convert_rpx } from './src/lib/rpx.ts'
import { vant_icon_font } from './scripts/vite-vant-icon-font.ts'

// Sizes written in rpx (1/750 of the phone's width) become a multiple of one
// CSS variable, so a wide screen can cap them (see src/platform/styles.css).
const rpx_postcss = {
  postcssPlugin: 'corvanta-rpx',
  Declaration(decl: { value: string }) {
    decl.value = convert_rpx(decl.value)
  },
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
  plugins: [vue({ template: { transformAssetUrls: false } }), fixtures_flag(mode), vant_icon_font()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx_postcss] } },
  build: {
    outDir: mode === 'e2e' ? 'dist-e2e' : 'dist',
    target: 'es2020',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
}))
