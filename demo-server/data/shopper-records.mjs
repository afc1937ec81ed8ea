// What the shopper's own records share (favourites, browsing history, points log,
// messages): one store per shopper and server, the page rule of their lists, their
// time texts, and their words (and the scan login's) in the four languages.

import { GOODS_MAP, goods_item, goods_url } from './catalogue.mjs'
import { words } from './words.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {import('../http.mjs').Ctx} Ctx */

export const RECORDS_PAGE_SIZE = 10
/** Stores kept for test scopes at most; the oldest go first. */
const SCOPED_STORES_MAX = 1000

/**
 * A store of one kind per shopper. Each server has its own; with the test controls on,
 * each test scope has its own too, so that journeys of the same shopper run side by side.
 * @template T
 * @param {(user_id: number) => T} make  the store a shopper starts with
 * @returns {(ctx: Pick<Ctx, 'state' | 'scope'> & { user: { id: number } | null }) => T | null}  null without a user
 */
export function shopper_store(make) {
  /** @type {WeakMap<object, Map<string, T>>} */
  const by_server = new WeakMap()
  return (ctx) => {
    if (!ctx.user) return null
    let stores = by_server.get(ctx.state)
    if (!stores) {
      stores = new Map()
      by_server.set(ctx.state, stores)
    }
    const scoped = ctx.state.options.test_controls && ctx.scope && ctx.scope !== 'default'
    const key = scoped ? `${ctx.scope}\u0000${ctx.user.id}` : String(ctx.user.id)
    let store = stores.get(key)
    if (store === undefined) {
      store = make(ctx.user.id)
      stores.set(key, store)
      if (stores.size > SCOPED_STORES_MAX) {
        const oldest = [...stores.keys()].find((k) => k.includes('\u0000') && k !== key)
        if (oldest !== undefined) stores.delete(oldest)
      }
    }
    return store
  }
}

/**
 * A whole number from 1, given as a number or as digits; null otherwise.
 * @param {unknown} value
 */
export function whole_id(value) {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 1 ? n : null
}

/**
 * The page a list body asks for (1 when it names none), or null when it is no page.
 * @param {Record<string, unknown>} body
 */
export function page_of(body) {
  return body.page === undefined || body.page === null || body.page === '' ? 1 : whole_id(body.page)
}

/**
 * One page of a list as every list reply carries it.
 * @template T, R
 * @param {readonly T[]} rows  the whole list, in its order
 * @param {number} page
 * @param {(row: T) => R} view
 */
export function page_reply(rows, page, view) {
  const from = (page - 1) * RECORDS_PAGE_SIZE
  return {
    data: rows.slice(from, from + RECORDS_PAGE_SIZE).map(view),
    total: rows.length,
    page_total: Math.ceil(rows.length / RECORDS_PAGE_SIZE),
    page,
  }
}

/**
 * The goods fields of a favourite or history row, as the goods lists price them.
 * @param {number} goods_id
 * @param {string} origin
 * @param {Words} t
 */
export function goods_fields(goods_id, origin, t) {
  const goods = GOODS_MAP.get(goods_id)
  if (!goods) return { goods_id, title: '', images: '', goods_url: goods_url(goods_id), price: '0.00', original_price: '0.00' }
  const item = goods_item(goods, origin, 0, t)
  return { goods_id, title: item.title, images: item.images, goods_url: item.goods_url, price: item.price, original_price: item.original_price }
}

/** @param {number} n */
const two = (n) => String(n).padStart(2, '0')

/**
 * "2024-05-01 09:30:00", in the server's time zone.
 * @param {number} ms
 */
export function time_text(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Rows of [zh-Hans, zh-Hant, en, es]: the records' words that the shared table does not hold. */
const ROWS = [
  ['收藏不存在', '收藏不存在', 'This item is not among your favourites', 'Este producto no está en tus favoritos'],
  ['足迹不存在', '足跡不存在', 'This visit is not in your history', 'Esta visita no está en tu historial'],
  ['足迹id有误', '足跡id有誤', 'Invalid history entry id', 'Id de entrada del historial no válido'],
  ['签到奖励', '簽到獎勵', 'Daily sign-in reward', 'Premio por registrarte hoy'],
  ['购物赠送积分', '購物贈送積分', 'Points for a purchase', 'Puntos por una compra'],
  ['订单使用积分抵扣', '訂單使用積分抵扣', 'Points used on an order', 'Puntos usados en un pedido'],
  ['评价商品奖励', '評價商品獎勵', 'Reward for a review', 'Premio por una reseña'],
  ['积分兑换商品', '積分兌換商品', 'Points exchanged for goods', 'Puntos canjeados por productos'],
  ['积分过期扣除', '積分過期扣除', 'Expired points', 'Puntos caducados'],
  ['新用户注册奖励', '新用戶註冊獎勵', 'Welcome reward for joining', 'Premio de bienvenida'],
  ['订单已发货', '訂單已發貨', 'Your order has shipped', 'Tu pedido ha salido'],
  ['您的订单{n}已发货，请留意物流信息。', '您的訂單{n}已發貨，請留意物流資訊。', 'Your order {n} is on its way: keep an eye on the tracking.', 'Tu pedido {n} está en camino: sigue el envío.'],
  ['优惠券到账', '優惠券到帳', 'A coupon has arrived', 'Ha llegado un cupón'],
  ['一张满99减10的优惠券已放入您的账户。', '一張滿99減10的優惠券已放入您的帳戶。', 'A ¥10-off-¥99 coupon is now in your account.', 'Un cupón de 10 ¥ menos desde 99 ¥ ya está en tu cuenta.'],
  ['积分变动提醒', '積分變動提醒', 'Your points changed', 'Tus puntos han cambiado'],
  ['您的积分有新的变动，可在积分明细中查看。', '您的積分有新的變動，可在積分明細中查看。', 'Your points balance has changed: see the points log.', 'Tu saldo de puntos ha cambiado: mira el historial de puntos.'],
  ['会员日活动预告', '會員日活動預告', 'Member day is coming', 'Llega el día del socio'],
  ['本周五会员日，积分双倍返还，敬请期待。', '本週五會員日，積分雙倍返還，敬請期待。', 'This Friday is member day: double points on every order.', 'Este viernes es el día del socio: puntos dobles en cada pedido.'],
  ['二维码有误，请重新扫码', '二維碼有誤，請重新掃碼', 'This code is not valid: please scan again', 'Este código no es válido: vuelve a escanear'],
  ['二维码已失效，请重新扫码', '二維碼已失效，請重新掃碼', 'This code has expired: please scan again', 'Este código ha caducado: vuelve a escanear'],
  ['状态有误', '狀態有誤', 'Invalid status', 'Estado no válido'],
  ['请先扫码', '請先掃碼', 'Please scan the code first', 'Escanea el código primero'],
  ['该二维码已被其他账号扫描', '該二維碼已被其他帳號掃描', 'Another account has scanned this code', 'Otra cuenta ha escaneado este código'],
  ['已登录成功', '已登入成功', 'Logged in', 'Sesión iniciada'],
  ['售后处理完成', '售後處理完成', 'Your after-sales request is done', 'Tu solicitud posventa está resuelta'],
  ['您的售后申请已处理完成，退款将原路返回。', '您的售後申請已處理完成，退款將原路返回。', 'Your after-sales request is done; the refund goes back the way you paid.', 'Tu solicitud posventa está resuelta; el reembolso vuelve por el mismo medio de pago.'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The records' words in one language: their own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function records_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? (TABLE.has(text) ? text : undefined) : TABLE.get(text)?.[column]
    if (own === undefined) return shared(text, values)
    return values ? own.replace(/\{(\w+)\}/g, (slot, name) => (Object.hasOwn(values, name) ? String(values[name]) : slot)) : own
  }
}
