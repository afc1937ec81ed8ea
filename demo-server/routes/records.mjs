// The shopper's own records as lists: favourites, browsing history, points log and
// messages. Each needs a login and answers only with the caller's records.

import { ok, fail } from '../http.mjs'
import { favourite_row, favourites_of, remove_favourite } from '../data/favourites.mjs'
import { browse_of, delete_visits, visit_ids, visit_row } from '../data/browse.mjs'
import { points_of, points_row } from '../data/points.mjs'
import { mark_read, message_row, messages_of } from '../data/messages.mjs'
import { RECORDS_PAGE_SIZE, page_of, page_reply, records_words, whole_id } from '../data/shopper-records.mjs'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const RECORDS_MSG = Object.freeze({
  bad_page: '分页参数有误',
  bad_goods_id: '商品id有误',
  no_favourite: '收藏不存在',
  cancelled: '取消成功',
  bad_ids: '足迹id有误',
  no_visit: '足迹不存在',
  deleted: '删除成功',
})

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  /**
   * A list endpoint: the page the body asks for, through the row view.
   * @template T
   * @param {string} controller
   * @param {string} action
   * @param {(ctx: import('../http.mjs').Ctx) => readonly T[]} rows_of
   * @param {(row: T, ctx: import('../http.mjs').Ctx, t: import('../data/words.mjs').Words) => unknown} view
   * @param {(rows: readonly T[]) => void} [listed]  what listing a page does to its rows
   */
  const list = (controller, action, rows_of, view, listed) =>
    router.core(controller, action, (ctx) => {
      const t = records_words(ctx.language)
      const page = page_of(ctx.body)
      if (page === null) return fail(t(RECORDS_MSG.bad_page))
      const rows = rows_of(ctx)
      // The row views are taken before the listing changes the rows (messages read).
      const reply = page_reply(rows, page, (row) => view(row, ctx, t))
      if (listed) {
        const from = (page - 1) * RECORDS_PAGE_SIZE
        listed(rows.slice(from, from + RECORDS_PAGE_SIZE))
      }
      return ok(reply, t('操作成功'))
    }, { user: true })

  list('usergoodsfavor', 'index', favourites_of, (row, ctx, t) => favourite_row(row, ctx.origin, t))
  list('usergoodsbrowse', 'index', browse_of, (row, ctx, t) => visit_row(row, ctx.origin, t))
  list('userintegral', 'index', points_of, (row, _ctx, t) => points_row(row, t))
  list('message', 'index', messages_of, (row, _ctx, t) => message_row(row, t), mark_read)

  // usergoodsfavor/cancel: {id: the goods id}.
  router.core('usergoodsfavor', 'cancel', (ctx) => {
    const t = records_words(ctx.language)
    const goods_id = whole_id(ctx.body.id)
    if (goods_id === null) return fail(t(RECORDS_MSG.bad_goods_id))
    if (!remove_favourite(ctx, goods_id)) return fail(t(RECORDS_MSG.no_favourite))
    return ok(null, t(RECORDS_MSG.cancelled))
  }, { user: true })

  // usergoodsbrowse/delete: {ids: one entry id, or several separated by commas}.
  router.core('usergoodsbrowse', 'delete', (ctx) => {
    const t = records_words(ctx.language)
    const ids = visit_ids(ctx.body.ids)
    if (ids === null) return fail(t(RECORDS_MSG.bad_ids))
    if (delete_visits(ctx, ids) === 0) return fail(t(RECORDS_MSG.no_visit))
    return ok(null, t(RECORDS_MSG.deleted))
  }, { user: true })
}
