/*
 * Feeds literal server replies to the readers of `./blog` and pins what comes out: settings
 * switches, categories, a post in full, emojis, comments with their replies, own posts and the
 * form data. Much of the input is deliberately malformed, because the readers replace bad fields
 * with '' , 0, false or null, or drop the entry, instead of throwing. No state is shared between
 * cases. `toEqual` is used where extra fields must be absent too, `toMatchObject` where a few
 * fields matter.
 */
import { describe, expect, it } from 'vitest'
import {
  main_name_of, own_status_style, read_blog_base, read_blog_categories, read_blog_comments, read_blog_detail, read_blog_form_info,
  read_blog_post, read_emoji_list, read_own_posts, switch_on,
} from './blog'

describe('blog settings', () => {
  // The comparison is strict, with no coercion or trimming, which is why `true`, '1.0' and ' 1'
  // are all off.
  it.each([
    [1, true], ['1', true],
    [0, false], ['0', false], [undefined, false], [null, false], ['', false],
    [true, false], ['1.0', false], [' 1', false], [1.5, false], [2, false], ['yes', false],
  ])('a switch of %j is on: %s', (value, on) => {
    expect(switch_on(value)).toBe(on)
  })

  it('reads every switch of the base by that rule, and names the default word when the base has none', () => {
    // `is_blog_comments_show: true` ends as false by the same strict rule. The blank
    // `blog_main_name` is trimmed to '', which is falsy, so `main_name_of` gives the fallback.
    const base = read_blog_base({ is_user_add_blog: '1', is_home_category_main_nav: 1, is_blog_comments_show: true, is_blog_give_thumbs: '0', blog_main_name: '  ' })
    expect(base).toMatchObject({ is_user_add_blog: true, is_home_category_main_nav: true, is_blog_comments_show: false, is_blog_give_thumbs: false, is_home_hot_auto_play: false })
    expect(main_name_of(base, '博文')).toBe('博文')
    expect(main_name_of(read_blog_base({ blog_main_name: '笔记' }), '博文')).toBe('笔记')
    expect(main_name_of(null, '博文')).toBe('博文')
    expect(read_blog_base([1])).toBeNull()
  })
})

describe('blog categories and rows', () => {
  it('keeps a safe picture only, takes the first character of the name, and counters only when they came', () => {
    // Four entries go in and two come out: the string is no record, and the empty id is filtered
    // after mapping. Bad counters (-2, 'x') become 0.
    const categories = read_blog_categories([
      { id: 1, name: '好物分享', icon: 'https://img.test/c.png', blog_data: { blog_count: '3', comments_count: -2, give_thumbs_count: 'x', day_comments_count: 1 } },
      { id: 2, name: '🏕️露营', icon: 'javascript:alert(1)', blog_data: null },
      { id: '', name: 'no id' },
      'not a record',
    ])
    expect(categories).toHaveLength(2)
    expect(categories[0]).toMatchObject({ id: '1', icon: 'https://img.test/c.png', initial: '好', counts: { blog_count: 3, comments_count: 0, give_thumbs_count: 0, day_comments_count: 1 } })
    // `Array.from` splits by code point, so the tent's surrogate pair stays whole and the
    // variation selector after it is left behind; `name[0]` would give half a character. Missing
    // `blog_data` is null, not a set of zeros, so "no counters" stays distinct from "none yet".
    expect(categories[1]).toMatchObject({ icon: '', initial: '🏕', counts: null })
  })

  it('a post in full: the video only from an http(s) address, the body as it came for the rich-text view', () => {
    const post = read_blog_post({
      id: 6, title: 'T', cover: 'data:image/png;base64,AAA', video_url: 'javascript:alert(1)', is_live_play: '1',
      content: '<script>x</script><p>hi</p>', goods_list: [{ id: 1 }, 2], comments_count: 3, give_thumbs_count: '7', is_give_thumbs: 1,
    })
    // The script tag must survive here: the reader passes `content` through and leaves sanitising
    // to the rich-text view.
    expect(post).toMatchObject({ id: '6', cover: '', video_url: '', is_live_play: true, content: '<script>x</script><p>hi</p>', goods_list: [{ id: 1 }], comments_count: 3, give_thumbs_count: 7, is_give_thumbs: true })
    expect(read_blog_post({ video_url: 'https://v.test/a.mp4' })?.video_url).toBe('https://v.test/a.mp4')
    // A relative path fails the scheme test of `video_address`, so pictures and videos do not
    // share one rule.
    expect(read_blog_post({ video_url: '/static/a.mp4' })?.video_url).toBe('')
    expect(read_blog_post(null)).toBeNull()
  })

  it('a detail reply without its blocks reads as empty ones; a previous or next post needs an address', () => {
    // Without `last_next` the whole pair is null; in the next check the pair exists and just the
    // side with an empty url is null.
    expect(read_blog_detail({ data: { id: 1 } })).toMatchObject({ base: null, right_list: [], last_next: null, emoji_list: [] })
    expect(read_blog_detail({ data: null, last_next: { last: { url: '', title: 'x' }, next: { url: '/pages/plugins/blog/detail/detail?id=2', title: 'N' } } }).last_next)
      .toEqual({ last: null, next: { url: '/pages/plugins/blog/detail/detail?id=2', title: 'N' } })
  })

  it('emoji entries need a short value to put in', () => {
    // The number 5 passes because values are turned to text before the length test; 40 characters
    // exceed the limit of 16.
    expect(read_emoji_list([{ name: '微笑', value: '😊' }, { name: 'empty', value: '' }, { name: 'long', value: 'x'.repeat(40) }, { value: 5 }, 'x']))
      .toEqual([{ name: '微笑', value: '😊' }, { name: '', value: '5' }])
  })
})

describe('blog comments', () => {
  it('a comment carries the first page of its replies; rows without an id are left out', () => {
    const comments = read_blog_comments([
      {
        id: 3, user: { avatar: 'javascript:x', user_name_view: '阿杰' }, content: '<b>plain</b>', add_time: '2024-05-01 10:00', give_thumbs_count: 2, is_give_thumbs: '1',
        comments_count: 5, reply_list: { data: [{ id: 4, user: { user_name_view: '米粒' }, content: 'r', reply_user: { user_name_view: '阿杰' } }, { content: 'no id' }], total: 5, page_total: 2 },
      },
      { content: 'no id' },
    ])
    expect(comments).toHaveLength(1)
    expect(comments[0]).toMatchObject({ id: '3', avatar: '', name: '阿杰', content: '<b>plain</b>', is_give_thumbs: true, comments_count: 5 })
    // `total` stays 5 although one row is kept: it is the server's count, not the length of
    // `rows`.
    expect(comments[0].replies).toEqual({ rows: [expect.objectContaining({ id: '4', name: '米粒', reply_to: '阿杰' })], total: 5, page_total: 2 })
  })
})

describe('own posts and the form', () => {
  // Any state other than '0' and '1' falls through to the error badge, the empty text included.
  it.each([
    ['0', 'info'], ['1', 'success'], ['2', 'error'], ['', 'error'], ['9', 'error'],
  ] as const)('a post in state %j shows the %s badge', (status, style) => {
    expect(own_status_style(status)).toBe(style)
  })

  it('own rows keep their state as text; a row without a cover has none', () => {
    // The numeric 1 must come out as '1', since `own_status_style` compares with text and would
    // show a published post as an error.
    expect(read_own_posts([{ id: 1, status: 1, status_name: '已发布', cover: '' }, { id: 2, status: '0' }])).toEqual([
      { id: '1', cover: '', title: '', date: '', status: '1', status_name: '已发布' },
      { id: '2', cover: '', title: '', date: '', status: '0', status_name: '' },
    ])
  })

  it('the form data: the own post or none, the categories and the upload type', () => {
    expect(read_blog_form_info({ data: null, blog_category_list: [{ id: 1, name: 'A' }, { name: 'no id' }], editor_path_type: 'plugins_blog' }))
      .toEqual({ data: null, categories: [{ id: '1', name: 'A' }], path_type: 'plugins_blog' })
    expect(read_blog_form_info({ data: { id: 9, blog_category_id: 2, title: 'T', cover: 'javascript:x', content: '<p>c</p>' } }).data)
      .toMatchObject({ id: '9', blog_category_id: '2', cover: '', content: '<p>c</p>' })
  })
})
