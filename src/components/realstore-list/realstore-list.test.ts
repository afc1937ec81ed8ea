/*
 * Mounts the store list with two sample stores and checks what a shopper sees and where a tap
 * leads. Props go in through place, and the results are read from the rendered cards or from a spy
 * on globalData.url_open, which also keeps the taps from navigating. Wrappers collect in a shared
 * array that is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { globalData } from '@/shell'
import RealstoreList from './realstore-list.vue'

/**
 * The second store has no address fields, so the first address found on the page belongs to store
 * 1.
 */
const stores = [
  { id: 1, name: '人民广场店', url: '/pages/plugins/realstore/detail/detail?id=1', province_name: '上海市', city_name: '上海市', county_name: '黄浦区', address: '南京西路2号' },
  { id: 2, name: '新天地店', url: '/pages/plugins/realstore/detail/detail?id=2' },
]

const mounted: VueWrapper[] = []
function place(props: Record<string, unknown>) {
  // The caller's props are spread last, so a test can replace the sample stores with its own
  // propDataList.
  const wrapper = mount(RealstoreList, { props: { propDataList: stores, ...props }, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

describe('componentRealstoreList', () => {
  it.each([
    { name: 'favourites marked', props: { propFavorUser: ['2'] }, marks: [false, true] },
    { name: 'ids as numbers', props: { propFavorUser: [1, 2] }, marks: [true, true] },
    { name: 'no marks where favourites are off', props: { propFavorUser: [1, 2], propIsFavor: false }, marks: [false, false] },
  ])('$name', ({ props, marks }) => {
    const wrapper = place(props)
    // One boolean per card in list order. Favourite ids match whether they come as text or
    // numbers: ['2'] marks the store whose id is the number 2.
    expect(wrapper.findAll('.realstore-card').map((c) => c.find('[data-favor]').exists())).toEqual(marks)
  })

  it('joins the address parts and opens the store link with the caller query', async () => {
    const open = vi.spyOn(globalData, 'url_open').mockImplementation(() => undefined)
    const wrapper = place({ propRealstoreDetailQuery: '&source_goods_id=12' })
    expect(wrapper.find('.realstore-address').text()).toBe('上海市上海市黄浦区南京西路2号')
    // Index 1 is store 2, whose link already has "?id=2", so the caller's query is joined with
    // "&".
    await wrapper.findAll('.realstore-card')[1].trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/plugins/realstore/detail/detail?id=2&source_goods_id=12')
  })

  it('opens a store whose link has no query yet, and draws no card for a record without an id', async () => {
    const open = vi.spyOn(globalData, 'url_open').mockImplementation(() => undefined)
    // The first record has no id and is dropped, which makes store 3 the first card. Its link has
    // no query, so the parameter has to start with "?".
    const wrapper = place({ propDataList: [{ name: '无id' }, { id: 3, name: '来福士店', url: '/pages/plugins/realstore/detail/detail' }], propRealstoreDetailQuery: '&source_goods_id=12' })
    expect(wrapper.findAll('.realstore-card')).toHaveLength(1)
    await wrapper.find('.realstore-card').trigger('click')
    expect(open).toHaveBeenCalledWith('/pages/plugins/realstore/detail/detail?source_goods_id=12')
  })
})
