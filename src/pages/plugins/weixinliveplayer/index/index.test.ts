/*
 * Mounts the live home page against a fake server and checks what a full reply, a sparse reply and
 * a failed request leave on screen. Each test first sets the answer for `home`, then opens the
 * page, then reads both the rendered elements and the page instance. The server and page world are
 * rebuilt before each test, so request counts start anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import LiveHomePage from './index.vue'

const home = 'plugins/weixinliveplayer/index/index'
const base = { application_name: '直播', seo_title: '', seo_desc: '好物' }
const slides = [{ id: 1, name: '首发', images_url: 'https://img.test/b1.png', event_type: '1', event_value: '/pages/plugins/weixinliveplayer/detail/detail?id=1' }]
const rooms = [{ id: 1, name: '直播1', status: '1' }, { id: 2, name: '直播2', status: '0' }]

interface Vm {
  share_info: Record<string, unknown>
  data_bottom_line_status: boolean
  data_list_loding_status: number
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

/**
 * The answer must be set on `server` before this is called, because the page asks for its data
 * while it opens.
 */
async function open_home(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(LiveHomePage)
  await page.load({})
  await page.show()
  return page
}
const shown_ids = (page: MountedPage<Vm>) => page.wrapper.findAll('[data-testid="live-room"]').map((el) => Number(el.attributes('data-id')))

describe('live home', () => {
  it('shows the rooms under "最新直播" with the end line, shares the base and the first slide, and loads again on every show', async () => {
    server.on(home, ok({ base, banner_list: slides, data: rooms }))
    const page = await open_home()
    expect(shown_ids(page)).toEqual([1, 2])
    expect(page.wrapper.text()).toContain('最新直播')
    expect(page.wrapper.find('[data-testid="live-more"]').attributes('data-value')).toBe('/pages/plugins/weixinliveplayer/search/search')
    expect(page.vm.data_bottom_line_status).toBe(true)
    // `seo_title` is '' in `base`, so the title falls back to `application_name`.
    expect(page.vm.share_info).toEqual({ title: '直播', desc: '好物', path: '/pages/plugins/weixinliveplayer/index/index', img: 'https://img.test/b1.png' })
    await page.hide()
    await page.show()
    // One request comes from `open_home` and one from the second show, so coming back refreshes
    // the list.
    expect(server.calls(home)).toHaveLength(2)
  })

  it('a reply without rooms or base: the empty state, no end line, no share', async () => {
    server.on(home, ok({ banner_list: slides }))
    const page = await open_home()
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(page.vm.data_bottom_line_status).toBe(false)
    // Slides alone make no share: without a base it stays the empty object.
    expect(page.vm.share_info).toEqual({})
  })

  // The first message is the server's own; a dropped answer carries none, so a general network
  // text stands in.
  it.each([
    ['a failure reply', fail('直播未开启'), '直播未开启'],
    ['no reply', { drop: true as const }, '网络开小差了哦~'],
  ])('%s: the error state with its message, no toast', async (_name, answer, text) => {
    server.on(home, answer)
    const page = await open_home()
    expect(page.wrapper.find('[data-state="error"]').text()).toContain(text)
    expect(feedback_state.toast).toBeNull()
  })
})
