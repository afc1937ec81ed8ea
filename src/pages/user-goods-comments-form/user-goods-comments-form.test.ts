/*
 * Mounts the review edit page on a fake server and drives it through its DOM, then checks the
 * request bodies, the toast and the load and submit state. A new server and page world are set up
 * before each test, and open() loads the page with its query before showing it. A reply that
 * shapes the first load must be registered before open(); the reply to a save may be changed while
 * the page is up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import UserGoodsCommentsFormPage from './user-goods-comments-form.vue'

type Vm = { data_list_loding_status: number; form_submit_loading: boolean }

/**
 * Answers both the detail request and the save. The expectations of the first test follow from it:
 * rating 4 checks the fourth star, and the five characters of the text read as 5/230.
 */
const detail = { id: 7, goods_id: 5, goods: { id: 5, images: 'https://img.example/5.png' }, rating: 4, content: '用着很顺手', is_anonymous: 1 }

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ 'usergoodscomments/detail': ok(detail), 'usergoodscomments/save': ok(detail, '保存成功') })
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  // The spy sits on the shared globalData object, so it has to come off before the next test.
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = { id: '7' }) {
  const page = mount_page<Vm>(UserGoodsCommentsFormPage)
  await page.load(query)
  await page.show()
  return page
}

const stars = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-testid="review-rate"] [role="radio"]')
const submit = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.find('form').trigger('submit')

describe('review edit form', () => {
  it('loads the review by its id into the form', async () => {
    const page = await open()
    expect(server.calls('usergoodscomments/detail').map((c) => c.body)).toEqual([{ id: '7' }])
    expect(stars(page).map((star) => star.attributes('aria-checked'))).toEqual(['false', 'false', 'false', 'true', 'false'])
    expect(stars(page)[4].attributes('aria-label')).toBe('非常好')
    expect((page.wrapper.find('[data-testid="review-content"]').element as HTMLTextAreaElement).value).toBe('用着很顺手')
    expect(page.wrapper.text()).toContain('5/230')
    expect((page.wrapper.find('[data-testid="review-anonymous"]').element as HTMLInputElement).checked).toBe(true)
  })

  it.each([
    ['a review without a goods', ok({ id: 7, goods: null }), 0],
    ['a refused id', fail('评价不存在'), 2],
  ])('shows no form for %s', async (_what, answer, state) => {
    server.on('usergoodscomments/detail', answer)
    const page = await open()
    expect(page.vm.data_list_loding_status).toBe(state)
    expect(page.wrapper.find('form').exists()).toBe(false)
    expect(page.wrapper.find(`[data-state="${state === 2 ? 'error' : 'empty'}"]`).exists()).toBe(true)
  })

  it('checks the rating first, then the text, and sends nothing until both are there', async () => {
    // Rating 0 counts as no star, so the rating toast wins although the text is empty too.
    server.on('usergoodscomments/detail', ok({ ...detail, rating: 0, content: '' }))
    const page = await open()
    await submit(page)
    expect(feedback_state.toast?.text).toBe('请选择评分')
    await stars(page)[1].trigger('click')
    // Spaces alone count as no text; with the second star set, it is now the content check that
    // stops the submit.
    await page.wrapper.find('[data-testid="review-content"]').setValue('   ')
    await submit(page)
    expect(feedback_state.toast?.text).toBe('请输入评价')
    expect(server.calls('usergoodscomments/save')).toHaveLength(0)
  })

  it('saves once per tap and goes back with the button still busy; a refusal enables it again', async () => {
    const page = await open()
    // Going back is stubbed, so the page stays mounted and its busy flag can still be read after
    // the save.
    const back = vi.spyOn(globalData, 'page_back_prev_event').mockImplementation(() => undefined)
    await stars(page)[1].trigger('click')
    await page.wrapper.find('[data-testid="review-content"]').setValue('第二次用，还是很好')
    await page.wrapper.find('[data-testid="review-anonymous"]').setValue(false)

    server.on('usergoodscomments/save', fail('评论内容须为6~230个字符'))
    await submit(page)
    await page.settle()
    expect(feedback_state.toast?.text).toBe('评论内容须为6~230个字符')
    expect(page.vm.form_submit_loading).toBe(false)

    // The held reply keeps this save in flight while the form is submitted again.
    const release = server.hold('usergoodscomments/save')
    await submit(page)
    await submit(page)
    release(ok(detail, '保存成功'))
    await page.settle()
    // Two bodies for three submits: the refused one and the held one. The submit made during the
    // hold sent nothing.
    expect(server.calls('usergoodscomments/save').map((c) => c.body)).toEqual([
      { id: 7, rating: 2, content: '第二次用，还是很好', is_anonymous: 0 },
      { id: 7, rating: 2, content: '第二次用，还是很好', is_anonymous: 0 },
    ])
    expect(feedback_state.toast).toMatchObject({ text: '保存成功', kind: 'success' })
    expect(back).toHaveBeenCalledTimes(1)
    expect(page.vm.form_submit_loading).toBe(true)
  })
})
