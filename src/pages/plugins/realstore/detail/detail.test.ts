/* eslint-disable vue/one-component-per-file -- the view stand-ins below are small components of their own */
// The store detail against a fake mall server: the newest reply of its reloads, the
// goods list's requests for every choice, the steppers and the cart's quantities, the
// favourite's login round trip, and the layout's edge cases.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { complete_login } from '@/shell/login'
import { globalData } from '@/shell'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { opened } from '@/components/cart/test-stand-ins'
import DetailPage from './detail.vue'

// Vitest hoists `vi.mock` above the imports, so the factories fetch their helpers with a dynamic
// `import` instead of using the names imported at the top.
vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())
vi.mock('@/platform/router', async (original) => (await import('@/components/cart/test-stand-ins')).router_stand_in(original))
vi.mock('@/platform/views/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  // Renders its slot in place and only while `show` is true, so a closed popup leaves nothing in
  // the wrapper for a test to find.
  return { default: defineComponent({ name: 'PlatformPopup', props: { show: { type: Boolean, default: false } }, setup: (props, { slots }) => () => (props.show ? h('div', slots.default?.()) : null) }) }
})
/**
 * Holds the argument list of each `init` call on the purchase popup. The hoisted factory below may
 * name it because `init` touches it only when called, long after this line has run.
 */
const buy_inits: unknown[][] = []
vi.mock('@/components/goods-buy/goods-buy.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'ComponentGoodsBuy', emits: ['CartSuccessEvent'], methods: { init: (...args: unknown[]) => void buy_inits.push(args) }, render: () => h('i') }) }
})

/**
 * `buy_use_type_index` is a position in `buy_use_type_list`, so 2 stands for 堂食. The tests rely on
 * this order.
 */
const info = {
  id: 1, name: '人民广场店', alias: '旗舰', logo: 'https://img.example/logo.png', lng: 121.47, lat: 31.23,
  status_info: { time: '09:30-22:00' }, buy_use_type_list: [{ name: '到店自提' }, { name: '同城配送' }, { name: '堂食' }],
  chat_info: null, service_tel: '021-1', url: '/pages/plugins/realstore/detail/detail?id=1',
}
/**
 * The first category has sub-categories and the second has none, which gives the chip row both a
 * case to show and a case to hide.
 */
const categories = [
  { id: 1, name: '数码', buy_number: 0, items: [{ id: 11, name: '手机' }, { id: 12, name: '耳机' }] },
  { id: 8, name: '书籍', buy_number: 0, items: [] },
]
/**
 * `info_patch` changes single fields of the store, while `patch` replaces whole top-level parts:
 * passing `base` drops the default `base` entirely. An `info` inside `patch` would override
 * `info_patch` as well, because it is spread last.
 */
const store_reply = (patch: Record<string, unknown> = {}, info_patch: Record<string, unknown> = {}) =>
  ok({ info: { ...info, ...info_patch }, base: { is_service_info: 1 }, favor_info: { status: 0, count: 7 }, goods_category: categories, tablecode: null, ...patch })
const goods = (id: number, patch: Record<string, unknown> = {}) => ({ id, title: `goods ${id}`, images: 'https://img.example/g.png', min_price: '10.00', is_error: 0, buy_number: 0, ...patch })
/**
 * Takes pairs of id and quantity. `cart([[2, 1]])` yields one cart row for goods 2 with stock 1, a
 * total `buy_number` of 1 and a `goods_buy_number` entry saying the same, so the figures of one
 * reply agree. Category quantities are given separately and are not derived from the goods.
 */
const cart = (numbers: Array<[number, number]>, categories_numbers: Array<[number, number]> = []) =>
  ok({
    data: numbers.map(([goods_id, stock], i) => ({ id: i + 1, goods_id, stock, price: '10.00', inventory: 9, selected: 1 })),
    buy_number: numbers.reduce((sum, [, n]) => sum + n, 0),
    amount: { total_price: '0.00', actual_price: '0.00' },
    realstore: { id: 1, name: '人民广场店' },
    goods_buy_number: numbers.map(([goods_id, buy_number]) => ({ goods_id, buy_number })),
    category_buy_number: categories_numbers.map(([category_id, buy_number]) => ({ category_id, buy_number })),
  })

const detail = 'plugins/realstore/detail/index'
const goods_list = 'plugins/realstore/detail/goods'

interface Vm {
  nav_event(index: unknown, item_index: unknown): void
  nav_sort_event(index: number): void
  search_button_event(text: unknown): void
  buy_type_switch_event(e: unknown): void
  scroll_lower(): void
  data_list: Array<{ id: string }>
  is_cart_nav: boolean
  init(reload_goods?: boolean): Promise<void>
}

let server: FakeServer
let toasts: string[]
let stop_watch: () => void
beforeEach(async () => {
  // Four goods cover the cases of a row: 1 is plain, 2 is already in the cart, 3 has an error and
  // 4 has options to choose. Tests address them by position, so the order matters.
  server = fake_server({
    [detail]: store_reply(),
    [goods_list]: ok({ data: [goods(1), goods(2, { buy_number: 1 }), goods(3, { is_error: 1, is_error_msg: '门店暂时缺货' }), goods(4, { is_exist_many_spec: 1, specifications: { choose: [{ name: '色', value: [{ name: '白' }] }] } })], total: 4, page_total: 1 }),
    'plugins/realstore/cart/index': cart([[2, 1]]),
  })
  await page_world({ server })
  buy_inits.length = 0
  opened.length = 0
  toasts = []
  // With `flush: 'sync'` the watcher runs at every change, so a toast that is replaced or cleared
  // within the same tick is still recorded. Clearing sets an empty value, which is skipped.
  stop_watch = watch(() => feedback_state.toast, (toast) => void (toast && toasts.push(toast.text)), { flush: 'sync' })
})
afterEach(() => {
  // The watcher reads the shared `toasts` variable when it fires, so one left running would add
  // its entries to the next test's list.
  stop_watch()
  clear_pages()
  reset_feedback()
})

async function open_page(query: Record<string, string> = { id: '1' }): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(DetailPage)
  await page.load(query)
  await page.show()
  await page.settle()
  return page
}
const find = (page: MountedPage<Vm>, id: string) => page.wrapper.findAll(`[data-testid="${id}"]`)
/**
 * Gives undefined when no goods request was sent, so a comparison with a body fails instead of
 * throwing here.
 */
const last_goods_body = () => server.calls(goods_list).at(-1)?.body

describe('loading', () => {
  it('loads the store on every show, applying only the newest reply; its goods once, with the query\'s buy type and source goods', async () => {
    const page = await open_page({ id: '1', source_goods_id: '24', buy_use_type_index: '2', tablecode: 'A08' })
    expect(server.calls(detail)[0].body).toEqual({ id: '1', source_goods_id: '24', tablecode: 'A08' })
    // The query's buy type arrives as the text '2' and is sent as the number 2. No category is
    // chosen yet, so `category_id_of` gives 0.
    expect(server.calls(goods_list)[0].body).toEqual({ id: '1', category_id: 0, keywords: '', buy_use_type_index: 2, source_goods_id: '24', order_by_field: 'default', order_by_type: 'desc', page: 1 })
    expect(page.vm.is_cart_nav).toBe(true)
    expect(find(page, 'store-buy-type')[0].text()).toBe('堂食')

    // Two reloads are held and answered in reverse: the later one brings the new name first, then
    // the earlier one arrives with the old name and must be dropped. Arrival order alone would
    // leave the old name on the page.
    const first = server.hold(detail)
    await page.show()
    const second = server.hold(detail)
    await page.show()
    second(store_reply({}, { name: '新名字' }))
    await page.settle()
    first(store_reply({}, { name: '旧名字' }))
    await page.settle()
    expect(find(page, 'store-name')[0].text()).toBe('新名字')
    // The store was asked for three times by now, yet the goods only once: showing the page again
    // must not reset the list.
    expect(server.calls(goods_list)).toHaveLength(1)
  })

  it('a failed load shows the error state with the server\'s words', async () => {
    server.on(detail, fail('门店不存在'))
    const page = await open_page()
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('门店不存在')
    expect(page.vm.is_cart_nav).toBe(false)
  })
})

describe('the goods list', () => {
  it('asks for the chosen category, sub-category, sort, words and buy type, each from page 1', async () => {
    const page = await open_page()
    expect(find(page, 'store-chips')).toHaveLength(0)
    page.vm.nav_event(0, -1)
    await page.settle()
    expect(last_goods_body()).toMatchObject({ category_id: '1', page: 1 })
    expect(find(page, 'store-chip').map((chip) => chip.text())).toEqual(['全部', '手机', '耳机'])
    // The row begins with 全部, so chip 2 is the sub-category at position 1, whose id is 12.
    await find(page, 'store-chip')[2].trigger('click')
    await page.settle()
    expect(last_goods_body()).toMatchObject({ category_id: '12' })
    page.vm.nav_event(1, -1)
    await page.settle()
    expect(find(page, 'store-chips')).toHaveLength(0)
    // Four changes follow each other without waiting, so requests overlap. The last body must
    // carry every one of them: category back to 0, sort entry 3 as `min_price` ascending, the
    // words without their outer spaces, and the buy type as a number.
    page.vm.nav_event(-1, -1)
    page.vm.nav_sort_event(3)
    page.vm.search_button_event(' 普洱 ')
    page.vm.buy_type_switch_event({ buy_use_type_index: '1' })
    await page.settle()
    expect(last_goods_body()).toEqual({ id: '1', category_id: 0, keywords: '普洱', buy_use_type_index: 1, source_goods_id: '', order_by_field: 'min_price', order_by_type: 'asc', page: 1 })
  })

  it('a category tap while a page loads ends on the new category: the old rows never land', async () => {
    const page = await open_page()
    // The reply for the first category is held back and released only after the second category
    // has shown goods 9. Goods 7 then arrives for a choice that no longer holds.
    const held = server.hold(goods_list)
    page.vm.nav_event(0, -1)
    await page.settle()
    server.on(goods_list, ok({ data: [goods(9)], total: 1, page_total: 1 }))
    page.vm.nav_event(1, -1)
    await page.settle()
    held(ok({ data: [goods(7)], total: 1, page_total: 1 }))
    await page.settle()
    expect(page.vm.data_list.map((row) => row.id)).toEqual(['9'])
  })

  it('an empty later page keeps the rows and shows the end line', async () => {
    // `page_total` promises three pages although page 2 is empty; without that promise, scrolling
    // would have no reason to ask again.
    server.on(goods_list, (body) => ok({ data: body.page === 1 ? [goods(1)] : [], total: 1, page_total: 3 }))
    const page = await open_page()
    page.vm.scroll_lower()
    await page.settle()
    expect(page.vm.data_list.map((row) => row.id)).toEqual(['1'])
    expect(page.wrapper.find('.bottom-line, [data-testid="bottom-line"]').exists()).toBe(true)
  })
})

describe('rows, steppers and the cart', () => {
  it('draws the steppers by the cart\'s quantities, the error text instead of them, and links each goods in the store', async () => {
    server.on('plugins/realstore/cart/index', cart([[1, 3]], [[1, 3]]))
    const page = await open_page({ id: '1', buy_use_type_index: '1' })
    const rows = find(page, 'store-goods')
    // The cart's word wins over the rows': goods 1 has 3, goods 2 none.
    expect(rows[0].find('[data-testid="store-goods-number"]').text()).toBe('3')
    // The goods reply gives this row a quantity of 1, but the cart has no entry for it, so
    // `rows_with_cart` sets 0. At 0 the minus button is gone while the plus button stays.
    expect(rows[1].find('[data-testid="store-goods-dec"]').exists()).toBe(false)
    expect(rows[1].find('[data-testid="store-goods-inc"]').exists()).toBe(true)
    expect(rows[2].find('[data-testid="store-goods-inc"]').exists()).toBe(false)
    expect(rows[2].find('[data-testid="store-goods-error"]').text()).toBe('门店暂时缺货')
    // Position 1 is the category with id 1, since another entry stands ahead of it in the column.
    // Its 3 comes from the cart's category quantities; the store reply says 0.
    expect(find(page, 'store-category')[1].text()).toContain('3')
    const open = vi.spyOn(globalData, 'url_open').mockImplementation(() => undefined)
    await rows[0].trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/goods-detail/goods-detail?id=1&is_opt_back=1&buy_use_type_index=1&realstore_id=1')
  })

  it('"+" on a goods with options opens the purchase popup for this store; without options it writes the store cart', async () => {
    // The save reply carries the whole cart, now with goods 1 in it. The `cart/index` reply still
    // knows only goods 2, so the 1 expected at the end cannot come from asking for the cart again.
    server.on('plugins/realstore/cart/save', ok({ id: 5, stock: 1, buy_number: 2, cart: cart([[2, 1], [1, 1]]).data }, '加入成功'))
    const page = await open_page()
    await find(page, 'store-goods')[3].find('[data-testid="store-goods-inc"]').trigger('click')
    expect(buy_inits[0][1]).toMatchObject({ buy_event_type: 'cart', realstore_id: '1', buy_use_type_index: 0 })
    await find(page, 'store-goods')[0].find('[data-testid="store-goods-inc"]').trigger('click')
    await page.settle()
    expect(server.calls('plugins/realstore/cart/save')[0].body).toEqual({ goods_id: '1', spec: '', stock: 1, realstore_id: '1' })
    expect(find(page, 'store-goods')[0].find('[data-testid="store-goods-number"]').text()).toBe('1')
  })
})

describe('the header', () => {
  // A row checks only the ids it names in `shown`. The two cases with `base` 0 pin that the
  // service icon follows `is_service_info`, with or without `chat_info`.
  it.each([
    { name: 'a store without buy types has no badge', info_patch: { buy_use_type_list: [] }, base: 1, shown: { 'store-buy-type': false, 'store-map': true, 'store-service': true } },
    { name: 'a store at lat 0 has no map button', info_patch: { lat: 0 }, base: 1, shown: { 'store-buy-type': true, 'store-map': false } },
    { name: 'no service info and no chat: no service icon', info_patch: { chat_info: null }, base: 0, shown: { 'store-service': false } },
    { name: 'no service info but a chat: still no icon', info_patch: { chat_info: { name: '客服', chat_url: 'https://chat.example' } }, base: 0, shown: { 'store-service': false } },
  ])('$name', async ({ info_patch, base, shown }) => {
    server.on(detail, store_reply({ base: { is_service_info: base } }, info_patch))
    const page = await open_page()
    for (const [id, on] of Object.entries(shown)) expect(find(page, id).length > 0, id).toBe(on)
  })

  it('the table of the link shows with its name and code', async () => {
    server.on(detail, store_reply({ tablecode: { name: '大厅3号桌', code: 'A08' } }))
    const page = await open_page()
    expect(find(page, 'store-tablecode')[0].text()).toBe('大厅3号桌(A08)')
  })

  it('favourite: logged out it leads the login and runs after it; a second tap while running sends nothing', async () => {
    await page_world({ server, user: null })
    server.on('plugins/realstore/favor/save', ok({ status: 1, count: 8 }, '收藏成功'))
    const page = await open_page()
    await find(page, 'store-favor')[0].trigger('click')
    expect(opened).toEqual(['/pages/login/login?event_callback=favor_event'])
    // The hold must be in place before the login completes, because completing it sends the
    // favourite request at once. The next tap then falls while that request is still open.
    const held = server.hold('plugins/realstore/favor/save')
    complete_login(demo_user)
    await page.settle()
    await find(page, 'store-favor')[0].trigger('click')
    await page.settle()
    expect(server.calls('plugins/realstore/favor/save')).toHaveLength(1)
    held(ok({ status: 1, count: 8 }, '收藏成功'))
    await page.settle()
    expect(find(page, 'store-favor')[0].attributes('aria-pressed')).toBe('true')
    expect(find(page, 'store-favor')[0].text()).toContain('8')
    expect(toasts).toContain('收藏成功')
  })

  it('favourite: a reload sent before the toggle that lands after it does not undo the toggle', async () => {
    await page_world({ server, user: demo_user })
    const page = await open_page()
    const reload = server.hold(detail)
    // Not awaited: its reply is held, so waiting here would block the test before it could tap the
    // button or release the reply.
    void page.vm.init()
    server.on('plugins/realstore/favor/save', ok({ status: 1, count: 8 }, '收藏成功'))
    await find(page, 'store-favor')[0].trigger('click')
    await page.settle()
    // This reply still says status 0 and count 7, as the server saw it before the toggle; applying
    // it would turn the button off again and show 7.
    reload(store_reply())
    await page.settle()
    expect(find(page, 'store-favor')[0].attributes('aria-pressed')).toBe('true')
    expect(find(page, 'store-favor')[0].text()).toContain('8')
    // A load sent after the toggle is the server's newer word.
    await page.vm.init()
    await page.settle()
    // The default store reply has status 0, so an unpressed button proves that this later reply
    // was applied and that the toggle does not block loads for good.
    expect(find(page, 'store-favor')[0].attributes('aria-pressed')).toBe('false')
  })
})
