/*
 * Mounts the bundle list and checks folding, the saving badge and the address behind the buy
 * button. The builders make a bundle of five goods that a test can override field by field. The
 * language pack must be in place first, because the toggle is checked by its translated text.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import BindingList from './binding-list.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

const goods = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `商品${i + 1}`, images: `https://img.example/${i}.png`, goods_url: `/pages/goods-detail/goods-detail?id=${i + 1}`, price: '10.00' }))
const bundle = (extra: Record<string, unknown> = {}) => ({ id: 7, title: '套装', images: 'https://img.example/b.png', estimate_price: '30.00-35.00', estimate_discount_price: '6.00', goods: goods(5), ...extra })

const mounted: VueWrapper[] = []
function place(list: unknown[]) {
  const wrapper = mount(BindingList, { props: { propDataList: list, propCurrencySymbol: '¥' }, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}
beforeAll(() => use_pack_for_tests('zh-Hans', zh_hans))
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('componentBindingList', () => {
  it('shows one row of goods until unfolded, and folds again', async () => {
    const wrapper = place([bundle()])
    // Looked up anew at each call, so the checks see the markup as it is after the latest tap.
    const panel = () => wrapper.find('.binding-panel')
    const toggle = () => wrapper.find('.binding-toggle')
    expect(toggle().text()).toBe('展开')
    // one row of 120rpx plus the panel's padding
    expect(panel().attributes('style')).toContain('calc(var(--rpx) * 152)')
    // Two goods stand in a row, so five fill three rows: 3 × 120, two gaps of 16 and 32 of padding
    // make 424.
    await toggle().trigger('click')
    expect(toggle().text()).toBe('收起')
    expect(toggle().attributes('aria-expanded')).toBe('true')
    // three rows, two gaps
    expect(panel().attributes('style')).toContain('calc(var(--rpx) * 424)')
    await toggle().trigger('click')
    expect(toggle().text()).toBe('展开')
  })

  it('has no toggle for a single row', () => {
    expect(place([bundle({ goods: goods(2) })]).find('.binding-toggle').exists()).toBe(false)
  })

  // A saving can be a range such as '1.00-2.00', which Number would turn into NaN, so a plain
  // numeric comparison would hide its badge.
  it.each([
    ['6.00', true],
    ['1.00-2.00', true],
    ['0.00', false],
    [0, false],
    ['', false],
  ])('saving %j shows the badge: %s', (saving, shown) => {
    expect(place([bundle({ estimate_discount_price: saving })]).find('.binding-saving').exists()).toBe(shown)
  })

  it('the buy button opens the bundle detail with its id encoded', async () => {
    const opened: string[] = []
    vi.spyOn(globalData, 'url_event').mockImplementation((e) => {
      opened.push(((e as Event).currentTarget as HTMLElement).dataset.value ?? '')
    })
    // Unencoded, this id would split the query into id=7 and x=1. With & as %26 and = as %3D it
    // stays one value.
    const wrapper = place([bundle({ id: '7&x=1' })])
    await wrapper.find('.binding-buy').trigger('click')
    expect(opened).toEqual(['/pages/plugins/binding/detail/detail?id=7%26x%3D1'])
  })
})
