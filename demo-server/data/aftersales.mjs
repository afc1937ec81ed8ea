// The shoppers' after-sales requests, kept in memory per user and, with test controls,
// per test scope, like the orders they belong to. Each shopper starts with requests in
// every state on lines of the demo orders; the order pages read a line's label here.

import { orders_of } from './orders.mjs'
import { seed_orders } from './order-seed.mjs'
import { words } from './words.mjs'
import { image_url, money } from './catalogue.mjs'

/**
 * One request as the server keeps it. Texts the server chose (reasons, refusals, couriers)
 * are kept in zh-Hans and worded per reply; what a shopper typed is kept as typed.
 * @typedef {object} DemoAftersale
 * @property {number} id
 * @property {number} order_id
 * @property {number} order_detail_id
 * @property {0 | 1} type             0 refund only, 1 return the goods and refund
 * @property {0 | 1 | 2 | 3 | 4 | 5} status  0 to confirm, 1 goods awaited, 2 in review, 3 done, 4 rejected, 5 cancelled
 * @property {string} reason
 * @property {number} number
 * @property {string} price           two decimals
 * @property {string} msg
 * @property {string[]} images
 * @property {string} refuse_reason
 * @property {string} express_name
 * @property {string} express_number
 * @property {number} apply_time      seconds since 1970; 0 = not yet
 * @property {number} confirm_time
 * @property {number} delivery_time
 * @property {number} audit_time
 * @property {number} cancel_time
 * @property {number} upd_time
 */

/** @typedef {import('./orders.mjs').DemoOrder} DemoOrder */
/** @typedef {import('./orders.mjs').OrderItem} OrderItem */
/** @typedef {import('../http.mjs').Ctx} Ctx */

// ---- words ------------------------------------------------------------------------------

/** The after-sales words in [zh-Hans, zh-Hant, en, es]; anything else goes to the mall's words. */
const ROWS = [
  ['仅退款', '僅退款', 'Refund only', 'Solo reembolso'],
  ['退款退货', '退款退貨', 'Return and refund', 'Devolución y reembolso'],
  ['未收到货(包含未签收)，或卖家协商同意前提下', '未收到貨(包含未簽收)，或賣家協商同意前提下', 'Goods not received (or not signed for), or agreed with the seller', 'Pedido no recibido (o sin firmar), o acordado con el vendedor'],
  ['已收到货，需要退还已收到的货物', '已收到貨，需要退還已收到的貨物', 'Goods received, to be sent back', 'Pedido recibido que hay que devolver'],
  ['待确认', '待確認', 'To confirm', 'Por confirmar'],
  ['待退货', '待退貨', 'To return', 'Por devolver'],
  ['待审核', '待審核', 'Under review', 'En revisión'],
  ['已完成', '已完成', 'Completed', 'Completada'],
  ['已拒绝', '已拒絕', 'Rejected', 'Rechazada'],
  ['已取消', '已取消', 'Cancelled', 'Cancelada'],
  ['您的申请已提交，请等待商家确认', '您的申請已提交，請等待商家確認', 'Your request awaits the shop\'s confirmation', 'Tu solicitud espera la confirmación de la tienda'],
  ['商家已同意退货，请尽快寄回商品并填写快递信息', '商家已同意退貨，請盡快寄回商品並填寫快遞資訊', 'The shop agreed: please send the goods back and enter the parcel details', 'La tienda aceptó: envía el producto y escribe los datos del envío'],
  ['商家已收到退货，正在审核', '商家已收到退貨，正在審核', 'The shop has the goods and is reviewing the request', 'La tienda tiene el producto y revisa la solicitud'],
  ['售后已完成，退款已原路退回', '售後已完成，退款已原路退回', 'Done: the refund went back the way you paid', 'Completada: el reembolso volvió por el mismo medio de pago'],
  ['商家已拒绝您的申请', '商家已拒絕您的申請', 'The shop rejected your request', 'La tienda rechazó tu solicitud'],
  ['您已取消本次售后申请', '您已取消本次售後申請', 'You cancelled this request', 'Cancelaste esta solicitud'],
  ['原路退回', '原路退回', 'Back the way you paid', 'Por el mismo medio de pago'],
  ['不想要了', '不想要了', 'No longer wanted', 'Ya no lo quiero'],
  ['拍错/多拍', '拍錯/多拍', 'Ordered by mistake', 'Pedido por error'],
  ['地址信息填写错误', '地址資訊填寫錯誤', 'Wrong address', 'Dirección incorrecta'],
  ['未按约定时间发货', '未按約定時間發貨', 'Not shipped on time', 'No se envió a tiempo'],
  ['协商一致退款', '協商一致退款', 'Refund agreed with the shop', 'Reembolso acordado con la tienda'],
  ['七天无理由退货', '七天無理由退貨', 'Seven-day return, no reason needed', 'Devolución en siete días sin motivo'],
  ['商品质量问题', '商品品質問題', 'Quality problem', 'Problema de calidad'],
  ['商品与描述不符', '商品與描述不符', 'Not as described', 'No coincide con la descripción'],
  ['收到商品破损', '收到商品破損', 'Arrived damaged', 'Llegó dañado'],
  ['商家发错货', '商家發錯貨', 'Wrong item sent', 'Se envió un artículo equivocado'],
  ['包装完好，未拆封', '包裝完好，未拆封', 'Still sealed in its box', 'Sin abrir, en su caja'],
  ['外壳有划痕，见图', '外殼有劃痕，見圖', 'The case is scratched, see the pictures', 'La carcasa está rayada, mira las fotos'],
  // Shown as text: the markup must reach the screen as the characters it is.
  ['凭证不清晰，请重新上传<img src=x onerror=alert(1)>', '憑證不清晰，請重新上傳<img src=x onerror=alert(1)>', 'The pictures are unclear, please upload them again<img src=x onerror=alert(1)>', 'Las fotos no se ven bien, súbelas de nuevo<img src=x onerror=alert(1)>'],
  ['顺丰速运', '順豐速運', 'SF Express', 'SF Express'],
  ['中通快递', '中通快遞', 'ZTO Express', 'ZTO Express'],
  ['科瓦售后服务中心', '科瓦售後服務中心', 'Corvanta after-sales centre', 'Centro posventa de Corvanta'],
  ['浙江省杭州市余杭区文一西路969号', '浙江省杭州市餘杭區文一西路969號', '969 West Wenyi Road, Yuhang, Hangzhou, Zhejiang', 'Calle Wenyi Oeste 969, Yuhang, Hangzhou, Zhejiang'],
  ['售后问题请联系客服，工作时间 9:00-21:00', '售後問題請聯繫客服，工作時間 9:00-21:00', 'Questions about a request? Our service team is there from 9:00 to 21:00', '¿Dudas sobre una solicitud? Te atendemos de 9:00 a 21:00'],
  ['在线客服', '線上客服', 'Online service', 'Atención en línea'],
  ['申请售后', '申請售後', 'After-sales', 'Posventa'],
  ['申请成功', '申請成功', 'Request sent', 'Solicitud enviada'],
  ['提交成功', '提交成功', 'Sent', 'Enviado'],
  ['取消成功', '取消成功', 'Request cancelled', 'Solicitud cancelada'],
  ['售后id有误', '售後id有誤', 'Invalid request id', 'Id de solicitud no válido'],
  ['订单id有误', '訂單id有誤', 'Invalid order id', 'Id de pedido no válido'],
  ['该商品不可申请售后', '該商品不可申請售後', 'This item takes no after-sales request', 'Este artículo no admite solicitudes posventa'],
  ['该商品已申请售后', '該商品已申請售後', 'This item already has a request', 'Este artículo ya tiene una solicitud'],
  ['请选择操作类型', '請選擇操作類型', 'Please choose a type', 'Elige un tipo'],
  ['请选择原因', '請選擇原因', 'Please choose a reason', 'Elige un motivo'],
  ['退货数量有误', '退貨數量有誤', 'Invalid quantity', 'Cantidad no válida'],
  ['退款金额有误', '退款金額有誤', 'Invalid refund amount', 'Importe de reembolso no válido'],
  ['退款说明最多200个字符', '退款說明最多200個字元', 'The explanation takes at most 200 characters', 'La explicación admite 200 caracteres como máximo'],
  ['凭证图片有误', '憑證圖片有誤', 'Invalid voucher pictures', 'Imágenes de comprobante no válidas'],
  ['该售后不可取消', '該售後不可取消', 'This request can no longer be cancelled', 'Esta solicitud ya no se puede cancelar'],
  ['该售后不可填写退货信息', '該售後不可填寫退貨資訊', 'This request takes no parcel details', 'Esta solicitud no admite datos de envío'],
  ['请填写快递名称', '請填寫快遞名稱', 'Please enter the courier', 'Indica la empresa de mensajería'],
  ['请填写快递单号', '請填寫快遞單號', 'Please enter the tracking number', 'Indica el número de seguimiento'],
  ['快递名称最多30个字符', '快遞名稱最多30個字元', 'The courier takes at most 30 characters', 'La empresa admite 30 caracteres como máximo'],
  ['快递单号格式有误', '快遞單號格式有誤', 'Invalid tracking number', 'Número de seguimiento no válido'],
  ['状态有误', '狀態有誤', 'Invalid status', 'Estado no válido'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<string, number>} */ ({ 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The after-sales words of a language, falling back to the mall's own.
 * @param {import('./words.mjs').Language} language
 * @returns {import('./words.mjs').Words}
 */
export function aftersale_words(language) {
  const mall = words(language)
  const column = COLUMN[language]
  return (text, values) => {
    const row = TABLE.get(text)
    if (!row) return mall(text, values)
    return column === undefined ? text : row[column]
  }
}

/** A text back in zh-Hans from any of its four wordings, or null. @param {readonly string[]} texts @param {unknown} given */
function from_words(texts, given) {
  if (typeof given !== 'string') return null
  return texts.find((text) => text === given || (TABLE.get(text)?.includes(given) ?? false)) ?? null
}

// ---- the fixed parts ----------------------------------------------------------------------

export const AFTERSALE_TYPES = Object.freeze([
  Object.freeze({ name: '仅退款', desc: '未收到货(包含未签收)，或卖家协商同意前提下', value: 0 }),
  Object.freeze({ name: '退款退货', desc: '已收到货，需要退还已收到的货物', value: 1 }),
])
export const REFUND_REASONS = Object.freeze(['不想要了', '拍错/多拍', '地址信息填写错误', '未按约定时间发货', '协商一致退款'])
export const RETURN_REASONS = Object.freeze(['七天无理由退货', '商品质量问题', '商品与描述不符', '收到商品破损', '商家发错货'])
export const STATUS_TEXT = Object.freeze(['待确认', '待退货', '待审核', '已完成', '已拒绝', '已取消'])
const TIPS = Object.freeze([
  '您的申请已提交，请等待商家确认',
  '商家已同意退货，请尽快寄回商品并填写快递信息',
  '商家已收到退货，正在审核',
  '售后已完成，退款已原路退回',
  '商家已拒绝您的申请',
  '您已取消本次售后申请',
])
export const RETURN_ADDRESS = Object.freeze({ name: '科瓦售后服务中心', tel: '400-820-1234', address: '浙江省杭州市余杭区文一西路969号' })
export const EDITOR_PATH_TYPE = 'order_aftersale'
export const PAGE_SIZE = 10
/** Orders whose lines may take a request, and those whose goods have arrived (a return needs them). */
const SERVICE_STATES = Object.freeze([2, 3, 4])
const RECEIVED_STATES = Object.freeze([3, 4])

// ---- the store ----------------------------------------------------------------------------

/** @type {WeakMap<object, { lists: Map<string, DemoAftersale[]>, seeded: Set<string>, next_id: number }>} */
const stores = new WeakMap()

/** @param {import('../http.mjs').State} state */
function store_of(state) {
  let store = stores.get(state)
  if (!store) {
    store = { lists: new Map(), seeded: new Set(), next_id: 1 }
    stores.set(state, store)
  }
  return store
}

/** @param {Ctx} ctx */
function key_of(ctx) {
  const user_id = /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id
  return ctx.state.options.test_controls && ctx.scope && ctx.scope !== 'default' ? `${ctx.scope}\u0000${user_id}` : String(user_id)
}

/**
 * The requests of the caller, newest first, seeded on first use.
 * @param {Ctx} ctx
 * @returns {DemoAftersale[]}
 */
export function aftersales_of(ctx) {
  seed_aftersales(ctx)
  return raw_list(ctx)
}

/** @param {Ctx} ctx */
function raw_list(ctx) {
  const store = store_of(ctx.state)
  const key = key_of(ctx)
  let rows = store.lists.get(key)
  if (!rows) {
    rows = []
    store.lists.set(key, rows)
  }
  return rows
}

/**
 * The caller's order and line of a request; null unless the line belongs to one of the caller's orders.
 * @param {Ctx} ctx
 * @param {unknown} order_id
 * @param {unknown} detail_id
 * @returns {{ order: DemoOrder, item: OrderItem } | null}
 */
export function find_line(ctx, order_id, detail_id) {
  const oid = whole_id(order_id)
  const did = whole_id(detail_id)
  if (oid === 0 || did === 0) return null
  seed_aftersales(ctx)
  const order = orders_of(ctx).find((o) => o.id === oid && !o.user_is_delete_time)
  const item = order?.items.find((i) => i.id === did)
  return order && item ? { order, item } : null
}

/** @param {unknown} value */
export function whole_id(value) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : 0
}

/**
 * The latest request of a line, or null.
 * @param {Ctx} ctx @param {number} order_id @param {number} detail_id
 */
export function latest_of(ctx, order_id, detail_id) {
  return aftersales_of(ctx).find((r) => r.order_id === order_id && r.order_detail_id === detail_id) ?? null
}

/**
 * The most that may still be refunded and returned on a line (completed requests count).
 * @param {Ctx} ctx @param {DemoOrder} order @param {OrderItem} item
 */
export function returned_of(ctx, order, item) {
  const done = aftersales_of(ctx).filter((r) => r.order_id === order.id && r.order_detail_id === item.id && r.status === 3)
  const refunded = done.reduce((sum, r) => sum + Math.round(Number(r.price) * 100), 0)
  const returned = done.reduce((sum, r) => sum + (r.type === 1 ? r.number : 0), 0)
  return {
    refund_price: money(Math.max(0, Math.round(Number(item.total_price) * 100) - refunded) / 100),
    returned_quantity: Math.max(0, item.buy_number - returned),
  }
}

/** The types a line of the order may take: none before payment, after it closed or once its window has passed. @param {DemoOrder} order */
export function types_of(order) {
  if (!SERVICE_STATES.includes(order.status) || order.pay_status !== 1 || order.aftersale_closed) return []
  return RECEIVED_STATES.includes(order.status) ? [...AFTERSALE_TYPES] : [AFTERSALE_TYPES[0]]
}

/** Whether a new request may go on the line: none yet, or the last one cancelled. @param {DemoAftersale | null} latest */
export function line_is_open(latest) {
  return latest === null || latest.status === 5
}

/**
 * Keeps a new request of the caller.
 * @param {Ctx} ctx
 * @param {Omit<DemoAftersale, 'id'>} fields
 */
export function add_aftersale(ctx, fields) {
  const store = store_of(ctx.state)
  const row = /** @type {DemoAftersale} */ ({ ...fields, id: store.next_id++ })
  raw_list(ctx).unshift(row)
  return row
}

/**
 * The after-sales label of an order's line for the order pages, in the request's language:
 * the state of its running request, "申请售后" while one may be made, else null.
 * @param {Ctx} ctx @param {number} order_id @param {number} detail_id
 * @returns {string | null}
 */
export function aftersale_label(ctx, order_id, detail_id) {
  const line = find_line(ctx, order_id, detail_id)
  if (!line) return null
  const t = aftersale_words(ctx.language)
  const latest = latest_of(ctx, line.order.id, line.item.id)
  if (latest && latest.status !== 5) return t(STATUS_TEXT[latest.status])
  return types_of(line.order).length > 0 ? t('申请售后') : null
}

// ---- replies ------------------------------------------------------------------------------

/** "2024-06-01 12:30:00" in the mall's time zone; '' for none. @param {number} seconds */
export function time_text(seconds) {
  if (!seconds) return ''
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * A goods line as the after-sales pages read it.
 * @param {OrderItem} item @param {import('./words.mjs').Words} t
 */
export function line_view(item, t) {
  const spec = Array.isArray(item.spec) ? item.spec.map((entry) => ({ type: t(entry.type), value: t(entry.value) })) : null
  return {
    id: item.id,
    goods_id: item.goods_id,
    goods_url: item.goods_url,
    images: item.images,
    title: t(item.title),
    spec,
    spec_text: spec ? spec.map((entry) => `${entry.type}:${entry.value}`).join(';') : '',
    price: item.price,
    buy_number: item.buy_number,
  }
}

/**
 * A request as `aftersale_record`, in the request's language.
 * @param {Ctx} ctx @param {DemoAftersale} row
 */
export function aftersale_view(ctx, row) {
  const t = aftersale_words(ctx.language)
  const line = find_line(ctx, row.order_id, row.order_detail_id)
  return {
    id: row.id,
    order_id: row.order_id,
    order_detail_id: row.order_detail_id,
    order_no: line?.order.order_no ?? '',
    type: row.type,
    type_text: t(AFTERSALE_TYPES[row.type].name),
    status: row.status,
    status_text: t(STATUS_TEXT[row.status]),
    reason: t(row.reason),
    number: row.number,
    price: row.price,
    msg: t(row.msg),
    images: [...row.images],
    refundment_text: row.status === 3 ? t('原路退回') : '',
    refuse_reason: t(row.refuse_reason),
    express_name: t(row.express_name),
    express_number: row.express_number,
    apply_time: time_text(row.apply_time),
    confirm_time: time_text(row.confirm_time),
    delivery_time: time_text(row.delivery_time),
    audit_time: time_text(row.audit_time),
    cancel_time: time_text(row.cancel_time),
    add_time: time_text(row.apply_time),
    upd_time: time_text(row.upd_time),
    tips_msg: { title: t(TIPS[row.status]) },
    order_data: { items: line ? [line_view(line.item, t)] : [], currency_data: { currency_symbol: '¥' } },
  }
}

/** The reasons a type takes, or null for no type. @param {unknown} type */
export function reasons_of(type) {
  return type === 0 ? REFUND_REASONS : type === 1 ? RETURN_REASONS : null
}

/** A reason as the shopper sent it (in any language) back in zh-Hans, or null. @param {unknown} type @param {unknown} given */
export function reason_of(type, given) {
  const reasons = reasons_of(type)
  return reasons ? from_words(reasons, given) : null
}

// ---- seeding ------------------------------------------------------------------------------

const DAY = 86400

/**
 * What the seeded lines carry, oldest request first; the last one is the line's latest.
 * Every state shows over two pages of the list. Returns need goods that have arrived;
 * refunds go first on paid orders still to ship.
 * @type {ReadonlyArray<ReadonlyArray<{ type: 0 | 1, status: 0 | 1 | 2 | 3 | 4 | 5 }>>}
 */
const PLAN = [
  [{ type: 1, status: 1 }],
  [{ type: 0, status: 5 }, { type: 0, status: 0 }],
  [{ type: 1, status: 5 }, { type: 1, status: 2 }],
  [{ type: 0, status: 3 }],
  [{ type: 1, status: 5 }, { type: 1, status: 3 }],
  [{ type: 0, status: 4 }],
  [{ type: 1, status: 4 }],
  [{ type: 0, status: 5 }],
  [{ type: 1, status: 5 }],
]
/** The order sample whose lines stay free for a shopper to apply on. */
const FREE_SEED = 'return_window'

/**
 * The sample lines of the caller that may take requests, oldest order first, without the free sample:
 * those whose goods have arrived, and those of paid orders still to ship (refunds only).
 * @param {Ctx} ctx
 */
function sample_lines(ctx) {
  const lines = orders_of(ctx)
    .filter((order) => 'seed' in order && order.seed !== FREE_SEED && !order.user_is_delete_time)
    .reverse()
    .flatMap((order) => order.items.map((item) => ({ order, item, types: types_of(order).length })))
  return { received: lines.filter((line) => line.types === 2), to_ship: lines.filter((line) => line.types === 1) }
}
/**
 * Puts the seeded requests on the caller's orders, once per user and scope; the other demo
 * user of the scope gets theirs too, so that tests hold ids that are not the caller's.
 * @param {Ctx} ctx
 */
export function seed_aftersales(ctx) {
  for (const user of ctx.state.users.values()) {
    const user_ctx = /** @type {Ctx} */ ({ ...ctx, user })
    const store = store_of(ctx.state)
    const key = key_of(user_ctx)
    if (store.seeded.has(key)) continue
    store.seeded.add(key)
    seed_user(user_ctx)
  }
}

/** @param {Ctx} ctx */
function seed_user(ctx) {
  seed_orders(ctx)
  const { received, to_ship } = sample_lines(ctx)
  const now = Math.floor(Date.now() / 1000)
  let age = 40
  PLAN.forEach((requests, n) => {
    // A return needs goods that arrived; a refund takes a line still to ship first. A plan without a line is left out.
    const line = requests[0].type === 1 ? received.shift() : (to_ship.shift() ?? received.shift())
    if (!line) return
    const { order, item } = line
    for (const { type, status } of requests) {
      const at = now - age-- * DAY
      const number = type === 1 ? Math.max(1, Math.ceil(item.buy_number / 2)) : 0
      const price = type === 1 ? money(Number(item.price) * number) : item.total_price
      const parcel = type === 1 && (status === 2 || status === 3)
      add_aftersale(ctx, {
        order_id: order.id,
        order_detail_id: item.id,
        type,
        status,
        reason: (type === 0 ? REFUND_REASONS : RETURN_REASONS)[n % 5],
        number,
        price,
        msg: type === 1 ? '外壳有划痕，见图' : n % 2 ? '包装完好，未拆封' : '',
        images: type === 1 ? [item.images, image_url(ctx.origin, 'common/upload-icon.png')].filter(Boolean) : [],
        refuse_reason: status === 4 ? '凭证不清晰，请重新上传<img src=x onerror=alert(1)>' : '',
        express_name: parcel ? (n % 2 ? '顺丰速运' : '中通快递') : '',
        express_number: parcel ? `SF${1400000000 + order.id * 100 + (item.id % 100)}` : '',
        apply_time: at,
        confirm_time: status >= 1 && status <= 3 ? at + 3600 : 0,
        delivery_time: parcel ? at + DAY / 2 : 0,
        audit_time: status === 3 || status === 4 ? at + DAY / 2 + 3600 : 0,
        cancel_time: status === 5 ? at + 1800 : 0,
        upd_time: at + (status === 0 ? 0 : 7200),
      })
    }
  })
}
