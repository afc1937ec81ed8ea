// The value helpers every reader of a server reply uses. Server fields arrive as
// numbers, numeric texts, nulls or the wrong type altogether; these read them
// one way everywhere, never throw, and fall back to an empty value.
import { price_two_decimal } from './utils'

export { is_record } from './utils'

export type Rec = Record<string, unknown>

// A plain decimal: no hex, no exponent, no "Infinity"; blanks around it are fine.
const number_text = /^\s*[-+]?(?:\d+(?:\.\d*)?|\.\d+)\s*$/

/** A number or a numeric text as a number; anything else NaN. */
export function numeric(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && number_text.test(value)) return Number(value)
  return NaN
}

/** A text as it stands, a finite number as its digits, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** `text` without the blanks around it. */
export function trimmed(value: unknown): string {
  return text(value).trim()
}

/** The whole number a value holds (towards zero); the fallback when it holds none. */
export function whole(value: unknown, fallback = 0): number {
  const n = numeric(value)
  return Number.isFinite(n) ? Math.trunc(n) : fallback
}

/** `whole`, never below zero: counts, stock, totals. */
export function count(value: unknown): number {
  return Math.max(0, whole(value))
}

/**
 * A switch as the server sends it (1, "1", true, 0, "0", …) read as a whole
 * number; an absent or empty one takes the fallback, so "on unless said off"
 * switches keep their default.
 */
export function flag(value: unknown, fallback = 0): number {
  if (value === undefined || value === null || value === '') return fallback
  if (value === true) return 1
  if (value === false) return 0
  return whole(value, fallback)
}

/** True when a switch is on (exactly 1). */
export function is_on(value: unknown): boolean {
  return flag(value) === 1
}

/** A price with exactly two decimals; anything that is not a number reads "0.00". */
export function money(value: unknown): string {
  return Number.isFinite(numeric(value)) ? price_two_decimal(numeric(value)) : '0.00'
}

/** The list a value is, else an empty one. */
export function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** The plain records of a list value (other entries dropped). */
export function records(value: unknown): Rec[] {
  return list(value).filter((entry): entry is Rec => entry !== null && typeof entry === 'object' && !Array.isArray(entry))
}

/** The plain record a value is, else null. */
export function record_or_null(value: unknown): Rec | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : null
}

/** The plain record a value is, else an empty one. */
export function record(value: unknown): Rec {
  return record_or_null(value) ?? {}
}

/** A server message to show: its text, or the fallback when it is none (an object, a list, blank). */
export function message(value: unknown, fallback: string): string {
  return trimmed(value) || fallback
}
