import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import { complete_login } from '@/shell/login'
import AskGoodsListPage from './goods-list.vue'

const navigated: string[] = []
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  open_page: (address: string) => {
    navigated.push(address)
    return true
  },
  replace_page: (address: string) => {
    navigated.push(`replace ${address}`)
    return true
  },
  stack_entries: () => [],
  current_entry: () => undefined,
}))

const questions = 'plugins/ask/index/datalist'
const answers = 'plugins/ask/index/commentsreplylist'

const row = (id: number, fields: Record<string, unknown> = {}) => ({
  id, name: '赵晴', add_time_date: '2024-05-01', url: `/pages/plugins/ask/detail/detail?id=${id}`, content: `问题${id}`, images: [],
  is_reply: '0', reply: '', comments_count: 12, comments_list: [{ content: `${id}的第一个回答`, images: [] }], ...fields,
})
/** Twelve answers, five to a page. */
function answer_page(body: Record<string, unknown>) {
  const page = Number(body.page)
  const all = Array.from({ length: 12 }, (_, i) => `回答${i + 1}`)
  return ok({ data: all.slice((page - 1) * 5, page * 5).map((content) => ({ content, images: [] })), page, page_total: 3 })
}

interface Vm {
  open_more(ref: { id: string; index: number }): Promise<void>
}

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  server = fake_server({ [questions]: ok({ data: [row(13), row(11, { is_reply: 1, reply: '质量有保障', comments_count: 3 }), row(12, { comments_count: 0, comments_list: [] })], total: 3, page_total: 1 }), [answers]: answer_page })
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(AskGoodsListPage)
  await page.load({ goods_id: '1' })
  await page.show()
  return page
}
const card = (page: MountedPage<Vm>, i: number) => page.wrapper.findAll('[data-testid="goods-question"]')[i]
const shown = (page: MountedPage<Vm>, i: number) => card(page, i).findAll('[data-testid="goods-answer"]').map((el) => el.text())
const link = (page: MountedPage<Vm>, i: number) => card(page, i).find('[data-testid="goods-more"]')

describe('the goods questions', () => {
  it('lists the goods\' questions with their first answer; no answer block without answers; the shop\'s answer first', async () => {
    const page = await open()
    expect(server.calls(questions).map((call) => call.body)).toEqual([{ goods_id: '1', is_comments: 1, page: 1 }])
    expect(shown(page, 0)).toEqual(['13的第一个回答'])
    expect(link(page, 0).text()).toBe('查看全部12个回答')
    expect(shown(page, 1)).toEqual(['质量有保障'])
    expect(card(page, 2).find('[data-testid="goods-answers"]').exists()).toBe(false)
    expect(card(page, 2).find('[data-testid="goods-more"]').exists()).toBe(false)
  })

  it('expand, collapse, expand: the answers page by page, shown again without a request; a tap while they load is ignored', async () => {
    const page = await open()
    const release = server.hold(answers)
    await link(page, 0).trigger('click')
    await link(page, 0).trigger('click')
    await page.settle()
    release(answer_page({ page: 1 }))
    await page.settle()
    expect(server.calls(answers).map((call) => call.body)).toEqual([{ ask_id: '13', ask_comments_id: 0, page: 1, is_comments: 1 }])
    expect(shown(page, 0)).toEqual(['回答1', '回答2', '回答3', '回答4', '回答5'])
    expect(link(page, 0).text()).toBe('查看更多')
    await card(page, 0).find('[data-testid="goods-close"]').trigger('click')
    expect(shown(page, 0)).toEqual(['回答1'])
    expect(link(page, 0).text()).toBe('查看全部12个回答')
    await link(page, 0).trigger('click')
    await page.settle()
    expect(server.calls(answers)).toHaveLength(1)
    expect(shown(page, 0)).toHaveLength(5)
    // The next tap goes on after the page already loaded, until the last.
    await link(page, 0).trigger('click')
    await page.settle()
    await link(page, 0).trigger('click')
    await page.settle()
    expect(server.calls(answers).map((call) => call.body.page)).toEqual([1, 2, 3])
    expect(shown(page, 0)).toHaveLength(12)
    expect(link(page, 0).exists()).toBe(false)
  })

  it('a lost login while a row\'s answers load leads the login, then expands that same row', async () => {
    const page = await open()
    server.on(answers, fail('登录已失效，请重新登录', -401))
    await link(page, 1).trigger('click')
    await page.settle()
    expect(navigated).toEqual(['/pages/login/login?event_callback=open_more'])
    server.on(answers, answer_page)
    complete_login(demo_user, 'open_more')
    await page.settle()
    expect(server.calls(answers).map((call) => call.body.ask_id)).toEqual(['11', '11'])
    expect(shown(page, 1).slice(0, 2)).toEqual(['质量有保障', '回答1'])
    expect(server.calls(questions)).toHaveLength(1)
  })

  it('without a user: the empty state while the login is led, and nothing is asked', async () => {
    await page_world({ user: null })
    const page = await open()
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(navigated).toEqual(['/pages/login/login?event_callback=init'])
    expect(server.calls(questions)).toHaveLength(0)
  })
})
