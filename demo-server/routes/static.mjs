// Files: the built app from the app directory, and the server's own images under
// /static/app/ (the folders that the client's static image base points at).

import { createHash } from 'node:crypto'
import { createReadStream } from 'node:fs'
import { readFile, realpath, stat } from 'node:fs/promises'
import path from 'node:path'
import { BASE_HEADERS, own_origin, send_text } from '../http.mjs'

const TYPES = /** @type {Record<string, string>} */ ({
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.mp4': 'video/mp4',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
})

/**
 * The file a request path names inside root, or null when it would leave root, names a
 * hidden file, or cannot be decoded. Symbolic links are followed and checked too.
 * @param {string} root  an absolute, resolved directory
 * @param {string} url_path  the path below root, still percent-encoded
 * @returns {Promise<string | null>}
 */
export async function resolve_inside(root, url_path) {
  let decoded
  try {
    decoded = decodeURIComponent(url_path)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const segments = decoded.split('/').filter((segment) => segment !== '')
  if (segments.length === 0 || segments.some((segment) => segment.startsWith('.'))) return null
  const full = path.resolve(root, ...segments)
  if (!full.startsWith(root + path.sep)) return null
  try {
    const [real_root, real_file] = await Promise.all([realpath(root), realpath(full)])
    return real_file.startsWith(real_root + path.sep) ? real_file : null
  } catch {
    return null
  }
}

/**
 * The origin of the map tile address ({z}/{x}/{y}), or null without a usable one.
 * @param {string} tiles
 */
function tiles_origin(tiles) {
  if (!/^https?:\/\/[^/]/i.test(tiles)) return null
  try {
    return new URL(tiles.replace(/\{[a-z]+\}/g, '0')).origin
  } catch {
    return null
  }
}

/**
 * The content policy of the app's page: its own scripts only; its own style sheets
 * and the inline styles of the page itself (by hash); style attributes, which the
 * sanitised server HTML carries; pictures, videos and requests from this server
 * (and map tiles from the tile server); any http(s) page in the web view's frame;
 * and no site may frame the app.
 * @param {string} html
 * @param {import('../http.mjs').State} state
 */
export function app_content_policy(html, state) {
  const hashes = [...html.matchAll(/<style(?:\s[^>]*)?>([\s\S]*?)<\/style>/gi)]
    .map((m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`)
  const server = [...new Set([state.listen_origin, own_origin(state)])].filter(Boolean)
  const tiles = tiles_origin(state.options.map_tiles)
  return [
    "default-src 'self'",
    "script-src 'self'",
    // Browsers without the -elem/-attr directives fall back to this one.
    "style-src 'self' 'unsafe-inline'",
    ["style-src-elem 'self'", ...hashes].join(' '),
    "style-src-attr 'unsafe-inline'",
    ["img-src 'self'", ...server, ...(tiles ? [tiles] : []), 'data:', 'blob:'].join(' '),
    ["media-src 'self'", ...server, 'blob:'].join(' '),
    ["connect-src 'self'", ...server].join(' '),
    "font-src 'self'",
    'frame-src http: https:',
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ')
}

/**
 * @param {import('../http.mjs').Ctx} ctx
 * @param {string | null} file
 * @param {string} cache_control
 */
async function send_file(ctx, file, cache_control) {
  const { req, res } = ctx
  const info = file ? await stat(file).catch(() => null) : null
  if (!file || !info || !info.isFile()) {
    send_text(res, 404, 'Not found')
    return
  }
  const etag = `"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`
  const html = path.extname(file).toLowerCase() === '.html'
  const page_headers = html
    ? { 'Content-Security-Policy': app_content_policy(await readFile(file, 'utf8'), ctx.state), 'X-Frame-Options': 'DENY' }
    : {}
  const headers = {
    ...BASE_HEADERS,
    ...page_headers,
    'Content-Type': TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': cache_control,
    ETag: etag,
    'Last-Modified': info.mtime.toUTCString(),
  }
  if (req.headers['if-none-match'] === etag) {
    res.writeHead(304, headers)
    res.end()
    return
  }
  res.writeHead(200, { ...headers, 'Content-Length': info.size })
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  const stream = createReadStream(file)
  stream.on('error', () => res.destroy())
  stream.pipe(res)
}

/**
 * @param {string} url_path
 */
function app_cache_control(url_path) {
  // Hashed build output never changes under the same name.
  if (url_path.startsWith('/assets/')) return 'public, max-age=31536000, immutable'
  const base = url_path.slice(url_path.lastIndexOf('/') + 1)
  if (base === 'index.html' || base === 'settings.js') return 'no-cache'
  return 'public, max-age=3600'
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  const { app_dir, static_dir } = state.options

  router.prefix(['GET', 'HEAD'], '/static/app/', async (ctx) => {
    const file = await resolve_inside(static_dir, ctx.path.slice('/static/app/'.length))
    await send_file(ctx, file, 'public, max-age=86400')
  })

  router.prefix(['GET', 'HEAD'], '/', async (ctx) => {
    const url_path = ctx.path === '/' ? '/index.html' : ctx.path
    const file = await resolve_inside(app_dir, url_path.slice(1))
    await send_file(ctx, file, app_cache_control(url_path))
  })
}
