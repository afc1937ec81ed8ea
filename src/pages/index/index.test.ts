/*
 * Mounts the home page against a fake server and a faked clock, and checks what its loads leave in
 * the page, the cart badge, the toast and local storage. Each test first sets the server's reply,
 * then opens the page, then lets due timers and replies run before it looks. The server and the
 * badges are renewed before each test, and the page is mounted by open. The child parts are stubs,
 * so their props show what the page hands down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { frame_state } from '@/platform/frame/frame-state'
import { globalData } from '@/shell'
import { prefetch_request } from '@/shell/request'
import { popup_screen_cache_key } from '@/lib/popup-screen'
import { load_config } from '@/shell/config'
import IndexPage from './index.vue'

// The parts draw what the page holds; these tests are about the page's loads.
const stubs = {
  HomeHeader: true,
  HomeCarousel: true,
  HomeNav: true,
  HomeNotice: true,
  HomeBlocks: true,
  FloatButtons: true,
  PopupScreen: true,
  componentCopyright: true,
}

/**
 * Names only the members the tests call or walk through; the rest of the page's state reads as
 * unknown.
 */
type Vm = Record<string, unknown> & {
  data_list: Array<{ title?: string }>
  init(options?: { loading: number }): Promise<void>
  plugins_popupscreen_close_event(): void
}

const now_ms = Date.UTC(2024, 4, 1, 8, 0, 0)
/**
 * The page's stored pop-up time is in seconds while the clock is set in milliseconds, hence the
 * two forms of one moment.
 */
const now_s = now_ms / 1000
/**
 * A function, so each check reads the badge as it is then; with nothing in the cart the entry is
 * missing, not '0'.
 */
const cart_badge = () => frame_state.badges[2]

/**
 * The extra keys are spread last and replace whole top-level entries: home({ data_list: [] }) has
 * no floors at all, not the default one plus nothing.
 */
const home = (extra: Record<string, unknown> = {}) => ({
  banner_list: [{ images_url: 'https://img.example/1.png', bg_color: '#3b6fd8' }],
  data_list: [{ id: 1, title: '数码', goods_list: [] }],
  cart_total: { buy_number: 3 },
  plugins_sort_list: [{ plugins: 'seckill', name: '限时秒杀' }],
  ...extra,
})

let server: FakeServer
let page: MountedPage<Vm>

/** Runs what is due: the network check's call-back, the replies, the renders. */
async function due(ms = 0) {
  // Even with 0 ms this runs the timers already due and lets pending promises go on; the page then
  // settles so its renders are in before the next check.
  await vi.advanceTimersByTimeAsync(ms)
  await page.settle()
}

/**
 * Follows the page's life: load, then show. It also returns when the reply is held, which lets a
 * test look at the page while it is still loading.
 */
async function open() {
  page = mount_page<Vm>(IndexPage, { stubs })
  await page.load({})
  await page.show()
  await due()
}

beforeEach(async () => {
  // Has to come before the page is mounted so that its timers land on the fake clock. Only the
  // listed functions are faked; requestAnimationFrame and promises stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(now_ms)
  server = fake_server()
  await page_world({ user: null })
  reset_feedback()
  // The badges live in a shared module object, so the keys are deleted in place and a count from
  // one test cannot show up in the next.
  for (const key of Object.keys(frame_state.badges)) delete frame_state.badges[Number(key)]
})
afterEach(() => {
  // The pages go first, while the fake clock that holds their timers is still installed.
  clear_pages()
  vi.useRealTimers()
})

describe('loading the home', () => {
  it('a start-up reply held while the shopper leaves the tab and comes back never overwrites the newer load', async () => {
    // The order matters: the hold catches the start-up request, and the reply set two lines below
    // answers only the request that comes after it.
    const release = server.hold('index/index')
    prefetch_request(globalData.get_request_url('index', 'index'))
    server.on('index/index', ok(home({ data_list: [{ id: 2, title: '新的' }], cart_total: { buy_number: 5 } })))
    // The first show takes the start-up request, still unanswered.
    await open()
    // The status is 1 while loading, 3 with content, 0 when empty and 2 after a failure; the tests
    // below rely on the same numbers.
    expect(page.vm.data_list_loding_status).toBe(1)
    // Leaving and coming back starts a second load, which is answered at once while the first is
    // still open.
    await page.hide()
    await page.show()
    await due()
    expect(page.vm.data_list.map((f) => f.title)).toEqual(['新的'])

    // The older answer arrives last. Its floor and its count of 1 must both be dropped: the title
    // stays and the badge remains '5'.
    release(ok(home({ data_list: [{ id: 1, title: '旧的' }], cart_total: { buy_number: 1 } })))
    await due()
    expect(page.vm.data_list.map((f) => f.title)).toEqual(['新的'])
    expect(page.vm.data_list_loding_status).toBe(3)
    expect(cart_badge()).toBe('5')
    // One request at start-up, one for the second show: the first show sent none of its own.
    expect(server.calls('index/index')).toHaveLength(2)
  })

  it('tints the top from the first slide on the first load only; the cart badge follows every reply', async () => {
    server.on('index/index', ok(home()))
    await open()
    expect(page.vm.top_content_bg_color).toBe('linear-gradient(180deg, #3b6fd8 0%, #f5f5f5 80%)')
    expect(page.vm.top_content_search_bg_color).toBe('linear-gradient(180deg, #3b6fd8 0%, #f5f5f5 460%)')
    expect(cart_badge()).toBe('3')

    server.on('index/index', ok(home({ banner_list: [{ images_url: 'https://img.example/2.png', bg_color: '#00ff00' }], cart_total: { buy_number: 0 } })))
    await page.pull_down()
    await due()
    // The second reply brings a green first slide, yet the blue stays; the same reply's count of 0
    // takes the badge away, so the reply itself was used.
    expect(page.vm.top_content_bg_color).toContain('#3b6fd8')
    expect(cart_badge()).toBeUndefined()
  })

  it.each([
    { name: 'no bg_color', banner_list: [{ images_url: 'https://img.example/1.png' }] },
    { name: 'a colour that fails the check', banner_list: [{ images_url: 'https://img.example/1.png', bg_color: 'red;background:url(x)' }] },
    { name: 'no slides', banner_list: [] },
  ])('first slide with $name: the theme colour tints the top', async ({ banner_list }) => {
    server.on('index/index', ok(home({ banner_list })))
    await open()
    // The expected colour is read from the shell, so the case holds for whatever theme is set.
    expect(page.vm.top_content_bg_color).toBe(`linear-gradient(180deg, ${globalData.get_theme_color()} 0%, #f5f5f5 80%)`)
  })

  it('a refusal keeps the blocks shown and tells its message; a lost connection shows the error state', async () => {
    // The seckill block serves as a marker: the refusal carries no blocks, so finding it
    // afterwards shows that the earlier content was kept.
    server.on('index/index', ok(home({ plugins_seckill_data: { title: '限时秒杀', goods: [] } })))
    await open()
    server.on('index/index', fail('服务繁忙'))
    await page.pull_down()
    await due()
    expect(page.vm.plugins_seckill_data).not.toBeNull()
    expect(page.vm).toMatchObject({ data_list_loding_status: 2, data_list_loding_msg: '服务繁忙', data_bottom_line_status: true })
    expect(feedback_state.toast?.text).toBe('服务繁忙')

    // A dropped request has no message from the server, so the page shows its own text, and
    // load_status still reaches 1.
    server.on('index/index', { drop: true })
    await page.pull_down()
    await due()
    expect(page.vm).toMatchObject({ data_list_loding_status: 2, data_list_loding_msg: '网络开小差了哦~', load_status: 1 })
  })

  it('a reply without floors shows the empty state', async () => {
    server.on('index/index', ok(home({ data_list: [] })))
    await open()
    expect(page.vm).toMatchObject({ data_list_loding_status: 0, data_bottom_line_status: true })
  })

  it('pull-down while the first load runs only stops the animation', async () => {
    const release = server.hold('index/index')
    await open()
    await page.pull_down()
    await due()
    // The pull-down sent nothing: the count is still the first load's one request. Once that load
    // has ended, the same gesture brings it to 2.
    expect(server.calls('index/index')).toHaveLength(1)
    release(ok(home()))
    await due()
    server.on('index/index', ok(home()))
    await page.pull_down()
    await due()
    expect(server.calls('index/index')).toHaveLength(2)
  })
})

describe('the first screen keeps its boxes', () => {
  // Looks the stub up anew on each call, since the props change with every reply.
  const props = (name: string) => page.wrapper.findComponent({ name }).props() as Record<string, unknown>

  it('the carousel keeps its box until the reply, the header its search row until the configuration', async () => {
    const release = server.hold('index/index')
    await open()
    expect(props('HomeCarousel')).toMatchObject({ propReserve: true })
    expect(props('HomeHeader')).toMatchObject({ propSearch: false, propSearchPending: true })

    // The configuration comes in while the home request is still held, which shows that the search
    // row waits for the one and the carousel's box for the other.
    server.on('config/index', ok({ config: { common_app_is_enable_search: 1, common_shop_notice: '今日包邮' } }))
    await load_config()
    await due()
    expect(props('HomeHeader')).toMatchObject({ propSearchPending: false })
    // The notice stands below the icon navigation: it waits for the reply that brings the navigation.
    expect(props('HomeNotice')).toMatchObject({ propNotice: null })

    release(ok(home({ navigation: [{ name: '分类', images_url: 'https://img.example/n.png' }], article_list: [{ title: '新品' }] })))
    await due()
    expect(props('HomeCarousel')).toMatchObject({ propReserve: false })
    expect(props('HomeHeader')).toMatchObject({ propSearch: true })
    expect(props('HomeNotice')).toMatchObject({ propNotice: '今日包邮', propArticles: [{ title: '新品' }] })
    // Without a carousel picture to wait for, the icon navigation draws at once, and so do the blocks
    // once their code is in.
    await due(100)
    // 100 ms is well under the 1200 ms of first_picture_wait_ms, so a page that sat out the full
    // wait would still be holding here.
    expect(props('HomeNav')).toMatchObject({ propHold: false })
    // Loading a module takes real time that the fake clock cannot advance, so the test awaits the
    // same module before it lets the page go on.
    await import('./parts/home-blocks.vue')
    await due(100)
    expect(page.vm.below_ready).toBe(true)
  })

  it('a failed first load gives the carousel box back', async () => {
    server.on('index/index', { drop: true })
    await open()
    expect(page.vm.data_list_loding_status).toBe(2)
    // The reserved box ends with a failure as well as with a reply; otherwise an empty gap would
    // stay above the error state.
    expect(props('HomeCarousel')).toMatchObject({ propReserve: false })
  })
})

describe('pop-up screen', () => {
  const popup = (extra: Record<string, unknown> = {}) => ok(home({ plugins_popupscreen_data: { images_url: 'https://img.example/p.png', url: '/pages/index/index', ...extra } }))
  const stored = () => JSON.parse(localStorage.getItem(popup_screen_cache_key)!) as number

  it('shows without a stored time and hides itself after close_time 5, storing the time', async () => {
    server.on('index/index', popup({ close_time: 5 }))
    await open()
    expect(page.vm.plugins_popupscreen_status).toBe(1)
    // One millisecond short of the 5 seconds it still shows, and the next millisecond closes it.
    await due(4999)
    expect(page.vm.plugins_popupscreen_status).toBe(1)
    await due(1)
    expect(page.vm.plugins_popupscreen_status).toBe(0)
    expect(stored()).toBe(now_s + 5)
  })

  it('a reload while it is shown starts a fresh timer in place of the old one', async () => {
    server.on('index/index', popup({ close_time: 5 }))
    await open()
    await due(3000)
    // The first timer would fire at 5 s. The reload at 3 s moves the end to 8 s, so the pop-up
    // still shows at 6 s and the stored time is now_s + 8.
    await page.pull_down()
    await due(3000)
    expect(page.vm.plugins_popupscreen_status).toBe(1)
    await due(2000)
    expect(page.vm.plugins_popupscreen_status).toBe(0)
    expect(stored()).toBe(now_s + 8)
  })

  it('closed by hand it stays away within its interval; hiding the page cancels its timers', async () => {
    server.on('index/index', popup({ interval_time: 600, close_time: 30 }))
    await open()
    page.vm.plugins_popupscreen_close_event()
    expect(page.vm.plugins_popupscreen_status).toBe(0)
    expect(page.vm.plugins_popupscreen_timer).toBeNull()
    // Moves the date without firing timers. At exactly 600 s after the close the pop-up still
    // stays away; at 601 s it returns, so the interval has to be exceeded, not just reached.
    vi.setSystemTime(now_ms + 600_000)
    await page.pull_down()
    await due()
    expect(page.vm.plugins_popupscreen_status).toBe(0)

    vi.setSystemTime(now_ms + 601_000)
    await page.pull_down()
    await due()
    expect(page.vm.plugins_popupscreen_status).toBe(1)
    // The pop-up is open with a 30 s timer running, so hiding the page has something to cancel.
    await page.hide()
    // Neither the auto-close nor the share timer outlives the hidden page.
    expect(page.vm.plugins_popupscreen_timer).toBeNull()
    expect(page.vm.share_timer).toBeNull()
  })
})
