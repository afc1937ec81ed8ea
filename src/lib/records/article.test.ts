/*
 * Checks how article replies become categories, list rows and one article with its neighbours.
 * Rows and the article share one row reader, so the colour and view count cases hold for both.
 * Broken parts are expected to turn into '', 0, null or an empty list instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { read_article_categories, read_article_detail, read_article_rows } from './article'

describe('article readers', () => {
  it('keeps categories with an id, numbers or digits alike', () => {
    // Digits become a number and the name is trimmed. An id of 0 is dropped like a missing one,
    // since the filter wants ids above 0.
    expect(read_article_categories({ category_list: [{ id: '2', name: ' 指南 ' }, { id: 0, name: '零' }, { name: '无id' }, null, 'x', { id: 3, name: 7 }] })).toEqual([
      { id: 2, name: '指南' },
      { id: 3, name: '7' },
    ])
    for (const data of [null, {}, { category_list: 'x' }]) expect(read_article_categories(data)).toEqual([])
  })

  // A refused colour becomes '', the normal title colour. '#12345' fails because a CSS hex colour
  // has 3, 4, 6 or 8 digits.
  it.each([
    ['#e22c08', '#e22c08'],
    ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'],
    ['', ''],
    [null, ''],
    ['red;background:url(javascript:alert(1))', ''],
    ['expression(alert(1))', ''],
    ['#12345', ''],
  ])('a title colour %j reads %j', (title_color, expected) => {
    expect(read_article_rows([{ id: 1, title: 't', title_color }])[0].title_color).toBe(expected)
  })

  it('reads a row whatever the types: views never below zero', () => {
    // Row ids are text, unlike category ids: 5 becomes '5'.
    expect(read_article_rows([{ id: 5, title: 9, add_time: null, access_count: '-3', url: '/pages/article-detail/article-detail?id=5' }])).toEqual([
      { id: '5', title: '9', title_color: '', add_time: '', access_count: 0, url: '/pages/article-detail/article-detail?id=5' },
    ])
  })

  // When neither neighbour has a link, the whole block is null instead of a pair of nulls, so a
  // page needs one test to hide it.
  it.each([
    ['both neighbours', { last: { url: '/a', title: 'A' }, next: { url: '/b', title: 'B' } }, { last: { url: '/a', title: 'A' }, next: { url: '/b', title: 'B' } }],
    ['only the one before', { last: { url: '/a', title: 'A' }, next: null }, { last: { url: '/a', title: 'A' }, next: null }],
    ['a neighbour without a link', { last: { title: 'A' }, next: null }, null],
    ['no block', null, null],
    ['a block of the wrong type', 'x', null],
  ])('neighbours: %s', (_name, last_next, expected) => {
    expect(read_article_detail({ data: { id: 1 }, last_next }).last_next).toEqual(expected)
  })

  it('a reply without an article record (or one without an id) holds no article; the body stays as sent', () => {
    for (const data of [null, {}, { data: null }, { data: [] }, { data: { title: 'no id' } }]) expect(read_article_detail(data).article).toBeNull()
    const { article } = read_article_detail({ data: { id: 7, title: 'T', content: '<p onclick="x()">hi</p>', seo_title: '', seo_desc: 'd' } })
    // The body passes through with its markup and handler intact; it is meant for the rich-text
    // view only.
    expect(article).toMatchObject({ id: '7', content: '<p onclick="x()">hi</p>', seo_title: '', seo_desc: 'd' })
  })
})
