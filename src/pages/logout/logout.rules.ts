// Reading the account cancellation's terms.
import { is_record, trimmed } from '@/lib/values'

/**
 * The terms' HTML of an `agreement/index` reply; null when the reply holds none
 * (no record, no text, or only blanks): without terms to read there is no way to cancel.
 */
export function read_logout_terms(data: unknown): string | null {
  if (!is_record(data)) return null
  const html = trimmed(data.value)
  return html === '' ? null : html
}
