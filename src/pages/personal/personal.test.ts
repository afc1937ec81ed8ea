/*
 * Drives the mounted profile page against a fake server and checks what it shows, what it posts to
 * `personal/save`, and what the toast and the cached user hold afterwards. Before a test the
 * server gets its `personal/index` reply and the page world is prepared; afterwards pages, toast
 * and timers are put back. `open` runs load and then show, `find` reaches elements by test id and
 * `type` feeds a form field, so the tests act through the DOM.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer } from '@/test/page-harness'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { globalData } from '@/shell'
import PersonalPage from './personal.vue'

/**
 * Gender 2 lies inside the three-row list, so `read_profile` keeps it and index 2 gives '男'; a
 * patch to 3 would fall back to 0.
 */
const profile = (patch: Record<string, unknown> = {}) =>
  ok({
    profile: { avatar: 'http://shop.test/old.png', nickname: '试用', birthday: '1990-05-01', address: '天河路1号', gender: 2, ...patch },
    gender_list: [{ name: '保密' }, { name: '女' }, { name: '男' }],
  })

let server: FakeServer
beforeEach(async () => {
  server = fake_server({ 'personal/index': profile() })
  await page_world()
})
afterEach(() => {
  clear_pages()
  reset_feedback()
  // The save test leaves fake timers on; without this, timers in the tests after it would stand
  // still.
  vi.useRealTimers()
})

async function open() {
  const page = mount_page(PersonalPage)
  await page.load({})
  await page.show()
  return page
}

type Page = Awaited<ReturnType<typeof open>>
const find = (page: Page, id: string) => page.wrapper.find(`[data-testid="${id}"]`)

async function type(page: Page, id: string, value: string) {
  const input = find(page, id)
  ;(input.element as HTMLInputElement).value = value
  // Setting the value from code fires no event, so it is sent by hand: `change` for the date and
  // the gender, `input` for the text fields.
  await input.trigger(id === 'personal-birthday' || id === 'personal-gender' ? 'change' : 'input')
}

describe('profile', () => {
  it('shows the loaded profile with the server gender words', async () => {
    const page = await open()
    expect((find(page, 'personal-nickname').element as HTMLInputElement).value).toBe('试用')
    expect(page.wrapper.text()).toContain('1990-05-01')
    expect(page.wrapper.text()).toContain('男')
    expect(find(page, 'personal-avatar-picture').attributes('src')).toBe('http://shop.test/old.png')
  })

  it('tells the first failed check and sends nothing', async () => {
    const page = await open()
    await type(page, 'personal-nickname', '   ')
    await find(page, 'personal-form').trigger('submit')
    expect(feedback_state.toast?.text).toBe('昵称1~16个字符')
    expect(server.calls('personal/save')).toHaveLength(0)
  })

  it('saves once per tap, keeps the cached user up to date and goes back 1000 ms later with the button still disabled', async () => {
    // The reply waits until `release` is called, so the second submit falls while the first save
    // is still running.
    const release = server.hold('personal/save')
    const back = vi.spyOn(globalData, 'page_back_prev_event').mockImplementation(() => undefined)
    const page = await open()
    // Faked before the submit, so that the timer set after the save runs on the test's clock.
    vi.useFakeTimers()
    await type(page, 'personal-nickname', ' 小明 ')
    // 2000 is a leap year, so `date_value` keeps this date; 2001-02-29 would roll over to 1 March
    // and give ''.
    await type(page, 'personal-birthday', '2000-02-29')
    await type(page, 'personal-gender', '1')
    await type(page, 'personal-address', '文三路90号')
    await find(page, 'personal-form').trigger('submit')
    await find(page, 'personal-form').trigger('submit')
    expect(find(page, 'personal-save').attributes('disabled')).toBeDefined()
    release(ok({ id: 1, nickname: '小明', user_name_view: '小明', avatar: 'http://shop.test/old.png' }, '保存成功'))
    // Advancing by 0 ms lets the released reply be handled without using up any of the 1000 ms.
    await vi.advanceTimersByTimeAsync(0)
    expect(server.calls('personal/save').map((c) => c.body)).toEqual([
      { avatar: 'http://shop.test/old.png', nickname: '小明', birthday: '2000-02-29', address: '文三路90号', gender: 1 },
    ])
    expect(feedback_state.toast).toMatchObject({ text: '保存成功', kind: 'success' })
    // The reply carries no token; it has to survive from the user cached before the save.
    expect(globalData.get_user_cache_info()).toMatchObject({ token: 'test-token', nickname: '小明', user_name_view: '小明' })
    await vi.advanceTimersByTimeAsync(999)
    expect(back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(back).toHaveBeenCalledTimes(1)
    expect(find(page, 'personal-save').attributes('disabled')).toBeDefined()
  })

  it('a refused save tells its message and the button works again', async () => {
    server.on('personal/save', fail('生日有误'))
    const page = await open()
    await find(page, 'personal-form').trigger('submit')
    await page.settle()
    expect(feedback_state.toast?.text).toBe('生日有误')
    expect(find(page, 'personal-save').attributes('disabled')).toBeUndefined()
  })

  it.each([
    { case: 'a refused upload', reply: { status: 200, envelope: { code: -1, msg: '图片大小不能超过5MB', data: null } }, toast: '图片大小不能超过5MB' },
    { case: 'a lost upload', reply: { status: 0, envelope: null }, toast: '网络开小差了哦~' },
  ])('$case is told and keeps the old avatar', async ({ reply, toast }) => {
    // Both cases resolve rather than reject: a lost upload is status 0 with a null envelope.
    const upload = vi.spyOn(globalData, 'upload').mockResolvedValue(reply)
    const page = await open()
    const input = find(page, 'personal-file')
    // A file input's `files` does not accept a plain array by assignment, so an own property
    // covers it.
    Object.defineProperty(input.element, 'files', { value: [new File([new Uint8Array([0x89, 0x50])], 'me.png', { type: 'image/png' })], configurable: true })
    await input.trigger('change')
    await page.settle()
    expect(upload.mock.calls[0][3]).toEqual({ action: 'uploadimage', path_type: 'user' })
    expect(feedback_state.toast?.text).toBe(toast)
    expect(find(page, 'personal-avatar-picture').attributes('src')).toBe('http://shop.test/old.png')
  })
})
