// The shopper's points log, newest first: what the points log lists and the user centre's
// points count reads (the balance is the newest entry's `new_integral`).

import { POINTS_START } from './buy.mjs'
import { shopper_store, time_text } from './shopper-records.mjs'

/**
 * @typedef {{ type: 1 | 0, operation: number, original: number, latest: number, reason: string, time: number }} PointsEntry
 *   type 1 added, 0 taken off; `reason` in zh-Hans
 */
/** @typedef {import('./favourites.mjs').ShopperCtx} ShopperCtx */

/**
 * Thirty moves of the demo shopper, oldest first: [type, points, reason]. The first one's
 * points are what the others leave of the balance, so the log starts at 0.
 * @type {readonly (readonly [number, number, string])[]}
 */
const DEMO_MOVES = Object.freeze([
  [1, 0, '新用户注册奖励'],
  ...Array.from({ length: 29 }, (_, i) => {
    const kind = i % 6
    if (kind === 0) return [1, 5 + (i % 3) * 5, '签到奖励']
    if (kind === 1) return [1, 270 + i * 4, '购物赠送积分']
    if (kind === 2) return [0, 30 + i, '订单使用积分抵扣']
    if (kind === 3) return [1, 20, '评价商品奖励']
    if (kind === 4) return [0, 50, '积分兑换商品']
    return [i === 29 ? 0 : 1, 10, i === 29 ? '积分过期扣除' : '签到奖励']
  }),
])
const HOUR = 3600 * 1000

/**
 * The log from the moves, ending at `balance`, newest first; the oldest move brings the
 * balance up from 0.
 * @param {readonly (readonly [number, number, string])[]} moves
 * @param {number} balance
 * @param {number} now
 * @returns {PointsEntry[]}
 */
function points_log(moves, balance, now) {
  /** @type {PointsEntry[]} */
  const log = []
  let latest = balance
  for (let i = moves.length - 1; i >= 0; i--) {
    const [type, given, reason] = moves[i]
    const operation = i === 0 ? latest : given
    const original = type === 1 ? latest - operation : latest + operation
    log.push({ type: type === 1 ? 1 : 0, operation, original, latest, reason, time: now - (log.length + 1) * 19 * HOUR })
    latest = original
  }
  return log
}

/** @type {(ctx: ShopperCtx) => PointsEntry[] | null} */
const store_of = shopper_store((user_id) => (user_id === 1 ? points_log(DEMO_MOVES, POINTS_START, Date.now()) : []))

/**
 * @param {ShopperCtx} ctx
 * @returns {readonly PointsEntry[]}
 */
export function points_of(ctx) {
  return store_of(ctx) ?? []
}

/**
 * Puts a move on top of the shopper's log (a sign-in's points, …) and gives the balance after it.
 * @param {ShopperCtx} ctx
 * @param {{ type: 1 | 0, points: number, reason: string }} move  `reason` in zh-Hans, as the other moves
 */
export function add_points_move(ctx, { type, points, reason }) {
  const log = store_of(ctx)
  if (!log) return 0
  const original = log[0]?.latest ?? 0
  const latest = type === 1 ? original + points : Math.max(0, original - points)
  log.unshift({ type, operation: Math.abs(latest - original), original, latest, reason, time: Date.now() })
  return latest
}

/** The shopper's points now. @param {ShopperCtx} ctx */
export function points_balance(ctx) {
  return points_of(ctx)[0]?.latest ?? 0
}

/**
 * An entry as a row of the points log.
 * @param {PointsEntry} entry
 * @param {import('./words.mjs').Words} t
 */
export function points_row(entry, t) {
  return {
    type: entry.type,
    operation_integral: entry.operation,
    original_integral: entry.original,
    new_integral: entry.latest,
    msg: t(entry.reason),
    add_time_time: time_text(entry.time),
  }
}
