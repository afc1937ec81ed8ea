/*
 * Drives the member centre from mount to tap against a fake server, covering the reload on show,
 * the renewal dialogue and the navigation tiles. Each test starts with a paid member who has 128
 * days left and may renew on the old terms, so the button begins as 'renew'. Navigation is spied
 * on rather than followed, and a renewal is posted only once its modal has been answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import UserPage from './user.vue'

// The notice bar is Vant's: a plain box stands in.
vi.mock('@/platform/views/notice-bar.vue', () => ({ default: { name: 'NoticeBar', props: ['text'], render: () => null } }))

type Vm = Record<string, unknown> & { submit_disabled_status: boolean }

const centre_endpoint = 'plugins/membershiplevelvip/vip/index'
const renew_endpoint = 'plugins/membershiplevelvip/buy/renew'
const centre = (vip: Record<string, unknown> | null) =>
  ok({
    base: { is_user_buy: 1, is_supported_renew_old_order: 1, user_vip_center_notice: ['a'], not_opening_vip_desc: [] },
    user_vip: vip,
    nav_list: [{ url: '/pages/plugins/membershiplevelvip/team/team', icon: '', title: '我的团队' }],
    statistics_data: null,
  })
const member = { user_vip_model: 'pay', name: '白银会员', level_name: '白银会员', surplus_time_number: 128, surplus_time_unit: '天', is_supported_renew: 0 }

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server({ [centre_endpoint]: centre(member) })
  await page_world({ server, config: { config: {}, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open() {
  page = mount_page<Vm>(UserPage)
  await page.load()
  await page.show()
  return page
}

/**
 * Looked up on each call, so every check sees the button as last rendered.
 */
const action = () => page.wrapper.find('[data-testid="member-action"]')

describe('the member centre', () => {
  it('loads again on every show and shows the level with its time left', async () => {
    await open()
    expect(page.wrapper.find('[data-testid="member-badge"]').text()).toBe('白银会员|128天')
    expect(action().attributes('data-kind')).toBe('renew')
    // The membership disappears between two shows. With buying still allowed, the button has to
    // change from 'renew' to 'buy' and the badge has to go.
    server.on(centre_endpoint, centre(null))
    await page.hide()
    await page.show()
    // Two calls for two shows: the load itself adds no request.
    expect(server.calls(centre_endpoint)).toHaveLength(2)
    expect(page.wrapper.find('[data-testid="member-badge"]').exists()).toBe(false)
    expect(action().attributes('data-kind')).toBe('buy')
  })

  it('a renewal asks first, keeps its button busy until the reply, leaves the new order\'s id as the marker and gives way to the order list', async () => {
    await open()
    const replaced = vi.spyOn(globalData, 'replace_page').mockReturnValue(true)
    // Holding the reply keeps the renewal in flight, so the busy button can be examined before the
    // order id arrives.
    const release = server.hold(renew_endpoint)
    await action().trigger('click')
    expect(feedback_state.modal).not.toBeNull()
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(action().attributes('disabled')).toBeDefined()
    // A second tap while the request runs must not bring up the question again; the single
    // recorded post below confirms that nothing was sent twice.
    await action().trigger('click')
    expect(feedback_state.modal).toBeNull()
    release(ok({ id: 16 }))
    await page.settle()
    expect(server.calls(renew_endpoint).map((call) => call.body)).toEqual([{}])
    // The marker is stored as JSON, so parsing gives back the number 16, not the text.
    expect(JSON.parse(localStorage.getItem('cache_page_pay_key')!)).toBe(16)
    expect(replaced.mock.calls).toEqual([['/pages/plugins/membershiplevelvip/order/order']])
  })

  it('"暂不" sends nothing; a refused renewal tells why, stores nothing and stays', async () => {
    await open()
    const replaced = vi.spyOn(globalData, 'replace_page').mockReturnValue(true)
    await action().trigger('click')
    answer_modal(feedback_state.modal!.id, false)
    await page.settle()
    // Declining leaves the page as it was, so the same button can be tapped again for the refused
    // case.
    expect(server.calls(renew_endpoint)).toHaveLength(0)

    server.on(renew_endpoint, fail('暂无可续费的会员'))
    await action().trigger('click')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(feedback_state.toast?.text).toBe('暂无可续费的会员')
    expect(localStorage.getItem('cache_page_pay_key')).toBeNull()
    expect(replaced).not.toHaveBeenCalled()
    // The button must be released after a refusal, or the shopper could not try again.
    expect(action().attributes('disabled')).toBeUndefined()
  })

  it('a tile hands its link to the link rules, which alone decide what it opens', async () => {
    server.on(centre_endpoint, ok({ base: {}, user_vip: null, nav_list: [{ url: 'javascript:alert(1)', title: 'x' }] }))
    await open()
    // This spy still calls through, so the real link rules run and the check below shows that they
    // open no page for a script address.
    const linked = vi.spyOn(globalData, 'url_open')
    const opened = vi.spyOn(globalData, 'open_page')
    await page.wrapper.find('[data-testid="member-nav-tile"]').trigger('click')
    expect(linked.mock.calls).toEqual([['javascript:alert(1)']])
    expect(opened).not.toHaveBeenCalled()
  })
})
