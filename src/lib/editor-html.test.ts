/*
 * Checks which addresses the editor accepts for links and pictures, and when its HTML counts as
 * blank.
 */
import { describe, expect, it } from 'vitest'
import { editor_link, editor_picture, is_blank_html } from './editor-html'

describe('the editor\'s links and pictures', () => {
  // Outer blanks are trimmed before the check, but a line break inside an address rejects it. An
  // app page is a valid link yet never a picture.
  it.each([
    ['https://shop.test/a?b=1', 'https://shop.test/a?b=1', 'https://shop.test/a?b=1'],
    ['  http://shop.test/x  ', 'http://shop.test/x', 'http://shop.test/x'],
    ['/pages/goods-detail/goods-detail?id=1', '/pages/goods-detail/goods-detail?id=1', ''],
    ['/pages/../../etc', '', ''],
    ['javascript:alert(1)', '', ''],
    ['JavaScript:alert(1)', '', ''],
    ['data:text/html,<script>', '', ''],
    ['//evil.test/x', '', ''],
    ['https://a.test/"onmouseover="x', '', ''],
    ['https://a.test/\nx', '', ''],
    ['https://', '', ''],
    ['', '', ''],
  ])('%j: link %j, picture %j', (value, link, picture) => {
    expect(editor_link(value)).toBe(link)
    expect(editor_picture(value)).toBe(picture)
  })
})

describe('a blank editor', () => {
  // Markup, &nbsp; and zero-width spaces do not count as content; an image does, even without any
  // text.
  it.each([
    ['', true], ['<p><br></p>', true], ['<p>&nbsp;</p><div> </div>', true], ['<h3></h3>\u200b', true],
    ['<p>x</p>', false], ['<p><img src="https://a.test/p.png"></p>', false], ['plain', false],
  ])('%j is blank: %s', (html, blank) => {
    expect(is_blank_html(html)).toBe(blank)
  })
})
