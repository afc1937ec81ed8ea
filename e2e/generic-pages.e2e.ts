/*
 * Opens the app's general-purpose pages by address and checks what they make of it: the web view,
 * the error page, the agreement and the location permission page, with the cart badge as a last
 * case. Addresses and messages travel encoded in the hash, so many expectations compare a value
 * before encoding with what the page shows or puts into its iframe. A page opened directly has to
 * lead back to the home tab, while one opened above the fixture list has to return to that list.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser } from 'playwright-core'
import { app_open, base_url, launch, phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Base64 of the UTF-8 bytes, then percent-encoded, because "+", "/" and "=" can be misread in a
 * query. For example, "a" becomes "YQ==" and then "YQ%3D%3D".
 */
const b64 = (text: string) => encodeURIComponent(Buffer.from(text, 'utf8').toString('base64'))

describe('web view', () => {
  // The token goes in only when both conditions hold, own server and logged-in user; the second
  // and third rows each take one of them away.
  it.each([
    { name: 'own server, logged in: every {token} replaced', own: true, user: true, tail: '/static/app/common/logo.png?a={token}&b={Token}', replaced: true },
    { name: 'own server, no user: left as it is', own: true, user: false, tail: '/static/app/common/logo.png?a={token}', replaced: false },
    { name: 'another host: left as it is', own: false, user: true, tail: '/x?a={token}', replaced: false },
  ])('$name', async ({ own, user, tail, replaced }) => {
    const { page, context } = await phone(browser, user ? { user: 'demo' } : {})
    // The .invalid domain is reserved and never resolves, so no real host is contacted.
    const origin = own ? base_url() : 'http://other.invalid:9'
    const target = origin + tail
    // The whole target is encoded, so its own "?" and "&" stay inside the url parameter instead of
    // splitting the outer query.
    await page.goto(`${base_url()}/#/pages/web-view/web-view?url=${encodeURIComponent(target)}`)
    const frame = top_frame(page).locator('iframe')
    // Waits for the element only: the test reads its attributes, and the framed address need not
    // load.
    await frame.waitFor({ state: 'attached' })
    const src = (await frame.getAttribute('src')) ?? ''
    if (replaced) {
      const token = await page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}').token as string)
      // Without a stored token the expected address would contain the word "undefined", so this
      // stops the test before such a comparison.
      expect(token).toBeTruthy()
      // Both spellings are replaced: with a token T, "a={token}&b={Token}" becomes "a=T&b=T".
      expect(src).toBe(target.replace('{token}', token).replace('{Token}', token))
    } else {
      expect(src).toBe(target)
    }
    expect(await frame.getAttribute('sandbox')).toContain('allow-scripts')
    // An address with the token is never offered to the browser (its history would keep it).
    const outside = top_frame(page).getByRole('link', { name: '在浏览器中打开' })
    if (replaced) expect(await outside.count()).toBe(0)
    else expect(await outside.getAttribute('rel')).toContain('noopener')
    await context.close()
  })

  it('shows nothing for an address that is not http(s)', async () => {
    const { page, context, open } = await phone(browser)
    await open(`#/pages/web-view/web-view?url=${encodeURIComponent('javascript:alert(1)')}`)
    // The page is expected to stay empty and may take up no space, so it is awaited as attached
    // and not as visible.
    await top_frame(page).locator('.web-view-page').waitFor({ state: 'attached' })
    // An iframe added late would be missed by an early count, hence the wait before it.
    await settled(page)
    expect(await top_frame(page).locator('iframe').count()).toBe(0)
    await context.close()
  })

  it('opens from a link with the address encoded once', async () => {
    const { page, context, open } = await phone(browser)
    await open('#/pages/fixture/list/list')
    await app_open(page, 'https://shop.example.com/a?q=中文&x=1')
    // Encoded once, the ":" of the address is "%3A"; a second pass would make it "%253A" and fail
    // this comparison.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(
      `#/pages/web-view/web-view?url=${encodeURIComponent('https://shop.example.com/a?q=中文&x=1')}`,
    )
    expect(await top_frame(page).locator('iframe').getAttribute('src')).toBe('https://shop.example.com/a?q=中文&x=1')
    // A script address from server data is ignored.
    await app_open(page, 'javascript:alert(1)')
    await settled(page)
    // The earlier web view is still the current page, so the script address opened nothing.
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/web-view\/web-view/)
    await context.close()
  })
})

describe('error page', () => {
  it('decodes its message and, as the only page, goes back to the home tab', async () => {
    const { page, context, open } = await phone(browser)
    // The message holds both Chinese characters and "&", so it comes out whole only if the text is
    // read as UTF-8 and not cut at the "&".
    await open(`#/pages/error/error?msg=${b64('订单不存在 & 已删除')}`)
    expect(await page.title()).toBe('温馨提示')
    expect(await top_frame(page).textContent()).toContain('订单不存在 & 已删除')
    await top_frame(page).getByTestId('error-back').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    await context.close()
  })

  it('shows only its own text for a malformed message, and goes back one page when opened above another', async () => {
    const { page, context, open } = await phone(browser)
    await open('#/pages/fixture/list/list')
    // The message is broken in two ways: "%%%" is no valid percent-encoding, and "-" is not in the
    // standard Base64 alphabet.
    await app_open(page, '/pages/error/error?msg=%%%not-base64')
    await top_frame(page).getByTestId('error-back').waitFor()
    // The pattern is anchored at both ends, so any remnant of the broken message beside the title
    // and the button would fail it.
    expect((await top_frame(page).locator('.error-page').textContent())?.trim()).toMatch(/^异常错误\s*返回$/)
    await top_frame(page).getByTestId('error-back').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/fixture/list/list')
    await context.close()
  })
})

describe('agreement and location pages', () => {
  it('shows the consent card, a sanitised document that the browser back closes, and agrees', async () => {
    const { page, context, open } = await phone(browser)
    await open('#/pages/fixture/list/list')
    // Opened above the list, so that agreeing has a page to return to.
    await app_open(page, '/pages/common/agreement/agreement')
    const card = top_frame(page)
    // Without exact, a longer button name that contains 同意 would match as well.
    await card.getByRole('button', { name: '同意', exact: true }).waitFor()
    expect(await card.locator('.nav-bar').count()).toBe(0)
    // No title setting: the window default stands (the custom bar shows none).
    expect(await page.title()).toBe('Kavrin')
    await card.getByRole('button', { name: /服务用户协议/ }).click()
    await card.locator('.agreement-document h3').waitFor()
    // The open document takes this back press for itself: the card stays and the address does not
    // change.
    await page.goBack()
    await expect.poll(() => card.locator('.agreement-document').count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toBe('#/pages/common/agreement/agreement')
    await card.getByRole('button', { name: '同意', exact: true }).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/fixture/list/list')
    // The page has closed by now, and the consent has to remain in local storage.
    expect(await page.evaluate(() => localStorage.getItem('corvanta_agreement_consent'))).toBe('1')
    await context.close()
  })

  it('asks for the location permission on its own page', async () => {
    const { page, context, open } = await phone(browser)
    await open('#/pages/common/open-setting-location/open-setting-location')
    const frame = top_frame(page)
    expect(await frame.textContent()).toContain('获取[位置信息]权限')
    await frame.getByRole('button', { name: '打开设置页' }).waitFor()
    await frame.getByRole('button', { name: '返回' }).click()
    // Opened directly, the page has no page of its own kind to return to, so its back button leads
    // to the home tab.
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    await context.close()
  })

  it('shows the cart badge on tab 2 and removes it', async () => {
    const { page, context, open } = await phone(browser)
    // A tab page; once it has loaded, it leaves the badge alone.
    await open('#/pages/goods-category/goods-category')
    await settled(page)
    const set = (show: number, count: number) =>
      page.evaluate(([s, c]) => {
        const g = (window.corvanta_test as { globalData: { set_tab_bar_badge: (i: number, s: number, c: number) => void } }).globalData
        // Tabs count from 0, so 2 is the third one, the cart.
        g.set_tab_bar_badge(2, s, c)
      }, [show, count])
    await set(1, 3)
    await expect.poll(() => page.locator('.tab-bar-badge').allTextContents()).toEqual(['3'])
    // The line before looks at the badges of the whole page; this one ties the single badge to the
    // cart tab.
    expect(await page.locator('.tab-bar').getByRole('tab').nth(2).locator('.tab-bar-badge').count()).toBe(1)
    // The count is still 3, so it is the show flag of 0 that removes the badge.
    await set(0, 3)
    await expect.poll(() => page.locator('.tab-bar-badge').count()).toBe(0)
    await context.close()
  })
})
