// The coupon centre against a fake mall server, and through it the one receive round trip:
// the login on the way, the coupon kept over it, a list load that a receive overtakes, and
// replies that must leave a coupon as it was.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { complete_login } from '@/shell/login'
import CentrePage from './index.vue'

// No page host here: the login page "opens" into a list, and nothing is on the stack.
const opened: string[] = []
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  open_page: (address: string) => {
    opened.push(address)
    return true
  },
  stack_entries: () => [],
  current_entry: () => undefined,
}))

interface Vm {
  data_list: Array<{ id: string; status_type: number; record: Record<string, unknown> }>
  data_base: { application_name: string } | null
  data_list_loding_status: number
  data_list_loding_msg: string
  data_bottom_line_status: boolean
  temp_coupon_receive_index: unknown
  temp_coupon_receive_value: unknown
  init(): Promise<void>
  coupon_receive_event(index?: unknown, id?: unknown): Promise<void>
}

const coupon = (id: number, status_type = 0, is_operable = status_type === 0 ? 1 : 0) => ({
  id, name: `券${id}`, desc: '', type: 0, discount_value: '10', type_unit: '元', status_type, is_operable, status_operable_name: ['立即领取', '已抢光', '已领取'][status_type] ?? '',
})
const base = { application_name: '天天领券', app_banner_images: '', url: '', seo_title: '', seo_desc: '' }
const centre = (rows = [coupon(1), coupon(2), coupon(3), coupon(4, 0, 0)], over: Record<string, unknown> = {}) => ok({ base, data: rows, ...over })

const list = 'plugins/coupon/index/index'
const receive = 'plugins/coupon/coupon/receive'

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ [list]: centre() })
  await page_world({ server, config: { config: {} } })
  opened.length = 0
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open_centre(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(CentrePage)
  await page.load({})
  await page.show()
  return page
}

const statuses = (page: MountedPage<Vm>) => page.vm.data_list.map((row) => row.status_type)
const stored = (page: MountedPage<Vm>) => [page.vm.temp_coupon_receive_index, page.vm.temp_coupon_receive_value]
const receives = () => server.calls(receive).map((call) => call.body)

describe('coupon centre: the receive round trip', () => {
  it('a logged-out tap on the third coupon leads the login; after it that coupon is received without another tap', async () => {
    await page_world({ server, config: { config: {} }, user: null })
    server.on(receive, ok({ coupon: coupon(3, 2) }, '领取成功'))
    const page = await open_centre()
    await page.wrapper.findAll('[data-testid="coupon-receive"]')[2].trigger('click')
    await page.settle()
    expect(opened).toEqual(['/pages/login/login?event_callback=coupon_receive_event'])
    expect([receives(), stored(page)]).toEqual([[], [2, 3]])

    complete_login(demo_user)
    await page.settle()
    expect(receives()).toEqual([{ coupon_id: 3 }])
    expect(statuses(page)).toEqual([0, 0, 2, 0])
    expect(page.wrapper.findAll('[data-testid="coupon-centre-card"]')[2].text()).toContain('去使用')
    expect(feedback_state.toast).toMatchObject({ text: '领取成功', kind: 'success' })
    // Used up: a call without arguments asks for nothing.
    expect(stored(page)).toEqual([null, null])
    await page.vm.coupon_receive_event()
    expect(receives()).toEqual([{ coupon_id: 3 }])
  })

  it('the first row is received like any other', async () => {
    server.on(receive, ok({ coupon: coupon(1, 2) }, '领取成功'))
    const page = await open_centre()
    await page.vm.coupon_receive_event(0, 1)
    expect([receives(), statuses(page)]).toEqual([[{ coupon_id: 1 }], [2, 0, 0, 0]])
  })

  it('a coupon that cannot be received now sends nothing and says nothing', async () => {
    const page = await open_centre()
    await page.wrapper.findAll('[data-testid="coupon-receive"]')[3].trigger('click')
    await page.settle()
    expect([receives(), feedback_state.toast, stored(page)]).toEqual([[], null, [null, null]])
  })

  it.each([
    { case: 'a success without data.coupon', answer: ok(null, '领取成功'), toast: { text: '领取成功', kind: 'success' } },
    { case: 'a success whose coupon is empty', answer: ok({ coupon: {} }, '领取成功'), toast: { text: '领取成功', kind: 'success' } },
    { case: 'a refusal', answer: fail('您已领取过该优惠券'), toast: { text: '您已领取过该优惠券', kind: 'none' } },
    { case: 'no reply at all', answer: { drop: true as const }, toast: { text: '网络开小差了哦~', kind: 'none' } },
  ])('$case leaves the coupon as it was and is not asked again', async ({ answer, toast }) => {
    server.on(receive, answer)
    const page = await open_centre()
    const before = page.vm.data_list[1]
    await page.vm.coupon_receive_event(1, 2)
    expect(page.vm.data_list[1]).toStrictEqual(before)
    expect(feedback_state.toast).toMatchObject(toast)
    expect(stored(page)).toEqual([null, null])
  })

  it('a login the server says has lapsed keeps the coupon for the call after the next login', async () => {
    server.on(receive, fail('登录已失效', -401))
    const page = await open_centre()
    await page.vm.coupon_receive_event(1, 2)
    expect(opened).toEqual(['/pages/login/login?event_callback=coupon_receive_event'])
    expect(stored(page)).toEqual([1, 2])
    server.on(receive, ok({ coupon: coupon(2, 2) }, '领取成功'))
    complete_login(demo_user)
    await page.settle()
    expect([receives(), statuses(page)]).toEqual([[{ coupon_id: 2 }, { coupon_id: 2 }], [0, 2, 0, 0]])
  })

  it('a list load sent before a receive does not bring the coupon back unreceived; one sent after it counts', async () => {
    server.on(receive, ok({ coupon: coupon(2, 2) }, '领取成功'))
    const page = await open_centre()
    const release = server.hold(list)
    const reload = page.vm.init()
    await page.vm.coupon_receive_event(1, 2)
    release(centre([coupon(1, 2), coupon(2), coupon(3), coupon(4, 0, 0)]))
    await reload
    // The reload's other news stands; the coupon received meanwhile stays received.
    expect(statuses(page)).toEqual([2, 2, 0, 0])
    server.on(list, centre([coupon(1), coupon(2), coupon(3), coupon(4, 0, 0)]))
    await page.vm.init()
    expect(statuses(page)).toEqual([0, 0, 0, 0])
  })
})

describe('coupon centre: the list', () => {
  it('a failed reload after a successful one leaves the coupons on screen, without an error message', async () => {
    const page = await open_centre()
    server.on(list, fail('服务器繁忙'))
    await page.vm.init()
    expect(page.vm.data_list).toHaveLength(4)
    expect(page.wrapper.find('[data-state="error"]').exists()).toBe(false)
    expect(feedback_state.toast).toBeNull()
  })

  it('a base without coupons shows the bar, the banner, the empty state and the button, without the end line', async () => {
    server.on(list, centre([]))
    const page = await open_centre()
    expect(['coupon-user', 'coupon-centre-card'].map((id) => page.wrapper.find(`[data-testid="${id}"]`).exists())).toEqual([true, false])
    expect(page.wrapper.find('.coupon-centre-banner-image').attributes('src')).toMatch(/\/plugins\/coupon\/app\/coupon-bg\.png$/)
    expect([page.vm.data_list_loding_status, page.vm.data_bottom_line_status]).toEqual([0, false])
  })

  it.each([
    { case: 'a failure', answer: fail('服务器繁忙'), state: 'error', text: '服务器繁忙' },
    { case: 'no reply', answer: { drop: true as const }, state: 'error', text: '网络开小差了哦~' },
    { case: 'a reply without a base', answer: ok({ data: [coupon(1)] }), state: 'empty', text: '' },
  ])('$case before any base shows only the state view', async ({ answer, state, text }) => {
    server.on(list, answer)
    const page = await open_centre()
    expect(page.wrapper.find('[data-testid="coupon-user"]').exists()).toBe(false)
    expect(page.wrapper.find(`[data-state="${state}"]`).exists()).toBe(true)
    expect(page.vm.data_list_loding_msg).toBe(text)
  })

  it('every show asks again, with an empty body', async () => {
    const page = await open_centre()
    await page.hide()
    await page.show()
    expect(server.calls(list).map((call) => call.body)).toEqual([{}, {}])
  })
})
