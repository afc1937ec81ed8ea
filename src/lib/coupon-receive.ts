// The rules of receiving a coupon, shared by the pages that give coupons away (the goods
// detail, the coupon centre, the shop coupons): what each caller checks first, which coupon
// a call stands for, where that coupon stands in the list now, and what a success does to
// its row. Pure: the round trip itself is src/shell/coupon-receive.ts.
import { flag, numeric, record, record_or_null, text, type Rec } from './values'

export type ReceiveCaller = 'goods_detail' | 'centre' | 'shop'

export interface ReceiveRule {
  /** The platform's single-page check opens the receive (the goods detail makes it before its popup opens instead). */
  single_page_check: boolean
  /** A coupon whose `is_operable` is 0 is not asked for, and nothing is said. */
  operable_stop: boolean
  /** A success replaces the row by the reply's coupon, or marks the row received itself (the shop's ticket). */
  on_success: 'replace' | 'mark'
}

export const receive_rules: Readonly<Record<ReceiveCaller, ReceiveRule>> = Object.freeze({
  goods_detail: { single_page_check: false, operable_stop: false, on_success: 'replace' },
  centre: { single_page_check: true, operable_stop: true, on_success: 'replace' },
  shop: { single_page_check: true, operable_stop: true, on_success: 'mark' },
})

/** The coupon a receive asks for: its row index when asked, its id, and the id as the call gave it (what is posted). */
export interface ReceivePair {
  index: number
  id: string
  value: string | number
}

const absent = (value: unknown): boolean => value === undefined || value === null || value === ''

/**
 * Which coupon a call stands for: its own arguments (index 0 with an id counts), or, for a
 * call with neither (the one after a login), the stored pair. `given` tells the caller to
 * store the pair; null when no coupon is named.
 */
export function receive_pair(index: unknown, id: unknown, stored: { index: unknown; value: unknown }): { pair: ReceivePair; given: boolean } | null {
  const given = !(absent(index) && absent(id))
  const source = given ? { index, value: id } : stored
  const pair_id = text(source.value).trim()
  if (pair_id === '') return null
  const n = numeric(source.index)
  const value = typeof source.value === 'number' ? source.value : pair_id
  return { pair: { index: Number.isInteger(n) ? n : -1, id: pair_id, value }, given }
}

/** Where the coupon stands now: its row when that still holds it, else found by its id; -1 when it is gone. */
export function receive_position(ids: readonly string[], pair: Pick<ReceivePair, 'index' | 'id'>): number {
  if (pair.index >= 0 && pair.index < ids.length && ids[pair.index] === pair.id) return pair.index
  return ids.indexOf(pair.id)
}

/** True when the caller stops before asking: the coupon says it cannot be received now. */
export function receive_blocked(rule: ReceiveRule, coupon: Rec): boolean {
  return rule.operable_stop && flag(coupon.is_operable, 1) === 0
}

/** The coupon record of a success reply's `data`; null when it holds none (no record, or one without an id). */
export function received_coupon(data: unknown): Rec | null {
  const coupon = record_or_null(record(data).coupon)
  return coupon && text(coupon.id).trim() !== '' ? coupon : null
}

/**
 * The coupon record a row takes after a successful receive; null: the row stays as it was.
 * `repeat` is the shop's `is_repeat_receive` read as a switch, null while the page has no base.
 */
export function received_record(rule: ReceiveRule, current: Rec, data: unknown, mark: { repeat: boolean | null; text: string }): Rec | null {
  if (rule.on_success === 'replace') return received_coupon(data)
  if (mark.repeat === null || mark.repeat) return null
  return { ...current, is_operable: 0, is_operable_name: mark.text }
}
