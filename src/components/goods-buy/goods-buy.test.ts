/*
 * Mounts the purchase popup against a fake server and drives it as a page does: `init` with a
 * goods and options, then taps on its buttons. Results are read from outside the component:
 * toasts, requests sent, addresses opened, events emitted and the tab badge. `opened`, `toasts`
 * and `server` are shared by the tests and renewed before each one. A confirm that reaches the
 * server finishes after the tap's own tick, so those tests call `flush` before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { frame_state } from '@/platform/frame/frame-state'
import { parse_query, split_address } from '@/lib/query'
import { decode_goods_data, read_buy_hand_off } from '@/lib/buy-hand-off'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type Answer, type FakeServer } from '@/test/page-harness'
import { opened } from '@/components/cart/test-stand-ins'
import GoodsBuy from './goods-buy.vue'
import { buy_button, phone, plain } from './goods-buy.fixtures'

vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())
vi.mock('@/platform/router', async (original) => (await import('@/components/cart/test-stand-ins')).router_stand_in(original))


type BuyView = { init(goods: unknown, options?: unknown, back_data?: unknown): void }

let server: FakeServer
let toasts: string[]
let stop_watch: () => void
beforeEach(async () => {
  opened.length = 0
  toasts = []
  // The sync flush catches each toast as it is set; the default one would merge changes made
  // within a tick and keep the last. The check on `toast` skips the moments when it is cleared.
  stop_watch = watch(() => feedback_state.toast, (toast) => void (toast && toasts.push(toast.text)), { flush: 'sync' })
  // The default reply to a mall cart add. Its `buy_number` of 7 is what the badge and the success
  // event are expected to show.
  server = fake_server({ 'cart/save': ok({ id: 4, stock: 3, buy_number: 7 }, '加入成功') })
  await page_world()
})
afterEach(() => {
  // The watcher belongs to no component, so unmounting does not end it. Left running, it would
  // push into the next test's `toasts` as well, since it reads the variable and not a fixed array,
  // and each toast would count twice.
  stop_watch()
  clear_pages()
  reset_feedback()
})

/**
 * Mounting alone opens nothing; `init` does, and `settle` lets the popup render before the wrapper
 * is returned. The default options bring the goods detail's buttons, so both a buy and a cart
 * confirm are there to tap.
 */
async function open(goods: unknown, options: Record<string, unknown> = { buy_event_type: 'buy', buy_button }, back_data?: unknown, props: Record<string, unknown> = {}) {
  const page = mount_page<BuyView>(GoodsBuy, { props })
  page.vm.init(goods, options, back_data)
  await page.settle()
  return page.wrapper
}

const value_button = (wrapper: VueWrapper, name: string) => wrapper.findAll('[data-testid="goods-buy-spec-value"]').find((b) => b.text() === name)!
/**
 * Maps each value's text to its state across both option groups, so this relies on no two values
 * sharing a name.
 */
const states = (wrapper: VueWrapper) => Object.fromEntries(wrapper.findAll('[data-testid="goods-buy-spec-value"]').map((b) => [b.text(), b.attributes('data-state')]))
const confirm = (wrapper: VueWrapper, type: string) => wrapper.get(`[data-testid="goods-buy-confirm"][data-type="${type}"]`)
/**
 * Reads the input's live `value` property, which holds the quantity shown now; the attribute need
 * not follow it.
 */
const number = (wrapper: VueWrapper) => Number((wrapper.get('[data-testid="goods-buy-number"]').element as HTMLInputElement).value)
/**
 * Counts adds to the mall cart. A store's cart has its own address and does not show up here.
 */
const saves = () => server.calls('cart/save').map((call) => call.body)
const hand_off_of = (address: string) => read_buy_hand_off(parse_query(split_address(address).query_string).data)

describe('componentGoodsBuy option choice', () => {
  it('fades the partner of a sold-out combination, disables a value sold out everywhere, and reports the choice', async () => {
    const wrapper = await open(phone())
    expect(states(wrapper)).toEqual({ 曜石黑: 'normal', 远峰蓝: 'normal', 玫瑰金: 'disabled', '8GB+256GB': 'normal', '12GB+512GB': 'normal' })
    expect(value_button(wrapper, '玫瑰金').attributes('disabled')).toBeDefined()
    // Picking 远峰蓝 rules out 12GB+512GB, which is sold out in that colour, so price and stock come
    // from what is left: 3999.00 and 9.
    await value_button(wrapper, '远峰蓝').trigger('click')
    expect(value_button(wrapper, '12GB+512GB').classes()).toContain('spec-dont-choose')
    expect(wrapper.get('[data-testid="goods-buy-price"]').text()).toBe('¥3999.00')
    expect(wrapper.get('[data-testid="goods-buy-inventory"]').text()).toBe('库存 9 台')
    const events = wrapper.emitted('SpecChoiceEvent') as unknown[][]
    // One tap gives one event, so opening the popup reports no choice of its own.
    expect(events).toHaveLength(1)
    expect((events[0][0] as { spec: unknown }).spec).toEqual([{ type: '颜色', value: '远峰蓝' }])
    // A faded value swaps the choice instead of completing the sold-out combination.
    await value_button(wrapper, '12GB+512GB').trigger('click')
    // The value just tapped wins: 12GB+512GB becomes active and 远峰蓝 is dropped and faded in turn,
    // because the two cannot be bought together.
    expect(states(wrapper)).toMatchObject({ 远峰蓝: 'dont', '12GB+512GB': 'active' })
  })

  it('reopens with the choice its page stored back', async () => {
    const wrapper = await open(phone())
    await value_button(wrapper, '曜石黑').trigger('click')
    await value_button(wrapper, '12GB+512GB').trigger('click')
    // The last event holds both picks. Its `goods_spec_choose` goes back in as the goods' `choose`
    // list, the way a page stores it, so this checks that what the popup reports is also what it
    // can read.
    const payload = (wrapper.emitted('SpecChoiceEvent') as unknown[][]).at(-1)![0] as { goods_spec_choose: unknown }
    ;(wrapper.vm as unknown as BuyView).init(phone({ specifications: { ...phone().specifications, choose: payload.goods_spec_choose } }), { buy_event_type: 'buy', buy_button, is_init: 0 })
    // `init` is called directly here, and unlike `trigger` it gives nothing to await, so the
    // render has to be waited for separately.
    await wrapper.vm.$nextTick()
    expect(states(wrapper)).toMatchObject({ 曜石黑: 'active', '12GB+512GB': 'active' })
    expect(wrapper.get('[data-testid="goods-buy-spec-text"]').text()).toBe('已选: 曜石黑 / 12GB+512GB')
    expect(wrapper.get('[data-testid="goods-buy-inventory"]').text()).toBe('库存 5 台')
  })

  // The second toast is the translated text followed directly by the refused type. Without a popup
  // the component renders no `goods-buy` element.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['unusable spec data', phone({ specifications: { choose: [{ name: '颜色', value: [] }] } }), { buy_event_type: 'buy' }, '规格数据有误'],
    ['an unknown operation', plain(), { buy_event_type: 'show' }, '操作事件类型有误(show'],
  ])('%s: a toast and no popup', async (_name, goods, options, toast) => {
    const wrapper = await open(goods, options)
    expect(toasts).toEqual([toast])
    expect(wrapper.find('[data-testid="goods-buy"]').exists()).toBe(false)
  })
})

describe('componentGoodsBuy quantity', () => {
  // A number stands for a typed quantity; the two words are also the endings of the buttons' test
  // ids.
  type Step = 'plus' | 'minus' | number
  // `seen` is the quantity after each step. In the last row, with a minimum of 2 and a stock of 4,
  // typing 9 gives 4, typing 0 gives 2, 3 stays, and plus reaches 4.
  it.each<[string, Record<string, unknown>, Step[], number[]]>([
    ['held between 1 and the stock', { inventory: 3 }, ['minus', 'plus', 'plus', 'plus'], [1, 2, 3, 3]],
    ['starts at the minimum and never goes below it', { buy_min_number: 2, inventory: 9 }, ['minus', 'plus', 'minus', 'minus'], [2, 3, 2, 2]],
    ['typed values are held within the limits', { buy_min_number: 2, inventory: 4 }, [9, 0, 3, 'plus'], [4, 2, 3, 4]],
  ])('%s', async (_name, goods, steps, seen) => {
    const wrapper = await open(plain(goods))
    const got: number[] = []
    for (const step of steps) {
      if (typeof step === 'number') {
        const input = wrapper.get('[data-testid="goods-buy-number"]')
        ;(input.element as HTMLInputElement).value = String(step)
        // Setting `value` from code fires no event; leaving the field is what makes the popup take
        // the number and hold it within the limits.
        await input.trigger('blur')
      } else {
        await wrapper.get(`[data-testid="goods-buy-${step}"]`).trigger('click')
      }
      got.push(number(wrapper))
    }
    expect(got).toEqual(seen)
  })

  it('a spec with less stock lowers the quantity already set', async () => {
    const wrapper = await open(phone())
    await value_button(wrapper, '曜石黑').trigger('click')
    // Seven taps from 1 make 8, which 曜石黑 alone allows. Completing the choice with 12GB+512GB
    // brings the stock down to 5, so the quantity drops to 5 and plus has nowhere left to go.
    for (let i = 0; i < 7; i++) await wrapper.get('[data-testid="goods-buy-plus"]').trigger('click')
    expect(number(wrapper)).toBe(8)
    await value_button(wrapper, '12GB+512GB').trigger('click')
    expect(number(wrapper)).toBe(5)
    expect(wrapper.get('[data-testid="goods-buy-plus"]').attributes('disabled')).toBeDefined()
  })
})

describe('componentGoodsBuy confirm', () => {
  it('buy opens the order confirmation with a hand-off that decodes to the chosen goods', async () => {
    const wrapper = await open(phone(), { buy_event_type: 'buy', buy_button, id: '1', realstore_id: '3' })
    await value_button(wrapper, '远峰蓝').trigger('click')
    await value_button(wrapper, '8GB+256GB').trigger('click')
    await wrapper.get('[data-testid="goods-buy-plus"]').trigger('click')
    await confirm(wrapper, 'buy').trigger('click')
    expect(opened).toHaveLength(1)
    expect(split_address(opened[0]).path).toBe('/pages/buy/buy')
    const hand_off = hand_off_of(opened[0])
    // `id` was among the options too but is not handed on; `realstore_id` is, because the order
    // confirmation needs it for a purchase in a store.
    expect(hand_off).toEqual({ buy_type: 'goods', goods_data: expect.any(String), realstore_id: '3' })
    expect(decode_goods_data(hand_off!.goods_data)).toEqual([{ goods_id: 1, stock: 2, spec: [{ type: '颜色', value: '远峰蓝' }, { type: '存储', value: '8GB+256GB' }] }])
    expect(wrapper.find('[data-testid="goods-buy"]').exists()).toBe(false)
  })

  it('an incomplete spec is refused before anything is sent', async () => {
    const wrapper = await open(phone())
    await confirm(wrapper, 'cart').trigger('click')
    await confirm(wrapper, 'buy').trigger('click')
    // Both confirms stop at the same check, and each gives its own toast. `calls()` without an
    // address covers requests to anywhere on the fake server.
    expect(toasts).toEqual(['请选择规格', '请选择规格'])
    expect(server.calls()).toEqual([])
    expect(opened).toEqual([])
  })

  it('cart adds through the cart service: the body, the badge, the event with the caller\'s back data', async () => {
    const wrapper = await open(phone(), { buy_event_type: 'cart', buy_button }, { index: 5 })
    await value_button(wrapper, '曜石黑').trigger('click')
    await value_button(wrapper, '12GB+512GB').trigger('click')
    await wrapper.get('[data-testid="goods-buy-plus"]').trigger('click')
    await confirm(wrapper, 'cart').trigger('click')
    // The tap's promise resolves after a render tick, while the add still has to get its reply, so
    // the request chain needs time to finish.
    await flush()
    // The quantity is 2 after one tap on plus, and the spec travels as JSON text in group order.
    // The event below carries the same spec as a list.
    expect(saves()).toEqual([{ goods_id: 1, spec: JSON.stringify([{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '12GB+512GB' }]), stock: 2 }])
    const [payload] = (wrapper.emitted('CartSuccessEvent') as unknown[][])[0] as Record<string, unknown>[]
    expect(payload).toMatchObject({ cart_number: 7, stock: 2, back_data: { index: 5 }, spec: [{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '12GB+512GB' }] })
    expect(Array.isArray(payload.goods_spec_choose)).toBe(true)
    expect(frame_state.badges[2]).toBe('7')
    expect(toasts).toEqual(['加入成功'])
    expect(wrapper.find('[data-testid="goods-buy"]').exists()).toBe(false)
  })

  it.each([
    { name: 'the options', options: { buy_event_type: 'cart', buy_button, realstore_id: '3' }, props: {} },
    { name: 'the page\'s parameters', options: { buy_event_type: 'cart', buy_button }, props: { propParams: { id: '1', realstore_id: '3' } } },
  ])('in a store (from $name) the goods goes into that store\'s cart: the mall cart and its badge stay', async ({ options, props }) => {
    // The store's cart has its own address and its own count, 4 here, which the event passes on as
    // `store_cart`.
    server.on('plugins/realstore/cart/save', ok({ id: 9, stock: 1, buy_number: 4, cart: { data: [], buy_number: 4, realstore: { id: 3 } } }, '加入成功'))
    // Preset to a value that differs from the store's 4 and the mall reply's 7, so a wrong write
    // to the badge would show.
    frame_state.badges[2] = '2'
    const wrapper = await open(plain(), options, 'row-1', props)
    await confirm(wrapper, 'cart').trigger('click')
    await flush()
    expect(server.calls('plugins/realstore/cart/save')[0].body).toEqual({ goods_id: plain().id, spec: '', stock: 1, realstore_id: '3' })
    expect(saves()).toEqual([])
    expect(frame_state.badges[2]).toBe('2')
    const event = (wrapper.emitted('CartSuccessEvent') as unknown[][])[0][0]
    expect(event).toMatchObject({ realstore_id: '3', back_data: 'row-1', store_cart: { buy_number: 4 } })
  })

  it('one add at a time: a second tap while the first runs sends nothing', async () => {
    // Holds the first reply back so that the second tap falls while the add is still running. The
    // count is checked before the release, and the single event afterwards shows that the second
    // tap was not queued.
    const release = server.hold('cart/save')
    const wrapper = await open(plain(), { buy_event_type: 'cart' })
    await confirm(wrapper, 'cart').trigger('click')
    await confirm(wrapper, 'cart').trigger('click')
    expect(saves()).toHaveLength(1)
    release(ok({ buy_number: 1 }))
    await flush()
    expect(wrapper.emitted('CartSuccessEvent')).toHaveLength(1)
  })

  // Each row gives the server's answer, the toasts expected and the login address if one opens. A
  // lost login shows no toast because the login page takes over. In each case the popup stays and
  // the badge keeps its 3.
  it.each<[string, Answer, string[], string | null]>([
    ['a refusal shows the server\'s message and keeps the popup', fail('库存不足，仅剩5台'), ['库存不足，仅剩5台'], null],
    ['a refusal whose msg is no text shows the generic failure', { code: -1, msg: { reason: 'x' } as never, data: null }, ['请求失败，请稍后再试'], null],
    ['a lost login leads the login and says nothing more', fail('登录已失效', -401), [], '/pages/login/login'],
    ['no reply: the request layer tells the shopper', { drop: true }, ['网络开小差了哦~'], null],
  ])('%s', async (_name, answer, shown, login) => {
    server.on('cart/save', answer)
    frame_state.badges[2] = '3'
    const wrapper = await open(plain(), { buy_event_type: 'cart' })
    await confirm(wrapper, 'cart').trigger('click')
    await flush()
    expect(toasts).toEqual(shown)
    expect(opened).toEqual(login ? [login] : [])
    expect(wrapper.emitted('CartSuccessEvent')).toBeUndefined()
    expect(wrapper.find('[data-testid="goods-buy"]').exists()).toBe(true)
    expect(frame_state.badges[2]).toBe('3')
  })

  it('is_direct_cart puts a goods without options into the cart at once, without the popup', async () => {
    server.on('cart/save', ok({ buy_number: 1 }))
    const wrapper = await open(plain(), { buy_event_type: 'cart', is_direct_cart: 1 }, { index: 0 })
    // Nothing is tapped here: `init` itself starts the add, and the event appears once the reply
    // is in.
    await flush()
    expect(saves()).toEqual([{ goods_id: 12, spec: '', stock: 1 }])
    expect(wrapper.emitted('CartSuccessEvent')).toHaveLength(1)
    expect(wrapper.find('[data-testid="goods-buy"]').exists()).toBe(false)
  })

  it('asks for a login before adding, and sends nothing without a user', async () => {
    // Replaces the world set up in `beforeEach` with one that has no user; it has to happen before
    // the popup is mounted and tapped.
    await page_world({ user: null })
    const wrapper = await open(plain(), { buy_event_type: 'cart' })
    await confirm(wrapper, 'cart').trigger('click')
    await flush()
    expect(server.calls()).toEqual([])
    expect(opened).toEqual(['/pages/login/login'])
  })
})

async function flush() {
  // Each round waits for a timer, which runs after the promise callbacks already queued. Five
  // rounds leave room for a chain of request, reply, event and render; a single `nextTick` would
  // not wait for timers.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0))
}
