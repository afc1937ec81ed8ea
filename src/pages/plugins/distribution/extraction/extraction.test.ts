/*
 * Mounts the pick-up point status page and follows it through changing replies: application,
 * review, approval, failure and a reply without `base`. Each test swaps the reply of the same
 * address between shows or pull-downs, so the page must ask again to see it. The checks cover the
 * block shown, the loading status and the end line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import ExtractionPage from './extraction.vue'

const index = 'plugins/distribution/extraction/index'
const base = { self_extraction_apply_desc: ['申请后可接单'], self_extraction_common_notice: ['核对取货码'] }
/**
 * The empty alias makes the map take the contact's name, as the `open_location` check below
 * expects.
 */
const point = { status: 1, alias: '', name: '林小雨', province_name: '浙江省', city_name: '杭州市', county_name: '西湖区', address: '文三路90号', lng: 120.13, lat: 30.277 }

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { config: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

/**
 * `load` runs once and `show` follows it, as when a page is opened; tests call `show` again alone
 * to mimic coming back to it.
 */
async function open() {
  const page = mount_page<Record<string, unknown> & { data_list_loding_status: number; data_bottom_line_status: boolean }>(ExtractionPage)
  await page.load({})
  await page.show()
  return page
}

describe('pick-up point status', () => {
  it('asks on every show, so a saved application shows once the form goes back', async () => {
    server.on(index, ok({ base, extraction: null }))
    const page = await open()
    expect(page.wrapper.find('[data-testid="extraction-apply-desc"]').text()).toBe('申请后可接单')
    // Stands for what the server answers after the form was saved; a page that loaded only once
    // would keep showing the notice.
    server.on(index, ok({ base, extraction: { ...point, status: 0 } }))
    await page.show()
    expect(page.wrapper.find('[data-testid="extraction-review"]').exists()).toBe(true)
    server.on(index, ok({ base, extraction: point, statistical: { order_wait: 5, order_already: 4 } }))
    await page.show()
    expect(page.wrapper.find('[data-testid="extraction-count-wait"]').text()).toContain('5')
    // Mocked so that the tap on the count does not leave the page, whose address is tapped next.
    const open_page = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    await page.wrapper.find('[data-testid="extraction-count-already"]').trigger('click')
    expect(open_page).toHaveBeenCalledWith('/pages/plugins/distribution/extraction-order/extraction-order?status=1')
    const map = vi.spyOn(globalData, 'open_location').mockImplementation(() => undefined)
    await page.wrapper.find('[data-testid="extraction-address"]').trigger('click')
    expect(map).toHaveBeenCalledWith(120.13, 30.277, '林小雨', '浙江省杭州市西湖区文三路90号')
    // Three shows, three requests: `open` accounts for one of them, so `load` sends none of its
    // own.
    expect(server.calls(index)).toHaveLength(3)
  })

  it('a failure shows the error state until something is loaded; blocks stay after, without the end line', async () => {
    server.on(index, fail('服务器繁忙'))
    const page = await open()
    // 2 is the error state, used here because no earlier reply left anything to show.
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain('服务器繁忙')
    expect(feedback_state.toast?.text).toBe('服务器繁忙')
    server.on(index, ok({ base, extraction: null }))
    await page.pull_down()
    expect(page.vm.data_bottom_line_status).toBe(true)
    // This failure comes after a good load, so the notice stays on screen and only the end line
    // goes.
    server.on(index, fail('服务器繁忙'))
    await page.pull_down()
    expect(page.wrapper.find('[data-testid="extraction-apply"]').exists()).toBe(true)
    expect(page.vm.data_bottom_line_status).toBe(false)
  })

  it('a reply without base is the empty state, without the end line', async () => {
    // The point itself is approved, yet without `base` `status_block` returns null and no block is
    // drawn.
    server.on(index, ok({ extraction: point }))
    const page = await open()
    expect([page.vm.data_list_loding_status, page.vm.data_bottom_line_status]).toEqual([0, false])
    expect(page.wrapper.find('[data-testid="extraction-point"]').exists()).toBe(false)
  })
})
