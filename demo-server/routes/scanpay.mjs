// Scan-to-pay (`scanpay`): the payee and the methods (`index/index`), a payment of an
// amount the shopper typed (`index/create`), paying and checking it (`index/pay`,
// `index/paycheck`, answered as the core order/pay answers) and its result with the
// payee's advertisement (`index/orderinfo`). The payee comes from its payment code (anyone
// may look it up); the payments need a login and answer only with the caller's own.

import { ok, fail } from '../http.mjs'
import {
  NOTE_MAX, ad_code, add_payment, amount_cents, find_payee, find_payment, money_text, payee_view, scanpay_words, settle_payment,
} from '../data/scanpay.mjs'
import { payment_kind, payment_list, payment_words, PAYMENT_ID } from '../data/payments.mjs'
import { debit } from '../data/wallet.mjs'
import { open_cashier } from './pay.mjs'

const FEATURE = 'scanpay'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const SCANPAY_MSG = Object.freeze({
  done: '操作成功',
  no_payee: '收款方不存在',
  no_amount: '请输入消费金额',
  bad_amount: '金额有误',
  long_note: '备注最多200个字符',
  not_found: '支付单不存在',
  created: '创建成功',
  low_balance: '余额不足',
})

/** @param {import('../http.mjs').Ctx} ctx */
const words_of = (ctx) => scanpay_words(ctx.language)

/** The methods a payee takes: the cashier and the balance. @param {import('../http.mjs').Ctx} ctx */
export function scanpay_payment_list(ctx) {
  return payment_list(ctx).filter((method) => method.kind !== 'cash')
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  // index/index: {id}: the payee.
  router.plugin(FEATURE, 'index', 'index', (ctx) => {
    const t = words_of(ctx)
    const payee = find_payee(ctx.body.id)
    if (!payee) return fail(t(SCANPAY_MSG.no_payee))
    return ok({ scanpay_info: payee_view(payee, ctx.origin, t), payment_list: scanpay_payment_list(ctx), default_payment_id: PAYMENT_ID.cashier }, t(SCANPAY_MSG.done))
  }, { user: 'optional' })

  // index/create: {id (the payee), price, note, payment_id} → {id (the payment)}.
  router.plugin(FEATURE, 'index', 'create', (ctx) => {
    const t = words_of(ctx)
    const payee = find_payee(ctx.body.id)
    if (!payee) return fail(t(SCANPAY_MSG.no_payee))
    const { price, note } = ctx.body
    if (price === undefined || price === null || price === '') return fail(t(SCANPAY_MSG.no_amount))
    const cents = amount_cents(price)
    if (cents === null) return fail(t(SCANPAY_MSG.bad_amount))
    const note_text = typeof note === 'string' ? note : note === undefined || note === null ? '' : null
    if (note_text === null || [...note_text].length > NOTE_MAX) return fail(t(SCANPAY_MSG.long_note))
    const kind = payment_kind(ctx.body.payment_id)
    const method = scanpay_payment_list(ctx).find((entry) => entry.kind === kind)
    if (!method) return fail(payment_words('支付方式有误', ctx.language))
    const payment = add_payment(ctx, payee, cents, note_text, method.id)
    return ok({ id: payment.id }, t(SCANPAY_MSG.created))
  }, { user: true })

  // index/pay: {id (the payment), payment_id, return_url}.
  router.plugin(FEATURE, 'index', 'pay', (ctx) => {
    const t = words_of(ctx)
    const say = (/** @type {string} */ text) => payment_words(text, ctx.language)
    const payment = find_payment(ctx, ctx.body.id)
    if (!payment) return fail(t(SCANPAY_MSG.not_found))
    if (payment.status === 1) return fail(say('订单已支付'))
    const kind = payment_kind(ctx.body.payment_id)
    const method = scanpay_payment_list(ctx).find((entry) => entry.kind === kind)
    if (!method) return fail(say('支付方式有误'))
    if (kind === 'balance') {
      if (!debit(ctx, payment.price, { business: 'consume', msg: '订单支付，订单号{no}', values: { no: payment.order_no } })) return fail(t(SCANPAY_MSG.low_balance))
      settle_payment(payment, PAYMENT_ID.balance)
      return ok({ status: 'paid', order_ids: String(payment.id), cashier: null }, say('支付成功'))
    }
    const cashier = open_cashier(ctx, [{ order_no: payment.order_no, price: money_text(payment.price) }], () => {
      settle_payment(payment, PAYMENT_ID.cashier)
    })
    if (!cashier) return fail(say('返回地址有误'))
    return ok({ status: 'cashier', order_ids: String(payment.id), cashier }, say('请在收银台完成支付'))
  }, { user: true })

  router.plugin(FEATURE, 'index', 'paycheck', (ctx) => {
    const t = words_of(ctx)
    const payment = find_payment(ctx, ctx.body.id)
    if (!payment) return fail(t(SCANPAY_MSG.not_found))
    const paid = payment.status === 1
    return ok({ paid: paid ? 1 : 0, order_ids: paid ? String(payment.id) : '' }, payment_words(paid ? '已支付' : '未支付', ctx.language))
  }, { user: true })

  // index/orderinfo: {id (the payment)}.
  router.plugin(FEATURE, 'index', 'orderinfo', (ctx) => {
    const t = words_of(ctx)
    const payment = find_payment(ctx, ctx.body.id)
    const payee = payment ? find_payee(payment.payee_id) : null
    if (!payment || !payee) return fail(t(SCANPAY_MSG.not_found))
    const { logo, name } = payee_view(payee, ctx.origin, t)
    return ok({
      order_info: { id: payment.id, status: payment.status, order_no: payment.order_no, pay_price: money_text(payment.status === 1 ? payment.price : 0), price: money_text(payment.price) },
      scanpay_info: { logo, name },
      ad_code: ad_code(ctx.origin, t),
    }, t(SCANPAY_MSG.done))
  }, { user: true })
}
