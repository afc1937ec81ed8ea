// personal/save: the shopper's avatar and nickname, kept on the user in memory.

import { ok, fail, user_record } from '../http.mjs'
import { words } from '../data/words.mjs'

export const NICKNAME_MAX = 16

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const PERSONAL_MSG = Object.freeze({
  saved: '保存成功',
  nothing: '请上传头像或填写昵称',
  nickname: '昵称1~16个字符',
  avatar: '头像地址有误',
})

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

/**
 * The user as the client caches it, without the token (the client keeps its own).
 * @param {import('../http.mjs').DemoUser & { avatar_url?: string }} user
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
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  router.core('personal', 'save', (ctx) => {
    const t = words(ctx.language)
    const user = /** @type {import('../http.mjs').DemoUser & { avatar_url?: string }} */ (ctx.user)
    const avatar = text_field(ctx.body.avatar)
    const nickname = text_field(ctx.body.nickname)
    if (avatar === null || (avatar !== '' && !is_image_address(avatar))) return fail(t(PERSONAL_MSG.avatar))
    if (nickname === null || Array.from(nickname).length > NICKNAME_MAX || /[\u0000-\u001f\u007f]/.test(nickname)) {
      return fail(t(PERSONAL_MSG.nickname))
    }
    if (avatar === '' && nickname === '') return fail(t(PERSONAL_MSG.nothing))

    const updated = Object.freeze({
      ...user,
      ...(nickname !== '' ? { nickname, user_name_view: nickname } : {}),
      ...(avatar !== '' ? { avatar_url: avatar } : {}),
    })
    state.users.set(user.id, updated)
    return ok(profile_record(updated, ctx.origin), t(PERSONAL_MSG.saved))
  }, { user: true })
}
