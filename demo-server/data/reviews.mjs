// The shoppers' goods reviews, kept in memory per test scope like the orders. A review
// is written for each line of a completed order (`order/commentssave`) or for one goods
// from the goods detail (the review tool); the shopper lists, edits and deletes their
// own, and the goods' review list shows every review written in the scope.

import { GOODS_MAP, goods_image, goods_url, image_url } from './catalogue.mjs'
import { words } from './words.mjs'

/** @typedef {import('./words.mjs').Language} Language */
/** @typedef {import('./words.mjs').Words} Words */

/**
 * @typedef {object} DemoReview
 * @property {number} id
 * @property {number} user_id
 * @property {number} order_id        0 for a review written from the goods, or a sample
 * @property {number} order_detail_id the order line reviewed, 0 without an order
 * @property {number} goods_id
 * @property {number} rating          1 to 5
 * @property {string} content         as the shopper wrote it (samples in zh-Hans, worded in replies)
 * @property {string[]} images        upload addresses
 * @property {number} is_anonymous    1: shown without the shopper's name
 * @property {string} reply           the shop's reply, zh-Hans ('' none)
 * @property {number} add_time        seconds since 1970
 * @property {boolean} sample         part of the shopper's sample history: not in the goods' list
 * @property {[string, string, string] | null} worded  a sample text as [before, zh-Hans text, after]:
 *   the text is worded in the reply's language; null once the shopper has written their own
 */

/** Its messages and labels, in zh-Hans; replies word them in the shopper's language. */
export const REVIEW_MSG = Object.freeze({
  bad_order_id: '订单id有误',
  no_order: '订单不存在',
  not_reviewable: '该订单当前不可评价',
  reviewed: '该订单已评价过',
  lines: '评价数据与订单商品不一致',
  rating: '评分须为1~5星',
  content: '评论内容须为6~230个字符',
  images: '评论图片有误',
  too_many_images: '每项评论图片不能超过3张',
  saved: '评价成功',
  updated: '保存成功',
  deleted: '删除成功',
  bad_id: '评价id有误',
  no_review: '评价不存在',
  bad_goods_id: '商品id有误',
  no_goods: '商品不存在或已下架',
  bad_page: '分页参数有误',
})

const LABEL = Object.freeze({
  content: '评价内容',
  anonymous: '匿名评价',
  reply: '商家回复',
  yes: '是',
  no: '否',
  anonymous_user: '匿名用户',
})

/** Words of the reviews that the shared table does not hold: rows of [zh-Hans, zh-Hant, en, es]. */
const ROWS = [
  ['订单id有误', '訂單id有誤', 'Invalid order id', 'Id de pedido no válido'],
  ['订单不存在', '訂單不存在', 'This order does not exist', 'Este pedido no existe'],
  ['该订单当前不可评价', '該訂單目前不可評價', 'This order cannot be reviewed now', 'Este pedido no se puede valorar ahora'],
  ['该订单已评价过', '該訂單已評價過', 'This order has already been reviewed', 'Este pedido ya está valorado'],
  ['评价数据与订单商品不一致', '評價資料與訂單商品不一致', 'The reviews do not match the items of the order', 'Las opiniones no coinciden con los productos del pedido'],
  ['评分须为1~5星', '評分須為1~5星', 'Ratings go from 1 to 5 stars', 'La valoración va de 1 a 5 estrellas'],
  ['评论内容须为6~230个字符', '評論內容須為6~230個字元', 'Reviews have 6 to 230 characters', 'Las opiniones deben tener de 6 a 230 caracteres'],
  ['评论图片有误', '評論圖片有誤', 'Invalid review picture', 'Imagen de la opinión no válida'],
  ['每项评论图片不能超过3张', '每項評論圖片不能超過3張', 'At most 3 pictures per review', 'Como máximo 3 imágenes por opinión'],
  ['评价成功', '評價成功', 'Review posted', 'Opinión publicada'],
  ['评价id有误', '評價id有誤', 'Invalid review id', 'Id de opinión no válido'],
  ['评价不存在', '評價不存在', 'This review does not exist', 'Esta opinión no existe'],
  ['评价内容', '評價內容', 'Review', 'Opinión'],
  ['匿名评价', '匿名評價', 'Anonymous', 'Anónima'],
  ['商家回复', '商家回覆', 'Shop reply', 'Respuesta de la tienda'],
  ['是', '是', 'Yes', 'Sí'],
  ['否', '否', 'No', 'No'],
  ['匿名用户', '匿名用戶', 'Anonymous shopper', 'Cliente anónimo'],
]

/** @type {Map<string, readonly string[]>} */
const TABLE = new Map(ROWS.map(([key, ...others]) => [key, others]))
const COLUMN = /** @type {Record<Language, number>} */ ({ 'zh-Hans': -1, 'zh-Hant': 0, en: 1, es: 2 })

/**
 * The words of the reviews in one language: their own rows first, then the shared table.
 * @param {Language} language
 * @returns {Words}
 */
export function review_words(language) {
  const shared = words(language)
  const column = COLUMN[language] ?? -1
  return (text, values) => {
    const own = column < 0 ? undefined : TABLE.get(text)?.[column]
    return own === undefined ? shared(text, values) : own
  }
}

/** Rating words for 1 to 5 stars. */
const RATING_TEXT = ['非常差', '差', '一般', '好', '非常好']

export const OWN_PAGE_SIZE = 10
export const CONTENT_MIN = 6
export const CONTENT_MAX = 230
export const IMAGES_MAX = 3
/** The upload category the review forms send with their pictures. */
export const ORDER_PATH_TYPE = 'order_comments'
export const GOODS_PATH_TYPE = 'goods_comments'

const MAX_SCOPES = 200
const DAY = 24 * 3600
// A goods that is no longer sold: its sample review has no goods record.
const GONE_GOODS_ID = 9999

/**
 * Each shopper's sample history: [goods id, rating, text, anonymous, shop reply, images, markup
 * around the text]. Twelve for the demo shopper (two pages), two for the shopper who has not
 * bound a phone.
 * @type {Record<string, Array<[number, number, string, number, string, string[], [string, string]?]>>}
 */
const SAMPLES = {
  demo: [
    [2, 5, '用了一周了，整体满意，性价比高。', 0, '感谢您的支持，期待再次光临！', ['goods/goods-2.png']],
    [4, 4, '包装完好，颜色正，推荐购买。', 1, '', []],
    [5, 5, '第二次回购了，品质稳定。', 0, '', ['goods/goods-5.png', 'goods/goods-5-2.png']],
    [GONE_GOODS_ID, 3, '还可以，有点小瑕疵但不影响使用。', 0, '', []],
    [6, 4, '客服态度好，发货及时。', 0, '感谢您的支持，期待再次光临！', []],
    // Shown as text: none of it may act.
    [7, 2, '一般般吧，和预期有点差距。', 0, '', [], ['<img src=x onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">', '</a><iframe src="javascript:alert(4)"></iframe>']],
    [8, 5, '做工很好，和描述一致，物流也快。', 0, '', []],
    [9, 1, '不太满意，尺寸和说明不一样。', 1, '', []],
    [11, 5, '用了一周了，整体满意，性价比高。', 0, '', []],
    [12, 4, '包装完好，颜色正，推荐购买。', 0, '', []],
    [13, 3, '一般般吧，和预期有点差距。', 0, '', []],
    [14, 5, '做工很好，和描述一致，物流也快。', 0, '', []],
  ],
  need_bind: [
    [2, 4, '客服态度好，发货及时。', 0, '', []],
    [3, 5, '第二次回购了，品质稳定。', 0, '', []],
  ],
}

/**
 * @typedef {object} ScopeReviews
 * @property {DemoReview[]} reviews  newest first
 * @property {Set<number>} seeded    the users whose samples are in
 * @property {Set<string>} reviewed  "user:order" of the orders reviewed (deleting a review does not open its order again)
 */

/** @type {WeakMap<object, { scopes: Map<string, ScopeReviews>, next_id: number }>} */
const stores = new WeakMap()

/** @param {import('../http.mjs').State} state */
function store_of(state) {
  let store = stores.get(state)
  if (!store) {
    store = { scopes: new Map(), next_id: 1 }
    stores.set(state, store)
  }
  return store
}

/**
 * The reviews of the request's scope (every shopper's), newest first.
 * @param {import('../http.mjs').Ctx} ctx
 * @returns {ScopeReviews}
 */
function scope_of(ctx) {
  const store = store_of(ctx.state)
  const key = ctx.state.options.test_controls && ctx.scope && ctx.scope !== 'default' ? ctx.scope : ''
  let scope = store.scopes.get(key)
  if (!scope) {
    scope = { reviews: [], seeded: new Set(), reviewed: new Set() }
    store.scopes.set(key, scope)
    if (store.scopes.size > MAX_SCOPES) {
      const oldest = [...store.scopes.keys()].find((k) => k !== '' && k !== key)
      if (oldest !== undefined) store.scopes.delete(oldest)
    }
  }
  return scope
}

/** @param {import('../http.mjs').Ctx} ctx */
function caller(ctx) {
  return /** @type {import('../http.mjs').DemoUser} */ (ctx.user)
}

/**
 * Puts the caller's sample history in place, once per scope.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {ScopeReviews} scope
 */
function seed(ctx, scope) {
  const user = caller(ctx)
  if (scope.seeded.has(user.id)) return
  scope.seeded.add(user.id)
  const now = Math.floor(Date.now() / 1000)
  const store = store_of(ctx.state)
  const samples = SAMPLES[user.key] ?? []
  // Oldest first, so that the first sample ends up newest.
  for (let i = samples.length - 1; i >= 0; i--) {
    const [goods_id, rating, content, is_anonymous, reply, images, around = ['', '']] = samples[i]
    scope.reviews.unshift({
      id: store.next_id++,
      user_id: user.id,
      order_id: 0,
      order_detail_id: 0,
      goods_id,
      rating,
      content: around[0] + content + around[1],
      worded: [around[0], content, around[1]],
      images: images.map((file) => image_url(ctx.origin, file)),
      is_anonymous,
      reply,
      add_time: now - (i + 1) * 3 * DAY - i * 3671,
      sample: true,
    })
  }
}

/**
 * The caller's reviews, newest first.
 * @param {import('../http.mjs').Ctx} ctx
 * @returns {DemoReview[]}
 */
export function own_reviews(ctx) {
  const scope = scope_of(ctx)
  seed(ctx, scope)
  const user = caller(ctx)
  return scope.reviews.filter((review) => review.user_id === user.id)
}

/**
 * One of the caller's reviews; null for an unknown id or another shopper's.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {number} id
 */
export function find_own_review(ctx, id) {
  return own_reviews(ctx).find((review) => review.id === id) ?? null
}

/**
 * Keeps a new review of the caller.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {Pick<DemoReview, 'order_id' | 'order_detail_id' | 'goods_id' | 'rating' | 'content' | 'images' | 'is_anonymous'>} fields
 * @returns {DemoReview}
 */
export function add_review(ctx, fields) {
  const scope = scope_of(ctx)
  seed(ctx, scope)
  /** @type {DemoReview} */
  const review = {
    ...fields,
    id: store_of(ctx.state).next_id++,
    user_id: caller(ctx).id,
    reply: '',
    add_time: Math.floor(Date.now() / 1000),
    sample: false,
    worded: null,
  }
  scope.reviews.unshift(review)
  if (review.order_id > 0) scope.reviewed.add(`${review.user_id}:${review.order_id}`)
  return review
}

/**
 * Removes one of the caller's reviews; false when it is not theirs.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {number} id
 */
export function remove_review(ctx, id) {
  const scope = scope_of(ctx)
  const user = caller(ctx)
  const at = scope.reviews.findIndex((review) => review.id === id && review.user_id === user.id)
  if (at < 0) return false
  scope.reviews.splice(at, 1)
  return true
}

/**
 * Whether the caller has reviewed that order (its review button then goes away).
 * @param {import('../http.mjs').Ctx} ctx
 * @param {number} order_id
 */
export function is_reviewed(ctx, order_id) {
  if (!ctx.user || !Number.isInteger(order_id) || order_id <= 0) return false
  return scope_of(ctx).reviewed.has(`${ctx.user.id}:${order_id}`)
}

// ---------------------------------------------------------------------------
// Checks of what a form sends

/**
 * A whole number from 1 (a number or a text of digits), or null.
 * @param {unknown} value
 */
export function positive_id(value) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,15}$/.test(value.trim()) ? Number(value) : NaN
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/**
 * A rating of 1 to 5 (a number or its digit), or null.
 * @param {unknown} value
 */
export function rating_of(value) {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*[1-5]\s*$/.test(value) ? Number(value) : NaN
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : null
}

/**
 * A review text of 6 to 230 characters (blanks around it do not count), or null.
 * @param {unknown} value
 */
export function content_of(value) {
  if (typeof value !== 'string' || /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/.test(value)) return null
  const text = value.trim()
  const length = Array.from(text).length
  return length >= CONTENT_MIN && length <= CONTENT_MAX ? text : null
}

/** @param {unknown} value */
export function anonymous_of(value) {
  return value === 1 || value === '1' || value === true ? 1 : 0
}

/**
 * A list the form sent as JSON text (or as a list); null when it is neither.
 * @param {unknown} value
 * @returns {unknown[] | null}
 */
export function json_list(value) {
  if (Array.isArray(value)) return value
  if (typeof value !== 'string') return null
  try {
    const parsed = JSON.parse(value)
    return Array.isArray(parsed) ? parsed : null
  } catch {
    return null
  }
}

const UPLOAD_NAME = /^[0-9a-f]{24}\.(?:png|jpg|gif|webp)$/

/**
 * The pictures of one review: at most three addresses that this server's upload gave out.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {unknown} value
 * @returns {{ images: string[] } | { msg: string }}
 */
export function images_of(ctx, value) {
  if (!Array.isArray(value)) return { msg: REVIEW_MSG.images }
  if (value.length > IMAGES_MAX) return { msg: REVIEW_MSG.too_many_images }
  const prefix = `${ctx.origin}/uploads/`
  for (const url of value) {
    if (typeof url !== 'string' || !url.startsWith(prefix) || !UPLOAD_NAME.test(url.slice(prefix.length))) return { msg: REVIEW_MSG.images }
  }
  return { images: /** @type {string[]} */ (value) }
}

// ---------------------------------------------------------------------------
// Replies

/** "2024-04-28 10:20:30" in the mall's time (UTC+8). @param {number} seconds */
function time_text(seconds) {
  return new Date((seconds + 8 * 3600) * 1000).toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * The goods of a review as the cards show it; null when it is no longer sold.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {number} goods_id
 * @param {Words} t
 */
function goods_block(ctx, goods_id, t) {
  const goods = GOODS_MAP.get(goods_id)
  if (!goods) return null
  return { id: goods.id, title: t(goods.title), images: image_url(ctx.origin, goods_image(goods)), goods_url: goods_url(goods.id) }
}

/**
 * The text of a review in the reply's language.
 * @param {DemoReview} review
 * @param {Words} t
 */
function content_text(review, t) {
  return review.worded ? review.worded[0] + t(review.worded[1]) + review.worded[2] : review.content
}

/**
 * A row of the caller's review list; `content_list` names the card's further rows.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {DemoReview} review
 * @param {Words} t
 */
export function own_review_row(ctx, review, t) {
  const content_list = [
    { name: t(LABEL.content), field: 'content' },
    { name: t(LABEL.anonymous), field: 'is_anonymous_text' },
  ]
  if (review.reply) content_list.push({ name: t(LABEL.reply), field: 'reply' })
  return {
    id: review.id,
    goods_id: review.goods_id,
    order_id: review.order_id,
    add_time_time: time_text(review.add_time),
    rating: review.rating,
    rating_text: t(RATING_TEXT[review.rating - 1]),
    goods: goods_block(ctx, review.goods_id, t),
    content: content_text(review, t),
    images: review.images,
    is_anonymous: review.is_anonymous,
    is_anonymous_text: t(review.is_anonymous ? LABEL.yes : LABEL.no),
    reply: t(review.reply),
    content_list,
  }
}

/**
 * One page of the caller's reviews.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {number} page
 * @param {Words} t
 */
export function own_review_page(ctx, page, t) {
  const all = own_reviews(ctx)
  const from = (page - 1) * OWN_PAGE_SIZE
  return {
    data: all.slice(from, from + OWN_PAGE_SIZE).map((review) => own_review_row(ctx, review, t)),
    total: all.length,
    page_total: Math.ceil(all.length / OWN_PAGE_SIZE),
    page,
  }
}

/**
 * A review as the goods' review list shows it (`goods_comment_record`).
 * @param {import('../http.mjs').Ctx} ctx
 * @param {DemoReview} review
 * @param {Words} t
 */
function goods_comment_row(ctx, review, t) {
  const user = /** @type {(import('../http.mjs').DemoUser & { avatar_url?: string }) | undefined} */ (ctx.state.users.get(review.user_id))
  const named = !review.is_anonymous && user
  return {
    id: review.id,
    user: {
      avatar: named ? (user.avatar_url ?? image_url(ctx.origin, `user/${user.avatar_file}`)) : '',
      user_name_view: named ? user.user_name_view : t(LABEL.anonymous_user),
    },
    rating: review.rating,
    add_time_date: time_text(review.add_time).slice(0, 10),
    content: content_text(review, t),
    images: review.images,
    msg: '',
    is_reply: review.reply ? 1 : 0,
    reply: t(review.reply),
  }
}

/**
 * One page of a goods' reviews: the ones written in this scope (newest first) ahead of
 * the goods' own sample reviews, which `samples(from, to)` gives.
 * @param {import('../http.mjs').Ctx} ctx
 * @param {number} goods_id
 * @param {number} sample_total
 * @param {(from: number, to: number) => unknown[]} samples
 * @param {number} from
 * @param {number} to
 */
export function goods_review_rows(ctx, goods_id, sample_total, samples, from, to) {
  const written = scope_of(ctx).reviews.filter((review) => review.goods_id === goods_id && !review.sample)
  const own_t = review_words(ctx.language)
  const rows = written.slice(from, to).map((review) => goods_comment_row(ctx, review, own_t))
  const sample_from = Math.max(0, from - written.length)
  const sample_to = Math.max(0, to - written.length)
  return { rows: [...rows, ...(sample_to > sample_from ? samples(sample_from, sample_to) : [])], total: written.length + sample_total }
}
