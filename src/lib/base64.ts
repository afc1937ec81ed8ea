// Base64 of UTF-8 text, used by the page hand-offs. Chinese text survives the
// round trip; a malformed input yields null instead of throwing.

export function base64_encode(text: string): string {
  const bytes = new TextEncoder().encode(text)
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(binary)
}

export function base64_decode(text: string): string | null {
  try {
    const clean = text.replace(/[\s]/g, '').replace(/-/g, '+').replace(/_/g, '/')
    if (!/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null
    const padded = clean + '='.repeat((4 - (clean.length % 4)) % 4)
    const binary = atob(padded)
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
  } catch {
    return null
  }
}

/** Base64 JSON hand-off: the decoded value, or null when anything about it is malformed. */
export function base64_json_decode(text: string): unknown {
  const raw = base64_decode(text)
  if (raw === null) return null
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return null
  }
}
