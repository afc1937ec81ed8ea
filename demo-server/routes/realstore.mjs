// The physical stores (`realstore`): the directory and the nearby stores, the store
// search, a store's detail and its goods, the favourite stores, and one store cart per
// shopper and store that speaks the mall cart's language plus `realstore_id`.

import { ok, fail } from '../http.mjs'
import { GOODS_MAP, goods_facts, goods_item, image_url, money, price_now, sale_started_at, spec_combinations, spec_of, spec_values_of } from '../data/catalogue.mjs'
import { add_favourites } from '../data/favourites.mjs'
import { cart_record } from './cart.mjs'
import {
  GOODS_PAGE_SIZE, SEARCH_PAGE_SIZE, STORE_CATEGORIES, STORE_FAVOURITES_MAX, STORE_MAP,
  directory_base, directory_blocks, favourite_stores, goods_lack, has_service_info, next_cart_row_id, realstore_words, search_base,
  store_carts, store_categories, store_goods, store_record, stores_by_distance, top_category_of,
} from '../data/realstores.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('../data/realstores.mjs').StoreSource} StoreSource */
/** @typedef {import('../data/realstores.mjs').StoreCartRow} StoreCartRow */
/** @typedef {import('../data/catalogue.mjs').GoodsSource} GoodsSource */
/** @typedef {import('../data/words.mjs').Words} Words */

const CART_MAX_ROWS = 100
const KEYWORDS_MAX = 100

/** Sort fields of a store's goods and the value each sorts by. */
const SORT_FIELDS = /** @type {Record<string, (goods: GoodsSource) => number>} */ ({
  default: (goods) => goods.sort_level,
  sales_count: (goods) => goods.sales_count,
  access_count: (goods) => goods.access_count,
  min_price: (goods) => goods_facts(goods).min_price,
  id: (goods) => goods.id,
})

/** A whole number from 1, given as a number or as digits. @param {unknown} value */
function whole_id(value) {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** A whole number from 0; `fallback` when absent. @param {unknown} value @param {number} fallback */
function whole_from_zero(value, fallback = 0) {
  if (value === undefined || value === null || value === '') return fallback
  if (value === 0 || value === '0') return 0
  return whole_id(value)
}

/** A coordinate, or null. @param {unknown} value @param {number} limit */
function coordinate(value, limit) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*[-+]?(\d+\.?\d*|\.\d+)\s*$/.test(value) ? Number(value) : NaN
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : null
}

/** The shopper's location of a body; none when either part is missing or 0. @param {Record<string, unknown>} body */
function location_of(body) {
  const lng = coordinate(body.lng, 180)
  const lat = coordinate(body.lat, 90)
  return lng === null || lat === null || lng === 0 || lat === 0 ? null : { lng, lat }
}

/** The ids of a body field: the JSON text of a list of ids. @param {unknown} value */
function id_list(value) {
  let list = value
  if (typeof value === 'string') {
    try {
      list = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(list) || list.length > CART_MAX_ROWS * 2) return null
  const ids = list.map(whole_id)
  return ids.every((id) => id !== null) ? [...new Set(/** @type {number[]} */ (ids))] : null
}

/** A text of the body (keywords), trimmed; null when it is no text or too long. @param {unknown} value */
function keywords_of(value) {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string' || value.length > KEYWORDS_MAX) return null
  return value.trim()
}

/**
 * Whether every word of the keywords occurs in one of the texts (as kept or as worded).
 * @param {string} keywords @param {string[]} texts @param {Words} t
 */
function matches(keywords, texts, t) {
  const words = keywords.toLowerCase().split(/\s+/).filter(Boolean)
  const haystack = texts.flatMap((text) => [text, t(text)]).join('\n').toLowerCase()
  return words.every((word) => haystack.includes(word))
}

/**
 * A page of a list.
 * @template T, R
 * @param {readonly T[]} rows @param {number} page @param {number} size @param {(row: T) => R} view
 */
function page_of(rows, page, size, view) {
  const from = (page - 1) * size
  return { data: rows.slice(from, from + size).map(view), total: rows.length, page_total: Math.ceil(rows.length / size), page }
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  const sale = { on: !state.options.features_off.has('seckill'), started_at: sale_started_at(state) }
  /** @param {Ctx} ctx */
  const words_of = (ctx) => realstore_words(ctx.language)
  /** @param {Ctx} ctx @param {string} msg */
  const refuse = (ctx, msg) => fail(words_of(ctx)(msg))

  /** The store a body names by `field`, or the refusal. @param {Ctx} ctx @param {string} field */
  const store_in = (ctx, field) => {
    const id = whole_id(ctx.body[field])
    if (id === null) return { msg: '门店id有误' }
    const store = STORE_MAP.get(id)
    return store ? { store } : { msg: '门店不存在' }
  }

  /** @param {Ctx} ctx */
  const favourite_ids = (ctx) => (favourite_stores(ctx)?.rows ?? []).map((row) => row.store_id)

  /** The shopper's cart in a store (none without a user). @param {Ctx} ctx @param {StoreSource} store */
  const cart_rows = (ctx, store) => {
    const carts = store_carts(ctx)
    if (!carts) return []
    let rows = carts.get(store.id)
    if (!rows) {
      rows = []
      carts.set(store.id, rows)
    }
    return rows
  }

  /** Pieces per goods and per first-level category in a store cart. @param {StoreCartRow[]} rows */
  const cart_numbers = (rows) => {
    /** @type {Map<number, number>} */
    const goods = new Map()
    /** @type {Map<number, number>} */
    const categories = new Map()
    for (const row of rows) {
      goods.set(row.goods_id, (goods.get(row.goods_id) ?? 0) + row.stock)
      const source = GOODS_MAP.get(row.goods_id)
      const top = source ? top_category_of(source) : 0
      if (top) categories.set(top, (categories.get(top) ?? 0) + row.stock)
    }
    return { goods, categories }
  }

  /** The store cart as the cart endpoints answer it. @param {Ctx} ctx @param {StoreSource} store */
  const store_cart_record = (ctx, store) => {
    const t = words_of(ctx)
    const rows = cart_rows(ctx, store)
    const numbers = cart_numbers(rows)
    return {
      ...cart_record(rows, ctx.origin, { t, sale }),
      realstore: { id: store.id, name: t(store.name), alias: t(store.alias), logo: image_url(ctx.origin, store.logo) },
      min_price: money(store.min_cents / 100),
      goods_buy_number: [...numbers.goods].map(([goods_id, buy_number]) => ({ goods_id, buy_number })),
      category_buy_number: [...numbers.categories].map(([category_id, buy_number]) => ({ category_id, buy_number })),
    }
  }

  /**
   * Why this quantity of a goods and spec cannot be in the cart, or null.
   * @param {GoodsSource} goods @param {number} inventory @param {number} quantity @param {Words} t
   */
  const quantity_refusal = (goods, inventory, quantity, t) => {
    const unit = t(goods.inventory_unit)
    if (inventory <= 0) return t('商品已售罄')
    const min = Math.max(1, goods.buy_min_number)
    if (quantity < min) return t('最少购买{n}{unit}', { n: min, unit })
    if (goods.buy_max_number > 0 && quantity > goods.buy_max_number) return t('限购{n}{unit}', { n: goods.buy_max_number, unit })
    if (quantity > inventory) return t('库存不足，仅剩{n}{unit}', { n: inventory, unit })
    return null
  }

  /** The option values of a body's spec. @param {GoodsSource} goods @param {unknown} value */
  const parse_spec = (goods, value) => {
    let list = value
    if (value === undefined || value === null || value === '') list = []
    else if (typeof value === 'string') {
      try {
        list = JSON.parse(value)
      } catch {
        return { msg: '规格有误' }
      }
    }
    return Array.isArray(list) ? spec_values_of(goods, list) : { msg: '规格有误' }
  }

  /**
   * One goods as a row of a store's goods list, with the option table the purchase popup uses.
   * @param {Ctx} ctx @param {StoreSource} store @param {GoodsSource} goods @param {Map<number, number>} in_cart @param {number | null} highlight
   */
  const store_goods_row = (ctx, store, goods, in_cart, highlight) => {
    const t = words_of(ctx)
    const item = goods_item(goods, ctx.origin, 0, t)
    const priced = spec_combinations(goods).map((row) => ({ row, ...price_now(goods, row, sale) }))
    const lack = goods_lack(store, goods)
    return {
      ...item,
      specifications: {
        ...item.specifications,
        combinations: goods.spec_groups.length === 0 ? [] : priced.map(({ row, price, original_price }) => ({
          values: row.values.map((value) => t(value)),
          price: money(price),
          original_price: money(original_price),
          inventory: row.inventory,
          images: image_url(ctx.origin, row.images),
        })),
      },
      min_price: money(Math.min(...priced.map((entry) => entry.price))),
      is_error: lack ? 1 : 0,
      is_error_msg: lack ? t(lack) : '',
      error_msg: lack ? t(lack) : '',
      buy_number: in_cart.get(goods.id) ?? 0,
      is_highlight: highlight === goods.id ? 1 : 0,
    }
  }

  // ---- the directory and the nearby stores -------------------------------

  router.plugin('realstore', 'index', 'index', (ctx) => {
    const t = words_of(ctx)
    const from = location_of(ctx.body)
    return ok({
      base: directory_base(ctx.origin, t),
      favor_user: favourite_ids(ctx),
      ...directory_blocks(ctx.origin, t),
      data_list: stores_by_distance(from).map((store) => store_record(ctx.origin, store, t, from)),
    }, t('操作成功'))
  }, { user: 'optional' })

  router.plugin('realstore', 'index', 'nearby', (ctx) => {
    const t = words_of(ctx)
    const from = location_of(ctx.body)
    return ok(stores_by_distance(from).map((store) => store_record(ctx.origin, store, t, from)), t('操作成功'))
  })

  // ---- search --------------------------------------------------------------

  router.plugin('realstore', 'search', 'index', (ctx) => {
    const t = words_of(ctx)
    return ok({
      base: search_base(t),
      category: STORE_CATEGORIES.map((category) => ({ id: category.id, name: t(category.name) })),
      favor_user: favourite_ids(ctx),
    }, t('操作成功'))
  }, { user: 'optional' })

  router.plugin('realstore', 'search', 'datalist', (ctx) => {
    const t = words_of(ctx)
    const page = whole_from_zero(ctx.body.page, 1)
    if (page === null || page === 0) return refuse(ctx, '分页参数有误')
    const category_id = whole_from_zero(ctx.body.category_id)
    if (category_id === null) return refuse(ctx, '门店分类id有误')
    const keywords = keywords_of(ctx.body.keywords)
    if (keywords === null) return refuse(ctx, '搜索关键字有误')
    const from = location_of(ctx.body)
    const found = stores_by_distance(from).filter((store) =>
      (category_id === 0 || store.category_id === category_id)
      && matches(keywords, [store.name, store.alias, store.describe, store.province_name, store.city_name, store.county_name, store.address], t))
    return ok(page_of(found, page, SEARCH_PAGE_SIZE, (store) => store_record(ctx.origin, store, t, from)), t('操作成功'))
  }, { user: 'optional' })

  // ---- a store and its goods ----------------------------------------------

  router.plugin('realstore', 'detail', 'index', (ctx) => {
    const t = words_of(ctx)
    const found = store_in(ctx, 'id')
    if ('msg' in found) return refuse(ctx, found.msg)
    const { store } = found
    const favoured = favourite_ids(ctx).includes(store.id)
    const numbers = cart_numbers(cart_rows(ctx, store)).categories
    const code = typeof ctx.body.tablecode === 'string' ? ctx.body.tablecode.trim() : ''
    const table = store.tables.find((entry) => entry.code === code) ?? null
    return ok({
      base: { application_name: t('门店'), is_service_info: has_service_info(store) ? 1 : 0 },
      info: store_record(ctx.origin, store, t, location_of(ctx.body)),
      favor_info: { status: favoured ? 1 : 0, count: store.favor_count + (favoured ? 1 : 0) },
      goods_category: store_categories(store).map((category) => ({
        id: category.id,
        name: t(category.name),
        buy_number: numbers.get(category.id) ?? 0,
        items: category.items.map((item) => ({ id: item.id, name: t(item.name) })),
      })),
      tablecode: table ? { code: table.code, name: t(table.name) } : null,
    }, t('操作成功'))
  }, { user: 'optional' })

  router.plugin('realstore', 'detail', 'goods', (ctx) => {
    const t = words_of(ctx)
    const found = store_in(ctx, 'id')
    if ('msg' in found) return refuse(ctx, found.msg)
    const { store } = found
    const body = ctx.body
    const page = whole_from_zero(body.page, 1)
    if (page === null || page === 0) return refuse(ctx, '分页参数有误')
    const category_id = whole_from_zero(body.category_id)
    if (category_id === null) return refuse(ctx, '分类id有误')
    const keywords = keywords_of(body.keywords)
    if (keywords === null) return refuse(ctx, '搜索关键字有误')
    const field = body.order_by_field === undefined || body.order_by_field === '' ? 'default' : body.order_by_field
    if (typeof field !== 'string' || !Object.hasOwn(SORT_FIELDS, field)) return refuse(ctx, '排序字段有误')
    const direction = body.order_by_type === undefined || body.order_by_type === '' ? 'desc' : body.order_by_type
    if (direction !== 'asc' && direction !== 'desc') return refuse(ctx, '排序方式有误')
    const type_index = whole_from_zero(body.buy_use_type_index)
    if (type_index === null || (type_index > 0 && type_index >= store.buy_use_type_list.length)) return refuse(ctx, '下单类型有误')
    const highlight = whole_id(body.source_goods_id)
    const rows = store_goods(store).filter((goods) =>
      (category_id === 0 || goods.category_id === category_id || top_category_of(goods) === category_id)
      && matches(keywords, [goods.title, goods.simple_desc], t))
    const key = SORT_FIELDS[field]
    if (field === 'default') {
      rows.sort((a, b) => key(b) - key(a) || a.id - b.id)
      if (direction === 'asc') rows.reverse()
    } else {
      const sign = direction === 'asc' ? 1 : -1
      rows.sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
    }
    // The goods the shopper came from leads the first page of the whole list.
    if (highlight !== null && category_id === 0 && keywords === '') {
      const at = rows.findIndex((goods) => goods.id === highlight)
      if (at > 0) rows.unshift(...rows.splice(at, 1))
    }
    const in_cart = cart_numbers(cart_rows(ctx, store)).goods
    return ok(page_of(rows, page, GOODS_PAGE_SIZE, (goods) => store_goods_row(ctx, store, goods, in_cart, highlight)), t('操作成功'))
  }, { user: 'optional' })

  // ---- favourite stores ----------------------------------------------------

  router.plugin('realstore', 'favor', 'save', (ctx) => {
    const t = words_of(ctx)
    const found = store_in(ctx, 'id')
    if ('msg' in found) return refuse(ctx, found.msg)
    const { store } = found
    const held = /** @type {NonNullable<ReturnType<typeof favourite_stores>>} */ (favourite_stores(ctx))
    const at = held.rows.findIndex((row) => row.store_id === store.id)
    if (at >= 0) held.rows.splice(at, 1)
    else {
      held.rows.unshift({ id: held.next_id++, store_id: store.id, add_time: Date.now() })
      if (held.rows.length > STORE_FAVOURITES_MAX) held.rows.length = STORE_FAVOURITES_MAX
    }
    const status = at >= 0 ? 0 : 1
    return ok({ status, count: store.favor_count + status }, t(status ? '收藏成功' : '取消成功'))
  }, { user: true })

  router.plugin('realstore', 'favor', 'index', (ctx) => {
    const t = words_of(ctx)
    const page = whole_from_zero(ctx.body.page, 1)
    if (page === null || page === 0) return refuse(ctx, '分页参数有误')
    const rows = (favourite_stores(ctx)?.rows ?? []).filter((row) => STORE_MAP.has(row.store_id))
    return ok(page_of(rows, page, 10, (row) => ({
      id: row.id,
      realstore_info: store_record(ctx.origin, /** @type {StoreSource} */ (STORE_MAP.get(row.store_id)), t),
    })), t('操作成功'))
  }, { user: true })

  router.plugin('realstore', 'favor', 'cancel', (ctx) => {
    const id = whole_id(ctx.body.id)
    if (id === null) return refuse(ctx, '收藏id有误')
    const held = /** @type {NonNullable<ReturnType<typeof favourite_stores>>} */ (favourite_stores(ctx))
    const at = held.rows.findIndex((row) => row.id === id)
    if (at < 0) return refuse(ctx, '数据不存在')
    held.rows.splice(at, 1)
    return ok(null, words_of(ctx)('取消成功'))
  }, { user: true })

  // ---- the store carts -------------------------------------------------------

  /**
   * A cart endpoint: the store of `realstore_id`, then the handler with the store's rows.
   * @param {string} action
   * @param {(ctx: Ctx, store: StoreSource, rows: StoreCartRow[]) => import('../http.mjs').Envelope} handler
   */
  const cart_endpoint = (action, handler) => {
    router.plugin('realstore', 'cart', action, (ctx) => {
      const found = store_in(ctx, 'realstore_id')
      if ('msg' in found) return refuse(ctx, found.msg)
      return handler(ctx, found.store, cart_rows(ctx, found.store))
    }, { user: true })
  }
  /** @param {Ctx} ctx @param {StoreSource} store @param {string} [msg] */
  const record_reply = (ctx, store, msg = '操作成功') => ok(store_cart_record(ctx, store), words_of(ctx)(msg))
  /** The rows of `ids`. @param {StoreCartRow[]} rows @param {unknown} value @param {boolean} allow_empty */
  const rows_of = (rows, value, allow_empty) => {
    const ids = id_list(value)
    if (!ids || (!allow_empty && ids.length === 0)) return { msg: '购物车id有误' }
    const found = ids.map((id) => rows.find((row) => row.id === id))
    if (found.some((row) => !row)) return { msg: '数据不存在' }
    return { rows: /** @type {StoreCartRow[]} */ (found) }
  }
  /** @param {Ctx} ctx @param {StoreSource} store @param {StoreCartRow[]} keep */
  const keep_rows = (ctx, store, keep) => {
    store_carts(ctx)?.set(store.id, keep)
  }

  cart_endpoint('index', (ctx, store) => record_reply(ctx, store))

  cart_endpoint('save', (ctx, store, rows) => {
    const t = words_of(ctx)
    const goods_id = whole_id(ctx.body.goods_id)
    if (goods_id === null) return refuse(ctx, '商品id有误')
    const goods = GOODS_MAP.get(goods_id)
    if (!goods) return refuse(ctx, '商品不存在')
    if (!store.sells(goods)) return refuse(ctx, '该门店不销售此商品')
    const lack = goods_lack(store, goods)
    if (lack) return refuse(ctx, lack)
    const spec = parse_spec(goods, ctx.body.spec)
    if ('msg' in spec) return refuse(ctx, spec.msg)
    const quantity = whole_id(ctx.body.stock)
    if (quantity === null) return refuse(ctx, '购买数量有误')
    const combination = spec_of(goods, spec.values)
    if (!combination) return refuse(ctx, '规格有误')
    const same = rows.find((row) => row.goods_id === goods_id && row.values.join('\u0000') === spec.values.join('\u0000'))
    if (!same && rows.length >= CART_MAX_ROWS) return refuse(ctx, '购物车已满')
    const after = (same?.stock ?? 0) + quantity
    const refusal = quantity_refusal(goods, combination.inventory, after, t)
    if (refusal) return fail(refusal)
    let row = same
    if (row) {
      row.stock = after
      row.selected = true
    } else {
      row = { id: next_cart_row_id(ctx.state), goods_id, values: spec.values, stock: after, selected: true }
      rows.unshift(row)
    }
    const cart = store_cart_record(ctx, store)
    return ok({ id: row.id, stock: row.stock, buy_number: cart.buy_number, cart }, t('加入成功'))
  })

  cart_endpoint('stock', (ctx, store, rows) => {
    const id = whole_id(ctx.body.id)
    if (id === null) return refuse(ctx, '购物车id有误')
    const quantity = whole_id(ctx.body.stock)
    if (quantity === null) return refuse(ctx, '购买数量有误')
    const row = rows.find((r) => r.id === id)
    if (!row) return refuse(ctx, '数据不存在')
    const goods = GOODS_MAP.get(row.goods_id)
    const combination = goods ? spec_of(goods, row.values) : null
    if (!goods || !combination) return refuse(ctx, '商品不存在')
    const refusal = quantity_refusal(goods, combination.inventory, quantity, words_of(ctx))
    if (refusal) return fail(refusal)
    row.stock = quantity
    return record_reply(ctx, store)
  })

  cart_endpoint('delete', (ctx, store, rows) => {
    const picked = rows_of(rows, ctx.body.ids, false)
    if ('msg' in picked) return refuse(ctx, picked.msg)
    keep_rows(ctx, store, rows.filter((row) => !picked.rows.includes(row)))
    return record_reply(ctx, store, '删除成功')
  })

  cart_endpoint('favor', (ctx, store, rows) => {
    const picked = rows_of(rows, ctx.body.ids, false)
    if ('msg' in picked) return refuse(ctx, picked.msg)
    add_favourites(ctx, [...new Set(picked.rows.map((row) => row.goods_id))])
    keep_rows(ctx, store, rows.filter((row) => !picked.rows.includes(row)))
    return record_reply(ctx, store, '收藏成功')
  })

  cart_endpoint('choose', (ctx, store, rows) => {
    const picked = rows_of(rows, ctx.body.ids, true)
    if ('msg' in picked) return refuse(ctx, picked.msg)
    for (const row of rows) row.selected = picked.rows.includes(row)
    return record_reply(ctx, store)
  })
}

/**
 * The goods detail's store block for a link from a store: the store that sells the goods,
 * as `info` (which switches the page to the store's cart), or null.
 * @param {string} origin
 * @param {unknown} realstore_id
 * @param {GoodsSource} goods
 * @param {import('../data/words.mjs').Language} language
 */
export function goods_store_info(origin, realstore_id, goods, language) {
  const id = whole_id(realstore_id)
  const store = id === null ? undefined : STORE_MAP.get(id)
  if (!store || !store.sells(goods)) return null
  const t = realstore_words(language)
  return { base: { application_name: t('门店'), is_service_info: has_service_info(store) ? 1 : 0 }, info: store_record(origin, store, t) }
}


/**
 * The store an order is placed in (the hand-off's `realstore_id`) with the name of the buy
 * type chosen there (`buy_use_type_index`, zh-Hans); null for a mall order, `{msg}` (in the
 * request's language) when the store or the buy type is not one.
 * @param {Record<string, unknown>} body
 * @param {import('../data/words.mjs').Language} language
 * @returns {{ store: StoreSource, type_name: string } | { msg: string } | null}
 */
export function order_store(body, language) {
  if (body.realstore_id === undefined || body.realstore_id === null || body.realstore_id === '') return null
  const t = realstore_words(language)
  const id = whole_id(body.realstore_id)
  if (id === null) return { msg: t('门店id有误') }
  const store = STORE_MAP.get(id)
  if (!store) return { msg: t('门店不存在') }
  const index = whole_from_zero(body.buy_use_type_index)
  if (index === null || (index > 0 && index >= store.buy_use_type_list.length)) return { msg: t('下单类型有误') }
  return { store, type_name: store.buy_use_type_list[index]?.name ?? '' }
}

/**
 * Why the goods cannot be ordered in the store (in the request's language), or null.
 * @param {StoreSource} store @param {GoodsSource} goods @param {import('../data/words.mjs').Language} language
 */
export function store_line_refusal(store, goods, language) {
  const reason = !store.sells(goods) ? '该门店不销售此商品' : goods_lack(store, goods)
  return reason ? realstore_words(language)(reason) : null
}

/**
 * Why the order's goods total is too small for the store (in the request's language), or null.
 * @param {StoreSource} store @param {number} goods_cents @param {import('../data/words.mjs').Language} language
 */
export function store_minimum_refusal(store, goods_cents, language) {
  return store.min_cents > 0 && goods_cents < store.min_cents ? realstore_words(language)('未达到门店起送金额') : null
}

/** A store's name in a language. @param {StoreSource} store @param {import('../data/words.mjs').Language} language */
export function store_name(store, language) {
  return realstore_words(language)(store.name)
}
