/*
 * Runs the store search page against two fake endpoints: `index` supplies the base record and
 * categories, `datalist` the stores page by page. `open_page` loads, shows and settles the page,
 * after which tests call its methods through `page.vm` and compare the rows and the bodies sent to
 * `datalist`. A first load that yields no base must stop there, without a list request. The last
 * test calls the share rule directly, with no page state.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { watch } from 'vue'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import SearchPage from './search.vue'
import { search_share } from './search.rules'

const index = 'plugins/realstore/search/index'
const datalist = 'plugins/realstore/search/datalist'
const store = (id: number) => ({ id, name: `门店${id}`, url: `/pages/plugins/realstore/detail/detail?id=${id}` })

interface Vm {
  nav_event(value: string): void
  search_button_event(text: unknown): void
  scroll_lower(): void
  data_list: Array<{ id: number }>
  data_bottom_line_status: boolean
}

let server: FakeServer
beforeEach(async () => {
  server = fake_server({
    [index]: ok({ base: { application_name: '门店', seo_title: '门店搜索', seo_desc: '' }, category: [{ id: 5, name: '旗舰店' }, { id: 6, name: '社区店' }], favor_user: [] }),
    // Promises two pages but returns rows for page 1 alone, so scrolling really asks for page 2
    // and meets an empty reply.
    [datalist]: (body) => ok({ data: body.page === 1 ? [store(1), store(2)] : [], total: 2, page_total: 2 }),
  })
  await page_world({ server })
  // Removes `refresh` listeners of earlier pages, which would otherwise also react to the event
  // emitted below.
  globalData.event_off('refresh')
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open_page(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(SearchPage)
  await page.load(query)
  await page.show()
  await page.settle()
  return page
}
const bodies = () => server.calls(datalist).map((call) => call.body)

describe('the store search', () => {
  it('opens on the query\'s category and words; tapping all sends 0; a later empty page keeps the rows', async () => {
    const page = await open_page({ category_id: '5', keywords: '人民 广场' })
    expect(page.wrapper.find('[aria-selected="true"]').text()).toBe('旗舰店')
    // The words travel in the body as typed, with their space unencoded, and the missing location
    // is sent as zeros.
    expect(bodies()[0]).toEqual({ keywords: '人民 广场', category_id: '5', lng: 0, lat: 0, page: 1 })
    page.vm.scroll_lower()
    await page.settle()
    expect(page.vm.data_list.map((row) => row.id)).toEqual([1, 2])
    expect(page.vm.data_bottom_line_status).toBe(true)
    page.vm.nav_event('0')
    await page.settle()
    expect(bodies().at(-1)).toMatchObject({ category_id: '0', page: 1 })
  })

  it('a tab tap during a load ends on the new tab', async () => {
    const page = await open_page()
    // Holds the answer for tab 5, so that the tap on tab 6 comes while that load is still open.
    const held = server.hold(datalist)
    page.vm.nav_event('5')
    await page.settle()
    server.on(datalist, ok({ data: [store(9)], total: 1, page_total: 1 }))
    page.vm.nav_event('6')
    await page.settle()
    // The answer for the abandoned tab is released last. Row 7 must not show up in place of row 9.
    held(ok({ data: [store(7)], total: 1, page_total: 1 }))
    await page.settle()
    expect(page.vm.data_list.map((row) => row.id)).toEqual([9])
    expect(bodies().at(-1)).toMatchObject({ category_id: '6' })
  })

  it('a new search and a chosen location reload from page 1', async () => {
    const page = await open_page()
    page.vm.search_button_event('来福士')
    await page.settle()
    expect(bodies().at(-1)).toMatchObject({ keywords: '来福士', page: 1 })
    localStorage.setItem('corvanta_user_location', JSON.stringify({ lng: 121.47, lat: 31.23, text: '人民广场', address: '', status: 1 }))
    globalData.event_emit('refresh', { location_success: true })
    await page.settle()
    // The reload for a new location keeps the words of the last search.
    expect(bodies().at(-1)).toMatchObject({ keywords: '来福士', lng: 121.47, lat: 31.23, page: 1 })
  })

  // A refusal and a missing reply end in different states, 'empty' and 'error', though both raise
  // a toast. A reply without a base raises none.
  it.each([
    { kind: 'a failure', answer: fail('服务器繁忙'), state: 'empty', text: '服务器繁忙', toast: '服务器繁忙' },
    { kind: 'no reply', answer: { drop: true as const }, state: 'error', text: '网络开小差了哦~', toast: '网络开小差了哦~' },
    { kind: 'a reply without the base', answer: ok(null), state: 'empty', text: '没有相关数据', toast: null },
  ])('a first load meeting $kind shows the state view (never a blank page), one toast at most, and no list', async ({ answer, state, text, toast }) => {
    server.on(index, answer)
    const shown: string[] = []
    // Watches the id, so a second toast with the same text would count as well. The sync flush
    // records a toast even if another replaces it in the same tick.
    const stop = watch(() => feedback_state.toast?.id, () => feedback_state.toast && shown.push(feedback_state.toast.text), { flush: 'sync' })
    const page = await open_page()
    stop()
    expect(page.wrapper.find('.realstore-search-top').exists()).toBe(false)
    expect(page.wrapper.get(`[data-state="${state}"]`).text()).toContain(text)
    expect(shown).toEqual(toast ? [toast] : [])
    expect(bodies()).toEqual([])
  })

  it('shares the first load\'s words and category, each encoded once', () => {
    // The title keeps the words as typed and prefers them to the SEO title, while the query
    // encodes `&` once as %26, not %2526.
    expect(search_share({ application_name: '门店', seo_title: '门店搜索', seo_desc: '' }, 'a&b', '5')).toEqual({ title: 'a&b', desc: '', path: '/pages/plugins/realstore/search/search', query: 'category_id=5&keywords=a%26b' })
  })
})
