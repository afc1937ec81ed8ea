// The shopper's cart: one cart per user, kept in memory. Goods, specs, prices and stock
// come from the catalogue, so the cart describes the same goods as the goods endpoints;
// its prices follow the catalogue's price rule (`price_now`), as the goods detail does.

import { ok, fail } from '../http.mjs'
import { GOODS_MAP, spec_of, spec_values_of, image_url, goods_url, goods_image, money, price_now, sale_started_at } from '../data/catalogue.mjs'
import { ZH, words } from '../data/words.mjs'
import { add_favourites } from '../data/favourites.mjs'

export const CART_MAX_ROWS = 100
/** Carts kept for test scopes at most; the oldest go first. */
const SCOPED_CARTS_MAX = 1000
/** A list of ids longer than any cart is refused before it is looked at. */
const IDS_MAX = CART_MAX_ROWS * 2

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const CART_MSG = Object.freeze({
  added: '加入成功',
  deleted: '删除成功',
  favored: '收藏成功',
  goods_id: '商品id有误',
  cart_id: '购物车id有误',
  no_goods: '商品不存在',
  choose_spec: '请选择规格',
  bad_spec: '规格有误',
  no_row: '数据不存在',
  quantity: '购买数量有误',
  sold_out: '商品已售罄',
  short: '库存不足',
  full: '购物车已满',
})

/** Demo promotions on the chosen rows, in cents. */
const DISCOUNT_FROM = 29900
const DISCOUNT = { name: '满299减20', cents: 2000 }
const COLD_CHAIN_CATEGORY = 31
const COLD_CHAIN = { name: '冷链包装费', cents: 500 }

/**
 * @typedef {{ id: number, goods_id: number, values: string[], stock: number, selected: boolean }} CartRow
 *   `values`: the chosen option values in zh-Hans, one per group
 * @typedef {import('../data/catalogue.mjs').GoodsSource} Goods
 * @typedef {import('../data/catalogue.mjs').SaleClock} SaleClock
 * @typedef {import('../data/words.mjs').Words} Words
 */

/** A whole number from 1, given as a number or as digits. @param {unknown} value */
function whole_id(value) {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null
}

/**
 * The ids of a body field: the JSON text of a list of ids (a list itself is taken too).
 * @param {unknown} value
 * @returns {number[] | null}
 */
function id_list(value) {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(list) || list.length > IDS_MAX) return null
  const ids = list.map(whole_id)
  return ids.every((id) => id !== null) ? [...new Set(/** @type {number[]} */ (ids))] : null
}

/**
 * The option values of a body's spec for this goods, one per group in order. The spec comes in
 * the words the shopper saw; the values are kept in zh-Hans.
 * @param {Goods} goods
 * @param {unknown} value
 * @returns {{ values: string[] } | { msg: string }}
 */
function parse_spec(goods, value) {
  let list = value
  if (value === undefined || value === null || value === '') list = []
  else if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return { msg: CART_MSG.bad_spec }
    }
  }
  if (!Array.isArray(list)) return { msg: CART_MSG.bad_spec }
  return spec_values_of(goods, list)
}

/**
 * Why this quantity of a goods and spec cannot be in the cart, or null.
 * @param {Goods} goods
 * @param {number} inventory
 * @param {number} quantity
 * @param {Words} t
 */
function quantity_refusal(goods, inventory, quantity, t) {
  const unit = t(goods.inventory_unit)
  if (inventory <= 0) return t(CART_MSG.sold_out)
  const min = Math.max(1, goods.buy_min_number)
  if (quantity < min) return t('最少购买{n}{unit}', { n: min, unit })
  if (goods.buy_max_number > 0 && quantity > goods.buy_max_number) return t('限购{n}{unit}', { n: goods.buy_max_number, unit })
  if (quantity > inventory) return t('库存不足，仅剩{n}{unit}', { n: inventory, unit })
  return null
}

/** Whole cents of a price in yuan. @param {number} n */
const cents = (n) => Math.round(n * 100)
/** @param {number} c */
const yuan = (c) => money(c / 100)

/**
 * @typedef {object} CartView  what a cart record is worded and priced by
 * @property {Words} [t]          the shopper's words
 * @property {SaleClock} [sale]   the flash sale; without it no sale price applies
 */

/**
 * One cart row as the client reads it.
 * @param {CartRow} row
 * @param {string} origin
 * @param {Words} t
 * @param {SaleClock} sale
 */
function row_view(row, origin, t, sale) {
  const goods = GOODS_MAP.get(row.goods_id)
  const combination = goods ? spec_of(goods, row.values) : null
  if (!goods || !combination) {
    return {
      id: row.id, goods_id: row.goods_id, title: '', images: '', goods_url: goods_url(row.goods_id), spec: '', spec_text: '',
      price: '0.00', original_price: '0.00', stock: row.stock, inventory: 0, inventory_unit: '', buy_min_number: 1,
      buy_max_number: 0, total_price: '0.00', selected: 0, is_error: 1, error_msg: t(CART_MSG.no_goods), unit_cents: 0, category_id: 0,
    }
  }
  const error_msg = combination.inventory <= 0 ? t(CART_MSG.sold_out) : row.stock > combination.inventory ? t(CART_MSG.short) : ''
  const priced = price_now(goods, combination, sale)
  const unit_cents = cents(priced.price)
  const values = row.values.map((value) => t(value))
  return {
    id: row.id,
    goods_id: goods.id,
    title: t(goods.title),
    images: image_url(origin, combination.images || goods_image(goods)),
    goods_url: goods_url(goods.id),
    spec: values.length ? values.map((value, i) => ({ type: t(goods.spec_groups[i].name), value })) : '',
    spec_text: values.join(' / '),
    price: money(priced.price),
    original_price: money(priced.original_price),
    stock: row.stock,
    inventory: combination.inventory,
    inventory_unit: t(goods.inventory_unit),
    buy_min_number: goods.buy_min_number,
    buy_max_number: goods.buy_max_number,
    total_price: yuan(unit_cents * row.stock),
    selected: row.selected && !error_msg ? 1 : 0,
    is_error: error_msg ? 1 : 0,
    error_msg,
    unit_cents,
    category_id: goods.category_id,
  }
}

/** A sale clock for a cart priced without the flash sale. @type {SaleClock} */
const NO_SALE = Object.freeze({ on: false, started_at: 0 })

/**
 * The whole cart with the amounts of its chosen rows.
 * @param {CartRow[]} rows
 * @param {string} origin
 * @param {CartView} [view]
 */
export function cart_record(rows, origin, view = {}) {
  const t = view.t ?? ZH
  const views = rows.map((row) => row_view(row, origin, t, view.sale ?? NO_SALE))
  const chosen = views.filter((view) => view.selected === 1)
  const total = chosen.reduce((sum, view) => sum + view.unit_cents * view.stock, 0)
  const discounts = total >= DISCOUNT_FROM ? [DISCOUNT] : []
  const increases = chosen.some((view) => view.category_id === COLD_CHAIN_CATEGORY) ? [COLD_CHAIN] : []
  const discount = discounts.reduce((sum, line) => sum + line.cents, 0)
  const increase = increases.reduce((sum, line) => sum + line.cents, 0)
  const line = (/** @type {{ name: string, cents: number }} */ l) => ({ name: t(l.name), price: yuan(l.cents) })
  return {
    data: views.map(({ unit_cents: _u, category_id: _c, ...view }) => view),
    buy_number: rows.reduce((sum, row) => sum + row.stock, 0),
    amount: {
      ids: chosen.map((view) => view.id),
      goods_count: chosen.reduce((sum, view) => sum + view.stock, 0),
      kind_count: chosen.length,
      total_price: yuan(total),
      discount_list: discounts.map(line),
      discount_price: yuan(discount),
      increase_list: increases.map(line),
      increase_price: yuan(increase),
      actual_price: yuan(Math.max(0, total - discount + increase)),
    },
  }
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  /** Carts by key (see `key_of`). @type {Map<string, CartRow[]>} */
  const carts = new Map()
  let next_id = 1
  /** @type {SaleClock} */
  const sale = { on: !state.options.features_off.has('seckill'), started_at: sale_started_at(state) }

  // With test controls on, each test scope has carts of its own, so that browser
  // journeys of the same shopper can run side by side.
  /** @param {number} user_id @param {string | undefined} scope */
  const key_of = (user_id, scope) =>
    (state.options.test_controls && scope && scope !== 'default' ? `${scope}\u0000${user_id}` : String(user_id))

  /** @param {string} key */
  const rows_at = (key) => {
    let rows = carts.get(key)
    if (!rows) {
      rows = []
      carts.set(key, rows)
      if (carts.size > SCOPED_CARTS_MAX) {
        const oldest = [...carts.keys()].find((k) => k.includes('\u0000'))
        if (oldest !== undefined && oldest !== key) carts.delete(oldest)
      }
    }
    return rows
  }

  // Read by the shop window's cart counts.
  /** @type {Record<string, unknown>} */ (/** @type {unknown} */ (state)).cart_of = (/** @type {number} */ user_id, /** @type {string | undefined} */ scope) =>
    (carts.get(key_of(user_id, scope)) ?? []).map((row) => ({ goods_id: row.goods_id, stock: row.stock }))

  /** @param {import('../http.mjs').Ctx} ctx */
  const key = (ctx) => key_of(/** @type {import('../http.mjs').DemoUser} */ (ctx.user).id, ctx.scope)
  /** @param {import('../http.mjs').Ctx} ctx */
  const cart_of = (ctx) => rows_at(key(ctx))
  /** @param {import('../http.mjs').Ctx} ctx @param {string} [msg] */
  const record_reply = (ctx, msg = '操作成功') => {
    const t = words(ctx.language)
    return ok(cart_record(cart_of(ctx), ctx.origin, { t, sale }), t(msg))
  }
  /** A refusal in the shopper's words. @param {import('../http.mjs').Ctx} ctx @param {string} msg */
  const refuse = (ctx, msg) => fail(words(ctx.language)(msg))

  /**
   * The rows of `ids`, or a refusal when any is not in the cart.
   * @param {CartRow[]} rows
   * @param {unknown} value
   * @param {boolean} allow_empty
   */
  const rows_of = (rows, value, allow_empty) => {
    const ids = id_list(value)
    if (!ids || (!allow_empty && ids.length === 0)) return { msg: CART_MSG.cart_id }
    const found = ids.map((id) => rows.find((row) => row.id === id))
    if (found.some((row) => !row)) return { msg: CART_MSG.no_row }
    return { rows: /** @type {CartRow[]} */ (found) }
  }

  router.core('cart', 'index', (ctx) => record_reply(ctx), { user: true })

  router.core('cart', 'count', (ctx) => ok({ buy_number: cart_of(ctx).reduce((sum, row) => sum + row.stock, 0) }, words(ctx.language)('操作成功')), { user: true })

  router.core('cart', 'save', (ctx) => {
    const goods_id = whole_id(ctx.body.goods_id)
    if (goods_id === null) return refuse(ctx, CART_MSG.goods_id)
    const goods = GOODS_MAP.get(goods_id)
    if (!goods) return refuse(ctx, CART_MSG.no_goods)
    const spec = parse_spec(goods, ctx.body.spec)
    if ('msg' in spec) return refuse(ctx, spec.msg)
    const quantity = whole_id(ctx.body.stock)
    if (quantity === null) return refuse(ctx, CART_MSG.quantity)
    const combination = spec_of(goods, spec.values)
    if (!combination) return refuse(ctx, CART_MSG.bad_spec)
    const rows = cart_of(ctx)
    const same = rows.find((row) => row.goods_id === goods_id && row.values.join('\u0000') === spec.values.join('\u0000'))
    if (!same && rows.length >= CART_MAX_ROWS) return refuse(ctx, CART_MSG.full)
    const after = (same?.stock ?? 0) + quantity
    const refusal = quantity_refusal(goods, combination.inventory, after, words(ctx.language))
    if (refusal) return fail(refusal)
    let row = same
    if (row) {
      row.stock = after
      row.selected = true
    } else {
      row = { id: next_id++, goods_id, values: spec.values, stock: after, selected: true }
      rows.unshift(row)
    }
    return ok({ id: row.id, stock: row.stock, buy_number: rows.reduce((sum, r) => sum + r.stock, 0) }, words(ctx.language)(CART_MSG.added))
  }, { user: true })

  router.core('cart', 'stock', (ctx) => {
    const id = whole_id(ctx.body.id)
    if (id === null) return refuse(ctx, CART_MSG.cart_id)
    const quantity = whole_id(ctx.body.stock)
    if (quantity === null) return refuse(ctx, CART_MSG.quantity)
    const row = cart_of(ctx).find((r) => r.id === id)
    if (!row) return refuse(ctx, CART_MSG.no_row)
    const goods = GOODS_MAP.get(row.goods_id)
    const combination = goods ? spec_of(goods, row.values) : null
    if (!goods || !combination) return refuse(ctx, CART_MSG.no_goods)
    const refusal = quantity_refusal(goods, combination.inventory, quantity, words(ctx.language))
    if (refusal) return fail(refusal)
    row.stock = quantity
    return record_reply(ctx)
  }, { user: true })

  router.core('cart', 'delete', (ctx) => {
    const rows = cart_of(ctx)
    const picked = rows_of(rows, ctx.body.ids, false)
    if ('msg' in picked) return refuse(ctx, picked.msg)
    carts.set(key(ctx), rows.filter((row) => !picked.rows.includes(row)))
    return record_reply(ctx, CART_MSG.deleted)
  }, { user: true })

  router.core('cart', 'favor', (ctx) => {
    const rows = cart_of(ctx)
    const picked = rows_of(rows, ctx.body.ids, false)
    if ('msg' in picked) return refuse(ctx, picked.msg)
    add_favourites(ctx, [...new Set(picked.rows.map((row) => row.goods_id))])
    carts.set(key(ctx), rows.filter((row) => !picked.rows.includes(row)))
    return record_reply(ctx, CART_MSG.favored)
  }, { user: true })

  router.core('cart', 'choose', (ctx) => {
    const rows = cart_of(ctx)
    const picked = rows_of(rows, ctx.body.ids, true)
    if ('msg' in picked) return refuse(ctx, picked.msg)
    for (const row of rows) row.selected = picked.rows.includes(row)
    return record_reply(ctx)
  }, { user: true })
}
