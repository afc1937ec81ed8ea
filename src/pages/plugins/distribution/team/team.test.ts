/*
 * Mounts the team page on a fake server and checks the request bodies it sends, the rows it keeps
 * and the lines its cards show. Each test gets a fresh server that answers the endpoint with rows
 * 1 and 2, and open() then mounts the page and runs load before show. The search tests drive the
 * form through tick() and time_event(), submit it, and await settle() before they read the
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import TeamPage from './team.vue'

// Vant's style sheets do not load in unit tests.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/date-picker/style/index', () => ({}))
vi.mock('vant/es/time-picker/style/index', () => ({}))

/**
 * Row ids are strings here although the replies carry numbers: rows([1, 2]) is expected back as
 * '1' and '2'.
 */
type Vm = Record<string, unknown> & { data_list: Array<{ id: string }>; time_event(field: string, value: string): void }

const endpoint = 'plugins/distribution/team/index'
/**
 * Only id 1 has an e-mail, and no row has a phone or any orders, so rows([1, 2]) gives one card
 * with an e-mail line and one without.
 */
const rows = (ids: number[]) => ok({ data: ids.map((id) => ({ id, user_name_view: `u${id}`, email: id === 1 ? 'a@example.com' : '', mobile: '', order_count: 0 })), total: ids.length, page_total: 1 })

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server({ [endpoint]: rows([1, 2]) })
  await page_world({ server, config: { config: {}, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  // The spies sit on the shared globalData, so without this they would carry over into the next
  // test.
  vi.restoreAllMocks()
})

async function open() {
  page = mount_page<Vm>(TeamPage)
  await page.load()
  await page.show()
  return page
}

const box = (id: string) => page.wrapper.find(`[data-testid="${id}"]`)
/**
 * Setting `checked` from script fires no event, so the change event is triggered by hand for the
 * page to notice the tick.
 */
async function tick(id: string, checked: boolean) {
  const input = box(id).element as HTMLInputElement
  input.checked = checked
  await box(id).trigger('change')
}

describe('the team', () => {
  it('sends the ticked flags as JSON text and the picked times as they are', async () => {
    await open()
    await tick('team-buy-type-0', true)
    await tick('team-buy-type-1', true)
    await tick('team-team_search_order_time_reverse', true)
    page.vm.time_event('team_search_user_time_end', '2024-05-31 23:59')
    await box('team-search').trigger('submit')
    await page.settle()
    // Opening the page already made a call, so the search is the last one. Fields not named here
    // go unchecked.
    expect(server.calls(endpoint).at(-1)?.body).toMatchObject({
      page: 1,
      team_search_buy_type: '["0","1"]',
      team_search_order_time_reverse: '["1"]',
      team_search_user_time_reverse: '[]',
      team_search_user_time_end: '2024-05-31 23:59',
    })
    // With both boxes unticked the field must still be sent, as an empty JSON list.
    await tick('team-buy-type-0', false)
    await tick('team-buy-type-1', false)
    await box('team-search').trigger('submit')
    await page.settle()
    expect(server.calls(endpoint).at(-1)?.body.team_search_buy_type).toBe('[]')
  })

  it('"重置" clears every field and loads again; a search during a load ends on the new filter', async () => {
    await open()
    await tick('team-team_search_user_time_reverse', true)
    page.vm.time_event('team_search_user_time_start', '2024-05-01 00:00')
    await page.settle()
    // The search's reply is held back so that the reset comes while that load is still under way.
    const held = server.hold(endpoint)
    await box('team-search').trigger('submit')
    await box('team-reset').trigger('click')
    await page.settle()
    held(rows([7, 8, 9]))
    await page.settle()
    expect((box('team-team_search_user_time_reverse').element as HTMLInputElement).checked).toBe(false)
    expect(box('team-team_search_user_time_start').text()).toBe('开始时间')
    const last = server.calls(endpoint).at(-1)!.body
    expect(last).toMatchObject({ team_search_user_time_start: '', team_search_user_time_reverse: '[]' })
    // The three calls are the one on opening, the held search and the reset's own load. The late
    // rows 7, 8 and 9 belong to the old filter, so the list must end on 1 and 2.
    expect(server.calls(endpoint)).toHaveLength(3)
    expect(page.vm.data_list.map((row) => row.id)).toEqual(['1', '2'])
  })

  it('a card shows "邮箱" only with an e-mail, "电话" only with a phone, and its orders always', async () => {
    const opened = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    const handled = vi.spyOn(globalData, 'text_event_handle').mockImplementation(() => undefined)
    await open()
    const cards = page.wrapper.findAll('[data-testid="dist-user-card"]')
    expect(cards.map((card) => [card.find('[data-testid="dist-user-email"]').exists(), card.find('[data-testid="dist-user-mobile"]').exists()])).toEqual([[true, false], [false, false]])
    await cards[0].find('[data-testid="dist-user-email"]').trigger('click')
    expect(handled.mock.calls).toEqual([[{ dataset: { event: 'copy', value: 'a@example.com' } }]])
    // This row's order_count is 0, yet its orders line is there, and the tap passes the row's id
    // as uid.
    await cards[1].find('[data-testid="dist-user-orders"]').trigger('click')
    expect(opened.mock.calls).toEqual([['/pages/plugins/distribution/order/order?uid=2']])
  })
})
