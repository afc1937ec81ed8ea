// The comment block's pure rules: the counters' bracketed labels, inserting an emoji
// at the caret within the length limit, the comment rows with their reply paging,
// and the rows after a new comment, a new reply or a like.
import type { ListHost } from '@/lib/paged-list'
import type { AskComment } from '@/lib/records/ask'
import { count, flag, record, record_or_null, trimmed } from '@/lib/values'

/** Characters a comment or a reply may have. */
export const comment_max = 300

export const comments_path = '/pages/plugins/ask/comments/comments'

/** "评论(" + 3 + ")": a label that ends in an opening bracket, closed by its own kind. */
export function bracketed(label: string, value: number): string {
  const close = label.endsWith('（') ? '）' : label.endsWith('(') ? ')' : ''
  return `${label}${value}${close}`
}

export interface Inserted {
  text: string
  /** Where the caret goes: right after what was inserted. */
  caret: number
}

/**
 * The text with `value` put in place of the selection [start, end); null when the
 * result would be longer than `max`. A caret out of range counts as the text's end.
 */
export function insert_at(text: string, start: unknown, end: unknown, value: string, max = comment_max): Inserted | null {
  const at = (n: unknown) => (typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= text.length ? n : text.length)
  const from = at(start)
  const to = Math.max(from, at(end))
  const next = text.slice(0, from) + value + text.slice(to)
  if (next.length > max) return null
  return { text: next, caret: from + value.length }
}

/** A comment row as the block keeps it: the comment and where its replies stand. */
export interface CommentItem extends AskComment {
  /** The next page of replies to ask for (the first came with the comment). */
  reply_page: number
  reply_page_total: number
  /** Every reply is there: no "more replies". */
  reply_end: boolean
  reply_loading: number
}

export function comment_item(comment: AskComment): CommentItem {
  return {
    ...comment,
    reply_page: comment.replies.length > 0 ? 2 : 1,
    reply_page_total: 0,
    reply_end: comment.replies.length >= comment.reply_count,
    reply_loading: 0,
  }
}

/** Rows of `list` followed by those of `more` that it does not hold yet (by id). */
export function merged_rows<T extends { id: string }>(list: readonly T[], more: readonly T[]): T[] {
  const seen = new Set(list.map((row) => row.id))
  return [...list, ...more.filter((row) => row.id === '' || !seen.has(row.id))]
}

/** Keeps a list's rows unique by id: a row posted meanwhile shifts the server's pages. */
export function unique_rows<T extends { id: string }>(rows: readonly T[]): T[] {
  const seen = new Set<string>()
  return rows.filter((row) => {
    if (row.id === '') return true
    if (seen.has(row.id)) return false
    seen.add(row.id)
    return true
  })
}

const reply_fields: Record<string, keyof CommentItem> = {
  data_list: 'replies',
  data_page: 'reply_page',
  data_page_total: 'reply_page_total',
  data_total: 'reply_count',
  data_bottom_line_status: 'reply_end',
  data_is_loading: 'reply_loading',
}

/**
 * The replies of one comment as a list host of the paging engine: its fields live in
 * the comment row (found by id each time, as the rows may have been reloaded).
 */
export function reply_list_host(rows: () => readonly CommentItem[], set_row: (index: number, row: CommentItem) => void, comment_id: string): ListHost {
  return {
    get state() {
      const row = rows().find((item) => item.id === comment_id)
      if (!row) return {}
      return Object.fromEntries(Object.entries(reply_fields).map(([field, own]) => [field, row[own]]))
    },
    setData(patch) {
      const index = rows().findIndex((item) => item.id === comment_id)
      if (index < 0) return
      const row = { ...rows()[index] } as Record<string, unknown>
      for (const [field, value] of Object.entries(patch)) {
        const own = reply_fields[field]
        if (own) row[own] = value
      }
      const next = row as unknown as CommentItem
      next.replies = unique_rows(next.replies)
      next.reply_count = Math.max(next.reply_count, next.replies.length)
      set_row(index, next)
    },
  }
}

/** The rows after a reply went in under a comment: at the end of its replies. */
export function with_reply(rows: readonly CommentItem[], comment_id: string, reply: AskComment): CommentItem[] {
  return rows.map((row) =>
    row.id === comment_id ? { ...row, replies: merged_rows(row.replies, [reply]), reply_count: row.reply_count + 1 } : row,
  )
}

/** The rows after a like of a comment or a reply changed. */
export function with_like(rows: readonly CommentItem[], id: string, active: boolean, total: number): CommentItem[] {
  const liked = <T extends AskComment>(item: T): T => (item.id === id ? { ...item, is_give_thumbs: active, give_thumbs_count: total } : item)
  return rows.map((row) => ({ ...liked(row), replies: row.replies.map(liked) }))
}

/** What a reply answers: the comment it goes under, and the reply it names (none: the comment). */
export interface ReplyTarget {
  comment_id: string
  reply_id: string
  name: string
}

export interface QuestionCounters {
  id: string
  comments_count: number
  give_thumbs_count: number
  is_give_thumbs: boolean
}

/** What the block reads of its question: its id and counters. */
export function question_counters(value: unknown): QuestionCounters {
  const fields = record(value)
  return {
    id: trimmed(fields.id),
    comments_count: count(fields.comments_count),
    give_thumbs_count: count(fields.give_thumbs_count),
    is_give_thumbs: flag(fields.is_give_thumbs) === 1,
  }
}

/** The reply of a like: the new state and count; null when it holds none. */
export function read_like(value: unknown): { active: boolean; count: number } | null {
  const fields = record_or_null(value)
  if (!fields || fields.is_active === undefined) return null
  return { active: flag(fields.is_active) === 1, count: count(fields.count) }
}
