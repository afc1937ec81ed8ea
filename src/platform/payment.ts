// The platform's payment service, as a browser stands in for it: the cashier of an
// online payment opens in a sheet of its own above the paying page (which stays alive
// beneath), and its outcome arrives as a message from that frame. A message counts only
// when it comes from the frame itself and from the cashier's own origin; what it says is
// still only a claim until the server's pay check confirms it. A cashier that cannot be
// framed is opened by leaving the app; it comes back to the app's return address.
import { origin_of } from '@/lib/links'
import { is_record } from '@/lib/values'
import { overlay_opened } from './overlays'

/** What the cashier said, or `closed` when the shopper shut the sheet without an answer. */
export type CashierOutcome = 'success' | 'fail' | 'cancel' | 'closed' | 'unavailable'

export interface CashierSheet {
  /** The cashier's http(s) address. */
  url: string
  /** The sheet's title and the close button's name, in the shopper's language. */
  title: string
  close_label: string
}

/** The message a cashier posts: `{type: "corvanta-cashier", outcome}`. */
export const cashier_message_type = 'corvanta-cashier'
const outcomes = new Set(['success', 'fail', 'cancel'])

/** The outcome a message carries when it is the cashier's, else null. */
export function cashier_outcome(event: { origin: string; source: unknown; data: unknown }, origin: string, frame: unknown): 'success' | 'fail' | 'cancel' | null {
  if (!frame || event.source !== frame || event.origin !== origin) return null
  const data = event.data
  if (!is_record(data) || data.type !== cashier_message_type || typeof data.outcome !== 'string' || !outcomes.has(data.outcome)) return null
  return data.outcome as 'success' | 'fail' | 'cancel'
}

export interface OpenCashier {
  /** What the cashier said; `closed` when the shopper shut the sheet first. */
  outcome: Promise<CashierOutcome>
  /** Takes the sheet away (after the pay check: the shopper sees the cashier's answer meanwhile). */
  close(): void
}

let open_sheet: OpenCashier | null = null

function styled<K extends keyof HTMLElementTagNameMap>(tag: K, style: string): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag)
  element.style.cssText = style
  return element
}

/** Shows the cashier in a sheet; its outcome comes when it tells it or the shopper closes the sheet. */
export function open_cashier_sheet(sheet: CashierSheet): OpenCashier {
  const origin = origin_of(sheet.url)
  if (!origin || typeof document === 'undefined') return { outcome: Promise.resolve('unavailable'), close: () => undefined }
  // One cashier at a time: a second one closes the first.
  open_sheet?.close()
  let answer: (outcome: CashierOutcome) => void = () => undefined
  const outcome = new Promise<CashierOutcome>((resolve) => (answer = resolve))

  const layer = styled('div', 'position:fixed;inset:0;z-index:2650;background:rgba(0,0,0,.5);display:flex;align-items:flex-end;justify-content:center')
  layer.setAttribute('data-testid', 'cashier-sheet')
  const panel = styled('div', 'width:100%;max-width:500px;height:85%;background:#fff;border-radius:12px 12px 0 0;display:flex;flex-direction:column;overflow:hidden;padding-bottom:env(safe-area-inset-bottom)')
  panel.setAttribute('role', 'dialog')
  panel.setAttribute('aria-modal', 'true')
  panel.setAttribute('aria-label', sheet.title)
  const head = styled('div', 'flex:none;display:flex;align-items:center;justify-content:space-between;padding:0 4px 0 16px;border-bottom:1px solid #eee')
  const title = styled('span', 'font-size:16px;color:#333')
  title.textContent = sheet.title
  const close_button = styled('button', 'width:44px;height:44px;border:0;background:none;font-size:24px;line-height:44px;color:#999;cursor:pointer')
  close_button.type = 'button'
  close_button.textContent = '×'
  close_button.setAttribute('aria-label', sheet.close_label)
  close_button.setAttribute('data-testid', 'cashier-close')
  const frame = styled('iframe', 'flex:1;width:100%;border:0')
  frame.title = sheet.title
  frame.referrerPolicy = 'no-referrer'
  // A payment page of another site keeps its own origin (to reach its server and to be told
  // apart) but no more; the mall server's own cashier is as trusted as the app it serves.
  if (origin !== location.origin) frame.setAttribute('sandbox', 'allow-scripts allow-forms allow-same-origin allow-popups')
  frame.src = sheet.url
  head.append(title, close_button)
  panel.append(head, frame)
  layer.append(panel)

  let answered = false
  let closed = false
  const tell = (said: CashierOutcome) => {
    if (answered) return
    answered = true
    window.removeEventListener('message', on_message)
    answer(said)
  }
  const on_message = (event: MessageEvent) => {
    const said = cashier_outcome(event, origin, frame.contentWindow)
    if (said) tell(said)
  }
  const on_key = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close(true)
  }
  // The browser's back (or a navigation) closes the sheet.
  const release = overlay_opened(() => close(false))
  function close(release_overlay = true): void {
    if (closed) return
    closed = true
    document.removeEventListener('keydown', on_key)
    layer.remove()
    if (release_overlay) release()
    if (open_sheet === handle) open_sheet = null
    // Shut before it answered: no answer came.
    tell('closed')
  }
  const handle: OpenCashier = { outcome, close: () => close(true) }
  open_sheet = handle
  window.addEventListener('message', on_message)
  document.addEventListener('keydown', on_key)
  // No close on a tap beside the sheet: a stray tap must not end a payment.
  close_button.addEventListener('click', () => close(true))
  document.body.append(layer)
  close_button.focus()
  return handle
}

/** Leaves the app for a cashier that must be opened on its own; it returns to the app's return address. */
export function leave_for_cashier(url: string): boolean {
  if (!origin_of(url) || typeof location === 'undefined') return false
  location.assign(url)
  return true
}
