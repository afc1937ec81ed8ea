// One shop's coupons against a fake mall server: the query goes as it came, a ticket's tap
// receives its coupon, and the shop's own rule decides what a received ticket shows.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import ShopPage from './shop.vue'

/**
 * Names just the part of the page's state the tests read; record is the coupon as the page holds
 * it.
 */
interface Vm {
  data_list: Array<{ id: string; record: Record<string, unknown> }>
}

/**
 * A coupon that can be received, worth a fixed amount; over is spread last, so a test changes just
 * the fields it names.
 */
const coupon = (id: number, over: Record<string, unknown> = {}) => ({
  id, name: `券${id}`, desc: '满200减15', type: 0, discount_value: '15', type_unit: '元', use_limit_type_name: '仅限本店', bg_color_value: '#1677ff', is_operable: 1, is_operable_name: '立即领取', status_type: 0, ...over,
})
/**
 * Three tickets, one for each case: 11 is an amount, 12 a discount of type 1, 13 cannot be
 * received. As over comes last, it can also replace a whole part, such as shop with null.
 */
const reply = (base: Record<string, unknown> | null, over: Record<string, unknown> = {}) =>
  ok({ base, shop: { id: 1, url: '/pages/plugins/shop/detail/detail?id=1' }, data: [coupon(11), coupon(12, { type: 1, discount_value: '9.8', type_unit: '折' }), coupon(13, { is_operable: 0, is_operable_name: '已抢光' })], ...over })
/**
 * is_repeat_receive decides what a received ticket shows: 0 closes it, 1 leaves it open to another
 * tap.
 */
const base = (is_repeat_receive: number) => ({ shop_application_name: '星辰科技领券中心', application_name: '店铺优惠券', seo_title: '', seo_desc: '', is_repeat_receive })

const list = 'plugins/coupon/shop/index'
const receive = 'plugins/coupon/coupon/receive'

let server: FakeServer
beforeEach(async () => {
  // The coupon in the receive reply has a name of its own, so a test can see whether the page
  // swapped its record for the reply's.
  server = fake_server({ [list]: reply(base(0)), [receive]: ok({ coupon: coupon(11, { name: '服务器的券', status_type: 2 }) }, '领取成功') })
  await page_world({ server, config: { config: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open_shop(query: Record<string, string> = { shop_id: '1' }): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(ShopPage)
  await page.load(query)
  await page.show()
  return page
}

const tickets = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="shop-coupon"]')
/**
 * The index counts tickets from 0, including those that cannot be received, since these keep their
 * tap target. Settling lets the request and the redraw finish before anything is checked.
 */
async function tap(page: MountedPage<Vm>, index: number) {
  await page.wrapper.findAll('[data-testid="shop-coupon-receive"]')[index].trigger('click')
  await page.settle()
}

describe('shop coupons', () => {
  it('posts the query as it came and draws each ticket by its coupon', async () => {
    const page = await open_shop({ shop_id: '1', from: 'banner' })
    // shop_id stays a text, and the from parameter is passed along too.
    expect(server.calls(list).map((call) => call.body)).toEqual([{ shop_id: '1', from: 'banner' }])
    const texts = tickets(page).map((ticket) => ticket.find('.coupon-shop-value').text().replace(/\s+/g, ''))
    // Whitespace is stripped because the parts are laid out in separate elements. Type 0 puts the
    // currency sign before the value, type 1 does not: 9.8 with its unit reads 9.8折.
    expect(texts).toEqual(['¥15元满200减15', '9.8折满200减15', '¥15元满200减15'])
    expect(tickets(page)[0].attributes('style')).toContain('--coupon-color: #1677ff')
    expect(tickets(page).map((ticket) => ticket.classes().includes('coupon-shop-ticket-disabled'))).toEqual([false, false, true])
    expect(page.wrapper.get('[data-testid="shop-back"]').attributes('data-value')).toBe('/pages/plugins/shop/detail/detail?id=1')
  })

  // A missing base counts like a shop that gives coupons again: the label and the open ticket stay
  // as they were.
  it.each([
    { case: 'a shop that gives each coupon once', base: base(0), label: '已领取', disabled: true },
    { case: 'a shop that gives coupons again', base: base(1), label: '立即领取', disabled: false },
    { case: 'a reply without a base', base: null, label: '立即领取', disabled: false },
  ])('a tap receives the coupon of that ticket; $case', async ({ base: given, label, disabled }) => {
    // Set before the page opens, because the opening load is what brings the base. The table's
    // base is renamed to given to keep it apart from the helper.
    server.on(list, reply(given))
    const page = await open_shop()
    await tap(page, 0)
    // The id goes out as the text '11', though the reply carried the number 11.
    expect(server.calls(receive).map((call) => call.body)).toEqual([{ coupon_id: '11' }])
    expect(feedback_state.toast).toMatchObject({ text: '领取成功', kind: 'success' })
    const ticket = tickets(page)[0]
    expect([ticket.find('.coupon-shop-label').text(), ticket.classes().includes('coupon-shop-ticket-disabled')]).toEqual([label, disabled])
    // The reply's record is not the shop's: the ticket keeps its own coupon.
    expect(page.vm.data_list[0].record.name).toBe('券11')
  })

  it('a ticket that cannot be received now sends nothing when tapped', async () => {
    const page = await open_shop()
    // Index 2 is coupon 13, the one with is_operable 0; the tap leads to neither a request nor a
    // toast.
    await tap(page, 2)
    expect([server.calls(receive), feedback_state.toast]).toEqual([[], null])
  })

  it('a reply without shop shows no way back to one', async () => {
    // Just the shop is null here, so the three tickets must still be drawn.
    server.on(list, reply(base(0), { shop: null }))
    const page = await open_shop()
    expect(tickets(page)).toHaveLength(3)
    expect(page.wrapper.find('[data-testid="shop-back"]').exists()).toBe(false)
  })

  it('a failed load shows the message in the state view and as a toast', async () => {
    server.on(list, fail('店铺不存在'))
    const page = await open_shop({ shop_id: '9' })
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('店铺不存在')
    expect(feedback_state.toast?.text).toBe('店铺不存在')
  })
})
