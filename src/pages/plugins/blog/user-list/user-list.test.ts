import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import BlogUserListPage from './user-list.vue'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'

const navigated: string[] = []
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  open_page: (address: string) => {
    navigated.push(address)
    return true
  },
  stack_entries: () => [],
  current_entry: () => undefined,
}))

const list = 'plugins/blog/blog/index'
const removal = 'plugins/blog/blog/delete'
const own = (id: number, status: string, cover = '') => ({ id, title: `帖子${id}`, date: '2024-04-24 09:30', status, status_name: `状态${status}`, cover })

interface Vm {
  data_list_loding_status: number
  data_total: number
}

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  server = fake_server({ [list]: ok({ data: [own(1, '0', 'https://img.test/1.png'), own(2, '1'), own(3, '7')], total: 3, page_total: 1 }) })
  await page_world()
  use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(BlogUserListPage)
  await page.load({})
  await page.show()
  return page
}
const titles = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="blog-own-title"]').map((el) => el.text())
async function answer(page: MountedPage<Vm>, confirmed: boolean): Promise<void> {
  await vi.waitFor(() => expect(feedback_state.modal).not.toBeNull(), { timeout: 5000 })
  expect(feedback_state.modal?.content).toBe('确定要删除这条帖子吗？')
  answer_modal(feedback_state.modal!.id, confirmed)
  await page.settle()
}

describe('my posts', () => {
  it('page 1 on every show; each state its badge, a post without a cover no picture', async () => {
    const page = await open()
    await page.show()
    expect(server.calls(list).map((call) => call.body)).toEqual([{ page: 1 }, { page: 1 }])
    expect(page.wrapper.findAll('[data-testid="blog-own-status"]').map((el) => el.attributes('data-status'))).toEqual(['info', 'success', 'error'])
    expect(page.wrapper.findAll('[data-testid="blog-own-post"]').map((el) => el.find('img').exists())).toEqual([true, false, false])
  })

  it('not logged in: the error state, the login led, and "新增" still there', async () => {
    await page_world({ user: null })
    use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
    const page = await open()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('用户未登录')
    expect(navigated).toEqual(['/pages/login/login?event_callback=init'])
    expect(page.wrapper.find('[data-testid="blog-own-add"]').exists()).toBe(true)
    expect(server.calls(list)).toEqual([])
  })

  it('a delete asks first: cancelled it sends nothing; confirmed it takes the post out without a reload', async () => {
    const page = await open()
    server.on(removal, ok(null, '删除成功'))
    await page.wrapper.findAll('[data-testid="blog-own-delete"]')[1].trigger('click')
    await answer(page, false)
    expect(server.calls(removal)).toEqual([])
    for (const at of [1, 0, 0]) {
      await page.wrapper.findAll('[data-testid="blog-own-delete"]')[at].trigger('click')
      await answer(page, true)
    }
    expect(server.calls(removal).map((call) => call.body)).toEqual([{ ids: '2' }, { ids: '1' }, { ids: '3' }])
    expect(server.calls(list)).toHaveLength(1)
    // The last one gone: an empty list with "新增" and no state view.
    expect(titles(page)).toEqual([])
    expect(page.vm.data_list_loding_status).toBe(3)
    expect(page.wrapper.find('[data-state]').exists()).toBe(false)
    expect(page.vm.data_total).toBe(3)
  })

  it.each([
    { kind: 'a refusal', answer: fail('帖子不存在或无权操作'), toast: '删除失败' },
    { kind: 'a lost login', answer: fail('登录已失效，请重新登录', -401), toast: '提交失败，请重试！' },
  ])('a delete that meets $kind leaves the list and says "$toast"', async ({ answer: reply, toast }) => {
    const page = await open()
    server.on(removal, reply)
    await page.wrapper.findAll('[data-testid="blog-own-delete"]')[0].trigger('click')
    await answer(page, true)
    expect(titles(page)).toEqual(['帖子1', '帖子2', '帖子3'])
    expect(feedback_state.toast?.text).toBe(toast)
  })
})
