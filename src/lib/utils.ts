// Small value rules shared by the shell and pages.

/** Exactly two decimals; anything that is not a finite number reads as 0. */
export function price_two_decimal(value: unknown): string {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  if (!Number.isFinite(n)) return '0.00'
  return (Math.round(n * 100 + (n >= 0 ? 1e-9 : -1e-9)) / 100).toFixed(2)
}

/** Consecutive groups of `size` items, the last one shorter. */
export function group_arry<T>(list: readonly T[] | null | undefined, size: number): T[][] {
  const out: T[][] = []
  const step = Math.floor(size)
  if (!Array.isArray(list) || !(step >= 1)) return out
  for (let i = 0; i < list.length; i += step) out.push(list.slice(i, i + step))
  return out
}

/** Number of own keys of a record (0 for anything else). */
export function get_length(record: unknown): number {
  if (record === null || typeof record !== 'object') return 0
  return Object.keys(record).length
}

/** Current time in whole seconds since 1970. */
export function get_timestamp(now: number = Date.now()): number {
  return Math.floor(now / 1000)
}

export interface FieldRule {
  fields: string
  msg: string
  is_can_zero?: number | boolean
}

/** The first rule the data fails, or null when every rule holds. */
export function first_failed_field(data: Record<string, unknown> | null | undefined, rules: readonly FieldRule[]): FieldRule | null {
  for (const rule of rules) {
    const value = data ? data[rule.fields] : undefined
    if (value === undefined || value === null) return rule
    if (typeof value === 'string' && value.trim() === '') return rule
    if (Array.isArray(value) && value.length === 0) return rule
    const is_zero = value === 0 || (typeof value === 'string' && value.trim() === '0')
    if (is_zero && !rule.is_can_zero) return rule
  }
  return null
}

/** A plain record (not null, not a list). */
export function is_record(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}
