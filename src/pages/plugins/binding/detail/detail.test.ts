import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { decode_goods_data, read_buy_hand_off } from '@/lib/buy-hand-off'
import { parse_query, split_address } from '@/lib/query'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { opened } from '@/components/cart/test-stand-ins'
import BindingDetailPage from './detail.vue'

vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())
vi.mock('@/platform/router', async (original) => (await import('@/components/cart/test-stand-ins')).router_stand_in(original))

const detail = 'plugins/binding/index/detail'
/**
 * The same option groups serve the bundle's goods and the `goods/spectable` answer, so the chooser
 * offers the same values from either source.
 */
const choose = [{ name: '颜色', value: [{ name: '黑色', images: '' }, { name: '白色', images: '' }] }]

/** An optional bundle: a goods with a spec and 97 in the cart, one bought three at a time, one sold out. */
const bundle = () => ({
  id: 9,
  title: '组合A',
  type: 1,
  buy_min_number: 2,
  estimate_price: '45.00-50.00',
  estimate_discount_price: '3.00',
  goods: [
    { id: 1, title: '耳机', price: '20.00-25.00', min_price: '20.00', max_price: '25.00', discount_price: '1.00', inventory: 50, inventory_unit: '副', is_exist_many_spec: 1, specifications: { choose }, user_cart_count: 97 },
    { id: 2, title: '饼干', price: '25.00', min_price: '25.00', max_price: '25.00', discount_price: '2.00', inventory: 30, inventory_unit: '盒', is_exist_many_spec: 0, specifications: { choose: [] }, buy_min_number: 3 },
    { id: 3, title: '苹果', price: '9.90', min_price: '9.90', max_price: '9.90', discount_price: '0.00', is_error: 1, error_msg: '商品已售罄' },
  ],
})

let server: FakeServer
let toasts: string[]
let stop_watch: () => void
beforeEach(async () => {
  opened.length = 0
  toasts = []
  // With a sync flush each change of the toast is recorded at once; a batched watcher could merge
  // two toasts set in the same tick. The guard skips the moments when the toast is cleared.
  stop_watch = watch(() => feedback_state.toast, (toast) => void (toast && toasts.push(toast.text)), { flush: 'sync' })
  server = fake_server({
    [detail]: ok({ base: { application_name: '组合搭配' }, data: bundle() }),
    'goods/spectable': ok({ choose, combinations: [] }),
    'cart/save': ok({ id: 5, stock: 102, buy_number: 102 }, '加入成功'),
  })
  await page_world()
})
afterEach(() => {
  // The watcher was made outside any component, so nothing else stops it; left running, it would
  // keep pushing into later tests' `toasts`.
  stop_watch()
  clear_pages()
  reset_feedback()
})

/**
 * Load and show run in this order, as when a page is opened. Together they lead to a single detail
 * request, which the first test checks; a further `show` asks again.
 */
async function open_bundle(query: Record<string, string> = { id: '9' }): Promise<MountedPage<Record<string, unknown>>> {
  const page = mount_page(BindingDetailPage)
  await page.load(query)
  await page.show()
  return page
}
const cards = (page: MountedPage<unknown>) => page.wrapper.findAll('[data-testid="bundle-goods"]')
const estimate = (page: MountedPage<unknown>) => page.wrapper.get('[data-testid="bundle-estimate"]').text()
/**
 * `row` counts from 0, unlike the positions in the toasts. The page must settle after the first
 * click, because the chooser's options are requested from `goods/spectable`; the second settle
 * lets the confirmed choice reach the card.
 */
async function choose_spec(page: MountedPage<unknown>, row: number, value: string) {
  await cards(page)[row].get('[data-testid="bundle-goods-spec"]').trigger('click')
  await page.settle()
  const chooser = page.wrapper.get('[data-testid="goods-spec-choice"]')
  await chooser.findAll('[data-testid="goods-buy-spec-value"]').find((b: DOMWrapper<Element>) => b.text() === value)!.trigger('click')
  await chooser.get('[data-testid="goods-spec-choice-confirm"]').trigger('click')
  await page.settle()
}

describe('bundle detail', () => {
  it('an unavailable goods has no check mark and shows its reason; unticking recomputes the estimate', async () => {
    const page = await open_bundle()
    expect(server.calls(detail).map((call) => call.body)).toEqual([{ id: '9' }])
    expect(cards(page).map((card) => card.findAll('[data-testid="bundle-goods-check"]').length)).toEqual([1, 1, 0])
    expect(cards(page)[2].get('[data-testid="bundle-goods-error"]').text()).toBe('商品已售罄')
    expect(estimate(page)).toBe('¥45.00-50.00')
    // Unticking goods 1 leaves goods 2 alone: low and high are both 25.00, so one amount is shown
    // instead of a range, and the saving falls from 3.00 to 2.00.
    await cards(page)[0].get('[data-testid="bundle-goods-check"]').trigger('click')
    expect(estimate(page)).toBe('¥25.00')
    expect(page.wrapper.get('[data-testid="bundle-saving"]').text()).toBe('节省¥2.00')
    await cards(page)[1].get('[data-testid="bundle-goods-check"]').trigger('click')
    expect(estimate(page)).toBe('¥0.00')
    // With nothing ticked the saving sums to 0.00, and the saving line is removed rather than
    // shown as zero.
    expect(page.wrapper.find('[data-testid="bundle-saving"]').exists()).toBe(false)
  })

  it('checks in goods order, then opens the order confirmation with the bundle\'s hand-off', async () => {
    const page = await open_bundle()
    await page.wrapper.get('[data-testid="bundle-buy"]').trigger('click')
    // Goods 1 has several specs and none chosen, so the check stops at position 1 before the
    // minimum is looked at.
    expect(toasts).toEqual(['请选择第1个商品规格'])
    await choose_spec(page, 0, '白色')
    expect(server.calls('goods/spectable').map((call) => call.body)).toEqual([{ id: 1 }])
    expect(cards(page)[0].get('[data-testid="bundle-goods-spec"]').text()).toBe('白色')
    await cards(page)[1].get('[data-testid="bundle-goods-check"]').trigger('click')
    await page.wrapper.get('[data-testid="bundle-buy"]').trigger('click')
    // Goods 1 now has its spec but goods 2 is unticked, and the sold-out goods 3 does not count: 1
    // taken is below the minimum of 2.
    expect(toasts.at(-1)).toBe('请至少选择2个商品')
    await cards(page)[1].get('[data-testid="bundle-goods-check"]').trigger('click')
    await page.wrapper.get('[data-testid="bundle-buy"]').trigger('click')
    // Exactly one address also proves that the two refused clicks opened nothing.
    expect(opened).toHaveLength(1)
    const hand_off = read_buy_hand_off(parse_query(split_address(opened[0]).query_string).data)!
    expect(hand_off).toMatchObject({ binding_id: 9, buy_type: 'goods' })
    // Goods 2 is handed over with its minimum of 3 pieces and an empty spec; goods 1 carries the
    // option group's name as `type` with the value chosen on the card.
    expect(decode_goods_data(hand_off.goods_data)).toEqual([
      { goods_id: 1, stock: 1, spec: [{ type: '颜色', value: '白色' }] },
      { goods_id: 2, stock: 3, spec: '' },
    ])
  })

  it('five pieces into the cart on a badge of 97 show "99+"; the next show starts again from the server', async () => {
    const page = await open_bundle()
    await cards(page)[0].get('[data-testid="bundle-goods-cart"]').trigger('click')
    await page.settle()
    const popup = page.wrapper.get('[data-testid="goods-buy"]')
    await popup.findAll('[data-testid="goods-buy-spec-value"]').find((b: DOMWrapper<Element>) => b.text() === '黑色')!.trigger('click')
    // The value is written straight to the element, which the page cannot notice by itself; the
    // `change` event below announces it.
    const field = popup.get('[data-testid="goods-buy-number"]')
    ;(field.element as HTMLInputElement).value = '5'
    await field.trigger('change')
    await popup.get('[data-testid="goods-buy-confirm"][data-type="cart"]').trigger('click')
    await page.settle()
    // The cart request takes the spec as JSON text, whereas the hand-off to the confirmation keeps
    // it as a list.
    expect(server.calls('cart/save').map((call) => call.body)).toEqual([{ goods_id: 1, spec: JSON.stringify([{ type: '颜色', value: '黑色' }]), stock: 5 }])
    // 97 + 5 = 102, which is above 99.
    expect(cards(page)[0].get('.am-badge-text').text()).toBe('99+')

    await choose_spec(page, 0, '白色')
    // Opened again, the chooser shows the options chosen so far.
    await cards(page)[0].get('[data-testid="bundle-goods-spec"]').trigger('click')
    await page.settle()
    expect(page.wrapper.get('[data-testid="goods-spec-choice"] [aria-pressed="true"]').text()).toBe('白色')
    // Goods 2 is unticked so that the coming show has a tick to restore, along with the badge and
    // the chosen spec.
    await cards(page)[1].get('[data-testid="bundle-goods-check"]').trigger('click')
    await page.show()
    // The second show asks the server again, and its answer replaces the page's own state: the
    // badge is back at 97, the spec is unchosen, goods 2 is ticked and the estimate covers both
    // goods.
    expect(server.calls(detail)).toHaveLength(2)
    expect(cards(page)[0].get('.am-badge-text').text()).toBe('97')
    expect(cards(page)[0].get('[data-testid="bundle-goods-spec"]').text()).toBe('选择规格')
    expect(cards(page)[1].get('[data-testid="bundle-goods-check"]').attributes('aria-checked')).toBe('true')
    await cards(page)[0].get('[data-testid="bundle-goods-spec"]').trigger('click')
    await page.settle()
    expect(page.wrapper.find('[data-testid="goods-spec-choice"] [aria-pressed="true"]').exists()).toBe(false)
    expect(estimate(page)).toBe('¥45.00-50.00')
  })

  // The last column lists the toasts expected. A refusal by the server appears in the error state
  // alone, while a lost connection appears there and as a toast.
  it.each<[string, Record<string, string>, unknown, string, string[]]>([
    ['opened without an id posts 0 and shows the refusal', {}, fail('组合id有误'), 'error', []],
    ['a bundle that is gone is the empty state', { id: '9' }, ok({ base: {}, data: null }), 'empty', []],
    ['a lost connection tells the shopper twice', { id: '9' }, { drop: true }, 'error', ['网络开小差了哦~']],
  ])('%s', async (_name, query, answer, state, shown) => {
    // The answer has to be replaced before the page opens, because opening it sends the request.
    server.on(detail, answer as never)
    const page = await open_bundle(query)
    expect(server.calls(detail)[0].body).toEqual({ id: query.id ?? 0 })
    expect(page.wrapper.find(`.no-data [data-state="${state}"]`).exists()).toBe(true)
    expect(toasts).toEqual(shown)
  })

  it('a reload that fails takes the bundle away and tells why', async () => {
    const page = await open_bundle()
    // The first load succeeded, so this checks that old goods do not stay on screen beside the
    // error of a failed reload.
    server.on(detail, fail('组合已下架'))
    await page.pull_down()
    expect(cards(page)).toHaveLength(0)
    expect(page.wrapper.get('.no-data [data-state="error"]').text()).toContain('组合已下架')
  })
})
