/*
 * Runs the address list page against a fake server and follows what a shopper does there:
 * choosing, copying, deleting, setting a default, and opening the edit page. Each test sets the
 * list's answer first, because the page requests it on opening, then taps a row's control and
 * checks the requests, the feedback and the stored record. Shell functions that would navigate or
 * reach the clipboard are replaced by spies. Server, storage and feedback are shared state, so the
 * setup and cleanup around each test must stay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import UserAddressPage from './user-address.vue'

/**
 * In these tests a loading status of 0 goes with the empty state, 2 with the error state and 3
 * with a loaded list.
 */
type Vm = { data_list: Array<{ id: number }>; data_list_loding_status: number; data_bottom_line_status: boolean; params: Record<string, string> }

/**
 * Taken from the shell rather than written out, so the test looks under the same key the page
 * writes to.
 */
const key = globalData.data.cache_buy_user_address_select_key

/**
 * The id is part of the street, so row 2 reads 天河路2号 and a mix-up of rows shows in the text.
 */
const address = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  is_default: 0,
  alias: '家',
  name: '陈晓明',
  tel: '13800138000',
  province_name: '广东省',
  city_name: '广州市',
  county_name: '天河区',
  address: `天河路${id}号`,
  ...patch,
})

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>) {
  const page = mount_page<Vm>(UserAddressPage)
  await page.load(query)
  await page.show()
  return page
}

/**
 * Finds a row by its address id, so a test does not depend on where the row stands in the list.
 */
const row = (page: Awaited<ReturnType<typeof open>>, id: number) => page.wrapper.find(`[data-testid="address-row"][data-id="${id}"]`)

describe('address list', () => {
  it('posts its query as it came, and the default mark goes to the last default row', async () => {
    // Two rows claim the default, one as a number and one as text. Only row 2 may show the mark,
    // because the last one wins.
    server.on('useraddress/index', ok({ data: [address(1, { is_default: 1 }), address(2, { is_default: '1' }), address(3)] }))
    const page = await open({ is_back: '1', buy_type: 'goods', goods_data: 'e30=', unknown: 'x' })
    // The whole query is posted, even a key the page has no use for, and the values stay text.
    expect(server.calls('useraddress/index').map((c) => c.body)).toEqual([{ is_back: '1', buy_type: 'goods', goods_data: 'e30=', unknown: 'x' }])
    expect(page.vm.data_list_loding_status).toBe(3)
    expect(page.wrapper.findAll('[data-testid="address-default"]')).toHaveLength(1)
    expect(row(page, 2).find('[data-testid="address-default"]').exists()).toBe(true)
  })

  it('in choose mode writes the whole record under the key before it goes back', async () => {
    server.on('useraddress/index', ok({ data: [address(1), address(2, { lng: '113.3', lat: 23.1 })] }))
    const page = await open({ is_back: '1' })
    // A starting value that storage would not give, so the final check can tell "never went back"
    // from "went back with nothing stored", which reads as null.
    let stored_when_back: unknown = 'not yet'
    // Storage is read at the very moment of going back. Reading it after the tap would also pass
    // if the page left first and wrote later.
    const back = vi.spyOn(globalData, 'navigate_back').mockImplementation(() => {
      stored_when_back = globalData.storage_get(key)
    })
    await row(page, 2).find('[data-testid="address-choose"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    // What is stored is the record as read, not the raw row: lng '113.3' has become the number
    // 113.3, and the absent disable status has become 0.
    expect(stored_when_back).toMatchObject({ id: 2, name: '陈晓明', address: '天河路2号', lng: 113.3, lat: 23.1, address_disable_status: 0 })
  })

  it('refuses a disabled address with its message and stores nothing', async () => {
    server.on('useraddress/index', ok({ data: [address(1, { address_disable_status: '1', address_disable_msg: '该地区暂不支持配送' })] }))
    const page = await open({ is_back: '1' })
    const back = vi.spyOn(globalData, 'navigate_back').mockImplementation(() => undefined)
    await row(page, 1).find('[data-testid="address-choose"]').trigger('click')
    expect(feedback_state.toast?.text).toBe('该地区暂不支持配送')
    expect(back).not.toHaveBeenCalled()
    // An unusable address must not be left in storage, where the page below could pick it up as
    // the choice.
    expect(globalData.storage_get(key)).toBeNull()
  })

  it('without is_back copies the address and stores nothing', async () => {
    server.on('useraddress/index', ok({ data: [address(1)] }))
    const page = await open({})
    // Resolves at once, so the page can wait on the copy without a real clipboard.
    const copy = vi.spyOn(globalData, 'text_copy_event').mockResolvedValue(undefined)
    const back = vi.spyOn(globalData, 'navigate_back').mockImplementation(() => undefined)
    await row(page, 1).find('[data-testid="address-choose"]').trigger('click')
    expect(copy).toHaveBeenCalledWith('收货人：陈晓明\n联系电话：13800138000\n收货地址：广东省广州市天河区天河路1号')
    expect(back).not.toHaveBeenCalled()
    expect(globalData.storage_get(key)).toBeNull()
  })

  it('asks before deleting; the last address gone, the empty state shows', async () => {
    server.on('useraddress/index', ok({ data: [address(1, { is_default: 1 })] }))
    server.on('useraddress/delete', ok(null, '删除成功'))
    const page = await open({})

    // "不了" keeps the address.
    await row(page, 1).find('[data-testid="address-delete"]').trigger('click')
    expect(feedback_state.modal?.content).toBe('确定要删除这个地址吗？')
    answer_modal(feedback_state.modal!.id, false)
    // Lets any request started by the answer go out first; without it the check for no delete
    // could pass too early.
    await page.settle()
    expect(server.calls('useraddress/delete')).toHaveLength(0)

    await row(page, 1).find('[data-testid="address-delete"]').trigger('click')
    // The second tap opens a new modal, so its id is read afresh.
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(server.calls('useraddress/delete').map((c) => c.body)).toEqual([{ id: 1 }])
    // Removing the only row moves the status from loaded to 0 and drops the end line, since an
    // empty list has no end to mark.
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.vm.data_bottom_line_status).toBe(false)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    // No reload: the list was the server's and now is empty.
    expect(server.calls('useraddress/index')).toHaveLength(1)
  })

  it('keeps the address when the server refuses the delete', async () => {
    server.on('useraddress/index', ok({ data: [address(1), address(2)] }))
    server.on('useraddress/delete', fail('地址ID有误'))
    const page = await open({})
    await row(page, 2).find('[data-testid="address-delete"]').trigger('click')
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    // The row may leave the list only after the server agrees, so a refusal keeps both rows in
    // their order.
    expect(page.vm.data_list.map((r) => r.id)).toEqual([1, 2])
    expect(feedback_state.toast?.text).toBe('地址ID有误')
  })

  it('sets another default and reloads, so the mark follows the server', async () => {
    // Plays the server's memory: the list answer is worked out on each request, so it changes once
    // setdefault has run. A page that did not reload would still show the mark on row 1.
    let default_row = 1
    server.on('useraddress/index', () => ok({ data: [address(1, { is_default: default_row === 1 ? 1 : 0 }), address(2, { is_default: default_row === 2 ? 1 : 0 })] }))
    server.on('useraddress/setdefault', (body) => {
      default_row = Number(body.id)
      return ok(null, '设置成功')
    })
    const page = await open({})
    await row(page, 2).find('[data-testid="address-set-default"]').trigger('click')
    await page.settle()
    expect(server.calls('useraddress/setdefault').map((c) => c.body)).toEqual([{ id: 2 }])
    expect(row(page, 2).find('[data-testid="address-default"]').exists()).toBe(true)
    expect(row(page, 1).find('[data-testid="address-default"]').exists()).toBe(false)
  })

  it('opens the edit page with its query and the id, and the next list request carries that id', async () => {
    server.on('useraddress/index', ok({ data: [address(4)] }))
    const page = await open({ is_back: '1', buy_type: 'goods' })
    // With opening replaced, the list stays mounted, and the later show stands for coming back
    // from the edit page.
    const opened = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    await page.wrapper.find('[data-testid="address-add"]').trigger('click')
    expect(opened).toHaveBeenCalledWith('/pages/user-address-save/user-address-save?is_back=1&buy_type=goods&id=0')
    await page.show()
    // Opening the edit page leaves its id in the list's own query, as the text '0', and the next
    // list request posts it.
    expect(server.calls('useraddress/index').at(-1)?.body).toEqual({ is_back: '1', buy_type: 'goods', id: '0' })
    await row(page, 4).find('[data-testid="address-edit"]').trigger('click')
    // The id=0 left from the first tap is replaced by 4 and does not appear twice.
    expect(opened).toHaveBeenLastCalledWith('/pages/user-address-save/user-address-save?is_back=1&buy_type=goods&id=4')
  })

  // A lost login and an unreadable list both end as the empty state without a toast. The failure
  // reply and the dropped connection give the error state, with the same text in the page and the
  // toast.
  it.each([
    { kind: 'a failure reply', answer: fail('服务器繁忙'), state: 2, toast: '服务器繁忙' },
    { kind: 'a lost login', answer: fail('请先登录', -400), state: 0, toast: null },
    { kind: 'a dropped connection', answer: { drop: true as const }, state: 2, toast: '网络开小差了哦~' },
    { kind: 'rows that are no list', answer: ok({ data: 'rows' }), state: 0, toast: null },
  ])('shows $kind as state $state', async ({ answer, state, toast }) => {
    server.on('useraddress/index', answer)
    const page = await open({})
    expect(page.vm.data_list_loding_status).toBe(state)
    if (state === 2) expect(page.wrapper.find('[data-state="error"]').text()).toContain(toast)
    // No toast gives undefined, which is turned into null to match the table.
    expect(feedback_state.toast?.text ?? null).toBe(toast)
  })

  it('without a user shows the empty state and asks nothing', async () => {
    // Sets the world up again without a user, replacing the one from the common setup; it must
    // come before the page opens.
    await page_world({ user: null })
    const page = await open({})
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(server.calls('useraddress/index')).toHaveLength(0)
  })
})
