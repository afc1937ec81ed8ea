/*
 * Checks the login page's rules as tables of input and expected result, without mounting the page.
 * Settings go through read_login_config first, as a nested record read by dotted paths, and the
 * result is passed to the rules for tabs, forms, fields, code requests, links and platform
 * buttons. The configurations built at the top are shared by many cases, so changing one changes
 * what those cases expect. Only the countdown needs a clock, and its test fakes one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  active_type, captcha_answer_msg, captcha_view, code_button_text, code_captcha, code_countdown, code_request, document_link, first_form,
  form_checks, form_fields, form_links, method_tabs, platform_area, platform_link, read_login_config, submission, type LoginConfig,
} from './login.rules'

/** A configuration record as `get_config` reads it. */
function config_of(values: Record<string, unknown> = {}, plugins: Record<string, unknown> = {}): LoginConfig {
  // The two roots are the first parts of the paths, so a setting is found under a path such as
  // config.home_user_login_type.
  const record: Record<string, unknown> = { config: values, plugins_base: plugins }
  return read_login_config((path, fallback) => {
    let node: unknown = record
    // Once a step is missing or is no object, the node stays undefined for the rest of the path,
    // so a deep path into an absent plugin gives the fallback and does not throw.
    for (const part of path.split('.')) node = node && typeof node === 'object' ? (node as Record<string, unknown>)[part] : undefined
    // Null and undefined give way to the fallback, while 0, '' and an empty list are returned as
    // they are.
    return node ?? fallback
  })
}

/**
 * Mixes the shapes a setting can have: a list and a comma text for the methods, 1 and '1' for the
 * switches. The methods are deliberately out of the order in which the tabs are expected.
 */
const all_on = config_of({
  home_user_login_type: ['email', 'username', 'sms'],
  home_user_reg_type: 'sms,username,email',
  home_user_login_img_verify_state: 1,
  home_user_register_img_verify_state: '1',
  agreement_userregister_url: 'https://mall.example/doc/userregister',
  agreement_userprivacy_url: '/pages/web-view/web-view?url=x',
})
/**
 * Two ways to be closed: an empty login list is read as it stands, while the null for registration
 * is replaced by the reader's fallback.
 */
const closed = config_of({ home_user_login_type: [], home_user_reg_type: null })
/**
 * An unknown word opens no method, so registration is closed here too, and neither captcha switch
 * is set.
 */
const sms_only = config_of({ home_user_login_type: ['sms'], home_user_reg_type: ['bogus'] })
/**
 * Knows the three texts of the code button and returns any other key unchanged, so an unexpected
 * key would be visible in the result.
 */
const t = (key: string) => ({ 'login.login.n24i5u': '剩余', 'login.login.4306xr': '秒', 'login.login.s665h5': '获取验证码' })[key] ?? key

describe('method tabs', () => {
  it.each([
    { name: 'every method, in the fixed order whatever the server order', config: all_on, form: 'login', tabs: ['login_username', 'login_sms', 'login_email'] },
    { name: 'registration methods from a comma text', config: all_on, form: 'reg', tabs: ['reg_username', 'reg_sms', 'reg_email'] },
    { name: 'only SMS: one tab', config: sms_only, form: 'login', tabs: ['login_sms'] },
    { name: 'unknown words open nothing', config: sms_only, form: 'reg', tabs: [] },
    { name: 'both closed', config: closed, form: 'login', tabs: [] },
    { name: 'no tabs on the reset form', config: all_on, form: 'forget', tabs: [] },
  ] as const)('$name', ({ config, form, tabs }) => {
    // The value joins form and method, as in login_sms. The order is username, SMS, email,
    // although the two settings list them differently from that and from each other.
    expect(method_tabs(form, config).map((tab) => tab.value)).toEqual(tabs)
  })

  it('keeps the asked method only when it is a tab of the form', () => {
    expect(active_type('login', sms_only, 'login_username')).toBe('login_sms')
    expect(active_type('login', all_on, 'login_email')).toBe('login_email')
    // login_email is no tab of the registration form, and its email counterpart is not sought: the
    // first tab, reg_username, is taken.
    expect(active_type('reg', all_on, 'login_email')).toBe('reg_username')
    expect(active_type('login', closed, 'login_sms')).toBe('')
  })
})

describe('the first form', () => {
  // An id above 0 stands for someone logged in; the rows with id 0 or no user at all are visitors.
  const user = { id: 2 }
  it.each([
    { name: 'the login, by default', opt_form: undefined, user: null, need_bind: false, config: all_on, form: 'login' },
    { name: 'the form asked for', opt_form: 'forget', user: null, need_bind: false, config: all_on, form: 'forget' },
    { name: 'never the success form', opt_form: 'success', user: null, need_bind: false, config: all_on, form: 'login' },
    { name: 'phone binding of the logged-in user', opt_form: 'bind_verify', user, need_bind: false, config: all_on, form: 'bind_verify' },
    { name: 'no binding without a user', opt_form: 'bind_verify', user: null, need_bind: false, config: all_on, form: 'login' },
    { name: 'a user who must bind goes straight to the phone form in a browser', opt_form: undefined, user, need_bind: true, config: all_on, form: 'bind_verify' },
    { name: 'a visitor without an id gets the binding choices', opt_form: undefined, user: { id: 0 }, need_bind: true, config: all_on, form: 'bind' },
    { name: 'registration when only that is open', opt_form: undefined, user: null, need_bind: false, config: config_of({ home_user_reg_type: ['email'] }), form: 'reg' },
    { name: 'the closed login when both are closed', opt_form: 'nonsense', user: null, need_bind: false, config: closed, form: 'login' },
  ] as const)('$name', ({ opt_form, user: cached, need_bind, config, form }) => {
    // The client is h5 in every row and no row lists it for one-tap binding, so a user who must
    // bind gets the phone form, while the visitor with id 0 gets the choices.
    expect(first_form({ opt_form, user: cached, need_bind, config, client: 'h5' })).toBe(form)
  })

  it('offers the one-tap binding only to a client on the list', () => {
    const onekey = config_of({ common_user_onekey_bind_mobile_list: ['weixin'] })
    // The user and the configuration are the same in both calls; only the client differs, and only
    // the listed one is offered the choices.
    expect(first_form({ opt_form: undefined, user: { id: 2 }, need_bind: true, config: onekey, client: 'weixin' })).toBe('bind')
    expect(first_form({ opt_form: undefined, user: { id: 2 }, need_bind: true, config: onekey, client: 'h5' })).toBe('bind_verify')
  })
})

describe('fields and checks', () => {
  // Entry i of msgs is the last part of the message key for entry i of fields. The first two rows
  // differ only by the image captcha switch, which adds the verify field. The second also shows
  // that the fields follow the type asked for, even though sms_only has no username tab.
  it.each([
    { form: 'login', type: 'login_username', config: all_on, fields: ['accounts', 'pwd', 'verify'], msgs: ['n7vh75', '277w03', 'cesl5d'], captcha: 'user_login' },
    { form: 'login', type: 'login_username', config: sms_only, fields: ['accounts', 'pwd'], msgs: ['n7vh75', '277w03'], captcha: undefined },
    { form: 'login', type: 'login_sms', config: sms_only, fields: ['accounts', 'verify'], msgs: ['yvj88j', 'cesl5d'], code: true },
    { form: 'login', type: 'login_email', config: all_on, fields: ['accounts', 'verify'], msgs: ['yo6x3p', 'cesl5d'], code: true },
    { form: 'reg', type: 'reg_username', config: all_on, fields: ['accounts', 'pwd', 'verify'], msgs: ['24mvbh', '277w03', 'cesl5d'], captcha: 'user_reg' },
    { form: 'reg', type: 'reg_sms', config: all_on, fields: ['accounts', 'verify', 'pwd'], msgs: ['yvj88j', 'cesl5d', '277w03'], code: true },
    { form: 'reg', type: 'reg_email', config: all_on, fields: ['accounts', 'verify', 'pwd'], msgs: ['yo6x3p', 'cesl5d', '277w03'], code: true },
    { form: 'forget', type: '', config: all_on, fields: ['accounts', 'verify', 'pwd'], msgs: ['h0515x', 'cesl5d', 'wysg7k'], code: true },
    { form: 'bind_verify', type: '', config: all_on, fields: ['mobile', 'verify'], msgs: ['yvj88j', 'cesl5d'], code: true },
    { form: 'login', type: '', config: closed, fields: [], msgs: [] },
    { form: 'bind', type: '', config: all_on, fields: [], msgs: [] },
  ] as const)('$form $type: fields and checks in one order', ({ form, type, config, fields, msgs, captcha, code }) => {
    const views = form_fields(form, type, config)
    expect(views.map((view) => view.name)).toEqual(fields)
    // The fields drawn and the checks come from two functions; comparing both with one list
    // catches a field without a check or a check out of order.
    expect(form_checks(form, type, config).map((rule) => [rule.fields, rule.msg])).toEqual(fields.map((name, i) => [name, `login.login.${msgs[i]}`]))
    // The verify field has two uses: with a captcha scene it takes the text of a picture, with a
    // code button it takes a sent code. No row expects both.
    expect(views.find((view) => view.captcha)?.captcha).toBe(captcha)
    expect(views.some((view) => view.code_button)).toBe(code === true)
  })

  it('keeps the limits of the fields', () => {
    // A phone number is limited to 11 digits and a code to 4; an email address may have 60
    // characters and a password 18.
    expect(form_fields('login', 'login_sms', all_on).map((view) => [view.kind, view.maxlength])).toEqual([['digits', 11], ['digits', 4]])
    expect(form_fields('reg', 'reg_email', all_on).map((view) => [view.kind, view.maxlength])).toEqual([['text', 60], ['digits', 4], ['password', 18]])
    expect(form_fields('forget', '', all_on).map((view) => view.autocomplete)).toEqual(['username', 'off', 'off'])
  })
})

describe('code requests', () => {
  // A row has either the expected request or the expected refusal. The reset form has no tabs, so
  // the account's own form decides between SMS and email, and 'demo' is neither. Binding reads
  // mobile and ignores accounts, and its scene is 'bind', not the form's name.
  it.each([
    { form: 'login', type: 'login_sms', values: { accounts: ' 13800138000 ' }, asked: { type: 'sms', scene: 'login', accounts: '13800138000' } },
    { form: 'login', type: 'login_sms', values: { accounts: '1380013' }, msg: 'login.login.4c5n8o' },
    { form: 'login', type: 'login_email', values: { accounts: 'a@b.cn' }, asked: { type: 'email', scene: 'login', accounts: 'a@b.cn' } },
    { form: 'login', type: 'login_email', values: {}, msg: 'login.login.xak8g1' },
    { form: 'reg', type: 'reg_sms', values: { accounts: '13900000000' }, asked: { type: 'sms', scene: 'reg', accounts: '13900000000' } },
    { form: 'forget', type: '', values: { accounts: '13900000000' }, asked: { type: 'sms', scene: 'forget', accounts: '13900000000' } },
    { form: 'forget', type: '', values: { accounts: 'me@shop.cn' }, asked: { type: 'email', scene: 'forget', accounts: 'me@shop.cn' } },
    { form: 'forget', type: '', values: { accounts: 'demo' }, msg: 'login.login.ku05ty' },
    { form: 'bind_verify', type: '', values: { mobile: '13900000000', accounts: 'x' }, asked: { type: 'sms', scene: 'bind', accounts: '13900000000' } },
    { form: 'login', type: 'login_username', values: { accounts: 'demo' }, msg: 'login.login.li9573' },
  ] as const)('$form $type $values', ({ form, type, values, asked, msg }) => {
    const result = code_request(form, type, values)
    // The body is compared whole, so the spaces round the first number must be gone and no further
    // key may be sent.
    expect(result).toEqual(asked ? { ok: true, body: asked } : { ok: false, msg })
  })

  it('asks for the captcha first where the form has one switched on', () => {
    // all_on has captcha switches for login and registration only, yet the reset form asks for one
    // as well; phone binding asks for none.
    expect([code_captcha('login', all_on), code_captcha('reg', all_on), code_captcha('forget', all_on), code_captcha('bind_verify', all_on)]).toEqual(['user_login', 'user_reg', 'user_forget', null])
    expect([code_captcha('login', sms_only), code_captcha('reg', sms_only)]).toEqual([null, null])
  })

  it.each([
    ['', 'login.login.01xmab'],
    ['ab', 'login.login.7r5h37'],
    [' AB3D ', null],
  ])('captcha answer %j', (answer, msg) => {
    // Null means the answer may be sent. The spaces round AB3D do not count against it, and an
    // empty answer has a different message from a malformed one.
    expect(captcha_answer_msg(answer)).toBe(msg)
  })
})

describe('submissions', () => {
  it('sends the password as typed and the captcha id with a password login only', () => {
    // The account is trimmed but the password is not, since spaces may be part of it. The type
    // loses its form prefix: login_username is sent as username.
    expect(submission('login', 'login_username', { accounts: ' demo ', pwd: ' pa ss ', verify: 'AB3D' }, 'c1')).toEqual({
      action: 'login', body: { type: 'username', accounts: 'demo', pwd: ' pa ss ', verify: 'AB3D', captcha_id: 'c1' },
    })
    // The password left over from another tab and the captcha id are both given here, and neither
    // may reach the body of an SMS login.
    expect(submission('login', 'login_sms', { accounts: '13800138000', verify: '1234', pwd: 'left-over' }, 'c1')).toEqual({
      action: 'login', body: { type: 'sms', accounts: '13800138000', verify: '1234' },
    })
    // Registration by code does send the password, because it sets one for the new account.
    expect(submission('reg', 'reg_email', { accounts: 'a@b.cn', verify: '1234', pwd: 'secret88' }, '')).toEqual({
      action: 'reg', body: { type: 'email', accounts: 'a@b.cn', verify: '1234', pwd: 'secret88' },
    })
    // Binding has an action name of its own and sends no type.
    expect(submission('bind_verify', '', { mobile: '13900000000', verify: '1234' }, '')).toEqual({ action: 'bind_mobile', body: { mobile: '13900000000', verify: '1234' } })
    // A type that belongs to another form gives null, so there is nothing to send.
    expect(submission('login', 'reg_sms', {}, '')).toBeNull()
  })
})

describe('form links', () => {
  it.each([
    { form: 'login', config: all_on, user: null, links: ['reg', 'forget'] },
    { form: 'login', config: closed, user: null, links: ['forget'] },
    { form: 'forget', config: all_on, user: null, links: ['login', 'reg'] },
    { form: 'forget', config: closed, user: null, links: [] },
    { form: 'reg', config: sms_only, user: null, links: ['login'] },
    { form: 'bind', config: all_on, user: { id: 5 }, links: [] },
    { form: 'bind', config: all_on, user: { id: '' }, links: ['login', 'reg'] },
    { form: 'bind', config: closed, user: { id: '' }, links: [] },
    { form: 'bind_verify', config: all_on, user: { id: 5 }, links: ['bind'] },
    { form: 'success', config: all_on, user: { id: 5 }, links: [] },
  ] as const)('$form with $links', ({ form, config, user, links }) => {
    // The order counts as well. A link to login or registration needs an open method there, so
    // with both closed the login form keeps only the reset link. On the binding form an empty id
    // counts as a visitor, who gets both links, while the user with id 5 gets none.
    expect(form_links(form, config, user).map((link) => link.form)).toEqual(links)
  })
})

describe('the code countdown', () => {
  afterEach(() => {
    // Stands in a hook so that the real clock returns even when an expectation fails halfway.
    vi.useRealTimers()
  })

  it('counts a minute down a second at a time, then stops; a new start begins again', async () => {
    vi.useFakeTimers()
    const heard: number[] = []
    const countdown = code_countdown((left) => heard.push(left))
    countdown.start()
    // The start reports 60 at once, before a second has passed, so a button can change as soon as
    // it is tapped.
    expect(heard).toEqual([60])
    await vi.advanceTimersByTimeAsync(3000)
    expect(heard).toEqual([60, 59, 58, 57])
    await vi.advanceTimersByTimeAsync(60_000)
    expect(heard.at(-1)).toBe(0)
    // From 60 down to 0 makes 61 values. The clock has moved 63 seconds by now, so the 3 spare
    // ones show that nothing is reported after 0.
    expect(heard).toHaveLength(61)
    countdown.start()
    await vi.advanceTimersByTimeAsync(1000)
    countdown.stop()
    await vi.advanceTimersByTimeAsync(5000)
    // Skips the 61 values of the first run. The second run reports 60 and 59, and the 5 seconds
    // after the stop add nothing.
    expect(heard.slice(61)).toEqual([60, 59])
  })

  it.each([
    [60, '剩余60秒'],
    [1, '剩余1秒'],
    [0, '获取验证码'],
  ])('%s seconds left read %s', (left, words) => {
    // At 0 the countdown words give way to the button's normal label, so 0 seconds are never shown
    // as time left.
    expect(code_button_text(left, t)).toBe(words)
  })
})

describe('platform logins', () => {
  const entry = (name: string) => ({ name, icon: `https://cdn.example/${name}.png`, bg_color: '#07c160', login_url: `https://mall.example/oauth/${name}` })
  // The list is an object keyed p0, p1 and so on, not an array; a count of 0 gives an empty one
  // with the feature's other settings still present.
  const with_platforms = (count: number, settings: unknown = { application_name: 'x' }) =>
    config_of({}, { thirdpartylogin: { data: { ...(settings as object), login_list: Object.fromEntries(Array.from({ length: count }, (_, i) => [`p${i}`, entry(`p${i}`)])) } } })

  it.each([
    { name: 'three platforms: three buttons, no more', config: with_platforms(3), form: 'login', buttons: 3, more: 0 },
    { name: 'four platforms: three buttons and one in the sheet', config: with_platforms(4), form: 'reg', buttons: 3, more: 1 },
    { name: 'never on the reset form', config: with_platforms(2), form: 'forget', area: false },
    { name: 'never on the binding forms', config: with_platforms(2), form: 'bind_verify', area: false },
    { name: 'no list, no area', config: with_platforms(0), form: 'login', area: false },
    { name: 'the feature off, no area', config: all_on, form: 'login', area: false },
  ] as const)('$name', ({ config, form, buttons, more, area }) => {
    const shown = platform_area(form, config)
    // The rows that expect buttons leave area out, so only an explicit false asks for null, which
    // differs from an area with no buttons.
    if (area === false) expect(shown).toBeNull()
    else expect([shown?.buttons.length, shown?.more.length]).toEqual([buttons, more])
  })

  it('draws no hostile icon or colour', () => {
    const config = config_of({}, { thirdpartylogin: { data: { login_list: { evil: { name: 'E', icon: 'javascript:alert(1)', bg_color: 'red;background:url(x)', login_url: 'javascript:alert(1)' }, 'bad key!': entry('x') } } } })
    // The key 'bad key!' costs that platform its whole entry, while a refused icon or colour only
    // becomes ''. The login address is carried over unchanged.
    expect(config.platforms).toEqual([{ key: 'evil', name: 'E', icon: '', bg_color: '', login_url: 'javascript:alert(1)' }])
    // The address is judged here, when it is turned into a link, and a refusal comes back as a
    // message key.
    expect(platform_link('javascript:alert(1)')).toEqual({ ok: false, msg: 'login.login.li9573' })
    expect(platform_link(' https://mall.example/oauth ')).toEqual({ ok: true, address: 'https://mall.example/oauth' })
  })
})

describe('document links', () => {
  it.each([
    { name: 'userregister', config: all_on, link: { ok: true, address: 'https://mall.example/doc/userregister' } },
    { name: 'userprivacy', config: all_on, link: { ok: true, address: '/pages/web-view/web-view?url=x' } },
    { name: 'userlogout', config: all_on, link: { ok: false, msg: 'login.login.4wc3hr' } },
    { name: 'userregister', config: closed, link: { ok: false, msg: 'login.login.x0nxxf' } },
    { name: 'userregister', config: config_of({ agreement_userregister_url: 'javascript:alert(1)' }), link: { ok: false, msg: 'login.login.x0nxxf' } },
  ])('$name', ({ name, config, link }) => {
    // Both a web address and a page path of the mall are accepted. A missing address and an
    // unusable one share a message, while userlogout gets a different one.
    expect(document_link(name, config)).toEqual(link)
  })
})

describe('captcha replies', () => {
  const svg = `data:image/svg+xml;base64,${btoa('<svg/>')}`
  it.each([
    { data: { captcha_id: 'abc123', image: svg }, view: { id: 'abc123', image: svg } },
    { data: { captcha_id: 'abc123', image: 'https://mall.example/captcha.png' }, view: { id: 'abc123', image: 'https://mall.example/captcha.png' } },
    { data: { captcha_id: 'abc123', image: 'data:text/html;base64,PHNjcmlwdD4=' }, view: null },
    { data: { captcha_id: 'a"b', image: svg }, view: null },
    { data: [], view: null },
  ])('$data', ({ data, view }) => {
    // The id and the picture must both pass, or the whole reply gives null. A data address is
    // accepted for the SVG image but not for text/html, and a quote in the id is refused.
    expect(captcha_view(data)).toEqual(view)
  })
})
