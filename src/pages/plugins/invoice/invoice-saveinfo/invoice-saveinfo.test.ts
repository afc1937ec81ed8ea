/*
 * Drives the mounted invoice form against a fake server: what the load asks and shows, how the
 * type pickers change the visible fields, and what the submit posts, refuses and does afterwards.
 * A case registers the load's reply before it opens the page, then works the pickers through the
 * instance's handlers and the texts through inputs found by test id. Results are read from the
 * DOM, the recorded calls and the shared toast state, with a settle after a picker change before
 * the fields are listed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import FormPage from './invoice-saveinfo.vue'

// Vitest hoists these mocks above the imports, so the style modules are already empty when the
// page pulls them in.
vi.mock('vant/es/picker/style/index', () => ({}))
vi.mock('vant/es/popup/style/index', () => ({}))

/**
 * The members that the cases read or call on the mounted instance; the names have to match what
 * the page exposes.
 */
type Vm = {
  form_apply_type_index: number
  form_apply_type_disabled: boolean
  form_submit_loading: boolean
  data_list_loding_status: number
  form_invoice_type_event(index: number): void
  form_apply_type_event(index: number): void
  formSubmit(): Promise<void>
}

const load = 'plugins/invoice/user/saveinfo'
const save = 'plugins/invoice/user/save'
/**
 * The array index becomes the code, so position and code agree: index 2 gives id 2, a special
 * type.
 */
const types = ['普通电子', '普通纸质', '专用纸质', '专用电子'].map((name, id) => ({ id, name }))
/**
 * A reply for a new request whose amount is above 0, without which no form shows. `over` is spread
 * last and replaces whole top-level fields, not parts of them.
 */
const info = (over: Record<string, unknown> = {}) =>
  ok({
    base: {},
    can_invoice_type_list: types,
    apply_type_list: [{ id: 0, name: '个人' }, { id: 1, name: '企业' }],
    invoice_content_list: ['商品明细', '商品类别'],
    save_base_data: { total_price: '196.00', business_desc: '共2个订单' },
    data: null,
    ...over,
  })

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
afterEach(() => {
  // Two cases fake the timeouts. Giving the clock back here works even when such a case fails
  // midway, so the next one starts on real time.
  vi.useRealTimers()
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

/**
 * The default query is that of a new request for two orders which ends at the invoice list; edits
 * pass their own `id`.
 */
async function open(query: Record<string, string> = { ids: '5,3', type: 'order', is_redirect: '1' }) {
  const page = mount_page<Vm>(FormPage)
  await page.load(query)
  await page.show()
  return page
}

const testid = (id: string) => `[data-testid="${id}"]`
async function type_into(page: Awaited<ReturnType<typeof open>>, field: string, value: string) {
  const input = page.wrapper.get(testid(`invoice-input-${field}`))
  await input.setValue(value)
}
/**
 * The elements come in document order, so comparing this list checks the order of the fields as
 * well as which ones are shown.
 */
const shown = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-testid^="invoice-input-"]').map((el) => el.attributes('data-testid')!.slice('invoice-input-'.length))

describe('the load', () => {
  it('asks with the four fields of the address only: a crafted link adds none', async () => {
    server.on(load, info())
    await open({ ids: '5,3', type: 'order', is_redirect: '1', total_price: '0.01', user_id: '2' })
    expect(server.calls(load).map((call) => call.body)).toEqual([{ ids: '5,3', type: 'order', is_redirect: '1' }])
  })

  it('shows the empty state with its reason for an amount of 0', async () => {
    // '0.00' is a number but not above 0, so `amount_ok` is false although the load itself
    // succeeded.
    server.on(load, info({ save_base_data: { total_price: '0.00', business_desc: '' } }))
    const page = await open()
    expect(page.wrapper.find(testid('invoice-form')).exists()).toBe(false)
    expect(page.wrapper.text()).toContain('发票金额必须大于0')
  })

  it('tells a refusal as the error state, and keeps the form when a reload fails', async () => {
    // With no form on screen yet, a failed load becomes the page's error state, which is status 2
    // here.
    server.on(load, fail('订单不存在或不可开票'))
    const page = await open()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain('订单不存在或不可开票')
    server.on(load, info())
    await page.pull_down()
    await type_into(page, 'invoice_title', '林小雨')
    // This third load fails after a good one. The typed title must survive, and the server's words
    // move to the toast instead of replacing the form.
    server.on(load, fail('服务器繁忙'))
    await page.pull_down()
    expect(page.wrapper.find(testid('invoice-form')).exists()).toBe(true)
    expect((page.wrapper.get(testid('invoice-input-invoice_title')).element as HTMLInputElement).value).toBe('林小雨')
    expect(feedback_state.toast?.text).toBe('服务器繁忙')
  })
})

describe('the types', () => {
  it('locks the enterprise apply type for a special invoice, and keeps it when the type goes back', async () => {
    server.on(load, info())
    const page = await open()
    expect(shown(page)).toEqual(['invoice_title', 'email', 'user_note'])
    page.vm.form_invoice_type_event(2)
    await page.settle()
    expect(page.vm.form_apply_type_disabled).toBe(true)
    expect(page.wrapper.get(testid('apply-type-value')).text()).toBe('企业')
    expect(page.wrapper.get(testid('apply-type-picker')).attributes('disabled')).toBeDefined()
    expect(shown(page)).toEqual(['invoice_title', 'invoice_code', 'invoice_bank', 'invoice_account', 'invoice_tel', 'invoice_address', 'name', 'tel', 'address', 'user_note'])
    // This call arrives while the apply type is locked and must change nothing. Had it been taken,
    // the position would be 0 after the unlock and the credit-code field would be gone.
    page.vm.form_apply_type_event(0)
    page.vm.form_invoice_type_event(0)
    await page.settle()
    expect(page.vm.form_apply_type_disabled).toBe(false)
    expect(page.vm.form_apply_type_index).toBe(1)
    expect(shown(page)).toEqual(['invoice_title', 'invoice_code', 'email', 'user_note'])
  })

  it('shows the hint for a request code beyond its list and refuses the submit without a request', async () => {
    // The request's code 3 is used as a position in a list of two, so no entry stands there. The
    // container rule then keeps the initial groups, which is why only the e-mail joins the title
    // and remark.
    server.on(load, info({ can_invoice_type_list: types.slice(0, 2), data: { id: 4, invoice_type: 3, apply_type: 0, invoice_title: '林小雨' } }))
    const page = await open({ id: '4' })
    expect(page.wrapper.get(testid('invoice-type-value')).text()).toBe('请选择发票类型')
    expect(shown(page)).toEqual(['invoice_title', 'email', 'user_note'])
    await page.vm.formSubmit()
    expect(feedback_state.toast?.text).toBe('请选择发票类型')
    expect(server.calls(save)).toHaveLength(0)
  })

  it('refuses a special invoice when there is no second apply type', async () => {
    server.on(load, info({ apply_type_list: [{ id: 0, name: '个人' }] }))
    const page = await open()
    // Type 3 forces apply position 1, where a list of one has nothing. Without an apply code the
    // groups stay as they were, so no company fields appear.
    page.vm.form_invoice_type_event(3)
    await page.settle()
    expect(page.wrapper.get(testid('apply-type-value')).text()).toBe('请选择申请类型')
    expect(shown(page)).toEqual(['invoice_title', 'email', 'user_note'])
    await type_into(page, 'invoice_title', '林小雨')
    await page.vm.formSubmit()
    expect(feedback_state.toast?.text).toBe('请选择申请类型')
    expect(server.calls(save)).toHaveLength(0)
  })
})

describe('the submit', () => {
  it('posts the shown fields with the type code, stays busy, and replaces the form with the list 2 s after', async () => {
    // The mock keeps the page change from really happening; only the call and its address matter.
    const replaced = vi.spyOn(globalData, 'replace_page').mockReturnValue(true)
    server.on(load, info())
    const page = await open()
    page.vm.form_invoice_type_event(1)
    await page.settle()
    for (const [field, value] of [['invoice_title', '林小雨'], ['name', '林小雨'], ['tel', '13800000000'], ['address', '文三路90号']]) await type_into(page, field, value)
    // Holding the reply opens a gap between tap and answer in which the busy button can be seen.
    const release = server.hold(save)
    // Only the timeouts are faked, and only once the inputs are filled, so the 2 s wait can be
    // stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const tap = page.vm.formSubmit()
    await page.settle()
    expect(page.wrapper.get(testid('invoice-submit')).attributes('disabled')).toBeDefined()
    // A second tap while the first is still waiting; the single body recorded below shows that it
    // posted nothing.
    void page.vm.formSubmit()
    release(ok(null, '提交成功'))
    await tap
    // Type 1 shows the addressee and hides the e-mail, so the body has no `email` at all, yet
    // carries the empty remark.
    expect(server.calls(save).map((call) => call.body)).toEqual([{
      ids: '5,3', type: 'order', invoice_type: 1, apply_type: 0, invoice_content: '商品明细',
      invoice_title: '林小雨', name: '林小雨', tel: '13800000000', address: '文三路90号', user_note: '',
    }])
    expect(feedback_state.toast).toMatchObject({ text: '提交成功', kind: 'success' })
    // One millisecond short of the wait, the form is still in place and still busy, so nothing can
    // be posted twice in between.
    await vi.advanceTimersByTimeAsync(1999)
    expect(replaced).not.toHaveBeenCalled()
    expect(page.vm.form_submit_loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(replaced).toHaveBeenCalledWith('/pages/plugins/invoice/invoice/invoice')
  })

  it('asks for the recipient of a paper invoice before anything goes out', async () => {
    server.on(load, info())
    const page = await open()
    page.vm.form_invoice_type_event(1)
    await type_into(page, 'invoice_title', '林小雨')
    // The phone and address are empty too, but the recipient's name comes first among the rules
    // that fail.
    await page.vm.formSubmit()
    expect(feedback_state.toast?.text).toBe('请填写收件人姓名格式 2~30 个字符之间')
    expect(server.calls(save)).toHaveLength(0)
  })

  it('edits a request by its id and goes back; a refusal gives the button back with every value kept', async () => {
    const back = vi.spyOn(globalData, 'page_back_prev_event').mockReturnValue(undefined)
    server.on(load, info({ data: { id: 4, invoice_type: 0, apply_type: 1, invoice_content: '商品类别', invoice_title: '云帆', invoice_code: '9133', email: 'a@b.c' } }))
    // The address also carries `ids`, which must not be posted: the loaded request has an id above
    // 0, and that alone identifies it.
    const page = await open({ id: '4', ids: '9' })
    expect(page.wrapper.get(testid('invoice-content-value')).text()).toBe('商品类别')
    server.on(save, fail('纳税识别号有误'))
    await page.vm.formSubmit()
    expect(feedback_state.toast?.text).toBe('纳税识别号有误')
    expect(page.vm.form_submit_loading).toBe(false)
    expect((page.wrapper.get(testid('invoice-input-invoice_code')).element as HTMLInputElement).value).toBe('9133')
    server.on(save, ok(null, '提交成功'))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Nothing is typed again between the two submits, so the body below also shows that the
    // refusal lost no value.
    await page.vm.formSubmit()
    await vi.advanceTimersByTimeAsync(2000)
    // The refused submit was recorded as well, so the last call is the one to compare.
    expect(server.calls(save).at(-1)?.body).toEqual({ id: 4, invoice_type: 0, apply_type: 1, invoice_content: '商品类别', invoice_title: '云帆', invoice_code: '9133', email: 'a@b.c', user_note: '' })
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('lets 60 characters of remark be typed, not 61', async () => {
    server.on(load, info())
    const page = await open()
    // The attribute is checked because `maxlength` limits typing, not a value set by script, so
    // filling in 61 characters here would prove nothing.
    expect(page.wrapper.get(testid('invoice-input-user_note')).attributes('maxlength')).toBe('60')
  })
})
