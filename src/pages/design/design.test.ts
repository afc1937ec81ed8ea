/* eslint-disable vue/one-component-per-file -- the view stand-ins below are small components of their own */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { install_platform } from '@/platform/install'
import { globalData } from '@/shell'
import { set_locale } from '@/i18n'
import DesignPage from './design.vue'
import CustomviewPage from '../customview/customview.vue'

// Vant's styles do not load in unit tests: the carousel view stands in as a plain box.
vi.mock('@/platform/views/swiper.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'Swiper', setup: (_p, { slots }) => () => h('div', slots.default?.()) }) }
})
vi.mock('@/platform/views/swiper-item.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'SwiperItem', setup: (_p, { slots }) => () => h('div', slots.default?.()) }) }
})

type Reply = { code: number; msg: string; data: unknown } | null

interface PageState {
  data: unknown
  layout_data?: unknown[]
  data_list_loding_status: number
  data_list_loding_msg: string
  data_bottom_line_status: boolean
}

const pages: Record<string, { page: Component; path: string }> = {
  design: { page: DesignPage, path: '/pages/design/design' },
  customview: { page: CustomviewPage, path: '/pages/customview/customview' },
}

beforeAll(() => set_locale('zh-Hans'))

const mounted: VueWrapper[] = []
let shared: unknown[] = []
let titles: unknown[] = []
beforeEach(() => {
  shared = []
  titles = []
  vi.spyOn(globalData, 'page_share_handle').mockImplementation((share) => void shared.push(share))
  vi.spyOn(globalData, 'set_navigation_bar_title').mockImplementation((title) => void titles.push(title))
  vi.spyOn(globalData, 'stop_pull_down_refresh').mockImplementation(() => {})
  vi.spyOn(globalData, 'is_config').mockImplementation(() => {})
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

async function shown(name: string, reply: Reply, query: Record<string, string> = { id: '7' }) {
  const request = vi.spyOn(globalData, 'request').mockResolvedValue(reply as never)
  const wrapper = mount(pages[name].page, {
    global: {
      plugins: [{ install: install_platform }],
      stubs: { componentLayout: true, componentNoData: true, componentBottomLine: true, componentSearch: true, RichText: true },
    },
  })
  mounted.push(wrapper)
  const options = wrapper.vm.$options as { onLoad: (q: Record<string, string>) => void; onShow: () => void }
  options.onLoad.call(wrapper.vm, query)
  options.onShow.call(wrapper.vm)
  await flushPromises()
  return { state: wrapper.vm.$data as unknown as PageState, request }
}

const record = { id: 7, name: '会员专享', seo_title: '', seo_desc: '会员再省 5%', logo: 'javascript:alert(1)', is_header: 0, is_footer: 1 }

describe('server-designed pages: one load', () => {
  it.each([
    { name: 'design', case: 'an empty list for the record', reply: { code: 0, msg: '', data: { data: [], layout_data: [] } }, data: null, status: 0, msg: '', line: true },
    { name: 'design', case: 'no layout list', reply: { code: 0, msg: '', data: { data: record } }, data: record, status: 0, msg: '', line: true },
    { name: 'customview', case: 'no record', reply: { code: 0, msg: '', data: {} }, data: null, status: 0, msg: '', line: true },
    { name: 'customview', case: 'a reply without data', reply: { code: 0, msg: '', data: null }, data: null, status: 0, msg: '', line: true },
    { name: 'design', case: 'a refusal', reply: { code: -1, msg: '页面已下线', data: null }, data: null, status: 2, msg: '页面已下线', line: false },
    { name: 'customview', case: 'no reply', reply: null, data: null, status: 2, msg: '网络开小差了哦~', line: false },
  ])('$name page, $case', async ({ name, reply, data, status, msg, line }) => {
    const { state, request } = await shown(name, reply)
    expect(request.mock.calls[0][0]).toMatchObject({ url: expect.stringMatching(new RegExp(`/api/${name}/index$`)), data: { id: '7' } })
    expect(state.data).toEqual(data)
    expect([state.data_list_loding_status, state.data_list_loding_msg, state.data_bottom_line_status]).toEqual([status, msg, line])
    if (name === 'design') expect(state.layout_data).toEqual([])
  })

  it.each(Object.keys(pages))('%s page: a record names the page and its share content', async (name) => {
    await shown(name, { code: 0, msg: '', data: { data: record, layout_data: [{ children: [] }] } })
    expect(titles).toEqual(['会员专享'])
    // Without seo_title the share title is the name; a script address never becomes the share picture.
    expect(shared).toEqual([{ title: '会员专享', desc: '会员再省 5%', path: pages[name].path, query: 'id=7', img: '' }])
  })

  it('keeps the share content of the last record when a later reply has none', async () => {
    const { request } = await shown('design', { code: 0, msg: '', data: { data: { ...record, seo_title: '会员日' } } })
    request.mockResolvedValue({ code: 0, msg: '', data: { data: [] } } as never)
    const wrapper = mounted[0]
    ;(wrapper.vm.$options as { onPullDownRefresh: () => void }).onPullDownRefresh.call(wrapper.vm)
    await flushPromises()
    expect(shared.map((s) => (s as { title?: string }).title)).toEqual(['会员日', '会员日'])
    expect((wrapper.vm.$data as unknown as PageState).data).toBeNull()
  })
})
