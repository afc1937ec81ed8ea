// @vitest-environment node
// The demo server's own safety: test controls only for this machine's tests,
// addresses built from its own base, and the headers of the app's page.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request as http_request } from 'node:http'
import { createHash } from 'node:crypto'
import { mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { parse_cli, start_demo_server, type DemoServer } from './index.mjs'

/**
 * One constant serves both the page written to disk and the hash expected in its policy, because a
 * style hash covers the exact bytes between the tags; two copies could drift apart by a space.
 */
const page_style = 'body{margin:0}'

let root: string
let server: DemoServer // test controls on
let based: DemoServer // a public base and map tiles set

// Both servers serve the same directory, and its files are written before either starts. Port 0
// has the system pick a free port for each, so they run side by side and tests take addresses from
// `url`. Requests to `/__test` go to `server`, the one started with test controls.
beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'demo-controls-test-'))
  await writeFile(path.join(root, 'index.html'), `<!doctype html><style>${page_style}</style><title>app</title>`)
  await writeFile(path.join(root, 'settings.js'), 'window.settings = {}')
  ;[server, based] = await Promise.all([
    start_demo_server({ port: 0, app_dir: root, test_controls: true }),
    start_demo_server({ port: 0, app_dir: root, public_base: 'https://shop.example:8443/', map_tiles: 'https://tiles.example/{z}/{x}/{y}.png' }),
  ])
})

afterAll(async () => {
  // The optional calls cover a setup that failed before the servers were assigned. The directory
  // goes last, once nothing serves from it.
  await Promise.all([server?.close(), based?.close()])
  await rm(root, { recursive: true, force: true })
})

/** A request with exactly these headers (fetch would not send a Host of our choice). */
function raw(target: DemoServer, method: string, route: string, headers: Record<string, string>, body?: string) {
  const { hostname, port } = new URL(target.url)
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>((resolve, reject) => {
    // The default host comes before the caller's headers. A caller's `Host` is then a second key
    // in the object, and since Node sets headers by name without regard to case, the later one
    // wins. Any status resolves the promise, 403 included; a request error rejects it.
    const req = http_request({ hostname, port, path: route, method, headers: { host: `${hostname}:${port}`, ...headers } }, (res) => {
      let text = ''
      // Decoding in the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk) => (text += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

const scope_headers = (scope: string) => ({ 'Content-Type': 'application/json', 'X-Test-Scope': scope })

/** What region/index answers in that scope: a fault shows as its code. */
async function region_code(scope: string): Promise<number> {
  // Without a fault the code is 0, with the one from `install` it is -9. The call also leaves an
  // entry in the scope's log, which the log test counts on.
  const response = await fetch(`${server.url}/api/region/index`, { method: 'POST', headers: scope_headers(scope), body: '{}' })
  return ((await response.json()) as { code: number }).code
}

async function install(scope: string) {
  const reply = await raw(server, 'POST', '/__test/fault', scope_headers(scope), JSON.stringify({ scope, match: '/api/region/index', code: -9 }))
  // A fault that was never installed would make the later 0 look like a successful reset, so this
  // is checked first.
  expect(reply.status).toBe(200)
}

describe('test controls refuse what is not this machine\'s own test', () => {
  // A function, as are the `headers` below: vitest runs the describe body while collecting tests,
  // before `beforeAll` has set `server`.
  const own = () => new URL(server.url).origin
  // Fault and reset share these rows. A refused row departs from the allowed ones in content type,
  // origin, fetch site or host, so each of these checks is met without leaning on another route.
  const cases: Array<{ name: string; headers: () => Record<string, string>; allowed: boolean }> = [
    { name: 'a simple cross-site POST (text/plain)', headers: () => ({ 'Content-Type': 'text/plain;charset=UTF-8', Origin: 'https://evil.example', 'Sec-Fetch-Site': 'cross-site' }), allowed: false },
    { name: 'text/plain without an Origin', headers: () => ({ 'Content-Type': 'text/plain' }), allowed: false },
    { name: 'a form post', headers: () => ({ 'Content-Type': 'application/x-www-form-urlencoded' }), allowed: false },
    { name: 'JSON from another origin', headers: () => ({ 'Content-Type': 'application/json', Origin: 'https://evil.example' }), allowed: false },
    { name: 'JSON from a sandboxed frame', headers: () => ({ 'Content-Type': 'application/json', Origin: 'null' }), allowed: false },
    { name: 'JSON marked cross-site', headers: () => ({ 'Content-Type': 'application/json', 'Sec-Fetch-Site': 'same-site' }), allowed: false },
    { name: 'JSON under another host name (rebinding)', headers: () => ({ 'Content-Type': 'application/json', Host: 'evil.example:80' }), allowed: false },
    { name: 'JSON from the server\'s own origin', headers: () => ({ 'Content-Type': 'application/json; charset=utf-8', Origin: own(), 'Sec-Fetch-Site': 'same-origin' }), allowed: true },
    { name: 'JSON without an Origin (node\'s fetch)', headers: () => ({ 'Content-Type': 'application/json' }), allowed: true },
  ]

  it.each(cases)('fault: $name', async ({ headers, allowed }) => {
    // A scope of its own keeps one row's fault out of the next. The slice drops the leading "0.":
    // 0.5 is "0.i" in base 36 and leaves "i".
    const scope = `fault-${Math.random().toString(36).slice(2)}`
    const reply = await raw(server, 'POST', '/__test/fault', { 'X-Test-Scope': scope, ...headers() }, JSON.stringify({ scope, match: '/api/region/index', code: -9 }))
    expect(reply.status).toBe(allowed ? 200 : 403)
    // The status alone is not enough: a refused request must also have changed nothing, so the
    // region still answers 0.
    expect(await region_code(scope)).toBe(allowed ? -9 : 0)
  })

  it.each(cases)('reset: $name', async ({ headers, allowed }) => {
    const scope = `reset-${Math.random().toString(36).slice(2)}`
    await install(scope)
    const reply = await raw(server, 'POST', '/__test/reset', { 'X-Test-Scope': scope, ...headers() }, JSON.stringify({ scope }))
    expect(reply.status).toBe(allowed ? 200 : 403)
    // The mirror of the fault case: an allowed reset clears the installed -9 to 0, while a refused
    // one must leave -9 in place.
    expect(await region_code(scope)).toBe(allowed ? 0 : -9)
  })

  it.each([
    { name: 'login', route: '/__test/login', body: { user: 'demo' } },
    { name: 'expire', route: '/__test/expire', body: { token: 'x' } },
  ])('$name refuses a cross-site text/plain POST without answering', async ({ route, body }) => {
    const reply = await raw(server, 'POST', route, { 'Content-Type': 'text/plain', Origin: 'https://evil.example' }, JSON.stringify(body))
    expect(reply.status).toBe(403)
    // A login reply carries its token under that name, so the word must not turn up in the
    // refusal.
    expect(reply.body).not.toMatch(/token/)
  })

  it.each<{ name: string; headers: Record<string, string>; allowed: boolean }>([
    { name: 'another origin', headers: { Origin: 'https://evil.example' }, allowed: false },
    { name: 'a cross-site page', headers: { 'Sec-Fetch-Site': 'cross-site' }, allowed: false },
    { name: 'another host name', headers: { Host: 'evil.example' }, allowed: false },
    { name: 'a test of this machine', headers: {}, allowed: true },
  ])('the log, read from $name', async ({ headers, allowed }) => {
    const scope = `log-${Math.random().toString(36).slice(2)}`
    // Puts exactly one request in the fresh scope's log, which is why an allowed read must find
    // one entry and a refused one must not show its path.
    await region_code(scope)
    const reply = await raw(server, 'GET', `/__test/log?scope=${scope}`, headers)
    expect(reply.status).toBe(allowed ? 200 : 403)
    if (allowed) expect(JSON.parse(reply.body).data).toHaveLength(1)
    else expect(reply.body).not.toContain('/api/region/index')
  })
})

describe('addresses the server hands out', () => {
  // Functions again, since neither server exists while the rows are built. The second base was
  // configured with a trailing slash and is expected without it.
  it.each([
    { name: 'its listening address', target: () => server, base: () => server.url },
    { name: 'its public base', target: () => based, base: () => 'https://shop.example:8443' },
  ])('pictures name $name, whatever the Host header says', async ({ target, base }) => {
    const reply = await raw(target(), 'POST', '/api/customview/index', { 'Content-Type': 'application/json', Host: 'evil.example' }, '{"id":1}')
    expect(reply.body).not.toContain('evil.example/static')
    const pictures = [...reply.body.matchAll(/(https?:\/\/[^/"\\]+)\/static\/app\//g)].map((m) => m[1])
    expect(pictures.length).toBeGreaterThan(0)
    // The set folds repeats, so one picture under another base is enough to fail.
    expect(new Set(pictures)).toEqual(new Set([base()]))
  })

  // In order: a scheme other than http or https, a path, credentials, and no scheme. The start
  // itself rejects, so there is no server to close.
  it.each(['ftp://shop.example', 'https://shop.example/app', 'https://user:pw@shop.example', 'shop.example'])('refuses the public base %s', async (public_base) => {
    await expect(start_demo_server({ port: 0, app_dir: root, public_base })).rejects.toThrow(/public base/)
  })

  it('takes the public base and the map tiles from the command line or the environment', () => {
    // Covers both spellings of an option, `--name value` and `--name=value`. The environment is an
    // argument, so the test leaves `process.env` alone.
    expect(parse_cli(['--public-base', 'http://10.0.0.5:8080', '--map-tiles=https://t.example/{z}/{x}/{y}.png'], {})).toMatchObject({
      public_base: 'http://10.0.0.5:8080',
      map_tiles: 'https://t.example/{z}/{x}/{y}.png',
    })
    expect(parse_cli([], { DEMO_PUBLIC_BASE: 'http://10.0.0.6', DEMO_MAP_TILES: 'https://t.example/{z}/{x}/{y}.png' })).toMatchObject({ public_base: 'http://10.0.0.6' })
  })
})

describe('the app page', () => {
  const policy = async (target: DemoServer, route = '/') => {
    const response = await fetch(target.url + route)
    const text = response.headers.get('content-security-policy')
    // Splits the header into a map from directive to values: `script-src 'self'; object-src
    // 'none'` gives two entries with one value each. With no header the map holds just an empty
    // name, so every lookup is undefined and the expectations fail.
    return { response, directives: new Map((text ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values])) }
  }

  it.each(['/', '/index.html'])('%s carries a content policy that lets only the app\'s own code run and nobody frame it', async (route) => {
    const { response, directives } = await policy(server, route)
    expect(directives.get('script-src')).toEqual(["'self'"])
    expect(directives.get('frame-ancestors')).toEqual(["'none'"])
    expect(directives.get('object-src')).toEqual(["'none'"])
    // The page's own inline style by its hash; no other style element.
    const hash = `'sha256-${createHash('sha256').update(page_style).digest('base64')}'`
    // The array comparison also fixes the order and admits no further source.
    expect(directives.get('style-src-elem')).toEqual(["'self'", hash])
    expect(directives.get('style-src-attr')).toEqual(["'unsafe-inline'"])
    expect(directives.get('frame-src')).toEqual(['http:', 'https:'])
    expect(directives.get('connect-src')).toEqual(["'self'", server.url])
    expect(response.headers.get('x-frame-options')).toBe('DENY')
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
    expect(response.headers.get('referrer-policy')).toBe('same-origin')
  })

  it('lets pictures come from the public base and the map tile server', async () => {
    const { directives } = await policy(based)
    // Of the tile template only the origin is listed, without its path and placeholders. The tile
    // server stays out of `connect-src` below, as tiles are loaded as pictures.
    expect(directives.get('img-src')).toEqual(["'self'", based.url, 'https://shop.example:8443', 'https://tiles.example', 'data:', 'blob:'])
    expect(directives.get('connect-src')).toEqual(["'self'", based.url, 'https://shop.example:8443'])
  })

  it('puts no page policy on other files', async () => {
    const response = await fetch(`${server.url}/settings.js`)
    expect(response.headers.get('content-security-policy')).toBeNull()
    // The sniffing guard, unlike the page policy, applies to a script file too.
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
  })
})
