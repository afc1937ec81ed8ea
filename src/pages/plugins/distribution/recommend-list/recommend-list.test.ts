/*
 * Follows the recommendation list page through one long scenario: loading, card states, deletion,
 * sharing and opening the form. The steps build on each other, since the delete removes the first
 * card and the later clicks land on the one that remains. Server calls, modal state and mocked
 * navigation are what the assertions read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import RecommendListPage from './recommend-list.vue'

vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())

const index = 'plugins/distribution/recommend/index'
const row = (id: number, is_enable: number) => ({ id, title: `推荐${id}`, is_enable, is_enable_text: is_enable ? '启用' : '停用', add_time: 't', goods_count: 2, access_count: 0 })

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { config: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

describe('recommendation list', () => {
  it('reloads page 1 on every show, states in green or grey, and a delete asks first', async () => {
    // The row that is switched off comes first, so grey is expected before green.
    server.on(index, ok({ data: [row(2, 0), row(1, 1)], total: 2, page_total: 1 }))
    const page = mount_page<Record<string, unknown> & { data_list: unknown[] }>(RecommendListPage)
    await page.load({})
    await page.show()
    await page.show()
    // Two shows give two requests, so load does not add one of its own, and the second show asks
    // for page 1 again, not page 2.
    expect(server.calls(index).map((call) => call.body)).toEqual([{ page: 1 }, { page: 1 }])
    expect(page.wrapper.findAll('[data-testid="recommend-card-state"]').map((el) => el.classes())).toEqual([
      ['recommend-card-state', 'recommend-card-state-grey'],
      ['recommend-card-state', 'recommend-card-state-green'],
    ])

    server.on('plugins/distribution/recommend/delete', ok(null, '删除成功'))
    await page.wrapper.find('[data-testid="recommend-card-delete"]').trigger('click')
    expect(feedback_state.modal?.content).toBe('删除后不可恢复，确定继续吗?')
    expect(feedback_state.modal?.cancel_text).toBe('不了')
    // The deletion waits for the modal's answer; true confirms it.
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    // The first card was clicked, so the request names id 2, under the key ids.
    expect(server.calls('plugins/distribution/recommend/delete').map((call) => call.body)).toEqual([{ ids: 2 }])
    // The index reply still holds two rows, so a single row means the page dropped the deleted one
    // itself without reloading.
    expect(page.vm.data_list).toHaveLength(1)

    const share = page.wrapper.find('[data-testid="recommend-card-share"]')
    await share.trigger('click')
    expect(page.wrapper.find('[data-testid="share-sheet"]').exists()).toBe(true)
    // Mocked so that the addresses are recorded without leaving the page.
    const open_page = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    await page.wrapper.find('[data-testid="recommend-add"]').trigger('click')
    await page.wrapper.find('[data-testid="recommend-card-edit"]').trigger('click')
    // Adding opens the bare form address, while editing appends the id of the remaining card, 1.
    expect(open_page.mock.calls.map((call) => call[0])).toEqual([
      '/pages/plugins/distribution/recommend-form/recommend-form',
      '/pages/plugins/distribution/recommend-form/recommend-form?id=1',
    ])
  })
})
