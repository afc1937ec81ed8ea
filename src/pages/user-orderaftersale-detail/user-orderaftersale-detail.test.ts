/*
 * Mounts the after-sales detail page against a fake server and drives it mostly through its
 * instance: the tests call its event methods, set its form fields and read its state back. Opening
 * the page loads the line's record, so a reply is registered or held before open wherever a
 * request is expected. Three areas follow: applying with its reload after success, loading with
 * overlapping or malformed replies, and the parcel form for a return that the shop awaits. Holds
 * decide the order in which replies arrive, and so make the races repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import DetailPage from './user-orderaftersale-detail.vue'

// Vant's style sheets are for the browser build.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/picker/style/index', () => ({}))
vi.mock('vant/es/slider/style/index', () => ({}))

type Vm = {
  /**
   * In the tests below, 2 goes with the error state.
   */
  data_list_loding_status: number
  /**
   * Stays true from the tap until the reload after a success, or until the request has failed.
   */
  form_button_disabled: boolean
  form_delivery_button_disabled: boolean
  popup_delivery_status: boolean
  form_type: number | null
  form_reason_index: number | null
  form_price: string
  form_msg: string
  form_express_name: string
  form_express_number: string
  /**
   * null until a load has succeeded; latest is null when the line has no request.
   */
  detail: { latest: { id: number } | null } | null
  form_type_event(value: number): void
  form_reason_event(index: number): void
  form_submit_event(): Promise<void>
  form_delivery_submit_event(): Promise<void>
}

/**
 * Its id is the did of open's default query.
 */
const item = { id: 7, goods_url: '/pages/goods-detail/goods-detail?id=3', images: 'https://shop.test/g.png', title: '茶', spec: null, price: '9.90', buy_number: 2 }
/**
 * By default a return in state 1, the one combination the parcel form may report for. Its id 40
 * differs from the query's 3 and 7, so a body shows which id was sent.
 */
const request = (fields: Record<string, unknown> = {}) => ({ id: 40, order_no: '2024001', type: 1, status: 1, status_text: '待退货', tips_msg: { title: '请寄回' }, images: [], ...fields })
/**
 * An empty list stands for no request. extra is spread last and can replace any field of the
 * record.
 */
const reply = (latest: unknown = [], extra: Record<string, unknown> = {}) => ok({
  order_data: { items: [item], currency_data: { currency_symbol: '¥' } },
  new_aftersale_data: latest,
  returned_data: { refund_price: '19.80', returned_quantity: 2 },
  return_only_money_reason: ['不想要了'],
  return_money_goods_reason: ['质量问题'],
  aftersale_type_list: [{ name: '仅退款', desc: '', value: 0 }, { name: '退款退货', desc: '', value: 1 }],
  return_goods_address: { name: '售后', tel: '400', address: '杭州' },
  editor_path_type: 'order_aftersale',
  plugins_intellectstools_data: null,
  ...extra,
})

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  // Restored here and not in the test that fakes the clock, so that a failure halfway through
  // cannot leave fake timers to the next test.
  vi.useRealTimers()
})

async function open(query: Record<string, string> = { oid: '3', did: '7' }) {
  const page = mount_page<Vm>(DetailPage)
  await page.load(query)
  await page.show()
  return page
}

/** A filled-in return: type 1, its first reason. */
function fill(vm: Vm) {
  // The type goes first: type_choice drops a reason that was picked under another type.
  vm.form_type_event(1)
  vm.form_reason_event(0)
}

describe('applying', () => {
  it('sends one request however often it is tapped, and reloads a second after success, not once the page has gone', async () => {
    // shouldAdvanceTime lets the fake clock move along with real time, so waits inside the page
    // and the harness still finish, while the test can jump ahead by a full second.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    server.on('orderaftersale/aftersale', reply())
    const page = await open()
    fill(page.vm)
    const release = server.hold('orderaftersale/create')
    // Not awaited, since the reply is held and the promise cannot settle before release is called.
    const first = page.vm.form_submit_event()
    void page.vm.form_submit_event()
    await page.settle()
    expect(server.calls('orderaftersale/create')).toHaveLength(1)
    // fill sets neither amount nor pieces; 19.80 and 2 come from the reply's returned_data.
    expect(server.calls('orderaftersale/create')[0].body).toEqual({ order_id: '3', order_detail_id: '7', type: 1, reason: '质量问题', number: 2, price: '19.80', msg: '', images: '' })
    expect(page.vm.form_button_disabled).toBe(true)
    release(ok(null, '申请成功'))
    await first
    await page.settle()
    expect(feedback_state.toast?.text).toBe('申请成功')
    // The lock outlasts the success. Freed at once, the button could send a second request during
    // the second before the reload.
    expect(page.vm.form_button_disabled).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()
    expect(page.vm.form_button_disabled).toBe(false)
    // One load from open and one from the reload.
    expect(server.calls('orderaftersale/aftersale')).toHaveLength(2)

    // Submits again and leaves before the second is up. The count must still be 2 after 2000 ms,
    // so the pending reload went with the page.
    await page.vm.form_submit_event()
    await page.settle()
    page.unload()
    await vi.advanceTimersByTimeAsync(2000)
    expect(server.calls('orderaftersale/aftersale')).toHaveLength(2)
  })

  // A dropped connection has no message of its own and shows the page's text; a refusal shows the
  // server's.
  it.each([
    ['a dropped connection', { drop: true as const }, '网络开小差了哦~'],
    ['a refusal', fail('退款金额有误'), '退款金额有误'],
  ])('keeps the form after %s and lets it be sent again', async (_name, answer, toast) => {
    server.on('orderaftersale/aftersale', reply())
    server.on('orderaftersale/create', answer)
    const page = await open()
    fill(page.vm)
    page.vm.form_msg = '坏了'
    await page.vm.form_submit_event()
    await page.settle()
    expect(feedback_state.toast?.text).toBe(toast)
    // Unlike after a success, the button is free at once, with no wait for a reload.
    expect(page.vm.form_button_disabled).toBe(false)
    expect(page.vm).toMatchObject({ form_type: 1, form_reason_index: 0, form_msg: '坏了' })
    expect(page.wrapper.find('[data-testid="aftersale-submit"]').attributes('disabled')).toBeUndefined()
    await page.vm.form_submit_event()
    expect(server.calls('orderaftersale/create')).toHaveLength(2)
  })

  it('tells the first failed check and sends nothing', async () => {
    server.on('orderaftersale/aftersale', reply())
    const page = await open()
    await page.vm.form_submit_event()
    expect(feedback_state.toast?.text).toBe('请选择操作类型')
    page.vm.form_type_event(1)
    // With the type set the quantity is already 2, so the reason is the one check left to fail.
    await page.vm.form_submit_event()
    expect(feedback_state.toast?.text).toBe('请选择原因')
    expect(server.calls('orderaftersale/create')).toEqual([])
  })

  it('shows no form for a running request, and the form below a cancelled one', async () => {
    server.on('orderaftersale/aftersale', reply(request({ status: 0, type: 0 })))
    const page = await open()
    expect(page.wrapper.find('[data-testid="aftersale-form"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="aftersale-panel-base"]').exists()).toBe(true)
    // Replacing the reply and showing the page again stands for a request cancelled in the
    // meantime: the form returns and the panels go, but the notice stays, now in orange.
    server.on('orderaftersale/aftersale', reply(request({ status: 5 })))
    await page.show()
    expect(page.wrapper.find('[data-testid="aftersale-form"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-testid="aftersale-panel-base"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="aftersale-notice"]').classes()).toContain('aftersale-notice-orange')
  })
})

describe('loading', () => {
  it('applies only the newest of overlapping loads, and keeps the typed fields but the amount', async () => {
    server.on('orderaftersale/aftersale', reply())
    const page = await open()
    fill(page.vm)
    page.vm.form_price = '5'
    // Holds are used up in order, so older belongs to the pull-down and newer to the show after
    // it.
    const older = server.hold('orderaftersale/aftersale')
    const newer = server.hold('orderaftersale/aftersale')
    void page.pull_down()
    void page.show()
    newer(reply(request({ id: 41, status: 0 })))
    await page.settle()
    // This late reply describes a cancelled request with id 40. If it were applied, it would
    // overwrite request 41, which is already on the page.
    older(reply(request({ id: 40, status: 5 })))
    await page.settle()
    expect(page.vm.detail?.latest?.id).toBe(41)
    // The typed '5' gives way to the 19.80 of the newest reply, while type and reason stay as
    // chosen.
    expect(page.vm).toMatchObject({ form_type: 1, form_reason_index: 0, form_price: '19.80' })
  })

  // All three count as successes for the transport, but their data is not a record. The last is a
  // list around a valid one, which must not be unwrapped.
  it.each([
    { case: 'no record', answer: ok(null) },
    { case: 'a text', answer: ok('oops') },
    { case: 'a list', answer: ok([reply().data]) },
  ])('a success of $case is a failure: the error state, no form', async ({ answer }) => {
    server.on('orderaftersale/aftersale', answer)
    const page = await open()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.vm.detail).toBeNull()
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('请求失败，请稍后再试')
  })

  // Without did the query names no line, so the page stops before any request.
  it('refuses a query without both ids and asks nothing', async () => {
    const page = await open({ oid: '3' })
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain('参数有误')
    expect(server.calls('orderaftersale/aftersale')).toEqual([])
  })
})

describe('the parcel form', () => {
  it('opened at load cannot send before the request has loaded, then sends for it', async () => {
    const release = server.hold('orderaftersale/aftersale')
    const page = await open({ oid: '3', did: '7', is_delivery_popup: '1' })
    expect(page.vm.popup_delivery_status).toBe(true)
    page.vm.form_express_name = '顺丰'
    page.vm.form_express_number = 'SF1'
    // The courier fields are filled in, yet without a loaded request there is no id to report for,
    // so nothing may be sent.
    await page.vm.form_delivery_submit_event()
    expect(server.calls('orderaftersale/delivery')).toEqual([])
    release(reply(request()))
    await page.settle()
    // The load brought a return in state 1, so the panel opened by the query may stay.
    expect(page.vm.popup_delivery_status).toBe(true)
    server.on('orderaftersale/delivery', { drop: true })
    await page.vm.form_delivery_submit_event()
    await page.settle()
    expect(server.calls('orderaftersale/delivery').map((call) => call.body)).toEqual([{ id: 40, express_name: '顺丰', express_number: 'SF1' }])
    // No reply: the panel stays open with what was typed.
    expect(page.vm).toMatchObject({ popup_delivery_status: true, form_delivery_button_disabled: false, form_express_name: '顺丰' })
    // A refusal is an answer: the panel closes and the message shows. With the dropped connection
    // above it stayed open for another try.
    server.on('orderaftersale/delivery', fail('该售后不可填写退货信息'))
    await page.vm.form_delivery_submit_event()
    await page.settle()
    expect(page.vm).toMatchObject({ popup_delivery_status: false, form_delivery_button_disabled: false })
    expect(feedback_state.toast?.text).toBe('该售后不可填写退货信息')
  })

  // Each row misses one condition of is_returnable: there is no request, the type is not 1, or the
  // state is past 1.
  it.each([
    ['no request', []],
    ['a refund', request({ type: 0 })],
    ['a return already sent', request({ status: 2 })],
  ])('closes when the load brings %s', async (_name, latest) => {
    server.on('orderaftersale/aftersale', reply(latest))
    const page = await open({ oid: '3', did: '7', is_delivery_popup: '1' })
    expect(page.vm.popup_delivery_status).toBe(false)
  })

  it('checks the courier, then the number', async () => {
    server.on('orderaftersale/aftersale', reply(request()))
    const page = await open()
    await page.vm.form_delivery_submit_event()
    expect(feedback_state.toast?.text).toBe('请填写快递名称')
    page.vm.form_express_name = '顺丰'
    // Blanks alone count as empty, so the number is still asked for.
    page.vm.form_express_number = '  '
    await page.vm.form_delivery_submit_event()
    expect(feedback_state.toast?.text).toBe('请填写快递单号')
    expect(server.calls('orderaftersale/delivery')).toEqual([])
  })
})
