/*
 * Mounts the batch order, times card and card use pages against a fake server and checks what they
 * request and draw. The `pages` table pairs a component with its endpoint, so the helpers need
 * only a kind. Where a reply matters, a test sets it before `open`, which loads and shows the
 * page; requests, page state and markup are read after that. `server` is renewed before a test and
 * `page` by `open`, so `tab` works only after `open`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import BatchorderListPage from './batchorder-list.vue'
import FrequencycardListPage from '../frequencycard-list/frequencycard-list.vue'
import FrequencycardUsedPage from '../frequencycard-used/frequencycard-used.vue'

type Vm = Record<string, unknown> & {
  data_list: Array<{ id: number }>
  data_list_loding_status: number
  data_bottom_line_status: boolean
  scroll_lower(): void
  nav_event(index?: number): void
}

const pages: Record<string, [Component, string]> = {
  batch: [BatchorderListPage, 'plugins/realstore/batchorder/index'],
  card: [FrequencycardListPage, 'plugins/realstore/frequencycard/index'],
  used: [FrequencycardUsedPage, 'plugins/realstore/frequencycard/usedlist'],
}

/**
 * `rows([1, 2], 3)` gives two rows, a `total` of 2 and a `page_total` of 3, so the list expects
 * more pages; the default of 1 makes the first page the last.
 */
const rows = (ids: number[], page_total = 1) => ok({ data: ids.map((id) => ({ id, add_time: `t${id}`, name: `n${id}`, status_name: '有效' })), total: ids.length, page_total })

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(kind: string, query: Record<string, string> = {}) {
  const [component] = pages[kind]
  page = mount_page<Vm>(component)
  await page.load(query)
  await page.show()
  return page
}
const bodies = (kind: string) => server.calls(pages[kind][1]).map((call) => call.body)
const tab = (index: number) => page.wrapper.findAll('[data-testid="store-records-tab"]')[index]

describe('the store record lists', () => {
  // The last column is the position of the selected tab, not its value: status 3 sits at position
  // 4 because the first tab's value is -1. Status 9 matches no tab, so `tab_index_of` falls back
  // to 0 and the body asks for -1. The usage list has no tabs, so its body carries no `status`
  // even when the query brings one, and `findIndex` over nothing gives -1.
  it.each([
    ['batch', { status: '3', oid: '24' }, { oid: '24', page: 1, status: '3' }, 4],
    ['batch', { status: '9' }, { oid: 0, page: 1, status: '-1' }, 0],
    ['batch', {}, { oid: 0, page: 1, status: '-1' }, 0],
    ['card', { status: '1', oid: '7' }, { oid: '7', page: 1, status: '1' }, 2],
    ['used', { cuid: '9501', status: '2' }, { cuid: '9501', page: 1 }, -1],
    ['used', {}, { cuid: 0, page: 1 }, -1],
  ])('%s opened with %j asks %j and selects its tab', async (kind, query, body, selected) => {
    server.on(pages[kind][1], rows([1]))
    await open(kind, query)
    expect(bodies(kind)).toEqual([body])
    const tabs = page.wrapper.findAll('[data-testid="store-records-tab"]')
    expect(tabs.findIndex((one) => one.attributes('aria-selected') === 'true')).toBe(selected)
  })

  it('a batch order with three entries shows three blocks of four lines, one without entries none', async () => {
    server.on(pages.batch[1], ok({
      data: [
        { id: 1, add_time: 't', status_name: '进行中', is_under_line_text: '本周', name: '保养', describe: '每月一次', detail_data: [{ describe: 'a', note: 'x', upd_time: '1', status_name: '已完成' }, { describe: 'b' }, { describe: 'c' }] },
        { id: 2, add_time: 't', status_name: '待生效', name: '礼包', detail_data: [] },
      ],
      total: 2,
      page_total: 1,
    }))
    await open('batch')
    const [three, none] = page.wrapper.findAll('[data-testid="store-record"]')
    expect(three.findAll('[data-testid="store-record-block"]').map((block) => block.findAll('[data-testid="store-record-line"]').length)).toEqual([4, 4, 4])
    // The order and its entry both have a `describe` and a `status_name`; the block must show the
    // entry's values, while the order's own status belongs in the card's status text.
    expect(three.find('[data-testid="store-record-block"]').text()).toMatch(/描述\s*a\s*备注\s*x\s*时间\s*1\s*状态\s*已完成/)
    expect(three.find('[data-testid="store-record-status"]').text()).toBe('进行中（本周）')
    expect(none.findAll('[data-testid="store-record-block"]')).toHaveLength(0)
  })

  it('a times card shows its counts with the unit, and "使用记录" opens that card\'s uses', async () => {
    server.on(pages.card[1], ok({ data: [{ id: 9501, valid_number: 7, use_number: 3 }, { id: 9502, valid_number: 2, use_number: 0 }], total: 2, page_total: 1 }))
    await open('card')
    const opened = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    // The second card is tapped, so an address built from the first row's id would fail the check
    // below.
    const second = page.wrapper.findAll('[data-testid="store-record"]')[1]
    expect(second.findAll('[data-testid="store-record-line"]')[0].text()).toMatch(/^可用次数\s*2\s*次$/)
    await second.find('[data-testid="store-record-usage"]').trigger('click')
    expect(opened.mock.calls).toEqual([['/pages/plugins/realstore/frequencycard-used/frequencycard-used?cuid=9502']])
  })

  it('an empty later page keeps the rows with the end line; an empty first page shows the empty state', async () => {
    // Page 1 claims three pages, so scrolling down does ask for page 2, which then comes back
    // empty.
    server.on(pages.used[1], (body) => (body.page === 1 ? rows([1, 2], 3) : rows([])))
    await open('used', { cuid: '9501' })
    page.vm.scroll_lower()
    await page.settle()
    expect(bodies('used')[1]).toEqual({ cuid: '9501', page: 2 })
    expect(page.vm.data_list.map((row) => row.id)).toEqual([1, 2])
    expect(page.vm.data_bottom_line_status).toBe(true)
    server.on(pages.used[1], rows([]))
    await page.pull_down()
    expect(page.vm.data_list).toEqual([])
    expect(page.vm.data_list_loding_status).toBe(0)
  })

  it('a tab tap during a load ends on the new tab, with its rows only', async () => {
    server.on(pages.card[1], rows([1]))
    await open('card')
    // The request for tab 1 hangs until `release`, while tab 2 is answered with row 3 at once.
    // Releasing row 2 last makes the outdated reply arrive after the wanted one, and it must
    // neither replace nor extend the list.
    const release = server.hold(pages.card[1])
    await tab(1).trigger('click')
    server.on(pages.card[1], rows([3]))
    await tab(2).trigger('click')
    await page.settle()
    release(rows([2]))
    await page.settle()
    // These are tab values, not positions: tabs 0, 1 and 2 ask for -1, 0 and 1.
    expect(bodies('card').map((body) => body.status)).toEqual(['-1', '0', '1'])
    expect(page.vm.data_list.map((row) => row.id)).toEqual([3])
    expect(tab(2).attributes('aria-selected')).toBe('true')
  })

  it('a refusal while nothing is shown leaves the empty state and tells the server\'s message', async () => {
    server.on(pages.card[1], fail('订单不存在'))
    await open('card', { oid: '999' })
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(feedback_state.toast?.text).toBe('订单不存在')
  })

  it('without a user asks nothing and shows the not-logged-in state; a later show does not reload', async () => {
    // Replaces the world set up in `beforeEach` with one that has no user; it has to happen before
    // the page mounts.
    await page_world({ user: null })
    await open('batch')
    expect(bodies('batch')).toEqual([])
    expect(page.vm.data_list_loding_status).toBe(0)
    await page.show()
    expect(bodies('batch')).toEqual([])
  })
})
