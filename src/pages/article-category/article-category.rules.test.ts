/*
 * Checks that an address id becomes a category of zero or more, that the tab for all comes first,
 * and that a share carries just the route and category.
 */
import { describe, expect, it } from 'vitest'
import { article_tabs, chosen_category, list_share } from './article-category.rules'

describe('article list rules', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['3', 3],
    [' 9 ', 9],
    ['-2', 0],
    ['abc', 0],
  ])('the address id %j chooses category %i', (id, category) => {
    // "-2" reads as -2 and is raised to 0; "abc" holds no number and falls back to 0.
    expect(chosen_category(id)).toBe(category)
  })

  it('"全部" with value 0 leads the tabs', () => {
    expect(article_tabs([{ id: 2, name: '指南' }], '全部')).toEqual([{ value: 0, name: '全部' }, { value: 2, name: '指南' }])
  })

  it('shares only its route and the category', () => {
    expect(list_share(0)).toEqual({ path: '/pages/article-category/article-category', query: 'id=0' })
  })
})
