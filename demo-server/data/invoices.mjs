// The shoppers' invoice requests, kept in memory per user and test scope (as the orders
// are), with the samples of the demo shopper: one request in every state, the issued ones
// both as electronic invoices and as a parcel. A request invoices paid orders of its
// shopper; an order stays tied to its request until the request is deleted, so it is
// offered for invoicing once. Texts are kept in zh-Hans and worded on the way out.
//
// The invoice routes (routes/invoice.mjs) answer through here: `requests_of(ctx)`,
// `invoiceable_orders(ctx)`, `invoice_view(ctx, request)`, `check_fields(body, ...)`.

import { words } from './words.mjs'
import { orders_of } from './orders.mjs'
import { seed_orders } from './order-seed.mjs'
import { time_text } from './order-view.mjs'
import { money } from './catalogue.mjs'
import { DEMO_USERS } from './users.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('./orders.mjs').DemoOrder} DemoOrder */
/** @typedef {import('./words.mjs').Language} Language */

/**
 * One invoice request as the server keeps it.
 * @typedef {object} InvoiceRequest
 * @property {number} id
 * @property {number} user_id
 * @property {number[]} order_ids      the orders it invoices
 * @property {number} total_cents      their paid amounts, summed when the request was made
 * @property {number} status           0 to review, 1 to issue, 2 issued, 3 refused, 4 closed
 * @property {number} invoice_type     0 to 3 (INVOICE_TYPES)
 * @property {number} apply_type       0 personal, 1 enterprise
 * @property {string} invoice_content  zh-Hans, one of CONTENTS
 * @property {string} invoice_title
 * @property {string} invoice_code
 * @property {string} invoice_bank
 * @property {string} invoice_account
 * @property {string} invoice_tel
 * @property {string} invoice_address
 * @property {string} name             the recipient of a paper invoice
 * @property {string} tel
 * @property {string} address
 * @property {string} email
 * @property {string} user_note
 * @property {string} refuse_reason    zh-Hans
 * @property {string} express_name     zh-Hans
 * @property {string} express_number
 * @property {Array<{ title: string, url: string }>} electronic_invoice  the issued files (titles zh-Hans)
 * @property {number} add_time         seconds since 1970
 * @property {number} upd_time
 */

/** Requests and orders per page of `user/index` and `order/index`. */
export const PAGE_SIZE = 10
/** The list's `status` values: all, then the states. */
export const LIST_STATUSES = Object.freeze([-1, 0, 1, 2, 3, 4])
const STATUS_WORDS = ['待审核', '待开票', '已开票', '已拒绝', '已关闭']

/** The invoice types in code order: the form takes a position for its code. */
export const INVOICE_TYPES = Object.freeze(['增值税普通电子发票', '增值税普通纸质发票', '增值税专用纸质发票', '增值税专用电子发票'])
/** The apply types in code order. */
export const APPLY_TYPES = Object.freeze(['个人', '企业'])
export const CONTENTS = Object.freeze(['商品明细', '商品类别'])
/** What a request invoices: only orders in the demo mall. */
export const BUSINESS_TYPE = 'order'

/** The notices above the list. */
const NOTICES = ['开票金额为订单的实际支付金额；', '电子发票开出后，可在发票详情中复制下载地址。']

/** Messages of the invoice endpoints, in zh-Hans. */
export const INVOICE_MSG = Object.freeze({
  no_data: '数据不存在',
  bad_id: '数据id有误',
  bad_order_id: '订单id有误',
  bad_business: '业务类型有误',
  not_invoiceable: '订单不存在或不可开票',
  bad_status: '状态有误',
  bad_page: '分页参数有误',
  not_edit: '该发票当前不可编辑',
  not_delete: '该发票当前不可删除',
  invoice_type: '请选择发票类型',
  apply_type: '请选择申请类型',
  special_enterprise: '专用发票仅限企业申请',
  content: '请选择发票内容',
  title: '请填写发票抬头、最多200个字符',
  code: '请填写企业统一社会信用代码或纳税识别号、最多160个字符',
  bank: '请填写企业开户行名称、最多200个字符',
  account: '请填写企业开户帐号、最多160个字符',
  invoice_tel: '请填写企业联系电话 6~15 个字符',
  invoice_address: '请填写企业注册地址、最多230个字符',
  name: '请填写收件人姓名格式 2~30 个字符之间',
  tel: '请填写收件人电话 6~15 个字符',
  address: '请填写收件人地址、最多230个字符',
  email: '电子邮箱格式有误、最多60个字符',
  note: '备注最多230个字符',
  saved: '提交成功',
  deleted: '删除成功',
})

/** Rows of [zh-Hans, zh-Hant, en, es]: the invoices' own words. */
const ROWS = [
  ['待审核', '待審核', 'Under review', 'En revisión'],
  ['待开票', '待開票', 'To be issued', 'Por emitir'],
  ['已开票', '已開票', 'Issued', 'Emitida'],
  ['已拒绝', '已拒絕', 'Refused', 'Rechazada'],
  ['已关闭', '已關閉', 'Closed', 'Cerrada'],
  ['增值税普通电子发票', '增值稅普通電子發票', 'Standard VAT e-invoice', 'Factura electrónica ordinaria de IVA'],
  ['增值税普通纸质发票', '增值稅普通紙質發票', 'Standard VAT paper invoice', 'Factura en papel ordinaria de IVA'],
  ['增值税专用纸质发票', '增值稅專用紙質發票', 'Special VAT paper invoice', 'Factura especial de IVA en papel'],
  ['增值税专用电子发票', '增值稅專用電子發票', 'Special VAT e-invoice', 'Factura especial de IVA electrónica'],
  ['个人', '個人', 'Personal', 'Particular'],
  ['企业', '企業', 'Enterprise', 'Empresa'],
  ['商品明细', '商品明細', 'Goods in detail', 'Detalle de productos'],
  ['商品类别', '商品類別', 'Goods categories', 'Categorías de productos'],
  ['订单', '訂單', 'Order', 'Pedido'],
  ['共{n}个订单：{numbers}', '共{n}個訂單：{numbers}', 'Orders ({n}): {numbers}', 'Pedidos ({n}): {numbers}'],
  ['开票金额为订单的实际支付金额；', '開票金額為訂單的實際支付金額；', 'Invoices are made out for the amount actually paid. ', 'Las facturas se emiten por el importe realmente pagado. '],
  ['电子发票开出后，可在发票详情中复制下载地址。', '電子發票開出後，可在發票詳情中複製下載地址。', 'Once an e-invoice is issued, copy its download address from the invoice details.', 'Cuando se emita la factura electrónica, copia su dirección de descarga en los detalles.'],
  ['电子发票（第1张）', '電子發票（第1張）', 'E-invoice (1 of 2)', 'Factura electrónica (1 de 2)'],
  ['电子发票（第2张）', '電子發票（第2張）', 'E-invoice (2 of 2)', 'Factura electrónica (2 de 2)'],
  ['顺丰速运', '順豐速運', 'SF Express', 'SF Express'],
  ['纳税识别号与发票抬头不符，请核对后重新提交', '納稅識別號與發票抬頭不符，請核對後重新提交', 'The tax number does not match the invoice header: please check it and submit again', 'El número fiscal no coincide con el titular de la factura: revísalo y vuelve a enviarla'],
  ['数据id有误', '資料id有誤', 'Invalid id', 'Id no válido'],
  ['订单id有误', '訂單id有誤', 'Invalid order id', 'Id de pedido no válido'],
  ['业务类型有误', '業務類型有誤', 'Invalid business type', 'Tipo de operación no válido'],
  ['订单不存在或不可开票', '訂單不存在或不可開票', 'This order does not exist or cannot be invoiced', 'Este pedido no existe o no se puede facturar'],
  ['状态有误', '狀態有誤', 'Invalid status', 'Estado no válido'],
  ['该发票当前不可编辑', '該發票目前不可編輯', 'This invoice cannot be edited now', 'Esta factura no se puede editar ahora'],
  ['该发票当前不可删除', '該發票目前不可刪除', 'This invoice cannot be deleted now', 'Esta factura no se puede eliminar ahora'],
  ['请选择发票类型', '請選擇發票類型', 'Please select invoice type', 'Elige el tipo de factura'],
  ['请选择申请类型', '請選擇申請類型', 'Please select the application type', 'Elige el tipo de solicitud'],
  ['专用发票仅限企业申请', '專用發票僅限企業申請', 'Special invoices are for enterprises only', 'Las facturas especiales son solo para empresas'],
  ['请选择发票内容', '請選擇發票內容', 'Please select invoice content', 'Elige el contenido de la factura'],
  ['请填写发票抬头、最多200个字符', '請填寫發票抬頭、最多200個字元', 'Please fill in the invoice header, with a maximum of 200 characters', 'Escribe el titular de la factura, 200 caracteres como máximo'],
  ['请填写企业统一社会信用代码或纳税识别号、最多160个字符', '請填寫企業統一社會信用代碼或納稅識別號、最多160個字元', 'Please fill in the unified social credit code or tax identification number of the enterprise, with a maximum of 160 characters', 'Escribe el código de crédito social o el número fiscal de la empresa, 160 caracteres como máximo'],
  ['请填写企业开户行名称、最多200个字符', '請填寫企業開戶行名稱、最多200個字元', "Please fill in the name of the company's account opening bank, with a maximum of 200 characters", 'Escribe el banco de la cuenta de la empresa, 200 caracteres como máximo'],
  ['请填写企业开户帐号、最多160个字符', '請填寫企業開戶帳號、最多160個字元', 'Please fill in the enterprise account number, with a maximum of 160 characters', 'Escribe el número de cuenta de la empresa, 160 caracteres como máximo'],
  ['请填写企业联系电话 6~15 个字符', '請填寫企業聯絡電話 6~15 個字元', "Please fill in the company's contact phone number, which is 6-15 characters long", 'Escribe el teléfono de la empresa, de 6 a 15 caracteres'],
  ['请填写企业注册地址、最多230个字符', '請填寫企業註冊地址、最多230個字元', 'Please fill in the registered address of the company, with a maximum of 230 characters', 'Escribe el domicilio social de la empresa, 230 caracteres como máximo'],
  ['请填写收件人姓名格式 2~30 个字符之间', '請填寫收件人姓名格式 2~30 個字元之間', "Please fill in the recipient's name format between 2 and 30 characters", 'Escribe el nombre del destinatario, de 2 a 30 caracteres'],
  ['请填写收件人电话 6~15 个字符', '請填寫收件人電話 6~15 個字元', "Please fill in the recipient's phone number, which should be 6-15 characters long", 'Escribe el teléfono del destinatario, de 6 a 15 caracteres'],
  ['请填写收件人地址、最多230个字符', '請填寫收件人地址、最多230個字元', "Please provide the recipient's address, with a maximum of 230 characters", 'Escribe la dirección del destinatario, 230 caracteres como máximo'],
  ['电子邮箱格式有误、最多60个字符', '電子郵箱格式有誤、最多60個字元', 'Invalid e-mail address (60 characters at most)', 'Correo electrónico no válido (60 caracteres como máximo)'],
  ['备注最多230个字符', '備註最多230個字元', 'Remarks can be up to 230 characters long', 'Las observaciones admiten 230 caracteres como máximo'],
  ['提交成功', '提交成功', 'Submitted', 'Enviada'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The invoices' words in one language, then the mall's.
 * @param {Language} language
 * @returns {import('./words.mjs').Words}
 */
export function invoice_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? undefined : TABLE.get(text)?.[column]
    return own === undefined ? shared(text, values) : shared(own, values)
  }
}

/**
 * The zh-Hans text of an entry of `list` that `given` words in any language; null when none.
 * @param {readonly string[]} list
 * @param {unknown} given
 */
export function unworded(list, given) {
  if (typeof given !== 'string') return null
  return list.find((text) => text === given || (TABLE.get(text)?.includes(given) ?? false)) ?? null
}

// ---------------------------------------------------------------------------
// The store

const MAX_SCOPES = 200
const DAY = 24 * 3600
const HOUR = 3600

/** @type {WeakMap<object, { lists: Map<string, InvoiceRequest[]>, next_id: number, seeded: Set<string> }>} */
const stores = new WeakMap()

/** @param {import('../http.mjs').State} state */
function store_of(state) {
  let store = stores.get(state)
  if (!store) {
    store = { lists: new Map(), next_id: 1, seeded: new Set() }
    stores.set(state, store)
  }
  return store
}

/** @param {import('../http.mjs').State} state @param {string} scope */
function scope_key(state, scope) {
  return state.options.test_controls && scope && scope !== 'default' ? scope : ''
}

/** @param {Ctx} ctx @param {number} user_id */
function list_of(ctx, user_id) {
  const store = store_of(ctx.state)
  const key = `${scope_key(ctx.state, ctx.scope)}\u0000${user_id}`
  let list = store.lists.get(key)
  if (!list) {
    list = []
    store.lists.set(key, list)
    if (store.lists.size > MAX_SCOPES * 2) {
      const oldest = store.lists.keys().next().value
      if (oldest !== undefined && oldest !== key) store.lists.delete(oldest)
    }
  }
  return list
}

/**
 * Keeps a new request of a user; it gets its id and times.
 * @param {Ctx} ctx
 * @param {number} user_id
 * @param {Omit<InvoiceRequest, 'id' | 'user_id' | 'add_time' | 'upd_time'>} fields
 * @param {number} [at]  seconds since 1970
 */
function put_request(ctx, user_id, fields, at) {
  const store = store_of(ctx.state)
  const now = at ?? Math.floor(Date.now() / 1000)
  /** @type {InvoiceRequest} */
  const request = { ...fields, id: store.next_id++, user_id, add_time: now, upd_time: now }
  list_of(ctx, user_id).unshift(request)
  return request
}

/** The fields a request has nothing in. */
const BLANK = Object.freeze({
  invoice_content: '商品明细', invoice_title: '', invoice_code: '', invoice_bank: '', invoice_account: '', invoice_tel: '',
  invoice_address: '', name: '', tel: '', address: '', email: '', user_note: '', refuse_reason: '', express_name: '',
  express_number: '', electronic_invoice: /** @type {Array<{ title: string, url: string }>} */ ([]),
})

const ENTERPRISE = Object.freeze({ invoice_title: '杭州云帆科技有限公司', invoice_code: '91330106MA2CFE3K7X' })
const RECIPIENT = Object.freeze({ name: '林小雨', tel: '13800000000', address: '浙江省杭州市西湖区文三路90号东部软件园' })

/**
 * The demo shopper's samples, oldest first: [order seed, status, invoice type, apply type, fields].
 * @type {Array<[string, number, number, number, Partial<InvoiceRequest>]>}
 */
const DEMO_SAMPLES = [
  ['completed_reviewable', 4, 0, 0, { invoice_title: '林小雨', email: 'xiaoyu.lin@example.com' }],
  ['return_window', 3, 2, 1, {
    ...ENTERPRISE, ...RECIPIENT, invoice_bank: '招商银行杭州文三支行', invoice_account: '5719 0832 1010 601', invoice_tel: '0571-87010002',
    invoice_address: '杭州市西湖区文三路90号', refuse_reason: '纳税识别号与发票抬头不符，请核对后重新提交',
  }],
  ['completed_reviewed', 2, 0, 1, {
    ...ENTERPRISE, email: 'finance@yunfan.example.com', invoice_content: '商品类别',
    // The second address is hostile on purpose: the app only ever copies these.
    electronic_invoice: [
      { title: '电子发票（第1张）', url: 'https://invoice.example.com/e/2024/0001.pdf' },
      { title: '电子发票（第2张）', url: 'javascript:window.__invoice_hostile = 1' },
    ],
  }],
  ['virtual_goods', 2, 1, 0, { invoice_title: '林小雨', ...RECIPIENT, express_name: '顺丰速运', express_number: 'SF1428 5736 9033' }],
  ['shipped_courier', 1, 1, 1, { ...ENTERPRISE, ...RECIPIENT, user_note: '请与货物分开寄送' }],
  ['shipped_notice', 0, 0, 0, { invoice_title: '林小雨', email: 'xiaoyu.lin@example.com' }],
]

/** The samples of the shopper who has not bound a phone: a request that is not the demo shopper's. */
const FOREIGN_SAMPLES = /** @type {typeof DEMO_SAMPLES} */ ([['foreign_completed', 0, 0, 0, { invoice_title: '王小明' }]])

const DEMO = /** @type {import('../http.mjs').DemoUser} */ (DEMO_USERS.find((user) => user.key === 'demo'))
const NEED_BIND = /** @type {import('../http.mjs').DemoUser} */ (DEMO_USERS.find((user) => user.key === 'need_bind'))

/** @param {DemoOrder} order */
function paid_cents(order) {
  return Math.round(Number(order.price) * 100)
}

/**
 * Puts the samples of the request's scope in, once, for both sample shoppers (after their orders).
 * @param {Ctx} ctx
 */
function seed_invoices(ctx) {
  const store = store_of(ctx.state)
  const scope = scope_key(ctx.state, ctx.scope)
  if (store.seeded.has(scope)) return
  store.seeded.add(scope)
  if (store.seeded.size > MAX_SCOPES) store.seeded.delete(/** @type {string} */ (store.seeded.values().next().value))
  seed_orders(ctx)
  for (const [user, samples] of /** @type {const} */ ([[DEMO, DEMO_SAMPLES], [NEED_BIND, FOREIGN_SAMPLES]])) {
    const as_user = { ...ctx, user: ctx.state.users.get(user.id) ?? user }
    const orders = orders_of(as_user)
    samples.forEach(([seed, status, invoice_type, apply_type, fields], i) => {
      const order = orders.find((candidate) => candidate.seed === seed)
      if (!order) return
      const at = order.add_time + DAY + i * HOUR
      const request = put_request(as_user, user.id, { ...BLANK, ...fields, electronic_invoice: [...(fields.electronic_invoice ?? [])], order_ids: [order.id], total_cents: paid_cents(order), status, invoice_type, apply_type }, at)
      request.upd_time = status === 0 ? at : at + 2 * HOUR
    })
  }
}

/**
 * The caller's requests, newest first (the store's own list).
 * @param {Ctx} ctx
 */
export function requests_of(ctx) {
  seed_invoices(ctx)
  return list_of(ctx, /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id)
}

/**
 * Keeps a new request of the caller.
 * @param {Ctx} ctx
 * @param {Omit<InvoiceRequest, 'id' | 'user_id' | 'add_time' | 'upd_time'>} fields
 */
export function add_request(ctx, fields) {
  seed_invoices(ctx)
  return put_request(ctx, /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id, fields)
}

/**
 * The caller's paid orders that no request of theirs invoices yet, newest first.
 * @param {Ctx} ctx
 */
export function invoiceable_orders(ctx) {
  const tied = new Set(requests_of(ctx).flatMap((request) => request.order_ids))
  return orders_of(ctx).filter((order) => !order.user_is_delete_time && order.pay_status === 1 && order.status >= 2 && order.status <= 4 && !tied.has(order.id))
}

/** A request may be edited (and so resubmitted) while under review or refused. @param {InvoiceRequest} request */
export const can_edit = (request) => request.status === 0 || request.status === 3
/** Under review, refused or closed: the shopper may delete it. @param {InvoiceRequest} request */
export const can_delete = (request) => request.status === 0 || request.status === 3 || request.status === 4

/**
 * What a request invoices, as the form's summary says it.
 * @param {Ctx} ctx
 * @param {DemoOrder[]} orders
 */
export function business_desc(ctx, orders) {
  return invoice_words(ctx.language)('共{n}个订单：{numbers}', { n: orders.length, numbers: orders.map((order) => order.order_no).join('、') })
}

/** @param {number} cents */
export function cents_text(cents) {
  return money(cents / 100)
}

/**
 * One request as the pages read it (`invoice_record`), in the request's language.
 * @param {Ctx} ctx
 * @param {InvoiceRequest} request
 */
export function invoice_view(ctx, request) {
  const t = invoice_words(ctx.language)
  return {
    id: request.id,
    add_time: time_text(request.add_time),
    upd_time: time_text(request.upd_time),
    status: request.status,
    status_name: t(STATUS_WORDS[request.status] ?? ''),
    business_type: BUSINESS_TYPE,
    business_type_name: t('订单'),
    apply_type: request.apply_type,
    apply_type_name: t(APPLY_TYPES[request.apply_type] ?? ''),
    invoice_type: request.invoice_type,
    invoice_type_name: t(INVOICE_TYPES[request.invoice_type] ?? ''),
    total_price: cents_text(request.total_cents),
    invoice_content: request.invoice_content ? t(request.invoice_content) : '',
    invoice_title: request.invoice_title,
    invoice_code: request.invoice_code,
    invoice_bank: request.invoice_bank,
    invoice_account: request.invoice_account,
    invoice_tel: request.invoice_tel,
    invoice_address: request.invoice_address,
    name: request.name,
    tel: request.tel,
    address: request.address,
    email: request.email,
    user_note: request.user_note,
    refuse_reason: request.refuse_reason ? t(request.refuse_reason) : '',
    express_name: request.express_name ? t(request.express_name) : '',
    express_number: request.express_number,
    electronic_invoice: request.electronic_invoice.map((file) => ({ title: t(file.title), url: file.url })),
  }
}

/** The lists the form chooses from, in code order, in the request's language. @param {Ctx} ctx */
export function form_lists(ctx) {
  const t = invoice_words(ctx.language)
  return {
    can_invoice_type_list: INVOICE_TYPES.map((name, id) => ({ id, name: t(name) })),
    apply_type_list: APPLY_TYPES.map((name, id) => ({ id, name: t(name) })),
    invoice_content_list: CONTENTS.map((name) => t(name)),
  }
}

/** The base block of the list and the form. @param {Ctx} ctx */
export function invoice_base(ctx) {
  const t = invoice_words(ctx.language)
  return { invoice_desc: NOTICES.map((text) => t(text)) }
}

// ---------------------------------------------------------------------------
// The form's fields

/** A code of a list: a whole number (or its digits) that is a position of it; null otherwise. @param {unknown} value @param {number} size */
function code_of(value, size) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d{1,2}\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 && n < size ? n : null
}

/** @param {unknown} value */
function field_text(value) {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** @param {string} text @param {number} min @param {number} max */
const within = (text, min, max) => [...text].length >= min && [...text].length <= max

/**
 * The request's fields from a `user/save` body, checked as the form checks them (and the
 * lengths the hints name); the fields a type does not use are left empty.
 * @param {Record<string, unknown>} body
 * @returns {{ ok: true, fields: Pick<InvoiceRequest, 'invoice_type' | 'apply_type' | 'invoice_content' | 'invoice_title' | 'invoice_code' | 'invoice_bank' | 'invoice_account' | 'invoice_tel' | 'invoice_address' | 'name' | 'tel' | 'address' | 'email' | 'user_note'> } | { ok: false, msg: string }}
 */
export function check_fields(body) {
  const invoice_type = code_of(body.invoice_type, INVOICE_TYPES.length)
  if (invoice_type === null) return { ok: false, msg: INVOICE_MSG.invoice_type }
  const apply_type = code_of(body.apply_type, APPLY_TYPES.length)
  if (apply_type === null) return { ok: false, msg: INVOICE_MSG.apply_type }
  if (invoice_type >= 2 && apply_type !== 1) return { ok: false, msg: INVOICE_MSG.special_enterprise }
  const content = unworded(CONTENTS, body.invoice_content)
  if (content === null) return { ok: false, msg: INVOICE_MSG.content }
  const value = (/** @type {string} */ name) => field_text(body[name])
  const title = value('invoice_title')
  if (!within(title, 1, 200)) return { ok: false, msg: INVOICE_MSG.title }
  const company = invoice_type >= 2 || apply_type === 1
  const special = invoice_type >= 2
  const addressee = invoice_type === 1 || invoice_type === 2
  const email_on = invoice_type === 0 || invoice_type === 3
  /** @type {Array<[string, boolean, number, number, string]>} name, used, min, max, message */
  const checks = [
    ['invoice_code', company && apply_type === 1, 1, 160, INVOICE_MSG.code],
    ['invoice_bank', special && invoice_type === 2, 1, 200, INVOICE_MSG.bank],
    ['invoice_account', special && invoice_type === 2, 1, 160, INVOICE_MSG.account],
    ['invoice_tel', special && invoice_type === 2, 6, 15, INVOICE_MSG.invoice_tel],
    ['invoice_address', special && invoice_type === 2, 1, 230, INVOICE_MSG.invoice_address],
    ['name', addressee, 2, 30, INVOICE_MSG.name],
    ['tel', addressee, 6, 15, INVOICE_MSG.tel],
    ['address', addressee, 1, 230, INVOICE_MSG.address],
  ]
  for (const [name, required, min, max, msg] of checks) {
    if (required && !within(value(name), min, max)) return { ok: false, msg }
  }
  // Shown but optional (the special e-invoice's bank fields): only their lengths count.
  for (const [name, max, msg] of /** @type {Array<[string, number, string]>} */ ([['invoice_code', 160, INVOICE_MSG.code], ['invoice_bank', 200, INVOICE_MSG.bank], ['invoice_account', 160, INVOICE_MSG.account], ['invoice_tel', 15, INVOICE_MSG.invoice_tel], ['invoice_address', 230, INVOICE_MSG.invoice_address]])) {
    if ([...value(name)].length > max) return { ok: false, msg }
  }
  const email = email_on ? value('email') : ''
  if (email !== '' && !(within(email, 3, 60) && /^[^\s@]+@[^\s@]+$/.test(email))) return { ok: false, msg: INVOICE_MSG.email }
  const user_note = value('user_note')
  if ([...user_note].length > 230) return { ok: false, msg: INVOICE_MSG.note }
  const kept = (/** @type {string} */ name, /** @type {boolean} */ used) => (used ? value(name) : '')
  return {
    ok: true,
    fields: {
      invoice_type,
      apply_type,
      invoice_content: content,
      invoice_title: title,
      invoice_code: kept('invoice_code', company),
      invoice_bank: kept('invoice_bank', special),
      invoice_account: kept('invoice_account', special),
      invoice_tel: kept('invoice_tel', special),
      invoice_address: kept('invoice_address', special),
      name: kept('name', addressee),
      tel: kept('tel', addressee),
      address: kept('address', addressee),
      email,
      user_note,
    },
  }
}
