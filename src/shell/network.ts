// First loads that wait for a network: the page's method is called once with
// {loading: 1} when a network is present; offline, the page keeps its load state
// (its state view shows the no-network notice) until the network returns.
import type { ComponentPublicInstance } from 'vue'
import { when_online } from '@/platform/network'
import { is_live } from './config'

export function network_type_handle(page: ComponentPublicInstance, method: string): void {
  when_online(() => {
    if (!is_live(page)) return
    const fn = (page as unknown as Record<string, unknown>)[method]
    if (typeof fn === 'function') (fn as (options: { loading: number }) => void).call(page, { loading: 1 })
  })
}
