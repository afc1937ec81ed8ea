/*
 * Mounts the poster page against a fake server and checks which of its two cards a reply brings
 * up, and that the link can only be copied. Each test sets its reply before open(), because the
 * server starts with none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import PosterPage from './poster.vue'

const endpoint = 'plugins/membershiplevelvip/poster/index'

let server: FakeServer
let page: MountedPage<Record<string, unknown>>
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { config: {}, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open() {
  page = mount_page(PosterPage)
  await page.load()
  await page.show()
  return page
}

describe('the membership poster', () => {
  // The expected pair reads picture card first, link card second, in the order of the test ids
  // looked up below; each card depends on its own field alone.
  it.each([
    ['only a link', { user_share_url: 'https://s.example/r?x=1' }, [false, true]],
    ['only a picture', { user_share_qrode: 'https://s.example/q.png' }, [true, false]],
    ['both', { user_share_qrode: 'https://s.example/q.png', user_share_url: 'https://s.example/r' }, [true, true]],
  ])('%s shows its own cards', async (_name, data, cards) => {
    server.on(endpoint, ok(data))
    await open()
    expect(['poster-qrcode-card', 'poster-link-card'].map((id) => page.wrapper.find(`[data-testid="${id}"]`).exists())).toEqual(cards)
  })

  it('neither shows the empty state', async () => {
    server.on(endpoint, ok({}))
    await open()
    expect(page.wrapper.find('[data-state="empty"]').exists()).toBe(true)
  })

  // The copy helper is mocked, so the clipboard is not touched and no toast can come from it; the
  // null toast shows that the page adds none of its own. The spy on url_open proves that the tap
  // does not also follow the link.
  it('the link is only copied, never opened', async () => {
    server.on(endpoint, ok({ user_share_url: 'https://s.example/r' }))
    const copied = vi.spyOn(globalData, 'text_copy_event').mockResolvedValue()
    const linked = vi.spyOn(globalData, 'url_open')
    await open()
    await page.wrapper.find('[data-testid="poster-copy"]').trigger('click')
    expect(copied).toHaveBeenCalledTimes(1)
    expect(linked).not.toHaveBeenCalled()
    expect(feedback_state.toast).toBeNull()
  })
})
