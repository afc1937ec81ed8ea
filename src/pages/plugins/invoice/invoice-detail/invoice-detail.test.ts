/*
 * Mounts the detail page against a fake server and checks which panels it draws, what a tap on a
 * file does and how a failed reply shows. A case registers the endpoint's reply first, then opens
 * the page through load and show, and reads the DOM, the recorded calls or the shared toast state.
 * The server and page world are built anew before each case; pages, toast and spies are cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import DetailPage from './invoice-detail.vue'

const endpoint = 'plugins/invoice/user/detail'
/**
 * Status 2 with type 0 is the pair for which `panels` gives `electronic` and not `express`. The
 * second address is a script URL, so following it instead of copying it would show.
 */
const issued = {
  id: 3, status: 2, status_name: '已开票', invoice_type: 0, total_price: '88.00', invoice_title: '林小雨',
  electronic_invoice: [{ title: '电子发票（第1张）', url: 'https://invoice.example.com/1.pdf' }, { title: '第2张', url: 'javascript:window.__hit = 1' }],
}

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = { id: '3' }) {
  const page = mount_page(DetailPage)
  await page.load(query)
  await page.show()
  return page
}

describe('the invoice detail', () => {
  it('copies a file address on a tap and never opens it', async () => {
    const writes: string[] = []
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: async (text: string) => void writes.push(text) } })
    const opened = vi.spyOn(globalData, 'open_page')
    const linked = vi.spyOn(globalData, 'url_open')
    server.on(endpoint, ok({ data: issued }))
    const page = await open()
    expect(server.calls(endpoint).map((call) => call.body)).toEqual([{ id: '3' }])
    expect(page.wrapper.find('[data-testid="invoice-express"]').exists()).toBe(false)
    const files = page.wrapper.findAll('[data-testid="invoice-file"]')
    expect(files.map((file) => file.element.tagName)).toEqual(['BUTTON', 'BUTTON'])
    await files[1].trigger('click')
    await page.settle()
    expect(writes).toEqual(['javascript:window.__hit = 1'])
    expect(opened).not.toHaveBeenCalled()
    expect(linked).not.toHaveBeenCalled()
    expect(page.wrapper.find('a').exists()).toBe(false)
  })

  it('keeps the record on screen when a reload fails, and does not reload on show', async () => {
    // Status 1 hides both extra panels although the record still carries its files. The 20 rows
    // are the full length of `application_rows`, empty values included.
    server.on(endpoint, ok({ data: { ...issued, status: 1 } }))
    const page = await open()
    expect(page.wrapper.findAll('[data-testid="invoice-detail-row"]')).toHaveLength(20)
    expect(page.wrapper.find('[data-testid="invoice-electronic"]').exists()).toBe(false)
    // `open` has already shown the page once, so a single call after this second show means that
    // only the load fetched.
    await page.show()
    expect(server.calls(endpoint)).toHaveLength(1)
    server.on(endpoint, fail('服务器繁忙'))
    await page.pull_down()
    expect(page.wrapper.find('[data-testid="invoice-application"]').exists()).toBe(true)
    expect(feedback_state.toast?.text).toBe('服务器繁忙')
  })

  it("shows another shopper's request as the error state with the server's words", async () => {
    server.on(endpoint, fail('数据不存在'))
    const page = await open({ id: '99' })
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('数据不存在')
  })
})
