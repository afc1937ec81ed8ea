/*
 * Mounts the currency page with three currencies and taps its cards by calling selected_event with
 * a position. The tests count the requests to the switch path and read the marked card, the toast
 * and the stored configuration afterwards. The time before the page goes back is driven with fake
 * timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import CurrencyPage from './currency.vue'

type Vm = { selected_event(index: number): Promise<void>; data_list_loding_status: number }

const list = 'plugins/exchangerate/index/index'
const set = 'plugins/exchangerate/index/setcurrency'
const currencies = [{ id: 1, name: '人民币', symbol: '¥' }, { id: 2, name: '美元', symbol: '$' }, { id: 3, name: '欧元', symbol: '€' }]
/**
 * Passing null gives a reply without a current currency; leaving the argument out makes the first
 * one current.
 */
const reply = (current: unknown = currencies[0]) => ok({ base: {}, data: { default: current, data: currencies } })

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { currency_symbol: '¥' } })
})
afterEach(() => {
  vi.useRealTimers()
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open() {
  const page = mount_page<Vm>(CurrencyPage)
  await page.load()
  await page.show()
  return page
}

const marked = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-testid="currency-card"][aria-checked="true"]').map((card) => card.attributes('data-id'))

describe('switching the currency', () => {
  it('takes one switch however often the shopper taps, reloads the configuration and goes back once', async () => {
    const back = vi.spyOn(globalData, 'page_back_prev_event').mockReturnValue(undefined)
    server.on(list, reply())
    const page = await open()
    const release = server.hold(set)
    // Faked after the page has opened, and limited to the timeout functions so that promises still
    // resolve on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const first = page.vm.selected_event(1)
    // This tap lands while the first switch waits for its held reply; the one after "await first"
    // lands when the switch is done but the page has not yet left. Neither may send a request.
    void page.vm.selected_event(2)
    // Set before the release, so the configuration loaded again after the switch already carries
    // '$'.
    server.on('config/index', ok({ currency_symbol: '$' }))
    release(ok(null, '切换成功'))
    await first
    void page.vm.selected_event(2)
    await vi.advanceTimersByTimeAsync(1500)
    expect(server.calls(set).map((call) => call.body)).toEqual([{ currency: '2' }])
    expect(marked(page)).toEqual(['2'])
    expect(feedback_state.toast).toMatchObject({ text: '切换成功', kind: 'success' })
    expect(server.calls('config/index')).toHaveLength(2)
    expect(globalData.get_config('currency_symbol')).toBe('$')
    // Time runs well past the return, to show that no second one follows.
    await vi.advanceTimersByTimeAsync(3000)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('sends nothing for the marked currency, and keeps the mark after a refusal', async () => {
    server.on(list, reply())
    server.on(set, fail('货币有误'))
    const page = await open()
    await page.vm.selected_event(0)
    expect(server.calls(set)).toHaveLength(0)
    expect(feedback_state.toast).toBeNull()
    await page.vm.selected_event(2)
    expect(feedback_state.toast?.text).toBe('货币有误')
    expect(marked(page)).toEqual(['1'])
    // A refusal must free the page for another try: the same tap sends a second request.
    await page.vm.selected_event(2)
    expect(server.calls(set)).toHaveLength(2)
  })

  it('marks nothing without a current currency, and tells a failed load without a login', async () => {
    server.on(list, reply(null))
    const page = await open()
    expect(marked(page)).toEqual([])
    // The reload fails after a good load, so the three cards stay and the message is shown as it
    // came, even with code -400.
    server.on(list, fail('请先登录', -400))
    await page.pull_down()
    expect(page.wrapper.findAll('[data-testid="currency-card"]')).toHaveLength(3)
    expect(feedback_state.toast?.text).toBe('请先登录')
  })
})
