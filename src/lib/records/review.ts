// The shopper's own goods reviews as `usergoodscomments` sends them, the goods the
// review tool reviews, and what the two single-review forms check and send.
import { safe_image_url } from '../style-values'
import { is_record, list, numeric, record, record_or_null, text, trimmed } from '../values'

export interface ReviewGoods {
  title: string
  images: string
  goods_url: string
}

/** One label-and-value row of a review card. */
export interface ReviewCardRow {
  name: string
  value: string
}

export interface OwnReview {
  id: number
  /** When it was written, as the server words it. */
  time: string
  rating_text: string
  /** The goods reviewed; null when the server sent none (a goods no longer sold). */
  goods: ReviewGoods | null
  /** The card's further rows, in the order of `content_list`. */
  rows: ReviewCardRow[]
}

/** A review as the edit form shows it. */
export interface ReviewDetail {
  id: number
  goods_id: number
  goods_images: string
  /** 1 to 5; 0 when the server sent none that is usable. */
  rate_value: number
  content: string
  /** "1" anonymous, "0" not. */
  is_anonymous: '1' | '0'
}

/** The goods of the review tool and the upload category of its pictures. */
export interface ToolGoods {
  images: string
  title: string
  editor_path_type: string
}

/** The rating words of 1 to 5 stars, as text keys: the stars' names in every review form. */
export const rating_keys = [
  'user-order-comments.user-order-comments.si255j',
  'user-order-comments.user-order-comments.42b0x1',
  'user-order-comments.user-order-comments.72mov3',
  'user-order-comments.user-order-comments.16cmv6',
  'user-order-comments.user-order-comments.e4i88f',
] as const

/** The most characters a review text may have. */
export const review_text_max = 230

/** An id: a whole number from 1 (a number or its digits); 0 otherwise. */
function id_of(value: unknown): number {
  const n = numeric(value)
  return Number.isSafeInteger(n) && n >= 1 ? n : 0
}

function rating_of(value: unknown): number {
  const n = numeric(value)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

function read_goods(value: unknown): ReviewGoods | null {
  if (!is_record(value)) return null
  return { title: text(value.title), images: safe_image_url(value.images), goods_url: trimmed(value.goods_url) }
}

/**
 * The rows the server names in `content_list`: its label, then the review's own field
 * of that name as text (a field that is not the review's own, or holds no text, reads '').
 */
function card_rows(review: Record<string, unknown>): ReviewCardRow[] {
  const rows: ReviewCardRow[] = []
  for (const entry of list(review.content_list)) {
    if (!is_record(entry)) continue
    const field = text(entry.field)
    const value = field !== '' && Object.hasOwn(review, field) ? text(review[field]) : ''
    rows.push({ name: text(entry.name), value })
  }
  return rows
}

/** One card of the shopper's reviews; null for an entry without an id. */
export function read_own_review(value: unknown): OwnReview | null {
  if (!is_record(value)) return null
  const id = id_of(value.id)
  if (id === 0) return null
  return {
    id,
    time: text(value.add_time_time),
    rating_text: text(value.rating_text),
    goods: read_goods(value.goods),
    rows: card_rows(value),
  }
}

export function read_own_reviews(value: unknown): OwnReview[] {
  return list(value)
    .map(read_own_review)
    .filter((row): row is OwnReview => row !== null)
}

/** The review the edit form loads; null when it names no goods. */
export function read_review_detail(value: unknown): ReviewDetail | null {
  if (!is_record(value)) return null
  const goods = record(value.goods)
  const goods_id = id_of(value.goods_id) || id_of(goods.id)
  if (goods_id === 0) return null
  return {
    id: id_of(value.id),
    goods_id,
    goods_images: safe_image_url(goods.images),
    rate_value: rating_of(value.rating),
    content: text(value.content),
    is_anonymous: numeric(value.is_anonymous) === 1 ? '1' : '0',
  }
}

/** The review tool's load: the goods in `data`; null without one. */
export function read_tool_goods(value: unknown): ToolGoods | null {
  const data = record(value)
  const goods = record_or_null(data.data)
  if (!goods) return null
  return { images: safe_image_url(goods.images), title: text(goods.title), editor_path_type: text(data.editor_path_type) }
}

/** The first check a single-review form fails, as a text key; null when it may be saved. */
export function review_form_failure(rating: unknown, content: unknown): string | null {
  if (typeof rating !== 'number' || rating_of(rating) === 0) return 'goods-comments.goods-comments.pe5p52'
  if (typeof content !== 'string' || content.trim() === '') return 'goods-comments.goods-comments.1wut9j'
  return null
}

/** What the edit form saves. */
export function edit_save_body(id: number, rating: number, content: string, is_anonymous: string): Record<string, unknown> {
  return { id, rating, content, is_anonymous: is_anonymous === '1' ? 1 : 0 }
}

/** What the review tool saves: the pictures as JSON text, as every list is sent. */
export function tool_save_body(goods_id: string, rating: number, content: string, images: readonly string[], is_anonymous: string): Record<string, unknown> {
  return { goods_id, rating, content, images: JSON.stringify(images), is_anonymous: is_anonymous === '1' ? 1 : 0 }
}
