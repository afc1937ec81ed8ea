// The server-designed pages (designed page, custom page, hot-recommendation
// detail) against a fake mall server: every kind of reply ends in a state that
// says what happened, and only the newest load reaches the page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { clear_pages, fake_server, mount_page, ok, page_world, type Answer, type FakeServer } from '@/test/page-harness'
import { page_share_handle, set_navigation_bar_title } from '@/shell/lifecycle'
import DesignPage from './design.vue'
import CustomviewPage from '../customview/customview.vue'
import MagicDetailPage from '../plugins/magic/detail/detail.vue'

vi.mock('@/shell/lifecycle', async (original) => ({
  ...(await original<typeof import('@/shell/lifecycle')>()),
  set_navigation_bar_title: vi.fn(),
  page_share_handle: vi.fn(),
}))

interface PageState {
  data: unknown
  page_shown?: boolean
  layout_data?: unknown[]
  data_list_loding_status: number
  data_list_loding_msg: string
  data_bottom_line_status: boolean
}

const record = { id: 7, name: '会员专享', seo_title: '', seo_desc: '会员再省 5%', logo: 'javascript:alert(1)', is_header: 0, is_footer: 1, html_content: '<p>会员日</p>' }
const every_field_null = { id: null, name: null, seo_title: null, seo_desc: null, logo: null, is_header: null, is_footer: null, html_content: null }
const block = { id: 7, title: '会员专享', describe: '会员再省 5%', goods_list: [{ title: '龙井', images: 'https://img.example/1.png', min_price: '99.00', goods_url: '/pages/goods-detail/goods-detail?id=1' }] }

interface PageCase {
  name: string
  page: Component
  endpoint: string
  path: string
  /** A good reply with the given title. */
  good(title: string): unknown
  /** Replies that hold no page to draw. */
  empty: Array<[string, unknown]>
}

const pages: PageCase[] = [
  {
    name: 'designed page',
    page: DesignPage,
    endpoint: 'design/index',
    path: '/pages/design/design',
    good: (title) => ({ data: { ...record, name: title }, layout_data: [{ children: [] }] }),
    empty: [
      ['an empty list for the record', { data: [], layout_data: [] }],
      ['a record without containers', { data: record, layout_data: [] }],
      ['a record with every field null', { data: every_field_null, layout_data: null }],
      ['containers of the wrong type', { data: record, layout_data: 'x' }],
    ],
  },
  {
    name: 'custom page',
    page: CustomviewPage,
    endpoint: 'customview/index',
    path: '/pages/customview/customview',
    good: (title) => ({ data: { ...record, name: title } }),
    empty: [
      ['no record', { data: null }],
      ['a record with every field null', { data: every_field_null }],
      ['HTML of the wrong type', { data: { ...record, html_content: { p: 1 } } }],
      ['a record that is a list', { data: [record] }],
    ],
  },
  {
    name: 'hot-recommendation detail',
    page: MagicDetailPage,
    endpoint: 'plugins/magic/index/detail',
    path: '/pages/plugins/magic/detail/detail',
    good: (title) => ({ ...block, title }),
    empty: [
      ['no block', null],
      ['a block that is a list', [block]],
    ],
  },
]

const network = '网络开小差了哦~'
const generic = '请求失败，请稍后再试'

/** Reply kinds every load of a server page meets, with the state each must end in. */
const failures: Array<{ kind: string; answer: (good: unknown) => Answer; msg: string }> = [
  { kind: 'HTTP 500 with a code-0 envelope', answer: (good) => ({ status: 500, body: ok(good) }), msg: network },
  { kind: 'a dropped connection', answer: () => ({ drop: true }), msg: network },
  { kind: 'a body that is not JSON', answer: () => ({ status: 200, body: '<html>oops</html>' }), msg: network },
  { kind: 'an envelope with a code of the wrong type', answer: (good) => ({ status: 200, body: { code: 'zero', msg: '', data: good } }), msg: network },
  { kind: 'a refusal with an object msg', answer: () => ({ status: 200, body: { code: -1, msg: { error: 'x' }, data: null } }), msg: generic },
  { kind: 'a refusal with a list msg', answer: () => ({ status: 200, body: { code: -1, msg: ['a', 'b'], data: null } }), msg: generic },
  { kind: 'a refusal with its message', answer: () => ({ code: -1, msg: '页面已下线', data: null }), msg: '页面已下线' },
]

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ user: null })
  vi.mocked(set_navigation_bar_title).mockClear()
  vi.mocked(page_share_handle).mockClear()
})
afterEach(() => clear_pages())

const stubs = { componentLayout: true, componentNoData: true, componentBottomLine: true, componentSearch: true, RichText: true }

async function opened(page: PageCase, query: Record<string, string> = { id: '7' }) {
  const mounted = mount_page<PageState>(page.page, { stubs })
  await mounted.load(query)
  await mounted.show()
  return mounted
}

const shown = (state: PageState) => state.data_list_loding_status === 3 && state.data !== null

describe.each(pages)('$name', (page) => {
  it('draws a good reply, names the page and shares it', async () => {
    server.on(page.endpoint, ok(page.good('会员专享')))
    const { vm } = await opened(page)
    expect(server.calls(page.endpoint)[0].body).toEqual({ id: '7' })
    expect(shown(vm)).toBe(true)
    expect(vi.mocked(set_navigation_bar_title).mock.calls.map((c) => c[0])).toEqual(['会员专享'])
    // A script address never becomes the share picture.
    expect(vi.mocked(page_share_handle).mock.calls.at(-1)?.[0]).toMatchObject({ title: '会员专享', desc: '会员再省 5%', path: page.path, query: 'id=7' })
    expect(vi.mocked(page_share_handle).mock.calls.at(-1)?.[0]?.img ?? '').toBe('')
  })

  it.each(failures)('$kind: the error state with "$msg"', async ({ answer, msg }) => {
    server.on(page.endpoint, answer(page.good('会员专享')))
    const { vm } = await opened(page)
    expect(shown(vm)).toBe(false)
    expect([vm.data_list_loding_status, vm.data_list_loding_msg]).toEqual([2, msg])
    expect(set_navigation_bar_title).not.toHaveBeenCalled()
  })

  it.each(page.empty)('%s: the empty state', async (_case, data) => {
    server.on(page.endpoint, ok(data))
    const { vm } = await opened(page)
    expect(shown(vm)).toBe(false)
    expect(vm.data_list_loding_status).toBe(0)
  })

  it('a failed reload shows the failure instead of the old content', async () => {
    server.on(page.endpoint, ok(page.good('会员专享')))
    const mounted = await opened(page)
    server.on(page.endpoint, { drop: true })
    await mounted.pull_down()
    expect(shown(mounted.vm)).toBe(false)
    expect(mounted.vm.data_list_loding_status).toBe(2)
  })

  it('the newest load wins: a held first reply that lands late changes nothing', async () => {
    const release_first = server.hold(page.endpoint)
    server.on(page.endpoint, ok(page.good('新的')))
    const mounted = await opened(page)
    await mounted.pull_down()
    expect(shown(mounted.vm)).toBe(true)
    release_first(ok(page.good('旧的')))
    await mounted.settle()
    expect(vi.mocked(set_navigation_bar_title).mock.calls.map((c) => c[0])).toEqual(['新的'])
    expect(JSON.stringify(mounted.vm.data)).toContain('新的')
    expect(JSON.stringify(mounted.vm.data)).not.toContain('旧的')
  })

  it('a reply that lands after the page went away titles and shares nothing', async () => {
    const release = server.hold(page.endpoint)
    const mounted = await opened(page)
    mounted.unload()
    release(ok(page.good('会员专享')))
    await mounted.settle()
    expect(set_navigation_bar_title).not.toHaveBeenCalled()
    expect(page_share_handle).not.toHaveBeenCalled()
  })
})

describe('designed page', () => {
  it('keeps the containers of the reply and drops entries that are not records', async () => {
    server.on('design/index', ok({ data: record, layout_data: [{ children: [] }, 'x', null] }))
    const { vm } = await opened(pages[0])
    expect(vm.layout_data).toEqual([{ children: [] }])
  })
})

describe('hot-recommendation detail', () => {
  it('a block without goods shows its head and no end line', async () => {
    server.on('plugins/magic/index/detail', ok({ ...block, goods_list: [] }))
    const { vm } = await opened(pages[2])
    expect(shown(vm)).toBe(true)
    expect(vm.data_bottom_line_status).toBe(false)
  })
})
