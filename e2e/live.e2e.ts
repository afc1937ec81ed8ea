// Live broadcasts: the live home → the rooms by state → a room → its poster; "进入直播"
// with and without the mini-program id (a browser offers no chat app to launch it); a room
// that is gone.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, settled, top_frame } from './browser'
import { small_targets } from './hit-area'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // Does nothing when the launch failed and browser was never assigned.
  await browser?.close()
})

/**
 * One entry of the page's own record of launch attempts. launched is kept apart from the attempt,
 * so a refused launch is still listed.
 */
interface Launch {
  service: string
  launched: boolean
  id: string
  type: number
  path: string
}

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Gives the ids in the order shown. It is a snapshot that does not wait for rows, so callers poll
 * it.
 */
const room_ids = (page: Page) => top_frame(page).getByTestId('live-room').evaluateAll((rows) => rows.map((row) => Number((row as HTMLElement).dataset.id)))
const launches = (page: Page) => page.evaluate(() => (window.corvanta_test as { mini_program_launches: () => Launch[] }).mini_program_launches())
const toast = (page: Page, text: string) => page.locator('.feedback-toast', { hasText: text })
const room_route = '#/pages/plugins/weixinliveplayer/detail/detail?id=1'

describe('live broadcasts', () => {
  it('the live home → "更多" → the rooms by state → a room → its poster in the preview', async () => {
    const ph = await phone(browser, { popup_closed: true, strict_assets: true })
    const { page, open } = ph
    await open('#/pages/plugins/weixinliveplayer/index/index')
    await expect.poll(() => room_ids(page)).toEqual([1, 2, 3, 4, 5, 6])
    await expect.poll(() => page.title()).toBe('直播')
    await top_frame(page).getByTestId('live-banner').waitFor()
    await top_frame(page).getByTestId('live-more').click()
    // This check must precede the next one: the live home shows the same six ids and would satisfy
    // it before the page has changed.
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/weixinliveplayer/search/search')
    await expect.poll(() => room_ids(page)).toEqual([1, 2, 3, 4, 5, 6])
    // evaluate() demands a single match, so this also fails if more than one room has status 4.
    expect(await top_frame(page).locator('[data-status="4"]').evaluate((card) => card.classList.contains('live-room-expired'))).toBe(true)

    const tabs = top_frame(page).getByTestId('live-tab')
    expect(await tabs.allTextContents()).toEqual(['全部', '未开始', '直播中', '暂停中', '已结束'])
    // The helper is expected to report nothing. The label check above has already shown that five
    // tabs were there to measure.
    expect(await small_targets(tabs)).toEqual([])
    await tabs.filter({ hasText: '直播中' }).click()
    await expect.poll(() => room_ids(page)).toEqual([1, 5])
    // The equality covers the number of requests too: one load for the first tab with '-1', one
    // for the tapped tab with '1'. The tap starts again at page 1.
    const bodies = (await ph.log()).filter((entry) => entry.path === '/api/plugins/weixinliveplayer/search/index').map((entry) => entry.body)
    expect(bodies).toEqual([{ page: 1, status: '-1', is_more: 1 }, { page: 1, status: '1', is_more: 1 }])

    // The filtered list was [1, 5], so the first card is room 1, the one room_route names.
    await top_frame(page).getByTestId('live-room').first().click()
    await expect.poll(() => hash(page)).toBe(room_route)
    await expect.poll(() => page.title()).toBe('春季新品首发直播')
    const room = top_frame(page)
    expect(await room.getByTestId('live-detail-status').textContent()).toBe('直播中')
    expect(await small_targets(room.locator('.live-detail-action'))).toEqual([])

    await room.getByTestId('live-poster').click()
    const preview = page.locator('.image-preview')
    await expect.poll(() => preview.locator('img').getAttribute('src')).toMatch(/\/static\/app\/plugins\/weixinliveplayer\/poster\/room-1\.png$/)
    // A src alone does not prove that the picture loaded; its natural width stays 0 until it has.
    await expect.poll(() => preview.locator('img').evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    // Back must be used up by the preview: it closes while the route stays on the room.
    await page.goBack()
    await preview.waitFor({ state: 'detached' })
    expect(await hash(page)).toBe(room_route)
    await ph.context.close()
  })

  it('"进入直播" without a mini-program id does nothing; with one it asks the chat app, which a browser lacks', async () => {
    const without = await phone(browser, { popup_closed: true })
    await without.open(room_route)
    await top_frame(without.page).getByTestId('live-player').click()
    // Absence is checked next, so a late launch or toast first gets time to appear.
    await settled(without.page)
    expect(await launches(without.page)).toEqual([])
    expect(await without.page.locator('.feedback-toast').count()).toBe(0)
    await without.context.close()

    const ph = await phone(browser, { popup_closed: true })
    // Set before the room opens, so that the page loads with the id in place.
    await ph.control('live-mini-program', { id: 'gh_corvanta_live' })
    await ph.open(room_route)
    await top_frame(ph.page).getByTestId('live-player').click()
    await toast(ph.page, '未安装微信APP').waitFor()
    // The attempt is recorded although it failed. The path carries room_id 10001, not the page's
    // own id 1, and custom_params is the encoded JSON {"type":"detail"}.
    expect(await launches(ph.page)).toEqual([{
      service: 'weixin',
      launched: false,
      id: 'gh_corvanta_live',
      type: 0,
      path: 'plugin-private:///pages/live-player-plugin?room_id=10001&custom_params=%7B%22type%22%3A%22detail%22%7D',
    }])
    expect(await hash(ph.page)).toBe(room_route)
    await ph.context.close()
  })

  it('a room that is gone: the empty state with the server\'s message', async () => {
    const ph = await phone(browser, { popup_closed: true })
    await ph.open('#/pages/plugins/weixinliveplayer/detail/detail?id=50')
    const state = top_frame(ph.page).locator('[data-state="empty"]')
    // Polled first, so the room's name is known to be absent after the answer, not merely before
    // it.
    await expect.poll(() => state.textContent()).toContain('直播不存在')
    expect(await top_frame(ph.page).getByTestId('live-detail-name').count()).toBe(0)
    await ph.context.close()
  })
})
