// @vitest-environment node
// The demo server's merchant shops: the sample covers what the client must tell apart,
// the goods honour sort, keywords and categories, the favourites are each shopper's own,
// and every picture a shop reply names is served.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'

/**
 * Starts one demo server with its test controls on, logs the demo user in through the test login,
 * and checks the merchant shop endpoints against fixed sample data. Requests go through one helper
 * that adds a scope header; favourites are kept apart by scope, so tests that change them use
 * scopes of their own. The expected ids, counts and messages are tied to the sample shops and
 * designs, so changing that data means changing these tests too.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of many shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

let server: DemoServer
let token = ''
beforeAll(async () => {
  // test_controls must be on here because the login below uses the /__test/ address.
  server = await start_demo_server({ port: 0, test_controls: true })
  // Calls fetch directly since post() prefixes the shop plugin's path and needs the token that
  // this request obtains.
  const reply = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"user":"demo"}' })
  token = ((await reply.json()) as Envelope).data.token as string
})
afterAll(async () => {
  await server?.close()
})

/**
 * Acts as a visitor unless options.user is set. Calls without a scope share "shop-test"; a test
 * that changes favourites there would alter what later calls in that scope see.
 */
async function post(endpoint: string, body: unknown = {}, options: { user?: boolean; scope?: string } = {}): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': options.scope ?? 'shop-test' }
  if (options.user) headers.Authorization = `Bearer ${token}`
  const response = await fetch(`${server.url}/api/plugins/shop/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
  expect(response.status).toBe(200)
  return (await response.json()) as Envelope
}

describe('demo shops', () => {
  it('covers every form of home page, the certification kinds with and without a deposit, ratings and hours', async () => {
    // Promise.all keeps the order of the ids, so row n of the table below describes shop n
    // whichever reply arrives first.
    const shops = await Promise.all([1, 2, 3, 4, 5].map(async (id) => (await post('index/detail', { id })).data))
    // Each row holds data_model, auth_type, bond_status and whether there is a rating. Shop 5 has
    // no data_model, hence undefined, and shops 3 and 5 have score_data null.
    expect(shops.map((reply) => [reply.shop.data_model, reply.shop.auth_type, reply.shop.bond_status, reply.shop.score_data !== null])).toEqual([
      [0, 1, 1, true],
      [1, 0, 1, true],
      [2, 2, 0, false],
      [5, -1, 1, true],
      [undefined, 0, 0, false],
    ])
    expect(shops[1].slider.length).toBeGreaterThan(0)
    expect(shops[1].shop.open_week_name).toBe('')
    expect(shops[0].shop).toMatchObject({ chat_info: { chat_url: expect.stringMatching(/^https:/) }, open_week_name: '周一' })
    expect(shops[2].shop_goods_category).toEqual([])
    // Sub-entries with and without a link.
    expect(shops[0].shop_navigation.flatMap((entry: { items?: Array<{ url: string }> }) => entry.items ?? []).map((item: { url: string }) => item.url !== '')).toEqual([true, false, true, true])
    expect((await post('index/detail', {})).msg).toBe('店铺id有误')
  })

  it('lists the shop\'s goods honouring the sort, the keywords and categories sent as text or as numbers', async () => {
    // Returns the rows of one page, not bare ids. body is spread last, so it can override the shop
    // and page.
    const ids = async (body: Record<string, unknown>) => ((await post('search/datalist', { shop_id: 1, page: 1, ...body })).data.data as Array<{ id: number; min_price: string }>)
    const cheap_first = await ids({ order_by_field: 'min_price', order_by_type: 'asc' })
    const prices = cheap_first.map((goods) => Number(goods.min_price))
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
    const by_text = await ids({ category_ids: '{"0":"11"}' })
    const by_number = await ids({ category_ids: '{"0":11}' })
    // Two empty lists would also be equal, so the text form must first find something. Category 11
    // then has to match whether it is sent as "11" or 11.
    expect(by_text.length).toBeGreaterThan(0)
    expect(by_text).toEqual(by_number)
    expect(await ids({ wd: 'a&b c' })).toEqual([])
    const all = await post('search/datalist', { shop_id: 1, page: 2 })
    expect(all.data).toMatchObject({ total: 11, page_total: 2 })
    // An unknown shop is answered with a null shop and an empty category list, not with an error
    // message.
    expect((await post('search/index', { shop_id: 99 })).data).toEqual({ shop: null, shop_goods_category: [] })
  })

  it('keeps each shopper\'s favourites: the toggle, the list of {id, shop_info} and a cancel by the row\'s id', async () => {
    const scope = 'shop-favourites'
    // Without a login the toggle is refused with code -400, and the shop is not added: the next
    // call, with the same id, still switches it on.
    expect((await post('shopfavor/favor', { id: 1 }, { scope })).code).toBe(-400)
    const on = await post('shopfavor/favor', { id: 1 }, { user: true, scope })
    expect(on.data).toEqual({ text: '已收藏', status: 1, count: 129 })
    // These are shop ids. A fresh scope starts with [2, 4], as the last check shows, so the toggle
    // above added shop 1.
    expect((await post('index/detail', { id: 1 }, { user: true, scope })).data.shop_favor_user).toEqual([1, 2, 4])
    const list = (await post('shopfavor/index', { page: 1 }, { user: true, scope })).data
    // Each pair is the favourite's own id and its shop's id. The new favourite of shop 1 received
    // row id 3 and comes first, so the list runs from the highest row id down.
    expect(list.data.map((row: { id: number; shop_info: { id: number } }) => [row.id, row.shop_info.id])).toEqual([[3, 1], [2, 2], [1, 4]])
    expect((await post('shopfavor/cancel', { id: 2 }, { user: true, scope })).msg).toBe('取消成功')
    // Repeating the cancel shows that the first one really removed the row.
    expect((await post('shopfavor/cancel', { id: 2 }, { user: true, scope })).msg).toBe('收藏不存在')
    // Another scope's shopper starts afresh.
    expect((await post('index/detail', { id: 1 }, { user: true, scope: 'shop-other' })).data.shop_favor_user).toEqual([2, 4])
  })

  it('has the directory by category with an empty one, licences with and without notes, and designs of every kind', async () => {
    expect((await post('index/shoplist', { page: 1, category_id: 4 })).data.data).toEqual([])
    expect((await post('index/shoplist', { page: 2, category_id: 0 })).data).toMatchObject({ total: 5, page_total: 2 })
    expect((await post('license/index', { id: 1 })).data.tips).toHaveLength(2)
    // When a licence has no notes the key is absent altogether, so a client cannot count on
    // finding an empty list.
    expect((await post('license/index', { id: 2 })).data).not.toHaveProperty('tips')
    const designs = await Promise.all([1, 2, 3, 4, 5, 6, 7].map(async (id) => (await post('design/index', { id })).data))
    // Turns each design into its header and footer flags, so "10" is a header without a footer.
    // Design 7 answers with an array in place of the design object and becomes "none".
    expect(designs.map((reply) => (Array.isArray(reply.data) ? 'none' : `${reply.data.is_header}${reply.data.is_footer}`))).toEqual(['11', '10', '01', '00', '11', '11', 'none'])
    expect(designs[4].shop).toEqual([])
    expect(designs[5].layout_data).toEqual([])
    // Serialising the layout finds the text at whatever depth it sits. Design 8 supplies a
    // javascript: value for clients to deal with.
    expect(JSON.stringify((await post('design/index', { id: 8 })).data.layout_data)).toContain('javascript:')
  })

  it('serves every picture that the shop replies name', async () => {
    const replies = [await post('index/index'), await post('index/shoplist', { page: 1 }), await post('index/shoplist', { page: 2 })]
    for (const id of [1, 2, 3, 4, 5]) replies.push(await post('index/detail', { id }), await post('license/index', { id }), await post('search/datalist', { shop_id: id, page: 1 }))
    const addresses = new Set<string>()
    // Object.values works on arrays as well as objects, so one branch covers both. Null has type
    // "object", which is why value is tested first.
    const walk = (value: unknown) => {
      if (typeof value === 'string' && value.startsWith(`${server.url}/static/app/`)) addresses.add(value)
      else if (value && typeof value === 'object') Object.values(value).forEach(walk)
    }
    walk(replies)
    // Keeps the fetch check below from passing merely because no addresses were found.
    expect(addresses.size).toBeGreaterThan(20)
    const failures: string[] = []
    await Promise.all([...addresses].map(async (address) => {
      const response = await fetch(address, { method: 'HEAD' })
      if (response.status !== 200 || !(response.headers.get('content-type') ?? '').startsWith('image/')) failures.push(`${response.status} ${address}`)
    }))
    expect(failures).toEqual([])
  })
})
