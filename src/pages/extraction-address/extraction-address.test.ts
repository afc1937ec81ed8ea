/*
 * Mounts the pick-up chooser against a fake server and follows it from query to request, drawn
 * rows and taps. The page, the stored location and the chosen point meet in globalData, which all
 * the tests share, so spies and listeners placed there have to be removed after a test. The later
 * tests turn the position setting on and control when the location question is answered, to pin
 * down how many requests go out and with which position.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import { user_location_key } from '@/shell/device'
import ExtractionAddressPage from './extraction-address.vue'

type Vm = { data_list: Array<{ id: number }>; data_list_loding_status: number }

/**
 * Storage key under which the page leaves the chosen point; the tests read it to see what a tap
 * stored.
 */
const key = globalData.data.cache_buy_user_address_select_key

/**
 * A raw row as the server would send it, not yet read into a record. The id also goes into the
 * name, so a stored point can be told from its neighbours.
 */
const point = (id: number, patch: Record<string, unknown> = {}) => ({
  id,
  alias: '旗舰店',
  name: `自提点${id}`,
  tel: '0512-65120001',
  province_name: '江苏省',
  city_name: '苏州市',
  county_name: '姑苏区',
  address: '观前街168号',
  lng: 120.629,
  lat: 31.3117,
  ...patch,
})

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
// Spies sit on the shared globalData object, and a "refresh" listener left there could make an
// earlier page load again during the next test's event.
afterEach(() => {
  clear_pages()
  reset_feedback()
  globalData.event_off('refresh')
  vi.restoreAllMocks()
})

/**
 * Load hands over the query and show follows, so by the time this returns both hooks have been
 * awaited and the requests can be counted.
 */
async function open(query: Record<string, string>) {
  const page = mount_page<Vm>(ExtractionAddressPage)
  await page.load(query)
  await page.show()
  return page
}

/**
 * Looks the row up by the point's id rather than its place in the list, and afresh on each call,
 * so it reflects the current drawing.
 */
const row = (page: Awaited<ReturnType<typeof open>>, id: number) => page.wrapper.find(`[data-testid="extraction-row"][data-id="${id}"]`)

describe('pick-up point chooser', () => {
  it('posts its query with the stored location, and in choose mode stores the point before it goes back', async () => {
    globalData.storage_set(user_location_key, { lng: 121.47, lat: 31.23, text: '人民广场', address: '', status: 1 })
    server.on('useraddress/extraction', ok([point(0, { distance_value: '80.4', distance_unit: 'km' }), point(2, { lng: 0 })]))
    const page = await open({ is_back: '1', is_buy: '1', buy_type: 'goods' })
    // Just lng and lat of the stored location are posted; its text, address and status stay
    // behind, which toEqual would otherwise report as extra fields.
    expect(server.calls('useraddress/extraction').map((c) => c.body)).toEqual([{ is_back: '1', is_buy: '1', buy_type: 'goods', lng: 121.47, lat: 31.23 }])
    expect(row(page, 0).find('[data-testid="extraction-distance"]').text()).toBe('距您80.4km')
    expect(row(page, 2).find('[data-testid="extraction-map"]').exists()).toBe(false)

    // The marker separates "never went back" from "went back with nothing stored", which would
    // read as null. The stub reads storage at the moment of the call, so storing the point after
    // going back would fail the test.
    let stored_when_back: unknown = 'not yet'
    const back = vi.spyOn(globalData, 'navigate_back').mockImplementation(() => {
      stored_when_back = globalData.storage_get(key)
    })
    // A point numbered 0 is a point like any other.
    await row(page, 0).find('[data-testid="extraction-choose"]').trigger('click')
    expect(back).toHaveBeenCalledTimes(1)
    expect(stored_when_back).toMatchObject({ id: 0, name: '自提点0', alias: '旗舰店', distance_value: '80.4' })
  })

  it('without is_back a tap chooses nothing, and the map opens named by the alias', async () => {
    server.on('useraddress/extraction', ok([point(1)]))
    const page = await open({})
    expect(server.calls('useraddress/extraction')[0].body).toEqual({ lng: 0, lat: 0 })
    const back = vi.spyOn(globalData, 'navigate_back').mockImplementation(() => undefined)
    const map = vi.spyOn(globalData, 'open_location').mockImplementation(() => undefined)
    await row(page, 1).find('[data-testid="extraction-choose"]').trigger('click')
    expect(back).not.toHaveBeenCalled()
    expect(globalData.storage_get(key)).toBeNull()
    await row(page, 1).find('[data-testid="extraction-map"]').trigger('click')
    expect(map).toHaveBeenCalledWith(120.629, 31.3117, '旗舰店', '江苏省苏州市姑苏区观前街168号')
  })

  it('with the position setting on, loads nothing before the location question, then once with the chosen place', async () => {
    await page_world({ server, config: { config: { home_extraction_address_position: 1 } } })
    server.on('useraddress/extraction', ok([point(1)]))
    // Does nothing until the page asks, because the real answer is assigned when the mocked
    // question is called. If the page never asked, calling it would change nothing.
    let answer: () => void = () => undefined
    vi.spyOn(globalData, 'choose_user_location_event').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          answer = () => {
            // What the shell does on a choice: store it, then announce it.
            globalData.storage_set(user_location_key, { lng: 120.6, lat: 31.3, text: '观前街', address: '', status: 1 })
            globalData.event_emit('refresh', { location_success: true })
            resolve()
          }
        }),
    )
    const page = await open({ is_back: '1', is_buy: '1' })
    expect(server.calls('useraddress/extraction')).toHaveLength(0)
    answer()
    await page.settle()
    // The choice reaches the page twice, as the event and as the resolved promise, yet exactly one
    // request may result.
    expect(server.calls('useraddress/extraction').map((c) => c.body)).toEqual([{ is_back: '1', is_buy: '1', lng: 120.6, lat: 31.3 }])
    expect(page.vm.data_list_loding_status).toBe(3)

    // A later show loads again; a later choice too.
    await page.show()
    globalData.event_emit('refresh', { location_success: true })
    await page.settle()
    // Three in all: the first load after the answer, one for the second show and one for the
    // second event.
    expect(server.calls('useraddress/extraction')).toHaveLength(3)
  })

  it('with the position setting on, a cancelled question still loads the list', async () => {
    await page_world({ server, config: { config: { home_extraction_address_position: 1 } } })
    server.on('useraddress/extraction', ok([point(1)]))
    // Resolves without storing a place or emitting "refresh", so the load has to follow from the
    // promise settling, and it posts 0, 0.
    vi.spyOn(globalData, 'choose_user_location_event').mockResolvedValue(undefined)
    await open({ is_back: '1', is_buy: '1' })
    expect(server.calls('useraddress/extraction').map((c) => c.body)).toEqual([{ is_back: '1', is_buy: '1', lng: 0, lat: 0 }])
  })
})
