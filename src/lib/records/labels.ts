// The goods-label block the server attaches to goods lists and the goods
// detail, and the labels each goods shows, ready to draw.
import { is_record, numeric, text } from '../values'
import { safe_color, safe_image_url } from '../style-values'

export interface GoodsLabel {
  name?: string
  icon?: string
  url?: string
  bg_color?: string
  text_color?: string
}

export interface GoodsLabelBase {
  is_user_goods_label_icon?: number | string
  is_user_goods_label_url?: number | string
  user_goods_show_style?: string
}

export interface GoodsLabelBlock {
  base: GoodsLabelBase
  data: GoodsLabel[]
}

/** The goods-label block, or null unless it has `base` and a non-empty `data` list. */
export function label_block(value: unknown): GoodsLabelBlock | null {
  if (!is_record(value) || !is_record(value.base)) return null
  const data = value.data
  if (!Array.isArray(data) || data.length === 0) return null
  return value as unknown as GoodsLabelBlock
}

export const label_positions = ['top-left', 'top-center', 'top-right', 'bottom-left', 'bottom-center', 'bottom-right'] as const
export type LabelPosition = (typeof label_positions)[number]

/** Where the labels sit on a goods picture; unknown words read as "top-left". */
export function label_position(block: GoodsLabelBlock | null): LabelPosition {
  const word = block ? text(block.base.user_goods_show_style).trim().toLowerCase() : ''
  return (label_positions as readonly string[]).includes(word) ? (word as LabelPosition) : 'top-left'
}

/** Labels are drawn as their pictures. */
export function label_is_icon(block: GoodsLabelBlock | null): boolean {
  return !!block && numeric(block.base.is_user_goods_label_icon) === 1
}

/** Labels link to their `url`. */
export function label_is_link(block: GoodsLabelBlock | null): boolean {
  return !!block && numeric(block.base.is_user_goods_label_url) === 1
}

/** The labels a goods shows: a label that lists its `goods_ids` stands only on those goods. */
export function labels_for_goods(block: GoodsLabelBlock | null, goods_id: unknown): GoodsLabel[] {
  if (!block) return []
  const id = text(goods_id).trim()
  return block.data.filter((label) => {
    if (!is_record(label)) return false
    const ids = (label as Record<string, unknown>).goods_ids
    if (!Array.isArray(ids)) return true
    return id !== '' && ids.some((value) => text(value).trim() === id)
  })
}

export interface LabelView {
  name: string
  /** The label's picture, when the block draws labels as pictures. */
  icon: string
  /** Where a tap leads, when the block links its labels. */
  url: string
  style: Record<string, string>
}

/** The labels of one goods (or every label of the block without a goods id) as they are drawn. */
export function label_views(block: GoodsLabelBlock | null, goods_id?: unknown): LabelView[] {
  if (!block) return []
  const icons = label_is_icon(block)
  const links = label_is_link(block)
  const labels = goods_id === undefined ? block.data.filter(is_record) : labels_for_goods(block, goods_id)
  return labels
    .map((label) => {
      const icon = icons ? safe_image_url(label.icon) : ''
      const style: Record<string, string> = {}
      // A picture label draws itself; only a text label takes the colours.
      if (!icon) {
        const bg = safe_color(label.bg_color)
        const color = safe_color(label.text_color)
        if (bg) style.backgroundColor = bg
        if (color) style.color = color
      }
      return { name: text(label.name), icon, url: links ? text(label.url).trim() : '', style }
    })
    .filter((label) => label.name !== '' || label.icon !== '')
}
