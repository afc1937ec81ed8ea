/*
 * Mounts the poster page and the level introduction on a fake server. The poster tests follow the
 * picture's address from the first reply through a refresh, whether it succeeds, is refused or
 * brings something that is no picture; the introduction tests check what the base and the levels
 * each decide. The usual reply covers the poster request alone, so the other endpoints have to be
 * set or held before the page calls them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import PosterPage from './poster.vue'
import IntroducePage from '../introduce/introduce.vue'

const index = 'plugins/distribution/poster/index'
const refresh = 'plugins/distribution/poster/refresh'
const introduce = 'plugins/distribution/introduce/index'

let server: FakeServer
let page: MountedPage<Record<string, unknown>>
beforeEach(async () => {
  server = fake_server({ [index]: ok({ user_share_poster: 'https://s.example/p1.png', user_share_url: 'https://s.example/r' }) })
  await page_world({ server, config: { config: {}, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(component: object, query: Record<string, string> = {}) {
  page = mount_page(component)
  await page.load(query)
  await page.show()
  return page
}

const poster = () => page.wrapper.find('[data-testid="dist-poster-image"]')
const button = () => page.wrapper.find('[data-testid="dist-poster-refresh"]')

describe('the poster', () => {
  // The three flags stand for the poster, the QR code and the link card, in that order; a card is
  // drawn when its own field was sent. The first reply holds just a link, so it gives false,
  // false, true.
  it.each([
    ['only a link', { user_share_url: 'https://s.example/r' }, [false, false, true]],
    ['a poster and a QR code', { user_share_poster: 'https://s.example/p.png', user_share_qrode: 'https://s.example/q.png' }, [true, true, false]],
  ])('%s shows its own cards', async (_name, data, cards) => {
    server.on(index, ok(data))
    await open(PosterPage)
    expect(['dist-poster-card', 'dist-poster-qrcode-card', 'dist-poster-link-card'].map((id) => page.wrapper.find(`[data-testid="${id}"]`).exists())).toEqual(cards)
  })

  it('"重新生成" puts the new picture in place and refuses a second tap while it runs', async () => {
    await open(PosterPage)
    // Kept to compare later: the refresh has to change the address on this same element, not put a
    // new image element in its place.
    const element = poster().element
    const release = server.hold(refresh)
    await button().trigger('click')
    // trigger() does nothing on a disabled element, so a second click would prove little. The
    // method is therefore called directly while the first request is still held, and the page has
    // to refuse it by itself; the single refresh request counted below shows that it did.
    expect(button().attributes('disabled')).toBeDefined()
    ;(page.vm as unknown as { poster_refresh_event(): Promise<void> }).poster_refresh_event()
    release(ok('https://s.example/p2.png', '生成成功'))
    await page.settle()
    expect(server.calls(refresh)).toHaveLength(1)
    expect(poster().attributes('src')).toBe('https://s.example/p2.png')
    expect(poster().element).toBe(element)
    expect(feedback_state.toast?.text).toBe('生成成功')
    expect(button().attributes('disabled')).toBeUndefined()
  })

  it('a failed refresh keeps the old picture and tells why; a reply that is no picture changes nothing', async () => {
    await open(PosterPage)
    server.on(refresh, fail('数据不存在'))
    await button().trigger('click')
    await page.settle()
    expect(poster().attributes('src')).toBe('https://s.example/p1.png')
    expect(feedback_state.toast?.text).toBe('数据不存在')
    // The request succeeds, but its data is not a picture's address, so the page must judge the
    // value and not just the reply's success. The earlier poster stays.
    server.on(refresh, ok('javascript:alert(1)'))
    await button().trigger('click')
    await page.settle()
    expect(poster().attributes('src')).toBe('https://s.example/p1.png')
  })

  it('the link is only copied', async () => {
    const copied = vi.spyOn(globalData, 'text_copy_event').mockResolvedValue()
    // Left with its real behaviour, since the test expects no call to reach it.
    const opened = vi.spyOn(globalData, 'url_open')
    await open(PosterPage)
    await page.wrapper.find('[data-testid="dist-poster-copy"]').trigger('click')
    expect(copied.mock.calls).toEqual([['https://s.example/r']])
    expect(opened).not.toHaveBeenCalled()
  })
})

describe('the level introduction', () => {
  const level = { name: 'Gold', level_rate_one: '10', level_rate_two: '5', level_rate_three: '2' }

  it('a null base is the empty state even with levels; a base without levels shows its notes', async () => {
    // A level is sent on purpose, to show that the null base alone decides for the empty state.
    server.on(introduce, ok({ base: null, level_list: [level] }))
    await open(IntroducePage)
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-testid="dist-introduce-level"]').exists()).toBe(false)
    clear_pages()
    // The reverse case: no levels, but a base with a note, which is enough for the page to show
    // its content. The id of the query is posted with the request.
    server = fake_server({ [introduce]: ok({ base: { level: 0, user_center_level_desc: ['note'] }, level_list: [] }) })
    await open(IntroducePage, { id: '2' })
    expect(server.calls(introduce).map((call) => call.body)).toEqual([{ id: '2' }])
    expect(page.wrapper.find('[data-testid="dist-introduce-desc"]').text()).toBe('note')
  })

  it('a pull-down during the load: the newer reply\'s tiers stand', async () => {
    // The opening load takes the first hold and the pull-down the second, and the older one is
    // answered last. Both replies carry the same level, so base.level is all that tells them
    // apart: with 0 just the first of the three rates is shown, and that must still be so after
    // the late reply.
    const first = server.hold(introduce)
    const second = server.hold(introduce)
    await open(IntroducePage)
    expect(server.calls(introduce).map((call) => call.body)).toEqual([{}])
    await page.pull_down()
    second(ok({ base: { level: 0 }, level_list: [level] }))
    await page.settle()
    first(ok({ base: {}, level_list: [level] }))
    await page.settle()
    expect(page.wrapper.findAll('[data-testid="dist-introduce-rate"]').map((rate) => rate.text())).toEqual(['一级10%'])
  })
})
