/*
 * Tests the cashier from two sides: the filter that turns a window message into an outcome, and
 * the sheet as it stands in the DOM. The filter gets hand-made events, with a plain object in
 * place of the frame's window, since it compares sources by identity alone. The sheet cases open a
 * sheet, end it by its button or through the overlay list, and then read its outcome promise. Open
 * overlays and the document body are shared, so both are emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { close_all_overlays, close_top_overlay, overlay_count } from './overlays'
import { cashier_outcome, open_cashier_sheet } from './payment'

const origin = 'http://cashier.test'
const frame = { name: 'the cashier frame' }
/**
 * The defaults pass the filter, so a table row spoils one thing at a time. A null source stays
 * null: only undefined brings the default back.
 */
const message = (data: unknown, from = origin, source: unknown = frame) => ({ origin: from, source, data })

afterEach(() => {
  // Closing through the overlay list runs the sheet's own close, which also drops its window and
  // document listeners; emptying the body alone would leave them.
  close_all_overlays()
  document.body.innerHTML = ''
})

describe('a message from the cashier', () => {
  const said = (outcome: string) => ({ type: 'corvanta-cashier', outcome })
  it.each([
    ['success from the frame and its origin', 'success', message(said('success'))],
    ['cancel', 'cancel', message(said('cancel'))],
    ['fail', 'fail', message(said('fail'))],
    ['the right words from another origin', null, message(said('success'), 'http://evil.test')],
    ['the right origin but another window', null, message(said('success'), origin, { name: 'another frame' })],
    ['no window at all', null, message(said('success'), origin, null)],
    ['an origin that only starts the same', null, message(said('success'), 'http://cashier.test.evil.test')],
    ['another kind of message', null, message({ type: 'other', outcome: 'success' })],
    ['an outcome we do not know', null, message(said('paid'))],
    ['text', null, message('success')],
  ])('%s → %s', (_name, outcome, event) => {
    expect(cashier_outcome(event, origin, frame)).toBe(outcome)
  })

  it('a frame without a window takes no message, even one without a source', () => {
    // Here source and frame are both null and so equal; only the check for a missing frame, made
    // first, turns the message down.
    expect(cashier_outcome(message(said('success'), origin, null), origin, null)).toBeNull()
  })
})

describe('the cashier sheet', () => {
  const sheet = { url: `${origin}/pay?ref=abcdefghijkl`, title: '收银台', close_label: '关闭' }
  const layer = () => document.body.querySelector('[data-testid="cashier-sheet"]')

  it('opens nothing for an address that is not http(s)', async () => {
    expect(await open_cashier_sheet({ ...sheet, url: 'javascript:alert(1)' }).outcome).toBe('unavailable')
    expect(layer()).toBeNull()
  })

  it('frames the cashier in a named dialog; its close button ends it without an answer and takes its history entry away', async () => {
    const shown = open_cashier_sheet(sheet)
    expect(layer()!.querySelector('[role="dialog"]')!.getAttribute('aria-label')).toBe('收银台')
    // (The test DOM loads no framed page, and says so on its console.)
    expect(layer()!.querySelector('iframe')!.getAttribute('src')).toBe(sheet.url)
    expect(overlay_count()).toBe(1)
    layer()!.querySelector<HTMLButtonElement>('[data-testid="cashier-close"]')!.click()
    expect(await shown.outcome).toBe('closed')
    expect(layer()).toBeNull()
    expect(overlay_count()).toBe(0)
  })

  it('the browser\'s back closes it, as any overlay', async () => {
    const shown = open_cashier_sheet(sheet)
    // The list has already dropped the overlay when it calls the sheet, so the sheet closes
    // without releasing it again.
    close_top_overlay()
    expect(await shown.outcome).toBe('closed')
    expect(layer()).toBeNull()
  })

  it('ignores a message that is not the frame\'s', async () => {
    const shown = open_cashier_sheet(sheet)
    // An event built without a source has null there, so it fails although its origin and data are
    // right.
    window.dispatchEvent(new MessageEvent('message', { origin, data: { type: 'corvanta-cashier', outcome: 'success' } }))
    await Promise.resolve()
    expect(layer()).not.toBeNull()
    close_top_overlay()
    expect(await shown.outcome).toBe('closed')
  })
})
