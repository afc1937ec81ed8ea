import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import AskDetailPage from './detail.vue'
import AskCommentsPage from '../comments/comments.vue'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'

const navigated: string[] = []
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  open_page: (address: string) => {
    navigated.push(address)
    return true
  },
  stack_entries: () => [],
  current_entry: () => undefined,
}))

// The popup of the comment block stands in as its slot while shown.
vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

const detail = 'plugins/ask/index/detail'
const question = {
  id: 1001, title: '积分能抵运费吗？', content: '下单时积分能不能抵扣运费？', is_reply: '1', reply: '暂不能抵扣运费。', reply_time_date: '2024-05-01 12:00',
  add_time_date: '2024-05-01 10:00', access_count: 268, comments_count: 7, give_thumbs_count: 4, is_give_thumbs: 0,
  goods_data: { goods_url: '/pages/goods-detail/goods-detail?id=1', images: 'https://img.test/g1.png', title: '手机', price: '1999.00', original_price: '2999.00' },
}
const reply = (fields: Record<string, unknown> = {}, more: Record<string, unknown> = {}) =>
  ok({ data: { ...question, ...fields }, base: { is_user_add_ask: 1 }, emoji_list: [{ name: '微笑', value: '😊' }], goods: [{ id: 2, title: '耳机' }], ...more })

interface Vm {
  share_info: Record<string, unknown>
  data_list_loding_status: number
}

const stubs = { componentAskComments: true, componentGoodsList: true }

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  server = fake_server({ [detail]: reply() })
  await page_world({ user: null })
  use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(page_type: Component = AskDetailPage, query: Record<string, string> = { id: '1001' }): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(page_type, { stubs })
  await page.load(query)
  await page.show()
  return page
}
const part = (page: MountedPage<Vm>, id: string) => page.wrapper.find(`[data-testid="${id}"]`)

describe('the question detail', () => {
  it('shows the question, its goods, the answer and the goods to guess; hands the block the question and its share', async () => {
    const page = await open()
    expect(server.calls(detail).map((call) => call.body)).toEqual([{ id: '1001' }])
    expect(part(page, 'ask-title').text()).toBe('积分能抵运费吗？')
    expect(part(page, 'ask-views').text()).toBe('268浏览')
    expect(part(page, 'ask-content').text()).toBe('下单时积分能不能抵扣运费？')
    expect(part(page, 'ask-goods').attributes('data-value')).toBe('/pages/goods-detail/goods-detail?id=1')
    expect(part(page, 'ask-goods').text()).toContain('¥1999.00')
    expect(part(page, 'ask-reply').text()).toContain('暂不能抵扣运费。')
    expect(part(page, 'ask-guess').exists()).toBe(true)
    expect(part(page, 'ask-bar').exists()).toBe(true)
    const block = page.wrapper.findComponent({ name: 'ComponentAskComments' })
    expect(block.props('propData')).toMatchObject({ id: '1001', comments_count: 7 })
    expect(block.props('propEmojiList')).toEqual([{ name: '微笑', value: '😊' }])
    expect(block.props('propShareInfo')).toEqual({ title: '积分能抵运费吗？', desc: '下单时积分能不能抵扣运费？', path: '/pages/plugins/ask/detail/detail', query: 'id=1001' })
  })

  it.each([
    ['is_reply 1 as a number: no answer', { is_reply: 1 }, {}, 'ask-reply'],
    ['no goods: no goods link', { goods_data: null }, {}, 'ask-goods'],
    ['no goods list: nothing to guess', {}, { goods: undefined }, 'ask-guess'],
    ['no base: no bar', {}, { base: undefined }, 'ask-bar'],
  ])('%s', async (_name, fields, more, absent) => {
    server.on(detail, reply(fields, more))
    const page = await open()
    expect(part(page, 'ask-question').exists()).toBe(true)
    expect(part(page, absent).exists()).toBe(false)
  })

  it('a success without a question shows the empty state with the reply\'s message', async () => {
    server.on(detail, ok({ data: null, base: {} }, '问答不存在或已删除'))
    const page = await open()
    expect(part(page, 'ask-question').exists()).toBe(false)
    expect(page.wrapper.find('[data-state="empty"]').text()).toContain('问答不存在或已删除')
  })

  it('one load at a time: a pull-down while it runs sends nothing; a goods put into the cart loads it again', async () => {
    const release = server.hold(detail)
    const page = mount_page<Vm>(AskDetailPage, { stubs })
    await page.load({ id: '1001' })
    await page.pull_down()
    expect(server.calls(detail)).toHaveLength(1)
    release(reply({ title: '第一次' }))
    await page.settle()
    expect(part(page, 'ask-title').text()).toBe('第一次')
    page.wrapper.findComponent({ name: 'ComponentGoodsList' }).vm.$emit('CartSuccessEvent', {})
    await page.settle()
    expect(server.calls(detail)).toHaveLength(2)
    expect(part(page, 'ask-title').text()).toBe('积分能抵运费吗？')
  })

  it('a failed reload keeps the question and tells why; a lost login leads it, to load again after', async () => {
    const page = await open()
    server.on(detail, fail('服务器繁忙'))
    await page.pull_down()
    expect(part(page, 'ask-question').exists()).toBe(true)
    expect(feedback_state.toast?.text).toBe('服务器繁忙')
    server.on(detail, fail('登录已失效，请重新登录', -401))
    await page.pull_down()
    expect(navigated).toEqual(['/pages/login/login?event_callback=get_data'])
  })
})

describe('the comment list page', () => {
  it('loads the question of its id for the block in its full-list form; a gone question shows the empty state', async () => {
    const page = await open(AskCommentsPage)
    const block = page.wrapper.findComponent({ name: 'ComponentAskComments' })
    expect(block.props('propType')).toBe('comments')
    expect(block.props('propData')).toMatchObject({ id: '1001' })
    expect(page.wrapper.find('.bottom-line').exists()).toBe(true)
    server.on(detail, ok({ data: null }, '问答不存在或已删除'))
    await page.pull_down()
    expect(page.wrapper.find('[data-state="empty"]').text()).toContain('问答不存在或已删除')
  })
})
