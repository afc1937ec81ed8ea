/*
 * Feeds hand-written replies to the review readers and compares the views that come back, then
 * checks the form validation and the two request bodies. The inputs mix usable values with wrong
 * types and missing fields, because the readers take unknown data and answer with a default, a
 * null or a dropped entry. The cases call the functions directly on literals and share no state,
 * so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { edit_save_body, read_own_reviews, read_review_detail, read_tool_goods, review_form_failure, tool_save_body } from './review'

describe('own review cards', () => {
  // An entry that is no record makes no row, but a named field without text still makes one with
  // ''. The lookup takes only the review's own properties, so `__proto__` and `constructor`, which
  // plain objects inherit, read ''. `images` is an own field, yet a list is no text.
  it('show the rows content_list names, each the review\'s own field as text', () => {
    const [card] = read_own_reviews([
      {
        id: '7',
        add_time_time: '2024-05-01 10:00:00',
        rating_text: '好',
        goods: { title: '手机', images: 'https://img.example/g.png', goods_url: '/pages/goods-detail/goods-detail?id=2' },
        content: '<img src=x onerror=alert(1)>好用',
        rating: 4,
        images: ['https://img.example/a.png'],
        content_list: [
          { name: '评价内容', field: 'content' },
          { name: '评分', field: 'rating' },
          { name: '图片', field: 'images' },
          { name: '缺少', field: 'nothing' },
          { name: '原型', field: '__proto__' },
          { name: '构造', field: 'constructor' },
          'not an entry',
        ],
      },
    ])
    // The markup in `content` comes through unescaped, so whatever shows a row must treat its
    // value as text, not HTML.
    expect(card).toEqual({
      id: 7,
      time: '2024-05-01 10:00:00',
      rating_text: '好',
      goods: { title: '手机', images: 'https://img.example/g.png', goods_url: '/pages/goods-detail/goods-detail?id=2' },
      rows: [
        { name: '评价内容', value: '<img src=x onerror=alert(1)>好用' },
        { name: '评分', value: '4' },
        { name: '图片', value: '' },
        { name: '缺少', value: '' },
        { name: '原型', value: '' },
        { name: '构造', value: '' },
      ],
    })
  })

  it('keep cards without a goods, drop entries without an id, and show no picture that may not load', () => {
    // Ids 0 and 'x' both read as 0, which drops the entry. A refused picture empties only that
    // field: card 2 keeps its goods.
    const cards = read_own_reviews([{ id: 1, goods: null }, { id: 0 }, { id: 'x' }, null, { id: 2, goods: { images: 'javascript:alert(1)' }, content_list: 'oops' }])
    expect(cards.map((card) => [card.id, card.goods, card.rows])).toEqual([
      [1, null, []],
      [2, { title: '', images: '', goods_url: '' }, []],
    ])
    expect(read_own_reviews({ data: [] })).toEqual([])
  })
})

describe('the edit form\'s review', () => {
  it.each([
    ['a whole review', { id: 3, goods_id: '5', goods: { images: 'https://img.example/g.png' }, rating: '4', content: '好用', is_anonymous: '1' }, { id: 3, goods_id: 5, goods_images: 'https://img.example/g.png', rate_value: 4, content: '好用', is_anonymous: '1' }],
    ['the goods id inside goods, a rating out of range', { id: 3, goods: { id: 9 }, rating: 9, is_anonymous: 0 }, { id: 3, goods_id: 9, goods_images: '', rate_value: 0, content: '', is_anonymous: '0' }],
  ])('reads %s', (_what, data, view) => {
    // In the second row `goods_id` is absent, so the id falls back to `goods.id`, 9; the rating 9
    // lies outside 1 to 5 and reads 0.
    expect(read_review_detail(data)).toEqual(view)
  })

  it.each([null, [], 'x', { id: 3 }, { id: 3, goods_id: 0, goods: null }])('knows no goods in %j', (data) => {
    expect(read_review_detail(data)).toBeNull()
  })
})

describe('the review tool\'s goods', () => {
  it('reads the goods of data and the upload category, and nothing without a goods', () => {
    expect(read_tool_goods({ editor_path_type: 'goods_comments', data: { images: 'https://img.example/g.png', title: '手机' } })).toEqual({ images: 'https://img.example/g.png', title: '手机', editor_path_type: 'goods_comments' })
    expect(read_tool_goods({ data: { images: 'data:text/html,x' } })).toEqual({ images: '', title: '', editor_path_type: '' })
    // The missing goods decides, even though a category was sent.
    expect(read_tool_goods({ editor_path_type: 'x', data: null })).toBeNull()
    expect(read_tool_goods(null)).toBeNull()
  })
})

describe('the single-review forms', () => {
  // The rating is checked before the text, whatever the text.
  it.each<[unknown, unknown, string | null]>([
    [0, '', 'goods-comments.goods-comments.pe5p52'],
    [6, '好用', 'goods-comments.goods-comments.pe5p52'],
    [2.5, '好用', 'goods-comments.goods-comments.pe5p52'],
    ['5', '好用', 'goods-comments.goods-comments.pe5p52'],
    [1, '', 'goods-comments.goods-comments.1wut9j'],
    [5, ' \n ', 'goods-comments.goods-comments.1wut9j'],
    [1, '好', null],
    [5, '好用', null],
  ])('rating %j with text %j: %s', (rating, content, failure) => {
    // '5' fails on its type, though the readers would accept those digits. The text is trimmed
    // before the check, so ' \n ' counts as empty.
    expect(review_form_failure(rating, content)).toBe(failure)
  })

  it('send the anonymity as 0 or 1, and the tool\'s pictures as JSON text', () => {
    expect(edit_save_body(3, 4, '好用', '1')).toEqual({ id: 3, rating: 4, content: '好用', is_anonymous: 1 })
    expect(edit_save_body(3, 4, '好用', '0').is_anonymous).toBe(0)
    expect(tool_save_body('5', 2, '好用', ['https://x/u/1.png'], '0')).toEqual({ goods_id: '5', rating: 2, content: '好用', images: '["https://x/u/1.png"]', is_anonymous: 0 })
    expect(tool_save_body('5', 2, '好用', [], '1')).toMatchObject({ images: '[]', is_anonymous: 1 })
  })
})
