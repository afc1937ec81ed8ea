// Shared set-up of the browser journeys: one Chromium per test file, a fresh
// phone-sized context per test, each with its own demo-server scope.
import { randomUUID } from 'node:crypto'
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core'
import { expect, inject, onTestFinished } from 'vitest'
import { find_chromium } from '../scripts/find-chromium.mjs'

export function base_url(): string {
  return inject('base_url')
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: find_chromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

export interface Phone {
  context: BrowserContext
  page: Page
  scope: string
  /** Calls a test-only path of the demo server in this test's scope. */
  control(path: string, body?: unknown): Promise<unknown>
  log(): Promise<Array<{ path: string; body: unknown; headers: Record<string, string> }>>
  open(hash: string): Promise<void>
}

export interface PhoneOptions {
  locale?: string
  user?: 'demo' | 'need_bind'
  /** Fail the test on any 4xx/5xx answer to a picture, script, style sheet or font the app asks for. */
  strict_assets?: boolean
  /** The home pop-up screen was closed just now, so it stays away (it covers the tab bar until it closes itself). */
  popup_closed?: boolean
}

const asset_kinds = new Set(['image', 'script', 'stylesheet', 'font'])
/** Server requests (fetch, XHR) each page has sent and not yet seen answered. */
const open_requests = new WeakMap<Page, Set<Request>>()

export async function phone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const scope = randomUUID()
  const url = base_url()
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'zh-CN',
  })
  await context.addCookies([{ name: 'test_scope', value: scope, url }])
  // Under the test's own time limit, so a step that waits too long is the one reported.
  context.setDefaultTimeout(20000)
  const control = async (path: string, body: unknown = {}) => {
    const res = await fetch(`${url}/__test/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Test-Scope': scope },
      body: JSON.stringify({ scope, ...(body as object) }),
    })
    return res.json() as Promise<unknown>
  }
  if (options.user) {
    const reply = (await control('login', { user: options.user })) as { data: unknown }
    await context.addInitScript((record) => {
      // Only the app's own document: framed pages have storage of their own, or none.
      if (window !== window.top) return
      localStorage.setItem('corvanta_user_record', JSON.stringify(record))
    }, reply.data)
  }
  if (options.popup_closed) {
    await context.addInitScript(() => {
      if (window === window.top) localStorage.setItem('plugins_popupscreen_cache_key', String(Math.floor(Date.now() / 1000)))
    })
  }
  const page = await context.newPage()
  page.on('pageerror', (error) => {
    throw new Error(`uncaught in page: ${error.message}`)
  })
  const open_set = new Set<Request>()
  open_requests.set(page, open_set)
  page.on('request', (request) => {
    if (request.resourceType() === 'fetch' || request.resourceType() === 'xhr') open_set.add(request)
  })
  page.on('requestfinished', (request) => open_set.delete(request))
  page.on('requestfailed', (request) => open_set.delete(request))
  if (options.strict_assets) {
    const failures: string[] = []
    page.on('response', (response) => {
      const kind = response.request().resourceType()
      if (response.status() >= 400 && asset_kinds.has(kind)) failures.push(`${response.status()} ${kind} ${response.url().replace(url, '')}`)
    })
    onTestFinished(() => {
      expect(failures, 'pictures, scripts, styles and fonts the app asked for').toEqual([])
    })
  }
  return {
    context,
    page,
    scope,
    control,
    async log() {
      const res = await fetch(`${url}/__test/log?scope=${encodeURIComponent(scope)}`)
      const json = (await res.json()) as { data: Array<{ path: string; body: unknown; headers: Record<string, string> }> }
      return json.data
    },
    async open(hash: string) {
      await page.goto(`${url}/${hash}`)
      await page.locator('#splash').waitFor({ state: 'detached' })
      // The test build's hooks load just after the first page.
      await page.waitForFunction(() => !!window.corvanta_test)
    },
  }
}

/** The visible page frame. */
export function top_frame(page: Page) {
  return page.locator('section.page-frame:visible')
}

type AppHooks = { router_idle: () => boolean; globalData: Record<'url_open' | 'open_page', (a: string) => unknown> }

/**
 * Opens an app address as a tap would (`url_open`) or straight above the current page
 * (`open_page`), once the test hooks are in and no navigation is under way: a tap while
 * a page is still opening is dropped, as a double tap is.
 */
export async function app_open(page: Page, address: string, how: 'url_open' | 'open_page' = 'url_open'): Promise<void> {
  await page.waitForFunction(([to, via]) => {
    const hooks = window.corvanta_test as AppHooks | undefined
    if (!hooks?.router_idle()) return false
    hooks.globalData[via](to)
    return true
  }, [address, how] as const)
}

/**
 * Completes a login as the login page does after a good answer, with the user record the demo
 * server gave, once the login page has finished opening (its back is dropped before that).
 */
export async function complete_login(page: Page, user: unknown, callback: string): Promise<void> {
  await page.waitForFunction(([record, method]) => {
    const hooks = window.corvanta_test as { router_idle: () => boolean; globalData: { complete_login: (u: unknown, m: string) => void } } | undefined
    if (!hooks?.router_idle()) return false
    hooks.globalData.complete_login(record, method)
    return true
  }, [user, callback] as const)
}

/** Two more frames drawn: scroll and input handlers have run, and what they changed is on screen. */
export async function frames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}

/**
 * The page has come to rest: after two more frames no request it sent to the server is still
 * open, so whatever a tap or a scroll was going to ask has been asked, answered and drawn.
 */
export async function settled(page: Page): Promise<void> {
  const open = open_requests.get(page)
  await expect
    .poll(async () => {
      const before = [...(open ?? [])]
      await frames(page)
      return [...new Set([...before, ...(open ?? [])])].map((r) => new URL(r.url()).pathname)
    }, { message: 'requests still open' })
    .toEqual([])
}

/** The scroll area has stopped moving (a smooth scroll has ended). */
export async function at_rest(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area.evaluate(
        (el) =>
          new Promise<boolean>((resolve) => {
            const top = el.scrollTop
            requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.scrollTop === top)))
          }),
      ),
    )
    .toBe(true)
}

/**
 * The home's first goods floor, scrolled to: the home draws its blocks and floors as the view
 * nears them, as a shopper's scroll would bring them.
 */
export async function home_floor(page: Page): Promise<Locator> {
  const floor = top_frame(page).getByTestId('home-floor').first()
  await top_frame(page).locator('.home-body [data-block], [data-testid="home-floor"]').first().waitFor()
  for (let step = 0; step < 40 && (await floor.count()) === 0; step++) {
    await top_frame(page).locator('.page-scroll').first().evaluate((el) => el.scrollBy(0, innerHeight))
    await frames(page)
  }
  await floor.waitFor()
  return floor
}
