/*
 * Mounts the code view with real drawing and checks its output through data-state, the SVG markup
 * and the box style. Drawing finishes some time after mounting, so the cases wait for a result
 * before they look. Wrappers collect in one shared list that is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import CodeView from './code-view.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  while (mounted.length) mounted.pop()!.unmount()
})

/**
 * Resolves once data-state is no longer empty, which includes failed, so the refused bar code can
 * use it too. The wrapper is listed before the wait, so it is unmounted even if the wait times
 * out.
 */
async function drawn(props: Record<string, unknown>): Promise<VueWrapper> {
  const wrapper = mount(CodeView, { props })
  mounted.push(wrapper)
  // The drawing library loads on first use.
  await vi.waitFor(async () => {
    await flushPromises()
    expect(wrapper.attributes('data-state')).not.toBe('empty')
  }, { timeout: 5000 })
  return wrapper
}

describe('code view', () => {
  it('draws a QR code of the text, one square per dark module, and redraws when the text changes', async () => {
    const wrapper = await drawn({ kind: 'qrcode', code: '880000000001', size: 450 })
    expect(wrapper.attributes('data-state')).toBe('drawn')
    // The smallest QR symbol is 21 modules wide.
    expect(wrapper.find('svg').attributes('viewBox')).toBe('0 0 21 21')
    const first = wrapper.find('path').attributes('d')
    // Each dark module is a closed one-by-one square starting at its own M position, and the path
    // may hold nothing else.
    expect(first).toMatch(/^(M\d+ \d+h1v1h-1z)+$/)
    expect(wrapper.attributes('style')).toContain('calc(var(--rpx) * 450)')

    await wrapper.setProps({ code: '990000000002' })
    // The state may still read drawn from the first code, so the wait watches for a changed path
    // instead.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(wrapper.find('path').attributes('d')).not.toBe(first)
    })
  })

  it('draws a bar code stretched to its box, and draws nothing for a text a bar code cannot hold', async () => {
    const bars = await drawn({ kind: 'barcode', code: '880000000001', width: 660, height: 120 })
    expect(bars.attributes('data-state')).toBe('drawn')
    // A loose lower bound, so the case does not depend on the exact number of bars.
    expect(bars.find('svg').findAll('rect').length).toBeGreaterThan(10)
    expect(bars.find('svg').attributes('preserveAspectRatio')).toBe('none')
    expect(bars.attributes('style')).toContain('calc(var(--rpx) * 660)')

    const refused = await drawn({ kind: 'barcode', code: '会员码' })
    expect(refused.attributes('data-state')).toBe('failed')
    expect(refused.find('svg').findAll('rect')).toHaveLength(0)
  })

  it('shows no picture for an empty text', async () => {
    // Mounted directly because drawn() waits for the state to leave empty, which here would run
    // into its five second limit.
    const wrapper = mount(CodeView, { props: { kind: 'qrcode', code: '' } })
    mounted.push(wrapper)
    await flushPromises()
    expect(wrapper.attributes('data-state')).toBe('empty')
    expect(wrapper.find('path').exists()).toBe(false)
  })
})
