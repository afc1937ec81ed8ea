import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback, feedback_state } from '@/platform/feedback'
import { complete_login } from '@/shell/login'
import UserFavorPage from './user-favor.vue'
import UserGoodsBrowsePage from '../user-goods-browse/user-goods-browse.vue'
import UserIntegralPage from '../user-integral/user-integral.vue'
import MessagePage from '../message/message.vue'

// No page host here: the login page "opens" into a list.
const navigated: string[] = []
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  open_page: (address: string) => {
    navigated.push(`open ${address}`)
    return true
  },
  replace_page: (address: string) => {
    navigated.push(`replace ${address}`)
    return true
  },
  stack_entries: () => [],
  current_entry: () => undefined,
}))

interface Vm {
  data_list: unknown[]
  data_page: number
  data_list_loding_status: number
  data_bottom_line_status: boolean
  scroll_lower(): void
}

interface Member {
  name: string
  page: Component
  endpoint: string
  /** One row of the list as the server sends it. */
  row(n: number): Record<string, unknown>
}

const goods_row = (key: 'goods_id' | 'id') => (n: number) => ({ [key]: n, goods_id: n, title: `商品${n}`, images: `https://img.test/${n}.png`, goods_url: `/pages/goods-detail/goods-detail?id=${n}`, price: '10.00', original_price: '12.00' })

const members: Member[] = [
  { name: 'favourites', page: UserFavorPage, endpoint: 'usergoodsfavor/index', row: goods_row('goods_id') },
  { name: 'browsing history', page: UserGoodsBrowsePage, endpoint: 'usergoodsbrowse/index', row: goods_row('id') },
  { name: 'points log', page: UserIntegralPage, endpoint: 'userintegral/index', row: (n) => ({ original_integral: n, new_integral: n + 5, operation_integral: 5, type: 1, msg: `理由${n}`, add_time_time: '2024-05-01 10:00:00' }) },
  { name: 'messages', page: MessagePage, endpoint: 'message/index', row: (n) => ({ title: `标题${n}`, detail: `内容${n}`, add_time_time: '2024-05-01 10:00:00' }) },
]

/** A list of `total` rows over pages of 10, as every member's endpoint answers it. */
function paged(member: Member, total: number) {
  return (body: Record<string, unknown>) => {
    const page = Number(body.page)
    const from = (page - 1) * 10
    const rows = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => member.row(from + i + 1))
    return ok({ data: rows, total, page_total: Math.ceil(total / 10), page })
  }
}

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  server = fake_server()
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(member: Member): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(member.page)
  await page.load({})
  await page.show()
  return page
}

const pages_asked = (member: Member) => server.calls(member.endpoint).map((call) => call.body.page)

describe.each(members)('$name', (member) => {
  it('not logged in: the empty state, no request, no end line, and the shell leads the login', async () => {
    await page_world({ user: null })
    const page = await open(member)
    expect(server.calls(member.endpoint)).toHaveLength(0)
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.vm.data_bottom_line_status).toBe(false)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(navigated).toEqual(['open /pages/login/login?event_callback=init'])
  })

  it('a shopper who must bind a phone: the page gives its place to the login', async () => {
    await page_world({ user: { ...demo_user, mobile: '' }, server, config: { config: { common_user_is_mandatory_bind_mobile: 1 } } })
    await open(member)
    expect(server.calls(member.endpoint)).toHaveLength(0)
    expect(navigated).toEqual(['replace /pages/login/login?event_callback=init'])
  })

  it('a list of exactly one page: the end line shows, and neither the end of the scroll nor a show asks again', async () => {
    server.on(member.endpoint, paged(member, 4))
    const page = await open(member)
    expect(page.wrapper.findAll('[data-testid="record-row"]')).toHaveLength(4)
    expect(page.vm.data_bottom_line_status).toBe(true)
    page.vm.scroll_lower()
    await page.show()
    expect(pages_asked(member)).toEqual([1])
  })

  it('a show appends the next page; an empty later page keeps the rows and shows the end line', async () => {
    let total = 25
    server.on(member.endpoint, (body) => paged(member, total)(body))
    const page = await open(member)
    await page.hide()
    await page.show()
    expect(pages_asked(member)).toEqual([1, 2])
    expect(page.vm.data_list).toHaveLength(20)
    // The list shrank on the server meanwhile: page 3 has nothing now.
    total = 20
    page.vm.scroll_lower()
    await page.settle()
    expect(pages_asked(member)).toEqual([1, 2, 3])
    expect(page.vm.data_list).toHaveLength(20)
    expect(page.vm.data_list_loding_status).toBe(3)
    expect(page.vm.data_bottom_line_status).toBe(true)
  })

  it('a lost login forgets the user, leads the login, and the list loads once after it', async () => {
    server.on(member.endpoint, fail('登录已失效，请重新登录', -401))
    const page = await open(member)
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(navigated).toEqual(['open /pages/login/login?event_callback=get_data_list'])
    expect(feedback_state.toast).toBeNull()
    server.on(member.endpoint, paged(member, 3))
    complete_login(demo_user)
    await page.settle()
    expect(pages_asked(member)).toEqual([1, 1])
    expect(page.vm.data_list).toHaveLength(3)
  })

  it('pull-down starts again from page 1', async () => {
    server.on(member.endpoint, paged(member, 25))
    const page = await open(member)
    page.vm.scroll_lower()
    await page.settle()
    await page.pull_down()
    expect(pages_asked(member)).toEqual([1, 2, 1])
    expect(page.vm.data_list).toHaveLength(10)
  })

  it('a dropped connection sets the error state and toasts; a refusal toasts its message', async () => {
    server.on(member.endpoint, { drop: true })
    const page = await open(member)
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('网络开小差了哦~')
    expect(feedback_state.toast?.text).toBe('网络开小差了哦~')

    server.on(member.endpoint, fail('分页参数有误'))
    await page.pull_down()
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(feedback_state.toast?.text).toBe('分页参数有误')
  })
})

describe('favourites and history rows', () => {
  it('a later page leaves out a row already shown, which a visit on the server pushed onto it', async () => {
    const member = members[1]
    server.on(member.endpoint, (body) => (body.page === 1 ? paged(member, 20)(body) : ok({ data: [10, 11, 12].map(member.row), total: 21, page_total: 3, page: 2 })))
    const page = await open(member)
    page.vm.scroll_lower()
    await page.settle()
    expect((page.vm.data_list as Array<{ key: number }>).map((row) => row.key)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
  })

  it('show the price with the configured symbol, and the crossed-out price only when it is above 0', async () => {
    await page_world({ server, config: { currency_symbol: 'US$', config: {} } })
    server.on('usergoodsfavor/index', ok({ data: [{ ...members[0].row(1), original_price: '0.00' }, members[0].row(2)], total: 2, page_total: 1 }))
    const page = await open(members[0])
    const rows = page.wrapper.findAll('[data-testid="record-row"]')
    expect(rows.map((row) => row.find('[data-testid="record-price"]').text())).toEqual(['US$10.00', 'US$10.00'])
    expect(rows.map((row) => row.find('[data-testid="record-original-price"]').exists())).toEqual([false, true])
  })
})

describe('points log rows', () => {
  it.each([
    { type: 1, text: '+ 5', added: true },
    { type: '1', text: '+ 5', added: true },
    { type: 2, text: '- 5', added: false },
    { type: null, text: '- 5', added: false },
  ])('type $type reads $text', async ({ type, text, added }) => {
    server.on('userintegral/index', ok({ data: [{ ...members[2].row(1), type }], total: 1, page_total: 1 }))
    const page = await open(members[2])
    const amount = page.wrapper.find('[data-testid="points-amount"]')
    expect(amount.text()).toBe(text)
    expect(amount.classes()).toContain(added ? 'points-added' : 'points-taken')
    expect(page.wrapper.find('[data-testid="record-row"]').text()).toContain('原始1')
  })
})
