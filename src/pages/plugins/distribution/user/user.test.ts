/*
 * Drives the distributor centre page on a fake server: its opening, the range popup, the change of
 * superior and the state view. The index endpoint brings the whole centre and the stats endpoint
 * only the figures for a range, and their order totals differ (17 and 5) so that a test can tell
 * whose figures are on screen. open() mounts the page and runs load, then show. Held replies let
 * the tests put a second action in the middle of a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import UserPage from './user.vue'

// The notice bar is Vant's: a plain box stands in; Vant's style sheets do not load in unit tests.
vi.mock('@/platform/views/notice-bar.vue', () => ({ default: { name: 'NoticeBar', props: ['text'], render: () => null } }))
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/date-picker/style/index', () => ({}))
vi.mock('vant/es/time-picker/style/index', () => ({}))

/**
 * These are the members the tests read or call on the page directly, such as the picker and search
 * events, instead of going through the controls that raise them.
 */
type Vm = Record<string, unknown> & {
  avatar: string
  popup_time_status: boolean
  modify_superior_popup_status: boolean
  modify_superior_search_input_keywords_value: string
  form_submit_disabled_status: boolean
  quit_time_event(name: string, index: number): void
  time_start_change_event(value: string): void
  form_submit(): Promise<void>
  modify_superior_search_submit_event(keywords: string): Promise<void>
  modify_superior_submit_event(): Promise<void>
  modify_superior_search_icon_event(): Promise<void>
}

const index = 'plugins/distribution/user/index'
const stats = 'plugins/distribution/user/stats'
const search = 'plugins/distribution/superior/search'
const save = 'plugins/distribution/superior/save'
/**
 * The order matters: the tests pass quit_time_event a name together with its position in this
 * list, so '今日' is 0 and '近7天' is 1.
 */
const ranges = [
  { name: '今日', start: '2024-05-07 00:00', end: '2024-05-07 23:59' },
  { name: '近7天', start: '2024-05-01 00:00', end: '2024-05-07 23:59' },
]
/**
 * `orders` is the first base figure, the one values()[0] reads. The three base entries make one
 * full row of two and a row with a single item.
 */
const figures = (orders: number) => ({
  stats_user_promotion_data_list: [{ name: '推广客户', value: 3, unit: '人', to_page: '/pages/plugins/distribution/promotion-user/promotion-user?type=0' }],
  stats_base_data_list: [
    { name: '订单总数', value: orders, to_page: '/pages/plugins/distribution/promotion-order/promotion-order?type=1', data: [{ name: '查看订单', to_page: '/pages/plugins/distribution/order/order' }] },
    { name: '团队人数', value: 14, to_page: '/pages/plugins/distribution/team/team' },
    { name: '客户分布', value: 12, to_page: '/pages/plugins/distribution/map/map' },
  ],
  stats_profit_data_list: [{ name: '待结算', value: '1.00' }],
})
/**
 * The range in force is named '近30天', which is in neither quick option, so the page opens with a
 * range that no option stands for.
 */
const centre = (superior = 'Grace', orders = 17) =>
  ok({
    avatar: 'https://s.example/a.png',
    nickname: 'Demo',
    base: { is_enable_self_extraction: 1, user_center_notice: ['n'], is_show_superior: 1, is_modify_superior: 1, non_conformity_desc: [] },
    user_level: { name: '黄金分销商' },
    extraction: null,
    superior: { user_name_view: superior },
    time_data: ranges,
    stats_time: { name: '近30天', start: '2024-04-08 00:00', end: '2024-05-07 23:59' },
    ...figures(orders),
    nav_list: [],
    profit_ladder: { msg: 'm' },
  })

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server({ [index]: centre(), [stats]: ok(figures(5)), [search]: ok({ user_name_view: 'Henry', add_time_text: 't' }), [save]: ok(null, '修改成功') })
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
 * Calling text() on an element that was not found throws, so a missing element fails the test by
 * itself.
 */
const text = (id: string) => page.wrapper.find(`[data-testid="${id}"]`).text()
const values = () => page.wrapper.findAll('[data-testid="centre-base-value"]').map((value) => value.text())

describe('the distributor centre', () => {
  it('shows the figures\' range, base figures in rows of two, and a sub-link that opens only its own page', async () => {
    const opened = vi.spyOn(globalData, 'url_open').mockImplementation(() => undefined)
    await open()
    // The first load sends no range, as none is in force yet. The one shown next comes from the
    // reply's stats_time.
    expect(server.calls(index).map((call) => call.body)).toEqual([{}])
    expect(text('centre-time-name')).toBe('近30天')
    expect(page.wrapper.findAll('[data-testid="centre-base-row"]').map((row) => row.findAll('[data-testid="centre-base-item"]').length)).toEqual([2, 1])
    // The link lies in an item that has a page of its own. Exactly one recorded call shows that
    // the tap does not open the item's page as well.
    await page.wrapper.find('[data-testid="centre-base-link"]').trigger('click')
    expect(opened.mock.calls).toEqual([['/pages/plugins/distribution/order/order']])
    expect(text('centre-extraction')).toBe('申请取货点')
  })

  it('a failed avatar gives way to the default one', async () => {
    await open()
    // The error event is raised by hand, so the test does not depend on loading a real image.
    await page.wrapper.find('[data-testid="centre-avatar-image"]').trigger('error')
    expect(page.vm.avatar).toBe(globalData.data.default_user_head_src)
  })

  it('"查询" with a quick option asks for its range, closes the popup and keeps the range for a pull-down', async () => {
    await open()
    await page.wrapper.find('[data-testid="centre-time-button"]').trigger('click')
    page.vm.quit_time_event('近7天', 1)
    const release = server.hold(stats)
    // The submit is not awaited here: its reply is held, so waiting before release() would never
    // end.
    const query = page.vm.form_submit()
    await page.settle()
    expect(page.vm.form_submit_disabled_status).toBe(true)
    // A second submit while the first is under way must send nothing, which the single stats call
    // below confirms.
    await page.vm.form_submit()
    release(ok(figures(5)))
    await query
    await page.settle()
    expect(server.calls(stats).map((call) => call.body)).toEqual([{ start_time: '2024-05-01 00:00', end_time: '2024-05-07 23:59' }])
    expect(page.vm.popup_time_status).toBe(false)
    expect(text('centre-time-name')).toBe('近7天')
    expect(values()[0]).toBe('5')
    // The pull-down goes to the index endpoint with the chosen range. Its canned reply still names
    // '近30天', so the name checked next shows that the page keeps its own choice over the reply's.
    await page.pull_down()
    expect(server.calls(index).at(-1)?.body).toEqual({ start_time: '2024-05-01 00:00', end_time: '2024-05-07 23:59' })
    expect(text('centre-time-name')).toBe('近7天')
  })

  it('a picked start makes the range "自定义"; closing without "查询" keeps the range in force', async () => {
    await open()
    await page.wrapper.find('[data-testid="centre-time-button"]').trigger('click')
    page.vm.time_start_change_event('2024-05-03 08:00')
    await page.settle()
    // Neither quick option is pressed once an end is picked by hand.
    expect(page.wrapper.findAll('[data-testid="centre-quick"]').map((chip) => chip.attributes('aria-pressed'))).toEqual(['false', 'false'])
    // The picked start was only a draft in the popup, so closing drops it. The popup is then
    // opened again and the start picked anew.
    await page.wrapper.find('[data-testid="centre-time-close"]').trigger('click')
    expect(text('centre-time-name')).toBe('近30天')
    await page.wrapper.find('[data-testid="centre-time-button"]').trigger('click')
    page.vm.time_start_change_event('2024-05-03 08:00')
    await page.vm.form_submit()
    await page.settle()
    // Only the start was picked, so the end is still that of the '近30天' range.
    expect(server.calls(stats).at(-1)?.body).toEqual({ start_time: '2024-05-03 08:00', end_time: '2024-05-07 23:59' })
    expect(text('centre-time-name')).toBe('自定义')
  })

  it('of a reload and a query under way, the later one\'s figures stand', async () => {
    await open()
    // The reload starts first but is answered last. Its 99 orders must not replace the 5 that the
    // later query brought.
    const reload = server.hold(index)
    await page.pull_down()
    page.vm.quit_time_event('今日', 0)
    await page.vm.form_submit()
    reload(centre('Grace', 99))
    await page.settle()
    expect(values()[0]).toBe('5')
  })

  it('a new superior: search, "提交", the popup closes and the centre loads again', async () => {
    await open()
    await page.wrapper.find('[data-testid="centre-superior-modify"]').trigger('click')
    // Without a found user the submit only shows a message, and no save is sent.
    await page.vm.modify_superior_submit_event()
    expect(feedback_state.toast?.text).toBe('请先搜索用户')
    expect(server.calls(save)).toHaveLength(0)
    // The spaces around the keywords are trimmed, and the save later sends these same keywords,
    // not an id of the found user.
    await page.vm.modify_superior_search_submit_event(' henry ')
    await page.settle()
    expect(text('centre-superior-found')).toBe('Henry')
    // The new reply must be in place before the submit, because a successful save loads the centre
    // again. The two index calls are the opening and that reload.
    server.on(index, centre('Henry'))
    await page.vm.modify_superior_submit_event()
    await page.settle()
    expect(server.calls(save).map((call) => call.body)).toEqual([{ keywords: 'henry' }])
    expect(page.vm.modify_superior_popup_status).toBe(false)
    expect(server.calls(index)).toHaveLength(2)
    expect(text('centre-superior-name')).toBe('Henry')
  })

  it('a search that finds nobody says why in the popup, and "提交" still waits for a user', async () => {
    // This takes the place of the successful search reply set up for each test.
    server.on(search, fail('用户不存在'))
    await open()
    await page.vm.modify_superior_search_submit_event('nobody')
    await page.settle()
    expect(text('centre-superior-error')).toBe('用户不存在')
    await page.vm.modify_superior_submit_event()
    expect(server.calls(save)).toHaveLength(0)
    // Keywords of spaces alone send no request, so the count stays at the one earlier search.
    await page.vm.modify_superior_search_submit_event('  ')
    expect(server.calls(search)).toHaveLength(1)
  })

  it('the scan icon puts the scanned text into the search box', async () => {
    // The scanned text ends in a line break, which must not reach the search box.
    vi.spyOn(globalData, 'scan_text').mockResolvedValue('880000002002\n')
    await open()
    await page.vm.modify_superior_search_icon_event()
    await page.settle()
    expect(page.vm.modify_superior_search_input_keywords_value).toBe('880000002002')
    // Scanning only fills the box; the search itself is left to the user.
    expect(server.calls(search)).toHaveLength(0)
  })

  it('a reply without settings shows only the state view', async () => {
    // The reply has a level and a link but no `base`, and without it the page shows none of the
    // centre, not even the nickname.
    server.on(index, ok({ user_level: { name: 'x' }, nav_list: [{ title: 't' }] }))
    await open()
    expect(page.wrapper.find('[data-testid="centre-nickname"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })
})
