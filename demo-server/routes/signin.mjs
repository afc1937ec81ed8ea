// Sign-in (`signin`): the sign-in page (`index/detail`, `index/coming`), the team-up
// (`userqrcode/team`), the shopper's own page (`user/center`, `user/signinlist`) and the
// team sign-in codes (`userqrcode/index`, `saveinfo`, `save`, `detail`, `usercominglist`).
// Everything but the sign-in page needs a login; a code is read and written only by its owner.

import { ok, fail } from '../http.mjs'
import { page_of, page_reply, whole_id } from '../data/shopper-records.mjs'
import {
  DAILY_ID, SIGNIN_SETTINGS, code_view, codes_of, coming_page, create_code, detail_view, own_code, own_signin_page,
  sign_in, signin_base, signin_words, world_of,
} from '../data/signin.mjs'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const SIGNIN_MSG = Object.freeze({
  bad_page: '分页参数有误',
  bad_id: '签到id有误',
  not_found: '签到不存在',
  code_off: '签到码已停用',
  bad_code_id: '签到码id有误',
  no_code: '签到码不存在',
  signed: '签到成功',
  already: '今日已签到',
  has_code: '您已有签到码，已为您打开',
  new_code: '签到码已创建，请完善信息',
  name: '联系人姓名格式 2~30 个字符之间',
  tel: '联系人电话 6~15 个字符',
  address: '联系人地址、最多230个字符',
  note: '备注最多60个字符',
  saved: '保存成功',
})

/** The user page's tabs: the shopper's sign-ins, then their codes. */
const NAV = Object.freeze(['我的签到', '我的签到码'])

/** The sign-in an `id` names: absent, empty or 0 is the daily one; null when it names none. @param {unknown} value */
function signin_id_of(value) {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return DAILY_ID
  return whole_id(value)
}

/**
 * A text field of the form: its trimmed text when it is one of `min` to `max` characters
 * without control characters, else null. A missing field reads as ''.
 * @param {unknown} value @param {number} min @param {number} max
 */
function form_text(value, min, max) {
  if (value === undefined || value === null) value = ''
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/[\u0000-\u001f\u007f]/.test(text)) return null
  const length = [...text].length
  return length >= min && length <= max ? text : null
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  /** The caller's code that `id` names, or the failure to answer. @param {import('../http.mjs').Ctx} ctx @param {unknown} id */
  const caller_code = (ctx, id) => {
    const t = signin_words(ctx.language)
    const code_id = whole_id(id)
    if (code_id === null) return { failure: fail(t(SIGNIN_MSG.bad_code_id)) }
    const code = world_of(ctx).codes.get(code_id)
    // Somebody else's code is as good as none.
    if (!code || !ctx.user || code.user_id !== ctx.user.id) return { failure: fail(t(SIGNIN_MSG.no_code)) }
    return { code }
  }

  router.plugin('signin', 'index', 'detail', (ctx) => {
    const t = signin_words(ctx.language)
    const id = signin_id_of(ctx.body.id)
    if (id === null) return fail(t(SIGNIN_MSG.bad_id))
    if (id !== DAILY_ID && !world_of(ctx).codes.has(id)) return fail(t(SIGNIN_MSG.not_found))
    return ok(detail_view(ctx, id, t), t('操作成功'))
  }, { user: 'optional' })

  router.plugin('signin', 'index', 'coming', (ctx) => {
    const t = signin_words(ctx.language)
    const id = signin_id_of(ctx.body.id)
    if (id === null) return fail(t(SIGNIN_MSG.bad_id))
    const code = world_of(ctx).codes.get(id)
    if (id !== DAILY_ID && !code) return fail(t(SIGNIN_MSG.not_found))
    if (code && code.is_enable !== 1) return fail(t(SIGNIN_MSG.code_off))
    const points = sign_in(/** @type {import('../http.mjs').Ctx & { user: { id: number } }} */ (ctx), id)
    return points === null ? fail(t(SIGNIN_MSG.already)) : ok(points, t(SIGNIN_MSG.signed))
  }, { user: true })

  router.plugin('signin', 'userqrcode', 'team', (ctx) => {
    const t = signin_words(ctx.language)
    const world = world_of(ctx)
    const user_id = /** @type {{ id: number }} */ (ctx.user).id
    const code = own_code(world, user_id)
    if (code) return ok({ status: 0, qrcode_id: code.id }, t(SIGNIN_MSG.has_code))
    return ok({ status: 1, qrcode_id: create_code(world, user_id).id }, t(SIGNIN_MSG.new_code))
  }, { user: true })

  router.plugin('signin', 'user', 'center', (ctx) => {
    const t = signin_words(ctx.language)
    return ok({ base: { signin_desc: signin_base(t).signin_desc }, nav_list: NAV.map((title) => ({ title: t(title) })) }, t('操作成功'))
  }, { user: true })

  router.plugin('signin', 'user', 'signinlist', (ctx) => {
    const t = signin_words(ctx.language)
    const page = page_of(ctx.body)
    if (page === null) return fail(t(SIGNIN_MSG.bad_page))
    return ok(own_signin_page(/** @type {import('../http.mjs').Ctx & { user: { id: number } }} */ (ctx), page, t), t('操作成功'))
  }, { user: true })

  router.plugin('signin', 'userqrcode', 'index', (ctx) => {
    const t = signin_words(ctx.language)
    const page = page_of(ctx.body)
    if (page === null) return fail(t(SIGNIN_MSG.bad_page))
    const base = signin_base(t)
    const rows = codes_of(world_of(ctx), /** @type {{ id: number }} */ (ctx.user).id)
    return ok({
      base: { signin_desc: base.signin_desc, is_team: base.is_team, is_team_show_coming_user: base.is_team_show_coming_user },
      ...page_reply(rows, page, (code) => code_view(code, t)),
    }, t('操作成功'))
  }, { user: true })

  router.plugin('signin', 'userqrcode', 'saveinfo', (ctx) => {
    const t = signin_words(ctx.language)
    const base = {
      reward_master: SIGNIN_SETTINGS.reward_master,
      reward_invitee: SIGNIN_SETTINGS.reward_invitee,
      is_qrcode_must_userinfo: SIGNIN_SETTINGS.is_qrcode_must_userinfo,
    }
    // Only `id` names what to edit; `is_team` says who opened the form and changes nothing here.
    if (ctx.body.id === undefined) return ok({ base, data: null }, t('操作成功'))
    const found = caller_code(ctx, ctx.body.id)
    return found.failure ?? ok({ base, data: code_view(found.code, t) }, t('操作成功'))
  }, { user: true })

  router.plugin('signin', 'userqrcode', 'save', (ctx) => {
    const t = signin_words(ctx.language)
    const body = ctx.body
    const must = SIGNIN_SETTINGS.is_qrcode_must_userinfo === 1
    const name = must ? form_text(body.name, 2, 30) : ''
    if (name === null) return fail(t(SIGNIN_MSG.name))
    const tel = must ? form_text(body.tel, 6, 15) : ''
    if (tel === null) return fail(t(SIGNIN_MSG.tel))
    const address = must ? form_text(body.address, 1, 230) : ''
    if (address === null) return fail(t(SIGNIN_MSG.address))
    const note = form_text(body.note, 0, 60)
    if (note === null) return fail(t(SIGNIN_MSG.note))
    const is_new = body.id === undefined || body.id === 0 || body.id === '0' || body.id === ''
    const found = is_new ? { code: create_code(world_of(ctx), /** @type {{ id: number }} */ (ctx.user).id) } : caller_code(ctx, body.id)
    if (found.failure) return found.failure
    Object.assign(found.code, { name, tel, address, note, upd_time: Date.now() })
    return ok(found.code.id, t(SIGNIN_MSG.saved))
  }, { user: true })

  router.plugin('signin', 'userqrcode', 'detail', (ctx) => {
    const t = signin_words(ctx.language)
    const found = caller_code(ctx, ctx.body.id)
    return found.failure ?? ok({ data: code_view(found.code, t) }, t('操作成功'))
  }, { user: true })

  router.plugin('signin', 'userqrcode', 'usercominglist', (ctx) => {
    const t = signin_words(ctx.language)
    const page = page_of(ctx.body)
    if (page === null) return fail(t(SIGNIN_MSG.bad_page))
    const found = caller_code(ctx, ctx.body.id)
    return found.failure ?? ok(coming_page(ctx, found.code, page, t), t('操作成功'))
  }, { user: true })
}
