// The web view's address rule.
import { origin_of } from './links'

/**
 * The address to show: the server's own pages get the user's token in place of
 * "{token}"; every other address is shown as it came. Only http(s) is shown.
 */
export function web_view_address(raw: unknown, server: string, token: string | null | undefined): string | null {
  if (typeof raw !== 'string' || raw.trim() === '') return null
  const address = raw.trim()
  const origin = origin_of(address)
  if (origin === null) return null
  if (address.includes('{token}') && origin === server && token) {
    return address.replace(/\{token\}/gi, encodeURIComponent(token))
  }
  return address
}
