// Store orders: an order placed in a physical store (`realstore_id`) is served as one or
// more store orders (sub-orders, "allots") with their own number, state, goods, parcels and
// pick-up code, and can carry batch orders and times cards. They live on the kept DemoOrder
// (the store block of fields in orders.mjs); this module words them for the store pages
// (`orderallot_record`, the batch, card and card-use rows) and puts the samples in.
//
// A store order's state follows its user order until it is paid, then its own steps:
//   1 to pay · 2 received by the store · 3 in service · 4 completed · 5 cancelled
// (the numbers of the user centre's store order entries).

import { GOODS_MAP, REALSTORES, goods_image, goods_url, image_url, money, spec_combinations } from './catalogue.mjs'
import { address_reply, address_store, find_pickup_point } from './addresses.mjs'
import { DEMO_USERS } from './users.mjs'
import { add_order, orders_of } from './orders.mjs'
import { PAYMENT_ID } from './payments.mjs'
import { seed_orders, HOSTILE_FICTITIOUS } from './order-seed.mjs'
import { can, model_of, order_words, time_text } from './order-view.mjs'

/** @typedef {import('./orders.mjs').DemoOrder} DemoOrder */
/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */

/**
 * One store order of a user order, as the server keeps it. Times are seconds since 1970, 0 = not yet.
 * @typedef {object} StoreAllot
 * @property {number} id
 * @property {string} order_allot_no
 * @property {number[] | null} line_ids   the order's goods lines it holds; null: all of them
 * @property {string} [note]              shown after the state (zh-Hans)
 * @property {StoreParcel[]} express      its parcels
 * @property {{ code: string, images: string } | null} extraction  pick-up code and its QR picture file ('' = none)
 * @property {number} [receive_time]      taken by the store (0: when the order was paid)
 * @property {number} [service_time]      in service since
 * @property {number} [success_time]      completed (the shopper received it)
 * @property {number} [cancel_time]
 */

/**
 * @typedef {object} StoreParcel
 * @property {number} id
 * @property {string} company   courier (zh-Hans)
 * @property {string} number
 * @property {'timeline' | 'notice'} track
 */

/**
 * A batch order of a user order.
 * @typedef {object} StoreBatch
 * @property {number} id
 * @property {string} name
 * @property {string} describe
 * @property {number} status    0 not yet in force, 1 running, 2 done, 3 closed
 * @property {string} [note]
 * @property {number} add_time
 * @property {Array<{ describe: string, note: string, status: number, upd_time: number }>} entries  entry status 0 to start, 1 running, 2 done
 */

/**
 * A times card of a user order.
 * @typedef {object} StoreCard
 * @property {number} id
 * @property {string} name
 * @property {string} describe
 * @property {number} status    0 valid, 1 paused, 2 ended, 3 closed
 * @property {string} [note]
 * @property {number} add_time
 * @property {number} total     uses it started with
 * @property {number} start_time
 * @property {number} end_time
 * @property {Array<{ id: number, dec_number: number, msg: string, operate_name: string, use_time: number }>} uses  newest first
 */

/** Rows per page of the store lists. */
export const STORE_PAGE_SIZE = 10
/** The list's `status` values: all, then the store order states. */
export const ALLOT_STATUSES = Object.freeze([-1, 1, 2, 3, 4, 5])
/** The batch and card lists' `status` values. */
export const FAMILY_STATUSES = Object.freeze([-1, 0, 1, 2, 3])

/** The order types a store order can have, by number. */
export const ORDER_TYPES = Object.freeze(['同城配送', '快递邮寄', '到店自提', '堂食体验'])
/** The buy types of the stores by name (zh-Hans), and the order type each makes. */
const BUY_TYPE_ORDER_TYPES = new Map([['同城配送', 0], ['快递邮寄', 1], ['快递配送', 1], ['到店自提', 2], ['堂食体验', 3], ['堂食', 3]])

/**
 * The store pages' own stores, when their module is there: a store order picked up at one
 * names its address. Without it the catalogue's stores serve.
 * @type {{ STORE_MAP?: Map<number, Record<string, any>>, realstore_words?: (language: Language) => Words } | null}
 */
const store_pages = await import('./realstores.mjs').catch((error) => {
  if (error?.code === 'ERR_MODULE_NOT_FOUND') return null
  throw error
})

const ALLOT_STATUS_WORDS = ['', '待付款', '已接收', '服务中', '已完成', '已取消']
const BATCH_STATUS_WORDS = ['待生效', '进行中', '已完成', '已关闭']
const ENTRY_STATUS_WORDS = ['待开始', '进行中', '已完成']
const CARD_STATUS_WORDS = ['有效', '暂停', '结束', '关闭']

/** Messages of the store endpoints, in zh-Hans. */
export const STORE_MSG = Object.freeze({
  bad_id: '订单id有误',
  no_order: '订单不存在',
  no_allot: '订单不存在',
  bad_status: '状态参数有误',
  bad_page: '分页参数有误',
  not_cancel: '该门店订单当前不可取消',
  not_collect: '该门店订单当前不可确认收货',
  cancelled: '取消成功',
  collected: '收货成功',
  bad_card: '次卡id有误',
  no_card: '次卡不存在',
  bad_express: '物流参数有误',
})

/** Rows of [zh-Hans, zh-Hant, en, es]: the store orders' own words. */
const ROWS = [
  ['待付款', '待付款', 'To pay', 'Por pagar'],
  ['已接收', '已接收', 'Received', 'Recibido'],
  ['服务中', '服務中', 'In service', 'En servicio'],
  ['已完成', '已完成', 'Completed', 'Completado'],
  ['已取消', '已取消', 'Cancelled', 'Cancelado'],
  ['快递邮寄', '快遞郵寄', 'Express delivery', 'Envío por mensajería'],
  ['待生效', '待生效', 'Not yet in force', 'Aún no vigente'],
  ['进行中', '進行中', 'In progress', 'En curso'],
  ['已关闭', '已關閉', 'Closed', 'Cerrado'],
  ['待开始', '待開始', 'Not started', 'Sin empezar'],
  ['有效', '有效', 'Valid', 'Vigente'],
  ['暂停', '暫停', 'Paused', 'En pausa'],
  ['结束', '結束', 'Ended', 'Terminado'],
  ['关闭', '關閉', 'Closed', 'Cerrado'],
  ['预计今日送达', '預計今日送達', 'Arriving today', 'Llega hoy'],
  ['门店开业后生效', '門市開業後生效', 'Starts when the store opens', 'Empieza cuando abra la tienda'],
  ['门店装修暂停使用', '門市裝修暫停使用', 'Paused while the store is refitted', 'En pausa mientras se reforma la tienda'],
  ['季度上门保养（3次）', '季度上門保養（3次）', 'Quarterly home service (3 visits)', 'Mantenimiento trimestral a domicilio (3 visitas)'],
  ['每月一次，由门店技师上门服务', '每月一次，由門市技師上門服務', 'Once a month, by a technician of the store', 'Una vez al mes, por un técnico de la tienda'],
  ['第1次上门保养', '第1次上門保養', 'First visit', 'Primera visita'],
  ['第2次上门保养', '第2次上門保養', 'Second visit', 'Segunda visita'],
  ['第3次上门保养', '第3次上門保養', 'Third visit', 'Tercera visita'],
  ['已清洁并更换滤芯', '已清潔並更換濾芯', 'Cleaned, filter replaced', 'Limpieza y cambio de filtro'],
  ['已预约本周六上午', '已預約本週六上午', 'Booked for Saturday morning', 'Reservada para el sábado por la mañana'],
  ['开业礼包', '開業禮包', 'Opening gift pack', 'Pack de regalo de apertura'],
  ['以旧换新回收', '以舊換新回收', 'Trade-in pick-up', 'Recogida por renovación'],
  ['旧耳机已回收', '舊耳機已回收', 'Old earphones collected', 'Auriculares antiguos recogidos'],
  ['洗护次卡 10次', '洗護次卡 10次', 'Care card, 10 uses', 'Bono de cuidado, 10 usos'],
  ['门店洗护服务，每次扣除1次', '門市洗護服務，每次扣除1次', 'Care service in the store, one use a visit', 'Servicio de cuidado en tienda, un uso por visita'],
  ['护理体验卡', '護理體驗卡', 'Trial care card', 'Bono de prueba'],
  ['到店洗护一次', '到店洗護一次', 'One care visit in the store', 'Una visita de cuidado en tienda'],
  ['店员 小李', '店員 小李', 'Staff: Li', 'Personal: Li'],
  ['店员 小周', '店員 小周', 'Staff: Zhou', 'Personal: Zhou'],
  ['状态参数有误', '狀態參數有誤', 'Invalid status', 'Estado no válido'],
  ['分页参数有误', '分頁參數有誤', 'Invalid page', 'Página no válida'],
  ['该门店订单当前不可取消', '該門市訂單目前不可取消', 'This store order cannot be cancelled now', 'Este pedido de tienda no se puede cancelar ahora'],
  ['该门店订单当前不可确认收货', '該門市訂單目前不可確認收貨', 'This store order cannot be marked as received now', 'Este pedido de tienda no se puede marcar como recibido ahora'],
  ['次卡id有误', '次卡id有誤', 'Invalid card id', 'Id de bono no válido'],
  ['次卡不存在', '次卡不存在', 'This card does not exist', 'Este bono no existe'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The store orders' words in one language: their own rows, then the order pages'.
 * @param {Language} language
 * @returns {Words}
 */
export function store_words(language) {
  const shared = order_words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? undefined : TABLE.get(text)?.[column]
    return own === undefined ? shared(text, values) : own
  }
}

// ---------------------------------------------------------------------------
// Ids, per server state

/** @type {WeakMap<object, { next: Record<string, number>, done: WeakSet<object> }>} */
const stores = new WeakMap()

/** @param {import('../http.mjs').State} state */
function store_of(state) {
  let store = stores.get(state)
  if (!store) {
    // Each kind has its own range, so that a store order id is never a user order id.
    store = { next: { allot: 8001, parcel: 7001, batch: 9001, card: 9501, use: 9801, line: 600001 }, done: new WeakSet() }
    stores.set(state, store)
  }
  return store
}

/** @param {import('../http.mjs').State} state @param {'allot' | 'parcel' | 'batch' | 'card' | 'use' | 'line'} kind */
function next_id(state, kind) {
  return store_of(state).next[kind]++
}

// ---------------------------------------------------------------------------
// For whoever places store orders

/**
 * The fields that make an order a store order, to spread into `add_order`: the store, the
 * order type named by the buy type chosen there (pick-up when none names one), and the
 * user order list's "子单" button.
 * @param {number} realstore_id
 * @param {string} [buy_type_name]  the chosen buy type's name (zh-Hans)
 */
export function store_order_fields(realstore_id, buy_type_name = '') {
  return {
    realstore_id,
    realstore_order_type: BUY_TYPE_ORDER_TYPES.get(buy_type_name) ?? 2,
    store_buttons: { allot: true, batch: false, frequencycard: false },
  }
}

/** @param {DemoOrder} order */
export function is_store_order(order) {
  return Number.isInteger(order.realstore_id) && /** @type {number} */ (order.realstore_id) > 0 && !order.user_is_delete_time
}

/**
 * The store orders of a user order; an order placed without them gets one over all its lines.
 * @param {import('../http.mjs').State} state
 * @param {DemoOrder} order
 * @returns {StoreAllot[]}
 */
export function allots_of(state, order) {
  if (!order.realstore_allots) {
    order.realstore_allots = [{ id: next_id(state, 'allot'), order_allot_no: `${order.order_no}01`, line_ids: null, express: [], extraction: null }]
  }
  return order.realstore_allots
}

/** The state of a store order (see the top of this file). @param {DemoOrder} order @param {StoreAllot} allot */
export function allot_status(order, allot) {
  if (allot.cancel_time || order.status === 5 || order.status === 6) return 5
  if (allot.success_time || order.status === 4) return 4
  if (order.status <= 1 && order.pay_status !== 1) return 1
  return allot.service_time ? 3 : 2
}

/** What the shopper may do to a store order (the routes check the same). */
export const allot_can = Object.freeze({
  cancel: (/** @type {DemoOrder} */ order, /** @type {StoreAllot} */ allot) => allot_status(order, allot) === 1 && can.cancel(order),
  pay: (/** @type {DemoOrder} */ order, /** @type {StoreAllot} */ allot) => allot_status(order, allot) === 1 && can.pay(order),
  collect: (/** @type {DemoOrder} */ order, /** @type {StoreAllot} */ allot) => [2, 3].includes(allot_status(order, allot)),
})

/**
 * Cancels a store order; the user order is cancelled with its last one.
 * @param {DemoOrder} order @param {StoreAllot} allot @param {import('../http.mjs').State} state @param {number} now
 */
export function cancel_allot(state, order, allot, now) {
  allot.cancel_time = now
  if (allots_of(state, order).every((one) => one.cancel_time)) {
    order.status = 5
    order.cancel_time = now
  }
}

/**
 * Marks a store order received; the user order is completed when none of its store orders is left open.
 * @param {DemoOrder} order @param {StoreAllot} allot @param {import('../http.mjs').State} state @param {number} now
 */
export function collect_allot(state, order, allot, now) {
  allot.success_time = now
  const all = allots_of(state, order)
  if (all.every((one) => one.success_time || one.cancel_time)) {
    order.status = 4
    order.collect_time = now
  }
}

// ---------------------------------------------------------------------------
// What the store pages read

/** @param {Ctx} ctx @param {DemoOrder} order @param {number} type */
function address_of(ctx, order, type) {
  if (type === 2) {
    // Picked up at the store: the store's address, with its position.
    const id = /** @type {number} */ (order.realstore_id)
    const store = store_pages?.STORE_MAP?.get(id) ?? REALSTORES.find((one) => one.id === id)
    if (store) {
      const t = store_pages?.realstore_words?.(ctx.language) ?? store_words(ctx.language)
      return {
        alias: store.alias ? t(store.alias) : '', name: t(store.name), tel: store.service_tel,
        province_name: t(store.province_name), city_name: t(store.city_name), county_name: t(store.county_name),
        address: t(store.address), lng: store.lng, lat: store.lat,
      }
    }
  }
  const source = order.address_source
  const found = source?.kind === 'address' ? address_reply(ctx, source.row) : source?.kind === 'pickup' ? find_pickup_point(ctx, source.id) : order.address
  if (!found) return null
  const { alias, name, tel, province_name, city_name, county_name, address, lng, lat } = /** @type {Record<string, unknown>} */ (found)
  return { alias, name, tel, province_name, city_name, county_name, address, lng, lat }
}

/** @param {DemoOrder} order */
function order_type_of(order) {
  if (Number.isInteger(order.realstore_order_type)) return /** @type {number} */ (order.realstore_order_type)
  return model_of(order) === 2 ? 2 : 0
}

/** The lines a store order holds. @param {DemoOrder} order @param {StoreAllot} allot */
function lines_of(order, allot) {
  return allot.line_ids ? order.items.filter((item) => allot.line_ids?.includes(item.id)) : order.items
}

/**
 * One store order as the store pages read it (`orderallot_record`), in the request's language.
 * @param {Ctx} ctx
 * @param {DemoOrder} order
 * @param {StoreAllot} allot
 */
export function allot_view(ctx, order, allot) {
  const t = store_words(ctx.language)
  const status = allot_status(order, allot)
  const type = order_type_of(order)
  const lines = lines_of(order, allot)
  const cents = allot.line_ids ? lines.reduce((sum, item) => sum + Math.round(Number(item.total_price) * 100), 0) : Math.round(Number(order.price) * 100)
  // Taken by the store once paid (cash on delivery: once confirmed).
  const received = status === 1 ? 0 : allot.receive_time || order.pay_time || order.confirm_time
  return {
    id: allot.id,
    order_id: order.id,
    order_allot_no: allot.order_allot_no,
    status,
    status_name: t(ALLOT_STATUS_WORDS[status]),
    is_under_line_text: allot.note && status !== 5 ? t(allot.note) : null,
    items: lines.map((item) => {
      const spec = Array.isArray(item.spec) && item.spec.length ? item.spec.map((entry) => ({ type: t(entry.type), value: t(entry.value) })) : null
      return {
        id: item.id,
        goods_id: item.goods_id,
        goods_url: item.goods_url || goods_url(item.goods_id),
        images: item.images,
        title: t(item.title),
        spec,
        spec_text: spec ? spec.map((entry) => entry.value).join(' / ') : '',
        price: item.price,
        buy_number: item.buy_number,
        total_price: item.total_price,
        fictitious_goods_value: typeof item.fictitious_goods_value === 'string' ? item.fictitious_goods_value : null,
      }
    }),
    buy_number_count: lines.reduce((sum, item) => sum + item.buy_number, 0),
    total_price: money(cents / 100),
    currency_data: { currency_symbol: '¥' },
    operate_data: {
      is_cancel: allot_can.cancel(order, allot) ? 1 : 0,
      is_pay: allot_can.pay(order, allot) ? 1 : 0,
      is_collect: allot_can.collect(order, allot) ? 1 : 0,
      is_order_batch: (order.realstore_batches ?? []).length > 0 ? 1 : 0,
      is_order_frequencycard: (order.realstore_cards ?? []).length > 0 ? 1 : 0,
    },
    main_order_data: { payment_id: order.payment_id },
    ...(allot.express.length ? { express_data: allot.express.map((parcel) => ({ id: parcel.id, express_name: t(parcel.company), express_number: parcel.number })) } : {}),
    order_type: type,
    order_type_name: t(ORDER_TYPES[type] ?? ''),
    order_model: model_of(order),
    address_data: address_of(ctx, order, type),
    add_time: time_text(order.add_time),
    receive_time: time_text(received),
    service_time: time_text(status === 1 ? 0 : allot.service_time),
    success_time: time_text(status === 4 ? allot.success_time || order.collect_time : 0),
    cancel_time: time_text(status === 5 ? allot.cancel_time || order.cancel_time || order.close_time : 0),
    extraction_data: allot.extraction
      ? { code: allot.extraction.code, images: allot.extraction.images ? `${ctx.origin}/static/app/${allot.extraction.images}` : '' }
      : null,
  }
}

/**
 * The virtual goods block of a store order's detail, or null.
 * @param {Ctx} ctx
 * @param {DemoOrder} order
 */
export function allot_fictitious(ctx, order) {
  if (!order.fictitious) return null
  const t = store_words(ctx.language)
  return { title: order.fictitious.title ? t(order.fictitious.title) : '', tips: order.fictitious.tips ? t(order.fictitious.tips) : '' }
}

/** @param {Ctx} ctx @param {StoreBatch} batch */
export function batch_view(ctx, batch) {
  const t = store_words(ctx.language)
  return {
    id: batch.id,
    add_time: time_text(batch.add_time),
    status: batch.status,
    status_name: t(BATCH_STATUS_WORDS[batch.status] ?? ''),
    is_under_line_text: batch.note ? t(batch.note) : null,
    name: t(batch.name),
    describe: batch.describe ? t(batch.describe) : '',
    detail_data: batch.entries.map((entry) => ({
      describe: t(entry.describe),
      note: entry.note ? t(entry.note) : '',
      upd_time: time_text(entry.upd_time),
      status_name: t(ENTRY_STATUS_WORDS[entry.status] ?? ''),
    })),
  }
}

/** @param {Ctx} ctx @param {StoreCard} card */
export function card_view(ctx, card) {
  const t = store_words(ctx.language)
  const used = card.uses.reduce((sum, use) => sum + use.dec_number, 0)
  return {
    id: card.id,
    add_time: time_text(card.add_time),
    status: card.status,
    status_name: t(CARD_STATUS_WORDS[card.status] ?? ''),
    is_under_line_text: card.note ? t(card.note) : null,
    name: t(card.name),
    describe: card.describe ? t(card.describe) : '',
    valid_number: Math.max(0, card.total - used),
    use_number: used,
    start_time: time_text(card.start_time),
    end_time: time_text(card.end_time),
  }
}

/** @param {Ctx} ctx @param {StoreCard['uses'][number]} use */
export function use_view(ctx, use) {
  const t = store_words(ctx.language)
  return {
    id: use.id,
    add_time: time_text(use.use_time + 60),
    dec_number: use.dec_number,
    msg: t(use.msg),
    operate_name: t(use.operate_name),
    use_time: time_text(use.use_time),
  }
}

// ---------------------------------------------------------------------------
// The caller's store orders

/**
 * The caller's store orders, newest user order first, after the samples went in.
 * @param {Ctx} ctx
 * @returns {Array<{ order: DemoOrder, allot: StoreAllot }>}
 */
export function store_allots(ctx) {
  seed_store_orders(ctx)
  return orders_of(ctx)
    .filter(is_store_order)
    .sort((a, b) => b.add_time - a.add_time || b.id - a.id)
    .flatMap((order) => allots_of(ctx.state, order).map((allot) => ({ order, allot })))
}

/**
 * One of the caller's store orders by id; null when it is none of theirs.
 * @param {Ctx} ctx @param {number} id
 */
export function find_allot(ctx, id) {
  return store_allots(ctx).find((entry) => entry.allot.id === id) ?? null
}

/**
 * One of the caller's user orders that is a store order; null when it is none of theirs.
 * @param {Ctx} ctx @param {number} id
 */
export function find_store_order(ctx, id) {
  seed_store_orders(ctx)
  return orders_of(ctx).find((order) => order.id === id && is_store_order(order)) ?? null
}

/**
 * The parcel a store order's express tracking asks for (`oid` store order, `eid` parcel).
 * @param {Ctx} ctx
 * @returns {{ refusal: string } | { parcel: StoreParcel, shipped: number }}
 */
export function store_parcel(ctx) {
  const oid = whole_id(ctx.body.oid)
  const eid = whole_id(ctx.body.eid)
  if (oid === null) return { refusal: STORE_MSG.bad_id }
  const found = find_allot(ctx, oid)
  if (!found) return { refusal: STORE_MSG.no_allot }
  const parcel = eid === null ? undefined : found.allot.express.find((one) => one.id === eid)
  if (!parcel) return { refusal: STORE_MSG.bad_express }
  return { parcel, shipped: found.allot.receive_time || found.order.pay_time || found.order.add_time }
}

/** A whole number from 1, as a number or its digits; null otherwise. @param {unknown} value */
export function whole_id(value) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,12}\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

// ---------------------------------------------------------------------------
// The samples

const DAY = 24 * 3600
const HOUR = 3600

/**
 * @typedef {object} LineSeed
 * @property {number} goods
 * @property {number} [n]
 * @property {number} [combo]
 * @property {string} [fictitious]
 */

/**
 * @typedef {object} AllotSeed
 * @property {number[]} [lines]   positions of the order's lines it holds; none: all
 * @property {string} [note]
 * @property {Array<[string, string, 'timeline' | 'notice']>} [express]  courier, number, tracking
 * @property {{ code: string, images: string }} [extraction]
 * @property {number} [service_hours]  in service this many hours after it was paid
 * @property {number} [success_hours]  completed this many hours after it was paid
 */

/**
 * @typedef {object} StoreSeed
 * @property {string} seed
 * @property {number} realstore_id
 * @property {number} type        the order type
 * @property {number} status      the user order's state
 * @property {boolean} [paid]
 * @property {number} age         days ago
 * @property {LineSeed[]} lines
 * @property {AllotSeed[]} [allots]
 * @property {'batches' | 'foreign'} [records]  which batch orders and times cards it carries
 * @property {Partial<DemoOrder>} [extra]
 */

/** The demo shopper's store orders, newest first. @type {StoreSeed[]} */
const DEMO_STORE_SEEDS = [
  { seed: 'store_unpaid', realstore_id: 1, type: 0, status: 1, age: 0.05, lines: [{ goods: 28, n: 2 }, { goods: 34 }] },
  { seed: 'store_unpaid_pickup', realstore_id: 2, type: 2, status: 1, age: 0.2, lines: [{ goods: 32 }] },
  {
    seed: 'store_two_parts', realstore_id: 1, type: 1, status: 2, paid: true, age: 0.6, lines: [{ goods: 4 }, { goods: 46 }], records: 'batches',
    allots: [
      { lines: [0], express: [['顺丰速运', 'SF2206 4418 7730', 'timeline'], ['中通快递', 'ZT5120 9934 0187', 'notice']] },
      { lines: [1], note: '预计今日送达', service_hours: 2 },
    ],
  },
  { seed: 'store_pickup', realstore_id: 1, type: 2, status: 2, paid: true, age: 1.5, lines: [{ goods: 37 }], allots: [{ extraction: { code: '', images: '' }, service_hours: 1 }] },
  { seed: 'store_pickup_code', realstore_id: 2, type: 2, status: 2, paid: true, age: 1.8, lines: [{ goods: 31, n: 2 }], allots: [{ extraction: { code: '6F3K9P', images: 'order/pickup-qrcode.svg' } }] },
  {
    seed: 'store_virtual', realstore_id: 2, type: 3, status: 4, paid: true, age: 4, lines: [{ goods: 65, fictitious: HOSTILE_FICTITIOUS }, { goods: 66, fictitious: '' }],
    allots: [{ success_hours: 3 }],
    extra: { order_model: 3, fictitious: { title: '', tips: '<p>请妥善保管您的兑换码，<b>切勿告诉他人</b>。</p><img src="x" onerror="window.__store_hostile = \'tips\'"><script>window.__store_hostile = "script"</script><a href="javascript:window.__store_hostile = \'link\'">领取</a>' } },
  },
  { seed: 'store_cancelled', realstore_id: 1, type: 0, status: 5, age: 6, lines: [{ goods: 39, combo: 1 }] },
]

/** The store order of the shopper who has not bound a phone. @type {StoreSeed[]} */
const FOREIGN_STORE_SEEDS = [
  { seed: 'foreign_store', realstore_id: 1, type: 3, status: 2, paid: true, age: 0.4, lines: [{ goods: 44 }], records: 'foreign' },
]

/**
 * @param {Ctx} ctx
 * @param {LineSeed} line
 */
function seed_line(ctx, line) {
  const goods = GOODS_MAP.get(line.goods)
  if (!goods) throw new Error(`store order seed: no goods ${line.goods}`)
  const combination = spec_combinations(goods)[line.combo ?? 0] ?? spec_combinations(goods)[0]
  const n = line.n ?? 1
  return {
    id: next_id(ctx.state, 'line'),
    goods_id: goods.id,
    goods_url: goods_url(goods.id),
    title: goods.title,
    images: image_url(ctx.origin, combination.images || goods_image(goods)),
    spec: goods.spec_groups.length ? goods.spec_groups.map((group, i) => ({ type: group.name, value: combination.values[i] })) : null,
    price: money(combination.price),
    original_price: money(combination.original_price),
    buy_number: n,
    total_price: money(combination.price * n),
    form_data: [],
    ...(line.fictitious !== undefined ? { fictitious_goods_value: line.fictitious } : {}),
  }
}

/**
 * The store orders of a sample (or of an order that is made one).
 * @param {Ctx} ctx @param {DemoOrder} order @param {AllotSeed[]} seeds @param {number} paid_at
 * @returns {StoreAllot[]}
 */
function seed_allots(ctx, order, seeds, paid_at) {
  return seeds.map((spec, i) => ({
    id: next_id(ctx.state, 'allot'),
    order_allot_no: `${order.order_no}${String(i + 1).padStart(2, '0')}`,
    line_ids: spec.lines ? spec.lines.map((at) => order.items[at].id) : null,
    ...(spec.note ? { note: spec.note } : {}),
    express: (spec.express ?? []).map(([company, number, track]) => ({ id: next_id(ctx.state, 'parcel'), company, number, track })),
    extraction: spec.extraction ?? null,
    receive_time: paid_at,
    service_time: spec.service_hours !== undefined && paid_at ? paid_at + spec.service_hours * HOUR : 0,
    success_time: spec.success_hours !== undefined && paid_at ? paid_at + spec.success_hours * HOUR : 0,
  }))
}

/**
 * The batch orders and times cards of a sample.
 * @param {Ctx} ctx @param {'batches' | 'foreign' | 'store_buttons'} kind @param {number} placed
 * @returns {{ realstore_batches: StoreBatch[], realstore_cards: StoreCard[] }}
 */
function seed_records(ctx, kind, placed) {
  const id = (/** @type {'batch' | 'card' | 'use'} */ of) => next_id(ctx.state, of)
  if (kind === 'batches') {
    return {
      realstore_batches: [{
        id: id('batch'), name: '以旧换新回收', describe: '', status: 2, add_time: placed + HOUR,
        entries: [{ describe: '以旧换新回收', note: '旧耳机已回收', status: 2, upd_time: placed + 5 * HOUR }],
      }],
      realstore_cards: [],
    }
  }
  if (kind === 'foreign') {
    return {
      realstore_batches: [{ id: id('batch'), name: '开业礼包', describe: '', status: 1, add_time: placed + HOUR, entries: [{ describe: '第1次上门保养', note: '', status: 1, upd_time: placed + 2 * HOUR }] }],
      realstore_cards: [{
        id: id('card'), name: '护理体验卡', describe: '', status: 0, add_time: placed + HOUR, total: 2, start_time: placed, end_time: placed + 90 * DAY,
        uses: [{ id: id('use'), dec_number: 1, msg: '到店洗护一次', operate_name: '店员 小周', use_time: placed + DAY }],
      }],
    }
  }
  // The order of the user order list's store buttons: batches with three entries and with
  // none, and a card with uses beside one without.
  return {
    realstore_batches: [
      {
        id: id('batch'), name: '季度上门保养（3次）', describe: '每月一次，由门店技师上门服务', status: 1, add_time: placed + HOUR,
        entries: [
          { describe: '第1次上门保养', note: '已清洁并更换滤芯', status: 2, upd_time: placed + 5 * HOUR },
          { describe: '第2次上门保养', note: '已预约本周六上午', status: 1, upd_time: placed + 30 * HOUR },
          { describe: '第3次上门保养', note: '', status: 0, upd_time: placed + 2 * HOUR },
        ],
      },
      { id: id('batch'), name: '开业礼包', describe: '', status: 0, note: '门店开业后生效', add_time: placed + 2 * HOUR, entries: [] },
    ],
    realstore_cards: [
      {
        id: id('card'), name: '洗护次卡 10次', describe: '门店洗护服务，每次扣除1次', status: 0, add_time: placed + HOUR, total: 10,
        start_time: placed, end_time: placed + 365 * DAY,
        uses: [
          { id: id('use'), dec_number: 1, msg: '到店洗护一次', operate_name: '店员 小李', use_time: placed + 40 * HOUR },
          { id: id('use'), dec_number: 1, msg: '到店洗护一次', operate_name: '店员 小周', use_time: placed + 20 * HOUR },
          { id: id('use'), dec_number: 1, msg: '到店洗护一次', operate_name: '店员 小李', use_time: placed + 6 * HOUR },
        ],
      },
      { id: id('card'), name: '护理体验卡', describe: '', status: 1, note: '门店装修暂停使用', add_time: placed + 2 * HOUR, total: 2, start_time: placed, end_time: placed + 90 * DAY, uses: [] },
    ],
  }
}

/**
 * Puts one user's store order samples in.
 * @param {Ctx} ctx @param {StoreSeed[]} seeds
 */
function put_store_seeds(ctx, seeds) {
  const now = Math.floor(Date.now() / 1000)
  const present = new Set(orders_of(ctx).map((order) => order.seed).filter(Boolean))
  const home = address_store(ctx)[0]
  for (const spec of [...seeds].reverse().filter((seed) => !present.has(seed.seed))) {
    const items = spec.lines.map((line) => seed_line(ctx, line))
    const cents = items.reduce((sum, item) => sum + Math.round(Number(item.total_price) * 100), 0)
    const placed = now - Math.round(spec.age * DAY)
    const paid_at = spec.paid ? placed + 300 : 0
    const order = add_order(ctx, {
      status: spec.status,
      pay_status: spec.paid ? 1 : 0,
      payment_id: spec.paid ? PAYMENT_ID.cashier : 0,
      warehouse_id: 1,
      warehouse_name: 'Corvanta',
      site_model: spec.type === 2 ? 2 : 0,
      address: null,
      items,
      buy_number_count: items.reduce((sum, item) => sum + item.buy_number, 0),
      total_price: money(cents / 100),
      preferential_price: '0.00',
      increase_price: '0.00',
      price: money(cents / 100),
      extension_data: [],
      user_note: '',
      coupon_id: 0,
      use_integral: 0,
      buy_datetime_value: '',
      pay_time: paid_at,
      seed: spec.seed,
      ...(home && spec.type !== 2 ? { address_source: { kind: 'address', row: structuredClone(home) } } : {}),
      confirm_time: spec.paid ? paid_at : 0,
      cancel_time: spec.status === 5 ? placed + 2 * HOUR : 0,
      collect_time: spec.status === 4 ? paid_at + 3 * HOUR : 0,
      ...spec.extra,
      ...store_order_fields(spec.realstore_id, ORDER_TYPES[spec.type]),
    })
    order.add_time = placed
    order.realstore_allots = seed_allots(ctx, order, spec.allots ?? [{}], paid_at)
    if (spec.records) Object.assign(order, seed_records(ctx, spec.records, placed))
    order.store_buttons = { allot: true, batch: (order.realstore_batches ?? []).length > 0, frequencycard: (order.realstore_cards ?? []).length > 0 }
  }
}

/**
 * The order samples' store-service order (`store_buttons`, whose list buttons lead here)
 * becomes a store order with batch orders and times cards, once.
 * @param {Ctx} ctx
 */
function adopt_store_buttons(ctx) {
  const order = orders_of(ctx).find((candidate) => candidate.seed === 'store_buttons')
  if (!order || order.realstore_id) return
  Object.assign(order, { realstore_id: 1, realstore_order_type: 3 })
  order.realstore_allots = seed_allots(ctx, order, [{}], order.pay_time)
  Object.assign(order, seed_records(ctx, 'store_buttons', order.add_time))
}

const DEMO = /** @type {import('../http.mjs').DemoUser} */ (DEMO_USERS.find((user) => user.key === 'demo'))
const NEED_BIND = /** @type {import('../http.mjs').DemoUser} */ (DEMO_USERS.find((user) => user.key === 'need_bind'))

/**
 * Puts the store order samples of the request's scope in, once, after the order samples:
 * the demo shopper's and the one of the shopper who has not bound a phone.
 * @param {Ctx} ctx
 */
export function seed_store_orders(ctx) {
  seed_orders(ctx)
  const { done } = store_of(ctx.state)
  for (const [user, seeds] of /** @type {const} */ ([[DEMO, DEMO_STORE_SEEDS], [NEED_BIND, FOREIGN_STORE_SEEDS]])) {
    const as_user = { ...ctx, user: ctx.state.users.get(user.id) ?? user }
    const list = orders_of(as_user)
    if (done.has(list)) continue
    done.add(list)
    put_store_seeds(as_user, seeds)
    if (user === DEMO) adopt_store_buttons(as_user)
    list.sort((a, b) => b.add_time - a.add_time || b.id - a.id)
  }
}

/** The store seed names, in the order the demo shopper's store order list shows them. */
export const STORE_SEED_NAMES = Object.freeze(DEMO_STORE_SEEDS.map((spec) => spec.seed))
