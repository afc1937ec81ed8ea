/*
 * Walks once through the review tool: load the goods, add a picture, try to submit without a
 * rating, then complete the form and save. The upload and the step back are replaced by mocks,
 * while the two plugin requests are answered by the fake server. The steps depend on each other,
 * as the saved body gathers what the earlier ones entered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clear_pages, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import type { UploadReply } from '@/lib/upload-sequence'
import GoodsCommentsToolPage from './goods-comments.vue'

let server: FakeServer
beforeEach(async () => {
  server = fake_server({
    'plugins/intellectstools/goodscomments/index': ok({ editor_path_type: 'goods_comments', data: { id: 5, title: '耳机', images: 'https://img.example/5.png' } }),
    'plugins/intellectstools/goodscomments/save': ok(null, '评价成功'),
  })
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.restoreAllMocks()
})

describe('review tool', () => {
  it('reviews the goods of the address with stars, text, an uploaded picture and anonymity, then goes back', async () => {
    // Answers as a successful upload would; the url given here must turn up again in the saved
    // images.
    const upload = vi.fn(async (..._args: unknown[]): Promise<UploadReply> => ({ status: 200, envelope: { code: 0, msg: '上传成功', data: { url: 'https://img.example/uploads/1.png' } } }))
    vi.spyOn(globalData, 'upload').mockImplementation(upload as never)
    const back = vi.spyOn(globalData, 'page_back_prev_event').mockImplementation(() => undefined)
    const page = mount_page(GoodsCommentsToolPage)
    await page.load({ goods_id: '5' })
    await page.show()
    expect(server.calls('plugins/intellectstools/goodscomments/index').map((c) => c.body)).toEqual([{ goods_id: '5' }])
    expect(page.wrapper.find('img').attributes('src')).toBe('https://img.example/5.png')
    expect(page.wrapper.text()).toContain('添加图片(0/3)')
    expect((page.wrapper.find('[data-testid="review-anonymous"]').element as HTMLInputElement).checked).toBe(false)

    const input = page.wrapper.find('input[type="file"]')
    // A script cannot put chosen files into a file input by setting its value, so the property is
    // defined on the element before "change" is fired. Two bytes are enough because the upload is
    // mocked.
    Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array([0x89, 0x50])], 'a.png', { type: 'image/png' })], configurable: true })
    await input.trigger('change')
    await flushPromises()
    // The fourth argument holds the form fields; its path_type matches the editor_path_type of the
    // index reply.
    expect(upload.mock.calls[0][3]).toEqual({ action: 'uploadimage', path_type: 'goods_comments' })
    expect(page.wrapper.text()).toContain('添加图片(1/3)')

    // Submitted too early on purpose: the missing rating is reported, and the single save body
    // below shows that nothing was sent.
    await page.wrapper.find('form').trigger('submit')
    expect(feedback_state.toast?.text).toBe('请选择评分')
    // The radios count from 0, so index 4 is five stars.
    await page.wrapper.findAll('[data-testid="review-rate"] [role="radio"]')[4].trigger('click')
    await page.wrapper.find('[data-testid="review-content"]').setValue('音质很好')
    await page.wrapper.find('[data-testid="review-anonymous"]').setValue(true)
    await page.wrapper.find('form').trigger('submit')
    await page.settle()
    // The images travel as JSON text rather than as a list, and the ticked box as 1.
    expect(server.calls('plugins/intellectstools/goodscomments/save').map((c) => c.body)).toEqual([
      { goods_id: '5', rating: 5, content: '音质很好', images: '["https://img.example/uploads/1.png"]', is_anonymous: 1 },
    ])
    expect(back).toHaveBeenCalledTimes(1)
  })
})
