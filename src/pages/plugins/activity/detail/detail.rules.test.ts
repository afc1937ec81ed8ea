/*
 * Checks the pure functions behind the activity pages by feeding raw records to the readers and
 * passing what they return to the banner, share and tab rules. Keyword addresses make a round
 * trip: built, split and parsed back. Nothing is mounted and no server is involved, so the cases
 * share no state.
 */
import { describe, expect, it } from 'vitest'
import { read_activity, read_activity_detail, read_activity_home, read_activity_rows } from '@/lib/records/activity'
import { parse_query, split_address } from '@/lib/query'
import { banner_style, keyword_address, share_of } from './detail.rules'
import { activity_address, category_tabs } from '../index/index.rules'

describe('activity keywords: the goods search gets the keyword as it is', () => {
  // Each keyword holds characters with a meaning in an address. '%E6%89%8B' already looks encoded
  // and must come back as the same nine characters, which a second decoding would change.
  it.each(['T恤&衬衫', '#新品', '100%纯棉', '50% off & more', 'a+b=c', '%E6%89%8B', '?x=1#y'])('%s', (keyword) => {
    const address = keyword_address(keyword)
    const { path, query_string } = split_address(address)
    expect(path).toBe('/pages/goods-search/goods-search')
    // One parameter, decoded once (as the page host does) back to the keyword.
    expect(query_string.split('&')).toHaveLength(1)
    expect(parse_query(query_string)).toEqual({ keywords: keyword })
  })
})

describe('activity records', () => {
  // Every record also has the cover c.png, so a refused banner shows up as that cover, and a
  // refused colour as a missing `backgroundColor`.
  it.each([
    { case: 'its own colour and banner', color: '#3b6fd8', banner: 'https://img.test/b.png', style: { backgroundColor: '#3b6fd8', backgroundImage: 'url("https://img.test/b.png")' } },
    { case: 'no banner: the cover stands in', color: '', banner: '', style: { backgroundImage: 'url("https://img.test/c.png")' } },
    { case: 'a hostile colour: the theme colour', color: 'red;background:url(https://evil.test/x.png)', banner: 'javascript:alert(1)', style: { backgroundImage: 'url("https://img.test/c.png")' } },
    { case: 'a picture address that would break out of url()', color: 'rgb(1,2,3)', banner: 'https://img.test/a.png") , url("https://evil.test', style: { backgroundColor: 'rgb(1, 2, 3)', backgroundImage: 'url("https://img.test/c.png")' } },
  ])('the banner box with $case', ({ color, banner, style }) => {
    const activity = read_activity({ id: 5, color, banner, cover: 'https://img.test/c.png' })!
    expect(banner_style(activity)).toEqual(style)
  })

  it('keywords once each, blanks and non-texts dropped; shares its seo words, else its title and description', () => {
    const activity = read_activity({ id: '7', title: '夏装上新', describe: '第二件半价', cover: 'https://img.test/c.png', keywords_arr: ['T恤', ' T恤 ', '', null, 3, { x: 1 }] })!
    // ' T恤 ' trims to the first keyword and is dropped as a duplicate, while the number 3 is kept
    // as the text '3'.
    expect(activity.keywords).toEqual(['T恤', '3'])
    expect(share_of(activity)).toEqual({ title: '夏装上新', desc: '第二件半价', path: '/pages/plugins/activity/detail/detail', query: 'id=7', img: 'https://img.test/c.png' })
    expect(share_of({ ...activity, seo_title: 'S', seo_desc: 'D' })).toMatchObject({ title: 'S', desc: 'D' })
    expect(read_activity_detail({ data: 'oops' }).data).toBeNull()
  })

  it('the list page\'s tabs and rows: "全部" first as 0; rows without an id dropped; covers checked', () => {
    const home = read_activity_home({ activity_category: [{ id: 2, name: '服饰' }, { name: '无id' }, 'x'], slider_list: 'oops' })
    // The row without an id and the plain 'x' are gone before `category_tabs` runs, so only
    // category 2 follows the 0 tab.
    expect(category_tabs(home.activity_category, '全部')).toEqual([{ value: 0, name: '全部' }, { value: 2, name: '服饰' }])
    expect(home.slider_list).toEqual([])
    expect(read_activity_rows([{ id: 3, cover: 'javascript:x' }, { cover: 'https://img.test/a.png' }])).toEqual([{ id: '3', cover: '' }])
    // With "&" and "=" encoded, 'x=1' stays part of the id instead of becoming a second parameter.
    expect(activity_address('3&x=1')).toBe('/pages/plugins/activity/detail/detail?id=3%26x%3D1')
  })
})
