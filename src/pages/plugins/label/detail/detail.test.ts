/*
 * Mounts the label page against a fake server and follows its two requests, the label and then its
 * goods by page and sort order. `goods_pages` answers from the posted page and order, so the ids
 * on screen tell which request the rows came from. `opened` runs load with an id and then show, so
 * replies are set or held before it. The server is new for each test, and `asked` lists the goods
 * requests sent to it so far.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import LabelPage from './detail.vue'

const init = 'plugins/label/index/detailinit'
const goods = 'plugins/label/index/detailgoodslist'
const row = (id: number) => ({ id, title: `商品${id}`, price: '10.00', inventory: 5 })

/** 25 goods over pages of 10; an order by price lists them backwards. */
function goods_pages(total = 25) {
  return (body: Record<string, unknown>) => {
    const ids = Array.from({ length: total }, (_, i) => i + 1)
    // Both price directions give the same backwards list, so page 1 holds 25 down to 16. The ids
    // therefore tell a price order from another one, but the direction has to be read from the
    // posted `ov`.
    if (String(body.ov).startsWith('price-')) ids.reverse()
    const page = Number(body.page)
    // Page 3 slices from index 20 and holds the last 5 of 25 goods; page 4 gives an empty list
    // with the same totals.
    return ok({ data: ids.slice((page - 1) * 10, page * 10).map(row), total, page_total: Math.ceil(total / 10) })
  }
}

interface Vm {
  data_list: Array<{ id: number }>
  data_bottom_line_status: boolean
  nav_sort_event(index: number): void
  scroll_lower(): void
}

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ user: null })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function opened(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(LabelPage)
  // The id arrives as text and is posted as it came: the goods requests carry '2', while the label
  // record's id is the number 2.
  await page.load({ id: '2' })
  await page.show()
  return page
}
const asked = () => server.calls(goods).map((call) => call.body)
const ids = (page: MountedPage<Vm>) => page.vm.data_list.map((goods_row) => goods_row.id)

describe('label page', () => {
  it('sends no order before a tap; every sort tap reloads from page 1 and replaces the rows', async () => {
    server.on(init, ok({ label: { id: 2, name: '热卖' } }))
    server.on(goods, goods_pages())
    const page = await opened()
    expect(page.wrapper.find('[data-testid="label-count"]').text()).toBe('共有25条相关商品')
    page.vm.scroll_lower()
    await page.settle()
    expect(ids(page)).toHaveLength(20)
    // 销量, 价格
    page.vm.nav_sort_event(1)
    await page.settle()
    // Price is tapped here for the first time but after another item, so it sends "price-asc".
    // When it is the first tap on the bar, as in the next test, it sends "price-desc".
    page.vm.nav_sort_event(3)
    await page.settle()
    expect(asked()).toEqual([
      { id: '2', ov: '', page: 1 },
      { id: '2', ov: '', page: 2 },
      { id: '2', ov: 'sales-desc', page: 1 },
      { id: '2', ov: 'price-asc', page: 1 },
    ])
    expect(ids(page).slice(0, 3)).toEqual([25, 24, 23])
    // Twenty rows were loaded before sorting; ten are left because page 1 of the new order
    // replaces them instead of being appended.
    expect(ids(page)).toHaveLength(10)

    server.on(goods, ok({ data: [], total: 0, page_total: 0 }))
    page.vm.nav_sort_event(3)
    await page.settle()
    expect(ids(page)).toEqual([])
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })

  it('a sort tap while a page loads wins: the old order\'s rows never land', async () => {
    server.on(init, ok({ label: { id: 2, name: '热卖' } }))
    const first = server.hold(goods)
    const page = await opened()
    server.on(goods, goods_pages())
    page.vm.nav_sort_event(3)
    await page.settle()
    // The opening load's reply is released after the sorted rows have landed. It carries the ids 1
    // to 10, so a first id of 25 shows that it was dropped.
    first(goods_pages()({ page: 1, ov: '' }))
    await page.settle()
    expect(asked().map((body) => body.ov)).toEqual(['', 'price-desc'])
    expect(ids(page)[0]).toBe(25)
  })

  it('the layout switch needs no request; its icon names the layout on screen', async () => {
    server.on(init, ok({ label: { id: 2, name: '热卖' } }))
    server.on(goods, goods_pages())
    const page = await opened()
    const button = () => page.wrapper.find('[data-testid="show-type"]')
    // The page opens in rows with the list icon, and one click changes both layout and icon. The
    // goods already loaded are laid out anew, which is why the request count stays at 1.
    expect(button().find('img').attributes('src')).toMatch(/show-list-icon\.png$/)
    expect(page.wrapper.find('.goods-list-rows').exists()).toBe(true)
    await button().trigger('click')
    expect(button().find('img').attributes('src')).toMatch(/show-grid-icon\.png$/)
    expect(page.wrapper.find('.goods-list-grid').exists()).toBe(true)
    expect(asked()).toHaveLength(1)
  })

  it('a later show asks for the page after the last one and appends it; after the last page it adds nothing', async () => {
    server.on(init, ok({ label: { id: 2, name: '热卖' } }))
    server.on(goods, goods_pages())
    const page = await opened()
    page.vm.scroll_lower()
    await page.settle()
    await page.hide()
    // Pages 1 and 2 are already in place, so this show asks for page 3, whose 5 rows bring the
    // list to 25 and turn on the end line.
    await page.show()
    expect(asked().map((body) => body.page)).toEqual([1, 2, 3])
    expect(ids(page)).toHaveLength(25)
    expect(page.vm.data_bottom_line_status).toBe(true)
    // A show past the end still sends a request, here for page 4 of 3. Its empty reply must
    // neither clear the 25 rows nor take the end line away.
    await page.show()
    expect(asked().map((body) => body.page)).toEqual([1, 2, 3, 4])
    expect(ids(page)).toHaveLength(25)
    expect(page.vm.data_bottom_line_status).toBe(true)
  })

  it('no label: "标签数据不存在" and no goods request, also on pull-down; a label without goods counts 0', async () => {
    server.on(init, ok({ label: null }))
    const page = await opened()
    await page.pull_down()
    expect(page.wrapper.text()).toContain('标签数据不存在')
    expect(asked()).toEqual([])

    server.on(init, ok({ label: { id: 9, name: '空' } }))
    server.on(goods, ok({ data: [], total: 0, page_total: 0 }))
    // The first page stays mounted until `afterEach`, so the checks below go through `empty` and
    // not `page`.
    const empty = await opened()
    expect(empty.wrapper.find('[data-testid="label-count"]').text()).toBe('共有0条相关商品')
    // Label 9 exists, yet the empty state of its goods carries the same text as the missing label
    // did.
    expect(empty.wrapper.find('[data-state="empty"]').text()).toContain('标签数据不存在')
  })
})
