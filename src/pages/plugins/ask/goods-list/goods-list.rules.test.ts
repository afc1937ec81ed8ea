/*
 * Exercises the row transitions behind expanding and collapsing a question's answers, with no page
 * or server involved. A small driver feeds a list of taps through expand, with_answers and
 * collapse, carries the row from one step into the next, and records what more_link and
 * answer_entries give after each. The remaining cases call the functions directly to pin single
 * fields. One starting row is shared by the cases, which works because no transition writes to its
 * argument.
 */
import { describe, expect, it } from 'vitest'
import type { AnswerPage, GoodsQuestion } from '@/lib/records/ask'
import { answer_entries, collapse, expand, has_answers, more_link, with_answers, type MoreLink } from './goods-list.rules'

const fresh: GoodsQuestion = {
  id: '13', name: '赵晴', add_time: '2024-05-01', url: '/pages/plugins/ask/detail/detail?id=13', content: '续航怎么样？', images: [],
  is_reply: false, reply: '', comments_count: 3, comments_list: [{ content: 'a1', images: [] }],
}

/**
 * Called without rows it gives an empty reply that still has page numbers, the input for the early
 * return in with_answers.
 */
const page = (n: number, total: number, ...rows: string[]): AnswerPage => ({ rows: rows.map((content) => ({ content, images: [] })), page: n, page_total: total })

/**
 * `asks` is the page number expand must hand back, null when loaded answers are reopened without a
 * request.
 */
type Step =
  | { tap: 'expand'; asks: number | null; reply?: AnswerPage }
  | { tap: 'collapse' }

interface Seen {
  link: MoreLink
  expanded: boolean
  entries: string[]
}

/** Runs the taps as the page does and what the row shows after each. */
function run(row: GoodsQuestion, steps: Step[]): Seen[] {
  return steps.map((step) => {
    if (step.tap === 'collapse') row = collapse(row)
    else {
      const next = expand(row)
      expect(next.ask_page).toBe(step.asks)
      // The reply is merged into next.row, not the row before the tap, or the open state set by
      // expand would be lost.
      row = next.ask_page !== null && step.reply ? with_answers(next.row, next.ask_page, step.reply) : next.row
    }
    return { link: more_link(row), expanded: row.bool_more === true, entries: answer_entries(row).map((entry) => entry.content) }
  })
}

describe('expanding and collapsing a row\'s answers', () => {
  it('three pages: expand, collapse, expand again without a request, then the next pages until the link goes', () => {
    expect(more_link(fresh)).toEqual({ kind: 'all', count: 3 })
    // Page 1 of 3 moves row.page to 2, page 2 moves it to 3, and page 3 leaves it there. So the
    // first reopening compares 2 < 3 and keeps the link, while the last compares 3 < 3 and hides
    // it.
    expect(run(fresh, [
      { tap: 'expand', asks: 1, reply: page(1, 3, 'b1', 'b2') },
      { tap: 'collapse' },
      { tap: 'expand', asks: null },
      { tap: 'expand', asks: 2, reply: page(2, 3, 'b3') },
      { tap: 'expand', asks: 3, reply: page(3, 3, 'b4') },
      { tap: 'collapse' },
      { tap: 'expand', asks: null },
    ])).toEqual([
      // The first page replaces the answers sent with the row.
      { link: { kind: 'more' }, expanded: true, entries: ['b1', 'b2'] },
      { link: { kind: 'all', count: 3 }, expanded: false, entries: ['b1'] },
      // Shown again from what was loaded; further pages exist, so the link reads "查看全部" again.
      { link: { kind: 'all', count: 3 }, expanded: true, entries: ['b1', 'b2'] },
      { link: { kind: 'more' }, expanded: true, entries: ['b1', 'b2', 'b3'] },
      { link: null, expanded: true, entries: ['b1', 'b2', 'b3', 'b4'] },
      { link: { kind: 'all', count: 3 }, expanded: false, entries: ['b1'] },
      { link: null, expanded: true, entries: ['b1', 'b2', 'b3', 'b4'] },
    ])
  })

  it.each([
    ['a page without answers changes nothing but the open state', page(1, 3), { bool_more: true, comments_list: fresh.comments_list }],
    ['one page of one: the link goes at once', page(1, 1, 'only'), { hide_more: true, hide_comments_list_num: true, page: undefined, page_total: 1, bool_api: true }],
    ['a reply without a page counts as the first', page(0, 2, 'x'), { hide_more: false, page: 2 }],
  ])('%s', (_name, reply, expected) => {
    const step = expand(fresh)
    // A row never loaded asks for page 1, so the fallback only satisfies the nullable type.
    expect(with_answers(step.row, step.ask_page ?? 1, reply)).toMatchObject(expected)
  })

  it('collapse clears the flags and keeps the answers and the page', () => {
    const loaded = with_answers(expand(fresh).row, 1, page(1, 3, 'b1'))
    expect(collapse(loaded)).toMatchObject({ bool_api: false, hide_more: false, bool_more: false, hide_comments_list_num: false, page: 2, page_total: 3, comments_list: [{ content: 'b1', images: [] }] })
  })

  it('the answer block: none without answers; collapsed the shop\'s answer first; expanded the shop\'s answer and the answers', () => {
    expect(has_answers({ ...fresh, comments_count: 0, comments_list: [] })).toBe(false)
    expect(has_answers({ ...fresh, comments_count: 0, is_reply: true })).toBe(true)
    const replied = { ...fresh, is_reply: true, reply: '质量有保障' }
    // Collapsed, the list of the reply and a1 is cut to one entry, so a1 drops out.
    expect(answer_entries(replied).map((entry) => entry.content)).toEqual(['质量有保障'])
    expect(answer_entries({ ...replied, bool_more: true }).map((entry) => entry.content)).toEqual(['质量有保障', 'a1'])
  })
})
