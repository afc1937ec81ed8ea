/*
 * Walks a shopper through the blog in three journeys: finding, reading and commenting on a post,
 * stepping between neighbouring posts, and writing a post and deleting it again. The journeys
 * compare what the page shows with the address, the app's page stack or the calls the demo server
 * logged. The tests share one browser, but each opens a phone with its own scope, so its log can
 * be compared with an exact list of calls. Within a test the steps build on each other, and their
 * order matters: later checks count on the comments, posts and pages left by earlier ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, settled, top_frame, type Phone } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * An empty variable counts as unset here, since the fallback is taken for any falsy value.
 */
const password = process.env.DEMO_SHOPPER_PASSWORD || 'demo123456'
const home_route = '/pages/plugins/blog/index/index'
const detail_route = '/pages/plugins/blog/detail/detail'

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * The app's own page stack, bottom first, which the address alone cannot tell. It reads the test
 * hooks, so the page must have been opened with the phone's open, which waits for them.
 */
const stack = (page: Page) =>
  page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string; query: string }> }).stack().map((e) => (e.query ? `${e.path}?${e.query}` : e.path)))
/**
 * Matches the whole path after the blog prefix, so 'index/comments' does not pick up longer paths.
 * The entries keep the order of the log.
 */
const calls = async (ph: Phone, path: string) => (await ph.log()).filter((entry) => entry.path === `/api/plugins/blog/${path}`)

/** A small PNG, as a phone's album would hand it over. */
const picture = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAAhBwIBbH1fbQAAAABJRU5ErkJggg==',
  'base64',
)

/** The picture code the demo server "showed" for the login, once the page has asked for it. */
async function login_captcha(ph: Phone): Promise<string> {
  // The page's own request for the picture must be answered first; otherwise the code read could
  // belong to an earlier picture.
  await settled(ph.page)
  let code = ''
  await expect
    .poll(async () => {
      const log = (await ph.log()) as unknown as Array<{ method: string; body: { channel?: string; type?: string; code?: string } }>
      // The last matching message wins, as each new picture brings a new code. An empty string
      // means none has been logged yet, and the poll goes on.
      code = log.filter((entry) => entry.method === 'MESSAGE' && entry.body.channel === 'captcha' && entry.body.type === 'user_login').at(-1)?.body.code ?? ''
      return code !== ''
    })
    .toBe(true)
  return code
}

/**
 * Needs the login page on screen. It returns right after the submit tap, so the caller has to wait
 * for what the login leads to.
 */
async function log_in(ph: Phone): Promise<void> {
  const login = top_frame(ph.page)
  await expect.poll(() => login.getByTestId('captcha-image').locator('img').count()).toBe(1)
  await login.getByTestId('input-accounts').fill('demo')
  await login.getByTestId('input-pwd').fill(password)
  await login.getByTestId('input-verify').fill(await login_captcha(ph))
  await login.getByTestId('consent').click()
  await login.getByTestId('login-submit').click()
}

describe('blog', () => {
  it('home → search → the hostile post runs nothing; a logged-out comment leads the login and is sent once; then a reply and a like', async () => {
    const ph = await phone(browser, { strict_assets: true, popup_closed: true })
    const { page, context, open } = ph
    const dialogs: string[] = []
    // With a listener in place, an open dialog blocks the page until it is answered, so each one
    // is noted and dismissed. The list must still be empty at the end: a script in the post that
    // raised an alert would show up in it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      void dialog.dismiss()
    })
    await open(`#${home_route}`)
    // This locator is looked up afresh at each use and means whichever page frame is visible then.
    // The names home, search, detail and after only say which page is expected on screen; an older
    // one used after a navigation finds the new page.
    const home = top_frame(page)
    // Five hot posts: three side by side, moving on by itself under the blog's switch.
    const hot = home.getByTestId('blog-hot-swiper')
    await expect.poll(() => hot.getAttribute('data-display')).toBe('3')
    expect(await hot.getByTestId('blog-hot-item').count()).toBe(5)
    expect(await hot.getAttribute('data-autoplay')).toBe('1')
    const track = hot.locator('.hot-swiper-track')
    // Autoplay shows as a change of the track's computed transform. Nothing touches the swiper in
    // between, so a change means it moved by itself.
    const start = await track.evaluate((el) => getComputedStyle(el).transform)
    await expect.poll(() => track.evaluate((el) => getComputedStyle(el).transform), { timeout: 6000 }).not.toBe(start)
    // A category without a picture shows its first character; the one without counters has no line.
    const cards = home.getByTestId('blog-category')
    expect(await cards.count()).toBe(4)
    expect(await cards.nth(2).getByTestId('blog-category-initial').textContent()).toBe('旅')
    expect(await cards.nth(3).getByTestId('blog-category-line').count()).toBe(0)
    expect(await home.getByTestId('blog-bar-add').textContent()).toContain('发布博文')

    await home.locator('.search input').fill('排版')
    await home.locator('.search input').press('Enter')
    await expect.poll(() => hash(page)).toBe(`#/pages/plugins/blog/search/search?keywords=${encodeURIComponent('排版')}`)
    const search = top_frame(page)
    await expect.poll(() => search.getByTestId('blog-row-title').allTextContents()).toEqual(['图文排版示例：链接与嵌入内容'])
    // Comparing the whole list proves that the search was asked once, for its first page, and not
    // again while the results were drawn.
    expect((await calls(ph, 'search/datalist')).map((entry) => entry.body)).toEqual([{ id: '0', bwd: '排版', page: 1 }])
    await search.getByTestId('blog-row').click()

    await expect.poll(() => hash(page)).toBe(`#${detail_route}?id=6`)
    const detail = top_frame(page)
    const content = detail.getByTestId('blog-detail-content')
    await expect.poll(() => content.locator('h3').textContent()).toBe('排版示例')
    await settled(page)
    // These elements being absent says something only because the heading was awaited above; on a
    // page still loading the count would be 0 as well.
    expect(await content.locator('script, iframe, [onerror], [onclick]').count()).toBe(0)
    expect(await content.locator('a:not([href])').count()).toBe(1)
    expect(await page.evaluate(() => (window as { __blog_hostile?: string }).__blog_hostile)).toBeUndefined()
    // The link without an address goes nowhere; the app's own link opens its page.
    await content.locator('a', { hasText: 'javascript:' }).click()
    // Gives a navigation set off by the tap time to show before the address is checked as
    // unchanged.
    await settled(page)
    expect(await hash(page)).toBe(`#${detail_route}?id=6`)
    await content.locator('a', { hasText: '查看推荐商品' }).click()
    await expect.poll(() => hash(page)).toBe('#/pages/goods-detail/goods-detail?id=1')
    await page.goBack()
    await expect.poll(() => hash(page)).toBe(`#${detail_route}?id=6`)
    expect(dialogs).toEqual([])

    // A comment typed while logged out: the login first, then it is sent once.
    const field = detail.getByTestId('blog-comment-input-field')
    await field.fill('排版很清楚，收藏了')
    // The counter takes the full-width comma as a character too: five before it and three after
    // make 9.
    await expect.poll(() => detail.getByTestId('blog-comment-input-count').textContent()).toMatch(/^9\/300/)
    await detail.getByTestId('blog-comment-input-submit').click()
    // The login address carries the name of the event to run after the login, which is how the
    // typed comment gets sent without a second tap.
    await expect.poll(() => hash(page)).toBe('#/pages/login/login?event_callback=comments_submit_event')
    await log_in(ph)
    // The login page is gone from the stack and the detail is there once, so back leads to the
    // search and not to the login.
    await expect.poll(() => stack(page)).toEqual(['/pages/index/index', home_route, `/pages/plugins/blog/search/search?keywords=${encodeURIComponent('排版')}`, `${detail_route}?id=6`])
    const after = top_frame(page)
    await expect.poll(() => after.getByTestId('blog-comment-text').first().textContent()).toBe('排版很清楚，收藏了')
    await settled(page)
    // Exactly one call, although the submit was tapped before the login and the sending resumed
    // after it. Both comment ids are 0 because this is a comment on the post itself, not a reply.
    expect((await calls(ph, 'index/comments')).map((entry) => entry.body)).toEqual([{ blog_id: '6', blog_comments_id: 0, reply_comments_id: 0, content: '排版很清楚，收藏了' }])
    // The new comment comes first, which makes the second one, replied to below, a comment that
    // was there before.
    expect(await after.getByTestId('blog-comment-text').allTextContents()).toEqual(['排版很清楚，收藏了', '推荐的商品已经加购物车了。', '这篇排版很清楚。'])
    expect(await after.getByTestId('blog-comment-input-field').inputValue()).toBe('')

    // A reply to the second comment, with an emoji put in at the caret.
    await after.getByTestId('blog-comment').nth(1).getByTestId('blog-comment-reply').click()
    // The reply box is looked up in the whole page rather than in the page frame.
    const box = page.getByTestId('blog-reply-box')
    await box.getByTestId('blog-reply-input-field').fill('同款')
    // Filling leaves the caret at the end. Moved to 0, it tells an emoji put in at the caret,
    // '👍同款', from one merely added at the end, '同款👍'.
    await box.getByTestId('blog-reply-input-field').evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(0, 0))
    await box.getByTestId('blog-reply-input-emoji-button').click()
    await box.getByTestId('blog-reply-input-emoji').nth(3).click()
    expect(await box.getByTestId('blog-reply-input-field').inputValue()).toBe('👍同款')
    await box.getByTestId('blog-reply-input-submit').click()
    const second = after.getByTestId('blog-comment').nth(1)
    await expect.poll(() => second.getByTestId('blog-reply-text').allTextContents()).toEqual(['👍同款'])
    await expect.poll(() => box.count()).toBe(0)

    // The post's like, and the like taken back.
    const like = after.getByTestId('blog-post-like')
    // Drops everything but the digits, so a label such as '(12)' gives 12. A label with no digits
    // gives 0.
    const count = async () => Number((await like.getByTestId('blog-post-like-count').textContent())?.replace(/\D/g, ''))
    const before = await count()
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('true')
    expect(await count()).toBe(before + 1)
    // Lets the first like be answered before the second tap, so the two calls cannot overlap.
    await settled(page)
    await like.click()
    await expect.poll(() => like.getAttribute('aria-pressed')).toBe('false')
    expect(await count()).toBe(before)
    expect(dialogs).toEqual([])
    await context.close()
  })

  it('previous and next replace the detail, so back returns to the list', async () => {
    const ph = await phone(browser, { strict_assets: true, popup_closed: true })
    const { page, context, open } = ph
    await open('#/pages/plugins/blog/search/search?id=1')
    const search = top_frame(page)
    await expect.poll(() => search.locator('[data-testid="blog-search-tab"][aria-selected="true"]').textContent()).toContain('好物分享')
    await search.getByTestId('blog-row').first().click()
    await expect.poll(() => hash(page)).toBe(`#${detail_route}?id=1`)
    const first = top_frame(page)
    await expect.poll(() => first.getByTestId('blog-detail-next').count()).toBe(1)
    // Checked after the next link has appeared; before the post has loaded, a missing previous
    // link would prove nothing.
    expect(await first.getByTestId('blog-detail-last').count()).toBe(0)
    await first.getByTestId('blog-detail-next').click()
    await expect.poll(() => top_frame(page).getByTestId('blog-detail-title').textContent()).toBe('夏天来了，防晒到底怎么选？')
    // The stack is still three deep and its top entry has gone from id=1 to id=2: the detail was
    // replaced. Had it been pushed, there would be four entries, and back would lead to the post
    // before.
    expect(await stack(page)).toEqual(['/pages/index/index', '/pages/plugins/blog/search/search?id=1', `${detail_route}?id=2`])
    await top_frame(page).getByTestId('blog-detail-last').click()
    await expect.poll(() => top_frame(page).getByTestId('blog-detail-title').textContent()).toBe('上班族的5款桌面收纳神器')
    expect(await stack(page)).toEqual(['/pages/index/index', '/pages/plugins/blog/search/search?id=1', `${detail_route}?id=1`])
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/blog/search/search?id=1')
    await context.close()
  })

  it('a post written with a picture in the editor shows in my posts, and is deleted there after the question', async () => {
    const ph = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page, context, open } = ph
    await open('#/pages/plugins/blog/user-list/user-list')
    const mine = top_frame(page)
    await expect.poll(() => mine.getByTestId('blog-own-title').allTextContents()).toEqual(['阳台种菜第一季', '我的桌面改造记录', '二手相机入坑指南'])
    expect(await mine.getByTestId('blog-own-status').evaluateAll((els) => els.map((el) => el.getAttribute('data-status')))).toEqual(['info', 'success', 'error'])
    await mine.getByTestId('blog-own-add').click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/blog/form/form')

    const form = top_frame(page)
    await form.getByTestId('blog-form-category').click()
    // The third option; the saved post must then carry category id '3'.
    await page.getByTestId('blog-form-category-option').nth(2).click()
    await expect.poll(() => form.getByTestId('blog-form-category').textContent()).toContain('旅行户外')
    await form.getByTestId('blog-form-title').fill('秋天的露营清单')
    const area = form.getByTestId('editor-area')
    // Text typed before the area becomes editable would be lost.
    await expect.poll(() => area.getAttribute('contenteditable')).toBe('true')
    await area.click()
    await page.keyboard.type('带上保暖的睡袋。')
    // Nothing is selected, so bold applies to what is typed next and leaves the first sentence
    // plain; the saved content is checked for just that split.
    await form.getByTestId('editor-bold').click()
    await page.keyboard.type('别忘了头灯')
    await form.getByTestId('editor-picture-input').setInputFiles({ name: 'tent.png', mimeType: 'image/png', buffer: picture })
    await expect.poll(() => area.locator('img').count()).toBe(1)
    // The lists must be of equal length, so this also proves the picture was uploaded once.
    expect((await ph.log()).filter((entry) => entry.path === '/api/ueditor/index').map((entry) => entry.body)).toMatchObject([{ action: 'uploadimage', path_type: 'plugins_blog' }])
    // The picture in the text must already point to the uploaded file. A local preview address
    // would be saved into the post and show nothing later.
    expect(await area.locator('img').getAttribute('src')).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\w+\.png$/)
    expect(await area.locator('b, strong').textContent()).toBe('别忘了头灯')

    await form.getByTestId('blog-form-submit').click()
    // The form goes back a second after the success.
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/plugins/blog/user-list/user-list')
    const saved = (await calls(ph, 'blog/save')).map((entry) => entry.body as Record<string, string>)
    expect(saved).toHaveLength(1)
    // The cover is empty because none was chosen; the picture in the text does not become one. The
    // content is checked apart, as the name of the uploaded file is not known beforehand.
    expect(saved[0]).toMatchObject({ blog_category_id: '3', title: '秋天的露营清单', cover: '' })
    expect(saved[0].content).toContain('带上保暖的睡袋。<b>别忘了头灯</b>')
    expect(saved[0].content).toMatch(/<img src="http:\/\/127\.0\.0\.1:\d+\/uploads\/\w+\.png">/)
    const back = top_frame(page)
    await expect.poll(() => back.getByTestId('blog-own-title').first().textContent()).toBe('秋天的露营清单')
    expect(await back.getByTestId('blog-own-status').first().textContent()).toBe('待审核')

    // Deleting asks first; cancelling sends nothing.
    const new_id = await back.getByTestId('blog-own-post').first().getAttribute('data-id')
    await back.getByTestId('blog-own-delete').first().click()
    const modal = page.locator('.feedback-modal')
    await expect.poll(() => modal.locator('.feedback-modal-content').textContent()).toBe('确定要删除这条帖子吗？')
    await modal.locator('.feedback-modal-cancel').click()
    await settled(page)
    // Checked once the page has come to rest, so a call sent in spite of the cancel would be in
    // the log by now.
    expect(await calls(ph, 'blog/delete')).toEqual([])
    await back.getByTestId('blog-own-delete').first().click()
    await modal.locator('.feedback-modal-confirm').click()
    await expect.poll(() => back.getByTestId('blog-own-title').allTextContents()).toEqual(['阳台种菜第一季', '我的桌面改造记录', '二手相机入坑指南'])
    // One call in all, for the id read from the new post's row before the first question.
    expect((await calls(ph, 'blog/delete')).map((entry) => entry.body)).toEqual([{ ids: new_id }])
    await context.close()
  })
})
