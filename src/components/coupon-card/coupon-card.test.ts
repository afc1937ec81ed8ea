/*
 * Mounts one coupon card per case and checks its look for a status, what a tap on its action does,
 * and how its value and colour are written. `card` lays a test's props over a shared coupon and
 * registers the wrapper, which is unmounted after the test. Taps are followed on two channels, the
 * emitted `call-back` and the addresses gathered in `opened`, so a test can show that one was used
 * and the other left alone.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import { use_pack_for_tests } from '@/i18n'
import { globalData } from '@/shell'
import CouponCard from './coupon-card.vue'
import { full_pack } from '@/i18n/full-packs'
const zh_hans = full_pack('zh-Hans')

beforeAll(() => use_pack_for_tests('zh-Hans', zh_hans as never))

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

let opened: string[]
// A fresh list for each test, filled by a stub in place of `url_open`, so a tap records its
// address without navigating.
beforeEach(() => {
  opened = []
  vi.spyOn(globalData, 'url_open').mockImplementation((address: unknown) => void opened.push(String(address)))
})

const record = { id: 9, name: '新人专享券', desc: '满99减10', type: 0, discount_value: '10', type_unit: '元', use_limit_type_name: '全场通用', process_data: { process_val: 36 } }

/**
 * `props` is spread after `propData`, so a test can swap the coupon itself, as the discount case
 * does.
 */
function card(props: Record<string, unknown>) {
  const wrapper = mount(CouponCard, { props: { propData: record, ...props } as never, global: { plugins: [{ install: install_platform }] } })
  mounted.push(wrapper)
  return wrapper
}

describe('coupon card', () => {
  it.each([
    { status: 0, look: 'receivable', action: '立即领取' },
    { status: 1, look: 'robbed', action: '已抢光' },
    { status: 2, look: 'received', action: '去使用' },
    { status: '3', look: 'used', action: '' },
    { status: 4, look: 'expired', action: '' },
    { status: 7, look: 'unknown', action: '暂无type参数' },
  ])('status $status is drawn $look with the action $action', ({ status, look, action }) => {
    // Only statuses 0 and 1 are given an action name by the caller. The rest pass an empty one, so
    // the texts expected for 2 and 7 come from the card.
    const names: Record<number, string> = { 0: '立即领取', 1: '已抢光' }
    const wrapper = card({ propStatusType: status, propStatusOperableName: names[Number(status)] ?? '' })
    expect(wrapper.classes()).toContain(`coupon-card-${look}`)
    expect(wrapper.find('.coupon-card-action').text()).toBe(action)
    expect(wrapper.find('.coupon-card-stamp').exists()).toBe(look === 'used' || look === 'expired')
  })

  // Row 0 is tried as well as row 4 because 0 is falsy: a truthiness check on the index would lose
  // the first row.
  it.each([0, 4])('a receive tap on row %i reports the row and the coupon id, and nothing else', async (index) => {
    const wrapper = card({ propStatusType: 0, propStatusOperableName: '立即领取', propIndex: index })
    await wrapper.find('[data-testid="coupon-receive"]').trigger('click')
    expect(wrapper.emitted('call-back')).toEqual([[index, 9]])
    expect(opened).toEqual([])
  })

  it('a received coupon leads to the home tab and reports nothing', async () => {
    const wrapper = card({ propStatusType: 2 })
    await wrapper.find('[data-testid="coupon-use"]').trigger('click')
    expect(opened).toEqual(['/pages/index/index'])
    expect(wrapper.emitted('call-back')).toBeUndefined()
  })

  // Type 0 puts ¥ before the value and type 1 does not, giving ¥10元 and 9.5折. The background
  // carries a second declaration after its colour, so it is refused whole and the notches fall
  // back to #fff.
  it('shows the value, the progress when asked, and paints the notches only in a safe colour', () => {
    const wrapper = card({ propIsProgress: true, propBg: 'red;background:url(x)' })
    expect(wrapper.find('.coupon-card-value').text()).toBe('¥10元')
    expect(wrapper.find('.coupon-card-name').text()).toBe('新人专享券 满99减10')
    expect(wrapper.find('.coupon-card-progress-bar').attributes('style')).toContain('width: 36%')
    expect(wrapper.attributes('style')).toContain('--coupon-card-bg: #fff')
    expect(card({ propData: { ...record, type: 1, discount_value: '9.5', type_unit: '折' } }).find('.coupon-card-value').text()).toBe('9.5折')
  })
})
