import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import SigninUserPage from './user.vue'

vi.mock('vant/es/notice-bar/style/index', () => ({}))
const navigated: string[] = []
const written: string[] = []
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  open_page: (address: string) => {
    navigated.push(address)
    return true
  },
  stack_entries: () => [],
  current_entry: () => ({ path: '/pages/plugins/signin/user/user', query_string: '' }),
  entry_address: (entry: { path: string; query_string: string }) => `${entry.path}${entry.query_string ? `?${entry.query_string}` : ''}`,
  update_current_query: (query: string) => void written.push(query),
}))

const centre = 'plugins/signin/user/center'
const codes = 'plugins/signin/userqrcode/index'
const own = 'plugins/signin/user/signinlist'

const code = (id: number) => ({ id, add_time: `2025-01-0${id} 09:00:00`, is_enable_name: '启用', reward_master: 5, reward_invitee: 3 })
const code_page = (ids: number[], page_total: number, base: unknown = { is_team: 1, is_team_show_coming_user: 1, signin_desc: ['每天一次。'] }) =>
  ok({ base, data: ids.map(code), total: ids.length, page_total })
const own_page = (ids: number[], page_total: number) =>
  ok({ data: ids.map((id) => ({ id, signin_id: 1, signin_name: '每日签到', integral: 10, add_time: 't' })), total: 20, page_total })

type Vm = { current: number; nav_change(index: number): void }

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  written.length = 0
  server = fake_server({
    [centre]: ok({ base: { signin_desc: ['每天可签到一次。', '积分当钱花。'] }, nav_list: [{ title: '我的签到' }, { title: '我的签到码' }] }),
    [own]: own_page([1, 2], 1),
    [codes]: code_page([3], 1),
  })
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(SigninUserPage)
  await page.load(query)
  await page.show()
  await page.settle()
  return page
}

const tabs = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="signin-tab"]').map((tab) => [tab.text(), tab.attributes('aria-selected')])
const cards = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="qrcode-card"]').map((card) => Number(card.attributes('data-id')))

describe('the sign-in user page', () => {
  it('opens the tab of its address; a tab tap records `type` and starts that tab\'s list at page 1', async () => {
    const page = await open({ type: '1' })
    expect(page.wrapper.find('[data-testid="signin-notice"]').exists()).toBe(true)
    expect(tabs(page)).toEqual([['我的签到', 'false'], ['我的签到码', 'true']])
    expect(cards(page)).toEqual([3])
    expect(server.calls(own)).toHaveLength(0)

    await page.wrapper.findAll('[data-testid="signin-tab"]')[0].trigger('click')
    await page.settle()
    expect(written).toEqual(['type=0'])
    expect(page.wrapper.findAll('[data-testid="signin-row"]')).toHaveLength(2)
    await page.wrapper.findAll('[data-testid="signin-tab"]')[1].trigger('click')
    await page.settle()
    expect(server.calls(codes).map((call) => call.body)).toEqual([{ page: 1 }, { page: 1 }])
  })

  it('a type beyond the tabs marks none and shows no list', async () => {
    const page = await open({ type: '5' })
    expect(tabs(page).map(([, selected]) => selected)).toEqual(['false', 'false'])
    expect(page.wrapper.find('[data-testid="user-signin"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="user-qrcode"]').exists()).toBe(false)
  })

  it('a return to the page reloads the notice and tabs, not the list', async () => {
    const page = await open()
    await page.hide()
    await page.show()
    await page.settle()
    expect([server.calls(centre).length, server.calls(own).length]).toEqual([2, 1])
  })

  it('a pull-down reloads the page and the shown list from page 1', async () => {
    server.on(own, (body) => (body.page === 1 ? own_page([1, 2], 2) : own_page([3], 2)))
    const page = await open()
    await (page.wrapper.findComponent({ name: 'ComponentUserSignin' }).vm as unknown as { list_scroll_lower(): Promise<void> }).list_scroll_lower()
    await page.settle()
    expect(page.wrapper.findAll('[data-testid="signin-row"]')).toHaveLength(3)
    await page.pull_down()
    await page.settle()
    expect(server.calls(own).map((call) => call.body)).toEqual([{ page: 1 }, { page: 2 }, { page: 1 }])
    expect(server.calls(centre)).toHaveLength(2)
    expect(page.wrapper.findAll('[data-testid="signin-row"]')).toHaveLength(2)
  })

  it('shows a failure of the page load as its error state', async () => {
    server.on(centre, fail('该功能未启用'))
    const page = await open()
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('该功能未启用')
  })

  it('without a user, the not-logged-in state and the login, led once', async () => {
    await page_world({ user: null })
    const page = await open()
    await page.hide()
    await page.show()
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(navigated).toEqual(['/pages/login/login?event_callback=init'])
    expect(server.calls(centre)).toHaveLength(0)
  })

  describe('the code list', () => {
    it('opens each code\'s pages from its card', async () => {
      const page = await open({ type: '1' })
      for (const id of ['qrcode-card-body', 'qrcode-show', 'qrcode-coming', 'qrcode-edit']) await page.wrapper.find(`[data-testid="${id}"]`).trigger('click')
      expect(navigated).toEqual([
        '/pages/plugins/signin/user-qrcode-detail/user-qrcode-detail?id=3',
        '/pages/plugins/signin/detail/detail?id=3',
        '/pages/plugins/signin/user-coming-list/user-coming-list?id=3',
        '/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo?id=3',
      ])
    })

    it.each([
      { case: 'team-up on: the team sign-in button starts a new code', base: { is_team: 1 }, team: true },
      { case: 'team-up off', base: { is_team: 0 }, team: false },
      { case: 'no base', base: null, team: false },
    ])('with no codes and $case', async ({ base, team }) => {
      server.on(codes, code_page([], 0, base))
      const page = await open({ type: '1' })
      expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
      const button = page.wrapper.find('[data-testid="qrcode-team"]')
      expect(button.exists()).toBe(team)
      if (team) {
        await button.trigger('click')
        expect(navigated).toEqual(['/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo'])
      }
    })

    it('shows the users button only while the list says so', async () => {
      server.on(codes, code_page([3, 4], 1, { is_team: 1, is_team_show_coming_user: 0 }))
      const page = await open({ type: '1' })
      expect(cards(page)).toEqual([3, 4])
      expect(page.wrapper.find('[data-testid="qrcode-coming"]').exists()).toBe(false)
      expect(page.wrapper.findAll('[data-testid="qrcode-edit"]')).toHaveLength(2)
    })

    it('an empty later page keeps the rows and shows the end line; after it the end of the area asks nothing', async () => {
      server.on(codes, (body) => (body.page === 1 ? code_page([3, 4], 3) : code_page([], 3)))
      const page = await open({ type: '1' })
      const list = page.wrapper.findComponent({ name: 'ComponentUserQrcode' }).vm as unknown as { list_scroll_lower(): Promise<void> }
      await list.list_scroll_lower()
      await page.settle()
      expect(cards(page)).toEqual([3, 4])
      expect(page.wrapper.find('.bottom-line').exists()).toBe(true)
      await list.list_scroll_lower()
      expect(server.calls(codes).map((call) => call.body)).toEqual([{ page: 1 }, { page: 2 }])
    })
  })
})
