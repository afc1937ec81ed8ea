// The shoppers' orders, kept in memory. The order confirmation creates them
// (`buy/add`), the payment marks them paid (`order/pay`, `order/paycheck`), the
// order pages list and change them. Each test scope has orders of its own, as
// each has its own cart, so journeys of the same shopper can run side by side.

/**
 * One order as the server keeps it; the replies are built from it.
 * @typedef {object} DemoOrder
 * @property {number} id
 * @property {string} order_no
 * @property {number} user_id
 * @property {number} status            0 to confirm, 1 to pay, 2 to ship, 3 to receive, 4 done, 5 cancelled, 6 closed
 * @property {number} pay_status        0 unpaid, 1 paid
 * @property {number} payment_id
 * @property {number} warehouse_id
 * @property {string} warehouse_name
 * @property {number} site_model        0 express, 2 pick-up point
 * @property {Record<string, unknown> | null} address   the address or pick-up point, as the order keeps it
 * @property {OrderItem[]} items
 * @property {number} buy_number_count  pieces over all items
 * @property {string} total_price       goods total, two decimals
 * @property {string} preferential_price  money taken off (coupons, points), two decimals
 * @property {string} increase_price    money added (fees), two decimals
 * @property {string} price             the amount to pay, two decimals
 * @property {Array<{ name: string, tips: string }>} extension_data  the price lines between goods total and price (coupon, points, fees), zh-Hans
 * @property {string} user_note
 * @property {number} coupon_id
 * @property {number} use_integral
 * @property {string} buy_datetime_value
 * @property {number} add_time          seconds since 1970
 * @property {number} pay_time
 *
 * ---- fields of the order pages (order-view.mjs, order-seed.mjs, routes/order.mjs); all optional ----
 * @property {string} [seed]            the sample's short name (`completed_reviewable`, …); none on a placed order
 * @property {number} [order_model]     the delivery model when it is neither express nor pick-up (1 store, 3 virtual goods)
 * @property {{ kind: 'address', row: import('./addresses.mjs').DemoAddress } | { kind: 'pickup', id: number }} [address_source]
 *   a sample's address, worded when shown (a placed order keeps `address` as it was worded)
 * @property {string} [under_line_text] a note shown after the state (zh-Hans)
 * @property {number} [confirm_time]    seconds since 1970, 0 = not yet (as the times below)
 * @property {number} [delivery_time]
 * @property {number} [collect_time]
 * @property {number} [cancel_time]
 * @property {number} [close_time]
 * @property {number} [user_is_delete_time]  the shopper deleted it: no longer listed nor found
 * @property {{ company: string, number: string, track: 'timeline' | 'notice' | 'courier' } | null} [express]
 *   the parcel: courier (zh-Hans), number, and what the tracking shows
 * @property {boolean} [courier_tracking]  tracked by the mall's own courier delivery
 * @property {{ code: string, images: string } | null} [extraction]  pick-up code and its QR picture file
 * @property {{ title: string, tips: string } | null} [fictitious]  virtual goods: heading and notice HTML
 * @property {{ allot: boolean, batch: boolean, frequencycard: boolean }} [store_buttons]
 * @property {boolean} [reviewed]       reviewed already (a sample)
 * @property {boolean} [aftersale_closed]  the after-sales window has passed
 * ---- end of the order pages' fields ----
 *
 * ---- fields of the store orders (store-orders.mjs, routes/realstore-orders.mjs); all optional ----
 * An order with `realstore_id` is a store order. Whoever places one spreads
 * `store_order_fields(realstore_id, buy_type_name)` of store-orders.mjs into it; the rest is
 * made when a store page first shows it.
 * @property {number} [realstore_id]    the physical store the order was placed in
 * @property {number} [realstore_order_type]  0 same-city delivery, 1 express, 2 pick-up at the store, 3 in the store
 * @property {import('./store-orders.mjs').StoreAllot[]} [realstore_allots]  its store orders (sub-orders); none yet: one over the whole order
 * @property {import('./store-orders.mjs').StoreBatch[]} [realstore_batches]  its batch orders
 * @property {import('./store-orders.mjs').StoreCard[]} [realstore_cards]  its times cards
 * ---- end of the store orders' fields ----
 */

/**
 * One goods line of an order. Texts (title, spec, form titles) are kept in zh-Hans; replies word them.
 * @typedef {object} OrderItem
 * @property {number} id                the order detail id (after-sales name it `did`)
 * @property {number} goods_id
 * @property {string} goods_url
 * @property {string} title
 * @property {string} images
 * @property {Array<{type: string, value: string}> | null} spec
 * @property {string} price
 * @property {string} original_price
 * @property {number} buy_number
 * @property {string} total_price
 * @property {Array<Record<string, unknown>>} form_data  the order goods form as filled in (the fields of `plugins_ordergoodsform_data` with their values), [] without one
 *
 * ---- fields of the order pages; optional ----
 * @property {string} [fictitious_goods_value]  virtual goods: the delivered content as HTML ('' none)
 * ---- end of the order pages' fields ----
 */

const MAX_SCOPES = 200

/** @type {WeakMap<object, { orders: Map<string, DemoOrder[]>, next_id: number }>} */
const stores = new WeakMap()

/** @param {import('../http.mjs').State} state */
function store_of(state) {
  let store = stores.get(state)
  if (!store) {
    store = { orders: new Map(), next_id: 1 }
    stores.set(state, store)
  }
  return store
}

/** @param {import('../http.mjs').State} state @param {number} user_id @param {string | undefined} scope */
function key_of(state, user_id, scope) {
  return state.options.test_controls && scope && scope !== 'default' ? `${scope}\u0000${user_id}` : String(user_id)
}

/**
 * The orders of the caller, newest first (the list is the store's own: change it through the helpers).
 * @param {import('../http.mjs').Ctx} ctx
 * @returns {DemoOrder[]}
 */
export function orders_of(ctx) {
  const store = store_of(ctx.state)
  const key = key_of(ctx.state, /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id, ctx.scope)
  let list = store.orders.get(key)
  if (!list) {
    list = []
    store.orders.set(key, list)
    if (store.orders.size > MAX_SCOPES) {
      const oldest = [...store.orders.keys()].find((k) => k.includes('\u0000') && k !== key)
      if (oldest !== undefined) store.orders.delete(oldest)
    }
  }
  return list
}

/**
 * Keeps a new order of the caller and gives it its id and number.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {Omit<DemoOrder, 'id' | 'order_no' | 'user_id' | 'add_time'>} fields
 * @returns {DemoOrder}
 */
export function add_order(ctx, fields) {
  const store = store_of(ctx.state)
  const id = store.next_id++
  const now = Math.floor(Date.now() / 1000)
  const order = /** @type {DemoOrder} */ ({
    ...fields,
    id,
    order_no: `${new Date(now * 1000).toISOString().slice(0, 10).replace(/-/g, '')}${String(100000 + id)}`,
    user_id: /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id,
    add_time: now,
  })
  orders_of(ctx).unshift(order)
  return order
}

/**
 * The caller's orders of a list of ids ("3,5" or [3, 5]); null when any id is not one of theirs.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {unknown} ids
 * @returns {DemoOrder[] | null}
 */
export function find_orders(ctx, ids) {
  const list = typeof ids === 'string' ? ids.split(',') : Array.isArray(ids) ? ids : [ids]
  const wanted = list.map((id) => Number(String(id).trim()))
  if (wanted.length === 0 || wanted.some((id) => !Number.isInteger(id) || id <= 0)) return null
  const mine = orders_of(ctx)
  const found = wanted.map((id) => mine.find((order) => order.id === id))
  return found.every(Boolean) ? /** @type {DemoOrder[]} */ (found) : null
}

/**
 * Marks orders paid with a method: to ship next.
 * @param {DemoOrder[]} orders
 * @param {number} payment_id
 */
export function mark_paid(orders, payment_id) {
  const now = Math.floor(Date.now() / 1000)
  for (const order of orders) {
    order.pay_status = 1
    order.payment_id = payment_id
    order.pay_time = now
    if (order.status === 1) order.status = 2
  }
}
