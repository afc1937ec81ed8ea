// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from '../index.mjs'
// @ts-expect-error: the wallet data is plain JavaScript without types
import { add_cash, as_user, credit, debit, freeze, money_text, to_cents, transfer_money, unfreeze, wallet_of, withdrawable } from '../data/wallet.mjs'

/**
 * The parsed reply: code 0 for success, -1 for a refusal and -400 without a login. Refusals
 * compared in full below also carry null as data.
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

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so requests go to server.url. The test controls are
  // switched on for the helpers that use the /__test/login route.
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true })
})
afterAll(async () => {
  await server?.close()
})

/**
 * The caller's headers are spread last, so they can add to or replace the standard ones. The token
 * defaults to the demo shopper's; a call that must go out without a login has to pass ''.
 */
async function post(path: string, body: unknown, token = demo, headers: Record<string, string> = {}): Promise<Envelope> {
  const all: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, ...headers }
  if (token) all.Authorization = `Bearer ${token}`
  const response = await fetch(server.url + path, { method: 'POST', headers: all, body: JSON.stringify(body) })
  return (await response.json()) as Envelope
}
const wallet = (endpoint: string, body: unknown = {}, token = demo, headers: Record<string, string> = {}) => post(`/api/plugins/wallet/${endpoint}`, body, token, headers)
/**
 * The empty token matters: the default would send the demo token left over from the test before,
 * which was issued in another scope.
 */
const token_of = async (user: 'demo' | 'need_bind') => (await post('/__test/login', { user }, '')).data.token as string
const balance = async (token = demo) => (await wallet('user/index', {}, token)).data.user_wallet.normal_money as string

beforeEach(async () => {
  // Set before the login so that the token and the records belong to the same new scope. Payments
  // and deletions in one test then leave the next one's figures alone.
  scope = randomUUID()
  demo = await token_of('demo')
})

describe('the hub and its lists', () => {
  it('the hub: balances, the settings block and four tabs, in the request\'s language', async () => {
    const reply = await wallet('user/index', {}, demo, { 'X-Language': 'en' })
    expect(reply.data.user_wallet).toEqual({ normal_money: '1288.50', frozen_money: '240.00', give_money: '50.00' })
    expect(reply.data.base).toMatchObject({ is_enable_recharge: 1, is_enable_cash: 1, is_enable_transfer: 1 })
    expect(reply.data.base.user_center_notice).toHaveLength(2)
    expect(reply.data.nav_list).toEqual([{ title: 'Balance log' }, { title: 'Recharges' }, { title: 'Withdrawals' }, { title: 'Transfers' }])
  })

  // The sizes are the rows expected on each page, so [10, 10, 6] stands for 26 log lines on three
  // pages. The number of entries doubles as the expected page_total.
  it.each<[string, number[]]>([
    ['walletlog/index', [10, 10, 6]],
    ['recharge/index', [10, 2]],
    ['cash/index', [10, 4]],
    ['transfer/index', [10, 2]],
  ])('%s runs over pages of ten', async (endpoint, sizes) => {
    for (const [i, size] of sizes.entries()) {
      const reply = await wallet(endpoint, { page: i + 1, status: -1 })
      expect([reply.data.data.length, reply.data.page_total]).toEqual([size, sizes.length])
    }
    // A page past the end is an empty list and not an error. Leaving status out here means the
    // same as -1, because the filter turns anything that is no whole number into -1.
    expect((await wallet(endpoint, { page: sizes.length + 1 })).data.data).toEqual([])
  })

  it.each<[string, string, string, number[]]>([
    ['the balance log', 'walletlog/index', 'operation_type', [1, 0]],
    ['recharges', 'recharge/index', 'status', [0, 1]],
    ['withdrawals', 'cash/index', 'status', [0, 1, 2]],
  ])('%s filter by status, and every status has records', async (_name, endpoint, field, statuses) => {
    for (const status of statuses) {
      // The status goes out as text, which the server turns into a number before comparing. The
      // rows must then hold the number itself.
      const rows = (await wallet(endpoint, { page: 1, status: String(status), is_more: 1 })).data.data as Array<Record<string, unknown>>
      expect(rows.length).toBeGreaterThan(0)
      // Comparing sets shows that the page holds this status and no other. The length check before
      // it gives the clearer failure when a status has no records.
      expect(new Set(rows.map((row) => row[field]))).toEqual(new Set([status]))
    }
  })

  it('the balance log chains: each line starts where the one before it ended', async () => {
    const rows: Array<Record<string, string>> = []
    // Pages are fetched in order and joined, since the chain also has to hold across page borders.
    // Three pages cover the 26 lines of a fresh scope.
    for (const page of [1, 2, 3]) rows.push(...(await wallet('walletlog/index', { page })).data.data)
    const normal = rows.filter((row) => row.money_type_name === '有效')
    // Rows run from newest to oldest, so the older neighbour of row i is row i + 1. The oldest row
    // has none and is checked on its own below, where it must start from 0.00.
    for (let i = 0; i + 1 < normal.length; i++) expect(normal[i].original_money).toBe(normal[i + 1].latest_money)
    expect(normal[0].latest_money).toBe('1288.50')
    expect(normal[normal.length - 1].original_money).toBe('0.00')
  })

  it('the recharge list carries the methods a recharge can be paid with: no balance, no cash on delivery', async () => {
    const reply = await wallet('recharge/index', { page: 1 })
    expect(reply.data.payment_list.map((method: { id: number }) => method.id)).toEqual([3])
    expect(reply.data.default_payment_id).toBe(3)
    // Among the recharges there must be an unpaid one with payment_id 0. That field is filled in
    // by recharge/pay once the cashier has opened.
    expect(reply.data.data.some((row: { payment_id: number; status: number }) => row.status === 0 && row.payment_id === 0)).toBe(true)
  })

  it('withdrawal accounts are shown masked, never as given', async () => {
    const accounts = (await wallet('cash/index', { page: 1 })).data.data.map((row: { bank_accounts: string }) => row.bank_accounts)
    // Two masked forms are expected: an e-mail keeps its first letter and domain, a number its
    // last four digits. An account sent in full would add another value to the set and fail.
    expect(new Set(accounts)).toEqual(new Set(['d***@example.com', '********3445']))
  })

  it('needs a login', async () => {
    expect((await wallet('user/index', {}, '')).code).toBe(-400)
    expect((await wallet('recharge/index', { page: 1 }, '')).code).toBe(-400)
  })
})

describe('recharging', () => {
  // Blank input is caught before parsing and has its own message; an undefined amount is dropped
  // by JSON.stringify, so the key is absent. '0' parses to 0 cents and so fails the minimum of
  // 100, not the format. 10000.01 is 1000001 cents, one over the maximum of 1000000.
  it.each<[string, unknown, string]>([
    ['no amount', undefined, '请输入充值金额'],
    ['an empty amount', ' ', '请输入充值金额'],
    ['0', '0', '充值金额不能低于1.00元'],
    ['text', 'abc', '充值金额格式有误'],
    ['three decimals', '1.005', '充值金额格式有误'],
    ['a negative amount', '-5', '充值金额格式有误'],
    ['too much', '10000.01', '充值金额不能高于10000.00元'],
  ])('refuses %s', async (_name, money, msg) => {
    expect(await wallet('recharge/create', { money })).toEqual({ code: -1, msg, data: null })
  })

  it('a recharge paid at the demo cashier raises the balance and logs it; the check says paid', async () => {
    const created = (await wallet('recharge/create', { money: '100' })).data
    expect(created).toMatchObject({ money: '100.00', payment_list: [{ id: 3, kind: 'cashier' }] })
    expect((await wallet('recharge/paycheck', { recharge_id: created.recharge_id })).data).toEqual({ paid: 0, order_ids: '' })
    // Method 1 is not among those a recharge accepts, so no cashier is opened and the recharge can
    // still be paid by the next call.
    expect((await wallet('recharge/pay', { recharge_id: created.recharge_id, payment_id: 1 })).msg).toBe('支付方式有误')
    const paying = await wallet('recharge/pay', { recharge_id: created.recharge_id, payment_id: 3 })
    expect(paying.data.status).toBe('cashier')
    // The ref ties an outcome to the payment just opened. The outcome is posted without a login:
    // the callback handed to open_cashier already holds the shopper's context and the recharge to
    // settle.
    const ref = new URL(paying.data.cashier.url).searchParams.get('ref')
    expect((await post('/demo-cashier/outcome', { ref, outcome: 'success' }, '')).code).toBe(0)
    expect((await wallet('recharge/paycheck', { recharge_id: created.recharge_id })).data).toEqual({ paid: 1, order_ids: String(created.recharge_id) })
    expect(await balance()).toBe('1388.50')
    const [line] = (await wallet('walletlog/index', { page: 1 })).data.data
    // The newest line comes first and records the step from 1288.50 to 1388.50, which agrees with
    // the balance read above.
    expect(line).toMatchObject({ business_type_name: '充值', operation_type: 1, operation_money: '100.00', original_money: '1288.50', latest_money: '1388.50' })
    const detail = (await wallet('recharge/detail', { id: created.recharge_id })).data.data
    expect(detail).toMatchObject({ status: 1, status_name: '已支付', pay_money: '100.00', payment_name: '在线收银台' })
    // Once the status is 1, pay and delete both refuse. Pay tests this before it looks at the
    // method, so a valid payment_id changes nothing.
    expect((await wallet('recharge/pay', { recharge_id: created.recharge_id, payment_id: 3 })).msg).toBe('充值单已支付')
    expect((await wallet('recharge/delete', { id: created.recharge_id })).msg).toBe('已支付的充值单不能删除')
  })

  // Opening the cashier stores the chosen method but leaves the status alone. After a cancel the
  // recharge is therefore still unpaid, which is what delete requires.
  it('a cancel at the cashier leaves the recharge unpaid and the balance as it was; it can be deleted', async () => {
    const created = (await wallet('recharge/create', { money: '20.5' })).data
    const paying = await wallet('recharge/pay', { recharge_id: created.recharge_id, payment_id: 3 })
    await post('/demo-cashier/outcome', { ref: new URL(paying.data.cashier.url).searchParams.get('ref'), outcome: 'cancel' }, '')
    expect(await balance()).toBe('1288.50')
    expect(await wallet('recharge/delete', { id: created.recharge_id })).toMatchObject({ code: 0, msg: '删除成功' })
    expect((await wallet('recharge/detail', { id: created.recharge_id })).msg).toBe('数据不存在')
  })
})

describe('only the caller\'s records', () => {
  it.each([
    ['walletlog', 'wallet'],
    ['recharge', 'wallet'],
    ['cash', 'wallet'],
    ['transfer', 'wallet'],
  ])('%s/detail: the other shopper\'s ids are "数据不存在"; own ones are answered', async (controller) => {
    const other = await token_of('need_bind')
    // This id exists in the same scope but belongs to the other shopper. Detail searches the
    // caller's own rows, so the answer is the same as for an id that does not exist.
    const foreign = (await wallet(`${controller}/index`, { page: 1 }, other)).data.data[0].id
    const own = (await wallet(`${controller}/index`, { page: 1 })).data.data[0].id
    expect(await wallet(`${controller}/detail`, { id: foreign })).toEqual({ code: -1, msg: '数据不存在', data: null })
    // The id goes out as text and the record still answers with its number. A missing id gets a
    // message of its own, unlike one that is not found.
    expect((await wallet(`${controller}/detail`, { id: String(own) })).data.data.id).toBe(own)
    expect((await wallet(`${controller}/detail`, {})).msg).toBe('数据id有误')
  })

  it('the other shopper\'s recharge can be neither paid nor deleted', async () => {
    const other = await token_of('need_bind')
    // An unpaid recharge is chosen so that being already paid cannot be the reason for the
    // refusal.
    const foreign = (await wallet('recharge/index', { page: 1, status: 0 }, other)).data.data[0].id
    expect((await wallet('recharge/pay', { recharge_id: foreign, payment_id: 3 })).msg).toBe('数据不存在')
    expect((await wallet('recharge/delete', { id: foreign })).msg).toBe('数据不存在')
  })

  // Record 3 is the demo shopper's and 4 is not, for orders and profits alike. The Spanish header
  // shows that status names follow the request's language.
  it.each(['order', 'profit'])('membership %s/detail: own records, and the other shopper\'s refused', async (controller) => {
    const mine = await post(`/api/plugins/membershiplevelvip/${controller}/detail`, { id: 3 }, demo, { 'X-Language': 'es' })
    expect(mine.code).toBe(0)
    expect(mine.data.data.status_name).toMatch(/Por /)
    expect((await post(`/api/plugins/membershiplevelvip/${controller}/detail`, { id: 4 })).msg).toBe('数据不存在')
  })
})

describe('moving money (what the other wallet endpoints use)', () => {
  // These tests call the wallet functions directly, without the server. This hand-made state holds
  // just the options and the two shoppers, keyed by id as the functions look them up.
  const state = {
    options: { test_controls: true },
    users: new Map([[1, { id: 1, user_name_view: 'Demo Shopper' }], [2, { id: 2, user_name_view: 'New Shopper' }]]),
  }
  // Each call makes a new scope and so a fresh wallet. A test must keep the one it gets, because a
  // second call would show none of its changes.
  const ctx = () => ({ state, scope: randomUUID(), user: { id: 1 } })

  // Accepted amounts are plain decimals with at most two places, as text or number, with outer
  // spaces ignored. 1e3 and 0x10 give null although JavaScript's Number would read both.
  it.each<[unknown, number | null]>([
    ['12', 1200], ['12.5', 1250], ['12.50', 1250], [12.5, 1250], [' 3 ', 300], ['0', 0],
    ['1.005', null], ['-1', null], ['1e3', null], ['', null], [null, null], ['0x10', null],
  ])('cents of %j', (value, cents) => {
    expect(to_cents(value)).toBe(cents)
  })

  it('a transfer is taken from the sender, given to the payee and logged on both sides', () => {
    const sender = ctx()
    const payee = as_user(sender, 2)
    // The payee's context shares the sender's scope, and the balance is noted as a number before
    // the transfer so that the difference can be checked afterwards.
    const before = wallet_of(payee).normal
    const sent = transfer_money(sender, 2, 1000, '饭钱')
    expect(sent).toMatchObject({ receive_user_id: 2, money: 1000, note: '饭钱' })
    expect(money_text(wallet_of(sender).normal)).toBe('1278.50')
    expect(wallet_of(payee).normal - before).toBe(1000)
    expect(wallet_of(sender).logs[0]).toMatchObject({ business: 'transfer', operation_type: 0, operation: 1000 })
    expect(wallet_of(payee).logs[0]).toMatchObject({ business: 'transfer', operation_type: 1, operation: 1000 })
    expect(wallet_of(sender).transfers[0]).toBe(sent)
    // Not to oneself, to nobody, nor more than there is.
    expect([transfer_money(sender, 1, 100, ''), transfer_money(sender, 99, 100, ''), transfer_money(sender, 2, 10_000_000, '')]).toEqual([null, null, null])
  })

  it('a withdrawal freezes the amount; given money is kept back', () => {
    const shopper = ctx()
    expect(money_text(withdrawable(shopper))).toBe('1238.50')
    // 123851 is one cent above the 1238.50 that may go. The refusal changes nothing, so the
    // figures below come from the second request alone: 128850 - 10000 = 118850 and 24000 + 10000
    // = 34000.
    expect(add_cash(shopper, { money: 123851, bank_name: '支付宝', bank_username: 'x', bank_accounts: 'y' })).toBeNull()
    const cash = add_cash(shopper, { money: 10000, bank_name: '支付宝', bank_username: 'x', bank_accounts: 'y' })
    expect(cash).toMatchObject({ status: 0, money: 10000 })
    expect([wallet_of(shopper).normal, wallet_of(shopper).frozen]).toEqual([118850, 34000])
    expect(unfreeze(shopper, 10000, { business: 'cash', msg: '提现失败，退回{n}元', values: { n: '100.00' } }, true)).not.toBeNull()
    expect([wallet_of(shopper).normal, wallet_of(shopper).frozen]).toEqual([128850, 24000])
  })

  it('credit and debit refuse what is no amount; spending past the gift money lowers it', () => {
    const shopper = ctx()
    // Amounts are whole cents above zero, so zero, a fraction of a cent and a negative number all
    // give null.
    expect([credit(shopper, 0, { business: 'gift', msg: '' }), credit(shopper, 1.5, { business: 'gift', msg: '' }), debit(shopper, -1, { business: 'consume', msg: '' })]).toEqual([null, null, null])
    expect(freeze(shopper, 10_000_000, { business: 'cash', msg: '' })).toBeNull()
    debit(shopper, 128000, { business: 'consume', msg: '订单支付，订单号{no}', values: { no: '1' } })
    // 128850 - 128000 leaves 850 cents. The gift part was 5000 and cannot exceed what is left, so
    // it drops to 850 as well.
    expect([wallet_of(shopper).normal, wallet_of(shopper).give]).toEqual([850, 850])
  })
})
