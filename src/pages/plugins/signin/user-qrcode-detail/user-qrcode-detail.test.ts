import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import SigninCodeDetailPage from './user-qrcode-detail.vue'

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

const endpoint = 'plugins/signin/userqrcode/detail'
const code = {
  id: 2, is_enable_name: '启用', reward_master: 6, reward_invitee: 4, name: '林小满', tel: '13900001111', address: '广州', note: '一起来',
  add_time: '2025-01-01 09:00:00', upd_time: '2025-01-02 10:00:00',
  continuous_rules: [{ number: 3, value: 2 }],
  specified_time_reward: { time_start: '08:00', time_end: '10:00', value: 5 },
}

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  server = fake_server({ [endpoint]: ok({ data: code }) })
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(query: Record<string, string> = {}): Promise<MountedPage<unknown>> {
  const page = mount_page(SigninCodeDetailPage)
  await page.load(query)
  await page.show()
  return page
}

const panel = (page: MountedPage<unknown>, id: string) => page.wrapper.find(`[data-testid="code-detail-${id}"]`)

describe('the code detail', () => {
  it('shows the code\'s rows, its multipliers and its one time-slot row, then the end line', async () => {
    const page = await open({ id: '2' })
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{ id: '2' }])
    expect(page.wrapper.findAll('[data-testid="code-detail-row"]').map((row) => row.find('.code-detail-value').text())).toEqual([
      '启用', '6积分', '4积分', '林小满', '13900001111', '广州', '一起来', '2025-01-01 09:00:00', '2025-01-02 10:00:00',
    ])
    expect(panel(page, 'rules').findAll('p').map((line) => line.text())).toEqual(['连续3天，翻2倍'])
    expect(panel(page, 'slot').findAll('p').map((line) => line.text())).toEqual(['时段08:00 - 10:00，额外奖励 5'])
    expect(page.wrapper.find('.bottom-line').exists()).toBe(true)
  })

  it('sends no id without one; a code without rules or a whole slot shows neither panel', async () => {
    server.on(endpoint, ok({ data: { ...code, continuous_rules: [], specified_time_reward: { time_start: '20:00', time_end: '22:00', value: '' } } }))
    const page = await open()
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{}])
    expect(panel(page, 'base').exists()).toBe(true)
    expect(panel(page, 'rules').exists()).toBe(false)
    expect(panel(page, 'slot').exists()).toBe(false)
  })

  it('a failed reload keeps the code, without the end line', async () => {
    const page = await open({ id: '2' })
    server.on(endpoint, fail('签到码不存在'))
    await page.pull_down()
    expect(panel(page, 'base').exists()).toBe(true)
    expect(page.wrapper.find('.bottom-line').exists()).toBe(false)
    expect(feedback_state.toast?.text).toBe('签到码不存在')
  })

  it('somebody else\'s code is refused: the error state says so; a lost login leads to the login', async () => {
    server.on(endpoint, fail('签到码不存在'))
    const page = await open({ id: '3' })
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('签到码不存在')
    server.on(endpoint, fail('登录已失效，请重新登录', -401))
    await page.pull_down()
    expect(navigated).toEqual(['/pages/login/login?event_callback=init'])
  })
})
