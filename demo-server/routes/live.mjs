// The live broadcasts of the feature `weixinliveplayer`: `index/index` (the live home: base,
// banner and the newest rooms), `search/index` (the rooms of a state, page by page),
// `search/detail` (one room) and `index/poster` (a room's poster picture). No login.
//
// With the test controls, POST /__test/live-mini-program {id} sets the mini-program id that
// config/index names in the request's scope (`common_app_mini_weixin_share_original_id`);
// {id: null} clears it again.

import { ok, fail, read_json_object, scope_name, send_json, MSG } from '../http.mjs'
import { page_reply, whole_of } from '../data/deals-words.mjs'
import { LIVE_PAGE_SIZE, ROOMS, live_banners, live_base, live_words, room_detail, room_poster_url, room_row, rooms_in, set_mini_program_id } from '../data/live.mjs'
import { test_control_refusal } from './test-controls.mjs'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const LIVE_MSG = Object.freeze({
  page: '分页参数有误',
  status: '直播状态有误',
  id: '直播id有误',
  none: '直播不存在',
  expired: '直播已失效，无法生成海报',
})

/** A state tab's value: -1 (all) to 3, as a number or its text; null for anything else. @param {unknown} value */
function status_of(value) {
  if (value === undefined || value === null || value === '') return -1
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*-?\d\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= -1 && n <= 3 ? n : null
}

/** @param {import('../http.mjs').Ctx} ctx @param {import('../data/words.mjs').Words} t */
function room_of(ctx, t) {
  const id = whole_of(ctx.body.id, 0, 1)
  if (id === null || id === 0) return { failure: fail(t(LIVE_MSG.id)) }
  return { room: ROOMS.find((entry) => entry.id === id) ?? null }
}

const MINI_PROGRAM_ID = /^[A-Za-z0-9_-]{1,64}$/

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} state
 */
export function register(router, state) {
  router.plugin('weixinliveplayer', 'index', 'index', (ctx) => {
    const t = live_words(ctx.language)
    return ok({
      base: live_base(t),
      banner_list: live_banners(ctx.origin, t),
      data: ROOMS.slice(0, LIVE_PAGE_SIZE).map((room) => room_row(room, ctx.origin, t)),
    }, t('操作成功'))
  })

  router.plugin('weixinliveplayer', 'search', 'index', (ctx) => {
    const t = live_words(ctx.language)
    const page = whole_of(ctx.body.page, 1, 1)
    if (page === null) return fail(t(LIVE_MSG.page))
    const status = status_of(ctx.body.status)
    if (status === null) return fail(t(LIVE_MSG.status))
    return ok({ base: live_base(t), ...page_reply(rooms_in(status), page, LIVE_PAGE_SIZE, (room) => room_row(room, ctx.origin, t)) }, t('操作成功'))
  })

  router.plugin('weixinliveplayer', 'search', 'detail', (ctx) => {
    const t = live_words(ctx.language)
    const { failure, room } = room_of(ctx, t)
    if (failure) return failure
    // A room that is gone is no failure of the request: the reply says so with no record.
    if (!room) return ok(null, t(LIVE_MSG.none))
    return ok(room_detail(room, ctx.origin, t), t('操作成功'))
  })

  router.plugin('weixinliveplayer', 'index', 'poster', (ctx) => {
    const t = live_words(ctx.language)
    const { failure, room } = room_of(ctx, t)
    if (failure) return failure
    if (!room) return fail(t(LIVE_MSG.none))
    const poster = room_poster_url(room, ctx.origin)
    return poster ? ok(poster, t('操作成功')) : fail(t(LIVE_MSG.expired))
  })

  if (!state.options.test_controls) return
  router.exact(['POST'], '/__test/live-mini-program', async (ctx) => {
    const refusal = test_control_refusal(ctx.req, state)
    if (refusal !== null) {
      send_json(ctx.res, 403, fail(refusal))
      return
    }
    const body = await read_json_object(ctx.req)
    if (!body) return fail(MSG.bad_body)
    const id = body.id
    if (id !== null && (typeof id !== 'string' || !MINI_PROGRAM_ID.test(id))) return fail('id must be null or 1 to 64 letters, digits, "_" or "-"')
    const scope = body.scope === undefined ? ctx.scope : scope_name(body.scope)
    if (!scope) return fail('bad scope')
    set_mini_program_id(state, scope, id)
    return ok({ common_app_mini_weixin_share_original_id: id })
  })
}
