/*
 * Feeds raw reply values to the home's pure rule functions and compares what comes back. Nothing
 * is mounted and no request is made, so the cases share no state and can run in any order. The
 * first group covers the look of the top area, the second what a refresh event and a shop notice
 * mean.
 */
import { describe, expect, it } from 'vitest'
import { article_views, first_slide_tint, header_background, header_fixed, header_icons, is_location_chosen, notice_text, top_gradient } from './index.rules'

describe('the home top area', () => {
  it('tints the top area and the header from one colour', () => {
    expect(top_gradient('#3b6fd8', false)).toBe('linear-gradient(180deg, #3b6fd8 0%, #f5f5f5 80%)')
    // The header's gradient ends at 460%, far below its box, so at the bottom edge it has gone
    // only 100/460, about 22%, of the way to #f5f5f5.
    expect(top_gradient('#3b6fd8', true)).toBe('linear-gradient(180deg, #3b6fd8 0%, #f5f5f5 460%)')
  })

  it.each([
    { name: 'the first slide\'s colour', list: [{ bg_color: '#3b6fd8' }, { bg_color: '#00ff00' }], tint: '#3b6fd8' },
    { name: 'no bg_color', list: [{ images_url: 'https://img.example/1.png' }], tint: '' },
    { name: 'a colour that fails the check', list: [{ bg_color: 'red;background:url(x)' }], tint: '' },
    { name: 'no slides', list: [], tint: '' },
    { name: 'a slide that is no record', list: ['#3b6fd8'], tint: '' },
  ])('first slide tint with $name', ({ list, tint }) => {
    // Only entry 0 counts, and '' leaves the choice of colour to the caller.
    expect(first_slide_tint(list)).toBe(tint)
  })

  it('reads the header icons: a picture when the icon is one, else a glyph; the badge by its switch', () => {
    // Five entries give four icons because 'x' is no record. The third has an empty icon and falls
    // back to images_url.
    expect(
      header_icons([
        { name: '消息', icon: 'icon-index-xiaoxi', url: '/pages/message/message', is_badge: '1' },
        { name: '店铺', icon: 'https://img.example/shop.png', url: '/pages/plugins/shop/index/index' },
        { name: '图', icon: '', images_url: 'https://img.example/i.png' },
        { name: '坏', icon: 'javascript:alert(1)' },
        'x',
      ]),
    ).toEqual([
      { name: '消息', glyph: 'icon-index-xiaoxi', image: '', url: '/pages/message/message', is_badge: true },
      { name: '店铺', glyph: '', image: 'https://img.example/shop.png', url: '/pages/plugins/shop/index/index', is_badge: false },
      { name: '图', glyph: '', image: 'https://img.example/i.png', url: '', is_badge: false },
      { name: '坏', glyph: 'javascript:alert(1)', image: '', url: '', is_badge: false },
    ])
  })

  it('keeps the headlines that have a title', () => {
    // Titles are trimmed before the filter, so a missing title and a blank one both drop out.
    expect(article_views([{ title: ' 上新 ', url: '/pages/x/x' }, { title: '' }, { url: '/y' }, null])).toEqual([{ title: '上新', url: '/pages/x/x' }])
  })

  it('draws the header gradient over its picture only when there is either', () => {
    expect(header_background('', '')).toEqual({})
    // CSS paints the first layer on top, so the gradient has to come before the picture.
    expect(header_background('linear-gradient(red, blue)', 'url("a.png")')).toMatchObject({ backgroundImage: 'linear-gradient(red, blue), url("a.png")', backgroundSize: '100% auto' })
  })

  it.each([
    { name: 'header fixing on', fixing: 1, mourning: false, top: 120, fixed: true },
    { name: 'at the top', fixing: 1, mourning: false, top: 0, fixed: false },
    { name: 'header fixing on, mourning on', fixing: 1, mourning: true, top: 120, fixed: false },
    { name: 'header fixing off', fixing: 0, mourning: false, top: 120, fixed: false },
    { name: 'no scroll offset', fixing: 1, mourning: false, top: undefined, fixed: false },
  ])('$name: pinned $fixed', ({ fixing, mourning, top, fixed }) => {
    // An undefined offset becomes NaN, and NaN > 0 is false.
    expect(header_fixed(fixing, mourning, top)).toBe(fixed)
  })
})

describe('home events and settings', () => {
  it.each([
    [{ location_success: true }, true],
    [{ location_success: 1 }, true],
    [{ location_success: '1' }, false],
    [{}, false],
    [undefined, false],
  ])('a "refresh" with %j reloads: %s', (payload, reload) => {
    // The comparison is strict: the text '1' does not count, unlike in is_badge.
    expect(is_location_chosen(payload)).toBe(reload)
  })

  it.each([
    ['欢迎光临', '欢迎光临'],
    ['   ', null],
    [3, null],
    [null, null],
  ])('shop notice %j', (value, shown) => {
    expect(notice_text(value)).toBe(shown)
  })
})
