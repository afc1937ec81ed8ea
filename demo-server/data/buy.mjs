// What the demo mall prices an order with: the warehouses its goods ship from, what the
// shopper's coupons take off (coupons.mjs keeps the holdings), the points rate, the delivery
// date-time and the order goods form of the goods that ask for them, and the price rule of a
// whole order. Pure: the buy routes keep each shopper's points and form drafts.

import { CATEGORIES } from './catalogue.mjs'
import { COUPON_MAP } from './coupons.mjs'
import { FEATURES } from './config.mjs'
import { words } from './words.mjs'

/** @typedef {import('./catalogue.mjs').GoodsSource} GoodsSource */
/** @typedef {import('./catalogue.mjs').SpecCombination} SpecCombination */
/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */

// ---------------------------------------------------------------------------
// Words of the order confirmation that the shared table does not hold.

/** Rows of [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  ['深圳数码仓', '深圳數碼倉', 'Shenzhen digital warehouse', 'Almacén digital de Shenzhen'],
  ['苏州综合仓', '蘇州綜合倉', 'Suzhou general warehouse', 'Almacén general de Suzhou'],
  ['自营', '自營', 'Own store', 'Tienda propia'],
  ['科苑南路 3099 号', '科苑南路 3099 號', '3099 Keyuan South Road', 'Calle Keyuan Sur 3099'],
  ['吴中大道 1188 号', '吳中大道 1188 號', '1188 Wuzhong Avenue', 'Avenida Wuzhong 1188'],
  ['江苏省', '江蘇省', 'Jiangsu', 'Jiangsu'],
  ['优惠券', '優惠券', 'Coupon', 'Cupón'],
  ['积分抵扣', '積分抵扣', 'Points', 'Puntos'],
  ['运费', '運費', 'Shipping', 'Envío'],
  ['送达时间', '送達時間', 'Delivery time', 'Hora de entrega'],
  ['请选择送达时间', '請選擇送達時間', 'Please choose a delivery time', 'Elige una hora de entrega'],
  ['送达时间有误', '送達時間有誤', 'Invalid delivery time', 'Hora de entrega no válida'],
  ['贺卡署名', '賀卡署名', 'Name on the card', 'Nombre en la tarjeta'],
  ['写在贺卡上的名字', '寫在賀卡上的名字', 'The name written on the card', 'El nombre escrito en la tarjeta'],
  ['贺卡留言', '賀卡留言', 'Card message', 'Mensaje de la tarjeta'],
  ['选填，最多100字', '選填，最多100字', 'Optional, up to 100 characters', 'Opcional, hasta 100 caracteres'],
  ['包装方式', '包裝方式', 'Packaging', 'Embalaje'],
  ['礼盒装', '禮盒裝', 'Gift box', 'Caja de regalo'],
  ['简装', '簡裝', 'Plain', 'Sencillo'],
  ['附加服务', '附加服務', 'Extras', 'Extras'],
  ['冰袋保鲜', '冰袋保鮮', 'Ice packs', 'Bolsas de hielo'],
  ['送达前电话联系', '送達前電話聯繫', 'Call before delivery', 'Llamar antes de entregar'],
  ['请尽快发货', '請盡快發貨', 'Please ship soon', 'Envíenlo pronto, por favor'],
  ['周末送货', '週末送貨', 'Weekend delivery', 'Entrega en fin de semana'],
  ['工作日送货', '工作日送貨', 'Weekday delivery', 'Entrega entre semana'],
  ['不要放快递柜', '不要放快遞櫃', 'No parcel locker, please', 'Sin taquilla de paquetes, por favor'],
  ['下单成功', '下單成功', 'Order placed', 'Pedido realizado'],
  ['提交成功', '提交成功', 'Submitted', 'Enviado'],
  ['购买类型有误', '購買類型有誤', 'Invalid purchase type', 'Tipo de compra no válido'],
  ['商品信息有误', '商品資訊有誤', 'Invalid goods information', 'Información del producto no válida'],
  ['请选择收货地址', '請選擇收貨地址', 'Please choose a delivery address', 'Elige una dirección de entrega'],
  ['请选择取货地址', '請選擇取貨地址', 'Please choose a pick-up point', 'Elige un punto de recogida'],
  ['请选择支付方式', '請選擇支付方式', 'Please choose a payment method', 'Elige un método de pago'],
  ['优惠券不可用', '優惠券不可用', 'This coupon cannot be used', 'Este cupón no se puede usar'],
  ['积分不足', '積分不足', 'Not enough points', 'Puntos insuficientes'],
  ['留言最多230个字符', '留言最多230個字元', 'The note can have at most 230 characters', 'La nota admite 230 caracteres como máximo'],
  ['请填写{title}', '請填寫{title}', 'Please fill in: {title}', 'Rellena: {title}'],
  ['请选择{title}', '請選擇{title}', 'Please choose: {title}', 'Elige: {title}'],
  ['{title}最多{n}个字符', '{title}最多{n}個字元', '{title}: at most {n} characters', '{title}: {n} caracteres como máximo'],
  ['表单项有误', '表單項有誤', 'Invalid form field', 'Campo del formulario no válido'],
  ['该商品没有表单', '該商品沒有表單', 'This item has no form', 'Este producto no tiene formulario'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The words of the order confirmation in one language: its own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function buy_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? undefined : TABLE.get(text)?.[column]
    if (own === undefined) return shared(text, values)
    return values ? own.replace(/\{(\w+)\}/g, (slot, name) => (Object.hasOwn(values, name) ? String(values[name]) : slot)) : own
  }
}

/**
 * Whether `given` is `text` in any of the four languages (an option sent back as it was shown).
 * @param {string} text
 * @param {unknown} given
 */
export function is_buy_worded(text, given) {
  if (given === text) return true
  if (typeof given !== 'string') return false
  return TABLE.get(text)?.includes(given) ?? false
}

// ---------------------------------------------------------------------------
// Warehouses: digital goods ship from Shenzhen, everything else from Suzhou.

/**
 * @typedef {object} Warehouse
 * @property {number} id
 * @property {string} name
 * @property {string | null} alias
 * @property {string | null} icon      picture below the served images, or null
 * @property {number} lng
 * @property {number} lat               0 and 0: no position to show on a map
 * @property {string} province_name
 * @property {string} city_name
 * @property {string} county_name
 * @property {string} address
 */

/** @type {readonly Warehouse[]} */
export const WAREHOUSES = Object.freeze([
  Object.freeze({ id: 1, name: '深圳数码仓', alias: '自营', icon: 'common/logo.png', lng: 113.9476, lat: 22.5405, province_name: '广东省', city_name: '深圳市', county_name: '南山区', address: '科苑南路 3099 号' }),
  Object.freeze({ id: 2, name: '苏州综合仓', alias: null, icon: null, lng: 0, lat: 0, province_name: '江苏省', city_name: '苏州市', county_name: '吴中区', address: '吴中大道 1188 号' }),
])

const DIGITAL_CATEGORY = 1

/** @param {GoodsSource} goods */
export function warehouse_of(goods) {
  return CATEGORIES.get(goods.category_id)?.pid === DIGITAL_CATEGORY ? WAREHOUSES[0] : WAREHOUSES[1]
}

// ---------------------------------------------------------------------------
// Coupons the shopper holds: entries of the coupon store, each naming its coupon.

/** @typedef {{ id: number, coupon_id: number }} CouponEntry */

/**
 * What a coupon entry takes off a group's goods, in cents; null when it cannot be used there.
 * @param {CouponEntry} entry
 * @param {Line[]} lines
 */
export function coupon_off(entry, lines) {
  const coupon = COUPON_MAP.get(entry.coupon_id)
  if (!coupon) return null
  const applicable = lines.filter((line) => coupon.applies(line.goods)).reduce((sum, line) => sum + line.unit_cents * line.stock, 0)
  if (applicable <= 0 || applicable < coupon.min_cents) return null
  const value = Number(coupon.discount_value)
  const off = coupon.type === 0 ? Math.round(value * 100) : Math.round(applicable * (1 - value / 10))
  return Math.max(0, Math.min(off, applicable))
}

// ---------------------------------------------------------------------------
// Points

export const POINTS_START = 1500
/** Points that make one yuan. */
export const POINTS_RATE = Number(FEATURES.points.points_to_money_rate) || 100
/** Points pay for at most this share of the goods after coupons. */
const POINTS_SHARE = 0.1

/** @param {number} points */
export const points_cents = (points) => Math.floor((points * 100) / POINTS_RATE)

// ---------------------------------------------------------------------------
// Fees

const COLD_CHAIN_CATEGORY = 31
const COLD_CHAIN_CENTS = 500
const FREE_SHIPPING_CENTS = 9900
const SHIPPING_CENTS = 800

// ---------------------------------------------------------------------------
// The delivery date-time and the order goods form: the blueberries ask for both.

const DATETIME_GOODS = new Set([26])

/** The delivery date-time settings of an order (texts in zh-Hans). @param {Line[]} lines */
export function datetime_setting(lines) {
  const asks = lines.some((line) => DATETIME_GOODS.has(line.goods.id))
  return {
    is_select: asks ? 1 : 0,
    required: asks ? 1 : 0,
    status: 0,
    value: '',
    title: '送达时间',
    placeholder: '请选择送达时间',
    time_start: '09:00',
    time_end: '21:00',
    range_day: 3,
    // No delivery over lunch.
    disabled: '12:00',
    error_msg: '请选择送达时间',
  }
}

/** "HH:MM" → minutes of the day, or null. @param {string} text */
function minutes_of(text) {
  const match = /^(\d{2}):(\d{2})$/.exec(text)
  if (!match) return null
  const h = Number(match[1])
  const m = Number(match[2])
  return h < 24 && m < 60 ? h * 60 + m : null
}

/** @param {number} minutes */
const clock = (minutes) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`

/**
 * The time slots of a day: one hour each from `time_start` until `time_end`, without the
 * disabled starts: ["09:00-10:00", …].
 * @param {{ time_start: string, time_end: string, disabled: string }} setting
 */
export function day_slots(setting) {
  const start = minutes_of(setting.time_start)
  const end = minutes_of(setting.time_end)
  if (start === null || end === null) return []
  const off = new Set(setting.disabled.split(',').map((part) => part.trim()).filter(Boolean))
  const slots = []
  for (let from = start; from < end; from += 60) {
    if (!off.has(clock(from))) slots.push(`${clock(from)}-${clock(Math.min(from + 60, end))}`)
  }
  return slots
}

/** "YYYY-MM-DD" of a day in the server's time zone. @param {Date} date */
function day_text(date) {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`
}

/**
 * Whether a chosen delivery date-time ("YYYY-MM-DD HH:MM-HH:MM") is one the setting offers:
 * a slot of a day from yesterday (a shopper's clock may run behind) to the last offered day.
 * @param {string} value
 * @param {ReturnType<typeof datetime_setting>} setting
 * @param {number} [now]
 */
export function datetime_ok(value, setting, now = Date.now()) {
  const match = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2}-\d{2}:\d{2})$/.exec(value)
  if (!match || !day_slots(setting).includes(match[2])) return false
  const days = new Set()
  for (let d = -1; d < setting.range_day; d++) {
    const date = new Date(now)
    date.setDate(date.getDate() + d)
    days.add(day_text(date))
  }
  return days.has(match[1])
}

/**
 * @typedef {object} FormField
 * @property {string} id
 * @property {'input' | 'textarea' | 'radio' | 'checkbox'} type
 * @property {string} title
 * @property {string} placeholder
 * @property {0 | 1} is_required
 * @property {string[]} option     the choices of a radio or checkbox field
 * @property {number} max          longest text of an input or textarea
 */

/** The order goods forms by goods id (texts in zh-Hans). @type {ReadonlyMap<number, readonly FormField[]>} */
export const FORMS = new Map([
  [26, Object.freeze([
    { id: 'card_name', type: 'input', title: '贺卡署名', placeholder: '写在贺卡上的名字', is_required: 1, option: [], max: 20 },
    { id: 'card_text', type: 'textarea', title: '贺卡留言', placeholder: '选填，最多100字', is_required: 0, option: [], max: 100 },
    { id: 'package', type: 'radio', title: '包装方式', placeholder: '', is_required: 1, option: ['礼盒装', '简装'], max: 0 },
    { id: 'extras', type: 'checkbox', title: '附加服务', placeholder: '', is_required: 0, option: ['冰袋保鲜', '送达前电话联系'], max: 0 },
  ])],
])

/**
 * A value for a form field as the shopper sent it, in the form the draft keeps (options in
 * zh-Hans, a checkbox as a list), or a `{msg}` (zh-Hans, with slots) when it is none.
 * @param {FormField} field
 * @param {unknown} value
 * @returns {{ value: string | string[] } | { msg: string, values?: Record<string, string | number> }}
 */
export function form_value(field, value) {
  if (field.type === 'input' || field.type === 'textarea') {
    if (typeof value !== 'string') return { msg: '表单项有误' }
    const text = value.trim()
    if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(text)) return { msg: '表单项有误' }
    if ([...text].length > field.max) return { msg: '{title}最多{n}个字符', values: { title: field.title, n: field.max } }
    return { value: text }
  }
  if (field.type === 'radio') {
    if (value === '') return { value: '' }
    const option = field.option.find((name) => is_buy_worded(name, value))
    return option ? { value: option } : { msg: '表单项有误' }
  }
  let list = value
  if (typeof value === 'string') {
    try {
      list = value === '' ? [] : JSON.parse(value)
    } catch {
      return { msg: '表单项有误' }
    }
  }
  if (!Array.isArray(list) || list.length > field.option.length) return { msg: '表单项有误' }
  const chosen = list.map((given) => field.option.find((name) => is_buy_worded(name, given)))
  if (chosen.some((name) => name === undefined)) return { msg: '表单项有误' }
  return { value: field.option.filter((name) => chosen.includes(name)) }
}

/**
 * The first required field of a form that has no value, or null.
 * @param {readonly FormField[]} form
 * @param {Record<string, string | string[]>} draft
 */
export function missing_field(form, draft) {
  return form.find((field) => field.is_required === 1 && (draft[field.id] ?? '').length === 0) ?? null
}

/**
 * A form with the shopper's values, in a language.
 * @param {readonly FormField[]} form
 * @param {Record<string, string | string[]>} draft
 * @param {Words} t
 */
export function form_view(form, draft, t) {
  return form.map((field) => {
    const value = draft[field.id] ?? (field.type === 'checkbox' ? [] : '')
    return {
      id: field.id,
      type: field.type,
      title: t(field.title),
      placeholder: t(field.placeholder),
      is_required: field.is_required,
      option: field.option.map((name) => t(name)),
      max: field.max,
      value: Array.isArray(value) ? value.map((name) => t(name)) : field.type === 'radio' ? t(value) : value,
    }
  })
}

/** Quick notes offered under the note field. */
export const NOTE_PHRASES = Object.freeze(['请尽快发货', '周末送货', '工作日送货', '不要放快递柜'])

export const NOTE_MAX = 230

// ---------------------------------------------------------------------------
// The price of an order

/**
 * One goods line of the order.
 * @typedef {object} Line
 * @property {GoodsSource} goods
 * @property {SpecCombination} combination
 * @property {string[]} values       the option values in zh-Hans
 * @property {number} stock          quantity
 * @property {number} unit_cents     unit price now
 * @property {number} original_cents the former price (0 = none)
 * @property {number | null} cart_id the cart row the line comes from
 */

/**
 * @typedef {object} PricedGroup
 * @property {Warehouse} warehouse
 * @property {Line[]} lines
 * @property {number} goods_cents
 * @property {CouponEntry[]} usable       the wallet's entries this group could take
 * @property {CouponEntry | null} coupon  the entry in use
 * @property {number} coupon_cents
 * @property {number} points              points spent on this group
 * @property {number} points_cents
 * @property {Array<{ name: string, cents: number }>} fees
 * @property {number} actual_cents
 */

/**
 * @typedef {object} PriceInput
 * @property {Line[]} lines
 * @property {0 | 2} site_model
 * @property {Map<number, number>} coupon_ids  warehouse id → the entry the shopper chose (0 = none)
 * @property {readonly CouponEntry[]} wallet
 * @property {boolean} coupons_on
 * @property {{ on: boolean, balance: number, wanted: number }} points  `on`: the shopper uses points
 * @property {boolean} points_on
 */

/**
 * Prices an order: per warehouse group its goods, its coupon, its share of the points and
 * its fees. A coupon the shopper chose that the group cannot take (or that another group
 * already took) is not applied; `refused` then names it.
 * @param {PriceInput} input
 */
export function price_order(input) {
  /** @type {Set<number>} */
  const used = new Set()
  let refused = false
  const groups = WAREHOUSES.map((warehouse) => ({ warehouse, lines: input.lines.filter((line) => warehouse_of(line.goods) === warehouse) }))
    .filter((group) => group.lines.length > 0)
    .map((group) => {
      const goods_cents = group.lines.reduce((sum, line) => sum + line.unit_cents * line.stock, 0)
      const usable = input.coupons_on ? input.wallet.filter((entry) => coupon_off(entry, group.lines) !== null) : []
      const wanted = input.coupons_on ? (input.coupon_ids.get(group.warehouse.id) ?? 0) : 0
      const entry = wanted > 0 && !used.has(wanted) ? usable.find((e) => e.id === wanted) ?? null : null
      if (wanted > 0 && !entry) refused = true
      if (entry) used.add(entry.id)
      const coupon_cents = entry ? /** @type {number} */ (coupon_off(entry, group.lines)) : 0
      /** @type {Array<{ name: string, cents: number }>} */
      const fees = []
      if (group.lines.some((line) => line.goods.category_id === COLD_CHAIN_CATEGORY)) fees.push({ name: '冷链包装费', cents: COLD_CHAIN_CENTS })
      if (input.site_model === 0 && goods_cents < FREE_SHIPPING_CENTS) fees.push({ name: '运费', cents: SHIPPING_CENTS })
      return { ...group, goods_cents, usable, coupon: entry, coupon_cents, points: 0, points_cents: 0, fees, actual_cents: 0 }
    })
  const after_coupons = groups.reduce((sum, group) => sum + group.goods_cents - group.coupon_cents, 0)
  const use_integral = input.points_on ? Math.max(0, Math.min(input.points.balance, Math.floor(after_coupons * POINTS_SHARE * POINTS_RATE / 100))) : 0
  const wanted_points = input.points.wanted > 0 ? Math.min(input.points.wanted, use_integral) : use_integral
  const points = input.points_on && input.points.on ? wanted_points : 0
  // The points are spent on the groups in order, each up to what its goods still cost.
  let left = points
  for (const group of groups) {
    const room = group.goods_cents - group.coupon_cents
    const share = Math.min(left, Math.floor((room * POINTS_RATE) / 100))
    group.points = share
    group.points_cents = points_cents(share)
    left -= share
  }
  for (const group of groups) {
    const fees = group.fees.reduce((sum, fee) => sum + fee.cents, 0)
    group.actual_cents = Math.max(0, group.goods_cents - group.coupon_cents - group.points_cents + fees)
  }
  return {
    /** @type {PricedGroup[]} */
    groups,
    refused,
    use_integral,
    points,
    /** Money the points take off when they are used: the chosen number, or all usable ones. */
    discount_cents: points_cents(input.points.on ? wanted_points : use_integral),
    total_cents: groups.reduce((sum, group) => sum + group.actual_cents, 0),
  }
}
