/*
 * Checks the blog pages' rules as plain functions, with no page mounted. Raw rows go through the
 * record readers first, so switches, counters and missing fields reach the rules as they would in
 * the app. The two categories read at the top, one with counters and one without, are shared by
 * the home and search groups and are not changed here. The groups follow the cards, hot swiper and
 * share of the home page, the tabs and share of the search, and the video and share of a post.
 */
import { describe, expect, it } from 'vitest'
import { read_blog_base, read_blog_categories, read_blog_post, type BlogPost } from '@/lib/records/blog'
import { bar_labels, post_share } from './blog.rules'
import { category_card, home_share, hot_next, hot_swiper } from './index/index.rules'
import { is_active_tab, nav_value, search_share, search_tabs } from './search/search.rules'
import { video_shown } from './detail/detail.rules'

/**
 * These words bring their own colon, so the count follows directly, as in "评论:5"; after the
 * feature's word the rule adds a colon and a space, as in "博文: 3".
 */
const labels = { comments: '评论:', likes: '点赞:' }
/**
 * The second category has neither counters nor SEO texts, which the cases for a missing line and
 * for the share's fallback rely on.
 */
const [counted, uncounted] = read_blog_categories([
  { id: 1, name: '好物', seo_title: '好物标题', seo_desc: '好物描述', blog_data: { blog_count: 3, comments_count: 5, give_thumbs_count: 7, day_comments_count: 0 } },
  { id: 2, name: '露营', blog_data: null },
])

describe('the blog home', () => {
  // A switch counts as on for 1 or "1"; the last case shows that 2 and true leave it off. The
  // number of posts needs no switch, and comments come before likes.
  it.each([
    { switches: {}, line: ['博文: 3'] },
    { switches: { is_blog_comments_show: 1 }, line: ['博文: 3', '评论:5'] },
    { switches: { is_blog_give_thumbs: '1' }, line: ['博文: 3', '点赞:7'] },
    { switches: { is_blog_comments_show: '1', is_blog_give_thumbs: 1 }, line: ['博文: 3', '评论:5', '点赞:7'] },
    { switches: { is_blog_comments_show: 2, is_blog_give_thumbs: true }, line: ['博文: 3'] },
  ])('a category card under $switches shows $line', ({ switches, line }) => {
    // `day_count` is null here because the category's count for the day is 0.
    expect(category_card(counted, read_blog_base(switches), '博文', labels)).toEqual({ day_count: null, line })
  })

  it('without counters a card shows no line and no day count; a day count shows only above 0', () => {
    expect(category_card(uncounted, read_blog_base({ is_blog_comments_show: 1 }), '博文', labels)).toEqual({ day_count: null, line: [] })
    const [today] = read_blog_categories([{ id: 3, name: 'x', blog_data: { blog_count: 1, day_comments_count: 4 } }])
    // With a null base both switches count as off, yet the number of posts and the day's count
    // still show.
    expect(category_card(today, null, '笔记', labels)).toEqual({ day_count: 4, line: ['笔记: 1'] })
  })

  // At most three posts stand side by side and a step moves on by one, so five posts need 5 - 3 =
  // 2 steps and three or fewer need none.
  it.each([
    { count: 0, display: 0, steps: 0 },
    { count: 1, display: 1, steps: 0 },
    { count: 2, display: 2, steps: 0 },
    { count: 3, display: 3, steps: 0 },
    { count: 5, display: 3, steps: 2 },
  ])('$count hot posts: $display side by side, $steps steps', ({ count, display, steps }) => {
    expect(hot_swiper(count, true)).toEqual({ display, steps, autoplay: true, interval: 3000 })
    expect(hot_swiper(count, false).autoplay).toBe(false)
  })

  it('the hot swiper is not circular: at its end it starts again from the first', () => {
    // The second argument is the number of steps, not of posts: two steps give the positions 0, 1
    // and 2, and after 2 the swiper returns to 0.
    expect([0, 1, 2].map((index) => hot_next(index, 2))).toEqual([1, 2, 0])
  })

  it('shares the blog with its SEO title, else its name, and the first slide\'s picture', () => {
    // The empty SEO title makes the share fall back to the application name.
    const base = read_blog_base({ seo_title: '', application_name: '博客', seo_desc: 'D' })!
    expect(home_share(base, [{ images_url: 'https://img.test/s.png' }])).toEqual({ title: '博客', desc: 'D', path: '/pages/plugins/blog/index/index', img: 'https://img.test/s.png' })
    // Without slides the picture is an empty text rather than undefined.
    expect(home_share(base, []).img).toBe('')
  })

  it('the bar\'s words are fixed, followed by the feature\'s word', () => {
    expect(bar_labels('博文')).toEqual({ add: '发布博文', mine: '我的博文' })
  })
})

describe('the blog search', () => {
  const base = read_blog_base({ seo_title: '博客标题', seo_desc: '博客描述', application_name: '博客' })!

  it('"全部" first, no tabs without categories; 0 and "0" choose "全部" alike', () => {
    // Tab values are texts even though the category ids are numbers, so they can be compared with
    // a value from the address.
    expect(search_tabs([counted, uncounted], '全部').map((tab) => tab.value)).toEqual(['0', '1', '2'])
    expect(search_tabs([], '全部')).toEqual([])
    const all = { value: '0', name: '全部' }
    // An empty, missing or padded value has to end up as "0" in `nav_value`, otherwise no tab
    // would be marked on a plain visit.
    expect([0, '0', '', undefined, ' 0 '].map((value) => is_active_tab(all, nav_value(value) as string))).toEqual([true, true, true, true, true])
    expect(is_active_tab({ value: '1', name: '' }, '0')).toBe(false)
  })

  // Category 2 has no SEO texts: its title falls back to the application name and its description
  // stays empty, not the blog's. The unknown category 9 and the choice of all categories use the
  // blog's own SEO texts.
  it.each([
    { active: '1', title: '好物标题', desc: '好物描述' },
    { active: '2', title: '博客', desc: '' },
    { active: '9', title: '博客标题', desc: '博客描述' },
    { active: '0', title: '博客标题', desc: '博客描述' },
  ])('shares the search under category $active with $title', ({ active, title, desc }) => {
    // The keywords are encoded, so the "&" inside them cannot start a new query parameter.
    expect(search_share(base, [counted, uncounted], active, 'a b&c')).toEqual({
      title, desc, path: '/pages/plugins/blog/search/search', query: `id=${active}&keywords=a%20b%26c`,
    })
  })
})

describe('the post detail', () => {
  // `fields` comes last, so a case can add to the post or replace what is set here.
  const post = (fields: Record<string, unknown>) => read_blog_post({ id: 5, title: 'T', describe: 'D', cover: 'https://img.test/c.png', ...fields }) as BlogPost

  // The video is held back for a live play on h5; the same post shows it on another client, and a
  // missing `is_live_play` counts as no live play. Without an address there is nothing to show on
  // any client.
  it.each([
    { fields: { video_url: 'https://v.test/a.webm', is_live_play: 1 }, client: 'h5', shown: false },
    { fields: { video_url: 'https://v.test/a.webm', is_live_play: 1 }, client: 'weixin', shown: true },
    { fields: { video_url: 'https://v.test/a.webm', is_live_play: 0 }, client: 'h5', shown: true },
    { fields: { video_url: 'https://v.test/a.webm' }, client: 'h5', shown: true },
    { fields: { video_url: '' }, client: 'weixin', shown: false },
  ])('video of $fields on $client: $shown', ({ fields, client, shown }) => {
    expect(video_shown(post(fields), client)).toBe(shown)
  })

  it('shares the post with its SEO texts, else its title and description', () => {
    expect(post_share(post({}))).toEqual({ title: 'T', desc: 'D', path: '/pages/plugins/blog/detail/detail', query: 'id=5', img: 'https://img.test/c.png' })
    // `toMatchObject` looks at the two texts alone; path, query and picture are covered by the
    // check above.
    expect(post_share(post({ seo_title: 'S', seo_desc: 'SD' }))).toMatchObject({ title: 'S', desc: 'SD' })
  })
})
