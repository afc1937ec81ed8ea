import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import SigninComingListPage from './user-coming-list.vue'

vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  stack_entries: () => [],
  current_entry: () => undefined,
}))

const endpoint = 'plugins/signin/userqrcode/usercominglist'
const row = (id: number, avatar = 'https://img.example/a.png') => ({ id, user: { avatar, user_name_view: `用户${id}` }, integral: 4, add_time: `2025-01-0${id} 09:00:00` })
const page_of = (ids: number[], page_total: number) => ok({ data: ids.map((id) => row(id, id === 2 ? '' : undefined)), total: ids.length, page_total })

type Vm = { scroll_lower(): void }

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(SigninComingListPage)
  await page.load(query)
  await page.show()
  return page
}

const rows = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="coming-row"]')

describe('the sign-ins on a code', () => {
  it('pages through the sign-ins; after the last page the end line shows and the end asks nothing; pull-down starts again', async () => {
    server.on(endpoint, (body) => (body.page === 1 ? page_of([1, 2], 2) : page_of([3], 2)))
    const page = await open({ id: '4' })
    expect(rows(page).map((card) => card.text())).toEqual(['用户1奖励积分4签到时间2025-01-01 09:00:00', '用户2奖励积分4签到时间2025-01-02 09:00:00'])
    page.vm.scroll_lower()
    await page.settle()
    expect(rows(page)).toHaveLength(3)
    expect(page.wrapper.find('.bottom-line').exists()).toBe(true)
    page.vm.scroll_lower()
    await page.pull_down()
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{ id: '4', page: 1 }, { id: '4', page: 2 }, { id: '4', page: 1 }])
    expect(rows(page)).toHaveLength(2)
  })

  it('asks for id 0 without one; nobody signed in: the empty state without the end line', async () => {
    server.on(endpoint, ok({ data: [], total: 0, page_total: 0 }))
    const page = await open()
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{ id: 0, page: 1 }])
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(page.wrapper.find('.bottom-line').exists()).toBe(false)
  })

  it('an avatar without an address says so instead of a preview', async () => {
    server.on(endpoint, page_of([1, 2], 1))
    const page = await open({ id: '4' })
    const preview = vi.spyOn(globalData, 'image_show_event').mockResolvedValue(undefined)
    const toast = vi.spyOn(globalData, 'showToast')
    await rows(page)[1].find('[data-testid="coming-avatar"]').trigger('click')
    expect([preview.mock.calls.length, toast.mock.calls.length]).toEqual([0, 1])
    expect(feedback_state.toast?.text).toBe('头像地址有误')
    await rows(page)[0].find('[data-testid="coming-avatar"]').trigger('click')
    expect(preview.mock.calls).toEqual([[{ dataset: { value: 'https://img.example/a.png' } }]])
  })
})
