// The wallet's moves (`wallet`): the payment code (`user/paymentcode`), the security check
// and the request of a withdrawal (`cash/auth`, `cash/verifysend`, `cash/verifycheck`,
// `cash/createinit`, `cash/create`) and transfers to another shopper (`transfer/userquery`,
// `transfer/save`). The server decides every amount, limit, payee and balance. Security
// codes reach the tests through the request log only; run by hand, the console shows them.

import { ok, fail } from '../http.mjs'
import { FEATURES } from '../data/config.mjs'
import { scoped_user, store_of as account_store } from '../data/accounts.mjs'
import { add_cash, money_text, to_cents, wallet_of, wallet_view, withdrawable, transfer_money } from '../data/wallet.mjs'
import {
  MOVES_MSG, cash_check_valid, check_accounts, issue_cash_code, issue_payment_code, moves_words, pass_cash_check, use_cash_check,
} from '../data/wallet-codes.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('../http.mjs').DemoUser} DemoUser */

/** The most one withdrawal or transfer may move. */
export const MOVE_MAX_CENTS = 5000000
/** Limits of the withdrawal form's texts, and of a transfer's remark. */
export const BANK_LIMITS = Object.freeze({ bank_name: 60, bank_accounts: 60, bank_username: 30 })
export const NOTE_MAX = 100

/** @param {unknown} value */
function field(value) {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** @param {unknown} value */
function is_blank(value) {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '')
}

/**
 * A security code for the tests: an entry of its own in the request log. Without the test
 * controls it goes nowhere.
 * @param {Ctx} ctx
 * @param {Record<string, string>} message
 */
function tell_tests(ctx, message) {
  if (!ctx.state.options.test_controls) return
  ctx.state.scopes.log(ctx.scope, { method: 'MESSAGE', path: ctx.path, body: message, headers: {}, at: Date.now() })
}

/**
 * Run by hand, the demo sends no text message or e-mail: its console shows the code, with the
 * address masked.
 * @param {Ctx} ctx
 * @param {string} channel
 * @param {string} to
 * @param {string} code
 */
function tell_operator(ctx, channel, to, code) {
  if (ctx.state.options.test_controls) return
  const masked = to.length > 4 ? `${to.slice(0, 3)}****${to.slice(-2)}` : '****'
  process.stdout.write(`demo server: withdrawal ${channel} code for ${masked}: ${code} (demo only, nothing was sent)\n`)
}

/** Cents of the minimum withdrawal (the feature's setting, in yuan). */
function minimum_cents() {
  const value = FEATURES.wallet.cash_min_price
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.round(value * 100) : 0
}

/** The feature's withdrawal settings as replies carry them (`base`). */
function cash_base() {
  // 1: given money stays in the wallet.
  return { cash_minimum_amount: money_text(minimum_cents()), is_cash_retain_give: 1 }
}

/** Cents the caller may withdraw now. @param {Ctx} ctx */
function cash_max_cents(ctx) {
  return Math.min(withdrawable(ctx), MOVE_MAX_CENTS)
}

/**
 * The shopper an account text names: by id, member number, phone, e-mail or name.
 * @param {Ctx} ctx
 * @param {string} keywords
 * @returns {DemoUser | null}
 */
export function find_payee(ctx, keywords) {
  const key = keywords.trim().toLowerCase()
  if (key === '') return null
  const users = [...ctx.state.users.values()]
  if (/^\d{1,9}$/.test(key)) {
    const by_id = ctx.state.users.get(Number(key))
    if (by_id) return by_id
  }
  const accounts = account_store(ctx.state).accounts
  return users.find((user) => user.number_code !== '' && user.number_code === key)
    ?? users.find((user) => {
      const mobile = scoped_user(ctx.state, ctx.scope, user).mobile
      return mobile !== '' && mobile === key
    })
    ?? users.find((user) => accounts.some((account) => account.user_id === user.id && ((account.email !== '' && account.email.toLowerCase() === key) || (account.username !== '' && account.username.toLowerCase() === key))))
    ?? users.find((user) => user.user_name_view.toLowerCase() === key)
    ?? null
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  router.plugin('wallet', 'user', 'paymentcode', (ctx) => {
    const t = moves_words(ctx.language)
    const issued = issue_payment_code(ctx)
    return ok({ payment_code: issued.code, expire_seconds: issued.seconds }, t('操作成功'))
  }, { user: true })

  router.plugin('wallet', 'cash', 'auth', (ctx) => {
    const t = moves_words(ctx.language)
    return ok({
      base: cash_base(),
      user_wallet: wallet_view(wallet_of(ctx)),
      check_account_list: check_accounts(ctx).map(({ field: name, msg }) => ({ field: name, msg })),
    }, t('操作成功'))
  }, { user: true })

  router.plugin('wallet', 'cash', 'verifysend', (ctx) => {
    const t = moves_words(ctx.language)
    const account = check_accounts(ctx).find((entry) => entry.field === field(ctx.body.account_type))
    if (!account) return fail(t(MOVES_MSG.bad_account_type))
    const issued = issue_cash_code(ctx, account.field)
    if (!issued.ok) return fail(t(MOVES_MSG.code_wait, { n: issued.wait_s }), -1, { wait: issued.wait_s })
    const channel = account.field === 'mobile' ? 'sms' : 'email'
    tell_tests(ctx, { channel, scene: 'cash', to: account.to, code: issued.code })
    tell_operator(ctx, channel, account.to, issued.code)
    return ok(null, t(MOVES_MSG.code_sent))
  }, { user: true })

  router.plugin('wallet', 'cash', 'verifycheck', (ctx) => {
    const t = moves_words(ctx.language)
    const account = check_accounts(ctx).find((entry) => entry.field === field(ctx.body.account_type))
    if (!account) return fail(t(MOVES_MSG.bad_account_type))
    if (is_blank(ctx.body.verify)) return fail(t(MOVES_MSG.no_code))
    if (!pass_cash_check(ctx, account.field, ctx.body.verify)) return fail(t(MOVES_MSG.wrong_code))
    return ok(null, t(MOVES_MSG.verified))
  }, { user: true })

  router.plugin('wallet', 'cash', 'createinit', (ctx) => {
    const t = moves_words(ctx.language)
    const last = wallet_of(ctx).cashes[0]
    return ok({
      base: cash_base(),
      check_status: cash_check_valid(ctx) ? 1 : 0,
      // The platform and the holder of the last request; the account number is never sent back.
      default_data: last ? { money: '', bank_name: t(last.bank_name), bank_accounts: '', bank_username: last.bank_username } : {},
      user_wallet: wallet_view(wallet_of(ctx)),
      can_cash_max_money: money_text(cash_max_cents(ctx)),
    }, t('操作成功'))
  }, { user: true })

  router.plugin('wallet', 'cash', 'create', (ctx) => {
    const t = moves_words(ctx.language)
    if (!cash_check_valid(ctx)) return fail(t(MOVES_MSG.check_timeout))
    if (is_blank(ctx.body.money)) return fail(t(MOVES_MSG.no_money))
    const cents = to_cents(ctx.body.money)
    if (cents === null || cents <= 0) return fail(t(MOVES_MSG.bad_money))
    const minimum = minimum_cents()
    if (cents < minimum) return fail(t(MOVES_MSG.below_min, { n: money_text(minimum) }))
    const max = cash_max_cents(ctx)
    if (cents > max) return fail(t(MOVES_MSG.above_max, { n: money_text(max) }))
    /** @type {Record<keyof typeof BANK_LIMITS, string>} */
    const bank = { bank_name: field(ctx.body.bank_name), bank_accounts: field(ctx.body.bank_accounts), bank_username: field(ctx.body.bank_username) }
    for (const name of /** @type {Array<keyof typeof BANK_LIMITS>} */ (Object.keys(BANK_LIMITS))) {
      const length = [...bank[name]].length
      if (length < 1 || length > BANK_LIMITS[name]) return fail(t(MOVES_MSG[name]))
    }
    if (!add_cash(ctx, { money: cents, ...bank })) return fail(t(MOVES_MSG.above_max, { n: money_text(cash_max_cents(ctx)) }))
    use_cash_check(ctx)
    return ok(null, t(MOVES_MSG.cash_ok))
  }, { user: true })

  router.plugin('wallet', 'transfer', 'userquery', (ctx) => {
    const t = moves_words(ctx.language)
    const keywords = field(ctx.body.keywords)
    if (keywords === '') return fail(t(MOVES_MSG.no_keywords))
    const payee = find_payee(ctx, keywords)
    if (!payee) return fail(t(MOVES_MSG.no_payee))
    if (payee.id === /** @type {DemoUser} */ (ctx.user).id) return fail(t(MOVES_MSG.self))
    // Who the money would go to, and nothing more of them.
    return ok({ id: payee.id, avatar: `${ctx.origin}/static/app/user/${payee.avatar_file}`, username: payee.user_name_view }, t('操作成功'))
  }, { user: true })

  router.plugin('wallet', 'transfer', 'save', (ctx) => {
    const t = moves_words(ctx.language)
    const keywords = field(ctx.body.keywords)
    if (keywords === '') return fail(t(MOVES_MSG.no_keywords))
    const payee = find_payee(ctx, keywords)
    if (!payee) return fail(t(MOVES_MSG.no_payee))
    if (payee.id === /** @type {DemoUser} */ (ctx.user).id) return fail(t(MOVES_MSG.self))
    // The payee looked up must be the one the account text names now.
    if (field(ctx.body.receive_user_id) !== String(payee.id)) return fail(t(MOVES_MSG.payee_mismatch))
    if (is_blank(ctx.body.money)) return fail(t(MOVES_MSG.no_transfer_money))
    const cents = to_cents(ctx.body.money)
    if (cents === null || cents <= 0) return fail(t(MOVES_MSG.bad_transfer_money))
    if (cents > MOVE_MAX_CENTS) return fail(t(MOVES_MSG.transfer_above_max, { n: money_text(MOVE_MAX_CENTS) }))
    if (cents > wallet_of(ctx).normal) return fail(t(MOVES_MSG.no_balance))
    const note = typeof ctx.body.note === 'string' ? ctx.body.note.trim() : ''
    if ([...note].length > NOTE_MAX) return fail(t(MOVES_MSG.note_long, { n: NOTE_MAX }))
    if (!transfer_money(ctx, payee.id, cents, note)) return fail(t(MOVES_MSG.no_balance))
    return ok(null, t(MOVES_MSG.transfer_ok))
  }, { user: true })
}
