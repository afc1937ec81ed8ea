/*
 * Checks the view that displays rich text: it stays empty until the sanitiser has loaded, shows
 * only sanitised HTML and emits tapped links. The sanitiser stays loaded once a case has brought
 * it in, so the order of the cases matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { browser_like_dom } from '@/lib/browser-like-dom'
import { loaded_sanitizer } from '@/lib/sanitize-loader'
import RichText from './rich-text.vue'

let restore_dom: () => void = () => undefined
beforeAll(() => {
  restore_dom = browser_like_dom()
})
afterAll(() => restore_dom())

/**
 * 750rpx stands in the style, the text and the link's query, so a replacement made outside styles
 * would show.
 */
const hostile = '<p onclick="window.__hit = 1" style="color: red; position: fixed; width: 750rpx">750rpx <a href="/pages/goods-search/goods-search?keywords=750rpx">find</a></p><script>window.__hit = 2</script>'

describe('rich-text view', () => {
  // This has to run before the cases with content, as they load the sanitiser and the check for
  // null would then fail.
  it('loads no sanitiser while it has nothing to show', async () => {
    const wrapper = mount(RichText, { props: { nodes: '' } })
    await flushPromises()
    expect(loaded_sanitizer()).toBeNull()
    expect(wrapper.element.innerHTML).toBe('')
    wrapper.unmount()
  })

  it('keeps its box empty until the sanitiser has loaded, then shows the sanitised HTML with rpx only in styles', async () => {
    const wrapper = mount(RichText, { props: { nodes: hostile } })
    // Never the HTML as it came, not even for a moment.
    expect(wrapper.element.innerHTML).toBe('')
    expect(wrapper.classes()).toContain('rich-text-waiting')
    await expect.poll(() => wrapper.element.innerHTML).not.toBe('')
    expect(wrapper.classes()).not.toContain('rich-text-waiting')
    const p = wrapper.element.querySelector('p')!
    expect(p.hasAttribute('onclick')).toBe(false)
    // The fixed position is dropped, the colour is kept, and 750rpx becomes a multiple of the
    // `--rpx` variable.
    expect(p.getAttribute('style')).toBe('color: red; width: calc(var(--rpx) * 750)')
    expect(wrapper.element.querySelector('script')).toBeNull()
    expect(p.textContent).toBe('750rpx find')

    // Once loaded, new content shows at once.
    await wrapper.setProps({ nodes: '<b>bold</b>' })
    expect(wrapper.element.innerHTML).toBe('<b>bold</b>')
    wrapper.unmount()
  })

  it('hands a tapped link to its page instead of following it', async () => {
    // The link must be there right after mounting, without polling, which relies on the sanitiser
    // loaded by the case before.
    const wrapper = mount(RichText, { props: { nodes: hostile } })
    await wrapper.find('a').trigger('click')
    expect(wrapper.emitted('link')).toEqual([['/pages/goods-search/goods-search?keywords=750rpx']])
    wrapper.unmount()
  })
})
