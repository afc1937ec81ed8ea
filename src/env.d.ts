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
  type Locale = 'zh-Hans' | 'zh-Hant' | 'en' | 'es'
  /** The namespaces the entry bundle carries. */
  export const entry_namespaces: string[]
  /** route → the name of its text bundle (routes whose texts are all in the entry have none) */
  export const route_bundles: Record<string, string>
  export const loaders: Record<Locale, Record<string, () => Promise<{ default: Pack }>>>
}
