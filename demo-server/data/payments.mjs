// The demo mall's payment methods. The order confirmation offers them (`buy/index`), the
// payment takes them (`order/pay`). Balance pays at once, cash on delivery has no payment
// step (the order goes on unpaid), and the online cashier is the demo cashier page that the
// server itself serves. Logos live in demo-server/static/payment/.

/** @typedef {'balance' | 'cash' | 'cashier'} PaymentKind */
/** @typedef {{ id: number, kind: PaymentKind, name: string, logo: string, tips: string | null }} PaymentMethod */

/** @type {Readonly<Record<PaymentKind, number>>} */
export const PAYMENT_ID = Object.freeze({ cashier: 3, balance: 1, cash: 2 })

/** The method preselected on a new order. */
export const default_payment_id = PAYMENT_ID.cashier

/** The words of the payment methods, the pay endpoints and the demo cashier, by their zh-Hans text. */
const WORDS = table([
  ['在线收银台', '線上收銀台', 'Online cashier', 'Caja en línea'],
  ['余额支付', '餘額支付', 'Account balance', 'Saldo de la cuenta'],
  ['货到付款', '貨到付款', 'Cash on delivery', 'Pago contra reembolso'],
  ['推荐', '推薦', 'Recommended', 'Recomendado'],
  ['订单id有误', '訂單id有誤', 'Invalid order id', 'Id de pedido no válido'],
  ['订单不存在', '訂單不存在', 'This order does not exist', 'Este pedido no existe'],
  ['订单已支付', '訂單已支付', 'This order has already been paid', 'Este pedido ya está pagado'],
  ['订单状态不可支付', '訂單狀態不可支付', 'This order cannot be paid now', 'Este pedido no se puede pagar ahora'],
  ['支付方式有误', '支付方式有誤', 'Invalid payment method', 'Método de pago no válido'],
  ['支付成功', '支付成功', 'Payment successful', 'Pago realizado'],
  ['支付失败', '支付失敗', 'Payment failed', 'Pago fallido'],
  ['已取消支付', '已取消支付', 'Payment cancelled', 'Pago cancelado'],
  ['订单已提交，请在收货时付款', '訂單已提交，請在收貨時付款', 'Order placed: pay when it is delivered', 'Pedido realizado: paga al recibirlo'],
  ['请在收银台完成支付', '請在收銀台完成支付', 'Complete the payment at the cashier', 'Completa el pago en la caja'],
  ['返回地址有误', '返回地址有誤', 'Invalid return address', 'Dirección de retorno no válida'],
  ['已支付', '已支付', 'Paid', 'Pagado'],
  ['未支付', '未支付', 'Not paid', 'No pagado'],
  ['演示收银台', '示範收銀台', 'Demo cashier', 'Caja de demostración'],
  ['这是演示收银台，不会产生真实扣款。', '這是示範收銀台，不會產生真實扣款。', 'This is a demo cashier: no real money is taken.', 'Esta es una caja de demostración: no se cobra dinero real.'],
  ['订单号', '訂單號', 'Order no.', 'N.º de pedido'],
  ['应付金额', '應付金額', 'Amount due', 'Importe a pagar'],
  ['确认支付', '確認支付', 'Pay now', 'Pagar ahora'],
  ['模拟支付失败', '模擬支付失敗', 'Simulate a failure', 'Simular un fallo'],
  ['取消支付', '取消支付', 'Cancel payment', 'Cancelar el pago'],
  ['处理中...', '處理中...', 'Processing...', 'Procesando...'],
  ['网络开小差了哦~', '網路開小差了哦~', 'Network problem, please try again', 'Problema de red, inténtalo de nuevo'],
  ['支付单不存在或已过期', '支付單不存在或已過期', 'This payment does not exist or has expired', 'Este pago no existe o ha caducado'],
  ['该支付单已处理', '該支付單已處理', 'This payment has already been handled', 'Este pago ya se ha procesado'],
  ['请求来源有误', '請求來源有誤', 'Request refused', 'Solicitud rechazada'],
  ['支付结果有误', '支付結果有誤', 'Invalid payment outcome', 'Resultado de pago no válido'],
])

/** @param {string[][]} rows @returns {Map<string, string[]>} */
function table(rows) {
  return new Map(rows.map((row) => [row[0], row]))
}

const COLUMN = /** @type {Record<import('./words.mjs').Language, number>} */ ({ 'zh-Hans': 0, 'zh-Hant': 1, en: 2, es: 3 })

/** In the order they are offered. @type {ReadonlyArray<Omit<PaymentMethod, 'logo'> & { file: string }>} */
const METHODS = Object.freeze([
  { id: PAYMENT_ID.cashier, kind: 'cashier', name: '在线收银台', file: 'cashier.svg', tips: '推荐' },
  { id: PAYMENT_ID.balance, kind: 'balance', name: '余额支付', file: 'balance.svg', tips: null },
  { id: PAYMENT_ID.cash, kind: 'cash', name: '货到付款', file: 'cash.svg', tips: null },
])

/**
 * A text of this module in a language (the zh-Hans text when it has no row).
 * @param {string} text
 * @param {import('./words.mjs').Language} language
 */
export function payment_words(text, language) {
  return WORDS.get(text)?.[COLUMN[language] ?? 0] ?? text
}

/**
 * The methods as replies carry them (`payment_list`), in the request's language. `kind` tells
 * the app which one takes the money at once (the sheet asks before a balance payment).
 * @param {{ origin: string, language: import('./words.mjs').Language }} ctx
 * @returns {Array<{ id: number, name: string, logo: string, tips: string | null, kind: PaymentKind }>}
 */
export function payment_list(ctx) {
  return METHODS.map((method) => ({
    id: method.id,
    name: payment_words(method.name, ctx.language),
    logo: `${ctx.origin}/static/app/payment/${method.file}`,
    tips: method.tips === null ? null : payment_words(method.tips, ctx.language),
    kind: method.kind,
  }))
}

/**
 * The kind of a method id, or null when the id is none of the list ("3" and 3 alike).
 * @param {unknown} id
 * @returns {PaymentKind | null}
 */
export function payment_kind(id) {
  const number = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id.trim()) : id
  return METHODS.find((method) => method.id === number)?.kind ?? null
}
