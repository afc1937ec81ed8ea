// The bundle page's rules: the estimate while the shopper chooses goods, the
// checks of the buy button in their order and the order confirmation's hand-off,
// the chosen spec's text, the cart badge after an addition and the share. Pure:
// no Vue, no shell.
import { buy_hand_off_address, encode_goods_data, type HandOffGoodsEntry } from '@/lib/buy-hand-off'
import type { SpecEntry } from '@/lib/goods-spec'
import type { Bundle, BundleGoods } from '@/lib/records/binding'
import { is_record, list, money, numeric, text, whole } from '@/lib/values'

export const binding_detail_path = '/pages/plugins/binding/detail/detail'

export const detail_texts = {
  spec_missing: ['detail.detail.8618mj', 'detail.detail.09e3bx'],
  unavailable: ['detail.detail.40298g', 'detail.detail.5kbjoy'],
  too_few: ['detail.detail.jsj3u8', 'detail.detail.jksm81'],
} as const

/** An amount in cents; anything that is not a number counts 0. */
function cents(value: unknown): number {
  const n = numeric(typeof value === 'string' ? value.trim() : value)
  return Number.isFinite(n) ? Math.round(n * 100) : 0
}

/** A saving text's low and high amount in cents: "5" both 5, "1-2" low 1 and high 2. */
function saving_cents(value: string): [number, number] {
  const dash = value.indexOf('-', 1)
  if (dash < 0) return [cents(value), cents(value)]
  return [cents(value.slice(0, dash)), cents(value.slice(dash + 1))]
}

function amount_text(low: number, high: number): string {
  return low === high ? money(low / 100) : `${money(low / 100)}-${money(high / 100)}`
}

/** No saving to show: empty, or every amount in it zero ("0", "0.00", "0.00-0.00"). */
export function is_no_saving(value: unknown): boolean {
  const saving = text(value).trim()
  if (saving === '') return true
  const [low, high] = saving_cents(saving)
  return low === 0 && high === 0
}

export const is_optional = (bundle: Pick<Bundle, 'type'>): boolean => bundle.type === 1

/** Counted in: chosen (optional bundles) and buyable. */
const counts_in = (goods: BundleGoods): boolean => goods.checked && goods.is_error === 0

/** The bundle's price and saving over the goods chosen, summed in cents. */
export function bundle_estimate(goods: readonly BundleGoods[]): { estimate_price: string; estimate_discount_price: string } {
  let low = 0
  let high = 0
  let saving_low = 0
  let saving_high = 0
  for (const entry of goods.filter(counts_in)) {
    low += cents(entry.min_price)
    high += cents(entry.max_price)
    const [from, to] = saving_cents(entry.discount_price)
    saving_low += from
    saving_high += to
  }
  return { estimate_price: amount_text(low, high), estimate_discount_price: amount_text(saving_low, saving_high) }
}

/** The goods' option groups for the chooser, the values chosen so far marked `is_active`. */
export function chooser_groups(goods: Pick<BundleGoods, 'spec_groups' | 'spec_choice_data'>): unknown {
  const spec = goods.spec_choice_data
  if (!spec || !Array.isArray(goods.spec_groups)) return goods.spec_groups
  return goods.spec_groups.map((group: unknown, g) =>
    is_record(group)
      ? { ...group, value: list(group.value).map((value) => (is_record(value) ? { ...value, is_active: text(value.name).trim() === spec[g]?.value ? 1 : 0 } : value)) }
      : group,
  )
}

/** The spec the chooser returned, as the goods' chip shows it. */
export function spec_choice_text(spec: readonly SpecEntry[]): string {
  return spec.map((entry) => entry.value).join(' / ')
}

/** The cart count after pieces went into the cart. */
export function cart_count_after(count: unknown, stock: unknown): number {
  return Math.max(0, whole(count, 0)) + Math.max(0, whole(stock, 0))
}

/** What the badge shows for a count: the count, or "99+" above 99. */
export function badge_number(count: number): number | string {
  return count > 99 ? '99+' : count
}

export type BuyStep =
  /** A toast of a text, a number and a text (joined without spaces); nothing is sent. */
  | { kind: 'refused'; keys: readonly [string, string]; number: number }
  | { kind: 'open'; address: string }

/** The goods entry the order confirmation gets for a goods taken. */
function hand_off_entry(goods: BundleGoods): HandOffGoodsEntry {
  return { goods_id: goods.id, stock: goods.buy_min_number, spec: goods.spec_choice_data ?? '' }
}

/** The order confirmation's address for these goods of the bundle: `binding_id`, `buy_type`, `goods_data` in this order. */
export function bundle_hand_off_address(bundle: Pick<Bundle, 'id'>, taken: readonly BundleGoods[]): string {
  return buy_hand_off_address({ binding_id: bundle.id, buy_type: 'goods', goods_data: encode_goods_data(taken.map(hand_off_entry)) })
}

/**
 * The buy button, going through the goods in order (positions from 1): a chosen
 * goods without its spec, or an unavailable goods of a fixed bundle, stops it;
 * then too few goods stop it; else the order confirmation opens.
 */
export function buy_step(bundle: Bundle): BuyStep {
  const optional = is_optional(bundle)
  const taken: BundleGoods[] = []
  for (const [index, goods] of bundle.goods.entries()) {
    const position = index + 1
    if (goods.is_error !== 0) {
      if (optional) continue
      return { kind: 'refused', keys: detail_texts.unavailable, number: position }
    }
    if (optional && !goods.checked) continue
    if (goods.many_spec && !goods.spec_choice_data) return { kind: 'refused', keys: detail_texts.spec_missing, number: position }
    taken.push(goods)
  }
  if (taken.length < bundle.buy_min_number) return { kind: 'refused', keys: detail_texts.too_few, number: bundle.buy_min_number }
  return { kind: 'open', address: bundle_hand_off_address(bundle, taken) }
}

export interface BundleShare {
  title: string
  desc: string
  path: string
  query: string
  img: string
}

export function share_of(bundle: Bundle): BundleShare {
  return {
    title: bundle.seo_title || bundle.title,
    desc: bundle.seo_desc || bundle.describe,
    path: binding_detail_path,
    query: `id=${encodeURIComponent(String(bundle.id))}`,
    img: bundle.images,
  }
}
