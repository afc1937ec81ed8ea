// The shoppers' wallets, kept in memory: the three balances, the balance log, recharges,
// withdrawals and transfers of every shopper. Each server has its own; with the test
// controls on, each test scope has its own too, and the first request of a scope seeds
// the wallets of every shopper of it at once (so a record of the other shopper is there to
// be refused). Money is kept in cents; replies carry two-decimal texts. Texts are kept in
// zh-Hans and worded on the way out (`wallet_words`).
//
// What other endpoints use to move money: `wallet_of(ctx)`, `credit`, `debit`, `freeze`,
// `unfreeze`, `as_user(ctx, id)` / `wallet_of_user(ctx, id)` for another shopper of the same
// scope, `add_cash` and `transfer_money`. Every move writes its balance log lines.

import { words } from './words.mjs'
import { time_text } from './shopper-records.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {Pick<import('../http.mjs').Ctx, 'state' | 'scope'> & { user: { id: number } | null }} WalletCtx */

/** The balances a move changes. `normal` is what the shopper may spend; `give` is the given part of it. */
/** @typedef {'normal' | 'frozen' | 'give'} MoneyType */
/**
 * Why money moved, as the log names it.
 * @typedef {'recharge' | 'cash' | 'consume' | 'transfer' | 'refund' | 'cashback' | 'gift'} Business
 */

/**
 * One line of the balance log: one change of one balance.
 * @typedef {object} WalletLog
 * @property {number} id
 * @property {Business} business
 * @property {1 | 0} operation_type     1 added, 0 taken
 * @property {MoneyType} money_type
 * @property {number} operation          cents
 * @property {number} original           cents, that balance before
 * @property {number} latest             cents, that balance after
 * @property {string} msg                zh-Hans, may hold {slots}
 * @property {Record<string, string | number>} [values]  what fills the slots of `msg`
 * @property {number} time               ms
 */

/**
 * @typedef {object} Recharge
 * @property {number} id
 * @property {string} recharge_no
 * @property {number} money              cents asked for
 * @property {number} pay_money          cents paid (0 while unpaid)
 * @property {0 | 1} status              0 unpaid, 1 paid
 * @property {number} payment_id         the method chosen (0 none yet)
 * @property {number} add_time           ms
 * @property {number} pay_time           ms, 0 while unpaid
 */

/**
 * @typedef {object} Cash
 * @property {number} id
 * @property {string} cash_no
 * @property {number} money              cents asked for (frozen while status 0)
 * @property {number} pay_money          cents paid out (0 unless status 1)
 * @property {0 | 1 | 2} status          0 not paid out yet, 1 paid out, 2 payment failed
 * @property {string} bank_name          the platform or bank (zh-Hans)
 * @property {string} bank_username
 * @property {string} bank_accounts      as the shopper gave it; replies mask it
 * @property {string} msg                remark of the mall (zh-Hans, '' none)
 * @property {number} add_time           ms
 * @property {number} pay_time           ms, 0 unless paid out
 * @property {number} upd_time           ms
 */

/**
 * A transfer the shopper sent.
 * @typedef {object} Transfer
 * @property {number} id
 * @property {string} transfer_no
 * @property {number} receive_user_id
 * @property {number} money              cents
 * @property {string} note               as the shopper typed it
 * @property {number} add_time           ms
 */

/**
 * @typedef {object} DemoWallet
 * @property {number} user_id
 * @property {number} normal             cents available (the gift money included)
 * @property {number} frozen             cents frozen (withdrawals under way)
 * @property {number} give               cents of `normal` that were given: not for withdrawal
 * @property {WalletLog[]} logs          newest first
 * @property {Recharge[]} recharges      newest first
 * @property {Cash[]} cashes             newest first
 * @property {Transfer[]} transfers      newest first, the ones the shopper sent
 */

/** A scope's wallets and the ids its records get. @typedef {{ wallets: Map<number, DemoWallet>, next: Record<'log' | 'recharge' | 'cash' | 'transfer', number> }} Scope */

const SCOPES_MAX = 1000
const HOUR = 3600 * 1000

/** The names the log shows, by what it records. */
export const BUSINESS_NAME = Object.freeze({
  recharge: '充值', cash: '提现', consume: '消费', transfer: '转账', refund: '退款', cashback: '返现', gift: '赠送',
})
export const MONEY_TYPE_NAME = Object.freeze({ normal: '有效', frozen: '冻结', give: '赠送' })
export const OPERATION_NAME = Object.freeze({ 1: '增加', 0: '减少' })

// ---------------------------------------------------------------------------
// Amounts

/**
 * Cents of an amount as the shopper typed it or a number: "12", "12.5", "12.50", 12.5;
 * null for anything else (signs, exponents, more than two decimals, blanks, too large).
 * @param {unknown} value
 * @returns {number | null}
 */
export function to_cents(value) {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!match) return null
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** "12.50" of 1250 cents. @param {number} cents */
export function money_text(cents) {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

// ---------------------------------------------------------------------------
// The store

/** @type {WeakMap<object, Map<string, Scope>>} */
const stores = new WeakMap()

/** @param {WalletCtx} ctx */
function scope_key(ctx) {
  return ctx.state.options.test_controls && ctx.scope && ctx.scope !== 'default' ? ctx.scope : 'default'
}

/**
 * The wallets of the caller's scope, seeded on first use.
 * @param {WalletCtx} ctx
 * @returns {Scope}
 */
function scope_of(ctx) {
  let scopes = stores.get(ctx.state)
  if (!scopes) {
    scopes = new Map()
    stores.set(ctx.state, scopes)
  }
  const key = scope_key(ctx)
  let scope = scopes.get(key)
  if (!scope) {
    scope = { wallets: new Map(), next: { log: 1, recharge: 1, cash: 1, transfer: 1 } }
    scopes.set(key, scope)
    const users = [...ctx.state.users.values()].map((user) => user.id).sort((a, b) => a - b)
    for (const user_id of users) scope.wallets.set(user_id, seed_wallet(scope, user_id, Date.now()))
    if (scopes.size > SCOPES_MAX) {
      const oldest = [...scopes.keys()].find((k) => k !== key && k !== 'default')
      if (oldest !== undefined) scopes.delete(oldest)
    }
  }
  return scope
}

/**
 * The caller's wallet (the store's own object: change it through the helpers below).
 * @param {WalletCtx} ctx
 * @returns {DemoWallet}
 */
export function wallet_of(ctx) {
  if (!ctx.user) throw new Error('wallet_of needs a logged-in caller')
  const scope = scope_of(ctx)
  let wallet = scope.wallets.get(ctx.user.id)
  if (!wallet) {
    wallet = empty_wallet(ctx.user.id)
    scope.wallets.set(ctx.user.id, wallet)
  }
  return wallet
}

/**
 * The caller's context as another shopper of the same server and scope, or null when there
 * is no such shopper. Moves made with it change that shopper's wallet.
 * @template {WalletCtx} C
 * @param {C} ctx
 * @param {unknown} user_id
 * @returns {C | null}
 */
export function as_user(ctx, user_id) {
  const id = typeof user_id === 'string' && /^\d{1,12}$/.test(user_id.trim()) ? Number(user_id) : user_id
  const user = typeof id === 'number' ? ctx.state.users.get(id) : undefined
  return user ? { ...ctx, user } : null
}

/**
 * The wallet of another shopper of the caller's scope (a payee), or null.
 * @param {WalletCtx} ctx
 * @param {unknown} user_id
 */
export function wallet_of_user(ctx, user_id) {
  const other = as_user(ctx, user_id)
  return other ? wallet_of(other) : null
}

/** @param {WalletCtx} ctx @param {'log' | 'recharge' | 'cash' | 'transfer'} kind */
function next_id(ctx, kind) {
  const scope = scope_of(ctx)
  return scope.next[kind]++
}

/** "20240501" + six digits. @param {number} ms @param {number} id */
function record_no(ms, id) {
  const d = new Date(ms)
  const two = (/** @type {number} */ n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${String(100000 + id)}`
}

// ---------------------------------------------------------------------------
// Moving money

/**
 * What a move writes into the log: why, and the line's text (zh-Hans, {slots} filled from `values`).
 * @typedef {{ business: Business, msg: string, values?: Record<string, string | number> }} LogNote
 */

/**
 * @param {WalletCtx} ctx
 * @param {DemoWallet} wallet
 * @param {MoneyType} money_type
 * @param {1 | 0} operation_type
 * @param {number} cents
 * @param {LogNote} note
 */
function log_move(ctx, wallet, money_type, operation_type, cents, note) {
  const latest = wallet[money_type]
  /** @type {WalletLog} */
  const entry = {
    id: next_id(ctx, 'log'),
    business: note.business,
    operation_type,
    money_type,
    operation: cents,
    original: operation_type === 1 ? latest - cents : latest + cents,
    latest,
    msg: note.msg,
    ...(note.values ? { values: { ...note.values } } : {}),
    time: Date.now(),
  }
  wallet.logs.unshift(entry)
  return entry
}

/** @param {number} cents */
function is_amount(cents) {
  return Number.isSafeInteger(cents) && cents > 0
}

/**
 * Adds money to the caller's available balance (`give`: as given money, which also counts as
 * available) and logs it. Null for an amount that is not a whole number of cents above 0.
 * @param {WalletCtx} ctx
 * @param {number} cents
 * @param {LogNote} note
 * @param {'normal' | 'give'} [as]
 */
export function credit(ctx, cents, note, as = 'normal') {
  if (!is_amount(cents)) return null
  const wallet = wallet_of(ctx)
  wallet.normal += cents
  const entry = log_move(ctx, wallet, 'normal', 1, cents, note)
  if (as === 'give') {
    wallet.give += cents
    log_move(ctx, wallet, 'give', 1, cents, note)
  }
  return entry
}

/**
 * Takes money from the caller's available balance and logs it; null when the balance is too
 * low or the amount is no amount. Given money is spent last.
 * @param {WalletCtx} ctx
 * @param {number} cents
 * @param {LogNote} note
 */
export function debit(ctx, cents, note) {
  const wallet = wallet_of(ctx)
  if (!is_amount(cents) || cents > wallet.normal) return null
  wallet.normal -= cents
  const entry = log_move(ctx, wallet, 'normal', 0, cents, note)
  // What is left may not hold more given money than there is.
  if (wallet.give > wallet.normal) {
    const used = wallet.give - wallet.normal
    wallet.give = wallet.normal
    log_move(ctx, wallet, 'give', 0, used, note)
  }
  return entry
}

/** Cents the caller may withdraw: the available balance without its given part. @param {WalletCtx} ctx */
export function withdrawable(ctx) {
  const wallet = wallet_of(ctx)
  return Math.max(0, wallet.normal - wallet.give)
}

/**
 * Moves money from the available to the frozen balance (a withdrawal under way), logging
 * both; null when the withdrawable balance is too low.
 * @param {WalletCtx} ctx
 * @param {number} cents
 * @param {LogNote} note
 */
export function freeze(ctx, cents, note) {
  const wallet = wallet_of(ctx)
  if (!is_amount(cents) || cents > withdrawable(ctx)) return null
  wallet.normal -= cents
  log_move(ctx, wallet, 'normal', 0, cents, note)
  wallet.frozen += cents
  return log_move(ctx, wallet, 'frozen', 1, cents, note)
}

/**
 * Takes frozen money off again: back to the available balance (`back` true, a failed payout)
 * or out of the wallet (paid out). Null when less is frozen.
 * @param {WalletCtx} ctx
 * @param {number} cents
 * @param {LogNote} note
 * @param {boolean} back
 */
export function unfreeze(ctx, cents, note, back) {
  const wallet = wallet_of(ctx)
  if (!is_amount(cents) || cents > wallet.frozen) return null
  wallet.frozen -= cents
  const entry = log_move(ctx, wallet, 'frozen', 0, cents, note)
  if (back) {
    wallet.normal += cents
    log_move(ctx, wallet, 'normal', 1, cents, note)
  }
  return entry
}

// ---------------------------------------------------------------------------
// Records

/**
 * A new unpaid recharge of the caller.
 * @param {WalletCtx} ctx
 * @param {number} cents
 */
export function add_recharge(ctx, cents) {
  const id = next_id(ctx, 'recharge')
  const now = Date.now()
  /** @type {Recharge} */
  const recharge = { id, recharge_no: record_no(now, id), money: cents, pay_money: 0, status: 0, payment_id: 0, add_time: now, pay_time: 0 }
  wallet_of(ctx).recharges.unshift(recharge)
  return recharge
}

/**
 * Marks an unpaid recharge of the caller paid with a method: its money goes into the wallet
 * and the log. False when it was paid already.
 * @param {WalletCtx} ctx
 * @param {Recharge} recharge
 * @param {number} payment_id
 */
export function settle_recharge(ctx, recharge, payment_id) {
  if (recharge.status === 1) return false
  recharge.status = 1
  recharge.pay_money = recharge.money
  recharge.payment_id = payment_id
  recharge.pay_time = Date.now()
  credit(ctx, recharge.money, { business: 'recharge', msg: '账户充值{n}元', values: { n: money_text(recharge.money) } })
  return true
}

/**
 * A withdrawal request of the caller: the amount is frozen until it is paid out. Null when the
 * withdrawable balance is too low (nothing changes then).
 * @param {WalletCtx} ctx
 * @param {{ money: number, bank_name: string, bank_username: string, bank_accounts: string }} fields
 */
export function add_cash(ctx, fields) {
  const id = next_id(ctx, 'cash')
  const now = Date.now()
  const cash_no = record_no(now, id)
  if (!freeze(ctx, fields.money, { business: 'cash', msg: '余额提现{n}元，单号{no}', values: { n: money_text(fields.money), no: cash_no } })) return null
  /** @type {Cash} */
  const cash = {
    id, cash_no, money: fields.money, pay_money: 0, status: 0,
    bank_name: fields.bank_name, bank_username: fields.bank_username, bank_accounts: fields.bank_accounts,
    msg: '', add_time: now, pay_time: 0, upd_time: now,
  }
  wallet_of(ctx).cashes.unshift(cash)
  return cash
}

/**
 * Sends money from the caller to another shopper: taken from the caller, added to the payee,
 * logged on both sides and listed among the caller's transfers. Null when the payee is the
 * caller or no shopper, or the balance is too low (nothing changes then).
 * @param {WalletCtx} ctx
 * @param {number} receive_user_id
 * @param {number} cents
 * @param {string} note
 */
export function transfer_money(ctx, receive_user_id, cents, note) {
  const payee = as_user(ctx, receive_user_id)
  if (!ctx.user || !payee || !payee.user || payee.user.id === ctx.user.id || !is_amount(cents)) return null
  const id = next_id(ctx, 'transfer')
  const now = Date.now()
  const transfer_no = record_no(now, id)
  if (!debit(ctx, cents, { business: 'transfer', msg: '转账给用户{name}，单号{no}', values: { name: user_name(ctx, payee.user.id), no: transfer_no } })) return null
  credit(payee, cents, { business: 'transfer', msg: '收到用户{name}的转账，单号{no}', values: { name: user_name(ctx, ctx.user.id), no: transfer_no } })
  /** @type {Transfer} */
  const transfer = { id, transfer_no, receive_user_id: payee.user.id, money: cents, note, add_time: now }
  wallet_of(ctx).transfers.unshift(transfer)
  return transfer
}

/** @param {WalletCtx} ctx @param {number} user_id */
function user_name(ctx, user_id) {
  const user = ctx.state.users.get(user_id)
  return user ? user.user_name_view : String(user_id)
}

/**
 * One of the caller's records by id (a number or digits); null when it is none of theirs.
 * @template {{ id: number }} T
 * @param {readonly T[]} rows
 * @param {unknown} id
 * @returns {T | null}
 */
export function find_record(rows, id) {
  const n = typeof id === 'string' && /^\d{1,12}$/.test(id.trim()) ? Number(id) : id
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1) return null
  return rows.find((row) => row.id === n) ?? null
}

// ---------------------------------------------------------------------------
// Replies

/** Rows of [zh-Hans, zh-Hant, en, es]: the wallet's words that the shared table does not hold. */
const ROWS = [
  ['充值', '充值', 'Recharge', 'Recarga'],
  ['提现', '提現', 'Withdrawal', 'Retirada'],
  ['消费', '消費', 'Purchase', 'Compra'],
  ['转账', '轉帳', 'Transfer', 'Transferencia'],
  ['退款', '退款', 'Refund', 'Reembolso'],
  ['返现', '返現', 'Cash-back', 'Reembolso de compra'],
  ['赠送', '贈送', 'Gift', 'Regalo'],
  ['有效', '有效', 'Available', 'Disponible'],
  ['冻结', '凍結', 'Frozen', 'Congelado'],
  ['增加', '增加', 'Added', 'Añadido'],
  ['减少', '減少', 'Taken', 'Descontado'],
  ['账户明细', '帳戶明細', 'Balance log', 'Movimientos'],
  ['充值记录', '充值記錄', 'Recharges', 'Recargas'],
  ['提现记录', '提現記錄', 'Withdrawals', 'Retiradas'],
  ['转账记录', '轉帳記錄', 'Transfers', 'Transferencias'],
  ['待支付', '待支付', 'To pay', 'Por pagar'],
  ['已支付', '已支付', 'Paid', 'Pagado'],
  ['未打款', '未打款', 'Not paid out', 'Sin pagar'],
  ['已打款', '已打款', 'Paid out', 'Pagado'],
  ['打款失败', '打款失敗', 'Payout failed', 'Pago fallido'],
  ['支付宝', '支付寶', 'Alipay', 'Alipay'],
  ['银行卡', '銀行卡', 'Bank card', 'Tarjeta bancaria'],
  ['在线收银台', '線上收銀台', 'Online cashier', 'Caja en línea'],
  ['账户充值{n}元', '帳戶充值{n}元', 'Recharged {n}', 'Recarga de {n}'],
  ['余额提现{n}元，单号{no}', '餘額提現{n}元，單號{no}', 'Withdrawal of {n}, no. {no}', 'Retirada de {n}, n.º {no}'],
  ['提现失败，退回{n}元', '提現失敗，退回{n}元', 'Withdrawal failed: {n} returned', 'Retirada fallida: {n} devuelto'],
  ['提现成功，打款{n}元', '提現成功，打款{n}元', 'Withdrawal paid out: {n}', 'Retirada pagada: {n}'],
  ['订单支付，订单号{no}', '訂單支付，訂單號{no}', 'Paid order {no}', 'Pedido {no} pagado'],
  ['订单退款，订单号{no}', '訂單退款，訂單號{no}', 'Refund of order {no}', 'Reembolso del pedido {no}'],
  ['转账给用户{name}，单号{no}', '轉帳給用戶{name}，單號{no}', 'Transfer to {name}, no. {no}', 'Transferencia a {name}, n.º {no}'],
  ['收到用户{name}的转账，单号{no}', '收到用戶{name}的轉帳，單號{no}', 'Transfer from {name}, no. {no}', 'Transferencia de {name}, n.º {no}'],
  ['新人礼金', '新人禮金', 'Welcome gift', 'Regalo de bienvenida'],
  ['优购返现结算', '優購返現結算', 'Cash-back settled', 'Reembolso de compra liquidado'],
  ['账户信息有误，请核对后重新申请', '帳戶資訊有誤，請核對後重新申請', 'The account details are wrong: check them and ask again', 'Los datos de la cuenta no son correctos: revísalos y vuelve a solicitarlo'],
  ['已打款，请注意查收', '已打款，請注意查收', 'Paid out: please check your account', 'Pagado: revisa tu cuenta'],
  ['生日快乐', '生日快樂', 'Happy birthday', 'Feliz cumpleaños'],
  ['还你上次的饭钱', '還你上次的飯錢', 'For last time\'s dinner', 'Por la cena de la otra vez'],
  ['代付快递费', '代付快遞費', 'The delivery fee you paid', 'Los gastos de envío que pagaste'],
  ['会员日每周五，充值享好礼。', '會員日每週五，充值享好禮。', 'Member day is every Friday: recharge and get a gift.', 'El día del socio es cada viernes: recarga y llévate un regalo.'],
  ['提现将在1-3个工作日内到账。', '提現將在1-3個工作日內到帳。', 'Withdrawals arrive within 1 to 3 working days.', 'Las retiradas llegan en 1 a 3 días laborables.'],
  ['充值金额即时到账，可用于商城消费。', '充值金額即時到帳，可用於商城消費。', 'Recharges arrive at once and can be spent in the mall.', 'Las recargas llegan al momento y se pueden gastar en la tienda.'],
  ['充值后不支持提现赠送金额。', '充值後不支援提現贈送金額。', 'Given money cannot be withdrawn.', 'El dinero regalado no se puede retirar.'],
  ['如有疑问请联系客服。', '如有疑問請聯繫客服。', 'Questions? Contact customer service.', '¿Dudas? Contacta con atención al cliente.'],
  ['送5元', '送5元', '+5 gift', '+5 de regalo'],
  ['送20元', '送20元', '+20 gift', '+20 de regalo'],
  ['热门', '熱門', 'Popular', 'Popular'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The wallet's words in one language: its own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function wallet_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? (TABLE.has(text) ? text : undefined) : TABLE.get(text)?.[column]
    if (own === undefined) return shared(text, values)
    return values ? own.replace(/\{(\w+)\}/g, (slot, name) => (Object.hasOwn(values, name) ? String(values[name]) : slot)) : own
  }
}

/** The balances as replies carry them (`user_wallet`). @param {DemoWallet} wallet */
export function wallet_view(wallet) {
  return { normal_money: money_text(wallet.normal), frozen_money: money_text(wallet.frozen), give_money: money_text(wallet.give) }
}

/** @param {WalletLog} entry @param {Words} t */
export function log_row(entry, t) {
  return {
    id: entry.id,
    business_type_name: t(BUSINESS_NAME[entry.business]),
    operation_type: entry.operation_type,
    operation_type_name: t(OPERATION_NAME[entry.operation_type]),
    money_type_name: t(MONEY_TYPE_NAME[entry.money_type]),
    operation_money: money_text(entry.operation),
    original_money: money_text(entry.original),
    latest_money: money_text(entry.latest),
    msg: t(entry.msg, entry.values),
    add_time: Math.floor(entry.time / 1000),
    add_time_time: time_text(entry.time),
  }
}

/** @param {Recharge} recharge @param {Words} t */
export function recharge_row(recharge, t) {
  return {
    id: recharge.id,
    recharge_no: recharge.recharge_no,
    money: money_text(recharge.money),
    pay_money: money_text(recharge.pay_money),
    status: recharge.status,
    status_name: t(recharge.status === 1 ? '已支付' : '待支付'),
    payment_id: recharge.payment_id,
    payment_name: recharge.status === 1 ? t('在线收银台') : '',
    add_time_time: time_text(recharge.add_time),
    pay_time_time: recharge.pay_time ? time_text(recharge.pay_time) : '',
  }
}

/** An account as replies show it: an e-mail keeps its first letter and its domain, others their last four characters. @param {string} account */
export function masked_account(account) {
  const text = account.replace(/\s+/g, '')
  const at = text.indexOf('@')
  if (at > 0) return `${text[0]}***${text.slice(at)}`
  if (text.length <= 4) return '*'.repeat(text.length)
  return `${'*'.repeat(Math.min(8, text.length - 4))}${text.slice(-4)}`
}

/** @param {Cash} cash @param {Words} t */
export function cash_row(cash, t) {
  return {
    id: cash.id,
    cash_no: cash.cash_no,
    money: money_text(cash.money),
    pay_money: money_text(cash.pay_money),
    status: cash.status,
    status_name: t(['未打款', '已打款', '打款失败'][cash.status]),
    bank_name: t(cash.bank_name),
    bank_username: cash.bank_username,
    bank_accounts: masked_account(cash.bank_accounts),
    msg: cash.msg ? t(cash.msg) : '',
    add_time_time: time_text(cash.add_time),
    pay_time_time: cash.pay_time ? time_text(cash.pay_time) : '',
    upd_time_time: time_text(cash.upd_time),
  }
}

/** @param {WalletCtx} ctx @param {Transfer} transfer @param {Words} t */
export function transfer_row(ctx, transfer, t) {
  return {
    id: transfer.id,
    transfer_no: transfer.transfer_no,
    receive_user_id: transfer.receive_user_id,
    receive_username: user_name(ctx, transfer.receive_user_id),
    money: money_text(transfer.money),
    note: t(transfer.note),
    add_time: time_text(transfer.add_time),
  }
}

// ---------------------------------------------------------------------------
// Seeds

/** @param {number} user_id @returns {DemoWallet} */
function empty_wallet(user_id) {
  return { user_id, normal: 0, frozen: 0, give: 0, logs: [], recharges: [], cashes: [], transfers: [] }
}

/**
 * A shopper's first wallet: its log ends at the balances given, and its lists hold records in
 * every state. The demo shopper's log runs over three pages, its withdrawals and recharges over two.
 * @param {Scope} scope
 * @param {number} user_id
 * @param {number} now
 */
function seed_wallet(scope, user_id, now) {
  const wallet = empty_wallet(user_id)
  const demo = user_id === 1
  const id_of = (/** @type {keyof Scope['next']} */ kind) => scope.next[kind]++
  const at = (/** @type {number} */ hours) => now - hours * HOUR

  // Recharges: the newest unpaid ones first, then the paid ones.
  const recharge_plan = demo
    ? [[100, 0, 0], [50, 0, 3], [200, 0, 3], [30, 0, 0], [500, 1, 3], [100, 1, 3], [88, 1, 3], [1000, 1, 3], [20, 1, 3], [66, 1, 3], [300, 1, 3], [150, 1, 3]]
    : [[40, 0, 3], [60, 1, 3]]
  recharge_plan.forEach(([yuan, status, payment_id], i) => {
    const id = id_of('recharge')
    const time = at(6 + i * 27)
    wallet.recharges.push({
      id, recharge_no: record_no(time, id), money: yuan * 100, pay_money: status ? yuan * 100 : 0,
      status: /** @type {0 | 1} */ (status), payment_id, add_time: time, pay_time: status ? time + 60 * 1000 : 0,
    })
  })

  // Withdrawals in every state.
  const cash_plan = demo
    ? [[100, 0], [50, 0], [80, 2], [200, 1], [120, 1], [60, 2], [300, 1], [45, 1], [90, 0], [150, 1], [75, 2], [500, 1], [35, 1], [260, 1]]
    : [[30, 0], [20, 1]]
  cash_plan.forEach(([yuan, status], i) => {
    const id = id_of('cash')
    const time = at(9 + i * 31)
    wallet.cashes.push({
      id, cash_no: record_no(time, id), money: yuan * 100, pay_money: status === 1 ? yuan * 100 : 0, status: /** @type {0 | 1 | 2} */ (status),
      bank_name: i % 2 ? '银行卡' : '支付宝',
      bank_username: demo ? 'Demo Shopper' : 'New Shopper',
      bank_accounts: i % 2 ? '6222020200112233445' : 'demo.shopper@example.com',
      msg: status === 2 ? '账户信息有误，请核对后重新申请' : status === 1 ? '已打款，请注意查收' : '',
      add_time: time, pay_time: status === 1 ? time + 20 * HOUR : 0, upd_time: status === 0 ? time : time + 20 * HOUR,
    })
  })

  // Transfers sent to the other shopper.
  const notes = ['还你上次的饭钱', '生日快乐', '代付快递费', '']
  const transfer_count = demo ? 12 : 1
  for (let i = 0; i < transfer_count; i++) {
    const id = id_of('transfer')
    const time = at(15 + i * 33)
    wallet.transfers.push({ id, transfer_no: record_no(time, id), receive_user_id: demo ? 2 : 1, money: (10 + i * 7) * 100 + (i % 3) * 50, note: notes[i % notes.length], add_time: time })
  }

  // The balance log, oldest move first: [business, operation_type, money_type, cents, msg, values].
  /** @type {Array<[Business, 1 | 0, MoneyType, number, string, Record<string, string | number>?]>} */
  const moves = demo
    ? [
        // The first recharge brings the balance up from 0 to what the later moves leave.
        ['recharge', 1, 'normal', 0, '账户充值{n}元', { n: '' }],
        ['gift', 1, 'normal', 5000, '新人礼金'],
        ['gift', 1, 'give', 5000, '新人礼金'],
        ...Array.from({ length: 23 }, (_, i) => {
          const kind = i % 5
          const no = `2024${String(100100 + i)}`
          if (kind === 0) return /** @type {const} */ (['recharge', 1, 'normal', (100 + i * 10) * 100, '账户充值{n}元', { n: money_text((100 + i * 10) * 100) }])
          if (kind === 1) return /** @type {const} */ (['consume', 0, 'normal', (39 + i) * 100 + 90, '订单支付，订单号{no}', { no }])
          if (kind === 2) return /** @type {const} */ (['refund', 1, 'normal', (19 + i) * 100, '订单退款，订单号{no}', { no }])
          if (kind === 3) return /** @type {const} */ (['transfer', 0, 'normal', (10 + i) * 100, '转账给用户{name}，单号{no}', { name: 'New Shopper', no }])
          return /** @type {const} */ (['cash', 0, 'normal', 5000, '余额提现{n}元，单号{no}', { n: '50.00', no }])
        }),
      ]
    : [
        ['recharge', 1, 'normal', 6000, '账户充值{n}元', { n: '60.00' }],
        ['cash', 0, 'normal', 3000, '余额提现{n}元，单号{no}', { n: '30.00', no: '2024100900' }],
        ['cash', 1, 'frozen', 3000, '余额提现{n}元，单号{no}', { n: '30.00', no: '2024100900' }],
      ]
  /** @type {Record<MoneyType, number>} */
  const balance = demo ? { normal: 128850, frozen: 24000, give: 5000 } : { normal: 3000, frozen: 3000, give: 0 }
  wallet.normal = balance.normal
  wallet.frozen = balance.frozen
  wallet.give = balance.give
  // Each line ends at what the next (newer) one started from; the oldest of a balance starts from 0.
  const latest = { ...balance }
  const first_of = new Map(/** @type {MoneyType[]} */ (['normal', 'frozen', 'give']).map((type) => [type, moves.findIndex((move) => move[2] === type)]))
  const lines = []
  for (let i = moves.length - 1; i >= 0; i--) {
    const [business, operation_type, money_type, given, msg, values] = moves[i]
    const first = first_of.get(money_type) === i
    const operation = first ? latest[money_type] : given
    const original = operation_type === 1 ? latest[money_type] - operation : latest[money_type] + operation
    const worded = first && values && 'n' in values ? { ...values, n: money_text(operation) } : values
    lines.push({ business, operation_type, money_type, operation, original, latest: latest[money_type], msg, ...(worded ? { values: worded } : {}), time: at(3 + lines.length * 11) })
    latest[money_type] = original
  }
  // Ids grow with time, as the server gives them.
  wallet.logs = lines.reverse().map((line) => ({ id: id_of('log'), ...line })).reverse()
  return wallet
}
