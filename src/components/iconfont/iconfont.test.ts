/*
 * Keeps three things in step: the list of glyph classes that pages may use, the symbols in the SVG
 * sprite and the names known to the component. The first group of tests parses the raw sprite text
 * and compares the sets, then checks the sprite's colours, licence and content. The second group
 * mounts the component and checks how a name, colour, size and label turn into an `svg` that
 * points into the sprite. A new glyph has to be added to the class list, the sprite and the JSON
 * names together, and the count raised with them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Iconfont from './iconfont.vue'
import glyph_names from './glyph-names.json'
import sprite_text from '../../../public/static/icon/iconfont.svg?raw'

// Every glyph class the pages may ask for.
const glyph_classes = [
  'icon-store', 'icon-star', 'icon-location', 'icon-message', 'icon-login-language', 'icon-login-down-arrow',
  'icon-delete', 'icon-checked', 'icon-a-Shoppingcart1107', 'icon-me1107', 'icon-classify1107', 'icon-index1107',
  'icon-payment-fail', 'icon-keyboard-backspace', 'icon-transfer', 'icon-wytw-sctp', 'icon-xzzx-shij', 'icon-xzzx-rhaz',
  'icon-xzzx-kfwd', 'icon-wenda-wytw', 'icon-wenda-wdtw', 'icon-bowenxiangqing-dianzan-xuaz', 'icon-bowenxiangqing-fenxiang',
  'icon-bowenxiangqing-huifu', 'icon-bowenxiangqing-dianzan', 'icon-wodeqianbao-eyeclo2', 'icon-zuhedap-shoping',
  'icon-wdhy-gaoji', 'icon-wdhy-erweima', 'icon-wdfx-ptfx', 'icon-wdfx-gjfx', 'icon-xzdz-tianjiabiaoq', 'icon-xzdz-dingwei',
  'icon-wddz-bianji', 'icon-bjdz-guanbi', 'icon-arrow-left', 'icon-mendian-sousuosm', 'icon-wodeqianbao-eye',
  'icon-mendian-dingwei', 'icon-zhifu-yixuan', 'icon-zhifu-weixuan', 'icon-arrow-bottom', 'icon-close-o',
  'icon-kaitonghuiy-dingdan', 'icon-miaosha-hdgz', 'icon-mendian-sc', 'icon-mendian-kefu', 'icon-qiandao-tancguanbi',
  'icon-qiandao-dqxz', 'icon-qiandao-fenxiang', 'icon-qiandao-wdqd', 'icon-qiandao-zudui', 'icon-arrow-right-round',
  'icon-qiandao-yixuan', 'icon-arrow-right', 'icon-zhibo-shixiao', 'icon-cart-dec', 'icon-cart-inc', 'icon-arrow-top',
  'icon-fenlei-more', 'icon-zhibo-time', 'icon-pp-all', 'icon-zhibo-zt', 'icon-zhibo-jies', 'icon-md-phone', 'icon-md-dh',
  'icon-index-zxmd-phone', 'icon-index-zxmd-dh', 'icon-index-zxmd-time', 'icon-index-zxmd-dress', 'icon-index-notice',
  'icon-index-search', 'icon-applet-me-settings-acquiesce', 'icon-applet-me-message-acquiesce', 'icon-applet-me-acquiesce',
  'icon-applet-sort-acquiesce', 'icon-applet-index-acquiesce', 'icon-applet-shop-acquiesce',
]

describe('the glyph sprite', () => {
  it('holds one symbol with a drawing for each of the 78 classes, and no others', () => {
    // The fixed count makes a change to the list deliberate: adding or losing a class fails here
    // even when the sprite and the names were changed to match.
    expect(glyph_classes).toHaveLength(78)
    const doc = new DOMParser().parseFromString(sprite_text, 'image/svg+xml')
    const symbols = [...doc.querySelectorAll('symbol')]
    // Both sides are sorted, so the order in the sprite does not matter, but a symbol id used
    // twice still fails because the lists then differ in length.
    expect(symbols.map((s) => s.id).sort()).toEqual([...glyph_classes].sort())
    // Collects the ids of symbols without any shape element, so a failure names the glyphs that
    // would draw blank.
    const empty = symbols.filter((s) => s.querySelectorAll('path, circle, rect, line, polyline, polygon, ellipse').length === 0).map((s) => s.id)
    expect(empty).toEqual([])
    // The component knows exactly the sprite's glyphs.
    expect([...glyph_names].sort()).toEqual([...glyph_classes].sort())
  })

  it('draws in currentColor strokes and keeps the icon set licence', () => {
    expect(sprite_text).toContain('ISC License')
    expect(sprite_text).toContain('Permission to use, copy, modify, and/or distribute this software')
    // The slice below cuts off the four opening and three closing characters of each comment,
    // leaving only its inner text to search for a double hyphen.
    const comments = sprite_text.match(/<!--([\s\S]*?)-->/g) ?? []
    // A "--" inside a comment would make the file unreadable as XML.
    expect(comments.every((c) => !c.slice(4, -3).includes('--'))).toBe(true)
    // A hex colour on a fill or stroke would override `currentColor`, and the glyph would no
    // longer follow the colour given to the component.
    expect(sprite_text).not.toMatch(/(fill|stroke)="#/)
    // The sprite may hold drawings only: no scripts, no inline event handlers and no links to
    // other resources.
    expect(sprite_text).not.toMatch(/<script|on[a-z]+=|href=/i)
  })
})

describe('iconfont', () => {
  it('draws a known glyph from the sprite, with every extra class of its name and its wrapper class', () => {
    // Only the first word of the name picks the glyph. The words after it become plain classes on
    // the `svg` and must not end up in the sprite address checked below.
    const wrapper = mount(Iconfont, { props: { name: 'icon-zhibo-time margin-right-xs pr top-xs', propClass: 'fr' } })
    const svg = wrapper.find('svg')
    expect(svg.classes()).toEqual(expect.arrayContaining(['iconfont', 'icon-zhibo-time', 'margin-right-xs', 'pr', 'top-xs', 'fr']))
    expect(wrapper.find('use').attributes('href')).toBe('static/icon/iconfont.svg#icon-zhibo-time')
    expect(svg.attributes('aria-hidden')).toBe('true')
    // The default size, in the app's rpx unit.
    expect(svg.attributes('style')).toContain('font-size: calc(var(--rpx) * 28)')
  })

  // The third case contains a known glyph and is still refused, because only the first word is
  // looked up. A refused name leaves no `svg` at all, not an empty box.
  it.each([
    ['', 'nothing asked'],
    ['icon-not-a-glyph', 'not in the set'],
    ['margin-right-xs icon-star', 'the glyph class must come first'],
    ['icon-star"><script>', 'not a class name'],
  ])('draws nothing for %j (%s)', (name) => {
    const wrapper = mount(Iconfont, { props: { name } })
    expect(wrapper.find('svg').exists()).toBe(false)
  })

  // A bare number and an rpx value both become the scaled unit, so 32 gives `calc(var(--rpx) *
  // 32)`, while a px value passes unchanged. A refused size is dropped and not replaced by the
  // default of 28, so the last two cases end with no style at all.
  it.each([
    [{ color: '#999', size: '40rpx' }, ['color: #999', 'font-size: calc(var(--rpx) * 40)']],
    [{ color: 'rgb(255, 0, 0)', size: '16px' }, ['color: rgb(255, 0, 0)', 'font-size: 16px']],
    [{ color: '', size: 32 }, ['font-size: calc(var(--rpx) * 32)']],
    [{ color: 'red;position:fixed', size: '1e9px' }, []],
    [{ color: 'url(javascript:x)', size: 'calc(100vh)' }, []],
  ])('style for %j', (props, expected) => {
    const wrapper = mount(Iconfont, { props: { name: 'icon-star', ...props } })
    const style = wrapper.find('svg').attributes('style') ?? ''
    for (const part of expected) expect(style).toContain(part)
    // An empty list would make the loop above pass without checking anything, so these cases
    // demand that the style is empty as a whole.
    if (expected.length === 0) expect(style).toBe('')
  })

  it('carries an accessible name when given a label, and reports taps', async () => {
    const wrapper = mount(Iconfont, { props: { name: 'icon-close-o', label: '关闭' } })
    const svg = wrapper.find('svg')
    expect(svg.attributes('role')).toBe('img')
    expect(svg.attributes('aria-label')).toBe('关闭')
    // `aria-hidden` has to go when a label is set, because a hidden element would keep its name
    // from screen readers.
    expect(svg.attributes('aria-hidden')).toBeUndefined()
    await svg.trigger('click')
    // One tap must give exactly one event, carrying the DOM event itself as its payload.
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(wrapper.emitted('click')![0][0]).toBeInstanceOf(Event)
  })
})
