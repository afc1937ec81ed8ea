/*
 * Drives the goods search page in a real browser and checks it from two sides: what is drawn in
 * the top frame, and which request bodies the log holds for the index and datalist endpoints. One
 * browser serves all tests, while each test takes its own page and context from phone() and closes
 * the context at its end. After opening, a test waits for the expected number of rows, because
 * taps and log reads before the first reply would race the page. To tie a request to one action,
 * the datalist count is read before the action and polled until it is one higher.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launch, phone, settled, top_frame, type Phone } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // The optional call covers a failed launch: browser is then still undefined, and the hook must
  // not add a second error to the first.
  await browser?.close()
})

// "运动" matches 11 goods of the demo catalogue: two pages of ten, five of them by 锐动 (brand 11).
const keyword = '运动'
/**
 * The keyword has to be percent-encoded to travel in the hash: 运动 becomes %E8%BF%90%E5%8A%A8. The
 * first test then checks that the page turns it back into the plain word.
 */
const search = `#/pages/goods-search/goods-search?keywords=${encodeURIComponent(keyword)}`

type Body = Record<string, unknown>

/**
 * Reads the whole log afresh on each call and keeps the entries whose path is exactly the given
 * one, in log order. Callers rely on that order: index 0 is the first request, at(-1) the latest.
 */
async function bodies(log: Phone['log'], path: string): Promise<Body[]> {
  return (await log()).filter((entry) => entry.path === path).map((entry) => entry.body as Body)
}

const rows = (page: Page) => top_frame(page).locator('.goods-item')
const titles = (page: Page) => top_frame(page).locator('.goods-item-title').allTextContents()

/**
 * Returns the body of the request that the tap caused. The count is taken before the click,
 * because a count taken after it could already include the new request and the poll would then
 * wait for one more. hasText matches part of the text, so name must occur in a single sort entry
 * or the click is refused as ambiguous.
 */
async function sort_tap(page: Page, log: Phone['log'], name: string): Promise<Body> {
  const before = (await bodies(log, '/api/search/datalist')).length
  await top_frame(page).getByTestId('sort-item').filter({ hasText: name }).click()
  await expect.poll(async () => (await bodies(log, '/api/search/datalist')).length).toBe(before + 1)
  return (await bodies(log, '/api/search/datalist')).at(-1)!
}

describe('goods search', () => {
  it('opens with the keyword of the address and sends the sort bar\'s fields, each tap turning the direction', async () => {
    const { page, context, open, log } = await phone(browser)
    await open(search)
    await expect.poll(() => rows(page).count()).toBe(10)
    // The box shows the keyword, decoded once.
    expect(await top_frame(page).locator('input[type="search"]').first().inputValue()).toBe(keyword)

    // Takes the first logged body of each endpoint. If one was never called, its value is
    // undefined and the match below fails, so this also proves that both requests were sent.
    const [index] = await bodies(log, '/api/search/index')
    const [first] = await bodies(log, '/api/search/datalist')
    for (const body of [index, first]) {
      expect(body).toMatchObject({ wd: keyword, page: 1, brand: 0, category_id: 0, order_by_field: 'default', order_by_type: 'desc' })
    }

    expect(await sort_tap(page, log, '销量')).toMatchObject({ order_by_field: 'sales_count', order_by_type: 'asc', page: 1 })
    const sales_item = top_frame(page).locator('[data-field="sales_count"]')
    // The icon shows the direction the next tap will send, not the one just sent: after "asc" went
    // out it reads "desc", and after the second tap it is the other way round.
    expect(await sales_item.locator('img').getAttribute('data-icon')).toBe('desc')
    expect(await sort_tap(page, log, '销量')).toMatchObject({ order_by_field: 'sales_count', order_by_type: 'desc' })
    expect(await sales_item.locator('img').getAttribute('data-icon')).toBe('asc')

    // 价格 was set to "desc" by the taps on 销量, so its first tap sends "desc": dearest first.
    expect(await sort_tap(page, log, '价格')).toMatchObject({ order_by_field: 'min_price', order_by_type: 'desc' })
    await expect.poll(async () => (await top_frame(page).locator('.goods-item-price').allTextContents()).length).toBe(10)
    // Drops everything but digits and dots before parsing, so a text like "¥1,299.50" becomes
    // "1299.50" and then 1299.5. A thousands comma left in would stop parseFloat at 1.
    const prices = (await top_frame(page).locator('.goods-item-price').allTextContents()).map((text) => parseFloat(text.replace(/[^\d.]/g, '')))
    // The copy matters: sort works in place, so sorting prices itself would compare the array with
    // itself and pass in any order. Equal prices next to each other are accepted.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    // Sorting by another field puts this entry's icon back to neutral, so one field at a time is
    // marked as sorted.
    expect(await sales_item.locator('img').getAttribute('data-icon')).toBe('default')
    await context.close()
  })

  it('a brand chosen in the drawer narrows the list; clearing restores the whole search and the start sort', async () => {
    const { page, context, open, log } = await phone(browser)
    await open(search)
    await expect.poll(() => rows(page).count()).toBe(10)

    await top_frame(page).getByTestId('filter-open').click()
    // The drawer is looked up on the page, not in the top frame where its button sits. The locator
    // is resolved anew at each use, so it also serves when the drawer is opened a second time
    // below.
    const form = page.getByTestId('filter-form')
    await form.waitFor()
    // The total counts all matches of the search, not the ten rows loaded so far.
    expect(await form.getByTestId('filter-total').textContent()).toBe('11')
    const brand_group = form.locator('[data-list="brand_list"]')
    // Four brands: the group offers "more".
    expect(await brand_group.getByTestId('filter-more').count()).toBe(1)
    // The brand's tile is its logo, named by its alt text.
    await brand_group.getByRole('button', { name: '锐动' }).click()
    expect(await brand_group.getByRole('button', { name: '锐动' }).getAttribute('aria-pressed')).toBe('true')
    // Nothing is loaded until the drawer is confirmed.
    const before = (await bodies(log, '/api/search/datalist')).length
    await form.getByTestId('filter-submit').click()
    await expect.poll(async () => (await bodies(log, '/api/search/datalist')).length).toBe(before + 1)
    // Chosen brands travel as a JSON string keyed by position: one brand with id 11 gives
    // {"0":11}. A filter group with nothing chosen sends an empty string, not "{}".
    expect((await bodies(log, '/api/search/datalist')).at(-1)).toMatchObject({ wd: keyword, brand_ids: '{"0":11}', category_ids: '', page: 1 })
    await expect.poll(() => rows(page).count()).toBe(5)
    // every() is true for an empty list, so this check means something only because five rows were
    // awaited just before.
    expect((await titles(page)).every((title) => title.includes('锐动'))).toBe(true)
    // isVisible answers at once without waiting, so it is polled until the drawer has gone.
    await expect.poll(() => form.isVisible()).toBe(false)

    // Moves the sort away from its start state, so that the "default" and "desc" expected after
    // clearing can only come from the reset.
    await sort_tap(page, log, '销量')
    await top_frame(page).getByTestId('filter-open').click()
    await form.getByTestId('filter-remove').click()
    // Polls the latest body instead of a count. The one before it was sorted by sales_count and
    // cannot match, so the poll passes only once the cleared search has been sent.
    await expect.poll(async () => (await bodies(log, '/api/search/datalist')).at(-1)).toMatchObject({
      wd: '', brand_ids: '', order_by_field: 'default', order_by_type: 'desc',
    })
    await expect.poll(() => rows(page).count()).toBe(10)
    expect(await top_frame(page).locator('input[type="search"]').first().inputValue()).toBe('')
    // Back at the start: 销量 sends "asc" again.
    expect(await sort_tap(page, log, '销量')).toMatchObject({ order_by_field: 'sales_count', order_by_type: 'asc' })
    await context.close()
  })

  it('scrolling pages to the end line, then loads nothing more; the mask shows while a page loads', async () => {
    const { page, context, open, log, control } = await phone(browser)
    await open(search)
    await expect.poll(() => rows(page).count()).toBe(10)
    const scroll = top_frame(page).getByTestId('search-scroll')
    expect(await top_frame(page).locator('.bottom-line').count()).toBe(0)

    // Holds back the next datalist reply by 800 ms, once. It is set after the first page has
    // arrived, so it hits page 2; without the delay the mask could come and go before waitFor sees
    // it.
    await control('fault', { match: '/api/search/datalist', delay_ms: 800, times: 1 })
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    const mask = page.locator('.feedback-loading.feedback-mask')
    await mask.waitFor()
    expect(await mask.textContent()).toContain('加载中...')
    // Page 2 brings the one remaining match and is appended: 10 + 1 = 11 rows. A list that was
    // replaced would show 1.
    await expect.poll(() => rows(page).count()).toBe(11)
    await mask.waitFor({ state: 'detached' })
    await top_frame(page).locator('.bottom-line').waitFor()
    expect((await bodies(log, '/api/search/datalist')).map((body) => body.page)).toEqual([1, 2])

    // Leaves the bottom and returns to it, so that the end is reached by a fresh scroll.
    await scroll.evaluate((el) => el.scrollTo({ top: 0 }))
    await scroll.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // A request that must not happen cannot be polled for, so the page gets time to settle before
    // the count is read.
    await settled(page)
    expect(await bodies(log, '/api/search/datalist')).toHaveLength(2)
    await context.close()
  })

  it('switches between list and grid, and a goods opens its detail page', async () => {
    const { page, context, open } = await phone(browser)
    await open(search)
    await expect.poll(() => rows(page).count()).toBe(10)
    const toggle = top_frame(page).getByTestId('show-type')
    expect(await toggle.getAttribute('data-show')).toBe('list')
    expect(await top_frame(page).locator('.goods-list-rows').count()).toBe(1)
    await toggle.click()
    expect(await toggle.getAttribute('data-show')).toBe('grid')
    await top_frame(page).locator('.goods-list-grid').waitFor()
    expect(await rows(page).count()).toBe(10)
    await toggle.click()
    await top_frame(page).locator('.goods-list-rows').waitFor()

    const id = await rows(page).nth(2).getAttribute('data-goods-id')
    // Fails here if the attribute is missing; otherwise the address expected below would be built
    // with "id=null".
    expect(id).toMatch(/^\d+$/)
    await rows(page).nth(2).locator('.goods-item-title').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/goods-detail/goods-detail?id=${id}`)
    await context.close()
  })

  it('the search box: a focused box swaps the cart for a search button, which searches for the typed text', async () => {
    const { page, context, open, log } = await phone(browser)
    await open(search)
    await expect.poll(() => rows(page).count()).toBe(10)
    const box = top_frame(page).locator('.goods-search-box input')
    // fill focuses the input before it sets the text, so no separate tap is needed to bring up the
    // search button.
    await box.fill('锐动')
    await top_frame(page).getByTestId('search-submit').waitFor()
    // Blurred with text: the search button stays.
    await box.blur()
    await settled(page)
    expect(await top_frame(page).getByTestId('search-submit').count()).toBe(1)
    const before = (await bodies(log, '/api/search/datalist')).length
    await top_frame(page).getByTestId('search-submit').click()
    await expect.poll(async () => (await bodies(log, '/api/search/datalist')).length).toBe(before + 1)
    expect((await bodies(log, '/api/search/datalist')).at(-1)).toMatchObject({ wd: '锐动', page: 1 })
    await expect.poll(() => rows(page).count()).toBe(5)
    // A finished search brings the cart back although the box still holds text, unlike the plain
    // blur above.
    await top_frame(page).getByTestId('search-cart').waitFor()

    // Emptied and blurred: the cart comes back.
    await box.fill('')
    // Emptying alone is not enough: while the box keeps the focus the search button stays, and
    // only the blur swaps it.
    await top_frame(page).getByTestId('search-submit').waitFor()
    await box.blur()
    await top_frame(page).getByTestId('search-cart').waitFor()
    expect(await top_frame(page).getByTestId('search-cart').getAttribute('data-value')).toBe('/pages/cart-page/cart-page')
    await context.close()
  })

  it('opened for a brand: both requests carry it and the drawer shows the brand card', async () => {
    const { page, context, open, log } = await phone(browser)
    await open('#/pages/goods-search/goods-search?brand=11')
    await expect.poll(() => rows(page).count()).toBe(5)
    for (const path of ['/api/search/index', '/api/search/datalist']) {
      // The brand taken from the address is sent as the string '11', while a search without one
      // sends the number 0. toMatchObject compares types too, so the quotes matter.
      expect((await bodies(log, path))[0]).toMatchObject({ wd: '', brand: '11', category_id: 0 })
    }
    await top_frame(page).getByTestId('filter-open').click()
    const card = page.getByTestId('brand-card')
    await card.waitFor()
    expect(await card.textContent()).toContain('专业运动装备。')
    // With the brand fixed by the address, its filter group offers no choices. The card is awaited
    // first, since a count of 0 would also hold before the drawer is drawn.
    expect(await page.locator('[data-list="brand_list"]').getByTestId('filter-item').count()).toBe(0)
    await context.close()
  })

  it('at 375×667 the quick-navigation button covers no row: the third row\'s cart button opens the purchase popup', async () => {
    const { page, context, open } = await phone(browser)
    await open(search)
    await expect.poll(() => rows(page).count()).toBe(10)
    const quick = top_frame(page).getByTestId('quick-nav-button')
    await quick.waitFor()
    const button = (await quick.boundingBox())!
    // No tap target or price of any row on screen lies under the floating button.
    const targets = await top_frame(page).locator('.goods-item-cart, .goods-item-title, .goods-item-price, .goods-item-image').evaluateAll((nodes) =>
      nodes.map((node) => {
        const r = node.getBoundingClientRect()
        // Copies the edges into a plain object, because the result is serialised on its way out of
        // the browser and a DOMRect keeps them as inherited getters.
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom }
      }),
    )
    // Two boxes overlap when each starts before the other ends, on both axes. The comparisons are
    // strict, so touching is allowed: with the button at x = 300, a price ending at 300 is not
    // covered.
    const covered = targets.filter((r) => r.left < button.x + button.width && r.right > button.x && r.top < button.y + button.height && r.bottom > button.y)
    expect(covered).toEqual([])
    await rows(page).nth(2).locator('.goods-item-cart').click()
    await page.getByTestId('goods-buy').waitFor()
    // Shows that the tap reached the cart button and did not open the quick navigation instead.
    expect(await page.getByTestId('quick-nav-sheet').count()).toBe(0)
    await context.close()
  })

  it('in Spanish and English the sort entries keep their whole words, side by side, each 44 px high', async () => {
    for (const locale of ['es-ES', 'en-US']) {
      const { page, context, open } = await phone(browser, { locale })
      await open(search)
      await expect.poll(() => rows(page).count()).toBe(10)
      const boxes = await top_frame(page).getByTestId('sort-item').evaluateAll((nodes) =>
        nodes.map((node) => {
          const r = node.getBoundingClientRect()
          const name = node.querySelector('span')!
          // scrollWidth grows past clientWidth when the text is cut. One pixel is allowed for
          // rounding: 61 in 60 fits, 62 does not.
          return { left: r.left, right: r.right, height: r.height, text_fits: name.scrollWidth <= name.clientWidth + 1, text_right: name.getBoundingClientRect().right }
        }),
      )
      expect(boxes.every((box) => box.text_fits && box.height >= 44 && box.text_right <= box.right)).toBe(true)
      // Nothing runs together: each entry starts where the one before ends.
      for (let i = 1; i < boxes.length; i++) expect(boxes[i].left).toBeGreaterThanOrEqual(boxes[i - 1].right - 0.5)
      // The last entry is reached by sliding the bar; tapped, it comes fully into view.
      const last = top_frame(page).getByTestId('sort-item').last()
      await last.click()
      // Bar and entry are both measured after the click, because the tap moves the entry. Half a
      // pixel is allowed for fractional positions.
      const bar = (await top_frame(page).locator('.goods-search-sort').boundingBox())!
      const shown = (await last.boundingBox())!
      expect(shown.x + shown.width).toBeLessThanOrEqual(bar.x + bar.width + 0.5)
      await context.close()
    }
  })
})
