// The currency page's own rules: its reply, and what a tap on a currency does.
import { safe_image_url } from '@/lib/style-values'
import { is_record, list, record_or_null, text, trimmed } from '@/lib/values'

export interface CurrencyRecord {
  /** As text, for comparing ('' when none came). */
  id: string
  name: string
  symbol: string
  /** A safe picture address, '' when none. */
  icon: string
}

export interface CurrencyView {
  base: Record<string, unknown> | null
  current: CurrencyRecord | null
  currencies: CurrencyRecord[]
}

function read_currency(value: unknown): CurrencyRecord | null {
  const row = record_or_null(value)
  if (!row) return null
  return { id: trimmed(row.id), name: text(row.name), symbol: text(row.symbol), icon: safe_image_url(row.icon) }
}

/** The reply's data: the base block, the current currency and the offered ones, in reply order. */
export function read_currencies(data: unknown): CurrencyView {
  const reply = is_record(data) ? data : {}
  const inner = record_or_null(reply.data) ?? {}
  return {
    base: record_or_null(reply.base),
    current: read_currency(inner.default),
    currencies: list(inner.data).map(read_currency).filter((entry): entry is CurrencyRecord => entry !== null),
  }
}

/** The card of the current currency: same id as the current one. */
export function is_current(entry: CurrencyRecord, current: CurrencyRecord | null): boolean {
  return current !== null && entry.id !== '' && entry.id === current.id
}

export type SwitchStep =
  /** No currency at that position: "数据有误". */
  | { kind: 'bad' }
  /** The current one, or a switch is under way: nothing happens. */
  | { kind: 'none' }
  | { kind: 'switch'; entry: CurrencyRecord }

/** What a tap on the card at a position does; taps while a switch runs are ignored. */
export function switch_step(currencies: readonly CurrencyRecord[], index: number, current: CurrencyRecord | null, switching: boolean): SwitchStep {
  if (switching) return { kind: 'none' }
  const entry = Number.isInteger(index) && index >= 0 ? currencies[index] : undefined
  if (!entry) return { kind: 'bad' }
  return is_current(entry, current) ? { kind: 'none' } : { kind: 'switch', entry }
}
