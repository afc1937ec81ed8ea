/*
 * Checks how the order's form page draws its lines and which state each kind of reply leaves it
 * in. No endpoint is answered by default, so each test sets its reply before opening the page,
 * since opening sends the request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import OrderFormPage from './order.vue'

type Vm = Record<string, unknown> & { data_list_loding_status: number; data_list_loding_msg: string }

const form = [
  { id: 'card_name', type: 'input', title: '贺卡署名', value: '小王' },
  { id: 'package', type: 'radio', title: '包装方式', option: ['礼盒装', '简装'], value: '礼盒装' },
]
/**
 * The patch is spread last, so a test names only what differs, such as the spec or the form
 * entries.
 */
const line = (patch: Record<string, unknown>) => ({ id: 1, goods_id: 26, title: '蓝莓', price: '59.90', buy_number: 1, currency_data: { currency_symbol: '¥' }, spec: null, ...patch })
const path = 'plugins/ordergoodsform/goods/order'

let server: FakeServer
let page: MountedPage<Vm>
beforeEach(async () => {
  server = fake_server()
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

async function open(query: Record<string, string>) {
  page = mount_page<Vm>(OrderFormPage)
  await page.load(query)
  await page.show()
  return page
}

describe('order goods form page', () => {
  it('shows each line\'s form read-only, and "无表单数据" under a line without one', async () => {
    server.on(path, ok([line({ form_data: form }), line({ id: 2, title: '苹果', spec: [{ value: '5斤装' }], spec_text: '5斤装', form_data: [] })]))
    await open({ id: '8' })
    // The id stays text, exactly as the query gave it.
    expect(server.calls(path).map((call) => call.body)).toEqual([{ id: '8' }])
    const lines = page.wrapper.findAll('[data-testid="ordergoodsform-line"]')
    expect(lines[0].find('.buy-ordergoodsform-read').exists()).toBe(true)
    // The radio entry shows its chosen value alone: 礼盒装 appears, the other option 简装 does not.
    expect(lines[0].findAll('.buy-ordergoodsform-value').map((value) => value.text())).toEqual(['小王', '礼盒装'])
    expect(lines[0].find('input').exists()).toBe(false)
    expect(lines[1].find('[data-testid="ordergoodsform-none"]').text()).toBe('无表单数据')
    expect(lines[1].text()).toContain('5斤装')
  })

  // State 0 is the empty list and 2 the error. Both failures end in 2, but the code -400 marks a
  // lost login, which must raise no toast.
  it.each([
    { kind: 'an empty list is the empty state', answer: ok([]), state: 0, toast: null },
    { kind: 'a refusal is the error state with a toast', answer: fail('订单不存在'), state: 2, toast: '订单不存在' },
    { kind: 'a lost login goes to the login without a toast', answer: fail('请先登录', -400), state: 2, toast: null },
  ])('$kind', async ({ answer, state, toast }) => {
    server.on(path, answer)
    await open({ id: '8' })
    expect(page.vm.data_list_loding_status).toBe(state)
    // A missing toast becomes null, to match the table.
    expect(feedback_state.toast?.text ?? null).toBe(toast)
  })
})
