// Express tracking (`express`: `index/index`): the courier, the tracking number and the
// parcel's timeline of one of the caller's orders. The demo couriers answer three ways:
// a timeline, only a notice, or the courier alone (nothing tracked yet).

import { ok, fail } from '../http.mjs'
import { ORDER_MSG, order_words } from '../data/order-view.mjs'
import { caller_order } from './order.mjs'
import { store_parcel, store_words } from '../data/store-orders.mjs'

/** @typedef {import('../data/words.mjs').Language} Language */

const HOUR = 3600

/** Rows of [zh-Hans, zh-Hant, en, es]: the tracking's own words. */
const ROWS = [
  ['【广州市】快件已到达天河营业点，快递员正在派送，请保持电话畅通', '【廣州市】快件已到達天河營業點，快遞員正在派送，請保持電話暢通', '[Guangzhou] Arrived at the Tianhe branch: out for delivery, please keep your phone on', '[Cantón] Llegó a la sucursal de Tianhe: en reparto, mantén el teléfono encendido'],
  ['【广州市】快件已到达广州转运中心', '【廣州市】快件已到達廣州轉運中心', '[Guangzhou] Arrived at the Guangzhou transit centre', '[Cantón] Llegó al centro de tránsito de Cantón'],
  ['【深圳市】快件已从深圳转运中心发出', '【深圳市】快件已從深圳轉運中心發出', '[Shenzhen] Left the Shenzhen transit centre', '[Shenzhen] Salió del centro de tránsito de Shenzhen'],
  ['【深圳市】顺丰速运已收取快件', '【深圳市】順豐速運已收取快件', '[Shenzhen] Picked up by SF Express', '[Shenzhen] Recogido por SF Express'],
  ['快递公司暂未返回物流轨迹，请稍后再查', '快遞公司暫未返回物流軌跡，請稍後再查', 'The courier has not sent any tracking yet: please look again later', 'La empresa de mensajería aún no ha enviado el seguimiento: vuelve a mirar más tarde'],
]

/** The timeline of the demo parcel: [text, hours after it was shipped], newest first. */
const TIMELINE = [
  [ROWS[0][0], 30],
  [ROWS[1][0], 22],
  [ROWS[2][0], 6],
  [ROWS[3][0], 0],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/** @param {Language} language */
function express_words(language) {
  const shared = order_words(language)
  const column = COLUMN[language] ?? -1
  return (/** @type {string} */ text) => (column < 0 ? undefined : TABLE.get(text)?.[column]) ?? shared(text)
}

/** The logos of the demo couriers, under the served images. */
const LOGOS = /** @type {Record<string, string>} */ ({ 顺丰速运: 'order/courier-sf.svg', 中通快递: 'order/courier-zt.svg', 圆通速递: 'order/courier-yt.svg' })

/** "2024-05-01 14:03" in the mall's time (UTC+8). @param {number} seconds */
function minute_text(seconds) {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  router.plugin('express', 'index', 'index', (ctx) => {
    const t = express_words(ctx.language)
    // A store order's parcel (`oid` the store order, `eid` the parcel, `action_type` "realstore").
    if (ctx.body.action_type !== undefined || ctx.body.oid !== undefined) {
      if (ctx.body.action_type !== 'realstore') return fail(t(ORDER_MSG.bad_express))
      const found = store_parcel(ctx)
      if ('refusal' in found) return fail(store_words(ctx.language)(found.refusal))
      return ok(tracking(ctx, found.parcel, found.shipped))
    }
    const found = caller_order(ctx)
    if ('refusal' in found) return found.refusal
    const express = found.order.express
    if (!express) return ok(null)
    return ok(tracking(ctx, express, found.order.delivery_time || found.order.add_time))
  }, { user: true })
}

/**
 * What the tracking of one parcel says.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {{ company: string, number: string, track: string }} express
 * @param {number} shipped
 */
function tracking(ctx, express, shipped) {
  const t = express_words(ctx.language)
  return {
    icon: LOGOS[express.company] ? `${ctx.origin}/static/app/${LOGOS[express.company]}` : '',
    name: t(express.company),
    number: express.number,
    msg: express.track === 'notice' ? t(ROWS[4][0]) : '',
    data: express.track === 'timeline'
      ? TIMELINE.map(([desc, hours]) => ({ desc: t(/** @type {string} */ (desc)), time: minute_text(shipped + Number(hours) * HOUR) }))
      : [],
  }
}
