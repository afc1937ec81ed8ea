/*
 * Mounts the order detail page over a fake server and checks which sections appear for different
 * kinds of order, what is requested, and how failures and overlapping loads end. The usual path is
 * to set the reply, call open, then look elements up with find. The page lives in a variable
 * shared by open and find, so find works only once a page is mounted; the overlap test mounts its
 * own to control the timing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import UserOrderDetailPage from './user-order-detail.vue'

type Vm = Record<string, unknown> & { data_list_loding_status: number; data_list_loding_msg: string; detail: { id: number } | null }

/**
 * The address parts and a non-zero position are what the address text and the map button are later
 * checked against.
 */
const pickup = { alias: '自提点', name: '西湖店', tel: '0571-1', province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', address: '文三路90号', lng: 120.1, lat: 30.2 }
/**
 * A pick-up order by default. The patch is spread last inside data, so a case can replace any
 * order field, but site_fictitious sits outside it and has to be overridden on the result.
 */
const detail = (id: number, patch: Record<string, unknown> = {}) => ({
  data: {
    id,
    status: 2,
    order_model: 2,
    order_no: `NO${id}`,
    total_price: '59.00',
    buy_number_count: 1,
    currency_data: { currency_symbol: '¥' },
    address_data: pickup,
    items: [{ id: 1, goods_id: 3, goods_url: '/pages/goods-detail/goods-detail?id=3', title: '苹果', price: '59.00', buy_number: 1, spec_text: '5斤装' }],
    extraction_data: { code: '', images: 'https://cdn.test/qr.png' },
    ...patch,
  },
  site_fictitious: null,
})

let server: FakeServer
let page: MountedPage<Vm>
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
  page = mount_page<Vm>(UserOrderDetailPage)
  await page.load(query)
  await page.show()
  return page
}
const find = (id: string) => page.wrapper.find(`[data-testid="${id}"]`)

describe('order detail', () => {
  it.each([{}, { id: 'abc' }, { id: '3x' }, { id: '0' }])('a bad id %j shows "参数有误" and sends nothing', async (query) => {
    await open(query as Record<string, string>)
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.vm.data_list_loding_msg).toBe('参数有误')
    // The id is checked before anything is sent, so a bad address costs no request.
    expect(server.calls('order/detail')).toHaveLength(0)
  })

  it('a pick-up order: the point with its map, an empty code with its picture, the information rows', async () => {
    server.on('order/detail', ok(detail(3, { add_time: '2024-05-01 10:00:00', pay_price: '' })))
    await open({ id: '3' })
    // The id goes out as the number 3, although the address gave the string '3'.
    expect(server.calls('order/detail').map((call) => call.body)).toEqual([{ id: 3 }])
    expect(find('detail-address-text').text()).toBe('浙江省杭州市西湖区文三路90号')
    expect(find('detail-extraction-none').text()).toBe('取货码不存在、请联系管理员')
    expect(find('detail-extraction-image').attributes('src')).toBe('https://cdn.test/qr.png')
    // The empty pay_price gives no row, and the total carries the currency symbol. Label and value
    // are adjacent elements, so their texts run together.
    expect(page.wrapper.findAll('[data-testid="detail-info-row"]').map((row) => row.text())).toEqual(['订单编号NO3', '订单总价¥59.00', '创建时间2024-05-01 10:00:00'])
    const map = vi.spyOn(globalData, 'open_location').mockImplementation(() => undefined)
    await find('detail-map').trigger('click')
    // Longitude comes before latitude, then the point's name and the joined address; swapping the
    // first two would open the wrong place.
    expect(map).toHaveBeenCalledWith(120.1, 30.2, '自提点', '浙江省杭州市西湖区文三路90号')
  })

  // The base order shows both address and map, so each case changes one field and sees what
  // disappears. A latitude of 0 counts as no position.
  it.each([
    { kind: 'an express order keeps its address but has no map', patch: { order_model: 0 }, address: true, map: false },
    { kind: 'a pick-up point without a position has no map', patch: { address_data: { ...pickup, lat: 0 } }, address: true, map: false },
    { kind: 'a store order shows no address', patch: { order_model: 1 }, address: false, map: false },
  ])('$kind', async ({ patch, address, map }) => {
    server.on('order/detail', ok(detail(3, patch)))
    await open({ id: '3' })
    expect(find('detail-address').exists()).toBe(address)
    expect(find('detail-map').exists()).toBe(map)
  })

  it('virtual goods: the page\'s own heading without a title, and "未配置数据" for a line without content', async () => {
    // Spread first and overridden after, because the base reply sets site_fictitious to null. Its
    // empty strings still make a block, so the section shows with its fallback texts.
    server.on('order/detail', ok({ ...detail(4, { order_model: 3 }), site_fictitious: { title: '', tips: '' } }))
    await open({ id: '4' })
    expect(find('detail-fictitious').find('h2').text()).toBe('密钥信息')
    expect(find('detail-fictitious-none').text()).toBe('未配置数据')
  })

  it('applies only the newest of two overlapping loads', async () => {
    // Two held replies, taken in order: the first belongs to the load on show, the second to the
    // pull-down.
    const first = server.hold('order/detail')
    const second = server.hold('order/detail')
    page = mount_page<Vm>(UserOrderDetailPage)
    await page.load({ id: '3' })
    // Not awaited, since the reply is held and the load cannot finish yet; settle lets the request
    // go out before the next one starts.
    void page.show()
    await page.settle()
    void page.pull_down()
    await page.settle()
    second(ok(detail(3, { order_no: 'NEW' })))
    await page.settle()
    // The older reply arrives last. If the page simply applied replies as they came, OLD would
    // replace NEW here.
    first(ok(detail(3, { order_no: 'OLD' })))
    await page.settle()
    expect(page.wrapper.findAll('[data-testid="detail-info-row"]')[0].text()).toBe('订单编号NEW')
  })

  it('another shopper\'s order shows the server\'s refusal as the error state', async () => {
    server.on('order/detail', fail('订单不存在'))
    await open({ id: '99' })
    // A refusal leaves no order behind, so only the error state is shown.
    expect(page.vm.detail).toBeNull()
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('订单不存在')
  })
})
