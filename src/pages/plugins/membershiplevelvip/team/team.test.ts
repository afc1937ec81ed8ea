/*
 * Mounts the team list with two members, one with a picture and one with an empty avatar, and taps
 * both. The taps are observed through spies on the shared shell object, which have to be restored
 * after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import TeamPage from './team.vue'

let server: FakeServer
beforeEach(async () => {
  server = fake_server({
    'plugins/membershiplevelvip/team/index': ok({ data: [{ avatar: 'https://s.example/a.png', user_name_view: 'A' }, { avatar: '', user_name_view: 'B' }], total: 2, page_total: 1 }),
  })
  await page_world({ server, config: { config: {}, plugins_base: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

describe('the membership team', () => {
  it('an avatar opens the preview of its own picture; a row without one says so and opens nothing', async () => {
    const page = mount_page(TeamPage)
    await page.load()
    await page.show()
    // The preview is replaced, so no real one opens; the toast below is only watched and still
    // runs.
    const shown = vi.spyOn(globalData, 'image_show_event').mockResolvedValue()
    const told = vi.spyOn(globalData, 'showToast')
    const avatars = page.wrapper.findAll('[data-testid="vip-team-avatar"]')
    await avatars[0].trigger('click')
    expect(shown.mock.calls).toEqual([[{ dataset: { value: 'https://s.example/a.png' } }]])
    await avatars[1].trigger('click')
    // The count is still the one from the first tap, which proves the second row opened nothing.
    expect(shown).toHaveBeenCalledTimes(1)
    expect(told).toHaveBeenCalledWith(page.wrapper.vm.$t('order.order.p3scy0'))
  })
})
