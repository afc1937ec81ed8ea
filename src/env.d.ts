/// <reference types="vite/client" />

declare const __E2E_FIXTURES__: boolean

interface Window {
  CORVANTA_SETTINGS?: { server_base?: string; static_base?: string; map_tiles?: string }
  corvanta_test?: Record<string, unknown>
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:texts' {
  type Pack = Record<string, unknown>
  /** The bundle of a route's texts (every page has one in a build). */
  export function bundle_of(route: string): string
  /** One bundle ('entry' or a route's) in one locale. */
  export function load_texts(locale: string, bundle: string): Promise<Pack>
}
