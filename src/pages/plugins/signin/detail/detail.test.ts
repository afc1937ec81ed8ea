import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { set_user_cache } from '@/shell/user'
import SigninDetailPage from './detail.vue'

// Vant's popup does not load in unit tests: the share sheet's stands in as a plain box.
vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})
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

const detail = 'plugins/signin/index/detail'
const coming = 'plugins/signin/index/coming'
const team = 'plugins/signin/userqrcode/team'

type Vm = { coming_event(): Promise<void>; team_event(): Promise<void>; login_event(): void; is_success_tips: number; data_list_loding_status: number }

/** A sign-in reply: the daily one (owner 0) unless a code's owner is given. */
function reply(options: { id?: number; owner?: number; signed?: boolean; history?: unknown[]; team?: boolean } = {}) {
  return ok({
    base: { is_share: 1, is_team: 1, is_user_menu: 1, is_team_show_coming_user: 1, signin_desc: ['每天一次。'] },
    data: { id: options.id ?? 1, user_id: options.owner ?? 0, seo_title: '每日签到', seo_desc: '', bg_images: '', logo: '', goods_list: [] },
    team_signin_data: options.team ? { day: 2, total: 5 } : null,
    user_signin_data: { current_day: options.signed ? 1 : 0, history_day: options.history ?? [], integral: options.signed ? 10 : 0, total: 3 },
  })
}

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  server = fake_server({ [detail]: reply() })
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(SigninDetailPage)
  await page.load(query)
  await page.show()
  return page
}

const find = (page: MountedPage<Vm>, id: string) => page.wrapper.find(`[data-testid="${id}"]`)
const marks = (page: MountedPage<Vm>) =>
  Object.fromEntries(page.wrapper.findAll('[data-mark]').filter((cell) => cell.attributes('data-mark') !== 'number').map((cell) => [cell.attributes('data-day') ?? '~', cell.attributes('data-mark')]))

describe('the sign-in page', () => {
  it('asks for id 0 without one, and for the id of its address', async () => {
    await open()
    await open({ id: '7' })
    expect(server.calls(detail).map((call) => call.body)).toEqual([{ id: 0 }, { id: '7' }])
  })

  it('builds the month from the clock on every show, so a page kept past midnight marks the new day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 3, 30, 23, 59))
    server.on(detail, reply({ history: ['28', 29] }))
    const page = await open()
    expect(page.wrapper.findAll('.signin-calendar-row')).toHaveLength(5)
    expect(marks(page)).toEqual({ 28: 'signed', 29: 'signed', 30: 'today' })

    vi.setSystemTime(new Date(2025, 4, 1, 0, 1))
    server.on(detail, reply({ signed: true, history: ['1'] }))
    await page.hide()
    await page.show()
    expect(marks(page)).toEqual({ 1: 'signed_today' })
    expect(page.wrapper.find('[data-day="31"]').exists()).toBe(true)
  })

  it('without a user: no figures and no team-up; a tap leads to the login, and after it the shopper taps again', async () => {
    await page_world({ user: null })
    const page = await open()
    expect(find(page, 'signin-figures').exists()).toBe(false)
    expect(find(page, 'signin-team').exists()).toBe(false)
    await find(page, 'signin-coming').trigger('click')
    await page.settle()
    expect(navigated).toEqual(['/pages/login/login?event_callback=login_event'])
    expect(server.calls(coming)).toHaveLength(0)

    // A second tap leads again: a tap is no page load.
    await find(page, 'signin-coming').trigger('click')
    expect(navigated).toHaveLength(2)

    set_user_cache(demo_user)
    page.vm.login_event()
    await page.settle()
    expect(server.calls(coming)).toHaveLength(0)
    expect(find(page, 'signin-team').exists()).toBe(true)
  })

  it('signs in once per tap while busy; the popup stays through the reload and closes only by its control', async () => {
    const release = server.hold(coming)
    const page = await open()
    expect(find(page, 'signin-coming').text()).toBe('立即签到')
    await find(page, 'signin-coming').trigger('click')
    expect(find(page, 'signin-coming').attributes('disabled')).toBeDefined()
    void page.vm.coming_event()
    await page.settle()
    expect(server.calls(coming).map((call) => call.body)).toEqual([{ id: 1 }])

    server.on(detail, reply({ signed: true }))
    release(ok(15, '签到成功'))
    await page.settle()
    expect(server.calls(detail)).toHaveLength(2)
    expect(find(page, 'points-popup').exists()).toBe(true)
    expect(find(page, 'points-popup-line').text()).toBe('恭喜您获得15积分')
    expect(find(page, 'signin-coming').text()).toBe('已签到')
    expect(find(page, 'signin-figures-text').text()).toBe('今日已签到，获得10积分，共3次')
    expect(marks(page)).toMatchObject({ [new Date().getDate()]: 'signed_today' })

    // Signed in today: a tap sends nothing; the mask is no close control.
    await find(page, 'signin-coming').trigger('click')
    await find(page, 'points-popup').trigger('click')
    await page.settle()
    expect(server.calls(coming)).toHaveLength(1)
    expect(page.vm.is_success_tips).toBe(1)
    await find(page, 'points-popup-close').trigger('click')
    expect(find(page, 'points-popup').exists()).toBe(false)
  })

  it.each([
    { kind: 'a refusal', answer: fail('今日已签到'), toast: '今日已签到', lead: [] },
    { kind: 'a lost login', answer: fail('登录已失效，请重新登录', -401), toast: null, lead: ['/pages/login/login?event_callback=coming_event'] },
    { kind: 'a dropped connection', answer: { drop: true as const }, toast: '网络开小差了哦~', lead: [] },
  ])('a sign-in answered by $kind changes nothing on the page', async ({ answer, toast, lead }) => {
    server.on(coming, answer)
    const page = await open()
    await find(page, 'signin-coming').trigger('click')
    await page.settle()
    expect(feedback_state.toast?.text ?? null).toBe(toast)
    expect(navigated).toEqual(lead)
    expect(find(page, 'points-popup').exists()).toBe(false)
    expect(find(page, 'signin-coming').attributes('disabled')).toBeUndefined()
  })

  it('shares the sign-in shown through the share sheet', async () => {
    const page = await open({ id: '1' })
    expect(page.wrapper.find('[data-testid="share-sheet"]').exists()).toBe(false)
    await find(page, 'signin-share').trigger('click')
    await page.settle()
    expect(page.wrapper.find('[data-testid="share-sheet"]').exists()).toBe(true)
    const sheet = page.wrapper.findComponent({ name: 'ComponentSharePopup' }).vm as unknown as { share_info: unknown }
    expect(sheet.share_info).toEqual({ title: '每日签到', desc: '', path: '/pages/plugins/signin/detail/detail', query: 'id=1', img: '' })
  })

  it('a failed reload keeps the sign-in on screen', async () => {
    const page = await open()
    server.on(detail, fail('签到不存在'))
    await page.pull_down()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(find(page, 'signin-calendar').exists()).toBe(true)
  })

  it('shows a failure as the error state when nothing was shown yet', async () => {
    server.on(detail, fail('签到id有误'))
    const page = await open({ id: 'x' })
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('签到id有误')
  })

  describe('team-up', () => {
    it('is for a code somebody else owns', async () => {
      server.on(detail, reply({ id: 5, owner: demo_user.id as number, team: true }))
      const page = await open({ id: '5' })
      expect(find(page, 'signin-team').exists()).toBe(false)
      // The owner sees who signed in on the code, with the way to the list.
      expect(find(page, 'signin-figures-link').attributes('data-value')).toBe('/pages/plugins/signin/user-coming-list/user-coming-list?id=5')
    })

    it('with a code already: says so, then shows that code here', async () => {
      server.on(detail, reply({ id: 2, owner: 101, team: true }))
      server.on(team, ok({ status: 0, qrcode_id: 9 }, '您已有签到码，已为您打开'))
      const page = await open({ id: '2' })
      await find(page, 'signin-team').trigger('click')
      void page.vm.team_event()
      await page.settle()
      expect(server.calls(team)).toHaveLength(1)
      expect(feedback_state.modal).toMatchObject({ content: '您已有签到码，已为您打开', show_cancel: false })
      answer_modal(feedback_state.modal!.id, true)
      await page.settle()
      expect(server.calls(detail).at(-1)?.body).toEqual({ id: '9' })
      expect(navigated).toEqual([])
    })

    it('without one: opens the form for the new code', async () => {
      server.on(detail, reply({ id: 2, owner: 101, team: true }))
      server.on(team, ok({ status: 1, qrcode_id: 12 }))
      const page = await open({ id: '2' })
      await find(page, 'signin-team').trigger('click')
      await page.settle()
      expect(server.calls(team).map((call) => call.body)).toEqual([{}])
      expect(navigated).toEqual(['/pages/plugins/signin/user-qrcode-saveinfo/user-qrcode-saveinfo?id=12&is_team=1'])
    })
  })
})
