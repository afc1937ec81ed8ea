/*
 * Mounts the store order detail page against a fake server and reads its DOM, its `detail` record
 * and the requests it sent. `detail` builds a complete reply that a test patches, and `open`
 * mounts the page into the shared `page`, then loads and shows it. The order matters: an answer is
 * registered before `open`, because showing the page sends the request, and `find` works on
 * whatever page was opened last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import OrderallotDetailPage from './orderallot-detail.vue'

/**
 * Types what tests read through `page.vm`. It is a compile-time view and does nothing at run time.
 */
type Vm = Record<string, unknown> & { data_list_loding_status: number; detail: { id: number; status_name: string } | null; address_map_event(): void }

const path = 'plugins/realstore/orderallot/detail'
/**
 * `alias` and `name` differ so that the map test can tell which one is handed over. Province and
 * city are the same text, which is why the expected address repeats it.
 */
const store = { alias: '旗舰', name: '人民广场店', tel: '021-63500001', province_name: '上海市', city_name: '上海市', county_name: '黄浦区', address: '南京西路2号', lng: 121.47, lat: 31.23 }
/**
 * `patch` is spread last and replaces whole fields, so changing one coordinate means passing the
 * full `address_data` again. `site_fictitious` sits beside `data` in the reply, not inside it.
 */
const detail = (patch: Record<string, unknown> = {}, site_fictitious: unknown = null) =>
  ok({
    data: {
      id: 8004,
      order_id: 23,
      order_allot_no: 'NO8004',
      status: 3,
      status_name: '服务中',
      order_type: 2,
      order_type_name: '到店自提',
      order_model: 2,
      total_price: '59.00',
      currency_data: { currency_symbol: '¥' },
      add_time: '2025-01-01 10:00:00',
      address_data: store,
      items: [{ id: 1, title: '洁面乳', goods_url: '/pages/goods-detail/goods-detail?id=37', price: '59.00', buy_number: 1, spec_text: '120g' }],
      ...patch,
    },
    site_fictitious,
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
})

/**
 * The id is a string, as query values are, and the request bodies below expect it unchanged as
 * '8004'.
 */
async function open(query: Record<string, string> = { id: '8004' }) {
  page = mount_page<Vm>(OrderallotDetailPage)
  await page.load(query)
  await page.show()
  return page
}
const find = (id: string) => page.wrapper.find(`[data-testid="${id}"]`)

describe('store order detail', () => {
  it('loads again on every show; only the newest of two loads reaches the page', async () => {
    server.on(path, detail())
    await open()
    // Two held answers, one for the show and one for the pull-down, let the test choose which load
    // finishes first.
    const first = server.hold(path)
    const second = server.hold(path)
    // Neither load is awaited, because their answers are released further down.
    void page.show()
    void page.pull_down()
    await page.settle()
    // The newer load answers first. The older answer then arrives late and must not overwrite it.
    second(detail({ status_name: '已完成' }))
    await page.settle()
    first(detail({ status_name: '旧的' }))
    await page.settle()
    // Three requests: one from `open`, one from the second show and one from the pull-down.
    expect(server.calls(path).map((call) => call.body)).toEqual([{ id: '8004' }, { id: '8004' }, { id: '8004' }])
    expect(page.vm.detail?.status_name).toBe('已完成')
  })

  it('shows the address with its map, the goods, an empty pick-up code\'s notice, and all ten rows', async () => {
    // The pick-up record exists but its code is empty, so the notice takes the place of the code
    // and no QR picture is drawn.
    server.on(path, detail({ extraction_data: { code: '', images: '' } }))
    await open()
    expect(find('detail-address').text()).toContain('上海市上海市黄浦区南京西路2号')
    expect(find('store-detail-code').text()).toBe('取货码不存在、请联系管理员')
    expect(find('store-detail-qrcode').exists()).toBe(false)
    const rows = page.wrapper.findAll('[data-testid="store-detail-row"]').map((row) => row.text())
    expect(rows).toHaveLength(10)
    // The fixture has a single time, `add_time`, and both time rows show it.
    expect(rows.slice(0, 6)).toEqual(['订单类型到店自提', '订单编号NO8004', '订单状态服务中', '订单总价¥59.00', '创建时间2025-01-01 10:00:00', '添加时间2025-01-01 10:00:00'])
    const map = vi.spyOn(globalData, 'open_location').mockReturnValue(undefined)
    await find('detail-map').trigger('click')
    // Longitude comes before latitude, and the alias wins over the store name.
    expect(map.mock.calls).toEqual([[121.47, 31.23, '旗舰', '上海市上海市黄浦区南京西路2号']])
  })

  // The last two columns are whether the address card and its map button appear. A longitude of 0
  // counts as no coordinate: the card stays and the button goes.
  it.each([
    ['type 3 shows no address card even with one sent', { order_type: 3 }, false, false],
    ['no map when the order is not picked up', { order_model: 0 }, true, false],
    ['no map without a coordinate', { address_data: { ...store, lng: 0 } }, true, false],
  ])('%s', async (_case, patch, card, map) => {
    server.on(path, detail(patch))
    await open()
    expect(find('detail-address').exists()).toBe(card)
    expect(find('detail-map').exists()).toBe(map)
  })

  it('the virtual goods panel is titled "密钥信息" when untitled, and a line without content says so', async () => {
    server.on(path, detail({ items: [{ id: 1, title: 'a', fictitious_goods_value: '<p>码</p>' }, { id: 2, title: 'b', fictitious_goods_value: '' }] }, { title: '', tips: '<p>注意</p>' }))
    await open()
    expect(find('store-detail-fictitious').find('h2').text()).toBe('密钥信息')
    // One notice for two lines: the line with content must not show it.
    expect(page.wrapper.findAll('[data-testid="store-fictitious-none"]')).toHaveLength(1)
  })

  it('opened without id posts no id and shows the server\'s message in the error state and as a toast', async () => {
    server.on(path, fail('订单id有误'))
    await open({})
    expect(server.calls(path).map((call) => call.body)).toEqual([{}])
    expect(find('store-detail-info').exists()).toBe(false)
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('订单id有误')
    expect(feedback_state.toast?.text).toBe('订单id有误')
  })

  it('a failed reload after a shown store order shows the failure, not the store order of before', async () => {
    server.on(path, detail())
    await open()
    // A dropped request brings no server message, so the page shows its own network text, unlike
    // the refusal in the test above.
    server.on(path, { drop: true })
    await page.show()
    // The record has to be cleared, or the old store order would still be there behind the
    // failure.
    expect(page.vm.detail).toBeNull()
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('网络开小差了哦~')
  })
})
