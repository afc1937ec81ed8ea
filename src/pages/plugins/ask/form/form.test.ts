import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, demo_user, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import AskFormPage from './form.vue'

const navigated: string[] = []
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  open_page: (address: string) => {
    navigated.push(address)
    return true
  },
  replace_page: (address: string) => {
    navigated.push(`replace ${address}`)
    return true
  },
  stack_entries: () => [],
  current_entry: () => undefined,
}))

const save = 'plugins/ask/ask/save'

let server: FakeServer
beforeEach(async () => {
  navigated.length = 0
  server = fake_server({ [save]: ok(null, '提交成功') })
  await page_world()
})
afterEach(() => {
  vi.useRealTimers()
  clear_pages()
  reset_feedback()
})

async function open(): Promise<MountedPage<unknown>> {
  const page = mount_page(AskFormPage)
  await page.load({})
  await page.show()
  return page
}
const find = (page: MountedPage<unknown>, id: string) => page.wrapper.find(`[data-testid="ask-form-${id}"]`)
async function tick(page: MountedPage<unknown>, checked: boolean) {
  const box = find(page, 'anonymous')
  ;(box.element as HTMLInputElement).checked = checked
  await box.trigger('change')
}

describe('the asking form', () => {
  it('an empty text stops at its message and posts nothing', async () => {
    const page = await open()
    await find(page, 'submit').trigger('submit')
    await page.settle()
    expect(feedback_state.toast?.text).toBe('请填写内容')
    expect(server.calls(save)).toHaveLength(0)
  })

  it('saves once per tap with an empty image list and the switch as touched; 2 s later my questions take its place', async () => {
    vi.useFakeTimers()
    const page = await open()
    await find(page, 'content').setValue('能开电子发票吗？')
    await tick(page, true)
    await tick(page, false)
    const release = server.hold(save)
    await find(page, 'submit').trigger('submit')
    await find(page, 'submit').trigger('submit')
    release(ok(null, '提交成功'))
    await page.settle()
    expect(server.calls(save).map((call) => call.body)).toEqual([{ image_list: [], is_anonymous: 0, content: '能开电子发票吗？' }])
    expect(feedback_state.toast?.text).toBe('提交成功')
    expect(find(page, 'submit').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1999)
    expect(navigated).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(navigated).toEqual(['replace /pages/plugins/ask/user-list/user-list'])
  })

  it.each([
    ['untouched', [], '0'],
    ['ticked', [true], '1'],
  ])('the switch %s is sent as %j', async (_name, changes, sent) => {
    const page = await open()
    await find(page, 'content').setValue('问题')
    for (const checked of changes) await tick(page, checked)
    await find(page, 'submit').trigger('submit')
    await page.settle()
    expect(server.calls(save)[0].body.is_anonymous).toBe(sent)
  })

  it.each([
    ['a refusal shows its message', fail('内容最多230个字符'), '内容最多230个字符'],
    ['a lost login asks to try again', fail('登录已失效，请重新登录', -401), '提交失败，请重试！'],
  ])('%s and frees the button, keeping the text', async (_name, reply, toast) => {
    server.on(save, reply)
    const page = await open()
    await find(page, 'content').setValue('问题')
    await find(page, 'submit').trigger('submit')
    await page.settle()
    expect(feedback_state.toast?.text).toBe(toast)
    expect(find(page, 'submit').attributes('disabled')).toBeUndefined()
    expect((find(page, 'content').element as HTMLTextAreaElement).value).toBe('问题')
  })

  it('the counter follows the caret that the field reports', async () => {
    const page = await open()
    const field = find(page, 'content')
    await field.setValue('abcdef')
    expect(find(page, 'count').text()).toBe('6/230')
    ;(field.element as HTMLTextAreaElement).setSelectionRange(2, 2)
    await field.trigger('input')
    expect(find(page, 'count').text()).toBe('2/230')
    expect(field.attributes('maxlength')).toBe('230')
  })

  it('without a user: the error state "用户未登录" while the login is led; an account without its phone goes to the login page', async () => {
    await page_world({ user: null })
    const page = await open()
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('用户未登录')
    expect(navigated).toEqual(['/pages/login/login?event_callback=init'])
    navigated.length = 0
    await page_world({ user: { ...demo_user, mobile: '' }, config: { config: { common_user_is_mandatory_bind_mobile: 1 } }, server })
    await open()
    expect(navigated).toEqual(['replace /pages/login/login?event_callback=init'])
  })
})
