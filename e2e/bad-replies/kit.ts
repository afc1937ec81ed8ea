// The table of bad replies and what a page shows for each: every bad reply to a page's call
// is told as a failure (its error state, or its empty state for a reply that holds nothing),
// never as success. A page joins by adding its calls to one of the bad-replies files.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base64_encode } from '../../src/lib/base64'
import { base_url, launch, phone, settled, top_frame, type Phone } from '../browser'

/** One browser for the file's tests; call at the top of the file. */
export function use_browser(): () => Browser {
  let browser: Browser | null = null
  beforeAll(async () => {
    browser = await launch()
  })
  afterAll(async () => {
    await browser?.close()
  })
  return () => browser!
}

export const network = '网络开小差了哦~'
export const generic = '请求失败，请稍后再试'

/** Every toast the app shows, with its kind, kept in the page (toasts vanish on their own). */
export async function watch_toasts(page: Page) {
  await page.addInitScript(() => {
    const seen: Array<{ text: string; success: boolean }> = []
    ;(window as unknown as { seen_toasts: typeof seen }).seen_toasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.feedback-toast')) {
        if ((el as HTMLElement).dataset.seen) continue
        ;(el as HTMLElement).dataset.seen = '1'
        seen.push({ text: el.textContent?.trim() ?? '', success: el.classList.contains('feedback-toast-success') })
      }
    }).observe(document, { childList: true, subtree: true })
  })
}

export function toasts(page: Page) {
  return page.evaluate(() => (window as unknown as { seen_toasts: Array<{ text: string; success: boolean }> }).seen_toasts)
}

/** The page's server calls of one path that went out and came back (or failed). */
export function answered(page: Page, path: string): () => number {
  let count = 0
  const done = (request: { url(): string }) => {
    if (new URL(request.url()).pathname === path) count++
  }
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  return () => count
}

/** The test build's hooks are in place (they load after the first page). */
export const hooks = (page: Page) => page.waitForFunction(() => !!window.corvanta_test)

/** Two frames drawn: a reply that just came in has been handled and shown. */
export async function drawn(page: Page) {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))))
}

/** How a bad reply is given: a fault of the demo server's test controls. */
export interface ReplyKind {
  kind: string
  fault: Record<string, unknown>
  /** What a page shows for it: its error state with this text, or nothing to show. */
  shows: { state: 'error'; text: string } | { state: 'empty' }
}

export const kinds: ReplyKind[] = [
  { kind: 'HTTP 500 with a code-0 envelope', fault: { http_status: 500, body: { code: 0, msg: '加入成功', data: { data: { id: 1, name: '假的', html_content: '<p>假的</p>' } } } }, shows: { state: 'error', text: network } },
  { kind: 'a dropped connection', fault: { drop: true }, shows: { state: 'error', text: network } },
  { kind: 'a body that is not JSON', fault: { http_status: 200, body: '<html>502 Bad Gateway</html>' }, shows: { state: 'error', text: network } },
  { kind: 'fields of the wrong types', fault: { http_status: 200, body: { code: 0, msg: '操作成功', data: 'oops' } }, shows: { state: 'empty' } },
  { kind: 'a null record', fault: { http_status: 200, body: { code: 0, msg: '操作成功', data: null } }, shows: { state: 'empty' } },
  { kind: 'an object msg', fault: { http_status: 200, body: { code: -1, msg: { error: 'x' }, data: null } }, shows: { state: 'error', text: generic } },
]

/** A page's call: how the shopper makes it, and how the page tells a bad reply. */
export interface PageCall {
  name: string
  /** The API path the fault is put on. */
  match: string
  /** Brings the page to make the call. */
  make(phone: Phone): Promise<void>
  /** Waits until the page shows what the kind of reply calls for. */
  tells(phone: Phone, shows: ReplyKind['shows']): Promise<void>
  /** Why the row is not expected to hold yet, when it is not. */
  todo?: string
  /** The shopper the page needs. */
  user?: 'demo'
}

/** A page that shows its load state in the state view (componentNoData). */
export async function state_view({ page }: Phone, shows: ReplyKind['shows']) {
  const view = top_frame(page).locator(`.no-data [data-state="${shows.state}"]`)
  await view.waitFor()
  if (shows.state === 'error') expect((await view.textContent())?.trim()).toContain(shows.text)
}

export const opening = (hash: string) => async ({ open }: Phone) => open(hash)

/** The shopper's record lists: a failure reply leaves the empty state and toasts its message. */
export async function record_list(phone_: Phone, shows: ReplyKind['shows']) {
  if (shows.state === 'empty' || shows.text !== generic) return state_view(phone_, shows)
  await state_view(phone_, { state: 'empty' })
  await expect.poll(async () => (await toasts(phone_.page)).map((t) => t.text)).toContain(generic)
}

/** Lists whose state view keeps its own words for a lost reply: the toast tells it. */
export async function told_list(phone_: Phone, shows: ReplyKind['shows']) {
  if (shows.state === 'empty' || shows.text === generic) return record_list(phone_, shows)
  await top_frame(phone_.page).locator('.no-data [data-state="error"]').waitFor()
  await expect.poll(async () => (await toasts(phone_.page)).map((t) => t.text)).toContain(shows.text)
}

/** The order confirmation's hand-off for one goods. */
export const buy_hand_off = base64_encode(JSON.stringify({ buy_type: 'goods', goods_data: base64_encode(JSON.stringify([{ goods_id: 1, stock: 1, spec: '' }])) }))

/**
 * Each page call against every kind of bad reply, one phone per call. Each kind starts as a fresh
 * phone would: the phone waits on a file of the app's own origin with its storage emptied (a
 * signed-in phone's storage script cannot run on about:blank, and a page's cache or stack from the
 * kind before must not show in the next).
 */
export function bad_reply_table(browser: () => Browser, calls: PageCall[]): void {
  describe.each(calls)('$name: a bad reply is told as a failure', (call) => {
    let shopper: Phone | null = null
    beforeAll(async () => {
      if (call.todo) return
      shopper = await phone(browser(), call.user ? { user: call.user } : {})
      await watch_toasts(shopper.page)
    })
    afterAll(async () => {
      await shopper?.context.close()
    })
    const test = call.todo ? it.todo : it
    test.each(kinds)('$kind', async ({ fault, shows }) => {
      const phone_ = shopper!
      await phone_.page.goto(`${base_url()}/settings.js`)
      await phone_.page.evaluate(() => {
        localStorage.clear()
        sessionStorage.clear()
      })
      await phone_.control('reset')
      await phone_.control('fault', { match: call.match, ...fault })
      await call.make(phone_)
      await call.tells(phone_, shows)
      const seen = await toasts(phone_.page)
      expect(seen.filter((t) => t.success || /成功/.test(t.text))).toEqual([])
    })
  })
}

/**
 * Pages that cannot stand without their record (the cart, an order to confirm, an address to edit):
 * a success that holds none is told as a failure too, in the error state with the generic text.
 */
export async function record_required(phone_: Phone, shows: ReplyKind['shows']) {
  await state_view(phone_, shows.state === 'empty' ? { state: 'error', text: generic } : shows)
}

/**
 * Pages that keep what they show and tell a bad reply by a toast alone (a success without a
 * record: the generic failure); no state view takes their place.
 */
export async function toast_only(phone_: Phone, shows: ReplyKind['shows']) {
  const text = shows.state === 'error' ? shows.text : generic
  await expect.poll(async () => (await toasts(phone_.page)).map((t) => t.text)).toContain(text)
  expect(await top_frame(phone_.page).locator('.no-data [data-state]').count()).toBe(0)
}

/**
 * Pages that show the error state without its words (they are not shown there): the toast
 * tells the failure.
 */
export async function toasted_state(phone_: Phone, shows: ReplyKind['shows']) {
  if (shows.state === 'empty') return state_view(phone_, shows)
  await top_frame(phone_.page).locator('.no-data [data-state="error"]').waitFor()
  await expect.poll(async () => (await toasts(phone_.page)).map((t) => t.text)).toContain(shows.text)
}

/**
 * Forms that stay usable as a new entry whatever their load brings: a failure is told by a
 * toast, and a reply without a record leaves the form's fields empty (never junk in them).
 */
export function form_stays(form: string, field: string) {
  return async (phone_: Phone, shows: ReplyKind['shows']) => {
    const frame = top_frame(phone_.page)
    await frame.getByTestId(form).waitFor()
    if (shows.state === 'error') {
      await expect.poll(async () => (await toasts(phone_.page)).map((t) => t.text)).toContain(shows.text)
    } else {
      await settled(phone_.page)
      expect(await frame.getByTestId(field).inputValue()).toBe('')
    }
    expect(await frame.locator('.no-data [data-state]:visible').count()).toBe(0)
  }
}

/** Pages whose closed sheets hold state views of their own: only the one on screen counts. */
export async function shown_state_view({ page }: Phone, shows: ReplyKind['shows']) {
  const view = top_frame(page).locator(`.no-data [data-state="${shows.state}"]:visible`)
  await view.waitFor()
  if (shows.state === 'error') expect((await view.textContent())?.trim()).toContain(shows.text)
}

/**
 * Pages whose opening call brings only their settings while their content comes by a call of its
 * own (a list, a form): a reply without the settings leaves that content on screen, with no state
 * view over it; a failure is told as `failure` says.
 */
export function content_stays(content: string, failure: PageCall['tells'] = state_view) {
  return async (phone_: Phone, shows: ReplyKind['shows']) => {
    if (shows.state === 'error') return failure(phone_, shows)
    const frame = top_frame(phone_.page)
    await frame.locator(content).first().waitFor()
    expect(await frame.locator('.no-data [data-state]:visible').count()).toBe(0)
  }
}
