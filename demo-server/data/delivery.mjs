// Courier delivery (`delivery`): the demo shopper is also a courier with delivery orders of
// other customers in all four states, kept in memory per test scope, and the delivery maps
// of some of the shopper's own orders. routes/delivery.mjs answers through here.
//
// A delivery order: 1 waiting, 2 under way, 3 completed, 4 abnormal. Start takes 1 or 4 to 2,
// a completion (with 1 to 3 photos the courier uploaded) takes 2 to 3, an abnormal report
// (with a reason) 2 to 4.

import { words } from './words.mjs'
import { GOODS_MAP, goods_url, money } from './catalogue.mjs'
import { time_text } from './order-view.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */

/**
 * @typedef {object} DeliveryAddress
 * @property {string} alias
 * @property {string} name
 * @property {string} tel
 * @property {string} address_info  zh-Hans, worded when shown
 * @property {number} lng
 * @property {number} lat
 *
 * @typedef {object} DeliveryOrder
 * @property {number} id
 * @property {number} courier_id
 * @property {number} status
 * @property {number} main_order_id
 * @property {string} main_order_no
 * @property {DeliveryAddress | null} address
 * @property {string} describe      zh-Hans
 * @property {Array<{ goods_id: number, n: number }>} lines
 * @property {string} refund_price
 * @property {boolean} aftersale
 * @property {number} add_time       seconds since 1970, as the times below (0 = not yet)
 * @property {number} order_add_time
 * @property {number} start_delivery_time
 * @property {number} success_delivery_time
 * @property {string} success_delivery_msg
 * @property {string[]} success_delivery_images  addresses
 * @property {number} abnormal_delivery_time
 * @property {string} reason
 * @property {number} upd_time
 */

export const PAGE_SIZE = 10
export const MAX_PHOTOS = 3
export const MAX_TEXT = 200
export const PATH_TYPE = 'delivery'

/** Messages, in zh-Hans. */
export const DELIVERY_MSG = Object.freeze({
  not_courier: '您还不是配送员，没有配送订单',
  bad_id: '配送单id有误',
  no_order: '配送单不存在',
  bad_type: '配送状态有误',
  bad_page: '分页参数有误',
  bad_keywords: '搜索关键字有误',
  bad_location: '坐标有误',
  not_start: '该配送单当前不可开始配送',
  not_under_way: '该配送单当前不在配送中',
  no_photo: '请上传照片',
  many_photos: '最多上传3张照片',
  bad_photo: '照片地址有误',
  long_msg: '描述最多200个字符',
  no_reason: '请填写原因',
  long_reason: '异常原因最多200个字符',
  started: '已开始配送',
  completed: '配送已完成',
  reported: '异常已提交',
  bad_order_id: '订单id有误',
  no_main_order: '订单不存在',
  no_logistics: '该订单暂无配送信息',
})

/** The tabs: `type` -1 lists every state. */
export const TABS = Object.freeze([
  { name: '全部', value: -1 },
  { name: '待配送', value: 1 },
  { name: '配送中', value: 2 },
  { name: '已配送', value: 3 },
  { name: '异常', value: 4 },
])

const STATUS_NAMES = Object.freeze({ 1: '待配送', 2: '配送中', 3: '已配送', 4: '配送异常' })
const MAIN_STATUS_NAMES = Object.freeze({ 1: '待发货', 2: '待收货', 3: '已完成', 4: '待收货' })

/** Rows of [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  ['您还不是配送员，没有配送订单', '您還不是配送員，沒有配送訂單', 'You are not a courier, so there are no delivery orders', 'No eres repartidor, así que no tienes pedidos de reparto'],
  ['配送单id有误', '配送單id有誤', 'Invalid delivery order id', 'Id de pedido de reparto no válido'],
  ['配送单不存在', '配送單不存在', 'This delivery order does not exist', 'Este pedido de reparto no existe'],
  ['配送状态有误', '配送狀態有誤', 'Invalid delivery state', 'Estado de reparto no válido'],
  ['该配送单当前不可开始配送', '該配送單目前不可開始配送', 'This delivery cannot be started now', 'Este reparto no se puede empezar ahora'],
  ['该配送单当前不在配送中', '該配送單目前不在配送中', 'This delivery is not under way', 'Este reparto no está en curso'],
  ['请上传照片', '請上傳照片', 'Please upload photos', 'Sube al menos una foto'],
  ['最多上传3张照片', '最多上傳3張照片', 'Up to 3 photos', '3 fotos como máximo'],
  ['照片地址有误', '照片地址有誤', 'Invalid photo address', 'Dirección de foto no válida'],
  ['描述最多200个字符', '描述最多200個字元', 'Description can be up to 200 characters long', 'La descripción admite 200 caracteres como máximo'],
  ['请填写原因', '請填寫原因', 'Please fill in the reason', 'Indica el motivo'],
  ['异常原因最多200个字符', '異常原因最多200個字元', 'The reason can be up to 200 characters long', 'El motivo admite 200 caracteres como máximo'],
  ['已开始配送', '已開始配送', 'Delivery started', 'Reparto iniciado'],
  ['配送已完成', '配送已完成', 'Delivery completed', 'Reparto completado'],
  ['异常已提交', '異常已提交', 'Problem reported', 'Incidencia enviada'],
  ['订单id有误', '訂單id有誤', 'Invalid order id', 'Id de pedido no válido'],
  ['订单不存在', '訂單不存在', 'This order does not exist', 'Este pedido no existe'],
  ['该订单暂无配送信息', '該訂單暫無配送資訊', 'This order has no courier delivery yet', 'Este pedido aún no tiene reparto'],
  ['全部', '全部', 'All', 'Todos'],
  ['待配送', '待配送', 'To deliver', 'Por repartir'],
  ['配送中', '配送中', 'In delivery', 'En reparto'],
  ['已配送', '已配送', 'Delivered', 'Entregado'],
  ['异常', '異常', 'Problems', 'Incidencias'],
  ['配送异常', '配送異常', 'Delivery problem', 'Incidencia de reparto'],
  ['待发货', '待發貨', 'To ship', 'Por enviar'],
  ['待收货', '待收貨', 'To receive', 'Por recibir'],
  ['已完成', '已完成', 'Completed', 'Completado'],
  ['申请售后', '申請售後', 'After-sales', 'Posventa'],
  ['家', '家', 'Home', 'Casa'],
  ['公司', '公司', 'Office', 'Oficina'],
  ['放门口即可', '放門口即可', 'Leave it at the door', 'Dejar en la puerta'],
  ['请先电话联系', '請先電話聯繫', 'Please call first', 'Llamar antes, por favor'],
  ['工作日白天送达', '工作日白天送達', 'Weekdays, daytime', 'Días laborables, de día'],
  ['易碎品，轻拿轻放', '易碎品，輕拿輕放', 'Fragile, handle with care', 'Frágil, manipular con cuidado'],
  ['送到前台', '送到前台', 'Leave it at reception', 'Dejar en recepción'],
  ['已放在门口并拍照', '已放在門口並拍照', 'Left at the door, photo taken', 'Dejado en la puerta, con foto'],
  ['收件人电话无人接听', '收件人電話無人接聽', 'The recipient does not answer the phone', 'El destinatario no contesta al teléfono'],
  ['地址不详，无法找到', '地址不詳，無法找到', 'The address is unclear and cannot be found', 'La dirección no está clara y no se encuentra'],
  ['配送员', '配送員', 'Courier', 'Repartidor'],
  ['收货地址', '收貨地址', 'Delivery address', 'Dirección de entrega'],
  ['张伟', '張偉', 'Zhang Wei', 'Zhang Wei'],
  ['王芳', '王芳', 'Wang Fang', 'Wang Fang'],
  ['李娜', '李娜', 'Li Na', 'Li Na'],
  ['刘洋', '劉洋', 'Liu Yang', 'Liu Yang'],
  ['陈静', '陳靜', 'Chen Jing', 'Chen Jing'],
  ['杨磊', '楊磊', 'Yang Lei', 'Yang Lei'],
  ['赵敏', '趙敏', 'Zhao Min', 'Zhao Min'],
  ['黄强', '黃強', 'Huang Qiang', 'Huang Qiang'],
  ['周婷', '周婷', 'Zhou Ting', 'Zhou Ting'],
  ['吴昊', '吳昊', 'Wu Hao', 'Wu Hao'],
  ['徐丽', '徐麗', 'Xu Li', 'Xu Li'],
  ['王师傅', '王師傅', 'Master Wang', 'Maestro Wang'],
  ['李师傅', '李師傅', 'Master Li', 'Maestro Li'],
  ['上海市黄浦区南京东路300号', '上海市黃浦區南京東路300號', '300 East Nanjing Road, Huangpu District, Shanghai', 'Calle Nanjing Este 300, distrito de Huangpu, Shanghái'],
  ['上海市静安区南京西路1266号恒隆广场', '上海市靜安區南京西路1266號恆隆廣場', 'Plaza 66, 1266 West Nanjing Road, Jing\'an District, Shanghai', 'Plaza 66, calle Nanjing Oeste 1266, distrito de Jing\'an, Shanghái'],
  ['上海市徐汇区漕溪北路88号', '上海市徐匯區漕溪北路88號', '88 North Caoxi Road, Xuhui District, Shanghai', 'Calle Caoxi Norte 88, distrito de Xuhui, Shanghái'],
  ['上海市浦东新区世纪大道100号', '上海市浦東新區世紀大道100號', '100 Century Avenue, Pudong New Area, Shanghai', 'Avenida del Siglo 100, nueva área de Pudong, Shanghái'],
  ['上海市长宁区延安西路1111号', '上海市長寧區延安西路1111號', '1111 West Yan\'an Road, Changning District, Shanghai', 'Calle Yan\'an Oeste 1111, distrito de Changning, Shanghái'],
  ['上海市虹口区四川北路1688号', '上海市虹口區四川北路1688號', '1688 North Sichuan Road, Hongkou District, Shanghai', 'Calle Sichuan Norte 1688, distrito de Hongkou, Shanghái'],
  ['上海市杨浦区国定路335号', '上海市楊浦區國定路335號', '335 Guoding Road, Yangpu District, Shanghai', 'Calle Guoding 335, distrito de Yangpu, Shanghái'],
  ['上海市黄浦区淮海中路300号', '上海市黃浦區淮海中路300號', '300 Middle Huaihai Road, Huangpu District, Shanghai', 'Calle Huaihai Central 300, distrito de Huangpu, Shanghái'],
  ['上海市浦东新区陆家嘴环路1000号', '上海市浦東新區陸家嘴環路1000號', '1000 Lujiazui Ring Road, Pudong New Area, Shanghai', 'Calle Lujiazui 1000, nueva área de Pudong, Shanghái'],
  ['上海市普陀区中山北路3300号', '上海市普陀區中山北路3300號', '3300 North Zhongshan Road, Putuo District, Shanghai', 'Calle Zhongshan Norte 3300, distrito de Putuo, Shanghái'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map()
for (const [key, ...others] of ROWS) {
  if (TABLE.has(key)) throw new Error(`delivery words: "${key}" is written twice`)
  TABLE.set(key, others)
}
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The delivery feature's words in one language, then the mall's.
 * @param {Language} language
 * @returns {Words}
 */
export function delivery_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? undefined : TABLE.get(text)?.[column]
    return own === undefined ? shared(text, values) : shared(own, values)
  }
}

// ---------------------------------------------------------------------------
// The samples

const HOUR = 3600
const DAY = 24 * HOUR

/** @type {Record<string, DeliveryAddress>} */
const PLACES = {
  east_nanjing: { alias: '家', name: '张伟', tel: '13900000101', address_info: '上海市黄浦区南京东路300号', lng: 121.4797, lat: 31.2397 },
  plaza_66_a: { alias: '公司', name: '王芳', tel: '13900000102', address_info: '上海市静安区南京西路1266号恒隆广场', lng: 121.4545, lat: 31.2292 },
  plaza_66_b: { alias: '公司', name: '李娜', tel: '13900000103', address_info: '上海市静安区南京西路1266号恒隆广场', lng: 121.4545, lat: 31.2292 },
  // Geocoded without a longitude: no map button, no marker.
  caoxi: { alias: '', name: '刘洋', tel: '13900000104', address_info: '上海市徐汇区漕溪北路88号', lng: 0, lat: 31.1937 },
  century: { alias: '公司', name: '陈静', tel: '13900000105', address_info: '上海市浦东新区世纪大道100号', lng: 121.5055, lat: 31.2353 },
  yanan: { alias: '家', name: '杨磊', tel: '13900000106', address_info: '上海市长宁区延安西路1111号', lng: 121.427, lat: 31.213 },
  sichuan: { alias: '', name: '赵敏', tel: '13900000107', address_info: '上海市虹口区四川北路1688号', lng: 121.484, lat: 31.262 },
  guoding: { alias: '家', name: '黄强', tel: '13900000108', address_info: '上海市杨浦区国定路335号', lng: 121.51, lat: 31.299 },
  zhongshan: { alias: '', name: '周婷', tel: '13900000109', address_info: '上海市普陀区中山北路3300号', lng: 121.417, lat: 31.247 },
  huaihai: { alias: '公司', name: '吴昊', tel: '13900000110', address_info: '上海市黄浦区淮海中路300号', lng: 121.4735, lat: 31.2223 },
  lujiazui: { alias: '家', name: '徐丽', tel: '13900000111', address_info: '上海市浦东新区陆家嘴环路1000号', lng: 121.5066, lat: 31.2416 },
}

/**
 * @typedef {object} SampleSpec
 * @property {number} status
 * @property {keyof typeof PLACES | null} place
 * @property {string} [describe]
 * @property {Array<{ goods_id: number, n: number }>} lines
 * @property {number} age          hours since dispatch
 * @property {string} [msg]
 * @property {number[]} [photos]   goods pictures standing in for the photos
 * @property {string} [reason]
 * @property {boolean} [aftersale]
 */

/** The demo courier's orders, newest first. @type {SampleSpec[]} */
const SAMPLES = [
  { status: 1, place: 'east_nanjing', describe: '放门口即可', lines: [{ goods_id: 3, n: 1 }], age: 0.5 },
  // No address: "没有地址信息", no map button, no marker.
  { status: 1, place: null, describe: '请先电话联系', lines: [{ goods_id: 12, n: 2 }], age: 1 },
  // Two orders to one building: one marker names both.
  { status: 1, place: 'plaza_66_a', describe: '送到前台', lines: [{ goods_id: 5, n: 1 }, { goods_id: 8, n: 1 }], age: 1.5 },
  { status: 2, place: 'plaza_66_b', describe: '送到前台', lines: [{ goods_id: 20, n: 1 }], age: 2, aftersale: true },
  { status: 2, place: 'caoxi', describe: '工作日白天送达', lines: [{ goods_id: 14, n: 3 }], age: 3 },
  { status: 2, place: 'century', describe: '易碎品，轻拿轻放', lines: [{ goods_id: 25, n: 1 }], age: 4 },
  { status: 3, place: 'yanan', describe: '放门口即可', lines: [{ goods_id: 2, n: 1 }], age: 26, msg: '已放在门口并拍照', photos: [2, 6] },
  { status: 3, place: 'sichuan', describe: '', lines: [{ goods_id: 7, n: 2 }], age: 30, photos: [7] },
  { status: 3, place: 'guoding', describe: '请先电话联系', lines: [{ goods_id: 9, n: 1 }], age: 50, photos: [9, 10, 11] },
  { status: 4, place: 'zhongshan', describe: '请先电话联系', lines: [{ goods_id: 18, n: 1 }], age: 5, reason: '收件人电话无人接听' },
  { status: 4, place: 'huaihai', describe: '', lines: [{ goods_id: 30, n: 1 }], age: 8, reason: '地址不详，无法找到' },
  { status: 1, place: 'lujiazui', describe: '工作日白天送达', lines: [{ goods_id: 44, n: 1 }], age: 9 },
]

/** The couriers among the demo users: the shopper "demo" delivers too. */
export const COURIERS = Object.freeze({ 1: { idcard_name: '李师傅', work_photo: 'user/avatar-demo.png' } })

/** @param {number} user_id */
export function is_courier(user_id) {
  return Object.hasOwn(COURIERS, user_id)
}

/** @type {WeakMap<object, { lists: Map<string, DeliveryOrder[]>, next_id: number }>} */
const stores = new WeakMap()
const MAX_SCOPES = 200

/** @param {Ctx} ctx */
function store_key(ctx) {
  const scope = ctx.state.options.test_controls && ctx.scope && ctx.scope !== 'default' ? ctx.scope : ''
  return `${scope}\u0000${/** @type {import('../http.mjs').DemoUser} */ (ctx.user).id}`
}

/**
 * @param {number} id
 * @param {number} courier_id
 * @param {SampleSpec} spec
 * @param {number} index
 * @param {string} origin
 * @param {number} now
 * @returns {DeliveryOrder}
 */
function sample_order(id, courier_id, spec, index, origin, now) {
  const added = now - Math.round(spec.age * HOUR)
  const started = spec.status >= 2 ? added + HOUR / 4 : 0
  const ended = spec.status === 3 || spec.status === 4 ? started + HOUR / 2 : 0
  const main_order_id = 5001 + index
  return {
    id,
    courier_id,
    status: spec.status,
    main_order_id,
    main_order_no: `2026122${(index % 9) + 1}${String(1000000 + main_order_id).slice(1)}`,
    address: spec.place ? { ...PLACES[spec.place] } : null,
    describe: spec.describe ?? '',
    lines: spec.lines.map((line) => ({ ...line })),
    refund_price: '0.00',
    aftersale: spec.aftersale === true,
    add_time: added,
    order_add_time: added - DAY,
    start_delivery_time: started,
    success_delivery_time: spec.status === 3 ? ended : 0,
    success_delivery_msg: spec.msg ?? '',
    success_delivery_images: (spec.photos ?? []).map((goods_id) => `${origin}/static/app/goods/goods-${goods_id}.png`),
    abnormal_delivery_time: spec.status === 4 ? ended : 0,
    reason: spec.reason ?? '',
    upd_time: ended || started || added,
  }
}

/**
 * The caller's delivery orders (the store's own list, newest first); the samples come on first use.
 * @param {Ctx} ctx
 * @returns {DeliveryOrder[]}
 */
export function deliveries_of(ctx) {
  let store = stores.get(ctx.state)
  if (!store) {
    store = { lists: new Map(), next_id: 101 }
    stores.set(ctx.state, store)
  }
  const key = store_key(ctx)
  let list = store.lists.get(key)
  if (list) return list
  const courier_id = /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id
  const now = Math.floor(Date.now() / 1000)
  const first = store.next_id
  store.next_id += SAMPLES.length
  list = SAMPLES.map((spec, i) => sample_order(first + i, courier_id, spec, i, ctx.origin, now))
  store.lists.set(key, list)
  if (store.lists.size > MAX_SCOPES) {
    const oldest = store.lists.keys().next().value
    if (oldest !== undefined && oldest !== key) store.lists.delete(oldest)
  }
  return list
}

// ---------------------------------------------------------------------------
// Views

/** The tabs with their counts, in a language. @param {DeliveryOrder[]} list @param {Words} t */
export function tab_views(list, t) {
  return TABS.map((tab) => ({ name: t(tab.name), value: tab.value, count: list.filter((row) => tab.value === -1 || row.status === tab.value).length }))
}

/**
 * Metres between two points (haversine).
 * @param {number} lng1 @param {number} lat1 @param {number} lng2 @param {number} lat2
 */
function metres(lng1, lat1, lng2, lat2) {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(a))
}

/** "850m", "1.2km"; '' without both points. @param {DeliveryAddress | null} address @param {{ lng: number, lat: number } | null} from */
export function distance_text(address, from) {
  if (!from || !address || !address.lng || !address.lat) return ''
  const m = metres(from.lng, from.lat, address.lng, address.lat)
  return m < 1000 ? `${Math.round(m)}m` : `${(m / 1000).toFixed(1)}km`
}

/** "12-28 14:03" in the mall's time. @param {number} seconds */
function concise_time(seconds) {
  return seconds ? time_text(seconds).slice(5, 16) : ''
}

/**
 * One delivery order as the workbench and the detail read it (`delivery_order_record`).
 * @param {Ctx} ctx
 * @param {DeliveryOrder} row
 * @param {{ lng: number, lat: number } | null} [from]  the courier's position, for `distance`
 */
export function delivery_view(ctx, row, from = null) {
  const t = delivery_words(ctx.language)
  const goods_data = row.lines.map((line, i) => {
    const goods = GOODS_MAP.get(line.goods_id)
    return {
      id: row.id * 100 + i + 1,
      goods_id: line.goods_id,
      goods_url: goods_url(line.goods_id),
      images: `${ctx.origin}/static/app/goods/goods-${line.goods_id}.png`,
      title: goods ? t(goods.title) : '',
      spec: null,
      price: goods ? money(goods.price) : '0.00',
      buy_number: line.n,
      orderaftersale_btn_text: row.aftersale ? t('申请售后') : null,
    }
  })
  const cents = row.lines.reduce((sum, line) => sum + Math.round((GOODS_MAP.get(line.goods_id)?.price ?? 0) * 100) * line.n, 0)
  const address = row.address
  return {
    id: row.id,
    status: row.status,
    status_name: t(STATUS_NAMES[/** @type {1 | 2 | 3 | 4} */ (row.status)] ?? ''),
    add_time: time_text(row.add_time),
    add_time_concise: concise_time(row.add_time),
    main_order_id: row.main_order_id,
    main_order_no: row.main_order_no,
    address_data: address
      ? { alias: address.alias ? t(address.alias) : '', name: t(address.name), tel: address.tel, address_info: t(address.address_info), lng: address.lng, lat: address.lat }
      : null,
    describe: row.describe ? t(row.describe) : '',
    distance: distance_text(address, from),
    main_status_name: t(MAIN_STATUS_NAMES[/** @type {1 | 2 | 3 | 4} */ (row.status)] ?? ''),
    total_price: money(cents / 100),
    refund_price: row.refund_price,
    buy_number_count: row.lines.reduce((sum, line) => sum + line.n, 0),
    currency_data: { currency_symbol: '¥' },
    goods_data,
    is_can_launch_aftersale: row.aftersale ? 1 : 0,
    start_delivery_time: time_text(row.start_delivery_time),
    success_delivery_time: time_text(row.success_delivery_time),
    success_delivery_msg: row.success_delivery_msg ? t(row.success_delivery_msg) : '',
    success_delivery_images: [...row.success_delivery_images],
    abnormal_delivery_time: time_text(row.abnormal_delivery_time),
    reason: row.reason ? t(row.reason) : '',
    upd_time: time_text(row.upd_time),
    order_add_time: time_text(row.order_add_time),
  }
}

/**
 * The markers of a list: one per position, naming the orders delivered there.
 * @param {Ctx} ctx
 * @param {DeliveryOrder[]} rows
 */
export function marker_views(ctx, rows) {
  const t = delivery_words(ctx.language)
  /** @type {Map<string, { id: number, latitude: number, longitude: number, title: string, order_ids: number[] }>} */
  const by_point = new Map()
  for (const row of rows) {
    const address = row.address
    if (!address || !address.lng || !address.lat) continue
    const key = `${address.lng},${address.lat}`
    const marker = by_point.get(key)
    if (marker) marker.order_ids.push(row.id)
    else by_point.set(key, { id: by_point.size + 1, latitude: address.lat, longitude: address.lng, title: t(address.address_info), order_ids: [row.id] })
  }
  return [...by_point.values()]
}

// ---------------------------------------------------------------------------
// The customer's delivery maps

/**
 * What the delivery map of a sample order shows, by the order's seed name.
 * @type {Record<string, (origin: string, order: { delivery_time?: number, add_time?: number }) => Record<string, unknown>>}
 */
const LOGISTICS = {
  // Under way: the courier, the address, the route between them and the courier to call.
  shipped_courier: (origin, order) => ({
    latitude: 31.2345,
    longitude: 121.4668,
    scale: 13,
    markers: [
      { id: 1, latitude: 31.2292, longitude: 121.4545, title: '配送员', width: 30, height: 30 },
      { id: 2, latitude: 31.2397, longitude: 121.4797, title: '收货地址', width: 30, height: 30 },
    ],
    polyline: [{
      points: [
        { latitude: 31.2292, longitude: 121.4545 },
        { latitude: 31.2331, longitude: 121.4612 },
        { latitude: 31.2368, longitude: 121.4703 },
        { latitude: 31.2397, longitude: 121.4797 },
      ],
      color: '#1677ff',
      width: 6,
    }],
    team: { work_photo: `${origin}/static/app/user/avatar.png`, idcard_name: '王师傅', user: { mobile: '13900002222' } },
    // Set out when the order was shipped.
    start_delivery_time: time_text(order.delivery_time || order.add_time || 0),
    success_delivery_time: '',
  }),
  // A courier is named but has not set out; the courier's user is not there to call.
  paid_express: (origin) => ({
    latitude: 31.2397,
    longitude: 121.4797,
    scale: 15,
    markers: [{ id: 1, latitude: 31.2397, longitude: 121.4797, title: '收货地址', width: 30, height: 30 }],
    polyline: [],
    team: { work_photo: `${origin}/static/app/user/avatar.png`, idcard_name: '李师傅' },
    start_delivery_time: '',
    success_delivery_time: null,
  }),
  // No courier yet, and no centre: the map keeps its default centre and zoom.
  cash_on_delivery: () => ({ latitude: 0, longitude: '', markers: [], polyline: [], team: null }),
}

/**
 * The delivery map of one of the caller's orders, in a language; null when it has none.
 * @param {Ctx} ctx
 * @param {{ seed?: string, delivery_time?: number, add_time?: number }} order
 */
export function logistics_view(ctx, order) {
  const build = order.seed ? LOGISTICS[order.seed] : undefined
  if (!build) return null
  const t = delivery_words(ctx.language)
  const view = build(ctx.origin, order)
  const markers = /** @type {Array<Record<string, unknown>>} */ (view.markers)
  const team = /** @type {Record<string, unknown> | null} */ (view.team)
  return {
    ...view,
    markers: markers.map((marker) => ({ ...marker, title: t(String(marker.title)) })),
    team: team ? { ...team, idcard_name: t(String(team.idcard_name)) } : null,
  }
}
