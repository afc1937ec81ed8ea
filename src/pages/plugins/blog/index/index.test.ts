/*
 * Mounts the blog home, and the hot swiper by itself, and checks what is on screen after given
 * replies and spans of time. A test first sets the home reply on the fake server, then opens the
 * page, which loads and shows it. The server has no home reply to start with, so that order
 * matters. Server, shopper and language pack are set up anew before each test, so replies and
 * words do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import BlogIndexPage from './index.vue'
import HotSwiper from './parts/hot-swiper.vue'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'

const home = 'plugins/blog/index/index'
const row = (id: number) => ({ id, url: `/pages/plugins/blog/detail/detail?id=${id}`, title: `博文${id}`, cover: `https://img.test/${id}.png`, access_count: id })

interface Vm {
  data_list_loding_status: number
  blog_main_name: string
}

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ user: null })
  use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open_home(): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(BlogIndexPage)
  await page.load({})
  await page.show()
  return page
}
const has = (page: MountedPage<Vm>, id: string) => page.wrapper.find(`[data-testid="${id}"]`).exists()

describe('blog home', () => {
  // A switch is on as 1 or '1'. 0, '0', 2 and `true` all leave it off, and a missing main name
  // falls back to "博文".
  it.each([
    { name: 'every switch on', base: { is_user_add_blog: 1, is_home_category_main_nav: '1', blog_main_name: '笔记' }, cards: true, bar: true, word: '笔记' },
    { name: 'switches off, as text', base: { is_user_add_blog: '0', is_home_category_main_nav: 0 }, cards: false, bar: false, word: '博文' },
    { name: 'switches missing or not 1', base: { is_home_category_main_nav: 2, is_user_add_blog: true }, cards: false, bar: false, word: '博文' },
  ])('$name: category cards $cards, bar $bar, the word "$word" in the titles and the bar', async ({ base, cards, bar, word }) => {
    // Posts sit in the hot and right lists while the newest list is empty, so each section's own
    // condition is seen. One hot post gives min(3, 1) = 1 side by side.
    server.on(home, ok({ base, category: [{ id: 1, name: '好物', url: '/pages/plugins/blog/search/search?id=1' }], data_list: [], hot_list: [row(1)], right_list: [row(2)] }))
    const page = await open_home()
    expect(has(page, 'blog-categories')).toBe(cards)
    expect(has(page, 'blog-bar')).toBe(bar)
    expect(page.vm.blog_main_name).toBe(word)
    // Read under the condition because `text()` throws on an element that was not found.
    if (bar) expect(page.wrapper.find('[data-testid="blog-bar-add"]').text()).toBe(`发布${word}`)
    // The newest posts' section shows without posts; the others only with theirs.
    expect(has(page, 'blog-newest')).toBe(true)
    expect(page.wrapper.findAll('[data-testid="blog-row"]')).toHaveLength(0)
    expect(has(page, 'blog-goods')).toBe(false)
    expect(page.wrapper.find('[data-testid="blog-hot-swiper"]').attributes('data-display')).toBe('1')
  })

  it('a failure before the first load shows the error; after one it keeps the content and only hides the end line', async () => {
    server.on(home, fail('博客未开启'))
    const page = await open_home()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('博客未开启')

    server.on(home, ok({ base: { seo_title: '种草', is_user_add_blog: 1 }, data_list: [row(1)] }))
    await page.pull_down()
    expect(page.wrapper.findAll('[data-testid="blog-row"]')).toHaveLength(1)
    expect(page.wrapper.find('.bottom-line').exists()).toBe(true)
    // Showing the home again asks the server again, so this failure meets a page that already has
    // a post.
    server.on(home, { drop: true })
    await page.show()
    expect(page.wrapper.findAll('[data-testid="blog-row"]')).toHaveLength(1)
    expect(page.wrapper.find('.bottom-line').exists()).toBe(false)
  })

  it('a reply without settings leaves the empty state', async () => {
    // The post in this reply is not shown either: without `base` even the newest section stays
    // away.
    server.on(home, ok({ data_list: [row(1)] }))
    const page = await open_home()
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(has(page, 'blog-newest')).toBe(false)
  })
})

describe('the hot swiper', () => {
  // Five posts with three side by side leave 5 - 3 = 2 steps, so the positions run 0, 1, 2 and
  // then 0 again.
  const rows = [1, 2, 3, 4, 5].map((id) => ({ id: String(id), url: '', cover: '', title: `博文${id}`, describe: '', date: '', access_count: 0 }))
  const shift = (page: MountedPage<unknown>) => (page.wrapper.find('.hot-swiper-track').element as HTMLElement).style.transform

  // One step is a third of the width, 100 / 3 percent. The texts are compared exactly, down to the
  // last floating-point digit.
  it.each([
    { autoplay: true, shifts: ['translateX(-0%)', 'translateX(-33.333333333333336%)', 'translateX(-66.66666666666667%)', 'translateX(-0%)'] },
    { autoplay: false, shifts: ['translateX(-0%)', 'translateX(-0%)', 'translateX(-0%)', 'translateX(-0%)'] },
  ])('moves on every 3 s only with its switch ($autoplay), and starts again after the last step', async ({ autoplay, shifts }) => {
    // Faked before mounting, so that a timer the swiper starts while mounting obeys the advances
    // below.
    vi.useFakeTimers()
    try {
      const page = mount_page(HotSwiper, { props: { propRows: rows, propAutoplay: autoplay } })
      const seen: string[] = []
      // Reads first and advances after, so the four reads stand at 0, 3, 6 and 9 seconds.
      for (let i = 0; i < 4; i++) {
        await page.wrapper.vm.$nextTick()
        seen.push(shift(page))
        await vi.advanceTimersByTimeAsync(3000)
      }
      expect(seen).toEqual(shifts)
    } finally {
      // Runs after a failed check too; otherwise later tests would wait on a clock that stands
      // still.
      vi.useRealTimers()
    }
  })
})
