// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { randomUUID } from 'node:crypto'
import { start_demo_server, type DemoServer } from '../index.mjs'

/**
 * The JSON body of a reply. The tests tell outcomes apart by `code`, not by HTTP status: 0 for
 * success, -1 for a refusal with its `msg` and null `data`, -400 when a login is needed.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * One server serves all the tests below; they stay independent because each `shopper` call gets a
 * random scope unless one is passed in.
 */
let server: DemoServer

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
  server = await start_demo_server({ port: 0, test_controls: true })
})
afterAll(async () => {
  // If the start failed, `server` is still undefined here; the `?.` keeps that from raising a
  // second error.
  await server?.close()
})
// Runs after failed tests too, so a date set by one test cannot leak into the next.
afterEach(() => {
  vi.useRealTimers()
})

/** A shopper of a test scope of their own, calling the sign-in endpoints. */
async function shopper(user: 'demo' | 'need_bind' | null, scope = randomUUID(), language = 'zh-Hans') {
  // The login carries the same scope header as the later calls, so the token and the requests
  // belong to the same test world.
  const login = async (who: string) =>
    ((await (await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Test-Scope': scope }, body: JSON.stringify({ user: who }) })).json()) as Envelope).data.token as string
  // A null user gets no token and sends no Authorization header, which is how the tests act as a
  // visitor.
  const token = user ? await login(user) : null
  const post = async (endpoint: string, body: unknown = {}): Promise<Envelope> => {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': language }
    if (token) headers.Authorization = `Bearer ${token}`
    // Short names go to the sign-in plugin: 'index/coming' becomes
    // /api/plugins/signin/index/coming. 'userintegral/index', the points log, lies outside the
    // plugin and becomes /api/userintegral/index.
    const response = await fetch(`${server.url}/api/${endpoint.includes('/') && !endpoint.startsWith('userintegral') ? `plugins/signin/${endpoint}` : endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
    return (await response.json()) as Envelope
  }
  // The scope is handed back so that a second shopper can join the same world and meet the first
  // one's codes.
  return { post, scope }
}

/**
 * There is no `g` flag, so repeated `test` calls keep no position between strings.
 */
const HAN = /\p{Script=Han}/u
/**
 * Walks a reply and gathers every string value at any depth into the one `found` array passed
 * down. Object keys, numbers and null are skipped.
 */
function texts(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string') found.push(value)
  else if (Array.isArray(value)) value.forEach((item) => texts(item, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => texts(item, found))
  return found
}

describe('the sign-in page', () => {
  it.each([
    { body: {}, id: 1 },
    { body: { id: 0 }, id: 1 },
    { body: { id: '2' }, id: 2 },
  ])('shows $body as sign-in $id, with the feature\'s switches and rules', async ({ body, id }) => {
    const { post } = await shopper(null)
    const reply = await post('index/detail', body)
    expect(reply.code).toBe(0)
    expect(reply.data.data.id).toBe(id)
    expect(reply.data.base).toMatchObject({ is_share: 1, is_team: 1, is_user_menu: 1, is_team_show_coming_user: 1 })
    expect(reply.data.base.signin_desc.length).toBeGreaterThan(0)
    expect(reply.data.data.goods_list.length).toBeGreaterThan(0)
    // A visitor has no figures of their own; a code has its team figures.
    expect(reply.data).not.toHaveProperty('user_signin_data')
    expect('team_signin_data' in reply.data).toBe(id !== 1)
  })

  // 'x' is not a whole number, so it fails as a malformed id; 99 is well formed but is neither the
  // daily sign-in nor a known code.
  it.each([
    { body: { id: 'x' }, msg: '签到id有误' },
    { body: { id: 99 }, msg: '签到不存在' },
  ])('refuses $body: $msg', async ({ body, msg }) => {
    const { post } = await shopper('demo')
    expect(await post('index/detail', body)).toEqual({ code: -1, msg, data: null })
  })

  // The limit is per shopper and day, not per sign-in: after signing in on 1, trying 2 on the same
  // day is refused. The total goes from 11 to 12 and today's points from 0 to 10.
  it('signs in once a day, writes the points to the log, and the figures follow', async () => {
    const { post } = await shopper('demo')
    const before = (await post('index/detail')).data.user_signin_data
    expect(before).toMatchObject({ current_day: 0, integral: 0, total: 11 })
    expect(before.history_day.every((day: unknown) => typeof day === 'string' && /^\d+$/.test(day))).toBe(true)

    expect(await post('index/coming', { id: 1 })).toEqual({ code: 0, msg: '签到成功', data: 10 })
    expect(await post('index/coming', { id: 2 })).toEqual({ code: -1, msg: '今日已签到', data: null })
    const after = (await post('index/detail')).data.user_signin_data
    expect(after).toMatchObject({ current_day: 1, integral: 10, total: 12 })
    // Days are day-of-month strings without padding: the fifth is '5', not '05'.
    expect(after.history_day).toContain(String(new Date().getDate()))
    const log = (await post('userintegral/index', { page: 1 })).data.data[0]
    expect(log).toMatchObject({ type: 1, operation_integral: 10, msg: '签到奖励' })
    expect(log.new_integral - log.original_integral).toBe(10)
    // The shopper's own list has it on top.
    expect((await post('user/signinlist', { page: 1 })).data.data[0]).toMatchObject({ signin_id: 1, signin_name: '每日签到', integral: 10 })
  })

  it('needs a login to sign in', async () => {
    const { post } = await shopper(null)
    // The route is registered with `user: true`, so a visitor gets -400 instead of the -1 of a
    // refused field. The page itself stays open to visitors.
    expect((await post('index/coming', { id: 1 })).code).toBe(-400)
  })

  // `at` holds local Date arguments, whose months count from 0, so 3 is April. The same first
  // sign-in earns 4 points at 12:00 and 9 at 9:30.
  it.each([
    { case: 'outside the time slot', at: [2025, 3, 9, 12, 0], points: 4 },
    { case: 'inside the time slot', at: [2025, 3, 9, 9, 30], points: 9 },
  ])('a sign-in on somebody else\'s code $case: the invitee\'s points', async ({ at, points }) => {
    // Only Date is faked. Real timers keep running, so the requests to the server can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(at[0], at[1], at[2], at[3], at[4]))
    // A shopper with no sign-ins before: no days in a row.
    const { post } = await shopper('need_bind')
    expect((await post('index/coming', { id: 2 })).data).toBe(points)
  })

  it('days in a row multiply the invitee\'s points by the code\'s rule', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 3, 9, 12, 0))
    const { post } = await shopper('need_bind')
    // Moves the clock to noon of that day, then signs in, so calls must run in date order. The 9th
    // and 10th give 4 each, the 11th is the third day in a row and gives 4 × 2 = 8, as does the
    // 12th. Skipping the 13th breaks the run, so the 14th gives 4 again.
    const day = async (date: number) => {
      vi.setSystemTime(new Date(2025, 3, date, 12, 0))
      return (await post('index/coming', { id: 2 })).data
    }
    // Rules: 3 days in a row ×2, 7 days ×3.
    expect([await day(9), await day(10), await day(11), await day(12), await day(14)]).toEqual([4, 4, 8, 8, 4])
  })
})

describe('team sign-in codes', () => {
  it('team-up makes one code; after that it names the shopper\'s code', async () => {
    const { post } = await shopper('demo')
    const first = await post('userqrcode/team')
    expect(first).toMatchObject({ code: 0, data: { status: 1 } })
    const id = first.data.qrcode_id
    expect(await post('userqrcode/team')).toMatchObject({ code: 0, data: { status: 0, qrcode_id: id } })
    expect((await post('userqrcode/index', { page: 1 })).data).toMatchObject({ total: 1, data: [{ id, is_enable_name: '启用', reward_master: 5, reward_invitee: 3 }], base: { is_team: 1, is_team_show_coming_user: 1 } })
  })

  // Each row breaks one field and keeps the others valid, since the save reports the first bad
  // field it meets. The address ' ' is trimmed to nothing, below its minimum of 1, and the array
  // name is refused because it is not a string.
  it.each([
    { body: { name: 'x', tel: '13900001111', address: '广州' }, msg: '联系人姓名格式 2~30 个字符之间' },
    { body: { name: '林小满', tel: '139', address: '广州' }, msg: '联系人电话 6~15 个字符' },
    { body: { name: '林小满', tel: '13900001111', address: ' ' }, msg: '联系人地址、最多230个字符' },
    { body: { name: '林小满', tel: '13900001111', address: '广州', note: 'x'.repeat(61) }, msg: '备注最多60个字符' },
    { body: { name: ['林小满'], tel: '13900001111', address: '广州' }, msg: '联系人姓名格式 2~30 个字符之间' },
  ])('refuses a save whose fields do not hold: $msg', async ({ body, msg }) => {
    const { post } = await shopper('demo')
    expect(await post('userqrcode/save', body)).toEqual({ code: -1, msg, data: null })
    // Fields are checked before a code is created, so a refused save must leave the list empty.
    expect((await post('userqrcode/index', { page: 1 })).data.total).toBe(0)
  })

  it('reads and writes a code only for its owner', async () => {
    const { post, scope } = await shopper('demo')
    // Sharing the scope matters: the code exists in this shopper's world, so the refusals below
    // come from ownership and not from a missing record.
    const { post: other } = await shopper('need_bind', scope)
    const id = (await post('userqrcode/save', { name: '林小满', tel: '13900001111', address: '广州', note: '你好' })).data
    expect((await post('userqrcode/detail', { id })).data.data).toMatchObject({ id, name: '林小满', tel: '13900001111', address: '广州', note: '你好' })
    // The save body has valid fields, so it passes the form checks and reaches the ownership
    // check.
    for (const [endpoint, body] of [['userqrcode/detail', { id }], ['userqrcode/saveinfo', { id }], ['userqrcode/usercominglist', { id, page: 1 }], ['userqrcode/save', { id, name: '王大力', tel: '13900002222', address: '苏州' }]] as const) {
      expect(await other(endpoint, body), endpoint).toEqual({ code: -1, msg: '签到码不存在', data: null })
    }
    // The sample codes are other people's too.
    expect((await post('userqrcode/detail', { id: 2 })).msg).toBe('签到码不存在')
    // Shows that the refused save above wrote nothing.
    expect((await post('userqrcode/detail', { id })).data.data.name).toBe('林小满')
  })

  it('lists who signed in on a code; the owner, a shopper here, gets the inviter\'s reward', async () => {
    const { post, scope } = await shopper('demo')
    const { post: friend } = await shopper('need_bind', scope)
    const id = (await post('userqrcode/team')).data.qrcode_id
    // The newest log entry carries the balance after its change, so this must be read once before
    // the friend signs in and again after.
    const balance = async () => (await post('userintegral/index', { page: 1 })).data.data[0].new_integral as number
    const before = await balance()
    // One sign-in pays both sides: the friend gets 3 and the owner's balance rises by 5.
    expect(await friend('index/coming', { id })).toMatchObject({ code: 0, data: 3 })
    expect(await balance()).toBe(before + 5)
    const list = await post('userqrcode/usercominglist', { id, page: 1 })
    expect(list.data).toMatchObject({ total: 1, page_total: 1, data: [{ user: { user_name_view: 'New Shopper' }, integral: 3 }] })
    expect(list.data.data[0].user.avatar).toMatch(/\/static\/app\/user\/avatar\.png$/)
    expect((await post('index/detail', { id })).data.team_signin_data).toEqual({ day: 1, total: 1 })
    // An id of 0 stands for the daily sign-in on the page, but for a code it is a malformed id.
    expect(await post('userqrcode/usercominglist', { id: 0, page: 1 })).toMatchObject({ code: -1, msg: '签到码id有误' })
  })

  it('keeps each scope\'s codes and sign-ins to itself', async () => {
    const { post } = await shopper('demo')
    await post('userqrcode/team')
    await post('index/coming', { id: 1 })
    // The same account in a fresh scope, so only the scope can account for the empty results.
    const { post: elsewhere } = await shopper('demo')
    expect((await elsewhere('userqrcode/index', { page: 1 })).data.total).toBe(0)
    expect((await elsewhere('index/detail')).data.user_signin_data.current_day).toBe(0)
  })
})

describe('in the shopper\'s language', () => {
  it.each(['en', 'es'])('%s: no Chinese in any sign-in reply', async (language) => {
    const { post, scope } = await shopper('demo', randomUUID(), language)
    const id = (await post('userqrcode/team')).data.qrcode_id
    // The saved texts come back in later replies, so they must hold no Chinese themselves.
    await post('userqrcode/save', { id, name: 'Ana Pérez', tel: '600123456', address: 'Calle Mayor 1', note: 'Hola' })
    const { post: friend } = await shopper('need_bind', scope, language)
    await friend('index/coming', { id })
    // Covers refusals as well as successes: the second 'index/coming' meets the daily limit, and
    // 'x', the empty save and 99 bring out error messages.
    const replies = [
      await post('index/detail', { id: 2 }), await post('index/coming', { id: 2 }), await post('index/coming', { id: 2 }),
      await post('user/center'), await post('user/signinlist', { page: 1 }), await post('userqrcode/index', { page: 1 }),
      await post('userqrcode/saveinfo', { id }), await post('userqrcode/detail', { id }), await post('userqrcode/usercominglist', { id, page: 1 }),
      await post('userqrcode/detail', { id: 'x' }), await post('userqrcode/save', {}), await post('index/detail', { id: 99 }),
    ]
    // Comparing with an empty list makes a failure print the untranslated texts.
    expect(texts(replies).filter((text) => HAN.test(text))).toEqual([])
  })
})
