/*
 * Checks the pure brand rules on a small directory passed through read_brand_directory, the reader
 * of the reply. One directory serves every test, which works because filter_brands returns copies
 * and leaves its input unmarked.
 */
import { describe, expect, it } from 'vitest'
import { read_brand_directory } from '@/lib/records/brand'
import { brand_search_address, category_index, filter_brands } from './index.rules'

/**
 * The category ids come as numbers, texts and null on purpose: the filter looks up a text id with
 * includes, so the reader has to bring them to one form first.
 */
const { brand_list: brands, brand_category_list: categories } = read_brand_directory({
  brand_list: [
    { id: 1, name: '星辰', brand_category_ids: [1] },
    { id: 2, name: '步野', brand_category_ids: ['2', 7] },
    { id: 3, name: '无类', brand_category_ids: null },
    { id: 4, name: '锐动', brand_category_ids: [7] },
  ],
  brand_category_list: [{ id: 0, name: '全部' }, { id: 1, name: '数码' }, { id: 2, name: '服饰' }, { id: 7, name: '运动' }, { id: 9, name: '新锐' }],
})

describe('the brand filter', () => {
  it.each<[string, unknown, number[], number]>([
    ['no category chosen yet', 0, [1, 2, 3, 4], 4],
    ['a category of id 0 in the list', '0', [1, 2, 3, 4], 4],
    ['a brand in several categories shows under each', 2, [2], 1],
    ['ids compare as texts', '7', [2, 4], 2],
    ['a category without brands', 9, [], 0],
  ])('%s', (_name, active, shown_ids, shown) => {
    // For '7', brands 2 and 4 keep is_not_show 0, so shown is 2; the other two stay in the list
    // marked 1.
    const result = filter_brands(brands, active)
    expect(result.brand_list.filter((brand) => brand.is_not_show === 0).map((brand) => Number(brand.id))).toEqual(shown_ids)
    expect(result.shown).toBe(shown)
    expect(result.brand_list).toHaveLength(4)
  })

  it('finds the chosen category again in a new list, else keeps the position', () => {
    expect(category_index(categories, '7', 0)).toBe(3)
    // The category of id 0 is found at position 0 here, although the filter treats "0" as no
    // filter.
    expect(category_index(categories, 0, 2)).toBe(0)
    expect(category_index(categories, '8', 2)).toBe(2)
  })

  it('opens the goods search for a brand, its id encoded once', () => {
    expect(brand_search_address({ id: '12' })).toBe('/pages/goods-search/goods-search?brand=12')
    expect(brand_search_address({ id: '1&x=2' })).toBe('/pages/goods-search/goods-search?brand=1%26x%3D2')
  })
})
