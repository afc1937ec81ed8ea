// Invoices (`invoice`): the shopper's requests (`user/index`, `user/detail`, `user/delete`),
// the orders still to invoice (`order/index`), and the form's load and save
// (`user/saveinfo`, `user/save`). Every endpoint needs a user and answers only with the
// caller's requests and orders: another shopper's id is refused like an unknown one.

import { ok, fail } from '../http.mjs'
import { order_ids } from './pay.mjs'
import { visible_orders } from './order.mjs'
import { time_text } from '../data/order-view.mjs'
import {
  BUSINESS_TYPE, INVOICE_MSG, LIST_STATUSES, PAGE_SIZE, add_request, business_desc, can_delete, can_edit, cents_text,
  check_fields, form_lists, invoice_base, invoice_view, invoice_words, invoiceable_orders, requests_of,
} from '../data/invoices.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('../data/invoices.mjs').InvoiceRequest} InvoiceRequest */

/** A whole number from 1, as a number or its digits; null otherwise. @param {unknown} value */
function whole_id(value) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,12}\s*$/.test(value) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** The page asked for: 1 when none came; null when it is not a whole number from 1. @param {unknown} value */
function page_of(value) {
  return value === undefined || value === null || value === '' ? 1 : whole_id(value)
}

/** The list's `status`: -1 (or none) all, else one of the states; null otherwise. @param {unknown} value */
function list_status(value) {
  if (value === undefined || value === null || value === '') return -1
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d\s*$/.test(value) ? Number(value) : NaN
  return LIST_STATUSES.includes(n) ? n : null
}

/**
 * One page of rows as a `paged_data`.
 * @template T
 * @param {T[]} rows
 * @param {number} page
 */
function paged(rows, page) {
  return { data: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), total: rows.length, page_total: Math.ceil(rows.length / PAGE_SIZE) }
}

/**
 * The caller's request named by the body's `id`, or the failure to answer.
 * @param {Ctx} ctx
 * @returns {{ request: InvoiceRequest } | { refusal: import('../http.mjs').Envelope }}
 */
function caller_request(ctx) {
  const t = invoice_words(ctx.language)
  const id = whole_id(ctx.body.id)
  if (id === null) return { refusal: fail(t(INVOICE_MSG.bad_id)) }
  const request = requests_of(ctx).find((candidate) => candidate.id === id)
  return request ? { request } : { refusal: fail(t(INVOICE_MSG.no_data)) }
}

/**
 * The orders a new request names (`ids` of type "order"): all of them the caller's and
 * still to invoice, or the failure to answer.
 * @param {Ctx} ctx
 */
function new_request_orders(ctx) {
  const t = invoice_words(ctx.language)
  if (ctx.body.type !== BUSINESS_TYPE) return { refusal: fail(t(INVOICE_MSG.bad_business)) }
  const ids = order_ids(ctx.body.ids)
  if (!ids) return { refusal: fail(t(INVOICE_MSG.bad_order_id)) }
  const open = invoiceable_orders(ctx)
  const orders = ids.map((id) => open.find((order) => order.id === id))
  if (!orders.every(Boolean)) return { refusal: fail(t(INVOICE_MSG.not_invoiceable)) }
  return { orders: /** @type {import('../data/orders.mjs').DemoOrder[]} */ (orders) }
}

/** @param {import('../data/orders.mjs').DemoOrder[]} orders */
function paid_total(orders) {
  return orders.reduce((sum, order) => sum + Math.round(Number(order.price) * 100), 0)
}

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  const user = { user: true }

  router.plugin('invoice', 'user', 'index', (ctx) => {
    const t = invoice_words(ctx.language)
    const page = page_of(ctx.body.page)
    if (page === null) return fail(t(INVOICE_MSG.bad_page))
    const status = list_status(ctx.body.status)
    if (status === null) return fail(t(INVOICE_MSG.bad_status))
    const rows = requests_of(ctx).filter((request) => status === -1 || request.status === status)
    const { data, total, page_total } = paged(rows, page)
    return ok({ base: invoice_base(ctx), data: data.map((request) => invoice_view(ctx, request)), total, page_total })
  }, user)

  router.plugin('invoice', 'user', 'detail', (ctx) => {
    const found = caller_request(ctx)
    if ('refusal' in found) return found.refusal
    return ok({ data: invoice_view(ctx, found.request) })
  }, user)

  router.plugin('invoice', 'user', 'delete', (ctx) => {
    const t = invoice_words(ctx.language)
    const found = caller_request(ctx)
    if ('refusal' in found) return found.refusal
    if (!can_delete(found.request)) return fail(t(INVOICE_MSG.not_delete))
    const list = requests_of(ctx)
    list.splice(list.indexOf(found.request), 1)
    return ok(null, t(INVOICE_MSG.deleted))
  }, user)

  router.plugin('invoice', 'order', 'index', (ctx) => {
    const t = invoice_words(ctx.language)
    const page = page_of(ctx.body.page)
    if (page === null) return fail(t(INVOICE_MSG.bad_page))
    visible_orders(ctx)
    const { data, total, page_total } = paged(invoiceable_orders(ctx), page)
    const rows = data.map((order) => ({
      id: order.id,
      add_time: time_text(order.add_time),
      order_no: order.order_no,
      total_price: order.price,
      pay_price: order.price,
      price: order.total_price,
    }))
    return ok({ base: invoice_base(ctx), data: rows, total, page_total })
  }, user)

  router.plugin('invoice', 'user', 'saveinfo', (ctx) => {
    const t = invoice_words(ctx.language)
    const reply = (/** @type {number} */ cents, /** @type {string} */ desc, /** @type {InvoiceRequest | null} */ request) => ok({
      base: invoice_base(ctx),
      ...form_lists(ctx),
      save_base_data: { total_price: cents_text(cents), business_desc: desc },
      data: request ? invoice_view(ctx, request) : null,
    })
    visible_orders(ctx)
    if (ctx.body.id !== undefined) {
      const found = caller_request(ctx)
      if ('refusal' in found) return found.refusal
      if (!can_edit(found.request)) return fail(t(INVOICE_MSG.not_edit))
      const orders = visible_orders(ctx).filter((order) => found.request.order_ids.includes(order.id))
      return reply(found.request.total_cents, business_desc(ctx, orders), found.request)
    }
    const found = new_request_orders(ctx)
    if ('refusal' in found) return found.refusal
    return reply(paid_total(found.orders), business_desc(ctx, found.orders), null)
  }, user)

  router.plugin('invoice', 'user', 'save', (ctx) => {
    const t = invoice_words(ctx.language)
    const checked = check_fields(ctx.body)
    if (ctx.body.id !== undefined) {
      const found = caller_request(ctx)
      if ('refusal' in found) return found.refusal
      if (!can_edit(found.request)) return fail(t(INVOICE_MSG.not_edit))
      if (!checked.ok) return fail(t(checked.msg))
      // A changed request goes back to review.
      Object.assign(found.request, checked.fields, { status: 0, refuse_reason: '', upd_time: Math.floor(Date.now() / 1000) })
      return ok(null, t(INVOICE_MSG.saved))
    }
    const found = new_request_orders(ctx)
    if ('refusal' in found) return found.refusal
    if (!checked.ok) return fail(t(checked.msg))
    add_request(ctx, {
      ...checked.fields,
      order_ids: found.orders.map((order) => order.id),
      total_cents: paid_total(found.orders),
      status: 0,
      refuse_reason: '',
      express_name: '',
      express_number: '',
      electronic_invoice: [],
    })
    return ok(null, t(INVOICE_MSG.saved))
  }, user)
}
