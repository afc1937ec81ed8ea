/*
 * Mounts the promoted orders and the promoted users on a fake server and compares the bodies they
 * post. Both pages take their starting tab from the query's type and send the rest of the query
 * along, with the page number and the tab's number laid over it. The whole list of bodies is
 * compared, so an extra request fails a test too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import PromotionOrderPage from './promotion-order.vue'
import PromotionUserPage from '../promotion-user/promotion-user.vue'

type Vm = Record<string, unknown> & { nav_type_index: number }

const orders = 'plugins/distribution/promotionorder/index'
const users = 'plugins/distribution/promotionuser/index'
/**
 * One reply serves both endpoints, as these tests look at what is posted and not at the rows.
 */
const one_row = ok({ data: [{ id: 1, user_name_view: 'u' }], total: 1, page_total: 1 })

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server({ [orders]: one_row, [users]: one_row })
  await page_world({ server, config: { config: {}, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(component: object, query: Record<string, string>) {
  page = mount_page<Vm>(component)
  await page.load(query)
  await page.show()
  return page
}

describe('the promotion lists post their whole query, the page and a numeric kind on top', () => {
  // The type arrives as text and is posted as a number; '5' is no tab of the orders, so it becomes
  // 0. In the last case the query's own page '7' must give way to 1, while start_time and uid pass
  // through unchanged.
  it.each([
    [{ type: '2' }, 2, { type: 2, page: 1 }],
    [{ type: '5' }, 0, { type: 0, page: 1 }],
    [{}, 0, { type: 0, page: 1 }],
    [{ type: '1', page: '7', start_time: '2024-05-01 00:00', uid: '1003' }, 1, { type: 1, page: 1, start_time: '2024-05-01 00:00', uid: '1003' }],
  ])('orders opened with %j: tab %i, body %j', async (query, index, body) => {
    await open(PromotionOrderPage, query)
    expect(page.vm.nav_type_index).toBe(index)
    expect(server.calls(orders).map((call) => call.body)).toEqual([body])
  })

  it('a tab keeps the query and sends its own kind', async () => {
    await open(PromotionOrderPage, { type: '2', end_time: '2024-05-31 23:59' })
    await page.wrapper.findAll('[data-testid="dist-tab"]')[0].trigger('click')
    await page.settle()
    // The tab replaces the type and starts again at page 1; the end time from the query is still
    // there.
    expect(server.calls(orders).map((call) => call.body)).toEqual([
      { type: 2, page: 1, end_time: '2024-05-31 23:59' },
      { type: 0, page: 1, end_time: '2024-05-31 23:59' },
    ])
  })

  it('the promoted users open on their kind and carry the query the same way', async () => {
    await open(PromotionUserPage, { type: '4', start_time: '2024-05-01 00:00' })
    // 4 is a tab on this page, so it is kept.
    expect(page.vm.nav_type_index).toBe(4)
    await page.wrapper.findAll('[data-testid="dist-tab"]')[1].trigger('click')
    await page.settle()
    expect(server.calls(users).map((call) => call.body)).toEqual([
      { type: 4, page: 1, start_time: '2024-05-01 00:00' },
      { type: 1, page: 1, start_time: '2024-05-01 00:00' },
    ])
  })
})
