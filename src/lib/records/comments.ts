// Goods reviews as `goods/comments` and the goods detail send them: the score
// panel, the review rows and the detail's reviews and questions blocks, ready
// to draw.
import { safe_image_url } from '../style-values'
import { is_record, list, numeric, record, text, trimmed } from '../values'

export interface CommentRow {
  avatar: string
  name: string
  /** Stars, 0 to 5. */
  rating: number
  time: string
  content: string
  /** Picture addresses that may be shown. */
  images: string[]
  /** The goods option bought. */
  msg: string
  /** The shop's reply; '' when there is none to show. */
  reply: string
}

export interface ScoreBar {
  position: number
  name: string
  /** Percent, 0 to 100. */
  portion: number
}

export interface GoodsScore {
  /** The average, 0 without one. */
  avg: number
  /** The average as the server writes it ("4.8"), "0.0" without one. */
  avg_text: string
  /** One bar per rating above 0 %, in the server's order. */
  bars: ScoreBar[]
}

/** The pictures of a review or a question that may be shown. */
export function read_pictures(value: unknown): string[] {
  return list(value).map(safe_image_url).filter(Boolean)
}

/** One review; null for an entry that is no record. */
export function read_comment(value: unknown, default_avatar: string): CommentRow | null {
  if (!is_record(value)) return null
  const user = record(value.user)
  const rating = numeric(value.rating)
  return {
    avatar: safe_image_url(user.avatar) || default_avatar,
    name: text(user.user_name_view),
    rating: Number.isFinite(rating) ? Math.max(0, Math.min(5, Math.round(rating))) : 0,
    time: text(value.add_time_date),
    content: text(value.content),
    images: read_pictures(value.images),
    msg: text(value.msg),
    reply: numeric(value.is_reply) === 1 ? trimmed(value.reply) : '',
  }
}

export function read_comments(value: unknown, default_avatar: string): CommentRow[] {
  return list(value).map((entry) => read_comment(entry, default_avatar)).filter((row): row is CommentRow => row !== null)
}

/** The score panel of a `goods_score` record; null when there is none. */
export function read_goods_score(value: unknown): GoodsScore | null {
  if (!is_record(value)) return null
  const avg = numeric(value.avg)
  const has_avg = Number.isFinite(avg) && avg > 0
  const bars: ScoreBar[] = []
  list(value.rating).forEach((entry, position) => {
    if (!is_record(entry)) return
    const portion = numeric(entry.portion)
    if (!Number.isFinite(portion) || portion <= 0) return
    bars.push({ position, name: text(entry.name), portion: Math.min(100, portion) })
  })
  return { avg: has_avg ? avg : 0, avg_text: has_avg ? trimmed(value.avg) : '0.0', bars }
}

export interface CommentsSummary {
  /** How many reviews the goods has, as the server writes it ("0" without one). */
  count: string
  /** The share of good reviews, percent as the server writes it ('' without one). */
  rate: string
  /** The review rows as the reviews list takes them. */
  rows: unknown[]
}

/** The reviews block of a goods record (the goods detail's preview of its reviews). */
export function read_comments_summary(goods: unknown): CommentsSummary {
  const fields = record(goods)
  return {
    count: text(fields.comments_count) || '0',
    rate: text(record(fields.comments_score).rate),
    rows: list(fields.comments_data),
  }
}

export interface AskRow {
  /** Where the question opens ('' when it has no link). */
  url: string
  title: string
  /** How many answers it has ("0" without a count). */
  count: string
  images: string[]
}

/** The questions the goods detail previews (`plugins_ask_data.ask_data`). */
export function read_ask_rows(value: unknown): AskRow[] {
  return list(value)
    .filter(is_record)
    .map((row) => ({ url: trimmed(row.url), title: trimmed(row.title), count: trimmed(row.comments_count) || '0', images: read_pictures(row.images) }))
}
