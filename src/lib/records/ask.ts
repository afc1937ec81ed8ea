// The questions feature's records as its pages and blocks read them: the base and
// the tabs of the questions home, a question in the lists and on its detail, the
// comments and replies of the comment block, the questions of one goods with their
// answers, and the shopper's own questions.
import { safe_image_url } from '../style-values'
import { count, is_on, list, record, record_or_null, records, text, trimmed, type Rec } from '../values'
import { read_pictures } from './comments'

// ---- base and tabs ----------------------------------------------------------------

export interface AskBase {
  /** Users may ask: the pages show the bar to the asking form and to the user's questions. */
  is_user_add_ask: boolean
  seo_title: string
  seo_desc: string
  application_name: string
}

export interface AskTab {
  name: string
  /** As the server sent it; sent back as `type` when the tab is chosen. */
  type: string | number
}

export function read_ask_base(value: unknown): AskBase | null {
  const base = record_or_null(value)
  if (!base) return null
  return {
    is_user_add_ask: is_on(base.is_user_add_ask),
    seo_title: trimmed(base.seo_title),
    seo_desc: trimmed(base.seo_desc),
    application_name: trimmed(base.application_name),
  }
}

/** The tabs of `index/index`; an entry without a name is dropped. */
export function read_ask_tabs(value: unknown): AskTab[] {
  return records(value)
    .map((tab) => ({ name: trimmed(tab.name), type: typeof tab.type === 'number' && Number.isFinite(tab.type) ? tab.type : text(tab.type) }))
    .filter((tab) => tab.name !== '')
}

// ---- a question -------------------------------------------------------------------

/** Answered only when the server says the text "1": a number 1 is not an answer. */
export function is_replied(value: unknown): boolean {
  return value === '1'
}

/** The text shown under a title: the content, or nothing when it only repeats the title. */
export function shown_content(title: unknown, content: unknown): string {
  const body = trimmed(content)
  return body === trimmed(title) ? '' : body
}

export interface AskRow {
  id: string
  title: string
  /** '' when the content equals the title. */
  content: string
  is_reply: boolean
  add_time: string
  /** Views as shown: "0" when missing or 0. */
  access_count: string
}

export function read_ask_row(value: unknown): AskRow | null {
  const row = record_or_null(value)
  if (!row) return null
  return {
    id: trimmed(row.id),
    title: trimmed(row.title),
    content: shown_content(row.title, row.content),
    is_reply: is_replied(row.is_reply),
    add_time: trimmed(row.add_time_date),
    access_count: String(count(row.access_count)),
  }
}

export function read_ask_rows(value: unknown): AskRow[] {
  return list(value).map(read_ask_row).filter((row): row is AskRow => row !== null)
}

export interface AskGoodsLink {
  url: string
  images: string
  title: string
  price: string
  original_price: string
}

export interface AskQuestion extends AskRow {
  /** The text as sent, for the share description. */
  raw_content: string
  reply: string
  reply_time: string
  goods: AskGoodsLink | null
  comments_count: number
  give_thumbs_count: number
  /** The caller has liked the question. */
  is_give_thumbs: boolean
}

export function read_ask_question(value: unknown): AskQuestion | null {
  const row = read_ask_row(value)
  if (!row) return null
  const fields = value as Rec
  const goods = record_or_null(fields.goods_data)
  return {
    ...row,
    raw_content: trimmed(fields.content),
    reply: row.is_reply ? trimmed(fields.reply) : '',
    reply_time: trimmed(fields.reply_time_date),
    goods: goods && {
      url: trimmed(goods.goods_url),
      images: safe_image_url(goods.images),
      title: trimmed(goods.title),
      price: text(goods.price),
      original_price: text(goods.original_price),
    },
    comments_count: count(fields.comments_count),
    give_thumbs_count: count(fields.give_thumbs_count),
    is_give_thumbs: is_on(fields.is_give_thumbs),
  }
}

export interface AskEmoji {
  /** What the emoji is called, for its button's accessible name. */
  name: string
  /** The emoji itself, inserted as text. */
  value: string
}

/** The emojis the comment block offers: entries {name, value} with a short text value. */
export function read_emojis(value: unknown): AskEmoji[] {
  return records(value)
    .map((entry) => ({ name: trimmed(entry.name), value: trimmed(entry.value) }))
    .filter((entry) => entry.value !== '' && entry.value.length <= 16 && !/[\s<>]/.test(entry.value))
}

export interface AskDetail {
  info: AskQuestion | null
  base: AskBase | null
  emoji_list: AskEmoji[]
  /** Goods rows for the goods list, as sent. */
  goods_list: unknown[]
}

/** The reply of `index/detail`. */
export function read_ask_detail(value: unknown): AskDetail {
  const reply = record(value)
  return {
    info: read_ask_question(reply.data),
    base: read_ask_base(reply.base),
    emoji_list: read_emojis(reply.emoji_list),
    goods_list: list(reply.goods),
  }
}

// ---- comments and replies ---------------------------------------------------------

export interface AskComment {
  id: string
  avatar: string
  name: string
  time: string
  content: string
  images: string[]
  give_thumbs_count: number
  is_give_thumbs: boolean
  /** The name of the commenter a reply answers ('' for a comment, or a reply to the comment itself). */
  reply_to: string
  /** Replies of a comment, as many as were sent or loaded. */
  replies: AskComment[]
  reply_count: number
}

export function read_ask_comment(value: unknown, default_avatar: string): AskComment | null {
  const row = record_or_null(value)
  if (!row) return null
  const user = record(row.user)
  const replies = list(row.comments_list)
    .map((entry) => read_ask_comment({ ...record(entry), comments_list: [] }, default_avatar))
    .filter((reply): reply is AskComment => reply !== null)
  return {
    id: trimmed(row.id),
    avatar: safe_image_url(user.avatar) || default_avatar,
    name: trimmed(user.user_name_view),
    time: trimmed(row.add_time_date),
    content: trimmed(row.content),
    images: read_pictures(row.images),
    give_thumbs_count: count(row.give_thumbs_count),
    is_give_thumbs: is_on(row.is_give_thumbs),
    reply_to: trimmed(record(row.reply_comments).user_name_view),
    replies,
    reply_count: Math.max(count(row.comments_count), replies.length),
  }
}

export function read_ask_comments(value: unknown, default_avatar: string): AskComment[] {
  return list(value).map((entry) => read_ask_comment(entry, default_avatar)).filter((row): row is AskComment => row !== null)
}

// ---- questions of one goods -----------------------------------------------------

export interface AskAnswer {
  content: string
  images: string[]
}

/** A row of the goods questions; the expand fields are added while the shopper uses it. */
export interface GoodsQuestion {
  id: string
  name: string
  add_time: string
  url: string
  content: string
  images: string[]
  /** Answered by the administrator: 1 as a number or a text. */
  is_reply: boolean
  reply: string
  comments_count: number
  comments_list: AskAnswer[]
  bool_more?: boolean
  bool_api?: boolean
  page?: number
  page_total?: number
  hide_more?: boolean
  hide_comments_list_num?: boolean
}

export function read_ask_answers(value: unknown): AskAnswer[] {
  return records(value).map((answer) => ({ content: trimmed(answer.content), images: read_pictures(answer.images) }))
}

export function read_goods_questions(value: unknown): GoodsQuestion[] {
  return records(value).map((row) => ({
    id: trimmed(row.id),
    name: trimmed(row.name),
    add_time: trimmed(row.add_time_date),
    url: trimmed(row.url),
    content: trimmed(row.content),
    images: read_pictures(row.images),
    is_reply: is_on(row.is_reply),
    reply: trimmed(row.reply),
    comments_count: count(row.comments_count),
    comments_list: read_ask_answers(row.comments_list),
  }))
}

export interface AnswerPage {
  rows: AskAnswer[]
  /** The page answered; 0 when the reply names none. */
  page: number
  page_total: number
}

/** The reply of `index/commentsreplylist` as the goods questions read it. */
export function read_answer_page(value: unknown): AnswerPage {
  const reply = record(value)
  return { rows: read_ask_answers(reply.data), page: count(reply.page), page_total: count(reply.page_total) }
}

// ---- the shopper's own questions ---------------------------------------------------

export interface OwnQuestionRow {
  id: string
  title: string
  /** '' when the content equals the title. */
  content: string
  is_reply: boolean
  add_time: string
}

export function read_own_questions(value: unknown): OwnQuestionRow[] {
  return records(value).map((row) => ({
    id: trimmed(row.id),
    title: trimmed(row.title),
    content: shown_content(row.title, row.content),
    is_reply: is_replied(row.is_reply),
    add_time: trimmed(row.add_time_time),
  }))
}

/** The own question detail, field by field as shown; '' where the question has none. */
export interface OwnQuestion {
  user: string
  tel: string
  title: string
  content: string
  reply: string
  reply_time_time: string
  add_time_time: string
}

export function read_own_question(value: unknown): OwnQuestion | null {
  const reply = record_or_null(value)
  const data = reply && record_or_null(reply.data)
  if (!data) return null
  return {
    user: trimmed(record(data.user).user_name_view),
    tel: trimmed(data.tel),
    title: trimmed(data.title),
    content: trimmed(data.content),
    reply: trimmed(data.reply),
    reply_time_time: trimmed(data.reply_time_time),
    add_time_time: trimmed(data.add_time_time),
  }
}
