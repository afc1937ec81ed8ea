// The shopper's orders: the list (`order/index`), one order (`order/detail`), the actions
// (`order/cancel`, `order/collect`, `order/delete`, `order/urge`) and the order goods forms
// of an order (`ordergoodsform`: `goods/order`). Every endpoint needs a user and answers
// only with the caller's orders: another shopper's id is refused like an unknown one.

import { ok, fail } from '../http.mjs'
import { orders_of } from '../data/orders.mjs'
import { seed_orders } from '../data/order-seed.mjs'
import { default_payment_id, payment_list } from '../data/payments.mjs'
import { LIST_STATUSES, ORDER_MSG, PAGE_SIZE, can, form_lines, in_status, order_view, order_words, site_fictitious } from '../data/order-view.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('../data/orders.mjs').DemoOrder} DemoOrder */

/** `order_ids` names at most this many orders. */
const IDS_MAX = 50

/** A whole number from 1, as a number or its digits; null otherwise. @param {unknown} value */
export function order_id(value) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,12}\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/**
 * The caller's orders that are still theirs to see (the deleted ones are gone), after the
 * samples were put in.
 * @param {Ctx} ctx
 */
export function visible_orders(ctx) {
  seed_orders(ctx)
  return orders_of(ctx).filter((order) => !order.user_is_delete_time)
}

/**
 * One order of the caller by the body's `id`, or the failure to answer.
 * @param {Ctx} ctx
 * @returns {{ order: DemoOrder } | { refusal: import('../http.mjs').Envelope }}
 */
export function caller_order(ctx) {
  const t = order_words(ctx.language)
  const id = order_id(ctx.body.id)
  if (id === null) return { refusal: fail(t(ORDER_MSG.bad_id)) }
  const order = visible_orders(ctx).find((candidate) => candidate.id === id)
  return order ? { order } : { refusal: fail(t(ORDER_MSG.no_order)) }
}

/** The list's `status`: -1 (or none) all, else one of the tabs'; null when it is none. @param {unknown} value */
function list_status(value) {
  if (value === undefined || value === null || value === '') return -1
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d{1,2}\s*$/.test(value) ? Number(value) : NaN
  return LIST_STATUSES.includes(n) ? n : null
}

/** `order_ids`: "3,5" (or a list); undefined when not sent, null when malformed. @param {unknown} value */
function id_filter(value) {
  if (value === undefined || value === null || value === '') return undefined
  const parts = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : typeof value === 'number' ? [value] : null
  if (!parts || parts.length === 0 || parts.length > IDS_MAX) return null
  const ids = parts.map(order_id)
  return ids.every((id) => id !== null) ? new Set(/** @type {number[]} */ (ids)) : null
}

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  router.core('order', 'index', async (ctx) => {
    const t = order_words(ctx.language)
    const status = list_status(ctx.body.status)
    if (status === null) return fail(t(ORDER_MSG.bad_status))
    const ids = id_filter(ctx.body.order_ids)
    if (ids === null) return fail(t(ORDER_MSG.bad_id))
    const page = ctx.body.page === undefined ? 1 : order_id(ctx.body.page)
    if (page === null) return fail(t(ORDER_MSG.bad_page))
    const rows = visible_orders(ctx).filter((order) => in_status(order, status) && (!ids || ids.has(order.id)))
    const page_total = Math.ceil(rows.length / PAGE_SIZE)
    const shown = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    return ok({
      data: await Promise.all(shown.map((order) => order_view(ctx, order))),
      total: rows.length,
      page_total,
      page,
      payment_list: payment_list(ctx),
      default_payment_id,
    })
  }, { user: true })

  router.core('order', 'detail', async (ctx) => {
    const found = caller_order(ctx)
    if ('refusal' in found) return found.refusal
    return ok({ data: await order_view(ctx, found.order, { detail: true }), site_fictitious: site_fictitious(ctx, found.order) })
  }, { user: true })

  /**
   * An action on one order: the check, the change, and the updated order in the reply.
   * @param {string} action
   * @param {(order: DemoOrder) => boolean} allowed
   * @param {string} refused
   * @param {string} done
   * @param {(order: DemoOrder, now: number) => void} change
   */
  const action = (action, allowed, refused, done, change) =>
    router.core('order', action, async (ctx) => {
      const t = order_words(ctx.language)
      const found = caller_order(ctx)
      if ('refusal' in found) return found.refusal
      if (!allowed(found.order)) return fail(t(refused))
      change(found.order, Math.floor(Date.now() / 1000))
      return ok(found.order.user_is_delete_time ? null : await order_view(ctx, found.order), t(done))
    }, { user: true })

  action('cancel', can.cancel, ORDER_MSG.not_cancel, ORDER_MSG.cancelled, (order, now) => {
    order.status = 5
    order.cancel_time = now
  })
  action('collect', can.collect, ORDER_MSG.not_collect, ORDER_MSG.collected, (order, now) => {
    order.status = 4
    order.collect_time = now
  })
  action('delete', can.delete, ORDER_MSG.not_delete, ORDER_MSG.deleted, (order, now) => {
    order.user_is_delete_time = now
  })
  // A reminder changes nothing on the order.
  action('urge', can.urge, ORDER_MSG.not_urge, ORDER_MSG.urged, () => undefined)

  router.plugin('ordergoodsform', 'goods', 'order', (ctx) => {
    const found = caller_order(ctx)
    if ('refusal' in found) return found.refusal
    return ok(form_lines(ctx, found.order))
  }, { user: true })
}
