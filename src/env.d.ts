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
