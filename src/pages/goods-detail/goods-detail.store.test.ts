/* eslint-disable vue/one-component-per-file -- the view stand-ins below are small components of their own */
// The goods detail in a store's context: the store's cart takes the bar's place, is
// started with the goods and the page's query, and its buy-type switch and reload
// requests reload the goods with their payload in the query.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { frame_state } from '@/platform/frame/frame-state'
import GoodsDetailPage from './goods-detail.vue'

vi.mock('@/platform/views/swiper.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'Swiper', setup: (_p, { slots }) => () => h('div', slots.default?.()) }) }
})
vi.mock('@/platform/views/swiper-item.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'SwiperItem', setup: (_p, { slots }) => () => h('div', slots.default?.()) }) }
})
vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())
vi.mock('@/platform/router', async (original) => (await import('@/components/cart/test-stand-ins')).router_stand_in(original))
// The store cart records how it was started and what it was handed.
const cart_calls: Array<[string, unknown]> = []
// The `name` is what `findComponent` looks up further down, and both events are declared so that a
// test can emit them as the cart would. Its methods only log into `cart_calls`, in call order,
// tagged 'init' or 'cart'.
vi.mock('@/components/realstore-cart/realstore-cart.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentRealstoreCart',
      props: { propStatus: { type: Boolean, default: false } },
      emits: ['BuyTypeSwitchEvent', 'RefreshLoadingEvent'],
      methods: {
        // `void` drops the new array length that `push` returns, so the caller gets undefined.
        init: (options: unknown) => void cart_calls.push(['init', options]),
        cart_use_record: (cart: unknown) => void cart_calls.push(['cart', cart]),
      },
      render() {
        // The boolean prop is written out as text, which is why the assertion compares with the
        // string 'true'.
        return h('div', { 'data-testid': 'store-cart-stand-in', 'data-status': String(this.propStatus) })
      },
    }),
  }
})

const store = { id: 1, name: '人民广场店', url: '/pages/plugins/realstore/detail/detail?id=1', buy_use_type_list: [{ name: '到店自提' }, { name: '同城配送' }] }
const buy_button = { count: 2, data: [{ name: '加入购物车', type: 'cart' }, { name: '立即购买', type: 'buy' }], is_buy: 1, is_cart: 1, is_show: 0 }
/**
 * The store stands in `data` either way; only `info` differs. `read_goods_detail` builds
 * `store_cart` only when `info` is a record, so `reply(false)` gives null there and the page keeps
 * its own bar.
 */
const reply = (in_store: boolean) =>
  ok({
    goods: { id: 5, title: '声悦 H7', images: 'https://img.example/g5.png', photo: [], price: '599.00', inventory: 9 },
    buy_button,
    cart_total: { buy_number: 6 },
    plugins_realstore_data: { base: { is_service_info: 1 }, info: in_store ? store : null, data: [store], is_hide_cart: 0 },
  })

let server: FakeServer
beforeEach(async () => {
  // The reply depends on the request body, and the comparison is with the string '1', so a request
  // without `realstore_id` gets the reply with `info: null`.
  server = fake_server({ 'goods/detail': (body) => reply(body.realstore_id === '1') })
  await page_world({ server, config: { config: {} } })
  // Emptied in place, because the mocked component holds this same array; the counts and indexes
  // below rely on starting from zero.
  cart_calls.length = 0
})
afterEach(() => {
  clear_pages()
})

const stubs = { componentSharePopup: true, componentGoodsList: true, componentOnlineService: true, componentGoodsBatchBuy: true, componentCartParaCurve: true }

async function open_page(query: Record<string, string>): Promise<MountedPage<Record<string, unknown>>> {
  const page = mount_page(GoodsDetailPage, { stubs })
  await page.load(query)
  await page.show()
  // With a `realstore_id` this waits until the store cart has been called at least once; without
  // one no call is expected, so the condition holds at once.
  await vi.waitFor(() => expect(cart_calls.length > 0 || !query.realstore_id).toBe(true), { timeout: 5000 })
  await page.settle()
  return page
}

describe('goods detail in a store', () => {
  it('shows the store cart in the bar\'s place, started with the goods, its buttons and the page\'s query', async () => {
    const page = await open_page({ id: '5', is_opt_back: '1', buy_use_type_index: '1', realstore_id: '1' })
    expect(page.wrapper.find('[data-testid="buy-nav"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="store-cart-stand-in"]').attributes('data-status')).toBe('true')
    // `base` and `info` come from the reply's store block, while the last four keys are the page's
    // query, still as strings.
    expect(cart_calls[0][1]).toMatchObject({
      source: 'goods',
      base: { is_service_info: 1 },
      info: { id: 1 },
      realstore_goods_data: { id: 5, buy_button },
      id: '5',
      is_opt_back: '1',
      buy_use_type_index: '1',
      realstore_id: '1',
    })
  })

  it('keeps its own bar where the store does not sell the goods', async () => {
    const page = await open_page({ id: '5' })
    expect(page.wrapper.find('[data-testid="buy-nav"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-testid="store-cart-stand-in"]').exists()).toBe(false)
  })

  // The page opens with index '0' and the payload carries the number 1, so the '1' in the second
  // request can only come from the event.
  it.each(['BuyTypeSwitchEvent', 'RefreshLoadingEvent'])('%s reloads the goods with the payload in the query, and starts the cart again', async (event) => {
    const page = await open_page({ id: '5', is_opt_back: '1', buy_use_type_index: '0', realstore_id: '1' })
    page.wrapper.findComponent({ name: 'ComponentRealstoreCart' }).vm.$emit(event, { buy_use_type_index: 1 })
    // One `init` comes from opening the page, the second from the reload.
    await vi.waitFor(() => expect(cart_calls).toHaveLength(2), { timeout: 5000 })
    // `toEqual` also rejects extra keys: the payload replaces its own key and the rest of the
    // query stays as it was.
    expect(server.calls('goods/detail').at(-1)?.body).toEqual({ id: '5', is_opt_back: '1', buy_use_type_index: '1', realstore_id: '1' })
    expect(cart_calls[1][1]).toMatchObject({ buy_use_type_index: '1' })
  })

  it('a purchase popup\'s add to the store cart hands the cart to the store bar and leaves the mall badge', async () => {
    const page = await open_page({ id: '5', realstore_id: '1' })
    // The 6 is the reply's `cart_total.buy_number`.
    expect(frame_state.badges[2]).toBe('6')
    ;(page.vm as unknown as { goods_cart_back_event(e: unknown): void }).goods_cart_back_event({ realstore_id: '1', cart_number: 2, store_cart: { buy_number: 2 } })
    // The event reported a `cart_number` of 2, so a badge still at 6 shows that the store's count
    // was not written over the mall's.
    expect(frame_state.badges[2]).toBe('6')
    expect(cart_calls.at(-1)).toEqual(['cart', { buy_number: 2 }])
  })
})
