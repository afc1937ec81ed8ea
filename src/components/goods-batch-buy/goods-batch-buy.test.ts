import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { frame_state } from '@/platform/frame/frame-state'
import { parse_query, split_address } from '@/lib/query'
import { decode_goods_data, read_buy_hand_off } from '@/lib/buy-hand-off'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { opened } from '@/components/cart/test-stand-ins'
import GoodsBatchBuy from './goods-batch-buy.vue'

vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())
vi.mock('@/platform/router', async (original) => (await import('@/components/cart/test-stand-ins')).router_stand_in(original))

/**
 * The two methods the tests call directly on the mounted component.
 */
type BatchView = { init(goods: unknown, data: unknown, buy_button: unknown): void; confirm_event(type: string): void }

const batch_button = { data: [{ name: '批量加购', type: 'plugins-batchbuy-button-cart', color: 'pair' }, { name: '批量购买', type: 'plugins-batchbuy-button-buy' }, { name: '立即购买', type: 'buy' }] }
/**
 * A function, so each test starts from fresh objects, and a quantity changed in one cannot reach
 * the next.
 */
const two_levels = () => ({
  is_only_level_one: 0,
  goods_spec_data: [
    { name: '白色', images: 'https://img.example/w.png', badge_total: 0, data: [{ name: 'M', base: { price: '59.00' } }, { name: 'L', base: { price: '59.00' }, buy_number: 0 }] },
    { name: '黑色', images: '', badge_total: 2, data: [{ name: 'XL', base: { price: '69.50' }, buy_number: 2 }] },
  ],
})
const shirt = { id: 12, title: 'T恤', inventory: 50, inventory_unit: '件', buy_min_number: 1, specifications: { choose: [{ name: '颜色', value: [] }, { name: '尺码', value: [] }] } }
const packs = { is_only_level_one: 1, goods_spec_data: [{ name: '15包', images: '', base: { price: '59' }, buy_number: 1 }, { name: '30包', base: { price: '89' }, buy_number: 3 }] }
const tissue = { id: 28, inventory: 99, specifications: { choose: [{ name: '规格', value: [] }] } }

let server: FakeServer
let toasts: string[]
let stop_watch: () => void
beforeEach(async () => {
  opened.length = 0
  toasts = []
  // The sync flush records a toast at the moment it is set; a batched watcher would miss one
  // replaced within the same tick.
  stop_watch = watch(() => feedback_state.toast, (toast) => void (toast && toasts.push(toast.text)), { flush: 'sync' })
  // Stands for a cart already holding 10 pieces. Each save adds its stock and answers with the new
  // total.
  let pieces = 10
  server = fake_server({ 'cart/save': (body) => ok({ buy_number: (pieces += Number(body.stock)) }, '加入成功') })
  await page_world()
})
afterEach(() => {
  stop_watch()
  clear_pages()
  reset_feedback()
})

/**
 * `init` hands over the goods, the batch data and the buttons; settling afterwards lets the popup
 * render before a test looks at it.
 */
async function open_batch(data: unknown, goods: unknown = shirt): Promise<MountedPage<BatchView>> {
  const page = mount_page<BatchView>(GoodsBatchBuy)
  page.vm.init(goods, data, batch_button)
  await page.settle()
  return page
}

const names = (page: MountedPage<BatchView>) => page.wrapper.findAll('[data-testid="goods-batch-buy-entry"]').map((e) => e.find('.goods-batch-buy-entry-name').text())
const confirm = (page: MountedPage<BatchView>, type: string) => page.wrapper.get(`[data-testid="goods-batch-buy-confirm"][data-type="${type}"]`).trigger('click')

describe('componentGoodsBatchBuy', () => {
  // The first group's total is 0, so it has no badge. The bar counts 黑色 as well as the group on
  // display: 2 × 69.50 is 139.00. The plain buy button gives way to the two batch ones.
  it('shows a group\'s badge only above 0 and its entries when tapped; the bar sums what is chosen', async () => {
    const page = await open_batch(two_levels())
    const nav = page.wrapper.findAll('[data-testid="goods-batch-buy-nav"]')
    expect(nav.map((n) => n.find('[data-testid="goods-batch-buy-badge"]').exists())).toEqual([false, true])
    expect(names(page)).toEqual(['M', 'L'])
    await nav[1].trigger('click')
    expect(names(page)).toEqual(['XL'])
    expect(page.wrapper.get('[data-testid="goods-batch-buy-summary"]').text()).toBe('已选 1 种 2 件')
    expect(page.wrapper.get('[data-testid="goods-batch-buy-amount"]').text()).toBe('¥139.00')
    expect(page.wrapper.findAll('[data-testid="goods-batch-buy-confirm"]').map((b) => b.text())).toEqual(['批量加购', '批量购买'])
  })

  it.each([
    ['an empty list', { is_only_level_one: 0, goods_spec_data: [] }],
    ['no batch data', null],
  ])('with %s shows only the close glyph and "无相关信息"', async (_name, data) => {
    const page = await open_batch(data)
    expect(page.wrapper.find('[data-testid="goods-batch-buy-close"]').exists()).toBe(true)
    expect(page.wrapper.get('[data-testid="goods-batch-buy-empty"]').text()).toBe('无相关信息')
    expect(page.wrapper.findAll('[data-testid="goods-batch-buy-entry"]')).toHaveLength(0)
    expect(page.wrapper.findAll('[data-testid="goods-batch-buy-confirm"]')).toHaveLength(0)
  })

  it('the steppers count into the badges; buy hands every entry with a quantity to the order', async () => {
    const page = await open_batch(two_levels())
    // The second stepper belongs to L, which goes from 0 to 1 and gives 白色 its first badge.
    await page.wrapper.findAll('[data-testid="goods-batch-buy-plus"]')[1].trigger('click')
    const typed = page.wrapper.findAll('[data-testid="goods-batch-buy-number"]')[0]
    ;(typed.element as HTMLInputElement).value = '-4'
    // The quantity is taken over on blur. -4 counts as 0, and the field must show the corrected
    // number, not the typed one.
    await typed.trigger('blur')
    expect((typed.element as HTMLInputElement).value).toBe('0')
    expect(page.wrapper.findAll('[data-testid="goods-batch-buy-badge"]')).toHaveLength(2)
    // 59.00 for L plus 139.00 for the two XL, which were chosen from the start.
    expect(page.wrapper.get('[data-testid="goods-batch-buy-amount"]').text()).toBe('¥198.00')
    await confirm(page, 'plugins-batchbuy-button-buy')
    // The order gets its goods through the opened address: its `data` parameter is read as a
    // hand-off, whose goods list is decoded in turn. XL is in it although its group was never
    // tapped.
    const hand_off = read_buy_hand_off(parse_query(split_address(opened[0]).query_string).data)
    expect(decode_goods_data(hand_off!.goods_data)).toEqual([
      { goods_id: 12, stock: 1, spec: [{ type: '颜色', value: '白色' }, { type: '尺码', value: 'L' }] },
      { goods_id: 12, stock: 2, spec: [{ type: '颜色', value: '黑色' }, { type: '尺码', value: 'XL' }] },
    ])
  })

  it('carts the entries one by one through the cart service; the badge follows each reply', async () => {
    const page = await open_batch(packs, tissue)
    const badges: string[] = []
    // Sync again, so that the value after each reply is kept and not just the last one.
    const stop = watch(() => frame_state.badges[2], (badge) => void badges.push(badge), { flush: 'sync' })
    await confirm(page, 'plugins-batchbuy-button-cart')
    await page.settle()
    stop()
    // Neither entry has a spec of its own, so each takes the type from the tissue's single option
    // group. The spec travels as a JSON string.
    expect(server.calls('cart/save').map((c) => c.body)).toEqual([
      { goods_id: 28, spec: JSON.stringify([{ type: '规格', value: '15包' }]), stock: 1 },
      { goods_id: 28, spec: JSON.stringify([{ type: '规格', value: '30包' }]), stock: 3 },
    ])
    // 10 + 1 = 11 after the first reply and 11 + 3 = 14 after the second. The event and the toast
    // come once for the whole run, not once per entry.
    expect(badges).toEqual(['11', '14'])
    expect(page.wrapper.emitted('BatchCartSuccessEvent')).toEqual([[{ cart_number: 14 }]])
    expect(toasts).toEqual(['加入成功'])
    expect(page.wrapper.find('[data-testid="goods-batch-buy"]').exists()).toBe(false)
  })

  it('stops at the first refusal, tells it, keeps what went in out of a second confirm and stays open', async () => {
    let calls = 0
    // Accepts the first save and refuses the second, so the run breaks off halfway.
    server.on('cart/save', () => (++calls === 1 ? ok({ buy_number: 11 }, '加入成功') : fail('库存不足')))
    const page = await open_batch(packs, tissue)
    await confirm(page, 'plugins-batchbuy-button-cart')
    await page.settle()
    expect(toasts).toEqual(['库存不足'])
    // The event still goes out with 11, since one entry did reach the cart and the total has
    // changed.
    expect(page.wrapper.emitted('BatchCartSuccessEvent')).toEqual([[{ cart_number: 11 }]])
    // Only 30包 with its 3 pieces is still chosen; the carted 15包 is back at 0. No unit follows the
    // 3 because the tissue has none.
    expect(page.wrapper.get('[data-testid="goods-batch-buy-summary"]').text()).toBe('已选 1 种 3')
    expect(page.wrapper.find('[data-testid="goods-batch-buy"]').exists()).toBe(true)
  })

  it('refuses a button of another type and a confirm with nothing chosen', async () => {
    const page = await open_batch({ is_only_level_one: 1, goods_spec_data: [{ name: '15包', base: { price: '59' } }] })
    // Called directly, since no button of this type is drawn. The type is refused before the
    // quantities matter, hence the order of the two toasts, and neither attempt sends a request.
    page.vm.confirm_event('show')
    await confirm(page, 'plugins-batchbuy-button-cart')
    expect(toasts).toEqual(['操作事件类型有误', '请先选购商品'])
    expect(server.calls()).toEqual([])
  })
})
