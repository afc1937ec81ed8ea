/*
 * Mounts the badge with counts of many kinds and reads the bubble back from the rendered markup:
 * whether it is there, its text and its wide class. The table gets a fresh mount per row, while
 * the second test changes the count on one mounted badge.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { install_platform } from '@/platform/install'
import Badge from './badge.vue'

function place(value: unknown) {
  // The cast lets the table pass null, undefined or 'abc' without a type error.
  return mount(Badge, {
    props: { propNumber: value as never },
    slots: { default: '<i class="anchor-icon"></i>' },
    global: { plugins: [{ install: install_platform }] },
  })
}

describe('componentBadge text', () => {
  // Wide goes with more than one character: 9 is narrow, 10 and '99+' are wide. Fractions are
  // floored, so 2.7 shows '2'.
  it.each([
    // [given, bubble text ('' = no bubble), wide variant]
    [0, '', false],
    ['0', '', false],
    [-3, '', false],
    ['-1', '', false],
    [1, '1', false],
    [9, '9', false],
    [10, '10', true],
    [99, '99', true],
    [100, '99+', true],
    [12345, '99+', true],
    ['5', '5', false],
    [' 7 ', '7', false],
    ['99+', '99+', true],
    [2.7, '2', false],
    ['abc', '', false],
    ['', '', false],
    ['5a', '', false],
    [Number.NaN, '', false],
    [Number.POSITIVE_INFINITY, '', false],
    [null, '', false],
    [undefined, '', false],
  ])('%j → %j', (given, text, wide) => {
    const wrapper = place(given)
    const bubble = wrapper.find('.am-badge-text')
    expect(bubble.exists()).toBe(text !== '')
    if (text !== '') {
      expect(bubble.text()).toBe(text)
      expect(bubble.classes('am-badge-text-max')).toBe(wide)
    }
    // The anchor and what it marks stay, with or without a bubble.
    expect(wrapper.find('.am-badge .anchor-icon').exists()).toBe(true)
    wrapper.unmount()
  })

  it('carries the theme class and follows a new count', async () => {
    const wrapper = place(3)
    expect(wrapper.classes()).toContain('theme-red')
    // The same instance loses its bubble at 0 and gets one back below.
    await wrapper.setProps({ propNumber: 0 })
    expect(wrapper.find('.am-badge-text').exists()).toBe(false)
    await wrapper.setProps({ propNumber: '99+' })
    expect(wrapper.find('.am-badge-text').text()).toBe('99+')
    wrapper.unmount()
  })
})
