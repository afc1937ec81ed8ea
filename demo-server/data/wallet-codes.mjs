// The wallet's codes, kept in memory per shopper (and test scope): the payment code a
// scanner reads, and the security check before a withdrawal (a code sent to a bound
// phone or e-mail account, then a check that holds for 30 minutes). Codes are kept
// only as salted hashes; the one-time code itself goes out once, as the demo delivers
// login codes.

import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import { shopper_store } from './shopper-records.mjs'
import { scoped_user, store_of as account_store } from './accounts.mjs'
import { wallet_words } from './wallet.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {{ salt: string, hash: string, expires_at: number, tries: number }} Secret */

/** How long a payment code stays valid, and the page shows it. */
export const PAYMENT_CODE_SECONDS = 60
/** A security code may be typed for 10 minutes; a new one waits a minute. */
export const CASH_CODE_TTL_MS = 10 * 60 * 1000
export const CASH_CODE_INTERVAL_MS = 60 * 1000
/** A passed check opens the withdrawal form for 30 minutes, for one request. */
export const CASH_CHECK_TTL_MS = 30 * 60 * 1000
const MAX_TRIES = 5

/**
 * @typedef {object} CodeStore
 * @property {Secret | null} payment     the payment code on screen now
 * @property {Map<string, Secret>} cash_codes   by account field
 * @property {Map<string, number>} last_sent    when a code last went to an account field
 * @property {number} check_until        ms; 0 without a passed check
 */

const codes_of = shopper_store(() => /** @type {CodeStore} */ ({ payment: null, cash_codes: new Map(), last_sent: new Map(), check_until: 0 }))

/** @param {Ctx} ctx */
function store(ctx) {
  const found = codes_of(ctx)
  if (!found) throw new Error('wallet codes need a logged-in caller')
  return found
}

/** @param {string} value @param {string} salt */
function hash_of(value, salt) {
  return createHash('sha256').update(`${salt}:${value}`).digest('hex')
}

/** @param {string} value @param {number} ttl_ms @returns {Secret} */
function secret(value, ttl_ms) {
  const salt = randomBytes(8).toString('hex')
  return { salt, hash: hash_of(value, salt), expires_at: Date.now() + ttl_ms, tries: 0 }
}

/** @param {Secret} kept @param {unknown} answer */
function matches(kept, answer) {
  if (typeof answer !== 'string' || answer.length > 64) return false
  const a = Buffer.from(hash_of(answer.trim(), kept.salt), 'hex')
  const b = Buffer.from(kept.hash, 'hex')
  return a.length === b.length && timingSafeEqual(a, b)
}

/**
 * A fresh payment code for the caller: 18 digits, the one before no longer valid.
 * @param {Ctx} ctx
 * @returns {{ code: string, seconds: number }}
 */
export function issue_payment_code(ctx) {
  let code = '28'
  while (code.length < 18) code += String(randomInt(0, 10))
  store(ctx).payment = secret(code, PAYMENT_CODE_SECONDS * 1000)
  return { code, seconds: PAYMENT_CODE_SECONDS }
}

/**
 * Whether a code is the caller's valid payment code now (a scanner's check).
 * @param {Ctx} ctx
 * @param {unknown} code
 */
export function is_payment_code(ctx, code) {
  const kept = store(ctx).payment
  return !!kept && Date.now() < kept.expires_at && matches(kept, code)
}

/** @param {string} mobile */
function masked_mobile(mobile) {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '****'
}

/** @param {string} email */
function masked_email(email) {
  const at = email.indexOf('@')
  return at > 0 ? `${email.slice(0, Math.min(3, at))}***${email.slice(at)}` : '***'
}

/**
 * The accounts the caller may verify with, in the order shown: the bound phone, then the
 * e-mail address. `to` is where the code goes; replies carry only `field` and `msg`.
 * @param {Ctx} ctx
 * @returns {Array<{ field: 'mobile' | 'email', msg: string, to: string }>}
 */
export function check_accounts(ctx) {
  const user = /** @type {import('../http.mjs').DemoUser} */ (ctx.user)
  const t = moves_words(ctx.language)
  const mobile = scoped_user(ctx.state, ctx.scope, user).mobile
  const email = account_store(ctx.state).accounts.find((account) => account.user_id === user.id)?.email ?? ''
  /** @type {Array<{ field: 'mobile' | 'email', msg: string, to: string }>} */
  const list = []
  if (mobile) list.push({ field: 'mobile', msg: `${t('手机')} ${masked_mobile(mobile)}`, to: mobile })
  if (email) list.push({ field: 'email', msg: `${t('邮箱')} ${masked_email(email)}`, to: email })
  return list
}

/**
 * A new security code for one of the caller's accounts, unless one went there less than
 * a minute ago.
 * @param {Ctx} ctx
 * @param {string} field
 * @returns {{ ok: true, code: string } | { ok: false, wait_s: number }}
 */
export function issue_cash_code(ctx, field) {
  const kept = store(ctx)
  const now = Date.now()
  const last = kept.last_sent.get(field)
  if (last !== undefined && now - last < CASH_CODE_INTERVAL_MS) return { ok: false, wait_s: Math.ceil((CASH_CODE_INTERVAL_MS - (now - last)) / 1000) }
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  kept.cash_codes.set(field, secret(code, CASH_CODE_TTL_MS))
  kept.last_sent.set(field, now)
  return { ok: true, code }
}

/**
 * Checks a security code typed for an account; a right one is used up and opens the
 * withdrawal form for 30 minutes. Five wrong tries use the code up too.
 * @param {Ctx} ctx
 * @param {string} field
 * @param {unknown} code
 */
export function pass_cash_check(ctx, field, code) {
  const kept = store(ctx)
  const sent = kept.cash_codes.get(field)
  if (!sent) return false
  if (Date.now() >= sent.expires_at) {
    kept.cash_codes.delete(field)
    return false
  }
  if (!matches(sent, code)) {
    sent.tries += 1
    if (sent.tries >= MAX_TRIES) kept.cash_codes.delete(field)
    return false
  }
  kept.cash_codes.delete(field)
  kept.check_until = Date.now() + CASH_CHECK_TTL_MS
  return true
}

/** Whether the caller passed the security check less than 30 minutes ago. @param {Ctx} ctx */
export function cash_check_valid(ctx) {
  return Date.now() < store(ctx).check_until
}

/** A withdrawal was asked for: the check serves once. @param {Ctx} ctx */
export function use_cash_check(ctx) {
  store(ctx).check_until = 0
}

// ---------------------------------------------------------------------------
// Words

/** Messages of the payment code, withdrawal and transfer endpoints, in zh-Hans; replies word them. */
export const MOVES_MSG = Object.freeze({
  bad_account_type: '认证方式有误',
  code_sent: '验证码已发送',
  code_wait: '验证码发送过于频繁，请{n}秒后再试',
  no_code: '请输入验证码',
  wrong_code: '验证码错误或已过期',
  verified: '验证成功',
  check_timeout: '安全验证已超时，请重新验证',
  no_money: '请填写提现金额',
  bad_money: '提现金额格式有误',
  below_min: '提现金额不能低于{n}元',
  above_max: '提现金额不能高于{n}元',
  bank_name: '收款平台1~60个字符',
  bank_accounts: '收款账号1~60个字符',
  bank_username: '开户人姓名1~30个字符',
  cash_ok: '提现申请成功，请等待打款',
  no_keywords: '请输入收款账号',
  no_payee: '收款用户不存在',
  self: '不能转账给自己',
  payee_mismatch: '收款用户与收款账号不一致，请重新查询',
  no_transfer_money: '请输入转账金额',
  bad_transfer_money: '转账金额格式有误',
  transfer_above_max: '转账金额不能高于{n}元',
  no_balance: '可用余额不足',
  note_long: '转账备注最多{n}个字符',
  transfer_ok: '转账成功',
})

/** Rows of [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  ['手机', '手機', 'Phone', 'Teléfono'],
  ['邮箱', '郵箱', 'E-mail', 'Correo'],
  ['认证方式有误', '認證方式有誤', 'Invalid verification method', 'Método de verificación no válido'],
  ['验证码已发送', '驗證碼已發送', 'Code sent', 'Código enviado'],
  ['验证码发送过于频繁，请{n}秒后再试', '驗證碼發送過於頻繁，請{n}秒後再試', 'Too many codes: try again in {n} s', 'Demasiados códigos: inténtalo de nuevo en {n} s'],
  ['请输入验证码', '請輸入驗證碼', 'Please enter the code', 'Introduce el código'],
  ['验证码错误或已过期', '驗證碼錯誤或已過期', 'The code is wrong or has expired', 'El código es incorrecto o ha caducado'],
  ['验证成功', '驗證成功', 'Verified', 'Verificado'],
  ['安全验证已超时，请重新验证', '安全驗證已逾時，請重新驗證', 'The security check has timed out: verify again', 'La verificación ha caducado: vuelve a verificar'],
  ['请填写提现金额', '請填寫提現金額', 'Please fill in the withdrawal amount', 'Indica el importe a retirar'],
  ['提现金额格式有误', '提現金額格式有誤', 'The withdrawal amount is not a valid amount', 'El importe a retirar no es válido'],
  ['提现金额不能低于{n}元', '提現金額不能低於{n}元', 'Withdraw at least {n}', 'Retira al menos {n}'],
  ['提现金额不能高于{n}元', '提現金額不能高於{n}元', 'Withdraw at most {n}', 'Retira como máximo {n}'],
  ['收款平台1~60个字符', '收款平台1~60個字元', 'The payment platform has 1 to 60 characters', 'La plataforma de cobro tiene de 1 a 60 caracteres'],
  ['收款账号1~60个字符', '收款帳號1~60個字元', 'The receiving account has 1 to 60 characters', 'La cuenta de cobro tiene de 1 a 60 caracteres'],
  ['开户人姓名1~30个字符', '開戶人姓名1~30個字元', "The account holder's name has 1 to 30 characters", 'El nombre del titular tiene de 1 a 30 caracteres'],
  ['提现申请成功，请等待打款', '提現申請成功，請等待打款', 'Withdrawal requested: the payout follows', 'Retirada solicitada: el pago llegará pronto'],
  ['请输入收款账号', '請輸入收款帳號', 'Please enter the receiving account', 'Introduce la cuenta de cobro'],
  ['收款用户不存在', '收款用戶不存在', 'No shopper has this account', 'Ningún cliente tiene esta cuenta'],
  ['不能转账给自己', '不能轉帳給自己', 'You cannot transfer to yourself', 'No puedes transferirte a ti mismo'],
  ['收款用户与收款账号不一致，请重新查询', '收款用戶與收款帳號不一致，請重新查詢', 'The payee does not match the account: look it up again', 'El destinatario no coincide con la cuenta: búscala de nuevo'],
  ['请输入转账金额', '請輸入轉帳金額', 'Please enter the transfer amount', 'Introduce el importe de la transferencia'],
  ['转账金额格式有误', '轉帳金額格式有誤', 'The transfer amount is not a valid amount', 'El importe de la transferencia no es válido'],
  ['转账金额不能高于{n}元', '轉帳金額不能高於{n}元', 'Transfer at most {n}', 'Transfiere como máximo {n}'],
  ['可用余额不足', '可用餘額不足', 'Not enough available balance', 'Saldo disponible insuficiente'],
  ['转账备注最多{n}个字符', '轉帳備註最多{n}個字元', 'Remarks have at most {n} characters', 'La nota tiene como máximo {n} caracteres'],
  ['转账成功', '轉帳成功', 'Transfer sent', 'Transferencia enviada'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The words of these endpoints in one language: their own rows, then the wallet's.
 * @param {Language} language
 * @returns {import('./words.mjs').Words}
 */
export function moves_words(language) {
  const wallet = wallet_words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = TABLE.get(text)
    if (!own) return wallet(text, values)
    const worded = column < 0 ? text : own[column]
    return values ? worded.replace(/\{(\w+)\}/g, (slot, name) => (Object.hasOwn(values, name) ? String(values[name]) : slot)) : worded
  }
}
