/*
 * Mounts the goods option chooser against a fake server and checks what each option button shows,
 * which toasts appear and what the component emits. Before each test a fresh toast log, a
 * synchronous watcher on the shared feedback state, a server answering `goods/spectable` and a
 * page world without a user are set up. A test then mounts through `open`, which calls `init` and
 * waits for the page to settle, taps values by their text and reads the results back from the DOM
 * and the emitted events. The cases cover stock marking, confirming, reopening, absent tables and
 * replies that come late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import GoodsSpecChoice from './goods-spec-choice.vue'

vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())

type ChoiceView = { init(goods_id: unknown, choose: unknown, buy_min_number: unknown, out_value?: unknown): void }

const choose = [
  { name: '颜色', value: [{ name: '曜石黑', images: 'https://img.test/black.png' }, { name: '远峰蓝', images: '' }, { name: '玫瑰金', images: '' }] },
  { name: '存储', value: [{ name: '8GB+256GB', images: '' }, { name: '12GB+512GB', images: '' }] },
]
/** 远峰蓝 has no 12GB+512GB; 玫瑰金 is sold out; 曜石黑 12GB+512GB has 2 pieces left. */
const table = ok({
  choose,
  combinations: [
    { values: ['曜石黑', '8GB+256GB'], price: '3999.00', inventory: 9 },
    { values: ['曜石黑', '12GB+512GB'], price: '4599.00', inventory: 2 },
    { values: ['远峰蓝', '8GB+256GB'], price: '3999.00', inventory: 5 },
    { values: ['远峰蓝', '12GB+512GB'], price: '4599.00', inventory: 0 },
    { values: ['玫瑰金', '8GB+256GB'], price: '3999.00', inventory: 0 },
    { values: ['玫瑰金', '12GB+512GB'], price: '4599.00', inventory: 0 },
  ],
})

let server: FakeServer
let toasts: string[]
let stop_watch: () => void
beforeEach(async () => {
  toasts = []
  // The sync flush logs a toast at the moment it is set. With the default batched flush, two
  // toasts set in one tick would leave only the last one in the log. The inner check skips the
  // change back to no toast.
  stop_watch = watch(() => feedback_state.toast, (toast) => void (toast && toasts.push(toast.text)), { flush: 'sync' })
  server = fake_server({ 'goods/spectable': table })
  await page_world({ user: null })
})
afterEach(() => {
  // Stopped before the feedback is reset, because this watcher was made outside a component and
  // nothing else ends it; left running, it would log the toasts of later tests too.
  stop_watch()
  clear_pages()
  reset_feedback()
})

async function open(goods_id: unknown, min: unknown = 1, out_value: unknown = 0) {
  const page = mount_page<ChoiceView>(GoodsSpecChoice)
  page.vm.init(goods_id, choose, min, out_value)
  await page.settle()
  return page
}
/**
 * Keyed by the button text, so it works only while value names are unique across all groups; a
 * repeated name would overwrite the earlier state.
 */
const states = (wrapper: VueWrapper) => Object.fromEntries(wrapper.findAll('[data-testid="goods-buy-spec-value"]').map((b) => [b.text(), b.attributes('data-state')]))
const tap = async (wrapper: VueWrapper, name: string) => {
  await wrapper.findAll('[data-testid="goods-buy-spec-value"]').find((b) => b.text() === name)!.trigger('click')
}
/**
 * `emitted` gives undefined for an event that never fired, so the fallback lets a test compare
 * with an empty list.
 */
const confirmed = (wrapper: VueWrapper) => (wrapper.emitted('specConfirmEvent') ?? []).map((args) => args[0])

describe('componentGoodsSpecChoice', () => {
  it('asks for the goods\' option table and marks values by it: faded with the choice, disabled when sold out everywhere', async () => {
    const { wrapper } = await open(1)
    expect(server.calls('goods/spectable').map((call) => call.body)).toEqual([{ id: 1 }])
    // 玫瑰金 has stock 0 in both of its rows, so it is disabled before anything is chosen. 12GB+512GB
    // stays normal because 曜石黑 still has 2 pieces of it.
    expect(states(wrapper)).toEqual({ 曜石黑: 'normal', 远峰蓝: 'normal', 玫瑰金: 'disabled', '8GB+256GB': 'normal', '12GB+512GB': 'normal' })
    await tap(wrapper, '远峰蓝')
    // 12GB+512GB is only faded here, not disabled: its stock is 0 together with 远峰蓝, but another
    // colour still sells it.
    expect(states(wrapper)).toMatchObject({ 远峰蓝: 'active', '12GB+512GB': 'dont' })
  })

  it('a combination with less stock than one purchase counts as sold out', async () => {
    // With a minimum of 3, the 2 pieces of 曜石黑 12GB+512GB no longer count, and the other two
    // colours have 0, so that storage is disabled outright. The 9 pieces of 8GB+256GB are enough.
    const { wrapper } = await open(1, 3)
    await tap(wrapper, '曜石黑')
    expect(states(wrapper)).toMatchObject({ '8GB+256GB': 'normal', '12GB+512GB': 'disabled' })
  })

  it('needs a value in every group, then returns [{type, value}] with the echo value and closes', async () => {
    const { wrapper } = await open(1, 1, 4)
    await tap(wrapper, '曜石黑')
    await wrapper.get('[data-testid="goods-spec-choice-confirm"]').trigger('click')
    expect(toasts).toEqual(['请选择规格'])
    // Only the colour is chosen at this point, so confirming must give the toast and emit nothing;
    // the same open chooser is then completed below.
    expect(confirmed(wrapper)).toEqual([])
    await tap(wrapper, '12GB+512GB')
    await wrapper.get('[data-testid="goods-spec-choice-confirm"]').trigger('click')
    expect(confirmed(wrapper)).toEqual([{ out_value: 4, spec: [{ type: '颜色', value: '曜石黑' }, { type: '存储', value: '12GB+512GB' }] }])
    expect(wrapper.find('[data-testid="goods-spec-choice"]').exists()).toBe(false)
  })

  it('opens with the values its caller marked chosen, and nothing else kept from before', async () => {
    // Marks group 0, value 1, which is 远峰蓝. Groups and values are copied so that the shared
    // `choose` list stays unmarked for the second `init` and the other tests.
    const marked = choose.map((group, g) => ({ ...group, value: group.value.map((value, v) => ({ ...value, is_active: g === 0 && v === 1 ? 1 : 0 })) }))
    const page = mount_page<ChoiceView>(GoodsSpecChoice)
    page.vm.init(1, marked, 1, 0)
    await page.settle()
    expect(states(page.wrapper)).toMatchObject({ 远峰蓝: 'active', '12GB+512GB': 'dont' })
    await tap(page.wrapper, '8GB+256GB')
    // The second `init` runs on the same mounted component with unmarked groups, so both the
    // marked colour and the tapped storage have to be cleared.
    page.vm.init(1, choose, 1, 0)
    await page.settle()
    expect(states(page.wrapper)).toMatchObject({ 远峰蓝: 'normal', '8GB+256GB': 'normal' })
  })

  it('without a table (a failure, a table of other values) every value stays open', async () => {
    server.on('goods/spectable', fail('商品不存在或已下架'))
    const first = await open(1)
    expect(states(first.wrapper)).toMatchObject({ 玫瑰金: 'normal' })
    // A failed table request stays silent: no toast is shown and the values remain open for
    // choice.
    expect(toasts).toEqual([])
    server.on('goods/spectable', ok({ combinations: [{ values: ['红色', '8GB+256GB'], inventory: 0 }] }))
    const second = await open(2)
    expect(states(second.wrapper)).toMatchObject({ 玫瑰金: 'normal' })
  })

  it('a value chosen before the table came and sold out with the rest is dropped; a late reply for another goods is not used', async () => {
    // The reply is held back, so `open` settles while the request is still waiting and 玫瑰金 can be
    // tapped before its stock is known.
    const release = server.hold('goods/spectable')
    const page = await open(1)
    await tap(page.wrapper, '玫瑰金')
    expect(states(page.wrapper)).toMatchObject({ 玫瑰金: 'active' })
    release(table)
    await page.settle()
    expect(states(page.wrapper)).toMatchObject({ 玫瑰金: 'disabled' })

    // The request for goods 1 is held, then goods 2 is opened and gets an empty table. When the
    // table of goods 1 arrives last it must be ignored; if it were applied, 玫瑰金 would turn
    // disabled.
    const late = server.hold('goods/spectable')
    page.vm.init(1, choose, 1, 1)
    server.on('goods/spectable', ok({ choose, combinations: [] }))
    page.vm.init(2, choose, 1, 2)
    await page.settle()
    late(table)
    await page.settle()
    expect(states(page.wrapper)).toMatchObject({ 玫瑰金: 'normal' })
  })

  it('refuses groups it cannot show', async () => {
    const page = mount_page<ChoiceView>(GoodsSpecChoice)
    page.vm.init(1, [{ name: '颜色', value: [] }], 1, 0)
    await page.settle()
    expect(toasts).toEqual(['规格数据有误'])
    // A group with an empty value list is refused before the server is asked, so no request may be
    // recorded.
    expect(server.calls('goods/spectable')).toEqual([])
  })
})
