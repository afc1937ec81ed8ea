// @vitest-environment node
import { randomUUID } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { start_demo_server, type DemoServer } from '../index.mjs'

/**
 * Reply body of every endpoint called here: code 0 is success, -1 a refusal worded in msg, and
 * -400 the answer to a call without a login.
 */
interface Envelope {
  code: number
  msg: string
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  data: any
}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Row = Record<string, any>

/**
 * One server serves the whole run. Tests stay apart through scope, not through restarts.
 */
let server: DemoServer
/**
 * Sent as X-Test-Scope by post at call time, so assigning a new value moves all later calls to
 * another scope.
 */
let scope = ''
let demo = ''
let other = ''

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from server.url
  // rather than a fixed address.
  server = await start_demo_server({ port: 0, app_dir: 'dist', test_controls: true })
})
afterAll(async () => {
  // server is still undefined if the start threw; the optional call then avoids a second error
  // that would hide the first.
  await server?.close()
})

/**
 * Sends no Authorization header when token is empty, which is how a test calls anonymously. The
 * HTTP status is not looked at; tests judge the envelope's code.
 */
async function post(path: string, body: unknown, token = '', language = 'zh-Hans'): Promise<Envelope> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json', 'X-Test-Scope': scope, 'X-Language': language }
  if (token) headers.Authorization = `Bearer ${token}`
  const response = await fetch(server.url + path, { method: 'POST', headers, body: JSON.stringify(body) })
  return (await response.json()) as Envelope
}
/**
 * The default token is read at each call, so it is the one the latest beforeEach obtained. Pass ''
 * to call without a login; undefined would fall back to demo.
 */
const api = (endpoint: string, body: unknown, token = demo, language?: string) => post(`/api/plugins/invoice/${endpoint}`, body, token, language)
const token_of = async (user: 'demo' | 'need_bind') => (await post('/__test/login', { user })).data.token as string
/**
 * Returns the first page only; status -1 means every state.
 */
const requests = async (token = demo, status = -1): Promise<Row[]> => (await api('user/index', { page: 1, status }, token)).data.data
const open_orders = async (token = demo): Promise<Row[]> => (await api('order/index', { page: 1 }, token)).data.data

/** A form that passes for every invoice type (the enterprise fields filled in). */
const full_form = {
  invoice_type: 0, apply_type: 1, invoice_content: '商品明细', invoice_title: '杭州云帆科技有限公司', invoice_code: '91330106MA2CFE3K7X',
  invoice_bank: '招商银行', invoice_account: '5719083210', invoice_tel: '0571-87010002', invoice_address: '文三路90号',
  name: '林小雨', tel: '13800000000', address: '文三路90号东部软件园', email: 'a@example.com', user_note: '',
}

beforeEach(async () => {
  // The scope must change before the logins, because post sends it with them and both tokens
  // should belong to the new scope.
  scope = randomUUID()
  demo = await token_of('demo')
  other = await token_of('need_bind')
})

describe('the requests', () => {
  it('has a request in every state, status 2 both as e-invoices (type 0) and as a parcel (type 1)', async () => {
    const rows = await requests()
    expect(new Set(rows.map((row) => row.status))).toEqual(new Set([0, 1, 2, 3, 4]))
    const issued = rows.filter((row) => row.status === 2)
    expect(issued.find((row) => row.invoice_type === 0)?.electronic_invoice.length).toBeGreaterThan(0)
    expect(issued.find((row) => row.invoice_type === 1)).toMatchObject({ express_name: '顺丰速运', electronic_invoice: [] })
    // The shopper starts with six requests and every state occurs, so one, two and one for states
    // 0, 2 and 4 leave one each for 1 and 3.
    for (const [status, count] of [[0, 1], [2, 2], [4, 1]]) expect(await requests(demo, status), `status ${status}`).toHaveLength(count)
  })

  it.each([
    ['user/detail', {}],
    ['user/delete', {}],
    ['user/saveinfo', {}],
    ['user/save', full_form],
  ])("%s refuses another shopper's request as missing", async (endpoint, extra) => {
    const [foreign] = await requests(other)
    // No ids or type is needed: a body with an id takes the branch for an existing request, where
    // ownership is checked before the form fields.
    const reply = await api(endpoint, { id: foreign.id, ...extra })
    expect(reply).toMatchObject({ code: -1, msg: '数据不存在' })
    // Reading the list as its owner shows that the refused delete removed nothing.
    expect(await requests(other)).toHaveLength(1)
  })

  it('deletes only under review, refused or closed', async () => {
    const rows = await requests()
    const issued = rows.find((row) => row.status === 2)!
    expect(await api('user/delete', { id: issued.id })).toMatchObject({ code: -1, msg: '该发票当前不可删除' })
    const closed = rows.find((row) => row.status === 4)!
    expect(await api('user/delete', { id: closed.id })).toMatchObject({ code: 0, msg: '删除成功' })
    expect((await requests()).map((row) => row.id)).not.toContain(closed.id)
  })

  it('refuses a page or a status that is none', async () => {
    // Page 0 is refused rather than read as absent; only a missing, null or empty page means 1.
    expect((await api('user/index', { page: 0 })).msg).toBe('分页参数有误')
    expect((await api('user/index', { page: 1, status: 5 })).msg).toBe('状态有误')
  })

  it('needs a login', async () => {
    // The explicit empty token keeps the default demo token from being used.
    expect((await api('user/index', { page: 1 }, '')).code).toBe(-400)
  })
})

describe('orders to invoice', () => {
  it('lists only the paid orders no request invoices, and a saved request takes them out', async () => {
    const orders = await open_orders()
    expect(orders.length).toBeGreaterThanOrEqual(2)
    expect(await requests()).toHaveLength(6)
    const [a, b] = orders
    // The ids travel as one comma-separated text, here in the reverse of the listed order.
    const saved = await api('user/save', { ...full_form, ids: `${b.id},${a.id}`, type: 'order' })
    expect(saved).toMatchObject({ code: 0, msg: '提交成功' })
    expect((await open_orders()).map((order) => order.id)).not.toEqual(expect.arrayContaining([a.id]))
    const [made] = await requests()
    // The new request heads the list. Its total is the sum of the orders' pay_price, and the name
    // and tel sent in full_form come back empty because invoice type 0 keeps no recipient.
    expect(made).toMatchObject({ status: 0, total_price: (Number(a.pay_price) + Number(b.pay_price)).toFixed(2), invoice_type: 0, name: '', tel: '' })
  })

  // The ids come from functions because the scope and tokens they need exist only once beforeEach
  // has run.
  it.each([
    ['an order of another shopper', async () => ((await post('/api/order/index', { page: 1, status: -1 }, other)).data.data as Row[])[0].id],
    ['an unpaid order', async () => ((await post('/api/order/index', { page: 1, status: 1 }, demo)).data.data as Row[])[0].id],
    ['an order a request invoices', async () => 0],
  ])('sums only open orders: %s is refused', async (name, id_of) => {
    let id = await id_of()
    // This case's function returns just a placeholder 0; the real id comes from invoicing an open
    // order first.
    if (name === 'an order a request invoices') {
      const [first] = await open_orders()
      await api('user/save', { ...full_form, ids: String(first.id), type: 'order' })
      id = first.id
    }
    // Fetched after that save, so this order is still open and the other id alone causes the
    // refusal. One bad id refuses the whole selection.
    const [open] = await open_orders()
    const reply = await api('user/saveinfo', { ids: `${open.id},${id}`, type: 'order', is_redirect: 1 })
    expect(reply).toMatchObject({ code: -1, msg: '订单不存在或不可开票' })
  })

  it('sums the chosen orders and sends the lists in code order', async () => {
    const [a, b] = await open_orders()
    const reply = await api('user/saveinfo', { ids: `${a.id},${b.id}`, type: 'order', is_redirect: 1 })
    expect(reply.code).toBe(0)
    expect(reply.data.save_base_data.total_price).toBe((Number(a.pay_price) + Number(b.pay_price)).toFixed(2))
    expect(reply.data.can_invoice_type_list.map((entry: Row) => entry.id)).toEqual([0, 1, 2, 3])
    expect(reply.data.apply_type_list.map((entry: Row) => entry.id)).toEqual([0, 1])
    // With ids instead of an id there is no saved request to load into the form.
    expect(reply.data.data).toBeNull()
  })
})

describe('the form', () => {
  // Each row changes full_form just enough to break one rule; the 201-character title is one over
  // the limit of 200.
  it.each([
    ['a special invoice for a person', { invoice_type: 2, apply_type: 0 }, '专用发票仅限企业申请'],
    ['a paper invoice without recipient', { invoice_type: 1, apply_type: 0, name: '' }, '请填写收件人姓名格式 2~30 个字符之间'],
    ['an enterprise without its code', { apply_type: 1, invoice_code: '' }, '请填写企业统一社会信用代码或纳税识别号、最多160个字符'],
    ['a special paper invoice without its bank', { invoice_type: 2, invoice_bank: '' }, '请填写企业开户行名称、最多200个字符'],
    ['an invoice type beyond the list', { invoice_type: 4 }, '请选择发票类型'],
    ['a title of 201 characters', { invoice_title: 'x'.repeat(201) }, '请填写发票抬头、最多200个字符'],
  ])('refuses %s', async (_name, change, msg) => {
    const [open] = await open_orders()
    // The order has to be open, since save reports a bad order before a bad field and msg would
    // differ.
    expect(await api('user/save', { ...full_form, ...change, ids: String(open.id), type: 'order' })).toMatchObject({ code: -1, msg })
  })

  it('edits a refused request: it goes back to review, and its words came in the shown language', async () => {
    const refused = (await requests()).find((row) => row.status === 3)!
    const info = await api('user/saveinfo', { id: refused.id }, demo, 'en')
    expect(info.data.data).toMatchObject({ id: refused.id, invoice_type: 2, apply_type: 1 })
    // The content is sent back in English as the form showed it, yet the detail read in zh-Hans
    // below gives 商品类别, so the saved choice does not depend on the language. Type 3 keeps the bank
    // but drops the recipient's name.
    const reply = await api('user/save', { ...full_form, id: refused.id, invoice_type: 3, invoice_content: info.data.invoice_content_list[1] }, demo, 'en')
    expect(reply).toMatchObject({ code: 0, msg: 'Submitted' })
    const detail = await api('user/detail', { id: refused.id })
    expect(detail.data.data).toMatchObject({ status: 0, invoice_type: 3, refuse_reason: '', invoice_content: '商品类别', name: '', invoice_bank: '招商银行' })
    const issued = (await requests()).find((row) => row.status === 2)!
    // An issued request, status 2, cannot even be loaded for editing.
    expect(await api('user/saveinfo', { id: issued.id })).toMatchObject({ code: -1, msg: '该发票当前不可编辑' })
  })

  it("keeps the form's tax codes, accounts, phones, addresses and e-mails out of the log", async () => {
    const [open] = await open_orders()
    await api('user/save', { ...full_form, ids: String(open.id), type: 'order' })
    // The log is read with a plain GET and takes the scope in the query, which narrows it to this
    // test's calls.
    const log = (await (await fetch(`${server.url}/__test/log?scope=${scope}`)).json()) as Envelope
    const save = (log.data as Array<{ path: string; body: Row }>).find((entry) => entry.path === '/api/plugins/invoice/user/save')!
    for (const field of ['invoice_code', 'invoice_bank', 'invoice_account', 'invoice_tel', 'invoice_address', 'tel', 'address', 'email']) expect(save.body[field], field).toBe('***')
    // The title staying readable shows that the body is logged and only chosen fields are masked.
    expect(save.body.invoice_title).toBe(full_form.invoice_title)
  })
})
