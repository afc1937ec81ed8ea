/*
 * Mounts the map page on a fake server, with a simple component in place of the real map, and
 * drives it by map events and row taps. What the page tells the map is read from the props
 * recorded at each render; what the map tells the page is emitted on that component. Server and
 * page are made anew for each test. A test that needs another reply must set it before open(),
 * since the load it runs sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import MapPage from './map.vue'

const drawn: Array<Record<string, unknown>> = []
// Vitest lifts this call above the imports, so Vue is imported inside the factory. The factory may
// name drawn because it is touched only when the component renders, long after the constant is
// set.
vi.mock('@/platform/views/map-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'MapView',
      props: { latitude: { type: Number, default: null }, longitude: { type: Number, default: null }, scale: { type: Number, default: null }, markers: { type: Array, default: null }, showLocation: Boolean },
      emits: ['markertap', 'regionchange'],
      // Spreading the props reads each of them during render, so a change to any one redraws the
      // component and records a new entry; the last entry is then what the map shows now. The slot
      // is rendered so that whatever the page places inside the map can be found.
      setup: (props, { slots }) => () => {
        drawn.push({ ...props })
        return h('div', { class: 'map-stand-in' }, slots.default?.())
      },
    }),
  }
})

type Vm = Record<string, unknown> & { active_index: number; scroll_top: number | null; latitude: number; longitude: number; map_center_icon_status: number }

const endpoint = 'plugins/distribution/map/index'
/**
 * Leo has neither a point nor a mobile, so he gets a row without a marker and without a call icon.
 * Mia's point is also the centre the reply gives.
 */
const customers = [
  { id: 1001, user_name_view: 'Mia', username: 'mia', mobile: '137', email: 'm@example.com', address: 'A road', lng: 121.48, lat: 31.24, order_count: 5 },
  { id: 1002, user_name_view: 'Leo', address: 'B road', lng: null, lat: null },
  { id: 1003, user_name_view: 'Zoe', address: 'C road', lng: 120.14, lat: 30.28 },
]

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  drawn.length = 0
  server = fake_server({ [endpoint]: ok({ user: customers, longitude: 121.48, latitude: 31.24, scale: 11, map_location_icon: 'https://s.example/c.png' }) })
  await page_world({ server, config: { config: {}, plugins_base: {} } })
})
// globalData is shared by the tests, so the spies on it must be undone here or the next test would
// still meet the replaced methods.
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open() {
  page = mount_page<Vm>(MapPage)
  await page.load()
  await page.show()
  return page
}

/**
 * Functions rather than constants: each use searches the current render, so a row's attributes are
 * not read from an earlier search.
 */
const map = () => page.wrapper.findComponent({ name: 'MapView' })
const rows = () => page.wrapper.findAll('[data-testid="map-customer"]')

describe('the customer map', () => {
  it('loads once, when it opens, and shows the phone\'s own place with a marker per located customer', async () => {
    await open()
    await page.hide()
    await page.show()
    expect(server.calls(endpoint)).toHaveLength(1)
    expect(drawn.at(-1)).toMatchObject({ showLocation: true, latitude: 31.24, longitude: 121.48, scale: 11 })
    // The ids are places in the customer list, so they skip 1, which is Leo's.
    expect((drawn.at(-1)!.markers as Array<{ id: number }>).map((marker) => marker.id)).toEqual([0, 2])
    expect(rows()[1].find('[data-testid="map-call"]').exists()).toBe(false)
  })

  it('a marker tap chooses its row; a row tap centres the map on its customer', async () => {
    await open()
    // 2 is Zoe's index among the customers, though hers is the second marker drawn.
    map().vm.$emit('markertap', { markerId: 2 })
    await page.settle()
    expect(page.vm.active_index).toBe(2)
    expect(rows()[2].attributes('data-active')).toBe('true')
    expect(page.vm.scroll_top).not.toBeNull()
    await rows()[0].trigger('click')
    expect(page.vm.active_index).toBe(0)
    expect([page.vm.latitude, page.vm.longitude]).toEqual([31.24, 121.48])
    // Leo becomes the chosen row, but without a point of his own he leaves the centre at the one
    // Mia's row gave.
    await rows()[1].trigger('click')
    expect(page.vm.active_index).toBe(1)
    expect([page.vm.latitude, page.vm.longitude]).toEqual([31.24, 121.48])
  })

  it('a move by hand shows the centre icon, the map arriving where it was sent does not', async () => {
    await open()
    // 0.000001 degrees off the given centre counts as arrival; 31.3 is 0.06 away, well past the
    // 5e-4 allowance. The row tap at the end sends the map to a customer again, which takes the
    // icon away.
    map().vm.$emit('regionchange', { latitude: 31.240001, longitude: 121.480001 })
    await page.settle()
    expect(page.wrapper.find('[data-testid="map-centre-icon"]').exists()).toBe(false)
    map().vm.$emit('regionchange', { latitude: 31.3, longitude: 121.5 })
    await page.settle()
    expect(page.wrapper.find('[data-testid="map-centre-icon"]').exists()).toBe(true)
    await rows()[2].trigger('click')
    expect(page.vm.map_center_icon_status).toBe(0)
  })

  it('an icon acts without choosing its row; "查看订单" opens the orders and chooses the row too', async () => {
    const handled = vi.spyOn(globalData, 'text_event_handle').mockImplementation(() => undefined)
    const located = vi.spyOn(globalData, 'open_location').mockImplementation(() => undefined)
    const opened = vi.spyOn(globalData, 'open_page').mockReturnValue(true)
    await open()
    await rows()[0].find('[data-testid="map-call"]').trigger('click')
    await rows()[0].find('[data-testid="map-route"]').trigger('click')
    // -1 means no row is chosen. It would be 0 if a tap on either icon also reached the row around
    // it.
    expect(page.vm.active_index).toBe(-1)
    expect(handled.mock.calls).toEqual([[{ dataset: { event: 'tel', value: '137' } }]])
    // open_location takes the longitude first, the reverse of the latitude and longitude pairs
    // checked above.
    expect(located.mock.calls).toEqual([[121.48, 31.24, 'Mia', 'A road']])
    await rows()[2].find('[data-testid="map-orders"]').trigger('click')
    expect(opened.mock.calls).toEqual([['/pages/plugins/distribution/order/order?uid=1003']])
    expect(page.vm.active_index).toBe(2)
  })

  it('a reply without customers shows the map and the empty list', async () => {
    // Replaces the usual reply before the page opens. It also carries no centre and no scale, so
    // the map has to render without them.
    server.on(endpoint, ok({ user: [] }))
    await open()
    expect(map().exists()).toBe(true)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })
})
