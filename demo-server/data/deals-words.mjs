// The words of the flash sale, the points mall, the activities and the goods labels that
// the shared table (words.mjs) does not hold, layered over it, and the page rule their
// lists share.

import { words } from './words.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */

/** Rows of [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  // ---- flash sale ---------------------------------------------------------
  ['昨日', '昨日', 'Yesterday', 'Ayer'],
  ['今日', '今日', 'Today', 'Hoy'],
  ['明日', '明日', 'Tomorrow', 'Mañana'],
  ['限时价', '限時價', 'Sale price', 'Precio oferta'],
  ['每日精选好物限时抢购，手慢无。', '每日精選好物限時搶購，手慢無。', 'Daily picks at flash-sale prices, while they last.', 'Selección diaria a precio relámpago, hasta agotar existencias.'],
  ['每场秒杀限时开抢，售完即止。', '每場秒殺限時開搶，售完即止。', 'Each flash sale runs for a limited time, while stocks last.', 'Cada oferta relámpago dura un tiempo limitado, hasta agotar existencias.'],
  ['秒杀商品每人限购1件，不与其他优惠同享。', '秒殺商品每人限購1件，不與其他優惠同享。', 'One flash-sale item per shopper; not combined with other offers.', 'Un artículo de oferta por cliente; no acumulable con otras ofertas.'],
  ['订单提交后请在15分钟内完成支付，超时自动取消。', '訂單提交後請在15分鐘內完成支付，逾時自動取消。', 'Pay within 15 minutes of ordering, or the order is cancelled.', 'Paga en los 15 minutos siguientes al pedido o se cancelará.'],

  // ---- points mall --------------------------------------------------------
  ['积分兑好礼，签到、购物、评价都能赚积分。', '積分兌好禮，簽到、購物、評價都能賺積分。', 'Exchange points for gifts: earn them by signing in, shopping and reviewing.', 'Canjea puntos por regalos: gánalos al registrarte, comprar y opinar.'],
  ['每日签到可获得积分，连续签到奖励更多。', '每日簽到可獲得積分，連續簽到獎勵更多。', 'Sign in every day for points; days in a row earn more.', 'Regístrate cada día para ganar puntos; los días seguidos dan más.'],
  ['购物每消费1元赠送1积分，确认收货后到账。', '購物每消費1元贈送1積分，確認收貨後到帳。', 'Every ¥1 spent earns 1 point, credited once the order is received.', 'Cada 1 ¥ gastado da 1 punto, abonado al recibir el pedido.'],
  ['积分兑换的商品不支持退换，兑换前请确认。', '積分兌換的商品不支援退換，兌換前請確認。', 'Goods exchanged for points cannot be returned: check before you exchange.', 'Los productos canjeados por puntos no se devuelven: compruébalo antes.'],
  ['积分有效期为两年，过期自动清零。', '積分有效期為兩年，過期自動清零。', 'Points are valid for two years, then they expire.', 'Los puntos valen dos años y después caducan.'],

  // ---- activities ---------------------------------------------------------
  ['服饰运动', '服飾運動', 'Fashion and sport', 'Moda y deporte'],
  ['美食生鲜', '美食生鮮', 'Food and fresh', 'Comida y frescos'],
  ['家居生活', '家居生活', 'Home and living', 'Hogar'],
  ['所有活动', '所有活動', 'All events', 'Todos los eventos'],
  ['好物活动一网打尽，每周上新。', '好物活動一網打盡，每週上新。', 'Every event in one place, new ones each week.', 'Todos los eventos en un lugar, novedades cada semana.'],
  ['鲜果尝鲜周', '鮮果嚐鮮週', 'Fresh fruit week', 'Semana de fruta fresca'],
  ['产地直发 满59包邮', '產地直發 滿59包郵', 'Straight from the farm, free delivery over ¥59', 'Directo del campo, envío gratis desde 59 ¥'],
  ['烟台苹果、海南芒果、云南蓝莓，冷链到家。', '煙台蘋果、海南芒果、雲南藍莓，冷鏈到家。', 'Yantai apples, Hainan mangoes and Yunnan blueberries, cold-chain to your door.', 'Manzanas de Yantai, mangos de Hainan y arándanos de Yunnan, en cadena de frío.'],
  ['苹果', '蘋果', 'apple', 'manzana'],
  ['芒果', '芒果', 'mango', 'mango'],
  ['蓝莓', '藍莓', 'blueberry', 'arándano'],
  ['夏装上新', '夏裝上新', 'Summer arrivals', 'Novedades de verano'],
  ['第二件半价', '第二件半價', 'Second item half price', 'Segunda unidad a mitad de precio'],
  ['清爽夏装限时特惠，纯棉T恤第二件半价。', '清爽夏裝限時特惠，純棉T恤第二件半價。', 'Cool summer wear on offer: the second cotton T-shirt is half price.', 'Ropa fresca de verano en oferta: la segunda camiseta de algodón a mitad de precio.'],
  ['100%纯棉', '100%純棉', '100% cotton', '100% algodón'],
  ['T恤&衬衫', 'T恤&襯衫', 'T-shirts & shirts', 'Camisetas & camisas'],
  ['#新品', '#新品', '#new', '#novedad'],
  ['居家好物节', '居家好物節', 'Home goods festival', 'Festival del hogar'],
  ['满199减20', '滿199減20', '¥20 off over ¥199', '20 ¥ menos desde 199 ¥'],
  ['锅具、杯子、床品，让家更舒适。', '鍋具、杯子、床品，讓家更舒適。', 'Pans, cups and bedding for a cosier home.', 'Sartenes, tazas y ropa de cama para un hogar más acogedor.'],
  ['保温杯', '保溫杯', 'flask', 'termo'],
  ['四件套', '四件套', 'bedding set', 'juego de cama'],
  ['开学季', '開學季', 'Back to school', 'Vuelta al cole'],
  ['文具好物即将上架', '文具好物即將上架', 'Stationery coming soon', 'Papelería muy pronto'],
  ['新学期文具清单，敬请期待。', '新學期文具清單，敬請期待。', 'The new term\'s stationery list is on its way.', 'La lista de papelería del nuevo curso está en camino.'],
  ['活动id有误', '活動id有誤', 'Invalid event id', 'Id de evento no válido'],
  ['活动不存在', '活動不存在', 'This event does not exist', 'Este evento no existe'],

  // ---- goods labels -------------------------------------------------------
  ['精选', '精選', 'Picks', 'Selección'],
  ['特惠', '特惠', 'Deals', 'Ofertas'],
  ['{name}好物', '{name}好物', '{name} goods', 'Productos: {name}'],
  ['标签「{name}」下的全部商品', '標籤「{name}」下的全部商品', 'Every goods labelled "{name}"', 'Todos los productos con la etiqueta «{name}»'],
  ['标签id有误', '標籤id有誤', 'Invalid label id', 'Id de etiqueta no válido'],
  ['排序参数有误', '排序參數有誤', 'Invalid sort order', 'Orden no válido'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map()
for (const [key, ...others] of ROWS) {
  if (TABLE.has(key)) throw new Error(`deals words: "${key}" is written twice`)
  TABLE.set(key, others)
}
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The words of these features in one language: their own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function deals_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = TABLE.has(text) ? (column < 0 ? text : TABLE.get(text)?.[column]) : undefined
    if (own === undefined) return shared(text, values)
    return values ? own.replace(/\{(\w+)\}/g, (slot, name) => (Object.hasOwn(values, name) ? String(values[name]) : slot)) : own
  }
}

/**
 * A whole number from `min` given as a number or as digits; `fallback` when absent, null
 * when it is no such number.
 * @param {unknown} value
 * @param {number} fallback
 * @param {number} [min]
 * @returns {number | null}
 */
export function whole_of(value, fallback, min = 0) {
  if (value === undefined || value === null || value === '') return fallback
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,12}\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= min ? n : null
}

/**
 * One page of a list as every list reply carries it.
 * @template T, R
 * @param {readonly T[]} rows  the whole list, in its order
 * @param {number} page  from 1
 * @param {number} size
 * @param {(row: T) => R} view
 */
export function page_reply(rows, page, size, view) {
  const from = (page - 1) * size
  return { data: rows.slice(from, from + size).map(view), total: rows.length, page_total: Math.ceil(rows.length / size), page }
}
