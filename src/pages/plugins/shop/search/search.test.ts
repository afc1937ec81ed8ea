// The shop goods search against a fake mall server: what it asks in which
// order, the chip the address names, a reply without a shop, and a reset that
// keeps the layout.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import ShopSearchPage from './search.vue'

// The drawer stands in as its slot while shown (Vant's styles do not load in unit tests).
vi.mock('@/components/popup/popup.vue', async () => {
  // Vitest lifts vi.mock above the imports, so the factory loads Vue itself instead of relying on
  // a binding from the top of the file.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      // While propShow is false nothing is rendered, so the filter form can be found only after
      // popup_form_event_show and a settle.
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

interface Vm {
  data_list: unknown[]
  data_list_loding_status: number
  data_show_type_value: number
  search_map_list: { category_list: Array<{ active: number }> }
  nav_sort_event(index?: number): void
  data_show_type_event(): void
  map_remove_event(): void
  form_submit_event(keyword: unknown): void
  popup_form_event_show(): void
}

/**
 * The ids mix numbers and one text. The type survives into the request: the first chip is sent as
 * {"0":11}, the second as {"0":"12"}.
 */
const chips = [{ id: 11, name: '手机' }, { id: '12', name: '耳机' }, { id: 13, name: '平板' }, { id: 14, name: '手表' }]
const goods = (id: number) => ({ id, title: `商品${id}`, price: '10.00' })

let server: FakeServer
beforeEach(async () => {
  server = fake_server({
    'plugins/shop/search/index': ok({ shop: { id: 3, name: '星辰' }, shop_goods_category: chips }),
    'plugins/shop/search/datalist': ok({ data: [goods(1), goods(2)], total: 2, page_total: 1 }),
  })
  await page_world({ user: null })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function opened(query: Record<string, string>): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(ShopSearchPage, { stubs: { componentGoodsList: true } })
  await page.load(query)
  await page.show()
  return page
}

/**
 * Read afresh on each call, in sending order, so at(-1) is the newest list request once the page
 * has settled.
 */
const lists = () => server.calls('plugins/shop/search/datalist').map((call) => call.body)

describe('shop goods search', () => {
  it('asks for the shop, then the first page, with the keywords as typed; a show asks for nothing more', async () => {
    const page = await opened({ shop_id: '3', keywords: 'a&b c' })
    expect(server.calls().map((call) => call.endpoint)).toEqual(['plugins/shop/search/index', 'plugins/shop/search/datalist'])
    // The shop request already carries the keywords and the start sort. The & and the space arrive
    // unencoded, since the body holds the text itself and not an address.
    expect(server.calls('plugins/shop/search/index')[0].body).toEqual({ wd: 'a&b c', shop_id: '3', category_ids: '', page: 1, order_by_field: 'default', order_by_type: 'desc' })
    expect(lists()[0]).toMatchObject({ wd: 'a&b c', shop_id: '3', page: 1, category_ids: '' })
    await page.show()
    expect(server.calls()).toHaveLength(2)
  })

  it('the chip the address names (a text id equal to the number) is chosen and sent', async () => {
    const page = await opened({ shop_id: '3', category_id: '12' })
    // Ids are compared as numbers where both can be read so: '12' equals the second chip's id and
    // gives 1, while 11, 13 and 14 give 0.
    expect(page.vm.search_map_list.category_list.map((chip) => chip.active)).toEqual([0, 1, 0, 0])
    expect(lists()[0].category_ids).toBe('{"0":"12"}')
    page.vm.popup_form_event_show()
    await page.settle()
    // Four chips offer "更多".
    expect(page.wrapper.findAll('[data-testid="filter-more"]')).toHaveLength(1)
    expect(page.wrapper.find('input[name="wd"]').attributes('placeholder')).toBe('其实搜索很简单^_^ !')
  })

  it('a category the shop has no chips for filters every request, through a reset, until a confirm', async () => {
    // With no chips to mark, the address is the sole source of category 99, so the page has to
    // remember it apart from the chip list.
    server.on('plugins/shop/search/index', ok({ shop: { id: 3 }, shop_goods_category: [] }))
    const page = await opened({ shop_id: '3', category_id: '99' })
    page.vm.nav_sort_event(1)
    await page.settle()
    page.vm.map_remove_event()
    await page.settle()
    page.vm.form_submit_event('耳机')
    await page.settle()
    // One row per request: first load, sort tap, reset, confirm. The reset takes the sort back to
    // default but keeps 99; the confirm drops the category, leaving category_ids undefined, and
    // brings in the typed keywords.
    expect(lists().map((body) => [body.category_ids, body.order_by_field, body.order_by_type, body.wd])).toEqual([
      ['{"0":"99"}', 'default', 'desc', ''],
      ['{"0":"99"}', 'sales_count', 'asc', ''],
      ['{"0":"99"}', 'default', 'desc', ''],
      [undefined, 'default', 'desc', '耳机'],
    ])
  })

  it('"清除" brings back the start sort and no chip, and keeps the layout', async () => {
    const page = await opened({ shop_id: '3', category_id: '11', keywords: '手机' })
    page.vm.data_show_type_event()
    page.vm.nav_sort_event(3)
    await page.settle()
    page.vm.map_remove_event()
    await page.settle()
    // Category 11 does have a chip, so the reset clears it, unlike the chipless 99 above. The
    // address's keywords go as well, and the page returns to 1.
    expect(lists().at(-1)).toMatchObject({ wd: '', category_ids: '', order_by_field: 'default', order_by_type: 'desc', page: 1 })
    // The layout is no part of the request, so the reset must leave the value set by the toggle
    // alone.
    expect(page.vm.data_show_type_value).toBe(0)
  })

  it('keywords typed in the panel stay through a chip tap and go out with the confirm; "清除" empties them', async () => {
    const page = await opened({ shop_id: '3', keywords: 'a&b c' })
    page.vm.popup_form_event_show()
    await page.settle()
    const input = page.wrapper.get('input[name="wd"]')
    await input.setValue('耳机')
    // The tap redraws the form with the chip chosen. Text not yet submitted has to survive that
    // redraw, or the confirm would send the address's old keywords.
    await page.wrapper.findAll('[data-testid="filter-item"]')[0].trigger('click')
    // The element's live value is read, because the attribute does not follow what is typed.
    expect((input.element as HTMLInputElement).value).toBe('耳机')
    await page.wrapper.get('[data-testid="filter-form"]').trigger('submit')
    await page.settle()
    expect(lists().at(-1)).toMatchObject({ wd: '耳机', category_ids: '{"0":11}' })
    page.vm.popup_form_event_show()
    await page.settle()
    await page.wrapper.get('input[name="wd"]').setValue('手表')
    await page.wrapper.get('[data-testid="filter-remove"]').trigger('click')
    await page.settle()
    expect(lists().at(-1)).toMatchObject({ wd: '', category_ids: '' })
    page.vm.popup_form_event_show()
    await page.settle()
    // A reopened form takes its text from the page's state, so an empty input shows that the reset
    // cleared the typed 手表 there and not just in the request.
    expect((page.wrapper.get('input[name="wd"]').element as HTMLInputElement).value).toBe('')
  })

  // Status 0 is for a server that answered, with no shop or with a refusal; 2 is for no answer at
  // all. Without a shop the list request has nothing to search in, so none of the three sends it.
  it.each([
    { kind: 'a reply without a shop', answer: ok({ shop: null }), status: 0, toast: undefined },
    { kind: 'a refusal', answer: fail('店铺已关闭'), status: 0, toast: '店铺已关闭' },
    { kind: 'a dropped connection', answer: { drop: true as const }, status: 2, toast: '网络开小差了哦~' },
  ])('$kind: state $status and no list request', async ({ answer, status, toast }) => {
    server.on('plugins/shop/search/index', answer)
    const page = await opened({ shop_id: '3' })
    expect(page.vm.data_list_loding_status).toBe(status)
    expect(lists()).toEqual([])
    // With no toast on screen the optional chain gives undefined, which is what the case without a
    // shop expects.
    expect(feedback_state.toast?.text).toBe(toast)
  })
})
