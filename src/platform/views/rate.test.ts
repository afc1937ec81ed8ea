/*
 * Drives the rating view with clicks and arrow keys and compares the values it emits, then checks
 * the read-only form, which is a plain picture. The cases pass the value back through setProps as
 * a parent would, because the next arrow key counts from that prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Rate from './rate.vue'

describe('rate view', () => {
  it('reports the star tapped and moves with the arrow keys, within 1 to 5', async () => {
    const wrapper = mount(Rate, { props: { value: 0, labels: ['一', '二', '三', '四', '五'] } })
    const stars = wrapper.findAll('[role="radio"]')
    expect(stars.map((star) => star.attributes('aria-label'))).toEqual(['一', '二', '三', '四', '五'])
    // Nothing chosen: the first star takes the focus.
    expect(stars.map((star) => star.attributes('tabindex'))).toEqual(['0', '-1', '-1', '-1', '-1'])
    await stars[2].trigger('click')
    await wrapper.setProps({ value: 3 })
    await wrapper.trigger('keydown', { key: 'ArrowRight' })
    await wrapper.setProps({ value: 5 })
    await wrapper.trigger('keydown', { key: 'ArrowRight' })
    await wrapper.trigger('keydown', { key: 'ArrowLeft' })
    // The click on index 2 reports 3, and right from 3 reports 4. Right from 5 is held at 5 yet
    // still reported, and left then gives 4 because the prop is still 5.
    expect(wrapper.emitted('change')).toEqual([[3], [4], [5], [4]])
    // The checked star follows the prop, which is 5, and not the last reported 4.
    expect(stars.map((star) => star.attributes('aria-checked'))).toEqual(['false', 'false', 'false', 'false', 'true'])
  })

  it('reports nothing while disabled', async () => {
    const wrapper = mount(Rate, { props: { value: 2, disabled: true } })
    // From a value of 2 these two actions would report 5 and 1 if the view were enabled.
    await wrapper.findAll('[role="radio"]')[4].trigger('click')
    await wrapper.trigger('keydown', { key: 'ArrowLeft' })
    expect(wrapper.emitted('change')).toBeUndefined()
  })
})

describe('read-only rate view', () => {
  // Values are rounded and then held between 0 and 5: 4.6 fills five stars, 2.2 fills two, -3 none
  // and 9 all five. NaN counts as 0.
  it.each([
    [4.6, 5],
    [2.2, 2],
    [-3, 0],
    [9, 5],
    [Number.NaN, 0],
  ])('shows %s as %s filled stars out of five and offers nothing to tap', (value, filled) => {
    const wrapper = mount(Rate, { props: { value, readonly: true, size: 14, label: '评分' } })
    const view = wrapper.get('[data-testid="rate-readonly"]')
    expect(view.attributes('role')).toBe('img')
    expect(view.attributes('aria-label')).toBe('评分')
    const paths = wrapper.findAll('path')
    expect(paths).toHaveLength(5)
    // Empty stars are drawn too, with a fill of "none", so the path count stays five and the
    // filled ones are told apart by that attribute.
    expect(paths.filter((path) => path.attributes('fill') !== 'none')).toHaveLength(filled)
    expect(wrapper.findAll('button')).toHaveLength(0)
  })
})
