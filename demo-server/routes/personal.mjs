// personal/index and personal/save: the shopper's profile (avatar, nickname, birthday,
// address text, gender). With test controls on, each test scope keeps profiles of its
// own, so journeys that rename the demo shopper never meet; without them (and in the
// default scope) a save also stays on the user, so a later login carries it.

import { ok, fail, user_record } from '../http.mjs'
import { words } from '../data/words.mjs'

export const NICKNAME_MAX = 16
export const ADDRESS_MAX = 30

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const PERSONAL_MSG = Object.freeze({
  saved: '保存成功',
  nothing: '请上传头像或填写昵称',
  nickname: '昵称1~16个字符',
  avatar: '头像地址有误',
  birthday: '生日有误',
  address: '详细地址最多30个字符',
  gender: '性别有误',
})

/** The genders a profile may hold; a profile's `gender` is an index into this list. */
export const GENDERS = Object.freeze(['保密', '女', '男'])

const MAX_PROFILES = 1000
const CONTROL = /[\u0000-\u001f\u007f]/

/**
 * @typedef {{ nickname?: string, avatar_url?: string, birthday: string, address: string, gender: number }} Profile
 * @typedef {import('../http.mjs').DemoUser & { avatar_url?: string }} ProfileUser
 */

/** @type {WeakMap<object, Map<string, Profile>>} */
const stores = new WeakMap()

/** @param {import('../http.mjs').State} state */
function store_of(state) {
  let store = stores.get(state)
  if (!store) {
    store = new Map()
    stores.set(state, store)
  }
  return store
}

/** @param {import('../http.mjs').Ctx} ctx @param {number} user_id */
function scoped(ctx, user_id) {
  return ctx.state.options.test_controls && ctx.scope && ctx.scope !== 'default' ? `${ctx.scope}\u0000${user_id}` : null
}

/**
 * The caller's profile: the user with what this scope saved over it.
 * @param {import('../http.mjs').Ctx} ctx
 * @returns {{ user: ProfileUser, profile: Profile }}
 */
export function profile_of(ctx) {
  const user = /** @type {ProfileUser} */ (ctx.state.users.get(/** @type {ProfileUser} */ (ctx.user).id) ?? ctx.user)
  const key = scoped(ctx, user.id) ?? String(user.id)
  const profile = store_of(ctx.state).get(key) ?? { birthday: '', address: '', gender: 0 }
  /** @type {ProfileUser} */
  const shown = {
    ...user,
    ...(profile.nickname !== undefined ? { nickname: profile.nickname, user_name_view: profile.nickname } : {}),
    ...(profile.avatar_url !== undefined ? { avatar_url: profile.avatar_url } : {}),
  }
  return { user: shown, profile }
}

/**
 * @param {import('../http.mjs').Ctx} ctx
 * @param {Profile} profile
 */
function keep_profile(ctx, profile) {
  const user = /** @type {ProfileUser} */ (ctx.user)
  const key = scoped(ctx, user.id)
  const store = store_of(ctx.state)
  store.set(key ?? String(user.id), profile)
  if (store.size > MAX_PROFILES) {
    const oldest = [...store.keys()].find((k) => k.includes('\u0000') && k !== key)
    if (oldest !== undefined) store.delete(oldest)
  }
  if (key === null) {
    // Outside a test scope the user itself changes, so the next login answers with it.
    const base = /** @type {ProfileUser} */ (ctx.state.users.get(user.id) ?? user)
    ctx.state.users.set(user.id, Object.freeze({
      ...base,
      ...(profile.nickname !== undefined ? { nickname: profile.nickname, user_name_view: profile.nickname } : {}),
      ...(profile.avatar_url !== undefined ? { avatar_url: profile.avatar_url } : {}),
    }))
  }
}

/**
 * A text field of the body: '' when absent or empty, null when it is not a text.
 * @param {unknown} value
 */
function text_field(value) {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' ? value.trim() : null
}

/** @param {string} value */
function is_image_address(value) {
  if (value.length > 2048 || /[\s\u0000-\u001f\u007f"'<>`]/.test(value)) return false
  try {
    const url = new URL(value)
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== ''
  } catch {
    return false
  }
}

/** Today on the server's clock, as YYYY-MM-DD. */
function today() {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
}

/**
 * A birthday: '' (none), or a real calendar date from 1900 up to today.
 * @param {string} value
 */
export function is_birthday(value) {
  if (value === '') return true
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const date = new Date(Date.UTC(year, month - 1, day))
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false
  return year >= 1900 && value <= today()
}

/**
 * A gender index as a number or a text of digits; null when it is none of the list's.
 * @param {unknown} value
 */
function gender_index(value) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,2}$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 0 && n < GENDERS.length ? n : null
}

/**
 * The user as the client caches it, without the token (the client keeps its own).
 * @param {ProfileUser} user
 * @param {string} origin
 */
export function profile_record(user, origin) {
  /** @type {Record<string, unknown>} */
  const record = user_record(user, '', origin)
  delete record.token
  return { ...record, avatar: user.avatar_url ?? record.avatar }
}

/**
 * @param {import('../http.mjs').Router} router
 */
export function register(router) {
  router.core('personal', 'index', (ctx) => {
    const t = words(ctx.language)
    const { user, profile } = profile_of(ctx)
    const record = profile_record(user, ctx.origin)
    return ok({
      profile: { avatar: record.avatar, nickname: user.nickname, birthday: profile.birthday, address: profile.address, gender: profile.gender },
      gender_list: GENDERS.map((name, id) => ({ id, name: t(name) })),
    }, t('操作成功'))
  }, { user: true })

  // The profile prompt sends avatar and nickname; the profile page adds birthday, address
  // and gender. A field left out (or an empty avatar or nickname) keeps what was there.
  router.core('personal', 'save', (ctx) => {
    const t = words(ctx.language)
    const body = ctx.body
    const avatar = text_field(body.avatar)
    const nickname = text_field(body.nickname)
    if (avatar === null || (avatar !== '' && !is_image_address(avatar))) return fail(t(PERSONAL_MSG.avatar))
    if (nickname === null || Array.from(nickname).length > NICKNAME_MAX || CONTROL.test(nickname)) {
      return fail(t(PERSONAL_MSG.nickname))
    }
    const birthday = 'birthday' in body ? text_field(body.birthday) : undefined
    if (birthday === null || (birthday !== undefined && !is_birthday(birthday))) return fail(t(PERSONAL_MSG.birthday))
    const address = 'address' in body ? text_field(body.address) : undefined
    if (address === null || (address !== undefined && (Array.from(address).length > ADDRESS_MAX || CONTROL.test(address)))) {
      return fail(t(PERSONAL_MSG.address))
    }
    const gender = 'gender' in body ? gender_index(body.gender) : undefined
    if (gender === null) return fail(t(PERSONAL_MSG.gender))
    if (avatar === '' && nickname === '' && birthday === undefined && address === undefined && gender === undefined) {
      return fail(t(PERSONAL_MSG.nothing))
    }

    const { profile } = profile_of(ctx)
    /** @type {Profile} */
    const next = {
      ...profile,
      ...(nickname !== '' ? { nickname } : {}),
      ...(avatar !== '' ? { avatar_url: avatar } : {}),
      ...(birthday !== undefined ? { birthday } : {}),
      ...(address !== undefined ? { address } : {}),
      ...(gender !== undefined ? { gender } : {}),
    }
    keep_profile(ctx, next)
    const { user: saved } = profile_of(ctx)
    return ok({ ...profile_record(saved, ctx.origin), birthday: next.birthday, address: next.address, gender: next.gender }, t(PERSONAL_MSG.saved))
  }, { user: true })
}
