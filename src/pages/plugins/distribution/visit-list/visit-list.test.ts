/*
 * Mounts the visit list page against a fake server and drives it through its "refresh" event and
 * its delete button. A visit lacking content and images stands beside a full one, so the cards
 * show lines that depend on the data. State outside the page, such as the open modal, the toast
 * and the event listeners, is shared between tests and is reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import { get_user_cache_info } from '@/shell/user'
import VisitListPage from './visit-list.vue'

type Vm = Record<string, unknown> & { data_list: Array<{ id: number }>; data_list_loding_status: number; data_bottom_line_status: boolean }

const index = 'plugins/distribution/visit/index'
const remove = 'plugins/distribution/visit/delete'
const visit = (id: number, patch: Record<string, unknown> = {}) => ({ id, custom_user: { avatar: '', user_name_view: '林小满' }, add_time: 't', content: '上门', images: ['https://x.test/1.png'], upd_time: 'u', ...patch })

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { config: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  // The page hears "refresh" through the shared globalData, so a listener left behind could answer
  // the emits of a later test.
  globalData.event_off('refresh')
  vi.restoreAllMocks()
})

async function open_list(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(VisitListPage)
  await page.load({})
  await page.show()
  return page
}

describe('visit list', () => {
  it('loads page 1 again on every "refresh", with any payload or none', async () => {
    server.on(index, ok({ data: [visit(1), visit(2, { content: '', images: [] })], total: 2, page_total: 1 }))
    const page = await open_list()
    const cards = page.wrapper.findAll('[data-testid="visit-card"]')
    expect(cards[0].findAll('[data-testid="visit-image"]')).toHaveLength(1)
    expect(cards[1].find('[data-testid="visit-line-images"]').exists()).toBe(false)
    globalData.event_emit('refresh')
    globalData.event_emit('refresh', { location_success: false })
    // Two emits before the replies settle cost one reload: with the opening request that makes two
    // calls, both for page 1. The emit after settling makes the third.
    await page.settle()
    expect(server.calls(index).map((call) => call.body)).toEqual([{ page: 1 }, { page: 1 }])
    await page.settle()
    globalData.event_emit('refresh', { anything: 1 })
    await page.settle()
    expect(server.calls(index)).toHaveLength(3)
  })

  it('deleting the last visit leaves the empty state; a refused delete tells its words even about the login', async () => {
    server.on(index, ok({ data: [visit(1)], total: 1, page_total: 1 }))
    const page = await open_list()
    // The code -401 must not be taken as a lost login here: the reply's own words are shown, the
    // cached user stays and the row is kept.
    server.on(remove, fail('登录已失效，请重新登录', -401))
    await page.wrapper.find('[data-testid="visit-delete"]').trigger('click')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(feedback_state.toast?.text).toBe('登录已失效，请重新登录')
    expect(get_user_cache_info()).not.toBeNull()
    expect(page.vm.data_list).toHaveLength(1)

    server.on(remove, ok(null, '删除成功'))
    await page.wrapper.find('[data-testid="visit-delete"]').trigger('click')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    // The id goes out as a bare number under "ids"; the first body is the refused attempt, the
    // second the accepted one.
    expect(server.calls(remove).map((call) => call.body)).toEqual([{ ids: 1 }, { ids: 1 }])
    expect([page.vm.data_list.length, page.vm.data_list_loding_status, page.vm.data_bottom_line_status]).toEqual([0, 0, false])
  })
})
