// The label page's rules: its sort bar and the order it sends as `ov`, the
// name's pill and the share. Pure: no Vue, no shell.
import type { LabelRecord } from '@/lib/records/label-detail'
import { build_query } from '@/lib/query'
import { sort_tap, type SortItem } from '@/lib/goods-search'

export const label_path = '/pages/plugins/label/detail/detail'

/** The sort bar in its order, with the fields `ov` names; "default" has no arrow. */
export const label_sort_fields: ReadonlyArray<{ name: string; field: string }> = Object.freeze([
  { name: 'goods-category.goods-category.x69aow', field: 'default' },
  { name: 'goods-category.goods-category.at5p35', field: 'sales' },
  { name: 'goods-category.goods-category.283ot0', field: 'access' },
  { name: 'goods-category.goods-category.g2u3lf', field: 'price' },
  { name: 'goods-category.goods-category.5p4ksj', field: 'new' },
])

/** Every item "asc" with the neutral arrow (none on "default"). */
export function start_label_sort_list(): SortItem[] {
  return label_sort_fields.map(({ name, field }) => ({ name, field, sort: 'asc', icon: field === 'default' ? '' : 'default' }))
}

/**
 * A tap on the bar at `index`: the bar afterwards and the order to send, the
 * tapped item's field and its new direction. Off the bar: nothing changes.
 */
export function label_sort_tap(list: readonly SortItem[], index: number): { list: SortItem[]; ov: string } | null {
  if (!Number.isInteger(index) || index < 0 || index >= list.length) return null
  const next = sort_tap(list, index)
  return { list: next, ov: `${next[index].field}-${next[index].sort}` }
}

/** The name's pill: the label's own colours where it has them (the theme's ground and white otherwise). */
export function pill_style(label: LabelRecord): Record<string, string> {
  const style: Record<string, string> = {}
  if (label.bg_color) style.backgroundColor = label.bg_color
  if (label.text_color) style.color = label.text_color
  return style
}

export function show_type_name(value: number): 'grid' | 'list' {
  return value === 0 ? 'grid' : 'list'
}

export function share_of(label: LabelRecord): { title: string; desc: string; path: string; query: string } {
  return { title: label.seo_title || label.name, desc: label.seo_desc, path: label_path, query: build_query({ id: label.id }) }
}
