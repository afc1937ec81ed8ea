/*
 * Checks the comment block's rules, first as plain functions from input to result, then with the
 * real paging engine on top of them. In the paging part a small world holds the rows, the engine
 * reads and patches one comment's reply fields through the list host, and requests stay open until
 * the test answers them. That lets a test act while a page is still on its way. Row updates return
 * new arrays, so the current rows are fetched afresh after each step.
 */
import { describe, expect, it, vi } from 'vitest'
import { create_paged_list, type ListDeps, type ListReply } from '@/lib/paged-list'
import { read_ask_comments, type AskComment } from '@/lib/records/ask'
import { bracketed, comment_item, insert_at, reply_list_host, with_like, with_reply, type CommentItem } from './ask-comments.rules'

/**
 * A `reply_count` above the number of ids stands for replies the server still holds: three ids
 * with a count of 7 leave four to load. Left out, it equals the ids given, and the comment counts
 * as complete.
 */
const comment = (id: string, replies: string[] = [], reply_count = replies.length): AskComment => ({
  id, avatar: '', name: `n${id}`, time: '', content: `c${id}`, images: [], give_thumbs_count: 0, is_give_thumbs: false, reply_to: '',
  replies: replies.map((r) => ({ id: r, avatar: '', name: `n${r}`, time: '', content: `c${r}`, images: [], give_thumbs_count: 0, is_give_thumbs: false, reply_to: '', replies: [], reply_count: 0 })),
  reply_count,
})

describe('the comment block\'s texts and inputs', () => {
  // The closing bracket follows the width of the opening one; a label that ends in neither gets
  // just the number.
  it.each([
    ['评论(', 3, '评论(3)'],
    ['Comment（', 12, 'Comment（12）'],
    ['Comentarios (', 0, 'Comentarios (0)'],
    ['likes', 2, 'likes2'],
  ])('%s with %s reads %s', (label, n, shown) => {
    expect(bracketed(label, n)).toBe(shown)
  })

  // Lengths and carets count UTF-16 units, and each of these emoji takes two. So 298 characters
  // plus one emoji make exactly 300 and pass, while 299 plus one make 301 and give null.
  it.each([
    ['at the caret', 'abcd', 2, 2, '😊', { text: 'ab😊cd', caret: 4 }],
    ['over a selection', 'abcd', 1, 3, '👍', { text: 'a👍d', caret: 3 }],
    ['no caret yet: at the end', 'ab', undefined, undefined, '🎉', { text: 'ab🎉', caret: 4 }],
    ['a caret past the end', 'ab', 9, 9, '🎉', { text: 'ab🎉', caret: 4 }],
    ['filling the limit exactly', 'x'.repeat(298), 298, 298, '😊', { text: `${'x'.repeat(298)}😊`, caret: 300 }],
    ['beyond the limit', 'x'.repeat(299), 299, 299, '😊', null],
  ])('an emoji %s', (_name, text, start, end, value, expected) => {
    expect(insert_at(text, start, end, value)).toEqual(expected)
  })
})

describe('replies of one comment on the paging engine', () => {
  function world(rows: CommentItem[]) {
    let list = rows
    // Resolvers of the open requests, oldest first; a request settles only when `answer` takes its
    // resolver.
    const answers: Array<(reply: ListReply | null) => void> = []
    const deps: ListDeps = {
      request: vi.fn(() => new Promise<ListReply | null>((resolve) => answers.push(resolve))),
      is_login_check: () => true,
      show_toast: vi.fn(),
      stop_pull_down_refresh: () => undefined,
      t: (key) => key,
    }
    // The host replaces the array on every patch, so both it and the test read `list` through a
    // function, never a copy kept from before.
    const host = reply_list_host(() => list, (index, row) => (list = list.map((r, i) => (i === index ? row : r))), '1')
    const replies = create_paged_list(host, { url: () => 'replies', body: () => ({ ask_comments_id: '1' }), rows: (data) => read_ask_comments((data as { data: unknown }).data, ''), login_check: false, loading_state: false }, deps)
    const answer = async (...ids: string[]) => {
      answers.shift()?.({ code: 0, msg: '', data: { data: ids.map((id) => ({ id, content: id })), page_total: 3, total: 7 } })
      // Gives the engine's steps after the awaited request their turns before the test looks at
      // the rows.
      await Promise.resolve()
      await Promise.resolve()
    }
    return { replies, answer, deps, rows: () => list }
  }

  it('asks from the second page (the first came with the comment), appends, ends, and a reply posted meanwhile never shows twice', async () => {
    const { replies, answer, deps, rows } = world([comment_item(comment('1', ['r1', 'r2', 'r3'], 7)), comment_item(comment('2'))])
    // Three of seven replies came with the comment, so paging starts at 2 and the end is not
    // reached.
    expect(rows()[0]).toMatchObject({ reply_page: 2, reply_end: false })
    void replies.scroll_lower()
    // A second tap while the page is on its way sends nothing.
    void replies.scroll_lower()
    expect((deps.request as ReturnType<typeof vi.fn>).mock.calls.map(([o]) => o.data)).toEqual([{ ask_comments_id: '1', page: 2 }])
    await answer('r4', 'r5', 'r6')
    expect(rows()[0].replies.map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6'])
    expect(rows()[0]).toMatchObject({ reply_page: 3, reply_end: false, reply_count: 7, reply_loading: 0 })
    // The shopper's own reply went in; the server's last page then holds it too.
    const posted = with_reply(rows(), '1', { ...comment('r7'), replies: [] })
    // Counted on top of the server's 7, as that total was taken before the post.
    expect(posted[0].reply_count).toBe(8)
    // A new engine over the posted rows carries on at page 3, because the paging position lives in
    // the row itself.
    const next = world(posted)
    void next.replies.scroll_lower()
    await next.answer('r7')
    // The server's r7 is dropped as a repeat of the posted one, since the host keeps replies
    // unique by id.
    expect(next.rows()[0].replies.map((r) => r.id)).toEqual(['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7'])
    expect(next.rows()[0].reply_end).toBe(true)
    expect(next.rows()[1]).toEqual(comment_item(comment('2')))
  })

  it('a like changes the one comment or reply it was for', () => {
    const rows = [comment_item(comment('1', ['r1'])), comment_item(comment('2'))]
    const liked = with_like(rows, 'r1', true, 5)
    expect(liked[0].replies[0]).toMatchObject({ is_give_thumbs: true, give_thumbs_count: 5 })
    expect(liked[0]).toMatchObject({ is_give_thumbs: false, give_thumbs_count: 0 })
    // Starts from `rows` again, which the first like left unchanged.
    expect(with_like(rows, '2', true, 1)[1]).toMatchObject({ is_give_thumbs: true, give_thumbs_count: 1 })
  })
})
