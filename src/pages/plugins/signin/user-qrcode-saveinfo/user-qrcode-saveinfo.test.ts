import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { answer_modal, feedback_state, reset_feedback } from '@/platform/feedback'
import SigninCodeFormPage from './user-qrcode-saveinfo.vue'

// No page host here: where the form goes is recorded, and nothing is on the stack.
const went: string[] = []
const titles: string[] = []
const go = (what: string) => {
  went.push(what)
  return true
}
vi.mock('@/platform/router', async (original) => ({
  ...(await original<typeof import('@/platform/router')>()),
  open_page: (address: string) => go(`open ${address}`),
  replace_page: (address: string) => go(`replace ${address}`),
  switch_tab: (path: string) => go(`tab ${path}`),
  stack_entries: () => [],
  current_entry: () => undefined,
  set_entry_title: (_entry: unknown, title: string) => void titles.push(title),
}))

const saveinfo = 'plugins/signin/userqrcode/saveinfo'
const save = 'plugins/signin/userqrcode/save'
const base = (must: number) => ({ reward_master: 5, reward_invitee: 3, is_qrcode_must_userinfo: must })

type Vm = { form_submit_loading: boolean }

let server: FakeServer
beforeEach(async () => {
  went.length = 0
  titles.length = 0
  server = fake_server({ [saveinfo]: ok({ base: base(1), data: null }), [save]: ok(4, '保存成功') })
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  vi.useRealTimers()
})

async function open(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(SigninCodeFormPage)
  await page.load(query)
  await page.show()
  return page
}

const field = (page: MountedPage<Vm>, name: string) => page.wrapper.find(`[data-testid="code-form-${name}"]`)
async function fill(page: MountedPage<Vm>, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await field(page, name).setValue(value)
}
async function submit(page: MountedPage<Vm>) {
  await page.wrapper.find('[data-testid="code-form"]').trigger('submit')
  await page.settle()
}

describe('the code form', () => {
  it('a new code: its title, the base rewards, empty inputs, the note held at 60', async () => {
    const page = await open()
    expect(server.calls(saveinfo).map((call) => call.body)).toEqual([{}])
    expect(titles).toEqual(['签到码添加'])
    expect(page.wrapper.find('[data-testid="code-form-rewards"]').text()).toBe('邀请人奖励5积分受邀人奖励3积分')
    expect(['name', 'tel', 'address', 'note'].map((name) => (field(page, name).element as HTMLInputElement).value)).toEqual(['', '', '', ''])
    expect(['name', 'tel', 'address', 'note'].map((name) => field(page, name).attributes('maxlength'))).toEqual(['30', '15', '230', '60'])
  })

  it.each<{ values: Record<string, string>; toast: string }>([
    { values: {}, toast: '请填写联系人姓名格式 2~30 个字符之间' },
    { values: { tel: '139', address: '广州' }, toast: '请填写联系人姓名格式 2~30 个字符之间' },
    { values: { name: '林小满', address: '广州' }, toast: '请填写联系人电话 6~15 个字符' },
    { values: { name: '林小满', tel: '13900001111', address: '   ' }, toast: '请填写联系人地址、最多230个字符' },
  ])('checks the contact fields in their order: $toast', async ({ values, toast }) => {
    const page = await open()
    await fill(page, values)
    await submit(page)
    expect(feedback_state.toast?.text).toBe(toast)
    expect(server.calls(save)).toHaveLength(0)
  })

  it('opened by the team-up: loads the code, saves it and, 2 s after the notice, gives way to its sign-in page', async () => {
    server.on(saveinfo, ok({ base: base(1), data: { id: 4, reward_master: 6, name: '林小满', tel: '13900001111', address: '广州', note: '你好' } }))
    const page = await open({ id: '4', is_team: '1' })
    expect(server.calls(saveinfo).map((call) => call.body)).toEqual([{ id: '4', is_team: '1' }])
    expect(titles).toEqual(['签到码编辑'])
    expect(page.wrapper.find('[data-testid="code-form-rewards"]').text()).toBe('邀请人奖励6积分受邀人奖励3积分')
    await fill(page, { note: '每天来' })
    await submit(page)
    expect(server.calls(save).map((call) => call.body)).toEqual([{ note: '每天来', name: '林小满', tel: '13900001111', address: '广州', id: 4 }])
    expect(feedback_state.modal).toMatchObject({ content: '保存成功', show_cancel: false })

    vi.useFakeTimers()
    answer_modal(feedback_state.modal!.id, true)
    await vi.advanceTimersByTimeAsync(1999)
    expect(went).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(went).toEqual(['replace /pages/plugins/signin/detail/detail?id=4'])
    // The form is leaving: its button stays busy.
    expect(page.vm.form_submit_loading).toBe(true)
    expect(page.wrapper.find('[data-testid="code-form-submit"]').attributes('disabled')).toBeDefined()
  })

  it('without contact details asked for: no contact inputs, and a save sends the note alone', async () => {
    server.on(saveinfo, ok({ base: base(0), data: null }))
    const page = await open()
    expect(field(page, 'name').exists()).toBe(false)
    await fill(page, { note: '你好' })
    await submit(page)
    expect(server.calls(save).map((call) => call.body)).toEqual([{ note: '你好' }])
  })

  it.each([
    { kind: 'a refusal', answer: fail('联系人电话 6~15 个字符'), toast: '联系人电话 6~15 个字符' },
    { kind: 'a lost login', answer: fail('登录已失效，请重新登录', -401), toast: '提交失败，请重试！' },
    { kind: 'a dropped connection', answer: { drop: true as const }, toast: '网络开小差了哦~' },
  ])('a save answered by $kind: "$toast", and the button is usable again', async ({ answer, toast }) => {
    server.on(saveinfo, ok({ base: base(0), data: null }))
    server.on(save, answer)
    const page = await open()
    await submit(page)
    expect(feedback_state.toast?.text).toBe(toast)
    expect(feedback_state.modal).toBeNull()
    expect(page.vm.form_submit_loading).toBe(false)
  })

  it('a failed load shows the error state and says why', async () => {
    server.on(saveinfo, fail('签到码不存在'))
    const page = await open({ id: '9' })
    expect(page.wrapper.find('[data-testid="code-form"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-state="error"]').text()).toContain('签到码不存在')
    expect(feedback_state.toast?.text).toBe('签到码不存在')
  })
})
