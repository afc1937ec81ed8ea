// The recommendation detail's rules: which lines a customer buys and at what quantity,
// the amount they come to, and the order confirmation's hand-off. Pure: no Vue, no shell.
import { buy_hand_off_address, encode_goods_data, type HandOffGoodsEntry } from '@/lib/buy-hand-off'
import type { RecommendLine, RecommendRecord } from '@/lib/records/distribution-points'
import { money, numeric } from '@/lib/values'

export const recommend_detail_path = '/pages/plugins/distribution/recommend-detail/recommend-detail'

export const detail_texts = {
  min: 'recommend-detail.recommend-detail.265vyu',
  max: 'recommend-detail.recommend-detail.2sis3v',
  none_chosen: 'recommend-form.recommend-form.31k41l',
} as const

/** A line that can be bought: its goods is usable. */
export const is_usable = (line: RecommendLine): boolean => line.goods.is_error === 0

/** Bought: usable and not unticked. */
export const is_bought = (line: RecommendLine): boolean => is_usable(line) && line.checked

export interface Limits {
  min: number
  /** Never below `min`: a goods with too little stock still shows its minimum. */
  max: number
}

export function limits_of(line: RecommendLine): Limits {
  const min = line.goods.buy_min_number
  return { min, max: Math.max(min, line.goods.inventory) }
}

/** The quantity the number field shows: the line's own, else the goods' minimum, held within the limits. */
export function shown_quantity(line: RecommendLine): number {
  const { min, max } = limits_of(line)
  if (line.stock === null) return min
  return Math.min(max, Math.max(min, line.stock))
}

export type QuantityOutcome =
  | { kind: 'set'; stock: number }
  /** Held at a limit: the quantity it stays at and the text of the limit it met. */
  | { kind: 'limit'; stock: number; limit: 'min' | 'max' }

/**
 * A typed quantity: a whole number within the limits as it is; anything else
 * becomes the nearest limit (text that is no number: the minimum).
 */
export function typed_quantity(line: RecommendLine, typed: unknown): QuantityOutcome {
  const { min, max } = limits_of(line)
  const n = numeric(typeof typed === 'string' ? typed.trim() : typed)
  if (!Number.isFinite(n)) return { kind: 'limit', stock: min, limit: 'min' }
  if (n > max) return { kind: 'limit', stock: max, limit: 'max' }
  if (n < min) return { kind: 'limit', stock: min, limit: 'min' }
  if (!Number.isInteger(n)) return n - min <= max - n ? { kind: 'limit', stock: min, limit: 'min' } : { kind: 'limit', stock: max, limit: 'max' }
  return { kind: 'set', stock: n }
}

/** "-" (type "0") or "+" (type "1"): one step, or the limit it meets. */
export function stepped_quantity(line: RecommendLine, type: '0' | '1'): QuantityOutcome {
  const { min, max } = limits_of(line)
  const current = shown_quantity(line)
  if (type === '0') return current <= min ? { kind: 'limit', stock: min, limit: 'min' } : { kind: 'set', stock: current - 1 }
  return current >= max ? { kind: 'limit', stock: max, limit: 'max' } : { kind: 'set', stock: current + 1 }
}

/** The text a limit shows: "起购" or "库存数量" with the number and the unit ("起购2件", "Starting purchase 2 pcs"). */
export function limit_message(line: RecommendLine, limit: 'min' | 'max', t: (key: string) => string): string {
  const { min, max } = limits_of(line)
  const label = t(limit === 'min' ? detail_texts.min : detail_texts.max)
  const unit = line.goods.inventory_unit
  // Words of a spaced script keep a space from the number; Chinese runs on.
  const gap = (text: string) => (/[A-Za-z]$/.test(text) ? ' ' : '')
  const number = String(limit === 'min' ? min : max)
  return `${label}${gap(label)}${number}${/^[A-Za-z]/.test(unit) ? ' ' : ''}${unit}`
}

function cents(value: string): number {
  const n = numeric(value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** What the bought lines come to at their quantities, summed in cents. */
export function total_price(lines: readonly RecommendLine[]): string {
  const total = lines.filter(is_bought).reduce((sum, line) => sum + cents(line.goods.price) * shown_quantity(line), 0)
  return money(total / 100)
}

export type BuyStep = { kind: 'refused'; key: string } | { kind: 'open'; address: string }

/** The goods entries of the hand-off: the bought lines in line order. */
export function hand_off_entries(lines: readonly RecommendLine[]): HandOffGoodsEntry[] {
  return lines.filter(is_bought).map((line) => ({ goods_id: line.goods.id, stock: shown_quantity(line), spec: line.spec }))
}

/** "立即购买": nothing chosen refuses; else the order confirmation with `buy_type` and `goods_data`. */
export function buy_step(lines: readonly RecommendLine[]): BuyStep {
  const entries = hand_off_entries(lines)
  if (entries.length === 0) return { kind: 'refused', key: detail_texts.none_chosen }
  return { kind: 'open', address: buy_hand_off_address({ buy_type: 'goods', goods_data: encode_goods_data(entries) }) }
}

export interface RecommendShare {
  title: string
  desc: string
  path: string
  query: string
  img: string
}

/** What sharing a recommendation sends: always the detail route and its id. */
export function share_of(recommend: Pick<RecommendRecord, 'id' | 'title' | 'describe' | 'icon'>): RecommendShare {
  return {
    title: recommend.title,
    desc: recommend.describe,
    path: recommend_detail_path,
    query: `id=${encodeURIComponent(String(recommend.id))}`,
    img: recommend.icon,
  }
}
