/*
 * Mounts the whole search page against a fake server, then checks the requests it sends and the
 * list, badge and messages that follow. Each case starts from the default answers set in
 * beforeEach and replaces one with server.on; an answer meant for the first load must be set
 * before opened() runs. Feedback lives outside the page, so it is reset after each case along with
 * the mounted pages.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { frame_state } from '@/platform/frame/frame-state'
import { globalData } from '@/shell'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import GoodsSearchPage from './goods-search.vue'

// The drawer stands in as its slot while shown (Vant's styles do not load in unit tests).
vi.mock('@/components/popup/popup.vue', async () => {
  // Imported inside the factory because Vitest hoists vi.mock above the file's imports.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

type Vm = {
  data_list: Array<Record<string, unknown>>
  data_list_loding_status: number
  top_right_cart_total: number
  search_map_list: Record<string, unknown[]>
  goods_cart_success_event(payload: unknown): void
}

/**
 * Rows carry a cart mark of 2 by default, which gives the emptied-cart case something to clear.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `商品${id}`, price: '10.00', inventory: 5, user_cart_count: 2, ...extra })
const filters = (cart: number, brands: number[] = [1]) => ok({ brand_list: brands.map((id) => ({ id, name: `品牌${id}` })), cart_total: { buy_number: cart } })

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ 'search/index': filters(0), 'search/datalist': ok({ data: [goods(1), goods(2)], total: 2, page_total: 1 }) })
  await page_world({ user: null })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

/**
 * Load comes before show, and both are awaited, so the first requests are already recorded when a
 * case begins.
 */
async function opened(query: Record<string, string> = { keywords: '运动' }): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(GoodsSearchPage, { stubs: { componentQuickNav: true } })
  await page.load(query)
  await page.show()
  return page
}

describe('goods search page', () => {
  it('asks for the filters, then the first results; a later show asks for the filters only and keeps the list', async () => {
    const page = await opened()
    expect(server.calls().map((call) => call.endpoint)).toEqual(['search/index', 'search/datalist'])
    expect(server.calls('search/datalist')[0].body).toMatchObject({ wd: '运动', page: 1, brand: 0, category_id: 0 })
    expect(page.vm.data_list).toHaveLength(2)
    await page.show()
    // The call list accumulates: the third entry is the second show's, with no new results request
    // after it.
    expect(server.calls().map((call) => call.endpoint)).toEqual(['search/index', 'search/datalist', 'search/index'])
    expect(page.vm.data_list).toHaveLength(2)
  })

  it('only the newest filter reply counts: an older one answering late changes nothing', async () => {
    const page = await opened()
    // This reply stays pending until release is called, so the second show's request is overtaken
    // by the third's.
    const release = server.hold('search/index')
    await page.show()
    server.on('search/index', filters(3, [1, 2]))
    await page.show()
    // The late answer carries 7 pieces and one brand; the 3 pieces and two brands of the newer
    // reply must remain.
    release(filters(7, [9]))
    await page.settle()
    expect(page.vm.top_right_cart_total).toBe(3)
    expect(page.vm.search_map_list.brand_list).toHaveLength(2)
    expect(frame_state.badges[2]).toBe('3')
    expect(server.calls('search/datalist')).toHaveLength(1)
  })

  it('the cart count goes to the tab through the cart service; an emptied cart drops the rows\' marks', async () => {
    // Spied on to prove that the page does not set the badge through the shell itself.
    const own_badge = vi.spyOn(globalData, 'set_tab_bar_badge')
    server.on('search/index', filters(4))
    const page = await opened()
    expect(frame_state.badges[2]).toBe('4')
    page.vm.goods_cart_success_event({ cart_number: 6 })
    expect(frame_state.badges[2]).toBe('6')
    server.on('search/index', filters(0))
    await page.show()
    // A count of 0 removes the badge instead of showing '0'.
    expect(frame_state.badges[2]).toBeUndefined()
    // Both rows started with a mark of 2; they stay in the list with the mark blanked.
    expect(page.vm.data_list.map((row) => row.user_cart_count)).toEqual(['', ''])
    expect(own_badge).not.toHaveBeenCalled()
  })

  // A refusal shows the server's own message, a dropped connection the general network one, each
  // both in the page and as a toast.
  it.each([
    { kind: 'a refusal', answer: fail('搜索已关闭'), msg: '搜索已关闭', toast: '搜索已关闭' },
    { kind: 'a dropped connection', answer: { drop: true as const }, msg: '网络开小差了哦~', toast: '网络开小差了哦~' },
  ])('a failed first filter load tells $kind as a failure and loads no results', async ({ answer, msg, toast }) => {
    server.on('search/index', answer)
    const page = await opened()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain(msg)
    expect(feedback_state.toast?.text).toBe(toast)
    // Results are requested only after the first filter reply succeeds.
    expect(server.calls('search/datalist')).toHaveLength(0)
  })
})
