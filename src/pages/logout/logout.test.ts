/*
 * Mounts the cancellation page against a fake server and drives it from reading the terms to the
 * request that ends the account. A tap on the confirm button raises a question in the shared
 * feedback state, `answer_modal` settles it, and the outcome is read from the server's recorded
 * calls, the toast and `globalData`. Server and page world are set up before each test, while
 * pages, feedback and timers are put back after it, so no test depends on another. Answers that
 * differ from the default must be registered before the page asks for them.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { browser_like_dom } from '@/lib/browser-like-dom'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import LogoutPage from './logout.vue'

/**
 * The readable text proves that the terms arrive; the script element, the onerror handler and the
 * javascript: link are three separate ways to run code, and none may reach the page.
 */
const terms = ok({ name: 'userlogout', value: '<p>注销须知</p><script>window.hacked = 1</script><img src="x" onerror="window.hacked = 1"><a href="javascript:window.hacked = 1">x</a>' })

// The sanitiser needs the DOM to parse HTML as a browser does.
let restore_dom: () => void = () => undefined
beforeAll(() => {
  restore_dom = browser_like_dom()
})
// Wrapped in an arrow so that `restore_dom` is read when the hook runs. Passed directly, it would
// still be the no-op it holds while the hooks are being registered.
afterAll(() => restore_dom())

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ 'agreement/index': terms })
  await page_world()
})
// Timers are put back here and not at the end of the test that fakes them, so a failed assertion
// there cannot leave later tests on a clock that moves only when advanced.
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.useRealTimers()
})

async function open() {
  const page = mount_page(LogoutPage)
  await page.load({})
  await page.show()
  // Retries until the terms are rendered, for up to 5 seconds. A reply without this text would
  // fail here, which is why the tests of unusable replies mount the page themselves.
  await vi.waitFor(() => expect(page.wrapper.find('[data-testid="logout-terms"]').text()).toContain('注销须知'), { timeout: 5000 })
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const confirm_tap = (page: Page) => page.wrapper.find('[data-testid="logout-confirm"]').trigger('click')

describe('account cancellation', () => {
  it('shows the terms only through the sanitiser', async () => {
    const page = await open()
    expect(server.calls('agreement/index').map((c) => c.body)).toEqual([{ document: 'userlogout' }])
    const html = page.wrapper.find('[data-testid="logout-terms"]').html()
    expect(html).not.toMatch(/<script|onerror|javascript:/i)
  })

  it.each([
    { case: 'a refusal', answer: fail('协议不存在'), state: 'empty', text: '协议不存在' },
    { case: 'a dropped reply', answer: { drop: true as const }, state: 'error', text: '网络开小差了哦~' },
    { case: 'a success without data', answer: ok(null), state: 'empty', text: '没有相关数据' },
    { case: 'a success of a text', answer: ok('oops'), state: 'empty', text: '没有相关数据' },
    { case: 'a success without terms', answer: ok({ name: 'userlogout', value: '  ' }), state: 'empty', text: '没有相关数据' },
  ])('$case leaves no way to cancel the account', async ({ answer, state, text }) => {
    server.on('agreement/index', answer)
    const page = mount_page(LogoutPage)
    await page.load({})
    await page.show()
    expect(page.wrapper.find(`[data-state="${state}"]`).text()).toContain(text)
    // The button must be missing altogether, not merely disabled.
    expect(page.wrapper.find('[data-testid="logout-confirm"]').exists()).toBe(false)
  })

  it('cancelling the question leaves the page as it was; a second tap while asking asks nothing more', async () => {
    server.on('safety/logout', ok(null, '账号注销成功'))
    const page = await open()
    await confirm_tap(page)
    // This tap falls while the first question is still open. Had it queued another one, the modal
    // would not be null after the single answer below.
    await confirm_tap(page)
    expect(feedback_state.modal).toMatchObject({ content: '账号注销后不可恢复、确定继续吗？', show_cancel: true })
    answer_modal(feedback_state.modal!.id, false)
    await page.settle()
    expect(feedback_state.modal).toBeNull()
    expect(server.calls('safety/logout')).toHaveLength(0)
    expect(globalData.get_user_cache_info()).not.toBeNull()
  })

  it('confirmed: one request, the user forgotten, the message, and the home tab 1500 ms later', async () => {
    // The reply stays back until `release` is called, which leaves room for a tap while the
    // request is in flight.
    const release = server.hold('safety/logout')
    const to_tab = vi.spyOn(globalData, 'switch_tab').mockReturnValue(true)
    const page = await open()
    // Stored beforehand so that finding null after the cancellation proves a removal.
    globalData.storage_set(globalData.data.cache_page_pay_key, { type: 1 })
    // Faked only after `open` has finished its waiting on real time, but before the tap, so that
    // the page's delay is scheduled on the fake clock.
    vi.useFakeTimers()
    await confirm_tap(page)
    answer_modal(feedback_state.modal!.id, true)
    // Advancing by 0 lets pending promises run without using up any of the 1500 ms.
    await vi.advanceTimersByTimeAsync(0)
    await confirm_tap(page)
    expect(feedback_state.modal).toBeNull()
    release(ok(null, '账号注销成功'))
    await vi.advanceTimersByTimeAsync(0)
    expect(server.calls('safety/logout').map((c) => c.body)).toEqual([{}])
    expect(globalData.get_user_cache_info()).toBeNull()
    expect(globalData.storage_get(globalData.data.cache_page_pay_key)).toBeNull()
    expect(feedback_state.toast).toMatchObject({ text: '账号注销成功', kind: 'success' })
    // Stops one millisecond short: 1499 ms must not switch the tab, and the next 1 ms must.
    await vi.advanceTimersByTimeAsync(1499)
    expect(to_tab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(to_tab).toHaveBeenCalledWith('/pages/index/index')
  })

  it.each([
    { case: 'a refusal', answer: fail('存在未完成的订单'), toast: '存在未完成的订单' },
    { case: 'an expired login', answer: fail('登录已失效', -401), toast: '提交失败，请重试！' },
  ])('$case keeps the shopper here with its message', async ({ answer, toast }) => {
    server.on('safety/logout', answer)
    vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    const page = await open()
    await confirm_tap(page)
    answer_modal(feedback_state.modal!.id, true)
    await page.settle()
    expect(feedback_state.toast?.text).toBe(toast)
    // An absent attribute reads as undefined, so the button is enabled and the shopper can try
    // again.
    expect(page.wrapper.find('[data-testid="logout-confirm"]').attributes('disabled')).toBeUndefined()
  })
})
