/*
 * Runs the activity list and detail pages against a fake server, with no user logged in. The list
 * tests compare three things: the ids on screen, the bodies of the list requests in the order
 * sent, and the page's own state. `datalist` computes its reply from the request, so a wrong page
 * or category shows up as wrong rows. Handlers can be swapped in the middle of a test, which is
 * how late, empty and failing replies are staged. The server is new for each test, so its call
 * counts start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import ActivityListPage from './index.vue'
import ActivityDetailPage from '../detail/detail.vue'

const home = 'plugins/activity/index/index'
const rows = 'plugins/activity/index/datalist'
const detail = 'plugins/activity/index/detail'

/** Activities 1 to 6 in categories 1, 2, 3, 2, 4, 4; four to a page. */
const category_of = [0, 1, 2, 3, 2, 4, 4]
/**
 * Filters by category first and slices after, so totals count the chosen category. Category 0 has
 * 6 ids: page 2 slices from 4 to 8 and gives 5 and 6, with `page_total` 2. Category 4 has only 5
 * and 6, so its `page_total` is 1.
 */
function datalist(body: Record<string, unknown>) {
  // The id itself is the index into `category_of`; its entry 0 is a filler, as ids start at 1.
  const ids = [1, 2, 3, 4, 5, 6].filter((id) => Number(body.category_id) === 0 || category_of[id] === Number(body.category_id))
  const page = Number(body.page)
  return ok({ data: ids.slice((page - 1) * 4, page * 4).map((id) => ({ id, cover: `https://img.test/a${id}.png` })), total: ids.length, page_total: Math.ceil(ids.length / 4) })
}
/**
 * The category ids 1 to 4 equal the tab positions behind "全部" at 0, so `nav_event(2)` leads to a
 * request for category 2.
 */
const base = ok({
  base: { application_name: '所有活动' },
  slider_list: [{ images_url: 'https://img.test/s.png', event_value: 'javascript:alert(1)' }],
  activity_category: [1, 2, 3, 4].map((id) => ({ id, name: `分类${id}` })),
})

/**
 * The part of the page instance that the tests read or call directly, scrolling and tab taps
 * included.
 */
interface Vm {
  nav_active_value: number
  data_bottom_line_status: boolean
  data_list_loding_status: number
  scroll_lower(): void
  nav_event(index: number): void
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

async function list_page(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(ActivityListPage)
  await page.load({})
  await page.show()
  return page
}
const shown_ids = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="activity-item"]').map((el) => Number(el.attributes('data-id')))
const asked = () => server.calls(rows).map((call) => call.body)

describe('activity list', () => {
  it('loads its base once, then the pages of "all"; the next page comes only near the end, then the end line', async () => {
    server.on(home, base)
    server.on(rows, datalist)
    const page = await list_page()
    // `list_page` has already shown the page once; showing it again must not ask for the base a
    // second time.
    await page.show()
    expect(server.calls(home)).toHaveLength(1)
    expect(shown_ids(page)).toEqual([1, 2, 3, 4])
    page.vm.scroll_lower()
    await page.settle()
    expect(shown_ids(page)).toEqual([1, 2, 3, 4, 5, 6])
    expect(page.vm.data_bottom_line_status).toBe(true)
    // Six ids at four a page end with page 2, so this scroll must send nothing; the two bodies
    // expected below prove it.
    page.vm.scroll_lower()
    await page.settle()
    expect(asked()).toEqual([{ page: 1, category_id: 0 }, { page: 2, category_id: 0 }])
  })

  it('a category tapped while a page loads brings its own rows; the stale reply is dropped', async () => {
    server.on(home, base)
    // Held before the page opens, because opening already sends the first list request.
    const first = server.hold(rows)
    const page = await list_page()
    // Requests from here on are answered at once, while the held one stays open.
    server.on(rows, datalist)
    page.vm.nav_event(2)
    await page.settle()
    // The late reply carries ids 1 to 4 of category 0; were it applied, they would show up in
    // place of 2 and 4.
    first(datalist({ page: 1, category_id: 0 }))
    await page.settle()
    expect(page.vm.nav_active_value).toBe(2)
    expect(shown_ids(page)).toEqual([2, 4])
    expect(asked()).toEqual([{ page: 1, category_id: 0 }, { page: 1, category_id: 2 }])
    expect(page.wrapper.find('.activity-tab-active').text()).toBe('分类2')
  })

  it('"全部" after a category asks for category 0; pull-down reloads page 1 of the chosen category only', async () => {
    server.on(home, base)
    server.on(rows, datalist)
    const page = await list_page()
    page.vm.nav_event(4)
    await page.settle()
    expect(shown_ids(page)).toEqual([5, 6])
    await page.pull_down()
    page.vm.nav_event(0)
    await page.settle()
    // `slice(1)` skips the opening load. The two equal bodies are the tap on category 4 and the
    // pull-down, which starts at page 1 again; the last is the return to 0.
    expect(asked().slice(1)).toEqual([{ page: 1, category_id: 4 }, { page: 1, category_id: 4 }, { page: 1, category_id: 0 }])
    expect(server.calls(home)).toHaveLength(1)
  })

  it('a category whose first page is empty clears the rows before; a failing page keeps rows and tells why', async () => {
    server.on(home, base)
    server.on(rows, datalist)
    const page = await list_page()
    // Set only after the page has rows 1 to 4, so that there is something to clear.
    server.on(rows, ok({ data: [], total: 0, page_total: 0 }))
    page.vm.nav_event(1)
    await page.settle()
    expect(shown_ids(page)).toEqual([])
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)

    server.on(rows, datalist)
    page.vm.nav_event(0)
    await page.settle()
    // Page 1 of category 0 is on screen by now, so the failure hits the request for page 2 and
    // rows 1 to 4 must stay.
    server.on(rows, fail('活动繁忙'))
    page.vm.scroll_lower()
    await page.settle()
    expect(shown_ids(page)).toEqual([1, 2, 3, 4])
    expect(feedback_state.toast?.text).toBe('活动繁忙')
  })

  it('a failing base shows its message and loads no list', async () => {
    server.on(home, fail('活动未开启'))
    const page = await list_page()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.text()).toContain('活动未开启')
    // The list request depends on the base: once that fails, nothing may be asked of the list
    // address.
    expect(asked()).toEqual([])
  })
})

describe('activity detail', () => {
  interface DetailVm {
    data: unknown
    data_bottom_line_status: boolean
  }
  const open_detail = async (query: Record<string, string>) => {
    const page = mount_page<DetailVm>(ActivityDetailPage)
    await page.load(query)
    await page.show()
    return page
  }

  it('opened without an id posts 0 and shows the failure', async () => {
    // The strict comparison lets only the number 0 fail; a missing id or the text '0' would get an
    // activity and no error state.
    server.on(detail, (body) => (body.id === 0 ? fail('活动id有误') : ok({ data: { id: 1 } })))
    const page = await open_detail({})
    expect(server.calls(detail)[0].body).toEqual({ id: 0 })
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('活动id有误')
  })

  it('no keywords, no goods: no chips, "没有相关商品", no "更多活动" and no end line; a later failure keeps it on screen', async () => {
    server.on(detail, ok({ data: { id: 6, title: '开学季', describe: '敬请期待', cover: 'https://img.test/c.png', keywords_arr: [], goods_list: [] } }))
    const page = await open_detail({ id: '6' })
    expect(page.wrapper.findAll('[data-testid="activity-keyword"]')).toHaveLength(0)
    expect(page.wrapper.find('[data-testid="activity-more"]').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('没有相关商品')
    expect(page.vm.data_bottom_line_status).toBe(false)

    // The first load has succeeded, so this failure meets a filled page, and its text must remain.
    server.on(detail, { drop: true })
    await page.pull_down()
    expect(page.wrapper.text()).toContain('敬请期待')
  })

  it('the banner takes only a checked colour: a hostile one leaves the theme colour', async () => {
    // The single goods row is what brings the end line here; the test above has an empty
    // `goods_list` and expects none.
    server.on(detail, ok({ data: { id: 5, describe: 'x', color: 'red;background:url(https://evil.test/x.png)', cover: 'https://img.test/c.png', goods_list: [{ id: 1, title: 'g' }] } }))
    const page = await open_detail({ id: '5' })
    const banner = page.wrapper.find('[data-testid="activity-detail-banner"]')
    expect(banner.classes()).toContain('bg-main')
    // Without a style attribute the value is undefined, which `toMatch` cannot take, hence the ''
    // in its place.
    expect(banner.attributes('style') ?? '').not.toMatch(/evil|red/)
    expect(page.vm.data_bottom_line_status).toBe(true)
  })
})
