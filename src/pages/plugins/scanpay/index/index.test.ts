/*
 * Mounts the scan-to-pay page against a fake server and drives it through its data-key and
 * data-testid elements, from the payee request to the handover to the payment component. That
 * component is replaced by a stub that records the arguments of pay_handle, so a payment ends in
 * the handed array rather than in a real payment step. The server, the page and handed are shared
 * by the module and set up anew for the cases, and open must run before press or amount, which
 * read the mounted page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import ScanpayPage from './index.vue'

vi.mock('@/components/popup/popup.vue', () => ({ default: { name: 'ComponentPopup', render: () => null } }))
// Vitest hoists vi.mock above the imports, so the factory loads vue itself instead of using the
// names imported at the top.
vi.mock('@/platform/views/popup.vue', async () => {
  const { defineComponent: define, h: draw } = await import('vue')
  // The slot is drawn only while show is true, so a dialog's fields can be found in the DOM just
  // while it is open.
  return { default: define({ name: 'PlatformPopup', props: { show: Boolean }, setup: (props, { slots }) => () => (props.show ? draw('div', slots.default?.()) : null) }) }
})

/**
 * Emptied through its length before each case: the stub keeps pushing to this same array, so calls
 * from an earlier case would otherwise be counted.
 */
const handed: unknown[][] = []
// The payment step records what it was asked to pay.
const PaymentStub = defineComponent({
  name: 'ComponentPayment',
  props: {
    propToPage: { type: String, default: '' },
    propToFailPage: { type: String, default: '' },
    propToAppointPage: { type: String, default: '' },
    propIsRedirectTo: { type: Boolean, default: false },
    propIsFailAlert: { type: Boolean, default: true },
    propPayDataKey: { type: String, default: '' },
  },
  methods: {
    // Resolves at once, so a caller that awaits the payment step goes on without a real payment.
    pay_handle(...args: unknown[]) {
      handed.push(args)
      return Promise.resolve()
    },
  },
  render: () => h('i'),
})

type Vm = Record<string, unknown> & { form: { price: string; note: string }; form_submit_loading: boolean }

const page_endpoint = 'plugins/scanpay/index/index'
const create_endpoint = 'plugins/scanpay/index/create'
/**
 * The default id 1 is second in this list, which tells a marked default from a marked first row.
 * The third method makes the list longer than the two shown at first.
 */
const methods = [{ id: 3, name: '在线收银台', tips: '推荐' }, { id: 1, name: '余额支付' }, { id: 7, name: '其他' }]

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  handed.length = 0
  server = fake_server({ [page_endpoint]: ok({ scanpay_info: { name: '街角咖啡', alias: '官方认证', logo: '' }, payment_list: methods, default_payment_id: 1 }) })
  await page_world({ server, config: { config: { currency_symbol: '¥' }, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = { id: '1' }) {
  page = mount_page<Vm>(ScanpayPage, { stubs: { componentPayment: PaymentStub } })
  await page.load(query)
  await page.show()
  return page
}

/**
 * The button is looked up again for every key and the click awaited, so a key acts on the page as
 * the key before it left it.
 */
const press = async (keys: string[]) => {
  for (const key of keys) await page.wrapper.find(`[data-key="${key}"]`).trigger('click')
}
const amount = () => page.wrapper.find('[data-testid="scanpay-amount"]')

describe('the scan-to-pay page', () => {
  it('asks for the payee by its id alone, whatever else the address carries', async () => {
    // The extra price, payment_id and note must not reach the request: the body is compared whole,
    // so one added field fails the case.
    await open({ id: '1', price: '0.01', payment_id: '9', note: 'x' })
    expect(server.calls(page_endpoint).map((call) => call.body)).toEqual([{ id: '1' }])
  })

  it('marks the default method, shows two until "更多", and the amount reads "0.00" until a key', async () => {
    await open()
    const rows = () => page.wrapper.findAll('[data-testid="scanpay-method"]')
    expect(rows().map((row) => row.attributes('aria-checked'))).toEqual(['false', 'true'])
    await page.wrapper.find('[data-testid="scanpay-more"]').trigger('click')
    expect(rows()).toHaveLength(3)
    expect(amount().text()).toBe('¥0.00')
    expect(amount().classes()).toContain('scanpay-amount-empty')
    // The amount goes "0.", "0.5", "0.", "0" and then empty, so the placeholder is back after the
    // third delete.
    await press(['.', '5', 'del', 'del', 'del'])
    expect(amount().text()).toBe('¥0.00')
    // The 8 replaces the leading 0, and the last 1 is dropped because "8.50" already has two
    // decimals.
    await press(['0', '8', '.', '5', '0', '1'])
    expect(amount().text()).toBe('¥8.50')
  })

  it('a pay without an amount is refused before anything is sent', async () => {
    await open()
    await press(['sub'])
    expect(feedback_state.toast?.text).toBe('请输入消费金额')
    expect(server.calls(create_endpoint)).toHaveLength(0)
  })

  it('creates one payment for two taps, then has the component pay it with the chosen method, every outcome leading to its result page', async () => {
    await open({ id: '2' })
    // Picks id 3 over the default id 1, so the payment_id sent below proves that the tap counted.
    await page.wrapper.findAll('[data-testid="scanpay-method"]')[0].trigger('click')
    await page.wrapper.find('[data-testid="scanpay-note-add"]').trigger('click')
    await page.wrapper.find('[data-testid="scanpay-note-input"]').setValue('靠窗那桌')
    await page.wrapper.find('[data-testid="scanpay-note-confirm"]').trigger('click')
    await press(['1', '2', '.', '5'])
    // Holding the reply keeps the first request open while the second tap comes, the moment in
    // which a second payment could be created.
    const release = server.hold(create_endpoint)
    await press(['sub', 'sub'])
    await page.settle()
    // A bare disabled attribute reads as an empty string, so the check is for being defined, not
    // for being truthy.
    expect(page.wrapper.find('[data-key="sub"]').attributes('disabled')).toBeDefined()
    release(ok({ id: 1001 }))
    await page.settle()
    // The price goes out as the text typed, "12.5", without padding to two decimals. The list
    // holding a single body is also the proof that the second tap sent nothing.
    expect(server.calls(create_endpoint).map((call) => call.body)).toEqual([{ id: '2', price: '12.5', note: '靠窗那桌', payment_id: '3' }])
    expect(handed).toHaveLength(1)
    // The numeric id 1001 of the reply is handed on as text. Arguments after the first two are
    // left open here.
    expect(handed[0].slice(0, 2)).toEqual(['1001', '3'])
    const tips = '/pages/plugins/scanpay/tips/tips?id=1001'
    // Success, failure and appointment share one address, so the result page has to learn the
    // outcome from the server by the id.
    expect(page.wrapper.findComponent(PaymentStub).props()).toMatchObject({ propToPage: tips, propToFailPage: tips, propToAppointPage: tips, propIsRedirectTo: true, propIsFailAlert: false, propPayDataKey: 'id' })
    expect(page.vm.form_submit_loading).toBe(false)
  })

  it('the note dialog starts empty; cancel keeps the note as it was', async () => {
    await open()
    await page.wrapper.find('[data-testid="scanpay-note-add"]').trigger('click')
    await page.wrapper.find('[data-testid="scanpay-note-input"]').setValue('第一次')
    await page.wrapper.find('[data-testid="scanpay-note-confirm"]').trigger('click')
    await page.wrapper.find('[data-testid="scanpay-note-edit"]').trigger('click')
    // The saved note is not copied into the field on editing: confirming replaces the whole text,
    // and cancelling leaves "第一次" standing.
    expect((page.wrapper.find('[data-testid="scanpay-note-input"]').element as HTMLInputElement).value).toBe('')
    expect(page.wrapper.find('[data-testid="scanpay-note-input"]').attributes('maxlength')).toBe('200')
    await page.wrapper.find('[data-testid="scanpay-note-input"]').setValue('第二次')
    await page.wrapper.find('[data-testid="scanpay-note-cancel"]').trigger('click')
    expect(page.wrapper.find('[data-testid="scanpay-note"]').text()).toBe('第一次')
  })
})
