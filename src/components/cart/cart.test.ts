import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { frame_state } from '@/platform/frame/frame-state'
import { base64_json_decode } from '@/lib/base64'
import { decode_goods_data } from '@/lib/buy-hand-off'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type Answer, type FakeServer, type MountedPage } from '@/test/page-harness'
import ComponentCart from './cart.vue'
import { opened } from './test-stand-ins'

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
vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())
vi.mock('@/platform/router', async (original) => (await import('@/components/cart/test-stand-ins')).router_stand_in(original))
const called: string[] = []
vi.mock('@/platform/device', async (original) => ({
  ...(await original<typeof import('@/platform/device')>()),
  phone_call: (number: unknown) => {
    called.push(String(number))
    return true
  },
}))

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
  price?: unknown
}

type Vm = { init(): Promise<void>; data_list_loding_status: number; data_list_loding_msg: string }

/**
 * The cart endpoints over a list of rows, as the demo server answers them:
 * every write answers the whole cart.
 */
function cart_server(start: Row[], amount: Record<string, unknown> = {}) {
  let rows = start.map((row) => ({ selected: 0, is_error: 0, buy_min_number: 1, buy_max_number: 0, spec: '', price: '10.00', ...row }))
  const record = () => {
    const chosen = rows.filter((row) => row.selected === 1 && row.is_error !== 1)
    const total = chosen.reduce((sum, row) => sum + row.stock * 10, 0)
    return {
      data: rows.map((row) => ({ ...row, title: `goods ${row.goods_id}`, images: 'https://img.example/g.png', goods_url: `/pages/goods-detail/goods-detail?id=${row.goods_id}` })),
      buy_number: rows.reduce((sum, row) => sum + row.stock, 0),
      amount: { goods_count: chosen.reduce((sum, row) => sum + row.stock, 0), total_price: total.toFixed(2), actual_price: total.toFixed(2), ...amount },
    }
  }
  const ids = (body: Record<string, unknown>) => (typeof body.ids === 'string' ? (JSON.parse(body.ids) as number[]) : [])
  const server = fake_server({
    'cart/index': () => ok(record()),
    'cart/stock': (body) => {
      rows = rows.map((row) => (row.id === body.id ? { ...row, stock: Number(body.stock) } : row))
      return ok(record())
    },
    'cart/choose': (body) => {
      rows = rows.map((row) => ({ ...row, selected: ids(body).includes(row.id) ? 1 : 0 }))
      return ok(record())
    },
    'cart/delete': (body) => {
      rows = rows.filter((row) => !ids(body).includes(row.id))
      return ok(record(), '删除成功')
    },
    'cart/favor': (body) => {
      rows = rows.filter((row) => !ids(body).includes(row.id))
      return ok(record())
    },
  })
  return { server, record, writes: () => server.calls().filter((call) => /^cart\/(stock|choose|delete|favor)$/.test(call.endpoint)).map((call) => ({ action: call.endpoint.slice(5), body: call.body })) }
}

let toasts: string[]
let stop_watch: () => void
beforeEach(() => {
  called.length = 0
  opened.length = 0
  toasts = []
  stop_watch = watch(() => feedback_state.toast, (toast) => void (toast && toasts.push(toast.text)), { flush: 'sync' })
})
afterEach(() => {
  stop_watch()
  clear_pages()
  reset_feedback()
})

async function place(cart: { server: FakeServer }, world: Parameters<typeof page_world>[0] = {}): Promise<MountedPage<Vm>> {
  await page_world({ server: cart.server, ...world })
  const page = mount_page<Vm>(ComponentCart)
  await page.settle()
  return page
}

const rows_of = (wrapper: VueWrapper) => wrapper.findAll('[data-testid="cart-row"]')
const badge = () => frame_state.badges[2]

async function click(page: MountedPage<Vm>, selector: string, index = 0) {
  await page.wrapper.findAll(selector)[index].trigger('click')
  await page.settle()
}

async function reveal(page: MountedPage<Vm>, index: number) {
  const cell = page.wrapper.findAllComponents({ name: 'SwipeCell' })[index]
  cell.vm.$emit('open', { name: cell.props('name'), position: 'right' })
  await page.settle()
}

describe('reply order', () => {
  it('a load that answers after a later write is dropped: the write\'s cart stays', async () => {
    const cart = cart_server([{ id: 1, goods_id: 11, stock: 2, inventory: 9 }])
    const page = await place(cart)
    const stale = cart.record()
    const release = cart.server.hold('cart/index')
    void page.vm.init()
    await click(page, '[data-testid="cart-inc"]')
    expect((page.wrapper.get('[data-testid="cart-number"]').element as HTMLInputElement).value).toBe('3')
    release(ok(stale))
    await page.settle()
    expect((page.wrapper.get('[data-testid="cart-number"]').element as HTMLInputElement).value).toBe('3')
    expect(badge()).toBe('3')
  })

  it('of two loads, the one sent later wins whichever answers last', async () => {
    const cart = cart_server([{ id: 1, goods_id: 11, stock: 2, inventory: 9 }])
    const page = await place(cart)
    const first = cart.server.hold('cart/index')
    const second = cart.server.hold('cart/index')
    void page.vm.init()
    void page.vm.init()
    second(ok({ ...cart.record(), data: [{ ...cart.record().data[0], stock: 4 }] }))
    await page.settle()
    first(ok({ ...cart.record(), data: [{ ...cart.record().data[0], stock: 7 }] }))
    await page.settle()
    expect((page.wrapper.get('[data-testid="cart-number"]').element as HTMLInputElement).value).toBe('4')
  })

  it('one write at a time: taps while a write runs send nothing', async () => {
    const cart = cart_server([{ id: 1, goods_id: 11, stock: 2, inventory: 9 }])
    const page = await place(cart)
    const release = cart.server.hold('cart/stock')
    await click(page, '[data-testid="cart-inc"]')
    await click(page, '[data-testid="cart-inc"]')
    await click(page, '[data-testid="cart-select-all"]')
    expect(cart.writes()).toEqual([{ action: 'stock', body: { id: 1, stock: 3 } }])
    release((body) => ok({ ...cart.record(), data: [{ ...cart.record().data[0], stock: body.stock }] }))
    await page.settle()
    await click(page, '[data-testid="cart-inc"]')
    expect(cart.writes().map((w) => w.body)).toEqual([{ id: 1, stock: 3 }, { id: 1, stock: 4 }])
  })

  it('the tab badge follows the pieces of every reply and goes with the last row', async () => {
    const cart = cart_server([{ id: 1, goods_id: 11, stock: 2, inventory: 9 }, { id: 2, goods_id: 12, stock: 3, inventory: 9 }])
    const page = await place(cart)
    expect(badge()).toBe('5')
    await click(page, '[data-testid="cart-inc"]')
    expect(badge()).toBe('6')
    for (const index of [1, 0]) {
      await reveal(page, index)
      await click(page, '[data-testid="cart-swipe-delete"]', index)
      answer_modal(feedback_state.modal!.id, true)
      await page.settle()
    }
    expect(badge()).toBeUndefined()
    expect(page.wrapper.get('[data-testid="cart-empty"]').text()).toContain('购物车空空如也')
    expect(page.wrapper.find('[data-testid="cart-bar"]').exists()).toBe(false)
  })
})

describe('logins', () => {
  it('without a user: no request, no badge, the login is offered and loads the cart once there', async () => {
    const cart = cart_server([{ id: 1, goods_id: 11, stock: 2, inventory: 9 }])
    frame_state.badges[2] = '9'
    const page = await place(cart, { user: null })
    expect(cart.server.calls('cart/index')).toEqual([])
    expect(badge()).toBeUndefined()
    expect(page.wrapper.text()).toContain('请先登录或注册')
    expect(opened).toEqual(['/pages/login/login?event_callback=init'])
    await page_world({ server: cart.server })
    await click(page, '[data-testid="cart-login"]')
    expect(rows_of(page.wrapper)).toHaveLength(1)
    expect(badge()).toBe('2')
  })

  it('a lost login during the load leads the login once and leaves the not-logged-in state without a message', async () => {
    const cart = cart_server([])
    cart.server.on('cart/index', fail('登录已失效，请重新登录', -401))
    const page = await place(cart)
    expect(opened).toEqual(['/pages/login/login?event_callback=init'])
    expect(toasts).toEqual([])
    expect(page.wrapper.find('[data-testid="cart-login"]').exists()).toBe(true)
  })
})

describe('money as the reader reads it', () => {
  it('shows a row price of a number with two decimals, a price that is no number as 0.00, and the amounts likewise', async () => {
    const cart = cart_server(
      [{ id: 1, goods_id: 11, stock: 2, inventory: 9, selected: 1, price: 4299 }, { id: 2, goods_id: 12, stock: 1, inventory: 9, selected: 1, price: '¥12' }],
      { total_price: 8598, actual_price: 8578.5, discount_list: [{ name: '满减', price: 20 }], discount_price: 'x' },
    )
    const page = await place(cart)
    expect(page.wrapper.findAll('[data-testid="cart-price"]').map((p) => p.text())).toEqual(['¥4299.00', '¥0.00'])
    expect(page.wrapper.get('[data-testid="cart-total"]').text()).toBe('¥8578.50')
    await click(page, '[data-testid="cart-details-open"]')
    expect(page.wrapper.findAll('[data-testid="cart-details-price"]').map((p) => p.text())).toEqual(['¥4299.00 × 2', '¥0.00 × 1'])
    expect(page.wrapper.get('[data-testid="cart-details-count"]').text()).toContain('¥8598.00')
    const discount = page.wrapper.get('[data-testid="cart-details-discount"]').text()
    expect(discount).toContain('满减 -¥20.00')
    expect(discount).toContain('共减 ¥0.00')
  })
})

describe('failures are told as failures', () => {
  const generic = '请求失败，请稍后再试'

  it.each<[string, Answer, string]>([
    ['a refusal shows its reason', fail('购物车服务繁忙'), '购物车服务繁忙'],
    ['a refusal whose msg is no text shows the generic failure', { code: -1, msg: { detail: 'x' } as never, data: null }, generic],
    ['a success without a cart in it shows the generic failure', ok({ data: 'rows' }), generic],
  ])('a first load: %s', async (_name, answer, shown) => {
    const cart = cart_server([])
    cart.server.on('cart/index', answer)
    const page = await place(cart)
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.vm.data_list_loding_msg).toBe(shown)
    expect(page.wrapper.text()).toContain(shown)
  })

  it('a reload that fails keeps the rows on screen', async () => {
    const cart = cart_server([{ id: 1, goods_id: 11, stock: 2, inventory: 5 }])
    const page = await place(cart)
    cart.server.on('cart/index', fail('购物车服务繁忙'))
    await page.vm.init()
    expect(rows_of(page.wrapper)).toHaveLength(1)
  })

  it.each<[string, Answer, string]>([
    ['its reason', fail('库存不足，仅剩2件'), '库存不足，仅剩2件'],
    ['the generic failure when its msg is no text', { code: -1, msg: ['x'] as never, data: null }, generic],
  ])('a refused change keeps the quantity and says %s', async (_name, answer, said) => {
    const cart = cart_server([{ id: 1, goods_id: 11, stock: 2, inventory: 5 }])
    const page = await place(cart)
    cart.server.on('cart/stock', answer)
    await click(page, '[data-testid="cart-inc"]')
    expect(toasts).toEqual([said])
    expect((page.wrapper.get('[data-testid="cart-number"]').element as HTMLInputElement).value).toBe('2')
  })
})

describe('removing and moving rows', () => {
  const two = () => cart_server([{ id: 1, goods_id: 11, stock: 1, inventory: 9 }, { id: 2, goods_id: 12, stock: 2, inventory: 9, selected: 1 }])

  it('an action without a revealed row asks nothing and sends nothing', async () => {
    const cart = two()
    const page = await place(cart)
    await click(page, '[data-testid="cart-swipe-delete"]')
    await click(page, '[data-testid="cart-swipe-favor"]')
    expect(toasts).toEqual(['请先滑动要操作的数据', '请先滑动要操作的数据'])
    expect(feedback_state.modal).toBeNull()
    expect(cart.writes()).toEqual([])
  })

  it.each([
    { name: 'declined: the row stays', answer: false, sent: [], rows: 2 },
    { name: 'confirmed: the row goes', answer: true, sent: [{ action: 'delete', body: { ids: '[1]' } }], rows: 1 },
  ])('removing a revealed row asks first; $name', async ({ answer, sent, rows }) => {
    const cart = two()
    const page = await place(cart)
    await reveal(page, 0)
    await click(page, '[data-testid="cart-swipe-delete"]')
    expect(feedback_state.modal?.content).toBe('挑了这么久，真的要删除吗？')
    answer_modal(feedback_state.modal!.id, answer)
    await page.settle()
    expect(cart.writes()).toEqual(sent)
    expect(rows_of(page.wrapper)).toHaveLength(rows)
    expect(toasts).toEqual(answer ? ['删除成功'] : [])
  })

  it('a row that went away while the question was open is not removed', async () => {
    const cart = two()
    const page = await place(cart)
    await reveal(page, 0)
    await click(page, '[data-testid="cart-swipe-delete"]')
    // Meanwhile the row was removed elsewhere, and the cart reloaded.
    cart.server.on('cart/index', ok({ ...cart.record(), data: cart.record().data.filter((row) => row.id !== 1) }))
    await page.vm.init()
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(toasts).toEqual(['数据不存在'])
    expect(cart.writes()).toEqual([])
    expect(rows_of(page.wrapper).map((row) => row.attributes('data-id'))).toEqual(['2'])
  })

  it('the bar\'s remove takes the chosen rows, and asks for a choice first', async () => {
    const cart = cart_server([{ id: 1, goods_id: 11, stock: 1, inventory: 9 }, { id: 2, goods_id: 12, stock: 2, inventory: 9 }, { id: 3, goods_id: 13, stock: 1, inventory: 9 }])
    const page = await place(cart)
    await click(page, '[data-testid="cart-delete"]')
    expect(toasts).toEqual(['请先选择商品'])
    expect(feedback_state.modal).toBeNull()
    await click(page, '[data-testid="cart-select"]', 0)
    await click(page, '[data-testid="cart-select"]', 2)
    await click(page, '[data-testid="cart-delete"]')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(cart.writes().map((w) => w.body.ids)).toEqual(['[1]', '[1,3]', '[1,3]'])
    expect(rows_of(page.wrapper).map((row) => row.attributes('data-id'))).toEqual(['2'])
  })

  it.each([
    { name: 'moved', refusal: null, said: ['收藏成功'], rows: 1 },
    { name: 'refused', refusal: fail('数据不存在'), said: ['收藏失败'], rows: 2 },
  ])('moving a revealed row to the favourites: $name', async ({ refusal, said, rows }) => {
    const cart = two()
    const page = await place(cart)
    if (refusal) cart.server.on('cart/favor', refusal)
    await reveal(page, 1)
    await click(page, '[data-testid="cart-swipe-favor"]', 1)
    expect(cart.writes()).toEqual([{ action: 'favor', body: { ids: '[2]' } }])
    expect(toasts).toEqual(said)
    expect(rows_of(page.wrapper)).toHaveLength(rows)
    expect(feedback_state.modal).toBeNull()
  })
})

describe('the amount details', () => {
  it('follow the choice: the chosen rows, their count and the discount lines', async () => {
    const cart = cart_server(
      [{ id: 1, goods_id: 11, stock: 2, inventory: 9, selected: 1 }, { id: 2, goods_id: 12, stock: 1, inventory: 9, selected: 1 }, { id: 3, goods_id: 13, stock: 4, inventory: 9 }],
      { discount_list: [{ name: '满299减20', price: '20.00' }], discount_price: '20.00' },
    )
    const page = await place(cart)
    expect(page.wrapper.get('[data-testid="cart-total"]').text()).toBe('¥30.00')
    expect(page.wrapper.get('[data-testid="cart-submit"]').text()).toBe('结算(3)')
    await click(page, '[data-testid="cart-details-open"]')
    const details = page.wrapper.get('[data-testid="cart-details"]')
    expect(details.get('.cart-details-title').text()).toBe('金额明细')
    expect(details.findAll('[data-testid="cart-details-goods"]')).toHaveLength(2)
    expect(details.get('[data-testid="cart-details-count"]').text()).toMatch(/^3件商品/)
    expect(details.get('[data-testid="cart-details-discount"]').text()).toContain('共减 ¥20.00')
    expect(details.find('[data-testid="cart-details-increase"]').exists()).toBe(false)
    await click(page, '[data-testid="cart-select"]', 2)
    expect(page.wrapper.get('[data-testid="cart-details-count"]').text()).toMatch(/^7件商品/)
    expect(page.wrapper.get('[data-testid="cart-total"]').text()).toBe('¥70.00')
  })
})

describe('going on to the order', () => {
  const spec = [{ type: '颜色', value: '曜石黑' }]
  const cart_of = () =>
    cart_server([
      { id: 1, goods_id: 11, stock: 2, inventory: 9, selected: 1, spec },
      { id: 2, goods_id: 12, stock: 1, inventory: 9 },
      { id: 3, goods_id: 13, stock: 3, inventory: 9, selected: 1 },
    ])

  it('hands the chosen rows to the order confirmation', async () => {
    const page = await place(cart_of())
    await click(page, '[data-testid="cart-submit"]')
    const [path, query] = opened[0].split('?data=')
    expect(path).toBe('/pages/buy/buy')
    const hand_off = base64_json_decode(decodeURIComponent(query)) as Record<string, unknown>
    expect(hand_off).toMatchObject({ buy_type: 'cart', ids: '[1,3]' })
    expect(decode_goods_data(hand_off.goods_data)).toEqual([
      { goods_id: 11, stock: 2, spec },
      { goods_id: 13, stock: 3, spec: '' },
    ])
  })

  it.each([
    { name: 'nothing chosen', chosen: false, mobile: '13800000000', said: '请先选择商品', opens: [] },
    { name: 'no bound phone', chosen: true, mobile: '', said: '请绑定手机号码', opens: ['/pages/login/login?event_callback=buy_submit_event'] },
  ])('opens no order with $name', async ({ chosen, mobile, said, opens }) => {
    const cart = cart_of()
    const { demo_user } = await import('@/test/page-harness')
    const page = await place(cart, { user: { ...demo_user, mobile }, config: { config: { common_user_is_mandatory_bind_mobile: 1 } } })
    if (!chosen) {
      await click(page, '[data-testid="cart-select-all"]')
      await click(page, '[data-testid="cart-select-all"]')
    }
    toasts.length = 0
    await click(page, '[data-testid="cart-submit"]')
    expect(toasts).toEqual([said])
    expect(opened).toEqual(opens)
  })

  it('a display-only mall offers to ask instead of ordering', async () => {
    const page = await place(cart_of(), { config: { config: { common_site_type: 1, common_app_customer_service_tel: '400-800-8888' } } })
    expect(page.wrapper.find('[data-testid="cart-submit"]').exists()).toBe(false)
    expect(page.wrapper.get('[data-testid="cart-consult"]').text()).toBe('立即咨询')
    await click(page, '[data-testid="cart-consult"]')
    expect(called).toEqual(['400-800-8888'])
    expect(opened).toEqual([])
  })
})
