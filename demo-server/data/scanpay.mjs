// Scan-to-pay of the demo mall: the payees (shops) a shopper pays an amount of their own
// choosing, and the payments each shopper made. A payee's payment code is a QR picture of
// the app's payment page with the payee's id (`payee-<id>-code.png`, drawn by
// scripts/draw-membership-images.mjs). Each shopper's payments are kept per server and test
// scope. Texts are kept in zh-Hans and worded on the way out (`scanpay_words`).

import { words } from './words.mjs'
import { shopper_store, time_text } from './shopper-records.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */
/** @typedef {import('./favourites.mjs').ShopperCtx} ShopperCtx */

/**
 * @typedef {object} Payee
 * @property {number} id
 * @property {string} name               zh-Hans
 * @property {string | null} alias       zh-Hans, a short label (null none)
 * @property {string} logo               picture file of the feature's folder ('' none)
 */

/**
 * One payment of the shopper to a payee.
 * @typedef {object} ScanPayment
 * @property {number} id
 * @property {number} payee_id
 * @property {string} order_no
 * @property {number} price              cents
 * @property {string} note               as the shopper typed it
 * @property {0 | 1} status              0 not paid, 1 paid
 * @property {number} payment_id         the method chosen
 * @property {number} add_time           ms
 * @property {number} pay_time           ms, 0 while unpaid
 */

/** @typedef {{ payments: ScanPayment[], next: number }} ScanStore */

/** The payees; the second has neither a logo nor an alias. */
export const PAYEES = Object.freeze(/** @type {Payee[]} */ ([
  { id: 1, name: '街角咖啡', alias: '官方认证', logo: 'payee-1.png' },
  { id: 2, name: '老王水果店', alias: null, logo: '' },
]))

/** The app's payment page for a payee: what the payee's code holds. @param {number} id */
export function payee_address(id) {
  return `/pages/plugins/scanpay/index/index?id=${id}`
}

/** Most a note may hold, in characters. */
export const NOTE_MAX = 200

/** @param {unknown} id */
export function find_payee(id) {
  const n = typeof id === 'string' && /^\d{1,6}$/.test(id.trim()) ? Number(id) : id
  return PAYEES.find((payee) => payee.id === n) ?? null
}

/**
 * Cents of an amount as the keypad types it: up to seven whole digits and two decimals,
 * above 0; null for anything else.
 * @param {unknown} value
 */
export function amount_cents(value) {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  const match = /^(\d{1,7})(?:\.(\d{0,2}))?$/.exec(text)
  if (!match) return null
  const cents = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  return cents > 0 ? cents : null
}

/** @type {(ctx: ShopperCtx) => ScanStore | null} */
const store_of = shopper_store((user_id) => ({ payments: [], next: user_id * 1000 + 1 }))

/** @param {ShopperCtx} ctx @returns {ScanStore} */
export function scanpay_of(ctx) {
  return store_of(ctx) ?? { payments: [], next: 1 }
}

/**
 * A new unpaid payment of the caller.
 * @param {ShopperCtx} ctx
 * @param {Payee} payee
 * @param {number} cents
 * @param {string} note
 * @param {number} payment_id
 */
export function add_payment(ctx, payee, cents, note, payment_id) {
  const store = scanpay_of(ctx)
  const id = store.next++
  const now = Date.now()
  /** @type {ScanPayment} */
  const payment = {
    id,
    payee_id: payee.id,
    order_no: `SP${time_text(now).replace(/\D/g, '')}${String(id).padStart(5, '0')}`,
    price: cents,
    note,
    status: 0,
    payment_id,
    add_time: now,
    pay_time: 0,
  }
  store.payments.unshift(payment)
  return payment
}

/**
 * One of the caller's payments by id (a number or digits); null when it is none of theirs.
 * @param {ShopperCtx} ctx
 * @param {unknown} id
 */
export function find_payment(ctx, id) {
  const n = typeof id === 'string' && /^\d{1,12}$/.test(id.trim()) ? Number(id) : id
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 1) return null
  return scanpay_of(ctx).payments.find((payment) => payment.id === n) ?? null
}

/** Marks an unpaid payment paid; false when it was paid already. @param {ScanPayment} payment @param {number} payment_id */
export function settle_payment(payment, payment_id) {
  if (payment.status === 1) return false
  payment.status = 1
  payment.payment_id = payment_id
  payment.pay_time = Date.now()
  return true
}

/** "12.50" of 1250 cents. @param {number} cents */
export function money_text(cents) {
  return (cents / 100).toFixed(2)
}

/**
 * The payee as replies carry it (`scanpay_info`).
 * @param {Payee} payee
 * @param {string} origin
 * @param {Words} t
 */
export function payee_view(payee, origin, t) {
  return {
    id: payee.id,
    logo: payee.logo ? `${origin}/static/app/plugins/scanpay/app/${payee.logo}` : '',
    name: t(payee.name),
    alias: payee.alias === null ? null : t(payee.alias),
  }
}

/**
 * The advertisement under a payment's result: server HTML with markup the app must not run
 * (a script, an event handler, a `javascript:` link) around its text and picture.
 * @param {string} origin
 * @param {Words} t
 */
export function ad_code(origin, t) {
  return [
    `<p style="font-weight: bold">${t('会员日每周五，到店消费享双倍积分。')}</p>`,
    `<img src="${origin}/static/app/plugins/scanpay/app/ad.png" alt="" width="702" height="200" onload="window.__hostile_ad = 'onload'">`,
    '<script>window.__hostile_ad = \'script\'</script>',
    `<p><a href="javascript:window.__hostile_ad = 'link'">${t('了解更多')}</a></p>`,
  ].join('')
}

/** Rows of [zh-Hans, zh-Hant, en, es]: the scan-to-pay's words that the shared table does not hold. */
const ROWS = [
  ['街角咖啡', '街角咖啡', 'Corner Café', 'Café de la Esquina'],
  ['官方认证', '官方認證', 'Verified', 'Verificado'],
  ['老王水果店', '老王水果店', 'Wang\'s Fruit Shop', 'Frutería Wang'],
  ['会员日每周五，到店消费享双倍积分。', '會員日每週五，到店消費享雙倍積分。', 'Member day is every Friday: double points in the shop.', 'El día del socio es cada viernes: puntos dobles en la tienda.'],
  ['了解更多', '了解更多', 'Learn more', 'Más información'],
  ['收款方不存在', '收款方不存在', 'This payee does not exist', 'Este beneficiario no existe'],
  ['请输入消费金额', '請輸入消費金額', 'Please enter the consumption amount', 'Introduce el importe'],
  ['金额有误', '金額有誤', 'Invalid amount', 'Importe no válido'],
  ['备注最多200个字符', '備註最多200個字元', 'A note holds at most 200 characters', 'Una nota tiene como máximo 200 caracteres'],
  ['支付单不存在', '支付單不存在', 'This payment does not exist', 'Este pago no existe'],
  ['创建成功', '建立成功', 'Created', 'Creado'],
  ['余额不足', '餘額不足', 'The balance is too low', 'El saldo no alcanza'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The scan-to-pay's words in one language: its own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function scanpay_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? (TABLE.has(text) ? text : undefined) : TABLE.get(text)?.[column]
    return own === undefined ? shared(text, values) : own
  }
}
