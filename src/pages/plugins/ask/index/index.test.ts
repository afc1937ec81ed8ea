/*
 * Mounts the questions home against a fake server and checks both the requests it sends and what
 * it renders. The home endpoint supplies the tabs, and the list endpoint supplies rows whose ids
 * carry the query that produced them. Cases open the page through load and show, then drive it by
 * further shows, scrolling, tab taps, searches and pull-downs. Replies can be swapped, held back
 * or dropped per case, which is how late answers and network failures are played out.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import AskIndexPage from './index.vue'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'

const home = 'plugins/ask/index/index'
const rows = 'plugins/ask/index/datalist'

const tabs = [{ name: '全部', type: 0 }, { name: '热门排行', type: 1 }, { name: '已回答', type: 2 }]
const home_reply = ok({ base: { is_user_add_ask: 1, seo_title: '问答社区' }, search_tab_list: tabs })

/** Questions 1 to 7, three to a page, with the tab's type and the search word in their ids. */
function datalist(body: Record<string, unknown>) {
  const page = Number(body.page)
  // Pages hold 3, 3 and 1 questions: page 3 is slice(6, 9), which leaves only question 7. The row
  // counts 3, 6 and 7 in the cases come from this.
  const ids = [1, 2, 3, 4, 5, 6, 7].slice((page - 1) * 3, page * 3)
  // An id such as "1--2" means type 1, an empty search word and question 2, so a row from the
  // wrong query is recognisable. Question 1 repeats its title as content, question 2 has a numeric
  // is_reply, and question 3 has zero views, each for a rendering check below.
  return ok({
    data: ids.map((id) => ({ id: `${body.type}-${body.bwd}-${id}`, title: `问题${id}`, content: id === 1 ? '问题1' : `内容${id}`, is_reply: id === 1 ? '1' : id === 2 ? 1 : '0', access_count: id === 3 ? 0 : id * 10 })),
    total: 7,
    page_total: 3,
  })
}

interface Vm {
  data_list_loding_status: number
  scroll_lower(): void
  nav_change_event(index: number): void
  search_button_event(text: string): void
}

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ [home]: home_reply, [rows]: datalist })
  await page_world({ user: null })
  use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
})
afterEach(() => {
  // Pages and feedback are cleared after each case, because a leftover toast would break the case
  // that expects none.
  clear_pages()
  reset_feedback()
})

async function open(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(AskIndexPage)
  await page.load({})
  // This first show belongs to opening the page and yields page 1; a show called later by a case
  // continues the list.
  await page.show()
  return page
}
const ids = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="ask-row"]').map((row) => row.attributes('data-id'))
const asked = () => server.calls(rows).map((call) => call.body)
const texts = (page: MountedPage<Vm>, id: string) => page.wrapper.findAll(`[data-testid="${id}"]`).map((el) => el.text())

describe('the questions home', () => {
  it('asks for the tabs, then the first page with an empty type; labels by the text "1", no content equal to the title, views 0', async () => {
    const page = await open()
    expect(server.calls().map((call) => call.endpoint).filter((e) => e.startsWith('plugins/ask'))).toEqual([home, rows])
    // The type is empty here although the selected first tab has type 0; a tab's own type is sent
    // once it has been tapped.
    expect(asked()).toEqual([{ type: '', bwd: '', page: 1 }])
    expect(texts(page, 'ask-tab')).toEqual(['全部', '热门排行', '已回答'])
    expect(page.wrapper.find('[aria-selected="true"]').text()).toBe('全部')
    expect(texts(page, 'ask-label')).toEqual(['已回', '未回', '未回'])
    expect(texts(page, 'ask-content')).toEqual(['内容2', '内容3'])
    expect(texts(page, 'ask-views')).toEqual(['10浏览', '20浏览', '0浏览'])
    expect(page.wrapper.findAll('[data-testid="ask-rank"]')).toHaveLength(0)
    expect(page.wrapper.find('[data-testid="ask-bar"]').exists()).toBe(true)
  })

  it('every later show continues the list by a page, until the end line; an empty later page keeps the rows', async () => {
    const page = await open()
    await page.hide()
    await page.show()
    expect(ids(page)).toHaveLength(6)
    await page.show()
    expect(ids(page)).toHaveLength(7)
    expect(page.wrapper.find('.bottom-line').exists()).toBe(true)
    await page.show()
    // The end line is on: no fourth page is asked for.
    expect(asked().map((body) => body.page)).toEqual([1, 2, 3])
    server.on(rows, ok({ data: [], total: 7, page_total: 3 }))
    await page.pull_down()
    expect(ids(page)).toEqual([])
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })

  it('the ranking tab shows ranks and no labels; a tap during a load ends on the tapped tab\'s first page', async () => {
    const page = await open()
    // Holding the list endpoint keeps the page 2 request pending, so the tab tap below lands in
    // the middle of a load.
    const release = server.hold(rows)
    page.vm.scroll_lower()
    await page.settle()
    page.vm.nav_change_event(1)
    await page.settle()
    // The old page-2 reply of "全部" lands late and is dropped.
    release(datalist({ type: '', bwd: '', page: 2 }))
    await page.settle()
    expect(asked().map((body) => [body.type, body.page])).toEqual([['', 1], ['', 2], [1, 1]])
    // The prefix "1--" on each id shows that no row of the held reply got into the ranking.
    expect(ids(page)).toEqual(['1--1', '1--2', '1--3'])
    expect(texts(page, 'ask-rank')).toEqual(['1', '2', '3'])
    expect(page.wrapper.findAll('.ask-home-rank-plain')).toHaveLength(0)
    expect(page.wrapper.findAll('[data-testid="ask-label"]')).toHaveLength(0)
    page.vm.scroll_lower()
    await page.settle()
    expect(texts(page, 'ask-rank').slice(3)).toEqual(['4', '5', '6'])
    // Positions 3 to 5 become ranks 4 to 6, past the three filled badges, so exactly the second
    // page's rows are plain.
    expect(page.wrapper.findAll('.ask-home-rank-plain')).toHaveLength(3)
  })

  it('a search keeps its word for later loads and tab changes; an empty search is allowed', async () => {
    const page = await open()
    page.vm.search_button_event('发票')
    await page.settle()
    page.vm.nav_change_event(2)
    await page.settle()
    page.vm.search_button_event('')
    await page.settle()
    // The slice drops the opening load. The first search keeps the empty type, the tab change
    // keeps the word, and the empty search clears the word but keeps type 2; each of them starts
    // again at page 1.
    expect(asked().slice(1)).toEqual([{ type: '', bwd: '发票', page: 1 }, { type: 2, bwd: '发票', page: 1 }, { type: 2, bwd: '', page: 1 }])
  })

  it.each([
    ['an empty tab list', ok({ base: {}, search_tab_list: [] }), '缺失tab数据！'],
    ['a failure', fail('该功能未启用'), '该功能未启用'],
  ])('%s: the error state with its message and no list request', async (_name, reply, msg) => {
    // The reply has to be swapped before the page opens, since opening it already asks for the
    // tabs.
    server.on(home, reply)
    const page = await open()
    expect(page.wrapper.find('[data-state="error"]').text()).toContain(msg)
    expect(asked()).toEqual([])
    expect(page.wrapper.find('[data-testid="ask-bar"]').exists()).toBe(false)
  })

  it('no reply to the tabs on the first show: the error state and the toast; a pull-down then loads the list with the empty type', async () => {
    server.on(home, { drop: true })
    const page = await open()
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('网络开小差了哦~')
    expect(feedback_state.toast?.text).toBe('网络开小差了哦~')
    expect(asked()).toEqual([])
    // The home endpoint still drops its replies here, so the list loads without the tabs ever
    // having arrived.
    await page.pull_down()
    expect(asked()).toEqual([{ type: '', bwd: '', page: 1 }])
    expect(ids(page)).toHaveLength(3)
  })

  it('no reply to the tabs on a later show: the tabs and rows shown stay, and only the toast tells it', async () => {
    const page = await open()
    // The first load must be finished before the endpoint starts dropping, so that only the later
    // show is hit.
    await page.settle()
    server.on(home, { drop: true })
    await page.show()
    await page.settle()
    expect(texts(page, 'ask-tab')).toEqual(['全部', '热门排行', '已回答'])
    // Only the presence of rows matters here, as a later show may also add a page.
    expect(ids(page).length).toBeGreaterThan(0)
    expect(page.wrapper.find('[data-state="error"]').exists()).toBe(false)
    expect(feedback_state.toast?.text).toBe('网络开小差了哦~')
  })

  it('a failed list load is the error state with its message, without a toast', async () => {
    server.on(rows, fail('服务器繁忙'))
    const page = await open()
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('服务器繁忙')
    // Unlike a dropped reply to the tabs, a refusal from the list endpoint is told in the page
    // alone.
    expect(feedback_state.toast).toBeNull()
  })
})
