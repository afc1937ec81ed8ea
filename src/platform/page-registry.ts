// Which routes have a page built, and how to load its chunk.
import type { Component } from 'vue'
import type { RouteRecord } from '@/config/route-types'
import { route_map } from '@/config/routes'
import { load_route_texts } from '@/i18n'
import { split_address } from '@/lib/query'

export type PageLoader = () => Promise<{ default: Component }>

// A page's own sections in parts/ travel in its chunk: they get no chunk of their own.
const page_files = import.meta.glob<{ default: Component }>(['../pages/**/*.vue', '!../pages/**/parts/**'])
const loaders = new Map<string, PageLoader>()

/** The chunk and the page's texts, fetched side by side. */
function with_texts(route: string, loader: PageLoader): PageLoader {
  return () => Promise.all([loader(), load_route_texts(route)]).then(([page]) => page)
}
for (const [file, loader] of Object.entries(page_files)) {
  // ../pages/a/b/b.vue → /pages/a/b/b; only files named after their folder are pages.
  const m = /^\.\.\/pages\/(.+\/)?([^/]+)\/([^/]+)\.vue$/.exec(file)
  if (!m || m[2] !== m[3]) continue
  const route = `/pages/${m[1] ?? ''}${m[2]}/${m[3]}`
  loaders.set(route, with_texts(route, loader))
}

const fixture_routes = new Map<string, RouteRecord>()
if (__E2E_FIXTURES__) {
  const fixture_files = import.meta.glob<{ default: Component }>('../../e2e/fixtures/pages/*/*.vue')
  for (const [file, loader] of Object.entries(fixture_files)) {
    const m = /\/pages\/([^/]+)\/([^/]+)\.vue$/.exec(file)
    if (!m || m[1] !== m[2]) continue
    const path = `/pages/fixture/${m[1]}/${m[1]}`
    loaders.set(path, with_texts(path, loader))
    fixture_routes.set(path, {
      path,
      is_tab: false,
      custom_nav_bar: false,
      pull_down_refresh: true,
      scroll_disabled: false,
      nav_bar_text: 'black',
      has_title_setting: true,
    })
  }
}

export function find_route(path: string): RouteRecord | undefined {
  return route_map.get(path) ?? fixture_routes.get(path)
}

export function page_loader(path: string): PageLoader | null {
  return loaders.get(path) ?? null
}

/** For tests: put a page in place of a route's chunk. */
export function register_page_for_tests(path: string, loader: PageLoader): void {
  loaders.set(path, loader)
}

// ---- chunks ahead of the tap ------------------------------------------

const warmed = new Set<string>()

/** Loads a route's chunk and texts ahead of its first open, once; the open itself retries a failure. */
export function warm_page(path: string): void {
  if (warmed.has(path) || navigator.onLine === false) return
  const loader = page_loader(path)
  if (!loader) return
  warmed.add(path)
  loader().catch(() => warmed.delete(path))
}

/** Warms the routes when the main thread is next idle (after `timeout_ms` at the latest). */
export function warm_pages_when_idle(paths: readonly string[], timeout_ms = 2000): void {
  const warm = () => paths.forEach(warm_page)
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(warm, { timeout: timeout_ms })
  else window.setTimeout(warm, timeout_ms / 4)
}

/**
 * A finger (or button) pressed on an app link warms the linked page's chunk, so it
 * loads while the tap is still under way. Links carry their address in data-value.
 */
export function warm_pages_on_press(root: Document = document): void {
  const on_press = (event: Event) => {
    const link = event.target instanceof Element ? event.target.closest<HTMLElement>('[data-value]') : null
    const address = link?.dataset.value ?? ''
    if (!/^\/?pages\//.test(address)) return
    warm_page(`/${split_address(address.replace(/^\//, '')).path}`)
  }
  root.addEventListener('pointerdown', on_press, { capture: true, passive: true })
  root.addEventListener('touchstart', on_press, { capture: true, passive: true })
}
