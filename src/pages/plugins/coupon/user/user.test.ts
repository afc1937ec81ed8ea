// The shopper's coupons against a fake mall server: one request brings all three tabs, a
// switch sends nothing and keeps an error, and a logged-out shopper is led to the login.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import { complete_login } from '@/shell/login'
import UserCouponsPage from './user.vue'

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
  $t(key: string): string
  data_list_loding_status: number
  data_list_loding_msg: string
  data_bottom_line_status: boolean
}

const held = (id: number, status_type: number) => ({ id, coupon: { id, name: `券${id}`, type: 0, discount_value: '10' }, time_start_show_text: '2024.06.01', time_end_show_text: '2024.07.01', status_type, status_operable_name: '' })
const lists = ok({ not_use: [held(1, 2), held(2, 2)], already_use: [], already_expire: [held(3, 4)] })
const endpoint = 'plugins/coupon/coupon/index'

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ [endpoint]: lists })
  await page_world({ server, config: { config: {} } })
  opened.length = 0
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open_page(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(UserCouponsPage)
  await page.load({})
  await page.show()
  return page
}

const cards = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="coupon-user-card"]').length
const state = (page: MountedPage<Vm>) => [cards(page), page.vm.data_list_loding_status, page.vm.data_bottom_line_status]
async function tab(page: MountedPage<Vm>, index: number) {
  await page.wrapper.findAll('[data-testid="coupon-user-tab"]')[index].trigger('click')
  await page.settle()
}

describe('my coupons', () => {
  it('one request for the three tabs; a switch shows that tab from it', async () => {
    const page = await open_page()
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{}])
    expect(state(page)).toEqual([2, 3, true])
    await tab(page, 1)
    expect(state(page)).toEqual([0, 0, false])
    // The tab's own empty words, not the general ones.
    expect(page.vm.data_list_loding_msg).toBe(page.vm.$t('user.user.3ks1wi'))
    await tab(page, 2)
    expect(state(page)).toEqual([1, 3, true])
    expect(page.wrapper.findAll('[data-testid="coupon-user-tab"]').map((t) => t.attributes('aria-selected'))).toEqual(['false', 'false', 'true'])
    expect(server.calls(endpoint)).toHaveLength(1)
  })

  it('the chosen tab survives a reload', async () => {
    const page = await open_page()
    await tab(page, 2)
    server.on(endpoint, ok({ not_use: [], already_use: [], already_expire: [held(3, 4), held(4, 4)] }))
    await page.pull_down()
    expect(state(page)).toEqual([2, 3, true])
  })

  it('after a failed load a switch keeps the error; a pull-down that succeeds clears it', async () => {
    const page = await open_page()
    server.on(endpoint, fail('服务器繁忙'))
    await page.pull_down()
    await tab(page, 1)
    await tab(page, 0)
    expect([page.vm.data_list_loding_status, page.vm.data_list_loding_msg]).toEqual([2, '服务器繁忙'])
    expect(page.wrapper.find('[data-state="error"]').exists()).toBe(true)
    server.on(endpoint, lists)
    await page.pull_down()
    expect(state(page)).toEqual([2, 3, true])
  })

  it('a reply with data null leaves every tab empty', async () => {
    server.on(endpoint, ok(null))
    const page = await open_page()
    for (const index of [0, 1, 2]) {
      await tab(page, index)
      expect(state(page)).toEqual([0, 0, false])
    }
  })

  it('a logged-out shopper sees the general empty state and is led to the login; after it the lists load', async () => {
    await page_world({ server, config: { config: {} }, user: null })
    const page = await open_page()
    expect(opened).toEqual(['/pages/login/login?event_callback=init'])
    expect(server.calls(endpoint)).toEqual([])
    expect(page.wrapper.find('[data-state="empty"]').text()).toContain('没有相关数据')
    expect(page.wrapper.find('.no-data-image').attributes('src')).toMatch(/\/plugins\/coupon\/app\/no-data\.png$/)
    complete_login(demo_user)
    await page.settle()
    expect(state(page)).toEqual([2, 3, true])
  })
})
