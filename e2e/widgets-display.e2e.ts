/*
 * Tests the display widgets on a fixture page: countdown, banner, icons with badges, and picture
 * upload. Each test opens its own phone session and closes its context at the end, so timers and
 * loaded files don't carry over. Widgets are read inside the top frame, while navigation is judged
 * by the page stack and loading by the requests the browser makes. Several checks follow moving
 * values, so a changing state is polled for and then read further at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { app_open, base_url, launch, phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

const display = '#/pages/fixture/display/display'

async function stack_paths(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((e) => e.path))
}

/**
 * Gives the text of each number cell from left to right. It is an empty list once the end text has
 * replaced the cells.
 */
const cells = (page: Page, row: string) => top_frame(page).getByTestId(row).locator('.countdown-time').allTextContents()

describe('display widgets', () => {
  it('the countdown ticks each second and ends with its end text', async () => {
    const { page, context, open } = await phone(browser)
    await open(`${display}?seconds=3`)
    // Read once, straight after opening: it holds only during the first second, before 03 turns to
    // 02.
    expect(await cells(page, 'countdown')).toEqual(['00', '00', '03'])
    await expect.poll(() => cells(page, 'countdown'), { timeout: 3000 }).toEqual(['00', '00', '02'])
    await top_frame(page).getByTestId('countdown').getByText('已结束').waitFor({ timeout: 5000 })
    expect(await cells(page, 'countdown')).toEqual([])

    // The fraction cell keeps moving under a running hour.
    const first = await cells(page, 'countdown-msec')
    expect(first).toHaveLength(4)
    // Only the first two cells are compared, as the seconds and the fraction have moved on by an
    // unknown amount.
    expect(first.slice(0, 2)).toEqual(['00', '59'])
    // Polled until it differs from the first reading, because a single second look could hit the
    // same value by chance.
    await expect.poll(() => cells(page, 'countdown-msec').then((c) => c[3])).not.toBe(first[3])
    await context.close()
  })

  it('the banner opens a slide through the shell and slides on by itself, reporting its colour', async () => {
    const { page, context, open } = await phone(browser)
    await open(display)
    const banner = top_frame(page).locator('.banner')
    await expect.poll(() => banner.locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('alt')))).toEqual(
      // The carousel may clone its edge slides for looping; the three of ours are there.
      expect.arrayContaining(['春季上新', '限时秒杀', '会员专享']),
    )
    // Room is kept for the pictures before they arrive.
    expect((await banner.boundingBox())!.height).toBeGreaterThan(100)

    await banner.getByRole('link', { name: '春季上新' }).click()
    // The slide's page lies on top of the display page, which stays in the stack, so going back
    // finds the banner again.
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/display/display', '/pages/fixture/list/list'])
    await page.goBack()
    await expect.poll(() => stack_paths(page)).toHaveLength(2)

    // No tap leads here: the colour changes only when the banner has moved on to its second slide.
    // The dots are read right after, before it moves again.
    await expect.poll(() => top_frame(page).getByTestId('banner-color').textContent(), { timeout: 10000 }).toBe('#1677ff')
    const active = await banner.locator('.banner-dot').evaluateAll((dots) => dots.map((d) => d.classList.contains('banner-dot-active')))
    expect(active).toEqual([false, true, false])
    await context.close()
  })

  it('icons draw from the sprite, fetched only once a glyph shows; badges mark their icons', async () => {
    const { page, context, open } = await phone(browser)
    const sprite_requests: string[] = []
    // Attached before the first page opens, so an early request for the sprite can't slip by
    // unseen.
    page.on('request', (request) => {
      if (request.url().includes('iconfont.svg')) sprite_requests.push(request.url())
    })
    await open('#/pages/fixture/list/list')
    await top_frame(page).getByTestId('count').waitFor()
    await settled(page)
    expect(sprite_requests).toEqual([])

    await app_open(page, '/pages/fixture/display/display')
    const icons = top_frame(page).getByTestId('icons')
    // The unknown glyph draws nothing.
    await expect.poll(() => icons.locator('svg.iconfont').count()).toBe(3)
    // An `svg` element is in the page before its glyph has loaded. Its `use` has a box of zero
    // width until the sprite arrives, so a width above 0 proves that something is drawn.
    await expect
      .poll(() => icons.locator('svg.iconfont use').evaluateAll((uses) => uses.map((u) => (u as SVGGraphicsElement).getBBox().width > 0)), { timeout: 5000 })
      .toEqual([true, true, true])
    expect(sprite_requests.length).toBeGreaterThan(0)
    // The start of the address is compared, which leaves room for a query or a fragment after the
    // file name.
    expect(sprite_requests.every((u) => u.startsWith(`${base_url()}/static/icon/iconfont.svg`))).toBe(true)

    const first = icons.locator('svg.iconfont').first()
    expect(await first.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(226, 44, 8)')
    expect((await first.boundingBox())!.width).toBeGreaterThan(10)
    expect(await icons.getByRole('img', { name: '关闭' }).count()).toBe(1)

    const bubbles = top_frame(page).getByTestId('badges').locator('.am-badge-text')
    expect(await bubbles.allTextContents()).toEqual(['5', '99+'])
    await context.close()
  })

  it('an uploaded PNG goes to the demo server and shows in the list', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo' })
    await open(display)
    const png = Buffer.from(
      '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d4944415478da63f8cfc0f01f0005000201a5f0c1d80000000049454e44ae426082',
      'hex',
    )
    // Hands the file to the input directly, so no file dialog opens.
    await top_frame(page).locator('.upload input[type="file"]').setInputFiles([{ name: 'photo.png', mimeType: 'image/png', buffer: png }])
    const image = top_frame(page).locator('.upload-item img')
    await expect.poll(() => image.count()).toBe(1)
    // The server stores the picture under a name of 24 hex digits. Of `photo.png` only the
    // extension remains.
    expect(await image.getAttribute('src')).toMatch(new RegExp(`^${base_url()}/uploads/[0-9a-f]{24}\\.png$`))
    // A width of 1 shows that the address really serves the picture back, not just that an image
    // element was added.
    await expect.poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(1)
    expect(await top_frame(page).getByTestId('image-count').textContent()).toBe('添加图片(1/3)')
    // Exactly one upload request was made for the one file.
    expect((await log()).filter((e) => e.path === '/api/ueditor/index')).toHaveLength(1)

    // The delete glyph hands back the list without it.
    await top_frame(page).getByRole('button', { name: '删除' }).click()
    // The item has to be gone before the counter is read, which then falls from 1/3 to 0/3.
    await expect.poll(() => image.count()).toBe(0)
    expect(await top_frame(page).getByTestId('image-count').textContent()).toBe('添加图片(0/3)')
    await context.close()
  })
})
