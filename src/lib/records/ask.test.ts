/*
 * Checks the question readers: list rows, the detail with its comments, questions on a goods page
 * and the shopper's own questions. The rule for what counts as answered differs between them, and
 * several cases exist to hold that difference in place. Other cases pin which fields stay text,
 * which become numbers, and what a missing or malformed part turns into.
 */
import { describe, expect, it } from 'vitest'
import {
  is_replied, read_answer_page, read_ask_comment, read_ask_detail, read_ask_row, read_ask_tabs, read_goods_questions,
  read_own_question, read_own_questions, shown_content,
} from './ask'

describe('a question as the lists and the detail read it', () => {
  // Only the exact text "1" means answered; the number 1, true and ' 1' do not. Loosening the
  // comparison would change which questions appear answered.
  it.each([
    ['the text "1"', '1', true],
    ['the number 1', 1, false],
    ['the text "0"', '0', false],
    ['missing', undefined, false],
    ['"1" with blanks', ' 1', false],
    ['true', true, false],
  ])('is_reply %s: answered %s', (_name, value, answered) => {
    expect(is_replied(value)).toBe(answered)
    // The same value goes through the helper and the row reader, so the two cannot drift apart
    // unnoticed.
    expect(read_ask_row({ id: 1, title: 't', is_reply: value })?.is_reply).toBe(answered)
  })

  // A content that only repeats the title is hidden, and blanks around it do not make it
  // different. With an empty title there is nothing to repeat, so the content is shown.
  it.each([
    ['content equal to the title', '发票可以开吗？', '发票可以开吗？', ''],
    ['equal but for blanks', '发票可以开吗？', ' 发票可以开吗？ ', ''],
    ['a different content', '退货运费？', '七天无理由退货的运费谁出？', '七天无理由退货的运费谁出？'],
    ['no title', '', '只有内容', '只有内容'],
    ['no content', '标题', undefined, ''],
  ])('%s shows "%s" / "%s" as content "%s"', (_name, title, content, shown) => {
    expect(shown_content(title, content)).toBe(shown)
  })

  // The view count of a row is text, and anything that is no count from 0 up, such as -3 or
  // 'many', reads '0'.
  it.each([
    [undefined, '0'],
    [0, '0'],
    ['0', '0'],
    [12, '12'],
    ['268', '268'],
    [-3, '0'],
    ['many', '0'],
  ])('views %s read as "%s"', (access_count, shown) => {
    expect(read_ask_row({ id: 1, access_count })?.access_count).toBe(shown)
  })

  it('the detail: the answer only when answered, the goods link with a safe picture, counters from the record', () => {
    // is_reply is the number 1 here, so the question counts as unanswered and the reply text sent
    // along must not come through. The content equals the title on purpose, to tell the shown
    // content from raw_content.
    const detail = read_ask_detail({
      data: {
        id: 1004, title: '周末发货？', content: '周末发货？', is_reply: 1, reply: '周一发', reply_time_date: '2024-05-02 10:00',
        goods_data: { goods_url: '/pages/goods-detail/goods-detail?id=1', images: 'javascript:alert(1)', title: '手机', price: '10.00', original_price: '' },
        comments_count: '7', give_thumbs_count: 4, is_give_thumbs: '1',
      },
      base: { is_user_add_ask: '1' },
      emoji_list: [{ name: '微笑', value: '😊' }, { name: 'x', value: '<img>' }, { value: '' }, 'no'],
    })
    // raw_content keeps the full text while content is emptied for display, so code that needs the
    // original wording must use the former.
    expect(detail.info).toMatchObject({ content: '', raw_content: '周末发货？', is_reply: false, reply: '', comments_count: 7, give_thumbs_count: 4, is_give_thumbs: true })
    expect(detail.info?.goods).toEqual({ url: '/pages/goods-detail/goods-detail?id=1', images: '', title: '手机', price: '10.00', original_price: '' })
    expect(detail.base?.is_user_add_ask).toBe(true)
    // One of the four entries survives: markup as a value, an empty value and a plain string are
    // all dropped.
    expect(detail.emoji_list).toEqual([{ name: '微笑', value: '😊' }])
    // No goods sent: no goods to guess.
    expect(detail.goods_list).toEqual([])
    // Even without data the result is an object with its lists in place, so callers need null
    // checks only for info and base.
    expect(read_ask_detail({ data: null, base: null })).toEqual({ info: null, base: null, emoji_list: [], goods_list: [] })
  })

  // The type keeps its kind, 0 as a number and 'hot' as text. A null type becomes '' and its tab
  // stays, because only the name decides whether an entry is kept.
  it('tabs keep their type as sent and drop nameless entries', () => {
    expect(read_ask_tabs([{ name: '全部', type: 0 }, { name: '热门', type: 'hot' }, { name: '', type: 2 }, null, { name: '空', type: null }])).toEqual([
      { name: '全部', type: 0 },
      { name: '热门', type: 'hot' },
      { name: '空', type: '' },
    ])
  })
})

describe('comments, goods questions and own questions', () => {
  it('a comment with its replies: hostile avatars fall back, texts stay text, the count covers what came', () => {
    // The server's comments_count says 1 but two replies are sent, and the expected reply_count is
    // 2: the count must not fall below the replies at hand. The second argument is the avatar used
    // when one is refused or missing.
    const comment = read_ask_comment({
      id: 5, user: { avatar: 'javascript:alert(1)', user_name_view: '张三' }, content: '<b>好</b>', add_time_date: '2024-05-01 09:30',
      give_thumbs_count: 2, is_give_thumbs: 0, comments_count: 1,
      comments_list: [{ id: 6, user: { avatar: 'https://x.test/a.png', user_name_view: '李四' }, content: '同意', reply_comments: { user_name_view: '张三' } }, { id: 7, content: '+1' }],
    }, 'static/default.png')
    expect(comment).toMatchObject({ id: '5', avatar: 'static/default.png', name: '张三', content: '<b>好</b>', reply_count: 2, is_give_thumbs: false })
    // Replies get the same avatar fallback and carry no replies of their own. reply_to is '' when
    // the reply names nobody.
    expect(comment?.replies.map((reply) => [reply.id, reply.avatar, reply.reply_to, reply.replies.length])).toEqual([
      ['6', 'https://x.test/a.png', '张三', 0],
      ['7', 'static/default.png', '', 0],
    ])
  })

  it('goods questions: is_reply 1 as a number or a text is an answer; answers keep their safe pictures', () => {
    // Unlike the question lists above, goods questions take the number 1 as well as the text '1'
    // as answered. Images that are no list read as [].
    const rows = read_goods_questions([
      { id: 11, is_reply: 1, comments_count: '3', comments_list: [{ content: '好', images: ['https://x.test/1.png', 'data:x'] }] },
      { id: 12, is_reply: '1' },
      { id: 13, is_reply: '0', images: 'nope' },
    ])
    expect(rows.map((row) => [row.id, row.is_reply, row.comments_count, row.images])).toEqual([['11', true, 3, []], ['12', true, 0, []], ['13', false, 0, []]])
    expect(rows[0].comments_list).toEqual([{ content: '好', images: ['https://x.test/1.png'] }])
    // Comparing picked fields, as above, would not notice an extra key, so the absence of
    // bool_more is checked by itself.
    expect(rows[0]).not.toHaveProperty('bool_more')
    // Page numbers arrive as text or number and leave as numbers, ready for comparing page with
    // page_total.
    expect(read_answer_page({ data: [{ content: 'a' }], page: '2', page_total: 3 })).toEqual({ rows: [{ content: 'a', images: [] }], page: 2, page_total: 3 })
  })

  it('own questions: the answer state by the text "1"; the detail needs a record', () => {
    // Own questions follow the strict rule again: the number 1 is not an answer. The repeated
    // content is blanked here too.
    expect(read_own_questions([{ id: 1, title: '同', content: '同', is_reply: 1, add_time_time: 't' }])).toEqual([{ id: '1', title: '同', content: '', is_reply: false, add_time: 't' }])
    // The phone number is sent as a number and comes out as digits; fields the record lacks read
    // ''.
    expect(read_own_question({ data: { user: { user_name_view: '我' }, tel: 13800000000, title: 'a' } })).toEqual({
      user: '我', tel: '13800000000', title: 'a', content: '', reply: '', reply_time_time: '', add_time_time: '',
    })
    // A list in place of the record gives null, the same as no reply at all.
    expect(read_own_question({ data: [] })).toBeNull()
    expect(read_own_question(null)).toBeNull()
  })
})
