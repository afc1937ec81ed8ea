// The shopper's browsing history: one entry per goods, the latest visit first. goods/detail
// records a logged-in shopper's visit; the history list reads and deletes entries; the user
// centre counts them.

import { GOODS_MAP } from './catalogue.mjs'
import { goods_fields, shopper_store, time_text, whole_id } from './shopper-records.mjs'

/** @typedef {{ id: number, goods_id: number, time: number }} Visit */
/** @typedef {{ rows: Visit[], next_id: number }} BrowseStore */
/** @typedef {import('./favourites.mjs').ShopperCtx} ShopperCtx */

/** The history keeps this many goods at most: the oldest visits go first. */
export const BROWSE_MAX = 100
/** The demo shopper's history at start, latest first: two pages of the list. */
const DEMO_START = Object.freeze([5, 11, 18, 24, 26, 31, 36, 40, 44, 48, 53, 57, 60, 64])
const HOUR = 3600 * 1000

/** @type {(ctx: ShopperCtx) => BrowseStore | null} */
const store_of = shopper_store((user_id) => {
  const start = user_id === 1 ? DEMO_START : []
  const now = Date.now()
  return {
    rows: start.map((goods_id, i) => ({ id: start.length - i, goods_id, time: now - (i + 1) * 7 * HOUR })),
    next_id: start.length + 1,
  }
})

/**
 * The shopper's history, latest visit first (empty without a user).
 * @param {ShopperCtx} ctx
 * @returns {readonly Visit[]}
 */
export function browse_of(ctx) {
  return store_of(ctx)?.rows ?? []
}

/** @param {ShopperCtx} ctx */
export function browse_count(ctx) {
  return browse_of(ctx).length
}

/**
 * A visit of a goods: its entry (the same one when it was seen before) moves to the top.
 * Nothing for a visitor or a goods that does not exist.
 * @param {ShopperCtx} ctx
 * @param {unknown} goods_id
 */
export function record_visit(ctx, goods_id) {
  const store = store_of(ctx)
  const id = whole_id(goods_id)
  if (!store || id === null || !GOODS_MAP.has(id)) return
  const at = store.rows.findIndex((row) => row.goods_id === id)
  // The entry keeps its id, so a history page still on screen can delete it.
  const [visit] = at < 0 ? [{ id: store.next_id++, goods_id: id, time: 0 }] : store.rows.splice(at, 1)
  visit.time = Date.now()
  store.rows.unshift(visit)
  if (store.rows.length > BROWSE_MAX) store.rows.length = BROWSE_MAX
}

/**
 * Deletes the entries with these ids; returns how many there were.
 * @param {ShopperCtx} ctx
 * @param {readonly number[]} ids
 */
export function delete_visits(ctx, ids) {
  const store = store_of(ctx)
  if (!store) return 0
  const before = store.rows.length
  store.rows = store.rows.filter((row) => !ids.includes(row.id))
  return before - store.rows.length
}

/**
 * The entry ids of a delete body: one id, or a text of ids separated by commas; null when
 * they are none.
 * @param {unknown} value
 * @returns {number[] | null}
 */
export function visit_ids(value) {
  const parts = typeof value === 'string' ? value.split(',') : [value]
  if (parts.length === 0 || parts.length > BROWSE_MAX) return null
  const ids = parts.map(whole_id)
  return ids.every((id) => id !== null) ? [...new Set(/** @type {number[]} */ (ids))] : null
}

/**
 * An entry as a row of the history list.
 * @param {Visit} row
 * @param {string} origin
 * @param {import('./words.mjs').Words} t
 */
export function visit_row(row, origin, t) {
  return { id: row.id, ...goods_fields(row.goods_id, origin, t), add_time_time: time_text(row.time) }
}
