// The store orders of the `realstore` feature: the list (`orderallot/index`), one store order
// (`orderallot/detail`), cancelling and receiving it (`orderallot/cancel`, `orderallot/collect`),
// and the batch orders, times cards and card uses (`batchorder/index`, `frequencycard/index`,
// `frequencycard/usedlist`). Every endpoint needs a user and answers only with the caller's
// records: another shopper's id is refused like an unknown one.

import { ok, fail } from '../http.mjs'
import { default_payment_id, payment_list } from '../data/payments.mjs'
import {
  ALLOT_STATUSES, FAMILY_STATUSES, STORE_MSG, STORE_PAGE_SIZE, allot_can, allot_fictitious, allot_status, allot_view,
  batch_view, cancel_allot, card_view, collect_allot, find_allot, find_store_order, is_store_order, store_allots,
  store_words, use_view, whole_id,
} from '../data/store-orders.mjs'
import { orders_of } from '../data/orders.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */

/** `order_ids` names at most this many orders. */
const IDS_MAX = 50

/** A list `status`: -1 (or none) all, else one of `allowed`; null when it is none. @param {unknown} value @param {readonly number[]} allowed */
function list_status(value, allowed) {
  if (value === undefined || value === null || value === '') return -1
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d{1,2}\s*$/.test(value) ? Number(value) : NaN
  return allowed.includes(n) ? n : null
}

/** The page asked for (1 when none); null when it is no whole number from 1. @param {unknown} value */
function page_of(value) {
  return value === undefined ? 1 : whole_id(value)
}

/** One page of rows, in the paging form of every list. @template T @param {T[]} rows @param {number} page */
function paged(rows, page) {
  return { data: rows.slice((page - 1) * STORE_PAGE_SIZE, page * STORE_PAGE_SIZE), total: rows.length, page_total: Math.ceil(rows.length / STORE_PAGE_SIZE), page }
}

/**
 * The user order `oid` narrows to: undefined when none is named (none, 0 or "0"), else the
 * caller's store order, or the refusal.
 * @param {Ctx} ctx
 * @returns {{ order: import('../data/orders.mjs').DemoOrder | undefined } | { refusal: string }}
 */
function narrowed_order(ctx) {
  const value = ctx.body.oid
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return { order: undefined }
  const id = whole_id(value)
  if (id === null) return { refusal: STORE_MSG.bad_id }
  const order = find_store_order(ctx, id)
  return order ? { order } : { refusal: STORE_MSG.no_order }
}

/** `order_ids`: "3,5" (or a list); undefined when not sent, null when malformed. @param {unknown} value */
function id_filter(value) {
  if (value === undefined || value === null || value === '') return undefined
  const parts = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : typeof value === 'number' ? [value] : null
  if (!parts || parts.length === 0 || parts.length > IDS_MAX) return null
  const ids = parts.map(whole_id)
  return ids.every((id) => id !== null) ? new Set(/** @type {number[]} */ (ids)) : null
}

/** The caller's store order of the body's `id`, or the refusal. @param {Ctx} ctx */
function caller_allot(ctx) {
  const id = whole_id(ctx.body.id)
  if (id === null) return { refusal: STORE_MSG.bad_id }
  return find_allot(ctx, id) ?? { refusal: STORE_MSG.no_allot }
}

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  router.plugin('realstore', 'orderallot', 'index', (ctx) => {
    const t = store_words(ctx.language)
    const status = list_status(ctx.body.status, ALLOT_STATUSES)
    if (status === null) return fail(t(STORE_MSG.bad_status))
    const page = page_of(ctx.body.page)
    if (page === null) return fail(t(STORE_MSG.bad_page))
    const narrowed = narrowed_order(ctx)
    if ('refusal' in narrowed) return fail(t(narrowed.refusal))
    const ids = id_filter(ctx.body.order_ids)
    if (ids === null) return fail(t(STORE_MSG.bad_id))
    const rows = store_allots(ctx).filter(({ order, allot }) =>
      (!narrowed.order || order === narrowed.order) && (!ids || ids.has(order.id)) && (status === -1 || allot_status(order, allot) === status))
    const shown = paged(rows, page)
    return ok({
      ...shown,
      data: shown.data.map(({ order, allot }) => allot_view(ctx, order, allot)),
      payment_list: payment_list(ctx),
      default_payment_id,
    })
  }, { user: true })

  router.plugin('realstore', 'orderallot', 'detail', (ctx) => {
    const found = caller_allot(ctx)
    if ('refusal' in found) return fail(store_words(ctx.language)(found.refusal))
    return ok({ data: allot_view(ctx, found.order, found.allot), site_fictitious: allot_fictitious(ctx, found.order) })
  }, { user: true })

  /**
   * An action on one store order: the check, the change, and the updated store order in the reply.
   * @param {string} action
   * @param {(order: import('../data/orders.mjs').DemoOrder, allot: import('../data/store-orders.mjs').StoreAllot) => boolean} allowed
   * @param {string} refused
   * @param {string} done
   * @param {typeof cancel_allot} change
   */
  const action = (action, allowed, refused, done, change) =>
    router.plugin('realstore', 'orderallot', action, (ctx) => {
      const t = store_words(ctx.language)
      const found = caller_allot(ctx)
      if ('refusal' in found) return fail(t(found.refusal))
      if (!allowed(found.order, found.allot)) return fail(t(refused))
      change(ctx.state, found.order, found.allot, Math.floor(Date.now() / 1000))
      return ok(allot_view(ctx, found.order, found.allot), t(done))
    }, { user: true })

  action('cancel', allot_can.cancel, STORE_MSG.not_cancel, STORE_MSG.cancelled, cancel_allot)
  action('collect', allot_can.collect, STORE_MSG.not_collect, STORE_MSG.collected, collect_allot)

  /**
   * A list of records the caller's store orders carry (all of them, or those of `oid`), newest first.
   * @template R
   * @param {string} controller
   * @param {(order: import('../data/orders.mjs').DemoOrder) => R[]} records_of
   * @param {(ctx: Ctx, record: R) => Record<string, unknown> & { status: number }} view
   */
  const family = (controller, records_of, view) =>
    router.plugin('realstore', controller, 'index', (ctx) => {
      const t = store_words(ctx.language)
      const status = list_status(ctx.body.status, FAMILY_STATUSES)
      if (status === null) return fail(t(STORE_MSG.bad_status))
      const page = page_of(ctx.body.page)
      if (page === null) return fail(t(STORE_MSG.bad_page))
      const narrowed = narrowed_order(ctx)
      if ('refusal' in narrowed) return fail(t(narrowed.refusal))
      store_allots(ctx)
      const orders = narrowed.order ? [narrowed.order] : orders_of(ctx).filter(is_store_order)
      const rows = orders
        .flatMap((order) => records_of(order).map((record) => view(ctx, record)))
        .filter((row) => status === -1 || row.status === status)
        .sort((a, b) => String(b.add_time).localeCompare(String(a.add_time)))
      return ok(paged(rows, page))
    }, { user: true })

  family('batchorder', (order) => order.realstore_batches ?? [], batch_view)
  family('frequencycard', (order) => order.realstore_cards ?? [], card_view)

  router.plugin('realstore', 'frequencycard', 'usedlist', (ctx) => {
    const t = store_words(ctx.language)
    const page = page_of(ctx.body.page)
    if (page === null) return fail(t(STORE_MSG.bad_page))
    const cuid = whole_id(ctx.body.cuid)
    if (cuid === null) return fail(t(STORE_MSG.bad_card))
    store_allots(ctx)
    const card = orders_of(ctx)
      .filter(is_store_order)
      .flatMap((order) => order.realstore_cards ?? [])
      .find((one) => one.id === cuid)
    if (!card) return fail(t(STORE_MSG.no_card))
    const shown = paged(card.uses, page)
    return ok({ ...shown, data: shown.data.map((use) => use_view(ctx, use)) })
  }, { user: true })
}
