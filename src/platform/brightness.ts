// The screen's brightness. A browser cannot change it, so the web stand-in keeps
// the value the pages set for this tab (session storage; 0.5 until one is set)
// and, while it is full, holds a screen wake lock where the browser offers one,
// so that a code shown to a scanner does not dim away.

const storage_key = 'corvanta_screen_brightness'
const default_brightness = 0.5

interface Sentinel {
  released?: boolean
  release(): Promise<void>
}

let sentinel: Sentinel | null = null
let asking = false
let listening = false

/** A brightness on the platform's scale (0 to 1), or null when the value is none. */
export function brightness_value(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d*\.?\d+\s*$/.test(value) ? Number(value) : NaN
  return Number.isFinite(n) && n >= 0 && n <= 1 ? n : null
}

function stored(): number {
  try {
    const raw = globalThis.sessionStorage?.getItem(storage_key)
    return brightness_value(raw ?? '') ?? default_brightness
  } catch {
    return default_brightness
  }
}

/** The brightness now, at once (the test hooks show it). */
export function screen_brightness(): number {
  return stored()
}

/** The platform's answer to "how bright is the screen": read when asked. */
export function get_screen_brightness(): Promise<number> {
  return Promise.resolve(stored())
}

function wake_lock(): { request(type: 'screen'): Promise<Sentinel> } | null {
  const lock = typeof navigator !== 'undefined' ? (navigator as { wakeLock?: unknown }).wakeLock : undefined
  return lock && typeof (lock as { request?: unknown }).request === 'function' ? (lock as { request(type: 'screen'): Promise<Sentinel> }) : null
}

async function hold_wake_lock(): Promise<void> {
  const lock = wake_lock()
  if (!lock || asking || (sentinel && !sentinel.released)) return
  asking = true
  try {
    const held = await lock.request('screen')
    // Dimmed again while the lock was on its way.
    if (stored() < 1) void held.release().catch(() => undefined)
    else sentinel = held
  } catch {
    // refused (hidden page, no permission): the screen simply dims as usual
  } finally {
    asking = false
  }
}

function drop_wake_lock(): void {
  const held = sentinel
  sentinel = null
  if (held && !held.released) void held.release().catch(() => undefined)
}

function listen_visibility(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  // The browser lets a wake lock go when the tab is hidden; take it again on return.
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible' && stored() >= 1) void hold_wake_lock()
  })
}

/** Sets the brightness (0 to 1); false for a value out of that range. */
export function set_screen_brightness(value: unknown): Promise<boolean> {
  const n = brightness_value(value)
  if (n === null) return Promise.resolve(false)
  try {
    globalThis.sessionStorage?.setItem(storage_key, String(n))
  } catch {
    // a blocked storage only loses the value across a reload
  }
  if (n >= 1) {
    listen_visibility()
    void hold_wake_lock()
  } else {
    drop_wake_lock()
  }
  return Promise.resolve(true)
}

/** For tests. */
export function reset_brightness_for_tests(): void {
  drop_wake_lock()
  try {
    globalThis.sessionStorage?.removeItem(storage_key)
  } catch {
    // nothing kept
  }
}
