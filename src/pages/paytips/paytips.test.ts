/*
 * Mounts the pay result page with hand-built queries and reads back its icon, message and go-on
 * button. An ordinary result follows from the query alone. A return from an outside cashier
 * depends on a pending payment in the shell's storage as well: loading shows it as processing, and
 * showing the page settles it. That record must therefore be stored before the page is loaded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { base64_encode } from '@/lib/base64'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { globalData } from '@/shell'
import PaytipsPage from './paytips.vue'

/**
 * Base64 without address encoding, since `load` receives the query in the form the host hands to a
 * page.
 */
const params = (value: unknown) => ({ params: base64_encode(JSON.stringify(value)) })

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
afterEach(clear_pages)

/**
 * Loads before showing, as the host does. The readers it returns are functions, so they look at
 * the page at the moment they are called.
 */
async function open(query: Record<string, string>) {
  const page = mount_page(PaytipsPage)
  await page.load(query)
  await page.show()
  const find = (id: string) => page.wrapper.find(`[data-testid="${id}"]`)
  return {
    page,
    icon: () => find('paytips-icon').attributes('data-state'),
    msg: () => find('paytips-msg').text(),
    on: () => ({ text: find('paytips-on').text(), value: find('paytips-on').attributes('data-value'), redirect: find('paytips-on').attributes('data-redirect') }),
  }
}

describe('pay result page', () => {
  it('shows success with the caller\'s way on, which replaces the result page', async () => {
    const shown = await open(params({ code: '9000', page: '/pages/user-order/user-order', title: '进入我的订单' }))
    expect([shown.icon(), shown.msg()]).toEqual(['success', '支付成功'])
    expect(shown.on()).toEqual({ text: '进入我的订单', value: '/pages/user-order/user-order', redirect: '1' })
  })

  it.each([
    ['a listed failure', params({ code: '6001' }), '已取消支付'],
    ['an unknown code', params({ code: '1234' }), '其它异常错误'],
    ['a hand-off that is no Base64 JSON', { params: '%%%' }, '其它异常错误'],
    ['no hand-off at all', {}, '其它异常错误'],
  ])('%s: the failure icon, and home as the way on', async (_name, query, msg) => {
    const shown = await open(query)
    expect([shown.icon(), shown.msg()]).toEqual(['error', msg])
    // Without a page and title in the hand-off, the button falls back to the first tab and its own
    // text; it still replaces the result page.
    expect(shown.on()).toEqual({ text: '回到首页', value: globalData.data.tabbar_pages[0], redirect: '1' })
  })

  it('back from a cashier outside the app with nothing pending: processing, then unknown, and nothing is asked', async () => {
    const page = mount_page(PaytipsPage)
    // The extra `outcome` in the query claims success, yet the message below ends as unknown: the
    // address is not taken as proof of payment.
    await page.load({ ...params({ code: '8000', check: 1, page: '/pages/user-order/user-order', title: '进入我的订单' }), outcome: 'success' })
    // Checked between load and show, because the processing state is gone once the page is shown.
    // `open` would run past it.
    expect(page.wrapper.find('[data-testid="paytips-msg"]').text()).toBe('正在处理中')
    expect(page.wrapper.find('[data-testid="paytips-on"]').attributes('disabled')).toBeDefined()
    await page.show()
    expect(page.wrapper.find('[data-testid="paytips-msg"]').text()).toBe('支付结果未知')
    expect(page.wrapper.find('[data-testid="paytips-on"]').attributes('disabled')).toBeUndefined()
    expect(page.wrapper.find('[data-testid="paytips-on"]').text()).toBe('进入我的订单')
    // With no pending payment stored there is nothing to check, so the server must see no call at
    // all.
    expect(server.calls()).toEqual([])
  })

  it('back from a cashier outside the app for a caller without pages: the checked outcome shows here', async () => {
    // A pending payment whose `after` names no page for success or failure, so the outcome has
    // nowhere else to go and is shown on this page.
    globalData.storage_set(globalData.data.cache_page_pay_key, {
      pending_payment: 1,
      marker: null,
      check: { url: globalData.get_request_url('paycheck', 'order'), data: { ids: '5' } },
      below: ['/pages/index/index'],
      page: '/pages/plugins/scanpay/index/index',
      after: { redirect: true, success: null, fail: null, order_ids: false },
      at: Date.now(),
    })
    // The answer decides the result: paid 1 turns the hand-off's code 8000 into the success
    // message and icon.
    server.on('order/paycheck', ok({ paid: 1, order_ids: '5' }))
    const page = mount_page(PaytipsPage)
    await page.load(params({ code: '8000', check: 1 }))
    await page.show()
    // The ids come from the stored record's `check.data`; the query carries none.
    expect(server.calls('order/paycheck').map((call) => call.body)).toEqual([{ ids: '5' }])
    expect(page.wrapper.find('[data-testid="paytips-msg"]').text()).toBe('支付成功')
    expect(page.wrapper.find('[data-testid="paytips-icon"]').attributes('data-state')).toBe('success')
    // Once settled, the pending record is gone from storage.
    expect(globalData.storage_get(globalData.data.cache_page_pay_key)).toBeNull()
  })
})
