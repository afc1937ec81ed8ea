/*
 * Checks the goods category tab end to end in one shared browser, with a context of its own for
 * each scenario. Expected texts mostly come from asking the demo server directly for the category
 * tree and the goods rows, then comparing what the tab renders with those replies. The log that
 * comes with the phone page shows what the app itself sent, so paging, sorting and cart saves are
 * checked on the wire as well as on screen. The last test leaves the data aside and measures
 * layout and tap areas in two locales.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, settled, top_frame } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
// The browser stays undefined when the launch fails; the optional call keeps that first error from
// being followed by a second one here.
afterAll(async () => {
  await browser?.close()
})

interface Node {
  id: number
  name: string
  items: Node[]
}
interface Row {
  id: number
  title: string
  is_exist_many_spec: number
  is_error: number
  buy_min_number: number
}

/** A reply of the demo server, asked directly (no user). */
async function server<T>(path: string, body: unknown = {}): Promise<T> {
  const res = await fetch(`${base_url()}/api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  // Unwraps one level of the reply. A goods list has its own `data` inside, so its rows are
  // reached as `.data` of what this returns. The type is a cast, not checked at run time.
  return ((await res.json()) as { data: T }).data
}

async function stack_paths(page: Page): Promise<string[]> {
  // The callback runs inside the page, where the test object lives, and only the plain paths come
  // back. The bottom page is first, the one on top last.
  return page.evaluate(() => (window.corvanta_test as { stack: () => Array<{ path: string }> }).stack().map((e) => e.path))
}

async function open_category_tab(page: Page, open: (hash: string) => Promise<void>) {
  await open('')
  await page.locator('.tab-bar').getByRole('tab').nth(1).click()
  // The hash must have changed before the top frame is taken, or the frame could still be that of
  // the start page.
  await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/goods-category/goods-category')
  return top_frame(page)
}

/**
 * Reading all texts does not wait for elements, so callers poll this until the list matches.
 */
const texts = async (locator: ReturnType<Page['locator']>) => (await locator.allTextContents()).map((t) => t.trim())

describe('goods category tab', () => {
  it('shows the tree, a chosen category\'s goods page by page to the end line, and opens a goods', async () => {
    const { page, context, open, log } = await phone(browser)
    const tree = (await server<{ category: Node[] }>('goodscategory/index')).category
    const frame = await open_category_tab(page, open)

    // The first-level categories as the server sends them, the first one chosen.
    const nav = frame.getByTestId('category-nav')
    await expect.poll(() => texts(nav)).toEqual(tree.map((n) => n.name))
    expect(await nav.first().getAttribute('aria-current')).toBe('true')
    // The strip starts with an entry of the page's own, followed by the children of the chosen
    // category.
    await expect.poll(() => texts(frame.getByTestId('sub-category-nav'))).toEqual(['全部', ...tree[0].items.map((n) => n.name)])
    await expect.poll(() => frame.getByTestId('goods-item').count()).toBe(10)

    // Another category: its sub-categories and its goods, in the server's order.
    const second = tree[1]
    const first_page = await server<{ data: Row[]; total: number }>('goodscategory/datalist', { category_id: second.id, page: 1 })
    // A precondition of the paging part: with ten goods or fewer there would be no second page to
    // scroll for.
    expect(first_page.total).toBeGreaterThan(10)
    await nav.nth(1).click()
    expect(await nav.nth(1).getAttribute('aria-current')).toBe('true')
    await expect.poll(() => texts(frame.getByTestId('sub-category-nav'))).toEqual(['全部', ...second.items.map((n) => n.name)])
    const titles = frame.locator('[data-testid="goods-item"] .goods-category-goods-title')
    await expect.poll(() => texts(titles)).toEqual(first_page.data.map((r) => r.title))
    // Pictures carry the goods' title.
    expect(await frame.locator('[data-testid="goods-item"] img').first().getAttribute('alt')).toBe(first_page.data[0].title)
    expect(await frame.locator('.bottom-line').count()).toBe(0)

    // Scrolling the goods area loads the next page, then the end line shows and nothing more is asked.
    const scroll_to_end = () => frame.getByTestId('goods-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await scroll_to_end()
    await expect.poll(() => frame.getByTestId('goods-item').count()).toBe(first_page.total)
    await expect.poll(() => frame.locator('.bottom-line').count()).toBe(1)
    await scroll_to_end()
    // Waits for quiet before the log is read, so that a needless third request would already be in
    // it.
    await settled(page)
    // The first category loads its own goods too, hence the filter by category. The direct request
    // above for page 1 is not in this log: the list expected is [1, 2], not [1, 1, 2].
    const pages = (await log())
      .filter((e) => e.path === '/api/goodscategory/datalist' && (e.body as { category_id: number }).category_id === second.id)
      .map((e) => (e.body as { page: number }).page)
    expect(pages).toEqual([1, 2])
    // The page itself never scrolls: only its own areas do.
    expect(await frame.locator('.page-scroll').evaluate((el) => el.scrollTop)).toBe(0)

    // A sort entry asks again from the first page with its field.
    await frame.getByTestId('sort-item').nth(3).click()
    // Exactly one request may carry the field; a sort that asks twice would fail here.
    await expect.poll(async () => (await log()).filter((e) => (e.body as { order_by_field?: string }).order_by_field === 'min_price').length).toBe(1)

    // Tapping a goods opens its detail page above the tab.
    const goods = frame.getByTestId('goods-item').first()
    // Taken from the row before the tap, so that the address can be compared with the very goods
    // that was tapped.
    const id = await goods.getAttribute('data-goods-id')
    await goods.locator('.goods-category-goods-image').click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe(`#/pages/goods-detail/goods-detail?id=${id}`)
    // The category tab is the bottom of the stack: switching tabs replaced the start page, while
    // the detail page was put on top.
    expect(await stack_paths(page)).toEqual(['/pages/goods-category/goods-category', '/pages/goods-detail/goods-detail'])
    await context.close()
  })

  it('puts a goods into the cart from its stepper, with the count on the bar and the tab', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo' })
    const tree = (await server<{ category: Node[] }>('goodscategory/index')).category
    const rows = (await server<{ data: Row[] }>('goodscategory/datalist', { category_id: tree[0].id, page: 1 })).data
    // Looks for a goods without specs or error and with a minimum of at most one, so that a single
    // tap on "+" can save a stock of 1 with no choice to make first.
    const single = rows.findIndex((r) => r.is_exist_many_spec === 0 && r.is_error === 0 && r.buy_min_number <= 1)
    // With no such goods the index is -1, which `nth` would take as the last row; this stops the
    // test before that.
    expect(single).toBeGreaterThanOrEqual(0)
    const frame = await open_category_tab(page, open)
    const item = frame.getByTestId('goods-item').nth(single)
    await item.getByTestId('goods-inc').click()
    await expect.poll(() => item.getByTestId('goods-count').textContent()).toBe('1')
    expect(await frame.getByTestId('cart-bar').locator('.am-badge-text').textContent()).toBe('1')
    expect(await page.locator('.tab-bar').getByRole('tab').nth(2).textContent()).toContain('1')
    const saves = (await log()).filter((e) => e.path === '/api/cart/save')
    // Comparing the whole list also proves that one tap sent one save, not two.
    expect(saves.map((e) => e.body)).toEqual([{ goods_id: rows[single].id, spec: '', stock: 1 }])

    // The sheet lists the chosen goods; lowering to nothing removes the row.
    await frame.getByTestId('cart-open').click()
    const sheet = page.getByTestId('cart-sheet')
    await expect.poll(() => sheet.getByTestId('cart-row').count()).toBe(1)
    await sheet.getByTestId('cart-row-dec').click()
    // At nothing the count element leaves the row altogether, rather than showing 0.
    await expect.poll(() => item.getByTestId('goods-count').count()).toBe(0)
    await expect.poll(() => sheet.isVisible()).toBe(false)
    expect(await frame.getByTestId('cart-bar').locator('.am-badge-text').count()).toBe(0)
    await context.close()
  })

  it('in Spanish and English the tab\'s bars keep their words whole, "more" stays one line off the heading, and small buttons take a 44 px tap', async () => {
    for (const locale of ['es-ES', 'en-US']) {
      const { page, context, open } = await phone(browser, { locale })
      await open('#/pages/goods-category/goods-category')
      const frame = top_frame(page)
      // The rows must be there before anything is measured, as boxes read earlier could belong to
      // an unfinished layout.
      await frame.getByTestId('goods-item').first().waitFor()

      const sort = await frame.getByTestId('sort-item').evaluateAll((nodes) =>
        nodes.map((node) => {
          const r = node.getBoundingClientRect()
          const name = node.querySelector('span')!
          // One pixel of slack absorbs the rounding of the scroll sizes: a name with a client
          // width of 60 passes at a scroll width of 61 and fails at 62. The name must also end
          // inside its entry.
          return { left: r.left, right: r.right, fits: name.scrollWidth <= name.clientWidth + 1 && name.getBoundingClientRect().right <= r.right }
        }),
      )
      expect(sort.every((entry) => entry.fits)).toBe(true)
      // Neighbours may share up to half a pixel: after an entry ending at 100, the next may start
      // at 99.5 but not at 99.
      for (let i = 1; i < sort.length; i++) expect(sort[i].left).toBeGreaterThanOrEqual(sort[i - 1].right - 0.5)

      // Names of the left column and the strip wrap at their words: none is cut.
      const names = await frame.locator('.goods-category-nav-name, .goods-category-strip-name').evaluateAll((nodes) => nodes.map((n) => n.scrollHeight <= n.clientHeight + 1 && n.scrollWidth <= n.clientWidth + 1))
      expect(names.every(Boolean)).toBe(true)

      // "More" is one line of text beside its arrow, not a column of letters.
      const more = frame.getByTestId('category-more')
      const text = more.locator('.goods-category-more-text')
      // The computed value is a string such as "20px", which parses to 20. One line of text then
      // passes at up to 21 px high, and two lines at 40 fail.
      const line = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight))
      expect((await text.boundingBox())!.height).toBeLessThanOrEqual(line + 1)
      await more.click()
      const heading = page.locator('.nav-more-panel .nav-more-heading')
      await heading.waitFor()
      await expect.poll(async () => {
        // The box is read again on each try, so a panel still on the move is measured where it
        // stands then.
        const box = (await heading.boundingBox())!
        // The heading's far right is the heading itself, not a button drawn over it.
        return page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('.nav-more-panel') !== null, [box.x + box.width - 2, box.y + box.height / 2])
      }).toBe(true)
      await page.locator('.nav-more-close').click()
      // The panel has to be gone first, because the tap points below are judged by whatever lies
      // topmost there.
      await expect.poll(() => heading.isVisible()).toBe(false)

      // The round "+" draws small, and a tap 20 px off its centre still hits it.
      const plus = frame.getByTestId('goods-inc').first()
      const box = (await plus.boundingBox())!
      expect(box.width).toBeLessThan(30)
      // Four points around the centre are probed: for a centre at (300, 400) they are x 320 and
      // 280, then y 420 and 380. A target 44 px across reaches 22 px each way, so 20 lies just
      // inside it. `closest` lets a hit on a child of the button count.
      const hits = await page.evaluate(([x, y]) => [[20, 0], [-20, 0], [0, 20], [0, -20]].map(([dx, dy]) => document.elementFromPoint(x + dx, y + dy)?.closest('[data-testid="goods-inc"]') !== null), [box.x + box.width / 2, box.y + box.height / 2])
      expect(hits).toEqual([true, true, true, true])

      // The floating cart bar covers no row: the goods area ends above it.
      const area = (await frame.getByTestId('goods-scroll').boundingBox())!
      const bar = (await frame.getByTestId('cart-bar').boundingBox())!
      // Coordinates grow downwards, so the bottom edge of the goods area may touch the top of the
      // bar but not pass it.
      expect(area.y + area.height).toBeLessThanOrEqual(bar.y)
      await context.close()
    }
  })
})
