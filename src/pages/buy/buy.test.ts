/*
 * Mounts the confirmation page against a fake server and checks it from outside: the bodies it
 * posts to `buy/index` and `buy/add`, the text it shows and the pages it opens. A fresh server and
 * an empty payment record are set up before each test, and `open` then loads and shows the page,
 * which makes one pricing request. A test that needs another opening reply or stored value must
 * set it before `open`; later answers are swapped in with `server.on` or kept back with
 * `server.hold`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { encode_buy_hand_off, encode_goods_data } from '@/lib/buy-hand-off'
import { base64_encode } from '@/lib/base64'
import { globalData } from '@/shell'
import BuyPage from './buy.vue'

// Vant's popup does not load in unit tests: the sheets stand in as plain boxes.
vi.mock('@/components/popup/popup.vue', async () => {
  // Vitest hoists `vi.mock` above the file's imports, so the factory fetches Vue itself instead of
  // relying on the imports at the top.
  const { defineComponent: define, h: draw } = await import('vue')
  return {
    default: define({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      // The slot is drawn only while `propShow` is true, so finding coupons in the page also
      // proves that their sheet is open.
      setup: (props, { slots }) => () => (props.propShow ? draw('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

// The payment records what it was handed.
const paid: unknown[][] = []
/**
 * Stands in for the payment component and keeps the `pay_handle` method the page calls. A call
 * adds one argument array to `paid`, so an empty `paid` means that no payment was started.
 */
const PaymentStub = defineComponent({
  name: 'ComponentPayment',
  methods: { pay_handle: (...args: unknown[]) => void paid.push(args) },
  render: () => h('i'),
})

/**
 * The page members the tests read or call directly; the index signature lets others, such as
 * `to_appoint_page`, be read as unknown.
 */
type Vm = Record<string, unknown> & {
  data_list_loding_status: number
  data_list_loding_msg: string
  total_price: number
  buy_submit_disabled_status: boolean
  plugins_points_status: boolean
  points_event(): void
  payment_event(id: string): void
  plugins_coupon_open_event(index: number): void
  plugins_coupon_use_event(k: number): void
  plugins_coupon_not_use_event(): void
  address_event(): void
  buy_submit_event(): Promise<void>
}

/**
 * The empty `realstore_id` below matters: `after_order_pages` then picks the shopper's order list,
 * not the store's.
 */
const goods_data = encode_goods_data([{ goods_id: 1, stock: 1, spec: '' }, { goods_id: 12, stock: 2, spec: '' }])
const hand_off = { buy_type: 'goods', goods_data, realstore_id: '' }
const query = { data: encode_buy_hand_off(hand_off) }

/**
 * Ids are numbers here, as the reply may carry them, while `coupon_entry` turns them into text.
 * That is why the requests are expected to hold '104' and not 104.
 */
const entry = (id: number) => ({ id, coupon: { type: 0, discount_value: '10', type_unit: '元', name: `券${id}`, desc: '满99减10' }, time_start_show_text: '', time_end_show_text: '' })
const group = (id: number) => ({
  id,
  name: `仓${id}`,
  goods_items: [{ goods_id: id, title: `商品${id}`, price: '50.00', stock: 1 }],
  order_base: { total_price: '50.00', actual_price: '50.00', extension_data: [] },
})
const address = { id: 7, name: '张三', tel: '13800000000', province_name: '广东省', city_name: '深圳市', county_name: '南山区', address: '科苑路' }

/** A priced order that echoes the shopper's method and prices by a marker of the request. */
function priced(body: Record<string, unknown>, patch: Record<string, unknown> = {}) {
  // The first request names no payment method, so the default falls back to 3; later ones get
  // their own choice back. Delivery type 4 with the starting mode 0 counts as express. `patch` is
  // spread last and replaces whole top-level fields, so a test that changes `base` has to repeat
  // the address.
  return ok({
    payment_list: [{ id: 1, name: '余额支付' }, { id: 3, name: '在线收银台' }],
    default_payment_id: body.payment_id || 3,
    goods_list: [group(1), group(2)],
    base: { actual_price: '100.00', address },
    common_site_type: 4,
    plugins_coupon_data: [
      { warehouse_id: 1, coupon_data: { coupon_choice: null, coupon_list: [entry(101), entry(104)] } },
      { warehouse_id: 2, coupon_data: { coupon_choice: null, coupon_list: [entry(101), entry(104)] } },
    ],
    plugins_points_data: { use_integral: 500, user_integral: 1500, discount_price: '5.00', discount_type: 0 },
    ...patch,
  })
}

let server: FakeServer
let page: MountedPage<Vm>
/**
 * Pricing requests in the order they were sent; index 0 is the one made by `open`.
 */
const bodies = () => server.calls('buy/index').map((call) => call.body)

async function open(q: Record<string, string> = query) {
  page = mount_page<Vm>(BuyPage, { stubs: { componentPayment: PaymentStub } })
  await page.load(q)
  await page.show()
}

// The server must exist before `page_world`, which takes it. Points are on by default in this
// configuration, and booking is off, so the payment check in `submit_plan` applies.
beforeEach(async () => {
  paid.length = 0
  server = fake_server({ 'buy/index': (body) => priced(body) })
  await page_world({ server, config: { config: { common_order_is_booking: 0 }, plugins_base: { points: { data: { is_default_use_points: 1 } } } } })
  reset_feedback()
})
afterEach(() => {
  clear_pages()
  vi.useRealTimers()
})

describe('the hand-off', () => {
  it.each([
    ['no data', {}],
    ['data that is no Base64', { data: '@@@' }],
    ['Base64 that is no JSON', { data: base64_encode('{oops') }],
    ['goods without a readable goods list', { data: encode_buy_hand_off({ buy_type: 'goods', goods_data: 'x' }) }],
  ])('%s: "商品信息有误", and nothing is sent', async (_name, q) => {
    // A pull to refresh must not send the broken hand-off either, so it is tried before the calls
    // are counted; the configuration request is left out of that count.
    await open(q)
    await page.pull_down()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain('商品信息有误')
    expect(server.calls().filter((call) => call.endpoint !== 'config/index')).toEqual([])
  })
})

describe('repricing', () => {
  it('only the newest reply is applied, and submit waits for it', async () => {
    await open()
    expect(page.vm.total_price).toBe(100)
    // The two holds are taken up in order: the points switch gets `late`, the payment change gets
    // `newest`. Answering them in reverse moves the total from 100 to 80, and the 95 that arrives
    // last must be dropped.
    const late = server.hold('buy/index')
    const newest = server.hold('buy/index')
    page.vm.points_event()
    page.vm.payment_event('1')
    await page.settle()
    expect(page.vm.buy_submit_disabled_status).toBe(true)
    newest(priced({}, { base: { actual_price: '80.00', address } }))
    await page.settle()
    expect(page.vm.total_price).toBe(80)
    expect(page.vm.buy_submit_disabled_status).toBe(false)
    late(priced({}, { base: { actual_price: '95.00', address } }))
    await page.settle()
    expect(page.vm.total_price).toBe(80)
    expect(page.wrapper.find('[data-testid="buy-total"]').text()).toBe('¥80.00')
  })

  it('the points switch takes its configured default once: a later show keeps the shopper\'s choice', async () => {
    await open()
    // No reply has named the usable points yet, so the opening request carries 0 although the
    // switch is on.
    expect(bodies()[0]).toMatchObject({ is_points: 1, actual_use_integral: 0 })
    page.vm.points_event()
    await page.settle()
    await page.hide()
    await page.show()
    // Both later requests, one from the switch and one from the second show, carry 0. With points
    // off, `choice_fields` leaves the number out altogether.
    expect(bodies().slice(1).map((body) => body.is_points)).toEqual([0, 0])
    expect(bodies()[2]).not.toHaveProperty('actual_use_integral')
  })

  it('a coupon chosen or declined for one warehouse keeps being sent for that warehouse only', async () => {
    await open()
    // The argument is the group's place, not its id: place 1 is warehouse 2. In the sheet, place 1
    // is coupon 104.
    page.vm.plugins_coupon_open_event(1)
    await page.settle()
    expect(page.wrapper.findAll('[data-testid="buy-coupon"]')).toHaveLength(2)
    page.vm.plugins_coupon_use_event(1)
    await page.settle()
    page.vm.plugins_coupon_open_event(0)
    // The coupon taken for warehouse 2 cannot be taken for warehouse 1 as well.
    page.vm.plugins_coupon_use_event(1)
    page.vm.plugins_coupon_not_use_event()
    await page.settle()
    page.vm.payment_event('1')
    await page.settle()
    const coupons = bodies().map((body) => Object.fromEntries(Object.entries(body).filter(([key]) => key.startsWith('coupon_id_'))))
    // Four requests: opening, coupon taken, coupon declined, payment changed. The refused tap on
    // 104 adds none, and a declined coupon is sent as 0 instead of being left out.
    expect(coupons).toEqual([{}, { coupon_id_2: '104' }, { coupon_id_2: '104', coupon_id_1: 0 }, { coupon_id_2: '104', coupon_id_1: 0 }])
  })
})

describe('the address hand-back', () => {
  it('a choice left from before is forgotten on load; the chooser\'s choice is used on the next show and the priced one kept', async () => {
    // The leftover choice has to be stored before the page loads, or there would be nothing to
    // forget. The opening request then sends null, and the priced address 7 takes its place in
    // storage.
    const key = globalData.data.cache_buy_user_address_select_key
    globalData.storage_set(key, { id: 99, name: '旧的' })
    const opened: string[] = []
    vi.spyOn(globalData, 'open_page').mockImplementation((address: string) => {
      opened.push(address)
      return true
    })
    await open()
    expect(bodies()[0].address_id).toBeNull()
    expect(globalData.storage_get(key)).toMatchObject({ id: 7 })

    page.vm.address_event()
    // Express delivery leads to the address list, so there is no `is_buy`. The hand-off's fields
    // follow in their own order, and an empty one is still written.
    expect(opened).toEqual([`/pages/user-address/user-address?is_back=1&buy_type=goods&goods_data=${encodeURIComponent(goods_data)}&realstore_id=`])
    await page.hide()
    globalData.storage_set(key, { id: 12, name: '李四', tel: '139', address: '新地址' })
    // The reply echoes the requested id, so the stored 12 at the end shows that the choice went
    // through pricing.
    server.on('buy/index', (body) => priced(body, { base: { actual_price: '100.00', address: { ...address, id: body.address_id, name: '李四' } } }))
    await page.show()
    expect(bodies()[1].address_id).toBe(12)
    expect(page.wrapper.find('[data-testid="buy-address-name"]').text()).toBe('李四')
    expect(globalData.storage_get(key)).toMatchObject({ id: 12 })
  })
})

describe('placing the order', () => {
  it('one order however fast the taps, and the button stays off once it is placed', async () => {
    await open()
    // Holding the reply keeps the first submit in flight while the other two clicks arrive.
    const release = server.hold('buy/add')
    const submit = page.wrapper.find('[data-testid="buy-submit"]')
    await Promise.all([submit.trigger('click'), submit.trigger('click'), submit.trigger('click')])
    expect(server.calls('buy/add')).toHaveLength(1)
    // Address 7, method 3 and the 500 points all come from the priced reply, not from the
    // hand-off.
    expect(server.calls('buy/add')[0].body).toMatchObject({ ...hand_off, address_id: 7, payment_id: '3', site_model: 0, user_note: '', is_points: 1, actual_use_integral: 500 })
    release(ok({ order_status: 1, order_ids: [31, 32], payment_id: 3 }, '提交成功'))
    await page.settle()
    // The payment gets the order ids joined by a comma and the method as text. In the page address
    // the same comma becomes %2C.
    expect(paid).toEqual([['31,32', '3', [{ id: '1', name: '余额支付', logo: '', tips: '', kind: '' }, { id: '3', name: '在线收银台', logo: '', tips: '', kind: '' }]]])
    expect(page.vm.to_appoint_page).toBe('/pages/user-order/user-order?order_ids=31%2C32')
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    expect(server.calls('buy/add')).toHaveLength(1)
  })

  it.each([
    ['a refusal', fail('库存不足'), '库存不足'],
    ['a dropped connection', { drop: true as const }, '网络开小差了哦~'],
  ])('after %s the shopper may tap again', async (_name, answer, msg) => {
    await open()
    server.on('buy/add', answer)
    // `fail` is a reply that refuses, `drop` a request without a reply; both must free the button
    // and start no payment.
    await page.vm.buy_submit_event()
    await page.settle()
    expect(feedback_state.toast?.text).toBe(msg)
    expect(page.vm.buy_submit_disabled_status).toBe(false)
    expect(paid).toEqual([])
  })

  it('an order without a payment step shows its notice and then the order list in place of the page', async () => {
    const replaced = vi.spyOn(globalData, 'replace_page').mockReturnValue(true)
    await open()
    server.on('buy/add', ok({ order_status: 0, order_ids: [40], payment_id: 2 }, '下单成功'))
    await page.vm.buy_submit_event()
    await page.settle()
    expect(feedback_state.modal).toMatchObject({ title: '温馨提示', content: '下单成功', show_cancel: false })
    // Leaving waits for the shopper's answer to the notice; the page must not be replaced while it
    // is still open.
    expect(replaced).not.toHaveBeenCalled()
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(replaced).toHaveBeenCalledWith('/pages/user-order/user-order')
    expect(paid).toEqual([])
  })

  it('the goods lines\' order forms are asked before the delivery time, and each tells the shopper itself', async () => {
    const form = [{ id: 'card_name', type: 'input', title: '贺卡署名', is_required: 1 }]
    const with_form = { ...group(2), goods_items: [{ goods_id: 26, title: '蓝莓', price: '45.90', stock: 1, plugins_ordergoodsform_data: form }] }
    // Both the form and the delivery time are missing, so the first message reveals which check
    // runs first. Once the form is filled in, the time check is the next to stop the order.
    server.on('buy/index', (body) => priced(body, { goods_list: [group(1), with_form], buy_datetime_info: { is_select: 1, required: 1 } }))
    server.on('plugins/ordergoodsform/goods/save', ok(null, '保存成功'))
    await open()
    await page.vm.buy_submit_event()
    expect(feedback_state.toast?.text).toBe('请填写贺卡署名')
    const input = page.wrapper.find('[data-testid="ordergoodsform-input"]')
    await input.setValue('小王')
    await page.settle()
    await page.vm.buy_submit_event()
    expect(feedback_state.toast?.text).toBe('请选择时间')
    expect(server.calls('buy/add')).toEqual([])
  })

  it('a missing address stops the order before the server is asked', async () => {
    // Without an address in the reply `address_id` stays null, and delivery type 4 needs one, so
    // `submit_plan` ends at its first check.
    server.on('buy/index', (body) => priced(body, { base: { actual_price: '100.00', address: null } }))
    await open()
    await page.vm.buy_submit_event()
    expect(feedback_state.toast?.text).toBe('请选择地址')
    expect(server.calls('buy/add')).toEqual([])
  })
})
