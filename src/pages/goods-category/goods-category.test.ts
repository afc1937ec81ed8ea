import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { globalData } from '@/shell'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'
import GoodsCategoryPage from './goods-category.vue'

// The sheets stand in as their slot while shown (Vant's styles do not load in unit tests).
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

type Reply = { code: number; msg: string; data: unknown } | null

const tree = [
  { id: 1, name: '数码家电', icon: 'https://img.example/c1.png', items: [{ id: 11, name: '手机' }, { id: 12, name: '耳机音箱' }] },
  { id: 2, name: '服饰鞋包', icon: 'javascript:alert(1)', items: [] },
  null,
  { id: 'x', name: '坏节点' },
]
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  images: `https://img.example/g${id}.png`,
  goods_url: `/pages/goods-detail/goods-detail?id=${id}`,
  price: '10.00',
  inventory: 9,
  inventory_unit: '件',
  buy_min_number: 1,
  buy_max_number: 0,
  is_exist_many_spec: 0,
  is_error: 0,
  user_cart_count: 0,
  ...extra,
})
const cart_record = (rows: Record<string, unknown>[]) => ({
  data: rows,
  buy_number: rows.reduce((sum, row) => sum + Number(row.stock), 0),
})
const cart_row = (id: number, goods_id: number, stock: number, extra: Record<string, unknown> = {}) => ({
  id,
  goods_id,
  title: `商品${goods_id}`,
  spec: '',
  price: '10.00',
  total_price: (10 * stock).toFixed(2),
  stock,
  inventory: 9,
  buy_min_number: 1,
  buy_max_number: 0,
  is_error: 0,
  ...extra,
})

let replies: Record<string, Reply> = {}
let toasts: string[] = []
let request: { mock: { calls: unknown[][] }; mockClear(): void }
const mounted: VueWrapper[] = []

beforeAll(() => use_pack_for_tests('zh-Hans', full_pack('zh-Hans')))
beforeEach(() => {
  toasts = []
  vi.spyOn(globalData, 'page_share_handle').mockImplementation(() => {})
  vi.spyOn(globalData, 'is_config').mockImplementation(() => {})
  vi.spyOn(globalData, 'set_tab_bar_badge').mockImplementation(() => {})
  vi.spyOn(globalData, 'showToast').mockImplementation((msg) => void toasts.push(String(msg)))
  vi.spyOn(globalData, 'get_user_cache_info').mockReturnValue({ token: 't' } as never)
  vi.spyOn(globalData, 'get_user_info').mockReturnValue({ token: 't' } as never)
  request = vi.spyOn(globalData, 'request').mockImplementation(async (o: { url: string }) => {
    const path = o.url.replace(/^.*\/api\//, '')
    return (path in replies ? replies[path] : { code: 0, msg: '', data: {} }) as never
  })
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/** `cart_rows` null: the cart did not load. */
async function shown(goods_rows: unknown[], cart_rows: Record<string, unknown>[] | null = []) {
  replies = {
    'goodscategory/index': { code: 0, msg: '', data: { category: tree } },
    'goodscategory/datalist': { code: 0, msg: '', data: { data: goods_rows, total: goods_rows.length, page_total: 1, page: 1 } },
    'cart/index': cart_rows ? { code: 0, msg: '', data: cart_record(cart_rows) } : null,
  }
  const wrapper = mount(GoodsCategoryPage, {
    global: { plugins: [{ install: install_platform }], stubs: { componentSearch: true, componentUserBase: true } },
  })
  mounted.push(wrapper)
  const options = wrapper.vm.$options as { onLoad: (q: Record<string, string>) => void; onShow: () => void }
  options.onLoad.call(wrapper.vm, {})
  options.onShow.call(wrapper.vm)
  await flushPromises()
  request.mockClear()
  return wrapper
}

/** [endpoint, body] of every request since the page was shown. */
const posted = (): [string, unknown][] =>
  request.mock.calls.map(([o]) => [(o as { url: string }).url.replace(/^.*\/api\//, ''), (o as { data: unknown }).data])

describe('goods category page: the tree and goods', () => {
  it('keeps only usable categories and lists the first one with its sub-categories', async () => {
    const wrapper = await shown([goods(1), null, 'bad'])
    expect(wrapper.findAll('[data-testid="category-nav"]').map((b) => b.text())).toEqual(['数码家电', '服饰鞋包'])
    expect(wrapper.findAll('[data-testid="sub-category-nav"]').map((b) => b.text())).toEqual(['全部', '手机', '耳机音箱'])
    // A refused picture address draws no picture.
    expect(wrapper.findAll('.goods-category-strip-icon')[1].find('img').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="goods-item"]')).toHaveLength(1)
  })

  it.each([
    ['no reply', null, 2, '网络开小差了哦~'],
    ['a refusal', { code: -1, msg: '分类已关闭', data: null }, 2, '分类已关闭'],
    ['an empty tree', { code: 0, msg: '', data: { category: [] } }, 0, '没有相关数据'],
    ['no tree at all', { code: 0, msg: '', data: 'x' }, 0, '没有相关数据'],
  ])('shows the error or empty state for %s', async (_name, reply, status, msg) => {
    replies = { 'goodscategory/index': reply as Reply }
    const wrapper = mount(GoodsCategoryPage, { global: { plugins: [{ install: install_platform }], stubs: { componentSearch: true, componentUserBase: true } } })
    mounted.push(wrapper)
    ;(wrapper.vm.$options as { onLoad: (q: Record<string, string>) => void }).onLoad.call(wrapper.vm, {})
    await flushPromises()
    const state = wrapper.vm.$data as { category_load_status: number; category_load_msg: string }
    expect([state.category_load_status, state.category_load_msg]).toEqual([status, msg])
  })

  it('asks for a sub-category\'s goods from the first page with the chosen sort', async () => {
    const wrapper = await shown([goods(1)])
    await wrapper.findAll('[data-testid="sub-category-nav"]')[2].trigger('click')
    await flushPromises()
    await wrapper.findAll('[data-testid="sort-item"]')[3].trigger('click')
    await flushPromises()
    expect(posted().filter(([path]) => path === 'goodscategory/datalist').map(([, body]) => body)).toEqual([
      { category_id: 12, order_by_field: 'default', order_by_type: 'desc', page: 1 },
      { category_id: 12, order_by_field: 'min_price', order_by_type: 'asc', page: 1 },
    ])
  })
})

describe('goods category page: the stepper', () => {
  it.each([
    {
      case: 'adding a goods not yet in the cart puts its least quantity in',
      goods: goods(5, { buy_min_number: 2 }), cart: [], type: 1,
      writes: [['cart/save', { goods_id: 5, spec: '', stock: 2 }]], toast: [],
    },
    {
      case: 'adding one more of a goods in the cart',
      goods: goods(5), cart: [cart_row(40, 5, 2)], type: 1,
      writes: [['cart/save', { goods_id: 5, spec: '', stock: 1 }]], toast: [],
    },
    {
      case: 'the purchase limit stops the add',
      goods: goods(5, { buy_max_number: 2 }), cart: [cart_row(40, 5, 2, { buy_max_number: 2 })], type: 1,
      writes: [], toast: ['限购2件'],
    },
    {
      case: 'the stock on hand stops the add',
      goods: goods(5, { inventory: 2 }), cart: [cart_row(40, 5, 2)], type: 1,
      writes: [], toast: ['数量未改变'],
    },
    {
      case: 'lowering a goods with several specs is left to the cart',
      goods: goods(5, { is_exist_many_spec: 1 }), cart: [cart_row(40, 5, 2, { spec: [{ type: '颜色', value: '黑' }] })], type: 0,
      writes: [], toast: ['不同规格的商品需在购物车减购'],
    },
    {
      case: 'lowering a goods whose cart row is not known',
      goods: goods(5, { user_cart_count: 1 }), cart: null, type: 0,
      writes: [], toast: ['购物车id有误'],
    },
    {
      case: 'lowering one piece',
      goods: goods(5), cart: [cart_row(40, 5, 3)], type: 0,
      writes: [['cart/stock', { id: 40, stock: 2 }]], toast: [],
    },
    {
      case: 'lowering below the least quantity removes the row',
      goods: goods(5, { buy_min_number: 2 }), cart: [cart_row(40, 5, 2, { buy_min_number: 2 })], type: 0,
      writes: [['cart/delete', { ids: '[40]' }]], toast: [],
    },
  ])('$case', async ({ goods: row, cart, type, writes, toast }) => {
    const wrapper = await shown([row], cart)
    await wrapper.find(type === 1 ? '[data-testid="goods-inc"]' : '[data-testid="goods-dec"]').trigger('click')
    await flushPromises()
    expect(posted().filter(([path]) => path !== 'cart/index')).toEqual(writes)
    expect(toasts).toEqual(toast)
  })

  it('a goods sold out has no stepper and says why', async () => {
    const wrapper = await shown([goods(5, { is_error: 1, error_msg: '商品已售罄', inventory: 0 })])
    expect(wrapper.find('[data-testid="goods-inc"]').exists()).toBe(false)
    expect(wrapper.find('.goods-category-goods-error').text()).toBe('商品已售罄')
  })

  it('shows the server\'s refusal and keeps the cart as it was', async () => {
    const wrapper = await shown([goods(5)], [cart_row(40, 5, 1)])
    replies['cart/save'] = { code: -1, msg: '库存不足，仅剩1件', data: null }
    await wrapper.find('[data-testid="goods-inc"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['库存不足，仅剩1件'])
    expect(wrapper.find('[data-testid="goods-count"]').text()).toBe('1')
  })
})

describe('goods category page: the cart bar', () => {
  it('totals the goods that can be bought and hands them to the order confirmation', async () => {
    const open = vi.spyOn(globalData, 'url_open').mockImplementation(() => {})
    const spec = [{ type: '颜色', value: '黑' }]
    const wrapper = await shown([goods(5)], [cart_row(40, 5, 2), cart_row(41, 6, 1, { spec, total_price: '0.10' }), cart_row(42, 7, 1, { is_error: 1, error_msg: '商品已售罄' })])
    expect(wrapper.find('[data-testid="cart-total"]').text()).toBe('¥20.10')
    expect(wrapper.find('[data-testid="cart-bar"] .am-badge-text').text()).toBe('4')
    await wrapper.find('[data-testid="cart-submit"]').trigger('click')
    const address = open.mock.calls[0][0] as string
    expect(address.startsWith('/pages/buy/buy?data=')).toBe(true)
    const hand_off = JSON.parse(atob(decodeURIComponent(address.slice('/pages/buy/buy?data='.length)))) as Record<string, string>
    expect(hand_off.buy_type).toBe('cart')
    expect(hand_off.ids).toBe('[40,41]')
    const entries = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(decodeURIComponent(hand_off.goods_data)), (c) => c.charCodeAt(0))))
    expect(entries).toEqual([{ goods_id: 5, stock: 2, spec: '' }, { goods_id: 6, stock: 1, spec }])
  })

  it.each([['cart-submit'], ['cart-open']])('%s with an empty cart asks to choose goods first', async (id) => {
    const open = vi.spyOn(globalData, 'url_open').mockImplementation(() => {})
    const wrapper = await shown([goods(5)])
    await wrapper.find(`[data-testid="${id}"]`).trigger('click')
    expect(toasts).toEqual(['请先选购商品'])
    expect(open).not.toHaveBeenCalled()
  })

  it('empties the cart only after the shopper confirms', async () => {
    const confirm = vi.spyOn(globalData, 'confirm_modal').mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    const wrapper = await shown([goods(5)], [cart_row(40, 5, 2), cart_row(41, 6, 1)])
    replies['cart/delete'] = { code: 0, msg: '删除成功', data: cart_record([]) }
    const state = wrapper.vm as unknown as { cart_clear_event: () => Promise<void> }
    await state.cart_clear_event()
    expect(posted()).toEqual([])
    await state.cart_clear_event()
    expect(confirm).toHaveBeenCalledWith('挑了这么久，真的要清空吗？', '取消')
    expect(posted()).toEqual([['cart/delete', { ids: '[40,41]' }]])
    expect(wrapper.find('[data-testid="cart-bar"] .am-badge-text').exists()).toBe(false)
  })
})
