// The login page against a fake mall server: the forms' checks and requests, the
// code countdown, a refused login, the binding that must come first; and, on the
// real page stack, the return to the page that asked for the login.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { clear_pages, fail, fake_server, mount_page, ok, page_world, type FakeServer, type MountedPage } from '@/test/page-harness'
import { feedback_state } from '@/platform/feedback'
import AppRoot from '@/platform/frame/app-root.vue'
import { install_platform } from '@/platform/install'
import { register_page_for_tests } from '@/platform/page-registry'
import { open_page, reset_router_for_tests, router_state, start_router } from '@/platform/router'
import { globalData } from '@/shell'
import { get_user_cache_info } from '@/shell/user'
import LoginPage from './login.vue'

vi.mock('@/components/popup/popup.vue', async () => {
  const { defineComponent: define, h: draw } = await import('vue')
  return {
    default: define({
      name: 'ComponentPopup',
      props: { propShow: { type: Boolean, default: false } },
      // The prop is read inside the returned render function, so a change of propShow redraws the
      // popup. Reading it in setup would freeze the first value.
      setup: (props, { slots }) => () => (props.propShow ? draw('div', { class: 'popup' }, slots.default?.()) : null),
    }),
  }
})

/**
 * This has the form captcha_view accepts for an inline picture: the SVG prefix, then plain Base64.
 * Here btoa gives "PHN2Zy8+", whose characters all fit the pattern.
 */
const svg = `data:image/svg+xml;base64,${btoa('<svg/>')}`
/**
 * With all three methods open, a visitor starts on the username login, the first tab. Both captcha
 * switches are on, so username forms carry an inline picture and code requests from login,
 * registration and forget go through the captcha popup. Tests that need other settings spread this
 * object and override single keys.
 */
const config = {
  currency_symbol: '¥',
  config: {
    common_user_is_mandatory_bind_mobile: 1,
    home_user_login_type: ['username', 'sms', 'email'],
    home_user_reg_type: ['username', 'sms', 'email'],
    home_user_login_img_verify_state: 1,
    home_user_register_img_verify_state: 1,
    home_use_multilingual_status: 1,
  },
  plugins_base: {},
}
/**
 * The phone is filled in, so this user can log in without the mandatory binding. The binding tests
 * spread this object and blank mobile to force that path.
 */
const shopper = { id: 1, token: 'token-of-the-shopper', avatar: '', nickname: '买家', user_name_view: '买家', mobile: '13800138000', mobile_security: '138****8000', number_code: '1' }

let server: FakeServer
/**
 * Counts the captchas handed out in the current test. It returns to 0 before each test, so the
 * first picture is cap1 and expected request bodies can name it.
 */
let captchas = 0

/**
 * The id grows before it is used, so successive requests get cap1, cap2 and so on. A test can
 * therefore tell which picture an answer was sent with.
 */
function answer_captchas(): void {
  server.on('user/captcha', () => ok({ captcha_id: `cap${++captchas}`, image: svg }))
}

// The toast lives in shared module state and would otherwise carry over from the previous test.
// The server gets its captcha answer before the page world is built on it, and the world starts
// with a visitor and the full configuration.
beforeEach(async () => {
  captchas = 0
  feedback_state.toast = null
  server = fake_server()
  answer_captchas()
  await page_world({ user: null, config, server })
})
// Some tests fake the timers; putting the real ones back here keeps a failed test from leaving the
// next one with a stopped clock.
afterEach(() => {
  clear_pages()
  vi.useRealTimers()
})

type Vm = { current_opt_form: string; current_opt_type: string; error_msg: string; verify_disabled: boolean; verify_submit_text: string }

/**
 * Runs load before show, handing the query to load. That is how a test opens the page on another
 * form, for example with opt_form set to forget.
 */
async function login_page(query: Record<string, string> = {}): Promise<MountedPage<Vm>> {
  const page = mount_page<Vm>(LoginPage)
  await page.load(query)
  await page.show()
  return page
}

/**
 * Fields not named keep what they hold, so repeated calls can fill a form step by step. The lookup
 * throws when an input is absent, so typing also proves that the current form has that field.
 */
async function type_in(page: MountedPage<Vm>, values: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(values)) await page.wrapper.get(`[data-testid="input-${name}"]`).setValue(value)
}

/**
 * Pass false for consent on the phone binding, where needs_consent is false. The settling at the
 * end lets the request and its reply finish before the test looks at the page.
 */
async function submit(page: MountedPage<Vm>, consent = true): Promise<void> {
  if (consent) await page.wrapper.get('[data-testid="consent"]').trigger('click')
  await page.wrapper.get('form').trigger('submit')
  await page.settle()
}

const toast = () => feedback_state.toast?.text ?? ''

describe('the login form', () => {
  it('checks the consent and then the fields in their order before it sends anything', async () => {
    const page = await login_page()
    await page.wrapper.get('form').trigger('submit')
    expect(toast()).toBe('请先同意协议')
    await page.wrapper.get('[data-testid="consent"]').trigger('click')
    // Values build up over the passes: nothing typed asks for the account, the account alone asks
    // for the password, and both together ask for the captcha. Each message thus proves that the
    // earlier fields passed, in the order form_checks gives them.
    for (const [values, msg] of [[{}, '请输入账号'], [{ accounts: 'demo' }, '请输入密码'], [{ pwd: 'secret88' }, '请输入验证码']] as const) {
      await type_in(page, values)
      await page.wrapper.get('form').trigger('submit')
      expect(toast()).toBe(msg)
    }
    // None of the four refused submissions may have reached the server.
    expect(server.calls('user/login')).toEqual([])
  })

  it('shows the server words of a refused login and asks for a new captcha; the password is never kept', async () => {
    server.on('user/login', fail('账号或密码错误'))
    const page = await login_page()
    // The picture is requested when the page opens, before any submission, with the type that the
    // username login's inline captcha carries.
    expect(server.calls('user/captcha').map((call) => call.body)).toEqual([{ type: 'user_login' }])
    await type_in(page, { accounts: 'demo', pwd: 'wrong-pass', verify: 'AB3D' })
    await submit(page)
    // The exact body matters: submission adds captcha_id only for the username method, and cap1
    // ties the typed answer to the picture that was on show.
    expect(server.calls('user/login').map((call) => call.body)).toEqual([{ type: 'username', accounts: 'demo', pwd: 'wrong-pass', verify: 'AB3D', captcha_id: 'cap1' }])
    expect(page.wrapper.get('[data-testid="error-msg"]').text()).toContain('账号或密码错误')
    expect(toast()).toBe('账号或密码错误')
    // One request came from opening the page and the second from the refusal. The answer field is
    // emptied with it, since the old answer belongs to the old picture.
    expect(server.calls('user/captcha')).toHaveLength(2)
    expect((page.wrapper.get('[data-testid="input-verify"]').element as HTMLInputElement).value).toBe('')
    expect(JSON.stringify(localStorage)).not.toContain('wrong-pass')
  })

  it('keeps the shopper and shows the success form when there is no page to return to', async () => {
    server.on('user/login', ok(shopper, '登录成功'))
    // The page is mounted by itself, with no page beneath it, so a successful login has nowhere to
    // go back to and ends on the success form.
    const page = await login_page()
    await type_in(page, { accounts: 'demo', pwd: 'secret88', verify: 'AB3D' })
    await submit(page)
    expect(get_user_cache_info()).toMatchObject({ id: 1, token: 'token-of-the-shopper' })
    expect(page.vm.current_opt_form).toBe('success')
    expect(page.wrapper.text()).toContain('已成功登录、请点击返回上一页')
    expect(JSON.stringify(localStorage)).not.toContain('secret88')
  })

  it('refuses a reply without a usable user and keeps nobody', async () => {
    // The reply reports success, but its token holds spaces and angle brackets. The page must
    // judge the user data itself: nobody is cached and the login form stays.
    server.on('user/login', ok({ id: 1, token: 'bad token <script>' }))
    const page = await login_page()
    await type_in(page, { accounts: 'demo', pwd: 'secret88', verify: 'AB3D' })
    await submit(page)
    expect(get_user_cache_info()).toBeNull()
    expect(page.vm.current_opt_form).toBe('login')
  })

  it('sends the account that must bind a phone to the phone form, and returns it bound', async () => {
    // A blank mobile together with the mandatory-binding switch in the configuration is what sends
    // this account on to the phone form.
    server.on('user/login', ok({ ...shopper, id: 2, mobile: '', mobile_security: '' }))
    server.on('user/code', ok(null, '验证码已发送'))
    server.on('user/bind_mobile', ok({ id: 2, mobile: '13900000000', mobile_security: '139****0000', nickname: '新人' }, '绑定成功'))
    const page = await login_page()
    await type_in(page, { accounts: 'newshopper', pwd: 'secret88', verify: 'AB3D' })
    await submit(page)
    expect(page.vm.current_opt_form).toBe('bind_verify')
    // The user is cached before the phone is bound. The code request that follows relies on this,
    // as it carries the login's token in its Authorization header.
    expect(get_user_cache_info()).toMatchObject({ id: 2, mobile: '' })
    await type_in(page, { mobile: '13900000000' })
    await page.wrapper.get('[data-testid="code-button"]').trigger('click')
    await page.settle()
    // No captcha on the binding: the code goes out at once, for the binding.
    expect(server.calls('user/code').map((call) => call.body)).toEqual([{ type: 'sms', scene: 'bind', accounts: '13900000000' }])
    expect(server.calls('user/code')[0].headers.Authorization).toBe('Bearer token-of-the-shopper')
    await type_in(page, { verify: '1234' })
    await submit(page, false)
    expect(server.calls('user/bind_mobile').map((call) => call.body)).toEqual([{ mobile: '13900000000', verify: '1234' }])
    // The binding answers without a token: the login's stays.
    expect(get_user_cache_info()).toMatchObject({ id: 2, token: 'token-of-the-shopper', mobile: '13900000000', nickname: '新人' })
    expect(page.vm.current_opt_form).toBe('success')
  })
})

describe('codes', () => {
  it('asks the captcha first, sends the code with it, then counts a minute down', async () => {
    // Only the interval functions are faked, because code_countdown runs on setInterval. Other
    // timers stay real, so the rest of the page keeps working without the test moving the clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    server.on('user/code', ok(null, '验证码已发送'))
    const page = await login_page()
    await page.wrapper.get('[data-testid="tab-login_sms"]').trigger('click')
    const button = () => page.wrapper.get('[data-testid="code-button"]')
    // The phone field is still empty, so code_request fails its pattern and the tap ends in a
    // message. The captcha popup comes only after a valid number.
    await button().trigger('click')
    expect(toast()).toBe('请填写手机号码')
    await type_in(page, { accounts: '13800138000' })
    await button().trigger('click')
    await page.settle()
    expect(page.wrapper.find('[data-testid="captcha-popup"]').exists()).toBe(true)
    expect(server.calls('user/code')).toEqual([])
    // Two characters are not empty but fall short of the four that captcha_answer_msg wants, so
    // this reaches its second message and sends nothing.
    await page.wrapper.get('[data-testid="captcha-input"]').setValue('ab')
    await page.wrapper.get('[data-testid="captcha-submit"]').trigger('click')
    expect(toast()).toBe('请输入有效验证码')
    await page.wrapper.get('[data-testid="captcha-input"]').setValue('AB3D')
    await page.wrapper.get('[data-testid="captcha-submit"]').trigger('click')
    await page.settle()
    // The login form's captcha serves its code requests too.
    expect(server.calls('user/code').map((call) => call.body)).toEqual([{ type: 'sms', scene: 'login', accounts: '13800138000', captcha_id: 'cap1', verify: 'AB3D' }])
    expect(page.wrapper.find('[data-testid="captcha-popup"]').exists()).toBe(false)
    // The countdown reports its full length at once on start, so 60 shows before the clock has
    // moved.
    expect(button().text()).toBe('剩余60秒')
    expect(button().attributes('disabled')).toBeDefined()
    // A tap during the wait must do nothing; the count of code requests at the end of the test
    // confirms it.
    await button().trigger('click')
    // Fifty-nine ticks take 60 down to 1. The next one reaches 0, which stops the interval and
    // brings back the idle text and the enabled button.
    await vi.advanceTimersByTimeAsync(59_000)
    expect(button().text()).toBe('剩余1秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button().text()).toBe('获取验证码')
    expect(button().attributes('disabled')).toBeUndefined()
    expect(server.calls('user/code')).toHaveLength(1)
  })

  it('frees the button at once when the code is refused', async () => {
    server.on('user/code', fail('验证码发送过于频繁，请30秒后再试'))
    const page = await login_page({ opt_form: 'forget' })
    // The forget form takes a phone or an email in one field. This value fails the phone pattern
    // and passes the email one, so the request goes out as type email with scene forget.
    await type_in(page, { accounts: 'me@shop.cn' })
    await page.wrapper.get('[data-testid="code-button"]').trigger('click')
    await page.settle()
    // The forget form has no captcha switch of its own: code_captcha uses the login switch but
    // asks for the type user_forget.
    expect(server.calls('user/captcha').map((call) => call.body)).toEqual([{ type: 'user_forget' }])
    await page.wrapper.get('[data-testid="captcha-input"]').setValue('AB3D')
    await page.wrapper.get('[data-testid="captcha-submit"]').trigger('click')
    await page.settle()
    expect(server.calls('user/code')[0].body).toMatchObject({ type: 'email', scene: 'forget', accounts: 'me@shop.cn' })
    expect(toast()).toBe('验证码发送过于频繁，请30秒后再试')
    // A refusal must not start the minute's wait, or the user could not try again straight away.
    expect(page.vm.verify_disabled).toBe(false)
    expect(page.wrapper.get('[data-testid="code-button"]').text()).toBe('获取验证码')
  })
})

describe('what the configuration switches', () => {
  it('closes login and registration when both lists are empty', async () => {
    // Covers two ways of sending no methods: an empty list, and null, which takes the comma-text
    // branch of method_list and matches nothing. With neither form open, first_form still falls
    // back to login, which then shows the closed notice.
    await page_world({ user: null, server, config: { ...config, config: { ...config.config, home_user_login_type: [], home_user_reg_type: null } } })
    const page = await login_page()
    expect(page.wrapper.get('[data-testid="login-closed"]').text()).toBe('暂时关闭了登录')
    expect(page.wrapper.find('[data-testid="to-reg"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="login-submit"]').exists()).toBe(false)
    // The link to the forget form does not depend on the method lists, so it is still there. From
    // that form, the links to login and registration both need a non-empty list and are gone.
    await page.wrapper.get('[data-testid="to-forget"]').trigger('click')
    expect(page.wrapper.find('[data-testid="to-login"]').exists()).toBe(false)
    expect(page.wrapper.find('[data-testid="to-reg"]').exists()).toBe(false)
  })

  it('draws three platform buttons and the rest behind "more", on the login and registration forms only', async () => {
    const platform = (name: string) => ({ name, icon: `https://cdn.example/${name}.png`, bg_color: '#07c160', login_url: `https://mall.example/oauth/${name}` })
    // Four entries are the smallest list that splits: platform_area puts the first three in
    // buttons and the fourth in more. The order of the keys here is the order of the buttons.
    const login_list = { wechat: platform('WeChat'), alipay: platform('Alipay'), qq: platform('QQ'), weibo: platform('Weibo') }
    await page_world({ user: null, server, config: { ...config, plugins_base: { thirdpartylogin: { data: { login_list } } } } })
    const page = await login_page()
    expect(page.wrapper.findAll('[data-testid="platform-button"]').map((button) => button.attributes('aria-label'))).toEqual(['WeChat', 'Alipay', 'QQ'])
    expect(page.wrapper.get('[data-testid="platform-more"] img').attributes('src')).toMatch(/\/static\/app\/plugins\/thirdpartylogin\/icon\/more\.png$/)
    await page.wrapper.get('[data-testid="platform-more"]').trigger('click')
    expect(page.wrapper.findAll('[data-testid="platform-row"]').map((row) => row.text())).toEqual(['Weibo'])
    await page.wrapper.get('[data-testid="to-forget"]').trigger('click')
    expect(page.wrapper.find('[data-testid="platform-area"]').exists()).toBe(false)
  })

  it('waits for the configuration, and its reload button asks for it again', async () => {
    // This world is built without a configuration, so the page has to wait. The server answers
    // config/index with a failure first, and with the real settings only before the reload button
    // is pressed.
    await page_world({ user: null })
    server.on('config/index', fail('忙'))
    const page = await login_page()
    expect(page.wrapper.find('[data-testid="login-waiting"]').exists()).toBe(true)
    server.on('config/index', ok(config))
    await page.wrapper.get('[data-testid="config-reload"]').trigger('click')
    await page.settle()
    expect(page.wrapper.find('[data-testid="form-login"]').exists()).toBe(true)
    expect(page.wrapper.find('[data-testid="language-row"]').exists()).toBe(true)
  })
})

// ---- the return to the page that asked, on the real page stack -------------

const HOME = '/pages/index/index'
/**
 * The caller stays on the stack beneath the login page, while the replacer gives up its place to
 * it. The two need different ways back.
 */
const CALLER = '/pages/goods-search/goods-search'
const REPLACER = '/pages/user-address/user-address'
const LOGIN = '/pages/login/login'

/** A browser's history, enough for the stack: traversals land a task later with their popstate. */
function fake_history() {
  // Starts with one entry without state, like a freshly opened tab; index points at the current
  // entry.
  const entries: Array<{ state: unknown; hash: string }> = [{ state: null, hash: '' }]
  let index = 0
  // States are cloned on the way in and out, as a browser does, so later changes to the caller's
  // object cannot alter a stored entry. An undefined state becomes null.
  const copy = (state: unknown) => (state === undefined ? null : structuredClone(state))
  const history = {
    get length() {
      return entries.length
    },
    get state() {
      return copy(entries[index].state)
    },
    // Entries ahead of the current one are dropped before the new one is added, as happens when a
    // user goes back and then opens something else. Without a url the current hash is kept.
    pushState(state: unknown, _title: string, url?: string) {
      entries.splice(index + 1)
      entries.push({ state: copy(state), hash: url ?? entries[index].hash })
      index++
    },
    replaceState(state: unknown, _title: string, url?: string) {
      entries[index] = { state: copy(state), hash: url ?? entries[index].hash }
    },
    // The target is worked out when the task runs, not when go is called, so two quick calls add
    // up. From index 2, two calls of -1 land on 1 and then 0, each with its own popstate. A zero
    // or out-of-range step does nothing. The index moves before the event, so listeners already
    // read the new state and hash.
    go(delta = 0) {
      setTimeout(() => {
        const to = index + delta
        if (delta === 0 || to < 0 || to >= entries.length) return
        index = to
        window.dispatchEvent(new PopStateEvent('popstate', { state: copy(entries[index].state) }))
      }, 0)
    },
    back: () => history.go(-1),
  }
  return { history, location: { get hash() { return entries[index].hash }, reload: vi.fn() } }
}

let calls: string[] = []
/**
 * Builds a page that logs its loads and method calls. The declared names are the methods the login
 * page may call on return; hidden_event exists on these pages but none of them declares it.
 */
function waiting_page(name: string, declared: string[], on_show?: (vm: { init(): void }) => void) {
  return defineComponent({
    name,
    login_callbacks: declared,
    onLoad() {
      calls.push(`${name} load`)
    },
    onShow() {
      on_show?.(this as unknown as { init(): void })
    },
    methods: {
      // Logs before it checks the user, so a run that ends in a redirect counts too. A user who
      // still needs the login step makes the page replace itself with the login page, naming init
      // as the call-back.
      init() {
        calls.push(`${name} init`)
        const user = globalData.get_user_info(this, 'init')
        if (user && globalData.user_is_need_login(user)) globalData.replace_page(`${LOGIN}?event_callback=init`)
      },
      // For a visitor the user lookup opens the login page on top of this one. Run again after the
      // login it finds the user, so the sequence ends there.
      favor_event() {
        calls.push(`${name} favor_event`)
        globalData.get_user_info(this, 'favor_event')
      },
      hidden_event() {
        calls.push(`${name} hidden_event`)
      },
    },
    render: () => h('p', name),
  })
}

describe('the return protocol', () => {
  let root: VueWrapper | null = null

  async function settle(): Promise<void> {
    // Moves the fake clock 150 ms in small steps, letting promises run between them, so a chain of
    // page loads, replies and history tasks can finish. It stays well under the one-second tick of
    // the code countdown.
    for (let i = 0; i < 30; i++) await vi.advanceTimersByTimeAsync(5)
  }

  async function start(): Promise<void> {
    // The clock, history and location are replaced before the app is mounted and the router
    // started, so the router meets the fakes from its first step. The pages are registered before
    // that too, since starting loads the home page.
    vi.useFakeTimers()
    calls = []
    const fake = fake_history()
    vi.stubGlobal('history', fake.history)
    vi.stubGlobal('location', fake.location)
    register_page_for_tests(HOME, () => Promise.resolve({ default: waiting_page('home', ['init']) }))
    register_page_for_tests(CALLER, () => Promise.resolve({ default: waiting_page('caller', ['favor_event']) }))
    register_page_for_tests(REPLACER, () => Promise.resolve({ default: waiting_page('replacer', ['init'], (vm) => vm.init()) }))
    register_page_for_tests(LOGIN, () => Promise.resolve({ default: LoginPage }))
    root = mount(AppRoot, { global: { plugins: [{ install: install_platform }] }, attachTo: document.body })
    await start_router()
    await settle()
    // Clears what the home page logged while starting, so a test sees only its own calls.
    calls = []
  }

  const paths = () => router_state.stack.map((entry) => entry.path)
  // Several page frames can be in the document at once, so lookups are limited to the login page's
  // frame. It needs start to have mounted the root.
  const login_frame = () => root!.get(`section.page-frame[data-route="${LOGIN}"]`)

  async function log_in(): Promise<void> {
    const frame = login_frame()
    await frame.get('[data-testid="input-accounts"]').setValue('demo')
    await frame.get('[data-testid="input-pwd"]').setValue('secret88')
    await frame.get('[data-testid="input-verify"]').setValue('AB3D')
    await frame.get('[data-testid="consent"]').trigger('click')
    await frame.get('form').trigger('submit')
    await settle()
  }

  afterEach(() => {
    root?.unmount()
    root = null
    reset_router_for_tests()
  })

  it('runs the call-back of the waiting page once after the login, and only a declared one', async () => {
    server.on('user/login', ok(shopper, '登录成功'))
    await start()
    open_page(CALLER)
    await settle()
    // Index 0 is the home page, so index 1 is the caller. Its method is called directly, as a tap
    // on the page would do.
    const caller = router_state.stack[1].instance as unknown as { favor_event(): void }
    caller.favor_event()
    await settle()
    expect(paths()).toEqual([HOME, CALLER, LOGIN])
    await log_in()
    expect(paths()).toEqual([HOME, CALLER])
    await settle()
    // The first entry is the direct call above and the second is the call-back after the login. A
    // third would mean it ran twice.
    expect(calls.filter((call) => call.endsWith('favor_event'))).toEqual(['caller favor_event', 'caller favor_event'])

    // A login page opened by a link naming a method the page does not declare calls nothing.
    globalData.remove_user_cache_event()
    open_page(`${LOGIN}?event_callback=hidden_event`)
    await settle()
    await log_in()
    expect(paths()).toEqual([HOME, CALLER])
    expect(calls).not.toContain('caller hidden_event')
  })

  it('puts back the page that replaced itself with the login page, which loads itself anew', async () => {
    server.on('user/code', ok(null, '验证码已发送'))
    server.on('user/bind_mobile', ok({ id: 1, mobile: '13900000000', mobile_security: '139****0000' }, '绑定成功'))
    // A cached user with a token but no phone: init finds a user who still needs the login step,
    // and the login page opens for the binding instead of the login.
    await page_world({ user: { ...shopper, mobile: '' }, config, server })
    answer_captchas()
    await start()
    open_page(`${REPLACER}?is_back=1`)
    await settle()
    // The replacer has no entry left on the stack, though its load and init were logged before it
    // gave way.
    expect(paths()).toEqual([HOME, LOGIN])
    expect(calls).toEqual(['replacer load', 'replacer init'])
    // The cached shopper must bind a phone: the page opens on the phone form.
    const frame = login_frame()
    await frame.get('[data-testid="input-mobile"]').setValue('13900000000')
    await frame.get('[data-testid="code-button"]').trigger('click')
    await settle()
    await frame.get('[data-testid="input-verify"]').setValue('1234')
    await frame.get('form').trigger('submit')
    await settle()
    expect(paths()).toEqual([HOME, REPLACER])
    // The original query has to survive the trip through the login page, so that the page put back
    // opens with the same parameters.
    expect(router_state.stack[1].query_string).toBe('is_back=1')
    // The page put back is a new instance, so it loads again and its own show runs init. This time
    // the user has a phone, so init does not redirect and the log ends after one more pair.
    expect(calls).toEqual(['replacer load', 'replacer init', 'replacer load', 'replacer init'])
    // The home page lies directly beneath the login page and also declares init. Running the
    // call-back there would reach a page that never asked for the login.
    expect(calls).not.toContain('home init')
  })
})

