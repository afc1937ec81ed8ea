import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { browser_like_dom } from '@/lib/browser-like-dom'
import RichTextEditor from '@/platform/views/rich-text-editor.vue'
import BlogFormPage from './form.vue'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'

const backs: number[] = []
const navigated: string[] = []
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  open_page: (address: string) => {
    navigated.push(address)
    return true
  },
  go_back: (delta: number) => {
    backs.push(delta)
    return true
  },
  stack_entries: () => [{ id: 1, path: '/pages/plugins/blog/user-list/user-list' }, { id: 2, path: '/pages/plugins/blog/form/form' }],
  current_entry: () => undefined,
}))
// The category panel stands in as its content while shown.
vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      setup: (props, { slots }) => () => (props.propShow ? h('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

const info = 'plugins/blog/blog/saveinfo'
const save = 'plugins/blog/blog/save'
const categories = [{ id: 1, name: '好物分享' }, { id: 3, name: '旅行户外' }]

interface Vm {
  data_list_loding_status: number
  editor_value: string
  form_submit_event(): Promise<void>
}

let restore_dom: () => void = () => undefined
beforeAll(() => {
  restore_dom = browser_like_dom()
})
afterAll(() => restore_dom())

let server: FakeServer
beforeEach(async () => {
  backs.length = 0
  navigated.length = 0
  server = fake_server({ [info]: ok({ data: null, blog_category_list: categories, editor_path_type: 'plugins_blog' }) })
  await page_world()
  use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
})
afterEach(() => {
  clear_pages()
  reset_feedback()
})

async function open(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(BlogFormPage)
  await page.load(query)
  await page.show()
  return page
}
const editor = (page: MountedPage<Vm>) => page.wrapper.findComponent(RichTextEditor)
async function submit(page: MountedPage<Vm>): Promise<void> {
  await page.wrapper.find('form').trigger('submit')
  await page.settle()
}

describe('post form', () => {
  it('checks in order (an upload under way first, then category, title, content) and sends nothing until all hold', async () => {
    const page = await open()
    expect(server.calls(info).map((call) => call.body)).toEqual([{ id: 0 }])
    const steps: Array<[string, () => Promise<void>]> = [
      ['上传中请稍后', async () => editor(page).vm.$emit('uploading', false)],
      ['请选择分类', async () => {
        await page.wrapper.find('[data-testid="blog-form-category"]').trigger('click')
        await page.wrapper.findAll('[data-testid="blog-form-category-option"]')[1].trigger('click')
      }],
      ['请输入标题', () => page.wrapper.find('[data-testid="blog-form-title"]').setValue('  秋天的露营清单 ')],
      ['请输入内容', async () => editor(page).vm.$emit('input', '<p>带上<b>睡袋</b></p><script>x()</script>')],
    ]
    editor(page).vm.$emit('input', '<p><br></p>')
    editor(page).vm.$emit('uploading', true)
    await page.settle()
    for (const [toast, fix] of steps) {
      reset_feedback()
      await submit(page)
      await vi.waitFor(() => expect(feedback_state.toast?.text).toBe(toast), { timeout: 5000 })
      await fix()
      await page.settle()
    }
    expect(server.calls(save)).toEqual([])
    expect(page.wrapper.find('[data-testid="blog-form-category"]').text()).toContain('旅行户外')

    // Sent once however often it is tapped; the body once more through the sanitiser; then back.
    server.on(save, ok({ id: 100 }, '提交成功，等待审核'))
    await Promise.all([submit(page), submit(page), page.vm.form_submit_event()])
    await vi.waitFor(() => expect(server.calls(save)).toHaveLength(1), { timeout: 5000 })
    await page.settle()
    expect(server.calls(save).map((call) => call.body)).toEqual([{
      blog_category_id: '3', title: '秋天的露营清单', cover: '', content: '<p>带上<b>睡袋</b></p>', seo_title: '', seo_keywords: '', seo_desc: '',
    }])
    expect(feedback_state.toast?.text).toBe('提交成功，等待审核')
    expect(page.wrapper.find('[data-testid="blog-form-submit"]').attributes('disabled')).toBeDefined()
    await vi.waitFor(() => expect(backs).toEqual([1]), { timeout: 2000 })
  })

  it('edits an own post: its fields, its body in the editor, the SEO texts behind "展开更多"; a failed save can be sent again', async () => {
    server.on(info, ok({
      data: { id: 14, blog_category_id: 1, title: '我的桌面', cover: 'https://img.test/c.png', content: '<p>台灯</p>', seo_title: 'S', seo_keywords: 'K', seo_desc: 'D' },
      blog_category_list: categories, editor_path_type: 'plugins_blog',
    }))
    const page = await open({ id: '14' })
    expect(server.calls(info)[0].body).toEqual({ id: '14' })
    expect(page.vm.editor_value).toBe('<p>台灯</p>')
    expect(page.wrapper.find('[data-testid="blog-form-seo-title"]').exists()).toBe(false)
    await page.wrapper.find('[data-testid="blog-form-more"]').trigger('click')
    expect((page.wrapper.find('[data-testid="blog-form-seo-title"]').element as HTMLInputElement).value).toBe('S')
    expect(page.wrapper.find('[data-testid="blog-form-more"]').text()).toBe('收起更多')
    editor(page).vm.$emit('input', '<p>台灯换了</p>')
    server.on(save, fail('标题须为1~60个字符'))
    await submit(page)
    expect(feedback_state.toast?.text).toBe('标题须为1~60个字符')
    expect(page.wrapper.find('[data-testid="blog-form-submit"]').attributes('disabled')).toBeUndefined()
    expect(server.calls(save)[0].body).toMatchObject({ id: '14', blog_category_id: '1', cover: 'https://img.test/c.png', content: '<p>台灯换了</p>', seo_desc: 'D' })
    expect(backs).toEqual([])
  })

  it.each([
    { kind: 'another shopper\'s post', answer: fail('帖子不存在或无权操作'), state: 2, msg: '帖子不存在或无权操作' },
    { kind: 'a post the server does not give back', answer: ok({ data: null, blog_category_list: categories }), state: 2, msg: '' },
  ])('an edit of $kind shows the error state, not an empty form', async ({ answer, state, msg }) => {
    server.on(info, answer)
    const page = await open({ id: '17' })
    expect(page.vm.data_list_loding_status).toBe(state)
    expect(page.wrapper.find('form').exists()).toBe(false)
    if (msg) expect(page.wrapper.find('[data-state="error"]').text()).toContain(msg)
  })

  it('not logged in: the login is led and nothing is asked', async () => {
    await page_world({ user: null })
    use_pack_for_tests('zh-Hans', full_pack('zh-Hans'))
    const page = await open()
    expect(page.vm.data_list_loding_status).toBe(2)
    expect(navigated).toEqual(['/pages/login/login?event_callback=init'])
    expect(server.calls(info)).toEqual([])
  })
})
