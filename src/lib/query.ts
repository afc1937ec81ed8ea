// Query strings of app addresses. Values are decoded exactly once (by the page
// host, before a page loads) and encoded exactly once when they go into an address.

export type Query = Record<string, string>

function safe_decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    // A malformed escape stays as it came; the page checks its own values.
    return text
  }
}

const forbidden_keys = new Set(['__proto__', 'constructor', 'prototype'])

/** The decoded name and value pairs of a query, in their order. */
export function parse_query_pairs(text: string): Array<[string, string]> {
  const body = text.startsWith('?') ? text.slice(1) : text
  const pairs: Array<[string, string]> = []
  if (!body) return pairs
  for (const part of body.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safe_decode(eq < 0 ? part : part.slice(0, eq))
    if (!key || forbidden_keys.has(key)) continue
    pairs.push([key, eq < 0 ? '' : safe_decode(part.slice(eq + 1))])
  }
  return pairs
}

/** Parses "a=1&b=x%20y" (with or without a leading "?") into decoded values. */
export function parse_query(text: string): Query {
  const out: Query = Object.create(null) as Query
  for (const [key, value] of parse_query_pairs(text)) out[key] = value
  return out
}

/** Builds "a=1&b=x%20y" from a record, in field order, each value encoded once. */
export function build_query(record: Record<string, unknown>): string {
  const parts: string[] = []
  for (const key of Object.keys(record)) {
    const value = record[key]
    if (value === undefined) continue
    const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** Splits an app address "/pages/x/x?a=1" into its route and its raw query text. */
export function split_address(address: string): { path: string; query_string: string } {
  const hash = address.indexOf('#')
  const clean = hash >= 0 ? address.slice(0, hash) : address
  const q = clean.indexOf('?')
  return q < 0 ? { path: clean, query_string: '' } : { path: clean.slice(0, q), query_string: clean.slice(q + 1) }
}

/** Sets (or adds) parameters on an address's query, keeping the others in place. */
export function set_query_params(address: string, params: ReadonlyArray<{ key: string; value: unknown }>): string {
  const { path, query_string } = split_address(address)
  // Pairs, not a record: a record would move number-like names to the front.
  const pairs = parse_query_pairs(query_string)
  for (const { key, value } of params) {
    if (!key || forbidden_keys.has(key)) continue
    const text = value === null || value === undefined ? '' : String(value)
    const at = pairs.findIndex(([k]) => k === key)
    if (at >= 0) pairs[at] = [key, text]
    else pairs.push([key, text])
  }
  const text = pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
  return text ? `${path}?${text}` : path
}
