/*
 * Checks that network_type_handle calls the named page method once with {loading: 1}, whether the
 * network is there already or comes back later. The stub page records each call's argument, and
 * afterEach resets the network state and clock that the tests share.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { network_state } from '@/platform/network'
import { network_type_handle } from './network'

function page() {
  const calls: unknown[] = []
  return { calls, $: { isUnmounted: false }, init(options?: unknown) { calls.push(options) } }
}
type Page = Parameters<typeof network_type_handle>[0]

afterEach(() => {
  network_state.online = true
  vi.useRealTimers()
})

describe('network_type_handle', () => {
  it('calls the method back once with {loading: 1} when a network is present', async () => {
    vi.useFakeTimers()
    const p = page()
    network_type_handle(p as unknown as Page, 'init')
    // Even online the call is deferred, so nothing has been recorded yet.
    expect(p.calls).toEqual([])
    await vi.runAllTimersAsync()
    expect(p.calls).toEqual([{ loading: 1 }])
  })

  it('waits while offline and calls back once when the network returns; an unmounted page is skipped', () => {
    network_state.online = false
    const p = page()
    const gone = page()
    network_type_handle(p as unknown as Page, 'init')
    network_type_handle(gone as unknown as Page, 'init')
    // Unmounting after registration shows that liveness is checked when the network returns.
    gone.$.isUnmounted = true
    expect(p.calls).toEqual([])
    window.dispatchEvent(new Event('online'))
    // A wait that outlived its first event would record a second call here.
    window.dispatchEvent(new Event('online'))
    expect(p.calls).toEqual([{ loading: 1 }])
    expect(gone.calls).toEqual([])
  })
})
