/*
 * Plays the journeys of the question and answer pages in a real browser: browsing, commenting,
 * asking after a login, paging through the answers on a product, and a missing question. The tests
 * share one browser but open a phone each and close its context at the end. They act on the page
 * on top, wait until the screen shows the result, then compare the logged request bodies, which
 * proves that nothing was asked twice. Counts and ids rest on the demo server's sample data, so a
 * change there has to be followed here.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, settled, top_frame, type Phone } from './browser'
import { small_targets } from './hit-area'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * An unset or empty variable falls back to the demo password.
 */
const password = process.env.DEMO_SHOPPER_PASSWORD || 'demo123456'
const home_route = '/pages/plugins/ask/index/index'
const detail_route = '/pages/plugins/ask/detail/detail'

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Entries read like addresses: the query is joined with "?", and an entry without one is the bare
 * path.
 */
const stack = (page: Page) => page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string; query: string }> }).stack().map((e) => (e.query ? `${e.path}?${e.query}` : e.path)))
/**
 * `action` is the rest of the path after the plugin's prefix, for example 'index/datalist'. Bodies
 * come in log order, so comparing the whole array checks number and order of the calls.
 */
const calls = async (ph: Phone, action: string) => (await ph.log()).filter((entry) => entry.path === `/api/plugins/ask/${action}`).map((entry) => entry.body as Record<string, unknown>)
const toast = (page: Page, text: string) => page.locator('.feedback-toast', { hasText: text })

/** The picture code the demo server "showed" for the login, once the page has asked for it. */
async function login_captcha(ph: Phone): Promise<string> {
  await settled(ph.page)
  let code = ''
  await expect
    .poll(async () => {
      const log = (await ph.log()) as unknown as Array<{ method: string; body: { channel?: string; type?: string; code?: string } }>
      // Captchas are logged as entries with the method MESSAGE. The last matching one is taken,
      // because a newer picture would make an older code the wrong one to type.
      code = log.filter((entry) => entry.method === 'MESSAGE' && entry.body.channel === 'captcha' && entry.body.type === 'user_login').at(-1)?.body.code ?? ''
      // The poll also fills `code` from outside its callback; it ends once there is something to
      // type.
      return code !== ''
    })
    .toBe(true)
  return code
}

describe('questions and answers', () => {
  it('home: the ranking tab and the answer state by the text "1" → a question → its comments → the comment list page', async () => {
    const ph = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, context, open } = ph
    await open(`#${home_route}`)
    const frame = top_frame(page)
    const rows = frame.getByTestId('ask-row')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await calls(ph, 'index/datalist')).toEqual([{ type: '', bwd: '', page: 1 }])
    expect(await frame.getByTestId('ask-tab').allTextContents()).toEqual(['全部', '热门排行', '已回答', '待回答'])
    // The newest question is answered ("1"); the one answered as the number 1 counts as waiting.
    expect(await rows.first().getAttribute('data-id')).toBe('1001')
    expect(await rows.first().locator('.ask-home-label-done').count()).toBe(1)
    await frame.getByTestId('ask-bar').waitFor()

    await frame.getByTestId('ask-tab').nth(1).click()
    await expect.poll(() => frame.getByTestId('ask-rank').first().textContent()).toBe('1')
    // The whole history is compared: the first tab's call stays in it, and the ranking adds one
    // with type 1 at page 1.
    await expect.poll(() => calls(ph, 'index/datalist')).toEqual([{ type: '', bwd: '', page: 1 }, { type: 1, bwd: '', page: 1 }])
    // Removing the shared class leaves the one that differs: ranks 1 to 3 have their own look, and
    // rank 4 is plain.
    expect(await frame.getByTestId('ask-rank').evaluateAll((els) => els.slice(0, 4).map((el) => el.className.replace('ask-home-rank ', '')))).toEqual([
      'ask-home-rank-first', 'ask-home-rank-second', 'ask-home-rank-third', 'ask-home-rank-plain',
    ])
    // The answer labels belong to the other tabs; the ranking shows places instead.
    expect(await frame.getByTestId('ask-label').count()).toBe(0)
    // The most viewed: answered as the number 1, so no answer shows on its detail.
    expect(await rows.first().getAttribute('data-id')).toBe('1004')
    await rows.first().click()
    await expect.poll(() => hash(page)).toBe(`#${detail_route}?id=1004`)
    const quirk = top_frame(page)
    await quirk.getByTestId('ask-question').waitFor()
    expect(await quirk.getByTestId('ask-reply').count()).toBe(0)
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(`#${home_route}`)
    // Back on the home: the next page of the ranking was added.
    await expect.poll(() => top_frame(page).getByTestId('ask-row').count()).toBe(20)

    await top_frame(page).getByTestId('ask-tab').first().click()
    // Waits for the first tab's rows, since a click made too early would open the ranking's first
    // question, 1004, instead of 1001.
    await expect.poll(() => top_frame(page).getByTestId('ask-row').first().getAttribute('data-id')).toBe('1001')
    await top_frame(page).getByTestId('ask-row').first().click()
    const detail = top_frame(page)
    await detail.getByTestId('ask-reply').waitFor()
    await expect.poll(() => page.evaluate(() => document.title)).toBe('会员积分可以抵扣运费吗？')
    const comments = detail.getByTestId('comment-row')
    await expect.poll(() => comments.count()).toBe(5)
    // The comment written to attack the page is only text.
    expect(await detail.getByTestId('comment-text').allTextContents()).toContain('<img src=x onerror=alert(1)>积分不多，还是直接付款方便。')
    // The counterpart to the text check: no element was made from the comment's markup.
    expect(await detail.locator('.ask-comments img[src="x"]').count()).toBe(0)
    // Every button of a comment is a full tap target (seen with the comment at the top, clear of the foot bar).
    await comments.first().evaluate((el) => el.scrollIntoView({ block: 'start' }))
    expect(await small_targets(comments.first().locator('button'))).toEqual([])
    await detail.getByTestId('comment-more-replies').first().click()
    await expect.poll(() => comments.first().getByTestId('reply-row').count()).toBe(5)

    await detail.getByTestId('comments-all').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/ask/comments/comments?id=1001')
    const list = top_frame(page)
    await expect.poll(() => list.getByTestId('comment-row').count()).toBe(5)
    // The total counts all comments, not the loaded ones: 5 are on screen now, the next page
    // brings the other 2, and the link for more then goes.
    expect(await list.getByTestId('comments-total').textContent()).toBe('7条评论')
    await list.getByTestId('comments-more').click()
    await expect.poll(() => list.getByTestId('comment-row').count()).toBe(7)
    expect(await list.getByTestId('comments-more').count()).toBe(0)
    // A comment of one's own goes on top, once per tap.
    await list.getByTestId('comment-input-field').fill('我也想知道')
    // Two quick taps; the single entry expected in the save log below shows that the second one
    // sent nothing.
    await list.getByTestId('comment-input-submit').dblclick()
    await toast(page, '评论成功').waitFor()
    await expect.poll(() => list.getByTestId('comment-text').first().textContent()).toBe('我也想知道')
    await settled(page)
    expect((await calls(ph, 'index/commentssave')).map((body) => body.content)).toEqual(['我也想知道'])
    // The total follows the new comment, 7 + 1 = 8.
    expect(await list.getByTestId('comments-total').textContent()).toBe('8条评论')
    await context.close()
  })

  it('asking: logged out → the login → the form → my questions 2 s after the save → the own question; somebody else\'s is refused', async () => {
    const ph = await phone(browser, { strict_assets: true, popup_closed: true })
    const { page, context, open } = ph
    await open('#/pages/plugins/ask/form/form')
    await expect.poll(() => hash(page)).toBe('#/pages/login/login?event_callback=init')
    const login = top_frame(page)
    // The picture has to be there before its code is read from the log below.
    await expect.poll(() => login.getByTestId('captcha-image').locator('img').count()).toBe(1)
    await login.getByTestId('input-accounts').fill('demo')
    await login.getByTestId('input-pwd').fill(password)
    await login.getByTestId('input-verify').fill(await login_captcha(ph))
    await login.getByTestId('consent').click()
    await login.getByTestId('login-submit').click()
    // The login page is gone from the stack and the form stands in its place, so going back does
    // not lead to the login.
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', '/pages/plugins/ask/form/form'])

    const form = top_frame(page)
    // An empty form is stopped by a message. The save log further down holds one call, so this tap
    // sent none.
    await form.getByTestId('ask-form-submit').click()
    await toast(page, '请填写内容').waitFor()
    await form.getByTestId('ask-form-content').fill('能开电子发票吗？')
    // The count takes in the closing question mark: 7 characters and the mark make 8.
    expect(await form.getByTestId('ask-form-count').textContent()).toBe('8/230')
    await form.getByTestId('ask-form-anonymous').check()
    await form.getByTestId('ask-form-submit').click()
    await toast(page, '提交成功').waitFor()
    // Taken once the toast has been seen, a little after the save itself. The wait measured from
    // here can therefore be shorter than 2 s, and the check below asks for 1500 ms.
    const saved_at = Date.now()
    // Locked during the wait before the page changes, so another tap cannot save the question
    // again.
    expect(await form.getByTestId('ask-form-submit').isDisabled()).toBe(true)
    // The longer timeout leaves room for the 2 s delay. The list replaces the form in the stack,
    // so back does not return to a question already sent.
    await expect.poll(() => stack(page), { timeout: 5000 }).toEqual(['/pages/index/index', '/pages/plugins/ask/user-list/user-list'])
    expect(Date.now() - saved_at).toBeGreaterThanOrEqual(1500)
    expect(await calls(ph, 'ask/save')).toEqual([{ image_list: [], is_anonymous: '1', content: '能开电子发票吗？' }])

    const mine = top_frame(page).getByTestId('own-question')
    await expect.poll(() => mine.count()).toBe(4)
    expect(await mine.first().locator('.ask-user-title').textContent()).toBe('能开电子发票吗？')
    // The content equals the title: shown once.
    expect(await mine.first().getByTestId('own-content').count()).toBe(0)
    await mine.first().click()
    await expect.poll(() => hash(page)).toMatch(/^#\/pages\/plugins\/ask\/user-detail\/user-detail\?id=\d+$/)
    const own = top_frame(page)
    await own.getByTestId('own-detail').waitFor()
    // Checks the order of the entries as well as their presence; the phone number read next relies
    // on being the second.
    expect(await own.getByTestId('own-entry').evaluateAll((els) => els.map((el) => el.getAttribute('data-field')))).toEqual(['user', 'tel', 'title', 'content', 'add_time_time'])
    expect(await own.getByTestId('own-entry').nth(1).locator('.ask-own-value').textContent()).toBe('13800138000')

    // Question 1001 exists, as the first journey opens it, but it is not this shopper's own. The
    // page has to show the refusal and none of the detail.
    await open('#/pages/plugins/ask/user-detail/user-detail?id=1001')
    const refused = top_frame(page)
    await expect.poll(() => refused.locator('[data-state="error"]').textContent()).toContain('问答不存在')
    expect(await refused.getByTestId('own-detail').count()).toBe(0)
    await context.close()
  })

  it('goods detail → goods questions → expand, collapse, expand: answers page by page, a tap while they load is ignored', async () => {
    const ph = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, context, open, control } = ph
    await open('#/pages/goods-detail/goods-detail?id=1')
    const block = top_frame(page).getByTestId('ask-block')
    await block.scrollIntoViewIfNeeded()
    await expect.poll(() => block.getByTestId('ask-row').count()).toBe(2)
    await block.locator('.goods-block-link').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/ask/goods-list/goods-list?goods_id=1')
    const list = top_frame(page)
    const card = list.getByTestId('goods-question').first()
    await expect.poll(() => card.getAttribute('data-id')).toBe('13')
    // `goods_id` is a string because it comes from the address, while the other two values are
    // numbers.
    expect(await calls(ph, 'index/datalist')).toEqual([{ goods_id: '1', is_comments: 1, page: 1 }])
    expect(await card.getByTestId('goods-answer').count()).toBe(1)
    expect((await card.getByTestId('goods-more').textContent())?.trim()).toBe('查看全部12个回答')

    // Holds the first answers call for 600 ms, so that the second tap below falls into the loading
    // time.
    await control('fault', { match: '/api/plugins/ask/index/commentsreplylist', delay_ms: 600, times: 1 })
    await card.getByTestId('goods-more').click()
    // `force` skips Playwright's wait for a clickable element. Without it the click could be held
    // back until loading is over and would then test something else.
    await card.getByTestId('goods-more').click({ force: true })
    await expect.poll(() => card.getByTestId('goods-answer').count()).toBe(5)
    await settled(page)
    // One call for two taps: the second was ignored, not queued.
    expect((await calls(ph, 'index/commentsreplylist')).map((body) => body.page)).toEqual([1])
    expect((await card.getByTestId('goods-more').textContent())?.trim()).toBe('查看更多')
    expect(await small_targets(list.locator('.ask-goods-page button'))).toEqual([])

    // Collapsed, one answer; expanded again, the loaded ones without a request.
    await card.getByTestId('goods-close').click()
    await expect.poll(() => card.getByTestId('goods-answer').count()).toBe(1)
    expect((await card.getByTestId('goods-more').textContent())?.trim()).toBe('查看全部12个回答')
    await card.getByTestId('goods-more').click()
    await expect.poll(() => card.getByTestId('goods-answer').count()).toBe(5)
    await settled(page)
    // Still just page 1: collapsing hides the loaded answers without dropping them.
    expect((await calls(ph, 'index/commentsreplylist')).map((body) => body.page)).toEqual([1])
    // Then the pages after the last one loaded, until the link goes.
    await card.getByTestId('goods-more').click()
    await expect.poll(() => card.getByTestId('goods-answer').count()).toBe(10)
    await card.getByTestId('goods-more').click()
    await expect.poll(() => card.getByTestId('goods-answer').count()).toBe(12)
    expect(await card.getByTestId('goods-more').count()).toBe(0)
    // Three pages for 12 answers: 5, then 10, then 12 on screen. Expanding again neither repeated
    // page 1 nor skipped page 2.
    expect((await calls(ph, 'index/commentsreplylist')).map((body) => body.page)).toEqual([1, 2, 3])
    // A question answered by the shop shows that answer first.
    const answered = list.locator('[data-testid="goods-question"][data-id="11"]')
    expect(await answered.getByTestId('goods-answer').first().textContent()).toContain('质量有保障')
    await context.close()
  })

  it('a question answered with success and no record shows the empty state with the reply\'s message', async () => {
    const ph = await phone(browser, { strict_assets: true, popup_closed: true })
    const { page, context, open } = ph
    await open(`#${detail_route}?id=999`)
    const frame = top_frame(page)
    // Here the state is 'empty', while the refused question in the journey above ends in 'error':
    // a success without a record is not treated as a failure, yet its message is still shown.
    await expect.poll(() => frame.locator('[data-state="empty"]').textContent()).toContain('问答不存在或已删除')
    expect(await frame.getByTestId('ask-question').count()).toBe(0)
    await context.close()
  })
})
