// The home's pop-up screen: when it may show again and when it closes by itself.
// Times are Unix seconds; the stored value is the moment it was last closed.

export const popup_screen_cache_key = 'plugins_popupscreen_cache_key'

/** Seconds between two showings when the server gives no usable interval: one day. */
export const default_interval_s = 86400

/** A whole number from a server or storage value; anything unreadable is 0. */
export function whole_number(value: unknown): number {
  let n = NaN
  if (typeof value === 'number') n = value
  else if (typeof value === 'string' && /^\s*[-+]?\d+(\.\d+)?\s*$/.test(value)) n = Number(value)
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

export interface PopupScreenTiming {
  interval_time?: unknown
  close_time?: unknown
}

function field(block: unknown, name: keyof PopupScreenTiming): unknown {
  return block && typeof block === 'object' ? (block as Record<string, unknown>)[name] : undefined
}

/** Seconds that must pass after a close before the pop-up shows again. */
export function popup_interval_s(block: unknown): number {
  const n = whole_number(field(block, 'interval_time'))
  // A negative interval means nothing sensible either.
  return n > 0 ? n : default_interval_s
}

/** Milliseconds after which the shown pop-up closes by itself; null for no auto-close. */
export function popup_close_after_ms(block: unknown): number | null {
  const n = whole_number(field(block, 'close_time'))
  return n > 0 ? n * 1000 : null
}

/** True when the pop-up shows now: never closed yet, or closed more than an interval ago. */
export function popup_should_show(block: unknown, stored_close_time: unknown, now_s: number): boolean {
  const last = whole_number(stored_close_time)
  if (last <= 0) return true
  return last + popup_interval_s(block) < now_s
}
