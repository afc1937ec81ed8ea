/*
 * Mounts the order review page over a fake server and a stubbed picture upload, then checks
 * loading, submitting and picture handling by what is rendered, what was posted and what the
 * shared feedback state holds. Each test calls open first and then acts through data-testid
 * elements, partly with rate_and_type, pick and submit. The fake server and the upload mock are
 * rebuilt before each test, so call counts start at zero, and pages, feedback, timers and spies
 * are undone after it. A special reply has to be set or held before the action that sends its
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import type { UploadReply } from '@/lib/upload-sequence'
import UserOrderCommentsPage from './user-order-comments.vue'

type Vm = { data_list_loding_status: number; data_list_loding_msg: string; form_button_disabled: boolean; form_images_list: string[][] }

/**
 * The line ids (501, 502) differ from the goods ids (2, 6), so the expected body "[2,6]" further
 * down proves which of the two is sent.
 */
const order = {
  editor_path_type: 'order_comments',
  data: {
    id: 12,
    items: [
      { id: 501, goods_id: 2, goods_url: '/pages/goods-detail/goods-detail?id=2', images: 'https://img.example/2.png', title: '手机' },
      { id: 502, goods_id: 6, goods_url: '/pages/goods-detail/goods-detail?id=6', images: 'https://img.example/6.png', title: '耳机' },
    ],
  },
}
/**
 * Eight characters, inside the 6 to 230 range the page accepts, so a line filled with it passes
 * the text check.
 */
const text_ok = '用着很顺手，推荐'

let server: FakeServer
let upload: ReturnType<typeof vi.fn>
beforeEach(async () => {
  server = fake_server({ 'order/comments': ok(order), 'order/commentssave': ok(null, '评价成功') })
  await page_world()
  let n = 0
  // Pictures are numbered in call order from 1 within a test. A one-off reply queued with
  // mockResolvedValueOnce bypasses this function and leaves the number where it was.
  upload = vi.fn(async (): Promise<UploadReply> => ({ status: 200, envelope: { code: 0, msg: '上传成功', data: { url: `https://img.example/uploads/${++n}.png` } } }))
  vi.spyOn(globalData, 'upload').mockImplementation(upload as never)
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  // Two tests fake setTimeout; left in place, the fake clock would keep later tests' timers from
  // ever firing.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Loads and then shows the page, after which one order/comments request has gone out; showing the
 * page again sends another.
 */
async function open(query: Record<string, string> = { id: '12' }) {
  const page = mount_page<Vm>(UserOrderCommentsPage)
  await page.load(query)
  await page.show()
  return page
}

/**
 * Queries the page anew at each call, so callers see the lines as rendered now rather than
 * wrappers taken before an update.
 */
const lines = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-testid="review-line"]')

async function rate_and_type(page: Awaited<ReturnType<typeof open>>) {
  // Pairs of line index and star count. Stars are found by zero-based index, so [1, 3] clicks the
  // star at index 2 of the second line, and the ratings sent become [5,3].
  for (const [i, stars] of [[0, 5], [1, 3]]) {
    await lines(page)[i].findAll('[data-testid="review-star"]')[stars - 1].trigger('click')
    await lines(page)[i].find('[data-testid="review-text"]').setValue(text_ok)
  }
}

async function pick(line: DOMWrapper<Element>, count: number) {
  const input = line.find('[data-testid="review-upload"]')
  await line.find('label').trigger('click')
  const files = Array.from({ length: count }, (_v, i) => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], `p${i}.png`, { type: 'image/png' }))
  // Script cannot put files into a file input the way a user does, so the property is defined on
  // the element itself. It must be configurable, because a second pick on the same input defines
  // it again.
  Object.defineProperty(input.element, 'files', { value: files, configurable: true })
  await input.trigger('change')
  // The uploads are asynchronous; without this wait the caller would check the page before their
  // addresses arrive.
  await flushPromises()
}

const submit = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('form').trigger('submit')

describe('order review: load', () => {
  it('posts the id as it came and keeps what was entered when shown again', async () => {
    const page = await open({ id: '12' })
    // The id is the string '12' from the address, not a number; the submit body further down
    // carries the numeric id of the reply instead.
    expect(server.calls('order/comments').map((c) => c.body)).toEqual([{ id: '12' }])
    await lines(page)[1].findAll('[data-testid="review-star"]')[3].trigger('click')
    await lines(page)[1].find('[data-testid="review-text"]').setValue('第二件很好用')
    await page.hide()
    // Showing the page loads the order again. The reply holds no rating or text, so the entries
    // survive only if the page keeps them over the fresh data.
    await page.show()
    expect(server.calls('order/comments')).toHaveLength(2)
    const second = lines(page)[1]
    expect(second.find('[data-testid="review-word"]').text()).toBe('好')
    expect((second.find('[data-testid="review-text"]').element as HTMLTextAreaElement).value).toBe('第二件很好用')
    // The stars up to the rating are the chosen picture.
    expect(second.findAll('[data-testid="review-star"] img').map((img) => img.attributes('src')?.endsWith('stars-active-icon.png'))).toEqual([true, true, true, true, false])
    // The first line was never rated, so it has no rating word at all.
    expect(lines(page)[0].find('[data-testid="review-word"]').exists()).toBe(false)
  })

  it('shows a refused load as its error state with a toast, and a lost login without one', async () => {
    server.on('order/comments', fail('订单不存在'))
    const page = await open()
    expect([page.vm.data_list_loding_status, page.vm.data_list_loding_msg]).toEqual([2, '订单不存在'])
    expect(feedback_state.toast?.text).toBe('订单不存在')

    // Clears the toast of the first refusal; otherwise the null check below could not tell whether
    // the second one raised its own.
    reset_feedback()
    // Code -400 is the lost login: the status goes to 0 instead of the error state 2, and no toast
    // appears.
    server.on('order/comments', fail('请先登录', -400))
    await page.pull_down()
    expect(page.vm.data_list_loding_status).toBe(0)
    expect(feedback_state.toast).toBeNull()
  })
})

describe('order review: submit', () => {
  it('stops at the first failed check and sends nothing', async () => {
    const page = await open()
    // Rates the second line only, so the check has to notice the unrated first line. Neither line
    // has text yet, which shows that ratings are checked before texts.
    await lines(page)[1].findAll('[data-testid="review-star"]')[4].trigger('click')
    await submit(page)
    expect(feedback_state.toast?.text).toBe('还有未评分')
    // Now both lines are rated and only the first has text, so the submit gets past the rating
    // check and stops at the text length.
    await lines(page)[0].findAll('[data-testid="review-star"]')[4].trigger('click')
    await lines(page)[0].find('[data-testid="review-text"]').setValue(text_ok)
    await submit(page)
    // Typing in one line gave the other an empty text.
    expect(feedback_state.toast?.text).toBe('评论内容 6~230 个字符之间')
    expect(server.calls('order/commentssave')).toHaveLength(0)
  })

  it('sends once per tap, keeps the button disabled after success and goes back 2000 ms later', async () => {
    const page = await open()
    await rate_and_type(page)
    await page.wrapper.find('[data-testid="review-anonymous"]').setValue(true)
    expect(page.wrapper.find('[data-testid="review-anonymous-hint"]').text()).toBe('你写的评论会以匿名的形式展现')
    const back = vi.spyOn(globalData, 'page_back_prev_event').mockImplementation(() => undefined)
    // Holds the reply back, so the second submit below happens while the first request is still
    // running.
    const release = server.hold('order/commentssave')
    // Faked before the submit, so that the page's delayed return is scheduled on the clock the
    // test moves by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(page)
    await submit(page)
    release(ok(null, '评价成功'))
    await flushPromises()
    // One body for two submits. The per-line values travel as JSON strings in line order, and
    // images is '' when no line has a picture.
    expect(server.calls('order/commentssave').map((c) => c.body)).toEqual([
      { id: 12, goods_id: '[2,6]', rating: '[5,3]', content: JSON.stringify([text_ok, text_ok]), images: '', is_anonymous: 1 },
    ])
    expect(feedback_state.toast).toMatchObject({ text: '评价成功', kind: 'success' })
    // Stays disabled through the wait, so a review that was accepted cannot be sent again before
    // the page leaves.
    expect(page.vm.form_button_disabled).toBe(true)
    // Stops one millisecond short of the delay, then takes the last one, which pins it to exactly
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
  })

  it('does not go back once the page has unloaded', async () => {
    const page = await open()
    await rate_and_type(page)
    const back = vi.spyOn(globalData, 'page_back_prev_event').mockImplementation(() => undefined)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(page)
    await flushPromises()
    // Unloads after the success reply but before the delay ends; the 3000 ms below run past the
    // moment the return would have fired.
    page.unload()
    await vi.advanceTimersByTimeAsync(3000)
    expect(back).not.toHaveBeenCalled()
  })

  it('enables the button again after a refusal or a dropped reply, with every entry in place', async () => {
    const page = await open()
    await rate_and_type(page)
    server.on('order/commentssave', fail('该订单已评价过'))
    await submit(page)
    await flushPromises()
    expect(feedback_state.toast?.text).toBe('该订单已评价过')
    expect(page.vm.form_button_disabled).toBe(false)
    // A request that gets no reply must free the button as well, not just one the server refuses.
    server.on('order/commentssave', { drop: true })
    await submit(page)
    await flushPromises()
    expect(page.vm.form_button_disabled).toBe(false)
    expect(lines(page).map((line) => (line.find('[data-testid="review-text"]').element as HTMLTextAreaElement).value)).toEqual([text_ok, text_ok])
    // The second send could only happen because the refusal had released the form.
    expect(server.calls('order/commentssave')).toHaveLength(2)
  })
})

describe('order review: pictures', () => {
  it('uploads only up to three a line, tells a failed one, and sends one list per line', async () => {
    const page = await open()
    // A function, not a stored wrapper, because the line is rendered again as pictures are added.
    const first = () => lines(page)[0]
    await pick(first(), 2)
    expect(upload.mock.calls.map((call) => call[3])).toEqual([
      { action: 'uploadimage', path_type: 'order_comments' },
      { action: 'uploadimage', path_type: 'order_comments' },
    ])
    // Two held, three picked: one goes up, the others are dropped, the upload image goes away.
    await pick(first(), 3)
    // Two uploads from the first pick plus one from the second: with three allowed a line, 3 - 2
    // leaves room for one.
    expect(upload).toHaveBeenCalledTimes(3)
    expect(first().findAll('[data-testid="review-image"]')).toHaveLength(3)
    expect(first().find('[data-testid="review-upload"]').exists()).toBe(false)

    // Applies to the next upload only. The failed picture adds no address, so the second line's
    // list stays empty.
    upload.mockResolvedValueOnce({ status: 500, envelope: null })
    await pick(lines(page)[1], 1)
    expect(feedback_state.toast?.text).toBe('网络开小差了哦~')
    expect(page.vm.form_images_list).toEqual([['https://img.example/uploads/1.png', 'https://img.example/uploads/2.png', 'https://img.example/uploads/3.png'], []])

    await rate_and_type(page)
    await submit(page)
    await flushPromises()
    // The second line's empty list is sent too, which keeps the position of each list in step with
    // the goods ids.
    expect(server.calls('order/commentssave')[0].body.images).toBe(JSON.stringify(page.vm.form_images_list))
  })

  it('asks before removing a picture and removes that one', async () => {
    const page = await open()
    await pick(lines(page)[0], 2)
    await lines(page)[0].findAll('[data-testid="review-image-remove"]')[0].trigger('click')
    expect(feedback_state.modal?.content).toBe('删除后不可恢复、继续吗？')
    // Declining must leave both pictures in place.
    answer_modal(feedback_state.modal!.id, false)
    await flushPromises()
    expect(page.vm.form_images_list[0]).toHaveLength(2)

    await lines(page)[0].findAll('[data-testid="review-image-remove"]')[0].trigger('click')
    // The second tap opens a new question, so its id is read again. Accepting removes index 0 and
    // leaves 2.png, which shows that the tapped picture goes and not the last one.
    answer_modal(feedback_state.modal!.id, true)
    await flushPromises()
    expect(page.vm.form_images_list[0]).toEqual(['https://img.example/uploads/2.png'])
  })
})
