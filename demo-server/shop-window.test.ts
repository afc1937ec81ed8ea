// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer, type DemoServerState } from './index.mjs'
import { is_route } from '../src/config/routes.ts'

/**
 * Runs two in-process demo servers and checks the home page, goods search, category listing and
 * catalogue by POSTing to them as a client would. One server has every feature on plus a stubbed
 * cart and message count for user 1; the other has three features switched off. The setup also
 * reads the unfiltered goods list page by page, and the filter, sort and category tests compare
 * their results with that snapshot. Helpers send the requests, follow the pages and walk replies
 * for links or image addresses, so setup must finish before any test body runs.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of many shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * Prices arrive as decimal strings, so tests wrap them in Number() before comparing: as text
 * "99.00" sorts after "100.00". The index signature lets a sort test read a field whose name comes
 * from its table.
 */
interface Row {
  id: number
  brand_id: number
  category_id: number
  min_price: string
  inventory: number
  sales_count: number
  access_count: number
  [field: string]: unknown
}

/**
 * Blocks the home reply must list in plugins_sort_list. Label, popupscreen and mourning also have
 * data in the reply but no sort entry, so they stay out of this list and are checked separately.
 */
const OPTIONAL_BLOCKS = ['seckill', 'salerecords', 'activity', 'homemiddleadv', 'blog', 'realstore', 'shop', 'binding', 'magic']

let main: DemoServer // with a stand-in cart and message box for the demo user
let features_off: DemoServer
/**
 * Filled by the register callback while the main server starts, so it is still empty if read when
 * the tests are being collected. That is why the visitor/user table holds a flag and the test body
 * picks the token.
 */
let token = ''
/**
 * The whole catalogue as an anonymous visitor sees it, taken once in beforeAll. Filter tests use
 * it as the source of expected rows, so a test must not reorder or change it in place.
 */
let all_rows: Row[] = []

beforeAll(async () => {
  ;[main, features_off] = await Promise.all([
    start_demo_server({
      port: 0,
      test_controls: false,
      extra_routes: [{
        // Runs during server start and writes to the shared state, so both counters are in place
        // before the first request. The token is issued by this server's own sessions and belongs
        // to user 1, the one user whom the two stubs give non-zero values.
        register(_router, state: DemoServerState) {
          // What the cart and message modules provide: the demo user has goods 1 twice and goods 4 once.
          state.cart_of = (user_id: number) => (user_id === 1 ? [{ goods_id: 1, stock: 2 }, { goods_id: 4, stock: 1 }, { goods_id: 1, stock: 1 }] : [])
          state.unread_message_count = (user_id: number) => (user_id === 1 ? 5 : 0)
          token = (state.sessions as { issue(user_id: number): string }).issue(1)
        },
      }],
    }),
    start_demo_server({ port: 0, test_controls: false, features_off: ['seckill', 'blog', 'label'] }),
  ])
  // Has to come after the destructuring above, since it sends its requests to main. The empty body
  // means no filter, no sort and no login.
  all_rows = await every_row(main, 'search/datalist', {})
})

afterAll(async () => {
  // Both variables are assigned together, after both servers have started. If either start fails
  // they are still undefined, and the optional calls keep this hook from adding a second error to
  // the real one.
  await Promise.all([main?.close(), features_off?.close()])
})

/**
 * Sends one API call as JSON and returns the parsed envelope. An empty user_token leaves the
 * Authorization header out altogether, which makes the caller a visitor.
 */
async function post(server: DemoServer, endpoint: string, body: unknown = {}, user_token = ''): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (user_token) headers.Authorization = `Bearer ${user_token}`
  const response = await fetch(`${server.url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
  // Refused requests also answer with HTTP 200 and report the failure through code and msg, so
  // this check holds for the error tests too.
  expect(response.status).toBe(200)
  return (await response.json()) as Envelope
}

/** Every row of a paged list, page by page until the last. */
async function every_row(server: DemoServer, endpoint: string, body: Record<string, unknown>): Promise<Row[]> {
  const rows: Row[] = []
  // The loop has no condition of its own; the page_total in the reply ends it. For an empty result
  // page_total is 0, so page 1 already satisfies 1 >= 0 and an empty list is returned after one
  // request.
  for (let page = 1; ; page++) {
    // page is spread last so that it wins over a page value in body.
    const reply = await post(server, endpoint, { ...body, page })
    expect(reply.code).toBe(0)
    rows.push(...reply.data.data)
    if (page >= reply.data.page_total) return rows
  }
}

/** The JSON text of a filter: the values keyed by their positions "0", "1", ... */
const positions = (...values: unknown[]) => JSON.stringify(Object.fromEntries(values.map((value, i) => [String(i), value])))

/** Every string under one of the keys, anywhere in a reply. */
function strings_under(value: unknown, keys: Set<string>, found: string[] = [], key = ''): string[] {
  // Items of an array are visited under the array's own key, so {url: ["a", "b"]} yields both
  // strings when "url" is wanted. The same found array is passed down the recursion and collects
  // across all branches.
  if (typeof value === 'string' && keys.has(key)) found.push(value)
  else if (Array.isArray(value)) value.forEach((item) => strings_under(item, keys, found, key))
  else if (value && typeof value === 'object') {
    for (const [child_key, child] of Object.entries(value)) strings_under(child, keys, found, child_key)
  }
  return found
}

/** Every image address of the demo server anywhere in a reply. */
function image_addresses(server: DemoServer, value: unknown, found = new Set<string>()): Set<string> {
  // Matches by address prefix rather than by key, so pictures are found whatever their field is
  // called, and addresses on other hosts are skipped. The Set makes a picture used by many rows
  // count, and be fetched, once.
  if (typeof value === 'string' && value.startsWith(`${server.url}/static/app/`)) found.add(value)
  else if (Array.isArray(value)) value.forEach((item) => image_addresses(server, item, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => image_addresses(server, item, found))
  return found
}

describe('home: index/index', () => {
  it('fills every block and lists the optional ones in its sort order', async () => {
    const { code, data } = await post(main, 'index/index')
    expect(code).toBe(0)
    for (const list of ['banner_list', 'article_list', 'data_list', 'right_icon_list']) expect(data[list].length).toBeGreaterThan(0)
    // More than ten entries: the icon navigation has two pages.
    expect(data.navigation.length).toBeGreaterThanOrEqual(12)
    // every() is true for an empty array, so this check relies on data_list having been proved
    // non-empty in the loop above.
    expect(data.data_list.every((floor: { goods_list: unknown[] }) => floor.goods_list.length > 0)).toBe(true)

    const order: string[] = data.plugins_sort_list.map((entry: { plugins: string }) => entry.plugins)
    // Both sides are sorted because this step compares membership alone: no block missing, none
    // extra, none twice. The actual order is checked below.
    expect([...order].sort()).toEqual([...OPTIONAL_BLOCKS].sort())
    for (const name of order) expect(data[`plugins_${name}_data`], name).not.toBeNull()
    // JSON.parse keeps the order of such keys as they stood in the reply, so Object.keys shows the
    // order in which the server wrote the blocks. It must equal the order in plugins_sort_list,
    // not merely hold the same names.
    const block_keys = Object.keys(data).filter((key) => order.some((name) => key === `plugins_${name}_data`))
    expect(block_keys).toEqual(order.map((name) => `plugins_${name}_data`))
    for (const list of ['salerecords', 'activity', 'homemiddleadv']) expect(data[`plugins_${list}_data`].length).toBeGreaterThan(0)

    const seckill = data.plugins_seckill_data
    expect(seckill.time.status).toBe(1)
    // Converts the countdown to seconds so that one zero part does not fail the test: 0 h 5 min 0
    // s gives 300. The total must be positive for a sale whose status is 1.
    expect(seckill.time.hours * 3600 + seckill.time.minutes * 60 + seckill.time.seconds).toBeGreaterThan(0)
    for (const goods of seckill.goods) expect(Number(goods.seckill_min_price)).toBeLessThan(Number(goods.min_price))

    expect(data.plugins_label_data.base).toBeTruthy()
    expect(data.plugins_label_data.data.length).toBeGreaterThan(0)
    expect(data.plugins_popupscreen_data).toMatchObject({ interval_time: expect.any(Number), close_time: expect.any(Number) })
    expect(data.plugins_popupscreen_data.images_url).toMatch(/^http/)
    expect(data.plugins_mourning_data).toBe(0)
  })

  it.each([
    ['a visitor', '', 0, 0],
    ['the logged-in demo user', 'user', 4, 5],
  ])('counts the cart and the messages of %s', async (_who, who, cart, messages) => {
    // who selects between the session token and the empty string. The expected cart of 4 is the
    // sum of the stub's stock values, 2 + 1 + 1, not its number of lines, which is 3.
    const { data } = await post(main, 'index/index', {}, who ? token : '')
    expect(data.cart_total).toEqual({ buy_number: cart })
    expect(data.message_total).toBe(messages)
    // Goods 1 has to appear on some floor of the home page; otherwise find() gives undefined and
    // the next line throws.
    const goods_1 = data.data_list.flatMap((floor: { goods_list: Row[] }) => floor.goods_list).find((row: Row) => row.id === 1)
    // The two cart lines of goods 1 are added together, 2 + 1 = 3. Goods 4 must not be counted
    // here.
    expect(goods_1.user_cart_count).toBe(who ? 3 : 0)
  })

  it('drops the block, its sort entry and its navigation entry of a switched-off feature', async () => {
    const { data } = await post(features_off, 'index/index')
    const order: string[] = data.plugins_sort_list.map((entry: { plugins: string }) => entry.plugins)
    expect(order).not.toContain('seckill')
    expect(order).not.toContain('blog')
    // shop stays on, and together with its non-null data below it shows that switching features
    // off leaves the other blocks alone. An empty sort list would pass the two checks above but
    // not this one.
    expect(order).toContain('shop')
    expect(data.plugins_seckill_data).toBeNull()
    expect(data.plugins_blog_data).toBeNull()
    // label has no entry in the sort list, so its null data is what shows that it is off.
    expect(data.plugins_label_data).toBeNull()
    expect(data.plugins_shop_data).not.toBeNull()
    const links: string[] = data.navigation.map((entry: { event_value: string }) => entry.event_value)
    expect(links.some((link) => link.includes('/seckill/') || link.includes('/blog/'))).toBe(false)
  })

  it('links only to routes of the app', async () => {
    const home = await post(main, 'index/index')
    const categories = await post(main, 'goodscategory/index')
    // Walks both replies at once and picks up links by field name, at any depth.
    const links = strings_under([home.data, categories.data], new Set(['url', 'event_value', 'goods_url']))
    // Guards the next check: with no links collected, the list of broken ones would be empty as
    // well.
    expect(links.length).toBeGreaterThan(100)
    // is_route is given the path alone, so "/pages/goods-detail/goods-detail?id=1" is tested as
    // "/pages/goods-detail/goods-detail".
    const broken = links.filter((link) => !is_route(link.split('?')[0]))
    expect(broken).toEqual([])
  })
})

describe('goods search: search/index and search/datalist', () => {
  it('pages a query from page 1 to its last page, then answers an empty page', async () => {
    const body = { screening_price_values: positions('100-300') }
    const seen: number[] = []
    const first = await post(main, 'search/datalist', { ...body, page: 1 })
    // Three pages of ten mean a total from 21 to 30, and the page lengths expected below depend on
    // it. Catalogue changes that move the number of goods priced from 100 up to 300 out of that
    // span break this test.
    expect(first.data.page_total).toBe(3)
    for (const page of [1, 2, 3, 4]) {
      const { data } = await post(main, 'search/datalist', { ...body, page })
      expect(data).toMatchObject({ page, page_total: 3, total: first.data.total })
      // With a total of 24 the four pages would hold 10, 10, 4 and 0 rows. Page 4 lies past the
      // end and must still answer normally, with an empty list and unchanged totals.
      expect(data.data.length).toBe(page === 4 ? 0 : page === 3 ? first.data.total - 20 : 10)
      seen.push(...data.data.map((row: Row) => row.id))
    }
    // The lengths already add up to the total, so an equal number of distinct ids proves that no
    // row appears on two pages.
    expect(new Set(seen).size).toBe(first.data.total)
  })

  it.each([
    ['sales_count', 'asc'], ['sales_count', 'desc'],
    ['access_count', 'asc'], ['access_count', 'desc'],
    ['min_price', 'asc'], ['min_price', 'desc'],
    ['id', 'asc'], ['id', 'desc'],
  ] as const)('sorts by %s %s across pages', async (field, direction) => {
    const rows = await every_row(main, 'search/datalist', { order_by_field: field, order_by_type: direction })
    const values = rows.map((row) => Number(row[field]))
    // Compares the values of the sort field, not the ids, so rows with equal values may come in
    // any order among themselves. Sorting a copy keeps the received order intact for the
    // comparison.
    const sorted = [...values].sort((a, b) => (direction === 'asc' ? a - b : b - a))
    expect(values).toEqual(sorted)
    // Changing the order must neither lose nor repeat rows at page boundaries.
    expect(rows.length).toBe(all_rows.length)
  })

  it('reads the default order backwards for "asc"', async () => {
    const desc = await every_row(main, 'search/datalist', { order_by_field: 'default', order_by_type: 'desc' })
    const asc = await every_row(main, 'search/datalist', { order_by_field: 'default', order_by_type: 'asc' })
    // Ids are compared here, so "asc" has to be the exact mirror of "desc", including rows that
    // rank equal.
    expect(asc.map((row) => row.id)).toEqual(desc.map((row) => row.id).reverse())
    // Makes sure the default order is a ranking of its own and not simply ascending ids.
    expect(desc.map((row) => row.id)).not.toEqual([...desc.map((row) => row.id)].sort((a, b) => a - b))
  })

  // Each case pairs a request body with a predicate that states the same rule locally. Values
  // within one filter are alternatives, while different filters must all hold. A price range
  // includes its lower bound and excludes its upper one, so 100.00 falls outside "50-100"; an
  // upper bound of 0 means no limit, as in "1000-0". Empty strings count as no filter.
  it.each([
    ['two brands', { brand_ids: positions(3, 4) }, (row: Row) => row.brand_id === 3 || row.brand_id === 4],
    ['keys in any order', { brand_ids: '{"1":4,"0":3}' }, (row: Row) => row.brand_id === 3 || row.brand_id === 4],
    ['two price ranges, one open-ended', { screening_price_values: positions('50-100', '1000-0') },
      (row: Row) => (Number(row.min_price) >= 50 && Number(row.min_price) < 100) || Number(row.min_price) >= 1000],
    ['a brand and a price range together', { brand_ids: positions(1), screening_price_values: positions('1000-3000') },
      (row: Row) => row.brand_id === 1 && Number(row.min_price) >= 1000 && Number(row.min_price) < 3000],
    ['no filter chosen', { brand_ids: '', screening_price_values: '' }, () => true],
  ])('filters by %s', async (_name, body, expected) => {
    const rows = await every_row(main, 'search/datalist', body)
    const wanted = all_rows.filter(expected)
    // Without this a predicate matching nothing would agree with an endpoint that returns nothing.
    expect(wanted.length).toBeGreaterThan(0)
    // Both id lists are sorted numerically because the test concerns which rows are found, not
    // their order.
    expect(rows.map((row) => row.id).sort((a, b) => a - b)).toEqual(wanted.map((row) => row.id).sort((a, b) => a - b))
  })

  it('offers filter items that each find goods when chosen', async () => {
    const { data } = await post(main, 'search/index', {})
    // Maps each filter list of search/index to the form key that search/datalist expects and to
    // the part of an item to send. A price item with min_price 100 and max_price 300 becomes
    // "100-300", which positions() wraps as {"0":"100-300"}.
    const fields = {
      brand_list: ['brand_ids', (item: { id: number }) => item.id],
      category_list: ['category_ids', (item: { id: number }) => item.id],
      screening_price_list: ['screening_price_values', (item: { min_price: number, max_price: number }) => `${item.min_price}-${item.max_price}`],
      goods_params_list: ['goods_params_values', (item: { value: string }) => item.value],
      goods_spec_list: ['goods_spec_values', (item: { value: string }) => item.value],
    } as const
    expect(data.brand_list.length).toBeGreaterThanOrEqual(10)
    for (const [list, [form_key, value_of]] of Object.entries(fields)) {
      expect(data[list].length, list).toBeGreaterThan(0)
      // Tries the first and last item of each list as a sample; a list with one item sends the
      // same request twice.
      for (const item of [data[list][0], data[list].at(-1)]) {
        // The value_of functions take different item types, so their union cannot be called with
        // one item; the cast drops the parameter type for this call.
        const { data: page } = await post(main, 'search/datalist', { [form_key]: positions((value_of as (item: unknown) => unknown)(item)) })
        expect(page.total, `${list} ${JSON.stringify(item)}`).toBeGreaterThan(0)
        // A total equal to the whole catalogue would mean the filter had been ignored.
        expect(page.total).toBeLessThan(all_rows.length)
      }
    }
  })

  it.each([
    ['a list instead of positions', { brand_ids: '[3,4]' }, '筛选条件格式有误'],
    ['positions not from 0', { brand_ids: '{"1":3}' }, '筛选条件格式有误'],
    ['broken JSON', { goods_spec_values: '{"0":' }, '筛选条件格式有误'],
    ['a brand id that is no number', { brand_ids: positions('abc') }, '筛选条件格式有误'],
    ['a price range without a hyphen', { screening_price_values: positions('cheap') }, '筛选条件格式有误'],
    ['an unknown sort field', { order_by_field: 'price' }, '排序字段有误'],
    ['an unknown sort direction', { order_by_type: 'up' }, '排序方式有误'],
    ['page 0', { page: 0 }, '分页参数有误'],
    ['a negative category', { category_id: -1 }, '分类id有误'],
  ])('refuses %s with a message', async (_name, body, msg) => {
    for (const endpoint of ['search/index', 'search/datalist']) {
      // Compares the whole envelope, so a refusal must carry code -1, the exact message and null
      // data. Both endpoints have to validate alike, even for fields such as page that matter to
      // the list.
      expect(await post(main, endpoint, body)).toEqual({ code: -1, msg, data: null })
    }
  })

  it('finds nothing for a nonsense keyword, and offers no filters for it', async () => {
    const list = await post(main, 'search/datalist', { wd: 'qzxqzx 无此商品', page: 1 })
    // An empty result has page_total 0, not 1, and is a success rather than an error.
    expect(list).toMatchObject({ code: 0, data: { data: [], total: 0, page_total: 0 } })
    const filters = await post(main, 'search/index', { wd: 'qzxqzx 无此商品' })
    for (const name of ['brand_list', 'category_list', 'screening_price_list', 'goods_params_list', 'goods_spec_list']) {
      expect(filters.data[name], name).toEqual([])
    }
  })

  it('describes the brand of the query and counts the cart', async () => {
    const visitor = await post(main, 'search/index', {})
    // Without a brand in the query the key is still present and holds null.
    expect(visitor.data.search_map_info).toEqual({ brand: null })
    expect(visitor.data.cart_total).toEqual({ buy_number: 0 })
    const { data } = await post(main, 'search/index', { brand: 2 }, token)
    expect(data.search_map_info.brand).toMatchObject({ id: 2, name: '声悦', logo: expect.stringMatching(/^http/) })
    expect(data.cart_total).toEqual({ buy_number: 4 })
    // brand is a single number and a separate parameter from the positional brand_ids filter, yet
    // it must narrow the list as well.
    const rows = await every_row(main, 'search/datalist', { brand: 2 })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.brand_id === 2)).toBe(true)
  })
})

describe('goods category: goodscategory/index and goodscategory/datalist', () => {
  it('lists under a first-level category the goods of its sub-categories', async () => {
    const { data } = await post(main, 'goodscategory/index')
    expect(data.category.length).toBeGreaterThanOrEqual(8)
    for (const node of data.category as { id: number, items: { id: number }[] }[]) {
      expect(node.items.length).toBeGreaterThan(0)
      // Rows carry the id of their sub-category, so the expected goods of a first-level node are
      // those whose category_id is among its children. The request sends the parent's id and
      // leaves that expansion to the server.
      const children = new Set(node.items.map((item) => item.id))
      const rows = await every_row(main, 'goodscategory/datalist', { category_id: node.id, order_by_field: 'min_price', order_by_type: 'asc' })
      expect(rows.map((row) => row.id).sort((a, b) => a - b))
        .toEqual(all_rows.filter((row) => children.has(row.category_id)).map((row) => row.id).sort((a, b) => a - b))
    }
  })
})

describe('catalogue', () => {
  it('holds at least 60 goods with unique ids, each a full list row', () => {
    expect(all_rows.length).toBeGreaterThanOrEqual(60)
    expect(new Set(all_rows.map((row) => row.id)).size).toBe(all_rows.length)
    for (const row of all_rows) {
      // Checked against the row's own id and stock: goods_url must contain this id, and is_error
      // must be 0 exactly when inventory is above 0. user_cart_count is 0 because the snapshot was
      // read without a token. A price is one amount or a range such as "10.00-20.00", while
      // min_price and max_price are single amounts.
      expect(row, String(row.id)).toMatchObject({
        title: expect.any(String),
        images: expect.stringMatching(/^http/),
        goods_url: `/pages/goods-detail/goods-detail?id=${row.id}`,
        price: expect.stringMatching(/^\d+\.\d\d(-\d+\.\d\d)?$/),
        original_price: expect.stringMatching(/^\d+\.\d\d(-\d+\.\d\d)?$/),
        min_price: expect.stringMatching(/^\d+\.\d\d$/),
        max_price: expect.stringMatching(/^\d+\.\d\d$/),
        inventory: expect.any(Number),
        inventory_unit: expect.any(String),
        buy_min_number: 1,
        is_exist_many_spec: expect.any(Number),
        specifications: { choose: expect.any(Array) },
        user_cart_count: 0,
        is_error: row.inventory > 0 ? 0 : 1,
        error_msg: expect.any(String),
      })
      expect(Number(row.min_price)).toBeLessThanOrEqual(Number(row.max_price))
    }
    // The pattern above accepts both price forms, so this and the next line make sure the
    // catalogue really contains a price range and a sold-out item.
    expect(all_rows.some((row) => String(row.price).includes('-'))).toBe(true)
    expect(all_rows.some((row) => row.is_error === 1)).toBe(true)
  })

  it('serves every image it names with an image type', async () => {
    const [home, filters, categories] = await Promise.all([
      post(main, 'index/index'), post(main, 'search/index'), post(main, 'goodscategory/index'),
    ])
    const addresses = image_addresses(main, [home.data, filters.data, categories.data, all_rows])
    expect(addresses.size).toBeGreaterThan(150)
    // Failures are gathered instead of asserted one by one, so a single run reports each bad
    // address with its status and type.
    const failures: string[] = []
    await Promise.all([...addresses].map(async (address) => {
      // HEAD is enough to read the status and content type without downloading the picture.
      const response = await fetch(address, { method: 'HEAD' })
      const type = response.headers.get('content-type') ?? ''
      if (response.status !== 200 || !type.startsWith('image/')) failures.push(`${response.status} ${type} ${address}`)
    }))
    expect(failures).toEqual([])
  })
})
