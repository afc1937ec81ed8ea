// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'

interface Envelope {
  code: number
  msg: string
  // Replies of many shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * Prices are text with two decimals. price and discount_price can hold a range such as
 * '1.00-2.00', while min_price and max_price are single amounts and can be added up.
 */
interface BundleGoods {
  id: number
  price: string
  min_price: string
  max_price: string
  discount_price: string
  is_error: number
  buy_min_number: number
  user_cart_count: number
  is_exist_many_spec: number
  specifications: { choose: Array<{ name: string; value: Array<{ name: string }> }> }
}

let server: DemoServer
/**
 * A second server with two features switched off, so that the refusal can be tested without
 * touching the one all other tests use.
 */
let off: DemoServer
let token = ''

beforeAll(async () => {
  ;[server, off] = await Promise.all([start_demo_server({ port: 0, test_controls: true }), start_demo_server({ port: 0, features_off: ['binding', 'brand'] })])
  // Logs in on the first server and in the scope that post() sends with each call, so the cart
  // filled later belongs to this same shopper and scope.
  const login = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json', 'X-Test-Scope': 'bundles' }, body: '{"user":"demo"}' })
  token = ((await login.json()) as Envelope).data.token as string
})
afterAll(async () => {
  await Promise.all([server?.close(), off?.close()])
})

/**
 * The options choose who asks, in which language and on which server. The scope is the same
 * throughout this file, so what one test writes, like the cart line below, stays there for the
 * tests after it.
 */
async function post(endpoint: string, body: unknown = {}, options: { user?: boolean; language?: string; on?: DemoServer } = {}): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': 'bundles' }
  if (options.user) headers.Authorization = `Bearer ${token}`
  if (options.language) headers['X-Language'] = options.language
  const response = await fetch(`${(options.on ?? server).url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Envelope
}

const ids = (rows: Array<{ id: number }>) => rows.map((row) => row.id)
/**
 * Sums are made in whole cents, as decimals drift. The rounding is needed too: 1.15 * 100 gives
 * 114.99999999999999, which becomes 115.
 */
const cents = (text: string) => Math.round(Number(text) * 100)
/**
 * Writes cents the way the server words a price: 5800 and 8700 become '58.00-87.00', while two
 * equal ends become the single '58.00'.
 */
const range = (low: number, high: number) => (low === high ? (low / 100).toFixed(2) : `${(low / 100).toFixed(2)}-${(high / 100).toFixed(2)}`)

describe('bundles', () => {
  it('lists every bundle four to a page, the home\'s two first, or one shop\'s; the shop comes with its address', async () => {
    const first = await post('plugins/binding/index/datalist', { page: 1, shop_id: 0 })
    const second = await post('plugins/binding/index/datalist', { page: '2', shop_id: '0' })
    // Five bundles at four a page make two pages, and the page and shop id may come as text.
    expect([ids(first.data.data), ids(second.data.data), first.data.total, first.data.page_total]).toEqual([[1, 2, 3, 4], [5], 5, 2])
    const home = (await post('index/index')).data.plugins_binding_data.data
    expect(ids(home)).toEqual([1, 2])
    expect(ids((await post('plugins/binding/index/datalist', { page: 1, shop_id: '2' })).data.data)).toEqual([3])

    // Without a shop id the base still answers, only with shop as null.
    expect((await post('plugins/binding/index/index', {})).data.shop).toBeNull()
    expect((await post('plugins/binding/index/index', { shop_id: '2' })).data.shop).toMatchObject({ id: 2, url: '/pages/plugins/shop/detail/detail?id=2' })
  })

  it.each<[string, string, unknown, string]>([
    ['a page that is no whole number from 1', 'datalist', { page: 0, shop_id: 0 }, '分页参数有误'],
    ['a shop id that is no whole number', 'datalist', { page: 1, shop_id: '2;1' }, '店铺id有误'],
    ['the base with a bad shop id', 'index', { shop_id: -1 }, '店铺id有误'],
    ['a detail without an id', 'detail', { id: 0 }, '组合id有误'],
  ])('refuses %s', async (_name, action, body, msg) => {
    // Compares the whole envelope, so a refusal must carry null as its data and not a partly
    // filled reply.
    expect(await post(`plugins/binding/index/${action}`, body)).toEqual({ code: -1, msg, data: null })
  })

  it('a bundle\'s estimate sums its buyable goods\' bundle prices and savings, which are the goods\' own less the saving', async () => {
    for (const id of [1, 2, 3, 4, 5]) {
      const { data } = (await post('plugins/binding/index/detail', { id })).data as { data: { estimate_price: string; estimate_discount_price: string; goods: BundleGoods[] } }
      // Goods that cannot be bought carry an is_error other than 0 and are left out of both sums.
      // Bundles 4 and 5 hold such goods, so counting them in would fail there.
      const open = data.goods.filter((goods) => goods.is_error === 0)
      const sum = (pick: (goods: BundleGoods) => number) => open.reduce((total, goods) => total + pick(goods), 0)
      // Splits a saving into its ends in cents: '1.00-2.00' gives [100, 200] and a single '1.00'
      // gives [100]. Taking the first and the last entry therefore works for both forms.
      const saving = (goods: BundleGoods) => goods.discount_price.split('-').map(cents)
      expect(data.estimate_price, `bundle ${id}`).toBe(range(sum((g) => cents(g.min_price)), sum((g) => cents(g.max_price))))
      expect(data.estimate_discount_price, `bundle ${id}`).toBe(range(sum((g) => saving(g)[0]), sum((g) => saving(g).at(-1)!)))
    }
  })

  it('holds the pages\' cases: a saving over a range, a goods bought three at a time, unavailable goods, an unknown bundle', async () => {
    const snacks = (await post('plugins/binding/index/detail', { id: '3' })).data.data
    expect(snacks).toMatchObject({ type: 1, buy_min_number: 2 })
    const by_id = new Map<number, BundleGoods>(snacks.goods.map((goods: BundleGoods) => [goods.id, goods]))
    expect(by_id.get(28)).toMatchObject({ discount_price: '1.00-2.00', price: '58.00-87.00', is_exist_many_spec: 1 })
    expect(by_id.get(30)).toMatchObject({ buy_min_number: 3, is_exist_many_spec: 0 })
    const tea = (await post('plugins/binding/index/detail', { id: 4 })).data.data
    // The unavailable goods stay in the bundle's list, marked by is_error, so the page can show
    // them.
    expect(tea.goods.map((goods: BundleGoods) => goods.is_error)).toEqual([0, 1, 0, 0])
    const fruit = (await post('plugins/binding/index/detail', { id: 5 })).data.data
    expect([fruit.type, fruit.goods[1].is_error]).toEqual([0, 1])
    // An unknown bundle gives a null record but still sends the base, which holds the name the
    // page needs.
    expect((await post('plugins/binding/index/detail', { id: 99 })).data).toMatchObject({ data: null, base: { application_name: '组合搭配' } })
  })

  it('counts the caller\'s cart: 97 pieces of the tea bundle\'s lemon slices show on its badge, for that shopper only', async () => {
    const saved = await post('cart/save', { goods_id: 34, spec: '', stock: 97 }, { user: true })
    expect(saved.code).toBe(0)
    // Reads the same bundle with and without the token. The pieces may count only for the shopper
    // who put them in the cart; a visitor gets 0.
    const count = async (user: boolean) => (await post('plugins/binding/index/detail', { id: 4 }, { user })).data.data.goods[0].user_cart_count
    expect([await count(true), await count(false)]).toEqual([97, 0])
  })

  it('a bundle\'s goods, handed to the order confirmation as the bundle page writes them, are priced', async () => {
    const { goods } = (await post('plugins/binding/index/detail', { id: 1 })).data.data as { goods: BundleGoods[] }
    // Takes the smallest amount each goods allows and the first value of each option group. Goods
    // without options get an empty spec list.
    const entries = goods.map((entry) => ({
      goods_id: entry.id,
      stock: entry.buy_min_number,
      spec: entry.specifications.choose.map((group) => ({ type: group.name, value: group.value[0].name })),
    }))
    // JSON, then base64, then percent-encoding, in that order: base64 can contain +, / and =,
    // which the last step turns into forms that survive in an address.
    const goods_data = encodeURIComponent(Buffer.from(JSON.stringify(entries)).toString('base64'))
    const reply = await post('buy/index', { binding_id: 1, buy_type: 'goods', goods_data }, { user: true })
    expect(reply.code).toBe(0)
    // The confirmation groups goods, so the groups are flattened before comparing. The plain sort
    // compares as text, which is right for 1 and 4 but would put 10 before 4.
    expect(reply.data.goods_list.flatMap((group: { goods_items: Array<{ goods_id: number }> }) => group.goods_items.map((item) => item.goods_id)).sort()).toEqual([1, 4])
  })

  it('is off when the feature is', async () => {
    expect((await post('plugins/binding/index/detail', { id: 1 }, { on: off })).msg).toBe('该功能未启用')
  })
})

describe('the goods option table', () => {
  it('answers every combination with its stock, a sold-out one at 0, in the shopper\'s words', async () => {
    const { data } = await post('goods/spectable', { id: '1' }, { language: 'en' })
    expect(data.choose.map((group: { name: string }) => group.name)).toEqual(['Colour', 'Storage'])
    expect(data.combinations).toHaveLength(6)
    // A sold-out combination stays in the table with inventory 0 instead of being left out, so the
    // page can tell it from one that does not exist.
    const sold_out = data.combinations.filter((row: { inventory: number }) => row.inventory === 0).map((row: { values: string[] }) => row.values)
    expect(sold_out).toEqual([['Sierra Blue', '12GB+512GB']])
    // Goods without options answer with two empty lists, not with an error.
    expect((await post('goods/spectable', { id: 30 })).data).toEqual({ choose: [], combinations: [] })
  })

  // JSON.stringify drops an undefined value, so the first case sends an empty object and tests a
  // missing id. The second starts with a valid number, so reading only its leading digits would
  // wrongly let it through.
  it.each<[unknown, string]>([
    [undefined, '商品id有误'],
    ['1 or 1', '商品id有误'],
    [9999, '商品不存在或已下架'],
  ])('refuses the id %j', async (id, msg) => {
    expect(await post('goods/spectable', { id })).toEqual({ code: -1, msg, data: null })
  })
})

describe('brands', () => {
  it('sends every brand with its categories, between a category of id 0 and one that holds no brand', async () => {
    const { data } = await post('plugins/brand/index/index', {}, { language: 'en' })
    const categories = data.brand_category_list.map((category: { id: number }) => category.id)
    // Category 0 has to be first and 9, the one no brand belongs to, last.
    expect([categories[0], categories.at(-1)]).toEqual([0, 9])
    const in_category = (id: number) => data.brand_list.filter((brand: { brand_category_ids: number[] }) => brand.brand_category_ids.includes(id)).map((brand: { id: number }) => brand.id)
    expect(in_category(9)).toEqual([])
    // Brand 4 appears in both categories: a brand carries a list of category ids, so filtering
    // must look inside the list.
    expect(in_category(2)).toContain(4)
    expect(in_category(7)).toContain(4)
    expect(JSON.stringify(data)).not.toMatch(/\p{Script=Han}/u)
  })
})

describe('their pictures', () => {
  it('serves every picture their replies and the bundle feature\'s folder name', async () => {
    const replies = [await post('plugins/brand/index/index')]
    for (const id of [1, 2, 3, 4, 5]) replies.push(await post('plugins/binding/index/detail', { id }))
    // Starts with the one picture the test adds by its own address; the set also keeps an address
    // found in several replies from being fetched twice.
    const addresses = new Set<string>([`${server.url}/static/app/plugins/binding/lapse-icon.png`])
    // Finds picture addresses by their form in the JSON, whatever field holds them, so a new
    // picture field is covered without changing this test.
    for (const match of JSON.stringify(replies).matchAll(/"(http:[^"]+\/static\/app\/[^"]+)"/g)) addresses.add(match[1])
    const failures: string[] = []
    await Promise.all([...addresses].map(async (address) => {
      // HEAD is enough, as only the status and the type are checked. A missing content type
      // becomes an empty text and counts as a failure.
      const response = await fetch(address, { method: 'HEAD' })
      if (response.status !== 200 || !/^image\//.test(response.headers.get('content-type') ?? '')) failures.push(address)
    }))
    // Guards the check below: if the pattern stopped matching, an empty list of failures would
    // prove nothing. Gathering failures instead of stopping at the first shows all broken
    // addresses at once.
    expect(addresses.size).toBeGreaterThan(20)
    expect(failures).toEqual([])
  })
})
