// The order review's rules: its reply, the per-line form lists, the checks of a
// submit in their order and the body it sends. Pure: no Vue, no shell.
import { read_order_item } from '@/lib/records/order'
import { list, record, record_or_null, text, whole } from '@/lib/values'

export interface ReviewLine {
  goods_id: number
  goods_url: string
  images: string
  title: string
}

export interface ReviewOrder {
  id: number
  items: ReviewLine[]
}

export interface ReviewReply {
  editor_path_type: string
  detail: ReviewOrder
}

/** Ratings by line index; a line not yet rated is null (the list may be shorter than the lines). */
export type RatingList = Array<number | null>
/** Texts by line index; the list is empty until the shopper types. */
export type ContentList = string[]
/** Picture addresses by line index; empty until an upload image is tapped. */
export type ImagesList = string[][]

export { rating_keys } from '@/lib/records/review'
/** The anonymity hint, switch off (0) and on (1). */
export const anonymous_keys = ['user-order-comments.user-order-comments.h2ci83', 'user-order-comments.user-order-comments.021i2d'] as const

export const text_min = 6
export const text_max = 230
export const images_max = 3

/** The reply of `order/comments`; null when it holds no order. */
export function read_review_reply(data: unknown): ReviewReply | null {
  const reply = record(data)
  const order = record_or_null(reply.data)
  if (!order) return null
  const items: ReviewLine[] = []
  for (const value of list(order.items)) {
    const item = read_order_item(value)
    if (item) items.push({ goods_id: item.goods_id, goods_url: item.goods_url, images: item.images, title: item.title })
  }
  return { editor_path_type: text(reply.editor_path_type), detail: { id: whole(order.id), items } }
}

/** Star k for line i; the other lines keep theirs. */
export function with_rating(ratings: RatingList, index: number, stars: number): RatingList {
  const next: RatingList = [...ratings]
  for (let i = next.length; i < index; i++) next[i] = null
  next[index] = stars
  return next
}

/** Every line gets a text (empty where none was typed), then line i gets its own. */
export function with_content(contents: ContentList, lines: number, index: number, value: string): ContentList {
  const next = Array.from({ length: Math.max(lines, contents.length) }, (_v, i) => contents[i] ?? '')
  next[index] = value
  return next
}

/** Every line gets a picture list (empty where it had none). */
export function with_image_lists(images: ImagesList, lines: number): ImagesList {
  return Array.from({ length: Math.max(lines, images.length) }, (_v, i) => images[i] ?? [])
}

/** Characters as the shopper sees them (a surrogate pair is one). */
function length_of(value: string): number {
  return Array.from(value).length
}

/** The first check a submit fails, as a text key; null when it may be sent. In this order. */
export function submit_failure(lines: number, ratings: RatingList, contents: ContentList, images: ImagesList): string | null {
  if (ratings.length < lines) return 'user-order-comments.user-order-comments.34ne4c'
  for (let i = 0; i < lines; i++) {
    const stars = ratings[i]
    if (typeof stars !== 'number' || !Number.isInteger(stars) || stars < 1 || stars > 5) return 'user-order-comments.user-order-comments.x6fwbf'
  }
  if (contents.length < lines) return 'user-order-comments.user-order-comments.8f303u'
  for (let i = 0; i < lines; i++) {
    const length = length_of(contents[i] ?? '')
    if (length < text_min || length > text_max) return 'user-order-comments.user-order-comments.39y6ym'
  }
  if (images.some((line) => line.length > images_max)) return 'user-order-comments.user-order-comments.488j15'
  return null
}

/** The body of `order/commentssave`; `images` is empty text while no upload image was ever tapped. */
export function save_body(
  order: ReviewOrder,
  ratings: RatingList,
  contents: ContentList,
  images: ImagesList,
  images_touched: boolean,
  anonymous: number,
): Record<string, unknown> {
  return {
    id: order.id,
    goods_id: JSON.stringify(order.items.map((item) => item.goods_id)),
    rating: JSON.stringify(ratings),
    content: JSON.stringify(contents),
    images: images_touched ? JSON.stringify(images) : '',
    is_anonymous: anonymous === 1 ? 1 : 0,
  }
}
