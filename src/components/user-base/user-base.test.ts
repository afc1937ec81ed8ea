/*
 * Mounts the UserBase prompt with a stubbed popup and a replaced request function, then checks
 * when its sheet opens, which rows it asks for and what a save sends and stores. A test first
 * writes a user record to the cache, since `init(page)` judges that record, and then waits for the
 * render before looking at the sheet. The cache, the toast state and the component's own
 * remembered state outlive a single mount, so they are reset before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { install_platform } from '@/platform/install'
import { feedback_state, reset_feedback } from '@/platform/feedback'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import type { ReplyEnvelope, RequestOptions } from '@/shell/request'
import { get_user_cache_info, set_user_cache, type UserRecord } from '@/shell/user'
import UserBase, { reset_user_base_for_tests } from './user-base.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')
const en = full_pack('en')

// Vitest hoists this call above the imports, so the factory fetches `vue` itself instead of using
// a name imported at the top.
vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      emits: ['onclose'],
      // `propShow` is read inside the render function, so the stub redraws when it flips. While it
      // is false nothing of the slot is in the DOM, which is what lets `sheet_open` test for mere
      // existence.
      setup: (props, { slots, emit }) => () =>
        props.propShow ? h('div', { class: 'popup' }, [h('button', { class: 'popup-mask', onClick: () => emit('onclose', { detail: {} }, {}) }), slots.default?.()]) : null,
    }),
  }
})

/**
 * A complete record: with nothing overridden the prompt has no reason to open. Tests spread it and
 * blank only the field they want asked for.
 */
const base_user: UserRecord = { id: 1, token: 'tok-1', avatar: 'https://img.example/me.png', nickname: 'Ann', user_name_view: 'Ann', mobile: '13800138000' }

/**
 * Wrappers are kept here so that `afterEach` can unmount them even when an assertion fails halfway
 * through a test.
 */
const mounted: VueWrapper[] = []
function place(props: Record<string, unknown> = {}) {
  const wrapper = mount(UserBase, { props, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}
type Prompt = { init(page?: unknown): void }
const prompt = (wrapper: VueWrapper) => wrapper.vm as unknown as Prompt
const sheet_open = (wrapper: VueWrapper) => wrapper.find('[data-testid="user-base-sheet"]').exists()

/** A fake server: records every request and answers with the given envelope (null: no reply). */
function fake_request(answer: (options: RequestOptions) => ReplyEnvelope | null) {
  // The same array is returned and filled later, so a test may hold it before any request goes out
  // and read it after the submit.
  const calls: RequestOptions[] = []
  vi.spyOn(globalData, 'request').mockImplementation(async (options: RequestOptions) => {
    calls.push(options)
    return answer(options) as never
  })
  return calls
}

async function type_nickname(wrapper: VueWrapper, value: string) {
  await wrapper.get('[data-testid="user-base-nickname"]').setValue(value)
}

/**
 * The zero timeout lets the promise chain of the save run out, since the fake server answers
 * without timers of its own. The tick after it lets the resulting state reach the DOM.
 */
async function submit(wrapper: VueWrapper) {
  await wrapper.get('form').trigger('submit')
  await new Promise((resolve) => setTimeout(resolve, 0))
  await nextTick()
}

beforeAll(() => {
  use_pack_for_tests('zh-Hans', zh_hans)
})
// One test closes the sheet on 'index' and later ones expect it to open there, so what a close
// leaves behind must not carry over.
beforeEach(() => {
  localStorage.clear()
  reset_feedback()
  reset_user_base_for_tests()
})
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('componentUserBase rows', () => {
  // `user` holds overrides on `base_user`, and null means no cached record at all. An avatar of
  // two spaces counts as missing, so that case opens with the avatar row only, because the
  // nickname is still 'Ann'. Default nicknames must match as a whole: '微信用户' is asked about,
  // '微信用户小明' is not.
  it.each([
    { name: 'no user', user: null, open: false, avatar: false, nickname: false },
    { name: 'avatar and nickname', user: {}, open: false, avatar: false, nickname: false },
    { name: 'neither', user: { avatar: '', nickname: '' }, open: true, avatar: true, nickname: true },
    { name: 'no avatar', user: { avatar: '  ' }, open: true, avatar: true, nickname: false },
    { name: 'no nickname', user: { nickname: '' }, open: true, avatar: false, nickname: true },
    { name: 'a platform default nickname', user: { nickname: '微信用户' }, open: true, avatar: false, nickname: true },
    { name: 'another platform default', user: { nickname: 'QQ用户' }, open: true, avatar: false, nickname: true },
    { name: 'a name that merely contains a default', user: { nickname: '微信用户小明' }, open: false, avatar: false, nickname: false },
  ])('$name: open $open, avatar row $avatar, nickname row $nickname', async ({ user, open, avatar, nickname }) => {
    if (user) set_user_cache({ ...base_user, ...user })
    const wrapper = place()
    prompt(wrapper).init('index')
    // The sheet's code loads when it first opens.
    await flushPromises()
    expect(sheet_open(wrapper)).toBe(open)
    expect(wrapper.find('[data-testid="user-base-avatar"]').exists()).toBe(avatar)
    expect(wrapper.find('[data-testid="user-base-nickname"]').exists()).toBe(nickname)
  })

  it('a server that words the default name in the shopper\'s language is understood too', async () => {
    // The default name is recognised through the active language, so the English pack has to be in
    // place before `init` judges 'WeChat user'.
    use_pack_for_tests('en', en)
    try {
      set_user_cache({ ...base_user, nickname: 'WeChat user' })
      const wrapper = place()
      prompt(wrapper).init('index')
      await nextTick()
      expect(wrapper.find('[data-testid="user-base-nickname"]').exists()).toBe(true)
    } finally {
      // The Chinese pack is set once for the whole run, not before each test, so it must be put
      // back even after a failure or later text checks would meet English.
      use_pack_for_tests('zh-Hans', zh_hans)
    }
  })

  it('the nickname field takes at most 16 characters', async () => {
    set_user_cache({ ...base_user, nickname: '' })
    const wrapper = place()
    prompt(wrapper).init('index')
    await nextTick()
    const input = wrapper.get('[data-testid="user-base-nickname"]')
    expect(input.attributes('maxlength')).toBe('16')
    expect(input.attributes('name')).toBe('nickname')
    expect(input.attributes('placeholder')).toBe('输入昵称1~16个字符')
  })

  it('once closed on a page it stays closed there on the next show; another page still asks', async () => {
    set_user_cache({ ...base_user, nickname: '' })
    const wrapper = place()
    prompt(wrapper).init('index')
    await nextTick()
    await wrapper.get('[data-testid="user-base-close"]').trigger('click')
    expect(sheet_open(wrapper)).toBe(false)
    // The dismissal is remembered per page name: a second 'index' stays shut, while 'user' on the
    // same mounted component still opens.
    prompt(wrapper).init('index')
    await nextTick()
    expect(sheet_open(wrapper)).toBe(false)
    prompt(wrapper).init('user')
    await nextTick()
    expect(sheet_open(wrapper)).toBe(true)
  })

  it('a new show keeps what the shopper typed, and closes once the profile is complete', async () => {
    set_user_cache({ ...base_user, nickname: '' })
    const wrapper = place()
    prompt(wrapper).init('index')
    await nextTick()
    await type_nickname(wrapper, 'Bea')
    // A repeated `init` on an open sheet must not refill the field from the cache, whose nickname
    // is still empty; that would wipe 'Bea'.
    prompt(wrapper).init('index')
    await nextTick()
    expect((wrapper.get('[data-testid="user-base-nickname"]').element as HTMLInputElement).value).toBe('Bea')
    // The record becomes complete behind the component's back. Nothing closes the sheet until the
    // next `init` reads the cache again.
    set_user_cache({ ...base_user })
    prompt(wrapper).init('index')
    await nextTick()
    expect(sheet_open(wrapper)).toBe(false)
  })

  it('greys the sheet on a mourning page', async () => {
    set_user_cache({ ...base_user, nickname: '' })
    const wrapper = place({ propIsGrayscale: true })
    prompt(wrapper).init('index')
    await nextTick()
    expect(wrapper.get('[data-testid="user-base-sheet"]').classes()).toContain('grayscale')
  })
})

describe('componentUserBase save', () => {
  // Each case fails exactly one check. With both fields missing, 'Bea' is a valid name, so the
  // avatar message appears; three spaces trim to nothing; the last name is 10 + 7 = 17 characters,
  // one over the limit.
  it.each([
    { name: 'avatar missing', user: { avatar: '', nickname: '' }, nickname: 'Bea', toast: '请上传头像' },
    { name: 'empty nickname', user: { nickname: '' }, nickname: '   ', toast: '请填写昵称' },
    { name: 'nickname over 16', user: { nickname: '' }, nickname: '一二三四五六七八九十一二三四五六七', toast: '请填写昵称' },
  ])('$name: "$toast" and nothing is sent', async ({ user, nickname, toast }) => {
    set_user_cache({ ...base_user, ...user })
    // The reply would be a success, so a request that slipped through the checks would show up in
    // `calls`.
    const calls = fake_request(() => ({ code: 0, msg: '', data: null }))
    const wrapper = place()
    prompt(wrapper).init('index')
    await nextTick()
    // The field's own limit stops typing at 16; a paste past it is still checked.
    await type_nickname(wrapper, nickname)
    await submit(wrapper)
    expect(feedback_state.toast?.text).toBe(toast)
    expect(calls).toEqual([])
    expect(sheet_open(wrapper)).toBe(true)
  })

  it('saves the nickname, keeps the saved record with the same token, closes and says so', async () => {
    set_user_cache({ ...base_user, nickname: '' })
    // The reply carries neither token nor mobile. The cached record expected below still has both,
    // so the reply has to be merged over the old record and not replace it.
    const calls = fake_request(() => ({ code: 0, msg: '保存成功', data: { id: 1, avatar: base_user.avatar, nickname: '小明', user_name_view: '小明' } }))
    const wrapper = place()
    prompt(wrapper).init('user')
    await nextTick()
    await type_nickname(wrapper, ' 小明 ')
    await submit(wrapper)
    expect(calls).toHaveLength(1)
    expect(calls[0].url).toMatch(/\/api\/personal\/save$/)
    // The name goes out trimmed. The avatar is sent empty although the user has one, because the
    // sheet did not ask for it.
    expect(calls[0].data).toEqual({ avatar: '', nickname: '小明' })
    expect(get_user_cache_info()).toEqual({ ...base_user, nickname: '小明', user_name_view: '小明' })
    expect(sheet_open(wrapper)).toBe(false)
    expect(feedback_state.toast).toMatchObject({ text: '保存成功', kind: 'success' })
    // Complete now: the next show does not ask.
    prompt(wrapper).init('user')
    await nextTick()
    expect(sheet_open(wrapper)).toBe(false)
  })

  it('uploads the chosen avatar and sends its address', async () => {
    set_user_cache({ ...base_user, avatar: '' })
    const upload = vi.spyOn(globalData, 'upload').mockResolvedValue({ status: 200, envelope: { code: 0, msg: '', data: { url: 'https://img.example/new.png' } } })
    const calls = fake_request(() => ({ code: 0, msg: '保存成功', data: { id: 1, avatar: 'https://img.example/new.png', nickname: 'Ann' } }))
    const wrapper = place()
    prompt(wrapper).init('index')
    await nextTick()
    const picked = vi.fn()
    const file_input = wrapper.get('[data-testid="user-base-file"]')
    // The visible avatar row passes its click on to the file input, and this listener proves that
    // it arrives there exactly once.
    file_input.element.addEventListener('click', picked)
    await wrapper.get('[data-testid="user-base-avatar"]').trigger('click')
    expect(picked).toHaveBeenCalledTimes(1)

    // A script cannot freely assign a file input's `files`, so an own property on the element
    // shadows the built-in one before `change` is fired.
    Object.defineProperty(file_input.element, 'files', { value: [new File([new Uint8Array([0x89, 0x50])], 'me.png', { type: 'image/png' })], configurable: true })
    await file_input.trigger('change')
    // Handling the picked file takes an unspecified number of async steps, so the test polls for
    // the new picture. Submitting earlier could send the form without the uploaded address.
    await vi.waitFor(() => expect(wrapper.get('.user-base-avatar-picture').attributes('src')).toBe('https://img.example/new.png'), { timeout: 5000 })
    expect(upload.mock.calls[0][3]).toEqual({ action: 'uploadimage', path_type: 'user' })

    await submit(wrapper)
    expect(calls[0].data).toEqual({ avatar: 'https://img.example/new.png', nickname: '' })
    expect(get_user_cache_info()?.avatar).toBe('https://img.example/new.png')
  })

  // A refusal shows the server's own message, while a null reply leaves the toast unset here. In
  // both cases the cached nickname stays empty, so a failed save leaves no trace in the record.
  it.each([
    { name: 'a refusal', reply: { code: -1, msg: '昵称1~16个字符', data: null }, toast: '昵称1~16个字符' },
    { name: 'no reply', reply: null, toast: undefined },
  ])('$name leaves the sheet open and the button usable again', async ({ reply, toast }) => {
    set_user_cache({ ...base_user, nickname: '' })
    const calls = fake_request(() => reply)
    const wrapper = place()
    prompt(wrapper).init('index')
    await nextTick()
    await type_nickname(wrapper, 'Bea')
    await submit(wrapper)
    expect(calls).toHaveLength(1)
    expect(sheet_open(wrapper)).toBe(true)
    expect(wrapper.get('[data-testid="user-base-submit"]').attributes('disabled')).toBeUndefined()
    expect(feedback_state.toast?.text).toBe(toast)
    expect(get_user_cache_info()?.nickname).toBe('')
  })

  it('a save is not sent twice while the first is under way', async () => {
    set_user_cache({ ...base_user, nickname: '' })
    // Holds the resolver of the pending request, letting the test decide when the server answers.
    // The no-op only gives it a value until the first request is made.
    let answer: (r: ReplyEnvelope) => void = () => undefined
    const calls: RequestOptions[] = []
    vi.spyOn(globalData, 'request').mockImplementation((options: RequestOptions) => {
      calls.push(options)
      return new Promise((resolve) => (answer = resolve as never)) as never
    })
    const wrapper = place()
    prompt(wrapper).init('index')
    await nextTick()
    await type_nickname(wrapper, 'Bea')
    await wrapper.get('form').trigger('submit')
    // The event is fired on the form, so the disabled button does not stop it; the component
    // itself has to ignore a submit while one is pending.
    await wrapper.get('form').trigger('submit')
    expect(calls).toHaveLength(1)
    expect(wrapper.get('[data-testid="user-base-submit"]').attributes('disabled')).toBeDefined()
    // With no record in the reply, the typed 'Bea' is what ends up in the cache.
    answer({ code: 0, msg: 'ok', data: null })
    await vi.waitFor(() => expect(sheet_open(wrapper)).toBe(false), { timeout: 5000 })
    expect(get_user_cache_info()?.nickname).toBe('Bea')
  })
})
