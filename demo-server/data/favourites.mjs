// The shopper's goods favourites, newest first. One store per shopper (and test scope),
// shared by goods/favor, the cart's move to favourites, the favourites list and the
// user centre's count.

import { GOODS_MAP } from './catalogue.mjs'
import { goods_fields, shopper_store, whole_id } from './shopper-records.mjs'

/** @typedef {{ id: number, goods_id: number, add_time: number }} Favourite */
/** @typedef {{ rows: Favourite[], next_id: number }} FavouriteStore */
/** @typedef {Pick<import('../http.mjs').Ctx, 'state' | 'scope'> & { user: { id: number } | null }} ShopperCtx */

/** A list holds this many favourites at most: the oldest go first. */
export const FAVOURITES_MAX = 200
/** The demo shopper's favourites at start, newest first (goods 52 has no former price). */
const DEMO_START = Object.freeze([21, 52, 33, 45, 14])
const HOUR = 3600 * 1000

/** @type {(ctx: ShopperCtx) => FavouriteStore | null} */
const store_of = shopper_store((user_id) => {
  const start = user_id === 1 ? DEMO_START : []
  const now = Date.now()
  return {
    rows: start.map((goods_id, i) => ({ id: start.length - i, goods_id, add_time: now - (i + 1) * 26 * HOUR })),
    next_id: start.length + 1,
  }
})

/**
 * The shopper's favourites, newest first (empty without a user).
 * @param {ShopperCtx} ctx
 * @returns {readonly Favourite[]}
 */
export function favourites_of(ctx) {
  return store_of(ctx)?.rows ?? []
}

/** @param {ShopperCtx} ctx */
export function favourite_count(ctx) {
  return favourites_of(ctx).length
}

/**
 * @param {ShopperCtx} ctx
 * @param {unknown} goods_id
 */
export function is_favourite(ctx, goods_id) {
  const id = whole_id(goods_id)
  return id !== null && favourites_of(ctx).some((row) => row.goods_id === id)
}

/**
 * @param {FavouriteStore} store
 * @param {number} goods_id
 */
function add_one(store, goods_id) {
  if (store.rows.some((row) => row.goods_id === goods_id)) return
  store.rows.unshift({ id: store.next_id++, goods_id, add_time: Date.now() })
  if (store.rows.length > FAVOURITES_MAX) store.rows.length = FAVOURITES_MAX
}

/**
 * Adds the goods that are not favourites yet, at the top, in the order given; unknown goods
 * are left out. Returns the ids it took.
 * @param {ShopperCtx} ctx
 * @param {readonly unknown[]} goods_ids
 * @returns {number[]}
 */
export function add_favourites(ctx, goods_ids) {
  const store = store_of(ctx)
  if (!store) return []
  const ids = goods_ids.map(whole_id).filter((id) => id !== null && GOODS_MAP.has(id))
  // The first given ends on top.
  for (const id of [...ids].reverse()) add_one(store, /** @type {number} */ (id))
  return /** @type {number[]} */ (ids)
}

/**
 * Takes a goods out of the favourites; false when it was none.
 * @param {ShopperCtx} ctx
 * @param {unknown} goods_id
 */
export function remove_favourite(ctx, goods_id) {
  const store = store_of(ctx)
  const id = whole_id(goods_id)
  if (!store || id === null) return false
  const at = store.rows.findIndex((row) => row.goods_id === id)
  if (at < 0) return false
  store.rows.splice(at, 1)
  return true
}

/**
 * Flips a goods' favourite: `{status: 1}` now a favourite, `{status: 0}` not any more,
 * null for a goods that does not exist.
 * @param {ShopperCtx} ctx
 * @param {unknown} goods_id
 * @returns {{ status: 0 | 1 } | null}
 */
export function toggle_favourite(ctx, goods_id) {
  const id = whole_id(goods_id)
  if (id === null || !GOODS_MAP.has(id)) return null
  if (remove_favourite(ctx, id)) return { status: 0 }
  const store = store_of(ctx)
  if (!store) return null
  add_one(store, id)
  return { status: 1 }
}

/**
 * A favourite as a row of the favourites list.
 * @param {Favourite} row
 * @param {string} origin
 * @param {import('./words.mjs').Words} t
 */
export function favourite_row(row, origin, t) {
  return { id: row.id, ...goods_fields(row.goods_id, origin, t) }
}
