/*
 * Checks the comment block's pure rules by calling them directly, without mounting anything. The
 * first group covers the text field, where limits count characters but carets count UTF-16 units.
 * The second covers the request bodies and how a reply is read and put into the rows.
 */
import { describe, expect, it } from 'vitest'
import { char_count, clip_text, comment_body, insert_at, patch_row, read_thumbs } from './blog-comments.rules'

describe('the comment field', () => {
  it('counts an emoji as one character and cuts what passes the limit', () => {
    // The emoji takes two UTF-16 units, so length would say 4 here.
    expect(char_count('好👍a')).toBe(3)
    expect(clip_text('👍'.repeat(301))).toEqual({ text: '👍'.repeat(300), over: true })
    expect(clip_text('abc', 3)).toEqual({ text: 'abc', over: false })
  })

  // The emoji moves the caret by two units: inserted at 1 in 'ab', it leaves the caret at 3. In
  // the reversed selection the end is raised to the start, so nothing is replaced.
  it.each([
    { case: 'at the caret', value: 'ab', start: 1, end: 1, text: 'a😊b', caret: 3 },
    { case: 'over a selection', value: 'abcd', start: 1, end: 3, text: 'a😊d', caret: 3 },
    { case: 'never focused: at the end', value: 'ab', start: null, end: null, text: 'ab😊', caret: 4 },
    { case: 'a caret past the end', value: 'ab', start: 9, end: 9, text: 'ab😊', caret: 4 },
    { case: 'a caret inside an emoji moves before it', value: '👍x', start: 1, end: 1, text: '😊👍x', caret: 2 },
    { case: 'a reversed selection', value: 'abc', start: 2, end: 1, text: 'ab😊c', caret: 4 },
  ])('puts the emoji in $case', ({ value, start, end, text, caret }) => {
    expect(insert_at(value, start, end, '😊')).toEqual({ text, caret, over: false })
  })

  it('refuses an emoji that would pass the limit and keeps the text and caret', () => {
    const full = 'a'.repeat(300)
    expect(insert_at(full, 10, 10, '😊')).toEqual({ text: full, caret: 10, over: true })
    // 299 characters and one emoji make exactly 300, which fits although the string's length is
    // 301.
    expect(insert_at('a'.repeat(299), 5, 5, '😊').over).toBe(false)
  })
})

describe('the block\'s requests and replies', () => {
  it('a comment, a reply to a comment and a reply to a reply', () => {
    expect(comment_body('6', 'x', null)).toEqual({ blog_id: '6', blog_comments_id: 0, reply_comments_id: 0, content: 'x' })
    // An empty reply_id falls back to the comment's own id.
    expect(comment_body('6', 'x', { comment_id: '3', reply_id: '', name: 'A' })).toEqual({ blog_id: '6', blog_comments_id: '3', reply_comments_id: '3', content: 'x' })
    expect(comment_body('6', 'x', { comment_id: '3', reply_id: '5', name: 'B' })).toEqual({ blog_id: '6', blog_comments_id: '3', reply_comments_id: '5', content: 'x' })
  })

  it('a like\'s answer needs its state and count; only the liked row changes', () => {
    expect(read_thumbs({ is_give_thumbs: '1', give_thumbs_count: '8' })).toEqual({ is_give_thumbs: 1, give_thumbs_count: 8 })
    expect(read_thumbs({ is_give_thumbs: 2, give_thumbs_count: 8 })).toBeNull()
    expect(read_thumbs({ is_give_thumbs: 1, give_thumbs_count: -1 })).toBeNull()
    expect(read_thumbs(null)).toBeNull()
    // Ids are compared as text, so a row matches whether its id is a number or a string.
    const rows = [{ id: 1, n: 0 }, { id: '2', n: 0 }]
    expect(patch_row(rows, '2', { n: 1 })).toEqual([{ id: 1, n: 0 }, { id: '2', n: 1 }])
  })
})
