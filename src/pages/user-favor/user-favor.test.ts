import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { get_user_cache_info } from '@/shell/user'
import UserFavorPage from './user-favor.vue'
import UserGoodsBrowsePage from '../user-goods-browse/user-goods-browse.vue'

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

interface Vm {
  data_list: Array<{ key: number }>
  data_page: number
  data_list_loding_status: number
  data_bottom_line_status: boolean
}

interface Member {
  name: string
  page: Component
  list: string
  removal: string
  /** The key field of a row and the body that removes it. */
  key: 'goods_id' | 'id'
  body(key: number): Record<string, unknown>
  question: string
  button: string
}

const members: Member[] = [
  { name: 'favourites', page: UserFavorPage, list: 'usergoodsfavor/index', removal: 'usergoodsfavor/cancel', key: 'goods_id', body: (key) => ({ id: key }), question: '取消后不可恢复，确定继续吗?', button: '取消' },
  { name: 'browsing history', page: UserGoodsBrowsePage, list: 'usergoodsbrowse/index', removal: 'usergoodsbrowse/delete', key: 'id', body: (key) => ({ ids: key }), question: '删除后不可恢复？，确定继续吗?', button: '删除' },
]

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

async function open(member: Member, keys: number[]): Promise<MountedPage<Vm>> {
  const rows = keys.map((key) => ({ goods_id: key + 100, [member.key]: key, title: `商品${key}`, price: '9.90', original_price: '0' }))
  server.on(member.list, ok({ data: rows, total: rows.length, page_total: 1 }))
  const page = mount_page<Vm>(member.page)
  await page.load({})
  await page.show()
  return page
}

const row_keys = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="record-row"]').map((row) => Number(row.attributes('data-key')))

/** Taps the row's button and answers the question. */
async function tap_remove(page: MountedPage<Vm>, key: number, confirm = true): Promise<void> {
  await page.wrapper.find(`[data-testid="record-row"][data-key="${key}"] [data-testid="record-remove"]`).trigger('click')
  answer_modal(feedback_state.modal!.id, confirm)
  await page.settle()
}

describe.each(members)('removing a row of the $name', (member) => {
  it('asks first: "不了" sends nothing; confirmed, the row goes by its key and the page stays where it was', async () => {
    server.on(member.removal, ok(null, '操作成功'))
    const page = await open(member, [5, 6])
    expect(page.wrapper.find('[data-testid="record-remove"]').text()).toBe(member.button)

    await page.wrapper.find('[data-key="6"] [data-testid="record-remove"]').trigger('click')
    expect(feedback_state.modal).toMatchObject({ title: '温馨提示', content: member.question, confirm_text: '确认', cancel_text: '不了' })
    answer_modal(feedback_state.modal!.id, false)
    await page.settle()
    expect(server.calls(member.removal)).toHaveLength(0)

    await tap_remove(page, 6)
    expect(server.calls(member.removal).map((call) => call.body)).toEqual([member.body(6)])
    expect(row_keys(page)).toEqual([5])
    expect(feedback_state.toast).toMatchObject({ text: '操作成功', kind: 'success' })
    expect(page.vm.data_page).toBe(2)

    // The last row gone: the empty state, no end line, no reload.
    await tap_remove(page, 5)
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.vm.data_bottom_line_status).toBe(false)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(server.calls(member.list)).toHaveLength(1)
  })

  it.each([
    ['the upper row answered first', [2, 3]],
    ['the lower row answered first', [3, 2]],
  ])('two removals in flight take out the two right rows: %s', async (_case, order) => {
    const page = await open(member, [1, 2, 3, 4])
    const release = new Map<number, (answer: ReturnType<typeof ok>) => void>()
    for (const key of [2, 3]) {
      release.set(key, server.hold(member.removal))
      await tap_remove(page, key)
    }
    expect(server.calls(member.removal).map((call) => call.body)).toEqual([member.body(2), member.body(3)])
    for (const key of order) {
      release.get(key)!(ok(null, '操作成功'))
      await page.settle()
    }
    expect(row_keys(page)).toEqual([1, 4])
  })

  it('a second tap on a row under way sends nothing more', async () => {
    const page = await open(member, [1, 2])
    const release = server.hold(member.removal)
    await tap_remove(page, 2)
    expect(page.wrapper.find('[data-key="2"] [data-testid="record-remove"]').attributes('disabled')).toBeDefined()
    await page.wrapper.find('[data-key="2"] [data-testid="record-remove"]').trigger('click')
    expect(feedback_state.modal).toBeNull()
    release(ok(null, '操作成功'))
    await page.settle()
    expect(server.calls(member.removal)).toHaveLength(1)
    expect(row_keys(page)).toEqual([1])
  })

  it.each([
    { kind: 'a refusal', answer: fail('数据不存在'), toast: '数据不存在', logged_in: true },
    { kind: 'a lost login', answer: fail('登录已失效，请重新登录', -401), toast: '提交失败，请重试！', logged_in: false },
    { kind: 'a dropped connection', answer: { drop: true as const }, toast: '网络开小差了哦~', logged_in: true },
  ])('$kind keeps the row and toasts "$toast"', async ({ answer, toast, logged_in }) => {
    server.on(member.removal, answer)
    const page = await open(member, [1, 2])
    await tap_remove(page, 1)
    expect(row_keys(page)).toEqual([1, 2])
    expect(feedback_state.toast?.text).toBe(toast)
    expect(get_user_cache_info() !== null).toBe(logged_in)
    expect(navigated).toEqual(logged_in ? [] : ['/pages/login/login'])
  })
})
