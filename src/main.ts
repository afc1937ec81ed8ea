// Start-up: translator first, then the shell, the page host and the splash.
import { createApp, nextTick } from 'vue'
import '@/platform/styles.css'
import AppRoot from '@/platform/frame/app-root.vue'
import { install_platform } from '@/platform/install'
import { start_router } from '@/platform/router'
import { choose_start_locale, set_locale } from '@/i18n'
import { initial_locale } from '@/shell/lifecycle'
import { frame_state } from '@/platform/frame/frame-state'
import { default_theme } from '@/shell'
import { apply_kept_theme, load_config } from '@/shell/config'
import { page_loader } from '@/platform/page-registry'
import { split_address } from '@/lib/query'
import { app_config } from '@/config/app'
import { prefetch_request } from '@/shell/request'
import { get_request_url } from '@/shell/server'

/**
 * The first page's chunk starts loading at once, beside the language pack; the
 * home page's one request goes out at the same time.
 */
function preload_first_page(): void {
  const raw = location.hash.replace(/^#/, '')
  const path = split_address(raw.startsWith('/') ? raw : app_config.entry_page).path
  const loader = page_loader(path)
  if (loader) loader().catch(() => undefined)
  if (path === app_config.entry_page && loader) prefetch_request(get_request_url('index', 'index'))
}

async function start(): Promise<void> {
  // Requests sent before the texts arrive already speak the shopper's language.
  const locale = initial_locale()
  choose_start_locale(locale)
  preload_first_page()
  // The configuration needs no language pack: it loads beside it.
  void load_config()
  try {
    await set_locale(locale)
  } catch (error) {
    // Without a pack the app still runs; texts read empty until a switch succeeds.
    console.error('language pack failed to load', error)
  }
  frame_state.theme = default_theme
  apply_kept_theme()
  const app = createApp(AppRoot)
  install_platform(app)
  app.mount('#app')
  await start_router()
  await nextTick()
  requestAnimationFrame(() => document.getElementById('splash')?.remove())
  if (__E2E_FIXTURES__) {
    const { install_test_hooks } = await import('@/test-hooks')
    install_test_hooks()
  }
}

void start()
