/*
 * Runs the pick-up point switch from the stored location through choosing a point to opening its
 * map. The fake server remembers the saved choice, so the list loaded after the save reports the
 * new default.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import { user_location_key } from '@/shell/device'
import ExtractionSwitchPage from './extraction-switch.vue'

const list = 'plugins/distribution/extraction/switchlist'
const save = 'plugins/distribution/extraction/switchsave'
/**
 * With an empty alias the map falls back to the name, and the empty county simply drops out of the
 * address.
 */
const point = (id: number, is_default: number) => ({ id, is_default, name: `自提点${id}`, alias: '', province_name: '江苏省', city_name: '苏州市', county_name: '', address: `路${id}号`, lng: 120.6, lat: 31.3, distance_value: '8.1', distance_unit: 'km' })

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

describe('pick-up point switch', () => {
  it('sends the app\'s location, makes the chosen point the default and keeps the location', async () => {
    const location = { lng: 121.47, lat: 31.23, text: '人民广场', address: '', status: 1 }
    // The location must be stored before the page opens, since the first list request already
    // carries it.
    globalData.storage_set(user_location_key, location)
    let chosen = 1
    // The reply is a function, so it is built per request from `chosen`: point 1 is the default at
    // first, point 2 after the save.
    server.on(list, () => ok([point(1, chosen === 1 ? 1 : 0), point(2, chosen === 2 ? 1 : 0)]))
    server.on(save, (body) => {
      chosen = Number(body.id)
      return ok(null, '切换成功')
    })
    const page = mount_page(ExtractionSwitchPage)
    await page.load({})
    await page.show()
    const rows = () => page.wrapper.findAll('[data-testid="switch-row"]')
    // The default point offers no choose button, so only the second row can be switched to.
    expect(rows().map((row) => row.find('[data-testid="switch-choose"]').exists())).toEqual([false, true])
    await rows()[1].find('[data-testid="switch-choose"]').trigger('click')
    await page.settle()
    expect(server.calls(save).map((call) => call.body)).toEqual([{ id: 2 }])
    // The second, identical body is the reload after the save; it sends the location again so the
    // distances keep the same origin.
    expect(server.calls(list).map((call) => call.body)).toEqual([{ lng: 121.47, lat: 31.23 }, { lng: 121.47, lat: 31.23 }])
    expect(rows().map((row) => row.attributes('data-default'))).toEqual(['0', '1'])
    // Switching the pick-up point must leave the shopper's own location as it was.
    expect(globalData.storage_get(user_location_key)).toEqual(location)

    // The spy replaces the real call, so no map opens and only its arguments are checked.
    const map = vi.spyOn(globalData, 'open_location').mockImplementation(() => undefined)
    await rows()[0].find('[data-testid="switch-content"]').trigger('click')
    expect(map).toHaveBeenCalledWith(120.6, 31.3, '自提点1', '江苏省苏州市路1号')
  })
})
