/*
 * Runs HTML through the sanitiser and checks which styles, addresses and tags are left. A
 * browser-like DOM is set up before the sanitiser is imported and taken down after the last case.
 * Results are mostly parsed again and read through that DOM, so the checks follow what a browser
 * would see rather than how the markup is spelled. Refused input is paired with input that must
 * survive, so a sanitiser that removed everything would fail too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { browser_like_dom } from './browser-like-dom'

/**
 * Does nothing until beforeAll replaces it, so afterAll can still call it when the setup fails
 * early.
 */
let restore_dom: () => void = () => undefined
/**
 * Throws until the real function is imported; a silent default could let a check for removed
 * content pass without any sanitising.
 */
let sanitize_html: (html: unknown) => string = () => {
  throw new Error('not loaded')
}

// The order matters: static imports are evaluated before any code in this module runs, so the
// sanitiser is imported dynamically, once the DOM it is to find is in place.
beforeAll(async () => {
  restore_dom = browser_like_dom()
  ;({ sanitize_html } = await import('./sanitize'))
})
afterAll(() => restore_dom())

function body_of(html: string): HTMLElement {
  return new DOMParser().parseFromString(`<body>${html}</body>`, 'text/html').body
}

/** A style text as the browser reads it. */
function read_style(style: string): CSSStyleDeclaration {
  // Setting the attribute makes the DOM parse the text, so a declaration it can't read is missing
  // from the result and a shorthand can be read by its longhands.
  const element = document.createElement('p')
  element.setAttribute('style', style)
  return element.style
}

/** The style attribute the sanitiser leaves on one paragraph ('' when it removed it). */
function style_after(style: string): string {
  // Double quotes in the style are escaped, or a value such as url("...") would end the attribute
  // early and the rest would not be tested as a style.
  const p = body_of(sanitize_html(`<p style="${style.replace(/"/g, '&quot;')}">x</p>`)).querySelector('p')
  return p?.getAttribute('style') ?? ''
}

// Everything here would load a file from elsewhere, draw over the app, or read a variable.
const refused = /url|image-set|var\(|\\|content|border-image|list-style-image|cursor|mask|filter|expression|evil|z-index|fixed|absolute|sticky|--/i

// Three groups: values that must be dropped, plain formatting that must stay, and the rpx
// conversion. The dropped ones include escaped spellings, because CSS decodes escapes: \72 is the
// letter r, so "u\72 l(" reads as "url(".
describe('sanitised styles', () => {
  it.each([
    ['a plain url()', 'background: url(https://evil.example/a.png)'],
    ['background-image url()', 'background-image: url("//evil.example/a.png")'],
    ['image-set()', 'background-image: image-set("https://evil.example/b.png" 1x)'],
    ['-webkit-image-set()', 'background-image: -webkit-image-set(url(https://evil.example/c.png) 1x)'],
    ['a hex escape in url', 'background-image: u\\72 l(https://evil.example/d.png)'],
    ['an escaped letter in url', 'background-image: u\\rl(https://evil.example/e.png)'],
    ['an escaped function name', 'background-image: \\75 rl(https://evil.example/f.png)'],
    ['a custom property read through var()', '--pic: url(https://evil.example/g.png); background-image: var(--pic)'],
    ['var() in a shorthand', '--pic: url(https://evil.example/h.png); background: var(--pic)'],
    ['var() for a length', 'width: var(--rpx)'],
    ['content', 'content: url(https://evil.example/i.png)'],
    ['border-image-source', 'border-image-source: url(https://evil.example/j.png)'],
    ['border-image', 'border-image: url(https://evil.example/k.png) 30 round'],
    ['list-style-image', 'list-style: square url(https://evil.example/l.png)'],
    ['cursor', 'cursor: url(https://evil.example/m.cur), auto'],
    ['mask-image', 'mask-image: url(https://evil.example/n.png)'],
    ['filter', 'filter: url(https://evil.example/o.svg#f)'],
    ['expression()', 'width: expression(alert(1))'],
    ['a gradient', 'background-image: linear-gradient(red, blue)'],
    ['position fixed', 'position: fixed; top: 0; left: 0; width: 100%; height: 100%'],
    ['position absolute', 'position: absolute; top: 0'],
    ['position sticky', 'position: sticky; top: 0'],
    ['an escaped position', 'position: fi\\78 ed'],
    ['z-index', 'z-index: 2147483647'],
    ['!important on a refused value', 'position: fixed !important'],
    ['a colour read through var()', 'background-color: var(--theme)'],
    ['calc() in a length', 'width: calc(100vw + 10px)'],
    ['env() in a length', 'margin-top: env(safe-area-inset-top)'],
    ['attr() in a length', 'width: attr(data-w px)'],
  ])('%s is dropped and the colour beside it stays', (_name, style) => {
    // The plain colour goes first as a control: refusal has to work per declaration, so an output
    // that lost the whole attribute fails below even though it holds nothing refused.
    const out = style_after(`color: red; ${style}`)
    expect(out).not.toMatch(refused)
    // No function is left but the plain colour ones.
    expect(out.replace(/\b(?:rgba?|hsla?)\([^()]*\)/g, '')).not.toMatch(/[()]/)
    // Read back through the DOM, so the spelling and spacing of the remaining style don't matter.
    expect(read_style(out).getPropertyValue('color')).toBe('red')
  })

  it.each([
    ['colour', 'color: #ff0000', { color: '#ff0000' }],
    ['rgb colour', 'background-color: rgb(250, 250, 250)', { 'background-color': 'rgb(250, 250, 250)' }],
    ['font-size', 'font-size: 14px', { 'font-size': '14px' }],
    ['font weight and family', 'font-weight: bold; font-family: "PingFang SC", sans-serif', { 'font-weight': 'bold', 'font-family': '"PingFang SC", sans-serif' }],
    ['margin', 'margin: 10px auto', { 'margin-top': '10px', 'margin-right': 'auto' }],
    ['text-align', 'text-align: center', { 'text-align': 'center' }],
    ['width in px', 'width: 320px', { width: '320px' }],
    ['width in %', 'width: 50%', { width: '50%' }],
    ['line height and padding', 'line-height: 1.6; padding: 4px 8px', { 'line-height': '1.6', 'padding-left': '8px' }],
    ['a border', 'border: 1px solid #eee', { 'border-top-width': '1px', 'border-top-style': 'solid' }],
    ['position relative', 'position: relative; top: 2px', { position: 'relative', top: '2px' }],
  ])('%s survives', (_name, style, expected) => {
    // Shorthands are checked by their longhands: "margin: 10px auto" must give margin-top 10px and
    // margin-right auto. Properties that aren't listed are not compared.
    const read = read_style(style_after(style))
    // The second argument of expect puts the property name into the failure message, which a case
    // with several properties needs.
    for (const [name, value] of Object.entries(expected)) expect(read.getPropertyValue(name), name).toBe(value)
  })

  it('turns rpx into the app form inside style values only', () => {
    // The output holds calc() and var(), which are dropped when the input itself contains them, as
    // the cases above show. The conversion's own result therefore has to get through where the
    // same text from outside would not.
    expect(style_after('width: 750rpx')).toBe('width: calc(var(--rpx) * 750)')
    expect(style_after('margin-top: 20rpx; font-size: 28rpx')).toBe('margin-top: calc(var(--rpx) * 20); font-size: calc(var(--rpx) * 28)')
    // A Q length of its own would come out as rpx; it is refused instead.
    expect(style_after('width: 10Q')).toBe('')
    // The same "750rpx" stands in the text, in the link's query and in the link's label.
    // Converting the whole HTML as one string would change what the reader sees and what the link
    // searches for.
    const body = body_of(sanitize_html('<p>750rpx wide <a href="/pages/goods-search/goods-search?keywords=750rpx">750rpx</a></p>'))
    expect(body.textContent).toBe('750rpx wide 750rpx')
    // The keyword must arrive unchanged, or the search would look for a calc() expression.
    expect(body.querySelector('a')!.getAttribute('href')).toBe('/pages/goods-search/goods-search?keywords=750rpx')
  })
})

describe('sanitised addresses', () => {
  // An expected null means that the attribute is gone, not that it is empty. An address starting
  // with "//" looks like a path but names another host under the page's own scheme, so it must go
  // while "/b.png" stays. One bad srcset candidate removes the whole attribute, including the good
  // "/b.png 1x" beside it.
  it.each([
    ['srcset leaving the site', '<img src="/a.png" srcset="//evil.example/a.png 1x">', 'img', 'srcset', null],
    ['srcset with data:', '<img src="/a.png" srcset="data:image/png;base64,AAAA 1x">', 'img', 'srcset', null],
    ['srcset with one bad candidate', '<img src="/a.png" srcset="/b.png 1x, javascript:alert(1) 2x">', 'img', 'srcset', null],
    ['srcset with a comma in the address', '<img src="/a.png" srcset="/b.png,//evil.example/c.png 2x">', 'img', 'srcset', null],
    ['a safe srcset', '<img src="/a.png" srcset="/b.png 2x, https://img.example.com/c.png 300w">', 'img', 'srcset', '/b.png 2x, https://img.example.com/c.png 300w'],
    ['source srcset leaving the site', '<video><source srcset="//evil.example/v.mp4"></video>', 'source', 'srcset', null],
    ['source src leaving the site', '<video><source src="//evil.example/v.mp4"></video>', 'source', 'src', null],
    ['a safe source', '<video><source src="https://video.example.com/v.mp4"></video>', 'source', 'src', 'https://video.example.com/v.mp4'],
    ['poster leaving the site', '<video poster="//evil.example/p.png"></video>', 'video', 'poster', null],
    ['poster with data:', '<video poster="data:image/png;base64,AAAA"></video>', 'video', 'poster', null],
    ['a safe poster', '<video poster="https://img.example.com/p.png"></video>', 'video', 'poster', 'https://img.example.com/p.png'],
    ['video src with javascript:', '<video src="javascript:alert(1)"></video>', 'video', 'src', null],
    ['img src with data:', '<img src="data:image/png;base64,AAAA">', 'img', 'src', null],
    ['a background attribute', '<table background="https://evil.example/t.png"><tr><td>x</td></tr></table>', 'table', 'background', null],
    ['a ping on a link', '<a href="/pages/index/index" ping="https://evil.example/p">x</a>', 'a', 'ping', null],
  ])('%s', (_name, html, tag, attribute, expected) => {
    const element = body_of(sanitize_html(html)).querySelector(tag)
    // The element itself has to survive; the rule under test takes away an attribute, not the
    // image, video or link that carries it.
    expect(element, tag).not.toBeNull()
    expect(element!.getAttribute(attribute)).toBe(expected)
  })

  it('keeps no tag that can load or run on its own', () => {
    // Each of these tags acts without a click: link, style, object and embed can fetch a file, and
    // base changes where the relative addresses of the whole page lead.
    const out = sanitize_html('<link rel="prefetch" href="https://evil.example/s.css"><style>@import "https://evil.example/t.css";</style><object data="https://evil.example/o"></object><embed src="https://evil.example/e"><base href="https://evil.example/"><p>text</p>')
    // An exact match, so neither an empty tag nor the text inside the style element may be left
    // beside the paragraph.
    expect(out).toBe('<p>text</p>')
  })
})
