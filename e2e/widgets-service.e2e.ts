/*
 * Checks the service button, quick navigation, share sheet and profile prompt on the service
 * fixture page, from the gesture to its effect. Each test takes its own context from the shared
 * browser and closes it at the end; effects are read from the page stack, the noted phone links,
 * the clipboard, the stored user record or the server's log. Whatever must act during page load,
 * such as init scripts and a prepared server reply, is set up before open(). The demo user lives
 * on the server, beyond any context, so a change to it has to be undone.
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

const service = '#/pages/fixture/service/service'

async function stack_paths(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((e) => e.path))
}

/** Phone calls stay on the page: the tel: link is noted instead of followed. */
async function catch_calls(page: Page) {
  // Runs ahead of the page's own scripts on every load, so catch_calls() must come before open().
  // Each load starts with a new, empty list.
  await page.addInitScript(() => {
    const calls: string[] = []
    ;(window as unknown as { tel_calls: string[] }).tel_calls = calls
    document.addEventListener('click', (event) => {
      // The tap may land on an icon or text inside the link, so the search goes up from the
      // target. A target without closest() counts as no link.
      const link = (event.target as Element | null)?.closest?.('a[href^="tel:"]')
      if (!link) return
      event.preventDefault()
      calls.push(link.getAttribute('href') ?? '')
    }, true)
  })
}

/**
 * Needs catch_calls() first; without it the page has no such list.
 */
const tel_calls = (page: Page) => page.evaluate(() => (window as unknown as { tel_calls: string[] }).tel_calls)

describe('service button', () => {
  it('drags anywhere in its area, the drag calls nobody, and a tap calls the service phone', async () => {
    const { page, context, open } = await phone(browser)
    await catch_calls(page)
    await open(service)
    const button = page.getByTestId('online-service-button')
    await button.waitFor()
    const before = (await button.boundingBox())!
    // 375 × 667 phone: 65 px from the right, 380 px above the bottom of an area that starts 250 rpx down.
    expect(Math.round(before.x)).toBe(310)
    // The area is 667 - 125 = 542 px high, as 250 rpx is 125 px on a 375 px wide screen; 380 px
    // above its bottom edge leaves 162 px inside it, that is 287 px from the top of the screen
    // before the 125 px offset is added.
    expect(Math.round(before.y)).toBe(287 + 125)

    // Grabs the button 25 px inside its corner. The move ends at -75 and -125 from that corner, so
    // the button travels -100 and -150.
    await page.mouse.move(before.x + 25, before.y + 25)
    await page.mouse.down()
    await page.mouse.move(before.x - 75, before.y - 125, { steps: 8 })
    await page.mouse.up()
    const after = (await button.boundingBox())!
    expect(Math.round(after.x - before.x)).toBe(-100)
    expect(Math.round(after.y - before.y)).toBe(-150)
    expect(await tel_calls(page)).toEqual([])

    // Dragged far past the top left: it stops at the area's corner.
    await page.mouse.move(after.x + 25, after.y + 25)
    await page.mouse.down()
    await page.mouse.move(-300, -300, { steps: 8 })
    await page.mouse.up()
    const corner = (await button.boundingBox())!
    expect([Math.round(corner.x), Math.round(corner.y)]).toEqual([0, 125])

    // A tap straight after two drags shows that dragging does not leave the button deaf to taps.
    await button.tap()
    await expect.poll(() => tel_calls(page)).toEqual(['tel:400-800-8888'])
    await context.close()
  })

  it('a finger drag moves the button and does not pull the page down to refresh', async () => {
    const { page, context, open } = await phone(browser)
    await catch_calls(page)
    await open(service)
    const button = page.getByTestId('online-service-button')
    await button.waitFor()
    const before = (await button.boundingBox())!
    // Playwright's touchscreen offers only a tap, so the finger's path is sent as raw touch events
    // over the DevTools protocol.
    const cdp = await context.newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
    const x = before.x + 25
    const y = before.y + 25
    await touch('touchStart', x, y)
    // Ten small moves of 5 px left and 12 px down add up to -50 and 120. The downward part is what
    // could be mistaken for a pull to refresh.
    for (let step = 1; step <= 10; step++) await touch('touchMove', x - step * 5, y + step * 12)
    await touch('touchEnd', x - 50, y + 120)
    const after = (await button.boundingBox())!
    expect([Math.round(after.x - before.x), Math.round(after.y - before.y)]).toEqual([-50, 120])
    expect(await page.getByText('刷新中...').count()).toBe(0)
    expect(await page.locator('.pull-indicator').first().evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
    expect(await tel_calls(page)).toEqual([])
    await context.close()
  })

  it('opens the chat in the web view when the server has it set up', async () => {
    const { page, context, open, control } = await phone(browser)
    // Starts from the server's real configuration and changes only the fields this case needs, so
    // the app still gets a complete reply.
    const record = (await (await fetch(`${base_url()}/api/config/index`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' })).json()) as {
      data: { config: Record<string, unknown>; plugins_base: Record<string, { data: Record<string, unknown> }> }
    }
    record.data.plugins_base.chat.data.is_mobile_chat = 1
    record.data.plugins_base.chat.data.chat_url = 'https://chat.example/room?shop=1'
    record.data.config.common_app_customer_service_tel = ''
    // Registered before open(), so the configuration the app loads at its start can already be the
    // changed one.
    await control('fault', { match: '/api/config/index', http_status: 200, body: { code: 0, msg: '', data: record.data } })
    await catch_calls(page)
    await open(service)
    await page.getByTestId('online-service-button').tap()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/service/service', '/pages/web-view/web-view'])
    // The chat address carries a query of its own. Encoded, its "?shop=1" becomes "%3Fshop%3D1"
    // and stays part of the url parameter.
    expect(await page.evaluate(() => location.hash)).toBe(`#/pages/web-view/web-view?url=${encodeURIComponent('https://chat.example/room?shop=1')}`)
    expect(await tel_calls(page)).toEqual([])
    await context.close()
  })
})

describe('quick navigation', () => {
  it('opens its sheet of entries and an entry opens its page', async () => {
    // The order list needs a shopper: without one it leads to the login.
    const { page, context, open } = await phone(browser, { user: 'demo' })
    await open(service)
    await page.getByTestId('quick-nav-button').tap()
    const sheet = page.getByTestId('quick-nav-sheet')
    await sheet.waitFor()
    await sheet.getByText('我的订单').tap()
    await expect.poll(() => stack_paths(page)).toEqual(['/pages/index/index', '/pages/fixture/service/service', '/pages/user-order/user-order'])
    // Back on the page, the sheet is closed.
    await page.goBack()
    await expect.poll(() => stack_paths(page)).toHaveLength(2)
    await sheet.waitFor({ state: 'hidden' })
    await page.getByTestId('quick-nav-button').waitFor()
    await context.close()
  })
})

describe('share sheet', () => {
  it('copies the app address of the page, never with the login token in it', async () => {
    const { page, context, open } = await phone(browser, { user: 'demo' })
    // Reading the clipboard back from the page needs this permission for the app's origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base_url() })
    // Puts a token into the page's own address: the copied link must drop it and still keep
    // from=share.
    await open(`${service}?from=share&token=leaked`)
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}').token as string)
    // Without a real token, the check further down that the link does not contain it would prove
    // nothing.
    expect(token).toBeTruthy()
    // The profile prompt is not what this journey is about.
    if (await page.getByTestId('user-base-sheet').isVisible()) await page.getByTestId('user-base-close').click()

    await top_frame(page).getByTestId('share').click()
    await page.getByTestId('share-row-copy').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${base_url()}/#/pages/fixture/service/service?from=share`)
    await page.getByTestId('share-sheet').waitFor({ state: 'hidden' })

    // This button shares a goods instead of the current page: the link leads to goods 12, and the
    // poster row is on offer.
    await top_frame(page).getByTestId('share-goods').click()
    await page.getByTestId('share-row-poster').waitFor()
    await page.getByTestId('share-row-copy').click()
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(`${base_url()}/#/pages/goods-detail/goods-detail?id=12`)
    expect(await page.evaluate(() => navigator.clipboard.readText())).not.toContain(token)

    await top_frame(page).getByTestId('share-goods').click()
    await page.getByTestId('share-row-poster').click()
    await expect.poll(() => top_frame(page).getByTestId('poster').textContent()).toBe('12')
    await context.close()
  })
})

describe('profile prompt', () => {
  it('asks a shopper without a nickname for one and saves it through the server', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo' })
    await context.addInitScript(() => {
      // Init scripts also run in inner frames and on every load. The session flag limits the
      // clearing to the first load, so the reload below finds the saved nickname and not a cleared
      // one.
      if (window !== window.top || sessionStorage.getItem('nickname_cleared')) return
      sessionStorage.setItem('nickname_cleared', '1')
      const record = JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}') as Record<string, unknown>
      localStorage.setItem('corvanta_user_record', JSON.stringify({ ...record, nickname: '' }))
    })
    await open(service)
    const sheet = page.getByTestId('user-base-sheet')
    await sheet.waitFor()
    // The demo user has an avatar: only the nickname is asked for.
    expect(await page.getByTestId('user-base-avatar').count()).toBe(0)
    const before = await page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}') as { token: string })

    // Submitted while still blank: the sheet answers with a message, and the log check below shows
    // that no save was sent for it.
    await page.getByTestId('user-base-submit').click()
    await page.getByText('请填写昵称').waitFor()
    const field = page.getByTestId('user-base-nickname')
    // 18 characters go in and the field keeps 16.
    await field.fill('一二三四五六七八九十一二三四五六七八')
    expect(await field.inputValue()).toHaveLength(16)
    await field.fill('E2E 小明')
    await page.getByTestId('user-base-submit').click()
    await sheet.waitFor({ state: 'hidden' })
    await page.getByText('保存成功').waitFor()

    const saves = (await log()).filter((entry) => entry.path === '/api/personal/save')
    // Comparing the whole list also proves that there was exactly one save.
    expect(saves.map((entry) => entry.body)).toEqual([{ avatar: '', nickname: 'E2E 小明' }])
    const cached = await page.evaluate(() => JSON.parse(localStorage.getItem('corvanta_user_record') ?? '{}') as { token: string; nickname: string; user_name_view: string })
    // The save updates both names in the stored record and must leave the login token as it was.
    expect(cached).toMatchObject({ token: before.token, nickname: 'E2E 小明', user_name_view: 'E2E 小明' })

    // A new show of the page does not ask again.
    await page.reload()
    await page.locator('#splash').waitFor({ state: 'detached' })
    // isVisible() does not wait, so the page has to be drawn before a missing sheet means
    // anything.
    await top_frame(page).getByTestId('share').waitFor()
    expect(await sheet.isVisible()).toBe(false)

    // The demo user is shared by every journey: give it its name back.
    const reset = await fetch(`${base_url()}/api/personal/save`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${before.token}` },
      body: JSON.stringify({ nickname: 'Demo Shopper' }),
    })
    // A failed reset would leave the new nickname to later journeys, so it fails here instead.
    expect(((await reset.json()) as { code: number }).code).toBe(0)
    await context.close()
  })
})
