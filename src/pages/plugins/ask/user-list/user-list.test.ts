/*
 * Mounts the list of the user's own questions against a fake server and checks labels, paging and
 * the states shown on failure. The server answers by the page number in the request, so repeated
 * shows and a pull-down can be followed both in the request bodies and in the number of cards.
 * Failure cases swap the reply before the page opens, and the last case removes the user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import AskUserListPage from './user-list.vue'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'

const own = 'plugins/ask/ask/index'
/** Twelve questions, ten to a page; the first is answered, the second is answered as a number 1. */
function own_page(body: Record<string, unknown>) {
  const page = Number(body.page)
  // Page 2 is slice(10, 20), which leaves questions 11 and 12, so the full list ends at twelve
  // cards.
  const ids = Array.from({ length: 12 }, (_, i) => i + 1).slice((page - 1) * 10, page * 10)
  return ok({ data: ids.map((id) => ({ id, title: `问题${id}`, content: id === 1 ? '问题1' : `内容${id}`, is_reply: id === 1 ? '1' : id === 2 ? 1 : '0', add_time_time: '2024-05-01 10:00:00' })), total: 12, page_total: 2 })
}

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ [own]: own_page })
  await page_world()
  use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(): Promise<MountedPage<unknown>> {
  const page = mount_page(AskUserListPage)
  await page.load({})
  await page.show()
  return page
}
const cards = (page: MountedPage<unknown>) => page.wrapper.findAll('[data-testid="own-question"]')

describe('my questions', () => {
  it('answered by the text "1"; a content equal to the title is not repeated; each show continues by a page; pull-down starts again', async () => {
    const page = await open()
    expect(cards(page).slice(0, 3).map((card) => card.find('[data-testid="own-label"]').text())).toEqual(['已回', '未回', '未回'])
    expect(cards(page)[0].find('[data-testid="own-content"]').exists()).toBe(false)
    expect(cards(page)[1].find('[data-testid="own-content"]').text()).toBe('内容2')
    expect(cards(page)[0].attributes('data-value')).toBe('/pages/plugins/ask/user-detail/user-detail?id=1')
    await page.show()
    expect(cards(page)).toHaveLength(12)
    // Page 2 of 2 is already loaded, so this show sends nothing and the bodies below go from page
    // 2 straight back to page 1.
    await page.show()
    await page.pull_down()
    expect(server.calls(own).map((call) => call.body)).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }])
    expect(cards(page)).toHaveLength(10)
  })

  it.each([
    ['a refusal: its message and the empty state', fail('服务器繁忙'), 'empty'],
    ['no reply: the error state', { drop: true as const }, 'error'],
  ])('%s', async (_name, reply, state) => {
    server.on(own, reply)
    const page = await open()
    // The toast carries the message in both cases, but the empty state shows its own text, so a
    // refusal's message is looked for only in the toast.
    const told = state === 'empty' ? '服务器繁忙' : '网络开小差了哦~'
    expect(page.wrapper.find(`[data-state="${state}"]`).text()).toContain(state === 'empty' ? '没有相关数据' : told)
    expect(feedback_state.toast?.text).toBe(told)
  })

  it('without a user: the empty state and nothing asked', async () => {
    // This replaces the world built in beforeEach and must come before the page opens, or the list
    // would be requested.
    await page_world({ user: null })
    use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
    const page = await open()
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(server.calls(own)).toHaveLength(0)
  })
})
