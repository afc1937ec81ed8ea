/*
 * Mounts the profit list against a fake server and checks that the posted status, the selected tab
 * and the rows shown agree. The server and the page are shared through two variables, set anew for
 * each test, and the page must load with its query before it is shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import ProfitPage from './profit.vue'

type Vm = Record<string, unknown> & { data_list: Array<{ id: string }>; nav_status_index: number }

const endpoint = 'plugins/membershiplevelvip/profit/index'
const rows = (status: string, ids: number[]) => ok({ data: ids.map((id) => ({ id, status_name: status, add_time: 't', total_price: '99.00', profit_price: '9.90', level_name: '白银会员' })), total: ids.length, page_total: 1 })

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  // The reply depends on the posted status: '1' yields row 2, anything else rows 1 and 3, so the
  // ids alone tell which tab's rows arrived.
  server = fake_server({ [endpoint]: (body) => rows(String(body.status), body.status === '1' ? [2] : [1, 3]) })
  await page_world({ server, config: { config: {}, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = {}) {
  page = mount_page<Vm>(ProfitPage)
  await page.load(query)
  await page.show()
  return page
}

describe('membership profits', () => {
  it('opens on the tab the query names and posts its value; a status of no tab posts "-1"', async () => {
    await open({ status: '1' })
    expect(page.vm.nav_status_index).toBe(2)
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{ page: 1, status: '1', is_more: 1 }])
    clear_pages()
    server = fake_server({ [endpoint]: rows('x', [1]) })
    await open({ status: '7' })
    expect(server.calls(endpoint).map((call) => call.body.status)).toEqual(['-1'])
  })

  it('a tab tapped during a load brings that tab\'s rows', async () => {
    // The first tab's reply is held back until the third tab has been tapped and answered. Its
    // late rows 1, 3 and 5 must then be dropped, leaving row 2.
    const first = server.hold(endpoint)
    await open()
    await page.wrapper.findAll('[data-testid="vip-profit-tab"]')[2].trigger('click')
    await page.settle()
    first(rows('-1', [1, 3, 5]))
    await page.settle()
    expect(page.vm.data_list.map((row) => row.id)).toEqual(['2'])
  })
})
