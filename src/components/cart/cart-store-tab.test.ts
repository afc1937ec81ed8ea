/*
 * Mounts the whole cart component on a fake server and follows its store tab, from choosing a
 * store to handing over an order placed in it. Mall cart and store cart have endpoints of their
 * own, with different row ids and quantities, so the rows and the badge tell which cart answered.
 * The component reads the remembered store when it is created, so a test that needs one sets it
 * before `place`. `opened` holds the addresses the page asked the router for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reset_feedback } from '@/platform/feedback'
import { frame_state } from '@/platform/frame/frame-state'
import { read_buy_hand_off } from '@/lib/buy-hand-off'
import { parse_query } from '@/lib/query'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { remember_store, remembered_store } from '@/components/realstore-cart/store-cart'
import ComponentCart from './cart.vue'
import { opened } from './test-stand-ins'

// Draws both slots at once, so the actions behind a row can be reached without a swipe. Vue is
// imported inside the factory because `vi.mock` is hoisted above the file's own imports.
vi.mock('@/platform/views/swipe-cell.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'SwipeCell',
      props: { name: { type: [String, Number], default: '' } },
      emits: ['open', 'close'],
      render() {
        return h('div', [this.$slots.default?.(), this.$slots.right?.()])
      },
    }),
  }
})
vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())
vi.mock('@/platform/router', async (original) => (await import('@/components/cart/test-stand-ins')).router_stand_in(original))

const store_row = (id: number, name: string) => ({ id, name, alias: id === 1 ? '旗舰' : '', url: `/pages/plugins/realstore/detail/detail?id=${id}`, distance: `${id}km` })
/**
 * The badge number is the sum of the row quantities, while the amounts stay fixed whatever the
 * quantity. Store 1 is 人民广场店 and any other id is 来福士店, so a request with the wrong store shows the
 * wrong name.
 */
const cart_of = (store_id: number, rows: Array<{ id: number; goods_id: number; stock: number }>) =>
  ok({
    data: rows.map((row) => ({ ...row, price: '10.00', inventory: 9, selected: 1, title: `goods ${row.goods_id}`, images: 'https://img.example/g.png' })),
    buy_number: rows.reduce((sum, row) => sum + row.stock, 0),
    amount: { total_price: '10.00', actual_price: '10.00' },
    realstore: { id: store_id, name: store_id === 1 ? '人民广场店' : '来福士店', alias: store_id === 1 ? '旗舰' : '' },
  })

let server: FakeServer
beforeEach(async () => {
  server = fake_server({
    'cart/index': ok({ data: [{ id: 50, goods_id: 7, stock: 4, price: '10.00', inventory: 9, selected: 1 }], buy_number: 4, amount: {} }),
    'plugins/realstore/cart/index': (body) => cart_of(Number(body.realstore_id), [{ id: 1, goods_id: 33, stock: 2 }]),
    'plugins/realstore/cart/stock': (body) => cart_of(Number(body.realstore_id), [{ id: 1, goods_id: 33, stock: Number(body.stock) }]),
    'plugins/realstore/index/nearby': ok([store_row(3, '来福士店'), store_row(1, '人民广场店')]),
  })
  // The `realstore` entry only has to exist for the store tab to show; its empty data is enough.
  await page_world({ server, config: { config: {}, plugins_base: { realstore: { data: {} } } } })
  opened.length = 0
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function place(): Promise<MountedPage<Record<string, unknown>>> {
  const page = mount_page(ComponentCart)
  await page.settle()
  return page
}
const find = (page: MountedPage<unknown>, id: string) => page.wrapper.findAll(`[data-testid="${id}"]`)
async function click(page: MountedPage<unknown>, id: string, index = 0) {
  await find(page, id)[index].trigger('click')
  await page.settle()
}

describe('the cart\'s store tab', () => {
  it('shows no tabs while the store feature is off', async () => {
    // Replaces the configuration set before each test. Without `plugins_base` the store setting
    // reads as null, which hides the tabs.
    await page_world({ server, config: { config: {} } })
    const page = await place()
    expect(find(page, 'cart-tabs')).toHaveLength(0)
  })

  it('without a store it says "无门店信息"; "附近门店" lists the stores near the chosen location, and the one chosen is remembered and shown', async () => {
    const page = await place()
    expect(find(page, 'cart-tab').map((tab) => tab.text())).toEqual(['商城', '门店'])
    await click(page, 'cart-tab', 1)
    expect(find(page, 'cart-store-none')[0].text()).toBe('无门店信息')
    // With no store chosen `cart_load` answers with an empty cart of its own, so nothing is asked
    // of the store endpoint.
    expect(server.calls('plugins/realstore/cart/index')).toEqual([])
    // Has to be stored before the tap, since the location is read at that moment. Its coordinates
    // are sent only with status 1; otherwise both go out empty.
    localStorage.setItem('corvanta_user_location', JSON.stringify({ lng: 121.47, lat: 31.23, text: '人民广场', address: '', status: 1 }))
    await click(page, 'cart-store-nearby')
    expect(server.calls('plugins/realstore/index/nearby')[0].body).toEqual({ lng: 121.47, lat: 31.23 })
    expect(find(page, 'cart-nearby-store').map((row) => row.attributes('data-id'))).toEqual(['3', '1'])
    await click(page, 'cart-nearby-store', 0)
    expect(remembered_store()).toBe('3')
    // Choosing a store remembers it and shows the tab again, which makes exactly one load, with
    // the id as text.
    expect(server.calls('plugins/realstore/cart/index').map((call) => call.body)).toEqual([{ realstore_id: '3' }])
    expect(find(page, 'cart-store-name')[0].text()).toBe('来福士店')
    expect(find(page, 'cart-row').map((row) => row.attributes('data-id'))).toEqual(['1'])
  })

  it('the remembered store\'s rows take the mall tab\'s actions; the mall badge stays; settling orders in that store', async () => {
    remember_store(1)
    const page = await place()
    expect(frame_state.badges[2]).toBe('4')
    await click(page, 'cart-tab', 1)
    expect(find(page, 'cart-store-name')[0].text()).toBe('人民广场店')
    await click(page, 'cart-inc')
    // The body carries the new quantity, 2 + 1 = 3, not the step, and names the store beside the
    // row.
    expect(server.calls('plugins/realstore/cart/stock')[0].body).toEqual({ id: 1, stock: 3, realstore_id: '1' })
    // The store cart counts 3 by now, so a badge fed from it would no longer read 4.
    expect(frame_state.badges[2]).toBe('4')
    await click(page, 'cart-submit')
    const hand_off = read_buy_hand_off(parse_query(opened[0].split('?')[1]).data)
    expect(hand_off).toMatchObject({ buy_type: 'cart', ids: '[1]', realstore_id: '1' })
  })

  it('a store cart answering after the shopper went back to the mall tab never lands there', async () => {
    remember_store(1)
    const page = await place()
    // Held only after the mall cart has loaded, so the store's answer is still open during both
    // tab changes.
    const held = server.hold('plugins/realstore/cart/index')
    await click(page, 'cart-tab', 1)
    await click(page, 'cart-tab', 0)
    held(cart_of(1, [{ id: 1, goods_id: 33, stock: 2 }]))
    await page.settle()
    // Row 50 belongs to the mall and row 1 to the late answer. Each tab change empties the rows,
    // so 50 comes from the mall's second load.
    expect(find(page, 'cart-row').map((row) => row.attributes('data-id'))).toEqual(['50'])
  })
})
