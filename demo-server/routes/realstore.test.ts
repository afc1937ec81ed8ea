// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from '../index.mjs'

/**
 * The JSON body of a reply, on which the tests assert instead of the HTTP status. They expect code
 * 0 for success, -1 for a refused request with its reason in msg, and -400 where a login is
 * missing.
 */
interface Envelope {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/**
 * One server serves the whole run, while scope and demo are replaced before each test. The helpers
 * read all three when called, so none of them works before the hooks have run.
 */
let server: DemoServer
let scope = ''
let demo = ''

beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so addresses have to be built from
  // server.url.
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true })
})
afterAll(async () => {
  // If the start failed, server is still undefined; the optional call then skips closing instead
  // of adding a second error to the first.
  await server?.close()
})

/**
 * An empty token sends no Authorization header at all, which is how a test acts as a visitor
 * without a login. The default language is why most expected messages are in Chinese.
 */
async function post(path: string, body: unknown, token = '', language = 'zh-Hans'): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': language }
  if (token) headers.Authorization = `Bearer ${token}`
  const response = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Envelope
}
/**
 * The default token is evaluated at each call, so it is the one the latest beforeEach obtained.
 * Pass '' to call without a login; leaving it out or passing undefined logs in as demo. An
 * undefined language falls through to the default of post.
 */
const api = (endpoint: string, body: unknown, token = demo, language?: string) => post(`/api/${endpoint}`, body, token, language)
const store = (endpoint: string, body: unknown, token = demo, language?: string) => api(`plugins/realstore/${endpoint}`, body, token, language)
const token_of = async (user: 'demo' | 'need_bind') => (await post('/__test/login', { user })).data.token as string
const centre = { lng: 121.4737, lat: 31.2304 }

beforeEach(async () => {
  // The scope must change before the login, because token_of goes through post, which sends the
  // current scope as a header. The tests rely on a fresh start: store 1 is expected at 128
  // favourites even though another test raises it to 129.
  scope = randomUUID()
  demo = await token_of('demo')
})

describe('the directory, the nearby stores and the search', () => {
  it('lists every store nearest first with its distance; a store without a position last and without one', async () => {
    const rows: Row[] = (await store('index/index', centre, '')).data.data_list
    expect(rows.map((row) => row.id)).toEqual([3, 1, 2, 5, 4])
    // Accepts whole or one-decimal figures in m or km, such as 850m or 1.2km, but not 1.25km. The
    // slice leaves out the last row, store 4, which has no position and so no distance.
    expect(rows.slice(0, 4).every((row) => /^\d+(\.\d)?k?m$/.test(row.distance))).toBe(true)
    expect(rows[4]).toMatchObject({ lat: 0 })
    expect(rows[4]).not.toHaveProperty('distance')
    // Empty coordinates count as no position: the stores come back in id order, and the distance
    // key is absent from the rows rather than null.
    const none: Row[] = (await store('index/nearby', { lng: '', lat: '' }, '')).data
    expect(none.map((row) => row.id)).toEqual([1, 2, 3, 4, 5])
    expect(none.some((row) => 'distance' in row)).toBe(false)
  })

  it('covers the edge cases: none to four buy types, no service and no chat, a chat without other service', async () => {
    const rows: Row[] = (await store('index/index', {}, '')).data.data_list
    const by_id = new Map(rows.map((row) => [row.id, row]))
    // The default sort compares as text, which is correct here only because the expected counts
    // are single digits.
    expect([...by_id.values()].map((row) => row.buy_use_type_list.length).sort()).toEqual([0, 1, 2, 2, 4])
    expect(by_id.get(5)).toMatchObject({ chat_info: null, service_tel: null, service_qq: null, service_weixin_qrcode: null, service_line_qrcode: null })
    expect(by_id.get(4)?.chat_info).not.toBeNull()
    // Store 4 has a chat yet reports 0 here, so a chat alone does not count as service
    // information.
    expect((await store('detail/index', { id: 4 }, '')).data.base.is_service_info).toBe(0)
    expect((await store('detail/index', { id: 1 }, '')).data.base.is_service_info).toBe(1)
  })

  // The ids are in reply order, nearest first as in the directory. With five stores, page 2
  // holding only store 4 means four to a page, and page 3 is an empty success rather than a
  // refusal.
  it.each([
    { name: 'a keyword of the name', body: { keywords: '来福士' }, ids: [3] },
    { name: 'a keyword of the address in English', body: { keywords: 'nanjing' }, ids: [1, 5], language: 'en' },
    { name: 'a store category', body: { category_id: 2 }, ids: [3, 2] },
    { name: 'two words that must both match', body: { keywords: '上海 静安' }, ids: [5] },
    { name: 'the second page', body: { page: 2 }, ids: [4] },
    { name: 'a later page past the end', body: { page: 3 }, ids: [] },
  ])('search: $name', async ({ body, ids, language }) => {
    // The case's body is spread last so that its own page replaces the default 1.
    const reply = await store('search/datalist', { page: 1, ...centre, ...body }, '', language)
    expect(reply.code).toBe(0)
    expect(reply.data.data.map((row: Row) => row.id)).toEqual(ids)
  })

  it.each([
    [{ page: 0 }, '分页参数有误'],
    [{ category_id: 'x' }, '门店分类id有误'],
    [{ keywords: 'x'.repeat(101) }, '搜索关键字有误'],
  ])('search refuses %j', async (body, msg) => {
    expect(await store('search/datalist', { page: 1, ...body }, '')).toMatchObject({ code: -1, msg })
  })
})

describe('a store and its goods', () => {
  it('answers the store with its categories, a table and the caller\'s favourite', async () => {
    const data = (await store('detail/index', { id: 1, tablecode: 'A08' })).data
    expect(data.info).toMatchObject({ id: 1, url: '/pages/plugins/realstore/detail/detail?id=1' })
    expect(data.tablecode).toEqual({ code: 'A08', name: '大厅3号桌' })
    expect(data.favor_info).toEqual({ status: 0, count: 128 })
    expect(data.goods_category.some((category: Row) => category.items.length > 1)).toBe(true)
    expect(data.goods_category.some((category: Row) => category.items.length === 0)).toBe(true)
    // An unknown table code yields a null table; the reply still carries its data.
    expect((await store('detail/index', { id: 1, tablecode: 'Z99' })).data.tablecode).toBeNull()
  })

  it('pages the goods, narrows them by category and words, sorts them, and leads with the goods the shopper came from', async () => {
    // The source goods is moved to the front and is the only highlighted row on the page. A total
    // of 35 over 6 pages fits a page size of 6: five full pages and one of 5.
    const first = (await store('detail/goods', { id: 1, page: 1, source_goods_id: 24 })).data
    expect(first).toMatchObject({ total: 35, page_total: 6 })
    expect(first.data[0]).toMatchObject({ id: 24, is_highlight: 1 })
    expect(first.data.filter((row: Row) => row.is_highlight === 1)).toHaveLength(1)
    const all: Row[] = []
    // Walks all six pages without a source goods. Finding 35 distinct ids then shows that paging
    // neither drops a goods nor replaces it with a repeat.
    for (let page = 1; page <= 6; page++) all.push(...(await store('detail/goods', { id: 1, page })).data.data)
    expect(new Set(all.map((row) => row.id)).size).toBe(35)
    expect(all.find((row) => row.id === 9)).toMatchObject({ is_error: 1, is_error_msg: '门店暂时缺货' })
    const phones: Row[] = (await store('detail/goods', { id: 1, page: 1, category_id: 11 })).data.data
    expect(phones.map((row) => row.id)).toEqual([1])
    expect(phones[0].specifications.combinations.length).toBeGreaterThan(1)
    const tech: Row[] = (await store('detail/goods', { id: 1, page: 1, category_id: 1 })).data.data
    expect(tech.length).toBeGreaterThan(1)
    const cheap: Row[] = (await store('detail/goods', { id: 1, page: 1, order_by_field: 'min_price', order_by_type: 'asc' })).data.data
    const prices = cheap.map((row) => Number(row.min_price))
    // Prices are converted to numbers first, since as text 100.00 would sort before 50.00. The
    // copy matters because sort works in place, and without it the list would be compared with
    // itself. Only the order within page 1 is checked.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    expect((await store('detail/goods', { id: 1, page: 1, keywords: '普洱' })).data.data.map((row: Row) => row.id)).toEqual([33])
  })

  // The buy type index is checked against the store's own types: store 1 takes index 1 in the
  // order test below but refuses 2 here, and store 5 refuses even 1.
  it.each([
    ['detail/index', { id: 'x' }, '门店id有误'],
    ['detail/index', { id: 99 }, '门店不存在'],
    ['detail/goods', { id: 1, page: 1, order_by_field: 'price' }, '排序字段有误'],
    ['detail/goods', { id: 1, page: 1, order_by_type: 'up' }, '排序方式有误'],
    ['detail/goods', { id: 1, page: 1, buy_use_type_index: 2 }, '下单类型有误'],
    ['detail/goods', { id: 5, page: 1, buy_use_type_index: 1 }, '下单类型有误'],
  ])('%s refuses %j', async (endpoint, body, msg) => {
    expect(await store(endpoint, body)).toMatchObject({ code: -1, msg })
  })
})

describe('favourite stores', () => {
  // Saving is a toggle: store 1 goes from 128 to 129 on the first save and back to 128 on the
  // second. Cancelling takes the id of the favourite entry, not of the store.
  it('toggles with the count, lists newest first and cancels by the entry; another shopper\'s entry is refused', async () => {
    expect((await store('favor/save', { id: 1 }, '')).code).toBe(-400)
    expect((await store('favor/save', { id: 1 })).data).toEqual({ status: 1, count: 129 })
    expect((await store('favor/save', { id: 3 })).data).toEqual({ status: 1, count: 13 })
    const rows: Row[] = (await store('favor/index', { page: 1 })).data.data
    expect(rows.map((row) => row.realstore_info.id)).toEqual([3, 1])
    expect((await store('index/index', {})).data.favor_user).toEqual([3, 1])
    // The second shopper logs in under the same scope, so the refusal depends on who owns the
    // entry. The demo shopper cancels the same entry next, which shows that the refused call left
    // it in place.
    expect(await store('favor/cancel', { id: rows[0].id }, await token_of('need_bind'))).toMatchObject({ code: -1, msg: '数据不存在' })
    expect((await store('favor/cancel', { id: rows[0].id })).msg).toBe('取消成功')
    expect((await store('favor/save', { id: 1 })).data).toEqual({ status: 0, count: 128 })
    expect((await store('favor/index', { page: 1 })).data).toMatchObject({ data: [], total: 0 })
  })
})

describe('the store carts', () => {
  it('keeps one cart per store with its quantities per goods and category, and leaves the mall cart alone', async () => {
    const saved = await store('cart/save', { realstore_id: 1, goods_id: 33, stock: 2, spec: '' })
    expect(saved).toMatchObject({ code: 0, msg: '加入成功', data: { stock: 2, buy_number: 2 } })
    expect(saved.data.cart).toMatchObject({ realstore: { id: 1 }, min_price: '0.00', goods_buy_number: [{ goods_id: 33, buy_number: 2 }], category_buy_number: [{ category_id: 3, buy_number: 2 }] })
    // A chosen specification travels as JSON text holding a list of values; goods without options
    // send an empty string. Goods 1 has options, so the refusal table below expects an empty
    // string to be rejected for it.
    await store('cart/save', { realstore_id: 2, goods_id: 4, stock: 1, spec: JSON.stringify([{ value: '月光白' }]) })
    const other = (await store('cart/index', { realstore_id: 2 })).data
    expect(other).toMatchObject({ buy_number: 1, min_price: '50.00', realstore: { id: 2 } })
    expect((await store('cart/index', { realstore_id: 1 })).data.buy_number).toBe(2)
    expect((await api('cart/index', {})).data.buy_number).toBe(0)
    expect((await store('detail/goods', { id: 1, page: 1, keywords: '普洱' })).data.data[0].buy_number).toBe(2)
    const row = saved.data.cart.data[0]
    // The stock sent replaces the quantity instead of adding to it: the row held 2, 3 is sent, and
    // the result is 3, not 5.
    expect((await store('cart/stock', { realstore_id: 1, id: row.id, stock: 3 })).data.goods_buy_number).toEqual([{ goods_id: 33, buy_number: 3 }])
    // A row of one store's cart is not another's.
    expect(await store('cart/delete', { realstore_id: 2, ids: JSON.stringify([row.id]) })).toMatchObject({ code: -1, msg: '数据不存在' })
    expect((await store('cart/delete', { realstore_id: 1, ids: JSON.stringify([row.id]) })).data.buy_number).toBe(0)
  })

  // Not being sold and being out of stock are separate refusals: store 1 does not sell goods 2,
  // whereas it lists goods 9 with an error mark and still refuses to put it in the cart.
  it.each([
    [{ realstore_id: 1, goods_id: 2, stock: 1, spec: '' }, '该门店不销售此商品'],
    [{ realstore_id: 1, goods_id: 9, stock: 1, spec: '' }, '门店暂时缺货'],
    [{ realstore_id: 9, goods_id: 33, stock: 1, spec: '' }, '门店不存在'],
    [{ realstore_id: 'x', goods_id: 33, stock: 1, spec: '' }, '门店id有误'],
    [{ realstore_id: 1, goods_id: 1, stock: 1, spec: '' }, '请选择规格'],
  ])('cart/save refuses %j', async (body, msg) => {
    expect(await store('cart/save', body)).toMatchObject({ code: -1, msg })
  })

  it('needs a login', async () => {
    expect((await store('cart/index', { realstore_id: 1 }, '')).code).toBe(-400)
  })
})

describe('the goods detail and ordering in a store', () => {
  it.each([
    { name: 'a store that sells the goods', body: { id: 5, realstore_id: '1' }, info: 1 },
    { name: 'a store of the new ones', body: { id: 2, realstore_id: '3' }, info: 3 },
    { name: 'a store that does not sell it', body: { id: 2, realstore_id: '1' }, info: null },
    { name: 'no store', body: { id: 5 }, info: null },
  ])('goods/detail in $name', async ({ body, info }) => {
    const block = (await api('goods/detail', body)).data.plugins_realstore_data
    // A missing block and a block without a store both become null, so the cases do not tell them
    // apart.
    expect(block?.info?.id ?? null).toBe(info)
  })

  it('places store orders from a store cart with the buy type, and empties that cart only', async () => {
    await store('cart/save', { realstore_id: 1, goods_id: 33, stock: 2, spec: '' })
    // The same goods goes into the mall cart on purpose. If ordering cleared carts by goods rather
    // than by cart, the mall quantity checked at the end would drop from 1 to 0.
    await api('cart/save', { goods_id: 33, stock: 1, spec: '' })
    const cart = (await store('cart/index', { realstore_id: 1 })).data
    const body = { buy_type: 'cart', ids: JSON.stringify(cart.data.map((row: Row) => row.id)), realstore_id: '1', buy_use_type_index: 1 }
    const priced = await api('buy/index', body)
    expect(priced.data.goods_list[0].name).toBe('Corvanta 人民广场店')
    const placed = await api('buy/add', { ...body, payment_id: priced.data.default_payment_id })
    expect(placed).toMatchObject({ code: 0, data: { order_status: 1 } })
    expect((await store('cart/index', { realstore_id: 1 })).data.buy_number).toBe(0)
    expect((await api('cart/index', {})).data.buy_number).toBe(1)
    // The order ids are sent as one comma-separated text, and the single order is expected to have
    // exactly one allotment row.
    const rows: Row[] = (await store('orderallot/index', { page: 1, status: -1, order_ids: placed.data.order_ids.join(',') })).data.data
    expect(rows).toHaveLength(1)
    expect(rows[0]).toMatchObject({ order_id: placed.data.order_ids[0], order_type: 0 })
  })

  it.each([
    { name: 'a goods the store does not sell', body: { realstore_id: 1, goods: 2 }, msg: '该门店不销售此商品' },
    { name: 'a buy type the store does not have', body: { realstore_id: 1, goods: 33, buy_use_type_index: 5 }, msg: '下单类型有误' },
    { name: 'a total below the store\'s minimum', body: { realstore_id: 2, goods: 52 }, msg: '未达到门店起送金额' },
  ])('buy/add refuses $name', async ({ body, msg }) => {
    // The goods list is JSON in base64, then percent-encoded because base64 can contain +, / and
    // =.
    const goods_data = encodeURIComponent(Buffer.from(JSON.stringify([{ goods_id: body.goods, stock: 1, spec: '' }])).toString('base64'))
    const reply = await api('buy/add', { buy_type: 'goods', goods_data, realstore_id: body.realstore_id, buy_use_type_index: body.buy_use_type_index ?? 0, payment_id: 3 })
    expect(reply).toMatchObject({ code: -1, msg })
  })
})

describe('words and pictures', () => {
  it('leaves no Chinese in the store replies in English', async () => {
    // The last call is meant to be refused, since store 1 does not sell goods 2, so the wording of
    // a failure is checked along with the successful replies.
    const replies = [
      await store('index/index', centre, demo, 'en'),
      await store('search/index', {}, demo, 'en'),
      await store('detail/index', { id: 1, tablecode: 'A08' }, demo, 'en'),
      await store('detail/goods', { id: 3, page: 1 }, demo, 'en'),
      await store('cart/save', { realstore_id: 1, goods_id: 33, stock: 1, spec: '' }, demo, 'en'),
      await store('cart/save', { realstore_id: 1, goods_id: 2, stock: 1, spec: '' }, demo, 'en'),
    ]
    // match returns null when nothing is found, hence the fallback to an empty list. Collecting
    // the matches makes a failing run print the untranslated words.
    const chinese = JSON.stringify(replies).match(/[\u4e00-\u9fff]+/g) ?? []
    expect(chinese).toEqual([])
  })

  it('serves every picture the store replies name', async () => {
    const text = JSON.stringify([await store('index/index', centre), ...(await Promise.all([1, 2, 3, 4, 5].map((id) => store('detail/index', { id }))))])
    const addresses = [...new Set(text.match(/http:\/\/[^"]+\.png/g) ?? [])]
    // Without this lower bound, replies that named no pictures would leave nothing to fetch and
    // the final check would pass on an empty list.
    expect(addresses.length).toBeGreaterThan(15)
    // HEAD asks for the status without the picture data. An address that answers 200 becomes an
    // empty string and is filtered out, so failed lists the addresses that did not.
    const failed = (await Promise.all(addresses.map(async (address) => ((await fetch(address, { method: 'HEAD' })).status === 200 ? '' : address)))).filter(Boolean)
    expect(failed).toEqual([])
  })
})
