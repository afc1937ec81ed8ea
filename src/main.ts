// Start-up: translator first, then the shell, the page host and the splash.
import { createApp, nextTick } from 'vue'
import '@/platform/styles.css'
import AppRoot from '@/platform/frame/app-root.vue'
import { install_platform } from '@/platform/install'
import { set_first_request_hook, start_router } from '@/platform/router'
import { choose_start_locale, set_locale } from '@/i18n'
import { initial_locale } from '@/shell/lifecycle'
import { frame_state } from '@/platform/frame/frame-state'
import { default_theme } from '@/shell'
import { apply_kept_theme, load_config } from '@/shell/config'
import { find_route, page_loader, warm_pages_on_press, warm_pages_when_idle } from '@/platform/page-registry'
import { parse_query, split_address, type Query } from '@/lib/query'
import { app_config } from '@/config/app'
import { first_request_of } from '@/config/page-requests'
import { adopt_early_request, prefetch_request } from '@/shell/request'
import { get_request_url } from '@/shell/server'

/** The pages most often opened from the first one: their chunks load while it sits idle. */
const warm_routes = ['/pages/goods-detail/goods-detail']

/** A page's first request, when its address alone decides it, goes out as the page opens; resolves once answered. */
function prefetch_first_request(path: string, query: Readonly<Query>): Promise<void> {
  const first = first_request_of(path, query)
  return first ? prefetch_request(get_request_url(first.action, first.controller, first.plugin), first.data) : Promise.resolve()
}

/**
 * The first page's chunk starts loading at once, beside the language pack; its
 * first request goes out at the same time. Resolves once that request is answered.
 */
function preload_first_page(): Promise<void> {
  const raw = location.hash.replace(/^#/, '')
  const { path, query_string } = split_address(raw.startsWith('/') ? raw : app_config.entry_page)
  const loader = page_loader(path)
  if (!loader) return Promise.resolve()
  loader().catch(() => undefined)
  // A tab opens without its query, as the page host opens it.
  return prefetch_first_request(path, find_route(path)?.is_tab ? {} : parse_query(query_string))
}

async function start(): Promise<void> {
  // Requests sent before the texts arrive already speak the shopper's language.
  const locale = initial_locale()
  choose_start_locale(locale)
  // The home's request may be on its way already, sent by the start-up script.
  adopt_early_request()
  const first_reply = preload_first_page()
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
  set_first_request_hook((path, query) => void prefetch_first_request(path, query))
  await start_router()
  await nextTick()
  requestAnimationFrame(() => document.getElementById('splash')?.remove())
  warm_pages_on_press()
  // Once the first page has its data and has drawn it, the next pages' chunks load in idle time.
  void first_reply.then(() => warm_pages_when_idle(warm_routes))
  if (__E2E_FIXTURES__) {
    const { install_test_hooks } = await import('@/test-hooks')
    install_test_hooks()
  }
}

void start()
