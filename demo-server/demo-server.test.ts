// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request as http_request } from 'node:http'
import { mkdtemp, mkdir, readFile, rm, symlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { start_demo_server, type DemoServer } from './index.mjs'

/**
 * ES modules have no __dirname, so the folder is derived from the module's own URL. It locates the
 * PNG fixture.
 */
const HERE = path.dirname(fileURLToPath(import.meta.url))
/**
 * Written into files that must not be served, then searched for in the replies of the path tests.
 */
const SECRET = 'TOP-SECRET-OUTSIDE-THE-APP'

interface Envelope {
  code: number
  msg: string
  // Replies of many shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * Temporary folder holding the served app folder and, beside it, a file that lies outside what may
 * be served.
 */
let root: string
let main: DemoServer // test controls on, wallet and chat off, plus a fixture endpoint
let plain: DemoServer // as `npm start` runs it
/**
 * Read in beforeAll, so it is still undefined while the test tables are being built.
 */
let png: Buffer

beforeAll(async () => {
  // mkdtemp adds a random suffix, so runs at the same time do not share a folder.
  root = await mkdtemp(path.join(tmpdir(), 'demo-server-test-'))
  const app = path.join(root, 'app')
  await mkdir(path.join(app, 'assets'), { recursive: true })
  await writeFile(path.join(app, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(path.join(app, 'settings.js'), 'window.settings = {}')
  await writeFile(path.join(app, 'assets', 'index-abc123.js'), 'export {}')
  // Lies inside the served folder, so only a rule about the file itself can keep it from being
  // sent.
  await writeFile(path.join(app, '.env'), SECRET)
  // One level above app_dir, where a path with a single parent step would land.
  await writeFile(path.join(root, 'secret.txt'), SECRET)
  // A link with an ordinary name inside the app folder whose target lies outside. Checking the
  // path text alone would not notice it.
  await symlink(path.join(root, 'secret.txt'), path.join(app, 'link.txt'))
  png = await readFile(path.join(HERE, 'static', 'common', 'map-icon.png'))

  ;[main, plain] = await Promise.all([
    start_demo_server({
      port: 0,
      app_dir: app,
      test_controls: true,
      features_off: ['wallet', 'chat'],
      extra_routes: [{
        // The handler has no login check and answers code 0 whenever it runs, so the -400 and -401
        // replies seen in the tests come from the user option given at registration.
        register(router) {
          // Answers with the caller's own record: shows which user a token resolves to.
          router.core('fixture', 'whoami', (ctx) => ({
            code: 0,
            msg: '',
            data: { id: ctx.user?.id, nickname: ctx.user?.nickname },
          }), { user: true })
        },
      }],
    }),
    start_demo_server({ port: 0, app_dir: app }),
  ])
})

afterAll(async () => {
  // Both servers are closed before the folder they serve from is removed. The optional calls cover
  // a setup that failed before they were assigned.
  await Promise.all([main?.close(), plain?.close()])
  await rm(root, { recursive: true, force: true })
})

/**
 * token is sent as a bearer token, while auth is the raw header value and wins if both are given.
 * scope and cookie_scope are the two ways of naming a scope.
 */
interface PostOptions {
  token?: string
  auth?: string
  scope?: string
  cookie_scope?: string
  headers?: Record<string, string>
}

/**
 * Returns the status, the raw text and the parsed envelope. json is null when the body is not
 * JSON, so a test can tell a text reply from an envelope.
 */
async function post(server: DemoServer, route: string, body?: unknown, options: PostOptions = {}) {
  // Caller headers are spread last so that they can replace the JSON content type, as the broken
  // form test does.
  const headers: Record<string, string> = { 'Content-Type': 'application/json', ...options.headers }
  if (options.token) headers.Authorization = `Bearer ${options.token}`
  if (options.auth) headers.Authorization = options.auth
  if (options.scope) headers['X-Test-Scope'] = options.scope
  // A second cookie comes first, so the scope has to be picked out of a list rather than read from
  // the whole header.
  if (options.cookie_scope) headers.Cookie = `other=1; test_scope=${options.cookie_scope}`
  // A string body goes out exactly as written, which lets tests send malformed JSON. Undefined
  // sends no body, and other values are serialised.
  const response = await fetch(server.url + route, {
    method: 'POST',
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  })
  // A response body can be read only once, so the text is taken first and parsed from there.
  const text = await response.text()
  let json: Envelope | null = null
  try {
    json = JSON.parse(text)
  } catch {
    // a fault may answer with text
  }
  return { status: response.status, json, text, headers: response.headers }
}

/**
 * For tests that look only at the envelope from the main server. Those that need the HTTP status
 * or headers call post directly.
 */
async function api(route: string, body?: unknown, options?: PostOptions) {
  const reply = await post(main, `/api/${route}`, body, options)
  return reply.json as Envelope
}

/**
 * Each call issues a new token, so a test may expire its own without affecting tokens held
 * elsewhere.
 */
async function login(user: 'demo' | 'need_bind') {
  const reply = await post(main, '/__test/login', { user })
  expect(reply.json?.code).toBe(0)
  return reply.json!.data as { id: number; token: string; [key: string]: unknown }
}

/** A GET that keeps the path exactly as written (fetch would normalise dot segments). */
function raw_get(server: DemoServer, raw_path: string) {
  const { hostname, port } = new URL(server.url)
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http_request({ hostname, port, path: raw_path, method: 'GET' }, (res) => {
      let body = ''
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8')
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
    // Covers connection errors, so the promise settles even when no response arrives.
    req.on('error', reject)
    req.end()
  })
}

describe('envelope and routing', () => {
  // Each row gives a name, the raw body and the expected code. A blank body counts as an empty
  // request, while valid JSON that is not an object is refused just like broken JSON.
  it.each([
    ['no body', undefined, 0],
    ['an empty text', '', 0],
    ['whitespace', '  \n', 0],
    ['an object', '{}', 0],
    ['a list', '[1, 2]', -1],
    ['a number', '42', -1],
    ['null', 'null', -1],
    ['broken JSON', '{"pid": 1', -1],
  ])('a body of %s gets code %i', async (_name, body, code) => {
    const reply = await post(main, '/api/region/index', body)
    // A refused body is still HTTP 200; only the envelope carries the failure.
    expect(reply.status).toBe(200)
    expect(reply.json?.code).toBe(code)
    if (code !== 0) expect(reply.json?.msg).toBe('请求数据格式有误')
  })

  // Includes a path one segment short of config/index and one a segment too long, so neither may
  // fall back to that endpoint.
  it.each(['/api/nope/nothing', '/api/config', '/api/config/index/extra', '/api/plugins/wallet/nope/index'])(
    'unknown endpoint %s is HTTP 404 with a failure envelope',
    async (route) => {
      const reply = await post(main, route, {})
      expect(reply.status).toBe(404)
      expect(reply.json).toMatchObject({ code: -1, data: null })
    },
  )

  it('endpoints answer POST only', async () => {
    const response = await fetch(`${main.url}/api/config/index`)
    expect(response.status).toBe(405)
    // The refusal of a GET is JSON too, so clients can read it like other failures.
    expect((await response.json()).code).toBe(-1)
  })
})

describe('login', () => {
  // A missing, unknown or malformed credential gives -400. The code -401 is kept for a token that
  // was issued and has expired.
  it.each([
    ['no Authorization header', {}],
    ['a token never issued', { token: 'f'.repeat(48) }],
    ['a header that is not a bearer token', { auth: 'Basic ZGVtbzpkZW1v' }],
  ])('%s is "not logged in" (-400)', async (_name, options) => {
    expect((await api('fixture/whoami', {}, options)).code).toBe(-400)
  })

  it('resolves each token to its own user, and an expired token only fails itself with -401', async () => {
    const [first, second, other] = [await login('demo'), await login('demo'), await login('need_bind')]
    // Two logins of the same user must give two different tokens, which the expiry check below
    // relies on.
    expect(new Set([first.token, second.token, other.token]).size).toBe(3)
    expect(first.token).toMatch(/^[0-9a-f]{48}$/)

    expect((await api('fixture/whoami', {}, { token: first.token })).data).toEqual({ id: 1, nickname: 'Demo Shopper' })
    expect((await api('fixture/whoami', {}, { token: other.token })).data).toEqual({ id: 2, nickname: 'New Shopper' })

    // first and second belong to the same user. Expiring one must leave the other working, so
    // expiry is tied to the token and not to the user.
    expect((await post(main, '/__test/expire', { token: first.token })).json?.code).toBe(0)
    expect((await api('fixture/whoami', {}, { token: first.token })).code).toBe(-401)
    expect((await api('fixture/whoami', {}, { token: second.token })).data.id).toBe(1)
    expect((await api('fixture/whoami', {}, { token: other.token })).data.id).toBe(2)
  })

  it('hands out the user records, the second one without a phone', async () => {
    const demo = await login('demo')
    const fresh = await login('need_bind')
    expect(demo).toMatchObject({
      id: 1, nickname: 'Demo Shopper', user_name_view: 'Demo Shopper', mobile: '13800138000',
      mobile_security: '138****8000', number_code: '880000000001',
    })
    // Without a phone the masked form is empty as well, not a row of asterisks.
    expect(fresh).toMatchObject({ id: 2, nickname: 'New Shopper', mobile: '', mobile_security: '', number_code: '' })
    const avatar = await fetch(String(demo.avatar))
    expect(avatar.headers.get('content-type')).toBe('image/png')
    expect((await post(main, '/__test/login', { user: 'admin' })).json?.code).toBe(-1)
  })
})

describe('configuration', () => {
  it.each([
    ['common_app_title', 'Corvanta'],
    ['common_app_customer_service_tel', '400-800-8888'],
    ['common_app_is_online_service', 1],
    ['common_app_is_enable_search', 1],
    ['common_app_is_header_nav_fixed', 1],
    ['common_app_is_head_vice_nav', 1],
    ['common_app_is_use_mobile_detail', 1],
    ['common_is_goods_detail_show_photo', 1],
    ['common_is_show_goods_comments', 1],
    ['common_order_is_booking', 0],
    ['common_shop_notice', expect.stringMatching(/\S/)],
    ['common_user_center_notice', expect.stringMatching(/\S/)],
    ['common_user_address_platform_import_list', ['weixin']],
    ['home_extraction_address_position', 0],
    ['home_index_floor_data_type', 0],
    ['home_use_multilingual_status', 1],
    ['common_app_mini_weixin_share_original_id', null],
  ])('config.%s is %j', async (key, value) => {
    const { data } = await api('config/index', {})
    // The array form takes the key as one literal property name. The property must exist, so the
    // entry expecting null fails if the key is absent.
    expect(data.config).toHaveProperty([key], value)
  })

  it('sends switched-off features as null and the others with their settings', async () => {
    // main was started with wallet and chat switched off and plain without that option, so
    // comparing the two shows the effect of the switch.
    const off = (await api('config/index')).data
    const on = (await post(plain, '/api/config/index', {})).json!.data
    expect(off).toMatchObject({ currency_symbol: '¥', theme: 'red' })

    // A feature that is off stays in the object as null. toBeNull would fail on undefined, so
    // dropping the key is not enough.
    expect(off.plugins_base.wallet).toBeNull()
    expect(off.plugins_base.chat).toBeNull()
    expect(off.plugins_base.points.data.is_default_use_points).toBe(1)
    expect(off.plugins_base.distribution.data.is_goods_detail_poster).toBe(1)

    expect(on.plugins_base.chat.data).toMatchObject({ is_mobile_chat: 0, chat_url: '' })
    for (const [name, member] of Object.entries(on.plugins_base)) {
      // toEqual allows no further keys, so each feature is a wrapper holding a data object and
      // nothing else.
      expect(member, name).toEqual({ data: expect.any(Object) })
    }
    // Only these names are required; more features may be added without changing the test.
    expect(Object.keys(on.plugins_base)).toEqual(expect.arrayContaining(['wallet', 'membershiplevelvip', 'invoice', 'coupon', 'shop']))
  })

  it('serves the logo it names, and words notices in the asked language', async () => {
    const zh = (await api('config/index', {}, { headers: { 'X-Language': 'zh-Hans' } })).data.config
    const en = (await api('config/index', {}, { headers: { 'X-Language': 'en' } })).data.config
    expect(en.common_shop_notice).not.toBe(zh.common_shop_notice)
    const logo = await fetch(zh.common_app_logo)
    expect(logo.status).toBe(200)
    expect(logo.headers.get('content-type')).toBe('image/png')
    // Looks at the bytes themselves, because a correct content type alone would not prove that an
    // image was sent. The end index is exclusive, so this takes bytes 1 to 3.
    expect(Buffer.from(await logo.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
  })
})

describe('regions', () => {
  // Asserts success before returning the list, so a refusal is not mistaken for a region without
  // children.
  const region_list = async (body: unknown) => {
    const reply = await api('region/index', body)
    expect(reply.code).toBe(0)
    return reply.data as { id: number; name: string }[]
  }

  it('cascades provinces → cities → counties', async () => {
    // Leaving out pid asks for the top level. The loops then use each returned id as the next pid,
    // with one request per province and one per city.
    const provinces = await region_list({})
    expect(provinces.length).toBeGreaterThanOrEqual(4)
    for (const province of provinces) {
      const cities = await region_list({ pid: province.id })
      expect(cities.length, province.name).toBeGreaterThanOrEqual(2)
      expect(cities.length).toBeLessThanOrEqual(3)
      for (const city of cities) {
        const counties = await region_list({ pid: city.id })
        expect(counties.length, city.name).toBeGreaterThanOrEqual(2)
        expect(counties.length).toBeLessThanOrEqual(3)
        for (const item of [province, city, ...counties]) {
          expect(item.id).toEqual(expect.any(Number))
          // Names consist of Chinese characters only, without digits, spaces or Latin letters.
          expect(item.name).toMatch(/^[\u4e00-\u9fff]+$/)
        }
      }
    }
    // A numeric string is accepted as pid and must give the same list as the number.
    expect(await region_list({ pid: String(provinces[0].id) })).toEqual(await region_list({ pid: provinces[0].id }))
  })

  // A well-formed id that has no children is a success with an empty list. The next table holds
  // malformed ids, which are refused instead.
  it.each([
    ['an unknown id', 999999],
    ['a county (no children)', 440106],
  ])('answers %s with an empty list', async (_name, pid) => {
    expect(await region_list({ pid })).toEqual([])
  })

  it.each([['a word', 'abc'], ['a negative id', -1], ['a record', { id: 1 }]])('refuses %s as pid', async (_name, pid) => {
    expect((await api('region/index', { pid })).code).toBe(-1)
  })
})

describe('upload', () => {
  // An omitted token logs in as the demo user, null sends no Authorization header, and a string is
  // used as given. A null file leaves the upfile field out of the form.
  const upload = async (file: { bytes: Buffer; name: string; type: string } | null, options: { action?: string; token?: string | null } = {}) => {
    const form = new FormData()
    form.set('action', options.action ?? 'uploadimage')
    form.set('path_type', 'goods_comments')
    if (file) form.set('upfile', new Blob([new Uint8Array(file.bytes)], { type: file.type }), file.name)
    const token = options.token === undefined ? (await login('demo')).token : options.token
    const response = await fetch(`${main.url}/api/ueditor/index`, {
      method: 'POST',
      headers: token ? { Authorization: `Bearer ${token}` } : {},
      body: form,
    })
    // Holds for refused uploads too, so the callers below only compare envelopes.
    expect(response.status).toBe(200)
    return (await response.json()) as Envelope
  }
  // Pads a file header with filler bytes up to size: a 4-byte head and the default 64 give 60
  // bytes of filler. latin1 writes each character as one byte, and Math.max prevents a negative
  // length when the head is longer than size.
  const with_tail = (head: number[] | string, size = 64) => {
    const start = typeof head === 'string' ? Buffer.from(head, 'latin1') : Buffer.from(head)
    return Buffer.concat([start, Buffer.alloc(Math.max(0, size - start.length), 7)])
  }

  // The bytes are functions because png is loaded in beforeAll, after this table has been
  // evaluated.
  it.each([
    ['a PNG', () => png, 'png', 'image/png'],
    ['a JPEG', () => with_tail([0xff, 0xd8, 0xff, 0xe0]), 'jpg', 'image/jpeg'],
    ['a GIF', () => with_tail('GIF89a'), 'gif', 'image/gif'],
    ['a WebP', () => with_tail('RIFF\x20\x00\x00\x00WEBPVP8 '), 'webp', 'image/webp'],
  ])('accepts %s and serves the same bytes back, inline and unsniffable', async (_name, bytes, ext, type) => {
    const reply = await upload({ bytes: bytes(), name: `picture.${ext}`, type })
    expect(reply).toMatchObject({ code: 0, msg: '上传成功' })
    // The stored name is 24 hex digits plus the extension; nothing of the name sent by the client
    // is kept.
    expect(reply.data.url).toMatch(new RegExp(`^${main.url}/uploads/[0-9a-f]{24}\\.${ext}$`))

    const served = await fetch(reply.data.url)
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toBe(type)
    expect(served.headers.get('x-content-type-options')).toBe('nosniff')
    expect(served.headers.get('content-disposition')).toBe('inline')
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes())).toBe(true)
  })

  // The first row claims to be a PNG in both name and type, so the decision has to come from the
  // content. The large image is 5 × 1024 × 1024 + 1 bytes, exactly one over the limit.
  it.each([
    ['a text file named .png', { bytes: Buffer.from('hello, I am only text'), name: 'photo.png', type: 'image/png' }, {}],
    ['an SVG', { bytes: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), name: 'a.svg', type: 'image/svg+xml' }, {}],
    ['an image over 5 MB', { bytes: with_tail([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 5 * 1024 * 1024 + 1), name: 'big.png', type: 'image/png' }, {}],
    ['no file', null, {}],
    ['another action', { bytes: png, name: 'a.png', type: 'image/png' }, { action: 'uploadfile' }],
  ])('refuses %s with a message', async (_name, file, options) => {
    const reply = await upload(file, options)
    expect(reply.code).toBe(-1)
    expect(reply.msg).toMatch(/\S/)
    expect(reply.data).toBeNull()
  })

  it('needs a login', async () => {
    const image = { bytes: png, name: 'a.png', type: 'image/png' }
    expect((await upload(image, { token: null })).code).toBe(-400)
    const { token } = await login('demo')
    // The token is valid when issued and expired before use, so the upload must report -401 rather
    // than the -400 of a missing login.
    await post(main, '/__test/expire', { token })
    expect((await upload(image, { token })).code).toBe(-401)
  })

  it('refuses a broken form and knows no upload it did not store', async () => {
    const { token } = await login('demo')
    // The string is sent unchanged under a multipart content type. It opens with the boundary but
    // never forms a complete part.
    const broken = await post(main, '/api/ueditor/index', '--x\r\nnot a part', {
      token, headers: { 'Content-Type': 'multipart/form-data; boundary=x' },
    })
    expect(broken.json).toMatchObject({ code: -1, msg: '上传数据格式有误' })
    // The name has the shape of a stored upload but was never handed out, so it must be a plain
    // 404.
    expect((await fetch(`${main.url}/uploads/${'0'.repeat(24)}.png`)).status).toBe(404)
  })
})

describe('faults', () => {
  // The one request the fault tests repeat; only the scope and the way it is sent vary.
  const region = (where: { scope?: string; cookie_scope?: string }) => post(main, '/api/region/index', {}, where)
  // Sets a fault in scope a and asserts that it was accepted. body is spread last, so a test can
  // replace the default match with a prefix or another path.
  const fault = async (body: Record<string, unknown>) => {
    expect((await post(main, '/__test/fault', { scope: 'a', match: '/api/region/index', ...body })).json?.code).toBe(0)
  }
  const expect_normal = async (reply: Awaited<ReturnType<typeof region>>) => {
    expect(reply.status).toBe(200)
    expect(reply.json?.code).toBe(0)
  }

  beforeEach(async () => {
    // Tests in this block reuse the same scopes on one server, and a fault without times stays
    // until reset, so leftovers would break the next test.
    await Promise.all(['a', 'b', 'default'].map((scope) => post(main, '/__test/reset', { scope })))
  })

  it.each([
    ['a failure code', { code: 7, msg: '服务维护中' }, { status: 200, code: 7, msg: '服务维护中' }],
    ['a prefix match', { match: '/api/region/*', code: 9 }, { status: 200, code: 9 }],
    ['an HTTP status', { http_status: 503 }, { status: 503, code: -1 }],
    ['an HTTP status with a text body', { http_status: 502, body: '<html>Bad Gateway</html>' }, { status: 502, text: '<html>Bad Gateway</html>' }],
  ])('%s hits only its own scope', async (_name, setup, expected) => {
    await fault(setup)
    // Names the scope by cookie, while the next requests use the header or nothing, so the
    // different ways of choosing a scope are covered together.
    const hit = await region({ cookie_scope: 'a' })
    expect(hit.status).toBe(expected.status)
    // A row expects either a code or a text, and msg is compared only where the row gives one.
    if ('code' in expected) expect(hit.json).toMatchObject({ code: expected.code, ...('msg' in expected ? { msg: expected.msg } : {}) })
    if ('text' in expected) {
      expect(hit.text).toBe(expected.text)
      expect(hit.json).toBeNull()
    }
    await expect_normal(await region({ scope: 'b' }))
    await expect_normal(await region({}))
  })

  it('a drop cuts the connection of its scope only', async () => {
    await fault({ drop: true })
    // The connection ends without a response, so fetch rejects and there is no status to compare.
    await expect(region({ scope: 'a' })).rejects.toThrow()
    await expect_normal(await region({ scope: 'b' }))
  })

  it('a delay holds back its own scope while another is answered at once', async () => {
    await fault({ delay_ms: 300 })
    const started = Date.now()
    let b_done = 0
    const [a] = await Promise.all([
      region({ scope: 'a' }),
      region({ scope: 'b' }).then((reply) => {
        // Taken when b itself finishes, because Promise.all returns only after the delayed request
        // is done too.
        b_done = Date.now() - started
        return reply
      }),
    ])
    await expect_normal(a)
    // 290 instead of 300 leaves a little room for timer rounding. Together with b staying under
    // 200, it shows that the delay does not hold up the whole server.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    expect(b_done).toBeLessThan(200)
  })

  it('times limits how often a fault applies; reset removes it', async () => {
    await fault({ code: 5, times: 2 })
    const codes = []
    // Awaited one after another so the limit is used up in order: two replies with code 5, then a
    // normal one.
    for (let i = 0; i < 3; i++) codes.push((await region({ scope: 'a' })).json?.code)
    expect(codes).toEqual([5, 5, 0])

    // Set without times, so it would keep applying; only the reset can explain the normal reply
    // that follows.
    await fault({ code: 6 })
    await post(main, '/__test/reset', { scope: 'a' })
    await expect_normal(await region({ scope: 'a' }))
  })

  it('applies to served files as well', async () => {
    // The same path is requested in both scopes, so the 500 must come from the fault and not from
    // a missing file.
    await fault({ match: '/static/app/*', http_status: 500, body: 'broken' })
    expect((await fetch(`${main.url}/static/app/common/logo.png`, { headers: { 'X-Test-Scope': 'a' } })).status).toBe(500)
    expect((await fetch(`${main.url}/static/app/common/logo.png`, { headers: { 'X-Test-Scope': 'b' } })).status).toBe(200)
  })

  it.each([
    ['no match', { match: undefined }],
    ['a relative match', { match: 'api/region/index' }],
    ['a negative delay', { delay_ms: -1 }],
    ['a status out of range', { http_status: 99 }],
    ['zero times', { times: 0 }],
  ])('refuses a fault with %s', async (_name, body) => {
    // Posted directly because the fault helper expects success. JSON.stringify drops undefined
    // members, so the first row really arrives without a match.
    const reply = await post(main, '/__test/fault', { scope: 'a', match: '/api/region/index', ...body })
    expect(reply.json?.code).toBe(-1)
    // A refused fault must leave nothing behind, not even a partly applied one.
    await expect_normal(await region({ scope: 'a' }))
  })
})

describe('request log', () => {
  it('keeps the requests of one scope in order, with every token redacted', async () => {
    await post(main, '/__test/reset', { scope: 'log1' })
    // Sent without a scope, so it is not among the two entries expected for log1.
    const { token } = await login('demo')
    const headers = { 'X-Client-Type': 'h5', 'X-Language': 'en' }
    await post(main, '/api/config/index', {}, { token, scope: 'log1', headers })
    // Puts tokens at the top level, in a nested object under a longer key, and inside a list, so
    // redaction has to walk the whole body. This request names its scope by cookie, and the one
    // before used the header.
    await post(main, '/api/region/index', { pid: 440000, token: 'body-secret-1', nested: { user_token: 'body-secret-2' }, list: [{ token: 'body-secret-3' }] }, { token, cookie_scope: 'log1', headers })
    await post(main, '/api/region/index', { pid: 1 }, { scope: 'log2' })

    const reply = await fetch(`${main.url}/__test/log?scope=log1`)
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const log = (await reply.json()).data as { method: string; path: string; body: any; headers: Record<string, string>; at: number }[]
    expect(log.map((entry) => [entry.method, entry.path])).toEqual([
      ['POST', '/api/config/index'],
      ['POST', '/api/region/index'],
    ])
    for (const entry of log) {
      // The exact comparison also shows that other headers, such as the cookie and the content
      // type, are not kept in the log.
      expect(entry.headers).toEqual({ authorization: 'Bearer ***', 'x-client-type': 'h5', 'x-language': 'en' })
    }
    expect(log[1].body).toEqual({ pid: 440000, token: '***', nested: { user_token: '***' }, list: [{ token: '***' }] })
    // Two requests may share a timestamp, so equal values are allowed.
    expect(log[1].at).toBeGreaterThanOrEqual(log[0].at)
    // Searching the serialised log catches a token in a field that the checks above do not name.
    const text = JSON.stringify(log)
    for (const secret of [token, 'body-secret-1', 'body-secret-2', 'body-secret-3']) expect(text).not.toContain(secret)

    await post(main, '/__test/reset', { scope: 'log1' })
    expect((await (await fetch(`${main.url}/__test/log?scope=log1`)).json()).data).toEqual([])
    // Clearing log1 must leave the single entry of the other scope in place.
    expect((await (await fetch(`${main.url}/__test/log?scope=log2`)).json()).data).toHaveLength(1)
  })
})

describe('without test controls', () => {
  it.each([
    ['POST', '/__test/login'],
    ['POST', '/__test/expire'],
    ['POST', '/__test/fault'],
    ['POST', '/__test/reset'],
    ['GET', '/__test/log?scope=default'],
  ])('%s %s does not exist', async (method, route) => {
    // A body is given for POST only, since fetch throws on a GET with one. The login body is a
    // valid one, so the 404 cannot be blamed on its content.
    const response = await fetch(plain.url + route, { method, body: method === 'POST' ? '{"user":"demo"}' : undefined })
    expect(response.status).toBe(404)
  })
})

describe('app files', () => {
  // Files with fixed names must be checked again on each load, so a new build is picked up. The
  // file under assets has a hash in its name and may be kept for 31536000 seconds, which is 365
  // days.
  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/settings.js', 'text/javascript; charset=utf-8', 'no-cache'],
    ['/assets/index-abc123.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
  ])('serves %s as %s with %s', async (route, type, cache) => {
    const response = await fetch(plain.url + route)
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe(type)
    expect(response.headers.get('cache-control')).toBe(cache)
    expect(response.headers.get('x-content-type-options')).toBe('nosniff')
    expect(response.headers.get('referrer-policy')).toBe('same-origin')
  })

  // A page route does not fall back to index.html, and a folder gives no listing. The .env file
  // exists in the served folder and is still reported as missing.
  it.each(['/missing.html', '/pages/index/index', '/assets/', '/.env'])('answers %s with 404', async (route) => {
    expect((await fetch(plain.url + route)).status).toBe(404)
  })

  // Parent steps are written plainly and percent-encoded, where %2e is a dot, %2f a slash and %5c
  // a backslash. The app, static and upload routes are each tried, and the linked file has no
  // parent step at all.
  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2e%2e%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/link.txt',
    '/static/app/..%2f..%2findex.mjs',
    '/static/app/common/%2e%2e/%2e%2e/http.mjs',
    '/uploads/..%2f..%2findex.mjs',
  ])('refuses the escape %s', async (raw_path) => {
    const reply = await raw_get(plain, raw_path)
    // Either status will do: a path may be rejected as malformed or simply not found.
    expect([400, 404]).toContain(reply.status)
    expect(reply.body).not.toContain(SECRET)
    // index.mjs exports a function of this name, so finding it in a reply would mean that the
    // server's own source was sent.
    expect(reply.body).not.toContain('start_demo_server')
  })
})
