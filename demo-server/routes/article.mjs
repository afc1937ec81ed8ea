// The mall's articles, core controller `article`: `article/index` (the categories),
// `article/datalist` (a page of a category's articles, 0 = all) and `article/detail` (one
// article with the ones before and after it). No login.

import { ok, fail } from '../http.mjs'
import { page_reply, whole_of } from '../data/deals-words.mjs'
import { ARTICLE_CATEGORIES, ARTICLE_LIST, ARTICLE_PAGE_SIZE, article_detail, article_row, article_words, articles_in } from '../data/articles.mjs'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const ARTICLE_MSG = Object.freeze({
  page: '分页参数有误',
  category: '分类id有误',
  id: '文章id有误',
  none: '文章不存在',
})

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  router.core('article', 'index', (ctx) => {
    const t = article_words(ctx.language)
    return ok({ category_list: ARTICLE_CATEGORIES.map((category) => ({ id: category.id, name: t(category.name) })) }, t('操作成功'))
  })

  router.core('article', 'datalist', (ctx) => {
    const t = article_words(ctx.language)
    const page = whole_of(ctx.body.page, 1, 1)
    if (page === null) return fail(t(ARTICLE_MSG.page))
    // A category the tabs do not list still has its articles; an unknown one has none.
    const category_id = whole_of(ctx.body.id, 0)
    if (category_id === null) return fail(t(ARTICLE_MSG.category))
    return ok(page_reply(articles_in(category_id), page, ARTICLE_PAGE_SIZE, (article) => article_row(article, t)), t('操作成功'))
  })

  router.core('article', 'detail', (ctx) => {
    const t = article_words(ctx.language)
    const id = whole_of(ctx.body.id, 0, 1)
    if (id === null || id === 0) return fail(t(ARTICLE_MSG.id))
    const article = ARTICLE_LIST.find((entry) => entry.id === id)
    if (!article) return fail(t(ARTICLE_MSG.none))
    return ok(article_detail(article, ctx.origin, t), t('操作成功'))
  })
}
