import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { get_user_cache_info } from '@/shell/user'
import { complete_login } from '@/shell/login'
import ScanLoginPage from './index.vue'

const navigated: string[] = []
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  open_page: (address: string) => {
    navigated.push(`open ${address}`)
    return true
  },
  go_back: () => {
    navigated.push('back')
    return true
  },
  switch_tab: (address: string) => {
    navigated.push(`tab ${address}`)
    return true
  },
  stack_entries: () => [{ path: '/pages/index/index' }, { path: '/pages/plugins/thirdpartylogin/index/index' }],
  current_entry: () => undefined,
}))

interface Vm {
  data_list_loding_status: number
  data_list_loding_msg: string
}

const endpoint = 'plugins/thirdpartylogin/scan/statusrecord'
const answer = (status: number) => ok({ status })

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  server = fake_server({ [endpoint]: (body) => answer(Number(body.status)) })
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(query: Record<string, string>): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(ScanLoginPage)
  await page.load(query)
  await page.show()
  return page
}

const posted = () => server.calls(endpoint).map((call) => call.body)
const find = (page: MountedPage<Vm>, id: string) => page.wrapper.find(`[data-testid="${id}"]`)

describe('scan-login confirmation', () => {
  it('records 1 with the whole code, confirms with 2, and the code\'s own status never goes through', async () => {
    const page = await open({ key: 'k1', from: 'pc', status: '2' })
    expect(posted()).toEqual([{ key: 'k1', from: 'pc', status: 1 }])
    expect(find(page, 'scan-login-user').text()).toBe(demo_user.user_name_view)
    expect(find(page, 'scan-login-title').text()).toBe('授权登录Corvanta')
    await find(page, 'scan-login-confirm').trigger('click')
    await page.settle()
    expect(posted().at(-1)).toEqual({ key: 'k1', from: 'pc', status: 2 })
    expect(find(page, 'scan-login-done').text()).toBe('已登录成功')
    expect(find(page, 'scan-login-confirm').exists()).toBe(false)
  })

  it('opened with no query posts only the status', async () => {
    await open({})
    expect(posted()).toEqual([{ status: 1 }])
  })

  it('a reply with status 2 shows the done screen at once, and "关闭" leaves the page', async () => {
    server.on(endpoint, answer(2))
    const page = await open({ key: 'k1' })
    expect(find(page, 'scan-login-done').exists()).toBe(true)
    await find(page, 'scan-login-close').trigger('click')
    expect(navigated).toEqual(['back'])
  })

  it('the confirm sends once per tap and waits for its reply; a failed confirm keeps the screen and toasts', async () => {
    const page = await open({ key: 'k1' })
    server.on(endpoint, fail('二维码已失效，请重新扫码'))
    const release = server.hold(endpoint)
    await find(page, 'scan-login-confirm').trigger('click')
    await find(page, 'scan-login-confirm').trigger('click')
    expect(find(page, 'scan-login-confirm').attributes('disabled')).toBeDefined()
    release(fail('二维码已失效，请重新扫码'))
    await page.settle()
    expect(posted().filter((body) => body.status === 2)).toHaveLength(1)
    expect(find(page, 'scan-login-confirm').exists()).toBe(true)
    expect(find(page, 'scan-login-cancel').exists()).toBe(true)
    expect(feedback_state.toast?.text).toBe('二维码已失效，请重新扫码')
  })

  it('before the first reply a failure is the error state with its message', async () => {
    server.on(endpoint, fail('二维码有误，请重新扫码'))
    const page = await open({ key: 'x' })
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain('二维码有误，请重新扫码')
    expect(find(page, 'scan-login').exists()).toBe(false)
  })

  it('a lost login is led to the login page, and the same status is recorded after it', async () => {
    server.on(endpoint, fail('登录已失效，请重新登录', -401))
    const page = await open({ key: 'k1' })
    expect(get_user_cache_info()).toBeNull()
    expect(navigated).toEqual(['open /pages/login/login?event_callback=status_record'])
    expect(feedback_state.toast).toBeNull()

    server.on(endpoint, answer(1))
    complete_login(demo_user)
    await page.settle()
    expect(posted()).toEqual([{ key: 'k1', status: 1 }, { key: 'k1', status: 1 }])
    expect(find(page, 'scan-login-confirm').exists()).toBe(true)
  })

  it('no user: the loading state stays and nothing is posted; a shopper who must bind a phone records 0 and opens the login above', async () => {
    await page_world({ user: null })
    const page = await open({ key: 'k1' })
    expect(posted()).toEqual([])
    expect(page.vm.data_list_loding_status).toBe(1)

    await page_world({ user: { ...demo_user, mobile: '' }, server, config: { config: { common_user_is_mandatory_bind_mobile: 1 } } })
    navigated.length = 0
    await open({ key: 'k2' })
    expect(posted()).toEqual([{ key: 'k2', status: 0 }])
    expect(navigated).toEqual(['open /pages/login/login?event_callback=init'])
  })

  it('"取消" leaves the page', async () => {
    const page = await open({ key: 'k1' })
    await find(page, 'scan-login-cancel').trigger('click')
    expect(navigated).toEqual(['back'])
  })
})
