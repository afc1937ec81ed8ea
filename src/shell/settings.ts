// Deploy settings: the mall server's address and the static image base, read
// from the settings file loaded before the app. No query parameter changes them.

function clean_base(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null
  try {
    const url = new URL(value.trim())
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    return url.href.replace(/\/+$/, '')
  } catch {
    return null
  }
}

function page_origin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1'
}

export function server_base(): string {
  return clean_base(globalThis.window?.CORVANTA_SETTINGS?.server_base) ?? page_origin()
}

export function static_base(): string {
  return clean_base(globalThis.window?.CORVANTA_SETTINGS?.static_base) ?? server_base()
}

// Ids of the chat platform are letters, digits, "_" and "-"; anything else would change the launch path.
const platform_id = /^[A-Za-z0-9_-]{1,64}$/

/** The application id under which the chat platform publishes its live-player plugin; '' when none is set. */
export function live_player_app_id(): string {
  const settings = globalThis.window?.CORVANTA_SETTINGS as Record<string, unknown> | undefined
  const value = typeof settings?.live_player_app_id === 'string' ? settings.live_player_app_id.trim() : ''
  return platform_id.test(value) ? value : ''
}
