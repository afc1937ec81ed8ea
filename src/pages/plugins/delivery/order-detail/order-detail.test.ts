/*
 * Mounts the courier's order detail page on a fake server and checks loading, the rendered rows,
 * the photo viewer and the error state. The setup gives the endpoint a complete order, and a test
 * that needs another answer replaces it before opening the page. Most tests open through load and
 * show; the one about overlapping requests drives the steps itself to decide which reply lands
 * first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import DetailPage from './order-detail.vue'

type Vm = { detail: { main_order_no: string } | null; data_list_loding_status: number; images_list_event(index: number): void }

const endpoint = 'plugins/delivery/order/detail'
/**
 * The order sits under its own `data` key in the payload. `fields` is spread last and replaces
 * top-level fields whole, so `address_data: null` removes the entire address.
 */
const record = (fields: Record<string, unknown> = {}) => ok({
  data: {
    id: 7, status: 3, status_name: '已配送', main_order_no: 'N7', total_price: '59.00', buy_number_count: 2, currency_data: { currency_symbol: '¥' },
    address_data: { alias: '家', name: '张伟', tel: '139', address_info: 'Road 1', lng: 121.4, lat: 31.2 },
    success_delivery_images: ['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png'],
    is_can_launch_aftersale: 1,
    goods_data: [{ id: 1, goods_url: '/pages/goods-detail/goods-detail?id=3', images: 'https://img.example/g.png', title: 'G', price: '29.50', buy_number: 2, orderaftersale_btn_text: '申请售后' }],
    ...fields,
  },
})

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ [endpoint]: record() })
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = { id: '7' }) {
  const page = mount_page<Vm>(DetailPage)
  await page.load(query)
  await page.show()
  return page
}

describe('the courier order detail', () => {
  it('loads once with the query\'s id, shows fifteen rows and copies only the order number', async () => {
    const page = await open({ id: '7' })
    // Hiding and showing again stands for coming back to the page; the single request below proves
    // that this does not reload it.
    await page.hide()
    await page.show()
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{ id: '7' }])
    expect(page.wrapper.findAll('[data-testid="delivery-detail-row"]')).toHaveLength(15)
    expect(page.wrapper.findAll('[data-testid="delivery-detail-copy"]').map((cell) => cell.text())).toEqual(['N7'])
    // A SPAN and not a button, because a courier cannot start after-sales from here.
    expect(page.wrapper.get('[data-testid="delivery-detail-aftersale"]').element.tagName).toBe('SPAN')
    expect(page.wrapper.get('[data-testid="delivery-detail-summary"]').text()).toContain('¥59.00')
  })

  it('shows the photos full screen from the tapped one', async () => {
    // Resolves at once, so the real image viewer does not run.
    const shown = vi.spyOn(globalData, 'image_show_event').mockResolvedValue()
    const page = await open()
    await page.wrapper.findAll('[data-testid="delivery-detail-image"]')[1].trigger('click')
    // The viewer takes the tapped address as `value` and the whole photo list as JSON text, not as
    // an array.
    expect(shown).toHaveBeenCalledWith({ dataset: { value: 'https://img.example/2.png', list: JSON.stringify(['https://img.example/1.png', 'https://img.example/2.png', 'https://img.example/3.png']) } })
  })

  it('applies only the newest reply when a pull-down runs during a load', async () => {
    // A hold must be in place before the request it is to catch: this one takes the load's
    // request, the next one the pull-down's.
    const first = server.hold(endpoint)
    const page = mount_page<Vm>(DetailPage)
    await page.load({ id: '7' })
    const second = server.hold(endpoint)
    await page.pull_down()
    // The replies are released in reverse order, so the older one lands last and would overwrite
    // 'NEW' if the page applied it.
    second(record({ main_order_no: 'NEW' }))
    first(record({ main_order_no: 'OLD' }))
    await page.settle()
    expect(page.vm.detail?.main_order_no).toBe('NEW')
  })

  // A refusal shows the server's own words, a lost connection the general network text; both lead
  // to state 2.
  it.each([
    ['a failure reply', fail('配送单不存在'), '配送单不存在', '配送单不存在'],
    ['no reply', { drop: true as const }, '网络开小差了哦~', '网络开小差了哦~'],
  ])('shows %s in the error state and as a toast', async (_case, answer, msg, toast) => {
    server.on(endpoint, answer)
    const page = await open()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain(msg)
    expect(feedback_state.toast?.text).toBe(toast)
  })

  it('says "地址有误" for a map without an address, and has no address card then', async () => {
    server.on(endpoint, record({ address_data: null }))
    const page = await open()
    // Without the card there is no button to click, so the handler is called directly below to
    // reach the message.
    expect(page.wrapper.find('[data-testid="delivery-detail-address"]').exists()).toBe(false)
    ;(page.vm as unknown as { address_map_event(): void }).address_map_event()
    expect(feedback_state.toast?.text).toBe('地址有误')
  })
})
