// Router, body reading, reply envelopes, login sessions, and the per-scope
// request log and fault table of the demo mall server.

import { randomBytes } from 'node:crypto'
import { parse_multipart, MultipartError } from './multipart.mjs'
import { words } from './data/words.mjs'

/**
 * @typedef {{ code: number, msg: string, data: unknown }} Envelope
 * @typedef {{ id: number, key: string, nickname: string, user_name_view: string, mobile: string,
 *   mobile_security: string, number_code: string, avatar_file: string }} DemoUser
 * @typedef {import('node:http').IncomingMessage} Req
 * @typedef {import('node:http').ServerResponse} Res
 * @typedef {{ fields: Record<string, string>, files: Record<string, import('./multipart.mjs').FilePart> }} Form
 *
 * @typedef {object} Ctx
 * @property {Req} req
 * @property {Res} res
 * @property {string} path        raw path of the address, without the query
 * @property {URLSearchParams} query
 * @property {Record<string, unknown>} body   the JSON object posted ({} for multipart)
 * @property {Form | null} form    the parsed multipart form of upload endpoints
 * @property {DemoUser | null} user
 * @property {string} scope
 * @property {string} origin      the server's own origin (its public base), for the addresses it hands out
 * @property {'zh-Hans' | 'zh-Hant' | 'en' | 'es'} language
 * @property {State} state
 *
 * @typedef {(ctx: Ctx) => Envelope | void | Promise<Envelope | void>} Handler
 *
 * @typedef {object} ApiOptions
 * @property {boolean | 'optional'} [user]  true: needs a logged-in user; 'optional': ctx.user when a valid token came
 * @property {'json' | 'multipart'} [body]
 * @property {number} [max_body]           byte cap of the body (default 1 MB)
 * @property {string} [too_large_msg]
 *
 * @typedef {{ path: string, feature: string | null, handler: Handler, options: ApiOptions }} ApiRoute
 * @typedef {{ methods: string[], path?: string, prefix?: string, handler: Handler }} RawRoute
 *
 * @typedef {object} State
 * @property {{ test_controls: boolean, features_off: Set<string>, app_dir: string, static_dir: string, map_tiles: string }} options
 * @property {Map<number, DemoUser>} users
 * @property {Sessions} sessions
 * @property {TestScopes} scopes
 * @property {string} listen_origin
 * @property {string} public_base   the origin the server names itself by; '' means its listen origin
 * @property {Set<() => void>} on_close
 */

/** Texts of the server's own failures. */
export const MSG = Object.freeze({
  ok: '操作成功',
  bad_body: '请求数据格式有误',
  body_too_large: '请求数据过大',
  not_found: '接口不存在',
  method: '请求方式有误',
  not_logged_in: '请先登录',
  login_expired: '登录已失效，请重新登录',
  feature_off: '该功能未启用',
  server_error: '服务器繁忙，请稍后再试',
})

export const CODE_NOT_LOGGED_IN = -400
export const CODE_LOGIN_EXPIRED = -401

const JSON_BODY_LIMIT = 1024 * 1024
const ABORTED = 'request aborted'
const LANGUAGES = new Set(['zh-Hans', 'zh-Hant', 'en', 'es'])

/**
 * @param {unknown} [data]
 * @param {string} [msg]
 * @returns {Envelope}
 */
export function ok(data = null, msg = MSG.ok) {
  return { code: 0, msg, data }
}

/**
 * @param {string} msg
 * @param {number} [code]
 * @param {unknown} [data]
 * @returns {Envelope}
 */
export function fail(msg, code = -1, data = null) {
  return { code, msg, data }
}

/** Headers every reply carries. */
export const BASE_HEADERS = Object.freeze({
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
})

/**
 * @param {Res} res
 * @param {number} status
 * @param {unknown} value
 */
export function send_json(res, status, value) {
  if (res.headersSent || res.destroyed) return
  const text = JSON.stringify(value)
  res.writeHead(status, {
    ...BASE_HEADERS,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

/**
 * @param {Res} res
 * @param {number} status
 * @param {string} text
 * @param {string} [type]
 */
export function send_text(res, status, text, type = 'text/plain; charset=utf-8') {
  if (res.headersSent || res.destroyed) return
  res.writeHead(status, {
    ...BASE_HEADERS,
    'Content-Type': type,
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

/**
 * Reads the whole body. Past `limit` the bytes are discarded (so that a reply can still
 * be read by the client); far past it the connection is cut.
 * @param {Req} req
 * @param {number} limit
 * @returns {Promise<{ data: Buffer, too_large: boolean }>}
 */
export function read_body(req, limit) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    let too_large = false
    const hard_limit = limit * 4 + 1024 * 1024
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length
      if (size > hard_limit) {
        req.destroy()
        return
      }
      if (size > limit) {
        too_large = true
        chunks.length = 0
        return
      }
      if (!too_large) chunks.push(chunk)
    })
    req.on('end', () => resolve({ data: too_large ? Buffer.alloc(0) : Buffer.concat(chunks), too_large }))
    req.on('error', reject)
    req.on('close', () => {
      if (!req.complete) reject(new Error(ABORTED))
    })
  })
}

/**
 * An empty body counts as {}; anything but a JSON object is refused.
 * @param {Buffer} data
 * @returns {{ ok: true, value: Record<string, unknown> } | { ok: false }}
 */
export function parse_json_object(data) {
  let text = data.toString('utf8')
  if (text.charCodeAt(0) === 0xfeff) text = text.slice(1)
  if (text.trim() === '') return { ok: true, value: {} }
  try {
    const value = JSON.parse(text)
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) return { ok: true, value }
  } catch {
    // falls through to the refusal
  }
  return { ok: false }
}

/**
 * Body of a test-control or other raw JSON route.
 * @param {Req} req
 * @returns {Promise<Record<string, unknown> | null>}
 */
export async function read_json_object(req) {
  const { data, too_large } = await read_body(req, JSON_BODY_LIMIT)
  if (too_large) return null
  const parsed = parse_json_object(data)
  return parsed.ok ? parsed.value : null
}

// ---------------------------------------------------------------------------
// Sessions

const SESSION_TTL_MS = 7 * 24 * 3600 * 1000
const MAX_SESSIONS = 10000

export class Sessions {
  /** @type {Map<string, { user_id: number, expires_at: number, revoked: boolean }>} */
  #map = new Map()

  /**
   * @param {number} user_id
   * @returns {string} a fresh token
   */
  issue(user_id) {
    const token = randomBytes(24).toString('hex')
    this.#map.set(token, { user_id, expires_at: Date.now() + SESSION_TTL_MS, revoked: false })
    if (this.#map.size > MAX_SESSIONS) {
      const oldest = this.#map.keys().next().value
      if (oldest !== undefined) this.#map.delete(oldest)
    }
    return token
  }

  /**
   * @param {string | null} token
   * @returns {{ state: 'valid', user_id: number } | { state: 'expired' } | { state: 'unknown' }}
   */
  check(token) {
    const session = token ? this.#map.get(token) : undefined
    if (!session) return { state: 'unknown' }
    if (session.revoked || Date.now() >= session.expires_at) return { state: 'expired' }
    return { state: 'valid', user_id: session.user_id }
  }

  /**
   * Marks a token expired; later requests with it get "login expired".
   * @param {string} token
   * @returns {boolean} false when the token was never issued
   */
  expire(token) {
    const session = this.#map.get(token)
    if (!session) return false
    session.revoked = true
    return true
  }
}

/**
 * @param {Req} req
 * @returns {string | null}
 */
export function bearer_token(req) {
  const header = req.headers.authorization
  if (typeof header !== 'string') return null
  const match = /^Bearer\s+([A-Za-z0-9._~+/-]+=*)$/i.exec(header.trim())
  return match ? match[1] : null
}

/**
 * The record of a user as the client caches it, with a token.
 * @param {DemoUser} user
 * @param {string} token
 * @param {string} origin
 */
export function user_record(user, token, origin) {
  return {
    id: user.id,
    token,
    // A saved avatar wins over the sample picture.
    avatar: /** @type {{ avatar_url?: string }} */ (user).avatar_url ?? `${origin}/static/app/user/${user.avatar_file}`,
    nickname: user.nickname,
    user_name_view: user.user_name_view,
    mobile: user.mobile,
    mobile_security: user.mobile_security,
    number_code: user.number_code,
  }
}

// ---------------------------------------------------------------------------
// Test scopes: request log and faults

/**
 * @typedef {object} Fault
 * @property {string} match
 * @property {number} [delay_ms]
 * @property {number} [code]
 * @property {string} [msg]
 * @property {number} [http_status]
 * @property {boolean} [drop]
 * @property {unknown} [body]
 * @property {number} [times]   remaining applications; absent = unlimited
 *
 * @typedef {{ method: string, path: string, body: unknown,
 *   headers: Record<string, string>, at: number }} LogEntry
 */

const MAX_LOG = 2000
const MAX_SCOPES = 1000
const SCOPE_NAME = /^[A-Za-z0-9_.:-]{1,100}$/

export class TestScopes {
  /** @type {Map<string, { faults: Fault[], log: LogEntry[] }>} */
  #scopes = new Map()

  /** @param {string} name */
  #get(name) {
    let scope = this.#scopes.get(name)
    if (!scope) {
      scope = { faults: [], log: [] }
      this.#scopes.set(name, scope)
      if (this.#scopes.size > MAX_SCOPES) {
        const oldest = this.#scopes.keys().next().value
        if (oldest !== undefined && oldest !== name) this.#scopes.delete(oldest)
      }
    }
    return scope
  }

  /**
   * @param {string} name
   * @param {LogEntry} entry
   */
  log(name, entry) {
    const log = this.#get(name).log
    log.push(entry)
    if (log.length > MAX_LOG) log.splice(0, log.length - MAX_LOG)
  }

  /** @param {string} name */
  entries(name) {
    return [...(this.#scopes.get(name)?.log ?? [])]
  }

  /**
   * @param {string} name
   * @param {Fault} fault
   */
  add_fault(name, fault) {
    this.#get(name).faults.push(fault)
  }

  /**
   * The most recently installed fault that matches, used up by one application.
   * @param {string} name
   * @param {string} path
   * @returns {Fault | null}
   */
  take_fault(name, path) {
    const faults = this.#scopes.get(name)?.faults
    if (!faults) return null
    for (let i = faults.length - 1; i >= 0; i--) {
      const fault = faults[i]
      if (!fault_matches(fault.match, path)) continue
      if (fault.times !== undefined) {
        fault.times -= 1
        if (fault.times <= 0) faults.splice(i, 1)
      }
      return fault
    }
    return null
  }

  /** @param {string} name */
  reset(name) {
    this.#scopes.delete(name)
  }
}

/**
 * @param {string} match  an exact path, or a prefix ending in "*"
 * @param {string} path
 */
export function fault_matches(match, path) {
  return match.endsWith('*') ? path.startsWith(match.slice(0, -1)) : path === match
}

/**
 * A valid scope name, or null.
 * @param {unknown} value
 */
export function scope_name(value) {
  return typeof value === 'string' && SCOPE_NAME.test(value) ? value : null
}

/**
 * The scope of a request: header X-Test-Scope, else cookie test_scope, else "default".
 * @param {Req} req
 */
export function request_scope(req) {
  const header = req.headers['x-test-scope']
  const from_header = scope_name(Array.isArray(header) ? header[0] : header)
  if (from_header) return from_header
  const cookie = req.headers.cookie
  if (typeof cookie === 'string') {
    for (const part of cookie.split(';')) {
      const eq = part.indexOf('=')
      if (eq < 0 || part.slice(0, eq).trim() !== 'test_scope') continue
      let value = part.slice(eq + 1).trim()
      try {
        value = decodeURIComponent(value)
      } catch {
        continue
      }
      const name = scope_name(value)
      if (name) return name
    }
  }
  return 'default'
}

const SECRET_KEY = /token|passw|^pwd$|secret|verify|pay_?code|bank|^invoice_(?:code|account|tel|address)$|^extraction_code$/i
/** An invoice request also names the recipient's phone, address and e-mail. */
const INVOICE_SECRET_KEY = new RegExp(`${SECRET_KEY.source}|^(?:tel|address|email)$`, 'i')
const MAX_REDACT_DEPTH = 20

/**
 * A copy of a posted value with every secret-looking field replaced by "***".
 * @param {unknown} value
 * @param {number} [depth]
 * @param {RegExp} [secret]  the field names to hide
 * @returns {unknown}
 */
export function redact(value, depth = 0, secret = SECRET_KEY) {
  if (value === null || typeof value !== 'object') return value
  if (depth >= MAX_REDACT_DEPTH) return '[…]'
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, secret))
  /** @type {Record<string, unknown>} */
  const copy = {}
  for (const [key, item] of Object.entries(value)) {
    copy[key] = secret.test(key) ? '***' : redact(item, depth + 1, secret)
  }
  return copy
}

/**
 * The identifying headers of a request as the log keeps them (the token never).
 * @param {Req} req
 */
function logged_headers(req) {
  /** @type {Record<string, string>} */
  const headers = {}
  const auth = req.headers.authorization
  if (typeof auth === 'string') headers.authorization = /^Bearer\s/i.test(auth) ? 'Bearer ***' : '***'
  for (const name of ['x-client-type', 'x-language']) {
    const value = req.headers[name]
    if (typeof value === 'string') headers[name] = value
  }
  return headers
}

/**
 * Validates a fault posted to the test controls.
 * @param {Record<string, unknown>} body
 * @returns {{ ok: true, fault: Fault } | { ok: false, msg: string }}
 */
export function parse_fault(body) {
  const { match, delay_ms, code, msg, http_status, drop, times } = body
  if (typeof match !== 'string' || !match.startsWith('/') || match.length > 300) {
    return { ok: false, msg: 'match must be a path starting with "/"' }
  }
  /** @type {Fault} */
  const fault = { match }
  if (delay_ms !== undefined) {
    if (typeof delay_ms !== 'number' || !Number.isFinite(delay_ms) || delay_ms < 0 || delay_ms > 120000) {
      return { ok: false, msg: 'delay_ms must be a number from 0 to 120000' }
    }
    fault.delay_ms = delay_ms
  }
  if (code !== undefined) {
    if (!Number.isInteger(code)) return { ok: false, msg: 'code must be an integer' }
    fault.code = /** @type {number} */ (code)
  }
  if (msg !== undefined) {
    if (typeof msg !== 'string') return { ok: false, msg: 'msg must be a text' }
    fault.msg = msg
  }
  if (http_status !== undefined) {
    if (!Number.isInteger(http_status) || /** @type {number} */ (http_status) < 200 || /** @type {number} */ (http_status) > 599) {
      return { ok: false, msg: 'http_status must be an integer from 200 to 599' }
    }
    fault.http_status = /** @type {number} */ (http_status)
  }
  if (drop !== undefined) {
    if (typeof drop !== 'boolean') return { ok: false, msg: 'drop must be true or false' }
    fault.drop = drop
  }
  if ('body' in body) fault.body = body.body
  if (times !== undefined) {
    if (!Number.isInteger(times) || /** @type {number} */ (times) < 1) return { ok: false, msg: 'times must be a positive integer' }
    fault.times = /** @type {number} */ (times)
  }
  return { ok: true, fault }
}

// ---------------------------------------------------------------------------
// Router

const WORD = /^[a-z0-9_]+$/

export class Router {
  /** @type {Map<string, ApiRoute>} */
  api = new Map()
  /** @type {RawRoute[]} */
  raw = []

  /**
   * A core endpoint: /api/{controller}/{action}.
   * @param {string} controller
   * @param {string} action
   * @param {Handler} handler
   * @param {ApiOptions} [options]
   */
  core(controller, action, handler, options = {}) {
    this.#add_api([controller, action], null, handler, options)
  }

  /**
   * An endpoint of an optional feature: /api/plugins/{feature}/{controller}/{action}.
   * Answers "feature off" while the feature is switched off.
   * @param {string} feature
   * @param {string} controller
   * @param {string} action
   * @param {Handler} handler
   * @param {ApiOptions} [options]
   */
  plugin(feature, controller, action, handler, options = {}) {
    this.#add_api(['plugins', feature, controller, action], feature, handler, options)
  }

  /**
   * @param {string[]} words
   * @param {string | null} feature
   * @param {Handler} handler
   * @param {ApiOptions} options
   */
  #add_api(words, feature, handler, options) {
    if (!words.every((word) => WORD.test(word))) throw new Error(`bad endpoint name: ${words.join('/')}`)
    const path = `/api/${words.join('/')}`
    if (this.api.has(path)) throw new Error(`endpoint registered twice: ${path}`)
    this.api.set(path, { path, feature, handler, options })
  }

  /**
   * A non-API route matched by its exact path.
   * @param {string[]} methods
   * @param {string} path
   * @param {Handler} handler
   */
  exact(methods, path, handler) {
    if (this.raw.some((route) => route.path === path)) throw new Error(`route registered twice: ${path}`)
    this.raw.push({ methods, path, handler })
  }

  /**
   * A non-API route for every path under a prefix; the longest prefix wins.
   * @param {string[]} methods
   * @param {string} prefix
   * @param {Handler} handler
   */
  prefix(methods, prefix, handler) {
    if (this.raw.some((route) => route.prefix === prefix)) throw new Error(`route registered twice: ${prefix}*`)
    this.raw.push({ methods, prefix, handler })
  }

  /**
   * @param {string} path
   * @returns {RawRoute | null}
   */
  find_raw(path) {
    const exact = this.raw.find((route) => route.path === path)
    if (exact) return exact
    /** @type {RawRoute | null} */
    let best = null
    for (const route of this.raw) {
      if (route.prefix !== undefined && path.startsWith(route.prefix)) {
        if (!best || /** @type {string} */ (best.prefix).length < route.prefix.length) best = route
      }
    }
    return best
  }
}

// ---------------------------------------------------------------------------
// Request handling

/**
 * The origin the server names itself by in the addresses it hands out (pictures,
 * uploads): its public base when one is set, else its listening address. Never the
 * request's Host header, which any client can set.
 * @param {State} state
 */
export function own_origin(state) {
  return state.public_base || state.listen_origin
}

/**
 * The origins that are this server: its listening address and its public base.
 * @param {State} state
 * @returns {Set<string>}
 */
export function own_origins(state) {
  return new Set([state.listen_origin, state.public_base].filter(Boolean))
}

/**
 * A public base as an origin (`http(s)://host[:port]`), or null when it is none.
 * @param {unknown} value
 */
export function public_origin(value) {
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    const url = new URL(value.trim())
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    if (url.username || url.password || url.search || url.hash || url.pathname !== '/') return null
    return url.origin
  } catch {
    return null
  }
}

/**
 * @param {Req} req
 * @returns {Ctx['language']}
 */
function request_language(req) {
  const value = req.headers['x-language']
  return typeof value === 'string' && LANGUAGES.has(value) ? /** @type {Ctx['language']} */ (value) : 'zh-Hans'
}

const CROSS_ORIGIN_PREFIXES = ['/api/', '/uploads/', '/static/app/']
const CORS_HEADERS = Object.freeze({
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'POST, GET, HEAD, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, X-Client-Type, X-Language, X-Test-Scope',
  'Access-Control-Max-Age': '600',
})

/**
 * A delay that the server's close() cuts short.
 * @param {State} state
 * @param {number} ms
 */
function sleep(state, ms) {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer)
      state.on_close.delete(done)
      resolve(undefined)
    }
    const timer = setTimeout(done, ms)
    state.on_close.add(done)
  })
}

/**
 * Plays a fault. Returns true when it answered (or dropped) the request itself.
 * @param {Fault} fault
 * @param {Req} req
 * @param {Res} res
 * @param {State} state
 */
async function play_fault(fault, req, res, state) {
  if (fault.delay_ms) await sleep(state, fault.delay_ms)
  if (res.destroyed || req.socket.destroyed) return true
  if (fault.drop) {
    req.socket.destroy()
    return true
  }
  if (fault.http_status !== undefined) {
    if (typeof fault.body === 'string') send_text(res, fault.http_status, fault.body)
    else if (fault.body !== undefined) send_json(res, fault.http_status, fault.body)
    else send_json(res, fault.http_status, fail(fault.msg ?? `HTTP ${fault.http_status}`, fault.code ?? -1))
    return true
  }
  if (fault.code !== undefined || fault.msg !== undefined) {
    send_json(res, 200, fail(fault.msg ?? '操作失败', fault.code ?? -1))
    return true
  }
  return false
}

/**
 * @param {Router} router
 * @param {State} state
 * @returns {(req: Req, res: Res) => void}
 */
export function create_request_handler(router, state) {
  return (req, res) => {
    handle(router, state, req, res).catch((error) => {
      if (error instanceof Error && error.message === ABORTED) return
      // Only the error's message: a stack or the request could carry user data.
      process.stderr.write(`demo server: request failed: ${error instanceof Error ? error.message : String(error)}\n`)
      if (!res.headersSent && !res.destroyed) send_json(res, 500, fail(MSG.server_error))
      else res.destroy()
    })
  }
}

/**
 * @param {Router} router
 * @param {State} state
 * @param {Req} req
 * @param {Res} res
 */
async function handle(router, state, req, res) {
  const url = req.url ?? ''
  if (!url.startsWith('/')) {
    send_text(res, 400, 'Bad request')
    return
  }
  const query_at = url.indexOf('?')
  const path = query_at < 0 ? url : url.slice(0, query_at)
  const query = new URLSearchParams(query_at < 0 ? '' : url.slice(query_at + 1))
  const method = req.method ?? 'GET'
  const scope = request_scope(req)
  const test_path = path.startsWith('/__test/')

  // The API and images may be used by an app served from another origin (a dev server);
  // tokens travel in a header, never in cookies, so no credentials are shared.
  const cross_origin = CROSS_ORIGIN_PREFIXES.some((prefix) => path.startsWith(prefix))
  if (cross_origin && method === 'OPTIONS') {
    res.writeHead(204, { ...BASE_HEADERS, ...CORS_HEADERS })
    res.end()
    return
  }
  if (cross_origin) res.setHeader('Access-Control-Allow-Origin', '*')

  /** @type {Ctx} */
  const ctx = {
    req,
    res,
    path,
    query,
    body: {},
    form: null,
    user: null,
    scope,
    origin: own_origin(state),
    language: request_language(req),
    state,
  }

  if (path.startsWith('/api/')) {
    await handle_api(router, state, ctx, method)
    return
  }

  if (state.options.test_controls && !test_path) {
    const fault = state.scopes.take_fault(scope, path)
    if (fault && (await play_fault(fault, req, res, state))) return
  }

  const route = router.find_raw(path)
  // Test paths never fall through to the app's files: without the controls they do not exist.
  if (!route || (test_path && !(route.path ?? route.prefix ?? '').startsWith('/__test/'))) {
    send_text(res, 404, 'Not found')
    return
  }
  if (!route.methods.includes(method)) {
    if (route.prefix === '/') send_text(res, 404, 'Not found')
    else {
      res.setHeader('Allow', route.methods.join(', '))
      send_text(res, 405, 'Method not allowed')
    }
    return
  }
  const result = await route.handler(ctx)
  if (result && !res.headersSent) send_json(res, 200, result)
}

/**
 * @param {Router} router
 * @param {State} state
 * @param {Ctx} ctx
 * @param {string} method
 */
async function handle_api(router, state, ctx, method) {
  const { req, res, path } = ctx
  // The server's own failures speak the request's language too.
  const say = words(ctx.language)
  const route = router.api.get(path) ?? null
  const multipart = route?.options.body === 'multipart'
  const { data, too_large } = await read_body(req, route?.options.max_body ?? JSON_BODY_LIMIT)

  /** @type {string | null} */
  let body_error = too_large ? (route?.options.too_large_msg ?? say(MSG.body_too_large)) : null
  /** @type {unknown} */
  let logged_body = {}
  if (!body_error && multipart) {
    try {
      ctx.form = parse_multipart(data, req.headers['content-type'])
      logged_body = form_summary(ctx.form)
    } catch (error) {
      if (!(error instanceof MultipartError)) throw error
      body_error = error.message
    }
  } else if (!body_error) {
    const parsed = parse_json_object(data)
    if (parsed.ok) ctx.body = logged_body = parsed.value
    else {
      body_error = say(MSG.bad_body)
      logged_body = data.length > 200 ? `${data.subarray(0, 200).toString('utf8')}…` : data.toString('utf8')
    }
  }

  if (state.options.test_controls) {
    state.scopes.log(ctx.scope, {
      method,
      path,
      body: redact(logged_body, 0, path.startsWith('/api/plugins/invoice/') ? INVOICE_SECRET_KEY : SECRET_KEY),
      headers: logged_headers(req),
      at: Date.now(),
    })
    const fault = state.scopes.take_fault(ctx.scope, path)
    if (fault && (await play_fault(fault, req, res, state))) return
  }

  if (!route) {
    send_json(res, 404, fail(say(MSG.not_found)))
    return
  }
  if (method !== 'POST') {
    res.setHeader('Allow', 'POST, OPTIONS')
    send_json(res, 405, fail(say(MSG.method)))
    return
  }
  if (body_error) {
    send_json(res, 200, fail(say(body_error)))
    return
  }
  if (route.feature && state.options.features_off.has(route.feature)) {
    send_json(res, 200, fail(say(MSG.feature_off)))
    return
  }
  if (route.options.user) {
    const session = state.sessions.check(bearer_token(req))
    if (session.state === 'valid') ctx.user = state.users.get(session.user_id) ?? null
    if (route.options.user === true && !ctx.user) {
      send_json(res, 200, session.state === 'expired'
        ? fail(say(MSG.login_expired), CODE_LOGIN_EXPIRED)
        : fail(say(MSG.not_logged_in), CODE_NOT_LOGGED_IN))
      return
    }
  }
  const result = await route.handler(ctx)
  if (!res.headersSent && !res.destroyed) send_json(res, 200, result ?? ok())
}

/**
 * What the log keeps of an upload: the fields, and of each file its name, type and size.
 * @param {Form} form
 */
function form_summary(form) {
  /** @type {Record<string, unknown>} */
  const summary = { ...form.fields }
  for (const [name, file] of Object.entries(form.files)) {
    summary[name] = { filename: file.filename, type: file.content_type, size: file.data.length }
  }
  return summary
}
