// The goods questions' expand and collapse of a row's answers: the fields each step
// sets on the row, and what the row shows for them.
import type { AnswerPage, AskAnswer, GoodsQuestion } from '@/lib/records/ask'

export interface ExpandStep {
  row: GoodsQuestion
  /** The answer page to ask for; null: the answers already loaded are shown without a request. */
  ask_page: number | null
}

/** Expanding: the row opens; it asks for its next page unless it was collapsed after loading. */
export function expand(row: GoodsQuestion): ExpandStep {
  const opened = { ...row, bool_more: true }
  if (row.bool_api === false) {
    const page = row.page ?? 1
    return { row: { ...opened, bool_api: true, hide_more: !(page < (row.page_total ?? 0)) }, ask_page: null }
  }
  return { row: opened, ask_page: row.page ?? 1 }
}

/** The row after an answer page came back for `asked_page`; a page without answers changes nothing. */
export function with_answers(row: GoodsQuestion, asked_page: number, reply: AnswerPage): GoodsQuestion {
  if (reply.rows.length === 0) return row
  const more = reply.page < reply.page_total
  return {
    ...row,
    comments_list: asked_page <= 1 ? reply.rows : [...row.comments_list, ...reply.rows],
    hide_comments_list_num: true,
    hide_more: !more,
    page: more ? (row.page ?? 1) + 1 : row.page,
    page_total: reply.page_total,
    bool_api: true,
  }
}

/** Collapsing: the loaded answers and the page stay, so a later request continues after them. */
export function collapse(row: GoodsQuestion): GoodsQuestion {
  return { ...row, bool_api: false, hide_more: false, bool_more: false, hide_comments_list_num: false }
}

export interface AnswerEntry {
  content: string
  images: string[]
}

/** The row has an answer block: an administrator's answer or answers of others. */
export function has_answers(row: GoodsQuestion): boolean {
  return row.is_reply || row.comments_count > 0
}

/**
 * The entries of the answer block: collapsed, one (the administrator's answer when there
 * is one, else the first answer); expanded, the administrator's answer and then every
 * answer loaded.
 */
export function answer_entries(row: GoodsQuestion): AnswerEntry[] {
  const reply: AskAnswer[] = row.is_reply && row.reply !== '' ? [{ content: row.reply, images: [] }] : []
  if (!row.bool_more) return [...reply, ...row.comments_list].slice(0, 1)
  return [...reply, ...row.comments_list]
}

export type MoreLink = { kind: 'all'; count: number } | { kind: 'more' } | null

/** The expand link: hidden once every page is there; "查看更多" after answers were loaded. */
export function more_link(row: GoodsQuestion): MoreLink {
  if (row.hide_more === true) return null
  return row.hide_comments_list_num === true ? { kind: 'more' } : { kind: 'all', count: row.comments_count }
}
