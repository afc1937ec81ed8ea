// The wallet (`wallet`): the hub's balances and tabs (`user/index`), the balance log,
// recharges with their payment through the demo cashier, the withdrawal and transfer lists,
// and the record detail pages, with the membership order and profit details
// (`membershiplevelvip`). Every endpoint needs a login and answers only with the caller's
// records: an id of another shopper's record is "数据不存在".

import { ok, fail } from '../http.mjs'
import { FEATURES } from '../data/config.mjs'
import { payment_kind, payment_list, payment_words } from '../data/payments.mjs'
import { page_of, page_reply } from '../data/shopper-records.mjs'
import {
  add_recharge, cash_row, find_record, log_row, money_text, recharge_row, settle_recharge, to_cents, transfer_row,
  wallet_of, wallet_view, wallet_words,
} from '../data/wallet.mjs'
import { membership_of, membership_words, order_detail_row, profit_detail_row } from '../data/membership.mjs'
import { open_cashier } from './pay.mjs'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const WALLET_MSG = Object.freeze({
  bad_page: '分页参数有误',
  bad_id: '数据id有误',
  not_found: '数据不存在',
  no_money: '请输入充值金额',
  bad_money: '充值金额格式有误',
  below_min: '充值金额不能低于{n}元',
  above_max: '充值金额不能高于{n}元',
  paid: '充值单已支付',
  paid_no_delete: '已支付的充值单不能删除',
  deleted: '删除成功',
  bad_payment: '支付方式有误',
  bad_return: '返回地址有误',
  cashier: '请在收银台完成支付',
  is_paid: '已支付',
  not_paid: '未支付',
})

/** The hub's tabs, in tab order: balance log, recharges, withdrawals, transfers. */
const NAV = Object.freeze(['账户明细', '充值记录', '提现记录', '转账记录'])
/** The notice lines of the hub. */
const NOTICES = Object.freeze(['会员日每周五，充值享好礼。', '提现将在1-3个工作日内到账。'])
/** Preset amounts of the recharge page: some with a badge, some without. */
const PRESETS = Object.freeze([
  ['50', ''], ['100', '送5元'], ['200', ''], ['500', '送20元'], ['1000', '热门'], ['2000', ''],
])
const RECHARGE_DESC = Object.freeze(['充值金额即时到账，可用于商城消费。', '充值后不支持提现赠送金额。', '如有疑问请联系客服。'])

/** Rows of [zh-Hans, zh-Hant, en, es]: these endpoints' own messages. */
const MSG_ROWS = [
  ['数据id有误', '資料id有誤', 'Invalid record id', 'Id de registro no válido'],
  ['请输入充值金额', '請輸入充值金額', 'Please enter the recharge amount', 'Introduce el importe de la recarga'],
  ['充值金额格式有误', '充值金額格式有誤', 'The recharge amount is not a valid amount', 'El importe de la recarga no es válido'],
  ['充值金额不能低于{n}元', '充值金額不能低於{n}元', 'Recharge at least {n}', 'Recarga al menos {n}'],
  ['充值金额不能高于{n}元', '充值金額不能高於{n}元', 'Recharge at most {n}', 'Recarga como máximo {n}'],
  ['充值单已支付', '充值單已支付', 'This recharge has already been paid', 'Esta recarga ya está pagada'],
  ['已支付的充值单不能删除', '已支付的充值單不能刪除', 'A paid recharge cannot be deleted', 'Una recarga pagada no se puede eliminar'],
]
const MSG_TABLE = new Map(MSG_ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<import('../data/words.mjs').Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/** @param {import('../http.mjs').Ctx} ctx @returns {import('../data/words.mjs').Words} */
function words_of(ctx) {
  const wallet = wallet_words(ctx.language)
  const column = COLUMN[ctx.language] ?? -1
  return (text, values) => {
    const own = MSG_TABLE.get(text)
    if (!own) return wallet(text, values)
    const worded = column < 0 ? text : own[column]
    return values ? worded.replace(/\{(\w+)\}/g, (slot, name) => (Object.hasOwn(values, name) ? String(values[name]) : slot)) : worded
  }
}

/** The methods a recharge can be paid with: no balance, and no cash on delivery. @param {import('../http.mjs').Ctx} ctx */
export function recharge_payment_list(ctx) {
  return payment_list(ctx).filter((method) => method.kind === 'cashier')
}

/** A list's `status` filter: a whole number, or -1 (all) for anything else. @param {unknown} value */
function status_filter(value) {
  const n = typeof value === 'string' && /^-?\d{1,3}$/.test(value.trim()) ? Number(value) : value
  return typeof n === 'number' && Number.isInteger(n) ? n : -1
}

/** Cents of a setting given in yuan. @param {unknown} value @param {number} fallback */
function setting_cents(value, fallback) {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 ? Math.round(value * 100) : fallback
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  const settings = FEATURES.wallet

  /**
   * A paged list of the caller's records, filtered by the body's `status` when `keep` says how.
   * @template T
   * @param {string} controller
   * @param {(ctx: import('../http.mjs').Ctx) => readonly T[]} rows_of
   * @param {(row: T, ctx: import('../http.mjs').Ctx, t: import('../data/words.mjs').Words) => unknown} view
   * @param {((row: T, status: number) => boolean) | null} keep
   * @param {(ctx: import('../http.mjs').Ctx) => Record<string, unknown>} [extra]
   */
  const list = (controller, rows_of, view, keep, extra) =>
    router.plugin('wallet', controller, 'index', (ctx) => {
      const t = words_of(ctx)
      const page = page_of(ctx.body)
      if (page === null) return fail(t(WALLET_MSG.bad_page))
      const status = status_filter(ctx.body.status)
      const rows = rows_of(ctx).filter((row) => !keep || status < 0 || keep(row, status))
      return ok({ ...page_reply(rows, page, (row) => view(row, ctx, t)), ...(extra ? extra(ctx) : {}) }, t('操作成功'))
    }, { user: true })

  /**
   * The detail of one of the caller's records: `{data: record}`.
   * @template {{ id: number }} T
   * @param {string} feature
   * @param {string} controller
   * @param {(ctx: import('../http.mjs').Ctx) => readonly T[]} rows_of
   * @param {(row: T, ctx: import('../http.mjs').Ctx, t: import('../data/words.mjs').Words) => unknown} view
   * @param {(ctx: import('../http.mjs').Ctx) => import('../data/words.mjs').Words} [words]
   */
  const detail = (feature, controller, rows_of, view, words = words_of) =>
    router.plugin(feature, controller, 'detail', (ctx) => {
      const t = words(ctx)
      if (ctx.body.id === undefined || ctx.body.id === null || ctx.body.id === '') return fail(words_of(ctx)(WALLET_MSG.bad_id))
      const row = find_record(rows_of(ctx), ctx.body.id)
      if (!row) return fail(t(WALLET_MSG.not_found))
      return ok({ data: view(row, ctx, t) }, t('操作成功'))
    }, { user: true })

  // The hub: balances, its settings block and its tabs (the transfer page reads `user_wallet`).
  router.plugin('wallet', 'user', 'index', (ctx) => {
    const t = words_of(ctx)
    return ok({
      user_wallet: wallet_view(wallet_of(ctx)),
      base: {
        user_center_notice: NOTICES.map((line) => t(line)),
        is_enable_recharge: settings.is_enable_recharge,
        is_enable_cash: settings.is_enable_cash,
        is_enable_transfer: settings.is_enable_transfer,
      },
      nav_list: NAV.map((title) => ({ title: t(title) })),
    }, t('操作成功'))
  }, { user: true })

  router.plugin('wallet', 'user', 'rechargeconfigdata', (ctx) => {
    const t = words_of(ctx)
    return ok({
      preset_data: PRESETS.map(([value, tips]) => ({ value, tips: tips ? t(tips) : '' })),
      default_payment_id: recharge_payment_list(ctx)[0]?.id ?? 0,
      recharge_desc: RECHARGE_DESC.map((line) => t(line)),
      user_wallet: wallet_view(wallet_of(ctx)),
    }, t('操作成功'))
  }, { user: true })

  // recharge/create {money}: the server alone decides whether the amount will do.
  router.plugin('wallet', 'recharge', 'create', (ctx) => {
    const t = words_of(ctx)
    const typed = ctx.body.money
    if (typed === undefined || typed === null || (typeof typed === 'string' && typed.trim() === '')) return fail(t(WALLET_MSG.no_money))
    const cents = to_cents(typed)
    if (cents === null) return fail(t(WALLET_MSG.bad_money))
    const min = setting_cents(settings.recharge_min_price, 100)
    const max = setting_cents(settings.recharge_max_price, 1000000)
    if (cents < Math.max(1, min)) return fail(t(WALLET_MSG.below_min, { n: money_text(Math.max(1, min)) }))
    if (cents > max) return fail(t(WALLET_MSG.above_max, { n: money_text(max) }))
    const recharge = add_recharge(ctx, cents)
    return ok({ recharge_id: recharge.id, recharge_no: recharge.recharge_no, money: money_text(recharge.money), payment_list: recharge_payment_list(ctx) }, t('操作成功'))
  }, { user: true })

  list('recharge', (ctx) => wallet_of(ctx).recharges, (row, _ctx, t) => recharge_row(row, t), (row, status) => row.status === status,
    (ctx) => ({ payment_list: recharge_payment_list(ctx), default_payment_id: recharge_payment_list(ctx)[0]?.id ?? 0 }))
  detail('wallet', 'recharge', (ctx) => wallet_of(ctx).recharges, (row, _ctx, t) => recharge_row(row, t))

  router.plugin('wallet', 'recharge', 'delete', (ctx) => {
    const t = words_of(ctx)
    const recharges = wallet_of(ctx).recharges
    const recharge = find_record(recharges, ctx.body.id)
    if (!recharge) return fail(t(WALLET_MSG.not_found))
    if (recharge.status === 1) return fail(t(WALLET_MSG.paid_no_delete))
    recharges.splice(recharges.indexOf(recharge), 1)
    return ok(null, t(WALLET_MSG.deleted))
  }, { user: true })

  // recharge/pay {recharge_id, payment_id, return_url}: as order/pay, through the demo cashier.
  router.plugin('wallet', 'recharge', 'pay', (ctx) => {
    const t = words_of(ctx)
    const recharge = find_record(wallet_of(ctx).recharges, ctx.body.recharge_id)
    if (!recharge) return fail(t(WALLET_MSG.not_found))
    if (recharge.status === 1) return fail(t(WALLET_MSG.paid))
    const kind = payment_kind(ctx.body.payment_id)
    const method = recharge_payment_list(ctx).find((entry) => entry.kind === kind)
    if (!method) return fail(payment_words(WALLET_MSG.bad_payment, ctx.language))
    const cashier = open_cashier(ctx, [{ order_no: recharge.recharge_no, price: money_text(recharge.money) }], () => {
      settle_recharge(ctx, recharge, method.id)
    })
    if (!cashier) return fail(payment_words(WALLET_MSG.bad_return, ctx.language))
    recharge.payment_id = method.id
    return ok({ status: 'cashier', order_ids: String(recharge.id), cashier }, payment_words(WALLET_MSG.cashier, ctx.language))
  }, { user: true })

  router.plugin('wallet', 'recharge', 'paycheck', (ctx) => {
    const t = words_of(ctx)
    const recharge = find_record(wallet_of(ctx).recharges, ctx.body.recharge_id)
    if (!recharge) return fail(t(WALLET_MSG.not_found))
    const paid = recharge.status === 1
    return ok({ paid: paid ? 1 : 0, order_ids: paid ? String(recharge.id) : '' }, payment_words(paid ? WALLET_MSG.is_paid : WALLET_MSG.not_paid, ctx.language))
  }, { user: true })

  // The balance log: `status` 1 the lines that added, 0 those that took, -1 all.
  list('walletlog', (ctx) => wallet_of(ctx).logs, (row, _ctx, t) => log_row(row, t), (row, status) => row.operation_type === status)
  detail('wallet', 'walletlog', (ctx) => wallet_of(ctx).logs, (row, _ctx, t) => log_row(row, t))

  list('cash', (ctx) => wallet_of(ctx).cashes, (row, _ctx, t) => cash_row(row, t), (row, status) => row.status === status)
  detail('wallet', 'cash', (ctx) => wallet_of(ctx).cashes, (row, _ctx, t) => cash_row(row, t))

  list('transfer', (ctx) => wallet_of(ctx).transfers, (row, ctx, t) => transfer_row(ctx, row, t), null)
  detail('wallet', 'transfer', (ctx) => wallet_of(ctx).transfers, (row, ctx, t) => transfer_row(ctx, row, t))

  const membership_t = (/** @type {import('../http.mjs').Ctx} */ ctx) => membership_words(ctx.language)
  detail('membershiplevelvip', 'order', (ctx) => membership_of(ctx).orders, (row, _ctx, t) => order_detail_row(row, t), membership_t)
  detail('membershiplevelvip', 'profit', (ctx) => membership_of(ctx).profits, (row, _ctx, t) => profit_detail_row(row, t), membership_t)
}
