// The cash-back profits of the feature `excellentbuyreturntocash`, kept in memory per
// shopper (and test scope). Each profit belongs to one of the shopper's sample orders;
// the demo shopper has two pages of them in every status, the shopper who has not bound
// a phone two (records of another shopper, to be refused). Settling a profit that waits
// for it pays its amount into the wallet.

import { time_text } from './shopper-records.mjs'
import { seed_orders } from './order-seed.mjs'
import { orders_of } from './orders.mjs'
import { order_words, status_word } from './order-view.mjs'
import { credit, money_text, to_cents } from './wallet.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('./words.mjs').Language} Language */

/**
 * @typedef {object} CashbackProfit
 * @property {number} id
 * @property {number} order_id
 * @property {0 | 1 | 2 | 3 | 4} status   0 pending, 1 in effect, 2 to settle, 3 settled, 4 invalid
 * @property {number} total              cents of the order
 * @property {number} refund             cents refunded
 * @property {number} add_time           ms
 * @property {number} upd_time           ms
 * @property {number} success_time       ms: when it was settled, or is expected to be (0 none)
 */

const DAY = 24 * 3600 * 1000
/** Per cent of the valid amount paid back (the feature's setting). */
export const CASHBACK_RATE = 5

export const STATUS_NAME = Object.freeze(['待生效', '生效中', '待结算', '已结算', '已失效'])

/**
 * The demo shopper's profits by the seed name of their order, newest order first.
 * @type {ReadonlyArray<[string, 0 | 1 | 2 | 3 | 4, number?]>}  seed, status, cents refunded
 */
const DEMO_PLAN = [
  ['unpaid_express', 0],
  ['paid_express', 0],
  ['cash_on_delivery', 4],
  ['paid_pickup', 0],
  ['paid_pickup_nocode', 4],
  ['with_forms', 1],
  ['store_buttons', 1],
  ['shipped_express', 1],
  ['shipped_notice', 2],
  ['shipped_courier', 2],
  ['completed_reviewable', 2, 1000],
  ['return_window', 3],
  ['completed_reviewed', 3],
  ['virtual_goods', 3],
]
const FOREIGN_PLAN = /** @type {ReadonlyArray<[string, 0 | 1 | 2 | 3 | 4, number?]>} */ ([
  ['foreign_unpaid', 0],
  ['foreign_completed', 2],
])

/** Ids of one shopper's profits start apart from another's, so a foreign id is never one's own. */
const ID_SPAN = 1000

/** Per server: the profits by scope and shopper. @type {WeakMap<object, Map<string, CashbackProfit[]>>} */
const seeded = new WeakMap()

/**
 * The caller's profits, newest first (the store's own list), seeded on first use.
 * @param {Ctx} ctx
 * @returns {CashbackProfit[]}
 */
export function cashback_of(ctx) {
  const user = /** @type {import('../http.mjs').DemoUser} */ (ctx.user)
  let by_scope = seeded.get(ctx.state)
  if (!by_scope) {
    by_scope = new Map()
    seeded.set(ctx.state, by_scope)
  }
  const scoped = ctx.state.options.test_controls && ctx.scope && ctx.scope !== 'default'
  const key = `${scoped ? ctx.scope : 'default'}\u0000${user.id}`
  let list = by_scope.get(key)
  if (!list) {
    list = seed(ctx, user.id === 1 ? DEMO_PLAN : user.id === 2 ? FOREIGN_PLAN : [])
    by_scope.set(key, list)
    if (by_scope.size > 2000) by_scope.delete(/** @type {string} */ (by_scope.keys().next().value))
  }
  return list
}

/**
 * @param {Ctx} ctx
 * @param {ReadonlyArray<[string, 0 | 1 | 2 | 3 | 4, number?]>} plan
 */
function seed(ctx, plan) {
  seed_orders(ctx)
  const orders = orders_of(ctx)
  const user_id = /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id
  const now = Date.now()
  /** @type {CashbackProfit[]} */
  const list = []
  plan.forEach(([seed_name, status, refund = 0], i) => {
    const order = orders.find((one) => one.seed === seed_name)
    if (!order) return
    const placed = order.add_time * 1000
    const total = to_cents(order.price) ?? 0
    const success_time = status === 4 ? 0 : status === 3 ? placed + 7 * DAY : Math.max(now, placed) + 15 * DAY
    list.push({
      id: user_id * ID_SPAN + i + 1,
      order_id: order.id,
      status,
      total,
      refund: Math.min(refund, total),
      add_time: placed + 60 * 1000,
      upd_time: status === 0 ? placed + 60 * 1000 : placed + 2 * DAY,
      success_time,
    })
  })
  return list
}

/** Cents paid back of a profit. @param {CashbackProfit} profit */
export function profit_cents(profit) {
  return Math.round(((profit.total - profit.refund) * CASHBACK_RATE) / 100)
}

/**
 * Settles a profit that waits for it: its money goes into the wallet. False otherwise.
 * @param {Ctx} ctx
 * @param {CashbackProfit} profit
 */
export function settle_profit(ctx, profit) {
  if (profit.status !== 2) return false
  const cents = profit_cents(profit)
  if (cents > 0 && !credit(ctx, cents, { business: 'cashback', msg: '优购返现结算' })) return false
  const now = Date.now()
  profit.status = 3
  profit.success_time = now
  profit.upd_time = now
  return true
}

/**
 * A profit as the list and the detail send it.
 * @param {Ctx} ctx
 * @param {CashbackProfit} profit
 */
export function profit_row(ctx, profit) {
  const t = cashback_words(ctx.language)
  const order = orders_of(ctx).find((one) => one.id === profit.order_id)
  const estimate = profit.status <= 2 && profit.success_time > 0
  return {
    id: profit.id,
    order_id: profit.order_id,
    order_no: order?.order_no ?? '',
    add_time: time_text(profit.add_time),
    upd_time: time_text(profit.upd_time),
    status: profit.status,
    status_name: t(STATUS_NAME[profit.status]),
    total_price: money_text(profit.total),
    refund_price: money_text(profit.refund),
    valid_price: money_text(profit.total - profit.refund),
    profit_price: money_text(profit_cents(profit)),
    order_status_name: order ? t(status_word(order)) : '',
    order_pay_status_name: order ? t(order.pay_status === 1 ? '已支付' : '未支付') : '',
    order_client_type_name: t('手机H5'),
    success_time: profit.success_time ? time_text(profit.success_time) : '',
    success_estimate_icon: estimate ? t('预计') : '',
  }
}

// ---------------------------------------------------------------------------
// Words

/** Messages of the cash-back endpoints, in zh-Hans. */
export const CASHBACK_MSG = Object.freeze({
  bad_page: '分页参数有误',
  bad_id: '数据id有误',
  not_found: '数据不存在',
  not_to_settle: '该返现当前不可结算',
  settled: '结算成功',
})

/** Rows of [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  ['待生效', '待生效', 'To be effective', 'Pendiente'],
  ['生效中', '生效中', 'In effect', 'En vigor'],
  ['待结算', '待結算', 'To be settled', 'Por liquidar'],
  ['已结算', '已結算', 'Settled', 'Liquidado'],
  ['已失效', '已失效', 'Invalid', 'Anulado'],
  ['手机H5', '手機H5', 'Mobile web', 'Web móvil'],
  ['预计', '預計', 'Estimated', 'Prevista'],
  ['已支付', '已支付', 'Paid', 'Pagado'],
  ['数据id有误', '資料id有誤', 'Invalid record id', 'Id de registro no válido'],
  ['该返现当前不可结算', '該返現當前不可結算', 'This cash-back cannot be settled now', 'Este reembolso no se puede liquidar ahora'],
  ['结算成功', '結算成功', 'Settled: the money is in your wallet', 'Liquidado: el dinero está en tu monedero'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The cash-back words in one language: their own rows, then the order pages' (order states).
 * @param {Language} language
 * @returns {import('./words.mjs').Words}
 */
export function cashback_words(language) {
  const orders = order_words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = TABLE.get(text)
    return own ? (column < 0 ? text : own[column]) : orders(text, values)
  }
}
