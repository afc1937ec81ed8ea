/*
 * Drives the room list page against a fake server that filters and pages eight rooms as the
 * request body asks. Tests open the page with an address query, tap tabs or scroll through the
 * page instance, let it settle, and compare the rendered room ids with the requests sent. Answers
 * set on the shared `server` hold for later requests, so a test can change them between two
 * actions.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import LiveSearchPage from './search.vue'

const rooms = 'plugins/weixinliveplayer/search/index'
const base = { application_name: '直播', seo_title: '直播间', seo_desc: '边看边买' }

/** Rooms 1 to 8, room n in state n % 4; three to a page. */
function search(body: Record<string, unknown>) {
  // The page sends `status` as text, so it is made a number before it is compared with the
  // remainder.
  const status = Number(body.status)
  // Status 2 keeps rooms 2 and 6, status 0 keeps 4 and 8, and -1 keeps all eight.
  const ids = [1, 2, 3, 4, 5, 6, 7, 8].filter((n) => status === -1 || n % 4 === status)
  const page = Number(body.page)
  // Page 2 of all rooms is `slice(3, 6)`, rooms 4, 5 and 6, and `page_total` is 8 / 3 rounded up
  // to 3.
  return ok({ base, data: ids.slice((page - 1) * 3, page * 3).map((n) => ({ id: n, name: `直播${n}`, status: String(n % 4), status_name: `状态${n % 4}` })), total: ids.length, page_total: Math.ceil(ids.length / 3) })
}

interface Vm {
  nav_status_index: number
  share_info: Record<string, unknown>
  data_bottom_line_status: boolean
  scroll_lower(): void
  nav_event(index?: unknown): void
}

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ user: null })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function list_page(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(LiveSearchPage)
  await page.load(query)
  await page.show()
  return page
}
const shown_ids = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="live-room"]').map((el) => Number(el.attributes('data-id')))
const asked = () => server.calls(rooms).map((call) => call.body)

describe('room list by state', () => {
  // A status of '9' belongs to no tab, so the page must send '-1', the first tab's value, and not
  // pass the address's value on.
  it.each([
    [{ status: '1' }, '1', '直播中'],
    [{ status: '9' }, '-1', '全部'],
    [{}, '-1', '全部'],
  ])('opened with %j sends status %s and marks %s; the share names that tab', async (query, status, tab) => {
    server.on(rooms, search)
    const page = await list_page(query)
    expect(asked()).toEqual([{ page: 1, status, is_more: 1 }])
    expect(page.wrapper.find('[aria-selected="true"]').text()).toBe(tab)
    expect(page.vm.share_info).toEqual({ title: '直播间', desc: '边看边买', path: '/pages/plugins/weixinliveplayer/search/search', query: `status=${status}` })
  })

  it('a tab tapped during a load ends on its first page; the share keeps the tab of the first reply with rooms', async () => {
    // Keeps the opening request unanswered until `first` is called, so the tap below falls within
    // a running load.
    const first = server.hold(rooms)
    const page = await list_page()
    server.on(rooms, search)
    // The argument is a tab index, not a status: tab 3 has the value '2'.
    page.vm.nav_event(3)
    await page.settle()
    // This late reply carries rooms 1, 2 and 3 of the first tab; the list must still end on rooms
    // 2 and 6 of the tapped one.
    first(search({ page: 1, status: -1 }))
    await page.settle()
    expect(shown_ids(page)).toEqual([2, 6])
    expect(page.vm.share_info.query).toBe('status=2')
    page.vm.nav_event(0)
    await page.settle()
    // The third request shows that tab 0 was loaded as well, yet the share stays on status 2.
    expect(page.vm.share_info.query).toBe('status=2')
    expect(asked().map((body) => [body.page, body.status])).toEqual([[1, '-1'], [1, '2'], [1, '-1']])
  })

  it('pages on to the end line; an empty later page keeps the rows; a failure keeps them and tells why', async () => {
    server.on(rooms, search)
    const page = await list_page()
    page.vm.scroll_lower()
    await page.settle()
    expect(shown_ids(page)).toEqual([1, 2, 3, 4, 5, 6])
    server.on(rooms, fail('直播服务繁忙'))
    page.vm.scroll_lower()
    await page.settle()
    expect(feedback_state.toast?.text).toBe('直播服务繁忙')
    // The totals agree with the six rows already shown, so this empty page means the end of the
    // list, not an empty list.
    server.on(rooms, ok({ base, data: [], total: 6, page_total: 2 }))
    page.vm.scroll_lower()
    await page.settle()
    expect(shown_ids(page)).toEqual([1, 2, 3, 4, 5, 6])
    expect(page.vm.data_bottom_line_status).toBe(true)
  })

  it('draws each state: the live markers on a live room, its glyph otherwise, the expired style above 3', async () => {
    // Room ids run one ahead of the states: room 1 has status '0' and room 5 has '4', so each
    // expected array below can be read by status.
    server.on(rooms, ok({ data: ['0', '1', '2', '3', '4'].map((status, i) => ({ id: i + 1, name: `直播${i}`, status, status_name: status })), total: 5, page_total: 1 }))
    const page = await list_page()
    const cards = page.wrapper.findAll('[data-testid="live-room"]')
    expect(cards.map((card) => card.find('[data-testid="live-room-onair"]').exists())).toEqual([false, true, false, false, false])
    expect(cards.map((card) => card.find('[data-testid="live-room-rings"]').exists())).toEqual([false, true, false, false, false])
    // Takes the symbol name after the '#' of the icon's `href`; null means that the card draws no
    // glyph, as expected for the live room.
    const glyph = (card: (typeof cards)[number]) => {
      const use = card.find('[data-testid="live-room-state"] use')
      return use.exists() ? (use.attributes('href')?.split('#')[1] ?? null) : null
    }
    expect(cards.map(glyph)).toEqual([
      'icon-zhibo-time', null, 'icon-zhibo-zt', 'icon-zhibo-jies', 'icon-zhibo-shixiao',
    ])
    expect(cards.map((card) => card.classes().includes('live-room-expired'))).toEqual([false, false, false, false, true])
    expect(cards[0].attributes('data-value')).toBe('/pages/plugins/weixinliveplayer/detail/detail?id=1')
  })
})
