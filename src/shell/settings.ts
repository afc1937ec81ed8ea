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
