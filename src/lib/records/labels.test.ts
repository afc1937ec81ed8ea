/*
 * Checks which labels a goods shows and how they are drawn, going through the block check first,
 * as the block reader supplies what the view reader takes.
 */
import { describe, expect, it } from 'vitest'
import { label_block, label_views } from './labels'

const block = (base: Record<string, unknown>, data: unknown[]) => label_block({ base, data })

describe('goods labels', () => {
  // The first label lists no goods and so stands on any; the second stands on 7 and 8 only,
  // compared as text, so the number 8 matches '8'. The third has neither name nor picture and is
  // never drawn.
  const data = [
    { name: '新品', icon: 'https://img.example/new.png', url: '/pages/goods-search/goods-search', bg_color: '#f00', text_color: 'red;position:fixed' },
    { name: '限量', goods_ids: [7, '8'] },
    { name: '', icon: '' },
  ]

  it.each([
    {
      case: 'text labels take their safe colours, no links, no pictures',
      base: {},
      goods: 8,
      views: [
        { name: '新品', icon: '', url: '', style: { backgroundColor: '#f00' } },
        { name: '限量', icon: '', url: '', style: {} },
      ],
    },
    {
      case: 'picture labels draw no colours; links when the block links them',
      base: { is_user_goods_label_icon: 1, is_user_goods_label_url: '1' },
      goods: 9,
      views: [{ name: '新品', icon: 'https://img.example/new.png', url: '/pages/goods-search/goods-search', style: {} }],
    },
  ])('$case', ({ base, goods, views }) => {
    expect(label_views(block(base, data), goods)).toEqual(views)
  })

  // The refused block is passed on as null, which must give an empty list and not throw.
  it.each([null, 'x', { base: {}, data: [] }, { data: [{ name: 'a' }] }, { base: 'x', data: [{ name: 'a' }] }])('%j is no label block', (value) => {
    expect(label_block(value)).toBeNull()
    expect(label_views(label_block(value), 1)).toEqual([])
  })
})
