// The login page's rules: which forms and methods the configuration allows, the
// fields and checks of each form, what a code request and a submission send, the
// code countdown, the platform buttons and the document links.
import { classify_link, type LinkRules } from '@/lib/links'
import { is_on, list, record_or_null, text, trimmed, type Rec } from '@/lib/values'
import { safe_color, safe_image_url } from '@/lib/style-values'
import type { FieldRule } from '@/lib/utils'

export type LoginForm = 'login' | 'reg' | 'forget' | 'bind' | 'bind_verify' | 'success'
export type Method = 'username' | 'sms' | 'email'
export type OptType = `${'login' | 'reg'}_${Method}`
export type FieldName = 'accounts' | 'pwd' | 'verify' | 'mobile'

/** The order the method tabs always stand in. */
export const methods: readonly Method[] = ['username', 'sms', 'email']
const forms: readonly LoginForm[] = ['login', 'reg', 'forget', 'bind', 'bind_verify', 'success']
/** The wait for a new code, in seconds: the server sends one code a minute to an address. */
export const code_wait_seconds = 60
export const documents = ['userregister', 'userprivacy'] as const
export type DocumentName = (typeof documents)[number]

export interface PlatformEntry {
  key: string
  name: string
  icon: string
  bg_color: string
  login_url: string
}

export interface LoginConfig {
  login_types: Method[]
  reg_types: Method[]
  login_captcha: boolean
  reg_captcha: boolean
  onekey_list: string[]
  logo: string
  multilingual: boolean
  agreement: Record<DocumentName, string>
  /** The platform logins, in the server's order; null when the feature sends none. */
  platforms: PlatformEntry[] | null
  /** The platform-login feature's settings; null when it is off. */
  platform_config: Rec | null
}

type ConfigReader = (path: string, fallback: unknown) => unknown

/** A list of methods as the server sends it (a list, or a comma text), in the fixed order. */
function method_list(value: unknown): Method[] {
  const given = Array.isArray(value) ? value.map(trimmed) : trimmed(value).split(',').map((word) => word.trim())
  return methods.filter((method) => given.includes(method))
}

function platform_list(value: unknown): PlatformEntry[] | null {
  const raw = record_or_null(value)
  if (!raw) return null
  const entries: PlatformEntry[] = []
  for (const [key, item] of Object.entries(raw)) {
    const entry = record_or_null(item)
    if (!entry || !/^[a-z0-9_]{1,40}$/.test(key)) continue
    entries.push({ key, name: text(entry.name), icon: safe_image_url(entry.icon), bg_color: safe_color(entry.bg_color), login_url: trimmed(entry.login_url) })
  }
  return entries.length > 0 ? entries : null
}

/** The configuration fields of the page, from the configuration record. */
export function read_login_config(get: ConfigReader): LoginConfig {
  const feature = record_or_null(get('plugins_base.thirdpartylogin', null))
  const feature_data = record_or_null(feature?.data)
  return {
    login_types: method_list(get('config.home_user_login_type', null)),
    reg_types: method_list(get('config.home_user_reg_type', null)),
    login_captcha: is_on(get('config.home_user_login_img_verify_state', 0)),
    reg_captcha: is_on(get('config.home_user_register_img_verify_state', 0)),
    onekey_list: list(get('config.common_user_onekey_bind_mobile_list', null)).map(trimmed).filter(Boolean),
    logo: safe_image_url(get('config.home_site_logo_square', '')),
    multilingual: is_on(get('config.home_use_multilingual_status', 0)),
    agreement: {
      userregister: trimmed(get('config.agreement_userregister_url', '')),
      userprivacy: trimmed(get('config.agreement_userprivacy_url', '')),
    },
    platforms: platform_list(feature_data?.login_list),
    platform_config: feature_data,
  }
}

export interface MethodTab {
  value: OptType
  /** The text key of the tab's name. */
  name: string
}

const tab_names: Record<Method, string> = {
  username: 'login.login.n2pv70',
  sms: 'login.login.1p7843',
  email: 'login.login.p54kf1',
}

/** The method tabs of the login or registration form. */
export function method_tabs(form: LoginForm, config: LoginConfig): MethodTab[] {
  if (form !== 'login' && form !== 'reg') return []
  const types = form === 'login' ? config.login_types : config.reg_types
  return types.map((method) => ({ value: `${form}_${method}` as OptType, name: tab_names[method] }))
}

/** The active method of a form: the one asked for when it is a tab of that form, else the first tab. */
export function active_type(form: LoginForm, config: LoginConfig, wanted?: string): OptType | '' {
  const tabs = method_tabs(form, config)
  return tabs.find((tab) => tab.value === wanted)?.value ?? tabs[0]?.value ?? ''
}

export function method_of(type: string): Method | null {
  const method = type.split('_')[1]
  return methods.includes(method as Method) ? (method as Method) : null
}

/** Whether the one-tap phone binding is offered to this client (a device's, never a browser's). */
export function onekey_offered(config: LoginConfig, client: string): boolean {
  return client !== '' && config.onekey_list.includes(client)
}

export interface FirstFormInput {
  opt_form: unknown
  /** The cached user, if any. */
  user: { id?: unknown } | null
  /** The cached user must still bind a phone. */
  need_bind: boolean
  config: LoginConfig
  client: string
}

/**
 * The form the page opens with: `opt_form` when it can be shown; a cached user who must
 * bind goes to the binding (straight to the phone form when nothing else is offered);
 * else the login, or the registration when only that is open.
 */
export function first_form({ opt_form, user, need_bind, config, client }: FirstFormInput): LoginForm {
  const asked = forms.find((form) => form === opt_form && form !== 'success')
  const bind_first: LoginForm = onekey_offered(config, client) || !has_id(user) ? 'bind' : 'bind_verify'
  if (asked === 'bind' || asked === 'bind_verify') {
    if (user) return asked
  } else if (asked) {
    return asked
  }
  if (user && need_bind) return bind_first
  if (config.login_types.length === 0 && config.reg_types.length > 0) return 'reg'
  return 'login'
}

export function has_id(user: { id?: unknown } | null): boolean {
  return !!user && trimmed(user.id) !== '' && trimmed(user.id) !== '0'
}

export interface FieldView {
  name: FieldName
  kind: 'text' | 'digits' | 'password'
  maxlength: number
  /** The text key of the placeholder. */
  placeholder: string
  /** A code button beside the field. */
  code_button?: boolean
  /** A captcha picture of that type beside the field. */
  captcha?: string
  autocomplete: string
}

const account = (placeholder: string, kind: FieldView['kind'] = 'text', maxlength = 60, autocomplete = 'username'): FieldView =>
  ({ name: 'accounts', kind, maxlength, placeholder, autocomplete })
const password = (placeholder = 'login.login.08fchn', autocomplete = 'current-password'): FieldView =>
  ({ name: 'pwd', kind: 'password', maxlength: 18, placeholder, autocomplete })
const code: FieldView = { name: 'verify', kind: 'digits', maxlength: 4, placeholder: 'login.login.t3951j', code_button: true, autocomplete: 'one-time-code' }
const captcha = (type: string): FieldView => ({ name: 'verify', kind: 'text', maxlength: 4, placeholder: 'login.login.t3951j', captcha: type, autocomplete: 'off' })
const phone = account('login.login.28k91h', 'digits', 11, 'tel')
const email = account('login.login.db1rf4', 'text', 60, 'email')

/** The fields of a form with its active method, top to bottom. */
export function form_fields(form: LoginForm, type: OptType | '', config: LoginConfig): FieldView[] {
  switch (form === 'login' || form === 'reg' ? type : form) {
    case 'login_username':
      return [account('login.login.qe8a37'), password(), ...(config.login_captcha ? [captcha('user_login')] : [])]
    case 'login_sms':
      return [phone, code]
    case 'login_email':
      return [email, code]
    case 'reg_username':
      return [account('login.login.6yfr9g'), password('login.login.08fchn', 'new-password'), ...(config.reg_captcha ? [captcha('user_reg')] : [])]
    case 'reg_sms':
      return [phone, code, password('login.login.08fchn', 'new-password')]
    case 'reg_email':
      return [email, code, password('login.login.08fchn', 'new-password')]
    case 'forget':
      return [account('login.login.d178m0'), { ...code, autocomplete: 'off' }, password('login.login.9wx3ch', 'off')]
    case 'bind_verify':
      return [{ ...phone, name: 'mobile' }, code]
    default:
      return []
  }
}

/** The key the typed values of a form are kept under: each method keeps its own. */
export function values_key(form: LoginForm, type: OptType | ''): string {
  return form === 'login' || form === 'reg' ? type : form
}

/** The inline captcha of a form, if its fields carry one. */
export function inline_captcha(form: LoginForm, type: OptType | '', config: LoginConfig): string | null {
  return form_fields(form, type, config).find((field) => field.captcha)?.captcha ?? null
}

/** The captcha types the server draws: "user_" and the form's name. */
export const captcha_types: readonly string[] = ['user_login', 'user_reg', 'user_forget', 'user_bind_verify']

/** The captcha a code request of the form asks for first (in the popup), or null. */
export function code_captcha(form: LoginForm, config: LoginConfig): string | null {
  if (form === 'login' || form === 'forget') return config.login_captcha ? `user_${form}` : null
  if (form === 'reg') return config.reg_captcha ? 'user_reg' : null
  return null
}

const submit_msgs: Record<string, Partial<Record<FieldName, string>>> = {
  login_username: { accounts: 'login.login.n7vh75', pwd: 'login.login.277w03', verify: 'login.login.cesl5d' },
  login_sms: { accounts: 'login.login.yvj88j', verify: 'login.login.cesl5d' },
  login_email: { accounts: 'login.login.yo6x3p', verify: 'login.login.cesl5d' },
  reg_username: { accounts: 'login.login.24mvbh', pwd: 'login.login.277w03', verify: 'login.login.cesl5d' },
  reg_sms: { accounts: 'login.login.yvj88j', verify: 'login.login.cesl5d', pwd: 'login.login.277w03' },
  reg_email: { accounts: 'login.login.yo6x3p', verify: 'login.login.cesl5d', pwd: 'login.login.277w03' },
  forget: { accounts: 'login.login.h0515x', verify: 'login.login.cesl5d', pwd: 'login.login.wysg7k' },
  bind_verify: { mobile: 'login.login.yvj88j', verify: 'login.login.cesl5d' },
}

/** The checks of a submission, in the order the fields stand (message texts as keys). */
export function form_checks(form: LoginForm, type: OptType | '', config: LoginConfig): FieldRule[] {
  const msgs = submit_msgs[values_key(form, type)] ?? {}
  return form_fields(form, type, config).map((field) => ({ fields: field.name, msg: msgs[field.name] ?? 'login.login.cesl5d', is_can_zero: 1 }))
}

/** Forms with the consent row: their submission needs the consent first. */
export function needs_consent(form: LoginForm): boolean {
  return form === 'login' || form === 'reg'
}

const mobile_text = /^1\d{10}$/
const email_text = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

export type CodeRequest =
  | { ok: true; body: { type: 'sms' | 'email'; scene: 'login' | 'reg' | 'forget' | 'bind'; accounts: string } }
  | { ok: false; msg: string }

/** What a tap on the code button asks for, from the values typed in the same form. */
export function code_request(form: LoginForm, type: OptType | '', values: Partial<Record<FieldName, string>>): CodeRequest {
  const sms = (scene: 'login' | 'reg' | 'bind', value: unknown): CodeRequest =>
    mobile_text.test(trimmed(value)) ? { ok: true, body: { type: 'sms', scene, accounts: trimmed(value) } } : { ok: false, msg: 'login.login.4c5n8o' }
  const mail = (scene: 'login' | 'reg', value: unknown): CodeRequest =>
    email_text.test(trimmed(value)) ? { ok: true, body: { type: 'email', scene, accounts: trimmed(value) } } : { ok: false, msg: 'login.login.xak8g1' }
  switch (values_key(form, type)) {
    case 'login_sms':
      return sms('login', values.accounts)
    case 'login_email':
      return mail('login', values.accounts)
    case 'reg_sms':
      return sms('reg', values.accounts)
    case 'reg_email':
      return mail('reg', values.accounts)
    case 'bind_verify':
      return sms('bind', values.mobile)
    case 'forget': {
      const accounts = trimmed(values.accounts)
      if (mobile_text.test(accounts)) return { ok: true, body: { type: 'sms', scene: 'forget', accounts } }
      if (email_text.test(accounts)) return { ok: true, body: { type: 'email', scene: 'forget', accounts } }
      return { ok: false, msg: 'login.login.ku05ty' }
    }
    default:
      return { ok: false, msg: 'login.login.li9573' }
  }
}

/** The captcha answer before it is sent: empty, or not its four characters. */
export function captcha_answer_msg(answer: unknown): string | null {
  const value = trimmed(answer)
  if (value === '') return 'login.login.01xmab'
  return value.length === 4 ? null : 'login.login.7r5h37'
}

export interface Submission {
  action: 'login' | 'reg' | 'forget' | 'bind_mobile'
  body: Record<string, string>
}

/** The request of a form's submission. Passwords are sent as typed, never trimmed. */
export function submission(form: LoginForm, type: OptType | '', values: Partial<Record<FieldName, string>>, captcha_id: string): Submission | null {
  const value = (name: FieldName) => (name === 'pwd' ? text(values.pwd) : trimmed(values[name]))
  if (form === 'forget') return { action: 'forget', body: { accounts: value('accounts'), verify: value('verify'), pwd: value('pwd') } }
  if (form === 'bind_verify') return { action: 'bind_mobile', body: { mobile: value('mobile'), verify: value('verify') } }
  const method = method_of(type)
  if ((form !== 'login' && form !== 'reg') || !method || !type.startsWith(form)) return null
  const body: Record<string, string> = { type: method, accounts: value('accounts'), verify: value('verify') }
  if (method === 'username' || form === 'reg') body.pwd = value('pwd')
  if (method === 'username' && captcha_id) body.captcha_id = captcha_id
  return { action: form, body }
}

export interface FormLink {
  form: LoginForm
  /** The text key of the link. */
  text: string
}

/** The links below a form to the other forms, each only where the configuration opens that form. */
export function form_links(form: LoginForm, config: LoginConfig, user: { id?: unknown } | null): FormLink[] {
  const login = config.login_types.length > 0
  const reg = config.reg_types.length > 0
  const visitor = !has_id(user)
  const links: Record<LoginForm, Array<FormLink & { on: boolean }>> = {
    login: [{ form: 'reg', text: 'login.login.t75ee8', on: reg }, { form: 'forget', text: 'login.login.9d8gqi', on: true }],
    reg: [{ form: 'login', text: 'login.login.zy8tc4', on: login }],
    forget: [{ form: 'login', text: 'login.login.zy8tc4', on: login }, { form: 'reg', text: 'login.login.b347k4', on: reg }],
    bind: [{ form: 'login', text: 'login.login.54l805', on: login && visitor }, { form: 'reg', text: 'login.login.q11t73', on: reg && visitor }],
    bind_verify: [{ form: 'bind', text: 'login.login.483nho', on: true }],
    success: [],
  }
  return links[form].filter((link) => link.on).map(({ form: to, text: key }) => ({ form: to, text: key }))
}

export interface Countdown {
  /** Starts the wait again from its full length. */
  start(): void
  stop(): void
}

/** The wait for a new code: `on_tick` hears the seconds left, at once and each second, down to 0. */
export function code_countdown(on_tick: (seconds_left: number) => void, seconds = code_wait_seconds): Countdown {
  let timer: ReturnType<typeof setInterval> | null = null
  let left = 0
  const stop = () => {
    if (timer) clearInterval(timer)
    timer = null
  }
  return {
    start() {
      stop()
      left = seconds
      on_tick(left)
      timer = setInterval(() => {
        left -= 1
        if (left <= 0) stop()
        on_tick(Math.max(0, left))
      }, 1000)
    },
    stop,
  }
}

/** The code button's words: idle, or the seconds left of the wait. */
export function code_button_text(seconds_left: number, t: (key: string) => string): string {
  return seconds_left > 0 ? `${t('login.login.n24i5u')}${seconds_left}${t('login.login.4306xr')}` : t('login.login.s665h5')
}

export interface PlatformArea {
  buttons: PlatformEntry[]
  /** The platforms from the fourth on, behind the "more" button. */
  more: PlatformEntry[]
}

/** The platform-login area of a form: only on the login and registration forms, with a list and the feature's settings. */
export function platform_area(form: LoginForm, config: LoginConfig): PlatformArea | null {
  if ((form !== 'login' && form !== 'reg') || !config.platforms || !config.platform_config) return null
  return { buttons: config.platforms.slice(0, 3), more: config.platforms.length > 3 ? config.platforms.slice(3) : [] }
}

export type DocumentLink = { ok: true; address: string } | { ok: false; msg: string }

// The shape of an address only: the shell's link rules decide whether it opens.
const address_shape: LinkRules = { is_route: (path) => path.startsWith('/pages/'), is_tab: () => false }

/** Where a consent link leads: an app route or a web page (opened in the web view). */
export function document_link(name: unknown, config: LoginConfig): DocumentLink {
  const known = documents.find((document) => document === name)
  if (!known) return { ok: false, msg: 'login.login.4wc3hr' }
  const address = config.agreement[known]
  return classify_link(address, address_shape).kind === 'none' ? { ok: false, msg: 'login.login.x0nxxf' } : { ok: true, address }
}

/** What a platform button does in a browser: open its login address, or say the platform is not handled. */
export function platform_link(login_url: unknown): DocumentLink {
  return classify_link(login_url, address_shape).kind === 'none' ? { ok: false, msg: 'login.login.li9573' } : { ok: true, address: trimmed(login_url) }
}

const svg_data = /^data:image\/svg\+xml;base64,[A-Za-z0-9+/]+=*$/

/** The captcha picture of a reply: a web address or an SVG picture inlined as Base64. */
export function captcha_view(data: unknown): { id: string; image: string } | null {
  const raw = record_or_null(data)
  if (!raw) return null
  const id = trimmed(raw.captcha_id)
  const image = text(raw.image)
  const shown = image.length <= 20000 && svg_data.test(image) ? image : safe_image_url(image)
  return /^[A-Za-z0-9_-]{1,128}$/.test(id) && shown ? { id, image: shown } : null
}

/** A pending platform account to bind: shown only when the platform insists on the binding. */
export function pending_platform_user(value: unknown): { avatar: string; nickname: string; platform_name: string } | null {
  const raw = record_or_null(value)
  if (!raw || !is_on(raw.is_force_bind_user)) return null
  return { avatar: safe_image_url(raw.avatar), nickname: text(raw.nickname), platform_name: text(raw.platform_name) }
}
