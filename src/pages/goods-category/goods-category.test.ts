/*
 * Opens the goods category page against a fake server and checks what it asks for, what it draws,
 * and how the cart bar and tab badge follow. Every test starts from the same three answers (tree,
 * goods list, empty cart). A test that needs other opening data sets it with server.on before
 * shown runs, and one that needs a changed cart sets it afterwards, for the next read. Stale
 * replies are tried by holding a request, letting a newer one finish, then releasing the first.
 * Feedback lives in module state shared by the tests, so it is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback_state, reset_feedback, answer_modal } from '@/platform/feedback'
import { frame_state } from '@/platform/frame/frame-state'
import { globalData } from '@/shell'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import GoodsCategoryPage from './goods-category.vue'

// The sheets stand in as their slot while shown (Vant's styles do not load in unit tests).
vi.mock('@/components/popup/popup.vue', async () => {
  // vi.mock is hoisted above the imports, so its factory cannot rely on them and loads Vue for
  // itself.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      // propShow is read inside the render function, so opening or closing the sheet renders
      // again. A closed sheet leaves no nodes, which is why a test can check closing with
      // exists().
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

type Vm = { data_list: unknown[]; category_load_status: number; category_load_msg: string; cart_clear_event(): Promise<void> }

/**
 * The first category gives three entries in the left column: the whole category at index 0, then
 * ids 11 and 12. The clicks below rely on these positions.
 */
const tree = [
  { id: 1, name: '数码家电', icon: 'https://img.example/c1.png', items: [{ id: 11, name: '手机' }, { id: 12, name: '耳机音箱' }] },
  { id: 2, name: '服饰鞋包', items: [] },
]
/**
 * The defaults describe a goods that a tap on plus can add: one spec, 9 in stock, and a
 * buy_max_number of 0, which goods_step reads as no limit.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `商品${id}`,
  images: `https://img.example/g${id}.png`,
  price: '10.00',
  inventory: 9,
  buy_min_number: 1,
  buy_max_number: 0,
  is_exist_many_spec: 0,
  is_error: 0,
  user_cart_count: 0,
  ...extra,
})
const page_of = (rows: unknown[]) => ok({ data: rows, total: rows.length, page_total: 1, page: 1 })
/**
 * The first id is the cart row's and the second the goods'; deletions send the first. The empty
 * spec lets plain_row match the row to a goods without options.
 */
const cart_row = (id: number, goods_id: number, stock: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  goods_id,
  title: `商品${goods_id}`,
  spec: '',
  price: '10.00',
  stock,
  inventory: 9,
  buy_min_number: 1,
  buy_max_number: 0,
  is_error: 0,
  ...extra,
})
/**
 * buy_number defaults to the sum of the stocks, so rows of 2 and 1 give 3. A test whose stock is
 * not the real count has to pass it.
 */
const cart_of = (rows: Record<string, unknown>[], buy_number = rows.reduce((sum, row) => sum + Number(row.stock), 0)) => ok({ data: rows, buy_number })

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ 'goodscategory/index': ok({ category: tree }), 'goodscategory/datalist': page_of([goods(1)]), 'cart/index': cart_of([]) })
  await page_world()
})
afterEach(() => {
  clear_pages()
  // Without this, a toast left by one test could satisfy the next test's check.
  reset_feedback()
})

/**
 * Opens the page in the order load, then show. Calling show again later reads the cart again,
 * which the cart tests use to bring in a changed cart.
 */
async function shown(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(GoodsCategoryPage, { stubs: { componentSearch: true, componentUserBase: true } })
  await page.load({})
  await page.show()
  return page
}

const bodies = (endpoint: string) => server.calls(endpoint).map((call) => call.body)
const titles = (page: MountedPage<Vm>) => page.wrapper.findAll('.goods-category-goods-title').map((node) => node.text())

describe('goods category page: loads', () => {
  // The goods request needs an id from the tree, so it cannot go out first. Comparing the whole
  // list also proves that nothing else is requested.
  it('loads the tree, then the first category\'s goods, then the cart', async () => {
    const page = await shown()
    expect(server.calls().map((call) => call.endpoint)).toEqual(['goodscategory/index', 'goodscategory/datalist', 'cart/index'])
    expect(bodies('goodscategory/datalist')).toEqual([{ category_id: 1, order_by_field: 'default', order_by_type: 'desc', page: 1 }])
    expect(page.wrapper.findAll('[data-testid="sub-category-nav"]').map((b) => b.text())).toEqual(['全部', '手机', '耳机音箱'])
    expect(titles(page)).toEqual(['商品1'])
  })

  // Status 2 is a failure, with the server's own message if it sent one. Status 0 covers replies
  // that arrived but hold no category, including one that is no record at all.
  it.each([
    { kind: 'no reply', answer: { drop: true as const }, status: 2, msg: '网络开小差了哦~' },
    { kind: 'a refusal', answer: fail('分类已关闭'), status: 2, msg: '分类已关闭' },
    { kind: 'an empty tree', answer: ok({ category: [] }), status: 0, msg: '没有相关数据' },
    { kind: 'no tree at all', answer: ok('x'), status: 0, msg: '没有相关数据' },
  ])('shows the error or empty state for $kind', async ({ answer, status, msg }) => {
    server.on('goodscategory/index', answer)
    const page = await shown()
    expect([page.vm.category_load_status, page.vm.category_load_msg]).toEqual([status, msg])
    // Without a category there is no id to list goods for.
    expect(server.calls('goodscategory/datalist')).toHaveLength(0)
  })

  it('asks for a sub-category\'s goods from the first page with the chosen sort', async () => {
    const page = await shown()
    await page.wrapper.findAll('[data-testid="sub-category-nav"]')[2].trigger('click')
    await page.settle()
    await page.wrapper.findAll('[data-testid="sort-item"]')[3].trigger('click')
    await page.settle()
    // slice(1) drops the opening request. Both later ones start at page 1, and the new sort keeps
    // category 12.
    expect(bodies('goodscategory/datalist').slice(1)).toEqual([
      { category_id: 12, order_by_field: 'default', order_by_type: 'desc', page: 1 },
      { category_id: 12, order_by_field: 'min_price', order_by_type: 'asc', page: 1 },
    ])
  })

  it('a stuck list request does not hold the next category: it goes out at once and the late reply changes nothing', async () => {
    // The answer depends on the category asked for, so the titles tell which reply is on screen.
    server.on('goodscategory/datalist', (body) => page_of(body.category_id === 2 ? [goods(21), goods(22)] : [goods(1)]))
    const page = await shown()
    // The hold catches just the next list request, the one for category 11; category 2 is then
    // answered by the handler above.
    const release = server.hold('goodscategory/datalist')
    await page.wrapper.findAll('[data-testid="sub-category-nav"]')[1].trigger('click')
    await page.settle()
    await page.wrapper.findAll('[data-testid="category-nav"]')[1].trigger('click')
    await page.settle()
    // The held request is still unanswered, and the next category's list is already on screen.
    expect(bodies('goodscategory/datalist').map((body) => body.category_id)).toEqual([1, 11, 2])
    expect(titles(page)).toEqual(['商品21', '商品22'])
    release(page_of([goods(11)]))
    await page.settle()
    expect(titles(page)).toEqual(['商品21', '商品22'])
    expect(page.wrapper.findAll('[data-testid="category-nav"]')[1].attributes('aria-current')).toBe('true')
  })
})

describe('goods category page: the cart', () => {
  it('reads the cart as the cart does: a row of stock 0 counts 1, a price as a number reads with two decimals', async () => {
    // buy_number is passed as 1 because the default sum over a stock of 0 would be 0.
    server.on('cart/index', cart_of([cart_row(40, 1, 0, { price: 12, total_price: 12 })], 1))
    const page = await shown()
    await page.wrapper.find('[data-testid="cart-open"]').trigger('click')
    await page.settle()
    const row = page.wrapper.find('[data-testid="cart-row"]')
    expect(row.find('[data-testid="cart-row-count"]').text()).toBe('1')
    expect(row.find('[data-testid="cart-row-price"]').text()).toBe('¥12.00')
    expect(page.wrapper.find('[data-testid="cart-total"]').text()).toBe('¥12.00')
  })

  it('adds through the cart service: the row, the bar and the tab badge follow the server, and the page never sets the badge itself', async () => {
    // The spy has no replacement, so the real method would still run if it were called.
    const own_badge = vi.spyOn(globalData, 'set_tab_bar_badge')
    server.on('cart/save', ok({ id: 40, stock: 1, buy_number: 1 }, '加入成功'))
    const page = await shown()
    // Set after the page opened on an empty cart, so only the read that follows the save sees the
    // new row.
    server.on('cart/index', cart_of([cart_row(40, 1, 1)]))
    await page.wrapper.find('[data-testid="goods-inc"]').trigger('click')
    await page.settle()
    expect(bodies('cart/save')).toEqual([{ goods_id: 1, spec: '', stock: 1 }])
    expect(server.calls().at(-1)?.endpoint).toBe('cart/index')
    expect(page.wrapper.find('[data-testid="goods-count"]').text()).toBe('1')
    expect(page.wrapper.find('[data-testid="cart-bar"] .am-badge-text').text()).toBe('1')
    expect(frame_state.badges[2]).toBe('1')
    expect(own_badge).not.toHaveBeenCalled()
  })

  it('a refused add shows the server\'s message and keeps the count', async () => {
    server.on('cart/index', cart_of([cart_row(40, 1, 1)]))
    // With 1 in the cart and 9 in stock, goods_step lets the tap through, so the refusal has to
    // come from the server.
    server.on('cart/save', fail('库存不足，仅剩1件'))
    const page = await shown()
    await page.wrapper.find('[data-testid="goods-inc"]').trigger('click')
    await page.settle()
    expect(feedback_state.toast?.text).toBe('库存不足，仅剩1件')
    expect(page.wrapper.find('[data-testid="goods-count"]').text()).toBe('1')
    // The single read is the opening one: a refused add does not load the cart again.
    expect(server.calls('cart/index')).toHaveLength(1)
  })

  it('a lowered row shows the cart the server answers, and the last row gone closes the sheet', async () => {
    server.on('cart/index', cart_of([cart_row(40, 1, 1)]))
    server.on('cart/delete', cart_of([]))
    const page = await shown()
    await page.wrapper.find('[data-testid="cart-open"]').trigger('click')
    await page.settle()
    await page.wrapper.find('[data-testid="cart-row-dec"]').trigger('click')
    await page.settle()
    // Going from 1 to 0 falls below the least quantity of 1, so cart_row_change deletes the row
    // instead of saving 0. The ids travel as JSON text.
    expect(bodies('cart/delete')).toEqual([{ ids: '[40]' }])
    expect(page.wrapper.find('[data-testid="cart-sheet"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="goods-count"]').exists()).toBe(false)
    expect(frame_state.badges[2]).toBeUndefined()
  })

  it('empties the cart only after the shopper confirms', async () => {
    server.on('cart/index', cart_of([cart_row(40, 1, 2), cart_row(41, 6, 1)]))
    server.on('cart/delete', cart_of([]))
    const page = await shown()
    // Not awaited here: the promise settles only once the modal is answered, so awaiting it now
    // would hang the test.
    const asked = page.vm.cart_clear_event()
    await page.settle()
    expect(feedback_state.modal?.content).toBe('挑了这么久，真的要清空吗？')
    answer_modal(feedback_state.modal!.id, false)
    await asked
    expect(server.calls('cart/delete')).toHaveLength(0)
    const confirmed = page.vm.cart_clear_event()
    await page.settle()
    answer_modal(feedback_state.modal!.id, true)
    await confirmed
    await page.settle()
    expect(bodies('cart/delete')).toEqual([{ ids: '[40,41]' }])
    expect(page.wrapper.find('[data-testid="cart-bar"] .am-badge-text').exists()).toBe(false)
  })

  it('hands the rows that can be ordered to the order confirmation; with none it asks to choose goods first', async () => {
    const open = vi.spyOn(globalData, 'url_open').mockImplementation(() => undefined)
    const page = await shown()
    await page.wrapper.find('[data-testid="cart-submit"]').trigger('click')
    expect(feedback_state.toast?.text).toBe('请先选购商品')
    expect(open).not.toHaveBeenCalled()

    // Row 42 carries is_error, so buyable_rows keeps row 40 alone, which is enough for
    // settlement_address to return an address.
    server.on('cart/index', cart_of([cart_row(40, 1, 2), cart_row(42, 7, 1, { is_error: 1, error_msg: '商品已售罄' })]))
    await page.show()
    await page.wrapper.find('[data-testid="cart-submit"]').trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    expect(String(open.mock.calls[0][0])).toMatch(/^\/pages\/buy\/buy\?data=/)
  })

  it('a cart load that answers after a newer one changes nothing', async () => {
    const page = await shown()
    const release = server.hold('cart/index')
    // This show returns although its cart request is still held, so a second, newer read can
    // overtake it.
    await page.show()
    server.on('cart/index', cart_of([cart_row(40, 1, 3)]))
    await page.show()
    release(cart_of([cart_row(40, 1, 1)]))
    await page.settle()
    expect(page.wrapper.find('[data-testid="goods-count"]').text()).toBe('3')
  })
})
