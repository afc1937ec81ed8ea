/*
 * Mounts the goods list of one bundle with different label blocks and checks which labels land on
 * which goods. A helper turns the rendered labels into plain text arrays, so a table row can state
 * the whole expected result. The language pack is set once before the tests, and wrappers are
 * unmounted after each.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import { full_pack } from '@/i18n/full-packs'
import BindingDetailList from './binding-detail-list.vue'

beforeAll(() => use_pack_for_tests('zh-Hans', full_pack('zh-Hans') as never))

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

const bundle = { id: 1, title: '影音套装', estimate_price: '4238.00', goods: [{ id: 1, title: '手机', price: '3799.00' }, { id: 2, title: '耳机', price: '439.00' }] }

function labels_on(label_block: unknown): string[][] {
  const wrapper = mount(BindingDetailList, { props: { propData: [bundle], propLabel: label_block as never }, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  // The outer array follows the goods, with an empty array for goods without labels. A label reads
  // 'text|theme' when it has the bg-main class, otherwise 'text|' and its style attribute.
  return wrapper.findAll('.binding-detail-item').map((item) => item.findAll('.binding-detail-label').map((label) => `${label.text()}|${label.classes().includes('bg-main') ? 'theme' : label.attributes('style')}`))
}

describe('bundle goods labels', () => {
  // goods_ids mixes '1' and 2 while the goods have numeric ids, so the match must not depend on
  // the type.
  it.each([
    {
      case: 'a label stands only on the goods its list names, in its own colour',
      block: { base: {}, data: [{ name: '新品', goods_ids: [2], bg_color: '#1677ff' }, { name: '热卖', goods_ids: ['1', 2] }] },
      labels: [['热卖|theme'], ['新品|background-color: #1677ff;', '热卖|theme']],
    },
    // The block is the detail goods' own: a label without a list names no bundle goods.
    { case: 'a label without a goods list stands on none', block: { base: {}, data: [{ name: '新品' }] }, labels: [[], []] },
    { case: 'picture labels are not drawn here', block: { base: { is_user_goods_label_icon: 1 }, data: [{ name: '新品', icon: 'https://img.example/l.png', goods_ids: [1] }] }, labels: [[], []] },
    { case: 'no label block', block: null, labels: [[], []] },
  ])('$case', ({ block, labels }) => {
    expect(labels_on(block)).toEqual(labels)
  })
})
