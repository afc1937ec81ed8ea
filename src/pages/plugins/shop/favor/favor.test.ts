// The favourite shops against a fake mall server: a cancel asks first and takes
// the row out by the favourite's own id, a refused one keeps it, and a shopper
// without a login is led there.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import ShopFavorPage from './favor.vue'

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
  data_list_loding_status: number
  cancel_event(key: string): Promise<void>
}

const rows = [
  { id: 21, shop_info: { id: 2, name: '田园记零食铺', logo: 'https://img.example/2.png' } },
  { id: 22, shop_info: { id: 4, name: '云织服饰旗舰店' } },
]

let server: FakeServer
beforeEach(async () => {
  opened.length = 0
  server = fake_server({ 'plugins/shop/shopfavor/index': ok({ data: rows, total: 2, page_total: 1 }) })
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function shown(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(ShopFavorPage)
  await page.load({})
  await page.show()
  return page
}

const names = (page: MountedPage<Vm>) => page.wrapper.findAll('.shop-favor-name').map((name) => name.text())

async function cancel(page: MountedPage<Vm>, at: number, confirm: boolean) {
  await page.wrapper.findAll('[data-testid="shop-favor-cancel"]')[at].trigger('click')
  await page.settle()
  expect(feedback_state.modal?.content).toBe('取消后不可恢复，确定继续吗?')
  answer_modal(feedback_state.modal!.id, confirm)
  await page.settle()
}

describe('favourite shops', () => {
  it('asks before a cancel; a no sends nothing, a yes cancels by the favourite\'s id and the row leaves', async () => {
    server.on('plugins/shop/shopfavor/cancel', ok(null, '取消成功'))
    const page = await shown()
    expect(names(page)).toEqual(['田园记零食铺', '云织服饰旗舰店'])
    await cancel(page, 1, false)
    expect(server.calls('plugins/shop/shopfavor/cancel')).toEqual([])
    await cancel(page, 1, true)
    expect(server.calls('plugins/shop/shopfavor/cancel').map((call) => call.body)).toEqual([{ id: '22' }])
    expect(names(page)).toEqual(['田园记零食铺'])
    expect(feedback_state.toast?.text).toBe('取消成功')
  })

  it('a refused cancel keeps the row and says why', async () => {
    server.on('plugins/shop/shopfavor/cancel', fail('收藏不存在'))
    const page = await shown()
    await cancel(page, 0, true)
    expect(names(page)).toEqual(['田园记零食铺', '云织服饰旗舰店'])
    expect(feedback_state.toast?.text).toBe('收藏不存在')
  })

  it('without a login the list shows the empty state and the login leads', async () => {
    await page_world({ user: null })
    const page = await shown()
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(server.calls('plugins/shop/shopfavor/index')).toEqual([])
    expect(opened).toEqual(['/pages/login/login?event_callback=init'])
  })
})
