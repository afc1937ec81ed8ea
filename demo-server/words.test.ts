// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'

/**
 * In these tests a `code` of 0 is success and -1 a refusal, both under HTTP status 200; `msg` is
 * worded in the request's language.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of many shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

type Language = 'zh-Hans' | 'zh-Hant' | 'en' | 'es'

/**
 * The `u` flag is what makes `\p{...}` work. There is no `g` flag, so repeated `test` calls carry
 * no position from one text to the next.
 */
const HAN = /\p{Script=Han}/u

/**
 * The token comes from this very server's login, so the two travel together and a request takes
 * both from the same object.
 */
interface Demo {
  server: DemoServer
  token: string
}

/**
 * Test controls are on because the token comes from the `/__test/login` route. Whoever calls this
 * has to close the server.
 */
async function demo_server(): Promise<Demo> {
  const server = await start_demo_server({ port: 0, test_controls: true })
  const response = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"user":"demo"}' })
  return { server, token: ((await response.json()) as Envelope).data.token as string }
}

/**
 * Serves the "words sent back" tests. `post` falls back to it through a default parameter, which
 * is evaluated at each call and so after `beforeAll` has run.
 */
let shared: Demo

beforeAll(async () => {
  shared = await demo_server()
})

afterAll(async () => {
  await shared?.server.close()
})

/** A request in one language; each language has carts of its own (a test scope). */
async function post(endpoint: string, body: unknown, language: Language, user = false, demo = shared): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Language': language, 'X-Test-Scope': `words-${language}` }
  if (user) headers.Authorization = `Bearer ${demo.token}`
  const response = await fetch(`${demo.server.url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
  // Refusals come as a `code` inside a 200 reply, so any other status is a failure here, reported
  // with the endpoint's name.
  expect(response.status, endpoint).toBe(200)
  return (await response.json()) as Envelope
}

/** The spec of a goods as the purchase popup posts it: the first value of each group, in the words shown. */
function first_spec(goods: { specifications: { choose: { name: string; value: { name: string }[] }[] } }): string {
  // A group "Storage" whose first value is "12GB+512GB" becomes
  // `[{"type":"Storage","value":"12GB+512GB"}]`. Each group needs at least one value.
  return JSON.stringify(goods.specifications.choose.map((group) => ({ type: group.name, value: group.value[0].name })))
}

/** Every reply a shopper meets in one language, by a name of its own, on a server of its own (cart ids count per server). */
async function tour(language: Language): Promise<Record<string, Envelope>> {
  const demo = await demo_server()
  const replies: Record<string, Envelope> = {}
  // Awaited one after another, so replies are stored in the same order in each language, and later
  // steps can read earlier ones. A name used twice would overwrite the first reply.
  const add = async (name: string, endpoint: string, body: unknown = {}, user = false) => {
    replies[name] = await post(endpoint, body, language, user, demo)
  }
  await add('config', 'config/index')
  await add('home', 'index/index')
  await add('quick navigation', 'quicknav/index')
  await add('search filters', 'search/index')
  for (let page = 1; page <= 7; page++) await add(`search page ${page}`, 'search/datalist', { page })
  await add('categories', 'goodscategory/index')
  await add('category page', 'goodscategory/datalist', { category_id: 3 })
  for (let id = 1; id <= 70; id++) await add(`goods ${id}`, 'goods/detail', { id }, true)
  for (const page of [1, 2, 3]) await add(`reviews page ${page}`, 'goods/comments', { goods_id: 1, page })
  for (const document of ['userregister', 'userprivacy', 'userlogout']) await add(`agreement ${document}`, 'agreement/index', { document })
  for (const id of [1, 2]) {
    await add(`custom page ${id}`, 'customview/index', { id })
    await add(`designed page ${id}`, 'design/index', { id })
  }
  for (const id of [1, 2, 3]) await add(`recommendation ${id}`, 'plugins/magic/index/detail', { id })
  await add('places', 'location/places', { lng: 121.4737, lat: 31.2304 })
  // Walks the region tree breadth first: 0 asks for the top level, and the ids in each reply join
  // the end of the list the loop is still reading. It ends once the remaining regions have
  // answered with empty lists.
  const pids = [0]
  for (let i = 0; i < pids.length; i++) {
    await add(`regions of ${pids[i]}`, 'region/index', { pid: pids[i] })
    pids.push(...replies[`regions of ${pids[i]}`].data.map((region: { id: number }) => region.id))
  }
  // The spec is read from the goods reply fetched above, so it is in this tour's language; the
  // goods loop has to run before the cart steps.
  await add('cart add phone', 'cart/save', { goods_id: 1, stock: 1, spec: first_spec(replies['goods 1'].data.goods) }, true)
  await add('cart add shirt', 'cart/save', { goods_id: 12, stock: 2, spec: first_spec(replies['goods 12'].data.goods) }, true)
  await add('cart add berries', 'cart/save', { goods_id: 26, stock: 1, spec: '' }, true)
  await add('cart', 'cart/index', {}, true)
  // Takes its row ids from the `cart` reply just stored, and sends them as a JSON string rather
  // than an array.
  await add('cart choose', 'cart/choose', { ids: JSON.stringify(replies.cart.data.data.map((row: { id: number }) => row.id)) }, true)
  await add('favour', 'goods/favor', { id: 3 }, true)
  // The same call a second time, kept under its own name so that both replies are compared.
  await add('unfavour', 'goods/favor', { id: 3 }, true)
  // Refusals.
  await add('too many', 'cart/save', { goods_id: 7, stock: 9999, spec: '' }, true)
  // The refusals here, with "too many" above, come to eleven, a number checked exactly below.
  // Adding or removing one means changing that count.
  await add('sold out', 'cart/save', { goods_id: 27, stock: 1, spec: '' }, true)
  await add('no spec', 'cart/save', { goods_id: 1, stock: 1, spec: '' }, true)
  await add('all taken', 'plugins/coupon/coupon/receive', { coupon_id: 4 }, true)
  await add('bad goods', 'goods/detail', { id: 'x' })
  await add('bad page', 'search/datalist', { page: 0 })
  await add('bad document', 'agreement/index', { document: 'x' })
  await add('bad region', 'region/index', { pid: -1 })
  await add('bad place', 'location/places', { lng: 'x' })
  await add('bad custom page', 'customview/index', { id: 'x' })
  await add('bad nickname', 'personal/save', { nickname: 'x'.repeat(20) }, true)
  await demo.server.close()
  return replies
}

/** Every text of a value with its path. */
function texts(value: unknown, path = '', found: [string, string][] = []): [string, string][] {
  // Strings are collected with a path such as `.data.goods.title` or `.data[0].name`; numbers,
  // booleans and null are passed over. The recursion fills the one `found` array, and object keys
  // go into paths but are not texts themselves.
  if (typeof value === 'string') found.push([path, value])
  else if (Array.isArray(value)) value.forEach((item, i) => texts(item, `${path}[${i}]`, found))
  else if (value && typeof value === 'object') for (const [key, item] of Object.entries(value)) texts(item, `${path}.${key}`, found)
  return found
}

/** What differs between two demo servers however they word: their address and their clock. */
const PER_SERVER = new Set(['hours', 'minutes', 'seconds', 'start_time', 'end_time'])

/**
 * A reply with its words blanked: numbers, prices, dates, addresses and colours stay, so two
 * languages' replies compare equal when only their words differ.
 */
function skeleton(value: unknown): unknown {
  // Each server listens on its own port, so equal links would differ between tours. This has to
  // come before the next line, which keeps addresses as they are.
  if (typeof value === 'string') value = value.replace(/^http:\/\/127\.0\.0\.1:\d+/, 'http://demo')
  // "12.50", "#ff0000" and "/pages/index/index" stay, while "Storage" becomes the dot. A text
  // mixing words and digits, such as "12GB+512GB", is blanked whole, so the numbers inside it are
  // not compared.
  if (typeof value === 'string') return /^[\d\s.,:+\-%×/]*$/.test(value) || /^(https?:\/\/\S+|\/\S*|#[0-9a-f]{3,8}|static\/\S+)$/i.test(value) ? value : '·'
  if (Array.isArray(value)) return value.map(skeleton)
  if (value && typeof value === 'object') {
    // The clock fields are dropped at every depth, since the tours do not ask at the same instant.
    return Object.fromEntries(Object.entries(value).filter(([key]) => !PER_SERVER.has(key)).map(([key, item]) => [key, skeleton(item)]))
  }
  return value
}

describe('the demo mall in the request\'s language', () => {
  let zh: Record<string, Envelope>
  const tours = new Map<Language, Record<string, Envelope>>()
  // The four tours run at once, each on its own server, so cart ids count up alike in all of them.
  // Hundreds of requests can outlast vitest's default hook timeout, hence the 60 seconds.
  beforeAll(async () => {
    const languages = ['zh-Hans', 'zh-Hant', 'en', 'es'] as const
    const replies = await Promise.all(languages.map((language) => tour(language)))
    languages.forEach((language, i) => tours.set(language, replies[i]))
    // `Promise.all` keeps the order of its input, so index 0 is zh-Hans, the reply set the others
    // are measured against.
    zh = replies[0]
  }, 60000)

  it('took the tour with success and refusal replies both', () => {
    const codes = Object.values(zh).map((reply) => reply.code)
    // Guards the comparisons below against passing on a tour that was mostly refused.
    expect(codes.filter((code) => code === 0).length).toBeGreaterThan(100)
    expect(codes.filter((code) => code === -1).length).toBe(11)
  })

  it.each(['en', 'es'] as const)('leaves no Chinese text in any reply in %s', (language) => {
    // Each finding reads like `goods 1.data.goods.title: ...`, so a failure names the reply and
    // field to translate.
    const chinese = Object.entries(tours.get(language) ?? {}).flatMap(([name, reply]) => texts(reply).filter(([, text]) => HAN.test(text)).map(([path, text]) => `${name}${path}: ${text}`))
    expect(chinese).toEqual([])
  })

  it.each(['zh-Hant', 'en', 'es'] as const)('keeps the ids, numbers, prices and shapes of every reply in %s', (language) => {
    const other = tours.get(language) ?? {}
    // Also compares the region tree, because the region replies are named by the ids found on the
    // way.
    expect(Object.keys(other)).toEqual(Object.keys(zh))
    for (const [name, reply] of Object.entries(zh)) expect(skeleton(other[name]), name).toEqual(skeleton(reply))
    // and words them differently
    expect(other['goods 1'].data.goods.title).not.toBe(zh['goods 1'].data.goods.title)
  })

  it.each([
    ['zh-Hans', '加入成功', '库存不足，仅剩', ['商品', '评价', '详情', '推荐'], ['加入购物车', '立即购买', '到店购买']],
    ['zh-Hant', '加入成功', '庫存不足，僅剩', ['商品', '評價', '詳情', '推薦'], ['加入購物車', '立即購買', '到店購買']],
    ['en', 'Added to cart', 'Not enough stock', ['Item', 'Reviews', 'Details', 'For you'], ['Add to cart', 'Buy now', 'Buy in store']],
    ['es', 'Añadido al carrito', 'Existencias insuficientes', ['Producto', 'Opiniones', 'Detalles', 'Para ti'], ['Añadir al carrito', 'Comprar ya', 'Comprar en tienda']],
  ] as const)('answers %s with its messages, tabs and buttons', (language, added, too_many, tabs, buttons) => {
    const replies = tours.get(language) ?? {}
    expect(replies['cart add phone'].msg).toBe(added)
    // Matched in part, since the row holds only the opening of the message.
    expect(replies['too many'].msg).toContain(too_many)
    expect(replies['goods 1'].data.middle_tabs_nav.map((tab: { name: string }) => tab.name)).toEqual(tabs)
    // The rows list cart, buy, store, but the server sends store first, then cart, then buy.
    expect(replies['goods 1'].data.buy_button.data.map((button: { name: string }) => button.name)).toEqual([buttons[2], buttons[0], buttons[1]])
  })

  it.each([
    ['zh-Hans', /移动网页商城/, /浏览器/],
    ['zh-Hant', /行動網頁商城/, /瀏覽器/],
    ['en', /mobile web shop/, /browser/],
    ['es', /tienda web para móviles/, /navegador/],
  ] as const)('describes the shop as a mobile web shop in the agreement in %s', (language, shop, browser) => {
    const replies = tours.get(language) ?? {}
    const terms: string = replies['agreement userregister'].data.value
    expect(terms).toMatch(/^<h3>[^<]+<\/h3><p>/)
    expect(terms).toMatch(shop)
    expect(terms).toMatch(browser)
    const all = ['userregister', 'userprivacy', 'userlogout'].map((name) => replies[`agreement ${name}`].data.value).join('')
    // Looks through all three documents, not just the terms. `mini.?program` takes "mini program",
    // "mini-program" and "miniprogram" alike.
    expect(all).not.toMatch(/小程序|mini.?program|miniprograma/i)
  })
})

describe('words sent back', () => {
  it('takes a goods option in the words it was shown in and keeps the cart row in every language', async () => {
    const detail = (await post('goods/detail', { id: 1 }, 'en')).data.goods
    // The group name comes from the reply and the values are the English words shown, so the
    // server has to map them back to its own option.
    const spec = [{ type: detail.specifications.choose[0].name, value: 'Glacier White' }, { type: 'Storage', value: '12GB+512GB' }]
    expect((await post('cart/save', { goods_id: 1, stock: 1, spec: JSON.stringify(spec) }, 'en', true)).code).toBe(0)
    const en = (await post('cart/index', {}, 'en', true)).data.data.find((row: { goods_id: number }) => row.goods_id === 1)
    expect(en.spec).toEqual(spec)
    // The same row read in Chinese from the same cart: its words follow the reader.
    const zh = await fetch(`${shared.server.url}/api/cart/index`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Language': 'zh-Hans', 'X-Test-Scope': 'words-en', Authorization: `Bearer ${shared.token}` },
      body: '{}',
    })
    // Found by row id, which shows it is the same row and not a second one. The request is written
    // out because `post` ties the scope to the language and would have read the zh-Hans cart
    // instead.
    const row = ((await zh.json()) as Envelope).data.data.find((r: { id: number }) => r.id === en.id)
    expect(row.spec).toEqual([{ type: '颜色', value: '冰川白' }, { type: '存储', value: '12GB+512GB' }])
    expect(row.spec_text).toBe('冰川白 / 12GB+512GB')
    // The storage value is still the valid one, so the unknown colour alone brings the refusal.
    expect(await post('cart/save', { goods_id: 1, stock: 1, spec: JSON.stringify([{ type: 'Colour', value: 'Mauve' }, spec[1]]) }, 'en', true))
      .toMatchObject({ code: -1, msg: 'Invalid options' })
  })

  it.each([
    ['an option value', 'goods_spec_values', { 'zh-Hans': '曜石黑', 'zh-Hant': '曜石黑', en: 'Obsidian Black', es: 'Negro obsidiana' }],
    ['a region of origin', 'goods_params_values', { 'zh-Hans': '广东', 'zh-Hant': '廣東', en: 'Guangdong', es: 'Guangdong' }],
  ] as const)('filters by %s in the words of each language alike', async (_what, field, values) => {
    const found = new Map<string, number[]>()
    for (const [language, value] of Object.entries(values)) {
      // The filter travels as a JSON string of an object, for example `{"0":"Guangdong"}`.
      const { data } = await post('search/datalist', { [field]: JSON.stringify({ 0: value }) }, language as Language)
      found.set(language, data.data.map((row: { id: number }) => row.id))
    }
    // Four empty results would be equal too, so at least one hit is required first.
    expect((found.get('zh-Hans') ?? []).length).toBeGreaterThan(0)
    for (const ids of found.values()) expect(ids).toEqual(found.get('zh-Hans'))
  })

  it('finds goods by the words of the shopper\'s language', async () => {
    const { data } = await post('search/datalist', { wd: 'starlume' }, 'en')
    // `every` is true for an empty list, so the next check means something only when goods were
    // found.
    expect(data.total).toBeGreaterThan(0)
    expect(data.data.every((row: { brand_id: number }) => row.brand_id === 1)).toBe(true)
  })
})
