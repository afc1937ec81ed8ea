import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import AskUserDetailPage from './user-detail.vue'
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

const detail = 'plugins/ask/ask/detail'
const answered = {
  user: { user_name_view: '试用' }, tel: '13800000000', title: '会员等级怎么升级？', content: '会员等级怎么升级？',
  reply: '累计消费自动升级。', reply_time_time: '2024-05-02 10:00:00', add_time_time: '2024-05-01 10:00:00',
}

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  server = fake_server({ [detail]: ok({ data: answered }) })
  await page_world()
  use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(): Promise<MountedPage<unknown>> {
  const page = mount_page(AskUserDetailPage)
  await page.load({ id: '1010' })
  await page.show()
  return page
}
const entries = (page: MountedPage<unknown>) => page.wrapper.findAll('[data-testid="own-entry"]').map((entry) => entry.findAll('p').map((p) => p.text()))

describe('the own question detail', () => {
  it('asks for the question of its id and shows each field that holds something, in order', async () => {
    const page = await open()
    expect(server.calls(detail).map((call) => call.body)).toEqual([{ id: '1010' }])
    expect(entries(page)).toEqual([
      ['联系人', '试用'], ['联系电话', '13800000000'], ['标题', '会员等级怎么升级？'], ['内容', '会员等级怎么升级？'],
      ['回复内容', '累计消费自动升级。'], ['回复时间', '2024-05-02 10:00:00'], ['创建时间', '2024-05-01 10:00:00'],
    ])
    expect(page.wrapper.find('img').attributes('src')).toMatch(/\/static\/app\/plugins\/ask\/app\/nav-top\.png$/)
  })

  it('a question without an answer shows neither the answer nor its time', async () => {
    server.on(detail, ok({ data: { ...answered, reply: '', reply_time_time: undefined } }))
    const page = await open()
    expect(entries(page).map(([label]) => label)).toEqual(['联系人', '联系电话', '标题', '内容', '创建时间'])
  })

  it.each([
    ['somebody else\'s question: the error state with the refusal', fail('问答不存在'), 'error', '问答不存在'],
    ['a record without a field: the empty state', ok({ data: { title: '' } }), 'empty', ''],
  ])('%s', async (_name, reply, state, msg) => {
    server.on(detail, reply)
    const page = await open()
    expect(page.wrapper.find(`[data-state="${state}"]`).text()).toContain(msg)
    expect(page.wrapper.find('[data-testid="own-detail"]').exists()).toBe(false)
  })

  it('a lost login leads it and loads after; without a user nothing is asked', async () => {
    server.on(detail, fail('登录已失效，请重新登录', -401))
    const page = await open()
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(navigated).toEqual(['/pages/login/login?event_callback=init'])
    await page_world({ user: null })
    use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
    const calls = server.calls(detail).length
    await open()
    expect(server.calls(detail)).toHaveLength(calls)
  })
})
