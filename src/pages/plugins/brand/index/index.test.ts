/*
 * Mounts the brand page against a fake server and drives it by taps, shows and pull-downs. Each
 * test starts from a fresh server holding three brands and reads the result from the rendered
 * items, the page's state and the recorded calls. A synchronous watcher gathers toast texts beside
 * this, so a test can tell a message drawn on the page from one that was also toasted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watch } from 'vue'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import BrandIndexPage from './index.vue'

vi.mock('@/components/popup/popup.vue', async () => (await import('@/components/cart/test-stand-ins')).popup_stand_in())

const endpoint = 'plugins/brand/index/index'
const categories = [{ id: 0, name: '全部品牌' }, { id: 1, name: '数码' }, { id: 7, name: '运动' }, { id: 9, name: '新锐品牌' }]
/**
 * Builds a reply from pairs of brand id and category ids: [2, [1, 7]] is brand 2, shown under
 * categories 1 and 7.
 */
const directory = (brands: Array<[number, number[]]>) =>
  ok({ base: { application_name: '品牌馆' }, brand_list: brands.map(([id, ids]) => ({ id, name: `品牌${id}`, logo: '', brand_category_ids: ids })), brand_category_list: categories })

interface Vm {
  data_bottom_line_status: boolean
  data_list_loding_status: number
}

let server: FakeServer
let toasts: string[]
let stop_watch: () => void
beforeEach(async () => {
  toasts = []
  // With the sync flush each change is recorded at once; the default would merge changes made in
  // one tick and could miss a toast that is quickly replaced. A cleared toast is null and is
  // skipped.
  stop_watch = watch(() => feedback_state.toast, (toast) => void (toast && toasts.push(toast.text)), { flush: 'sync' })
  server = fake_server({ [endpoint]: directory([[1, [1]], [2, [1, 7]], [3, [7]]]) })
  await page_world({ user: null })
})
afterEach(() => {
  // The watcher lives outside a component, so nothing else ends it; left running it would also
  // push into the next test's toasts, as it reads the shared variable.
  stop_watch()
  clear_pages()
  reset_feedback()
})

async function brand_page(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(BrandIndexPage)
  await page.load({})
  await page.show()
  return page
}
const shown = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="brand-item"]').map((el) => Number(el.attributes('data-id')))
/**
 * Narrowed to the bar because the full panel's items carry the same test id.
 */
const bar = (page: MountedPage<Vm>) => page.wrapper.get('[data-testid="brand-nav"]').findAll('.brand-nav-bar [data-testid="brand-nav-item"]')
const chosen = (page: MountedPage<Vm>) => bar(page).filter((item) => item.attributes('aria-selected') === 'true').map((item) => item.text())

describe('brand directory', () => {
  it('filters on the phone; the choice stays across a show and a pull-down, over the new list', async () => {
    const page = await brand_page()
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{}])
    expect(shown(page)).toEqual([1, 2, 3])
    expect(chosen(page)).toEqual(['全部品牌'])
    // Position 2 in the bar is category 7, which brands 2 and 3 belong to.
    await bar(page)[2].trigger('click')
    expect(shown(page)).toEqual([2, 3])
    expect(chosen(page)).toEqual(['运动'])
    expect(server.calls(endpoint)).toHaveLength(1)

    // Brand 2 is gone and brand 4 is new, so [3, 4] proves that the kept choice was applied to the
    // new reply and not to the old rows.
    server.on(endpoint, directory([[1, [1]], [3, [7]], [4, [7]]]))
    await page.show()
    expect(shown(page)).toEqual([3, 4])
    await page.pull_down()
    expect(chosen(page)).toEqual(['运动'])
    // The opening, the second show and the pull-down make three; the taps add none.
    expect(server.calls(endpoint)).toHaveLength(3)
    await bar(page)[0].trigger('click')
    expect(shown(page)).toEqual([1, 3, 4])
  })

  it('a category without brands is the empty state without the end line, with the bar still there', async () => {
    const page = await brand_page()
    expect(page.vm.data_bottom_line_status).toBe(true)
    await bar(page)[3].trigger('click')
    expect(shown(page)).toEqual([])
    expect(page.wrapper.find('.no-data [data-state="empty"]').exists()).toBe(true)
    expect(page.vm.data_bottom_line_status).toBe(false)
    expect(bar(page)).toHaveLength(4)
  })

  it('a category chosen in the full panel closes it and is chosen in the bar', async () => {
    const page = await brand_page()
    await page.wrapper.get('.nav-more-button').trigger('click')
    const panel = page.wrapper.get('[data-testid="brand-nav-panel"]')
    await panel.findAll('[data-testid="brand-nav-item"]')[1].trigger('click')
    expect(page.wrapper.find('[data-testid="brand-nav-panel"]').exists()).toBe(false)
    expect(chosen(page)).toEqual(['数码'])
    expect(shown(page)).toEqual([1, 2])
  })

  // Both failures end in the error state, but the refusal's message stays on the page while the
  // lost connection is toasted as well.
  it.each<[string, unknown, string, string[]]>([
    ['a refused reload', fail('品牌服务繁忙'), '品牌服务繁忙', []],
    ['a lost connection', { drop: true }, '网络开小差了哦~', ['网络开小差了哦~']],
  ])('%s keeps the brands shown and tells the failure', async (_name, answer, text, toasted) => {
    const page = await brand_page()
    server.on(endpoint, answer as never)
    await page.pull_down()
    expect(shown(page)).toEqual([1, 2, 3])
    expect(page.wrapper.get('.no-data [data-state="error"]').text()).toContain(text)
    expect(page.vm.data_bottom_line_status).toBe(false)
    expect(toasts).toEqual(toasted)
  })
})
