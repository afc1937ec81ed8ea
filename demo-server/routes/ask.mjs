// Questions and answers (`ask`): the questions home (`index/index`, `index/datalist`), a
// question (`index/detail`), its comments and replies (`index/commentsreplylist`,
// `index/commentssave`, `index/givethumbs`), and the shopper's own questions (`ask/save`,
// `ask/index`, `ask/detail`). Reading needs no login; writing and the own questions do, and
// a shopper's own question is shown to that shopper alone.

import { ok, fail } from '../http.mjs'
import { page_of, whole_id } from '../data/shopper-records.mjs'
import {
  ASK_BASE, ASK_TABS, COMMENT_MAX, QUESTIONS_PAGE_SIZE, QUESTION_IMAGES_MAX, QUESTION_MAX, add_comment, add_question, ask_words,
  comment_view, comments_page, emoji_list, goods_question_row, guessed_goods, listed_questions, own_detail, own_questions, own_row,
  page_rows, question_detail, question_row, world_of,
} from '../data/ask.mjs'

/** Its messages, in zh-Hans; replies word them in the shopper's language. */
export const ASK_MSG = Object.freeze({
  bad_page: '分页参数有误',
  bad_id: '问答id有误',
  bad_goods_id: '商品id有误',
  bad_type: '类型有误',
  gone: '问答不存在或已删除',
  not_own: '问答不存在',
  content: '请填写内容',
  content_long: '内容最多230个字符',
  images_many: '图片最多3张',
  image_bad: '图片地址有误',
  anonymous_bad: '匿名参数有误',
  saved: '提交成功',
  comment_empty: '评论内容不能为空',
  comment_long: '评论内容最多300个字符',
  bad_comment_id: '评论id有误',
  no_comment: '评论不存在',
  commented: '评论成功',
  replied: '回复成功',
  liked: '点赞成功',
  unliked: '已取消点赞',
})

/** @typedef {import('../http.mjs').Ctx} Ctx */

/** An id that may be 0 (none): 0 for a missing or zero value, null for anything that is no id. @param {unknown} value */
function optional_id(value) {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 0
  return whole_id(value)
}

/** A tab type: 0 for none, else one of the tabs'. @param {unknown} value */
function type_of(value) {
  const id = optional_id(value)
  return id !== null && (id === 0 || ASK_TABS.some((tab) => tab.type === id)) ? id : null
}

/** A written text without control characters (new lines allowed), or null. @param {unknown} value */
function written(value) {
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') return null
  return /[\u0000-\u0009\u000b-\u001f\u007f]/.test(value) ? null : value.trim()
}

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  const base = (/** @type {import('../data/words.mjs').Words} */ t) => ({
    is_user_add_ask: ASK_BASE.is_user_add_ask,
    seo_title: t(ASK_BASE.seo_title),
    seo_desc: t(ASK_BASE.seo_desc),
    application_name: t(ASK_BASE.application_name),
  })
  const user_id = (/** @type {Ctx} */ ctx) => /** @type {{ id: number }} */ (ctx.user).id

  router.plugin('ask', 'index', 'index', (ctx) => {
    const t = ask_words(ctx.language)
    return ok({ base: base(t), search_tab_list: ASK_TABS.map((tab) => ({ name: t(tab.name), type: tab.type })) }, t('操作成功'))
  })

  router.plugin('ask', 'index', 'datalist', (ctx) => {
    const t = ask_words(ctx.language)
    const page = page_of(ctx.body)
    if (page === null) return fail(t(ASK_MSG.bad_page))
    const world = world_of(ctx)
    if (ctx.body.goods_id !== undefined) {
      const goods_id = whole_id(ctx.body.goods_id)
      if (goods_id === null) return fail(t(ASK_MSG.bad_goods_id))
      const rows = listed_questions(world, 0, '', t).filter((q) => q.goods_id === goods_id)
      return ok(page_rows(rows, page, QUESTIONS_PAGE_SIZE, (q) => goods_question_row(ctx, world, q, t)), t('操作成功'))
    }
    const type = type_of(ctx.body.type)
    if (type === null) return fail(t(ASK_MSG.bad_type))
    const bwd = typeof ctx.body.bwd === 'string' ? ctx.body.bwd.slice(0, 60) : ''
    return ok(page_rows(listed_questions(world, type, bwd, t), page, QUESTIONS_PAGE_SIZE, (q) => question_row(q, t)), t('操作成功'))
  })

  router.plugin('ask', 'index', 'detail', (ctx) => {
    const t = ask_words(ctx.language)
    const id = whole_id(ctx.body.id)
    if (id === null) return fail(t(ASK_MSG.bad_id))
    const world = world_of(ctx)
    const q = world.questions.get(id)
    // A question that is gone answers with success and no record, as mall servers do.
    if (!q) return ok({ data: null, base: base(t), emoji_list: [] }, t(ASK_MSG.gone))
    if (q.access_count !== undefined) q.access_count++
    return ok({
      data: question_detail(ctx, world, q, t),
      base: base(t),
      emoji_list: emoji_list(t),
      ...(q.no_goods_list ? {} : { goods: guessed_goods(ctx, q, t) }),
    }, t('操作成功'))
  }, { user: 'optional' })

  /** The question that `ask_id` names and the comment that `ask_comments_id` names in it (0: none), or the failure. */
  const target_of = (/** @type {Ctx} */ ctx) => {
    const t = ask_words(ctx.language)
    const world = world_of(ctx)
    const ask_id = whole_id(ctx.body.ask_id)
    if (ask_id === null) return { failure: fail(t(ASK_MSG.bad_id)) }
    const q = world.questions.get(ask_id)
    if (!q) return { failure: fail(t(ASK_MSG.gone)) }
    const comment_id = optional_id(ctx.body.ask_comments_id)
    if (comment_id === null) return { failure: fail(t(ASK_MSG.bad_comment_id)) }
    const c = comment_id === 0 ? null : world.comments.find((item) => item.id === comment_id && item.ask_id === ask_id)
    if (comment_id !== 0 && !c) return { failure: fail(t(ASK_MSG.no_comment)) }
    return { world, q, c: c ?? null, t }
  }

  router.plugin('ask', 'index', 'commentsreplylist', (ctx) => {
    const found = target_of(ctx)
    if (found.failure) return found.failure
    const { world, q, c, t } = found
    const page = page_of(ctx.body)
    if (page === null) return fail(t(ASK_MSG.bad_page))
    // Replies hang under a comment on the question, never under another reply.
    const parent = c && c.parent_id !== 0 ? c.parent_id : (c?.id ?? 0)
    const with_replies = Number(ctx.body.is_comments) === 1
    return ok(comments_page(ctx, world, q.id, parent, page, with_replies, t), t('操作成功'))
  }, { user: 'optional' })

  router.plugin('ask', 'index', 'commentssave', (ctx) => {
    const found = target_of(ctx)
    if (found.failure) return found.failure
    const { world, q, c, t } = found
    const content = written(ctx.body.content)
    if (!content) return fail(t(ASK_MSG.comment_empty))
    if ([...content].length > COMMENT_MAX) return fail(t(ASK_MSG.comment_long))
    if (c && c.parent_id !== 0) return fail(t(ASK_MSG.no_comment))
    // A reply may answer one of the replies under its comment: it is named beside it.
    const reply_id = optional_id(ctx.body.reply_comments_id)
    if (reply_id === null || (reply_id !== 0 && !world.comments.some((item) => item.id === reply_id && c && item.parent_id === c.id))) {
      return fail(t(ASK_MSG.no_comment))
    }
    const added = add_comment(world, user_id(ctx), q.id, c?.id ?? 0, reply_id, content)
    return ok(comment_view(ctx, world, added, t, c === null), t(c ? ASK_MSG.replied : ASK_MSG.commented))
  }, { user: true })

  router.plugin('ask', 'index', 'givethumbs', (ctx) => {
    const found = target_of(ctx)
    if (found.failure) return found.failure
    const { q, c, t } = found
    const likes = (c ?? q).likes
    const me = user_id(ctx)
    const active = !likes.has(me)
    if (active) likes.add(me)
    else likes.delete(me)
    return ok({ is_active: active ? 1 : 0, count: likes.size }, t(active ? ASK_MSG.liked : ASK_MSG.unliked))
  }, { user: true })

  router.plugin('ask', 'ask', 'save', (ctx) => {
    const t = ask_words(ctx.language)
    const content = written(ctx.body.content)
    if (!content) return fail(t(ASK_MSG.content))
    if ([...content].length > QUESTION_MAX) return fail(t(ASK_MSG.content_long))
    const images = ctx.body.image_list === undefined ? [] : ctx.body.image_list
    if (!Array.isArray(images)) return fail(t(ASK_MSG.image_bad))
    if (images.length > QUESTION_IMAGES_MAX) return fail(t(ASK_MSG.images_many))
    if (!images.every((url) => typeof url === 'string' && /^https?:\/\/[^\s"'<>]+$/i.test(url))) return fail(t(ASK_MSG.image_bad))
    const anonymous = ctx.body.is_anonymous
    if (![undefined, 0, 1, '0', '1'].includes(/** @type {never} */ (anonymous))) return fail(t(ASK_MSG.anonymous_bad))
    add_question(world_of(ctx), user_id(ctx), content, Number(anonymous ?? 0) === 1 ? 1 : 0, images)
    return ok(null, t(ASK_MSG.saved))
  }, { user: true })

  router.plugin('ask', 'ask', 'index', (ctx) => {
    const t = ask_words(ctx.language)
    const page = page_of(ctx.body)
    if (page === null) return fail(t(ASK_MSG.bad_page))
    return ok(page_rows(own_questions(world_of(ctx), user_id(ctx)), page, QUESTIONS_PAGE_SIZE, (q) => own_row(q, t)), t('操作成功'))
  }, { user: true })

  router.plugin('ask', 'ask', 'detail', (ctx) => {
    const t = ask_words(ctx.language)
    const id = whole_id(ctx.body.id)
    if (id === null) return fail(t(ASK_MSG.bad_id))
    const q = world_of(ctx).questions.get(id)
    // Somebody else's question is as good as none.
    if (!q || q.user_id !== user_id(ctx)) return fail(t(ASK_MSG.not_own))
    return ok({ data: own_detail(ctx, q, t) }, t('操作成功'))
  }, { user: true })
}
