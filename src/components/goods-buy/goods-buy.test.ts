import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import type { ReplyEnvelope, RequestOptions } from '@/shell/request'
import { parse_query, split_address } from '@/lib/query'
import { decode_goods_data, read_buy_hand_off } from '@/lib/buy-hand-off'
import GoodsBuy from './goods-buy.vue'
import GoodsBatchBuy from '../goods-batch-buy/goods-batch-buy.vue'
import CartParaCurve from '../cart-para-curve/cart-para-curve.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      emits: ['onclose'],
      setup: (props, { slots, emit }) => () =>
        props.propShow ? h('div', { class: 'popup' }, [h('button', { class: 'popup-mask', onClick: () => emit('onclose', { detail: {} }, {}) }), slots.default?.()]) : null,
    }),
  }
})

// The texts of the goods detail that the popup borrows, whether or not they are in yet.
const pack = JSON.parse(JSON.stringify(zh_hans)) as Record<string, Record<string, Record<string, string>>>
pack['goods-detail'] = { 'goods-detail': { ...(pack['goods-detail']?.['goods-detail'] ?? {}), '6brk57': '请选择规格', '1s79t4': '库存' } }
beforeAll(() => use_pack_for_tests('zh-Hans', pack))

const mounted: VueWrapper[] = []
function place(component: unknown, props: Record<string, unknown> = {}) {
  const wrapper = mount(component as never, { props: props as never, global: { plugins: [{ install: install_platform }] } }) as VueWrapper
  mounted.push(wrapper)
  return wrapper
}

let toasts: string[]
let opened: string[]
let badges: unknown[][]
beforeEach(() => {
  toasts = []
  opened = []
  badges = []
  vi.spyOn(globalData, 'showToast').mockImplementation((msg: unknown) => {
    toasts.push(String(msg))
  })
  vi.spyOn(globalData, 'url_open').mockImplementation((address: unknown) => {
    opened.push(String(address))
  })
  vi.spyOn(globalData, 'set_tab_bar_badge').mockImplementation((...args: unknown[]) => {
    badges.push(args)
  })
  vi.spyOn(globalData, 'get_user_info').mockReturnValue({ id: 1, token: 't', avatar: '', nickname: 'Ann', user_name_view: 'Ann', mobile: '1' } as never)
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/** A fake server: records every request and answers with the given envelope (null: no reply). */
function fake_request(answer: (options: RequestOptions) => ReplyEnvelope | null) {
  const calls: RequestOptions[] = []
  vi.spyOn(globalData, 'request').mockImplementation(async (options: RequestOptions) => {
    calls.push(options)
    return answer(options) as never
  })
  return calls
}

const combination = (values: string[], price: string, inventory: number) => ({ values, price, original_price: '0.00', inventory, images: '' })

// A phone whose 远峰蓝 + 12GB+512GB is sold out, and whose 玫瑰金 is sold out in every size.
const phone = (extra: Record<string, unknown> = {}) => ({
  id: 1,
  title: '星辰 X9 Pro',
  images: 'https://img.example/g1.png',
  price: '3999.00-4599.00',
  original_price: '0.00',
  inventory: 41,
  inventory_unit: '台',
  buy_min_number: 1,
  buy_max_number: 0,
  is_exist_many_spec: 1,
  is_error: 0,
  specifications: {
    choose: [
      { name: '颜色', value: [{ name: '曜石黑', images: 'https://img.example/c1.png' }, { name: '远峰蓝', images: '' }, { name: '玫瑰金', images: '' }] },
      { name: '存储', value: [{ name: '8GB+256GB', images: '' }, { name: '12GB+512GB', images: '' }] },
    ],
    combinations: [
      combination(['曜石黑', '8GB+256GB'], '3999.00', 20),
      combination(['曜石黑', '12GB+512GB'], '4599.00', 5),
      combination(['远峰蓝', '8GB+256GB'], '3999.00', 9),
      combination(['远峰蓝', '12GB+512GB'], '4599.00', 0),
      combination(['玫瑰金', '8GB+256GB'], '3999.00', 0),
      combination(['玫瑰金', '12GB+512GB'], '4599.00', 0),
    ],
  },
  ...extra,
})

const plain = (extra: Record<string, unknown> = {}) => ({
  id: 12, title: '帆布托特包', images: 'https://img.example/g12.png', price: '79.00', inventory: 5, inventory_unit: '个',
  buy_min_number: 1, buy_max_number: 0, is_exist_many_spec: 0, specifications: { choose: [] }, ...extra,
})

const buy_button = { data: [{ name: '加入购物车', type: 'cart', color: 'pair' }, { name: '立即购买', type: 'buy' }, { name: '客服', type: 'show' }] }

type BuyView = { init(goods: unknown, options?: unknown, back_data?: unknown): void }

async function open(goods: unknown, options: Record<string, unknown> = { buy_event_type: 'buy', buy_button }, back_data?: unknown, props: Record<string, unknown> = {}) {
  const wrapper = place(GoodsBuy, props)
  ;(wrapper.vm as unknown as BuyView).init(goods, options, back_data)
  await flushPromises()
  return wrapper
}

const value_button = (wrapper: VueWrapper, name: string) =>
  wrapper.findAll('[data-testid="goods-buy-spec-value"]').find((b) => b.text() === name)!
const states = (wrapper: VueWrapper) =>
  Object.fromEntries(wrapper.findAll('[data-testid="goods-buy-spec-value"]').map((b) => [b.text(), b.attributes('data-state')]))
const confirm = (wrapper: VueWrapper, type: string) => wrapper.find(`[data-testid="goods-buy-confirm"][data-type="${type}"]`)
const number = (wrapper: VueWrapper) => Number((wrapper.get('[data-testid="goods-buy-number"]').element as HTMLInputElement).value)

describe('componentGoodsBuy spec choice', () => {
  it('fades the partner of a sold-out combination and disables a value sold out everywhere', async () => {
    const wrapper = await open(phone())
    expect(states(wrapper)).toEqual({ 曜石黑: 'normal', 远峰蓝: 'normal', 玫瑰金: 'disabled', '8GB+256GB': 'normal', '12GB+512GB': 'normal' })
    expect(value_button(wrapper, '玫瑰金').attributes('disabled')).toBeDefined()
    expect(value_button(wrapper, '玫瑰金').classes()).toContain('spec-items-disabled')

    await value_button(wrapper, '远峰蓝').trigger('click')
    expect(states(wrapper)['12GB+512GB']).toBe('dont')
    expect(value_button(wrapper, '12GB+512GB').classes()).toContain('spec-dont-choose')
    // The head follows the choice: what 远峰蓝 leaves open.
    expect(wrapper.get('[data-testid="goods-buy-price"]').text()).toBe('¥3999.00')
    expect(wrapper.get('[data-testid="goods-buy-inventory"]').text()).toBe('库存 9 台')

    const events = wrapper.emitted('SpecChoiceEvent') as unknown[][]
    expect(events).toHaveLength(1)
    const payload = events[0][0] as { goods_spec_choose: { value: Record<string, unknown>[] }[]; spec: unknown }
    expect(payload.spec).toEqual([{ type: '颜色', value: '远峰蓝' }])
    expect(payload.goods_spec_choose[0].value.map((v) => v.is_active)).toEqual([0, 1, 0])
    expect(payload.goods_spec_choose[1].value.map((v) => v.is_dont)).toEqual([0, 1])
  })

  it('a faded value swaps the choice instead of completing the sold-out combination', async () => {
    const wrapper = await open(phone())
    await value_button(wrapper, '远峰蓝').trigger('click')
    await value_button(wrapper, '12GB+512GB').trigger('click')
    expect(states(wrapper)).toMatchObject({ 远峰蓝: 'dont', '12GB+512GB': 'active' })
    // A second tap on the chosen value drops it; a tap on the disabled one changes nothing.
    await value_button(wrapper, '12GB+512GB').trigger('click')
    await value_button(wrapper, '玫瑰金').trigger('click')
    expect(Object.values(states(wrapper)).filter((s) => s === 'active')).toEqual([])
    const last = (wrapper.emitted('SpecChoiceEvent') as unknown[][]).at(-1)![0] as Record<string, unknown>
    expect('spec' in last).toBe(false)
  })

  it('reopens with the choice its page stored back', async () => {
    const wrapper = await open(phone())
    await value_button(wrapper, '曜石黑').trigger('click')
    await value_button(wrapper, '12GB+512GB').trigger('click')
    const payload = (wrapper.emitted('SpecChoiceEvent') as unknown[][]).at(-1)![0] as { goods_spec_choose: unknown }
    ;(wrapper.vm as unknown as BuyView).init(phone({ specifications: { ...phone().specifications, choose: payload.goods_spec_choose } }), { buy_event_type: 'buy', buy_button, is_init: 0 })
    await flushPromises()
    expect(states(wrapper)).toMatchObject({ 曜石黑: 'active', '12GB+512GB': 'active' })
    expect(wrapper.get('[data-testid="goods-buy-spec-text"]').text()).toBe('已选: 曜石黑 / 12GB+512GB')
    expect(wrapper.get('[data-testid="goods-buy-inventory"]').text()).toBe('库存 5 台')
  })

  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['unusable spec data', phone({ specifications: { choose: [{ name: '颜色', value: [] }] } }), { buy_event_type: 'buy' }, '规格数据有误'],
    ['a goods with specs but none sent', phone({ specifications: { choose: [] } }), { buy_event_type: 'buy' }, '规格数据有误'],
    ['an unknown operation', plain(), { buy_event_type: 'show' }, '操作事件类型有误(show'],
  ])('%s: a toast and no popup', async (_name, goods, options, toast) => {
    const wrapper = await open(goods, options)
    expect(toasts).toEqual([toast])
    expect(wrapper.find('[data-testid="goods-buy"]').exists()).toBe(false)
  })

  it('shows the buy and cart buttons of the goods detail, and one confirm button on a list', async () => {
    const detail = await open(phone())
    expect(detail.findAll('[data-testid="goods-buy-confirm"]').map((b) => [b.text(), b.attributes('data-type')])).toEqual([['加入购物车', 'cart'], ['立即购买', 'buy']])
    expect(detail.get('.goods-buy-buttons').classes()).toContain('goods-buy-buttons-2')
    const list = await open(plain(), { buy_event_type: 'cart' })
    expect(list.findAll('[data-testid="goods-buy-confirm"]').map((b) => [b.text(), b.attributes('data-type')])).toEqual([['确认', 'cart']])
  })
})

describe('componentGoodsBuy quantity', () => {
  type Step = 'plus' | 'minus' | number
  it.each<[string, Record<string, unknown>, Step[], number[]]>([
    ['held between 1 and the stock', { inventory: 3 }, ['minus', 'plus', 'plus', 'plus'], [1, 2, 3, 3]],
    ['starts at the minimum and never goes below it', { buy_min_number: 2, inventory: 9 }, ['minus', 'plus', 'minus', 'minus'], [2, 3, 2, 2]],
    ['the purchase limit below the stock', { buy_max_number: 2, inventory: 9 }, ['plus', 'plus', 7], [2, 2, 2]],
    ['typed values are held within the limits', { buy_min_number: 2, inventory: 4 }, [9, 0, 3, 'plus'], [4, 2, 3, 4]],
  ])('%s', async (_name, goods, steps, seen) => {
    const wrapper = await open(plain(goods))
    const got: number[] = []
    for (const step of steps) {
      if (typeof step === 'number') {
        const input = wrapper.get('[data-testid="goods-buy-number"]')
        ;(input.element as HTMLInputElement).value = String(step)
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
    for (let i = 0; i < 7; i++) await wrapper.get('[data-testid="goods-buy-plus"]').trigger('click')
    expect(number(wrapper)).toBe(8)
    await value_button(wrapper, '12GB+512GB').trigger('click')
    expect(number(wrapper)).toBe(5)
    expect(wrapper.get('[data-testid="goods-buy-plus"]').attributes('disabled')).toBeDefined()
  })
})

describe('componentGoodsBuy confirm', () => {
  it('buy opens the order confirmation with a hand-off that decodes to the chosen goods', async () => {
    const wrapper = await open(phone(), { buy_event_type: 'buy', buy_button, id: '1', realstore_id: '3', is_opt_buy_status: '1' })
    await value_button(wrapper, '远峰蓝').trigger('click')
    await value_button(wrapper, '8GB+256GB').trigger('click')
    await wrapper.get('[data-testid="goods-buy-plus"]').trigger('click')
    await confirm(wrapper, 'buy').trigger('click')
    expect(opened).toHaveLength(1)
    const { path, query_string } = split_address(opened[0])
    expect(path).toBe('/pages/buy/buy')
    const hand_off = read_buy_hand_off(parse_query(query_string).data)
    // The store purchase is carried; the detail's own parameters are not.
    expect(hand_off).toEqual({ buy_type: 'goods', goods_data: expect.any(String), realstore_id: '3' })
    expect(decode_goods_data(hand_off!.goods_data)).toEqual([{ goods_id: 1, stock: 2, spec: [{ type: '颜色', value: '远峰蓝' }, { type: '存储', value: '8GB+256GB' }] }])
    expect(wrapper.find('[data-testid="goods-buy"]').exists()).toBe(false)
  })

  it('a goods without specs is bought with an empty spec', async () => {
    const wrapper = await open(plain(), { buy_event_type: 'buy' })
    await confirm(wrapper, 'buy').trigger('click')
    const hand_off = read_buy_hand_off(parse_query(split_address(opened[0]).query_string).data)
    expect(decode_goods_data(hand_off!.goods_data)).toEqual([{ goods_id: 12, stock: 1, spec: '' }])
  })

  it.each<[string, unknown, string]>([
    ['an incomplete spec', phone(), '请选择规格'],
    ['a goods that cannot be bought', plain({ is_error: 1, error_msg: '商品已下架' }), '商品已下架'],
    ['a goods without stock', plain({ inventory: 0 }), '暂无货源'],
  ])('%s is refused before anything is sent', async (_name, goods, toast) => {
    const calls = fake_request(() => null)
    const wrapper = await open(goods)
    await confirm(wrapper, 'cart').trigger('click')
    await confirm(wrapper, 'buy').trigger('click')
    expect(toasts).toEqual([toast, toast])
    expect(calls).toEqual([])
    expect(opened).toEqual([])
  })

  it('cart posts the add and reports the new cart count with the caller\'s back data', async () => {
    const calls = fake_request(() => ({ code: 0, msg: '加入成功', data: { id: 4, stock: 3, buy_number: 7 } }))
    const wrapper = await open(phone(), { buy_event_type: 'cart', buy_button }, { index: 5 })
    await value_button(wrapper, '曜石黑').trigger('click')
    await value_button(wrapper, '12GB+512GB').trigger('click')
    await wrapper.get('[data-testid="goods-buy-plus"]').trigger('click')
    await confirm(wrapper, 'cart').trigger('click')
    await flushPromises()
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toMatch(/\/api\/cart\/save$/)
    expect(calls[0].data).toEqual({ goods_id: 1, spec: JSON.stringify([{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '12GB+512GB' }]), stock: 2 })
    const [payload] = (wrapper.emitted('CartSuccessEvent') as unknown[][])[0] as Record<string, unknown>[]
    expect(payload).toMatchObject({ cart_number: 7, stock: 2, back_data: { index: 5 }, spec: [{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '12GB+512GB' }] })
    expect(Array.isArray(payload.goods_spec_choose)).toBe(true)
    expect(badges).toEqual([[2, 1, 7]])
    expect(toasts).toEqual(['加入成功'])
    expect(wrapper.find('[data-testid="goods-buy"]').exists()).toBe(false)
  })

  it.each<[string, ReplyEnvelope | null, string[], boolean]>([
    ['a refusal shows the server\'s message and keeps the popup', { code: -1, msg: '库存不足，仅剩5台', data: null }, ['库存不足，仅剩5台'], true],
    ['a lost login leaves the message to the login lead', { code: -401, msg: '登录已失效', data: null }, [], true],
    ['no reply (the request layer tells the shopper)', null, [], true],
  ])('%s', async (_name, reply, shown, still_open) => {
    fake_request(() => reply)
    vi.spyOn(globalData, 'is_login_check').mockImplementation((r) => !r || (r.code !== -400 && r.code !== -401))
    const wrapper = await open(plain(), { buy_event_type: 'cart' })
    await confirm(wrapper, 'cart').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(shown)
    expect(wrapper.emitted('CartSuccessEvent')).toBeUndefined()
    expect(wrapper.find('[data-testid="goods-buy"]').exists()).toBe(still_open)
  })

  it('is_direct_cart puts a goods without specs into the cart at once, without the popup', async () => {
    const calls = fake_request(() => ({ code: 0, msg: '加入成功', data: { buy_number: 1 } }))
    const wrapper = await open(plain(), { buy_event_type: 'cart', is_direct_cart: 1 }, { index: 0 })
    await flushPromises()
    expect(calls.map((c) => c.data)).toEqual([{ goods_id: 12, spec: '', stock: 1 }])
    expect(wrapper.emitted('CartSuccessEvent')).toHaveLength(1)
    expect(wrapper.find('[data-testid="goods-buy"]').exists()).toBe(false)
  })

  it('asks for a login before adding, and sends nothing without a user', async () => {
    vi.spyOn(globalData, 'get_user_info').mockReturnValue(0)
    const calls = fake_request(() => null)
    const wrapper = await open(plain(), { buy_event_type: 'cart' })
    await confirm(wrapper, 'cart').trigger('click')
    await flushPromises()
    expect(calls).toEqual([])
  })
})

describe('componentGoodsBatchBuy', () => {
  type BatchView = { init(goods: unknown, data: unknown, buy_button: unknown): void }
  const batch_button = { data: [{ name: '批量加购', type: 'plugins-batchbuy-button-cart', color: 'pair' }, { name: '批量购买', type: 'plugins-batchbuy-button-buy' }, { name: '立即购买', type: 'buy' }] }
  const two_levels = {
    is_only_level_one: 0,
    goods_spec_data: [
      { name: '白色', images: 'https://img.example/w.png', badge_total: 0, data: [{ name: 'M', base: { price: '59.00' } }, { name: 'L', base: { price: '59.00' }, buy_number: 0 }] },
      { name: '黑色', images: '', badge_total: 2, data: [{ name: 'XL', base: { price: '69.50' }, buy_number: 2 }] },
    ],
  }
  const shirt = { id: 12, title: 'T恤', inventory: 50, inventory_unit: '件', buy_min_number: 1, specifications: { choose: [{ name: '颜色', value: [] }, { name: '尺码', value: [] }] } }

  async function open_batch(data: unknown, goods: unknown = shirt) {
    const wrapper = place(GoodsBatchBuy)
    ;(wrapper.vm as unknown as BatchView).init(goods, data, batch_button)
    await flushPromises()
    return wrapper
  }

  it('shows a group\'s badge only above 0 and its entries when tapped', async () => {
    const wrapper = await open_batch(two_levels)
    const nav = wrapper.findAll('[data-testid="goods-batch-buy-nav"]')
    expect(nav.map((n) => n.find('[data-testid="goods-batch-buy-badge"]').exists())).toEqual([false, true])
    expect(wrapper.findAll('[data-testid="goods-batch-buy-entry"]').map((e) => e.find('.goods-batch-buy-entry-name').text())).toEqual(['M', 'L'])
    await nav[1].trigger('click')
    expect(wrapper.findAll('[data-testid="goods-batch-buy-entry"]').map((e) => e.find('.goods-batch-buy-entry-name').text())).toEqual(['XL'])
    expect(wrapper.get('[data-testid="goods-batch-buy-summary"]').text()).toBe('已选 1 种 2 件')
    expect(wrapper.get('[data-testid="goods-batch-buy-amount"]').text()).toBe('¥139.00')
    // Only the batch buttons of the goods detail.
    expect(wrapper.findAll('[data-testid="goods-batch-buy-confirm"]').map((b) => b.text())).toEqual(['批量加购', '批量购买'])
  })

  it.each([
    ['an empty list', { is_only_level_one: 0, goods_spec_data: [] }],
    ['no batch data', null],
  ])('with %s shows only the close glyph and "无相关信息"', async (_name, data) => {
    const wrapper = await open_batch(data)
    expect(wrapper.find('[data-testid="goods-batch-buy-close"]').exists()).toBe(true)
    expect(wrapper.get('[data-testid="goods-batch-buy-empty"]').text()).toBe('无相关信息')
    expect(wrapper.findAll('[data-testid="goods-batch-buy-entry"]')).toHaveLength(0)
    expect(wrapper.findAll('[data-testid="goods-batch-buy-confirm"]')).toHaveLength(0)
  })

  it('buys every entry with a quantity, its spec named under the goods\' groups, and counts the badges', async () => {
    const wrapper = await open_batch(two_levels)
    await wrapper.findAll('[data-testid="goods-batch-buy-plus"]')[1].trigger('click')
    expect(wrapper.findAll('[data-testid="goods-batch-buy-badge"]')).toHaveLength(2)
    expect(wrapper.get('[data-testid="goods-batch-buy-amount"]').text()).toBe('¥198.00')
    await wrapper.get('[data-testid="goods-batch-buy-confirm"][data-type="plugins-batchbuy-button-buy"]').trigger('click')
    const hand_off = read_buy_hand_off(parse_query(split_address(opened[0]).query_string).data)
    expect(decode_goods_data(hand_off!.goods_data)).toEqual([
      { goods_id: 12, stock: 1, spec: [{ type: '颜色', value: '白色' }, { type: '尺码', value: 'L' }] },
      { goods_id: 12, stock: 2, spec: [{ type: '颜色', value: '黑色' }, { type: '尺码', value: 'XL' }] },
    ])
  })

  it('carts the entries one by one and reports the last cart count', async () => {
    const calls = fake_request(() => ({ code: 0, msg: '加入成功', data: { buy_number: calls.length + 10 } }))
    const wrapper = await open_batch({ is_only_level_one: 1, goods_spec_data: [{ name: '15包', images: '', base: { price: '59' }, buy_number: 1 }, { name: '30包', base: { price: '89' }, buy_number: 3 }] }, { id: 28, inventory: 99, specifications: { choose: [{ name: '规格', value: [] }] } })
    await wrapper.get('[data-testid="goods-batch-buy-confirm"]').trigger('click')
    await flushPromises()
    expect(calls.map((c) => c.data)).toEqual([
      { goods_id: 28, spec: JSON.stringify([{ type: '规格', value: '15包' }]), stock: 1 },
      { goods_id: 28, spec: JSON.stringify([{ type: '规格', value: '30包' }]), stock: 3 },
    ])
    expect(wrapper.emitted('BatchCartSuccessEvent')).toEqual([[{ cart_number: 12 }]])
  })

  it('refuses a button of another type and a confirm with nothing chosen', async () => {
    const wrapper = await open_batch({ is_only_level_one: 1, goods_spec_data: [{ name: '15包', base: { price: '59' } }] })
    ;(wrapper.vm as unknown as { confirm_event(type: string): void }).confirm_event('show')
    await wrapper.get('[data-testid="goods-batch-buy-confirm"]').trigger('click')
    expect(toasts).toEqual(['操作事件类型有误', '请先选购商品'])
  })
})

describe('componentCartParaCurve', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('flies once per 495 ms with the four position values, then resets', async () => {
    vi.useFakeTimers()
    vi.spyOn(globalData, 'current_page').mockReturnValue('pages/goods-search/goods-search?keywords=x')
    vi.spyOn(globalData, 'get_system_info').mockReturnValue({ windowWidth: 375, windowHeight: 667 } as never)
    const wrapper = place(CartParaCurve)
    const curve = wrapper.vm as unknown as { init(target: unknown, event: unknown, icon?: string): void }
    curve.init(null, { changedTouches: [{ clientX: 100, clientY: 500 }] }, 'https://img.example/g1.png')
    await wrapper.vm.$nextTick()
    const box = wrapper.get('[data-testid="cart-para-curve-box"]')
    expect(box.attributes('style')).toContain('--fly-left: 100px; --fly-top: 470px; --fly-x: 257.5px; --fly-y: -480px')
    expect(box.get('img').attributes('src')).toBe('https://img.example/g1.png')
    // A tap during the flight starts nothing.
    curve.init(null, { changedTouches: [{ clientX: 10, clientY: 10 }] })
    await vi.advanceTimersByTimeAsync(494)
    expect(wrapper.get('[data-testid="cart-para-curve-box"]').attributes('style')).toContain('--fly-left: 100px')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('[data-testid="cart-para-curve-box"]').exists()).toBe(false)
    curve.init(null, { changedTouches: [{ clientX: 10, clientY: 100 }] }, 'javascript:alert(1)')
    await wrapper.vm.$nextTick()
    expect(wrapper.get('[data-testid="cart-para-curve-box"]').attributes('style')).toContain('--fly-left: 10px')
    // A refused picture flies as the plain dot.
    expect(wrapper.find('[data-testid="cart-para-curve-box"] img').exists()).toBe(false)
  })
})
