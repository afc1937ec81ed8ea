/*
 * Drives the blog search page through tabs, words, scrolling and failures, and checks both the
 * rows shown and the list requests sent. The page asks for its settings first and for the list
 * after them, so the settings have a default reply while a test sets the list's own. Most list
 * replies come from a small paged data set, which makes the expected ids and page numbers
 * countable by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import BlogSearchPage from './search.vue'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'

const index = 'plugins/blog/search/index'
const rows = 'plugins/blog/search/datalist'

/** Posts 1 to 12; category 1 holds the odd ones; ten to a page. */
function datalist(body: Record<string, unknown>) {
  // Ids are compared as text, as the page sends them. A category other than '0' and '1' holds no
  // posts.
  const ids = Array.from({ length: 12 }, (_v, i) => i + 1).filter((id) => body.id === '0' || (body.id === '1' && id % 2 === 1))
  const page = Number(body.page)
  // For '0', page 1 is posts 1 to 10, page 2 is 11 and 12, and page_total is ceil(12 / 10) = 2.
  // Category '1' has six posts on one page.
  return ok({ data: ids.slice((page - 1) * 10, page * 10).map((id) => ({ id, title: `博文${id}`, url: `/pages/plugins/blog/detail/detail?id=${id}` })), total: ids.length, page_total: Math.ceil(ids.length / 10) })
}

interface Vm {
  /**
   * The page to ask for next, not the last one loaded: 2 once the first page is in.
   */
  data_page: number
  data_bottom_line_status: boolean
  data_list_loding_status: number
  data_list_loding_msg: string
  nav_event(value: string): void
  search_keywords_event(value: unknown): void
  scroll_lower(): void
}

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ [index]: ok({ base: { application_name: '博客', blog_main_name: '' }, category: [{ id: 1, name: '好物' }] }) })
  await page_world({ user: null })
  use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open_search(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(BlogSearchPage)
  await page.load(query)
  await page.show()
  return page
}
/**
 * Ids in the order on screen, so comparing them checks the order as well.
 */
const shown = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="blog-row"]').map((el) => Number(el.attributes('data-id')))
const asked = () => server.calls(rows).map((call) => call.body)

describe('blog search', () => {
  it('loads the settings once, then the list with the query\'s category and words; a category it does not list chooses no tab', async () => {
    server.on(rows, datalist)
    // Category 7 is not among the tabs, yet it is sent unchanged; the words travel as `bwd`.
    const page = await open_search({ id: '7', keywords: 'a b' })
    expect(asked()).toEqual([{ id: '7', bwd: 'a b', page: 1 }])
    expect(page.wrapper.findAll('[aria-selected="true"]')).toHaveLength(0)
    // A second show must not load again, so both counts below stay at 1.
    await page.show()
    expect(server.calls(index)).toHaveLength(1)
    expect(server.calls(rows)).toHaveLength(1)
  })

  it('a tab tapped while a page loads ends on the new tab\'s first page, and the next page is its second', async () => {
    // Keeps the first list request open, so its answer can arrive after the tab's.
    const first = server.hold(rows)
    const page = await open_search()
    server.on(rows, datalist)
    page.vm.nav_event('1')
    await page.settle()
    // The late answer carries posts 1 to 10 of all categories. It has to be dropped: let in, it
    // would bring even ids into the odd ones and move the page number on.
    first(datalist({ id: '0', page: 1 }))
    await page.settle()
    expect(shown(page)).toEqual([1, 3, 5, 7, 9, 11])
    expect(page.vm.data_page).toBe(2)
    expect(page.wrapper.find('[aria-selected="true"]').text()).toBe('好物')
    // A new search keeps the chosen tab and starts at page 1, which is why `id: '1', page: 1` is
    // asked twice in a row.
    page.vm.search_keywords_event('')
    await page.settle()
    page.vm.nav_event('0')
    await page.settle()
    // The second page adds posts 11 and 12 to the ten shown, and being the last of two it brings
    // the end line.
    page.vm.scroll_lower()
    await page.settle()
    expect(asked()).toEqual([
      { id: '0', bwd: '', page: 1 }, { id: '1', bwd: '', page: 1 }, { id: '1', bwd: '', page: 1 }, { id: '0', bwd: '', page: 1 }, { id: '0', bwd: '', page: 2 },
    ])
    expect(shown(page)).toHaveLength(12)
    expect(page.vm.data_bottom_line_status).toBe(true)
  })

  it('an empty later page keeps the rows and shows the end line; an empty first page says "没有相关数据"', async () => {
    // Page 1 promises two pages, so scrolling does ask for page 2, which then comes back empty.
    server.on(rows, (body) => (Number(body.page) === 1 ? datalist(body) : ok({ data: [], total: 12, page_total: 2 })))
    const page = await open_search()
    page.vm.scroll_lower()
    await page.settle()
    expect(shown(page)).toHaveLength(10)
    expect(page.vm.data_bottom_line_status).toBe(true)
    // On a first page the same emptiness clears the ten rows, since a new search replaces the
    // list.
    server.on(rows, ok({ data: [], total: 0, page_total: 0 }))
    page.vm.search_keywords_event('无此')
    await page.settle()
    expect(shown(page)).toEqual([])
    expect(page.wrapper.find('[data-state="empty"]').text()).toContain('没有相关数据')
  })

  it('a failing settings load shows its message and loads no list; a failing page keeps the rows and tells why', async () => {
    server.on(index, fail('博客未开启'))
    const failed = await open_search()
    expect(failed.wrapper.find('[data-state="empty"]').text()).toContain('博客未开启')
    expect(asked()).toEqual([])
    failed.unload()

    // No categories means no tabs at all, not even "全部"; the list still loads.
    server.on(index, ok({ base: {}, category: [] }))
    server.on(rows, datalist)
    const page = await open_search()
    expect(page.wrapper.find('[data-testid="blog-search-tabs"]').exists()).toBe(false)
    // With rows on screen the message goes to a toast, as the empty state would have to take their
    // place.
    server.on(rows, fail('分页参数有误'))
    page.vm.scroll_lower()
    await page.settle()
    expect(shown(page)).toHaveLength(10)
    expect(feedback_state.toast?.text).toBe('分页参数有误')
  })
})
