/*
 * Runs the visit form page on a fake server, from a blank form to a saved visit, and checks what
 * an edit shows when its load fails or brings too many photos. Each test registers its own replies
 * before it calls load(), since that is when the visit is asked for. An id in the load parameters
 * makes the form an edit; without one it is a new visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import VisitFormPage from './visit-form.vue'

let server: FakeServer
beforeEach(async () => {
  server = fake_server()
  await page_world({ server, config: { config: {} } })
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  // The listener is on the shared globalData and would otherwise still hear events in later tests.
  globalData.event_off('refresh')
  vi.restoreAllMocks()
})

describe('visit form', () => {
  it('checks in order, saves, tells the list and goes back', async () => {
    server.on('plugins/distribution/visit/saveinfo', ok({ data: null, editor_path_type: 'plugins_distribution' }))
    // The reply depends on the keywords, so one handler serves both the failed search and the one
    // that finds the customer.
    server.on('plugins/distribution/visit/customer', (body) => (body.keywords === '13900001001' ? ok({ id: 101, user_name_view: '林小满', add_time_text: '2024-03-12' }) : fail('未找到该客户')))
    server.on('plugins/distribution/visit/save', ok(9, '保存成功'))
    const back = vi.spyOn(globalData, 'page_back_prev_event').mockImplementation(() => undefined)
    const heard: unknown[] = []
    globalData.event_on('refresh', (payload?: unknown) => heard.push(payload))
    const page = mount_page<Record<string, unknown> & { form_images_list: string[] }>(VisitFormPage)
    await page.load({})
    await page.show()
    const find = (id: string) => page.wrapper.find(`[data-testid="${id}"]`)
    expect(find('visit-customer-none').text()).toBe('请先输入用户信息搜索！')

    // The form is submitted after each step, and each time the message must be for the first check
    // that still fails.
    await find('visit-form').trigger('submit')
    expect(feedback_state.toast?.text).toBe('请选择客户')
    const box = find('visit-customer-search').find('input')
    await box.setValue('nobody')
    // The event goes to the form around the search input, not to the visit form. dispatchEvent
    // returns no promise, so it is settle() that waits for the reply.
    await box.element.form!.dispatchEvent(new Event('submit'))
    await page.settle()
    expect(find('visit-customer-none').text()).toBe('未找到该客户')
    await box.setValue('13900001001')
    await box.element.form!.dispatchEvent(new Event('submit'))
    await page.settle()
    expect(find('visit-customer').text()).toContain('林小满')

    await find('visit-form').trigger('submit')
    expect(feedback_state.toast?.text).toBe('请填写拜访内容')
    await find('visit-content').setValue('上门介绍新品')
    await find('visit-form').trigger('submit')
    expect(feedback_state.toast?.text).toBe('请上传拜访照片')
    // The photo list is set directly, which skips choosing and uploading a file.
    page.vm.form_images_list = ['https://x.test/1.png']
    await page.settle()
    await find('visit-form').trigger('submit')
    await page.settle()
    // The exact match shows that a new visit is sent without an `id`, and only once, although the
    // form was submitted four times.
    expect(server.calls('plugins/distribution/visit/save').map((call) => call.body)).toEqual([{ custom_user_id: 101, content: '上门介绍新品', images: '["https://x.test/1.png"]' }])
    expect(heard).toHaveLength(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  // A refused load gives the error state with the server's words; a successful reply without a
  // visit gives the empty state. In both the form stays away, as saving a blank one would
  // overwrite visit 1.
  it.each([
    ['a refusal', fail('拜访记录不存在'), 'error', '拜访记录不存在'],
    ['a success without the visit', ok({ data: null, editor_path_type: 'plugins_distribution' }), 'empty', null],
  ])('an edit whose load brings %s shows the state view, never a blank form to save over the visit', async (_name, reply, state, words) => {
    server.on('plugins/distribution/visit/saveinfo', reply)
    const page = mount_page(VisitFormPage)
    await page.load({ id: '1' })
    await page.show()
    await page.settle()
    expect(page.wrapper.find('[data-testid="visit-form"]').exists()).toBe(false)
    const view = page.wrapper.find(`[data-state="${state}"]`)
    expect(view.exists()).toBe(true)
    if (words) expect(view.text()).toContain(words)
  })

  it('takes at most six photos: the tile goes at six and comes back after a removal', async () => {
    // The reply has eight photos, two more than a visit may hold, and the page shows only six.
    server.on('plugins/distribution/visit/saveinfo', ok({ data: { id: 3, content: '旧', images: Array.from({ length: 8 }, (_, i) => `https://x.test/${i}.png`), custom_user: { id: 101, user_name_view: '林小满' } } }))
    const page = mount_page(VisitFormPage)
    await page.load({ id: '3' })
    await page.show()
    expect(page.wrapper.findAll('[data-testid="visit-photo"]')).toHaveLength(6)
    expect(page.wrapper.find('[data-testid="visit-photo-file"]').exists()).toBe(false)
    // Removing one leaves five, so there is room again and the upload tile returns.
    await page.wrapper.find('[data-testid="visit-photo-delete"]').trigger('click')
    expect(page.wrapper.find('[data-testid="visit-photo-file"]').exists()).toBe(true)
    expect((page.wrapper.find('[data-testid="visit-content"]').element as HTMLTextAreaElement).maxLength).toBe(230)
  })
})
