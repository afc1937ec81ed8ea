// The demo mall server: `node demo-server/index.mjs [--port 0] [--host 127.0.0.1]
// [--app-dir dist] [--public-base URL] [--map-tiles URL] [--test-controls] [--features-off=a,b]`.
// Every module in routes/ is loaded and registers its endpoints; state lives in memory.

import { createServer } from 'node:http'
import { readdir } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { Router, Sessions, TestScopes, create_request_handler, public_origin } from './http.mjs'
import { DEMO_USERS } from './data/users.mjs'
import { FEATURES } from './data/config.mjs'

const HERE = path.dirname(fileURLToPath(import.meta.url))

/**
 * @typedef {object} DemoServerOptions
 * @property {number} [port]            0 picks a free port
 * @property {string} [host]
 * @property {string} [app_dir]         the built app; relative to the working directory
 * @property {string} [public_base]     the origin the server names itself by (pictures, uploads);
 *   default its listening address. Set it when phones reach the server under another name.
 * @property {string} [map_tiles]       the app's map tile address ({z}/{x}/{y}), which the app page's
 *   content policy then lets load
 * @property {boolean} [test_controls]  offer the /__test/ paths, the request log and faults
 * @property {string[]} [features_off]  optional features answered as switched off
 * @property {{ register: (router: Router, state: import('./http.mjs').State) => void }[]} [extra_routes]
 *   more route modules, registered after those of routes/
 */

/** @returns {Promise<{ register: Function }[]>} */
async function route_modules() {
  const dir = path.join(HERE, 'routes')
  const names = (await readdir(dir)).filter((name) => /^[a-z0-9-]+\.mjs$/.test(name)).sort()
  return Promise.all(names.map((name) => import(pathToFileURL(path.join(dir, name)).href)))
}

/**
 * @param {DemoServerOptions} [options]
 * @returns {Promise<{ url: string, public_base: string, close: () => Promise<void> }>}
 */
export async function start_demo_server(options = {}) {
  const host = options.host ?? '127.0.0.1'
  const public_base = options.public_base ? public_origin(options.public_base) : ''
  if (public_base === null) throw new Error('the public base must be an http(s) origin, like http://192.168.1.5:8080')
  /** @type {import('./http.mjs').State} */
  const state = {
    options: {
      test_controls: options.test_controls === true,
      features_off: new Set(options.features_off ?? []),
      app_dir: path.resolve(options.app_dir ?? 'dist'),
      static_dir: path.join(HERE, 'static'),
      map_tiles: options.map_tiles ?? '',
    },
    users: new Map(DEMO_USERS.map((user) => [user.id, user])),
    sessions: new Sessions(),
    scopes: new TestScopes(),
    listen_origin: '',
    public_base,
    on_close: new Set(),
  }
  const router = new Router()
  for (const module of [...(await route_modules()), ...(options.extra_routes ?? [])]) {
    if (typeof module.register === 'function') module.register(router, state)
  }

  const server = createServer(create_request_handler(router, state))
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject)
      resolve(undefined)
    })
  })
  const address = /** @type {import('node:net').AddressInfo} */ (server.address())
  // A wildcard bind is reached through the loopback address.
  const shown_host = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : address.family === 'IPv6' ? `[${address.address}]` : address.address
  const url = `http://${shown_host}:${address.port}`
  state.listen_origin = url

  let closing = null
  return {
    url,
    public_base: state.public_base || url,
    close() {
      closing ??= new Promise((resolve) => {
        for (const cancel of [...state.on_close]) cancel()
        server.close(() => resolve(undefined))
        server.closeAllConnections()
      })
      return closing
    },
  }
}

/**
 * @param {string[]} argv
 * @param {NodeJS.ProcessEnv} env
 * @returns {DemoServerOptions}
 */
export function parse_cli(argv, env) {
  /** @type {DemoServerOptions} */
  const options = {
    test_controls: env.DEMO_TEST_CONTROLS === '1',
    features_off: split_list(env.DEMO_FEATURES_OFF ?? ''),
    ...(env.DEMO_PUBLIC_BASE ? { public_base: env.DEMO_PUBLIC_BASE } : {}),
    ...(env.DEMO_MAP_TILES ? { map_tiles: env.DEMO_MAP_TILES } : {}),
  }
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    const eq = arg.indexOf('=')
    const name = eq < 0 ? arg : arg.slice(0, eq)
    const value = () => {
      if (eq >= 0) return arg.slice(eq + 1)
      const next = argv[++i]
      if (next === undefined) throw new Error(`${name} needs a value`)
      return next
    }
    switch (name) {
      case '--port': {
        const port = Number(value())
        if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('--port must be 0 to 65535')
        options.port = port
        break
      }
      case '--host':
        options.host = value()
        break
      case '--app-dir':
        options.app_dir = value()
        break
      case '--public-base':
        options.public_base = value()
        break
      case '--map-tiles':
        options.map_tiles = value()
        break
      case '--test-controls':
        options.test_controls = true
        break
      case '--features-off':
        options.features_off = split_list(value())
        break
      default:
        throw new Error(`unknown option ${arg}`)
    }
  }
  return options
}

/** @param {string} text */
function split_list(text) {
  return text.split(',').map((item) => item.trim()).filter(Boolean)
}

async function main() {
  let options
  try {
    options = parse_cli(process.argv.slice(2), process.env)
  } catch (error) {
    process.stderr.write(`demo server: ${error instanceof Error ? error.message : String(error)}\n`)
    process.stderr.write('usage: node demo-server/index.mjs [--port 0] [--host 127.0.0.1] [--app-dir dist] [--public-base URL] [--map-tiles URL] [--test-controls] [--features-off=a,b]\n')
    process.exit(2)
  }
  for (const name of options.features_off ?? []) {
    if (!(name in FEATURES)) process.stderr.write(`demo server: unknown feature "${name}" in features off\n`)
  }
  const server = await start_demo_server(options)
  process.stdout.write(`demo server listening on ${server.url}\n`)
  const stop = () => {
    server.close().then(() => process.exit(0))
  }
  process.once('SIGINT', stop)
  process.once('SIGTERM', stop)
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    process.stderr.write(`demo server: ${error instanceof Error ? error.message : String(error)}\n`)
    process.exit(1)
  })
}
