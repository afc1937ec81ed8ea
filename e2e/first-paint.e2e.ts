/*
 * Measures whether the home's first screen holds still while its data and pictures arrive, and
 * checks that pictures further down load lazily. For the first, a script placed in the page before
 * it loads records a sample at each animation frame and adds up layout shifts in a window object.
 * The test slows the device, opens the home, waits for pictures and icons, then reads that object
 * once and compares boxes between frames. The recorder and the slow profile must both be in place
 * before the navigation, or the earliest frames are lost or too fast.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/** A slow phone: 4x CPU, 150 ms round trip, 1.6 Mbps down, 750 kbps up. */
async function slow_profile(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  // Throughput is given in bytes per second, hence the division by 8: 1.6 Mbps is 200,000 and 750
  // kbps is 93,750.
  await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8, uploadThroughput: 750e3 / 8 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
}

/**
 * Plain numbers copied from a DOMRect, in viewport pixels, so that samples can be handed from the
 * page to the test and compared by value.
 */
interface Box {
  top: number
  left: number
  width: number
  height: number
}
interface Sample {
  at: number
  /** The home has drawn (its header stands): its first paint. */
  drawn: boolean
  /**
   * Null as long as the element isn't in the page.
   */
  banner: Box | null
  nav: Box | null
  picture: boolean
  cells: boolean
}
declare global {
  interface Window {
    __first_screen: { samples: Sample[]; shift: number }
  }
}

describe('the home under a slow phone profile', () => {
  it("draws the carousel's box at its place from the first paint on, and nothing on the first screen moves when the data and pictures come", async () => {
    const { page } = await phone(browser, { popup_closed: true })
    // Every frame from the very start: where the carousel and the icon navigation stand, and what is in them.
    await page.addInitScript(() => {
      // The window property and this constant are the same object, so what later frames add is
      // there when the test reads it.
      const state = { samples: [] as Sample[], shift: 0 }
      window.__first_screen = state
      // Shifts soon after user input are expected and left out; buffered also delivers those from
      // before the observer began.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) if (!entry.hadRecentInput) state.shift += entry.value
      }).observe({ type: 'layout-shift', buffered: true })
      const box = (el: Element | null | undefined): Box | null => {
        if (!el) return null
        const r = el.getBoundingClientRect()
        return { top: r.top, left: r.left, width: r.width, height: r.height }
      }
      // Looks the elements up anew at each frame, since they may appear or be replaced at any
      // time; before the home exists, the boxes are null and the flags false.
      const sample = () => {
        const frame = document.querySelector('section.page-frame[data-route="/pages/index/index"]')
        const image = frame?.querySelector<HTMLImageElement>('.banner-image')
        state.samples.push({
          at: performance.now(),
          drawn: !!frame?.querySelector('[data-testid="home-header"]'),
          banner: box(frame?.querySelector('.banner')),
          nav: box(frame?.querySelector('.home-nav')),
          picture: !!image && image.complete && image.naturalWidth > 0,
          cells: !!frame?.querySelector('.icon-nav-item img'),
        })
        requestAnimationFrame(sample)
      }
      requestAnimationFrame(sample)
    })
    await slow_profile(page)
    await page.goto(`${base_url()}/#/pages/index/index`)

    const frame = top_frame(page)
    const first = frame.locator('.banner-image').first()
    await expect.poll(() => first.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: 30000 }).toBe(true)
    await frame.locator('.icon-nav-item img').first().waitFor({ timeout: 30000 })
    // The first picture goes first: high priority, not lazy.
    expect(await first.evaluate((img) => [img.getAttribute('fetchpriority'), img.getAttribute('loading')])).toEqual(['high', 'eager'])

    const { samples, shift } = await page.evaluate(() => window.__first_screen)
    // From the home's first paint (before its data came) to its first picture, the carousel's box stands still.
    const drawn = samples.slice(samples.findIndex((s) => s.drawn))
    expect(drawn.length, 'frames of the home').toBeGreaterThan(0)
    // The + 1 keeps the frame in which the picture first shows: at index 12, the slice holds 0 to
    // 12.
    const until_picture = drawn.slice(0, drawn.findIndex((s) => s.picture) + 1)
    // At least one frame must come before the picture, or the comparison below would hold
    // trivially.
    expect(until_picture.length, 'frames before the picture').toBeGreaterThan(1)
    expect(drawn[0].banner, "the carousel's box at the first paint").not.toBeNull()
    expect(drawn[0].banner!.height).toBeGreaterThan(100)
    for (const s of until_picture) expect(s.banner).toEqual(drawn[0].banner)
    // The icon navigation keeps the box of its rows from its first frame to its cells.
    const nav = samples.filter((s) => s.nav)
    const until_cells = nav.slice(0, nav.findIndex((s) => s.cells) + 1)
    expect(until_cells.length).toBeGreaterThan(0)
    for (const s of until_cells) expect(s.nav).toEqual(nav[0].nav)
    expect(shift, 'layout shift').toBeLessThan(0.05)
  })

  it('pictures below the first screen wait to be scrolled to', async () => {
    const { page, open } = await phone(browser, { popup_closed: true })
    await open('#/pages/index/index')
    const frame = top_frame(page)
    await frame.locator('.home-body [data-block]').first().waitFor()
    const below = await frame.locator('.home-body img').evaluateAll((images) =>
      images.filter((img) => img.getBoundingClientRect().top > window.innerHeight).map((img) => [img.getAttribute('src'), img.getAttribute('loading')]),
    )
    // With no pictures below the screen, the lazy check would pass without testing anything.
    expect(below.length).toBeGreaterThan(0)
    expect(below.filter(([, loading]) => loading !== 'lazy')).toEqual([])
  })
})
