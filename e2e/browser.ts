// Shared set-up of the browser journeys: one Chromium per test file, a fresh
// phone-sized context per test, each with its own demo-server scope.
import { randomUUID } from 'node:crypto'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { inject } from 'vitest'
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

export async function phone(browser: Browser, options: { locale?: string; user?: 'demo' | 'need_bind' } = {}): Promise<Phone> {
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
  const page = await context.newPage()
  page.on('pageerror', (error) => {
    throw new Error(`uncaught in page: ${error.message}`)
  })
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
    },
  }
}

/** The visible page frame. */
export function top_frame(page: Page) {
  return page.locator('section.page-frame:visible')
}
