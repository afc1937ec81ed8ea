/*
 * Checks that scan_text hands back the scanned text as it was read and does not navigate, whatever
 * the text looks like. The router and the scanner are replaced by shared mocks, so each case
 * scripts the scanner's answer and then inspects navigation, toast or call counts. Both mocks are
 * reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { scan_handle, scan_text } from './device'

/**
 * vi.mock factories are lifted above the imports, so the mocks they use must be created by
 * vi.hoisted.
 */
const mocks = vi.hoisted(() => ({ open_page: vi.fn(), scan_code: vi.fn() }))

// Three ways to navigate share one mock, so a single check covers them.
vi.mock('@/platform/router', () => ({
  open_page: mocks.open_page,
  replace_page: mocks.open_page,
  switch_tab: mocks.open_page,
  current_entry: () => undefined,
  entry_address: () => '',
  go_back: () => false,
  stack_entries: () => [],
  update_current_query: () => undefined,
}))
vi.mock('@/platform/scanner', () => ({ scan_code: mocks.scan_code }))

beforeEach(() => {
  mocks.open_page.mockReset()
  mocks.scan_code.mockReset()
  reset_feedback()
})

describe('scan_text', () => {
  it.each([
    ['an order number', '20261221005001'],
    ['an app route, which it does not follow', '/pages/goods-detail/goods-detail?id=3'],
    ['a script address, which it does not follow', 'javascript:alert(1)'],
  ])('gives %s back as it was read, and opens nothing', async (_case, text) => {
    mocks.scan_code.mockResolvedValue(text)
    expect(await scan_text()).toBe(text)
    expect(mocks.open_page).not.toHaveBeenCalled()
    expect(feedback_state.toast).toBeNull()
  })

  it('gives null for a cancelled scan, for a scanner that fails, and for a second scan while one is open', async () => {
    mocks.scan_code.mockResolvedValueOnce(null)
    expect(await scan_text()).toBeNull()
    mocks.scan_code.mockRejectedValueOnce(new Error('no camera'))
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await scan_text()).toBeNull()
    let finish: (text: string) => void = () => undefined
    mocks.scan_code.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)))
    const first = scan_text()
    // Also the link scan waits: one scanner at a time.
    await scan_handle()
    expect(await scan_text()).toBeNull()
    // The scanner must have been called before finish is used, as that call replaces the
    // placeholder; otherwise first would never settle. The count of 3 is the cancelled, the failed
    // and the open scan.
    await vi.waitFor(() => expect(mocks.scan_code).toHaveBeenCalledTimes(3), { timeout: 5000 })
    finish('A1')
    expect(await first).toBe('A1')
    expect(mocks.scan_code).toHaveBeenCalledTimes(3)
  })
})
