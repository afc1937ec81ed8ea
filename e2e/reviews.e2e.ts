/*
 * Covers reviews from writing to deletion: from a completed order, from the goods detail, and in
 * the shopper's own list with its paging. What is typed into a form is followed into the logged
 * save request and then onto the pages that show it. Orders are looked up through the API in the
 * phone's scope, so no order id is fixed here. The first test is one long chain in which the
 * review it writes is later edited and then removed, so its steps cannot be reordered.
 */
import { readFileSync } from 'node:fs'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, settled, top_frame, type Phone } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  await browser?.close()
})

/**
 * Located relative to this module, so the working directory does not matter; both upload tests use
 * it.
 */
const picture = { name: 'review.png', mimeType: 'image/png', buffer: readFileSync(new URL('../demo-server/static/common/stars-active-icon.png', import.meta.url)) }
/**
 * 16 and 10 characters long, both inside the 6 to 230 that the form accepts.
 */
const first_text = '手机很流畅，拍照清晰，续航也不错'
const second_text = '耳机音质好，佩戴舒服'

type OrderRow = { id: number; status: number; items: Array<{ goods_id: number }> }

/** A shopper's orders in the phone's test scope, as the order list holds them. */
async function orders_of(shopper: Phone, user: 'demo' | 'need_bind'): Promise<OrderRow[]> {
  // The user given here may differ from the one signed in on the phone, which is how a foreign
  // order is found below.
  const login = (await shopper.control('login', { user })) as { data: { token: string } }
  const rows: OrderRow[] = []
  // The loop ends by its return: after the last page, or after the first when page_total is 0.
  for (let page = 1; ; page++) {
    const response = await fetch(`${base_url()}/api/order/index`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${login.data.token}`, 'X-Test-Scope': shopper.scope },
      body: JSON.stringify({ page }),
    })
    const reply = (await response.json()) as { data: { data: OrderRow[]; page_total: number } }
    rows.push(...reply.data.data)
    if (page >= reply.data.page_total) return rows
  }
}

/** The sample order (goods 2 and 6) that waits for its review. */
async function reviewable_order_id(shopper: Phone): Promise<number> {
  // The ids are joined in item order, so an order holding 6 before 2 would give '6,2' and not
  // match.
  const order = (await orders_of(shopper, 'demo')).find((row) => row.items.map((item) => item.goods_id).join() === '2,6')
  if (!order) throw new Error('no order to review')
  return order.id
}

const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * hasText matches part of the text, so a short piece of the message is enough.
 */
const toast = (page: Page, text: string) => page.locator('.feedback-toast', { hasText: text })

describe('reviews', () => {
  it('reviews a completed order line by line, finds the review among its own and the goods\' reviews, edits it and deletes it', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true })
    const { page, context, open, log } = shopper
    const order_id = await reviewable_order_id(shopper)
    await open('#/pages/user-order/user-order?status=4')
    const card = top_frame(page).locator(`[data-testid="order-card"][data-id="${order_id}"]`)
    await card.scrollIntoViewIfNeeded()
    await card.locator('[data-kind="comments"]').click()
    await expect.poll(() => hash(page)).toBe(`#/pages/user-order-comments/user-order-comments?id=${order_id}`)

    const form = top_frame(page).getByTestId('review-form')
    await form.waitFor()
    const lines = form.getByTestId('review-line')
    await expect.poll(() => lines.count()).toBe(2)
    const submit = form.getByTestId('review-submit')
    const line = (i: number) => lines.nth(i)

    // The checks in their order, each ending the submit.
    await submit.click()
    await toast(page, '请先评分').waitFor()
    // Rating just one of the two lines leads to the second message, for a partly rated order. The
    // match is exact because '好' is also part of '非常好'.
    await line(1).getByRole('radio', { name: '好', exact: true }).click()
    await submit.click()
    await toast(page, '还有未评分').waitFor()
    await line(0).getByRole('radio', { name: '非常好' }).click()
    await expect.poll(() => line(0).getByTestId('review-word').textContent()).toBe('非常好')
    // The top rating lights all five stars; the file name at the end of each image address tells a
    // lit star.
    expect(await line(0).getByTestId('review-star').locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.split('/').pop()))).toEqual(Array(5).fill('stars-active-icon.png'))
    await submit.click()
    await toast(page, '请填写评论内容').waitFor()
    // Text on the first line alone moves the check on to the length of the second, which is still
    // empty.
    await line(0).getByTestId('review-text').fill(first_text)
    await submit.click()
    await toast(page, '评论内容 6~230 个字符之间').waitFor()
    await line(1).getByTestId('review-text').fill(second_text)

    // The picture goes to the first line and not the second, which the saved lists of lengths 1
    // and 0 reflect.
    await line(0).getByTestId('review-upload').setInputFiles(picture)
    await expect.poll(() => line(0).getByTestId('review-image').count()).toBe(1)
    // A natural width above 0 means that the picture has really loaded, not merely that an img
    // element exists.
    await expect.poll(() => line(0).getByTestId('review-image').locator('img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await form.getByTestId('review-anonymous-hint').textContent()).toBe('你写的评论会以昵称的形式展现')

    await submit.click()
    await toast(page, '评价成功').waitFor()
    // The clock starts once the success message shows. The form has to stay for more than 1500 ms
    // so that the message can be read, and the button is disabled meanwhile against a second save.
    // The poll's 5000 ms leaves room for that pause.
    const saved_at = Date.now()
    expect(await submit.isDisabled()).toBe(true)
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe('#/pages/user-order/user-order?status=4')
    expect(Date.now() - saved_at).toBeGreaterThan(1500)
    // The first logged save already holds the complete review, so the four refused submits sent
    // nothing.
    const [save] = (await log()).filter((entry) => entry.path === '/api/order/commentssave').map((entry) => entry.body as Record<string, string>)
    const images = JSON.parse(save.images) as string[][]
    expect(images.map((list) => list.length)).toEqual([1, 0])
    // Parallel lists in JSON text, one place per order line: goods 2 has rating 5 and the first
    // text, goods 6 has rating 4 and the second.
    expect(save).toMatchObject({ id: order_id, goods_id: '[2,6]', rating: '[5,4]', content: JSON.stringify([first_text, second_text]), is_anonymous: 0 })

    // Among the shopper's own reviews, newest first.
    await open('#/pages/user-goods-comments/user-goods-comments')
    const cards = top_frame(page).getByTestId('review-card')
    await expect.poll(() => cards.first().textContent()).toContain(first_text)
    expect(await cards.first().textContent()).toContain('非常好')

    // In the goods' reviews, with its picture.
    await open('#/pages/goods-comment/goods-comment?goods_id=2')
    const comment = top_frame(page).getByTestId('comment-row').first()
    await expect.poll(() => comment.textContent()).toContain(first_text)
    expect(await comment.getByTestId('comment-image').count()).toBe(1)

    // Edit: the form comes filled in; the list shows the change.
    await open('#/pages/user-goods-comments/user-goods-comments')
    await expect.poll(() => cards.first().textContent()).toContain(first_text)
    await cards.first().getByTestId('review-card-edit').click()
    const edit = top_frame(page).getByTestId('review-fields')
    await edit.waitFor()
    // Polled, because the stored text may arrive after the form itself.
    await expect.poll(() => edit.getByTestId('review-content').inputValue()).toBe(first_text)
    expect(await edit.getByRole('radio', { checked: true }).getAttribute('aria-label')).toBe('非常好')
    await edit.getByRole('radio', { name: '差', exact: true }).click()
    await edit.getByTestId('review-content').fill('用了一个月，电池不太耐用')
    await edit.getByTestId('review-submit').click()
    await toast(page, '保存成功').waitFor()
    await expect.poll(() => hash(page)).toBe('#/pages/user-goods-comments/user-goods-comments')
    await expect.poll(() => top_frame(page).getByTestId('review-card').first().textContent()).toContain('用了一个月，电池不太耐用')
    expect(await top_frame(page).getByTestId('review-card').first().textContent()).toContain('差')

    // Delete asks first.
    const count = await top_frame(page).getByTestId('review-card').count()
    await top_frame(page).getByTestId('review-card').first().getByTestId('review-card-delete').click()
    const modal = page.locator('.feedback-modal')
    expect(await modal.locator('.feedback-modal-content').textContent()).toBe('删除后不可恢复、继续吗？')
    await modal.locator('.feedback-modal-confirm').click()
    await toast(page, '删除成功').waitFor()
    await expect.poll(() => top_frame(page).getByTestId('review-card').count()).toBe(count - 1)
    // The count alone would not show which review went; the missing text does.
    expect(await top_frame(page).getByTestId('review-list').textContent()).not.toContain('用了一个月，电池不太耐用')
    await context.close()
  })

  it('writes a review from the goods detail with the review tool', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo', strict_assets: true })
    await open('#/pages/goods-detail/goods-detail?id=5')
    const add = top_frame(page).getByTestId('comments-block').getByRole('button', { name: '我要评价' })
    await add.scrollIntoViewIfNeeded()
    await add.click()
    await expect.poll(() => hash(page)).toBe('#/pages/plugins/intellectstools/goods-comments/goods-comments?goods_id=5')
    const form = top_frame(page).getByTestId('review-fields')
    await form.waitFor()
    // This form also asks for the rating before the text, each with its own message.
    await form.getByTestId('review-submit').click()
    await toast(page, '请选择评分').waitFor()
    await form.getByRole('radio', { name: '一般' }).click()
    await form.getByTestId('review-submit').click()
    await toast(page, '请输入评价').waitFor()
    await form.getByTestId('review-content').fill('颜色和图片一致，做工不错')
    await form.locator('input[type="file"]').setInputFiles(picture)
    await expect.poll(() => form.textContent()).toContain('(1/3)')
    await form.getByTestId('review-anonymous').check()
    await form.getByTestId('review-submit').click()
    await toast(page, '评价成功').waitFor()
    await expect.poll(() => hash(page)).toBe('#/pages/goods-detail/goods-detail?id=5')
    const [save] = (await log()).filter((entry) => entry.path === '/api/plugins/intellectstools/goodscomments/save').map((entry) => entry.body as Record<string, unknown>)
    // goods_id is the text '5' as in the address, while the rating is the number 3. In the order
    // form's save, by contrast, the ratings of all lines travel as one JSON text.
    expect(save).toMatchObject({ goods_id: '5', rating: 3, content: '颜色和图片一致，做工不错', is_anonymous: 1 })
    expect(JSON.parse(String(save.images))).toHaveLength(1)

    await top_frame(page).getByTestId('comment-page-link').click()
    const first = top_frame(page).getByTestId('comment-row').first()
    await expect.poll(() => first.textContent()).toContain('颜色和图片一致，做工不错')
    // The anonymous box ticked above must replace the shopper's name here.
    expect(await first.textContent()).toContain('匿名用户')
    await context.close()
  })

  it('shows another shopper\'s completed order as an order that does not exist, with no form', async () => {
    const shopper = await phone(browser, { user: 'demo' })
    // The order belongs to need_bind while the browser stays signed in as demo.
    const foreign = (await orders_of(shopper, 'need_bind')).find((row) => row.status === 4) as OrderRow
    await shopper.open(`#/pages/user-order-comments/user-order-comments?id=${foreign.id}`)
    const error = top_frame(shopper.page).locator('[data-state="error"]')
    await expect.poll(() => error.textContent()).toContain('订单不存在')
    // Checked after the error text has appeared; before that, a page still loading would also have
    // no form.
    expect(await top_frame(shopper.page).getByTestId('review-form').count()).toBe(0)
    await shopper.context.close()
  })

  it('loads the next page near the end and starts again from page 1 when shown again', async () => {
    const { page, context, open, log } = await phone(browser, { user: 'demo' })
    await open('#/pages/user-goods-comments/user-goods-comments')
    const cards = top_frame(page).getByTestId('review-card')
    await expect.poll(() => cards.count()).toBe(10)
    // The sample history is text: its markup does nothing.
    expect(await top_frame(page).getByTestId('review-list').locator('img[src="x"], script, iframe').count()).toBe(0)
    await top_frame(page).getByTestId('review-scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect.poll(() => cards.count()).toBe(12)
    await top_frame(page).locator('.bottom-line').waitFor()

    // The twelfth card came with page 2. Leaving from there and returning to 10 cards shows that
    // the list was rebuilt and not kept.
    await cards.nth(11).getByTestId('review-card-edit').click()
    await top_frame(page).getByTestId('review-fields').waitFor()
    await page.goBack()
    await expect.poll(() => hash(page)).toBe('#/pages/user-goods-comments/user-goods-comments')
    await expect.poll(() => top_frame(page).getByTestId('review-card').count()).toBe(10)
    // Lets late requests reach the log, so that a surplus one would be seen in the list below.
    await settled(page)
    const pages = (await log()).filter((entry) => entry.path === '/api/usergoodscomments/index').map((entry) => (entry.body as { page: number }).page)
    expect(pages).toEqual([1, 2, 1])
    await context.close()
  })
})
