/*
 * Mounts the membership home against a fake server and checks what a reply does to the title, the
 * share record and the list state. beforeEach starts the server with no reply set, so each test
 * sets its own before open(). Spies on globalData also have to be in place by then, because the
 * title and share calls are made while the page opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import HomePage from './index.vue'

type Vm = Record<string, unknown> & { data_list_loding_status: number; data_bottom_line_status: boolean }

const endpoint = 'plugins/membershiplevelvip/index/index'

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { config: {}, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open() {
  page = mount_page<Vm>(HomePage)
  await page.load()
  await page.show()
  return page
}

describe('the membership home', () => {
  // The reply holds no seo title and no picture but the default logo, so the share falls back to
  // the application name and that logo. Its middle name and introduction list are empty and it has
  // no top title, so the title and introduction blocks must not be drawn.
  it('takes the server\'s title and builds its share from the seo texts and the first picture it has', async () => {
    server.on(endpoint, ok({ base: { application_name: '会员俱乐部', seo_desc: 'd', banner_middle_name: '' }, default_images_data: { default_logo: 'https://s.example/l.png' }, introduce_data: [] }))
    const titled = vi.spyOn(globalData, 'set_navigation_bar_title')
    const shared = vi.spyOn(globalData, 'page_share_handle')
    await open()
    expect(titled).toHaveBeenCalledWith('会员俱乐部', expect.anything())
    expect(shared).toHaveBeenLastCalledWith({ title: '会员俱乐部', desc: 'd', path: '/pages/plugins/membershiplevelvip/index/index', img: 'https://s.example/l.png' })
    expect(page.wrapper.find('[data-testid="vip-top-title"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="vip-intro"]').exists()).toBe(false)
  })

  it('a reply without a base shows the empty state and still shares the empty record', async () => {
    server.on(endpoint, ok({}))
    const shared = vi.spyOn(globalData, 'page_share_handle')
    await open()
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(shared).toHaveBeenLastCalledWith({})
  })

  // The failed reply replaces the first one at the same endpoint before the pull-down. The status
  // turns to 2 and the end line goes, yet the banner text from the first reply has to survive.
  it('a failed refresh keeps the loaded banner and turns the end line off', async () => {
    server.on(endpoint, ok({ base: { banner_top_title: '尊享' } }))
    await open()
    expect(page.vm.data_bottom_line_status).toBe(true)
    server.on(endpoint, fail('服务器繁忙'))
    await page.pull_down()
    expect(page.wrapper.find('[data-testid="vip-top-title"]').text()).toBe('尊享')
    expect(page.vm.data_bottom_line_status).toBe(false)
    expect(page.vm.data_list_loding_status).toBe(2)
  })
})
