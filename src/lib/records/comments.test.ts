/*
 * Checks how review data from the server becomes drawable values: the score panel, the review
 * rows, and the goods detail's reviews and question blocks. Sound input sits beside wrong types,
 * because the readers must return defaults or drop entries instead of throwing. Most results are
 * compared whole with toEqual, so adding a field to a reader's result means updating the expected
 * values here. Picture checks use real addresses next to unusable ones, since the readers filter
 * them through the shared address helper.
 */
import { describe, expect, it } from 'vitest'
import { read_ask_rows, read_comments, read_comments_summary, read_goods_score } from './comments'

describe('score panel', () => {
  it.each([
    { case: 'no average', score: { avg: 0, rating: [{ name: '好', portion: 60 }] }, view: { avg: 0, avg_text: '0.0', bars: [{ position: 0, name: '好', portion: 60 }] } },
    { case: 'an empty average', score: { avg: '', rating: [] }, view: { avg: 0, avg_text: '0.0', bars: [] } },
    {
      case: 'a rating at 0 % draws no bar, the others keep their position',
      score: { avg: '4.5', rating: [{ name: '非常好', portion: 80 }, { name: '好', portion: 0 }, { name: '一般', portion: 20 }] },
      view: { avg: 4.5, avg_text: '4.5', bars: [{ position: 0, name: '非常好', portion: 80 }, { position: 2, name: '一般', portion: 20 }] },
    },
    { case: 'a portion over 100 is capped', score: { avg: '5.0', rating: [{ name: '好', portion: '250' }] }, view: { avg: 5, avg_text: '5.0', bars: [{ position: 0, name: '好', portion: 100 }] } },
    // A hostile reply: wrong types everywhere.
    { case: 'a rating that is no list', score: { avg: { x: 1 }, rating: 'a,b' }, view: { avg: 0, avg_text: '0.0', bars: [] } },
    { case: 'rating entries of the wrong kind', score: { avg: '4', rating: [null, 'x', { name: 5, portion: 'x' }, { name: ['a'], portion: 30 }] }, view: { avg: 4, avg_text: '4', bars: [{ position: 3, name: '', portion: 30 }] } },
  ])('$case', ({ score, view }) => {
    // A bar's position is its index in the raw list, not among the drawn bars: portions 80, 0 and
    // 20 give positions 0 and 2. The average's text is kept as sent, so '4' stays '4' and is not
    // padded to '4.0'.
    expect(read_goods_score(score)).toEqual(view)
  })

  it.each([null, 'x', [], 3])('is none for %j', (value) => {
    // An empty list is no record either, so it gives null and not a panel without bars.
    expect(read_goods_score(value)).toBeNull()
  })
})

describe('review rows', () => {
  it('reads the rows, keeps only safe pictures and shows a reply only when there is one', () => {
    // The second argument is the fallback avatar. It serves both the first row, whose address is
    // refused, and the second, which has no user at all.
    const rows = read_comments(
      [
        { user: { avatar: 'javascript:alert(1)', user_name_view: '张**' }, rating: '4.6', content: '好', images: ['https://img.example/a.png', 'data:x', 5], is_reply: '1', reply: ' 谢谢 ' },
        { user: null, rating: 9, images: 'a.png', is_reply: 0, reply: '不应显示' },
        'not a review',
        null,
      ],
      '/default.png',
    )
    // '4.6' rounds to 5 and 9 is capped at 5. The second row's reply text was sent but stays
    // hidden because is_reply is 0, and its images are a bare text, not a list, so none are read.
    expect(rows).toEqual([
      { avatar: '/default.png', name: '张**', rating: 5, time: '', content: '好', images: ['https://img.example/a.png'], msg: '', reply: '谢谢' },
      { avatar: '/default.png', name: '', rating: 5, time: '', content: '', images: [], msg: '', reply: '' },
    ])
  })

  it.each([null, 'x', { data: [] }])('reads %j as no rows', (value) => {
    // The record holding a `data` list is not unwrapped: callers must pass the list itself.
    expect(read_comments(value, '')).toEqual([])
  })
})

describe('the goods detail\'s reviews and questions', () => {
  it.each([
    { case: 'a goods with reviews', goods: { comments_count: 25, comments_score: { rate: '96' }, comments_data: [{ id: 1 }] }, view: { count: '25', rate: '96', rows: [{ id: 1 }] } },
    { case: 'no reviews yet', goods: { comments_count: 0 }, view: { count: '0', rate: '', rows: [] } },
    { case: 'fields of the wrong kind', goods: { comments_count: { n: 3 }, comments_score: 'x', comments_data: 'a' }, view: { count: '0', rate: '', rows: [] } },
    { case: 'no goods record', goods: null, view: { count: '0', rate: '', rows: [] } },
  ])('reviews block: $case', ({ goods, view }) => {
    // Review rows pass through untouched, as { id: 1 } shows. A count that cannot be read becomes
    // '0', while an unreadable rate stays ''.
    expect(read_comments_summary(goods)).toEqual(view)
  })

  it('reads the question rows, with safe pictures only and a count of answers', () => {
    const rows = read_ask_rows([
      { url: ' /pages/plugins/ask/detail/detail?id=1 ', title: ' 发货快吗？ ', comments_count: 3, images: ['https://img.example/q.png', 'javascript:alert(1)'] },
      { title: 7, images: 'q.png' },
      null,
      'not a question',
    ])
    // The number 7 becomes the title '7', and a question without a count shows '0'. Entries that
    // are no record leave no gap.
    expect(rows).toEqual([
      { url: '/pages/plugins/ask/detail/detail?id=1', title: '发货快吗？', count: '3', images: ['https://img.example/q.png'] },
      { url: '', title: '7', count: '0', images: [] },
    ])
    // The reader wants the inner list, so handing it the surrounding record yields no questions.
    expect(read_ask_rows({ ask_data: [] })).toEqual([])
  })
})
