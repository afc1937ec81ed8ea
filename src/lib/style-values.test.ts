/*
 * Feeds raw server values to the colour, length, picture and style-text checks and compares the
 * exact text that comes out, with '' or an empty record standing for a refusal. A second half
 * follows class names through list_layout into the list and item styles. Most cases sit on a
 * limit, so changing a pattern or a range should move at least one of them.
 */
import { describe, expect, it } from 'vitest'
import {
  background_image,
  box_style_of_classes,
  class_tokens,
  column_width,
  list_item_style,
  list_layout,
  list_style,
  safe_color,
  safe_image_url,
  safe_length,
  safe_style_text,
} from './style-values'

describe('safe_color', () => {
  // Hex colours and words come back trimmed but with their case kept. The rgb forms are rebuilt
  // with ", " between the parts, while each number keeps its own spelling, so .25 does not become
  // 0.25.
  it.each([
    ['#fff', '#fff'],
    ['#FF6A00', '#FF6A00'],
    ['#ff6a0080', '#ff6a0080'],
    ['  #eee  ', '#eee'],
    ['red', 'red'],
    ['transparent', 'transparent'],
    ['rgb(255,0,0)', 'rgb(255, 0, 0)'],
    ['rgba(0, 0, 0, 0.5)', 'rgba(0, 0, 0, 0.5)'],
    ['rgba(0,0,0,.25)', 'rgba(0, 0, 0, .25)'],
  ])('keeps %j', (value, expected) => {
    expect(safe_color(value)).toBe(expected)
  })

  // The number 12 is turned into text and then matches no colour form. The object is refused
  // without its toString being called, since only strings and finite numbers are read.
  it.each([
    ['style break-out', 'red;background:url(https://evil.example/x)'],
    ['declaration after a colour', '#fff; position: fixed'],
    ['url', 'url(https://evil.example/x)'],
    ['expression', 'expression(alert(1))'],
    ['priority', 'red !important'],
    ['four-digit hex', '#ffff'],
    ['hex with letters past f', '#ggg'],
    ['rgb out of range', 'rgb(256, 0, 0)'],
    ['rgb with three values and alpha name', 'rgba(1, 2, 3)'],
    ['rgb with a nested call', 'rgb(var(--x), 0, 0)'],
    ['rgba alpha above one', 'rgba(0, 0, 0, 2)'],
    ['comment', 'red/**/'],
    ['quote', 'red"'],
    ['escaped text', '\\72 ed'],
    ['a number', 12],
    ['an object', { toString: () => 'red' }],
    ['null', null],
  ])('refuses %s', (_name, value) => {
    expect(safe_color(value)).toBe('')
  })
})

describe('safe_length', () => {
  // Zero is the one length accepted without a unit. Input is trimmed and lowercased before the
  // test, so "  8PX " passes as 8px.
  it.each([
    ['10px', '10px'],
    ['-4px', '-4px'],
    ['12.5%', '12.5%'],
    ['0', '0'],
    ['30rpx', 'calc(var(--rpx) * 30)'],
    ['  8PX ', '8px'],
  ])('keeps %j as %j', (value, expected) => {
    expect(safe_length(value)).toBe(expected)
  })

  // calc() is refused as input although rpx lengths come out as calc(), so a converted value
  // cannot go through safe_length a second time.
  it.each([
    ['a bare number', '10'],
    ['another unit', '10em'],
    ['calc', 'calc(100% - 10px)'],
    ['two values', '10px 20px'],
    ['a break-out', '10px;background:url(https://evil.example/x)'],
    ['empty', ''],
    ['undefined', undefined],
  ])('refuses %s', (_name, value) => {
    expect(safe_length(value)).toBe('')
  })
})

describe('safe_image_url and background_image', () => {
  it.each([
    ['http://127.0.0.1:8080/static/app/design/banner-1.svg'],
    ['https://img.example.com/a.png?x=1&y=2'],
    ['static/images/common/empty.png'],
    ['/static/images/common/empty.png'],
  ])('keeps %j', (value) => {
    expect(safe_image_url(value)).toBe(value)
    expect(background_image(value)).toBe(`url("${value}")`)
  })

  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['data', 'data:image/svg+xml,<svg onload=alert(1)>'],
    ['protocol-relative', '//evil.example/x.png'],
    ['quote that ends url()', 'https://a.example/x.png") ; background: url("https://evil.example/y'],
    ['bracket', 'https://a.example/x.png);color:red'],
    ['space', 'https://a.example/x y.png'],
    ['backslash', 'https://a.example/x\\'],
    ['another relative path', 'images/x.png'],
    ['climbing out of static', 'static/../../etc/passwd'],
    ['no host', 'https://'],
  ])('refuses %s', (_name, value) => {
    expect(safe_image_url(value)).toBe('')
    expect(background_image(value)).toBe('')
  })
})

describe('safe_style_text', () => {
  it('keeps the declarations that pass and drops the rest', () => {
    // The text is split at every semicolon first, so the entry holding both color and background
    // becomes two declarations: red is kept and the background is dropped. width has a rule that
    // refuses the value, position has no rule, and "nonsense" has no colon.
    const text = [
      'background-color: #f5f5f5',
      'padding: 10px 20rpx',
      'border: 1px solid rgb(238, 238, 238)',
      'border-radius: 8px',
      'text-align: center',
      'position: fixed',
      'background: url(https://evil.example/x)',
      'background-image: url(https://evil.example/y)',
      'color: red;background:url(https://evil.example/z)',
      'width: expression(alert(1))',
      'margin-top: auto',
      'behavior: url(x.htc)',
      'nonsense',
    ].join(';')
    expect(safe_style_text(text)).toEqual({
      'background-color': '#f5f5f5',
      padding: '10px calc(var(--rpx) * 20)',
      border: '1px solid rgb(238, 238, 238)',
      'border-radius': '8px',
      'text-align': 'center',
      color: 'red',
      'margin-top': 'auto',
    })
  })

  // Each value is wrapped in a row of its own, so the third case passes a real list. It is not
  // joined into text, and gives an empty record.
  it.each([[null], [42], [['color:red']], ['']])('gives nothing for %j', (value) => {
    expect(safe_style_text(value)).toEqual({})
  })
})

describe('layout vocabulary', () => {
  it('keeps only vocabulary class names', () => {
    // Only the prefix and the characters count here; whether a class has any effect is decided
    // later by the functions that read the tokens.
    expect(class_tokens(' layout-sm-margin-top-10  page-frame bg-main module-list-sm-2 "x" slides-rolling-not-dot ')).toEqual([
      'layout-sm-margin-top-10',
      'module-list-sm-2',
      'slides-rolling-not-dot',
    ])
    expect(class_tokens(null)).toEqual([])
  })

  // Ranges start at 1 and end at 60 for margins and paddings, 30 for the radius and 10 for border
  // widths. A size outside its range is dropped, not clamped, so 61 gives no margin at all.
  it.each([
    [['layout-sm-margin-top-1'], { 'margin-top': '1px' }],
    [['layout-sm-padding-left-60'], { 'padding-left': '60px' }],
    [['layout-sm-margin-bottom-61'], {}],
    [['layout-sm-padding-right-0'], {}],
    [['layout-sm-border-radius-30'], { 'border-radius': '30px' }],
    [['layout-sm-border-radius-31'], {}],
    [['layout-sm-border-top-10', 'layout-sm-border-top-dashed'], { 'border-top-width': '10px', 'border-top-style': 'dashed' }],
    [['layout-sm-border-left-11'], {}],
    [['layout-sm-border-bottom-double'], { 'border-bottom-style': 'double' }],
  ])('%j gives %j', (tokens, expected) => {
    expect(box_style_of_classes(tokens)).toEqual(expected)
  })

  // Widths are cut, not rounded. Six columns of 16.66% make 99.96% and fit one row; 16.67% would
  // make 100.02% and push the sixth item onto the next.
  it.each([
    [1, '100%'],
    [2, '50%'],
    [3, '33.33%'],
    [4, '25%'],
    [5, '20%'],
    [6, '16.66%'],
    [7, '14.28%'],
    [8, '12.5%'],
    [9, '11.11%'],
    [10, '10%'],
    [11, '9.09%'],
    [12, '8.33%'],
  ])('%i columns are %s wide each', (n, width) => {
    expect(column_width(n)).toBe(width)
    expect(list_item_style(list_layout([`module-list-sm-${n}`])).width).toBe(width)
  })

  it('widens and shifts a grid by its gap, and pads its items by it', () => {
    // Every item carries the 10px gap as top and left padding. The box moves 10px up and left to
    // cancel it at the outer edge, and grows by 10px so the right side still lines up.
    const layout = list_layout(['module-list-sm-3', 'module-list-content-avg-10'])
    expect(list_style(layout)).toMatchObject({ width: 'calc(100% + 10px)', 'margin-left': '-10px', 'margin-top': '-10px', 'flex-wrap': 'wrap' })
    expect(list_item_style(layout)).toMatchObject({ 'padding-top': '10px', 'padding-left': '10px', width: '33.33%' })
  })

  // An out-of-range number leaves the default in place, and the order of the classes does not
  // matter.
  it.each([
    [['module-list-sm-13'], { columns: 0, gap: 0, rolling: false }],
    [['module-list-content-avg-31'], { columns: 0, gap: 0, rolling: false }],
    [['module-list-rolling', 'module-list-sm-4'], { columns: 4, gap: 0, rolling: true }],
  ])('%j reads as %j', (tokens, expected) => {
    expect(list_layout(tokens)).toEqual(expected)
  })

  it('lays a rolling list out as one row that scrolls sideways', () => {
    const layout = list_layout(['module-list-rolling'])
    expect(list_style(layout)).toMatchObject({ 'flex-wrap': 'nowrap', 'overflow-x': 'auto' })
    // A rolling list without a column class sets no width, so the items are not forced to the full
    // row as they would be in a wrapping list.
    expect(list_item_style(layout).width).toBeUndefined()
  })
})
