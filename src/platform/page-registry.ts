// Which routes have a page built, and how to load its chunk.
import type { Component } from 'vue'
import type { RouteRecord } from '@/config/route-types'
import { route_map } from '@/config/routes'

export type PageLoader = () => Promise<{ default: Component }>

const page_files = import.meta.glob<{ default: Component }>('../pages/**/*.vue')
const loaders = new Map<string, PageLoader>()
for (const [file, loader] of Object.entries(page_files)) {
  // ../pages/a/b/b.vue → /pages/a/b/b; only files named after their folder are pages.
  const m = /^\.\.\/pages\/(.+\/)?([^/]+)\/([^/]+)\.vue$/.exec(file)
  if (!m || m[2] !== m[3]) continue
  loaders.set(`/pages/${m[1] ?? ''}${m[2]}/${m[3]}`, loader)
}

const fixture_routes = new Map<string, RouteRecord>()
if (__E2E_FIXTURES__) {
  const fixture_files = import.meta.glob<{ default: Component }>('../../e2e/fixtures/pages/*/*.vue')
  for (const [file, loader] of Object.entries(fixture_files)) {
    const m = /\/pages\/([^/]+)\/([^/]+)\.vue$/.exec(file)
    if (!m || m[1] !== m[2]) continue
    const path = `/pages/fixture/${m[1]}/${m[1]}`
    loaders.set(path, loader)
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
