// The shopper's orders as the order pages read them (`order_record`, `order_item`): built
// from the kept DemoOrder in the request's language, with the buttons each order allows.
// The list, the detail, the order actions, the order goods forms and the express tracking
// all answer through here.

import { GOODS_MAP, goods_url } from './catalogue.mjs'
import { WAREHOUSES, buy_words } from './buy.mjs'
import { payment_words } from './payments.mjs'
import { address_reply, find_pickup_point } from './addresses.mjs'

/** @typedef {import('./orders.mjs').DemoOrder} DemoOrder */
/** @typedef {import('./orders.mjs').OrderItem} OrderItem */
/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */

/** Orders per page of `order/index`. */
export const PAGE_SIZE = 10
/** The order list's `status` values: all, then the states; 5 lists both ended states. */
export const LIST_STATUSES = Object.freeze([-1, 0, 1, 2, 3, 4, 5])

/** Messages of the order endpoints, in zh-Hans. */
export const ORDER_MSG = Object.freeze({
  bad_id: '订单id有误',
  no_order: '订单不存在',
  bad_status: '订单状态有误',
  bad_page: '分页参数有误',
  not_cancel: '该订单当前不可取消',
  not_collect: '该订单当前不可确认收货',
  not_delete: '该订单当前不可删除',
  not_urge: '该订单当前不可催促发货',
  cancelled: '取消成功',
  collected: '收货成功',
  deleted: '删除成功',
  urged: '已提醒商家尽快发货',
  bad_express: '物流参数有误',
})

/** Rows of [zh-Hans, zh-Hant, en, es]: the order pages' words. */
const ROWS = [
  ['待确认', '待確認', 'To confirm', 'Por confirmar'],
  ['待付款', '待付款', 'To pay', 'Por pagar'],
  ['待发货', '待發貨', 'To ship', 'Por enviar'],
  ['待取货', '待取貨', 'To pick up', 'Por recoger'],
  ['待收货', '待收貨', 'On its way', 'En camino'],
  ['已完成', '已完成', 'Completed', 'Completado'],
  ['已取消', '已取消', 'Cancelled', 'Cancelado'],
  ['已关闭', '已關閉', 'Closed', 'Cerrado'],
  ['快递邮寄', '快遞郵寄', 'Express delivery', 'Envío por mensajería'],
  ['门店服务', '門市服務', 'In-store service', 'Servicio en tienda'],
  ['自提点取货', '自取點取貨', 'Pick-up point', 'Punto de recogida'],
  ['虚拟商品', '虛擬商品', 'Virtual goods', 'Productos virtuales'],
  ['已支付', '已支付', 'Paid', 'Pagado'],
  ['未支付', '未支付', 'Not paid', 'No pagado'],
  ['货到付款', '貨到付款', 'Cash on delivery', 'Pago contra reembolso'],
  ['申请售后', '申請售後', 'After-sales', 'Posventa'],
  ['订单id有误', '訂單id有誤', 'Invalid order id', 'Id de pedido no válido'],
  ['订单不存在', '訂單不存在', 'This order does not exist', 'Este pedido no existe'],
  ['订单状态有误', '訂單狀態有誤', 'Invalid order status', 'Estado de pedido no válido'],
  ['该订单当前不可取消', '該訂單目前不可取消', 'This order cannot be cancelled now', 'Este pedido no se puede cancelar ahora'],
  ['该订单当前不可确认收货', '該訂單目前不可確認收貨', 'This order cannot be marked as received now', 'Este pedido no se puede marcar como recibido ahora'],
  ['该订单当前不可删除', '該訂單目前不可刪除', 'This order cannot be deleted now', 'Este pedido no se puede eliminar ahora'],
  ['该订单当前不可催促发货', '該訂單目前不可催促發貨', 'This order cannot be hurried now', 'No se puede pedir prisa para este pedido ahora'],
  ['取消成功', '取消成功', 'Order cancelled', 'Pedido cancelado'],
  ['收货成功', '收貨成功', 'Marked as received', 'Marcado como recibido'],
  ['已提醒商家尽快发货', '已提醒商家盡快發貨', 'We have asked the shop to ship soon', 'Hemos pedido a la tienda que envíe pronto'],
  ['物流参数有误', '物流參數有誤', 'Invalid tracking request', 'Solicitud de seguimiento no válida'],
  ['请尽快发货', '請盡快發貨', 'Please ship soon', 'Envíenlo pronto, por favor'],
  ['顺丰速运', '順豐速運', 'SF Express', 'SF Express'],
  ['中通快递', '中通快遞', 'ZTO Express', 'ZTO Express'],
  ['圆通速递', '圓通速遞', 'YTO Express', 'YTO Express'],
  ['<p>请妥善保管您的兑换码，<b>切勿告诉他人</b>。</p>', '<p>請妥善保管您的兌換碼，<b>切勿告訴他人</b>。</p>', '<p>Keep your redemption code safe and <b>never share it</b>.</p>', '<p>Guarda bien tu código de canje y <b>no lo compartas</b>.</p>'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The order pages' words in one language: their own rows, then the order confirmation's
 * (warehouses, fees, forms) and the mall's (goods, specs).
 * @param {Language} language
 * @returns {Words}
 */
export function order_words(language) {
  const shared = buy_words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? undefined : TABLE.get(text)?.[column]
    return own === undefined ? shared(text, values) : own
  }
}

// ---------------------------------------------------------------------------
// What other areas add: the after-sales label of a line and whether an order was reviewed.
// Each is read when its module is there; without it the order shows its own defaults.

/** @type {Promise<{ aftersale_label: Function | null, is_reviewed: Function | null }> | null} */
let hooks = null

/** @param {string} specifier */
async function optional_module(specifier) {
  try {
    return /** @type {Record<string, unknown>} */ (await import(new URL(specifier, import.meta.url).href))
  } catch (error) {
    if (/** @type {{ code?: string }} */ (error)?.code === 'ERR_MODULE_NOT_FOUND') return null
    throw error
  }
}

export function order_hooks() {
  hooks ??= Promise.all([optional_module('./aftersales.mjs'), optional_module('./reviews.mjs')]).then(
    ([aftersales, reviews]) => ({
      aftersale_label: typeof aftersales?.aftersale_label === 'function' ? aftersales.aftersale_label : null,
      is_reviewed: typeof reviews?.is_reviewed === 'function' ? reviews.is_reviewed : null,
    }),
    (error) => {
      // A module that fails to load is tried again by the next request.
      hooks = null
      throw error
    },
  )
  return hooks
}

// ---------------------------------------------------------------------------
// Rules of an order

/** "2024-05-01 14:03:09" in the mall's time (UTC+8); '' for 0. @param {number | undefined} seconds */
export function time_text(seconds) {
  if (!seconds) return ''
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/** @param {DemoOrder} order */
export function model_of(order) {
  return order.order_model ?? order.site_model
}

/** @param {DemoOrder} order */
export function status_word(order) {
  if (order.status === 2 && model_of(order) === 2) return '待取货'
  return ['待确认', '待付款', '待发货', '待收货', '已完成', '已取消', '已关闭'][order.status] ?? ''
}

/** The tab's `status` value (-1 all, 5 both ended states) takes this order. @param {DemoOrder} order @param {number} status */
export function in_status(order, status) {
  if (status === -1) return true
  if (status === 5) return order.status === 5 || order.status === 6
  return order.status === status
}

/** Whether the shopper may still do these to the order (the routes check the same). */
export const can = Object.freeze({
  cancel: (/** @type {DemoOrder} */ order) => order.status === 0 || order.status === 1,
  pay: (/** @type {DemoOrder} */ order) => order.status === 1 && order.pay_status !== 1,
  collect: (/** @type {DemoOrder} */ order) => order.status === 3,
  delete: (/** @type {DemoOrder} */ order) => order.status >= 4,
  urge: (/** @type {DemoOrder} */ order) => order.status === 2 && model_of(order) !== 2,
  aftersale: (/** @type {DemoOrder} */ order) => [2, 3, 4].includes(order.status) && order.pay_status === 1 && !order.aftersale_closed,
})

/**
 * Lines of orders made without detail ids (the test path's) get stable ones here.
 * @param {DemoOrder} order
 */
export function line_ids(order) {
  order.items.forEach((item, i) => {
    if (typeof item.id !== 'number') item.id = 700000 + order.id * 100 + i
  })
  return order.items
}

/** An order goods form in a language (the order keeps it in zh-Hans). @param {unknown} form @param {Words} t */
function worded_form(form, t) {
  if (!Array.isArray(form)) return []
  return form.map((field) => {
    const value = field.value
    return {
      ...field,
      title: t(String(field.title ?? '')),
      placeholder: t(String(field.placeholder ?? '')),
      option: Array.isArray(field.option) ? field.option.map((name) => t(String(name))) : [],
      value: Array.isArray(value) ? value.map((name) => t(String(name))) : field.type === 'radio' && typeof value === 'string' && value !== '' ? t(value) : value,
    }
  })
}

/** @param {OrderItem} item @param {Words} t */
function line_spec(item, t) {
  return Array.isArray(item.spec) && item.spec.length ? item.spec.map((entry) => ({ type: t(entry.type), value: t(entry.value) })) : null
}

/** The address or pick-up point the order goes to, in the request's language. @param {Ctx} ctx @param {DemoOrder} order */
function address_of(ctx, order) {
  const source = order.address_source
  const record = source?.kind === 'address' ? address_reply(ctx, source.row) : source?.kind === 'pickup' ? find_pickup_point(ctx, source.id) : order.address
  if (!record) return null
  const { alias, name, tel, province_name, city_name, county_name, address, lng, lat } = /** @type {Record<string, unknown>} */ (record)
  return { alias, name, tel, province_name, city_name, county_name, address, lng, lat }
}

/** Buy again: the lines whose goods are still sold. @param {DemoOrder} order @param {Words} t */
function continue_buy(order, t) {
  if (order.status !== 4) return null
  const entries = order.items
    .filter((item) => GOODS_MAP.has(item.goods_id))
    .map((item) => ({ goods_id: item.goods_id, stock: item.buy_number, spec: line_spec(item, t) ?? '' }))
  return entries.length ? { continue_buy_data: entries } : null
}

/**
 * One order as the pages read it. The detail adds its information rows, the virtual goods'
 * content and the price lines.
 * @param {Ctx} ctx
 * @param {DemoOrder} order
 * @param {{ detail?: boolean }} [options]
 */
export async function order_view(ctx, order, options = {}) {
  const t = order_words(ctx.language)
  const { aftersale_label, is_reviewed } = await order_hooks()
  const model = model_of(order)
  const aftersale = can.aftersale(order)
  const warehouse = WAREHOUSES.find((w) => w.id === order.warehouse_id)
  const symbol = '¥'
  const items = line_ids(order).map((item) => {
    const label = aftersale_label ? aftersale_label(ctx, order.id, item.id) : aftersale ? '申请售后' : null
    const spec = line_spec(item, t)
    return {
      id: item.id,
      goods_id: item.goods_id,
      goods_url: item.goods_url || goods_url(item.goods_id),
      images: item.images,
      title: t(item.title),
      spec,
      spec_text: spec ? spec.map((entry) => entry.value).join(' / ') : '',
      price: item.price,
      original_price: item.original_price,
      buy_number: item.buy_number,
      total_price: item.total_price,
      orderaftersale_btn_text: typeof label === 'string' && label !== '' ? t(label) : null,
      form_data: worded_form(item.form_data, t),
      ...(options.detail ? { fictitious_goods_value: typeof item.fictitious_goods_value === 'string' ? item.fictitious_goods_value : null } : {}),
    }
  })
  const reviewed = order.reviewed === true || (is_reviewed ? Boolean(is_reviewed(ctx, order.id)) : false)
  const express = order.express ?? null
  const view = {
    id: order.id,
    order_no: order.order_no,
    status: order.status,
    status_name: t(status_word(order)),
    is_under_line_text: order.under_line_text ? t(order.under_line_text) : null,
    order_model: model,
    warehouse_name: t(order.warehouse_name),
    warehouse_icon: warehouse?.icon ? `${ctx.origin}/static/app/${warehouse.icon}` : null,
    warehouse_url: '',
    items,
    buy_number_count: order.buy_number_count ?? order.items.reduce((sum, item) => sum + item.buy_number, 0),
    total_price: order.price,
    payment_id: order.payment_id,
    currency_data: { currency_symbol: symbol },
    operate_data: {
      is_cancel: can.cancel(order) ? 1 : 0,
      is_pay: can.pay(order) ? 1 : 0,
      is_collect: can.collect(order) ? 1 : 0,
      is_comments: order.status === 4 && !reviewed ? 1 : 0,
      is_delete: can.delete(order) ? 1 : 0,
    },
    is_can_launch_aftersale: aftersale ? 1 : 0,
    express_number: express?.number ?? '',
    plugins_express_data: express ? 1 : 0,
    plugins_delivery_data: order.courier_tracking ? 1 : 0,
    plugins_ordergoodsform_data: order.items.some((item) => Array.isArray(item.form_data) && item.form_data.length > 0) ? 1 : 0,
    plugins_is_order_allot_button: order.store_buttons?.allot ? 1 : 0,
    plugins_is_order_batch_button: order.store_buttons?.batch ? 1 : 0,
    plugins_is_order_frequencycard_button: order.store_buttons?.frequencycard ? 1 : 0,
    plugins_intellectstools_data: continue_buy(order, t),
    address_data: address_of(ctx, order),
    extraction_data: order.extraction ? { code: order.extraction.code, images: `${ctx.origin}/static/app/${order.extraction.images}` } : null,
  }
  if (!options.detail) return view
  const yuan = (/** @type {string} */ value) => (Number(value) > 0 ? value : '')
  return {
    ...view,
    order_model_name: t(['快递邮寄', '门店服务', '自提点取货', '虚拟商品'][model] ?? ''),
    pay_status_name: t(order.pay_status === 1 ? '已支付' : order.payment_id === 2 ? '货到付款' : '未支付'),
    price: order.total_price,
    preferential_price: yuan(order.preferential_price),
    increase_price: yuan(order.increase_price),
    pay_price: order.pay_status === 1 ? order.price : '',
    payment_name: order.payment_id ? payment_words(['', '余额支付', '货到付款', '在线收银台'][order.payment_id] ?? '', ctx.language) : '',
    express_name: express ? t(express.company) : '',
    user_note: order.user_note ? t(order.user_note) : '',
    add_time: time_text(order.add_time),
    confirm_time: time_text(order.confirm_time),
    pay_time: time_text(order.pay_time),
    delivery_time: time_text(order.delivery_time),
    collect_time: time_text(order.collect_time),
    cancel_time: time_text(order.cancel_time),
    close_time: time_text(order.close_time),
    extension_data: (order.extension_data ?? []).map((line) => ({ name: t(line.name), tips: line.tips })),
  }
}

/**
 * The virtual goods block of a detail: heading and notice, or null.
 * @param {Ctx} ctx
 * @param {DemoOrder} order
 */
export function site_fictitious(ctx, order) {
  if (!order.fictitious) return null
  const t = order_words(ctx.language)
  return { title: order.fictitious.title ? t(order.fictitious.title) : '', tips: order.fictitious.tips ? t(order.fictitious.tips) : '' }
}

/**
 * The lines of an order with their filled-in order goods forms (`ordergoodsform`: `goods/order`).
 * @param {Ctx} ctx
 * @param {DemoOrder} order
 */
export function form_lines(ctx, order) {
  const t = order_words(ctx.language)
  return line_ids(order).map((item) => {
    const spec = line_spec(item, t)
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
      currency_data: { currency_symbol: '¥' },
      form_data: worded_form(item.form_data, t),
    }
  })
}
