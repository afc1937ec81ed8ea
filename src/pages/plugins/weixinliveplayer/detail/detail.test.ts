import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { mini_program_launches, reset_mini_program_launches_for_tests } from '@/platform/mini-program'
import LiveDetailPage from './detail.vue'

// Vant's popup does not load in unit tests: the share sheet's stands in as a plain box.
vi.mock('@/components/popup/popup.vue', async () => {
  // Loaded inside the factory because vi.mock runs ahead of the module's own imports.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})
const previews: Array<{ urls: string[]; index: number }> = []
vi.mock('@/platform/image-preview', () => ({
  show_image_preview: (urls: string[], index: number) => {
    previews.push({ urls, index })
    return true
  },
}))

const detail = 'plugins/weixinliveplayer/search/detail'
const poster = 'plugins/weixinliveplayer/index/poster'
/**
 * id and roomid differ on purpose: the detail and the poster are asked for by id 1, while the
 * player is opened with roomid 10001.
 */
const room = { id: 1, roomid: 10001, name: '春季新品首发直播', status: '1', status_name: '直播中', start_time: '2024-05-20 19:00', end_time: '2024-05-20 21:00', share_img: 'https://img.test/room-1.png', seo_title: '', seo_desc: '' }

interface Vm {
  data_list_loding_status: number
  detail: { id: string } | null
  player_event(): void
  share_poster_event(): Promise<void>
}

let server: FakeServer
beforeEach(() => {
  server = fake_server()
  // Emptied in place, since the mocked preview keeps pushing into this same array.
  previews.length = 0
  reset_mini_program_launches_for_tests()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  // The setting sits on the window, so one case's app id would otherwise leak into the next.
  delete window.CORVANTA_SETTINGS
})

async function open_room(query: Record<string, string> = { id: '1' }): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(LiveDetailPage)
  await page.load(query)
  await page.show()
  return page
}

describe('room detail', () => {
  beforeEach(async () => {
    await page_world({ user: null })
  })

  it('shows the room with its state and times; showing it again loads nothing', async () => {
    server.on(detail, ok(room))
    const page = await open_room()
    // The query's '1' is text, but room_id turns it into the number 1 before it is sent.
    expect(server.calls(detail).map((call) => call.body)).toEqual([{ id: 1 }])
    expect(page.wrapper.find('[data-testid="live-detail-name"]').text()).toBe('春季新品首发直播')
    expect(page.wrapper.find('[data-testid="live-detail-status"]').text()).toBe('直播中')
    expect(page.wrapper.text()).toContain('2024-05-20 19:00 - 2024-05-20 21:00')
    await page.hide()
    await page.show()
    // Still the one request from opening: a return to the page keeps the room already loaded.
    expect(server.calls(detail)).toHaveLength(1)
  })

  it.each([
    ['a code-0 reply without a room: the empty state with the reply\'s message', ok(null, '直播不存在'), 'empty', false],
    ['a failure: the error state with its message and a toast', fail('直播id有误'), 'error', true],
  ])('%s', async (_name, answer, state, toast) => {
    server.on(detail, answer)
    const page = await open_room({ id: '50' })
    expect(page.wrapper.find(`[data-state="${state}"]`).text()).toContain(answer.msg)
    // Compares the toast with the message and the outcome with the expected flag, so the same line
    // also proves that the empty state raises no toast of this message.
    expect(feedback_state.toast?.text === answer.msg).toBe(toast)
  })

  it('a pull-down during the load applies only the newest reply', async () => {
    // The first load stays open while the page is pulled down, so two requests overlap and the
    // older one is answered last.
    const first = server.hold(detail)
    const page = await open_room()
    server.on(detail, ok({ ...room, name: '新' }))
    await page.pull_down()
    // Arrives after the newer reply; if it were applied, the name would go back to '旧'.
    first(ok({ ...room, name: '旧' }))
    await page.settle()
    expect(page.wrapper.find('[data-testid="live-detail-name"]').text()).toBe('新')
  })

  it('"海报" asks once per tap and shows the picture alone; a failure tells the server\'s message; an address that is none shows nothing', async () => {
    server.on(detail, ok(room))
    const page = await open_room()
    const held = server.hold(poster)
    // Neither call is awaited, because the poster reply is held; the second has to come while the
    // first is still waiting.
    void page.vm.share_poster_event()
    void page.vm.share_poster_event()
    await page.settle()
    held(ok('https://img.test/poster-1.png'))
    await page.settle()
    // Two taps, one request. The id goes out as the text '1' here, unlike the number in the detail
    // request.
    expect(server.calls(poster).map((call) => call.body)).toEqual([{ id: '1' }])
    expect(previews).toEqual([{ urls: ['https://img.test/poster-1.png'], index: 0 }])

    server.on(poster, fail('直播已失效，无法生成海报'))
    await page.vm.share_poster_event()
    expect(feedback_state.toast?.text).toBe('直播已失效，无法生成海报')
    server.on(poster, ok('javascript:alert(1)'))
    await page.vm.share_poster_event()
    // Still the one preview from the first poster: neither the failure nor the script address
    // added another.
    expect(previews).toHaveLength(1)
  })
})

describe('entering the room', () => {
  it('without a mini-program id in the configuration nothing happens: no launch, no message', async () => {
    // The id is null in the configuration, which mini_program_id reads as none, so the launch
    // stops before the platform is asked.
    await page_world({ user: null, server, config: { config: { common_app_mini_weixin_share_original_id: null } } })
    server.on(detail, ok(room))
    const page = await open_room()
    page.vm.player_event()
    await page.settle()
    expect(mini_program_launches()).toEqual([])
    expect(feedback_state.toast).toBeNull()
  })

  it('with one: the chat platform\'s service is asked with the player\'s path; a browser has none, so "未安装微信APP"', async () => {
    // Set before the page opens; this app id becomes the host part of the player's address below.
    window.CORVANTA_SETTINGS = { live_player_app_id: 'wx2b03c6e691cd7370' } as Window['CORVANTA_SETTINGS']
    await page_world({ user: null, server, config: { config: { common_app_mini_weixin_share_original_id: 'gh_demo' } } })
    server.on(detail, ok(room))
    const page = await open_room()
    page.vm.player_event()
    await page.settle()
    // The attempt is recorded even though it did not launch. room_id is the room's roomid 10001,
    // not its id 1, and custom_params is the encoded {"type":"detail"}.
    expect(mini_program_launches()).toEqual([{
      service: 'weixin',
      launched: false,
      id: 'gh_demo',
      type: 0,
      path: 'plugin-private://wx2b03c6e691cd7370/pages/live-player-plugin?room_id=10001&custom_params=%7B%22type%22%3A%22detail%22%7D',
    }])
    expect(feedback_state.toast?.text).toBe('未安装微信APP')
  })
})
