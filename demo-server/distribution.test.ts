// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'
// @ts-expect-error: plain JavaScript without types
import { quick_ranges } from './data/distribution.mjs'

interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * One server serves the whole file; tests keep apart by the scope name that distributor() gives
 * each caller.
 */
let server: DemoServer

beforeAll(async () => {
  // The test controls are needed because login() gets its tokens from a path under /__test/.
  server = await start_demo_server({ port: 0, test_controls: true })
})
afterAll(async () => {
  await server?.close()
})

/**
 * Each field left out has a meaning: no token is an anonymous request, no scope falls back to
 * "default", and no language gives zh-Hans.
 */
interface Caller {
  token?: string
  scope?: string
  language?: string
}

/**
 * Sends no scope header. That does no harm, since the server looks a session up by its token
 * alone, and the token then works in whatever scope post() names.
 */
async function login(user: 'demo' | 'need_bind'): Promise<string> {
  const response = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user }) })
  return ((await response.json()) as Envelope).data.token as string
}

/**
 * Sends one plugin request as the given caller and adds only the headers the caller has.
 */
async function post(endpoint: string, body: unknown, who: Caller = {}): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (who.token) headers.Authorization = `Bearer ${who.token}`
  if (who.scope) headers['X-Test-Scope'] = who.scope
  if (who.language) headers['X-Language'] = who.language
  const response = await fetch(`${server.url}/api/plugins/distribution/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
  // Refusals with a `code` still come with HTTP 200, whereas an unknown endpoint gives 404. A
  // mistyped name therefore fails here, with the endpoint in the message, and not later on a
  // missing field.
  expect(response.status, endpoint).toBe(200)
  return (await response.json()) as Envelope
}

let scopes = 0
/**
 * Each call counts `scopes` up, so the first callers get distribution-1, distribution-2 and so on,
 * even when they are the same user. A test that changes something must keep using the one caller
 * it got, or it would read from another scope.
 */
async function distributor(user: 'demo' | 'need_bind' = 'demo', language?: string): Promise<Caller> {
  return { token: await login(user), scope: `distribution-${++scopes}`, ...(language ? { language } : {}) }
}

/**
 * Takes the row ids of a paged reply, whose rows sit in `data.data`.
 */
const ids = (reply: Envelope) => (reply.data.data as Array<{ id: number }>).map((row) => row.id)

describe('the centre', () => {
  it('the demo distributor has a level, a superior, an odd number of base figures with sub-links, navigation and a ladder', async () => {
    const me = await distributor()
    const { data } = await post('user/index', {}, me)
    expect(data.user_level.name).toBe('黄金分销商')
    expect(data.superior.user_name_view).toBe('Grace Lin')
    expect(data.stats_base_data_list.length % 2).toBe(1)
    // Sub-links are optional on a figure, so a missing list counts as an empty one.
    expect(data.stats_base_data_list.some((entry: { data?: unknown[] }) => (entry.data ?? []).length > 0)).toBe(true)
    expect(data.nav_list.length).toBeGreaterThan(0)
    expect(data.profit_ladder.msg).not.toBe('')
    // The request named no range, so this is the default one.
    expect(data.stats_time.name).toBe('近30天')
    expect(data.time_data.map((range: { name: string }) => range.name)).toEqual(['今日', '近7天', '近30天', '本月'])
  })

  it('the need-bind user has no level: no figures, no ladder, the conditions to meet', async () => {
    const { data } = await post('user/index', {}, await distributor('need_bind'))
    expect(data.user_level).toBeNull()
    // Without a level the figure lists are empty arrays, while the level and the ladder are null;
    // a reader of these fields has to handle both forms.
    expect([data.stats_user_promotion_data_list, data.stats_base_data_list, data.stats_profit_data_list]).toEqual([[], [], []])
    expect(data.profit_ladder).toBeNull()
    expect(data.base.non_conformity_desc.length).toBeGreaterThan(0)
  })

  it('figures follow the range; links carry it; a range out of order or of no time is refused', async () => {
    const me = await distributor()
    // The ranges are taken by position: the first is today, the second the last seven days.
    const [today, week] = quick_ranges(Date.now())
    const narrow = await post('user/stats', { start_time: today.start, end_time: today.end }, me)
    // Two empty times mean no limit, which gives the full count of 26 that the narrower range is
    // compared with.
    const wide = await post('user/stats', { start_time: '', end_time: '' }, me)
    const count = (reply: Envelope) => Number(reply.data.stats_base_data_list[1].value)
    expect(count(wide)).toBe(26)
    expect(count(narrow)).toBeLessThan(count(wide))
    const link = (await post('user/stats', { start_time: week.start, end_time: week.end }, me)).data.stats_base_data_list[1].to_page as string
    // The times are encoded because they go into a query string: encodeURIComponent turns a space
    // into %20 and a colon into %3A. The link must hold the same range as the request, or the
    // opened list would not match the figure.
    expect(link).toBe(`/pages/plugins/distribution/promotion-order/promotion-order?type=1&start_time=${encodeURIComponent(week.start)}&end_time=${encodeURIComponent(week.end)}`)
    expect((await post('user/stats', { start_time: week.end, end_time: week.start }, me)).msg).toBe('开始时间不能大于结束时间')
    // 30 February has the right shape but is no real day, so a check of the pattern alone would
    // let it through.
    expect((await post('user/stats', { start_time: '2024-02-30 00:00', end_time: '' }, me)).msg).toBe('时间格式有误')
  })

  it('a superior is found by their details with nothing else told, and saved by the same keywords; self and the own team are refused', async () => {
    const me = await distributor()
    const found = await post('superior/search', { keywords: '13900002002' }, me)
    // toEqual allows no further fields, so a phone number or e-mail in the reply would fail the
    // test.
    expect(found.data).toEqual({ avatar: expect.stringMatching(/avatar/), user_name_view: 'Henry Qian', add_time_text: expect.any(String) })
    // The e-mail is found in upper case too, so letter case does not matter in this search.
    expect((await post('superior/search', { keywords: 'HENRY.QIAN@example.com' }, me)).data.user_name_view).toBe('Henry Qian')
    expect((await post('superior/search', { keywords: '13800138000' }, me)).msg).toBe('不能选择自己为上级')
    expect((await post('superior/search', { keywords: 'nobody' }, me)).msg).toBe('用户不存在')
    // Taking a member of the own team as superior would close a loop in the chain of superiors.
    expect((await post('superior/save', { keywords: 'mia_chen' }, me)).msg).toBe('不能选择下级用户为上级')
    // This has to run before the next save: once Henry Qian is the superior, Grace Lin no longer
    // is.
    expect((await post('superior/save', { keywords: 'grace_lin' }, me)).msg).toBe('该用户已是您的上级')
    // The same person found by phone and e-mail above is now named by a number code. Reading the
    // centre again with the same caller shows that the change was kept.
    expect((await post('superior/save', { keywords: '880000002002' }, me)).code).toBe(0)
    expect((await post('user/index', {}, me)).data.superior.user_name_view).toBe('Henry Qian')
    expect((await post('superior/save', { keywords: 'grace_lin' }, await distributor('need_bind'))).msg).toBe('不允许修改上级')
  })
})

describe('orders, profits and promotion orders', () => {
  it('every order tab has rows, "5,6" names both states, and the whole list runs over pages', async () => {
    const me = await distributor()
    // A uid of 0 does not narrow the list, since every tab still has rows. The status is passed to
    // expect() so that a failure names its tab.
    for (const status of ['1', '2', '3', '4', '5,6']) expect((await post('order/index', { page: 1, status, uid: 0 }, me)).data.total, status).toBeGreaterThan(0)
    const lapsed = await post('order/index', { page: 1, status: '5,6' }, me)
    // Comparing sets ignores order and repeats: both states must occur on the page, and no third
    // one may.
    expect(new Set(lapsed.data.data.map((row: { order_status: number }) => row.order_status))).toEqual(new Set([5, 6]))
    const all = await post('order/index', { page: 1, status: '-1' }, me)
    expect(all.data.page_total).toBeGreaterThan(1)
    expect((await post('order/index', { page: 1, status: '7' }, me)).msg).toBe('状态参数有误')
  })

  it('another distributor\'s ids are not found, and a uid narrows only the caller\'s own', async () => {
    const me = await distributor()
    const other = await distributor('need_bind')
    // Order 901 exists, as the other distributor's successful read below shows. The caller who
    // does not own it gets "not found", the same as for an id that is not there.
    expect((await post('order/detail', { id: 901 }, me)).msg).toBe('数据不存在')
    expect((await post('profit/detail', { id: 901 }, me)).msg).toBe('数据不存在')
    expect((await post('order/detail', { id: 901 }, other)).code).toBe(0)
    expect((await post('order/detail', { id: 226 }, other)).msg).toBe('数据不存在')
    const mine = await post('order/index', { page: 1, uid: '1001' }, me)
    expect(mine.data.data.every((row: { user_name_view: string }) => row.user_name_view === 'Mia Chen')).toBe(true)
    // Customer 1901 belongs to the other distributor. A foreign uid gives an empty list with a
    // total of 0, not a refusal.
    expect((await post('order/index', { page: 1, uid: '1901' }, me)).data.total).toBe(0)
    expect((await post('promotionorder/index', { page: 1, type: 1, uid: '1901' }, me)).data.total).toBe(0)
  })

  it('a detail holds the address and the goods, with the after-sales text on a line that allows it', async () => {
    const { data } = await post('order/detail', { id: 226 }, await distributor())
    expect(data.address_data.name).toBe('陈美')
    // A line without the button text reads as '', so the expected array shows that only the second
    // line offers after-sales.
    expect(data.items.map((line: { orderaftersale_btn_text?: string }) => line.orderaftersale_btn_text ?? '')).toEqual(['', '申请售后'])
    expect(data.items[0].spec).toEqual([{ type: '颜色', value: '黑色' }])
  })

  it('profits over every tab; promotion orders of each kind, narrowed by a range', async () => {
    const me = await distributor()
    for (const status of [0, 1, 2, 3]) expect((await post('profit/index', { page: 1, status: String(status), is_more: 1 }, me)).data.total, `profit ${status}`).toBeGreaterThan(0)
    expect((await post('profit/index', { page: 1, status: '-1' }, me)).data.page_total).toBeGreaterThan(1)
    const totals = []
    // The requests run one after another, so the index in `totals` equals the type.
    for (const type of [0, 1, 2]) totals.push((await post('promotionorder/index', { page: 1, type }, me)).data.total)
    expect(totals.every((total) => total > 0)).toBe(true)
    expect(totals[1]).toBeGreaterThan(totals[2])
    const [today] = quick_ranges(Date.now())
    // The unknown field `utm` does not get the request refused.
    expect((await post('promotionorder/index', { page: 1, type: 1, start_time: today.start, end_time: today.end, utm: 'x' }, me)).data.total).toBeLessThan(totals[1])
    expect((await post('promotionorder/index', { page: 1, type: 9 }, me)).msg).toBe('类型参数有误')
  })
})

describe('levels and the poster', () => {
  it('levels with and without rules; an id names one level', async () => {
    // The empty caller sends no token, so the levels can be read without a login.
    const { data } = await post('introduce/index', {}, {})
    expect(data.base.level).toBe(2)
    // 0 and null differ here: 0 is a rules block with an empty list, null is a level that has no
    // rules block at all.
    expect(data.level_list.map((level: { rules_msg_list?: { data: unknown[] } }) => level.rules_msg_list?.data.length ?? null)).toEqual([0, 2, 3, null])
    expect((await post('introduce/index', { id: '3' }, {})).data.level_list.map((level: { name: string }) => level.name)).toEqual(['钻石分销商'])
  })

  it('a refresh gives the next picture; a user without a level has only the link', async () => {
    const me = await distributor()
    expect((await post('poster/index', {}, me)).data.user_share_poster).toMatch(/poster-1\.png$/)
    // The refresh returns the address itself as `data`, and the next read gives the same picture,
    // so the step from 1 to 2 is stored and not just answered.
    expect((await post('poster/refresh', {}, me)).data).toMatch(/poster-2\.png$/)
    expect((await post('poster/index', {}, me)).data.user_share_poster).toMatch(/poster-2\.png$/)
    const other = (await post('poster/index', {}, await distributor('need_bind'))).data
    expect(Object.keys(other)).toEqual(['user_share_url'])
  })
})

describe('team, promoted users and customers', () => {
  // The list filters travel as JSON text, with '[]' for no choice. `over` is spread last, so a
  // test states only what it changes.
  const filters = (over: Record<string, string>) => ({ page: 1, team_search_user_time_reverse: '[]', team_search_order_time_reverse: '[]', team_search_buy_type: '[]', ...over })

  it('the team honours the order state, the ranges and their reverse flags; a flag that is no list is refused', async () => {
    const me = await distributor()
    const all = (await post('team/index', filters({}), me)).data.total
    const bought = (await post('team/index', filters({ team_search_buy_type: '["1"]' }), me)).data.total
    const not_bought = (await post('team/index', filters({ team_search_buy_type: '["0"]' }), me)).data.total
    // The two states split the team without overlap or remainder, and asking for both at once
    // gives the whole team again.
    expect(bought + not_bought).toBe(all)
    expect((await post('team/index', filters({ team_search_buy_type: '["0","1"]' }), me)).data.total).toBe(all)
    const [, week] = quick_ranges(Date.now())
    const recent = (await post('team/index', filters({ team_search_user_time_start: week.start }), me)).data.total
    // The reverse flag turns the same range into its complement, so `recent` and `earlier` must
    // add up to the full team.
    const earlier = (await post('team/index', filters({ team_search_user_time_start: week.start, team_search_user_time_reverse: '["1"]' }), me)).data.total
    expect(recent).toBeGreaterThan(0)
    expect(recent + earlier).toBe(all)
    // '1' is valid JSON, but it parses to a number and not to a list.
    expect((await post('team/index', filters({ team_search_buy_type: '1' }), me)).msg).toBe('筛选条件格式有误')
  })

  it('each kind of promoted user has its own rows, and the map holds every customer with their contacts', async () => {
    const me = await distributor()
    const totals = []
    for (const type of [0, 1, 2, 3, 4, 5]) totals.push((await post('promotionuser/index', { page: 1, type }, me)).data.total)
    expect(totals.every((total) => total > 0)).toBe(true)
    // Kinds 1 and 2 are the two halves of kind 0.
    expect(totals[1] + totals[2]).toBe(totals[0])
    const map = (await post('map/index', {}, me)).data
    // The map is not paged: its list is as long as the total of kind 0. A customer without a
    // position stays in it with a null `lng`.
    expect(map.user).toHaveLength(totals[0])
    expect(map.user.filter((row: { lng: number | null }) => row.lng !== null).length).toBeGreaterThan(0)
    // The map keeps its rows in `data.user`, so they are wrapped in the shape of a paged reply for
    // ids(); the cast covers the missing `code` and `msg`.
    expect(ids({ data: { data: (await post('map/index', {}, await distributor('need_bind'))).data.user } } as Envelope)).toEqual([1901])
  })

  it('words its texts in the caller\'s language', async () => {
    // The same two states, 5 and 6, now come back with English names because the caller sends
    // X-Language.
    const { data } = await post('order/index', { page: 1, status: '5,6' }, await distributor('demo', 'en'))
    expect(new Set(data.data.map((row: { order_status_name: string }) => row.order_status_name))).toEqual(new Set(['Cancelled', 'Closed']))
  })
})
