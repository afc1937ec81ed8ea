/* eslint-disable vue/one-component-per-file -- the view stand-ins below are small components of their own */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import type { ReplyEnvelope, RequestOptions } from '@/shell/request'
import { base64_json_decode } from '@/lib/base64'
import { decode_goods_data } from '@/lib/buy-hand-off'
import ComponentCart from './cart.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

// The swipe view stands in with its slots side by side; a test reveals a row by its `open` event.
vi.mock('@/platform/views/swipe-cell.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'SwipeCell',
      props: { name: { type: [String, Number], default: '' } },
      emits: ['open', 'close'],
      methods: { close() { this.$emit('close', { name: this.name, position: 'right' }) } },
      render() {
        return h('div', { class: 'swipe-stub' }, [this.$slots.default?.(), this.$slots.right?.()])
      },
    }),
  }
})
vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

interface Row {
  id: number
  goods_id: number
  stock: number
  inventory: number
  buy_min_number?: number
  buy_max_number?: number
  selected?: number
  is_error?: number
  spec?: unknown
}

interface Amount {
  discount_list?: { name: string; price: string }[]
  increase_list?: { name: string; price: string }[]
}

/**
 * A stand-in for the cart endpoints over a list of rows: every write answers the whole cart,
 * as the server does. `refuse` answers the next request of an endpoint with a failure.
 */
function fake_cart(start: Row[], amount: Amount = {}) {
  let rows = start.map((row) => ({ selected: 0, is_error: 0, buy_min_number: 1, buy_max_number: 0, spec: '', ...row }))
  const calls: { action: string; data: Record<string, unknown> }[] = []
  const refusals = new Map<string, ReplyEnvelope>()
  const record = () => {
    const chosen = rows.filter((row) => row.selected === 1 && row.is_error !== 1)
    const total = chosen.reduce((sum, row) => sum + row.stock * 10, 0)
    return {
      data: rows.map((row) => ({ ...row, title: `goods ${row.goods_id}`, price: '10.00', images: 'https://img.example/g.png', goods_url: `/pages/goods-detail/goods-detail?id=${row.goods_id}` })),
      buy_number: rows.reduce((sum, row) => sum + row.stock, 0),
      amount: {
        goods_count: chosen.reduce((sum, row) => sum + row.stock, 0),
        total_price: total.toFixed(2),
        discount_list: amount.discount_list ?? [],
        discount_price: (amount.discount_list ?? []).reduce((sum, line) => sum + Number(line.price), 0).toFixed(2),
        increase_list: amount.increase_list ?? [],
        increase_price: (amount.increase_list ?? []).reduce((sum, line) => sum + Number(line.price), 0).toFixed(2),
        actual_price: total.toFixed(2),
      },
    }
  }
  const handle = async (options: RequestOptions): Promise<ReplyEnvelope | null> => {
    const action = options.url.split('/').pop() as string
    const data = options.data ?? {}
    calls.push({ action, data })
    const refusal = refusals.get(action)
    if (refusal) {
      refusals.delete(action)
      return refusal
    }
    const ids = typeof data.ids === 'string' ? (JSON.parse(data.ids) as number[]) : []
    if (action === 'stock') rows = rows.map((row) => (row.id === data.id ? { ...row, stock: Number(data.stock) } : row))
    if (action === 'choose') rows = rows.map((row) => ({ ...row, selected: ids.includes(row.id) ? 1 : 0 }))
    if (action === 'delete' || action === 'favor') rows = rows.filter((row) => !ids.includes(row.id))
    return { code: 0, msg: action === 'delete' ? '删除成功' : '操作成功', data: record() }
  }
  return { handle, calls, writes: () => calls.filter((call) => call.action !== 'index'), refuse: (action: string, reply: ReplyEnvelope) => refusals.set(action, reply) }
}

const demo_user = { id: 1, token: 't', mobile: '13800138000', nickname: 'Demo' }
const mounted: VueWrapper[] = []
let toast: ReturnType<typeof vi.spyOn>
let badge: ReturnType<typeof vi.spyOn>
let confirm: ReturnType<typeof vi.spyOn>
let open_page: ReturnType<typeof vi.spyOn>
let user: ReturnType<typeof vi.spyOn>
let config: Record<string, unknown>

async function place(cart: ReturnType<typeof fake_cart>, props: Record<string, unknown> = {}) {
  vi.spyOn(globalData, 'request').mockImplementation(cart.handle as typeof globalData.request)
  const wrapper = mount(ComponentCart, { props, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  await flushPromises()
  return wrapper
}

const rows_of = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="cart-row"]')
const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0])

async function reveal(wrapper: VueWrapper, index: number) {
  const cell = wrapper.findAllComponents({ name: 'SwipeCell' })[index]
  cell.vm.$emit('open', { name: cell.props('name'), position: 'right' })
  await flushPromises()
}

beforeAll(() => {
  use_pack_for_tests('zh-Hans', zh_hans)
})
beforeEach(() => {
  config = {}
  toast = vi.spyOn(globalData, 'showToast').mockImplementation(() => undefined)
  badge = vi.spyOn(globalData, 'set_tab_bar_badge').mockImplementation(() => undefined)
  confirm = vi.spyOn(globalData, 'confirm_modal').mockResolvedValue(true)
  open_page = vi.spyOn(globalData, 'open_page').mockImplementation(() => true)
  user = vi.spyOn(globalData, 'get_user_info').mockReturnValue(demo_user as never)
  vi.spyOn(globalData, 'currency_symbol').mockReturnValue('¥')
  vi.spyOn(globalData, 'get_config').mockImplementation((path: string, fallback: unknown = null) => (path in config ? config[path] : fallback))
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('select all', () => {
  // Row 3 cannot be bought: it is never part of the choice.
  const three = (selected: number[]) => [
    { id: 1, goods_id: 11, stock: 1, inventory: 9, selected: selected.includes(1) ? 1 : 0 },
    { id: 2, goods_id: 12, stock: 2, inventory: 9, selected: selected.includes(2) ? 1 : 0 },
    { id: 3, goods_id: 13, stock: 1, inventory: 0, is_error: 1 },
  ]

  it.each([
    { name: 'some chosen: chooses every buyable row', chosen: [1], checked: 'false', sends: [1, 2] },
    { name: 'none chosen: chooses every buyable row', chosen: [], checked: 'false', sends: [1, 2] },
    { name: 'all buyable chosen: the mark is on and a tap clears the choice', chosen: [1, 2], checked: 'true', sends: [] },
  ])('$name', async ({ chosen, checked, sends }) => {
    const cart = fake_cart(three(chosen))
    const wrapper = await place(cart)
    const all = wrapper.get('[data-testid="cart-select-all"]')
    expect(all.attributes('aria-checked')).toBe(checked)
    await all.trigger('click')
    await flushPromises()
    expect(cart.writes()).toEqual([{ action: 'choose', data: { ids: JSON.stringify(sends) } }])
    expect(all.attributes('aria-checked')).toBe(sends.length ? 'true' : 'false')
  })

  it('a row\'s mark toggles that row alone; a row that cannot be bought takes no tap', async () => {
    const cart = fake_cart(three([1]))
    const wrapper = await place(cart)
    const marks = wrapper.findAll('[data-testid="cart-select"]')
    expect(marks[2].attributes('disabled')).toBeDefined()
    await marks[1].trigger('click')
    await flushPromises()
    await marks[0].trigger('click')
    await flushPromises()
    expect(cart.writes().map((call) => call.data.ids)).toEqual(['[1,2]', '[2]'])
    expect(marks.map((mark) => mark.attributes('aria-checked'))).toEqual(['false', 'true', 'false'])
  })
})

describe('amounts', () => {
  it('shows the chosen rows\' amount in the bar and its lines in the details', async () => {
    const cart = fake_cart(
      [{ id: 1, goods_id: 11, stock: 2, inventory: 9, selected: 1 }, { id: 2, goods_id: 12, stock: 1, inventory: 9, selected: 1 }, { id: 3, goods_id: 13, stock: 4, inventory: 9 }],
      { discount_list: [{ name: '满299减20', price: '20.00' }] },
    )
    const wrapper = await place(cart)
    expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('¥30.00')
    expect(wrapper.get('[data-testid="cart-submit"]').text()).toBe('结算(3)')

    await wrapper.get('[data-testid="cart-details-open"]').trigger('click')
    const details = wrapper.get('[data-testid="cart-details"]')
    expect(details.get('.cart-details-title').text()).toBe('金额明细')
    expect(details.findAll('[data-testid="cart-details-goods"]')).toHaveLength(2)
    expect(details.get('[data-testid="cart-details-count"]').text()).toMatch(/^3件商品/)
    expect(details.get('[data-testid="cart-details-discount"]').text()).toContain('优惠:')
    expect(details.get('[data-testid="cart-details-discount"]').text()).toContain('共减 ¥20.00')
    // No surcharge: no line for it.
    expect(details.find('[data-testid="cart-details-increase"]').exists()).toBe(false)

    // The details follow the choice.
    await wrapper.findAll('[data-testid="cart-select"]')[2].trigger('click')
    await flushPromises()
    expect(wrapper.get('[data-testid="cart-details-count"]').text()).toMatch(/^7件商品/)
    expect(wrapper.get('[data-testid="cart-total"]').text()).toBe('¥70.00')
  })
})

describe('stepper limits', () => {
  it.each([
    { name: '"+" below the stock', row: { stock: 2, inventory: 5 }, act: 'inc', sends: 3 },
    { name: '"+" at the stock', row: { stock: 5, inventory: 5 }, act: 'inc', sends: null },
    { name: '"+" at the purchase limit', row: { stock: 3, inventory: 10, buy_max_number: 3 }, act: 'inc', sends: null },
    { name: '"-" at the smallest purchase', row: { stock: 2, inventory: 10, buy_min_number: 2 }, act: 'dec', sends: null },
    { name: '"-" above the stock comes down to the stock', row: { stock: 8, inventory: 5, is_error: 1 }, act: 'dec', sends: 5 },
    { name: 'typed 0 becomes the smallest purchase', row: { stock: 3, inventory: 10, buy_min_number: 2 }, act: '0', sends: 2 },
    { name: 'typed above the stock becomes the stock', row: { stock: 3, inventory: 7 }, act: '99', sends: 7 },
    { name: 'typed text is no quantity', row: { stock: 3, inventory: 7 }, act: 'abc', sends: null },
    { name: 'typed the same quantity', row: { stock: 3, inventory: 7 }, act: '3', sends: null },
  ])('$name', async ({ row, act, sends }) => {
    const cart = fake_cart([{ id: 1, goods_id: 11, ...row }])
    const wrapper = await place(cart)
    if (act === 'inc' || act === 'dec') {
      const key = wrapper.get(`[data-testid="cart-${act}"]`)
      expect(key.attributes('disabled') === undefined).toBe(sends !== null)
      await key.trigger('click')
    } else {
      const field = wrapper.get('[data-testid="cart-number"]')
      await field.setValue(act)
    }
    await flushPromises()
    expect(cart.writes()).toEqual(sends === null ? [] : [{ action: 'stock', data: { id: 1, stock: sends } }])
    expect((wrapper.get('[data-testid="cart-number"]').element as HTMLInputElement).value).toBe(String(sends ?? row.stock))
  })

  it('a refused change keeps the quantity and says why', async () => {
    const cart = fake_cart([{ id: 1, goods_id: 11, stock: 2, inventory: 5 }])
    const wrapper = await place(cart)
    cart.refuse('stock', { code: -1, msg: '库存不足，仅剩2件', data: null })
    await wrapper.get('[data-testid="cart-inc"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['库存不足，仅剩2件'])
    expect((wrapper.get('[data-testid="cart-number"]').element as HTMLInputElement).value).toBe('2')
  })
})

describe('removing and moving rows', () => {
  const two = () => fake_cart([{ id: 1, goods_id: 11, stock: 1, inventory: 9 }, { id: 2, goods_id: 12, stock: 2, inventory: 9, selected: 1 }])

  it('an action without a revealed row asks nothing and sends nothing', async () => {
    const cart = two()
    const wrapper = await place(cart)
    await wrapper.findAll('[data-testid="cart-swipe-delete"]')[0].trigger('click')
    await wrapper.findAll('[data-testid="cart-swipe-favor"]')[0].trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请先滑动要操作的数据', '请先滑动要操作的数据'])
    expect(confirm).not.toHaveBeenCalled()
    expect(cart.writes()).toEqual([])
  })

  it.each([
    { name: 'declined: the row stays', answer: false, sent: [], rows: 2 },
    { name: 'confirmed: the row goes', answer: true, sent: [{ action: 'delete', data: { ids: '[1]' } }], rows: 1 },
  ])('removing a revealed row asks first; $name', async ({ answer, sent, rows }) => {
    const cart = two()
    const wrapper = await place(cart)
    confirm.mockResolvedValueOnce(answer)
    await reveal(wrapper, 0)
    await wrapper.findAll('[data-testid="cart-swipe-delete"]')[0].trigger('click')
    await flushPromises()
    expect(confirm).toHaveBeenCalledWith('挑了这么久，真的要删除吗？', expect.any(String))
    expect(cart.writes()).toEqual(sent)
    expect(rows_of(wrapper)).toHaveLength(rows)
    if (answer) expect(toast).toHaveBeenLastCalledWith('删除成功', 'success')
  })

  it('a row that went away while the question was open is not removed', async () => {
    const cart = two()
    const wrapper = await place(cart)
    await reveal(wrapper, 0)
    let answer: (value: boolean) => void = () => undefined
    confirm.mockReturnValueOnce(new Promise<boolean>((resolve) => (answer = resolve)))
    await wrapper.findAll('[data-testid="cart-swipe-delete"]')[0].trigger('click')
    // Meanwhile the row was removed elsewhere, and the cart reloaded.
    await cart.handle({ url: '/api/cart/delete', data: { ids: '[1]' } })
    await (wrapper.vm as unknown as { init(): Promise<void> }).init()
    const before = cart.writes().length
    answer(true)
    await flushPromises()
    expect(toasts()).toEqual(['数据不存在'])
    expect(cart.writes()).toHaveLength(before)
    expect(rows_of(wrapper).map((row) => row.attributes('data-id'))).toEqual(['2'])
  })

  it('the bar\'s remove takes the chosen rows, and asks for a choice first', async () => {
    const cart = fake_cart([{ id: 1, goods_id: 11, stock: 1, inventory: 9 }, { id: 2, goods_id: 12, stock: 2, inventory: 9 }, { id: 3, goods_id: 13, stock: 1, inventory: 9 }])
    const wrapper = await place(cart)
    await wrapper.get('[data-testid="cart-delete"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['请先选择商品'])
    expect(confirm).not.toHaveBeenCalled()

    await wrapper.findAll('[data-testid="cart-select"]')[0].trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-testid="cart-select"]')[2].trigger('click')
    await flushPromises()
    await wrapper.get('[data-testid="cart-delete"]').trigger('click')
    await flushPromises()
    expect(cart.writes().at(-1)).toEqual({ action: 'delete', data: { ids: '[1,3]' } })
    expect(rows_of(wrapper).map((row) => row.attributes('data-id'))).toEqual(['2'])
  })

  it.each([
    { name: 'moved', refusal: null, said: ['收藏成功', 'success'], rows: 1 },
    { name: 'refused', refusal: { code: -1, msg: '数据不存在', data: null }, said: ['收藏失败'], rows: 2 },
  ])('moving a revealed row to the favourites: $name', async ({ refusal, said, rows }) => {
    const cart = two()
    const wrapper = await place(cart)
    if (refusal) cart.refuse('favor', refusal)
    await reveal(wrapper, 1)
    await wrapper.findAll('[data-testid="cart-swipe-favor"]')[1].trigger('click')
    await flushPromises()
    expect(cart.writes()).toEqual([{ action: 'favor', data: { ids: '[2]' } }])
    expect(toast).toHaveBeenLastCalledWith(...said)
    expect(rows_of(wrapper)).toHaveLength(rows)
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('the cart badge', () => {
  it('follows the pieces of every reply and goes with the last row', async () => {
    const cart = fake_cart([{ id: 1, goods_id: 11, stock: 2, inventory: 9 }, { id: 2, goods_id: 12, stock: 3, inventory: 9 }])
    const wrapper = await place(cart)
    expect(badge).toHaveBeenLastCalledWith(2, 1, 5)
    await wrapper.findAll('[data-testid="cart-inc"]')[0].trigger('click')
    await flushPromises()
    expect(badge).toHaveBeenLastCalledWith(2, 1, 6)

    for (const index of [1, 0]) {
      await reveal(wrapper, index)
      await wrapper.findAll('[data-testid="cart-swipe-delete"]')[index].trigger('click')
      await flushPromises()
    }
    expect(badge).toHaveBeenLastCalledWith(2, 0)
    expect(wrapper.find('[data-testid="cart-empty"]').text()).toContain('购物车空空如也')
    expect(wrapper.find('[data-testid="cart-bar"]').exists()).toBe(false)
  })

  it('without a user: no request, the badge goes and the login is offered', async () => {
    user.mockReturnValue(0 as never)
    const cart = fake_cart([{ id: 1, goods_id: 11, stock: 2, inventory: 9 }])
    const wrapper = await place(cart)
    expect(cart.calls).toEqual([])
    expect(badge).toHaveBeenLastCalledWith(2, 0)
    expect(wrapper.text()).toContain('请先登录或注册')
    expect(user).toHaveBeenLastCalledWith(wrapper.vm, 'init')

    user.mockReturnValue(demo_user as never)
    await wrapper.get('[data-testid="cart-login"]').trigger('click')
    await flushPromises()
    expect(rows_of(wrapper)).toHaveLength(1)
    expect(badge).toHaveBeenLastCalledWith(2, 1, 2)
  })

  it('a lost login during the load leaves the not-logged-in state without a message', async () => {
    const cart = fake_cart([])
    cart.refuse('index', { code: -401, msg: '登录已失效，请重新登录', data: null })
    const check = vi.spyOn(globalData, 'is_login_check').mockReturnValue(false)
    const wrapper = await place(cart)
    expect(check).toHaveBeenCalledWith(expect.objectContaining({ code: -401 }), wrapper.vm, 'init')
    expect(toasts()).toEqual([])
    expect(wrapper.find('[data-testid="cart-login"]').exists()).toBe(true)
  })
})

describe('going on to the order', () => {
  const spec = [{ type: '颜色', value: '曜石黑' }]
  const cart_of = () => fake_cart([
    { id: 1, goods_id: 11, stock: 2, inventory: 9, selected: 1, spec },
    { id: 2, goods_id: 12, stock: 1, inventory: 9 },
    { id: 3, goods_id: 13, stock: 3, inventory: 9, selected: 1 },
  ])

  it('hands the chosen rows to the order confirmation', async () => {
    const wrapper = await place(cart_of())
    await wrapper.get('[data-testid="cart-submit"]').trigger('click')
    const address = open_page.mock.calls[0][0] as string
    const [path, query] = address.split('?data=')
    expect(path).toBe('/pages/buy/buy')
    const hand_off = base64_json_decode(decodeURIComponent(query)) as Record<string, unknown>
    expect(hand_off).toMatchObject({ buy_type: 'cart', ids: '[1,3]' })
    expect(decode_goods_data(hand_off.goods_data)).toEqual([
      { goods_id: 11, stock: 2, spec },
      { goods_id: 13, stock: 3, spec: '' },
    ])
  })

  it.each([
    { name: 'nothing chosen', chosen: false, mobile: '13800138000', said: '请先选择商品', opens: null },
    { name: 'no bound phone', chosen: true, mobile: '', said: '请绑定手机号码', opens: '/pages/login/login?event_callback=buy_submit_event' },
  ])('opens no order with $name', async ({ chosen, mobile, said, opens }) => {
    user.mockReturnValue({ ...demo_user, mobile } as never)
    vi.spyOn(globalData, 'user_is_need_login').mockImplementation((u) => !(u && u.mobile))
    const cart = cart_of()
    const wrapper = await place(cart)
    if (!chosen) {
      // All, then none.
      for (let i = 0; i < 2; i++) {
        await wrapper.get('[data-testid="cart-select-all"]').trigger('click')
        await flushPromises()
      }
    }
    await wrapper.get('[data-testid="cart-submit"]').trigger('click')
    expect(toasts()).toEqual([said])
    expect(open_page.mock.calls.map((call: unknown[]) => call[0])).toEqual(opens ? [opens] : [])
  })

  it('a display-only mall offers to ask instead of ordering', async () => {
    config = { 'config.common_site_type': 1, 'config.common_app_customer_service_tel': '400-800-8888' }
    const tel = vi.spyOn(globalData, 'call_tel').mockImplementation(() => undefined)
    const wrapper = await place(cart_of())
    expect(wrapper.find('[data-testid="cart-submit"]').exists()).toBe(false)
    await wrapper.get('[data-testid="cart-consult"]').trigger('click')
    expect(wrapper.get('[data-testid="cart-consult"]').text()).toBe('立即咨询')
    expect(tel).toHaveBeenCalledWith('400-800-8888')
    expect(open_page).not.toHaveBeenCalled()
  })
})
