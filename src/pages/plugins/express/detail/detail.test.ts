/*
 * Opens the express tracking page with different queries and replies, then reads its loading
 * status, its message and the rendered card and events. Status 3 goes with content on screen and 0
 * with the empty state or a failure. Replies come from a fake server, and one is held back to look
 * at the page in the middle of a reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import ExpressPage from './detail.vue'

type Vm = Record<string, unknown> & { data_list_loding_status: number; data_list_loding_msg: string; data_bottom_line_status: boolean }

const courier = { icon: '', name: '顺丰速运', number: 'SF1' }
const timeline = { ...courier, msg: '', data: [{ desc: '派送中', time: '2024-05-02 09:00' }, { desc: '已揽收', time: '2024-05-01 10:00' }] }

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>) {
  page = mount_page<Vm>(ExpressPage)
  await page.load(query)
  await page.show()
  return page
}
const path = 'plugins/express/index/index'

describe('express tracking', () => {
  it('posts the query unchanged, a store parcel\'s too', async () => {
    server.on(path, ok(timeline))
    // The three query values must reach the server under their own names, still as text and with
    // nothing added.
    await open({ oid: '5', eid: '9', action_type: 'realstore' })
    expect(server.calls(path).map((call) => call.body)).toEqual([{ oid: '5', eid: '9', action_type: 'realstore' }])
  })

  it('shows the timeline, the first entry marked, and keeps it on screen while it reloads', async () => {
    server.on(path, ok(timeline))
    await open({ id: '3' })
    const events = page.wrapper.findAll('[data-testid="express-event"]')
    expect(events.map((event) => event.text())).toEqual(['派送中2024-05-02 09:00', '已揽收2024-05-01 10:00'])
    expect(events[0].classes()).toContain('express-event-first')
    expect(page.vm.data_bottom_line_status).toBe(true)
    // With the reply held, the page is caught between request and answer. That is also why show is
    // not awaited: it may not finish before the release.
    const release = server.hold(path)
    void page.show()
    await page.settle()
    // The status must not drop back to a loading value here, or the events already shown would
    // vanish during the reload.
    expect(page.vm.data_list_loding_status).toBe(3)
    expect(page.wrapper.findAll('[data-testid="express-event"]')).toHaveLength(2)
    // A reload that finds nothing says so.
    release(ok(null))
    await page.settle()
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.vm.data_list_loding_msg).toBe('暂无物流信息')
  })

  // A notice without a courier is content, so the end line shows. A courier without notice or
  // events still gets its card, but the status is 0 and the empty text stands with it.
  it.each([
    { kind: 'a notice alone is content', reply: { msg: '暂无轨迹，请稍后再查' }, state: 3, card: true, line: true },
    { kind: 'the courier alone shows its card with "暂无物流信息"', reply: { ...courier, msg: '', data: [] }, state: 0, card: true, line: false },
  ])('$kind', async ({ reply, state, card, line }) => {
    server.on(path, ok(reply))
    await open({ id: '3' })
    expect(page.vm.data_list_loding_status).toBe(state)
    expect(page.wrapper.find('[data-testid="express-card"]').exists()).toBe(card)
    expect(page.vm.data_bottom_line_status).toBe(line)
    if (state === 0) expect(page.wrapper.find('[data-state="empty"]').text()).toContain('暂无物流信息')
  })

  it('a failure shows its message as the empty state and as a toast, without the login check', async () => {
    // The code -400 is handled like any other failure: its message fills the empty state and the
    // toast.
    server.on(path, fail('请先登录', -400))
    await open({ id: '3' })
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.vm.data_list_loding_msg).toBe('请先登录')
    expect(feedback_state.toast?.text).toBe('请先登录')
  })
})
