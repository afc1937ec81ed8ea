// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { randomUUID } from 'node:crypto'
import { start_demo_server, type DemoServer, type DemoServerOptions } from '../index.mjs'
// @ts-expect-error: the orders are plain JavaScript without types
import { orders_of } from '../data/orders.mjs'

/**
 * The shape of a reply's JSON. A refusal is told by `code`, not by the HTTP status: 0 is success,
 * -1 a refused request whose `msg` is the shopper's message, -400 a missing login.
 */
interface Envelope {
  code: number
  msg: string
  // Replies of several shapes; each test reads the fields it checks.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}

// Goods of the demo catalogue: the flash-sale phone (digital: the Shenzhen warehouse), a
// T-shirt and the blueberries (the Suzhou warehouse; the blueberries ask for a delivery
// date-time and an order goods form).
const PHONE = 1
/**
 * The order of the pairs matters: the placed order's `spec`, rebuilt from the goods'
 * `spec_groups`, is compared with this same list further down.
 */
const PHONE_SPEC = [{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '8GB+256GB' }]
const SHIRT = 12
const SHIRT_SPEC = [{ type: '颜色', value: '白色' }, { type: '尺码', value: 'M' }]
const BLUEBERRIES = 26

/**
 * Both are filled in by `beforeAll`, so they can be read inside tests and hooks but not while the
 * describe blocks are being collected.
 */
let server: DemoServer
let token = ''

beforeAll(async () => {
  // A route of the test's own lists the orders the shopper has.
  const orders_route: DemoServerOptions['extra_routes'] = [
    { register: (router) => router.core('test', 'orders', (ctx) => ({ code: 0, msg: '', data: orders_of(ctx) }), { user: true }) },
  ]
  // Port 0 lets the system pick a free port, so requests must be built from `server.url`.
  // `test_controls` has to be on for the scopes to work: without it `holding` keys points and
  // drafts by user id alone, and the tests would spend each other's points.
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true, extra_routes: orders_route })
  const response = await fetch(`${server.url}/__test/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ user: 'demo' }) })
  token = ((await response.json()) as Envelope).data.token
})
afterAll(async () => {
  // `server` is still undefined when `beforeAll` failed before the assignment; the optional call
  // keeps that first error from being followed by a second one here.
  await server?.close()
})

/** Each test shops in a scope of its own: its cart, wallet, points and orders start fresh. */
function shopper(language = 'zh-Hans') {
  // Drawn once per `shopper()` call and shared by the posts of the returned function. Calling
  // `shopper()` again in the same test gives a different, fresh shopper, although the user and the
  // token are the same.
  const scope = randomUUID()
  return async (endpoint: string, body: unknown = {}): Promise<Envelope> => {
    const headers = { 'Content-Type': 'application/json', Authorization: `Bearer ${token}`, 'X-Test-Scope': scope, 'X-Language': language }
    const response = await fetch(`${server.url}/api/${endpoint}`, { method: 'POST', headers, body: JSON.stringify(body) })
    // Holds for refusals too, so a test that expects a refusal still passes here and goes on to
    // check `code` and `msg`.
    expect(response.status).toBe(200)
    return (await response.json()) as Envelope
  }
}

/**
 * The reverse of what `goods_entries` undoes: JSON text, then Base64 of its UTF-8 bytes, then
 * URI-component encoding, which protects the `+`, `/` and `=` of Base64. `spec` is `unknown` so
 * that a goods without specs can send '', which the server reads as an empty list.
 */
const goods_data = (entries: Array<{ goods_id: number; stock: number; spec: unknown }>) =>
  encodeURIComponent(Buffer.from(JSON.stringify(entries)).toString('base64'))
const phone_and_shirts = { buy_type: 'goods', goods_data: goods_data([{ goods_id: PHONE, stock: 1, spec: PHONE_SPEC }, { goods_id: SHIRT, stock: 2, spec: SHIRT_SPEC }]) }
const blueberries = { buy_type: 'goods', goods_data: goods_data([{ goods_id: BLUEBERRIES, stock: 2, spec: '' }]) }

/**
 * The date `offset` days from today as YYYY-MM-DD. `setDate` rolls over month ends: 30 January
 * with offset 9 becomes day 39, which is 8 February. The local date parts are used because
 * `toISOString` gives the UTC date, which can be a day off around midnight.
 */
function day(offset: number) {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

describe('buy/index', () => {
  it('prices the hand-off and the cart alike, by the goods price rule, one group per warehouse', async () => {
    const post = shopper()
    const by_goods = await post('buy/index', phone_and_shirts)
    expect(by_goods.code).toBe(0)
    expect(by_goods.data.goods_list.map((g: { id: number; goods_items: Array<{ goods_id: number }> }) => [g.id, g.goods_items.map((i) => i.goods_id)])).toEqual([[1, [PHONE]], [2, [SHIRT]]])

    // The quantities must equal those of `phone_and_shirts` (one phone, two shirts), or the two
    // goods lists compared below would differ. `cart/save` gets the spec as JSON text, unlike the
    // list inside `goods_data`.
    for (const [goods_id, spec] of [[PHONE, PHONE_SPEC], [SHIRT, SHIRT_SPEC]] as const) {
      expect((await post('cart/save', { goods_id, spec: JSON.stringify(spec), stock: goods_id === SHIRT ? 2 : 1 })).code).toBe(0)
    }
    const cart = await post('cart/index')
    const by_cart = await post('buy/index', { buy_type: 'cart', ids: JSON.stringify(cart.data.data.map((row: { id: number }) => row.id)) })
    // Compares whole groups: prices, specs, fees and order. The row ids of the cart way do not
    // disturb this, as `buy/index` does not send `cart_id` back.
    expect(by_cart.data.goods_list).toEqual(by_goods.data.goods_list)
    // The phone's flash sale: the cart and the order say the same price.
    const phone_row = cart.data.data.find((row: { goods_id: number }) => row.goods_id === PHONE)
    expect(by_goods.data.goods_list[0].goods_items[0].price).toBe(phone_row.price)
    // No `payment_id` was sent, so `payment_of` falls back to the preselected method, 3.
    expect(by_goods.data).toMatchObject({ common_site_type: 4, default_payment_id: 3, currency_symbol: '¥' })
  })

  // Each row stops `order_lines` at another check. '%%%' makes `decodeURIComponent` throw, which
  // `goods_entries` turns into null; '[999]' is a well-formed id list, so it gets as far as the
  // row lookup. The last message is matched by pattern, so the test does not depend on the exact
  // stock left.
  it.each([
    ['no buy type', {}, '购买类型有误'],
    ['a goods list that is no Base64 JSON', { buy_type: 'goods', goods_data: '%%%' }, '商品信息有误'],
    ['cart rows that are not in the cart', { buy_type: 'cart', ids: '[999]' }, '数据不存在'],
    ['a spec of another goods', { buy_type: 'goods', goods_data: goods_data([{ goods_id: SHIRT, stock: 1, spec: PHONE_SPEC }]) }, '规格有误'],
    ['more than the stock', { buy_type: 'goods', goods_data: goods_data([{ goods_id: BLUEBERRIES, stock: 5000, spec: '' }]) }, expect.stringMatching(/^库存不足，仅剩\d+件$/)],
  ])('refuses %s', async (_name, body, msg) => {
    expect(await shopper()('buy/index', body)).toEqual({ code: -1, msg, data: null })
  })

  it('a coupon per warehouse: one coupon entry serves one warehouse only', async () => {
    const post = shopper()
    const first = await post('buy/index', phone_and_shirts)
    const lists = first.data.plugins_coupon_data.map((entry: { warehouse_id: number; coupon_data: { coupon_list: Array<{ id: number }>; coupon_choice: unknown } }) =>
      [entry.warehouse_id, entry.coupon_data.coupon_choice, entry.coupon_data.coupon_list.map((c) => c.id)])
    // Without a `coupon_id_` field nothing is preselected, hence the null choices. Coupon 102 is
    // usable for the phone's group but not for the shirts'.
    expect(lists).toEqual([[1, null, [101, 102, 103, 104]], [2, null, [101, 103, 104]]])

    // The number after `coupon_id_` is the warehouse id, the value the coupon entry. With 101
    // asked for twice, the first group gets it and the second is shown none.
    const twice = await post('buy/index', { ...phone_and_shirts, coupon_id_1: 101, coupon_id_2: 101 })
    const choices = (reply: Envelope) => reply.data.plugins_coupon_data.map((entry: { coupon_data: { coupon_choice: { id: number } | null } }) => entry.coupon_data.coupon_choice?.id ?? null)
    expect(choices(twice)).toEqual([101, null])
    // Where `buy/index` just leaves the second choice empty, `buy/add` refuses the order. It does
    // so before anything is taken, which is why 101 can be chosen again below.
    expect((await post('buy/add', { ...phone_and_shirts, coupon_id_1: 101, coupon_id_2: 101, payment_id: 3 })).msg).toBe('优惠券不可用')

    const both = await post('buy/index', { ...phone_and_shirts, coupon_id_1: 101, coupon_id_2: 104 })
    expect(choices(both)).toEqual([101, 104])
    // The coupon line comes first in `extension_data`, ahead of points and fees, so index 0 is the
    // coupon's.
    expect(both.data.goods_list.map((g: { order_base: { extension_data: unknown[] } }) => g.order_base.extension_data[0])).toEqual([
      { name: '优惠券', tips: '-¥10.00' },
      { name: '优惠券', tips: '-¥10.00' },
    ])
    const declined = await post('buy/index', { ...phone_and_shirts, coupon_id_1: 0 })
    expect(choices(declined)).toEqual([null, null])
  })

  it('points: a number above what the order allows is clamped; without the switch none are used', async () => {
    const post = shopper()
    const off = await post('buy/index', { ...blueberries, is_points: 0 })
    // Even with the switch off, `use_integral` reports how many points the order could take; the
    // checks below use it as the ceiling.
    const allowed = off.data.plugins_points_data.use_integral
    expect(off.data.plugins_points_data).toMatchObject({ user_integral: 1500, discount_type: 0 })
    // With a ceiling of 0 the comparisons below would hold without any points being used.
    expect(allowed).toBeGreaterThan(0)
    const over = await post('buy/index', { ...blueberries, is_points: 1, actual_use_integral: 999999 })
    expect(over.data.plugins_points_data.discount_price).toBe((allowed / 100).toFixed(2))
    expect(Number(over.data.base.actual_price)).toBeCloseTo(Number(off.data.base.actual_price) - allowed / 100, 2)
    // 100 points are worth 1.00, so the total drops by exactly 1. Pricing does not spend points,
    // so the balance is the same for these three requests.
    const some = await post('buy/index', { ...blueberries, is_points: 1, actual_use_integral: 100 })
    expect(Number(some.data.base.actual_price)).toBeCloseTo(Number(off.data.base.actual_price) - 1, 2)
  })

  it('express goes to the chosen or the default address, pick-up only to a chosen point, and both come in the shopper\'s language', async () => {
    const post = shopper('en')
    const express = await post('buy/index', { ...phone_and_shirts, site_model: 0, address_id: null })
    expect(express.data.base.address).toMatchObject({ is_default: 1 })
    // With site model 2 `address_of` has no default to fall back on and returns null, while the
    // express request above, also without an id, got the default address.
    const pickup = await post('buy/index', { ...phone_and_shirts, site_model: 2, address_id: null })
    expect(pickup.data.base.address).toBeNull()
    const point = await post('buy/index', { ...phone_and_shirts, site_model: 2, address_id: 1 })
    expect(point.data.base.address).toMatchObject({ id: 1 })
    expect(express.data.goods_list[0].name).toBe('Shenzhen digital warehouse')
    // No free shipping below 99.00 by express; none to pay at a pick-up point.
    const fees = (reply: Envelope) => reply.data.goods_list.find((g: { id: number }) => g.id === 2).order_base.extension_data.map((line: { name: string }) => line.name)
    // One shirt instead of two keeps the goods total under the free-shipping limit. The fee is
    // found by its English name, so these checks need the `en` shopper.
    const cheap = { buy_type: 'goods', goods_data: goods_data([{ goods_id: SHIRT, stock: 1, spec: SHIRT_SPEC }]) }
    expect(fees(await post('buy/index', { ...cheap, site_model: 0 }))).toContain('Shipping')
    expect(fees(await post('buy/index', { ...cheap, site_model: 2, address_id: 1 }))).not.toContain('Shipping')
  })
})

describe('buy/add', () => {
  it('places one order per warehouse for the shopper, takes the coupon and points, and clears the bought cart rows', async () => {
    const post = shopper()
    await post('cart/save', { goods_id: PHONE, spec: JSON.stringify(PHONE_SPEC), stock: 1 })
    await post('cart/save', { goods_id: SHIRT, spec: JSON.stringify(SHIRT_SPEC), stock: 2 })
    const rows = (await post('cart/index')).data.data as Array<{ id: number; goods_id: number }>
    const order = { buy_type: 'cart', ids: JSON.stringify(rows.map((row) => row.id)), coupon_id_1: 101, is_points: 1, actual_use_integral: 300, payment_id: 3, site_model: 0, user_note: '周末送货' }
    // Has to run before `buy/add`: placing the order deletes the cart rows, after which the same
    // body would be refused because its ids are gone.
    const priced = await post('buy/index', order)
    const added = await post('buy/add', order)
    expect(added).toMatchObject({ code: 0, data: { order_status: 1, payment_id: 3 } })
    // `order_ids` holds just the orders still to be paid when a payment step follows; both groups
    // cost something, so both are in it.
    expect(added.data.order_ids).toHaveLength(2)

    const orders = (await post('test/orders')).data as Array<Record<string, unknown>>
    // The default sort compares ids as text, which is fine here because both sides are sorted the
    // same way.
    expect(orders.map((o) => o.id).sort()).toEqual([...added.data.order_ids].sort())
    const phone_order = orders.find((o) => o.warehouse_id === 1)!
    expect(phone_order).toMatchObject({ status: 1, pay_status: 0, coupon_id: 101, use_integral: 300, user_note: '周末送货', site_model: 0, price: priced.data.goods_list[0].order_base.actual_price })
    expect(phone_order.items).toEqual([expect.objectContaining({ goods_id: PHONE, buy_number: 1, spec: PHONE_SPEC, form_data: [] })])
    expect((await post('cart/index')).data.data).toEqual([])

    // The cart is empty by now, so the phone is priced through the hand-off. The balance is 1500 -
    // 300 = 1200, and coupon 101 has left the list.
    const after = await post('buy/index', { buy_type: 'goods', goods_data: goods_data([{ goods_id: PHONE, stock: 1, spec: PHONE_SPEC }]) })
    expect(after.data.plugins_points_data.user_integral).toBe(1200)
    expect(after.data.plugins_coupon_data[0].coupon_data.coupon_list.map((c: { id: number }) => c.id)).toEqual([102, 103, 104])
  })

  // Follows the checks of `buy/add` in their order, mending one thing at a time. A refused order
  // takes nothing, so the saved form fields stay in the draft from step to step.
  it('checks the address, the order goods form, the delivery time, the note and the method', async () => {
    const post = shopper()
    expect((await post('buy/add', { ...blueberries, site_model: 2, payment_id: 3 })).msg).toBe('请选择取货地址')
    const order = { ...blueberries, site_model: 0, payment_id: 3 }
    expect((await post('buy/add', order)).msg).toBe('请填写贺卡署名')
    const save = (id: string, value: unknown) => post('plugins/ordergoodsform/goods/save', { goods_id: BLUEBERRIES, id, value })
    // 21 characters, one over the limit. A refused value is not stored, so the draft still lacks
    // the field.
    expect(await save('card_name', 'x'.repeat(21))).toMatchObject({ code: -1, msg: '贺卡署名最多20个字符' })
    expect(await save('package', '木箱')).toMatchObject({ code: -1, msg: '表单项有误' })
    expect(await save('card_name', '小王')).toMatchObject({ code: 0, msg: '保存成功' })
    // The draft now has the signature, so the next missing field is reported. It is a choice
    // field, which changes the wording from filling in to choosing.
    expect((await post('buy/add', order)).msg).toBe('请选择包装方式')
    // An option comes back in the words it was shown in.
    expect((await save('package', 'Gift box')).code).toBe(0)
    expect((await save('extras', '["冰袋保鲜"]')).code).toBe(0)
    const index = await post('buy/index', order)
    // All four fields come back, including the optional card text that was never saved, as ''. The
    // option saved as 'Gift box' is held in the catalogue's own words.
    expect(index.data.goods_list[0].goods_items[0].plugins_ordergoodsform_data.map((f: { value: unknown }) => f.value)).toEqual(['小王', '', '礼盒装', ['冰袋保鲜']])
    expect(index.data.buy_datetime_info).toMatchObject({ is_select: 1, required: 1, time_start: '09:00', time_end: '21:00', range_day: 3, disabled: '12:00' })

    expect((await post('buy/add', order)).msg).toBe('请选择送达时间')
    // Tomorrow is within the 3-day range and 12:00 within the opening hours, so it is the disabled
    // hour that refuses this one; the next has a good hour but lies 9 days ahead.
    expect((await post('buy/add', { ...order, buy_datetime_value: `${day(1)} 12:00-13:00` })).msg).toBe('送达时间有误')
    expect((await post('buy/add', { ...order, buy_datetime_value: `${day(9)} 10:00-11:00` })).msg).toBe('送达时间有误')
    const when = `${day(1)} 10:00-11:00`
    expect((await post('buy/add', { ...order, buy_datetime_value: when, user_note: 'x'.repeat(231) })).msg).toBe('留言最多230个字符')
    // Method 77 is not in the list. `buy/index` would fall back to the preselected method, but
    // `buy/add` refuses when there is something to pay.
    expect((await post('buy/add', { ...order, buy_datetime_value: when, payment_id: 77 })).msg).toBe('请选择支付方式')

    // Method 2 is cash, so there is no payment step: the order goes straight to status 2 while
    // `pay_status` stays 0, and `order_status` 0 tells the app not to open a payment.
    const cash = await post('buy/add', { ...order, buy_datetime_value: when, payment_id: 2 })
    expect(cash).toMatchObject({ code: 0, msg: '下单成功', data: { order_status: 0, payment_id: 2 } })
    const [placed] = (await post('test/orders')).data as Array<{ status: number; pay_status: number; buy_datetime_value: string; items: Array<{ form_data: Array<{ id: string; value: unknown }> }> }>
    expect(placed).toMatchObject({ status: 2, pay_status: 0, buy_datetime_value: when })
    expect(placed.items[0].form_data.map((f) => [f.id, f.value])).toEqual([['card_name', '小王'], ['card_text', ''], ['package', '礼盒装'], ['extras', ['冰袋保鲜']]])
    // The drafts went with the order.
    expect((await post('buy/add', { ...order, buy_datetime_value: when })).msg).toBe('请填写贺卡署名')
  })

  it('needs a logged-in shopper', async () => {
    // Uses `fetch` directly because the function from `shopper()` always sends the token.
    const response = await fetch(`${server.url}/api/buy/add`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(blueberries) })
    expect(((await response.json()) as Envelope).code).toBe(-400)
  })
})
