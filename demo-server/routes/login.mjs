// Logging in, registering, resetting a password, the codes and captchas they need, and
// binding a phone: user/login, user/reg, user/forget, user/code, user/captcha,
// user/bind_mobile; and the documents the shopper agrees to (GET /document/{name}).
// Codes and captcha answers go to the test request log only, never to stdout.

import { createHash } from 'node:crypto'
import { ok, fail, send_text, user_record, BASE_HEADERS, CODE_NOT_LOGGED_IN, MSG } from '../http.mjs'
import { LOGIN_SETTINGS } from '../data/config.mjs'
import { words } from '../data/words.mjs'
import { DOCUMENTS } from './agreement.mjs'
import { profile_record } from './personal.mjs'
import {
  ACCOUNT_MSG, EMAIL, MOBILE, PASSWORD_MAX, PASSWORD_MIN, USERNAME,
  account_words, bind_mobile, create_account, find_account, issue_captcha, issue_code, mobile_taken,
  password_matches, scoped_user, set_password, take_captcha, take_code,
} from '../data/accounts.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */
/** @typedef {import('../data/accounts.mjs').CodeScene} CodeScene */

const METHODS = new Set(['username', 'sms', 'email'])
const SCENES = new Set(['login', 'reg', 'forget', 'bind'])
/** A captcha belongs to one form: "user_" and the form's name. */
export const CAPTCHA_TYPES = new Set(['user_login', 'user_reg', 'user_forget', 'user_bind_verify'])

/** The form a code of that scene is asked on, and whether that form asks for a captcha first. */
const CAPTCHA_OF_SCENE = /** @type {Record<CodeScene, { type: string, on: boolean }>} */ ({
  login: { type: 'user_login', on: LOGIN_SETTINGS.home_user_login_img_verify_state === 1 },
  reg: { type: 'user_reg', on: LOGIN_SETTINGS.home_user_register_img_verify_state === 1 },
  // A reset is a way into the account: it asks as the login does.
  forget: { type: 'user_forget', on: LOGIN_SETTINGS.home_user_login_img_verify_state === 1 },
  bind: { type: 'user_bind_verify', on: false },
})

/**
 * A text field of the body, trimmed; '' when absent or not a text.
 * @param {unknown} value
 */
function field(value) {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/** @param {unknown} value */
function password_ok(value) {
  return typeof value === 'string' && value.length >= PASSWORD_MIN && value.length <= PASSWORD_MAX
}

/**
 * Codes and captcha answers reach the tests through the request log, as entries of
 * their own; without the test controls they go nowhere.
 * @param {Ctx} ctx
 * @param {Record<string, string>} message
 */
function tell_tests(ctx, message) {
  if (!ctx.state.options.test_controls) return
  ctx.state.scopes.log(ctx.scope, { method: 'MESSAGE', path: ctx.path, body: message, headers: {}, at: Date.now() })
}

/**
 * The demo mall sends no real text messages or e-mails: run by hand (`npm start`), it shows
 * each code on its own console instead, so a newcomer can register and bind a phone. The
 * address is masked; tests read codes from their request log and print nothing.
 * @param {Ctx} ctx
 * @param {string} channel
 * @param {string} to
 * @param {string} code
 */
function tell_operator(ctx, channel, to, code) {
  if (ctx.state.options.test_controls) return
  const masked = to.length > 4 ? `${to.slice(0, 3)}****${to.slice(-2)}` : '****'
  process.stdout.write(`demo server: ${channel} code for ${masked}: ${code} (demo only, nothing was sent)\n`)
}

/**
 * The logged-in shopper's record with a fresh token.
 * @param {Ctx} ctx
 * @param {number} user_id
 */
function logged_in(ctx, user_id) {
  const user = ctx.state.users.get(user_id)
  if (!user) return null
  return user_record(scoped_user(ctx.state, ctx.scope, user), ctx.state.sessions.issue(user_id), ctx.origin)
}

/**
 * The address a code goes to, checked for its channel.
 * @param {unknown} type
 * @param {string} to
 * @returns {{ channel: 'sms' | 'email' } | { error: string }}
 */
function code_target(type, to) {
  if (type === 'sms') return MOBILE.test(to) ? { channel: 'sms' } : { error: ACCOUNT_MSG.mobile }
  if (type === 'email') return EMAIL.test(to) && to.length <= 60 ? { channel: 'email' } : { error: ACCOUNT_MSG.email }
  return { error: ACCOUNT_MSG.bad_type }
}

/** @param {string} to */
const channel_of = (to) => (MOBILE.test(to) ? 'sms' : EMAIL.test(to) && to.length <= 60 ? 'email' : null)

/** @param {string} text */
function escape_html(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

const DOCUMENT_STYLE = 'body{margin:0;padding:16px;font:15px/1.7 system-ui,sans-serif;color:#333;background:#fff}h1{font-size:18px;margin:0 0 12px}p{margin:0 0 12px}'
const DOCUMENT_POLICY = `default-src 'none'; style-src 'sha256-${createHash('sha256').update(DOCUMENT_STYLE).digest('base64')}'; base-uri 'none'; form-action 'none'`
const DOCUMENT_LANGUAGES = new Set(['zh-Hans', 'zh-Hant', 'en', 'es'])

/**
 * The language of a document page: `?lang=` when given, else the browser's first
 * language (a page opened in a frame sends no X-Language), mapped as the app maps it.
 * @param {Ctx} ctx
 * @returns {import('../data/words.mjs').Language}
 */
function document_language(ctx) {
  const lang = ctx.query.get('lang') ?? ''
  if (DOCUMENT_LANGUAGES.has(lang)) return /** @type {import('../data/words.mjs').Language} */ (lang)
  const header = ctx.req.headers['accept-language']
  const first = (typeof header === 'string' ? header : '').split(',')[0].split(';')[0].trim().toLowerCase()
  if (first === '') return ctx.language
  if (/^zh-(tw|hk|mo|hant)/.test(first)) return 'zh-Hant'
  if (first.startsWith('zh')) return 'zh-Hans'
  return first.startsWith('es') ? 'es' : 'en'
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  router.core('user', 'captcha', (ctx) => {
    const t = account_words(ctx.language)
    const type = field(ctx.body.type)
    if (!CAPTCHA_TYPES.has(type)) return fail(t(ACCOUNT_MSG.bad_captcha_type))
    const captcha = issue_captcha(state, type)
    tell_tests(ctx, { channel: 'captcha', type, captcha_id: captcha.id, code: captcha.answer })
    return ok({ captcha_id: captcha.id, image: captcha.image }, t('操作成功'))
  })

  router.core('user', 'code', (ctx) => {
    const t = account_words(ctx.language)
    const scene = /** @type {CodeScene} */ (field(ctx.body.scene))
    if (!SCENES.has(scene)) return fail(t(ACCOUNT_MSG.bad_scene))
    if (scene === 'bind' && !ctx.user) return fail(words(ctx.language)(MSG.not_logged_in), CODE_NOT_LOGGED_IN)
    const to = field(ctx.body.accounts).toLowerCase()
    const target = code_target(ctx.body.type, to)
    if ('error' in target) return fail(t(target.error))
    const captcha = CAPTCHA_OF_SCENE[scene]
    if (captcha.on && !take_captcha(state, ctx.body.captcha_id, captcha.type, ctx.body.verify)) return fail(t(ACCOUNT_MSG.captcha))
    const by = target.channel === 'sms' ? 'mobile' : 'email'
    const owner = find_account(state, to, by)
    if ((scene === 'login' || scene === 'forget') && !owner) return fail(t(ACCOUNT_MSG.no_account))
    if (scene === 'reg' && owner) return fail(t(by === 'mobile' ? ACCOUNT_MSG.mobile_taken : ACCOUNT_MSG.email_taken))
    if (scene === 'bind' && mobile_taken(state, ctx.scope, to, ctx.user?.id)) return fail(t(ACCOUNT_MSG.mobile_taken))
    const issued = issue_code(state, scene, to)
    if (!issued.ok) return fail(t(ACCOUNT_MSG.code_wait, { n: issued.wait_s }), -1, { wait: issued.wait_s })
    tell_tests(ctx, { channel: target.channel, scene, to, code: issued.code })
    tell_operator(ctx, target.channel, to, issued.code)
    return ok(null, t(ACCOUNT_MSG.code_sent))
  }, { user: 'optional' })

  router.core('user', 'login', (ctx) => {
    const t = account_words(ctx.language)
    const type = field(ctx.body.type)
    if (!METHODS.has(type)) return fail(t(ACCOUNT_MSG.bad_type))
    const accounts = field(ctx.body.accounts)
    if (accounts === '') return fail(t(ACCOUNT_MSG.accounts))
    /** @type {import('../data/accounts.mjs').Account | null} */
    let account
    if (type === 'username') {
      if (!password_ok(ctx.body.pwd)) return fail(t(ACCOUNT_MSG.password))
      if (LOGIN_SETTINGS.home_user_login_img_verify_state === 1 && !take_captcha(state, ctx.body.captcha_id, 'user_login', ctx.body.verify)) {
        return fail(t(ACCOUNT_MSG.captcha))
      }
      account = find_account(state, accounts)
      // One message for an unknown account and a wrong password: the reply tells nobody which accounts exist.
      if (!account || !password_matches(account, ctx.body.pwd)) return fail(t(ACCOUNT_MSG.wrong_password))
    } else {
      const target = code_target(type, accounts.toLowerCase())
      if ('error' in target) return fail(t(target.error))
      if (!take_code(state, 'login', accounts, field(ctx.body.verify))) return fail(t(ACCOUNT_MSG.code))
      account = find_account(state, accounts, type === 'sms' ? 'mobile' : 'email')
      if (!account) return fail(t(ACCOUNT_MSG.no_account))
    }
    const record = logged_in(ctx, account.user_id)
    return record ? ok(record, t(ACCOUNT_MSG.login_ok)) : fail(t(ACCOUNT_MSG.no_account))
  })

  router.core('user', 'reg', (ctx) => {
    const t = account_words(ctx.language)
    const type = field(ctx.body.type)
    if (!METHODS.has(type)) return fail(t(ACCOUNT_MSG.bad_type))
    const accounts = field(ctx.body.accounts)
    if (type === 'username' && !USERNAME.test(accounts)) return fail(t(ACCOUNT_MSG.username))
    const target = type === 'username' ? null : code_target(type, accounts.toLowerCase())
    if (target && 'error' in target) return fail(t(target.error))
    if (!password_ok(ctx.body.pwd)) return fail(t(ACCOUNT_MSG.password))
    const by = type === 'username' ? 'username' : type === 'sms' ? 'mobile' : 'email'
    if (find_account(state, accounts, by) || (by === 'mobile' && mobile_taken(state, ctx.scope, accounts))) {
      return fail(t(by === 'mobile' ? ACCOUNT_MSG.mobile_taken : by === 'email' ? ACCOUNT_MSG.email_taken : ACCOUNT_MSG.taken))
    }
    // The code or captcha is checked last, so that another mistake does not use it up.
    if (type === 'username') {
      if (LOGIN_SETTINGS.home_user_register_img_verify_state === 1 && !take_captcha(state, ctx.body.captcha_id, 'user_reg', ctx.body.verify)) {
        return fail(t(ACCOUNT_MSG.captcha))
      }
    } else if (!take_code(state, 'reg', accounts, field(ctx.body.verify))) {
      return fail(t(ACCOUNT_MSG.code))
    }
    const { user } = create_account(state, {
      password: /** @type {string} */ (ctx.body.pwd),
      ...(by === 'username' ? { username: accounts } : by === 'mobile' ? { mobile: accounts } : { email: accounts.toLowerCase() }),
    })
    const record = logged_in(ctx, user.id)
    return record ? ok(record, t(ACCOUNT_MSG.reg_ok)) : fail(t('操作失败'))
  })

  router.core('user', 'forget', (ctx) => {
    const t = account_words(ctx.language)
    const accounts = field(ctx.body.accounts).toLowerCase()
    const channel = channel_of(accounts)
    if (!channel) return fail(t(ACCOUNT_MSG.mobile_or_email))
    if (!password_ok(ctx.body.pwd)) return fail(t(ACCOUNT_MSG.password))
    const account = find_account(state, accounts, channel === 'sms' ? 'mobile' : 'email')
    if (!account) return fail(t(ACCOUNT_MSG.no_account))
    if (!take_code(state, 'forget', accounts, field(ctx.body.verify))) return fail(t(ACCOUNT_MSG.code))
    set_password(account, /** @type {string} */ (ctx.body.pwd))
    return ok(null, t(ACCOUNT_MSG.forget_ok))
  })

  router.core('user', 'bind_mobile', (ctx) => {
    const t = account_words(ctx.language)
    const user = /** @type {import('../http.mjs').DemoUser} */ (ctx.user)
    const mobile = field(ctx.body.mobile)
    if (!MOBILE.test(mobile)) return fail(t(ACCOUNT_MSG.mobile))
    if (mobile_taken(state, ctx.scope, mobile, user.id)) return fail(t(ACCOUNT_MSG.mobile_taken))
    if (!take_code(state, 'bind', mobile, field(ctx.body.verify))) return fail(t(ACCOUNT_MSG.code))
    bind_mobile(state, ctx.scope, user.id, mobile)
    const bound = state.users.get(user.id) ?? user
    return ok(profile_record(scoped_user(state, ctx.scope, bound), ctx.origin), t(ACCOUNT_MSG.bind_ok))
  }, { user: true })

  // The documents of the consent row, as pages of their own for the web view.
  router.prefix(['GET', 'HEAD'], '/document/', (ctx) => {
    const name = ctx.path.slice('/document/'.length)
    const document = name === 'userregister' || name === 'userprivacy' ? DOCUMENTS[name] : null
    const language = document_language(ctx)
    const t = words(language)
    if (!document) {
      send_text(ctx.res, 404, 'Not found')
      return
    }
    const html = `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escape_html(t(document.title))}</title><style>${DOCUMENT_STYLE}</style></head><body><h1>${escape_html(t(document.title))}</h1>` +
      `${document.paragraphs.map((text) => `<p>${escape_html(t(text))}</p>`).join('')}</body></html>`
    ctx.res.writeHead(200, {
      ...BASE_HEADERS,
      'Content-Type': 'text/html; charset=utf-8',
      'Content-Security-Policy': DOCUMENT_POLICY,
      'Cache-Control': 'no-cache',
    })
    ctx.res.end(ctx.req.method === 'HEAD' ? undefined : html)
  })
}
