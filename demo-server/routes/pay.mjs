// Paying orders: `order/pay` settles a balance or cash-on-delivery payment at once and
// answers an online payment with the address of the demo cashier; `order/paycheck` says
// whether orders are paid. The demo cashier is a tiny page of its own (with its own
// content policy) where the shopper chooses success, failure or cancel; it tells the app
// through postMessage (to the app's origin only) or, opened outside the app, goes back to
// the app's return address.

import { createHash, randomBytes } from 'node:crypto'
import { ok, fail, send_json, read_json_object, bearer_token, own_origins, BASE_HEADERS, MSG } from '../http.mjs'
import { find_orders, mark_paid, add_order } from '../data/orders.mjs'
import { payment_kind, payment_list, payment_words, default_payment_id, PAYMENT_ID } from '../data/payments.mjs'
import { GOODS_MAP, goods_image, image_url, money, spec_combinations } from '../data/catalogue.mjs'
import { test_control_refusal } from './test-controls.mjs'

export const CASHIER_PATH = '/demo-cashier/pay'
export const OUTCOME_PATH = '/demo-cashier/outcome'
/** How long a cashier reference may be used. */
const CASHIER_TTL_MS = 30 * 60 * 1000
const CASHIER_MAX = 2000
const IDS_MAX = 50
const OUTCOMES = new Set(['success', 'fail', 'cancel'])

/**
 * One cashier reference: which orders it pays, and where the cashier reports to.
 * @typedef {object} CashierRecord
 * @property {Array<{ order_no: string, price: string }>} orders  what it pays: numbers and amounts shown
 * @property {(() => void) | null} [settle]  what a success pays, for bills that are not orders
 * @property {string} app_origin   the origin of the app that asked: the only target of the cashier's message
 * @property {string} return_url   the app's return address for a cashier opened outside the app ('' = none)
 * @property {import('../data/words.mjs').Language} language
 * @property {number} expires_at
 * @property {boolean} used
 */

/** @type {WeakMap<object, { cashiers: Map<string, CashierRecord>, modes: Map<string, 'frame' | 'leave'> }>} */
const stores = new WeakMap()

/** @param {import('../http.mjs').State} state */
function store_of(state) {
  let store = stores.get(state)
  if (!store) {
    store = { cashiers: new Map(), modes: new Map() }
    stores.set(state, store)
  }
  return store
}

/**
 * The order ids of a body field: "3,5", 3 or [3, 5]; null when any is not a whole number from 1.
 * @param {unknown} value
 * @returns {number[] | null}
 */
export function order_ids(value) {
  const parts = typeof value === 'number' ? [value] : typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : null
  if (!parts || parts.length === 0 || parts.length > IDS_MAX) return null
  const ids = parts.map((part) => (typeof part === 'number' ? part : typeof part === 'string' && /^\s*\d{1,12}\s*$/.test(part) ? Number(part) : NaN))
  return ids.every((id) => Number.isSafeInteger(id) && id >= 1) ? [...new Set(ids)] : null
}

/**
 * The origin of the app that called: the browser's Origin header when it sent one (a page
 * cannot forge it), else the server's own origin (the app it serves, or a test).
 * @param {import('../http.mjs').Ctx} ctx
 */
function app_origin_of(ctx) {
  const origin = ctx.req.headers.origin
  if (typeof origin === 'string' && /^https?:\/\/[^/\s]+$/i.test(origin)) {
    try {
      return new URL(origin).origin
    } catch {
      // falls through to the server's own origin
    }
  }
  return ctx.origin
}

/**
 * The app's return address when it is an http(s) address of the app's own origin, else ''.
 * @param {unknown} value
 * @param {string} app_origin
 */
export function return_address(value, app_origin) {
  if (typeof value !== 'string' || value.length > 4000 || /[\u0000-\u001f\u007f]/.test(value)) return ''
  try {
    const url = new URL(value)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === app_origin && !url.username && !url.password ? url.href : ''
  } catch {
    return ''
  }
}

/** Keeps a cashier reference; old and used ones go first when the store is full. */
function keep_cashier(/** @type {import('../http.mjs').State} */ state, /** @type {CashierRecord} */ record) {
  const { cashiers } = store_of(state)
  const now = Date.now()
  for (const [ref, kept] of cashiers) if (kept.expires_at <= now) cashiers.delete(ref)
  while (cashiers.size >= CASHIER_MAX) cashiers.delete(/** @type {string} */ (cashiers.keys().next().value))
  const ref = randomBytes(18).toString('base64url')
  cashiers.set(ref, record)
  return ref
}

/** @param {import('../http.mjs').State} state @param {unknown} ref */
function find_cashier(state, ref) {
  if (typeof ref !== 'string' || !/^[A-Za-z0-9_-]{10,64}$/.test(ref)) return null
  const record = store_of(state).cashiers.get(ref)
  return record && record.expires_at > Date.now() ? record : null
}

/** @param {CashierRecord['orders']} orders */
function total_of(orders) {
  return money(orders.reduce((sum, order) => sum + Math.round(Number(order.price) * 100), 0) / 100)
}

/**
 * The demo cashier for a bill that is not an order (a wallet recharge): its numbers and
 * amounts, and what a success settles. Null for a cashier outside the app without a return
 * address of the app's origin (the caller refuses with `返回地址有误`).
 * @param {import('../http.mjs').Ctx} ctx
 * @param {Array<{ order_no: string, price: string }>} bills
 * @param {() => void} settle
 * @returns {{ url: string, mode: 'frame' | 'leave' } | null}
 */
export function open_cashier(ctx, bills, settle) {
  const app_origin = app_origin_of(ctx)
  const mode = store_of(ctx.state).modes.get(ctx.scope) ?? 'frame'
  const return_url = return_address(ctx.body.return_url, app_origin)
  if (mode === 'leave' && !return_url) return null
  const ref = keep_cashier(ctx.state, { orders: bills, settle, app_origin, return_url, language: ctx.language, expires_at: Date.now() + CASHIER_TTL_MS, used: false })
  return { url: `${ctx.origin}${CASHIER_PATH}?ref=${ref}`, mode }
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  router.core('order', 'pay', (ctx) => {
    const t = (/** @type {string} */ text) => payment_words(text, ctx.language)
    const ids = order_ids(ctx.body.ids)
    if (!ids) return fail(t('订单id有误'))
    const kind = payment_kind(ctx.body.payment_id)
    if (!kind) return fail(t('支付方式有误'))
    const orders = find_orders(ctx, ids)
    if (!orders) return fail(t('订单不存在'))
    if (orders.some((order) => order.pay_status === 1)) return fail(t('订单已支付'))
    if (orders.some((order) => order.status !== 1)) return fail(t('订单状态不可支付'))
    const joined = orders.map((order) => order.id).join(',')
    if (kind === 'balance') {
      mark_paid(orders, PAYMENT_ID.balance)
      return ok({ status: 'paid', order_ids: joined, cashier: null }, t('支付成功'))
    }
    if (kind === 'cash') {
      // No payment step: the orders go on to be shipped and are paid on delivery.
      for (const order of orders) {
        order.payment_id = PAYMENT_ID.cash
        order.status = 2
      }
      return ok({ status: 'delivery', order_ids: joined, cashier: null }, t('订单已提交，请在收货时付款'))
    }
    const app_origin = app_origin_of(ctx)
    const mode = store_of(state).modes.get(ctx.scope) ?? 'frame'
    const return_url = return_address(ctx.body.return_url, app_origin)
    if (mode === 'leave' && !return_url) return fail(t('返回地址有误'))
    for (const order of orders) order.payment_id = PAYMENT_ID.cashier
    const ref = keep_cashier(state, { orders, app_origin, return_url, language: ctx.language, expires_at: Date.now() + CASHIER_TTL_MS, used: false })
    return ok({ status: 'cashier', order_ids: joined, cashier: { url: `${ctx.origin}${CASHIER_PATH}?ref=${ref}`, mode } }, t('请在收银台完成支付'))
  }, { user: true })

  router.core('order', 'paycheck', (ctx) => {
    const t = (/** @type {string} */ text) => payment_words(text, ctx.language)
    const ids = order_ids(ctx.body.ids)
    if (!ids) return fail(t('订单id有误'))
    const orders = find_orders(ctx, ids)
    if (!orders) return fail(t('订单不存在'))
    const paid = orders.filter((order) => order.pay_status === 1)
    const all = paid.length === orders.length
    return ok({ paid: all ? 1 : 0, order_ids: paid.map((order) => order.id).join(',') }, t(all ? '已支付' : '未支付'))
  }, { user: true })

  router.exact(['GET', 'HEAD'], CASHIER_PATH, (ctx) => {
    const record = find_cashier(state, ctx.query.get('ref'))
    const page = cashier_page(record, ctx.query.get('ref') ?? '')
    ctx.res.writeHead(record ? 200 : 404, {
      ...BASE_HEADERS,
      'Content-Type': 'text/html; charset=utf-8',
      'Cache-Control': 'no-store',
      // The reference is in the address: it goes to no other site.
      'Referrer-Policy': 'no-referrer',
      'Content-Security-Policy': cashier_policy(record ? record.app_origin : null),
    })
    ctx.res.end(ctx.req.method === 'HEAD' ? undefined : page)
  })

  router.exact(['POST'], OUTCOME_PATH, async (ctx) => {
    // Only the cashier page itself reports an outcome: no other site's form or script.
    const origin = ctx.req.headers.origin
    const site = ctx.req.headers['sec-fetch-site']
    const type = String(ctx.req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
    if ((origin !== undefined && !own_origins(state).has(origin)) || (site !== undefined && site !== 'same-origin') || type !== 'application/json') {
      send_json(ctx.res, 403, fail(payment_words('请求来源有误', 'zh-Hans')))
      return
    }
    const body = await read_json_object(ctx.req)
    if (!body) return fail(MSG.bad_body)
    const record = find_cashier(state, body.ref)
    if (!record) return fail(payment_words('支付单不存在或已过期', 'zh-Hans'))
    const t = (/** @type {string} */ text) => payment_words(text, record.language)
    if (typeof body.outcome !== 'string' || !OUTCOMES.has(body.outcome)) return fail(t('支付结果有误'))
    if (record.used) return fail(t('该支付单已处理'))
    record.used = true
    if (body.outcome === 'success' && record.settle) record.settle()
    else if (body.outcome === 'success') {
      const orders = /** @type {import('../data/orders.mjs').DemoOrder[]} */ (record.orders)
      mark_paid(orders.filter((order) => order.pay_status !== 1 && order.status === 1), PAYMENT_ID.cashier)
    }
    const said = { success: '支付成功', fail: '支付失败', cancel: '已取消支付' }[body.outcome]
    return ok({ outcome: body.outcome }, t(/** @type {string} */ (said)))
  })

  if (!state.options.test_controls) return

  /**
   * @param {string} path
   * @param {(ctx: import('../http.mjs').Ctx, body: Record<string, unknown>) => import('../http.mjs').Envelope} handler
   */
  const control = (path, handler) =>
    router.exact(['POST'], path, async (ctx) => {
      const refusal = test_control_refusal(ctx.req, state)
      if (refusal !== null) {
        send_json(ctx.res, 403, fail(refusal))
        return
      }
      const body = await read_json_object(ctx.req)
      return body ? handler(ctx, body) : fail(MSG.bad_body)
    })

  // Orders to pay, for tests: {user: "demo", goods: [[goods_id, number], …]} in the request's scope;
  // the reply adds the methods a confirmation would offer.
  control('/__test/order', (ctx, body) => {
    const session = state.sessions.check(bearer_token(ctx.req))
    const user = [...state.users.values()].find((candidate) => candidate.key === body.user) ??
      (session.state === 'valid' ? state.users.get(session.user_id) : undefined)
    if (!user) return fail('unknown user: use "demo" or "need_bind"')
    const wanted = Array.isArray(body.goods) && body.goods.length > 0 ? body.goods : [[1, 1]]
    /** @type {import('../data/orders.mjs').DemoOrder['items']} */
    const items = []
    for (const entry of wanted) {
      const [goods_id, number] = Array.isArray(entry) ? entry : [entry, 1]
      const goods = GOODS_MAP.get(Number(goods_id))
      if (!goods || !Number.isInteger(number) || number < 1 || number > 99) return fail(`bad goods entry: ${JSON.stringify(entry)}`)
      const combination = spec_combinations(goods)[0]
      items.push({
        goods_id: goods.id,
        title: goods.title,
        images: image_url(ctx.origin, goods_image(goods)),
        spec: goods.spec_groups.length ? goods.spec_groups.map((group, i) => ({ type: group.name, value: combination.values[i] })) : null,
        price: money(combination.price),
        original_price: money(combination.original_price),
        buy_number: number,
        total_price: money(combination.price * number),
      })
    }
    const total = money(items.reduce((sum, item) => sum + Number(item.total_price), 0))
    const order = add_order({ ...ctx, user }, {
      status: 1,
      pay_status: 0,
      payment_id: 0,
      warehouse_id: 1,
      warehouse_name: 'Corvanta',
      site_model: 0,
      address: null,
      items,
      total_price: total,
      preferential_price: '0.00',
      increase_price: '0.00',
      price: total,
      user_note: '',
      coupon_id: 0,
      use_integral: 0,
      buy_datetime_value: '',
      pay_time: 0,
    })
    return ok({ id: order.id, order_no: order.order_no, price: order.price, payment_list: payment_list(ctx), default_payment_id })
  })

  // How the cashier opens in this scope: "frame" (inside the app, the default) or "leave".
  control('/__test/cashier', (ctx, body) => {
    if (body.mode !== 'frame' && body.mode !== 'leave') return fail('mode must be "frame" or "leave"')
    store_of(state).modes.set(ctx.scope, body.mode)
    return ok()
  })
}

// ---------------------------------------------------------------------------
// The cashier page

const CASHIER_STYLE = `
*{box-sizing:border-box}body{margin:0;font:15px/1.5 -apple-system,"PingFang SC","Noto Sans CJK SC","WenQuanYi Zen Hei",sans-serif;color:#333;background:#f5f5f5}
main{max-width:480px;margin:0 auto;padding:20px 16px}h1{margin:0 0 4px;font-size:18px}.note{margin:0 0 16px;color:#999;font-size:13px}
.card{background:#fff;border-radius:10px;padding:16px;margin-bottom:16px}.row{display:flex;justify-content:space-between;gap:12px;margin:4px 0}
.amount{font-size:28px;font-weight:600;color:#e22c08}button{display:block;width:100%;min-height:46px;margin:10px 0;border:0;border-radius:23px;font-size:16px;cursor:pointer}
.success{background:#1677ff;color:#fff}.fail{background:#fff;color:#e22c08;border:1px solid #e22c08}.cancel{background:#fff;color:#666;border:1px solid #ccc}
button:disabled{opacity:.5;cursor:default}#status{min-height:24px;text-align:center;color:#666}
`

// The page's only script: it reports the chosen outcome to the server, then to the app.
const CASHIER_SCRIPT = `
(function () {
  var data = JSON.parse(document.getElementById('cashier-data').textContent);
  var status = document.getElementById('status');
  var buttons = Array.prototype.slice.call(document.querySelectorAll('button[data-outcome]'));
  function busy(on) { buttons.forEach(function (b) { b.disabled = on; }); }
  function tell(outcome) {
    var message = { type: 'corvanta-cashier', outcome: outcome };
    if (window.parent !== window) window.parent.postMessage(message, data.app_origin);
    else if (window.opener) window.opener.postMessage(message, data.app_origin);
    else if (data.return_url) location.replace(data.return_url + (data.return_url.indexOf('?') < 0 ? '?' : '&') + 'outcome=' + outcome);
  }
  buttons.forEach(function (button) {
    button.addEventListener('click', function () {
      var outcome = button.getAttribute('data-outcome');
      busy(true);
      status.textContent = data.words.working;
      fetch(data.outcome_path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ref: data.ref, outcome: outcome }) })
        .then(function (reply) { return reply.json(); })
        .then(function (reply) {
          status.textContent = reply.msg;
          if (reply.code === 0) tell(outcome); else busy(false);
        })
        .catch(function () { status.textContent = data.words.network; busy(false); });
    });
  });
})();
`

const hash_of = (/** @type {string} */ text) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`
const SCRIPT_HASH = hash_of(CASHIER_SCRIPT)
const STYLE_HASH = hash_of(CASHIER_STYLE)

/**
 * The cashier's content policy: its own script and style only, requests to itself, and
 * framed only by the app that asked for it (by nobody when the reference is unknown).
 * @param {string | null} app_origin
 */
export function cashier_policy(app_origin) {
  return [
    "default-src 'none'",
    `script-src ${SCRIPT_HASH}`,
    `style-src ${STYLE_HASH}`,
    "connect-src 'self'",
    "img-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${app_origin ?? "'none'"}`,
  ].join('; ')
}

/** @param {string} text */
function escape_html(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** JSON that is safe inside a script element. @param {unknown} value */
function script_json(value) {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`)
}

/**
 * @param {CashierRecord | null} record
 * @param {string} ref
 */
function cashier_page(record, ref) {
  const language = record?.language ?? 'zh-Hans'
  const t = (/** @type {string} */ text) => escape_html(payment_words(text, language))
  const head = `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${t('演示收银台')}</title><style>${CASHIER_STYLE}</style></head>`
  if (!record) return `${head}<body><main><h1>${t('演示收银台')}</h1><p class="card" id="status">${t('支付单不存在或已过期')}</p></main></body></html>`
  const numbers = record.orders.map((order) => `<div class="row"><span>${t('订单号')}</span><span>${escape_html(order.order_no)}</span></div>`).join('')
  const data = {
    ref,
    app_origin: record.app_origin,
    return_url: record.return_url,
    outcome_path: OUTCOME_PATH,
    words: { working: payment_words('处理中...', language), network: payment_words('网络开小差了哦~', language) },
  }
  const actions = record.used
    ? `<p id="status">${t('该支付单已处理')}</p>`
    : `<button type="button" class="success" data-outcome="success">${t('确认支付')}</button>` +
      `<button type="button" class="fail" data-outcome="fail">${t('模拟支付失败')}</button>` +
      `<button type="button" class="cancel" data-outcome="cancel">${t('取消支付')}</button><p id="status" role="status"></p>`
  return `${head}<body><main><h1>${t('演示收银台')}</h1><p class="note">${t('这是演示收银台，不会产生真实扣款。')}</p>` +
    `<div class="card">${numbers}<div class="row"><span>${t('应付金额')}</span><span class="amount">¥${escape_html(total_of(record.orders))}</span></div></div>` +
    `${actions}</main><script type="application/json" id="cashier-data">${script_json(data)}</script>` +
    `${record.used ? '' : `<script>${CASHIER_SCRIPT}</script>`}</body></html>`
}
