// Whether the device has a network, as a reactive flag the state views read.
import { reactive } from 'vue'

export const network_state = reactive({
  online: typeof navigator === 'undefined' ? true : navigator.onLine !== false,
})

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => {
    network_state.online = true
  })
  window.addEventListener('offline', () => {
    network_state.online = false
  })
}

/** Calls back once a network is present: at once (next turn) or when it returns. */
export function when_online(fn: () => void): void {
  if (network_state.online) {
    setTimeout(fn, 0)
    return
  }
  window.addEventListener('online', () => fn(), { once: true })
}
