// The demo mall's accounts: login names with salted password hashes, the codes sent
// by SMS or e-mail, and the captcha answers. Nothing here keeps a password or a code
// in the clear: codes and answers are kept as salted hashes and checked once.

import { createHash, randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto'
import { words } from './words.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('../http.mjs').DemoUser} DemoUser */
/** @typedef {import('../http.mjs').State} State */

/**
 * @typedef {object} Account
 * @property {number} user_id
 * @property {string} username   '' for an account made with a phone or an e-mail address
 * @property {string} mobile
 * @property {string} email
 * @property {string} salt
 * @property {string} hash       scrypt of the password
 *
 * @typedef {'login' | 'reg' | 'forget' | 'bind'} CodeScene
 * @typedef {'sms' | 'email'} CodeChannel
 * @typedef {{ salt: string, hash: string, expires_at: number, tries: number }} Secret
 */

/** The demo shopper's login name; the password is DEMO_SHOPPER_PASSWORD, default below. */
export const DEMO_ACCOUNT = 'demo'
export const DEFAULT_DEMO_PASSWORD = 'demo123456'
/** The login name of the shopper who must still bind a phone (same password). */
export const NEED_BIND_ACCOUNT = 'newshopper'

export const PASSWORD_MIN = 6
export const PASSWORD_MAX = 18
/** A code lives five minutes; a new one may be asked for a minute after the last. */
export const CODE_TTL_MS = 5 * 60 * 1000
export const CODE_INTERVAL_MS = 60 * 1000
/** Wrong answers a code or a captcha takes before it is void. */
const MAX_TRIES = 5
const MAX_SECRETS = 5000

export const MOBILE = /^1\d{10}$/
export const EMAIL = /^[^\s@<>"'`]{1,40}@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/
/** Login names start with a letter, so that they never read as a phone number or an e-mail address. */
export const USERNAME = /^[A-Za-z][A-Za-z0-9_]{3,17}$/
const CAPTCHA_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXY3456789'

/** Messages of the account endpoints, in zh-Hans; replies word them in the shopper's language. */
export const ACCOUNT_MSG = Object.freeze({
  login_ok: '登录成功',
  reg_ok: '注册成功',
  forget_ok: '密码已重置，请重新登录',
  bind_ok: '绑定成功',
  code_sent: '验证码已发送',
  bad_type: '登录方式有误',
  accounts: '请填写账号',
  username: '用户名4~18个字符，以字母开头，仅含字母、数字和下划线',
  mobile: '手机号码格式有误',
  email: '电子邮箱格式有误',
  mobile_or_email: '请填写正确的手机或邮箱',
  password: '密码6~18个字符',
  wrong_password: '账号或密码错误',
  captcha: '图片验证码错误或已过期',
  code: '验证码错误或已过期',
  code_wait: '验证码发送过于频繁，请{n}秒后再试',
  taken: '账号已存在',
  mobile_taken: '手机号码已被注册',
  email_taken: '电子邮箱已被注册',
  no_account: '账号不存在',
  bad_captcha_type: '验证码类型有误',
  bad_scene: '验证码用途有误',
})

/** Rows of [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  ['登录成功', '登入成功', 'Logged in', 'Sesión iniciada'],
  ['注册成功', '註冊成功', 'Account created', 'Cuenta creada'],
  ['密码已重置，请重新登录', '密碼已重設，請重新登入', 'Your password has been reset. Please log in again', 'Tu contraseña se ha restablecido. Vuelve a iniciar sesión'],
  ['绑定成功', '綁定成功', 'Phone number bound', 'Número de teléfono vinculado'],
  ['验证码已发送', '驗證碼已發送', 'Code sent', 'Código enviado'],
  ['登录方式有误', '登入方式有誤', 'Invalid login method', 'Método de inicio de sesión no válido'],
  ['请填写账号', '請填寫帳號', 'Please enter your account', 'Introduce tu cuenta'],
  ['用户名4~18个字符，以字母开头，仅含字母、数字和下划线', '用戶名4~18個字元，以字母開頭，僅含字母、數字和底線', 'User names have 4 to 18 characters: a letter first, then letters, digits or underscores', 'El nombre de usuario tiene de 4 a 18 caracteres: primero una letra y después letras, cifras o guiones bajos'],
  ['手机号码格式有误', '手機號碼格式有誤', 'Invalid phone number', 'Número de teléfono no válido'],
  ['电子邮箱格式有误', '電子郵箱格式有誤', 'Invalid e-mail address', 'Correo electrónico no válido'],
  ['请填写正确的手机或邮箱', '請填寫正確的手機或郵箱', 'Please enter a valid phone number or e-mail address', 'Introduce un teléfono o un correo electrónico válido'],
  ['密码6~18个字符', '密碼6~18個字元', 'Passwords have 6 to 18 characters', 'La contraseña tiene de 6 a 18 caracteres'],
  ['账号或密码错误', '帳號或密碼錯誤', 'Wrong account or password', 'Cuenta o contraseña incorrecta'],
  ['图片验证码错误或已过期', '圖片驗證碼錯誤或已過期', 'The picture code is wrong or has expired', 'El código de la imagen es incorrecto o ha caducado'],
  ['验证码错误或已过期', '驗證碼錯誤或已過期', 'The code is wrong or has expired', 'El código es incorrecto o ha caducado'],
  ['验证码发送过于频繁，请{n}秒后再试', '驗證碼發送過於頻繁，請{n}秒後再試', 'Too many codes: try again in {n} s', 'Demasiados códigos: inténtalo de nuevo en {n} s'],
  ['账号已存在', '帳號已存在', 'This account already exists', 'Esta cuenta ya existe'],
  ['手机号码已被注册', '手機號碼已被註冊', 'This phone number is already registered', 'Este número de teléfono ya está registrado'],
  ['电子邮箱已被注册', '電子郵箱已被註冊', 'This e-mail address is already registered', 'Este correo electrónico ya está registrado'],
  ['账号不存在', '帳號不存在', 'No such account', 'Esta cuenta no existe'],
  ['验证码类型有误', '驗證碼類型有誤', 'Invalid code type', 'Tipo de código no válido'],
  ['验证码用途有误', '驗證碼用途有誤', 'Invalid code purpose', 'Uso del código no válido'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The words of one language: the account texts here, every other text from the mall's words.
 * @param {Language} language
 * @returns {import('./words.mjs').Words}
 */
export function account_words(language) {
  const column = COLUMN[language] ?? -1
  const mall = words(language)
  return (text, values) => (column < 0 || !TABLE.has(text) ? mall(text, values) : mall(/** @type {string} */ (TABLE.get(text)?.[column]), values))
}

/** The demo shopper's password: a setting, with a default. */
export function demo_password() {
  const value = process.env.DEMO_SHOPPER_PASSWORD
  return typeof value === 'string' && value.length >= PASSWORD_MIN && value.length <= PASSWORD_MAX ? value : DEFAULT_DEMO_PASSWORD
}

/** @param {string} password @param {string} salt */
function password_hash(password, salt) {
  return scryptSync(password, salt, 32).toString('hex')
}

/** @param {string} value @param {string} salt */
function quick_hash(value, salt) {
  return createHash('sha256').update(`${salt}:${value}`).digest('hex')
}

/** @param {string} a @param {string} b hex texts of the same length */
function same_hex(a, b) {
  const x = Buffer.from(a, 'hex')
  const y = Buffer.from(b, 'hex')
  return x.length === y.length && timingSafeEqual(x, y)
}

/** @param {string} mobile */
export function mask_mobile(mobile) {
  return mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : ''
}

/**
 * @typedef {object} Store
 * @property {Account[]} accounts
 * @property {Map<string, Secret>} codes        by scene and address
 * @property {Map<string, number>} last_sent    when the last code went to an address
 * @property {Map<string, { type: string, salt: string, hash: string, expires_at: number }>} captchas   by id
 * @property {Map<string, Map<number, string>>} scoped_mobiles   phones bound inside a test scope
 */

/** @type {WeakMap<State, Store>} */
const stores = new WeakMap()

/**
 * The accounts of one server; the two demo shoppers get theirs on first use.
 * @param {State} state
 * @returns {Store}
 */
export function store_of(state) {
  let store = stores.get(state)
  if (!store) {
    const password = demo_password()
    /** @param {number} user_id @param {string} username @param {string} email */
    const seed = (user_id, username, email) => {
      const user = state.users.get(user_id)
      const salt = randomBytes(16).toString('hex')
      return { user_id, username, mobile: user?.mobile ?? '', email, salt, hash: password_hash(password, salt) }
    }
    store = {
      accounts: [seed(1, DEMO_ACCOUNT, 'demo@corvanta.test'), seed(2, NEED_BIND_ACCOUNT, '')].filter((account) => state.users.has(account.user_id)),
      codes: new Map(),
      last_sent: new Map(),
      captchas: new Map(),
      scoped_mobiles: new Map(),
    }
    stores.set(state, store)
  }
  return store
}

/** @param {string} value */
const lower = (value) => value.trim().toLowerCase()

/**
 * The account a login name, phone number or e-mail address belongs to.
 * @param {State} state
 * @param {string} accounts
 * @param {'any' | 'username' | 'mobile' | 'email'} [by]
 */
export function find_account(state, accounts, by = 'any') {
  const key = lower(accounts)
  if (key === '') return null
  return store_of(state).accounts.find((account) =>
    ((by === 'any' || by === 'username') && account.username !== '' && lower(account.username) === key)
    || ((by === 'any' || by === 'mobile') && account.mobile !== '' && account.mobile === key)
    || ((by === 'any' || by === 'email') && account.email !== '' && lower(account.email) === key)) ?? null
}

/** @param {Account} account @param {unknown} password */
export function password_matches(account, password) {
  return typeof password === 'string' && password.length <= 200 && same_hex(password_hash(password, account.salt), account.hash)
}

/** @param {Account} account @param {string} password */
export function set_password(account, password) {
  account.salt = randomBytes(16).toString('hex')
  account.hash = password_hash(password, account.salt)
}

/**
 * A new account and its shopper.
 * @param {State} state
 * @param {{ username?: string, mobile?: string, email?: string, password: string }} fields
 * @returns {{ account: Account, user: DemoUser }}
 */
export function create_account(state, { username = '', mobile = '', email = '', password }) {
  const store = store_of(state)
  const id = Math.max(0, ...state.users.keys()) + 1
  const name = username || (mobile ? mask_mobile(mobile) : email.split('@')[0])
  /** @type {DemoUser} */
  const user = Object.freeze({
    id,
    key: `account-${id}`,
    nickname: name,
    user_name_view: name,
    mobile,
    mobile_security: mask_mobile(mobile),
    number_code: String(880000000000 + id),
    avatar_file: 'avatar.png',
  })
  state.users.set(id, user)
  const salt = randomBytes(16).toString('hex')
  const account = { user_id: id, username, mobile, email: email.trim(), salt, hash: password_hash(password, salt) }
  store.accounts.push(account)
  return { account, user }
}

/**
 * Binds a phone to a shopper. Inside a test scope other than "default" the phone is that
 * scope's own, so that journeys running side by side keep the demo shoppers as they are.
 * @param {State} state
 * @param {string} scope
 * @param {number} user_id
 * @param {string} mobile
 */
export function bind_mobile(state, scope, user_id, mobile) {
  const store = store_of(state)
  if (state.options.test_controls && scope !== 'default') {
    const bound = store.scoped_mobiles.get(scope) ?? new Map()
    bound.set(user_id, mobile)
    store.scoped_mobiles.set(scope, bound)
    return
  }
  const user = state.users.get(user_id)
  if (user) state.users.set(user_id, Object.freeze({ ...user, mobile, mobile_security: mask_mobile(mobile) }))
  const account = store.accounts.find((candidate) => candidate.user_id === user_id)
  if (account) account.mobile = mobile
}

/**
 * The shopper as a request of that scope sees it (with a phone bound in the scope).
 * @param {State} state
 * @param {string} scope
 * @param {DemoUser} user
 * @returns {DemoUser}
 */
export function scoped_user(state, scope, user) {
  const mobile = state.options.test_controls ? store_of(state).scoped_mobiles.get(scope)?.get(user.id) : undefined
  return mobile ? { ...user, mobile, mobile_security: mask_mobile(mobile) } : user
}

/**
 * Whether a phone is someone else's (in the scope's view).
 * @param {State} state
 * @param {string} scope
 * @param {string} mobile
 * @param {number} [except_user]
 */
export function mobile_taken(state, scope, mobile, except_user) {
  const owner = find_account(state, mobile, 'mobile')
  if (owner && owner.user_id !== except_user) return true
  const bound = state.options.test_controls ? store_of(state).scoped_mobiles.get(scope) : undefined
  return [...(bound ?? [])].some(([user_id, value]) => value === mobile && user_id !== except_user)
}

/** @param {Map<string, unknown>} map */
function keep_small(map) {
  while (map.size > MAX_SECRETS) map.delete(/** @type {string} */ (map.keys().next().value))
}

/** @param {string} scene @param {string} to */
const code_key = (scene, to) => `${scene}|${lower(to)}`

/**
 * A new code for an address, unless one went there less than a minute ago.
 * @param {State} state
 * @param {CodeScene} scene
 * @param {string} to
 * @param {number} [now]
 * @returns {{ ok: true, code: string } | { ok: false, wait_s: number }}
 */
export function issue_code(state, scene, to, now = Date.now()) {
  const store = store_of(state)
  const last = store.last_sent.get(lower(to))
  if (last !== undefined && now - last < CODE_INTERVAL_MS) {
    return { ok: false, wait_s: Math.ceil((CODE_INTERVAL_MS - (now - last)) / 1000) }
  }
  const code = String(randomInt(0, 10000)).padStart(4, '0')
  const salt = randomBytes(8).toString('hex')
  store.codes.set(code_key(scene, to), { salt, hash: quick_hash(code, salt), expires_at: now + CODE_TTL_MS, tries: 0 })
  store.last_sent.set(lower(to), now)
  keep_small(store.codes)
  keep_small(store.last_sent)
  return { ok: true, code }
}

/**
 * @param {Map<string, Secret>} map
 * @param {string} key
 * @param {unknown} answer
 * @param {number} now
 * @param {(text: string) => string} normal
 */
function take_secret(map, key, answer, now, normal) {
  const secret = map.get(key)
  if (!secret) return false
  if (now >= secret.expires_at) {
    map.delete(key)
    return false
  }
  if (typeof answer !== 'string' || answer.length > 20 || !same_hex(quick_hash(normal(answer), secret.salt), secret.hash)) {
    secret.tries += 1
    if (secret.tries >= MAX_TRIES) map.delete(key)
    return false
  }
  // A code or an answer serves once.
  map.delete(key)
  return true
}

/**
 * Checks a code sent for that scene and address; a right one is used up.
 * @param {State} state
 * @param {CodeScene} scene
 * @param {string} to
 * @param {unknown} code
 * @param {number} [now]
 */
export function take_code(state, scene, to, code, now = Date.now()) {
  return take_secret(store_of(state).codes, code_key(scene, to), code, now, (text) => text.trim())
}

/**
 * A new captcha of a type: its id, its answer (for the test log only) and its picture.
 * @param {State} state
 * @param {string} type
 * @param {number} [now]
 */
export function issue_captcha(state, type, now = Date.now()) {
  const store = store_of(state)
  let answer = ''
  for (let i = 0; i < 4; i++) answer += CAPTCHA_LETTERS[randomInt(0, CAPTCHA_LETTERS.length)]
  const id = randomBytes(16).toString('hex')
  const salt = randomBytes(8).toString('hex')
  store.captchas.set(id, { type, salt, hash: quick_hash(answer, salt), expires_at: now + CODE_TTL_MS })
  keep_small(store.captchas)
  return { id, answer, image: captcha_image(answer) }
}

/**
 * Checks a captcha answer (any case); the captcha is used up either way.
 * @param {State} state
 * @param {unknown} id
 * @param {string} type
 * @param {unknown} answer
 * @param {number} [now]
 */
export function take_captcha(state, id, type, answer, now = Date.now()) {
  const captchas = store_of(state).captchas
  const captcha = typeof id === 'string' ? captchas.get(id) : undefined
  if (!captcha) return false
  captchas.delete(/** @type {string} */ (id))
  if (captcha.type !== type || now >= captcha.expires_at || typeof answer !== 'string' || answer.length > 20) return false
  return same_hex(quick_hash(answer.trim().toUpperCase(), captcha.salt), captcha.hash)
}

/**
 * The captcha's picture: its letters turned and shifted over a few lines, as an SVG data address.
 * @param {string} answer
 */
function captcha_image(answer) {
  const letters = [...answer].map((letter, i) => {
    const x = 14 + i * 26 + randomInt(-3, 4)
    const y = 29 + randomInt(-4, 5)
    const turn = randomInt(-25, 26)
    return `<text x="${x}" y="${y}" transform="rotate(${turn} ${x + 8} ${y - 10})" fill="#${randomInt(0x202020, 0x707070).toString(16)}">${letter}</text>`
  }).join('')
  const lines = Array.from({ length: 4 }, () =>
    `<line x1="${randomInt(0, 120)}" y1="${randomInt(0, 40)}" x2="${randomInt(0, 120)}" y2="${randomInt(0, 40)}" stroke="#${randomInt(0x909090, 0xc0c0c0).toString(16)}" stroke-width="1.5"/>`).join('')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40" viewBox="0 0 120 40"><rect width="120" height="40" fill="#f3f4f6"/>${lines}<g font-family="monospace" font-size="24" font-weight="bold">${letters}</g></svg>`
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`
}
