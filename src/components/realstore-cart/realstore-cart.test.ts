/* eslint-disable vue/one-component-per-file -- the view stand-ins below are small components of their own */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { frame_state } from '@/platform/frame/frame-state'
import { read_buy_hand_off } from '@/lib/buy-hand-off'
import { parse_query } from '@/lib/query'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { opened } from '@/components/cart/test-stand-ins'
import ComponentRealstoreCart from './realstore-cart.vue'
import { remembered_store_key } from './store-cart'

// vitest moves `vi.mock` calls above the imports, so the factories load their helpers with a
// dynamic import instead of using the bindings at the top.
vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())
vi.mock('@/platform/router', async (original) => (await import('@/components/cart/test-stand-ins')).router_stand_in(original))
// The slot is rendered only while `show` is true, so content placed in this popup can be found by
// a test only after it has been opened.
vi.mock('@/platform/views/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'PlatformPopup',
      props: { show: { type: Boolean, default: false } },
      emits: ['click-overlay', 'close'],
      setup: (props, { slots, emit }) => () => (props.show ? h('div', { class: 'dialog' }, [h('button', { class: 'dialog-mask', onClick: () => emit('click-overlay') }), slots.default?.()]) : null),
    }),
  }
})
// The purchase popup records how it was opened.
const buy_inits: unknown[][] = []
// The factory can run before `buy_inits` is initialised because the mock is hoisted. That works
// since the array is touched only inside `init`, which is called much later, from a test.
vi.mock('@/components/goods-buy/goods-buy.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'ComponentGoodsBuy', emits: ['CartSuccessEvent'], methods: { init: (...args: unknown[]) => void buy_inits.push(args) }, render: () => h('i') }) }
})

/**
 * The id is a number here, while the requests are expected to carry it as the string '1'.
 */
const info = { id: 1, name: '人民广场店', buy_use_type_list: [{ name: '到店自提' }, { name: '同城配送' }], url: '/pages/plugins/realstore/detail/detail?id=1' }

interface Row {
  id: number
  goods_id: number
  stock: number
  inventory?: number
  selected?: number
}

/** The store cart endpoints over a list of rows: every write answers the whole cart. */
function store_server(start: Row[], min_price = '0.00') {
  // Each row is copied, so the writes below, one of which changes `stock` in place, don't reach
  // the array a case passed in. A row without `inventory` or `selected` gets 9 pieces and counts
  // as chosen.
  let rows = start.map((row) => ({ inventory: 9, selected: 1, ...row }))
  // Ids for added rows start well above the small ones the cases use, so a new row can't share an
  // id with a given one.
  let next = 100
  // Builds a fresh snapshot on each call: rows are copied, so a reply kept from earlier still
  // shows the old quantities after a write. `total_price` counts selected rows only, at 10.00 a
  // piece, and it is the figure the minimum is compared with.
  const record = () => ({
    data: rows.map((row) => ({ ...row, price: '10.00', title: `goods ${row.goods_id}`, images: 'https://img.example/g.png' })),
    buy_number: rows.reduce((sum, row) => sum + row.stock, 0),
    amount: { total_price: (rows.filter((row) => row.selected === 1).reduce((sum, row) => sum + row.stock, 0) * 10).toFixed(2), actual_price: (rows.reduce((sum, row) => sum + row.stock, 0) * 10).toFixed(2) },
    realstore: { id: 1, name: '人民广场店' },
    min_price,
    goods_buy_number: rows.map((row) => ({ goods_id: row.goods_id, buy_number: row.stock })),
  })
  // Sets the quantity to the number sent and does not add to it, so a client that computes from an
  // old cart sends a visibly wrong number. It is also returned from `store_server`, to answer
  // requests a test has held back.
  const stock = (body: Record<string, unknown>) => {
    rows = rows.map((row) => (row.id === body.id ? { ...row, stock: Number(body.stock) } : row))
    return ok(record())
  }
  const server = fake_server({
    'plugins/realstore/cart/index': () => ok(record()),
    'plugins/realstore/cart/save': (body) => {
      // Rows are matched by goods id alone, ignoring the spec, so adding the same goods twice
      // raises one row.
      const same = rows.find((row) => row.goods_id === Number(body.goods_id))
      if (same) same.stock += Number(body.stock)
      else rows.unshift({ id: next++, goods_id: Number(body.goods_id), stock: Number(body.stock), inventory: 9, selected: 1 })
      // Here the cart is nested under `cart`, whereas the other endpoints answer it as the data
      // itself; `add_to_store_cart` and `write_store_cart` read the two shapes differently.
      return ok({ id: 1, stock: 1, buy_number: 1, cart: record() }, '加入成功')
    },
    'plugins/realstore/cart/stock': (body) => stock(body),
    'plugins/realstore/cart/delete': (body) => {
      // The ids arrive as JSON text such as '[1]', not as an array.
      const ids = JSON.parse(String(body.ids)) as number[]
      rows = rows.filter((row) => !ids.includes(row.id))
      return ok(record(), '删除成功')
    },
  })
  return { server, record, stock }
}

interface Vm {
  init(options: unknown): void
  goods_number_change(goods: { id: string; many_spec: boolean; buy_min_number: number }, up: boolean): Promise<void>
  cart: { rows: Array<{ id: number; stock: number }>; buy_number: number }
}

let toasts: string[]
let stop_watch: () => void
beforeEach(() => {
  opened.length = 0
  buy_inits.length = 0
  toasts = []
  // With `flush: 'sync'` the callback runs on every assignment. A batched watcher would report
  // just the last of several toasts set in one tick, and the exact toast lists below could miss
  // one. Clearing the toast is filtered out.
  stop_watch = watch(() => feedback_state.toast, (toast) => void (toast && toasts.push(toast.text)), { flush: 'sync' })
})
// The watcher stops before the feedback is reset, so nothing done during teardown reaches
// `toasts`.
afterEach(() => {
  stop_watch()
  clear_pages()
  reset_feedback()
})

/**
 * The world is set up before mounting, and `world` is spread last so a case can override a part of
 * it, such as `user: null`. The component loads nothing useful until `init` gives it a store, so
 * the helper calls it and waits for the first load to settle.
 */
async function place(server: FakeServer, options: Record<string, unknown> = { source: 'store', info }, world: Parameters<typeof page_world>[0] = {}): Promise<MountedPage<Vm>> {
  await page_world({ server, ...world })
  const page = mount_page<Vm>(ComponentRealstoreCart, { props: { propStatus: true, propCurrencySymbol: '¥' } })
  page.vm.init(options)
  await page.settle()
  return page
}
const bar = (page: MountedPage<Vm>, id: string) => page.wrapper.find(`[data-testid="${id}"]`)
async function click(page: MountedPage<Vm>, id: string, index = 0) {
  await page.wrapper.findAll(`[data-testid="${id}"]`)[index].trigger('click')
  await page.settle()
}

describe('starting and loading', () => {
  it.each([
    { name: 'without a store', options: { source: 'store' }, toast: '门店信息有误' },
    { name: 'from the goods detail without goods data', options: { source: 'goods', info }, toast: '商品数据有误' },
  ])('$name it says so and asks nothing', async ({ options, toast }) => {
    const { server } = store_server([])
    await place(server, options)
    expect(toasts).toEqual([toast])
    expect(server.calls('plugins/realstore/cart/index')).toEqual([])
  })

  it.each([
    { name: 'a transport failure', answer: { drop: true as const }, toast: '请求失败，请重试！' },
    { name: 'a failure reply', answer: fail('门店不存在'), toast: '门店不存在' },
  ])('tells $name of the load', async ({ answer, toast }) => {
    const { server } = store_server([])
    // Replaces the handler before `place`, so the very first load already gets the failing answer.
    server.on('plugins/realstore/cart/index', answer)
    await place(server)
    expect(toasts).toEqual([toast])
  })

  it('shows the store\'s cart without touching the mall cart\'s badge; reports it to its host', async () => {
    const { server } = store_server([{ id: 1, goods_id: 3, stock: 2 }])
    const page = await place(server)
    frame_state.badges[2] = { type: 1, text: '5' } as never
    expect(server.calls('plugins/realstore/cart/index')[0].body).toEqual({ realstore_id: '1' })
    expect(bar(page, 'realstore-cart-state').text()).toBe('¥20.00')
    expect(bar(page, 'realstore-cart-switch').text()).toBe('切换(到店自提)')
    const back = page.wrapper.emitted('CartDataBackEvent') as unknown[][]
    // The event may be emitted more than once while loading, so only the last report is checked;
    // it maps goods id to quantity.
    expect(back.at(-1)?.[0]).toMatchObject({ goods_numbers: { 3: 2 } })
    expect(frame_state.badges[2]).toEqual({ type: 1, text: '5' })
  })

  it('without a user there is nothing to load and the bar reads "未加购"', async () => {
    const { server } = store_server([{ id: 1, goods_id: 3, stock: 2 }])
    const page = await place(server, { source: 'store', info }, { user: null })
    // Called without a path to cover every endpoint: `load_store_cart` returns before sending when
    // there is no user.
    expect(server.calls()).toEqual([])
    expect(bar(page, 'realstore-cart-state').text()).toBe('未加购')
  })

  it('asks the goods detail to reload with a buy type the store has when the link named none of them', async () => {
    const { server } = store_server([])
    const page = await place(server, { source: 'goods', info, realstore_goods_data: { id: 3 }, buy_use_type_index: '5' })
    // The store has two buy types, so '5' falls back to index 0. The outer array lists the
    // emissions and the inner one their arguments, which also proves that the event fired once.
    expect(page.wrapper.emitted('RefreshLoadingEvent')).toEqual([[{ buy_use_type_index: '0' }]])
  })
})

describe('changing the cart', () => {
  it('sends one row\'s taps one after another; each from the reply before; the quantity is the last reply\'s', async () => {
    const cart = store_server([{ id: 1, goods_id: 3, stock: 1 }])
    const page = await place(cart.server)
    // Holding the endpoint keeps the first reply open, which lets the test look at the state
    // between a tap and its answer.
    const held = cart.server.hold('plugins/realstore/cart/stock')
    const goods = { id: '3', many_spec: false, buy_min_number: 1 }
    // The taps are started without awaiting them; awaiting the first here would hang, since its
    // reply is held until later.
    const taps = [page.vm.goods_number_change(goods, true), page.vm.goods_number_change(goods, true), page.vm.goods_number_change(goods, true)]
    await page.settle()
    // The second tap waits for the first reply.
    expect(cart.server.calls('plugins/realstore/cart/stock')).toHaveLength(1)
    // Still 1 while the reply is pending: the quantity is not raised ahead of the server.
    expect(page.vm.cart.rows[0].stock).toBe(1)
    held(cart.stock)
    await Promise.all(taps)
    await page.settle()
    // Starting from 1, each tap adds one to the previous reply: 2, 3, 4. Had all three read the
    // cart as it stood when tapped, each would have sent 2.
    expect(cart.server.calls('plugins/realstore/cart/stock').map((call) => call.body)).toEqual([
      { id: 1, stock: 2, realstore_id: '1' },
      { id: 1, stock: 3, realstore_id: '1' },
      { id: 1, stock: 4, realstore_id: '1' },
    ])
    expect(page.vm.cart.rows[0].stock).toBe(4)
  })

  // Order matters here: the second `init` sends a load that stays held, the write then completes
  // with stock 2, and only afterwards the load is answered with the snapshot of stock 1. Applying
  // replies in order of arrival would put the quantity back to 1.
  it('a load that answers after a write is dropped: the write\'s cart stays', async () => {
    const cart = store_server([{ id: 1, goods_id: 3, stock: 1 }])
    const page = await place(cart.server)
    const stale = cart.record()
    const held = cart.server.hold('plugins/realstore/cart/index')
    page.vm.init({ source: 'store', info })
    await page.vm.goods_number_change({ id: '3', many_spec: false, buy_min_number: 1 }, true)
    held(ok(stale))
    await page.settle()
    expect(page.vm.cart.rows[0].stock).toBe(2)
  })

  it('"-" at one piece takes the row out; the sheet then says it is empty', async () => {
    const { server } = store_server([{ id: 1, goods_id: 3, stock: 1 }])
    const page = await place(server)
    await click(page, 'realstore-cart-open')
    await click(page, 'realstore-cart-dec')
    // With a minimum of 1, lowering from 1 would give 0, so `row_step` turns the tap into a delete
    // and no stock write of 0 is sent.
    expect(server.calls('plugins/realstore/cart/delete')[0].body).toEqual({ ids: '[1]', realstore_id: '1' })
    await click(page, 'realstore-cart-open')
    expect(page.wrapper.find('[data-testid="realstore-cart-empty"]').text()).toBe('没有已加购的商品？')
    expect(page.wrapper.emitted('CartSuccessEvent')).toHaveLength(1)
  })

  it('a refused write shows the server\'s words and the cart stays', async () => {
    const { server } = store_server([{ id: 1, goods_id: 3, stock: 1 }])
    // The row's inventory is 9, so the client's own bounds allow the step to 2 and the request
    // really goes out; the refusal comes from the server alone.
    server.on('plugins/realstore/cart/stock', fail('库存不足，仅剩1件'))
    const page = await place(server)
    await page.vm.goods_number_change({ id: '3', many_spec: false, buy_min_number: 1 }, true)
    await page.settle()
    expect(toasts).toEqual(['库存不足，仅剩1件'])
    expect(page.vm.cart.rows[0].stock).toBe(1)
  })
})

describe('the goods detail\'s add', () => {
  it('puts a goods without options in at once, and one with options through the option popup', async () => {
    const { server } = store_server([])
    const buy_button = { data: [{ name: '加入购物车', type: 'cart' }] }
    const page = await place(server, { source: 'goods', info, realstore_goods_data: { id: 33, buy_min_number: 2, buy_button }, buy_use_type_index: '1' })
    await click(page, 'realstore-cart-add')
    // The quantity is the goods' `buy_min_number`, 2, and at 10.00 a piece that gives the amount
    // of 20.00 expected next.
    expect(server.calls('plugins/realstore/cart/save')[0].body).toEqual({ goods_id: '33', spec: '', stock: 2, realstore_id: '1' })
    expect(bar(page, 'realstore-cart-state').text()).toBe('¥20.00')
    expect(localStorage.getItem(remembered_store_key)).toContain('1')

    // The second page uses the same server, so the single save counted at the end is still the one
    // from the first goods: the popup route sent none by itself.
    const spec = await place(server, { source: 'goods', info, realstore_goods_data: { id: 1, buy_button, specifications: { choose: [{ name: '颜色', value: [{ name: '白' }] }] } }, buy_use_type_index: '1' })
    await click(spec, 'realstore-cart-add')
    expect(buy_inits).toHaveLength(1)
    expect(buy_inits[0][1]).toMatchObject({ buy_event_type: 'cart', realstore_id: '1', buy_use_type_index: 1 })
    expect(server.calls('plugins/realstore/cart/save')).toHaveLength(1)
  })

  it('a goods the shopper cannot buy offers the reason instead', async () => {
    const { server } = store_server([])
    const page = await place(server, { source: 'goods', info, realstore_goods_data: { id: 33, buy_button: { data: [], error: '商品已售罄' } } })
    expect(bar(page, 'realstore-cart-add').text()).toBe('商品已售罄')
    // A boolean attribute can be present with an empty value, so the check is for being defined
    // and not for being truthy.
    expect(bar(page, 'realstore-cart-add').attributes('disabled')).toBeDefined()
  })
})

describe('the buy types and settling', () => {
  it('choosing another buy type tells the host; the same one does not', async () => {
    const { server } = store_server([])
    const page = await place(server)
    await click(page, 'realstore-cart-switch')
    // Index 0 is already chosen from the start, so this pick must emit nothing; the one event
    // expected below comes from picking row 1.
    await click(page, 'realstore-buy-type-row', 0)
    await click(page, 'realstore-cart-switch')
    await click(page, 'realstore-buy-type-row', 1)
    expect(page.wrapper.emitted('BuyTypeSwitchEvent')).toEqual([[{ buy_use_type_index: '1' }]])
    expect(bar(page, 'realstore-cart-switch').text()).toBe('切换(同城配送)')
  })

  // The last case meets the minimum exactly, 5 * 10.00 against 50.00, with the unselected row
  // adding nothing to the total and staying out of the ids. The middle case has 10.00 and gets
  // neither a toast nor a page.
  it.each([
    { name: 'an empty cart says to add first', rows: [], min: '0.00', toast: '请先加购商品', opens: false },
    { name: 'below the minimum the button waits, showing it', rows: [{ id: 1, goods_id: 3, stock: 1 }], min: '50.00', toast: null, opens: false, label: '¥50.00起步' },
    { name: 'the chosen rows go on to the confirmation', rows: [{ id: 1, goods_id: 3, stock: 5 }, { id: 2, goods_id: 4, stock: 1, selected: 0 }], min: '50.00', toast: null, opens: true, label: '去结算' },
  ])('$name', async ({ rows, min, toast, opens, label }) => {
    const { server } = store_server(rows, min)
    const page = await place(server, { source: 'store', info, buy_use_type_index: 1 })
    if (label) expect(bar(page, 'realstore-cart-settle').text()).toBe(label)
    await click(page, 'realstore-cart-settle')
    expect(toasts).toEqual(toast ? [toast] : [])
    expect(opened.length > 0).toBe(opens)
    if (opens) {
      const hand_off = read_buy_hand_off(parse_query(opened[0].split('?')[1]).data)
      expect(hand_off).toMatchObject({ buy_type: 'cart', ids: '[1]', realstore_id: '1', buy_use_type_index: 1 })
    }
  })

  it('settling without a user leads the login, which comes back to settle', async () => {
    const { server } = store_server([{ id: 1, goods_id: 3, stock: 5 }])
    const page = await place(server)
    // The cart was loaded with a user and the world is then replaced by one without, so the bar
    // still holds 50.00 worth of goods. With an empty cart, settling would have no rows to go on
    // with.
    await page_world({ server, user: null })
    await click(page, 'realstore-cart-settle')
    expect(opened).toEqual(['/pages/login/login?event_callback=buy_submit_event'])
  })
})
