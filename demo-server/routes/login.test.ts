// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { start_demo_server, type DemoServer } from '../index.mjs'

/**
 * Drives login, registration, password reset, phone binding and the document pages over HTTP
 * against one shared demo server. A typical flow asks for a captcha, reads its answer from the
 * request log of its test scope, spends it on a login or a code, and reads the code from the same
 * log. Scopes keep the log entries apart, but registered accounts stay on the server for later
 * tests, so phone numbers and names must not be reused. Output to stdout and stderr is recorded
 * from `beforeAll` on, and the last test checks the whole record.
 */
interface Reply {
  code: number
  msg: string
  // Replies of several shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

let server: DemoServer
/** The demo shopper's password as the README names it (a setting can change it). */
const DEFAULT_DEMO_PASSWORD = process.env.DEMO_SHOPPER_PASSWORD || 'demo123456'
/** Whatever the server prints while the tests run: never a code, a password or a token. */
const printed: string[] = []

beforeAll(async () => {
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true })
  // The spies go in after the server has started, so start-up output is not part of the record.
  for (const stream of [process.stdout, process.stderr]) {
    // The original method is bound before the spy replaces it; it needs its stream as `this`, and
    // calling `stream.write` inside the spy would recurse.
    const write = stream.write.bind(stream)
    vi.spyOn(stream, 'write').mockImplementation(((chunk: unknown, ...rest: unknown[]) => {
      printed.push(String(chunk))
      return (write as (...a: unknown[]) => boolean)(chunk, ...rest)
    }) as typeof stream.write)
  }
})
afterAll(async () => {
  await server?.close()
})
afterEach(() => {
  // Restores the real clock even when a test fails halfway. The server runs in this same process,
  // so a leftover fake date would shift its expiry times in later tests as well.
  vi.useRealTimers()
})

let scope_count = 0
/**
 * A scope of its own lets a test take the newest message in the log as its own.
 */
const new_scope = () => `login-test-${++scope_count}`

/**
 * The HTTP status is dropped, since these tests judge by the envelope's code. Calls without a
 * scope share 'login-test', and without a token the request is anonymous.
 */
async function post(path: string, body: unknown, options: { token?: string; scope?: string; language?: string } = {}): Promise<Reply> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': options.scope ?? 'login-test' }
  if (options.token) headers.Authorization = `Bearer ${options.token}`
  if (options.language) headers['X-Language'] = options.language
  const response = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Reply
}

/** The codes the server "sent" in a scope, newest last. */
async function messages(scope: string): Promise<Array<{ channel: string; to?: string; code: string; captcha_id?: string; scene?: string }>> {
  const response = await fetch(`${server.url}/__test/log?scope=${scope}`)
  const log = ((await response.json()) as Reply).data as Array<{ method: string; body: never }>
  // The server logs captcha answers and codes as entries with the method MESSAGE, next to the
  // ordinary requests; for those entries the body is the message itself.
  return log.filter((entry) => entry.method === 'MESSAGE').map((entry) => entry.body)
}

/**
 * Gets a captcha and its answer the way a test can: the id from the reply, the answer from the
 * log, as the image is not read.
 */
async function captcha(scope: string, type: string): Promise<{ id: string; answer: string }> {
  const reply = await post('/api/user/captcha', { type }, { scope })
  expect(reply.data.image).toMatch(/^data:image\/svg\+xml;base64,/)
  const sent = (await messages(scope)).at(-1)!
  // Matching the id proves that the newest entry belongs to this captcha. That holds as long as
  // requests within one scope are awaited one after another.
  expect(sent).toMatchObject({ channel: 'captcha', type, captcha_id: reply.data.captcha_id })
  return { id: reply.data.captcha_id, answer: sent.code }
}

/**
 * Fails at once when the server refuses, with the request body as the message. Without that check
 * the newest entry could be the captcha's, and its answer would be returned as the code.
 */
async function code_for(scope: string, body: Record<string, unknown>): Promise<string> {
  const reply = await post('/api/user/code', body, { scope })
  expect(reply, JSON.stringify(body)).toMatchObject({ code: 0 })
  return (await messages(scope)).at(-1)!.code
}

/**
 * Stepping by 7919 gives 13910007919 first and 13910015838 next: eleven digits, and clear of the
 * fixed 139000000xx numbers used in the refusal tests.
 */
let phone_count = 0
/** A phone number nobody has: each test asks its own, because a number gets one code a minute. */
const new_phone = () => `139${String(10000000 + ++phone_count * 7919).slice(-8)}`

describe('user/login with account and password', () => {
  it('logs the demo shopper in once the captcha is answered, by name, phone or e-mail', async () => {
    const scope = new_scope()
    for (const accounts of ['demo', '13800138000', 'DEMO@corvanta.test']) {
      // A captcha is used up by the login that presents it, so the loop needs a new one per turn.
      const { id, answer } = await captcha(scope, 'user_login')
      // The answer is sent in lower case on purpose: the comparison must ignore case, as must the
      // lookup of the e-mail address.
      const reply = await post('/api/user/login', { type: 'username', accounts, pwd: DEFAULT_DEMO_PASSWORD, verify: answer.toLowerCase(), captcha_id: id }, { scope })
      expect(reply).toMatchObject({ code: 0, msg: '登录成功', data: { id: 1, nickname: 'Demo Shopper', mobile: '13800138000' } })
      expect(reply.data.token).toMatch(/^[0-9a-f]{48}$/)
    }
  })

  it.each([
    { name: 'a wrong password', accounts: 'demo', pwd: 'wrong-pass', answer: 'right', msg: '账号或密码错误' },
    { name: 'an unknown account, with the same words', accounts: 'nobody_here', pwd: DEFAULT_DEMO_PASSWORD, answer: 'right', msg: '账号或密码错误' },
    { name: 'a wrong captcha', accounts: 'demo', pwd: DEFAULT_DEMO_PASSWORD, answer: 'ZZZZZ', msg: '图片验证码错误或已过期' },
    { name: 'a short password', accounts: 'demo', pwd: '123', answer: 'right', msg: '密码6~18个字符' },
    { name: 'no account', accounts: '  ', pwd: DEFAULT_DEMO_PASSWORD, answer: 'right', msg: '请填写账号' },
  ])('refuses $name', async ({ accounts, pwd, answer, msg }) => {
    const scope = new_scope()
    const shown = await captcha(scope, 'user_login')
    // 'right' is a marker that is swapped for the real answer; another value is sent as it stands.
    // Rows about passwords and accounts therefore cannot fail because of the captcha.
    const reply = await post('/api/user/login', { type: 'username', accounts, pwd, verify: answer === 'right' ? shown.answer : answer, captcha_id: shown.id }, { scope })
    expect(reply).toEqual({ code: -1, msg, data: null })
  })

  it('takes a captcha once, and only for its own form', async () => {
    const scope = new_scope()
    const shown = await captcha(scope, 'user_login')
    // The wrong password has a valid length. A shorter one would be refused before the captcha is
    // taken, and the second attempt below would then succeed.
    const body = { type: 'username', accounts: 'demo', pwd: 'wrong-pass', verify: shown.answer, captcha_id: shown.id }
    expect((await post('/api/user/login', body, { scope })).msg).toBe('账号或密码错误')
    expect((await post('/api/user/login', { ...body, pwd: DEFAULT_DEMO_PASSWORD }, { scope })).msg).toBe('图片验证码错误或已过期')
    const other = await captcha(scope, 'user_reg')
    // The answer is correct here, but the captcha was issued for the registration form.
    expect((await post('/api/user/login', { ...body, pwd: DEFAULT_DEMO_PASSWORD, verify: other.answer, captcha_id: other.id }, { scope })).msg).toBe('图片验证码错误或已过期')
  })

  it('answers in the shopper language', async () => {
    const scope = new_scope()
    const shown = await captcha(scope, 'user_login')
    const reply = await post('/api/user/login', { type: 'username', accounts: 'demo', pwd: 'wrong-pass', verify: shown.answer, captcha_id: shown.id }, { scope, language: 'es' })
    expect(reply.msg).toBe('Cuenta o contraseña incorrecta')
  })

  it('keeps passwords and captcha answers out of the request log', async () => {
    const scope = new_scope()
    const shown = await captcha(scope, 'user_login')
    await post('/api/user/login', { type: 'username', accounts: 'demo', pwd: DEFAULT_DEMO_PASSWORD, verify: shown.answer, captcha_id: shown.id }, { scope })
    const log = ((await (await fetch(`${server.url}/__test/log?scope=${scope}`)).json()) as Reply).data as Array<{ path: string; body: Record<string, unknown> }>
    // The account stays readable in the log while the password and the answer are masked. The
    // entry is found by path, because the captcha request and its message are in the same log.
    expect(log.find((entry) => entry.path === '/api/user/login')?.body).toMatchObject({ accounts: 'demo', pwd: '***', verify: '***' })
  })
})

describe('codes', () => {
  it('registers a new shopper by phone with the code from the log; the code serves once', async () => {
    const scope = new_scope()
    const phone = new_phone()
    const shown = await captcha(scope, 'user_reg')
    const code = await code_for(scope, { type: 'sms', scene: 'reg', accounts: phone, captcha_id: shown.id, verify: shown.answer })
    expect(code).toMatch(/^\d{4}$/)
    const body = { type: 'sms', accounts: phone, pwd: 'secret88', verify: code }
    // Picks a code that is surely wrong, even if the real one is '0000'. One failed try must not
    // void the code, as the next request still uses it.
    expect((await post('/api/user/reg', { ...body, verify: code === '0000' ? '1111' : '0000' }, { scope })).msg).toBe('验证码错误或已过期')
    const reply = await post('/api/user/reg', body, { scope })
    // The masked form keeps the first three and last four digits: 13910007919 becomes 139****7919.
    expect(reply).toMatchObject({ code: 0, msg: '注册成功', data: { mobile: phone, mobile_security: `${phone.slice(0, 3)}****${phone.slice(7)}` } })
    // Ids 1 and 2 belong to the shoppers the server starts with.
    expect(reply.data.id).toBeGreaterThan(2)
    // Now taken, and the code is used up.
    expect((await post('/api/user/reg', body, { scope })).msg).toBe('手机号码已被注册')
    // The new shopper logs in with the password.
    const login_captcha = await captcha(scope, 'user_login')
    const login = await post('/api/user/login', { type: 'username', accounts: phone, pwd: 'secret88', verify: login_captcha.answer, captcha_id: login_captcha.id }, { scope })
    expect(login.data.id).toBe(reply.data.id)
  })

  it('sends one code a minute to an address, and a code lives five minutes', async () => {
    // Faking `Date` alone leaves real timers running, so `fetch` still works, while the server
    // sees the same frozen clock. Time moves just where the test sets it, which makes the waits
    // below exact.
    vi.useFakeTimers({ toFake: ['Date'] })
    const scope = new_scope()
    const phone = new_phone()
    const ask = async () => {
      // Every request needs a fresh captcha, since the server takes it before it checks the wait.
      const shown = await captcha(scope, 'user_reg')
      return post('/api/user/code', { type: 'sms', scene: 'reg', accounts: phone, captcha_id: shown.id, verify: shown.answer }, { scope })
    }
    expect((await ask()).code).toBe(0)
    vi.setSystemTime(Date.now() + 30_000)
    // Thirty of the sixty seconds have passed, so thirty remain, both in the text and in
    // `data.wait`.
    expect(await ask()).toEqual({ code: -1, msg: '验证码发送过于频繁，请30秒后再试', data: { wait: 30 } })
    vi.setSystemTime(Date.now() + 30_000)
    // Exactly sixty seconds after the first code the next one is allowed.
    expect((await ask()).code).toBe(0)
    const code = (await messages(scope)).at(-1)!.code
    // At exactly five minutes the code has already expired; the limit itself is not included.
    vi.setSystemTime(Date.now() + 5 * 60_000)
    expect((await post('/api/user/reg', { type: 'sms', accounts: phone, pwd: 'secret88', verify: code }, { scope })).msg).toBe('验证码错误或已过期')
  })

  it('voids a code after five wrong answers', async () => {
    const scope = new_scope()
    const phone = new_phone()
    const shown = await captcha(scope, 'user_reg')
    const code = await code_for(scope, { type: 'sms', scene: 'reg', accounts: phone, captcha_id: shown.id, verify: shown.answer })
    const wrong = code === '9999' ? '8888' : '9999'
    // The phone and password are valid, so each try gets as far as the code check and counts. The
    // sixth request has the right code and must still fail.
    for (let i = 0; i < 5; i++) await post('/api/user/reg', { type: 'sms', accounts: phone, pwd: 'secret88', verify: wrong }, { scope })
    expect((await post('/api/user/reg', { type: 'sms', accounts: phone, pwd: 'secret88', verify: code }, { scope })).msg).toBe('验证码错误或已过期')
  })

  it.each([
    { name: 'a login code for an unknown phone', body: { type: 'sms', scene: 'login', accounts: '13900000000' }, msg: '账号不存在' },
    { name: 'a registration code for a registered phone', body: { type: 'sms', scene: 'reg', accounts: '13800138000' }, msg: '手机号码已被注册' },
    { name: 'a registration code for a registered e-mail', body: { type: 'email', scene: 'reg', accounts: 'demo@corvanta.test' }, msg: '电子邮箱已被注册' },
    { name: 'an SMS code for no phone number', body: { type: 'sms', scene: 'login', accounts: '1380013' }, msg: '手机号码格式有误' },
    { name: 'an e-mail code for no address', body: { type: 'email', scene: 'login', accounts: 'demo@' }, msg: '电子邮箱格式有误' },
    { name: 'an unknown scene', body: { type: 'sms', scene: 'pay', accounts: '13800138000' }, msg: '验证码用途有误' },
    { name: 'a binding code without a login', body: { type: 'sms', scene: 'bind', accounts: '13900000001' }, msg: '请先登录', code: -400 },
  ])('refuses $name', async ({ body, msg, code }) => {
    const scope = new_scope()
    const scene = String(body.scene)
    // The captcha has to fit the scene's form, or the rows about known and unknown accounts would
    // stop at the captcha error. For 'pay' and 'bind' the choice does not matter: those requests
    // are refused before the captcha is looked at.
    const type = scene === 'forget' ? 'user_forget' : scene === 'reg' ? 'user_reg' : 'user_login'
    const shown = await captcha(scope, type)
    // Rows without a code of their own expect -1; the binding row expects -400, the code for a
    // missing login.
    expect(await post('/api/user/code', { ...body, captcha_id: shown.id, verify: shown.answer }, { scope })).toEqual({ code: code ?? -1, msg, data: null })
  })

  it('asks for the captcha before it sends a login code', async () => {
    const scope = new_scope()
    expect((await post('/api/user/code', { type: 'sms', scene: 'login', accounts: '13800138000', captcha_id: 'x', verify: 'ABCD' }, { scope })).msg).toBe('图片验证码错误或已过期')
    // The refused request is logged too, but `messages` filters it out; an empty list means that
    // no code was issued.
    expect(await messages(scope)).toEqual([])
  })
})

describe('registration and reset', () => {
  // 'Demo' is taken although the account is 'demo', so names are compared without regard to case.
  // The long password is one character over the limit of 18.
  it.each([
    { name: 'a taken name', body: { type: 'username', accounts: 'Demo', pwd: 'secret88' }, msg: '账号已存在' },
    { name: 'a name that is no login name', body: { type: 'username', accounts: '12345', pwd: 'secret88' }, msg: '用户名4~18个字符，以字母开头，仅含字母、数字和下划线' },
    { name: 'a long password', body: { type: 'username', accounts: 'fresh_name', pwd: 'x'.repeat(19) }, msg: '密码6~18个字符' },
    { name: 'an unknown method', body: { type: 'qq', accounts: 'fresh_name', pwd: 'secret88' }, msg: '登录方式有误' },
  ])('refuses $name', async ({ body, msg }) => {
    const scope = new_scope()
    const shown = await captcha(scope, 'user_reg')
    expect(await post('/api/user/reg', { ...body, captcha_id: shown.id, verify: shown.answer }, { scope })).toEqual({ code: -1, msg, data: null })
  })

  it('registers by name (a shopper without a phone), and resets a password by e-mail code', async () => {
    const scope = new_scope()
    const shown = await captcha(scope, 'user_reg')
    const reg = await post('/api/user/reg', { type: 'username', accounts: 'Walker_1', pwd: 'secret88', verify: shown.answer, captcha_id: shown.id }, { scope })
    // The name keeps its capital as the nickname, and a missing phone is an empty text, not null.
    expect(reg).toMatchObject({ code: 0, data: { nickname: 'Walker_1', mobile: '' } })

    const email_captcha = await captcha(scope, 'user_reg')
    const code = await code_for(scope, { type: 'email', scene: 'reg', accounts: 'walker@corvanta.test', captcha_id: email_captcha.id, verify: email_captcha.answer })
    // The code was asked for with the address in lower case and is redeemed with capitals: both
    // must lead to the same address.
    expect((await post('/api/user/reg', { type: 'email', accounts: 'Walker@Corvanta.test', pwd: 'secret88', verify: code }, { scope })).code).toBe(0)

    const forget_captcha = await captcha(scope, 'user_forget')
    vi.useFakeTimers({ toFake: ['Date'] })
    // Moves past the one-minute wait that the registration code started for this address. The
    // captcha was issued before the jump and must still be valid after it.
    vi.setSystemTime(Date.now() + 61_000)
    const reset = await code_for(scope, { type: 'email', scene: 'forget', accounts: 'walker@corvanta.test', captcha_id: forget_captcha.id, verify: forget_captcha.answer })
    expect(await post('/api/user/forget', { accounts: 'walker@corvanta.test', verify: reset, pwd: 'newpass99' }, { scope })).toEqual({ code: 0, msg: '密码已重置，请重新登录', data: null })
    const login_captcha = await captcha(scope, 'user_login')
    // The 'username' method stands for any account with a password, so an e-mail address works
    // here as well.
    const login = await post('/api/user/login', { type: 'username', accounts: 'walker@corvanta.test', pwd: 'newpass99', verify: login_captcha.answer, captcha_id: login_captcha.id }, { scope })
    expect(login.code).toBe(0)
  })
})

describe('user/bind_mobile', () => {
  // Uses the test-only login to get a token for the shopper without a phone, with no captcha or
  // password involved.
  async function need_bind_token(scope: string): Promise<string> {
    const response = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Test-Scope': scope }, body: '{"user":"need_bind"}' })
    return ((await response.json()) as Reply).data.token as string
  }

  it('binds a phone to the logged-in shopper with its code, in that test scope only', async () => {
    const scope = new_scope()
    const token = await need_bind_token(scope)
    const phone = new_phone()
    // Binding asks for no captcha, so none is sent. The number belongs to the demo shopper and is
    // refused before a code is issued.
    expect((await post('/api/user/code', { type: 'sms', scene: 'bind', accounts: '13800138000' }, { scope, token })).msg).toBe('手机号码已被注册')
    const sent = await post('/api/user/code', { type: 'sms', scene: 'bind', accounts: phone }, { scope, token })
    expect(sent).toMatchObject({ code: 0, msg: '验证码已发送' })
    const code = (await messages(scope)).at(-1)!.code
    const reply = await post('/api/user/bind_mobile', { mobile: phone, verify: code }, { scope, token })
    // The id is still 2: binding adds the phone to the existing shopper and creates no account.
    expect(reply).toMatchObject({ code: 0, msg: '绑定成功', data: { id: 2, mobile: phone } })
    // The reply is the profile, not a login record, so it brings no fresh token.
    expect(reply.data).not.toHaveProperty('token')
    // Another scope still sees the shopper without a phone.
    const elsewhere = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Test-Scope': new_scope() }, body: '{"user":"need_bind"}' })
    expect(((await elsewhere.json()) as Reply).data.mobile).toBe('')
  })

  it('needs a login and the right code', async () => {
    const scope = new_scope()
    expect((await post('/api/user/bind_mobile', { mobile: '13900000002', verify: '1234' }, { scope })).code).toBe(-400)
    const token = await need_bind_token(scope)
    // The same body as above now gets as far as the code check, which shows that the first refusal
    // was about the login. No code was ever requested for this number.
    expect((await post('/api/user/bind_mobile', { mobile: '13900000002', verify: '1234' }, { scope, token })).msg).toBe('验证码错误或已过期')
  })
})

describe('the consent documents', () => {
  it.each([
    ['userregister', '?lang=zh-Hans', 'en', '服务用户协议'],
    ['userprivacy', '', 'en-GB,en;q=0.8', 'Privacy'],
    ['userprivacy', '', 'zh-TW', '隱私權政策'],
  ])('serves %s%s (browser %s) in its language, as a page that runs nothing', async (name, query, browser, words) => {
    // The `lang` parameter wins over the browser, as in the first row. Otherwise the first browser
    // language counts: 'en-GB' leads to English, 'zh-TW' to Traditional Chinese.
    const response = await fetch(`${server.url}/document/${name}${query}`, { headers: { 'Accept-Language': browser } })
    expect(response.status).toBe(200)
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'")
    expect(await response.text()).toContain(words)
    expect((await fetch(`${server.url}/document/userlogout`)).status).toBe(404)
  })
})

describe('nothing secret is printed', () => {
  it('prints nothing at all while shoppers log in, register and ask for codes', async () => {
    const scope = new_scope()
    await captcha(scope, 'user_login')
    // Makes sure that an answer really was issued, so that the silence checked next means
    // something.
    expect(await messages(scope)).toHaveLength(1)
    // The record covers the tests that ran before this one, so this block has to stay last; run
    // alone, it vouches just for its own captcha.
    expect(printed).toEqual([])
  })
})
