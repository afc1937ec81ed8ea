// The safe-link rules: only routes of the route table, the four tabs and
// http(s) addresses are acted on; everything else is ignored.
import { split_address } from './query'

export type LinkTarget =
  | { kind: 'none' }
  | { kind: 'tab'; path: string }
  | { kind: 'page'; path: string; address: string }
  | { kind: 'web'; url: string }

export interface LinkRules {
  is_route(path: string): boolean
  is_tab(path: string): boolean
}

const control_chars = /[\u0000-\u001f\u007f]/

export function classify_link(value: unknown, rules: LinkRules): LinkTarget {
  if (typeof value !== 'string') return { kind: 'none' }
  const text = value.trim()
  if (!text || control_chars.test(text)) return { kind: 'none' }
  if (text.startsWith('/') && !text.startsWith('//')) {
    const { path } = split_address(text)
    if (!rules.is_route(path)) return { kind: 'none' }
    if (rules.is_tab(path)) return { kind: 'tab', path }
    return { kind: 'page', path, address: text }
  }
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text)
      if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'none' }
      if (!url.hostname) return { kind: 'none' }
      return { kind: 'web', url: text }
    } catch {
      return { kind: 'none' }
    }
  }
  return { kind: 'none' }
}

/** The exact origin of an http(s) address, or null. */
export function origin_of(address: string): string | null {
  try {
    const url = new URL(address)
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
    return url.origin
  } catch {
    return null
  }
}
