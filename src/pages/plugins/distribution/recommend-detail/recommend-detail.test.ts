/*
 * Drives the mounted recommendation detail page against a fake server and checks what a customer
 * sees: lines, total, toasts and the address handed to the order confirmation. A test first
 * registers or holds the reply for the detail request, then calls open, which mounts the page and
 * runs load and show with id 1. The variables server and page are shared: a hook renews server
 * before each test, and open assigns page, so the lines helper works only after open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import { decode_goods_data, read_buy_hand_off } from '@/lib/buy-hand-off'
import RecommendDetailPage from './recommend-detail.vue'

// vi.mock is hoisted above the imports, so the factory fetches its replacement through a dynamic
// import.
vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())

type Vm = Record<string, unknown> & { data: { title: string } | null; total_price: string; data_list_loding_status: number }

const detail = 'plugins/distribution/recommend/detail'
/**
 * Defaults describe a usable goods with limits 1 to 5 at 10.00; patch is spread last, so a test
 * states just the fields it varies.
 */
const goods = (id: number, patch: Record<string, unknown> = {}) => ({ id, title: `商品${id}`, price: '10.00', original_price: '0.00', inventory: 5, inventory_unit: '件', buy_min_number: 1, is_error: 0, goods_url: `/pages/goods-detail/goods-detail?id=${id}`, ...patch })
const recommend = (title: string, lines: unknown[]) => ok({ data: { id: 1, title, detail_list: lines } })

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { config: {}, currency_symbol: '¥' } })
})
// Feedback state lives in a module, so a toast left over from one test could satisfy an assertion
// in the next.
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open() {
  page = mount_page<Vm>(RecommendDetailPage)
  await page.load({ id: '1' })
  await page.show()
  return page
}
const lines = () => page.wrapper.findAll('[data-testid="recommend-line"]')

describe('recommendation detail', () => {
  it('a pull-down during the load: only the newest reply is shown', async () => {
    // hold keeps the first request unanswered and returns the function that answers it, which lets
    // the test choose the order of the replies.
    const first = server.hold(detail)
    await open()
    server.on(detail, recommend('新的', [{ goods: goods(1) }]))
    await page.pull_down()
    // The older reply arrives last; a page that took replies as they came would now show 旧的.
    first(recommend('旧的', [{ goods: goods(2) }]))
    await page.settle()
    expect(page.vm.data?.title).toBe('新的')
    expect(server.calls(detail).map((call) => call.body)).toEqual([{ id: '1' }, { id: '1' }])
  })

  it('holds typed quantities within the limits and totals the chosen lines', async () => {
    server.on(detail, recommend('夏日', [{ goods: goods(1, { buy_min_number: 2 }) }, { goods: goods(2, { price: '3.50' }), stock: 1 }, { goods: goods(3, { is_error: 1, error_msg: '商品已售罄' }) }]))
    await open()
    expect(page.wrapper.find('[data-testid="recommend-total"]').text()).toBe('¥23.50')
    expect(lines()[2].find('[data-testid="recommend-line-error"]').text()).toBe('商品已售罄')
    expect(lines()[2].find('[data-testid="recommend-line-check"]').exists()).toBe(false)

    const field = lines()[0].find('input')
    // 9 is above the inventory of 5, so the field falls back to 5 and the toast names the upper
    // limit.
    await field.setValue('9')
    await field.trigger('change')
    expect((field.element as HTMLInputElement).value).toBe('5')
    expect(feedback_state.toast?.text).toBe('库存数量5件')
    // 2.6 lies inside 2 to 5 but is not whole. It is 0.6 from the minimum and 2.4 from the
    // maximum, so it becomes 2 and the total returns to 23.50.
    await field.setValue('2.6')
    await field.trigger('change')
    expect((field.element as HTMLInputElement).value).toBe('2')
    expect(page.wrapper.find('[data-testid="recommend-total"]').text()).toBe('¥23.50')

    await lines()[1].find('[data-testid="recommend-line-check"]').trigger('click')
    expect(page.wrapper.find('[data-testid="recommend-total"]').text()).toBe('¥20.00')
  })

  it('"立即购买" with nothing usable chosen says so and opens nothing; else opens the confirmation', async () => {
    const open_url = vi.spyOn(globalData, 'url_open').mockImplementation(() => undefined)
    server.on(detail, recommend('夏日', [{ goods: goods(1), checked: false }, { goods: goods(2, { is_error: 1 }) }, { goods: goods(4, { buy_min_number: 2 }), spec: [{ type: '颜色', value: '紫色' }] }]))
    await open()
    await lines()[2].find('[data-testid="recommend-line-check"]').trigger('click')
    await page.wrapper.find('[data-testid="recommend-buy"]').trigger('click')
    expect(feedback_state.toast?.text).toBe('请选择商品')
    expect(open_url).not.toHaveBeenCalled()

    await lines()[2].find('[data-testid="recommend-line-check"]').trigger('click')
    // One step up from the minimum of 2 gives the 3 expected in the hand-off.
    await lines()[2].find('[data-testid="recommend-line-plus"]').trigger('click')
    await page.wrapper.find('[data-testid="recommend-buy"]').trigger('click')
    const address = String(open_url.mock.calls[0][0])
    // The hand-off is the text after the first equals sign, URL-encoded, so it is cut out and
    // decoded before it is read.
    const hand_off = read_buy_hand_off(decodeURIComponent(address.slice(address.indexOf('=') + 1)))
    expect(decode_goods_data(hand_off?.goods_data)).toEqual([{ goods_id: 4, stock: 3, spec: [{ type: '颜色', value: '紫色' }] }])
  })

  it('a recommendation without lines says so and has no buy bar', async () => {
    server.on(detail, recommend('空', []))
    await open()
    expect(page.wrapper.text()).toContain('没有相关商品')
    expect(page.wrapper.find('[data-testid="recommend-buy"]').exists()).toBe(false)
  })
})
