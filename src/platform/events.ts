// The app-wide event bus. Listeners run in the order they were added; one that
// throws does not keep the others from hearing the event.

type Listener = (payload?: unknown) => void
const listeners = new Map<string, Listener[]>()

export function event_on(name: string, fn: Listener): void {
  const list = listeners.get(name) ?? []
  list.push(fn)
  listeners.set(name, list)
}

/** Without a listener, stops every listener of the event. */
export function event_off(name: string, fn?: Listener): void {
  if (!fn) {
    listeners.delete(name)
    return
  }
  const list = listeners.get(name)
  if (!list) return
  const i = list.indexOf(fn)
  if (i >= 0) list.splice(i, 1)
}

export function event_emit(name: string, payload?: unknown): void {
  for (const fn of [...(listeners.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch (error) {
      console.error(`event "${name}" listener failed`, error)
    }
  }
}
