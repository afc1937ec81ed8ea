// The activities of the feature `activity`: `index/index` (the list page's base: slides and
// categories), `index/datalist` (a page of activities of a category) and `index/detail`
// (one activity with its goods). No login.

import { ok, fail } from '../http.mjs'
import { deals_words, page_reply, whole_of } from '../data/deals-words.mjs'
import { ACTIVITIES, ACTIVITY_PAGE_SIZE, activities_in, activity_base, activity_home, activity_record, activity_row } from '../data/activities.mjs'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const ACTIVITY_MSG = Object.freeze({
  page: '分页参数有误',
  category: '分类id有误',
  id: '活动id有误',
  none: '活动不存在',
})

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  router.plugin('activity', 'index', 'index', (ctx) => {
    const t = deals_words(ctx.language)
    return ok(activity_home(ctx.origin, t), t('操作成功'))
  })

  router.plugin('activity', 'index', 'datalist', (ctx) => {
    const t = deals_words(ctx.language)
    const page = whole_of(ctx.body.page, 1, 1)
    if (page === null) return fail(t(ACTIVITY_MSG.page))
    const category_id = whole_of(ctx.body.category_id, 0)
    if (category_id === null) return fail(t(ACTIVITY_MSG.category))
    return ok(page_reply(activities_in(category_id), page, ACTIVITY_PAGE_SIZE, (activity) => activity_row(activity, ctx.origin, t)), t('操作成功'))
  })

  router.plugin('activity', 'index', 'detail', (ctx) => {
    const t = deals_words(ctx.language)
    const id = whole_of(ctx.body.id, 0, 1)
    if (id === null || id === 0) return fail(t(ACTIVITY_MSG.id))
    const activity = ACTIVITIES.find((entry) => entry.id === id)
    if (!activity) return fail(t(ACTIVITY_MSG.none))
    return ok({ base: activity_base(t), data: activity_record(activity, ctx.origin, t) }, t('操作成功'))
  })
}
