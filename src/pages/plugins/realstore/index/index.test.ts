/*
 * Exercises the store directory in two layers: the pure rules are called directly with plain
 * values, then the mounted page runs against a fake server while its DOM, request bodies and
 * opened links are read. The page tests share `server`, rebuilt before each test, and `opened`,
 * which the setup empties. `open_page` loads, shows and waits for the network; after a later show
 * or event a test has to call `network` again before it reads the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { opened } from '@/components/cart/test-stand-ins'
import IndexPage from './index.vue'
import { header_is_wide, invitation_shown, read_directory_base, search_link } from './index.rules'

vi.mock('@/platform/router', async (original) => (await import('@/components/cart/test-stand-ins')).router_stand_in(original))
// The factory is hoisted too, so it imports Vue itself instead of relying on names from the top of
// the file.
vi.mock('@/components/banner/banner.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'ComponentBanner', render: () => h('i') }) }
})

/**
 * Invites by text alone: the picture is empty, so clearing the message is enough to hide the
 * invitation.
 */
const base = { application_name: '门店', seo_title: '', seo_desc: '', is_home_choice_location: 1, is_home_choice_location_force: 0, home_choice_location_images: '', home_choice_location_msg: '选择您的位置' }
const stores = [{ id: 1, name: '人民广场店', url: '/pages/plugins/realstore/detail/detail?id=1' }]

describe('directory rules', () => {
  // The rows that expect false each change one thing from the first row, so a failing row points
  // at one condition of `invitation_shown`.
  it.each([
    { name: 'no location chosen, a store list and a text', base, stores: 1, open: true, shown: true },
    { name: 'a location chosen', base, stores: 1, open: false, shown: false },
    { name: 'no stores', base, stores: 0, open: true, shown: false },
    { name: 'the base does not invite', base: { ...base, is_home_choice_location: 0 }, stores: 1, open: true, shown: false },
    { name: 'neither picture nor text', base: { ...base, home_choice_location_msg: '' }, stores: 1, open: true, shown: false },
    { name: 'a picture only', base: { ...base, home_choice_location_msg: '', home_choice_location_images: 'https://img.example/tips.png' }, stores: 1, open: true, shown: true },
  ])('invitation: $name', ({ base: value, stores: count, open, shown }) => {
    // The raw record goes through the reader first, so the picture row also depends on
    // `safe_image_url` keeping an https address.
    expect(invitation_shown(read_directory_base(value), count, open)).toBe(shown)
  })

  // Blank text trims to '' and gives the bare path. In the last row `&` and `#` have to be
  // encoded, or the text would start a second parameter and a fragment.
  it.each([
    ['', '/pages/plugins/realstore/search/search'],
    ['  ', '/pages/plugins/realstore/search/search'],
    ['abc', '/pages/plugins/realstore/search/search?keywords=abc'],
    ['a&b=1 #x', '/pages/plugins/realstore/search/search?keywords=a%26b%3D1%20%23x'],
  ])('search link for %j', (text, link) => {
    expect(search_link(text)).toBe(link)
  })

  // 960 is the edge: the comparison is strict, so 960 stays narrow and 961 is wide.
  it.each([[961, true], [960, false], [375, false]])('a window %i px wide uses the wide header: %s', (width, wide) => {
    expect(header_is_wide(width)).toBe(wide)
  })
})

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ 'plugins/realstore/index/index': ok({ base, favor_user: [1], slider_list: [], icon_list: [], data_list: stores }) })
  await page_world({ server })
  opened.length = 0
  // Drops listeners left on the shared `globalData`, so a page of an earlier test cannot react to
  // the event emitted below.
  globalData.event_off('refresh')
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

/** The directory waits for a network, which the shell tells it a task later. */
async function network(page: MountedPage<Record<string, unknown>>) {
  // The zero timeout queues behind tasks that are already waiting; settling without it could
  // finish before the page has sent its request.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await page.settle()
}

async function open_page(): Promise<MountedPage<Record<string, unknown>>> {
  const page = mount_page(IndexPage)
  await page.load({})
  await page.show()
  await network(page)
  return page
}

describe('the directory', () => {
  it('sends no location until one is chosen, invites the shopper, and reloads for a chosen location', async () => {
    const page = await open_page()
    // Without a chosen location both coordinates go out as 0 rather than being left out.
    expect(server.calls('plugins/realstore/index/index')[0].body).toEqual({ lng: 0, lat: 0 })
    expect(page.wrapper.find('[data-testid="realstore-location-tips"]').exists()).toBe(true)
    await page.wrapper.find('[data-testid="realstore-location-tips-close"]').trigger('click')
    expect(page.wrapper.find('[data-testid="realstore-location-tips"]').exists()).toBe(false)

    // The event carries just a success flag, so the location has to be in storage before it is
    // emitted.
    localStorage.setItem('corvanta_user_location', JSON.stringify({ lng: 121.47, lat: 31.23, text: '人民广场', address: '', status: 1 }))
    globalData.event_emit('refresh', { location_success: true })
    await network(page)
    // Entry 1 is the second request. Had closing the invitation sent one, this entry would still
    // hold zeros.
    expect(server.calls('plugins/realstore/index/index')[1].body).toEqual({ lng: 121.47, lat: 31.23 })
    expect(page.wrapper.find('[data-testid="realstore-location"]').text()).toContain('人民广场')
    expect(page.wrapper.find('[data-testid="realstore-location-tips"]').exists()).toBe(false)
  })

  it('a forced invitation has no close glyph', async () => {
    // Replaces the default answer before the page opens, since opening already sends the request.
    server.on('plugins/realstore/index/index', ok({ base: { ...base, is_home_choice_location_force: 1 }, data_list: stores }))
    const page = await open_page()
    expect(page.wrapper.find('[data-testid="realstore-location-tips"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-testid="realstore-location-tips-close"]').exists()).toBe(false)
  })

  it('a failure shows the error state while no stores are shown; stores of an earlier load stay', async () => {
    const page = await open_page()
    server.on('plugins/realstore/index/index', fail('服务器繁忙'))
    await page.show()
    await network(page)
    expect(page.wrapper.findAll('.realstore-card')).toHaveLength(1)
    // A successful empty reply clears the one store, so the next failure has no cards to keep and
    // the error state takes over.
    server.on('plugins/realstore/index/index', ok({ base, data_list: [] }))
    await page.show()
    await network(page)
    server.on('plugins/realstore/index/index', fail('服务器繁忙'))
    await page.show()
    await network(page)
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('服务器繁忙')
  })

  it('its search opens the store search with the words', async () => {
    const page = await open_page()
    const input = page.wrapper.find('.realstore-index-head input')
    await input.setValue('abc')
    await page.wrapper.find('.realstore-index-head form').trigger('submit')
    expect(opened).toEqual(['/pages/plugins/realstore/search/search?keywords=abc'])
  })
})
