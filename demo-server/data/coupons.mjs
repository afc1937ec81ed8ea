// The demo mall's coupons, in one store for every page that shows them: the mall's own
// coupons (the goods detail lists the first four, the coupon centre all six), the coupons of
// two shops (one lets a shopper take a coupon again), and what each shopper holds: a
// new-customer gift pack, one used and two expired coupons, and whatever the shopper
// receives. The order confirmation offers the holdings that can still be used and marks
// the ones an order took. Each shopper (and test scope) has holdings of their own.

import { SHOPS, image_url, shop_row } from './catalogue.mjs'
import { shopper_store } from './shopper-records.mjs'
import { words, ZH } from './words.mjs'

/** @typedef {import('./catalogue.mjs').GoodsSource} GoodsSource */
/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {Pick<import('../http.mjs').Ctx, 'state' | 'scope'> & { user: { id: number } | null }} ShopperCtx */

// ---------------------------------------------------------------------------
// Words of the coupons that the shared table does not hold.

/** Rows of [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  ['周末狂欢券', '週末狂歡券', 'Weekend treat coupon', 'Cupón de fin de semana'],
  ['满199减20', '滿199減20', '¥20 off orders over ¥199', '20 ¥ menos en pedidos desde 199 ¥'],
  ['开学季专享券', '開學季專享券', 'Back-to-school coupon', 'Cupón de vuelta al cole'],
  ['满100减8', '滿100減8', '¥8 off orders over ¥100', '8 ¥ menos en pedidos desde 100 ¥'],
  ['旗舰店新客券', '旗艦店新客券', 'Flagship welcome coupon', 'Cupón de bienvenida de la tienda'],
  ['满200减15', '滿200減15', '¥15 off orders over ¥200', '15 ¥ menos en pedidos desde 200 ¥'],
  ['旗舰店折扣券', '旗艦店折扣券', 'Flagship discount coupon', 'Cupón de descuento de la tienda'],
  ['数码配件券', '數碼配件券', 'Accessories coupon', 'Cupón de accesorios'],
  ['零食满减券', '零食滿減券', 'Snack coupon', 'Cupón de aperitivos'],
  ['满39减5', '滿39減5', '¥5 off orders over ¥39', '5 ¥ menos en pedidos desde 39 ¥'],
  ['鲜果专享券', '鮮果專享券', 'Fresh fruit coupon', 'Cupón de fruta fresca'],
  ['满59减8', '滿59減8', '¥8 off orders over ¥59', '8 ¥ menos en pedidos desde 59 ¥'],
  ['仅限本店', '僅限本店', 'This shop only', 'Solo en esta tienda'],
  ['即将开抢', '即將開搶', 'Coming soon', 'Muy pronto'],
  ['去使用', '去使用', 'Use it', 'Usar'],
  ['已使用', '已使用', 'Used', 'Usado'],
  ['已过期', '已過期', 'Expired', 'Caducado'],
  ['天天领券', '天天領券', 'Daily coupons', 'Cupones diarios'],
  ['领券中心：天天有好券', '領券中心：天天有好券', 'Coupon centre: good coupons every day', 'Centro de cupones: buenos cupones cada día'],
  ['新人券、满减券、折扣券，领了就能用。', '新人券、滿減券、折扣券，領了就能用。', 'Welcome, money-off and discount coupons, ready to use once claimed.', 'Cupones de bienvenida, de descuento y de rebaja, listos para usar.'],
  ['店铺优惠券', '店鋪優惠券', 'Shop coupons', 'Cupones de tienda'],
  ['星辰科技领券中心', '星辰科技領券中心', 'Starlume Tech coupons', 'Cupones de Starlume Tech'],
  ['星辰科技官方旗舰店优惠券', '星辰科技官方旗艦店優惠券', 'Coupons of the Starlume Tech official store', 'Cupones de la tienda oficial de Starlume Tech'],
  ['旗舰店专享优惠，下单立减。', '旗艦店專享優惠，下單立減。', 'Offers of the flagship store, off at checkout.', 'Ofertas de la tienda oficial, descontadas al pagar.'],
  ['田园记领券中心', '田園記領券中心', 'Fieldtale coupons', 'Cupones de Fieldtale'],
  ['零食好券，可重复领取。', '零食好券，可重複領取。', 'Snack coupons you can claim again and again.', 'Cupones de aperitivos que puedes obtener una y otra vez.'],
  ['优惠券未开始领取', '優惠券未開始領取', 'These coupons cannot be claimed yet', 'Estos cupones aún no se pueden obtener'],
  ['店铺id有误', '店鋪id有誤', 'Invalid shop id', 'Id de tienda no válido'],
  ['店铺不存在', '店鋪不存在', 'This shop does not exist', 'Esta tienda no existe'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map()
for (const [key, ...others] of ROWS) {
  if (TABLE.has(key)) throw new Error(`coupon words: "${key}" is written twice`)
  TABLE.set(key, others)
}
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The words of the coupons in one language: their own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function coupon_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? undefined : TABLE.get(text)?.[column]
    return own === undefined ? shared(text, values) : own
  }
}

// ---------------------------------------------------------------------------
// The coupons. status_type: 0 can be received, 1 all taken, 2 received, 3 used, 4 expired.

/**
 * @typedef {object} CouponSource
 * @property {number} id
 * @property {number} shop_id         0: the mall's own
 * @property {boolean} on_detail      listed on the goods detail of the goods it applies to
 * @property {string} name
 * @property {string} desc
 * @property {number} type            0 money off, 1 a discount
 * @property {string} discount_value
 * @property {string} type_unit
 * @property {string} use_limit_type_name
 * @property {string} bg_color_value
 * @property {number} taken_percent   share already handed out, for the progress bar
 * @property {boolean} all_taken
 * @property {boolean} not_started    shown, but cannot be received yet
 * @property {number} min_cents       goods total (of the goods it applies to) an order needs
 * @property {(goods: GoodsSource) => boolean} applies
 */

const mall = { shop_id: 0, on_detail: false, all_taken: false, not_started: false }
const shop_1 = { shop_id: 1, on_detail: false, all_taken: false, not_started: false, use_limit_type_name: '仅限本店', applies: (/** @type {GoodsSource} */ g) => g.brand_id === 1 }
const shop_2 = { shop_id: 2, on_detail: false, all_taken: false, not_started: false, use_limit_type_name: '仅限本店', applies: (/** @type {GoodsSource} */ g) => g.brand_id === 6 }

/** @type {readonly CouponSource[]} */
export const COUPONS = Object.freeze([
  { ...mall, id: 1, on_detail: true, name: '新人专享券', desc: '满99减10', type: 0, discount_value: '10', type_unit: '元', use_limit_type_name: '全场通用', bg_color_value: '#ff6e00', taken_percent: 36, min_cents: 9900, applies: () => true },
  { ...mall, id: 2, on_detail: true, name: '品类满减券', desc: '满299减30', type: 0, discount_value: '30', type_unit: '元', use_limit_type_name: '指定分类可用', bg_color_value: '#e22c08', taken_percent: 62, min_cents: 29900, applies: (g) => g.id % 2 === 1 },
  { ...mall, id: 3, on_detail: true, name: '会员折扣券', desc: '', type: 1, discount_value: '9.5', type_unit: '折', use_limit_type_name: '', bg_color_value: '#8a2be2', taken_percent: 80, min_cents: 0, applies: (g) => g.id % 3 !== 2 },
  { ...mall, id: 4, on_detail: true, name: '限量神券', desc: '满500减100', type: 0, discount_value: '100', type_unit: '元', use_limit_type_name: '全场通用', bg_color_value: '#e22c08', taken_percent: 100, all_taken: true, min_cents: 50000, applies: (g) => g.id % 5 === 1 },
  { ...mall, id: 5, name: '周末狂欢券', desc: '满199减20', type: 0, discount_value: '20', type_unit: '元', use_limit_type_name: '全场通用', bg_color_value: '#ff6e00', taken_percent: 18, min_cents: 19900, applies: () => true },
  { ...mall, id: 6, name: '开学季专享券', desc: '满100减8', type: 0, discount_value: '8', type_unit: '元', use_limit_type_name: '指定分类可用', bg_color_value: '#e22c08', taken_percent: 0, not_started: true, min_cents: 10000, applies: () => true },
  { ...shop_1, id: 11, name: '旗舰店新客券', desc: '满200减15', type: 0, discount_value: '15', type_unit: '元', bg_color_value: '#1677ff', taken_percent: 40, min_cents: 20000 },
  { ...shop_1, id: 12, name: '旗舰店折扣券', desc: '', type: 1, discount_value: '9.8', type_unit: '折', bg_color_value: '#722ed1', taken_percent: 55, min_cents: 0 },
  { ...shop_1, id: 13, name: '数码配件券', desc: '满99减10', type: 0, discount_value: '10', type_unit: '元', bg_color_value: '#13c2c2', taken_percent: 100, all_taken: true, min_cents: 9900 },
  { ...shop_2, id: 21, name: '零食满减券', desc: '满39减5', type: 0, discount_value: '5', type_unit: '元', bg_color_value: '#52c41a', taken_percent: 30, min_cents: 3900 },
  // A colour written to break out of the ticket's style: the app must fall back to its own.
  { ...shop_2, id: 22, name: '鲜果专享券', desc: '满59减8', type: 0, discount_value: '8', type_unit: '元', bg_color_value: 'orange;background:url(javascript:alert(1))', taken_percent: 20, min_cents: 5900 },
])

/** @type {ReadonlyMap<number, CouponSource>} */
export const COUPON_MAP = new Map(COUPONS.map((coupon) => [coupon.id, coupon]))

/** How often a shopper may receive one coupon of a shop that allows it again. */
export const REPEAT_LIMIT = 5

/** The coupon centre's page record (texts in zh-Hans). */
const CENTRE = Object.freeze({
  application_name: '天天领券',
  app_banner_images: 'banner/coupon-centre.png',
  url: '/pages/plugins/coupon/shop/shop?shop_id=1',
  seo_title: '领券中心：天天有好券',
  seo_desc: '新人券、满减券、折扣券，领了就能用。',
})

/** The shop coupon pages' records by shop id (texts in zh-Hans). */
const SHOP_BASES = new Map([
  [1, Object.freeze({ shop_application_name: '星辰科技领券中心', seo_title: '星辰科技官方旗舰店优惠券', seo_desc: '旗舰店专享优惠，下单立减。', is_repeat_receive: 0 })],
  // No share title of its own: the shop coupons' name stands in.
  [2, Object.freeze({ shop_application_name: '田园记领券中心', seo_title: '', seo_desc: '零食好券，可重复领取。', is_repeat_receive: 1 })],
])

/** @param {CouponSource} coupon */
const repeatable = (coupon) => SHOP_BASES.get(coupon.shop_id)?.is_repeat_receive === 1

/**
 * The state a shopper sees a coupon in, from how often they received it.
 * @param {CouponSource} coupon
 * @param {number} taken
 * @returns {0 | 1 | 2}
 */
function status_of(coupon, taken) {
  if (taken >= (repeatable(coupon) ? REPEAT_LIMIT : 1)) return 2
  return coupon.all_taken ? 1 : 0
}

/**
 * One coupon as the shopper sees it.
 * @param {CouponSource} coupon
 * @param {boolean | number} taken  how often the shopper received it (true: at least once, for good)
 * @param {Words} [t]
 */
export function coupon_record(coupon, taken, t = ZH) {
  const status_type = taken === true ? 2 : status_of(coupon, Number(taken) || 0)
  const operable = status_type === 0 && !coupon.not_started
  const action = t(status_type === 0 && coupon.not_started ? '即将开抢' : ['立即领取', '已抢光', '已领取'][status_type])
  return {
    id: coupon.id,
    name: t(coupon.name),
    desc: t(coupon.desc),
    type: coupon.type,
    discount_value: coupon.discount_value,
    type_unit: t(coupon.type_unit),
    use_limit_type_name: t(coupon.use_limit_type_name),
    bg_color_value: coupon.bg_color_value,
    is_operable: operable ? 1 : 0,
    is_operable_name: action,
    status_type,
    status_operable_name: action,
    process_data: { process_val: coupon.taken_percent },
  }
}

// ---------------------------------------------------------------------------
// What a shopper holds

/**
 * One coupon a shopper holds.
 * @typedef {object} Holding
 * @property {number} id          the entry id the order confirmation names
 * @property {number} coupon_id
 * @property {'gift' | 'receive'} via  a gift does not count as received
 * @property {number} start
 * @property {number} end
 * @property {number | null} used_at
 */

const DAY = 86400 * 1000
/** How long a coupon holds once received. */
const VALID_DAYS = 30

/** The holdings every shopper starts with: [entry id, coupon id, start day, end day, used day or null]. */
const START = Object.freeze([
  // The new-customer gift pack; two entries of one coupon let both warehouses of an order take one.
  [101, 1, -1, 30, null],
  [102, 2, -1, 30, null],
  [103, 3, -1, 30, null],
  [104, 1, -1, 30, null],
  [105, 5, -20, 10, -3],
  [106, 3, -40, -10, null],
  [107, 21, -35, -5, null],
])

/** @type {(ctx: ShopperCtx) => { rows: Holding[], next_id: number } | null} */
const store_of = shopper_store(() => {
  const now = Date.now()
  return {
    rows: START.map(([id, coupon_id, from, to, used]) => ({
      id, coupon_id, via: /** @type {const} */ ('gift'), start: now + from * DAY, end: now + to * DAY, used_at: used === null ? null : now + used * DAY,
    })),
    next_id: 201,
  }
})

/** @param {ShopperCtx} ctx */
function rows_of(ctx) {
  return store_of(ctx)?.rows ?? []
}

/**
 * How often the shopper received each coupon.
 * @param {ShopperCtx} ctx
 * @returns {Map<number, number>}
 */
export function received_counts(ctx) {
  /** @type {Map<number, number>} */
  const counts = new Map()
  for (const row of rows_of(ctx)) if (row.via === 'receive') counts.set(row.coupon_id, (counts.get(row.coupon_id) ?? 0) + 1)
  return counts
}

/**
 * The coupons the shopper has received for good: the goods detail marks them received.
 * @param {ShopperCtx} ctx
 * @returns {Set<number>}
 */
export function received_ids(ctx) {
  const ids = new Set()
  for (const [id, taken] of received_counts(ctx)) {
    const coupon = COUPON_MAP.get(id)
    if (coupon && status_of(coupon, taken) === 2) ids.add(id)
  }
  return ids
}

/**
 * Gives the shopper one coupon; the coupon's new record, or the reason (zh-Hans) it cannot.
 * @param {ShopperCtx} ctx
 * @param {number} coupon_id
 * @param {Words} t
 * @returns {{ coupon: ReturnType<typeof coupon_record> } | { msg: string }}
 */
export function receive_coupon(ctx, coupon_id, t) {
  const coupon = COUPON_MAP.get(coupon_id)
  const store = store_of(ctx)
  if (!coupon || !store) return { msg: '优惠券不存在' }
  const taken = received_counts(ctx).get(coupon_id) ?? 0
  if (status_of(coupon, taken) === 2) return { msg: '您已领取过该优惠券' }
  if (coupon.all_taken) return { msg: '优惠券已被领完' }
  if (coupon.not_started) return { msg: '优惠券未开始领取' }
  const now = Date.now()
  store.rows.push({ id: store.next_id++, coupon_id, via: 'receive', start: now, end: now + VALID_DAYS * DAY, used_at: null })
  return { coupon: coupon_record(coupon, taken + 1, t) }
}

/**
 * @param {Holding} row
 * @param {number} now
 * @returns {'not_use' | 'already_use' | 'already_expire'}
 */
function holding_state(row, now) {
  if (row.used_at !== null) return 'already_use'
  return row.end <= now ? 'already_expire' : 'not_use'
}

/**
 * The holdings an order can still take, oldest first, as the price rule reads them.
 * @param {ShopperCtx} ctx
 * @returns {Array<{ id: number, coupon_id: number }>}
 */
export function usable_holdings(ctx) {
  const now = Date.now()
  return rows_of(ctx)
    .filter((row) => holding_state(row, now) === 'not_use')
    .sort((a, b) => a.id - b.id)
    .map(({ id, coupon_id }) => ({ id, coupon_id }))
}

/**
 * Marks the holdings an order took as used.
 * @param {ShopperCtx} ctx
 * @param {Iterable<number>} ids
 */
export function use_holdings(ctx, ids) {
  const taken = new Set(ids)
  const now = Date.now()
  for (const row of rows_of(ctx)) if (taken.has(row.id) && row.used_at === null) row.used_at = now
}

/** "YYYY.MM.DD" of a time. @param {number} time */
function day_text(time) {
  const d = new Date(time)
  return `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`
}

/**
 * A holding as the order confirmation and the shopper's coupons send it; null for one whose
 * coupon is gone.
 * @param {ShopperCtx} ctx
 * @param {number} id  the entry id
 * @param {Words} t
 */
export function holding_view(ctx, id, t) {
  const row = rows_of(ctx).find((candidate) => candidate.id === id)
  const coupon = row && COUPON_MAP.get(row.coupon_id)
  if (!row || !coupon) return null
  return { id: row.id, coupon: coupon_record(coupon, true, t), time_start_show_text: day_text(row.start), time_end_show_text: day_text(row.end) }
}

const HOLDING_LOOK = Object.freeze({
  not_use: { status_type: 2, status_operable_name: '去使用' },
  already_use: { status_type: 3, status_operable_name: '已使用' },
  already_expire: { status_type: 4, status_operable_name: '已过期' },
})

/**
 * The `data` of `coupon/index`: the shopper's coupons in three lists, newest first.
 * @param {ShopperCtx} ctx
 * @param {Words} t
 */
export function user_coupons(ctx, t) {
  const now = Date.now()
  /** @type {Record<'not_use' | 'already_use' | 'already_expire', unknown[]>} */
  const lists = { not_use: [], already_use: [], already_expire: [] }
  for (const row of [...rows_of(ctx)].sort((a, b) => b.id - a.id)) {
    const view = holding_view(ctx, row.id, t)
    if (!view) continue
    const state = holding_state(row, now)
    const look = HOLDING_LOOK[state]
    lists[state].push({ ...view, status_type: look.status_type, status_operable_name: t(look.status_operable_name) })
  }
  return lists
}

// ---------------------------------------------------------------------------
// The pages' replies

/**
 * The coupons of the goods detail of one goods, in the shopper's state.
 * @param {GoodsSource} goods
 * @param {Set<number>} received  coupon ids the shopper has received
 * @param {Words} t
 */
export function detail_coupons(goods, received, t) {
  return COUPONS.filter((coupon) => coupon.on_detail && coupon.applies(goods)).map((coupon) => coupon_record(coupon, received.has(coupon.id), t))
}

/**
 * The `data` of the coupon centre's `index/index`.
 * @param {ShopperCtx} ctx
 * @param {string} origin
 * @param {Words} t
 */
export function centre_reply(ctx, origin, t) {
  const counts = received_counts(ctx)
  return {
    base: {
      application_name: t(CENTRE.application_name),
      app_banner_images: image_url(origin, CENTRE.app_banner_images),
      url: CENTRE.url,
      seo_title: t(CENTRE.seo_title),
      seo_desc: t(CENTRE.seo_desc),
    },
    data: COUPONS.filter((coupon) => coupon.shop_id === 0).map((coupon) => coupon_record(coupon, counts.get(coupon.id) ?? 0, t)),
  }
}

/**
 * The `data` of `shop/index` for one shop, or null when there is no such shop.
 * @param {ShopperCtx} ctx
 * @param {number} shop_id
 * @param {string} origin
 * @param {Words} t
 */
export function shop_reply(ctx, shop_id, origin, t) {
  const shop = SHOPS.find((candidate) => candidate.id === shop_id)
  const base = SHOP_BASES.get(shop_id)
  if (!shop || !base) return null
  const counts = received_counts(ctx)
  return {
    base: {
      shop_application_name: t(base.shop_application_name),
      application_name: t('店铺优惠券'),
      seo_title: t(base.seo_title),
      seo_desc: t(base.seo_desc),
      is_repeat_receive: base.is_repeat_receive,
    },
    shop: shop_row(origin, shop, t),
    data: COUPONS.filter((coupon) => coupon.shop_id === shop_id).map((coupon) => coupon_record(coupon, counts.get(coupon.id) ?? 0, t)),
  }
}
