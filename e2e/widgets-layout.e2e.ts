/*
 * Drives the layout fixture page in a real browser and checks its popup, offline notice and top
 * bar. One browser serves the whole run, while each test takes its own context from phone() and
 * closes it at the end, so history and network state do not carry over. Taps and reads go through
 * top_frame(), and navigation is judged by the page stack that stack_paths() reads out of the app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // When the launch fails, browser is still unset; the optional call keeps a second error from
  // covering the first.
  await browser?.close()
})

const layout = '#/pages/fixture/layout/layout'

async function stack_paths(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from this module, and only plain path
  // strings come back.
  return page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((e) => e.path))
}

describe('popup', () => {
  it('opens from a button; the browser back closes it and keeps the page; the next back leaves the page', async () => {
    const { page, context, open } = await phone(browser)
    const fonts: string[] = []
    // Listening starts before open(), otherwise fonts requested during the first load would be
    // missed.
    page.on('request', (request) => {
      if (/\.woff2?(\?|$)|alicdn/.test(request.url())) fonts.push(request.url())
    })
    await open(layout)
    const frame = top_frame(page)
    const panel = frame.getByTestId('popup-panel')
    expect(await panel.isVisible()).toBe(false)

    await frame.getByTestId('open-popup').click()
    await panel.waitFor({ state: 'visible' })
    // With the popup open, this back step may use up only the popup: stack and hash must stay as
    // they were.
    await page.goBack()
    await panel.waitFor({ state: 'hidden' })
    expect(await frame.getByTestId('closes').textContent()).toBe('1')
    expect(await stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/layout/layout'])
    expect(await page.evaluate(() => location.hash)).toBe(layout)

    // A tap on the mask asks the page to close it too.
    await frame.getByTestId('open-popup').click()
    await panel.waitFor({ state: 'visible' })
    await frame.locator('.van-overlay').click({ position: { x: 30, y: 120 } })
    await panel.waitFor({ state: 'hidden' })
    expect(await frame.getByTestId('closes').textContent()).toBe('2')

    // One back step is enough here only if closing by the mask also removed the popup's own
    // history entry.
    await page.goBack()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index'])
    // No Vant glyph was drawn, so its font was never fetched (and nothing from outside).
    expect(fonts).toEqual([])
    await context.close()
  })

  it('opening a page from it asks it to close; back returns to the page with the popup shut', async () => {
    const { page, context, open } = await phone(browser)
    await open(layout)
    const panel = top_frame(page).getByTestId('popup-panel')
    await top_frame(page).getByTestId('open-popup').click()
    await panel.waitFor({ state: 'visible' })
    await panel.getByTestId('open-above').click()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/layout/layout', '/pages/fixture/list/list'])

    await page.goBack()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/layout/layout'])
    // Taken after the return, when the layout page is on top again.
    const layout_frame = top_frame(page)
    // Exactly one close request: opening the list asked for it, and coming back must not ask
    // again.
    expect(await layout_frame.getByTestId('closes').textContent()).toBe('1')
    await layout_frame.getByTestId('popup-panel').waitFor({ state: 'hidden', timeout: 3000 })
    // No overlay entry is left behind: the next back leaves the page.
    await page.goBack()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index'])
    await context.close()
  })
})

describe('page state', () => {
  it('shows the no-network notice in place of a loaded page while the phone is offline', async () => {
    const { page, context, open } = await phone(browser)
    await open(layout)
    const view = top_frame(page).getByTestId('no-data')
    expect((await view.textContent())?.trim()).toBe('')
    await context.setOffline(true)
    await view.getByText('暂时无网络连接').waitFor()
    expect(await view.textContent()).toContain('】APP使用蜂窝移动网络或无线局域网')
    await context.setOffline(false)
    await view.getByText('暂时无网络连接').waitFor({ state: 'detached' })
    await context.close()
  })
})

describe('top bar', () => {
  it('fades in from transparent to white as the page scrolls', async () => {
    const { page, context, open } = await phone(browser)
    await open(layout)
    const bar = top_frame(page).getByTestId('nav-back')
    // Computed colours read as rgba(...) while translucent and as rgb(...) once opaque, hence the
    // two forms expected below.
    const background = () => bar.evaluate((el) => getComputedStyle(el).backgroundColor)
    const scroll_to = (top: number) => top_frame(page).locator('.page-scroll').evaluate((el, y) => el.scrollTo(0, y), top)
    expect(await background()).toBe('rgba(255, 255, 255, 0)')
    await scroll_to(20)
    // Accepts an alpha from 0.4 up to just under 0.5, such as 0.4 or 0.42, so rounding in the fade
    // does not matter.
    await expect.poll(background).toMatch(/^rgba\(255, 255, 255, 0\.4\d*\)$/)
    await scroll_to(300)
    await expect.poll(background).toBe('rgb(255, 255, 255)')
    await scroll_to(0)
    await expect.poll(background).toBe('rgba(255, 255, 255, 0)')
    await context.close()
  })
})
