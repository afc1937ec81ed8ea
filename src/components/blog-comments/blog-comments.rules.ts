// The comment block's rules: the text of its inputs (a limit in characters, an emoji put
// in at the caret), the requests it makes and the changes a reply brings to the rows it
// shows. Pure: no Vue, no shell.
import { record, type Rec } from '@/lib/values'

/** The longest comment or reply, in characters (an emoji is one). */
export const comment_max = 300

export const blog_comments_page = '/pages/plugins/blog/comments/comments'

/** Characters as the shopper counts them. */
export function char_count(value: string): number {
  return Array.from(value).length
}

/** The text cut to the limit; `over` when something was cut. */
export function clip_text(value: string, max = comment_max): { text: string; over: boolean } {
  const chars = Array.from(value)
  return chars.length > max ? { text: chars.slice(0, max).join(''), over: true } : { text: value, over: false }
}

/**
 * Puts `insert` in place of the selection `start`..`end` (UTF-16 offsets, as a text field
 * reports them). Refused whole, with `over`, when the result would pass the limit; the caret
 * then stays where it was.
 */
export function insert_at(value: string, start: number | null, end: number | null, insert: string, max = comment_max): { text: string; caret: number; over: boolean } {
  const length = value.length
  let from = Number.isInteger(start) ? Math.min(Math.max(0, start as number), length) : length
  let to = Number.isInteger(end) ? Math.min(Math.max(from, end as number), length) : from
  // Never between the two halves of a surrogate pair.
  const low = (at: number) => at > 0 && at < length && /[\udc00-\udfff]/.test(value[at]) && /[\ud800-\udbff]/.test(value[at - 1])
  const collapsed = from === to
  if (low(from)) from -= 1
  if (collapsed) to = from
  else if (low(to)) to += 1
  const text = value.slice(0, from) + insert + value.slice(to)
  if (char_count(text) > max) return { text: value, caret: to, over: true }
  return { text, caret: from + insert.length, over: false }
}

/** Where a comment or reply is written: the post's comments, or under a comment, answering it or one of its replies. */
export interface ReplyTarget {
  comment_id: string
  reply_id: string
  name: string
}

export function comment_body(blog_id: string, content: string, target: ReplyTarget | null): Record<string, unknown> {
  return {
    blog_id,
    blog_comments_id: target ? target.comment_id : 0,
    reply_comments_id: target ? target.reply_id || target.comment_id : 0,
    content,
  }
}

export function thumbs_body(blog_id: string, comment_id: string | null): Record<string, unknown> {
  return { blog_id, blog_comments_id: comment_id ?? 0 }
}

/** The rows with the one of that id changed by the patch (the others as they are). */
export function patch_row(rows: readonly unknown[], id: string, patch: Rec): unknown[] {
  return rows.map((row) => {
    const raw = record(row)
    return String(raw.id ?? '') === id ? { ...raw, ...patch } : row
  })
}

/** A like's answer: the new state and count, or null when the reply says neither. */
export function read_thumbs(data: unknown): { is_give_thumbs: number; give_thumbs_count: number } | null {
  const reply = record(data)
  const on = reply.is_give_thumbs
  const count = Number(reply.give_thumbs_count)
  if ((on !== 0 && on !== 1 && on !== '0' && on !== '1') || !Number.isFinite(count) || count < 0) return null
  return { is_give_thumbs: Number(on), give_thumbs_count: Math.trunc(count) }
}
