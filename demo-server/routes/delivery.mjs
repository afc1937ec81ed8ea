// Courier delivery (`delivery`): the courier workbench (`order/index` tabs, `order/datalist`
// rows, `order/markers`, `order/detail`, `order/start`, `order/success`, `order/abnormal`) and
// the customer's delivery map (`order/logistics`). Every endpoint needs a user; the workbench
// answers couriers only, each with their own orders, and the map only the caller's orders.

import { MSG, ok, fail } from '../http.mjs'
import { is_issued_upload } from './ueditor.mjs'
import { LANGUAGES } from '../data/words.mjs'
import { visible_orders } from './order.mjs'
import {
  DELIVERY_MSG, MAX_PHOTOS, MAX_TEXT, PAGE_SIZE, PATH_TYPE, TABS, delivery_view, delivery_words, deliveries_of, is_courier,
  logistics_view, marker_views, tab_views,
} from '../data/delivery.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('../data/delivery.mjs').DeliveryOrder} DeliveryOrder */

/** A whole number from 1, as a number or its digits; null otherwise. @param {unknown} value */
function whole_id(value) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,12}\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** The tab's `type`: -1 (or none) all, else a state of a tab; null otherwise. @param {unknown} value */
function tab_type(value) {
  if (value === undefined || value === null || value === '') return -1
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d\s*$/.test(value) ? Number(value) : NaN
  return TABS.some((tab) => tab.value === n) ? n : null
}

/**
 * A point sent as `lng` and `lat`: null when both are 0 or missing; false when it is no point.
 * @param {Record<string, unknown>} body
 * @returns {{ lng: number, lat: number } | null | false}
 */
function point_of(body) {
  const read = (/** @type {unknown} */ value) => (value === undefined || value === null || value === '' ? 0 : typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN)
  const lng = read(body.lng)
  const lat = read(body.lat)
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return false
  return lng === 0 || lat === 0 ? null : { lng, lat }
}

/**
 * The caller's orders the workbench asks for: by tab and keywords (order number, recipient
 * or recipient's phone), or the failure to answer.
 * @param {Ctx} ctx
 * @returns {{ rows: DeliveryOrder[] } | { refusal: import('../http.mjs').Envelope }}
 */
function asked_rows(ctx) {
  const t = delivery_words(ctx.language)
  const type = tab_type(ctx.body.type)
  if (type === null) return { refusal: fail(t(DELIVERY_MSG.bad_type)) }
  const keywords = ctx.body.keywords ?? ''
  if (typeof keywords !== 'string' || keywords.length > 100) return { refusal: fail(t(DELIVERY_MSG.bad_keywords)) }
  const wanted = keywords.trim().toLowerCase()
  const rows = deliveries_of(ctx).filter((row) => {
    if (type !== -1 && row.status !== type) return false
    if (wanted === '') return true
    const address = row.address
    // A name matches in whichever language it was shown.
    const names = address ? [...LANGUAGES.map((language) => delivery_words(language)(address.name)), address.tel] : []
    return [row.main_order_no, ...names].some((value) => value.toLowerCase().includes(wanted))
  })
  return { rows }
}

/**
 * The caller's delivery order named by the body's `id`, or the failure to answer.
 * @param {Ctx} ctx
 * @returns {{ row: DeliveryOrder } | { refusal: import('../http.mjs').Envelope }}
 */
function caller_delivery(ctx) {
  const t = delivery_words(ctx.language)
  const id = whole_id(ctx.body.id)
  if (id === null) return { refusal: fail(t(DELIVERY_MSG.bad_id)) }
  const row = deliveries_of(ctx).find((candidate) => candidate.id === id)
  return row ? { row } : { refusal: fail(t(DELIVERY_MSG.no_order)) }
}

/** The reply of an action: the order as it stands and the tabs' new counts. @param {Ctx} ctx @param {DeliveryOrder} row @param {string} msg */
function action_reply(ctx, row, msg) {
  const t = delivery_words(ctx.language)
  return ok({ data: delivery_view(ctx, row), nav_type_list: tab_views(deliveries_of(ctx), t) }, t(msg))
}

/** A text field of at most MAX_TEXT characters; null when it is no text or too long. @param {unknown} value */
function short_text(value) {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' && [...value].length <= MAX_TEXT ? value.trim() : null
}

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  /**
   * A workbench endpoint: a user who is no courier hears so.
   * @param {string} action
   * @param {(ctx: Ctx) => import('../http.mjs').Envelope} handler
   */
  const courier = (action, handler) =>
    router.plugin('delivery', 'order', action, (ctx) => {
      const user = /** @type {import('../http.mjs').DemoUser} */ (ctx.user)
      if (!is_courier(user.id)) return fail(delivery_words(ctx.language)(DELIVERY_MSG.not_courier))
      return handler(ctx)
    }, { user: true })

  courier('index', (ctx) => {
    const t = delivery_words(ctx.language)
    return ok({ base: { images_max_count: MAX_PHOTOS, path_type: PATH_TYPE }, nav_type_list: tab_views(deliveries_of(ctx), t) }, t(MSG.ok))
  })

  courier('datalist', (ctx) => {
    const t = delivery_words(ctx.language)
    const page = ctx.body.page === undefined ? 1 : whole_id(ctx.body.page)
    if (page === null) return fail(t(DELIVERY_MSG.bad_page))
    const from = point_of(ctx.body)
    if (from === false) return fail(t(DELIVERY_MSG.bad_location))
    const asked = asked_rows(ctx)
    if ('refusal' in asked) return asked.refusal
    const rows = asked.rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    return ok({ data: rows.map((row) => delivery_view(ctx, row, from)), total: asked.rows.length, page_total: Math.ceil(asked.rows.length / PAGE_SIZE), page }, t(MSG.ok))
  })

  courier('markers', (ctx) => {
    const t = delivery_words(ctx.language)
    const from = point_of(ctx.body)
    if (from === false) return fail(t(DELIVERY_MSG.bad_location))
    const asked = asked_rows(ctx)
    if ('refusal' in asked) return asked.refusal
    const markers = marker_views(ctx, asked.rows)
    const named = new Set(markers.flatMap((marker) => marker.order_ids))
    return ok({ markers, data: asked.rows.filter((row) => named.has(row.id)).map((row) => delivery_view(ctx, row, from)) }, t(MSG.ok))
  })

  courier('detail', (ctx) => {
    const found = caller_delivery(ctx)
    if ('refusal' in found) return found.refusal
    return ok({ data: delivery_view(ctx, found.row) }, delivery_words(ctx.language)(MSG.ok))
  })

  courier('start', (ctx) => {
    const t = delivery_words(ctx.language)
    const found = caller_delivery(ctx)
    if ('refusal' in found) return found.refusal
    const { row } = found
    if (row.status !== 1 && row.status !== 4) return fail(t(DELIVERY_MSG.not_start))
    const now = Math.floor(Date.now() / 1000)
    row.status = 2
    row.start_delivery_time = now
    row.upd_time = now
    return action_reply(ctx, row, DELIVERY_MSG.started)
  })

  courier('success', (ctx) => {
    const t = delivery_words(ctx.language)
    const found = caller_delivery(ctx)
    if ('refusal' in found) return found.refusal
    const { row } = found
    if (row.status !== 2) return fail(t(DELIVERY_MSG.not_under_way))
    const msg = short_text(ctx.body.msg)
    if (msg === null) return fail(t(DELIVERY_MSG.long_msg))
    const images = ctx.body.images
    if (!Array.isArray(images) || images.length === 0) return fail(t(DELIVERY_MSG.no_photo))
    if (images.length > MAX_PHOTOS) return fail(t(DELIVERY_MSG.many_photos))
    // Only photos this courier uploaded here, each once.
    if (!images.every((url) => is_issued_upload(ctx, url)) || new Set(images).size !== images.length) return fail(t(DELIVERY_MSG.bad_photo))
    const now = Math.floor(Date.now() / 1000)
    row.status = 3
    row.success_delivery_time = now
    row.success_delivery_msg = msg
    row.success_delivery_images = [...images]
    row.upd_time = now
    return action_reply(ctx, row, DELIVERY_MSG.completed)
  })

  courier('abnormal', (ctx) => {
    const t = delivery_words(ctx.language)
    const found = caller_delivery(ctx)
    if ('refusal' in found) return found.refusal
    const { row } = found
    if (row.status !== 2) return fail(t(DELIVERY_MSG.not_under_way))
    const reason = short_text(ctx.body.reason)
    if (reason === null) return fail(t(DELIVERY_MSG.long_reason))
    if (reason === '') return fail(t(DELIVERY_MSG.no_reason))
    const now = Math.floor(Date.now() / 1000)
    row.status = 4
    row.abnormal_delivery_time = now
    row.reason = reason
    row.upd_time = now
    return action_reply(ctx, row, DELIVERY_MSG.reported)
  })

  // The customer's side: the delivery map of one of the caller's own orders.
  router.plugin('delivery', 'order', 'logistics', (ctx) => {
    const t = delivery_words(ctx.language)
    const id = whole_id(ctx.body.id)
    if (id === null) return fail(t(DELIVERY_MSG.bad_order_id))
    const order = visible_orders(ctx).find((candidate) => candidate.id === id)
    if (!order) return fail(t(DELIVERY_MSG.no_main_order))
    const view = logistics_view(ctx, order)
    return view ? ok(view, t(MSG.ok)) : fail(t(DELIVERY_MSG.no_logistics))
  }, { user: true })
}
