/*
 * Checks how page addresses are built and how sharing falls back from the browser's sheet to the
 * clipboard. The address cases compare whole strings, so parameter order, escaping and dropped
 * pairs all count. The sharing cases replace navigator with a stub and compare the returned
 * outcome, most of them also what reached the clipboard.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { app_page_address, share_link, share_query } from './share'

const app = `${location.origin}${location.pathname}`

// The stubbed navigator is global, so without this reset one case's share or clipboard would carry
// into the next.
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('app_page_address', () => {
  // Names are decoded before the token check, so %74oken is caught as token, while kept pairs stay
  // as written. A query inside the path comes first: id=7&token=t plus referrer=5 gives
  // id=7&referrer=5.
  it.each([
    { path: '/pages/goods-detail/goods-detail', query: 'id=12', out: `${app}#/pages/goods-detail/goods-detail?id=12` },
    { path: '/pages/index/index', query: '', out: `${app}#/pages/index/index` },
    { path: '/pages/index/index', query: '?a=1&&b=2', out: `${app}#/pages/index/index?a=1&b=2` },
    // A login token never leaves the app, however it is spelled.
    { path: '/pages/goods-detail/goods-detail', query: 'id=12&token=abc', out: `${app}#/pages/goods-detail/goods-detail?id=12` },
    { path: '/pages/goods-detail/goods-detail', query: 'TOKEN=abc&id=3&%74oken=x', out: `${app}#/pages/goods-detail/goods-detail?id=3` },
    { path: '/pages/goods-detail/goods-detail?id=7&token=t', query: 'referrer=5', out: `${app}#/pages/goods-detail/goods-detail?id=7&referrer=5` },
    { path: '/pages/user/user', query: { referrer: 5, token: 'abc', empty: null }, out: `${app}#/pages/user/user?referrer=5` },
    { path: '/pages/a/a', query: 'q=%E4%B8%AD&x=a%20b', out: `${app}#/pages/a/a?q=%E4%B8%AD&x=a%20b` },
  ])('$path + $query', ({ path, query, out }) => {
    expect(app_page_address(path, query)).toBe(out)
  })

  // A route needs a leading slash, at least one character after it and only letters, digits, _, -
  // and /, which rules out the colon, dot and angle brackets here. Null fails the earlier string
  // check.
  it.each([
    ['https://evil.example/x'],
    ['//evil.example/pages/index/index'],
    ['javascript:alert(1)'],
    ['pages/index/index'],
    ['/pages/<script>/x'],
    [''],
    [null],
  ])('%j is no page of ours', (path) => {
    expect(app_page_address(path, 'id=1')).toBeNull()
  })

  // Only the name before "=" is decoded, so the broken escape in the value of a is never parsed
  // and passes through unchanged.
  it('keeps a malformed pair that is no token as it stands', () => {
    expect(share_query('a=%E0%A4%A&token=1')).toBe('a=%E0%A4%A')
  })
})

describe('share_link', () => {
  const request = { title: 'T', text: 'D', url: 'https://app.example/#/pages/index/index' }

  // Spreading navigator copies own properties only, so a share method inherited from its prototype
  // is left out and share_link goes straight to copying.
  function clipboard() {
    const writeText = vi.fn(async () => undefined)
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
    return writeText
  }

  it.each([
    { outcome: 'shared', share: async () => undefined, copied: false },
    { outcome: 'cancelled', share: async () => Promise.reject(new DOMException('closed', 'AbortError')), copied: false },
    { outcome: 'copied', share: async () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')), copied: true },
    { outcome: 'copied', share: undefined, copied: true },
  ])('share sheet $share → $outcome', async ({ outcome, share, copied }) => {
    const writeText = vi.fn(async () => undefined)
    // An undefined share fails the typeof check, so the sheet is skipped; a NotAllowedError gets
    // there by the catch instead.
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText }, share: share ? vi.fn(share) : undefined })
    expect(await share_link(request)).toBe(outcome)
    expect(writeText.mock.calls).toEqual(copied ? [[request.url]] : [])
  })

  it('says failed when neither the sheet nor the clipboard works', async () => {
    clipboard().mockRejectedValue(new Error('denied'))
    // spyOn throws on a method that does not exist, hence the check first.
    if (typeof document.execCommand === 'function') vi.spyOn(document, 'execCommand').mockReturnValue(false)
    expect(await share_link(request)).toBe('failed')
  })
})
