/*
 * Checks the label page's sort bar, pill and share without mounting the page. The helper `taps`
 * feeds the list returned by one tap into the next, so a table row covers a whole sequence with
 * the orders sent and the arrows left at the end.
 */
import { describe, expect, it } from 'vitest'
import { read_label } from '@/lib/records/label-detail'
import { label_sort_tap, pill_style, share_of, start_label_sort_list } from './detail.rules'

/** The bar after a sequence of taps (by item name), with each tap's `ov`. */
function taps(names: string[]) {
  // `label_sort_tap` takes an index, so this order has to match `label_sort_fields`. A name
  // missing here gives -1, the tap returns null, and reading `tap.list` throws.
  const position = (name: string) => ['综合', '销量', '热度', '价格', '最新'].indexOf(name)
  let list = start_label_sort_list()
  const sent: string[] = []
  for (const name of names) {
    const tap = label_sort_tap(list, position(name))!
    list = tap.list
    sent.push(tap.ov)
  }
  return { sent, icons: list.map((item) => item.icon) }
}

describe('label sort bar', () => {
  // Items start as "asc" and a tap turns the direction, so the very first tap sends "desc". "综合"
  // turns its direction too, but its icon stays empty.
  it.each([
    { taps: ['销量'], sent: ['sales-desc'], icons: ['', 'desc', 'default', 'default', 'default'] },
    { taps: ['销量', '销量'], sent: ['sales-desc', 'sales-asc'], icons: ['', 'asc', 'default', 'default', 'default'] },
    // Once any item was tapped, the first tap on another sorts ascending; the one before turns back to neutral.
    { taps: ['销量', '销量', '价格'], sent: ['sales-desc', 'sales-asc', 'price-asc'], icons: ['', 'default', 'default', 'asc', 'default'] },
    { taps: ['销量', '价格', '价格', '价格'], sent: ['sales-desc', 'price-asc', 'price-desc', 'price-asc'], icons: ['', 'default', 'default', 'asc', 'default'] },
    { taps: ['综合', '综合'], sent: ['default-desc', 'default-asc'], icons: ['', 'default', 'default', 'default', 'default'] },
    { taps: ['最新', '热度'], sent: ['new-desc', 'access-asc'], icons: ['', 'default', 'asc', 'default', 'default'] },
  ])('taps $taps send $sent', ({ taps: names, sent, icons }) => {
    expect(taps(names)).toEqual({ sent, icons })
  })

  it('a tap off the bar changes nothing', () => {
    // The bar has five items, so 5 is the first index past its end.
    expect(label_sort_tap(start_label_sort_list(), 5)).toBeNull()
    expect(label_sort_tap(start_label_sort_list(), -1)).toBeNull()
  })
})

describe('label record', () => {
  it.each([
    { case: 'its own colours', bg: '#1677ff', text: '#ffffff', style: { backgroundColor: '#1677ff', color: '#ffffff' } },
    { case: 'no colours: the theme ground and white', bg: '', text: undefined, style: {} },
    { case: 'hostile style text', bg: 'red;background:url(https://evil.test/x.png)', text: 'white;position:fixed', style: {} },
    { case: 'an expression', bg: 'expression(alert(1))', text: 'url(x)', style: {} },
  ])('the pill with $case', ({ bg, text, style }) => {
    // `pill_style` copies a colour that is not empty, so the last two cases rest on `read_label`
    // emptying texts that are more than a colour.
    expect(pill_style(read_label({ label: { id: 1, name: '新品', bg_color: bg, text_color: text } })!)).toEqual(style)
  })

  it('no label in the reply is none; the share names the label by its id', () => {
    expect(read_label({ label: null })).toBeNull()
    expect(read_label('oops')).toBeNull()
    // Without a `seo_title` the share's title falls back to the label's name.
    expect(share_of(read_label({ label: { id: 6, name: '特惠', seo_desc: 'd' } })!)).toEqual({ title: '特惠', desc: 'd', path: '/pages/plugins/label/detail/detail', query: 'id=6' })
  })
})
