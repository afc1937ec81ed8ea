// Device services in the browser: phone call, clipboard, position, screen
// metrics and outside addresses; and the on-demand mounting of the
// platform's own full-screen overlays.
import { createApp, type Component } from 'vue'
import { t } from '@/i18n'

/** The number with only digits, "+", "-" and spaces left, trimmed. */
export function clean_phone_number(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  return String(value).replace(/[^\d+\- ]/g, '').trim()
}

/** Starts a call through a tel: link; false when no digit is left to call. */
export function phone_call(value: unknown): boolean {
  const number = clean_phone_number(value)
  if (!/\d/.test(number) || typeof document === 'undefined') return false
  const link = document.createElement('a')
  link.href = `tel:${number.replace(/ /g, '')}`
  link.style.display = 'none'
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
  }
  return true
}

function copy_with_textarea(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;width:1px;height:1px;opacity:0;'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

/** Writes the text to the clipboard; the async API first, then the old selection way. */
export async function clipboard_write(text: string): Promise<boolean> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined
  if (clipboard && typeof clipboard.writeText === 'function') {
    try {
      await clipboard.writeText(text)
      return true
    } catch {
      // not allowed here (insecure page, no focus): try the old way
    }
  }
  return copy_with_textarea(text)
}

export type PositionFailure = 'unsupported' | 'denied' | 'failed'
export type PositionResult = { lng: number; lat: number } | { reason: PositionFailure }

/** The browser's position; never rejects. A prompt left unanswered ends as 'failed'. */
export function current_position(timeout_ms = 10000): Promise<PositionResult> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
  if (!geo || typeof geo.getCurrentPosition !== 'function') return Promise.resolve({ reason: 'unsupported' })
  return new Promise((resolve) => {
    let done = false
    const finish = (result: PositionResult) => {
      if (done) return
      done = true
      clearTimeout(guard)
      resolve(result)
    }
    // Some browsers never call back while their permission prompt stays open.
    const guard = setTimeout(() => finish({ reason: 'failed' }), timeout_ms + 1000)
    try {
      geo.getCurrentPosition(
        (position) => {
          const { longitude, latitude } = position.coords
          if (Number.isFinite(longitude) && Number.isFinite(latitude)) finish({ lng: longitude, lat: latitude })
          else finish({ reason: 'failed' })
        },
        (error) => finish({ reason: error && error.code === 1 ? 'denied' : 'failed' }),
        { enableHighAccuracy: false, timeout: timeout_ms, maximumAge: 60000 },
      )
    } catch {
      finish({ reason: 'unsupported' })
    }
  })
}

export interface SystemInfo {
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  screenHeight: number
  pixelRatio: number
  platform: 'h5'
  language: string
}

/** The top safe-area inset in px where the browser reports one; else 0. */
function safe_area_top(): number {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') return 0
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top);'
  document.body.appendChild(probe)
  try {
    const value = parseFloat(getComputedStyle(probe).paddingTop)
    return Number.isFinite(value) && value > 0 ? Math.round(value) : 0
  } catch {
    return 0
  } finally {
    probe.remove()
  }
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.round(n) : fallback
}

/** The device and window record, read fresh on every call (the window may have turned). */
export function system_info(): SystemInfo {
  const w = typeof window !== 'undefined' ? window : undefined
  const window_width = whole(w?.innerWidth, 375)
  const window_height = whole(w?.innerHeight, 667)
  return {
    statusBarHeight: safe_area_top(),
    windowWidth: window_width,
    windowHeight: window_height,
    screenWidth: whole(w?.screen?.width, window_width),
    screenHeight: whole(w?.screen?.height, window_height),
    pixelRatio: Number(w?.devicePixelRatio) > 0 ? Number(w?.devicePixelRatio) : 1,
    platform: 'h5',
    language: typeof navigator !== 'undefined' && navigator.language ? navigator.language : '',
  }
}

/**
 * Opens an http(s) address in a new tab that cannot reach back into the app.
 * False when the address is not http(s) or the browser offers no way to open it.
 * (With noopener the browser hides whether a blocker stopped it.)
 */
export function open_outside(address: string): boolean {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return false
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false
  if (typeof window === 'undefined' || typeof window.open !== 'function') return false
  try {
    window.open(url.href, '_blank', 'noopener,noreferrer')
    return true
  } catch {
    return false
  }
}

/**
 * Mounts a full-screen overlay component into the page body as its own small
 * app; the returned function unmounts it. Texts come from the same packs.
 */
export function mount_on_body(component: Component, props: Record<string, unknown>): () => void {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const app = createApp(component, props)
  app.config.globalProperties.$t = t
  app.config.errorHandler = (error, _instance, info) => console.error(`overlay (${info})`, error)
  app.mount(host)
  let mounted = true
  return () => {
    if (!mounted) return
    mounted = false
    app.unmount()
    host.remove()
  }
}
