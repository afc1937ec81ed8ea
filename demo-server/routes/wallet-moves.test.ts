// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from '../index.mjs'

/**
 * The parsed body that the tests judge a call by. A code of 0 is success, -1 a refusal and -400 a
 * missing login. The msg texts are compared in zh-Hans because these calls send no language
 * header.
 */
interface Envelope {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

let server: DemoServer
let scope = ''
let demo = ''

// One server serves the whole suite. Without test_controls no MESSAGE entry reaches the request
// log, so pass_check would find no code to read. Port 0 takes a free port, which is why addresses
// are built from server.url.
beforeAll(async () => {
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true })
})
afterAll(async () => {
  await server?.close()
})

/**
 * An empty token leaves the Authorization header out, which is how a logged-out call is made. The
 * HTTP status is not looked at, since a refusal shows in the body's code.
 */
async function post(path: string, body: unknown, token = ''): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope }
  if (token) headers.Authorization = `Bearer ${token}`
  const response = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Envelope
}
/**
 * The default token is read at each call, so it is the one beforeEach has just set. Pass '' to
 * call without a login; undefined would fall back to demo.
 */
const api = (endpoint: string, body: unknown = {}, token = demo) => post(`/api/plugins/wallet/${endpoint}`, body, token)
const token_of = async (user: 'demo' | 'need_bind') => (await post('/__test/login', { user })).data.token as string
const log = async () => ((await (await fetch(`${server.url}/__test/log?scope=${scope}`)).json()) as Envelope).data as Array<{ method: string; path: string; body: Record<string, string> }>
const balance = async (token = demo) => (await api('user/index', {}, token)).data.user_wallet.normal_money as string

/**
 * Leaves the scope ready for one cash/create. The code has to be sent before it can be read from
 * the log, and pop takes the newest message because earlier ones stay there.
 */
async function pass_check(account_type = 'mobile'): Promise<void> {
  expect((await api('cash/verifysend', { account_type })).code).toBe(0)
  const sent = (await log()).filter((entry) => entry.method === 'MESSAGE').pop()!
  expect((await api('cash/verifycheck', { account_type, verify: sent.body.code })).code).toBe(0)
}

beforeEach(async () => {
  // The scope must change before the login, as post sends it with that request too. The fixed
  // balances below, such as 1288.50, count on each test starting from fresh data.
  scope = randomUUID()
  demo = await token_of('demo')
})

describe('payment code', () => {
  it('issues a fresh 18-digit code valid for 60 seconds, and only to a logged-in shopper', async () => {
    const first = await api('user/paymentcode')
    const second = await api('user/paymentcode')
    expect(first.data.payment_code).toMatch(/^\d{18}$/)
    expect(first.data.expire_seconds).toBe(60)
    expect(second.data.payment_code).not.toBe(first.data.payment_code)
    expect((await api('user/paymentcode', {}, '')).code).toBe(-400)
  })
})

describe('withdrawal verification', () => {
  it('lists the phone and e-mail accounts masked, with the minimum and the balance', async () => {
    const reply = await api('cash/auth')
    expect(reply.data.base.cash_minimum_amount).toBe('10.00')
    expect(reply.data.user_wallet.normal_money).toBe('1288.50')
    // The exact match also proves that the full address stays on the server: the route passes on
    // field and msg and drops the entry's `to`.
    expect(reply.data.check_account_list).toEqual([
      { field: 'mobile', msg: '手机 138****8000' },
      { field: 'email', msg: '邮箱 dem***@corvanta.test' },
    ])
  })

  it('sends a code to the tests only, refuses a second within a minute, and opens the form once the code is right', async () => {
    expect((await api('cash/createinit')).data.check_status).toBe(0)
    expect((await api('cash/verifysend', { account_type: 'email' })).code).toBe(0)
    const sent = (await log()).filter((entry) => entry.method === 'MESSAGE')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ channel: 'email', scene: 'cash', to: 'demo@corvanta.test' })
    // Only the start of the text is matched, because it goes on with the seconds left to wait.
    expect((await api('cash/verifysend', { account_type: 'email' })).msg).toMatch(/^验证码发送过于频繁/)
    expect((await api('cash/verifysend', { account_type: 'wechat' })).msg).toBe('认证方式有误')

    // Picks a value sure to differ from the issued code, even when that code happens to be 0000.
    const wrong = sent[0].body.code === '0000' ? '1111' : '0000'
    expect((await api('cash/verifycheck', { account_type: 'email', verify: wrong })).msg).toBe('验证码错误或已过期')
    expect((await api('cash/verifycheck', { account_type: 'email', verify: sent[0].body.code })).code).toBe(0)
    // A code serves once.
    expect((await api('cash/verifycheck', { account_type: 'email', verify: sent[0].body.code })).code).toBe(-1)
    // The failed replay just above does not undo the check that was passed before it.
    expect((await api('cash/createinit')).data.check_status).toBe(1)
    // The code never shows in the log of the request that carried it.
    const checks = (await log()).filter((entry) => entry.path.endsWith('/cash/verifycheck'))
    expect(checks.every((entry) => entry.body.verify === '***')).toBe(true)
  })
})

describe('withdrawal request', () => {
  // A form that passes as it stands. Its amount is exactly the minimum, which is allowed because
  // only cents below 1000 are refused.
  const form = { money: '10.00', bank_name: '支付宝', bank_accounts: 'me@example.com', bank_username: 'Demo Shopper' }

  it('needs a passed check, and the check serves one request', async () => {
    expect((await api('cash/create', form)).msg).toBe('安全验证已超时，请重新验证')
    await pass_check()
    expect(await api('cash/create', form)).toMatchObject({ code: 0, msg: '提现申请成功，请等待打款' })
    // The check is used up only after the request has been stored, so the first success is what
    // closes the form again.
    expect((await api('cash/create', form)).msg).toBe('安全验证已超时，请重新验证')
  })

  it('freezes the amount and lists the request first; its account number is not sent back', async () => {
    await pass_check()
    const init = (await api('cash/createinit')).data
    // 1288.50 available, 50.00 of it given: that part stays behind.
    expect(init.can_cash_max_money).toBe('1238.50')
    expect((await api('cash/create', { ...form, money: '1238.50' })).code).toBe(0)
    const wallet = (await api('user/index')).data.user_wallet
    // 1288.50 less 1238.50 leaves 50.00, and the 240.00 already frozen grows by 1238.50 to
    // 1478.50.
    expect(wallet).toMatchObject({ normal_money: '50.00', frozen_money: '1478.50' })
    const newest = (await api('cash/index', { page: 1 })).data.data[0]
    expect(newest).toMatchObject({ money: '1238.50', status: 0 })
    expect((await api('cash/createinit')).data.default_data).toEqual({ money: '', bank_name: '支付宝', bank_accounts: '', bank_username: 'Demo Shopper' })
  })

  // Each row spoils one field of a valid form, so the message can come from that field's check
  // alone. The amounts sit one cent outside the range of 10.00 to 1238.50. A platform of one space
  // is trimmed to nothing and fails the lower length limit.
  it.each([
    ['no amount', { money: '' }, '请填写提现金额'],
    ['an amount that is no amount', { money: '1e3' }, '提现金额格式有误'],
    ['one cent below the minimum', { money: '9.99' }, '提现金额不能低于10.00元'],
    ['more than the money that may go', { money: '1238.51' }, '提现金额不能高于1238.50元'],
    ['no platform', { bank_name: ' ' }, '收款平台1~60个字符'],
    ['an account of 61 characters', { bank_accounts: 'x'.repeat(61) }, '收款账号1~60个字符'],
    ['a holder name of 31 characters', { bank_username: '名'.repeat(31) }, '开户人姓名1~30个字符'],
  ])('refuses %s and moves nothing', async (_name, patch, msg) => {
    await pass_check()
    expect(await api('cash/create', { ...form, ...patch })).toEqual({ code: -1, msg, data: null })
    expect(await balance()).toBe('1288.50')
  })
})

describe('transfer', () => {
  it.each([
    ['the id', '2'],
    ['the login name', 'NewShopper'],
    ['the shown name', 'new shopper'],
  ])('finds the payee by %s, and answers only its id, avatar and name', async (_name, keywords) => {
    const reply = await api('transfer/userquery', { keywords })
    expect(Object.keys(reply.data).sort()).toEqual(['avatar', 'id', 'username'])
    expect(reply.data).toMatchObject({ id: 2, username: 'New Shopper' })
  })

  // The last two rows name the caller by e-mail and by a number. With 12 digits that number is too
  // long for the id pattern, so find_payee goes on to its other comparisons.
  it.each([
    ['', '请输入收款账号'],
    ['nobody-here', '收款用户不存在'],
    ['demo@corvanta.test', '不能转账给自己'],
    ['880000000001', '不能转账给自己'],
  ])('refuses the lookup of %j', async (keywords, msg) => {
    expect((await api('transfer/userquery', { keywords })).msg).toBe(msg)
  })

  it('moves the money on both sides and lists the transfer; a payee that is not the one the text names is refused', async () => {
    const need_bind = await token_of('need_bind')
    // The text names shopper 2 while the id says 1. This is refused before the amount is read, so
    // the balances below reflect the second call alone.
    expect((await api('transfer/save', { keywords: 'newshopper', money: '12.50', note: '饭钱', receive_user_id: 1 })).msg).toBe('收款用户与收款账号不一致，请重新查询')
    expect(await api('transfer/save', { keywords: 'newshopper', money: '12.50', note: '饭钱', receive_user_id: 2 })).toMatchObject({ code: 0, msg: '转账成功' })
    expect(await balance()).toBe('1276.00')
    expect(await balance(need_bind)).toBe('42.50')
    expect((await api('transfer/index', { page: 1 })).data.data[0]).toMatchObject({ money: '12.50', receive_user_id: 2 })
  })

  // The base request is valid, and each row changes one part of it. 1288.51 is one cent over the
  // whole balance: a transfer is measured against that, without keeping given money back as a
  // withdrawal does.
  it.each([
    ['no amount', { money: '' }, '请输入转账金额'],
    ['a negative amount', { money: '-5' }, '转账金额格式有误'],
    ['more than the balance', { money: '1288.51' }, '可用余额不足'],
    ['a remark of 101 characters', { note: 'x'.repeat(101) }, '转账备注最多100个字符'],
  ])('refuses %s', async (_name, patch, msg) => {
    expect((await api('transfer/save', { keywords: '2', money: '1', note: '', receive_user_id: 2, ...patch })).msg).toBe(msg)
    expect(await balance()).toBe('1288.50')
  })
})
