import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import LogisticsPage from './logistics.vue'

const drawn: Array<Record<string, unknown>> = []
// Vitest lifts this call above the imports, so the factory loads Vue itself. It touches `drawn`
// only at render time, when the array above exists.
vi.mock('@/platform/views/map-view.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'MapView',
      props: { latitude: { type: Number, default: null }, longitude: { type: Number, default: null }, scale: { type: Number, default: null }, markers: { type: Array, default: null }, polyline: { type: Array, default: null }, showLocation: Boolean },
      setup: (props, { slots }) => () => {
        // The spread keeps the values of this render; the props object itself changes with later
        // updates.
        drawn.push({ ...props })
        return h('div', { class: 'map-stand-in' }, slots.default?.())
      },
    }),
  }
})

type Vm = { data_list_loding_status: number; data_list_loding_msg: string }
const endpoint = 'plugins/delivery/order/logistics'
let server: FakeServer

beforeEach(async () => {
  drawn.length = 0
  server = fake_server()
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  // Undoes the spies on `globalData`; the module mock of the map view stays in force for the next
  // test.
  vi.restoreAllMocks()
})

/**
 * The default applies only when no query is passed: `open({})` really opens the page without an
 * id.
 */
async function open(query: Record<string, string> = { id: '15' }) {
  const page = mount_page<Vm>(LogisticsPage)
  await page.load(query)
  await page.show()
  return page
}

describe('the delivery map', () => {
  it('hands markers and route to the map unchanged, with the courier to call', async () => {
    // `extra` would be lost if the markers were rebuilt from a fixed set of fields on their way to
    // the map.
    const markers = [{ id: 1, latitude: 31.2, longitude: 121.4, title: 'A', extra: 'kept' }]
    const polyline = [{ points: [{ latitude: 31.2, longitude: 121.4 }, { latitude: 31.3, longitude: 121.5 }], color: '#1677ff' }]
    server.on(endpoint, ok({ latitude: 31.25, longitude: 121.45, scale: 13, markers, polyline, team: { work_photo: 'https://img.example/w.png', idcard_name: '王师傅', user: { mobile: '13900002222' } }, start_delivery_time: '10:00' }))
    const page = await open()
    // Comparing the full list also proves that load and show together send one request, with the
    // id still a string.
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{ id: '15' }])
    expect(drawn.at(-1)).toMatchObject({ latitude: 31.25, longitude: 121.45, scale: 13, markers, polyline, showLocation: true })
    expect(page.wrapper.get('[data-testid="logistics-call"]').attributes('data-value')).toBe('13900002222')
    expect(page.wrapper.get('[data-testid="logistics-start"]').text()).toContain('10:00')
    expect(page.wrapper.get('[data-testid="logistics-arrival"]').text()).toContain('还没有送达')
  })

  // Without a user there is no mobile and so no call button; without a team all three parts go,
  // but the card with its start line stays.
  it.each([
    ['a team without a user', { team: { work_photo: 'https://img.example/w.png', idcard_name: '李师傅' } }, ['logistics-photo', 'logistics-name']],
    ['no team', { team: null }, []],
  ])('shows the courier card for %s without the missing parts', async (_case, data, parts) => {
    server.on(endpoint, ok({ latitude: 0, longitude: '', ...data }))
    const page = await open()
    const card = page.wrapper.get('[data-testid="logistics-card"]')
    expect(['logistics-photo', 'logistics-name', 'logistics-call'].filter((id) => card.find(`[data-testid="${id}"]`).exists())).toEqual(parts)
    expect(card.get('[data-testid="logistics-start"]').text()).toContain('未开始配送')
    // Latitude 0 and an empty longitude count as no position, so the default centre and scale are
    // expected, with empty arrays for the missing lists.
    expect(drawn.at(-1)).toMatchObject({ latitude: 39.909, longitude: 116.39742, scale: 10, markers: [], polyline: [] })
  })

  it('asks with id 0 without one, and shows a failure reply in the empty state', async () => {
    server.on(endpoint, fail('该订单暂无配送信息'))
    const page = await open({})
    // `logistics_id` gives the number 0 for a missing id, not the text '0'.
    expect(server.calls(endpoint)[0].body).toEqual({ id: 0 })
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.wrapper.text()).toContain('该订单暂无配送信息')
    expect(feedback_state.toast?.text).toBe('该订单暂无配送信息')
  })

  it.each([['no data', ok(null)], ['data of the wrong type', ok('oops')]])('shows %s as the empty state, with no map and no toast', async (_case, answer) => {
    server.on(endpoint, answer)
    const page = await open()
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-testid="logistics-card"]').exists()).toBe(false)
    // An empty record means that the map was not rendered even once, not merely removed later.
    expect(drawn).toEqual([])
    expect(feedback_state.toast).toBeNull()
  })

  it('leads a shopper who is not logged in to the login and asks nothing meanwhile', async () => {
    // Runs after the setup's own call and before the page mounts, so the page starts without a
    // user.
    await page_world({ user: null })
    const page = await open()
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(server.calls(endpoint)).toHaveLength(0)
  })

  it('replaces itself with the login for a user who still has to log in', async () => {
    await page_world({ user: { id: 2, token: 't', mobile: '' } as never })
    const replaced = vi.spyOn(globalData, 'replace_page').mockReturnValue(true)
    // Forces the answer, so the test does not depend on which user fields make a login necessary.
    vi.spyOn(globalData, 'user_is_need_login').mockReturnValue(true)
    await open()
    expect(replaced).toHaveBeenCalledWith('/pages/login/login?event_callback=init')
    expect(server.calls(endpoint)).toHaveLength(0)
  })
})
