// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from './index.mjs'

/**
 * The tests read the outcome from `code`, because refusals also arrive with HTTP status 200: 0 is
 * success, -1 a refusal with its reason in `msg`, and -400 a missing login.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

/**
 * Money comes as text with two decimals, so the tests convert it to whole cents before adding or
 * comparing. `stock` is the quantity in the cart, while `inventory` is how many the shop has.
 */
interface CartRow {
  id: number
  goods_id: number
  /**
   * The empty string means a goods without options. Otherwise the list holds one entry per option
   * group, in group order.
   */
  spec: '' | { type: string; value: string }[]
  stock: number
  inventory: number
  inventory_unit: string
  price: string
  original_price: string
  total_price: string
  selected: number
  is_error: number
}

// Goods of the demo catalogue: a phone with two option groups (one combination sold out),
// earphones without options, blueberries (fresh fruit) without options, and apples sold out as a whole.
const PHONE = 1
/**
 * The order matters: colour first, then storage. The refusal cases below take this list apart by
 * index to build a half spec and a value under the wrong group.
 */
const PHONE_SPEC = [{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '8GB+256GB' }]
const PHONE_SOLD_OUT = [{ type: '颜色', value: '远峰蓝' }, { type: '存储', value: '12GB+512GB' }]
/**
 * One pair costs 259.00, which keeps it under the 299 discount on its own but lets it pass that
 * mark together with the blueberries.
 */
const EARPHONES = 7
const BLUEBERRIES = 26
const SOLD_OUT_APPLES = 27

/**
 * One server serves the tests in this file, so carts outlive a single test and have to be emptied
 * between them.
 */
let server: DemoServer
let demo = ''
let other = ''

/**
 * Uses the server's test route, which lies outside `/api`, to obtain a token for a named user
 * without going through a real sign-in.
 */
async function login(user: 'demo' | 'need_bind'): Promise<string> {
  const response = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user }) })
  return ((await response.json()) as Envelope).data.token as string
}

/**
 * An empty token or scope leaves its header out altogether, which is how the tests act as a
 * visitor or use the default scope. The status check expects 200 for refusals too, so callers must
 * still look at `code`.
 */
async function post(endpoint: string, body: unknown, token: string, scope = ''): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (token) headers.Authorization = `Bearer ${token}`
  if (scope) headers['X-Test-Scope'] = scope
  const response = await fetch(`${server.url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
  expect(response.status).toBe(200)
  return (await response.json()) as Envelope
}

/**
 * The loose types let the tests send invalid ids and quantities. A list is serialised to JSON
 * here, but a string goes out untouched, so a malformed spec reaches the server exactly as
 * written.
 */
async function add(token: string, goods_id: unknown, stock: unknown, spec: unknown = ''): Promise<Envelope> {
  return post('cart/save', { goods_id, stock, spec: typeof spec === 'string' ? spec : JSON.stringify(spec) }, token)
}

/**
 * Returns the unwrapped reply, so `data` on the result is already the list of rows. A refusal
 * fails the test here, not later on a missing field.
 */
async function cart(token: string): Promise<{ data: CartRow[]; buy_number: number; amount: Record<string, unknown> }> {
  const reply = await post('cart/index', {}, token)
  expect(reply.code).toBe(0)
  return reply.data
}

/**
 * The length check is needed because `cart/delete` refuses an empty id list, which would fail the
 * setup of a test whose cart is already empty.
 */
async function empty(token: string): Promise<void> {
  const { data } = await cart(token)
  if (data.length) expect((await post('cart/delete', { ids: JSON.stringify(data.map((row) => row.id)) }, token)).code).toBe(0)
}

beforeAll(async () => {
  // Port 0 has the operating system pick a free port, so parallel test files do not collide.
  // Requests must therefore build their address from `server.url`.
  server = await start_demo_server({ port: 0, test_controls: true })
  ;[demo, other] = await Promise.all([login('demo'), login('need_bind')])
})

afterAll(async () => {
  // If the start failed, `server` is still undefined. The optional call keeps that first error
  // from being followed by a second one here.
  await server?.close()
})

beforeEach(async () => {
  // The two carts belong to different users, so they can be emptied in parallel. Without this, the
  // exact quantities and row lists expected below would include leftovers from earlier tests.
  await Promise.all([empty(demo), empty(other)])
})

describe('cart ownership', () => {
  it.each(['cart/index', 'cart/save', 'cart/stock', 'cart/delete', 'cart/favor', 'cart/choose', 'cart/count'])('%s needs a login', async (endpoint) => {
    // The body is empty on purpose: getting -400 instead of -1 shows that the login is checked
    // before the parameters.
    expect((await post(endpoint, {}, '')).code).toBe(-400)
  })

  it('keeps one cart per user, shared by that user\'s logins, and the home counts it', async () => {
    // `buy_number` adds up quantities, not rows: one row of two earphones gives 2.
    expect((await add(demo, EARPHONES, 2)).data.buy_number).toBe(2)
    expect((await add(other, BLUEBERRIES, 1)).code).toBe(0)

    // A fresh login of the same user must see the row added under the first token, which shows
    // that the cart belongs to the user and not to the token.
    const second_login = await login('demo')
    expect((await cart(second_login)).data.map((row) => row.goods_id)).toEqual([EARPHONES])
    expect((await cart(other)).data.map((row) => row.goods_id)).toEqual([BLUEBERRIES])

    expect((await post('index/index', {}, demo)).data.cart_total).toEqual({ buy_number: 2 })
    expect((await post('index/index', {}, other)).data.cart_total).toEqual({ buy_number: 1 })
    // The home page answers visitors too, with a count of 0 instead of the -400 the cart endpoints
    // give.
    expect((await post('index/index', {}, '')).data.cart_total).toEqual({ buy_number: 0 })
    expect((await post('cart/count', {}, demo)).data).toEqual({ buy_number: 2 })
  })

  it('gives every test scope carts of its own, so that journeys of one shopper do not meet', async () => {
    await add(demo, EARPHONES, 2)
    // The same token is used with another scope. A count of 1 proves that the two earphones in the
    // default scope are not included; a shared cart would answer 3.
    expect((await post('cart/save', { goods_id: BLUEBERRIES, stock: 1, spec: '' }, demo, 'journey-a')).data.buy_number).toBe(1)
    const in_scope = await post('cart/index', {}, demo, 'journey-a')
    expect(in_scope.data.data.map((row: CartRow) => row.goods_id)).toEqual([BLUEBERRIES])
    expect((await post('cart/index', {}, demo, 'journey-b')).data.data).toEqual([])
    expect((await cart(demo)).data.map((row) => row.goods_id)).toEqual([EARPHONES])
  })
})

describe('cart/save', () => {
  it('merges the same goods and spec, keeps other specs apart, newest first', async () => {
    const first = await add(demo, PHONE, 1, PHONE_SPEC)
    expect(first).toMatchObject({ code: 0, msg: '加入成功', data: { stock: 1, buy_number: 1 } })
    // This time the spec carries the values without their group names. It must still find the
    // first row: same id, and 1 + 2 = 3 pieces.
    const again = await add(demo, PHONE, 2, PHONE_SPEC.map(({ value }) => ({ value })))
    expect(again.data).toEqual({ id: first.data.id, stock: 3, buy_number: 3 })
    // Same colour but other storage, so this has to become a row of its own.
    await add(demo, PHONE, 1, [PHONE_SPEC[0], { type: '存储', value: '12GB+512GB' }])
    await add(demo, EARPHONES, 1)

    const { data, buy_number } = await cart(demo)
    expect(buy_number).toBe(5)
    // Adding to an existing row does not make a second one, hence three rows for four additions.
    // The quantities 1 + 1 + 3 give the 5 checked above.
    expect(data.map((row) => [row.goods_id, row.stock])).toEqual([[EARPHONES, 1], [PHONE, 1], [PHONE, 3]])
    expect(data[2].spec).toEqual(PHONE_SPEC)
    // A goods without options names its spec as the order hand-off wants it.
    expect(data[0].spec).toBe('')
  })

  it.each([
    ['a goods id that is no number', 'x', 1, '', '商品id有误'],
    ['an unknown goods', 99999, 1, '', '商品不存在'],
    ['no spec for a goods with options', PHONE, 1, '', '请选择规格'],
    ['half a spec', PHONE, 1, [PHONE_SPEC[0]], '请选择规格'],
    ['a value the goods does not have', PHONE, 1, [PHONE_SPEC[0], { value: '1TB' }], '规格有误'],
    ['a value under the wrong group', PHONE, 1, [{ type: '存储', value: '曜石黑' }, PHONE_SPEC[1]], '规格有误'],
    ['a spec that is no list', PHONE, 1, '{"value":"曜石黑"}', '规格有误'],
    ['a spec for a goods without options', EARPHONES, 1, [{ value: '黑色' }], '规格有误'],
    ['a quantity of 0', EARPHONES, 0, '', '购买数量有误'],
    ['a fractional quantity', EARPHONES, 1.5, '', '购买数量有误'],
    ['a sold-out combination', PHONE, 1, PHONE_SOLD_OUT, '商品已售罄'],
    ['a goods sold out as a whole', SOLD_OUT_APPLES, 1, '', '商品已售罄'],
  ])('refuses %s', async (_case, goods_id, stock, spec, msg) => {
    // The second check matters as much as the message: a refused save must not leave a row behind.
    expect(await add(demo, goods_id, stock, spec)).toMatchObject({ code: -1, msg })
    expect((await cart(demo)).data).toEqual([])
  })
})

describe('stock limits', () => {
  it('counts what a row already holds when goods are added', async () => {
    // One piece is added first because the stock figure and its unit are read from the cart row.
    await add(demo, EARPHONES, 1)
    const [row] = (await cart(demo)).data
    const { inventory, inventory_unit } = row
    // Guards the steps below: with a larger stock, `inventory - 1` is a real addition of at least
    // two pieces.
    expect(inventory).toBeGreaterThan(2)

    // Reaches the limit exactly: with a stock of 10, 1 + 9 = 10 is accepted. The next single piece
    // is within stock by itself and is refused only because the row already holds 10.
    expect((await add(demo, EARPHONES, inventory - 1)).data.stock).toBe(inventory)
    expect(await add(demo, EARPHONES, 1)).toMatchObject({ code: -1, msg: `库存不足，仅剩${inventory}${inventory_unit}` })
    expect((await cart(demo)).data[0].stock).toBe(inventory)
  })

  // The quantities are functions because the stock is not known until the row has been read inside
  // the test.
  it.each([
    ['up to the stock', (n: number) => n, 0, ''],
    ['above the stock', (n: number) => n + 1, -1, '库存不足'],
    ['to nothing', () => 0, -1, '购买数量有误'],
  ])('cart/stock: a quantity %s', async (_case, quantity, code, msg) => {
    await add(demo, EARPHONES, 2)
    const [row] = (await cart(demo)).data
    const reply = await post('cart/stock', { id: row.id, stock: quantity(row.inventory) }, demo)
    expect(reply.code).toBe(code)
    // For the accepted case `msg` is empty, and every string contains the empty string, so the
    // text is really checked for the refusals alone.
    expect(reply.msg).toContain(msg)
    // A refused change leaves the two pieces added at the start. That includes 0, which is an
    // error here and not a way to remove the row.
    const expected = code === 0 ? quantity(row.inventory) : 2
    expect((await cart(demo)).data[0].stock).toBe(expected)
    if (code === 0) expect(reply.data.buy_number).toBe(expected)
  })

  it('refuses a row of another user', async () => {
    const { data } = await add(other, EARPHONES, 1)
    // The answer is the same as for an id that does not exist, so the reply does not reveal that
    // another user has this row.
    expect(await post('cart/stock', { id: data.id, stock: 2 }, demo)).toMatchObject({ code: -1, msg: '数据不存在' })
    expect((await cart(other)).data[0].stock).toBe(1)
  })
})

describe('amounts of the chosen rows', () => {
  // Fills the cart with three rows and 1 + 1 + 2 = 4 pieces. Looking rows up by goods id works
  // because each goods is added with a single spec.
  async function fill(): Promise<Record<'phone' | 'earphones' | 'berries', CartRow>> {
    await add(demo, PHONE, 1, PHONE_SPEC)
    await add(demo, EARPHONES, 1)
    await add(demo, BLUEBERRIES, 2)
    const rows = (await cart(demo)).data
    const of = (goods_id: number) => rows.find((row) => row.goods_id === goods_id) as CartRow
    return { phone: of(PHONE), earphones: of(EARPHONES), berries: of(BLUEBERRIES) }
  }

  it('follows the choice: totals, the discount from 299 and the cold-chain surcharge', async () => {
    const rows = await fill()
    // Rounding is needed because decimal prices are inexact as floating point: `Number('19.99') *
    // 100` gives slightly less than 1999.
    const cents = (price: string) => Math.round(Number(price) * 100)
    expect(rows.berries.total_price).toBe((cents(rows.berries.price) * 2 / 100).toFixed(2))

    // The cases run one after another on the same cart, so each also checks that a new choice
    // replaces the previous one. `goods_count` counts pieces: the blueberries alone give 2, though
    // they are one row.
    const cases: [CartRow[], { goods_count: number; discount: string[]; increase: string[] }][] = [
      // 259.00: just below the discount
      [[rows.earphones], { goods_count: 1, discount: [], increase: [] }],
      [[rows.berries], { goods_count: 2, discount: [], increase: ['冷链包装费'] }],
      [[rows.phone], { goods_count: 1, discount: ['满299减20'], increase: [] }],
      [[rows.earphones, rows.berries], { goods_count: 3, discount: ['满299减20'], increase: ['冷链包装费'] }],
      [[], { goods_count: 0, discount: [], increase: [] }],
    ]
    for (const [chosen, want] of cases) {
      // An empty list is valid here and clears the choice, unlike in `cart/delete`, where it is
      // refused.
      const reply = await post('cart/choose', { ids: JSON.stringify(chosen.map((row) => row.id)) }, demo)
      expect(reply.code).toBe(0)
      const { amount, data } = reply.data
      const total = chosen.reduce((sum, row) => sum + cents(row.total_price), 0)
      // Amounts in cents: 20.00 off and 5.00 for cold-chain packing. Earphones with blueberries
      // get both, so their actual price is the total minus 15.00.
      const discount = want.discount.length ? 2000 : 0
      const increase = want.increase.length ? 500 : 0
      expect(amount).toMatchObject({
        goods_count: want.goods_count,
        kind_count: chosen.length,
        total_price: (total / 100).toFixed(2),
        discount_price: (discount / 100).toFixed(2),
        increase_price: (increase / 100).toFixed(2),
        actual_price: ((total - discount + increase) / 100).toFixed(2),
      })
      expect(amount.discount_list.map((line: { name: string }) => line.name)).toEqual(want.discount)
      expect(amount.increase_list.map((line: { name: string }) => line.name)).toEqual(want.increase)
      // Sorting both sides makes the comparison independent of order. The default sort compares
      // numbers as text, which does no harm because both lists are sorted the same way.
      expect([...amount.ids].sort()).toEqual(chosen.map((row) => row.id).sort())
      expect(data.filter((row: CartRow) => row.selected === 1).length).toBe(chosen.length)
      // The whole cart is still counted, chosen or not.
      expect(reply.data.buy_number).toBe(4)
    }
  })

  it('keeps the choice when a chosen id is unknown', async () => {
    const rows = await fill()
    await post('cart/choose', { ids: JSON.stringify([rows.phone.id]) }, demo)
    // One valid id beside an unknown one fails the whole call. The phone must stay chosen, so the
    // earphones may not be applied halfway.
    expect(await post('cart/choose', { ids: JSON.stringify([rows.earphones.id, 99999]) }, demo)).toMatchObject({ code: -1, msg: '数据不存在' })
    expect((await cart(demo)).amount.ids).toEqual([rows.phone.id])
  })
})

describe('removing rows', () => {
  it.each([
    ['cart/delete', '删除成功'],
    ['cart/favor', '收藏成功'],
  ])('%s takes several rows at once and answers the cart left', async (endpoint, msg) => {
    await add(demo, PHONE, 1, PHONE_SPEC)
    await add(demo, EARPHONES, 2)
    await add(demo, BLUEBERRIES, 3)
    // Unpacking by position relies on the newest-first order, the reverse of the three additions
    // above.
    const [berries, earphones, phone] = (await cart(demo)).data
    const reply = await post(endpoint, { ids: JSON.stringify([berries.id, phone.id]) }, demo)
    expect(reply).toMatchObject({ code: 0, msg })
    expect(reply.data.data.map((row: CartRow) => row.id)).toEqual([earphones.id])
    // Of 1 + 2 + 3 = 6 pieces, the phone and the three blueberries go, which leaves the two
    // earphones.
    expect(reply.data.buy_number).toBe(2)
    expect((await post('index/index', {}, demo)).data.cart_total.buy_number).toBe(2)
  })

  it.each([
    ['an empty list', '[]', '购物车id有误'],
    ['broken JSON', '[1,', '购物车id有误'],
    ['a text id', '["a"]', '购物车id有误'],
    ['an unknown id beside a known one', 'known+99999', '数据不存在'],
  ])('refuses %s and removes nothing', async (_case, ids, msg) => {
    await add(demo, EARPHONES, 1)
    const [row] = (await cart(demo)).data
    // The row id exists only after the addition, so the table holds a marker that is replaced
    // here. The other texts are sent as they are, broken JSON included.
    const body = { ids: ids === 'known+99999' ? JSON.stringify([row.id, 99999]) : ids }
    // Both endpoints can be tried on the same row because a refusal has to leave it in place.
    for (const endpoint of ['cart/delete', 'cart/favor']) {
      expect(await post(endpoint, body, demo)).toMatchObject({ code: -1, msg })
    }
    expect((await cart(demo)).data.map((r) => r.id)).toEqual([row.id])
  })
})

describe('one price rule for the goods detail, its purchase popup and the cart', () => {
  // `values` follows the order of the option groups, so the value at index i belongs to group i.
  interface Combination { values: string[]; price: string; original_price: string; inventory: number }

  /** Puts every combination on hand of the goods into a fresh cart and lists what each costs in the detail and in the cart. */
  async function both_prices(target: DemoServer, goods_ids: number[]) {
    // `post` is tied to the shared server, while this helper must also reach the one without the
    // sale, so it sends its own requests to `target`.
    const call = async (endpoint: string, body: unknown, token = '') => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' }
      if (token) headers.Authorization = `Bearer ${token}`
      return (await (await fetch(`${target.url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })).json()) as Envelope
    }
    const login_response = await fetch(`${target.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"user":"demo"}' })
    const token = ((await login_response.json()) as Envelope).data.token as string
    // The cleanup before each test covers the shared server alone. On the other one, rows from an
    // earlier case would still be here and would merge with the new ones.
    const cart_now = (await call('cart/index', {}, token)).data.data as CartRow[]
    if (cart_now.length) await call('cart/delete', { ids: JSON.stringify(cart_now.map((row) => row.id)) }, token)

    const shown = new Map<string, { price: string; original_price: string }>()
    for (const goods_id of goods_ids) {
      const { goods } = (await call('goods/detail', { id: goods_id })).data
      const groups: { name: string }[] = goods.specifications.choose
      // A goods without options is treated as one combination with no values, priced from the
      // goods itself, so the loop below handles both kinds.
      const combinations: Combination[] = groups.length
        ? goods.specifications.combinations
        : [{ values: [], price: goods.price, original_price: goods.original_price, inventory: goods.inventory }]
      for (const combination of combinations.filter((c) => c.inventory > 0)) {
        const spec = combination.values.map((value, i) => ({ type: groups[i].name, value }))
        // Two pieces make the row total differ from the unit price. This needs a stock of at least
        // two in the combinations kept by the filter, since a larger quantity than the stock is
        // refused.
        expect((await call('cart/save', { goods_id, stock: 2, spec: spec.length ? JSON.stringify(spec) : '' }, token)).code).toBe(0)
        shown.set(JSON.stringify([goods_id, spec]), { price: combination.price, original_price: combination.original_price })
      }
    }
    // No choice is made before this read, so the total relies on newly added rows counting as
    // chosen.
    const { data: rows, amount } = (await call('cart/index', {}, token)).data as { data: CartRow[]; amount: { total_price: string } }
    return { shown, rows, amount }
  }

  // Filled in `beforeAll`, which runs after the test tables are built, so the tests read it in
  // their bodies and not in `it.each`.
  let sale_ids: number[] = []
  let no_sale: DemoServer
  beforeAll(async () => {
    sale_ids = (await post('index/index', {}, '')).data.plugins_seckill_data.goods.map((row: { id: number }) => row.id)
    no_sale = await start_demo_server({ port: 0, test_controls: true, features_off: ['seckill'] })
  })
  afterAll(async () => {
    await no_sale?.close()
  })

  // The servers are passed as functions because the variables are still undefined when this table
  // is evaluated.
  it.each([
    ['while the flash sale runs', () => server],
    ['with the flash sale switched off', () => no_sale],
  ])('prices every cart row as the popup shows its goods option, and totals those prices, %s', async (_case, target) => {
    const { shown, rows, amount } = await both_prices(target(), [...sale_ids, EARPHONES, 12])
    // Equal counts show that no combination was lost and no two were merged into one row.
    expect(rows.length).toBe(shown.size)
    for (const row of rows) {
      // Rebuilds the key used by `both_prices`, where a goods without options has an empty list.
      // The text must match exactly, including `type` before `value` in each entry.
      const key = JSON.stringify([row.goods_id, row.spec === '' ? [] : row.spec])
      expect({ price: row.price, original_price: row.original_price }, key).toEqual(shown.get(key))
      expect(row.total_price).toBe((Math.round(Number(row.price) * 100) * 2 / 100).toFixed(2))
    }
    const cents = rows.reduce((sum, row) => sum + Math.round(Number(row.total_price) * 100), 0)
    expect(amount.total_price).toBe((cents / 100).toFixed(2))
  })

  it.each([
    // The phone in its dearer storage: 4599.00 as usual, 300.00 off in the sale.
    ['the sale price while the flash sale runs', () => server, '4299.00', '4599.00'],
    ['the usual price without it', () => no_sale, '4599.00', '4999.00'],
  ])('charges the phone %s; the last sale goods, not started yet, at its usual price', async (_case, target, price, original_price) => {
    const phone = [{ type: '颜色', value: '冰川白' }, { type: '存储', value: '12GB+512GB' }]
    const { rows } = await both_prices(target(), [PHONE, sale_ids.at(-1) as number])
    // In the sale, 4599.00 - 300.00 = 4299.00, and the usual price moves into `original_price`.
    // Without it, 4599.00 is the price itself and 4999.00 the original one.
    expect(rows.find((row) => row.goods_id === PHONE && JSON.stringify(row.spec) === JSON.stringify(phone))).toMatchObject({ price, original_price })
    const waiting = rows.find((row) => row.goods_id === sale_ids.at(-1)) as CartRow
    const response = await fetch(`${target().url}/api/goods/detail`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ id: waiting.goods_id }) })
    const { goods } = ((await response.json()) as Envelope).data
    // Makes sure the goods has no options, so that `min_price` is its one price and can be
    // compared with the cart row.
    expect(goods.specifications.choose).toEqual([])
    expect(waiting).toMatchObject({ price: goods.min_price, original_price: goods.original_price })
  })
})
