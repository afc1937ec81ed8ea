// The blog (feature `blog`). Reading needs no login; with a valid token the likes are the
// caller's. Writing a comment, a reply or a like, and everything of the shopper's own posts
// (`blog/*`), needs the user; other shoppers' posts are refused for edit and delete.
//
//   index/index             the blog home
//   search/index            settings and categories of the search
//   search/datalist         {page, id, bwd}: published posts, newest first
//   index/detail            {id}: a published post (or one of the caller's own) in full
//   index/commentsreplylist {blog_id, blog_comments_id, page}: comments (0) or a comment's replies
//   index/comments          {blog_id, blog_comments_id, reply_comments_id, content}: writes one
//   index/givethumbs        {blog_id, blog_comments_id}: likes the post (0) or a comment, or takes it back
//   blog/index              {page}: the caller's posts
//   blog/delete             {ids}: deletes the caller's posts
//   blog/saveinfo           {id}: the form's categories, upload type and the caller's post
//   blog/save               {id, blog_category_id, title, cover, content, seo_*}: writes a post

import { ok, fail } from '../http.mjs'
import { whole_of } from '../data/deals-words.mjs'
import { is_issued_upload } from './ueditor.mjs'
import {
  BLOG_CATEGORIES, BLOG_MSG, COMMENT_MAX, CONTENT_MAX_BYTES, EDITOR_PATH_TYPE, OWN_PAGE_SIZE, SEARCH_PAGE_SIZE, TITLE_MAX,
  add_comment, blog_base, blog_categories, blog_detail_record, blog_home, blog_row, blog_store, blog_words, comments_page,
  emoji_list, form_categories, last_next, own_form_record, own_row, page_of, post_counters, published, replies_page, save_post, toggle,
} from '../data/blog.mjs'

/** @typedef {import('../http.mjs').Ctx} Ctx */

/** Characters as a shopper counts them (an emoji is one). @param {string} text */
const length_of = (text) => Array.from(text).length

/**
 * A post the caller may read: published, or the caller's own.
 * @param {Ctx} ctx @param {number} id
 */
function readable(ctx, id) {
  const post = blog_store(ctx).posts.get(id)
  if (!post) return null
  return post.status === '1' || (ctx.user && post.user_id === ctx.user.id) ? post : null
}

/** @param {Ctx} ctx @param {number} id */
function own_post(ctx, id) {
  const post = blog_store(ctx).posts.get(id)
  return post && ctx.user && post.user_id === ctx.user.id ? post : null
}

/** A text field of the body: trimmed, '' when absent. @param {unknown} value */
const field = (value) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

/**
 * @param {import('../http.mjs').Router} router
 * @param {import('../http.mjs').State} _state
 */
export function register(router, _state) {
  router.plugin('blog', 'index', 'index', (ctx) => {
    const t = blog_words(ctx.language)
    return ok(blog_home(blog_store(ctx), ctx.origin, t), t('操作成功'))
  })

  router.plugin('blog', 'search', 'index', (ctx) => {
    const t = blog_words(ctx.language)
    return ok({ base: blog_base(t), category: blog_categories(blog_store(ctx), ctx.origin, t) }, t('操作成功'))
  })

  router.plugin('blog', 'search', 'datalist', (ctx) => {
    const t = blog_words(ctx.language)
    const page = whole_of(ctx.body.page, 1, 1)
    if (page === null) return fail(t(BLOG_MSG.page))
    const category_id = whole_of(ctx.body.id, 0)
    if (category_id === null) return fail(t(BLOG_MSG.category))
    if (ctx.body.bwd !== undefined && typeof ctx.body.bwd !== 'string') return fail(t(BLOG_MSG.keywords))
    const words = field(ctx.body.bwd).toLowerCase()
    const rows = published(blog_store(ctx)).filter((post) => {
      if (category_id !== 0 && post.category_id !== category_id) return false
      if (words === '') return true
      const row = blog_row(post, ctx.origin, t)
      return [row.title, row.describe, post.title, post.describe].some((text) => text.toLowerCase().includes(words))
    })
    return ok(page_of(rows, page, SEARCH_PAGE_SIZE, (post) => blog_row(post, ctx.origin, t)), t('操作成功'))
  })

  router.plugin('blog', 'index', 'detail', (ctx) => {
    const t = blog_words(ctx.language)
    const id = whole_of(ctx.body.id, 0)
    if (id === null) return fail(t(BLOG_MSG.id))
    const store = blog_store(ctx)
    const post = readable(ctx, id)
    const base = blog_base(t)
    if (!post) return ok({ data: null, base, right_list: [], last_next: null, emoji_list: [] }, t(BLOG_MSG.not_found))
    return ok({
      data: blog_detail_record(store, post, { origin: ctx.origin, user_id: ctx.user?.id, t }),
      base,
      right_list: published(store).filter((entry) => entry.recommended && entry.id !== post.id).slice(0, 4).map((entry) => blog_row(entry, ctx.origin, t)),
      last_next: last_next(store, post, t),
      emoji_list: emoji_list(t),
    }, t('操作成功'))
  }, { user: 'optional' })

  router.plugin('blog', 'index', 'commentsreplylist', (ctx) => {
    const t = blog_words(ctx.language)
    const blog_id = whole_of(ctx.body.blog_id, 0, 1)
    if (!blog_id) return fail(t(BLOG_MSG.id))
    const parent_id = whole_of(ctx.body.blog_comments_id, 0)
    if (parent_id === null) return fail(t(BLOG_MSG.comment_id))
    const page = whole_of(ctx.body.page, 1, 1)
    if (page === null) return fail(t(BLOG_MSG.page))
    const post = readable(ctx, blog_id)
    if (!post) return fail(t(BLOG_MSG.not_found))
    const blog = post_counters(ctx, post)
    if (parent_id === 0) return ok({ ...comments_page(ctx, post, page, t), blog }, t('操作成功'))
    const parent = blog_store(ctx).comments.find((comment) => comment.id === parent_id && comment.blog_id === blog_id && comment.parent_id === 0)
    if (!parent) return fail(t(BLOG_MSG.comment_missing))
    return ok({ ...replies_page(ctx, parent, page, t), blog }, t('操作成功'))
  }, { user: 'optional' })

  router.plugin('blog', 'index', 'comments', (ctx) => {
    const t = blog_words(ctx.language)
    const blog_id = whole_of(ctx.body.blog_id, 0, 1)
    if (!blog_id) return fail(t(BLOG_MSG.id))
    const parent_id = whole_of(ctx.body.blog_comments_id, 0)
    const reply_id = whole_of(ctx.body.reply_comments_id, 0)
    if (parent_id === null || reply_id === null) return fail(t(BLOG_MSG.comment_id))
    const content = field(ctx.body.content)
    if (content === '' || length_of(content) > COMMENT_MAX) return fail(t(BLOG_MSG.comment_content))
    const post = readable(ctx, blog_id)
    if (!post) return fail(t(BLOG_MSG.not_found))
    const comments = blog_store(ctx).comments
    if (parent_id !== 0 && !comments.some((comment) => comment.id === parent_id && comment.blog_id === blog_id && comment.parent_id === 0)) {
      return fail(t(BLOG_MSG.comment_missing))
    }
    // A reply answers the comment itself or one of the replies under it.
    if (reply_id !== 0 && reply_id !== parent_id && !comments.some((comment) => comment.id === reply_id && comment.parent_id === parent_id)) {
      return fail(t(BLOG_MSG.comment_missing))
    }
    const comment = add_comment(ctx, { blog_id, parent_id, reply_id: reply_id === parent_id ? 0 : reply_id, content }, t)
    return ok({ comment, blog: post_counters(ctx, post) }, t(parent_id === 0 ? BLOG_MSG.commented : BLOG_MSG.replied))
  }, { user: true })

  router.plugin('blog', 'index', 'givethumbs', (ctx) => {
    const t = blog_words(ctx.language)
    const user_id = /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id
    const blog_id = whole_of(ctx.body.blog_id, 0, 1)
    if (!blog_id) return fail(t(BLOG_MSG.id))
    const comment_id = whole_of(ctx.body.blog_comments_id, 0)
    if (comment_id === null) return fail(t(BLOG_MSG.comment_id))
    const post = readable(ctx, blog_id)
    if (!post) return fail(t(BLOG_MSG.not_found))
    if (comment_id === 0) {
      const on = toggle(post.thumbs, user_id)
      return ok({ is_give_thumbs: on ? 1 : 0, give_thumbs_count: post.seed_thumbs + post.thumbs.size }, t(on ? BLOG_MSG.liked : BLOG_MSG.unliked))
    }
    const comment = blog_store(ctx).comments.find((entry) => entry.id === comment_id && entry.blog_id === blog_id)
    if (!comment) return fail(t(BLOG_MSG.comment_missing))
    const on = toggle(comment.thumbs, user_id)
    return ok({ is_give_thumbs: on ? 1 : 0, give_thumbs_count: comment.seed_thumbs + comment.thumbs.size }, t(on ? BLOG_MSG.liked : BLOG_MSG.unliked))
  }, { user: true })

  router.plugin('blog', 'blog', 'index', (ctx) => {
    const t = blog_words(ctx.language)
    const page = whole_of(ctx.body.page, 1, 1)
    if (page === null) return fail(t(BLOG_MSG.page))
    const user_id = /** @type {import('../http.mjs').DemoUser} */ (ctx.user).id
    const rows = [...blog_store(ctx).posts.values()]
      .filter((post) => post.user_id === user_id)
      .sort((a, b) => `${b.date} ${b.time}`.localeCompare(`${a.date} ${a.time}`) || b.id - a.id)
    return ok(page_of(rows, page, OWN_PAGE_SIZE, (post) => own_row(post, ctx.origin, t)), t('操作成功'))
  }, { user: true })

  router.plugin('blog', 'blog', 'delete', (ctx) => {
    const t = blog_words(ctx.language)
    const ids = field(ctx.body.ids).split(',').map((id) => whole_of(id.trim(), 0, 1))
    if (ids.length === 0 || ids.some((id) => !id)) return fail(t(BLOG_MSG.ids))
    const posts = ids.map((id) => own_post(ctx, /** @type {number} */ (id)))
    if (posts.some((post) => post === null)) return fail(t(BLOG_MSG.not_own))
    const store = blog_store(ctx)
    for (const post of posts) {
      const id = /** @type {import('../data/blog.mjs').BlogPost} */ (post).id
      store.posts.delete(id)
      store.comments = store.comments.filter((comment) => comment.blog_id !== id)
    }
    return ok(null, t(BLOG_MSG.deleted))
  }, { user: true })

  router.plugin('blog', 'blog', 'saveinfo', (ctx) => {
    const t = blog_words(ctx.language)
    const id = whole_of(ctx.body.id, 0)
    if (id === null) return fail(t(BLOG_MSG.id))
    const post = id === 0 ? null : own_post(ctx, id)
    if (id !== 0 && !post) return fail(t(BLOG_MSG.not_own))
    return ok({
      data: post ? own_form_record(post, ctx.origin, t) : null,
      blog_category_list: form_categories(t),
      editor_path_type: EDITOR_PATH_TYPE,
    }, t('操作成功'))
  }, { user: true })

  router.plugin('blog', 'blog', 'save', (ctx) => {
    const t = blog_words(ctx.language)
    const id = whole_of(ctx.body.id, 0)
    if (id === null) return fail(t(BLOG_MSG.id))
    const post = id === 0 ? null : own_post(ctx, id)
    if (id !== 0 && !post) return fail(t(BLOG_MSG.not_own))
    const category_id = whole_of(ctx.body.blog_category_id, 0)
    if (!category_id || !BLOG_CATEGORIES.some((category) => category.id === category_id)) return fail(t(BLOG_MSG.pick_category))
    const title = field(ctx.body.title)
    if (title === '' || length_of(title) > TITLE_MAX) return fail(t(BLOG_MSG.title))
    const content = typeof ctx.body.content === 'string' ? ctx.body.content : ''
    if (content.replace(/<(?!img\b)[^>]*>/gi, '').replace(/&nbsp;/g, '').trim() === '') return fail(t(BLOG_MSG.content))
    if (Buffer.byteLength(content) > CONTENT_MAX_BYTES) return fail(t(BLOG_MSG.content_large))
    const cover = field(ctx.body.cover)
    // A cover is one of the caller's uploads, or the one the post already has.
    const kept = post ? own_form_record(post, ctx.origin, t).cover : ''
    if (cover !== '' && cover !== kept && !is_issued_upload(ctx, cover)) return fail(t(BLOG_MSG.cover))
    const seo = { seo_title: field(ctx.body.seo_title), seo_keywords: field(ctx.body.seo_keywords), seo_desc: field(ctx.body.seo_desc) }
    if (length_of(seo.seo_title) > 100 || length_of(seo.seo_keywords) > 200 || length_of(seo.seo_desc) > 300) return fail(t(BLOG_MSG.seo))
    const saved = save_post(ctx, post, {
      category_id, title, cover: cover === kept && post ? post.cover : cover, content, ...seo,
    })
    return ok({ id: saved.id }, t(BLOG_MSG.saved))
  }, { user: true, max_body: CONTENT_MAX_BYTES + 64 * 1024 })
}
