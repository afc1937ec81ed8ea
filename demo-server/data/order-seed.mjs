// The demo shoppers' sample orders: two pages of them for the demo shopper, so that every
// button and section of the order pages has an order to show, and two of the shopper who
// has not bound a phone (orders that are not the demo shopper's). They are put in once per
// user and test scope, the first time an order page (or another module) asks for them.
// Each carries a `seed` name, so other modules find theirs:
//   seed_orders(ctx); orders_of(ctx).find((order) => order.seed === 'return_window')

import { GOODS_MAP, goods_image, goods_url, image_url, money, spec_combinations } from './catalogue.mjs'
import { FORMS, form_view, warehouse_of } from './buy.mjs'
import { address_store } from './addresses.mjs'
import { DEMO_USERS } from './users.mjs'
import { add_order, orders_of } from './orders.mjs'
import { PAYMENT_ID } from './payments.mjs'

/** @typedef {import('./orders.mjs').DemoOrder} DemoOrder */
/** @typedef {import('../http.mjs').Ctx} Ctx */

const DAY = 24 * 3600
const HOUR = 3600
/** Sample order lines are numbered from here, apart from those the order confirmation numbers. */
const DETAIL_ID_START = 500001

/** Per server state: the next line id and the order lists already seeded. */
const stores = new WeakMap()

/** @param {import('../http.mjs').State} state */
function store_of(state) {
  let store = stores.get(state)
  if (!store) {
    store = { next_detail_id: DETAIL_ID_START, done: new WeakSet() }
    stores.set(state, store)
  }
  return store
}

/** The virtual goods' delivered content: one hostile line (it must show as harmless text and markup). */
export const HOSTILE_FICTITIOUS =
  '<p>兑换码：<b>CV-8K2M-Q7PX</b></p>' +
  '<script>window.__order_hostile = "script"</script>' +
  '<img src="x" onerror="window.__order_hostile = \'onerror\'">' +
  '<p><a href="javascript:window.__order_hostile = \'link\'">点击领取</a></p>' +
  '<iframe src="https://example.com/"></iframe>'

/** The filled-in order goods form of the blueberries (goods 26), as a placed order keeps it. */
const FILLED_FORM = { card_name: '小王', card_text: '生日快乐！', package: '礼盒装', extras: ['冰袋保鲜'] }

/**
 * @typedef {object} LineSpec
 * @property {number} goods  goods id
 * @property {number} [n]    quantity (1)
 * @property {number} [combo]  which spec combination (0)
 * @property {string} [fictitious]  virtual goods content
 * @property {boolean} [form]  carries the goods' order form, filled in
 */

/**
 * @typedef {object} SeedSpec
 * @property {string} seed
 * @property {number} status
 * @property {0 | 2} [site_model]
 * @property {number} [order_model]
 * @property {LineSpec[]} lines
 * @property {boolean} [paid]
 * @property {'cashier' | 'balance' | 'cash'} [pay]
 * @property {number} age          days before now it was placed
 * @property {number} [coupon]     cents a coupon took off
 * @property {Partial<DemoOrder>} [extra]
 */

/** The demo shopper's samples, newest first: seventeen orders, two pages of the list. */
/** @type {SeedSpec[]} */
const DEMO_SEEDS = [
  { seed: 'unpaid_express', status: 1, lines: [{ goods: 12, n: 2 }, { goods: 23 }], age: 0.1, extra: { user_note: '请尽快发货' } },
  { seed: 'unpaid_pickup', status: 1, site_model: 2, lines: [{ goods: 30, n: 2 }], age: 0.3 },
  { seed: 'paid_express', status: 2, paid: true, lines: [{ goods: 4 }], age: 1 },
  { seed: 'cash_on_delivery', status: 2, pay: 'cash', lines: [{ goods: 46, n: 2 }], age: 1.2, extra: { under_line_text: '货到付款' } },
  { seed: 'paid_pickup', status: 2, site_model: 2, paid: true, lines: [{ goods: 31, n: 3 }], age: 1.5, coupon: 500, extra: { extraction: { code: '8K2M5Q', images: 'order/pickup-qrcode.svg' } } },
  { seed: 'paid_pickup_nocode', status: 2, site_model: 2, paid: true, lines: [{ goods: 34 }], age: 1.7, extra: { extraction: { code: '', images: 'order/pickup-qrcode.svg' } } },
  { seed: 'with_forms', status: 2, paid: true, lines: [{ goods: 26, form: true }, { goods: 24 }], age: 2 },
  { seed: 'store_buttons', status: 2, order_model: 1, paid: true, lines: [{ goods: 35, combo: 1 }], age: 2.5, extra: { store_buttons: { allot: true, batch: true, frequencycard: true } } },
  { seed: 'shipped_express', status: 3, paid: true, lines: [{ goods: 1, combo: 2 }, { goods: 7 }], age: 3, extra: { express: { company: '顺丰速运', number: 'SF1428 5736 9021', track: 'timeline' } } },
  { seed: 'shipped_notice', status: 3, paid: true, lines: [{ goods: 44 }], age: 3.5, extra: { express: { company: '中通快递', number: 'ZT7310 2288 6645', track: 'notice' } } },
  { seed: 'shipped_courier', status: 3, paid: true, lines: [{ goods: 25, combo: 1 }], age: 4, extra: { courier_tracking: true } },
  { seed: 'completed_reviewable', status: 4, paid: true, lines: [{ goods: 2, combo: 1 }, { goods: 6, combo: 1 }], age: 6 },
  { seed: 'return_window', status: 4, paid: true, lines: [{ goods: 18, combo: 3 }, { goods: 60, n: 2 }], age: 7 },
  { seed: 'completed_reviewed', status: 4, paid: true, lines: [{ goods: 29, n: 2 }], age: 12, extra: { reviewed: true, aftersale_closed: true, express: { company: '圆通速递', number: 'YT9902 4417 3380', track: 'courier' } } },
  {
    seed: 'virtual_goods', status: 4, order_model: 3, paid: true, pay: 'balance', age: 15,
    lines: [{ goods: 65, fictitious: HOSTILE_FICTITIOUS }, { goods: 66, fictitious: '' }],
    extra: { fictitious: { title: '', tips: '<p>请妥善保管您的兑换码，<b>切勿告诉他人</b>。</p><script>window.__order_hostile = "tips"</script>' }, aftersale_closed: true },
  },
  { seed: 'cancelled', status: 5, lines: [{ goods: 39, combo: 1 }], age: 20 },
  { seed: 'closed', status: 6, lines: [{ goods: 57 }], age: 30 },
]

/** The orders of the shopper who has not bound a phone. @type {SeedSpec[]} */
const FOREIGN_SEEDS = [
  { seed: 'foreign_unpaid', status: 1, lines: [{ goods: 9 }], age: 0.5 },
  { seed: 'foreign_completed', status: 4, paid: true, lines: [{ goods: 63 }], age: 9 },
]

/**
 * @param {Ctx} ctx
 * @param {LineSpec} line
 * @param {number} detail_id
 */
function order_line(ctx, line, detail_id) {
  const goods = GOODS_MAP.get(line.goods)
  if (!goods) throw new Error(`order seed: no goods ${line.goods}`)
  const combinations = spec_combinations(goods)
  const combination = combinations[line.combo ?? 0] ?? combinations[0]
  const n = line.n ?? 1
  const form = line.form ? FORMS.get(goods.id) : undefined
  return {
    id: detail_id,
    goods_id: goods.id,
    goods_url: goods_url(goods.id),
    title: goods.title,
    images: image_url(ctx.origin, combination.images || goods_image(goods)),
    spec: goods.spec_groups.length ? goods.spec_groups.map((group, i) => ({ type: group.name, value: combination.values[i] })) : null,
    price: money(combination.price),
    original_price: money(combination.original_price),
    buy_number: n,
    total_price: money(combination.price * n),
    form_data: form ? form_view(form, FILLED_FORM, (text) => text) : [],
    ...(line.fictitious !== undefined ? { fictitious_goods_value: line.fictitious } : {}),
  }
}

/**
 * Puts one user's samples in, oldest first, so that the list shows them newest first.
 * @param {Ctx} ctx  with the user whose orders they are
 * @param {SeedSpec[]} seeds
 */
function put_seeds(ctx, seeds) {
  const store = store_of(ctx.state)
  const now = Math.floor(Date.now() / 1000)
  const home = address_store(ctx)[0]
  // A sample another module already put in under the same name is not put in twice.
  const present = new Set(orders_of(ctx).map((order) => order.seed).filter(Boolean))
  for (const spec of [...seeds].reverse().filter((seed) => !present.has(seed.seed))) {
    const items = spec.lines.map((line) => order_line(ctx, line, store.next_detail_id++))
    const goods_cents = items.reduce((sum, item) => sum + Math.round(Number(item.total_price) * 100), 0)
    const fee_cents = spec.site_model === 2 || goods_cents >= 9900 ? 0 : 800
    const coupon_cents = spec.coupon ?? 0
    const price = money((goods_cents + fee_cents - coupon_cents) / 100)
    const placed = now - Math.round(spec.age * DAY)
    const paid = spec.paid === true
    const payment_id = spec.pay ? PAYMENT_ID[spec.pay] : paid ? PAYMENT_ID.cashier : 0
    const first = /** @type {import('./catalogue.mjs').GoodsSource} */ (GOODS_MAP.get(items[0].goods_id))
    const warehouse = warehouse_of(first)
    const after = (/** @type {number} */ status, /** @type {number} */ hours) => (spec.status >= status && spec.status <= 4 ? placed + hours * HOUR : 0)
    const site_model = spec.site_model ?? 0
    /** @type {DemoOrder['address_source']} */
    const address_source = site_model === 2
      ? { kind: 'pickup', id: 2 }
      : home ? { kind: 'address', row: structuredClone(home) } : undefined
    const order = add_order(ctx, {
      status: spec.status,
      pay_status: paid ? 1 : 0,
      payment_id,
      warehouse_id: warehouse.id,
      warehouse_name: warehouse.name,
      site_model,
      address: null,
      items,
      buy_number_count: items.reduce((sum, item) => sum + item.buy_number, 0),
      total_price: money(goods_cents / 100),
      preferential_price: money(coupon_cents / 100),
      increase_price: money(fee_cents / 100),
      price,
      extension_data: [
        ...(coupon_cents > 0 ? [{ name: '优惠券', tips: `-¥${money(coupon_cents / 100)}` }] : []),
        ...(fee_cents > 0 ? [{ name: '运费', tips: `+¥${money(fee_cents / 100)}` }] : []),
      ],
      user_note: '',
      coupon_id: 0,
      use_integral: 0,
      buy_datetime_value: '',
      pay_time: paid ? placed + 600 : 0,
      seed: spec.seed,
      ...(spec.order_model !== undefined ? { order_model: spec.order_model } : {}),
      ...(address_source ? { address_source } : {}),
      confirm_time: spec.status >= 2 && spec.status <= 4 ? placed + 60 : 0,
      delivery_time: after(3, 20),
      collect_time: after(4, 72),
      cancel_time: spec.status === 5 ? placed + 2 * HOUR : 0,
      close_time: spec.status === 6 ? placed + DAY : 0,
      ...spec.extra,
    })
    order.add_time = placed
  }
}

/** The user records of the two sample shoppers. */
const DEMO = /** @type {import('../http.mjs').DemoUser} */ (DEMO_USERS.find((user) => user.key === 'demo'))
const NEED_BIND = /** @type {import('../http.mjs').DemoUser} */ (DEMO_USERS.find((user) => user.key === 'need_bind'))

/**
 * Puts the sample orders of the request's scope in, once: the demo shopper's and those of
 * the shopper who has not bound a phone (whoever asks first).
 * @param {Ctx} ctx
 */
export function seed_orders(ctx) {
  const store = store_of(ctx.state)
  for (const [user, seeds] of /** @type {const} */ ([[DEMO, DEMO_SEEDS], [NEED_BIND, FOREIGN_SEEDS]])) {
    const as_user = { ...ctx, user: ctx.state.users.get(user.id) ?? user }
    // The key the order store uses: the list itself says whether this user and scope are done.
    const list = orders_of(as_user)
    if (store.done.has(list)) continue
    store.done.add(list)
    put_seeds(as_user, seeds)
    // Orders placed before the samples came stay on top: the list is newest first.
    list.sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  }
}

/** The seed names, in the order the demo shopper's list shows them. */
export const SEED_NAMES = Object.freeze(DEMO_SEEDS.map((spec) => spec.seed))
export const FOREIGN_SEED_NAMES = Object.freeze(FOREIGN_SEEDS.map((spec) => spec.seed))
