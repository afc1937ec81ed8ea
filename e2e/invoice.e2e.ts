/*
 * Walks the invoice pages through merging orders, editing and deleting requests, reading issued
 * invoices and refused submits. One browser is shared by the file, while each test opens its own
 * phone and closes that context at the end. Page controls are looked up inside top_frame, whereas
 * toasts, picker sheets and the delete modal are looked up on the outer page. What the screen
 * shows is then checked against the request bodies in the phone's log, so a test can tell what was
 * really sent.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { base_url, launch, phone, settled, top_frame, type Phone } from './browser'

let browser: Browser
beforeAll(async () => {
  browser = await launch()
})
afterAll(async () => {
  // If the launch failed, browser is still undefined; the optional call keeps the teardown from
  // adding a second error.
  await browser?.close()
})

/**
 * The log is cast to this shape, not checked, so a changed log format shows up as failed
 * expectations rather than type errors.
 */
type Logged = { path: string; body: Record<string, unknown> }

const list_route = '#/pages/plugins/invoice/invoice/invoice'
const hash = (page: Page) => page.evaluate(() => location.hash)
const toast = (page: Page, text: string) => page.locator('.feedback-toast', { hasText: text })
/**
 * Keeps log order and compares the whole path, so [0] is the earliest matching call and an
 * endpoint that was not called gives an empty array.
 */
const bodies = async (shopper: Phone, endpoint: string) =>
  ((await shopper.log()) as Logged[]).filter((entry) => entry.path === `/api/plugins/invoice/${endpoint}`).map((entry) => entry.body)
/**
 * The locator is resolved again on every use. Once a row changes status, the same locator means
 * another row or none, so read the row's data-id before acting on it.
 */
const card = (page: Page, status: number) => top_frame(page).locator(`[data-testid="invoice-row"][data-status="${status}"]`).first()

/** Chooses an entry in the wheel that a form picker opens. */
async function choose(page: Page, picker: string, entry: string): Promise<void> {
  await top_frame(page).getByTestId(picker).click()
  // The opener sits in the page's frame but the sheet is on the outer page; :visible leaves out
  // sheets that are mounted and not shown.
  const sheet = page.locator('.platform-picker-sheet:visible')
  // hasText matches part of the text, so the entry passed in must not occur inside another entry
  // of the wheel.
  await sheet.locator('.van-picker-column__item', { hasText: entry }).click()
  await sheet.locator('.van-picker__confirm').click()
  // Without this wait the next click could land on the sheet while it is still closing.
  await sheet.waitFor({ state: 'hidden' })
}

async function fill(page: Page, values: Record<string, string>): Promise<void> {
  // The keys are test id endings: invoice_code fills invoice-input-invoice_code. A field the form
  // does not show makes fill wait until it times out.
  for (const [field, value] of Object.entries(values)) await top_frame(page).getByTestId(`invoice-input-${field}`).fill(value)
}

async function open_list(shopper: Phone): Promise<void> {
  await shopper.open(list_route)
  // Needs at least one request in the list; with none, this wait fails before the test proper
  // begins.
  await top_frame(shopper.page).getByTestId('invoice-row').first().waitFor()
}

describe('invoices', () => {
  it('merges two orders chosen against list order into one special invoice, then finds it in the list and its detail', async () => {
    const shopper = await phone(browser, { user: 'demo', strict_assets: true, popup_closed: true })
    const { page } = shopper
    await open_list(shopper)
    await expect.poll(() => top_frame(page).getByTestId('invoice-notice').textContent()).toContain('开票金额为订单的实际支付金额')
    await top_frame(page).getByTestId('invoice-order').click()
    const rows = top_frame(page).getByTestId('invoice-order-row')
    // Waiting for the second row guarantees that the slice below yields two ids.
    await rows.nth(1).waitFor()
    const [first, second] = await rows.evaluateAll((cards) => cards.slice(0, 2).map((c) => Number(c.getAttribute('data-id'))))
    expect(await top_frame(page).getByTestId('invoice-order-merge').count()).toBe(0)
    // Tapping the second row first makes the order of choice differ from the order on screen. With
    // rows 7 and 5 the ids must read 5,7, so sorting them by list position would fail here.
    await rows.nth(1).getByTestId('invoice-order-select').click()
    await rows.nth(0).getByTestId('invoice-order-select').click()
    await top_frame(page).getByTestId('invoice-order-merge').click()

    const form = top_frame(page).getByTestId('invoice-form')
    await form.waitFor()
    // The comma is encoded as %2C in the route, while the request body below carries it decoded.
    // Values taken from the route stay strings, hence is_redirect is '1'.
    expect(await hash(page)).toBe(`#/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo?ids=${second}%2C${first}&type=order&is_redirect=1`)
    expect(await bodies(shopper, 'user/saveinfo')).toEqual([{ ids: `${second},${first}`, type: 'order', is_redirect: '1' }])
    // Kept to be compared with the new row in the list later. A missing text becomes '', which
    // converts to 0 and fails the next check.
    const amount = (await form.getByTestId('invoice-amount').textContent()) ?? ''
    expect(Number(amount)).toBeGreaterThan(0)
    expect(await page.title()).toBe('开票添加')

    await choose(page, 'invoice-type-picker', '增值税专用纸质发票')
    // This invoice type forces the company applicant and locks that picker. Both follow the choice
    // a moment later, so they are polled.
    await expect.poll(() => form.getByTestId('apply-type-value').textContent()).toBe('企业')
    await expect.poll(() => form.getByTestId('apply-type-picker').isDisabled()).toBe(true)
    await fill(page, {
      invoice_title: '杭州云帆科技有限公司', invoice_code: '91330106MA2CFE3K7X', invoice_bank: '招商银行杭州文三支行', invoice_account: '571908321010601',
      invoice_tel: '0571-87010002', invoice_address: '杭州市西湖区文三路90号', name: '林小雨', tel: '13800000000', address: '文三路90号东部软件园',
    })
    // The chosen paper type has no e-mail field; count() does not wait, but the fills above have
    // already shown the form in its final layout.
    expect(await form.getByTestId('invoice-input-email').count()).toBe(0)
    await form.getByTestId('invoice-submit').click()
    await toast(page, '提交成功').waitFor()
    // The button stays disabled after success, so a second tap cannot send the request again
    // before the form leaves.
    expect(await form.getByTestId('invoice-submit').isDisabled()).toBe(true)

    // The form gives way to the list, with the new request first.
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe(list_route)
    const made = top_frame(page).getByTestId('invoice-row').first()
    await expect.poll(() => made.getByTestId('invoice-status').textContent()).toBe('待审核')
    expect(await made.textContent()).toContain(amount)
    // Both picker choices arrive as ids: type 2 and applicant 1.
    const [saved] = await bodies(shopper, 'user/save')
    expect(saved).toMatchObject({ ids: `${second},${first}`, type: 'order', invoice_type: 2, apply_type: 1, invoice_title: '杭州云帆科技有限公司' })
    // The log masks these values, so this proves that each field was sent, not what it held. The
    // second argument names the field in a failure.
    for (const field of ['invoice_code', 'invoice_bank', 'invoice_account', 'invoice_tel', 'invoice_address', 'tel', 'address']) expect(saved[field], field).toBe('***')
    // is_redirect belongs to loading the form and must not leak into the saved request.
    expect(saved).not.toHaveProperty('is_redirect')

    await made.getByTestId('invoice-open').click()
    const application = top_frame(page).getByTestId('invoice-application')
    await application.waitFor()
    await expect.poll(() => application.textContent()).toContain('增值税专用纸质发票')
    expect(await application.textContent()).toContain('招商银行杭州文三支行')
    expect(await top_frame(page).getByTestId('invoice-express').count()).toBe(0)
    await shopper.context.close()
  })

  it('edits a refused request back to review and deletes a closed one', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page } = shopper
    await open_list(shopper)
    const refused = card(page, 3)
    // Read before the edit, because afterwards the row no longer has status 3 and the refused
    // locator would miss it.
    const refused_id = await refused.getAttribute('data-id')
    await refused.getByTestId('invoice-edit').click()
    const form = top_frame(page).getByTestId('invoice-form')
    await form.waitFor()
    expect(await page.title()).toBe('开票编辑')
    // The stored title must have arrived before fill runs, or the loaded data could overwrite the
    // new one.
    await expect.poll(() => form.getByTestId('invoice-input-invoice_title').inputValue()).toBe('杭州云帆科技有限公司')
    await fill(page, { invoice_title: '杭州云帆科技股份有限公司' })
    await form.getByTestId('invoice-submit').click()
    await toast(page, '提交成功').waitFor()
    // Opened from the list, the form goes back to it, which loads page 1 again.
    const edited = top_frame(page).locator(`[data-testid="invoice-row"][data-id="${refused_id}"]`)
    await expect.poll(() => edited.getByTestId('invoice-status').textContent(), { timeout: 5000 }).toBe('待审核')
    expect(await edited.textContent()).toContain('杭州云帆科技股份有限公司')
    // The attribute is a string while the body carries a number, hence the conversion.
    expect((await bodies(shopper, 'user/save'))[0]).toMatchObject({ id: Number(refused_id), invoice_title: '杭州云帆科技股份有限公司' })

    const closed = card(page, 4)
    const closed_id = await closed.getAttribute('data-id')
    expect(await closed.getByTestId('invoice-edit').count()).toBe(0)
    await closed.getByTestId('invoice-delete').click()
    const modal = page.locator('.feedback-modal', { hasText: '删除后不可恢复，确定继续吗?' })
    await modal.locator('.feedback-modal-confirm').click()
    await toast(page, '删除成功').waitFor()
    // Looked up by id, since other rows with status 4 may remain. The equality below also shows
    // that exactly one delete was sent.
    await expect.poll(() => top_frame(page).locator(`[data-testid="invoice-row"][data-id="${closed_id}"]`).count()).toBe(0)
    expect(await bodies(shopper, 'user/delete')).toEqual([{ id: Number(closed_id) }])
    await shopper.context.close()
  })

  it('copies the addresses of issued e-invoices, never opening them, and shows the parcel of a paper one', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page, context } = shopper
    // Reading the clipboard back in the page needs this permission for its origin.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: base_url() })
    await open_list(shopper)
    await top_frame(page).getByTestId('invoice-tab').nth(3).click()
    await expect.poll(() => top_frame(page).getByTestId('invoice-row').count()).toBe(2)
    // The ids are collected up front because the loop leaves the list and returns; each row is
    // then found anew by its id.
    const ids = await top_frame(page).getByTestId('invoice-row').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-id')))
    for (const id of ids) {
      await top_frame(page).locator(`[data-testid="invoice-row"][data-id="${id}"] [data-testid="invoice-open"]`).click()
      await top_frame(page).getByTestId('invoice-application').waitFor()
      const files = top_frame(page).getByTestId('invoice-file')
      // count() does not wait, so the wait for the application above must come first. Files mark
      // an electronic invoice; otherwise a parcel is expected.
      if ((await files.count()) > 0) {
        const before = await hash(page)
        // The second file's address is a script that would set a window flag if it ran. It is
        // copied first, so the later change of the clipboard proves that the other tap copied too.
        await files.nth(1).click()
        await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('javascript:window.__invoice_hostile = 1')
        await files.nth(0).click()
        await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('https://invoice.example.com/e/2024/0001.pdf')
        // Gives a navigation caused by the taps time to happen before the route and the flag are
        // checked.
        await settled(page)
        expect(await hash(page)).toBe(before)
        expect(await page.evaluate(() => (window as unknown as { __invoice_hostile?: number }).__invoice_hostile)).toBeUndefined()
        expect(await top_frame(page).getByTestId('invoice-express').count()).toBe(0)
      } else {
        await expect.poll(() => top_frame(page).getByTestId('invoice-express').textContent()).toContain('SF1428 5736 9033')
        expect(await top_frame(page).getByTestId('invoice-electronic').count()).toBe(0)
      }
      await page.goBack()
      await top_frame(page).getByTestId('invoice-row').first().waitFor()
    }
    await shopper.context.close()
  })

  it('refuses the submit while no entry stands at a picker position, leaving the fields as they are', async () => {
    const shopper = await phone(browser, { user: 'demo', popup_closed: true })
    const { page } = shopper
    // Set before the page opens so that its first load gets this answer. Invoice type 3 is not
    // among the offered ids 0, 1 and 2, so the picker has no entry to stand on.
    await shopper.control('fault', {
      match: '/api/plugins/invoice/user/saveinfo',
      http_status: 200,
      body: {
        code: 0, msg: '', data: {
          base: {}, can_invoice_type_list: [{ id: 0, name: '增值税普通电子发票' }, { id: 1, name: '增值税普通纸质发票' }, { id: 2, name: '增值税专用纸质发票' }],
          apply_type_list: [{ id: 0, name: '个人' }], invoice_content_list: ['商品明细'],
          save_base_data: { total_price: '88.00', business_desc: '' },
          data: { id: 1, invoice_type: 3, apply_type: 0, invoice_title: '林小雨', email: 'a@example.com' },
        },
      },
    })
    await shopper.open('#/pages/plugins/invoice/invoice-saveinfo/invoice-saveinfo?id=1')
    const form = top_frame(page).getByTestId('invoice-form')
    await form.waitFor()
    expect(await form.getByTestId('invoice-type-value').textContent()).toBe('请选择发票类型')
    await form.getByTestId('invoice-submit').click()
    // The placeholder in the form has the same words; the toast helper matches the toast alone.
    await toast(page, '请选择发票类型').waitFor()

    await choose(page, 'invoice-type-picker', '增值税专用纸质发票')
    // In the first test this type selects the company applicant, but here the list offers id 0
    // alone, so the picker falls back to its placeholder.
    await expect.poll(() => form.getByTestId('apply-type-value').textContent()).toBe('请选择申请类型')
    // The groups stay those of the request as loaded: title, e-mail and remark.
    expect(await form.locator('[data-testid^="invoice-input-"]').evaluateAll((inputs) => inputs.map((i) => i.getAttribute('data-testid')))).toEqual([
      'invoice-input-invoice_title', 'invoice-input-email', 'invoice-input-user_note',
    ])
    await form.getByTestId('invoice-submit').click()
    await toast(page, '请选择申请类型').waitFor()
    // The log holds no save at all, so both refusals happened in the page before a request was
    // made.
    expect(await bodies(shopper, 'user/save')).toEqual([])
    await shopper.context.close()
  })
})
