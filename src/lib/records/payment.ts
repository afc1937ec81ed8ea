// The payment methods a reply offers (`payment_list` beside `default_payment_id`):
// read once here for the payment step and every page that shows the methods.
import { records, trimmed } from '../values'

export interface PaymentMethod {
  /** The method id as text ("3"), the value of `payment_id` fields. */
  id: string
  name: string
  logo: string
  tips: string
  /** "balance": the money is taken at once (the sheet asks first). */
  kind: string
}

/** The methods of a `payment_list`; entries without an id or a name are left out. */
export function read_payment_list(value: unknown): PaymentMethod[] {
  const seen = new Set<string>()
  const out: PaymentMethod[] = []
  for (const entry of records(value)) {
    const id = trimmed(entry.id)
    const name = trimmed(entry.name)
    if (id === '' || id === '0' || name === '' || seen.has(id)) continue
    seen.add(id)
    const logo = trimmed(entry.logo)
    out.push({ id, name, logo: /^(https?:\/\/|static\/)/i.test(logo) ? logo : '', tips: trimmed(entry.tips), kind: trimmed(entry.kind) })
  }
  return out
}

