/*
 * Checks the pure rules of the order review with plain values, with no page or server. The cases
 * follow a review's path: the submit checks, the per-line lists they read, the body built from
 * those lists, and the reader of the reply that supplies the order. Ratings, texts and picture
 * lists are matched to order lines by index, which is why many cases turn on lists that are
 * shorter than the lines or have gaps.
 */
import { describe, expect, it } from 'vitest'
import { read_review_reply, save_body, submit_failure, with_content, with_image_lists, with_rating, type ImagesList, type RatingList } from './user-order-comments.rules'

const ns = 'user-order-comments.user-order-comments'
/**
 * Exactly six characters, the shortest text that passes, so it never trips the length check in
 * cases about something else.
 */
const ok_text = '六个字的评论'

// A list's length is checked before its entries. With two lines, [5] fails as too short, while
// [null, 4] is long enough and fails on its first entry. Likewise an empty contents list and a
// list holding an empty text give different keys.
describe('the submit checks, in their order', () => {
  // [what, lines, ratings, contents, images, the key of the first failure]
  it.each<[string, number, RatingList, string[], ImagesList, string | null]>([
    ['nothing rated', 2, [], [], [], `${ns}.34ne4c`],
    ['one of two rated (and nothing typed)', 2, [5], [], [], `${ns}.34ne4c`],
    ['the second rated, not the first', 2, [null, 4], [ok_text, ok_text], [], `${ns}.x6fwbf`],
    ['a rating outside 1 to 5', 1, [6], [ok_text], [], `${ns}.x6fwbf`],
    ['a rating that is no whole number', 1, [2.5], [ok_text], [], `${ns}.x6fwbf`],
    ['rated but nothing typed', 2, [5, 5], [], [], `${ns}.8f303u`],
    ['one line typed, the other left empty', 2, [5, 5], [ok_text, ''], [], `${ns}.39y6ym`],
    ['five characters', 1, [3], ['五个字评论'], [], `${ns}.39y6ym`],
    ['231 characters', 1, [3], ['好'.repeat(231)], [], `${ns}.39y6ym`],
    ['six characters, two of them a surrogate pair each', 1, [3], ['好评😀😀好评'], [], null],
    ['230 characters', 1, [3], ['好'.repeat(230)], [], null],
    ['four pictures on a line', 1, [3], [ok_text], [['a', 'b', 'c', 'd']], `${ns}.488j15`],
    ['everything in order', 2, [5, 1], [ok_text, ok_text], [['a'], []], null],
  ])('%s', (_what, lines, ratings, contents, images, failure) => {
    expect(submit_failure(lines, ratings, contents, images)).toBe(failure)
  })
})

describe('the form lists', () => {
  it('rates one line and leaves the others as they were', () => {
    // Rating index 1 of an empty list first fills index 0 with null, so the list has no hole and
    // the skipped line still counts as unrated.
    expect(with_rating([], 1, 4)).toEqual([null, 4])
    expect(with_rating([null, 4], 0, 2)).toEqual([2, 4])
    expect(with_rating([2, 4], 1, 5)).toEqual([2, 5])
  })

  it('gives every line a text once one is typed, and every line a picture list once one upload image is tapped', () => {
    // The length is the larger of the line count and the list so far: 3 and 0 give three texts, of
    // which index 1 is then set.
    expect(with_content([], 3, 1, '好用')).toEqual(['', '好用', ''])
    expect(with_content(['一', '二', ''], 3, 2, '三')).toEqual(['一', '二', '三'])
    expect(with_image_lists([], 2)).toEqual([[], []])
    expect(with_image_lists([['a']], 2)).toEqual([['a'], []])
  })
})

describe('the save body', () => {
  const order = { id: 12, items: [{ goods_id: 2, goods_url: '', images: '', title: '' }, { goods_id: 6, goods_url: '', images: '', title: '' }] }

  it.each([
    ['no upload image ever tapped', false, [] as ImagesList, ''],
    ['tapped, nothing uploaded', true, [[], []] as ImagesList, '[[],[]]'],
    ['one picture on the first line', true, [['https://x/u/1.png'], []] as ImagesList, '[["https://x/u/1.png"],[]]'],
  ])('sends images as JSON only once tapped: %s', (_what, touched, images, sent) => {
    // The lists travel as JSON strings rather than arrays. Untouched images are sent as empty
    // text, which differs from '[[],[]]', sent when uploading was opened but left empty.
    expect(save_body(order, [5, 4], [ok_text, ok_text], images, touched, 1)).toEqual({
      id: 12,
      goods_id: '[2,6]',
      rating: '[5,4]',
      content: JSON.stringify([ok_text, ok_text]),
      images: sent,
      is_anonymous: 1,
    })
  })

  it('sends is_anonymous 0 with the switch off', () => {
    expect(save_body(order, [5, 4], [ok_text, ok_text], [], false, 0).is_anonymous).toBe(0)
  })
})

describe('the reply of order/comments', () => {
  it('reads the lines through the order reader and drops what is no line', () => {
    const view = read_review_reply({
      editor_path_type: 'order_comments',
      data: { id: '12', items: [{ goods_id: '2', goods_url: '/pages/goods-detail/goods-detail?id=2', images: 'javascript:alert(1)', title: '<b>手机</b>' }, 'x', null] },
    })
    // Ids given as strings come out as numbers, the script address becomes empty text, and the
    // title keeps its markup as plain characters. The entries 'x' and null leave no gap in items.
    expect(view).toEqual({
      editor_path_type: 'order_comments',
      detail: { id: 12, items: [{ goods_id: 2, goods_url: '/pages/goods-detail/goods-detail?id=2', images: '', title: '<b>手机</b>' }] },
    })
  })

  it.each([null, 'oops', { data: null }, { data: [] }])('holds no order in %j', (data) => {
    expect(read_review_reply(data)).toBeNull()
  })

  it('reads a missing upload category as empty text', () => {
    // An order with no lines is still an order, so the result here is not null.
    expect(read_review_reply({ data: { id: 1, items: [] } })?.editor_path_type).toBe('')
  })
})
