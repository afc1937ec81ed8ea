import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { complete_login } from '@/shell/login'
import { globalData } from '@/shell'
import PointsPage from './index.vue'

// No page host here: the login page "opens" into a list.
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
vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())

const mall = 'plugins/points/index/index'
const log = 'userintegral/index'
const goods = (id: number) => ({ id, title: `商品${id}`, images: `https://img.test/${id}.png`, price: String(id * 100) })
const mall_reply = (integral?: number) =>
  ok({
    base: { application_name: '积分商城', points_desc: ['签到得积分'], goods_exchange_data: [goods(1), goods(2)], right_images_url: '/pages/goods-search/goods-search' },
    ...(integral === undefined ? {} : { user_integral: { integral } }),
  })
const move = (n: number, type: unknown) => ({ original_integral: 100, new_integral: 100 + n, operation_integral: n, type, msg: `理由${n}`, add_time_time: '2024-05-01 10:00:00' })
const log_reply = (rows: unknown[]) => ok({ data: rows, total: rows.length, page_total: 1 })

interface Vm {
  integral_list: unknown[]
  integral_list_loding_status: number
  user: unknown
}

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  server = fake_server()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function opened(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(PointsPage)
  await page.load({})
  await page.show()
  return page
}

const amounts = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="points-log-amount"]').map((el) => [el.text(), el.classes().includes('points-added') ? 'green' : 'red'])

describe('points mall', () => {
  it('a visitor stays put: the login prompt and the goods, no points log asked for, no login lead', async () => {
    await page_world({ user: null })
    server.on(mall, mall_reply())
    const page = await opened()
    await page.show()
    expect(server.calls().map((call) => call.endpoint)).toEqual([mall, mall])
    expect(navigated).toEqual([])
    expect(page.wrapper.find('[data-testid="points-login"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-testid="points-log"]').exists()).toBe(false)
    expect(page.wrapper.findAll('.goods-item-btn').map((el) => el.text())).toEqual(['兑换', '兑换'])
    // A tap leads every time.
    await page.wrapper.find('[data-testid="points-login"]').trigger('click')
    await page.wrapper.find('[data-testid="points-login"]').trigger('click')
    expect(navigated).toEqual(['/pages/login/login?event_callback=login_event', '/pages/login/login?event_callback=login_event'])
  })

  it('a member: both loads go out side by side on show; the newest four moves show; pull-down reloads the main data only', async () => {
    await page_world()
    const main = server.hold(mall)
    const moves = server.hold(log)
    const page = mount_page<Vm>(PointsPage)
    await page.load({})
    await page.show()
    expect(server.calls().map((call) => call.endpoint)).toEqual([mall, log])
    moves(log_reply([move(20, 1), move(50, 0), move(5, '1'), move(7, 2), move(9, 1), move(11, 1)]))
    main(mall_reply(1234))
    await page.settle()
    expect(server.calls(log)[0].body).toEqual({ page: 1 })
    expect(amounts(page)).toEqual([['+ 20', 'green'], ['- 50', 'red'], ['+ 5', 'green'], ['- 7', 'red']])
    expect(page.wrapper.find('[data-testid="points-available"]').text()).toBe('当前可用1234积分')

    server.on(mall, mall_reply())
    await page.pull_down()
    expect(server.calls().map((call) => call.endpoint)).toEqual([mall, log, mall])
    // No points in the reply: 0.
    expect(page.wrapper.find('[data-testid="points-available"]').text()).toBe('当前可用0积分')
  })

  it('a member whose login lapsed is led once; after the login the points log loads', async () => {
    await page_world()
    server.on(mall, mall_reply(10))
    server.on(log, fail('登录已失效，请重新登录', -401))
    const page = await opened()
    expect(navigated).toEqual(['/pages/login/login?event_callback=get_integral_data_list'])
    expect(feedback_state.toast).toBeNull()
    await page.show()
    await page.show()
    expect(server.calls(log)).toHaveLength(1)
    expect(navigated).toHaveLength(1)

    server.on(log, log_reply([move(3, 1)]))
    complete_login(demo_user)
    await page.settle()
    expect(server.calls(log)).toHaveLength(2)
    expect(amounts(page)).toEqual([['+ 3', 'green']])
  })

  it('a failing points log keeps the rows shown and tells why; after a transport failure the next show asks again', async () => {
    await page_world()
    server.on(mall, mall_reply(10))
    server.on(log, log_reply([move(3, 1)]))
    const page = await opened()
    server.on(log, fail('积分服务繁忙'))
    await page.show()
    expect(amounts(page)).toEqual([['+ 3', 'green']])
    expect(feedback_state.toast?.text).toBe('积分服务繁忙')

    server.on(log, { drop: true })
    await page.show()
    server.on(log, log_reply([]))
    await page.show()
    expect(server.calls(log)).toHaveLength(4)
    // An empty log leaves the rows as they were.
    expect(amounts(page)).toEqual([['+ 3', 'green']])
  })

  it('only a shopper\'s own avatar opens the preview', async () => {
    const preview = vi.spyOn(globalData, 'image_show_event').mockResolvedValue()
    for (const [user, calls] of [[null, 0], [{ ...demo_user, avatar: '' }, 0], [{ ...demo_user, avatar: 'https://img.test/me.png' }, 1]] as const) {
      preview.mockClear()
      await page_world({ user })
      server.on(mall, mall_reply())
      server.on(log, log_reply([]))
      const page = await opened()
      await page.wrapper.find('.points-avatar').trigger('click')
      expect(preview).toHaveBeenCalledTimes(calls)
    }
  })
})
