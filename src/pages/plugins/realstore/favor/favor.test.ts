/*
 * Checks the list of favourite stores against a fake server: the login it leads to, the rows it
 * draws and the cancelling of a favourite. The server gets its two replies in `beforeEach`, and
 * `open_page` loads, shows and settles the page. A cancel passes through the feedback modal, so a
 * test has to answer that modal before a request can be expected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { complete_login } from '@/shell/login'
import { clear_pages, demo_user, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { opened } from '@/components/cart/test-stand-ins'
import FavorPage from './favor.vue'

vi.mock('@/platform/router', async (original) => (await import('@/components/cart/test-stand-ins')).router_stand_in(original))

const list = 'plugins/realstore/favor/index'
const cancel = 'plugins/realstore/favor/cancel'
/**
 * The favourite's own id and the store's id differ on purpose, as in 12 and 3, so a mix-up of the
 * two shows.
 */
const row = (id: number, store_id: number) => ({ id, realstore_info: { id: store_id, name: `门店${store_id}`, describe: '好店', logo: 'https://img.example/l.png' } })

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ [list]: ok({ data: [row(11, 1), row(12, 3)], total: 2, page_total: 1 }), [cancel]: ok(null, '取消成功') })
  await page_world({ server })
  opened.length = 0
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open_page(): Promise<MountedPage<{ data_list: unknown[] }>> {
  const page = mount_page<{ data_list: unknown[] }>(FavorPage)
  await page.load({})
  await page.show()
  await page.settle()
  return page
}
const rows = (page: MountedPage<unknown>) => page.wrapper.findAll('[data-testid="realstore-favor-row"]')

describe('favourite stores', () => {
  it('logged out it shows the empty state, leads the login and lists after it', async () => {
    await page_world({ server, user: null })
    const page = await open_page()
    expect(server.calls(list)).toEqual([])
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    // The address names `init` as the callback, which is why completing the login loads the list
    // without another show.
    expect(opened).toEqual(['/pages/login/login?event_callback=init'])
    complete_login(demo_user)
    await page.settle()
    expect(rows(page)).toHaveLength(2)
    expect(rows(page)[0].find('button').attributes('data-value')).toBe('/pages/plugins/realstore/detail/detail?id=1')
  })

  it('cancel asks first, takes one request for a double tap, and shows the empty state when the last row goes', async () => {
    const page = await open_page()
    const first = rows(page)[1].find('[data-testid="realstore-favor-cancel"]')
    // Both taps come before any answer to the modal, so together they may lead to one request
    // only.
    await first.trigger('click')
    await first.trigger('click')
    await page.settle()
    expect(feedback_state.modal?.content).toBe('取消后不可恢复，确定继续吗?')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    // Cancelling sends the favourite's id 12, not the store's id 3.
    expect(server.calls(cancel).map((call) => call.body)).toEqual([{ id: 12 }])
    expect(rows(page)).toHaveLength(1)

    await rows(page)[0].find('[data-testid="realstore-favor-cancel"]').trigger('click')
    await page.settle()
    answer_modal(feedback_state.modal!.id, false)
    await page.settle()
    // Still one request: answering the modal with false must send nothing and leave the row free
    // to be cancelled later.
    expect(server.calls(cancel)).toHaveLength(1)

    await rows(page)[0].find('[data-testid="realstore-favor-cancel"]').trigger('click')
    await page.settle()
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(rows(page)).toHaveLength(0)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })
})
