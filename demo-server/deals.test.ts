// @vitest-environment node
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer, type DemoServerState } from './index.mjs'
// @ts-expect-error: plain JavaScript without types
import { seckill_image_plan } from './data/seckill.mjs'
// @ts-expect-error: plain JavaScript without types
import { points_image_plan } from './data/points-mall.mjs'
// @ts-expect-error: plain JavaScript without types
import { activity_image_plan } from './data/activities.mjs'

/**
 * The wrapper of every reply. The refusals tested below arrive as code -1 with the reason in msg,
 * so a test can match both fields without looking at the HTTP status.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of many shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * Both servers are shared by all the tests: server runs with its default features, while off has
 * the four features under test switched off.
 */
let server: DemoServer
let off: DemoServer
/**
 * Filled while server starts, so it is ready before any test sends a request with user set.
 */
let token = ''

// Port 0 lets the system pick a free port for each server, so the two can run side by side; their
// addresses are then read from url. The extra route registers nothing: its callback is used to
// reach the server's state and issue a session for user 1. The void keeps the assigned token from
// becoming the callback's return value.
beforeAll(async () => {
  ;[server, off] = await Promise.all([
    start_demo_server({
      port: 0,
      extra_routes: [{ register: (_router: unknown, state: DemoServerState) => void (token = (state.sessions as { issue(id: number): string }).issue(1)) }],
    }),
    start_demo_server({ port: 0, features_off: ['seckill', 'points', 'activity', 'label'] }),
  ])
})
afterAll(async () => {
  // Both variables are assigned only once both servers have started, so after a failed start they
  // are still undefined; the optional calls keep that from raising a second error here.
  await Promise.all([server?.close(), off?.close()])
})

/**
 * Sends to server unless options.on names another one. The HTTP status is not checked: a refusal
 * comes back as an ordinary Envelope, and only a failed connection or a body that isn't JSON
 * throws.
 */
async function post(endpoint: string, body: unknown = {}, options: { user?: boolean; language?: string; on?: DemoServer } = {}): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (options.user) headers.Authorization = `Bearer ${token}`
  if (options.language) headers['X-Language'] = options.language
  const response = await fetch(`${(options.on ?? server).url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Envelope
}

const ids = (rows: Array<{ id: number }>) => rows.map((row) => row.id)

describe('the flash sale', () => {
  it('the running period first (it is current), then one not started, then one ended, on the flash-sale goods', async () => {
    const { data } = await post('plugins/seckill/index/index')
    // The order is fixed as running (1), not started (0), ended (2); the next test relies on it
    // when it picks periods by index.
    expect(data.periods_list.map((period: { time: { status: number } }) => period.time.status)).toEqual([1, 0, 2])
    expect(data.current.time).toEqual(data.periods_list[0].time)
    expect(ids(data.current.goods)).toEqual(ids(data.periods_list[0].goods))
    expect(data.config.content_notice.length).toBeGreaterThan(0)
    const home = (await post('index/index')).data.plugins_seckill_data
    const sale_ids = new Set(ids(home.goods))
    for (const period of data.periods_list) {
      expect(period.goods.length).toBeGreaterThan(0)
      for (const id of ids(period.goods)) expect(sale_ids.has(id)).toBe(true)
    }
    // The running period is the home's, counting the same time down.
    expect(data.periods_list[0].time.hours).toBe(home.time.hours)
  })

  it('a running row costs what its goods detail charges now; one of the period to come does not', async () => {
    const { data } = await post('plugins/seckill/index/index')
    const running = data.periods_list[0].goods[0]
    const coming = data.periods_list[1].goods[0]
    // The detail's price (a range for goods of several specs) starts at the cheapest spec's.
    const price = async (id: number) => String((await post('goods/detail', { id })).data.goods.price).split('-')[0]
    // A range such as "99.00-129.00" is cut to "99.00" before comparing. Both sides are compared
    // as strings, so "99" against "99.00" would fail.
    expect(await price(running.id)).toBe(running.seckill_min_price)
    expect(await price(coming.id)).not.toBe(coming.seckill_min_price)
  })
})

describe('the points mall', () => {
  it('a visitor gets the mall without points; a member the balance of their points log', async () => {
    const visitor = await post('plugins/points/index/index')
    // The key itself must be absent; a null or zero balance would fail too.
    expect(visitor.data).not.toHaveProperty('user_integral')
    expect(visitor.data.base.goods_exchange_data.length).toBeGreaterThan(0)
    expect(visitor.data.base.points_desc.length).toBeGreaterThan(0)
    const member = await post('plugins/points/index/index', {}, { user: true })
    const log = await post('userintegral/index', { page: 1 }, { user: true })
    // The first row of the log's first page has to carry the balance after the latest change, so
    // the log must list its newest entry first.
    expect(member.data.user_integral.integral).toBe(log.data.data[0].new_integral)
  })
})

describe('activities', () => {
  it('the home\'s activities lead the list as the home shows them; six over two pages; categories filter', async () => {
    const home = (await post('index/index')).data.plugins_activity_data
    const first = await post('plugins/activity/index/datalist', { page: 1, category_id: 0 })
    expect(first.data).toMatchObject({ total: 6, page_total: 2 })
    // Only two rows are cut from the list but all of the home's are compared, so this also
    // requires the home to show exactly two activities.
    expect(first.data.data.slice(0, 2).map((row: { cover: string }) => row.cover)).toEqual(home.map((row: { cover: string }) => row.cover))
    const second = await post('plugins/activity/index/datalist', { page: 2, category_id: '0' })
    // Joining the pages shows that none is repeated or lost between them. Category 0 filters
    // nothing, whether sent as a number or as a string.
    expect(ids([...first.data.data, ...second.data.data])).toEqual([1, 2, 3, 4, 5, 6])
    expect(ids((await post('plugins/activity/index/datalist', { page: 1, category_id: 2 })).data.data)).toEqual([2, 4])
    for (const activity of home) {
      const detail = (await post('plugins/activity/index/detail', { id: activity.id })).data.data
      expect(detail).toMatchObject({ title: activity.title, banner: activity.banner, keywords_arr: activity.keywords_arr })
      expect(ids(detail.goods_list)).toEqual(ids(activity.goods_list))
    }
  })

  it('carries the hostile cases the app must not act on, and refuses bad ids', async () => {
    const base = (await post('plugins/activity/index/index')).data
    expect(base.slider_list.map((slide: { event_value: string }) => slide.event_value)).toContain('javascript:alert(document.domain)')
    expect((await post('plugins/activity/index/detail', { id: 5 })).data.data.color).toMatch(/background:url\(/)
    // These keywords hold %, & and #, which have a meaning in URLs, and must arrive unchanged.
    expect((await post('plugins/activity/index/detail', { id: 4 })).data.data.keywords_arr).toEqual(['100%纯棉', 'T恤&衬衫', '#新品'])
    expect((await post('plugins/activity/index/detail', { id: 6 })).data.data).toMatchObject({ banner: '', keywords_arr: [], goods_list: [] })
    // A missing, zero or non-numeric id is malformed and gets one message; 99 is well formed but
    // matches no activity, so it gets another.
    for (const [body, msg] of [[{}, '活动id有误'], [{ id: 0 }, '活动id有误'], [{ id: 'x' }, '活动id有误'], [{ id: 99 }, '活动不存在']] as const) {
      expect(await post('plugins/activity/index/detail', body)).toMatchObject({ code: -1, msg })
    }
    expect((await post('plugins/activity/index/datalist', { page: 0 })).msg).toBe('分页参数有误')
    expect((await post('plugins/activity/index/detail', { id: 99 }, { language: 'en' })).msg).toBe('This event does not exist')
  })
})

describe('goods labels', () => {
  it('every label the home links has a page with its goods, two pages of them where there are more than ten', async () => {
    const labels = (await post('index/index')).data.plugins_label_data.data as Array<{ id: number; name: string; goods_ids: number[] }>
    for (const label of labels) {
      const page = (await post('plugins/label/index/detailinit', { id: label.id })).data.label
      expect(page.name).toBe(label.name)
      const goods = await post('plugins/label/index/detailgoodslist', { id: label.id, page: 1, ov: '' })
      expect(goods.data.total).toBe(label.goods_ids.length)
    }
    // With ten rows a page, 11 goods leave 11 - 10 = 1 for page 2.
    const hot = await post('plugins/label/index/detailgoodslist', { id: 2, page: 2, ov: '' })
    expect(hot.data).toMatchObject({ total: 11, page_total: 2 })
    expect(hot.data.data).toHaveLength(1)
  })

  it('sorts by ov; a label without colours, a hostile one; an unknown id has no label; a bad ov is refused', async () => {
    // Prices arrive as strings and are turned into numbers, since as text "100" would sort before
    // "99".
    const prices = async (ov: string) =>
      ((await post('plugins/label/index/detailgoodslist', { id: 3, page: 1, ov })).data.data as Array<{ min_price: string }>).map((row) => Number(row.min_price))
    const ascending = await prices('price-asc')
    // The spread makes a copy, because sort works in place: without it the array would be compared
    // with itself and always pass.
    expect(ascending).toEqual([...ascending].sort((a, b) => a - b))
    const descending = await prices('price-desc')
    expect(descending).toEqual([...descending].sort((a, b) => b - a))
    expect((await post('plugins/label/index/detailinit', { id: 5 })).data.label).toMatchObject({ bg_color: '', text_color: '' })
    expect((await post('plugins/label/index/detailinit', { id: 6 })).data.label.bg_color).toMatch(/^red;background:url\(/)
    // Unlike an activity, an unknown label is no refusal: the reply holds a null label. Only a
    // malformed id, as in the last check, gives code -1.
    expect((await post('plugins/label/index/detailinit', { id: 99 })).data).toEqual({ label: null })
    expect(await post('plugins/label/index/detailgoodslist', { id: 2, page: 1, ov: 'price-up' })).toMatchObject({ code: -1, msg: '排序参数有误' })
    expect(await post('plugins/label/index/detailinit', { id: 'x' })).toMatchObject({ code: -1, msg: '标签id有误' })
  })
})

describe('the four features', () => {
  it('answer "switched off" while off', async () => {
    // One endpoint for each name in features_off.
    for (const endpoint of ['plugins/seckill/index/index', 'plugins/points/index/index', 'plugins/activity/index/index', 'plugins/label/index/detailinit']) {
      expect(await post(endpoint, {}, { on: off })).toMatchObject({ code: -1, msg: '该功能未启用' })
    }
  })

  it('serve every picture their replies name, at the size drawn', async () => {
    const replies = [
      await post('plugins/seckill/index/index'),
      await post('plugins/points/index/index'),
      await post('plugins/activity/index/index'),
      await post('plugins/activity/index/datalist', { page: 1 }),
      await post('plugins/activity/index/datalist', { page: 2 }),
      ...(await Promise.all([1, 2, 3, 4, 5, 6].map((id) => post('plugins/activity/index/detail', { id })))),
    ]
    // A set, so a picture named in several replies is requested once.
    const found = new Set<string>()
    // Object.values covers arrays and objects alike, and the truthiness check keeps null out,
    // whose typeof is also 'object'. Strings that don't start with this server's own static
    // address are passed over.
    const walk = (value: unknown): void => {
      if (typeof value === 'string' && value.startsWith(`${server.url}/static/app/`)) found.add(value)
      else if (value && typeof value === 'object') Object.values(value).forEach(walk)
    }
    walk(replies)
    const failures: string[] = []
    // Bad addresses are collected instead of failing at the first, so the final assertion lists
    // them all. HEAD asks for the headers without the picture itself.
    await Promise.all([...found].map(async (address) => {
      const response = await fetch(address, { method: 'HEAD' })
      if (response.status !== 200 || !(response.headers.get('content-type') ?? '').startsWith('image/')) failures.push(address)
    }))
    expect(failures).toEqual([])
    for (const spec of [...seckill_image_plan(), ...points_image_plan(), ...activity_image_plan()] as Array<{ file: string; width: number; height: number }>) {
      // In a PNG, 8 bytes of signature, 4 of chunk length and 4 of chunk type come first, so width
      // starts at byte 16 and height at byte 20, both big-endian; 24 bytes are enough.
      const head = readFileSync(new URL(`./static/${spec.file}`, import.meta.url)).subarray(0, 24)
      // The file name stands on both sides so that a mismatch shows which picture has the wrong
      // size.
      expect([spec.file, head.readUInt32BE(16), head.readUInt32BE(20)]).toEqual([spec.file, spec.width, spec.height])
    }
  })
})
