// Types of the demo server's start function, for TypeScript callers (tests, scripts).

export interface DemoServerState {
  options: {
    test_controls: boolean
    features_off: Set<string>
    app_dir: string
    static_dir: string
    map_tiles: string
  }
  [key: string]: unknown
}

export interface DemoCtx {
  req: import('node:http').IncomingMessage
  res: import('node:http').ServerResponse
  path: string
  query: URLSearchParams
  body: Record<string, unknown>
  /** The parsed form of an upload endpoint. */
  form: { fields: Record<string, string>; files: Record<string, { filename: string; content_type: string; data: Buffer }> } | null
  user: { id: number; nickname: string; [key: string]: unknown } | null
  scope: string
  origin: string
  language: 'zh-Hans' | 'zh-Hant' | 'en' | 'es'
  state: DemoServerState
}

export interface DemoEnvelope {
  code: number
  msg: string
  data: unknown
}

export type DemoHandler = (ctx: DemoCtx) => DemoEnvelope | void | Promise<DemoEnvelope | void>

export interface DemoApiOptions {
  user?: boolean | 'optional'
  body?: 'json' | 'multipart'
  max_body?: number
  too_large_msg?: string
}

export interface DemoRouter {
  core(controller: string, action: string, handler: DemoHandler, options?: DemoApiOptions): void
  plugin(feature: string, controller: string, action: string, handler: DemoHandler, options?: DemoApiOptions): void
  exact(methods: string[], path: string, handler: DemoHandler): void
  prefix(methods: string[], prefix: string, handler: DemoHandler): void
}

export interface DemoServerOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** The built app; relative to the working directory. Default "dist". */
  app_dir?: string
  /** The origin the server names itself by in picture and upload addresses; default its listening address. */
  public_base?: string
  /** The app's map tile address ({z}/{x}/{y}); the app page's content policy lets its host load. */
  map_tiles?: string
  /** Offer the /__test/ paths, the request log and faults. */
  test_controls?: boolean
  /** Optional features answered as switched off (null in the configuration). */
  features_off?: string[]
  /** More route modules, registered after those of routes/. */
  extra_routes?: { register(router: DemoRouter, state: DemoServerState): void }[]
}

export interface DemoServer {
  url: string
  /** The origin the server names itself by. */
  public_base: string
  close(): Promise<void>
}

export function start_demo_server(options?: DemoServerOptions): Promise<DemoServer>
export function parse_cli(argv: string[], env: Record<string, string | undefined>): DemoServerOptions
