// Sharing a page of the app: the browser's share sheet where it has one, else
// the page's address goes to the clipboard.
import { clipboard_write } from './device'

export interface ShareRequest {
  title?: string
  text?: string
  url: string
}

export type ShareOutcome = 'shared' | 'cancelled' | 'copied' | 'failed'

/** True when the browser offers its own share sheet. */
export function can_web_share(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function'
}

// Query parameters that must never leave the app in a shared address.
const secret_param = /^(?:token|access_token|user_token|auth|authorization)$/i
const route_path = /^\/[A-Za-z0-9_\-/]+$/

function query_text(query: unknown): string {
  if (typeof query === 'string') return query.replace(/^[?&]+/, '')
  if (!query || typeof query !== 'object' || Array.isArray(query)) return ''
  return Object.entries(query as Record<string, unknown>)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

function param_name(pair: string): string {
  const raw = pair.split('=')[0]
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).trim()
  } catch {
    return raw.trim()
  }
}

/** The query without empty pairs and without any login token. */
export function share_query(query: unknown): string {
  return query_text(query)
    .split('&')
    .filter((pair) => pair !== '' && !secret_param.test(param_name(pair)))
    .join('&')
}

/**
 * The app's own address of a page: origin and path of the app, then the route and
 * its query after "#". A path that is not a route of ours gives null.
 */
export function app_page_address(path: unknown, query?: unknown): string | null {
  if (typeof path !== 'string') return null
  const [clean, inline = ''] = path.trim().split('#')[0].split(/\?(.*)/s)
  if (!route_path.test(clean) || clean.includes('//')) return null
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return null
  const given = share_query(query)
  const q = [share_query(inline), given].filter(Boolean).join('&')
  return `${location.origin}${location.pathname}#${clean}${q ? `?${q}` : ''}`
}

/** Copies the address only. */
export async function copy_link(url: string): Promise<ShareOutcome> {
  return (await clipboard_write(url)) ? 'copied' : 'failed'
}

/**
 * Opens the browser's share sheet; without one, or when it fails for any reason
 * other than the shopper closing it, the address is copied instead.
 */
export async function share_link(request: ShareRequest): Promise<ShareOutcome> {
  if (can_web_share()) {
    const data: ShareData = { url: request.url }
    if (request.title) data.title = request.title
    if (request.text) data.text = request.text
    try {
      await navigator.share(data)
      return 'shared'
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'cancelled'
      // Not allowed here (no user gesture, unsupported data): copy instead.
    }
  }
  return copy_link(request.url)
}
